// The device's zone must not matter here: run under every zone of the zone runs.
import { addDays, format } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { offlineYesterdayAt } from '../../../../test/offline_yesterday';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { OilTestMethod } from '../models/oil_management_models';
import type { OilManagementRepository, SubmitOilChange, SubmitOilTest } from './oil_management_repository';
import { testOilRepository } from './oil_test_repository';
import { replaceStoredQueue, storedQueue } from '../../../../test/stored_queue';

/**
 * Drives the oil repository through the dev service session and checks both sides: what the caller
 * gets back, and what the service stored or was asked for, read through the session's control.
 * Each case starts with new preferences and a new repository, so queues and memory caches do not
 * carry over. Most flows submit with the session offline, which leaves a draft in the stored
 * queue, then go online and replay it with syncPending. Cases that fix the capture time fake the
 * clock while submitting and return to real time before the replay.
 */
const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
const session = withDevServiceSession('owner@demo.test');
const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let preferences: MemoryPreferencesStore;
let repository: OilManagementRepository;

// The test keeps the same preferences object it hands to the repository, so it can read the stored
// queue, or replace it, underneath the running code.
beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  repository = testOilRepository(session.dev.client, { preferences });
});
// Some cases leave the clock faked when they end, and a failed expectation can skip a later
// useRealTimers. Without this reset the frozen date and the spies would reach the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The key carries the organization and the user, so the helpers see just the signed-in user's
 * queue. It has to equal the key the offline store writes under, or a filled queue would read as
 * empty.
 */
const queueKey = (name: 'tests' | 'changes') =>
  `${session.dev.user.organizationId}::${session.dev.user.id}::oil_pending_${name}_v2`;
const queued = async (name: 'tests' | 'changes') =>
  ((await storedQueue(preferences, queueKey(name))) as Array<{ localId: string }>).map((d) => d.localId);
/**
 * The repository sends a draft's localId as clientLocalId, which makes it the link between a
 * queued draft and the row the service stored for it.
 */
const stored = async (collection: string, clientLocalId: string) =>
  (await session.dev.control.collection(collection)).filter((r) => r['clientLocalId'] === clientLocalId);
const posts = async (path: string) => (await session.dev.control.requests(path, 'POST')).total;

/**
 * Builds a valid input with neither reading nor strip result. The overrides are spread last, so an
 * explicit null branch replaces the central default. Cases are declared with `it`, because `test`
 * names this builder here.
 */
const test = (fields: Partial<SubmitOilTest> = {}): SubmitOilTest => ({
  branchId: central,
  equipmentId: 'eq-cen-fryer-1',
  photoBytes,
  testMethod: OilTestMethod.noTest,
  ...fields,
});
const change = (fields: Partial<SubmitOilChange> = {}): SubmitOilChange => ({
  branchId: central,
  equipmentId: 'eq-cen-fryer-3',
  photoBytes,
  ...fields,
});

