import type { ImagePicker, PickImageOptions } from './image_picker';
import type { JpegReencoder } from './jpeg_reencoder';
import { defaultJpegReencoder } from './jpeg_reencoder_default';
import { asBlobPart } from './image_reencode_canvas';
import { pickedFileFromBlob, type PickedFile } from './picked_file';
import { chooseBrowserFile } from './browser_file_input';

/** Picture types the browser can decode for us. */
export const imageAcceptList = 'image/jpeg,image/png,image/webp,image/gif,image/heic,image/heif';

/**
 * A file input: the camera (`capture`) on phones, the file chooser elsewhere. The picture is
 * brought to the asked size and quality like the device picker does.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly reencoder: JpegReencoder | null = defaultJpegReencoder()) {}

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const file = await chooseFile(options);
    if (!file) return null;
    options.onChosen?.();
    if (!this.reencoder) return pickedFileFromBlob(file, file.name);
    try {
      const bytes = await this.reencoder.reencode(new Uint8Array(await file.arrayBuffer()), {
        quality: options.imageQuality,
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
      });
      const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
      return pickedFileFromBlob(new Blob([asBlobPart(bytes)], { type: 'image/jpeg' }), name);
    } catch {
      // Not decodable here (for example HEIC in most browsers): hand over the file as it is.
      return pickedFileFromBlob(file, file.name);
    }
  }
}

function chooseFile(options: PickImageOptions): Promise<File | null> {
  const capture =
    options.source === 'camera'
      ? options.preferredCameraDevice === 'front'
        ? 'user'
        : 'environment'
      : undefined;
  return chooseBrowserFile(imageAcceptList, capture);
}
