import { useEffect, useRef, useState } from 'react';
import { imageDecodeSize } from '../../core/utils/image_decode_size';

/**
 * Image bytes drawn to cover a `width` x `height` box, decoded at the box's size
 * in device pixels (never at the stored image's size) where the browser can
 * decode at a chosen size; elsewhere the image element scales it.
 */
export function DecodedImage({
  bytes,
  width,
  height,
  alt = '',
  onError,
}: {
  bytes: Uint8Array;
  width: number;
  height: number;
  alt?: string;
  onError?: () => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [fallbackUrl, setFallbackUrl] = useState<string | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  const target = imageDecodeSize({ width, height });
  const pxW = target.width ?? 1;
  const pxH = target.height ?? 1;

  useEffect(() => {
    let cancelled = false;
    let url: string | null = null;
    const blob = new Blob([bytes as BlobPart]);
    const canDecode = typeof createImageBitmap === 'function' && typeof HTMLCanvasElement !== 'undefined';
    if (!canDecode) {
      url = URL.createObjectURL(blob);
      setFallbackUrl(url);
      return () => {
        if (url) URL.revokeObjectURL(url);
      };
    }
    (async () => {
      const full = await createImageBitmap(blob);
      try {
        // Crop to the box's aspect ratio (cover), then scale down to its device pixels.
        const scale = Math.max(pxW / full.width, pxH / full.height);
        const sw = Math.min(full.width, pxW / scale);
        const sh = Math.min(full.height, pxH / scale);
        const sx = (full.width - sw) / 2;
        const sy = (full.height - sh) / 2;
        const canvas = canvasRef.current;
        const ctx = canvas?.getContext('2d');
        if (cancelled || !canvas || !ctx) return;
        canvas.width = pxW;
        canvas.height = pxH;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(full, sx, sy, sw, sh, 0, 0, pxW, pxH);
        canvas.dataset.drawn = 'true';
      } finally {
        full.close();
      }
    })().catch(() => {
      if (!cancelled) onErrorRef.current?.();
    });
    return () => {
      cancelled = true;
    };
  }, [bytes, pxW, pxH]);

  if (fallbackUrl) {
    return (
      <img
        src={fallbackUrl}
        alt={alt}
        width={width}
        height={height}
        style={{ objectFit: 'cover', display: 'block', width, height }}
        onError={() => onErrorRef.current?.()}
      />
    );
  }
  return (
    <canvas
      ref={canvasRef}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={{ width, height, display: 'block' }}
    />
  );
}
