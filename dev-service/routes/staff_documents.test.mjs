/*
 * Checks over HTTP who may read, file and delete staff papers, against one service that is started
 * once and reset before each test. A test logs in with `as`, stores a file with `upload`, and
 * files a paper that names the returned key as `fileS3Key`. The first suite covers the seed, a
 * table of single reads and the life of a paper from filing to deletion. The second files papers
 * about several people and compares every way of reading them at once. Tokens and papers are made
 * inside each test, after the reset.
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
// The tests file and delete papers in the shared service, so without this reset one test's papers
// would show up in the lists of the next.
beforeEach(() => t.control.reset());

/**
 * Keeps just the access token of the login, which is what `t.api` takes as `token`.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;

/** Uploads bytes into a folder and answers the key. @param {string} token @param {string} folder */
async function upload(token, folder) {
  // The answer holds two things: `uploadUrl`, where the bytes go, and `key`, by which a paper
  // names the file afterwards.
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder, filename: 'scan.pdf', contentType: 'application/pdf' },
  });
  // The bytes go straight to the answered URL without a token, under the same content type that
  // was presigned.
  const put = await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf' },
    body: new TextEncoder().encode('%PDF-1.4 scan'),
  });
  // A failed upload stops the test here. Otherwise a later 400 for a missing file could pass for
  // the refusal that a test is looking for.
  expect(put.status).toBe(200);
  return /** @type {string} */ (data.key);
}

