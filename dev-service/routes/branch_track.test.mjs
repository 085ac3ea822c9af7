import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TRACK_DETAIL_TEXTS } from '../lib/track_detail.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { FIXTURE_DAYS } from '../seeds/branch_track.mjs';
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
      detailCode: 'temperature_awaiting_reading',
      detailCount: 4,
      detailValues: { total: 4 },
    });
    const { accessToken } = await t.login('employee@demo.test');
    await t.api('POST', '/temperature-monitoring/records', {
      token: accessToken,
      body: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 9, correctiveAction: 'door_open' },
    });
    expect(cell((await track('owner@demo.test')).data, 'branch-demo-central', 'temperature')).toEqual({
      status: 'issue',
      detail: '1 out of range',
      detailCode: 'temperature_out_of_range',
      detailCount: 1,
      detailValues: null,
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

  it('sends every detail line of every seeded day with its code, count and values beside the English text', async () => {
    const seen = new Set();
    for (let offset = 0; offset < FIXTURE_DAYS; offset += 1) {
      const { data } = await track('owner@demo.test', `?date=${addDays(today(), -offset)}`);
      for (const row of data.branches) {
        for (const [module, c] of Object.entries(row.cells)) {
          const where = `${row.branchId} ${module} -${offset}`;
          if (c.detail === null) {
            expect(c.detailCode, where).toBeNull();
            continue;
          }
          expect(Object.keys(TRACK_DETAIL_TEXTS), where).toContain(c.detailCode);
          expect(TRACK_DETAIL_TEXTS[c.detailCode](c.detailCount ?? 0, c.detailValues ?? {}), where).toBe(c.detail);
          seen.add(c.detailCode);
        }
      }
    }
    // The demo days show most kinds of line, the computed columns' included.
    expect(seen.size).toBeGreaterThan(15);
    expect([...seen]).toEqual(expect.arrayContaining(['temperature_readings_done', 'cleaning_all_areas_done', 'checked_late']));
  });

  it('is refused to an organization without the tracker', async () => {
    expect((await track('owner@other.test')).status).toBe(403);
  });
});
