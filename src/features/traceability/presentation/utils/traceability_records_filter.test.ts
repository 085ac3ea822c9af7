/*
 * Checks the history filter, the figures on cards and details, and the CSV export, using records
 * built in memory. Small builders fill in defaults, and each test overrides the fields it is
 * about. The default range is tested with days counted back from today, while the search and order
 * tests use a range wide enough to keep dates out of play. The export test also swaps the file
 * saver and binds an organization time zone.
 */
import { addDays, format } from 'date-fns';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { defaultHistoryRange, historyDateRange } from '../../../../core/utils/history_range';
import { formatOrganizationIso } from '../../../../core/utils/organization_instant_text';
import {
  TraceabilityImageModel,
  TraceabilityLineModel,
  TraceabilityRecordModel,
} from '../../data/models/traceability_models';
import { TraceabilityExport } from './traceability_export';
import {
  filterTraceabilityRecords,
  formatTraceabilityQuantity,
  traceabilityPrimaryLotSummary,
  traceabilityProductCount,
  traceabilityProductSummary,
} from './traceability_records_filter';

/**
 * Runs on through the whole file, so ids differ between lines but depend on which tests ran
 * before; expectations should not name them.
 */
let lineId = 0;
/**
 * The product id defaults to the name, so two lines named "A" are one product when distinct ids
 * are counted. Without a name the id is empty.
 */
const line = (
  productName: string | undefined,
  barcode: string,
  quantity = 1,
  productId = productName ?? '',
) =>
  new TraceabilityLineModel({
    id: `l${++lineId}`,
    traceabilityProductId: productId,
    barcode,
    quantity,
    productName,
  });
/**
 * The lines are built before this body runs, so the id uses the number of the image's last line,
 * and images with lines get different ids.
 */
const image = (...lines: TraceabilityLineModel[]) =>
  new TraceabilityImageModel({ id: `i${lineId}`, photoUrl: 'https://x.test/p.jpg', photoS3Key: 'k', lines });
const day = (daysAgo: number) => format(addDays(new Date(), -daysAgo), 'yyyy-MM-dd');
/**
 * The given fields are spread last and replace the defaults. Records that do not set recordedAt
 * therefore all share one instant.
 */
const record = (fields: Partial<ConstructorParameters<typeof TraceabilityRecordModel>[0]> = {}) =>
  new TraceabilityRecordModel({ id: 'r', traceDate: day(0), recordedAt: '2026-03-02T08:00:00Z', ...fields });
const ids = (records: readonly TraceabilityRecordModel[]) => records.map((r) => r.id);
/**
 * Months count from zero here, so this runs from 1 January 2020 to 1 January 2035.
 */
const wide = historyDateRange(new Date(2020, 0, 1), new Date(2035, 0, 1));

describe('the history filter', () => {
  it('the default range hides a record eight days old; a date that does not read passes', () => {
    const records = [
      record({ id: 'today' }),
      record({ id: 'six', traceDate: day(6) }),
      record({ id: 'eight', traceDate: day(8) }),
      record({ id: 'odd', traceDate: 'soon' }),
    ];
    // The unreadable date "soon" is kept rather than dropped from the history. The records share
    // one recording time, so the result also keeps the loaded order.
    expect(
      ids(
        filterTraceabilityRecords(records, {
          dateRange: defaultHistoryRange(),
          query: '',
          newestFirst: true,
        }),
      ),
    ).toEqual(['today', 'six', 'odd']);
  });

  it.each([
    ['part of a barcode', '1234501'],
    ['a product, whatever its case', 'CHICKEN'],
    ['a note', 'binder'],
    ['the recorder', 'emma'],
  ])('finds a record by %s', (_label, query) => {
    const records = [
      record({
        id: 'hit',
        notes: 'Kept in the binder',
        recordedByName: 'Emma Employee',
        images: [image(line('Chicken breast', '3760012345014'))],
      }),
      record({ id: 'other', images: [image(line('Milk', '4006381333931'))] }),
    ];
    // The spaces around the query must be trimmed: " binder " with its trailing space does not
    // occur in "Kept in the binder".
    expect(
      ids(filterTraceabilityRecords(records, { dateRange: wide, query: ` ${query} `, newestFirst: true })),
    ).toEqual(['hit']);
    // A query of spaces only counts as no query, so both records pass.
    expect(
      filterTraceabilityRecords(records, { dateRange: wide, query: '   ', newestFirst: true }),
    ).toHaveLength(2);
  });

  it('orders by instants whatever the zone is written in; equal times keep the loaded order', () => {
    // 09:30 at +01:00 is 08:30 UTC, earlier than 08:45, although comparing the texts would place
    // it later.
    const records = [
      record({ id: 'utc', recordedAt: '2026-03-02T08:45:00Z' }),
      record({ id: 'paris', recordedAt: '2026-03-02T09:30:00+01:00' }),
      record({ id: 'same', recordedAt: '2026-03-02T08:45:00.000Z' }),
    ];
    expect(
      ids(filterTraceabilityRecords(records, { dateRange: wide, query: '', newestFirst: true })),
    ).toEqual(['utc', 'same', 'paris']);
    // Oldest first is not the other list turned round: "utc" stays ahead of "same" in both
    // directions.
    expect(
      ids(filterTraceabilityRecords(records, { dateRange: wide, query: '', newestFirst: false })),
    ).toEqual(['paris', 'utc', 'same']);
  });
});

