import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { MarkdownEventModel } from '../../data/models/markdowns_models';
import { filteredMarkdownEvents } from '../bloc/owner_markdowns_donations_cubit';
import {
  MarkdownsDonationsExport,
  fetchAllMarkdownEvents,
  markdownsRegisterRow,
} from './markdowns_donations_export';
import { testMarkdownsRepository } from '../../data/repositories/markdowns_test_repository';

const session = withDevServiceSession('owner@demo.test');

interface SavedFile {
  name: string;
  sheet: string;
  rows: string[][];
}
/**
 * Filled by the saver installed below, so a test can read it after awaiting a download.
 */
let saved: SavedFile[];

/** The one sheet of an XML Spreadsheet 2003 workbook, header row first. */
function sheetOf(bytes: Uint8Array): Omit<SavedFile, 'name'> {
  const xml = new TextDecoder().decode(bytes);
  // The pattern takes the first worksheet. Bytes without one give null, and the destructuring then
  // throws and fails the test.
  const [, sheet, body] = /<Worksheet ss:Name="([^"]*)">([\s\S]*?)<\/Worksheet>/.exec(xml)!;
  // Only cells typed as String are collected, so a cell of another type would shorten its row. Of
  // the XML escapes, only the ampersand is turned back.
  const rows = [...body.matchAll(/<Row>([\s\S]*?)<\/Row>/g)].map(([, row]) =>
    [...row.matchAll(/<Data ss:Type="String">([^<]*)<\/Data>/g)].map((m) => m[1].replace(/&amp;/g, '&')),
  );
  return { sheet, rows };
}

// The language lives in a shared instance and one test switches it to French, so each test starts
// again from English.
beforeEach(() => {
  LocaleService.instance.setLanguage(AppLanguage.en);
  saved = [];
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, ...sheetOf(bytes) }) });
});
afterAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

/**
 * The given fields are spread last and replace the defaults. They use the JSON spelling, such as
 * supplier_return, which fromJson turns into the model's own.
 */
const event = (fields: Record<string, unknown>) =>
  MarkdownEventModel.fromJson({
    id: 'e',
    eventType: 'markdown',
    productLabel: 'Soup',
    quantity: 2,
    unit: 'kg',
    recordedAt: '2024-05-03T14:22:10Z',
    ...fields,
  });

