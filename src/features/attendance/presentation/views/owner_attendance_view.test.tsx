// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HistoryListSizeContext } from '../../../../core/presentation/paginated_history_scroll_view';
import { calendarDevService } from '../../../../test/session_dev_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { ShiftPlanningRepository } from '../../../shift_planning/data/repositories/shift_planning_repository';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AttendanceOfflineStore } from '../../data/local/attendance_offline_store';
import { AttendanceEmployeeSummaryModel } from '../../data/models/attendance_models';
import { AttendanceRepository } from '../../data/repositories/attendance_repository';
import { EmployeeMonthAttendanceCubit } from '../bloc/employee_month_attendance_cubit';
import { OwnerAttendanceCubit } from '../bloc/owner_attendance_cubit';
import { formatWorkDate } from '../utils/attendance_month_util';
import { MemberAttendanceTab } from './member_attendance_tab';
import { OwnerEmployeeAttendancePage } from './owner_employee_attendance_page';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { ManagerAttendancePanelView, OwnerAttendanceView } from './owner_attendance_view';
import { incompleteDaysAgo } from '../../../../../dev-service/seeds/attendance.mjs';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

const central = 'branch-demo-central';

/**
 * One service for the whole file. The tests add events and set faults on it, so each begins with
 * signIn, which also resets it.
 */
const dev = calendarDevService('owner@demo.test');
afterEach(() => cleanup());

/** The demo's records lie in the last 30 days: early in a month most of them are in the month before. */
function seededMonth(): Date {
  // From the 8th on this is the current month, before that the month before. On 5 January the
  // month index becomes -1, which Date turns into December of the previous year.
  const today = OrganizationCalendar.today();
  return today.getDate() > 7 ? today : new Date(today.getFullYear(), today.getMonth() - 1, 15);
}

async function signIn(email: string) {
  await resetAndSignIn(dev, email);
}

/**
 * Each call gives new repositories with an empty offline cache, so a test cannot be answered from
 * what an earlier one has read. They share dev.client and with it the signed-in user.
 */
const repositories = () => {
  const uploads = new UploadRepository(dev.client);
  const attendance = new AttendanceRepository(
    dev.client,
    uploads,
    new AttendanceOfflineStore(new MemoryPreferencesStore()),
  );
  return {
    uploads,
    attendance,
    org: new OrgRepository(dev.client),
    shifts: new ShiftPlanningRepository(dev.client),
  };
};

/**
 * enabledFeatures is what the tests vary: with shift_planning in it the month page asks for
 * planned weeks, without it none are requested. Nothing is returned, as the tests look things up
 * through screen.
 */
function render(ui: React.ReactElement, enabledFeatures: string[] = []) {
  const { uploads, attendance, org, shifts } = repositories();
  const organization = new OrgOrganizationModel({
    id: 'org-demo',
    name: 'Demo',
    slug: 'demo',
    enabledFeatures,
  });
  // jsdom does no layout and measures heights as 0, so the history list is given its sizes here. A
  // viewport of 5000 with items of 100 has room for 50 records.
  renderInKit(
    <HistoryListSizeContext.Provider value={{ viewportHeight: 5000, itemHeight: 100 }}>
      <OrganizationScope organization={organization}>
        <div style={{ height: 900 }}>{ui}</div>
      </OrganizationScope>
    </HistoryListSizeContext.Provider>,
    {
      providers: [
        [AttendanceRepository, attendance],
        [OrgRepository, org],
        [ShiftPlanningRepository, shifts],
        [ImageBytesLoader, uploads],
      ],
    },
  );
}

/** Clock events of one busy month, straight into the service's store. */
function seedBusyMonth(count: number, userId = 'user-line-cook') {
  const today = OrganizationCalendar.today();
  // The events go on the first of the current month, a day that exists in any month and is not in
  // the future.
  const workDate = formatWorkDate(new Date(today.getFullYear(), today.getMonth(), 1));
  const events = dev.service.state.collections['attendanceEvents'] as Record<string, unknown>[];
  // One event per second from 06:00 UTC, in and out by turns. With 1,200 the last falls at
  // 06:19:59, so they stay on one work date and form 600 pairs. The busy- prefix of the ids lets a
  // test tell them from the demo's own records.
  for (let i = 0; i < count; i++) {
    events.push({
      id: `busy-${i}`,
      organizationId: 'org-demo',
      userId,
      branchId: central,
      eventType: i % 2 ? 'clock_out' : 'clock_in',
      workDate,
      recordedAt: new Date(Date.parse(`${workDate}T06:00:00Z`) + i * 1000).toISOString(),
      photoUrl: '',
      photoS3Key: '',
    });
  }
}

