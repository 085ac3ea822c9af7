import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const CENTRAL = 'branch-demo-central';

it('the sanitary logbook counts the active points, as the overview does', async () => {
  const token = (await t.login('owner@demo.test')).accessToken;
  const points = t.service.state.collections.legionellaPoints.filter((p) => p.branchId === CENTRAL);
  expect(points.some((p) => p.isActive === false)).toBe(true);
  const { data: overview } = await t.api('GET', `/legionella/overview-summary?branchId=${CENTRAL}`, { token });
  expect(overview.activePoints).toBe(points.filter((p) => p.isActive).length);
  const pdf = await fetch(`${t.service.apiUrl}/legionella/carnet-sanitaire/export.pdf?branchId=${CENTRAL}`, { headers: { authorization: `Bearer ${token}` } });
  const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
  expect(text).toContain(`(Active points: ${overview.activePoints})`);
});
