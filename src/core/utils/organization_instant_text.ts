import { isValid, parseISO } from 'date-fns';
import { OrganizationCalendar } from '../session/organization_calendar';

// Files people keep (CSV, workbooks, PDF registers) say when things happened on the kitchen's
// clock: the organization's local time with its offset, so the text is still one exact instant.

const partFormatters = new Map<string, Intl.DateTimeFormat>();

function partsFormatter(timeZone: string | null): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = partFormatters.get(key);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    };
    try {
      formatter = new Intl.DateTimeFormat('en-CA', timeZone ? { ...options, timeZone } : options);
    } catch {
      // A zone this platform does not know: the device's clock is the remaining guess.
      formatter = new Intl.DateTimeFormat('en-CA', options);
    }
    partFormatters.set(key, formatter);
  }
  return formatter;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The zone's offset at `ms` (a whole second), in milliseconds, read from the formatter's parts. */
function offsetAt(formatter: Intl.DateTimeFormat, ms: number): number {
  const parts = formatter.formatToParts(ms);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return (
    Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')) - ms
  );
}

// Reading a zone's parts costs far more than the arithmetic, and a register formats thousands of
// instants: the offset is read at both ends of each six-hour span, and where they agree (no zone
// changes its offset twice within six hours) every instant of the span takes it.
const spanMs = 6 * 3_600_000;
const spanOffsets = new Map<string, number | null>();

function spanOffset(formatter: Intl.DateTimeFormat, zoneKey: string, ms: number): number | null {
  const start = Math.floor(ms / spanMs) * spanMs;
  const key = `${zoneKey}|${start}`;
  let offset = spanOffsets.get(key);
  if (offset === undefined) {
    const first = offsetAt(formatter, start);
    const last = offsetAt(formatter, start + spanMs - 1000);
    // Offsets in whole minutes only: the local time is then the instant moved by it.
    offset = first === last && first % 60_000 === 0 ? first : null;
    if (spanOffsets.size >= 20_000) spanOffsets.clear();
    spanOffsets.set(key, offset);
  }
  return offset;
}

/**
 * An instant as ISO 8601 on the organization's clock, to the second, with the zone's offset then:
 * "2026-03-10T14:44:05+01:00".
 */
export function formatOrganizationIso(instant: Date): string {
  const timeZone = OrganizationCalendar.timeZone;
  const formatter = partsFormatter(timeZone);
  const wholeSecond = Math.floor(instant.getTime() / 1000) * 1000;
  const known = Number.isFinite(wholeSecond) ? spanOffset(formatter, timeZone ?? '', wholeSecond) : null;
  const local = known === null ? null : new Date(wholeSecond + known);
  let year: number, month: number, day: number, hour: number, minute: number, second: number;
  if (local !== null && local.getUTCFullYear() >= 1000 && local.getUTCFullYear() <= 9999) {
    [year, month, day] = [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()];
    [hour, minute, second] = [local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds()];
  } else {
    const parts = formatter.formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    [year, month, day, hour, minute, second] = [
      part('year'),
      part('month'),
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    ];
  }
  const offsetMinutes = Math.round(
    (Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / 60_000,
  );
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;
const serviceInstant = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?Z$/;

/**
 * A service date text as an export writes it: an instant on the organization's clock
 * (`formatOrganizationIso`); a bare day, or a text that reads as no date, as it came; none gives "".
 */
export function exportMomentText(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  if (calendarDay.test(value) || !value.includes('T')) return value;
  // The service's own form, read without the general parser (a register holds thousands).
  const utc = serviceInstant.exec(value);
  const read = utc
    ? new Date(
        Date.UTC(
          +utc[1],
          +utc[2] - 1,
          +utc[3],
          +utc[4],
          +utc[5],
          +utc[6],
          +(utc[7] ?? '0').padEnd(3, '0').slice(0, 3),
        ),
      )
    : null;
  // A day or time out of range is left to the parser, which refuses it.
  const exact =
    read !== null &&
    utc !== null &&
    read.getUTCDate() === +utc[3] &&
    read.getUTCHours() === +utc[4] &&
    read.getUTCMinutes() === +utc[5] &&
    read.getUTCSeconds() === +utc[6];
  const instant = exact ? read : parseISO(value);
  return isValid(instant) ? formatOrganizationIso(instant) : value;
}
