import { bytesToBase64 } from '../local/base64';
import { BytesWorker, type BytesWorkerFailure, type BytesWorkerRequest } from './bytes_worker';
import { asBlobPart } from './image_reencode_canvas';
import { coverPlan, type DecodeTarget } from './cover_plan';

/** Decodes `bytes` cropped and scaled to cover `target`, on the thread it is called on. */
export async function decodeThumbnail(bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap> {
  const full = await createImageBitmap(new Blob([asBlobPart(bytes)]));
  try {
    const plan = coverPlan(full, target);
    return await createImageBitmap(full, plan.sx, plan.sy, plan.sw, plan.sh, {
      resizeWidth: plan.canvasWidth,
      resizeHeight: plan.canvasHeight,
      resizeQuality: 'high',
    });
  } finally {
    full.close();
  }
}

/** A thumbnail as a small picture in a data URL, with the size it was decoded at. */
export interface EncodedThumbnail {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// FileReaderSync exists in workers only; elsewhere the picture's bytes are written out here.
declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } } | undefined;

async function dataUrlOf(blob: Blob): Promise<string> {
  if (typeof FileReaderSync === 'function') return new FileReaderSync().readAsDataURL(blob);
  return `data:${blob.type || 'image/jpeg'};base64,${bytesToBase64(new Uint8Array(await blob.arrayBuffer()))}`;
}

/**
 * Decodes `bytes` to cover `target` and writes the result as a small JPEG in a data URL: the page
 * draws it in an image element, whose decode the browser does off the page's thread, instead of
 * painting a canvas per card on it. A text crosses from the worker into the image element
 * without the page registering a blob (a round trip to the browser) for every card it mounts.
 */
export async function encodeThumbnail(bytes: Uint8Array, target: DecodeTarget): Promise<EncodedThumbnail> {
  const bitmap = await decodeThumbnail(bytes, target);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context for a thumbnail');
    ctx.drawImage(bitmap, 0, 0);
    return {
      url: await dataUrlOf(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })),
      width: bitmap.width,
      height: bitmap.height,
    };
  } finally {
    bitmap.close();
  }
}

export type ThumbnailRequest = BytesWorkerRequest<{ readonly target: DecodeTarget }>;

export type ThumbnailResponse =
  { readonly id: number; readonly ok: true; readonly thumbnail: EncodedThumbnail } | BytesWorkerFailure;

/**
 * Decodes thumbnails in a dedicated worker, so a list that mounts cards while it scrolls spends
 * none of its frames on making blobs and decoding pictures. Where the worker cannot start or
 * fails, the decode (the pending ones included) runs on this thread instead.
 */
export class WorkerThumbnailDecoder {
  private readonly jobs: BytesWorker<
    { readonly target: DecodeTarget },
    EncodedThumbnail,
    Extract<ThumbnailResponse, { ok: true }>
  >;

  constructor(
    createWorker: () => Worker = () =>
      new Worker(new URL('./thumbnail_decode_worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.jobs = new BytesWorker(
      createWorker,
      (response) => response.thumbnail,
      (bytes, { target }) => encodeThumbnail(bytes, target),
    );
  }

  decode(bytes: Uint8Array, target: DecodeTarget): Promise<EncodedThumbnail> {
    return this.jobs.run(bytes, { target });
  }
}

/** Whether workers here can decode and write pictures. */
export function workersDecodeThumbnails(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}
