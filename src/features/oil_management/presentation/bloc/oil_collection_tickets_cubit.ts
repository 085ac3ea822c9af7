import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type { OilCollectionTicketModel } from '../../data/models/oil_management_models';
import type { OilManagementRepository } from '../../data/repositories/oil_management_repository';

export interface OilCollectionTicketsState {
  readonly tickets: readonly OilCollectionTicketModel[];
  readonly range: HistoryDateRange;
  readonly loading: boolean;
  readonly error?: string;
}

/** The collection tickets of one branch over a range of days (at most one page of 100). */
export class OilCollectionTicketsCubit extends Cubit<OilCollectionTicketsState> {
  constructor(
    private readonly repository: OilManagementRepository,
    private branchId: string | undefined,
  ) {
    super({ tickets: [], range: defaultHistoryRange(), loading: true });
  }

  get hasCustomRange(): boolean {
    return isCustomHistoryRange(this.state.range);
  }

  /** The earlier tickets stay on screen while a reload runs and when it fails. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...this.state, loading: true, error: undefined });
    const { range } = this.state;
    await applyLatest(
      this,
      () => true,
      () => this.repository.listCollectionTickets(this.branchId, range.start, range.end),
      (tickets) => this.emit({ ...this.state, tickets, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  /** Another branch: its tickets replace the list. */
  changeBranch(branchId: string | undefined): Promise<void> {
    if ((branchId ?? '') === (this.branchId ?? '')) return Promise.resolve();
    this.branchId = branchId;
    return this.load();
  }

  pickRange(range: HistoryDateRange): Promise<void> {
    this.emit({ ...this.state, range });
    return this.load();
  }

  /** Back to the last seven days; nothing happens when they are shown already. */
  clearFilters(): Promise<void> {
    if (!this.hasCustomRange) return Promise.resolve();
    this.emit({ ...this.state, range: defaultHistoryRange() });
    return this.load();
  }
}
