/*
 * Prints allergen dishes as a grid on landscape A4 pages, dishes down the side and allergen codes
 * across, and hands the PDF over as a download. Dishes are first reduced to rows; download then
 * loads the logo, icons and font, has the definition built from rows and assets, and saves the
 * bytes that come back. The definition cuts the rows into slices of ten and lays out every slice
 * as a page of its own. Missing assets change the look of the document but do not stop it. The
 * drawn icons are the only state this module keeps between exports.
 */
import type { Column, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  loadPdfBrandHeaderTexts,
  loadPdfBrandLogo,
  pdfBrandHeader,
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
import { tableLayout } from '../../../../core/export/pdf_parts';
import { saveDownloadedFile } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import { IconFontFamilies } from '../../../../core/theme/icon_font_families';
import { registerIconFonts } from '../../../../core/theme/icon_fonts';
import {
  AllergenCode,
  type AllergenDishModel,
  type AllergenDisplayDishSnapshot,
} from '../../data/models/allergens_models';
import { allergenCodeLabel, allergenGlyphs } from '../widgets/allergens_widgets';

/** One line of the printed matrix. */
export class AllergenMatrixPdfRow {
  /**
   * The code lists are kept by reference, not copied, so a row shares its arrays with the dish it
   * was made from.
   */
  constructor(
    readonly name: string,
    readonly allergenCodes: readonly AllergenCode[],
    readonly mayContainCodes: readonly AllergenCode[],
  ) {
    // Freezes the three fields only; the arrays behind them are protected by their readonly types,
    // not at run time.
    Object.freeze(this);
  }

  static fromDish(dish: AllergenDishModel): AllergenMatrixPdfRow {
    return new AllergenMatrixPdfRow(dish.name, dish.allergenCodes, dish.mayContainCodes);
  }

  static fromSnapshot(dish: AllergenDisplayDishSnapshot): AllergenMatrixPdfRow {
    return new AllergenMatrixPdfRow(dish.name, dish.allergenCodes, dish.mayContainCodes);
  }
}

/** What a document is drawn with besides its rows: each may be missing. */
export interface AllergenMatrixPdfAssets {
  /** A data URL the writer takes, or none for the letter badge. */
  readonly logo?: string;
  /** PNG data URLs by code; a code without one gets a blank space. */
  readonly icons: ReadonlyMap<AllergenCode, string>;
  /** The font family the document names: the shipped Noto Sans, or the writer's own. */
  readonly font: string;
}

/**
 * Sizes in PDF points: A4 on its side, with 18 left and right and 14 above and below.
 */
const page = { width: 841.89, height: 595.28, side: 18, edge: 14 };
/**
 * 841.89 less two sides of 18 leaves 805.89 points, the width handed to the brand header.
 */
const contentWidth = page.width - 2 * page.side;
/**
 * Tied to the row heights in matrixTable: more rows per page need lower rows, or a slice runs over
 * onto a second page.
 */
export const rowsPerPage = 10;
/**
 * The contains and may-contain colours are used by the legend and the cells alike, so the key
 * matches the grid.
 */
const contains = { background: '#FFDAD6', text: '#410002' };
const mayContain = { background: '#FFF3E0', text: '#BF360C' };
/**
 * Colours the legend pill only; an empty cell in the grid draws its dot in a paler style of its
 * own.
 */
const none = { background: '#ECEFF1', text: '#546E7A' };
const headerFill = '#ECEFF1';
const stripe = '#F5F7F9';

/** Consecutive slices of at most `size`, in order. */
export function pagesOf<T>(rows: readonly T[], size = rowsPerPage): T[][] {
  const pages: T[][] = [];
  // The last slice is cut off at the end of the list, and an empty list gives no pages at all. The
  // size must be at least 1, because the loop advances by it.
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

/** A fully rounded pill; its width follows the text, estimated from the font sizes. */
function legendPill(mark: string, label: string, colors: { background: string; text: string }): Column {
  // Left padding, mark and gap take 19 points, the label about 0.55 of its 8.5 font size per
  // character, and the right padding 10. A label of 8 characters gives 19 + 37.4 + 10 = 66.4. The
  // 8.5 has to follow the label's font size below.
  const width = 6 + 7 + 6 + label.length * 8.5 * 0.55 + 10;
  return {
    width,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 18, r: 9, color: colors.background }] },
      {
        relativePosition: { x: 6, y: -15 },
        text: [
          { text: mark, fontSize: 10 },
          { text: '  ', fontSize: 8.5 },
          { text: label, fontSize: 8.5 },
        ],
        bold: true,
        color: colors.text,
      },
    ],
  };
}

