/*
 * Checks audit date formatting from text to display and local day text from a Date, including
 * blank, padded and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { formatAuditDate, formatAuditDateTime, localDayText } from './audit_dates';

// Run under several zones by scripts/clock_tests.mjs: a date alone must stay its own day everywhere.
describe('audit dates', () => {
  // "2026-02-30" matches the day pattern, but Date rolls it over to 2 March; day 2 is not 30, so
  // the text comes back unchanged.
  it.each([
    ['2026-12-23', '23 Dec 2026'],
    [' 2026-12-23 ', '23 Dec 2026'],
    ['soon', 'soon'],
    ['2026-02-30', '2026-02-30'],
    ['   ', ''],
    [undefined, ''],
  ])('formatAuditDate(%j) is %j', (value, expected) => {
    expect(formatAuditDate(value)).toBe(expected);
  });

  it('converts an instant to local time', () => {
    const at = new Date(2026, 11, 23, 14, 5);
    expect(formatAuditDateTime(at.toISOString())).toBe('23 Dec 2026 14:05');
    expect(formatAuditDateTime('word')).toBe('word');
  });

  it('writes a local day from its own fields', () => {
    expect(localDayText(new Date(2026, 11, 23, 23, 59))).toBe('2026-12-23');
    expect(localDayText(new Date(2026, 0, 5, 0, 0))).toBe('2026-01-05');
  });
});
