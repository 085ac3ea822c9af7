/*
 * Checks over HTTP-style calls that the service enforces numeric limits on settings and on newly
 * created objects. A table drives most of it: each row takes a base body that passes, swaps one
 * field for an impossible value, then for the limit itself. Expected limits come from
 * INPUT_LIMITS, the shared schema, so they are not copied here as numbers. One service serves the
 * whole suite, and before each test it is reset and the owner signs in again. A last test covers
 * two limits that must agree with each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INPUT_LIMITS } from './lib/schema.mjs';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * Read only inside the test bodies, because the table of rows is built before any login has
 * happened.
 */
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
// Handing back the result of close lets Vitest wait for it when it is a promise.
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('owner@demo.test')).accessToken;
});

const central = 'branch-demo-central';
const celsius = INPUT_LIMITS.celsius;

// What a settings form sends: each body is accepted as it stands.
const legionella = {
  minHotWaterCelsius: 55,
  minProductionCelsius: 60,
  analysisIntervalMonths: 12,
  tempRoundIntervalDays: 30,
  flushRoundIntervalDays: 7,
  unoccupiedRoomsSource: 'manual',
};
/**
 * The fresh minimum and maximum are also checked against each other, so the row that moves
 * freshMinCelsius takes it down to its lower bound, away from the maximum of 3.
 */
const transport = {
  freshMinCelsius: 0,
  freshMaxCelsius: 3,
  frozenMaxCelsius: -18,
  hotMinCelsius: 63,
  openRoundReminderHours: 8,
  requireArrivalTemp: true,
  requireDepartureTemp: true,
  alertOnViolation: true,
};
/**
 * Cooling goes from 63 down to 10, reheating from 10 up to 63. The rows raise coolingStartCelsius
 * and reheatingEndCelsius, the high end of each range, so taking the maximum widens a range and
 * does not turn it round.
 */
const cooling = {
  coolingStartCelsius: 63,
  coolingEndCelsius: 10,
  coolingLimitMinutes: 120,
  reheatingStartCelsius: 10,
  reheatingEndCelsius: 63,
  reheatingLimitMinutes: 60,
  equipmentRequired: false,
  failBlocks: false,
};
const counter = {
  name: 'Salad bar',
  counterClass: 'cold_display',
  branchId: central,
  minCelsius: 0,
  maxCelsius: 4,
  frequencyMinutes: 120,
  serviceStartHour: 11,
  serviceEndHour: 14,
};
/**
 * Both requests of the row send the same externalDeviceId, which works because the refused one
 * must store no probe.
 */
const probe = {
  label: 'Walk-in probe',
  externalDeviceId: 'CEN-LIMIT-01',
  kind: 'refrigerator',
  minCelsius: 0,
  maxCelsius: 4,
};
const template = {
  name: 'Opening check',
  questions: [{ questionType: 'checkbox', prompt: 'Doors closed?' }],
  scoringEnabled: true,
  scoreThreshold: 80,
};
/**
 * Inside the it.each callback this name is shadowed: there rule is the row's expected error code,
 * and this object arrives as base.
 */
const rule = { categoryName: 'Vegetables', frozenShelfLifeDays: 120, defrostMaxDays: 2 };

/**
 * [setting, method, path, base body, field, impossible value, the bound it breaks, the rule]:
 * each impossible value is refused naming its field and the bound, and the bound itself is taken.
 */
