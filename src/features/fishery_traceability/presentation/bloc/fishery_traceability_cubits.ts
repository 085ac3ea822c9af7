/*
 * Holds the state behind the two fishery lot lists: the employee's, and the owner's and manager's
 * panel with its overview. Both cubits hand themselves to a FisheryLotFilterActions, which patches
 * their state and, for clearance and dates, has the list read again. The reads take their filters
 * from the state, so a patch has to come before the reload. Completeness, gear and search never
 * reach the service; shownFisheryLots applies them to the lots already loaded.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import {
  activeBranches,
  BranchLotsPanelCubit,
  type BranchLotsPanelState,
} from '../../../../shared/bloc/branch_lots_panel_cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  FisheryLotModel,
  FisheryTraceabilityCatalogModel,
  FisheryTraceabilityOverviewSummaryModel,
  FtGearType,
} from '../../data/models/fishery_lot_model';
import type { FisheryTraceabilityRepository } from '../../data/repositories/fishery_traceability_repository';
import { filterFisheryLots, fisheryInstantBounds } from '../widgets/fishery_traceability_widgets';

/** The filters of a fishery lot list. */
export interface FisheryLotFilters {
  /** Applied by the service: none all, true cleared, false pending. */
  readonly rawReady?: boolean;
  readonly incomplete?: boolean;
  readonly gear?: FtGearType;
  /** Applied by the service; none means all dates. */
  readonly range?: HistoryDateRange;
  readonly search: string;
}

/**
 * Clearance and range are left out on purpose: the loaded lots were already asked for with them.
 */
export const shownFisheryLots = (lots: readonly FisheryLotModel[], f: FisheryLotFilters) =>
  filterFisheryLots(lots, { search: f.search, gear: f.gear, incomplete: f.incomplete });

/** One for each filter in force; the default seven days do not count, nor a search of blanks. */
export function fisheryFilterCount(f: FisheryLotFilters): number {
  // Clearance is tested against undefined because false is a filter too. With rawReady false, gear
  // "trawl", the default range and a search of two blanks, the count is 1 + 0 + 1 + 0 + 0 = 2.
  return (
    (f.rawReady !== undefined ? 1 : 0) +
    (f.incomplete !== undefined ? 1 : 0) +
    (f.gear !== undefined ? 1 : 0) +
    (isCustomHistoryRange(f.range) ? 1 : 0) +
    (f.search.trim() !== '' ? 1 : 0)
  );
}

/**
 * The filter changes both fishery lot lists take: clearance and dates are the service's, so the
 * list is read again; completeness, gear and search narrow what is loaded.
 */
export class FisheryLotFilterActions {
  /**
   * The cubit comes in as holder for reading and as callbacks for writing, so its patch can stay
   * private. The cleared filters come from a function, which works out the default range at the
   * moment of the reset rather than when the cubit was made.
   */
  constructor(
    private readonly holder: { readonly state: FisheryLotFilters; readonly isClosed: boolean },
    private readonly patch: (next: Partial<FisheryLotFilters>) => void,
    private readonly reload: () => Promise<void>,
    /** The filters a reset returns to. */
    private readonly cleared: () => FisheryLotFilters,
  ) {}

  get state(): FisheryLotFilters {
    return this.holder.state;
  }

  get isClosed(): boolean {
    return this.holder.isClosed;
  }

  setRawReady(rawReady: boolean | undefined): void {
    // Patched before the reload, which reads the clearance from the state; the other way round
    // would ask with the old value.
    this.patch({ rawReady });
    void this.reload();
  }

  setRange(range: HistoryDateRange): void {
    this.patch({ range });
    void this.reload();
  }

  setIncomplete(incomplete: boolean | undefined): void {
    // No reload: this narrows the loaded lots, as gear and search do.
    this.patch({ incomplete });
  }

