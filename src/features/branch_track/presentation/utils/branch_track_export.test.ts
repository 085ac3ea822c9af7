/*
 * Runs BranchTrackExport.downloadWorkbook on small tracks and reads back what it saved. Before
 * each test the file saver is replaced by one that parses the workbook's XML into sheet names and
 * rows of text and collects them in `saved`, so the tests compare file names, sheets and cells.
 * The last blocks call the row builders directly to pin down how numbers and times are written.
 * Language, file saver and organization calendar live outside the tests and are set by hooks.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { setDownloadedFileSaver } from '../../../../core/export/save_downloaded_file';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { TemperatureOfflineStore } from '../../../temperature_monitoring/data/local/temperature_offline_store';
import { TemperatureRecordModel } from '../../../temperature_monitoring/data/models/temperature_record_model';
import { TemperatureMonitoringRepository } from '../../../temperature_monitoring/data/repositories/temperature_monitoring_repository';
import { BranchTrackModel, type BranchTrackModuleId } from '../../data/models/branch_track_model';
import { BranchTrackFilters } from '../models/branch_track_filters';
import { singleDayRange } from './branch_track_date_filter';
import { BranchTrackExport, branchTrackSlug } from './branch_track_export';
import {
  attendanceRows,
  cleanlinessRows,
  oilChangeRows,
  oilTestRows,
  receptionRows,
  temperatureRows,
  traceabilityRows,
  type AttendanceExportSource,
  type BranchTrackExportContext,
  type ReceptionExportRecord,
  type TrackHistorySource,
} from './branch_track_export_sheets';

/**
 * Only the temperature test uses this session's client. The other tests pass hand-made sources, or
 * none, which makes the export write summary sheets.
 */
const session = withDevServiceSession('owner@demo.test');

interface SavedFile {
  name: string;
  /**
   * Row 0 is the header, which is why the tests take off one row to count records, or skip it with
   * slice(1).
   */
  sheets: Array<{ name: string; rows: string[][] }>;
}
let saved: SavedFile[];

/**
 * Replaces in a single pass, so each entity is decoded once: "&amp;lt;" becomes "&lt;". Separate
 * replacements that began with the ampersand would decode it a second time to "<". The pattern
 * admits only the five keys of the map, so the lookup finds a character for each match.
 */
const unescape = (text: string) =>
  text.replace(
    /&(amp|lt|gt|quot|apos);/g,
    (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" })[e]!,
  );

/** The sheets of an XML Spreadsheet 2003 workbook, header row first. */
function sheetsOf(bytes: Uint8Array): SavedFile['sheets'] {
  const xml = new TextDecoder().decode(bytes);
  // The lazy bodies stop at the first closing tag, so neighbouring sheets and rows do not merge.
  // Only cells of type String are picked up: one of another type would be left out and shift the
  // later cells to the left. Empty text still matches, which the expectations of an empty branch
  // cell rely on.
  return [...xml.matchAll(/<Worksheet ss:Name="([^"]*)">([\s\S]*?)<\/Worksheet>/g)].map(([, name, body]) => ({
    name: unescape(name),
    rows: [...body.matchAll(/<Row>([\s\S]*?)<\/Row>/g)].map(([, row]) =>
      [...row.matchAll(/<Data ss:Type="String">([^<]*)<\/Data>/g)].map((m) => unescape(m[1])),
    ),
  }));
}

beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
beforeEach(() => {
  // A new array for each test, so files of an earlier one cannot satisfy its expectations.
  saved = [];
  // The workbook is parsed as soon as it is handed over, and no file reaches the device. `void`
  // drops the length that push returns.
  setDownloadedFileSaver({ save: async (bytes, name) => void saved.push({ name, sheets: sheetsOf(bytes) }) });
});

/**
 * Goes through fromJson like a track from the service, always with 2024-03-05 as the loaded day.
 * The export walks the track's modules, so tests of attendance and temperature pass their own
 * list, as the default has neither.
 */
const track = (
  branches: Array<
    [
      string,
      string,
      Record<string, { status: string; detail?: string; detailCode?: string; detailCount?: number }>,
    ]
  >,
  modules = ['oil', 'reception', 'coolingReheating'],
) =>
  BranchTrackModel.fromJson({
    workDate: '2024-03-05',
    modules,
    branches: branches.map(([branchId, branchName, cells]) => ({ branchId, branchName, cells })),
  });
