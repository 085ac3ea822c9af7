// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setWindowWidth } from '../../../../shared/widgets/kit_test_harness';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
import { tourSeenKey } from '../../../tour/domain/tour_preferences';
import type { DashboardNotificationIntent } from '../dashboard_host';
import {
  renderDashboard,
  stubModulePage,
  testUser,
  TestDashboardHost,
} from '../testing/dashboard_test_harness';
import { EmployeeDashboardView } from './employee_dashboard_view';
import type { EmployeeModulePages } from '../../../../core/modules/employee_module_pages';
import { allergensModule } from '../../../allergens/allergens_module';
import { announcementsModule } from '../../../announcements/announcements_module';
import { attendanceModule } from '../../../attendance/attendance_module';
import { cleanlinessModule } from '../../../cleanliness/cleanliness_module';
import { documentsModule } from '../../../documents/documents_module';
import { labelPrintingModule } from '../../../label_printing/label_printing_module';
import { oilManagementModule } from '../../../oil_management/oil_management_module';
import { pestControlModule } from '../../../pest_control/pest_control_module';
import { productionModule } from '../../../production/production_module';
import { receptionModule } from '../../../reception/reception_module';
import { tasksModule } from '../../../tasks/tasks_module';
import { temperatureMonitoringModule } from '../../../temperature_monitoring/temperature_monitoring_module';
import { traceabilityModule } from '../../../traceability/traceability_module';
import { screenTestTimeout, serviceWait } from '../../../../test/timeouts';

/**
 * `fields` is spread last, so a test's value wins over the default id, name and slug; a test that
 * passes none gets a model built without enabled features or a sector.
 */
const organization = (fields: Partial<ConstructorParameters<typeof OrgOrganizationModel>[0]> = {}) =>
  new OrgOrganizationModel({ id: 'org-demo', name: 'Demo Bistro', slug: 'demo', ...fields });
/**
 * The flag is stored per user, so the id here has to be the one `testUser()` gives by default;
 * with another id, `hostWith` would mark the tour as seen for somebody else and the welcome dialog
 * would open in the other tests.
 */
const seenKey = tourSeenKey('employee_orientation_v2', 'user-employee');

// The stand-in pages are drawn as the modules declare theirs: with their arguments, keys and buttons.
const declared: EmployeeModulePages = Object.assign(
  {},
  ...[
    allergensModule,
    announcementsModule,
    attendanceModule,
    cleanlinessModule,
    documentsModule,
    labelPrintingModule,
    oilManagementModule,
    pestControlModule,
    productionModule,
    receptionModule,
    tasksModule,
    temperatureMonitoringModule,
    traceabilityModule,
  ].map((module) => module.employeePages),
);

/**
 * Builds a host whose pages are stubs but whose arguments, keys and buttons come from the real
 * modules, so the tests exercise the actual wiring. Only the destinations passed in are
 * registered; any other has no page entry.
 */
function hostWith(pages: TestDashboardHost['employeePages'], { tourSeen = true } = {}) {
  const host = new TestDashboardHost();
  host.employeePages = Object.fromEntries(
    Object.entries(pages).map(([nav, stub]) => {
      const real = declared[nav as keyof EmployeeModulePages];
      // The stub is spread first so that the declared wiring and button replace its own. A
      // destination that none of the listed modules declares gets undefined for both, and its page
      // is then drawn without props and keyed by its destination.
      return [nav, { ...stub, wiring: real?.wiring, fab: real?.fab }];
    }),
  );
  // Started before anything is rendered, because the dashboard reads the flag once, in an effect
  // of its first mount.
  if (tourSeen) void host.preferences.set(seenKey, 'true');
  return host;
}

/**
 * The optional details start as undefined and `fields` comes last, so an intent carries just what
 * the test names.
 */
const intent = (
  type: NotificationType,
  fields: Partial<DashboardNotificationIntent> = {},
): DashboardNotificationIntent => ({
  type,
  moduleKey: undefined,
  documentsSectionIndex: undefined,
  oilEquipmentStatusFilter: undefined,
  ...fields,
});

const rail = () => screen.getByTestId('side-nav-rail');
/**
 * Searched inside the rail because the overview's tiles use the same labels. The name is a
 * case-sensitive pattern, so it also matches a button whose accessible name holds more than the
 * label.
 */
const railTile = (name: string) => within(rail()).getByRole('button', { name: new RegExp(name) });

// Set again before each test, since the layout test below leaves the window at 600 or 900 px.
beforeEach(() => act(() => setWindowWidth(1200)));
afterEach(() => cleanup());

