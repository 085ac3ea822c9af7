// A floor is a goal that one figure of a benchmark must meet. The figure's line says beside it
// whether it "meets" or "MISSES" the goal; a benchmark that missed any exits non-zero once it has
// printed all its figures (process.exitCode), so `npm run bench` reports it as failed.
/** @type {string[]} */
const missed = [];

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
    missed.push(
      `${what}: ${Number.isFinite(value) ? +value.toFixed(2) : value}${unit} against a goal of <= ${goal}${unit}`,
    );
    process.exitCode = 1;
  }
  return `(goal <= ${goal}${unit}: ${ok ? 'meets' : 'MISSES'})`;
}

/** The floors missed so far. */
export const missedFloors = () => [...missed];

process.on('exit', () => {
  if (missed.length === 0) return;
  console.log(`MISSES ${missed.length} floor${missed.length === 1 ? '' : 's'}:`);
  for (const line of missed) console.log(`  ${line}`);
});
