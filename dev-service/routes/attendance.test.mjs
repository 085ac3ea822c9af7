/*
 * Drives the attendance routes of one running dev service through its API, from clocking in and
 * out to the histories, summary and trend built from the events. The service is started once and
 * shared through t, and its data is reset before each test, so a test signs in afresh and can
 * assume the seeded state. Within a test the order of calls matters, because each clocking changes
 * which one is accepted next. Expected dates come from the current day in Paris and from the same
 * seed helper that picks the days without a clock-out, so the checks hold on whatever day they
 * run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from '../test_support.mjs';
import { addDays, dateInZone } from '../lib/work_day.mjs';
import { incompleteDaysAgo } from '../seeds/attendance.mjs';

/** @typedef {import('../test_support.mjs').AnswerObject} AnswerObject */

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.service.close());
// Two tests clock as the same baker. Without the reset, the events the first leaves on today would
// break the second, which expects todayRecords to be empty.
beforeEach(() => t.control.reset());
// One key lies under the employee's own folder and one under the manager's; the face verification
// test sends both, and only the owner differs between the accepted and the refused photo.
beforeEach(() => t.uploaded(['employees/user-employee/a.jpg', 'employees/user-manager/a.jpg']));

/**
 * Worked out at each call, in Paris time and not UTC: at 23:30 UTC on a winter evening it is
 * already 00:30 the next day there.
 */
const today = () => dateInZone(new Date(), 'Europe/Paris');
/** @param {string} path @param {Record<string, string>} query */
const withQuery = (path, query) => `${path}?${new URLSearchParams(query)}`;
const position = { latitude: 48.85, longitude: 2.35 };

