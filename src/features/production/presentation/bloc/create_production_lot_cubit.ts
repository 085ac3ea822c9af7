import { addDays, startOfDay } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import type { ProductionDishModel } from '../../data/models/production_dish_model';
import type { ProductionLotModel } from '../../data/models/production_lot_model';
import type { ProductionRepository } from '../../data/repositories/production_repository';
import { formatProductionQuantity } from '../production_lot_label';
import { clampDate, dayText, expiryFromShelfLife } from '../utils/production_dates';
import { parseProductionQuantity, trimmedOrNone } from '../utils/production_inputs';

export interface CreateProductionLotState {
  /** The active dishes offered. */
  readonly dishes: readonly ProductionDishModel[];
  readonly selectedDishId?: string;
  /** The production day, as local midnight: the organization's today at first, then the picked day. */
  readonly producedOn: Date;
  readonly expiry?: Date;
  readonly loadingDishes: boolean;
  readonly submitting: boolean;
  readonly printing: boolean;
}

/** What the form's text fields hold when the user prints or saves. */
export interface LotFormTexts {
  readonly quantity: string;
  readonly unit: string;
  readonly notes: string;
}

export interface DatePickerRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

export type LotSubmitOutcome =
  | { readonly done: true; readonly lot: ProductionLotModel }
  | { readonly done: false; readonly error: string };

/** The label texts of a lot before it is saved. */
export interface ProvisionalLotLabel {
  readonly productName: string;
  readonly quantityText: string;
  readonly expiryText?: string;
}

const earliestProduction = new Date(2020, 0, 1);
const expiryHorizonDays = 730;

/**
 * The lot form: the offered dishes and the selected one, the production and expiry days (the
 * expiry proposed from the dish's shelf life by calendar days), and one save or print at a time.
 * `onUnitDefault` hands the unit field the selected dish's unit.
 */
export class CreateProductionLotCubit extends Cubit<CreateProductionLotState> {
  constructor(
    private readonly repository: ProductionRepository,
    private readonly branchId: string | undefined,
    dishes: readonly ProductionDishModel[],
    private readonly initialDishId: string | undefined,
    private readonly onUnitDefault: (unit: string) => void,
    now: Date = new Date(),
  ) {
    const offered = dishes.filter((d) => d.isActive);
    super({
      dishes: offered,
      selectedDishId: CreateProductionLotCubit.initialSelection(offered, initialDishId),
      producedOn: OrganizationCalendar.dayOf(now),
      loadingDishes: false,
      submitting: false,
      printing: false,
    });
  }

  private static initialSelection(
    dishes: readonly ProductionDishModel[],
    initialId: string | undefined,
  ): string | undefined {
    if (initialId !== undefined && dishes.some((d) => d.id === initialId)) return initialId;
    return dishes[0]?.id;
  }

  get selectedDish(): ProductionDishModel | undefined {
    return this.state.dishes.find((d) => d.id === this.state.selectedDishId);
  }

  get busy(): boolean {
    return this.state.submitting || this.state.printing;
  }

  /** Applies the first dish's defaults; loads the branch's active dishes when none was handed in. */
  async start(): Promise<void> {
    this.applyDishDefaults();
    if (this.state.dishes.length > 0) return;
    this.emit({ ...this.state, loadingDishes: true });
    try {
      const dishes = await this.repository.listDishes({ branchId: this.branchId, activeOnly: true });
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        dishes,
        selectedDishId: CreateProductionLotCubit.initialSelection(dishes, this.initialDishId),
        loadingDishes: false,
      });
      this.applyDishDefaults();
    } catch {
      // Silent: the dish field then asks for a dish.
      if (!this.isClosed) this.emit({ ...this.state, loadingDishes: false });
    }
  }

  selectDish(id: string): void {
    if (this.busy) return;
    this.emit({ ...this.state, selectedDishId: id });
    this.applyDishDefaults();
  }

  private applyDishDefaults(): void {
    const dish = this.selectedDish;
    if (!dish) return;
    this.onUnitDefault(dish.unit ?? '');
    if (dish.shelfLifeDays !== undefined) {
      this.emit({ ...this.state, expiry: expiryFromShelfLife(this.state.producedOn, dish.shelfLifeDays) });
    }
  }

  producedOnPicker(now: Date = new Date()): DatePickerRange {
    const last = OrganizationCalendar.dayOf(now);
    return {
      first: earliestProduction,
      last,
      initial: clampDate(startOfDay(this.state.producedOn), earliestProduction, last),
    };
  }

  /** Opens on the expiry, else the production day + 3, always inside production day .. today + 730. */
  expiryPicker(now: Date = new Date()): DatePickerRange {
    const first = startOfDay(this.state.producedOn);
    const last = addDays(OrganizationCalendar.dayOf(now), expiryHorizonDays);
    const wanted = this.state.expiry ?? addDays(first, 3);
    return { first, last, initial: clampDate(startOfDay(wanted), first, last) };
  }

  pickProducedOn(day: Date): void {
    const producedOn = startOfDay(day);
    const dish = this.selectedDish;
    const expiry =
      dish?.shelfLifeDays !== undefined
        ? expiryFromShelfLife(producedOn, dish.shelfLifeDays)
        : this.state.expiry;
    this.emit({ ...this.state, producedOn, expiry });
  }

  pickExpiry(day: Date): void {
    this.emit({ ...this.state, expiry: startOfDay(day) });
  }

  async submit(texts: LotFormTexts): Promise<LotSubmitOutcome> {
    const dish = this.selectedDish;
    if (this.busy) return { done: false, error: '' };
    if (!dish) return { done: false, error: AppStrings.productionDishRequired };
    this.emit({ ...this.state, submitting: true });
    try {
      const lot = await this.repository.createLot({
        dishId: dish.id,
        branchId: this.branchId,
        producedOn: dayText(this.state.producedOn),
        quantity: parseProductionQuantity(texts.quantity),
        quantityUnit: trimmedOrNone(texts.unit),
        expiryDate: this.state.expiry ? dayText(this.state.expiry) : undefined,
        notes: trimmedOrNone(texts.notes),
      });
      return { done: true, lot };
    } catch (error) {
      return { done: false, error: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, submitting: false });
    }
  }

  /** The label before saving: the dish's name, the quantity and the expiry; throws on a bad quantity. */
  provisionalLabel(texts: LotFormTexts): ProvisionalLotLabel | undefined {
    const dish = this.selectedDish;
    if (!dish) return undefined;
    return {
      productName: dish.name,
      quantityText: formatProductionQuantity(
        parseProductionQuantity(texts.quantity),
        trimmedOrNone(texts.unit),
      ),
      expiryText: this.state.expiry ? formatYMMMd(this.state.expiry) : undefined,
    };
  }

  /** Runs one print at a time; nothing runs while saving. */
  async printing(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.emit({ ...this.state, printing: true });
    try {
      await run();
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, printing: false });
    }
  }
}
