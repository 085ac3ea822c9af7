import type { ExportProgress } from '../export/export_progress';
import { fetchAllHistoryPages } from '../export/fetch_all_history_pages';
import { followOutbox } from '../sync/outbox_events';
import { userFacingErrorMessage } from '../errors/user_facing_error';
import { checkNetworkOnline } from '../network/network_status';
import { Cubit } from '../state/cubit';
import { defaultHistoryRange, isCustomHistoryRange, type HistoryDateRange } from '../utils/history_range';

export interface HistoryBranchOption {
  readonly id: string;
  readonly name: string;
}

/** How a host sets a module history up; fixed for the view's life. */
export interface HistoryRecordsConfig {
  readonly showBranchFilter: boolean;
  /** Branches the menu may offer; none or empty: every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly allowAllBranches: boolean;
  /** The branch shown without a branch menu, else the menu's first choice. */
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
}

export interface HistoryRecordsState<R> {
  readonly records: readonly R[];
  readonly branchOptions: readonly HistoryBranchOption[];
  readonly loading: boolean;
  readonly loadedOnce: boolean;
  readonly hasMore: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
  readonly dateRange: HistoryDateRange;
  /** As typed. */
  readonly query: string;
  readonly newestFirst: boolean;
}

/** The narrowing a module applies to the loaded records. */
export interface HistoryRecordsQuery {
  readonly dateRange: HistoryDateRange;
  readonly query: string;
  readonly newestFirst: boolean;
}

/** What the history reads of a module: its paged records with the device's queue sent first. */
export interface HistoryRecordsSource<R> {
  syncPending(branchId?: string): Promise<unknown>;
  listRecords(branchId?: string, forceRefresh?: boolean): Promise<R[]>;
  hasMoreRecords(branchId?: string): boolean;
  loadMoreRecords(branchId?: string): Promise<R[]>;
}

export interface HistoryRecordsModule<R> {
  readonly source: HistoryRecordsSource<R>;
  listBranches(): Promise<ReadonlyArray<{ id: string; name: string; isActive: boolean }>>;
  filter(records: readonly R[], query: HistoryRecordsQuery): R[];
  exportCsv(records: readonly R[]): Promise<void>;
  /** The module's outbox queues: when a replay elsewhere delivers their drafts, the list reloads. */
  readonly queueNames?: readonly string[];
}

/** Search, a picked range and a branch other than the given one each count once; the order never. */
export function historyActiveFilterCount(
  query: string,
  range: HistoryDateRange,
  branchChanged: boolean,
): number {
  return Number(query !== '') + Number(isCustomHistoryRange(range)) + Number(branchChanged);
}

/**
 * A module's record history: the branch's records page by page (queued ones first), narrowed
 * on the device by range and search and ordered by recording time. Each load is numbered, so
 * an answer overtaken by a newer load (another branch) is dropped.
 */
export class HistoryRecordsCubit<R> extends Cubit<HistoryRecordsState<R>> {
  private requestNumber = 0;
  private memo: { state: HistoryRecordsState<R>; filtered: R[] } | null = null;

  constructor(
    private readonly module: HistoryRecordsModule<R>,
    readonly config: HistoryRecordsConfig,
  ) {
    super({
      records: [],
      branchOptions: [],
      loading: true,
      loadedOnce: false,
      hasMore: false,
      selectedBranchId: config.branchId,
      dateRange: config.initialDateRange ?? defaultHistoryRange(),
      query: '',
      newestFirst: true,
    });
    // Pending copies give way to the service's (or show its refusal) as soon as a replay is done with them.
    this.closeWith(
      followOutbox(
        module.queueNames ?? [],
        () => (this.state.loadedOnce ? this.load(true, { quiet: true }) : undefined),
        {
          // A history that could not load (offline, nothing kept) loads once the connection is back.
          reloadOnReconnect: () => this.state.error !== undefined,
        },
      ),
    );
  }

  get effectiveBranchId(): string | undefined {
    return this.config.showBranchFilter ? this.state.selectedBranchId : this.config.branchId;
  }

