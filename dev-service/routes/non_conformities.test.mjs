/*
 * Drives the non-conformity routes through the service's API: lists with filters and role scope,
 * the summary and trend, and the status workflow. One service is started for the whole run, and
 * `t.control.reset()` comes before each test, so the tests can count on the seeded records. `as`
 * supplies the access token for a role and `all` gathers a whole list, which lets the assertions
 * compare complete sets instead of single pages. The last test writes straight into the service
 * state, because it needs a stored shape that the create route is not used for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';
import { SEED_COUNT } from '../seeds/non_conformities.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';

/** Every page of a list, following nextOffset. @param {string} token @param {string} query */
async function all(token, query = '') {
  const items = [];
  let offset = 0;
  for (;;) {
    // `query` is appended as it stands, so it must start with `&` and already be encoded.
    const { data } = await t.api('GET', `/non-conformities?limit=100&offset=${offset}${query}`, { token });
    items.push(...data.items);
    // `nextOffset` is read only while `hasMore` is true; the last page ends the loop before it is
    // needed.
    if (!data.hasMore) return items;
    offset = data.nextOffset;
  }
}

describe('register lists', () => {
  it('newest first, paged past 100, scoped by role and filtered by branch, status and severity', async () => {
    const owner = await as('owner@demo.test');
    const first = await t.api('GET', '/non-conformities?limit=100', { token: owner });
    // A full first page with more to follow holds only while the seeds give the owner over 100
    // records.
    expect(first.data.items).toHaveLength(100);
    expect(first.data).toMatchObject({ hasMore: true, nextOffset: 100 });
    const items = await all(owner);
    // `SEED_COUNT` is compared with what the owner can list, so it must not include seeded records
    // outside that scope.
    expect(items).toHaveLength(SEED_COUNT);
    const created = items.map((r) => r.createdAt);
    // The copy matters because `sort` works in place and would reorder `created` itself. Comparing
    // as text assumes timestamps of one ISO format; equal timestamps pass in either order.
    expect([...created].sort().reverse()).toEqual(created);
    for (const key of ['status', 'severity', 'type'])
      expect(new Set(items.map((r) => r[key])).size).toBeGreaterThanOrEqual(3);
    expect(new Set(items.map((r) => r.sourceModule))).toEqual(new Set(['manual', 'tasks', 'pest_control']));
    expect(items.some((r) => r.photos.length > 0)).toBe(true);

    const filtered = await all(owner, `&branchId=${CENTRAL}&status=open&severity=critical`);
    // `every` is true for an empty list, so this check keeps the next one from passing without a
    // match.
    expect(filtered.length).toBeGreaterThan(0);
    expect(
      filtered.every((r) => r.branchId === CENTRAL && r.status === 'open' && r.severity === 'critical'),
    ).toBe(true);

    // Without a branch filter the manager's list is narrowed to their own branch; naming another
    // branch is refused with 403, not answered with an empty list.
    const manager = await as('manager@demo.test');
    expect((await all(manager)).every((r) => r.branchId === CENTRAL)).toBe(true);
    expect(
      (await t.api('GET', '/non-conformities?branchId=branch-demo-harbour', { token: manager })).status,
    ).toBe(403);
    // The statuses are open, resolved and validated; an unknown one is an error, not a filter that
    // matches nothing.
    expect((await t.api('GET', '/non-conformities?status=closed', { token: owner })).status).toBe(400);
    expect((await t.api('GET', '/non-conformities/nc-seed-other-1', { token: owner })).status).toBe(404);
  });

  it('counts the scope and trends the openings of 14 days with the average time to resolve', async () => {
    const owner = await as('owner@demo.test');
    const items = await all(owner, `&branchId=${CENTRAL}`);
    const { data: summary } = await t.api('GET', `/non-conformities/overview-summary?branchId=${CENTRAL}`, {
      token: owner,
    });
    expect(summary.total).toBe(items.length);
    // Each record must be counted under exactly one status, or the three counts would not add up
    // to the list's length.
    expect(summary.open + summary.resolved + summary.validated).toBe(items.length);
    expect(summary.openBySeverity.critical).toBe(
      items.filter((r) => r.status === 'open' && r.severity === 'critical').length,
    );
    const { data: trend } = await t.api('GET', '/non-conformities/trend', { token: owner });
    // Days without an opening still need a point, otherwise the series would be shorter than 14.
    expect(trend.points).toHaveLength(14);
    expect(
      trend.points.reduce((/** @type {number} */ n, /** @type {AnswerObject} */ p) => n + p.value, 0),
    ).toBeGreaterThan(0);
    // `typeof null` is 'object', so this also demands that an average exists.
    expect(typeof trend.avgResolutionDays).toBe('number');
  });
});

