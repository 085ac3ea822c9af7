/*
 * Drives the management panel for a selected branch: an overview, a section for category rules and
 * the registers of three record kinds. Loads go through the inherited `loadOfBranch`, while
 * filters sit in the state and are applied by the `owner...` functions on reading. The lists hold
 * one page per kind; the export methods fetch the further pages themselves and return the result
 * without storing it. The category rules are not part of this state, so callers pass them in where
 * they are needed.
 */
import type { ExportProgress } from '../../../../core/export/export_progress';
import { fetchAllOffsetPages } from '../../../../core/export/fetch_all_history_pages';
import {
  initialBranchScope,
  OwnerPanelCubit,
  type OwnerPanelState,
} from '../../../../shared/owner_panel/owner_panel_cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  AnisakisRecordModel,
  CategoryRuleModel,
  DefrostRecordModel,
  FdAnisakisStatus,
  FdDefrostOutcome,
  FreezeRecordModel,
  FreezingDefrostingOverviewSummaryModel,
} from '../../data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { fdCategoryOptions, filterDefrosts, filterFreezes, filterTreatments } from '../utils/fd_filters';

/** 0 overview, 1 category rules, 2 records. */
export type OwnerFreezingSection = 0 | 1 | 2;
/** 0 freeze, 1 defrost, 2 anisakis. */
export type FreezingRecordKind = 0 | 1 | 2;

/**
 * The three lists are kept as loaded, whichever kind is shown. Each filter is stored once, and
 * `search` is shared by the three kinds.
 */
export interface OwnerFreezingDefrostingState extends OwnerPanelState {
  readonly section: OwnerFreezingSection;
  readonly summary?: FreezingDefrostingOverviewSummaryModel;
  readonly trend?: ModuleTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly freezes: readonly FreezeRecordModel[];
  readonly defrosts: readonly DefrostRecordModel[];
  readonly treatments: readonly AnisakisRecordModel[];
  /** Per kind, whether the service holds more than the one page loaded. */
  readonly moreThanLoaded: readonly [boolean, boolean, boolean];
  readonly recordsLoading: boolean;
  readonly recordsError?: string;
  readonly kind: FreezingRecordKind;
  readonly overdueOnly: boolean;
  /** The search field's raw text. */
  readonly search: string;
  readonly category?: string;
  readonly outcome?: FdDefrostOutcome;
  readonly status?: FdAnisakisStatus;
}

/** The search once when typed, and the shown kind's own filters; the branch never counts. */
export function recordsFilterCount(state: OwnerFreezingDefrostingState): number {
  const search = state.search !== '' ? 1 : 0;
  // Covers each kind without a default, so a new kind needs its own case. For kind 1 with text
  // typed, an outcome chosen and `overdueOnly` on, the count is 3; a category left over from kind
  // 0 adds nothing.
  switch (state.kind) {
    case 0:
      return search + (state.category !== undefined ? 1 : 0);
    case 1:
      return search + (state.outcome !== undefined ? 1 : 0) + (state.overdueOnly ? 1 : 0);
    case 2:
      return search + (state.status !== undefined ? 1 : 0);
  }
}

export const ownerFreezes = (s: OwnerFreezingDefrostingState) =>
  filterFreezes(s.freezes, s.search, s.category);
export const ownerDefrosts = (s: OwnerFreezingDefrostingState) =>
  filterDefrosts(s.defrosts, s.search, { overdueOnly: s.overdueOnly, outcome: s.outcome });
export const ownerTreatments = (s: OwnerFreezingDefrostingState) =>
  filterTreatments(s.treatments, s.search, { status: s.status });
/**
 * Takes the rules as an argument and combines them with the loaded freeze records, so the options
 * reflect the loaded page, not the whole register.
 */
export const ownerCategories = (s: OwnerFreezingDefrostingState, rules: readonly CategoryRuleModel[]) =>
  fdCategoryOptions(rules, s.freezes);

/**
 * The owner's and branch manager's freezing panel for one branch: the overview counts and trend,
 * and the three record lists. Each load drops answers a newer load of its kind overtook.
 */
export class OwnerFreezingDefrostingCubit extends OwnerPanelCubit<OwnerFreezingDefrostingState> {
  /**
   * Two counters, because overview and records load independently: with a shared one, starting the
   * records would make a running overview answer look outdated.
   */
  private readonly overviewLoads = new RequestCounter();
  private readonly recordLoads = new RequestCounter();

  constructor(
    private readonly repository: FreezingDefrostingRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // The records start as loading, so their empty lists are not taken for an empty register
    // before the first answer.
    super({
      section: 0,
      ...initialBranchScope(branches),
      overviewLoading: false,
      freezes: [],
      defrosts: [],
      treatments: [],
      moreThanLoaded: [false, false, false],
      recordsLoading: true,
      kind: 0,
      overdueOnly: false,
      search: '',
    });
  }

