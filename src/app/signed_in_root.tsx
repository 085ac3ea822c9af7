import { use, useMemo } from 'react';
import { RepositoryProvider, useRepository, type RepositoryToken } from '../core/state/repository_provider';
import { useKeepSignedInStyles } from '../core/theme/signed_in_styles';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { DashboardHost } from '../features/dashboard/presentation/dashboard_host';
import { DashboardView } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import { AppDependencies } from './di/app_dependencies';
import { dashboardHostFor } from './module_registry';
import { signedInReady, signedInReadyNow } from './signed_in_ready';

/**
 * Everything that exists only while signed in: the module repositories, the dashboards and the
 * module registry. A chunk of its own, so the sign-in screen does not wait for it; it suspends
 * until the module repositories are built and the texts have arrived.
 */
export default function SignedInRoot({ user }: { user: AuthUserModel }) {
  const deps = useRepository(AppDependencies);
  const modules = signedInReadyNow(deps) ?? use(signedInReady(deps));
  useKeepSignedInStyles();
  const providers = useMemo<ReadonlyArray<readonly [RepositoryToken, unknown]>>(
    () => [...modules.providers(), [DashboardHost, dashboardHostFor(deps)]],
    [deps, modules],
  );
  return (
    <RepositoryProvider providers={providers}>
      <DashboardView user={user} />
    </RepositoryProvider>
  );
}
