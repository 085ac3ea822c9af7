/*
 * Sets the clock to chosen local times and checks the default seven-day range, its comparison with
 * other ranges, and the range labels. The default is worked out from the current date at each
 * call, so a test must set the clock before asking for it.
 */
import { format } from 'date-fns';
import {
  defaultHistoryRange,
  formatHistoryRange,
  historyDateRange,
  isCustomHistoryRange,
  isDefaultHistoryRange,
} from './history_range';

// Runs under several zones (scripts/clock_tests.mjs); every expectation is in local calendar days.
const day = (d: Date) => format(d, 'yyyy-MM-dd');

describe('history ranges', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes the month counted from 1 and shifts it for `Date`. Only `Date` is faked, so timers keep
  // running normally.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, h, min));
  };

  // With 29 days in February 2024, six days before 3 March is 26 February. The last two rows need
  // calendar-day arithmetic: where clocks go forward inside the week, going back 6 x 24 hours from
  // midnight would land at 23:00 a day too early.
  it.each([
    ['leap year', [2024, 3, 3, 15], '2024-02-26', '2024-03-03'],
    ['year change', [2025, 1, 4, 12], '2024-12-29', '2025-01-04'],
    ['just after midnight', [2024, 3, 3, 0, 5], '2024-02-26', '2024-03-03'],
    ['just before midnight', [2024, 3, 3, 23, 55], '2024-02-26', '2024-03-03'],
    ['spring clock change inside', [2024, 4, 2, 9], '2024-03-27', '2024-04-02'],
    ['autumn clock change inside', [2024, 10, 29, 9], '2024-10-23', '2024-10-29'],
  ] as const)('default range (%s)', (_name, [y, m, d, h, min], start, end) => {
    at(y, m, d, h, min);
    const range = defaultHistoryRange();
    expect([day(range.start), day(range.end)]).toEqual([start, end]);
    expect([range.start.getHours(), range.start.getMinutes(), range.end.getHours()]).toEqual([0, 0, 0]);
    expect(isDefaultHistoryRange(range)).toBe(true);
  });

  it('compares calendar days only, and moves with the date', () => {
    at(2024, 3, 3, 10);
    // The same days as the default range but with times of day, which the comparison must ignore.
    const withTimes = { start: new Date(2024, 1, 26, 18, 45), end: new Date(2024, 2, 3, 23, 59) };
    expect(isDefaultHistoryRange(withTimes)).toBe(true);
    expect(isCustomHistoryRange(withTimes)).toBe(false);
    expect(isCustomHistoryRange(historyDateRange(new Date(2024, 1, 25), new Date(2024, 2, 3)))).toBe(true);
    expect(isCustomHistoryRange(null)).toBe(false);
    expect(isCustomHistoryRange(undefined)).toBe(false);

    // One day later the default has become 27 February to 4 March, so the unchanged range stops
    // matching.
    at(2024, 3, 4, 10);
    expect(isDefaultHistoryRange(withTimes)).toBe(false);
  });

  it('labels one day with the year and longer ranges with two short dates', () => {
    // Both ends fall on one day at different hours, and the range still gets the single-day label.
    expect(formatHistoryRange(historyDateRange(new Date(2024, 2, 3, 8), new Date(2024, 2, 3, 20)))).toBe(
      '3 Mar 2024',
    );
    expect(formatHistoryRange(historyDateRange(new Date(2024, 1, 26), new Date(2024, 2, 3)))).toBe(
      '26 Feb \u2013 3 Mar',
    );
  });
});
