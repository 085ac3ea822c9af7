/*
 * Drives the meal sample routes over HTTP against one running service, from seeded data through
 * capture, destruction, history and settings to the weekly menu. The service starts once for all
 * tests and is reset before each, so they share `t` but not each other's writes. A test logs in as
 * a demo account, passes the token with each request and checks the answer; a few also read the
 * service's state directly. A capture or destruction needs a photo that was really uploaded, so
 * uploadedPhoto runs before it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { present, startForTest } from '../test_support.mjs';
import { mondayOfDay } from '../seeds/meal_samples.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The exact counts below, such as three pending samples or 13 rows on the second page, hold only
// from the seeded state, so nothing one test writes may reach the next.
beforeEach(() => t.control.reset());

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
/**
 * A function, because `t` has no value until beforeAll has run. The day comes from the service's
 * own state, so expected dates follow the same calendar as the answers.
 */
const today = () => todayOf(t.service.state, 'org-demo');

/** @param {string} token */
async function uploadedPhoto(token) {
  // The upload takes two steps: presign hands out the upload address, key and public URL, then the
  // bytes go to that address. Captures and destructions send both key and URL. The folder always
  // names the central branch, even when the photo is later used for a harbour capture.
  const { data } = await t.api('POST', '/uploads/presign', {
    token,
    body: { folder: `meal-samples/${central}`, filename: 'sample.jpg', contentType: 'image/jpeg' },
  });
  const put = await fetch(data.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  });
  // Stops at a failed upload, so that a later refusal of the capture cannot be mistaken for one
  // about its content.
  expect(put.ok).toBe(true);
  return { key: data.key, url: data.publicUrl };
}

describe('seed', () => {
  it('each branch: settings, three pending samples of which one overdue, more than a page of history, this week on the menu', async () => {
    const owner = await as('owner@demo.test');
    for (const branchId of [central, harbour]) {
      const settings = await t.api('GET', `/meal-samples/settings?branchId=${branchId}`, { token: owner });
      expect(settings.data).toMatchObject({ branchId, lunchEndHour: 14, dinnerEndHour: 21 });
      const summary = (
        await t.api('GET', `/meal-samples/overview-summary?branchId=${branchId}`, { token: owner })
      ).data;
      // Stored and overdue do not overlap: 2 + 1 gives the three pending samples, and the total
      // below adds the destroyed ones to both.
      expect([summary.stored, summary.overdue]).toEqual([2, 1]);
      expect(summary.destroyed).toBeGreaterThan(100);
      expect(summary.total).toBe(summary.stored + summary.overdue + summary.destroyed);
      const first = (
        await t.api('GET', `/meal-samples/samples?branchId=${branchId}&limit=100`, { token: owner })
      ).data;
      // A full page of 100 starting at offset 0 must report that more follows and that the next
      // page starts at 100.
      expect([first.items.length, first.hasMore, first.nextOffset]).toEqual([100, true, 100]);
      const monday = mondayOfDay(today());
      const menu = (
        await t.api(
          'GET',
          `/meal-samples/menu-dishes?branchId=${branchId}&from=${monday}&to=${addDays(monday, 6)}`,
          { token: owner },
        )
      ).data;
      // The set collapses several dishes of one service into one key, so 14 means 7 days times 2
      // services, each with at least one dish.
      expect(
        new Set(menu.map((/** @type {AnswerObject} */ d) => `${d.serviceDate}|${d.serviceType}`)).size,
      ).toBe(14);
    }
    const employee = await as('employee@demo.test');
    const pending = (await t.api('GET', '/meal-samples/pending', { token: employee })).data;
    // No branchId is sent here: the list falls back to the employee's own branch, so harbour's
    // three pending samples must not show.
    expect(pending.map((/** @type {AnswerObject} */ s) => s.branchId)).toEqual([central, central, central]);
    // Sorted because only the mix of statuses matters here, not the order in which the samples
    // arrive.
    expect(pending.map((/** @type {AnswerObject} */ s) => s.status).sort()).toEqual([
      'overdue',
      'stored',
      'stored',
    ]);
  });
});

