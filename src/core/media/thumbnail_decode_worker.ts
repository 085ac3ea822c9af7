/// <reference lib="webworker" />
// Worker side of WorkerThumbnailDecoder: one thumbnail per message, answered by id.
import { encodeThumbnail, type ThumbnailRequest, type ThumbnailResponse } from './thumbnail_decode';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Decodes can overlap at the await, so answers may leave in another order than the requests came;
// the id pairs them.
scope.onmessage = async (event: MessageEvent<ThumbnailRequest>) => {
  const { id, bytes, target } = event.data;
  let response: ThumbnailResponse;
  try {
    response = { id, ok: true, thumbnail: await encodeThumbnail(new Uint8Array(bytes), target) };
    scope.postMessage(response);
  } catch (error) {
    // Only the message text crosses, and the waiting decode gets an answer either way.
    response = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(response);
  }
};
