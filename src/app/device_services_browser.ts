/*
 * Builds the browser's set of device services, in the shape that `installDeviceServices` and the
 * module repositories take. Each call makes a new set, and one temp-file holder is shared inside
 * it by the services that work on images. Both pickers are wrapped in their checking counterparts,
 * so callers get the wrapper and not the bare browser picker.
 */
import { BrowserDownloadedFileSaver } from '../core/export/downloaded_file_saver_browser';
import { BrowserTempImageFiles } from '../core/barcode/temp_image_files_browser';
import { BrowserBarcodeRecognizer } from '../core/barcode/barcode_recognizer_browser';
import { BrowserPermissionPlatform } from '../core/permissions/permission_platform_browser';
import { BrowserPositionService } from '../core/location/position_service_browser';
import { BrowserImagePicker } from '../core/media/image_picker_browser';
import { BrowserFaceDetector } from '../core/face/face_detector_browser';
import { createBrowserPushPlatform } from '../core/push/push_platform_browser';
import { CheckedDocumentFilePicker } from '../core/media/checked_document_file_picker';
import { CheckedImagePicker } from '../core/media/checked_image_picker';
import { BrowserDocumentFilePicker } from '../core/media/document_file_picker_browser';
import { BrowserPdfOpener } from '../core/export/pdf_opener_browser';
import { createBrowserPrintingPlatform } from '../core/printing/printing_platform_browser';
import { BrowserPhotoFileReader } from '../core/local/photo_file_reader_browser';
import { BrowserAlertFeedback } from '../core/feedback/alert_feedback_browser';
import { BrowserLinkLauncher } from '../core/launch/external_link_launcher_browser';
import { BrowserTextClipboard } from '../core/clipboard/text_clipboard_browser';
import type { DeviceServices } from './device_services';

export function createDeviceServices(): DeviceServices {
  // Held in a constant because the returned field, the barcode recognizer and each face detector
  // must get one instance. Writing `new` in each place would give each its own.
  const tempImageFiles = new BrowserTempImageFiles();
  return {
    downloadedFileSaver: new BrowserDownloadedFileSaver(),
    tempImageFiles,
    barcodeRecognizer: new BrowserBarcodeRecognizer(tempImageFiles),
    // Nothing is built until a caller asks. Each call then gives a new detector with that caller's
    // options, over the shared temp files.
    createFaceDetector: (options) => new BrowserFaceDetector(tempImageFiles, options),
    permissions: new BrowserPermissionPlatform(),
    positions: new BrowserPositionService(),
    imagePicker: new CheckedImagePicker(new BrowserImagePicker()),
    documentFilePicker: new CheckedDocumentFilePicker(new BrowserDocumentFilePicker()),
    pdfOpener: new BrowserPdfOpener(),
    photoFileReader: new BrowserPhotoFileReader(),
    linkLauncher: new BrowserLinkLauncher(),
    clipboard: new BrowserTextClipboard(),
    pushPlatform: createBrowserPushPlatform(),
    printing: createBrowserPrintingPlatform(),
    alertFeedback: new BrowserAlertFeedback(),
  };
}
