import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';
import { BranchCatalogueCubit } from '../../../../shared/owner_panel/branch_catalogue_cubit';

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
  return (
    (state.statusFilter !== undefined ? 1 : 0) +
    (state.shelfLifeFilter !== undefined ? 1 : 0) +
    (query.trim() !== '' ? 1 : 0)
  );
}

/** A branch's whole dish catalogue, its filters and one switch saved at a time. */
export class ProductionDishesCubit extends BranchCatalogueCubit<ProductionDishesState> {
  constructor(
    private readonly repository: ProductionRepository,
    branchId: string | undefined,
  ) {
    super({ dishes: [], loading: true }, branchId);
  }

  protected async fetch(): Promise<Partial<ProductionDishesState>> {
    return { dishes: await this.repository.listDishes({ branchId: this.branchId }) };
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
   * Saves the whole dish with its active flag inverted, from the version the list shows, then
   * reloads; ignored while another switch is saving. Answers the error text of a failure, none
   * on success or when ignored; a dish a colleague changed since is read again, not overwritten.
   */
  async toggleActive(dish: ProductionDishModel): Promise<{ changed: boolean; error?: string }> {
    if (this.state.togglingId !== undefined) return { changed: false };
    this.emit({ ...this.state, togglingId: dish.id });
    try {
      await this.repository.setDishActive(dish, !dish.isActive);
      if (this.isClosed) return { changed: false };
      await this.load();
      return { changed: true };
    } catch (error) {
      if (versionConflictOf(error) && !this.isClosed) void this.load();
      return { changed: false, error: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, togglingId: undefined });
    }
  }
}
