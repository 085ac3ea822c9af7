/*
 * Plays two people who edit the same record, one from a screen loaded before the other saved, and
 * checks how the service answers through If-Match and version numbers. A table of records runs
 * through one shared scenario: load, first save, stale save, fresh save, save without a version.
 * Two further tests cover changes of state, where a version conflict (412) must be told apart from
 * a forbidden transition (409). The service is started once and reset before each test, so the
 * seeded records are back in their first state whenever a test begins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/**
 * @typedef {[method: string, path: string, body?: Record<string, unknown>]} Write
 * @typedef {{ read: string, first: Write, second: Write, firstShows: Record<string, unknown>, secondShows: Record<string, unknown>, changed?: string[], again: number }} Row
 */

/** A PATCH of one record: the first editor's change, then the older screen's. @returns {Row} */
const patched = (
  /** @type {string} */ path,
  /** @type {Record<string, unknown>} */ first,
  /** @type {Record<string, unknown>} */ second,
) => ({
  read: path,
  first: ['PATCH', path, first],
  second: ['PATCH', path, second],
  firstShows: first,
  secondShows: { ...first, ...second },
  again: 200,
});

/**
 * Each record several people edit: where one is read, what the first editor sends, what the
 * second one, whose screen is older, then sends, and what the older screen's write meets when
 * it is sent again without a version (what it met before versions).
 * @type {Array<[string, Row]>}
 */
const records = [
  ['a member', patched('/org/users/user-employee', { isActive: false }, { fullName: 'Emma Employé' })],
  ...[
    '/certificates/cert-seed-valid',
    '/safety-documents/sdoc-seed-cleaning',
    '/instructions/ins-seed-fryer',
  ].map(
    (path) =>
      /** @type {[string, Row]} */ ([
        `the document ${path}`,
        patched(path, { isActive: false }, { isActive: true }),
      ]),
  ),
  [
    'a recall withdrawal task',
    {
      read: '/product-recalls/withdrawals/withdrawal-seed-overdue',
      first: ['POST', '/product-recalls/withdrawals/withdrawal-seed-overdue/locate'],
      second: [
        'POST',
        '/product-recalls/withdrawals/withdrawal-seed-overdue/not-found',
        { reason: 'Not on the shelf' },
      ],
      firstShows: { status: 'located' },
      secondShows: { status: 'not_found', notFoundReason: 'Not on the shelf' },
      // A closed task stays closed.
      again: 409,
    },
  ],
  [
    'a supplier return followed up from two screens',
    patched(
      '/markdowns-donations/events/md-seed-04',
      { returnStatus: 'sent_to_supplier' },
      { returnStatus: 'credit_received', creditAmount: 24.6 },
    ),
  ],
  [
    'a donation partner',
    patched(
      '/markdowns-donations/associations/assoc-seed-harbour-bank',
      { contactPhone: '+33 2 98 00 00 00' },
      { name: 'Harbour Food Bank Brest' },
    ),
  ],
  [
    'a non-conformity reassigned by two managers',
    {
      read: '/non-conformities/nc-seed-002',
      first: ['POST', '/non-conformities/nc-seed-002/assign', { ownerUserId: 'user-owner' }],
      second: ['POST', '/non-conformities/nc-seed-002/assign', { ownerUserId: 'user-manager' }],
      firstShows: { ownerUserId: 'user-owner', ownerName: 'Olivia Owner' },
      secondShows: { ownerUserId: 'user-manager', ownerName: 'Marc Manager' },
      changed: ['ownerUserId'],
      again: 200,
    },
  ],
];