describe('reading', () => {
  it('holds the progress per branch: A, A is one request; B then A two more', async () => {
    // The progress cache has one slot. The first central call fills it, the second is answered
    // from it, harbour replaces it, and the last central call must ask again: three requests for
    // four calls.
    for (const branch of [central, central, harbour, central]) await repository.fetchProgress(branch);
    expect((await session.dev.control.requests('/oil-management/progress', 'GET')).total).toBe(3);
  });

  it('shows a queued test without branch in every branch, one of harbour only there and in all branches', async () => {
    session.setOnline(false);
    // A null branch is left off the draft, and a draft without a branch matches whichever branch
    // is asked for.
    const none = await repository.submitOilTest(test({ branchId: null }));
    const ofHarbour = await repository.submitOilTest(
      test({ branchId: harbour, equipmentId: 'eq-har-fryer-1' }),
    );
    session.setOnline(true);
    // Queued records are put before the service's, so the first two places are enough to show
    // which drafts were merged in and in what order.
    const ids = async (branch: string | null) =>
      (await repository.listTestRecords(branch)).slice(0, 2).map((r) => r.id);
    // The second place must be a service record: that proves the harbour draft was left out of the
    // central list. In the two lists below, the later submission stands first.
    expect(await ids(central)).toEqual([none.id, expect.not.stringMatching(/^pending:/)]);
    expect(await ids(harbour)).toEqual([ofHarbour.id, none.id]);
    expect(await ids(null)).toEqual([ofHarbour.id, none.id]);
  });

  it('shows a change queued at 23:30 on 1 March at UTC+1 with its capture in UTC and a window of 3 to 7 days', async () => {
    // Only Date is faked, so real timers still run and awaited work that depends on them can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T23:30:00+01:00'));
    session.setOnline(false);
    const pending = await repository.submitOilChange(change());
    // 23:30 at UTC+1 is 22:30 in UTC, still 1 March. The window is counted in days from the work
    // day: 1 March plus 3 gives the 4th, plus 7 gives the 8th.
    expect([pending.changedAt, pending.dueFrom, pending.dueBy]).toEqual([
      '2024-03-01T22:30:00.000Z',
      '2024-03-04',
      '2024-03-08',
    ]);
    // The id starts with the pending prefix, so getRecord finds the draft in the queue and needs
    // no request, which would fail here while offline.
    expect((await repository.getRecord(pending.id)).id).toBe(pending.id);
  });

  it('a forced load offline answers the queued records first and keeps the cached history', async () => {
    // This online load fills the history that the forced offline load below must still answer
    // with.
    const online = await repository.listRecords(central);
    session.setOnline(false);
    const pending = await repository.submitOilChange(change());
    const offline = await repository.listRecords(central, true);
    expect(offline.map((r) => r.id)).toEqual([pending.id, ...online.map((r) => r.id)]);
    expect(await repository.pendingCount()).toBe(1);
  });

  it('asks for a record by its id written as a path segment', async () => {
    const get = vi.spyOn(session.dev.client, 'get');
    // The id has the pending prefix but names no queued draft, so the lookup falls through to the
    // service. Encoding turns the colon into %3A and each slash into %2F; a bare slash would split
    // the id into further path segments.
    await expect(repository.getTestRecord('pending:gone/../x')).rejects.toMatchObject({ statusCode: 404 });
    expect(get).toHaveBeenCalledWith('/oil-management/test-records/pending%3Agone%2F..%2Fx');
  });
});

