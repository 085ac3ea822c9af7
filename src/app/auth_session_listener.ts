import { CrashReporting } from '../core/crash/crash_reporting';
import type { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../features/auth/presentation/bloc/auth_state';
import type { AppDependencies } from './di/app_dependencies';

/** The realtime side of a session (the notification centre), started after the next frame. */
export interface SessionRealtime {
  start(): void;
  stop(): void;
}

function logFailure(what: string) {
  return (error: unknown) => console.error(`${what} failed`, error);
}

/**
 * Starts and stops the session services when the authentication state changes kind:
 * into signed in, or into signed out. Re-read users and failed attempts change nothing.
 */
export function listenToAuthSessions(bloc: AuthBloc, deps: AppDependencies, realtime: () => SessionRealtime | null) {
  let previousKind: AuthState['kind'] = bloc.state.kind;
  let active = true;
  const unsubscribe = bloc.subscribe((state) => {
    const kind = state.kind;
    const entered = kind !== previousKind;
    previousKind = kind;
    if (!entered) return;
    if (state instanceof AuthAuthenticated) {
      deps.handleAuthSessionChange(state).catch(logFailure('Session change'));
      CrashReporting.setUserId(state.user.id).catch(logFailure('Crash-report user'));
      requestAnimationFrame(() => {
        if (!active) return;
        realtime()?.start();
      });
      deps.pendingSyncCoordinator.syncAll().catch(logFailure('Pending sync'));
    } else if (state instanceof AuthUnauthenticated) {
      deps.handleAuthSessionChange(state).catch(logFailure('Session change'));
      CrashReporting.setUserId(null).catch(logFailure('Crash-report user'));
      deps.stopPushNotifications().catch(logFailure('Push stop'));
      realtime()?.stop();
    }
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
