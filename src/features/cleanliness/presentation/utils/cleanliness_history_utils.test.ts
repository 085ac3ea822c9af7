/*
 * Checks the history filter, the area summary, the CSV rows, the banner figures and the photo
 * grid's layout and numbering. Small builders make records from JSON with one photo per area, and
 * each test varies only what it needs. Expected texts are English, so the language is set before
 * the tests run. The CSV test also binds an organization time zone and releases it when it
 * finishes.
 */
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { historyDateRange } from '../../../../core/utils/history_range';
import { StoredPhotoModel } from '../../../../core/models/stored_photo_model';
import { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import { PendingCleanlinessPhoto } from '../../data/models/pending_cleanliness_drafts';
import { cleanlinessHeroStats } from '../pages/cleanliness_record_detail_page';
import {
  cleanlinessGalleryItems,
  cleanlinessPhotoGridLayout,
  pendingGalleryIndexes,
} from '../widgets/cleanliness_photo_grid';
import { CleanlinessExport } from './cleanliness_export';
import {
  cleanlinessActiveFilterCount,
  cleanlinessAreaSummary,
  filterCleanlinessRecords,
  formatCheckDate,
} from './cleanliness_records_filter';

// Labels such as "0 areas" and the CSV header are compared word for word, so the result must not
// depend on the machine's language.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));

/**
 * An undefined name gives the area id "a-x", while an empty name gives "a-"; the CSV test relies
 * on telling the two apart.
 */
const item = (areaName: string | undefined, isCompliant = true, notes?: string) => ({
  id: `i-${areaName}`,
  cleanlinessAreaId: `a-${areaName ?? 'x'}`,
  areaName,
  isCompliant,
  notes,
  photos: [{ id: 'p', photoUrl: 'u', photoS3Key: 'k' }],
});
/**
 * The extra fields are spread last, so a test can override the date or add notes.
 */
const record = (id: string, items: ReturnType<typeof item>[], extra: Record<string, unknown> = {}) =>
  CleanlinessRecordModel.fromJson({
    id,
    checkDate: '2024-03-05',
    recordedAt: '2024-03-05T08:00:00Z',
    items,
    ...extra,
  });
/**
 * Copies a normal record and marks it as pending, because the queue fields are set through the
 * constructor here and not through the JSON.
 */
const queued = (id: string) =>
  new CleanlinessRecordModel({ ...record(id, [item('Kitchen')]), isPendingSync: true, clientLocalId: id });
/**
 * Months count from zero in the Date constructor, so 2 is March and the range runs from the 1st to
 * the 31st.
 */
const march = historyDateRange(new Date(2024, 2, 1), new Date(2024, 2, 31));

describe('records history', () => {
  const empty = record('empty', []);
  const good = record('good', [item('Kitchen'), item('Bar')]);
  const bad = record('bad', [item('Kitchen'), item('Bar', false)]);
  const pending = queued('q');
  // Returns ids in the order given, so the expectations check both which records remain and that
  // their order is kept.
  const shown = (compliance?: 'compliant' | 'non_compliant' | 'pending') =>
    filterCleanlinessRecords([empty, good, bad, pending], { range: march, compliance, query: '' }).map(
      (r) => r.id,
    );

  it.each([
    [undefined, ['empty', 'good', 'bad', 'q']],
    ['compliant', ['good']],
    ['non_compliant', ['bad']],
    ['pending', ['q']],
  ] as const)(
    'the compliance filter %s keeps %j: no areas is never compliant, queued checks only pass pending or none',
    (filter, ids) => {
      // The empty check appears only without a filter: it is neither compliant nor non-compliant.
      // The queued one has a single compliant area, yet the compliant filter leaves it out.
      expect(shown(filter)).toEqual(ids);
      expect(empty.isFullyCompliant).toBe(false);
    },
  );

  it('the range keeps the days inside it and lets an unreadable date through; a search of blanks matches all but counts', () => {
    const odd = record('odd', [], { checkDate: 'someday' });
    const april = record('april', [], { checkDate: '2024-04-01' });
    const filter = { range: march, query: '  ' };
    // The first of April falls just outside the range, while "someday" cannot be compared and
    // passes.
    expect(filterCleanlinessRecords([odd, april, good], filter).map((r) => r.id)).toEqual(['odd', 'good']);
    expect(cleanlinessActiveFilterCount(filter, false)).toBe(2);
    expect(formatCheckDate('someday')).toBe('someday');
    // The search ignores case and surrounding blanks: " BAR " finds the area Bar in both records.
    expect(filterCleanlinessRecords([good, bad], { range: march, query: ' BAR ' })).toHaveLength(2);
    // Here the word occurs only in an area's notes, so the search has to look beyond area names.
    expect(
      filterCleanlinessRecords([good, record('n', [item('Kitchen', true, 'grease on hob')])], {
        range: march,
        query: 'hob',
      }),
    ).toHaveLength(1);
  });

  it('the area summary names three areas and counts the rest', () => {
    // Five areas, three of them named: the blank one is skipped as a name but still counted, so it
    // and Store make up the "+2".
    expect(
      cleanlinessAreaSummary(
        record('r', [item('Kitchen'), item(''), item('Cold room'), item('Bar'), item('Store')]),
      ),
    ).toBe('Kitchen · Cold room · Bar +2');
    // With no usable name there is no summary at all, not even a count.
    expect(cleanlinessAreaSummary(record('r', [item(undefined), item('')]))).toBeUndefined();
  });

  it('the CSV: a header and one row per area on the organization’s clock, notes falling back to the check, and the file name', () => {
    // 08:00 UTC is 17:00 in Tokyo, whatever the device's zone.
    OrganizationCalendar.bind('Asia/Tokyo');
    // Registered right after binding, so the zone is released even if an expectation below fails
    // and later tests do not inherit it.
    onTestFinished(() => OrganizationCalendar.unbind());
    const three = record(
      'three',
      [item('Kitchen', true, 'own, "quoted"'), item(undefined), item('', false)],
      { notes: 'Shift end', recordedByName: 'Emma' },
    );
    // Three areas give three rows after the header; the check without areas adds none.
    const rows = CleanlinessExport.rows([three, empty]);
    // An undefined area name falls back to the area id, but an empty one stays blank. The note
    // with a comma and quotes comes through unchanged, so these rows hold raw values without CSV
    // quoting.
    expect(rows).toEqual([
      ['Check date', 'Recorded at', 'Recorded by', 'Area', 'Compliance', 'Notes'],
      ['2024-03-05', '2024-03-05T17:00:00+09:00', 'Emma', 'Kitchen', 'Compliant', 'own, "quoted"'],
      ['2024-03-05', '2024-03-05T17:00:00+09:00', 'Emma', 'a-x', 'Compliant', 'Shift end'],
      ['2024-03-05', '2024-03-05T17:00:00+09:00', 'Emma', '', 'Non-compliant', 'Shift end'],
    ]);
    // The number in the file name is the date's own millisecond value.
    expect(CleanlinessExport.fileName(new Date(1709625600000))).toBe('cleanliness-records-1709625600000.csv');
  });
});

describe('record detail', () => {
  it('a check without areas shows 0, 0 and "—" in the warning look', () => {
    // The first two entries carry no warning property, hence the fallback to false.
    expect(cleanlinessHeroStats(record('r', [])).map((s) => [s.value, s.label, s.warning ?? false])).toEqual([
      ['0', '0 areas', false],
      ['0', '0 photos', false],
      ['—', 'Monitoring areas', true],
    ]);
  });

  // The height is 1.12 times the width throughout: 127.2 gives 142.464. At 360 and 700 the tiles
  // leave 40 and 64, which fits 32 of fixed space plus 8 per gap. The same sum would give about
  // 221 for the 1400 row and 80 for the 200 row, where 168 and 112 are expected instead.
  it.each([
    [360, 2, 160, 179.2],
    [700, 5, 127.2, 142.464],
    [1400, 6, 168, 188.16],
    [200, 2, 112, 125.44],
  ])('width %d gives %d columns of %d × %d', (width, columns, tileWidth, tileHeight) => {
    // Compared to nine decimals, because products such as 127.2 × 1.12 are not exact in floating
    // point.
    const layout = cleanlinessPhotoGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 9);
    expect(layout.tileHeight).toBeCloseTo(tileHeight, 9);
  });

  it('queued photos follow the stored ones in the gallery: the third after two stored opens at 4', () => {
    const pending = ['QQ==', 'Qg==', 'Qw=='].map((b) => new PendingCleanlinessPhoto(undefined, b));
    const stored = [0, 1].map((i) => new StoredPhotoModel(`s${i}`, `u${i}`, `k${i}`));
    // Queued numbering starts at the stored count: 2 + 0, 2 + 1 and 2 + 2.
    expect(pendingGalleryIndexes(stored.length, pending)).toEqual([2, 3, 4]);
    // Stored photos are identified by their key and queued ones by their first decoded byte, so
    // the order of both groups shows in a single list.
    expect(cleanlinessGalleryItems(stored, pending).map((g) => g.s3Key ?? g.imageBytes?.[0])).toEqual([
      'k0',
      'k1',
      65,
      66,
      67,
    ]);
    // A queued photo without image data gets -1 and uses up no place, so the next one opens at 2
    // and not at 3.
    expect(pendingGalleryIndexes(2, [new PendingCleanlinessPhoto(), pending[0]])).toEqual([-1, 2]);
  });
});
