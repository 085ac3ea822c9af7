/*
 * Runs the markdowns and donations endpoints against one service started for the whole suite,
 * checking statuses, answers and sometimes the stored collections. The state is reset before each
 * test, so a test sees the seed plus what it creates itself. After the reset the hook registers
 * the signature uploads and logs the employee in; other roles log in within the tests that need
 * them. Events are created through post, which lays a test's fields over a valid markdown, and the
 * remaining requests go through t.api directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/**
 * Replaced at each login of the hook. The default parameter of post is evaluated at call time, so
 * it picks up the current test's token.
 */
let token = '';
beforeAll(async () => {
  t = await startForTest();
});
// All tests share the service from beforeAll, so it closes once, after the last of them.
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  t.uploaded(['markdowns/sig.png']);
  t.uploaded(['markdowns/harbour-sig.png'], 'user-harbour-cook');
  token = (await t.login('employee@demo.test')).accessToken;
});

/**
 * The employee and the manager work in central: events they post without a branchId land there,
 * and harbour is refused to both with 403.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
/**
 * A function because the day is read from the service's state, and t is unset until beforeAll has
 * run.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/**
 * Carries the five fields the create schema requires, so a test states only what it is about.
 */
const base = { eventType: 'markdown', productLabel: 'Soup', quantity: 2, unit: 'kg', reasonCode: 'expired' };
/** What the donation form always sends: the departure reading and the collector's signature. */
const signed = { departureTemp: 4, signatureUrl: '/markdowns/sig.png', signatureS3Key: 'markdowns/sig.png' };
/**
 * The test's fields are spread last and replace those of base; the second argument lets another
 * user post.
 */
const post = (/** @type {Record<string, unknown>} */ body, as = token) =>
  t.api('POST', '/markdowns-donations/events', { token: as, body: { ...base, ...body } });

