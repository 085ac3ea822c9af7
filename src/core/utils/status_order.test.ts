/*
 * Pins the filter, focus and rank order of progress lists; b and d share a rank, so they show that
 * input order is kept.
 */
import { orderByStatus } from './status_order';

const rank = { late: 0, soon: 1, ok: 2 } as const;
const items = [
  { equipmentId: 'a', status: 'ok' as const },
  { equipmentId: 'b', status: 'late' as const },
  { equipmentId: 'c', status: 'soon' as const },
  { equipmentId: 'd', status: 'late' as const },
];
const ids = (list: readonly { equipmentId: string }[]) => list.map((e) => e.equipmentId);

describe('orderByStatus', () => {
  // The filter runs before the focus: with "soon" and focus "a", item a is ok and already dropped,
  // so the focus cannot bring it back and c stands alone.
  it.each<[string | undefined, string | undefined, string[]]>([
    [undefined, undefined, ['b', 'd', 'c', 'a']],
    ['late', undefined, ['b', 'd']],
    // A text naming no ranked status, an inherited name among them, keeps all.
    ['toString', undefined, ['b', 'd', 'c', 'a']],
    ['', undefined, ['b', 'd', 'c', 'a']],
    [undefined, 'a', ['a', 'b', 'd', 'c']],
    ['late', 'd', ['d', 'b']],
    ['soon', 'a', ['c']],
  ])('filter %s, focus %s', (filter, focus, expected) => {
    expect(ids(orderByStatus(items, rank, filter, focus))).toEqual(expected);
  });
});
