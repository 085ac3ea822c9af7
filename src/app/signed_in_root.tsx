import { use, useMemo } from 'react';
import { moduleTextFamilies } from '../core/l10n/language_tables';
import { loadTextFamilies } from '../core/l10n/locale_service';
import { RepositoryProvider, useRepository, type RepositoryToken } from '../core/state/repository_provider';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { DashboardHost } from '../features/dashboard/presentation/dashboard_host';
import { DashboardView } from '../features/dashboard/presentation/views/dashboard_view/dashboard_view';
import { AppDependencies } from './di/app_dependencies';
import type { ModuleDependencies } from './di/module_dependencies';
import { dashboardHostFor } from './module_registry';

const ready = new WeakMap<AppDependencies, Promise<ModuleDependencies>>();

/**
 * The module repositories and the texts the signed-in screens read, fetched once. The dashboards,
 * their navigation and the tour name every module, so every text family is awaited here.
 */
function signedInReady(deps: AppDependencies): Promise<ModuleDependencies> {
  let loading = ready.get(deps);
  if (!loading) {
    loading = Promise.all([deps.loadModules(), loadTextFamilies(moduleTextFamilies)]).then(([modules]) => modules);
    // After a failed fetch (offline) the next mount tries again.
    loading.catch(() => ready.delete(deps));
    ready.set(deps, loading);
  }
  return loading;
}

/**
 * Everything that exists only while signed in: the module repositories, the dashboards and the
 * module registry. A chunk of its own, so the sign-in screen does not wait for it; it suspends
 * until the module repositories are built and the texts have arrived.
 */
export default function SignedInRoot({ user }: { user: AuthUserModel }) {
  const deps = useRepository(AppDependencies);
  const modules = use(signedInReady(deps));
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
