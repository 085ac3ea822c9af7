import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { dashboardKindFor } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import type { AppDependencies } from './di/app_dependencies';
import { dashboardHostFor } from './module_registry';
import { signedInReady } from './signed_in_preload';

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
  signedInReady(deps)
    .then(({ orgRepository }) => {
      const reads: Promise<unknown>[] = [orgRepository.getOrganization()];
      // The owner's overview counts every branch and member; a manager's starts from the branches.
      if (kind === 'owner') reads.push(orgRepository.listBranches(), orgRepository.listMembers());
      if (kind === 'branchManager') reads.push(orgRepository.listBranches());
      return Promise.all(reads);
    })
    .catch(() => {});
}
