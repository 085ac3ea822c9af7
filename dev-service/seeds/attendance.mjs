// Demo clock events: the last month of the demo employee (two days without a clock-out), of the
// line cook and the night porter (complete days, the porter's across midnight), none of the pool
// cook, and a few days of the harbour cook, dated from the organization's today so the demo stays
// current.
import { BRANCH_CENTRAL_ID, BRANCH_HARBOUR_ID, DEMO_ORG_ID } from '../seed.mjs';
import { addDays, instantInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';

export const ATTENDANCE_EVENTS = 'attendanceEvents';

/** The demo employee's reference photo for the face check (its bytes are seeded with the team's photos). */
export const DEMO_EMPLOYEE_PROFILE_PHOTO_KEY = 'employees/user-employee/profile.jpg';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/**
 * Days ago whose shift has no clock-out: two worked days a week apart (the employee rests on
 * Sundays, so a fixed count of days would fall on two Sundays one weekday in seven), the nearer
 * one in the current month whenever the month has a worked day before yesterday.
 * @param {string} today organization day
 * @returns {number[]}
 */
export function incompleteDaysAgo(today) {
  const worked = (/** @type {number} */ ago) =>
    new Date(`${addDays(today, -ago)}T12:00:00Z`).getUTCDay() !== 0;
  const inMonth = (/** @type {number} */ ago) => addDays(today, -ago).slice(0, 7) === today.slice(0, 7);
  let first = 4;
  while (!worked(first)) first += 1;
  if (!inMonth(first)) {
    // Never yesterday: its clock-in would be the employee's last event, an open shift that refuses today's.
    for (let ago = first - 1; ago >= 2; ago -= 1) {
      if (worked(ago) && inMonth(ago)) {
        first = ago;
        break;
      }
    }
  }
  return [first, first + 7];
}

/**
 * @param {string} userId @param {string} branchId @param {string} day
 * @param {'clock_in' | 'clock_out'} eventType @param {number} minutes past midnight, organization time
 * @param {string} zone @param {number} [score]
 */
function event(userId, branchId, day, eventType, minutes, zone, score) {
  /** @type {DevRecord} */
  const record = {
    id: `att-${userId}-${day}-${eventType}`,
    organizationId: DEMO_ORG_ID,
    userId,
    branchId,
    eventType,
    workDate: day,
    recordedAt: instantInZone(day, minutes, zone).toISOString(),
    photoUrl: '',
    photoS3Key: '',
  };
  if (score !== undefined) record.faceMatchScore = score;
  return record;
}

/** @param {DevState} state */
export function seedAttendance(state) {
  const employee = state.users.find((u) => u.id === 'user-employee');
  if (employee) employee.profilePhotoS3Key = DEMO_EMPLOYEE_PROFILE_PHOTO_KEY;
  const zone = organizationTimeZone(state, DEMO_ORG_ID);
  const today = todayOf(state, DEMO_ORG_ID);
  /** @type {DevRecord[]} */
  const events = [];
  const incomplete = incompleteDaysAgo(today);
  for (let ago = 30; ago >= 1; ago -= 1) {
    const day = addDays(today, -ago);
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    if (weekday === 0) continue;
    const score = 0.7 + ((ago * 7) % 25) / 100;
    events.push(
      event('user-employee', BRANCH_CENTRAL_ID, day, 'clock_in', 8 * 60 + (ago % 4) * 5, zone, score),
    );
    if (!incomplete.includes(ago)) {
      events.push(
        event('user-employee', BRANCH_CENTRAL_ID, day, 'clock_out', 16 * 60 + (ago % 3) * 10, zone, score),
      );
    }
  }
  for (let ago = 30; ago >= 1; ago -= 1) {
    const day = addDays(today, -ago);
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    // The weekdays their published weeks plan: Mon, Tue, Sat, Sun and Mon, Tue, Fri, Sat.
    if ([1, 2, 6, 0].includes(weekday)) {
      events.push(event('user-line-cook', BRANCH_CENTRAL_ID, day, 'clock_in', 12 * 60 - 5, zone, 0.9));
      events.push(event('user-line-cook', BRANCH_CENTRAL_ID, day, 'clock_out', 20 * 60 + 5, zone, 0.9));
    }
    if (ago > 1 && [1, 2, 5, 6].includes(weekday)) {
      events.push(event('user-night-porter', BRANCH_CENTRAL_ID, day, 'clock_in', 18 * 60, zone, 0.86));
      const out = event('user-night-porter', BRANCH_CENTRAL_ID, addDays(day, 1), 'clock_out', 60, zone, 0.86);
      events.push({ ...out, id: `att-user-night-porter-${day}-clock_out`, workDate: day });
    }
  }
  for (let ago = 6; ago >= 1; ago -= 1) {
    const day = addDays(today, -ago);
    events.push(event('user-harbour-cook', BRANCH_HARBOUR_ID, day, 'clock_in', 11 * 60, zone, 0.82));
    events.push(event('user-harbour-cook', BRANCH_HARBOUR_ID, day, 'clock_out', 19 * 60 + 30, zone, 0.82));
  }
  state.collections[ATTENDANCE_EVENTS] = events;
}
