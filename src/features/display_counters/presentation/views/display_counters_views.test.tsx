// @vitest-environment jsdom
import { createRef, type ReactElement } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInScreenService } from '../../../../test/signed_in_screen_service';
import { AlertFeedback } from '../../../../core/feedback/alert_feedback';
import { CountingAlertFeedback } from '../../../../core/feedback/alert_feedback_fake';
import { calendarForFile } from '../../../../test/session_dev_service';
import { renderInKit, purposeName } from '../../../../shared/widgets/kit_test_harness';
import { screenTestTimeout } from '../../../../test/timeouts';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import { demoCentral, demoHarbour } from '../../../../test/demo_branches';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { DisplayCountersListView, type DisplayCountersListViewHandle } from './display_counters_list_view';
import {
  EmployeeDisplayCountersView,
  type EmployeeDisplayCountersViewHandle,
} from './employee_display_counters_view';
import {
  OwnerDisplayCountersPanelView,
  type OwnerDisplayCountersPanelHandle,
} from './owner_display_counters_panel_view';

/**
 * The cards and branches below are looked up by these ids in the seeded service state, so they
 * must match that data.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

const dev = signedInScreenService('owner@demo.test');
calendarForFile(dev);

/**
 * A function and not a stored array, so each call reads the collection as it stands in the service
 * state at that moment, also after a test has pushed slots into it.
 */
const slots = () => dev.service.state.collections['displayCheckSlots'];

/**
 * Renders a view with repositories built on the same `dev.client` that is spied on. The spy is set
 * before rendering, so posts sent while the view mounts are recorded too.
 */
function show(ui: ReactElement) {
  const posts = vi.spyOn(dev.client, 'post');
  renderInKit(<div style={{ height: 900 }}>{ui}</div>, {
    providers: [
      [DisplayCountersRepository, new DisplayCountersRepository(dev.client)],
      [EquipmentRepository, new EquipmentRepository(dev.client)],
      [AlertFeedback, new CountingAlertFeedback()],
    ],
  });
  return { posts };
}

/**
 * The lazy stack leaves pages that were opened earlier in the DOM and marks them hidden. Without
 * this filter, cards of a tab that is no longer selected would be counted along with the visible
 * ones. `closest` also tests the element itself, so a hidden page's own test id is left out as
 * well.
 */
const shown = (testId: string) =>
  screen.queryAllByTestId(testId).filter((el) => !el.closest('[data-lazy-page="hidden"]'));

/** Drags a row from its end edge towards its start, far enough to count. */
function swipe(row: HTMLElement) {
  // The second child is the surface that takes the drag when there is one; a row with a single
  // child is dragged by that child.
  const surface = row.firstElementChild?.nextElementSibling ?? row.firstElementChild!;
  fireEvent.pointerDown(surface, {
    pointerId: 1,
    clientX: 300,
    clientY: 10,
    button: 0,
    pointerType: 'touch',
  });
  // The pointer goes from x 300 through 200 to 60, which is 240 px to the left, or three quarters
  // of the mocked 320 px width. The 2 px of vertical drift keep the gesture clearly horizontal.
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200, clientY: 12, pointerType: 'touch' });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 60, clientY: 12, pointerType: 'touch' });
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: 60, clientY: 12, pointerType: 'touch' });
}

