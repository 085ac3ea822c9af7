/*
 * Runs a table of recording routes against one started service and checks which days each accepts:
 * a day ahead of today or as far back as 1900 is refused, today is taken. Each table row carries a
 * function that builds a request body around a given day, so the same two test bodies serve all
 * the routes. Pest contracts, which are plans, are tested apart against the horizon from
 * `horizonOf`. The service is shared, so the reset, the uploads and the logins before each test
 * must run in that order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { horizonOf } from './lib/event_dates.mjs';
import { addDays, instantInZone, organizationTimeZone, todayOf } from './lib/work_day.mjs';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {Record<string, string>} */
const tokens = {};
// Started once for the whole file; tests stay independent through the reset below, not through a
// fresh service.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  // Uploads are named after the reset and before any request, because the water sample's body
  // refers to `w/p.jpg` and the oil ticket's to `oil/t.pdf`.
  t.uploaded(['k', 'w/p.jpg']);
  t.uploaded(['oil/t.pdf'], 'user-owner');
  // Keyed by role, so a row of the table picks its token with `tokens[role]`.
  for (const role of ['employee', 'owner']) tokens[role] = (await t.login(`${role}@demo.test`)).accessToken;
});

const central = 'branch-demo-central';
/**
 * A function, not a constant: `t` is unset until `beforeAll` has run, while this line runs when
 * the file loads.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/** The first moment of a day of the organization: of today, never in the future. */
const dayStart = (/** @type {string} */ d) =>
  instantInZone(d, 0, organizationTimeZone(t.service.state, 'org-demo')).toISOString();

/**
 * [what, role, path, body for a day, the dated field, a collection]: a route that records
 * something that happened (or a plan), with the day it names.
 */
const ROUTES = /** @type {const} */ ([
  [
    'a freeze',
    'employee',
    '/freezing-defrosting/freeze-records',
    (/** @type {string} */ d) => ({ productLabel: 'Salmon', categoryName: 'Fish', frozenOn: d }),
    'frozenOn',
    'freezeRecords',
  ],
  [
    'a reception',
    'employee',
    '/reception/records',
    (/** @type {string} */ d) => ({
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: d,
      items: [{ receptionProductId: 'prod-whole-milk', quantity: 1, temperatureCelsius: 3.5 }],
    }),
    'receptionDate',
    'receptionRecords',
  ],
  [
    'a production lot',
    'owner',
    '/production/lots',
    (/** @type {string} */ d) => ({
      dishId: 'dish-vegetable-soup',
      branchId: central,
      producedOn: d,
      quantity: 2,
    }),
    'producedOn',
    'productionLots',
  ],
  [
    'a cleaning check',
    'employee',
    '/cleanliness/records',
    (/** @type {string} */ d) => ({
      checkDate: d,
      items: [{ cleanlinessAreaId: 'area-cen-coldroom', isCompliant: true }],
    }),
    'checkDate',
    'cleanlinessChecks',
  ],
  [
    'an oil collection',
    'owner',
    '/oil-management/collection-tickets',
    (/** @type {string} */ d) => ({
      collectedOn: d,
      fileUrl: '/oil/t.pdf',
      fileS3Key: 'oil/t.pdf',
      fileKind: 'pdf',
      contentType: 'application/pdf',
    }),
    'collectedOn',
    'oilCollectionTickets',
  ],
  [
    'a pest visit',
    'owner',
    `/pest-control/visits?branchId=${central}`,
    (/** @type {string} */ d) => ({ visitDate: d }),
    'visitDate',
    'pestVisits',
  ],
  [
    'a legionella analysis',
    'owner',
    `/legionella/analyses?branchId=${central}`,
    (/** @type {string} */ d) => ({ sampledAt: d, pointIds: ['leg-point-kitchen-tap'] }),
    'sampledAt',
    'legionellaAnalyses',
  ],
  [
    'a water sample',
    'employee',
    '/water-analyses/analyses',
    (/** @type {string} */ d) => ({
      samplePointId: 'wa-point-kitchen-tap',
      sampledTs: dayStart(d),
      samplePhotoUrl: '/w/p.jpg',
      samplePhotoS3Key: 'w/p.jpg',
    }),
    'sampledTs',
    'waterAnalyses',
  ],
  [
    'a kept sample',
    'employee',
    '/sample-history/records',
    (/** @type {string} */ d) => ({ productName: 'Milk', recordedAt: dayStart(d) }),
    'recordedAt',
    'sampleHistoryRecords',
  ],
]);

