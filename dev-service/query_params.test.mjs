import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORG_ID } from './seed.mjs';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {string} */
let token;
beforeAll(async () => {
  t = await startForTest();
  await t.control.reset();
  token = (await t.login('owner@demo.test')).accessToken;
});
afterAll(() => t.service.close());

// Every list and read of the service, taken from what it registered, so a new route is covered too.
const listRoutes = () =>
  [...new Set(t.service.routes.filter((r) => r.method === 'GET' && r.url.startsWith('/api/') && !r.url.includes(':')).map((r) => r.url.slice(4)))];

const demoBranch = () => t.service.state.branches.filter((b) => b.organizationId === DEMO_ORG_ID)[0];

describe('a query parameter given twice', () => {
  it('is refused by every list route, whichever parameter it is', async () => {
    const branchId = demoBranch().id;
    const paths = listRoutes();
    expect(paths.length).toBeGreaterThan(50);
    expect(paths).toContain('/temperature-monitoring/records');
    /** @type {string[]} */
    const answered = [];
    for (const path of paths) {
      for (const [name, value] of [['branchId', branchId], ['limit', '5']]) {
        const res = await t.api('GET', `${path}?${name}=${value}&${name}=${value}`, { token });
        if (res.status !== 400 || res.data?.code !== 'VALIDATION_ERROR' || res.data?.field !== name || res.data?.rule !== 'WRONG_TYPE')
          answered.push(`${path} ${name}: ${res.status} ${JSON.stringify(res.data).slice(0, 120)}`);
      }
    }
    expect(answered).toEqual([]);
  });

  it('keeps the filter it names when given once', async () => {
    const branch = demoBranch();
    const once = await t.api('GET', `/temperature-monitoring/records?branchId=${branch.id}`, { token });
    expect(once.status).toBe(200);
    expect(once.data.items.every((/** @type {{ branchId: string }} */ r) => r.branchId === branch.id)).toBe(true);
    const twice = await t.api('GET', `/temperature-monitoring/records?branchId=${branch.id}&branchId=${branch.id}`, { token });
    expect(twice).toMatchObject({ status: 400, data: { message: 'branchId must be a text', code: 'VALIDATION_ERROR', field: 'branchId', rule: 'WRONG_TYPE' } });
  });
});
