import { AppDateFormats } from '../l10n/app_date_formats';
import { formatInstantYMMMd, formatInstantYMMMdJm, formatJm } from './date_skeleton_format';

const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const instant = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/**
 * A date or instant of the service as a local date-time: a date alone is that calendar day here
 * (never the day before west of UTC), an instant is converted to local time. None for anything
 * that is not in ISO 8601 form.
 */
function localDateOf(text: string): Date | undefined {
  const day = dayOnly.exec(text);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return date.getDate() === Number(day[3]) ? date : undefined;
  }
  if (!instant.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function formatWith(value: string | null | undefined, format: (date: Date) => string): string {
  if (value === undefined || value === null || value.trim() === '') return '';
  const date = localDateOf(value.trim());
  return date === undefined ? value : format(date);
}

const isDayOnly = (value: string | null | undefined) => dayOnly.test(value?.trim() ?? '');

/**
 * The medium date of a task or audit date ("Dec 23, 2026"): a date alone as that day, an instant
 * as its day in the organization's calendar; blank gives "", a non-date itself.
 */
export function formatAuditDate(value: string | null | undefined): string {
  return formatWith(value, (date) =>
    isDayOnly(value) ? AppDateFormats.yMMMd().format(date) : formatInstantYMMMd(date),
  );
}

/** The medium date and the hour and minute on the organization's clock ("Dec 23, 2026 2:05 PM"). */
export function formatAuditDateTime(value: string | null | undefined): string {
  return formatWith(value, (date) =>
    isDayOnly(value)
      ? `${AppDateFormats.yMMMd().format(date)} ${formatJm(date)}`
      : formatInstantYMMMdJm(date),
  );
}

/** A local calendar day as "yyyy-MM-dd", from its own year, month and day. */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
