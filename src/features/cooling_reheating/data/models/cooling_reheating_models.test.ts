/*
 * Pins how raw JSON becomes cooling and reheating models: which default stands in for a missing
 * key, how unknown enumeration words collapse onto a member, and which kinds of value make the
 * parse throw. The cases feed literal objects to a static fromJson, and the last one feeds members
 * to toWire, so they need no service and share no state.
 */
import {
  CoolingReheatingOverviewSummaryModel,
  CoolingReheatingRecordModel,
  CoolingReheatingSettingsModel,
  CrDecision,
} from './cooling_reheating_models';

describe('CoolingReheatingRecordModel.fromJson', () => {
  it('a record with only an id is an open cooling cycle with zeros and empty texts', () => {
    const record = CoolingReheatingRecordModel.fromJson({ id: 'cr-1' });
    expect(record).toMatchObject({
      id: 'cr-1',
      cycleType: 'cooling',
      status: 'open',
      decision: undefined,
      productLabel: '',
      tsStart: '',
      branchId: '',
      tStartCelsius: 0,
      limitMin: 0,
      startThresholdCelsius: 0,
      endThresholdCelsius: 0,
      tEndCelsius: undefined,
      deadlineDateTime: undefined,
    });
  });

  // Each row adds its fields to a minimal record and checks one property. The wire words are
  // compared exactly, so 'Reheating' with a capital falls back to cooling, and 'ignore' becomes
  // discard while null stays no decision at all.
  it.each([
    [{ cycleType: 'Reheating' }, 'cycleType', 'cooling'],
    [{ cycleType: 'reheating' }, 'cycleType', 'reheating'],
    [{ status: 'closed' }, 'status', 'open'],
    [{ status: 'fail' }, 'status', 'fail'],
    [{ decision: 'ignore' }, 'decision', 'discard'],
    [{ decision: 'extend_cooking' }, 'decision', 'extendCooking'],
    [{ decision: null }, 'decision', undefined],
    [{ tStartCelsius: 63, durationMin: 59.6 }, 'durationMin', 59.6],
  ])('reads %j', (fields, key, expected) => {
    expect(
      CoolingReheatingRecordModel.fromJson({ id: 'cr-1', ...fields })[
        key as keyof CoolingReheatingRecordModel
      ],
    ).toBe(expected);
  });

  // The id is the one key a record cannot do without. A limit of 120.5 is refused rather than
  // rounded, although durationMin above keeps its 59.6.
  it.each([
    ['no id', {}],
    ['a real limit', { id: 'cr-1', limitMin: 120.5 }],
    ['a text temperature', { id: 'cr-1', tStartCelsius: '63' }],
    ['a number where a text is kept', { id: 'cr-1', clientLocalId: 5 }],
  ])('fails the whole parse on %s', (_, json) => {
    expect(() => CoolingReheatingRecordModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the deadline as an instant, none when it does not parse', () => {
    expect(
      CoolingReheatingRecordModel.fromJson({
        id: 'a',
        deadlineAt: '2026-03-02T10:00:00.000Z',
      }).deadlineDateTime?.toISOString(),
    ).toBe('2026-03-02T10:00:00.000Z');
    // The model keeps 'soon' as text, so the parse succeeds and only the getter answers undefined.
    expect(
      CoolingReheatingRecordModel.fromJson({ id: 'a', deadlineAt: 'soon' }).deadlineDateTime,
    ).toBeUndefined();
  });
});

describe('settings and summary', () => {
  it('an empty settings object gives the client curves with both rules off', () => {
    expect(CoolingReheatingSettingsModel.fromJson({})).toMatchObject({
      coolingStartCelsius: 63,
      coolingEndCelsius: 10,
      coolingLimitMinutes: 120,
      reheatingStartCelsius: 10,
      reheatingEndCelsius: 63,
      reheatingLimitMinutes: 60,
      equipmentRequired: false,
      failBlocks: false,
    });
  });

  it('a real time limit or a text switch fails', () => {
    expect(() => CoolingReheatingSettingsModel.fromJson({ coolingLimitMinutes: 90.5 })).toThrow(TypeError);
    expect(() => CoolingReheatingSettingsModel.fromJson({ failBlocks: 'true' })).toThrow(TypeError);
  });

  it('the summary counts default to zero and its period keys must be texts', () => {
    expect(CoolingReheatingOverviewSummaryModel.fromJson({ fail: 3 })).toMatchObject({
      open: 0,
      pass: 0,
      fail: 3,
      total: 0,
    });
    // The model has no field for the period; the key is read solely so that a wrong kind still
    // throws.
    expect(() => CoolingReheatingOverviewSummaryModel.fromJson({ from: 5 })).toThrow(TypeError);
  });

  it('decisions are written in their wire form', () => {
    expect(['extendCooking', 'discard', 'other'].map((d) => CrDecision.toWire(d as CrDecision))).toEqual([
      'extend_cooking',
      'discard',
      'other',
    ]);
  });
});
