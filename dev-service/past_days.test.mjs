// The past reads as it was: a day's figures count the items in use that day, whatever was
// registered, renamed, switched off or put under repair since; a record queued before a rename
// keeps the name of its moment.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startForTest } from './test_support.mjs';

/** @typedef {import('./test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
afterEach(() => {
  vi.useRealTimers();
});

const CENTRAL = 'branch-demo-central';
let owner = '';
let employee = '';

/** Puts the service's clock at the instant (only its Date; timers run as they do). @param {string} instant */
async function clockAt(instant) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
  // Sessions end with the clock moved: sign in again at each step.
  owner = (await t.login('owner@demo.test')).accessToken;
  employee = (await t.login('employee@demo.test')).accessToken;
}

/** Starts the demo afresh on the morning of 18 December (Paris). */
async function freshDemo() {
  await clockAt('2026-12-18T09:00:00.000Z');
  await t.control.reset();
  await clockAt('2026-12-18T09:00:00.000Z');
  t.uploaded(['k/p.jpg'], 'user-employee');
}

/** @param {string} method @param {string} path @param {unknown} [body] */
const asOwner = (method, path, body) => t.api(method, path, { token: owner, body });

/** The central kitchen's tracker cells of a day. @param {string} day @returns {Promise<Record<string, AnswerObject>>} */
async function cellsOf(day) {
  const { status, data } = await asOwner('GET', `/org/branch-track?date=${day}`);
  expect(status).toBe(200);
  return data.branches.find((/** @type {AnswerObject} */ b) => b.branchId === CENTRAL).cells;
}

/** What an inspector reads of 12 December and of November. */
async function pastFigures() {
  const month = await asOwner(
    'GET',
    `/cleanliness/overview-summary?branchId=${CENTRAL}&from=2026-11-01&to=2026-11-30`,
  );
  return { day: await cellsOf('2026-12-12'), november: month.data };
}

/**
 * Switches off every point of the central kitchen a points register lists.
 * @param {string} list the register's path @param {string} one a point's path, by its id
 */
async function switchOffPoints(list, one) {
  const points = (await asOwner('GET', `${list}?branchId=${CENTRAL}`)).data;
  expect(points.length).toBeGreaterThan(0);
  for (const point of points) {
    const answer = await asOwner('PUT', `${one}/${point.id}`, { label: point.label, isActive: false });
    if (answer.status !== 200) return answer;
  }
  return { status: 200 };
}

/**
 * A change made on 18 December, and a figure of that day it does change.
 * @type {Array<[string, () => Promise<{ status: number }>, () => Promise<unknown>]>}
 */
const changes = [
  [
    'a fridge registered',
    () =>
      asOwner('POST', '/org/equipment', {
        name: 'Fridge 3',
        categoryId: 'cat-cen-fridge',
        temperatureEquipmentType: 'positive_enclosure',
      }),
    async () => (await cellsOf('2026-12-18')).temperature.detailValues.total,
  ],
  [
    'a freezer switched off',
    () => asOwner('PATCH', '/org/equipment/eq-cen-freezer-1', { isActive: false }),
    async () => (await cellsOf('2026-12-18')).temperature.detailValues.total,
  ],
  [
    'a freezer put under repair',
    () => asOwner('PATCH', '/org/equipment/eq-cen-freezer-1', { underMaintenance: true }),
    async () => (await cellsOf('2026-12-18')).temperature.detailValues.total,
  ],
  [
    'a cleaning area registered',
    () => asOwner('POST', '/cleanliness/areas', { name: 'Cold store', branchId: CENTRAL }),
    async () => (await cellsOf('2026-12-18')).cleanliness,
  ],
  [
    'a cleaning plan line registered',
    () =>
      asOwner('POST', '/cleanliness/plan-items', {
        name: 'Hood filters',
        frequency: 'weekly',
        branchId: CENTRAL,
      }),
    async () =>
      (
        await asOwner(
          'GET',
          `/cleanliness/overview-summary?branchId=${CENTRAL}&from=2026-12-01&to=2026-12-31`,
        )
      ).data.planActive,
  ],
  [
    'a fryer registered',
    () => asOwner('POST', '/org/equipment', { name: 'Fryer 9', categoryId: 'cat-cen-fryer' }),
    async () => (await asOwner('GET', `/oil-management/catalog?branchId=${CENTRAL}`)).data.equipment.length,
  ],
  [
    'every water sample point switched off',
    () => switchOffPoints('/water-analyses/sample-points', '/water-analyses/sample-points'),
    async () => (await asOwner('GET', `/water-analyses/overview-summary?branchId=${CENTRAL}`)).data.points,
  ],
  [
    'every hot-water point switched off',
    () => switchOffPoints('/legionella/points', '/legionella/points'),
    async () => (await asOwner('GET', `/legionella/overview-summary?branchId=${CENTRAL}`)).data.activePoints,
  ],
];

