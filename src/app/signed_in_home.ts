import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { managerBranchScope } from '../features/dashboard/presentation/views/branch_manager_dashboard_destinations';
import { dashboardKindFor } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import type { AppDependencies } from './di/app_dependencies';
import { dashboardHostFor } from './module_registry';

/**
 * Fetches what the user's home draws first as soon as the session's user is known: the role's
 * dashboard code, the organization and the lists the managing homes' first figures count, side
 * by side, instead of one after the other as each screen draws. The screens then find them (the
 * repository shares a running request and keeps its answer). Failures are left to the screens,
 * which ask again.
 */
export function prepareSignedInHome(deps: AppDependencies, user: AuthUserModel): void {
  const kind = dashboardKindFor(user);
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
