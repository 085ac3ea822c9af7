import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { AttendanceEmployeeSummaryModel } from '../../data/models/attendance_models';

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const lineKey = (userId: string, branchId: string | null | undefined) => `${userId}::${branchId ?? ''}`;

/**
 * The employee list of the owner and manager panels: every active member of role "employee",
 * with the counts of their summary line in their branch (zeros without one), and the lines of
 * people who worked the month and are no longer in that branch's team (they left, or moved to
 * another branch), by the name the summary gives; most incomplete days first, then most days
 * with attendance, then by name.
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
  const team = members.filter((member) => member.isActive && member.role === 'employee');
  const listed = new Set<string>();
  const list = team.map((member) => {
    const branchId = member.branchId ?? member.branchIds[0] ?? undefined;
    const key = lineKey(member.id, branchId);
    listed.add(key);
    const line = byKey.get(key);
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
  // Members of other roles (managers, the shared device) are no one's departed employees.
  const otherRoles = new Set(members.filter((m) => m.isActive && m.role !== 'employee').map((m) => m.id));
  for (const [key, line] of byKey) {
    if (listed.has(key) || otherRoles.has(line.userId)) continue;
    list.push(
      new AttendanceEmployeeSummaryModel(
        line.userId,
        line.fullName,
        line.branchId,
        line.daysWithAttendance,
        line.clockIns,
        line.clockOuts,
        line.incompleteDays,
        false,
      ),
    );
  }
  return list.sort(
    (a, b) =>
      b.incompleteDays - a.incompleteDays ||
      b.daysWithAttendance - a.daysWithAttendance ||
      codeUnitOrder(a.fullName, b.fullName),
  );
}