describe('workflow', () => {
  it('report, assign, resolve, validate and reopen, each transition an event; refused ones answer 409', async () => {
    const owner = await as('owner@demo.test');
    const created = await t.api('POST', '/non-conformities', {
      token: owner,
      body: {
        branchId: CENTRAL,
        type: 'pest_control',
        severity: 'major',
        description: ' Mouse seen ',
        photos: [],
      },
    });
    expect(created.status).toBe(201);
    // Status, source module and creator were not sent: the service fills them in, and it trims the
    // description.
    expect(created.data).toMatchObject({
      status: 'open',
      sourceModule: 'manual',
      createdByUserId: 'user-owner',
      description: 'Mouse seen',
      type: 'pest_control',
    });
    const id = encodeURIComponent(created.data.id);
    const assigned = await t.api('POST', `/non-conformities/${id}/assign`, {
      token: owner,
      body: { ownerUserId: 'user-employee', dueAt: '2026-03-14' },
    });
    expect(assigned.data).toMatchObject({
      ownerUserId: 'user-employee',
      ownerName: 'Emma Employee',
      dueAt: '2026-03-14',
    });
    // The record is still open, and validation is accepted only once it has been resolved.
    expect((await t.api('POST', `/non-conformities/${id}/validate`, { token: owner })).status).toBe(409);
    const resolved = await t.api('POST', `/non-conformities/${id}/resolve`, {
      token: owner,
      body: { correctiveAction: 'Traps set' },
    });
    expect(resolved.data.status).toBe('resolved');
    // The same assignment that worked on the open record is refused now that it is resolved.
    const again = await t.api('POST', `/non-conformities/${id}/assign`, {
      token: owner,
      body: { ownerUserId: 'user-employee' },
    });
    expect(again.status).toBe(409);
    expect(again.data.message).toMatch(/open/);
    const validated = await t.api('POST', `/non-conformities/${id}/validate`, { token: owner });
    expect(validated.data.status).toBe('validated');
    expect(validated.data.closedAt).toEqual(expect.any(String));
    const reopened = await t.api('POST', `/non-conformities/${id}/reopen`, { token: owner });
    expect(reopened.data).toMatchObject({ status: 'open', closedAt: null });
    // Events run oldest first and start with the creation. The assignment adds none, since the
    // status stays open, and neither do the two calls refused with 409, which leaves four entries.
    expect(
      reopened.data.statusEvents.map((/** @type {AnswerObject} */ e) => [e.toStatus, e.byUserName]),
    ).toEqual([
      ['open', 'Olivia Owner'],
      ['resolved', 'Olivia Owner'],
      ['validated', 'Olivia Owner'],
      ['open', 'Olivia Owner'],
    ]);
    expect((await t.api('GET', '/non-conformities/unknown-id', { token: owner })).status).toBe(404);
  });

  it('an employee resolves only a minor record they own or reported, and never validates', async () => {
    const employee = await as('employee@demo.test');
    const mine = await t.api('POST', '/non-conformities', {
      token: employee,
      body: { branchId: CENTRAL, severity: 'minor', description: 'Bin lid broken', photos: [] },
    });
    const major = await t.api('POST', '/non-conformities', {
      token: employee,
      body: { branchId: CENTRAL, severity: 'major', description: 'Fridge door seal torn', photos: [] },
    });
    // The employee reported this record too, so the refusal comes from its severity and not from
    // who owns it.
    const refused = await t.api('POST', `/non-conformities/${major.data.id}/resolve`, {
      token: employee,
      body: { correctiveAction: 'Taped' },
    });
    expect(refused.status).toBe(403);
    expect(refused.data.message).toEqual(expect.any(String));
    // Nobody was assigned, so having reported the minor record is enough to resolve it.
    const ok = await t.api('POST', `/non-conformities/${mine.data.id}/resolve`, {
      token: employee,
      body: { correctiveAction: 'Replaced' },
    });
    expect(ok.data.status).toBe('resolved');
    // The record is resolved and thus ready for validation, which makes this 403 a matter of role;
    // a wrong status would answer 409.
    expect(
      (await t.api('POST', `/non-conformities/${mine.data.id}/validate`, { token: employee })).status,
    ).toBe(403);
    expect(
      (
        await t.api('POST', '/non-conformities', {
          token: employee,
          body: { branchId: 'branch-demo-harbour', description: 'x', photos: [] },
        })
      ).status,
    ).toBe(403);
    // A corrective action of spaces counts as missing, and the 400 concerns the body even though
    // the record is already resolved.
    expect(
      (
        await t.api('POST', `/non-conformities/${mine.data.id}/resolve`, {
          token: employee,
          body: { correctiveAction: '  ' },
        })
      ).status,
    ).toBe(400);
  });

  it('a record another module stored with fewer fields answers in full', async () => {
    // Stored directly with `sourceId` and `reportedBy`, and without type, severity, photos or
    // status events.
    t.service.state.collections.nonConformities.push({
      id: 'nc-from-task',
      organizationId: 'org-demo',
      branchId: CENTRAL,
      title: 'Probe missing',
      description: 'Probe missing',
      sourceModule: 'tasks',
      sourceId: 'answer-1',
      status: 'open',
      reportedBy: 'user-employee',
      createdAt: new Date().toISOString(),
    });
    const { data } = await t.api('GET', '/non-conformities/nc-from-task', {
      token: await as('owner@demo.test'),
    });
    // The answer maps `sourceId` to `sourceRecordId` and `reportedBy` to `createdByUserId`, looks
    // up the name, and fills the gaps with defaults and empty lists.
    expect(data).toMatchObject({
      type: 'general',
      severity: 'minor',
      sourceRecordId: 'answer-1',
      createdByUserId: 'user-employee',
      createdByName: 'Emma Employee',
      photos: [],
      statusEvents: [],
    });
  });
});
