import { addDays } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import { parseCalendarDay } from '../../../../core/utils/local_date_time';
import type { ProductionDishModel } from '../../../production/data/models/production_dish_model';
import type { ProductionRepository } from '../../../production/data/repositories/production_repository';
import type { MealSampleMenuDishModel, MsServiceType } from '../../data/models/meal_sample_models';
import type { MealSamplesRepository, MenuWeekEntry } from '../../data/repositories/meal_samples_repository';
import { MealSamplesWeek } from '../utils/meal_samples_week';

export type MenuSelection = ReadonlyMap<string, readonly MealSampleMenuDishModel[]>;

export interface MenuEditorState {
  /** Local midnight of the Monday shown. */
  readonly weekStart: Date;
  /** The shown week as edited: its 14 cells, nothing of any other week. */
  readonly selection: MenuSelection;
  /** The shown week as last loaded or saved. */
  readonly savedDishes: readonly MealSampleMenuDishModel[];
  readonly productionDishes: readonly ProductionDishModel[];
  readonly loading: boolean;
  readonly saving: boolean;
  readonly copying: boolean;
  readonly error?: string;
  /** The week start ("yyyy-MM-dd") whose menu was last read for this branch; none until then. */
  readonly loadedWeek?: string;
}

/** 14 empty cells of a week. */
export function emptyWeekSelection(weekStart: Date): Map<string, MealSampleMenuDishModel[]> {
  return new Map(MealSamplesWeek.cellKeysOf(weekStart).map((key) => [key, []]));
}

/** A dish placed by the editor before saving: "local-<production dish id>-<position>". */
export function localMenuDish(
  production: Pick<ProductionDishModel, 'id' | 'name' | 'photoUrl' | 'photoS3Key'>,
  position: number,
  at: { serviceDate: string; serviceType: MsServiceType; branchId: string; organizationId?: string },
  dishLabel: string = production.name,
): MealSampleMenuDishModel {
  return Object.freeze({
    id: `local-${production.id}-${position}`,
    organizationId: at.organizationId ?? '',
    branchId: at.branchId,
    serviceDate: at.serviceDate,
    serviceType: at.serviceType,
    dishLabel,
    photoUrl: production.photoUrl,
    photoS3Key: production.photoS3Key,
    productionDishId: production.id,
  });
}

/**
 * The week's save body: the shown week's cells in order (Monday lunch first), each cell's dishes
 * in order, positions counted in the cell (a dish without production dish is skipped and keeps
 * its number). Only keys of the shown week are read.
 */
export function weekEntries(weekStart: Date, selection: MenuSelection): MenuWeekEntry[] {
  const entries: MenuWeekEntry[] = [];
  for (const key of MealSamplesWeek.cellKeysOf(weekStart)) {
    const parts = key.split('|');
    if (parts.length !== 2) continue;
    const serviceType = parts[1] === 'dinner' ? 'dinner' : 'lunch';
    for (const [position, dish] of (selection.get(key) ?? []).entries()) {
      const productionDishId = dish.productionDishId ?? '';
      if (productionDishId === '') continue;
      entries.push({ serviceDate: parts[0], serviceType, productionDishId, sortOrder: position });
    }
  }
  return entries;
}

export type MenuActionResult =
  | { readonly kind: 'none' }
  | { readonly kind: 'done' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly message: string };

const none: MenuActionResult = Object.freeze({ kind: 'none' });

/**
 * One branch's week of lunch and dinner dishes, edited cell by cell, copied from the week
 * before, saved whole and printed. A week's cells start empty and nothing can be saved, copied
 * or printed until that week was read: a failed read must never let the cells of another week
 * (or branch) be sent in its place, which would replace its real menu.
 */
