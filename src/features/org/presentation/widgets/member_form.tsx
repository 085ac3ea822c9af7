import { useState, type ReactNode } from 'react';
import { ImagePicker } from '../../../../core/media/image_picker';
import { usePickedPhoto } from '../../../../core/media/picked_photo_state';
import { ProfilePhotoPicker } from '../../../../core/media/profile_photo_picker';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppForm, type FormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../data/models/org_branch_model';
import type { OrgMemberModel } from '../../data/models/org_member_model';
import { validateFullName } from '../../utils/member_roles';
import {
  EmployeeProfilePhotoSection,
  MemberBranchChips,
  MemberBranchField,
  MemberFormBlock,
  MemberRoleField,
  toggledBranchIds,
} from './member_form_parts';

export interface MemberAccessStart {
  role: string;
  branchId: string | null;
  branchIds: string[];
}

/** The role and branches chosen on a member page; a new branch manager starts with the one branch. */
export function useMemberAccess(start: () => MemberAccessStart) {
  const [initial] = useState(start);
  const [role, setRole] = useState(initial.role);
  const [branchId, setBranchId] = useState<string | null>(initial.branchId);
  const [branchIds, setBranchIds] = useState<string[]>(initial.branchIds);
  const changeRole = (next: string) => {
    setRole(next);
    if (next === 'branch_manager' && branchIds.length === 0 && branchId !== null) setBranchIds([branchId]);
  };
  const toggleBranch = (id: string, on: boolean) => setBranchIds((ids) => toggledBranchIds(ids, id, on));
  /** Puts a whole choice in place (a reload over a colleague's save). */
  const replace = (next: MemberAccessStart) => {
    setRole(next.role);
    setBranchId(next.branchId);
    setBranchIds([...next.branchIds]);
  };
  return { role, changeRole, branchId, setBranchId, branchIds, toggleBranch, replace };
}

export type MemberAccess = ReturnType<typeof useMemberAccess>;

/** Why the chosen role cannot be saved with these branches, or nothing. */
export function memberBranchProblem(
  role: string,
  branchId: string | null,
  branchIds: readonly string[],
): string | undefined {
  if (role === 'branch_manager' && branchIds.length === 0) return AppStrings.selectAtLeastOneBranch;
  if (['employee', 'common_employee', 'technical_manager'].includes(role) && branchId === null)
    return AppStrings.createBranchFirst;
  return undefined;
}

/** True, after saying why, when the branches chosen do not fit the role. */
export function branchesRefused({
  role,
  branchId,
  branchIds,
}: Pick<MemberAccess, 'role' | 'branchId' | 'branchIds'>): boolean {
  const problem = memberBranchProblem(role, branchId, branchIds);
  if (problem !== undefined) showAppSnackBar(problem, { isError: true });
  return problem !== undefined;
}

/** The profile photo picked on a member page, from the given picker or the platform's. */
export function useMemberPhoto(context: ScreenContext, givenPicker?: ProfilePhotoPicker) {
  const imagePicker = useRepository(ImagePicker);
  const [photoPicker] = useState(() => givenPicker ?? new ProfilePhotoPicker(imagePicker));
  const picked = usePickedPhoto();
  const pick = (camera: boolean) =>
    picked.pick((onPreparing) =>
      camera ? photoPicker.pickFromCamera(context, onPreparing) : photoPicker.pickFromGallery(onPreparing),
    );
  return { picked, pick };
}

export type MemberPhoto = ReturnType<typeof useMemberPhoto>;

export interface MemberFormProps {
  form: FormController;
  onSubmit: () => void;
  /** Kept in the page but not shown (another tab is open). */
  hidden?: boolean;
  /** The photo block, for employees. */
  photo?: { state: MemberPhoto; member: OrgMemberModel | null };
  fullName: TextFieldController;
  /** Under the name: the e-mail field, or the fixed address. */
  email: ReactNode;
  /** The role and branches block, for those who may set them. */
  access?: {
    roles: readonly string[];
    state: MemberAccess;
    branches: readonly OrgBranchModel[];
    showBranchPicker: boolean;
  };
  /** The page's own controls under the blocks (switches and buttons). */
  children?: ReactNode;
}

/** The form of both member pages: photo, identity, and role with branches. */
export function MemberForm({
  form,
  onSubmit,
  hidden = false,
  photo,
  fullName,
  email,
  access,
  children,
}: MemberFormProps) {
  return (
    <AppForm controller={form} onSubmit={onSubmit}>
      <div style={{ display: hidden ? 'none' : 'flex', flexDirection: 'column', gap: 12 }}>
        {photo && (
          <MemberFormBlock title={AppStrings.memberSectionPhoto}>
            <EmployeeProfilePhotoSection
              photo={photo.state.picked.photo}
              preparing={photo.state.picked.preparing}
              member={photo.member}
              onGallery={() => void photo.state.pick(false)}
              onCamera={() => void photo.state.pick(true)}
            />
          </MemberFormBlock>
        )}
        <MemberFormBlock title={AppStrings.memberSectionIdentity}>
          <AppTextField
            controller={fullName}
            label={AppStrings.fullNameLabel}
            textInputAction="next"
            validator={validateFullName}
            textCapitalization="words"
          />
          {email}
        </MemberFormBlock>
        {access && (
          <MemberFormBlock title={AppStrings.memberSectionAccess}>
            <MemberRoleField
              roles={access.roles}
              value={access.state.role}
              onChanged={access.state.changeRole}
            />
            {access.state.role === 'branch_manager' ? (
              <MemberBranchChips
                branches={access.branches}
                selected={access.state.branchIds}
                onToggle={access.state.toggleBranch}
              />
            ) : (
              access.showBranchPicker && (
                <MemberBranchField
                  branches={access.branches}
                  value={access.state.branchId}
                  onChanged={access.state.setBranchId}
                />
              )
            )}
          </MemberFormBlock>
        )}
        {children}
      </div>
    </AppForm>
  );
}
