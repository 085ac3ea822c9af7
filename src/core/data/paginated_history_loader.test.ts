/*
 * Runs the history loader and its helper against a real local service and an in-memory database,
 * covering first pages, offline starts, scrolling, merging, forced reloads and separation of
 * organizations. Tests arrange the service through faults and the device through the online
 * switch, then compare what the loader answers with what the store holds. The store and helper are
 * new for each test, while the signed-in service is shared by the whole file and has its faults
 * and request counts cleared in between.
 */
import { ApiException } from '../errors/api_exception';
import { RecordHistoryStore, type JsonMap } from '../local/record_history_store';
import { MemorySqlDriver } from '../local/sql_driver_memory';
import { PaginatedList } from '../models/paginated_list';
import { AppSessionScope } from '../session/app_session_scope';
import { OrgScopedStorage } from '../session/org_scoped_storage';
import { startSignedInService, withDevServiceSession, type SignedInService } from './dev_service_fixture';
import { PaginatedHistoryLoader, type RecordHistoryDescription } from './paginated_history_loader';
import { RecordHistoryRepositoryHelper } from './record_history_repository_helper';
import { RecordSyncMeta } from './record_sync_meta';

interface Rec {
  id: string;
  recordedAt: string;
  branchId?: string;
  organizationId?: string;
  notes?: string;
}

const central = 'branch-demo-central';
/**
 * Registers its hooks here, ahead of the beforeEach below, so the service is running and the
 * session bound when that one reads session.dev. Reading it any earlier throws.
 */
const session = withDevServiceSession();
let dev: SignedInService;
let store: RecordHistoryStore;
let helper: RecordHistoryRepositoryHelper;

/**
 * Describes the history of one branch, or of no particular branch when given null, which also
 * leaves the branch out of the query. Tests call it anew each time: the helper and the store find
 * their state by module and scope key, not by this object.
 */
function reception(branchId: string | null = central): RecordHistoryDescription<Rec> {
  return {
    module: 'reception',
    scopeKey: OrgScopedStorage.historyScopeKey(branchId),
    listPath: '/sample-history/records',
    syncStatusPath: '/sample-history/records/sync-status',
    queryParameters: branchId ? { branchId } : null,
    fromJson: (json: JsonMap) => json as unknown as Rec,
    toJson: (record) => ({ ...record }),
    idOf: (record) => record.id,
    recordedAtOf: (record) => record.recordedAt,
  };
}

/**
 * Reads the store directly, past loader and helper, so it shows what was really kept.
 */
const cachedIds = async (history = reception()) =>
  (await store.loadRecords(history.module, history.scopeKey, history.fromJson)).map((r) => r.id);
/**
 * Counts the list requests since the counters were last cleared.
 */
const listRequests = async () => (await dev.control.requests('/sample-history/records', 'GET')).total;

beforeEach(() => {
  dev = session.dev;
  // An empty database for each test; without it, rows cached by one test would change the paging
  // of the next.
  store = new RecordHistoryStore(new MemorySqlDriver());
  helper = new RecordHistoryRepositoryHelper(dev.client, new PaginatedHistoryLoader({ store }));
});

describe('first page online', () => {
  it('45 records on the service and a page of 20: more to come from 20, the page and the total cached', async () => {
    const items = await helper.loadInitial(false, reception());
    expect(items).toHaveLength(20);
    expect(helper.hasMoreFor('reception', reception().scopeKey)).toBe(true);
    expect(await cachedIds()).toEqual(items.map((r) => r.id));
    // The metadata holds the newest record's time and id and the service's total of 45, not the 20
    // records on the page.
    expect(await store.loadSyncMeta('reception', reception().scopeKey)).toEqual(
      new RecordSyncMeta('2026-03-02T09:00:00.000Z', 'rec-central-001', 45),
    );
    // The helper answers only the items, so a loader over the same store is asked for the paging
    // values.
    const loader = new PaginatedHistoryLoader({ store });
    const result = await loader.loadInitial(dev.client, false, reception());
    expect([result.hasMore, result.nextOffset]).toEqual([true, 20]);
  });

  it('without the sync-status answer the page decides, and the saved total is the page count', async () => {
    // The owner sees the harbour branch's 12 records: one page, nothing more.
    const owner = await startSignedInService('owner@demo.test');
    // The owner has a service instance of their own. Faults must be set through its control, and
    // it must be closed here because the shared hooks close only the other one.
    try {
      AppSessionScope.bind(owner.user.organizationId, owner.user.id);
      await owner.control.faults({
        count: 1,
        status: 500,
        pathPrefix: '/sample-history/records/sync-status',
      });
      const loader = new PaginatedHistoryLoader({ store });
      const history = reception('branch-demo-harbour');
      const result = await loader.loadInitial(owner.client, false, history);
      // Twelve records are fewer than a page of 20, so the short page itself proves there is no
      // more and no next offset is given.
      expect([result.items.length, result.hasMore, result.nextOffset]).toEqual([12, false, undefined]);
      const meta = await store.loadSyncMeta('reception', history.scopeKey);
      // With no status answer, the newest time and id come from the first item and the total from
      // the page length.
      expect(meta).toEqual(new RecordSyncMeta(result.items[0].recordedAt, result.items[0].id, 12));
    } finally {
      await owner.service.close();
    }
  });

  it('an empty first page with a failing sync-status empties the scope and its metadata', async () => {
    const history = reception('branch-without-records');
    // A leftover row and its metadata are planted so that the empty results at the end show a real
    // clearing.
    await store.upsertRecords('reception', history.scopeKey, [{ id: 'stale', recordedAt: 't' }], history);
    await store.saveSyncMeta(new RecordSyncMeta('t', 'stale', 1), 'reception', history.scopeKey);
    await dev.control.faults({ count: 1, status: 503, pathPrefix: '/sample-history/records/sync-status' });
    const result = await new PaginatedHistoryLoader({ store }).loadInitial(dev.client, false, history);
    expect([result.items, result.hasMore]).toEqual([[], false]);
    expect(await cachedIds(history)).toEqual([]);
    expect(await store.loadSyncMeta('reception', history.scopeKey)).toBeNull();
  });
});

