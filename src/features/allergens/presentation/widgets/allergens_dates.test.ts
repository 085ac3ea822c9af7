/*
 * Checks that allergen times and PDF date stamps follow the local calendar day.
 */
import { pdfDateStamp } from '../../../../core/export/pdf_brand_header';
import { formatAllergenDateTime } from './allergens_widgets';

describe('publication and generation dates, in the device zone', () => {
  it.each([
    [new Date(2026, 2, 7, 14, 5), '7 Mar 2026 · 14:05', '2026-03-07'],
    // Just after local midnight: the local day, whatever day it is in UTC.
    [new Date(2026, 2, 8, 0, 30), '8 Mar 2026 · 00:30', '2026-03-08'],
    [new Date(2026, 11, 31, 23, 59), '31 Dec 2026 · 23:59', '2026-12-31'],
  ])('%s reads %s, printed %s', (local, shown, printed) => {
    // The local time goes through UTC text and must come back: one hour east of UTC, 00:30 on 8
    // March is sent as 23:30 on 7 March.
    expect(formatAllergenDateTime(local.toISOString())).toBe(shown);
    expect(pdfDateStamp(local)).toBe(printed);
  });

  it('keeps text that is no instant as received, and empty as empty', () => {
    expect(formatAllergenDateTime('yesterday')).toBe('yesterday');
    expect(formatAllergenDateTime('')).toBe('');
  });
});
