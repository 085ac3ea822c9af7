/// <reference lib="webworker" />
import { encodeCsv } from './csv_builder';
import type { BackgroundDocument, BackgroundReply } from './background_build';
import { encodeWorkbook } from './spreadsheet_builder';

async function build(document: BackgroundDocument): Promise<Uint8Array> {
  switch (document.kind) {
    case 'csv':
      return encodeCsv(document.rows);
    case 'xls':
      return encodeWorkbook(document.sheets);
    case 'pdf':
      // The writer and its fonts load only for a PDF.
      return (await import('./pdf_parts')).buildPdfInParts(document.document);
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = async (event: MessageEvent<BackgroundDocument>) => {
  let reply: BackgroundReply;
  try {
    reply = { bytes: await build(event.data) };
  } catch (error) {
    // Sent back as text so that buildInBackground has a reply to reject with.
    reply = { error: String(error) };
  }
  // Listing the buffer hands the bytes over instead of copying them, so they can no longer be read
  // here afterwards. An error reply has no buffer to hand over.
  if ('bytes' in reply) scope.postMessage(reply, [reply.bytes.buffer]);
  else scope.postMessage(reply);
};
