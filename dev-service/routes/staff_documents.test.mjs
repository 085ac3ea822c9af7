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

/** Uploads bytes into a folder and answers the key. @param {string} token @param {string} folder */
async function upload(token, folder) {
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder, filename: 'scan.pdf', contentType: 'application/pdf' },
  });
  const put = await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf' },
    body: new TextEncoder().encode('%PDF-1.4 scan'),
  });
  expect(put.status).toBe(200);
  return /** @type {string} */ (data.key);
}

describe('/staff-documents', () => {
  it("the seed: the employee's passport and identity card, and a management contract", async () => {
    const employee = await as('employee@demo.test');
    const owner = await as('owner@demo.test');
    const own = (await t.api('GET', '/staff-documents/me?limit=100&offset=0', { token: employee })).data;
    expect(own.items.map((/** @type {AnswerObject} */ d) => d.docType).sort()).toEqual([
      'identity_card',
      'passport',
    ]);
    expect(own.items.find((/** @type {AnswerObject} */ d) => d.docType === 'passport').expiresOn).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    const team = (await t.api('GET', '/staff-documents/members/user-employee/management', { token: owner }))
      .data.items;
    expect(team).toEqual([
      expect.objectContaining({
        docType: 'employment_contract',
        filedBy: 'management',
        userId: 'user-employee',
      }),
    ]);
    const file = await t.api('GET', `/staff-documents/${own.items[0].id}/file`, { token: employee });
    expect(file.status).toBe(200);
    expect(String(file.data).startsWith('%PDF')).toBe(true);
  });

  it.each([
    [
      'the member reads their staff papers',
      'employee@demo.test',
      '/staff-documents/members/user-employee',
      200,
    ],
    ["the member's manager reads them", 'manager@demo.test', '/staff-documents/members/user-employee', 200],
    [
      "the member's manager reads the management papers",
      'manager@demo.test',
      '/staff-documents/members/user-employee/management',
      200,
    ],
    [
      'the member may not read the management papers',
      'employee@demo.test',
      '/staff-documents/members/user-employee/management',
      403,
    ],
    ['a colleague may not read them', 'line.cook@demo.test', '/staff-documents/members/user-employee', 403],
    [
      'a manager of another branch may not read them',
      'manager@demo.test',
      '/staff-documents/members/user-harbour-cook',
      403,
    ],
    [
      "a colleague may not open a paper's file",
      'line.cook@demo.test',
      '/staff-documents/sd-seed-passport/file',
      403,
    ],
    [
      "the member may not open a management paper's file",
      'employee@demo.test',
      '/staff-documents/sd-seed-contract/file',
      403,
    ],
    [
      "the owner opens a management paper's file",
      'owner@demo.test',
      '/staff-documents/sd-seed-contract/file',
      200,
    ],
  ])('%s', async (_case, email, path, status) => {
    const answer = await t.api('GET', path, { token: await as(email) });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.data.message).toEqual(expect.any(String));
  });

  it('files, lists and deletes papers; refuses a file the author did not upload into their folder', async () => {
    const employee = await as('employee@demo.test');
    const owner = await as('owner@demo.test');
    const key = await upload(employee, 'staff-documents/user-employee');
    const created = await t.api('POST', '/staff-documents', {
      token: employee,
      body: {
        docType: 'other',
        label: '  Bank details ',
        expiresOn: '2030-01-31',
        fileS3Key: key,
        fileKind: 'pdf',
        contentType: 'application/pdf',
      },
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      docType: 'other',
      label: 'Bank details',
      filedBy: 'staff',
      userId: 'user-employee',
      expiresOn: '2030-01-31',
    });
    const foreign = await upload(owner, 'staff-documents/user-owner');
    const borrowed = await t.api('POST', '/staff-documents', {
      token: employee,
      body: { docType: 'visa', fileS3Key: foreign, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    expect(borrowed.status).toBe(400);
    const wrongKind = await t.api('POST', '/staff-documents', {
      token: employee,
      body: {
        docType: 'employment_contract',
        fileS3Key: key,
        fileKind: 'pdf',
        contentType: 'application/pdf',
      },
    });
    expect(wrongKind.status).toBe(400);
    const managed = await t.api('POST', '/staff-documents/members/user-employee/management', {
      token: owner,
      body: { docType: 'medical_check', fileS3Key: foreign, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    expect(managed.status).toBe(201);
    expect((await t.api('DELETE', `/staff-documents/${managed.data.id}`, { token: employee })).status).toBe(
      403,
    );
    expect((await t.api('DELETE', `/staff-documents/${created.data.id}`, { token: owner })).status).toBe(403);
    expect((await t.api('DELETE', `/staff-documents/${created.data.id}`, { token: employee })).status).toBe(
      204,
    );
    expect(
      (await t.api('GET', '/staff-documents/me', { token: employee })).data.items.some(
        (/** @type {AnswerObject} */ d) => d.id === created.data.id,
      ),
    ).toBe(false);
  });
});
