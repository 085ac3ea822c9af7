// Large registers are encoded in a worker so the screen (and its Cancel) stays responsive; where
// no worker can start (tests, an old web view) the same code runs here.
import { ExportCancelledException, type ExportProgress } from './export_progress';
import type { PdfPartsDocument } from './pdf_parts';

export interface BackgroundSheet {
  readonly name: string;
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export type BackgroundDocument =
  | { readonly kind: 'csv'; readonly rows: readonly (readonly string[])[] }
  | { readonly kind: 'xls'; readonly sheets: readonly BackgroundSheet[] }
  | { readonly kind: 'pdf'; readonly document: PdfPartsDocument };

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
 * Sheet names arrive already cleaned, so both paths give the same bytes. An abort on `signal`
 * stops the worker and fails with an `ExportCancelledException`.
 */
export function buildInBackground(
  document: BackgroundDocument,
  inline: () => Uint8Array | Promise<Uint8Array>,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  if (signal?.aborted === true) return Promise.reject(new ExportCancelledException());
  const worker = startWorker();
  if (!worker) return Promise.resolve().then(inline);
  return new Promise<Uint8Array>((resolve, reject) => {
    const onAbort = () => {
      done();
      reject(new ExportCancelledException());
    };
    const done = () => {
      signal?.removeEventListener('abort', onAbort);
      worker.terminate();
    };
    signal?.addEventListener('abort', onAbort, { once: true });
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
      Promise.resolve()
        .then(inline)
        .then(resolve, (error: unknown) => {
          reject(error instanceof Error ? error : new Error(String(error)));
        });
    };
    worker.postMessage(document);
  });
}

/** A register's PDF, laid out in parts by the worker; Cancel on `progress` stops it. */
export function buildPdfInBackground(
  document: PdfPartsDocument,
  progress?: ExportProgress,
): Promise<Uint8Array> {
  const signal = progress?.signal;
  return buildInBackground(
    { kind: 'pdf', document },
    async () =>
      (await import('./pdf_parts')).buildPdfInParts(document, { cancelled: () => signal?.aborted === true }),
    signal,
  );
}
