import { CrashReporting } from '../core/crash/crash_reporting';
import { SyncLock } from '../core/sync_lock/sync_lock';
import type { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
  type AuthState,
} from '../features/auth/presentation/bloc/auth_state';
import { onConnectionReturn } from '../core/network/network_status';
import { whenPageIdle } from '../core/presentation/page_idle';
import type { AppDependencies } from './di/app_dependencies';
import { keepOfflineLists } from './offline_lists';
import { SessionLifecycleObserver } from './session_lifecycle_observer';

function logFailure(what: string) {
  return (error: unknown) => console.error(`${what} failed`, error);
}

/** The kind of state each bloc's listener last acted on, kept across re-attachment. */
const handledKinds = new WeakMap<AuthBloc, AuthState['kind']>();

/**
 * Starts and stops the session services when the authentication state changes kind:
 * into signed in, or into signed out. Re-read users and failed attempts change nothing.
 */
export function listenToAuthSessions(bloc: AuthBloc, deps: AppDependencies) {
  let active = true;
  const keepLists = () => {
    const current = bloc.state;
    if (active && current instanceof AuthAuthenticated)
      keepOfflineLists(deps, current.user).catch(logFailure('Offline lists'));
  };
  // The lists kept for work without signal are brought up to date as soon as signal is back.
  const stopWatchingConnection = onConnectionReturn(keepLists);
  const onState = (state: AuthState) => {
    const kind = state.kind;
    const entered = kind !== (handledKinds.get(bloc) ?? 'AuthInitial');
    handledKinds.set(bloc, kind);
    if (!entered) return;
    // Whatever another page's send left to wait for, the replay of a session that begins (or the
    // next one's, after a sign-out) asks at once.
    if (state instanceof AuthAuthenticated || state instanceof AuthUnauthenticated) SyncLock.nudge();
    if (state instanceof AuthAuthenticated) {
      // Once the session's stored data is settled (another user's is put away first), and the
      // page is idle: a restored home draws its own data first.
      deps
        .handleAuthSessionChange(state)
        .then(() => void whenPageIdle(keepLists), logFailure('Session change'));
      CrashReporting.setUserId(state.user.id).catch(logFailure('Crash-report user'));
      requestAnimationFrame(() => {
        if (!active) return;
        startRealtime(deps, () => active).catch(logFailure('Realtime start'));
      });
      deps.syncPending().catch(logFailure('Pending sync'));
    } else if (state instanceof AuthUnauthenticated) {
      deps.handleAuthSessionChange(state).catch(logFailure('Session change'));
      CrashReporting.setUserId(null).catch(logFailure('Crash-report user'));
      deps.stopPushNotifications().catch(logFailure('Push stop'));
      deps.modules?.notificationsCubit.stopRealtime();
    }
  };
  const unsubscribe = bloc.subscribe(onState);
  // The bloc starts on its first lookup, so it may have settled before this listener was attached.
  onState(bloc.state);
  return () => {
    active = false;
    stopWatchingConnection();
    unsubscribe();
  };
}

/** The notification stream, then push with the notification centre as its receiver. */
async function startRealtime(deps: AppDependencies, stillListening: () => boolean): Promise<void> {
  const modules = await deps.loadModules();
  if (!stillListening()) return;
  const notifications = modules.notificationsCubit;
  notifications.startRealtime();
  await deps.startPushNotifications({
    onData: (data) => notifications.handlePushData(data),
    onOpened: (intent) => notifications.queueOpen(intent),
  });
}

/**
 * The services a session runs beside its screens: the session listener above, and on the app's
 * return to the foreground a session check, the replay, push and the lists kept for work without
 * signal. Returns what detaches them.
 */
export function attachSessionServices(bloc: AuthBloc, deps: AppDependencies): () => void {
  const stopListening = listenToAuthSessions(bloc, deps);
  const observer = new SessionLifecycleObserver(bloc, async () => {
    await deps.syncPending();
    const state = bloc.state;
    if (!(state instanceof AuthAuthenticated)) return;
    await deps.startPushNotifications();
    await keepOfflineLists(deps, state.user);
  });
  observer.attach(deps.platform.lifecycle);
  return () => {
    stopListening();
    observer.detach();
  };
}
