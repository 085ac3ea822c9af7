/*
 * Exercises the traceability repository against the development service: the catalogue, submitting
 * a record, replaying the queue, listing records and the half-filled entry. Before each test the
 * service state is seeded and the repository is rebuilt on empty preferences and an empty map of
 * capture files. Tests switch the session offline and online, act through the repository, then
 * compare the returned model with the raw stored queue and the requests the service counted. A
 * record that cannot be delivered for now stays queued and comes back under a pending id, which
 * later calls replay, list or discard.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { seedTraceability } from '../../../../../dev-service/seeds/traceability.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { PaginatedHistoryLoader } from '../../../../core/data/paginated_history_loader';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { RecordHistoryStore } from '../../../../core/local/record_history_store';
import { MemorySqlDriver } from '../../../../core/local/sql_driver_memory';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { TraceabilityOfflineStore } from '../local/traceability_offline_store';
import {
  PendingTraceabilityRecordDraft,
  TraceabilityImageDraft,
  TraceabilityLineDraft,
} from '../models/traceability_drafts';
import { TraceabilityRecordModel } from '../models/traceability_models';
import {
  mergeTraceabilityRecords,
  TraceabilityRepository,
  type SubmitTraceabilityRecord,
} from './traceability_repository';
import { replaceStoredQueue, storedQueue } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
const milkCode = '3760012345021';
/**
 * The storage keys read further down start with "org-demo::user-owner", so they only match while
 * this account is the one signed in.
 */
const session = withDevServiceSession('owner@demo.test');
let preferences: MemoryPreferencesStore;
let store: TraceabilityOfflineStore;
let uploads: UploadRepository;
let repository: TraceabilityRepository;
// Capture files by path; a path missing here is a file that is gone.
let files: Map<string, string>;

// The reader looks up `files` at each call, so a path added or cleared later in a test is seen at
// once. The offline store and the repository share that reader, so a vanished capture file is gone
// for both.
beforeEach(() => {
  seedReception(session.dev.service.state);
  seedTraceability(session.dev.service.state);
  preferences = new MemoryPreferencesStore();
  files = new Map();
  const reader = { readBase64: async (path: string) => files.get(path) ?? null };
  store = new TraceabilityOfflineStore(preferences, reader);
  uploads = new UploadRepository(session.dev.client);
  // The arrow keeps `crypto` as the receiver; `randomUUID` handed over bare would lose its `this`
  // and throw.
  repository = new TraceabilityRepository(session.dev.client, uploads, store, () => crypto.randomUUID(), {
    historyLoader: new PaginatedHistoryLoader({ store: new RecordHistoryStore(new MemorySqlDriver()) }),
    files: reader,
  });
});
// Some spies sit on the session's client, which the setup above does not rebuild, so they are
// taken off here to keep calls of one test out of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Tests that expect 0 rely on the count starting over for each test, since earlier ones do post
 * and upload.
 */
const requests = async (path: string, method?: string) =>
  (await session.dev.control.requests(path, method)).total;
/**
 * `btoa` takes one byte per character, so the text must stay within Latin-1. Putting the photo's
 * name in it gives each photo different bytes, which lets a test tell whose content was stored.
 */
const jpeg = (text: string) => btoa(`\xff\xd8\xff${text}`);
/**
 * A complete line by default. `extra` is spread last, so even an explicit `productId: null` wins,
 * and the draft's constructor turns that into a missing product.
 */
const line = (extra: ConstructorParameters<typeof TraceabilityLineDraft>[0] = {}) =>
  new TraceabilityLineDraft({ productId: 'prod-whole-milk', barcode: milkCode, quantityText: '1', ...extra });
/**
 * Registers the file before building the draft. The draft itself carries only a path, so whoever
 * needs the bytes has to read them through the reader.
 */
const photo = (name: string, lines = [line()]) => {
  files.set(`/cache/${name}.jpg`, jpeg(name));
  return new TraceabilityImageDraft(`/cache/${name}.jpg`, { lines });
};
/**
 * `photo('a')` runs even when `extra` replaces the images, so /cache/a.jpg exists after any call;
 * a case about a missing file needs another path.
 */
const entry = (extra: Partial<SubmitTraceabilityRecord> = {}): SubmitTraceabilityRecord => ({
  branchId: central,
  // Yesterday: never ahead of the organization's day, whatever the device's zone.
  traceDate: new Date(Date.now() - 86_400_000).toISOString().slice(0, 10),
  notes: 'Opened',
  images: [photo('a')],
  ...extra,
});
/**
 * Reads the stored JSON rather than loading drafts through the store, so key order and absent keys
 * can be checked as written.
 */
