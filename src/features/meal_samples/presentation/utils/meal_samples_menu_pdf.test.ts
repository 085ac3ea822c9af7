// @vitest-environment node
import { setPdfAssetReader } from '../../../../core/export/pdf_assets';
import { defaultPdfFont, pdfDocumentBytes } from '../../../../core/export/pdf_document';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { captureConsole } from '../../../../test/console_capture';
import { readAssetsFromRepository } from '../../../../test/repository_assets';
import type { MealSampleMenuDishModel, MsServiceType } from '../../data/models/meal_sample_models';
import {
  MealSamplesMenuPdf,
  menuPdfBytes,
  menuPdfDefinition,
  menuPdfSubtitle,
  pdfPageCount,
} from './meal_samples_menu_pdf';
import { pdfPages } from '../../../../test/pdf_pages';

/**
 * The label is passed on untouched so that tests can supply spaces. Dishes sharing a day and
 * service need different values of n to get different ids.
 */
const dish = (
  serviceDate: string,
  serviceType: MsServiceType,
  dishLabel: string,
  n = 0,
): MealSampleMenuDishModel => ({
  id: `d-${serviceDate}-${serviceType}-${n}`,
  organizationId: 'org',
  branchId: 'b1',
  serviceDate,
  serviceType,
  dishLabel,
  productionDishId: `p-${n}`,
});
/**
 * Months count from zero, so this is 2 March 2026, a Monday, in local time.
 */
const monday = new Date(2026, 2, 2);
/**
 * With no logo and the default font, these tests render without loading any assets.
 */
const noAssets = { font: defaultPdfFont };
/**
 * 15 April lies outside the menu week, so the printed stamp cannot be mistaken for one of the
 * table's days.
 */
const printedOn = new Date(2026, 3, 15, 9, 30);

/**
 * Emptied in place before each test, because the saver below keeps pushing into this same array.
 */
const saved: { name: string; bytes: Uint8Array }[] = [];
beforeEach(() => {
  saved.splice(0);
  readAssetsFromRepository();
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});
afterEach(() => setPdfAssetReader(null));

describe('the week on one page', () => {
  it('header, days, services and dishes of the week; blank labels and other weeks left out', async () => {
    // One dish per rule: spaces trimmed, a blank label dropped, Sunday the 8th still inside the
    // week, and Monday the 9th already outside it.
    const dishes = [
      dish('2026-03-02', 'lunch', ' Beef stew '),
      dish('2026-03-02', 'lunch', '   ', 1),
      dish('2026-03-08', 'dinner', 'Fish pie'),
      dish('2026-03-09', 'lunch', 'Next week soup'),
    ];
    const pages = await pdfPages(await menuPdfBytes(dishes, monday, 'Central Kitchen', printedOn, noAssets));
    expect(pages).toHaveLength(1);
    const [{ width, height, lines }] = pages;
    expect([Math.round(width * 100) / 100, Math.round(height * 100) / 100]).toEqual([841.89, 595.28]);
    // Checks presence only: order and extra lines are ignored, so the dish of the following week
    // needs its own negative check.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Brevanta',
        'Meal samples',
        'Weekly menu',
        'Central Kitchen · Week of 2 Mar – 8 Mar',
        '2026-04-15',
        'Day',
        'Lunch',
        'Dinner',
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
        'Beef stew',
        'Fish pie',
        'Page 1 / 1',
      ]),
    );
    expect(lines).not.toContain('Next week soup');
    // No logo: the letter badge.
    expect(lines).toContain('B');
  });

  it('an empty week prints the full table; a branch of spaces leaves the subtitle to the week', async () => {
    expect(menuPdfSubtitle(monday, '   ')).toBe('Week of 2 Mar – 8 Mar');
    expect(menuPdfSubtitle(monday, undefined)).toBe('Week of 2 Mar – 8 Mar');
    const [page] = await pdfPages(await menuPdfBytes([], monday, '  ', printedOn, noAssets));
    expect(page.lines).toEqual(expect.arrayContaining(['Week of 2 Mar – 8 Mar', 'Sunday', 'Page 1 / 1']));
  });

  it('a week a little too tall prints its dishes smaller to stay on one page', async () => {
    const week: MealSampleMenuDishModel[] = [];
    // The first three days get four dishes per service and the other four days three, 48 in all.
    // Days run from 02 to 08, so the literal zero in the date stays correct.
    for (let d = 0; d < 7; d++)
      for (const type of ['lunch', 'dinner'] as const)
        for (let n = 0; n < (d < 3 ? 4 : 3); n++) week.push(dish(`2026-03-0${2 + d}`, type, `Dish ${n}`, n));
    // Rendered directly at the default 9.5 points, without the search for a smaller size. It must
    // exceed one page, or the single page below would prove nothing about shrinking.
    const large = await pdfDocumentBytes(menuPdfDefinition(week, monday, undefined, '2026-04-15', noAssets));
    expect(pdfPageCount(large)).toBeGreaterThan(1);
    const pages = await pdfPages(await menuPdfBytes(week, monday, undefined, printedOn, noAssets));
    expect(pages).toHaveLength(1);
    expect(pages[0].lines).toContain('Page 1 / 1');
  });

  it('a week too full for one page runs onto more pages with its header row and page count', async () => {
    const full: MealSampleMenuDishModel[] = [];
    for (let d = 0; d < 7; d++) {
      for (const type of ['lunch', 'dinner'] as const) {
        // Twelve long names in each of 14 cells make 168 dishes, too many for one page even at the
        // smallest size, so the render at 7 points is what comes back.
        for (let n = 0; n < 12; n++)
          full.push(dish(`2026-03-0${2 + d}`, type, `Dish ${d}-${type}-${n} with a long name that wraps`, n));
      }
    }
    const bytes = await menuPdfBytes(full, monday, undefined, printedOn, noAssets);
    const pages = await pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    // The size search relies on this count taken from the raw bytes, so it is compared with the
    // pages a PDF reader finds.
    expect(pdfPageCount(bytes)).toBe(pages.length);
    for (const [i, p] of pages.entries()) {
      expect(p.lines).toEqual(expect.arrayContaining(['Day', 'Lunch', `Page ${i + 1} / ${pages.length}`]));
    }
  });
});

