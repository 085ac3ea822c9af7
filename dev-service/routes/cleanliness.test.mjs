/*
 * Exercises the cleaning routes through the API: areas, daily checks, the period's figures, plan
 * lines with their completions, and the tracker column that reads the stored checks. All tests
 * share one running service, reset before each test, with fresh tokens for an employee, an owner
 * and a manager. Expected values lean on the seeded central kitchen and are dated relative to the
 * service's own today. The due rule is also tested directly as a function with fixed dates, so its
 * boundaries don't depend on the day of the run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';
import { isPlanItemDue } from './cleanliness.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {Record<string, string>} */
const tokens = {};
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The reset is awaited before the logins, so the tokens belong to the state the test will use.
beforeEach(async () => {
  await t.control.reset();
  for (const who of ['employee', 'owner', 'manager'])
    tokens[who] = (await t.login(`${who}@demo.test`)).accessToken;
});
// The photo key `k` is announced for every test because the check body and the plan completions
// below refer to it.
beforeEach(() => t.uploaded(['k']));

/** @param {string} who @param {string} method @param {string} path @param {unknown} [body] */
const call = (who, method, path, body) => t.api(method, path, { token: tokens[who], body });
/**
 * A function and not a constant: `t` is assigned in beforeAll, so reading its state while the
 * module loads would fail.
 */
const today = () => todayOf(t.service.state, 'org-demo');
const central = 'branch-demo-central';
/**
 * Builds a valid check of three compliant areas. `extra` is spread last, so it can replace `items`
 * or add a `clientLocalId`.
 */
const check = (/** @type {Record<string, unknown>} */ extra = {}) => ({
  checkDate: today(),
  notes: null,
  items: [
    {
      cleanlinessAreaId: 'area-cen-kitchen',
      isCompliant: true,
      notes: null,
      photos: [{ photoUrl: '/k', photoS3Key: 'k' }],
    },
    { cleanlinessAreaId: 'area-cen-coldroom', isCompliant: true, notes: null, photos: [] },
    { cleanlinessAreaId: 'area-cen-dishwash', isCompliant: true, notes: null, photos: [] },
  ],
  ...extra,
});

