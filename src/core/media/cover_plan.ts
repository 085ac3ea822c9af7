/** Device-pixel size to decode at; an absent side follows the picture's aspect. */
export interface DecodeTarget {
  readonly width?: number;
  readonly height?: number;
}

export interface CoverPlan {
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/**
 * The canvas size and source crop that cover a decode target: with both sides the picture is
 * cropped to the target's aspect; with one side it is scaled to it whole.
 */
export function coverPlan(natural: { width: number; height: number }, target: DecodeTarget): CoverPlan {
  const { width: w, height: h } = natural;
  const full = { sx: 0, sy: 0, sw: w, sh: h };
  if (target.width !== undefined && target.height !== undefined) {
    const scale = Math.max(target.width / w, target.height / h);
    const sw = Math.min(w, target.width / scale);
    const sh = Math.min(h, target.height / scale);
    return {
      canvasWidth: target.width,
      canvasHeight: target.height,
      sx: (w - sw) / 2,
      sy: (h - sh) / 2,
      sw,
      sh,
    };
  }
  if (target.height !== undefined) {
    return {
      canvasWidth: Math.max(1, Math.round((w * target.height) / h)),
      canvasHeight: target.height,
      ...full,
    };
  }
  if (target.width !== undefined) {
    return {
      canvasWidth: target.width,
      canvasHeight: Math.max(1, Math.round((h * target.width) / w)),
      ...full,
    };
  }
  return { canvasWidth: w, canvasHeight: h, ...full };
}
