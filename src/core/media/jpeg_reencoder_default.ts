import type { JpegReencoder } from './jpeg_reencoder';
import { canReencodeOnCanvas } from './image_reencode_canvas';
import { MainThreadJpegReencoder } from './jpeg_reencoder_main_thread';
import { WorkerJpegReencoder } from './jpeg_reencoder_worker';

let shared: JpegReencoder | null | undefined;

/**
 * The process's re-encoder: a worker with an OffscreenCanvas where the engine has both, the
 * calling thread's canvas otherwise, and none where there is no canvas at all.
 */
export function defaultJpegReencoder(): JpegReencoder | null {
  if (shared !== undefined) return shared;
  if (!canReencodeOnCanvas()) {
    shared = null;
  } else {
    const onThisThread = new MainThreadJpegReencoder();
    shared =
      typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
        ? new WorkerJpegReencoder(onThisThread)
        : onThisThread;
  }
  return shared;
}
