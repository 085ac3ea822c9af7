/*
 * Drives the temperature routes through API calls against one running service, checking which
 * equipment is listed, how a reading gets its status, day and capture instant, and which readings
 * are refused. The service starts once for all cases. Before each case its state is reset and the
 * employee logs in anew, so no case relies on readings posted by another. Outcomes are read from
 * the answers, the catalogue and the control collection, and work dates are reckoned from the
 * service's own day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * Replaced before each case, so the helpers below read it when called rather than keeping a copy.
 */
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});

const post = (/** @type {Record<string, unknown>} */ body) =>
  t.api('POST', '/temperature-monitoring/records', { body, token });
/**
 * The organization's day as the route computes it, which may differ from the date on the machine
 * running the tests.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/**
 * Goes through the catalogue, so the status is worked out afresh from the stored readings;
 * undefined when the piece is not listed.
 */
const statusOf = async (/** @type {string} */ equipmentId) =>
  (await t.api('GET', '/temperature-monitoring/catalog', { token })).data.equipment.find(
    (/** @type {AnswerObject} */ e) => e.equipmentId === equipmentId,
  );

describe('temperature monitoring routes', () => {
  it('lists the active cold and hot equipment not under maintenance, missing today until read', async () => {
    const { data } = await t.api('GET', '/temperature-monitoring/progress', { token });
    // The order counts too: the route sorts by branch, then by name, which puts Freezer 1 before
    // Fridge 1.
    expect(
      data.equipment.map((/** @type {AnswerObject} */ e) => [e.equipmentName, e.coldStorageKind, e.status]),
    ).toEqual([
      ['Cold room', 'refrigerator', 'missing_today'],
      ['Freezer 1', 'freezer', 'missing_today'],
      ['Fridge 1', 'refrigerator', 'missing_today'],
      ['Hot display', 'hot_display', 'missing_today'],
    ]);
    expect(data.summary).toEqual({ total: 4, ok: 0, missingToday: 4, unacceptable: 0 });
  });

  // In the rows, `workDate` is a placeholder for a shift in days, and an undefined field is not
  // checked. The values sit just past their bounds: 4.01 where 4 still passes, and 91 days where
  // 90 is the most allowed.
  it.each([
    [
      'an unknown equipment',
      { equipmentId: 'eq-nope', temperatureCelsius: 3 },
      'UNKNOWN_EQUIPMENT',
      'equipmentId',
    ],
    [
      'the fridge under maintenance',
      { equipmentId: 'eq-cen-fridge-2', temperatureCelsius: 3 },
      'SWITCHED_OFF',
      'equipmentId',
    ],
    [
      'a non-number',
      { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: '3' },
      'VALIDATION_ERROR',
      undefined,
    ],
    [
      'out of range without an action',
      { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 4.01 },
      'CORRECTIVE_ACTION_REQUIRED',
      'correctiveAction',
    ],
    [
      'a work date after today',
      { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, workDate: 'tomorrow' },
      'DATE_IN_FUTURE',
      'workDate',
    ],
    [
      'a work date 91 days back',
      { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, workDate: -91 },
      'DATE_TOO_FAR_BACK',
      'workDate',
    ],
  ])('refuses %s with 400 and its code', async (_label, body, code, field) => {
    // Resolved inside the case because the table is built before the service exists: 'tomorrow'
    // becomes 1, -91 stays, and a row without a work date sends none.
    const shift = 'workDate' in body ? (body.workDate === 'tomorrow' ? 1 : body.workDate) : undefined;
    const workDate = typeof shift === 'number' ? addDays(today(), shift) : undefined;
    const { status, data } = await post({ ...body, ...(workDate ? { workDate } : {}) });
    expect(status).toBe(400);
    expect(data.code).toBe(code);
    if (field !== undefined) expect(data.field).toBe(field);
  });

  it('names a fridge switched off since the reading was taken', async () => {
    const owner = (await t.login('owner@demo.test')).accessToken;
    expect(
      (await t.api('PATCH', '/org/equipment/eq-cen-coldroom', { token: owner, body: { isActive: false } }))
        .status,
    ).toBe(200);
    // Sent without a capture instant, the reading is judged at receipt, which falls after the
    // switch-off.
    expect((await post({ equipmentId: 'eq-cen-coldroom', temperatureCelsius: 3 })).data).toMatchObject({
      code: 'SWITCHED_OFF',
      field: 'equipmentId',
    });
  });

  it("decides the status with the limits, files under the work date sent, and alerts each of the branch's managers once", async () => {
    expect((await post({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 4 })).data.readingStatus).toBe(
      'acceptable',
    );
    expect((await statusOf('eq-cen-fridge-1')).status).toBe('ok');

    const yesterday = addDays(today(), -1);
    const late = await post({
      equipmentId: 'eq-cen-coldroom',
      temperatureCelsius: 9,
      correctiveAction: 'door_open',
      clientLocalId: 'c-1',
      workDate: yesterday,
    });
    expect([late.status, late.data.readingStatus, late.data.workDate]).toEqual([
      201,
      'unacceptable',
      yesterday,
    ]);
    // The back-dated reading is now the latest one, but its day is not today, so the piece still
    // counts as unread.
    expect((await statusOf('eq-cen-coldroom')).status).toBe('missing_today');
    // The repeated `clientLocalId` finds the first record, hence 200 instead of 201, even though
    // this body carries no work date.
    expect(
      (
        await post({
          equipmentId: 'eq-cen-coldroom',
          temperatureCelsius: 9,
          correctiveAction: 'door_open',
          clientLocalId: 'c-1',
        })
      ).status,
    ).toBe(200);

    // Narrowed to the one record, so a second round of alerts from the repeated send would show up
    // as extra entries.
    const alerts = (await t.control.collection('notifications')).filter(
      (n) =>
        n.type === 'temperature_alert' &&
        /** @type {{ recordId: string }} */ (n.payload).recordId === late.data.id,
    );
    expect(
      alerts.map((n) => [n.userId, /** @type {{ equipmentId: string }} */ (n.payload).equipmentId]),
    ).toEqual([
      ['user-manager', 'eq-cen-coldroom'],
      ['user-area-manager', 'eq-cen-coldroom'],
    ]);
  });

  // Each row gives a shift in milliseconds or a raw text, a work date shift in days (null sends
  // none), and the expected status.
  it.each([
    ['an hour ago', -3_600_000, null, 201],
    ['two minutes ahead (clock skew)', 120_000, null, 201],
    ['ten minutes ahead', 600_000, null, 400],
    ['before the retention window', -92 * 86_400_000, null, 400],
    ['a text that is no instant', 'yesterday evening', null, 400],
    ['a month before its work date', -30 * 86_400_000, 0, 400],
    ['two days after its back-dated work date', 0, -2, 201],
  ])(
    'keeps a capture instant sent %s only when it is plausible, else refuses it',
    async (_label, shift, workDayShift, status) => {
      const sent = typeof shift === 'number' ? new Date(Date.now() + shift).toISOString() : shift;
      const body = { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, recordedAt: sent };
      // Compared with null because 0 is a real shift, meaning today.
      if (workDayShift !== null) Object.assign(body, { workDate: addDays(today(), workDayShift) });
      const answer = await post(body);
      expect(answer.status).toBe(status);
      if (status !== 201) {
        expect(answer.data.message).toMatch(/recordedAt/);
        return;
      }
      // The instant is kept as sent, so the one two minutes ahead is not pulled back to the time
      // of receipt.
      expect(answer.data.recordedAt).toBe(new Date(/** @type {string} */ (sent)).toISOString());
      // Sent without a work date, it counts for its own day (an hour ago may be yesterday).
      if (workDayShift === null && typeof shift === 'number' && shift < 0)
        expect(answer.data.workDate).toBe(
          dateInZone(
            new Date(/** @type {string} */ (sent)),
            organizationTimeZone(t.service.state, 'org-demo'),
          ),
        );
    },
  );

  it('stamps receipt on a reading sent without its capture instant', async () => {
    // Taken before the request, so a stamp made on receipt cannot be earlier.
    const before = Date.now();
    const { data } = await post({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3 });
    expect(Date.parse(data.recordedAt)).toBeGreaterThanOrEqual(before);
  });
});
