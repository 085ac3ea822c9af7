/*
 * Checks who reads, creates and hides announcements, by logging in as seeded accounts of different
 * roles and comparing the service's answers. One service runs for all tests and is reset before
 * each, so the expected ids are those of the seed. Reading comes first, then creating with its
 * notifications, then the refused creates and the rights to hide.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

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
const HARBOUR = 'branch-demo-harbour';
/**
 * Sorted, so the comparisons below are about who sees what and not about order.
 */
const ids = (/** @type {AnswerObject[]} */ list) => list.map((a) => a.id).sort();

describe('/announcements', () => {
  it('each role reads its audience; branchId narrows; a hidden one reaches only who may manage it', async () => {
    const owner = await as('owner@demo.test');
    const manager = await as('manager@demo.test');
    const employee = await as('employee@demo.test');
    const harbourCook = await as('harbour.cook@demo.test');
    // 200 is the largest page the route allows, so no seeded record is missed through paging.
    const list = async (/** @type {string} */ token, query = '') =>
      (await t.api('GET', `/announcements?limit=200&offset=0${query}`, { token })).data;
    expect(ids(await list(owner))).toEqual([
      'ann-seed-central',
      'ann-seed-employee',
      'ann-seed-everyone',
      'ann-seed-harbour',
      'ann-seed-hidden',
    ]);
    // The hidden record is absent for the manager, because `mayManage` is false for it there; the
    // owner above gets it.
    expect(ids(await list(manager))).toEqual(['ann-seed-central', 'ann-seed-employee', 'ann-seed-everyone']);
    expect(ids(await list(employee))).toEqual(['ann-seed-central', 'ann-seed-employee', 'ann-seed-everyone']);
    expect(ids(await list(harbourCook))).toEqual(['ann-seed-everyone', 'ann-seed-harbour']);
    // Narrowing to a branch keeps the all-branches announcement, since `reaches` accepts it
    // whatever the set of branches.
    expect(ids(await list(owner, `&branchId=${HARBOUR}`))).toEqual([
      'ann-seed-everyone',
      'ann-seed-harbour',
      'ann-seed-hidden',
    ]);
    expect((await t.api('GET', `/announcements?branchId=${HARBOUR}`, { token: employee })).status).toBe(403);
    // The list is newest first, so this is the latest seeded announcement.
    const first = (await list(owner))[0];
    expect(first).toMatchObject({
      id: 'ann-seed-everyone',
      organizationId: expect.any(String),
      createdByUserId: 'user-owner',
      createdByName: 'Olivia Owner',
      allBranches: true,
    });
    // A single announcement outside the reader's audience answers 404, as if it did not exist,
    // while asking the list for a foreign branch answers 403.
    expect((await t.api('GET', '/announcements/ann-seed-harbour', { token: employee })).status).toBe(404);
    expect((await t.api('GET', '/announcements/ann-seed-central', { token: employee })).data).toMatchObject({
      branchName: 'Central Kitchen',
    });
  });

  it("stores one record per addressed branch, the author's branch without an audience, and notifies the audience", async () => {
    const owner = await as('owner@demo.test');
    const employee = await as('employee@demo.test');
    const two = await t.api('POST', '/announcements', {
      token: owner,
      body: { title: 'Fire drill', body: 'At noon.', branchIds: [HARBOUR, CENTRAL] },
    });
    expect(two.status).toBe(201);
    // The records come back in the order the branches were sent, Harbour first.
    expect(two.data.map((/** @type {AnswerObject} */ a) => a.branchId)).toEqual([HARBOUR, CENTRAL]);
    // With neither `branchIds` nor `allBranches`, the author's home branch is used and the answer
    // is one object, not a list.
    const own = await t.api('POST', '/announcements', {
      token: employee,
      body: { title: 'Lost keys', body: 'Blue key ring.' },
    });
    expect(own.data).toMatchObject({
      branchId: CENTRAL,
      allBranches: false,
      createdByUserId: 'user-employee',
    });
    // Read as the employee, who is reached through the Central Kitchen's record of the owner's
    // drill.
    const notes = (await t.api('GET', '/notifications?limit=50', { token: employee })).data;
    expect(
      notes
        .filter((/** @type {AnswerObject} */ n) => n.type === 'announcement')
        .map((/** @type {AnswerObject} */ n) => n.title),
    ).toContain('Fire drill');
    // `allBranches` wins over `branchIds`: one record without a branch is stored. The answer is
    // still a list, because `branchIds` was sent and not empty.
    const all = await t.api('POST', '/announcements', {
      token: owner,
      body: { title: 'Closed Monday', body: 'Holiday.', allBranches: true, branchIds: [CENTRAL] },
    });
    expect(all.data).toEqual([expect.objectContaining({ allBranches: true, branchId: null })]);
  });

  // Texts are trimmed before they are measured: ' a ' is three characters long as sent, but one
  // after trimming, under the minimum of two.
  it.each([
    ['a one-letter title', 'owner@demo.test', { title: ' a ', body: 'x' }, 400],
    ['a blank message', 'owner@demo.test', { title: 'Title', body: '  ' }, 400],
    [
      'a manager addressing every branch',
      'manager@demo.test',
      { title: 'Title', body: 'x', allBranches: true },
      403,
    ],
    [
      'a manager addressing a branch not managed',
      'manager@demo.test',
      { title: 'Title', body: 'x', branchId: HARBOUR },
      403,
    ],
    [
      'an employee addressing another branch',
      'employee@demo.test',
      { title: 'Title', body: 'x', branchIds: [HARBOUR] },
      403,
    ],
  ])('refuses %s', async (_case, email, body, status) => {
    expect((await t.api('POST', '/announcements', { token: await as(email), body })).status).toBe(status);
  });

  // The cases walk through `mayManage`: the owner, the author, and a manager for a single branch.
  // Both refused callers can read the announcement, so they get 403 and not the 404 of an
  // invisible one.
  it.each([
    ['the owner hides any announcement', 'owner@demo.test', 'ann-seed-central', 200],
    ['a manager hides a single-branch one of someone else', 'manager@demo.test', 'ann-seed-employee', 200],
    ["a manager may not hide the owner's all-branches one", 'manager@demo.test', 'ann-seed-everyone', 403],
    ['an employee hides their own', 'employee@demo.test', 'ann-seed-employee', 200],
    ["an employee may not hide the manager's", 'employee@demo.test', 'ann-seed-central', 403],
  ])('%s', async (_case, email, id, status) => {
    const answer = await t.api('PATCH', `/announcements/${id}`, {
      token: await as(email),
      body: { isActive: false },
    });
    expect(answer.status).toBe(status);
    // A refusal carries no announcement, so the body is compared only on success.
    if (status === 200) expect(answer.data).toMatchObject({ id, isActive: false });
  });
});
