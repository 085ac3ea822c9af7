/*
 * Checks the size rule for re-encoded photos and the compressor's promise to hand back its input
 * whenever recompression brings no gain. A fake codec records the options it gets and answers
 * through a function chosen per test, while a fake store records writes instead of touching a
 * disk. Both are put in place through `configure`, whose setup is shared and outlives a test, so
 * each compressor test sets the codec it needs first.
 */
import { reencodeTargetSize, type JpegReencoder, type ReencodeOptions } from './jpeg_reencoder';
import type { PickedFile } from './picked_file';
import type { TempFileStore } from './temp_file_store';
import { UploadImageCompressor, uploadReencodeOptions } from './upload_image_compressor';

class FakeReencoder implements JpegReencoder {
  calls: ReencodeOptions[] = [];
  constructor(private readonly answer: (bytes: Uint8Array) => Uint8Array) {}
  /**
   * Being async, it turns a throwing answer into a rejection, as a failing codec would give.
   */
  async reencode(bytes: Uint8Array, options: ReencodeOptions) {
    this.calls.push(options);
    return this.answer(bytes);
  }
}

class RecordingTempFiles implements TempFileStore {
  written: Array<{ name: string; bytes: Uint8Array; mimeType: string }> = [];
  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<PickedFile> {
    this.written.push({ name, bytes, mimeType });
    return { path: `/tmp/${name}`, name, mimeType, readAsBytes: async () => bytes };
  }
}

const fileOf = (bytes: Uint8Array): PickedFile => ({
  path: '/picked/a.jpg',
  name: 'a.jpg',
  readAsBytes: async () => bytes,
});

describe('reencodeTargetSize', () => {
  // The side nearer its minimum sets the scale: 4000 × 3000 is divided by 3000 / 1600 = 1.875,
  // giving 2133 × 1600. At 3000 × 1500 the short side is already under 1600, so the photo keeps
  // its size.
  it.each([
    [4000, 3000, 2133, 1600],
    [3000, 4000, 1600, 2133],
    [1200, 900, 1200, 900],
    [3000, 1500, 3000, 1500],
    [1600, 1600, 1600, 1600],
    [6400, 3200, 3200, 1600],
  ])('a %i × %i photo is sent at %i × %i', (w, h, ew, eh) => {
    expect(reencodeTargetSize(w, h, uploadReencodeOptions)).toEqual({ width: ew, height: eh });
  });

  // Maximum sides work the other way, with the tighter limit deciding: 4000 wide into 1280 is a
  // factor of 0.32, so 3000 becomes 960. A photo of 800 × 600 already fits and stays as it is.
  it('fits within maximum sides without enlarging', () => {
    expect(reencodeTargetSize(4000, 3000, { quality: 85, maxWidth: 1920 })).toEqual({
      width: 1920,
      height: 1440,
    });
    expect(reencodeTargetSize(4000, 3000, { quality: 88, maxWidth: 1280, maxHeight: 1280 })).toEqual({
      width: 1280,
      height: 960,
    });
    expect(reencodeTargetSize(800, 600, { quality: 88, maxWidth: 1280, maxHeight: 1280 })).toEqual({
      width: 800,
      height: 600,
    });
  });
});

describe('UploadImageCompressor.compressBytes', () => {
  it('asks for JPEG quality 72 with minimum sides of 1600 and answers a smaller result', async () => {
    // Half of the 100 bytes, so the result is smaller and gets accepted.
    const reencoder = new FakeReencoder((b) => b.subarray(0, b.length / 2));
    UploadImageCompressor.configure({ reencoder });
    const input = new Uint8Array(100).fill(7);
    const out = await UploadImageCompressor.compressBytes(input);
    expect(out).toHaveLength(50);
    expect(reencoder.calls).toEqual([{ quality: 72, minWidth: 1600, minHeight: 1600 }]);
  });

  it.each([
    ['the same length', (b: Uint8Array) => b.slice()],
    ['a longer result', (b: Uint8Array) => new Uint8Array(b.length + 1)],
    ['an empty result', () => new Uint8Array(0)],
    [
      'a failure',
      () => {
        throw new Error('codec failed');
      },
    ],
  ])('answers the input itself for %s', async (_label, answer) => {
    UploadImageCompressor.configure({ reencoder: new FakeReencoder(answer) });
    const input = new Uint8Array(10).fill(1);
    // Identity matters here, not equal content: compressXFile compares references to tell that
    // nothing was gained.
    expect(await UploadImageCompressor.compressBytes(input)).toBe(input);
  });

  it('answers an empty input without calling the codec', async () => {
    const reencoder = new FakeReencoder((b) => b);
    UploadImageCompressor.configure({ reencoder });
    const empty = new Uint8Array(0);
    expect(await UploadImageCompressor.compressBytes(empty)).toBe(empty);
    expect(reencoder.calls).toEqual([]);
  });
});

describe('UploadImageCompressor.compressXFile', () => {
  it('writes a smaller result to upload_<uuid>.jpg', async () => {
    const tempFiles = new RecordingTempFiles();
    // Three bytes out of ten count as a gain, so the store is written to.
    UploadImageCompressor.configure({ reencoder: new FakeReencoder((b) => b.subarray(0, 3)), tempFiles });
    const result = await UploadImageCompressor.compressXFile(fileOf(new Uint8Array(10)));
    // The pattern is that of a random (version 4) UUID: a 4 opens the third group, and 8, 9, a or
    // b the fourth.
    expect(result.name).toMatch(
      /^upload_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(tempFiles.written).toHaveLength(1);
    expect(tempFiles.written[0].mimeType).toBe('image/jpeg');
  });

  it('keeps the picked file itself when recompression does not make it smaller', async () => {
    const tempFiles = new RecordingTempFiles();
    UploadImageCompressor.configure({ reencoder: new FakeReencoder((b) => b.slice()), tempFiles });
    const file = fileOf(new Uint8Array(10));
    // The very same file object comes back, and the store stays untouched.
    expect(await UploadImageCompressor.compressXFile(file)).toBe(file);
    expect(tempFiles.written).toEqual([]);
  });

  it('keeps the picked file when it cannot be read', async () => {
    // The codec would work; the rejected read alone must lead back to the picked file.
    UploadImageCompressor.configure({ reencoder: new FakeReencoder((b) => b) });
    const file: PickedFile = {
      path: '/gone',
      name: 'gone.jpg',
      readAsBytes: () => Promise.reject(new Error('no file')),
    };
    expect(await UploadImageCompressor.compressXFile(file)).toBe(file);
  });
});
