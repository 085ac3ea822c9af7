// A long series of readings cut down to a size a screen or an answer holds, without losing its
// extremes: the series is split into equal runs and each run keeps its coldest and its warmest
// reading, in their own order. A warm spell of one reading therefore always stays visible. The
// service cuts the curves it sends with it, and the app its curve pages.

/**
 * At most `maxPoints` of `points` (in their order), keeping the lowest and the highest value of
 * each run; a series that already fits is returned whole.
 * @template T
 * @param {readonly T[]} points
 * @param {number} maxPoints at least 2
 * @param {(point: T) => number} valueOf
 * @returns {T[]}
 */
export function minMaxSample(points, maxPoints, valueOf) {
  if (points.length <= maxPoints) return [...points];
  const runs = Math.max(1, Math.floor(maxPoints / 2));
  /** @type {T[]} */
  const kept = [];
  for (let run = 0; run < runs; run += 1) {
    const from = Math.floor((run * points.length) / runs);
    const to = Math.floor(((run + 1) * points.length) / runs);
    let low = from;
    let high = from;
    for (let i = from + 1; i < to; i += 1) {
      if (valueOf(points[i]) < valueOf(points[low])) low = i;
      if (valueOf(points[i]) > valueOf(points[high])) high = i;
    }
    kept.push(points[Math.min(low, high)]);
    if (low !== high) kept.push(points[Math.max(low, high)]);
  }
  return kept;
}
