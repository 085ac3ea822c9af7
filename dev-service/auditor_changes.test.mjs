import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

// Changes of modules whose screens the auditor does not have: refused whatever the body holds.
it.each([
  ['POST', '/cleanliness/records'],
  ['POST', '/cleanliness/plan-completions'],
  ['POST', '/sample-history/records'],
  ['POST', '/label-printing/records'],
  ['POST', '/markdowns-donations/events'],
  ['POST', '/oil-management/collection-tickets'],
  ['POST', '/announcements'],
  ['PATCH', '/announcements/ann-1'],
  ['POST', '/temperature-monitoring/records'],
  ['DELETE', '/meat-traceability/origin-board/mob-manual'],
])('refuses the auditor %s %s', async (method, path) => {
  const { accessToken: token } = await t.login('auditor@demo.test');
  const answer = await t.api(method, path, { token, body: method === 'DELETE' ? undefined : {} });
  expect([path, answer.status, answer.data?.code]).toEqual([path, 403, 'FORBIDDEN']);
});

it('lets the auditor change what its own screens change', async () => {
  const { accessToken: token } = await t.login('auditor@demo.test');
  expect((await t.api('PATCH', '/auth/me', { token, body: { fullName: 'Ada Auditor' } })).status).toBe(200);
  expect((await t.api('PATCH', '/notifications/read-all', { token })).status).toBe(200);
  const upload = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder: 'branch-audits/answers', filename: 'a.jpg', contentType: 'image/jpeg' },
  });
  expect(upload.status).toBe(200);
  const { data: assignments } = await t.api('GET', '/branch-audits/assignments', { token });
  const open = (Array.isArray(assignments) ? assignments : assignments.items).find(
    (/** @type {AnswerObject} */ a) => a.status !== 'submitted',
  );
  const answered = await t.api('PUT', `/branch-audits/assignments/${open.id}/answers`, {
    token,
    body: { answers: [] },
  });
  expect(answered.status).toBe(200);
});
