// The device's zone must not matter here: run under every zone of the zone runs.
import { AppStrings } from '../../../../core/strings/app_strings';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { calendarDayTextIn } from '../../../../core/session/organization_calendar';
import { formatLocalDateTime } from '../../../../core/utils/local_date_time';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { OutboxDraftNotQueuedError } from '../../../../core/sync/outbox_queue';
import { PendingSyncCoordinator } from '../../../../core/sync/pending_sync';
import { captureConsole } from '../../../../test/console_capture';
import { TransportDeliveredLot, TransportDepartureReadingModel } from '../models/transport_models';
import type { TransportColdChainRepository } from './transport_cold_chain_repository';
import { type RecordStopArrivalInput, type StartRoundInput } from './transport_cold_chain_repository';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { testTransportRepository } from './transport_test_repository';
import { replaceStoredQueue, storedQueue } from '../../../../test/stored_queue';

/**
 * These ids belong to the seed of the dev service, so they hold only as long as each test starts
 * from a reset.
 */
const central = 'branch-demo-central';
const planned = 'tcc-round-today';
const session = withDevServiceSession('employee@demo.test');
/**
 * The offline test below compares the base64 text of these exact bytes in the stored queue, so
 * changing them changes that expectation.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
/**
 * Serves as the first signature. The correction tests send it again to stand for an unchanged
 * signature, and other bytes to stand for a new one.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
/**
 * Both are replaced before each test, so helpers must read the variables when called and not keep
 * a copy.
 */
let preferences: MemoryPreferencesStore;
let repository: TransportColdChainRepository;

beforeEach(async () => {
  // Every test starts from the seed; the reset ends the sessions, so sign in again.
  await resetAndSignIn(session.dev, 'employee@demo.test');
  // Signing in makes requests as well; clearing the log here lets the tests count from zero.
  await session.dev.control.clearRequests();
  // A new store means an empty queue and nothing kept for offline use from the test before.
  preferences = new MemoryPreferencesStore();
  // The repository shares this client and store with the tests, which is what lets them spy on its
  // requests and read its queue directly.
  repository = testTransportRepository(session.dev.client, { preferences, history: true });
});
afterEach(() => {
  // Several tests fake the date or stop before restoring it when they fail, so the real clock is
  // put back here for the next one.
  vi.useRealTimers();
  // The spies sit on the session's client, and calls left over from one test would otherwise count
  // in the next.
  vi.restoreAllMocks();
});

/**
 * A function because the user is known only after sign-in. Organization and user are part of the
 * key, so each account has a queue of its own.
 */
const queueKey = () => `${session.dev.user.organizationId}::${session.dev.user.id}::transport_pending_v2`;
/**
 * Reads the raw stored drafts past the repository. They are stored newest first, which the index
 * and order checks below rely on.
 */
const queue = async () => (await storedQueue(preferences, queueKey())) as Array<Record<string, unknown>>;
/**
 * A start or a completion has no stopId, so its text carries the round id; an arrival carries its
 * stop.
 */
const queuedActions = async () =>
  (await queue()).map((d) => `${String(d['action'])}:${String(d['stopId'] ?? d['roundId'])}`);
/**
 * Picks the bodies posted to paths with the given ending, so photo and signature uploads in the
 * same spy do not get in the way.
 */
const postBodies = (post: { mock: { calls: unknown[][] } }, suffix: string) =>
  post.mock.calls
    .filter(([path]) => String(path).endsWith(suffix))
    .map(([, request]) => (request as { data: Record<string, unknown> }).data);

const reading = (containerId: string | undefined, containerLabel: string, tempCelsius: number) =>
  new TransportDepartureReadingModel({
    id: 'ignored',
    containerId,
    containerLabel,
    productClass: 'fresh',
    tempCelsius,
  });
/**
 * The photo keys follow the container key rule: the id where there is one, else the label. The
 * first reading and the departure temperature are both 2, as the start test expects. Overrides
 * come last and win.
 */
const start = (fields: Partial<StartRoundInput> = {}): StartRoundInput => ({
  roundId: planned,
  branchId: central,
  photos: new Map([
    ['tcc-container-fresh', jpeg],
    ['Loose box', jpeg],
  ]),
  readings: [reading('tcc-container-fresh', 'Fresh compartment', 2), reading(undefined, 'Loose box', -20)],
  departureTempCelsius: 2,
  ...fields,
});
/**
 * By default a fresh delivery of one lot at 2.5 °C at the first stop of the planned round. Tests
 * that record at several stops use inRangeArrival instead, since this temperature does not suit
 * the frozen stop.
 */
