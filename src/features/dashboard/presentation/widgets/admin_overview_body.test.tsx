// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import { setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackRepository } from '../../../branch_track/data/repositories/branch_track_repository';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import type { ManagementModulePages } from '../../../../core/modules/management_module_pages';
import { managerUser, overviewFixture, ownerUser } from '../testing/management_fixtures';
import { renderDashboard, stubModulePage, TestDashboardHost } from '../testing/dashboard_test_harness';
import { AdminOverviewBody, type AdminOverviewBodyProps } from './admin_overview_body';
import { screenTestTimeout } from '../../../../test/timeouts';
import { readsSettled } from '../../../../test/screen_settled';

/**
 * One service serves the whole file, so tests share its request log and must not run at the same
 * time.
 */
let dev: SignedInService;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
beforeEach(async () => {
  // One test narrows the window to 900, so the desktop width is set again before each test.
  act(() => setWindowWidth(1200));
  // The request totals asserted below count from this point; without the clear, track reads of
  // earlier tests would be added to them.
  await dev.control.clearRequests();
});
afterEach(() => {
  cleanup();
  // The track spy sits on the repository's prototype, so it would outlive its test and carry its
  // recorded calls into the next one.
  vi.restoreAllMocks();
});

/** Each read of today's track, to wait for its answer. */
const trackReads = () => vi.spyOn(BranchTrackRepository.prototype, 'fetchTrack');

/**
 * Offers a branch-health page, without which the overview would draw no health block even once the
 * track has arrived.
 */
class OverviewHost extends TestDashboardHost {
  override managementPages: ManagementModulePages = {
    branchHealth: stubModulePage('branch-health'),
    owner: {},
    manager: {},
  };
}

/**
 * The feature list decides whether the health block is drawn. An empty list counts as enabled,
 * while a list that names other features but not branch_track hides the block.
 */
const organization = (enabledFeatures: string[]) =>
  new OrgOrganizationModel({ id: 'org-demo', name: 'Demo', slug: 'demo', enabledFeatures });

/**
 * Overrides are spread after the defaults, so an explicit undefined also wins: passing onOpenKpi:
 * undefined removes the callback instead of keeping the default one.
 */
function show(props: Partial<AdminOverviewBodyProps> = {}, features: string[] = []) {
  const fixture = overviewFixture();
  const all: AdminOverviewBodyProps = {
    user: ownerUser(),
    branches: fixture.branches,
    members: fixture.members,
    loading: false,
    refreshing: false,
    onRefresh: async () => {},
    onViewFullTrack: () => {},
    onDrillDown: () => {},
    canDrillDown: () => true,
    onOpenKpi: () => {},
    canOpenKpi: () => true,
    isActive: true,
    ...props,
  };
  // The repository is a real one on the signed-in client, so track reads reach the service and
  // appear in its request log.
  return renderDashboard(<AdminOverviewBody {...all} />, {
    host: new OverviewHost(),
    organization: organization(features),
    providers: [[BranchTrackRepository, new BranchTrackRepository(dev.client)]],
  });
}

/** Each tile's text (value, label, footnote), with "!" for the warning accent. */
function tiles() {
  // Characters from U+E000 to U+F8FF are private-use code points, where icon fonts keep their
  // glyphs. Dropping them leaves the texts joined without spaces: value 1, label "Active branches"
  // and footnote "1 of 2" read as "1Active branches1 of 2".
  return Array.from(screen.getByTestId('kpi-grid').querySelectorAll('[data-stat-cell]')).map(
    (cell) =>
      `${cell.textContent?.replace(/[\uE000-\uF8FF]/g, '')}${cell.hasAttribute('data-warning') ? '!' : ''}`,
  );
}

