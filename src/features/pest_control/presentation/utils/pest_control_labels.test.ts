/*
 * Checks `pestDisplayDate` with missing text, a calendar day, unreadable text and an instant.
 */
import { pestDisplayDate } from './pest_control_labels';

describe('the display date of a service text', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['2026-12-16', '16 Dec 2026'],
    ['not a date', 'not a date'],
  ])('%j shows %j', (text, shown) => expect(pestDisplayDate(text)).toBe(shown));

  it('an instant shows its local day, hours and minutes', () => {
    // Month 11 is December. Building the instant from local parts keeps the expected 21:05 true in
    // whatever time zone the test runs.
    const instant = new Date(2026, 11, 16, 21, 5);
    expect(pestDisplayDate(instant.toISOString())).toBe('16 Dec 2026, 21:05');
  });
});
