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
