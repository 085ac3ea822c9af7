/*
 * Checks the pest control rules at two levels: the pure verdicts isValidOn and deltaOf are called
 * directly with fixed inputs, and the routes are driven by requests to one started service. State
 * is reset before each test, so counts such as twelve visits or six sightings describe the seed
 * alone. Within a test, records made by one request are changed or listed by the next. Refusals
 * are mostly tried with a body that differs in a single point from an accepted one, so that the
 * status shows which rule answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { startForTest } from '../test_support.mjs';
import { deltaOf, isValidOn } from './pest_control.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

const as = async (/** @type {string} */ email) => (await t.login(email)).accessToken;
const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';

describe('verdicts', () => {
  // A null end leaves the contract open, and the last day still counts as valid: an end of
  // 2026-06-01 holds on that day, one of 2026-05-31 does not. The switch overrides dates that
  // would otherwise fit.
  it.each([
    [{ isActive: true, validFrom: '2026-01-01', validTo: null }, '2026-06-01', true],
    [{ isActive: true, validFrom: '2026-01-01', validTo: '2026-06-01' }, '2026-06-01', true],
    [{ isActive: true, validFrom: '2026-06-02', validTo: null }, '2026-06-01', false],
    [{ isActive: true, validFrom: '2026-01-01', validTo: '2026-05-31' }, '2026-06-01', false],
    [{ isActive: false, validFrom: '2026-01-01', validTo: null }, '2026-06-01', false],
  ])('contract %o on %s is valid: %s', (contract, today, expected) =>
    expect(isValidOn(contract, today)).toBe(expected),
  );

  // The figures compare the later half of the days with the earlier one: 1+1=2 against 2+2=4 gives
  // 100, and 4 against 1 gives -75. With nothing in the earlier half there is no percentage, yet
  // the direction can still be up.
  it.each([
    [[1, 1, 2, 2], { deltaPercent: 100, deltaDirection: 'up' }],
    [[2, 2, 1, 0], { deltaPercent: -75, deltaDirection: 'down' }],
    [[0, 0, 0, 0], { deltaPercent: null, deltaDirection: 'flat' }],
    [[0, 0, 1, 0], { deltaPercent: null, deltaDirection: 'up' }],
  ])('the delta of %o is %o', (perDay, expected) => expect(deltaOf(perDay)).toEqual(expected));
});

