/*
 * Checks how a trend answer is parsed: a wrong shape is tolerated, while a wrong value inside a
 * well-formed point, or a delta of the wrong type, throws. Each case passes a plain object to
 * `fromJson` and reads the resulting model or the error class.
 */
import { format } from 'date-fns';
import { FormatError } from '../../core/errors/domain_exceptions';
import { ModuleTrendModel } from './module_trend_model';

describe('ModuleTrendModel.fromJson', () => {
  it('reads points in answer order, dates as local days or instants, missing values as 0', () => {
    const trend = ModuleTrendModel.fromJson({
      points: [
        { date: '2025-03-02', value: 4 },
        'skipped',
        null,
        { date: '2025-03-01T10:30:00Z', value: 2.5 },
        { date: '2025-03-03', value: null },
        { date: '2025-03-04' },
      ],
      deltaPercent: -12.6,
      deltaDirection: 'down',
      extra: 'ignored',
    });
    // Six elements give four points: the text and the null are dropped, while the points whose
    // value is null or absent stay and count as 0.
    expect(trend.points.map((p) => p.value)).toEqual([4, 2.5, 0, 0]);
    // A calendar date is that day at local midnight in every zone.
    expect(format(trend.points[0].date, 'yyyy-MM-dd HH:mm')).toBe('2025-03-02 00:00');
    // Compared in UTC, so the result does not depend on the zone the tests run in.
    expect(trend.points[1].date.toISOString()).toBe('2025-03-01T10:30:00.000Z');
    expect(trend.deltaPercent).toBe(-12.6);
    expect(trend.deltaDirection).toBe('down');
  });

  it.each([
    [{}, 0],
    [{ points: null }, 0],
    [{ points: { date: '2025-03-01', value: 1 } }, 0],
    [{ points: 'x' }, 0],
    [{ points: [{ date: '2025-03-01', value: 1 }] }, 1],
  ])('is lenient about the shape of "points": %j', (json, count) => {
    expect(ModuleTrendModel.fromJson(json).points).toHaveLength(count);
  });

  // The match is exact and case-sensitive, so 'UP' falls back to flat instead of failing.
  it.each([
    [undefined, 'flat'],
    [null, 'flat'],
    ['flat', 'flat'],
    ['UP', 'flat'],
    [1, 'flat'],
    ['up', 'up'],
    ['down', 'down'],
  ])('reads the direction %j as %s', (deltaDirection, expected) => {
    expect(ModuleTrendModel.fromJson({ deltaDirection }).deltaDirection).toBe(expected);
  });

  it('reads no change from a null or absent delta', () => {
    expect(ModuleTrendModel.fromJson({ deltaPercent: null }).deltaPercent).toBeUndefined();
    expect(ModuleTrendModel.fromJson({ deltaPercent: 5 }).deltaPercent).toBe(5);
  });

  // The numeric date is refused before any parsing, whereas '03/01/2025' is a text and fails only
  // once parsed. Numeric texts such as '4' are not converted.
  it.each([
    ['a point without a date', { points: [{ value: 1 }] }, FormatError],
    ['a date that is not a text', { points: [{ date: 20250301, value: 1 }] }, FormatError],
    ['a date that is not ISO 8601', { points: [{ date: '03/01/2025', value: 1 }] }, FormatError],
    ['a value that is a text', { points: [{ date: '2025-03-01', value: '4' }] }, TypeError],
    ['a delta that is a text', { points: [], deltaPercent: '5' }, TypeError],
  ])('fails on %s', (_name, json, error) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => ModuleTrendModel.fromJson(json)).toThrow(error);
  });
});
