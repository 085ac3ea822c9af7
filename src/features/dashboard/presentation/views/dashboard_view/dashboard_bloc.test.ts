/*
 * Checks how the bloc gathers the user and the organization before it opens, and which dashboard
 * each role string leads to. Real repositories talk to a local HTTP stub, so the tests can assert
 * on the paths requested as well as on the final state. The stub answers through the shared
 * `reply`, which a test may replace before or between requests.
 */
import { ApiClient } from '../../../../../core/network/api_client';
import { SecureTokenStorage } from '../../../../../core/storage/secure_token_storage';
import { MemorySecureStorage } from '../../../../../core/storage/secure_storage_memory';
import { startHttpStub, type StubReply, type StubRequest } from '../../../../../test/http_stub';
import { AuthRepository } from '../../../../auth/data/repositories/auth_repository';
import { OrgRepository } from '../../../../org/data/repositories/org_repository';
import { testUser } from '../../testing/dashboard_test_harness';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardReady } from './dashboard_state';
import { dashboardKindFor } from './dashboard_view';
import { serviceWait } from '../../../../../test/timeouts';

type Stub = Awaited<ReturnType<typeof startHttpStub>>;
/**
 * The name differs from the one a test gives the session user, so an assertion on it shows which
 * of the two the bloc kept.
 */
const me = (role: string) => ({
  id: 'u1',
  email: 'u1@demo.test',
  fullName: 'Fresh Name',
  role,
  organizationId: 'org-demo',
  branchIds: [],
});
const org = { id: 'org-demo', name: 'Demo Bistro', slug: 'demo', enabledFeatures: ['tasks'] };

let stub: Stub;
let reply: (r: StubRequest) => StubReply;
let api: ApiClient;
beforeAll(async () => {
  // The arrow looks `reply` up at each request. Passing `reply` itself would hand over undefined,
  // as it is first assigned in `beforeEach`.
  stub = await startHttpStub((r) => reply(r));
});
afterAll(() => stub.close());
beforeEach(() => {
  // Empties the array in place, so the stub goes on recording into the same one.
  stub.requests.length = 0;
  reply = (r) => (r.path === '/auth/me' ? { body: me('employee') } : { body: org });
  api = new ApiClient({ baseUrl: stub.baseUrl });
});

/**
 * New repositories on each call, so no user or organization read by an earlier test is at hand.
 */
const repositories = () =>
  [
    new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage())),
    new OrgRepository(api),
  ] as const;

async function ready(bloc: DashboardBloc): Promise<DashboardReady> {
  bloc.add({ type: 'DashboardStarted' });
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DashboardReady), serviceWait);
  return bloc.state as DashboardReady;
}

describe('DashboardBloc', () => {
  it('asks for the user, then the organization', async () => {
    const state = await ready(new DashboardBloc(...repositories(), testUser()));
    // Nothing has been read before, so the user is requested; the organization follows because the
    // bloc awaits the user first.
    expect(stub.requests.map((r) => r.path)).toEqual(['/auth/me', '/org/organization']);
    expect(state.user.fullName).toBe('Fresh Name');
    expect(state.organization?.enabledFeatures).toEqual(['tasks']);
  });

  it('takes the user that the restore has just read, and asks again on a refresh', async () => {
    const [auth, orgs] = repositories();
    // Plays the part of the restore: this repository now holds a user read well within
    // `freshUserMs`.
    await auth.fetchCurrentUser();
    // From here on the service would answer with another name, so "Fresh Name" below proves that
    // the opening made no second read.
    reply = (r) =>
      r.path === '/auth/me' ? { body: { ...me('owner'), fullName: 'Newer Name' } } : { body: org };
    // Drops the restore's own `/auth/me` from the record, leaving only what the bloc asks for.
    stub.requests.length = 0;
    const bloc = new DashboardBloc(auth, orgs, testUser());
    expect((await ready(bloc)).user.fullName).toBe('Fresh Name');
    expect(stub.requests.map((r) => r.path)).toEqual(['/org/organization']);

    bloc.add({ type: 'DashboardRefreshRequested' });
    // The refresh passes through the loading state, which has no user, hence the `?.` while
    // polling.
    await vi.waitFor(
      () => expect((bloc.state as DashboardReady).user?.fullName).toBe('Newer Name'),
      serviceWait,
    );
    expect(stub.requests.map((r) => r.path)).toContain('/auth/me');
  });

  it('opens only once the dashboard code of the user as read again is in', async () => {
    reply = (r) => (r.path === '/auth/me' ? { body: me('owner') } : { body: org });
    // Assigned inside the promise that the prepare callback returns, so it can be called only
    // after the bloc has asked for the code.
    let codeIn!: () => void;
    const prepared: string[] = [];
    const [auth, orgs] = repositories();
    const organization = vi.spyOn(orgs, 'getOrganization');
    const bloc = new DashboardBloc(auth, orgs, testUser({ role: 'employee' }), (user) => {
      prepared.push(user.role);
      return new Promise<void>((resolve) => (codeIn = resolve));
    });
    // Started by hand, since `ready` would wait for the very state that must not come yet.
    bloc.add({ type: 'DashboardStarted' });
    await vi.waitFor(() => expect(organization).toHaveBeenCalled(), serviceWait);
    // The organization is in and the bloc has had a turn to go on with it.
    await organization.mock.results[0]!.value;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).not.toBeInstanceOf(DashboardReady);
    // The session user is an employee, but the code is asked for once, for the owner that the
    // service returned.
    expect(prepared).toEqual(['owner']);
    codeIn();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DashboardReady), serviceWait);
  });

  it('keeps the session user when /auth/me fails, and opens without an organization when that fails', async () => {
    // Fails both requests, so one run covers the two fallbacks.
    reply = () => ({ status: 500, body: { message: 'Down' } });
    const state = await ready(new DashboardBloc(...repositories(), testUser({ fullName: 'Session Name' })));
    expect(state.user.fullName).toBe('Session Name');
    expect(state.organization).toBeNull();
  });
});

describe('dashboardKindFor', () => {
  it.each([
    ['owner', 'owner'],
    ['auditor', 'auditor'],
    ['technical_manager', 'technicalManager'],
    ['branch_manager', 'branchManager'],
    ['employee', 'employee'],
    ['common_employee', 'employee'],
    ['Owner', 'employee'],
  ])('sends the role %s to the %s dashboard', (role, kind) => {
    // Matching is exact: "Owner" with a capital is not an owner, and lands on the employee
    // dashboard.
    expect(dashboardKindFor(testUser({ role }))).toBe(kind);
  });
});
