/*
 * Exercises the reception repository against the dev service, from capture through the device
 * queue to the stored record. A reception is either posted at once or queued by submitRecord, and
 * syncPending replays the queue later; the tests switch the session offline and online or inject
 * faults to choose the path. Results are checked from both ends: the service's request counts and
 * stored collection, and the queue kept in preferences. The signed-in session is shared, while the
 * seeds, preferences, store and repository are renewed before each test. The later groups hold the
 * form's temperature rule against the service's answers and check what survives a cache clearing.
 */
import { seedReception } from '../../../../../dev-service/seeds/reception.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { testCaptureRepository } from '../../../../core/data/record_capture_test_repository';
import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { InputLimits } from '../../../../core/limits/input_limits';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import { ReceptionCompliance } from '../../presentation/utils/reception_compliance';
import { offlineYesterdayAt } from '../../../../test/offline_yesterday';
import { AppSessionScope } from '../../../../core/session/app_session_scope';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { ReceptionOfflineStore } from '../local/reception_offline_store';
import {
  PendingReceptionItemDraft,
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
} from '../models/pending_reception_record_draft';
import { ReceptionRecordModel } from '../models/reception_record_model';
import {
  mergeReceptionRecords,
  parseTypedNumber,
  ReceptionRepository,
  type SubmitReceptionRecord,
} from './reception_repository';
import { storedQueue } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
const session = withDevServiceSession('owner@demo.test');
/**
 * Kept outside the setup so that a test can read the raw queue behind the repository, or write a
 * draft into it directly.
 */
let preferences: MemoryPreferencesStore;
let store: ReceptionOfflineStore;
let repository: ReceptionRepository;

beforeEach(() => {
  // The demo catalogue and receptions afresh (a full reset would end the signed-in session).
  seedReception(session.dev.service.state);
  preferences = new MemoryPreferencesStore();
  store = new ReceptionOfflineStore(preferences);
  // The repository gets the same store instance the tests hold, so a draft persisted through
  // either one is seen by the other.
  repository = testCaptureRepository(ReceptionRepository, ReceptionOfflineStore, session.dev.client, {
    store,
    history: true,
  });
});
// Some spies sit on UploadRepository.prototype and on the shared client; left in place they would
// carry their recorded calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts the requests that reached the service, which is how the tests prove that something was
 * not sent or was not sent twice.
 */
const requests = async (path: string, method?: string) =>
  (await session.dev.control.requests(path, method)).total;
const stored = async () => session.dev.control.collection('receptionRecords');
const today = () => new Date().toISOString().slice(0, 10);
/**
 * The three leading bytes are the JPEG signature, and the text after them makes one photo's bytes
 * differ from another's. The escapes stay within one byte per character, which btoa requires.
 */
const photo = (text: string) => new PendingReceptionPhoto({ base64: btoa(`\xff\xd8\xff${text}`) });
/**
 * A line that passes the repository's checks, with 6 as its quantity and 3.5 as its temperature.
 * The overrides are spread last, so a test names only the field it is about.
 */
const milk = (extra: ConstructorParameters<typeof PendingReceptionItemDraft>[0] = {}) =>
  new PendingReceptionItemDraft({
    receptionProductId: 'prod-whole-milk',
    quantityText: '6',
    temperatureText: '3.5',
    ...extra,
  });
/**
 * A reception that can be sent as it stands; the extra values are spread last and replace whole
 * fields, so a given items list takes the place of the milk line.
 */
const reception = (extra: Partial<SubmitReceptionRecord> = {}): SubmitReceptionRecord => ({
  branchId: central,
  sellerCompanyId: 'seller-alpine-dairy',
  // Yesterday: never ahead of the organization's day, whatever the device's zone.
  receptionDate: new Date(Date.now() - 86_400_000).toISOString().slice(0, 10),
  notes: 'Late truck',
  items: [milk()],
  ...extra,
});
/**
 * Reads the stored queue under its own key, not through the store, so the test sees what was
 * really written. The key carries organization and user.
 */
const queue = async () =>
  (await storedQueue(preferences, `org-demo::user-owner::reception_pending_v2`)) as unknown[];

