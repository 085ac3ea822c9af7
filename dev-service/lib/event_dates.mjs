// The days a record may name, from the limits table the app's date pickers read too: what
// happened lies between the floor and the organization's today (a few Parts allow a day of
// tolerance for back-dating or a service of tomorrow), and what is planned lies before the
// horizon. A date outside is refused naming its field, never stored.
import { CLOCK_SKEW_MINUTES } from './capture_instant.mjs';
import { badRequest } from './errors.mjs';
import { INPUT_LIMITS } from './schema.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from './work_day.mjs';

/** @typedef {import('../state.mjs').DevState} DevState */

/** The earliest day a record may name. */
export const DATE_FLOOR = INPUT_LIMITS.dates.floor;

/** The last day a plan may name: the horizon's years after the organization's today. @param {string} today */
export function horizonOf(today) {
  const [y, m, d] = today.split('-').map(Number);
  return addDays(
    `${String(/** @type {number} */ (y) + INPUT_LIMITS.dates.horizonYears).padStart(4, '0')}-${String(m).padStart(2, '0')}-01`,
    /** @type {number} */ (d) - 1,
  );
}

/** @param {string} field */
const tooFarBack = (field) =>
  badRequest(`${field} cannot be before ${DATE_FLOOR}`, 'DATE_TOO_FAR_BACK', { field, rule: 'TOO_OLD' });

/**
 * A day on which something happened ("yyyy-MM-dd", checked as a day already): not after the
 * organization's today (plus `toleranceDays`), not before the floor. Absent passes.
 * @param {DevState} state @param {string | undefined} organizationId @param {unknown} day @param {string} field
 * @param {{ toleranceDays?: number }} [options]
 */
export function requirePastDay(state, organizationId, day, field, { toleranceDays = 0 } = {}) {
  if (typeof day !== 'string' || day === '') return;
  if (day > addDays(todayOf(state, organizationId), toleranceDays))
    throw badRequest(`${field} cannot be in the future`, 'DATE_IN_FUTURE', { field, rule: 'IN_FUTURE' });
  if (day < DATE_FLOOR) throw tooFarBack(field);
}

/**
 * An instant at which something happened: not ahead of now beyond the clock skew, not before
 * the floor (in the organization's zone). Absent passes.
 * @param {DevState} state @param {string | undefined} organizationId @param {unknown} instant @param {string} field
 */
export function requirePastInstant(state, organizationId, instant, field) {
  if (typeof instant !== 'string' || instant === '') return;
  const time = Date.parse(instant);
  if (Number.isNaN(time)) return;
  if (time > Date.now() + CLOCK_SKEW_MINUTES * 60_000)
    throw badRequest(`${field} cannot be in the future`, 'DATE_IN_FUTURE', { field, rule: 'IN_FUTURE' });
  if (dateInZone(new Date(time), organizationTimeZone(state, organizationId)) < DATE_FLOOR)
    throw tooFarBack(field);
}

/**
 * A planned day (a contract's start, a due day, an expiry): not before the floor, not beyond
 * the horizon. Absent passes.
 * @param {DevState} state @param {string | undefined} organizationId @param {unknown} day @param {string} field
 */
export function requirePlannedDay(state, organizationId, day, field) {
  if (typeof day !== 'string' || day === '') return;
  if (day < DATE_FLOOR) throw tooFarBack(field);
  if (day > horizonOf(todayOf(state, organizationId)))
    throw badRequest(`${field} lies too far ahead`, 'DATE_TOO_FAR_AHEAD', { field, rule: 'TOO_FAR_AHEAD' });
}