describe('card and detail figures', () => {
  it('titles by the first named line with a barcode, else the first barcode under the product label', () => {
    // The nameless line comes first, but the line with both a name and a barcode is preferred.
    expect(
      traceabilityPrimaryLotSummary(record({ images: [image(line(undefined, ' 42 '), line('Milk', '7'))] })),
    ).toBe('Milk — Lot 7');
    expect(traceabilityPrimaryLotSummary(record({ images: [image(line(undefined, ' 42 '))] }))).toBe(
      'Product — Lot 42',
    );
    // A blank barcode counts as none, so there is no lot to show; traceabilityRecordName then uses
    // the day alone.
    expect(traceabilityPrimaryLotSummary(record({ images: [image(line('Milk', ' '))] }))).toBeUndefined();
  });

  it('five product names give the first three and " +2"; products count distinct ids, none as 0', () => {
    const five = record({
      images: [
        image(line('A', '1'), line('B', '2'), line('A', '3')),
        image(line('C', '4'), line('D', '5'), line('E', '6')),
      ],
    });
    // Names are listed once each in the order they first appear: A, B, C, D, E. Three are shown
    // and 5 - 3 = 2 are left for the suffix.
    expect(traceabilityProductSummary(five)).toBe('A · B · C +2');
    expect(traceabilityProductCount(five)).toBe(5);
    expect(traceabilityProductCount(record())).toBe(0);
    expect([formatTraceabilityQuantity(3.0), formatTraceabilityQuantity(2.5)]).toEqual(['3', '2.5']);
  });
});

describe('the CSV export', () => {
  it('one row per line with the record repeated, on the organization’s clock; a queued record has no recorder and no product name', async () => {
    // 08:00 UTC is 17:00 in Tokyo; a queued record's device-local time is moved to Tokyo's clock too.
    OrganizationCalendar.bind('Asia/Tokyo');
    // The bound calendar is shared state, so it is released even when an assertion fails.
    onTestFinished(() => OrganizationCalendar.unbind());
    const saved: Array<{ name: string; text: string }> = [];
    // Catches the file in memory. TextDecoder drops a leading byte order mark, so the header row
    // compares equal whether or not the bytes begin with one.
    setDownloadedFileSaver({
      save: async (bytes, name) => void saved.push({ name, text: new TextDecoder().decode(bytes) }),
    });
    const stored = record({
      traceDate: '2026-03-01',
      recordedAt: '2026-03-01T08:00:00Z',
      recordedByName: 'Emma',
      notes: 'Cold, "fresh"\nroom',
      images: [
        image(line('A', '1', 12), line('B', '2', 2.5), line('C', '3')),
        image(line('D', '4'), line('E', '5')),
      ],
    });
    // This time has no zone, so it is read on the device's clock before being moved to Tokyo's.
    const queued = record({
      id: 'pending:x',
      isPendingSync: true,
      traceDate: '2026-03-02',
      recordedAt: '2026-03-02T09:00:00.000',
      images: [image(line(undefined, '9', 1, ''))],
    });
    await TraceabilityExport.downloadCsv([stored, queued]);
    const [{ name, text }] = saved;
    expect(name).toMatch(/^traceability-records-\d+\.csv$/);
    // This split also cuts inside quoted cells. The note holds a line break, so the first data row
    // fills entries 1 and 2.
    const rows = text.split('\n');
    expect(rows[0]).toBe('Trace date,Recorded at,Recorded by,Product,Barcode,Quantity (pieces),Notes');
    expect(rows.slice(1, 3)).toEqual([
      '2026-03-01,2026-03-01T17:00:00+09:00,Emma,A,1,12,"Cold, ""fresh""',
      'room"',
    ]);
    expect(text).toContain('2026-03-01,2026-03-01T17:00:00+09:00,Emma,B,2,2.5,"Cold, ""fresh""\nroom"');
    // Only lines that begin with the date are counted, so the note's continuation lines are left
    // out: 3 lines + 2 lines = 5 rows.
    expect(text.match(/^2026-03-01,/gm)).toHaveLength(5);
    // The expected instant is built from the same local 9:00 on 2 March, so the check holds in
    // whatever zone the test runs. The empty cells are the recorder, the product and the notes.
    expect(text).toContain(`\n2026-03-02,${formatOrganizationIso(new Date(2026, 2, 2, 9))},,,9,1,\n`);
  });
});