describe('catalogue', () => {
  it('two callers at once share one request; the copy then answers without one', async () => {
    const [a, b] = await Promise.all([repository.fetchCatalog(), repository.fetchCatalog()]);
    // Identity, not equality: both callers must receive the very same object from the shared
    // request.
    expect(a).toBe(b);
    expect(a.sellers.map((s) => s.name)).toEqual([
      'Alpine Dairy Co.',
      'Green Valley Farm',
      'Harbour Fish Traders',
    ]);
    await repository.fetchCatalog();
    // Three fetches have been made by now, two together and one after them, for a single request.
    expect(await requests('/reception/catalog')).toBe(1);
  });

  it('online with a stored copy: a connection error answers it, a 500 throws, offline without one is refused', async () => {
    await repository.fetchCatalog();
    // Without this the copy in memory would answer and the injected fault would never be met. The
    // copy stored on the device stays.
    repository.invalidateMemoryCaches();
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/reception/catalog' });
    expect((await repository.fetchCatalog()).products).toHaveLength(6);
    // An answer with an error status is not a lost connection, so the stored copy must not cover
    // it up.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/reception/catalog' });
    await expect(repository.fetchCatalog()).rejects.toMatchObject({ statusCode: 500 });
    // The first load, the dropped one and the one answered 500; a dropped request counts as well.
    expect(await requests('/reception/catalog')).toBe(3);

    // Both copies have to go, on the device and in memory, before being offline leaves nothing to
    // answer with.
    await store.clearAll();
    repository.invalidateMemoryCaches();
    session.setOnline(false);
    await expect(repository.fetchCatalog()).rejects.toMatchObject({
      message: 'Catalog unavailable offline',
      statusCode: undefined,
    });
  });

  it('a forced load asks again, still once for every caller; a product written drops the copy', async () => {
    await repository.fetchCatalog();
    await Promise.all([repository.fetchCatalog(true), repository.fetchCatalog(true)]);
    // One request for the first load and one shared by the two forced loads.
    expect(await requests('/reception/catalog')).toBe(2);
    await repository.createProduct({
      name: 'Butter',
      unit: 'kg',
      expiryDays: 20,
      productType: 'dairy',
      allBranches: true,
      branchIds: [],
      sku: '',
    });
    // Not a forced load, yet it shows the new product: the write dropped the copy in memory, which
    // costs the third request.
    expect((await repository.fetchCatalog()).products.map((p) => p.name)).toContain('Butter');
    expect(await requests('/reception/catalog')).toBe(3);
  });
});

