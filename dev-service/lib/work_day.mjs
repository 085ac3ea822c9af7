// Calendar days: an organization's work day ("yyyy-MM-dd" in its time zone) and day arithmetic.

/**
 * @typedef {import('../state.mjs').DevState} DevState
 */

// A formatter costs far more to build than to use, and every dated write asks for one: one per zone.
/** @type {Map<string, Intl.DateTimeFormat>} */
const dayFormats = new Map();
/** @type {Map<string, Intl.DateTimeFormat>} */
const clockFormats = new Map();

/** @param {Map<string, Intl.DateTimeFormat>} formats @param {string} timeZone @param {() => Intl.DateTimeFormat} make */
function formatFor(formats, timeZone, make) {
  let format = formats.get(timeZone);
  if (!format) {
    // A zone the engine does not know throws here, as before, and is not kept.
    format = make();
    formats.set(timeZone, format);
  }
  return format;
}

/** The calendar day of an instant in a time zone, "yyyy-MM-dd". @param {Date} instant @param {string} timeZone */
export function dateInZone(instant, timeZone) {
  return formatFor(
    dayFormats,
    timeZone,
    () => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }),
  ).format(instant);
}

/** Calendar-day arithmetic on "yyyy-MM-dd". @param {string} day @param {number} days */
export function addDays(day, days) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The Monday of the week of a calendar day "yyyy-MM-dd" (organizations' weeks start on Monday). @param {string} day */
export function mondayOfDay(day) {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** Whether a text is a real calendar day "yyyy-MM-dd". @param {unknown} text */
export function isCalendarDay(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return addDays(text, 0) === text;
}

/** Minutes the zone's clock is ahead of UTC at an instant. @param {number} time @param {string} timeZone */
function zoneOffsetMinutes(time, timeZone) {
  const parts = formatFor(
    clockFormats,
    timeZone,
    () =>
      new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      }),
  ).formatToParts(new Date(time));
  const part = (/** @type {string} */ type) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return Math.round((asUtc - Math.floor(time / 60_000) * 60_000) / 60_000);
}

/**
 * The instant at which the zone's clock reads `minutes` past midnight of `day` ("yyyy-MM-dd");
 * a time skipped by a daylight-saving change lands just after it.
 * @param {string} day @param {number} minutes @param {string} timeZone
 */
export function instantInZone(day, minutes, timeZone) {
  const [y, m, d] = day.split('-').map(Number);
  const wall = Date.UTC(y, m - 1, d, 0, minutes);
  // Two rounds: the offset at the first guess may differ from the one at the answer.
  let time = wall - zoneOffsetMinutes(wall, timeZone) * 60_000;
  time = wall - zoneOffsetMinutes(time, timeZone) * 60_000;
  return new Date(time);
}

/** Minutes past midnight the zone's clock shows at an instant. @param {number} time @param {string} timeZone */
function minutesOfDayInZone(time, timeZone) {
  const local = Math.floor(time / 60_000) + zoneOffsetMinutes(time, timeZone);
  return ((local % 1440) + 1440) % 1440;
}

/**
 * A moment `days` calendar days before `now` in the zone, `minutesEarlier` before the time of
 * day `now` shows: what seeds date their records by, so a record "two days ago" lies on that
 * calendar day whatever the hour of seeding and whatever daylight-saving change lies between.
 * In the first minutes of a day, where the gap would reach into the day before, the moments
 * keep their order within the minutes the day has had (never after `now` on its own day).
 * @param {number} now @param {number} days @param {number} minutesEarlier @param {string} timeZone
 */
export function daysBeforeInZone(now, days, minutesEarlier, timeZone) {
  const today = dateInZone(new Date(now), timeZone);
  const day = addDays(today, -days);
  // The same time of day on that day (in an hour the clocks repeat or skip, one near it).
  const sameTime =
    days === 0
      ? now
      : instantInZone(day, minutesOfDayInZone(now, timeZone), timeZone).getTime() + (now % 60_000);
  const at = sameTime - minutesEarlier * 60_000;
  if (dateInZone(new Date(at), timeZone) === day) return new Date(at);
  const sinceMidnight = now - instantInZone(today, 0, timeZone).getTime();
  const dayStart = instantInZone(day, 0, timeZone).getTime();
  return new Date(dayStart + Math.floor(sinceMidnight / (minutesEarlier + 1)));
}

/** @param {DevState} state @param {string | undefined} organizationId */
export function organizationTimeZone(state, organizationId) {
  const zone = state.organizations.find((o) => o.id === organizationId)?.timezone;
  return typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : 'Europe/Paris';
}

/** The organization's current work day. @param {DevState} state @param {string | undefined} organizationId */
export function todayOf(state, organizationId) {
  return dateInZone(new Date(), organizationTimeZone(state, organizationId));
}
