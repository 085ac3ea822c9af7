// Decoding pictures to pixels and writing pixels as JPEG, behind one interface: the canvas in
// the browser, a pure JavaScript codec where there is none (Node tests and benchmarks).

/** Pixels in RGBA order, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface ImageCodec {
  /** The pixels of a picture in any format the codec reads; fails on bytes it cannot read. */
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array>;
}

/**
 * The centred `side` × `side` square of a picture scaled so that its shorter side is `side`
 * (the longer side cut to a whole number of pixels), sampling the nearest source pixel.
 */
export function centredSquareNearest(image: RgbaImage, side: number): RgbaImage {
  const shorter = Math.min(image.width, image.height);
  if (shorter <= 0 || side <= 0) throw new Error('Empty picture');
  const scale = side / shorter;
  const scaledWidth = Math.trunc((image.width / shorter) * side);
  const scaledHeight = Math.trunc((image.height / shorter) * side);
  const left = Math.trunc((scaledWidth - side) / 2);
  const top = Math.trunc((scaledHeight - side) / 2);
  const out = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    const sy = Math.min(image.height - 1, Math.trunc((y + top) / scale));
    for (let x = 0; x < side; x += 1) {
      const sx = Math.min(image.width - 1, Math.trunc((x + left) / scale));
      const from = (sy * image.width + sx) * 4;
      const to = (y * side + x) * 4;
      out[to] = image.data[from]!;
      out[to + 1] = image.data[from + 1]!;
      out[to + 2] = image.data[from + 2]!;
      out[to + 3] = image.data[from + 3]!;
    }
  }
  return { width: side, height: side, data: out };
}

/** The browser's codec: decoding through an image bitmap, writing through a canvas. */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: pixels.width, height: pixels.height, data: pixels.data };
    } finally {
      bitmap.close();
    }
  },
  async encodeJpeg(image, quality) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    // A canvas that cannot write JPEG answers PNG instead; that is not what was asked for.
    if (blob.type !== 'image/jpeg')
      throw new Error(`Canvas wrote ${blob.type || 'an unknown type'} instead of JPEG`);
    return new Uint8Array(await blob.arrayBuffer());
  },
};