const arrival = (fields: Partial<RecordStopArrivalInput> = {}): RecordStopArrivalInput => ({
  branchId: central,
  lots: [new TransportDeliveredLot('L1')],
  productClass: 'fresh',
  temperatureCelsius: 2.5,
  roundId: planned,
  stopId: 'tcc-stop-today-1',
  ...fields,
});

/** An arrival at a stop of the planned round read within its class: the frozen stop at -20 °C. */
const inRangeArrival = (stopId: string): RecordStopArrivalInput =>
  stopId === 'tcc-stop-today-3'
    ? arrival({ stopId, productClass: 'frozen', temperatureCelsius: -20 })
    : arrival({ stopId });

describe('requests', () => {
  // Numbers have to be text because they go out as query parameters. The first call shows that no
  // offset is sent unless given, the third that the active flag is not sent as false.
  it('sends only the given round filters, numbers as text; clients ask for active ones only with the flag', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    await repository.listRounds({ branchId: central, limit: 50 });
    await repository.listRounds({ branchId: central, limit: 50, offset: 100 });
    await repository.listClients(central);
    await repository.listClients(central, { activeOnly: true });
    expect(get.mock.calls.map(([, args]) => args?.queryParameters)).toEqual([
      { branchId: central, limit: '50' },
      { branchId: central, limit: '50', offset: '100' },
      { branchId: central },
      { branchId: central, activeOnly: 'true' },
    ]);
  });

  it('encodes ids in paths, and a missing round reaches the caller as a 404', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    // The catch turns the rejection into a value so that both its class and its status can be
    // checked; if the call succeeded, the class check would fail.
    const failure = await repository.getRound('a/../b?c').catch((e: unknown) => e);
    // Slashes and the question mark are escaped while dots stay. Unescaped, this id would change
    // the path and start a query string.
    expect(get.mock.calls[0][0]).toBe('/transport-cold-chain/rounds/a%2F..%2Fb%3Fc');
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).statusCode).toBe(404);
  });

  it('completes a round only once every stop has arrived, with the service message otherwise', async () => {
    // The round is under way but none of its three stops has an arrival, so the refusal can only
    // be about the stops.
    await repository.startRound(start());
    const failure = await repository.completeRound(planned).catch((e: unknown) => e);
    expect(userFacingErrorMessage(failure)).toBe('Record the arrival at every stop first.');
  });
});

