/*
 * Runs valueEquals over a table of pairs and over one cyclic pair. Each pair is compared in both
 * directions, so a check that looks at only one side's keys, size or prototype shows up.
 */
import { valueEquals } from './value_equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Adds no fields, so only the prototype tells it apart from Point with the same x and y.
 */
class OtherPoint extends Point {}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same primitive', 1, 1, true],
    ['NaN with NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['null and undefined', null, undefined, false],
    ['nested plain objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['differing nested field', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['class instances with same fields', new Point(1, 2), new Point(1, 2), true],
    ['different classes, same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['plain object against instance', { x: 1, y: 2 }, new Point(1, 2), false],
    ['dates by time', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['maps by entries', new Map([['a', { n: 1 }]]), new Map([['a', { n: 1 }]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets by members', new Set([1, 2]), new Set([2, 1]), true],
    ['sets with different members', new Set([1, 2]), new Set([1, 3]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('terminates on cyclic structures', () => {
    const a: Record<string, unknown> = { n: 1 };
    // Comparing the self fields leads back to the pair (a, b), which is already noted as being
    // compared and so counts as equal; without that note the recursion would not end.
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    expect(valueEquals(a, b)).toBe(true);
  });
});