describe('/pest-control', () => {
  it('the seed: every station type and status, a contract valid today in Central Kitchen only, a linked critical sighting', async () => {
    const owner = await as('owner@demo.test');
    const stations = (await t.api('GET', '/pest-control/stations', { token: owner })).data;
    // Sets compare which values occur and not how often, so the seed may gain stations but must
    // keep one of each type and status.
    expect(new Set(stations.map((/** @type {AnswerObject} */ s) => s.stationType))).toEqual(
      new Set(['bait', 'trap', 'monitoring', 'other']),
    );
    expect(new Set(stations.map((/** @type {AnswerObject} */ s) => s.status))).toEqual(
      new Set(['active', 'inactive']),
    );
    const central = (
      await t.api('GET', `/pest-control/overview-summary?branchId=${CENTRAL}`, { token: owner })
    ).data;
    const harbour = (
      await t.api('GET', `/pest-control/overview-summary?branchId=${HARBOUR}`, { token: owner })
    ).data;
    expect(central).toMatchObject({ activeContract: true, activeStations: 5, inactiveStations: 1 });
    expect(harbour).toMatchObject({ activeContract: false, activeStations: 1, inactiveStations: 1 });
    const sightings = (await t.api('GET', '/pest-control/sightings?limit=100&offset=0', { token: owner }))
      .data.items;
    expect(new Set(sightings.map((/** @type {AnswerObject} */ s) => s.severity))).toEqual(
      new Set(['low', 'medium', 'high', 'critical']),
    );
    // Unlinked sightings must carry an explicit null: an undefined field would pass this filter
    // and break the count of one.
    const linked = sightings.filter((/** @type {AnswerObject} */ s) => s.nonConformityId !== null);
    expect(linked).toHaveLength(1);
    // Follows the link into the other module, so an id that points nowhere would fail here.
    expect(
      (await t.api('GET', `/non-conformities/${linked[0].nonConformityId}`, { token: owner })).data,
    ).toMatchObject({ sourceModule: 'pest_control' });
    const visits = (await t.api('GET', `/pest-control/visits?limit=100&offset=0`, { token: owner })).data
      .items;
    // No branch is named, so the twelve span all that the owner can see. Adding a seeded visit
    // changes this number.
    expect(visits).toHaveLength(12);
  });

  it("a sighting lands in the named branch, else its station's, else the reporter's; high and critical open a non-conformity", async () => {
    const owner = await as('owner@demo.test');
    const employee = await as('employee@demo.test');
    // No station is sent, so the branch can only come from the query. The omitted description and
    // station are answered as null.
    const named = await t.api('POST', `/pest-control/sightings?branchId=${HARBOUR}`, {
      token: owner,
      body: { pestType: 'Mice', severity: 'high' },
    });
    expect(named.status).toBe(201);
    expect(named.data).toMatchObject({ branchId: HARBOUR, stationId: null, description: null });
    expect(named.data.nonConformityId).toEqual(expect.any(String));
    const nc = (await t.api('GET', `/non-conformities/${named.data.nonConformityId}`, { token: owner })).data;
    // The link runs both ways: the non-conformity holds the sighting's id as its source. A high
    // sighting becomes major there, as the two modules use different scales.
    expect(nc).toMatchObject({
      branchId: HARBOUR,
      type: 'pest_control',
      severity: 'major',
      sourceRecordId: named.data.id,
    });

    // Names a station but no branch: pst-seed-07 stands in Harbour, so the sighting goes there and
    // takes over its label. Low severity opens nothing.
    const byStation = await t.api('POST', '/pest-control/sightings', {
      token: owner,
      body: { pestType: 'Flies', severity: 'low', stationId: 'pst-seed-07' },
    });
    expect(byStation.data).toMatchObject({
      branchId: HARBOUR,
      stationLabel: 'Terrace door',
      nonConformityId: null,
    });
    // Neither branch nor station is given, which leaves the reporter's own branch.
    const own = await t.api('POST', '/pest-control/sightings', {
      token: employee,
      body: { pestType: 'Ants', severity: 'medium' },
    });
    expect(own.data.branchId).toBe(CENTRAL);

    expect(
      (
        await t.api('POST', `/pest-control/sightings?branchId=${HARBOUR}`, {
          token: employee,
          body: { pestType: 'Ants', severity: 'low' },
        })
      ).status,
    ).toBe(403);
    // No foreign branch is named this time, so the 400 is about the unknown severity.
    expect(
      (
        await t.api('POST', '/pest-control/sightings', {
          token: employee,
          body: { pestType: 'Ants', severity: 'huge' },
        })
      ).status,
    ).toBe(400);
    // A badly written filter date is refused rather than ignored, which would return an unfiltered
    // list.
    expect((await t.api('GET', '/pest-control/sightings?from=16/12/2026', { token: owner })).status).toBe(
      400,
    );
  });

  it('stations: codes unique per branch, status filter, shared device keeps stations, employees only read', async () => {
    const device = await as('device@demo.test');
    const employee = await as('employee@demo.test');
    // Shared base for the requests below; each spreads it and overrides just the fields under
    // test.
    const body = { code: 'X-1', label: 'New trap', stationType: 'trap', status: 'active' };
    const created = await t.api('POST', `/pest-control/stations?branchId=${CENTRAL}`, {
      token: device,
      body,
    });
    expect(created.status).toBe(201);
    expect(created.data).toMatchObject({ code: 'X-1', locationNote: null, recentSightings: [] });
    // Differs from the stored X-1 in case alone, so codes are compared without regard to case.
    expect(
      (
        await t.api('POST', `/pest-control/stations?branchId=${CENTRAL}`, {
          token: device,
          body: { ...body, code: 'x-1' },
        })
      ).status,
    ).toBe(409);
    // Uses a fresh code, so that a duplicate cannot be the reason for the refusal.
    expect(
      (
        await t.api('POST', `/pest-control/stations?branchId=${CENTRAL}`, {
          token: employee,
          body: { ...body, code: 'X-2' },
        })
      ).status,
    ).toBe(403);
    // Sends the station's own code X-1 again and succeeds: the uniqueness check must leave out the
    // station being updated. The empty note is stored as null.
    const off = await t.api('PUT', `/pest-control/stations/${created.data.id}`, {
      token: device,
      body: { ...body, locationNote: '', status: 'inactive' },
    });
    expect(off.data).toMatchObject({ status: 'inactive', locationNote: null });
    const active = (
      await t.api('GET', `/pest-control/stations?branchId=${CENTRAL}&status=active`, { token: employee })
    ).data;
    expect(active.some((/** @type {AnswerObject} */ s) => s.id === created.data.id)).toBe(false);
    // B-01 already belongs to another station of the branch, so renaming is held to the same rule
    // as creating.
    expect(
      (
        await t.api('PUT', `/pest-control/stations/${created.data.id}`, {
          token: device,
          body: { ...body, code: 'B-01' },
        })
      ).status,
    ).toBe(409);
  });

  it('contracts and visits: dates are yyyy-MM-dd, null clears an end date, visits carry their contract', async () => {
    const manager = await as('manager@demo.test');
    expect(
      (
        await t.api('POST', `/pest-control/contracts?branchId=${CENTRAL}`, {
          token: manager,
          body: { providerName: 'Acme', validFrom: '01/02/2026' },
        })
      ).status,
    ).toBe(400);
    // isActive is the stored switch and defaults to true, while isValidToday also weighs the
    // dates. The end of January 2026 has to lie in the past for this expectation to hold.
    const created = await t.api('POST', `/pest-control/contracts?branchId=${CENTRAL}`, {
      token: manager,
      body: { providerName: 'Acme', validFrom: '2026-01-01', validTo: '2026-01-31' },
    });
    expect(created.data).toMatchObject({
      isActive: true,
      isValidToday: false,
      validTo: '2026-01-31',
      contractRef: null,
    });
    // An explicit null removes the end date, and the contract becomes valid again because its
    // start has passed.
    const cleared = await t.api('PATCH', `/pest-control/contracts/${created.data.id}`, {
      token: manager,
      body: {
        providerName: 'Acme',
        contractRef: '',
        validFrom: '2026-01-01',
        validTo: null,
        isActive: true,
        notes: '',
      },
    });
    expect(cleared.data).toMatchObject({ validTo: null, isValidToday: true });
    // Only the switch is sent. The end date stays null from the step before, so omitted fields
    // keep their values.
    const inactive = await t.api('PATCH', `/pest-control/contracts/${created.data.id}`, {
      token: manager,
      body: { isActive: false },
    });
    expect(inactive.data).toMatchObject({ isActive: false, isValidToday: false, validTo: null });
    const activeOnly = (
      await t.api('GET', `/pest-control/contracts?branchId=${CENTRAL}&activeOnly=true`, { token: manager })
    ).data;
    expect(activeOnly.every((/** @type {AnswerObject} */ c) => c.isActive)).toBe(true);

    // The answer carries the provider's name looked up through contractId, which spares the client
    // a second request.
    const visit = await t.api('POST', `/pest-control/visits?branchId=${CENTRAL}`, {
      token: manager,
      body: { visitDate: '2026-03-04', visitKind: 'audit', contractId: 'pcc-seed-01' },
    });
    expect(visit.data).toMatchObject({
      visitKind: 'audit',
      contractProviderName: 'Sentinel Pest Services',
      technicianName: null,
    });
    // Has the right shape but names a day that does not exist, so a check of the pattern alone
    // would let it through.
    expect(
      (
        await t.api('POST', `/pest-control/visits?branchId=${CENTRAL}`, {
          token: manager,
          body: { visitDate: '2026-02-30' },
        })
      ).status,
    ).toBe(400);
    // pcc-seed-03 is a Harbour contract. For a visit in Central it counts as not found, which
    // keeps visits and contracts in the same branch.
    expect(
      (
        await t.api('POST', `/pest-control/visits?branchId=${CENTRAL}`, {
          token: manager,
          body: { visitDate: '2026-03-04', contractId: 'pcc-seed-03' },
        })
      ).status,
    ).toBe(404);
    // The date was accepted for Central above, so the refusal comes from the branch, which lies
    // outside this manager's scope.
    expect(
      (
        await t.api('POST', `/pest-control/visits?branchId=${HARBOUR}`, {
          token: manager,
          body: { visitDate: '2026-03-04' },
        })
      ).status,
    ).toBe(403);
  });

  it('a contract past its end or before its start says so and is not among the active ones', async () => {
    const owner = await as('owner@demo.test');
    // The start is counted from the organization's own today, so it stays in the future whenever
    // the test runs.
    const future = await t.api('POST', `/pest-control/contracts?branchId=${HARBOUR}`, {
      token: owner,
      body: { providerName: 'Later Ltd', validFrom: addDays(todayOf(t.service.state, 'org-demo'), 365) },
    });
    const list = async (/** @type {string} */ extra) =>
      (await t.api('GET', `/pest-control/contracts?branchId=${HARBOUR}${extra}`, { token: owner })).data;
    const all = await list('');
    // Looks in the list fetched after the new contract was made. An id missing from it yields
    // undefined, which fails the comparison instead of throwing.
    const validity = (/** @type {string} */ id) =>
      all.find((/** @type {AnswerObject} */ c) => c.id === id)?.validity;
    expect([validity('pcc-seed-03'), validity(future.data.id)]).toEqual(['expired', 'not_started']);
    // The new contract is switched on by default and is still left out, so activeOnly filters by
    // dates as well as by the switch.
    expect((await list('&activeOnly=true')).map((/** @type {AnswerObject} */ c) => c.id)).toEqual([]);
    const central = (
      await t.api('GET', `/pest-control/contracts?branchId=${CENTRAL}&activeOnly=true`, { token: owner })
    ).data;
    expect(central.map((/** @type {AnswerObject} */ c) => [c.id, c.validity])).toEqual([
      ['pcc-seed-01', 'valid'],
    ]);
  });

  it('the trend counts sightings per day over 30 days with the high-severity share', async () => {
    const owner = await as('owner@demo.test');
    const trend = (await t.api('GET', `/pest-control/trend?branchId=${CENTRAL}`, { token: owner })).data;
    // Six sightings fill at most six days, so quiet days must be sent as points too for the length
    // to reach 30.
    expect(trend.points).toHaveLength(30);
    const total = trend.points.reduce(
      (/** @type {number} */ a, /** @type {AnswerObject} */ p) => a + p.value,
      0,
    );
    expect(total).toBe(6);
    // Two of the six sightings give 33.33, which is rounded to one decimal.
    expect(trend.highSeverityRate).toBe(33.3);
    // Employees may list stations, as tested above, but the trend is closed to them.
    expect(
      (await t.api('GET', '/pest-control/trend', { token: await as('employee@demo.test') })).status,
    ).toBe(403);
  });
});