describe('the counters list', { timeout: screenTestTimeout }, () => {
  beforeEach(() => {
    // jsdom lays nothing out: the swipe row measures 320 px.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(320);
  });

  // Swiping alone must not delete: the row is swiped twice, first to cancel and then to confirm,
  // and the request and the host callback are checked after both.
  it('asks before deleting: cancel sends nothing; delete reloads and tells the host', async () => {
    // A counter with no reading yet.
    await new DisplayCountersRepository(dev.client).createCounter({
      branchId: central,
      name: 'Cheese counter',
      counterClass: 'coldDisplay',
      frequencyMinutes: 120,
      serviceStartHour: 8,
      serviceEndHour: 20,
    });
    const onChanged = vi.fn();
    show(<DisplayCountersListView branchId={central} showBranch={false} onChanged={onChanged} />);
    // Its card names it and the equipment item made for it.
    await screen.findAllByText('Cheese counter');
    // Queried anew on each use, because the list can render other row elements after a dialog
    // closes or a reload ends.
    const rows = () => screen.getAllByTestId('swipe-row');
    // Spied on after the setup call, so what is counted comes from the view.
    const deletes = vi.spyOn(dev.client, 'delete');

    // Row 1 is the new Cheese counter: confirming the same row further down makes that name
    // disappear.
    swipe(rows()[1]);
    const ask = await screen.findByRole('dialog', { name: 'Delete counter?' });
    expect(ask).toHaveTextContent('This will remove the counter and its scheduled checks.');
    await userEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the negative checks, otherwise they would pass simply
    // because the answer had not been handled yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    // Three seeded counters plus the one created above; cancelling left the four in place.
    expect(rows()).toHaveLength(4);

    swipe(rows()[1]);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete counter?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await screen.findByText('Counter deleted')).toBeInTheDocument();
    // Exactly one call over both rounds shows that the cancelled one did not notify the host.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByText('Cheese counter')).toEqual([]);
  });

  it('a counter with readings is not deleted: it is offered to be switched off, and its readings stay in the day', async () => {
    const onChanged = vi.fn();
    show(<DisplayCountersListView branchId={central} showBranch={false} onChanged={onChanged} />);
    await screen.findByText('Carvery');
    // Counts the finished checks in the service's own data, not on the screen, so the second count
    // at the end proves that switching off kept the reading.
    const readings = () =>
      slots().filter((s) => s['displayCounterId'] === 'dc-cen-carvery' && s['status'] === 'done').length;
    expect(readings()).toBe(1);

    swipe(screen.getAllByTestId('swipe-row')[0]);
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete counter?' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    // Confirming does not remove this counter. The refusal arrives as a second dialog that names
    // the counter and offers the other way out.
    const blocked = await screen.findByRole('dialog', { name: '“Carvery” cannot be deleted' });
    expect(blocked).toHaveTextContent('Records are linked to this entry');
    await userEvent.click(within(blocked).getByRole('button', { name: 'Switch off instead' }));
    expect(
      await screen.findByText('Switched off. It is no longer offered, and its records are kept.'),
    ).toBeInTheDocument();
    // The refused deletion does not notify the host; the one call belongs to the switch-off.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Carvery')).toBeInTheDocument();
    // The card stays in the list, so the stored record is what tells a switched-off counter from
    // an unchanged one.
    const carvery = dev.service.state.collections['displayCounters'].find(
      (c) => c['id'] === 'dc-cen-carvery',
    );
    expect(carvery).toMatchObject({ isActive: false });
    expect(readings()).toBe(1);
  });

  it('generates for the day it is when tapped, also after midnight', async () => {
    // Only `Date` is replaced. The real timers keep running, which `waitFor` and the user events
    // need in order to finish.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    // 23:59 in the organization's Paris, then two minutes later.
    vi.setSystemTime(new Date('2026-06-14T21:59:00Z'));
    await dev.signIn('owner@demo.test');
    const onChanged = vi.fn();
    const { posts } = show(
      <DisplayCountersListView branchId={central} showBranch={false} onChanged={onChanged} />,
    );
    // The generate button is looked up inside the desserts card, since other counter cards can
    // carry a button with the same name.
    const generate = async () => {
      const card = (await screen.findAllByTestId('dc-list-card')).find(
        (c) => c.dataset.counterId === 'dc-cen-desserts',
      )!;
      await userEvent.click(within(card).getByRole('button', { name: "Generate today's checks" }));
    };
    await generate();
    expect(await screen.findByText('Checks generated for today')).toBeInTheDocument();
    // Paris is two hours ahead of UTC in June, so this is 00:01 on 15 June there while the UTC
    // date is still 14 June. A date taken from UTC, or kept from when the view was mounted, would
    // send 14 June twice.
    vi.setSystemTime(new Date('2026-06-14T22:01:00Z'));
    await generate();
    // The second callback is the sign that both requests have been answered; the snack bar text
    // would not do, as the first tap already showed it.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    // The view may post other things, so the calls are narrowed by the end of their path before
    // their dates are compared in order.
    const dates = posts.mock.calls
      .filter((c) => String(c[0]).endsWith('/generate-slots'))
      .map((c) => c[1]?.queryParameters);
    expect(dates).toEqual([{ date: '2026-06-14' }, { date: '2026-06-15' }]);
  });

  it('without a branch shows the branch state, and creating does nothing', async () => {
    const ref = createRef<DisplayCountersListViewHandle>();
    show(<DisplayCountersListView ref={ref} showBranch={false} />);
    expect(await screen.findByText('Branch')).toBeInTheDocument();
    // Awaiting inside `act` lets a dialog that did open be rendered before the next line looks for
    // it.
    await act(() => ref.current!.openCreate());
    expect(screen.queryByRole('dialog', { name: 'Add counter' })).toBeNull();
  });
});