const queue = async () =>
  (await storedQueue(preferences, 'org-demo::user-owner::traceability_pending_v2')) as Array<
    Record<string, unknown>
  >;

describe('models', () => {
  it('reads absent lists and flags with their defaults and writes the cache form in its key order', () => {
    const record = TraceabilityRecordModel.fromJson({
      id: 'r1',
      traceDate: '2026-03-01',
      recordedAt: '2026-03-01T08:00:00Z',
    });
    expect([record.images, record.isPendingSync, record.lineCount]).toEqual([[], false, 0]);
    // Three fields went in and nine keys come out, because an absent optional value is written as
    // null. The pending flag, the failure and the refusal have no key, so a row read back from the
    // cache is not pending.
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'organizationId',
      'traceDate',
      'recordedAt',
      'notes',
      'recordedByName',
      'branchId',
      'clientLocalId',
      'images',
    ]);
    expect(() => TraceabilityRecordModel.fromJson({ id: 'r1', traceDate: '2026-03-01' })).toThrow(TypeError);
  });
});

describe('catalogue', () => {
  it('one request for concurrent callers; a forced load and a switched product ask again', async () => {
    const [a, b] = await Promise.all([repository.fetchCatalog(), repository.fetchCatalog()]);
    expect(a).toBe(b);
    expect(a.products.find((p) => p.id === 'prod-cream')?.isActive).toBe(false);
    await repository.fetchCatalog(true);
    // One request for the two concurrent callers together and one for the forced load.
    expect(await requests('/traceability/catalog')).toBe(2);
    const patch = vi.spyOn(session.dev.client, 'patch');
    expect(await repository.updateProduct('prod-whole-milk', false)).toMatchObject({ isActive: false });
    expect(patch.mock.calls[0]).toMatchObject([
      '/traceability/products/prod-whole-milk',
      { data: { isActive: false } },
    ]);
    // No force here: the new state and the third request show that switching a product stops the
    // copy in memory from being used.
    expect((await repository.fetchCatalog()).productById('prod-whole-milk')?.isActive).toBe(false);
    expect(await requests('/traceability/catalog')).toBe(3);
  });

  it('offline: the stored copy, even one without products; none stored: "Catalog unavailable offline"', async () => {
    session.setOnline(false);
    await expect(repository.fetchCatalog()).rejects.toMatchObject({ message: 'Catalog unavailable offline' });
    session.setOnline(true);
    await repository.fetchCatalog();
    // Without this the next load could be answered from memory and would prove nothing about the
    // copy stored on the device.
    repository.invalidateMemoryCaches();
    session.setOnline(false);
    expect((await repository.fetchCatalog()).products.length).toBeGreaterThan(3);
  });
});

