/*
 * Builds the device variant's set of services, in the same shape as the browser's, so the code
 * that receives it need not know which one it got. Before that it configures the upload image
 * compressor, which is process-wide and not part of the returned set. The pickers are wrapped in
 * the same checking classes as in the browser.
 */
import { DeviceDownloadedFileSaver } from '../core/export/downloaded_file_saver_device';
import { DeviceTempImageFiles } from '../core/barcode/temp_image_files_device';
import { DeviceBarcodeRecognizer } from '../core/barcode/barcode_recognizer_device';
import { DevicePermissionPlatform } from '../core/permissions/permission_platform_device';
import { DevicePositionService } from '../core/location/position_service_device';
import { DeviceImagePicker } from '../core/media/image_picker_device';
import { DeviceFaceDetector } from '../core/face/face_detector_device';
import { createDevicePushPlatform } from '../core/push/push_platform_device';
import { UploadImageCompressor } from '../core/media/upload_image_compressor';
import { DeviceTempFileStore } from '../core/media/temp_file_store_device';
import { CheckedDocumentFilePicker } from '../core/media/checked_document_file_picker';
import { CheckedImagePicker } from '../core/media/checked_image_picker';
import { DeviceDocumentFilePicker } from '../core/media/document_file_picker_device';
import { createDevicePdfOpener } from '../core/export/pdf_opener_device';
import { createDevicePrintingPlatform } from '../core/printing/printing_platform_device';
import { DevicePhotoFileReader } from '../core/local/photo_file_reader_device';
import { DeviceAlertFeedback } from '../core/feedback/alert_feedback_device';
import { DeviceLinkLauncher } from '../core/launch/external_link_launcher_device';
import { DeviceTextClipboard } from '../core/clipboard/text_clipboard_device';
import type { DeviceServices } from './device_services';

export function createDeviceServices(): DeviceServices {
  // A side effect of creating the set: nothing in the returned object carries this store, so code
  // that takes only the object depends on this call having run. The browser variant has no such
  // step.
  UploadImageCompressor.configure({ tempFiles: new DeviceTempFileStore() });
  return {
    downloadedFileSaver: new DeviceDownloadedFileSaver(),
    tempImageFiles: new DeviceTempImageFiles(),
    barcodeRecognizer: new DeviceBarcodeRecognizer(),
    // Unlike the browser's, this detector and the barcode recognizer above take no temp-file
    // holder, so the set shares no instance between its services.
    createFaceDetector: (options) => new DeviceFaceDetector(options),
    permissions: new DevicePermissionPlatform(),
    positions: new DevicePositionService(),
    imagePicker: new CheckedImagePicker(new DeviceImagePicker()),
    documentFilePicker: new CheckedDocumentFilePicker(new DeviceDocumentFilePicker()),
    pdfOpener: createDevicePdfOpener(),
    photoFileReader: new DevicePhotoFileReader(),
    linkLauncher: new DeviceLinkLauncher(),
    clipboard: new DeviceTextClipboard(),
    pushPlatform: createDevicePushPlatform(),
    printing: createDevicePrintingPlatform(),
    alertFeedback: new DeviceAlertFeedback(),
  };
}
