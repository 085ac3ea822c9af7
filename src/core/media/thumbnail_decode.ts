import { bytesToBase64 } from '../local/base64';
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
    return { url: await dataUrlOf(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })), width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

export interface ThumbnailRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly target: DecodeTarget;
}

export type ThumbnailResponse =
  | { readonly id: number; readonly ok: true; readonly thumbnail: EncodedThumbnail }
  | { readonly id: number; readonly ok: false; readonly error: string };

interface Pending {
  resolve(thumbnail: EncodedThumbnail): void;
  reject(error: Error): void;
  bytes: Uint8Array;
  target: DecodeTarget;
}

/**
 * Decodes thumbnails in a dedicated worker, so a list that mounts cards while it scrolls spends
 * none of its frames on making blobs and decoding pictures. Where the worker cannot start or
 * fails, the decode (the pending ones included) runs on this thread instead.
 */
export class WorkerThumbnailDecoder {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./thumbnail_decode_worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  decode(bytes: Uint8Array, target: DecodeTarget): Promise<EncodedThumbnail> {
    const worker = this.ensureWorker();
    if (!worker) return encodeThumbnail(bytes, target);
    return new Promise<EncodedThumbnail>((resolve, reject) => {
      const id = this.nextId++;
      // A copy goes to the worker: the bytes may be a cache's own.
      const copy = bytes.slice().buffer as ArrayBuffer;
      this.pending.set(id, { resolve, reject, bytes, target });
      const request: ThumbnailRequest = { id, bytes: copy, target };
      worker.postMessage(request, [copy]);
    });
  }

  private ensureWorker(): Worker | null {
    if (this.broken) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<ThumbnailResponse>) => this.onResponse(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.onWorkerFailed();
      };
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return null;
    }
  }

  private onResponse(response: ThumbnailResponse): void {
    const entry = this.pending.get(response.id);
    if (!entry) return;
    this.pending.delete(response.id);
    if (response.ok) entry.resolve(response.thumbnail);
    else entry.reject(new Error(response.error));
  }

  private onWorkerFailed(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) encodeThumbnail(entry.bytes, entry.target).then(entry.resolve, entry.reject);
  }
}

/** Whether workers here can decode and write pictures. */
export function workersDecodeThumbnails(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}
