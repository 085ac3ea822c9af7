/*
 * Holds the incremental filter to the answers of a plain Array.filter. One filter instance takes
 * several lists in turn, because what it remembers from one call decides how much of the next list
 * it tests. Further cases record which items reach the predicate and change the lists in place
 * between calls.
 */
import { describe, expect, it } from 'vitest';
import { GrowingListFilter } from './growing_list_filter';

interface Item {
  readonly id: number;
  readonly keep: boolean;
}

const item = (id: number, keep = id % 2 === 0): Item => ({ id, keep });
const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i));

describe('GrowingListFilter', () => {
  // Each case filters its lists in turn; every answer must equal a plain filter of that list.
  const a = items(0, 6);
  const b = items(6, 10);
  // Item 2 is kept in `a` but refused here, so answers reused past the changed record would still
  // contain it.
  const replaced = [...a.slice(0, 2), item(2, false), ...a.slice(3)];
  it.each([
    ['a list grown at its end', [a, [...a, ...b]]],
    ['the same list again', [a, a, a]],
    [
      'a record replaced in the middle',
      [
        [...a, ...b],
        [...replaced, ...b],
      ],
    ],
    ['a shorter list after a longer one', [[...a, ...b], a]],
    ['a record put in front', [a, [item(99, true), ...a]]],
    ['an empty list between', [a, [], [...a, ...b]]],
  ])('answers what a plain filter answers for %s', (_name, lists) => {
    const filter = new GrowingListFilter<Item>((i) => i.keep);
    for (const list of lists) expect(filter.apply(list)).toEqual(list.filter((i) => i.keep));
  });

  it('tests only the records after the known ones when the list grows', () => {
    const tested: number[] = [];
    const filter = new GrowingListFilter<Item>((i) => (tested.push(i.id), i.keep));
    filter.apply(a);
    // Forgets the six calls of the first pass, leaving only those of the grown list.
    tested.length = 0;
    expect(filter.apply([...a, ...b]).map((i) => i.id)).toEqual([0, 2, 4, 6, 8]);
    expect(tested).toEqual([6, 7, 8, 9]);
  });

  it('is not misled by lists changed in place after a call', () => {
    const filter = new GrowingListFilter<Item>((i) => i.keep);
    const list = [...a];
    const first = filter.apply(list);
    // Empties the caller's array; the next answer must not be built on it.
    first.length = 0;
    list[0] = item(0, false);
    list.push(...b);
    expect(filter.apply(list)).toEqual(list.filter((i) => i.keep));
  });
});
