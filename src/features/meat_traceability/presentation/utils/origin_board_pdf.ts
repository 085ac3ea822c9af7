// The origin board as a printable A4 landscape notice: the branded header on every page, one
// table flowing over as many pages as its rows need (headings on the first page only), and the
// regulation footer with the page count.
import logoUrl from '../../../../assets/brevante_logo.png?url';
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { readPdfAsset } from '../../../../core/export/pdf_assets';
import {
  loadPdfBrandHeaderTexts,
  pdfBrandHeader,
  pdfBrandHeaderHeight,
  pdfDateStamp,
  pdfGrey,
  pdfRule,
  pdfSlate,
} from '../../../../core/export/pdf_brand_header';
import {
  defaultPdfFont,
  loadNotoSansPdfFonts,
  notoSansPdfFont,
  pdfDocumentBytes,
} from '../../../../core/export/pdf_document';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { bytesToBase64 } from '../../../../core/local/base64';
import { canvasImageCodec, centredSquareNearest, type ImageCodec } from '../../../../core/media/image_codec';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { MeatOriginBoardEntryModel } from '../../data/models/meat_traceability_models';
import { mtSpeciesValueLabel } from '../widgets/mt_species';

const page = { width: 841.89, height: 595.28, side: 18, edge: 14 };
const contentWidth = page.width - 2 * page.side;
const headerGap = 8;
const footerHeight = 12;
const logoPixels = 160;
const logoQuality = 82;
const line = 0.55;
const shares = [2.2, 1.2, 1.4, 1.4];

let codec: ImageCodec = canvasImageCodec;

/** The browser's canvas unless set (Node tests and benchmarks set a pure JavaScript one). */
export function setOriginBoardLogoCodec(next: ImageCodec): void {
  codec = next;
}

/** The logo as the 160 × 160 centred square, JPEG 82; none for empty or unreadable bytes. */
export async function normalizeOriginBoardLogo(
  bytes: Uint8Array,
  using: ImageCodec = codec,
): Promise<Uint8Array | undefined> {
  if (bytes.length === 0) return undefined;
  try {
    return await using.encodeJpeg(centredSquareNearest(await using.decode(bytes), logoPixels), logoQuality);
  } catch {
    return undefined;
  }
}

const isPng = (b: Uint8Array) =>
  b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** The packaged logo as a data URL for the writer, or none (the letter badge) when it cannot be had. */
export async function loadOriginBoardLogo(url: string = logoUrl): Promise<string | undefined> {
  try {
    const bytes = await readPdfAsset(url);
    const image = (await normalizeOriginBoardLogo(bytes)) ?? bytes;
    if (isJpeg(image)) return `data:image/jpeg;base64,${bytesToBase64(image)}`;
    if (isPng(image)) return `data:image/png;base64,${bytesToBase64(image)}`;
    return undefined;
  } catch (error) {
    console.debug('Origin board logo unavailable: ', error);
    return undefined;
  }
}

export interface OriginBoardPdfAssets {
  readonly logo?: string;
  /** The shipped Noto Sans, or the writer's built-in font when it could not be read. */
  readonly font: string;
}

const cellText = (text: string | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '—' : trimmed;
};

