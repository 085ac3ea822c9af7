import { ApiException, isConnectionFailure } from '../errors/api_exception';
import {
  cachedRecordFilter,
  RecordHistoryStore,
  type HistoryRecordAccess,
  type JsonMap,
} from '../local/record_history_store';
import { PaginatedList } from '../models/paginated_list';
import type { ApiClient } from '../network/api_client';
import { checkNetworkOnline } from '../network/network_status';
import { isTransportError } from '../network/transport_error';
import { RecordSyncMeta } from './record_sync_meta';

export const historyPageSize = 20;

export type HistoryQuery = Readonly<Record<string, unknown>>;

/** One record history, as a module repository describes it to the loader. */
export interface RecordHistoryDescription<T> extends HistoryRecordAccess<T> {
  /** The `module` of the cache ("reception", "oil_test", ...). */
  readonly module: string;
  /** The history scope key of the session and branch. */
  readonly scopeKey: string;
  readonly listPath: string;
  readonly syncStatusPath: string;
  readonly queryParameters?: HistoryQuery | null;
  fromJson(json: JsonMap): T;
}

export interface PaginatedHistoryLoadResult<T> {
  readonly items: T[];
  readonly hasMore: boolean;
  readonly nextOffset?: number;
}

/**
 * Loads one record history page by page: first pages online (with the `sync-status` count),
 * further pages, and the cached rows offline.
 */
export class PaginatedHistoryLoader {
  private readonly injectedStore?: RecordHistoryStore;
  private readonly isOnline: () => Promise<boolean>;

  constructor(options: { store?: RecordHistoryStore; isOnline?: () => Promise<boolean> } = {}) {
    this.injectedStore = options.store;
    this.isOnline = options.isOnline ?? checkNetworkOnline;
  }

  private get store(): RecordHistoryStore {
    return this.injectedStore ?? RecordHistoryStore.instance;
  }

  /**
   * Online, the first page replaces the cached scope once it has arrived (written shortly
   * after, without holding the page back): a forced reload on a failing network keeps the
   * offline history. Offline, the cached rows are served.
   */
  async loadInitial<T>(
    client: ApiClient,
    _forceRefresh: boolean,
    history: RecordHistoryDescription<T>,
  ): Promise<PaginatedHistoryLoadResult<T>> {
    const { module, scopeKey } = history;
    if ((await this.isOnline()) === true) {
      const meta = await this.tryFetchSyncMeta(client, history.syncStatusPath, history.queryParameters);
      const page = await this.fetchPage(
        client,
        history.fromJson,
        0,
        history.listPath,
        history.queryParameters,
      );
      const items = [...page.items];
      if (items.length > 0) {
        const first = items[0];
        this.store.replaceScopeRecordsLater(
          module,
          scopeKey,
          items,
          history,
          meta ?? new RecordSyncMeta(history.recordedAtOf(first), history.idOf(first), items.length),
        );
      } else {
        await this.store.clearScope(module, scopeKey);
      }
      let hasMore: boolean;
      if (!meta) hasMore = page.hasMore;
      else if (meta.totalCount === undefined) hasMore = items.length >= historyPageSize;
      else hasMore = items.length < meta.totalCount;
      return { items, hasMore, nextOffset: hasMore ? (page.nextOffset ?? items.length) : undefined };
    }
    const cached = await this.loadCachedRecords(
      PaginatedHistoryLoader.branchIdFromQuery(history.queryParameters),
      history.fromJson,
      module,
      scopeKey,
    );
    const meta = await this.store.loadSyncMeta(module, scopeKey);
    const hasMore =
      meta?.totalCount !== undefined ? cached.length < meta.totalCount : cached.length >= historyPageSize;
    return { items: cached, hasMore, nextOffset: hasMore ? cached.length : undefined };
  }

