// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../../../core/data/dev_service_fixture';
import type { ApiClient } from '../../../../core/network/api_client';
import { setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import { BranchTrackRepository } from '../../../branch_track/data/repositories/branch_track_repository';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { teamModule } from '../../../org/team_module';
import { remindersModule } from '../../../reminders/reminders_module';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { tourSeenKey } from '../../../tour/domain/tour_preferences';
import type {
  BranchTrackPageProps,
  ManagementModulePages,
  OrgTeamPanelPageProps,
  TeamPanelHandle,
  OwnerModulePages,
} from '../../../../core/modules/management_module_pages';
import {
  renderDashboard,
  stubModulePage,
  tapRailDestination,
  TestDashboardHost,
} from '../testing/dashboard_test_harness';
import { intent, ownerUser, signIn } from '../testing/management_fixtures';
import { callbackPage, counterPage } from '../testing/management_test_pages';
import { parametersSetupTourId } from '../widgets/management_dashboard_parts';
import { AdminDashboardView } from './admin_dashboard_view';
import { screenTestTimeout } from '../../../../test/timeouts';

/**
 * One service is shared by the whole file, because starting it is left to beforeAll. The client is
 * replaced before each test, since the reset ends the earlier session.
 */
let dev: SignedInService;
let client: ApiClient;
beforeAll(async () => {
  dev = await startSignedInService('owner@demo.test');
});
afterAll(() => dev.service.close());
// The order matters: reset first, then sign in again, then clear the recorded requests. Requests
// made before the render, the sign-in among them, then stay out of the counts that the tests
// compare.
beforeEach(async () => {
  act(() => setWindowWidth(1200));
  // A reset signs everyone out.
  await dev.control.reset();
  client = await signIn(dev, 'owner@demo.test');
  await dev.control.clearRequests();
});
afterEach(() => cleanup());

/**
 * Starts with no registered pages. Each test assigns its own set before rendering, because the
 * rail and the pages are derived from what the host offers.
 */
class ManagementHost extends TestDashboardHost {
  override managementPages: ManagementModulePages = { owner: {}, manager: {} };
}

const organization = (enabledFeatures: string[] = []) =>
  new OrgOrganizationModel({ id: 'org-demo', name: 'Demo Bistro Group', slug: 'demo', enabledFeatures });

/**
 * Points at the state setter of the rendered Switchable, so a test can change the organization
 * from outside the tree. Calls belong inside act, and they have no effect until Switchable has
 * rendered once.
 */
let switchOrganization: (o: OrgOrganizationModel) => void = () => {};
/**
 * Keeps the organization in state above the dashboard, so a switch updates the mounted view and
 * its launch state survives.
 */
function Switchable({ initial }: { initial: OrgOrganizationModel }) {
  const [current, setCurrent] = useState(initial);
  switchOrganization = setCurrent;
  return (
    <OrganizationScope organization={current}>
      <AdminDashboardView user={ownerUser()} />
    </OrganizationScope>
  );
}

/** A tracker page whose button taps an oil cell. */
const trackPage = callbackPage<BranchTrackPageProps>('track', ({ onDrillDown }) => (
  <button
    onClick={() => onDrillDown(new BranchTrackDrillDown('oil', 'branch-demo-central', '2024-03-05', 'issue'))}
  >
    oil cell
  </button>
));

/**
 * Renders the owner dashboard with the given pages and returns once the indicator grid is on
 * screen, so callers start from a drawn overview. A test that has to look at the time before the
 * first load cannot use it.
 */
async function renderOwner(
  owner: OwnerModulePages,
  { features = [] as string[], tourSeen = true, track = true } = {},
) {
  const host = new ManagementHost();
  host.managementPages = { owner, manager: {}, track: track ? trackPage : undefined };
  // Stored before the render, since the tour would otherwise open its dialog over the dashboard.
  // Passing tourSeen as false leaves the flag unset on purpose.
  if (tourSeen) await host.preferences.set(tourSeenKey(parametersSetupTourId, 'user-owner'), 'true');
  const result = renderDashboard(<Switchable initial={organization(features)} />, {
    host,
    providers: [
      [OrgRepository, new OrgRepository(client)],
      [BranchTrackRepository, new BranchTrackRepository(client)],
    ],
  });
  await screen.findByTestId('kpi-grid');
  return { ...result, host };
}

const rail = () => screen.getByTestId('side-nav-rail');
const go = tapRailDestination;
/**
 * Only rail buttons with a data-selected attribute count as destinations, which leaves out the
 * rail's other buttons. Characters from the private use range U+E000 to U+F8FF are removed, so
 * just the readable labels are compared.
 */
const railTiles = () =>
  within(rail())
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('data-selected'))
    .map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, ''));
/**
 * A button of a registered page. The search stays inside the page: naming every button of the
 * dashboard costs seconds in the test DOM, and whether it can be reached is still checked.
 */
