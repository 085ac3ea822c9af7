// The PDF writer of every document the app makes (label stickers, exported registers).
import notoSansBoldUrl from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import notoSansRegularUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { bytesToBase64 } from '../local/base64';
import { readPdfAsset } from './pdf_assets';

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

/** Lays out and encodes a document: in Roboto unless it names a font registered here. */
export async function pdfDocumentBytes(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const bytes = await (await pdfWriter()).createPdf(doc).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The family name documents give as their font once `loadNotoSansPdfFonts` answered true. */
export const notoSansPdfFont = 'NotoSans';
/** The writer's own font, always there. */
export const defaultPdfFont = 'Roboto';

let notoSans: Promise<boolean> | undefined;

/**
 * Registers Noto Sans regular and bold, shipped with the app, with the writer (read once, on the
 * first document that asks). False when a file cannot be read: such a document keeps the writer's
 * default font, and the next one tries again.
 */
export function loadNotoSansPdfFonts(): Promise<boolean> {
  notoSans ??= (async () => {
    const [pdfMake, regular, bold] = await Promise.all([
      pdfWriter(),
      readPdfAsset(notoSansRegularUrl),
      readPdfAsset(notoSansBoldUrl),
    ]);
    const vfs = pdfMake.sharedVirtualfs;
    if (!vfs) throw new Error('The PDF writer has no file system for fonts');
    vfs.writeFileSync('NotoSans-Regular.ttf', bytesToBase64(regular), 'base64');
    vfs.writeFileSync('NotoSans-Bold.ttf', bytesToBase64(bold), 'base64');
    pdfMake.addFonts({
      [notoSansPdfFont]: {
        normal: 'NotoSans-Regular.ttf',
        bold: 'NotoSans-Bold.ttf',
        italics: 'NotoSans-Regular.ttf',
        bolditalics: 'NotoSans-Bold.ttf',
      },
    });
    return true;
  })().catch((error: unknown) => {
    notoSans = undefined;
    console.debug('PDF fonts unavailable, default font used: ', error);
    return false;
  });
  return notoSans;
}
