/*
 * Drives the probe routes end to end: requests go out as different users, while the control
 * interface resets state, feeds in device readings and reads stored rows. One service runs for the
 * whole suite, but its data is reset and the users are logged in again before each test, so a test
 * can change probes or alerts without affecting the next. Expected values therefore rest on the
 * seed data, which the first test pins down. Within a test the order of calls matters, since later
 * checks build on what earlier calls stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * Filled again before each test; `call` looks the token up at request time, so it picks up the
 * current one.
 */
const tokens = /** @type {Record<string, string>} */ ({});
beforeAll(async () => {
  t = await startForTest();
});
// Returning the promise makes Vitest wait until the service has closed.
afterAll(() => t.service.close());
// The reset comes before the logins, so the tokens belong to the state the test will run against.
beforeEach(async () => {
  await t.control.reset();
  for (const who of ['owner', 'manager', 'employee', 'device', 'auditor'])
    tokens[who] = (await t.login(`${who}@demo.test`)).accessToken;
});

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
/** @param {string} who @param {string} method @param {string} path @param {unknown} [body] */
const call = (who, method, path, body) => t.api(method, path, { token: tokens[who], body });
/**
 * `extra` is spread last, so its fields win over the defaults. The default device id matches no
 * seeded probe, so an unchanged body can be created without a conflict.
 */
const probeBody = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  label: 'Dairy fridge probe',
  externalDeviceId: 'CEN-DAIRY-01',
  kind: 'refrigerator',
  status: 'active',
  equipmentId: null,
  minCelsius: 0,
  maxCelsius: 4,
  isActive: true,
  ...extra,
});

