/*
 * Runs the shift planning routes end to end against one started service: requests go in through
 * `t.api` with a token from `t.login`, and assertions read the status and body that come back. The
 * suites share that service, so its state is reset before each test, and a test logs in for itself
 * before its first request. They cover who may read or plan a week, what employees and the shared
 * device see while a week is reopened, how a departed cook's past shifts survive a save, and how
 * weeks and leave requests are looked up. The last suite also writes straight into the service's
 * collections.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startForTest } from '../test_support.mjs';
import { mondayOfDay } from '../seeds/shift_planning.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// The tests reopen weeks, deactivate a user and push records into the shared service, so their
// exact counts and versions hold only from a fresh state.
beforeEach(() => t.control.reset());

const CENTRAL = 'branch-demo-central';
const HARBOUR = 'branch-demo-harbour';
/**
 * A function rather than a constant, because `t` is unset until `beforeAll` has run and the answer
 * follows the clock and state at the moment of the call.
 */
const week = () => mondayOfDay(todayOf(t.service.state, 'org-demo'));
const query = (/** @type {string} */ branchId, /** @type {string} */ weekStart) =>
  `/shift-planning/weeks?branchId=${branchId}&weekStart=${weekStart}`;

describe('shift planning access', () => {
  it('lets a manager plan managed branches only and keeps other roles out', async () => {
    const { accessToken: manager } = await t.login('manager@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    const { accessToken: other } = await t.login('owner@other.test');
    // The calls down to the 404 ask for the same current week and vary only the account or the
    // branch, so a differing status comes from access and not from the date.
    expect((await t.api('GET', query(CENTRAL, week()), { token: manager })).status).toBe(200);
    expect((await t.api('GET', query(HARBOUR, week()), { token: manager })).status).toBe(403);
    expect((await t.api('GET', query(CENTRAL, week()), { token: employee })).status).toBe(403);
    expect((await t.api('GET', query(CENTRAL, week()), { token: other })).status).toBe(404);
    // 30 February has the right written form but is no calendar day, so this checks more than the
    // pattern of the date.
    expect((await t.api('GET', query(CENTRAL, '2025-02-30'), { token: manager })).status).toBe(400);
    // A week is named by its Monday: any other day is refused, on reads and writes alike.
    const wednesday = addDays(week(), 2);
    expect((await t.api('GET', query(CENTRAL, wednesday), { token: manager })).data).toMatchObject({
      code: 'NOT_WEEK_START',
    });
    expect(
      (await t.api('GET', `/shift-planning/me?weekStart=${wednesday}`, { token: employee })).status,
    ).toBe(400);
    // 30 days is four weeks and two days, so this start falls on a Wednesday too, now on the write
    // side.
    const draft = { branchId: CENTRAL, weekStart: addDays(week(), 30), configs: [] };
    expect((await t.api('PUT', '/shift-planning/weeks', { token: manager, body: draft })).status).toBe(400);
    // 10 March 2031 is a Monday, so the week itself is valid; the slot lies ten days later, past
    // the Sunday of 16 March, and that is what gets refused.
    const outside = await t.api('PUT', '/shift-planning/weeks/slots', {
      token: manager,
      body: {
        branchId: CENTRAL,
        weekStart: '2031-03-10',
        slots: [{ userId: 'user-employee', workDate: '2031-03-20', hourStart: 9, minuteStart: 0 }],
      },
    });
    expect(outside.status).toBe(400);
  });
});

describe('what employees see', () => {
  it('shows the published copy while the week is reopened, and takes leave requests for published shifts', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    const { accessToken: device } = await t.login('device@demo.test');
    const weekStart = week();
    const mine = await t.api('GET', `/shift-planning/me?weekStart=${weekStart}`, { token: employee });
    expect(mine.data).toMatchObject({ status: 'finalized', hasPublishedSnapshot: true });
    // 80 slots are five shifts of 16 half-hour slots, 40 hours in all. The same number is expected
    // again after the draft has been emptied.
    expect(mine.data.slots).toHaveLength(80);

    await t.api('POST', '/shift-planning/weeks/reopen', {
      token: owner,
      body: { branchId: CENTRAL, weekStart },
    });
    // An empty slot list makes draft and published copy differ; without it, the 80 slots read
    // below could have come from either.
    await t.api('PUT', '/shift-planning/weeks/slots', {
      token: owner,
      body: { branchId: CENTRAL, weekStart, slots: [] },
    });
    expect(
      (await t.api('GET', `/shift-planning/me?weekStart=${weekStart}`, { token: employee })).data,
    ).toMatchObject({ status: 'draft' });
    expect(
      (await t.api('GET', `/shift-planning/me?weekStart=${weekStart}`, { token: employee })).data.slots,
    ).toHaveLength(80);
    const board = await t.api('GET', `/shift-planning/branch-week?weekStart=${weekStart}`, { token: device });
    expect(board.data.employees.map((/** @type {AnswerObject} */ e) => e.fullName)).toEqual([
      'Emma Employee',
      'Paul Pool',
      'Leo Line',
      'Nora Night',
    ]);
    // One employee's published week is already 80 slots, so a larger number shows that the
    // colleagues' shifts are on the board as well.
    expect(board.data.slots.length).toBeGreaterThan(80);

    // The first 16 slots make up one whole shift: starting at 09:00 in half-hour steps, the last
    // begins at 16:30 and ends at 17:00, which gives the range label expected below. This relies
    // on the slots arriving ordered by day and time.
    const slots = mine.data.slots.slice(0, 16).map((/** @type {AnswerObject} */ s) => ({
      workDate: s.workDate,
      hourStart: s.hourStart,
      minuteStart: s.minuteStart,
    }));
    const body = { weekStart, operationalDate: weekStart, kind: 'sick', slots };
    const created = await t.api('POST', '/shift-planning/me/leave-requests', { token: employee, body });
    expect(created.data.leaveRequests).toMatchObject([{ status: 'pending', rangeLabel: '09:00–17:00' }]);
    // The identical request is sent while the first is still pending, so it conflicts instead of
    // adding a second one.
    expect((await t.api('POST', '/shift-planning/me/leave-requests', { token: employee, body })).status).toBe(
      409,
    );
    // Same week and kind, but a slot at 03:00 that is in none of the published shifts, so the
    // refusal is a 400 and not the 409 of a repeat.
    const unplanned = { ...body, slots: [{ workDate: weekStart, hourStart: 3, minuteStart: 0 }] };
    expect(
      (await t.api('POST', '/shift-planning/me/leave-requests', { token: employee, body: unplanned })).status,
    ).toBe(400);
    // Index 0 is the request just made, since the match above also requires the list to hold
    // exactly one entry.
    const id = created.data.leaveRequests[0].id;
    const cancelled = await t.api('POST', `/shift-planning/me/leave-requests/${id}/cancel`, {
      token: employee,
    });
    expect(cancelled.data.leaveRequests[0].status).toBe('cancelled');
  });
});

