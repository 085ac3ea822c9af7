/*
 * Holds the state of a panel that shows one selected branch and reloads three parts of it side by
 * side: overview, dishes and lots. The selected branch id drives the flow: each load takes it when
 * it starts, and an answer is checked against the selection before it is stored. Changing the
 * branch, or losing it from the active list, starts a full reload. The onChanged callback is told
 * when a section opens and when dishes or lots have arrived.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type {
  ProductionLotModel,
  ProductionOverviewSummaryModel,
} from '../../data/models/production_lot_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';
import { loadSlot, sameBranchOrder } from '../../../../core/state/slot_load';

export interface OwnerProductionPanelState {
  /** 0 overview, 1 dishes, 2 lots. */
  readonly currentSection: number;
  readonly activeBranches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  readonly summary?: ProductionOverviewSummaryModel;
  readonly trend?: ModuleTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  /** Every dish of the branch, active or not. */
  readonly dishes: readonly ProductionDishModel[];
  readonly lots: readonly ProductionLotModel[];
  readonly lotsLoading: boolean;
  readonly lotsError?: string;
}

/**
 * The given order is kept, so "the first active branch" means first in the list handed in.
 */
const activeOf = (branches: readonly OrgBranchModel[]) => branches.filter((b) => b.isActive);

/**
 * One branch at a time: its overview counts and trend, its dishes and its 100 newest lots.
 * Answers for a branch no longer selected are dropped.
 */
export class OwnerProductionPanelCubit extends Cubit<OwnerProductionPanelState> {
  private branches: readonly OrgBranchModel[];
  /**
   * The selection is read through a function, so it is looked up when asked for and not fixed at
   * construction.
   */
  private readonly branchOrder = sameBranchOrder(() => this.state.selectedBranchId);

  constructor(
    private readonly repository: ProductionRepository,
    branches: readonly OrgBranchModel[],
    private readonly onChanged: () => void,
  ) {
    const active = activeOf(branches);
    super({
      currentSection: 0,
      activeBranches: active,
      selectedBranchId: active[0]?.id,
      overviewLoading: false,
      dishes: [],
      lots: [],
      lotsLoading: true,
    });
    this.branches = branches;
  }

  /**
   * A new branch list from the dashboard: the selected branch stays while it is active;
   * otherwise (or when none was selected yet) the first active branch is selected and all reloads.
   */
  setBranches(branches: readonly OrgBranchModel[]): void {
    // Compares the array itself, not its contents: the same array again does nothing, while a new
    // array with equal branches still goes through the steps below.
    if (branches === this.branches) return;
    this.branches = branches;
    const active = activeOf(branches);
    const selected = this.state.selectedBranchId;
    if (selected !== undefined && active.some((b) => b.id === selected)) {
      this.emit({ ...this.state, activeBranches: active });
      return;
    }
    const next = active[0]?.id;
    this.emit({ ...this.state, activeBranches: active, selectedBranchId: next });
    // Nothing is loaded when there was no selection and there is still no active branch. If the
    // selected branch went inactive and none is left, the reload runs without a branch id.
    if (next !== selected) void this.refreshAll();
  }

  /** The name on the branch chip. */
  branchLabel(filterBranch: string): string {
    const { activeBranches, selectedBranchId } = this.state;
    if (activeBranches.length === 0) return filterBranch;
    // The list is not empty here, so the fallback to its first entry has a name to give.
    return (activeBranches.find((b) => b.id === selectedBranchId) ?? activeBranches[0]).name;
  }

  changeBranch(id: string): Promise<void> {
    this.emit({ ...this.state, selectedBranchId: id });
    return this.refreshAll();
  }

  openSection(section: number): void {
    this.emit({ ...this.state, currentSection: section });
    this.onChanged();
  }

  refreshAll(): Promise<void> {
    // Dishes and lots catch their own request failures, so one of them failing does not stop the
    // other from being shown.
    return Promise.all([this.loadOverview(), this.loadDishes(), this.loadLots()]).then(() => undefined);
  }

  /** Whether an answer for `branchId` still applies. */
  private stillFor(branchId: string | undefined): boolean {
    return !this.isClosed && this.state.selectedBranchId === branchId;
  }

  loadOverview(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    // The summary and the trend fill one slot: they are requested together, and one failing leaves
    // neither of the two answers to store.
    return loadSlot(
      this,
      (next) => this.emit({ ...this.state, ...next }),
      this.branchOrder,
      'overview',
      () => Promise.all([this.repository.getOverviewSummary(branchId), this.repository.fetchTrend(branchId)]),
      ([summary, trend]) => ({ summary, trend }),
    );
  }

  async loadDishes(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    try {
      const dishes = await this.repository.listDishes({ branchId });
      if (!this.stillFor(branchId)) return;
      // Stored before onChanged runs, so a listener reading the state finds the new dishes.
      this.emit({ ...this.state, dishes });
      this.onChanged();
    } catch {
      // The dishes section shows its own load state.
    }
  }

  async loadLots(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    this.emit({ ...this.state, lotsLoading: true, lotsError: undefined });
    try {
      const lots = await this.repository.listLots(100, { branchId });
      if (!this.stillFor(branchId)) return;
      this.emit({ ...this.state, lots, lotsLoading: false });
      this.onChanged();
    } catch (error) {
      // A failure for a branch left behind is dropped as well; its message would otherwise appear
      // over the new branch's lots.
      if (this.stillFor(branchId))
        this.emit({ ...this.state, lotsError: userFacingErrorMessage(error), lotsLoading: false });
    }
  }
}
