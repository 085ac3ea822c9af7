/*
 * Checks work-date formatting, parsing and the board window against dates built with the local
 * Date constructor, so expected and actual values share the zone the tests run in. Only the
 * summer-time case has to ask which zone that is.
 */
import { formatWorkDate, originBoardWindowStart, parseWorkDate, todayWorkDate } from './meat_work_dates';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('work dates', () => {
  it('formats local dates padded to four-digit years', () => {
    expect(formatWorkDate(new Date(2024, 2, 5, 23, 30))).toBe('2024-03-05');
    const early = new Date(2000, 0, 1);
    early.setFullYear(987);
    expect(formatWorkDate(early)).toBe('0987-01-01');
    expect(todayWorkDate()).toBe(formatWorkDate(new Date()));
  });

  it.each([
    ['2024-3-5', new Date(2024, 2, 5)],
    ['2024-02-30', new Date(2024, 2, 1)],
    ['2024-13-01', new Date(2025, 0, 1)],
  ])('reads %s as a local midnight', (text, date) => {
    expect(parseWorkDate(text).getTime()).toBe(date.getTime());
  });

  it.each(['', '2024/03/05', '2024-03', '-2024-03-05', '2024-xx-05'])('reads %j as now', (text) => {
    // The clock may move on during the call, so the result is bounded by one reading before and
    // one after.
    const before = Date.now();
    const parsed = parseWorkDate(text).getTime();
    expect(parsed).toBeGreaterThanOrEqual(before);
    expect(parsed).toBeLessThanOrEqual(Date.now());
  });

  it('opens the window 216 hours before the work date', () => {
    expect(originBoardWindowStart('2024-03-20')).toBe('2024-03-11');
    // Paris changes to summer time on 31 March and back on 27 October 2024.
    expect(originBoardWindowStart('2024-04-05')).toBe(zone === 'Europe/Paris' ? '2024-03-26' : '2024-03-27');
    // In Paris the extra hour puts the start at 01:00 on 23 October, still the same date.
    expect(originBoardWindowStart('2024-11-01')).toBe('2024-10-23');
  });
});
