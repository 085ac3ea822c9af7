import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

// A record whose state moves along a path is moved only from the state it is in: a screen
// loaded before a colleague moved it on cannot move it back, and learns who moved it and when.

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
let manager = '';
let owner = '';
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(async () => {
  await t.control.reset();
  manager = (await t.login('manager@demo.test')).accessToken;
  owner = (await t.login('owner@demo.test')).accessToken;
});

describe('a supplier return', () => {
  /** A new return, still pending. */
  const newReturn = async () => {
    const employee = (await t.login('employee@demo.test')).accessToken;
    const { status, data } = await t.api('POST', '/markdowns-donations/events', {
      token: employee,
      body: {
        eventType: 'supplier_return',
        productLabel: 'Yoghurt',
        quantity: 4,
        unit: 'unit',
        reasonCode: 'damaged',
        supplierName: 'Alpine Dairy Co.',
      },
    });
    expect([status, data.returnStatus]).toEqual([201, 'pending']);
    return /** @type {string} */ (data.id);
  };
  const follow = (
    /** @type {string} */ id,
    /** @type {string} */ token,
    /** @type {Record<string, unknown>} */ body,
  ) => t.api('PATCH', `/markdowns-donations/events/${id}`, { token, body });

  it('that was credited cannot be moved back by a stale screen, which is told who credited it and when', async () => {
    const id = await newReturn();
    // Both screens showed it pending; the owner records the credit first.
    const credited = await follow(id, owner, {
      fromStatus: 'pending',
      returnStatus: 'credit_received',
      creditAmount: 12.5,
    });
    expect(credited.status).toBe(200);
    const stale = await follow(id, manager, { fromStatus: 'pending', returnStatus: 'sent_to_supplier' });
    expect(stale.status).toBe(409);
    expect(stale.data).toMatchObject({
      code: 'INVALID_TRANSITION',
      currentStatus: 'credit_received',
      recordedByName: 'Olivia Owner',
    });
    expect(Date.parse(stale.data.recordedAt)).not.toBeNaN();
    // Even from the stale screen a move on from where it stands is refused: it names the old state.
    expect((await follow(id, manager, { fromStatus: 'pending', returnStatus: 'closed' })).status).toBe(409);
    const stored = t.service.state.collections.markdownEvents.find((e) => e.id === id);
    expect([stored?.returnStatus, stored?.creditAmount]).toEqual(['credit_received', 12.5]);
  });

  it.each([
    ['back to pending', 'pending', 409],
    ['back to sent', 'sent_to_supplier', 409],
    ['again to credited, with new notes', 'credit_received', 200],
    ['to a replacement beside the credit', 'replacement_received', 200],
    ['on to closed', 'closed', 200],
  ])(
    'credited, moving %s (%s) without naming the state it moves from answers %i',
    async (_label, next, status) => {
      const id = await newReturn();
      expect((await follow(id, owner, { returnStatus: 'credit_received' })).status).toBe(200);
      expect((await follow(id, manager, { returnStatus: next, creditNotes: 'CN-2' })).status).toBe(status);
    },
  );
});

describe('a non-conformity', () => {
  const create = async () => {
    const { status, data } = await t.api('POST', '/non-conformities', {
      token: manager,
      body: { branchId: 'branch-demo-central', description: 'Door seal torn', severity: 'major' },
    });
    expect(status).toBe(201);
    return /** @type {string} */ (data.id);
  };
  const move = (
    /** @type {string} */ id,
    /** @type {string} */ action,
    /** @type {string} */ token,
    /** @type {unknown} */ body,
  ) => t.api('POST', `/non-conformities/${id}/${action}`, { token, ...(body === undefined ? {} : { body }) });

  it('validated meanwhile is not reopened by a screen that still shows it resolved; without the state sent it is, as before', async () => {
    const id = await create();
    expect(
      (await move(id, 'resolve', manager, { correctiveAction: 'Seal replaced', fromStatus: 'open' })).status,
    ).toBe(200);
    expect((await move(id, 'validate', owner, { fromStatus: 'resolved' })).status).toBe(200);
    const stale = await move(id, 'reopen', manager, { fromStatus: 'resolved' });
    expect([stale.status, stale.data.code, stale.data.currentStatus, stale.data.recordedByName]).toEqual([
      409,
      'INVALID_TRANSITION',
      'validated',
      'Olivia Owner',
    ]);
    expect((await move(id, 'reopen', manager, undefined)).data.status).toBe('open');
  });

  it('resolved by a colleague is not resolved again: the second is told who resolved it', async () => {
    const id = await create();
    expect((await move(id, 'resolve', owner, { correctiveAction: 'Seal replaced' })).status).toBe(200);
    const second = await move(id, 'resolve', manager, { correctiveAction: 'New seal' });
    expect([second.status, second.data.recordedByName]).toEqual([409, 'Olivia Owner']);
  });
});