function boardTable(entries: readonly MeatOriginBoardEntryModel[]): Content {
  const total = shares.reduce((a, b) => a + b, 0);
  const room = contentWidth - (shares.length + 1) * line;
  const widths = shares.map((s) => (s / total) * room);
  const heading = (text: string): TableCell => ({
    text,
    bold: true,
    fontSize: 8.5,
    color: pdfSlate,
    fillColor: '#ECEFF1',
    margin: [8, 7, 8, 7],
  });
  const rows: TableCell[][] = entries.map((entry, i) => {
    const fill = i % 2 === 1 ? '#F5F7F9' : '#FFFFFF';
    const cell = (text: string, bold = false): TableCell => ({
      text,
      bold,
      fontSize: 8,
      color: pdfSlate,
      fillColor: fill,
      margin: [8, 6, 8, 6],
    });
    return [
      cell(cellText(entry.productLabel), true),
      cell(cellText(mtSpeciesValueLabel(entry.species))),
      cell(cellText(entry.originCountry)),
      cell(cellText(entry.lotNumber)),
    ];
  });
  const width = () => line;
  const color = () => pdfRule;
  return {
    table: {
      // The headings are an ordinary first row: they are not repeated on the pages that follow.
      headerRows: 0,
      dontBreakRows: true,
      widths,
      body: [
        [
          heading(AppStrings.meatTraceabilityProductLabel),
          heading(AppStrings.meatTraceabilitySpeciesLabel),
          heading(AppStrings.meatTraceabilityOriginCountryLabel),
          heading(AppStrings.meatTraceabilityLotNumberLabel),
        ],
        ...rows,
      ],
    },
    layout: {
      hLineWidth: width,
      vLineWidth: width,
      hLineColor: color,
      vLineColor: color,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

function footer(pageNumber: number, pageCount: number): Content {
  return {
    margin: [page.side, 0, page.side, 0],
    columns: [
      {
        width: '*',
        text: `${AppStrings.meatTraceabilityOriginBoardPdfFooter} · ${AppStrings.appName}`,
        color: pdfGrey,
        fontSize: 7.5,
      },
      { width: 'auto', text: `${pageNumber} / ${pageCount}`, color: pdfGrey, fontSize: 7.5 },
    ],
  };
}

/** The document: the header and footer sit in the page margins, so they repeat on every page. */
export function originBoardPdfDefinition(
  entries: readonly MeatOriginBoardEntryModel[],
  subtitle: string,
  dateLabel: string,
  assets: OriginBoardPdfAssets,
): TDocumentDefinitions {
  const title = AppStrings.meatTraceabilityOriginBoardTab;
  return {
    pageSize: { width: page.width, height: page.height },
    pageMargins: [
      page.side,
      page.edge + pdfBrandHeaderHeight + headerGap,
      page.side,
      page.edge + footerHeight,
    ],
    defaultStyle: { font: assets.font },
    header: () => ({
      margin: [page.side, page.edge, page.side, 0],
      stack: [pdfBrandHeader(assets.logo, dateLabel, subtitle, title, contentWidth)],
    }),
    footer: (current: number, count: number) => footer(current, count),
    content: [boardTable(entries)],
  };
}

/** The finished bytes; a logo the writer refuses is dropped for the letter badge. */
export async function originBoardPdfBytes(
  entries: readonly MeatOriginBoardEntryModel[],
  subtitle: string,
  now: Date,
  assets: OriginBoardPdfAssets,
): Promise<Uint8Array> {
  const dateLabel = pdfDateStamp(now);
  try {
    return await pdfDocumentBytes(originBoardPdfDefinition(entries, subtitle, dateLabel, assets));
  } catch (error) {
    if (assets.logo === undefined) throw error;
    return pdfDocumentBytes(
      originBoardPdfDefinition(entries, subtitle, dateLabel, { ...assets, logo: undefined }),
    );
  }
}

/** Texts, logo and fonts, none of them failing the export. */
export async function loadOriginBoardPdfAssets(): Promise<OriginBoardPdfAssets> {
  await loadPdfBrandHeaderTexts();
  const logo = await loadOriginBoardLogo();
  const font = (await loadNotoSansPdfFonts()) ? notoSansPdfFont : defaultPdfFont;
  return { logo, font };
}

export const OriginBoardPdf = {
  /** Builds the notice of the board as shown, saves it under `fileName` and opens it. */
  async download(
    entries: readonly MeatOriginBoardEntryModel[],
    fileName: string,
    subtitle: string,
  ): Promise<void> {
    if (entries.length === 0) throw new Error(AppStrings.exportCsvNoRecords);
    const assets = await loadOriginBoardPdfAssets();
    const bytes = await originBoardPdfBytes(entries, subtitle, new Date(), assets);
    await saveDownloadedFile(bytes, fileName);
  },
};
