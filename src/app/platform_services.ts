import type { AppLifecycle } from '../core/presentation/app_lifecycle';
import type { SqlDriver } from '../core/local/sql_driver';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';
import type { SessionHint } from '../core/storage/session_hint';
import type { RefreshLock } from '../core/auth/refresh_lock';
import type { DeviceLock } from '../core/sync_lock/device_lock';
import type { ConnectionReturnSource, ConnectivityQuery } from '../core/network/network_status';
import type { CrashBackend, ErrorSource } from '../core/crash/crash_backend';
import type { BrowserErrorSource } from '../core/crash/error_source_browser';
import type { LaunchUrlSource } from '../core/routing/launch_url';
import type { BackButtonSource } from '../core/routing/back_button';
import type { AppUpdates } from '../core/platform/app_updates';
import type { DeviceServices } from './device_services';

/**
 * The platform's variants of every device-facing service, chosen once. What start-up and
 * sign-in use is built at once; the camera, files, location, permissions, barcodes, faces and
 * push (`loadDeviceServices`) are a chunk of their own, loaded with the module repositories.
 */
export interface PlatformServices {
  readonly isNative: boolean;
  readonly secureStorage: SecureStorage;
  /** Whether a session is stored, told synchronously at start. */
  readonly sessionHint: SessionHint;
  /** One token refresh at a time for the stored session, across the tabs that share it. */
  readonly refreshLock: RefreshLock;
  /** One outbox sender at a time among the app's pages on the device; none where one page runs. */
  readonly outboxLock?: DeviceLock;
  readonly preferences: PreferencesStore;
  readonly sqlDriver: SqlDriver;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: ConnectivityQuery;
  /** When the connection comes back; the browser's `online` event when absent. */
  readonly connectionReturn?: ConnectionReturnSource;
  readonly crashBackend: CrashBackend;
  readonly errorSource: BrowserErrorSource & ErrorSource;
  readonly launchUrl: LaunchUrlSource;
  /** Drops a password-reset code from the address once it is read, so a reload does not reopen the form. */
  readonly forgetLaunchUrl: () => void;
  readonly backButton: BackButtonSource;
  /** How the app's own files are kept and renewed (the web build's service worker). */
  readonly appUpdates: AppUpdates;
  loadDeviceServices(): Promise<DeviceServices>;
  /** What the platform sets up before the first screen (the shell's system bars). */
  prepareShell(): Promise<void>;
}
