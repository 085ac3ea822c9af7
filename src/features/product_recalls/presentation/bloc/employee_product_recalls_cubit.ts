import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import type { ProductRecallWithdrawalModel } from '../../data/models/product_recall_models';
import type { ProductRecallsRepository } from '../../data/repositories/product_recalls_repository';

export interface EmployeeProductRecallsState {
  readonly withdrawals: readonly ProductRecallWithdrawalModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** The user's open withdrawal tasks, as the service picks them; loads keep what is shown. */
export class EmployeeProductRecallsCubit extends Cubit<EmployeeProductRecallsState> {
  constructor(private readonly repository: ProductRecallsRepository) {
    super({ withdrawals: [], loading: true });
  }

  /** The tasks the service flags overdue; dates are never compared here. */
  get overdueCount(): number {
    return this.state.withdrawals.filter((w) => w.overdue).length;
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => true,
      () => this.repository.listPendingWithdrawals(),
      (withdrawals) => this.emit({ withdrawals, loading: false }),
      (error) => this.emit({ ...this.state, loading: false, error }),
    );
  }
}
