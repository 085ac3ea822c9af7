// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { purposeName } from '../../../../shared/widgets/kit_test_harness';
import { AppStrings } from '../../../../core/strings/app_strings';
import { nextFrame } from '../../../../test/screen_settled';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OilManagementProgressCubit } from '../bloc/oil_management_progress_cubit';
import { oilScreenSession } from '../oil_screen_test_support';
import { OilManagementProgressView, type OilManagementProgressViewProps } from './oil_management_views';

const session = oilScreenSession('owner@demo.test');
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';

/**
 * The 900 px box gives the view's 100% height something to fill. Props are spread after the
 * defaults, so a test that passes `initialBranchId: undefined` really opens without a branch
 * instead of falling back to the central one.
 */
function show(props: Partial<OilManagementProgressViewProps> = {}) {
  session.render(
    <div style={{ height: 900 }}>
      <OilManagementProgressView branchChoice initialBranchId={central} {...props} />
    </div>,
  );
}

/**
 * Waits until at least one tab is selected and takes the first in document order, so a second
 * selected tab elsewhere would not make the query throw.
 */
const selectedTab = async () => (await screen.findAllByRole('tab', { selected: true }))[0];
/**
 * Statuses come back in document order, so `toEqual` checks the sorting as well as the filter.
 * With no cards the result is an empty list, but while the fryers page is not mounted
 * `getByTestId` throws, which is why callers first wait for the page or poll inside `waitFor`.
 */
const fryerStatuses = () =>
  within(screen.getByTestId('oil-progress-fryers'))
    .queryAllByTestId('oil-equipment-card')
    .map((c) => c.dataset.status);
/**
 * One downward drag of 390 px, from 10 to 400. It counts as a pull because the page's scroller
 * still stands at 0.
 */
