/*
 * Loads lots and dishes together for one screen and keeps them in a single state object.
 * Construction fetches nothing; the state starts as loading, and refresh() has to be called to
 * fill it.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';

export interface EmployeeProductionState {
  readonly lots: readonly ProductionLotModel[];
  /** The active dishes. */
  readonly dishes: readonly ProductionDishModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** 0 lots, 1 dishes (the shared device only). */
  readonly section: number;
}

/** The employee's production: the 50 newest lots and the active dishes the service gives the user. */
export class EmployeeProductionCubit extends Cubit<EmployeeProductionState> {
  constructor(private readonly repository: ProductionRepository) {
    super({ lots: [], dishes: [], loading: true, section: 0 });
  }

  async refresh(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      // Both requests run at once and succeed or fail together: if one is rejected, the lists
      // already in the state stay and the error is shown.
      const [lots, dishes] = await Promise.all([
        this.repository.listLots(50),
        this.repository.listDishes({ activeOnly: true }),
      ]);
      // The state is read again after the wait, so a section opened meanwhile is kept.
      if (!this.isClosed) this.emit({ ...this.state, lots, dishes, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  openSection(section: number): void {
    this.emit({ ...this.state, section });
  }
}
