// The weekly menu as an A4 landscape PDF: the brand header, a table of the seven days by lunch
// and dinner, and a footer. Kept in its own chunk, loaded when a menu is printed. A week too
// full for one page first prints its dishes smaller (down to 7 points), then runs onto more
// pages, each with the table's header row and the page count in the footer.
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  pdfBrandHeader,
  pdfBrandHeaderHeight,
  loadPdfBrandLogo,
  pdfDateStamp,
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
import { LocaleService } from '../../../../core/l10n/locale_service';
import { formatMMMd } from '../../../../core/utils/date_skeleton_format';
import { msServiceTypes, type MealSampleMenuDishModel } from '../../data/models/meal_sample_models';
import { MealSamplesWeek } from './meal_samples_week';

const page = { width: 841.89, height: 595.28, side: 22, edge: 18 };
const contentWidth = page.width - 2 * page.side;
const colors = {
  brand: '#0155AF',
  dark: '#0F172A',
  muted: '#64748B',
  line: '#E2E8F0',
  dayFill: '#EFF6FF',
  tinted: '#F8FAFC',
  bullet: '#2AA83B',
};
const footerGap = 8;
const footerHeight = 12;
const columnParts = [1.35, 3, 3];
const columnWidths = columnParts.map((p) => (contentWidth * p) / columnParts.reduce((a, b) => a + b, 0));
/** Dish text sizes tried in turn until the week fits on one page. */
export const menuDishFontSizes: readonly number[] = Object.freeze([9.5, 9, 8.5, 8, 7.5, 7]);

/** What the document is drawn with besides the week: each may be missing. */
export interface MenuPdfAssets {
  /** A data URL the writer takes, or none for the letter badge. */
  readonly logo?: string;
  readonly font: string;
}

/** The printed labels of each cell: trimmed, blank ones left out, in the dishes' order. */
export function menuCellLabels(dishes: readonly MealSampleMenuDishModel[]): Map<string, string[]> {
  const cells = new Map<string, string[]>();
  for (const [key, cell] of MealSamplesWeek.groupByCell(dishes)) {
    cells.set(
      key,
      cell.map((d) => d.dishLabel.trim()).filter((l) => l !== ''),
    );
  }
  return cells;
}

/** The branch (when named) and "Week of Mar 2 – Mar 8", joined by a middle dot. */
export function menuPdfSubtitle(weekStart: Date, branchName: string | undefined): string {
  const branch = (branchName ?? '').trim();
  const week = `${AppStrings.mealSamplesWeekOf} ${MealSamplesWeek.weekRangeLabel(weekStart)}`;
  return branch === '' ? week : `${branch} · ${week}`;
}

export function menuPdfFileName(weekStart: Date): string {
  return `meal-samples-menu-${MealSamplesWeek.dayText(weekStart)}.pdf`;
}

const weekdayName = (day: Date) =>
  new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, { weekday: 'long' }).format(day);

function headerCell(text: string): TableCell {
  return {
    text,
    color: '#FFFFFF',
    bold: true,
    fontSize: 10,
    margin: [10, 9, 10, 9],
    fillColor: colors.brand,
  } as TableCell;
}

function dayCell(day: Date): TableCell {
  return {
    fillColor: colors.dayFill,
    margin: [10, 10, 10, 10],
    stack: [
      { text: weekdayName(day), bold: true, fontSize: 10, color: colors.brand },
      { text: formatMMMd(day), fontSize: 8.5, color: colors.muted, margin: [0, 2, 0, 0] },
    ],
  } as TableCell;
}

function dishesCell(labels: readonly string[], fill: string, fontSize: number, width: number): TableCell {
  if (labels.length === 0) return { text: '', fillColor: fill, margin: [10, 10, 10, 10] } as TableCell;
  const textWidth = width - 20 - 5 - 6;
  return {
    fillColor: fill,
    margin: [10, 8, 10, 8],
    stack: labels.map((label) => ({
      columns: [
        {
          width: 5,
          canvas: [{ type: 'ellipse', x: 2.5, y: 2.5, r1: 2.5, r2: 2.5, color: colors.bullet, lineWidth: 0 }],
          margin: [0, 3.5, 0, 0],
        },
        { width: textWidth, text: label, fontSize, color: colors.dark },
      ],
      // A gap, not an empty column: an empty text still takes a line of the default size.
      columnGap: 6,
      margin: [0, 0, 0, 4],
    })),
  } as TableCell;
}

