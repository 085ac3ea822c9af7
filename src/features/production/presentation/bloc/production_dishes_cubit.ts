import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';

export type DishShelfLifeFilter = 'with' | 'without';

export interface ProductionDishesState {
  readonly dishes: readonly ProductionDishModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** True: active only, false: inactive only. */
  readonly statusFilter?: boolean;
  readonly shelfLifeFilter?: DishShelfLifeFilter;
  readonly togglingId?: string;
}

/** The dishes that pass the filters and the query (name, description and unit, without case), in the service's order. */
export function filteredDishes(
  dishes: readonly ProductionDishModel[],
  query: string,
  statusFilter: boolean | undefined,
  shelfLifeFilter: DishShelfLifeFilter | undefined,
): ProductionDishModel[] {
  const q = query.trim().toLowerCase();
  return dishes.filter((d) => {
    if (statusFilter !== undefined && d.isActive !== statusFilter) return false;
    if (shelfLifeFilter === 'with' && d.shelfLifeDays === undefined) return false;
    if (shelfLifeFilter === 'without' && d.shelfLifeDays !== undefined) return false;
    return q === '' || `${d.name} ${d.description ?? ''} ${d.unit ?? ''}`.toLowerCase().includes(q);
  });
}

/** Status, shelf life and a non-empty query count one each. */
export function dishFilterCount(state: ProductionDishesState, query: string): number {
  return (state.statusFilter !== undefined ? 1 : 0) + (state.shelfLifeFilter !== undefined ? 1 : 0) + (query.trim() !== '' ? 1 : 0);
}

/** A branch's whole dish catalogue, its filters and one switch saved at a time. */
export class ProductionDishesCubit extends Cubit<ProductionDishesState> {
  constructor(
    private readonly repository: ProductionRepository,
    private branchId: string | undefined,
  ) {
    super({ dishes: [], loading: true });
  }

  /** A change of branch reloads; the same branch does not. */
  setBranch(branchId: string | undefined): void {
    if (branchId === this.branchId) return;
    this.branchId = branchId;
    void this.load();
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const dishes = await this.repository.listDishes({ branchId: this.branchId });
      if (!this.isClosed) this.emit({ ...this.state, dishes, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  setStatusFilter(statusFilter: boolean | undefined): void {
    this.emit({ ...this.state, statusFilter });
  }

  setShelfLifeFilter(shelfLifeFilter: DishShelfLifeFilter | undefined): void {
    this.emit({ ...this.state, shelfLifeFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, statusFilter: undefined, shelfLifeFilter: undefined });
  }

  /**
   * Saves the whole dish with its active flag inverted, then reloads; ignored while another
   * switch is saving. Answers the error text of a failure, none on success or when ignored.
   */
  async toggleActive(dish: ProductionDishModel): Promise<{ changed: boolean; error?: string }> {
    if (this.state.togglingId !== undefined) return { changed: false };
    this.emit({ ...this.state, togglingId: dish.id });
    try {
      await this.repository.updateDish(dish.id, {
        name: dish.name,
        description: dish.description,
        recipe: dish.recipe,
        shelfLifeDays: dish.shelfLifeDays,
        unit: dish.unit,
        photoUrl: dish.photoUrl,
        photoS3Key: dish.photoS3Key,
        isActive: !dish.isActive,
        sortOrder: dish.sortOrder,
      });
      if (this.isClosed) return { changed: false };
      await this.load();
      return { changed: true };
    } catch (error) {
      return { changed: false, error: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, togglingId: undefined });
    }
  }
}
