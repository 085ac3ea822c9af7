import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { AppLocaleScope } from '../core/l10n/app_locale_scope';
import { LocaleCubit } from '../core/l10n/locale_cubit';
import { useCubitState } from '../core/state/hooks';
import { AppLifecycle } from '../core/presentation/app_lifecycle';
import { RepositoryProvider, type RepositoryToken } from '../core/state/repository_provider';
import { AppSystemInsets } from '../core/theme/app_system_insets';
import { AppThemeScope, useResolvedBrightness } from '../core/theme/app_theme_scope';
import { ThemeCubit } from '../core/theme/theme_cubit';
import { AppStrings } from '../core/strings/app_strings';
import { listenToBackButton } from '../core/routing/back_button';
import { afterNextPaint } from '../core/presentation/after_next_paint';
import { whenPageIdle } from '../core/presentation/page_idle';
import { AppSnackBarHost } from '../shared/widgets/app_snack_bar';
import { AppDialogHost } from '../shared/widgets/app_dialog_host';
import { AuthRepository } from '../features/auth/data/repositories/auth_repository';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '../features/auth/presentation/bloc/auth_state';
import { AppDependencies } from './di/app_dependencies';
import { RootView } from './root_view';
import { AppUpdateOffer } from './app_update_offer';
import { prepareSignedIn, preloadSignedIn, sessionServices } from './signed_in_preload';

// What the device is found at fault with (its clock, its storage) is said once the page is idle
// after its first screen: its code and texts are no start-up code.
const DeviceNotices = lazy(() => import('./device_notices').then((m) => ({ default: m.DeviceNotices })));

/** Draws `children` once the page is idle after its first screen. */
function AfterStartUp({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => whenPageIdle(() => setShown(true)), []);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}

class RootErrorBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }
  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
          {AppStrings.genericError}
        </div>
      );
    }
    return this.props.children;
  }
}

function ThemedApp({ deps, children }: { deps: AppDependencies; children: ReactNode }) {
  const locale = useCubitState(deps.localeCubit);
  const preference = useCubitState(deps.themeCubit);
  const brightness = useResolvedBrightness(preference);
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale.languageCode]);
  return (
    <AppThemeScope brightness={brightness} root>
      <AppLocaleScope locale={locale}>
        <AppSystemInsets>
          <AppSnackBarHost>
            {children}
            <AppDialogHost />
          </AppSnackBarHost>
        </AppSystemInsets>
      </AppLocaleScope>
    </AppThemeScope>
  );
}

const authBlocs = new WeakMap<AppDependencies, AuthBloc>();

/**
 * One bloc per process, created on first lookup (render may run more than once), which starts it.
 * The entry looks it up before the first render, so the stored session is read, and a stored
 * session's signed-in code fetched, while the first frame is built.
 */
export function authBlocFor(deps: AppDependencies): AuthBloc {
  let bloc = authBlocs.get(deps);
  if (!bloc) {
    bloc = new AuthBloc(deps.authRepository, {
      stopPush: () => deps.stopPushNotifications(),
      migrateLocalCaches: () => deps.cacheMigration.migrateIfNeeded(),
      launchUrl: deps.platform.launchUrl,
      onResetCodeRead: deps.platform.forgetLaunchUrl,
      // The queues are the signed-in session's code: a session that ends had them loaded.
      waitingRecords: () => import('../core/sync/outbox_queue').then((m) => m.waitingDraftCount()),
    });
    authBlocs.set(deps, bloc);
    // Once a session's user is known its home is fetched at once, before anything draws it.
    let preparedFor: string | null = null;
    bloc.subscribe((state) => {
      const user = state instanceof AuthAuthenticated ? state.user.id : null;
      if (state instanceof AuthAuthenticated && user !== preparedFor) prepareSignedIn(deps, state.user);
      preparedFor = user;
    });
    const sessionStored = deps.authRepository.storedSessionHint() === true;
    bloc.add({ type: 'AuthStarted' });
    // A stored session opens the dashboard: its code is fetched while the session is restored
    // (asked for after the stored session, whose reads are the longer way).
    if (sessionStored) preloadSignedIn(deps);
  }
  return bloc;
}

