import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from '../core/presentation/app_lifecycle';
import type { SqlDriver } from '../core/local/sql_driver';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { SecureStorage } from '../core/storage/secure_storage';
import type { ConnectivityQuery } from '../core/network/network_status';
import type { CrashBackend, ErrorSource } from '../core/crash/crash_backend';
import { BrowserAppLifecycle } from '../core/presentation/app_lifecycle_browser';
import { DeviceAppLifecycle } from '../core/presentation/app_lifecycle_device';
import { BrowserSqlDriver } from '../core/local/sql_driver_browser';
import { DeviceSqlDriver } from '../core/local/sql_driver_device';
import { BrowserPreferencesStore } from '../core/storage/preferences_store_browser';
import { DevicePreferencesStore } from '../core/storage/preferences_store_device';
import { BrowserSecureStorage } from '../core/storage/secure_storage_browser';
import { DeviceSecureStorage } from '../core/storage/secure_storage_device';
import { browserConnectivityQuery } from '../core/network/connectivity_browser';
import { deviceConnectivityQuery } from '../core/network/connectivity_device';
import { deviceCrashBackend } from '../core/crash/crash_backend_device';
import { BrowserErrorSource } from '../core/crash/error_source_browser';
import { launchUrlBrowser, launchUrlDevice, type LaunchUrlSource } from '../core/routing/launch_url';
import type { PushPlatform } from '../core/push/push_platform';
import type { DownloadedFileSaver } from '../core/export/save_downloaded_file';
import { BrowserDownloadedFileSaver } from '../core/export/downloaded_file_saver_browser';
import { DeviceDownloadedFileSaver } from '../core/export/downloaded_file_saver_device';
import type { TempImageFiles } from '../core/barcode/temp_image_files';
import { BrowserTempImageFiles } from '../core/barcode/temp_image_files_browser';
import { DeviceTempImageFiles } from '../core/barcode/temp_image_files_device';
import type { BarcodeRecognizer } from '../core/barcode/barcode_recognizer';
import { BrowserBarcodeRecognizer } from '../core/barcode/barcode_recognizer_browser';
import { DeviceBarcodeRecognizer } from '../core/barcode/barcode_recognizer_device';
import type { FaceDetectorFactory } from '../core/face/face_detector';
import type { PermissionPlatform } from '../core/permissions/permission_platform';
import { BrowserPermissionPlatform } from '../core/permissions/permission_platform_browser';
import { DevicePermissionPlatform } from '../core/permissions/permission_platform_device';
import type { PositionService } from '../core/location/position_service';
import { BrowserPositionService } from '../core/location/position_service_browser';
import { DevicePositionService } from '../core/location/position_service_device';
import type { ImagePicker } from '../core/media/image_picker';
import { BrowserImagePicker } from '../core/media/image_picker_browser';
import { DeviceImagePicker } from '../core/media/image_picker_device';
import { BrowserFaceDetector } from '../core/face/face_detector_browser';
import { DeviceFaceDetector } from '../core/face/face_detector_device';
import { createBrowserPushPlatform } from '../core/push/push_platform_browser';
import { createDevicePushPlatform } from '../core/push/push_platform_device';
import type { DocumentFilePicker } from '../core/media/document_file_picker';
import { BrowserDocumentFilePicker } from '../core/media/document_file_picker_browser';
import { DeviceDocumentFilePicker } from '../core/media/document_file_picker_device';
import type { PdfOpener } from '../core/export/pdf_open';
import { BrowserPdfOpener } from '../core/export/pdf_opener_browser';
import { createDevicePdfOpener } from '../core/export/pdf_opener_device';

/** The platform's variants of every device-facing service, chosen once. */
export interface PlatformServices {
  readonly isNative: boolean;
  readonly secureStorage: SecureStorage;
  readonly preferences: PreferencesStore;
  readonly sqlDriver: SqlDriver;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: ConnectivityQuery;
  readonly crashBackend: CrashBackend;
  readonly errorSource: BrowserErrorSource & ErrorSource;
  readonly launchUrl: LaunchUrlSource;
  readonly pushPlatform: PushPlatform;
  readonly downloadedFileSaver: DownloadedFileSaver;
  readonly tempImageFiles: TempImageFiles;
  readonly barcodeRecognizer: BarcodeRecognizer;
  readonly createFaceDetector: FaceDetectorFactory;
  readonly permissions: PermissionPlatform;
  readonly positions: PositionService;
  readonly imagePicker: ImagePicker;
  readonly documentFilePicker: DocumentFilePicker;
  readonly pdfOpener: PdfOpener;
}

export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    return {
      downloadedFileSaver: new DeviceDownloadedFileSaver(),
      tempImageFiles: new DeviceTempImageFiles(),
      barcodeRecognizer: new DeviceBarcodeRecognizer(),
      createFaceDetector: (options) => new DeviceFaceDetector(options),
      permissions: new DevicePermissionPlatform(),
      positions: new DevicePositionService(),
      imagePicker: new DeviceImagePicker(),
      documentFilePicker: new DeviceDocumentFilePicker(),
      pdfOpener: createDevicePdfOpener(),
      isNative,
      secureStorage: new DeviceSecureStorage(),
      preferences: new DevicePreferencesStore(),
      sqlDriver: new DeviceSqlDriver(),
      lifecycle: new DeviceAppLifecycle(),
      connectivity: deviceConnectivityQuery,
      crashBackend: deviceCrashBackend,
      errorSource: new BrowserErrorSource(),
      launchUrl: launchUrlDevice,
      pushPlatform: createDevicePushPlatform(),
    };
  }
  const tempImageFiles = new BrowserTempImageFiles();
  return {
    downloadedFileSaver: new BrowserDownloadedFileSaver(),
    tempImageFiles,
    barcodeRecognizer: new BrowserBarcodeRecognizer(tempImageFiles),
    createFaceDetector: (options) => new BrowserFaceDetector(tempImageFiles, options),
    permissions: new BrowserPermissionPlatform(),
    positions: new BrowserPositionService(),
    imagePicker: new BrowserImagePicker(),
    documentFilePicker: new BrowserDocumentFilePicker(),
    pdfOpener: new BrowserPdfOpener(),
    isNative,
    secureStorage: new BrowserSecureStorage(),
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
    pushPlatform: createBrowserPushPlatform(),
  };
}
