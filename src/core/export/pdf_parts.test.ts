// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { setPdfAssetReader } from './pdf_assets';
import { notoSansPdfFont, pdfDocumentBytes } from './pdf_document';
import {
  buildPdfInParts,
  fillPageNumbers,
  pdfPartsAsOneDefinition,
  type PdfPartsDocument,
} from './pdf_parts';

/** Each page's text items, sorted: the same words on the same page whatever order they were drawn in. */
async function pageTexts(bytes: Uint8Array): Promise<string[][]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and callers can go on reading
  // their bytes afterwards.
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const pages: string[][] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    // Items without a "str" become empty texts and are filtered out together with blank ones, so
    // spacing items cannot make two equal pages differ.
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str.trim() : ''))
        .filter((text) => text !== '')
        .sort(),
    );
  }
  await doc.destroy();
  return pages;
}

// Rows of one to three lines, a few long enough to run over a page break, then boxes that may
// not be split and a spacer with nothing drawn.
const fixture: PdfPartsDocument = {
  pageSize: { width: 420, height: 595 },
  pageMargins: [24, 60, 24, 40],
  defaultStyle: { font: 'Roboto', fontSize: 8 },
  title: 'Fixture register',
  header: { margin: [24, 20, 24, 0], text: 'Fixture register · 150 record(s)', bold: true },
  footer: { margin: [24, 0, 24, 0], text: 'Page {page} / {pages}', alignment: 'right' },
  sections: [
    {
      kind: 'table',
      widths: [40, '*', 60],
      headerRow: ['No.', 'Description', 'Status'].map((text) => ({ text, bold: true })),
      rows: Array.from({ length: 150 }, (_, i) => [
        `r${i}`,
        i % 37 === 5 ? `Long row ${i} `.repeat(400) : `Row ${i} `.repeat(1 + (i % 3) * 12),
        i % 2 ? 'open' : 'closed',
      ]),
      layout: { lineWidth: 0.4, lineColor: '#BDBDBD', padding: 4 },
    },
    {
      kind: 'blocks',
      blocks: [
        { text: '', margin: [0, 16, 0, 0] },
        ...Array.from({ length: 40 }, (_, i) => ({
          unbreakable: true,
          margin: [0, 0, 0, 8] as [number, number, number, number],
          stack: [{ text: `Box ${i}`, bold: true }, { text: `Action of box ${i} `.repeat(1 + (i % 5) * 6) }],
        })),
      ],
    },
  ],
};

describe('a document built in parts', () => {
  it('reads page for page as the whole document laid out at once, whatever the part size', async () => {
    const whole = await pageTexts(await pdfDocumentBytes(pdfPartsAsOneDefinition(fixture)));
    // A short document could fit in one part and never be cut, so the comparison below needs a
    // reference of many pages.
    expect(whole.length).toBeGreaterThan(10);
    expect(whole.flat().filter((t) => t.startsWith('Page ')).length).toBe(whole.length);
    // The fixture has 191 units: 150 rows and 41 blocks. Size 1 cannot fill a page, so the build
    // has to double it until a page can be kept; 23 gives many joins at uneven places; 500 takes
    // everything in one part with no cut.
    for (const partSize of [1, 23, 500]) {
      const parts = await pageTexts(await buildPdfInParts(fixture, { partSize }));
      // The part size stands on both sides only so that a failure names the size that caused it.
      expect({ partSize, pages: parts }).toEqual({ partSize, pages: whole });
    }
  });

  it('draws the furniture once on every page, leaving no page of it outside the document', async () => {
    const bytes = await buildPdfInParts(fixture, { partSize: 40 });
    const pages = await pageTexts(bytes);
    pages.forEach((texts, i) => {
      const page = `page ${i + 1}`;
      // Comparing the filtered list, not just looking for a match, catches a footer drawn twice as
      // well as a missing one. The total must be that of the joined document, not of a part.
      expect({ page, footers: texts.filter((t) => t.startsWith('Page ')) }).toEqual({
        page,
        footers: [`Page ${i + 1} / ${pages.length}`],
      });
      expect({ page, headers: texts.filter((t) => t.startsWith('Fixture register')) }).toEqual({
        page,
        headers: ['Fixture register · 150 record(s)'],
      });
    });
    // Counts page objects in the raw file, where a copied header and footer page left behind would
    // show although no viewer lists it. The lookahead keeps "/Type /Pages", the tree node, out of
    // the count. This works because the file is saved without object streams, so its objects stay
    // readable as text.
    const pageObjects = new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? [];
    expect(pageObjects).toHaveLength(pages.length);
  });

  it('keeps the title and stops between parts when cancelled', async () => {
    const bytes = await buildPdfInParts(fixture, { partSize: 50 });
    expect(new TextDecoder('latin1').decode(bytes.slice(0, 5))).toBe('%PDF-');
    const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    expect(((await doc.getMetadata()).info as { Title?: string }).Title).toBe('Fixture register');
    await doc.destroy();
    let asked = 0;
    // The question comes before each layout pass: the first two answers are false and the third,
    // with asked at 3, is true. Twenty units a part leave enough of the 191 for a third pass.
    await expect(buildPdfInParts(fixture, { partSize: 20, cancelled: () => ++asked > 2 })).rejects.toThrow(
      'Export cancelled',
    );
    // Exactly three questions show that the build stopped at the first true answer.
    expect(asked).toBe(3);
  });

  it('falls back to the writer’s own font when the shipped one cannot be read', async () => {
    // The failing reader is reached only because no earlier test here loads Noto Sans: a
    // successful load is kept for the module's life, and the font would then be found without
    // reading.
    setPdfAssetReader(() => Promise.reject(new Error('offline')));
    try {
      const bytes = await buildPdfInParts({
        ...fixture,
        defaultStyle: { font: notoSansPdfFont },
        sections: [fixture.sections[1]],
      });
      const fonts = [
        ...new TextDecoder('latin1').decode(bytes).matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([A-Za-z-]+)/g),
      ].map((m) => m[1]);
      // "every" is true for an empty list, so the check below would pass on a document with no
      // fonts found at all.
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.every((name) => name.startsWith('Roboto'))).toBe(true);
    } finally {
      // In a finally block, so a failed expectation does not leave the rejecting reader in place
      // for later tests.
      setPdfAssetReader(null);
    }
  });

  it('fills the page numbers into every text of the furniture', () => {
    // The texts sit in columns, in an array and in a nested node, so the filling must go down
    // through each; "of " has no placeholder and stays as it is.
    expect(
      fillPageNumbers({ columns: [{ text: 'Page {page}' }, { text: ['of ', { text: '{pages}' }] }] }, 3, 12),
    ).toEqual({
      columns: [{ text: 'Page 3' }, { text: ['of ', { text: '12' }] }],
    });
  });
});
