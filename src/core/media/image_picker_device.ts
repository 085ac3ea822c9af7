/*
 * Takes one picture with the Capacitor camera plugin and turns the plugin's answer into a
 * PickedFile. A rejection that looks like a cancel becomes null, while other errors go on to the
 * caller. The bytes are not loaded during the pick but fetched from the photo's web path when the
 * caller reads them.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, PickImageOptions } from './image_picker';
import type { PickedFile } from './picked_file';

/**
 * Errors with these codes count as a cancel whatever their message says.
 */
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  // Fallback for errors without a listed code: the text "User cancelled photos app", for example,
  // matches in either letter case.
  return typeof message === 'string' && /cancel/i.test(message);
}

/** The system camera and gallery through the Capacitor camera plugin. */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.imageQuality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
        direction: options.preferredCameraDevice === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const webPath = photo.webPath;
    if (!webPath) return null;
    options.onChosen?.();
    // A missing format counts as JPEG. "JPEG" gives the extension jpg and the type image/jpeg;
    // "png" gives png and image/png.
    const format = (photo.format || 'jpeg').toLowerCase();
    const extension = format === 'jpeg' ? 'jpg' : format;
    return {
      path: photo.path ?? webPath,
      name: photo.path?.split('/').pop() || `photo_${Date.now()}.${extension}`,
      mimeType: `image/${format === 'jpg' ? 'jpeg' : format}`,
      // Each call fetches again, so the web path has to stay readable for as long as the file is
      // in use.
      readAsBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
    };
  }
}
