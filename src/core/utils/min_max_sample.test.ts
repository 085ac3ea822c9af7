/*
 * Plants extremes in a series and checks that sampling keeps them, in order and within the size.
 */
import { minMaxSample } from './min_max_sample.mjs';

/**
 * Stays between -26 and -24, so the planted -5 and -40 are the sole extremes.
 */
const wave = (n: number) => Array.from({ length: n }, (_, i) => -25 + Math.sin(i / 5));

describe('minMaxSample', () => {
  it('keeps a lone warm and a lone cold value wherever they fall, in order, within the size', () => {
    for (const at of [0, 7, 100, 199]) {
      const series = wave(200);
      series[at] = -5;
      // Wraps past the end: for 199 the cold value lands at 49.
      series[(at + 50) % 200] = -40;
      const kept = minMaxSample(
        series.map((celsius, i) => ({ i, celsius })),
        12,
        (p) => p.celsius,
      );
      expect(kept.length).toBeLessThanOrEqual(12);
      expect(kept.map((p) => p.celsius)).toEqual(expect.arrayContaining([-5, -40]));
      expect(kept.map((p) => p.i)).toEqual([...kept.map((p) => p.i)].sort((a, b) => a - b));
    }
  });

  it('gives a series that fits back whole, and a flat run once', () => {
    expect(minMaxSample([3, 1, 2], 12, (v) => v)).toEqual([3, 1, 2]);
    // Twelve points allow six runs, and a flat run's lowest and highest are the same reading, kept
    // once: 6, not 12.
    expect(
      minMaxSample(
        Array.from({ length: 30 }, () => -25),
        12,
        (v) => v,
      ),
    ).toHaveLength(6);
  });
});
