// One kitchen tablet, several people: queued readings go out as the person who took them.
import { DevControlClient } from '../../dev-service/control_client.mjs';
import { startDevService, type DevService } from '../../dev-service/server.mjs';
import { ApiClient } from '../core/network/api_client';
import { setConnectivityQuery } from '../core/network/network_status';
import { AppSessionScope } from '../core/session/app_session_scope';
import { MemorySecureStorage } from '../core/storage/secure_storage_memory';
import { MemoryPreferencesStore } from '../core/storage/preferences_store_memory';
import { SecureTokenStorage } from '../core/storage/secure_token_storage';
import { AppStrings } from '../core/strings/app_strings';
import { AuthRepository } from '../features/auth/data/repositories/auth_repository';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  AuthAuthenticated,
  AuthUnauthenticated,
  type AuthState,
} from '../features/auth/presentation/bloc/auth_state';
import { EmployeeTemperatureMonitoringCubit } from '../features/temperature_monitoring/presentation/bloc/employee_temperature_monitoring_cubit';
import { TemperatureOfflineStore } from '../features/temperature_monitoring/data/local/temperature_offline_store';
import { TemperatureMonitoringRepository } from '../features/temperature_monitoring/data/repositories/temperature_monitoring_repository';
import { serviceWait } from '../test/timeouts';
import { snackBarTypeOf } from '../shared/widgets/app_snack_bar';
import { storedQueue } from '../test/stored_queue';

const password = process.env.DEMO_PASSWORD || 'Demo-pass-2026';
const central = 'branch-demo-central';
const fridge = 'eq-cen-fridge-1';
const employee = { email: 'employee@demo.test', id: 'user-employee' };
const tablet = { email: 'device@demo.test', id: 'user-device' };

let service: DevService;
let control: DevControlClient;
/**
 * Read by the connectivity query at the moment it is asked, so flipping it in the middle of a test
 * takes the repository offline or online without rebuilding anything.
 */
let online = true;
let api: ApiClient;
let auth: AuthRepository;
let preferences: MemoryPreferencesStore;
let repository: TemperatureMonitoringRepository;

beforeAll(async () => {
  service = await startDevService({ serveDist: false });
  control = new DevControlClient(service.url);
  setConnectivityQuery(async () => (online ? ['wifi'] : ['none']));
});
afterAll(() => service.close());
beforeEach(async () => {
  online = true;
  // The service is shared by the whole file, so its data is reset and the client, tokens and
  // preferences are built anew. Without this, one test's readings would count in the next.
  await control.reset();
  api = new ApiClient({ baseUrl: service.apiUrl });
  auth = new AuthRepository(api, new SecureTokenStorage(new MemorySecureStorage()));
  // Attached afterwards because the two need each other: the repository is built on the client,
  // and the client needs the repository to renew a token. A refresh that yields nothing gives
  // undefined.
  api.attachTokenRefresh(async () => (await auth.refreshAccessToken())?.accessToken);
  preferences = new MemoryPreferencesStore();
  repository = new TemperatureMonitoringRepository(api, new TemperatureOfflineStore(preferences), () =>
    crypto.randomUUID(),
  );
});
afterEach(() => {
  // The scope is held by the class, not by a test's objects, so it would outlive the test if left
  // bound.
  AppSessionScope.unbind();
  vi.restoreAllMocks();
});

/** Signs in as the app does: tokens first, then the scope of the signed-in user. */
async function signIn(email: string, bind = true) {
  const { user } = await auth.login(email, password);
  // With `bind` false the client already carries the new user's token while the scope still names
  // the previous user, which is the gap the third case examines.
  if (bind) AppSessionScope.bind(user!.organizationId, user!.id);
}

async function signOut() {
  await auth.logout();
  AppSessionScope.unbind();
}

/**
 * The key holds the user's id, so a person's queue can be read whoever is signed in at that
 * moment.
 */
const queueOf = async (userId: string) =>
  (await storedQueue(preferences, `org-demo::${userId}::temperature_pending_v2`)) as Array<{
    localId: string;
  }>;
/**
 * Matches the service's records by the id given on the device, which ties a stored record to the
 * queued reading it came from.
 */
const storedReadings = async (localIds: readonly string[]) =>
  (await control.collection('temperatureRecords')).filter((r) =>
    localIds.includes(r['clientLocalId'] as string),
  );

