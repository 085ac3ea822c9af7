/*
 * Checks the attendance panel's filtering, counting and labelling against one small set of
 * branches, members and records. The fixtures are shared and read by the tests, which build their
 * filters from a neutral default and change just what the case is about. The employee tests first
 * merge members with an optional month summary and then filter the result, while the history tests
 * filter the raw records.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { AttendanceMonthlySummaryModel, AttendanceRecordModel } from '../../data/models/attendance_models';
import { attendanceGallery } from '../widgets/attendance_record_card';
import {
  activeFilterCount,
  branchNameOf,
  clampSectionIndex,
  employeeList,
  filteredEmployees,
  filteredHistory,
  memberInManagedScope,
  trendHeadline,
  type AttendanceListFilters,
} from './attendance_panel_lists';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';

const branches = [
  new OrgBranchModel({ id: 'b1', organizationId: 'o', name: 'Savannah', code: 'S' }),
  new OrgBranchModel({ id: 'b2', organizationId: 'o', name: 'Harbour', code: 'H' }),
];
const member = (id: string, fullName: string, branchId: string | null, branchIds: string[] = []) =>
  new OrgMemberModel({
    id,
    email: `${id}@x`,
    fullName,
    role: 'employee',
    branchId,
    branchIds,
    isActive: true,
  });
/**
 * Anna belongs to Harbour, not Savannah, so a search for her name and a search hit on the branch
 * name lead to different people. Lone Ranger covers the missing branch.
 */
const members = [
  member('anna', 'Anna Martin', 'b2'),
  member('zoe', 'Zoe Stone', 'b1'),
  member('bob', 'Bob Ray', 'b2'),
  member('lone', 'Lone Ranger', null),
];
const filters = (changes: Partial<AttendanceListFilters> = {}): AttendanceListFilters => ({
  search: '',
  incompleteOnly: false,
  ...changes,
});
const name = (branchId: string | undefined) => branchNameOf(branches, branchId);

/**
 * The work date is the first ten characters of the instant, and an empty photo key means a record
 * without a photo.
 */
const record = (id: string, eventType: string, recordedAt: string, employeeName?: string, photoS3Key = '') =>
  new AttendanceRecordModel(
    id,
    'u',
    eventType,
    recordedAt.slice(0, 10),
    recordedAt,
    'b1',
    '',
    photoS3Key,
    undefined,
    employeeName,
  );
/**
 * Listed oldest first, so a newest-first result proves the sort. The last record has no employee
 * name and is neither a clock-in nor a clock-out.
 */
const records = [
  record('r1', 'clock_in', '2025-03-04T08:00:00Z', 'Anna Martin', 'employees/anna/1.jpg'),
  record('r2', 'clock_out', '2025-03-04T16:00:00Z', 'Anna Martin'),
  record('r3', 'clock_in', '2025-03-05T08:00:00Z', 'Zoe Stone', 'employees/zoe/1.jpg'),
  record('r4', 'break', '2025-03-05T12:00:00Z'),
];

// Presets outside 0 to 2 are pulled to the nearest end, and a missing one counts as 0.
it.each([
  [7, 2],
  [-3, 0],
  [1, 1],
  [undefined, 0],
])('section preset %s opens section %i', (preset, index) => {
  expect(clampSectionIndex(preset)).toBe(index);
});

// The search is trimmed and lowercased, and "savannah" contains "anna", which brings in Zoe
// through her branch. The history must not look at branches: all four records carry b1, so a
// branch match would have returned r3 and r4 as well.
it('" ANNA " finds Anna Martin and everyone of branch Savannah among the employees, names only in the history', () => {
  const all = employeeList(members, undefined);
  expect(filteredEmployees(all, filters({ search: ' ANNA ' }), name).map((e) => e.fullName)).toEqual([
    'Anna Martin',
    'Zoe Stone',
  ]);
  expect(filteredHistory(records, filters({ search: ' ANNA ' })).map((r) => r.id)).toEqual(['r2', 'r1']);
});