describe('EmployeeDashboardView', () => {
  it(
    'offers the tour at the first start; skipping stores the flag and the lightbulb offers it again',
    async () => {
      const host = hostWith({}, { tourSeen: false });
      renderDashboard(<EmployeeDashboardView user={testUser()} />, { host });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('button', { name: 'Skip' })).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'Start tour' })).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Skip' }));
      // Skipping closes the dialog without waiting for the write, so the stored flag is polled.
      await waitFor(async () => expect(await host.preferences.get(seenKey)).toBe('true'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Replaying does not consult the flag, so the dialog returns although 'true' is now stored.
      fireEvent.click(screen.getByRole('button', { name: 'Replay setup tour' }));
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it(
    'walks the tour through the enabled pages, attendance first, and ends with the completion dialog',
    async () => {
      // Test ids follow the stub's name and not the destination's key: `temperatureMonitoring` is
      // found as `page-temperature` and `oilManagement` as `page-oil`.
      const host = hostWith(
        {
          attendance: stubModulePage('attendance'),
          temperatureMonitoring: stubModulePage('temperature'),
          oilManagement: stubModulePage('oil'),
        },
        { tourSeen: false },
      );
      renderDashboard(<EmployeeDashboardView user={testUser()} />, {
        host,
        organization: organization({ enabledFeatures: ['attendance', 'temperature', 'oil'] }),
      });
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Start tour' }));
      // The array's order is the expected order of the steps: a page that came too early or too
      // late would be missing when its turn is checked.
      for (const page of ['attendance', 'temperature', 'oil']) {
        await waitFor(() => expect(screen.getByTestId('spotlight')).toBeInTheDocument());
        // Read without waiting, because the spotlight starts only after the page's hero is
        // rendered. The title is handed only to the page the current step targets, so its presence
        // shows that this page is the step's.
        expect(JSON.parse(screen.getByTestId(`page-${page}`).textContent ?? '{}')).toHaveProperty(
          'tourStepTitle',
        );
        fireEvent.click(screen.getByRole('button', { name: 'spotlight next' }));
      }
      expect(await screen.findByRole('heading', { name: "You're all set" })).toBeInTheDocument();
      expect(await host.preferences.get(seenKey)).toBe('true');
      // Ending the tour selects nothing, so the last step's page stays open behind the dialog.
      expect(screen.getByTestId('page-oil')).toBeInTheDocument();
    },
    screenTestTimeout,
  );

  it.each([
    [600, '2'],
    [900, '3'],
  ])('at %d px lays the home tiles %s per row under the sector banner', async (width, perRow) => {
    // Replaces the 1200 px set before each test, and does so before rendering so that the first
    // layout already has this width.
    act(() => setWindowWidth(width));
    const host = hostWith({
      tasks: stubModulePage('tasks'),
      documents: stubModulePage('documents'),
      reception: stubModulePage('reception'),
    });
    renderDashboard(<EmployeeDashboardView user={testUser()} />, {
      host,
      organization: organization({ sector: '  Bakery ' }),
    });
    // The sector was given as '  Bakery ', so the label is found despite the outer spaces and the
    // capital.
    expect(screen.getByTestId('sector-banner')).toHaveTextContent('Boulangerie / Pâtisserie');
    const grids = document.querySelectorAll('[data-tiles-per-row]');
    // The count is checked first, since the loop below would pass without a single assertion on an
    // empty list.
    expect(grids).toHaveLength(3);
    grids.forEach((grid) => expect(grid).toHaveAttribute('data-tiles-per-row', perRow));
    fireEvent.click(
      within(screen.getByTestId('employee-overview')).getByRole('button', { name: 'Reception' }),
    );
    expect(await screen.findByTestId('page-reception')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Reception control' })).toBeInTheDocument();
  });

  it('draws every tile row in a window too short for them, as in one tall enough for all', async () => {
    // Returns the labels in document order, so comparing two lists also compares the order of the
    // tiles. The query form gives an empty list, not an error, while no tile is drawn.
    const tileNames = () =>
      within(screen.getByTestId('employee-overview'))
        .queryAllByRole('button')
        .map((button) => button.textContent);
    const height = window.innerHeight;
    // Renders the dashboard afresh at one height and returns its tile labels. With `all` it waits
    // until the drawn tiles equal that list; without it, it takes what is there once the overview
    // appears.
    const drawnAt = async (innerHeight: number, all?: (string | null)[]) => {
      // `configurable` lets the next call, and the restoring one at the end, define the property
      // again.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
      const modules = [
        'attendance',
        'reception',
        'traceability',
        'tasks',
        'cleanliness',
        'oilManagement',
        'temperatureMonitoring',
        'labelPrinting',
        'documents',
        'production',
        'allergens',
        'pestControl',
      ] as const;
      const host = hostWith(Object.fromEntries(modules.map((key) => [key, stubModulePage(key)])));
      renderDashboard(<EmployeeDashboardView user={testUser()} />, { host });
      await screen.findByTestId('employee-overview');
      // The rows below the window follow once the first frame is painted.
      if (all) await waitFor(() => expect(tileNames()).toEqual(all), serviceWait);
      const names = tileNames();
      // Unmounted here and not only after the test, because the second render would otherwise put
      // a second overview beside the first and the single-element queries would fail.
      cleanup();
      return names;
    };
    try {
      // The tall window goes first because its list is what the 300 px window must reach.
      const tall = await drawnAt(5000);
      // Guards the comparison: two equally short lists would match without showing that lower rows
      // are drawn.
      expect(tall.length).toBeGreaterThan(6);
      expect(await drawnAt(300, tall)).toEqual(tall);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run in a 300 px
      // window.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    }
  });

  it('opens a notification on its page with what it names; a later visit by hand keeps the equipment but not the status filter', async () => {
    const host = hostWith({
      temperatureMonitoring: stubModulePage('temperature'),
      tasks: stubModulePage('tasks'),
    });
    renderDashboard(<EmployeeDashboardView user={testUser()} />, { host });
    act(() =>
      host.centre.set({
        pendingOpen: intent(NotificationType.temperatureAlert, {
          equipmentId: 'fridge-1',
          moduleKey: 'temperature',
        }),
      }),
    );
    const page = await screen.findByTestId('page-temperature');
    // The intent names no status; 'unacceptable' is worked out by the module's own wiring from the
    // alert.
    expect(JSON.parse(page.textContent ?? '{}')).toMatchObject({
      statusFilter: 'unacceptable',
      equipmentId: 'fridge-1',
      branchId: 'branch-1',
    });
    // Moving by hand ends the launch visit but keeps the pending intent, which is why `fridge-1`
    // survives the round trip and the filter does not.
    fireEvent.click(railTile('Tasks'));
    fireEvent.click(railTile('Temperature monitoring'));
    const later = JSON.parse((await screen.findByTestId('page-temperature')).textContent ?? '{}');
    expect(later).toMatchObject({ equipmentId: 'fridge-1' });
    expect(later.statusFilter).toBeUndefined();
    // A notification for a module this user does not have lands on the overview.
    act(() => host.centre.set({ pendingOpen: intent(NotificationType.oilAlert, { moduleKey: 'oil' }) }));
    // No oil page is registered on this host, so the destination is not enabled and the selection
    // falls back to the overview.
    expect(await screen.findByTestId('employee-overview')).toBeInTheDocument();
  });

  it('drives the floating button through the page handle', async () => {
    const opened: string[] = [];
    // The second argument is the handle the stub attaches; the button declared by the
    // announcements module calls `openAdd` on it.
    const host = hostWith({
      announcements: stubModulePage('announcements', { openAdd: (): void => void opened.push('add') }),
    });
    renderDashboard(<EmployeeDashboardView user={testUser()} />, { host });
    fireEvent.click(railTile('Announcements'));
    await screen.findByTestId('page-announcements');
    // Awaited because the button depends on the handle, which is attached only once the page has
    // mounted.
    fireEvent.click(await screen.findByRole('button', { name: /New announcement/ }));
    expect(opened).toEqual(['add']);
  });

  it('gives the shared device no attendance and no welcome card', async () => {
    const host = hostWith({ attendance: stubModulePage('attendance'), tasks: stubModulePage('tasks') });
    // `hostWith` marks the tour as seen for the default user only; this id has its own key and
    // would otherwise be offered the tour.
    void host.preferences.set(tourSeenKey('employee_orientation_v2', 'user-device'), 'true');
    renderDashboard(
      <EmployeeDashboardView user={testUser({ id: 'user-device', role: 'common_employee' })} />,
      { host },
    );
    // Attendance is registered on this host, so its absence comes from the user's role and not
    // from a missing page.
    expect(within(rail()).queryByRole('button', { name: /Attendance/ })).toBeNull();
    expect(railTile('Tasks')).toBeInTheDocument();
    expect(screen.queryByTestId('welcome-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Parameters' }));
    expect(await screen.findByText('Coming soon')).toBeInTheDocument();
  });

  it('offers the settings hub only to the shared device', async () => {
    renderDashboard(<EmployeeDashboardView user={testUser()} />, { host: hostWith({}) });
    // Waiting for the extended rail keeps the next check meaningful: a button is also absent while
    // the rail is not fully drawn.
    await waitFor(() => expect(rail()).toHaveAttribute('data-extended', 'true'));
    expect(screen.queryByRole('button', { name: 'Parameters' })).toBeNull();
  });
});