/**
 * Uses the same X, M and dot as the table cells. The title's top margin of 3 lowers it towards the
 * middle of the 18-point pills.
 */
function statusLegend(): Content {
  return {
    columns: [
      {
        width: 'auto',
        text: `${AppStrings.allergensMatrixPdfLegendTitle}:`,
        color: pdfGrey,
        bold: true,
        fontSize: 9,
        margin: [0, 3, 0, 0],
      },
      legendPill('X', AppStrings.allergensContainsLabel, contains),
      legendPill('M', AppStrings.allergensMayContainLabel, mayContain),
      legendPill('·', AppStrings.allergensNoneDeclared, none),
    ],
    columnGap: 8,
  };
}

/**
 * The height limit keeps a long translation from stretching the header row; matrixTable adds the
 * background.
 */
function dishHeaderCell(): TableCell {
  return {
    text: AppStrings.allergensDishNameLabel,
    color: pdfSlate,
    bold: true,
    fontSize: 9,
    maxHeight: 24,
    margin: [10, 8, 10, 8],
    verticalAlignment: 'middle',
  } as TableCell;
}

/**
 * Without an icon, an empty text with a top margin of 14 takes the place of the 14-point picture,
 * so that the labels stay at about the same height across the columns.
 */
function allergenHeaderCell(code: AllergenCode, icons: ReadonlyMap<AllergenCode, string>): TableCell {
  const icon = icons.get(code);
  return {
    margin: [2, 6, 2, 6],
    verticalAlignment: 'middle',
    stack: [
      icon !== undefined
        ? { image: icon, fit: [14, 14], alignment: 'center' }
        : { text: '', margin: [0, 14, 0, 0] },
      {
        text: allergenCodeLabel(code),
        color: pdfGrey,
        bold: true,
        fontSize: 7.2,
        lineHeight: 1.15,
        alignment: 'center',
        maxHeight: 17,
        margin: [0, 4, 0, 0],
      },
    ],
  } as TableCell;
}

/**
 * The two flexible columns share the space left over and so centre the 20-point circle in a cell
 * of any width. The circle comes first in the stack, as later items paint over earlier ones; the
 * letter is then moved up 15.5 points onto it without taking up height itself.
 */
function markCircle(letter: string, colors: { background: string; text: string }): Content {
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: 20,
        stack: [
          { canvas: [{ type: 'ellipse', x: 10, y: 10, r1: 10, r2: 10, color: colors.background }] },
          {
            text: letter,
            bold: true,
            fontSize: 9,
            color: colors.text,
            alignment: 'center',
            relativePosition: { x: 0, y: -15.5 },
          },
        ],
      },
      { width: '*', text: '' },
    ],
  };
}

function allergenCell(row: AllergenMatrixPdfRow, code: AllergenCode, fill: string): TableCell {
  const base = { fillColor: fill, verticalAlignment: 'middle' };
  // Tested before may contain, so a code found in both lists prints X: milk in both gives X, nuts
  // only in the second gives M.
  if (row.allergenCodes.includes(code)) return { ...base, stack: [markCircle('X', contains)] } as TableCell;
  if (row.mayContainCodes.includes(code))
    return { ...base, stack: [markCircle('M', mayContain)] } as TableCell;
  // Neither list names the code. The faint dot shows that the cell was filled in and not forgotten
  // by the printer.
  return {
    ...base,
    text: '·',
    bold: true,
    fontSize: 12,
    color: '#90A4AE',
    opacity: 0.4,
    alignment: 'center',
  } as TableCell;
}

