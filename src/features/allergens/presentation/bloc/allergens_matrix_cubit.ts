import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { AllergenCode, AllergenDishModel } from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';

export interface AllergensMatrixState {
  readonly dishes: readonly AllergenDishModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** True: active only (the start); false: inactive only; none: all. */
  readonly statusFilter: boolean | undefined;
  readonly allergenFilter?: AllergenCode;
}

export interface AllergenDishFilters {
  readonly search: string;
  readonly statusFilter: boolean | undefined;
  readonly allergenFilter?: AllergenCode;
}

/** The dishes passing all three filters, in the list's order; a trace counts for the allergen filter. */
export function filteredAllergenDishes(dishes: readonly AllergenDishModel[], filters: AllergenDishFilters): AllergenDishModel[] {
  const term = filters.search.trim().toLowerCase();
  const allergen = filters.allergenFilter;
  return dishes.filter(
    (d) =>
      (filters.statusFilter === undefined || d.isActive === filters.statusFilter) &&
      (allergen === undefined || d.allergenCodes.includes(allergen) || d.mayContainCodes.includes(allergen)) &&
      (term === '' || `${d.name} ${d.description ?? ''}`.toLowerCase().includes(term)),
  );
}

/** A search of blanks counts: only the filtering trims it. */
export function allergenFilterCount(filters: AllergenDishFilters): number {
  return (filters.allergenFilter !== undefined ? 1 : 0) + (filters.statusFilter !== true ? 1 : 0) + (filters.search !== '' ? 1 : 0);
}

/** One branch's allergen dishes and the list's filters. */
export class AllergensMatrixCubit extends Cubit<AllergensMatrixState> {
  constructor(
    private readonly repository: AllergensRepository,
    private branchId: string | undefined,
  ) {
    super({ dishes: [], loading: true, statusFilter: true });
  }

  get activeDishes(): AllergenDishModel[] {
    return this.state.dishes.filter((d) => d.isActive);
  }

  /** Another branch reloads; the same one does not. */
  setBranch(branchId: string | undefined): void {
    if (branchId === this.branchId) return;
    this.branchId = branchId;
    void this.load();
  }

  /** Overlapping loads are applied as they arrive; a failure keeps the list. */
  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const dishes = await this.repository.listDishes(this.branchId);
      if (!this.isClosed) this.emit({ ...this.state, dishes, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  setStatusFilter(statusFilter: boolean | undefined): void {
    this.emit({ ...this.state, statusFilter });
  }

  setAllergenFilter(allergenFilter: AllergenCode | undefined): void {
    this.emit({ ...this.state, allergenFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, statusFilter: true, allergenFilter: undefined });
  }
}
