import { isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';
import { historyDateRange, type HistoryDateRange } from '../../core/utils/history_range';

/** A range being picked: the first tap sets the start, the second the end. */
export interface DateRangeSelection {
  readonly start: Date | null;
  readonly end: Date | null;
}

export const emptyDateRangeSelection: DateRangeSelection = Object.freeze({ start: null, end: null });

export function selectionOfRange(range: HistoryDateRange | null | undefined): DateRangeSelection {
  return range ? { start: startOfDay(range.start), end: startOfDay(range.end) } : emptyDateRangeSelection;
}

/** The day itself, or the nearer end of the selectable days when it lies outside them. */
export function clampDay(day: Date, firstDate: Date, lastDate: Date): Date {
  const d = startOfDay(day);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  if (isBefore(d, first)) return first;
  return isAfter(d, last) ? last : d;
}

/** A range held within the selectable days, so a picker never opens on a day it cannot show. */
export function clampRange(
  range: HistoryDateRange | null | undefined,
  firstDate: Date,
  lastDate: Date,
): HistoryDateRange | null {
  if (!range) return null;
  return historyDateRange(
    clampDay(range.start, firstDate, lastDate),
    clampDay(range.end, firstDate, lastDate),
  );
}

/** A tap on `day`: starts a new range unless it ends the open one on or after its start. */
export function selectRangeDay(selection: DateRangeSelection, day: Date): DateRangeSelection {
  const tapped = startOfDay(day);
  if (!selection.start || selection.end || isBefore(tapped, selection.start))
    return { start: tapped, end: null };
  return { start: selection.start, end: tapped };
}

export type RangeDayRole = 'start' | 'end' | 'single' | 'inside' | 'none';

export function rangeDayRole(selection: DateRangeSelection, day: Date): RangeDayRole {
  const { start, end } = selection;
  if (!start) return 'none';
  if (!end || isSameDay(start, end)) return isSameDay(day, start) ? 'single' : 'none';
  if (isSameDay(day, start)) return 'start';
  if (isSameDay(day, end)) return 'end';
  return isAfter(day, start) && isBefore(day, end) ? 'inside' : 'none';
}

/** The picked range; a lone start is a one-day range. None before a start is picked. */
export function selectedRange(selection: DateRangeSelection): HistoryDateRange | null {
  if (!selection.start) return null;
  return historyDateRange(selection.start, selection.end ?? selection.start);
}
