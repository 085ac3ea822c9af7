/*
 * Drives the cooling and reheating routes over HTTP-style calls against one started service,
 * signing in as different demo users and checking status codes and answers. All tests share that
 * service through `t`, so its data is reset before each one and the tests can run in any order. A
 * cycle is started, optionally moved back in time inside the service's own state, then completed,
 * and the verdict is read from the answer. The expected ids, counts and limits come from the
 * seeded data, so a change to the seed or to the default curve must be matched here.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { present, startForTest } from '../test_support.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
// The promise is returned, so the runner waits for the service to close before it ends the file.
afterAll(() => t.service.close());
// Runs before each row of the tables below too. Several cases reheat `cr-har-awaiting`, which can
// be reheated once only, so without the reset the second of them would get a 409.
beforeEach(() => t.control.reset());

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const MINUTE = 60_000;

/** Moves a stored cycle's start back, as if it had begun that many minutes ago. @param {string} id @param {number} minutes */
function startedAgo(id, minutes) {
  // The record is edited in place in the running service's state, so call this after the start and
  // before the completion that measures the time. Only `tsStart` changes; `deadlineAt` is not
  // rewritten here.
  const record = present(t.service.state.collections.coolingReheatingRecords.find((r) => r.id === id));
  record.tsStart = new Date(Date.now() - minutes * MINUTE).toISOString();
}

it('seeds each branch with settings, an open, an awaiting and a failed cycle and sixty past ones', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  for (const branchId of [central, harbour]) {
    const page = (
      await t.api('GET', `/cooling-reheating/records?branchId=${branchId}&limit=100`, { token: owner })
    ).data;
    // 60 past cycles plus the open, the awaiting and the failed one make 63. The limit of 100 is
    // above that, so one page holds them all.
    expect(page.items).toHaveLength(63);
    expect(page.hasMore).toBe(false);
    const failed = page.items.find((/** @type {AnswerObject} */ r) => r.id.endsWith('-failed'));
    expect(failed).toMatchObject({
      status: 'fail',
      decision: 'extend_cooking',
      branchName: expect.any(String),
    });
  }
  const awaiting = (await t.api('GET', '/cooling-reheating/awaiting-reheat', { token: owner })).data;
  // Both ids are sorted before comparing, so this checks which cycles are listed, not their order.
  expect(awaiting.map((/** @type {AnswerObject} */ r) => r.id).sort()).toEqual([
    'cr-cen-awaiting',
    'cr-har-awaiting',
  ]);
  const open = (await t.api('GET', '/cooling-reheating/open', { token: owner })).data;
  expect(open.map((/** @type {AnswerObject} */ r) => r.id).sort()).toEqual(['cr-cen-open', 'cr-har-open']);
  // The employee works at Central only: without a `branchId` the lists and settings narrow to that
  // branch, and asking for Harbour by name is refused.
  const { accessToken: employee } = await t.login('employee@demo.test');
  expect(
    (await t.api('GET', '/cooling-reheating/open', { token: employee })).data.map(
      (/** @type {AnswerObject} */ r) => r.id,
    ),
  ).toEqual(['cr-cen-open']);
  expect(
    (await t.api('GET', `/cooling-reheating/settings?branchId=${harbour}`, { token: employee })).status,
  ).toBe(403);
  expect((await t.api('GET', '/cooling-reheating/settings', { token: employee })).data).toMatchObject({
    branchId: central,
    coolingLimitMinutes: 120,
    equipmentRequired: true,
    failBlocks: true,
  });
});

it('filters the records by status, type and start instant, newest first, paged', async () => {
  const { accessToken: manager } = await t.login('manager@demo.test');
  const all = (await t.api('GET', '/cooling-reheating/records?limit=100', { token: manager })).data.items;
  // The list is newest first, so the higher index is the earlier instant: item 10 gives `from` and
  // item 3 gives `to`.
  const from = all[10].tsStart;
  const to = all[3].tsStart;
  const ranged = (
    await t.api('GET', `/cooling-reheating/records?limit=50&from=${from}&to=${to}`, { token: manager })
  ).data.items;
  // Both bounds are inclusive. Items 3 to 10 are eight records, and `slice` needs 11 because its
  // end is exclusive.
  expect(ranged.map((/** @type {AnswerObject} */ r) => r.id)).toEqual(
    all.slice(3, 11).map((/** @type {AnswerObject} */ r) => r.id),
  );
  const passedReheats = (
    await t.api('GET', '/cooling-reheating/records?status=pass&type=reheating&limit=100', { token: manager })
  ).data.items;
  // `every` is true for an empty list, so the length is checked first to keep the next expectation
  // from passing on nothing.
  expect(passedReheats.length).toBeGreaterThan(10);
  expect(
    passedReheats.every(
      (/** @type {AnswerObject} */ r) => r.status === 'pass' && r.cycleType === 'reheating',
    ),
  ).toBe(true);
  const first = (await t.api('GET', '/cooling-reheating/records?limit=50', { token: manager })).data;
  // The 63 seeded cycles split into a page of 50, whose `nextOffset` is 50, and a last page of 13.
  expect([first.items.length, first.hasMore, first.nextOffset]).toEqual([50, true, 50]);
  const second = (await t.api('GET', '/cooling-reheating/records?limit=50&offset=50', { token: manager }))
    .data;
  expect([second.items.length, second.hasMore]).toEqual([13, false]);
  // An unknown status or an unreadable instant is refused with a 400, not answered with an empty
  // list.
  expect((await t.api('GET', '/cooling-reheating/records?status=closed', { token: manager })).status).toBe(
    400,
  );
  expect((await t.api('GET', '/cooling-reheating/records?from=yesterday', { token: manager })).status).toBe(
    400,
  );
});

