import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

it('due work follows the records: a recent reception and a reading take items away, a disabled module adds none', async () => {
  const { accessToken } = await t.login('employee@demo.test');
  const kinds = async () => (await t.api('GET', '/checklists/pending', { token: accessToken })).data.items.map((/** @type {any} */ i) => i.id);
  expect(await kinds()).toEqual(expect.arrayContaining(['reception_record-branch-demo-central', 'temperature-missing_today-eq-cen-fridge-1']));
  await t.api('POST', '/reception/records', { token: accessToken, body: { branchId: 'branch-demo-central' } });
  await t.api('POST', '/temperature-monitoring/records', { token: accessToken, body: { equipmentId: 'eq-cen-fridge-1', temperatureCelsius: 3 } });
  const after = await kinds();
  expect(after).not.toContain('reception_record-branch-demo-central');
  expect(after).not.toContain('temperature-missing_today-eq-cen-fridge-1');
  t.service.state.organizations[0].enabledFeatures = ['cleanliness'];
  expect(await kinds()).toEqual(['cleanliness_record-branch-demo-central']);
});