  /**
   * Starts both loads at the same time, unlike `refreshOverview`. The final `then` drops the pair
   * of results to fit the declared return type.
   */
  protected reloadBranch(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadRecords()]).then(() => undefined);
  }

  loadOverview(): Promise<void> {
    // Summary and trend are requested together and applied together; if either request fails,
    // neither result is used.
    return this.loadOfBranch(
      this.overviewLoads,
      'overview',
      (id) => Promise.all([this.repository.getOverviewSummary(id), this.repository.fetchTrend(id)]),
      ([summary, trend]) => ({ summary, trend }),
      { summary: undefined },
    );
  }

  /** The branch's three lists, one after the other; without a branch there is nothing to list. */
  loadRecords(): Promise<void> {
    return this.loadOfBranch(
      this.recordLoads,
      'records',
      async (branchId) => {
        // Each request waits for the one before, and a failure skips the rest. The lists are
        // returned as one object, so a partial set is never applied.
        const freezes = await this.repository.listFreezeRecords({ branchId });
        const defrosts = await this.repository.listDefrostRecords(branchId);
        const treatments = await this.repository.listAnisakisRecords(branchId);
        return { freezes, defrosts, treatments };
      },
      ({ freezes, defrosts, treatments }) => ({
        freezes: freezes.items,
        defrosts: defrosts.items,
        treatments: treatments.items,
        moreThanLoaded: [freezes.hasMore, defrosts.hasMore, treatments.hasMore],
      }),
      { freezes: [], defrosts: [], treatments: [], moreThanLoaded: [false, false, false] },
    );
  }

  /**
   * The shown kind's whole register of the branch, every page of the service, narrowed by the
   * list's filters as they stand when the export starts.
   */
  async freezesToExport(progress?: ExportProgress): Promise<FreezeRecordModel[]> {
    // Branch and filters are read before the first await. Changing them while the pages arrive
    // therefore cannot mix two branches or two filters in one export.
    const branchId = this.state.selectedBranchId;
    const { search, category } = this.state;
    if (branchId === undefined) return [];
    const all = await fetchAllOffsetPages(
      (offset) => this.repository.listFreezeRecords({ branchId, offset }),
      progress,
    );
    // Filters the fetched register, not the loaded page. With 250 records in the branch, the list
    // works on the first 100, while the export searches all 250.
    return filterFreezes(all, search, category);
  }

  async defrostsToExport(progress?: ExportProgress): Promise<DefrostRecordModel[]> {
    const branchId = this.state.selectedBranchId;
    const { search, overdueOnly, outcome } = this.state;
    // Without a branch the result is empty and no request is made, as in the other two exports.
    if (branchId === undefined) return [];
    const all = await fetchAllOffsetPages(
      (offset) => this.repository.listDefrostRecords(branchId, offset),
      progress,
    );
    // Takes the same filters as `ownerDefrosts`, so the export follows the rules of the list on
    // screen; a filter added to one belongs in the other too.
    return filterDefrosts(all, search, { overdueOnly, outcome });
  }

  async treatmentsToExport(progress?: ExportProgress): Promise<AnisakisRecordModel[]> {
    const branchId = this.state.selectedBranchId;
    const { search, status } = this.state;
    if (branchId === undefined) return [];
    const all = await fetchAllOffsetPages(
      (offset) => this.repository.listAnisakisRecords(branchId, offset),
      progress,
    );
    // Matches `ownerTreatments`: search and status narrow the export, and `overdueOnly` plays no
    // part for treatments.
    return filterTreatments(all, search, { status });
  }

  /** The overview's pull: the overview, then the records. */
  async refreshOverview(): Promise<void> {
    // The records are requested only after the overview load has finished, and the returned
    // promise covers both.
    await this.loadOverview();
    await this.loadRecords();
  }

  selectSection(section: OwnerFreezingSection): void {
    this.patch({ section });
  }

  /** An overview element opens the records of a kind, overdue-only as it says. */
  openRecords(kind: FreezingRecordKind, overdueOnly = false): void {
    // `overdueOnly` is written on each call, so opening without it switches off a filter left on
    // earlier. Search, category, outcome and status are not touched and may still narrow the
    // opened list.
    this.patch({ section: 2, kind, overdueOnly });
  }

  /**
   * Filters survive a change of kind, so going back to a kind finds its own filter still set.
   */
  selectKind(kind: FreezingRecordKind): void {
    this.patch({ kind });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  /**
   * Undefined means no category filter; outcome and status follow the same convention.
   */
  setCategory(category: string | undefined): void {
    this.patch({ category });
  }

  setOutcome(outcome: FdDefrostOutcome | undefined): void {
    this.patch({ outcome });
  }

  setStatus(status: FdAnisakisStatus | undefined): void {
    this.patch({ status });
  }

  setOverdueOnly(overdueOnly: boolean): void {
    this.patch({ overdueOnly });
  }

  /** Every kind's filters and the search at once; the branch stays. */
  clearRecordFilters(): void {
    // These are the values `recordsFilterCount` treats as unset, so afterwards the count is 0 for
    // whichever kind is shown.
    this.patch({
      search: '',
      category: undefined,
      outcome: undefined,
      status: undefined,
      overdueOnly: false,
    });
  }
}