describe('loading a month', { timeout: screenTestTimeout }, () => {
  it('reads every event of a month of 1,200 and more, for the panel and for the month page', async () => {
    await signIn('owner@demo.test');
    seedBusyMonth(1200);
    const { org, attendance, shifts } = repositories();
    const today = OrganizationCalendar.today();
    // The cubits are driven directly here, without a view. An empty set of managed branches does
    // not limit the panel: the events of the central branch are all expected in it.
    const panel = new OwnerAttendanceCubit(org, attendance, { managedBranchIds: new Set(), today });
    await panel.load();
    // The filter leaves out demo records of the same month. The exact count would reveal a page of
    // results that was missed as well as one that was read twice.
    expect(panel.state.records.filter((r) => r.id.startsWith('busy-'))).toHaveLength(1200);
    const page = new EmployeeMonthAttendanceCubit(attendance, shifts, {
      userId: 'user-line-cook',
      branchId: central,
      month: today,
      shiftPlanningEnabled: true,
      today,
    });
    await page.load();
    expect(page.state.records.filter((r) => r.id.startsWith('busy-'))).toHaveLength(1200);
  });

  it('a manager launched with a branch outside their branches ends on the first managed branch, with its own data', async () => {
    await signIn('manager@demo.test');
    await dev.control.clearRequests();
    const { org, attendance } = repositories();
    // b9 is not among the managed branches, so the cubit has to drop it during load and choose one
    // itself.
    const cubit = new OwnerAttendanceCubit(org, attendance, {
      initialBranchId: 'b9',
      initialMonth: seededMonth(),
      managedBranchIds: new Set([central]),
      today: OrganizationCalendar.today(),
    });
    await cubit.load();
    expect(cubit.state.branchId).toBe(central);
    expect(cubit.state.branches.map((b) => b.id)).toEqual([central]);
    // Checked before the next line, because every() is true for an empty list and would prove
    // nothing there.
    expect(cubit.state.records.length).toBeGreaterThan(0);
    expect(cubit.state.records.every((r) => r.branchId === central)).toBe(true);
    expect(cubit.state.summary?.employeesWithRecords).toBe(3);
    expect(cubit.state.trend).toBeUndefined();
  });

  it('a failed load keeps the month shown under its error; January goes back to December', async () => {
    await signIn('owner@demo.test');
    const { org, attendance } = repositories();
    // Months count from 0 in Date and from 1 in the summary, so January is 0 here and 1 in
    // loaded.month.
    const cubit = new OwnerAttendanceCubit(org, attendance, {
      initialMonth: new Date(2025, 0, 20),
      managedBranchIds: new Set(),
      today: OrganizationCalendar.today(),
    });
    await cubit.load();
    const loaded = cubit.state.summary;
    expect(loaded?.month).toBe(1);
    // Just the next summary request fails, so the first load above is complete and the fault meets
    // the one made by shiftMonth.
    await dev.control.faults({ count: 1, status: 503, pathPrefix: '/api/attendance/summary' });
    await cubit.shiftMonth(-1);
    // January minus one step is December of the year before, written as index 11. The month moves
    // although its load has failed.
    expect([cubit.state.month.getFullYear(), cubit.state.month.getMonth()]).toEqual([2024, 11]);
    expect(cubit.state.error).toBeDefined();
    // toBe compares identity, so this is the very object from the January load, kept beneath the
    // error and not replaced by an empty one.
    expect(cubit.state.summary).toBe(loaded);
    // Never past the current month.
    const now = new OwnerAttendanceCubit(org, attendance, {
      managedBranchIds: new Set(),
      today: OrganizationCalendar.today(),
    });
    // Without an initialMonth the cubit starts in the current month, so a step forward must leave
    // it there.
    await now.shiftMonth(1);
    expect(now.state.month.getMonth()).toBe(OrganizationCalendar.today().getMonth());
  });
});

