import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../core/presentation/app_lifecycle';
import type { SqlDriver } from '../core/local/sql_driver';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';
import { LocalStorageSessionHint, type SessionHint } from '../core/storage/session_hint';
import { ProcessRefreshLock, type RefreshLock } from '../core/auth/refresh_lock';
import { BrowserRefreshLock } from '../core/auth/refresh_lock_browser';
import type { ConnectionReturnSource, ConnectivityQuery } from '../core/network/network_status';
import type { CrashBackend, ErrorSource } from '../core/crash/crash_backend';
import { BrowserAppLifecycle } from '../core/presentation/app_lifecycle_browser';
import { DeviceAppLifecycle } from '../core/presentation/app_lifecycle_device';
import { BrowserSqlDriver } from '../core/local/sql_driver_browser';
import { LazySqlDriver } from '../core/local/sql_driver_lazy';
import { BrowserPreferencesStore } from '../core/storage/preferences_store_browser';
import { DevicePreferencesStore } from '../core/storage/preferences_store_device';
import { BrowserSecureStorage } from '../core/storage/secure_storage_browser';
import { DeviceSecureStorage } from '../core/storage/secure_storage_device';
import { browserConnectivityQuery } from '../core/network/connectivity_browser';
import { deviceConnectionReturn, deviceConnectivityQuery } from '../core/network/connectivity_device';
import { deviceCrashBackend } from '../core/crash/crash_backend_device';
import { BrowserErrorSource } from '../core/crash/error_source_browser';
import {
  forgetLaunchUrlBrowser,
  launchUrlBrowser,
  launchUrlDevice,
  type LaunchUrlSource,
} from '../core/routing/launch_url';
import { browserBackButton, type BackButtonSource } from '../core/routing/back_button';
import { deviceBackButton } from '../core/routing/back_button_device';
import type { DeviceServices } from './device_services';
import type { AppUpdates } from '../core/platform/app_updates';
import { BrowserAppUpdates } from '../core/platform/app_updates_browser';
import { deviceAppUpdates } from '../core/platform/app_updates_device';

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
}

export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    return {
      isNative,
      secureStorage: new DeviceSecureStorage(),
      sessionHint: new LocalStorageSessionHint(),
      refreshLock: new ProcessRefreshLock(),
      preferences: new DevicePreferencesStore(),
      sqlDriver: new LazySqlDriver(() =>
        import('../core/local/sql_driver_device').then((m) => new m.DeviceSqlDriver()),
      ),
      lifecycle: new DeviceAppLifecycle(),
      connectivity: deviceConnectivityQuery,
      connectionReturn: deviceConnectionReturn,
      crashBackend: deviceCrashBackend,
      errorSource: new BrowserErrorSource(),
      launchUrl: launchUrlDevice,
      forgetLaunchUrl: () => {},
      backButton: deviceBackButton,
      appUpdates: deviceAppUpdates,
      loadDeviceServices: () => import('./device_services_device').then((m) => m.createDeviceServices()),
    };
  }
  return {
    isNative,
    secureStorage: new BrowserSecureStorage(),
    sessionHint: new LocalStorageSessionHint(),
    refreshLock: new BrowserRefreshLock(),
    preferences: new BrowserPreferencesStore(),
    sqlDriver: new BrowserSqlDriver(),
    lifecycle: new BrowserAppLifecycle(),
    connectivity: browserConnectivityQuery,
    // Crash collection exists only on the device; a configured browser build records nothing.
    crashBackend: {
      setCollectionEnabled: async () => {},
      recordError: async (error) => console.error(error),
      setUserId: async () => {},
    },
    errorSource: new BrowserErrorSource(),
    launchUrl: launchUrlBrowser,
    forgetLaunchUrl: forgetLaunchUrlBrowser,
    backButton: browserBackButton,
    appUpdates: new BrowserAppUpdates(),
    loadDeviceServices: () => import('./device_services_browser').then((m) => m.createDeviceServices()),
  };
}
