import { format, isValid, parseISO } from 'date-fns';

const localDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** A device date and time as ISO 8601 text in local time, without a zone suffix. */
export function formatLocalDateTime(date: Date): string {
  return format(date, localDateTimePattern);
}

/** Reads an ISO 8601 date and time back (local when it has no zone); fails for unreadable text. */
export function parseLocalDateTime(text: string, key: string): Date {
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new TypeError(`"${key}" must be an ISO 8601 date and time`);
  return parsed;
}

/** A "yyyy-MM-dd" text as local midnight of that calendar day; null for any other text. */
export function parseCalendarDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
