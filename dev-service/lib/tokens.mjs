import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** @param {unknown} value */
const encodeJson = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * JWT-shaped access tokens (HS256) signed with a secret that lives as long as the process,
 * so tokens never survive a restart of the service.
 */
export class TokenSigner {
  constructor() {
    this.secret = randomBytes(32);
  }

  /** @param {string} data */
  sign(data) {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  /**
   * @param {Record<string, unknown>} payload
   * @returns {string}
   */
  encode(payload) {
    const head = `${encodeJson({ alg: 'HS256', typ: 'JWT' })}.${encodeJson(payload)}`;
    return `${head}.${this.sign(head)}`;
  }

  /**
   * Payload of a token signed by this process, or null (expiry is checked by the caller).
   * @param {string} token
   * @returns {Record<string, unknown> | null}
   */
  decode(token) {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const actual = Buffer.from(parts[2]);
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      return payload && typeof payload === 'object' ? payload : null;
    } catch {
      return null;
    }
  }
}

/** Opaque random token (refresh tokens, reset codes' companions). */
export const randomToken = () => randomBytes(32).toString('base64url');

/**
 * The lifetime as the service states it: whole minutes as "15m", anything else in seconds.
 * @param {number} seconds
 */
export function formatExpiresIn(seconds) {
  return seconds % 60 === 0 ? `${seconds / 60}m` : `${seconds}s`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
