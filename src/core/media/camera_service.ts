import type { PickedFile } from './picked_file';

export type CameraLensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** One open camera: its live preview and its shutter. */
export interface CameraController {
  readonly isInitialized: boolean;
  /** The preview's pixel size once it is known. */
  readonly previewSize: PreviewSize | null;
  initialize(): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  takePicture(): Promise<PickedFile>;
  /** Shows the live picture in a video element; answers the detach step. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Called on every change of the controller's value (initialised, preview size). */
  subscribe(listener: () => void): () => void;
  dispose(): Promise<void>;
}

/** The device's cameras (the camera permission is granted before this is used). */
export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller at the medium resolution preset, without audio. */
  createController(camera: CameraDescription): CameraController;
}

/** The first camera whose lens faces back, else the first one. */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
}

/** The first camera whose lens faces the user, else the first one (the face check at clock-in). */
export function chooseFrontCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
}
