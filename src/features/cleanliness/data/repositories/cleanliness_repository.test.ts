/*
 * Runs the cleanliness repository against the dev service and checks it from three sides: what a
 * call returns, what lies in the stored queue, and what the service received. Before each test the
 * sign-in, the preferences and the repository are renewed, so cached copies and queued drafts live
 * for one test. Tests steer the repository by switching the session offline or by planting a
 * fault, then call it again to see whether it falls back, keeps a draft queued or passes the error
 * on. Request totals add up within a test, so their order of steps matters.
 */
import { objectStoreOf } from '../../../../../dev-service/lib/object_store.mjs';
import { withDevServiceSession } from '../../../../core/data/dev_service_fixture';
import { ApiException } from '../../../../core/errors/api_exception';
import { AppLanguage } from '../../../../core/l10n/app_language';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { offlineYesterdayAt } from '../../../../test/offline_yesterday';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store_memory';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UnsendableDraftError } from '../../../../core/sync/outbox';
import { CleanlinessOfflineStore } from '../local/cleanliness_offline_store';
import { CleanlinessCatalogModel } from '../models/cleanliness_area_model';
import { PendingCleanlinessItemDraft, PendingCleanlinessPhoto } from '../models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from './cleanliness_repository';
import { cleanlinessTestRepository } from './cleanliness_test_repository';
import { resetAndSignIn } from '../../../../test/dev_service_sign_in';
import { replaceStoredQueue, storedQueue as storedElements } from '../../../../test/stored_queue';

const central = 'branch-demo-central';
const harbour = 'branch-demo-harbour';
// The shared branch device: it records checks and keeps its branch's areas.
const session = withDevServiceSession('device@demo.test');
/**
 * A data URL whose bytes differ by tag, so a test can tell which photo ended up where. What
 * follows the comma is the Base64 that queued drafts are compared with.
 */
const jpeg = (tag: number) =>
  `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, tag, 1, 2, 3]).toString('base64')}`;
/**
 * The data URL goes in as the photo's localPath, with no base64, so turning it into inline bytes
 * is left to the repository. An undefined areaId builds the line without an area that the refusal
 * tests need.
 */
const line = (areaId: string | undefined, photoTags: number[], isCompliant = true, notes = '') =>
  new PendingCleanlinessItemDraft({
    cleanlinessAreaId: areaId,
    isCompliant,
    notes,
    photos: photoTags.map((t) => new PendingCleanlinessPhoto(jpeg(t))),
  });

/**
 * Kept apart from the repository so that tests can read or rewrite the stored queue behind its
 * back.
 */
let preferences: MemoryPreferencesStore;
let repository: CleanlinessRepository;
// The tests compare literal English messages and area names.
beforeAll(() => LocaleService.instance.setLanguage(AppLanguage.en));
beforeEach(async () => {
  // Comes before the branch is added, so that the addition lands in the state this test runs on.
  await resetAndSignIn(session.dev, 'device@demo.test');
  // The tablet sees the harbour bistro too, so branch filters have a second branch to tell apart.
  session.dev.service.state.users.find((u) => u.id === session.dev.user.id)!.branchIds.push(harbour);
  // Must be replaced before the repository is built, since newRepository reads this variable when
  // it is called.
  preferences = new MemoryPreferencesStore();
  repository = newRepository();
});
// Undoes the spies on the client, among them the plan test's stubs that answer without reaching
// the service.
afterEach(() => vi.restoreAllMocks());

function newRepository(store = new CleanlinessOfflineStore(preferences)) {
  return cleanlinessTestRepository(session.dev.client, { store, cachedHistory: true });
}

/**
 * A function, so that the key is built from whoever is signed in at the time of the call.
 */
const queueKey = () => `${session.dev.user.organizationId}::${session.dev.user.id}::cleanliness_pending_v2`;
/**
 * Reads the persisted JSON, not the repository's view of it, so a draft that was only held in
 * memory would not show up here.
 */
const storedQueue = async () =>
  (await storedElements(preferences, queueKey())) as Array<Record<string, unknown>>;
const requests = async (path: string, method?: string) =>
  (await session.dev.control.requests(path, method)).total;
