import { ApiException } from '../../../../core/errors/api_exception';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { AppStrings } from '../../../../core/strings/app_strings';
import { Cubit } from '../../../../core/state/cubit';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { AllergenCode, AllergenDishModel } from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';

export interface EditAllergenDishState {
  readonly contains: readonly AllergenCode[];
  readonly mayContain: readonly AllergenCode[];
  readonly productionDishes: readonly ProductionDishModel[];
  /** Production dishes another allergen entry of the branch already declares (inactive ones too). */
  readonly declared: ReadonlySet<string>;
  readonly selectedId?: string;
  readonly loadingProduction: boolean;
  readonly saving: boolean;
}

/** How an action ended: done closes the page; an error text is shown; neither means it did not start. */
export interface EditAllergenOutcome {
  readonly done: boolean;
  readonly error?: string;
}

const notStarted: EditAllergenOutcome = { done: false };

/**
 * What an update sends from the version it was made from: the lists and the production dish
 * the user changed (a colleague's declaration in a list left alone is not sent back).
 */
export interface AllergenDishChanges {
  readonly version?: number;
  readonly contains: boolean;
  readonly mayContain: boolean;
  readonly productionDish: boolean;
}

/** Another entry took the production dish meanwhile: said in the user's words, not the service's. */
function errorText(error: unknown): string {
  if (error instanceof ApiException && error.statusCode === 409 && error.code === 'ALLERGEN_DISH_EXISTS') {
    return AppStrings.allergensProductionDishDeclaredError;
  }
  return userFacingErrorMessage(error);
}

/** The declaration of one allergen dish: its production dish and its two allergen lists. */
export class EditAllergenDishCubit extends Cubit<EditAllergenDishState> {
  constructor(
    private readonly allergens: AllergensRepository,
    private readonly production: ProductionRepository,
    private readonly branchId: string | undefined,
    readonly dish: AllergenDishModel | undefined,
  ) {
    super({
      contains: [...(dish?.allergenCodes ?? [])],
      mayContain: [...(dish?.mayContainCodes ?? [])],
      productionDishes: [],
      declared: new Set(),
      selectedId: dish?.productionDishId,
      loadingProduction: true,
      saving: false,
    });
  }

  get isEdit(): boolean {
    return this.dish !== undefined;
  }

  /** The loaded production dish with the selected id. */
  get selectedProductionDish(): ProductionDishModel | undefined {
    const id = this.state.selectedId;
    return id === undefined ? undefined : this.state.productionDishes.find((d) => d.id === id);
  }

  get selectedName(): string {
    return this.selectedProductionDish?.name ?? this.dish?.name ?? '';
  }

  get selectedDescription(): string {
    const selected = this.selectedProductionDish;
    return selected ? (selected.description ?? '') : (this.dish?.description ?? '');
  }

  /**
   * The branch's active production dishes and which of them another entry declares; a new dish
   * starts on the first one still free. Answers the error text of a failure.
   */
  async loadProductionDishes(): Promise<string | undefined> {
    this.emit({ ...this.state, loadingProduction: true });
    try {
      const [productionDishes, entries] = await Promise.all([
        this.production.listDishes({ branchId: this.branchId, activeOnly: true }),
        this.allergens.listDishes(this.branchId),
      ]);
      if (this.isClosed) return undefined;
      const declared = new Set(
        entries.flatMap((e) =>
          e.id !== this.dish?.id && e.productionDishId !== undefined ? [e.productionDishId] : [],
        ),
      );
      const first = productionDishes.find((d) => !declared.has(d.id));
      const selectedId = this.state.selectedId ?? (!this.isEdit && first ? first.id : undefined);
      this.emit({ ...this.state, productionDishes, declared, selectedId, loadingProduction: false });
      return undefined;
    } catch (error) {
      if (this.isClosed) return undefined;
      this.emit({ ...this.state, loadingProduction: false });
      return userFacingErrorMessage(error);
    }
  }

  setContains(contains: readonly AllergenCode[]): void {
    this.emit({ ...this.state, contains });
  }

  setMayContain(mayContain: readonly AllergenCode[]): void {
    this.emit({ ...this.state, mayContain });
  }

  /** A production dish another entry declares is not taken: a dish has one entry. */
  select(selectedId: string): void {
    if (!this.state.saving && !this.state.declared.has(selectedId)) this.emit({ ...this.state, selectedId });
  }

  /**
   * Creates or updates the dish. A missing production dish or a blank name answers the
   * required text without a request. An existing dish linked to another production dish
   * also takes that dish's name, so the matrix and later displays do not show the old one.
   * An update sends what `changes` names (everything without it), and a colleague's save since
   * the version it names is thrown, for the form to say.
   */
  save(requiredText: string, changes?: AllergenDishChanges): Promise<EditAllergenOutcome> {
    const { selectedId, contains, mayContain } = this.state;
    if (selectedId === undefined) return Promise.resolve({ done: false, error: requiredText });
    if (this.state.declared.has(selectedId))
      return Promise.resolve({ done: false, error: AppStrings.allergensProductionDishDeclaredError });
    const selected = this.selectedProductionDish;
    const name = selected ? selected.name : this.selectedName;
    if (name.trim() === '') return Promise.resolve({ done: false, error: requiredText });
    return this.run(async () => {
      if (!this.dish) {
        const description = selected ? (selected.description ?? '') : this.selectedDescription;
        await this.allergens.createDish({
          name,
          description: description.trim() === '' ? undefined : description,
          allergenCodes: contains,
          mayContainCodes: mayContain,
          branchId: this.branchId,
          productionDishId: selectedId,
        });
        return;
      }
      const relinked = selected !== undefined && selectedId !== this.dish.productionDishId;
      await this.allergens.updateDish(
        this.dish.id,
        {
          ...(relinked ? { name: selected.name } : {}),
          ...(changes?.contains !== false ? { allergenCodes: contains } : {}),
          ...(changes?.mayContain !== false ? { mayContainCodes: mayContain } : {}),
          ...(changes?.productionDish !== false ? { productionDishId: selectedId } : {}),
        },
        { version: changes?.version },
      );
    });
  }

  activate(): Promise<EditAllergenOutcome> {
    const dish = this.dish;
    if (!dish) return Promise.resolve(notStarted);
    return this.run(() => this.allergens.updateDish(dish.id, { isActive: true }).then(() => undefined));
  }

  /**
   * The deactivation: the service keeps the dish as an inactive one. From the version the sheet
   * opened on: an entry a colleague declared something on since is not taken off unseen.
   */
  deactivate(): Promise<EditAllergenOutcome> {
    const dish = this.dish;
    if (!dish) return Promise.resolve(notStarted);
    return this.run(() => this.allergens.deleteDish(dish.id, { version: dish.version }), {
      conflictThrown: false,
    });
  }

  /**
   * One action at a time. A colleague's save since is thrown for the form to say, keeping what
   * was chosen, unless `conflictThrown` is false: then it is answered in words like any refusal.
   */
  private async run(
    action: () => Promise<void>,
    { conflictThrown = true }: { conflictThrown?: boolean } = {},
  ): Promise<EditAllergenOutcome> {
    if (this.state.saving) return notStarted;
    this.emit({ ...this.state, saving: true });
    try {
      await action();
      return { done: true };
    } catch (error) {
      if (conflictThrown && versionConflictOf(error)) throw error;
      return { done: false, error: errorText(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, saving: false });
    }
  }
}
