/*
 * Runs the photo preparation for one request in a worker and transfers the JPEG buffers back
 * instead of copying them; a null result transfers nothing.
 */
import { prepareBarcodeQuickScanFromBytes, type BarcodeQuickScanPrep } from './barcode_prep';
import { canvasRasterCodec } from './canvas_raster_codec';
import { serveOneShot } from './one_shot_worker';

serveOneShot<BarcodeQuickScanPrep | null>(async (bytes: ArrayBuffer) => {
  const value = await prepareBarcodeQuickScanFromBytes(new Uint8Array(bytes), canvasRasterCodec);
  const transfer = value
    ? [value.fullJpeg, ...value.cropJpegs].map((jpeg) => jpeg.buffer as ArrayBuffer)
    : [];
  return { value, transfer };
});
