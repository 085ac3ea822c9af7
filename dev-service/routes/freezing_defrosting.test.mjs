import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const HOUR = 3_600_000;

describe('freeze records', () => {
  it('pages of 100 over the 250 seeded records, one unprinted, another organization apart', async () => {
    const token = await as('employee@demo.test');
    const { data } = await t.api('GET', '/freezing-defrosting/freeze-records?limit=100', { token });
    expect(data.items).toHaveLength(100);
    expect(data.hasMore).toBe(true);
    expect(data.items[0]).toMatchObject({ labelPrinted: false, branchName: 'Central Kitchen' });
    const second = await t.api('GET', '/freezing-defrosting/freeze-records?limit=100&offset=200', { token });
    expect(second.data).toMatchObject({ hasMore: false });
    expect(second.data.items).toHaveLength(50);
    const other = await t.api('GET', '/freezing-defrosting/freeze-records', { token: await as('owner@other.test') });
    expect(other.data.items.map((/** @type {any} */ r) => r.productLabel)).toEqual(['Baguettes']);
  });

  it.each([
    ['Fish', '2026-01-31', '2026-05-01'],
    ['Unruled', '2024-01-31', '2024-04-30'],
    ['Meat', '2024-10-25', '2025-04-23'],
  ])('the use-by of %s frozen on %s is %s', async (categoryName, frozenOn, newUseBy) => {
    const token = await as('employee@demo.test');
    const created = await t.api('POST', '/freezing-defrosting/freeze-records', {
      token,
      body: { productLabel: 'Hake', categoryName, frozenOn, labelPrinted: false },
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ newUseBy, labelPrinted: false, lotRef: null });
    const marked = await t.api('POST', `/freezing-defrosting/freeze-records/${created.data.id}/label-printed`, { token });
    expect(marked.data.labelPrinted).toBe(true);
  });

  it('refuses a blank product and an impossible day', async () => {
    const token = await as('employee@demo.test');
    for (const body of [
      { productLabel: ' ', categoryName: 'Fish', frozenOn: '2026-01-01' },
      { productLabel: 'Hake', categoryName: 'Fish', frozenOn: '2026-02-30' },
    ]) {
      expect((await t.api('POST', '/freezing-defrosting/freeze-records', { token, body })).status).toBe(400);
    }
  });
});

describe('defrosts', () => {
  it('two open, one overdue; a start takes its rule days; a close ends it once', async () => {
    const token = await as('employee@demo.test');
    const { data: open } = await t.api('GET', '/freezing-defrosting/defrost-records/open', { token });
    expect(open.map((/** @type {any} */ r) => r.overdue).sort()).toEqual([false, true]);
    const started = await t.api('POST', '/freezing-defrosting/defrost-records/start', {
      token,
      body: { productLabel: 'Beef mince', categoryName: 'Meat' },
    });
    expect(started.data, JSON.stringify(started.data)).toMatchObject({ maxDays: 2 });
    expect(Date.parse(started.data.deadlineAt) - Date.parse(started.data.startedAt)).toBe(48 * HOUR);
    const plain = await t.api('POST', '/freezing-defrosting/defrost-records/start', { token, body: { productLabel: 'Peas' } });
    expect(plain.data.maxDays).toBe(3);
    const path = `/freezing-defrosting/defrost-records/${started.data.id}/close`;
    expect((await t.api('POST', path, { token, body: { outcome: 'open' } })).status).toBe(400);
    expect((await t.api('POST', path, { token, body: { outcome: 'used' } })).data.outcome).toBe('used');
    expect((await t.api('POST', path, { token, body: { outcome: 'used' } })).status).toBe(409);
  });
});

describe('anisakis treatments', () => {
  it('completing before the minimum hours is refused; after, every point at -20 °C or below passes', async () => {
    const token = await as('employee@demo.test');
    const { data: running } = await t.api('GET', '/freezing-defrosting/anisakis-records/in-progress', { token });
    const ready = running.find((/** @type {any} */ r) => r.id === 'an-ready');
    const early = running.find((/** @type {any} */ r) => r.id === 'an-running');
    expect(ready.minHours).toBe(24);
    expect(ready.temperatureCurve.slice(0, 12).every((/** @type {any} */ p) => p.celsius === -20)).toBe(true);
    expect((await t.api('POST', `/freezing-defrosting/anisakis-records/${early.id}/complete`, { token })).status).toBe(400);
    const done = await t.api('POST', `/freezing-defrosting/anisakis-records/${ready.id}/complete`, { token });
    expect(done.data.status).toBe('pass');
  });

  it('a warmer point makes the treatment invalid', async () => {
    const token = await as('employee@demo.test');
    const record = t.service.state.collections.anisakisRecords.find((/** @type {any} */ r) => r.id === 'an-ready');
    record.curveCelsius = -18;
    const done = await t.api('POST', '/freezing-defrosting/anisakis-records/an-ready/complete', { token });
    expect(done.data.status).toBe('invalid');
  });
});

describe('category rules', () => {
  it('owners keep them; a duplicate name is a conflict with a message; employees only read', async () => {
    const owner = await as('owner@demo.test');
    const body = { categoryName: 'Seafood', frozenShelfLifeDays: 90, defrostMaxDays: 3, requiresAnisakis: true };
    const created = await t.api('POST', '/freezing-defrosting/category-rules', { token: owner, body });
    expect(created.status).toBe(201);
    const duplicate = await t.api('POST', '/freezing-defrosting/category-rules', { token: owner, body: { ...body, categoryName: 'Fish' } });
    expect(duplicate.status).toBe(409);
    expect(duplicate.data.message).toContain('Fish');
    for (const bad of [0, -1, 'ten']) {
      const refused = await t.api('PUT', `/freezing-defrosting/category-rules/${created.data.id}`, { token: owner, body: { ...body, frozenShelfLifeDays: bad } });
      expect(refused.status).toBe(400);
    }
    const employee = await as('employee@demo.test');
    expect((await t.api('POST', '/freezing-defrosting/category-rules', { token: employee, body })).status).toBe(403);
    expect((await t.api('DELETE', `/freezing-defrosting/category-rules/${created.data.id}`, { token: owner })).status).toBe(204);
    const { data: rules } = await t.api('GET', '/freezing-defrosting/category-rules', { token: employee });
    expect(rules.map((/** @type {any} */ r) => r.categoryName)).toEqual(['Meat', 'Fish', 'Dairy']);
  });
});

describe('overview and trend', () => {
  it('counts the branch and gives a discard rate per day', async () => {
    const token = await as('owner@demo.test');
    const { data } = await t.api('GET', '/freezing-defrosting/overview-summary?branchId=branch-demo-central', { token });
    expect(data).toMatchObject({ freezes: 250, defrostOpen: 2, defrostOverdue: 1, defrostUsed: 3, defrostDiscarded: 1, anisakisInProgress: 2 });
    const trend = await t.api('GET', '/freezing-defrosting/trend?branchId=branch-demo-central', { token });
    expect(trend.data.points).toHaveLength(14);
    const manager = await as('manager@demo.test');
    expect((await t.api('GET', '/freezing-defrosting/overview-summary?branchId=branch-demo-harbour', { token: manager })).status).toBe(403);
  });
});