describe('submitRecord', () => {
  it('uploads each line photo in turn to its folder, then posts the reception once', async () => {
    const order: string[] = [];
    // The real method is taken before the spy replaces it, so the mock can note the call and still
    // upload. It is called with the repository as this, which a plain call would lose.
    const uploadJpeg = UploadRepository.prototype.uploadJpeg;
    const upload = vi.spyOn(UploadRepository.prototype, 'uploadJpeg');
    upload.mockImplementation(async function (this: UploadRepository, name, folder, bytes) {
      // Only the last folder segment is noted, because the part before it holds a generated id;
      // the first entry becomes item-0/photo-0.jpg.
      order.push(`${folder.split('/').at(-1)}/${name}`);
      return uploadJpeg.call(this, name, folder, bytes);
    });
    const post = vi.spyOn(session.dev.client, 'post');
    // The three lines cover the ways a typed number can arrive: padded with spaces, with a decimal
    // comma, unreadable, and left empty.
    const saved = await repository.submitRecord(
      reception({
        items: [
          milk({ photos: [photo('a')] }),
          milk({
            receptionProductId: 'prod-wheat-flour',
            quantityText: ' 25 ',
            temperatureText: 'abc',
            photos: [photo('b'), photo('c')],
          }),
          milk({ receptionProductId: 'prod-paper-napkins', quantityText: '2,5', temperatureText: '' }),
        ],
      }),
    );
    // Two photos of different lines share the name photo-0.jpg, so it is the item folder that
    // keeps them apart.
    expect(order).toEqual(['item-0/photo-0.jpg', 'item-1/photo-0.jpg', 'item-1/photo-1.jpg']);
    const folder = upload.mock.calls[1][1];
    // The folder carries the client id of the saved record, which ties the uploaded files to the
    // reception they belong to.
    expect(folder).toBe(`reception/${saved.clientLocalId}/item-1`);
    const posts = post.mock.calls.filter(([path]) => path === '/reception/records');
    expect(posts).toHaveLength(1);
    const body = posts[0][1]?.data as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields too, which comparing the
    // object would not.
    expect(Object.keys(body)).toEqual([
      'sellerCompanyId',
      'receptionDate',
      'recordedAt',
      'notes',
      'clientLocalId',
      'items',
    ]);
    const items = body['items'] as Array<Record<string, unknown>>;
    // ' 25 ' is read as 25. The text 'abc' was typed but is no number, so the temperature is sent
    // as null.
    expect(items[1]).toMatchObject({ quantity: 25, temperatureCelsius: null });
    // An empty temperature is left out of the body altogether, unlike the unreadable one above.
    expect(items[2]).not.toHaveProperty('temperatureCelsius');
    // Notes are listed although this line has none, since they are sent as null; the compliance
    // action and reason appear only when filled.
    expect(Object.keys(items[0])).toEqual([
      'receptionProductId',
      'quantity',
      'notes',
      'temperatureCelsius',
      'complianceStatus',
      'photos',
    ]);
    expect(items[2]['quantity']).toBe(2.5);
    expect(saved).toMatchObject({ isPendingSync: false, sellerName: 'Alpine Dairy Co.', branchId: central });
    expect(saved.items[1].photos).toHaveLength(2);
    expect(await queue()).toEqual([]);
  });

  it('a line without product fails at once with "Invalid product line", nothing queued or sent', async () => {
    // A missing product and a quantity of 0 fail the same check, which asks for a product id and a
    // number above zero.
    await expect(
      repository.submitRecord(reception({ items: [milk({ receptionProductId: null })] })),
    ).rejects.toMatchObject({
      message: 'Invalid product line',
    });
    await expect(
      repository.submitRecord(reception({ items: [milk({ quantityText: '0' })] })),
    ).rejects.toThrow('Invalid product line');
    // A photo known only by a path whose file cannot be read has no bytes to queue, so the call
    // fails before a draft exists.
    await expect(
      repository.submitRecord(
        reception({ items: [milk({ photos: [new PendingReceptionPhoto({ localPath: '/gone.jpg' })] })] }),
      ),
    ).rejects.toThrow('Missing photo data');
    // Checked after the three failures together: an empty queue, no post, and no upload even asked
    // for.
    expect([
      await queue(),
      await requests('/reception/records', 'POST'),
      await requests('/uploads/presign'),
    ]).toEqual([[], 0, 0]);
  });

  it('offline it yields the pending record with the catalogue names, queued with the photo bytes', async () => {
    // Loaded while still online, so that a copy of the catalogue is there to name the seller and
    // product of the pending record.
    await repository.fetchCatalog();
    session.setOnline(false);
    const pending = await repository.submitRecord(
      reception({ items: [milk({ photos: [photo('a')], temperatureText: '5' })] }),
    );
    // The item id is its position in the draft, and the typed texts '6' and '5' are already
    // numbers here.
    expect(pending).toMatchObject({
      id: `pending:${pending.clientLocalId}`,
      isPendingSync: true,
      sellerName: 'Alpine Dairy Co.',
      items: [{ id: 'local-0', productName: 'Whole milk', unit: 'l', quantity: 6, temperatureCelsius: 5 }],
    });
    const [draft] = (await queue()) as Array<{ items: Array<{ photos: unknown[] }> }>;
    // The bytes themselves are queued and the path is dropped, because the capture file may be
    // gone when the draft is sent.
    expect(draft.items[0].photos).toEqual([{ localPath: null, base64: photo('a').base64 }]);
    expect(await requests('/reception/records', 'POST')).toBe(0);
  });
});

