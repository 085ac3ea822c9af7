/*
 * Exercises the filter helpers by chaining them: fresh filters first, then a picked month or
 * range, then the active count and date bounds read from the result. Expected instants are built
 * from local dates, so those assertions hold in whatever zone the run uses. The last test adds
 * literal UTC strings for two zones.
 */
import { addDays, startOfDay } from 'date-fns';
import { defaultHistoryRange, historyDateRange } from '../../../../core/utils/history_range';
import {
  crActiveFilterCount,
  crHistoryDateBounds,
  initialCrHistoryFilters,
  withCrMonth,
  withCrRange,
} from './cr_history_filters';

/**
 * Decides which literal UTC block of the last test runs; elsewhere both are skipped.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

it('fresh filters: the default week in force, counting nothing', () => {
  const filters = initialCrHistoryFilters();
  expect(crActiveFilterCount(filters)).toBe(0);
  const today = startOfDay(new Date());
  expect(crHistoryDateBounds(filters)).toEqual({
    from: addDays(today, -6).toISOString(),
    to: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).toISOString(),
  });
});

it('a picked month counts one and spans it whole, 31 December included', () => {
  const filters = withCrMonth(initialCrHistoryFilters(), new Date(2025, 11, 17));
  expect(filters.customRange).toBeUndefined();
  expect(crActiveFilterCount(filters)).toBe(1);
  expect(crHistoryDateBounds(filters)).toEqual({
    from: new Date(2025, 11, 1).toISOString(),
    to: new Date(2025, 11, 31, 23, 59, 59, 999).toISOString(),
  });
  // Month, status and type give 1 + 1 + 1; the range adds nothing because picking the month
  // cleared it.
  expect(crActiveFilterCount({ ...filters, status: 'pass', cycleType: 'reheating' })).toBe(3);
});

it('a range puts the month out of force; the default week again counts nothing', () => {
  const month = withCrMonth(initialCrHistoryFilters(), new Date(2024, 1, 10));
  const ranged = withCrRange(month, historyDateRange(new Date(2024, 2, 5), new Date(2024, 2, 7)), true);
  // Month indexes start at 0: following the range moves February (1) to March (2), and the range
  // alone counts.
  expect([ranged.monthActive, ranged.month.getMonth(), crActiveFilterCount(ranged)]).toEqual([false, 2, 1]);
  expect(
    withCrRange(month, historyDateRange(new Date(2024, 2, 5), new Date(2024, 2, 7)), false).month.getMonth(),
  ).toBe(1);
  expect(crActiveFilterCount(withCrRange(month, defaultHistoryRange(), false))).toBe(0);
  const day = crHistoryDateBounds(
    withCrRange(month, historyDateRange(new Date(2024, 2, 5), new Date(2024, 2, 5)), false),
  );
  expect(day).toEqual({
    from: new Date(2024, 2, 5).toISOString(),
    to: new Date(2024, 2, 5, 23, 59, 59, 999).toISOString(),
  });
  if (zone === 'Europe/Paris') {
    expect(crHistoryDateBounds(ranged)).toEqual({
      from: '2024-03-04T23:00:00.000Z',
      to: '2024-03-07T22:59:59.999Z',
    });
  }
  if (zone === 'America/Sao_Paulo') {
    // Three hours behind UTC, so local midnight is 03:00Z and the 7th ends on the 8th in UTC.
    expect(crHistoryDateBounds(ranged)).toEqual({
      from: '2024-03-05T03:00:00.000Z',
      to: '2024-03-08T02:59:59.999Z',
    });
  }
});
