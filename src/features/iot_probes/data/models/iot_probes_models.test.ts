/*
 * Pins how the probe answers are read from JSON: an absent key takes its default, an unknown text
 * falls back to a fixed member, and a value of the wrong type throws a TypeError. The cases hand
 * small literals straight to the fromJson methods, so no service or client is involved.
 */
import {
  IotAlertModel,
  IotProbeModel,
  IotProbesOverviewSummaryModel,
  IotProbesTrendModel,
  IotReadingIngestResultModel,
  IotReadingModel,
} from './iot_probes_models';

describe('connected-probe models', () => {
  // Absent and empty differ: without the key the kind is other, but an empty or unknown text such
  // as "fridge" becomes refrigerator.
  it.each([
    [{}, 'other'],
    [{ kind: 'freezer' }, 'freezer'],
    [{ kind: 'ambient' }, 'ambient'],
    [{ kind: 'refrigerator' }, 'refrigerator'],
    [{ kind: 'fridge' }, 'refrigerator'],
    [{ kind: '' }, 'refrigerator'],
  ])('a probe of %j is of kind %s', (json, kind) => {
    expect(IotProbeModel.fromJson(json).kind).toBe(kind);
  });

  it.each([
    [{}, 'open'],
    [{ status: 'closed' }, 'open'],
    [{ status: '' }, 'open'],
    [{ status: 'acknowledged' }, 'acknowledged'],
    [{ status: 'resolved' }, 'resolved'],
  ])('an alert of %j is %s', (json, status) => {
    expect(IotAlertModel.fromJson(json).status).toBe(status);
  });

  // The match is case-sensitive, so "Manual" counts as auto.
  it.each([
    [{ source: 'manual' }, 'manual'],
    [{ source: 'Manual' }, 'auto'],
    [{}, 'auto'],
  ])('a reading of %j is %s', (json, source) => {
    expect(IotReadingModel.fromJson(json).source).toBe(source);
  });

  it('keeps the defaults of a bare probe and reads an integer temperature as a decimal', () => {
    expect(IotProbeModel.fromJson({})).toEqual(
      new IotProbeModel({
        id: '',
        branchId: '',
        label: '',
        externalDeviceId: '',
        kind: 'other',
        isActive: true,
      }),
    );
    expect(IotReadingModel.fromJson({ celsius: 4 }).celsius).toBe(4);
    expect(IotReadingModel.fromJson({}).celsius).toBe(0);
  });

  // Each parse is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. lastSeenAt and nonConformityId are not kept on the models, yet a wrong type
  // there still fails the parse.
  it.each([
    ['a label that is a number', () => IotProbeModel.fromJson({ label: 3 })],
    ['a threshold that is a text', () => IotProbeModel.fromJson({ minCelsius: '-18' })],
    ['an ignored instant that is a number', () => IotProbeModel.fromJson({ lastSeenAt: 17 })],
    ['an active flag that is a text', () => IotProbeModel.fromJson({ isActive: 'yes' })],
    ['an alert whose non-conformity is a number', () => IotAlertModel.fromJson({ nonConformityId: 9 })],
    ['a count that is a text', () => IotProbesOverviewSummaryModel.fromJson({ openAlerts: '2' })],
    ['an average that is a text', () => IotProbesTrendModel.fromJson({ avgResolveHours: '1.5' })],
  ])('fails the parse on %s', (_label, parse) => {
    expect(parse).toThrow(TypeError);
  });

  // Truncation goes toward zero: -1.5 becomes -1, where rounding down would give -2. Negative
  // counts are passed on, not refused.
  it('drops the fraction of counts', () => {
    expect(
      IotProbesOverviewSummaryModel.fromJson({ totalProbes: 3.7, activeProbes: 2, openAlerts: -1.5 }),
    ).toEqual(new IotProbesOverviewSummaryModel(3, 2, -1));
  });

  // The result comes from the "passed" key alone and defaults to true; the nested alert and
  // reading don't influence it.
  it.each([
    [{}, true],
    [{ passed: false, alert: { status: 'open' } }, false],
    [{ passed: true, reading: { celsius: 3 } }, true],
  ])('a manual-reading answer %j passed: %s', (json, passed) => {
    expect(IotReadingIngestResultModel.fromJson(json).passed).toBe(passed);
  });

  // The nested objects are parsed and then discarded, so a malformed one still fails the whole
  // answer.
  it.each([[{ alert: 'out of range' }], [{ reading: [] }], [{ passed: 'no' }]])(
    'a manual-reading answer %j fails',
    (json) => {
      expect(() => IotReadingIngestResultModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
