/*
 * Checks the pure helpers behind the reception history and detail: filtering and ordering, the
 * product summary, the quantity figure, the photo grid and the CSV register. Small builders make
 * valid models, and each case sets only the fields it is about. The language and the
 * organization's time zone are global settings, so the tests that change them put them back
 * afterwards.
 */
import { AppLanguage } from '../../../../core/l10n/app_language';
import { loadLanguageTable } from '../../../../core/l10n/language_tables';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { historyDateRange } from '../../../../core/utils/history_range';
import { ReceptionRecordItemModel, ReceptionRecordModel } from '../../data/models/reception_record_model';
import { ReceptionExport } from './reception_export';
import {
  filterReceptionRecords,
  receptionPhotoGridLayout,
  receptionProductSummary,
  receptionQuantityFigure,
} from './reception_records_filter';

/**
 * One piece of a product without name or unit, unless the case says otherwise.
 */
const item = (fields: Partial<ConstructorParameters<typeof ReceptionRecordItemModel>[0]> = {}) =>
  new ReceptionRecordItemModel({ id: 'i', receptionProductId: 'p', quantity: 1, ...fields });
const record = (fields: Partial<ConstructorParameters<typeof ReceptionRecordModel>[0]> = {}) =>
  new ReceptionRecordModel({
    id: 'r',
    sellerCompanyId: 's',
    receptionDate: '2026-03-10',
    recordedAt: '2026-03-10T08:00:00Z',
    ...fields,
  });
/**
 * Ten years around the default date of March 2026, so cases using it are not affected by the date
 * range.
 */
const wide = historyDateRange(new Date(2020, 0, 1), new Date(2030, 0, 1));
const ids = (records: readonly ReceptionRecordModel[]) => records.map((r) => r.id);

describe('the history filter', () => {
  it('searches seller, recorder and products joined by blanks, so two words may span two of them', () => {
    // The searched texts are "fresh acme john doe" and "acme jane johnnycake". The query is
    // trimmed and lower-cased to "acme john", which runs across seller and recorder in the first;
    // in the second "jane" stands between the words.
    const records = [
      record({ id: 'a', sellerName: 'Fresh Acme', recordedByName: 'John Doe' }),
      record({
        id: 'b',
        sellerName: 'Acme',
        recordedByName: 'Jane',
        items: [item({ productName: 'Johnnycake' })],
      }),
    ];
    expect(
      ids(filterReceptionRecords(records, { dateRange: wide, query: ' acme john ', newestFirst: true })),
    ).toEqual(['a']);
    expect(
      ids(filterReceptionRecords(records, { dateRange: wide, query: 'JOHN', newestFirst: true })),
    ).toEqual(['a', 'b']);
    // A query of only blanks does not narrow the list.
    expect(
      ids(filterReceptionRecords(records, { dateRange: wide, query: '   ', newestFirst: true })),
    ).toEqual(['a', 'b']);
  });

  it('keeps the range by calendar date, both ends included; a date that does not read passes', () => {
    const records = ['2026-03-09', '2026-03-10', '2026-03-12', '2026-03-13', 'soon'].map((d) =>
      record({ id: d, receptionDate: d }),
    );
    // Months count from 0 in `Date`, so this is 10 to 12 March. "soon" gives no day number, and
    // such a record is kept rather than hidden.
    const range = historyDateRange(new Date(2026, 2, 10), new Date(2026, 2, 12));
    expect(ids(filterReceptionRecords(records, { dateRange: range, query: '', newestFirst: true }))).toEqual([
      '2026-03-10',
      '2026-03-12',
      'soon',
    ]);
  });

  it('orders by the instant: a queued local time, UTC with and without fractions interleave rightly, unreadable last', () => {
    // Local time on purpose: `local` writes a text without zone, which is read as local time too,
    // so both agree whatever zone the test runs in.
    const at = (h: number) => new Date(2026, 2, 10, h, 30);
    const local = (h: number) => `2026-03-10T${String(h).padStart(2, '0')}:30:00.000`; // a queued reception's device time, no zone
    // The instants are 9:30, 10:30, unreadable and 8:30. Comparing the texts would not do, as two
    // are in UTC and one in local time, and the last has its ".000" removed.
    const records = [
      record({ id: 'utc-fraction', recordedAt: new Date(at(9).getTime()).toISOString() }),
      record({ id: 'queued', recordedAt: local(10) }),
      record({ id: 'broken', recordedAt: 'yesterday' }),
      record({ id: 'utc', recordedAt: new Date(at(8).getTime()).toISOString().replace('.000', '') }),
    ];
    expect(ids(filterReceptionRecords(records, { dateRange: wide, query: '', newestFirst: true }))).toEqual([
      'queued',
      'utc-fraction',
      'utc',
      'broken',
    ]);
    // Not the plain reverse of the list above: the unreadable time stays at the end in both
    // orders.
    expect(ids(filterReceptionRecords(records, { dateRange: wide, query: '', newestFirst: false }))).toEqual([
      'utc',
      'utc-fraction',
      'queued',
      'broken',
    ]);
  });

  it('sums up the products: three names and the count left out; none without names', () => {
    // Four items, of which three have a name: 4 - 3 leaves "+1", so an item without a name still
    // counts as left out. An empty name is treated like a missing one.
    const names = ['Milk', undefined, 'Butter', 'Cream'].map((productName) => item({ productName }));
    expect(receptionProductSummary(record({ items: names }))).toBe('Milk · Butter · Cream +1');
    expect(receptionProductSummary(record({ items: [item(), item({ productName: '' })] }))).toBeUndefined();
  });
});

