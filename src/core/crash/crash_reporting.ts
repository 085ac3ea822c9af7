/*
 * Connects uncaught and framework errors to the crash collection service and tags reports with the
 * user. initialize must succeed first: it checks the options, starts Firebase, enables collection,
 * registers the handlers and only then keeps the backend. Until that last step setUserId and
 * recordNonFatal return without doing anything, so callers need not know whether reports are
 * collected.
 */
import { isFirebaseConfigured } from '../../firebase_options';
import { FirebaseBootstrap } from '../firebase/firebase_bootstrap';
import type { CrashBackend, ErrorSource } from './crash_backend';

/** Crash reports with the signed-in user, only in builds with real service options. */
export class CrashReporting {
  private static initialized = false;
  private static backend: CrashBackend | null = null;

  static async initialize(backend: CrashBackend, errors: ErrorSource): Promise<void> {
    if (!isFirebaseConfigured(FirebaseBootstrap.options)) return;
    try {
      if (!(await FirebaseBootstrap.ensureInitialized())) return;
      await backend.setCollectionEnabled(true);
      errors.onFrameworkError((error) => {
        void backend.recordError(error, {
          fatal: !CrashReporting._isRecoverablePushBootstrapError(error),
          framework: true,
        });
      });
      errors.onUncaughtError((error) => {
        void backend.recordError(error, {
          fatal: !CrashReporting._isRecoverablePushBootstrapError(error),
          framework: false,
        });
        // True tells the source the error is handled; the browser source then suppresses the
        // default handling of the event.
        return true;
      });
      // Set last, so a step that throws above leaves reporting off as a whole.
      CrashReporting.backend = backend;
      CrashReporting.initialized = true;
    } catch (error) {
      console.debug('Crashlytics initialization failed: ', error, error instanceof Error ? error.stack : '');
    }
  }

  static async setUserId(userId: string | null | undefined): Promise<void> {
    if (!CrashReporting.initialized || !CrashReporting.backend) return;
    // A null or undefined user becomes the empty id, which replaces the one set before.
    await CrashReporting.backend.setUserId(userId ?? '');
  }

  /** A fault the app survived, recorded beside the crashes (where reports are collected). */
  static async recordNonFatal(error: unknown): Promise<void> {
    if (!CrashReporting.initialized || !CrashReporting.backend) return;
    await CrashReporting.backend.recordError(error, { fatal: false, framework: false });
  }

  /** Push start-up hiccups that are recorded but do not count as crashes. */
  static _isRecoverablePushBootstrapError(error: unknown): boolean {
    // Lower case on both sides makes the match ignore case: "PermissionRequestInProgress: wait"
    // becomes "error: permissionrequestinprogress: wait" and counts as recoverable. Values that
    // are not Errors are matched by their string form.
    const text = (error instanceof Error ? `${error.name}: ${error.message}` : String(error)).toLowerCase();
    return text.includes('apns-token-not-set') || text.includes('permissionrequestinprogress');
  }

  static get isInitialized(): boolean {
    return CrashReporting.initialized;
  }

  static resetForTests(): void {
    CrashReporting.initialized = false;
    CrashReporting.backend = null;
  }
}
