/**
 * Rounding used everywhere in the app: half away from zero (−2.5 → −3).
 * `Math.round` rounds halves towards +∞, which is wrong for negatives, and
 * `toFixed` suffers from binary representation (1.005 → "1.00").
 */

/** Scales by 10^decimals using the decimal exponent, so 1.005 is 1005 and not 1004.999…. */
function shift(value: number, decimals: number): number {
  if (decimals === 0) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + decimals}`);
}

/** Rounds `value` to `decimals` places (default 0), halves away from zero. */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError(`decimals must be a whole number from 0 to 20, got ${decimals}`);
  }
  const sign = value < 0 ? -1 : 1;
  const rounded = shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
  const result = sign * rounded;
  // Never show "-0".
  return result === 0 ? 0 : result;
}

/**
 * The value with exactly `decimals` places after the point (default 1),
 * rounded half away from zero: 4 → "4.0", -18.25 → "-18.3".
 */
export function toFixedDecimals(value: number, decimals = 1): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = roundHalfAwayFromZero(value, decimals);
  return rounded.toFixed(decimals);
}

/** A real number in its shortest form, a whole one keeping one decimal: 4 → "4.0", 3.5 → "3.5", -18 → "-18.0". */
export function realText(value: number): string {
  // -0 reads as 0; beyond 1e21 the number form already has an exponent.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value === 0 ? 0 : value}.0`;
  return String(value);
}