describe('download', () => {
  it('names the file after the Monday whatever the day of printing, with the shipped fonts and logo', async () => {
    // The dish falls on Wednesday the 4th, yet the file name must carry the 2nd, because it comes
    // from the week's start.
    await MealSamplesMenuPdf.downloadWeekMenu([dish('2026-03-04', 'dinner', 'Crème brûlée')], monday, {
      branchName: 'Central Kitchen',
    });
    expect(saved[0].name).toBe('meal-samples-menu-2026-03-02.pdf');
    // Decoding as latin1 gives one character per byte, so names inside the binary file can be
    // searched as text.
    const raw = new TextDecoder('latin1').decode(saved[0].bytes);
    expect(raw).toContain('NotoSans');
    expect(raw).toContain('/Subtype /Image');
    // The reader may split a line of the shipped font into words.
    expect((await pdfPages(saved[0].bytes))[0].lines.join(' ')).toContain('Crème brûlée');
  });

  it('prints with the default font and the letter badge when the fonts and logo cannot be read', async () => {
    const logs = captureConsole('debug');
    // The modules imported next are new instances that do not share the reader and saver set in
    // beforeEach. Both setters must therefore be called on these instances, and the bytes land in
    // files instead of saved.
    vi.resetModules();
    const assets = await import('../../../../core/export/pdf_assets');
    const saver = await import('../../../../core/export/save_downloaded_file');
    const fresh = await import('./meal_samples_menu_pdf');
    const files: Uint8Array[] = [];
    saver.setDownloadedFileSaver({ save: async (bytes) => void files.push(bytes) });
    // A reader that rejects every request makes both the fonts and the logo fail, and the download
    // must still finish.
    assets.setPdfAssetReader(async (url) => {
      throw new Error(`missing ${url}`);
    });
    await fresh.MealSamplesMenuPdf.downloadWeekMenu([dish('2026-03-02', 'lunch', 'Soup')], monday);
    expect(new TextDecoder('latin1').decode(files[0])).not.toContain('NotoSans');
    expect((await pdfPages(files[0]))[0].lines).toEqual(expect.arrayContaining(['B', 'Soup', 'Page 1 / 1']));
    expect(logs.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/PDF fonts unavailable/);
    // The shared afterEach resets only the instance imported at the top, so this one is reset
    // here.
    assets.setPdfAssetReader(null);
  });
});
