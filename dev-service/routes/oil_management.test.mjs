/*
 * Drives the oil management routes of a running dev service and checks how oil tests, oil changes
 * and the change window together set a fryer's status. One service serves all tests; before each
 * of them its state is reset, an employee signs in again and the file keys used below are
 * registered as uploaded. The tests then post records and read the effect back through the
 * catalog, the progress, the pending checklists or the ticket list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The reset comes before the login, so the token is issued against the freshly seeded state.
beforeEach(async () => {
  await t.control.reset();
  token = (await t.login('employee@demo.test')).accessToken;
});
// These keys match photoS3Key in photo and fileS3Key in the ticket test; change both sides
// together.
beforeEach(() => t.uploaded(['oil-management/a/test.jpg', 'oil-management/collection/a/t.pdf']));

const photo = { photoUrl: '/oil-management/a/test.jpg', photoS3Key: 'oil-management/a/test.jpg' };
/**
 * Fetches the catalog anew on each call, so it shows records posted just before. An unknown id
 * gives undefined, and reading a field of that fails the test.
 */
const fryer = async (/** @type {string} */ id) =>
  (await t.api('GET', '/oil-management/catalog', { token })).data.equipment.find(
    (/** @type {AnswerObject} */ e) => e.equipmentId === id,
  );

