import { plural } from './plural';

const forms = { one: 'one', other: 'other' } as const;

// [language, the forms for 0, 1, 2 and 1.5]: French counts 0 and 1.5 as one; European Portuguese, as the tables are written, does not.
const rules: readonly (readonly [string, readonly string[]])[] = [
  ['en', ['other', 'one', 'other', 'other']],
  ['fr', ['one', 'one', 'other', 'one']],
  ['es', ['other', 'one', 'other', 'other']],
  ['pt', ['other', 'one', 'other', 'other']],
  ['nl', ['other', 'one', 'other', 'other']],
  ['de', ['other', 'one', 'other', 'other']],
  ['it', ['other', 'one', 'other', 'other']],
];

it.each(rules)('%s picks its form by its own plural rules', (language, expected) => {
  expect([0, 1, 2, 1.5].map((n) => plural(language, n, forms))).toEqual(expected);
});

it('falls back to the other form when a language has no form of its own for the count', () => {
  expect(plural('fr', 1, { other: 'autres' })).toBe('autres');
});
