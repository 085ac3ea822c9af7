/*
 * Pins down how the water models turn JSON answers into records, and where they fall back or
 * throw. The first suite feeds raw values to the parsers and compares plain tuples or single
 * fields. The second runs the client's conformity rule and the service's own judging function over
 * the same rows, so a change to one side alone shows up as a failure.
 */
import { judgedParameter } from '../../../../../dev-service/lib/water_compliance.mjs';
import type { WaterAnalysisParameter } from './water_analyses_models';
import {
  WaterAnalysesOverviewSummaryModel,
  WaterAnalysisModel,
  WaterAnalysisSettingsModel,
  WaterLabModel,
  WaterSamplePointModel,
  parseWaterParameters,
  waterParameterConformity,
} from './water_analyses_models';

/**
 * The id is the one field an analysis cannot be parsed without, so each test adds just the keys it
 * is about.
 */
const analysis = { id: 'a1' };
/**
 * The kind is left out of the tuples, so these comparisons do not notice a changed kind.
 */
const plain = (list: readonly WaterAnalysisParameter[]) => list.map((p) => [p.name, p.value, p.conform]);

describe('reading drinking-water answers', () => {
  // The chlorine reading of 0 must survive as "0", because the parser skips null and undefined and
  // not every falsy value. A parameter without "conform" counts as conform.
  it.each([
    [
      'a legacy object',
      { ph: 7.2, chlorine: 0.3 },
      [
        ['pH', '7.2', true],
        ['Chlorine', '0.3', true],
      ],
    ],
    ['a legacy object with only chlorine', { ph: null, chlorine: 0 }, [['Chlorine', '0', true]]],
    [
      'a wrapped list',
      { parameters: [{ name: 'Nitrates', value: 12, conform: false }] },
      [['Nitrates', '12', false]],
    ],
    ['a list with a number among the objects', [3, { name: 'pH' }], [['pH', undefined, true]]],
    ['an object with neither key', { colour: 'clear' }, []],
    ['a text', 'pH 7', []],
    ['nothing', null, []],
  ])('parameters of %s', (_case, raw, expected) =>
    expect(plain(parseWaterParameters(raw))).toEqual(expected),
  );

  it('"parametersJson" serves when "parameters" is absent; "parameters" wins when present', () => {
    const stored = { parameters: [{ name: 'E. coli', value: 12, conform: false }] };
    expect(plain(WaterAnalysisModel.fromJson({ ...analysis, parametersJson: stored }).parameters)).toEqual([
      ['E. coli', '12', false],
    ]);
    // Any value other than null or undefined counts as present, so the stored E. coli entry is
    // ignored here and not merged with the pH.
    expect(
      plain(
        WaterAnalysisModel.fromJson({ ...analysis, parameters: { ph: 7 }, parametersJson: stored })
          .parameters,
      ),
    ).toEqual([['pH', '7', true]]);
  });

  // Each row holds a function, so parsing happens inside its own test and an error fails that row
  // alone. "Ice_machine" differs from the wire value "ice_machine" by one capital, which is enough
  // to fall back to the network.
  it.each([
    [
      'a kind in capitals is the network',
      () => WaterSamplePointModel.fromJson({ id: 'p', kind: 'Ice_machine' }).kind,
      'network',
    ],
    [
      'a point without kind is the network',
      () => WaterSamplePointModel.fromJson({ id: 'p' }).kind,
      'network',
    ],
    [
      '"bar_gun" is a bar gun',
      () => WaterSamplePointModel.fromJson({ id: 'p', kind: 'bar_gun' }).kind,
      'barGun',
    ],
    [
      'a result in capitals is pending',
      () => WaterAnalysisModel.fromJson({ ...analysis, result: 'COMPLIANT' }).result,
      'pending',
    ],
    [
      'settings default to 90 and 15, with no version',
      () => {
        const settings = WaterAnalysisSettingsModel.fromJson({});
        return [settings.defaultIntervalDays, settings.reminderDaysBefore, settings.version];
      },
      [90, 15, undefined],
    ],
    [
      'an empty summary counts nothing',
      () => Object.values({ ...WaterAnalysesOverviewSummaryModel.fromJson({}) }),
      [0, 0, 0],
    ],
    [
      'a lab without name or flag',
      () => [WaterLabModel.fromJson({ id: 'l' }).name, WaterLabModel.fromJson({ id: 'l' }).isActive],
      ['', true],
    ],
  ])('%s', (_case, read, expected) => expect(read()).toEqual(expected));

  // The functions go to expect uncalled, since it has to call them itself to catch the error. The
  // list under "parametersJson" fails even though "parameters" is used, because its type is
  // checked first.
  it.each([
    ['a fractional interval', () => WaterSamplePointModel.fromJson({ id: 'p', intervalDays: 30.5 })],
    [
      'a number where text is expected',
      () => WaterAnalysisModel.fromJson({ ...analysis, bottleReference: 12 }),
    ],
    [
      'a "parametersJson" that is a list',
      () => WaterAnalysisModel.fromJson({ ...analysis, parameters: [], parametersJson: [] }),
    ],
    ['a mistyped dropped key', () => WaterLabModel.fromJson({ id: 'l', createdAt: 1 })],
  ])('%s fails the parse', (_case, parse) => expect(parse).toThrow(TypeError));
});

describe('a parameter’s conformity, judged by the shared table', () => {
  // An "ecoli" kind decides the germ whatever the name says, while a plain "count" is matched by
  // name after accents are removed, as with "Entérocoques". "Colony count 22 °C" names no listed
  // germ, so 40 keeps its tick, and a result in words is never held to a limit.
  it.each([
    ['ph', 'pH', '', true, undefined],
    ['ph', 'pH', '  ', false, false],
    ['ph', 'pH', '5', true, true],
    ['ph', 'pH', '7', false, false],
    ['ecoli', 'Germs', '1', true, false],
    ['ecoli', 'Germs', '0', true, true],
    ['count', 'E. coli', '50', true, false],
    ['count', 'Escherichia coli', '1', true, false],
    ['count', 'Coliformes totaux', '2', true, false],
    ['count', 'Entérocoques intestinaux', '1', true, false],
    ['count', 'Enterokokken', '1', true, false],
    ['count', 'Colony count 22 °C', '40', true, true],
    ['text', 'E. coli', 'absent', true, true],
  ] as const)(
    '%s named "%s" reading "%s" (ticked %s) is %s, as the service judges it',
    (kind, name, value, ticked, conform) => {
      expect(waterParameterConformity(kind, name, value, ticked)).toBe(conform);
      // toBe tells null from undefined, so a null verdict from the service is first turned into
      // the undefined that the client uses for no verdict.
      expect(judgedParameter({ kind, name, value, conform: ticked }).conform ?? undefined).toBe(conform);
    },
  );
});
