import bwipjs from 'bwip-js/node';
import type { RasterCodec } from '../barcode_prep';
import { createRasterImage, type RasterImage } from '../raster_image';

/** A page of the given size and grey level. */
export function blankPhoto(width: number, height: number, grey = 255): RasterImage {
  const image = createRasterImage(width, height);
  image.data.fill(grey);
  return image;
}

function fillRect(image: RasterImage, x: number, y: number, w: number, h: number, grey: number): void {
  for (let row = Math.max(0, y); row < Math.min(image.height, y + h); row += 1) {
    for (let col = Math.max(0, x); col < Math.min(image.width, x + w); col += 1) {
      const p = (row * image.width + col) * 4;
      image.data[p] = grey;
      image.data[p + 1] = grey;
      image.data[p + 2] = grey;
    }
  }
}

/** Draws a barcode made by the generator with its top-left corner at (x, y). */
export function drawBarcode(
  image: RasterImage,
  options: { bcid: string; text: string; x: number; y: number; module: number; height?: number },
): void {
  const [symbol] = bwipjs.raw({ bcid: options.bcid, text: options.text });
  const ink = 20;
  if ('sbs' in symbol) {
    let x = options.x;
    symbol.sbs.forEach((width, i) => {
      if (i % 2 === 0) fillRect(image, x, options.y, width * options.module, options.height ?? 80, ink);
      x += width * options.module;
    });
  } else {
    for (let row = 0; row < symbol.pixy; row += 1) {
      for (let col = 0; col < symbol.pixx; col += 1) {
        if (symbol.pixs[row * symbol.pixx + col]) {
          const m = options.module;
          fillRect(image, options.x + col * m, options.y + row * m, m, m, ink);
        }
      }
    }
  }
}

/**
 * Node has no image codec: the "JPEG" here is a binary PPM, which the recogniser also reads,
 * so the pixel work and the recogniser run for real and only the platform codec is replaced.
 */
export const ppmCodec: RasterCodec & { encoded: { width: number; height: number; quality: number }[] } = {
  encoded: [],
  async decode(bytes) {
    const header = new TextDecoder().decode(bytes.subarray(0, 32)).match(/^P6\s(\d+)\s(\d+)\s255\s/);
    if (!header) return null;
    const width = Number(header[1]);
    const height = Number(header[2]);
    const pixels = bytes.subarray(header[0].length);
    const image = createRasterImage(width, height);
    for (let i = 0, p = 0; i < width * height; i += 1, p += 3) {
      image.data.set(pixels.subarray(p, p + 3), i * 4);
      image.data[i * 4 + 3] = 255;
    }
    return image;
  },
  async encodeJpeg(image, quality) {
    ppmCodec.encoded.push({ width: image.width, height: image.height, quality });
    return encodePpm(image);
  },
};

export function encodePpm(image: RasterImage): Uint8Array {
  const header = new TextEncoder().encode(`P6 ${image.width} ${image.height} 255 `);
  const out = new Uint8Array(header.length + image.width * image.height * 3);
  out.set(header);
  for (let i = 0, p = header.length; i < image.width * image.height; i += 1, p += 3) {
    out.set(image.data.subarray(i * 4, i * 4 + 3), p);
  }
  return out;
}
