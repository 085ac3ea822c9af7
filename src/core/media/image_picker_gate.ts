import type { CameraDevice, ImagePicker, ImageSource } from './image_picker';
import { pickerAlreadyActiveCode } from './image_picker';
import type { PickedFile } from './picked_file';

const isAlreadyActive = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === pickerAlreadyActiveCode;

/** The one gate through which every screen opens the image picker: one pick at a time. */
export class ImagePickerGate {
  static readonly instance = new ImagePickerGate();

  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Runs the action unless one is running; null when busy or when the system picker is already open. */
  async run<T>(action: () => Promise<T>): Promise<T | null> {
    if (this._busy) return null;
    this._busy = true;
    try {
      return await action();
    } catch (error) {
      if (isAlreadyActive(error)) return null;
      throw error;
    } finally {
      this._busy = false;
    }
  }

  pickImage(
    picker: ImagePicker,
    imageQuality: number,
    source: ImageSource,
    maxWidth: number,
    options: { maxHeight?: number; preferredCameraDevice?: CameraDevice; onChosen?: () => void } = {},
  ): Promise<PickedFile | null> {
    return this.run(() =>
      picker.pickImage({
        source,
        imageQuality,
        maxWidth,
        maxHeight: options.maxHeight,
        preferredCameraDevice: options.preferredCameraDevice ?? 'rear',
        onChosen: options.onChosen,
      }),
    );
  }
}
