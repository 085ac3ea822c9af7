// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startSignedInService, type SignedInService } from '../../core/data/dev_service_fixture';
import type { ApiClient } from '../../core/network/api_client';
import { UploadRepository } from '../../core/upload/upload_repository';
import { setWindowWidth } from '../../shared/widgets/kit_test_harness';
import { BranchAuditsRepository } from '../../features/branch_audits/data/repositories/branch_audits_repository';
import type { DashboardNotificationIntent } from '../../features/dashboard/presentation/dashboard_host';
import type { FullScreenPageProps } from '../../core/modules/module_page_registry';
import {
  renderDashboard,
  TestDashboardHost,
  testUser,
} from '../../features/dashboard/presentation/testing/dashboard_test_harness';
import { intent, signIn } from '../../features/dashboard/presentation/testing/management_fixtures';
import { NotificationType } from '../../features/notifications/data/models/notification_model';
import { screenTestTimeout, serviceWait } from '../../test/timeouts';
import { AuditorDashboardView } from './auditor_dashboard_view';

/**
 * One service is started for all these tests and closed after the last one, so its data outlives a
 * single test and has to be reset between them.
 */
let dev: SignedInService;
let client: ApiClient;
beforeAll(async () => {
  dev = await startSignedInService('auditor@demo.test');
});
afterAll(() => dev.service.close());
beforeEach(async () => {
  act(() => setWindowWidth(1200));
  // Reset comes before sign-in, so the client made next works on the restored data and not on what
  // an earlier test left.
  await dev.control.reset();
  client = await signIn(dev, 'auditor@demo.test');
});
afterEach(() => cleanup());

const auditor = testUser({
  id: 'user-auditor',
  email: 'auditor@demo.test',
  fullName: 'Ada Auditor',
  role: 'auditor',
  branchIds: [],
});

/** A notification list whose tap answers the intent the test chose. */
class AuditorHost extends TestDashboardHost {
  /**
   * Read when the button is clicked, not when the list is drawn, so a test can change it while the
   * page is open.
   */
  picked?: DashboardNotificationIntent;
  /**
   * Counts draws of the list, since it goes up in the component body; a redraw of an open list
   * would add to it too.
   */
  opened = 0;
  /**
   * An arrow function keeps its link to the host when React calls it as a component, so it can
   * reach the two fields.
   */
  override readonly NotificationsPage = ({ onClose }: FullScreenPageProps<DashboardNotificationIntent>) => {
    this.opened += 1;
    return (
      <div data-testid="notifications-page">
        <button onClick={() => onClose(this.picked)}>pick notification</button>
      </div>
    );
  };
}

/**
 * Defaults are evaluated at each call, so the repository uses the client signed in for the current
 * test.
 */
function renderAuditor(
  audits: BranchAuditsRepository = new BranchAuditsRepository(client),
  host = new AuditorHost(),
) {
  renderDashboard(<AuditorDashboardView user={auditor} />, {
    host,
    providers: [
      [BranchAuditsRepository, audits],
      [UploadRepository, new UploadRepository(client)],
    ],
  });
  return host;
}

describe('AuditorDashboardView', () => {
  it(
    'counts to-do and submitted audits, reminds of those not started and lists three up next; "View all" opens "To do"',
    async () => {
      renderAuditor();
      const overview = await screen.findByTestId('auditor-overview');
      // The tiles are told apart by position: the first is To do with 3, the second Submitted with
      // 1. The reminder says 2 rather than 3 because it counts the audits not started.
      const tiles = within(overview).getAllByTestId('audit-stat-tile');
      expect(within(tiles[0]!).getByText('3')).toBeInTheDocument();
      expect(tiles[0]).toHaveTextContent('To do');
      expect(within(tiles[1]!).getByText('1')).toBeInTheDocument();
      expect(tiles[1]).toHaveTextContent('Submitted');
      expect(within(overview).getByText('You have 2 audits not started yet.')).toBeInTheDocument();
      expect(within(overview).getAllByTestId('audit-assignment-card')).toHaveLength(3);

      fireEvent.click(within(overview).getByRole('button', { name: 'View all' }));
      expect(screen.getByRole('tab', { name: 'To do', selected: true })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('tab', { name: 'Submitted' }));
      expect(
        within(screen.getByTestId('auditor-assignments')).getAllByTestId('audit-assignment-card'),
      ).toHaveLength(1);
    },
    screenTestTimeout,
  );

  it(
    'shows the empty texts without assignments and the error banner in both destinations after a failed load',
    async () => {
      const audits = new BranchAuditsRepository(client);
      // An empty list is a successful load, so the empty texts show and the reminder is absent
      // rather than saying 0.
      const list = vi.spyOn(audits, 'listAssignments').mockResolvedValue([]);
      renderAuditor(audits);
      const overview = await screen.findByTestId('auditor-overview');
      expect(within(overview).getByText('No audit assignments yet')).toBeInTheDocument();
      expect(within(overview).queryByText(/not started yet/)).toBeNull();
      fireEvent.click(within(overview).getAllByTestId('audit-stat-tile')[1]!);
      expect(await screen.findByText('No submitted audits yet')).toBeInTheDocument();
      // Unmounts the first dashboard, so the banners counted next can come from the second one
      // alone.
      cleanup();

      // The same spied repository now fails; the new render makes a new cubit, which loads again
      // and meets the error.
      list.mockRejectedValue(new TypeError('"assignedAt" must be a text'));
      renderAuditor(audits);
      // Two matches are expected because both destinations are in the document at once, each with
      // its banner.
      expect(await screen.findAllByText('Something went wrong. Please try again.')).toHaveLength(2);
    },
    screenTestTimeout,
  );

  it.each([
    ['picked on the list the bell opens', NotificationType.taskAssigned, 'bell'],
    ['tapped in the tray while the dashboard is shown', NotificationType.announcement, 'tray'],
    ['left pending when the dashboard opens', NotificationType.nonConformity, 'start'],
  ] as const)(
    'a notification %s opens the notification list again, never an audit',
    async (_case, type, way) => {
      const host = new AuditorHost();
      // The intent points at an audit assignment whatever its type, so a view that acted on it
      // would head for an audit.
      const opened = intent(type, { entityType: 'audit_assignment', entityId: 'aa-pending' });
      // Set before rendering, so the dashboard finds the intent waiting when it mounts; the tray
      // case sets it afterwards.
      if (way === 'start') host.centre.set({ pendingOpen: opened });
      renderAuditor(new BranchAuditsRepository(client), host);
      await screen.findByTestId('auditor-overview');
      if (way === 'bell') {
        host.picked = opened;
        fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
        fireEvent.click(await screen.findByRole('button', { name: 'pick notification' }));
        host.picked = undefined;
      } else if (way === 'tray') {
        act(() => host.centre.set({ pendingOpen: opened }));
      }
      // The bell case expects 2: one list opened by the bell, then another by the picked intent.
      // The other two ways open it once.
      await waitFor(() => expect(host.opened).toBe(way === 'bell' ? 2 : 1), serviceWait);
      expect(screen.getByTestId('notifications-page')).toBeInTheDocument();
      expect(screen.queryByTestId('audit-answering')).toBeNull();
    },
    screenTestTimeout,
  );
});
