import { fetchAllHistoryPages } from '../../../../core/export/fetch_all_history_pages';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { Cubit } from '../../../../core/state/cubit';
import { defaultHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';
import { ReceptionExport } from '../utils/reception_export';
import { filterReceptionRecords, receptionActiveFilterCount } from '../utils/reception_records_filter';

export interface ReceptionBranchOption {
  readonly id: string;
  readonly name: string;
}

/** How a host sets the history up; fixed for the view's life. */
export interface ReceptionRecordsConfig {
  readonly showBranchFilter: boolean;
  /** Branches the menu may offer; none or empty: every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly allowAllBranches: boolean;
  /** The branch shown without a branch menu, else the menu's first choice. */
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
}

export interface ReceptionRecordsState {
  readonly records: readonly ReceptionRecordModel[];
  readonly branchOptions: readonly ReceptionBranchOption[];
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

/**
 * The reception history of the panels: the branch's records page by page (queued ones first),
 * narrowed on the device by range and search and ordered by recording time. Each load is
 * numbered, so an answer overtaken by a newer load (another branch) is dropped.
 */
export class ReceptionRecordsCubit extends Cubit<ReceptionRecordsState> {
  private requestNumber = 0;
  private memo: { state: ReceptionRecordsState; filtered: ReceptionRecordModel[] } | null = null;

  constructor(
    private readonly repository: ReceptionRepository,
    private readonly org: OrgRepository,
    readonly config: ReceptionRecordsConfig,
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
      const branches = await this.org.listBranches();
      const allowed = this.config.allowedBranchIds;
      const options = branches
        .filter((b) => b.isActive && (!allowed || allowed.size === 0 || allowed.has(b.id)))
        .map((b) => ({ id: b.id, name: b.name }));
      this.emit({ ...this.state, branchOptions: options });
    } catch {
      // Without branches the menu stays hidden.
    }
  }

  async load(forceRefresh: boolean): Promise<void> {
    const request = ++this.requestNumber;
    const branchId = this.effectiveBranchId;
    if (!this.state.loadedOnce || forceRefresh) this.emit({ ...this.state, loading: true, error: undefined });
    else this.emit({ ...this.state, error: undefined });
    try {
      if (await checkNetworkOnline()) await this.repository.syncPending(branchId);
      const records = await this.repository.listRecords(branchId, forceRefresh);
      if (request !== this.requestNumber) return;
      this.emit({
        ...this.state,
        records,
        hasMore: this.repository.hasMoreRecords(branchId),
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
    const records = await this.repository.loadMoreRecords(branchId);
    if (request !== this.requestNumber) return;
    this.emit({ ...this.state, records, hasMore: this.repository.hasMoreRecords(branchId) });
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
    return receptionActiveFilterCount(this.state.query, this.state.dateRange, this.branchChanged);
  }

  /** The loaded records as the list shows them; computed again only when the state changed. */
  get filtered(): readonly ReceptionRecordModel[] {
    const state = this.state;
    if (this.memo?.state !== state) {
      const previous = this.memo;
      const same =
        previous !== null &&
        previous.state.records === state.records &&
        previous.state.dateRange === state.dateRange &&
        previous.state.query === state.query &&
        previous.state.newestFirst === state.newestFirst;
      this.memo = {
        state,
        filtered: same ? previous.filtered : filterReceptionRecords(state.records, state),
      };
    }
    return this.memo.filtered;
  }

  /**
   * Exports the register of the branch and range: the pages not loaded yet are loaded first,
   * so no older reception is left out; a failed page fails the export.
   */
  async exportCsv(): Promise<void> {
    const branchId = this.effectiveBranchId;
    const request = this.requestNumber;
    const records = await fetchAllHistoryPages(
      async () => this.state.records,
      () => this.repository.hasMoreRecords(branchId),
      () => this.repository.loadMoreRecords(branchId),
    );
    if (request === this.requestNumber && records !== this.state.records)
      this.emit({ ...this.state, records, hasMore: this.repository.hasMoreRecords(branchId) });
    await ReceptionExport.downloadCsv(filterReceptionRecords(records, this.state));
  }
}
