/*
 * Exercises the production endpoints for dishes, lots, summary and trend against one running
 * service that the whole file shares. Each test signs in as a seeded user, passes the returned
 * token with its requests, and asserts on the status and data of the answers. Several tests add or
 * change dishes and lots, while others expect exact names and counts from the seed, so the reset
 * before each test is what lets them run in any order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

/**
 * A fresh login per call, so one test can act as several users. Like `today`, it reads `t` only
 * when called, because `t` is still unset while the file loads.
 */
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const today = () => todayOf(t.service.state, 'org-demo');

describe('seed', () => {
  it('dishes with and without shelf life, unit, recipe and photo, one inactive; lots on every expiry status', async () => {
    const token = await as('owner@demo.test');
    const { data: dishes } = await t.api('GET', '/production/dishes', { token });
    expect(dishes.some((/** @type {AnswerObject} */ d) => d.shelfLifeDays === null)).toBe(true);
    expect(dishes.some((/** @type {AnswerObject} */ d) => d.unit === null)).toBe(true);
    expect(dishes.some((/** @type {AnswerObject} */ d) => d.recipe && d.photoS3Key)).toBe(true);
    // `toEqual` on the whole list pins both facts: Lasagne is inactive, and no other dish is.
    expect(
      dishes
        .filter((/** @type {AnswerObject} */ d) => !d.isActive)
        .map((/** @type {AnswerObject} */ d) => d.name),
    ).toEqual(['Lasagne']);
    // The organization id must stay out of the answer; `undefined` means the field is absent,
    // where `null` would fail.
    expect(dishes.every((/** @type {AnswerObject} */ d) => d.organizationId === undefined)).toBe(true);
    // A seeded photo key has to be one the upload routes accept, otherwise the dish would show a
    // photo that cannot be fetched.
    const photo = await t.api('POST', '/uploads/presign-download', {
      token,
      body: { key: dishes.find((/** @type {AnswerObject} */ d) => d.photoS3Key).photoS3Key },
    });
    expect(photo.status).toBe(200);
    const { data: active } = await t.api('GET', '/production/dishes?activeOnly=true', { token });
    expect(active.every((/** @type {AnswerObject} */ d) => d.isActive)).toBe(true);

    const { data: lots } = await t.api('GET', '/production/lots?limit=100', { token });
    const expiries = lots.map((/** @type {AnswerObject} */ l) => l.expiryDate);
    // Covers lots expired two days ago, expiring today, in 3 days, in 10 days, and without any
    // expiry.
    for (const day of [addDays(today(), -2), today(), addDays(today(), 3), addDays(today(), 10), null])
      expect(expiries).toContain(day);
    const produced = lots.map((/** @type {AnswerObject} */ l) => l.producedOn);
    // ISO days sort as text in date order, so sorted then reversed is newest first. The copy
    // matters: `sort` works in place and would otherwise reorder the very list being compared.
    expect([...produced].sort().reverse()).toEqual(produced);
    expect(lots.every((/** @type {AnswerObject} */ l) => /^L-\d{4}$/.test(l.lotNumber) && l.dishName)).toBe(
      true,
    );
  });

  it('another organization sees none of it', async () => {
    const token = await as('owner@other.test');
    const { data: dishes } = await t.api('GET', '/production/dishes', { token });
    expect(dishes.map((/** @type {AnswerObject} */ d) => d.name)).toEqual(['Country bread']);
  });
});

