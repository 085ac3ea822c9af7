/*
 * Checks that a late record is judged by the state of its capture instant and not by the state at
 * sending. Tests with an instant share one path: note the time, make a change as the owner, send a
 * record carrying the noted time, then send the same kind of record without one to see the new
 * state applied. The `switchedOff` table pairs each change with the sender of a record that names
 * the changed item. Forms sent without an instant are covered separately, and are judged as things
 * stand on arrival. The service is shared, so state, tokens and uploads are renewed before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

// A record queued offline (or typed on a screen left open) is judged by what held when it was
// captured: the item's class and limits, whether it was switched off, the module's settings.

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * The employee sends the records, while the owner changes equipment, settings and partners between
 * capture and sending.
 */
let employee = '';
let owner = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Tokens and uploads are set up after the reset, so they belong to the state the test sees. The
// two keys back the photo bodies and the donation's signature.
beforeEach(async () => {
  await t.control.reset();
  employee = (await t.login('employee@demo.test')).accessToken;
  owner = (await t.login('owner@demo.test')).accessToken;
  t.uploaded(['k/p.jpg', 'markdowns/sig.png']);
});

const today = () => todayOf(t.service.state, 'org-demo');
/** A minute ago: taken before the change the test makes next. */
const aMinuteAgo = () => new Date(Date.now() - 60_000).toISOString();
const photo = { photoUrl: '/k/p.jpg', photoS3Key: 'k/p.jpg' };
/**
 * Sends the body as given: without `recordedAt` the reading counts as taken now and meets the
 * fridge's present class and status.
 */
const reading = (/** @type {Record<string, unknown>} */ body) =>
  t.api('POST', '/temperature-monitoring/records', { token: employee, body });
const patchFridge = (/** @type {Record<string, unknown>} */ body) =>
  t.api('PATCH', '/org/equipment/eq-cen-fridge-1', { token: owner, body });

describe('a temperature reading', () => {
  it('captured while its fridge was dairy (0-8 °C) and sent after the class became 0-4 °C is judged by 0-8', async () => {
    // The fridge starts in the 0-4 °C class, as the next test relies on, so it has to be made
    // dairy before the capture.
    expect((await patchFridge({ temperatureEquipmentType: 'dairy' })).status).toBe(200);
    // Taken after the switch to dairy; `aMinuteAgo` would fall before it, when 0-4 °C still
    // applied.
    const whileDairy = new Date().toISOString();
    // The class changes strictly after the capture.
    while (Date.now() <= Date.parse(whileDairy)) await new Promise((resolve) => setTimeout(resolve, 1));
    expect((await patchFridge({ temperatureEquipmentType: 'positive_enclosure' })).status).toBe(200);

    const queued = await reading({
      equipmentId: 'eq-cen-fridge-1',
      temperatureCelsius: 6,
      recordedAt: whileDairy,
    });
    // 6 °C fits 0-8 but not 0-4, so `acceptable` can only come from the range in force at capture.
    expect([queued.status, queued.data.readingStatus]).toEqual([201, 'acceptable']);
    // The same value taken now is out of the new range.
    const now = await reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 6 });
    // An out-of-range reading without a corrective action is refused outright, not stored as
    // unacceptable.
    expect([now.status, now.data.code]).toEqual([400, 'CORRECTIVE_ACTION_REQUIRED']);
  });

  it('captured out of range (0-4 °C) and sent after the class became dairy stays out of range', async () => {
    // Must be read before the patch below, so that the capture falls under the 0-4 °C class.
    const taken = aMinuteAgo();
    expect((await patchFridge({ temperatureEquipmentType: 'dairy' })).status).toBe(200);
    // 6 °C would pass under the present dairy range, yet the range of the capture still asks for a
    // corrective action.
    const bare = await reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 6, recordedAt: taken });
    expect([bare.status, bare.data.code, bare.data.field]).toEqual([
      400,
      'CORRECTIVE_ACTION_REQUIRED',
      'correctiveAction',
    ]);
    const acted = await reading({
      equipmentId: 'eq-cen-fridge-1',
      temperatureCelsius: 6,
      correctiveAction: 'door_open',
      recordedAt: taken,
    });
    // The corrective action lets the reading in but does not change its verdict.
    expect([acted.status, acted.data.readingStatus]).toEqual([201, 'unacceptable']);
    // The same value without an instant falls under dairy, so it needs no corrective action.
    expect(
      (await reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 6 })).data.readingStatus,
    ).toBe('acceptable');
  });

  it('taken before its fridge went under repair is kept; one taken after is refused', async () => {
    const taken = aMinuteAgo();
    expect((await patchFridge({ underMaintenance: true, maintenanceNote: 'Door seal' })).status).toBe(200);
    // 3 °C is within 0-4, so temperature plays no part and the repair alone decides between
    // keeping and refusing.
    expect(
      (await reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, recordedAt: taken })).status,
    ).toBe(201);
    // Equipment under repair answers with the same `SWITCHED_OFF` code as a deactivated item.
    expect((await reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3 })).data).toMatchObject({
      code: 'SWITCHED_OFF',
      field: 'equipmentId',
    });
  });
});

