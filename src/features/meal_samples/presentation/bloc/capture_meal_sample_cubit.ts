import { addDays } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionLotModel } from '../../../production/data/models/production_lot_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { MealSampleMenuDishModel, MsServiceType } from '../../data/models/meal_sample_models';
import type { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';

export interface CaptureMealSampleState {
  /** "yyyy-MM-dd", the organization's day. */
  readonly serviceDate: string;
  readonly serviceType: MsServiceType;
  readonly filterLabel?: string;
  readonly chosenLotId?: string;
  readonly menu: readonly MealSampleMenuDishModel[];
  readonly lots: readonly ProductionLotModel[];
  readonly photo?: Uint8Array;
  readonly lotsLoading: boolean;
  readonly submitting: boolean;
}

export type CaptureSubmitResult =
  | { readonly kind: 'lotRequired' }
  | { readonly kind: 'photoRequired' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'none' };

const normalized = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/** The lots of a menu dish: by its production dish when it has one, or by the dish's name. */
export function lotsOfMenuDish(
  lots: readonly ProductionLotModel[],
  dish: MealSampleMenuDishModel | undefined,
): ProductionLotModel[] {
  if (dish === undefined) return [...lots];
  const productionDishId = dish.productionDishId;
  const label = normalized(dish.dishLabel);
  return lots.filter(
    (lot) =>
      (productionDishId !== undefined && lot.dishId === productionDishId) ||
      normalized(lot.dishName) === label,
  );
}

/**
 * The capture of one witness sample: the service it comes from, the dish (a production lot in
 * lot mode, a typed name otherwise) and a photo. Loads fail silently (lunch, no menu, no lots);
 * the upload and the capture report their failure and keep every entry.
 */
export class CaptureMealSampleCubit extends Cubit<CaptureMealSampleState> {
  private readonly menuLoads = new RequestCounter();
  private readonly lotLoads = new RequestCounter();

  constructor(
    private readonly repository: MealSamplesRepository,
    private readonly production: ProductionRepository,
    private readonly uploads: UploadRepository,
    readonly branchId: string | undefined,
    readonly lotsEnabled: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({
      serviceDate: OrganizationCalendar.todayWorkDate(now()),
      serviceType: 'lunch',
      menu: [],
      lots: [],
      lotsLoading: true,
      submitting: false,
    });
  }

  private patch(next: Partial<CaptureMealSampleState>): void {
    this.emit({ ...this.state, ...next });
  }

  get filterDish(): MealSampleMenuDishModel | undefined {
    const label = this.state.filterLabel;
    return label === undefined ? undefined : this.state.menu.find((d) => d.dishLabel === label);
  }

  get visibleLots(): ProductionLotModel[] {
    return lotsOfMenuDish(this.state.lots, this.filterDish);
  }

  get selectedLot(): ProductionLotModel | undefined {
    const id = this.state.chosenLotId;
    return id === undefined ? undefined : this.state.lots.find((l) => l.id === id);
  }

  /** Lunch before the branch's lunch end hour on the organization's clock, else dinner; the settings failing leave lunch. */
  async start(): Promise<void> {
    try {
      const settings = await this.repository.getSettings(this.branchId);
      if (this.isClosed) return;
      this.patch({
        serviceType: OrganizationCalendar.hourOf(this.now()) < settings.lunchEndHour ? 'lunch' : 'dinner',
      });
    } catch {
      // Lunch stays.
    }
    if (this.isClosed) return;
    await Promise.all([this.loadMenu(), this.loadLots()]);
  }

  /** The chosen service's menu; a filter no dish of it carries is dropped (the lot stays). */
  async loadMenu(): Promise<void> {
    const isCurrent = this.menuLoads.start();
    const { serviceDate, serviceType } = this.state;
    let menu: MealSampleMenuDishModel[];
    try {
      menu = await this.repository.listMenuDishes({ branchId: this.branchId, serviceDate, serviceType });
    } catch {
      menu = [];
    }
    if (this.isClosed || !isCurrent()) return;
    const label = this.state.filterLabel;
    const keep = label !== undefined && menu.some((d) => d.dishLabel === label);
    this.patch({ menu, filterLabel: keep ? label : undefined });
  }

  async loadLots(): Promise<void> {
    const isCurrent = this.lotLoads.start();
    this.patch({ lotsLoading: true });
    let lots: ProductionLotModel[];
    try {
      lots = await this.production.listLots(100, { branchId: this.branchId, notExpired: true });
    } catch {
      lots = [];
    }
    if (this.isClosed || !isCurrent()) return;
    this.patch({ lots, lotsLoading: false });
  }

  /**
   * The days the service date picker offers, as local midnights: up to the organization's
   * tomorrow, opening on the chosen day (its today when that cannot be read).
   */
  serviceDatePicker(): { readonly lastDate: Date; readonly initialDate: Date } {
    const today = OrganizationCalendar.today(this.now());
    return { lastDate: addDays(today, 1), initialDate: parseCalendarDay(this.state.serviceDate) ?? today };
  }

  setServiceDate(serviceDate: string): Promise<void> {
    this.patch({ serviceDate });
    return this.loadMenu();
  }

  setServiceType(serviceType: MsServiceType): Promise<void> {
    this.patch({ serviceType });
    return this.loadMenu();
  }

  chooseLot(chosenLotId: string | undefined): void {
    this.patch({ chosenLotId });
  }

  /**
   * A menu chip (or "All lots" with none) in lot mode: the chosen lot stays when still
   * visible, else the only visible lot is chosen, else none.
   */
  filterByMenuDish(label: string | undefined): void {
    this.patch({ filterLabel: label });
    const visible = this.visibleLots;
    const chosen = this.state.chosenLotId;
    if (chosen !== undefined && visible.some((l) => l.id === chosen)) return;
    this.patch({ chosenLotId: visible.length === 1 ? visible[0].id : undefined });
  }

  /** A menu chip in dish mode: the text the dish field then holds. */
  chooseMenuDishName(label: string): string {
    this.patch({ filterLabel: label });
    return label;
  }

  setPhoto(photo: Uint8Array): void {
    this.patch({ photo });
  }

  /** The dishes the lot page offers; none when they cannot be read. */
  async dishesForNewLot(): Promise<ProductionDishModel[]> {
    try {
      return await this.production.listDishes({ branchId: this.branchId, activeOnly: true });
    } catch {
      return [];
    }
  }

  /** After a lot was made elsewhere: the lots again, the new one chosen and the filter cleared. */
  async lotCreated(): Promise<void> {
    const known = new Set(this.state.lots.map((l) => l.id));
    await this.loadLots();
    if (this.isClosed) return;
    const created = this.state.lots.find((l) => !known.has(l.id));
    if (created) this.patch({ filterLabel: undefined, chosenLotId: created.id });
  }

  /** The sample's dish label: the lot's display label, else the typed name trimmed. */
  dishLabelFor(dishText: string): string {
    return this.selectedLot?.displayLabel ?? dishText.trim();
  }

  /** The checks the form cannot make, the upload, then the capture. */
  async submit(dishText: string): Promise<CaptureSubmitResult> {
    if (this.state.submitting) return { kind: 'none' };
    const lot = this.selectedLot;
    if (this.lotsEnabled && lot === undefined) return { kind: 'lotRequired' };
    const photo = this.state.photo;
    if (photo === undefined) return { kind: 'photoRequired' };
    this.patch({ submitting: true });
    try {
      const upload = await this.uploads.uploadImage(`meal-samples/${this.branchId ?? 'branch'}`, photo);
      if (this.isClosed) return { kind: 'none' };
      await this.repository.captureSample({
        branchId: this.branchId,
        dishLabel: this.dishLabelFor(dishText),
        photoS3Key: upload.key,
        photoUrl: upload.publicUrl,
        productionLotId: lot?.id,
        serviceDate: this.state.serviceDate,
        serviceType: this.state.serviceType,
      });
      if (this.isClosed) return { kind: 'none' };
      this.patch({ submitting: false });
      return { kind: 'saved' };
    } catch (error) {
      if (this.isClosed) return { kind: 'none' };
      this.patch({ submitting: false });
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    }
  }
}