describe('without coverage', () => {
  // Asks for two statuses at the same time and reduces each round to its id and number of stops,
  // so the comparison covers membership, order and whether the stops were kept.
  const openRounds = async () =>
    (
      await Promise.all(
        ['planned', 'in_progress'].map((status) =>
          repository.listRounds({ branchId: central, status, limit: 50 }),
        ),
      )
    ).flatMap((page) => page.items.map((r) => `${r.id}:${r.stops.length}`));
  // One read of each kind, taken once online and once offline; labels and names are compared in
  // the order received.
  const names = async () => ({
    vehicles: (await repository.listVehicles(central)).map((v) => v.label),
    clients: (await repository.listClients(central, { activeOnly: true })).map((c) => c.name),
    round: (await repository.getRound(planned)).stops.length,
  });

  it('serves the rounds, vehicles and clients of the last online load, in the order the service gave', async () => {
    const rounds = await openRounds();
    const online = await names();
    // Guards the comparison below, which would also hold if both lists were empty.
    expect(online.vehicles.length).toBeGreaterThan(0);
    session.setOnline(false);
    // The spy starts after the online reads, so any call it sees would be an attempt made while
    // offline.
    const get = vi.spyOn(session.dev.client, 'get');
    expect(await openRounds()).toEqual(rounds);
    expect(await names()).toEqual(online);
    expect(get).not.toHaveBeenCalled();
  });

  it('with nothing kept yet fails as the request does', async () => {
    // No vehicle list was loaded before, so there is nothing to answer from and the failure has to
    // reach the caller.
    session.setOnline(false);
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/transport-cold-chain/vehicles',
      drop: true,
    });
    await expect(repository.listVehicles(central)).rejects.toBeInstanceOf(ApiException);
  });

  it('queues the completion with the start and the arrivals; back online each is sent once, the completion last', async () => {
    const full = await repository.getRound(planned);
    // Called while still online, before the connection is cut and the start, arrivals and
    // completion are recorded.
    await repository.keepForOffline(central);
    session.setOnline(false);
    await repository.startRound(start());
    // Awaited one by one so that the drafts are queued in stop order. Each temperature is within
    // the class of its stop, so no arrival needs a decision.
    for (const stop of full.stops) await repository.recordStopArrival(inRangeArrival(stop.id));
    const completed = await repository.completeRound(planned, central);
    expect([completed.id, completed.status, completed.isPendingSync]).toEqual([planned, 'completed', true]);
    // The round passed in was loaded before the start, so the status and arrivals shown here come
    // from the queue alone.
    const [shown] = await repository.withQueuedActions([full]);
    expect([
      shown.status,
      shown.isPendingSync,
      shown.stops.every((s) => s.hasArrival && s.isPendingSync),
    ]).toEqual(['completed', true, true]);
    session.setOnline(true);
    // The last arrival fails once: the completion waits for it instead of being refused.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: `/transport-cold-chain/stops/${full.stops.at(-1)!.id}`,
    });
    const post = vi.spyOn(session.dev.client, 'post');
    // Of the five drafts the start and two arrivals go through. With three stops that makes 3, the
    // same number as full.stops.length.
    expect(await repository.syncPending()).toEqual({ syncedCount: full.stops.length, syncedOnline: true });
    // The completion was queued last and so stands first. It was not tried, because an arrival of
    // its round was still waiting.
    expect(await queuedActions()).toEqual([
      `complete_round:${planned}`,
      `record_arrival:${full.stops.at(-1)!.id}`,
    ]);
    // The fault covered one request, so the second pass sends the last arrival and then the
    // completion.
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    // A third pass finds an empty queue, which shows that sent drafts are removed.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    // Photo uploads are left out, so what remains is the order of the round's own requests.
    const sent = post.mock.calls.map(([path]) => String(path)).filter((p) => !p.startsWith('/uploads'));
    expect(sent.filter((p) => p.endsWith('/complete'))).toEqual([
      `/transport-cold-chain/rounds/${planned}/complete`,
    ]);
    // Together with the single match above this proves that the completion was sent once and after
    // every arrival.
    expect(sent.at(-1)).toBe(`/transport-cold-chain/rounds/${planned}/complete`);
    // Looks at what the service stored, since the repository's own answer could still come from
    // the device.
    const stored = (await session.dev.control.collection('transportRounds')).find(
      (r) => r['id'] === planned,
    )!;
    expect(stored['status']).toBe('completed');
  });
});

