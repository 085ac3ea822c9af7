// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../shared/widgets/kit_test_harness';
import { AppStrings } from '../strings/app_strings';
import { FakeCameraService as SharedFakeCameraService } from '../../test/fake_camera';
import { chooseCamera, type CameraDescription } from './camera_service';
import { MultiCaptureCameraScreen } from './multi_capture_camera_screen';
import type { PickedFile } from './picked_file';

/**
 * Shared by all tests and never reset, so every shot gets a fresh path; the screen uses the path
 * as the key of its thumbnails.
 */
let shotNumber = 0;

const nextShot = (): PickedFile => {
  shotNumber += 1;
  return {
    path: `blob:shot-${shotNumber}`,
    name: `shot_${shotNumber}.jpg`,
    readAsBytes: async () => new Uint8Array([shotNumber]),
  };
};

/**
 * Offers one back camera unless a test passes its own list; an empty list stands for a device
 * without a camera.
 */
class FakeCameraService extends SharedFakeCameraService {
  constructor(cameras: CameraDescription[] = [{ id: 'back', name: 'Back', lensDirection: 'back' }]) {
    super(cameras, { previewSize: { width: 480, height: 720 }, shot: nextShot });
  }
}

/**
 * Renders the screen with a recording onClose. The mock does not unmount anything, so the screen
 * stays up after closing and can still be examined.
 */
function open(service: FakeCameraService, maxShots = 20) {
  const onClose = vi.fn<(shots?: PickedFile[]) => void>();
  const view = renderInKit(
    <MultiCaptureCameraScreen
      title="Cold room"
      maxShots={maxShots}
      onClose={onClose}
      cameraService={service}
    />,
  );
  return { onClose, view };
}

/**
 * Looked up afresh on each call, because the buttons change between renders.
 */
const shutter = () => screen.getByLabelText(AppStrings.takePhoto);
const done = () => screen.getByRole('button', { name: AppStrings.cleanlinessPhotosDone });
const closeButton = () => screen.getByRole('button', { name: AppStrings.cancel });
// Each photo's Delete says which photo it deletes.
const thumbs = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => /^Delete photo \d+$/.test(b.getAttribute('aria-label') ?? ''));

/**
 * Expects the count to start at 1, so it must be called while the screen has no shots yet.
 */
async function shoot(times: number) {
  for (let i = 0; i < times; i++) {
    // The async act lets the capture promise settle and the state update render before the count
    // is checked.
    await act(async () => {
      fireEvent.click(shutter());
    });
    expect(screen.getByText(AppStrings.cleanlinessHistoryPhotosSummary(i + 1))).toBeInTheDocument();
  }
}

