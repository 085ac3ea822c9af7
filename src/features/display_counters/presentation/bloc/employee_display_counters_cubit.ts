import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type {
  DcSlotStatus,
  DisplayCheckSlotModel,
  DisplayCounterModel,
  DisplayExposureModel,
} from '../../data/models/display_counters_models';
import type { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { todayWorkDate } from '../utils/dc_formats';
import { noSlotFilter, type DcSlotFilter } from '../utils/dc_slot_filter';

/** 0 Checks, 1 Exposures, 2 Counters (the shared device only). */
export type EmployeeDisplayCountersTab = 0 | 1 | 2;

export interface EmployeeDisplayCountersState {
  readonly tab: EmployeeDisplayCountersTab;
  /** The work date of the last load: today's, read at every load. */
  readonly workDate: string;
  readonly slots: readonly DisplayCheckSlotModel[];
  readonly exposures: readonly DisplayExposureModel[];
  readonly counters: readonly DisplayCounterModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly filter: DcSlotFilter;
}

/** The employee's day: its slots, the open exposures and the branch's counters. */
export class EmployeeDisplayCountersCubit extends Cubit<EmployeeDisplayCountersState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: DisplayCountersRepository,
    private readonly branchId: string | undefined,
  ) {
    super({
      tab: 0,
      workDate: todayWorkDate(),
      slots: [],
      exposures: [],
      counters: [],
      loading: true,
      filter: noSlotFilter,
    });
  }

  /**
   * The three lists together, for today's work date as it is now (a screen left open past
   * midnight moves to the new day). A failure keeps the lists shown; an answer overtaken by a
   * newer load is dropped.
   */
  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    const workDate = todayWorkDate();
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      isCurrent,
      () =>
        Promise.all([
          this.repository.listSlots(this.branchId, workDate),
          this.repository.listExposures(this.branchId, { openOnly: true }),
          this.repository.listCounters(this.branchId),
        ]),
      ([slots, exposures, counters]) =>
        this.emit({ ...this.state, workDate, slots, exposures, counters, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  selectTab(tab: EmployeeDisplayCountersTab): void {
    this.emit({ ...this.state, tab });
  }

  setStatus(status: DcSlotStatus | undefined): void {
    this.emit({ ...this.state, filter: { ...this.state.filter, status } });
  }

  setOutOfRangeOnly(outOfRangeOnly: boolean): void {
    this.emit({ ...this.state, filter: { ...this.state.filter, outOfRangeOnly } });
  }

  resetFilters(): void {
    this.emit({ ...this.state, filter: noSlotFilter });
  }
}
