/*
 * Holds the state of a management panel that shows an overview, the day's slots and the exposures
 * of the selected branch. Each of these has its own request counter, loading flag and error, so
 * one that is slow or fails need not hold back the others. `refresh` starts the three loads
 * together, and `reloadBranch` hands the base class the same path. The tab and the slot filter are
 * plain state: changing them here asks the service for nothing.
 */
import {
  initialBranchScope,
  OwnerPanelCubit,
  type OwnerPanelState,
} from '../../../../shared/owner_panel/owner_panel_cubit';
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
import { loadSlot } from '../../../../core/state/slot_load';

/** 0 Overview, 1 Counters, 2 Today's checks, 3 Exposures. */
export type OwnerDisplayCountersTab = 0 | 1 | 2 | 3;

export interface OwnerDisplayCountersState extends OwnerPanelState {
  readonly tab: OwnerDisplayCountersTab;
  readonly overview?: DisplayCountersOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly slots: readonly DisplayCheckSlotModel[];
  readonly slotsLoading: boolean;
  readonly slotsError?: string;
  /**
   * Lives apart from the slots, so a load replaces the list and leaves the chosen filter alone.
   */
  readonly filter: DcSlotFilter;
  readonly exposures: readonly DisplayExposureModel[];
  readonly exposuresLoading: boolean;
  readonly exposuresError?: string;
}

/**
 * The owner's and branch manager's panel: one branch at a time, for today's work date as it is
 * at each load. The three loads run on their own, each dropping answers a newer load overtook.
 */
export class OwnerDisplayCountersCubit extends OwnerPanelCubit<OwnerDisplayCountersState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly slotLoads = new RequestCounter();
  private readonly exposureLoads = new RequestCounter();

  constructor(
    private readonly repository: DisplayCountersRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // Slots and exposures start as loading, so their empty lists are not taken for a day without
    // entries before the first answer. The constructor itself sends no request.
    super({
      tab: 0,
      ...initialBranchScope(branches),
      overviewLoading: false,
      slots: [],
      slotsLoading: true,
      filter: noSlotFilter,
      exposures: [],
      exposuresLoading: true,
    });
  }

  /** The overview, the slots and the exposures together. */
  async refresh(): Promise<void> {
    // The order does not matter, since each load writes its own keys of the state.
    await Promise.all([this.loadOverview(), this.loadSlots(), this.loadExposures()]);
  }

  /**
   * The overview, slots and exposures all belong to a branch, so none of them may be kept when it
   * is reloaded.
   */
  protected reloadBranch(): Promise<void> {
    return this.refresh();
  }

  loadOverview(): Promise<void> {
    // The summary needs a branch id, while the two lists can be asked for without one. The work
    // date is read inside the callback, at the time of the request.
    return this.loadOfBranch(
      this.overviewLoads,
      'overview',
      (id) => this.repository.getOverviewSummary(id, todayWorkDate()),
      (overview) => ({ overview }),
      { overview: undefined, overviewError: undefined },
    );
  }

  loadSlots(): Promise<void> {
    // Read once at the start, so the request is tied to the branch selected when the load began.
    const branchId = this.state.selectedBranchId;
    // The name 'slots' is also the stem of `slotsLoading` and `slotsError`; renaming one of these
    // keys means changing it here too.
    return loadSlot(
      this,
      (next) => this.patch(next),
      this.slotLoads,
      'slots',
      () => this.repository.listSlots(branchId, todayWorkDate()),
      (slots) => ({ slots }),
    );
  }

  loadExposures(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    // Asked without `openOnly` and without a date, whereas the employee cubit asks for open
    // exposures only.
    return loadSlot(
      this,
      (next) => this.patch(next),
      this.exposureLoads,
      'exposures',
      () => this.repository.listExposures(branchId),
      (exposures) => ({ exposures }),
    );
  }

  selectTab(tab: OwnerDisplayCountersTab): void {
    this.patch({ tab });
  }

  /** An indicator opens a tab and replaces both slot filters in one step. */
  openTab(tab: OwnerDisplayCountersTab, status?: DcSlotStatus, outOfRangeOnly = false): void {
    // Filters left out are cleared, not kept: `openTab(2)` shows the checks unfiltered, and
    // `openTab(2, undefined, true)` those out of range whatever their status.
    this.patch({ tab, filter: { status, outOfRangeOnly } });
  }

  setStatus(status: DcSlotStatus | undefined): void {
    // The spread keeps `outOfRangeOnly`; an undefined status lifts the status filter alone.
    this.patch({ filter: { ...this.state.filter, status } });
  }

  setOutOfRangeOnly(outOfRangeOnly: boolean): void {
    this.patch({ filter: { ...this.state.filter, outOfRangeOnly } });
  }

  resetFilters(): void {
    this.patch({ filter: noSlotFilter });
  }
}
