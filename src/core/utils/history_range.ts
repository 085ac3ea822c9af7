import { isSameDay, startOfDay, subDays } from 'date-fns';
import { formatMMMd, formatYMMMd } from './date_skeleton_format';
import { OrganizationCalendar } from '../session/organization_calendar';

/** A period of whole days: both ends at local midnight, the end included. */
export interface HistoryDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** A range of the calendar days of `start` and `end` (times of day dropped). */
export function historyDateRange(start: Date, end: Date): HistoryDateRange {
  return Object.freeze({ start: startOfDay(start), end: startOfDay(end) });
}

/** The seven days ending the organization's today, computed afresh so it moves with the date. */
export function defaultHistoryRange(): HistoryDateRange {
  const today = OrganizationCalendar.today();
  // Calendar-day arithmetic, so a daylight-saving change inside the week shifts nothing.
  return Object.freeze({ start: subDays(today, 6), end: today });
}

export function isDefaultHistoryRange(range: HistoryDateRange): boolean {
  const fallback = defaultHistoryRange();
  return isSameDay(range.start, fallback.start) && isSameDay(range.end, fallback.end);
}

/** Whether the user picked another period than the default one; none is not custom. */
export function isCustomHistoryRange(range: HistoryDateRange | null | undefined): boolean {
  if (!range) return false;
  return !isDefaultHistoryRange(range);
}

/** "Mar 3, 2024" for one day, "Feb 26 – Mar 3" for several, in the interface language. */
export function formatHistoryRange(range: HistoryDateRange): string {
  if (isSameDay(range.start, range.end)) return formatYMMMd(range.start);
  return `${formatMMMd(range.start)} \u2013 ${formatMMMd(range.end)}`;
}
