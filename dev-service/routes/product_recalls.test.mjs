/*
 * Drives the recall routes over HTTP against a running service, from recording a recall to the
 * finished withdrawal. Each test logs in as a demo user, calls the API with that token and checks
 * the status and body; where the API answer is not enough, it reads the stored records through the
 * control interface. The service is started once and its data reset before each test, so expected
 * counts and orders rest on the seeded records plus what the test itself did. Within a test the
 * steps build on each other and cannot be reordered freely. Only the confidence calculation is
 * called directly, without the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';
import { matchConfidence } from './product_recalls.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  // Started once for the whole file; the reset before each test, not a new start, is what keeps
  // the tests apart.
  t = await startForTest();
});
afterAll(() => t.service.close());
// Without it, the recalls, verdicts and settings of one test would change the exact counts
// expected by the next, such as the 5 recalls after an import.
beforeEach(() => t.control.reset());

/**
 * Gives only the access token, which is what the API helper takes; the role and branches follow
 * from the email chosen.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';

/** Uploads a JPEG through the presigned flow; returns its keys. @param {string} token */
async function uploadedPhoto(token) {
  // The upload takes two steps: the API hands out an address and a key, then the bytes go to that
  // address. The keys are renamed on return to those of the completion body, so the result can be
  // spread into it.
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder: 'product-recalls/withdrawals', filename: 'proof.jpg', contentType: 'image/jpeg' },
  });
  // Plain fetch, because the address is given in full and needs no token here. The content type
  // repeats the one declared when asking for the address.
  const put = await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  });
  expect(put.ok).toBe(true);
  return { photoUrl: data.publicUrl, photoS3Key: data.key };
}

describe('recalls and matching', () => {
  it('a created recall is manual and open; a scan proposes the products sharing its words, each once', async () => {
    const manager = await as('manager@demo.test');
    // The spaces around the title and the blank lot number are deliberate: the answer must show
    // the title trimmed and the lot as null.
    const created = await t.api('POST', '/product-recalls', {
      token: manager,
      body: { title: '  Whole milk 1 L — Listeria ', productRef: 'WM-77', lotNumber: ' ' },
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      title: 'Whole milk 1 L — Listeria',
      source: 'manual',
      status: 'open',
      lotNumber: null,
      matchCount: 0,
    });
    // A title of spaces is refused as if it were missing.
    expect(
      (await t.api('POST', '/product-recalls', { token: manager, body: { title: ' ', productRef: 'X' } }))
        .status,
    ).toBe(400);

    const scan = await t.api('POST', `/product-recalls/${created.data.id}/scan`, { token: manager });
    // Only a lower bound, since the number of matches depends on the seeded products and branches;
    // the check below covers what each one contains.
    expect(scan.data.newMatches).toBeGreaterThanOrEqual(1);
    expect(
      scan.data.matches.every(
        (/** @type {AnswerObject} */ m) =>
          m.matchedLabel === 'Whole milk' && m.confidence > 0 && m.confidence <= 1,
      ),
    ).toBe(true);
    // The same scan again finds the same products, but they already have a match with this recall,
    // so both counts are 0.
    expect(
      (await t.api('POST', `/product-recalls/${created.data.id}/scan`, { token: manager })).data,
    ).toMatchObject({ newMatches: 0, newWithdrawals: 0 });

    // Above the organization's threshold nothing is proposed.
    await t.api('PUT', '/product-recalls/settings', { token: manager, body: { matchMinConfidence: 0.99 } });
    // An exact comparison, so a further field would fail it. The single change above brings the
    // version to 2.
    expect((await t.api('GET', '/product-recalls/settings', { token: manager })).data).toEqual({
      matchMinConfidence: 0.99,
      version: 2,
    });
    const strict = await t.api('POST', '/product-recalls', {
      token: manager,
      body: { title: 'Frozen peas', productRef: 'FP-1' },
    });
    // Even a full match by name stays below this threshold, as it scores 0.95 in the table below;
    // only an exact reference, at 1, would get through.
    expect(
      (await t.api('POST', `/product-recalls/${strict.data.id}/scan`, { token: manager })).data.newMatches,
    ).toBe(0);
    // The threshold is compared with confidences from 0 to 1, so 1.5 is refused.
    expect(
      (await t.api('PUT', '/product-recalls/settings', { token: manager, body: { matchMinConfidence: 1.5 } }))
        .status,
    ).toBe(400);
  });

  // The extra word "recall" in the first title does not lower the score. Sharing only "chicken"
  // gives 0.675, just under the default threshold of 0.7, so a scan would not keep it. An equal
  // reference gives 1 whatever the title and regardless of case, and no shared word gives 0.
  it.each([
    [{ title: 'Chicken breast recall', productRef: 'X' }, { name: 'Chicken breast', sku: null }, 0.95],
    [{ title: 'Breaded chicken', productRef: 'X' }, { name: 'Chicken breast', sku: null }, 0.675],
    [{ title: 'Anything', productRef: 'chk-01' }, { name: 'Chicken breast', sku: 'CHK-01' }, 1],
    [{ title: 'Cocoa', productRef: 'X' }, { name: 'Chicken breast', sku: null }, 0],
  ])('confidence of %o against %o is %d', (recall, product, expected) => {
    expect(matchConfidence(recall, product)).toBe(expected);
  });

  it('an import brings each official notice once and lists the manager recalls newest first', async () => {
    const manager = await as('manager@demo.test');
    const first = await t.api('POST', '/product-recalls/import', { token: manager, body: {} });
    // The two counts are independent: three notices were new, and their scans together made two
    // matches.
    expect(first.data).toEqual({ imported: 3, matched: 2 });
    expect((await t.api('POST', '/product-recalls/import', { token: manager, body: {} })).data).toEqual({
      imported: 0,
      matched: 0,
    });
    const list = await t.api('GET', '/product-recalls?limit=100&offset=0', { token: manager });
    // Five recalls less the three just imported leaves two seeded ones. Four have the source
    // "import", so one of those two was imported and the other recorded by hand.
    expect(list.data.items).toHaveLength(5);
    expect(list.data.items.filter((/** @type {AnswerObject} */ r) => r.source === 'import')).toHaveLength(4);
    // The refusal here is due to the role: the list is for managers.
    const employee = await as('employee@demo.test');
    expect((await t.api('GET', '/product-recalls', { token: employee })).status).toBe(403);
  });
});

