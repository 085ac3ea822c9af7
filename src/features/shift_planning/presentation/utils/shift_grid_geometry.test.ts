/*
 * Pins the schedule grid's arithmetic with worked pixel values: column widths, bar and row boxes,
 * resize previews, hit testing and accent choice. Most cases use 48 half-hour columns of 22 px,
 * the narrowest a column gets, and sit on the edges where rounding or clamping changes the result.
 */
import { describe, expect, it } from 'vitest';
import {
  accentIndexOf,
  barLeft,
  barTop,
  barWidth,
  columnAt,
  columnWidth,
  contentWidth,
  dayRowHeight,
  previewLength,
  previewStartColumn,
  stableTextHash,
} from './shift_grid_geometry';

describe('grid geometry', () => {
  // 48 columns of 22 px plus the 56 px day label make 1112, so that width still gives the minimum;
  // 1160 leaves 1104 to share, 23 each.
  it.each([
    [390, 22],
    [1112, 22],
    [1160, 23],
    [2456, 50],
  ])('a width of %i px gives %i px columns', (available, width) => {
    expect(columnWidth(available, 48)).toBe(width);
  });

  it('places bars on lanes and sizes rows', () => {
    expect(contentWidth(22, 48)).toBe(1112);
    // An empty row has its own height of 48, slightly taller than one lane (34 + 12 = 46).
    expect([dayRowHeight(0), dayRowHeight(1), dayRowHeight(3)]).toEqual([48, 46, 114]);
    expect([barTop(0), barTop(2), barLeft(3, 22), barWidth(8, 22)]).toEqual([6, 74, 68, 172]);
  });

  // Columns are 22 px here, so 11 px is exactly half: -11 rounds to -1 and 4 becomes 3. From the
  // start edge the sign flips: 220 px is 10 columns, 4 - 10 = -6, raised to 1.
  it.each([
    ['under half a column to the right', 4, 10, false, 4],
    ['under half a column to the left', 4, -10.9, true, 4],
    ['half a column, away from zero', 4, 11, false, 5],
    ['half a column left from the end', 4, -11, false, 3],
    ['the start handle ten columns right', 4, 220, true, 1],
    ['an end handle far to the right', 4, 5000, false, 24],
    ['the start handle far to the left', 4, -5000, true, 24],
  ])('a handle drag %s previews %i → %i', (_case, slots, dx, fromStart, length) => {
    expect(previewLength(slots, dx, 22, fromStart)).toBe(length);
  });

  it('keeps a bar resized from its start at column 0 at the least', () => {
    // The first argument is the bar's last column, which stays put: 3 - 24 + 1 = -20 becomes 0,
    // and a length of 0 may not push the start past column 10.
    expect(previewStartColumn(3, 24)).toBe(0);
    expect(previewStartColumn(10, 4)).toBe(7);
    expect(previewStartColumn(10, 0)).toBe(10);
  });

  it('finds the column under a point, none outside the cells', () => {
    expect([
      columnAt(0, 22, 48),
      columnAt(43.9, 22, 48),
      columnAt(-1, 22, 48),
      columnAt(22 * 48, 22, 48),
    ]).toEqual([0, 1, undefined, undefined]);
  });

  it('picks one accent per employee from a stable hash', () => {
    expect(stableTextHash('user-employee')).toBe(stableTextHash('user-employee'));
    // A long text overflows 32 bits and can wrap to a negative number, so this checks the result
    // is still not below zero.
    expect(stableTextHash('x'.repeat(200))).toBeGreaterThanOrEqual(0);
    expect(new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(accentIndexOf)).size).toBeGreaterThan(1);
    expect(accentIndexOf('user-employee')).toBeLessThan(6);
  });
});
