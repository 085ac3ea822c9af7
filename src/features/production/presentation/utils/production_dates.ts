import { addDays, format, isValid } from 'date-fns';

// Lot dates are the service's texts. A calendar day is local midnight; day arithmetic is by
// calendar days so a clock change never moves a date.

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar day of an ISO-8601 date or date-time, as local midnight; none when the text is
 * no date. A value with a zone or offset counts by its UTC day, one without as written.
 */
export function parseLotDay(text: string | undefined): Date | undefined {
  const match = isoPattern.exec((text ?? '').trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  let year = Number(y);
  let month = Number(mo);
  let day = Number(d);
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (!sameDay(new Date(year, month - 1, day), year, month, day)) return undefined;
  if (zone !== undefined) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
    const utc = new Date(Date.UTC(year, month - 1, day, Number(h), Number(mi), Number(s)) - offset * 60_000);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth() + 1;
    day = utc.getUTCDate();
  }
  return new Date(year, month - 1, day);
}

function sameDay(date: Date, year: number, month: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The latest day a lot date can name: the service's "yyyy-MM-dd" has four year digits. */
const lastWritableYear = 9999;

/**
 * The production day plus a shelf life in calendar days; none when that day cannot be
 * written as a date (a shelf life of millions of days), which then counts as no expiry.
 */
export function expiryFromShelfLife(producedOn: Date, shelfLifeDays: number): Date | undefined {
  if (!Number.isSafeInteger(shelfLifeDays)) return undefined;
  const expiry = addDays(producedOn, shelfLifeDays);
  return isValid(expiry) && expiry.getFullYear() <= lastWritableYear && expiry.getFullYear() >= 1
    ? expiry
    : undefined;
}

/** The day as the service writes it. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A date brought into [first, last] (a picker must open inside its range). */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}
