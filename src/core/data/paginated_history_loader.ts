import { ApiException } from '../errors/api_exception';
import { cachedRecordFilter, RecordHistoryStore, type HistoryRecordAccess, type JsonMap } from '../local/record_history_store';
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
   * Online, the first page replaces the cached scope once it has arrived: a forced reload on
   * a failing network keeps the offline history. Offline, the cached rows are served.
   */
  async loadInitial<T>(
    client: ApiClient,
    _forceRefresh: boolean,
    history: RecordHistoryDescription<T>,
  ): Promise<PaginatedHistoryLoadResult<T>> {
    const { module, scopeKey } = history;
    if ((await this.isOnline()) === true) {
      const meta = await this.tryFetchSyncMeta(client, history.syncStatusPath, history.queryParameters);
      const page = await this.fetchPage(client, history.fromJson, 0, history.listPath, history.queryParameters);
      const items = [...page.items];
      if (items.length > 0) {
        await this.store.replaceScopeRecords(module, scopeKey, items, history);
        const first = items[0];
        await this.store.saveSyncMeta(
          meta ?? new RecordSyncMeta(history.recordedAtOf(first), history.idOf(first), items.length),
          module,
          scopeKey,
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
   * Adds a fetched page to the cached scope and yields the scope's records, newest first.
   * Given the records already shown, the page is merged into them instead of reading the
   * whole scope back from the database on every page.
   */
  async appendPage<T>(
    page: PaginatedList<T>,
    history: RecordHistoryDescription<T>,
    shown?: readonly T[],
  ): Promise<T[]> {
    await this.store.upsertRecords(history.module, history.scopeKey, page.items, history);
    const branchId = PaginatedHistoryLoader.branchIdFromQuery(history.queryParameters);
    if (!shown) return this.loadCachedRecords(branchId, history.fromJson, history.module, history.scopeKey);
    const visible = cachedRecordFilter(history.scopeKey, branchId);
    return mergeNewestFirst(
      shown,
      page.items.filter((item) => visible(history.toJson(item))),
      history,
    );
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
      return PaginatedList.fromJson(asJsonMap(response.data), fromJson);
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

function asJsonMap(data: unknown): JsonMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The service answered with something other than a JSON object');
  }
  return data as JsonMap;
}

/** Both lists newest first; a page record replaces a shown one with the same id. */
function mergeNewestFirst<T>(shown: readonly T[], page: readonly T[], access: HistoryRecordAccess<T>): T[] {
  const incoming = [...page].sort((a, b) => compareNewestFirst(access.recordedAtOf(a), access.recordedAtOf(b)));
  const replaced = new Set(incoming.map((record) => access.idOf(record)));
  const kept = shown.filter((record) => !replaced.has(access.idOf(record)));
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < kept.length && j < incoming.length) {
    if (compareNewestFirst(access.recordedAtOf(kept[i]), access.recordedAtOf(incoming[j])) <= 0) out.push(kept[i++]);
    else out.push(incoming[j++]);
  }
  while (i < kept.length) out.push(kept[i++]);
  while (j < incoming.length) out.push(incoming[j++]);
  return out;
}

/** Descending by the recorded-at text, as the cache orders it. */
function compareNewestFirst(a: string, b: string): number {
  return a === b ? 0 : a > b ? -1 : 1;
}