describe('offline', () => {
  // Fills the cache with rows from newest to oldest: c00 at minute 59, c01 at 58, and for 37 rows
  // c36 at 23. The count must not pass 60, or the minutes turn negative. Without a total no
  // metadata is saved at all, which is a different case from a stored total.
  async function cacheRows(count: number, total?: number) {
    const rows = Array.from({ length: count }, (_, i) => ({
      id: `c${String(i).padStart(2, '0')}`,
      recordedAt: `2026-01-01T00:${String(59 - i).padStart(2, '0')}:00Z`,
      branchId: central,
    }));
    await store.upsertRecords('reception', reception().scopeKey, rows, reception());
    if (total !== undefined)
      await store.saveSyncMeta(
        new RecordSyncMeta(undefined, undefined, total),
        'reception',
        reception().scopeKey,
      );
  }

  // With a stored total, 37 of 45 leaves more to load from offset 37. Without one the row count
  // decides: 19 is less than a page of 20, so nothing more is expected, while 20 fills a page and
  // more is assumed from offset 20.
  it.each([
    [37, 45, true, 37],
    [19, undefined, false, undefined],
    [20, undefined, true, 20],
  ])(
    '%i cached rows and a stored total of %j: hasMore %j, next offset %j, no request',
    async (count, total, hasMore, next) => {
      await cacheRows(count, total);
      session.setOnline(false);
      const result = await new PaginatedHistoryLoader({ store }).loadInitial(dev.client, false, reception());
      expect([result.items.length, result.hasMore, result.nextOffset]).toEqual([count, hasMore, next]);
      expect(await listRequests()).toBe(0);
    },
  );

  it('a forced reload offline keeps the cached history', async () => {
    await cacheRows(37, 45);
    session.setOnline(false);
    // Forcing would normally replace the scope, but offline there is nothing to replace it with,
    // so all 37 rows must survive.
    expect(await helper.loadInitial(true, reception())).toHaveLength(37);
    expect(await cachedIds()).toHaveLength(37);
  });
});

describe('a list answered whole', () => {
  const rounds = { module: 'transport_round', scopeKey: OrgScopedStorage.historyScopeKey(central) };

  it('is served offline as last answered online, in its order, the later answer replacing the earlier', async () => {
    const loader = new PaginatedHistoryLoader({ store });
    // Builds the request function that loadList is given. Its items carry no time, so their order
    // can come only from the answer.
    const answer = (ids: string[]) => async () => ids.map((id) => ({ id, branchId: central }));
    expect(await loader.loadList(rounds, answer(['r3', 'r1', 'r2']))).toHaveLength(3);
    expect(await loader.loadList(rounds, answer(['r2', 'r4']))).toHaveLength(2);
    session.setOnline(false);
    // This request rejects if it is made, so a normal result must come from the cache.
    const offline = await loader.loadList(rounds, () => Promise.reject(new Error('no request offline')));
    // The second answer replaces the first whole: r3 and r1 are gone, and r2 appears once, in its
    // new place.
    expect(offline.map((item) => item['id'])).toEqual(['r2', 'r4']);
  });
});

