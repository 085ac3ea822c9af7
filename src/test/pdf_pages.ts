import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** Every text run of the page, in drawing order, blank ones included. */
  readonly items: readonly string[];
  /** The runs that are not blank. */
  readonly lines: readonly string[];
}

/** What a PDF draws, page by page, read back with the same reader the browsers use. */
export async function pdfPages(bytes: Uint8Array): Promise<PdfPage[]> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages: PdfPage[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const items = content.items.map((item) => ('str' in item ? item.str : ''));
    pages.push({ width, height, items, lines: items.filter((s) => s.trim() !== '') });
  }
  return pages;
}
