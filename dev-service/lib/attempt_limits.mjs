// Written here: rate-limit plugins count requests per key and refuse past a limit, and these
// limits must never refuse an account's own password because of others' failures.
// Limits on guessing that cannot be turned against the people guessed at. Failed sign-ins and
// resets (and every reset-code request) are counted four ways:
// - per account and address pair, within 15 minutes: past its allowance that pair answers 429,
//   so a burst from one address never locks the account for anyone else;
// - per account, from anywhere but a device that signed in to it before, within an hour: past
//   its allowance (100 failures, 10 code requests) such attempts on it answer 429 before they
//   are checked, however many addresses they come from;
// - per account, from any address, within 15 minutes: past a few failures each attempt on it
//   is slowed down (doubling, capped);
// - per address, within 15 minutes: past its allowance each attempt from it is slowed down,
//   never refused, so others behind the same address (a kitchen's router, every browser on this
//   machine) still sign in with their password.
// Counts are read and the attempt is counted the moment it arrives (reserve, then verify), so no
// burst slips past them. The slow-down delays that attempt's answer and holds nobody else: it is
// waited out before the attempt joins the checks, which run a few at a time for the whole service
// and take their turns address by address, so one address's burst delays only itself. Each
// address has a few attempts under way at most; past them it is answered 429 at once. A caller
// that leaves gives its place back at once.
// A device that signed in before carries the device token of its last good sign-in, and sends it
// with its sign-ins, code requests and resets of that account: its attempts skip the pair's and
// the account's allowances and the slow-downs others' failures caused, and go first to the
// checks. The token's own failures are counted, and past the pair's allowance it is an address
// like any other.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { normalizeEmail } from './auth.mjs';
import { HttpError } from './errors.mjs';

/**
 * @typedef {{ perPair: number, perAddress: number, windowMs: number, perAccount: number,
 *   accountWindowMs: number, slowAfter: number, slowStepMs: number, slowMaxMs: number,
 *   addressDelayMs: number, underWay: number }} AttemptLimit
 *   `perAccount`: the failures an account takes within `accountWindowMs` from anywhere but its
 *   known devices; `underWay`: the attempts one address (or device) may have waiting or in their
 *   check at once
 * @typedef {{ signIn: AttemptLimit, resetRequest: AttemptLimit, reset: AttemptLimit }} AttemptLimitOptions
 * @typedef {{ [K in keyof AttemptLimitOptions]?: Partial<AttemptLimit> }} AttemptLimitOverrides what a start lays over the defaults
 * @typedef {{ failed: () => void }} Attempt the attempt under way; `failed` keeps it counted
 * @typedef {{ ip: string, raw?: { socket?: import('node:events').EventEmitter & { destroyed?: boolean } | null } }} AttemptRequest
 */

const WINDOW_MS = 15 * 60_000;
const HOUR_MS = 60 * 60_000;
const SLOW = { slowAfter: 5, slowStepMs: 250, slowMaxMs: 4_000, addressDelayMs: 1_000, underWay: 10 };
/** Password checks running at once: each is a costly hash, and a few keep the machine answering. */
const CHECKS_AT_ONCE = 2;

/**
 * Failures (code requests) allowed per pair and address per 15 minutes, and per account per hour
 * from unknown devices (at most 100 guesses an hour, however spread), and how attempts are slowed.
 */
