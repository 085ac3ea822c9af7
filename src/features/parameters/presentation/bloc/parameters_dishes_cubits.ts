import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { newestOf } from '../../../../shared/widgets/versioned_save';
import { InputLimits } from '../../../../core/limits/input_limits';
import { AppStrings } from '../../../../core/strings/app_strings';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { AllergenCode, AllergenDishModel } from '../../../allergens/data/models/allergens_models';
import type { AllergensRepository } from '../../../allergens/data/repositories/allergens_repository';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import { BranchScopedCubit, type BranchScopedState } from './parameters_section_cubit';

export interface ParametersDishesState extends BranchScopedState {
  readonly search: string;
  readonly dishes: readonly ProductionDishModel[];
  /** Production dish id → its allergen record (the last one listed wins). */
  readonly allergensByDish: Readonly<Record<string, AllergenDishModel>>;
  readonly catalogCodes: readonly string[];
  readonly status?: boolean;
  readonly shelfLife?: boolean;
}

export function visibleDishes(state: ParametersDishesState): ProductionDishModel[] {
  const q = state.search.trim().toLowerCase();
  return state.dishes.filter((dish) => {
    if (state.status !== undefined && dish.isActive !== state.status) return false;
    if (state.shelfLife !== undefined && (dish.shelfLifeDays !== undefined) !== state.shelfLife) return false;
    return q === '' || dish.name.toLowerCase().includes(q);
  });
}

export const dishesFilterCount = (state: ParametersDishesState): number =>
  (state.search.trim() !== '' ? 1 : 0) +
  (state.status !== undefined ? 1 : 0) +
  (state.shelfLife !== undefined ? 1 : 0);

/** Records keyed by the production dish they belong to; records of no dish are left out. */
export function allergensByProductionDish(
  records: readonly AllergenDishModel[],
): Record<string, AllergenDishModel> {
  const byDish: Record<string, AllergenDishModel> = {};
  for (const record of records)
    if (record.productionDishId !== undefined) byDish[record.productionDishId] = record;
  return byDish;
}

/** The production dishes of one active branch, each with its allergen record. */
export class ParametersDishesCubit extends BranchScopedCubit<ParametersDishesState> {
  constructor(
    org: OrgRepository,
    readonly production: ProductionRepository,
    readonly allergens: AllergensRepository,
  ) {
    super(org, {
      search: '',
      branches: [],
      dishes: [],
      allergensByDish: {},
      catalogCodes: [],
      loading: true,
    });
  }

  protected override async fetchBranch(
    branchId: string | undefined,
  ): Promise<Partial<ParametersDishesState>> {
    const [dishes, records, catalog] = await Promise.all([
      this.production.listDishes({ branchId }),
      this.allergens.listDishes(branchId),
      this.allergens.getCatalog(),
    ]);
    return {
      dishes,
      allergensByDish: allergensByProductionDish(records),
      catalogCodes: catalog.allergenCodes,
    };
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  setFilters(filters: Partial<Pick<ParametersDishesState, 'status' | 'shelfLife'>>): void {
    this.emit({ ...this.state, ...filters });
  }

  clearFilters(): void {
    this.emit({ ...this.state, search: '', status: undefined, shelfLife: undefined });
  }

  /**
   * Sends the whole dish with the flag flipped, from the version the list shows; throws the
   * failure to the caller. A dish a colleague changed since is read again, not overwritten.
   */
  async toggleActive(dish: ProductionDishModel): Promise<void> {
    try {
      await this.production.setDishActive(dish, !dish.isActive);
    } catch (error) {
      if (versionConflictOf(error) && !this.isClosed) void this.load();
      throw error;
    }
    if (!this.isClosed) await this.load();
  }
}

/** The shelf-life field: empty is none, else whole days inside the shared shelf-life limit. */
export function parseShelfLife(text: string): number | undefined {
  return numberWithin(text, InputLimits.shelfLifeDays);
}

/** The shelf-life field's check, the field named by its label. */
export function shelfLifeError(text: string): string | undefined {
  return numberFieldError(text, InputLimits.shelfLifeDays, {
    label: AppStrings.productionShelfLifeDaysLabel,
  });
}

export function shelfLifeValid(text: string): boolean {
  return shelfLifeError(text) === undefined;
}

export interface DishEditorValues {
  readonly name: string;
  readonly description: string;
  readonly recipe: string;
  readonly shelfLife: string;
  readonly unit: string;
  readonly isActive: boolean;
  readonly contains: readonly AllergenCode[];
  readonly mayContain: readonly AllergenCode[];
}

export type DishSaveOutcome =
  | { readonly kind: 'saved'; readonly created: boolean }
  /** The dish was written; its allergens were not. The editor now edits the saved dish. */
  | { readonly kind: 'allergensFailed' }
  | { readonly kind: 'failed'; readonly message: string };

export interface ParametersDishEditorState {
  /** The dish being edited: the given one, the one a first save created, or the newest one read since. */
  readonly dish?: ProductionDishModel;
  readonly record?: AllergenDishModel;
  readonly saving: boolean;
  /** Whether a save wrote the dish (its allergens perhaps not): leaving still makes the list reload. */
  readonly wroteDish: boolean;
}

const orAbsent = (text: string): string | undefined => (text.trim() === '' ? undefined : text.trim());

/**
 * Saves a production dish and then its allergen record. A save whose allergen write fails keeps
 * the saved dish as the one edited, so saving again updates it instead of creating another.
 */
export class ParametersDishEditorCubit extends Cubit<ParametersDishEditorState> {
  constructor(
    private readonly production: ProductionRepository,
    private readonly allergens: AllergensRepository,
    private readonly branchId: string | undefined,
    dish?: ProductionDishModel,
    record?: AllergenDishModel,
  ) {
    super({ dish, record, saving: false, wroteDish: false });
  }