describe('syncPending', () => {
  it('a reception captured yesterday and sent today keeps its capture instant', async () => {
    const { yesterday, capturedAt } = offlineYesterdayAt(session, '10:00:00');
    const pending = await repository.submitRecord(reception({ receptionDate: yesterday }));
    // Back to the real clock before sending: a time taken at the send would now differ from
    // capturedAt, and the last check would catch it.
    vi.useRealTimers();
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    const sent = (await stored()).find((r) => r['clientLocalId'] === pending.clientLocalId);
    expect([sent?.['recordedAt'], sent?.['receptionDate']]).toEqual([capturedAt.toISOString(), yesterday]);
  });

  it('offline: (0, false) and the queue untouched; online the second of three failing: (2, true), it stays', async () => {
    session.setOnline(false);
    await repository.submitRecord(reception({ notes: 'first' }));
    // The seller is unknown to the service, but that shows only at the send; offline the draft is
    // queued like the others.
    await repository.submitRecord(reception({ notes: 'second', sellerCompanyId: 'seller-gone' }));
    await repository.submitRecord(reception({ notes: 'third' }));
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    session.setOnline(true);
    // A refused draft does not stop the replay: the first and the third are sent, which makes 2,
    // and the second stays behind.
    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    expect((await store.loadPending()).map((d) => d.notes)).toEqual(['second']);
    // Seeded receptions have no client id, so the filter leaves those that came from this device,
    // in the order they were sent.
    expect(
      (await stored()).filter((r) => typeof r['clientLocalId'] === 'string').map((r) => r['notes']),
    ).toEqual(['first', 'third']);
  });

  it('a draft that can never be sent is set aside with its reason, shown, no longer replayed, and can be discarded', async () => {
    // Built by hand and persisted through the store, because submitRecord would refuse a photo
    // without bytes before queueing it.
    const broken = new PendingReceptionRecordDraft({
      localId: 'old-draft',
      sellerCompanyId: 'seller-alpine-dairy',
      receptionDate: today(),
      createdAt: new Date(),
      items: [milk({ photos: [new PendingReceptionPhoto({ localPath: '/cache/vanished.jpg' })] })],
    });
    await store.persistPending(broken);
    // syncedOnline is true although nothing was sent: it tells that the replay ran online, not
    // that it succeeded.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    const [shown] = await repository.listRecords();
    expect(shown).toMatchObject({ id: 'pending:old-draft', pendingFailure: 'Missing photo data' });
    // A further replay must pass over the draft set aside; the count of posts after it stays at 0.
    await repository.syncPending();
    expect(await requests('/reception/records', 'POST')).toBe(0);
    await repository.discardPending('old-draft');
    expect(await queue()).toEqual([]);
  });
});

describe('a reception the service refuses after an offline save', () => {
  it('is kept with the service reason, not sent again, shown refused, and leaves only when discarded', async () => {
    session.setOnline(false);
    // The id is not empty, so the local check accepts the line and only the service can find that
    // the product does not exist.
    const queued = await repository.submitRecord(
      reception({ items: [milk({ receptionProductId: 'prod-deleted-meanwhile', photos: [photo('a')] })] }),
    );
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    // The second replay is the point of the test: the draft is still queued, yet it must cause
    // neither a post nor an upload.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    // One attempt, one upload: the refusal is final until its owner acts.
    expect([await requests('/reception/records', 'POST'), await requests('/uploads/presign')]).toEqual([
      1, 1,
    ]);
    const [shown] = await repository.listRecords(central);
    // Still a pending row under its first id, now with the refusal attached, so the user can find
    // it and act on it.
    expect(shown).toMatchObject({ id: queued.id, isPendingSync: true, refusal: { status: 400 } });
    expect(shown.refusal?.message).toBeTruthy();
    await repository.discardPending(queued.clientLocalId!);
    expect(await queue()).toEqual([]);
    // Discarding must clear the shown list as well as the queue, or the row would linger until the
    // next load.
    expect((await repository.listRecords(central)).some((r) => r.isPendingSync)).toBe(false);
  });

  it('a photo uploaded before a failed post is not uploaded again at the next replay', async () => {
    session.setOnline(false);
    await repository.submitRecord(reception({ items: [milk({ photos: [photo('a'), photo('b')] })] }));
    session.setOnline(true);
    // The fault is limited to POST on the records path, so the two uploads before it succeed and
    // only the final step fails.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/reception/records',
      method: 'POST',
    });
    expect((await repository.syncPending()).syncedCount).toBe(0);
    expect(await requests('/uploads/presign')).toBe(2);
    // The second replay reuses both uploads: the presign count stays at 2 while the posts go from
    // 1 to 2.
    expect((await repository.syncPending()).syncedCount).toBe(1);
    expect([await requests('/uploads/presign'), await requests('/reception/records', 'POST')]).toEqual([
      2, 2,
    ]);
    // Seeds are filtered out by their missing client id; both photos must be on the record
    // although they were uploaded in the failed attempt.
    const [saved] = (await stored()).filter(
      (r) => r['notes'] === 'Late truck' && typeof r['clientLocalId'] === 'string',
    );
    expect((saved['items'] as Array<{ photos: unknown[] }>)[0].photos).toHaveLength(2);
  });
});