/**
 * Only the first branch has an oil issue, which lets the filter tests tell the two apart. Neither
 * has a coolingReheating cell, so that module gives a sheet with nothing but its header.
 */
const two = track([
  [
    'a',
    'Café du Port',
    {
      oil: { status: 'issue', detail: '2 fryers overdue', detailCode: 'oil_fryers_overdue', detailCount: 2 },
    },
  ],
  ['b', 'Harbour', { oil: { status: 'ok' } }],
]);
const modules = (...m: BranchTrackModuleId[]) => new Set(m);
const download = (
  context: BranchTrackExportContext,
  filters: BranchTrackFilters,
  chosen: ReadonlySet<BranchTrackModuleId>,
  t = two,
) => BranchTrackExport.downloadWorkbook(context, filters, chosen, t);

describe('files', () => {
  // An accented letter is not within a–z and becomes part of a dash: "Café du Port" turns "é "
  // into one "-". A name of spaces and asterisks shrinks to a single dash, which is trimmed away,
  // and "branch" takes its place.
  it.each([
    ['Café du Port', 'caf-du-port'],
    [' ** ** ', 'branch'],
    ['Zone 1 / Sud', 'zone-1-sud'],
  ])('%j has the slug %j', (name, slug) => {
    expect(branchTrackSlug(name)).toBe(slug);
  });

  it('writes one file per branch with one stamp, and never lets two slugs overwrite each other', async () => {
    // All three slug to "caf-du-port…"; the third one's own slug is the second one's numbered one.
    const same = track([
      ['a', 'Café du Port', {}],
      ['b', 'CAF  du port', {}],
      ['c', 'Caf du Port 2', {}],
    ]);
    const count = await download({}, BranchTrackFilters.empty, modules('oil'), same);
    const names = saved.map((f) => f.name);
    // The export takes the stamp from the clock, so it cannot be known beforehand. It is read from
    // the first name and then required in the other two, which shows that all files share it.
    const stamp = /-(\d+)\.xls$/.exec(names[0])![1];
    // The first name takes "caf-du-port". The second has the same slug, finds it used and becomes
    // "caf-du-port-2". The third starts from "caf-du-port-2", finds that used as well and gets a
    // further "-2".
    expect(names).toEqual([
      `branch-track-caf-du-port-${stamp}.xls`,
      `branch-track-caf-du-port-2-${stamp}.xls`,
      `branch-track-caf-du-port-2-2-${stamp}.xls`,
    ]);
    expect(new Set(names).size).toBe(3);
    // The cells are empty and no source is given, so each oil sheet has only a header. Such a file
    // is still written and counted, with no records.
    expect(count).toEqual({ files: 3, records: 0 });
  });

  // The last row gets past the first two refusals, but neither certificates nor legionella is
  // among the modules `two` was built with. No sheet comes about, so no file does either.
  it.each([
    ['no module', BranchTrackFilters.empty, modules(), two, 'No modules selected'],
    ['a track without rows', BranchTrackFilters.empty, modules('oil'), track([]), 'No branches to export'],
    [
      'only modules without sheets',
      BranchTrackFilters.empty,
      modules('certificates', 'legionella'),
      two,
      'No exportable records found',
    ],
  ])('refuses %s', async (_name, filters, chosen, t, message) => {
    await expect(download({}, filters, chosen, t)).rejects.toThrow(message);
    expect(saved).toEqual([]);
  });

  it('reports the records gathered over every page and branch, says what the files hold, and stops on Cancel', async () => {
    // Two and a half pages of one reception a day for each branch's history.
    const pages = [20, 20, 10].map((size, page) =>
      Array.from({ length: size }, (_, i): ReceptionExportRecord => ({
        sellerCompanyId: 's1',
        sellerName: 'Fresh Co',
        branchId: null,
        receptionDate: '2024-03-05',
        recordedAt: '2024-03-05T08:00:00Z',
        items: [
          {
            receptionProductId: `p${page}-${i}`,
            productName: `Product ${page}-${i}`,
            quantity: 1,
            unit: 'kg',
            temperatureCelsius: 3,
          },
        ],
      })),
    );
    // Number of pages handed out so far. Both branches read the same source, so listRecords sets
    // it back to 1 and the second branch starts from the first page again.
    let loaded = 0;
    const reception: TrackHistorySource<ReceptionExportRecord> = {
      syncPending: async () => ({}),
      listRecords: async () => {
        loaded = 1;
        return pages[0];
      },
      hasMoreRecords: () => loaded < pages.length,
      // Raises the count before slicing and answers everything loaded so far, not just the new
      // page: 40 records, then 50.
      loadMoreRecords: async () => pages.slice(0, ++loaded).flat(),
    };
    // The first branch reports 20, 40 and 50 while its pages arrive, and 50 once more when the
    // finished source is added to the total. The second adds its own 20, 40 and 50 to that base,
    // giving 70, 90 and 100, then 100 again.
    const reports: number[] = [];
    // Serves both runs. The first does not abort it, so the second starts uncancelled.
    const controller = new AbortController();
    const progress = { signal: controller.signal, report: (n: number) => void reports.push(n) };
    const written = await BranchTrackExport.downloadWorkbook(
      { receptionRepository: reception },
      BranchTrackFilters.empty,
      modules('reception'),
      two,
      progress,
    );
    // The receptions have no branch and therefore belong in both files: 50 rows each, 100 in all.
    expect(written).toEqual({ files: 2, records: 100 });
    expect(saved.map((f) => f.sheets[0].rows.length - 1)).toEqual([50, 50]);
    // The second branch's count goes on from the first's.
    expect(reports).toEqual([20, 40, 50, 50, 70, 90, 100, 100]);

    // Emptied so that the last expectation speaks only of the cancelled run.
    saved = [];
    const cancelling = {
      signal: controller.signal,
      // Cancels from within the report, at the second page of the first branch (20 passes, 40
      // aborts). No workbook is finished by then, so not even the first branch may leave a file.
      report: (n: number) => (n >= 40 ? controller.abort() : undefined),
    };
    await expect(
      BranchTrackExport.downloadWorkbook(
        { receptionRepository: reception },
        BranchTrackFilters.empty,
        modules('reception'),
        two,
        cancelling,
      ),
    ).rejects.toThrow('Export cancelled');
    expect(saved).toEqual([]);
  });

  it('exports the status filter’s rows without a branch filter, and the filtered branch whatever its statuses', async () => {
    // Without a branch the status decides, and only Café du Port has an oil issue.
    await download({}, new BranchTrackFilters(null, 'issue'), modules('oil'));
    // Harbour's oil cell is "ok", yet it is exported: a branch chosen by id is taken as it is and
    // the status filter is not applied.
    await download({}, new BranchTrackFilters('b', 'issue'), modules('oil'));
    // Split at the dashes, a name begins with "branch" and "track" and ends with the stamp.
    // Dropping these leaves the slug, which may itself contain dashes.
    expect(saved.map((f) => f.name.split('-').slice(2, -1).join('-'))).toEqual(['caf-du-port', 'harbour']);
  });
});

