import type { OrgBranchModel, OrgMemberModel } from './dashboard_models';

/** What the owner and branch-manager dashboards hand to their staff destination. */
export interface TeamPanelInputs {
  readonly members: readonly OrgMemberModel[];
  readonly branches: readonly OrgBranchModel[];
  readonly ownerView: boolean;
  /** The managed branch ids (empty from the owner). */
  readonly memberScope: ReadonlySet<string>;
  /** Whether the viewer manages roles, whether the section tabs show, and one the panel does not read. */
  readonly panelFlags: readonly [boolean, boolean, boolean];
  readonly currentUserId: string;
  readonly branchNameOf: (branchId: string | null | undefined) => string;
  readonly initialStatusFilter?: string;
  readonly initialRoleFilter?: string;
  /** The panel starts on its overview unless a filter is given. */
  readonly startOnOverview: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly onReloadAfterEdit: () => Promise<void>;
  readonly onToggleActive: (member: OrgMemberModel) => Promise<void>;
  readonly onChanged: () => void;
}
