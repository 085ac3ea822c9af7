// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { calendarDevService } from '../../../../test/session_dev_service';
import { ApiClient } from '../../../../core/network/api_client';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ImageBytesLoader } from '../../../../shared/widgets/image_bytes_loader';
import { renderInKit } from '../../../../shared/widgets/kit_test_harness';
import { startHttpStub } from '../../../../test/http_stub';
import { snackBarShown } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { ShiftBlock, ShiftSlotModel, addDaysIso, mondayOf } from '../../data/models/shift_planning_models';
import { ShiftPlanningRepository } from '../../data/repositories/shift_planning_repository';
import { FittedLabel, OwnerShiftScheduleGrid, barText } from '../widgets/owner_shift_schedule_grid';
import { actionsPerRow, cardsPerRow, formatHour, OwnerShiftPlanningView } from './owner_shift_planning_view';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';

/**
 * One service for the whole suite. Tests below reopen a week, store slots and deactivate a cook on
 * it, so each test has to begin with the reset and sign-in that follow.
 */
const dev = calendarDevService('owner@demo.test');
beforeEach(async () => {
  await resetAndSignIn(dev, 'owner@demo.test');
});
afterEach(() => cleanup());

async function showBoard(
  options: { client?: ApiClient; initialWeekStart?: string; noBranches?: boolean } = {},
) {
  // Branches and members come from the dev service even when a test passes its own client. A stub
  // therefore sees only the shift requests, and tests can count them exactly.
  const org = new OrgRepository(dev.client);
  // A forced refresh makes the lists reflect changes a test made just before, such as a
  // deactivated member.
  const [branches, members] = await Promise.all([
    org.listBranches({ forceRefresh: true }),
    org.listMembers({ forceRefresh: true }),
  ]);
  // Only this repository follows `options.client`, so it is the one part of the board that a stub
  // can replace.
  const repository = new ShiftPlanningRepository(options.client ?? dev.client);
  renderInKit(
    <div style={{ height: 900 }}>
      <OwnerShiftPlanningView
        branches={options.noBranches ? [] : branches}
        members={members}
        initialWeekStart={options.initialWeekStart}
      />
    </div>,
    {
      providers: [
        [ShiftPlanningRepository, repository],
        [ImageBytesLoader, new UploadRepository(dev.client)],
      ],
    },
  );
  return repository;
}

/**
 * A fresh query on each call, giving an empty list when there are no bars, so it can be polled and
 * never holds outdated elements.
 */
const bars = () => screen.queryAllByTestId('shift-bar');

describe('layout rules', () => {
  // Width, cards per row and actions per row out of five. 719 and 720 sit on both sides of the
  // first step, where cards go from one to two and the actions move from two per row to all five
  // in one.
  it.each([
    [719, 1, 2],
    [720, 2, 5],
    [1100, 3, 5],
  ])('at %i px: %i cards and %i actions per row', (width, cards, actions) => {
    expect([cardsPerRow(width), actionsPerRow(width, 5)]).toEqual([cards, actions]);
  });

  it('writes hours and bar texts', () => {
    expect(formatHour(7)).toBe('07:00');
    // Nine half hours from 09:00. The last, k = 8, starts at 13:00, so the block ends at 13:30 and
    // not on a full hour.
    const slots = Array.from(
      { length: 9 },
      (_, k) =>
        new ShiftSlotModel({
          userId: 'a',
          workDate: '2025-03-10',
          hourStart: 9 + Math.floor(k / 2),
          minuteStart: k % 2 ? 30 : 0,
          unavailability: 'sick',
        }),
    );
    const block = new ShiftBlock({ userId: 'a', operationalDate: '2025-03-10', slots });
    // The order is fixed: the kind of absence, the name, then the range.
    expect(barText(block, 'Anna', block.rangeLabel)).toBe('Sick leave · Anna · 09:00–13:30');
  });
});

