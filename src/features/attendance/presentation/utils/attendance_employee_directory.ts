import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { AttendanceEmployeeSummaryModel } from '../../data/models/attendance_models';

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const lineKey = (userId: string, branchId: string | null | undefined) => `${userId}::${branchId ?? ''}`;

/**
 * The employee list of the owner and manager panels: every active member of role "employee",
 * with the counts of their summary line in their branch (zeros without one); most incomplete
 * days first, then most days with attendance, then by name.
 */
export function buildOwnerAttendanceEmployeeList(
  members: readonly OrgMemberModel[],
  summaryLines: readonly AttendanceEmployeeSummaryModel[],
): AttendanceEmployeeSummaryModel[] {
  const byKey = new Map<string, AttendanceEmployeeSummaryModel>();
  for (const line of summaryLines) {
    const key = lineKey(line.userId, line.branchId);
    const first = byKey.get(key);
    byKey.set(
      key,
      first
        ? new AttendanceEmployeeSummaryModel(
            first.userId,
            first.fullName,
            first.branchId ?? line.branchId,
            first.daysWithAttendance + line.daysWithAttendance,
            first.clockIns + line.clockIns,
            first.clockOuts + line.clockOuts,
            first.incompleteDays + line.incompleteDays,
          )
        : line,
    );
  }
  const list = members
    .filter((member) => member.isActive && member.role === 'employee')
    .map((member) => {
      const branchId = member.branchId ?? member.branchIds[0] ?? undefined;
      const line = byKey.get(lineKey(member.id, branchId));
      return new AttendanceEmployeeSummaryModel(
        member.id,
        member.fullName,
        branchId,
        line?.daysWithAttendance ?? 0,
        line?.clockIns ?? 0,
        line?.clockOuts ?? 0,
        line?.incompleteDays ?? 0,
      );
    });
  return list.sort(
    (a, b) =>
      b.incompleteDays - a.incompleteDays ||
      b.daysWithAttendance - a.daysWithAttendance ||
      codeUnitOrder(a.fullName, b.fullName),
  );
}
