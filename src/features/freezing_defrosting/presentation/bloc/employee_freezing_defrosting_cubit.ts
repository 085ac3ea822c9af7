/*
 * Holds the state behind the employee's three tabs and derives what each tab shows. `load` fills
 * the lists and rules; the setters change only the tab or a filter and send no request. The lists
 * stay unfiltered in the state, and the `shown...` functions narrow them on reading, so clearing a
 * filter brings records back without a reload.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type {
  AnisakisRecordModel,
  CategoryRuleModel,
  DefrostRecordModel,
  FreezeRecordModel,
} from '../../data/models/freezing_defrosting_models';
import type { FreezingDefrostingRepository } from '../../data/repositories/freezing_defrosting_repository';
import { fdCategoryOptions, filterDefrosts, filterFreezes, filterTreatments } from '../utils/fd_filters';

/** 0 defrost, 1 anisakis, 2 freeze. */
export type EmployeeFreezingDefrostingTab = 0 | 1 | 2;

export interface EmployeeFreezingDefrostingState {
  readonly tab: EmployeeFreezingDefrostingTab;
  readonly defrosts: readonly DefrostRecordModel[];
  readonly treatments: readonly AnisakisRecordModel[];
  readonly freezes: readonly FreezeRecordModel[];
  readonly rules: readonly CategoryRuleModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** As typed. */
  readonly search: string;
  readonly overdueOnly: boolean;
  readonly readyOnly: boolean;
  readonly category?: string;
}

/**
 * `loading` starts as true, so the time before the first answer is not mistaken for empty lists.
 * The freeze is shallow: the arrays inside are protected by their readonly types alone.
 */
export const initialEmployeeFreezingDefrostingState: EmployeeFreezingDefrostingState = Object.freeze({
  tab: 0,
  defrosts: [],
  treatments: [],
  freezes: [],
  rules: [],
  loading: true,
  search: '',
  overdueOnly: false,
  readyOnly: false,
});

/** The search counts once when typed, the current tab's own filter once when set. */
export function employeeFilterCount(state: EmployeeFreezingDefrostingState): number {
  // Filters of the other tabs stay set but are not counted. On tab 2 with 'hake' typed, no
  // category and `overdueOnly` left on from tab 0, the count is 1.
  const own =
    state.tab === 0 ? state.overdueOnly : state.tab === 1 ? state.readyOnly : state.category !== undefined;
  return (state.search !== '' ? 1 : 0) + (own ? 1 : 0);
}

export const employeeCategories = (state: EmployeeFreezingDefrostingState): string[] =>
  fdCategoryOptions(state.rules, state.freezes);

export const shownDefrosts = (state: EmployeeFreezingDefrostingState) =>
  filterDefrosts(state.defrosts, state.search, { overdueOnly: state.overdueOnly });

/**
 * The caller supplies the time, so one moment applies to the whole list. Without `readyOnly`,
 * `readyAt` is undefined and readiness does not narrow the list.
 */
export const shownTreatments = (state: EmployeeFreezingDefrostingState, now: Date) =>
  filterTreatments(state.treatments, state.search, { readyAt: state.readyOnly ? now : undefined });

export const shownFreezes = (state: EmployeeFreezingDefrostingState) =>
  filterFreezes(state.freezes, state.search, state.category);

/** The employee's open defrosts, running treatments and freeze records, with the category rules. */
export class EmployeeFreezingDefrostingCubit extends Cubit<EmployeeFreezingDefrostingState> {
  private readonly loads = new RequestCounter();

  constructor(private readonly repository: FreezingDefrostingRepository) {
    super(initialEmployeeFreezingDefrostingState);
  }

  /**
   * A key given as undefined overwrites the old value in the spread; `load` relies on this to
   * clear `error`, and `resetFilters` to clear the category.
   */
  private patch(next: Partial<EmployeeFreezingDefrostingState>): void {
    this.emit({ ...this.state, ...next });
  }

  /**
   * The three lists together, then the rules (which may fail unseen). An answer overtaken by a
   * newer load is dropped.
   */
  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.patch({ loading: true, error: undefined });
    try {
      // If one of the three fails, none is applied: the lists loaded before stay and the error is
      // set beside them.
      const [defrosts, treatments, freezes] = await Promise.all([
        this.repository.listOpenDefrosts(),
        this.repository.listInProgressAnisakis(),
        this.repository.listFreezeRecords(),
      ]);
      // The inner catch keeps a rules failure away from the outer one, so the three lists still
      // appear, with an empty set of rules.
      const rules = await this.repository.listCategoryRules().catch((): CategoryRuleModel[] => []);
      // Checked after the last await, since the cubit may have closed or a newer load started
      // meanwhile. The newer load then owns `loading` too.
      if (this.isClosed || !isCurrent()) return;
      // Keeps the items of the first page of freeze records and not its `hasMore` flag.
      this.patch({ defrosts, treatments, freezes: freezes.items, rules, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  selectTab(tab: EmployeeFreezingDefrostingTab): void {
    this.patch({ tab });
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  setOverdueOnly(overdueOnly: boolean): void {
    this.patch({ overdueOnly });
  }

  setReadyOnly(readyOnly: boolean): void {
    this.patch({ readyOnly });
  }

  setCategory(category: string | undefined): void {
    this.patch({ category });
  }

  /** Every tab's filter at once. */
  resetFilters(): void {
    this.patch({ search: '', overdueOnly: false, readyOnly: false, category: undefined });
  }
}
