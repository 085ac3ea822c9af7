// @vitest-environment node
import { setPdfAssetReader } from '../../../../core/export/pdf_assets';
import { defaultPdfFont } from '../../../../core/export/pdf_document';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AllergenCode } from '../../data/models/allergens_models';
import { captureConsole } from '../../../../test/console_capture';
import { readAssetsFromRepository } from '../../../../test/repository_assets';
import {
  AllergenMatrixPdfRow,
  AllergensMatrixPdf,
  allergensMatrixPdfBytes,
  pagesOf,
} from './allergens_matrix_pdf';
import { pdfPages } from '../../../../test/pdf_pages';

/**
 * A row with only a name stands for a dish with nothing declared, since both code lists default to
 * empty.
 */
const row = (name: string, contains: AllergenCode[] = [], may: AllergenCode[] = []) =>
  new AllergenMatrixPdfRow(name, contains, may);
/**
 * An empty icon map and the writer's own font let the layout tests run without loading anything;
 * leaving out the logo brings up the letter badge.
 */
const noAssets = { icons: new Map<AllergenCode, string>(), font: defaultPdfFont };
/**
 * Months count from zero, so this is 7 March 2026 in local time, printed as 2026-03-07.
 */
const now = new Date(2026, 2, 7, 14, 5);

/**
 * Takes the place of real downloads: the saver set below pushes the name and bytes of each file
 * here, in order.
 */
const saved: { name: string; bytes: Uint8Array }[] = [];
// The reader is module state, so one left over from a test would carry into the next.
afterEach(() => setPdfAssetReader(null));
beforeEach(() => {
  // Emptied in place, as the constant keeps the same array; the tests rely on saved[0] being their
  // own first file.
  saved.splice(0);
  readAssetsFromRepository();
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});

describe('pages', () => {
  it('23 rows make pages of 10, 10 and 3, each with the header, the legend and its footer', async () => {
    const rows = Array.from({ length: 23 }, (_, i) => row(`Dish ${i + 1}`));
    // Slices start at 0, 10 and 20, and the last one holds the 3 rows that remain.
    expect(pagesOf(rows).map((p) => p.length)).toEqual([10, 10, 3]);
    const bytes = await allergensMatrixPdfBytes(
      rows,
      AppStrings.allergensMatrixPdfSubtitle(23),
      'Allergen matrix',
      now,
      noAssets,
    );
    const pages = await pdfPages(bytes);
    expect(pages).toHaveLength(3);
    for (const [i, p] of pages.entries()) {
      // Rounded to two decimals, because page sizes read back from a PDF may carry floating-point
      // noise.
      expect([Math.round(p.width * 100) / 100, Math.round(p.height * 100) / 100]).toEqual([841.89, 595.28]);
      expect(p.lines).toEqual(
        expect.arrayContaining([
          'Allergen matrix',
          '23 dishes · 14 EU allergens (INCO)',
          '2026-03-07',
          'Legend:',
          'Contains',
          'May contain',
          'Dish / product name',
          'Molluscs',
          `${i + 1} / 3`,
        ]),
      );
      // No logo: the letter badge of the product name.
      expect(p.lines).toContain('B');
    }
    // Anchored at both ends so that the subtitle and the column heading do not match; the last
    // page must hold rows 21 to 23 in order.
    expect(pages[2].lines.filter((l) => /^Dish \d+$/.test(l))).toEqual(['Dish 21', 'Dish 22', 'Dish 23']);
  });

  it('contains wins over may contain; a dish without allergens shows a dot in all 14 cells', async () => {
    const rows = [row('Stew', ['milk'], ['milk', 'nuts']), row('Water')];
    const [page] = await pdfPages(
      await allergensMatrixPdfBytes(
        rows,
        AppStrings.allergensMatrixPdfSubtitle(2),
        'Allergen matrix',
        now,
        noAssets,
      ),
    );
    // Index 0 is the dish name and the 14 cells follow in column order, so the legend's own X and
    // M, printed earlier, stay out of the check.
    const cells = page.lines.slice(page.lines.indexOf('Stew'));
    // Milk and nuts are the seventh and eighth columns.
    expect(cells.slice(1, 15)).toEqual([...Array(6).fill('·'), 'X', 'M', ...Array(6).fill('·')]);
    // Cut at 14 entries because the footer text comes after the last row.
    const water = cells.slice(cells.indexOf('Water') + 1, cells.indexOf('Water') + 15);
    expect(water).toEqual(Array(14).fill('·'));
  });
});

describe('download', () => {
  it('names the file after the local date by default, or as given; refuses an empty list', async () => {
    // No snapshots give no rows, and the refusal comes from download, not from building the rows.
    const rows = await AllergensMatrixPdf.buildRowsFromSnapshot([]);
    await expect(AllergensMatrixPdf.download(rows, 's', 't')).rejects.toThrow('No dishes to export');
    await AllergensMatrixPdf.download(
      [row('Soup')],
      AppStrings.allergensMatrixPdfSubtitle(1),
      'Allergen matrix',
    );
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    expect(saved[0].name).toBe(
      `allergen-matrix-${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}.pdf`,
    );
    await AllergensMatrixPdf.download([row('Soup')], 's', 't', { filename: 'allergen-display-v4.pdf' });
    expect(saved[1].name).toBe('allergen-display-v4.pdf');
  });

  it('prints with the shipped logo and Noto Sans; without them, the letter badge and the default font', async () => {
    await AllergensMatrixPdf.download([row('Crème brûlée', ['eggs', 'milk'])], 's', 't');
    // Latin-1 turns every byte into one character, so the plain-text names inside the binary file
    // can be searched.
    const shipped = new TextDecoder('latin1').decode(saved[0].bytes);
    expect(shipped).toContain('NotoSans');
    expect(shipped).toContain('/Subtype /Image');
    expect((await pdfPages(saved[0].bytes))[0].lines).toContain('Crème brûlée');

    // A fresh writer that has not read the fonts, with no file to be read (as without network).
    const logs = captureConsole('debug');
    // Later imports evaluate their modules again, which drops the fonts and the icon promise kept
    // by the modules imported at the top.
    vi.resetModules();
    const assets = await import('../../../../core/export/pdf_assets');
    const fresh = await import('./allergens_matrix_pdf');
    // Set on the newly imported module, because the setter imported at the top belongs to the
    // earlier instance, which the fresh writer does not read from.
    assets.setPdfAssetReader(async (url) => {
      throw new Error(`missing ${url}`);
    });
    const bare = await fresh.allergensMatrixPdfBytes(
      [row('Soup')],
      's',
      't',
      now,
      await fresh.loadAllergenMatrixPdfAssets(),
    );
    expect(new TextDecoder('latin1').decode(bare)).not.toContain('NotoSans');
    expect((await pdfPages(bare))[0].lines).toContain('B');
    expect(logs.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/PDF logo unavailable/);
    // The afterEach hook resets only the instance imported at the top, so this one is cleared
    // here.
    assets.setPdfAssetReader(null);
  });
});
