/// <reference lib="webworker" />
// Worker side of WorkerThumbnailDecoder: one thumbnail per message, answered by id.
import { decodeThumbnail, type ThumbnailRequest, type ThumbnailResponse } from './thumbnail_decode';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ThumbnailRequest>) => {
  const { id, bytes, target } = event.data;
  let response: ThumbnailResponse;
  try {
    const bitmap = await decodeThumbnail(new Uint8Array(bytes), target);
    response = { id, ok: true, bitmap };
    scope.postMessage(response, [bitmap]);
  } catch (error) {
    response = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(response);
  }
};
