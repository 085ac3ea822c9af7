// A replay key (clientLocalId) is its author's own: the same key from anyone else never answers
// the record it named.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
// One service serves every test here, and t stays unset until this hook resolves, so read it only
// inside hooks, tests or functions they call.
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The tests send fixed keys and expect a first create to answer 201, so they count on this reset,
// not on unique keys, to stay independent.
beforeEach(() => t.control.reset());

const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;

// Creates that take a replay key, each with a body for a branch.
/** @type {Array<[string, string, string, (branch: string) => Record<string, unknown>]>} */
const CREATES = [
  [
    'a temperature reading',
    '/temperature-monitoring/records',
    'temperatureRecords',
    (branch) => ({
      equipmentId: branch === CENTRAL ? 'eq-cen-coldroom' : 'eq-har-coldroom',
      temperatureCelsius: 3,
      notes: `Read at ${branch}`,
    }),
  ],
  [
    'a non-conformity',
    '/non-conformities',
    'nonConformities',
    (branch) => ({ branchId: branch, description: `Seen at ${branch}`, photos: [] }),
  ],
];

describe('a replay key is its author’s own', () => {
  // Each row of CREATES runs as its own test; %s takes the row's first element, which the callback
  // itself ignores.
  it.each(CREATES)(
    "%s sent with another branch's key stores the sender's own, never answering the other",
    async (_what, path, name, bodyOf) => {
      const owner = await as('owner@demo.test');
      const employee = await as('employee@demo.test');
      const key = 'shared-replay-key';
      // The owner goes first, so the key already names a Harbour record when the employee sends
      // it.
      const harbour = await t.api('POST', path, {
        token: owner,
        body: { ...bodyOf(HARBOUR), clientLocalId: key },
      });
      expect(harbour.status).toBe(201);

      const sent = await t.api('POST', path, {
        token: employee,
        body: { ...bodyOf(CENTRAL), clientLocalId: key },
      });
      expect(sent.status).toBe(201);
      expect(sent.data.id).not.toBe(harbour.data.id);
      // The temperature body names only equipment, so for that row this also checks that
      // eq-cen-coldroom led to the Central branch.
      expect(sent.data.branchId).toBe(CENTRAL);
      // Sent again, the employee's own record comes back.
      const again = await t.api('POST', path, {
        token: employee,
        body: { ...bodyOf(CENTRAL), clientLocalId: key },
      });
      // 200 instead of 201 tells a replay from a create, and the id shows whose record came back.
      expect([again.status, again.data.id]).toEqual([200, sent.data.id]);
      // Reading the collection itself would reveal a third record, had the replay stored one.
      const stored = (await t.control.collection(name)).filter(
        (/** @type {AnswerObject} */ r) => r.clientLocalId === key,
      );
      // Both lists are sorted because storage order is not under test.
      expect(stored.map((/** @type {AnswerObject} */ r) => [r.id, r.branchId]).sort()).toEqual(
        [
          [harbour.data.id, HARBOUR],
          [sent.data.id, CENTRAL],
        ].sort(),
      );
    },
  );

  it('refuses in words an author’s key sent again for another branch', async () => {
    const owner = await as('owner@demo.test');
    const body = { branchId: CENTRAL, description: 'Bin lid broken', photos: [], clientLocalId: 'k-1' };
    const first = await t.api('POST', '/non-conformities', { token: owner, body });
    expect(first.status).toBe(201);
    // Token and key stay the same and only the branch differs, so the 409 comes from that change
    // alone.
    const other = await t.api('POST', '/non-conformities', {
      token: owner,
      body: { ...body, branchId: HARBOUR },
    });
    expect(other.status).toBe(409);
    // The code is pinned exactly, while the message may be reworded as long as it is a string.
    expect(other.data).toMatchObject({ code: 'CLIENT_LOCAL_ID_REUSED', message: expect.any(String) });
  });

  it("a round's start sent with the key its driver used is refused to another driver, who did not start it", async () => {
    const employee = await as('employee@demo.test');
    const manager = await as('manager@demo.test');
    const path = '/transport-cold-chain/rounds/tcc-round-today/start';
    // This first start makes the employee the round's driver, which the manager's refusal and the
    // final replay both depend on.
    expect((await t.api('POST', path, { token: employee, body: { clientLocalId: 'start-1' } })).status).toBe(
      200,
    );
    const other = await t.api('POST', path, { token: manager, body: { clientLocalId: 'start-1' } });
    expect(other.status).toBe(409);
    // The refusal names the round's state, not CLIENT_LOCAL_ID_REUSED as for a non-conformity.
    expect(other.data).toMatchObject({ code: 'ROUND_ALREADY_STARTED', message: expect.any(String) });
    // Its driver's replay is answered as before.
    expect((await t.api('POST', path, { token: employee, body: { clientLocalId: 'start-1' } })).status).toBe(
      200,
    );
  });
});