describe('the board', { timeout: screenTestTimeout }, () => {
  it('shows only the no-branch text and asks nothing without branches', async () => {
    // Clears what was recorded earlier, so that the empty count below speaks for this screen
    // alone.
    await dev.control.clearRequests();
    await showBoard({ noBranches: true });
    expect(screen.getByText(AppStrings.noBranches)).toBeInTheDocument();
    // The title is missing too, which shows that the board itself is not drawn and not merely left
    // empty.
    expect(screen.queryByText(AppStrings.moduleShiftPlanning)).toBeNull();
    const { counts } = await dev.control.requests('/shift-planning/weeks');
    expect(counts).toEqual({});
  });

  it('shows the published week read-only: the badge, Make changes alone, the leave request and the bars without handles', async () => {
    await showBoard();
    // Bars appear only once the week has been loaded, so the immediate queries after this line
    // have something to read.
    await waitFor(() => expect(bars().length).toBeGreaterThan(0), serviceWait);
    expect(screen.getByText(AppStrings.shiftPlanningFinalized)).toBeInTheDocument();
    const actions = screen.getByTestId('shift-action-bar');
    // Compares the full list of labels, so a second button in the published state would fail the
    // test.
    expect(
      within(actions)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([AppStrings.shiftPlanningMakeChanges]);
    expect(within(screen.getByTestId('shift-leave-requests')).getByText('Leo Line')).toBeInTheDocument();
    expect(screen.queryAllByTestId('shift-bar-end-handle')).toEqual([]);
    expect(screen.queryByTestId('shift-grid-hint')).toBeNull();
    // The order of the cards is part of the check. Compare the past-week test below, where the
    // line cook moves to the end after leaving.
    expect(screen.getAllByTestId('shift-employee-card').map((c) => c.getAttribute('data-user-id'))).toEqual([
      'user-employee',
      'user-pool-cook',
      'user-line-cook',
      'user-night-porter',
    ]);

    // Reopening asks first, then the badge and the five-entry bar come back.
    fireEvent.click(within(actions).getByRole('button', { name: AppStrings.shiftPlanningMakeChanges }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(AppStrings.shiftPlanningMakeChangesConfirm);
    // Searched inside the dialog because the button in the action bar carries the same label.
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.shiftPlanningMakeChanges }));
    await waitFor(
      () => expect(screen.getAllByText(AppStrings.shiftPlanningEditing).length).toBeGreaterThan(0),
      serviceWait,
    );
    // The action bar is looked up again on each try, since reopening the week replaces its single
    // button with five.
    await waitFor(
      () => expect(within(screen.getByTestId('shift-action-bar')).getAllByRole('button')).toHaveLength(5),
      serviceWait,
    );
    expect(screen.getByRole('button', { name: AppStrings.shiftPlanningDiscardChanges })).toBeInTheDocument();
    // The handles and the drag hint were both absent above, so their presence shows that the grid
    // itself became editable and not just the badge.
    expect(screen.getAllByTestId('shift-bar-end-handle').length).toBeGreaterThan(0);
    expect(screen.getByTestId('shift-grid-hint')).toHaveTextContent(AppStrings.shiftPlanningDragHint);
    // The old dialog must be gone before the next one opens, or the next search by role could find
    // the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Generating over the schedule says it replaces it; dismissing sends nothing.
    await dev.control.clearRequests();
    fireEvent.click(screen.getByRole('button', { name: AppStrings.shiftPlanningGenerate }));
    const generate = await screen.findByRole('dialog');
    expect(generate).toHaveTextContent(AppStrings.shiftPlanningGenerateReplace);
    fireEvent.click(within(generate).getByRole('button', { name: AppStrings.cancel }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted from the clear just before the button was pressed, so the requests of the reopening
    // do not disturb the result.
    expect((await dev.control.requests('/shift-planning/weeks', 'PUT')).total).toBe(0);
  });

  // The stub gives the same answer for any week, so the board remains in its error state through
  // the week switch as well.
  it('keeps the header, the week switch and the action bar over an error banner', async () => {
    const stub = await startHttpStub(() => ({
      body: JSON.stringify({ branchId: 'b', weekStart: '2025-03-10', settings: { dayStart: '7:30' } }),
    }));
    try {
      await showBoard({ client: new ApiClient({ baseUrl: stub.baseUrl }), initialWeekStart: '2025-03-10' });
      await waitFor(
        () => expect(screen.getByText(AppStrings.shiftPlanningDraft)).toBeInTheDocument(),
        serviceWait,
      );
      // One request for the first week. The second must come from the week button, not from a
      // repeated load.
      await waitFor(() => expect(stub.requests.length).toBe(1), serviceWait);
      // Saving stays possible while finalizing does not, and the employee section is left out
      // because no week could be shown.
      expect(screen.getByRole('button', { name: AppStrings.saveChanges })).toBeEnabled();
      expect(screen.getByRole('button', { name: AppStrings.shiftPlanningFinalize })).toBeDisabled();
      expect(screen.queryByText(AppStrings.shiftPlanningEmployees)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: AppStrings.shiftPlanningNextWeek }));
      await waitFor(() => expect(stub.requests.length).toBe(2), serviceWait);
      // Seven days on from 10 March. The switch works from the week asked for, even though that
      // week never loaded.
      expect(stub.requests[1]!.path).toContain('weekStart=2025-03-17');
    } finally {
      await stub.close();
    }
  });

  it('refuses a shift that does not fit with "Add shift", and offers no break on a one-slot block', async () => {
    // The Monday after the current week, so the slots stored here stay apart from the current
    // week's shifts.
    const weekStart = addDaysIso(mondayOf(OrganizationCalendar.today()), 7);
    const repository = new ShiftPlanningRepository(dev.client);
    // Emma has 4 hours from 06:00 on the next date, so a shift at 05:00 overlaps; a one-slot block at 12:00.
    await repository.replaceSlots({
      branchId: 'branch-demo-central',
      weekStart,
      slots: [
        new ShiftSlotModel({ userId: 'user-employee', workDate: weekStart, hourStart: 12, minuteStart: 0 }),
        new ShiftSlotModel({
          userId: 'user-employee',
          workDate: addDaysIso(weekStart, 1),
          hourStart: 6,
          minuteStart: 0,
        }),
      ],
    });
    // The board opens after the slots are stored, because they have to be part of its first load.
    await showBoard({ initialWeekStart: weekStart });
    await waitFor(() => expect(bars()).toHaveLength(2), serviceWait);

    // Picked by its range, as the other bar is also a single half hour and the order of the two is
    // not what this test is about.
    const bar = bars().find((b) => b.getAttribute('data-range') === '12:00–12:30')!;
    // Down and up at the same point followed by a click make a tap. The grid ignores a click after
    // the pointer has wandered, as the read-only grid test shows.
    fireEvent.pointerDown(bar, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(bar, { clientX: 5, clientY: 5 });
    fireEvent.click(bar);
    const sheet = await screen.findByRole('dialog', { name: AppStrings.shiftPlanningShiftActions });
    // A single half hour cannot be split by a break, so that action is disabled while deleting
    // stays available.
    expect(within(sheet).getByRole('button', { name: AppStrings.shiftPlanningAddBreak })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: AppStrings.shiftPlanningDeleteShift })).toBeEnabled();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: AppStrings.shiftPlanningShiftActions })).toBeNull(),
    );

    // A long press on Monday's cell at 05:00 (column 40 of 22 px) for Emma's 4 hours would reach 06:00.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The week starts on Monday, so the first row of cells is Monday's.
      const monday = screen.getAllByTestId('shift-day-cells')[0]!;
      // x is 885, or 5 px into column 40. With column 0 at 09:00, 40 half hours later is 05:00 the
      // next morning, which still belongs to Monday's row. Four hours from there end at 09:00 and
      // run over the stored 06:00 slot.
      fireEvent.pointerDown(monday, { clientX: 40 * 22 + 5, clientY: 10 });
      // 600 ms is enough for the grid to take the press as a long one. Advancing inside `act` lets
      // React apply the resulting update before the test goes on.
      await act(() => vi.advanceTimersByTimeAsync(600));
    } finally {
      // Real timers return even when the press fails, so the waiting queries below and the tests
      // after this one do not run on a fake clock.
      vi.useRealTimers();
    }
    const pick = await screen.findByRole('dialog', { name: AppStrings.shiftPlanningPickEmployee });
    // The slots stored at the top of this test were sent by the same client, so they must be
    // cleared or they could count as a write.
    await dev.control.clearRequests();
    fireEvent.click(within(pick).getByRole('button', { name: 'Emma Employee' }));
    await snackBarShown(AppStrings.shiftPlanningAddShift);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The overlap is found before anything is sent: the message appears and the service receives
    // no slots.
    expect((await dev.control.requests('/shift-planning/weeks/slots', 'PUT')).total).toBe(0);
  });
});

