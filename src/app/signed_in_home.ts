import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { managerBranchScope } from '../features/dashboard/presentation/views/branch_manager_dashboard_destinations';
import { dashboardKindFor } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import type { AppDependencies } from './di/app_dependencies';
import { dashboardHostFor } from './module_registry';
import { readHomeLists, rememberedRoleKind, rememberHome } from './remembered_home';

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
  const primary = kind === 'branchManager' ? managerBranchScope(user).primaryBranchId : undefined;
  rememberHome(kind, primary);
  if (kind !== 'employee') void dashboardHostFor(deps).preloadRoleDashboard(kind);
  deps
    .loadModules()
    .then(({ orgRepository }) =>
      Promise.all([orgRepository.getOrganization(), ...readHomeLists(orgRepository, kind, primary)]),
    )
    .catch(() => {});
}
