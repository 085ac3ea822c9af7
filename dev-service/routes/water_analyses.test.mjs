/*
 * Sends laboratory results to one seeded water analysis through the running service's API, then
 * checks both the answer and the record left in the service's state. The first group covers which
 * values are refused and under which rule; the second covers how accepted values lead to pending,
 * compliant or non_compliant. Every test writes to the same analysis, so they depend on the reset
 * that runs before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { present, startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The login follows the reset, so the token belongs to the state the test will run on.
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('owner@demo.test')).accessToken;
});

const path = '/water-analyses/analyses/wa-analysis-tap-pending';
const stored = () =>
  present(t.service.state.collections.waterAnalyses.find((a) => a.id === 'wa-analysis-tap-pending'));
const results = (/** @type {object[]} */ parameters) => ({
  labName: 'AquaLab',
  parametersJson: { parameters },
});

describe('laboratory results are judged by what each parameter measures', () => {
  // The last two columns are the expected rule and limit. '-0,1' reads as -0.1, below the chlorine
  // minimum of 0, so the answer carries limit 0; '1e2' is refused as a type, although JavaScript's
  // Number would read it as 100.
  it.each([
    [
      'chlorine at -7 marked conform',
      { name: 'Chlorine', kind: 'chlorine', value: '-7', conform: true },
      'BELOW_MINIMUM',
      0,
    ],
    [
      'chlorine under any name',
      { name: 'Free Cl2', kind: 'chlorine', value: '-0,1', conform: true },
      'BELOW_MINIMUM',
      0,
    ],
    ['a pH of 15', { name: 'pH', kind: 'ph', value: '15', conform: true }, 'ABOVE_MAXIMUM', 14],
    ['a pH in words', { name: 'pH', kind: 'ph', value: 'abc', conform: true }, 'WRONG_TYPE', undefined],
    [
      'a pH written with an exponent',
      { name: 'Acidity', kind: 'ph', value: '1e2', conform: true },
      'WRONG_TYPE',
      undefined,
    ],
    ['half a germ', { name: 'E. coli', kind: 'count', value: '2.5', conform: false }, 'NOT_WHOLE', undefined],
  ])('refuses %s naming the value, and stores nothing', async (_case, parameter, rule, limit) => {
    // A deep copy, because an update made in place would otherwise change both sides of the later
    // comparison and go unnoticed.
    const before = structuredClone(stored());
    // The valid Odour row comes first, so the bad row is reported at index 1 and one refusal is
    // shown to block the whole submission.
    const res = await t.api('PUT', path, {
      token,
      body: results([{ name: 'Odour', kind: 'text', value: 'none', conform: true }, parameter]),
    });
    // Zero is a real limit, so the key is left out on undefined, not on every falsy value.
    expect([res.status, res.data]).toEqual([
      400,
      {
        message: expect.any(String),
        code: 'VALIDATION_ERROR',
        field: 'parametersJson.parameters.1.value',
        rule,
        ...(limit !== undefined ? { limit } : {}),
      },
    ]);
    expect(stored()).toEqual(before);
  });

  // -7 is no valid pH either, yet the missing kind is what gets reported; the name does not stand
  // in for it.
  it('refuses a parameter that does not say what it measures', async () => {
    const res = await t.api('PUT', path, {
      token,
      body: results([{ name: 'pH', value: '-7', conform: true }]),
    });
    expect([res.status, res.data.field, res.data.rule]).toEqual([
      400,
      'parametersJson.parameters.0.kind',
      'REQUIRED',
    ]);
    expect(stored().result).toBe('pending');
  });

  // '-7' passes as text though chlorine refuses it, and a null temperature does not block the
  // request.
  it('takes numbers in either decimal mark and words for a result in words, then judges the analysis', async () => {
    const res = await t.api('PUT', path, {
      token,
      body: results([
        { name: 'pH', kind: 'ph', value: '7,2', conform: true },
        { name: 'Chlorine', kind: 'chlorine', value: '0', conform: true },
        { name: 'Coliforms', kind: 'count', value: '3', conform: false },
        { name: 'Odour', kind: 'text', value: '-7', conform: true },
        { name: 'Temperature', kind: 'temperature', value: null, conform: true },
      ]),
    });
    expect([res.status, res.data.result]).toEqual([200, 'non_compliant']);
  });
});

