/// <reference lib="webworker" />
// Worker side of WorkerJpegReencoder: one re-encode per message, answered by id.
import { reencodeOnCanvas } from './image_reencode_canvas';
import type { ReencodeRequest, ReencodeResponse } from './jpeg_reencoder_worker';

/**
 * The cast gives `postMessage` its worker form, which takes a transfer list.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ReencodeRequest>) => {
  const { id, bytes, options } = event.data;
  let response: ReencodeResponse;
  try {
    const out = await reencodeOnCanvas(new Uint8Array(bytes), options);
    // The re-encoder's array spans its whole buffer, so the buffer holds exactly the JPEG.
    response = { id, ok: true, bytes: out.buffer as ArrayBuffer };
    // Transferring moves the buffer without a copy; it is unusable here afterwards.
    scope.postMessage(response, [response.bytes]);
  } catch (error) {
    // Only the message text crosses over, not the error object.
    response = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(response);
  }
};
