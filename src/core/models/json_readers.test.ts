/*
 * Pins how the two optional boolean readers treat absent, null, real and mistyped values. They
 * differ only for a missing value, where one answers undefined and the other its fallback.
 */
import { describe, expect, it } from 'vitest';
import { optionalBoolean, optionalFlag } from './json_readers';

describe('boolean readers', () => {
  it.each([
    [{}, undefined, true],
    [{ done: null }, undefined, true],
    [{ done: false }, false, false],
    [{ done: true }, true, true],
  ])('%j reads as flag %j and, falling back to true, as %j', (json, flag, withFallback) => {
    // A present false stays false and does not give way to the fallback.
    expect(optionalFlag(json, 'done')).toBe(flag);
    expect(optionalBoolean(json, 'done', true)).toBe(withFallback);
  });

  // Not even 1 and 0 are converted.
  it.each([['yes'], [1], [0], [{}]])('a present %j of another type fails both', (value) => {
    expect(() => optionalFlag({ done: value }, 'done')).toThrow(new TypeError('"done" must be a boolean'));
    expect(() => optionalBoolean({ done: value }, 'done', true)).toThrow(
      new TypeError('"done" must be a boolean'),
    );
  });
});