// Columns count from zero: 5 is the quantity, 7 the reason, 11 the return status, 12 the estimated
// value and 13 the credit. For example, 3 × 2.5 gives "7.50" in column 12.
describe('the register', () => {
  it.each([
    ['a whole quantity keeps one decimal', { quantity: 2 }, 5, '2.0'],
    ['a fractional one stays', { quantity: 1.25 }, 5, '1.25'],
    ['the value is the estimate', { estimatedValue: 12.5 }, 12, '12.50'],
    ['else quantity × unit cost', { quantity: 3, unitCost: 2.5 }, 12, '7.50'],
    ['else nothing', {}, 12, ''],
    ['a credit with two decimals', { eventType: 'supplier_return', creditAmount: 12 }, 13, '12.00'],
    [
      'a reason code wins over the free text',
      { reasonCode: 'damaged', reason: 'Crate dropped' },
      7,
      'Damaged',
    ],
    ['without a code, the free text', { reason: 'Crate dropped' }, 7, 'Crate dropped'],
    ['a return without status has none', { eventType: 'supplier_return' }, 11, ''],
  ])('%s', (_title, fields, column, cell) => {
    const row = markdownsRegisterRow(event(fields));
    expect(row).toHaveLength(16);
    expect(row[column]).toBe(cell);
  });

  // The base event is at 14:22:10 UTC: nine hours more gives 23:22:10 in Tokyo, three hours less
  // gives 11:22:10 in São Paulo.
  it.each([
    ['Asia/Tokyo', '2024-05-03T23:22:10+09:00'],
    ['America/Sao_Paulo', '2024-05-03T11:22:10-03:00'],
  ])('the instant on the clock of an organization in %s: %s', (zone, cell) => {
    OrganizationCalendar.bind(zone);
    // The calendar binding is global, so it is released even when the expectation fails.
    onTestFinished(() => OrganizationCalendar.unbind());
    expect(markdownsRegisterRow(event({}))[0]).toBe(cell);
  });

  it('writes "markdowns-donations-<ms>.xls" with its sheet and headers in the language of the moment', async () => {
    await loadLanguageTable(AppLanguage.fr);
    LocaleService.instance.setLanguage(AppLanguage.fr);
    await LocaleService.instance.loadFamilies(['transport_markdowns', 'samples_pests_documents']);
    const before = Date.now();
    await MarkdownsDonationsExport.downloadRegister([
      event({ eventType: 'supplier_return', returnStatus: 'credit_received' }),
    ]);
    const [file] = saved;
    // A name that does not match gives NaN, which fails the comparison below.
    const ms = Number(/^markdowns-donations-(\d+)\.xls$/.exec(file.name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(file.rows[0]).toHaveLength(16);
    // The cells are compared with the English words they must differ from, so the French wording
    // can change freely. The status is also checked not to be blank.
    expect(file.sheet).not.toBe('Export register');
    expect(file.rows[0][2]).not.toBe('Event type');
    expect(file.rows[1][11]).not.toBe('Credit received');
    expect(file.rows[1][11]).not.toBe('');
    await expect(MarkdownsDonationsExport.downloadRegister([])).rejects.toThrow('No records to export');
    // Still one file: the refused empty export saved nothing.
    expect(saved).toHaveLength(1);
  });

  it('holds every matching event, not only the page loaded, then the device-side filters', async () => {
    const events = session.dev.service.state.collections['markdownEvents'] as Record<string, unknown>[];
    const at = Date.now();
    // At 100 events a page, 260 need three reads: 100, 100 and 60. They lie one second apart, so
    // the oldest is 259 seconds old and well within the one-hour filter.
    for (let i = 0; i < 260; i++) {
      events.push({
        id: `bulk-${i}`,
        organizationId: session.dev.user.organizationId,
        branchId: 'branch-demo-harbour',
        branchName: 'Harbour Bistro',
        eventType: 'waste',
        productLabel: i % 10 === 0 ? 'Fish pie' : 'Bread',
        quantity: 1,
        unit: 'kg',
        reasonCode: 'overproduction',
        lotNumber: `BULK-${i}`,
        nonConformityId: i % 2 === 0 ? 'nc-x' : null,
        replacementReceived: false,
        recordedAt: new Date(at - i * 1000).toISOString(),
      });
    }
    const repository = testMarkdownsRepository(session.dev.client);
    const filters = {
      branchId: 'branch-demo-harbour',
      eventType: 'waste' as const,
      from: new Date(at - 3_600_000).toISOString(),
    };
    const firstPage = await repository.listEvents({ ...filters, limit: 100, offset: 0 });
    expect([firstPage.items.length, firstPage.hasMore]).toEqual([100, true]);
    const all = await fetchAllMarkdownEvents((args) => repository.listEvents(args), filters);
    // Counting distinct ids shows that no event was lost between pages.
    expect(new Set(all.map((e) => e.id)).size).toBe(260);
    const history = { policyViolationsOnly: true, search: 'fish', supplier: '' };
    const rows = filteredMarkdownEvents({ events: all, history });
    // Every tenth product is a fish pie, so 260 events give 26. Their indexes are even, so they
    // also carry a non-conformity id.
    expect(rows).toHaveLength(26);
    await MarkdownsDonationsExport.downloadRegister(
      filteredMarkdownEvents({
        events: all,
        history: { ...history, policyViolationsOnly: false, search: '' },
      }),
    );
    // With the device-side filters off, 260 events and the header row make 261. An event read
    // twice would raise this count.
    expect(saved[0].rows).toHaveLength(261);
  });
});
