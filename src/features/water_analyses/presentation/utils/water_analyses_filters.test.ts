/*
 * Checks the filters and the interval check on models built from JSON, without a service or
 * rendering. The sample point cases share one small list, while the analyses and the week are
 * built inside their own block. Results are compared by id, which also pins their order.
 */
import { historyDateRange } from '../../../../core/utils/history_range';
import { WaterAnalysisModel, WaterSamplePointModel } from '../../data/models/water_analyses_models';
import {
  filterWaterAnalyses,
  filterWaterSamplePoints,
  sampledInRange,
  waterIntervalValue,
  waterPointFilterCount,
} from './water_analyses_filters';

const point = (id: string, fields: Record<string, unknown>) =>
  WaterSamplePointModel.fromJson({ id, label: id, ...fields });
/**
 * Two points mention the cellar, one in its note and one in its label; the overdue filter is what
 * keeps the second out of the first case. No label contains "ice", so Hall is found through its
 * kind's label.
 */
const points = [
  point('Staff tap', { kind: 'kitchen_tap', isOverdue: true, isActive: false, locationNote: 'Cellar' }),
  point('Hall', { kind: 'ice_machine', isOverdue: true }),
  point('Bar', { kind: 'bar_gun', isDueSoon: true }),
  point('Old cellar tap', { kind: 'kitchen_tap', isActive: false }),
];
const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);

describe('the sample point filters', () => {
  it.each([
    [
      'inactive, overdue, "cellar"',
      { active: false, due: 'overdue' as const, search: ' CELLAR ' },
      ['Staff tap'],
    ],
    ['the kind label "ice" finds the ice machine whatever its label', { search: 'ice' }, ['Hall']],
    ['due soon', { due: 'dueSoon' as const, search: '' }, ['Bar']],
    ['kitchen taps that are active', { kind: 'kitchenTap' as const, active: true, search: '' }, []],
    ['nothing set keeps the order received', { search: '' }, ['Staff tap', 'Hall', 'Bar', 'Old cellar tap']],
  ])('%s', (_, filter, expected) => expect(ids(filterWaterSamplePoints(points, filter))).toEqual(expected));

  it('counts each set filter and a search text', () => {
    expect(waterPointFilterCount({ search: '  ' })).toBe(0);
    // False is a set value: active counts because it is compared with undefined, giving 1 + 1 + 1
    // + 1 = 4.
    expect(waterPointFilterCount({ active: false, kind: 'other', due: 'overdue', search: 'x' })).toBe(4);
  });
});

describe('the analysis filters', () => {
  // Months count from zero, so 11 is December.
  const week = historyDateRange(new Date(2026, 11, 20), new Date(2026, 11, 26));
  // The written day decides, not the instant: 00:10 on the 27th at +01:00 is still 23:10 on the
  // 26th in UTC, yet it falls outside the week.
  it.each([
    ['', true],
    ['soon', true],
    ['2026-12-20', true],
    ['2026-12-26T23:30:00Z', true],
    ['2026-12-19', false],
    ['2026-12-27T00:10:00+01:00', false],
  ])('sampledAt "%s" in the week: %s', (sampledAt, inside) =>
    expect(sampledInRange(sampledAt, week)).toBe(inside),
  );

  it('keeps the result, then the week, then the search on laboratory, notes, point, reference or result label', () => {
    const analyses = [
      WaterAnalysisModel.fromJson({
        id: 'a',
        sampledAt: '2026-12-21',
        result: 'pending',
        samplePointLabel: 'Bar',
      }),
      WaterAnalysisModel.fromJson({
        id: 'b',
        sampledAt: 'unreadable',
        result: 'compliant',
        labName: 'AquaLab',
      }),
      WaterAnalysisModel.fromJson({ id: 'c', sampledAt: '2026-11-01', result: 'pending' }),
    ];
    // The unreadable day lets b through the range, so its result is what drops it here; c falls
    // out by its day in November.
    expect(ids(filterWaterAnalyses(analyses, { result: 'pending', range: week, search: '' }))).toEqual(['a']);
    expect(ids(filterWaterAnalyses(analyses, { range: week, search: '' }))).toEqual(['a', 'b']);
    expect(ids(filterWaterAnalyses(analyses, { range: week, search: 'aqua' }))).toEqual(['b']);
    expect(ids(filterWaterAnalyses(analyses, { range: week, search: 'compliant' }))).toEqual(['b']);
  });
});

describe('the analysis interval', () => {
  // 1 and 730 are both accepted and their neighbours 0 and 731 are not; 1e2 is refused although
  // JavaScript would read it as 100.
  it.each([
    ['', { ok: true, days: undefined }],
    [' 1 ', { ok: true, days: 1 }],
    ['730', { ok: true, days: 730 }],
    ['0', { ok: false }],
    ['731', { ok: false }],
    ['12.5', { ok: false }],
    ['x', { ok: false }],
    ['-3', { ok: false }],
    ['1e2', { ok: false }],
  ])('"%s" reads as %o', (text, value) => expect(waterIntervalValue(text)).toEqual(value));
});
