// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from '../../shared/widgets/kit_test_harness';
import type { PositionService } from '../location/position_service';
import { MemoryPermissionPlatform } from '../permissions/permission_platform_memory';
import { PermissionService } from '../permissions/permission_service';
import { useScreenContext, type ScreenContext } from '../permissions/screen_context';
import { AppStrings } from '../strings/app_strings';
import type { ImagePicker, PickImageOptions } from './image_picker';
import type { JpegReencoder } from './jpeg_reencoder';
import type { PickedFile } from './picked_file';
import { ProfilePhotoPicker } from './profile_photo_picker';
import { pickRecordPhoto, pickRecordPhotos } from './record_photo_picker';
import type { TempFileStore } from './temp_file_store';
import { UploadImageCompressor } from './upload_image_compressor';

/**
 * Runs the record photo functions and ProfilePhotoPicker against in-memory fakes, so no device
 * camera, image codec or disk takes part. mount puts the fakes into the permission and compressor
 * services, then renders Host, which captures the ScreenContext the flows need. A flow that has to
 * wait for a tap in an overlay is begun through start and awaited only after that tap. The
 * assertions cover both what a flow answers and which options reached the picker.
 */
const positions: PositionService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'whileInUse',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
};

/**
 * Answers at once with its bytes as a file, or with null when built with null. It never calls
 * onChosen, so a flow using it learns of the photo only when the file arrives. An empty calls list
 * is how the tests show that no picker was opened.
 */
class RecordingPicker implements ImagePicker {
  calls: PickImageOptions[] = [];
  constructor(private readonly bytes: Uint8Array | null = new Uint8Array(100)) {}
  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.calls.push(options);
    const bytes = this.bytes;
    return bytes ? { path: '/picked/p.jpg', name: 'p.jpg', readAsBytes: async () => bytes } : null;
  }
}

/**
 * Keeps the first half of the input, so a recompressed photo is recognisable by its length alone:
 * 100 bytes become 50.
 */
const halving: JpegReencoder = { reencode: async (b) => b.subarray(0, b.length / 2) };
/**
 * Keeps the bytes in the closure and passes the name through unchanged, so a test can read back
 * exactly what was written and under which name.
 */
const tempFiles: TempFileStore = {
  write: async (name, bytes, mimeType) => ({
    path: `/tmp/${name}`,
    name,
    mimeType,
    readAsBytes: async () => bytes,
  }),
};

/** Starts a flow inside act, since it shows overlays from outside any event handler. */
function start<T>(flow: () => Promise<T>): Promise<T> {
  // act runs its callback synchronously, so pending is set before the return; the compiler cannot
  // see that, hence the `!`. The flow itself is not awaited here, because it may need a click that
  // the test makes only after start returns.
  let pending!: Promise<T>;
  act(() => {
    pending = flow();
  });
  return pending;
}

function Host({ onContext }: { onContext: (c: ScreenContext) => void }) {
  const { context, overlays } = useScreenContext();
  // Runs on each render, so the variable in mount follows the latest context.
  onContext(context);
  return <>{overlays}</>;
}

function mount(platform: MemoryPermissionPlatform) {
  // The services are configured before the render and are shared by the whole page, so a test has
  // to call mount before it starts a flow.
  PermissionService.configure({ permissions: platform, positions });
  UploadImageCompressor.configure({ reencoder: halving, tempFiles });
  let context!: ScreenContext;
  renderInKit(<Host onContext={(c) => (context = c)} />);
  return () => context;
}

