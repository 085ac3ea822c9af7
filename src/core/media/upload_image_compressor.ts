/*
 * Recompresses picked photos as JPEG before upload and falls back to the original when the result
 * is empty, no smaller, or the work fails. Files are read, passed through the byte path, and
 * written to the temporary store only on a gain. Codec and store sit in one setup shared by the
 * module.
 */
import type { JpegReencoder, ReencodeOptions } from './jpeg_reencoder';
import { defaultJpegReencoder } from './jpeg_reencoder_default';
import type { PickedFile } from './picked_file';
import type { TempFileStore } from './temp_file_store';
import { BrowserTempFileStore } from './temp_file_store_browser';

/** Upload size of record photos: JPEG 72, shrunk until one side reaches 1600 px. */
export const uploadReencodeOptions: ReencodeOptions = { quality: 72, minWidth: 1600, minHeight: 1600 };

interface CompressorSetup {
  reencoder: JpegReencoder | null;
  tempFiles: TempFileStore;
}

let setup: CompressorSetup | undefined;

function current(): CompressorSetup {
  setup ??= { reencoder: defaultJpegReencoder(), tempFiles: new BrowserTempFileStore() };
  return setup;
}

/** JPEG recompression before upload; only ever makes a picture smaller, never fails. */
export class UploadImageCompressor {
  /** Chooses the codec and the temporary directory (composition root, tests). */
  static configure(options: Partial<CompressorSetup>): void {
    // Options left out keep their current value, so codec and store can be set separately.
    setup = { ...current(), ...options };
  }

  static async compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
    if (bytes.length === 0) return bytes;
    const { reencoder } = current();
    if (!reencoder) return bytes;
    try {
      const out = await reencoder.reencode(bytes, uploadReencodeOptions);
      // The slice gives the result a buffer of its own, even when the codec answers a view into a
      // larger one.
      return out.length > 0 && out.length < bytes.length ? out.slice() : bytes;
    } catch {
      return bytes;
    }
  }

  static async compressXFile(file: PickedFile): Promise<PickedFile> {
    try {
      const original = await file.readAsBytes();
      // The codec works on a copy; getting that same copy back means nothing was gained.
      const copy = original.slice();
      const out = await UploadImageCompressor.compressBytes(copy);
      if (out === copy || out.length >= original.length) return file;
      return await current().tempFiles.write(`upload_${crypto.randomUUID()}.jpg`, out, 'image/jpeg');
    } catch {
      return file;
    }
  }
}
