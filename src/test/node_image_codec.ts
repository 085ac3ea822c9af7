// The pure JavaScript codec of Node tests and benchmarks: PNG and JPEG in, JPEG out.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { ImageCodec, RgbaImage } from '../core/media/image_codec';

const isPng = (b: Uint8Array) =>
  b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;

export const nodeImageCodec: ImageCodec = {
  async decode(bytes) {
    if (isPng(bytes)) {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    }
    const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: decoded.width, height: decoded.height, data: decoded.data };
  },
  async encodeJpeg(image: RgbaImage, quality: number) {
    const data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
    return new Uint8Array(jpeg.encode({ width: image.width, height: image.height, data }, quality).data);
  },
};

/** A PNG of the given size whose left half is red and right half blue, with a green centre column. */
export function stripedPng(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const centre = Math.abs(x - width / 2) < 2;
      png.data[i] = centre ? 0 : x < width / 2 ? 255 : 0;
      png.data[i + 1] = centre ? 255 : 0;
      png.data[i + 2] = centre ? 0 : x < width / 2 ? 0 : 255;
      png.data[i + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}