describe('/staff-documents', () => {
  it("the seed: the employee's passport and identity card, and a management contract", async () => {
    const employee = await as('employee@demo.test');
    const owner = await as('owner@demo.test');
    const own = (await t.api('GET', '/staff-documents/me?limit=100&offset=0', { token: employee })).data;
    // Sorting makes the check independent of the order in which the list is answered.
    expect(own.items.map((/** @type {AnswerObject} */ d) => d.docType).sort()).toEqual([
      'identity_card',
      'passport',
    ]);
    // Only the shape is checked, a day without a time, so the test does not depend on the seed's
    // actual date.
    expect(own.items.find((/** @type {AnswerObject} */ d) => d.docType === 'passport').expiresOn).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    const team = (await t.api('GET', '/staff-documents/members/user-employee/management', { token: owner }))
      .data.items;
    // The whole list is compared, so this also shows that the passport and identity card, which
    // the member filed, stay out of the management list.
    expect(team).toEqual([
      expect.objectContaining({
        docType: 'employment_contract',
        filedBy: 'management',
        userId: 'user-employee',
      }),
    ]);
    // Either of the two papers may come first, and both are the employee's own, so the check holds
    // for whichever it is.
    const file = await t.api('GET', `/staff-documents/${own.items[0].id}/file`, { token: employee });
    expect(file.status).toBe(200);
    expect(String(file.data).startsWith('%PDF')).toBe(true);
  });

  // Each row is a label, a caller, a path and the expected status; only the label appears in the
  // test name. The rows with `sd-seed-` ids rely on papers of the seed.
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
    // A refusal must also carry a message; its wording is left open.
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
    // The label was sent as '  Bank details ' and comes back trimmed. `filedBy` and `userId` were
    // not sent: the service sets them from the caller and the route.
    expect(created.data).toMatchObject({
      docType: 'other',
      label: 'Bank details',
      filedBy: 'staff',
      userId: 'user-employee',
      expiresOn: '2030-01-31',
    });
    // This file really is uploaded, but by the owner into the owner's folder, so the refusal below
    // is not about a missing file.
    const foreign = await upload(owner, 'staff-documents/user-owner');
    const borrowed = await t.api('POST', '/staff-documents', {
      token: employee,
      body: { docType: 'visa', fileS3Key: foreign, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    expect(borrowed.status).toBe(400);
    // The key is the one accepted above. What stands against this filing is the type: a member
    // cannot file an employment contract through their own route.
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
    // The key refused to the employee is accepted here, because its uploader is now the one
    // filing. The file stays in the filer's folder although the paper is about somebody else.
    const managed = await t.api('POST', '/staff-documents/members/user-employee/management', {
      token: owner,
      body: { docType: 'medical_check', fileS3Key: foreign, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    expect(managed.status).toBe(201);
    expect((await t.api('DELETE', `/staff-documents/${managed.data.id}`, { token: employee })).status).toBe(
      403,
    );
    // The refused attempt has to come before the employee's own deletion, since afterwards there
    // would be no paper left to refuse.
    expect((await t.api('DELETE', `/staff-documents/${created.data.id}`, { token: owner })).status).toBe(403);
    expect((await t.api('DELETE', `/staff-documents/${created.data.id}`, { token: employee })).status).toBe(
      204,
    );
    // The seeded papers are still listed, so the check looks for this one id instead of expecting
    // an empty list.
    expect(
      (await t.api('GET', '/staff-documents/me', { token: employee })).data.items.some(
        (/** @type {AnswerObject} */ d) => d.id === created.data.id,
      ),
    ).toBe(false);
  });
});

describe('personal papers follow the line of management', () => {
  /** Files a passport as `email` about themself; answers the paper's id and file key. @param {string} email @param {string} userId */
  async function ownPassport(email, userId) {
    const token = await as(email);
    const key = await upload(token, `staff-documents/${userId}`);
    const { status, data } = await t.api('POST', '/staff-documents', {
      token,
      body: { docType: 'passport', fileS3Key: key, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    expect(status).toBe(201);
    // Both are needed by `readings`: the staff routes find a paper by its id, the upload routes by
    // its file key.
    return { id: /** @type {string} */ (data.id), key };
  }

  /** Every way a paper of `memberId` is read, with what `email` is answered. @param {string} email @param {string} memberId @param {{ id: string, key: string }} paper */
  async function readings(email, memberId, paper) {
    const token = await as(email);
    const get = async (/** @type {string} */ path) => (await t.api('GET', path, { token })).status;
    // The key contains slashes and is therefore encoded in the query string, while the presign
    // route takes it unchanged in its body.
    return {
      list: await get(`/staff-documents/members/${memberId}`),
      management: await get(`/staff-documents/members/${memberId}/management`),
      file: await get(`/staff-documents/${paper.id}/file`),
      download: await get(`/uploads/download?key=${encodeURIComponent(paper.key)}`),
      presign: (await t.api('POST', '/uploads/presign-download', { token, body: { key: paper.key } })).status,
    };
  }
  // A refusal looks different by route: the staff routes answer 403, the upload routes 404.
  const refused = { list: 403, management: 403, file: 403, download: 404, presign: 404 };
  const allowed = { list: 200, management: 200, file: 200, download: 200, presign: 200 };

  it.each([
    ['the owner', 'owner@demo.test', 'user-owner'],
    ['the auditor', 'auditor@demo.test', 'user-auditor'],
    ['the technical manager', 'technical@demo.test', 'user-technical'],
    ['a manager of his branch', 'area.manager@demo.test', 'user-area-manager'],
  ])(
    'the Central manager cannot read or file the papers of %s, who works in every branch or his',
    async (_who, email, userId) => {
      const paper = await ownPassport(email, userId);
      // Comparing all five statuses as one object makes a failure show which way of reading stood
      // open.
      expect(await readings('manager@demo.test', userId, paper)).toEqual(refused);
      const manager = await as('manager@demo.test');
      // The manager files a file of his own from his own folder, so the 403 below cannot come from
      // a borrowed file.
      const key = await upload(manager, 'staff-documents/user-manager');
      const filed = await t.api('POST', `/staff-documents/members/${userId}/management`, {
        token: manager,
        body: { docType: 'medical_check', fileS3Key: key, fileKind: 'pdf', contentType: 'application/pdf' },
      });
      expect([filed.status, filed.data.message]).toEqual([403, expect.any(String)]);
      // The owner still reads them all.
      if (userId !== 'user-owner') expect(await readings('owner@demo.test', userId, paper)).toEqual(allowed);
    },
  );

  it("the Central manager still reads and files an employee's and the branch tablet's papers", async () => {
    // The tablet's account is handled like a person here: it logs in, files a paper about itself
    // and is read by the manager.
    for (const [email, userId] of [
      ['employee@demo.test', 'user-employee'],
      ['device@demo.test', 'user-device'],
    ]) {
      const paper = await ownPassport(email, userId);
      expect(await readings('manager@demo.test', userId, paper)).toEqual(allowed);
    }
    const manager = await as('manager@demo.test');
    const key = await upload(manager, 'staff-documents/user-manager');
    const filed = await t.api('POST', '/staff-documents/members/user-employee/management', {
      token: manager,
      body: { docType: 'medical_check', fileS3Key: key, fileKind: 'pdf', contentType: 'application/pdf' },
    });
    // A body of the same shape was refused for the people in the table above; only the member it
    // concerns makes the difference.
    expect(filed.status).toBe(201);
  });

  it('a manager of both branches cannot open the contract the owner filed about another manager', async () => {
    const owner = await as('owner@demo.test');
    const key = await upload(owner, 'staff-documents/user-owner');
    const contract = await t.api('POST', '/staff-documents/members/user-manager/management', {
      token: owner,
      body: {
        docType: 'employment_contract',
        fileS3Key: key,
        fileKind: 'pdf',
        contentType: 'application/pdf',
      },
    });
    expect(contract.status).toBe(201);
    // Has the same shape as the answer of `ownPassport`, so that `readings` can take a paper filed
    // by management too.
    const paper = { id: contract.data.id, key };
    // Managing the same branches is not enough: even the list of the other manager's papers is
    // refused, not just this contract.
    expect(await readings('area.manager@demo.test', 'user-manager', paper)).toEqual(refused);
    // Nor can the member it is about, and the owner can.
    expect((await readings('manager@demo.test', 'user-manager', paper)).file).toBe(403);
    // For the member and the owner only the `file` status is compared; the other four are not
    // checked here.
    expect((await readings('owner@demo.test', 'user-manager', paper)).file).toBe(200);
  });
});
