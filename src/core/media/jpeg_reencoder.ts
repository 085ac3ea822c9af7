import { roundHalfAwayFromZero } from '../utils/rounding';

/** How to re-encode a picture as JPEG. Absent bounds leave that side alone. */
export interface ReencodeOptions {
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
  /** Shrink, never enlarge, by the largest factor that keeps both sides at or above these. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** Shrink, never enlarge, so that both sides fit inside these. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/**
 * Decodes a picture (JPEG, PNG, WebP…), turns it upright from its own orientation tag and
 * writes it as a JPEG without metadata. Fails when the bytes cannot be decoded.
 */
export interface JpegReencoder {
  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The pixel size a picture of `width` × `height` is re-encoded at. */
export function reencodeTargetSize(width: number, height: number, options: ReencodeOptions): PixelSize {
  let scale = 1;
  const { minWidth, minHeight, maxWidth, maxHeight } = options;
  if (minWidth !== undefined || minHeight !== undefined) {
    const byWidth = minWidth !== undefined ? minWidth / width : 0;
    const byHeight = minHeight !== undefined ? minHeight / height : 0;
    scale = Math.min(scale, Math.max(byWidth, byHeight));
  }
  if (maxWidth !== undefined) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined) scale = Math.min(scale, maxHeight / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, roundHalfAwayFromZero(width * scale)),
    height: Math.max(1, roundHalfAwayFromZero(height * scale)),
  };
}