/**
 * Per module: the write that switches the item off, and a record naming it captured at an
 * instant (none: on receipt). The field is the one a refusal names.
 * @type {Array<[string, () => Promise<unknown>, string, (at: string | undefined) => Promise<{ status: number, data: AnswerObject }>]>}
 */
const switchedOff = [
  [
    'a temperature reading on a switched-off fridge',
    () => patchFridge({ isActive: false }),
    'equipmentId',
    (at) =>
      reading({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, ...(at ? { recordedAt: at } : {}) }),
  ],
  [
    'an oil test of a switched-off fryer',
    () => t.api('PATCH', '/org/equipment/eq-cen-fryer-4', { token: owner, body: { isActive: false } }),
    'equipmentId',
    (at) =>
      t.api('POST', '/oil-management/test-records', {
        token: employee,
        body: {
          equipmentId: 'eq-cen-fryer-4',
          testMethod: 'no_test',
          ...photo,
          ...(at ? { testedAt: at } : {}),
        },
      }),
  ],
  [
    'a cleaning check on a switched-off area',
    () => t.api('PATCH', '/cleanliness/areas/area-cen-kitchen', { token: owner, body: { isActive: false } }),
    'items.0.cleanlinessAreaId',
    (at) =>
      t.api('POST', '/cleanliness/records', {
        token: employee,
        body: {
          checkDate: today(),
          items: [{ cleanlinessAreaId: 'area-cen-kitchen', isCompliant: true, photos: [] }],
          ...(at ? { recordedAt: at } : {}),
        },
      }),
  ],
  [
    'a completion of a switched-off plan line',
    () => t.api('PATCH', '/cleanliness/plan-items/plan-cen-1', { token: owner, body: { isActive: false } }),
    'planItemId',
    (at) =>
      t.api('POST', '/cleanliness/plan-completions', {
        token: employee,
        body: { planItemId: 'plan-cen-1', completedOn: today(), ...photo, ...(at ? { recordedAt: at } : {}) },
      }),
  ],
  [
    'a reception from an inactive seller',
    () =>
      t.api('PATCH', '/reception/seller-companies/seller-alpine-dairy', {
        token: owner,
        body: { isActive: false },
      }),
    'sellerCompanyId',
    (at) => receive(at),
  ],
  [
    'a reception of an inactive product',
    () => t.api('PATCH', '/reception/products/prod-whole-milk', { token: owner, body: { isActive: false } }),
    'items.0.receptionProductId',
    (at) => receive(at),
  ],
  [
    'a hot-water reading at a point taken out of service',
    () =>
      t.api('PUT', '/legionella/points/leg-point-kitchen-tap', {
        token: owner,
        body: { label: 'Kitchen hand-wash tap', isActive: false },
      }),
    'pointId',
    (at) =>
      t.api('POST', '/legionella/temp-readings', {
        token: employee,
        body: { pointId: 'leg-point-kitchen-tap', celsius: 60, ...(at ? { recordedAt: at } : {}) },
      }),
  ],
  [
    'a donation to a partner switched off',
    () =>
      t.api('PATCH', '/markdowns-donations/associations/assoc-seed-restos', {
        token: owner,
        body: { name: 'Solidarity Kitchens', isActive: false },
      }),
    'associationId',
    (at) =>
      t.api('POST', '/markdowns-donations/events', {
        token: employee,
        body: {
          eventType: 'donation',
          productLabel: 'Soup',
          quantity: 2,
          unit: 'kg',
          reasonCode: 'overproduction',
          associationId: 'assoc-seed-restos',
          departureTemp: 4,
          signatureUrl: '/markdowns/sig.png',
          signatureS3Key: 'markdowns/sig.png',
          ...(at ? { recordedAt: at } : {}),
        },
      }),
  ],
];

