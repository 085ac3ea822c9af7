// @vitest-environment node
import { pdfPages } from '../../../../test/pdf_pages';
import { setPdfAssetReader } from '../../../../core/export/pdf_assets';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { captureConsole } from '../../../../test/console_capture';
import { readAssetsFromRepository } from '../../../../test/repository_assets';
import {
  CleanlinessPlanFrequency,
  CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import {
  CleanlinessPlanExport,
  cleanlinessPlanPdfColumnWidths,
  cleanlinessPlanPdfSubtitle,
} from './cleanliness_plan_export';

/**
 * Spreads `fields` last, so a key given as undefined overrides too. `isActive` is left to the
 * model's default, which has to be active here, or the export would reject the list as empty.
 */
const item = (n: number, fields: Partial<ConstructorParameters<typeof CleanlinessPlanItemModel>[0]> = {}) =>
  new CleanlinessPlanItemModel({
    id: `p${n}`,
    name: `Item ${n}`,
    products: 'Degreaser',
    frequency: CleanlinessPlanFrequency.daily,
    method: 'Scrape, wash, rinse, sanitise',
    assignedRoles: 'Kitchen team',
    ...fields,
  });

/** Each page with its text runs joined by "|". */
const pdfPagesText = async (bytes: Uint8Array) =>
  (await pdfPages(bytes)).map((p) => ({ width: p.width, height: p.height, text: p.items.join('|') }));

/** The names of the fonts the file embeds. */
const embeddedFonts = (bytes: Uint8Array) =>
  [...new TextDecoder('latin1').decode(bytes).matchAll(/\/BaseFont \/([A-Z]{6}\+)?([A-Za-z-]+)/g)].map(
    (m) => m[2],
  );

/**
 * Emptied in place by splice because the saver stub and the tests hold this same array.
 */
const saved: { name: string; bytes: Uint8Array }[] = [];
beforeEach(() => {
  saved.splice(0);
  readAssetsFromRepository();
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, bytes }) });
});
afterEach(() => {
  vi.useRealTimers();
  setPdfAssetReader(null);
});

describe('cleaning-plan PDF register', () => {
  it('names the file after the local day, A4 landscape, header and footer with page numbers on each of three pages', async () => {
    // Only Date is faked: the build is asynchronous, and a faked timer that nobody advances would
    // leave whatever waits on it hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. At 23:30 local time a stamp taken in UTC would
    // already read 2025-03-06 in zones west of Greenwich.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 30));
    // Fifty rows run onto three pages. The first has a padded protocol number, the second a
    // completion day, the third a blank one that must count as none.
    const items = Array.from({ length: 50 }, (_, i) =>
      item(i + 1, {
        protocolNumber: i === 0 ? ' 12 ' : undefined,
        lastCompletedOn: i === 1 ? '2025-03-04' : i === 2 ? '   ' : undefined,
      }),
    );
    await CleanlinessPlanExport.downloadPdf('Central kitchen', items);
    if (process.env.PLAN_PDF_OUT)
      (await import('node:fs')).writeFileSync(process.env.PLAN_PDF_OUT, saved[0].bytes);
    expect(saved.map((s) => s.name)).toEqual(['cleaning-plan-2025-03-05.pdf']);
    const pages = await pdfPagesText(saved[0].bytes);
    expect(pages).toHaveLength(3);
    pages.forEach((p, i) => {
      expect([p.width.toFixed(2), p.height.toFixed(2)]).toEqual(['841.89', '595.28']);
      expect(p.text).toContain('Cleaning and disinfection plan');
      expect(p.text).toContain('Central kitchen · Official kitchen register (what, with, when, how, who).');
      expect(p.text).toContain('2025-03-05');
      expect(p.text).toContain('Food hygiene (HACCP) · Brevanta');
      expect(p.text).toContain(`${i + 1} / 3`);
      // The table's header row on every page.
      expect(p.text).toMatch(/What\|.*With\|.*When\|.*How\|.*Who/);
    });
    expect(pages[0].text).toContain('12. Item 1');
    expect(pages[0].text).toContain('Last completed: 2025-03-04');
    // One match means that the third item's three spaces added no second line.
    expect(pages[0].text.match(/Last completed/g)).toHaveLength(1);
    expect(embeddedFonts(saved[0].bytes)).toEqual(
      expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold']),
    );
  });

  it('keeps active items only, "—" for empty cells, and fails without an active item', async () => {
    const bytes = await CleanlinessPlanExport.buildPdf('  ', [
      item(1, { name: '', products: ' ', method: '', assignedRoles: '' }),
      item(2, { name: 'Switched off', isActive: false }),
    ]);
    const [first] = await pdfPagesText(bytes);
    expect(first.text).not.toContain('Switched off');
    // Name, products, method and roles are blank, which gives four dashes; the When cell reads as
    // the daily frequency, so it has none.
    expect(first.text.match(/—/g)?.length).toBe(4);
    expect(first.text).toContain('Official kitchen register');
    expect(first.text).not.toContain(' · Official');
    // The build throws before the saver is reached, so nothing is saved; buildPdf above hands back
    // its bytes without saving.
    await expect(
      CleanlinessPlanExport.downloadPdf('Central', [item(3, { isActive: false })]),
    ).rejects.toThrow('No records to export');
    expect(saved).toHaveLength(0);
  });

  it('draws the letter badge without the logo and the default font without the shipped fonts', async () => {
    const logs = captureConsole('debug');
    // A fresh writer, which has not read the fonts yet.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new instance of the asset
    // module. The setter imported at the top would still set the reader of the old instance, and
    // the fresh export would not see it.
    const assets = await import('../../../../core/export/pdf_assets');
    const { CleanlinessPlanExport: fresh } = await import('./cleanliness_plan_export');
    assets.setPdfAssetReader(async (url) => {
      throw new Error(`missing ${url}`);
    });
    const bytes = await fresh.buildPdf(undefined, [item(1)]);
    const [first] = await pdfPagesText(bytes);
    expect(first.text).toContain('B|');
    expect(embeddedFonts(bytes)).not.toContain('NotoSans-Regular');
    expect(logs.mock.calls.map((c) => String(c[0])).join('\n')).toMatch(/PDF logo unavailable/);
  });

  it('shares the page width in the ratio 1.5 : 1.6 : 1.2 : 1.8 : 1.0', () => {
    const [what, withCol, when, how, who] = cleanlinessPlanPdfColumnWidths;
    expect(what / who).toBeCloseTo(1.5);
    expect(withCol / who).toBeCloseTo(1.6);
    expect(when / who).toBeCloseTo(1.2);
    expect(how / who).toBeCloseTo(1.8);
    // Five columns have six vertical lines: 841.89 - 36 - 3.3 leaves 802.59, and divided by the
    // weights' sum of 7.1 that makes the last column about 113.04 wide.
    expect(cleanlinessPlanPdfColumnWidths.reduce((a, b) => a + b, 0) + 6 * 0.55).toBeCloseTo(841.89 - 36);
    expect(cleanlinessPlanPdfSubtitle(' Harbour ')).toBe(
      'Harbour · Official kitchen register (what, with, when, how, who).',
    );
  });
});
