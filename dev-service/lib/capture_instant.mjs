// When a record was captured. A client that queued a record offline sends the instant the user
// saved it; it is kept when plausible, so a late send still counts for the day it was made.
// Receipt stands in only where the client sent none.
import { badRequest } from './errors.mjs';
import { DAY, INSTANT, nullable } from './schema.mjs';
import { addDays, dateInZone, instantInZone, organizationTimeZone } from './work_day.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 */

/** How far ahead of the service's clock a device's clock may run. */
export const CLOCK_SKEW_MINUTES = 5;
/** The oldest capture a queue may still hold when it is replayed. */
export const CAPTURE_RETENTION_DAYS = 90;

/** Body schema of a capture instant: an ISO instant with its offset, or absent. */
export const CAPTURE_INSTANT = nullable(INSTANT);
/** Body schema of the organization work day a capture counts for, or absent. */
export const CAPTURE_WORK_DATE = nullable(DAY);

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The capture instant to store, ISO 8601 in UTC: the one sent in `sent` when plausible, the
 * receipt when none was sent. An impossible one is refused with a 400 naming the field: not an
 * instant with its offset, ahead of now beyond the clock skew, older than the retention window,
 * or before the start (in the organization's zone) of the work day it is said to count for.
 * A capture after its work day is fine: a reading may be back-dated.
 *
 * @param {DevState} state
 * @param {string | undefined} organizationId
 * @param {unknown} sent
 * @param {{ field: string, workDate?: string | null, now?: number }} options
 * @returns {string}
 */
export function captureInstant(state, organizationId, sent, { field, workDate = null, now = Date.now() }) {
  if (sent === undefined || sent === null) return new Date(now).toISOString();
  const time = typeof sent === 'string' && ISO_INSTANT.test(sent) ? Date.parse(sent) : Number.NaN;
  const refused = (/** @type {string} */ message, /** @type {string} */ rule) =>
    badRequest(message, 'VALIDATION_ERROR', { field, rule });
  if (!Number.isFinite(time))
    throw refused(`${field} must be a date and time with its offset (ISO 8601)`, 'BAD_INSTANT');
  if (time > now + CLOCK_SKEW_MINUTES * 60_000)
    throw refused(`${field} cannot be in the future`, 'IN_FUTURE');
  const zone = organizationTimeZone(state, organizationId);
  const oldest = addDays(dateInZone(new Date(now), zone), -CAPTURE_RETENTION_DAYS);
  if (dateInZone(new Date(time), zone) < oldest)
    throw refused(`${field} cannot be more than ${CAPTURE_RETENTION_DAYS} days back`, 'TOO_OLD');
  if (workDate && time + CLOCK_SKEW_MINUTES * 60_000 < instantInZone(workDate, 0, zone).getTime())
    throw refused(`${field} lies before the work date ${workDate} it counts for`, 'BEFORE_WORK_DATE');
  return new Date(time).toISOString();
}

/**
 * The work day a capture counts for: the one sent when given, else the capture's own day in
 * the organization's zone.
 * @param {DevState} state @param {string | undefined} organizationId
 * @param {string} capturedAt @param {string | null | undefined} sentWorkDate
 */
export function captureWorkDate(state, organizationId, capturedAt, sentWorkDate) {
  const zone = organizationTimeZone(state, organizationId);
  if (!sentWorkDate) return dateInZone(new Date(capturedAt), zone);
  if (sentWorkDate > dateInZone(new Date(), zone))
    throw badRequest('workDate cannot be in the future', 'VALIDATION_ERROR', {
      field: 'workDate',
      rule: 'IN_FUTURE',
    });
  return sentWorkDate;
}
