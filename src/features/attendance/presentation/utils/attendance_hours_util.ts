// Worked hours from raw clock events: sessions, open shifts, day status, scheduled-hour blocks.
import { isValid, parseISO } from 'date-fns';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { FormatError } from '../../../../core/errors/domain_exceptions';
import { AttendanceDayStatus, type AttendanceRecordModel } from '../../data/models/attendance_models';

const msPerHour = 3_600_000;
const openShiftLimitMs = 12 * msPerHour;

/** One paired clock-in and clock-out, with the work date of its clock-in. */
export interface AttendanceWorkedSession {
  readonly start: Date;
  readonly end: Date;
  readonly workDate: string;
}

export const sessionDurationMs = (session: AttendanceWorkedSession): number =>
  session.end.getTime() - session.start.getTime();

/** A run of consecutive scheduled hours of one day; `end` is exclusive. */
export interface ScheduledHourBlock {
  readonly start: number;
  readonly end: number;
}

export interface OpenShiftClockIn {
  readonly at: Date;
  readonly workDate: string;
}

interface TimedRecord {
  readonly time: number;
  readonly record: AttendanceRecordModel;
}

/** Records with a readable instant, oldest first; at one instant a clock-in before a clock-out. */
function timedRecords(records: readonly AttendanceRecordModel[]): TimedRecord[] {
  const timed: TimedRecord[] = [];
  for (const record of records) {
    const parsed = parseISO(record.recordedAt);
    if (isValid(parsed)) timed.push({ time: parsed.getTime(), record });
  }
  const rank = (r: AttendanceRecordModel) => (r.isClockIn ? 0 : 1);
  return timed.sort((a, b) => a.time - b.time || rank(a.record) - rank(b.record));
}

export function pairClockSessions(records: readonly AttendanceRecordModel[]): AttendanceWorkedSession[] {
  const sessions: AttendanceWorkedSession[] = [];
  let open: TimedRecord | null = null;
  for (const timed of timedRecords(records)) {
    if (timed.record.isClockIn) {
      // A clock-in without its clock-out is dropped for the newer one.
      open = timed;
      continue;
    }
    if (open && open.time < timed.time) {
      sessions.push({
        start: new Date(open.time),
        end: new Date(timed.time),
        workDate: open.record.workDate,
      });
    }
    open = null;
  }
  return sessions;
}

/** The clock-in still open, when it is not in the future and less than 12 hours old. */
export function openShiftClockIn(
  records: readonly AttendanceRecordModel[],
  now: Date = new Date(),
): OpenShiftClockIn | null {
  let open: TimedRecord | null = null;
  for (const timed of timedRecords(records)) open = timed.record.isClockIn ? timed : null;
  if (!open) return null;
  const elapsed = now.getTime() - open.time;
  if (elapsed < 0 || elapsed >= openShiftLimitMs) return null;
  return { at: new Date(open.time), workDate: open.record.workDate };
}

/** Hours of the open clock-in up to now (of that work date only, when one is given). */
export function provisionalOpenHours(
  records: readonly AttendanceRecordModel[],
  { workDate, now = new Date() }: { workDate?: string; now?: Date } = {},
): number {
  const open = openShiftClockIn(records, now);
  if (!open) return 0;
  if (workDate !== undefined && workDate !== open.workDate) return 0;
  const hours = Math.trunc(now.getTime() - open.at.getTime()) / msPerHour;
  return hours > 0 ? hours : 0;
}

export function hasProvisionalOpenHours(
  records: readonly AttendanceRecordModel[],
  options: { workDate?: string; now?: Date } = {},
): boolean {
  return provisionalOpenHours(records, options) > 0;
}

const sessionHours = (session: AttendanceWorkedSession) => Math.trunc(sessionDurationMs(session)) / msPerHour;

export function actualHoursFromRecords(
  records: readonly AttendanceRecordModel[],
  now: Date = new Date(),
): number {
  const worked = pairClockSessions(records).reduce((sum, session) => sum + sessionHours(session), 0);
  return worked + provisionalOpenHours(records, { now });
}

/** A session counts for the work date of its clock-in, also when it ends on a later day. */
export function actualHoursForWorkDate(
  records: readonly AttendanceRecordModel[],
  workDate: string,
  now: Date = new Date(),
): number {
  const worked = pairClockSessions(records)
    .filter((session) => session.workDate === workDate)
    .reduce((sum, session) => sum + sessionHours(session), 0);
  return worked + provisionalOpenHours(records, { workDate, now });
}

