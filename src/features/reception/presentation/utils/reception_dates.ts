import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import {
  formatInstantJm,
  formatInstantYMMMdJm,
  formatYMMMd,
  formatYMMMEd,
} from '../../../../core/utils/date_skeleton_format';
import { parseReceptionDate, parseRecordedAt } from './reception_records_filter';

/** A reception date in "yMMMd"; a text that does not read as a date is shown as received. */
export function formatReceptionDay(text: string): string {
  const date = parseReceptionDate(text);
  return date ? formatYMMMd(date) : text;
}

/** A recording time in "yMMMd jm" on the organization's clock, or null when it does not read as a time. */
export function formatReceptionInstant(text: string): string | null {
  const at = parseRecordedAt(text);
  return at === null ? null : formatInstantYMMMdJm(new Date(at));
}

/** The current date and time of the entry form, on the organization's clock. */
export function formatReceptionNow(now: Date): string {
  return `${formatYMMMEd(now, OrganizationCalendar.timeZone)} ${formatInstantJm(now)}`;
}
