// @vitest-environment jsdom
import { BrowserImagePicker, imageAcceptList } from './image_picker_browser';
import type { JpegReencoder, ReencodeOptions } from './jpeg_reencoder';

/**
 * Gallery cases override only the source; maxHeight stays absent so that the first test can see it
 * reach the codec as undefined.
 */
const options = {
  source: 'camera',
  imageQuality: 85,
  maxWidth: 1920,
  preferredCameraDevice: 'rear',
} as const;

/**
 * Replaces the click that would open a file chooser, which jsdom does not have. A regular function
 * is used because its `this` is the input being clicked, so `act` can play the user's part on that
 * very element.
 */
function chooseWith(act: (input: HTMLInputElement) => void) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this);
  });
}

// jsdom has no URL.createObjectURL, so a stub provides one for picked files.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
});

describe('BrowserImagePicker', () => {
  it('opens a camera file input with the image accept list and answers the re-encoded pick', async () => {
    let seen: HTMLInputElement | undefined;
    chooseWith((input) => {
      seen = input;
      // `files` is an accessor on the prototype; an own property on this one input shadows it with
      // the test's file.
      Object.defineProperty(input, 'files', {
        value: [new File([new Uint8Array([1, 2, 3])], 'IMG_1.HEIC', { type: 'image/heic' })],
      });
      input.dispatchEvent(new Event('change'));
    });
    const calls: ReencodeOptions[] = [];
    const codec: JpegReencoder = {
      reencode: async (_bytes, o) => {
        calls.push(o);
        return Uint8Array.from([0xff, 0xd8, 0xff]);
      },
    };
    const file = await new BrowserImagePicker(codec).pickImage(options);
    expect(seen?.accept).toBe(imageAcceptList);
    expect(seen?.getAttribute('capture')).toBe('environment');
    // The quality is still on the 0 to 100 scale here; the canvas code divides it by 100 later.
    expect(calls).toEqual([{ quality: 85, maxWidth: 1920, maxHeight: undefined }]);
    expect(file?.name).toBe('IMG_1.jpg');
    expect(await file?.readAsBytes()).toEqual(Uint8Array.from([0xff, 0xd8, 0xff]));
    // The temporary input must not stay in the document after the pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    chooseWith((input) => input.dispatchEvent(new Event('cancel')));
    // The null re-encoder plays no part, because a cancelled choice returns before it is looked
    // at.
    expect(await new BrowserImagePicker(null).pickImage({ ...options, source: 'gallery' })).toBeNull();
  });

  it('hands over a picture it cannot decode as it is', async () => {
    chooseWith((input) => {
      Object.defineProperty(input, 'files', {
        value: [new File([new Uint8Array([9])], 'scan.tiff', { type: 'image/tiff' })],
      });
      input.dispatchEvent(new Event('change'));
    });
    // The rejection is caught inside pickImage, so the original name and bytes come back instead
    // of an error.
    const failing: JpegReencoder = { reencode: () => Promise.reject(new Error('undecodable')) };
    const file = await new BrowserImagePicker(failing).pickImage(options);
    expect(file?.name).toBe('scan.tiff');
    expect(await file?.readAsBytes()).toEqual(Uint8Array.from([9]));
  });
});
