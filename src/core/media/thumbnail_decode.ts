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

export interface ThumbnailRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly target: DecodeTarget;
}

export type ThumbnailResponse =
  | { readonly id: number; readonly ok: true; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly ok: false; readonly error: string };

interface Pending {
  resolve(bitmap: ImageBitmap): void;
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

  decode(bytes: Uint8Array, target: DecodeTarget): Promise<ImageBitmap> {
    const worker = this.ensureWorker();
    if (!worker) return decodeThumbnail(bytes, target);
    return new Promise<ImageBitmap>((resolve, reject) => {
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
    if (response.ok) entry.resolve(response.bitmap);
    else entry.reject(new Error(response.error));
  }

  private onWorkerFailed(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) decodeThumbnail(entry.bytes, entry.target).then(entry.resolve, entry.reject);
  }
}

/** Whether workers here can decode pictures (an ImageBitmap crosses to this thread). */
export function workersDecodeThumbnails(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';
}
