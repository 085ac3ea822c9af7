// Limits on guessing: sign-in and password-reset attempts are counted per account and per
// caller address with @fastify/rate-limit; an attempt that succeeds is given back, so only
// failures (and code requests) use up the allowance. Past it the service answers 429.
import rateLimit from '@fastify/rate-limit';
import { normalizeEmail } from './auth.mjs';
import { HttpError } from './errors.mjs';

/**
 * @typedef {{ perAccount: number, perAddress: number, windowMs: number }} AttemptLimit
 * @typedef {{ signIn: AttemptLimit, resetRequest: AttemptLimit, reset: AttemptLimit }} AttemptLimitOptions
 */

/** Failed sign-ins, reset-code requests and failed resets allowed per 15 minutes. */
export const DEFAULT_ATTEMPT_LIMITS = Object.freeze({
  signIn: { perAccount: 10, perAddress: 50, windowMs: 15 * 60_000 },
  resetRequest: { perAccount: 5, perAddress: 20, windowMs: 15 * 60_000 },
  reset: { perAccount: 10, perAddress: 50, windowMs: 15 * 60_000 },
});

/** @type {WeakMap<object, string>} request -> the account an attempt names */
const accountOfRequest = new WeakMap();

/** @param {number} seconds */
function retryText(seconds) {
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 1 ? 'Too many attempts. Try again in a minute.' : `Too many attempts. Try again in ${minutes} minutes.`;
}

export class AttemptLimits {
  /**
   * @param {import('fastify').FastifyInstance} app the instance @fastify/rate-limit is registered on
   * @param {{ generation: number }} state limits start afresh when the state is reset
   * @param {AttemptLimitOptions} limits
   */
  constructor(app, state, limits) {
    const build = (/** @type {string} */ kind, /** @type {AttemptLimit} */ limit) => {
      const keyOf = (/** @type {string} */ scope) => (/** @type {import('fastify').FastifyRequest} */ req) =>
        `${state.generation}:${kind}:${scope}:${scope === 'account' ? accountOfRequest.get(req) : req.ip}`;
      const options = (/** @type {number} */ max, /** @type {string} */ scope) => ({ max, timeWindow: limit.windowMs, keyGenerator: keyOf(scope) });
      return [
        /** @type {any} */ (app).createRateLimit(options(limit.perAccount, 'account')),
        /** @type {any} */ (app).createRateLimit(options(limit.perAddress, 'address')),
      ];
    };
    /** @type {Record<keyof AttemptLimitOptions, Array<(req: unknown, opts?: object) => Promise<any>>>} */
    this.checks = {
      signIn: build('sign-in', limits.signIn),
      resetRequest: build('reset-request', limits.resetRequest),
      reset: build('reset', limits.reset),
    };
  }

  /**
   * Counts one attempt of `kind` naming `email`; 429 when the account or the address has no
   * attempts left. Call `succeeded()` on the answer when the attempt worked.
   * @param {keyof AttemptLimitOptions} kind
   * @param {import('fastify').FastifyRequest} request
   * @param {unknown} email
   */
  async take(kind, request, email) {
    accountOfRequest.set(request, normalizeEmail(email));
    const checks = this.checks[kind];
    const results = await Promise.all(checks.map((check) => check(request)));
    const exceeded = results.filter((r) => !r.isAllowed && r.isExceeded);
    if (exceeded.length > 0) {
      const wait = Math.max(...exceeded.map((r) => r.ttlInSeconds));
      throw Object.assign(new HttpError(429, retryText(wait), 'TOO_MANY_ATTEMPTS'), { retryAfterSeconds: wait });
    }
    return {
      succeeded: async () => {
        await Promise.all(checks.map((check) => check(request, { refund: true })));
      },
    };
  }
}

/**
 * Registers @fastify/rate-limit on the app (no global limit) and answers the service's limits.
 * @param {import('fastify').FastifyInstance} app @param {{ generation: number }} state
 * @param {Partial<AttemptLimitOptions>} [limits]
 */
export async function registerAttemptLimits(app, state, limits = {}) {
  await app.register(rateLimit, { global: false });
  return new AttemptLimits(app, state, { ...DEFAULT_ATTEMPT_LIMITS, ...limits });
}
