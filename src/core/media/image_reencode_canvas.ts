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

async function canvasJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const paint = (ctx: Canvas2D | null) => {
    if (!ctx) throw new Error('No 2D canvas context');
    // JPEG has no transparency: transparent areas of a PNG become white rather than black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext('2d'));
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d'));
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

/** Decodes, turns upright, resizes and writes a JPEG, on this thread (a window or a worker). */
export async function reencodeOnCanvas(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([asBlobPart(bytes)]), { imageOrientation: 'from-image' });
  try {
    const size = reencodeTargetSize(bitmap.width, bitmap.height, options);
    const blob = await canvasJpeg(bitmap, size.width, size.height, options.quality / 100);
    // A canvas that cannot write JPEG answers PNG instead; that is not what was asked for.
    if (blob.type !== 'image/jpeg') throw new Error(`Canvas wrote ${blob.type || 'an unknown type'} instead of JPEG`);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
