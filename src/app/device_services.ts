/*
 * Sets what a platform variant must supply for the device, and passes part of it on to
 * process-wide helpers. A variant's `createDeviceServices` builds the whole set;
 * `AppDependencies.loadModules` installs it once, then builds the module repositories with the
 * same object. Six of the services go to the helpers here, while the rest are reached through the
 * object itself.
 */
import type { PushPlatform } from '../core/push/push_platform';
import { setDownloadedFileSaver, type DownloadedFileSaver } from '../core/export/save_downloaded_file';
import type { TempImageFiles } from '../core/barcode/temp_image_files';
import type { BarcodeRecognizer } from '../core/barcode/barcode_recognizer';
import type { FaceDetectorFactory } from '../core/face/face_detector';
import type { PermissionPlatform } from '../core/permissions/permission_platform';
import { PermissionService } from '../core/permissions/permission_service';
import type { PositionService } from '../core/location/position_service';
import type { ImagePicker } from '../core/media/image_picker';
import type { DocumentFilePicker } from '../core/media/document_file_picker';
import { setPdfOpener, type PdfOpener } from '../core/export/pdf_open';
import { setPrintingPlatform, type PrintingPlatform } from '../core/printing/printing_platform';
import type { PhotoFileReader } from '../core/local/photo_file_reader';
import { setPhotoFileReader } from '../core/local/photo_json';
import type { AlertFeedback } from '../core/feedback/alert_feedback';
import type { ExternalLinkLauncher } from '../core/launch/external_link_launcher';
import type { TextClipboard } from '../core/clipboard/text_clipboard';

/** The device-facing services that only signed-in screens use, in the platform's variant. */
export interface DeviceServices {
  readonly pushPlatform: PushPlatform;
  readonly downloadedFileSaver: DownloadedFileSaver;
  /**
   * The browser variant also gives this same instance to its barcode recognizer and face
   * detectors.
   */
  readonly tempImageFiles: TempImageFiles;
  readonly barcodeRecognizer: BarcodeRecognizer;
  /**
   * A factory rather than a detector, because the options come from the caller of each detector.
   */
  readonly createFaceDetector: FaceDetectorFactory;
  readonly permissions: PermissionPlatform;
  readonly positions: PositionService;
  readonly imagePicker: ImagePicker;
  readonly documentFilePicker: DocumentFilePicker;
  readonly pdfOpener: PdfOpener;
  readonly printing: PrintingPlatform;
  /** Reads the capture files that queued and autosaved drafts name. */
  readonly photoFileReader: PhotoFileReader;
  readonly alertFeedback: AlertFeedback;
  readonly linkLauncher: ExternalLinkLauncher;
  readonly clipboard: TextClipboard;
}

/** Hands the services to the process-wide helpers that screens call without a provider. */
export function installDeviceServices(device: DeviceServices): void {
  PermissionService.configure({ permissions: device.permissions, positions: device.positions });
  setDownloadedFileSaver(device.downloadedFileSaver);
  setPdfOpener(device.pdfOpener);
  setPrintingPlatform(device.printing);
  // Set before the module repositories are built, so a repository that turns a stored draft's
  // photos back into files finds the reader in place.
  setPhotoFileReader(device.photoFileReader);
}