describe('the employee screen', { timeout: screenTestTimeout }, () => {
  // Mounts the screen twice, as a personal employee and as the shared device, and reads the button
  // label through the ref as the dashboard does.
  it('offers the Counters tab to the shared device only, and the button follows the tab', async () => {
    await dev.signIn('employee@demo.test');
    const employee = createRef<EmployeeDisplayCountersViewHandle>();
    show(<EmployeeDisplayCountersView ref={employee} branchId={central} isCommonEmployee={false} />);
    await screen.findAllByTestId('dc-board-card');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: 'Counters' })).toBeNull();
    expect(employee.current!.addFabLabel).toBe('Start exposure');
    // Unmounts the first screen, so the tab and card queries that follow see the shared device's
    // screen alone.
    cleanup();

    await dev.signIn('device@demo.test');
    const device = createRef<EmployeeDisplayCountersViewHandle>();
    const onTabChanged = vi.fn();
    show(
      <EmployeeDisplayCountersView
        ref={device}
        branchId={central}
        isCommonEmployee
        onTabChanged={onTabChanged}
      />,
    );
    await screen.findAllByTestId('dc-board-card');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await userEvent.click(screen.getByRole('tab', { name: 'Counters' }));
    expect(onTabChanged).toHaveBeenCalledTimes(1);
    // The label is a getter on the cubit's live state, so it is right immediately after the tap
    // without a new handle.
    expect(device.current!.addFabLabel).toBe('Add counter');
    // This reaches the create form through the list's ref, which is set because tapping the tab
    // has just built that page.
    act(() => device.current!.openAddForCurrentTab());
    expect(await screen.findByRole('dialog', { name: 'Add counter' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Exposures' }));
    expect(device.current!.addFabLabel).toBe('Start exposure');
  });

  it('hides slots of unknown counters; missed and out of range keep only such slots', async () => {
    await dev.signIn('employee@demo.test');
    // The seeded missed check serves as a template, so the two copies differ from it just in the
    // fields given.
    const desserts = slots().find((s) => s['id'] === 'dcs-cen-desserts-missed')!;
    // No listed counter has this id, so the slot has no card to appear on.
    slots().push({ ...desserts, id: 'dcs-orphan', displayCounterId: 'dc-gone' });
    // A copy that is both missed and out of range; it is the one slot that passes both filters
    // together.
    slots().push({ ...desserts, id: 'dcs-missed-warm', outOfRange: true });
    show(<EmployeeDisplayCountersView branchId={central} isCommonEmployee={false} />);
    await screen.findAllByTestId('dc-board-card');
    const chipIds = () => shown('dc-slot-chip').length;
    // The copy with the range flag is among the ten, the orphan is not; with it there would be
    // eleven.
    expect(chipIds()).toBe(10);

    const panel = screen.getByTestId('filter-panel');
    await userEvent.click(within(panel).getByRole('button', { name: purposeName('Status') }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Missed checks' }));
    await userEvent.click(within(panel).getByRole('button', { name: /^Out of range\b/ }));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Out of range' }));
    const desserts2 = screen
      .getAllByTestId('dc-board-card')
      .find((c) => c.dataset.counterId === 'dc-cen-desserts')!;
    // The two filters combine: the seeded missed check falls out and its out-of-range copy stays.
    expect(within(desserts2).getAllByTestId('dc-slot-chip')).toHaveLength(1);
    expect(chipIds()).toBe(1);
    // Counters keep their cards when the filter leaves them nothing. Of the three cards one has
    // the chip, and the other two fall back to the empty text.
    expect(screen.getAllByText('No slots generated for today yet')).toHaveLength(2);
  });
});

describe('the owner panel', { timeout: screenTestTimeout }, () => {
  const branches = [demoCentral, demoHarbour];

  it('sums the slots without the out-of-range ones; the missed badge and the indicator cells set the slot filters', async () => {
    // Moves the carvery's due check three hours into the past, which makes it count as missed next
    // to the seeded missed one. That gives the two missed checks expected below.
    slots().find((s) => s['id'] === 'dcs-cen-carvery-due')!['dueAt'] = new Date(
      Date.now() - 3 * 3_600_000,
    ).toISOString();
    const ref = createRef<OwnerDisplayCountersPanelHandle>();
    const onChanged = vi.fn();
    show(<OwnerDisplayCountersPanelView ref={ref} branches={branches} onChanged={onChanged} />);
    // 4 done (one out of range), 3 pending, 2 missed.
    const badge = (await screen.findAllByRole('button', { name: '2 Missed checks' })).find(
      (b) => b.dataset.testid !== 'legend-chip',
    )!;
    // The total is 4 + 3 + 2 = 9. The out-of-range check is already among the done ones, so adding
    // it again would wrongly give 10.
    expect(screen.getByTestId('donut-total')).toHaveTextContent('9');

    await userEvent.click(badge);
    expect(ref.current!.sectionIndex).toBe(2);
    // Moving to another section through the badge notifies the host as a tap on the tab bar does.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(shown('dc-slot-card').map((c) => c.dataset.status)).toEqual(['missed', 'missed']),
    );
    // A missed check can no longer be recorded, so its card gets no tap handler and therefore
    // holds no button.
    expect(shown('dc-slot-card').every((c) => within(c).queryByRole('button') === null)).toBe(true);

    await userEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    await userEvent.click(within(screen.getByTestId('dc-out-of-range-cell')).getByRole('button'));
    // The slot shown is a done one, so the cell has replaced the missed filter set by the badge;
    // had both stayed, the list would be empty.
    await waitFor(() =>
      expect(shown('dc-slot-card').map((c) => c.dataset.slotId)).toEqual(['dcs-cen-desserts-warm']),
    );
    const panel = shown('filter-panel')[0];
    // The bare label shows that no status is chosen after coming from the cell.
    expect(within(panel).getByRole('button', { name: purposeName('Status') })).toHaveTextContent('Status');

    await userEvent.click(within(panel).getByRole('button', { name: purposeName('Status') }));
    // The range filter is still on, and no pending check is out of range, so the list falls to its
    // empty text.
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Pending checks' }));
    expect(await screen.findByText('No pending temperature checks')).toBeInTheDocument();
  });

  // The countdown and the tap go together: the chilled card has neither, while the two open cards
  // hold one timer each.
  it('chilled and discarded exposures have neither countdown nor tap', async () => {
    show(<OwnerDisplayCountersPanelView branches={branches} />);
    await userEvent.click(await screen.findByRole('tab', { name: 'Exposures' }));
    await waitFor(() => expect(shown('dc-exposure-card')).toHaveLength(3));
    const cards = shown('dc-exposure-card');
    const chilled = cards.find((c) => c.dataset.outcome === 'chilled')!;
    expect(within(chilled).queryByRole('timer')).toBeNull();
    expect(within(chilled).queryByRole('button')).toBeNull();
    const open = cards.filter((c) => c.dataset.outcome === 'open');
    expect(open.map((c) => within(c).getAllByRole('timer').length)).toEqual([1, 1]);
  });

  it('after an empty first branch list, the next list selects its first active branch and loads it', async () => {
    // Spied on before rendering, so a request sent while mounting with no branches would be
    // noticed.
    const gets = vi.spyOn(dev.client, 'get');
    // Rendered directly and not through `show`, because the test needs `rerender` to hand a second
    // branch list to the same panel.
    const ui = (list: OrgBranchModel[]) => <OwnerDisplayCountersPanelView branches={list} />;
    const { rerender } = renderInKit(<div style={{ height: 900 }}>{ui([])}</div>, {
      providers: [
        [DisplayCountersRepository, new DisplayCountersRepository(dev.client)],
        [AlertFeedback, new CountingAlertFeedback()],
      ],
    });
    await screen.findByText('Branch');
    expect(gets.mock.calls.some((c) => c[0] === '/display-counters/overview-summary')).toBe(false);
    // The wrapper is the same, so React updates the mounted panel and does not create it anew. The
    // first branch is passed as inactive, so the selection has to skip it and land on Harbour.
    rerender(
      <div style={{ height: 900 }}>
        {ui([new OrgBranchModel({ ...branches[0], isActive: false }), branches[1]])}
      </div>,
    );
    expect(await screen.findByText('Harbour Bistro')).toBeInTheDocument();
    await waitFor(() =>
      expect(
        gets.mock.calls.find((c) => c[0] === '/display-counters/overview-summary')?.[1]?.queryParameters,
      ).toMatchObject({ branchId: harbour }),
    );
  });
});
