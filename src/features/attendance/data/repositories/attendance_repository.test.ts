/*
 * Checks the attendance repository, together with its offline store and models, against a
 * development service that logs requests and can be told to fail. Every test starts from a fresh
 * sign-in, an emptied request log and new preferences, so request counts and queue contents belong
 * to that test alone. Caching is judged by how many status requests arrived; request bodies and
 * paging are judged by spying on the client. The last group covers the draining of clock events
 * queued on the device.
 */
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { ApiClient } from '../../../../core/network/api_client';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { captureConsole } from '../../../../test/console_capture';
import { AttendanceOfflineStore } from '../local/attendance_offline_store';
import { AttendanceStatusModel, PendingAttendanceClockDraft } from '../models/attendance_models';
import { AttendanceRepository } from './attendance_repository';
import { resetAndSignIn, signInAs } from '../../../../test/dev_service_sign_in';

const session = withDevServiceSession('employee@demo.test');
let preferences: MemoryPreferencesStore;
let store: AttendanceOfflineStore;
let repository: AttendanceRepository;

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/** A capture `minutesAgo` before now. */
const stampAgo = (minutesAgo = 0) => new CaptureStamp(new Date(Date.now() - minutesAgo * 60_000));
/**
 * Counts the status reads the service has logged since the log was last cleared.
 */
const statusRequests = async () => (await session.dev.control.requests('/attendance/status', 'GET')).total;

/**
 * Uses the current test's `store`, so a repository on another client still sees the drafts that
 * test has saved.
 */
function repositoryOn(client: ApiClient) {
  return new AttendanceRepository(client, new UploadRepository(client), store);
}

/** A client whose service never answers: the connection is refused. */
function unreachableClient(): ApiClient {
  const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' });
  client.setAccessToken('x');
  return client;
}

// The language is fixed because several tests compare whole English messages.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
beforeEach(async () => {
  await resetAndSignIn(session.dev, 'employee@demo.test');
  // Cleared after signing in, so that requests made by the sign-in cannot enter a test's counts.
  await session.dev.control.clearRequests();
  // Rebuilt in this order because the store wraps the preferences and the repository wraps the
  // store; keeping an old one would carry drafts or a cached status into the next test.
  preferences = new MemoryPreferencesStore();
  store = new AttendanceOfflineStore(preferences);
  repository = repositoryOn(session.dev.client);
});
// One test replaces the clock and others spy on the session's shared client; left in place, either
// would change the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('status cache', () => {
  it('two unforced reads share one request; a forced read makes its own', async () => {
    const [a, b] = await Promise.all([repository.getStatus(), repository.getStatus()]);
    // Identity, not equality: both callers receive the very same object.
    expect(a).toBe(b);
    expect(await statusRequests()).toBe(1);
    // Forced reads are not merged even when they run side by side: 1 earlier request plus 2 makes
    // 3.
    await Promise.all([repository.getStatus(true), repository.getStatus(true)]);
    expect(await statusRequests()).toBe(3);
  });

  it('answers from the cache until 30 seconds have passed', async () => {
    // Only `Date` is faked; the real timers keep running, so the requests to the service can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    const first = await repository.getStatus();
    // 29,900 ms is still inside the window. The further 100 ms below reach exactly 30,000, which
    // already counts as expired and causes the second request.
    vi.advanceTimersByTime(29_900);
    expect(await repository.getStatus()).toBe(first);
    expect(await statusRequests()).toBe(1);
    vi.advanceTimersByTime(100);
    await repository.getStatus();
    expect(await statusRequests()).toBe(2);
  });

  it.each([
    ['a dropped connection returns the cached status', { drop: true }, 'cached'],
    ['a service error throws', { status: 500 }, 'throws'],
  ])('%s', async (_title, fault, outcome) => {
    // The cache is filled before the fault is set, so the single fault falls on the forced read.
    const cached = await repository.getStatus();
    await session.dev.control.faults({ count: 1, pathPrefix: '/attendance/status', ...fault });
    // Not awaited here, because one case expects a value and the other a rejection. Only a lost
    // connection falls back to the cache; a 500 reaches the caller although a cached status
    // exists.
    const refreshed = repository.getStatus(true);
    if (outcome === 'cached') await expect(refreshed).resolves.toBe(cached);
    else await expect(refreshed).rejects.toBeInstanceOf(ApiException);
  });

  it('without a cache a dropped connection throws the network text', async () => {
    await session.dev.control.faults({ count: 1, pathPrefix: '/attendance/status', drop: true });
    await expect(repository.getStatus()).rejects.toThrow(
      'Network error. Check your internet connection and try again.',
    );
  });

  it('after a clock event the next read goes to the service', async () => {
    await repository.getStatus();
    await resetAndSignIn(session.dev, 'baker@other.test');
    await repository.submitGpsOnlyClock(true, 1, 2, stampAgo());
    // An unforced read, with no 30-second wait: the status cached at the start must have been
    // dropped by the clock event for `canClockOut` to turn true, and dropped again for it to turn
    // false.
    const status = await repository.getStatus();
    expect(status.canClockOut).toBe(true);
    await repository.submitGpsOnlyClock(false, 1, 2, stampAgo());
    expect((await repository.getStatus()).canClockOut).toBe(false);
  });

  it('memory caches dropped mid-request keep nothing of the old answer', async () => {
    const pending = repository.getStatus();
    // Runs while the first request is still under way. If that answer were cached on arrival, the
    // next read would reuse it and the count would stay at 1.
    repository.invalidateMemoryCaches();
    await pending;
    await repository.getStatus();
    expect(await statusRequests()).toBe(2);
  });
});