describe('clocking', () => {
  it('a position-only organization clocks in, refuses a second clock-in, clocks out, then refuses a second clock-out', async () => {
    const { accessToken: token } = await t.login('baker@other.test');
    const before = (await t.api('GET', '/attendance/status', { token })).data;
    expect(before).toMatchObject({
      workDate: today(),
      faceVerificationEnabled: false,
      hasProfilePhoto: false,
      canClockIn: true,
      canClockOut: false,
      lastEvent: null,
      todayRecords: [],
    });

    const started = Date.now();
    const clockIn = await t.api('POST', '/attendance/clock-in', {
      token,
      body: { photoUrl: '', photoS3Key: '', ...position },
    });
    expect(clockIn.status).toBe(201);
    expect(clockIn.data).toMatchObject({
      userId: 'user-other-baker',
      eventType: 'clock_in',
      workDate: today(),
      photoS3Key: '',
    });
    // Leaves a second of slack, so a recordedAt cut to whole seconds still passes: started at
    // 12:00:00.900 accepts 12:00:00.000.
    expect(Date.parse(clockIn.data.recordedAt)).toBeGreaterThanOrEqual(started - 1000);
    expect(clockIn.data).not.toHaveProperty('faceMatchScore');
    // The position was sent with the request, yet the answer must not carry it back.
    expect(clockIn.data).not.toHaveProperty('latitude');

    // The body is the same as the accepted one, so the 409 can only come from the shift that is
    // already open.
    const again = await t.api('POST', '/attendance/clock-in', {
      token,
      body: { photoUrl: '', photoS3Key: '', ...position },
    });
    expect(again.status).toBe(409);
    expect(again.data.message).toEqual(expect.any(String));

    const open = (await t.api('GET', '/attendance/status', { token })).data;
    expect(open).toMatchObject({
      canClockIn: false,
      canClockOut: true,
      openShiftWorkDate: today(),
      lastEvent: { id: clockIn.data.id },
    });
    // The refused clock-in must leave no record behind.
    expect(open.todayRecords).toHaveLength(1);

    expect(
      (
        await t.api('POST', '/attendance/clock-out', {
          token,
          body: { photoUrl: '', photoS3Key: '', ...position },
        })
      ).status,
    ).toBe(201);
    expect(
      (
        await t.api('POST', '/attendance/clock-out', {
          token,
          body: { photoUrl: '', photoS3Key: '', ...position },
        })
      ).status,
    ).toBe(409);
    const closed = (await t.api('GET', '/attendance/status', { token })).data;
    // Closing the shift allows a new clock-in at once, on the same work day.
    expect(closed).toMatchObject({ canClockIn: true, canClockOut: false, openShiftWorkDate: null });
    // The day's records run oldest first, unlike the history list, and neither 409 added one.
    expect(closed.todayRecords.map((/** @type {AnswerObject} */ r) => r.eventType)).toEqual([
      'clock_in',
      'clock_out',
    ]);
  });

  it('an event keeps the instant it was captured and counts for its day; an impossible instant is refused', async () => {
    const { accessToken: token } = await t.login('baker@other.test');
    // recordedAt is typed unknown so that text which is no date can be sent too.
    const clock = (/** @type {string} */ path, /** @type {unknown} */ recordedAt) =>
      t.api('POST', path, { token, body: { photoUrl: '', photoS3Key: '', ...position, recordedAt } });
    const yesterday = addDays(today(), -1);
    // 07:30 and 15:45 UTC fall on the same calendar day in Paris in summer and winter, so workDate
    // must be yesterday. toISOString adds the milliseconds in the form the answer is compared
    // with.
    const inAt = new Date(`${yesterday}T07:30:00.000Z`).toISOString();
    const outAt = new Date(`${yesterday}T15:45:00.000Z`).toISOString();

    // One hour ahead. Both refusals are 400, so the rule is what tells a future instant from an
    // unreadable one.
    const ahead = await clock('/attendance/clock-in', new Date(Date.now() + 3_600_000).toISOString());
    const unreadable = await clock('/attendance/clock-in', 'yesterday');
    expect([ahead.status, ahead.data.rule, unreadable.status, unreadable.data.rule]).toEqual([
      400,
      'IN_FUTURE',
      400,
      'BAD_INSTANT',
    ]);

    const clockIn = await clock('/attendance/clock-in', inAt);
    expect([clockIn.status, clockIn.data.recordedAt, clockIn.data.workDate]).toEqual([201, inAt, yesterday]);
    // 06:00 is in the past but before the 07:30 clock-in, so only the order of events is wrong.
    // The refusal leaves the shift open for the 15:45 clock-out.
    const early = await clock('/attendance/clock-out', new Date(`${yesterday}T06:00:00.000Z`).toISOString());
    expect([early.status, early.data.rule]).toEqual([400, 'BEFORE_LAST_EVENT']);
    const clockOut = await clock('/attendance/clock-out', outAt);
    expect([clockOut.status, clockOut.data.recordedAt, clockOut.data.workDate]).toEqual([
      201,
      outAt,
      yesterday,
    ]);

    const status = (await t.api('GET', '/attendance/status', { token })).data;
    // Both events count for yesterday, so today's list stays empty, while lastEvent still reaches
    // back to the clock-out.
    expect(status).toMatchObject({ canClockIn: true, todayRecords: [], lastEvent: { id: clockOut.data.id } });
  });

  it("with face verification the photo is required and must be the employee's own; the score is kept as sent", async () => {
    const { accessToken: token } = await t.login('employee@demo.test');
    const status = (await t.api('GET', '/attendance/status', { token })).data;
    expect(status).toMatchObject({
      faceVerificationEnabled: true,
      hasProfilePhoto: true,
      profilePhotoS3Key: 'employees/user-employee/profile.jpg',
      canClockIn: true,
    });
    // Each body breaks one rule: no photo, another employee's photo, a latitude past 90, and a
    // score of 1.5.
    const bad = [
      { photoUrl: '', photoS3Key: '', ...position },
      { photoUrl: '/employees/user-manager/a.jpg', photoS3Key: 'employees/user-manager/a.jpg', ...position },
      {
        photoUrl: '/employees/user-employee/a.jpg',
        photoS3Key: 'employees/user-employee/a.jpg',
        latitude: 91,
        longitude: 0,
      },
      {
        photoUrl: '/employees/user-employee/a.jpg',
        photoS3Key: 'employees/user-employee/a.jpg',
        ...position,
        faceMatchScore: 1.5,
      },
    ];
    // These run before the valid clock-in; had one of them opened a shift, the 201 below would
    // fail.
    for (const body of bad)
      expect((await t.api('POST', '/attendance/clock-in', { token, body })).status).toBe(400);
    const ok = await t.api('POST', '/attendance/clock-in', {
      token,
      body: {
        photoUrl: '/employees/user-employee/a.jpg',
        photoS3Key: 'employees/user-employee/a.jpg',
        ...position,
        faceMatchScore: 0.12,
      },
    });
    expect(ok.status).toBe(201);
    // A score as low as 0.12 does not stop the clock-in; it is stored and returned unchanged.
    expect(ok.data).toMatchObject({ faceMatchScore: 0.12, employeeName: 'Emma Employee' });
  });

  it('the shared device cannot clock', async () => {
    const { accessToken: token } = await t.login('device@demo.test');
    expect((await t.api('GET', '/attendance/status', { token })).status).toBe(403);
  });
});

