/*
 * Runs one scenario against a service started once and closed at the end: an owner creates a
 * reminder for a single branch, then a manager's reads and writes are checked by status code and
 * answered fields.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const harbourOnly = {
  label: 'Harbour oil',
  targetModule: 'oil',
  scheduledTime: '10:00',
  recurrence: 'daily',
  allBranches: false,
  branchIds: ['branch-demo-harbour'],
};

it('a branch manager reads all-branch reminders but changes only those of their own branches', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const { accessToken: manager } = await t.login('manager@demo.test');
  const harbour = (await t.api('POST', '/reminders', { token: owner, body: harbourOnly })).data;
  const listed = (await t.api('GET', '/reminders', { token: manager })).data.map(
    (/** @type {AnswerObject} */ r) => r.id,
  );
  // Equality covers order and the full set, so the owner's new Harbour reminder appearing here
  // would fail the test.
  expect(listed).toEqual(['rem-demo-temperature', 'rem-demo-reception']);

  expect(
    (await t.api('PATCH', '/reminders/rem-demo-temperature', { token: manager, body: { isActive: false } }))
      .status,
  ).toBe(403);
  // A reminder absent from the manager's list answers 404, while the listed one above answers 403.
  expect((await t.api('DELETE', `/reminders/${harbour.id}`, { token: manager })).status).toBe(404);
  expect((await t.api('POST', '/reminders', { token: manager, body: harbourOnly })).status).toBe(403);
  expect(
    (await t.api('POST', '/reminders', { token: manager, body: { ...harbourOnly, allBranches: true } }))
      .status,
  ).toBe(403);
  const own = await t.api('PATCH', '/reminders/rem-demo-reception', {
    token: manager,
    body: { recurrence: 'weekly' },
  });
  // Only recurrence was sent, yet the answer must still carry the branch.
  expect(own.data).toMatchObject({
    recurrence: 'weekly',
    customWeekdays: null,
    branchIds: ['branch-demo-central'],
  });
  // customWeekdays is null after the weekly change and this body brings none, so custom has no
  // days to run on.
  expect(
    (
      await t.api('PATCH', '/reminders/rem-demo-reception', {
        token: manager,
        body: { recurrence: 'custom' },
      })
    ).status,
  ).toBe(400);
});
