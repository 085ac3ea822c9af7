/*
 * Pins rounding of halves away from zero, and its fixed-decimals text, on negatives, binary
 * fractions and exponent forms.
 */
import { roundHalfAwayFromZero, toFixedDecimals } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // 1.005 to 2 places goes through the text "1.005e2", so 100.5 rounds to 101 and returns as 1.01.
  // 1.5e-7 already has an exponent: -7 + 7 gives 1.5, which rounds to 2 and returns as 2e-7.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-2.4, 0, -2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [-18.25, 1, -18.3],
    [18.25, 1, 18.3],
    [1e21, 0, 1e21],
    [1.5e-7, 7, 2e-7],
  ])('%d to %d places is %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it('never returns negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });

  it('passes non-finite values through and rejects odd decimals', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Infinity)).toBe(Infinity);
    expect(() => roundHalfAwayFromZero(1, 1.5)).toThrow(RangeError);
  });
});

describe('toFixedDecimals', () => {
  it.each([
    [4, 1, '4.0'],
    [-18.25, 1, '-18.3'],
    [-0.04, 1, '0.0'],
    [2.345, 2, '2.35'],
    [7, 0, '7'],
    [3.14159, 3, '3.142'],
  ])('%d with %d decimals is %s', (value, decimals, expected) => {
    expect(toFixedDecimals(value, decimals)).toBe(expected);
  });

  it('defaults to one decimal', () => {
    expect(toFixedDecimals(4)).toBe('4.0');
  });
});