describe('histories', () => {
  it('the demo month has two days without a clock-out, and the summary counts them', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const from = addDays(today(), -30);
    const records = (
      await t.api('GET', withQuery('/attendance', { userId: 'user-employee', from, limit: '500' }), {
        token: owner,
      })
    ).data;
    expect(Array.isArray(records)).toBe(true);
    const incomplete = incompleteDaysAgo(today()).map((ago) => addDays(today(), -ago));
    // The exact list is compared, so a day with no events fails just as one with a clock-out does.
    for (const day of incomplete)
      expect(
        records
          .filter((/** @type {AnswerObject} */ r) => r.workDate === day)
          .map((/** @type {AnswerObject} */ r) => r.eventType),
      ).toEqual(['clock_in']);
    const times = records.map((/** @type {AnswerObject} */ r) => Date.parse(r.recordedAt));
    // Newest first. The copy is needed because sort works in place: sorting times itself would
    // compare the array with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    // Number drops the leading zero, so 2027-02-03 gives year 2027 and month 2, the numbers the
    // summary must echo.
    const [year, month] = today().split('-').map(Number);
    const summary = (
      await t.api('GET', withQuery('/attendance/summary', { year: String(year), month: String(month) }), {
        token: owner,
      })
    ).data;
    expect(summary).toMatchObject({ year, month });
    expect(summary.totals.employeesWithRecords).toBe(summary.employees.length);
  });

  it('a manager reads their own branch only; an employee reads only their own events', async () => {
    const { accessToken: manager } = await t.login('manager@demo.test');
    // Naming another branch is refused outright, not answered with an empty list; without a
    // branchId, the call below returns the manager's own branch.
    expect(
      (
        await t.api('GET', withQuery('/attendance/branch', { branchId: 'branch-demo-harbour' }), {
          token: manager,
        })
      ).status,
    ).toBe(403);
    const branch = (await t.api('GET', '/attendance/branch', { token: manager })).data;
    // every is true for an empty array, so the length check keeps the next line from passing on no
    // data.
    expect(branch.length).toBeGreaterThan(0);
    expect(branch.every((/** @type {AnswerObject} */ r) => r.branchId === 'branch-demo-central')).toBe(true);
    const { accessToken: employee } = await t.login('harbour.cook@demo.test');
    const own = (await t.api('GET', '/attendance', { token: employee })).data;
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((/** @type {AnswerObject} */ r) => r.userId === 'user-harbour-cook')).toBe(true);
    expect((await t.api('GET', '/attendance/summary', { token: employee })).status).toBe(403);
    // The same employee may read this route, so the 400 is about month 13 and not about access.
    expect(
      (await t.api('GET', withQuery('/attendance', { from: '2024-13-01' }), { token: employee })).status,
    ).toBe(400);
  });

  it('the trend has one point per day of the last two weeks', async () => {
    const { accessToken: owner } = await t.login('owner@demo.test');
    const trend = (await t.api('GET', '/attendance/trend', { token: owner })).data;
    // Today is included, so the points start 13 days back.
    expect(trend.points).toHaveLength(14);
    expect(trend.points.at(-1).date).toBe(today());
    // The first offset is the nearer day, for instance 5 on 2026-12-31, which lies inside the 14
    // points. Were it outside, find would give undefined and reading value would throw.
    const day = incompleteDaysAgo(today())[0];
    expect(
      trend.points.find((/** @type {AnswerObject} */ p) => p.date === addDays(today(), -day)).value,
    ).toBeGreaterThan(0);
  });
});

// Fixed dates stand in for today, so the choice is checked across month and year ends. From
// 2027-02-03, 2 days back is Monday 1 February, still in the month, and 9 back is Monday 25
// January.
describe('the demo days without a clock-out', () => {
  // 2026-12-31 is a Thursday: four and eleven days back are both Sundays, when no one works.
  it.each([
    ['a Thursday', '2026-12-31', [5, 12]],
    ['a Monday', '2026-12-28', [4, 11]],
    ['the third of a month', '2027-02-03', [2, 9]],
    ['the first of a month', '2027-03-01', [4, 11]],
    ['the second of a month, the first a worked day', '2027-01-02', [4, 11]],
  ])('on %s (%s) they are worked days, the nearer one in the month where it can be', (_, day, expected) => {
    const ago = incompleteDaysAgo(day);
    expect(ago).toEqual(expected);
    // Noon UTC read back with getUTCDay gives the weekday of the date itself, whatever the
    // machine's time zone; 0 is Sunday.
    for (const n of ago) expect(new Date(`${addDays(day, -n)}T12:00:00Z`).getUTCDay()).not.toBe(0);
  });
});