/** @param {string | undefined} at */
function receive(at) {
  // Shared by the inactive seller and inactive product rows: the body names both, so the field in
  // the refusal shows which one was switched off. With no `at`, the `recordedAt` key is left out
  // altogether.
  return t.api('POST', '/reception/records', {
    token: employee,
    body: {
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: today(),
      items: [
        {
          receptionProductId: 'prod-whole-milk',
          quantity: 6,
          temperatureCelsius: 3.5,
          complianceStatus: 'compliant',
          photos: [],
        },
      ],
      ...(at ? { recordedAt: at } : {}),
    },
  });
}

describe('a record naming an item switched off since', () => {
  it.each(switchedOff)(
    '%s: captured before, it is kept; captured after, it is refused naming its field',
    async (_label, switchOff, field, send) => {
      // Has to be taken before `switchOff` runs, or the first record would also count as captured
      // too late.
      const before = aMinuteAgo();
      // Confirms the switch-off took effect; otherwise the 201 below would prove nothing about
      // captures made earlier.
      expect(await switchOff()).toMatchObject({ status: 200 });
      const kept = await send(before);
      expect(kept.status).toBe(201);
      // Without an instant the record counts as captured on receipt, which is after the
      // switch-off.
      const refused = await send(undefined);
      // The expected field comes from the row, and can be a path into the body:
      // `items.0.cleanlinessAreaId` is the area of the first item.
      expect([refused.status, refused.data.code, refused.data.field, refused.data.rule]).toEqual([
        400,
        'SWITCHED_OFF',
        field,
        'SWITCHED_OFF',
      ]);
      // Captured after the switch-off, even though queued.
      const queuedAfter = await send(new Date().toISOString());
      // Carrying an instant is not enough to be accepted; it also has to precede the switch-off.
      expect([queuedAfter.status, queuedAfter.data.code]).toEqual([400, 'SWITCHED_OFF']);
    },
  );

  // These bodies carry no capture instant, so the state of the equipment on arrival decides. Each
  // row gives the change, the path, the field naming the piece and the remaining body fields.
  it.each([
    [
      'a freeze in a switched-off freezer',
      { isActive: false },
      '/freezing-defrosting/freeze-records',
      'freezerEquipmentId',
      { productLabel: 'Salmon', categoryName: 'Fish', frozenOn: '' },
    ],
    [
      'a freeze in a freezer under repair',
      { underMaintenance: true },
      '/freezing-defrosting/freeze-records',
      'freezerEquipmentId',
      { productLabel: 'Salmon', categoryName: 'Fish', frozenOn: '' },
    ],
    [
      'an anisakis treatment in a freezer under repair',
      { underMaintenance: true },
      '/freezing-defrosting/anisakis-records/start',
      'freezerEquipmentId',
      { lotRef: 'LOT-9', productLabel: 'Herring' },
    ],
    [
      'a defrost in a fridge under repair',
      { underMaintenance: true },
      '/freezing-defrosting/defrost-records/start',
      'fridgeEquipmentId',
      { productLabel: 'Salmon' },
    ],
  ])(
    '%s is refused from a form left open, and taken once the piece is back',
    async (_label, change, path, field, fields) => {
      // The defrost row names a fridge and the other three a freezer, so the field name is enough
      // to pick the piece to patch.
      const piece = field === 'fridgeEquipmentId' ? 'eq-cen-fridge-1' : 'eq-cen-freezer-1';
      // `frozenOn` is filled in here because the table is built before the service starts, when
      // `today()` cannot run yet. It is set to yesterday, and the freeze is still refused: that
      // date does not count as a capture instant.
      const body = {
        ...fields,
        ...('frozenOn' in fields ? { frozenOn: addDays(today(), -1) } : {}),
        [field]: piece,
      };
      const patch = (/** @type {Record<string, unknown>} */ values) =>
        t.api('PATCH', `/org/equipment/${piece}`, { token: owner, body: values });
      expect((await patch(change)).status).toBe(200);
      const refused = await t.api('POST', path, { token: employee, body });
      expect([refused.status, refused.data.code, refused.data.field]).toEqual([400, 'SWITCHED_OFF', field]);
      // Sets both flags, so one call undoes whichever change the row made.
      expect((await patch({ isActive: true, underMaintenance: false })).status).toBe(200);
      // The identical body now passes, which shows the refusal came from the state of the piece
      // and not from another field.
      expect((await t.api('POST', path, { token: employee, body })).status).toBe(201);
    },
  );
});

