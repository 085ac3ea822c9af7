/*
 * Table and example tests of the display-counter formatters and parsers: missing values, rounding,
 * signs, and accepted and refused spellings of numbers. The expected texts have a decimal point,
 * so they hold for a language with that mark. The last group changes the bound time zone and the
 * clock, which are shared state, and resets both after each test.
 */
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import {
  dcFieldText,
  formatDcCountdown,
  formatDcDate,
  formatDcHourRange,
  formatDcTemp,
  formatDcTempRange,
  parseDcDecimal,
  parseDcWholeNumber,
  todayWorkDate,
} from './dc_formats';

// The row with -2.25 pins a half rounding away from zero, to -2.3.
it.each([
  [0, 4, '0°C – 4°C'],
  [undefined, 10, '≤ 10°C'],
  [63, undefined, '≥ 63°C'],
  [3.14, undefined, '≥ 3.1°C'],
  [-2.25, -0.5, '-2.3°C – -0.5°C'],
  [undefined, undefined, '—'],
])('the range of %s and %s reads %s', (min, max, text) => {
  expect(formatDcTempRange(min, max)).toBe(text);
});

it('temperatures and hours', () => {
  expect([formatDcTemp(undefined), formatDcTemp(4), formatDcTemp(-0), formatDcTemp(6.85)]).toEqual([
    '—',
    '4°C',
    '0°C',
    '6.9°C',
  ]);
  expect(formatDcHourRange(7, 22)).toBe('07:00 – 22:00');
  expect(formatDcHourRange(0, 9)).toBe('00:00 – 09:00');
});

// Time is cut, not rounded: 59,900 ms reads 00:59, and from an hour on the seconds are dropped.
// The minus appears as soon as time is overdue, hence -00:00 at -500 ms.
it.each([
  [(4 * 60 + 3) * 1000, '04:03'],
  [59_900, '00:59'],
  [0, '00:00'],
  [-500, '-00:00'],
  [-1000, '-00:01'],
  [-90 * 60_000, '-1h 30m'],
  [(65 * 60 + 59) * 1000, '1h 05m'],
  [26 * 3_600_000, '26h 00m'],
])('a countdown of %s ms reads %s', (ms, text) => {
  expect(formatDcCountdown(ms)).toBe(text);
});

it('dates: empty stays empty, a text that is not a date stays as it is, an instant is written in local time', () => {
  expect(formatDcDate('')).toBe('');
  expect(formatDcDate('soon')).toBe('soon');
  expect(formatDcDate('2026-13-45T10:00:00.000Z')).toBe('2026-13-45T10:00:00.000Z');
  // Built from local parts, where month 2 is March, so the expected 09:07 holds in whatever zone
  // the tests run.
  const instant = new Date(2026, 2, 5, 9, 7);
  expect(formatDcDate(instant.toISOString())).toBe('5 Mar 2026, 09:07');
});

it.each([
  ['-18.5', -18.5],
  [' 4 ', 4],
  ['+2.', 2],
  ['.5', 0.5],
  ['1e1', undefined],
  ['4,5', 4.5],
  ['', undefined],
  ['   ', undefined],
  ['0x1F', undefined],
  ['Infinity', undefined],
  ['4.5.1', undefined],
])('the decimal "%s" reads %s', (text, value) => {
  expect(parseDcDecimal(text)).toBe(value);
});

it('whole numbers and field texts', () => {
  expect([
    parseDcWholeNumber('25'),
    parseDcWholeNumber(' -3 '),
    parseDcWholeNumber('7.5'),
    parseDcWholeNumber(''),
  ]).toEqual([25, -3, undefined, undefined]);
  expect([
    dcFieldText(3),
    dcFieldText(2.5),
    dcFieldText(-1.25),
    dcFieldText(-0),
    dcFieldText(undefined),
  ]).toEqual(['3', '2.5', '-1.25', '0', '']);
});

describe("today's work date", () => {
  afterEach(() => {
    vi.useRealTimers();
    OrganizationCalendar.unbind();
  });

  it("is the organization's day, read again after midnight", () => {
    OrganizationCalendar.bind('Europe/Paris');
    // Paris is an hour ahead of UTC on this date, so 22:59Z is 23:59 on the 10th and 23:01Z is
    // 00:01 on the 11th.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T22:59:00Z'));
    expect(todayWorkDate()).toBe('2026-03-10');
    vi.setSystemTime(new Date('2026-03-10T23:01:00Z'));
    expect(todayWorkDate()).toBe('2026-03-11');
  });
});
