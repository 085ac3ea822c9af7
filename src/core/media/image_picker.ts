import type { PickedFile } from './picked_file';

export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** JPEG quality from 0 to 100. */
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly preferredCameraDevice: CameraDevice;
  /**
   * Told once the user has taken or chosen the picture, before the picker prepares it (reads,
   * scales, re-encodes): from then on the form waits for it rather than going on without it.
   */
  readonly onChosen?: () => void;
}

/**
 * The system image picker: one picture from the camera or the gallery, or null when the user
 * cancels. A picker that is already open fails with an error whose `code` is "already_active".
 * A class so that the composition root can provide the platform's picker by this type.
 */
export abstract class ImagePicker {
  abstract pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}

/** The failure code of a picker that is already open. */
export const pickerAlreadyActiveCode = 'already_active';
