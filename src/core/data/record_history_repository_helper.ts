import type { ApiClient } from '../network/api_client';
import { PaginatedHistoryLoader, type RecordHistoryDescription } from './paginated_history_loader';

/** Where paging of one module and scope stands. */
export class RecordHistoryPaginationState {
  hasMore = false;
  nextOffset?: number;
  /** The records last handed out for the scope, so a further page is merged, not reloaded. */
  shown?: readonly unknown[];
}

/** The outcome of asking for one more page; a failed page is reported here, never thrown. */
export interface HistoryLoadMoreResult<T> {
  /** Every record of the scope shown so far (unchanged when the page failed). */
  readonly items: T[];
  readonly hasMore: boolean;
  /** Why the page could not be loaded (an `ApiException` for transport failures). */
  readonly error?: unknown;
}

/** What a module repository holds per record history: the loader and the paging state per scope. */
export class RecordHistoryRepositoryHelper {
  private readonly states = new Map<string, RecordHistoryPaginationState>();

  constructor(
    private readonly client: ApiClient,
    private readonly loader: PaginatedHistoryLoader = new PaginatedHistoryLoader(),
  ) {}

  /** The first page (or the cache offline). A forced load replaces the cache only once the page has arrived. */
  async loadInitial<T>(forceRefresh: boolean, history: RecordHistoryDescription<T>): Promise<T[]> {
    const key = stateKey(history.module, history.scopeKey);
    if (forceRefresh) this.states.delete(key);
    const result = await this.loader.loadInitial(this.client, forceRefresh, history);
    const state = this.stateFor(key);
    state.hasMore = result.hasMore;
    state.nextOffset = result.nextOffset;
    state.shown = result.items;
    return result.items;
  }

  /** Adds the next page when there is one and yields the scope's records. */
  async loadMore<T>(history: RecordHistoryDescription<T>): Promise<HistoryLoadMoreResult<T>> {
    const state = this.stateFor(stateKey(history.module, history.scopeKey));
    // Each scope is only ever loaded with one record model.
    const shown = state.shown as readonly T[] | undefined;
    try {
      if (state.hasMore && state.nextOffset !== undefined) {
        const page = await this.loader.fetchPage(
          this.client,
          history.fromJson,
          state.nextOffset,
          history.listPath,
          history.queryParameters,
        );
        const items = await this.loader.appendPage(page, history, shown);
        state.hasMore = page.hasMore;
        state.nextOffset = page.nextOffset;
        state.shown = items;
        return { items, hasMore: state.hasMore };
      }
      const items = await this.loader.loadCachedRecords(
        PaginatedHistoryLoader.branchIdFromQuery(history.queryParameters),
        history.fromJson,
        history.module,
        history.scopeKey,
      );
      return { items, hasMore: state.hasMore };
    } catch (error) {
      // The paging state is left as it was, so scrolling on asks for the same page again.
      return { items: shown ? [...shown] : [], hasMore: state.hasMore, error };
    }
  }

  hasMoreFor(module: string, scopeKey: string): boolean {
    return this.states.get(stateKey(module, scopeKey))?.hasMore ?? false;
  }

  async invalidate(module: string, scopeKey: string): Promise<void> {
    this.states.delete(stateKey(module, scopeKey));
    await this.loader.invalidateScope(module, scopeKey);
  }

  /** Forgets every paging state; the cache itself is left alone. */
  reset(): void {
    this.states.clear();
  }

  private stateFor(key: string): RecordHistoryPaginationState {
    let state = this.states.get(key);
    if (!state) {
      state = new RecordHistoryPaginationState();
      this.states.set(key, state);
    }
    return state;
  }
}

function stateKey(module: string, scopeKey: string): string {
  return `${module}::${scopeKey}`;
}
