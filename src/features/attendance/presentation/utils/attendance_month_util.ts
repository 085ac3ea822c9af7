// The employee month page's rules: the calendar's shape, the day badges, the hours card and the
// hours the shift plan schedules.
import {
  slotIndexFromHourMinute,
  type ShiftWeekModel,
} from '../../../shift_planning/data/models/shift_planning_models';
import { AttendanceDayStatus } from '../../data/models/attendance_models';
import {
  addDaysToIsoDate,
  attributeScheduledHalfHoursToShiftStart,
  formatAttendanceHours,
} from './attendance_hours_util';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export const formatWorkDate = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** The first day of the month `months` away (the year carried over). */
export const addMonths = (month: Date, months: number): Date =>
  new Date(month.getFullYear(), month.getMonth() + months, 1);

/** Whether a month lies before today's month (so the next one may be shown). */
export const canGoForwardMonth = (month: Date, today: Date): boolean =>
  month.getFullYear() < today.getFullYear() ||
  (month.getFullYear() === today.getFullYear() && month.getMonth() < today.getMonth());

/** Whether a month lies after today's month (never shown). */
export const isAfterCurrentMonth = (month: Date, today: Date): boolean =>
  month.getFullYear() > today.getFullYear() ||
  (month.getFullYear() === today.getFullYear() && month.getMonth() > today.getMonth());

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today in the current or a later month; a past month's last day otherwise. */
export function defaultSelectedDay(month: Date, today: Date): Date {
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  return last < today ? last : new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

export interface CalendarLayout {
  readonly leading: number;
  readonly days: number;
  readonly trailing: number;
  readonly rows: number;
}

/** Monday-first weeks: blanks before the 1st and after the last day, and the rows (1 to 6). */
export function calendarLayout(month: Date): CalendarLayout {
  const weekday = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  const leading = (weekday + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const trailing = (7 - ((leading + days) % 7)) % 7;
  const rows = Math.min(6, Math.max(1, Math.ceil((leading + days + trailing) / 7)));
  return { leading, days, trailing, rows };
}

/** The text of a day cell's badge; none for an empty day (it shows a dot). */
export function dayBadgeText(
  status: AttendanceDayStatus,
  actualHours: number,
  scheduledHours: number,
  events: number,
): string | undefined {
  switch (status) {
    case AttendanceDayStatus.complete:
      if (actualHours > 0) return formatAttendanceHours(actualHours);
      return scheduledHours > 0 ? formatAttendanceHours(scheduledHours) : `${events}x`;
    case AttendanceDayStatus.incomplete:
      return actualHours > 0 ? formatAttendanceHours(actualHours, { provisional: true }) : `${events}x`;
    case AttendanceDayStatus.absent:
      return scheduledHours > 0 ? formatAttendanceHours(scheduledHours) : '—';
    case AttendanceDayStatus.empty:
      return undefined;
  }
}

/** Short of the plan by more than three minutes, and the bar's share (0 to 1). */
export function hoursComparison(expected: number, actual: number): { short: boolean; progress: number } {
  const short = expected > 0 && expected > actual + 0.05;
  if (expected <= 0) return { short, progress: actual > 0 ? 1 : 0 };
  return { short, progress: Math.min(1, Math.max(0, actual / expected)) };
}

/**
 * The week starts whose weeks can plan hours of the month: from the Monday of the day before
 * its first day to the day after its last, so night shifts across the edges are seen.
 */
export function monthWeekStarts(month: Date): string[] {
  const first = firstOfMonth(month);
  const from = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
  const to = formatWorkDate(new Date(first.getFullYear(), first.getMonth() + 1, 1));
  let monday = formatWorkDate(
    new Date(from.getFullYear(), from.getMonth(), from.getDate() - ((from.getDay() + 6) % 7)),
  );
  const starts: string[] = [];
  while (monday <= to) {
    starts.push(monday);
    monday = addDaysToIsoDate(monday, 7);
  }
  return starts;
}

/**
 * Hours planned for one employee per work date of the month: every half hour that is not an
 * absence, runs across midnight counted for the day they began.
 */
/**
 * When each work date's planned shifts end, in minutes after that day's midnight (an overnight
 * shift ends at 24:00 of its start day at the latest): a shift is missed only after its end.
 */
export function scheduledEndsFromWeeks(
  weeks: readonly (ShiftWeekModel | undefined)[],
  userId: string,
): Map<string, number> {
  const ends = new Map<string, number>();
  for (const week of weeks) {
    for (const slot of week?.slots ?? []) {
      if (slot.userId !== userId || slot.unavailability === 'sick' || slot.unavailability === 'unavailable')
        continue;
      const end = (slotIndexFromHourMinute(slot.hourStart, slot.minuteStart) + 1) * 30;
      ends.set(slot.workDate, Math.max(ends.get(slot.workDate) ?? 0, end));
    }
  }
  return ends;
}

/** Minutes after midnight of an instant's wall clock in a zone (the device's when none). */
export function minutesOfDayIn(instant: Date, timeZone: string | null): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(timeZone ? { timeZone } : {}),
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return part('hour') * 60 + part('minute');
}

export function scheduledHoursFromWeeks(
  weeks: readonly (ShiftWeekModel | undefined)[],
  userId: string,
  month: Date,
): Map<string, number> {
  const halves = new Map<string, number[]>();
  for (const week of weeks) {
    for (const slot of week?.slots ?? []) {
      if (slot.userId !== userId || slot.unavailability === 'sick' || slot.unavailability === 'unavailable')
        continue;
      const list = halves.get(slot.workDate);
      const index = slotIndexFromHourMinute(slot.hourStart, slot.minuteStart);
      if (list) list.push(index);
      else halves.set(slot.workDate, [index]);
    }
  }
  const first = formatWorkDate(firstOfMonth(month));
  const last = formatWorkDate(new Date(month.getFullYear(), month.getMonth() + 1, 0));
  const result = new Map<string, number>();
  for (const [date, hours] of attributeScheduledHalfHoursToShiftStart(halves)) {
    if (date >= first && date <= last) result.set(date, hours);
  }
  return result;
}