  /**
   * Adds a fetched page to the cached scope (written shortly after, without holding the page
   * back) and yields the scope's records, newest first.
   * Given the records already shown, the page is merged into them instead of reading the
   * whole scope back from the database on every page.
   */
  async appendPage<T>(
    page: PaginatedList<T>,
    history: RecordHistoryDescription<T>,
    shown?: readonly T[],
  ): Promise<T[]> {
    // Each record is encoded once, for the cache row and for the visibility check.
    const encoded = new Map<T, JsonMap>();
    const jsonOf = (record: T): JsonMap => {
      let json = encoded.get(record);
      if (!json) {
        json = history.toJson(record);
        encoded.set(record, json);
      }
      return json;
    };
    const access = {
      idOf: (r: T) => history.idOf(r),
      recordedAtOf: (r: T) => history.recordedAtOf(r),
      toJson: jsonOf,
    };
    this.store.upsertRecordsLater(history.module, history.scopeKey, page.items, access);
    const branchId = PaginatedHistoryLoader.branchIdFromQuery(history.queryParameters);
    if (!shown) return this.loadCachedRecords(branchId, history.fromJson, history.module, history.scopeKey);
    const visible = cachedRecordFilter(history.scopeKey, branchId);
    // The organization and branch a record was read with decide as its cache row would: the
    // record is encoded for its row when the row is written, not before it is shown.
    return mergeNewestFirst(
      shown,
      page.items,
      (item) => visible(wireJson.get(item as object) ?? jsonOf(item)),
      history,
    );
  }

  /**
   * A list the service answers whole (a module's vehicles, its clients, its open rounds), as
   * the service's JSON objects in its order. Online the answer replaces the cached scope;
   * offline, or with the service out of reach, the copy of the last online load is served.
   * Without such a copy the fetch's own failure reaches the caller.
   */
  async loadList(
    list: { readonly module: string; readonly scopeKey: string },
    fetch: () => Promise<readonly JsonMap[]>,
  ): Promise<JsonMap[]> {
    if ((await this.isOnline()) !== true) {
      const cached = await this.cachedList(list);
      if (cached) return cached;
    }
    let items: readonly JsonMap[];
    try {
      items = await fetch();
    } catch (error) {
      const cached = isConnectionFailure(error) ? await this.cachedList(list) : null;
      if (cached) return cached;
      throw error;
    }
    // Ranked by position, so the cache reads them back in the service's order. Written shortly
    // after, as a history's first page is: the list is shown without waiting for the cache, and
    // every later read of the store writes it first.
    const rank = new Map(items.map((item, i) => [item, String(items.length - i).padStart(10, '0')]));
    try {
      this.store.replaceScopeRecordsLater(
        list.module,
        list.scopeKey,
        items,
        {
          idOf: (item) => String(item['id'] ?? rank.get(item)),
          recordedAtOf: (item) => rank.get(item) ?? '',
          toJson: (item) => item,
        },
        new RecordSyncMeta(undefined, undefined, items.length),
      );
    } catch (error) {
      // The list is shown all the same; only the offline copy is older.
      console.warn(`The ${list.module} list could not be cached: `, error);
    }
    return [...items];
  }

  /** The cached copy of a whole list, or null when none was ever kept (or it cannot be read). */
  private async cachedList(list: {
    readonly module: string;
    readonly scopeKey: string;
  }): Promise<JsonMap[] | null> {
    try {
      if (!(await this.store.loadSyncMeta(list.module, list.scopeKey))) return null;
      return await this.store.loadRecords(list.module, list.scopeKey, (json) => json, null);
    } catch {
      return null;
    }
  }

  loadCachedRecords<T>(
    branchId: string | null | undefined,
    fromJson: (json: JsonMap) => T,
    module: string,
    scopeKey: string,
  ): Promise<T[]> {
    return this.store.loadRecords(module, scopeKey, fromJson, branchId);
  }

  /** One page of 20 at an offset; transport failures become an `ApiException`. */
  async fetchPage<T>(
    client: ApiClient,
    fromJson: (json: JsonMap) => T,
    offset: number,
    listPath: string,
    queryParameters?: HistoryQuery | null,
  ): Promise<PaginatedList<T>> {
    const query = { ...(queryParameters ?? {}), offset, limit: historyPageSize };
    try {
      const response = await client.get<unknown>(listPath, { queryParameters: query });
      return PaginatedList.fromJson(asJsonMap(response.data), (json) => {
        const record = fromJson(json);
        if (typeof record === 'object' && record !== null) wireJson.set(record, json);
        return record;
      });
    } catch (error) {
      if (isTransportError(error)) throw ApiException.fromHttpError(error);
      throw error;
    }
  }

