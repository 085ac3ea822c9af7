import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { managerBranchScope } from '../features/dashboard/presentation/views/branch_manager_dashboard_destinations';
import { dashboardKindFor } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import type { RoleDashboardKind } from '../features/dashboard/presentation/dashboard_host';
import type { AppDependencies } from './di/app_dependencies';
import { dashboardHostFor } from './module_registry';

// The last signed-in home's kind (no secret): a restore fetches that home's code beside its
// question for the user. A wrong guess costs only a download.
const homeKindKey = 'vx_home_kind';
const roleKinds: readonly string[] = ['owner', 'auditor', 'technicalManager', 'branchManager'];

function rememberHomeKind(kind: RoleDashboardKind | 'employee'): void {
  try {
    globalThis.localStorage?.setItem(homeKindKey, kind);
  } catch {
    // Unusable storage: the next restore fetches the home once the user is known.
  }
}

function rememberedRoleKind(): RoleDashboardKind | null {
  try {
    const kind = globalThis.localStorage?.getItem(homeKindKey) ?? null;
    return kind !== null && roleKinds.includes(kind) ? (kind as RoleDashboardKind) : null;
  } catch {
    return null;
  }
}

/** While a stored session is restored, fetches the code of the home it last opened. */
export function preloadRememberedHome(deps: AppDependencies): void {
  const kind = rememberedRoleKind();
  if (kind) void dashboardHostFor(deps).preloadRoleDashboard(kind);
}

/**
 * Fetches what the user's home draws first as soon as the session's user is known: the role's
 * dashboard code, the organization and the lists the managing homes' first figures count, side
 * by side, instead of one after the other as each screen draws. The screens then find them (the
 * repository shares a running request and keeps its answer). Failures are left to the screens,
 * which ask again.
 */
export function prepareSignedInHome(deps: AppDependencies, user: AuthUserModel): void {
  const kind = dashboardKindFor(user);
  rememberHomeKind(kind);
  if (kind !== 'employee') void dashboardHostFor(deps).preloadRoleDashboard(kind);
  deps
    .loadModules()
    .then(({ orgRepository }) => {
      const reads: Promise<unknown>[] = [orgRepository.getOrganization()];
      // The owner's overview counts every branch and member, a manager's their primary branch's.
      if (kind === 'owner') reads.push(orgRepository.listBranches(), orgRepository.listMembers());
      const primary = kind === 'branchManager' ? managerBranchScope(user).primaryBranchId : undefined;
      if (primary !== undefined)
        reads.push(orgRepository.listBranches(), orgRepository.listMembers({ branchId: primary }));
      return Promise.all(reads);
    })
    .catch(() => {});
}
