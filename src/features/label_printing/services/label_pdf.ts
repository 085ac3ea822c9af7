import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { pdfDocumentBytes } from '../../../core/export/pdf_document';
import type { PdfPageSize, PrintDialog } from '../../../core/printing/print_dialog';
import { LabelPrintResult } from './label_print_result';
import { clampCopies } from './label_print_payloads';

const pt = (mm: number) => (mm * 72) / 25.4;

/** A sticker page and its margin on every side, in points. */
export interface LabelPageFormat extends PdfPageSize {
  readonly marginPt: number;
}

/** 80 × 50 mm, 3 mm margins. */
export const labelPageFormat: LabelPageFormat = Object.freeze({
  widthPt: pt(80),
  heightPt: pt(50),
  marginPt: pt(3),
});
/** 57 × 38 mm with 2 mm margins: the Brother TD-2 sticker. */
export const brotherTd2125nLabelPageFormat: LabelPageFormat = Object.freeze({
  widthPt: pt(57),
  heightPt: pt(38),
  marginPt: pt(2),
});

export interface LabelPdfTexts {
  readonly productName: string;
  readonly preparedLabel: string;
  readonly preparedText: string;
  readonly expiryLabel: string;
  readonly expiryText: string;
  readonly copies: number;
}

interface LabelSizes {
  readonly title: number;
  readonly line: number;
  readonly titleGap: number;
  readonly dividerGap: number;
}

/** The type sizes of a page; pages narrower than the default sticker are small. */
export function labelPdfSizes(format: LabelPageFormat): LabelSizes {
  return format.widthPt < labelPageFormat.widthPt
    ? { title: 12, line: 9, titleGap: 4, dividerGap: 2 }
    : { title: 14, line: 10, titleGap: 6, dividerGap: 4 };
}

const none = () => 0;
/** A table without lines or cell padding: the cell is exactly the printable area. */
const flush = {
  hLineWidth: none,
  vLineWidth: none,
  paddingLeft: none,
  paddingRight: none,
  paddingTop: none,
  paddingBottom: none,
};

/** The sticker face: the title, a divider and the two lines, centred as one column within the margins. */
function stickerPage(
  texts: LabelPdfTexts,
  format: LabelPageFormat,
  sizes: LabelSizes,
  first: boolean,
): Content {
  const width = format.widthPt - 2 * format.marginPt;
  // A hair under the printable height, so rounding never pushes a sticker onto a second page.
  const height = format.heightPt - 2 * format.marginPt - 0.5;
  const line = (label: string, value: string, marginTop: number): Content => ({
    text: [{ text: `${label}: `, bold: true }, { text: value }],
    fontSize: sizes.line,
    alignment: 'left',
    margin: [0, marginTop, 0, 0],
  });
  return {
    ...(first ? {} : { pageBreak: 'before' as const }),
    layout: flush,
    table: {
      widths: [width],
      heights: [height],
      body: [
        [
          {
            verticalAlignment: 'middle',
            stack: [
              {
                text: texts.productName,
                bold: true,
                fontSize: sizes.title,
                alignment: 'center',
                margin: [0, 0, 0, sizes.titleGap],
              },
              { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5 }] },
              line(texts.preparedLabel, texts.preparedText, sizes.dividerGap),
              line(texts.expiryLabel, texts.expiryText, 2),
            ],
          },
        ],
      ],
    },
  };
}

/** The sticker PDF: one identical page per copy (1..99), on the 80 × 50 mm page unless another is given. */
export async function buildLabelPdfBytes(
  texts: LabelPdfTexts,
  format: LabelPageFormat = labelPageFormat,
): Promise<Uint8Array> {
  const sizes = labelPdfSizes(format);
  const copies = clampCopies(texts.copies);
  const content: Content[] = [];
  for (let i = 0; i < copies; i++) content.push(stickerPage(texts, format, sizes, i === 0));
  const doc: TDocumentDefinitions = {
    pageSize: { width: format.widthPt, height: format.heightPt },
    pageOrientation: format.widthPt > format.heightPt ? 'landscape' : 'portrait',
    pageMargins: [format.marginPt, format.marginPt, format.marginPt, format.marginPt],
    defaultStyle: { font: 'Roboto' },
    info: { title: texts.productName },
    content,
  };
  return pdfDocumentBytes(doc);
}

/** The print-dialog fallback: "label.pdf" on the default sticker page; printed → confirmed, closed → cancelled. */
export async function printLabelPdfWithDialog(
  dialog: PrintDialog,
  pdf: Uint8Array,
): Promise<LabelPrintResult> {
  const printed = await dialog.printPdf({ name: 'label.pdf', page: labelPageFormat, pdf });
  if (printed === true) return new LabelPrintResult('confirmedPrinted');
  // A browser's dialog never tells: the job went to it without a confirmation.
  if (printed === null) return new LabelPrintResult('jobSent');
  return LabelPrintResult.cancelled();
}
