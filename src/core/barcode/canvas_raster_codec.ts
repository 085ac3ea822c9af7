/*
 * Decodes image bytes to RGBA pixels and encodes such pixels as JPEG, using browser calls that
 * need no document. Undecodable bytes give null, while a missing 2D context throws, so callers can
 * tell a bad image from a failing platform.
 */
import type { RasterCodec } from './barcode_prep';
import type { RasterImage } from './raster_image';

/** The browser's decoders and JPEG encoder, usable inside a worker through OffscreenCanvas. */
export const canvasRasterCodec: RasterCodec = {
  async decode(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    } catch {
      // The browser picks the decoder from the content; none accepted these bytes.
      return null;
    }
    try {
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d', {
        willReadFrequently: true,
      });
      if (!context) throw new Error('2D canvas unavailable');
      context.drawImage(bitmap, 0, 0);
      const { width, height, data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width, height, data };
    } finally {
      // Frees the bitmap's memory at once, also when drawing or reading pixels throws, instead of
      // leaving it to garbage collection.
      bitmap.close();
    }
  },

  async encodeJpeg(image: RasterImage, quality: number) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2D canvas unavailable');
    context.putImageData(
      new ImageData(image.data as Uint8ClampedArray<ArrayBuffer>, image.width, image.height),
      0,
      0,
    );
    // The canvas expects a quality from 0 to 1, so 88 becomes 0.88.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
