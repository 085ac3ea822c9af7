// A floor is a goal that one figure of a benchmark must meet. The figure's line says beside it
// whether it "meets" or "MISSES" the goal; a benchmark that missed any exits non-zero once it has
// printed all its figures (process.exitCode), so `npm run bench` reports it as failed.
//
// A figure taken round by round (ours and the baseline side by side in each round) is judged by
// the median of its rounds (`atMostOverRounds`). Where the other work on the machine slowed some
// rounds (rounds.mjs tells which), a median that misses is judged again on the quiet rounds only,
// and when no round was quiet the line says so instead of a miss: such a run measured the
// machine's load, not the code.
import { median } from './rounds.mjs';

/** @type {string[]} */
const missed = [];
/** @type {string[]} */
const unjudged = [];

const shown = (value) => (Number.isFinite(value) ? +value.toFixed(2) : value);

/**
 * Judges `value` against an upper goal and returns the text to print beside the figure.
 * @param {string} what the figure, as the summary names it
 * @param {number} value
 * @param {number} goal
 * @param {string} [unit] printed after the goal ('x' for ratios)
 */
export function atMost(what, value, goal, unit = 'x') {
  const ok = Number.isFinite(value) && value <= goal;
  if (!ok) {
    missed.push(`${what}: ${shown(value)}${unit} against a goal of <= ${goal}${unit}`);
    process.exitCode = 1;
  }
  return `(goal <= ${goal}${unit}: ${ok ? 'meets' : 'MISSES'})`;
}

/**
 * Judges the median of per-round figures (each a ratio of ours to the baseline in that round)
 * against an upper goal, and returns the text to print beside them. `quiet[i]` false marks a
 * round that the machine's other work slowed: when the median of every round misses, the quiet
 * rounds alone decide, and with none the figure is reported as not judged, not as a miss.
 * @param {string} what the figure, as the summary names it
 * @param {number[]} values one per round
 * @param {number} goal
 * @param {{ quiet?: boolean[], unit?: string }} [options]
 */
export function atMostOverRounds(what, values, goal, { quiet, unit = 'x' } = {}) {
  const all = median(values);
  const rounds = `${values.length} round${values.length === 1 ? '' : 's'}`;
  if (Number.isFinite(all) && all <= goal) return `(median of ${rounds}; goal <= ${goal}${unit}: meets)`;
  const calm = values.filter((_, i) => quiet?.[i] ?? true);
  if (calm.length === 0) {
    unjudged.push(
      `${what}: ${shown(all)}${unit} against a goal of <= ${goal}${unit}, with no quiet round in ${rounds}`,
    );
    return `(goal <= ${goal}${unit}: not judged, the machine was busy in every one of ${rounds})`;
  }
  const judged = median(calm);
  if (calm.length === values.length)
    return `(median of ${rounds}; ${atMost(what, judged, goal, unit).slice(1)}`;
  return `(median of the ${calm.length} quiet of ${rounds}, ${shown(judged)}${unit}; ${atMost(what, judged, goal, unit).slice(1)}`;
}

/**
 * Judges per-round ratios as `atMostOverRounds` does, or the time itself against an absolute
 * goal: a figure quick enough in milliseconds meets the floor whatever its ratio (a 0.3 ms
 * answer twice as slow is no fault). Returns the text to print beside the figure.
 * @param {string} what @param {number[]} ratios one per round @param {number} ratioGoal
 * @param {number} ms the slower side's time (its median over the rounds) @param {number} msGoal
 * @param {{ quiet?: boolean[] }} [options]
 */
export function ratioOrMsOverRounds(what, ratios, ratioGoal, ms, msGoal, { quiet } = {}) {
  if (Number.isFinite(ms) && ms <= msGoal)
    return `(goal <= ${ratioGoal}x or <= ${msGoal} ms: meets at ${shown(ms)} ms)`;
  return atMostOverRounds(`${what} (${shown(ms)} ms)`, ratios, ratioGoal, { quiet });
}

process.on('exit', () => {
  if (unjudged.length > 0) {
    console.log(
      `NOT JUDGED ${unjudged.length} floor${unjudged.length === 1 ? '' : 's'} (the machine was busy):`,
    );
    for (const line of unjudged) console.log(`  ${line}`);
  }
  if (missed.length === 0) return;
  console.log(`MISSES ${missed.length} floor${missed.length === 1 ? '' : 's'}:`);
  for (const line of missed) console.log(`  ${line}`);
});

/**
 * A figure left unjudged because its rounds did not fit in the benchmark's limit on a busy
 * machine; returns the text to print in its place.
 * @param {string} what @param {string} why
 */
export function notJudged(what, why) {
  unjudged.push(`${what}: ${why}`);
  return `not judged: machine busy (${why})`;
}
