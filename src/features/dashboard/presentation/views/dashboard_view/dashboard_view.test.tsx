// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { ApiClient } from '../../../../../core/network/api_client';
import { SecureTokenStorage } from '../../../../../core/storage/secure_token_storage';
import { MemorySecureStorage } from '../../../../../core/storage/secure_storage_memory';
import { startDevService, type DevService } from '../../../../../../dev-service/server.mjs';
import { DevControlClient } from '../../../../../../dev-service/control_client.mjs';
import { AuthRepository } from '../../../../auth/data/repositories/auth_repository';
import { OrgRepository } from '../../../../org/data/repositories/org_repository';
import { tourSeenKey } from '../../../../tour/domain/tour_preferences';
import { renderDashboard, testUser, TestDashboardHost } from '../../testing/dashboard_test_harness';
import { DashboardView } from './dashboard_view';

const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
let service: DevService;
let control: DevControlClient;
// One service runs for every test here, so each test signs in with a client of its own. The
// control client talks to the service's url, while the repositories go through its apiUrl.
beforeAll(async () => {
  service = await startDevService({ serveDist: false });
  control = new DevControlClient(service.url);
});
afterAll(() => service.close());
// Unmounts the tree of the finished test; left in the document, its elements would answer the next
// test's queries by test id.
afterEach(() => cleanup());

/**
 * Logs in over HTTP and puts the token on the one ApiClient both repositories share, so their
 * reads go out as that account. The returned auth and orgs are the same instances as in providers:
 * what a test reads or spies on through them is what the view uses.
 */
async function signedIn(email: string) {
  const api = new ApiClient({ baseUrl: service.apiUrl });
  const { data } = await api.post<{ accessToken: string }>('/auth/login', { data: { email, password } });
  api.setAccessToken(data.accessToken);
  const providers = [
    [AuthRepository, new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage()))],
    [OrgRepository, new OrgRepository(api)],
  ] as const;
  return { providers, auth: providers[0][1], orgs: providers[1][1] };
}

describe('DashboardView', () => {
  it('chooses by the freshly read role and lands an employee on the overview', async () => {
    const { providers } = await signedIn('employee@demo.test');
    const host = new TestDashboardHost();
    await host.preferences.set(tourSeenKey('employee_orientation_v2', 'user-employee'), 'true');
    // The prop says owner while the signed-in account is an employee, so the overview can only
    // come from the user read back from the service; the prop alone would lead to the owner's
    // dashboard.
    renderDashboard(<DashboardView user={testUser({ role: 'owner' })} />, { providers, host });
    await waitFor(() => expect(screen.getByTestId('employee-overview')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
  });

  it('opens with every registered module when the organization cannot be read', async () => {
    const { providers } = await signedIn('employee@demo.test');
    // Exactly one request under this path fails with 500, and it must be armed before the render,
    // which sends the organization request. The view then goes on with a null organization.
    await control.faults({ count: 1, status: 500, pathPrefix: '/org/organization' });
    renderDashboard(<DashboardView user={testUser()} />, { providers });
    expect(await screen.findByTestId('employee-overview')).toBeInTheDocument();
    // Checked only after the overview has appeared, since the banner is also absent while the page
    // is still loading.
    expect(screen.queryByTestId('sector-banner')).toBeNull();
  });

  // The owner's dashboard stands in as the role-pending view, its code counted as in.
  class CodeInHost extends TestDashboardHost {
    /**
     * A role other than employee opens at once only if this is true and its home lists are fresh.
     * With this fixed, the lists decide the owner's rows.
     */
    override roleDashboardLoaded(): boolean {
      return true;
    }
  }
  // The flags are userRead, organizationRead, listsRead and the expected atOnce. With true, true,
  // false the employee still opens at once, as no lists are asked of that role, while the owner
  // has to load first.
  it.each([
    ['employee', 'the user was just read and the organization is fresh', true, true, false, true],
    ['employee', 'the user was just read but the organization not yet', true, false, false, false],
    ['employee', 'the organization is fresh but the user was not read', false, true, false, false],
    ['owner', 'the user, the organization and the home lists are in', true, true, true, true],
    ['owner', 'the user and the organization are in but not the home lists', true, true, false, false],
  ])(
    '%s: when %s, the first frame is the dashboard only if all of it is in',
    async (role, _case, userRead, organizationRead, listsRead, atOnce) => {
      const { providers, auth, orgs } = await signedIn(`${role}@demo.test`);
      if (userRead) await auth.fetchCurrentUser();
      if (organizationRead) await orgs.getOrganization();
      if (listsRead) await Promise.all([orgs.listBranches(), orgs.listMembers()]);
      // Spied on after the reads above, so that only the view's own calls count. The spies still
      // call through, which lets the rows that are not ready load for real.
      const asked = [vi.spyOn(auth, 'fetchCurrentUser'), vi.spyOn(orgs, 'getOrganization')];
      const host = new CodeInHost();
      await host.preferences.set(tourSeenKey('employee_orientation_v2', 'user-employee'), 'true');
      renderDashboard(<DashboardView user={testUser({ role })} />, { providers, host });
      const home = role === 'owner' ? 'role-pending-dashboard' : 'employee-overview';
      // Drawn by the render itself, before any answer could come in.
      expect(screen.queryByTestId(home) !== null).toBe(atOnce);
      expect(await screen.findByTestId(home)).toBeInTheDocument();
      // Opened at once, it asks for neither again.
      expect(asked.some((spy) => spy.mock.calls.length > 0)).toBe(!atOnce);
    },
  );

  it('shows the other roles the dashboard they will get, inside the shell', async () => {
    const { providers } = await signedIn('manager@demo.test');
    renderDashboard(<DashboardView user={testUser()} />, { providers });
    // This view is drawn for a role that has no component in the host's roleDashboards.
    expect(await screen.findByTestId('role-pending-dashboard')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Branch management' })).toBeInTheDocument();
    expect(screen.getByTestId('signed-in-name')).toHaveTextContent('Marc Manager');
  });
});
