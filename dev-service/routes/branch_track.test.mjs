import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const track = async (/** @type {string} */ email, query = '') => {
  const { accessToken } = await t.login(email);
  return t.api('GET', `/org/branch-track${query}`, { token: accessToken });
};
const today = () => todayOf(t.service.state, 'org-demo');
const cell = (/** @type {any} */ data, /** @type {string} */ branchId, /** @type {string} */ module) =>
  data.branches.find((/** @type {any} */ b) => b.branchId === branchId).cells[module];

describe('GET /org/branch-track', () => {
  it.each([
    ['owner@demo.test', ['Central Kitchen', 'Harbour Bistro']],
    ['manager@demo.test', ['Central Kitchen']],
    ['device@demo.test', ['Central Kitchen']],
  ])('answers %s with the branches it may see, on the organization day', async (email, names) => {
    const { status, data } = await track(email);
    expect(status).toBe(200);
    expect(data.workDate).toBe(today());
    expect(data.branches.map((/** @type {any} */ b) => b.branchName)).toEqual(names);
    expect(data.modules.slice(0, 3)).toEqual(['attendance', 'oil', 'temperature']);
  });

  it('takes the temperature column from the stored readings of the day', async () => {
    expect(cell((await track('owner@demo.test')).data, 'branch-demo-central', 'temperature')).toEqual({
      status: 'attention',
      detail: '4 of 4 awaiting a reading',
    });
    const { accessToken } = await t.login('employee@demo.test');
    await t.api('POST', '/temperature-monitoring/records', {
      token: accessToken,
      body: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 9, correctiveAction: 'door_open' },
    });
    expect(cell((await track('owner@demo.test')).data, 'branch-demo-central', 'temperature')).toEqual({
      status: 'issue',
      detail: '1 out of range',
    });
  });

  it('answers an earlier day from its fixtures and refuses malformed or future days', async () => {
    const yesterday = addDays(today(), -1);
    const { data } = await track('owner@demo.test', `?date=${yesterday}`);
    expect(data.workDate).toBe(yesterday);
    expect(cell(data, 'branch-demo-central', 'reception')).toMatchObject({ status: 'issue' });
    expect((await track('owner@demo.test', '?date=2025-02-30')).status).toBe(400);
    expect((await track('owner@demo.test', `?date=${addDays(today(), 1)}`)).status).toBe(400);
  });

  it('is refused to an organization without the tracker', async () => {
    expect((await track('owner@other.test')).status).toBe(403);
  });
});
