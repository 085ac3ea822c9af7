/*
 * Checks the sticker PDF by reading the written bytes back, and the print dialog wrapper through a
 * fake dialog. pdfFacts takes the page count, page boxes, font sizes and raw text from a generated
 * file, and the page and layout tests compare those. The dialog tests record the request and
 * choose the fake's answer.
 */
import { inflateSync } from 'node:zlib';
import {
  brotherTd2125nLabelPageFormat,
  buildLabelPdfBytes,
  labelPageFormat,
  printLabelPdfWithDialog,
} from './label_pdf';
import type { PrintDialogRequest } from '../../../core/printing/print_dialog';

const texts = {
  productName: 'Борщ Crème brûlée',
  preparedLabel: 'Manufacturing date',
  preparedText: 'Feb 27, 2025',
  expiryLabel: 'Use by',
  expiryText: 'Mar 2, 2025',
};

/** The page boxes and the font sizes the page content sets, read from the written file. */
function pdfFacts(bytes: Uint8Array) {
  // Latin-1 maps every byte to one character, so a match position in the text is also a byte
  // offset in the file.
  const file = Buffer.from(bytes);
  const text = file.toString('latin1');
  const boxes = [...text.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)].map((m) =>
    [Number(m[1]).toFixed(2), Number(m[2]).toFixed(2)].join(' × '),
  );
  const sizes = new Set<number>();
  // Font sizes are set inside compressed streams, so each one has to be inflated before it can be
  // searched.
  for (const match of text.matchAll(/\/Filter \/FlateDecode[^>]*>>\s*stream\r?\n/g)) {
    const start = match.index! + match[0].length;
    const end = file.indexOf('endstream', start);
    let content: string;
    try {
      content = inflateSync(file.subarray(start, end)).toString('latin1');
    } catch {
      // A stream that does not inflate is passed over, so it cannot end the scan.
      continue;
    }
    for (const tf of content.matchAll(/ ([\d.]+) Tf/g)) sizes.add(Number(tf[1]));
  }
  return {
    pages: Number(/\/Count (\d+)/.exec(text)?.[1]),
    boxes: [...new Set(boxes)],
    sizes: [...sizes].sort((a, b) => a - b),
    text,
  };
}

it.each([
  [3, 3],
  [0, 1],
  [150, 99],
])('%i copies give %i pages', async (copies, pages) => {
  expect(pdfFacts(await buildLabelPdfBytes({ ...texts, copies })).pages).toBe(pages);
});

// Boxes are in points: 80 mm is 80 × 72 / 25.4 = 226.77.
it.each([
  ['the 80 × 50 mm sticker', labelPageFormat, '226.77 × 141.73', [10, 14]],
  ['the 57 × 38 mm sticker', brotherTd2125nLabelPageFormat, '161.57 × 107.72', [9, 12]],
])('lays %s out at its own sizes, with Roboto for every alphabet', async (_case, format, box, sizes) => {
  const facts = pdfFacts(await buildLabelPdfBytes({ ...texts, copies: 2 }, format));
  // Equal boxes are merged, so a single entry for two copies shows that both pages have the same
  // size.
  expect(facts.boxes).toEqual([box]);
  expect(facts.sizes).toEqual(sizes);
  expect(facts.text).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto-Regular/);
  expect(facts.text).toMatch(/\/BaseFont \/[A-Z]{6}\+Roboto-Medium/);
});

describe('print dialog', () => {
  it.each([
    [true, 'confirmedPrinted'],
    [false, 'cancelled'],
    [null, 'jobSent'],
  ])('answers a dialog that reports %s with %s and no printer', async (printed, verification) => {
    const seen: PrintDialogRequest[] = [];
    const pdf = new Uint8Array([1, 2, 3]);
    const result = await printLabelPdfWithDialog(
      { printPdf: async (request) => (seen.push(request), printed) },
      pdf,
    );
    expect(result).toEqual({ verification, printerId: undefined });
    expect(seen).toEqual([{ name: 'label.pdf', page: labelPageFormat, pdf }]);
  });
});
