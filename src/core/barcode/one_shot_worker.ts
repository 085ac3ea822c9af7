export type WorkerReply<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** Starts a worker for one request and ends it with the answer, so no idle worker stays behind. */
export function runOneShotWorker<T>(
  worker: Worker,
  request: unknown,
  transfer: Transferable[] = [],
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const finish = () => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<WorkerReply<T>>) => {
      finish();
      if (event.data.ok) resolve(event.data.value);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      reject(new Error(event.message || 'Background worker failed'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new Error('Background worker answer could not be read'));
    };
    worker.postMessage(request, transfer);
  });
}

/** The worker side: answers one request with the value of `work`, or with its failure. */
export function serveOneShot<T>(
  work: (request: never) => Promise<{ value: T; transfer?: Transferable[] }>,
): void {
  self.onmessage = async (event: MessageEvent) => {
    try {
      const { value, transfer = [] } = await work(event.data as never);
      self.postMessage({ ok: true, value } satisfies WorkerReply<T>, { transfer });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      self.postMessage({ ok: false, message } satisfies WorkerReply<T>);
    }
  };
}