describe('start and arrival', () => {
  it('starts with the photos uploaded per container key and the first reading as departure temperature', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    const round = await repository.startRound(start());
    // Online the answer is the service's round with its three stops and nothing pending; the
    // offline answer further down has no stops.
    expect([round.status, round.isPendingSync, round.stops.length]).toEqual(['inProgress', false, 3]);
    const [body] = postBodies(post, '/start');
    expect(body).toMatchObject({ clientLocalId: expect.any(String), departureTempCelsius: 2 });
    const readings = body['departureReadings'] as Array<Record<string, unknown>>;
    // The order follows the readings, and each has a key of its own. The loose box has no
    // container id, so its photo is found by its label.
    expect(readings.map((r) => [r['containerLabel'], r['photoS3Key']])).toEqual([
      ['Fresh compartment', expect.stringMatching(/^transport-cold-chain\/loading\/.*\.jpg$/)],
      ['Loose box', expect.stringMatching(/^transport-cold-chain\/loading\/.*\.jpg$/)],
    ]);
    expect(readings[0]).not.toHaveProperty('id');
    expect(readings[0]['photoUrl']).toEqual(expect.any(String));
    // A start that reached the service leaves no draft behind to be sent again.
    expect(await queue()).toEqual([]);
  });

  it('sends no photo keys without photos and no readings key without readings', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    // Offline first, so that the stored draft can be inspected before the same start is sent.
    session.setOnline(false);
    await repository.startRound(start({ photos: new Map(), readings: [] }));
    // An empty photo map is stored as null, not as an empty object.
    expect((await queue())[0]['photoBase64']).toBeNull();
    session.setOnline(true);
    await repository.syncPending();
    // The body is compared as a whole, so a departureReadings key holding an empty list would fail
    // here.
    expect(postBodies(post, '/start')).toEqual([
      { clientLocalId: expect.any(String), startedAt: expect.any(String), departureTempCelsius: 2 },
    ]);
  });

  it('records an arrival with the temperature under both keys, the signature uploaded, no empty notes or lots', async () => {
    await repository.startRound(start());
    // The spy begins after the start, so only the arrival and its signature upload are recorded.
    const post = vi.spyOn(session.dev.client, 'post');
    const stop = await repository.recordStopArrival(
      arrival({ notes: '', lots: [], signaturePng: png, decision: 'returned' }),
    );
    expect([stop.id, stop.status, stop.arrivalTempCelsius]).toEqual(['tcc-stop-today-1', 'arrived', 2.5]);
    const [body] = postBodies(post, '/record-arrival');
    // Comparing the list of keys also catches a key that is present with undefined, which toEqual
    // on the object would let pass. It fixes the order as well, so a new field in the body means a
    // change here.
    expect(Object.keys(body)).toEqual([
      'arrivalTempCelsius',
      'temperatureCelsius',
      'productClass',
      'decision',
      'signatureUrl',
      'signatureS3Key',
      'arrivalAt',
      'clientLocalId',
    ]);
    expect([body['arrivalTempCelsius'], body['temperatureCelsius']]).toEqual([2.5, 2.5]);
    expect(body['signatureS3Key']).toMatch(/^transport-cold-chain\/signatures\/.*\.png$/);
  });

  it('offline, queues the start and the arrival and answers the pending round and stop', async () => {
    // Only the date is faked; faking timers too could stall the waits inside the requests and the
    // storage.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 March, 23:30 in the device's zone. The late hour makes the
    // zones disagree: on a device in UTC it is already 00:30 on 3 March in Paris.
    const at = new Date(2026, 2, 2, 23, 30);
    vi.setSystemTime(at);
    session.setOnline(false);
    const round = await repository.startRound(start());
    const stop = await repository.recordStopArrival(arrival());
    expect(round).toMatchObject({
      id: planned,
      status: 'inProgress',
      isPendingSync: true,
      // The organization's day (Paris) of the start, whatever the device's zone.
      routeDate: calendarDayTextIn(at, 'Europe/Paris'),
      branchId: central,
      stops: [],
    });
    // The arrival time is the device's local time without a zone suffix, so the text is the same
    // in every zone run. The instant itself is covered by the replay tests.
    expect(stop).toMatchObject({
      id: 'tcc-stop-today-1',
      status: 'arrived',
      arrivalTempCelsius: 2.5,
      arrivalAt: '2026-03-02T23:30:00.000',
    });
    expect(await queuedActions()).toEqual(['record_arrival:tcc-stop-today-1', `start_round:${planned}`]);
    // Index 1 is the start, since the later arrival stands before it. Photos are stored as text
    // under their container keys, ready to be uploaded by a replay.
    expect(JSON.parse(String((await queue())[1]['photoBase64']))).toEqual({
      'tcc-container-fresh': '/9j/4AECAwQ=',
      'Loose box': '/9j/4AECAwQ=',
    });
  });

  it('the round as the queue leaves it: started, the arrival recorded waiting to sync, the next stop moved on; a second arrival is refused', async () => {
    const [listed] = (
      await repository.listRounds({ branchId: central, status: 'planned', limit: 50 })
    ).items.filter((r) => r.id === planned);
    // A listed round may come without its stops; the checks below need them, so the full round is
    // fetched while still online.
    const full = listed.stops.length > 0 ? listed : await repository.getRound(planned);
    session.setOnline(false);
    await repository.startRound(start());
    await repository.recordStopArrival(arrival());
    // The queued actions are laid over the round given, so no request is needed to show it as the
    // driver left it.
    const [shown] = await repository.withQueuedActions([full]);
    expect([shown.status, shown.isPendingSync]).toEqual(['inProgress', true]);
    const first = shown.stops.find((s) => s.id === 'tcc-stop-today-1')!;
    expect([first.hasArrival, first.isPendingSync, first.arrivalTempCelsius]).toEqual([true, true, 2.5]);
    // Only the recorded stop has changed; all others still wait for their arrival.
    expect(shown.stops.filter((s) => !s.hasArrival).length).toBe(full.stops.length - 1);
    // A stop can have one waiting arrival at a time. The second is refused before it is stored,
    // which the unchanged queue below confirms.
    await expect(repository.recordStopArrival(arrival({ temperatureCelsius: 3 }))).rejects.toThrow(
      AppStrings.transportColdChainArrivalAlreadyPending,
    );
    expect(await queuedActions()).toEqual(['record_arrival:tcc-stop-today-1', `start_round:${planned}`]);
  });

  // Both are failures a later attempt may get past, so the draft has to stay. The 401 is repeated
  // five times so that a retry after the session refresh meets it too.
  it.each([
    ['a 503', { count: 1, status: 503 }],
    ['a 401 that outlasts the refresh', { count: 5, status: 401 }],
  ])('%s keeps the start queued and answers the service round as pending', async (_label, fault) => {
    await session.dev.control.faults({
      ...fault,
      pathPrefix: `/transport-cold-chain/rounds/${planned}/start`,
    });
    const round = await repository.startRound(start());
    // The service can still be read here, so the pending answer has the real stops and the vehicle
    // label, unlike the bare round given when offline.
    expect([round.status, round.isPendingSync, round.stops.length, round.vehicleLabel]).toEqual([
      'inProgress',
      true,
      3,
      'Refrigerated van 1',
    ]);
    expect(await queuedActions()).toEqual([`start_round:${planned}`]);
  });

  // A refusal met during the submit itself is final: the caller hears of it at once and the draft
  // goes. A refusal met during a replay keeps the draft instead, as the tests further down show.
  it('a 400 removes the draft and reaches the caller with a message of our own', async () => {
    await session.dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/transport-cold-chain/stops/',
      message: 'This stop is closed',
    });
    const failure = await repository.recordStopArrival(arrival()).catch((e: unknown) => e);
    // The message sent by the service is replaced by the app's own text and does not reach the
    // user.
    expect(userFacingErrorMessage(failure)).toBe(AppStrings.inputRefused);
    expect(await queue()).toEqual([]);
  });

  it('without a signed-in session keeps nothing and fails instead of answering a pending round', async () => {
    session.setOnline(false);
    // The queue key is made from organization and user; with no session bound there is no queue
    // the draft could belong to.
    AppSessionScope.unbind();
    await expect(repository.startRound(start())).rejects.toBeInstanceOf(OutboxDraftNotQueuedError);
    // Nothing was written under any key, so the failure is the whole outcome and no draft turns up
    // later for another user.
    expect(await preferences.keys()).toEqual([]);
  });
});

