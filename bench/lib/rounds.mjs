// Ours against its baseline in alternating rounds: ours first in even rounds, the baseline first
// in odd ones, so a burst of load from a neighbouring process meets both sides alike instead of
// always landing on whichever side ran second.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs `ours` and `baseline` once per round, the first side alternating, and answers their
 * results in round order.
 * @template A, B
 * @param {number} rounds
 * @param {(round: number) => Promise<A> | A} ours
 * @param {(round: number) => Promise<B> | B} baseline
 * @returns {Promise<{ ours: A[]; baseline: B[] }>}
 */
export async function alternateRounds(rounds, ours, baseline) {
  const a = [];
  const b = [];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      a.push(await ours(round));
      b.push(await baseline(round));
    } else {
      b.push(await baseline(round));
      a.push(await ours(round));
    }
  }
  return { ours: a, baseline: b };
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
  return summarise(times.ours, times.baseline);
}

/** The medians of two lists of per-round figures and the median of their per-round ratios. */
export function summarise(ours, baseline) {
  return {
    oursMs: median(ours),
    baselineMs: median(baseline),
    ratio: median(ours.map((value, i) => value / baseline[i])),
  };
}
