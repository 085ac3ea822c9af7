import type { OrgBranchModel } from '../data/models/org_branch_model';
import type { OrgMemberModel } from '../data/models/org_member_model';

/** What every host of the team panel hands it (the dashboards' staff destination, the settings hub). */
export interface TeamPanelViewInputs {
  members: readonly OrgMemberModel[];
  branches: readonly OrgBranchModel[];
  seesAllBranches: boolean;
  managedBranchIds: ReadonlySet<string>;
  canManageRoles: boolean;
  currentUserId?: string;
  branchName: (branchId: string | null | undefined) => string;
  showSectionNav: boolean;
  onRefresh: () => Promise<void>;
  onMembersChanged: () => void;
  onToggleActive: (member: OrgMemberModel) => Promise<void>;
}