describe('inbox and verdicts', () => {
  it("the bare status key lists the branch's pending matches; confirm opens one task due 48 h later, a decided match refuses the other verdict", async () => {
    const owner = await as('owner@demo.test');
    // "status" without a value arrives as an empty string, which the route reads as pending.
    const inbox = await t.api('GET', `/product-recalls/inbox?branchId=${CENTRAL}&status&limit=100&offset=0`, {
      token: owner,
    });
    expect(inbox.data.items.map((/** @type {AnswerObject} */ m) => m.confidence)).toEqual([0.876]);
    const all = await t.api('GET', '/product-recalls/inbox?status&limit=100&offset=0', { token: owner });
    // Without a branch the owner sees the pending matches of all reachable branches. The
    // comparison also fixes their order.
    expect(all.data.items.map((/** @type {AnswerObject} */ m) => m.confidence)).toEqual([0.876, 0.725]);
    const manager = await as('manager@demo.test');
    // The same manager may use these routes elsewhere, so this 403 comes from the branch and not
    // from the role.
    expect(
      (await t.api('GET', '/product-recalls/inbox?branchId=branch-demo-harbour&status', { token: manager }))
        .status,
    ).toBe(403);

    const [match] = inbox.data.items;
    // Taken before the request, so the due time measured from it cannot be much under 48 hours.
    const before = Date.now();
    const confirmed = await t.api('POST', `/product-recalls/matches/${match.id}/confirm`, { token: owner });
    expect(confirmed.data.status).toBe('confirmed');
    // Confirming twice is allowed and must change nothing; the single task expected below would
    // become two if it opened another.
    await t.api('POST', `/product-recalls/matches/${match.id}/confirm`, { token: owner });
    // Read from the stored records, because the answer to a confirmation shows the match and not
    // its task.
    const tasks = (await t.control.collection('productRecallWithdrawals')).filter(
      (w) => w.matchId === match.id,
    );
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({ branchId: CENTRAL, status: 'pending' });
    const due = Date.parse(String(tasks[0].dueAt)) - before;
    // 48 hours are 172,800,000 ms. One second less is tolerated, and five more leave room for the
    // time the request takes.
    expect(due).toBeGreaterThanOrEqual(48 * 3_600_000 - 1000);
    expect(due).toBeLessThanOrEqual(48 * 3_600_000 + 5000);

    const refused = await t.api('POST', `/product-recalls/matches/${match.id}/dismiss`, { token: owner });
    expect(refused.status).toBe(409);
    expect(refused.data.message).toEqual(expect.any(String));
    // The second pending match is still undecided, so it can test the opposite order: dismissed
    // first, then refused for confirmation.
    const [other] = all.data.items.filter((/** @type {AnswerObject} */ m) => m.id !== match.id);
    expect(
      (await t.api('POST', `/product-recalls/matches/${other.id}/dismiss`, { token: owner })).data.status,
    ).toBe('dismissed');
    expect(
      (await t.api('POST', `/product-recalls/matches/${other.id}/confirm`, { token: owner })).status,
    ).toBe(409);
    // Both pending matches have now been decided, one each way, so none is left to count.
    expect(
      (await t.api('GET', '/product-recalls/overview-summary', { token: owner })).data.inboxMatches,
    ).toBe(0);
    // Decided matches leave the inbox and are listed under their verdict.
    expect((await t.api('GET', '/product-recalls/inbox?status', { token: owner })).data.items).toEqual([]);
    const decided = await t.api('GET', '/product-recalls/inbox?status=dismissed', { token: owner });
    // Looks only for this match, as the list may hold others dismissed earlier.
    expect(decided.data.items.map((/** @type {AnswerObject} */ m) => m.id)).toContain(other.id);
  });
});

