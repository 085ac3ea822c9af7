/*
 * Exercises the member and referral endpoints over requests to one started service, checking what
 * is stored, who may see it and who is refused. The service starts once and is closed at the end,
 * and its state is reset before each test, so tests may create, alter or delete seeded members
 * freely. Inside a test the requests build on one another: a later step often relies on an earlier
 * write. Tokens come from signing in as seeded accounts, and expected values lean on the seeded
 * ids and the two branch constants.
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
// Later tests depend on this: one test deletes user-pool-cook and another strips user-area-manager
// of its branch list, yet the seed test expects both as first seeded.
beforeEach(() => t.control.reset());

/**
 * Signs in anew on every call. Call it inside a test, after the reset, so that no token is carried
 * from one test to the next.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';

describe('members', () => {
  it('stores the branches as sent, gives the new member a temporary password it never answers', async () => {
    const token = await as('owner@demo.test');
    // Pairs of request body and the branch fields expected back. The auditor is sent with a branch
    // but is expected to end up with none, while the manager's list must keep the order it was
    // sent in.
    const cases = [
      [
        { email: 'one@demo.test', fullName: 'One Branch', role: 'employee', branchId: HARBOUR },
        { branchId: HARBOUR, branchIds: [] },
      ],
      [
        {
          email: 'two@demo.test',
          fullName: 'Two Branches',
          role: 'branch_manager',
          branchIds: [HARBOUR, CENTRAL],
        },
        { branchIds: [HARBOUR, CENTRAL] },
      ],
      [
        { email: 'audit@demo.test', fullName: 'New Auditor', role: 'auditor', branchId: CENTRAL },
        { branchIds: [] },
      ],
    ];
    for (const [body, stored] of cases) {
      const res = await t.api('POST', '/org/users', { token, body });
      expect(res.status).toBe(201);
      expect(res.data).toMatchObject(stored);
      // toMatchObject ignores keys missing from the expectation, so an unexpected branchId would
      // pass unnoticed. This line catches it, and for the auditor it proves that the sent branch
      // was dropped.
      if (!('branchId' in stored)) expect(res.data.branchId).toBeUndefined();
      // Searching the serialised answer also catches a nested key or a message text that mentions
      // a password.
      expect(JSON.stringify(res.data)).not.toMatch(/password/i);
    }
    // The password is read through the test control because the answer leaves it out. Signing in
    // with it proves it works, and the seeded owner, who was not created this way, has null.
    const { password } = await t.control.temporaryPassword('one@demo.test');
    expect(password).toMatch(/^Tmp-/);
    const signIn = await t.api('POST', '/auth/login', { body: { email: 'one@demo.test', password } });
    expect(signIn.status).toBe(200);
    expect((await t.control.temporaryPassword('owner@demo.test')).password).toBeNull();

    // Differs from the first case's address by upper case and a trailing space, so the 409 shows
    // that neither makes an address new.
    const again = await t.api('POST', '/org/users', {
      token,
      body: { email: 'ONE@demo.test ', fullName: 'Again', role: 'employee', branchId: CENTRAL },
    });
    expect(again).toMatchObject({ status: 409, data: { message: expect.any(String) } });
  });

  it('a role away from branch manager drops the branch list and keeps the single branch', async () => {
    const token = await as('owner@demo.test');
    // The body sends no branchIds. The seeded list of two branches must be emptied by the role
    // change itself.
    const res = await t.api('PATCH', '/org/users/user-area-manager', {
      token,
      body: { role: 'employee', branchId: HARBOUR },
    });
    expect(res.data).toMatchObject({ role: 'employee', branchId: HARBOUR, branchIds: [] });
  });

  it('refuses to delete a member with recorded history, deletes one without', async () => {
    const token = await as('owner@demo.test');
    // The owner sends both deletes, so the differing answers come from the member's records and
    // not from the caller's rights.
    const refused = await t.api('DELETE', '/org/users/user-employee', { token });
    expect(refused).toMatchObject({ status: 409, data: { message: expect.any(String) } });
    expect((await t.api('DELETE', '/org/users/user-pool-cook', { token })).status).toBe(204);
  });

  it('seeds the team cases: both-branch manager, photo, branch list only, switched off', async () => {
    const { data: members } = await t.api('GET', '/org/users', { token: await as('owner@demo.test') });
    // Keyed by id so that the checks do not depend on the order of the list.
    const byId = Object.fromEntries(members.map((/** @type {AnswerObject} */ m) => [m.id, m]));
    expect(byId['user-area-manager'].branchIds).toEqual([CENTRAL, HARBOUR]);
    expect(byId['user-pool-cook']).toMatchObject({ branchIds: [CENTRAL] });
    expect(byId['user-pool-cook'].branchId).toBeUndefined();
    expect(byId['user-former'].isActive).toBe(false);
    // Following the key to a 200 proves that the seeded photo can really be fetched. The key is
    // encoded because it travels as a query value.
    const photo = await t.api(
      'GET',
      `/uploads/download?key=${encodeURIComponent(byId['user-harbour-cook'].profilePhotoS3Key)}`,
      {
        token: await as('owner@demo.test'),
      },
    );
    expect(photo.status).toBe(200);
  });
});