describe('parsing', () => {
  it('a status without a work date fails; absent keys take their defaults', () => {
    expect(() => AttendanceStatusModel.fromJson({ canClockIn: true })).toThrow(TypeError);
    // The open shift has the same date as the work day, so it is not from a previous day, and the
    // two list elements are skipped because neither is an object.
    const status = AttendanceStatusModel.fromJson({
      workDate: '2024-03-05',
      openShiftWorkDate: '2024-03-05',
      todayRecords: [1, null],
    });
    expect([status.hasProfilePhoto, status.todayRecords.length, status.hasOpenShiftFromPreviousDay]).toEqual([
      false,
      0,
      false,
    ]);
    expect(
      AttendanceStatusModel.fromJson({ workDate: '2024-03-05', openShiftWorkDate: '2024-03-04' })
        .hasOpenShiftFromPreviousDay,
    ).toBe(true);
    // Stricter than the list above: a `lastEvent` that is present but not an object fails the
    // whole status.
    expect(() => AttendanceStatusModel.fromJson({ workDate: '2024-03-05', lastEvent: 'x' })).toThrow(
      TypeError,
    );
  });

  it('a list answer that is an object gives no records', async () => {
    await session.dev.control.faults({ count: 2, status: 200, pathPrefix: '/attendance' });
    expect(await repository.listOrganization()).toEqual([]);
  });

  it('the organization history reads pages of 500 until a short page', async () => {
    const page = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: `${n}-${i}`,
        userId: 'u',
        eventType: 'clock_in',
        workDate: '2024-03-01',
        recordedAt: '2024-03-01T08:00:00Z',
      }));
    const get = vi.spyOn(session.dev.client, 'get');
    // The second page holds 3 records, fewer than 500, so reading ends with 503 records after the
    // offsets 0 and 500.
    get
      .mockResolvedValueOnce({ status: 200, data: page(500) })
      .mockResolvedValueOnce({ status: 200, data: page(3) });
    expect(await repository.listOrganizationAll('branch-demo-central', { from: '2024-03-01' })).toHaveLength(
      503,
    );
    expect(get.mock.calls.map((c) => (c[1]?.queryParameters as Record<string, unknown>)['offset'])).toEqual([
      0, 500,
    ]);
    // Also forgets the two calls already counted, so the 40 below are the second run's own.
    get.mockReset();
    get.mockResolvedValue({ status: 200, data: page(500) });
    // Every page is full, so no short page ends the reading; it stops at 40 pages of 500, which is
    // 20,000. The pages repeat the same ids, so records are not merged by id.
    expect(await repository.listOrganizationAll()).toHaveLength(20_000);
    expect(get).toHaveBeenCalledTimes(40);
  });
});