describe('MultiCaptureCameraScreen', () => {
  it('shows the opening text, then takes three shots with their thumbnails', async () => {
    const service = new FakeCameraService();
    let release!: () => void;
    // Holds the camera in its starting phase until `release` is called, so the opening text can be
    // observed.
    service.ready = new Promise((resolve) => (release = resolve));
    open(service);
    expect(screen.getByText(AppStrings.openingCamera)).toBeVisible();
    await act(async () => release());
    expect(await screen.findByText(AppStrings.cleanlinessCameraHint)).toBeVisible();
    expect(screen.getByText(AppStrings.cleanlinessHistoryPhotosSummary(0))).toBeVisible();
    // Done stays disabled until there is something to hand over.
    expect(done()).toBeDisabled();
    await shoot(3);
    expect(screen.getByText(AppStrings.cleanlinessHistoryPhotosSummary(3))).toBeVisible();
    expect(thumbs().map((b) => b.getAttribute('aria-label'))).toEqual(
      [1, 2, 3].map(AppStrings.deletePhotoAt),
    );
    // The camera is a dialog named by its title.
    expect(screen.getByRole('dialog', { name: 'Cold room' })).toBeInTheDocument();
  });

  it('disables the shutter at the maximum and enables it again after a removal', async () => {
    open(new FakeCameraService(), 20);
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await shoot(20);
    expect(shutter()).toBeDisabled();
    // Index 4 is the fifth photo; removing it takes the count from 20 to 19, one below the
    // maximum.
    await userEvent.click(thumbs()[4]);
    expect(screen.getByText(AppStrings.cleanlinessHistoryPhotosSummary(19))).toBeVisible();
    expect(shutter()).toBeEnabled();
  });

  it('Done twice closes once, with the shots in the order taken', async () => {
    const { onClose } = open(new FakeCameraService());
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await shoot(2);
    // Removes the older of the two shots, so the result must reflect the removal as well as the
    // order.
    fireEvent.click(thumbs()[0]);
    const button = done();
    // Both clicks run inside one act, so the second can arrive before a render has disabled the
    // button. What stops it then is the ref, not the disabled state.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The counter names the latest shot: if the two shots were 24 and 25, number 24 was removed
    // and shot_25.jpg is left.
    expect(onClose.mock.calls[0][0]?.map((f) => f.name)).toEqual([`shot_${shotNumber}.jpg`]);
    expect(closeButton()).toBeDisabled();
  });

  it('closes at once without shots, by the close button or the back key', async () => {
    const first = open(new FakeCameraService());
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await userEvent.click(closeButton());
    expect(first.onClose).toHaveBeenCalledWith(undefined);
    // Two mounted screens would make the label queries ambiguous.
    first.view.unmount();

    const second = open(new FakeCameraService());
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await userEvent.keyboard('{Escape}');
    expect(second.onClose).toHaveBeenCalledWith(undefined);
  });

  it('asks before discarding shots; Cancel keeps them all, Discard closes without a result', async () => {
    const { onClose } = open(new FakeCameraService());
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await shoot(2);
    await userEvent.click(closeButton());
    expect(await screen.findByText(AppStrings.cleanlinessDiscardPhotosTitle)).toBeVisible();
    expect(screen.getByText(AppStrings.cleanlinessDiscardPhotosBody)).toBeVisible();
    // The camera's close button carries the same label, so the last match is taken, which is the
    // one in the dialog.
    await userEvent.click(screen.getAllByRole('button', { name: AppStrings.cancel }).at(-1)!);
    // The dialog may take a moment to go away, so its absence is awaited rather than expected at
    // once.
    await waitFor(() => expect(screen.queryByText(AppStrings.cleanlinessDiscardPhotosTitle)).toBeNull());
    expect(thumbs()).toHaveLength(2);
    expect(onClose).not.toHaveBeenCalled();

    // Escape takes the same path as the close button, so with two shots present the question
    // appears again.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(await screen.findByRole('button', { name: AppStrings.cleanlinessDiscardPhotos }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('shows the unavailable text with Retry when there is no camera, and starts after Retry', async () => {
    const service = new FakeCameraService([]);
    open(service);
    expect(await screen.findByText(AppStrings.cameraUnavailable)).toBeVisible();
    // The list changes only after the first attempt has failed; Retry has to ask the service again
    // to find this camera. An external camera is good enough when there is no other.
    service.cameras = [{ id: 'usb', name: 'USB', lensDirection: 'external' }];
    await userEvent.click(screen.getByRole('button', { name: AppStrings.retry }));
    expect(await screen.findByText(AppStrings.cleanlinessCameraHint)).toBeVisible();
  });

  it('writes the debug line and shows the unavailable text when starting fails', async () => {
    // Records the debug line and keeps it out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new FakeCameraService();
    service.failInit = true;
    open(service);
    expect(await screen.findByText(AppStrings.cameraUnavailable)).toBeVisible();
    // Only the label is compared, because the rest of the line depends on the error.
    expect(debug.mock.calls[0][0]).toBe('MultiCaptureCameraScreen init failed: ');
    debug.mockRestore();
  });

  it('a failed capture shows the error snack bar and keeps the shots', async () => {
    const service = new FakeCameraService();
    open(service);
    await screen.findByText(AppStrings.cleanlinessCameraHint);
    await shoot(1);
    // The first controller is the one on screen. Its failure must leave the earlier shot in place
    // and the shutter usable for another try.
    service.controllers[0].failNextCapture = true;
    await userEvent.click(shutter());
    expect(await screen.findByText(AppStrings.captureFailed)).toBeVisible();
    expect(thumbs()).toHaveLength(1);
    expect(shutter()).toBeEnabled();
  });

  it('releases the new controller when the screen is left while the camera starts', async () => {
    const service = new FakeCameraService();
    let release!: () => void;
    service.ready = new Promise((resolve) => (release = resolve));
    const { view } = open(service);
    // Waits until the controller exists; unmounting earlier would not reach the case of a
    // controller that finishes starting after its screen has gone.
    await waitFor(() => expect(service.controllers).toHaveLength(1));
    view.unmount();
    await act(async () => release());
    await waitFor(() => expect(service.controllers[0].disposed).toBe(true));
  });

  // The back camera wins although it is listed second; without one, the front camera is taken
  // ahead of an external one.
  it.each([
    [['front', 'back'], 'back'],
    [['front', 'external'], 'front'],
  ] as const)('chooses among %j the %s camera', (lenses, expected) => {
    const cameras = lenses.map((lens) => ({ id: lens, name: lens, lensDirection: lens }));
    expect(chooseCamera(cameras)?.id).toBe(expected);
  });
});