const today = () => OrganizationCalendar.todayWorkDate();
/**
 * Leaving branchId out gives the central branch, and so does passing undefined, as a parameter
 * default covers both.
 */
const submit = (items: PendingCleanlinessItemDraft[], branchId: string | undefined = central) =>
  repository.submitRecord({ branchId, checkDate: today(), items, notes: null });

describe('catalogue', () => {
  it('two callers at once share one request; a forced load asks again; an area change drops the copy', async () => {
    const [a, b] = await Promise.all([repository.fetchCatalog(), repository.fetchCatalog()]);
    // Compares identity, not content: both callers hold the very same object.
    expect(a).toBe(b);
    expect(a.activeAreas.map((area) => area.name)).toEqual(['Kitchen', 'Cold room', 'Dishwashing area']);
    await repository.fetchCatalog();
    expect(await requests('/cleanliness/catalog')).toBe(1);
    // Forcing skips the remembered copy, yet two forced loads at once still share a request: the
    // total goes from 1 to 2, not 3.
    await Promise.all([repository.fetchCatalog(true), repository.fetchCatalog(true)]);
    expect(await requests('/cleanliness/catalog')).toBe(2);
    await repository.createArea({ name: 'Walk-in freezer', description: '' });
    expect((await repository.fetchCatalog()).activeAreas.map((area) => area.name)).toContain(
      'Walk-in freezer',
    );
    expect(await requests('/cleanliness/catalog')).toBe(3);
  });

  it('offline: the stored catalogue, even an empty one; without one "Catalog unavailable offline"', async () => {
    session.setOnline(false);
    await expect(repository.fetchCatalog()).rejects.toThrow('Catalog unavailable offline');
    // Written through a second store over the same preferences. The fetch that then succeeds shows
    // two things: an empty catalogue counts as stored, and the earlier rejection was not
    // remembered.
    await new CleanlinessOfflineStore(preferences).saveCatalog(new CleanlinessCatalogModel([]));
    expect((await repository.fetchCatalog()).areas).toEqual([]);
  });

  it('a failed request is not remembered; an unreachable service falls back to the stored copy', async () => {
    // The fault is spent after one request, so the next fetch reaches the service and fills the
    // stored copy used below.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/cleanliness/catalog' });
    await expect(repository.fetchCatalog()).rejects.toMatchObject({ statusCode: 500 });
    const fresh = await repository.fetchCatalog();
    // A dropped connection gives no answer at all, unlike the 500 above, and that is the case that
    // falls back. The load has to be forced, or the remembered copy would be returned without a
    // request to drop.
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/cleanliness/catalog' });
    const names = (areas: readonly { name: string }[]) => areas.map((a) => a.name);
    expect(names((await repository.fetchCatalog(true)).areas)).toEqual(names(fresh.areas));
  });

  it('area writes send only what is given', async () => {
    const bodies = vi.spyOn(session.dev.client, 'post');
    const patches = vi.spyOn(session.dev.client, 'patch');
    const area = await repository.createArea({ name: 'Bar', description: '', branchId: central });
    await repository.updateArea(area.id, { isActive: false });
    // The empty description is left out of the body. Plan items differ: their empty texts are
    // sent.
    expect(bodies.mock.calls[0][1]).toEqual({ data: { name: 'Bar', branchId: central } });
    expect(patches.mock.calls[0]).toEqual([`/cleanliness/areas/${area.id}`, { data: { isActive: false } }]);
    await expect(repository.deleteArea('area-cen-kitchen')).rejects.toMatchObject({ statusCode: 409 });
    await repository.deleteArea(area.id);
    expect((await repository.listAreas(central)).map((a) => a.id)).not.toContain(area.id);
  });
});