const SETTINGS = /** @type {const} */ ([
  [
    'hot-water minimum',
    'PUT',
    `/legionella/settings?branchId=${central}`,
    legionella,
    'minHotWaterCelsius',
    1000,
    celsius.water.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'production water minimum',
    'PUT',
    `/legionella/settings?branchId=${central}`,
    legionella,
    'minProductionCelsius',
    -5,
    celsius.water.min,
    'BELOW_MINIMUM',
  ],
  [
    'transport frozen maximum',
    'PUT',
    `/transport-cold-chain/settings?branchId=${central}`,
    transport,
    'frozenMaxCelsius',
    1000,
    celsius.transport.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'transport hot minimum',
    'PUT',
    `/transport-cold-chain/settings?branchId=${central}`,
    transport,
    'hotMinCelsius',
    1000,
    celsius.transport.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'transport fresh minimum',
    'PUT',
    `/transport-cold-chain/settings?branchId=${central}`,
    transport,
    'freshMinCelsius',
    -273,
    celsius.transport.min,
    'BELOW_MINIMUM',
  ],
  [
    'cooling start',
    'PUT',
    `/cooling-reheating/settings?branchId=${central}`,
    cooling,
    'coolingStartCelsius',
    1000,
    celsius.coreProbe.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'reheating target',
    'PUT',
    `/cooling-reheating/settings?branchId=${central}`,
    cooling,
    'reheatingEndCelsius',
    1000,
    celsius.coreProbe.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'cooling time limit',
    'PUT',
    `/cooling-reheating/settings?branchId=${central}`,
    cooling,
    'coolingLimitMinutes',
    0,
    INPUT_LIMITS.minutesInDay.min,
    'BELOW_MINIMUM',
  ],
  [
    'display counter maximum',
    'POST',
    '/display-counters/counters',
    counter,
    'maxCelsius',
    1000,
    celsius.display.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'probe maximum',
    'POST',
    `/iot-probes/probes?branchId=${central}`,
    probe,
    'maxCelsius',
    1000,
    celsius.probe.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'task score threshold',
    'POST',
    '/tasks/templates',
    template,
    'scoreThreshold',
    150,
    INPUT_LIMITS.percent.max,
    'ABOVE_MAXIMUM',
  ],
  [
    'task score threshold below zero',
    'POST',
    '/tasks/templates',
    template,
    'scoreThreshold',
    -1e9,
    INPUT_LIMITS.percent.min,
    'BELOW_MINIMUM',
  ],
  [
    'days a defrost may last',
    'POST',
    '/freezing-defrosting/category-rules',
    rule,
    'defrostMaxDays',
    3650,
    INPUT_LIMITS.defrostDays.max,
    'ABOVE_MAXIMUM',
  ],
]);

describe('settings hold the same limits as their forms', () => {
  it.each(SETTINGS)(
    '%s: refuses an impossible value naming its field, takes the bound',
    async (_setting, method, path, base, field, value, bound, rule) => {
      // A deep copy, since a plain reference would show any change made in place on both sides of
      // the comparison.
      const before = structuredClone(t.service.state.collections);
      // The computed key comes after the spread, so it wins: in the first row minHotWaterCelsius
      // goes from 55 to 1000 and the other five fields stay valid.
      const refused = await t.api(method, path, { token, body: { ...base, [field]: value } });
      expect([refused.status, refused.data]).toEqual([
        400,
        { message: expect.any(String), code: 'VALIDATION_ERROR', field, rule, limit: bound },
      ]);
      // Leaves out empty arrays, so a collection that merely came into being empty is no
      // difference: { a: [] } compares equal to {}. Values that are not arrays stay in.
      const kept = (/** @type {Record<string, unknown>} */ c) =>
        Object.fromEntries(Object.entries(c).filter(([, v]) => !Array.isArray(v) || v.length > 0));
      expect(kept(t.service.state.collections)).toEqual(kept(before));

      // Limits are inclusive. This runs after the comparison above because a successful write does
      // change the state.
      const taken = await t.api(method, path, { token, body: { ...base, [field]: bound } });
      expect(taken.status, JSON.stringify(taken.data)).toBeLessThan(300);
      expect(taken.data[field]).toBe(bound);
    },
  );

  it('stores the transport limits it checked, whatever older names the body also carries', async () => {
    const path = `/transport-cold-chain/settings?branchId=${central}`;
    // The older names hold a proper range, 0 to 3, while the current ones are reversed, 10 above
    // -50. A refusal shows that the current names are the ones checked.
    const refused = await t.api('PUT', path, {
      token,
      body: { ...transport, minTempCelsius: 0, maxTempCelsius: 3, freshMinCelsius: 10, freshMaxCelsius: -50 },
    });
    expect([refused.status, refused.data.field, refused.data.rule]).toEqual([
      400,
      'freshMinCelsius',
      'MIN_ABOVE_MAX',
    ]);
    // Now the older names are the reversed pair and must neither block the save nor replace 1 and
    // 4.
    const saved = await t.api('PUT', path, {
      token,
      body: { ...transport, minTempCelsius: 10, maxTempCelsius: -50, freshMinCelsius: 1, freshMaxCelsius: 4 },
    });
    expect([saved.status, saved.data.freshMinCelsius, saved.data.freshMaxCelsius]).toEqual([200, 1, 4]);
    // Reads the settings again, since the answer to the PUT alone would not prove what was stored.
    expect((await t.api('GET', path, { token })).data).toMatchObject({
      freshMinCelsius: 1,
      freshMaxCelsius: 4,
    });
  });
});
