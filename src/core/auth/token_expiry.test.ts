/*
 * Checks how an access token's expiry is found and when it calls for a refresh. The token's own
 * `exp` comes first, the stated lifetime replaces it when it is unusable, and the resulting
 * instant is compared with the current time. Fixed dates are passed as `now`, so no result depends
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { fakeJwt } from '../../test/http_stub';
import {
  jwtExpiry,
  parseExpiresIn,
  resolveAccessTokenExpiry,
  shouldRefreshAccessToken,
} from './token_expiry';

const s = 1_000;
const m = 60 * s;

describe('parseExpiresIn', () => {
  // Blank text and text that fits neither pattern get the default of 900 s. '15M' therefore yields
  // the same 900,000 ms as '15m', but by way of that default.
  it.each<[string, number]>([
    ['15m', 15 * m],
    ['900', 900 * m], // bare digits are minutes
    ['30s', 30 * s],
    ['2h', 2 * 60 * m],
    ['7d', 7 * 24 * 60 * m],
    ['  5m  ', 5 * m],
    ['15M', 900 * s], // upper-case units match nothing
    ['-30', -30 * s], // a signed integer is seconds, here already past
    ['+45', 45 * s],
    ['', 900 * s],
    ['soon', 900 * s],
    ['1.5h', 900 * s],
  ])('%j → %i ms', (text, expected) => {
    expect(parseExpiresIn(text)).toBe(expected);
  });
});

describe('jwtExpiry', () => {
  const exp = 1_900_000_000;
  it.each<[string, string, Date | null]>([
    ['an integer exp', fakeJwt({ exp }), new Date(exp * s)],
    ['a whole number written as a float', fakeJwt({ exp: 1900000000.0 }), new Date(exp * s)],
    ['a fractional exp', fakeJwt({ exp: exp + 0.5 }), null],
    ['a text exp', fakeJwt({ exp: String(exp) }), null],
    ['no exp', fakeJwt({ sub: 'u1' }), null],
    ['two parts', 'aaa.bbb', null],
    ['four parts', `${fakeJwt({ exp })}.extra`, null],
    ['bad base64 JSON', 'a.@@@.c', null],
    ['a payload that is a list', `x.${Buffer.from('[1]').toString('base64url')}.y`, null],
  ])('%s', (_label, token, expected) => {
    expect(jwtExpiry(token)).toEqual(expected);
  });

  it('falls back to the stated lifetime without a usable exp', () => {
    const now = new Date('2026-03-29T00:30:00Z');
    // An `exp` of 1.5 is no integer and is ignored, so ten minutes are added to `now`, giving
    // 00:40:00Z.
    expect(resolveAccessTokenExpiry(fakeJwt({ exp: 1.5 }), '10m', now)).toEqual(
      new Date(now.getTime() + 10 * m),
    );
  });
});

describe('shouldRefreshAccessToken', () => {
  const now = new Date('2026-12-21T10:00:00Z');
  // The margin is 120 s: with 119 s left, now plus the margin lies past the expiry, with 121 s
  // left it does not.
  it.each<[string, Date | null, boolean]>([
    ['119 s ahead', new Date(now.getTime() + 119 * s), true],
    ['121 s ahead', new Date(now.getTime() + 121 * s), false],
    ['already past', new Date(now.getTime() - s), true],
    ['unknown', null, true],
  ])('%s', (_label, expiresAt, expected) => {
    expect(shouldRefreshAccessToken(expiresAt, now)).toBe(expected);
  });
});