describe('a past week after a cook left', () => {
  // Restored in a hook so that a failing assertion cannot leave the faked date in place for the
  // next suite, which works out its week from today.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only `Date` is faked; real timers keep running, so requests that wait on them can still
  // finish.
  it('names him with his shifts, and a save that does not list him keeps them', async () => {
    // Wednesday 23 December: the week before is the one of 14 December, finalized.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T10:00:00.000Z'));
    // The reset in `beforeEach` ran under the real date. Running it again after the clock is set
    // gives a state that belongs to the faked day.
    await t.control.reset();
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: device } = await t.login('device@demo.test');
    const past = '2026-12-14';
    const cook = 'user-line-cook';
    // He is deactivated before the first read, so `before` already describes the week as it looks
    // once he has left.
    const left = await t.api('PATCH', `/org/users/${cook}`, { token: owner, body: { isActive: false } });
    expect(left.status).toBe(200);

    const read = async () => (await t.api('GET', query(CENTRAL, past), { token: owner })).data;
    const before = await read();
    // Reduces a week to his configuration and his slot count, so that the same two facts can be
    // compared before and after the save.
    const his = (/** @type {AnswerObject} */ w) => ({
      config: w.configs.find((/** @type {AnswerObject} */ c) => c.userId === cook),
      slots: w.slots.filter((/** @type {AnswerObject} */ s) => s.userId === cook).length,
    });
    expect(his(before).config).toMatchObject({ fullName: 'Leo Line', shiftHours: 8 });
    // 64 slots of half an hour are 32 hours, or four of his 8-hour shifts.
    expect(his(before).slots).toBe(64);
    expect(before.employees).toContainEqual({ userId: cook, fullName: 'Leo Line', inTeam: false });
    expect(before.employees.filter((/** @type {AnswerObject} */ e) => e.inTeam)).toHaveLength(3);

    // The board lists the three still in the team and saves their configurations only.
    await t.api('POST', '/shift-planning/weeks/reopen', {
      token: owner,
      body: { branchId: CENTRAL, weekStart: past },
    });
    // One hour is added to each remaining configuration so that the save really changes something;
    // with equal values, a save that was ignored would pass the check on `shiftHours` below.
    const others = before.configs
      .filter((/** @type {AnswerObject} */ c) => c.userId !== cook)
      .map((/** @type {AnswerObject} */ c) => ({
        userId: c.userId,
        shiftHours: c.shiftHours + 1,
        availability: c.availability,
      }));
    const saved = await t.api('PUT', '/shift-planning/weeks', {
      token: owner,
      body: { branchId: CENTRAL, weekStart: past, configs: others },
    });
    expect(saved.status).toBe(200);
    expect(his(saved.data)).toEqual(his(before));
    expect(
      saved.data.configs
        .filter((/** @type {AnswerObject} */ c) => c.userId !== cook)
        .map((/** @type {AnswerObject} */ c) => c.shiftHours),
    ).toEqual(others.map((/** @type {AnswerObject} */ c) => c.shiftHours));

    // The branch's shared screen names him on the week he worked, not on the current one.
    const board = async (/** @type {string} */ weekStart) =>
      (await t.api('GET', `/shift-planning/branch-week?weekStart=${weekStart}`, { token: device })).data
        .employees;
    await t.api('POST', '/shift-planning/weeks/discard-changes', {
      token: owner,
      body: { branchId: CENTRAL, weekStart: past },
    });
    expect(await board(past)).toContainEqual({ userId: cook, fullName: 'Leo Line', inTeam: false });
    expect((await board('2026-12-28')).map((/** @type {AnswerObject} */ e) => e.userId)).not.toContain(cook);

    // Copying his week forward plans the others' shifts, not his.
    const target = '2027-01-11';
    // The target week is read first for its version, which the copy sends back in quotes as
    // `If-Match`. A week nobody has planned yet has a version too.
    const empty = await t.api('GET', query(CENTRAL, target), { token: owner });
    const copied = await t.api('POST', '/shift-planning/weeks/copy', {
      token: owner,
      headers: { 'If-Match': `"${empty.data.version}"` },
      body: { branchId: CENTRAL, sourceWeekStart: past, targetWeekStart: target },
    });
    expect(copied.status).toBe(200);
    expect(copied.data.slots.filter((/** @type {AnswerObject} */ s) => s.userId === cook)).toEqual([]);
    // The copy must lose exactly his 64 slots: fewer would mean that colleagues' shifts were
    // dropped with his.
    expect(copied.data.slots.length).toBe(before.slots.length - his(before).slots);
  });
});