describe('iot probe routes', () => {
  it('seeds three probes in the central kitchen (one off), one in the harbour, two open alerts and one acknowledged', async () => {
    // With no branchId the owner gets both branches. The comparison is order-sensitive, so it also
    // fixes the order of the list.
    const probes = (await call('owner', 'GET', '/iot-probes/probes')).data;
    expect(
      probes.map((/** @type {AnswerObject} */ p) => [p.branchId, p.externalDeviceId, p.isActive]),
    ).toEqual([
      [harbour, 'HAR-FRIDGE-01', true],
      [central, 'CEN-FREEZER-01', true],
      [central, 'CEN-DISPLAY-01', false],
      [central, 'CEN-FRIDGE-01', true],
    ]);
    const active = (await call('employee', 'GET', `/iot-probes/probes?branchId=${central}&activeOnly=true`))
      .data;
    expect(active.map((/** @type {AnswerObject} */ p) => p.label)).toEqual([
      'Freezer probe',
      'Walk-in fridge probe',
    ]);
    const alerts = (await call('owner', 'GET', '/iot-probes/alerts?limit=100')).data;
    // Sorted first, so this checks how many alerts have each status and not their order in the
    // answer.
    expect(alerts.map((/** @type {AnswerObject} */ a) => a.status).sort()).toEqual([
      'acknowledged',
      'open',
      'open',
    ]);
    const readings = (await call('owner', 'GET', '/iot-probes/readings?limit=100')).data;
    expect(readings).toHaveLength(100);
    // Newest first; equal times are accepted, and only the two ends of the page are compared.
    expect(Date.parse(readings[0].recordedAt)).toBeGreaterThanOrEqual(Date.parse(readings[99].recordedAt));
  });

  it('scopes every read to the caller: the employee sees the central kitchen only, another branch is refused', async () => {
    const alerts = (await call('employee', 'GET', '/iot-probes/alerts?status=open&limit=50')).data;
    expect(alerts.map((/** @type {AnswerObject} */ a) => a.branchId)).toEqual([central]);
    // Naming a branch outside the caller's reach is an error, not an empty list.
    expect((await call('employee', 'GET', `/iot-probes/probes?branchId=${harbour}`)).status).toBe(403);
    expect((await call('employee', 'GET', '/iot-probes/alerts?status=closed')).status).toBe(400);
  });

  it('creates, replaces and deletes a probe with its history; a cleared threshold is gone after the PUT', async () => {
    const created = await call('device', 'POST', `/iot-probes/probes?branchId=${central}`, probeBody());
    expect([created.status, created.data.branchId, created.data.maxCelsius]).toEqual([201, central, 4]);
    const id = created.data.id;
    // Leaves out maxCelsius, which was created as 4. PUT replaces the probe instead of merging, so
    // the missing threshold must come back as null.
    const edit = {
      label: 'Dairy fridge probe',
      externalDeviceId: 'CEN-DAIRY-01',
      kind: 'refrigerator',
      minCelsius: 1,
      isActive: true,
    };
    const updated = await call('owner', 'PUT', `/iot-probes/probes/${id}`, edit);
    expect([updated.status, updated.data.minCelsius, updated.data.maxCelsius]).toEqual([200, 1, null]);
    // Gives the probe a reading of its own, so the delete has history to take along.
    await t.control.ingestProbeReading({ externalDeviceId: 'CEN-DAIRY-01', celsius: 9 });
    expect((await call('owner', 'DELETE', `/iot-probes/probes/${id}`)).status).toBe(204);
    expect((await t.control.collection('iotReadings')).filter((r) => r.probeId === id)).toEqual([]);
    expect((await t.control.collection('iotAlerts')).filter((r) => r.probeId === id)).toEqual([]);
  });

  // Each row changes one field of a valid body, so the status can be traced to that field.
  // Malformed values give 400; the last row is well formed but clashes with a seeded probe, hence
  // 409.
  it.each([
    ['a blank label', probeBody({ label: '  ' }), 400],
    ['an unknown kind', probeBody({ kind: 'fridge' }), 400],
    ['a threshold as text', probeBody({ minCelsius: '-18,0' }), 400],
    ['a threshold below absolute zero', probeBody({ minCelsius: -300 }), 400],
    ['a device id already registered', probeBody({ externalDeviceId: 'CEN-FRIDGE-01' }), 409],
  ])('refuses a probe with %s', async (_label, body, status) => {
    expect((await call('owner', 'POST', `/iot-probes/probes?branchId=${central}`, body)).status).toBe(status);
  });

  it('lets only those who manage probes write them', async () => {
    expect(
      (await call('employee', 'POST', `/iot-probes/probes?branchId=${central}`, probeBody())).status,
    ).toBe(403);
    expect(
      (
        await call('auditor', 'POST', '/iot-probes/readings/manual', {
          probeId: 'probe-cen-walkin',
          celsius: 3,
        })
      ).status,
    ).toBe(403);
  });

  it('decides a manual reading with the thresholds (both included) and opens an alert when outside', async () => {
    // The upper limit is 4: a reading of exactly 4 passes and carries no alert, while 4.1 fails
    // and opens one that records the limit it broke.
    const inside = await call('employee', 'POST', '/iot-probes/readings/manual', {
      probeId: 'probe-cen-walkin',
      celsius: 4,
    });
    expect([inside.status, inside.data.passed, inside.data.alert, inside.data.reading.source]).toEqual([
      201,
      true,
      undefined,
      'manual',
    ]);
    const outside = await call('employee', 'POST', '/iot-probes/readings/manual', {
      probeId: 'probe-cen-walkin',
      celsius: 4.1,
    });
    expect([outside.data.passed, outside.data.alert.status, outside.data.alert.thresholdMaxCelsius]).toEqual([
      false,
      'open',
      4,
    ]);
    expect(
      (
        await call('employee', 'POST', '/iot-probes/readings/manual', {
          probeId: 'probe-cen-pastry',
          celsius: 3,
        })
      ).status,
    ).toBe(400);
    // A numeric string is refused, not converted to 3.5.
    expect(
      (
        await call('employee', 'POST', '/iot-probes/readings/manual', {
          probeId: 'probe-cen-walkin',
          celsius: '3.5',
        })
      ).status,
    ).toBe(400);
  });

  it('moves an alert open → acknowledged → resolved, and refuses going back', async () => {
    const ack = await call('employee', 'POST', '/iot-probes/alerts/alert-cen-walkin/acknowledge', {
      notes: ' Door closed ',
    });
    expect([ack.data.status, ack.data.notes, ack.data.acknowledgedByName]).toEqual([
      'acknowledged',
      'Door closed',
      'Emma Employee',
    ]);
    // Acknowledging twice is a conflict, as is resolving twice below.
    expect(
      (await call('employee', 'POST', '/iot-probes/alerts/alert-cen-walkin/acknowledge', {})).status,
    ).toBe(409);
    expect(
      (await call('employee', 'POST', '/iot-probes/alerts/alert-cen-walkin/resolve', {})).data.status,
    ).toBe('resolved');
    expect((await call('employee', 'POST', '/iot-probes/alerts/alert-cen-walkin/resolve', {})).status).toBe(
      409,
    );
    // An alert the employee cannot reach is reported as not found, unlike the 403 for a branch
    // named in the query.
    expect((await call('employee', 'POST', '/iot-probes/alerts/alert-har-bar/resolve', {})).status).toBe(404);
    const trend = (await call('owner', 'GET', `/iot-probes/trend?branchId=${central}`)).data;
    expect(trend.points).toHaveLength(14);
    // The seed has no resolved alert, so the one resolved above is what the average has to work
    // with. Its value depends on the clock, so only the type is checked.
    expect(typeof trend.avgResolveHours).toBe('number');
  });

  it('sums up a branch and ingests a device reading by its external id', async () => {
    const before = (await call('manager', 'GET', `/iot-probes/overview-summary?branchId=${central}`)).data;
    // The total counts the switched-off probe too: 3 in all, 2 active.
    expect(before).toMatchObject({ totalProbes: 3, activeProbes: 2, openAlerts: 1, acknowledgedAlerts: 1 });
    // The failed reading opens a second alert in the branch, taking openAlerts from 1 to 2. Its
    // source is 'auto', where the manual route stores 'manual'.
    const result = await t.control.ingestProbeReading({ externalDeviceId: 'CEN-FREEZER-01', celsius: -9 });
    expect([result.passed, result.reading.source]).toEqual([false, 'auto']);
    const after = (await call('manager', 'GET', `/iot-probes/overview-summary?branchId=${central}`)).data;
    expect(after.openAlerts).toBe(2);
    // This probe is seeded as switched off, so its reading is refused. The control call rejects
    // instead of returning a status, so the 400 is looked for in the error message.
    await expect(
      t.control.ingestProbeReading({ externalDeviceId: 'CEN-DISPLAY-01', celsius: 3 }),
    ).rejects.toThrow(/400/);
  });
});