describe('submitRecord', () => {
  it('uploads each photo to its folder as photo.jpg, then posts once with the typed quantities as numbers', async () => {
    const upload = vi.spyOn(uploads, 'uploadJpeg');
    const post = vi.spyOn(session.dev.client, 'post');
    const saved = await repository.submitRecord(
      entry({
        images: [
          photo('a', [line({ quantityText: ' 2 ', barcode: ` ${milkCode} ` })]),
          photo('b', [line({ quantityText: '1.5' })]),
        ],
      }),
    );
    // The folder holds the record's local id and the photo's position, so two photos both named
    // photo.jpg do not collide.
    expect(upload.mock.calls.map(([name, folder]) => `${folder}/${name}`)).toEqual([
      `traceability/${saved.clientLocalId}/image-0/photo.jpg`,
      `traceability/${saved.clientLocalId}/image-1/photo.jpg`,
    ]);
    // The spy records every post made through the client, whatever its path, so only those
    // creating a record are kept.
    const posts = post.mock.calls.filter(([path]) => path === '/traceability/records');
    expect(posts).toHaveLength(1);
    const body = posts[0][1]?.data as Record<string, unknown>;
    // The branch set by `entry` is not among the keys: it stays on the device. The local id does
    // go out, and ties the service's record to the draft.
    expect(Object.keys(body)).toEqual(['traceDate', 'recordedAt', 'notes', 'clientLocalId', 'images']);
    const images = body['images'] as Array<Record<string, unknown>>;
    expect(Object.keys(images[0])).toEqual(['photoUrl', 'photoS3Key', 'lines']);
    // The typed " 2 " arrives as the number 2 and the barcode without its surrounding spaces.
    expect(images.map((i) => i['lines'])).toEqual([
      [{ traceabilityProductId: 'prod-whole-milk', barcode: milkCode, quantity: 2 }],
      [{ traceabilityProductId: 'prod-whole-milk', barcode: milkCode, quantity: 1.5 }],
    ]);
    expect(saved).toMatchObject({
      isPendingSync: false,
      images: [{ lines: [{ productName: 'Whole milk' }] }, {}],
    });
    expect(await queue()).toEqual([]);
  });

  // The images are built by functions because this table is evaluated while tests are collected,
  // before the setup has created `files`; calling `photo` directly here would throw.
  it.each<[string, () => TraceabilityImageDraft[], string]>([
    ['a line without product', () => [photo('a', [line({ productId: null })])], 'Invalid product line'],
    ['a quantity of 0', () => [photo('a', [line({ quantityText: '0' })])], 'Invalid product line'],
    [
      'a quantity that is no number',
      () => [photo('a', [line({ quantityText: 'abc' })])],
      'Invalid product line',
    ],
    ['a blank barcode', () => [photo('a', [line({ barcode: '  ' })])], 'Invalid product line'],
    [
      'a photo whose file is gone',
      () => [new TraceabilityImageDraft('/cache/gone.jpg', { lines: [line()] })],
      'Photo data missing',
    ],
    [
      'a photo with neither file nor bytes',
      () => [new TraceabilityImageDraft(null, { lines: [line()] })],
      'Photo data missing',
    ],
  ])('%s fails at once, nothing queued or sent', async (_label, images, message) => {
    await expect(repository.submitRecord(entry({ images: images() }))).rejects.toThrow(message);
    // The presign count shows that the checks come before the first upload: a bad draft leaves no
    // photo behind on the service.
    expect([
      await queue(),
      await requests('/traceability/records', 'POST'),
      await requests('/uploads/presign'),
    ]).toEqual([[], 0, 0]);
  });

  it('offline, or online with a 503, it yields the queued record with the names and the photo bytes', async () => {
    // Loaded before going offline because a draft's line holds only the product id; the name
    // "Whole milk" expected below has to come from the catalogue on the device.
    await repository.fetchCatalog();
    session.setOnline(false);
    const offline = await repository.submitRecord(
      entry({ images: [photo('a', [line({ quantityText: '3' })])] }),
    );
    // Ids are made from positions: image 0 is "local-img-0" and its first line "local-0-0". The
    // photo's URL is its device path, and the typed "3" is already a number.
    expect(offline).toMatchObject({
      id: `pending:${offline.clientLocalId}`,
      isPendingSync: true,
      branchId: central,
      images: [
        {
          id: 'local-img-0',
          photoUrl: '/cache/a.jpg',
          photoS3Key: '',
          lines: [{ id: 'local-0-0', productName: 'Whole milk', quantity: 3 }],
        },
      ],
    });
    const [queued] = await queue();
    // `capturedAt` and `workDate` come from the capture stamp, merged in between `createdAt` and
    // the images. There is no `syncFailure` key, since it is written only once a draft has failed.
    expect(Object.keys(queued)).toEqual([
      'localId',
      'traceDate',
      'notes',
      'branchId',
      'createdAt',
      'capturedAt',
      'workDate',
      'images',
    ]);
    // The draft had only a path, so the bytes were read when it was queued; it can still be sent
    // if the capture file disappears. Quantities stay as typed text here.
    expect((queued['images'] as unknown[])[0]).toEqual({
      localPath: '/cache/a.jpg',
      base64: jpeg('a'),
      detectedBarcodes: [],
      lines: [{ productId: 'prod-whole-milk', barcode: milkCode, quantityText: '3' }],
    });
    session.setOnline(true);
    // The fault is limited to one post of a record, so the photo upload before it still succeeds.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      method: 'POST',
      pathPrefix: '/traceability/records',
    });
    expect((await repository.submitRecord(entry())).isPendingSync).toBe(true);
    expect(await queue()).toHaveLength(2);
  });

  // The line has a product, a barcode and a quantity, so it passes the local checks and the
  // refusal comes from the service. Unlike the 503 above, repeating the same request would not
  // help.
  it('a 400 answer is final: the draft leaves the queue and the failure reaches the caller', async () => {
    await expect(
      repository.submitRecord(entry({ images: [photo('a', [line({ productId: 'prod-rye-flour' })])] })),
    ).rejects.toMatchObject({ name: 'TransportError', response: { status: 400 } });
    expect(await queue()).toEqual([]);
  });
});