describe('a reading judged against the module’s settings', () => {
  it('a hot-water reading taken before the minimum was raised is judged by the minimum of then', async () => {
    // Noted before the settings are replaced, so it falls under the earlier minimum.
    const taken = aMinuteAgo();
    // The new hot-water minimum of 58 lies above the 55 °C sent below, which turns a passing value
    // into a failing one.
    const settings = {
      minHotWaterCelsius: 58,
      minProductionCelsius: 60,
      analysisIntervalMonths: 12,
      tempRoundIntervalDays: 30,
      flushRoundIntervalDays: 7,
      unoccupiedRoomsSource: 'manual',
    };
    const put = await t.api('PUT', '/legionella/settings?branchId=branch-demo-central', {
      token: owner,
      body: settings,
    });
    expect(put.status).toBe(200);
    const post = (/** @type {string | undefined} */ at) =>
      t.api('POST', '/legionella/temp-readings', {
        token: employee,
        body: { pointId: 'leg-point-kitchen-tap', celsius: 55, ...(at ? { recordedAt: at } : {}) },
      });
    // 55 passes by the earlier minimum and fails by 58. A failing reading is still recorded with
    // its status, where an out-of-range fridge reading without an action is refused.
    expect((await post(taken)).data.status).toBe('pass');
    expect((await post(undefined)).data.status).toBe('fail');
  });

  it('a probe’s late report is judged by the thresholds it had when it measured', async () => {
    const probes = (await t.api('GET', '/iot-probes/probes', { token: owner })).data;
    // Accepts a bare array or an object with `items`. The probe must have a numeric maximum, since
    // the limits and the reading below are computed from it.
    const probe = (Array.isArray(probes) ? probes : probes.items).find(
      (/** @type {AnswerObject} */ p) => p.isActive && typeof p.maxCelsius === 'number',
    );
    const measured = aMinuteAgo();
    // Copies the probe's other values, so the maximum, lowered by 5, is the only limit that
    // differs.
    const replaced = {
      label: probe.label,
      externalDeviceId: probe.externalDeviceId,
      kind: probe.kind,
      minCelsius: probe.minCelsius,
      maxCelsius: probe.maxCelsius - 5,
      isActive: true,
    };
    expect(
      (await t.api('PUT', `/iot-probes/probes/${probe.id}`, { token: owner, body: replaced })).status,
    ).toBe(200);
    // Reports one degree under the old maximum: if that was 8, the new one is 3 and the reading is
    // 7, within the old limit and above the new. `probe` still holds the values fetched before the
    // update.
    const ingest = (/** @type {string | undefined} */ at) =>
      t.control.ingestProbeReading({
        externalDeviceId: probe.externalDeviceId,
        celsius: probe.maxCelsius - 1,
        ...(at ? { recordedAt: at } : {}),
      });
    // The late report goes first with its measuring time; the second has none and meets the
    // lowered maximum.
    expect((await ingest(measured)).passed).toBe(true);
    expect((await ingest(undefined)).passed).toBe(false);
  });
});