describe('a past week after a cook left', { timeout: screenTestTimeout }, () => {
  it('counts and names him with his shifts, marked as no longer in the team', async () => {
    // Done before the board opens, so the member list it receives already shows him as inactive.
    // The status check stops the test early if the change did not go through.
    expect((await dev.client.patch('/org/users/user-line-cook', { data: { isActive: false } })).status).toBe(
      200,
    );
    // Last week holds shifts from before he left, which is why he still has to appear in it.
    await showBoard({ initialWeekStart: addDaysIso(mondayOf(OrganizationCalendar.today()), -7) });
    await waitFor(() => expect(bars().length).toBeGreaterThan(0), serviceWait);
    const cards = screen.getAllByTestId('shift-employee-card');
    // He now comes last. In the current-week test above he stands third, before the night porter.
    expect(cards.map((c) => c.getAttribute('data-user-id'))).toEqual([
      'user-employee',
      'user-pool-cook',
      'user-night-porter',
      'user-line-cook',
    ]);
    const his = cards[3]!;
    expect(within(his).getByText('Leo Line')).toBeInTheDocument();
    expect(within(his).getByText(AppStrings.memberNoLongerInTeam)).toBeInTheDocument();
    expect(within(cards[0]!).queryByText(AppStrings.memberNoLongerInTeam)).toBeNull();
    // Four people had shifts that week, and he is one of them, so leaving the team does not lower
    // the count of a past week.
    expect(screen.getByText(AppStrings.shiftPlanningEmployeesCount(4))).toBeInTheDocument();
    // The bars use his name, too. The next check rules out the fallback to the bare user id.
    expect(bars().some((b) => b.textContent?.includes('Leo Line'))).toBe(true);
    expect(bars().some((b) => b.textContent?.includes('user-line-cook'))).toBe(false);
  });
});