describe('checks', () => {
  it('offline: the check is queued first as "pending:<uuid>" with its photos inline, for its branch and all branches', async () => {
    // Stores the catalogue while online. The lines built here carry no area name, so the names
    // expected on the offline record have to come from it.
    await repository.fetchCatalog();
    session.setOnline(false);
    const older = await submit([line('area-cen-kitchen', [1])]);
    const record = await submit([
      line('area-cen-kitchen', [1]),
      line('area-cen-coldroom', [2, 3], false, 'Seal'),
    ]);
    // The prefix "pending:" is 8 characters long, which is why slice(8) below yields the bare
    // local id.
    expect(record.id).toMatch(/^pending:[0-9a-f-]{36}$/);
    expect(record).toMatchObject({
      isPendingSync: true,
      clientLocalId: record.id.slice(8),
      branchId: central,
    });
    // Line ids count from the line's position, and an empty note reads back as undefined.
    expect(record.items.map((i) => [i.id, i.areaName, i.isCompliant, i.notes])).toEqual([
      ['local-0', 'Kitchen', true, undefined],
      ['local-1', 'Cold room', false, 'Seal'],
    ]);
    const queue = await storedQueue();
    // The newest check stands first in the queue, so queue[0] below is the second one submitted.
    expect(queue.map((d) => d['localId'])).toEqual([record.clientLocalId, older.clientLocalId]);
    expect((queue[0]['items'] as Array<{ photos: unknown[] }>)[1].photos).toEqual([
      { localPath: null, base64: jpeg(2).split(',')[1] },
      { localPath: null, base64: jpeg(3).split(',')[1] },
    ]);
    expect((await repository.listRecords(central))[0].id).toBe(record.id);
    expect((await repository.listRecords()).map((r) => r.id)).toContain(record.id);
    expect((await repository.listRecords(harbour)).map((r) => r.id)).not.toContain(record.id);
    // Still offline: a pending id is answered from the queue.
    expect((await repository.getRecord(record.id)).items).toHaveLength(2);
  });

  it('online: each photo goes to cleanliness/<localId>/item-<i> as photo-<j>.jpg, then one post of exactly the check', async () => {
    const post = vi.spyOn(session.dev.client, 'post');
    const saved = await submit([
      line('area-cen-kitchen', [1], true, ''),
      line('area-cen-coldroom', [2, 3], false, 'Seal'),
    ]);
    const localId = saved.clientLocalId!;
    // Filtering by the local id leaves out objects that belong to other records.
    const keys = [...objectStoreOf(session.dev.service.state)!.objects.keys()].filter((k) =>
      k.includes(localId),
    );
    // Removes the 36-character id and dash in front of the file name. The local id further left
    // stays, because a slash follows it and not a dash.
    expect(keys.map((k) => k.replace(/\/[0-9a-f-]{36}-/, '/'))).toEqual([
      `cleanliness/${localId}/item-0/photo-0.jpg`,
      `cleanliness/${localId}/item-1/photo-0.jpg`,
      `cleanliness/${localId}/item-1/photo-1.jpg`,
    ]);
    const posts = post.mock.calls.filter(([path]) => path === '/cleanliness/records');
    expect(posts).toHaveLength(1);
    const body = posts[0][1]!.data as Record<string, unknown>;
    // The exact list also shows what stays on the device: branchId is not sent, and neither is a
    // line's areaName. The saved check below still comes back with its branch.
    expect(Object.keys(body)).toEqual(['checkDate', 'recordedAt', 'notes', 'clientLocalId', 'items']);
    expect((body['items'] as Record<string, unknown>[]).map((i) => Object.keys(i))).toEqual([
      ['cleanlinessAreaId', 'isCompliant', 'notes', 'photos'],
      ['cleanlinessAreaId', 'isCompliant', 'notes', 'photos'],
    ]);
    expect((body['items'] as Array<{ notes: unknown }>)[0].notes).toBeNull();
    expect(saved).toMatchObject({
      isPendingSync: false,
      branchId: central,
      recordedByName: 'Central Kitchen Tablet',
    });
    expect(await storedQueue()).toEqual([]);
  });

  it('a retriable failure keeps the check queued; a line without its area or a photo without bytes is refused before queueing', async () => {
    // Limited to the POST of the check itself, so a single create fails and the draft has to
    // survive it.
    await session.dev.control.faults({
      count: 1,
      status: 503,
      pathPrefix: '/cleanliness/records',
      method: 'POST',
    });
    expect((await submit([line('area-cen-kitchen', [1])])).isPendingSync).toBe(true);
    await expect(submit([line(undefined, [1])])).rejects.toThrow(
      new UnsendableDraftError('Invalid area line'),
    );
    // A blob URL with nothing behind it: the photo has a path, so hasData is true, but no bytes
    // can be read from it.
    const gone = new PendingCleanlinessItemDraft({
      cleanlinessAreaId: 'area-cen-kitchen',
      photos: [new PendingCleanlinessPhoto('blob:http://x/gone')],
    });
    await expect(submit([gone])).rejects.toThrow('Missing photo data');
    // The one left is the check that met the 503; neither refused submission added to it.
    expect(await storedQueue()).toHaveLength(1);
  });

  it('a replay sends every branch, counts what went, keeps what failed and sets aside what never can go', async () => {
    session.setOnline(false);
    await submit([line('area-cen-kitchen', [1])]);
    await submit([line('area-unknown', [1])], harbour); // refused by the service: no such area
    await submit([line('area-cen-dishwash', [4])], undefined);
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: false });
    session.setOnline(true);
    // The branch argument does not narrow what is sent. The harbour check is posted as well and
    // refused, so three requests give a count of 2.
    expect(await repository.syncPending(central)).toEqual({ syncedCount: 2, syncedOnline: true });
    expect(await storedQueue()).toHaveLength(1);
    // The service refused it: kept with the refusal, shown, never sent again, discardable.
    const [refused] = await repository.listRecords(harbour);
    expect([refused.isPendingSync, refused.refusal?.status]).toEqual([true, 400]);
    await repository.syncPending();
    // Still the 3 posts of the first replay: the refused check stays in the queue but is not
    // posted again.
    expect(await requests('/cleanliness/records', 'POST')).toBe(3);
    await repository.discardFailedRecord(refused.clientLocalId!);
    expect(await storedQueue()).toEqual([]);

    // A stored check whose line lost its area can never go: it is set aside, shown with why, and discardable.
    session.setOnline(false);
    await submit([line('area-cen-kitchen', [1])], harbour);
    session.setOnline(true);
    const queue = await storedQueue();
    // The stored JSON is edited directly because submitRecord rejects a line without an area
    // before it is queued.
    (queue[0]['items'] as Array<Record<string, unknown>>)[0]['cleanlinessAreaId'] = null;
    await replaceStoredQueue(preferences, queueKey(), queue);
    // The replay was online but sent nothing: the line is rejected on the device, so the POST
    // total below stays at 3.
    expect(await repository.syncPending()).toEqual({ syncedCount: 0, syncedOnline: true });
    const [failed] = await repository.listRecords(harbour);
    expect([failed.isPendingSync, failed.syncFailure]).toEqual([true, 'Invalid area line']);
    await repository.syncPending();
    expect(await requests('/cleanliness/records', 'POST')).toBe(3);
    await repository.discardFailedRecord(failed.clientLocalId!);
    expect(await storedQueue()).toEqual([]);
  });

  it('the history: queued checks first, the service copy hidden while queued, the cache offline, further pages', async () => {
    // The seed has 21 checks in each branch: a page of 20 and one more.
    expect(await repository.listRecords(central)).toHaveLength(20);
    // Known per branch and only after a page was loaded: harbour also has 21 checks, but none of
    // its pages has been read yet.
    expect(repository.hasMoreRecords(central)).toBe(true);
    expect(repository.hasMoreRecords(harbour)).toBe(false);
    // Returns the list gathered so far, 20 and 1, not just the added page.
    expect(await repository.loadMoreRecords(central)).toHaveLength(21);
    expect(repository.hasMoreRecords(central)).toBe(false);
    // Fills the all-branches history, which the offline lookup at the end depends on.
    const everywhere = await repository.listRecords();
    session.setOnline(false);
    const queued = await submit([line('area-cen-kitchen', [1])]);
    const offline = await repository.listRecords(central);
    // 22 is the queued check plus the 21 cached ones, the second page included.
    expect([offline[0].id, offline.length]).toEqual([queued.id, 22]);
    // Offline a check is found in the all-branches history.
    expect((await repository.getRecord(everywhere[3].id)).id).toBe(everywhere[3].id);
  });
});

