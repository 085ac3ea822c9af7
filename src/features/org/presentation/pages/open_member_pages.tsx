import { useCallback, useContext, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '../../../../core/permissions/screen_context';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { useOfferTechnicalManager } from '../widgets/member_form_parts';
import { EditMemberPage } from './edit_member_page';
import { MemberEditorTabsContext } from './member_editor_tabs';

export type OpenEditMemberPage = (
  context: ScreenContext,
  branches: readonly OrgBranchModel[],
  canManageRoles: boolean,
  currentUserId: string | undefined,
  member: OrgMemberModel,
  onSaved: () => void,
) => Promise<void>;

/**
 * Opens the editing page (the screen's own context presents it, so the first argument is only
 * the caller's) of a member the viewer may edit: never the owner, and without the
 * right to manage roles only employees and shared tablets. Runs `onSaved` after a change.
 */
export function useOpenEditMemberPage(): { openEditMemberPage: OpenEditMemberPage; overlays: ReactNode } {
  const { context: own, overlays } = useScreenContext();
  const present = useFullScreenPresenter(own);
  const offerTechnicalManager = useOfferTechnicalManager();
  // Read here: the page is pushed above the dashboard, outside the provider's subtree.
  const tabs = useContext(MemberEditorTabsContext);
  const openEditMemberPage = useCallback<OpenEditMemberPage>(
    async (_context, branches, canManageRoles, currentUserId, member, onSaved) => {
      if (member.role === 'owner') {
        showAppSnackBar(AppStrings.cannotEditOwner, { isError: true });
        return;
      }
      if (!canManageRoles && member.role !== 'employee' && member.role !== 'common_employee') {
        showAppSnackBar(AppStrings.managersEditEmployeesOnly, { isError: true });
        return;
      }
      const changed = await present<boolean>((close) => (
        <EditMemberPage
          member={member}
          branches={branches}
          canManageRoles={canManageRoles}
          currentUserId={currentUserId}
          offerTechnicalManager={offerTechnicalManager}
          tabs={tabs}
          onClose={close}
        />
      ));
      if (changed === true) onSaved();
    },
    [present, offerTechnicalManager, tabs],
  );
  return { openEditMemberPage, overlays };
}