describe('markdowns and donations routes', () => {
  it('lists the seeded week newest first, with filters and a day-only "to" covering its day', async () => {
    const all = (
      await t.api('GET', `/markdowns-donations/events?branchId=${central}&limit=50&offset=0`, { token })
    ).data;
    expect(all.items.length).toBeGreaterThanOrEqual(8);
    const times = all.items.map((/** @type {AnswerObject} */ e) => Date.parse(e.recordedAt));
    // Sorting a copy descending makes the check independent of the seeded dates. The copy is
    // needed because sort works in place and would reorder the very array being checked.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.items.some((/** @type {AnswerObject} */ e) => e.nonConformityId)).toBe(true);
    const returns = (
      await t.api('GET', `/markdowns-donations/events?eventType=supplier_return&returnStatus=pending`, {
        token,
      })
    ).data;
    expect(returns.items.map((/** @type {AnswerObject} */ e) => e.supplierName)).toEqual(['Dairy Valley']);
    // Both bounds are the same bare day. If "to" meant the start of that day, the event posted
    // next would fall after it and the count below would not grow.
    const todays = (
      await t.api('GET', `/markdowns-donations/events?from=${today()}&to=${today()}`, { token })
    ).data;
    const created = (await post({})).data;
    const again = (await t.api('GET', `/markdowns-donations/events?from=${today()}&to=${today()}`, { token }))
      .data;
    // Compared with the earlier count, since the seed may already hold events of today.
    expect(again.items.length).toBe(todays.items.length + 1);
    expect(again.items[0].id).toBe(created.id);
    // At least 8 events exist, so a page of 2 from offset 0 leaves more and the next page starts
    // at 0 + 2 = 2.
    const paged = (await t.api('GET', '/markdowns-donations/events?limit=2&offset=0', { token })).data;
    expect(paged).toMatchObject({ hasMore: true, nextOffset: 2 });
    // An unreadable bound is refused, not ignored, which would silently widen the list.
    expect((await t.api('GET', '/markdowns-donations/events?from=yesterday', { token })).status).toBe(400);
    expect((await t.api('GET', `/markdowns-donations/events?branchId=${harbour}`, { token })).status).toBe(
      403,
    );
  });

  it('creates once per clientLocalId, and a new return is pending', async () => {
    const body = {
      eventType: 'supplier_return',
      supplierName: 'Dairy Valley',
      reasonCode: 'damaged',
      clientLocalId: 'local-1',
    };
    // The same clientLocalId twice, as when a device resends after losing the answer: 201 creates,
    // then 200 returns the stored event.
    const first = await post(body);
    const second = await post(body);
    expect([first.status, second.status]).toEqual([201, 200]);
    expect(second.data.id).toBe(first.data.id);
    expect(first.data).toMatchObject({
      returnStatus: 'pending',
      branchId: central,
      recordedByName: 'Emma Employee',
    });
    // The supplier's name needs two characters after trimming, so "D" is refused.
    expect((await post({ eventType: 'supplier_return', supplierName: 'D' })).status).toBe(400);
  });

  it('holds donations to the agreement rule', async () => {
    const status = (await t.api('GET', '/markdowns-donations/branch-status', { token })).data;
    expect(status.hasActiveGarotAgreement).toBe(true);
    const verdicts = Object.fromEntries(
      status.associations.map((/** @type {AnswerObject} */ a) => [a.id, a.agreementValid]),
    );
    // The verdict has three values: true for an agreement in force, false for one that has
    // expired, null where no expiry is recorded. Comparing the whole object also proves that no
    // other partner is listed.
    expect(verdicts).toEqual({
      'assoc-seed-restos': true,
      'assoc-seed-harbour-bank': false,
      'assoc-seed-neighbours': null,
    });
    // The partner's agreement has expired but central has its own in force, so the donation is
    // stored and opens a non-conformity.
    const expired = await post({
      eventType: 'donation',
      associationId: 'assoc-seed-harbour-bank',
      ...signed,
    });
    expect(expired.status).toBe(201);
    expect(expired.data.nonConformityId).toEqual(expect.any(String));
    // Read from the state to show that the link holds both ways: the event names the
    // non-conformity, whose sourceRecordId names the event.
    const nc = t.service.state.collections.nonConformities.find((n) => n.id === expired.data.nonConformityId);
    expect(nc).toMatchObject({ branchId: central, sourceRecordId: expired.data.id });
    // The partner's agreement would be enough alone, yet the branch's is recorded on the event as
    // well.
    const valid = await post({ eventType: 'donation', associationId: 'assoc-seed-restos', ...signed });
    expect(valid.data).toMatchObject({
      nonConformityId: null,
      associationName: 'Solidarity Kitchens',
      garotAgreementId: 'garot-seed-central',
    });

    // The harbour bistro's agreement has ended: only a partner agreement in force lets it donate.
    const harbourCook = (await t.login('harbour.cook@demo.test')).accessToken;
    expect(
      (await t.api('GET', '/markdowns-donations/branch-status', { token: harbourCook })).data
        .hasActiveGarotAgreement,
    ).toBe(false);
    // The cook signs with an upload of her own: a record names the files its author uploaded.
    const harbourSigned = {
      ...signed,
      signatureUrl: '/markdowns/harbour-sig.png',
      signatureS3Key: 'markdowns/harbour-sig.png',
    };
    // Neither side has an agreement in force here: the partner's verdict is null and the branch's
    // agreement has ended.
    const refused = await post(
      { eventType: 'donation', associationId: 'assoc-seed-neighbours', ...harbourSigned },
      harbourCook,
    );
    expect(refused.status).toBe(400);
    expect(refused.data.message).toEqual(expect.any(String));
    // Same branch, but this partner's own agreement is in force, which is enough.
    expect(
      (
        await post(
          { eventType: 'donation', associationId: 'assoc-seed-restos', ...harbourSigned },
          harbourCook,
        )
      ).status,
    ).toBe(201);
  });

  // Each row gives the title, the fields laid over a valid donation and the field the refusal must
  // name. The schema leaves the first three fields optional, so postEvents refuses their absence;
  // 999 is stopped by the schema's temperature range, as the handler only checks that the reading
  // is a number.
  it.each([
    ['without a partner', { associationId: undefined }, 'associationId'],
    ['without a departure temperature', { departureTemp: undefined }, 'departureTemp'],
    ['without the collector’s signature', { signatureS3Key: undefined }, 'signatureS3Key'],
    ['at a departure temperature no product can have', { departureTemp: 999 }, 'departureTemp'],
  ])('refuses a donation %s, as the form does, and stores nothing', async (_case, missing, field) => {
    // The collection may not exist before its first use, which counts as 0 events.
    const before = t.service.state.collections.markdownEvents?.length ?? 0;
    const refused = await post({
      eventType: 'donation',
      associationId: 'assoc-seed-restos',
      ...signed,
      ...missing,
    });
    expect([refused.status, refused.data.code, refused.data.field]).toEqual([400, 'VALIDATION_ERROR', field]);
    expect(t.service.state.collections.markdownEvents?.length ?? 0).toBe(before);
  });

  it('lets managers follow a return up; employees may not', async () => {
    const id = 'md-seed-04';
    // The role is checked before the event is looked up, so this 403 does not depend on the
    // return's status.
    expect(
      (await t.api('PATCH', `/markdowns-donations/events/${id}`, { token, body: { returnStatus: 'closed' } }))
        .status,
    ).toBe(403);
    const manager = (await t.login('manager@demo.test')).accessToken;
    const { status, data } = await t.api('PATCH', `/markdowns-donations/events/${id}`, {
      token: manager,
      body: {
        returnStatus: 'credit_received',
        creditAmount: 12.5,
        replacementReceived: false,
        creditNotes: 'CN-1',
      },
    });
    expect(status).toBe(200);
    expect(data).toMatchObject({ returnStatus: 'credit_received', creditAmount: 12.5, creditNotes: 'CN-1' });
    // This event is not a supplier return, so even a manager gets 400.
    expect(
      (
        await t.api('PATCH', '/markdowns-donations/events/md-seed-01', {
          token: manager,
          body: { returnStatus: 'closed' },
        })
      ).status,
    ).toBe(400);
  });

  it('lists partners and agreements, and creates them', async () => {
    const owner = (await t.login('owner@demo.test')).accessToken;
    const agreements = (
      await t.api('GET', '/markdowns-donations/garot-agreements?activeOnly=false', { token: owner })
    ).data;
    // With activeOnly=false the ended agreement of harbour is listed too; arrayContaining leaves
    // room for others in any order.
    expect(agreements.map((/** @type {AnswerObject} */ g) => [g.branchId, g.isValidToday])).toEqual(
      expect.arrayContaining([
        [central, true],
        [harbour, false],
      ]),
    );
    // Valid from today, so it must count as in force at once.
    const created = await t.api('POST', `/markdowns-donations/garot-agreements?branchId=${harbour}`, {
      token: owner,
      body: { documentLabel: 'Agreement 2027', validFrom: today(), validTo: addDays(today(), 365) },
    });
    expect(created.data).toMatchObject({ branchId: harbour, isValidToday: true });
    const partner = await t.api('POST', '/markdowns-donations/associations', {
      token: owner,
      body: { name: 'Soup Run' },
    });
    expect(partner.data).toMatchObject({ name: 'Soup Run', agreementValid: null, isActive: true });
    // An expiry of yesterday turns the verdict from null to false, and the emptied contact name is
    // kept as sent.
    const edited = await t.api('PATCH', `/markdowns-donations/associations/${partner.data.id}`, {
      token: owner,
      body: { name: 'Soup Run', contactName: '', agreementExpiry: addDays(today(), -1) },
    });
    expect(edited.data).toMatchObject({ contactName: '', agreementValid: false });
  });

  it("clears a partner's agreement expiry sent as null, and with it the verdict", async () => {
    const owner = (await t.login('owner@demo.test')).accessToken;
    const path = '/markdowns-donations/associations/assoc-seed-harbour-bank';
    const cleared = await t.api('PATCH', path, {
      token: owner,
      body: { name: 'Harbour Food Bank', contactName: 'Yann Le Gall', agreementExpiry: null },
    });
    expect(cleared.data).toMatchObject({ agreementExpiry: null, agreementValid: null });
    // A body without agreementExpiry must not bring the cleared date back.
    const kept = await t.api('PATCH', path, {
      token: owner,
      body: { name: 'Harbour Food Bank', contactName: 'Yann Le Gall' },
    });
    expect(kept.data.agreementExpiry).toBeNull();
  });

  it("sums the stored events of a period into the managers' overview", async () => {
    const owner = (await t.login('owner@demo.test')).accessToken;
    const get = async (/** @type {string} */ query) =>
      (await t.api('GET', `/markdowns-donations/overview-summary?${query}`, { token: owner })).data;
    // Without from and to the route reads the sums kept per branch, while the one-day query below
    // adds up the events in range, so this test covers both ways of computing.
    const all = await get('');
    const events = t.service.state.collections.markdownEvents;
    const count = (/** @type {string} */ type) => events.filter((e) => e.eventType === type).length;
    expect([all.markdownCount, all.wasteCount, all.donationCount, all.supplierReturnCount]).toEqual(
      ['markdown', 'waste', 'donation', 'supplier_return'].map(count),
    );
    // Over all branches this needs an agreement in force in every one, and harbour's has ended.
    expect(all.activeGarotAgreement).toBe(false);
    expect(all.policyViolations).toBe(1);
    expect(all.supplierCreditsReceived).toBeGreaterThan(0);
    expect(all.wasteByBranch.map((/** @type {AnswerObject} */ b) => b.branchName)).toEqual(
      expect.arrayContaining(['Central Kitchen', 'Harbour Bistro']),
    );

    // One day of one branch, before and after a loss of 3 × 2.5 and a pending return worth 2 × 3.
    const manager = (await t.login('manager@demo.test')).accessToken;
    // The manager's posts go to central today, so this query sees both; differences are compared
    // because the seed may hold events of that day.
    const day = `branchId=${central}&from=${today()}&to=${today()}`;
    const before = await get(day);
    await post({ productLabel: 'Pasta', quantity: 3, unit: 'kg', unitCost: 2.5 }, manager);
    await post(
      {
        eventType: 'supplier_return',
        supplierName: 'Dairy Valley',
        quantity: 2,
        unit: 'L',
        unitCost: 3,
        reasonCode: 'damaged',
      },
      manager,
    );
    const after = await get(day);
    expect(after.activeGarotAgreement).toBe(true);
    expect(after.markdownCount - before.markdownCount).toBe(1);
    expect(after.lossQuantityByUnit.kg - before.lossQuantityByUnit.kg).toBeCloseTo(3);
    // The value is null when no loss of the day carried a cost, hence the 0. The new loss adds 3 ×
    // 2.5 = 7.5.
    expect(after.estimatedLossValue - (before.estimatedLossValue ?? 0)).toBeCloseTo(7.5);
    // The return starts as pending, so its 2 × 3 = 6 counts as credit still awaited.
    expect(after.supplierCreditsPending - before.supplierCreditsPending).toBeCloseTo(6);
    expect(after.lossesByProduct).toEqual(
      expect.arrayContaining([{ productLabel: 'Pasta', unit: 'kg', quantity: 3, estimatedCost: 7.5 }]),
    );
    // The employee is refused for the role, the manager below for a branch outside their reach.
    expect((await t.api('GET', '/markdowns-donations/overview-summary', { token })).status).toBe(403);
    expect(
      (await t.api('GET', `/markdowns-donations/overview-summary?branchId=${harbour}`, { token: manager }))
        .status,
    ).toBe(403);
  });
});