describe('sheets', () => {
  it('gives a module without its own source a summary sheet of the loaded day, in column order', async () => {
    // The range is a day in January while the track's day is in March, and the row must appear all
    // the same. The modules are passed in the opposite order to the track's, so the order of the
    // sheets shows which of the two counts.
    await download(
      {},
      new BranchTrackFilters('a', null, singleDayRange(new Date(2024, 0, 1))),
      modules('coolingReheating', 'oil'),
    );
    // The detail is worded from code and count, hence "for an oil change", which the `detail` text
    // of the track lacks. The cooling sheet stays in the workbook although it has no rows.
    expect(saved[0].sheets).toEqual([
      {
        name: 'Oil management',
        rows: [
          ['Branch', 'Work date', 'Status', 'Detail'],
          ['Café du Port', '2024-03-05', 'Issue', '2 fryers overdue for an oil change'],
        ],
      },
      { name: 'Cooling & reheating', rows: [['Branch', 'Work date', 'Status', 'Detail']] },
    ]);
  });

  it('keeps the records of the branch and the range; one without a branch goes into every file with an empty branch cell', async () => {
    const record = (
      branchId: string | null,
      receptionDate: string,
      productName: string,
    ): ReceptionExportRecord => ({
      sellerCompanyId: 's1',
      sellerName: 'Fresh Co',
      branchId,
      receptionDate,
      recordedAt: `${receptionDate}T08:00:00Z`,
      items: [{ receptionProductId: 'p', productName, quantity: 12, unit: 'kg', temperatureCelsius: 4 }],
    });
    // One record for each outcome: on the last day of the range, which still counts; one day past
    // it; without a branch; and of the other branch.
    const records = [
      record('a', '2024-03-05', 'In range'),
      record('a', '2024-03-06', 'Too late'),
      record(null, '2024-03-01', 'Shared'),
      record('b', '2024-03-02', 'Other'),
    ];
    const reception: TrackHistorySource<ReceptionExportRecord> = {
      syncPending: async () => ({}),
      listRecords: async () => records,
      hasMoreRecords: () => false,
      loadMoreRecords: async () => records,
    };
    // Months count from 0 in the Date constructor, so 2 is March and the range runs from 1 to 5
    // March.
    await download(
      { receptionRepository: reception },
      new BranchTrackFilters(null, null, { start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) }),
      modules('reception'),
    );
    // Column 0 is the branch cell and column 5 the product name.
    const products = (file: SavedFile) => file.sheets[0].rows.slice(1).map((r) => [r[0], r[5]]);
    expect(products(saved[0])).toEqual([
      ['Café du Port', 'In range'],
      ['', 'Shared'],
    ]);
    expect(products(saved[1])).toEqual([
      ['', 'Shared'],
      ['Harbour', 'Other'],
    ]);
  });

  it('asks attendance for the range as days', async () => {
    const calls: unknown[] = [];
    const attendance: AttendanceExportSource = {
      listOrganizationAll: async (branchId, bounds) => {
        calls.push([branchId, bounds]);
        // An empty answer is enough: the sheet with its header still makes a file, so the export
        // does not refuse and the call can be examined.
        return [];
      },
    };
    await download(
      { attendanceRepository: attendance },
      new BranchTrackFilters('a', null, { start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) }),
      modules('attendance'),
      track([['a', 'A', {}]], ['attendance']),
    );
    await download(
      { attendanceRepository: attendance },
      new BranchTrackFilters('a'),
      modules('attendance'),
      track([['a', 'A', {}]], ['attendance']),
    );
    // The range reaches the source as day texts and not as Date objects. Without a range the
    // bounds are an empty object, with neither `from` nor `to`.
    expect(calls).toEqual([
      ['a', { from: '2024-03-01', to: '2024-03-05' }],
      ['a', {}],
    ]);
  });

  it('writes the temperature sheet from the branch’s readings of the range, naming the exported branch', async () => {
    const harbour = 'branch-demo-harbour';
    // Uses the real repository against the dev service, with a new in-memory store so that nothing
    // kept by another test gets in.
    const repository = new TemperatureMonitoringRepository(
      session.dev.client,
      new TemperatureOfflineStore(new MemoryPreferencesStore()),
      () => crypto.randomUUID(),
    );
    const readings = await repository.listAllRecords(harbour);
    // The day comes from the data, so the test does not depend on a fixed date. It does need at
    // least one reading for this branch.
    const day = readings[0].workDate;
    const t = track([[harbour, 'Harbour Bistro', {}]], ['temperature']);
    // Built from its parts, the date is local midnight. Passing the text "2024-03-05" to Date
    // would mean midnight UTC, which is still 4 March on a device west of Greenwich.
    const [y, m, d] = day.split('-').map(Number);
    await download(
      { temperatureRepository: repository },
      new BranchTrackFilters(null, null, singleDayRange(new Date(y, m - 1, d))),
      modules('temperature'),
      t,
    );
    const rows = saved[0].sheets[0].rows.slice(1);
    expect(rows.length).toBe(readings.filter((r) => r.workDate === day).length);
    // The set leaves one entry for each distinct pair of branch and day, so a single foreign row
    // would add a second. The name expected is the one given in the track above.
    expect(new Set(rows.map((r) => `${r[0]} ${r[1]}`))).toEqual(new Set([`Harbour Bistro ${day}`]));
  });
});

