import { roundHalfAwayFromZero } from '../utils/rounding';
import { cropRaster, resizeBicubic, type RasterImage } from './raster_image';

/** The prepared JPEGs of one scan: the whole image, then up to four overlapping quarter crops. */
export interface BarcodeQuickScanPrep {
  readonly fullJpeg: Uint8Array;
  /** Top-left, top-right, bottom-left, bottom-right. */
  readonly cropJpegs: readonly Uint8Array[];
}

/** Decoding and JPEG encoding are the platform's; the pixel work here is ours. */
export interface RasterCodec {
  /** The decoded image, or null when no decoder accepts the bytes. */
  decode(bytes: Uint8Array): Promise<RasterImage | null>;
  /** Quality from 0 to 100. */
  encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array>;
}

export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const minShortSide = 1200;
const maxLongSide = 2400;
const minCropShortSide = 720;
const fullQuality = 88;
const cropQuality = 95;

/** The size `upscaleImage` aims for; the image's own size when it would not grow. */
export function upscaledSize(
  width: number,
  height: number,
  factor: number,
): { width: number; height: number } {
  if (factor <= 1) return { width, height };
  let w = roundHalfAwayFromZero(width * factor);
  let h = roundHalfAwayFromZero(height * factor);
  const longer = Math.max(w, h);
  if (longer > maxLongSide) {
    w = roundHalfAwayFromZero((w * maxLongSide) / longer);
    h = roundHalfAwayFromZero((h * maxLongSide) / longer);
  }
  // Never smaller than the photo.
  if (width >= w && height >= h) return { width, height };
  return { width: w, height: h };
}

export function upscaleImage(image: RasterImage, factor: number): RasterImage {
  const size = upscaledSize(image.width, image.height, factor);
  if (size.width === image.width && size.height === image.height) return image;
  return resizeBicubic(image, size.width, size.height);
}

export function upscaleForBarcodeScan(image: RasterImage): RasterImage {
  const shorter = Math.min(image.width, image.height);
  return shorter < minShortSide ? upscaleImage(image, minShortSide / shorter) : image;
}

/** Grey value of each (r, g, b) → that grey with contrast 1.25 around the middle, for all 256 greys. */
const contrastOfGrey = (() => {
  const table = new Uint8ClampedArray(256);
  for (let v = 0; v < 256; v += 1) {
    const stretched = 0.5 + 1.25 * (v / 255 - 0.5);
    table[v] = Math.min(1, Math.max(0, stretched)) * 255;
  }
  return table;
})();

/** Grey conversion then contrast, in place; alpha is kept. */
export function preprocessForBarcodeScan(image: RasterImage): RasterImage {
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    // Non-negative, so adding a half and truncating rounds halves away from zero.
    const grey = (0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2] + 0.5) | 0;
    const value = contrastOfGrey[grey];
    data[i] = value;
    data[i + 1] = value;
    data[i + 2] = value;
  }
  return image;
}

/** The four overlapping quarter rectangles (18 % overlap), skipping any thinner than 32 pixels. */
export function quickGridCropRects(width: number, height: number): PixelRect[] {
  const ox = (0.18 * width) / 2;
  const oy = (0.18 * height) / 2;
  const rects: PixelRect[] = [];
  for (let r = 0; r < 2; r += 1) {
    for (let c = 0; c < 2; c += 1) {
      const left = Math.max(0, Math.floor((c * width) / 2 - ox));
      const right = Math.min(width, Math.ceil(((c + 1) * width) / 2 + ox));
      const top = Math.max(0, Math.floor((r * height) / 2 - oy));
      const bottom = Math.min(height, Math.ceil(((r + 1) * height) / 2 + oy));
      if (right - left < 32 || bottom - top < 32) continue;
      rects.push({ left, top, right, bottom });
    }
  }
  return rects;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The crop, contrast applied once more and enlarged to a shorter side of 720; null when too small. */
export function cropForBarcodeScan(image: RasterImage, rect: PixelRect): RasterImage | null {
  const x0 = clamp(Math.floor(rect.left), 0, image.width - 1);
  const y0 = clamp(Math.floor(rect.top), 0, image.height - 1);
  const x1 = clamp(Math.ceil(rect.right), x0 + 1, image.width);
  const y1 = clamp(Math.ceil(rect.bottom), y0 + 1, image.height);
  if (x1 - x0 < 24 || y1 - y0 < 24) return null;
  const crop = preprocessForBarcodeScan(cropRaster(image, x0, y0, x1 - x0, y1 - y0));
  const shorter = Math.min(crop.width, crop.height);
  if (shorter >= minCropShortSide) return crop;
  const scale = minCropShortSide / shorter;
  return resizeBicubic(
    crop,
    roundHalfAwayFromZero(crop.width * scale),
    roundHalfAwayFromZero(crop.height * scale),
  );
}

export async function encodeCrop(
  image: RasterImage,
  rect: PixelRect,
  codec: RasterCodec,
): Promise<Uint8Array | null> {
  const crop = cropForBarcodeScan(image, rect);
  return crop ? codec.encodeJpeg(crop, cropQuality) : null;
}

export async function buildQuickGridCropJpegs(image: RasterImage, codec: RasterCodec): Promise<Uint8Array[]> {
  const jpegs: Uint8Array[] = [];
  for (const rect of quickGridCropRects(image.width, image.height)) {
    const jpeg = await encodeCrop(image, rect, codec);
    if (jpeg) jpegs.push(jpeg);
  }
  return jpegs;
}

/** Null when no decoder accepts the bytes. */
export async function prepareBarcodeQuickScanFromBytes(
  bytes: Uint8Array,
  codec: RasterCodec,
): Promise<BarcodeQuickScanPrep | null> {
  const decoded = await codec.decode(bytes);
  if (!decoded) return null;
  const prepared = preprocessForBarcodeScan(upscaleForBarcodeScan(decoded));
  const cropJpegs = await buildQuickGridCropJpegs(prepared, codec);
  const fullJpeg = await codec.encodeJpeg(prepared, fullQuality);
  return { fullJpeg, cropJpegs };
}
