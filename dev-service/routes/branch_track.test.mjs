/*
 * Checks the branch matrix both over HTTP and by calling branchTrackOf and branchTrackCells on the
 * running service's own state. The first group covers access, dates and the shape of a cell. The
 * second posts records through the module routes and reads the matrix again, so a cell must agree
 * with the figures its module shows. The last edits the collections directly to compare the
 * grouped matrix with cells computed one branch at a time. The service is shared and reset before
 * each test, because nearly every step leaves records behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { branchTrackCells } from '../lib/compliance/index.mjs';
import { TRACK_DETAIL_TEXTS } from '../lib/track_detail.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { addBranchCopies, present, startForTest } from '../test_support.mjs';
import { branchTrackOf } from './branch_track.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
beforeEach(() => t.control.reset());

/**
 * Logs in anew on each call and appends the query as given, so a caller passes the leading
 * question mark too.
 */
const track = async (/** @type {string} */ email, query = '') => {
  const { accessToken } = await t.login(email);
  return t.api('GET', `/org/branch-track${query}`, { token: accessToken });
};
/**
 * A function and not a constant, because t is unset while the module loads. It gives the
 * organization's day, the same one the route compares dates with.
 */
const today = () => todayOf(t.service.state, 'org-demo');
/** The demo days the detail lines are checked on. */
const DEMO_DAYS = 8;
/**
 * Fails with a TypeError when the branch has no row in the answer, so a missing branch cannot pass
 * for an empty cell.
 */
const cell = (
  /** @type {AnswerObject} */ data,
  /** @type {string} */ branchId,
  /** @type {string} */ module,
) => data.branches.find((/** @type {AnswerObject} */ b) => b.branchId === branchId).cells[module];

