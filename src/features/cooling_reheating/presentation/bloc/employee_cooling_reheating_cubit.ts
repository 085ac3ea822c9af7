import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { CoolingReheatingRecordModel } from '../../data/models/cooling_reheating_models';
import type { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import { CrRecordsCubit } from './cr_records_cubit';
import { loadSlot } from '../../../../core/state/slot_load';

/** 0 Cooling, 1 To reheat, 2 Records. */
export type EmployeeCoolingReheatingSection = 0 | 1 | 2;

export interface EmployeeCoolingReheatingState {
  readonly section: EmployeeCoolingReheatingSection;
  readonly open: readonly CoolingReheatingRecordModel[];
  readonly openLoading: boolean;
  readonly openError?: string;
  readonly awaiting: readonly CoolingReheatingRecordModel[];
  readonly awaitingLoading: boolean;
  readonly awaitingLoaded: boolean;
  readonly awaitingError?: string;
}

export const employeeHistoryPageSize = 50;

/**
 * The employee's cycles: the open ones of both types, the passed coolings waiting to be reheated
 * and the records history. Each list loads on its own, dropping answers a newer load overtook.
 */
export class EmployeeCoolingReheatingCubit extends Cubit<EmployeeCoolingReheatingState> {
  private readonly openLoads = new RequestCounter();
  private readonly awaitingLoads = new RequestCounter();
  readonly history: CrRecordsCubit;

  constructor(
    private readonly repository: CoolingReheatingRepository,
    branchId: string | undefined,
  ) {
    super({
      section: 0,
      open: [],
      openLoading: true,
      awaiting: [],
      awaitingLoading: true,
      awaitingLoaded: false,
    });
    this.history = new CrRecordsCubit(repository, employeeHistoryPageSize, () => branchId);
  }

  private patch(next: Partial<EmployeeCoolingReheatingState>): void {
    this.emit({ ...this.state, ...next });
  }

  get openCooling(): CoolingReheatingRecordModel[] {
    return this.state.open.filter((r) => r.cycleType === 'cooling');
  }

  get openReheating(): CoolingReheatingRecordModel[] {
    return this.state.open.filter((r) => r.cycleType === 'reheating');
  }

  async loadOpen(): Promise<void> {
    if (this.isClosed) return;
    await loadSlot(
      this,
      (next) => this.patch(next),
      this.openLoads,
      'open',
      () => this.repository.listOpen(),
      (open) => ({ open }),
    );
  }

  async loadAwaiting(): Promise<void> {
    if (this.isClosed) return;
    await loadSlot(
      this,
      (next) => this.patch(next),
      this.awaitingLoads,
      'awaiting',
      () => this.repository.listAwaitingReheat(),
      (awaiting) => ({ awaiting }),
      { awaitingLoaded: true },
    );
  }

  /** To reheat loads its list every time it is chosen; Records only the first time. */
  selectSection(section: EmployeeCoolingReheatingSection): void {
    this.patch({ section });
    if (section === 1) void this.loadAwaiting();
    if (section === 2 && !this.history.state.loaded) void this.history.load({ reset: true });
  }

  /** The pull of To reheat: both of its lists at once. */
  async refreshToReheat(): Promise<void> {
    await Promise.all([this.loadOpen(), this.loadAwaiting()]);
  }

  /** After a started or completed cycle: the lists already shown, with the current filters. */
  async refreshAfterMutation(): Promise<void> {
    if (this.isClosed) return;
    await this.loadOpen();
    if (this.isClosed) return;
    if (this.state.awaitingLoaded || this.state.section === 1) await this.loadAwaiting();
    if (this.isClosed) return;
    if (this.history.state.loaded) await this.history.load({ reset: true });
  }

  override async close(): Promise<void> {
    await this.history.close();
    await super.close();
  }
}
