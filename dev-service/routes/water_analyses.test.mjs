import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('owner@demo.test')).accessToken;
});

const path = '/water-analyses/analyses/wa-analysis-tap-pending';
const stored = () => t.service.state.collections.waterAnalyses.find((/** @type {any} */ a) => a.id === 'wa-analysis-tap-pending');
const results = (/** @type {object[]} */ parameters) => ({ labName: 'AquaLab', parametersJson: { parameters } });

describe('laboratory results are judged by what each parameter measures', () => {
  it.each([
    ['chlorine at -7 marked conform', { name: 'Chlorine', kind: 'chlorine', value: '-7', conform: true }, 'BELOW_MINIMUM', 0],
    ['chlorine under any name', { name: 'Free Cl2', kind: 'chlorine', value: '-0,1', conform: true }, 'BELOW_MINIMUM', 0],
    ['a pH of 15', { name: 'pH', kind: 'ph', value: '15', conform: true }, 'ABOVE_MAXIMUM', 14],
    ['a pH in words', { name: 'pH', kind: 'ph', value: 'abc', conform: true }, 'WRONG_TYPE', undefined],
    ['a pH written with an exponent', { name: 'Acidity', kind: 'ph', value: '1e2', conform: true }, 'WRONG_TYPE', undefined],
    ['half a germ', { name: 'E. coli', kind: 'count', value: '2.5', conform: false }, 'NOT_WHOLE', undefined],
  ])('refuses %s naming the value, and stores nothing', async (_case, parameter, rule, limit) => {
    const before = structuredClone(stored());
    const res = await t.api('PUT', path, { token, body: results([{ name: 'Odour', kind: 'text', value: 'none', conform: true }, parameter]) });
    expect([res.status, res.data]).toEqual([
      400,
      { message: expect.any(String), code: 'VALIDATION_ERROR', field: 'parametersJson.parameters.1.value', rule, ...(limit !== undefined ? { limit } : {}) },
    ]);
    expect(stored()).toEqual(before);
  });

  it('refuses a parameter that does not say what it measures', async () => {
    const res = await t.api('PUT', path, { token, body: results([{ name: 'pH', value: '-7', conform: true }]) });
    expect([res.status, res.data.field, res.data.rule]).toEqual([400, 'parametersJson.parameters.0.kind', 'REQUIRED']);
    expect(stored().result).toBe('pending');
  });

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
