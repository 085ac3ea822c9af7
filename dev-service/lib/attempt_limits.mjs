// Limits on guessing that cannot be turned against the people guessed at. Failed sign-ins and
// resets (and every reset-code request) are counted three ways within a window:
// - per account and address pair: past its allowance that pair answers 429, so a burst from one
//   address never locks the account for anyone else;
// - per account, from any address: past a few failures each attempt on it is slowed down
//   (doubling, capped), never refused;
// - per address: past its allowance each attempt from it is slowed down, never refused, so
//   others behind the same address (a kitchen's router, every browser on this machine) still
//   sign in with their password.
// Attempts run one at a time per address and, within that, per account: counts are read and the
// attempt is counted before its check (reserve, then verify), so no burst can slip past them, and
// a burst from one address holds one check at a time rather than every worker of the machine.
import { normalizeEmail } from './auth.mjs';
import { HttpError } from './errors.mjs';

/**
 * @typedef {{ perPair: number, perAddress: number, windowMs: number, slowAfter: number,
 *   slowStepMs: number, slowMaxMs: number, addressDelayMs: number }} AttemptLimit
 * @typedef {{ signIn: AttemptLimit, resetRequest: AttemptLimit, reset: AttemptLimit }} AttemptLimitOptions
 * @typedef {{ failed: () => void }} Attempt the attempt under way; `failed` keeps it counted
 */

const WINDOW_MS = 15 * 60_000;
const SLOW = { slowAfter: 5, slowStepMs: 250, slowMaxMs: 4_000, addressDelayMs: 1_000 };

/** Failures (code requests) allowed per 15 minutes, and how attempts past them are slowed. */
export const DEFAULT_ATTEMPT_LIMITS = Object.freeze({
  signIn: { perPair: 10, perAddress: 50, windowMs: WINDOW_MS, ...SLOW },
  resetRequest: { perPair: 5, perAddress: 20, windowMs: WINDOW_MS, ...SLOW },
  reset: { perPair: 10, perAddress: 50, windowMs: WINDOW_MS, ...SLOW },
});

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

/** Timestamps of attempts per key within a sliding window. */
class FailureWindow {
  /** @param {number} windowMs @param {() => number} now */
  constructor(windowMs, now) {
    this.windowMs = windowMs;
    this.now = now;
    /** @type {Map<string, Array<{ at: number }>>} */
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

  /** @param {string} key */
  count(key) {
    return this.live(key).length;
  }

  /** Counts one attempt now; answers a function that takes it back. @param {string} key */
  add(key) {
    const list = this.live(key);
    const entry = { at: this.now() };
    list.push(entry);
    this.entries.set(key, list);
    return () => {
      const current = this.entries.get(key);
      const index = current ? current.indexOf(entry) : -1;
      if (index >= 0) current?.splice(index, 1);
      if (current && current.length === 0) this.entries.delete(key);
    };
  }

  /** Milliseconds until the oldest attempt of `key` leaves the window. @param {string} key */
  waitMs(key) {
    const list = this.live(key);
    return list.length === 0 ? 0 : list[0].at + this.windowMs - this.now();
  }
}

/** One holder at a time per key, in arrival order. */
class KeyedQueue {
  constructor() {
    /** @type {Map<string, Promise<void>>} */
    this.tails = new Map();
  }

  /**
   * Runs `work` once every earlier holder of `key` is done.
   * @template T @param {string} key @param {() => Promise<T>} work @returns {Promise<T>}
   */
  async run(key, work) {
    const before = this.tails.get(key) ?? Promise.resolve();
    /** @type {() => void} */
    let release = () => {};
    const mine = new Promise((resolve) => (release = () => resolve(undefined)));
    const tail = before.then(() => mine);
    this.tails.set(key, tail);
    await before;
    try {
      return await work();
    } finally {
      release();
      if (this.tails.get(key) === tail) this.tails.delete(key);
    }
  }
}

const sleep = (/** @type {number} */ ms) =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/** @param {number} failures @param {number} after @param {number} step @param {number} max */
const doubling = (failures, after, step, max) => (failures < after ? 0 : Math.min(max, step * 2 ** (failures - after)));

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
    return doubling(failures, slowAfter, slowStepMs, slowMaxMs);
  }

  /** The slow-down of an address that has had `failures` failures (on any accounts). @param {number} failures */
  addressDelayMs(failures) {
    return failures < this.limit.perAddress ? 0 : this.limit.addressDelayMs;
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
    this.queue = new KeyedQueue();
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
   * Runs one attempt of `kind` on `email` from the request's address: after the address's and
   * then the account's earlier attempts, refused (429) when the pair used up its allowance,
   * else slowed as the account's and the address's failures say. The attempt is counted before
   * `check` runs and taken back when it ends without calling `failed`.
   * @template T
   * @param {keyof AttemptLimitOptions} kindName
   * @param {{ ip: string, raw?: { socket?: { destroyed?: boolean } | null } }} request
   * @param {unknown} email
   * @param {(attempt: Attempt) => Promise<T>} check
   * @returns {Promise<T>}
   */
  run(kindName, request, email, check) {
    const account = normalizeEmail(email);
    const address = request.ip;
    return this.queue.run(`${kindName}\u0000address\u0000${address}`, () =>
      this.queue.run(`${kindName}\u0000account\u0000${account}`, async () => {
        const kind = this.kind(kindName);
        const pair = `${account}\u0000${address}`;
        if (kind.pairs.count(pair) >= kind.limit.perPair) throw tooMany(kind.pairs.waitMs(pair));
        await this.sleep(Math.max(kind.accountDelayMs(kind.accounts.count(account)), kind.addressDelayMs(kind.addresses.count(address))));
        // A caller that gave up while it waited is not worth the check.
        if (request.raw?.socket?.destroyed) throw tooMany(1000);
        const takeBack = [kind.pairs.add(pair), kind.accounts.add(account), kind.addresses.add(address)];
        let failed = false;
        try {
          return await check({ failed: () => void (failed = true) });
        } finally {
          if (!failed) for (const undo of takeBack) undo();
        }
      }),
    );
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