describe('the panel', { timeout: screenTestTimeout }, () => {
  it('opens on the history for a section beyond the last, and on the overview below the first', async () => {
    await signIn('owner@demo.test');
    // Index 7 is past the last section and ends on the history. A punch filter of false selects
    // the clock-outs, as the label of the filter button shows further down.
    render(
      <OwnerAttendanceView initialMonth={seededMonth()} initialSectionIndex={7} initialPunchFilter={false} />,
    );
    const history = await screen.findByTestId('attendance-history', undefined, serviceWait);
    // The section appears before its records do, so the cards need a wait of their own.
    await waitFor(
      () => expect(within(history).getAllByTestId('attendance-record-card').length).toBeGreaterThan(0),
      serviceWait,
    );
    expect(
      within(history).getByRole('button', { name: purposeName(AppStrings.filterStatus) }).textContent,
    ).toContain(AppStrings.clockOut);
    // Without this the first panel would stay in the document and the queries below could match
    // either of the two.
    cleanup();

    render(<OwnerAttendanceView initialSectionIndex={-3} />);
    expect(
      await screen.findByText(AppStrings.attendanceIncompleteRateTrendTitle, undefined, serviceWait),
    ).toBeInTheDocument();
    // No month was given, so the panel shows the current one, and there is none after it to go to.
    expect(screen.getByTestId('hero-next-month')).toBeDisabled();
  });

  it("the manager's grid opens the sections with their filters", async () => {
    await signIn('manager@demo.test');
    // The month that holds the demo's nearest day without a clock-out: on the 1st that is the month before.
    const today = OrganizationCalendar.today();
    // Date carries a day of 0 or less into the month before: on the 1st, with the nearest
    // incomplete day one day ago, day 0 is that month's last day. A fixed choice of the current
    // month would leave the employee list below empty then.
    const incomplete = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - incompleteDaysAgo(formatWorkDate(today))[0]!,
    );
    render(
      <ManagerAttendancePanelView
        managedBranchIds={new Set([central])}
        initialBranchId={central}
        initialMonth={incomplete}
      />,
    );
    // Once this tile is there the grid has loaded, so the two labels after it can be checked
    // without waiting.
    const tile = await screen.findByText(AppStrings.totalClockOuts, undefined, serviceWait);
    expect(screen.getByText(AppStrings.kpiAttendanceMonth)).toBeInTheDocument();
    expect(screen.getByText(AppStrings.totalClockIns)).toBeInTheDocument();
    fireEvent.click(tile);
    const history = await screen.findByTestId('attendance-history');
    expect(
      within(history).getByRole('button', { name: purposeName(AppStrings.filterStatus) }).textContent,
    ).toContain(AppStrings.clockOut);

    // Back to the overview, because the next tile is part of the grid that the history has
    // replaced.
    fireEvent.click(screen.getByRole('tab', { name: AppStrings.navOverview }));
    // The selector accepts the label just inside a stat cell, so the click cannot land on the same
    // words elsewhere in the overview.
    fireEvent.click(await screen.findByText(AppStrings.incompleteDays, { selector: '[data-stat-cell] *' }));
    const employees = await screen.findByTestId('attendance-employees');
    // The exact list matters: employees without an incomplete day must be gone, and Emma must
    // appear once.
    await waitFor(
      () =>
        expect(
          within(employees)
            .getAllByTestId('attendance-employee-card')
            .map((c) => c.getAttribute('data-user-id')),
        ).toEqual(['user-employee']),
      serviceWait,
    );
  });
});

