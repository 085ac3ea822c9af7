/*
 * Pins the week arithmetic and the date display to local calendar days, with dates at which a
 * plain 24-hour step would land on the wrong hour. Dates are built from local parts and compared
 * as yyyy-MM-dd text, so the expected values hold in any zone the tests run in. The hour is
 * compared as well where midnight matters.
 */
import type { MealSampleMenuDishModel } from '../../data/models/meal_sample_models';
import { formatMsDate, MealSamplesWeek } from './meal_samples_week';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0: day(2026, 3, 8) is 8
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (date: Date) => MealSamplesWeek.dayText(date);

describe('weeks', () => {
  it.each([
    ['a Sunday', day(2026, 3, 8), '2026-03-02'],
    ['a Monday', day(2026, 3, 2), '2026-03-02'],
    ['a Wednesday evening', new Date(2026, 2, 4, 23, 59), '2026-03-02'],
    ['the Sunday of a clock change', new Date(2026, 2, 29, 3, 30), '2026-03-23'],
  ])('%s belongs to the week of its Monday', (_, date, monday) => {
    // Sunday is day 0, so (0 + 6) % 7 = 6 days are taken off: 8 March goes back to 2 March, not
    // forward to the 9th.
    const start = MealSamplesWeek.mondayOf(date);
    expect([text(start), start.getHours(), start.getMinutes()]).toEqual([monday, 0, 0]);
  });

  it('steps week by week across the clock changes stay on Mondays at midnight and cover Monday to Sunday', () => {
    let week = MealSamplesWeek.mondayOf(day(2026, 3, 16));
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each result is the next input, so an hour lost at one step would carry into the later
      // ones. The step from 23 to 30 March crosses the European clock change of 29 March.
      week = MealSamplesWeek.shift(week, 1);
      seen.push(`${text(week)} ${week.getDay()} ${week.getHours()}`);
    }
    expect(seen).toEqual(['2026-03-23 1 0', '2026-03-30 1 0', '2026-04-06 1 0']);
    const back = MealSamplesWeek.shift(day(2026, 11, 2), -1);
    expect(text(back)).toBe('2026-10-26');
    expect(MealSamplesWeek.daysOf(day(2026, 3, 23)).map(text)).toEqual([
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
    ]);
    expect(MealSamplesWeek.weekRangeLabel(day(2026, 3, 2))).toBe('2 Mar – 8 Mar');
  });

  it('cells: 14 keys in day then service order; dishes grouped by cell in input order', () => {
    const keys = MealSamplesWeek.cellKeysOf(day(2026, 3, 2));
    expect(keys).toHaveLength(14);
    expect(keys.slice(0, 3)).toEqual(['2026-03-02|lunch', '2026-03-02|dinner', '2026-03-03|lunch']);
    expect(MealSamplesWeek.cellKey('2026-03-02', 'dinner')).toBe('2026-03-02|dinner');
    const dish = (id: string, serviceDate: string, serviceType: 'lunch' | 'dinner') =>
      ({ id, serviceDate, serviceType }) as MealSampleMenuDishModel;
    const grouped = MealSamplesWeek.groupByCell([
      dish('a', '2026-03-03', 'dinner'),
      dish('b', '2026-03-02', 'lunch'),
      dish('c', '2026-03-03', 'dinner'),
    ]);
    // A Map iterates in insertion order, so Tuesday dinner comes first because dish a did.
    expect([...grouped.entries()].map(([k, v]) => [k, v.map((d) => d.id)])).toEqual([
      ['2026-03-03|dinner', ['a', 'c']],
      ['2026-03-02|lunch', ['b']],
    ]);
  });
});

describe('formatMsDate', () => {
  it.each([
    ['', ''],
    ['2026-03-02', '2 Mar 2026'],
    ['2026-02-30', '2026-02-30'],
    ['not a date', 'not a date'],
  ])('%j reads %j', (input, shown) => {
    // 2026-02-30 has the form of a day but is not in the calendar, so it comes back as it was
    // given.
    expect(formatMsDate(input)).toBe(shown);
  });

  it('an instant with an offset shows the local day and 24-hour time', () => {
    const instant = '2026-03-02T12:30:00+01:00';
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected hour is computed from the same instant in the local zone, because 12:30+01:00
    // reads differently elsewhere.
    expect(formatMsDate(instant)).toContain(`${two(local.getHours())}:${two(local.getMinutes())}`);
    expect(formatMsDate(instant)).toContain(String(local.getDate()));
  });
});
