/*
 * Adapts the canvas re-encoding function to the JpegReencoder interface, doing the work on
 * whichever thread calls it.
 */
import type { JpegReencoder, ReencodeOptions } from './jpeg_reencoder';
import { reencodeOnCanvas } from './image_reencode_canvas';

/** Re-encodes on the calling thread. */
export class MainThreadJpegReencoder implements JpegReencoder {
  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    return reencodeOnCanvas(bytes, options);
  }
}