/** `scheduleOver`: whether the day's planned shifts have ended (false for today before their end). */
export function attendanceDayStatus(
  isFutureDay: boolean,
  dayRecords: readonly AttendanceRecordModel[],
  scheduledHours: number,
  scheduleOver = true,
): AttendanceDayStatus {
  if (isFutureDay && dayRecords.length === 0) return AttendanceDayStatus.empty;
  const clockIns = dayRecords.filter((r) => r.isClockIn).length;
  const clockOuts = dayRecords.length - clockIns;
  // A shift is missed only once its end has passed without a clock-in.
  if (dayRecords.length === 0)
    return scheduledHours <= 0 || !scheduleOver ? AttendanceDayStatus.empty : AttendanceDayStatus.absent;
  if (clockIns > 0 && clockOuts > 0 && clockIns === clockOuts) return AttendanceDayStatus.complete;
  return AttendanceDayStatus.incomplete;
}

/** Runs of consecutive units (hours 0..23, or half hours 0..47 with `perDay` 48); `end` is exclusive. */
export function contiguousScheduledBlocks(units: readonly number[], perDay = 24): ScheduledHourBlock[] {
  const sorted = [...new Set(units.filter((u) => Number.isInteger(u) && u >= 0 && u < perDay))].sort(
    (a, b) => a - b,
  );
  const blocks: ScheduledHourBlock[] = [];
  for (const unit of sorted) {
    const last = blocks[blocks.length - 1];
    if (last && last.end === unit) blocks[blocks.length - 1] = { start: last.start, end: unit + 1 };
    else blocks.push({ start: unit, end: unit + 1 });
  }
  return blocks;
}

/**
 * Units per date, each run counted for the date it began on: a run from midnight belongs to the
 * day before when that day's units reach its last one (a night shift). Repetitions count once.
 */
function attributeRunsToShiftStart(
  byDate: ReadonlyMap<string, readonly number[]>,
  perDay: number,
): Map<string, number> {
  const totals = new Map<string, number>();
  const dates = [...byDate.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const date of dates) {
    const previous = addDaysToIsoDate(date, -1);
    for (const block of contiguousScheduledBlocks(byDate.get(date) ?? [], perDay)) {
      const target = block.start === 0 && (byDate.get(previous) ?? []).includes(perDay - 1) ? previous : date;
      totals.set(target, (totals.get(target) ?? 0) + (block.end - block.start));
    }
  }
  return totals;
}

/** A night shift's hours after midnight count for the day on which it began. */
export function attributeScheduledHoursToShiftStart(
  scheduledByDate: ReadonlyMap<string, readonly number[]>,
): Map<string, number> {
  return attributeRunsToShiftStart(scheduledByDate, 24);
}

/**
 * As `attributeScheduledHoursToShiftStart` on half-hour indexes 0..47 (so 09:30–13:30 is 4 h,
 * not the 5 clock hours it touches); the result is in hours.
 */
export function attributeScheduledHalfHoursToShiftStart(
  halfHoursByDate: ReadonlyMap<string, readonly number[]>,
): Map<string, number> {
  const hours = new Map<string, number>();
  for (const [date, halves] of attributeRunsToShiftStart(halfHoursByDate, 48)) hours.set(date, halves / 2);
  return hours;
}

/** Calendar-day steps on "yyyy-MM-dd" (days overflow into the next or previous month); other texts unchanged. */
export function addDaysToIsoDate(date: string, days: number): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const [year, month, day] = parts.map((part) => {
    if (!/^\d+$/.test(part)) throw new FormatError(`"${date}" is not a date`);
    return Number(part);
  });
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day + days);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(local.getFullYear(), 4)}-${pad(local.getMonth() + 1, 2)}-${pad(local.getDate(), 2)}`;
}

/** "7h 30m", "45m", "2h"; "~" in front of provisional hours. */
export function formatAttendanceHours(
  hours: number,
  { provisional = false }: { provisional?: boolean } = {},
): string {
  const mark = provisional ? '~' : '';
  if (!(hours > 0)) return `${mark}0h`;
  let whole = Math.floor(hours);
  let minutes = roundHalfAwayFromZero((hours - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  if (minutes === 0) return `${mark}${whole}h`;
  return whole > 0 ? `${mark}${whole}h ${minutes}m` : `${mark}${minutes}m`;
}
