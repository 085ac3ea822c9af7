// Ours against its baseline in alternating rounds: ours first in even rounds, the baseline first
// in odd ones, so a burst of load from a neighbouring process meets both sides alike instead of
// always landing on whichever side ran second.
//
// Each round is also told quiet or busy: before, between and after its two sides the machine is
// read (`machineReading`, the time of a fixed piece of arithmetic), and a round in which a reading
// took much longer than the run's quickest one shared its cores with other work. So is a round
// during which the machine had more work ready to run than it has cores (its load average), which
// slows every reading alike, so that the quickest one no longer tells a quiet round. floors.mjs
// judges a figure that misses on its quiet rounds only.
import { cpus, loadavg } from 'node:os';

/** The middle value; of an even count, the mean of the two middle ones (not the upper, which
 * would judge two quiet rounds by the slower one alone). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[half] : (sorted[half - 1] + sorted[half]) / 2;
}

/**
 * The time (ms) of a fixed piece of arithmetic: about a millisecond on a core of its own, longer
 * when the core is shared. Self-contained, so a page can run it too (page.evaluate(machineReading)).
 */
export function machineReading() {
  const started = performance.now();
  let x = 1;
  for (let i = 0; i < 2_000_000; i += 1) x = (Math.imul(x, 1_103_515_245) + 12_345) | 0;
  const ms = performance.now() - started;
  // The result is used, so the loop is not optimized away.
  return x === 0.5 ? -1 : ms;
}

// A reading this much slower than the run's quickest one marks its round busy.
const BUSY_SLACK = 1.5;

/** Whether the machine has had more work ready to run than cores over the last minute. */
export function machineOverloaded() {
  return loadavg()[0] > cpus().length;
}

/** Readings of the machine taken round by round, and which rounds were quiet. */
export class MachineWatch {
  /**
   * @param {() => number | Promise<number>} [read]
   * @param {() => boolean} [overloaded] whether the machine is oversubscribed now
   */
  constructor(read = machineReading, overloaded = machineOverloaded) {
    this.read = read;
    this.overloaded = overloaded;
    /** @type {number[][]} */
    this.byRound = [];
    /** @type {Set<number>} */
    this.overloadedRounds = new Set();
    this.warmed = false;
  }

  /** Takes a reading now and counts it to `round`. */
  async note(round) {
    if (!this.warmed) {
      // The first readings run before the code is compiled.
      for (let i = 0; i < 3; i += 1) await this.read();
      this.warmed = true;
    }
    this.add(round, await this.read());
  }

  /** Counts a reading taken elsewhere (another process, a page) to `round`. */
  add(round, ms) {
    (this.byRound[round] ??= []).push(ms);
    if (this.overloaded()) this.overloadedRounds.add(round);
  }

  /**
   * One flag per round: true when none of its readings took much longer than the quickest and
   * the machine was never oversubscribed while they were taken.
   */
  quiet(rounds = this.byRound.length) {
    const quickest = Math.min(...this.byRound.flat());
    return Array.from(
      { length: rounds },
      (_, round) =>
        !this.overloadedRounds.has(round) &&
        (this.byRound[round] ?? []).every((ms) => ms <= BUSY_SLACK * quickest),
    );
  }
}

/**
 * Runs `ours` and `baseline` once per round, the first side alternating, and answers their
 * results in round order, with which rounds were quiet.
 * @template A, B
 * @param {number} rounds
 * @param {(round: number) => Promise<A> | A} ours
 * @param {(round: number) => Promise<B> | B} baseline
 * @param {MachineWatch} [watch] where the machine's readings go (a new one by default)
 * @returns {Promise<{ ours: A[]; baseline: B[]; quiet: boolean[] }>}
 */
export async function alternateRounds(rounds, ours, baseline, watch = new MachineWatch()) {
  const a = [];
  const b = [];
  for (let round = 0; round < rounds; round += 1) {
    await watch.note(round);
    if (round % 2 === 0) {
      a.push(await ours(round));
      await watch.note(round);
      b.push(await baseline(round));
    } else {
      b.push(await baseline(round));
      await watch.note(round);
      a.push(await ours(round));
    }
    await watch.note(round);
  }
  return { ours: a, baseline: b, quiet: watch.quiet(rounds) };
}

/** The wall time of one call, in ms. */
export async function timeMs(step, round) {
  const started = performance.now();
  await step(round);
  return performance.now() - started;
}

/** Times both sides in alternating rounds; answers their medians and the median per-round ratio. */
export async function alternateTimed(rounds, ours, baseline) {
  const times = await alternateRounds(
    rounds,
    (r) => timeMs(ours, r),
    (r) => timeMs(baseline, r),
  );
  return summarise(times.ours, times.baseline, times.quiet);
}

/**
 * The medians of two lists of per-round figures, the per-round ratios and their median, and
 * which rounds were quiet (all of them when not told).
 * @param {number[]} ours
 * @param {number[]} baseline
 * @param {boolean[]} [quiet]
 */
export function summarise(ours, baseline, quiet = ours.map(() => true)) {
  const ratios = ours.map((value, i) => value / baseline[i]);
  return {
    oursMs: median(ours),
    baselineMs: median(baseline),
    ratio: median(ratios),
    ratios,
    quiet,
  };
}

/**
 * How many rounds fit in a benchmark's time limit. A busy machine makes every round slower, so a
 * benchmark that always ran its full count would meet its limit half-way and end without a
 * verdict: rounds are started only while the time left holds them (and the least rounds owed to
 * the parts still to come), an odd count kept where it can be, so the median stays one round.
 */
export class RoundBudget {
  /**
   * @param {{ limitMs: number; reserveMs: number; startedAt?: number; minRounds?: number; now?: () => number }} options
   *   limitMs: the run's limit from `startedAt`; reserveMs: kept for what follows the rounds
   */
  constructor({ limitMs, reserveMs, startedAt = Date.now(), minRounds = 3, now = Date.now }) {
    this.deadline = startedAt + limitMs - reserveMs;
    this.minRounds = minRounds;
    this.now = now;
    /** @type {number[]} */
    this.durations = [];
    this.startedRound = null;
  }

  /** The time a round is taken to need: the longest of the last three (the machine's load moves). */
  roundMs() {
    const recent = this.durations.slice(-3);
    return recent.length === 0 ? 0 : Math.max(...recent);
  }

  /**
   * Whether another round may start, `done` rounds of this part being over, with `wanted` asked
   * for and `partsAfter` parts still to run their least rounds after this one.
   */
  mayStart(done, wanted, partsAfter = 0) {
    if (done >= wanted) return false;
    const per = this.roundMs();
    if (per === 0) return this.now() < this.deadline;
    const owed = partsAfter * this.minRounds;
    // From an odd count, a round is started only with room for the one after it too.
    const next = done >= this.minRounds && done % 2 === 1 && done + 1 < wanted ? 2 : 1;
    return this.now() + per * (next + owed) <= this.deadline;
  }

  /** Whether `done` rounds are enough to judge on. */
  enough(done) {
    return done >= this.minRounds;
  }

  begin() {
    this.startedRound = this.now();
  }

  end() {
    if (this.startedRound !== null) this.durations.push(this.now() - this.startedRound);
    this.startedRound = null;
  }
}
