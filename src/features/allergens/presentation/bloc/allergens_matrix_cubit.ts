import type { AllergenCode, AllergenDishModel } from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { BranchCatalogueCubit } from '../../../../shared/owner_panel/branch_catalogue_cubit';

export interface AllergensMatrixState {
  readonly dishes: readonly AllergenDishModel[];
  /** The branch's active production dishes that have no allergen entry at all. */
  readonly undeclared: readonly ProductionDishModel[];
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
export function filteredAllergenDishes(
  dishes: readonly AllergenDishModel[],
  filters: AllergenDishFilters,
): AllergenDishModel[] {
  const term = filters.search.trim().toLowerCase();
  const allergen = filters.allergenFilter;
  return dishes.filter(
    (d) =>
      (filters.statusFilter === undefined || d.isActive === filters.statusFilter) &&
      (allergen === undefined ||
        d.allergenCodes.includes(allergen) ||
        d.mayContainCodes.includes(allergen)) &&
      (term === '' || `${d.name} ${d.description ?? ''}`.toLowerCase().includes(term)),
  );
}

/** A search of blanks counts: only the filtering trims it. */
export function allergenFilterCount(filters: AllergenDishFilters): number {
  return (
    (filters.allergenFilter !== undefined ? 1 : 0) +
    (filters.statusFilter !== true ? 1 : 0) +
    (filters.search !== '' ? 1 : 0)
  );
}

/** The active production dishes no entry declares, in their list's order. */
export function undeclaredDishes(
  production: readonly ProductionDishModel[],
  entries: readonly AllergenDishModel[],
): ProductionDishModel[] {
  const declared = new Set(entries.map((e) => e.productionDishId));
  return production.filter((d) => d.isActive && !declared.has(d.id));
}

/** One branch's allergen dishes, the dishes still without one, and the list's filters. */
export class AllergensMatrixCubit extends BranchCatalogueCubit<AllergensMatrixState> {
  constructor(
    private readonly repository: AllergensRepository,
    branchId: string | undefined,
    private readonly production?: ProductionRepository,
  ) {
    super({ dishes: [], undeclared: [], loading: true, statusFilter: true }, branchId);
  }

  get activeDishes(): AllergenDishModel[] {
    return this.state.dishes.filter((d) => d.isActive);
  }

  protected async fetch(): Promise<Partial<AllergensMatrixState>> {
    // Without the production list the matrix still shows; only the dishes without an entry go unsaid.
    const production =
      this.branchId && this.production
        ? this.production.listDishes({ activeOnly: true, branchId: this.branchId }).catch(() => undefined)
        : Promise.resolve(undefined);
    const dishes = await this.repository.listDishes(this.branchId);
    const active = await production;
    return { dishes, undeclared: active ? undeclaredDishes(active, dishes) : [] };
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
