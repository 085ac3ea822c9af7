import type { CameraController, CameraDescription, CameraService } from '../core/media/camera_service';
import type { PickedFile } from '../core/media/picked_file';

export interface FakeCameraOptions {
  /** The preview's frame size once the camera is open. */
  readonly previewSize: { width: number; height: number };
  /** What each successful shot hands back. */
  readonly shot: () => PickedFile;
}

/** A camera that opens once its service's `ready` settles and whose shots the test decides. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  previewSize: { width: number; height: number } | null = null;
  disposed = false;
  /** The shots taken. */
  shots = 0;
  /** Every capture fails while set. */
  failCapture = false;
  /** The next capture fails, then the flag clears. */
  failNextCapture = false;
  constructor(
    readonly camera: CameraDescription,
    private readonly ready: Promise<void>,
    private readonly options: FakeCameraOptions,
  ) {}
  async initialize() {
    await this.ready;
    this.isInitialized = true;
    this.previewSize = { ...this.options.previewSize };
  }
  async lockCaptureOrientation() {}
  async takePicture(): Promise<PickedFile> {
    if (this.failNextCapture) {
      this.failNextCapture = false;
      throw new Error('sensor busy');
    }
    if (this.failCapture) throw new Error('sensor busy');
    this.shots += 1;
    return this.options.shot();
  }
  attachPreview() {
    return () => {};
  }
  subscribe() {
    return () => {};
  }
  async dispose() {
    this.disposed = true;
  }
}

/** A camera service over `cameras`, keeping every controller it made; `failInit` fails the camera list. */
export class FakeCameraService implements CameraService {
  controllers: FakeCameraController[] = [];
  ready: Promise<void> = Promise.resolve();
  failInit = false;
  constructor(
    public cameras: CameraDescription[],
    private readonly options: FakeCameraOptions,
  ) {}
  async availableCameras() {
    if (this.failInit) throw new Error('camera service crashed');
    return this.cameras;
  }
  createController(camera: CameraDescription) {
    const controller = new FakeCameraController(camera, this.ready, this.options);
    this.controllers.push(controller);
    return controller;
  }
}