describe('/cleanliness/', () => {
  it("the catalogue holds the user's branch's areas and the organization's, the inactive terrace included", async () => {
    // An owner who names no branch creates an area of the whole organization, hence the null
    // `branchId`. The employee's catalogue must still include it.
    const owner = await call('owner', 'POST', '/cleanliness/areas', { name: 'Staff toilets' });
    expect(owner.status).toBe(201);
    expect(owner.data.branchId).toBeNull();
    const { data } = await call('employee', 'GET', '/cleanliness/catalog');
    expect(data.areas.map((/** @type {AnswerObject} */ a) => [a.name, a.isActive])).toEqual([
      ['Kitchen', true],
      ['Cold room', true],
      ['Dishwashing area', true],
      ['Terrace', false],
      ['Staff toilets', true],
    ]);
    // The same kind of request that gave the owner 201 is refused for the employee's role.
    expect((await call('employee', 'POST', '/cleanliness/areas', { name: 'Mine' })).status).toBe(403);
  });

  it('areas: a change keeps to the keys sent; a used area cannot be deleted, an unused one can', async () => {
    // Sends `isActive` alone; the name and description in the answer must be the seeded ones.
    const patched = await call('manager', 'PATCH', '/cleanliness/areas/area-cen-terrace', { isActive: true });
    expect(patched.data).toMatchObject({
      name: 'Terrace',
      description: 'Closed for the season',
      isActive: true,
    });
    // The kitchen is named by stored checks, so deleting it would leave them pointing at nothing:
    // 409. Nothing names the terrace, so it goes with 204.
    expect((await call('manager', 'DELETE', '/cleanliness/areas/area-cen-kitchen')).status).toBe(409);
    expect((await call('manager', 'DELETE', '/cleanliness/areas/area-cen-terrace')).status).toBe(204);
    // Another branch's area answers 404 to this manager, as an id that doesn't exist would.
    expect(
      (await call('manager', 'PATCH', '/cleanliness/areas/area-har-kitchen', { name: 'x' })).status,
    ).toBe(404);
  });

  it('a check: 400 for an unknown area, once per clientLocalId, named after its areas and listed first', async () => {
    // The same foreign area named inside a body is a 400, since here the body is at fault and not
    // the address.
    const unknown = check({
      items: [{ cleanlinessAreaId: 'area-har-kitchen', isCompliant: true, photos: [] }],
    });
    expect((await call('employee', 'POST', '/cleanliness/records', unknown)).status).toBe(400);
    // The second post repeats the `clientLocalId`, as a client would after losing the first
    // answer. It gets 200 and the first record's id, so no duplicate arises.
    const first = await call('employee', 'POST', '/cleanliness/records', check({ clientLocalId: 'local-1' }));
    const again = await call('employee', 'POST', '/cleanliness/records', check({ clientLocalId: 'local-1' }));
    expect([first.status, again.status, again.data.id]).toEqual([201, 200, first.data.id]);
    expect(first.data).toMatchObject({
      branchId: central,
      recordedByName: 'Emma Employee',
      clientLocalId: 'local-1',
    });
    expect(first.data.items[0]).toMatchObject({
      areaName: 'Kitchen',
      photos: [{ photoUrl: '/k', photoS3Key: 'k' }],
    });
    // With a limit of 2 the new check comes first, one seeded check follows, and `hasMore` reports
    // that others remain.
    const page = await call('employee', 'GET', `/cleanliness/records?branchId=${central}&limit=2`);
    expect([page.data.items[0].id, page.data.items.length, page.data.hasMore]).toEqual([
      first.data.id,
      2,
      true,
    ]);
    expect((await call('employee', 'GET', `/cleanliness/records/${first.data.id}`)).data.id).toBe(
      first.data.id,
    );
    expect((await call('employee', 'GET', '/cleanliness/records/cle-har-' + today())).status).toBe(404);
  });

  it('checks are listed by check-date period, with their count beside them', async () => {
    // Both ends of the period count: from 7 days back to 3 days back is five days, expected newest
    // first as 3, 4, 5, 6, 7.
    const from = addDays(today(), -7);
    const to = addDays(today(), -3);
    const { data } = await call(
      'owner',
      'GET',
      `/cleanliness/records?branchId=${central}&from=${from}&to=${to}&limit=100`,
    );
    expect(data.items.map((/** @type {AnswerObject} */ r) => r.checkDate)).toEqual(
      [3, 4, 5, 6, 7].map((d) => addDays(today(), -d)),
    );
    // Asks for the same period, so the total must match the five checks just listed.
    const status = await call(
      'owner',
      'GET',
      `/cleanliness/records/sync-status?branchId=${central}&from=${from}&to=${to}`,
    );
    expect(status.data.totalCount).toBe(5);
    // A word in place of a calendar day is refused and not treated as an open period.
    expect((await call('owner', 'GET', '/cleanliness/records?from=yesterday')).status).toBe(400);
  });

  it("the month's figures count a check as compliant when every area is", async () => {
    const from = addDays(today(), -5);
    const { data } = await call(
      'owner',
      'GET',
      `/cleanliness/overview-summary?branchId=${central}&from=${from}&to=${today()}`,
    );
    // Days 1 to 5 back were checked; day 3 found the cold room dirty.
    expect(data).toMatchObject({
      areaTotal: 4,
      areaActive: 3,
      recordTotal: 5,
      recordCompliant: 4,
      recordNonCompliant: 1,
      planActive: 43,
    });
    // The owner is not given a default branch here: without `branchId` the figures are refused.
    expect(
      (await call('owner', 'GET', `/cleanliness/overview-summary?from=${from}&to=${today()}`)).status,
    ).toBe(400);
  });

  it('the plan decides due and last completion; a completion once per clientLocalId updates its line', async () => {
    const plan = async () =>
      (await call('employee', 'GET', `/cleanliness/plan-items?branchId=${central}`)).data;
    // Read before any completion is posted, so that the first line's change from due to not due
    // can be seen below.
    const before = await plan();
    expect(before.slice(0, 8).map((/** @type {AnswerObject} */ p) => [p.protocolNumber, p.due])).toEqual([
      ['1', true],
      ['2', true],
      ['3', false],
      ['4', true],
      ['5', false],
      ['6', true],
      ['7', false],
      ['8', false],
    ]);
    const body = {
      planItemId: 'plan-cen-1',
      completedOn: today(),
      photoUrl: '/k',
      photoS3Key: 'k',
      notes: null,
      clientLocalId: 'c-1',
    };
    const first = await call('employee', 'POST', '/cleanliness/plan-completions', body);
    const again = await call('employee', 'POST', '/cleanliness/plan-completions', body);
    expect([first.status, again.status, again.data.id]).toEqual([201, 200, first.data.id]);
    expect((await plan())[0]).toMatchObject({ due: false, lastCompletedOn: today() });
    const page = await call(
      'employee',
      'GET',
      `/cleanliness/plan-completions?branchId=${central}&offset=0&limit=50`,
    );
    expect(page.data.items[0]).toMatchObject({ id: first.data.id, itemName: 'Work surfaces' });
    // The completion now names this line, so it can no longer be deleted.
    expect((await call('manager', 'DELETE', '/cleanliness/plan-items/plan-cen-1')).status).toBe(409);
    // No branch is sent, so the line takes the manager's. Never having been done, a weekly line is
    // due at once.
    const fresh = await call('manager', 'POST', '/cleanliness/plan-items', {
      name: 'Ice machine drain',
      frequency: 'weekly',
      products: '',
      method: '',
      assignedRoles: '',
    });
    expect(fresh.data).toMatchObject({ branchId: central, due: true, lastCompletedOn: null });
    expect((await call('manager', 'DELETE', `/cleanliness/plan-items/${fresh.data.id}`)).status).toBe(204);
    // A completion queued before its line was removed is refused for what it names.
    const late = await call('employee', 'POST', '/cleanliness/plan-completions', {
      ...body,
      planItemId: fresh.data.id,
      clientLocalId: 'c-2',
    });
    expect([late.status, late.data.code, late.data.field]).toEqual([400, 'UNKNOWN_REFERENCE', 'planItemId']);
    // Frequencies are matched exactly: `Daily` with a capital is not `daily`.
    expect(
      (await call('manager', 'POST', '/cleanliness/plan-items', { name: 'x', frequency: 'Daily' })).status,
    ).toBe(400);
  });

  // The boundaries of the due rule. Weekly counts days: 28 February to 5 March 2024 is 6 days and
  // not due, one day earlier makes 7 and due. Monthly goes by calendar month: 1 to 31 March is not
  // due after 30 days, yet 29 February to 1 March is due after one. The last two frequencies are
  // not due even when never done.
  it.each([
    ['daily', '2024-03-05', '2024-03-05', false],
    ['after_service', '2024-03-04', '2024-03-05', true],
    ['weekly', '2024-02-28', '2024-03-05', false],
    ['weekly', '2024-02-27', '2024-03-05', true],
    ['monthly', '2024-03-01', '2024-03-31', false],
    ['monthly', '2024-02-29', '2024-03-01', true],
    ['as_needed', undefined, '2024-03-05', false],
    ['before_storage', undefined, '2024-03-05', false],
  ])('a %s line last done %s is due on %s: %s', (frequency, last, on, due) => {
    expect(isPlanItemDue(frequency, last, on)).toBe(due);
  });

  it("the tracker's cleaning column follows the stored checks", async () => {
    const cell = async (/** @type {string} */ date) =>
      (await call('owner', 'GET', `/org/branch-track?date=${date}`)).data.branches.find(
        (/** @type {AnswerObject} */ b) => b.branchId === central,
      ).cells.cleanliness;
    // No check is stored for today, so the three active areas are still open. The day isn't over,
    // which makes this `attention` and not `issue`.
    expect(await cell(today())).toMatchObject({
      status: 'attention',
      detail: '3 areas left',
      detailCode: 'cleaning_areas_left',
      detailCount: 3,
    });
    // Three days back the check exists but one area failed, so the count is of failed areas and
    // not of missing ones.
    expect(await cell(addDays(today(), -3))).toMatchObject({
      status: 'issue',
      detail: '1 area not compliant',
      detailCount: 1,
    });
    // Nine days back has no check. On a past day the same gap of three areas is an `issue` with
    // its own code.
    expect(await cell(addDays(today(), -9))).toMatchObject({
      status: 'issue',
      detail: '3 areas not checked',
      detailCode: 'cleaning_areas_not_checked',
    });
    // One check of all three active areas is enough to turn today's cell to `ok`.
    await call('employee', 'POST', '/cleanliness/records', check());
    expect(await cell(today())).toMatchObject({
      status: 'ok',
      detail: 'All areas done',
      detailCode: 'cleaning_all_areas_done',
    });
  });
});
