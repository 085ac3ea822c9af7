import { runOneShotWorker } from '../barcode/one_shot_worker';

/** The photo reduced to a longer side of 640 and re-encoded at quality 85, in a worker started for this call. */
export async function prepareJpegForFaceDetection(bytes: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./face_prep.worker.ts', import.meta.url), { type: 'module' });
  const copy = bytes.slice().buffer;
  return new Uint8Array(await runOneShotWorker<ArrayBuffer>(worker, copy, [copy]));
}