describe('records', () => {
  it('two queued drafts and the service copy of one: two pending rows first, the copy hidden, newest first', async () => {
    session.setOnline(false);
    const older = await repository.submitRecord(reception({ notes: 'older' }));
    const newer = await repository.submitRecord(reception({ notes: 'newer' }));
    session.setOnline(true);
    // The service got the older one, but its answer was lost before the queue was emptied.
    const records = session.dev.service.state.collections['receptionRecords'];
    // A copy of a seeded record with another id; only the shared clientLocalId links it to the
    // queued draft, and that is what the merge must match on.
    records.push({
      ...records[0],
      id: 'echo',
      clientLocalId: older.clientLocalId,
      recordedAt: new Date().toISOString(),
    });
    // The page brings 20 records, the copy among them. Without it 19 remain, and the two pending
    // rows make 21.
    const list = await repository.listRecords(central);
    expect(list.slice(0, 2).map((r) => r.id)).toEqual([newer.id, older.id]);
    expect(list.map((r) => r.id)).not.toContain('echo');
    expect(list.slice(2).every((r) => r.branchId === central && !r.isPendingSync)).toBe(true);
    // The first page of 20 held the copy.
    expect(list).toHaveLength(21);
  });

  it('pages further and answers from the device offline; without a bound organization only queued rows', async () => {
    // The branch's receptions fit into the first page of 20, so nothing more is offered for it;
    // the list without a branch has a further page.
    const first = await repository.listRecords(central, true);
    expect([first.length, repository.hasMoreRecords(central)]).toEqual([20, false]);
    const all = await repository.listRecords();
    expect([all.length, repository.hasMoreRecords()]).toEqual([20, true]);
    // The whole list loaded so far is returned, not just the added page: 20 and then 10 more.
    expect(await repository.loadMoreRecords()).toHaveLength(30);
    session.setOnline(false);
    expect(await repository.listRecords(central)).toHaveLength(20);
    await expect(repository.getRecord('pending:none')).rejects.toThrow();
    // A record from the page loaded earlier can still be opened offline, whereas an unknown
    // pending id throws.
    expect((await repository.getRecord(first[0].id)).id).toBe(first[0].id);
    // Nothing is queued in this test, so an empty list shows that the stored history is withheld
    // once no organization is bound.
    AppSessionScope.bind(null, null);
    expect(await repository.listRecords(central)).toEqual([]);
  });

  it('sorts an unreadable capture time after every other', () => {
    // The time 'soon' cannot be parsed as a date. The record is given as a pending one, so its
    // last place shows that the time decides the order, not the list it came from.
    const record = (id: string, recordedAt: string) =>
      new ReceptionRecordModel({
        id,
        sellerCompanyId: 's',
        receptionDate: '2026-03-02',
        recordedAt,
        isPendingSync: true,
      });
    const merged = mergeReceptionRecords(
      [record('bad', 'soon')],
      [record('a', '2026-03-01T08:00:00Z'), record('b', '2026-03-02T08:00:00Z')],
    );
    expect(merged.map((r) => r.id)).toEqual(['b', 'a', 'bad']);
  });
});