  /**
   * Reads the newest copies of the dish and of its allergen record, which the next save is made
   * from (each write sends the version of its own record).
   */
  async reloadNewest(): Promise<{ dish: ProductionDishModel; record?: AllergenDishModel }> {
    const editing = this.state.dish;
    const [dishes, records] = await Promise.all([
      this.production.listDishes({ branchId: editing?.branchId }),
      this.allergens.listDishes(editing?.branchId ?? this.branchId),
    ]);
    const dish = newestOf(dishes, editing?.id);
    const record = records.find((r) => r.productionDishId === dish.id);
    if (!this.isClosed) this.emit({ ...this.state, dish, record });
    return { dish, record };
  }

  get isEditing(): boolean {
    return this.state.dish !== undefined;
  }

  async save(values: DishEditorValues): Promise<DishSaveOutcome> {
    if (this.state.saving) return { kind: 'failed', message: '' };
    const editing = this.state.dish;
    this.emit({ ...this.state, saving: true });
    let saved: ProductionDishModel;
    try {
      const fields = {
        name: values.name.trim(),
        description: orAbsent(values.description),
        recipe: orAbsent(values.recipe),
        shelfLifeDays: parseShelfLife(values.shelfLife),
        unit: orAbsent(values.unit),
      };
      // The whole dish, from the version it was read at: a colleague's save since is thrown.
      saved = editing
        ? await this.production.updateDish(
            editing.id,
            {
              ...fields,
              isActive: values.isActive,
              photoUrl: editing.photoUrl,
              photoS3Key: editing.photoS3Key,
            },
            { version: editing.version },
          )
        : await this.production.createDish({ ...fields, branchId: this.branchId });
    } catch (error) {
      this.emit({ ...this.state, saving: false });
      if (versionConflictOf(error)) throw error;
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    }
    this.emit({ ...this.state, dish: saved, wroteDish: true });
    try {
      await this.saveAllergens(saved, values);
    } catch (error) {
      this.emit({ ...this.state, saving: false });
      if (versionConflictOf(error)) throw error;
      return { kind: 'allergensFailed' };
    }
    this.emit({ ...this.state, saving: false });
    return { kind: 'saved', created: editing === undefined };
  }

  private async saveAllergens(dish: ProductionDishModel, values: DishEditorValues): Promise<void> {
    const record = this.state.record;
    if (record) {
      // Both lists whole, from the version the record was read at: a colleague's declaration since is thrown.
      const updated = await this.allergens.updateDish(
        record.id,
        { name: dish.name, allergenCodes: values.contains, mayContainCodes: values.mayContain },
        { version: record.version },
      );
      this.emit({ ...this.state, record: updated });
      return;
    }
    if (values.contains.length === 0 && values.mayContain.length === 0) return;
    const created = await this.allergens.createDish({
      name: dish.name,
      description: dish.description,
      allergenCodes: values.contains,
      mayContainCodes: values.mayContain,
      branchId: dish.branchId ?? this.branchId,
      productionDishId: dish.id,
    });
    this.emit({ ...this.state, record: created });
  }
}
