import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { defaultHistoryRange, isCustomHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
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

export const shownFisheryLots = (lots: readonly FisheryLotModel[], f: FisheryLotFilters) =>
  filterFisheryLots(lots, { search: f.search, gear: f.gear, incomplete: f.incomplete });

/** One for each filter in force; the default seven days do not count, nor a search of blanks. */
export function fisheryFilterCount(f: FisheryLotFilters): number {
  return (
    (f.rawReady !== undefined ? 1 : 0) +
    (f.incomplete !== undefined ? 1 : 0) +
    (f.gear !== undefined ? 1 : 0) +
    (isCustomHistoryRange(f.range) ? 1 : 0) +
    (f.search.trim() !== '' ? 1 : 0)
  );
}

const dayText = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export interface EmployeeFisheryState extends FisheryLotFilters {
  readonly catalog?: FisheryTraceabilityCatalogModel;
  readonly lots: readonly FisheryLotModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The employee's fishery lots of the branch in a date range, by default those waiting for clearance. */
export class EmployeeFisheryCubit extends Cubit<EmployeeFisheryState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: FisheryTraceabilityRepository,
    private readonly branchId: string | undefined,
  ) {
    super({ lots: [], loading: true, rawReady: false, range: defaultHistoryRange(), search: '' });
  }

  private patch(next: Partial<EmployeeFisheryState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.patch({ loading: true, error: undefined });
    const range = this.state.range ?? defaultHistoryRange();
    try {
      const [catalog, page] = await Promise.all([
        this.repository.getCatalog(),
        this.repository.listLots({ rawServiceReady: this.state.rawReady, branchId: this.branchId, from: dayText(range.start), to: dayText(range.end) }),
      ]);
      if (this.isClosed || !isCurrent()) return;
      this.patch({ catalog, lots: page.items, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  setRawReady(rawReady: boolean | undefined): void {
    this.patch({ rawReady });
    void this.load();
  }

  setRange(range: HistoryDateRange): void {
    this.patch({ range });
    void this.load();
  }

  setIncomplete(incomplete: boolean | undefined): void {
    this.patch({ incomplete });
  }

  setGear(gear: FtGearType | undefined): void {
    this.patch({ gear });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  clearFilters(): void {
    this.patch({ search: '', rawReady: false, incomplete: undefined, gear: undefined, range: defaultHistoryRange() });
    void this.load();
  }
}

export interface OwnerFisheryState extends FisheryLotFilters {
  readonly section: 0 | 1;
  readonly branches: readonly OrgBranchModel[];
  readonly branchId?: string;
  readonly summary?: FisheryTraceabilityOverviewSummaryModel;
  readonly trend?: ModuleTrendModel;
  readonly catalog?: FisheryTraceabilityCatalogModel;
  readonly lots: readonly FisheryLotModel[];
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly lotsLoading: boolean;
  readonly lotsError?: string;
}

const activeBranches = (branches: readonly OrgBranchModel[]) => branches.filter((b) => b.isActive);

/**
 * The owner's and manager's fishery panel for one branch. An answer for a branch no longer
 * shown, or overtaken by a newer load, is dropped.
 */
export class OwnerFisheryCubit extends Cubit<OwnerFisheryState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly lotLoads = new RequestCounter();

  constructor(
    private readonly repository: FisheryTraceabilityRepository,
    branches: readonly OrgBranchModel[],
  ) {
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

  private patch(next: Partial<OwnerFisheryState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** Loaded once; a failure leaves the form without a catalogue, silently. */
  async loadCatalog(): Promise<void> {
    try {
      const catalog = await this.repository.getCatalog();
      if (!this.isClosed) this.patch({ catalog });
    } catch {
      // The form then offers every gear.
    }
  }

  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadLots()]).then(() => undefined);
  }

  async loadOverview(): Promise<void> {
    const isCurrent = this.overviewLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patch({ summary: undefined });
      return;
    }
    this.patch({ overviewLoading: true, overviewError: undefined });
    try {
      const [summary, trend] = await Promise.all([this.repository.getOverviewSummary(branchId), this.repository.fetchTrend(branchId)]);
      if (this.isClosed || !isCurrent()) return;
      this.patch({ summary, trend, overviewLoading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ overviewError: userFacingErrorMessage(error), overviewLoading: false });
    }
  }

  async loadLots(): Promise<void> {
    const isCurrent = this.lotLoads.start();
    const { branchId, range, rawReady } = this.state;
    if (branchId === undefined) {
      this.patch({ lots: [], lotsLoading: false });
      return;
    }
    this.patch({ lotsLoading: true, lotsError: undefined });
    try {
      const bounds = range ? fisheryInstantBounds(range) : undefined;
      const page = await this.repository.listLots({ rawServiceReady: rawReady, branchId, from: bounds?.from, to: bounds?.to });
      if (this.isClosed || !isCurrent()) return;
      this.patch({ lots: page.items, lotsLoading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ lotsError: userFacingErrorMessage(error), lotsLoading: false });
    }
  }

  branchesChanged(branches: readonly OrgBranchModel[]): void {
    const previous = this.state.branchId;
    this.patch({ branches });
    if (previous === undefined) return;
    const active = activeBranches(branches);
    if (active.some((b) => b.id === previous)) return;
    this.patch({ branchId: active[0]?.id });
    void this.refreshAll();
  }

  selectBranch(branchId: string): void {
    this.patch({ branchId });
    void this.refreshAll();
  }

  selectSection(section: 0 | 1): void {
    this.patch({ section });
  }

  /** The lot list with the given clearance and completeness, every gear, no search and all dates. */
  openLots({ rawReady, incomplete }: { rawReady?: boolean; incomplete?: boolean } = {}): void {
    this.patch({ rawReady, incomplete, gear: undefined, range: undefined, search: '', section: 1 });
    void this.loadLots();
  }

  setRawReady(rawReady: boolean | undefined): void {
    this.patch({ rawReady });
    void this.loadLots();
  }

  setRange(range: HistoryDateRange): void {
    this.patch({ range });
    void this.loadLots();
  }

  setIncomplete(incomplete: boolean | undefined): void {
    this.patch({ incomplete });
  }

  setGear(gear: FtGearType | undefined): void {
    this.patch({ gear });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  clearFilters(): void {
    this.patch({ rawReady: undefined, incomplete: undefined, gear: undefined, range: defaultHistoryRange(), search: '' });
    void this.loadLots();
  }
}
