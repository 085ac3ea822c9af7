import type { JpegReencoder, ReencodeOptions } from './jpeg_reencoder';

export interface ReencodeRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly options: ReencodeOptions;
}

export type ReencodeResponse =
  | { readonly id: number; readonly ok: true; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly error: string };

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * Re-encodes on an OffscreenCanvas in a dedicated worker, so that decoding a 12-megapixel
 * photo does not freeze the screen. When the worker cannot start, every call (the pending
 * ones included) goes to the fallback instead.
 */
export class WorkerJpegReencoder implements JpegReencoder {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, { request: ReencodeRequest; callbacks: Pending; input: Uint8Array }>();

  constructor(
    private readonly fallback: JpegReencoder,
    private readonly createWorker: () => Worker = () =>
      new Worker(new URL('./jpeg_reencode_worker.ts', import.meta.url), { type: 'module' }),
  ) {}

  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    const worker = this.ensureWorker();
    if (!worker) return this.fallback.reencode(bytes, options);
    return new Promise<Uint8Array>((resolve, reject) => {
      const id = this.nextId++;
      // A copy goes to the worker: the caller keeps its own bytes whatever happens there.
      const copy = bytes.slice().buffer as ArrayBuffer;
      const request: ReencodeRequest = { id, bytes: copy, options };
      this.pending.set(id, { request, callbacks: { resolve, reject }, input: bytes });
      worker.postMessage(request, [copy]);
    });
  }

  /** Stops the worker; later calls start a new one. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const { callbacks } of this.pending.values()) callbacks.reject(new Error('Re-encoder disposed'));
    this.pending.clear();
  }

  private ensureWorker(): Worker | null {
    if (this.broken) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<ReencodeResponse>) => this.onResponse(event.data);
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

  private onResponse(response: ReencodeResponse): void {
    const entry = this.pending.get(response.id);
    if (!entry) return;
    this.pending.delete(response.id);
    if (response.ok) entry.callbacks.resolve(new Uint8Array(response.bytes));
    else entry.callbacks.reject(new Error(response.error));
  }

  private onWorkerFailed(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { request, callbacks, input } of waiting) {
      this.fallback.reencode(input, request.options).then(callbacks.resolve, callbacks.reject);
    }
  }
}