function matrixTable(
  rows: readonly AllergenMatrixPdfRow[],
  icons: ReadonlyMap<AllergenCode, string>,
): Content {
  // Header, column widths and body cells all go through this same list, which keeps every mark
  // under its own allergen.
  const codes = AllergenCode.values;
  const header: TableCell[] = [dishHeaderCell(), ...codes.map((c) => allergenHeaderCell(c, icons))].map(
    (cell) => ({ ...(cell as object), fillColor: headerFill }) as TableCell,
  );
  const body: TableCell[][] = rows.map((row, i) => {
    // Counted within the slice, so each page starts with a white row, whatever the row's place in
    // the whole list.
    const fill = i % 2 === 1 ? stripe : '#FFFFFF';
    return [
      {
        text: row.name,
        color: pdfSlate,
        bold: true,
        fontSize: 9.5,
        lineHeight: 1.2,
        maxHeight: 23,
        margin: [10, 6, 10, 6],
        fillColor: fill,
        verticalAlignment: 'middle',
      } as TableCell,
      ...codes.map((code) => allergenCell(row, code, fill)),
    ];
  });
  // The name column takes 140 points and the code columns share the rest: with 14 codes, (805.89 -
  // 140) / 14 is about 47.5 each, before the lines.
  return {
    table: {
      headerRows: 1,
      widths: [140, ...codes.map(() => '*')],
      // Row 0 is the header. A full page needs 72 + 10 × 36 = 432 of the 567.28 points between the
      // margins, which leaves about 135 for the brand header, the legend and the gaps. These are
      // minimum heights, so taller cell content makes a row grow.
      heights: (r: number) => (r === 0 ? 72 : 36),
      body: [header, ...body],
    },
    layout: tableLayout({ lineWidth: 0.55, lineColor: pdfRule, padding: 0 }),
  };
}

/**
 * Has to fit into the 14-point bottom margin, hence the small type and the top margin of only 2.
 */
function footer(pageNumber: number, pageCount: number): Content {
  return {
    margin: [page.side, 2, page.side, 0],
    columns: [
      {
        width: '*',
        text: `${AppStrings.allergensPdfFooterRegulation} · ${AppStrings.appName}`,
        color: pdfGrey,
        fontSize: 7.5,
      },
      { width: 'auto', text: `${pageNumber} / ${pageCount}`, color: pdfGrey, fontSize: 7.5 },
    ],
  };
}

/** The whole document: one A4 landscape page per slice of ten rows, header and legend on each. */
export function allergensMatrixPdfDefinition(
  rows: readonly AllergenMatrixPdfRow[],
  subtitle: string,
  title: string,
  dateLabel: string,
  assets: AllergenMatrixPdfAssets,
): TDocumentDefinitions {
  const slices = pagesOf(rows);
  // The first slice gets no page break, since one there would put a blank page in front.
  const content: Content[] = slices.map((slice, i) => ({
    ...(i > 0 ? { pageBreak: 'before' as const } : {}),
    stack: [
      pdfBrandHeader(assets.logo, dateLabel, subtitle, title, contentWidth),
      { text: '', margin: [0, 8, 0, 0] },
      statusLegend(),
      { text: '', margin: [0, 8, 0, 0] },
      matrixTable(slice, assets.icons),
    ],
  }));
  return {
    pageSize: { width: page.width, height: page.height },
    pageMargins: [page.side, page.edge, page.side, page.edge],
    defaultStyle: { font: assets.font },
    // One slice per page, so the writer's page count is the number of slices.
    footer: (current: number, count: number) => footer(current, count),
    content,
  };
}

/**
 * Holds the promise and not the finished map, so that exports started close together share one
 * round of drawing. Functions with a parameter of the same name use that parameter instead.
 */
let icons: Promise<ReadonlyMap<AllergenCode, string>> | undefined;

/** The 14 glyphs drawn once onto 48 × 48 canvases as PNG; a glyph that cannot be drawn is left out. */
function allergenIconImages(): Promise<ReadonlyMap<AllergenCode, string>> {
  icons ??= drawIcons();
  return icons;
}

