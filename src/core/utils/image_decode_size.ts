export interface ImageDecodeSize {
  readonly width?: number;
  readonly height?: number;
}

const devicePixels = (logical: number | null | undefined, ratio: number): number | undefined => {
  if (logical == null || !Number.isFinite(logical) || logical <= 0) return undefined;
  return Math.max(1, Math.round(logical * ratio));
};

/**
 * The size in device pixels to decode an image shown at `width` x `height`
 * logical pixels; an absent, non-positive or non-finite dimension gives none.
 */
export function imageDecodeSize(
  size: { width?: number | null; height?: number | null },
  devicePixelRatio: number = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
): ImageDecodeSize {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = devicePixels(size.width, ratio);
  const height = devicePixels(size.height, ratio);
  return { ...(width !== undefined ? { width } : {}), ...(height !== undefined ? { height } : {}) };
}
