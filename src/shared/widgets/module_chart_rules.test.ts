/*
 * Checks the chart cards' pure rules with tables of inputs and results, rendering nothing. The
 * trend cases go from values to axis top, ticks and rounded labels, then to the dated slots and
 * the change pill. The donut cases map a tapped section back to its segment.
 */
import { appColorScheme } from '../../core/theme/app_color_scheme';
import { ModuleTrendModel, TrendPointModel } from '../models/module_trend_model';
import {
  segmentForSectionTap,
  trendAxisLabel,
  trendAxisTicks,
  trendAxisTop,
  trendBottomLabel,
  trendBottomLabelIndexes,
  trendDeltaPill,
  trendGoodColor,
} from './module_chart_rules';

const points = (n: number) =>
  Array.from({ length: n }, (_, i) => new TrendPointModel(new Date(2025, 2, i + 1), i));

describe('trend chart rules', () => {
  // A top of 1 puts the ticks at 0, 0.5 and 1, and 0.5 rounds away from zero, hence the second
  // "1". Empty and all-negative lists fall back to that top.
  it.each([
    [[10, 40, 25], 48, ['0', '24', '48']],
    [[0, 0], 1, ['0', '1', '1']],
    [[-5, -1], 1, ['0', '1', '1']],
    [[], 1, ['0', '1', '1']],
  ])('values %j give the axis 0–%d labelled %j', (values, top, labels) => {
    expect(trendAxisTop(values)).toBeCloseTo(top, 10);
    expect(trendAxisTicks(trendAxisTop(values)).map(trendAxisLabel)).toEqual(labels);
  });

  // For 4 points the middle is floor(3 / 2) = 1, giving 0, 1 and 3; with 1 or 2 points the
  // repeated indexes collapse.
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 3]],
    [7, [0, 3, 6]],
  ])('%d points carry dates under %j', (n, indexes) => {
    expect(trendBottomLabelIndexes(n)).toEqual(indexes);
  });

  it('labels the slots with numeric month and day, and leaves the others and those outside empty', () => {
    const four = points(4);
    expect([0, 1, 2, 3, 4, -1].map((x) => trendBottomLabel(x, four))).toEqual([
      '01/03',
      '02/03',
      '',
      '04/03',
      '',
      '',
    ]);
    expect(trendBottomLabel(0.6, four)).toBe('02/03');
  });

  // The last row has no direction, so it counts as flat and stays neutral whatever upIsGood says.
  it.each([
    [-12.6, 'down', false, 'good', '13%'],
    [-12.6, 'down', true, 'bad', '13%'],
    [8.5, 'up', true, 'good', '9%'],
    [5, undefined, false, 'neutral', '5%'],
  ])(
    'delta %d going %s (upIsGood %s) gives a %s pill "%s"',
    (deltaPercent, deltaDirection, upIsGood, tone, text) => {
      const scheme = appColorScheme('light');
      const pill = trendDeltaPill(
        ModuleTrendModel.fromJson({ deltaPercent, deltaDirection }),
        upIsGood,
        scheme,
      );
      const colors = { good: trendGoodColor, bad: scheme.error, neutral: scheme.onSurfaceVariant };
      expect(pill).toEqual({
        text,
        color: colors[tone as keyof typeof colors],
        direction: deltaDirection ?? 'flat',
      });
    },
  );

  // Holds only if fromJson turns the null into undefined, which is what trendDeltaPill tests for.
  it('shows no pill without a change', () => {
    expect(
      trendDeltaPill(ModuleTrendModel.fromJson({ deltaPercent: null }), true, appColorScheme('light')),
    ).toBeNull();
  });
});

describe('donut tap rules', () => {
  const segments = [
    { label: 'Compliant', count: 0 },
    { label: 'Overdue', count: 3 },
    { label: 'Pending', count: 0 },
    { label: 'Late', count: 2 },
  ];

  // Indexes count drawn sections only: the zero counts drop out, leaving Overdue at 0 and Late at
  // 1, so 2 is already past the end.
  it.each([
    [0, 'Overdue'],
    [1, 'Late'],
    [2, undefined],
    [-1, undefined],
  ])('section %d selects %s', (index, label) => {
    expect(segmentForSectionTap(segments, index)?.label).toBe(label);
  });
});