function menuTable(
  weekStart: Date,
  cells: ReadonlyMap<string, readonly string[]>,
  fontSize: number,
): Content {
  const rows: TableCell[][] = MealSamplesWeek.daysOf(weekStart).map((day, i) => {
    const fill = i % 2 === 0 ? '#FFFFFF' : colors.tinted;
    const dayText = MealSamplesWeek.dayText(day);
    return [
      dayCell(day),
      ...msServiceTypes.map((type, c) =>
        dishesCell(
          cells.get(MealSamplesWeek.cellKey(dayText, type)) ?? [],
          fill,
          fontSize,
          columnWidths[c + 1],
        ),
      ),
    ];
  });
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      // A fresh array per document: the writer rewrites the one it is given.
      widths: [...columnWidths],
      // Empty dish cells keep at least 36 points.
      heights: (row: number) => (row === 0 ? 'auto' : 36),
      body: [
        [
          headerCell(AppStrings.mealSamplesDayColumn),
          headerCell(AppStrings.mealSamplesLunchColumn),
          headerCell(AppStrings.mealSamplesDinnerColumn),
        ],
        ...rows,
      ],
    },
    layout: tableLayout({ lineWidth: 0.7, lineColor: colors.line, padding: 0 }),
  } as Content;
}

function footer(current: number, count: number): Content {
  return {
    margin: [page.side, footerGap, page.side, 0],
    columns: [
      { width: '*', text: AppStrings.appName, color: colors.muted, fontSize: 8 },
      { width: 'auto', text: `Page ${current} / ${count}`, color: colors.muted, fontSize: 8 },
    ],
  };
}

/** The whole document with the dishes printed at `fontSize` points. */
export function menuPdfDefinition(
  dishes: readonly MealSampleMenuDishModel[],
  weekStart: Date,
  branchName: string | undefined,
  dateStamp: string,
  assets: MenuPdfAssets,
  fontSize: number = menuDishFontSizes[0],
): TDocumentDefinitions {
  const header = pdfBrandHeader(
    assets.logo,
    dateStamp,
    menuPdfSubtitle(weekStart, branchName),
    AppStrings.mealSamplesWeekMenuTitle,
    contentWidth,
    {
      tagline: AppStrings.moduleMealSamples,
      lineColor: colors.line,
      badgeColor: colors.brand,
      stamp: 'plain',
    },
  );
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'landscape',
    pageMargins: [page.side, page.edge, page.side, page.edge + footerGap + footerHeight],
    defaultStyle: { font: assets.font },
    footer: (current: number, count: number) => footer(current, count),
    content: [
      { stack: [header], margin: [0, 0, 0, 12], unbreakable: true, height: pdfBrandHeaderHeight } as Content,
      menuTable(weekStart, menuCellLabels(dishes), fontSize),
    ],
  };
}

/** The number of pages of a finished document (each page object names its type once). */
export function pdfPageCount(bytes: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(bytes);
  return (text.match(/\/Type\s*\/Page\b(?!s)/g) ?? []).length;
}

/**
 * The document's bytes: on one page at the largest dish size that fits; else at the smallest
 * size over as many pages as it takes. A logo the writer refuses is dropped for the badge.
 */
export async function menuPdfBytes(
  dishes: readonly MealSampleMenuDishModel[],
  weekStart: Date,
  branchName: string | undefined,
  now: Date,
  assets: MenuPdfAssets,
): Promise<Uint8Array> {
  const stamp = pdfDateStamp(now);
  const render = async (fontSize: number, withAssets: MenuPdfAssets) =>
    pdfDocumentBytes(menuPdfDefinition(dishes, weekStart, branchName, stamp, withAssets, fontSize));
  let used = assets;
  let first: Uint8Array;
  try {
    first = await render(menuDishFontSizes[0], used);
  } catch (error) {
    if (assets.logo === undefined) throw error;
    used = { ...assets, logo: undefined };
    first = await render(menuDishFontSizes[0], used);
  }
  if (pdfPageCount(first) <= 1) return first;
  // Each render lays the whole week out again, so the sizes are searched, not walked: the
  // smallest first (more pages even then: it prints so), then halving towards the largest that fits.
  const last = menuDishFontSizes.length - 1;
  const smallest = await render(menuDishFontSizes[last], used);
  if (pdfPageCount(smallest) > 1) return smallest;
  let fitting = smallest;
  let low = 1;
  let high = last - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const bytes = await render(menuDishFontSizes[middle], used);
    if (pdfPageCount(bytes) <= 1) {
      fitting = bytes;
      high = middle - 1;
    } else {
      low = middle + 1;
    }
  }
  return fitting;
}

/** The logo and the shipped fonts, read again at every print; neither failing the print. */
export async function loadMenuPdfAssets(): Promise<MenuPdfAssets> {
  const logo = await loadPdfBrandLogo();
  const font = (await loadNotoSansPdfFonts()) ? notoSansPdfFont : defaultPdfFont;
  return { logo, font };
}

export const MealSamplesMenuPdf = Object.freeze({
  /** Builds the week's menu, saves it as "meal-samples-menu-<Monday>.pdf" and opens it. */
  async downloadWeekMenu(
    dishes: readonly MealSampleMenuDishModel[],
    weekStart: Date,
    { branchName }: { branchName?: string } = {},
  ): Promise<void> {
    const assets = await loadMenuPdfAssets();
    const bytes = await menuPdfBytes(dishes, weekStart, branchName, new Date(), assets);
    await saveDownloadedFile(bytes, menuPdfFileName(weekStart));
  },
});
