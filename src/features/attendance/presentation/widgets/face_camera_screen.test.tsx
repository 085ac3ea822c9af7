// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CameraDescription } from '../../../../core/media/camera_service';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { captureConsole } from '../../../../test/console_capture';
import { FakeCameraService as SharedFakeCameraService } from '../../../../test/fake_camera';
import { serviceWait } from '../../../../test/timeouts';
import { FaceCameraScreen, faceGuideOval, faceGuideScrimPath } from './face_camera_screen';

/**
 * Fixes the preview size and the bytes of a shot, so a test chooses only the cameras and can
 * compare the resulting photo byte by byte.
 */
class FakeCameraService extends SharedFakeCameraService {
  constructor(cameras: CameraDescription[]) {
    super(cameras, {
      previewSize: { width: 480, height: 640 },
      shot: () => ({ path: 'blob:x', name: 'x.jpg', readAsBytes: async () => new Uint8Array([1, 2, 3]) }),
    });
  }
}

const front: CameraDescription = { id: 'front', name: 'Front', lensDirection: 'front' };
const back: CameraDescription = { id: 'back', name: 'Back', lensDirection: 'back' };

/**
 * The default prepare appends 85 to the shot, turning 1, 2, 3 into 1, 2, 3, 85, so a photo handed
 * over without being prepared would not match.
 */
function open(
  service: FakeCameraService,
  prepare = async (bytes: Uint8Array) => new Uint8Array([...bytes, 85]),
) {
  const onClose = vi.fn<(bytes?: Uint8Array) => void>();
  const view = renderInKit(
    <FaceCameraScreen
      title="Clock in — verify face"
      clockIn
      onClose={onClose}
      cameraService={service}
      prepare={prepare}
    />,
  );
  return { onClose, view };
}

/**
 * A function, so each use queries the current page. getByRole throws when the button is absent,
 * which is why the tests first await it with findByRole.
 */
const shutter = () => screen.getByRole('button', { name: 'Tap to capture' });

// The first case lists the back camera before the front one, so taking simply the first entry
// would fail it.
it.each([
  ['the front camera when there is one', [back, front], 'front'],
  ['the back camera when it is the only one', [back], 'back'],
])('opens %s', async (_title, cameras, chosen) => {
  const service = new FakeCameraService(cameras);
  open(service);
  await screen.findByRole('button', { name: 'Tap to capture' });
  // Comparing the whole list also proves that just one controller was created.
  expect(service.controllers.map((c) => c.camera.id)).toEqual([chosen]);
  expect(
    screen.getByText('Align your face in the oval. Use good lighting and look straight at the camera.'),
  ).toBeInTheDocument();
});

it('two quick taps take one photo, prepared, as the page result', async () => {
  const service = new FakeCameraService([front]);
  const { onClose } = open(service);
  await screen.findByRole('button', { name: 'Tap to capture' });
  // Both clicks run in the same synchronous stretch, so no awaited step of the first capture can
  // finish before the second tap arrives.
  await act(async () => {
    fireEvent.click(shutter());
    fireEvent.click(shutter());
  });
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(onClose).toHaveBeenCalledWith(new Uint8Array([1, 2, 3, 85]));
  expect(service.controllers[0].shots).toBe(1);
});

it('a failed capture shows its snack bar and keeps the page ready', async () => {
  captureConsole('debug');
  const service = new FakeCameraService([front]);
  const { onClose } = open(service);
  await screen.findByRole('button', { name: 'Tap to capture' });
  // Set only after the shutter has appeared, since the controller does not exist until the camera
  // is started.
  service.controllers[0].failCapture = true;
  await userEvent.click(shutter());
  expect(await screen.findByText('Could not capture photo.')).toBeInTheDocument();
  expect(onClose).not.toHaveBeenCalled();
  // The second tap uses the same controller without reopening anything, which shows that the
  // failure left the page usable.
  service.controllers[0].failCapture = false;
  await userEvent.click(shutter());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});

it('without a camera: the error with Retry, which starts afresh', async () => {
  const service = new FakeCameraService([]);
  open(service);
  expect(await screen.findByText('No camera available on this device.')).toBeInTheDocument();
  // The camera appears only after the error is shown, so Retry passes only if it asks the service
  // for its cameras again.
  service.cameras = [front];
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByRole('button', { name: 'Tap to capture' }, serviceWait);
});

it('closing the page while the camera starts releases the new controller', async () => {
  const service = new FakeCameraService([front]);
  let start!: () => void;
  // The promise must be in place before the page opens, to hold the start pending. Its executor
  // runs at once, so start is assigned by the time it is called, after the unmount.
  service.ready = new Promise((resolve) => (start = resolve));
  const { view } = open(service);
  await waitFor(() => expect(service.controllers).toHaveLength(1));
  view.unmount();
  await act(async () => start());
  await waitFor(() => expect(service.controllers[0].disposed).toBe(true));
});

it('the guide is the area minus an oval of 0.62 by 0.46 centred at 42 % of the height', () => {
  // For 400 by 800 the centre is 400 / 2 = 200 and 0.42 × 800 = 336; the radii are half of 0.62 ×
  // 400 = 248 and half of 0.46 × 800 = 368.
  expect(faceGuideOval(400, 800)).toEqual({ cx: 200, cy: 336, rx: 124, ry: 184 });
  // The oval starts at its left edge, 200 - 124 = 76, and takes two half arcs of 248, because one
  // SVG arc cannot end where it began. It runs against the rectangle's direction, which leaves it
  // as a hole under either fill rule.
  expect(faceGuideScrimPath(400, 800)).toBe(
    'M 0 0 H 400 V 800 H 0 Z M 76 336 a 124 184 0 1 0 248 0 a 124 184 0 1 0 -248 0 Z',
  );
});
