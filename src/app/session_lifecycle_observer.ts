/*
 * Turns the app's return to the foreground into an auth event followed by the caller's own work,
 * for as long as the observer is attached.
 */
import type { AppLifecycle } from '../core/presentation/app_lifecycle';
import type { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';

/** Reacts to the app's return to the foreground: a session check, then the resume work. */
export class SessionLifecycleObserver {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly bloc: AuthBloc,
    private readonly onResume: () => Promise<void>,
  ) {}

  attach(lifecycle: AppLifecycle): void {
    // A second attach keeps the first subscription, so one return is not handled twice.
    if (this.unsubscribe) return;
    this.unsubscribe = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      this.bloc.add({ type: 'AuthAppResumed' });
      this.onResume().catch((error: unknown) => console.error('Resume work failed', error));
    });
  }

  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
