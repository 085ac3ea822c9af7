/*
 * Checks that the pending checklist is worked out from the stored records and not kept as a list
 * of its own. Both tests read the list, store records through the API as the demo employee, and
 * read it again to see which items left or arrived. One service runs for the whole suite and its
 * state is reset before each test, so a test may edit `t.service.state` directly without affecting
 * the next. The login comes inside each test, after that reset.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

it('due work follows the records: a recent reception and a reading take items away, a disabled module adds none', async () => {
  const { accessToken } = await t.login('employee@demo.test');
  const kinds = async () =>
    (await t.api('GET', '/checklists/pending', { token: accessToken })).data.items.map(
      (/** @type {AnswerObject} */ i) => i.id,
    );
  // The central kitchen without a delivery of the last day.
  const receptions = t.service.state.collections.receptionRecords;
  // The filter builds a new array, so `receptions` still holds every seeded record and its first
  // one can lend its date to the delivery below.
  t.service.state.collections.receptionRecords = receptions.filter(
    (r) => r.branchId !== 'branch-demo-central',
  );
  expect(await kinds()).toEqual(
    expect.arrayContaining([
      'reception_record-branch-demo-central',
      'temperature-missing_today-eq-cen-fridge-1',
    ]),
  );
  // The body names no branch. That the central kitchen's item is gone afterwards shows the record
  // was counted for the employee's own branch.
  const delivery = {
    sellerCompanyId: 'seller-green-valley',
    receptionDate: receptions[0].receptionDate,
    items: [
      { receptionProductId: 'prod-wheat-flour', quantity: 25, complianceStatus: 'compliant', photos: [] },
    ],
  };
  expect((await t.api('POST', '/reception/records', { token: accessToken, body: delivery })).status).toBe(
    201,
  );
  await t.api('POST', '/temperature-monitoring/records', {
    token: accessToken,
    body: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3 },
  });
  const after = await kinds();
  expect(after).not.toContain('reception_record-branch-demo-central');
  expect(after).not.toContain('temperature-missing_today-eq-cen-fridge-1');
  // With one module enabled the whole list can be compared exactly, which also proves that the
  // disabled modules add nothing.
  t.service.state.organizations[0].enabledFeatures = ['cleanliness'];
  expect(await kinds()).toEqual(['cleanliness_record-branch-demo-central']);
  const areas = ['area-cen-kitchen', 'area-cen-coldroom', 'area-cen-dishwash'];
  const items = areas.map((cleanlinessAreaId) => ({ cleanlinessAreaId, isCompliant: true, photos: [] }));
  await t.api('POST', '/cleanliness/records', {
    token: accessToken,
    body: { checkDate: todayOf(t.service.state, 'org-demo'), items },
  });
  expect(await kinds()).toEqual([]);
});

it('the oil tests announce what the checklist then holds: a change after a failed test, a retest after a moderate one', async () => {
  t.uploaded(['oil/t.jpg']);
  const { accessToken: token } = await t.login('employee@demo.test');
  const photo = { photoUrl: '/oil/t.jpg', photoS3Key: 'oil/t.jpg' };
  // Reduces one fryer's pending oil items to pairs of kind and status, so the assertions don't
  // depend on ids or on other fryers.
  const oilOf = async (/** @type {string} */ fryer) =>
    (await t.api('GET', '/checklists/pending', { token })).data.items
      .filter((/** @type {AnswerObject} */ i) => i.module === 'oil' && i.equipmentId === fryer)
      .map((/** @type {{ kind: string, oilStatus: string }} */ i) => [i.kind, i.oilStatus]);
  const test = (/** @type {string} */ equipmentId, /** @type {number} */ testerReading) =>
    t.api('POST', '/oil-management/test-records', {
      token,
      body: { equipmentId, testMethod: 'oil_tester', testerReading, ...photo },
    });

  // A reading of 26 is expected to ask for an oil change, while 22 on the other fryer below asks
  // for a retest.
  expect((await test('eq-cen-fryer-4', 26)).status).toBe(201);
  expect(await oilOf('eq-cen-fryer-4')).toContainEqual(['oil_change', 'test_should_change']);
  expect(
    (
      await t.api('POST', '/oil-management/records', {
        token,
        body: { equipmentId: 'eq-cen-fryer-4', ...photo },
      })
    ).status,
  ).toBe(201);
  // Compares kinds alone: other oil items may stay pending for this fryer, but no oil change may.
  expect((await oilOf('eq-cen-fryer-4')).map((/** @type {string[]} */ [kind]) => kind)).not.toContain(
    'oil_change',
  );

  expect((await test('eq-cen-fryer-3', 22)).status).toBe(201);
  expect(await oilOf('eq-cen-fryer-3')).toContainEqual(['oil_test', 'test_retest_moderate_scheduled']);
});
