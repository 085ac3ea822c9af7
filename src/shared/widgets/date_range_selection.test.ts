/*
 * Checks the range rules without any calendar on screen: how taps build a range, which role a day
 * has in it, and how a range is held within limits. The dates are March 2024 days made by d, and
 * days prints the ends with hours and minutes, so a leftover time of day fails the comparison.
 */
import { format } from 'date-fns';
import { historyDateRange } from '../../core/utils/history_range';
import {
  clampRange,
  emptyDateRangeSelection,
  rangeDayRole,
  selectedRange,
  selectionOfRange,
  selectRangeDay,
} from './date_range_selection';

/**
 * Date counts months from zero, so 2 is March.
 */
const d = (day: number, hour = 0) => new Date(2024, 2, day, hour);
const days = (r: { start: Date; end: Date } | null) =>
  r && [format(r.start, 'yyyy-MM-dd HH:mm'), format(r.end, 'yyyy-MM-dd HH:mm')];

describe('date range selection', () => {
  it('starts, ends and restarts a range by taps, dropping the time of day', () => {
    let s = selectRangeDay(emptyDateRangeSelection, d(28, 15));
    expect(days(selectedRange(s))).toEqual(['2024-03-28 00:00', '2024-03-28 00:00']);
    s = selectRangeDay(s, d(31, 23));
    // 31 March 2024 is the spring clock change in Paris: still whole days.
    expect(days(selectedRange(s))).toEqual(['2024-03-28 00:00', '2024-03-31 00:00']);
    // The range in s has both ends, so the next tap starts over, here with 2 March alone.
    expect(days(selectedRange(selectRangeDay(s, d(2))))).toEqual(['2024-03-02 00:00', '2024-03-02 00:00']);
    // A tap before the open start does not swap the ends: the 4th becomes the new start and the
    // 10th is dropped.
    expect(days(selectedRange(selectRangeDay(selectRangeDay(emptyDateRangeSelection, d(10)), d(4))))).toEqual(
      ['2024-03-04 00:00', '2024-03-04 00:00'],
    );
    expect(selectedRange(emptyDateRangeSelection)).toBeNull();
  });

  it('marks the ends and the days inside', () => {
    const s = selectionOfRange(historyDateRange(d(3), d(6)));
    // The days asked about are at noon and the ends at midnight, so this passes only if the ends
    // are matched by calendar day.
    expect([2, 3, 4, 5, 6, 7].map((n) => rangeDayRole(s, d(n, 12)))).toEqual([
      'none',
      'start',
      'inside',
      'inside',
      'end',
      'none',
    ]);
    expect(rangeDayRole(selectRangeDay(emptyDateRangeSelection, d(3)), d(3))).toBe('single');
  });

  it('holds an initial range within the selectable days', () => {
    expect(days(clampRange(historyDateRange(d(1), d(20)), d(5, 9), d(10, 18)))).toEqual([
      '2024-03-05 00:00',
      '2024-03-10 00:00',
    ]);
    // Both ends lie past the last day, so both land on it and leave a one-day range, not null.
    expect(days(clampRange(historyDateRange(d(12), d(14)), d(5), d(10)))).toEqual([
      '2024-03-10 00:00',
      '2024-03-10 00:00',
    ]);
    expect(clampRange(null, d(5), d(10))).toBeNull();
  });
});
