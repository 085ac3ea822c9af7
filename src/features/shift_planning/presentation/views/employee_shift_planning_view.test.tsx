// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { calendarDevService } from '../../../../test/session_dev_service';
import { ApiClient } from '../../../../core/network/api_client';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { startHttpStub } from '../../../../test/http_stub';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import {
  MyShiftWeekModel,
  ShiftLeaveRequestModel,
  ShiftSlotModel,
  mondayOf,
  type ShiftUnavailability,
} from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { employeeBlockLabel, employeeShiftDays } from '../utils/employee_shift_week';
import { CommonEmployeeShiftPlanningView } from './common_employee_shift_planning_view';
import { EmployeeShiftPlanningView } from './employee_shift_planning_view';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

/**
 * Kept in the middle of a month because `run` writes day numbers into the date text without
 * carrying into the next month.
 */
const week = '2025-03-10'; // a Monday

/** Half hours of one employee from `start` ("HH:mm") for `hours`, rolling over midnight. */
function run(
  date: string,
  start: string,
  hours: number,
  unavailability?: ShiftUnavailability,
): ShiftSlotModel[] {
  // Both parts are read as numbers. Minutes only count as "below 30" or "30 and up", so a start is
  // rounded down to its half hour.
  const [h, m] = start.split(':').map(Number) as [number, number];
  return Array.from({ length: hours * 2 }, (_, k) => {
    // Half hours counted from midnight of `date`. For "22:00" and k = 5 this is 44 + 5 = 49, which
    // the lines below turn into the next day at 00:30.
    const index = h * 2 + (m >= 30 ? 1 : 0) + k;
    // One day is added per 48 half hours. The month part of `date` is reused as it stands, so a
    // run must end within the month it starts in.
    const day = Number(date.slice(8)) + Math.floor(index / 48);
    return new ShiftSlotModel({
      userId: 'u1',
      workDate: `${date.slice(0, 8)}${String(day).padStart(2, '0')}`,
      hourStart: Math.floor((index % 48) / 2),
      minuteStart: index % 2 ? 30 : 0,
      unavailability,
    });
  });
}

/**
 * Finalized unless a test says otherwise, since the employee screen draws cards for a published
 * week. The slots may come in any order, as the split-day case below relies on.
 */
const myWeek = (
  slots: ShiftSlotModel[],
  fields: { status?: string; leaveRequests?: ShiftLeaveRequestModel[] } = {},
) =>
  new MyShiftWeekModel({
    weekStart: week,
    status: fields.status ?? 'finalized',
    slots,
    leaveRequests: fields.leaveRequests,
  });

