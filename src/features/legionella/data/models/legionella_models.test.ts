/*
 * Pins down how the legionella models read JSON answers. Missing values and unknown texts fall
 * back to defaults, while a value of the wrong type mostly ends in a TypeError. Each case feeds a
 * small object to a model's fromJson and looks at the fields it concerns.
 */
import {
  LegionellaAnalysisModel,
  LegionellaFlushRoundModel,
  LegionellaPointModel,
  LegionellaSettingsModel,
  LegionellaTempReadingModel,
  LegionellaWaterRoundPointModel,
} from './legionella_models';

/**
 * Small valid bases; a case spreads one and adds just the field it is about, so a failure points
 * at that field.
 */
const point = { id: 'p1', label: 'Tap' };
const round = { id: 'r1' };
const analysis = { id: 'a1' };

describe('reading legionella answers', () => {
  it('settings without values take the defaults', () => {
    const s = LegionellaSettingsModel.fromJson({});
    // Compared by position, so the fields must stay in the order of the expected values: 50 and 55
    // degrees, 12 months, 30 and 7 days, then the source.
    expect([
      s.minHotWaterCelsius,
      s.minProductionCelsius,
      s.analysisIntervalMonths,
      s.tempRoundIntervalDays,
      s.flushRoundIntervalDays,
      s.unoccupiedRoomsSource,
    ]).toEqual([50, 55, 12, 30, 7, 'manual']);
  });

  // Each row holds a function, so the reading runs inside its own test. Texts match by exact case:
  // 'NON_COMPLIANT' falls back to pending and 'FAIL' to pass, so a looser match would change these
  // results.
  it.each([
    [
      'an integer minimum reads as a real',
      () => LegionellaSettingsModel.fromJson({ minHotWaterCelsius: 52 }).minHotWaterCelsius,
      52,
    ],
    ['an unknown kind is a tap', () => LegionellaPointModel.fromJson({ ...point, kind: 'bath' }).kind, 'tap'],
    ['a point without "isActive" is active', () => LegionellaPointModel.fromJson(point).isActive, true],
    [
      '"non_compliant" in capitals is pending',
      () => LegionellaAnalysisModel.fromJson({ ...analysis, result: 'NON_COMPLIANT' }).result,
      'pending',
    ],
    [
      '"non_compliant" is non-compliant',
      () => LegionellaAnalysisModel.fromJson({ ...analysis, result: 'non_compliant' }).result,
      'nonCompliant',
    ],
    [
      'a null round status is pending',
      () => LegionellaFlushRoundModel.fromJson({ ...round, status: null }).status,
      'pending',
    ],
    [
      'an entry flushed at "" is pending',
      () =>
        LegionellaFlushRoundModel.fromJson({ ...round, entries: [{ id: 'e1', flushedAt: '' }] }).entries[0]!
          .isFlushed,
      false,
    ],
    ['"FAIL" passes', () => LegionellaTempReadingModel.fromJson({ id: 't1', status: 'FAIL' }).status, 'pass'],
    ['"fail" fails', () => LegionellaTempReadingModel.fromJson({ id: 't1', status: 'fail' }).status, 'fail'],
    [
      'an analysis point sampled at "" is still to sample and has no verdict',
      () => {
        // An empty sampling time counts as not sampled, and a null verdict reads as undefined, not
        // as false.
        const p = LegionellaAnalysisModel.fromJson({
          ...analysis,
          points: [{ sampledAt: '', conform: null }],
        }).points[0]!;
        return [p.isToSample, p.conform];
      },
      [true, undefined],
    ],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  it('a water-round item without a "point" object is the point; a text "lastReading" is none', () => {
    // Without a "point" key the item's own id, label and kind describe the point. The text reading
    // is dropped without an error, unlike a text "celsius" inside a reading, which throws.
    const line = LegionellaWaterRoundPointModel.fromJson({
      ...point,
      kind: 'shower',
      recordedThisPeriod: true,
      lastReading: '48.5',
    });
    expect([line.point.id, line.point.kind, line.recordedThisPeriod, line.lastReading]).toEqual([
      'p1',
      'shower',
      true,
      undefined,
    ]);
    // With a "point" object the label comes from there, and a reading given as an object is parsed
    // in full.
    const nested = LegionellaWaterRoundPointModel.fromJson({
      point,
      lastReading: { id: 't1', celsius: 48.5, status: 'fail' },
    });
    expect([nested.point.label, nested.lastReading?.celsius, nested.lastReading?.status]).toEqual([
      'Tap',
      48.5,
      'fail',
    ]);
  });

  // The counterpart to the defaults: a value that is present but of the wrong type, or a missing
  // id, must throw. The branchId row shows that a key the model does not keep is checked as well.
  // The rows pass functions because toThrow has to make the call itself.
  it.each([
    ['an integer key refuses 12.5', () => LegionellaSettingsModel.fromJson({ analysisIntervalMonths: 12.5 })],
    ['a dropped key is still type-checked', () => LegionellaSettingsModel.fromJson({ branchId: 7 })],
    ['a required id is required', () => LegionellaPointModel.fromJson({ label: 'Tap' })],
    [
      'a round entry that is no object fails',
      () => LegionellaFlushRoundModel.fromJson({ ...round, entries: ['Room 1'] }),
    ],
    ['a text "celsius" fails', () => LegionellaTempReadingModel.fromJson({ id: 't1', celsius: '52' })],
    [
      'a text "conform" fails',
      () => LegionellaAnalysisModel.fromJson({ ...analysis, points: [{ conform: 'yes' }] }),
    ],
  ])('%s', (_case, parse) => expect(parse).toThrow(TypeError));
});