describe('samples', () => {
  it('a capture lands in the caller branch, due after the retention days; destroying it takes it off the pending list', async () => {
    const token = await as('employee@demo.test');
    const photo = await uploadedPhoto(token);
    // Yesterday's service with five retention days is due in four days, which makes a destruction
    // today an early one. For a service on the 10th, today is the 11th and the due day the 15th.
    const serviceDate = addDays(today(), -1);
    const created = await t.api('POST', '/meal-samples/samples/capture', {
      token,
      body: {
        serviceDate,
        serviceType: 'dinner',
        dishLabel: ' Beef stew · L-0004 ',
        photoUrl: photo.url,
        photoS3Key: photo.key,
      },
    });
    expect(created.status).toBe(201);
    // The body names neither branch nor fridge, so both come from the service. The label loses its
    // outer spaces but keeps those around the dot.
    expect(created.data).toMatchObject({
      branchId: central,
      dishLabel: 'Beef stew · L-0004',
      destroyDue: addDays(serviceDate, 5),
      status: 'stored',
      fridgeEquipmentName: 'Fridge 1',
    });
    expect(
      (await t.api('GET', '/meal-samples/pending', { token })).data.map(
        (/** @type {AnswerObject} */ s) => s.id,
      ),
    ).toContain(created.data.id);

    const destroyPhoto = await uploadedPhoto(token);
    // Both attempts send the same body apart from `extra`, so the confirmation alone decides
    // between refusal and success.
    const destroy = (/** @type {Record<string, unknown>} */ extra = {}) =>
      t.api('POST', `/meal-samples/samples/${encodeURIComponent(created.data.id)}/destroy`, {
        token,
        body: { destroyPhotoUrl: destroyPhoto.url, destroyPhotoS3Key: destroyPhoto.key, ...extra },
      });
    // Before its destroy-by day a destruction needs the destroyer's confirmation.
    const unconfirmed = await destroy();
    expect([unconfirmed.status, unconfirmed.data.code, unconfirmed.data.keepUntil]).toEqual([
      409,
      'EARLY_DESTRUCTION',
      addDays(serviceDate, 5),
    ]);
    // The refused attempt must leave the sample untouched and still pending.
    expect(
      (await t.api('GET', '/meal-samples/pending', { token })).data.map(
        (/** @type {AnswerObject} */ s) => s.id,
      ),
    ).toContain(created.data.id);
    const destroyed = await destroy({ earlyDestructionConfirmed: true });
    expect(destroyed.data).toMatchObject({
      status: 'destroyed',
      destroyedByUserId: 'user-employee',
      destroyedEarly: true,
    });
    expect(
      (await t.api('GET', '/meal-samples/pending', { token })).data.map(
        (/** @type {AnswerObject} */ s) => s.id,
      ),
    ).not.toContain(created.data.id);
    // This repeat is unconfirmed and still before the destroy-by day, yet it gets 400 and not the
    // 409 of the first attempt: the refusal comes ahead of the early-destruction check.
    const again = await t.api('POST', `/meal-samples/samples/${created.data.id}/destroy`, {
      token,
      body: { destroyPhotoUrl: destroyPhoto.url, destroyPhotoS3Key: destroyPhoto.key },
    });
    expect(again.status).toBe(400);
  });

  it('destroys a sample from its destroy-by day on without a confirmation, not marked early', async () => {
    const token = await as('employee@demo.test');
    const photo = await uploadedPhoto(token);
    const created = await t.api('POST', '/meal-samples/samples/capture', {
      token,
      body: {
        serviceDate: addDays(today(), -5),
        serviceType: 'lunch',
        dishLabel: 'Soup',
        photoUrl: photo.url,
        photoS3Key: photo.key,
      },
    });
    // Five days ago plus five retention days is today, the boundary case: the destroy-by day
    // itself already counts as due, so no confirmation is asked for.
    expect(created.data.destroyDue).toBe(today());
    const destroyPhoto = await uploadedPhoto(token);
    const destroyed = await t.api('POST', `/meal-samples/samples/${created.data.id}/destroy`, {
      token,
      body: { destroyPhotoUrl: destroyPhoto.url, destroyPhotoS3Key: destroyPhoto.key },
    });
    expect([destroyed.status, destroyed.data.destroyedEarly]).toEqual([200, false]);
  });

  it('refuses a photo nobody uploaded, a lot of another branch and another branch of the caller', async () => {
    const token = await as('employee@demo.test');
    const base = {
      serviceDate: today(),
      serviceType: 'lunch',
      dishLabel: 'Soup',
      photoUrl: '/x',
      photoS3Key: 'meal-samples/none.jpg',
    };
    // The other fields match those of an accepted capture, which leaves the photo key as the
    // reason for the refusal.
    expect((await t.api('POST', '/meal-samples/samples/capture', { token, body: base })).status).toBe(400);
    const photo = await uploadedPhoto(token);
    const withLot = {
      ...base,
      photoUrl: photo.url,
      photoS3Key: photo.key,
      productionLotId: 'lot-seed-org-demo-5',
    };
    const lots = t.service.state.collections.productionLots;
    const harbourLot = present(lots.find((l) => l.branchId === harbour));
    // The photo is now a real one and the lot exists, but it belongs to harbour while the
    // employee's capture goes to central.
    expect(
      (
        await t.api('POST', '/meal-samples/samples/capture', {
          token,
          body: { ...withLot, productionLotId: harbourLot.id },
        })
      ).status,
    ).toBe(400);
    // Asking for another branch's history is refused outright rather than answered with an empty
    // list.
    expect((await t.api('GET', `/meal-samples/samples?branchId=${harbour}`, { token })).status).toBe(403);
  });

  it('files a sample in the branch the capture names; a caller of several branches must name one', async () => {
    // Each capture uploads its own photo first, and `extra` is spread last so that a test can add
    // the branch.
    const capture = async (/** @type {string} */ token, /** @type {object} */ extra) => {
      const photo = await uploadedPhoto(token);
      return t.api('POST', '/meal-samples/samples/capture', {
        token,
        body: {
          serviceDate: today(),
          serviceType: 'lunch',
          dishLabel: 'Soup',
          photoUrl: photo.url,
          photoS3Key: photo.key,
          ...extra,
        },
      });
    };
    // Counts the records in the service's state across branches, read afresh on each call, to show
    // that a refused capture stored nothing.
    const samples = () => t.service.state.collections.mealSamples.length;
    const owner = await as('owner@demo.test');
    const before = samples();
    const unnamed = await capture(owner, {});
    // The owner reaches more than one branch, so the service does not pick one; field and rule
    // tell the caller which input is missing.
    expect([unnamed.status, unnamed.data.field, unnamed.data.rule]).toEqual([400, 'branchId', 'REQUIRED']);
    expect(unnamed.data.message).toMatch(/branch/);
    expect(samples()).toBe(before);

    const named = await capture(owner, { branchId: harbour });
    expect([named.status, named.data.branchId]).toEqual([201, harbour]);
    expect(named.data.branchName).toBe(present(t.service.state.branches.find((b) => b.id === harbour)).name);

    const employee = await as('employee@demo.test');
    // An employee may name a branch, but only their own: harbour is refused, while central gives
    // the same result as leaving it out.
    expect((await capture(employee, { branchId: harbour })).status).toBe(403);
    expect((await capture(employee, { branchId: central })).data.branchId).toBe(central);
  });

  it('filters the history by the status decided today and pages it', async () => {
    const token = await as('manager@demo.test');
    const overdue = (
      await t.api('GET', `/meal-samples/samples?branchId=${central}&status=overdue`, { token })
    ).data;
    expect(overdue.items.map((/** @type {AnswerObject} */ s) => s.status)).toEqual(['overdue']);
    const second = (
      await t.api('GET', `/meal-samples/samples?branchId=${central}&limit=100&offset=100`, { token })
    ).data;
    expect(second.hasMore).toBe(false);
    // Central's seeded history holds 113 rows, so 13 remain after the first 100. A change to the
    // seeded history changes this number.
    expect(second.items.length).toBe(13);
  });
});

