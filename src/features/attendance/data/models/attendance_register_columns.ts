/*
 * Turns clock events into the rows of an export: each column pairs a header key with a function
 * from record to cell text, and the array's order is the column order.
 */
import { registerTable } from '../../../../core/export/register_table';
import { AppStrings } from '../../../../core/strings/app_strings';
import { exportMomentText } from '../../../../core/utils/organization_instant_text';
import { toFixedDecimals } from '../../../../core/utils/rounding';

/** What the attendance register reads of a clock event. */
export interface AttendanceRegisterRecord {
  readonly userId: string;
  readonly eventType: string;
  readonly workDate: string;
  readonly recordedAt: string;
  readonly faceMatchScore?: number | null;
  /**
   * Only null or undefined falls back to the user id; an empty name is exported as it is.
   */
  readonly employeeName?: string | null;
}

/** The attendance register: one row per clock event, the employee's id when unnamed. */
export const attendanceRegister = registerTable<AttendanceRegisterRecord>([
  { header: 'trackExportWorkDateColumn', cell: (r) => r.workDate },
  { header: 'filterEmployee', cell: (r) => r.employeeName ?? r.userId },
  {
    header: 'trackExportEventColumn',
    // Any type other than "clock_in" reads as a clock-out, the rule `isClockIn` follows too.
    cell: (r) => (r.eventType === 'clock_in' ? AppStrings.clockIn : AppStrings.clockOut),
  },
  { header: 'recordedAtLabel', cell: (r) => exportMomentText(r.recordedAt) },
  {
    header: 'trackExportFaceMatchColumn',
    // Tested against null and undefined, since a truthiness test would blank a score of 0.
    cell: (r) =>
      r.faceMatchScore !== undefined && r.faceMatchScore !== null ? toFixedDecimals(r.faceMatchScore, 2) : '',
  },
]);
