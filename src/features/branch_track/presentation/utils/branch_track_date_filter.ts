// The date-range rules the tracker's filters, toolbar, export sheet and workbook export share.
import { isSameDay, isValid, parseISO, startOfDay } from 'date-fns';
import { calendarDayIn } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  formatHistoryRange,
  historyDateRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { parseWorkDate } from '../../data/models/branch_track_work_date';

export type TrackDateRange = HistoryDateRange;

export function singleDayRange(date: Date): TrackDateRange {
  return historyDateRange(date, date);
}

export function parseTrackWorkDateRange(workDate: string): TrackDateRange {
  return singleDayRange(parseWorkDate(workDate));
}

/** No range, or a range whose both ends fall on the work day. */
export function isDefaultTrackDateRange(range: TrackDateRange | null | undefined, workDate: string): boolean {
  if (!range) return true;
  const day = parseWorkDate(workDate);
  return isSameDay(range.start, day) && isSameDay(range.end, day);
}

/** "All dates" without a range, "Mar 5, 2024" for one day, "Mar 1 – Mar 5" for several. */
export function formatTrackDateRangeLabel(range: TrackDateRange | null | undefined): string {
  return range ? formatHistoryRange(range) : AppStrings.allDates;
}

// An instant carries its offset ("Z", "+01:00", "+0100", "+01").
const timePart = /^\d{4}-?\d{2}-?\d{2}[T ]/;
const zoneSuffix = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The calendar day a record's date or instant text counts for, or undefined. A plain date
 * stays as written; an instant with an offset counts for its day in the organization's time
 * zone (23:30 UTC on the 5th is the 6th in Paris); a time without an offset keeps its own day.
 */
export function parseRecordDate(text: string, timeZone?: string): Date | undefined {
  if (text === '') return undefined;
  if (timePart.test(text) && zoneSuffix.test(text)) {
    const instant = parseISO(text);
    if (isValid(instant)) return calendarDayIn(instant, timeZone);
  }
  const date = parseISO(text.length >= 10 ? text.slice(0, 10) : text);
  return isValid(date) ? startOfDay(date) : undefined;
}

/** Without a range every record passes; with one, the record's day must lie within it (both ends included). */
export function recordDateInRange(
  text: string,
  range: TrackDateRange | null | undefined,
  timeZone?: string,
): boolean {
  if (!range) return true;
  const day = parseRecordDate(text, timeZone);
  if (!day) return false;
  return (
    day.getTime() >= startOfDay(range.start).getTime() && day.getTime() <= startOfDay(range.end).getTime()
  );
}
