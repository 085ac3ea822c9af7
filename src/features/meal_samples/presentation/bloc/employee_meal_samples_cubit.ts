import { addDays } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { MealSampleMenuDishModel, MealSampleModel } from '../../data/models/meal_sample_models';
import type { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { MealSamplesWeek } from '../utils/meal_samples_week';
import { loadSlot } from '../../../../core/state/slot_load';

export interface EmployeeMealSamplesState {
  /** 0 pending, 1 menu. */
  readonly section: number;
  readonly pending: readonly MealSampleModel[];
  readonly pendingLoading: boolean;
  readonly pendingError?: string;
  readonly weekStart: Date;
  readonly menu: readonly MealSampleMenuDishModel[];
  readonly menuLoading: boolean;
  /** Set by the first menu answer, success or failure. */
  readonly menuLoaded: boolean;
  readonly menuError?: string;
}

/**
 * The employee's meal samples: those awaiting destruction, and the branch's week of menus
 * (read only; the shared device edits it in the editor instead, so this holder reads no menu
 * for it). Answers overtaken by a newer load are dropped.
 */
export class EmployeeMealSamplesCubit extends Cubit<EmployeeMealSamplesState> {
  private readonly pendingLoads = new RequestCounter();
  private readonly menuLoads = new RequestCounter();

  constructor(
    private readonly repository: MealSamplesRepository,
    private readonly branchId: string | undefined,
    private readonly isCommonEmployee: boolean,
    today: Date = OrganizationCalendar.today(),
  ) {
    super({
      section: 0,
      pending: [],
      pendingLoading: true,
      weekStart: MealSamplesWeek.mondayOf(today),
      menu: [],
      menuLoading: true,
      menuLoaded: false,
    });
  }

  private patch(next: Partial<EmployeeMealSamplesState>): void {
    this.emit({ ...this.state, ...next });
  }

  async loadPending(): Promise<void> {
    if (this.isClosed) return;
    await loadSlot(
      this,
      (next) => this.patch(next),
      this.pendingLoads,
      'pending',
      () => this.repository.listPending(),
      (pending) => ({ pending }),
    );
  }

  async loadMenu(): Promise<void> {
    if (this.isClosed) return;
    const weekStart = this.state.weekStart;
    await loadSlot(
      this,
      (next) => this.patch(next),
      this.menuLoads,
      'menu',
      () =>
        this.repository.listMenuDishes({
          branchId: this.branchId,
          from: MealSamplesWeek.dayText(weekStart),
          to: MealSamplesWeek.dayText(addDays(weekStart, 6)),
        }),
      (menu) => ({ menu }),
      { menuLoaded: true },
    );
  }

  /** The menu section loads its first week when first chosen (the shared device's editor loads its own). */
  selectSection(section: number): void {
    this.patch({ section });
    if (section === 1 && !this.isCommonEmployee && !this.state.menuLoaded && !this.firstMenuLoadStarted) {
      this.firstMenuLoadStarted = true;
      void this.loadMenu();
    }
  }

  private firstMenuLoadStarted = false;

  setWeek(monday: Date): Promise<void> {
    this.patch({ weekStart: MealSamplesWeek.mondayOf(monday), menu: [] });
    return this.loadMenu();
  }

  /** After a saved capture: the pending list, then the menu when it was shown once. */
  async afterCapture(): Promise<void> {
    await this.loadPending();
    if (this.state.menuLoaded && !this.isCommonEmployee) await this.loadMenu();
  }

  get canPrint(): boolean {
    return this.state.menu.length > 0 && !this.state.menuLoading;
  }
}