describe('a day something happened lies between the floor and the organization’s today', () => {
  // Three refusals per route, so nine routes give 27 cases. 'next year' stays a word here because
  // this list is built before the service starts, when `today()` would fail.
  it.each(
    ROUTES.flatMap(([what, role, path, body, field, name]) => [
      [what, '9999-12-31', 'DATE_IN_FUTURE', 'IN_FUTURE', role, path, body, field, name],
      [what, 'next year', 'DATE_IN_FUTURE', 'IN_FUTURE', role, path, body, field, name],
      [what, '1900-01-01', 'DATE_TOO_FAR_BACK', 'TOO_OLD', role, path, body, field, name],
    ]),
  )(
    '%s on %s is refused with %s, naming its field, and nothing is stored',
    async (_what, day, code, rule, role, path, body, field, name) => {
      // 400 days always passes a full year: from 2025-01-10 it gives 2026-02-14.
      const date = day === 'next year' ? addDays(today(), 400) : day;
      // A deep copy, since the live array would also show a record added by the request and the
      // comparison below would pass regardless. A collection that does not exist yet counts as
      // empty on both sides.
      const before = structuredClone(t.service.state.collections[name] ?? []);
      const res = await t.api('POST', path, { token: tokens[role], body: body(date) });
      expect([res.status, res.data.code, res.data.field, res.data.rule]).toEqual([400, code, field, rule]);
      expect(t.service.state.collections[name] ?? []).toEqual(before);
    },
  );

  it.each(ROUTES.map(([what, role, path, body, field]) => [what, role, path, body, field]))(
    '%s of today is taken',
    async (_what, role, path, body, field) => {
      const res = await t.api('POST', path, { token: tokens[role], body: body(today()) });
      // Any success status will do; the answer's body is the assertion message, so a failure shows
      // why the route refused.
      expect(res.status, JSON.stringify(res.data)).toBeLessThan(300);
      expect(res.data.field).not.toBe(field);
    },
  );

  // Unlike the recorded events above, a contract may start after today, so its upper limit has its
  // own code and rule.
  it('takes a plan ahead up to the horizon, never beyond', async () => {
    const path = `/pest-control/contracts?branchId=${central}`;
    const far = await t.api('POST', path, {
      token: tokens.owner,
      body: { providerName: 'Pests Ltd', validFrom: '9999-01-01' },
    });
    expect([far.status, far.data.code, far.data.field, far.data.rule]).toEqual([
      400,
      'DATE_TOO_FAR_AHEAD',
      'validFrom',
      'TOO_FAR_AHEAD',
    ]);
    // `validTo` sits exactly on the horizon, which shows that the last day is included.
    const ahead = await t.api('POST', path, {
      token: tokens.owner,
      body: { providerName: 'Pests Ltd', validFrom: addDays(today(), 30), validTo: horizonOf(today()) },
    });
    expect(ahead.status).toBe(201);
    // One day past the accepted `validTo`, on the same contract: the limit holds for a change as
    // well as for a creation.
    const after = await t.api('PATCH', `/pest-control/contracts/${ahead.data.id}`, {
      token: tokens.owner,
      body: { validTo: addDays(horizonOf(today()), 1) },
    });
    expect([after.status, after.data.field]).toEqual([400, 'validTo']);
  });
});
