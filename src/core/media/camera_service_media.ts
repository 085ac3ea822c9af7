/*
 * Lists the device's cameras and runs one of them through the browser's media API, from opening
 * the stream to encoding a still as JPEG. The service works out which way each camera faces and
 * builds a controller around the chosen description. `initialize` must succeed first: it opens the
 * one stream that previews and shots share, and plays it in a detached video element from which
 * `takePicture` copies a frame. Subscribers hear when the picture size has been settled and when
 * `dispose` has released the camera.
 */
import type {
  CameraController,
  CameraDescription,
  CameraLensDirection,
  CameraService,
  PreviewSize,
} from './camera_service';
import { pickedFileFromBlob, type PickedFile } from './picked_file';

// The medium preset: 480 lines, as a phone's camera gives it in portrait or landscape.
const mediumWidth = 720;
const mediumHeight = 480;
const shotQuality = 0.92;

function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  // Not every engine has `getCapabilities`, so the label is the fallback: without a facing mode,
  // "Rear Camera" gives 'back' and "USB Webcam" gives 'external'.
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  if (/back|rear|environment/.test(label)) return 'back';
  if (/front|user|face/.test(label)) return 'front';
  return 'external';
}

/** The cameras of this device through `getUserMedia` (the browser and the Android web view). */
export class MediaStreamCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Filtering comes before numbering, so an unnamed camera listed after two microphones is still
    // "Camera 1".
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d) }));
  }

  createController(camera: CameraDescription): CameraController {
    return new MediaStreamCameraController(camera);
  }
}

class MediaStreamCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private frameSource: HTMLVideoElement | null = null;
  private size: PreviewSize | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get previewSize(): PreviewSize | null {
    return this.size;
  }

  async initialize(): Promise<void> {
    const video: MediaTrackConstraints = { width: { ideal: mediumWidth }, height: { ideal: mediumHeight } };
    // `exact` makes the request fail rather than open another camera. Without an id the lens
    // direction is only a wish, and 'external' adds no condition at all.
    if (this.camera.id) video.deviceId = { exact: this.camera.id };
    else if (this.camera.lensDirection === 'back') video.facingMode = { ideal: 'environment' };
    else if (this.camera.lensDirection === 'front') video.facingMode = { ideal: 'user' };
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    // `dispose` may have run while the permission prompt was open. Nothing holds this late stream
    // yet, so its tracks are stopped here or the camera would stay on.
    if (this.disposed) {
      stopAll(stream);
      return;
    }
    this.stream = stream;
    const frameSource = document.createElement('video');
    frameSource.muted = true;
    frameSource.playsInline = true;
    frameSource.srcObject = stream;
    this.frameSource = frameSource;
    await playQuietly(frameSource);
    const settings = stream.getVideoTracks()[0]?.getSettings();
    const width = settings?.width ?? frameSource.videoWidth;
    const height = settings?.height ?? frameSource.videoHeight;
    this.size = width && height ? { width, height } : null;
    this.notify();
  }

  // The web has no capture orientation of its own: a shot has the orientation of its frame.
  async lockCaptureOrientation(): Promise<void> {}

  async takePicture(): Promise<PickedFile> {
    const video = this.frameSource;
    if (!video || !this.stream) throw new Error('The camera is not ready');
    // `||` rather than `??`, because an element without metadata reports 0, which must fall
    // through to the size found by `initialize`.
    const width = video.videoWidth || this.size?.width || 0;
    const height = video.videoHeight || this.size?.height || 0;
    if (!width || !height) throw new Error('The camera has no frame yet');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas context');
    ctx.drawImage(video, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', shotQuality),
    );
    if (!blob) throw new Error('The frame could not be encoded');
    return pickedFileFromBlob(blob, `shot_${Date.now()}.jpg`);
  }

  /**
   * Call it after `initialize`: before that the stream is null and the element has nothing to
   * show.
   */
  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void playQuietly(video);
    return () => {
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    // Tells an `initialize` still waiting for its stream to stop it on arrival.
    this.disposed = true;
    if (this.stream) stopAll(this.stream);
    this.stream = null;
    if (this.frameSource) this.frameSource.srcObject = null;
    this.frameSource = null;
    // Listeners are told before they are dropped, and by then `isInitialized` is already false.
    this.notify();
    this.listeners.clear();
  }

  private notify(): void {
    // Looping over a copy keeps a listener that subscribes or unsubscribes from changing the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Starts playback; a refused autoplay only delays the first frame. */
async function playQuietly(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch {
    // A muted inline video may still be refused on some engines; the preview element retries.
  }
}