describe('two editors of one record', () => {
  /** @type {Awaited<ReturnType<typeof startForTest>>} */
  let t;
  beforeAll(async () => {
    t = await startForTest();
  });
  afterAll(() => t.service.close());
  // Needed because tests reuse records: nc-seed-002 is reassigned by a table row and resolved by a
  // test further down, which needs it unresolved again.
  beforeEach(() => t.control.reset());

  // With a loaded version v, the steps expect v + 1 after the first save, no change after the
  // refusal, and v + 2 after the fresh one. The fields named in the refusal default to the keys
  // the first save shows; the reassignment row overrides this, because it also shows ownerName
  // while the refusal names just ownerUserId.
  it.each(records)(
    '%s: the stale write is refused with who and when and the first change stays; a fresh one is taken, and one without If-Match as before',
    async (
      _what,
      { read, first, second, firstShows, secondShows, changed = Object.keys(firstShows), again },
    ) => {
      const { accessToken: owner } = await t.login('owner@demo.test');
      const { accessToken: manager } = await t.login('manager@demo.test');
      /** @param {string} token @param {Write} write @param {number} [version] */
      const send = (token, [method, path, body], version) =>
        t.api(method, path, {
          token,
          body: body ?? {},
          headers: version === undefined ? {} : { 'if-match': `"${version}"` },
        });
      // The starting version is read from the answer and not assumed to be 1, so a row may use a
      // seeded record that already has changes behind it. Body and ETag must agree, as a client
      // may take the version from either.
      const loaded = await t.api('GET', read, { token: owner });
      expect(loaded.status).toBe(200);
      const version = loaded.data.version;
      expect(Number.isInteger(version)).toBe(true);
      expect(loaded.headers.get('etag')).toBe(`"${version}"`);

      // Taken just before the save, to have a lower bound for the time the refusal reports later.
      const before = Date.now();
      // A row without a body, such as the locate step, is sent an empty object. The version goes
      // out in quotes, in the form of the ETag.
      const saved = await send(manager, first, version);
      expect(saved.status).toBe(200);
      expect(saved.data).toMatchObject({ ...firstShows, version: version + 1 });
      expect(saved.headers.get('etag')).toBe(`"${version + 1}"`);

      // Sends the version from before the manager's save, as a screen that was not reloaded would.
      const stale = await send(owner, second, version);
      expect(stale.status).toBe(412);
      // toMatchObject compares lists in full, so changedFields must hold exactly these names in
      // this order.
      expect(stale.data).toMatchObject({
        code: 'VERSION_CONFLICT',
        changedByName: 'Marc Manager',
        changedFields: changed,
        currentVersion: version + 1,
      });
      // Allows a difference of one second, so the reported time may lie slightly before the moment
      // noted above.
      expect(Date.parse(stale.data.changedAt)).toBeGreaterThanOrEqual(before - 1000);
      const kept = (await t.api('GET', read, { token: owner })).data;
      expect(kept).toMatchObject({ ...firstShows, version: version + 1 });
      // Keys that both writes set, such as status, are already settled by the check above. This
      // looks at what the second write alone sets, for example notFoundReason, to show that no
      // part of the refused write was stored.
      for (const [key, value] of Object.entries(secondShows))
        if (!(key in firstShows)) expect(kept[key]).not.toEqual(value);

      // The same write as the refused one, with nothing but the version renewed. This shows that
      // the version was the sole reason for the refusal.
      const fresh = await send(owner, second, version + 1);
      expect(fresh.status).toBe(200);
      expect(fresh.data).toMatchObject({ ...secondShows, version: version + 2 });

      // Callers that send no version are answered as before, whatever the version.
      expect((await send(manager, second)).status).toBe(again);
    },
  );

  // The record is already resolved when the second resolution arrives, so two refusals are
  // possible. With a stale version the answer is 412, which means the version is checked before
  // the state; without one, the state check answers 409.
  it('a non-conformity resolved by a colleague: a second resolution from the older screen names who and when; without If-Match it is refused in words as before', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: manager } = await t.login('manager@demo.test');
    const path = '/non-conformities/nc-seed-002';
    const { version } = (await t.api('GET', path, { token: owner })).data;
    const resolved = await t.api('POST', `${path}/resolve`, {
      token: manager,
      body: { correctiveAction: 'Door closer fitted' },
      headers: { 'if-match': `"${version}"` },
    });
    expect(resolved.data).toMatchObject({ status: 'resolved', version: version + 1 });
    const stale = await t.api('POST', `${path}/resolve`, {
      token: owner,
      body: { correctiveAction: 'Staff told' },
      headers: { 'if-match': `"${version}"` },
    });
    expect(stale.status).toBe(412);
    // The time must equal the updatedAt the manager received, so both people see the same moment
    // for the same change.
    expect(stale.data).toMatchObject({
      code: 'VERSION_CONFLICT',
      changedByName: 'Marc Manager',
      changedFields: ['status', 'correctiveAction'],
      changedAt: resolved.data.updatedAt,
    });
    const unversioned = await t.api('POST', `${path}/resolve`, {
      token: owner,
      body: { correctiveAction: 'Staff told' },
    });
    expect(unversioned).toMatchObject({ status: 409, data: { code: 'INVALID_TRANSITION' } });
    // Still the first resolution and one version step: neither of the two refused attempts changed
    // the record or used up a number.
    expect((await t.api('GET', path, { token: owner })).data).toMatchObject({
      correctiveAction: 'Door closer fitted',
      version: version + 1,
    });
  });

  it('a recall match: a verdict from a screen older than a colleague’s is refused with who and when; without If-Match it is answered as before', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: manager } = await t.login('manager@demo.test');
    // The match is picked out of the inbox list, so the list items must carry a version themselves
    // for a screen to send back.
    const inbox = (
      await t.api('GET', '/product-recalls/inbox?branchId=branch-demo-central&status', { token: owner })
    ).data.items;
    const milk = inbox.find((/** @type {AnswerObject} */ m) => m.id === 'match-seed-milk');
    // Pins the starting version, because the requests below write their If-Match values out as "1"
    // and "2".
    expect(milk).toMatchObject({ status: 'pending', version: 1 });
    const path = '/product-recalls/matches/match-seed-milk';

    const confirmed = await t.api('POST', `${path}/confirm`, {
      token: manager,
      headers: { 'if-match': '"1"' },
    });
    expect(confirmed.data).toMatchObject({ status: 'confirmed', version: 2 });
    const stale = await t.api('POST', `${path}/dismiss`, { token: owner, headers: { 'if-match': '"1"' } });
    expect(stale.status).toBe(412);
    expect(stale.data).toMatchObject({
      code: 'VERSION_CONFLICT',
      changedByName: 'Marc Manager',
      changedFields: ['status'],
      currentVersion: 2,
    });
    // Looks at the stored collection and not at an answer, to show that the refused dismissal did
    // not reach the record.
    expect(
      (await t.control.collection('productRecallMatches')).find((m) => m['id'] === 'match-seed-milk'),
    ).toMatchObject({ status: 'confirmed' });

    // Without If-Match the version is not compared, and the refusal comes from the match being
    // confirmed already.
    expect((await t.api('POST', `${path}/dismiss`, { token: owner })).status).toBe(409);
    // The same verdict again changes nothing, so makes no new version.
    expect(
      (await t.api('POST', `${path}/confirm`, { token: owner, headers: { 'if-match': '"2"' } })).data,
    ).toMatchObject({ status: 'confirmed', version: 2 });
  });
});