describe('AdminOverviewBody', () => {
  it(
    'shows the owner tiles of two branches and five members, three to a row from 1100 px',
    async () => {
      const opened: DashboardKpiTarget[] = [];
      show({ onOpenKpi: (t) => opened.push(t) });
      // Only the inactive tile carries "!", because its warning starts at one inactive member; the
      // manager test below has zero and expects no mark.
      expect(tiles()).toEqual([
        '1Active branches1 of 2',
        '3Active staff3 of 4',
        '2Branch managers',
        '1Employees',
        '1Inactive staff!',
        '2Total branches',
      ]);
      expect(screen.getByTestId('kpi-grid')).toHaveAttribute('data-columns', '3');
      fireEvent.click(within(screen.getByTestId('kpi-grid')).getByRole('button', { name: /Inactive staff/ }));
      expect(opened).toEqual(['teamInactive']);
      // The branch health block waits for today's track, then shows it.
      expect(await screen.findByTestId('page-branch-health')).toBeInTheDocument();
      // Counted after the block has appeared, so the read has finished. Two effects run on mount,
      // and only the first may ask for the track.
      expect((await dev.control.requests('/org/branch-track')).total).toBe(1);
    },
    screenTestTimeout,
  );

  it('a tile whose page is not offered has no tap, and gains it once the page is', () => {
    const buttons = () => within(screen.getByTestId('kpi-grid')).queryAllByRole('button');
    // Matches the target, not the subject: the active-branches tile has the separate target
    // branchesActive, so it stays untappable here.
    show({ canOpenKpi: (t) => t === 'branches' });
    expect(buttons().map((b) => b.textContent)).toEqual([expect.stringMatching(/Total branches/)]);
    // The first render must be gone before the second, or looking up the grid by its test id would
    // find two.
    cleanup();
    show();
    expect(buttons()).toHaveLength(6);
  });

  it('lays two tiles a row below 1100 px; a manager without branches gets no footnote; no callback, no taps', () => {
    act(() => setWindowWidth(900));
    // With no branches the managed-branches tile drops its footnote, while the active-staff tile
    // has no such condition and still says "0 of 0".
    show({ user: managerUser(), branches: [], members: [], onOpenKpi: undefined });
    expect(screen.getByTestId('kpi-grid')).toHaveAttribute('data-columns', '2');
    expect(within(screen.getByTestId('kpi-grid')).queryAllByRole('button')).toHaveLength(0);
    expect(tiles()).toEqual([
      '0Managed branches',
      '0Active staff0 of 0',
      '0Employees',
      '0Inactive staff',
      '0Total staff',
    ]);
  });

  it.each([
    [['team'], false],
    [[], true],
  ])('with the features %j the branch-health block is shown: %s', async (features, shown) => {
    // The spy calls through to the real method, so the service still receives the request while
    // the test can wait for its answer.
    const reads = trackReads();
    show({}, features);
    // The request is expected in both cases: the feature switch governs the display, not the load.
    await waitFor(async () => expect((await dev.control.requests('/org/branch-track')).total).toBe(1));
    if (shown) expect(await screen.findByTestId('page-branch-health')).toBeInTheDocument();
    else {
      // Absence proves something only after the answer has arrived; before that the block would be
      // missing simply because there is no track yet.
      await readsSettled(reads, 1);
      expect(screen.queryByTestId('page-branch-health')).toBeNull();
      expect(screen.queryByTestId('branch-health-loading')).toBeNull();
    }
  });

  it('a failed load with nothing shown offers a retry that reloads the dashboard, then the track', async () => {
    const calls: string[] = [];
    // Both lists must be empty for the full error page. With a branch or a member to show, the
    // same error would appear as a banner above the content.
    show({
      branches: [],
      members: [],
      error: 'Network error',
      onRefresh: async () => {
        calls.push('dashboard');
      },
    });
    expect(screen.getByText('Network error')).toBeInTheDocument();
    expect(screen.queryByTestId('welcome-card')).toBeNull();
    // The track is read on mount even behind the error page. Waiting for that first request means
    // the second one below can only come from the retry.
    await waitFor(async () => expect((await dev.control.requests('/org/branch-track')).total).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(async () => expect((await dev.control.requests('/org/branch-track')).total).toBe(2));
    // The retry awaits the dashboard's refresh before it asks for the track, so by the second
    // track request this callback has already run, exactly once.
    expect(calls).toEqual(['dashboard']);
  });

  it('a dashboard opened while its lists load asks for the track once, and again on a later change of branches', async () => {
    const fixture = overviewFixture();
    // Filled with the state setter when Restored renders, which lets the test replace the
    // overrides from outside the component.
    let change: (over: Partial<AdminOverviewBodyProps>) => void = () => {};
    function Restored() {
      // Later changes replace this object whole rather than merging into it, so an empty object
      // removes the loading flag and both empty lists in one render.
      const [over, setOver] = useState<Partial<AdminOverviewBodyProps>>({
        loading: true,
        branches: [],
        members: [],
      });
      change = setOver;
      return (
        <AdminOverviewBody
          user={ownerUser()}
          branches={fixture.branches}
          members={fixture.members}
          loading={false}
          refreshing={false}
          onRefresh={async () => {}}
          onViewFullTrack={() => {}}
          onDrillDown={() => {}}
          canDrillDown={() => true}
          canOpenKpi={() => true}
          isActive
          {...over}
        />
      );
    }
    const reads = trackReads();
    renderDashboard(<Restored />, {
      host: new OverviewHost(),
      organization: organization(['branch_track']),
      providers: [[BranchTrackRepository, new BranchTrackRepository(dev.client)]],
    });
    // Loading ends and the branch key goes from zero ids to two in the same render. The change
    // alone would trigger a load, but the running one began while the lists were loading and
    // already covers it.
    act(() => change({}));
    expect(await screen.findByTestId('page-branch-health')).toBeInTheDocument();
    // Waiting for the read to settle gives a wrongly started second request the chance to show up
    // in the count.
    await readsSettled(reads, 1);
    expect((await dev.control.requests('/org/branch-track')).total).toBe(1);
    // Now nothing is loading, so going from two branches to one is a real change of the key and
    // brings a second request.
    act(() => change({ branches: fixture.branches.slice(0, 1) }));
    await waitFor(async () => expect((await dev.control.requests('/org/branch-track')).total).toBe(2));
  });

  it('an inactive page loads nothing', async () => {
    const reads = trackReads();
    show({ isActive: false });
    // A load would have asked at the first frame's end.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The spy catches a read as soon as it is started, even if its request has not reached the
    // service's log yet.
    expect(reads).not.toHaveBeenCalled();
    expect((await dev.control.requests('/org/branch-track')).total).toBe(0);
  });
});
