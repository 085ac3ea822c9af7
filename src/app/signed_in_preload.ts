import { preloadable } from '../core/presentation/preloadable';
import { loadOnce } from '../core/utils/load_once';
import type { AuthUserModel } from '../features/auth/data/models/auth_user_model';
import type { AppDependencies } from './di/app_dependencies';
import { preloadRememberedLists, rememberedRoleKind } from './remembered_home';
import type { preloadRememberedHome, prepareSignedInHome } from './signed_in_home';
import { signedInReady } from './signed_in_ready';

/**
 * The services a session runs beside its screens (auth_session_listener.ts), a chunk of their own:
 * the root attaches them once they arrive, fetched at once, and beside a stored session's restore.
 */
export const sessionServices = loadOnce(() => import('./auth_session_listener'));

/** The signed-in root, a chunk of its own. */
export const signedInRoot = preloadable(() => import('./signed_in_root'));

/**
 * The managing roles' homes, one chunk of their own (vite.chunks.ts): fetched beside the session's
 * own chunk when the last home was one of them, not once that chunk has run and asks for it.
 */
const managementHome = () => import('../features/dashboard/presentation/views/admin_dashboard_view');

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
  sessionServices().catch(() => {});
  signedInRoot.preload().catch(() => {});
  const remembered = rememberedRoleKind();
  if (remembered === 'owner' || remembered === 'branchManager') managementHome().catch(() => {});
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
