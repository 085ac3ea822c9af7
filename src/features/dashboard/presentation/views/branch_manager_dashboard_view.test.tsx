// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import type { ApiClient } from '../../../../core/network/api_client';
import { setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackRepository } from '../../../branch_track/data/repositories/branch_track_repository';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { teamModule } from '../../../org/team_module';
import { tourSeenKey } from '../../../tour/domain/tour_preferences';
import type {
  ManagementModulePages,
  ManagerModulePages,
} from '../../../../core/modules/management_module_pages';
import {
  renderDashboard,
  stubModulePage,
  tapRailDestination,
  TestDashboardHost,
} from '../testing/dashboard_test_harness';
import { intent, managerUser, signIn } from '../testing/management_fixtures';
import { parametersSetupTourId } from '../widgets/management_dashboard_parts';
import { BranchManagerDashboardView } from './branch_manager_dashboard_view';
import { screenTestTimeout } from '../../../../test/timeouts';

const central = 'branch-demo-central';
let dev: SignedInService;
let client: ApiClient;
// One service serves every test of the file; what a test changes in it is undone by the reset in
// `beforeEach`.
beforeAll(async () => {
  dev = await startSignedInService('manager@demo.test');
});
afterAll(() => dev.service.close());
beforeEach(async () => {
  act(() => setWindowWidth(1200));
  // The order matters: the client signs in against the freshly reset data, and the request record
  // is emptied last so that it doesn't hold the sign-in's own calls.
  await dev.control.reset();
  client = await signIn(dev, 'manager@demo.test');
  await dev.control.clearRequests();
});
afterEach(() => cleanup());

/**
 * The page table is a plain field, so `renderManager` can swap in a test's stub pages before the
 * first render.
 */
class ManagementHost extends TestDashboardHost {
  override managementPages: ManagementModulePages = { owner: {}, manager: {} };
}

async function renderManager(
  manager: ManagerModulePages,
  user = managerUser({ branchId: central, branchIds: [central] }),
) {
  const host = new ManagementHost();
  // The team's button is the team module's rule.
  host.managementPages = {
    owner: {},
    manager,
    track: stubModulePage('track'),
    fabs: teamModule.managementPages.fabs,
  };
  // The tour is marked as seen under this user's id, and awaited, before the view mounts; the view
  // also draws the tour's dialog, which would otherwise be free to open over the page.
  await host.preferences.set(tourSeenKey(parametersSetupTourId, user.id), 'true');
  renderDashboard(<BranchManagerDashboardView user={user} />, {
    host,
    providers: [
      [OrgRepository, new OrgRepository(client)],
      [BranchTrackRepository, new BranchTrackRepository(client)],
    ],
  });
  return host;
}

const go = tapRailDestination;
/**
 * Reads back the props a stub page printed as JSON. Callbacks and undefined values have no JSON
 * form, so only plain values can be checked this way.
 */
const propsOf = (page: string) =>
  JSON.parse(screen.getByTestId(`page-${page}`).textContent ?? '{}') as Record<string, unknown>;

describe('BranchManagerDashboardView', () => {
  it(
    'one managed branch: pages start on it without a branch choice; the managed-branches tile opens the tracker',
    async () => {
      const host = await renderManager({
        oilManagement: stubModulePage('oil'),
        documents: stubModulePage('documents'),
        team: stubModulePage('team', { sectionIndex: 1 }),
      });
      const tiles = await screen.findByTestId('kpi-grid');
      // The overview counts the primary branch's members.
      expect(tiles).toHaveTextContent(/Employees/);
      fireEvent.click(within(tiles).getByRole('button', { name: /Managed branches/ }));
      expect(await screen.findByTestId('page-track')).toBeInTheDocument();

      go('Oil management');
      expect(await screen.findByTestId('page-oil')).toBeInTheDocument();
      // Both values come from the manager's branch filter: its `showBranchFilter` becomes
      // `branchChoice`, and its initial branch is the one the page starts on.
      expect(propsOf('oil')).toMatchObject({ branchChoice: false, initialBranchId: central });
      go('Documents');
      expect(await screen.findByTestId('page-documents')).toBeInTheDocument();
      // No notification is held yet, so the selected branch falls back to the filter's initial
      // one.
      expect(propsOf('documents')).toMatchObject({
        organizationWide: false,
        mayCreate: true,
        showBranchFilter: false,
        selectedBranchId: central,
      });

      // A certificate notification opens the documents on its section; the oil page is gone meanwhile.
      act(() =>
        (host as ManagementHost).centre.set({
          pendingOpen: intent(NotificationType.certificate, { documentsSectionIndex: 1 }),
        }),
      );
      // The documents page is already showing, so the intent has to reach it through new props:
      // `documentsSectionIndex` 1 arrives as `initialSection` 1.
      await screen.findByText(/"initialSection":1/);
      expect(screen.queryByTestId('page-oil')).toBeNull();

      go('Team');
      // The button is waited for, because it is refreshed after the page is up and the team is
      // loaded.
      expect(await screen.findByRole('button', { name: /Add employee/ })).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it('a manager without any branch gets the not-assigned page', async () => {
    // Neither a primary nor a managed branch is given. The checks need no waiting, since the view
    // decides this from the user record before it looks at loaded lists.
    await renderManager({}, managerUser({}));
    expect(screen.getByRole('heading', { level: 1, name: 'Branch management' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Not assigned');
    expect(screen.queryByTestId('side-nav-rail')).toBeNull();
  });
});