describe('an analysis is compliant only on every value, each within its limit', () => {
  const measured = [
    { name: 'pH', kind: 'ph', value: '7.4', conform: true },
    { name: 'Chlorine', kind: 'chlorine', value: '0.3', conform: true },
  ];
  // A non-conform value decides first, even beside a missing one; otherwise a missing value or an
  // empty list gives pending. Null and blank text both count as missing. The submitted tick does
  // not save a germ above 0: under kind 'count', 'Coliformes totaux' at 2 fails by its name, while
  // 'Colony count 22 °C' at 40 stays compliant.
  it.each([
    ['no parameter at all', [], 'pending'],
    [
      'pH and chlorine rows left empty, ticked conform',
      [
        { ...measured[0], value: null },
        { ...measured[1], value: '  ' },
      ],
      'pending',
    ],
    ['one value still missing', [measured[0], { ...measured[1], value: null }], 'pending'],
    ['every value, each conform', measured, 'compliant'],
    [
      'E. coli 50 per 100 mL ticked conform',
      [...measured, { name: 'E. coli', kind: 'ecoli', value: '50', conform: true }],
      'non_compliant',
    ],
    [
      'a germ count named for coliforms above 0',
      [...measured, { name: 'Coliformes totaux', kind: 'count', value: '2', conform: true }],
      'non_compliant',
    ],
    [
      'a germ count named for enterococci above 0',
      [...measured, { name: 'Intestinal enterococci', kind: 'count', value: '1', conform: true }],
      'non_compliant',
    ],
    [
      'E. coli, coliforms and enterococci at 0',
      [
        ...measured,
        ...['ecoli', 'coliforms', 'enterococci'].map((kind) => ({
          name: kind,
          kind,
          value: '0',
          conform: true,
        })),
      ],
      'compliant',
    ],
    [
      'a plain germ count of another germ above 0',
      [...measured, { name: 'Colony count 22 °C', kind: 'count', value: '40', conform: true }],
      'compliant',
    ],
    [
      'a non-conform value beside a missing one',
      [
        { ...measured[0], conform: false },
        { ...measured[1], value: null },
      ],
      'non_compliant',
    ],
  ])('%s: %s', async (_case, parameters, result) => {
    const res = await t.api('PUT', path, { token, body: results(parameters) });
    expect([res.status, res.data.result]).toEqual([200, result]);
    expect(stored().result).toBe(result);
    const pending = await t.api('GET', '/water-analyses/analyses?result=pending', { token });
    expect(pending.data.items.some((/** @type {AnswerObject} */ a) => a.id === stored().id)).toBe(
      result === 'pending',
    );
    // A non-conformity must be linked exactly when the result is non_compliant; Boolean treats
    // null and an absent id alike.
    expect(Boolean(stored().nonConformityId)).toBe(result === 'non_compliant');
  });

  // Both rows are sent ticked conform, so the stored false and null can only come from the
  // service's own judgement.
  it('stores a germ above its limit as non-conform and a row without a value as not judged', async () => {
    await t.api('PUT', path, {
      token,
      body: results([
        { name: 'E. coli', kind: 'count', value: '50', conform: true },
        { name: 'pH', kind: 'ph', value: null, conform: true },
      ]),
    });
    expect(
      stored().parametersJson.parameters.map((/** @type {AnswerObject} */ p) => [p.value, p.conform]),
    ).toEqual([
      ['50', false],
      [null, null],
    ]);
  });
});