const pull = (element: HTMLElement) => {
  fireEvent.touchStart(element, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(element);
};

describe('OilManagementProgressView', () => {
  it(
    "gives an owner of two branches the hero's branch menu and the filter pill; the badge opens the fryers",
    async () => {
      show();
      const overview = await screen.findByTestId('oil-progress-overview');
      expect(
        within(overview).getByRole('button', { name: purposeName(AppStrings.filterBranch) }),
      ).toHaveTextContent('Central Kitchen');
      // The 3 is one overdue, one never changed and one due soon; the fourth fryer is ok and is
      // left out of the sum.
      fireEvent.click(within(overview).getByText(`3 ${AppStrings.oilNeedsAttention}`));
      expect(await selectedTab()).toHaveTextContent(AppStrings.oilProgressTab);
      const fryers = screen.getByTestId('oil-progress-fryers');
      expect(fryerStatuses()).toEqual(['overdue', 'neverChanged', 'dueSoon', 'ok']);
      expect(
        within(fryers).getByRole('button', { name: purposeName(AppStrings.filterBranch) }),
      ).toHaveTextContent('Central Kitchen');
      expect(screen.queryByRole('button', { name: AppStrings.oilCollectionAdd })).toBeNull();
    },
    screenTestTimeout,
  );

  it(
    'opens the fryers filtered from a donut segment, and the reset shows them all again',
    async () => {
      show();
      // The segment is found by its accessible name, which carries the count, so this also checks
      // that one fryer is due soon.
      fireEvent.click(
        await screen.findByRole('button', { name: AppStrings.chartCountOf(AppStrings.oilStatusDueSoon, 1) }),
      );
      await waitFor(() => expect(fryerStatuses()).toEqual(['dueSoon']));
      fireEvent.click(
        within(screen.getByTestId('oil-progress-fryers')).getByRole('button', {
          name: purposeName(AppStrings.filterStatus),
        }),
      );
      fireEvent.click(await screen.findByRole('menuitemradio', { name: AppStrings.allStatuses }));
      await waitFor(() => expect(fryerStatuses()).toHaveLength(4));
    },
    screenTestTimeout,
  );

  // A tab number outside 0 to 3 lands on the nearest end: 7 opens the history at 3, and -1 opens
  // the overview at 0.
  it.each([
    [{ initialTab: 7 }, AppStrings.oilHistoryTab],
    [{ initialTab: -1 }, AppStrings.navOverview],
  ])(
    'opened with %j shows %j',
    async (props, tab) => {
      show(props);
      await waitFor(async () => expect(await selectedTab()).toHaveTextContent(tab));
    },
    screenTestTimeout,
  );

  // The status has to match a filter's own spelling. `neverChanged` does and narrows the list to
  // one fryer, while `due_soon` is not recognised and leaves all four listed.
  it.each([
    ['neverChanged', ['neverChanged']],
    ['due_soon', ['overdue', 'neverChanged', 'dueSoon', 'ok']],
  ])(
    'opened with the status %j lists %j',
    async (status, listed) => {
      show({ initialTab: 1, initialStatusFilter: status });
      await screen.findByTestId('oil-progress-fryers');
      await waitFor(() => expect(fryerStatuses()).toEqual(listed));
    },
    screenTestTimeout,
  );

  it(
    'shows a manager of one branch no branch menu and "Not assigned"',
    async () => {
      show({ branchChoice: false, initialBranchId: harbour });
      const overview = await screen.findByTestId('oil-progress-overview');
      // The overview's chart lays itself out on the next frame.
      await nextFrame();
      expect(within(overview).getByText(AppStrings.branchNotAssigned)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: purposeName(AppStrings.filterBranch) })).toBeNull();
      // Without a branch choice the list of branches is never requested, so there is no name to
      // show for the harbour and the hero falls back to "Not assigned".
      expect((await session.dev.control.requests('/org/branches')).total).toBe(0);
    },
    screenTestTimeout,
  );

  it(
    'asks to select a branch when none may be chosen',
    async () => {
      // The allowed set matches neither demo branch and no starting branch is given, so no
      // progress is loaded and the view takes its select-a-branch path.
      show({ initialBranchId: undefined, allowedBranchIds: new Set(['branch-elsewhere']) });
      expect(await screen.findByText(AppStrings.oilSelectBranch)).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'reloads the collection tickets when the overview is pulled',
    async () => {
      // The tickets tab has to be visited first: the page's refresh reaches the tickets through a
      // ref that stays null until their view has mounted, and a pull before that would request
      // nothing from them.
      show({ initialTab: 2 });
      await screen.findAllByTestId('oil-collection-ticket');
      fireEvent.click(screen.getByRole('tab', { name: AppStrings.navOverview }));
      // The overview's chart lays itself out on the next frame.
      await nextFrame();
      // Drops the request made by opening the tickets tab, so the total of 1 below comes from the
      // pull alone.
      await session.dev.control.clearRequests();
      pull(screen.getByTestId('oil-progress-overview'));
      // The tickets are reloaded after the cubit's own load, at the end of the refresh. Counting
      // before the indicator has gone could miss them.
      await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull(), serviceWait);
      await nextFrame();
      expect((await session.dev.control.requests('/oil-management/collection-tickets')).total).toBe(1);
    },
    screenTestTimeout,
  );

  it(
    'drops the answers of a branch no longer selected, a load and a page alike',
    async () => {
      // The cubit is driven without a screen so that the test can hold the promise of each call
      // and decide which answer arrives last.
      const cubit = new OilManagementProgressCubit(
        session.repository,
        new OrgRepository(session.dev.client),
        { showBranchFilter: true, initialBranchId: central },
      );
      await cubit.initializeBranchAndLoad();
      // The central page and the harbour's load are held back while the user moves on.
      await session.dev.control.delay({
        ms: 400,
        pathPrefix: '/oil-management/records',
        method: 'GET',
        count: 1,
      });
      // Started before the branch change so that this page takes the single 400 ms delay. The
      // harbour's own records then arrive first, and the central page comes in late and must be
      // thrown away.
      const page = cubit.loadMoreChanges();
      await cubit.changeBranch(harbour);
      await page;
      // Comparing sets fails both when a central record slipped in and when the list is empty.
      expect(new Set(cubit.state.changes.map((c) => c.branchId))).toEqual(new Set([harbour]));
      // The same race for a whole load: the central request takes the delay, the harbour's
      // overtakes it, and awaiting `slow` makes sure the late answer has arrived before anything
      // is checked.
      await session.dev.control.delay({ ms: 400, pathPrefix: '/oil-management/progress', count: 1 });
      const slow = cubit.changeBranch(central);
      await cubit.changeBranch(harbour);
      await slow;
      // The selected id and the fryers are checked together, since a late answer could replace the
      // data while the selection still reads harbour.
      expect([
        cubit.state.selectedBranchId,
        cubit.state.progress?.equipment.map((e) => e.equipmentId),
      ]).toEqual([harbour, ['eq-har-fryer-1']]);
      await cubit.close();
    },
    screenTestTimeout,
  );
});
