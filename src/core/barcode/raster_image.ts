/** RGBA pixels, row by row, four bytes per pixel: the shape of ImageData without needing a canvas. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export function createRasterImage(width: number, height: number): RasterImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

/** Copies the region of `width` × `height` pixels whose top-left corner is (x0, y0). */
export function cropRaster(
  image: RasterImage,
  x0: number,
  y0: number,
  width: number,
  height: number,
): RasterImage {
  const out = createRasterImage(width, height);
  const rowBytes = width * 4;
  for (let y = 0; y < height; y += 1) {
    const from = ((y0 + y) * image.width + x0) * 4;
    out.data.set(image.data.subarray(from, from + rowBytes), y * rowBytes);
  }
  return out;
}

/** Catmull-Rom weights (a = −0.5) of the four source samples around each destination sample. */
function cubicTaps(srcSize: number, dstSize: number): { index: Int32Array; weight: Float32Array } {
  const index = new Int32Array(dstSize * 4);
  const weight = new Float32Array(dstSize * 4);
  const scale = srcSize / dstSize;
  for (let d = 0; d < dstSize; d += 1) {
    const center = (d + 0.5) * scale - 0.5;
    const base = Math.floor(center);
    const t = center - base;
    const t2 = t * t;
    const t3 = t2 * t;
    const w = [
      -0.5 * t3 + t2 - 0.5 * t,
      1.5 * t3 - 2.5 * t2 + 1,
      -1.5 * t3 + 2 * t2 + 0.5 * t,
      0.5 * t3 - 0.5 * t2,
    ];
    for (let k = 0; k < 4; k += 1) {
      index[d * 4 + k] = Math.min(srcSize - 1, Math.max(0, base - 1 + k));
      weight[d * 4 + k] = w[k];
    }
  }
  return { index, weight };
}

/** Bicubic resize, horizontal pass then vertical pass, all four channels; edges are clamped. */
export function resizeBicubic(image: RasterImage, width: number, height: number): RasterImage {
  const { width: sw, height: sh, data: src } = image;
  const columns = cubicTaps(sw, width);
  const rows = cubicTaps(sh, height);
  // Intermediate rows keep fractions so the second pass does not round twice.
  const mid = new Float32Array(width * sh * 4);
  for (let y = 0; y < sh; y += 1) {
    const srcRow = y * sw * 4;
    const midRow = y * width * 4;
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0; k < 4; k += 1) {
        const w = columns.weight[x * 4 + k];
        const p = srcRow + columns.index[x * 4 + k] * 4;
        r += w * src[p];
        g += w * src[p + 1];
        b += w * src[p + 2];
        a += w * src[p + 3];
      }
      const q = midRow + x * 4;
      mid[q] = r;
      mid[q + 1] = g;
      mid[q + 2] = b;
      mid[q + 3] = a;
    }
  }
  const out = createRasterImage(width, height);
  const dst = out.data;
  const rowStride = width * 4;
  for (let y = 0; y < height; y += 1) {
    const i0 = rows.index[y * 4] * rowStride;
    const i1 = rows.index[y * 4 + 1] * rowStride;
    const i2 = rows.index[y * 4 + 2] * rowStride;
    const i3 = rows.index[y * 4 + 3] * rowStride;
    const w0 = rows.weight[y * 4];
    const w1 = rows.weight[y * 4 + 1];
    const w2 = rows.weight[y * 4 + 2];
    const w3 = rows.weight[y * 4 + 3];
    const dstRow = y * rowStride;
    for (let i = 0; i < rowStride; i += 1) {
      // Uint8ClampedArray clamps and rounds to the nearest on assignment.
      dst[dstRow + i] = w0 * mid[i0 + i] + w1 * mid[i1 + i] + w2 * mid[i2 + i] + w3 * mid[i3 + i];
    }
  }
  return out;
}