it('starts a cooling with the branch curve and decides the verdict on completion', async () => {
  const { accessToken: employee } = await t.login('employee@demo.test');
  const lots = (
    await t.api('GET', '/cooling-reheating/available-production-lots?type=cooling', { token: employee })
  ).data;
  expect(lots.length).toBeGreaterThan(0);
  // The lots offered are those of the employee's own branch, and the organization's id is left out
  // of the answer.
  expect(
    lots.every((/** @type {AnswerObject} */ l) => l.branchId === central && l.organizationId === undefined),
  ).toBe(true);
  const lot = lots[0];
  const body = {
    type: 'cooling',
    productLabel: `${lot.dishName} · ${lot.lotNumber}`,
    tStart: 65,
    productionLotId: lot.id,
  };
  // Central Kitchen asks for the equipment used.
  expect((await t.api('POST', '/cooling-reheating/records/start', { token: employee, body })).status).toBe(
    400,
  );
  const started = await t.api('POST', '/cooling-reheating/records/start', {
    token: employee,
    body: { ...body, equipmentId: 'eq-cen-coldroom' },
  });
  expect(started.status).toBe(201);
  expect(started.data).toMatchObject({
    status: 'open',
    branchId: central,
    limitMin: 120,
    startThresholdCelsius: 63,
    endThresholdCelsius: 10,
    equipmentName: 'Cold room',
    recordedByName: 'Emma Employee',
  });
  // The deadline is the start plus the branch's limit: 120 minutes, or 7,200,000 ms.
  expect(Date.parse(started.data.deadlineAt) - Date.parse(started.data.tsStart)).toBe(120 * MINUTE);

  const path = `/cooling-reheating/records/${started.data.id}/complete`;
  // 130 minutes is past the limit of 120, so the cycle fails on time alone: its end of 8 °C is
  // below the 10 °C target.
  startedAgo(started.data.id, 130);
  const refused = await t.api('POST', path, { token: employee, body: { tEnd: 8 } });
  expect(refused).toMatchObject({
    status: 400,
    data: { message: 'A decision is required when the cycle fails' },
  });
  // The refusal above left the cycle open, so the same record can still be completed once a
  // decision is sent. A note of blanks only is stored as null.
  const failed = await t.api('POST', path, {
    token: employee,
    body: { tEnd: 8, decision: 'discard', decisionNote: '  ' },
  });
  expect(failed.data).toMatchObject({
    status: 'fail',
    decision: 'discard',
    decisionNote: null,
    tEndCelsius: 8,
  });
  // With 0 digits the difference must be under 0.5, which leaves about half a minute for the calls
  // made since the start was moved.
  expect(failed.data.durationMin).toBeCloseTo(130, 0);
  // A completed cycle is final: a second completion is a conflict, even with a body that names no
  // decision.
  expect((await t.api('POST', path, { token: employee, body: { tEnd: 8 } })).status).toBe(409);

  const again = await t.api('POST', '/cooling-reheating/records/start', {
    token: employee,
    body: { ...body, equipmentId: 'eq-cen-coldroom' },
  });
  // 119 minutes stays inside the limit of 120 and leaves a minute for the calls. The end of
  // exactly 10 °C meets the target, so no decision is needed.
  startedAgo(again.data.id, 119);
  const passed = await t.api('POST', `/cooling-reheating/records/${again.data.id}/complete`, {
    token: employee,
    body: { tEnd: 10 },
  });
  expect(passed.data.status).toBe('pass');
});

