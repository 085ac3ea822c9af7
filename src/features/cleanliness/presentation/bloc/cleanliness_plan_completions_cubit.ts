import { followOutbox } from '../../../../core/sync/outbox_events';
import { cleanlinessStoreNames } from '../../data/local/cleanliness_offline_store';
import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { CleanlinessPlanCompletionModel } from '../../data/models/cleanliness_plan_models';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import type { PendingCleanlinessPlanCompletionDraft } from '../../data/models/pending_cleanliness_drafts';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { cleanlinessBranchOptions, type CleanlinessBranchOption } from './cleanliness_branch_options';

export interface CleanlinessPlanCompletionsSettings {
  readonly branchId?: string;
  readonly showBranchFilter: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  readonly initialDateRange?: HistoryDateRange;
}

export interface CleanlinessPlanCompletionsState {
  /** The host's branch (it may change; the menu's choice is `selectedBranchId`). */
  readonly hostBranchId?: string;
  readonly rows: readonly CleanlinessPlanCompletionModel[];
  readonly pending: readonly PendingCleanlinessPlanCompletionDraft[];
  /** The service's refusals of queued completions, by local id: shown on their cards until discarded. */
  readonly refusals: ReadonlyMap<string, OutboxRefusal>;
  readonly branchOptions: readonly CleanlinessBranchOption[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
  readonly dateRange: HistoryDateRange;
  readonly query: string;
  readonly syncFilter?: 'pending';
}

const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** A queued completion whose date does not read is listed in every range. */
export function pendingCompletionInRange(
  draft: PendingCleanlinessPlanCompletionDraft,
  range: HistoryDateRange,
): boolean {
  const date = parseCalendarDay(draft.completedOn);
  if (!date) return true;
  return !isBefore(date, startOfDay(range.start)) && !isAfter(date, startOfDay(range.end));
}

const holds = (needle: string, texts: readonly (string | undefined)[]) =>
  texts.some((t) => (t ?? '').toLowerCase().includes(needle));

/**
 * The completions of one branch in a completion-date range, page by page from the service, with
 * the completions still queued on the device above them (shown even when the service is out of
 * reach). Only the latest load shows: an answer overtaken by a newer branch or range is dropped.
 */
export class CleanlinessPlanCompletionsCubit extends Cubit<CleanlinessPlanCompletionsState> {
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly org: Pick<OrgRepository, 'listBranches'> | null,
    private readonly settings: CleanlinessPlanCompletionsSettings,
  ) {
    super({
      hostBranchId: settings.branchId,
      rows: [],
      pending: [],
      refusals: new Map(),
      branchOptions: [],
      loading: true,
      hasMore: false,
      selectedBranchId: settings.initialBranchId ?? settings.branchId,
      dateRange: settings.initialDateRange ?? defaultHistoryRange(),
      query: '',
    });
    // Queued completions sent or refused by a replay elsewhere take the service's state here;
    // a list the service could not give loads again once the connection is back.
    this.closeWith(
      followOutbox(
        [cleanlinessStoreNames.planPending],
        () => (this.state.loading ? undefined : this.load({ quiet: true })),
        {
          reloadOnReconnect: () => this.state.error !== undefined,
        },
      ),
    );
  }

  /** The menu's first choice, which clearing the filters goes back to and which counts as no filter. */
  private get startBranchId(): string | undefined {
    return this.settings.initialBranchId ?? this.settings.branchId;
  }

  get effectiveBranchId(): string | undefined {
    if (this.settings.showBranchFilter) return this.state.selectedBranchId;
    return this.state.hostBranchId ?? this.settings.initialBranchId;
  }

  get filteredPending(): PendingCleanlinessPlanCompletionDraft[] {
    const q = this.state.query.trim().toLowerCase();
    return this.state.pending.filter((d) => q === '' || holds(q, [d.itemName, d.notes, d.completedOn]));
  }

  get filteredRows(): CleanlinessPlanCompletionModel[] {
    if (this.state.syncFilter === 'pending') return [];
    const q = this.state.query.trim().toLowerCase();
    return this.state.rows.filter(
      (r) => q === '' || holds(q, [r.itemName, r.notes, r.recordedByName, r.completedOn]),
    );
  }

