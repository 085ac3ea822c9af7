import { preloadable } from '../core/presentation/preloadable';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import { moduleTextFamilies } from '../core/l10n/language_tables';
import { loadTextFamilies } from '../core/l10n/locale_service';
import type { AppDependencies } from './di/app_dependencies';
import { preloadRememberedLists } from './remembered_home';
import type { ModuleDependencies } from './di/module_dependencies';
import type { preloadRememberedHome, prepareSignedInHome } from './signed_in_home';

/** The signed-in root, a chunk of its own. */
export const signedInRoot = preloadable(() => import('./signed_in_root'));

const ready = new WeakMap<AppDependencies, Promise<ModuleDependencies>>();
const built = new WeakMap<AppDependencies, ModuleDependencies>();

/**
 * The module repositories and the texts the signed-in screens read, fetched once. The dashboards,
 * their navigation and the tour name every module, so every text family is awaited here.
 */
export function signedInReady(deps: AppDependencies): Promise<ModuleDependencies> {
  let loading = ready.get(deps);
  if (!loading) {
    loading = Promise.all([deps.loadModules(), loadTextFamilies(moduleTextFamilies)]).then(([modules]) => {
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

type SignedInHome = {
  prepareSignedInHome: typeof prepareSignedInHome;
  preloadRememberedHome: typeof preloadRememberedHome;
};
let signedInHome: SignedInHome | null = null;
const loadSignedInHome = (): Promise<SignedInHome> =>
  import('./signed_in_home').then((module) => (signedInHome = module));

/**
 * Starts fetching what the first signed-in screen needs while a stored session is restored, so
 * the dashboard does not wait for the restore and then for its code one step after another.
 * Failures are left to the screens that need the code (they try again).
 */
export function preloadSignedIn(deps: AppDependencies): void {
  deps.apiClient.preload();
  signedInRoot.preload().catch(() => {});
  signedInReady(deps).catch(() => {});
  // The home it last opened is fetched beside the restore's question for the user.
  loadSignedInHome().then(
    (m) => m.preloadRememberedHome(deps),
    () => {},
  );
  preloadRememberedLists(deps);
  // The organization is asked for beside the restore's own question for the user (by the page
  // itself, when it could: that answer is taken).
  void deps.authRepository
    .storedSessionApplied()
    .then(async (applied) => {
      if (!applied) return;
      const answered = deps.authRepository.takeRestoredOrganization();
      await (await deps.loadModules()).orgRepository.getOrganization({ answered });
    })
    .catch(() => {});
}

/**
 * Starts fetching the user's home (its code, the organization, the lists its first figures count)
 * once the session's user is known: at once when its code is already in, before the page draws.
 */
export function prepareSignedIn(deps: AppDependencies, user: AuthUserModel): void {
  if (signedInHome) signedInHome.prepareSignedInHome(deps, user);
  else
    loadSignedInHome().then(
      (m) => m.prepareSignedInHome(deps, user),
      () => {},
    );
}
