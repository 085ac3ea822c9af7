// The branch-manager dashboard's column of the management destination table, by the names its
// screens and tests use, and the manager's branch scope.
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  managerBranchHistoryFilter,
  type BranchHistoryFilterConfig,
} from '../../../../core/utils/history_session_filter';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { managerDestinations as manager, type RoleNav } from './management_destinations';

/** The manager's destinations. */
export type ManagerNav = RoleNav<'manager'>;
export const ManagerNav = manager.nav;
export const managerNavForNotification = manager.navForNotification;
/** Unlike the owner's, a notification or a cell also drops the held indicator. */
export const managerLaunches = manager.launches;
export const managerNotificationLaunchKey = manager.notificationLaunchKey;
export const managerKpiLaunchKey = manager.kpiLaunchKey;

// ---- Branch scope ----

/** The manager's branches, from the user record alone. */
export interface ManagerBranchScope {
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
}

export function managerBranchScope(
  user: Pick<AuthUserModel, 'branchId' | 'branchIds' | 'managedBranchIds'>,
): ManagerBranchScope {
  const managed = new Set(user.managedBranchIds);
  const primaryBranchId = user.branchId ?? [...managed][0];
  return { managedBranchIds: managed, primaryBranchId };
}

/** Not assigned: no primary branch and nothing managed. */
export const isManagerUnassigned = (scope: ManagerBranchScope): boolean =>
  scope.primaryBranchId === undefined && scope.managedBranchIds.size === 0;

/** The name of a branch of the loaded list (active or not), else "Your branch". */
export function managerBranchLabel(
  branches: readonly OrgBranchModel[],
  branchId: string | null | undefined,
): string {
  if (branchId === null || branchId === undefined) return AppStrings.yourBranch;
  return branches.find((b) => b.id === branchId)?.name ?? AppStrings.yourBranch;
}

/**
 * The branches a manager's pages work with: the active ones loaded; when none is (not loaded,
 * failed, all inactive), one active stand-in per managed id carrying what is known of it.
 */
export function managerAccessibleBranches(
  branches: readonly OrgBranchModel[],
  scope: ManagerBranchScope,
  organizationId: string,
): OrgBranchModel[] {
  const active = branches.filter((b) => b.isActive);
  if (active.length > 0) return active;
  return [...scope.managedBranchIds].map(
    (id) =>
      new OrgBranchModel({
        id,
        organizationId,
        name: managerBranchLabel(branches, id),
        code: '',
        isActive: true,
        address: null,
      }),
  );
}

export const managerHistoryBranchFilter = (scope: ManagerBranchScope): BranchHistoryFilterConfig =>
  managerBranchHistoryFilter(scope.primaryBranchId, scope.managedBranchIds);

/** The loaded branches the manager manages, in the service's order. */
export const managedBranchesOf = (
  branches: readonly OrgBranchModel[],
  scope: ManagerBranchScope,
): OrgBranchModel[] => branches.filter((b) => scope.managedBranchIds.has(b.id));

/** A team load keeps the members whose own branch is managed; a member known only by `branchIds` is left out. */
export const managedTeamOf = (
  members: readonly OrgMemberModel[],
  scope: ManagerBranchScope,
): OrgMemberModel[] => members.filter((m) => m.branchId !== null && scope.managedBranchIds.has(m.branchId));