const findPageButton = async (page: string, name: string) =>
  within(await screen.findByTestId(`page-${page}`)).findByRole('button', { name });
/**
 * Works only for pages whose whole text is JSON, as with the stub pages here. The counter and
 * callback pages show plain text and would make the parse throw.
 */
const propsOf = (page: string) =>
  JSON.parse(screen.getByTestId(`page-${page}`).textContent ?? '{}') as Record<string, unknown>;

describe('AdminDashboardView', () => {
  it(
    'keeps a visited module with its state until the tracker is shown; a disabled module falls back to the overview',
    async () => {
      // Both pages count their own clicks, so the number on the button shows whether a page kept
      // its state or was mounted again.
      await renderOwner({ tasks: counterPage('tasks'), audits: counterPage('audits') });
      // The enabled list is empty here and both modules still appear: an empty list restricts
      // nothing, while a filled one, as used further down, hides what it does not name.
      expect(railTiles()).toEqual(['Overview', 'Track', 'Branch audits', 'Tasks']);
      go('Tasks');
      // Raises the count to 1, the state that the later steps look for.
      fireEvent.click(await findPageButton('tasks', 'tasks count 0'));
      go('Branch audits');
      await findPageButton('audits', 'audits count 0');
      // Hidden, still mounted, out of reach.
      expect(screen.getByTestId('page-tasks').closest('[data-lazy-page]')).toHaveAttribute(
        'data-lazy-page',
        'hidden',
      );
      // A role query skips elements that are out of the accessibility tree, so null here means
      // that the mounted button cannot be reached, not that it is gone.
      expect(within(screen.getByTestId('page-tasks')).queryByRole('button')).toBeNull();
      go('Tasks');
      // A count of 1 proves that the page is the same instance as before; a new mount would show
      // 0.
      expect(
        within(screen.getByTestId('page-tasks')).getByRole('button', { name: 'tasks count 1' }),
      ).toBeInTheDocument();

      // The tracker is drawn instead of the page stack, so the stack unmounts and the visited
      // pages lose their state with it.
      go('Track');
      expect(await screen.findByTestId('page-track')).toBeInTheDocument();
      expect(screen.queryByTestId('page-tasks')).toBeNull();
      go('Tasks');
      // The count is back at 0, because the page was built anew after the tracker.
      expect(await findPageButton('tasks', 'tasks count 0')).toBeInTheDocument();

      // The new list names audits only, so tasks is no longer offered while it is the selected
      // page.
      act(() => switchOrganization(organization(['audits'])));
      await waitFor(() =>
        expect(screen.getByRole('heading', { level: 1, name: 'Overview' })).toBeInTheDocument(),
      );
      // No destination is tapped here. Tasks returns by itself, which shows that the fallback
      // changed only what is displayed and left the selection in place.
      act(() => switchOrganization(organization()));
      expect(await screen.findByRole('heading', { level: 1, name: 'Tasks' })).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'the member toggle sends the new activation and reloads branches and members',
    async () => {
      // Draws one button for each member, labelled with the id and the activation. The label can
      // change only when the dashboard passes new member data, so it shows the result of the
      // reload.
      const team = callbackPage<OrgTeamPanelPageProps, TeamPanelHandle>(
        'team',
        ({ members, onToggleActive }) =>
          members.map((m) => (
            <button
              key={m.id}
              onClick={() => void onToggleActive(m)}
            >{`${m.id} ${m.isActive ? 'active' : 'inactive'}`}</button>
          )),
      );
      await renderOwner({ team });
      go('Team');
      fireEvent.click(await screen.findByRole('button', { name: 'user-employee active' }));
      expect(await screen.findByRole('button', { name: 'user-employee inactive' })).toBeInTheDocument();
      // Reads the service's own data, so a change made only on the screen would not pass.
      expect(dev.service.state.users.find((u) => u.id === 'user-employee')).toMatchObject({
        isActive: false,
      });
      // Counts from the cleared log of this test: one load at the start plus one after the toggle
      // makes 2 for each list, and the change itself is sent once.
      const counts = (await dev.control.requests()).counts;
      expect(counts['PATCH /org/users/user-employee']).toBe(1);
      // The start loads once; the reload after the toggle once more, the branches forced fresh.
      expect(counts['GET /org/branches']).toBe(2);
      expect(counts['GET /org/users']).toBe(2);
    },
    screenTestTimeout,
  );

  it(
    'opens pages from notifications, indicator tiles and tracker cells',
    async () => {
      const { host } = await renderOwner({
        temperatureMonitoring: stubModulePage('temperature'),
        oilManagement: stubModulePage('oil'),
        reminders: stubModulePage('reminders'),
        team: stubModulePage('team'),
      });
      const centre = (host as ManagementHost).centre;
      // Setting pendingOpen on the notification centre stands for a tapped notification; the
      // dashboard picks it up and opens the page.
      act(() =>
        centre.set({
          pendingOpen: intent(NotificationType.temperatureAlert, { equipmentId: 'eq-cen-coldroom' }),
        }),
      );
      expect(await screen.findByTestId('page-temperature')).toBeInTheDocument();
      expect(propsOf('temperature')).toMatchObject({
        initialTab: 0,
        initialStatusFilter: 'unacceptable',
        equipmentId: 'eq-cen-coldroom',
      });

      // The module name has spaces around it and a capital letter and still has to lead to the oil
      // page, so matching must ignore both.
      act(() => centre.set({ pendingOpen: intent(NotificationType.reminder, { targetModule: ' Oil ' }) }));
      expect(await screen.findByTestId('page-oil')).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: 'Oil management' })).toBeInTheDocument();

      go('Overview');
      // The search is limited to the grid, so a button elsewhere on the dashboard with a similar
      // name cannot match.
      fireEvent.click(
        within(await screen.findByTestId('kpi-grid')).getByRole('button', { name: /Inactive staff/ }),
      );
      expect(await screen.findByTestId('page-team')).toBeInTheDocument();
      // Two notifications were opened before, yet the key ends in 1: tiles are counted by a serial
      // of their own.
      expect(propsOf('team')).toMatchObject({
        initialStatusFilter: 'inactive',
        launchKey: 'kpi-_AdminNav.team-1',
      });
    },
    screenTestTimeout,
  );

  // The test tracker calls onDrillDown without asking canDrillDown first, so the tap reaches the
  // dashboard's own check. Only the temperature page is registered, and the oil cell must leave
  // the tracker on screen.
  it('a tracker cell of a module not offered does nothing', async () => {
    await renderOwner({ temperatureMonitoring: stubModulePage('temperature') });
    go('Track');
    fireEvent.click(await screen.findByRole('button', { name: 'oil cell' }));
    // The button refresh a tap asks for runs on the next turn.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('page-track')).toBeInTheDocument();
  });

  it(
    'shows no button before the first overview load, then the page rule; "Add team member" needs an active branch',
    async () => {
      // Holds back one request under /org/users for 300 ms. It has to be set before the render, so
      // that the overview is still loading when the test looks for a missing button.
      await dev.control.delay({ ms: 300, pathPrefix: '/org/users', count: 1 });
      const host = new ManagementHost();
      const opened: string[] = [];
      // The second argument of a stub page supplies the handle that the button rules work with.
      // The reminders handle notes every call in opened, so the test can count how often the form
      // was opened.
      host.managementPages = {
        owner: {
          reminders: stubModulePage('reminders', { _openForm: (): void => void opened.push('form') }),
          team: stubModulePage('team', { sectionIndex: 1 }),
        },
        manager: {},
        // The buttons are the modules' rules.
        fabs: { ...remindersModule.managementPages.fabs, ...teamModule.managementPages.fabs },
      };
      // This test renders without renderOwner, so it has to store the tour flag itself.
      await host.preferences.set(tourSeenKey(parametersSetupTourId, 'user-owner'), 'true');
      // Done before the render, so that the dashboard loads only inactive branches and the refusal
      // to add a member can be seen.
      for (const b of dev.service.state.branches) b.isActive = false;
      // Rendered directly, because renderOwner waits for the indicator grid and the moment without
      // a button would be over by then.
      renderDashboard(<AdminDashboardView user={ownerUser()} />, {
        host,
        organization: organization(),
        providers: [
          [OrgRepository, new OrgRepository(client)],
          [BranchTrackRepository, new BranchTrackRepository(client)],
        ],
      });
      go('Reminders');
      await screen.findByTestId('page-reminders');
      // A plain query, not a waiting one: the button must be missing at this moment, while the
      // delayed request is still pending.
      expect(screen.queryByRole('button', { name: /Create reminder/ })).toBeNull();
      // The button comes with the page's handle, so its first tap opens the form.
      fireEvent.click(await screen.findByRole('button', { name: /Create reminder/ }));
      // The exact list shows that one tap opened the form once.
      expect(opened).toEqual(['form']);

      go('Team');
      fireEvent.click(await screen.findByRole('button', { name: /Add team member/ }));
      expect(
        await screen.findByText('Create at least one active branch before adding team members.'),
      ).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it('offers the setup tour once: skipping stores it for the user; the replay action shows it again', async () => {
    // Without the stored flag the dialog opens by itself after the first load.
    const { host } = await renderOwner({}, { tourSeen: false });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Let's set up your kitchen")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Skip' }));
    // The tour id is written out, so a changed id fails here. The flag is stored under that id and
    // the user, so a new id would offer the tour again to everyone who had skipped it.
    await waitFor(async () =>
      expect(await host.preferences.get(tourSeenKey('parameters_setup_v2', 'user-owner'))).toBe('true'),
    );
    // Waits until the dialog is gone; otherwise the last search could find the old dialog and pass
    // without a replay.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Replay setup tour' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