async function drawIcons(): Promise<ReadonlyMap<AllergenCode, string>> {
  // Filled code by code, so one failed glyph costs only its own entry.
  const drawn = new Map<AllergenCode, string>();
  // Drawing needs the icon font and a canvas (not there in tests): blank spaces then.
  if (typeof document === 'undefined' || !document.fonts) return drawn;
  registerIconFonts();
  const side = 48;
  // 48 × 0.82 = 39.36 pixels, which leaves a small border around the glyph.
  const size = side * 0.82;
  const font = `${size}px "${IconFontFamilies.outlined}"`;
  // In the order of the codes, so glyphs[i] belongs to the code at index i in the loop below.
  const glyphs = AllergenCode.values.map((code) => String.fromCodePoint(allergenGlyphs[code]));
  try {
    // A canvas does not wait for web fonts and would draw with a fallback, so the font is loaded
    // first, for exactly these characters.
    await document.fonts.load(font, glyphs.join(''));
  } catch {
    // Drawn with what is there.
  }
  for (const [i, code] of AllergenCode.values.entries()) {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      // Without a 2D context there is nothing to draw on, and the code stays out of the map.
      if (!context) continue;
      context.font = font;
      context.fillStyle = '#546E7A';
      context.textBaseline = 'alphabetic';
      const metrics = context.measureText(glyphs[i]);
      // The sum is taken before the fallback, so the font size steps in when the sum is 0, or NaN
      // because the browser lacks these metrics.
      const height = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent || size;
      const x = (side - metrics.width) / 2;
      // Text is placed by its baseline: the top gap plus the ascent. With ascent 36 and descent 4
      // the height is 40, the gap 4 and the baseline 40, so the glyph spans 4 to 44 of 48.
      const y = (side - height) / 2 + (metrics.actualBoundingBoxAscent || size * 0.8);
      context.fillText(glyphs[i], x, y);
      const png = canvas.toDataURL('image/png');
      // A canvas that cannot be encoded yields a data URL without PNG content, which must not
      // reach the writer as an image.
      if (png.startsWith('data:image/png')) drawn.set(code, png);
    } catch {
      // This code prints without its icon.
    }
  }
  return drawn;
}

/** Logo, then icons, then fonts, each after the one before; none of them failing the export. */
export async function loadAllergenMatrixPdfAssets(): Promise<AllergenMatrixPdfAssets> {
  await loadPdfBrandHeaderTexts();
  const logo = await loadPdfBrandLogo();
  const iconImages = await allergenIconImages();
  // The document may name Noto Sans only once its fonts have loaded; otherwise it names the
  // writer's default family.
  const font = (await loadNotoSansPdfFonts()) ? notoSansPdfFont : defaultPdfFont;
  return { logo, icons: iconImages, font };
}

/** The finished file's bytes; a logo the writer refuses is dropped for the letter badge. */
export async function allergensMatrixPdfBytes(
  rows: readonly AllergenMatrixPdfRow[],
  subtitle: string,
  title: string,
  now: Date,
  assets: AllergenMatrixPdfAssets,
): Promise<Uint8Array> {
  const dateLabel = pdfDateStamp(now);
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    return await pdfDocumentBytes(allergensMatrixPdfDefinition(rows, subtitle, title, dateLabel, assets));
  } catch (error) {
    // With no logo there is nothing to leave out, so a second attempt would only repeat the same
    // failure.
    if (assets.logo === undefined) throw error;
    // Tried after any error, not just one about the logo. Icons and font stay as they were, and a
    // second failure goes to the caller.
    return pdfDocumentBytes(
      allergensMatrixPdfDefinition(rows, subtitle, title, dateLabel, { ...assets, logo: undefined }),
    );
  }
}

export const AllergensMatrixPdf = {
  async buildRowsFromDishes(dishes: readonly AllergenDishModel[]): Promise<AllergenMatrixPdfRow[]> {
    // The factory can be passed on its own because it names its class instead of using this, and
    // it ignores the index and array that map adds.
    return dishes.map(AllergenMatrixPdfRow.fromDish);
  },

  async buildRowsFromSnapshot(
    dishes: readonly AllergenDisplayDishSnapshot[],
  ): Promise<AllergenMatrixPdfRow[]> {
    return dishes.map(AllergenMatrixPdfRow.fromSnapshot);
  },

  /** Builds, saves and opens the matrix; the default name carries the local date. */
  async download(
    rows: readonly AllergenMatrixPdfRow[],
    subtitle: string,
    title: string,
    { filename }: { filename?: string } = {},
  ): Promise<void> {
    // Checked before anything is loaded, since no rows would mean a document without pages.
    if (rows.length === 0) throw new Error('No dishes to export');
    const assets = await loadAllergenMatrixPdfAssets();
    // One moment serves both the date printed in the header and the one in the file name, so they
    // cannot differ around midnight.
    const now = new Date();
    const bytes = await allergensMatrixPdfBytes(rows, subtitle, title, now, assets);
    await saveDownloadedFile(bytes, filename ?? `allergen-matrix-${pdfDateStamp(now)}.pdf`);
  },
};
