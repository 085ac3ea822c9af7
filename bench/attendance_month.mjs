// A month of 10,000 clock events of 120 employees in four branches: the summary built on the
// device (what a branch manager sees), the by-employee list with a search, and the history with a
// search and a punch filter, each beside a bare loop over the same events doing the least the
// result needs (a count per employee and day; a lower-cased name test). Every result is checked
// against the bare loop's before a figure is printed.
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const EVENTS = 10_000;
const EMPLOYEES = 120;
const BRANCHES = ['b1', 'b2', 'b3', 'b4'];
const ROUNDS = 20;

/**
 * The first call is left out of the figure, so one-off costs such as compilation don't weigh on
 * the mean. The result returned is that of the last timed round, which the checks then compare.
 */
function time(fn) {
  fn();
  const t = performance.now();
  let result;
  for (let i = 0; i < ROUNDS; i++) result = fn();
  return { ms: (performance.now() - t) / ROUNDS, result };
}

async function run() {
  const { AttendanceRecordModel } = await loadTs('/src/features/attendance/data/models/attendance_models.ts');
  const { OrgMemberModel } = await loadTs('/src/features/org/data/models/org_member_model.ts');
  const { buildMonthlySummaryFromRecords } = await loadTs(
    '/src/features/attendance/presentation/utils/attendance_monthly_summary_util.ts',
  );
  const lists = await loadTs('/src/features/attendance/presentation/utils/attendance_panel_lists.ts');

  const names = Array.from(
    { length: EMPLOYEES },
    (_, i) => `Employee ${String(i).padStart(3, '0')} ${i % 7 === 0 ? 'Anna' : 'Lee'}`,
  );
  const members = names.map(
    (fullName, i) =>
      new OrgMemberModel({
        id: `u${i}`,
        email: `u${i}@x`,
        fullName,
        role: 'employee',
        branchId: BRANCHES[i % 4],
        branchIds: [BRANCHES[i % 4]],
      }),
  );
  // One pass over 120 employees and 28 days takes 3,360 events, and passes alternate between
  // clock-in and clock-out. Event 0 is a clock-in of u0 on day 1 and event 3,360 its clock-out.
  // The third pass stops at 10,000 after 3,280 further clock-ins.
  const records = Array.from({ length: EVENTS }, (_, i) => {
    const user = i % EMPLOYEES;
    const day = 1 + (Math.floor(i / EMPLOYEES) % 28);
    const workDate = `2025-03-${String(day).padStart(2, '0')}`;
    const clockIn = Math.floor(i / (EMPLOYEES * 28)) % 2 === 0;
    const recordedAt = new Date(Date.UTC(2025, 2, day, clockIn ? 8 : 16, i % 60)).toISOString();
    return new AttendanceRecordModel(
      `r${i}`,
      `u${user}`,
      clockIn ? 'clock_in' : 'clock_out',
      workDate,
      recordedAt,
      BRANCHES[user % 4],
      '',
      i % 3 === 0 ? `employees/u${user}/${i}.jpg` : '',
      0.9,
      names[user],
    );
  });

  const summary = time(() => buildMonthlySummaryFromRecords({ year: 2025, month: 3, records }));
  const bareSummary = time(() => {
    // A clock-in adds one and a clock-out takes one away, so a day is complete at zero. The 3,280
    // clock-ins of the unfinished third pass leave as many days at +1, which is the count expected
    // here.
    const days = new Map();
    for (const r of records) {
      const key = `${r.userId}:${r.branchId}:${r.workDate}`;
      days.set(key, (days.get(key) ?? 0) + (r.isClockIn ? 1 : -1));
    }
    let incomplete = 0;
    for (const balance of days.values()) if (balance !== 0) incomplete += 1;
    return incomplete;
  });
  if (summary.result.incompleteDays !== bareSummary.result)
    throw new Error(
      `summary: ${summary.result.incompleteDays} incomplete days, the bare loop ${bareSummary.result}`,
    );

  // The spaces are deliberate input: no name contains " anna " with both, so the count matches the
  // bare test for "anna" (18 employees, every seventh) only if the list ignores them.
  const filters = { search: ' anna ', incompleteOnly: false };
  const branchName = (id) => lists.branchNameOf([], id);
  const employees = time(() =>
    lists.filteredEmployees(lists.employeeList(members, summary.result), filters, branchName),
  );
  const bareEmployees = time(() => members.filter((m) => m.fullName.toLowerCase().includes('anna')));
  if (employees.result.length !== bareEmployees.result.length)
    throw new Error(
      `employees: ${employees.result.length} found, the bare loop ${bareEmployees.result.length}`,
    );

  // A punchFilter of false selects clock-outs rather than switching the filter off, as the bare
  // loop's test shows. With 18 matching employees and 28 clock-outs for each, 504 events remain.
  const historyFilters = { search: 'anna', punchFilter: false, incompleteOnly: false };
  const history = time(() => lists.filteredHistory(records, historyFilters));
  const bareHistory = time(() =>
    records.filter((r) => !r.isClockIn && r.employeeName.toLowerCase().includes('anna')),
  );
  // Two empty lists would agree with each other while timing nothing, so an empty result fails as
  // well.
  if (history.result.length !== bareHistory.result.length || history.result.length === 0)
    throw new Error(`history: ${history.result.length} shown, the bare loop ${bareHistory.result.length}`);

  const line = (what, ours, bare) =>
    console.log(
      `attendance month: ${what} over ${EVENTS} events: ${ours.ms.toFixed(2)} ms vs ${bare.ms.toFixed(2)} ms bare (ratio ${(ours.ms / bare.ms).toFixed(2)}x)`,
    );
  line('summary built on the device', summary, bareSummary);
  line(`by-employee list of ${EMPLOYEES} with a search`, employees, bareEmployees);
  line('history sorted newest first, searched and filtered', history, bareHistory);
}

try {
  await run();
} finally {
  await closeTsLoader();
}
