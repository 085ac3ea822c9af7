/*
 * Pins what search folding changes: case, outer spaces and precomposed accents, while ß, separate
 * combining accents and emoji pass through.
 */
import { normalizeForSearch } from './search_normalize';

describe('normalizeForSearch', () => {
  it.each([
    [' Crème Brûlée ', 'creme brulee'],
    ['ÑANDÚ', 'nandu'],
    ['Façade', 'facade'],
    ['Straße', 'straße'],
    ['e\u0301', 'e\u0301'],
    ['ÅÄÖ õ', 'aao o'],
    ['😀 Über', '😀 uber'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeForSearch(text)).toBe(expected);
  });
});
