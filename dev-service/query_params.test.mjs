/*
 * Exercises how the service's read routes treat their query strings: that each declares them in a
 * schema, that a parameter given twice is refused, and that filter values outside the accepted
 * ones get exact refusals. The routes come from the running service's own list rather than from a
 * table kept here. One service, one reset and one owner token serve all the tests, which only send
 * GET requests and so need no reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORG_ID } from './seed.mjs';
import { startForTest } from './test_support.mjs';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
/** @type {string} */
let token;
// The order matters: the service must run before it can be reset, and signing in last ties the
// token to the state the tests then read.
beforeAll(async () => {
  t = await startForTest();
  await t.control.reset();
  token = (await t.login('owner@demo.test')).accessToken;
});
afterAll(() => t.service.close());

// Every list and read of the service, taken from what it registered, so a new route is covered too.
const listRoutes = () => [
  ...new Set(
    t.service.routes
      .filter((r) => r.method === 'GET' && r.url.startsWith('/api/') && !r.url.includes(':'))
      .map((r) => r.url.slice(4)),
  ),
];

/**
 * A function rather than a constant, because `t` is only set once beforeAll has run.
 */
const demoBranch = () => t.service.state.branches.filter((b) => b.organizationId === DEMO_ORG_ID)[0];

describe('the query of every read route', () => {
  it('is declared in a querystring schema', () => {
    // Wider than listRoutes: routes with a ":" parameter in their path are checked here too, since
    // no request has to be built for them.
    const undeclared = t.service.routes
      .filter((r) => r.method === 'GET' && r.url.startsWith('/api') && !r.declaresQuery)
      .map((r) => r.url);
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the routes at fault.
    expect(undeclared).toEqual([]);
  });
});

describe('a query parameter given twice', () => {
  it('is refused by every list route, whichever parameter it is', async () => {
    const branchId = demoBranch().id;
    const paths = listRoutes();
    // Without this floor and the known path below, a filter in listRoutes that matched nothing
    // would leave the loop empty and the test passing.
    expect(paths.length).toBeGreaterThan(50);
    expect(paths).toContain('/temperature-monitoring/records');
    /** @type {string[]} */
    const answered = [];
    // Both names go to each route, whether or not it uses them:
    // `/temperature-monitoring/records?limit=5&limit=5` must be refused with field `limit`.
    for (const path of paths) {
      for (const [name, value] of [
        ['branchId', branchId],
        ['limit', '5'],
      ]) {
        const res = await t.api('GET', `${path}?${name}=${value}&${name}=${value}`, { token });
        // Mismatches are collected instead of asserted at once, so a single run reports each route
        // and parameter that answered otherwise.
        if (
          res.status !== 400 ||
          res.data?.code !== 'VALIDATION_ERROR' ||
          res.data?.field !== name ||
          res.data?.rule !== 'WRONG_TYPE'
        )
          answered.push(`${path} ${name}: ${res.status} ${JSON.stringify(res.data).slice(0, 120)}`);
      }
    }
    expect(answered).toEqual([]);
  });

  it('keeps the filter it names when given once', async () => {
    const branch = demoBranch();
    const once = await t.api('GET', `/temperature-monitoring/records?branchId=${branch.id}`, { token });
    expect(once.status).toBe(200);
    expect(once.data.items.every((/** @type {{ branchId: string }} */ r) => r.branchId === branch.id)).toBe(
      true,
    );
    // The two values are equal, so the refusal rests on the repetition itself and not on a
    // conflict between them.
    const twice = await t.api(
      'GET',
      `/temperature-monitoring/records?branchId=${branch.id}&branchId=${branch.id}`,
      { token },
    );
    expect(twice).toMatchObject({
      status: 400,
      data: {
        message: 'branchId must be a text',
        code: 'VALIDATION_ERROR',
        field: 'branchId',
        rule: 'WRONG_TYPE',
      },
    });
  });
});

// Refusals the querystring schemas make keep the message, field and rule the handlers gave.
const REFUSED_FILTERS = [
  [
    '/cooling-reheating/records?status=nope',
    'status',
    'NOT_ALLOWED',
    'status must be one of open, pass, fail',
  ],
  [
    '/iot-probes/alerts?status=nope',
    'status',
    'NOT_ALLOWED',
    'status must be one of open, acknowledged, resolved',
  ],
  ['/legionella/flush-rounds?status=', 'status', 'NOT_ALLOWED', 'status must be pending or done'],
  ['/meal-samples/samples?status=eaten', 'status', 'NOT_ALLOWED', 'Unknown status'],
  [
    '/non-conformities?severity=mild',
    'severity',
    'NOT_ALLOWED',
    'severity must be one of minor, major, critical',
  ],
  [
    '/fishery-traceability/lots?rawServiceReady=yes',
    'rawServiceReady',
    'WRONG_TYPE',
    'rawServiceReady must be true or false',
  ],
  ['/pest-control/contracts?activeOnly=', 'activeOnly', 'WRONG_TYPE', 'activeOnly must be true or false'],
  ['/legionella/flush-rounds?from=', 'from', 'BAD_DATE', 'from must be a day'],
  ['/legionella/analyses?to=2026-02-30', 'to', 'BAD_DATE', 'to must be a day'],
  [
    '/legionella/analyses?result=ok',
    'result',
    'NOT_ALLOWED',
    'result must be one of pending, compliant, non_compliant',
  ],
  [
    '/water-analyses/analyses?result=',
    'result',
    'NOT_ALLOWED',
    'result must be one of pending, compliant, non_compliant',
  ],
  ['/attendance?from=2026-02-30', 'from', 'BAD_DATE', 'from must be a date yyyy-MM-dd'],
  ['/cleanliness/records?to=tomorrow', 'to', 'BAD_DATE', 'to must be a day written yyyy-MM-dd'],
  [
    '/cleanliness/plan-completions?from=2026-1-5',
    'from',
    'BAD_DATE',
    'from must be a day written yyyy-MM-dd',
  ],
  [
    '/meal-samples/menu-dishes?serviceDate=2026-13-01',
    'serviceDate',
    'BAD_DATE',
    'serviceDate must be a date (yyyy-MM-dd)',
  ],
];

describe('a filter outside its values', () => {
  // An empty value is not treated alike everywhere: `/legionella/flush-rounds?status=` is refused
  // here, while `/non-conformities?severity=&status=` is accepted below.
  it.each(REFUSED_FILTERS)('%s is refused as before', async (path, field, rule, message) => {
    const res = await t.api('GET', path, { token });
    expect(res).toMatchObject({ status: 400, data: { code: 'VALIDATION_ERROR', field, rule, message } });
  });

  // The counterpart of the table above: 2024-02-29 exists because 2024 is a leap year, whereas
  // 2026-02-30 is refused as no real day.
  it.each([
    ['/non-conformities?severity=&status='],
    ['/pest-control/contracts?activeOnly=false'],
    ['/fishery-traceability/lots?rawServiceReady=true'],
    ['/cleanliness/records?from=&to=2026-02-28'],
    ['/attendance?from=2024-02-29'],
    ['/legionella/analyses?from=2024-02-29&result=compliant'],
  ])('%s stays a filter it takes', async (path) => {
    expect((await t.api('GET', path, { token })).status).toBe(200);
  });
});