  /** The companion count, or null on any failure (it is optional). */
  async tryFetchSyncMeta(
    client: ApiClient,
    syncStatusPath: string,
    queryParameters?: HistoryQuery | null,
  ): Promise<RecordSyncMeta | null> {
    try {
      return await this.fetchSyncMeta(client, syncStatusPath, queryParameters);
    } catch {
      return null;
    }
  }

  async fetchSyncMeta(
    client: ApiClient,
    syncStatusPath: string,
    queryParameters?: HistoryQuery | null,
  ): Promise<RecordSyncMeta> {
    const response = await client.get<unknown>(syncStatusPath, {
      queryParameters: queryParameters ? { ...queryParameters } : undefined,
    });
    return RecordSyncMeta.fromJson(asJsonMap(response.data));
  }

  invalidateScope(module: string, scopeKey: string): Promise<void> {
    return this.store.clearScope(module, scopeKey);
  }

  static branchIdFromQuery(queryParameters?: HistoryQuery | null): string | null {
    const value = queryParameters?.['branchId'];
    return typeof value === 'string' && value.length > 0 ? value : null;
  }
}

/** The JSON each fetched record was read from, for the visibility of a page merged into a list. */
const wireJson = new WeakMap<object, JsonMap>();

function asJsonMap(data: unknown): JsonMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The service answered with something other than a JSON object');
  }
  return data as JsonMap;
}

/**
 * Where each record of a merged list sits (id to recorded-at), kept with the list it belongs
 * to, so merging the next page into it costs the page's size, not the list's.
 */
const listIndexes = new WeakMap<readonly unknown[], Map<string, string>>();

function indexFor<T>(list: readonly T[], access: HistoryRecordAccess<T>): Map<string, string> {
  const known = listIndexes.get(list);
  if (known) return known;
  const index = new Map<string, string>();
  for (const record of list) index.set(access.idOf(record), access.recordedAtOf(record));
  return index;
}

/** The first position in the newest-first list whose record is older than `recordedAt`. */
function firstOlder<T>(list: readonly T[], recordedAt: string, access: HistoryRecordAccess<T>): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (access.recordedAtOf(list[mid]) >= recordedAt) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The shown list (newest first) with the page merged in as a re-read of the cache would give
 * it: every page record replaces a shown one with the same id, and the page records the
 * session may see take their place by recorded-at (after shown records of the same instant).
 */
function mergeNewestFirst<T>(
  shown: readonly T[],
  page: readonly T[],
  isVisible: (record: T) => boolean,
  access: HistoryRecordAccess<T>,
): T[] {
  const index = indexFor(shown, access);
  const replaced: number[] = [];
  for (const record of page) {
    const id = access.idOf(record);
    const at = index.get(id);
    if (at === undefined) continue;
    index.delete(id);
    const position = positionOf(shown, id, at, access);
    if (position >= 0) replaced.push(position);
  }
  replaced.sort((a, b) => a - b);
  const incoming = page
    .filter(isVisible)
    .map((record) => ({ record, at: access.recordedAtOf(record) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at > b.at ? -1 : 1));
  // The shown list is copied in ranges (natively) between the places where records go or leave.
  const parts: T[][] = [];
  let from = 0;
  let r = 0;
  for (const { record, at } of incoming) {
    const before = firstOlder(shown, at, access);
    for (; r < replaced.length && replaced[r] < before; r += 1) {
      parts.push(shown.slice(from, replaced[r]));
      from = replaced[r] + 1;
    }
    parts.push(shown.slice(from, before), [record]);
    from = before;
    index.set(access.idOf(record), at);
  }
  for (; r < replaced.length; r += 1) {
    parts.push(shown.slice(from, replaced[r]));
    from = replaced[r] + 1;
  }
  parts.push(shown.slice(from));
  const merged = ([] as T[]).concat(...parts);
  listIndexes.delete(shown);
  listIndexes.set(merged, index);
  return merged;
}

/** The position of the record with `id` among the records of its instant; -1 when absent. */
function positionOf<T>(
  list: readonly T[],
  id: string,
  recordedAt: string,
  access: HistoryRecordAccess<T>,
): number {
  for (
    let i = firstOlder(list, recordedAt, access) - 1;
    i >= 0 && access.recordedAtOf(list[i]) === recordedAt;
    i -= 1
  ) {
    if (access.idOf(list[i]) === id) return i;
  }
  return list.findIndex((record) => access.idOf(record) === id);
}