describe('number texts', () => {
  const names = new Map([['a', 'A']]);
  // temperatureRows takes the branch name itself, whereas the other row builders look it up in
  // `names`.
  const reading = (temperatureCelsius: number) =>
    new TemperatureRecordModel({
      id: 'r',
      equipmentId: 'e',
      temperatureCelsius,
      workDate: '2024-03-05',
      coldStorageKind: 'freezer',
    });
  const item = (quantity: number, unit?: string, temperatureCelsius?: number) =>
    receptionRows(
      {
        sellerCompanyId: 's',
        branchId: 'a',
        receptionDate: '',
        recordedAt: '',
        items: [{ receptionProductId: 'p', quantity, unit, temperatureCelsius }],
      },
      names,
    )[0];

  // Quantities keep their own digits (12 stays "12", 2.5 stays "2.5"), temperatures get one
  // decimal (4 becomes "4.0", and 3.96 rounds to "4.0") and face scores two (0.876 becomes
  // "0.88"). The cells are computed while this table is built, before the hooks run, so they must
  // not depend on the language set there.
  it.each([
    ['a reception quantity with its unit', item(12, 'kg')[6], '12 kg'],
    ['a reception quantity without a unit', item(12)[6], '12'],
    ['a real reception quantity', item(2.5)[6], '2.5'],
    ['a whole reception temperature', item(1, undefined, 4)[7], '4.0'],
    ['a reception temperature', item(1, undefined, 3.5)[7], '3.5'],
    ['a whole reading', temperatureRows(reading(-18), 'A')[0][6], '-18.0'],
    ['a reading to one decimal', temperatureRows(reading(3.96), 'A')[0][6], '4.0'],
    [
      'a face score to two decimals',
      attendanceRows(
        { userId: 'u', eventType: 'clock_in', workDate: '', recordedAt: '', faceMatchScore: 0.876 },
        names,
      )[0][5],
      '0.88',
    ],
    [
      'an oil reading status',
      oilTestRows(
        {
          equipmentId: 'e',
          testMethod: 'oilTester',
          testedAt: '',
          testerReading: 24,
          readingStatus: 'shouldChange',
        },
        names,
      )[0][7],
      'shouldChange',
    ],
  ])('%s: %j', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('record times', () => {
  const names = new Map([['a', 'A']]);
  // 08:00 UTC is 17:00 in Tokyo: every sheet writes the organization's clock, whatever the device's.
  const at = '2024-03-05T08:00:00Z';
  // The offset is part of the text, so 17:00+09:00 still names the same instant as 08:00Z.
  const shown = '2024-03-05T17:00:00+09:00';
  beforeEach(() => OrganizationCalendar.bind('Asia/Tokyo'));
  // The calendar is shared, so Tokyo would otherwise stay bound for later tests.
  afterEach(() => OrganizationCalendar.unbind());

  // Each row holds a function and not a finished cell, because the table is built before
  // beforeEach binds Tokyo. The test calls it once the calendar is in place. The last index is the
  // column of the time, which differs from sheet to sheet.
  it.each([
    [
      'attendance',
      () =>
        attendanceRows(
          { userId: 'u', eventType: 'clock_in', workDate: '2024-03-05', recordedAt: at },
          names,
        )[0][4],
    ],
    [
      'an oil change',
      () =>
        oilChangeRows(
          { equipmentId: 'e', changedAt: at, dueFrom: '2024-03-08', dueBy: '2024-03-12' },
          names,
        )[0][1],
    ],
    ['an oil test', () => oilTestRows({ equipmentId: 'e', testMethod: 'noTest', testedAt: at }, names)[0][1]],
    [
      'a temperature reading',
      () =>
        temperatureRows(
          new TemperatureRecordModel({
            id: 'r',
            equipmentId: 'e',
            temperatureCelsius: 3,
            workDate: '2024-03-05',
            recordedAt: at,
            coldStorageKind: 'refrigerator',
          }),
          'A',
        )[0][2],
    ],
    [
      'a cleaning check',
      () =>
        cleanlinessRows(
          { checkDate: '2024-03-05', recordedAt: at, items: [{ cleanlinessAreaId: 'x', isCompliant: true }] },
          names,
        )[0][2],
    ],
    [
      'a reception',
      () =>
        receptionRows(
          {
            sellerCompanyId: 's',
            receptionDate: '2024-03-05',
            recordedAt: at,
            items: [{ receptionProductId: 'p', quantity: 1 }],
          },
          names,
        )[0][3],
    ],
    [
      'a traceability record',
      () =>
        traceabilityRows(
          {
            traceDate: '2024-03-05',
            recordedAt: at,
            images: [{ lines: [{ traceabilityProductId: 'p', barcode: '1', quantity: 1 }] }],
          },
          names,
        )[0][2],
    ],
  ])('%s', (_name, cell) => {
    expect(cell()).toBe(shown);
  });
});