  private get branchChanged(): boolean {
    return this.settings.showBranchFilter && this.state.selectedBranchId !== this.startBranchId;
  }

  get activeFilterCount(): number {
    const s = this.state;
    return [
      s.query !== '',
      isCustomHistoryRange(s.dateRange),
      s.syncFilter !== undefined,
      this.branchChanged,
    ].filter(Boolean).length;
  }

  start(): void {
    if (this.settings.showBranchFilter) void this.loadBranches();
    void this.load();
  }

  /** `quiet` keeps the list on screen while it reloads. */
  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const number = ++this.loadNumber;
    const branchId = this.effectiveBranchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, rows: [], pending: [], loading: false, hasMore: false, error: undefined });
      return;
    }
    this.emit({ ...this.state, loading: !quiet, error: undefined });
    const range = this.state.dateRange;
    const current = () => !this.isClosed && number === this.loadNumber;
    let kept: PendingCleanlinessPlanCompletionDraft[];
    let refusals: ReadonlyMap<string, OutboxRefusal>;
    try {
      const queued = await this.repository.loadPendingPlanDrafts();
      refusals = new Map(
        (await this.repository.loadRefusedPlanCompletions()).map((r) => [r.draft.localId, r.refusal]),
      );
      kept = queued.filter(
        (d) => (d.branchId === undefined || d.branchId === branchId) && pendingCompletionInRange(d, range),
      );
    } catch (error) {
      if (current()) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
      return;
    }
    try {
      const page = await this.repository.listPlanCompletions({
        branchId,
        from: day(range.start),
        offset: 0,
        to: day(range.end),
      });
      if (!current()) return;
      this.emit({
        ...this.state,
        pending: kept,
        refusals,
        rows: page.items,
        hasMore: page.hasMore,
        loading: false,
      });
    } catch (error) {
      if (!current()) return;
      // With queued completions to show there is no error: they stay usable offline.
      this.emit({
        ...this.state,
        pending: kept,
        refusals,
        rows: [],
        hasMore: false,
        loading: false,
        error: kept.length === 0 ? userFacingErrorMessage(error) : undefined,
      });
    }
  }

  /** Removes a refused completion once its owner has read why, then lists again. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardRefusedPlanCompletion(localId);
    if (!this.isClosed) await this.load();
  }

  /** The next page, asked from the number of rows loaded; a failure leaves the list as it was. */
  async loadMore(): Promise<void> {
    const branchId = this.effectiveBranchId;
    if (branchId === undefined || !this.state.hasMore) return;
    const number = this.loadNumber;
    const range = this.state.dateRange;
    try {
      const page = await this.repository.listPlanCompletions({
        branchId,
        from: day(range.start),
        offset: this.state.rows.length,
        to: day(range.end),
      });
      if (this.isClosed || number !== this.loadNumber) return;
      this.emit({ ...this.state, rows: [...this.state.rows, ...page.items], hasMore: page.hasMore });
    } catch {
      // The next scroll to the end tries again.
    }
  }

  private async loadBranches(): Promise<void> {
    const branchOptions = await cleanlinessBranchOptions(this.org, this.settings.allowedBranchIds);
    if (branchOptions !== undefined && !this.isClosed) this.emit({ ...this.state, branchOptions });
  }

  /** The host shows another branch: read again unless the view picks its branch itself. */
  hostBranchChanged(branchId: string | undefined): void {
    if (branchId === this.state.hostBranchId) return;
    this.emit({ ...this.state, hostBranchId: branchId });
    if (!this.settings.showBranchFilter) void this.load();
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  setSyncFilter(syncFilter: 'pending' | undefined): void {
    this.emit({ ...this.state, syncFilter });
  }

  setRange(dateRange: HistoryDateRange): Promise<void> {
    this.emit({ ...this.state, dateRange });
    return this.load();
  }

  setBranch(selectedBranchId: string): Promise<void> {
    this.emit({ ...this.state, selectedBranchId });
    return this.load();
  }

  clearFilters(): Promise<void> {
    this.emit({
      ...this.state,
      query: '',
      dateRange: defaultHistoryRange(),
      syncFilter: undefined,
      selectedBranchId: this.settings.showBranchFilter ? this.startBranchId : this.state.hostBranchId,
    });
    return this.load();
  }
}
