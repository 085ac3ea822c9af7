// The attendance panel's lists and filters, applied on the device over the loaded month.
import { AppStrings } from '../../../../core/strings/app_strings';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type {
  AttendanceEmployeeSummaryModel,
  AttendanceMonthlySummaryModel,
  AttendanceRecordModel,
} from '../../data/models/attendance_models';
import { buildOwnerAttendanceEmployeeList } from './attendance_employee_directory';

export interface AttendanceListFilters {
  readonly search: string;
  readonly branchId?: string;
  /** Yes: clock-ins only; no: everything else; absent: both. */
  readonly punchFilter?: boolean;
  readonly incompleteOnly: boolean;
}

const normalized = (search: string) => search.trim().toLowerCase();

/** The section index of a preset: below 0 gives the overview, above 2 the history. */
export const clampSectionIndex = (index: number | undefined): number =>
  Math.min(2, Math.max(0, Math.trunc(index ?? 0)));

export function activeFilterCount(filters: AttendanceListFilters): number {
  return [
    normalized(filters.search) !== '',
    filters.branchId !== undefined,
    filters.punchFilter !== undefined,
    filters.incompleteOnly,
  ].filter(Boolean).length;
}

/** A branch's name: "Not assigned" without an id, the id itself when no loaded branch has it. */
export function branchNameOf(
  branches: readonly OrgBranchModel[],
  branchId: string | null | undefined,
): string {
  if (branchId === undefined || branchId === null || branchId === '') return AppStrings.branchNotAssigned;
  return branches.find((b) => b.id === branchId)?.name ?? branchId;
}

/** The history: newest first, searched by employee name, kept to one kind of punch when asked. */
export function filteredHistory(
  records: readonly AttendanceRecordModel[],
  filters: AttendanceListFilters,
): AttendanceRecordModel[] {
  const search = normalized(filters.search);
  const punch = filters.punchFilter;
  // Filtered before sorting: the sort then handles only what is shown.
  const list = records.filter(
    (r) =>
      (search === '' || (r.employeeName ?? '').toLowerCase().includes(search)) &&
      (punch === undefined || (r.eventType === 'clock_in') === punch),
  );
  // The instants are ISO texts, so their text order is their time order.
  return list.sort((a, b) => (a.recordedAt < b.recordedAt ? 1 : a.recordedAt > b.recordedAt ? -1 : 0));
}

/** The by-employee list before search and filter: every active employee with their counts. */
export function employeeList(
  members: readonly OrgMemberModel[],
  summary: AttendanceMonthlySummaryModel | undefined,
): AttendanceEmployeeSummaryModel[] {
  return buildOwnerAttendanceEmployeeList(members, summary?.employees ?? []);
}

/** Searched by name or branch name; only those with incomplete days when asked. */
export function filteredEmployees(
  employees: readonly AttendanceEmployeeSummaryModel[],
  filters: AttendanceListFilters,
  branchName: (branchId: string | undefined) => string,
): AttendanceEmployeeSummaryModel[] {
  const search = normalized(filters.search);
  let list = [...employees];
  if (search !== '')
    list = list.filter(
      (e) =>
        e.fullName.toLowerCase().includes(search) || branchName(e.branchId).toLowerCase().includes(search),
    );
  if (filters.incompleteOnly) list = list.filter((e) => e.incompleteDays > 0);
  return list;
}

/** A member a manager sees: by their branch, else their first assigned branch. */
export function memberInManagedScope(member: OrgMemberModel, managed: ReadonlySet<string>): boolean {
  const branch = member.branchId ?? member.assignedBranchIds[0];
  return branch !== undefined && managed.has(branch);
}

/** A stable accent index (0 to 5) of a user id. */
export function accentIndexOfUser(userId: string): number {
  let hash = 0;
  for (let i = 0; i < userId.length; i++) hash = (hash * 31 + userId.charCodeAt(i)) | 0;
  return Math.abs(hash) % 6;
}

/** The trend card's headline: the last point as a whole percent, "—" without points. */
export function trendHeadline(trend: ModuleTrendModel): string {
  const last = trend.points[trend.points.length - 1];
  return last ? `${roundHalfAwayFromZero(last.value)}%` : '—';
}