describe('plan, completions, figures and periods', () => {
  it('the plan is stored per branch for offline use; other branches and other failures have no fallback', async () => {
    expect((await repository.listPlanItems(central)).map((p) => p.displayName)[0]).toBe('1. Work surfaces');
    session.setOnline(false);
    expect(await repository.listPlanItems(central)).toHaveLength(44);
    // Harbour's plan was never loaded here, and central's stored plan does not stand in for it.
    await expect(repository.listPlanItems(harbour)).rejects.toThrow(
      new ApiException('Cleaning plan is unavailable offline. Connect to load it.'),
    );
    session.setOnline(true);
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/cleanliness/plan-items' });
    expect(await repository.listPlanItems(central)).toHaveLength(44);
    // Central's plan is stored by now, yet an answer of 500 is passed on: the copy serves only
    // when no answer comes.
    await session.dev.control.faults({ count: 1, status: 500, pathPrefix: '/cleanliness/plan-items' });
    await expect(repository.listPlanItems(central)).rejects.toMatchObject({ statusCode: 500 });
  });

  it('a completion queued offline holds its photo in Base64 and keeps its item pending until sent', async () => {
    session.setOnline(false);
    const queued = await repository.submitPlanCompletion({
      branchId: central,
      completedOn: today(),
      itemName: 'Floors',
      photo: new PendingCleanlinessPhoto(jpeg(9)),
      planItemId: 'plan-cen-2',
    });
    expect(queued).toMatchObject({
      id: expect.stringMatching(/^pending:/),
      itemName: 'Floors',
      photoUrl: '',
    });
    const [draft] = await repository.loadPendingPlanDrafts();
    // The draft form leaves out absent keys, so a missing localPath shows that the data URL was
    // replaced by its bytes.
    expect(draft.photo!.toJson('draft')).toEqual({ base64: jpeg(9).split(',')[1] });
    expect(await repository.pendingPlanItemIds()).toEqual(new Set(['plan-cen-2']));
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 1, syncedOnline: true });
    expect(await repository.pendingPlanItemIds()).toEqual(new Set());
    const page = await repository.listPlanCompletions({ branchId: central, offset: 0 });
    expect(page.items[0]).toMatchObject({ itemName: 'Floors', completedOn: today() });
    expect(page.items[0].photoS3Key).toMatch(
      new RegExp(`^cleanliness-plan/${draft.localId}/.+-photo\\.jpg$`),
    );
  });

  it('a check and a completion captured yesterday and sent today keep their capture instant', async () => {
    const { yesterday, capturedAt } = offlineYesterdayAt(session, '10:00:00');
    const check = await repository.submitRecord({
      branchId: central,
      checkDate: yesterday,
      items: [line('area-cen-kitchen', [1])],
      notes: null,
    });
    await repository.submitPlanCompletion({
      branchId: central,
      completedOn: yesterday,
      itemName: 'Floors',
      photo: new PendingCleanlinessPhoto(jpeg(9)),
      planItemId: 'plan-cen-2',
    });
    // Back to the real clock before sending, so an instant taken at sending time would differ from
    // capturedAt and fail the test.
    vi.useRealTimers();
    session.setOnline(true);
    expect(await repository.syncPending()).toEqual({ syncedCount: 2, syncedOnline: true });
    const sent = async (collection: string, match: (r: Record<string, unknown>) => boolean) =>
      (await session.dev.control.collection(collection)).find(match)?.['recordedAt'];
    expect(await sent('cleanlinessRecords', (r) => r['clientLocalId'] === check.clientLocalId)).toBe(
      capturedAt.toISOString(),
    );
    // Asking for a textual clientLocalId passes over completions of the same item that carry none.
    expect(
      await sent(
        'cleanlinessPlanCompletions',
        (r) => r['planItemId'] === 'plan-cen-2' && typeof r['clientLocalId'] === 'string',
      ),
    ).toBe(capturedAt.toISOString());
  });

  it('plan writes send only what is given, in order', async () => {
    // Stubbed because only the request bodies and paths matter; the ids used here need not exist.
    const post = vi.spyOn(session.dev.client, 'post').mockResolvedValue({ data: { id: 'p' }, status: 201 });
    const patch = vi.spyOn(session.dev.client, 'patch').mockResolvedValue({ data: { id: 'p' }, status: 200 });
    await repository.createPlanItem({
      name: 'Ice machine',
      frequency: 'weekly',
      products: '',
      method: 'Wash',
      assignedRoles: '',
    });
    await repository.updatePlanItem('p 1', { name: 'Ice maker' });
    await repository.deactivatePlanItem('p');
    expect(Object.keys(post.mock.calls[0][1]!.data as object)).toEqual([
      'name',
      'frequency',
      'products',
      'method',
      'assignedRoles',
    ]);
    // The space in the id is encoded for the path, and deactivating is a patch of isActive, not a
    // delete.
    expect(patch.mock.calls).toEqual([
      ['/cleanliness/plan-items/p%201', { data: { name: 'Ice maker' } }],
      ['/cleanliness/plan-items/p', { data: { isActive: false } }],
    ]);
  });

  // Months count from 0 in Date, so the first row is 14 February 2024, a leap year ending on the
  // 29th. The second checks that December's end does not slip into the next year.
  it.each([
    [new Date(2024, 1, 14), '2024-02-01', '2024-02-29'],
    [new Date(2023, 11, 31), '2023-12-01', '2023-12-31'],
  ])('the figures of %s ask for %s to %s', async (date, from, to) => {
    const get = vi.spyOn(session.dev.client, 'get');
    await repository.fetchOverviewSummary(central, date);
    expect(get.mock.calls[0][1]).toEqual({ queryParameters: { branchId: central, from, to } });
  });

  it('a period reads every page of 100 and puts the queued checks of the period first', async () => {
    const records = session.dev.service.state.collections['cleanlinessRecords'];
    const sample = records.find((r) => r['branchId'] === central)!;
    // The copies get a null clientLocalId so that they do not share the sample's.
    for (let i = 0; i < 230; i++)
      records.push({ ...sample, id: `bulk-${i}`, clientLocalId: null, checkDate: '2024-03-05' });
    session.setOnline(false);
    // Checked today and so outside March 2024; it must not appear in the result, unlike the one
    // queued next.
    const queued = await submit([line('area-cen-kitchen', [1])]);
    await repository.submitRecord({
      branchId: central,
      checkDate: '2024-03-05',
      items: [line('area-cen-kitchen', [1])],
    });
    session.setOnline(true);
    const get = vi.spyOn(session.dev.client, 'get');
    const all = await repository.listRecordsInCheckDateRange(central, '2024-03-01', '2024-03-31');
    // 230 checks fill two pages of 100, and the third brings the remaining 30.
    expect(get.mock.calls.map(([, args]) => args?.queryParameters?.['offset'])).toEqual(['0', '100', '200']);
    expect(all).toHaveLength(231);
    expect(all[0].isPendingSync).toBe(true);
    expect(all.map((r) => r.id)).not.toContain(queued.id);
    await session.dev.control.faults({ count: 1, drop: true, pathPrefix: '/cleanliness/records' });
    // With the first page dropped, what is left is the queued check of the period: 1 instead of
    // 231.
    expect(await repository.listRecordsInCheckDateRange(central, '2024-03-01', '2024-03-31')).toHaveLength(1);
  });
});

describe('caches', () => {
  it('clearing the session keeps both outboxes and forgets the catalogue', async () => {
    await repository.fetchCatalog();
    // Offline also for the fetch below, where a reload from the service would hide that the
    // catalogue is gone.
    session.setOnline(false);
    await submit([line('area-cen-kitchen', [1])]);
    await repository.clearLocalCaches();
    expect(await storedQueue()).toHaveLength(1);
    await expect(repository.fetchCatalog()).rejects.toThrow('Catalog unavailable offline');
    // Ties the constant to the wording that the plan test above compares literally.
    expect(AppStrings.cleanlinessPlanUnavailableOffline).toBe(
      'Cleaning plan is unavailable offline. Connect to load it.',
    );
  });
});
