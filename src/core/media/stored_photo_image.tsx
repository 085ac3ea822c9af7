import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { coverPlan, type DecodeTarget } from './cover_plan';
import { asBlobPart } from './image_reencode_canvas';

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
export function StoredPhotoImage({
  bytes,
  width,
  height,
  decode,
  borderRadius = 0,
  style,
}: StoredPhotoImageProps) {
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
