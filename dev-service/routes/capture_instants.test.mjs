/*
 * Sends records to the create routes of a running test service and checks which instant each
 * answer carries. The `routes` table gives a label, a path, the name of the instant field and a
 * builder that takes the work day; three parameterized tests run over it, adding the instant to
 * the built body or leaving it out. The last two tests go further and check what a stored or
 * refused instant does to oil due dates and to a water point's last reading. One service is
 * shared, so every test starts from a reset state with a new login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, instantInZone, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

// Records queued offline carry the instant the user saved them; each create route keeps it.

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The reset comes before the login, so the token is issued against the state the test will use.
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});
beforeEach(() => t.uploaded(['k/p.jpg']));

/**
 * A function, not a constant: `t` has no value until `beforeAll` has run, after this module is
 * loaded.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/** 10:00 in Paris (the demo organization's zone) on the day `days` from today. */
const parisMorning = (/** @type {number} */ days) =>
  instantInZone(addDays(today(), days), 600, 'Europe/Paris').toISOString();
const photo = { photoUrl: '/k/p.jpg', photoS3Key: 'k/p.jpg' };

/** @type {[string, string, string, (day: string) => Record<string, unknown>][]} */
const routes = [
  [
    'a reception',
    '/reception/records',
    'recordedAt',
    (day) => ({
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: day,
      items: [
        {
          receptionProductId: 'prod-whole-milk',
          quantity: 6,
          temperatureCelsius: 3.5,
          complianceStatus: 'compliant',
          photos: [],
        },
      ],
    }),
  ],
  [
    'a cleaning check',
    '/cleanliness/records',
    'recordedAt',
    (day) => ({
      checkDate: day,
      items: [{ cleanlinessAreaId: 'area-cen-kitchen', isCompliant: true, photos: [] }],
    }),
  ],
  [
    'a cleaning plan completion',
    '/cleanliness/plan-completions',
    'recordedAt',
    (day) => ({ planItemId: 'plan-cen-1', completedOn: day, ...photo }),
  ],
  [
    'an oil test',
    '/oil-management/test-records',
    'testedAt',
    (day) => ({ equipmentId: 'eq-cen-fryer-4', testMethod: 'no_test', ...photo, workDate: day }),
  ],
  [
    'an oil change',
    '/oil-management/records',
    'changedAt',
    (day) => ({ equipmentId: 'eq-cen-fryer-3', ...photo, workDate: day }),
  ],
  [
    'a markdown',
    '/markdowns-donations/events',
    'recordedAt',
    (day) => ({
      eventType: 'markdown',
      productLabel: 'Soup',
      quantity: 2,
      unit: 'kg',
      reasonCode: 'expired',
      workDate: day,
    }),
  ],
  [
    'a temperature reading',
    '/temperature-monitoring/records',
    'recordedAt',
    (day) => ({ equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, workDate: day }),
  ],
];

describe('capture instants', () => {
  it.each(routes)(
    '%s captured yesterday and sent today keeps its instant',
    async (_label, path, field, body) => {
      // Yesterday at 10:00 is past at any hour the suite runs; today at 10:00 would still be ahead
      // in an early run.
      const capturedAt = parisMorning(-1);
      const { status, data } = await t.api('POST', path, {
        token,
        body: { ...body(addDays(today(), -1)), [field]: capturedAt },
      });
      // Comparing the exact string shows the sent instant came back unchanged, which a time
      // stamped on receipt would not match.
      expect([status, data[field]]).toEqual([201, capturedAt]);
    },
  );

  it.each(routes)(
    '%s refuses an instant in the future and one before its work day',
    async (_label, path, field, body) => {
      // One hour ahead (3,600,000 ms), with the work day valid, so the instant alone causes the
      // refusal.
      const ahead = await t.api('POST', path, {
        token,
        body: { ...body(today()), [field]: new Date(Date.now() + 3_600_000).toISOString() },
      });
      // With a work day of the 10th, this instant is the 7th at 10:00 in Paris: past, yet before
      // its day.
      const early = await t.api('POST', path, {
        token,
        body: { ...body(today()), [field]: parisMorning(-3) },
      });
      expect([ahead.status, early.status]).toEqual([400, 400]);
      // Both refusals are 400 and name the same field; only `rule` tells them apart.
      expect([ahead.data, early.data]).toMatchObject([
        { field, rule: 'IN_FUTURE' },
        { field, rule: 'BEFORE_WORK_DATE' },
      ]);
    },
  );

  it.each(routes)('%s sent without an instant is stamped on receipt', async (_label, path, field, body) => {
    const before = Date.now();
    const { status, data } = await t.api('POST', path, { token, body: body(today()) });
    expect(status).toBe(201);
    // A missing field fails here too, since `Date.parse` then gives NaN and no comparison with NaN
    // holds.
    expect(Date.parse(data[field])).toBeGreaterThanOrEqual(before);
  });

  it('an oil test of yesterday sent today counts for yesterday: today stays due, the change window starts on its day', async () => {
    // Reads the catalog again on each call, so it reflects the records written just before.
    const fryer = async (/** @type {string} */ id) =>
      (await t.api('GET', '/oil-management/catalog', { token })).data.equipment.find(
        (/** @type {AnswerObject} */ e) => e.equipmentId === id,
      );
    const yesterday = addDays(today(), -1);
    await t.api('POST', '/oil-management/test-records', {
      token,
      body: {
        equipmentId: 'eq-cen-fryer-4',
        testMethod: 'no_test',
        ...photo,
        testedAt: parisMorning(-1),
        workDate: yesterday,
      },
    });
    // Equal `from` and `to` narrow the list to the single day the test was made for.
    const ofYesterday = await t.api(
      'GET',
      `/oil-management/test-records?branchId=branch-demo-central&from=${yesterday}&to=${yesterday}`,
      { token },
    );
    expect(ofYesterday.data.items.map((/** @type {AnswerObject} */ r) => r.equipmentId)).toContain(
      'eq-cen-fryer-4',
    );
    expect((await fryer('eq-cen-fryer-4')).oilTestDue).toBe(true);

    const change = await t.api('POST', '/oil-management/records', {
      token,
      body: { equipmentId: 'eq-cen-fryer-3', ...photo, changedAt: parisMorning(-1), workDate: yesterday },
    });
    // A change on the 10th gives the 13th and the 17th; counting from the day of sending would
    // give the 14th and the 18th.
    expect([change.data.dueFrom, change.data.dueBy]).toEqual([addDays(yesterday, 3), addDays(yesterday, 7)]);
  });

  it('a legionella reading dated 9999 is refused, so a later failing reading stays the point’s last', async () => {
    const post = (/** @type {Record<string, unknown>} */ body) =>
      t.api('POST', '/legionella/temp-readings', {
        token,
        body: { pointId: 'leg-point-kitchen-tap', ...body },
      });
    const far = await post({ celsius: 60, recordedAt: '9999-12-31T12:00:00.000Z' });
    expect([far.status, far.data.message]).toEqual([400, 'recordedAt cannot be in the future']);
    // An hour old, so the 30 °C reading posted next without an instant is the later of the two.
    await post({ celsius: 60, recordedAt: new Date(Date.now() - 3_600_000).toISOString() });
    await post({ celsius: 30 });
    const round = await t.api('GET', '/legionella/water-round', { token });
    const tap = round.data.items.find(
      (/** @type {AnswerObject} */ i) => i.point.id === 'leg-point-kitchen-tap',
    );
    // Had the 9999 reading been kept, it would outrank later ones and 60 would show here.
    expect(tap.lastReading.celsius).toBe(30);
  });
});
