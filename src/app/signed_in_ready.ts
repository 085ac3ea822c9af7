import { moduleTextFamilies } from '../core/l10n/language_tables';
import { loadTextFamilies } from '../core/l10n/locale_service';
import type { AppDependencies } from './di/app_dependencies';
import type { ModuleDependencies } from './di/module_dependencies';

const ready = new WeakMap<AppDependencies, Promise<ModuleDependencies>>();
const built = new WeakMap<AppDependencies, ModuleDependencies>();

/**
 * The module repositories and the texts the signed-in screens read, fetched once. The dashboards,
 * their navigation and the tour name every module, so every text family is awaited here, and
 * with them the words of the modules' refusals.
 */
export function signedInReady(deps: AppDependencies): Promise<ModuleDependencies> {
  let loading = ready.get(deps);
  if (!loading) {
    loading = Promise.all([
      deps.loadModules(),
      loadTextFamilies(moduleTextFamilies),
      import('../core/errors/module_refusal_messages'),
    ]).then(([modules, , refusals]) => {
      // Said from now on: their texts are in.
      refusals.addModuleRefusalMessages();
      built.set(deps, modules);
      return modules;
    });
    // After a failed fetch (offline) the next mount tries again.
    loading.catch(() => ready.delete(deps));
    ready.set(deps, loading);
  }
  return loading;
}

/** What `signedInReady` resolved with, once it has; the signed-in root then draws without waiting. */
export function signedInReadyNow(deps: AppDependencies): ModuleDependencies | null {
  return built.get(deps) ?? null;
}