describe('weeks and leave requests are found by branch, employee and week', () => {
  it('a week lists the requests of its branch and week, an employee’s week their own, in the order made; a week first written is the one read next', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const { accessToken: employee } = await t.login('employee@demo.test');
    // The live collections of the running service: a record pushed here reaches the next request
    // without passing through a route.
    const c = t.service.state.collections;
    const weekStart = week();
    const next = addDays(weekStart, 7);
    const ids = (/** @type {AnswerObject} */ answer) =>
      answer.data.leaveRequests.map((/** @type {AnswerObject} */ r) => r.id);
    // Read once first, so the requests below are added beside what was read.
    expect(ids(await t.api('GET', query(CENTRAL, weekStart), { token: owner }))).toEqual([
      'shift-leave-line-tue',
    ]);
    const seeded = c.shiftLeaveRequests[0];
    // Each row is a copy of the seeded request with a new id and one or two changed fields.
    // `leave-a` and `leave-z` differ in employee, `leave-harbour` also in branch and `leave-next`
    // also in week, so a lookup that ignored one of these would return an extra id.
    for (const [id, fields] of /** @type {Array<[string, AnswerObject]>} */ ([
      ['leave-a', { userId: 'user-employee' }],
      ['leave-harbour', { branchId: HARBOUR, userId: 'user-harbour-cook' }],
      ['leave-next', { weekStart: next, userId: 'user-employee' }],
      ['leave-z', { userId: 'user-employee' }],
    ]))
      c.shiftLeaveRequests.push({ ...seeded, id, ...fields });
    // Sorted by id, `leave-a` would come before `shift-leave-line-tue`; this order is the one in
    // which the records were added.
    expect(ids(await t.api('GET', query(CENTRAL, weekStart), { token: owner }))).toEqual([
      'shift-leave-line-tue',
      'leave-a',
      'leave-z',
    ]);
    expect(ids(await t.api('GET', query(CENTRAL, next), { token: owner }))).toEqual(['leave-next']);
    expect(ids(await t.api('GET', query(HARBOUR, weekStart), { token: owner }))).toEqual(['leave-harbour']);
    expect(ids(await t.api('GET', `/shift-planning/me?weekStart=${weekStart}`, { token: employee }))).toEqual(
      ['leave-a', 'leave-z'],
    );
    // The week after has no stored week until its first write, which the next read finds.
    expect((await t.api('GET', query(CENTRAL, next), { token: owner })).data.version).toBe(1);
    // The week is not stored yet but reads as version 1, so that is the version to match. An empty
    // `configs` list is enough to store it, and the version becomes 2.
    const saved = await t.api('PUT', '/shift-planning/weeks', {
      token: owner,
      body: { branchId: CENTRAL, weekStart: next, configs: [] },
      headers: { 'if-match': '"1"' },
    });
    expect(saved.status).toBe(200);
    expect((await t.api('GET', query(CENTRAL, next), { token: owner })).data.version).toBe(2);
    // The same week in the other branch stays at version 1, so the write was filed under its
    // branch as well as its date.
    expect((await t.api('GET', query(HARBOUR, next), { token: owner })).data.version).toBe(1);
  });
});
