import { isValid, parseISO } from 'date-fns';
import { AppDateFormats } from '../../../../core/l10n/app_date_formats';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppStrings } from '../../../../core/strings/app_strings';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { formatInstantHm } from '../../../../core/utils/date_skeleton_format';
import type { AttendanceStatusModel } from '../../data/models/attendance_models';

/** A work date "yyyy-MM-dd" in the language's medium format; a text without three parts as it is. */
export function formatAttendanceWorkDate(workDate: string): string {
  const parts = workDate.split('-');
  if (parts.length !== 3) return workDate;
  const [year, month, day] = parts.map(Number);
  if (![year, month, day].every(Number.isInteger)) return workDate;
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  return AppDateFormats.yMMMd().format(local);
}

/** The event's time on the organization's clock as 24-hour hours and minutes; an unreadable instant as its raw text. */
export function formatAttendanceEventTime(recordedAt: string): string {
  const parsed = parseISO(recordedAt);
  return isValid(parsed) ? formatInstantHm(parsed) : recordedAt;
}

/** "On shift" while a clock-out is allowed, else "Off shift" when today has events, else "Not clocked in". */
export function attendanceStatusLabel(status: AttendanceStatusModel): string {
  if (status.canClockOut) return AppStrings.attendanceStatusOnShift;
  if (status.todayRecords.length > 0) return AppStrings.attendanceStatusOffShift;
  return AppStrings.attendanceStatusNotStarted;
}

/** The last event's time today, or its month and day when it belongs to an earlier work day. */
export function attendanceLastPunchLabel(status: AttendanceStatusModel): string {
  const last = status.lastEvent;
  if (!last) return '—';
  const parsed = parseISO(last.recordedAt);
  if (!isValid(parsed)) return last.recordedAt;
  if (last.workDate === status.workDate) return formatAttendanceEventTime(last.recordedAt);
  return new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    month: 'short',
    day: 'numeric',
  }).format(parsed);
}

/** Clock-ins " / " clock-outs of today. */
export function attendanceTodayPunchesLabel(status: AttendanceStatusModel): string {
  const clockIns = status.todayRecords.filter((r) => r.isClockIn).length;
  return `${clockIns} / ${status.todayRecords.length - clockIns}`;
}

/** The face-match score as a whole percent from 0 to 100. */
export function faceMatchPercent(score: number): number {
  return roundHalfAwayFromZero(Math.min(100, Math.max(0, score * 100)));
}
