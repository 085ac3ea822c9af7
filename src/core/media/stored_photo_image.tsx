import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { asBlobPart } from './image_reencode_canvas';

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
    return { canvasWidth: target.width, canvasHeight: target.height, sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh };
  }
  if (target.height !== undefined) {
    return { canvasWidth: Math.max(1, Math.round((w * target.height) / h)), canvasHeight: target.height, ...full };
  }
  if (target.width !== undefined) {
    return { canvasWidth: target.width, canvasHeight: Math.max(1, Math.round((h * target.width) / w)), ...full };
  }
  return { canvasWidth: w, canvasHeight: h, ...full };
}

export interface StoredPhotoImageProps {
  bytes: Uint8Array;
  /** CSS box; the picture covers it, cropping what overflows. */
  width: number | string;
  height: number | string;
  decode: DecodeTarget;
  borderRadius?: number;
  style?: CSSProperties;
}

/**
 * A stored photo drawn to cover its box, decoded at the given device-pixel size so that long
 * lists of thumbnails keep small bitmaps. The previous picture stays until the next is drawn.
 */
export function StoredPhotoImage({ bytes, width, height, decode, borderRadius = 0, style }: StoredPhotoImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [fallbackUrl, setFallbackUrl] = useState<string | null>(null);
  const { width: dw, height: dh } = decode;

  useEffect(() => {
    const blob = new Blob([asBlobPart(bytes)]);
    const canvas = canvasRef.current;
    const ctx = typeof createImageBitmap === 'function' ? canvas?.getContext('2d') : null;
    if (!canvas || !ctx) {
      const url = URL.createObjectURL(blob);
      setFallbackUrl(url);
      return () => URL.revokeObjectURL(url);
    }
    let cancelled = false;
    void (async () => {
      const picture = await createImageBitmap(blob);
      try {
        if (cancelled) return;
        const plan = coverPlan(picture, { width: dw, height: dh });
        canvas.width = plan.canvasWidth;
        canvas.height = plan.canvasHeight;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(picture, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.canvasWidth, plan.canvasHeight);
      } finally {
        picture.close();
      }
    })().catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [bytes, dw, dh]);

  const box: CSSProperties = { width, height, objectFit: 'cover', display: 'block', borderRadius, ...style };
  if (fallbackUrl) return <img src={fallbackUrl} alt="" style={box} />;
  return <canvas ref={canvasRef} data-decode-width={dw} data-decode-height={dh} style={box} />;
}