describe('replay', () => {
  // Built when called, because the repository is replaced before each test.
  const coordinator = () => new PendingSyncCoordinator([repository]);

  it('a start and an arrival taken offline keep the instants the driver took them, however late they are sent', async () => {
    // Computed before the clock is faked and set two hours back, so that the moment of sending
    // cannot pass for the moment of capture.
    const startedAt = new Date(Date.now() - 2 * 3_600_000);
    const arrivedAt = new Date(startedAt.getTime() + 40 * 60_000);
    vi.useFakeTimers({ toFake: ['Date'] });
    session.setOnline(false);
    vi.setSystemTime(startedAt);
    await repository.startRound(start());
    vi.setSystemTime(arrivedAt);
    await repository.recordStopArrival(arrival());
    // The clock returns to the present before the replay. If the sender stamped the requests
    // itself, both times below would be hours off.
    vi.useRealTimers();
    session.setOnline(true);
    expect(await coordinator().syncAll()).toBe(2);
    const round = (await session.dev.control.collection('transportRounds')).find((r) => r['id'] === planned)!;
    const stop = (round['stops'] as Array<Record<string, unknown>>).find(
      (s) => s['id'] === 'tcc-stop-today-1',
    );
    // Compared to the millisecond as UTC instants: the arrival must lie exactly 40 minutes after
    // the start.
    expect([round['startedAt'], stop?.['arrivalAt']]).toEqual([
      startedAt.toISOString(),
      arrivedAt.toISOString(),
    ]);
  });

  it('sends the start before the arrival once back online and reports two', async () => {
    session.setOnline(false);
    await repository.startRound(start());
    await repository.recordStopArrival(arrival());
    session.setOnline(true);
    const post = vi.spyOn(session.dev.client, 'post');
    expect(await coordinator().syncAll()).toBe(2);
    const paths = post.mock.calls.map(([path]) => String(path)).filter((p) => !p.startsWith('/uploads'));
    // The queue is stored newest first, yet the start has to go out first, since the arrival
    // belongs to a round the service must already have started.
    expect(paths).toEqual([
      `/transport-cold-chain/rounds/${planned}/start`,
      '/transport-cold-chain/stops/tcc-stop-today-1/record-arrival',
    ]);
    const round = await repository.getRound(planned);
    expect([round.status, round.stops[0].arrivalTempCelsius]).toEqual(['inProgress', 2.5]);
    expect(await queue()).toEqual([]);
  });

  it('a start whose send fails after its photos went up does not upload them again on the next replays', async () => {
    session.setOnline(false);
    await repository.startRound(start());
    await repository.recordStopArrival(arrival({ signaturePng: png }));
    session.setOnline(true);
    // Limited to POST on the start path: the photo uploads succeed and only the start itself
    // fails, twice.
    await session.dev.control.faults({
      count: 2,
      status: 503,
      method: 'POST',
      pathPrefix: `/transport-cold-chain/rounds/${planned}/start`,
    });
    // Counted at the service rather than with a spy, so only uploads that arrived are included.
    const uploads = async () => (await session.dev.control.requests('/uploads', 'POST')).total;
    const counts: number[] = [];
    // The first two passes fail at the start and hold the arrival back, so 0 are synced each time.
    // The third sends both.
    for (const sent of [0, 0, 2]) {
      expect(await repository.syncPending()).toEqual({ syncedCount: sent, syncedOnline: true });
      counts.push(await uploads());
    }
    // Two loading photos once, then the arrival's signature once.
    expect(counts).toEqual([2, 2, 3]);
    const stored = (await session.dev.control.collection('transportRounds')).find(
      (r) => r['id'] === planned,
    )!;
    const keys = (stored['departureReadings'] as Array<Record<string, unknown>>).map((r) => r['photoS3Key']);
    // The start that finally went through refers to the photos uploaded in the first pass, so
    // their keys must have been kept with the draft.
    expect(keys.every((k) => typeof k === 'string' && k.startsWith('transport-cold-chain/loading/'))).toBe(
      true,
    );
  });

  it("holds a round's arrivals while its start fails; other rounds' drafts go", async () => {
    session.setOnline(false);
    await repository.startRound(start());
    await repository.recordStopArrival(arrival());
    // Belongs to another round that needs no start from this device, so it must not wait for the
    // failing one.
    await repository.recordStopArrival(
      arrival({ roundId: 'tcc-round-running', stopId: 'tcc-stop-running-2' }),
    );
    session.setOnline(true);
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: `/transport-cold-chain/rounds/${planned}/start`,
    });
    // The one synced draft is the arrival of the running round.
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    expect(await queuedActions()).toEqual(['record_arrival:tcc-stop-today-1', `start_round:${planned}`]);
    // Shows that the arrival was held on the device, not sent and turned down.
    expect(
      (
        await session.dev.control.requests(
          '/transport-cold-chain/stops/tcc-stop-today-1/record-arrival',
          'POST',
        )
      ).total,
    ).toBe(0);
    // The fault is used up, so the start and its arrival now go in the same pass.
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
  });

  it('a second of three drafts refused stays queued while the first and third go', async () => {
    // Started online, so the queue holds arrivals only and none of them depends on another.
    await repository.startRound(start());
    session.setOnline(false);
    for (const n of [1, 2, 3]) await repository.recordStopArrival(inRangeArrival(`tcc-stop-today-${n}`));
    session.setOnline(true);
    await session.dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/transport-cold-chain/stops/tcc-stop-today-2',
    });
    // A refused arrival does not hold back the other stops of its round; only a start or the
    // completion ties drafts together.
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    expect(await queuedActions()).toEqual(['record_arrival:tcc-stop-today-2']);
  });

  describe('a refused draft corrected by its driver', () => {
    // One refusal on POST only, so reads under the same path are not affected and the next attempt
    // succeeds.
    const refuse = (path: string) =>
      session.dev.control.faults({
        count: 1,
        status: 422,
        method: 'POST',
        pathPrefix: path,
        message: 'Out of range',
      });
    const uploads = async () => (await session.dev.control.requests('/uploads', 'POST')).total;
    // Reads the round from the service each time, because the tests need its state after the last
    // replay.
    const stored = async () =>
      (await session.dev.control.collection('transportRounds')).find((r) => r['id'] === planned)!;

    it("a refused start holds its round's arrival; corrected in place it goes with the photos it had, then the arrival", async () => {
      session.setOnline(false);
      await repository.startRound(start());
      await repository.recordStopArrival(arrival());
      session.setOnline(true);
      await refuse(`/transport-cold-chain/rounds/${planned}/start`);
      expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
      // The arrival did not reach the service although its own path has no fault: the refused
      // start alone holds it.
      expect((await session.dev.control.requests('/transport-cold-chain/stops/', 'POST')).total).toBe(0);
      // Held, not sent into a round the service has not started.
      expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
      const [refused] = await repository.loadRefused();
      // Kept for comparison. The start is at index 1 because the arrival was queued after it, and
      // it must still be there after the correction.
      const before = (await queue())[1];
      // The photos were uploaded before the start was refused, so this number must not grow later.
      const photosUp = await uploads();

      // The draft is a start, so correcting it as an arrival changes nothing and answers false.
      expect(await repository.reviseRefusedArrival(refused.draft.localId, arrival())).toBe(false);
      const corrected = [
        reading('tcc-container-fresh', 'Fresh compartment', 1.5),
        reading(undefined, 'Loose box', -21),
      ];
      expect(
        await repository.reviseRefusedStart(refused.draft.localId, {
          ...start(),
          readings: corrected,
          departureTempCelsius: 1.5,
        }),
      ).toBe(true);
      const after = (await queue())[1];
      // A correction replaces the readings but keeps the identity, the moment of capture, the
      // working day and the stored photos, even though start() passes photos again.
      expect([after['localId'], after['capturedAt'], after['workDate'], after['photoBase64']]).toEqual([
        before['localId'],
        before['capturedAt'],
        before['workDate'],
        before['photoBase64'],
      ]);
      // With the refusal mark gone the draft is open to be sent again, and its arrival is released
      // with it.
      expect(after['outboxRefusal']).toBeUndefined();
      expect(await repository.loadRefused()).toEqual([]);

      expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
      expect(await uploads()).toBe(photosUp);
      const round = await stored();
      expect(
        (round['departureReadings'] as Array<Record<string, unknown>>).map((r) => r['tempCelsius']),
      ).toEqual([1.5, -21]);
      // The service gets the moment of the first capture, not that of the correction or of the
      // sending.
      expect(round['startedAt']).toBe(before['capturedAt']);
      expect(await queue()).toEqual([]);
    });

    // The last column is the number of uploads the correction may add: only a signature with other
    // bytes needs a new one.
    it.each([
      ['kept', png, 0],
      ['signed again', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]), 1],
      ['taken away', undefined, 0],
    ])(
      'a refused arrival corrected with its signature %s keeps its stop and capture, and uploads only a new signature',
      async (_label, signaturePng, more) => {
        // Started online so that the arrival is the only draft, and the only one that can be
        // refused.
        await repository.startRound(start());
        session.setOnline(false);
        await repository.recordStopArrival(arrival({ signaturePng: png, notes: 'Back door' }));
        session.setOnline(true);
        await refuse('/transport-cold-chain/stops/tcc-stop-today-1/record-arrival');
        await repository.syncPending();
        const [refused] = await repository.loadRefused();
        // Taken after the refused attempt, which had already uploaded the first signature; the
        // difference below is then due to the correction alone.
        const signaturesUp = await uploads();
        const lots = [new TransportDeliveredLot('L7')];
        // The round and stop given here are wrong on purpose. A correction must stay with the stop
        // of its draft, and the check on the stored stop proves that they were ignored.
        expect(
          await repository.reviseRefusedArrival(refused.draft.localId, {
            ...arrival({ temperatureCelsius: 2.9, lots, signaturePng }),
            roundId: 'elsewhere',
            stopId: 'elsewhere',
          } as RecordStopArrivalInput),
        ).toBe(true);
        expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
        // The same bytes reuse the uploaded signature, new bytes add one upload, and no signature
        // adds none.
        expect((await uploads()) - signaturesUp).toBe(more);
        const stop = ((await stored())['stops'] as Array<Record<string, unknown>>)[0];
        expect(stop).toMatchObject({
          id: 'tcc-stop-today-1',
          arrivalTempCelsius: 2.9,
          deliveredLots: [{ lotRef: 'L7' }],
        });
        // The first version had notes and the correction has none, so they must be gone. The ??
        // accepts both null and a missing key.
        expect(stop['notes'] ?? undefined).toBeUndefined();
        expect(stop['arrivalAt']).toBe(refused.draft.capture.instant);
        // Taking the signature away must clear the key of the uploaded one too, or the stop would
        // keep a signature the driver removed.
        expect(stop['signatureS3Key'] ?? undefined).toEqual(
          signaturePng ? expect.stringMatching(/\.png$/) : undefined,
        );
      },
    );
  });

  it('sends a stored departure draft to its departure path with the temperature under both keys', async () => {
    await repository.startRound(start());
    // Queued before the capture instant was kept: its device-local time stands for it.
    const capturedAt = new Date(Date.now() - 3_600_000);
    // The milliseconds are cleared so that the comparison with the ISO text below does not depend
    // on how finely the local text keeps them.
    capturedAt.setMilliseconds(0);
    // Written to the store by hand because it has an older shape: no capture instant, only the
    // local createdAt.
    const draft = {
      localId: 'dep-1',
      action: 'record_departure',
      roundId: planned,
      stopId: 'tcc-stop-today-1',
      temperatureCelsius: 2,
      createdAt: formatLocalDateTime(capturedAt),
    };
    await replaceStoredQueue(preferences, queueKey(), [draft]);
    const post = vi.spyOn(session.dev.client, 'post');
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    // The local text is read back in the device's zone and sent as a UTC instant. The draft's own
    // id goes along as clientLocalId.
    expect(post.mock.calls.map(([path, args]) => [path, args?.data])).toEqual([
      [
        '/transport-cold-chain/stops/tcc-stop-today-1/record-departure',
        {
          departureTempCelsius: 2,
          temperatureCelsius: 2,
          departureAt: capturedAt.toISOString(),
          clientLocalId: 'dep-1',
        },
      ],
    ]);
  });

  it('keeps an unreadable draft aside: the others read and a new save keeps it', async () => {
    const logs = captureConsole('warn');
    const good = {
      localId: 'ok-1',
      action: 'start_round',
      roundId: planned,
      createdAt: '2026-03-02T09:30:00.000',
    };
    // The first draft has a date that cannot be read and no action; the second is complete apart
    // from the optional fields.
    await replaceStoredQueue(preferences, queueKey(), [{ localId: 'bad', createdAt: 'never' }, good]);
    // One broken entry must not hide the others, or a single bad draft would block everything
    // still waiting.
    expect((await repository.loadPending()).map((d) => d.localId)).toEqual(['ok-1']);
    session.setOnline(false);
    await repository.recordStopArrival(arrival());
    // The save rewrites the stored list, so this shows that the unreadable entry is carried along
    // in its place instead of being dropped.
    expect((await queue()).map((d) => d['localId'])).toEqual([expect.any(String), 'bad', 'ok-1']);
    expect(logs.mock.calls.some(([m]) => String(m).includes('unreadable'))).toBe(true);
  });

  it('a submit during a replay loses nothing', async () => {
    session.setOnline(false);
    await repository.startRound(start());
    session.setOnline(true);
    // Holds the answer to the start long enough for an arrival to be recorded while the request is
    // under way.
    await session.dev.control.delay({
      ms: 400,
      pathPrefix: `/transport-cold-chain/rounds/${planned}/start`,
      count: 1,
    });
    // Not awaited, so that the next steps run while the replay is still busy.
    const replay = repository.syncPending();
    // Waits until the service has the request; recording earlier could put the arrival in the
    // queue before the replay began.
    await vi.waitFor(async () => {
      expect(
        (await session.dev.control.requests(`/transport-cold-chain/rounds/${planned}/start`, 'POST')).total,
      ).toBe(1);
    });
    session.setOnline(false);
    await repository.recordStopArrival(arrival());
    // The replay counts only the start it was sending and does not take in the new arrival.
    expect(await replay).toEqual({ syncedCount: 1, syncedOnline: true });
    // Finishing the start must remove just that draft from the current queue. Writing back the
    // list read at the beginning would lose the arrival.
    expect(await queuedActions()).toEqual(['record_arrival:tcc-stop-today-1']);
  });

  it('clearing the local caches keeps the queue for the next sign-in', async () => {
    session.setOnline(false);
    await repository.startRound(start());
    // Drafts are work not yet sent, unlike cached lists, which can be loaded again.
    await repository.clearLocalCaches();
    expect(await queuedActions()).toEqual([`start_round:${planned}`]);
  });
});