export const DEFAULT_ATTEMPT_LIMITS = Object.freeze({
  signIn: {
    perPair: 10,
    perAddress: 50,
    windowMs: WINDOW_MS,
    perAccount: 100,
    accountWindowMs: HOUR_MS,
    ...SLOW,
  },
  resetRequest: {
    perPair: 5,
    perAddress: 20,
    windowMs: WINDOW_MS,
    perAccount: 10,
    accountWindowMs: HOUR_MS,
    ...SLOW,
  },
  reset: {
    perPair: 10,
    perAddress: 50,
    windowMs: WINDOW_MS,
    perAccount: 100,
    accountWindowMs: HOUR_MS,
    ...SLOW,
  },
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

/** Thrown to an attempt whose caller left: nobody reads its answer. */
class CallerLeft extends Error {}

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

/**
 * The checks, a few at a time for the whole service: a waiting device's check goes first, then
 * the lane (an address) whose last check began longest ago, so a burst from one address waits
 * behind itself.
 */
class CheckTurns {
  /** @param {number} atOnce */
  constructor(atOnce) {
    this.atOnce = atOnce;
    this.running = 0;
    /** @type {Array<{ lane: string, go: () => void }>} */
    this.devices = [];
    /** Waiting checks by lane. @type {Map<string, Array<{ lane: string, go: () => void }>>} */
    this.waiting = new Map();
    /** When each lane's last check began (a count), while it has checks waiting or running. @type {Map<string, number>} */
    this.lastTurn = new Map();
    /** @type {Map<string, number>} */
    this.runningIn = new Map();
    this.turns = 0;
  }

  /**
   * Resolves once the check may run (call `done` with its lane after it); rejects when `left`
   * fires first.
   * @param {string} lane @param {boolean} device @param {AbortSignal} left
   * @returns {Promise<void>}
   */
  wait(lane, device, left) {
    if (left.aborted) return Promise.reject(new CallerLeft());
    if (this.running < this.atOnce && this.devices.length === 0 && this.waiting.size === 0) {
      this.start(lane);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const turn = {
        lane,
        go: () => {
          left.removeEventListener('abort', leave);
          resolve(undefined);
        },
      };
      const leave = () => {
        this.remove(turn, device);
        reject(new CallerLeft());
      };
      left.addEventListener('abort', leave, { once: true });
      if (device) this.devices.push(turn);
      else {
        const list = this.waiting.get(lane);
        if (list) list.push(turn);
        else this.waiting.set(lane, [turn]);
      }
    });
  }

  /** @param {string} lane */
  start(lane) {
    this.running += 1;
    this.turns += 1;
    this.lastTurn.set(lane, this.turns);
    this.runningIn.set(lane, (this.runningIn.get(lane) ?? 0) + 1);
  }

  /** @param {string} lane */
  done(lane) {
    this.running -= 1;
    const still = (this.runningIn.get(lane) ?? 1) - 1;
    if (still > 0) this.runningIn.set(lane, still);
    else {
      this.runningIn.delete(lane);
      if (!this.waiting.has(lane)) this.lastTurn.delete(lane);
    }
    this.next();
  }

  next() {
    while (this.running < this.atOnce) {
      let turn = this.devices.shift();
      if (!turn) {
        /** @type {string | null} */
        let lane = null;
        for (const candidate of this.waiting.keys()) {
          if (lane === null || (this.lastTurn.get(candidate) ?? 0) < (this.lastTurn.get(lane) ?? 0))
            lane = candidate;
        }
        if (lane === null) return;
        const list = /** @type {Array<{ lane: string, go: () => void }>} */ (this.waiting.get(lane));
        turn = list.shift();
        if (list.length === 0) this.waiting.delete(lane);
      }
      if (!turn) return;
      this.start(turn.lane);
      turn.go();
    }
  }

  /** @param {{ lane: string, go: () => void }} turn @param {boolean} device */
  remove(turn, device) {
    const list = device ? this.devices : this.waiting.get(turn.lane);
    const index = list ? list.indexOf(turn) : -1;
    if (index >= 0) list?.splice(index, 1);
    if (!device && list && list.length === 0) {
      this.waiting.delete(turn.lane);
      if (!this.runningIn.has(turn.lane)) this.lastTurn.delete(turn.lane);
    }
  }
}

/**
 * A signal that fires when the caller's connection closes before its answer went out, and a
 * function that stops listening.
 * @param {AttemptRequest} request
 * @returns {[AbortSignal, () => void]}
 */
function whenCallerLeaves(request) {
  const controller = new AbortController();
  const socket = request.raw?.socket;
  if (!socket) return [controller.signal, () => {}];
  if (socket.destroyed) {
    controller.abort();
    return [controller.signal, () => {}];
  }
  const leave = () => controller.abort();
  socket.once('close', leave);
  return [controller.signal, () => socket.off('close', leave)];
}

/**
 * @param {(ms: number) => Promise<void>} sleep @param {number} ms @param {AbortSignal} left
 * @returns {Promise<void>}
 */
function sleepUnlessLeft(sleep, ms, left) {
  if (left.aborted) return Promise.reject(new CallerLeft());
  return new Promise((resolve, reject) => {
    const leave = () => reject(new CallerLeft());
    left.addEventListener('abort', leave, { once: true });
    sleep(ms).then(() => {
      left.removeEventListener('abort', leave);
      resolve();
    }, reject);
  });
}

const sleep = (/** @type {number} */ ms) =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/** @param {number} failures @param {number} after @param {number} step @param {number} max */
const doubling = (failures, after, step, max) =>
  failures < after ? 0 : Math.min(max, step * 2 ** (failures - after));

class AttemptKind {
  /** @param {AttemptLimit} limit @param {() => number} now */
  constructor(limit, now) {
    this.limit = limit;
    this.pairs = new FailureWindow(limit.windowMs, now);
    this.accounts = new FailureWindow(limit.windowMs, now);
    this.addresses = new FailureWindow(limit.windowMs, now);
    this.devices = new FailureWindow(limit.windowMs, now);
    /** Per account, the failures from anywhere but its known devices. */
    this.unknown = new FailureWindow(limit.accountWindowMs, now);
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
   * @param {{ now?: () => number, sleep?: (ms: number) => Promise<void>, checksAtOnce?: number }} [clock]
   */
  constructor(state, limits, clock = {}) {
    this.state = state;
    this.limits = limits;
    // Read at each call, so a clock a test sets is the one the windows follow.
    this.now = clock.now ?? (() => Date.now());
    this.sleep = clock.sleep ?? sleep;
    this.generation = -1;
    /** @type {Record<string, AttemptKind>} */
    this.kinds = {};
    this.turns = new CheckTurns(clock.checksAtOnce ?? CHECKS_AT_ONCE);
    /** Attempts under way per lane (an address, or a device). @type {Map<string, number>} */
    this.underWay = new Map();
    this.deviceSecret = randomBytes(32);
  }

  /** @param {keyof AttemptLimitOptions} kind */
  kind(kind) {
    if (this.generation !== this.state.generation) {
      this.generation = this.state.generation;
      this.kinds = {};
    }
    return (this.kinds[kind] ??= new AttemptKind(this.limits[kind], this.now));
  }

  /** @param {string} account @param {string} nonce */
  deviceSignature(account, nonce) {
    return createHmac('sha256', this.deviceSecret).update(`${account}\n${nonce}`).digest('base64url');
  }

  /**
   * The token a sign-in of `email` answers: the device that sends it with a later sign-in of
   * that account is the one that signed in.
   * @param {unknown} email
   */
  deviceTokenFor(email) {
    const nonce = randomBytes(16).toString('base64url');
    return `${nonce}.${this.deviceSignature(normalizeEmail(email), nonce)}`;
  }

  /**
   * Whether `token` is one this service gave a sign-in of `account`, and has not failed too often.
   * @param {unknown} token @param {string} account @param {AttemptKind} kind
   */
  trustsDevice(token, account, kind) {
    if (typeof token !== 'string' || token.length > 200) return false;
    const [nonce, signature, extra] = token.split('.');
    if (!nonce || !signature || extra !== undefined) return false;
    const expected = Buffer.from(this.deviceSignature(account, nonce));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
    return kind.devices.count(token) < kind.limit.perPair;
  }

  /**
   * Runs one attempt of `kind` on `email` from the request's address (or from the device whose
   * token it sends): refused (429) when the pair, or the account for attempts from unknown
   * devices, used up its allowance or the address has its few attempts under way, else slowed as
   * the account's and the address's failures say, then checked in its turn. The attempt is
   * counted before `check` runs and taken back when it ends without calling `failed` (or its
   * caller left before the check).
   * @template T
   * @param {keyof AttemptLimitOptions} kindName
   * @param {AttemptRequest} request
   * @param {unknown} email
   * @param {(attempt: Attempt) => Promise<T>} check
   * @param {{ deviceToken?: unknown }} [from]
   * @returns {Promise<T>}
   */
  async run(kindName, request, email, check, { deviceToken } = {}) {
    const account = normalizeEmail(email);
    const address = request.ip;
    const kind = this.kind(kindName);
    const device = this.trustsDevice(deviceToken, account, kind);
    const pair = `${account}\u0000${address}`;
    if (!device && kind.pairs.count(pair) >= kind.limit.perPair) throw tooMany(kind.pairs.waitMs(pair));
    // Guesses spread over many addresses: refused before they are checked, past the account's allowance.
    if (!device && kind.unknown.count(account) >= kind.limit.perAccount)
      throw tooMany(kind.unknown.waitMs(account));
    const lane = `${kindName}\u0000${device ? `device\u0000${deviceToken}` : `address\u0000${address}`}`;
    const underWay = this.underWay.get(lane) ?? 0;
    if (underWay >= kind.limit.underWay) throw tooMany(kind.limit.addressDelayMs);
    const delayMs = device
      ? 0
      : Math.max(
          kind.accountDelayMs(kind.accounts.count(account)),
          kind.addressDelayMs(kind.addresses.count(address)),
        );
    const takeBack = [
      ...(device
        ? [kind.devices.add(/** @type {string} */ (deviceToken))]
        : [kind.pairs.add(pair), kind.unknown.add(account)]),
      kind.accounts.add(account),
      kind.addresses.add(address),
    ];
    this.underWay.set(lane, underWay + 1);
    const [left, stopListening] = whenCallerLeaves(request);
    let failed = false;
    let checking = false;
    try {
      await sleepUnlessLeft(this.sleep, delayMs, left);
      await this.turns.wait(lane, device, left);
      checking = true;
      return await check({ failed: () => void (failed = true) });
    } catch (error) {
      if (error instanceof CallerLeft) throw tooMany(1000);
      throw error;
    } finally {
      if (checking) this.turns.done(lane);
      stopListening();
      const still = (this.underWay.get(lane) ?? 1) - 1;
      if (still > 0) this.underWay.set(lane, still);
      else this.underWay.delete(lane);
      if (!failed) for (const undo of takeBack) undo();
    }
  }
}

/**
 * The service's limits: the defaults, with what `limits` gives for a kind laid over them.
 * @param {{ generation: number }} state @param {AttemptLimitOverrides} [limits]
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
