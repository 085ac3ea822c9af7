import { activeBranchOptions as activeListedBranches, applyLatest, branchAfterListChange } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  DcSlotStatus,
  DisplayCheckSlotModel,
  DisplayCountersOverviewSummaryModel,
  DisplayExposureModel,
} from '../../data/models/display_counters_models';
import type { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { todayWorkDate } from '../utils/dc_formats';
import { noSlotFilter, type DcSlotFilter } from '../utils/dc_slot_filter';

/** 0 Overview, 1 Counters, 2 Today's checks, 3 Exposures. */
export type OwnerDisplayCountersTab = 0 | 1 | 2 | 3;

/** A branch the panel offers: only the active ones of the dashboard's list. */
export interface DcBranchOption {
  readonly id: string;
  readonly name: string;
}

export interface OwnerDisplayCountersState {
  readonly tab: OwnerDisplayCountersTab;
  readonly branches: readonly DcBranchOption[];
  readonly selectedBranchId?: string;
  readonly overview?: DisplayCountersOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly slots: readonly DisplayCheckSlotModel[];
  readonly slotsLoading: boolean;
  readonly slotsError?: string;
  readonly filter: DcSlotFilter;
  readonly exposures: readonly DisplayExposureModel[];
  readonly exposuresLoading: boolean;
  readonly exposuresError?: string;
}

export const activeBranchOptions = (branches: readonly OrgBranchModel[]): DcBranchOption[] => activeListedBranches(branches);

/**
 * The owner's and branch manager's panel: one branch at a time, for today's work date as it is
 * at each load. The three loads run on their own, each dropping answers a newer load overtook.
 */
export class OwnerDisplayCountersCubit extends Cubit<OwnerDisplayCountersState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly slotLoads = new RequestCounter();
  private readonly exposureLoads = new RequestCounter();

  constructor(
    private readonly repository: DisplayCountersRepository,
    branches: readonly OrgBranchModel[],
  ) {
    const options = activeBranchOptions(branches);
    super({
      tab: 0,
      branches: options,
      selectedBranchId: options[0]?.id,
      overviewLoading: false,
      slots: [],
      slotsLoading: true,
      filter: noSlotFilter,
      exposures: [],
      exposuresLoading: true,
    });
  }

  private patch(next: Partial<OwnerDisplayCountersState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The overview, the slots and the exposures together. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadSlots(), this.loadExposures()]);
  }

  async loadOverview(): Promise<void> {
    const isCurrent = this.overviewLoads.start();
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.patch({ overview: undefined, overviewLoading: false, overviewError: undefined });
      return;
    }
    this.patch({ overviewLoading: true, overviewError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.getOverviewSummary(branchId, todayWorkDate()),
      (overview) => this.patch({ overview, overviewLoading: false }),
      (overviewError) => this.patch({ overviewError, overviewLoading: false }),
    );
  }

  async loadSlots(): Promise<void> {
    const isCurrent = this.slotLoads.start();
    this.patch({ slotsLoading: true, slotsError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listSlots(this.state.selectedBranchId, todayWorkDate()),
      (slots) => this.patch({ slots, slotsLoading: false }),
      (slotsError) => this.patch({ slotsError, slotsLoading: false }),
    );
  }

  async loadExposures(): Promise<void> {
    const isCurrent = this.exposureLoads.start();
    this.patch({ exposuresLoading: true, exposuresError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listExposures(this.state.selectedBranchId),
      (exposures) => this.patch({ exposures, exposuresLoading: false }),
      (exposuresError) => this.patch({ exposuresError, exposuresLoading: false }),
    );
  }

  /** A branch chosen from the menu: stored, then everything reloads. */
  async selectBranch(branchId: string): Promise<void> {
    if (!this.state.branches.some((b) => b.id === branchId)) return;
    this.patch({ selectedBranchId: branchId });
    await this.refresh();
  }

  /**
   * The dashboard passed a new branches list. A selected branch still active stays; otherwise
   * (a selection that went inactive, or none yet because the first list was empty) the first
   * active branch is selected and everything reloads.
   */
  async branchesChanged(branches: readonly OrgBranchModel[]): Promise<void> {
    const options = activeBranchOptions(branches);
    const { branchId, reload } = branchAfterListChange(options, this.state.selectedBranchId);
    this.patch({ branches: options, selectedBranchId: branchId });
    if (reload) await this.refresh();
  }

  selectTab(tab: OwnerDisplayCountersTab): void {
    this.patch({ tab });
  }

  /** An indicator opens a tab and replaces both slot filters in one step. */
  openTab(tab: OwnerDisplayCountersTab, status?: DcSlotStatus, outOfRangeOnly = false): void {
    this.patch({ tab, filter: { status, outOfRangeOnly } });
  }

  setStatus(status: DcSlotStatus | undefined): void {
    this.patch({ filter: { ...this.state.filter, status } });
  }

  setOutOfRangeOnly(outOfRangeOnly: boolean): void {
    this.patch({ filter: { ...this.state.filter, outOfRangeOnly } });
  }

  resetFilters(): void {
    this.patch({ filter: noSlotFilter });
  }
}