describe('an earlier day and month', () => {
  it.each(changes)('read the same after %s today, which today counts', async (_label, change, today) => {
    await freshDemo();
    const before = await pastFigures();
    const todayBefore = await today();
    await clockAt('2026-12-18T09:30:00.000Z');
    expect((await change()).status).toBeLessThan(300);
    await clockAt('2026-12-18T10:00:00.000Z');
    expect(await pastFigures()).toEqual(before);
    expect(await today()).not.toEqual(todayBefore);
  });

  it('count a piece switched off during a day for that day, and not on the days it stayed off or under repair', async () => {
    await freshDemo();
    const progress = await asOwner('GET', `/temperature-monitoring/progress?branchId=${CENTRAL}`);
    const pieces = progress.data.summary.total;
    const areas = (await asOwner('GET', `/cleanliness/areas?branchId=${CENTRAL}`)).data.filter(
      (/** @type {AnswerObject} */ a) => a.isActive,
    ).length;
    // Noon on the 18th: the freezer goes off and a cold store is registered.
    await clockAt('2026-12-18T11:00:00.000Z');
    expect((await asOwner('PATCH', '/org/equipment/eq-cen-freezer-1', { isActive: false })).status).toBe(200);
    expect(
      (await asOwner('POST', '/cleanliness/areas', { name: 'Cold store', branchId: CENTRAL })).status,
    ).toBe(201);
    // The morning of the 19th: a fridge goes under repair, and stays so.
    await clockAt('2026-12-19T08:00:00.000Z');
    expect(
      (await asOwner('PATCH', '/org/equipment/eq-cen-fridge-1', { underMaintenance: true })).status,
    ).toBe(200);
    await clockAt('2026-12-21T09:00:00.000Z');
    /** @param {string} day */
    const dueOn = async (day) => {
      const cells = await cellsOf(day);
      return [cells.temperature.detailValues.total, cells.cleanliness.detailCount];
    };
    // No reading and no check since the demo began: every piece and area due was left undone.
    expect(await dueOn('2026-12-18')).toEqual([pieces, areas + 1]);
    expect(await dueOn('2026-12-19')).toEqual([pieces - 1, areas + 1]);
    expect(await dueOn('2026-12-20')).toEqual([pieces - 2, areas + 1]);
    expect((await cellsOf('2026-12-17')).temperature).toMatchObject({
      status: 'ok',
      detailCount: pieces,
      detailValues: { total: pieces },
    });
  });
});

/**
 * An item renamed, and a record of it captured at an instant, with the name the record stores.
 * @type {Array<[string, () => Promise<{ status: number }>, (at: string) => Promise<{ status: number, data: AnswerObject }>, (record: AnswerObject) => unknown, string]>}
 */
const renamed = [
  [
    'a temperature reading',
    () => asOwner('PATCH', '/org/equipment/eq-cen-fridge-1', { name: 'Dairy fridge' }),
    (at) =>
      t.api('POST', '/temperature-monitoring/records', {
        token: employee,
        body: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3, recordedAt: at },
      }),
    (r) => r.equipmentName,
    'Fridge 1',
  ],
  [
    'a cleaning check',
    () => asOwner('PATCH', '/cleanliness/areas/area-cen-kitchen', { name: 'Hot kitchen' }),
    (at) =>
      t.api('POST', '/cleanliness/records', {
        token: employee,
        body: {
          checkDate: '2026-12-18',
          recordedAt: at,
          items: [{ cleanlinessAreaId: 'area-cen-kitchen', isCompliant: true, photos: [] }],
        },
      }),
    (r) => r.items[0].areaName,
    'Kitchen',
  ],
  [
    'an oil test',
    () => asOwner('PATCH', '/org/equipment/eq-cen-fryer-1', { name: 'Chip fryer' }),
    (at) =>
      t.api('POST', '/oil-management/test-records', {
        token: employee,
        body: {
          equipmentId: 'eq-cen-fryer-1',
          testMethod: 'no_test',
          photoUrl: '/k/p.jpg',
          photoS3Key: 'k/p.jpg',
          testedAt: at,
        },
      }),
    (r) => r.equipmentName,
    'Fryer 1',
  ],
  [
    'a hot-water reading',
    () => asOwner('PUT', '/legionella/points/leg-point-kitchen-tap', { label: 'Pass hand-wash tap' }),
    (at) =>
      t.api('POST', '/legionella/temp-readings', {
        token: employee,
        body: { pointId: 'leg-point-kitchen-tap', celsius: 60, recordedAt: at },
      }),
    (r) => r.pointLabel,
    'Kitchen hand-wash tap',
  ],
  [
    'a reception',
    () => asOwner('PATCH', '/reception/products/prod-whole-milk', { name: 'Organic whole milk' }),
    (at) =>
      t.api('POST', '/reception/records', {
        token: employee,
        body: {
          sellerCompanyId: 'seller-alpine-dairy',
          receptionDate: '2026-12-18',
          recordedAt: at,
          items: [
            {
              receptionProductId: 'prod-whole-milk',
              quantity: 6,
              temperatureCelsius: 3.5,
              complianceStatus: 'compliant',
              photos: [],
            },
          ],
        },
      }),
    (r) => r.items[0].productName,
    'Whole milk',
  ],
];

describe('a record captured before its item was renamed and sent after', () => {
  it.each(renamed)(
    '%s keeps the name the item had when it was taken',
    async (_label, rename, send, nameOf, was) => {
      await freshDemo();
      const taken = '2026-12-18T08:30:00.000Z';
      await clockAt('2026-12-18T08:45:00.000Z');
      expect((await rename()).status).toBe(200);
      await clockAt('2026-12-18T09:00:00.000Z');
      const queued = await send(taken);
      expect(queued.status).toBe(201);
      expect(nameOf(queued.data)).toBe(was);
      // One taken after the rename carries the new name.
      const fresh = await send(new Date().toISOString());
      expect(fresh.status).toBe(201);
      expect(nameOf(fresh.data)).not.toBe(was);
    },
  );
});