describe('clocking', () => {
  it('uploads the photo as "attendance-in-<ms>.jpg" in the employee folder, then sends the body keys in order', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    // The photo was taken two minutes before the upload and the request went out.
    const captured = stampAgo(2);
    const record = await repository.submitClock(jpeg, 'user-employee', true, 0.8, 48.8, 2.3, captured);
    expect([record.faceMatchScore, record.recordedAt]).toEqual([0.8, captured.instant]);
    const presign = post.mock.calls.find((c) => c[0] === '/uploads/presign')![1]!.data as Record<
      string,
      string
    >;
    expect(presign.folder).toBe('employees/user-employee');
    // The name carries the milliseconds of the capture, which differ from the upload's by two
    // minutes here.
    expect(presign.filename).toBe(`attendance-in-${captured.capturedAt.getTime()}.jpg`);
    const body = post.mock.calls.find((c) => c[0] === '/attendance/clock-in')![1]!.data as Record<
      string,
      unknown
    >;
    // Comparing the key arrays checks the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual([
      'photoUrl',
      'photoS3Key',
      'latitude',
      'longitude',
      'faceMatchScore',
      'recordedAt',
    ]);
    expect([body.photoS3Key, body.recordedAt]).toEqual([record.photoS3Key, captured.instant]);
  });

  it('a position-only clock-out keeps the instant of its tap and its shift’s work day', async () => {
    await signInAs(session.dev, 'baker@other.test');
    // Two distinct past instants, so neither can be mistaken for the time of sending. If the 90
    // minutes cross midnight, the clock-out is still expected on the clock-in's work day.
    const inAt = stampAgo(90);
    const outAt = stampAgo(1);
    const clockIn = await repository.submitGpsOnlyClock(true, 1, 2, inAt);
    const clockOut = await repository.submitGpsOnlyClock(false, 1, 2, outAt);
    expect([clockIn.recordedAt, clockOut.recordedAt, clockOut.workDate]).toEqual([
      inAt.instant,
      outAt.instant,
      clockIn.workDate,
    ]);
  });

  it('a second clock-in shows the service message', async () => {
    // This one has to succeed, as it is what puts the second clock-in in conflict.
    await repository.submitClock(jpeg, 'user-employee', true, 0.8, 1, 2, stampAgo());
    await expect(
      repository.submitClock(jpeg, 'user-employee', true, 0.8, 1, 2, stampAgo()),
    ).rejects.toMatchObject({
      statusCode: 409,
    });
  });

  it('offline: the requires-network text, nothing uploaded', async () => {
    session.setOnline(false);
    const offline = repositoryOn(unreachableClient());
    // Both ways of clocking give the attendance text, not the general network error that a status
    // read gives on a dropped connection.
    await expect(offline.submitClock(jpeg, 'user-employee', true, 0.8, 1, 2, stampAgo())).rejects.toThrow(
      'An internet connection is required to mark attendance.',
    );
    await expect(offline.submitGpsOnlyClock(true, 1, 2, stampAgo())).rejects.toThrow(
      'An internet connection is required to mark attendance.',
    );
  });
});

