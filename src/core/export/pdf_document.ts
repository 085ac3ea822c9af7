// The PDF writer of every document the app makes (label stickers, exported registers).
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

interface PdfMakeApi {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFonts(fonts: Record<string, unknown>): void;
  addFontContainer?(container: unknown): void;
  sharedVirtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
}

interface FontContainer {
  readonly vfs: Record<string, { data: string; encoding?: string }>;
  readonly fonts: Record<string, unknown>;
}

let writer: Promise<PdfMakeApi> | undefined;

/** pdfmake with its own Roboto (normal and medium), loaded on the first document. Nothing outside the document is ever read. */
function pdfWriter(): Promise<PdfMakeApi> {
  writer ??= Promise.all([import('pdfmake'), import('pdfmake/build/fonts/Roboto.js')])
    .then(([lib, fontsModule]) => {
      const pdfMake = ((lib as { default?: unknown }).default ?? lib) as PdfMakeApi;
      const container = ((fontsModule as { default?: unknown }).default ?? fontsModule) as FontContainer;
      pdfMake.setUrlAccessPolicy?.(() => false);
      pdfMake.setLocalAccessPolicy?.(() => false);
      if (pdfMake.addFontContainer) {
        pdfMake.addFontContainer(container);
      } else {
        for (const [name, file] of Object.entries(container.vfs)) pdfMake.sharedVirtualfs?.writeFileSync(name, file.data, file.encoding ?? 'base64');
        pdfMake.addFonts(container.fonts);
      }
      return pdfMake;
    })
    .catch((error: unknown) => {
      writer = undefined;
      throw error;
    });
  return writer;
}

/** Lays out and encodes a document in the default font, Roboto. */
export async function pdfDocumentBytes(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const bytes = await (await pdfWriter()).createPdf(doc).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
