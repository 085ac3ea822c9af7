/*
 * Assembles the shell's implementations of the platform services. Most are ready at once, while
 * the SQL driver and the camera-like device services are imported when asked for. One SQL driver
 * serves both the drafts and the rest of the app. The bar and system UI handlers take effect only
 * once prepareShell has run, so it belongs before the first screen.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { ProcessRefreshLock } from '../core/auth/refresh_lock';
import { deviceCrashBackend } from '../core/crash/crash_backend_device';
import { BrowserErrorSource } from '../core/crash/error_source_browser';
import { LazySqlDriver } from '../core/local/sql_driver_lazy';
import { setSystemUiMode } from '../core/media/system_ui_mode';
import { DeviceSystemUiMode } from '../core/media/system_ui_mode_device';
import { deviceConnectionReturn, deviceConnectivityQuery } from '../core/network/connectivity_device';
import { deviceAppUpdates } from '../core/platform/app_updates_device';
import { DeviceAppLifecycle } from '../core/presentation/app_lifecycle_device';
import { deviceBackButton } from '../core/routing/back_button_device';
import { launchUrlDevice } from '../core/routing/launch_url_device';
import { DeviceDraftStore } from '../core/storage/draft_store_device';
import { DevicePreferencesStore } from '../core/storage/preferences_store_device';
import { DeviceSecureStorage } from '../core/storage/secure_storage_device';
import { LocalStorageSessionHint } from '../core/storage/session_hint';
import { setSystemBarStyler } from '../core/theme/system_bar_style';
import { DeviceSystemBarStyler } from '../core/theme/system_bar_style_device';
import type { PlatformServices } from './platform_services';

/** The Android shell's services: its plugins, its storage and its system bars. */
export function createDevicePlatformServices(): PlatformServices {
  // Held in a constant because the draft store and the sqlDriver field must share one instance.
  const sqlDriver = new LazySqlDriver(() =>
    import('../core/local/sql_driver_device').then((m) => new m.DeviceSqlDriver()),
  );
  return {
    isNative: true,
    secureStorage: new DeviceSecureStorage(),
    sessionHint: new LocalStorageSessionHint(),
    refreshLock: new ProcessRefreshLock(),
    // The queues' drafts in a database of their own, beside the history cache's.
    preferences: new DevicePreferencesStore(new DeviceDraftStore(sqlDriver)),
    sqlDriver,
    lifecycle: new DeviceAppLifecycle(),
    connectivity: deviceConnectivityQuery,
    connectionReturn: deviceConnectionReturn,
    crashBackend: deviceCrashBackend,
    errorSource: new BrowserErrorSource(),
    launchUrl: launchUrlDevice,
    // The interface requires this member; on the device it does nothing.
    forgetLaunchUrl: () => {},
    backButton: deviceBackButton,
    appUpdates: deviceAppUpdates,
    loadDeviceServices: () => import('./device_services_device').then((m) => m.createDeviceServices()),
    prepareShell: async () => {
      // Edge to edge: the page draws under transparent bars with dark icons.
      await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
      // Light names the background, not the icons: this style draws dark icons for light content.
      // As above, a failure is swallowed so that start-up goes on.
      await StatusBar.setStyle({ style: Style.Light }).catch(() => {});
      // Reached even when both plugin calls fail, so later style and mode changes still have their
      // device handlers.
      setSystemBarStyler(new DeviceSystemBarStyler());
      setSystemUiMode(new DeviceSystemUiMode());
    },
  };
}