// These cases call the grouping and labelling functions directly, with no rendering and no
// service, so a failure here points at the week logic and not at the screen.
describe('the employee week cards', () => {
  // Each row holds a title, the slots and the expected days as date, block labels and working
  // time. The second row is the subtle one: half hours dated Wednesday 02:00 to 06:00 belong to
  // Tuesday, because the working day does not turn at midnight.
  it.each([
    [
      'a Tuesday night shift stays whole on Tuesday',
      run('2025-03-11', '22:00', 4),
      [['2025-03-11', ['22:00–02:00'], '4h']],
    ],
    [
      'a Wednesday early shift is on Tuesday',
      run('2025-03-12', '02:00', 4),
      [['2025-03-11', ['02:00–06:00'], '4h']],
    ],
    [
      'a sick-only day counts 0h',
      run('2025-03-13', '09:00', 8, 'sick'),
      [['2025-03-13', ['09:00–17:00 · Sick leave'], '0h']],
    ],
    [
      'a split day lists its blocks in order',
      [...run('2025-03-10', '14:00', 3), ...run('2025-03-10', '09:30', 2, 'unavailable')],
      [['2025-03-10', ['09:30–11:30 · Unavailable', '14:00–17:00'], '3h']],
    ],
  ])('%s', (_title, slots, expected) => {
    const shown = myWeek(slots);
    // Days are reduced to plain values so that they compare by content. Eight working half hours
    // give "4h", while the 16 sick ones add nothing and give "0h".
    const days = employeeShiftDays(shown, week).map((d) => [
      d.date,
      d.blocks.map((b) => employeeBlockLabel(b, shown)),
      `${d.workingHalfHours / 2}h`,
    ]);
    // Comparing the whole list also proves that days without a block get no entry, and that the
    // night shift leaves nothing behind on Wednesday.
    expect(days).toEqual(expected);
  });

  it('a pending request marks exactly its block; a decided one marks nothing', () => {
    // Two blocks with the same hours on two days, so the labels can differ only through the status
    // of the request that covers them.
    const slots = [...run('2025-03-10', '09:00', 4), ...run('2025-03-11', '09:00', 4)];
    // The request covers the same eight half hours as the block of its day. A request that matched
    // only part of the block would test something else.
    const request = (status: string, date: string) =>
      ShiftLeaveRequestModel.fromJson({
        id: `r-${status}`,
        userId: 'u1',
        weekStart: week,
        operationalDate: date,
        kind: 'sick',
        status,
        slots: run(date, '09:00', 4).map((s) => ({
          workDate: s.workDate,
          hourStart: s.hourStart,
          minuteStart: s.minuteStart,
        })),
      });
    // Monday's request is still open and Tuesday's is decided, so one week shows both outcomes
    // side by side.
    const shown = myWeek(slots, {
      leaveRequests: [request('pending', '2025-03-10'), request('approved', '2025-03-11')],
    });
    // Each day has exactly one block here, which is why reading the first one is enough. The
    // approved request leaves Tuesday's label as the bare range.
    expect(employeeShiftDays(shown, week).map((d) => employeeBlockLabel(d.blocks[0]!, shown))).toEqual([
      `09:00–13:00 · ${AppStrings.shiftPlanningLeavePending}`,
      '09:00–13:00',
    ]);
  });
});

