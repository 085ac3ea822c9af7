// "from"/"to" bounds of list queries, given as calendar days ("yyyy-MM-dd", days of the
// organization's zone) or as ISO instants; the incomplete-rate trend of traceability lots.
import { badRequest } from './errors.mjs';
import { upTo } from './indexed.mjs';
import { addDays, dateInZone, isCalendarDay } from './work_day.mjs';

/** @typedef {import('./records.mjs').DevRecord} DevRecord */

/** The days of a lot trend. */
export const TREND_DAYS = 14;

/**
 * A test of whether an instant falls inside [from, to]; a day bound covers its whole day.
 * @param {Record<string, string | undefined>} query @param {string} zone
 * @returns {(instant: string) => boolean}
 */
export function withinBounds(query, zone) {
  const from = boundOf(query.from, 'from');
  const to = boundOf(query.to, 'to');
  return (instant) => {
    const time = Date.parse(instant);
    if (Number.isNaN(time)) return false;
    const day = dateInZone(new Date(time), zone);
    if (from && (from.day ? day < from.day : time < /** @type {number} */ (from.time))) return false;
    if (to && (to.day ? day > to.day : time > /** @type {number} */ (to.time))) return false;
    return true;
  };
}

/** @param {string | undefined} raw @param {string} name */
function boundOf(raw, name) {
  if (raw === undefined || raw === '') return null;
  if (isCalendarDay(raw)) return { day: raw };
  const time = /^\d{4}-\d{2}-\d{2}T/.test(raw) ? Date.parse(raw) : Number.NaN;
  if (Number.isNaN(time))
    throw badRequest(`${name} must be a day (yyyy-MM-dd) or an ISO instant`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_DATE',
    });
  return { time };
}

/**
 * How far back a list that the screens read whole goes for its finished records: it holds every
 * open record, and the others of the last RECENT_DAYS days (older ones are in the paged history).
 */
export const RECENT_DAYS = 30;

/** The earliest instant of a whole list's finished records, as an ISO text. @param {number} [now] */
export const recentSince = (now = Date.now()) => new Date(now - RECENT_DAYS * 86_400_000).toISOString();

/**
 * Bounds on instant sort keys (`instantKey`, `newestKey`) that take in every instant whose day,
 * in any zone, lies in [from, to]: a zone is at most 14 hours from UTC, so a day's instants lie
 * between the UTC day before and the UTC day after.
 * @param {string} from @param {string} to
 */
export const instantWindow = (from, to) => ({ low: addDays(from, -1), high: upTo(addDays(to, 1)) });

/**
 * Per day of the last fourteen, the share of lots missing a mandatory field, in percent.
 * @param {DevRecord[]} lots @param {string} zone @param {string} today
 * @param {(lot: DevRecord) => string} [instantOf]
 */
export function incompleteRateTrend(lots, zone, today, instantOf = (l) => l.receivedAt) {
  /** @type {Map<string, { all: number, incomplete: number }>} */
  const perDay = new Map();
  for (const lot of lots) {
    const day = dateInZone(new Date(instantOf(lot)), zone);
    const tally = perDay.get(day) ?? { all: 0, incomplete: 0 };
    tally.all += 1;
    if ((lot.missingFields ?? []).length > 0) tally.incomplete += 1;
    perDay.set(day, tally);
  }
  /** @type {Array<{ date: string, value: number }>} */
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    const tally = perDay.get(date);
    points.push({ date, value: tally ? Math.round((tally.incomplete / tally.all) * 1000) / 10 : 0 });
  }
  return lastWeekAgainstBefore(points);
}

/**
 * A fortnight's daily points with the change of the last week's mean against the week before,
 * in per cent (none when the week before is all zero).
 * @param {Array<{ date: string, value: number }>} points
 */
export function lastWeekAgainstBefore(points) {
  const mean = (/** @type {typeof points} */ part) => part.reduce((n, p) => n + p.value, 0) / part.length;
  const before = mean(points.slice(0, 7));
  const recent = mean(points.slice(7));
  const delta = before === 0 ? null : Math.round(((recent - before) / before) * 1000) / 10;
  return {
    points,
    deltaPercent: delta,
    deltaDirection: recent > before ? 'up' : recent < before ? 'down' : 'flat',
  };
}
