import { BytesWorker, type BytesWorkerFailure, type BytesWorkerRequest } from './bytes_worker';
import type { JpegReencoder, ReencodeOptions } from './jpeg_reencoder';

export type ReencodeRequest = BytesWorkerRequest<{ readonly options: ReencodeOptions }>;

export type ReencodeResponse =
  { readonly id: number; readonly ok: true; readonly bytes: ArrayBuffer } | BytesWorkerFailure;

/**
 * Re-encodes on an OffscreenCanvas in a dedicated worker, so that decoding a 12-megapixel
 * photo does not freeze the screen. When the worker cannot start, every call (the pending
 * ones included) goes to the fallback instead.
 */
export class WorkerJpegReencoder implements JpegReencoder {
  private readonly jobs: BytesWorker<
    { readonly options: ReencodeOptions },
    Uint8Array,
    Extract<ReencodeResponse, { ok: true }>
  >;

  constructor(
    fallback: JpegReencoder,
    createWorker: () => Worker = () =>
      new Worker(new URL('./jpeg_reencode_worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.jobs = new BytesWorker(
      createWorker,
      (response) => new Uint8Array(response.bytes),
      (bytes, { options }) => fallback.reencode(bytes, options),
    );
  }

  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    return this.jobs.run(bytes, { options });
  }

  /** Stops the worker; later calls start a new one. */
  dispose(): void {
    this.jobs.dispose('Re-encoder disposed');
  }
}
