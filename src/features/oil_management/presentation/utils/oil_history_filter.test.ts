// Runs under every zone of the zone runs: a record's day is its UTC day on every device.
import { startOfMonth } from 'date-fns';
import { historyDateRange } from '../../../../core/utils/history_range';
import {
  OilChangeRecordModel,
  OilTestMethod,
  OilTestRecordModel,
  OilTpmStatus,
} from '../../data/models/oil_management_models';
import {
  formatOilRecordDate,
  OilHistoryFilter,
  oilRecordDay,
  OilTestHistoryStatusFilter,
} from './oil_history_filter';

/**
 * Only the id and changedAt vary: the filter reads the date, and the assertions read the id
 * through ids().
 */
const change = (id: string, changedAt: string) =>
  new OilChangeRecordModel({
    id,
    branchId: 'b',
    equipmentId: 'f',
    recordedByUserId: 'u',
    changedAt,
    dueFrom: '',
    dueBy: '',
    photoUrl: '',
    photoS3Key: '',
  });
/**
 * Without a readingStatus the record matches none of the three single-status filters, so only
 * `all` keeps it.
 */
const test = (id: string, testedAt: string, readingStatus?: OilTpmStatus) =>
  new OilTestRecordModel({
    id,
    branchId: 'b',
    equipmentId: 'f',
    recordedByUserId: 'u',
    testMethod: OilTestMethod.oilTester,
    testedAt,
    readingStatus,
  });

/**
 * Takes the month counted from 1, unlike the Date constructors below, where 4 is May.
 */
const utcDay = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));
const may2024 = new Date(2024, 4, 1);
/**
 * Both days are local midnights. The filter takes their calendar fields as UTC days, so range(10,
 * 12) means the same days in every zone.
 */
const range = (from: number, to: number) => historyDateRange(new Date(2024, 4, from), new Date(2024, 4, to));
const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

describe('day of an oil record', () => {
  // 01:30 at +03:00 on 10 May is 22:30 UTC on 9 May. "2024-05-03xyz" is no ISO date, so its first
  // ten characters decide. "2024-05-0" is one character too short for that, and "03/05/2024" has
  // no dashes where they are expected.
  it.each([
    ['2024-05-09T23:30:00Z', utcDay(2024, 5, 9)],
    ['2024-05-10T01:30:00+03:00', utcDay(2024, 5, 9)],
    ['2024-05-03xyz', utcDay(2024, 5, 3)],
    ['2024-05-0', null],
    ['03/05/2024', null],
    ['', null],
  ])('%j falls on %s', (text, day) => {
    expect(oilRecordDay(text)).toEqual(day);
  });

  it('reads a date without time as local midnight, so a zone ahead of UTC puts it on the day before', () => {
    const localMidnight = new Date(2024, 4, 1);
    // getTimezoneOffset is negative ahead of UTC. At UTC+2 it is -120, and local midnight of 1 May
    // is 22:00 UTC on 30 April.
    const aheadOfUtc = localMidnight.getTimezoneOffset() < 0;
    expect(oilRecordDay('2024-05-01')).toEqual(aheadOfUtc ? utcDay(2024, 4, 30) : utcDay(2024, 5, 1));
  });
});