describe('submissions', () => {
  it('offline: a pending record, queued first, and no request', async () => {
    session.setOnline(false);
    const record = await repository.submitOilTest(test());
    expect(record.id).toMatch(/^pending:[0-9a-f-]{36}$/);
    expect(await queued('tests')).toEqual([record.pendingLocalId]);
    // Counts requests of every path, so neither the photo upload nor the record post was
    // attempted.
    expect((await session.dev.control.requests()).total).toBe(0);
    expect((await repository.listTestRecords(central))[0].id).toBe(record.id);
  });

  // None of these failures is a refusal of the test itself, so the draft must survive for a later
  // replay. The photo is uploaded before the record is posted: the dropped presign fails before
  // any post, the other two at the post. The 401 is set for five requests so that a repeat after a
  // session refresh fails as well.
  it.each([
    ['a 503 of the record', { count: 1, status: 503, pathPrefix: '/oil-management/test-records' }],
    ['a dropped photo upload', { count: 1, drop: true, pathPrefix: '/uploads/presign' }],
    [
      'a 401 that outlasts the refresh',
      { count: 5, status: 401, pathPrefix: '/oil-management/test-records' },
    ],
  ])('%s keeps the test queued and answers it as pending', async (_label, fault) => {
    await session.dev.control.faults(fault);
    const record = await repository.submitOilTest(test());
    expect(record.isPendingSync).toBe(true);
    expect(await queued('tests')).toEqual([record.pendingLocalId]);
  });

  // In a direct submission the caller learns of the refusal at once, so the draft is not kept. A
  // refusal during a replay is handled the other way: that draft stays queued with its reason.
  it('a 400 removes the draft and reaches the caller with a message of our own', async () => {
    await session.dev.control.faults({
      count: 1,
      status: 400,
      pathPrefix: '/oil-management/records',
      message: 'This fryer is locked',
    });
    const failure = await repository.submitOilChange(change()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The service's own text, "This fryer is locked", must not be what the user reads.
    expect(userFacingErrorMessage(failure)).toBe(AppStrings.inputRefused);
    expect(await queued('changes')).toEqual([]);
  });

  // Each row gives the input, the part of the body it must produce, the key that must be missing,
  // and the expected status. A value not given is left out of the body, not sent as null.
  it.each([
    [
      { testMethod: OilTestMethod.strips, stripResult: 'fail' as const },
      { stripResult: 'fail' },
      'testerReading',
      'should_change',
    ],
    [
      { testMethod: OilTestMethod.oilTester, testerReading: 24.5 },
      { testerReading: 24.5 },
      'stripResult',
      'moderate',
    ],
  ])('sends %j as %j and no %s; the photo under the local id', async (fields, sent, absent, status) => {
    const post = vi.spyOn(session.dev.client, 'post');
    // Empty notes count as no notes, so the key is missing from the posted body.
    const record = await repository.submitOilTest(test({ ...fields, notes: '' }));
    const body = post.mock.calls.find(([path]) => path === '/oil-management/test-records')![1]!
      .data as Record<string, unknown>;
    expect(body).toMatchObject(sent);
    expect(body).not.toHaveProperty(absent);
    expect(body).not.toHaveProperty('notes');
    // The rows use the wire spelling; the model spells should_change as shouldChange, while
    // moderate is the same in both.
    expect(record.readingStatus).toBe(status === 'should_change' ? 'shouldChange' : status);
    const [saved] = await stored('oilTestRecords', String(body['clientLocalId']));
    // The folder is built from the draft's local id, the same id posted as clientLocalId, so the
    // photo and its record can be matched.
    expect(String(saved['photoS3Key'])).toMatch(
      new RegExp(`^oil-management/${String(body['clientLocalId'])}/.*test\\.jpg$`),
    );
    expect(await queued('tests')).toEqual([]);
  });

  it('a failure after the service accepted the change removes the draft and never sends it again', async () => {
    // The history cache is dropped after the service has answered the post, so this rejection
    // stands for a local failure following an accepted send. Keeping the draft then would send the
    // same change twice.
    vi.spyOn(repository, 'invalidateRecordsCache').mockRejectedValueOnce(
      new Error('The history cache is full'),
    );
    await expect(repository.submitOilChange(change())).rejects.toThrow('The history cache is full');
    expect(await queued('changes')).toEqual([]);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    expect(await posts('/oil-management/records')).toBe(1);
  });
});

describe('replay', () => {
  it('a test and a change captured yesterday and sent today keep their instant and count for yesterday', async () => {
    // 10:00 in Paris, the organization's zone, yesterday: the device's own zone plays no part.
    const { yesterday, capturedAt } = offlineYesterdayAt(session, '10:00:00');
    const tested = await repository.submitOilTest(test({ equipmentId: 'eq-cen-fryer-4' }));
    const changed = await repository.submitOilChange(change());
    vi.useRealTimers();
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    const [test4] = await stored('oilTestRecords', tested.pendingLocalId!);
    const [change3] = await stored('oilChangeRecords', changed.pendingLocalId!);
    expect([test4['testedAt'], test4['workDate']]).toEqual([capturedAt.toISOString(), yesterday]);
    // The expected date is built from noon, so a clock change within the three days cannot move it
    // to a neighbouring day.
    expect([change3['changedAt'], change3['dueFrom']]).toEqual([
      capturedAt.toISOString(),
      format(addDays(new Date(`${yesterday}T12:00:00`), 3), 'yyyy-MM-dd'),
    ]);
    // Yesterday's test is yesterday's: today still asks for one.
    const progress = await repository.fetchProgress(central, true);
    expect(progress.equipment.find((e) => e.equipmentId === 'eq-cen-fryer-4')?.oilTestDue).toBe(true);
  });

  // Queues two changes and a test, then leaves the session online with real time. The ids come
  // back in the order a replay must send them.
  async function queueOffline() {
    session.setOnline(false);
    // Within the hour before now: the service keeps each capture instant it is sent.
    const hourAgo = Date.now() - 3_600_000;
    vi.useFakeTimers({ toFake: ['Date'] });
    // Minutes count from an hour ago: at(10) is 50 minutes before now, at(11) 49 and at(12) 48,
    // which gives each draft its own capture time.
    const at = (minute: number) => vi.setSystemTime(new Date(hourAgo + minute * 60_000));
    at(10);
    const first = await repository.submitOilChange(change({ notes: 'first' }));
    at(11);
    const second = await repository.submitOilChange(
      change({ equipmentId: 'eq-cen-fryer-2', notes: 'second' }),
    );
    at(12);
    const tested = await repository.submitOilTest(test());
    vi.useRealTimers();
    session.setOnline(true);
    return [first, second, tested].map((r) => r.pendingLocalId!);
  }

  it('sends changes before tests, each oldest first', async () => {
    const ids = await queueOffline();
    const post = vi.spyOn(session.dev.client, 'post');
    expect(await repository.syncPending()).toEqual({ syncedCount: 3, syncedOnline: true });
    // Photo uploads go through other paths, so this filter leaves just the record posts, in
    // sending order.
    const sent = post.mock.calls
      .filter(([path]) => String(path).startsWith('/oil-management/'))
      .map(([, request]) => (request!.data as Record<string, unknown>)['clientLocalId']);
    expect(sent).toEqual(ids);
    expect([await queued('changes'), await queued('tests')]).toEqual([[], []]);
  });

  it('drops the fryer state and history caches once after a replay that sent anything, not per draft', async () => {
    const dropped = vi.spyOn(repository, 'invalidateRecordsCache');
    await queueOffline();
    // Each draft is sent without dropping the caches; the replay counts accepted sends and drops
    // them once at its end when the count is above zero.
    expect(await repository.syncPending()).toEqual({ syncedCount: 3, syncedOnline: true });
    expect(dropped).toHaveBeenCalledTimes(1);
    // Every draft refused: nothing of the service's changed.
    dropped.mockClear();
    await queueOffline();
    // One refusal for each of the three drafts. The prefix does not cover the upload paths, so
    // photos still go up and the record posts are what fail.
    await session.dev.control.faults({
      count: 3,
      status: 400,
      message: 'Photo missing',
      pathPrefix: '/oil-management/',
    });
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a refused first change stays queued with why and is not sent again, the others go; offline nothing is sent', async () => {
    const [first] = await queueOffline();
    session.setOnline(false);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    session.setOnline(true);
    // The single fault meets the oldest change, because changes go before tests and oldest first.
    // The second change and the test then pass, which makes the synced count 2.
    await session.dev.control.faults({
      count: 1,
      status: 400,
      message: 'Photo missing',
      pathPrefix: '/oil-management/records',
    });
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    expect(await queued('changes')).toEqual([first]);
    // Kept for its owner: no longer counted as on its way, and never sent blindly again.
    expect(await repository.pendingCount()).toBe(0);
    const { changes } = await repository.loadRefusedDrafts();
    expect(changes.map(({ draft, refusal }) => [draft.localId, refusal.status, refusal.message])).toEqual([
      [first, 400, 'Photo missing'],
    ]);
    // The refused attempt is already in this count, so an equal count after another replay shows
    // the draft was skipped.
    const before = await posts('/oil-management/records');
    await repository.syncPending();
    expect(await posts('/oil-management/records')).toBe(before);
    await repository.discardRefused(first);
    expect(await queued('changes')).toEqual([]);
  });

  it('a change queued by an earlier version and one queued now both go, each with its own photo', async () => {
    const earlierPhoto = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5]);
    // As earlier versions stored it: no capture instant or work day beside the local time.
    const earlier = {
      localId: crypto.randomUUID(),
      equipmentId: 'eq-cen-fryer-2',
      photoBase64: btoa(String.fromCharCode(...earlierPhoto)),
      notes: 'earlier',
      branchId: central,
      createdAt: format(new Date(Date.now() - 1_800_000), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
    // Written straight into the store, since a draft submitted now would also carry its capture
    // fields. Reading it back falls back to createdAt for the capture.
    await replaceStoredQueue(preferences, queueKey('changes'), [earlier]);
    session.setOnline(false);
    const now = await repository.submitOilChange(change({ notes: 'now' }));
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    const uploads = new UploadRepository(session.dev.client);
    // The two photos differ in content and length, so a photo attached to the wrong record would
    // fail the byte comparison.
    for (const [localId, notes, bytes] of [
      [earlier.localId, 'earlier', earlierPhoto],
      [now.pendingLocalId!, 'now', photoBytes],
    ] as const) {
      const [record] = await stored('oilChangeRecords', localId);
      expect(record['notes']).toBe(notes);
      expect(await uploads.downloadBytes(String(record['photoS3Key']))).toEqual(bytes);
    }
    expect(await queued('changes')).toEqual([]);
  });

  it("a replay for one branch leaves the other branch's drafts; the session change keeps every queue", async () => {
    session.setOnline(false);
    const ofHarbour = await repository.submitOilTest(
      test({ branchId: harbour, equipmentId: 'eq-har-fryer-1' }),
    );
    const ofNone = await repository.submitOilTest(test({ branchId: null }));
    session.setOnline(true);
    // Asking for central sends the draft without a branch too, and leaves harbour's: one sent, one
    // still queued.
    expect(await repository.syncPending(central)).toEqual({ syncedCount: 1, syncedOnline: true });
    expect((await stored('oilTestRecords', ofNone.pendingLocalId!)).length).toBe(1);
    await repository.clearLocalCaches();
    expect(await queued('tests')).toEqual([ofHarbour.pendingLocalId]);
  });
});

describe('collection tickets', () => {
  it('creates a ticket with its file under its own folder and lists the days of a range as their own fields', async () => {
    const created = await repository.createCollectionTicket({
      collectedOn: new Date(2026, 2, 31, 23, 30),
      contentType: 'application/pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      fileKind: 'pdf',
      fileName: 'ticket.pdf',
      notes: 'Collector A',
    });
    expect([created.collectedOn, created.fileKind]).toEqual(['2026-03-31', 'pdf']);
    expect(created.fileS3Key).toMatch(/^oil-management\/collection\/[0-9a-f-]{36}\/.*ticket\.pdf$/);
    const get = vi.spyOn(session.dev.client, 'get');
    const listed = await repository.listCollectionTickets(
      null,
      new Date(2026, 2, 31, 23, 30),
      new Date(2026, 3, 1, 0, 10),
    );
    // The range end, 00:10 on 1 April, covers the opposite case: through UTC, a zone ahead would
    // give 31 March. Limit and offset are sent as text.
    expect(get.mock.calls[0][1]?.queryParameters).toMatchObject({
      from: '2026-03-31',
      to: '2026-04-01',
      limit: '100',
      offset: '0',
    });
    expect(listed.map((t) => t.id)).toContain(created.id);
    expect(await repository.loadCollectionTicketBytes(created)).toEqual(
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    );
  });

  it('skips list elements that are not objects', async () => {
    // The string element is filtered out before parsing, so one bad item does not lose the rest of
    // the list.
    vi.spyOn(session.dev.client, 'get').mockResolvedValueOnce({
      status: 200,
      data: { items: ['x', { id: 't1' }] },
    } as never);
    expect(
      (await repository.listCollectionTickets(central, new Date(), new Date())).map((t) => t.id),
    ).toEqual(['t1']);
  });
});