describe('dishes', () => {
  it('a new dish is active; an update replaces the fields and nulls clear them', async () => {
    const token = await as('manager@demo.test');
    // The body names no branch, so the expected one must come from the manager's account. The
    // padded name checks trimming.
    const created = await t.api('POST', '/production/dishes', {
      token,
      body: {
        name: ' Quiche ',
        description: null,
        recipe: 'Eggs',
        shelfLifeDays: 2,
        unit: 'slices',
        photoUrl: null,
        photoS3Key: null,
        sortOrder: 0,
      },
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({
      name: 'Quiche',
      isActive: true,
      branchId: 'branch-demo-central',
      shelfLifeDays: 2,
    });
    // `sortOrder` is left out of this body and still expected as 0 below, whereas the fields sent
    // as null are cleared.
    const updated = await t.api('PUT', `/production/dishes/${created.data.id}`, {
      token,
      body: {
        name: 'Quiche',
        description: null,
        recipe: null,
        shelfLifeDays: null,
        unit: null,
        photoUrl: null,
        photoS3Key: null,
        isActive: false,
      },
    });
    expect(updated.data).toMatchObject({
      recipe: null,
      shelfLifeDays: null,
      unit: null,
      isActive: false,
      sortOrder: 0,
    });
  });

  // Apart from the blank name, each case carries a valid name, so only the other fields can cause
  // the 400.
  it.each([
    ['a blank name', { name: '  ' }],
    ['a negative shelf life', { name: 'X', shelfLifeDays: -1 }],
    ['a decimal shelf life', { name: 'X', shelfLifeDays: 2.5 }],
    ['a photo nobody uploaded', { name: 'X', photoS3Key: 'production/org/nope.jpg', photoUrl: '/x' }],
  ])('refuses %s', async (_case, body) => {
    const token = await as('owner@demo.test');
    expect((await t.api('POST', '/production/dishes', { token, body })).status).toBe(400);
  });

  it('keeps a dish name once per branch: a second one, or a rename onto it, is refused naming the name taken', async () => {
    const owner = await as('owner@demo.test');
    const create = (/** @type {string} */ name, /** @type {string} */ branchId) =>
      t.api('POST', '/production/dishes', { token: owner, body: { name, branchId } });
    // Differs from the seeded name in case, outer spaces and a doubled inner space, yet counts as
    // the same. The answer carries the stored spelling, not the one sent.
    const refused = await create(' vegetable  SOUP ', 'branch-demo-central');
    expect(refused.status).toBe(409);
    expect(refused.data).toMatchObject({
      code: 'DUPLICATE_DISH_NAME',
      field: 'name',
      name: 'Vegetable soup',
    });
    // Another branch has its own names.
    expect((await create('Vegetable soup', 'branch-demo-harbour')).status).toBe(201);
    const renamed = await t.api('PUT', '/production/dishes/dish-beef-stew', {
      token: owner,
      body: { name: 'Chocolate mousse' },
    });
    expect([renamed.status, renamed.data.name]).toEqual([409, 'Chocolate mousse']);
    // A switched-off dish keeps its name; a dish keeps its own under another spelling.
    expect((await create('Lasagne', 'branch-demo-central')).status).toBe(409);
    // Matches only the dish being updated, so the name check must leave that dish out.
    expect(
      (await t.api('PUT', '/production/dishes/dish-beef-stew', { token: owner, body: { name: 'BEEF STEW' } }))
        .status,
    ).toBe(200);
    const { data: dishes } = await t.api('GET', '/production/dishes?branchId=branch-demo-central', {
      token: owner,
    });
    // Neither refused write may leave a trace. The harbour dish created above shares the name, but
    // the branch filter keeps it out.
    expect(
      dishes.filter((/** @type {AnswerObject} */ d) => d.name.toLowerCase() === 'vegetable soup'),
    ).toHaveLength(1);
  });

  it('employees read dishes but do not keep them; a manager cannot name another branch', async () => {
    const employee = await as('employee@demo.test');
    expect((await t.api('GET', '/production/dishes', { token: employee })).status).toBe(200);
    expect((await t.api('POST', '/production/dishes', { token: employee, body: { name: 'X' } })).status).toBe(
      403,
    );
    // A foreign branch gives a 403, not an empty list.
    const manager = await as('manager@demo.test');
    expect(
      (await t.api('GET', '/production/dishes?branchId=branch-demo-harbour', { token: manager })).status,
    ).toBe(403);
  });
});

describe('lots', () => {
  it('numbers lots upwards per organization, stamps the dish name and the maker branch, newest first', async () => {
    const token = await as('employee@demo.test');
    const body = {
      dishId: 'dish-vegetable-soup',
      producedOn: today(),
      quantity: 2,
      expiryDate: addDays(today(), 3),
    };
    const first = await t.api('POST', '/production/lots', { token, body });
    const second = await t.api('POST', '/production/lots', { token, body });
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({
      dishName: 'Vegetable soup',
      branchId: 'branch-demo-central',
      quantity: 2,
    });
    // Drops the "L-" prefix: "L-0012" becomes 12, so consecutive lots can be compared as numbers.
    const number = (/** @type {string} */ n) => Number(n.slice(2));
    expect(number(second.data.lotNumber)).toBe(number(first.data.lotNumber) + 1);
    const { data: lots } = await t.api('GET', '/production/lots?limit=2', { token });
    // Both lots have the same production day, so this also fixes the tie: the later created comes
    // first.
    expect(lots.map((/** @type {AnswerObject} */ l) => l.lotNumber)).toEqual([
      second.data.lotNumber,
      first.data.lotNumber,
    ]);
    // A lot without an expiry, or expiring today, still counts as not expired.
    const { data: fresh } = await t.api('GET', '/production/lots?limit=100&notExpired=true', { token });
    expect(fresh.every((/** @type {AnswerObject} */ l) => !l.expiryDate || l.expiryDate >= today())).toBe(
      true,
    );
  });

  // This table is built while the file loads, before the service starts, so it cannot call
  // `today()`. The test supplies `producedOn`, and the spread after it lets the last case replace
  // it with 30 February.
  it.each([
    ['an inactive dish', { dishId: 'dish-lasagne' }],
    ['a dish of another organization', { dishId: 'dish-other-bread' }],
    ['an expiry before production', { dishId: 'dish-beef-stew', expiryDate: '2020-01-01' }],
    ['a day that does not exist', { dishId: 'dish-beef-stew', producedOn: '2025-02-30' }],
  ])('refuses %s', async (_case, fields) => {
    const token = await as('employee@demo.test');
    const res = await t.api('POST', '/production/lots', { token, body: { producedOn: today(), ...fields } });
    expect(res.status).toBe(400);
  });
});

it('the summary counts today, this week from Monday and in all; the trend covers 14 days', async () => {
  const token = await as('owner@demo.test');
  const q = '?branchId=branch-demo-central';
  const { data: summary } = await t.api('GET', `/production/overview-summary${q}`, { token });
  expect(summary).toMatchObject({ activeDishes: 4, lotsToday: 2, lotsTotal: 5 });
  // The week count depends on the weekday of the run, hence a range: today's 2 lots are always in
  // it, and older ones drop out when they fall before Monday.
  expect(summary.lotsThisWeek).toBeGreaterThanOrEqual(2);
  expect(summary.lotsThisWeek).toBeLessThanOrEqual(5);
  const { data: trend } = await t.api('GET', `/production/trend${q}`, { token });
  // Days without lots need a point too, or there would be fewer than 14. The last point is today
  // and agrees with `lotsToday`.
  expect(trend.points).toHaveLength(14);
  expect(trend.points.at(-1)).toEqual({ date: today(), value: 2 });
});