  start(): void {
    if (this.config.showBranchFilter) void this.loadBranches();
    void this.load(false);
  }

  async loadBranches(): Promise<void> {
    try {
      const branches = await this.module.listBranches();
      const allowed = this.config.allowedBranchIds;
      const options = branches
        .filter((b) => b.isActive && (!allowed || allowed.size === 0 || allowed.has(b.id)))
        .map((b) => ({ id: b.id, name: b.name }));
      this.emit({ ...this.state, branchOptions: options });
    } catch {
      // Without branches the menu stays hidden.
    }
  }

  /** `quiet` keeps the list on screen while it reloads. */
  async load(forceRefresh: boolean, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const request = ++this.requestNumber;
    const branchId = this.effectiveBranchId;
    const source = this.module.source;
    if (!quiet && (!this.state.loadedOnce || forceRefresh))
      this.emit({ ...this.state, loading: true, error: undefined });
    else this.emit({ ...this.state, error: undefined });
    try {
      if (await checkNetworkOnline()) await source.syncPending(branchId);
      const records = await source.listRecords(branchId, forceRefresh);
      if (request !== this.requestNumber) return;
      this.emit({
        ...this.state,
        records,
        hasMore: source.hasMoreRecords(branchId),
        loading: false,
        loadedOnce: true,
      });
    } catch (error) {
      if (request !== this.requestNumber) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** The next page; a failure reaches the list, which keeps what it shows. */
  async loadMore(): Promise<void> {
    const request = this.requestNumber;
    const branchId = this.effectiveBranchId;
    const records = await this.module.source.loadMoreRecords(branchId);
    if (request !== this.requestNumber) return;
    this.emit({ ...this.state, records, hasMore: this.module.source.hasMoreRecords(branchId) });
  }

  selectBranch(branchId: string | undefined): Promise<void> {
    this.emit({ ...this.state, selectedBranchId: branchId, loadedOnce: false });
    return this.load(true);
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  setDateRange(dateRange: HistoryDateRange): void {
    this.emit({ ...this.state, dateRange });
  }

  setNewestFirst(newestFirst: boolean): void {
    this.emit({ ...this.state, newestFirst });
  }

  /** Search and range back to their defaults; the branch too (with a reload) when it was changed. */
  async clearFilters(): Promise<void> {
    this.emit({ ...this.state, query: '', dateRange: defaultHistoryRange() });
    if (this.branchChanged) await this.selectBranch(this.config.branchId);
  }

  get branchChanged(): boolean {
    return this.config.showBranchFilter && this.state.selectedBranchId !== this.config.branchId;
  }

  get activeFilterCount(): number {
    return historyActiveFilterCount(this.state.query, this.state.dateRange, this.branchChanged);
  }

  /** The loaded records as the list shows them; computed again only when the state changed. */
  get filtered(): readonly R[] {
    const state = this.state;
    if (this.memo?.state !== state) {
      const previous = this.memo;
      const same =
        previous !== null &&
        previous.state.records === state.records &&
        previous.state.dateRange === state.dateRange &&
        previous.state.query === state.query &&
        previous.state.newestFirst === state.newestFirst;
      this.memo = { state, filtered: same ? previous.filtered : this.module.filter(state.records, state) };
    }
    return this.memo.filtered;
  }

  /**
   * Exports the register of the branch and range: the pages not loaded yet are loaded first,
   * so no older record is left out; a failed page fails the export. Answers how many records
   * the file holds.
   */
  async exportCsv(progress?: ExportProgress): Promise<number> {
    const branchId = this.effectiveBranchId;
    const request = this.requestNumber;
    const source = this.module.source;
    const records = await fetchAllHistoryPages(
      async () => this.state.records,
      () => source.hasMoreRecords(branchId),
      () => source.loadMoreRecords(branchId),
      progress,
    );
    if (request === this.requestNumber && records !== this.state.records)
      this.emit({ ...this.state, records, hasMore: source.hasMoreRecords(branchId) });
    const held = this.module.filter(records, this.state);
    await this.module.exportCsv(held);
    return held.length;
  }
}
