/*
 * Holds the state behind a four-section pest-control panel and loads it from the repository for
 * the selected branch. A setter patches the state first and then, where the service has to answer
 * anew, starts the matching load, which reads its filters from that state. The loads share one
 * routine that raises a flag, starts a turn on the list's own counter and patches in the answer or
 * the error. Text searches and the high-only choice narrow the loaded rows in pure functions
 * outside the cubit, so rows must pass through those before they are shown.
 */
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { localDayText } from '../../../../core/utils/audit_dates';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  PestControlContractModel,
  PestControlOverviewSummaryModel,
  PestControlTrendModel,
  PestSightingModel,
  PestSightingSeverity,
  PestVisitModel,
} from '../../data/models/pest_control_models';
import type { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { isHighSeverity } from '../utils/pest_control_labels';
import { activeBranchesOf } from '../../../../core/utils/active_branches';
import { FollowedBranchList } from '../../../../core/utils/followed_branch_list';

/** 0 overview, 1 stations, 2 sightings, 3 contracts. */
export type PestPanelSection = 0 | 1 | 2 | 3;

export interface OwnerPestControlState {
  readonly section: PestPanelSection;
  /** None while no branch is active: nothing is requested then. */
  readonly selectedBranchId?: string;
  readonly summary?: PestControlOverviewSummaryModel;
  readonly trend?: PestControlTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly sightings: readonly PestSightingModel[];
  readonly sightingsLoading: boolean;
  readonly sightingsError?: string;
  /**
   * Applied to the loaded rows and not sent to the service. Switching it on clears severityFilter.
   */
  readonly highSeverityOnly: boolean;
  /** None: every severity. */
  readonly severityFilter?: PestSightingSeverity;
  readonly sightingRange: HistoryDateRange;
  readonly sightingSearch: string;
  readonly contracts: readonly PestControlContractModel[];
  readonly contractsLoading: boolean;
  readonly contractsError?: string;
  readonly activeContractsOnly: boolean;
  readonly contractSearch: string;
  readonly visits: readonly PestVisitModel[];
  readonly visitsLoading: boolean;
}

/** How many sightings the panel asks for: one page. */
export const ownerSightingsLimit = 100;

export const activePestBranches = (branches: readonly OrgBranchModel[]): OrgBranchModel[] =>
  activeBranchesOf(branches);

/**
 * The filters and their counts both use this, so they agree on what an empty search is: '  RAT '
 * becomes 'rat', and blanks alone become '', which filters nothing and counts as nothing.
 */
const searchOf = (text: string) => text.trim().toLowerCase();

/** High and critical only when asked; then the pest type or description holding the search. */
export function filteredSightings(
  state: Pick<OwnerPestControlState, 'sightings' | 'highSeverityOnly' | 'sightingSearch'>,
): readonly PestSightingModel[] {
  const query = searchOf(state.sightingSearch);
  return state.sightings.filter(
    (s) =>
      (!state.highSeverityOnly || isHighSeverity(s.severity)) &&
      (query === '' ||
        s.pestType.toLowerCase().includes(query) ||
        (s.description?.toLowerCase().includes(query) ?? false)),
  );
}

export function filteredContracts(
  state: Pick<OwnerPestControlState, 'contracts' | 'contractSearch'>,
): readonly PestControlContractModel[] {
  const query = searchOf(state.contractSearch);
  // An empty search hands back the state's own array, not a copy, so callers must not change it.
  if (query === '') return state.contracts;
  return state.contracts.filter(
    (c) =>
      c.providerName.toLowerCase().includes(query) || (c.contractRef?.toLowerCase().includes(query) ?? false),
  );
}

export function sightingActiveFilterCount(
  state: Pick<
    OwnerPestControlState,
    'highSeverityOnly' | 'severityFilter' | 'sightingRange' | 'sightingSearch'
  >,
): number {
  // Through the cubit the first two do not count together, as switching one on clears the other.
  // High-only, a range of 1 to 3 January and the search ' rat ' give 3.
  return (
    (state.highSeverityOnly ? 1 : 0) +
    (state.severityFilter !== undefined ? 1 : 0) +
    (isCustomHistoryRange(state.sightingRange) ? 1 : 0) +
    (searchOf(state.sightingSearch) !== '' ? 1 : 0)
  );
}

export const contractActiveFilterCount = (
  state: Pick<OwnerPestControlState, 'activeContractsOnly' | 'contractSearch'>,
): number => (state.activeContractsOnly ? 1 : 0) + (searchOf(state.contractSearch) !== '' ? 1 : 0);

/**
 * The owner's and branch manager's pest-control panel for one branch at a time. Each list keeps
 * only the answer of its newest load, so quick filter or branch changes never show an older
 * answer over a newer one.
 */
export class OwnerPestControlCubit extends Cubit<OwnerPestControlState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly sightingLoads = new RequestCounter();
  private readonly contractLoads = new RequestCounter();
  private readonly visitLoads = new RequestCounter();
  private readonly branches: FollowedBranchList<OrgBranchModel>;

  constructor(
    private readonly repository: PestControlRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // The first active branch is selected: with b0 inactive and b1 active, the panel starts on b1.
    // The three list flags start true before any load runs, so an empty array that is still
    // waiting can be told from an empty answer.
    super({
      section: 0,
      selectedBranchId: activePestBranches(branches)[0]?.id,
      overviewLoading: false,
      sightings: [],
      sightingsLoading: true,
      highSeverityOnly: false,
      sightingRange: defaultHistoryRange(),
      sightingSearch: '',
      contracts: [],
      contractsLoading: true,
      activeContractsOnly: false,
      contractSearch: '',
      visits: [],
      visitsLoading: true,
    });
    this.branches = new FollowedBranchList(branches);
  }

  private patch(next: Partial<OwnerPestControlState>): void {
    // Merges into the state as it is now, not as it was when a load began, so an answer carrying
    // only its own fields leaves filters changed in the meantime alone.
    this.emit({ ...this.state, ...next });
  }

  selectSection(section: PestPanelSection): void {
    this.patch({ section });
  }

  refreshAll(): Promise<void> {
    // The loads run side by side with a counter each, so starting one does not discard another's
    // answer.
    return Promise.all([
      this.loadOverview(),
      this.loadSightings(),
      this.loadContracts(),
      this.loadVisits(),
    ]).then(() => {});
  }

  selectBranch(branchId: string): Promise<void> {
    // Has to come before refreshAll, because the loads read the selected branch from the state.
    // The previous branch's rows stay until new answers replace them.
    this.patch({ selectedBranchId: branchId });
    return this.refreshAll();
  }

  /** A new branch list: a selected branch that is no longer active gives way to the first active one. */
  updateBranches(branches: readonly OrgBranchModel[]): void {
    // The reload sits inside the callback, so a list that leaves the selection as it is sends no
    // requests.
    this.branches.follow(branches, this.state.selectedBranchId, (selectedBranchId) => {
      this.patch({ selectedBranchId });
      void this.refreshAll();
    });
  }

  /** One list's load: flag on, error cleared; then the newest answer, or its error over the data shown. */
  private async loadInto(
    counter: RequestCounter,
    keys: { loading: keyof OwnerPestControlState; error?: keyof OwnerPestControlState },
    request: (branchId: string) => Promise<Partial<OwnerPestControlState>>,
  ): Promise<void> {
    // Read once and handed to the request, so a load made of several calls asks about one branch
    // even if the selection changes meanwhile.
    const branchId = this.state.selectedBranchId;
    // Leaves before the flag is touched: without a branch the lists keep the loading value they
    // had, which is true from the constructor.
    if (branchId === undefined) return;
    const isCurrent = counter.start();
    // Computed keys of a union type widen to a plain string index, hence the cast. The compiler
    // then no longer checks the pairing, so callers must name a boolean flag and the error field
    // of the same list. The check on keys.error avoids writing a property called 'undefined'.
    this.patch({
      [keys.loading]: true,
      ...(keys.error ? { [keys.error]: undefined } : {}),
    } as Partial<OwnerPestControlState>);
    // The flag is lowered in the same patch as the answer, so listeners get no state with new rows
    // and the flag still up.
    await applyLatest(
      this,
      isCurrent,
      () => request(branchId),
      (answer) => this.patch({ ...answer, [keys.loading]: false } as Partial<OwnerPestControlState>),
      (error) =>
        this.patch({
          [keys.loading]: false,
          ...(keys.error ? { [keys.error]: error } : {}),
        } as Partial<OwnerPestControlState>),
    );
  }

  loadOverview(): Promise<void> {
    return this.loadInto(
      this.overviewLoads,
      { loading: 'overviewLoading', error: 'overviewError' },
      async (branchId) => {
        // Promise.all rejects if either call fails, so summary and trend are replaced as a pair or
        // not at all.
        const [summary, trend] = await Promise.all([
          this.repository.getOverviewSummary(branchId),
          this.repository.fetchTrend(branchId),
        ]);
        return { summary, trend };
      },
    );
  }

  loadSightings(): Promise<void> {
    // Taken at the moment of the call, so a setter must patch before it loads.
    const { highSeverityOnly, severityFilter, sightingRange } = this.state;
    return this.loadInto(
      this.sightingLoads,
      { loading: 'sightingsLoading', error: 'sightingsError' },
      async (branchId) => {
        // High-only covers high and critical while the request takes a single severity, so nothing
        // is sent for it and filteredSightings narrows the page instead. On 16 December the
        // default range sends 10 December as from and 16 December as to.
        const page = await this.repository.listSightings(branchId, ownerSightingsLimit, {
          severity: highSeverityOnly ? undefined : severityFilter,
          from: localDayText(sightingRange.start),
          to: localDayText(sightingRange.end),
        });
        return { sightings: page.items };
      },
    );
  }

  loadContracts(): Promise<void> {
    // Active-only is the service's to apply, unlike the contract search, which works on the rows
    // loaded.
    const activeOnly = this.state.activeContractsOnly;
    return this.loadInto(
      this.contractLoads,
      { loading: 'contractsLoading', error: 'contractsError' },
      async (branchId) => ({
        contracts: await this.repository.listContracts(branchId, activeOnly),
      }),
    );
  }

  /** A failed visits load keeps the list shown, without a message. */
  loadVisits(): Promise<void> {
    return this.loadInto(this.visitLoads, { loading: 'visitsLoading' }, async (branchId) => ({
      visits: (await this.repository.listVisits(branchId)).items,
    }));
  }

  /** An indicator's section: every indicator but the attention badge switches high-only off. */
  openFromIndicator(section: PestPanelSection, highSeverityOnly = false): void {
    this.patch({ section, highSeverityOnly, ...(highSeverityOnly ? { severityFilter: undefined } : {}) });
  }

  setSeverityFilter(severity: PestSightingSeverity | undefined): void {
    // Picking a severity switches high-only off, but clearing the choice leaves high-only as it
    // is.
    this.patch({ severityFilter: severity, ...(severity !== undefined ? { highSeverityOnly: false } : {}) });
    void this.loadSightings();
  }

  setHighSeverityOnly(value: boolean): void {
    // The reload matters when a severity was in force: with 'medium' chosen the rows held are
    // medium ones, among which high-only finds nothing until a request without a severity is
    // answered.
    this.patch({ highSeverityOnly: value, ...(value ? { severityFilter: undefined } : {}) });
    void this.loadSightings();
  }

  setSightingRange(range: HistoryDateRange): void {
    this.patch({ sightingRange: range });
    void this.loadSightings();
  }

  setSightingSearch(text: string): void {
    // Starts no load: the search looks through the page already held, so it reaches no sighting
    // beyond it.
    this.patch({ sightingSearch: text });
  }

  clearSightingFilters(): void {
    // One patch, so listeners see the filters reset together. The range is worked out anew, so a
    // panel left open overnight gets the new day's range.
    this.patch({
      severityFilter: undefined,
      highSeverityOnly: false,
      sightingRange: defaultHistoryRange(),
      sightingSearch: '',
    });
    void this.loadSightings();
  }

  setActiveContractsOnly(value: boolean): void {
    this.patch({ activeContractsOnly: value });
    void this.loadContracts();
  }

  setContractSearch(text: string): void {
    this.patch({ contractSearch: text });
  }

  clearContractFilters(): void {
    // The reload is for the active-only flag; clearing the search alone would need none.
    this.patch({ activeContractsOnly: false, contractSearch: '' });
    void this.loadContracts();
  }
}
