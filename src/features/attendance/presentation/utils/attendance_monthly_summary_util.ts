/*
 * Turns a month's attendance records into per-employee lines and month totals. Records are grouped
 * by user and branch, then by work date, so someone who punched in two branches gets two lines.
 * Names are collected in the same pass but per user, and looked up once all records are read. The
 * totals are summed from the finished lines.
 */
import {
  AttendanceEmployeeSummaryModel,
  AttendanceMonthlySummaryModel,
  type AttendanceRecordModel,
} from '../../data/models/attendance_models';

/** The first and the last calendar day of a month, as local midnights. */
export function monthDateRange(year: number, month: number): { first: Date; last: Date } {
  // The year is set through setFullYear because the Date constructor maps years 0 to 99 to 1900 to
  // 1999.
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month - 1, 1);
  const last = new Date(2000, 0, 1);
  // The month counts from 1, so as an index it means the following month, whose day 0 is this
  // month's last: 2024 and 2 give 29 February.
  last.setFullYear(year, month, 0);
  return { first, last };
}

interface DayStats {
  clockIns: number;
  clockOuts: number;
}

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A month's summary built from the branch's records of the month (what a branch manager sees). */
export function buildMonthlySummaryFromRecords({
  year,
  month,
  records,
}: {
  year: number;
  month: number;
  records: readonly AttendanceRecordModel[];
}): AttendanceMonthlySummaryModel {
  const names = new Map<string, string>();
  const byKey = new Map<string, Map<string, DayStats>>();
  for (const record of records) {
    const name = record.employeeName?.trim() ?? '';
    // A later non-blank name replaces an earlier one; a blank never erases it.
    if (name !== '') names.set(record.userId, name);
    const key = `${record.userId}:${record.branchId ?? ''}`;
    let days = byKey.get(key);
    if (!days) byKey.set(key, (days = new Map()));
    let stats = days.get(record.workDate);
    if (!stats) days.set(record.workDate, (stats = { clockIns: 0, clockOuts: 0 }));
    if (record.isClockIn) stats.clockIns += 1;
    else stats.clockOuts += 1;
  }
  const lines: AttendanceEmployeeSummaryModel[] = [];
  for (const [key, days] of byKey) {
    // Cutting at the first colon keeps a branch id whole even with colons in it, but a user id
    // must contain none.
    const cut = key.indexOf(':');
    const userId = key.slice(0, cut);
    const branchId = key.slice(cut + 1);
    const stats = [...days.values()];
    lines.push(
      new AttendanceEmployeeSummaryModel(
        userId,
        names.get(userId) ?? 'Unknown',
        branchId === '' ? undefined : branchId,
        days.size,
        stats.reduce((n, d) => n + d.clockIns, 0),
        stats.reduce((n, d) => n + d.clockOuts, 0),
        stats.filter((d) => d.clockIns !== d.clockOuts).length,
      ),
    );
  }
  lines.sort((a, b) => codeUnitOrder(a.fullName, b.fullName));
  return new AttendanceMonthlySummaryModel(
    year,
    month,
    lines,
    lines.reduce((n, l) => n + l.clockIns, 0),
    lines.reduce((n, l) => n + l.clockOuts, 0),
    lines.reduce((n, l) => n + l.incompleteDays, 0),
    lines.length,
  );
}
