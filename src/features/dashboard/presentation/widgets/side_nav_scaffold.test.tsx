// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StartUpDraw } from '../../../../core/presentation/start_up_draw';
import { BackNavigation } from '../../../../core/routing/back_navigation';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useState, type ReactNode } from 'react';
import { setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import type { DashboardNotificationIntent } from '../dashboard_host';
import { sideNavRailExtendedKey } from '../services/side_nav_preferences';
import { renderDashboard, testUser, TestDashboardHost } from '../testing/dashboard_test_harness';
import { SideNavScaffold, type SideNavDestination } from './side_nav_scaffold';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';

const icon = VxIcons.outlined(mi.miDashboard);
/**
 * The position in this list gives each destination its id, so Overview is d0, Tasks d2 and
 * Announcements d4; the tests rely on those ids, so a new label belongs at the end. The eight
 * entries are exactly enough for the search to be offered.
 */
const labels = [
  'Overview',
  'Réception',
  'Tasks',
  'Documents',
  'Announcements',
  'Cleanliness',
  'Oil management',
  'Allergens',
];
/**
 * A count of 7 gives d0 to d6, one short of the search threshold; a count above 8 still gives
 * eight.
 */
const destinations = (count: number): SideNavDestination<string>[] =>
  labels.slice(0, count).map((label, i) => ({ id: `d${i}`, label, icon }));
/**
 * Only d4 has notification types of its own. d0 is left out on purpose of this map: it is listed
 * in allUnreadDestinations, which affects its badge but marks nothing read.
 */
const types = new Map([['d4', new Set([NotificationType.announcement])]]);

function Shell({
  count = 8,
  onOpened = () => {},
  body,
  floatingActionButton,
}: {
  count?: number;
  onOpened?: (intent: DashboardNotificationIntent) => void;
  body?: ReactNode;
  floatingActionButton?: ReactNode;
}) {
  // The scaffold does not keep the selection itself, so the shell holds it and, unless a body is
  // given, prints the selected id in the page for the tests to read.
  const [selected, setSelected] = useState('d0');
  return (
    <SideNavScaffold
      title="Title"
      user={testUser()}
      destinations={destinations(count)}
      selected={selected}
      onSelected={setSelected}
      body={body ?? <div data-testid="page">{selected}</div>}
      floatingActionButton={floatingActionButton}
      notificationTypesByDestination={types}
      allUnreadDestinations={new Set(['d0'])}
      onNotificationOpened={onOpened}
      onReplaySetupTour={() => {}}
    />
  );
}

const rail = () => screen.getByTestId('side-nav-rail');
/**
 * The pattern matches part of the accessible name, so a tile is still found when its name holds
 * more than the label. Looking inside the rail keeps buttons of the app bar or the page out.
 */
const tile = (name: string) => within(rail()).getByRole('button', { name: new RegExp(name) });

afterEach(() => cleanup());

describe('SideNavScaffold', () => {
  it.each([
    [7, 0],
    [8, 1],
  ])('with %d destinations offers %d search field(s)', async (count, fields) => {
    // The width is set before the render, so the first layout is already the wide one.
    act(() => setWindowWidth(1200));
    renderDashboard(<Shell count={count} />);
    // A collapsed rail holds a search button in place of the field, so the number of fields means
    // something only once the rail is extended.
    await waitFor(() => expect(rail()).toHaveAttribute('data-extended', 'true'));
    expect(screen.queryAllByRole('searchbox', { name: 'Search modules' })).toHaveLength(fields);
  });

  it('draws the tiles a short window shows first, then every tile once that frame is painted', async () => {
    act(() => setWindowWidth(1200));
    const height = window.innerHeight;
    // Room for ceil(132 / 44) + 1 = 4 tiles of the eight.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 132 });
    try {
      renderDashboard(<Shell />);
      // The query form accepts an empty result, since the check below is an upper bound and not an
      // exact number of tiles.
      const drawnAtFirst = within(rail()).queryAllByRole('button', {
        name: /Overview|Réception|Tasks|Documents|Announcements|Cleanliness|Oil management|Allergens/,
      });
      expect(drawnAtFirst.length).toBeLessThanOrEqual(4);
      // Allergens is the last label, so its arrival shows that the rest of the list has been
      // drawn.
      await waitFor(() => expect(tile('Allergens')).toBeInTheDocument());
      expect(tile('Overview')).toBeInTheDocument();
    } finally {
      // Put back even when an expectation fails, or the later tests would run in a window 132 px
      // high. This second definition works because the first one was made configurable.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    }
  });

  it('in the first screen since the page started, draws the rail empty, then its header, search, tiles and footer', async () => {
    act(() => setWindowWidth(1200));
    // Must come before the render: the rail drawn next is then treated as part of the start-up.
    // The second render below has no such call before it and draws tiles at once.
    StartUpDraw.begin();
    const first = renderDashboard(<Shell />);
    // Its frame only: no tile, no header, no search, no sign-out; an empty list, not a search without results.
    expect(rail()).toBeEmptyDOMElement();
    await waitFor(() => expect(tile('Allergens')).toBeInTheDocument());
    expect(tile('Overview')).toBeInTheDocument();
    expect(within(rail()).getByTestId('signed-in-name')).toHaveTextContent(testUser().fullName);
    expect(within(rail()).getByRole('searchbox', { name: 'Search modules' })).toBeInTheDocument();
    // The first shell has to go before the next one is rendered, or rail() would find two elements
    // and throw.
    first.unmount();
    // A later screen draws its first tiles at once.
    renderDashboard(<Shell />);
    expect(tile('Overview')).toBeInTheDocument();
  });

  it(
    'matches labels without accents or case, and says so when nothing matches',
    async () => {
      act(() => setWindowWidth(1200));
      renderDashboard(<Shell />);
      const search = await screen.findByRole('searchbox', { name: 'Search modules' });
      // The query differs from "Réception" in its outer spaces, its case and its missing accent,
      // so one value exercises all three.
      fireEvent.change(search, { target: { value: '  RECEPTION ' } });
      // The rail has other buttons too, such as sign-out; the data-selected attribute tells the
      // tiles apart from them.
      const tiles = within(rail())
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('data-selected'));
      expect(tiles).toHaveLength(1);
      expect(tiles[0]).toHaveTextContent('Réception');
      // Filtering does not move the selection. d0 stays selected but is hidden, and with one of
      // eight tiles visible the highlighted index is -1, so the remaining tile is not marked.
      expect(tile('Réception')).toHaveAttribute('data-selected', 'false');
      fireEvent.change(search, { target: { value: 'zzz' } });
      expect(within(rail()).getByRole('status')).toHaveTextContent(AppStrings.noResults);
      // Cancel empties the query, which brings back all the tiles, with Overview still the
      // selected one.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(tile('Overview')).toHaveAttribute('data-selected', 'true');
    },
    screenTestTimeout,
  );

  it('selecting a destination marks its notification types read and clears the search', async () => {
    act(() => setWindowWidth(1200));
    const { host } = renderDashboard(<Shell />);
    const search = await screen.findByRole('searchbox', { name: 'Search modules' });
    // Only "Announcements" contains "ann", so the tile is clicked while the list is filtered.
    fireEvent.change(search, { target: { value: 'ann' } });
    fireEvent.click(tile('Announcements'));
    // The list holds one entry per marking call, so this checks both the types passed and that
    // there was a single call.
    expect((host as TestDashboardHost).centre.marked).toEqual([[NotificationType.announcement]]);
    expect(screen.getByTestId('page')).toHaveTextContent('d4');
    expect(search).toHaveValue('');
    // d0 has no entry in the type map, so selecting it must not mark anything: the number of calls
    // stays at 1 although its badge shows the total.
    fireEvent.click(tile('Overview'));
    expect((host as TestDashboardHost).centre.marked).toHaveLength(1);
  });

  // The rows sit on the edges of the label: 0 hides it, 99 is the last count shown in full, and
  // 100 becomes "99+" while the button's name keeps the exact number.
  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 100 unread'],
  ])('shows %d unread as %s on the bell, named %j', async (count, label, name) => {
    act(() => setWindowWidth(1200));
    const host = new TestDashboardHost();
    renderDashboard(<Shell />, { host });
    await waitFor(() => expect(rail()).toHaveAttribute('data-extended', 'true'));
    // From another count first: a bell read to zero must not keep the count it showed.
    act(() => host.centre.set({ unreadCount: 3 }));
    act(() => host.centre.set({ unreadCount: count }));
    const badge = screen.getByTestId('notifications-badge').querySelector('.MuiBadge-badge');
    // Both checks are needed at zero: the class shows that the badge is hidden, the empty text
    // that no earlier count is left in the document.
    if (label === null) {
      expect(badge).toHaveClass('MuiBadge-invisible');
      expect(badge).toHaveTextContent('');
    } else expect(badge).toHaveTextContent(label);
    expect(screen.getByRole('button', { name })).toContainElement(badge as HTMLElement);
  });

  it('leads the keyboard past the navigation to the page, and names the phone drawer', async () => {
    act(() => setWindowWidth(1200));
    renderDashboard(<Shell />);
    // The position check below reads a bit mask: the FOLLOWING bit is set when the rail comes
    // after the link in the document, which makes the result non-zero.
    const skip = screen.getByRole('link', { name: 'Skip to main content' });
    // The first stop of the page: before the rail's tiles.
    expect(skip.compareDocumentPosition(rail()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(skip);
    expect(screen.getByRole('main')).toHaveFocus();
    // The wide shell is removed before the width changes, so the phone layout is tested from a
    // fresh mount.
    cleanup();
    act(() => setWindowWidth(600));
    renderDashboard(<Shell />);
    fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
    const drawer = await screen.findByRole('dialog', { name: 'Navigation menu' });
    expect(drawer).toContainElement(screen.getByTestId('side-nav-drawer'));
  });

  // One width for the drawer layout and one for the rail layout, since the button must come first
  // in both.
  it.each([390, 1280])(
    'at %i px puts the floating button before the page in the Tab order, however long its list',
    async (width) => {
      act(() => setWindowWidth(width));
      // Simulated Tab presses move the focus as a browser would; a bare fireEvent key event would
      // not.
      const user = userEvent.setup();
      // With the button placed after these sixty records, it would take 61 presses to reach it
      // from the top of the page instead of one.
      const records = Array.from({ length: 60 }, (_, i) => (
        <button key={i} type="button">
          Record {i + 1}
        </button>
      ));
      renderDashboard(
        <Shell
          body={<div>{records}</div>}
          floatingActionButton={<button type="button">Report issue</button>}
        />,
      );
      const fab = screen.getByRole('button', { name: 'Report issue' });
      // The link puts the focus on the main element, so the Tab presses start there and skip the
      // app bar and the navigation.
      fireEvent.click(screen.getByRole('link', { name: 'Skip to main content' }));
      await user.tab();
      expect(document.activeElement).toBe(fab);
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Record 1' }));
    },
  );

  it('uses a rail from 850 px and a drawer below, with the version under sign-out', async () => {
    // 849 is the widest window that still gets the drawer, 850 the narrowest that gets the rail.
    act(() => setWindowWidth(849));
    renderDashboard(<Shell />);
    expect(screen.queryByTestId('side-nav-rail')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
    const drawer = await screen.findByTestId('side-nav-drawer');
    expect(within(drawer).getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    expect(drawer.lastElementChild).toHaveTextContent('v4.3.0');
    cleanup();
    act(() => setWindowWidth(850));
    renderDashboard(<Shell />);
    await waitFor(() => expect(rail()).toHaveAttribute('data-extended', 'true'));
  });

  it('keeps the rail state across restarts, for every width', async () => {
    act(() => setWindowWidth(1200));
    // Both renders share this host, and with it the stored preferences; that is what makes the
    // second one act as a restart.
    const host = new TestDashboardHost();
    renderDashboard(<Shell />, { host });
    await waitFor(() => expect(within(rail()).getByText('v4.3.0')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: 'Collapse sidebar' }));
    // No wait is needed: the toggle changes the state first and stores it afterwards.
    expect(rail()).toHaveAttribute('data-extended', 'false');
    expect(within(rail()).queryByText('v4.3.0')).toBeNull();
    // The write is asynchronous and stores text, hence the wait and the comparison with the string
    // 'false'.
    await waitFor(async () => expect(await host.preferences.get(sideNavRailExtendedKey)).toBe('false'));
    cleanup();
    renderDashboard(<Shell />, { host });
    // Lets the stored value finish loading. Until then the rail shows the default for its width,
    // so checking earlier would not test what was stored.
    await act(async () => {});
    expect(rail()).toHaveAttribute('data-extended', 'false');
    // The search button of the collapsed rail extends it again.
    fireEvent.click(within(rail()).getByRole('button', { name: 'Search modules' }));
    await waitFor(() => expect(rail()).toHaveAttribute('data-extended', 'true'));
    expect(await host.preferences.get(sideNavRailExtendedKey)).toBe('true');
  });

  it(
    'opens a pending notification once, and Back closes the drawer, then returns home, then leaves',
    async () => {
      act(() => setWindowWidth(600));
      const host = new TestDashboardHost();
      const opened: DashboardNotificationIntent[] = [];
      const pending = {
        type: NotificationType.announcement,
        moduleKey: 'announcements',
        documentsSectionIndex: undefined,
        oilEquipmentStatusFilter: undefined,
      };
      // Queued before the render, so it is picked up by the take made on mount and not by a later
      // change of the centre.
      host.centre.set({ pendingOpen: pending });
      renderDashboard(<Shell onOpened={(i) => opened.push(i)} />, { host });
      await waitFor(() => expect(opened).toEqual([pending]));
      // A change that brings no new pending intent must not open the first one again.
      act(() => host.centre.set({ unreadCount: 3 }));
      expect(opened).toHaveLength(1);

      const back = BackNavigation.instance;
      fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
      await screen.findByTestId('side-nav-drawer');
      // At home with the drawer open, the drawer is the only thing for Back to close.
      act(() => void back.back());
      await waitFor(() => expect(screen.queryByTestId('side-nav-drawer')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
      fireEvent.click(
        within(await screen.findByTestId('side-nav-drawer')).getByRole('button', { name: /Tasks/ }),
      );
      expect(screen.getByTestId('page')).toHaveTextContent('d2');
      // The module's page is loaded on its first opening: a busy machine takes more than a second.
      expect(
        await screen.findByRole('button', { name: 'Back to overview' }, serviceWait),
      ).toBeInTheDocument();
      // One layer is left, the one for being away from home; the drawer's own went when Tasks was
      // chosen.
      await waitFor(() => expect(back.depth).toBe(1), serviceWait);
      act(() => void back.back());
      await waitFor(() => expect(screen.getByTestId('page')).toHaveTextContent('d0'), serviceWait);
      // Waits until the home layer is released; only then does the last call find nothing to close
      // and return false.
      await waitFor(() => expect(back.openCount).toBe(0), serviceWait);
      expect(back.back()).toBe(false);
    },
    screenTestTimeout,
  );
});