describe('further pages', () => {
  it('pages through all 45 records; each page is merged into the list as the cache holds it', async () => {
    await helper.loadInitial(false, reception());
    const second = await helper.loadMore(reception());
    // Each result holds the whole list so far, not just the new page: 20 + 20 = 40, with 45 still
    // ahead.
    expect([second.items.length, second.hasMore, second.error]).toEqual([40, true, undefined]);
    const third = await helper.loadMore(reception());
    expect([third.items.length, third.hasMore]).toEqual([45, false]);
    expect(third.items.map((r) => r.id)).toEqual(await cachedIds());
    // 45 distinct ids show that no record was repeated where two pages meet.
    expect(new Set(third.items.map((r) => r.id)).size).toBe(45);
  });

  it('after an offline start the next page continues from the cached count', async () => {
    await helper.loadInitial(false, reception());
    await helper.loadMore(reception());
    // Sets the total the offline start will find: 40 cached rows against 45 leaves more to load.
    await store.saveSyncMeta(new RecordSyncMeta(undefined, undefined, 45), 'reception', reception().scopeKey);
    session.setOnline(false);
    // Drops the helper's paging state, as at a new start, so the position has to come from the
    // cached rows.
    helper.reset();
    expect(await helper.loadInitial(false, reception())).toHaveLength(40);
    session.setOnline(true);
    const more = await helper.loadMore(reception());
    // The next page starts at 40 and brings the last 5. Starting at 0 or 20 would fetch records
    // already held and leave the list at 40.
    expect([more.items.length, more.hasMore]).toEqual([45, false]);
  });

  it('with nothing more to load, the cached list comes back without a request', async () => {
    await helper.loadInitial(false, reception('branch-without-records'));
    // Forgets the request of the first load, so the zero below speaks for loadMore alone.
    await dev.control.clearRequests();
    const result = await helper.loadMore(reception('branch-without-records'));
    expect([result.items, result.hasMore, await listRequests()]).toEqual([[], false, 0]);
    // A scope that was never loaded answers false rather than failing.
    expect(helper.hasMoreFor('reception', 'never::loaded::scope')).toBe(false);
  });

  it('a page that fails while scrolling is reported in the result and can be asked for again', async () => {
    const first = await helper.loadInitial(false, reception());
    await dev.control.faults({
      count: 1,
      status: 500,
      pathPrefix: '/sample-history/records',
      message: 'Service unavailable',
    });
    // The failure comes back in the result instead of being thrown, so the list on screen can
    // stay.
    const failed = await helper.loadMore(reception());
    expect(failed.error).toBeInstanceOf(ApiException);
    expect((failed.error as ApiException).statusCode).toBe(500);
    // The shown records are unchanged and more is still promised, which lets the same page be
    // asked for again.
    expect([failed.items.map((r) => r.id), failed.hasMore]).toEqual([first.map((r) => r.id), true]);
    const retried = await helper.loadMore(reception());
    // The single fault is used up, and the retry continues from 20 to 40. An offset moved on by
    // the failed try would have skipped a page.
    expect([retried.items.length, retried.error]).toEqual([40, undefined]);
  });

  it('a dropped connection while scrolling is reported the same way', async () => {
    await helper.loadInitial(false, reception());
    // Here no HTTP status arrives at all, yet the caller must get the same kind of error.
    await dev.control.faults({ count: 1, drop: true, pathPrefix: '/sample-history/records' });
    const result = await helper.loadMore(reception());
    expect(result.error).toBeInstanceOf(ApiException);
    expect([result.items.length, result.hasMore]).toEqual([20, true]);
  });
});