describe('oil management routes', () => {
  it('seeds four central fryers, one per status, with 40 changes and 60 tests', async () => {
    const { data } = await t.api('GET', '/oil-management/progress?branchId=branch-demo-central', { token });
    // The pairs are compared by position, so the order of the fryers counts as well as their
    // statuses.
    expect(data.equipment.map((/** @type {AnswerObject} */ e) => [e.equipmentName, e.status])).toEqual([
      ['Fryer 1', 'ok'],
      ['Fryer 2', 'due_soon'],
      ['Fryer 3', 'overdue'],
      ['Fryer 4', 'never_changed'],
    ]);
    expect(data.summary).toMatchObject({ total: 4, ok: 1, dueSoon: 1, overdue: 1, neverChanged: 1 });
    // These totals cover the whole collections, not just the branch asked for above, so a record
    // seeded for any branch changes them.
    expect([
      t.service.state.collections.oilChangeRecords.length,
      t.service.state.collections.oilTestRecords.length,
    ]).toEqual([40, 60]);
  });

  // The readings sit on both sides of each limit, and a limit belongs to the higher band: 19.99 is
  // acceptable but 20 is moderate, 24.99 is moderate but 25 is should_change. Without a test there
  // is no reading status, hence null.
  it.each([
    [{ testMethod: 'oil_tester', testerReading: 19.99 }, 'acceptable'],
    [{ testMethod: 'oil_tester', testerReading: 20 }, 'moderate'],
    [{ testMethod: 'oil_tester', testerReading: 24.99 }, 'moderate'],
    [{ testMethod: 'oil_tester', testerReading: 25 }, 'should_change'],
    [{ testMethod: 'strips', stripResult: 'pass' }, 'acceptable'],
    [{ testMethod: 'strips', stripResult: 'fail' }, 'should_change'],
    [{ testMethod: 'no_test' }, null],
  ])('a test %j reads %s', async (fields, status) => {
    const res = await t.api('POST', '/oil-management/test-records', {
      token,
      body: { equipmentId: 'eq-cen-fryer-4', ...photo, ...fields },
    });
    expect([res.status, res.data.readingStatus]).toEqual([201, status]);
    // Any accepted record settles the due test, even no_test, which measures nothing.
    expect((await fryer('eq-cen-fryer-4')).oilTestDue).toBe(false);
  });

  it('a change opens the window at +3 and +7 days; a repeat answers the stored change', async () => {
    const body = { equipmentId: 'eq-cen-fryer-3', ...photo, clientLocalId: 'c-1' };
    const first = await t.api('POST', '/oil-management/records', { token, body });
    // The work day comes from the service's state, not from the test machine's calendar. For a
    // change on 10 March the window would run from 13 to 17 March.
    const today = todayOf(t.service.state, 'org-demo');
    expect([first.status, first.data.dueFrom, first.data.dueBy]).toEqual([
      201,
      addDays(today, 3),
      addDays(today, 7),
    ]);
    // The same body, clientLocalId included, goes out twice: the first answer is 201, the repeat
    // 200 with the same id.
    const again = await t.api('POST', '/oil-management/records', { token, body });
    expect([again.status, again.data.id]).toEqual([200, first.data.id]);
    expect((await fryer('eq-cen-fryer-3')).status).toBe('ok');
  });

  // The last value is the expected tester reading; a strip gives no number, so it is undefined
  // there.
  it.each([
    ['a tester at 27 %', { testMethod: 'oil_tester', testerReading: 27 }, 27],
    ['a failed strip', { testMethod: 'strips', stripResult: 'fail' }, undefined],
  ])(
    'after %s a photo-only check keeps "should change" and its due item until the oil is changed',
    async (_l, failing, reading) => {
      // Fryer 1 was changed yesterday: its window alone says ok.
      const post = (/** @type {string} */ path, /** @type {object} */ fields) =>
        t.api('POST', path, { token, body: { equipmentId: 'eq-cen-fryer-1', ...photo, ...fields } });
      const state = async () => {
        const f = await fryer('eq-cen-fryer-1');
        const due = (await t.api('GET', '/checklists/pending', { token })).data.items
          .filter(
            (/** @type {AnswerObject} */ i) =>
              i.module === 'oil' && i.equipmentId === 'eq-cen-fryer-1' && i.kind === 'oil_change',
          )
          .map((/** @type {AnswerObject} */ i) => i.oilStatus);
        // Each key is set even when its value is undefined, because toMatchObject accepts an
        // expected undefined only if the key exists.
        return {
          status: f.status,
          reading: f.lastReadingStatus,
          tpm: f.lastTesterReading,
          method: f.lastTestMethod,
          testDue: f.oilTestDue,
          due,
        };
      };
      expect((await state()).status).toBe('ok');
      expect((await post('/oil-management/test-records', failing)).status).toBe(201);
      const failed = {
        status: 'overdue',
        reading: 'should_change',
        tpm: reading,
        due: ['test_should_change'],
      };
      expect(await state()).toMatchObject({ ...failed, method: failing.testMethod });
      // A no_test record becomes the latest method and settles the due test, but leaves the last
      // measured result in force.
      expect((await post('/oil-management/test-records', { testMethod: 'no_test' })).status).toBe(201);
      expect(await state()).toMatchObject({ ...failed, method: 'no_test', testDue: false });
      // The oil change clears the stored reading, so the status follows the window again and the
      // due item goes away.
      expect((await post('/oil-management/records', {})).status).toBe(201);
      expect(await state()).toMatchObject({ status: 'ok', reading: undefined, tpm: undefined, due: [] });
    },
  );

  it('a measured reading after a failing one replaces it; the window still counts', async () => {
    const test = (/** @type {string} */ equipmentId, /** @type {number} */ testerReading) =>
      t.api('POST', '/oil-management/test-records', {
        token,
        body: { equipmentId, testMethod: 'oil_tester', testerReading, ...photo },
      });
    // Awaited one after the other, so 12 is the later reading and replaces 27.
    await test('eq-cen-fryer-1', 27);
    await test('eq-cen-fryer-1', 12);
    expect(await fryer('eq-cen-fryer-1')).toMatchObject({
      status: 'ok',
      lastReadingStatus: 'acceptable',
      lastTesterReading: 12,
    });
    // Fryer 2's window is open: an acceptable reading does not make it ok.
    await test('eq-cen-fryer-2', 12);
    expect((await fryer('eq-cen-fryer-2')).status).toBe('due_soon');
  });

  it.each([
    [
      'a tester test without its reading',
      { equipmentId: 'eq-cen-fryer-1', testMethod: 'oil_tester', ...photo },
    ],
    ['a strip test without its result', { equipmentId: 'eq-cen-fryer-1', testMethod: 'strips', ...photo }],
    [
      'a reading as text',
      { equipmentId: 'eq-cen-fryer-1', testMethod: 'oil_tester', testerReading: '22', ...photo },
    ],
    ['an equipment that is no fryer', { equipmentId: 'eq-cen-fridge-1', testMethod: 'no_test', ...photo }],
    ['a fryer of another branch', { equipmentId: 'eq-har-fryer-1', testMethod: 'no_test', ...photo }],
  ])('refuses %s with 400', async (_label, body) => {
    // Each body carries the photo, so the refusal comes from the one thing its label names.
    const res = await t.api('POST', '/oil-management/test-records', { token, body });
    expect(res.status).toBe(400);
    expect(res.data.message).toEqual(expect.any(String));
  });

  it('lists tickets of a date range and counts them in the progress', async () => {
    const today = todayOf(t.service.state, 'org-demo');
    const ticket = {
      fileUrl: '/oil-management/collection/a/t.pdf',
      fileS3Key: 'oil-management/collection/a/t.pdf',
      fileKind: 'pdf',
      contentType: 'application/pdf',
    };
    // Both tickets share one file and differ only in collectedOn, so only the date range can
    // separate them.
    await t.api('POST', '/oil-management/collection-tickets', {
      token,
      body: { ...ticket, collectedOn: today },
    });
    await t.api('POST', '/oil-management/collection-tickets', {
      token,
      body: { ...ticket, collectedOn: '2020-01-05' },
    });
    const { data } = await t.api(
      'GET',
      `/oil-management/collection-tickets?from=${addDays(today, -1)}&to=${today}`,
      { token },
    );
    // Filtering by file key leaves out seeded tickets that may fall in the same range. Today's
    // ticket is expected, so the range includes its end day.
    const posted = data.items.filter((/** @type {AnswerObject} */ i) => i.fileS3Key === ticket.fileS3Key);
    expect(posted.map((/** @type {AnswerObject} */ i) => i.collectedOn)).toEqual([today]);
    // Today's ticket makes 2 + 1 = 3 for the month; the one from 2020 raises only the total, to 4.
    const progress = await t.api('GET', '/oil-management/progress', { token });
    // Beside the two seeded tickets of this month.
    expect(progress.data.summary).toMatchObject({ collectionTicketsThisMonth: 3, collectionTicketsTotal: 4 });
  });

  it('seeds a PDF ticket and a photo ticket with notes this month, their files served by key', async () => {
    const today = todayOf(t.service.state, 'org-demo');
    // The first eight characters keep year, month and the second dash, so 2024-05-17 gives a range
    // starting at 2024-05-01.
    const { data } = await t.api(
      'GET',
      `/oil-management/collection-tickets?from=${today.slice(0, 8)}01&to=${today}`,
      { token },
    );
    expect(data.items.map((/** @type {AnswerObject} */ i) => [i.fileKind, i.notes !== null])).toEqual(
      expect.arrayContaining([
        ['pdf', false],
        ['image', true],
      ]),
    );
    const pdf = data.items.find((/** @type {AnswerObject} */ i) => i.fileKind === 'pdf');
    // Uses fetch directly because the test needs the raw bytes and the content type, so the token
    // header is set by hand.
    const file = await fetch(
      `${t.service.apiUrl}/uploads/download?key=${encodeURIComponent(pdf.fileS3Key)}`,
      {
        headers: { authorization: `Bearer ${token}` },
      },
    );
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A PDF begins with these five characters, so this checks the content itself and not just its
    // declared type.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});
