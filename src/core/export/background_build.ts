// Large registers are encoded in a worker so the screen (and its Cancel) stays responsive; where
// no worker can start (tests, an old web view) the same code runs here.

export interface BackgroundSheet {
  readonly name: string;
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export type BackgroundDocument =
  | { readonly kind: 'csv'; readonly rows: readonly (readonly string[])[] }
  | { readonly kind: 'xls'; readonly sheets: readonly BackgroundSheet[] };

export type BackgroundReply = { readonly bytes: Uint8Array } | { readonly error: string };

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./background_build_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

/**
 * The document's bytes, built by a worker; `inline` builds them here when no worker answers.
 * Sheet names arrive already cleaned, so both paths give the same bytes.
 */
export function buildInBackground(document: BackgroundDocument, inline: () => Uint8Array): Promise<Uint8Array> {
  const worker = startWorker();
  if (!worker) return Promise.resolve(inline());
  return new Promise<Uint8Array>((resolve, reject) => {
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<BackgroundReply>) => {
      done();
      const reply = event.data;
      if ('bytes' in reply) resolve(reply.bytes);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that cannot load (a blocked script) is not a failed export.
      event.preventDefault();
      done();
      try {
        resolve(inline());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.postMessage(document);
  });
}