describe('a page merged into the shown list', () => {
  // A higher minute is newer. The zero padding keeps the strings in time order when they are
  // compared as text.
  const at = (minute: number) => `2026-01-01T00:${String(minute).padStart(2, '0')}:00Z`;
  // Carries the session's organization by default, so a record leaves the list only when a case
  // overrides it.
  const rec = (id: string, minute: number, extra: Partial<Rec> = {}): Rec => ({
    id,
    recordedAt: at(minute),
    branchId: central,
    organizationId: dev.user.organizationId,
    ...extra,
  });
  const shownRecords = () => [rec('a', 50), rec('b', 40), rec('c', 30), rec('d', 20)];

  // The pages are functions because this table is built before any hook has run, when dev is still
  // unset and rec would fail. The shown list is a at 50, b at 40, c at 30 and d at 20, newest
  // first. So y at 45 goes between a and b, and a moved to 15 lands after d but before e at 10.
  it.each<[string, () => Rec[], string[]]>([
    [
      'older records go after the shown ones',
      () => [rec('e', 10), rec('f', 5)],
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    [
      'records between the shown ones take their places',
      () => [rec('x', 35), rec('y', 45), rec('z', 25)],
      ['a', 'y', 'b', 'x', 'c', 'z', 'd'],
    ],
    [
      'a shown record comes back with a new payload in its place',
      () => [rec('b', 40, { notes: 'corrected' }), rec('e', 10)],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      'a record whose time changed moves instead of showing twice',
      () => [rec('a', 15), rec('e', 10)],
      ['b', 'c', 'd', 'a', 'e'],
    ],
    [
      'a record now of another organization leaves, as the cache no longer shows it',
      () => [rec('c', 30, { organizationId: 'org-other' }), rec('e', 10)],
      ['a', 'b', 'd', 'e'],
    ],
    ['a newer record than all shown goes first', () => [rec('n', 59)], ['n', 'a', 'b', 'c', 'd']],
  ])('%s, as a re-read of the cache gives it', async (_, page, ids) => {
    const history = reception();
    const loader = new PaginatedHistoryLoader({ store });
    await store.upsertRecords('reception', history.scopeKey, shownRecords(), history);
    // The starting list is read back from the cache, so it has the form and order appendPage is
    // given in use.
    const shown = await loader.loadCachedRecords(central, history.fromJson, 'reception', history.scopeKey);
    const merged = await loader.appendPage(new PaginatedList(page(), true), history, shown);
    expect(merged.map((r) => r.id)).toEqual(ids);
    // appendPage both stores the page and merges it into the list. Comparing whole records with a
    // fresh read catches a wrong order, a stale payload or a record the cache would hide.
    expect(merged).toEqual(await store.loadRecords('reception', history.scopeKey, history.fromJson, central));
  });

  it('page after page (and from a copy of the list) the merged list stays the cached one', async () => {
    const history = reception();
    const loader = new PaginatedHistoryLoader({ store });
    let shown: Rec[] = [];
    for (let p = 0; p < 3; p += 1) {
      // Each page repeats the last record of the one before, as a service does when a record was added meanwhile.
      const page = Array.from({ length: 5 }, (_, i) => rec(`p${p * 4 + i}`, 59 - (p * 4 + i)));
      // The last page gets a copy of the list, so the merge may not depend on receiving the very
      // array it returned before.
      shown = await loader.appendPage(new PaginatedList(page, true), history, p === 2 ? [...shown] : shown);
    }
    // The pages hold p0 to p4, p4 to p8 and p8 to p12: 15 records, of which p4 and p8 come twice,
    // leaving 13.
    expect(shown.map((r) => r.id)).toEqual(Array.from({ length: 13 }, (_, i) => `p${i}`));
    expect(shown).toEqual(await store.loadRecords('reception', history.scopeKey, history.fromJson, central));
  });
});

describe('forced reload', () => {
  it('fetches first: when the page fails, the cached history stays and the failure is an ApiException', async () => {
    await helper.loadInitial(false, reception());
    // The prefix also matches the sync-status path, so two faults are set; with one, the status
    // request could use it up and the page would arrive.
    await dev.control.faults({ count: 2, status: 502, pathPrefix: '/sample-history/records' });
    await expect(helper.loadInitial(true, reception())).rejects.toBeInstanceOf(ApiException);
    // Rows and metadata are both intact, so the scope may be cleared only after the new page is in
    // hand.
    expect(await cachedIds()).toHaveLength(20);
    expect(await store.loadSyncMeta('reception', reception().scopeKey)).not.toBeNull();
  });

  it('when the page arrives, it replaces the scope', async () => {
    await helper.loadInitial(false, reception());
    await helper.loadMore(reception());
    expect(await cachedIds()).toHaveLength(40);
    await helper.loadInitial(true, reception());
    // Merging the page would have left 40 rows; 20 shows that the old ones were removed.
    expect(await cachedIds()).toHaveLength(20);
  });

  it('invalidate forgets the paging state and the cached scope', async () => {
    await helper.loadInitial(false, reception());
    await helper.invalidate('reception', reception().scopeKey);
    // The same answer as for a scope that was never loaded.
    expect(helper.hasMoreFor('reception', reception().scopeKey)).toBe(false);
    expect(await cachedIds()).toEqual([]);
  });
});

describe('isolation', () => {
  it("the other organization's records never reach this session's cache", async () => {
    const other = await startSignedInService('owner@other.test');
    try {
      // The loader works under the bound session, so it must be switched to the other user before
      // their records are loaded.
      AppSessionScope.bind(other.user.organizationId, other.user.id);
      const theirs = await new PaginatedHistoryLoader({ store }).loadInitial(
        other.client,
        false,
        reception(null),
      );
      expect(theirs.items.every((r) => r.organizationId === 'org-other')).toBe(true);
      // The rows of their scope, read under this session's organization, show nothing.
      const scope = reception(null).scopeKey;
      // The key was taken while the other organization was bound, so the read below looks in their
      // scope and only the session differs.
      AppSessionScope.bind(dev.user.organizationId, dev.user.id);
      expect(await store.loadRecords('reception', scope, (json) => json)).toEqual([]);
    } finally {
      await other.service.close();
    }
  });
});
