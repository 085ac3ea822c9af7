/*
 * Middle words are skipped, extra spaces ignored, and accented letters capitalized like others.
 */
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['  ann   lee ', 'AL'],
    ['ann marie lee', 'AL'],
    ['bob', 'B'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['émile zola', 'ÉZ'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