describe('sellers and products', () => {
  it('sends only the given values; deleting what receptions use reaches the caller as a 409', async () => {
    const patch = vi.spyOn(session.dev.client, 'patch');
    await repository.updateProduct('prod-whole-milk', { isActive: false });
    // An empty code is sent as null to clear it, while a field that is not given must not appear
    // in the body.
    await repository.updateSellerCompany('seller-alpine-dairy', {
      name: 'Alpine Dairy',
      code: '',
      contactName: 'Hans',
    });
    await repository.updateProduct('prod-whole-milk', {
      name: 'Milk',
      sku: '',
      branchIds: [],
      allBranches: true,
    });
    expect(patch.mock.calls.map(([, args]) => args?.data)).toEqual([
      { isActive: false },
      { name: 'Alpine Dairy', code: null, contactName: 'Hans' },
      { name: 'Milk', sku: null, allBranches: true, branchIds: [] },
    ]);
    const post = vi.spyOn(session.dev.client, 'post');
    // Creating differs from updating: empty texts are left out, since there is no earlier value to
    // clear.
    const seller = await repository.createSellerCompany({ name: 'Bakery', code: '', contactName: '' });
    expect(post.mock.calls[0][1]?.data).toEqual({ name: 'Bakery' });
    // Nothing uses the new seller, so it can be deleted; the seeded one after it is in use and is
    // refused.
    await repository.deleteSellerCompany(seller.id);
    await expect(repository.deleteSellerCompany('seller-harbour-fish')).rejects.toMatchObject({
      statusCode: 409,
    });
    await expect(repository.deleteProduct('prod-cream')).rejects.toBeInstanceOf(ApiException);
    const page = await repository.listProductsPaginated(4, 0);
    expect([page.items.length, page.hasMore]).toEqual([4, true]);
    expect((await repository.fetchTrend()).points.length).toBeGreaterThan(5);
  });
});

describe('the reception rule, held by the form and by the service alike', () => {
  // A demo product of each type, and the temperatures around the edges of its band in the table.
  const products = {
    fresh: 'prod-chicken-breast',
    dairy: 'prod-whole-milk',
    frozen: 'prod-frozen-peas',
    dry: 'prod-wheat-flour',
    general: 'prod-paper-napkins',
  };
  // The wider type lets the table be looked up by any product type name, including one it has no
  // band for.
  const bands: Readonly<Record<string, { min?: number; max?: number }>> = InputLimits.receptionTemperatures;
  // Gives three temperatures for each limit a band has, a tenth below, on it and a tenth above. A
  // limit of 4, for example, would give 3.9, 4 and 4.1; a missing limit adds none.
  const edges = Object.keys(products).flatMap((type) => {
    const band = bands[type];
    // A type the table does not check is tried warm, deep-frozen and without a temperature.
    const near = band
      ? [band.min, band.max].flatMap((limit) =>
          limit === undefined ? [] : [limit - 0.1, limit, limit + 0.1],
        )
      : [30, -25];
    // The null stands for a line without temperature and is tried for each type, checked by the
    // table or not.
    return [...near, null].map((celsius) => [type, celsius] as const);
  });
  // Brings a thrown error into the form of an ApiException, so that status, code and refusal can
  // be read the same way in the tests below.
  const answerOf = (error: unknown) =>
    ApiException.fromHttpError(error as Parameters<typeof ApiException.fromHttpError>[0]);

  it.each(edges)(
    '%s at %s °C: sent as the form resolves it, stored so; sent as compliant, refused exactly when the form says not',
    async (type, celsius) => {
      const product = products[type as keyof typeof products];
      // Adding a tenth in floating point can leave a tail, as 0.2 + 0.1 gives 0.30000000000000004.
      // Rounding to one decimal turns that into the text 0.3, so a case lies exactly where it is
      // meant to.
      const temperatureText = celsius === null ? '' : String(Math.round(celsius * 10) / 10);
      // The form's rule gets the number read back from the text, so it judges the same value the
      // service will receive.
      const verdict = ReceptionCompliance.resolveComplianceStatus(
        false,
        type,
        celsius === null ? null : Number(temperatureText),
      );
      // A non-compliant line is sent with an action and a reason, so that a refusal here could
      // only come from the verdict itself.
      const nonCompliant = {
        complianceStatus: 'non_compliant',
        complianceAction: 'refused',
        complianceReason: 'Too warm',
      };
      const asResolved = milk({
        receptionProductId: product,
        temperatureText,
        ...(verdict === 'compliant' ? {} : nonCompliant),
      });
      const saved = await repository.submitRecord(reception({ items: [asResolved] }));
      // The stored status has to equal the form's verdict, which also catches a service that
      // quietly changes it.
      expect(saved.items[0].complianceStatus).toBe(verdict);
      // The same line claims to be compliant whatever the verdict, which makes the service apply
      // its own rule.
      const asCompliant = milk({
        receptionProductId: product,
        temperatureText,
        complianceStatus: 'compliant',
      });
      const sent = repository.submitRecord(reception({ items: [asCompliant] }));
      // Both directions are checked: a service stricter than the form fails here, a laxer one
      // fails in the other branch.
      if (verdict === 'compliant') await expect(sent).resolves.toMatchObject({ isPendingSync: false });
      else
        expect(answerOf(await sent.catch((error: unknown) => error))).toMatchObject({
          statusCode: 400,
          code: 'TEMPERATURE_NOT_COMPLIANT',
        });
    },
  );

  it('a refusal says in words which line and what: the product named, its temperature missing or outside its band', async () => {
    // The first line is valid and the second is at fault, so the index 1 in the expected field
    // shows that the right line is pointed at.
    const refused = async (temperatureText: string) => {
      const error = await repository
        .submitRecord(
          reception({
            items: [milk(), milk({ receptionProductId: 'prod-chicken-breast', temperatureText })],
          }),
        )
        .catch((failure: unknown) => failure);
      return [answerOf(error).refusal?.field, userFacingErrorMessage(error)];
    };
    expect(await refused('11')).toEqual([
      'items.1.complianceStatus',
      '“Chicken breast” arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.',
    ]);
    // With no temperature the refusal names the temperature field, not the status, and asks for
    // the value to be entered.
    expect(await refused('')).toEqual([
      'items.1.temperatureCelsius',
      'Enter the temperature of “Chicken breast”: a chilled or frozen product is compliant only with its temperature.',
    ]);
  });

  it('a queued reception refused by the rule is kept and shows why, naming the line as it was saved', async () => {
    session.setOnline(false);
    // No catalogue is loaded in this test; the product name saved with the draft is the one
    // expected as the subject of the refusal.
    const queued = await repository.submitRecord(
      reception({
        items: [
          milk({
            receptionProductId: 'prod-frozen-peas',
            productName: 'Frozen peas',
            temperatureText: '-10',
          }),
        ],
      }),
    );
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    const [shown] = await repository.listRecords(central);
    expect(shown).toMatchObject({
      id: queued.id,
      refusal: { status: 400, code: 'TEMPERATURE_NOT_COMPLIANT', subject: 'Frozen peas' },
    });
    // The reason shown with a queued reception is the sentence a direct refusal gives, with a lead
    // word in front.
    expect(outboxRefusalReason(shown.refusal!)).toBe(
      'Reason: “Frozen peas” arrived outside its temperature limits and cannot be compliant. Mark it non-compliant with the action taken and a reason.',
    );
  });
});