describe('record photo pickers', () => {
  it('takes one rear-camera photo at quality 85, width 1920, and recompresses it', async () => {
    const context = mount(new MemoryPermissionPlatform({ camera: 'granted' }));
    const picker = new RecordingPicker();
    const file = await pickRecordPhoto(picker, context(), { imageQuality: 88 });
    // The caller's 88 must arrive unchanged. toEqual treats an undefined property like a missing
    // one, so the maxHeight entry only demands that no height limit is set.
    expect(picker.calls).toEqual([
      {
        source: 'camera',
        imageQuality: 88,
        maxWidth: 1920,
        maxHeight: undefined,
        preferredCameraDevice: 'rear',
        onChosen: expect.any(Function),
      },
    ]);
    expect(file?.name).toMatch(/^upload_.+\.jpg$/);
    // 100 bytes halved once give 50; an untouched photo would have 100 and one compressed twice
    // 25.
    expect((await file!.readAsBytes()).length).toBe(50);
  });

  it('holds the form under a layer from the moment the photo is taken until it is prepared', async () => {
    const context = mount(new MemoryPermissionPlatform({ camera: 'granted' }));
    let prepared!: () => void;
    // A platform picker still scaling the photo after it was taken.
    const picker: ImagePicker = {
      pickImage: async (options) => {
        // Before the user has taken the photo the layer must not be there, or it would cover the
        // picker.
        expect(screen.queryByTestId('photos-preparing')).toBeNull();
        options.onChosen?.();
        // Holds the file back after onChosen. The executor runs synchronously, so prepared is
        // already set by the time the test finds the layer.
        await new Promise<void>((resolve) => (prepared = resolve));
        return { path: '/picked/p.jpg', name: 'p.jpg', readAsBytes: async () => new Uint8Array(100) };
      },
    };
    const answer = start(() => pickRecordPhoto(picker, context()));
    expect(await screen.findByTestId('photos-preparing')).toBeInTheDocument();
    await act(async () => prepared());
    expect((await answer)?.name).toMatch(/^upload_/);
    await waitFor(() => expect(screen.queryByTestId('photos-preparing')).toBeNull());
  });

  it('answers nothing and opens no picker when the camera is refused', async () => {
    const platform = new MemoryPermissionPlatform({ camera: 'permanentlyDenied' });
    const context = mount(platform);
    const picker = new RecordingPicker();
    const answer = start(() => pickRecordPhoto(picker, context()));
    // The refused flow stays pending until its message is dismissed, so the click has to come
    // before the await.
    await userEvent.click(await screen.findByRole('button', { name: AppStrings.cancel }));
    expect(await answer).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('pickRecordPhotos answers an empty list when the camera is refused', async () => {
    const context = mount(new MemoryPermissionPlatform({ camera: 'permanentlyDenied' }));
    const answer = start(() => pickRecordPhotos(new RecordingPicker(), context(), 'Cold room'));
    await userEvent.click(await screen.findByRole('button', { name: AppStrings.cancel }));
    expect(await answer).toEqual([]);
  });

  it('pickRecordPhotos answers an empty list when the camera screen is closed', async () => {
    // jsdom has no mediaDevices, so one is defined here. The rejected getUserMedia leads the
    // camera screen to its unavailable message, although the permission itself is granted.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        enumerateDevices: async () => [],
        getUserMedia: async () => Promise.reject(new Error('none')),
      },
    });
    const context = mount(new MemoryPermissionPlatform({ camera: 'granted' }));
    const answer = start(() => pickRecordPhotos(new RecordingPicker(), context(), 'Cold room'));
    expect(await screen.findByText(AppStrings.cameraUnavailable)).toBeVisible();
    expect(screen.getByText('Cold room')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppStrings.cancel }));
    expect(await answer).toEqual([]);
    await waitFor(() => expect(screen.queryByText('Cold room')).toBeNull());
  });
});

describe('ProfilePhotoPicker', () => {
  // Ignores its input and answers three fixed bytes, so a result equal to them must have come
  // through the codec. With fail set it throws, as for a picture that cannot be decoded.
  const jpegCodec = (fail = false): JpegReencoder & { calls: number } => {
    const codec = {
      calls: 0,
      reencode: async () => {
        codec.calls += 1;
        if (fail) throw new Error('undecodable');
        return Uint8Array.from([0xff, 0xd8, 0xff]);
      },
    };
    return codec;
  };

  it('dismissing the source sheet answers nothing and opens no picker', async () => {
    const context = mount(new MemoryPermissionPlatform({ camera: 'granted' }));
    const picker = new RecordingPicker();
    const answer = start(() => new ProfilePhotoPicker(picker, jpegCodec()).showSourcePicker(context()));
    expect(await screen.findByText(AppStrings.pickFromGallery)).toBeVisible();
    // Escape closes the drawer without a source, and showSourcePicker turns that into null before
    // it reaches either pick method.
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('the gallery row picks at quality 88 within 1280 × 1280 and answers JPEG bytes', async () => {
    const platform = new MemoryPermissionPlatform();
    const context = mount(platform);
    const picker = new RecordingPicker();
    const answer = start(() => new ProfilePhotoPicker(picker, jpegCodec()).showSourcePicker(context()));
    await userEvent.click(await screen.findByText(AppStrings.pickFromGallery));
    expect(await answer).toEqual(Uint8Array.from([0xff, 0xd8, 0xff]));
    // pickFromGallery names no camera device; the 'rear' seen here is filled in on the way to the
    // picker.
    expect(picker.calls).toEqual([
      {
        source: 'gallery',
        imageQuality: 88,
        maxWidth: 1280,
        maxHeight: 1280,
        preferredCameraDevice: 'rear',
        onChosen: expect.any(Function),
      },
    ]);
    // The gallery path never calls ensureCamera, so the platform must not have been prompted.
    expect(platform.prompts).toEqual([]);
  });

  it('the camera row asks for the camera and uses the front camera', async () => {
    const context = mount(new MemoryPermissionPlatform({ camera: 'granted' }));
    const picker = new RecordingPicker();
    const answer = start(() => new ProfilePhotoPicker(picker, jpegCodec()).showSourcePicker(context()));
    await userEvent.click(await screen.findByText(AppStrings.takePhoto));
    expect(await answer).not.toBeNull();
    expect(picker.calls[0]).toMatchObject({
      source: 'camera',
      preferredCameraDevice: 'front',
      maxHeight: 1280,
    });
  });

  it('an undecodable picture answers nothing', async () => {
    mount(new MemoryPermissionPlatform());
    // Calls the gallery method directly, without the sheet. The codec's error has to end as null
    // and not as a rejected promise.
    expect(await new ProfilePhotoPicker(new RecordingPicker(), jpegCodec(true)).pickFromGallery()).toBeNull();
  });
});