// The label for a missing branch is searchable like a real branch name, and the upper-case query
// shows that case is ignored on this path too.
it('"Not assigned" finds the employee without a branch; an unknown branch is named by its id', () => {
  const all = employeeList(members, undefined);
  expect(
    filteredEmployees(all, filters({ search: AppStrings.branchNotAssigned.toUpperCase() }), name).map(
      (e) => e.fullName,
    ),
  ).toEqual(['Lone Ranger']);
  expect(branchNameOf(branches, 'b9')).toBe('b9');
});

it('incomplete only keeps the employees with incomplete days', () => {
  const summary = AttendanceMonthlySummaryModel.fromJson({
    year: 2025,
    month: 3,
    employees: [
      {
        userId: 'bob',
        fullName: 'Bob Ray',
        branchId: 'b2',
        daysWithAttendance: 3,
        clockIns: 3,
        clockOuts: 2,
        incompleteDays: 1,
      },
    ],
  });
  const all = employeeList(members, summary);
  expect(filteredEmployees(all, filters({ incompleteOnly: true }), name).map((e) => e.userId)).toEqual([
    'bob',
  ]);
  // Without a summary a member has no incomplete days to show, so the filter leaves nothing.
  expect(
    filteredEmployees(employeeList(members.slice(0, 1), undefined), filters({ incompleteOnly: true }), name),
  ).toEqual([]);
});

// False means "not a clock-in" rather than "clock-out", which is why the break r4 stays beside r2.
// Undefined switches the filter off.
it.each([
  [undefined, ['r4', 'r3', 'r2', 'r1']],
  [true, ['r3', 'r1']],
  [false, ['r4', 'r2']],
])('the punch filter %s keeps %j, newest first', (punchFilter, ids) => {
  expect(filteredHistory(records, filters({ punchFilter })).map((r) => r.id)).toEqual(ids);
});

it('the gallery holds the photos of the records shown only, each record knowing its place', () => {
  const shown = filteredHistory(records, filters({ search: 'zoe' }));
  const gallery = attendanceGallery(shown);
  expect(gallery.items.map((i) => i.s3Key)).toEqual(['employees/zoe/1.jpg']);
  expect(gallery.indexOf(shown[0]!)).toBe(0);
  const all = filteredHistory(records, filters());
  const wide = attendanceGallery(all);
  // Places count photos, not rows. In the order r4, r3, r2, r1 only r3 and r1 have a photo, so
  // they take 0 and 1 and the others have no place. After the search for Zoe, the gallery is built
  // anew from the shorter list.
  expect(all.map((r) => wide.indexOf(r))).toEqual([undefined, 0, undefined, 1]);
});

it('counts the active filters and keeps a manager to members of the managed branches', () => {
  expect(activeFilterCount(filters())).toBe(0);
  // A punch filter of false is still an active filter, so it must be compared with undefined and
  // not tested for truth. With the search, the branch and the incomplete switch that makes 4.
  expect(
    activeFilterCount(filters({ search: ' x ', branchId: 'b1', punchFilter: false, incompleteOnly: true })),
  ).toBe(4);
  // A search of spaces is empty once trimmed and does not count.
  expect(activeFilterCount(filters({ search: '   ' }))).toBe(0);
  const managed = new Set(['b1']);
  // Without a branch of their own, members are judged by the first assigned one alone: B starts
  // with b1 and is in, C lists b1 second and is out. D has no branch at all and is out.
  expect(
    [
      member('a', 'A', 'b1'),
      member('b', 'B', null, ['b1', 'b2']),
      member('c', 'C', null, ['b2', 'b1']),
      member('d', 'D', null),
    ].map((m) => memberInManagedScope(m, managed)),
  ).toEqual([true, true, false, false]);
});

// The last point in list order decides, not the average or the highest. The half in 12.5 is
// rounded away from zero, giving 13.
it('the trend headline is the last point rounded, or "—" without points', () => {
  expect(trendHeadline(ModuleTrendModel.fromJson({ points: [] }))).toBe('—');
  expect(
    trendHeadline(
      ModuleTrendModel.fromJson({
        points: [
          { date: '2025-03-01', value: 3 },
          { date: '2025-03-02', value: 12.5 },
        ],
      }),
    ),
  ).toBe('13%');
});