describe('the schedule grid alone', () => {
  // Three people start at 09:00 for 2 hours, 1 hour and half an hour. All three overlap in the
  // first half hour, so none can share a lane.
  const slots = [
    ...[0, 1, 2, 3].map(
      (k) =>
        new ShiftSlotModel({
          userId: 'a',
          workDate: '2025-03-10',
          hourStart: 9 + Math.floor(k / 2),
          minuteStart: k % 2 ? 30 : 0,
        }),
    ),
    ...[0, 1].map(
      (k) =>
        new ShiftSlotModel({
          userId: 'b',
          workDate: '2025-03-10',
          hourStart: 9,
          minuteStart: k % 2 ? 30 : 0,
        }),
    ),
    new ShiftSlotModel({ userId: 'c', workDate: '2025-03-10', hourStart: 9, minuteStart: 0 }),
  ];
  // Half hours of the day in display order, starting at 18, which is 09:00. They run to 47 (23:30)
  // and wrap to 0, ending at 17 (08:30).
  const columns = Array.from({ length: 48 }, (_, i) => (18 + i) % 48);

  it('stacks three lanes in a 114 px row, leaves empty days at 48 px, and labels unknown people by id', () => {
    const onResize = vi.fn();
    renderInKit(
      <OwnerShiftScheduleGrid
        weekStart="2025-03-10"
        hourColumns={columns}
        slots={slots}
        nameByUserId={new Map([['a', 'Anna']])}
        editable
        onMoveBlock={() => {}}
        onResizeBlock={onResize}
      />,
    );
    const rows = screen.getAllByTestId('shift-day-row');
    // The heights are read from the inline style, because jsdom does no layout. Only Monday has
    // slots, so the other six rows keep the height of an empty day.
    expect(rows.map((r) => r.style.height)).toEqual(['114px', ...Array(6).fill('48px')]);
    // Only "a" is in the name map, so the other two bars show their ids. The longest shift comes
    // first.
    expect(bars().map((b) => b.textContent)).toEqual([
      'Anna · 09:00–11:00',
      'b · 09:00–10:00',
      'c · 09:00–09:30',
    ]);

    // A handle drag of under half a column reports nothing; one of two columns reports the new length.
    const handle = within(bars()[0]!).getByTestId('shift-bar-end-handle');
    // Moves 10 px, less than half of a 22 px column, so the length rounds back to the old one and
    // the host hears nothing.
    fireEvent.pointerDown(handle, { clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: 110, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: 110, pointerId: 1 });
    expect(onResize).not.toHaveBeenCalled();
    fireEvent.pointerDown(handle, { clientX: 100, pointerId: 1 });
    // 44 px are two columns, so four half hours become six. The bar already shows "3h" here,
    // before the pointer is released.
    fireEvent.pointerMove(handle, { clientX: 144, pointerId: 1 });
    expect(bars()[0]).toHaveTextContent('Anna · 3h');
    fireEvent.pointerUp(handle, { clientX: 144, pointerId: 1 });
    // The length is in half hours, and the end handle keeps the start in place. The host is told
    // once the drag ends.
    expect(onResize).toHaveBeenCalledWith({
      block: expect.any(ShiftBlock),
      newLength: 6,
      resizeFromStart: false,
    });
  });

  it('read-only: no handles, no hint, but taps still reach the host', () => {
    const onTap = vi.fn();
    renderInKit(
      <OwnerShiftScheduleGrid
        weekStart="2025-03-10"
        hourColumns={columns}
        slots={slots}
        nameByUserId={new Map()}
        editable={false}
        onMoveBlock={() => {}}
        onResizeBlock={() => {}}
        onBlockTap={onTap}
      />,
    );
    expect(screen.queryAllByTestId('shift-bar-end-handle')).toEqual([]);
    expect(screen.queryByTestId('shift-grid-hint')).toBeNull();
    // Uses the second bar on purpose, so the check of the user id at the end proves that the right
    // block was passed on.
    fireEvent.pointerDown(bars()[1]!, { clientX: 1, clientY: 1 });
    fireEvent.pointerUp(bars()[1]!, { clientX: 1, clientY: 1 });
    fireEvent.click(bars()[1]!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A click that ends a handle-free long press is not a tap: the finger wandered off first.
    fireEvent.pointerDown(bars()[0]!, { clientX: 1, clientY: 1 });
    // A move of 39 px ends the tap, so the click that follows must leave the count at one.
    fireEvent.pointerMove(bars()[0]!, { clientX: 40, clientY: 1 });
    fireEvent.click(bars()[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0]![0].userId).toBe('b');
  });
});

describe('the grid corner label', () => {
  // The spies below sit on the prototype shared by all elements, so leaving them in place would
  // give false widths to anything rendered later.
  afterEach(() => vi.restoreAllMocks());

  // Text width, cell width and the resulting size for a 12 px label. 12 × 48 / 60 is 9.6. 12 × 44
  // / 200 would be 2.64, so the 70 % floor applies and gives 8.4. A word that fits gets no inline
  // size at all.
  it.each([
    ['a word wider than its cell takes a smaller type', 60, 48, '9.6px'],
    ['no smaller than 70 %', 200, 44, '8.4px'],
    ['a word that fits keeps its size', 40, 44, ''],
  ])('%s', (_, textWidth, cellWidth, expected) => {
    // jsdom reports zero for both widths, so they are faked before rendering, in time for the
    // label's own measurement.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(textWidth);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(cellWidth);
    renderInKit(<FittedLabel text="Settimana" fontSize={12} />);
    expect(screen.getByTestId('fitted-label').style.fontSize).toBe(expected);
  });
});