describe('the owner', () => {
  it.each([
    ['role', { role: 'employee' }],
    ['branches', { branchIds: [CENTRAL] }],
    ['single branch', { branchId: HARBOUR }],
    ['active state', { isActive: false }],
  ])("nobody changes the owner's %s", async (_label, body) => {
    // The owner is tried as well as a manager: these fields are locked even to the account they
    // belong to.
    for (const email of ['owner@demo.test', 'manager@demo.test']) {
      const res = await t.api('PATCH', '/org/users/user-owner', { token: await as(email), body });
      // Comparing the pair makes a failure name the caller, which a bare status inside a loop
      // would not.
      expect([email, res.status]).toEqual([email, 403]);
    }
    const { data: owner } = await t.api('GET', '/auth/me', { token: await as('owner@demo.test') });
    expect(owner).toMatchObject({ role: 'owner', branchIds: [CENTRAL, HARBOUR] });
  });

  it('the owner still edits its own name; nobody is made owner or removes the owner', async () => {
    const token = await as('owner@demo.test');
    // Same route and target as the refused changes above, but with a name alone, so the refusal
    // depends on the field sent.
    expect(
      (await t.api('PATCH', '/org/users/user-owner', { token, body: { fullName: 'Olivia O.' } })).status,
    ).toBe(200);
    expect(
      (await t.api('PATCH', '/org/users/user-employee', { token, body: { role: 'owner' } })).status,
    ).toBe(403);
    const create = await t.api('POST', '/org/users', {
      token,
      body: { email: 'second@demo.test', fullName: 'Second', role: 'owner' },
    });
    expect(create.status).toBe(403);
    // Counted after both refused attempts, to show that neither left a second owner behind.
    expect(
      (await t.api('GET', '/org/users', { token })).data.filter(
        (/** @type {AnswerObject} */ m) => m.role === 'owner',
      ),
    ).toHaveLength(1);
  });
});

describe('GET /org/users', () => {
  // Sorted so that two answers can be compared as sets of members whatever their order; map makes
  // a new array, so the answer itself stays untouched.
  const ids = (/** @type {AnswerObject[]} */ members) => members.map((m) => m.id).sort();

  it('answers each role what it may see', async () => {
    const all = (await t.api('GET', '/org/users', { token: await as('owner@demo.test') })).data;
    for (const email of ['auditor@demo.test', 'technical@demo.test']) {
      expect(ids((await t.api('GET', '/org/users', { token: await as(email) })).data)).toEqual(ids(all));
    }
    // Branch-limited callers see the members of their branches; staff without e-mails.
    const manager = (await t.api('GET', '/org/users', { token: await as('manager@demo.test') })).data;
    expect(ids(manager)).not.toContain('user-harbour-cook');
    // user-area-manager belongs to both branches and so shows up for a manager of Central as well.
    // arrayContaining leaves room for further seeded members.
    expect(ids(manager)).toEqual(
      expect.arrayContaining(['user-employee', 'user-pool-cook', 'user-area-manager']),
    );
    expect(manager.every((/** @type {AnswerObject} */ m) => typeof m.email === 'string')).toBe(true);
    const employee = (await t.api('GET', '/org/users', { token: await as('employee@demo.test') })).data;
    expect(ids(employee)).toEqual(ids(manager));
    // Tests for the key itself, so an e-mail sent as null or empty would fail too.
    expect(employee.some((/** @type {AnswerObject} */ m) => 'email' in m)).toBe(false);
    expect(
      ids((await t.api('GET', '/org/users', { token: await as('area.manager@demo.test') })).data),
    ).toContain('user-harbour-cook');
  });

  it("refuses a branch outside the caller's scope", async () => {
    // The owner of the other organization is refused where this one gets 200, so the owner role
    // alone does not open a branch.
    for (const [email, status] of [
      ['manager@demo.test', 403],
      ['employee@demo.test', 403],
      ['owner@other.test', 403],
      ['owner@demo.test', 200],
    ]) {
      const res = await t.api('GET', `/org/users?branchId=${HARBOUR}`, {
        token: await as(/** @type {string} */ (email)),
      });
      expect([email, res.status]).toEqual([email, status]);
    }
    const central = (
      await t.api('GET', `/org/users?branchId=${CENTRAL}`, { token: await as('manager@demo.test') })
    ).data;
    expect(ids(central)).not.toContain('user-harbour-cook');
  });
});

describe('referral', () => {
  it('the owner records a payout account; a manager reads but may not write', async () => {
    const owner = await as('owner@demo.test');
    const { data: referral } = await t.api('GET', '/org/referral', { token: owner });
    expect(referral).toMatchObject({
      code: expect.any(String),
      checkoutUrl: expect.stringMatching(/^https:/),
      hasPayoutDetails: false,
    });
    // A filled iban is enough to turn hasPayoutDetails true with the other fields blank. It is
    // answered as payoutIban with its spaces kept.
    const body = { accountHolder: '', iban: 'NO93 8601 1117 947', bic: '', bankName: '' };
    const saved = await t.api('PATCH', '/org/referral', { token: owner, body });
    expect(saved.data).toMatchObject({ payoutIban: 'NO93 8601 1117 947', hasPayoutDetails: true });

    const manager = await as('manager@demo.test');
    expect((await t.api('GET', '/org/referral', { token: manager })).status).toBe(200);
    // Reuses the body that the owner saved successfully, so the 403 can only stem from the caller.
    expect((await t.api('PATCH', '/org/referral', { token: manager, body })).status).toBe(403);
  });
});