describe('the detail figures', () => {
  afterEach(() => LocaleService.instance.setLanguage(AppLanguage.en));

  // Each row gives language, quantities, units, label and value. 0.1 and 0.2 add up to
  // 0.30000000000000004 in floating point and are shown as 0.3, with " kg " trimmed to join "kg".
  // In the row of five, kilograms give 10 + 2 = 12 and the counted units 4 + 2 = 6 pieces, listed
  // in the order the units first appear.
  it.each([
    ['en', [2.5, 3], ['', ''], 'Quantity (pieces)', '5.5'],
    ['en', [12, 12], ['kg', 'kg'], 'kg', '24'],
    ['en', [0.1, 0.2], ['kg', ' kg '], 'kg', '0.3'],
    ['en', [12.0], [undefined], 'Quantity (pieces)', '12'],
    ['en', [2, 3], ['pcs', 'Stück'], 'Quantity (pieces)', '5'],
    ['en', [1, 1], ['kg', 'box'], 'Quantity', '1 kg · 1 box'],
    ['en', [10, 3, 2, 4, 2], ['kg', 'l', 'kg', 'pcs', undefined], 'Quantity', '12 kg · 3 l · 6 pieces'],
    ['en', [2.5, 1], ['l', 'unit'], 'Quantity', '2.5 l · 1 piece'],
    ['de', [10.25, 1.5, 4], ['kg', 'l', 'Stück'], 'Menge', '10,25 kg · 1,5 l · 4 Stück'],
    ['fr', [1234.5, 2], ['kg', 'pièces'], 'Quantité', '1\u202f234,5 kg · 2 pièces'],
    ['en', [], [], 'Quantity (pieces)', '—'],
  ] as const)('%s, %j in %j: %s %s', async (lang, quantities, units, label, value) => {
    const language = AppLanguage.values.find((l) => l.code === lang)!;
    // The table is loaded before the language is switched, so that the German and French labels
    // are there when the figure is built.
    await loadLanguageTable(language);
    LocaleService.instance.setLanguage(language);
    // Units are matched to quantities by position, so both lists of a row need the same length.
    const items = quantities.map((quantity, i) => item({ quantity, unit: units[i] }));
    expect(receptionQuantityFigure(items)).toEqual({ label, value });
  });

  // For 300 px, 268 remain inside: (268 + 8) / 120 rounds down to 2 columns of (268 - 8) / 2 = 130
  // px. For 1200 px, 9 columns are cut to 6 and 188 px tiles to 168. Width 0 falls back to the
  // lower limits, 2 columns of 112 px. The height is 1.12 times the width, compared loosely
  // because of floating point.
  it.each([
    [300, 2, 130, 145.6],
    [1200, 6, 168, 188.16],
    [0, 2, 112, 125.44],
  ])(
    'a grid %d px wide has %d columns of %d px tiles, %d px high',
    (width, columns, tileWidth, tileHeight) => {
      const layout = receptionPhotoGridLayout(width);
      expect(layout.columns).toBe(columns);
      expect(layout.tileWidth).toBe(tileWidth);
      expect(layout.tileHeight).toBeCloseTo(tileHeight, 6);
    },
  );
});

describe('the CSV register', () => {
  it('has eleven columns and one row per product with the record repeated; values as the register writes them', () => {
    // The recording time on the organization's clock: 08:00 UTC is 17:00 in Tokyo.
    OrganizationCalendar.bind('Asia/Tokyo');
    // Registered before the assertions, so the zone is released even when one of them fails.
    onTestFinished(() => OrganizationCalendar.unbind());
    const records = [
      record({
        sellerName: 'Fresh, Acme',
        recordedByName: 'John Doe',
        notes: 'Truck late\nsecond door',
        items: [
          item({ productName: 'Milk', quantity: 24, temperatureCelsius: 3 }),
          item({
            productName: 'Peas',
            quantity: 2.5,
            unit: 'kg',
            temperatureCelsius: -18.5,
            complianceStatus: 'non_compliant',
            complianceAction: 'accepted_with_reservation',
            complianceReason: 'Box "torn"',
            notes: 'Checked',
          }),
          item({ receptionProductId: 'prod-x', quantity: 1, unit: '' }),
        ],
      }),
      record({ id: 'empty', items: [] }),
    ];
    // The export returns bytes. `TextDecoder` drops a leading byte order mark, so the header check
    // holds with or without one.
    const lines = new TextDecoder().decode(ReceptionExport.buildCsv(records));
    expect(
      lines.startsWith(
        'Reception date,Seller company,Recorded at,Recorded by,Product,Quantity (pieces),Temperature (°C),Compliance status,Action taken,Reason,Notes\n',
      ),
    ).toBe(true);
    expect(lines.endsWith('\n')).toBe(true);
    // A line without notes of its own carries the record's, quoted because of the line break, as
    // the seller is for its comma. The temperature 3 is written as "3.0".
    expect(lines).toContain(
      '2026-03-10,"Fresh, Acme",2026-03-10T17:00:00+09:00,John Doe,Milk,24,3.0,Compliant,,,"Truck late\nsecond door"\n',
    );
    // Here the line's own "Checked" takes the place of the record's notes, and quotes inside a
    // cell are doubled.
    expect(lines).toContain(
      ',Peas,2.5 kg,-18.5,Non-compliant,Accepted with reservation,"Box ""torn""",Checked\n',
    );
    // Without a product name the product id is written. The empty unit leaves a blank after the 1,
    // and a missing temperature gives an empty cell.
    expect(lines).toContain(',prod-x,1 ,,Compliant,,,"Truck late\nsecond door"\n');
  });
});