/**
 * Resolves once the bloc has left its start-up states (signed in, or signed out), or after
 * `maxWaitMs`, whichever comes first. With a stored session the first frame waits for it: the
 * restore's storage reads then run while the page is idle instead of behind a loading view
 * built for a moment, and a restore slower than the wait gets its loading view after all.
 */
export function startupSettled(
  bloc: Pick<AuthBloc, 'state' | 'subscribe'>,
  maxWaitMs: number,
): Promise<void> {
  const settled = (state: AuthState) => !(state instanceof AuthInitial) && !(state instanceof AuthLoading);
  if (settled(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, maxWaitMs);
    const unsubscribe = bloc.subscribe((state) => {
      if (settled(state)) done();
    });
  });
}

const preferencesLoading = new WeakSet<AppDependencies>();

/** Reads the stored language and theme once per process; neither is awaited (English shows until then). */
export function loadStoredPreferences(deps: AppDependencies): void {
  if (preferencesLoading.has(deps)) return;
  preferencesLoading.add(deps);
  deps.localeCubit.load().catch((error: unknown) => reportError(error));
  deps.themeCubit.load().catch((error: unknown) => reportError(error));
}

/** The root component: every long-lived object provided by type, the session listener and the lifecycle observer. */
export function TolvaroApp({ deps }: { deps: AppDependencies }) {
  const authBloc = authBlocFor(deps);

  useEffect(() => loadStoredPreferences(deps), [deps]);

  // The device's back button walks the same history as the browser's Back.
  useEffect(() => listenToBackButton(deps.platform.backButton), [deps]);

  useEffect(() => {
    // The session's services come in a chunk of their own; they act on the state the bloc is in
    // when they arrive and on every change after it. A failed fetch (offline) is tried again at
    // the next change of state.
    let live = true;
    let detachServices: (() => void) | undefined;
    const attachServices = () => {
      if (detachServices) return;
      sessionServices().then(
        ({ attachSessionServices }) => {
          if (live && !detachServices) detachServices = attachSessionServices(authBloc, deps);
        },
        (error: unknown) => console.error('Session services failed to load', error),
      );
    };
    attachServices();
    const stopRetrying = authBloc.subscribe(attachServices);
    // The HTTP transport is fetched once the sign-in screen is painted, ahead of the first sign-in.
    const preloadWhenSignedOut = (state: AuthState) => {
      if (state instanceof AuthUnauthenticated) afterNextPaint(() => deps.apiClient.preload());
    };
    const stopPreload = authBloc.subscribe(preloadWhenSignedOut);
    // The bloc may have settled signed out before this effect ran.
    preloadWhenSignedOut(authBloc.state);
    return () => {
      live = false;
      stopRetrying();
      stopPreload();
      detachServices?.();
    };
  }, [authBloc, deps]);

  const providers = useMemo<ReadonlyArray<readonly [RepositoryToken, unknown]>>(
    () => [
      // The module repositories are provided by the signed-in root, which builds them first.
      [AuthRepository, deps.authRepository],
      [LocaleCubit, deps.localeCubit],
      [ThemeCubit, deps.themeCubit],
      [AuthBloc, authBloc],
      [AppDependencies, deps],
      [AppLifecycle, deps.platform.lifecycle],
    ],
    [deps, authBloc],
  );

  return (
    <RepositoryProvider providers={providers}>
      <ThemedApp deps={deps}>
        <RootErrorBoundary onError={(error) => deps.platform.errorSource.reportFrameworkError(error)}>
          <RootView />
        </RootErrorBoundary>
        <AppUpdateOffer updates={deps.platform.appUpdates} api={deps.apiClient} />
        <AfterStartUp>
          <DeviceNotices />
        </AfterStartUp>
      </ThemedApp>
    </RepositoryProvider>
  );
}
