/// <reference lib="webworker" />
import { encodeCsv } from './csv_builder';
import type { BackgroundDocument, BackgroundReply } from './background_build';
import { encodeWorkbook } from './spreadsheet_builder';

function build(document: BackgroundDocument): Uint8Array {
  return document.kind === 'csv' ? encodeCsv(document.rows) : encodeWorkbook(document.sheets);
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<BackgroundDocument>) => {
  let reply: BackgroundReply;
  try {
    reply = { bytes: build(event.data) };
  } catch (error) {
    reply = { error: String(error) };
  }
  if ('bytes' in reply) scope.postMessage(reply, [reply.bytes.buffer]);
  else scope.postMessage(reply);
};