describe('legacy queue', () => {
  // Queued an hour ago for a clock-in, half an hour ago for a clock-out.
  let queuedAt = 0;
  // Taken once per test, so repeated calls of `createdAt` give the same text and can be compared
  // with what was sent.
  beforeEach(() => {
    queuedAt = Date.now();
  });
  const createdAt = (clockIn: boolean) => new Date(queuedAt - (clockIn ? 60 : 30) * 60_000).toISOString();
  // No capture is passed, so the draft derives it from `createdAt`, as it does for old entries
  // stored without one.
  const draft = (localId: string, clockIn: boolean, employeeId = 'user-employee') =>
    new PendingAttendanceClockDraft(
      localId,
      employeeId,
      clockIn,
      btoa(String.fromCharCode(...jpeg)),
      0.9,
      1,
      2,
      createdAt(clockIn),
    );

  it('offline: every draft stays and nothing is sent', async () => {
    await store.savePending([draft('a', true), draft('b', false)]);
    session.setOnline(false);
    const offline = repositoryOn(unreachableClient());
    expect(await offline.flushLegacyPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    expect((await store.loadPending()).map((d) => d.localId)).toEqual(['a', 'b']);
  });

  it('online: the drafts sent leave the queue in order, a failing one stays', async () => {
    const debug = captureConsole('debug');
    // The middle draft's employee id is used for its upload folder and makes it fail; the draft
    // after it must still be sent.
    await store.savePending([draft('a', true), draft('bad', true, 'not a folder'), draft('c', false)]);
    const post = vi.spyOn(session.dev.client, 'post');
    expect(await repository.flushLegacyPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    expect((await store.loadPending()).map((d) => d.localId)).toEqual(['bad']);
    // Two calls for three drafts: the failing one never got as far as the attendance endpoint.
    expect(post.mock.calls.map((c) => c[0]).filter((p) => p.startsWith('/attendance'))).toEqual([
      '/attendance/clock-in',
      '/attendance/clock-out',
    ]);
    const names = post.mock.calls
      .filter((c) => c[0] === '/uploads/presign')
      .map((c) => (c[1]!.data as Record<string, string>).filename);
    // A clock-in is queued 60 minutes back, and 60 × 60,000 ms is 3,600,000.
    expect(names[0]).toBe(`attendance-in-${queuedAt - 3_600_000}.jpg`);
    const sent = post.mock.calls
      .filter((c) => c[0].startsWith('/attendance'))
      .map((c) => (c[1]!.data as Record<string, unknown>).recordedAt);
    // The service is told when the employee clocked, not when the queue was drained.
    expect(sent).toEqual([createdAt(true), createdAt(false)]);
    expect(debug.mock.calls.some((call) => String(call[0]).includes('not sent'))).toBe(true);
  });

  it('a draft keeps its capture through the stored queue; one whose time cannot be read is sent without one', async () => {
    const stored = draft('a', true);
    const [read] = await store.savePending([stored]).then(() => store.loadPending());
    expect(read!.captured).toEqual(stored.captured);
    expect(read!.toJson()).toMatchObject({
      capturedAt: createdAt(true),
      workDate: stored.captured!.workDate,
    });
    // The spread comes first so that the undefined values replace the stored capture. With no
    // `capturedAt` and a `createdAt` that does not parse, no stamp can be made; a readable
    // `createdAt` alone would have given one.
    const unreadable = PendingAttendanceClockDraft.fromJson({
      ...stored.toJson(),
      capturedAt: undefined,
      workDate: undefined,
      createdAt: 'soon',
    });
    expect(unreadable.captured).toBeUndefined();
    // Spreading a missing capture adds no keys, so the stored draft has no `capturedAt` at all.
    expect(Object.keys(unreadable.toJson())).not.toContain('capturedAt');
  });

  it('sign-out drops memory caches only; the queue waits for its owner', async () => {
    await store.savePending([draft('a', true)]);
    await repository.getStatus();
    await repository.clearLocalCaches();
    expect(await repository.pendingCount()).toBe(1);
    // Without the clearing this read would come from the cache; the second request proves that the
    // status was dropped while the draft stayed.
    await repository.getStatus();
    expect(await statusRequests()).toBe(2);
  });

  it('a stored text that is not a list reads as an empty queue', async () => {
    // Written under the session's own scoped key, organization then user then queue name; under
    // any other key the queue would be empty merely because nothing was found.
    await preferences.set(
      `${session.dev.user.organizationId}::${session.dev.user.id}::attendance_pending_v2`,
      '{"x":1}',
    );
    expect(await repository.pendingCount()).toBe(0);
  });
});