describe('the week screens', { timeout: screenTestTimeout }, () => {
  // One service is shared by the tests of this group, so the sign-in below runs again before each
  // of them.
  const dev = calendarDevService('employee@demo.test');
  beforeEach(async () => {
    await resetAndSignIn(dev, 'employee@demo.test');
  });
  // Without unmounting, cards of an earlier test would stay in the document and be found by the
  // next test's queries.
  afterEach(() => cleanup());

  // Built by a function so that a later rerender can pass the same element structure with another
  // week. React then keeps the mounted view and changes only its prop.
  const screenOf = (view: 'employee' | 'common', initialWeekStart?: string) => (
    <div style={{ height: 900 }}>
      {view === 'employee' ? (
        <EmployeeShiftPlanningView initialWeekStart={initialWeekStart} />
      ) : (
        <CommonEmployeeShiftPlanningView initialWeekStart={initialWeekStart} />
      )}
    </div>
  );
  // The client decides where the answers come from: the dev service for the full leave flow, or a
  // local stub for hand-written weeks.
  const show = (client: ApiClient, view: 'employee' | 'common', initialWeekStart?: string) =>
    renderInKit(screenOf(view, initialWeekStart), {
      providers: [[ShiftPlanningRepository, new ShiftPlanningRepository(client)]],
    });

  it('requests leave on a shift, shows it pending, and cancels it; a refusal keeps the week', async () => {
    show(dev.client, 'employee');
    // The week arrives over the network, so the first query gets the longer service timeout. Later
    // queries on the loaded screen can be immediate.
    const days = await screen.findAllByTestId('employee-shift-day', undefined, serviceWait);
    expect(screen.getByText(AppStrings.shiftPlanningFinalized)).toBeInTheDocument();
    const monday = days[0]!;
    expect(within(monday).getByTestId('employee-shift-chip').textContent).toBe('09:00–17:00');

    // A refusal: a message of our own (never the service's text), the week unchanged.
    await dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/api/shift-planning/me/leave-requests',
      method: 'POST',
      message: 'Not your shift',
    });
    // Leave takes three steps: the day card opens the day's sheet, the block button picks a shift,
    // and the next sheet picks the kind. The fault set above has a count of one, so it is used up
    // here and the second attempt goes through.
    fireEvent.click(monday);
    fireEvent.click(await screen.findByRole('button', { name: /09:00–17:00/ }));
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.shiftPlanningRequestSick }));
    await snackBarShown(AppStrings.inputRefused);
    expect(
      within(screen.getAllByTestId('employee-shift-day')[0]!).getByTestId('employee-shift-chip').textContent,
    ).toBe('09:00–17:00');

    // The card is looked up again instead of reusing `monday`, because the screen has rendered
    // since and the old element may no longer be the one shown.
    fireEvent.click(screen.getAllByTestId('employee-shift-day')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: /09:00–17:00/ }));
    fireEvent.click(await screen.findByRole('button', { name: AppStrings.shiftPlanningRequestTimeOff }));
    await snackBarShown(AppStrings.shiftPlanningLeaveRequestSent);
    const pendingText = `09:00–17:00 · ${AppStrings.shiftPlanningLeavePending}`;
    // Polled, since the success message and the chip's new label need not appear in the same
    // render.
    await waitFor(
      () =>
        expect(
          within(screen.getAllByTestId('employee-shift-day')[0]!).getByTestId('employee-shift-chip')
            .textContent,
        ).toBe(pendingText),
      serviceWait,
    );
    // Reads what the service stored, so the test does not rest on the screen alone. The status
    // filter skips requests that are already decided.
    const stored = await dev.control.collection('shiftLeaveRequests');
    const mine = stored.find((r) => r['userId'] === dev.user.id && r['status'] === 'pending')!;
    // Time off is stored as the kind "unavailable". No initial week was given, so the request must
    // carry the Monday of the current week.
    expect(mine).toMatchObject({ kind: 'unavailable', weekStart: mondayOf(OrganizationCalendar.today()) });
    // The request covers the whole block: 09:00 to 17:00 is 8 hours, or 16 half hours.
    expect((mine['slots'] as unknown[]).length).toBe(16);

    // The pending block asks to cancel the request instead.
    fireEvent.click(screen.getAllByTestId('employee-shift-day')[0]!);
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(AppStrings.shiftPlanningLeavePending) }),
    );
    // A pending block skips the choice of kind and goes straight to this confirmation. Its title
    // and its confirm button share one text, so the button is searched for inside the dialog.
    const dialog = await screen.findByRole('dialog', { name: AppStrings.shiftPlanningCancelLeaveRequest });
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.shiftPlanningCancelLeaveRequest }));
    await waitFor(
      () =>
        expect(
          within(screen.getAllByTestId('employee-shift-day')[0]!).getByTestId('employee-shift-chip')
            .textContent,
        ).toBe('09:00–17:00'),
      serviceWait,
    );
    // Found by id, so another cancelled request cannot satisfy the check. Cancelling keeps the
    // record and changes its status.
    expect(
      (await dev.control.collection('shiftLeaveRequests')).find((r) => r['id'] === mine['id']),
    ).toMatchObject({ status: 'cancelled' });
  });

  it('without a published schedule: the empty text in the hero and the body, no badge; a sick-only day is disabled in its sheet', async () => {
    // Answers by requested week. The draft week does contain slots, so an empty screen there
    // proves that the status hides them and not a lack of data.
    const answers: Record<string, unknown> = {
      '2025-03-10': {
        weekStart: '2025-03-10',
        status: 'draft',
        slots: run('2025-03-10', '09:00', 4).map((s) => s.toJson()),
      },
      '2025-03-17': {
        weekStart: '2025-03-17',
        status: 'finalized',
        branchName: 'Central Kitchen',
        slots: run('2025-03-19', '09:00', 8, 'sick').map((s) => s.toJson()),
      },
    };
    // The stub sees only a path, so a dummy host is added to make it parse as a URL. Only the two
    // weeks above have an answer, so the test must stay on them.
    const stub = await startHttpStub(
      ({ path }) => ({
        body: JSON.stringify(answers[new URL(path, 'http://x').searchParams.get('weekStart') ?? '']),
      }),
      { cors: true },
    );
    try {
      show(new ApiClient({ baseUrl: stub.baseUrl }), 'employee', '2025-03-10');
      // The same text is expected twice: once as the meta line in the hero and once as the empty
      // state in the body.
      await waitFor(
        () => expect(screen.getAllByText(AppStrings.shiftPlanningMyEmpty)).toHaveLength(2),
        serviceWait,
      );
      expect(screen.queryByText(AppStrings.shiftPlanningFinalized)).toBeNull();
      expect(screen.queryByTestId('employee-shift-day')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: AppStrings.shiftPlanningNextWeek }));
      // This query fails on more than one match, so it also proves that the six days without slots
      // have no card.
      const day = await screen.findByTestId('employee-shift-day', undefined, serviceWait);
      expect(within(day).getByTestId('employee-shift-day-hours').textContent).toBe('0h');
      expect(screen.getByText('Central Kitchen')).toBeInTheDocument();
      fireEvent.click(day);
      const row = await screen.findByRole('button', {
        name: `09:00–17:00 · ${AppStrings.shiftPlanningSickLeave}`,
      });
      // The row is listed but cannot be chosen, so no leave can be requested for hours that are
      // already sick leave.
      expect(row).toBeDisabled();
    } finally {
      await stub.close();
    }
  });

  it('the shared device shows the team week read-only, counting every employee', async () => {
    // The last employee has a blank name and is the only one with slots, which makes the bar fall
    // back to the id "e".
    const employees = ['a', 'b', 'c', 'd', 'e'].map((id) => ({
      userId: id,
      fullName: id === 'e' ? '  ' : `Name ${id}`,
    }));
    // The same body is sent for any week asked for, and it always names 10 March. The label check
    // at the end depends on that.
    const stub = await startHttpStub(
      () => ({
        body: JSON.stringify({
          weekStart: '2025-03-10',
          branchName: 'Harbour',
          settings: { dayStart: '06:00' },
          employees,
          slots: run('2025-03-10', '07:00', 2).map((s) => ({ ...s.toJson(), userId: 'e' })),
        }),
      }),
      { cors: true },
    );
    try {
      const { rerender } = show(new ApiClient({ baseUrl: stub.baseUrl }), 'common', '2025-03-10');
      expect(await screen.findByText(AppStrings.shiftPlanningTeamBoard)).toBeInTheDocument();
      // Only one of the five has a shift, so the count must come from the employee list and not
      // from the slots.
      expect(
        await screen.findByText(
          `5 ${AppStrings.shiftPlanningEmployees.toLocaleLowerCase()}`,
          undefined,
          serviceWait,
        ),
      ).toBeInTheDocument();
      const bar = await screen.findByTestId('shift-bar');
      expect(bar.textContent).toContain('e');
      expect(screen.queryAllByTestId('shift-bar-end-handle')).toEqual([]);
      expect(screen.queryByTestId('shift-grid-hint')).toBeNull();

      // The host's same week changes nothing; another week is loaded.
      rerender(screenOf('common', '2025-03-10'));
      rerender(screenOf('common', '2025-03-24'));
      // The exact list shows that the repeated week sent no second request and the changed week
      // sent one.
      await waitFor(
        () =>
          expect(stub.requests.map((r) => new URL(r.path, 'http://x').searchParams.get('weekStart'))).toEqual(
            ['2025-03-10', '2025-03-24'],
          ),
        serviceWait,
      );
      // The stub still answers with 10 March, so "24 Mar" can only come from the week that was
      // asked for.
      expect(screen.getByTestId('shift-week-label').textContent).toContain('24 Mar');
    } finally {
      await stub.close();
    }
  });
});