it('reheats a passed cooling once, with its lot; a reheating passes at or above its target', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const path = '/cooling-reheating/records/start';
  const source = 'cr-har-awaiting';
  const started = await t.api('POST', path, {
    token: owner,
    body: { type: 'reheating', productLabel: 'Fish pie', tStart: 4, sourceCoolingRecordId: source },
  });
  // The body names neither branch nor lot; the answer still carries Harbour and a lot id, in line
  // with the source cooling.
  expect(started.data).toMatchObject({
    cycleType: 'reheating',
    branchId: harbour,
    limitMin: 60,
    endThresholdCelsius: 63,
    sourceCoolingRecordId: source,
    productionLotId: expect.any(String),
  });
  // Starting the reheating is enough to take its source off the list; it need not be completed
  // first.
  const awaiting = (await t.api('GET', '/cooling-reheating/awaiting-reheat', { token: owner })).data;
  expect(awaiting.map((/** @type {AnswerObject} */ r) => r.id)).toEqual(['cr-cen-awaiting']);
  expect(
    (
      await t.api('POST', path, {
        token: owner,
        body: { type: 'reheating', productLabel: 'Fish pie', tStart: 4, sourceCoolingRecordId: source },
      })
    ).status,
  ).toBe(409);
  // A cooling that failed cannot be a source, and the answer is a conflict as for one already
  // reheated.
  expect(
    (
      await t.api('POST', path, {
        token: owner,
        body: { type: 'reheating', productLabel: 'Stew', tStart: 4, sourceCoolingRecordId: 'cr-har-failed' },
      })
    ).status,
  ).toBe(409);
  // 63 °C is exactly the target. A reheating must end at or above it, where a cooling must end at
  // or below its own.
  const done = await t.api('POST', `/cooling-reheating/records/${started.data.id}/complete`, {
    token: owner,
    body: { tEnd: 63 },
  });
  expect(done.data.status).toBe('pass');

  const { accessToken: auditor } = await t.login('auditor@demo.test');
  expect(
    (await t.api('POST', path, { token: auditor, body: { type: 'cooling', productLabel: 'x', tStart: 70 } }))
      .status,
  ).toBe(403);
});

it('stores a branch settings whole and counts its cycles', async () => {
  const { accessToken: manager } = await t.login('manager@demo.test');
  // Temperatures may have a fraction, as 3.5 does. Minutes must be whole, which is why the same
  // body with 90.5 is refused further down.
  const settings = {
    coolingStartCelsius: 65,
    coolingEndCelsius: 3.5,
    coolingLimitMinutes: 90,
    reheatingStartCelsius: 3,
    reheatingEndCelsius: 70,
    reheatingLimitMinutes: 45,
    equipmentRequired: false,
    failBlocks: true,
  };
  const saved = await t.api('PUT', `/cooling-reheating/settings?branchId=${central}`, {
    token: manager,
    body: settings,
  });
  expect(saved.data).toMatchObject(settings);
  expect(
    (
      await t.api('PUT', `/cooling-reheating/settings?branchId=${central}`, {
        token: manager,
        body: { ...settings, coolingLimitMinutes: 90.5 },
      })
    ).status,
  ).toBe(400);
  // The same valid body is refused here because of the branch: the manager may edit Central but
  // not Harbour.
  expect(
    (
      await t.api('PUT', `/cooling-reheating/settings?branchId=${harbour}`, {
        token: manager,
        body: settings,
      })
    ).status,
  ).toBe(403);
  const summary = (
    await t.api('GET', `/cooling-reheating/overview-summary?branchId=${central}`, { token: manager })
  ).data;
  expect(summary.open).toBe(1);
  // Open, pass and fail add up to the total, so the cycle awaiting its reheat has no figure of its
  // own and is counted under its verdict.
  expect(summary.open + summary.pass + summary.fail).toBe(summary.total);
  expect(summary.total).toBe(63);
  // Central is the employee's own branch, so this refusal comes from the role and not from the
  // branch.
  const { accessToken: employee } = await t.login('employee@demo.test');
  expect(
    (
      await t.api('PUT', `/cooling-reheating/settings?branchId=${central}`, {
        token: employee,
        body: settings,
      })
    ).status,
  ).toBe(403);
});

