/** A job as it goes to a worker: its id, a copy of the bytes and what else the job needs. */
export type BytesWorkerRequest<Extra> = Extra & { readonly id: number; readonly bytes: ArrayBuffer };

/** A worker's answer to a job it could not do. */
export interface BytesWorkerFailure {
  readonly id: number;
  readonly ok: false;
  readonly error: string;
}

interface Job<Extra, Output> {
  readonly bytes: Uint8Array;
  readonly extra: Extra;
  resolve(output: Output): void;
  reject(error: Error): void;
}

/**
 * Jobs on bytes done in a dedicated worker, answered by id. When the worker cannot start, or
 * fails, every job (the waiting ones included) is done on this thread instead.
 */
export class BytesWorker<
  Extra extends object,
  Output,
  Success extends { readonly id: number; readonly ok: true },
> {
  private worker: Worker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Job<Extra, Output>>();

  constructor(
    private readonly createWorker: () => Worker,
    /** What a successful answer hands back. */
    private readonly outputOf: (response: Success) => Output,
    /** The same job on this thread. */
    private readonly runHere: (bytes: Uint8Array, extra: Extra) => Promise<Output>,
  ) {}

  run(bytes: Uint8Array, extra: Extra): Promise<Output> {
    const worker = this.ensureWorker();
    if (!worker) return this.runHere(bytes, extra);
    return new Promise<Output>((resolve, reject) => {
      const id = this.nextId++;
      // A copy goes to the worker: the caller (or a cache) keeps its own bytes whatever happens there.
      const copy = bytes.slice().buffer as ArrayBuffer;
      this.pending.set(id, { bytes, extra, resolve, reject });
      const request: BytesWorkerRequest<Extra> = { ...extra, id, bytes: copy };
      worker.postMessage(request, [copy]);
    });
  }

  /** Stops the worker, failing the waiting jobs with `reason`; later jobs start a new one. */
  dispose(reason: string): void {
    this.worker?.terminate();
    this.worker = null;
    for (const job of this.pending.values()) job.reject(new Error(reason));
    this.pending.clear();
  }

  private ensureWorker(): Worker | null {
    if (this.broken) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<Success | BytesWorkerFailure>) => this.onResponse(event.data);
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

  private onResponse(response: Success | BytesWorkerFailure): void {
    const job = this.pending.get(response.id);
    if (!job) return;
    this.pending.delete(response.id);
    if (response.ok) job.resolve(this.outputOf(response));
    else job.reject(new Error(response.error));
  }

  private onWorkerFailed(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const job of waiting) this.runHere(job.bytes, job.extra).then(job.resolve, job.reject);
  }
}
