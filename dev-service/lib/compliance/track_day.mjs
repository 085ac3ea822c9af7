// What a tracker rule reads about the cell it fills: the organization, the branch, the work day
// and the instant that ends that day (now, while the day is today).
import { ofBranch as recordsOfBranch } from '../branch_groups.mjs';
import { addDays, dateInZone, instantInZone, organizationTimeZone } from '../work_day.mjs';

/** @typedef {import('../records.mjs').DevRecord} DevRecord */

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {{
 *   organizationId: string, branchId: string, workDate: string, today: string, zone: string,
 *   until: number, dayOf: (instant: unknown) => string,
 * }} TrackDay
 * @typedef {import('../track_detail.mjs').TrackCell} TrackCell
 * @typedef {(state: DevState, day: TrackDay) => TrackCell} TrackRule
 */

/** @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate @param {string} today @returns {TrackDay} */
export function trackDay(state, organizationId, branchId, workDate, today) {
  const zone = organizationTimeZone(state, organizationId);
  const until = workDate >= today ? Date.now() : instantInZone(addDays(workDate, 1), 0, zone).getTime() - 1;
  return {
    organizationId,
    branchId,
    workDate,
    today,
    zone,
    until,
    // An instant that does not read as one belongs to no day.
    dayOf: (instant) => {
      const time = typeof instant === 'string' ? Date.parse(instant) : Number.NaN;
      return Number.isNaN(time) ? '' : dateInZone(new Date(time), zone);
    },
  };
}

/** Whether an instant lies at or before the end of the work day. @param {TrackDay} day @param {unknown} instant */
export function byEndOf(day, instant) {
  const time = typeof instant === 'string' ? Date.parse(instant) : Number.NaN;
  return !Number.isNaN(time) && time <= day.until;
}

/**
 * The records of the organization's branch in a collection (grouped once for all the branches
 * of a tracker answer). Read only.
 * @param {readonly DevRecord[]} records @param {TrackDay} day
 */
export const ofBranch = (records, day) => recordsOfBranch(records, day.organizationId, day.branchId);