// Each row gives a name, the start, the completion and the expected reason. Every end would meet
// its target (at most 10 °C for a cooling, at least 63 °C for a reheating), so the start alone
// causes the failure. For example, 61.9 is 1.1 below 63, just past the tolerance of 1 °C.
it.each([
  [
    'a cooling started at 25 °C under a 63 °C curve',
    { type: 'cooling', tStart: 25.5 },
    { tEnd: 8 },
    'start_below_curve',
  ],
  ['a cooling started below freezing', { type: 'cooling', tStart: -10 }, { tEnd: -12 }, 'start_below_curve'],
  [
    'a cooling started 1.1 °C below its curve, past the reading tolerance',
    { type: 'cooling', tStart: 61.9 },
    { tEnd: 3 },
    'start_below_curve',
  ],
  [
    'a reheating started 1.1 °C above its 10 °C curve',
    { type: 'reheating', tStart: 11.1 },
    { tEnd: 75 },
    'start_above_curve',
  ],
  [
    'a reheating started warm above its 10 °C curve',
    { type: 'reheating', tStart: 30 },
    { tEnd: 75 },
    'start_above_curve',
  ],
])(
  'judges %s failed whatever its end, and never offers it to reheat',
  async (_case, start, complete, reason) => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const lot = (
      await t.api('GET', `/cooling-reheating/available-production-lots?type=cooling&branchId=${harbour}`, {
        token: owner,
      })
    ).data[0];
    // A reheating needs a passed cooling as its source, a cooling a production lot. No equipment
    // is sent: unlike Central, Harbour starts a cycle without it.
    const source =
      start.type === 'reheating' ? { sourceCoolingRecordId: 'cr-har-awaiting' } : { productionLotId: lot.id };
    const started = await t.api('POST', '/cooling-reheating/records/start', {
      token: owner,
      body: { productLabel: 'Stew', ...start, ...source },
    });
    // A start off the curve is still accepted and stays open; the verdict falls at completion.
    expect([started.status, started.data.status]).toEqual([201, 'open']);
    // The decision is sent because a failing completion without one would be answered with a 400.
    const done = await t.api('POST', `/cooling-reheating/records/${started.data.id}/complete`, {
      token: owner,
      body: { ...complete, decision: 'discard' },
    });
    expect([done.status, done.data.status, done.data.failReason]).toEqual([200, 'fail', reason]);
    const awaiting = (await t.api('GET', '/cooling-reheating/awaiting-reheat', { token: owner })).data;
    expect(awaiting.map((/** @type {AnswerObject} */ r) => r.id)).not.toContain(started.data.id);
  },
);

// These starts are at most 1 °C off the curve, so the end decides. The tolerance covers the start
// only: from 62 °C an end of 10 passes, while 10.1 fails as `target_missed`.
it.each([
  [
    'a cooling started 0.1 °C below its 63 °C curve',
    { type: 'cooling', tStart: 62.9 },
    { tEnd: 3 },
    'pass',
    null,
  ],
  ['a cooling started 1 °C below it', { type: 'cooling', tStart: 62 }, { tEnd: 10 }, 'pass', null],
  [
    'a cooling started 1 °C below it that ends warm',
    { type: 'cooling', tStart: 62 },
    { tEnd: 10.1 },
    'fail',
    'target_missed',
  ],
  [
    'a reheating started 1 °C above its 10 °C curve',
    { type: 'reheating', tStart: 11 },
    { tEnd: 63 },
    'pass',
    null,
  ],
])('judges %s, within the reading tolerance, by its end', async (_case, start, complete, status, reason) => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const lot = (
    await t.api('GET', `/cooling-reheating/available-production-lots?type=cooling&branchId=${harbour}`, {
      token: owner,
    })
  ).data[0];
  const source =
    start.type === 'reheating' ? { sourceCoolingRecordId: 'cr-har-awaiting' } : { productionLotId: lot.id };
  const started = await t.api('POST', '/cooling-reheating/records/start', {
    token: owner,
    body: { productLabel: 'Stew', ...start, ...source },
  });
  // The decision goes with every row, the passing ones included, where it does not change the
  // verdict or cause a refusal.
  const done = await t.api('POST', `/cooling-reheating/records/${started.data.id}/complete`, {
    token: owner,
    body: { ...complete, decision: 'discard' },
  });
  expect([done.status, done.data.status, done.data.failReason]).toEqual([200, status, reason]);
});

it('passes a cooling started at its curve, and names why another failed', async () => {
  const { accessToken: owner } = await t.login('owner@demo.test');
  const lot = (
    await t.api('GET', `/cooling-reheating/available-production-lots?type=cooling&branchId=${harbour}`, {
      token: owner,
    })
  ).data[0];
  // Each call opens a new cycle on the same lot, which may be cooled more than once.
  const start = (/** @type {number} */ tStart) =>
    t.api('POST', '/cooling-reheating/records/start', {
      token: owner,
      body: { type: 'cooling', productLabel: 'Stew', tStart, productionLotId: lot.id },
    });
  const onCurve = (await start(63)).data;
  expect(
    (
      await t.api('POST', `/cooling-reheating/records/${onCurve.id}/complete`, {
        token: owner,
        body: { tEnd: 10 },
      })
    ).data,
  ).toMatchObject({ status: 'pass', failReason: null });
  // A cooling may start above its curve, so 70 °C is no fault. The cycle ends at once, well within
  // its time, which leaves the 12 °C end, above the 10 °C target, as the reason.
  const warm = (await start(70)).data;
  const missed = await t.api('POST', `/cooling-reheating/records/${warm.id}/complete`, {
    token: owner,
    body: { tEnd: 12, decision: 'discard' },
  });
  expect(missed.data).toMatchObject({ status: 'fail', failReason: 'target_missed' });
});