describe('withdrawals', () => {
  it("staff see their branch's open tasks with the overdue verdict, and locate, decline or complete them", async () => {
    const employee = await as('employee@demo.test');
    const pending = await t.api('GET', '/product-recalls/withdrawals/pending', { token: employee });
    // The order matters, because the next line takes the two tasks apart by position: the overdue
    // one first, the located one second.
    expect(pending.data.map((/** @type {AnswerObject} */ w) => [w.status, w.overdue])).toEqual([
      ['pending', true],
      ['located', false],
    ]);
    const [overdue, located] = pending.data;
    expect(
      (await t.api('POST', `/product-recalls/withdrawals/${overdue.id}/locate`, { token: employee })).data
        .status,
    ).toBe('located');

    const notFound = `/product-recalls/withdrawals/${located.id}/not-found`;
    // A blank reason gives 422, while the blank title of a recall gives 400.
    expect((await t.api('POST', notFound, { token: employee, body: { reason: '  ' } })).status).toBe(422);
    expect(
      (await t.api('POST', notFound, { token: employee, body: { reason: 'Never delivered' } })).data,
    ).toMatchObject({ status: 'not_found', notFoundReason: 'Never delivered' });

    const complete = `/product-recalls/withdrawals/${overdue.id}/complete`;
    const photo = await uploadedPhoto(employee);
    // All four bodies go to the same task that is completed afterwards, so each refusal must leave
    // it open. They cover zero, a negative number, a finite number that is far too large, and a
    // missing photo.
    for (const body of [
      { quantity: 0, destination: 'destroyed', ...photo },
      { quantity: -2, destination: 'destroyed', ...photo },
      { quantity: 1e308, destination: 'destroyed', ...photo },
      { quantity: 3, destination: 'destroyed' },
    ]) {
      expect((await t.api('POST', complete, { token: employee, body })).status).toBe(422);
    }
    const done = await t.api('POST', complete, {
      token: employee,
      body: { quantity: 3.5, destination: 'returned_to_supplier', ...photo, notes: 'Back to supplier' },
    });
    expect(done.data).toMatchObject({
      status: 'completed',
      quantity: 3.5,
      destination: 'returned_to_supplier',
      photoS3Key: photo.photoS3Key,
      notes: 'Back to supplier',
    });
    // The body is acceptable in itself, so the 409 can only come from the task being completed
    // already.
    expect(
      (
        await t.api('POST', complete, {
          token: employee,
          body: { quantity: 1, destination: 'destroyed', ...photo },
        })
      ).status,
    ).toBe(409);
    // One task was declared not found and the other completed, so no open task remains.
    expect((await t.api('GET', '/product-recalls/withdrawals/pending', { token: employee })).data).toEqual(
      [],
    );

    const manager = await as('manager@demo.test');
    const history = await t.api(
      'GET',
      `/product-recalls/withdrawals/history?branchId=${CENTRAL}&limit=100&offset=0`,
      { token: manager },
    );
    // Latest first: the completion was this test's last step and the not-found report came before
    // it. The other two entries were there from the start.
    expect(history.data.items.map((/** @type {AnswerObject} */ w) => w.status)).toEqual([
      'completed',
      'not_found',
      'not_found',
      'completed',
    ]);
    // This test completed its task with 3.5, so a quantity of 12 can only belong to a seeded task.
    expect(
      history.data.items.some(
        (/** @type {AnswerObject} */ w) => w.quantity === 12 && w.destination === 'destroyed',
      ),
    ).toBe(true);
  });
});