describe('a replay belongs to the session that started it', () => {
  // The flags are `signOutFirst` and `bind`. The second case replaces the session without a
  // logout; the third also leaves the employee's scope in place.
  it.each([
    ['the employee signs out and the tablet signs in', true, true],
    ['the tablet signs in over the employee', false, true],
    ["the tablet's token is set before its scope is bound", false, false],
  ])(
    '%s after the first send: one reading goes out, by the employee; the rest wait for her',
    async (_label, signOutFirst, bind) => {
      await signIn(employee.email);
      online = false;
      const localIds: string[] = [];
      // Taken offline, so all four are queued; `localIds` keeps them in the order they were taken.
      for (const t of [2, 2.5, 3, 3.5]) {
        localIds.push(
          (await repository.submitReading({ branchId: central, equipmentId: fridge, temperatureCelsius: t }))
            .clientLocalId!,
        );
      }
      online = true;

      // Bound before the spy replaces the method, so the wrapper reaches the real request instead
      // of calling itself.
      const post = api.post.bind(api);
      let switched = false;
      vi.spyOn(api, 'post').mockImplementation(async (path, args) => {
        // The answer is awaited first, so the service has recorded this reading as the employee's
        // before the user changes. The replay gets its answer only after the switch, and has to
        // notice it before sending the next one.
        const answer = await post(path, args);
        if (path === '/temperature-monitoring/records' && !switched) {
          switched = true;
          if (signOutFirst) await signOut();
          await signIn(tablet.email, bind);
        }
        return answer;
      });

      expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
      // Counts requests, not just successes: a second reading sent under the tablet's token would
      // show here even if it had been refused.
      expect((await control.requests('/temperature-monitoring/records', 'POST')).total).toBe(1);
      const afterFirst = await storedReadings(localIds);
      expect(afterFirst.map((r) => [r['clientLocalId'], r['recordedBy']])).toEqual([
        [localIds[0], employee.id],
      ]);
      // The queue lists the newest first. With 2 sent, it holds 3.5, 3 and 2.5, while `localIds`
      // runs from the oldest, hence the slice and the reverse.
      expect((await queueOf(employee.id)).map((d) => d.localId)).toEqual(localIds.slice(1).reverse());

      // The tablet's own sync sends nothing of hers.
      if (!bind) AppSessionScope.bind('org-demo', tablet.id);
      expect((await repository.syncPending()).syncedCount).toBe(0);

      await signOut();
      await signIn(employee.email);
      // `switched` is still true, so the wrapper now only passes requests on and the three left go
      // out in one run.
      expect((await repository.syncPending()).syncedCount).toBe(3);
      const all = await storedReadings(localIds);
      // Sorting ignores the order of arrival but still catches a missing or doubled reading, since
      // both lists must have the same four ids.
      expect(all.map((r) => r['clientLocalId']).sort()).toEqual([...localIds].sort());
      expect(all.every((r) => r['recordedBy'] === employee.id)).toBe(true);
      expect(await queueOf(employee.id)).toEqual([]);
    },
  );
});

describe('a save whose session ends on the way', () => {
  it('reports the reading saved offline next to the session-expired text, and it goes out once at the next sign-in', async () => {
    const bloc = new AuthBloc(auth);
    const states: AuthState[] = [];
    bloc.subscribe((state) => states.push(state));
    const signedIn = async () => {
      bloc.add({ type: 'AuthLoginSubmitted', email: employee.email, password });
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthAuthenticated), serviceWait);
    };
    await signedIn();
    const cubit = new EmployeeTemperatureMonitoringCubit(repository, central);
    // The screen goes with the session, as the signed-in tree does.
    bloc.subscribe((state) => {
      if (state instanceof AuthUnauthenticated) void cubit.close();
    });
    // Read while the session still works; after the next two steps the catalog could not be
    // counted on.
    const equipment = (await repository.fetchCatalog(central)).equipment.find(
      (e) => e.equipmentId === fridge,
    )!;
    // Both steps are needed: with a working refresh token, the expired access token would simply
    // be renewed and the session would go on.
    await control.expireTokens(employee.email);
    await control.revokeRefresh(employee.email);

    const told: Array<[string, boolean]> = [];
    await cubit.recordReading(equipment, { temperatureCelsius: 3 }, (message, kind) =>
      told.push([message, snackBarTypeOf(kind) === 'error']),
    );
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthUnauthenticated), serviceWait);

    // Exactly one message, and not shown as an error: the reading is kept, even though the session
    // is lost.
    expect(told).toEqual([[AppStrings.receptionSavedOffline, false]]);
    expect(bloc.state).toEqual(new AuthUnauthenticated({ errorMessage: AppStrings.sessionExpired }));
    // Looks through the states passed on the way, because a generic error replaced a moment later
    // would not show in the final state.
    expect(
      states.some((s) => s instanceof AuthUnauthenticated && s.errorMessage === AppStrings.genericError),
    ).toBe(false);
    expect(await storedReadings((await queueOf(employee.id)).map((d) => d.localId))).toEqual([]);

    await signedIn();
    const [queued] = await queueOf(employee.id);
    expect((await repository.syncPending()).syncedCount).toBe(1);
    // The second run finds nothing, so the first took the reading off the queue and it cannot go
    // out twice.
    expect((await repository.syncPending()).syncedCount).toBe(0);
    const stored = await storedReadings([queued.localId]);
    expect(stored.map((r) => [r['recordedBy'], r['temperatureCelsius']])).toEqual([[employee.id, 3]]);
    await bloc.close();
  });
});
