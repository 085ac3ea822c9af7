/*
 * Keeps a list of cleaning checks in step with the chosen branch and date range, and works out
 * what to show from it. A range or branch change goes into the state first and then calls load,
 * which reads both from there, sends queued checks when online and fetches the records. The query
 * and the compliance filter only change the state, and the filtered getter applies them to the
 * records already held. A finished outbox replay calls load again, but only after a first load has
 * succeeded.
 */
import { format } from 'date-fns';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { Cubit } from '../../../../core/state/cubit';
import { followOutbox } from '../../../../core/sync/outbox_events';
import { cleanlinessStoreNames } from '../../data/local/cleanliness_offline_store';
import { defaultHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { cleanlinessBranchOptions, type CleanlinessBranchOption } from './cleanliness_branch_options';
import type { CleanlinessRecordModel } from '../../data/models/cleanliness_record_model';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  cleanlinessActiveFilterCount,
  filterCleanlinessRecords,
  type CleanlinessComplianceFilter,
  type CleanlinessRecordsFilter,
} from '../utils/cleanliness_records_filter';

export interface CleanlinessRecordsSettings {
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds?: ReadonlySet<string> | null;
  /**
   * The fixed branch when the branch filter is hidden. When it is shown, this is the starting
   * selection and the one clearFilters returns to.
   */
  readonly branchId?: string;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
}

export interface CleanlinessRecordsState {
  readonly records: readonly CleanlinessRecordModel[];
  readonly branchOptions: readonly CleanlinessBranchOption[];
  readonly loading: boolean;
  readonly error?: string;
  /** None: every branch of the organization. */
  readonly selectedBranchId?: string;
  readonly dateRange: HistoryDateRange;
  readonly complianceFilter?: CleanlinessComplianceFilter;
  readonly query: string;
  /**
   * Set by a successful load and cleared by setBranch. While false, outbox events start no load
   * and load raises the loading flag.
   */
  readonly loadedOnce: boolean;
}

/**
 * Formats the day in the device's time zone: 5 March 2024 at 23:30 local time gives "2024-03-05",
 * where a UTC conversion could name the next day.
 */
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The cleaning-check history of one branch (or all): the whole range at once, queued checks
 * first; search and compliance act on what is loaded. Only the latest load shows: an answer
 * overtaken by a newer range or branch is dropped.
 */
export class CleanlinessRecordsCubit extends Cubit<CleanlinessRecordsState> {
  /**
   * Raised by each load. If load 2 starts while load 1 still waits, 1 no longer equals 2 and the
   * first answer is not applied.
   */
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly org: Pick<OrgRepository, 'listBranches'> | null,
    private readonly settings: CleanlinessRecordsSettings,
  ) {
    super({
      records: [],
      branchOptions: [],
      loading: true,
      selectedBranchId: settings.branchId,
      dateRange: settings.initialDateRange ?? defaultHistoryRange(),
      complianceFilter: settings.initialComplianceFilter,
      query: '',
      loadedOnce: false,
    });
    // A replay elsewhere (the form, the app's return to the foreground) sent or refused queued
    // checks: their pending cards give way to the service's copies, or show why.
    this.closeWith(
      followOutbox([cleanlinessStoreNames.pending], () => (this.state.loadedOnce ? this.load() : undefined), {
        reloadOnReconnect: () => this.state.error !== undefined,
      }),
    );
  }

  private get effectiveBranchId(): string | undefined {
    return this.settings.showBranchFilter ? this.state.selectedBranchId : this.settings.branchId;
  }

  get filter(): CleanlinessRecordsFilter {
    return { range: this.state.dateRange, compliance: this.state.complianceFilter, query: this.state.query };
  }

  /** What the list shows of the loaded records. */
  get filtered(): CleanlinessRecordModel[] {
    return filterCleanlinessRecords(this.state.records, this.filter);
  }

  get activeFilterCount(): number {
    // With host branch A, selecting B or every branch counts as a filter; going back to A does
    // not.
    const branchChanged =
      this.settings.showBranchFilter && this.state.selectedBranchId !== this.settings.branchId;
    return cleanlinessActiveFilterCount(this.filter, branchChanged);
  }

  start(): void {
    if (this.settings.showBranchFilter) void this.loadBranches();
    void this.load();
  }

  async load(forceRefresh = false): Promise<void> {
    const number = ++this.loadNumber;
    // A reload after a replay leaves the loading flag alone, so the list stays in view; a forced
    // one raises it.
    if (!this.state.loadedOnce || forceRefresh) this.emit({ ...this.state, loading: true, error: undefined });
    // Branch and range are read before the first wait, so sending and listing use the same values
    // even if the state changes meanwhile.
    const branchId = this.effectiveBranchId;
    const { start, end } = this.state.dateRange;
    await applyLatest(
      this,
      () => number === this.loadNumber,
      async () => {
        // Queued checks go out before the list is read, so the answer can already hold them.
        // Offline, the list is still asked for.
        if (await checkNetworkOnline()) await this.repository.syncPending(branchId);
        return this.repository.listRecordsInCheckDateRange(branchId, dayText(start), dayText(end));
      },
      (records) => this.emit({ ...this.state, records, loading: false, loadedOnce: true }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  private async loadBranches(): Promise<void> {
    const branchOptions = await cleanlinessBranchOptions(this.org, this.settings.allowedBranchIds);
    // An undefined result leaves the earlier options in place.
    if (branchOptions !== undefined && !this.isClosed) this.emit({ ...this.state, branchOptions });
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  setCompliance(complianceFilter: CleanlinessComplianceFilter | undefined): void {
    this.emit({ ...this.state, complianceFilter });
  }

  setRange(dateRange: HistoryDateRange): Promise<void> {
    this.emit({ ...this.state, dateRange });
    return this.load(true);
  }

  setBranch(selectedBranchId: string | undefined): Promise<void> {
    this.emit({ ...this.state, selectedBranchId, loadedOnce: false });
    return this.load(true);
  }

  clearFilters(): Promise<void> {
    // Goes back to the default range and no compliance filter, even when the settings opened the
    // list with others.
    this.emit({
      ...this.state,
      query: '',
      dateRange: defaultHistoryRange(),
      complianceFilter: undefined,
      selectedBranchId: this.settings.showBranchFilter ? this.settings.branchId : this.state.selectedBranchId,
    });
    return this.load(true);
  }
}