export class MenuEditorCubit extends Cubit<MenuEditorState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: MealSamplesRepository,
    private readonly production: ProductionRepository,
    private branchId: string | undefined,
    today: Date = OrganizationCalendar.today(),
  ) {
    const weekStart = MealSamplesWeek.mondayOf(today);
    super({
      weekStart,
      selection: emptyWeekSelection(weekStart),
      savedDishes: [],
      productionDishes: [],
      loading: false,
      saving: false,
      copying: false,
    });
  }

  private patch(next: Partial<MenuEditorState>): void {
    this.emit({ ...this.state, ...next });
  }

  get branch(): string | undefined {
    return this.branchId;
  }

  /** Whether the shown week's menu was read: saving, copying and printing wait for it. */
  get weekLoaded(): boolean {
    return this.state.loadedWeek === MealSamplesWeek.dayText(this.state.weekStart);
  }

  get busy(): boolean {
    const { loading, saving, copying } = this.state;
    return loading || saving || copying;
  }

  get canEdit(): boolean {
    return this.branchId !== undefined && this.weekLoaded && !this.busy;
  }

  weekHasDishes(): boolean {
    for (const dishes of this.state.selection.values()) if (dishes.length > 0) return true;
    return false;
  }

  /** What a print shows: the edited cells, else the saved week. */
  printedDishes(): MealSampleMenuDishModel[] {
    const edited = MealSamplesWeek.cellKeysOf(this.state.weekStart).flatMap((key) => [
      ...(this.state.selection.get(key) ?? []),
    ]);
    return edited.length > 0 ? edited : [...this.state.savedDishes];
  }

  get canPrint(): boolean {
    const { loading, copying } = this.state;
    return (
      this.weekLoaded && !loading && !copying && (this.weekHasDishes() || this.state.savedDishes.length > 0)
    );
  }

  /** A new branch: the same week, its cells emptied until the branch's menu arrives. */
  setBranch(branchId: string | undefined): Promise<void> {
    if (branchId === this.branchId) return Promise.resolve();
    this.branchId = branchId;
    this.patch({
      selection: emptyWeekSelection(this.state.weekStart),
      savedDishes: [],
      loadedWeek: undefined,
      error: undefined,
    });
    return this.load();
  }

  /** Another week: its 14 cells empty until its menu arrives. */
  setWeek(monday: Date): Promise<void> {
    const weekStart = MealSamplesWeek.mondayOf(monday);
    this.patch({
      weekStart,
      selection: emptyWeekSelection(weekStart),
      savedDishes: [],
      loadedWeek: undefined,
      error: undefined,
    });
    return this.load();
  }

  private async loadProductionDishes(): Promise<readonly ProductionDishModel[]> {
    const branchId = this.branchId;
    if (branchId === undefined) return [];
    try {
      return await this.production.listDishes({ branchId, activeOnly: true });
    } catch {
      // The picker then offers nothing and says so.
      return [];
    }
  }

  /** The production dishes and the shown week; an answer overtaken by a newer load is dropped. */
  async load(): Promise<void> {
    const branchId = this.branchId;
    if (branchId === undefined) return;
    const isCurrent = this.loads.start();
    const weekStart = this.state.weekStart;
    this.patch({ loading: true, error: undefined });
    const productionDishes = await this.loadProductionDishes();
    if (this.isClosed || !isCurrent()) return;
    this.patch({ productionDishes });
    try {
      const savedDishes = await this.repository.listMenuDishes({
        branchId,
        from: MealSamplesWeek.dayText(weekStart),
        to: MealSamplesWeek.dayText(addDays(weekStart, 6)),
      });
      if (this.isClosed || !isCurrent()) return;
      this.patch({
        savedDishes,
        loading: false,
        loadedWeek: MealSamplesWeek.dayText(weekStart),
        selection: this.selectionFrom(savedDishes),
      });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** The saved dishes of the shown week in its 14 cells; unsaved edits are replaced. */
  private selectionFrom(saved: readonly MealSampleMenuDishModel[]): MenuSelection {
    const grouped = MealSamplesWeek.groupByCell(saved);
    return new Map(
      MealSamplesWeek.cellKeysOf(this.state.weekStart).map((key) => [key, [...(grouped.get(key) ?? [])]]),
    );
  }

  /** The picker's answer for one cell, in the order it returned; an empty list empties the cell. */
  applyPicked(
    cellKey: string,
    day: Date,
    serviceType: MsServiceType,
    picked: readonly ProductionDishModel[],
  ): void {
    if (!this.state.selection.has(cellKey)) return;
    const at = { serviceDate: MealSamplesWeek.dayText(day), serviceType, branchId: this.branchId ?? '' };
    const selection = new Map(this.state.selection);
    selection.set(
      cellKey,
      picked.map((p, i) => localMenuDish(p, i, at)),
    );
    this.patch({ selection });
  }

  /**
   * The week before, moved seven days on, in place of all 14 cells (nothing is sent before a
   * save). Dishes whose production dish is no longer active are left behind, unless no active
   * dish is known at all. `confirm` is asked first when the week already holds a dish.
   */
  async copyPreviousWeek(confirm: () => Promise<boolean>): Promise<MenuActionResult> {
    const branchId = this.branchId;
    if (branchId === undefined || !this.weekLoaded || this.busy) return none;
    if (this.weekHasDishes() && !(await confirm())) return none;
    if (this.isClosed || this.busy) return none;
    const weekStart = this.state.weekStart;
    this.patch({ copying: true });
    try {
      const productionDishes = await this.loadProductionDishes();
      if (this.isClosed) return none;
      const from = addDays(weekStart, -7);
      const previous = await this.repository.listMenuDishes({
        branchId,
        from: MealSamplesWeek.dayText(from),
        to: MealSamplesWeek.dayText(addDays(from, 6)),
      });
      if (this.isClosed) return none;
      this.patch({ copying: false, productionDishes });
      // The user moved on meanwhile: these dishes belong to no week shown.
      if (this.state.weekStart.getTime() !== weekStart.getTime() || this.branchId !== branchId) return none;
      const known = new Set(productionDishes.map((d) => d.id));
      const kept = previous.filter((d) => {
        const id = d.productionDishId ?? '';
        return id !== '' && (known.size === 0 || known.has(id));
      });
      if (kept.length === 0) return { kind: 'empty' };
      this.applyCopied(kept);
      return { kind: 'done' };
    } catch (error) {
      if (this.isClosed) return none;
      this.patch({ copying: false });
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    }
  }

  private applyCopied(dishes: readonly MealSampleMenuDishModel[]): void {
    const cells = emptyWeekSelection(this.state.weekStart);
    const today = new Date();
    for (const dish of dishes) {
      const day = addDays(parseCalendarDay(dish.serviceDate) ?? today, 7);
      const cell = cells.get(MealSamplesWeek.cellKey(MealSamplesWeek.dayText(day), dish.serviceType));
      if (!cell) continue;
      cell.push(
        Object.freeze({
          ...localMenuDish(
            {
              id: dish.productionDishId ?? '',
              name: dish.dishLabel,
              photoUrl: dish.photoUrl,
              photoS3Key: dish.photoS3Key,
            },
            cell.length,
            {
              serviceDate: MealSamplesWeek.dayText(day),
              serviceType: dish.serviceType,
              branchId: this.branchId ?? dish.branchId,
              organizationId: dish.organizationId,
            },
          ),
        }),
      );
    }
    this.patch({ selection: cells });
  }

  /** Replaces the shown week on the service with its cells (an empty week clears it). */
  async saveWeek(): Promise<MenuActionResult> {
    const branchId = this.branchId;
    if (branchId === undefined || !this.weekLoaded || this.busy) return none;
    const weekStart = this.state.weekStart;
    const entries = weekEntries(weekStart, this.state.selection);
    this.patch({ saving: true });
    try {
      const saved = await this.repository.replaceWeekMenu(
        branchId,
        entries,
        MealSamplesWeek.dayText(weekStart),
      );
      if (this.isClosed) return none;
      if (this.state.weekStart.getTime() === weekStart.getTime() && this.branchId === branchId) {
        this.patch({ saving: false, savedDishes: saved, selection: this.selectionFrom(saved) });
      } else {
        this.patch({ saving: false });
      }
      return { kind: 'done' };
    } catch (error) {
      if (this.isClosed) return none;
      this.patch({ saving: false });
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    }
  }
}