describe('OilHistoryFilter', () => {
  it('starts on the last seven days, counting nothing', () => {
    const fresh = OilHistoryFilter.cleared();
    expect(fresh.dateRange).not.toBeNull();
    expect(fresh.month).toEqual(startOfMonth(new Date()));
    expect([fresh.hasActiveFilters, fresh.activeFilterCount, fresh.monthFilterActive]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('counts a picked month once, and its status once more', () => {
    // The 17th snaps to the 1st, and the range is dropped, so the month alone makes the count 1.
    const month = OilHistoryFilter.cleared().withMonth(new Date(2024, 4, 17));
    expect([month.month, month.dateRange, month.activeFilterCount]).toEqual([may2024, null, 1]);
    expect(month.withTestStatus(OilTestHistoryStatusFilter.moderate).activeFilterCount).toBe(2);
  });

  it('lets a range picked after a month decide alone while the month stays counted', () => {
    // withRange keeps the month's flag, so the custom range and the month add up to 2, although
    // only the range is matched against days.
    const filter = OilHistoryFilter.cleared().withMonth(may2024).withRange(range(10, 12));
    expect([filter.monthFilterActive, filter.activeFilterCount]).toEqual([true, 2]);
    const records = [
      change('late-9th', '2024-05-09T23:30:00Z'),
      change('11th', '2024-05-11T08:00:00Z'),
      change('june', '2024-06-01T08:00:00Z'),
    ];
    // 23:30 UTC on the 9th stays outside 10 to 12 May, even where the device's clock already shows
    // the 10th.
    expect(ids(filter.applyChanges(records))).toEqual(['11th']);
    expect(ids(OilHistoryFilter.cleared().withMonth(may2024).applyChanges(records))).toEqual([
      'late-9th',
      '11th',
    ]);
  });

  it('keeps records whose date does not read under every filter, and ignores the status for changes', () => {
    const filter = OilHistoryFilter.cleared()
      .withRange(range(10, 12))
      .withTestStatus(OilTestHistoryStatusFilter.shouldChange);
    // "yesterday" gives no day, and a record without a day passes. The other record reads as 1 May
    // and falls before the range.
    expect(
      ids(filter.applyChanges([change('odd', 'yesterday'), change('out', '2024-05-01T08:00:00Z')])),
    ).toEqual(['odd']);
  });

  it.each([
    [OilTestHistoryStatusFilter.all, ['none', 'ok', 'mid', 'bad']],
    [OilTestHistoryStatusFilter.acceptable, ['ok']],
    [OilTestHistoryStatusFilter.moderate, ['mid']],
    [OilTestHistoryStatusFilter.shouldChange, ['bad']],
  ])('status %s keeps %j', (status, kept) => {
    const tests = [
      test('none', '2024-05-11T08:00:00Z'),
      test('ok', '2024-05-11T08:00:00Z', OilTpmStatus.acceptable),
      test('mid', '2024-05-11T08:00:00Z', OilTpmStatus.moderate),
      test('bad', '2024-05-11T08:00:00Z', OilTpmStatus.shouldChange),
    ];
    // The four records share a day inside the range, so the status alone decides what is kept.
    expect(ids(OilHistoryFilter.cleared(range(10, 12)).withTestStatus(status).applyTests(tests))).toEqual(
      kept,
    );
  });

  it('counts a range other than the last seven days as a filter', () => {
    expect(OilHistoryFilter.cleared(range(10, 12)).activeFilterCount).toBe(1);
  });
});

describe('formatOilRecordDate', () => {
  it('writes an instant in device time, with the time when asked', () => {
    const at = new Date('2024-05-03T12:05:00Z');
    // Hour and day come from the device's own getters, so the expected text follows the zone: at
    // UTC+12 it is 4 May, 00:05.
    const hh = String(at.getHours()).padStart(2, '0');
    const day = at.getDate();
    expect(formatOilRecordDate('2024-05-03T12:05:00Z', { includeTime: true })).toBe(
      `${day} May 2024 · ${hh}:05`,
    );
    // An offset of -120 is UTC+2. The literal text checks the result there without deriving it
    // from the same getters.
    if (at.getTimezoneOffset() === -120)
      expect(formatOilRecordDate('2024-05-03T12:05:00Z', { includeTime: true })).toBe('3 May 2024 · 14:05');
  });

  // includeTime adds nothing to a text that is no instant. "2024-05" is neither a full date nor
  // ten characters long, so it comes back unchanged.
  it.each([
    ['2024-05-03', {}, '3 May 2024'],
    ['2024-05-03xyz', { includeTime: true }, '3 May 2024'],
    ['03/05/2024', { includeTime: true }, '03/05/2024'],
    ['2024-05', {}, '2024-05'],
  ])('%j %j reads %j', (text, options, shown) => {
    expect(formatOilRecordDate(text, options)).toBe(shown);
  });
});
