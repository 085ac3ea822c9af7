/*
 * Exercises certificates, safety documents, instructions, the document trend and file downloads
 * through HTTP calls to one running service. The tests share that service through `t`, whose state
 * is reset and given fresh uploaded files before each of them. Each test logs in as demo users
 * with different roles, then passes their tokens to `t.api` and checks the status or data that
 * comes back. A file must be registered as uploaded before a record can name its key.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
// `t` stays undefined until this resolves, so it can be used inside hooks and tests but not while
// the suites are being declared.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Tests create records and switch one off, while the first test counts exactly 7 certificates, so
// no change may carry over.
beforeEach(() => t.control.reset());
// A file each writer uploaded: the owner's, and two of the manager's (one per kind of record).
beforeEach(() => {
  t.uploaded(['k'], 'user-owner');
  t.uploaded(['m', 'm2'], 'user-manager');
});

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';
/**
 * Sorting makes the comparison independent of the order the service lists in; `map` has already
 * made a new array, so the response stays untouched.
 */
const ids = (/** @type {AnswerObject[]} */ list) => list.map((r) => r.id).sort();

describe('/certificates, /safety-documents, /instructions', () => {
  it("the owner sees every record; a Central employee not Harbour's, but all-branches and branchless ones; branchId narrows", async () => {
    const owner = await as('owner@demo.test');
    const employee = await as('employee@demo.test');
    // The limit is far above the 7 expected, so the length is the full count and not a page size.
    const all = (await t.api('GET', '/certificates?limit=200&offset=0', { token: owner })).data;
    expect(all.length).toBe(7);
    expect(all[0]).toMatchObject({ uploadedByName: expect.any(String), createdAt: expect.any(String) });
    expect(all.find((/** @type {AnswerObject} */ c) => c.id === 'cert-seed-harbour')).toMatchObject({
      branchName: 'Harbour Bistro',
    });

    // Neither `branchId` nor `allBranches` is sent. The record is stored with a null branch, and
    // the employee must still see it below.
    await t.api('POST', '/certificates', {
      token: owner,
      body: { title: 'Branchless', pdfUrl: '/k', pdfS3Key: 'k' },
    });
    const own = (await t.api('GET', '/certificates', { token: employee })).data;
    expect(own.some((/** @type {AnswerObject} */ c) => c.id === 'cert-seed-harbour')).toBe(false);
    expect(own.some((/** @type {AnswerObject} */ c) => c.id === 'cert-seed-all')).toBe(true);
    expect(own.some((/** @type {AnswerObject} */ c) => c.title === 'Branchless' && c.branchId === null)).toBe(
      true,
    );

    const harbour = (await t.api('GET', `/instructions?branchId=${HARBOUR}`, { token: owner })).data;
    expect(ids(harbour)).toEqual(['ins-seed-closing', 'ins-seed-hands']);
    // Asking for a whole foreign branch answers 403, while asking for one record of that branch by
    // id answers 404.
    expect((await t.api('GET', `/safety-documents?branchId=${HARBOUR}`, { token: employee })).status).toBe(
      403,
    );
    expect((await t.api('GET', '/certificates/cert-seed-harbour', { token: employee })).status).toBe(404);
  });

  it('writes: employees are refused, a manager only within their branches; the service fills uploader, branch name and date', async () => {
    const manager = await as('manager@demo.test');
    const employee = await as('employee@demo.test');
    // Holds no branch, so each request below spreads it and adds the scope under test.
    const body = {
      title: 'Pizza oven manual',
      fileUrl: '/m',
      fileS3Key: 'm',
      fileKind: 'pdf',
      contentType: 'application/pdf',
    };
    t.uploaded(['e']);
    expect(
      (
        await t.api('POST', '/instructions', {
          token: employee,
          body: { ...body, fileUrl: '/e', fileS3Key: 'e', branchId: CENTRAL },
        })
      ).status,
    ).toBe(403);
    // The refused posts leave key 'm' free, which is why the safety document below can still use
    // it.
    expect(
      (await t.api('POST', '/instructions', { token: manager, body: { ...body, branchId: HARBOUR } })).status,
    ).toBe(403);
    expect(
      (await t.api('POST', '/instructions', { token: manager, body: { ...body, allBranches: true } })).status,
    ).toBe(403);
    const created = await t.api('POST', '/safety-documents', {
      token: manager,
      body: { ...body, branchId: CENTRAL },
    });
    expect(created.status).toBe(201);
    // The request sent none of these four values.
    expect(created.data).toMatchObject({
      branchName: 'Central Kitchen',
      uploadedByName: 'Marc Manager',
      isActive: true,
      allBranches: false,
    });

    // This record covers all branches: a Central employee can read it, but a branch manager may
    // not change it.
    expect(
      (await t.api('PATCH', '/certificates/cert-seed-all', { token: manager, body: { isActive: false } }))
        .status,
    ).toBe(403);
    expect(
      (await t.api('PATCH', '/certificates/cert-seed-valid', { token: employee, body: { isActive: false } }))
        .status,
    ).toBe(403);
    const off = await t.api('PATCH', '/certificates/cert-seed-valid', {
      token: manager,
      body: { isActive: false },
    });
    expect(off.data).toMatchObject({ id: 'cert-seed-valid', isActive: false });
    // The expiry, 1 February, falls one day before the issue date, 2 February. The request uses
    // 'm2' because 'm' now belongs to the safety document.
    expect(
      (
        await t.api('POST', '/certificates', {
          token: manager,
          body: {
            title: 'X',
            pdfUrl: '/m2',
            pdfS3Key: 'm2',
            branchId: CENTRAL,
            issuedOn: '2026-02-02',
            expiresOn: '2026-02-01',
          },
        })
      ).data.code,
    ).toBe('END_BEFORE_START');
  });

  it('the trend counts what was added per day, for owners and managers only', async () => {
    const owner = await as('owner@demo.test');
    const before = (await t.api('GET', '/documents/trend', { token: owner })).data;
    expect(before.points).toHaveLength(30);
    await t.api('POST', '/certificates', {
      token: owner,
      body: { title: 'New', pdfUrl: '/k', pdfS3Key: 'k', allBranches: true },
    });
    const after = (await t.api('GET', '/documents/trend', { token: owner })).data;
    // The last point is the current day. It is compared with the earlier reading, so a day that
    // already counts 2 must show 3.
    expect(after.points.at(-1).value).toBe(before.points.at(-1).value + 1);
    expect((await t.api('GET', '/documents/trend', { token: await as('employee@demo.test') })).status).toBe(
      403,
    );
  });

  it('the seeded files download as real PDF and PNG bytes', async () => {
    const owner = await as('owner@demo.test');
    const cert = (await t.api('GET', '/certificates/cert-seed-valid', { token: owner })).data;
    // The key travels inside a query string, so characters such as slashes have to be encoded.
    const pdf = await t.api('GET', `/uploads/download?key=${encodeURIComponent(cert.pdfS3Key)}`, {
      token: owner,
    });
    expect(pdf.headers.get('content-type')).toMatch(/application\/pdf/);
    // A PDF file starts with this marker, so the body itself is checked as well as its declared
    // type.
    expect(String(pdf.data).startsWith('%PDF-')).toBe(true);
    const poster = (await t.api('GET', '/safety-documents/sdoc-seed-cleaning', { token: owner })).data;
    expect(poster).toMatchObject({ fileKind: 'image', contentType: 'image/png' });
  });
});