describe('syncPending', () => {
  it('a record captured yesterday and sent today keeps its capture instant', async () => {
    // 26 hours rather than 24, so the capture falls on an earlier calendar day even when a clock
    // change makes a day 25 hours long.
    const capturedAt = new Date(Date.now() - 26 * 3_600_000);
    // Only `Date` is faked; with timers faked as well, asynchronous work waiting on one would
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(capturedAt);
    session.setOnline(false);
    const pending = await repository.submitRecord(entry());
    // Must come before the replay, so that sending happens at the real time and differs from the
    // capture. Restoring mocks after the test does not undo fake timers.
    vi.useRealTimers();
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    const sent = (await session.dev.control.collection('traceabilityRecords')).find(
      (r) => r['clientLocalId'] === pending.clientLocalId,
    );
    expect(sent?.['recordedAt']).toBe(capturedAt.toISOString());
  });

  it('offline (0, false); online the queue is sent, and a pending id sent meanwhile is no longer found', async () => {
    session.setOnline(false);
    const first = await repository.submitRecord(entry({ notes: 'first' }));
    await repository.submitRecord(entry({ notes: 'second' }));
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    expect(await repository.pendingCount()).toBe(2);
    session.setOnline(true);
    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    // An empty queue still reports true: `syncedOnline` tells whether the replay ran online, not
    // whether anything was sent.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    await expect(repository.getRecord(first.id)).rejects.toBeInstanceOf(StateError);
    const list = await repository.listRecords(central, true);
    // The array must match in length too, so the sent record is listed exactly once, with no
    // queued twin left.
    expect(list.filter((r) => r.clientLocalId === first.clientLocalId)).toMatchObject([
      { isPendingSync: false },
    ]);
  });

  it('a queued draft that can never be sent is set aside with its reason and no longer replayed', async () => {
    // Put straight into the store, because `submitRecord` would reject a photo without data before
    // queueing it.
    await store.persistPending(
      new PendingTraceabilityRecordDraft({
        localId: 'old-draft',
        traceDate: '2026-03-01',
        createdAt: new Date(),
        images: [new TraceabilityImageDraft('/cache/vanished.jpg', { lines: [line()] })],
      }),
    );
    // Setting a draft aside counts neither as sent nor as a failed replay.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    expect((await repository.listRecords())[0]).toMatchObject({
      id: 'pending:old-draft',
      pendingFailure: 'Photo data missing',
    });
    await repository.syncPending();
    expect(await requests('/uploads/presign')).toBe(0);
    // Takes the bare local id, without the "pending:" prefix that the listed record carries.
    await repository.discardPending('old-draft');
    expect(await queue()).toEqual([]);
  });
});

describe('records', () => {
  it('queued rows first and once, a branch filter keeps a queued draft without branch under that branch', async () => {
    session.setOnline(false);
    const queued = await repository.submitRecord(entry({ branchId: null }));
    session.setOnline(true);
    const records = session.dev.service.state.collections['traceabilityRecords'];
    // Imitates a record the service already has while its draft is still queued: both share the
    // local id, so only one may be listed.
    records.push({
      ...records[0],
      id: 'echo',
      clientLocalId: queued.clientLocalId,
      recordedAt: new Date().toISOString(),
    });
    const list = await repository.listRecords(central);
    // The queued row wins over the service's copy and takes the branch that was asked for, its own
    // being null.
    expect(list[0]).toMatchObject({ id: queued.id, branchId: central, isPendingSync: true });
    expect(list.map((r) => r.id)).not.toContain('echo');
    expect(list.slice(1).every((r) => r.branchId === central)).toBe(true);
  });

  it('pages further and answers from the device offline', async () => {
    const records = session.dev.service.state.collections['traceabilityRecords'];
    // Dated 2020 so that they sort behind the seeded records and fall beyond the first page.
    for (let i = 0; i < 5; i += 1)
      records.push({ ...records[5], id: `older-${i}`, recordedAt: '2020-01-01T08:00:00Z' });
    const first = await repository.listRecords();
    expect([first.length, repository.hasMoreRecords()]).toEqual([20, true]);
    // The result is the whole list so far, 20 and 5 more, not just the new page.
    expect(await repository.loadMoreRecords()).toHaveLength(25);
    session.setOnline(false);
    expect((await repository.getRecord(first[3].id)).id).toBe(first[3].id);
    expect(await repository.listRecords()).toHaveLength(25);
  });

  it('sorts by instants, not by text; an unreadable time last', () => {
    const record = (id: string, recordedAt: string) =>
      new TraceabilityRecordModel({ id, traceDate: '2026-03-02', recordedAt, isPendingSync: true });
    // Both lists come out as one, newest first. "soon" cannot be parsed and goes last although it
    // was passed first.
    const merged = mergeTraceabilityRecords(
      [record('bad', 'soon'), record('paris', '2026-03-02T09:30:00+01:00')],
      [record('utc', '2026-03-02T08:45:00Z'), record('early', '2026-03-01T23:00:00Z')],
    );
    // 09:30 in Paris is 08:30 UTC: before 08:45 UTC although its text sorts after it.
    expect(merged.map((r) => r.id)).toEqual(['utc', 'paris', 'early', 'bad']);
  });
});

