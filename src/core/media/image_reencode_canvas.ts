import { reencodeTargetSize, type ReencodeOptions } from './jpeg_reencoder';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Bytes as a blob part (the DOM types want an ArrayBuffer-backed view). */
export const asBlobPart = (bytes: Uint8Array): BlobPart => bytes as Uint8Array<ArrayBuffer>;

/** True where this thread can decode and re-encode pictures on a canvas. */
export function canReencodeOnCanvas(): boolean {
  if (typeof createImageBitmap !== 'function') return false;
  if (typeof OffscreenCanvas === 'function') return true;
  return typeof document !== 'undefined';
}

/** A white canvas of the size, painted by `draw`, written as JPEG. */
async function canvasJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (ctx: Canvas2D) => void,
): Promise<Blob> {
  const paint = (ctx: Canvas2D | null) => {
    if (!ctx) throw new Error('No 2D canvas context');
    // JPEG has no transparency: transparent areas of a PNG become white rather than black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    draw(ctx);
  };
  let blob: Blob;
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext('2d'));
    blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    paint(canvas.getContext('2d'));
    blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      ),
    );
  }
  // A canvas that cannot write JPEG answers PNG instead; that is not what was asked for.
  if (blob.type !== 'image/jpeg')
    throw new Error(`Canvas wrote ${blob.type || 'an unknown type'} instead of JPEG`);
  return blob;
}

/** Decodes, turns upright, resizes and writes a JPEG, on this thread (a window or a worker). */
export async function reencodeOnCanvas(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([asBlobPart(bytes)]), { imageOrientation: 'from-image' });
  try {
    const size = reencodeTargetSize(bitmap.width, bitmap.height, options);
    const blob = await canvasJpeg(size.width, size.height, options.quality / 100, (ctx) =>
      ctx.drawImage(bitmap, 0, 0, size.width, size.height),
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The centred square of a picture, `side` pixels wide, as JPEG: scaled so that its shorter side
 * fits, the longer side's overhang cut equally at both ends.
 */
export async function centredSquareJpegOnCanvas(
  bytes: Uint8Array,
  side: number,
  quality: number,
): Promise<Uint8Array> {
  if (!canReencodeOnCanvas()) throw new Error('No canvas on this thread');
  const bitmap = await createImageBitmap(new Blob([asBlobPart(bytes)]));
  try {
    const shorter = Math.min(bitmap.width, bitmap.height);
    if (shorter <= 0) throw new Error('Empty picture');
    const sx = (bitmap.width - shorter) / 2;
    const sy = (bitmap.height - shorter) / 2;
    const blob = await canvasJpeg(side, side, quality / 100, (ctx) =>
      ctx.drawImage(bitmap, sx, sy, shorter, shorter, 0, 0, side, side),
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
