/**
 * At most `maxPoints` of `points` (in their order): the series is split into equal runs and each
 * run keeps its lowest and its highest value, so a single warm or cold reading is never sampled
 * away. A series that already fits comes back whole. The service cuts the curves it sends the
 * same way.
 */
export function minMaxSample<T>(points: readonly T[], maxPoints: number, valueOf: (point: T) => number): T[] {
  if (points.length <= maxPoints) return [...points];
  const runs = Math.max(1, Math.floor(maxPoints / 2));
  const kept: T[] = [];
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