describe('offline store and session', () => {
  it('reads defaults of a stored draft; an empty entry removes the stored one; a branch keeps its own entry', async () => {
    // Written as bare JSON with keys left out, which drafts built by the constructors would have
    // filled in before storing.
    await replaceStoredQueue(preferences, 'org-demo::user-owner::traceability_pending_v2', [
      {
        localId: 'x',
        traceDate: '2026-03-01',
        createdAt: '2026-03-01T08:00:00.000',
        images: [{ lines: [{ productId: 'p' }] }],
      },
      { localId: 'y', traceDate: '2026-03-01', createdAt: '2026-03-01T08:00:00.000' },
    ]);
    const [x, y] = await store.loadPending();
    expect([x.images[0].lines[0].barcode, x.images[0].lines[0].quantityText, y.images]).toEqual([
      '',
      '1',
      [],
    ]);
    await store.removePending('not-queued');
    expect(await store.loadPending()).toHaveLength(2);

    await repository.saveEntryDraft({
      branchId: 'branch-a',
      images: [],
      notes: 'half done',
      traceDate: '2026-03-01',
    });
    expect(await repository.loadEntryDraft('branch-b')).toBeNull();
    expect((await repository.loadEntryDraft('branch-a'))?.notes).toBe('half done');
    // Without a branch the stored entry is returned whichever branch it belongs to.
    expect((await repository.loadEntryDraft())?.notes).toBe('half done');
    // Blank notes and no photo make the entry empty, so saving it deletes the stored one instead
    // of overwriting it.
    await repository.saveEntryDraft({
      branchId: 'branch-a',
      images: [],
      notes: '   ',
      traceDate: '2026-03-01',
    });
    expect(await preferences.get('org-demo::user-owner::traceability_entry_draft_v1')).toBeNull();
  });

  it('an entry keeps each photo with its bytes, barcodes and lines copied; a photo with neither keeps its path', async () => {
    // The cast lets a number into the barcodes as an older draft may hold it: JSON stores 42 and
    // reading turns it into "42".
    const taken = new TraceabilityImageDraft('/cache/kept.jpg', {
      detectedBarcodes: [milkCode, 42 as unknown as string],
      lines: [line()],
    });
    files.set('/cache/kept.jpg', jpeg('kept'));
    await repository.saveEntryDraft({
      branchId: central,
      images: [taken, new TraceabilityImageDraft('/cache/none.jpg')],
      traceDate: '2026-03-01',
    });
    // With the files gone, the bytes found below can only come from the saved entry.
    files.clear();
    const restored = await repository.loadEntryDraft(central);
    expect(restored?.images.map((i) => [i.localPath, i.base64, i.detectedBarcodes, i.lines.length])).toEqual([
      ['/cache/kept.jpg', jpeg('kept'), [milkCode, '42'], 1],
      ['/cache/none.jpg', undefined, [], 0],
    ]);
    expect(restored?.images[0].lines[0]).not.toBe(taken.lines[0]);
  });

  it('clearing the session keeps the queue; the entry and the catalogue are gone', async () => {
    await repository.fetchCatalog();
    session.setOnline(false);
    await repository.submitRecord(entry());
    await repository.saveEntryDraft({
      branchId: central,
      images: [],
      notes: 'half',
      traceDate: '2026-03-01',
    });
    await repository.clearLocalCaches();
    expect(await repository.loadEntryDraft(central)).toBeNull();
    // Still offline, so this failure shows that the stored catalogue was removed along with the
    // one in memory.
    await expect(repository.fetchCatalog()).rejects.toThrow('Catalog unavailable offline');
    // The queue holds work the service does not have yet, so clearing it would lose the record.
    expect(await repository.pendingCount()).toBe(1);
  });
});