  setGear(gear: FtGearType | undefined): void {
    this.patch({ gear });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  clearFilters(): void {
    // The patch is spread over the state, so a filter is reset only if its key is present. This is
    // why both cubits list their cleared filters with an explicit undefined.
    this.patch(this.cleared());
    void this.reload();
  }
}

/**
 * The local calendar day, with the month raised by one because getMonth counts from 0. toISOString
 * would give the UTC day instead: local midnight of 1 March 2024 at UTC+1 would become 2024-02-29.
 */
const dayText = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export interface EmployeeFisheryState extends FisheryLotFilters {
  readonly catalog?: FisheryTraceabilityCatalogModel;
  readonly lots: readonly FisheryLotModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The employee's fishery lots of the branch in a date range, by default those waiting for clearance. */
export class EmployeeFisheryCubit extends Cubit<EmployeeFisheryState> {
  /**
   * Numbers the loads, so that the answer of an overtaken one can be told apart and dropped.
   */
  private readonly loads = new RequestCounter();
  /**
   * A reset returns to pending lots (rawReady false), the state this list starts in, not to all
   * lots as in the owner's panel.
   */
  readonly filters = new FisheryLotFilterActions(
    this,
    (next) => this.patch(next),
    () => this.load(),
    () => ({
      search: '',
      rawReady: false,
      incomplete: undefined,
      gear: undefined,
      range: defaultHistoryRange(),
    }),
  );

  constructor(
    private readonly repository: FisheryTraceabilityRepository,
    private readonly branchId: string | undefined,
  ) {
    // Loading is true from the start, so an empty list is not taken for a result before the first
    // load; load() itself has to be called from outside.
    super({ lots: [], loading: true, rawReady: false, range: defaultHistoryRange(), search: '' });
  }

  private patch(next: Partial<EmployeeFisheryState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    // Clears the last error but keeps the lots on hand, which stay in the state if this load fails
    // too.
    this.patch({ loading: true, error: undefined });
    const range = this.state.range ?? defaultHistoryRange();
    try {
      // Both reads start together and both must succeed: a failed catalogue also fails the list.
      // The filters are read here, before the first wait, so one request never mixes old and new
      // ones.
      const [catalog, page] = await Promise.all([
        this.repository.getCatalog(),
        this.repository.listLots({
          rawServiceReady: this.state.rawReady,
          branchId: this.branchId,
          from: dayText(range.start),
          to: dayText(range.end),
        }),
      ]);
      // After a quick change of filter the slower first answer may arrive last; without this check
      // it would replace the newer list. The failure path needs the same check, or an old error
      // would cover a good result.
      if (this.isClosed || !isCurrent()) return;
      this.patch({ catalog, lots: page.items, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }
}

export interface OwnerFisheryState
  extends
    FisheryLotFilters,
    BranchLotsPanelState<OrgBranchModel, FisheryTraceabilityOverviewSummaryModel, FisheryLotModel> {
  /**
   * 1 is the lot list; the create button shows only there.
   */
  readonly section: 0 | 1;
  readonly catalog?: FisheryTraceabilityCatalogModel;
}

/** The owner's and manager's fishery panel for one branch. */
export class OwnerFisheryCubit extends BranchLotsPanelCubit<
  OrgBranchModel,
  FisheryTraceabilityOverviewSummaryModel,
  FisheryLotModel,
  OwnerFisheryState
> {
  constructor(
    private readonly repository: FisheryTraceabilityRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // Starts on the first active branch, or on none when no branch is active.
    super({
      section: 0,
      branches,
      branchId: activeBranches(branches)[0]?.id,
      range: defaultHistoryRange(),
      search: '',
      lots: [],
      overviewLoading: false,
      lotsLoading: true,
    });
  }

  /**
   * A reset shows cleared and pending lots alike, but goes back to the default range, whereas
   * openLots removes the range.
   */
  readonly filters = new FisheryLotFilterActions(
    this,
    (next) => this.patch(next),
    () => this.loadLots(),
    () => ({
      rawReady: undefined,
      incomplete: undefined,
      gear: undefined,
      range: defaultHistoryRange(),
      search: '',
    }),
  );

  private patch(next: Partial<OwnerFisheryState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** Loaded once; a failure leaves the form without a catalogue, silently. */
  async loadCatalog(): Promise<void> {
    try {
      const catalog = await this.repository.getCatalog();
      // The panel may have closed during the wait; a late catalogue is then dropped.
      if (!this.isClosed) this.patch({ catalog });
    } catch {
      // The form then offers every gear.
    }
  }

  /**
   * Summary and trend count as one result: if either fails, the whole overview fails.
   */
  protected fetchOverview(branchId: string) {
    return Promise.all([
      this.repository.getOverviewSummary(branchId),
      this.repository.fetchTrend(branchId),
    ] as const);
  }

  protected async fetchLots(branchId: string): Promise<readonly FisheryLotModel[]> {
    const { range, rawReady } = this.state;
    // Without a range both bounds stay undefined, and listLots leaves from and to out of the
    // query, which gives all dates. With one, instants are sent here, where the employee's list
    // sends plain days.
    const bounds = range ? fisheryInstantBounds(range) : undefined;
    const page = await this.repository.listLots({
      rawServiceReady: rawReady,
      branchId,
      from: bounds?.from,
      to: bounds?.to,
    });
    return page.items;
  }

  selectSection(section: 0 | 1): void {
    this.patch({ section });
  }

  /** The lot list with the given clearance and completeness, every gear, no search and all dates. */
  openLots({ rawReady, incomplete }: { rawReady?: boolean; incomplete?: boolean } = {}): void {
    // A single patch, so listeners never see the new section with the old filters. It precedes
    // loadLots because fetchLots takes clearance and range from the state.
    this.patch({ rawReady, incomplete, gear: undefined, range: undefined, search: '', section: 1 });
    void this.loadLots();
  }
}
