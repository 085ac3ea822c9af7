// Run also under TZ=Europe/Paris and TZ=America/Sao_Paulo: every expectation is a calendar day.
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { BranchTrackModel } from '../../data/models/branch_track_model';
import { BranchTrackFilters } from '../models/branch_track_filters';
import {
  formatTrackDateRangeLabel,
  isDefaultTrackDateRange,
  parseRecordDate,
  recordDateInRange,
  singleDayRange,
} from './branch_track_date_filter';

/**
 * Local midnight with a 1-based month, the same form parseRecordDate gives a plain date, so
 * toEqual can compare them.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const march1to5 = { start: day(2024, 3, 1), end: day(2024, 3, 5) };

// The range labels further down are expected in English, so the language of the shared service is
// fixed first.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.fromCode('en')));

describe('record dates', () => {
  // A time without an offset is cut to its first ten characters, and the zone plays no part. With
  // an offset the zone decides: 22:00Z is 23:00 in Paris, still the 5th, while 01:30Z on the 6th
  // is 22:30 on the 5th in São Paulo.
  it.each([
    ['2024-03-05', undefined, day(2024, 3, 5)],
    ['2024-03-05T10:00:00', 'Europe/Paris', day(2024, 3, 5)],
    // An instant counts for its day in the organization's zone, not its UTC day.
    ['2024-03-05T23:30:00Z', 'Europe/Paris', day(2024, 3, 6)],
    ['2024-03-06T01:30:00Z', 'America/Sao_Paulo', day(2024, 3, 5)],
    ['2024-03-05T23:30:00+01:00', 'Europe/Paris', day(2024, 3, 5)],
    ['2024-03-05T22:00:00.000Z', 'Europe/Paris', day(2024, 3, 5)],
    ['', 'Europe/Paris', undefined],
    ['05/03/2024', 'Europe/Paris', undefined],
  ])('%j in %s is %s', (text, zone, expected) => {
    expect(parseRecordDate(text, zone)).toEqual(expected);
  });

  // Both ends count as whole days: 22:00Z on the 5th is 23:00 in Paris and passes, 23:30Z is 00:30
  // on the 6th and fails. Empty text has no day, so a set range rejects it.
  it.each([
    ['2024-03-01', true],
    ['2024-03-05T22:00:00Z', true],
    ['2024-02-29', false],
    ['2024-03-06', false],
    ['2024-03-05T23:30:00Z', false],
    ['', false],
  ])('%j passes 1–5 March in Paris: %s', (text, passes) => {
    expect(recordDateInRange(text, march1to5, 'Europe/Paris')).toBe(passes);
  });

  it('lets every record pass without a range, unreadable dates included', () => {
    // The missing range is checked before the text is parsed, so an unreadable date makes no
    // difference.
    expect(recordDateInRange('not a date', null)).toBe(true);
  });
});

describe('ranges', () => {
  // Both ends must fall on the work day: the last range starts on the 5th but ends on the 6th, so
  // it counts as chosen.
  it.each([
    [null, true],
    [singleDayRange(day(2024, 3, 5)), true],
    [singleDayRange(day(2024, 3, 4)), false],
    [{ start: day(2024, 3, 5), end: day(2024, 3, 6) }, false],
  ])('isDefaultTrackDateRange(%j, 2024-03-05) is %s', (range, expected) => {
    expect(isDefaultTrackDateRange(range, '2024-03-05')).toBe(expected);
  });

  it('labels no range, one day and several days', () => {
    expect(formatTrackDateRangeLabel(null)).toBe('All dates');
    expect(formatTrackDateRangeLabel(singleDayRange(day(2024, 3, 5)))).toBe('5 Mar 2024');
    expect(formatTrackDateRangeLabel(march1to5)).toBe('1 Mar – 5 Mar');
  });
});

describe('BranchTrackFilters', () => {
  // Row a has its issue only under certificates, which is not among the visible modules, so a
  // filter on issue must find b alone. Row c has no cells and can match no status.
  const track = BranchTrackModel.fromJson({
    workDate: '2024-03-05',
    modules: ['oil', 'temperature', 'certificates'],
    branches: [
      { branchId: 'a', branchName: 'A', cells: { oil: { status: 'na' }, certificates: { status: 'issue' } } },
      { branchId: 'b', branchName: 'B', cells: { temperature: { status: 'issue' } } },
      { branchId: 'c', branchName: 'C', cells: {} },
    ],
  });
  const ids = (f: BranchTrackFilters) => f.apply(track).branches.map((r) => r.branchId);

  it.each([
    [new BranchTrackFilters(null, 'na'), ['a']],
    [new BranchTrackFilters(null, 'issue'), ['b']],
    [new BranchTrackFilters('c', null), ['c']],
    [new BranchTrackFilters('a', 'issue'), []],
    [BranchTrackFilters.empty, ['a', 'b', 'c']],
  ])('keeps the rows with a visible cell of the status and of the branch', (filters, expected) => {
    expect(ids(filters)).toEqual(expected);
    // Filtering drops rows only; the hidden certificates module also stays in the result.
    expect(filters.apply(track).modules).toEqual(track.modules);
  });

  it('counts a branch, a status and a two-day range, and clears back to the single work day', () => {
    // The range ends on the work day but starts a day earlier, so it is not the default and adds
    // one: 1 + 1 + 1 = 3.
    const filters = new BranchTrackFilters('a', 'issue', { start: day(2024, 3, 4), end: day(2024, 3, 5) });
    expect(filters.activeFilterCount('2024-03-05')).toBe(3);
    const cleared = filters.clearedForWorkDate('2024-03-05');
    expect(cleared.activeFilterCount('2024-03-05')).toBe(0);
    expect(cleared.hasActiveFilters('2024-03-05')).toBe(false);
    expect(cleared.dateRange).toEqual(singleDayRange(day(2024, 3, 5)));
  });

  it('clears the branch or the status only when asked and never clears the range', () => {
    const filters = new BranchTrackFilters('a', 'ok', march1to5);
    // In copyWith an undefined value means keep, so only the clear flags can set a branch or
    // status back to null. The range has no such flag; clearedForWorkDate resets it by building
    // new filters.
    expect(filters.copyWith({ clearStatus: true })).toEqual(new BranchTrackFilters('a', null, march1to5));
    expect(filters.copyWith({ clearBranch: true, status: 'issue' })).toEqual(
      new BranchTrackFilters(null, 'issue', march1to5),
    );
  });
});