describe('settings', () => {
  it('stores whole hours of the day and a retention of at least one day', async () => {
    const token = await as('manager@demo.test');
    const put = (/** @type {object} */ body) =>
      t.api('PUT', `/meal-samples/settings?branchId=${central}`, { token, body });
    expect((await put({ retentionDays: 7, lunchEndHour: 15, dinnerEndHour: 22 })).data).toMatchObject({
      retentionDays: 7,
      lunchEndHour: 15,
    });
    // Each row breaks one rule and is otherwise valid: retention below one day, an hour below 0,
    // an hour above 23, and a retention that is not whole.
    for (const bad of [
      { retentionDays: 0, lunchEndHour: 14, dinnerEndHour: 21 },
      { retentionDays: 5, lunchEndHour: -1, dinnerEndHour: 21 },
      { retentionDays: 5, lunchEndHour: 14, dinnerEndHour: 24 },
      { retentionDays: 5.5, lunchEndHour: 14, dinnerEndHour: 21 },
    ]) {
      expect((await put(bad)).status).toBe(400);
    }
    // None of the refused bodies carries 7, so reading 7 back shows that they left the earlier
    // save in place.
    expect(
      (await t.api('GET', `/meal-samples/settings?branchId=${central}`, { token })).data.retentionDays,
    ).toBe(7);
    const employee = await as('employee@demo.test');
    // The body is valid, so the 403 is about the employee's role and not the values.
    expect(
      (
        await t.api('PUT', `/meal-samples/settings?branchId=${central}`, {
          token: employee,
          body: { retentionDays: 5, lunchEndHour: 14, dinnerEndHour: 21 },
        })
      ).status,
    ).toBe(403);
  });
});

