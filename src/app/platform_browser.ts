import { BrowserRefreshLock } from '../core/auth/refresh_lock_browser';
import { LazyDeviceLock } from '../core/sync_lock/device_lock';
import { BrowserErrorSource } from '../core/crash/error_source_browser';
import { LazySqlDriver } from '../core/local/sql_driver_lazy';
import { browserConnectivityQuery } from '../core/network/connectivity_browser';
import { LazyAppUpdates } from '../core/platform/app_updates_lazy';
import { BrowserAppLifecycle } from '../core/presentation/app_lifecycle_browser';
import { browserBackButton } from '../core/routing/back_button';
import { forgetLaunchUrlBrowser, launchUrlBrowser } from '../core/routing/launch_url';
import { FallbackPreferencesStore, FallbackSecureStorage } from '../core/storage/device_storage';
import { BrowserPreferencesStore } from '../core/storage/preferences_store_browser';
import { BrowserSecureStorage } from '../core/storage/secure_storage_browser';
import { LocalStorageSessionHint } from '../core/storage/session_hint';
import type { PlatformServices } from './platform_services';

/**
 * The browser's services: IndexedDB storage (memory where the page may keep nothing, so the app
 * still works online), the page's own events, the web build's worker.
 */
export function createBrowserPlatformServices(): PlatformServices {
  return {
    isNative: false,
    // The stand-ins in memory, for a page that may keep nothing, are fetched only by such a page.
    secureStorage: new FallbackSecureStorage(new BrowserSecureStorage(), () =>
      import('../core/storage/secure_storage_memory').then((m) => new m.MemorySecureStorage()),
    ),
    sessionHint: new LocalStorageSessionHint(),
    refreshLock: new BrowserRefreshLock(),
    // The outbox's first replay fetches its lock's code.
    outboxLock: new LazyDeviceLock(() =>
      import('../core/sync_lock/device_lock_browser').then(
        (m) => new m.BrowserDeviceLock('vx_outbox_sender'),
      ),
    ),
    preferences: new FallbackPreferencesStore(new BrowserPreferencesStore(), () =>
      import('../core/storage/preferences_store_memory').then((m) => new m.MemoryPreferencesStore()),
    ),
    // The history cache is a signed-in session's: its driver's code comes with its first use.
    sqlDriver: new LazySqlDriver(() =>
      import('../core/local/sql_driver_browser').then((m) => new m.BrowserSqlDriver()),
    ),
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
    // The worker and the update checks start after the first screen: their code comes then.
    appUpdates: new LazyAppUpdates(() =>
      import('../core/platform/app_updates_browser').then((m) => new m.BrowserAppUpdates()),
    ),
    loadDeviceServices: () => import('./device_services_browser').then((m) => m.createDeviceServices()),
    prepareShell: async () => {},
  };
}
