/*
 * Builds a complete set of platform services without a device: storage, database and session hint
 * live in memory, and most remaining calls do nothing or return a fixed answer. Device services
 * come from a second, lazily called factory, as a separate group with its own overrides.
 * Operations that have no sensible fake answer throw, so a test that reaches one by surprise fails
 * loudly instead of passing on a made-up result.
 */
import { MemorySqlDriver } from '../core/local/sql_driver_memory';
import { MemoryPreferencesStore } from '../core/storage/preferences_store_memory';
import { MemorySecureStorage } from '../core/storage/secure_storage_memory';
import { MemorySessionHint } from '../core/storage/session_hint';
import { ProcessRefreshLock } from '../core/auth/refresh_lock';
import { BrowserErrorSource } from '../core/crash/error_source_browser';
import { createBrowserPushPlatform } from '../core/push/push_platform_browser';
import { BrowserTempImageFiles } from '../core/barcode/temp_image_files_browser';
import { MemoryPermissionPlatform } from '../core/permissions/permission_platform_memory';
import { unsupportedPrintingPlatform } from '../core/printing/printing_platform';
import { CountingAlertFeedback } from '../core/feedback/alert_feedback_fake';
import { RecordingLinkLauncher } from '../core/launch/external_link_launcher';
import { MemoryClipboard } from '../core/clipboard/text_clipboard';
import type { DeviceServices } from './device_services';
import type { PlatformServices } from './platform';
import { noAppUpdates } from '../core/platform/app_updates';

/** Platform services held in memory, for tests of the composition root. */
export function memoryPlatformServices(
  overrides: Partial<PlatformServices> = {},
  deviceOverrides: Partial<DeviceServices> = {},
): PlatformServices {
  // Throws at the call itself instead of returning a rejected promise. As it never returns a
  // value, it fits in place of methods with quite different result types.
  const unavailable = () => {
    throw new Error('not available in tests');
  };
  return {
    isNative: false,
    secureStorage: new MemorySecureStorage(),
    sessionHint: new MemorySessionHint(),
    refreshLock: new ProcessRefreshLock(),
    preferences: new MemoryPreferencesStore(),
    sqlDriver: new MemorySqlDriver(),
    lifecycle: { subscribe: () => () => {} },
    connectivity: async () => ['wifi'],
    crashBackend: {
      setCollectionEnabled: async () => {},
      recordError: async () => {},
      setUserId: async () => {},
    },
    errorSource: new BrowserErrorSource(),
    launchUrl: async () => null,
    forgetLaunchUrl: () => {},
    backButton: { listen: () => () => {}, exitApp: () => {} },
    appUpdates: noAppUpdates,
    prepareShell: async () => {},
    // Each call builds new fakes, so a test that wants to inspect one, such as the clipboard,
    // should create it and pass it in `deviceOverrides`. Those are spread last and win over the
    // defaults. If `overrides` brings its own `loadDeviceServices`, this function is replaced
    // whole and `deviceOverrides` has no effect.
    loadDeviceServices: async () => ({
      pushPlatform: createBrowserPushPlatform(),
      downloadedFileSaver: { save: unavailable },
      tempImageFiles: new BrowserTempImageFiles(),
      barcodeRecognizer: { createScanner: unavailable },
      createFaceDetector: unavailable,
      permissions: new MemoryPermissionPlatform(),
      positions: { current: unavailable } as unknown as DeviceServices['positions'],
      imagePicker: { pickImage: async () => null },
      documentFilePicker: { pickDocument: async () => null },
      pdfOpener: { open: unavailable },
      printing: unsupportedPrintingPlatform(),
      photoFileReader: { readBase64: async () => null },
      alertFeedback: new CountingAlertFeedback(),
      linkLauncher: new RecordingLinkLauncher(),
      clipboard: new MemoryClipboard(),
      ...deviceOverrides,
    }),
    ...overrides,
  };
}
