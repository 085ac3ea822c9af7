import type { BarcodeQuickScanPrep } from './barcode_prep';
import { runOneShotWorker } from './one_shot_worker';

/** Prepares one photo in a worker started for this call; null when the bytes are not an image. */
export function prepareBarcodeQuickScanInWorker(bytes: Uint8Array): Promise<BarcodeQuickScanPrep | null> {
  const worker = new Worker(new URL('./barcode_prep.worker.ts', import.meta.url), { type: 'module' });
  // A copy is transferred so the caller's bytes stay usable.
  const copy = bytes.slice().buffer;
  return runOneShotWorker<BarcodeQuickScanPrep | null>(worker, copy, [copy]);
}
