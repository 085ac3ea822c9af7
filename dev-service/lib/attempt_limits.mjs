// Limits on guessing that cannot be turned against the people guessed at. Failed sign-ins and
// resets (and every reset-code request) are counted three ways within a window:
// - per account and address pair: past its allowance that pair answers 429, so a burst from one
//   address never locks the account for anyone else;
// - per account, from any address: past a few failures each attempt on it is slowed down
//   (doubling, capped), never refused;
// - per address: past its allowance the address is refused for the organizations it failed
//   against (and for unknown e-mails); an account of any other organization still signs in,
//   after a short delay.
import { normalizeEmail } from './auth.mjs';
import { HttpError } from './errors.mjs';

/**
 * @typedef {{ perPair: number, perAddress: number, windowMs: number, slowAfter: number,
 *   slowStepMs: number, slowMaxMs: number, addressDelayMs: number }} AttemptLimit
 * @typedef {{ signIn: AttemptLimit, resetRequest: AttemptLimit, reset: AttemptLimit }} AttemptLimitOptions
 */

const WINDOW_MS = 15 * 60_000;
const SLOW = { slowAfter: 5, slowStepMs: 250, slowMaxMs: 4_000, addressDelayMs: 1_000 };

/** Failures (code requests) allowed per 15 minutes, and how attempts past them are slowed. */
export const DEFAULT_ATTEMPT_LIMITS = Object.freeze({
  signIn: { perPair: 10, perAddress: 50, windowMs: WINDOW_MS, ...SLOW },
  resetRequest: { perPair: 5, perAddress: 20, windowMs: WINDOW_MS, ...SLOW },
  reset: { perPair: 10, perAddress: 50, windowMs: WINDOW_MS, ...SLOW },
});

/** The organization marker of an e-mail that names no account. */
const NO_ACCOUNT = '\u0000none';

/** @param {number} seconds */
function retryText(seconds) {
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 1
    ? 'Too many attempts. Try again in a minute.'
    : `Too many attempts. Try again in ${minutes} minutes.`;
}

/** @param {number} waitMs */
function tooMany(waitMs) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return Object.assign(new HttpError(429, retryText(seconds), 'TOO_MANY_ATTEMPTS'), {
    retryAfterSeconds: seconds,
  });
}

/** Timestamps of failures per key within a sliding window. */
class FailureWindow {
  /** @param {number} windowMs @param {() => number} now */
  constructor(windowMs, now) {
    this.windowMs = windowMs;
    this.now = now;
    /** @type {Map<string, Array<{ at: number, tag: string }>>} */
    this.entries = new Map();
  }

  /** @param {string} key */
  live(key) {
    const list = this.entries.get(key);
    if (!list) return [];
    const since = this.now() - this.windowMs;
    while (list.length > 0 && list[0].at <= since) list.shift();
    if (list.length === 0) this.entries.delete(key);
    return list;
  }

  /** @param {string} key @param {string} [tag] */
  add(key, tag = '') {
    const list = this.live(key);
    list.push({ at: this.now(), tag });
    this.entries.set(key, list);
  }

  /** Milliseconds until the oldest failure of `key` leaves the window. @param {string} key */
  waitMs(key) {
    const list = this.live(key);
    return list.length === 0 ? 0 : list[0].at + this.windowMs - this.now();
  }
}

const sleep = (/** @type {number} */ ms) =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

class AttemptKind {
  /** @param {AttemptLimit} limit @param {() => number} now */
  constructor(limit, now) {
    this.limit = limit;
    this.pairs = new FailureWindow(limit.windowMs, now);
    this.accounts = new FailureWindow(limit.windowMs, now);
    this.addresses = new FailureWindow(limit.windowMs, now);
  }

  /** The slow-down of an account that has had `failures` failures. @param {number} failures */
  accountDelayMs(failures) {
    const { slowAfter, slowStepMs, slowMaxMs } = this.limit;
    if (failures < slowAfter) return 0;
    return Math.min(slowMaxMs, slowStepMs * 2 ** (failures - slowAfter));
  }
}

export class AttemptLimits {
  /**
   * @param {{ generation: number }} state limits start afresh when the state is reset
   * @param {AttemptLimitOptions} limits
   * @param {{ now?: () => number, sleep?: (ms: number) => Promise<void> }} [clock]
   */
  constructor(state, limits, clock = {}) {
    this.state = state;
    this.limits = limits;
    this.now = clock.now ?? Date.now;
    this.sleep = clock.sleep ?? sleep;
    this.generation = -1;
    /** @type {Record<string, AttemptKind>} */
    this.kinds = {};
  }

  /** @param {keyof AttemptLimitOptions} kind */
  kind(kind) {
    if (this.generation !== this.state.generation) {
      this.generation = this.state.generation;
      this.kinds = {};
    }
    return (this.kinds[kind] ??= new AttemptKind(this.limits[kind], this.now));
  }

  /**
   * Starts one attempt of `kind` on `email` from the request's address. Refuses (429) the pair
   * that used up its allowance and waits out the account's slow-down; `admit` then decides
   * for the address once the account's organization is known.
   * @param {keyof AttemptLimitOptions} kindName
   * @param {{ ip: string }} request
   * @param {unknown} email
   */
  async take(kindName, request, email) {
    const kind = this.kind(kindName);
    const { limit } = kind;
    const account = normalizeEmail(email);
    const pair = `${account}\u0000${request.ip}`;
    if (kind.pairs.live(pair).length >= limit.perPair) throw tooMany(kind.pairs.waitMs(pair));
    await this.sleep(kind.accountDelayMs(kind.accounts.live(account).length));
    let addressOver = false;
    let organization = NO_ACCOUNT;
    return {
      /**
       * The address past its allowance answers 429 for an organization it failed against and
       * for unknown accounts; any other organization waits a short delay and goes on.
       * @param {string | null | undefined} organizationId
       */
      admit: async (organizationId) => {
        organization = organizationId ?? NO_ACCOUNT;
        const failures = kind.addresses.live(request.ip);
        if (failures.length < limit.perAddress) return;
        addressOver = true;
        await this.sleep(limit.addressDelayMs);
        if (organization === NO_ACCOUNT || failures.some((f) => f.tag === organization)) {
          throw tooMany(kind.addresses.waitMs(request.ip));
        }
      },
      /**
       * Counts the attempt as failed; answers the error to throw (429 once the address was past
       * its allowance, `error` otherwise).
       * @param {HttpError} [error]
       */
      failed: (error) => {
        kind.pairs.add(pair);
        kind.accounts.add(account);
        kind.addresses.add(request.ip, organization);
        return addressOver ? tooMany(kind.addresses.waitMs(request.ip)) : error;
      },
    };
  }
}

/**
 * The service's limits: the defaults, with what `limits` gives for a kind laid over them.
 * @param {{ generation: number }} state @param {Partial<AttemptLimitOptions>} [limits]
 */
export function createAttemptLimits(state, limits = {}) {
  const merged = /** @type {AttemptLimitOptions} */ (
    Object.fromEntries(
      Object.entries(DEFAULT_ATTEMPT_LIMITS).map(([kind, limit]) => [
        kind,
        { ...limit, ...limits[/** @type {keyof AttemptLimitOptions} */ (kind)] },
      ]),
    )
  );
  return new AttemptLimits(state, merged);
}
