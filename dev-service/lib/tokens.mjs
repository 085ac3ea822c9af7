import { randomBytes } from 'node:crypto';
import fastifyJwt from '@fastify/jwt';

/**
 * The service's JWT plugin: HS256 access tokens signed with a secret that lives as long as the
 * process, so tokens never survive a restart of the service. Expiry is left to the caller, which
 * tells an expired token from a forged one.
 * @param {import('fastify').FastifyInstance} app
 */
export async function registerTokens(app) {
  await app.register(fastifyJwt, {
    secret: randomBytes(32),
    sign: { algorithm: 'HS256' },
    verify: { algorithms: ['HS256'], ignoreExpiration: true },
    // `request.user` is the service's own (the signed-in member).
    decoratorName: 'jwtPayload',
  });
}

/** The access tokens of a service that registered its JWT plugin (`registerTokens`). */
export class TokenSigner {
  /** @param {import('@fastify/jwt').JWT} jwt the plugin's signer, `app.jwt` */
  constructor(jwt) {
    this.jwt = jwt;
  }

  /**
   * @param {Record<string, unknown>} payload
   * @returns {string}
   */
  encode(payload) {
    return this.jwt.sign(payload);
  }

  /**
   * Payload of a token signed by this process, or null (expiry is checked by the caller).
   * @param {string} token
   * @returns {Record<string, unknown> | null}
   */
  decode(token) {
    try {
      const payload = this.jwt.verify(token);
      return payload && typeof payload === 'object' ? /** @type {Record<string, unknown>} */ (payload) : null;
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