describe('session', () => {
  it('after a change of session the queue is still there for the same user; the entry draft and catalogue are gone', async () => {
    await repository.fetchCatalog();
    session.setOnline(false);
    await repository.submitRecord(reception());
    await repository.saveEntryDraft({
      branchId: central,
      notes: 'half done',
      sections: [],
      sellerCompanyId: 's',
    });
    // The queue must outlive this step, because its receptions exist nowhere else; the form's
    // draft and the catalogue copies are dropped.
    await repository.clearLocalCaches();
    expect(await repository.loadEntryDraft(central)).toBeNull();
    // The session is still offline, so the catalogue cannot be fetched again and the error proves
    // that no copy was left.
    await expect(repository.fetchCatalog()).rejects.toThrow('Catalog unavailable offline');
    expect(await repository.pendingAsDisplayRecords(central)).toHaveLength(1);
  });
});

describe('parseTypedNumber', () => {
  // Several of these would pass a plain Number call: it reads '' as 0, '0x10' as 16 and 'Infinity'
  // as a number. Here they must give null, so that an empty or odd text never turns into a
  // quantity or a temperature.
  it.each<[string, number | null]>([
    ['7', 7],
    [' 2.5 ', 2.5],
    ['3,5', 3.5],
    ['-0.1', -0.1],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['1.2.3', null],
    ['Infinity', null],
  ])('%j → %s', (text, expected) => {
    expect(parseTypedNumber(text)).toBe(expected);
  });
});