describe('GET /org/branch-track', () => {
  // The names are compared in order. The manager and the device see one branch where the owner
  // sees two.
  it.each([
    ['owner@demo.test', ['Central Kitchen', 'Harbour Bistro']],
    ['manager@demo.test', ['Central Kitchen']],
    ['device@demo.test', ['Central Kitchen']],
  ])('answers %s with the branches it may see, on the organization day', async (email, names) => {
    const { status, data } = await track(email);
    expect(status).toBe(200);
    expect(data.workDate).toBe(today());
    expect(data.branches.map((/** @type {AnswerObject} */ b) => b.branchName)).toEqual(names);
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
    // One reading of 9 degrees is out of range and turns the cell to issue, although the other
    // three units still await theirs. The count then means units out of range, 1, and no longer
    // units waiting, 4.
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

  it('answers an earlier day from its records and refuses malformed or future days', async () => {
    const yesterday = addDays(today(), -1);
    const { data } = await track('owner@demo.test', `?date=${yesterday}`);
    expect(data.workDate).toBe(yesterday);
    expect(cell(data, 'branch-demo-central', 'reception')).toMatchObject({ status: 'issue' });
    // 30 February has the right form but is no calendar day, so a check of the pattern alone would
    // let it through.
    expect((await track('owner@demo.test', '?date=2025-02-30')).status).toBe(400);
    // Tomorrow on the organization's calendar is the nearest day that must be refused.
    expect((await track('owner@demo.test', `?date=${addDays(today(), 1)}`)).status).toBe(400);
  });

  it('sends every detail line of every seeded day with its code, count and values beside the English text', async () => {
    const seen = new Set();
    for (let offset = 0; offset < DEMO_DAYS; offset += 1) {
      const { data } = await track('owner@demo.test', `?date=${addDays(today(), -offset)}`);
      for (const row of data.branches) {
        for (const [module, c] of Object.entries(row.cells)) {
          // Passed to each expect as its message, so a failure names the branch, module and day
          // offset inside the three nested loops.
          const where = `${row.branchId} ${module} -${offset}`;
          // A cell without a detail line must not carry a code either; there is no text to
          // compare, so the loop moves on.
          if (c.detail === null) {
            expect(c.detailCode, where).toBeNull();
            continue;
          }
          expect(Object.keys(TRACK_DETAIL_TEXTS), where).toContain(c.detailCode);
          // Rebuilds the English line from the code, count and values and compares it with the one
          // sent. For temperature_awaiting_reading, count 4 and total 4 must give "4 of 4 awaiting
          // a reading". Null count and values are replaced by 0 and an empty object, so the text
          // functions can read them.
          expect(TRACK_DETAIL_TEXTS[c.detailCode](c.detailCount ?? 0, c.detailValues ?? {}), where).toBe(
            c.detail,
          );
          seen.add(c.detailCode);
        }
      }
    }
    // The demo's last days show most kinds of line.
    expect(seen.size).toBeGreaterThan(25);
    // These three codes must be among those seen; their order and the other codes do not matter.
    expect([...seen]).toEqual(
      expect.arrayContaining(['temperature_readings_done', 'cleaning_all_areas_done', 'oil_fryers_overdue']),
    );
  });

  it('is refused to an organization without the tracker', async () => {
    expect((await track('owner@other.test')).status).toBe(403);
  });

  it('fills every tracked column of every branch from its rule, with no fixture left behind', async () => {
    const { data } = await track('owner@demo.test');
    expect(data.modules).toHaveLength(16);
    // Object.keys keeps insertion order, so this checks that the cells come in the order of the
    // modules list as well as that none is missing or extra.
    for (const row of data.branches) expect(Object.keys(row.cells)).toEqual(data.modules);
    expect(t.service.state.collections.branchTrackFixtures).toBeUndefined();
  });
});

describe('the tracker cells follow the modules’ records', () => {
  const CENTRAL = 'branch-demo-central';
  const HARBOUR = 'branch-demo-harbour';
  /** @type {string} */
  let staff;
  // Runs after the outer reset, so neither the token nor the registered upload is wiped by it. The
  // key is registered for user-manager, the account that the photo records below are posted with.
  beforeEach(async () => {
    staff = (await t.login('manager@demo.test')).accessToken;
    t.uploaded(['oil-management/a/test.jpg'], 'user-manager');
  });
  // Cuts one module's cells down to status, code and count, keyed by branch id. detailValues is
  // left out, so a test that needs it reads the matrix itself.
  const cellsNow = async (/** @type {string} */ module) => {
    const { data } = await track('owner@demo.test');
    return Object.fromEntries(
      data.branches.map((/** @type {AnswerObject} */ b) => [
        b.branchId,
        {
          status: b.cells[module].status,
          code: b.cells[module].detailCode,
          count: b.cells[module].detailCount,
        },
      ]),
    );
  };
  const photo = { photoUrl: '/oil-management/a/test.jpg', photoS3Key: 'oil-management/a/test.jpg' };

  it('oil: the overdue fryers of the oil screens, a failed test and its photo-only follow-up included', async () => {
    const progress = async () =>
      (await t.api('GET', `/oil-management/progress?branchId=${CENTRAL}`, { token: staff })).data.summary;
    // Fryer 3 overdue; Fryer 2 due soon and Fryer 4 never changed.
    expect(await progress()).toMatchObject({ overdue: 1, dueSoon: 1, neverChanged: 1 });
    // The overdue fryer decides the cell, and the two that are due do not add to its count.
    expect((await cellsNow('oil'))[CENTRAL]).toEqual({
      status: 'issue',
      code: 'oil_fryers_overdue',
      count: 1,
    });
    // A change record with only a photo is enough to take Fryer 3 off the overdue list.
    expect(
      (
        await t.api('POST', '/oil-management/records', {
          token: staff,
          body: { equipmentId: 'eq-cen-fryer-3', ...photo },
        })
      ).status,
    ).toBe(201);
    // With nothing overdue the cell falls back to the fryers due: one due soon and one never
    // changed make 2.
    expect((await cellsNow('oil'))[CENTRAL]).toEqual({
      status: 'attention',
      code: 'oil_fryers_due',
      count: 2,
    });
    const test = (/** @type {object} */ fields) =>
      t.api('POST', '/oil-management/test-records', {
        token: staff,
        body: { equipmentId: 'eq-cen-fryer-1', ...photo, ...fields },
      });
    // The order matters: the failed reading of 27 comes first, then a record without a test. The
    // later one must not clear the failure, so Fryer 1 stays overdue.
    await test({ testMethod: 'oil_tester', testerReading: 27 });
    await test({ testMethod: 'no_test' });
    // The oil screen and the matrix must agree that a failed test counts as overdue, even though
    // the fryer was not overdue by its age before.
    expect(await progress()).toMatchObject({ overdue: 1 });
    expect((await cellsNow('oil'))[CENTRAL]).toEqual({
      status: 'issue',
      code: 'oil_fryers_overdue',
      count: 1,
    });
    // The harbour's only fryer was changed two days ago and reads fine.
    expect((await cellsNow('oil'))[HARBOUR]).toEqual({
      status: 'ok',
      code: 'oil_within_limits',
      count: null,
    });
  });

  it('display counters: the day’s out-of-range and missed checks of the counters’ own figures', async () => {
    const day = today();
    const figures = async () =>
      (
        await t.api('GET', `/display-counters/overview-summary?date=${day}&branchId=${CENTRAL}`, {
          token: staff,
        })
      ).data.slots;
    expect(await figures()).toMatchObject({ outOfRange: 1, missed: 1 });
    expect((await cellsNow('display_counters'))[CENTRAL]).toEqual({
      status: 'issue',
      code: 'display_counters_out_of_range',
      count: 1,
    });
    const { data: slots } = await t.api('GET', `/display-counters/slots?date=${day}&branchId=${CENTRAL}`, {
      token: staff,
    });
    // A reading needs a slot that is still pending and already due by the clock. Only cold
    // displays are taken, since the 9 degrees posted below must be out of range for the counter.
    const due = slots.filter(
      (/** @type {AnswerObject} */ s) =>
        s.status === 'pending' && Date.parse(s.dueAt) <= Date.now() && s.counterClass === 'cold_display',
    );
    // States the precondition for due[0], so an empty list fails here and not with a TypeError on
    // the next call.
    expect(due.length).toBeGreaterThan(0);
    const read = await t.api('POST', `/display-counters/slots/${due[0].id}/reading`, {
      token: staff,
      body: { temperatureCelsius: 9, correctiveAction: 'equipment_failure' },
    });
    expect(read.status).toBe(200);
    // The slot was pending and not missed, so out of range goes from 1 to 2 while missed stays at
    // 1.
    expect(await figures()).toMatchObject({ outOfRange: 2, missed: 1 });
    // Read in full, because the missed count sits in detailValues, which cellsNow drops.
    const { data } = await track('owner@demo.test');
    expect(cell(data, CENTRAL, 'display_counters')).toMatchObject({
      status: 'issue',
      detailCount: 2,
      detailValues: { missed: 1 },
    });
    // The harbour has no check slot that day: nothing to judge.
    expect(cell(data, HARBOUR, 'display_counters').status).toBe('na');
  });

  it('legionella: failed and due points, from the round and the laboratory', async () => {
    const reading = (/** @type {string} */ pointId, /** @type {number} */ celsius) =>
      t.api('POST', '/legionella/temp-readings', { token: staff, body: { pointId, celsius } });
    // The boiler's last reading failed and the shower's last laboratory verdict was not conform.
    expect((await cellsNow('legionella'))[CENTRAL]).toEqual({
      status: 'issue',
      code: 'legionella_points_failed',
      count: 2,
    });
    // A good reading clears the boiler only. The shower's failure comes from the laboratory and a
    // temperature does not lift it, so the count goes from 2 to 1.
    expect((await reading('leg-point-boiler', 61)).status).toBe(201);
    expect((await cellsNow('legionella'))[CENTRAL]).toEqual({
      status: 'issue',
      code: 'legionella_points_failed',
      count: 1,
    });
    // The harbour's one tap was never read.
    const owner = (await t.login('owner@demo.test')).accessToken;
    // Uses the owner's token, since the manager behind staff sees only the central kitchen.
    const round = async () =>
      (await t.api('GET', `/legionella/water-round?branchId=${HARBOUR}`, { token: owner })).data.items.map(
        (/** @type {AnswerObject} */ i) => i.recordedThisPeriod,
      );
    expect(await round()).toEqual([false]);
    // A point not yet read this period is due, which asks for attention but is no failure.
    expect((await cellsNow('legionella'))[HARBOUR]).toEqual({
      status: 'attention',
      code: 'legionella_points_due',
      count: 1,
    });
    await t.api('POST', '/legionella/temp-readings', {
      token: owner,
      body: { pointId: 'leg-point-harbour-bar', celsius: 58 },
    });
    expect(await round()).toEqual([true]);
    // Read, yet without any laboratory analysis on file.
    expect((await cellsNow('legionella'))[HARBOUR]).toEqual({
      status: 'attention',
      code: 'legionella_analysis_due',
      count: null,
    });
    // The point has passed at 58 in the same period, and the later 44 fails it. A failed point
    // outranks the missing analysis, so the cell goes from attention to issue.
    await t.api('POST', '/legionella/temp-readings', {
      token: owner,
      body: { pointId: 'leg-point-harbour-bar', celsius: 44 },
    });
    expect((await cellsNow('legionella'))[HARBOUR]).toEqual({
      status: 'issue',
      code: 'legionella_points_failed',
      count: 1,
    });
  });

  it('an earlier day keeps what stood at its end: an alert resolved today was still awaiting its fix', async () => {
    // The freezer's alert rose three days ago and was acknowledged an hour later; the walk-in's rose 18 hours ago.
    const earlier = addDays(today(), -2);
    const probesOn = async (/** @type {string} */ day) =>
      cell((await track('owner@demo.test', `?date=${day}`)).data, CENTRAL, 'iot_probes');
    // Two days ago only the freezer's alert existed, and it had been acknowledged, so the cell
    // asks for attention and is not an issue.
    expect(await probesOn(earlier)).toMatchObject({
      status: 'attention',
      detailCode: 'iot_probes_acknowledged_alerts',
      detailCount: 1,
    });
    // Today the walk-in's alert is open and decides the status. The count of 1 covers open alerts
    // only, as the acknowledged one of the freezer is still unresolved.
    expect(await probesOn(today())).toMatchObject({
      status: 'issue',
      detailCode: 'iot_probes_open_alerts',
      detailCount: 1,
    });
    // Both alerts are resolved now, after the end of the earlier day, which makes the two days
    // differ in the checks that follow.
    expect(
      (await t.api('POST', '/iot-probes/alerts/alert-cen-freezer/resolve', { token: staff, body: {} }))
        .status,
    ).toBe(200);
    expect(
      (await t.api('POST', '/iot-probes/alerts/alert-cen-walkin/resolve', { token: staff, body: {} })).status,
    ).toBe(200);
    // Judging by the alert's present state would turn this day to ok; it has to be judged by what
    // was known when the day ended.
    expect(await probesOn(earlier)).toMatchObject({ status: 'attention', detailCount: 1 });
    expect(await probesOn(today())).toMatchObject({ status: 'ok', detailCode: 'iot_probes_no_open_alert' });
  });
});

describe('the matrix of many branches', () => {
  it('reads each branch as its cells read alone, on the day and on an earlier one', async () => {
    const state = t.service.state;
    const c = state.collections;
    // Five copies are named and altered below. Whatever is left unaltered among the eight rows
    // serves as the plain case.
    const [bare, shut, shared, audited, submitted] = addBranchCopies(state, 'branch-demo-central', 8);
    // Copies that differ from the kitchen they copy, each in the items a rule reads per branch:
    // none of them at one, all switched off at another, only the areas of every branch at a
    // third, an audit overdue at a fourth and one submitted in place at a fifth.
    const items = ['iotProbes', 'waterSamplePoints', 'legionellaPoints', 'cleanlinessAreas', 'equipment'];
    for (const name of items) c[name] = c[name].filter((r) => r.branchId !== bare);
    // The records stay in their collections with isActive false, so a rule that only looks for
    // their presence would still judge this branch.
    for (const name of items) for (const r of c[name]) if (r.branchId === shut) r.isActive = false;
    // Alerts go from both branches, as one left behind would refer to a probe that is gone or
    // switched off.
    c.iotAlerts = c.iotAlerts.filter((r) => r.branchId !== bare && r.branchId !== shut);
    // One of the branch's own areas is kept as a model before all of them are removed. Its copy
    // has a null branchId, which makes it an area of every branch, and a grouping by branch id
    // alone would miss it.
    const area = present(c.cleanlinessAreas.find((r) => r.branchId === shared));
    c.cleanlinessAreas = c.cleanlinessAreas.filter((r) => r.branchId !== shared);
    c.cleanlinessAreas.push({ ...area, id: 'area-every-branch', branchId: null });
    // The due date lies three days back, so the audit is overdue on both days read below, today
    // and yesterday.
    for (const r of c.auditAssignments) {
      if (r.branchId === audited) Object.assign(r, { status: 'pending', dueDate: addDays(today(), -3) });
      if (r.branchId === submitted)
        Object.assign(r, { status: 'submitted', submittedAt: new Date().toISOString() });
    }
    // branchTrackOf is called without a request, so it needs the stored user and not a token.
    const owner = present(state.users.find((u) => u.id === 'user-owner'));
    for (const day of [today(), addDays(today(), -1)]) {
      // The matrix reads its records grouped by branch, while branchTrackCells is called below for
      // one branch outside that grouping. Equal cells show that grouping changes no result. The
      // branch id stands in each compared pair so that a failure names its row.
      const matrix = branchTrackOf(state, owner, day);
      expect(matrix.branches).toHaveLength(8);
      for (const row of matrix.branches)
        expect([row.branchId, row.cells]).toEqual([
          row.branchId,
          branchTrackCells(state, 'org-demo', row.branchId, day, today(), matrix.modules),
        ]);
      const of = (/** @type {string} */ branchId) =>
        present(matrix.branches.find((b) => b.branchId === branchId)).cells;
      // No items and only inactive items must come out alike: nothing to judge, and so neither ok
      // nor due.
      expect(
        [bare, shut].map((b) => [
          of(b).iot_probes.status,
          of(b).water_analyses.status,
          of(b).legionella.status,
        ]),
      ).toEqual([
        ['na', 'na', 'na'],
        ['na', 'na', 'na'],
      ]);
      // The branch has no area of its own left, so anything but na proves that the area of every
      // branch was counted for it.
      expect(of(shared).cleanliness.status).not.toBe('na');
    }
    // Submitted since the first read: the open assignments are refiled, and the day is read anew.
    const { data } = await track('owner@demo.test');
    expect(cell(data, submitted, 'audits').detailCode).toBe('audits_last_submitted');
    expect(cell(data, audited, 'audits').detailCode).toBe('audits_overdue');
    // The records are changed in place and the array stays the same object, so groups kept from
    // the read above would still show this audit as overdue.
    for (const r of c.auditAssignments)
      if (r.branchId === audited)
        Object.assign(r, { status: 'submitted', submittedAt: new Date().toISOString() });
    expect(cell((await track('owner@demo.test')).data, audited, 'audits').detailCode).toBe(
      'audits_last_submitted',
    );
  });
});
