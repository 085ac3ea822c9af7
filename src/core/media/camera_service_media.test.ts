// @vitest-environment jsdom
import { MediaStreamCameraService } from './camera_service_media';

/**
 * Both track getters return the same track, so a stop is seen on `track.stop` whichever getter was
 * used to reach it.
 */
function fakeStream() {
  const track = { stop: vi.fn(), getSettings: () => ({ width: 720, height: 480 }) };
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

/**
 * Replaces `navigator.mediaDevices` and returns the `getUserMedia` spy, so a test can check the
 * constraints it was called with.
 */
function installMediaDevices(
  devices: Array<Partial<MediaDeviceInfo> & { facing?: string[] }>,
  getUserMedia: () => Promise<MediaStream>,
) {
  // The defaults come before the spread, so an entry such as the microphone can override `kind`.
  const list = devices.map((d) => ({
    kind: 'videoinput',
    deviceId: '',
    label: '',
    ...d,
    getCapabilities: () => ({ facingMode: d.facing ?? [] }),
  }));
  const spy = vi.fn(getUserMedia);
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { enumerateDevices: async () => list, getUserMedia: spy },
  });
  return spy;
}

// jsdom does not implement media playback, so `play` is stubbed to resolve.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

describe('MediaStreamCameraService', () => {
  // 'a' has no facing mode and is placed by its label, 'b' by its 'environment' capability
  // although its label says nothing, 'c' has neither hint and becomes 'external', and the audio
  // input is left out.
  it('lists video inputs with their lens direction from capabilities or labels', async () => {
    installMediaDevices(
      [
        { deviceId: 'a', label: 'Front camera', facing: [] },
        { deviceId: 'b', label: 'camera2 0', facing: ['environment'] },
        { deviceId: 'c', label: 'USB cam' },
        { kind: 'audioinput', deviceId: 'mic' } as Partial<MediaDeviceInfo>,
      ],
      async () => fakeStream().stream,
    );
    const cameras = await new MediaStreamCameraService().availableCameras();
    expect(cameras.map((c) => [c.id, c.lensDirection])).toEqual([
      ['a', 'front'],
      ['b', 'back'],
      ['c', 'external'],
    ]);
  });

  it('opens the chosen camera without audio and stops it when released', async () => {
    const { stream, track } = fakeStream();
    const getUserMedia = installMediaDevices(
      [{ deviceId: 'b', facing: ['environment'] }],
      async () => stream,
    );
    const service = new MediaStreamCameraService();
    const [camera] = await service.availableCameras();
    const controller = service.createController(camera);
    await controller.initialize();
    // `objectContaining` leaves room for further constraints, such as a size, while the exact
    // device id and the missing audio stay fixed.
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ audio: false, video: expect.objectContaining({ deviceId: { exact: 'b' } }) }),
    );
    expect(controller.isInitialized).toBe(true);
    expect(controller.previewSize).toEqual({ width: 720, height: 480 });
    await controller.dispose();
    expect(track.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });

  it('stops a stream that arrives after the controller was released', async () => {
    const { stream, track } = fakeStream();
    let deliver!: (s: MediaStream) => void;
    // The promise stays open until the test calls `deliver`, which is assigned only once
    // `getUserMedia` has been called.
    installMediaDevices([{ deviceId: 'a' }], () => new Promise((resolve) => (deliver = resolve)));
    const service = new MediaStreamCameraService();
    const controller = service.createController((await service.availableCameras())[0]);
    const starting = controller.initialize();
    // The order is the point: release comes while the stream is still pending, and only then does
    // the stream arrive. Without a stop at that moment the camera would stay on with no owner to
    // release it.
    await controller.dispose();
    deliver(stream);
    await starting;
    expect(track.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });
});
