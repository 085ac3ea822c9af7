import { ApiException, isConnectionFailure } from '../errors/api_exception';
import { checkNetworkOnline } from '../network/network_status';
import { isTransportError } from '../network/transport_error';
import type { PaginatedHistoryLoader, RecordHistoryDescription } from './paginated_history_loader';
import type { RecordHistoryRepositoryHelper } from './record_history_repository_helper';

/** How a module with an offline queue shows its history: the queued records merged into the paged ones. */
export interface QueuedRecordHistorySource<R> {
  /** The loader and the paging state, made on first use. */
  loader(): PaginatedHistoryLoader;
  helper(): RecordHistoryRepositoryHelper;
  describe(branchId: string | null | undefined): RecordHistoryDescription<R>;
  /** The queued records of the branch, shown as records. */
  pending(branchId: string | null | undefined): Promise<R[]>;
  /** Queued and loaded records as one list (a queued record hides the service's copy). */
  merge(pending: readonly R[], loaded: readonly R[]): R[];
  /** What of the loaded records belongs to the branch. */
  ofBranch(records: readonly R[], branchId: string | null | undefined): R[];
  /** Which failures of the first page fall back to the device's copy; connection failures by default. */
  fallsBackToCache?(error: unknown): boolean;
}

/** The paged history of a module with an offline queue, the device's copy when the service is out of reach. */
export class QueuedRecordHistory<R> {
  constructor(private readonly source: QueuedRecordHistorySource<R>) {}

  /** The branch's rows in the device's copy. */
  async cached(branchId: string | null | undefined): Promise<R[]> {
    const history = this.source.describe(branchId);
    const rows = await this.source
      .loader()
      .loadCachedRecords(branchId, history.fromJson, history.module, history.scopeKey);
    return this.source.ofBranch(rows, branchId);
  }

  /** Queued records with the first page (the device's copy offline or when the service is unreachable). */
  async list(branchId: string | null | undefined, forceRefresh: boolean): Promise<R[]> {
    const { source } = this;
    const pending = await source.pending(branchId);
    if (!(await checkNetworkOnline())) return source.merge(pending, await this.cached(branchId));
    try {
      const loaded = await source.helper().loadInitial(forceRefresh, source.describe(branchId));
      return source.merge(pending, source.ofBranch(loaded, branchId));
    } catch (error) {
      const fallsBack = source.fallsBackToCache ? source.fallsBackToCache(error) : isConnectionFailure(error);
      if (!fallsBack) throw isTransportError(error) ? ApiException.fromHttpError(error) : error;
      return source.merge(pending, await this.cached(branchId));
    }
  }

  /** What the branch shows with the next page added (the device's copy offline); a failed page fails the call. */
  async loadMore(branchId: string | null | undefined): Promise<R[]> {
    const { source } = this;
    const pending = await source.pending(branchId);
    if (!(await checkNetworkOnline())) return source.merge(pending, await this.cached(branchId));
    const result = await source.helper().loadMore(source.describe(branchId));
    if (result.error !== undefined) throw result.error;
    return source.merge(pending, source.ofBranch(result.items, branchId));
  }

  hasMore(branchId: string | null | undefined): boolean {
    const { module, scopeKey } = this.source.describe(branchId);
    return this.source.helper().hasMoreFor(module, scopeKey);
  }

  /** Forgets the paging of the branch's scope and clears its cached rows. */
  invalidate(branchId: string | null | undefined): Promise<void> {
    const { module, scopeKey } = this.source.describe(branchId);
    return this.source.helper().invalidate(module, scopeKey);
  }
}