describe('the month page', { timeout: screenTestTimeout }, () => {
  // Carries the branch id in its third argument, which the page needs for the planned weeks
  // because no branchId is passed to it below.
  const employee = new AttendanceEmployeeSummaryModel('user-employee', 'Emma Employee', central);
  const page = () => (
    <OwnerEmployeeAttendancePage
      employee={employee}
      branchName="Central Kitchen"
      month={OrganizationCalendar.today()}
      branches={[]}
      embedded
    />
  );

  /** Emma's seeded weeks (this one and the one before) plan 8 h each weekday; the days of this month count. */
  function plannedThisMonth(): number[] {
    const today = OrganizationCalendar.today();
    // Days since Monday are (getDay() + 6) % 7: Monday 1 gives 0, Wednesday 3 gives 2 and Sunday 0
    // gives 6. Sunday thus belongs to the week that began six days earlier.
    const monday = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - ((today.getDay() + 6) % 7),
    );
    // Returns the week before first and this week second. If the 1st is a Wednesday of this week,
    // Monday and Tuesday lie in the old month, so this week counts 3 × 8 = 24 and the week before
    // 0.
    return [-7, 0].map((offset) => {
      let hours = 0;
      for (let d = 0; d < 5; d++)
        if (
          new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset + d).getMonth() ===
          today.getMonth()
        )
          hours += 8;
      return hours;
    });
  }
  const expectedText = async () => {
    const card = await screen.findByTestId('attendance-hours-card', undefined, serviceWait);
    await waitFor(() => expect(within(card).getAllByText(/h/).length).toBeGreaterThan(1), serviceWait);
    // Takes the first element whose whole text is a number of hours such as 40h, or the … shown in
    // its place. The result may still change while weeks arrive, so callers ask again inside
    // waitFor.
    return within(card).getAllByText(/^\d+h$|^…$/)[0]!.textContent;
  };

  it('plans the expected hours from the published weeks; a failed week still leaves the others', async () => {
    await signIn('owner@demo.test');
    const [previous, current] = plannedThisMonth();
    render(page(), ['attendance', 'shift_planning']);
    await waitFor(async () => expect(await expectedText()).toBe(`${previous! + current!}h`), serviceWait);
    cleanup();

    // The weeks are asked for at once: whichever fails, the page still shows and counts the rest.
    await dev.control.faults({ count: 1, status: 503, pathPrefix: '/api/shift-planning/weeks' });
    render(page(), ['attendance', 'shift_planning']);
    // The fault hits a single week request, and which one depends on the order of arrival. If it
    // is one of Emma's planned weeks, the other one's hours remain; if it is another week of the
    // month, the full sum stands.
    await waitFor(
      async () =>
        expect([`${previous! + current!}h`, `${previous}h`, `${current}h`]).toContain(await expectedText()),
      serviceWait,
    );
    // A missing week lowers the sum and is not an error of the page, so no Retry may appear.
    expect(screen.queryByRole('button', { name: AppStrings.retry })).toBeNull();
  });

  it('asks for no week without shift planning, and offers Retry when the records fail', async () => {
    await signIn('owner@demo.test');
    await dev.control.clearRequests();
    render(page(), ['attendance']);
    // Waiting for the calendar makes sure the page has loaded before the absence of the hours line
    // and of week requests is checked.
    await screen.findByTestId('attendance-month-calendar', undefined, serviceWait);
    expect(screen.queryByTestId('attendance-hours-line')).toBeNull();
    expect((await dev.control.requests('/api/shift-planning/weeks')).total).toBe(0);
    cleanup();

    // Takes the first attendance request of the next render. With a count of 1 the fault is used
    // up by then, so the press on Retry gets its records.
    await dev.control.faults({ count: 1, status: 503, pathPrefix: '/api/attendance' });
    render(page(), ['attendance']);
    const retry = await screen.findByRole('button', { name: AppStrings.retry }, serviceWait);
    fireEvent.click(retry);
    expect(
      await screen.findByTestId('attendance-month-calendar', undefined, serviceWait),
    ).toBeInTheDocument();
  });

  it('as a member tab without a branch id: no week is asked, no day is absent', async () => {
    await signIn('owner@demo.test');
    await dev.control.clearRequests();
    // branchIds is filled but branchId is not, and the page treats the two differently: the branch
    // name can still be found, but there is no single branch whose weeks could be read.
    const member = new OrgMemberModel({
      id: 'user-pool-cook',
      email: 'pool.cook@demo.test',
      fullName: 'Paul Pool',
      role: 'employee',
      branchIds: [central],
    });
    // No branches are passed, so the tab reads the organization's list itself and draws nothing
    // until it has arrived. Shift planning is switched on, so the missing week requests come from
    // the missing branch id and not from the feature.
    render(<MemberAttendanceTab member={member} />, ['attendance', 'shift_planning']);
    await screen.findByTestId('attendance-month-calendar', undefined, serviceWait);
    expect(screen.getByText('Central Kitchen')).toBeInTheDocument();
    // Without planned weeks there is no shift to have missed, so a day without records must not be
    // marked absent. getAllByTestId throws when there are no days, so the empty result means that
    // days were drawn and none was absent.
    expect(
      screen.getAllByTestId('calendar-day').filter((d) => d.getAttribute('data-status') === 'absent'),
    ).toEqual([]);
    expect((await dev.control.requests('/api/shift-planning/weeks')).total).toBe(0);
  });
});