describe('weekly menu', () => {
  it('a save replaces the week whole with the dishes names and photos; other weeks stay; entries outside the week are refused', async () => {
    const token = await as('device@demo.test');
    const monday = mondayOfDay(today());
    const range = `branchId=${central}&from=${monday}&to=${addDays(monday, 6)}`;
    // The save sends only dish ids, days, services and order; the labels and photos in the answer
    // come from the dishes themselves.
    const saved = await t.api('POST', `/meal-samples/menu-dishes/week?branchId=${central}`, {
      token,
      body: {
        weekStart: monday,
        dishes: [
          {
            serviceDate: monday,
            serviceType: 'lunch',
            productionDishId: 'dish-vegetable-soup',
            sortOrder: 0,
          },
          { serviceDate: monday, serviceType: 'lunch', productionDishId: 'dish-beef-stew', sortOrder: 1 },
        ],
      },
    });
    expect(saved.status).toBe(200);
    expect(
      saved.data.map((/** @type {AnswerObject} */ d) => [d.dishLabel, d.sortOrder, Boolean(d.photoS3Key)]),
    ).toEqual([
      ['Vegetable soup', 0, true],
      ['Beef stew', 1, false],
    ]);
    // The seeded week had dishes in all 14 services; two entries left over the whole range show
    // that the save replaced the week rather than adding to it.
    expect((await t.api('GET', `/meal-samples/menu-dishes?${range}`, { token })).data).toHaveLength(2);
    const lunch = await t.api(
      'GET',
      `/meal-samples/menu-dishes?branchId=${central}&serviceDate=${monday}&serviceType=lunch`,
      { token },
    );
    expect(lunch.data.map((/** @type {AnswerObject} */ d) => d.dishLabel)).toEqual([
      'Vegetable soup',
      'Beef stew',
    ]);

    // Monday plus 7 is the next Monday, the first day past a week that runs from Monday to Monday
    // plus 6.
    const outside = await t.api('POST', `/meal-samples/menu-dishes/week?branchId=${central}`, {
      token,
      body: {
        weekStart: monday,
        dishes: [
          {
            serviceDate: addDays(monday, 7),
            serviceType: 'lunch',
            productionDishId: 'dish-beef-stew',
            sortOrder: 0,
          },
        ],
      },
    });
    expect(outside.status).toBe(400);
    // The refused save must not have emptied the week before failing.
    expect((await t.api('GET', `/meal-samples/menu-dishes?${range}`, { token })).data).toHaveLength(2);
    // With no dishes in the body, the Tuesday start is the only thing left to refuse.
    const notMonday = await t.api('POST', `/meal-samples/menu-dishes/week?branchId=${central}`, {
      token,
      body: { weekStart: addDays(monday, 1), dishes: [] },
    });
    expect(notMonday.status).toBe(400);

    // An empty list is a valid save and clears the week.
    const cleared = await t.api('POST', `/meal-samples/menu-dishes/week?branchId=${central}`, {
      token,
      body: { weekStart: monday, dishes: [] },
    });
    expect(cleared.data).toEqual([]);
    // Clearing central's week must leave harbour's menu for the same days in place.
    const harbourWeek = await t.api(
      'GET',
      `/meal-samples/menu-dishes?branchId=${harbour}&from=${monday}&to=${addDays(monday, 6)}`,
      { token: await as('owner@demo.test') },
    );
    expect(harbourWeek.data.length).toBeGreaterThan(0);
  });
});
