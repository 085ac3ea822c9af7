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

/**
 * An instant as ISO 8601 on the organization's clock, to the second, with the zone's offset then:
 * "2026-03-10T14:44:05+01:00".
 */
export function formatOrganizationIso(instant: Date): string {
  const parts = partsFormatter(OrganizationCalendar.timeZone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const [year, month, day, hour, minute, second] = [
    part('year'),
    part('month'),
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  ];
  const wholeSecond = Math.floor(instant.getTime() / 1000) * 1000;
  const offsetMinutes = Math.round((Date.UTC(year, month - 1, day, hour, minute, second) - wholeSecond) / 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A service date text as an export writes it: an instant on the organization's clock
 * (`formatOrganizationIso`); a bare day, or a text that reads as no date, as it came; none gives "".
 */
export function exportMomentText(value: string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  if (calendarDay.test(value) || !value.includes('T')) return value;
  const instant = parseISO(value);
  return isValid(instant) ? formatOrganizationIso(instant) : value;
}
