import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { CleanlinessPlanFrequency, CleanlinessPlanItemModel } from '../../data/models/cleanliness_plan_models';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { cleanlinessPlanDeleteFailure } from './cleanliness_plan_item_form_cubit';
import {
  cleanlinessPlanItemsFilterCount,
  filterCleanlinessPlanItems,
  isCleanlinessPlanItemDue,
  type CleanlinessPlanDueFilter,
  type CleanlinessPlanItemsFilter,
} from '../utils/cleanliness_plan_filters';

export interface CleanlinessPlanItemsState {
  readonly branchId?: string;
  readonly items: readonly CleanlinessPlanItemModel[];
  readonly pendingIds: ReadonlySet<string>;
  readonly loading: boolean;
  readonly error?: string;
  readonly query: string;
  readonly activeFilter?: boolean;
  readonly dueFilter?: CleanlinessPlanDueFilter;
  readonly frequencyFilter?: CleanlinessPlanFrequency;
}

/** How an action on one item ended: the text of its snack bar, error or not. */
export interface CleanlinessPlanActionResult {
  readonly message: string;
  readonly isError: boolean;
}

/**
 * One branch's cleaning plan with the ids of items completed on the device and still queued.
 * Only the latest load shows: an answer overtaken by a newer load (a branch change meanwhile)
 * is dropped. After each change the list is read again; nothing is edited in place.
 */
export class CleanlinessPlanItemsCubit extends Cubit<CleanlinessPlanItemsState> {
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    branchId: string | undefined,
  ) {
    super({ branchId, items: [], pendingIds: new Set(), loading: true, query: '' });
  }

  get filter(): CleanlinessPlanItemsFilter {
    const s = this.state;
    return { query: s.query, active: s.activeFilter, due: s.dueFilter, frequency: s.frequencyFilter };
  }

  get filtered(): CleanlinessPlanItemModel[] {
    return filterCleanlinessPlanItems(this.state.items, this.state.pendingIds, this.filter);
  }

  get activeFilterCount(): number {
    return cleanlinessPlanItemsFilterCount(this.filter);
  }

  isDue(item: CleanlinessPlanItemModel): boolean {
    return isCleanlinessPlanItemDue(item, this.state.pendingIds);
  }

  isPending(item: CleanlinessPlanItemModel): boolean {
    return this.state.pendingIds.has(item.id);
  }

  async load(): Promise<void> {
    const number = ++this.loadNumber;
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, items: [], pendingIds: new Set(), loading: false, error: undefined });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const items = await this.repository.listPlanItems(branchId);
      const pendingIds = await this.repository.pendingPlanItemIds();
      if (this.isClosed || number !== this.loadNumber) return;
      this.emit({ ...this.state, items, pendingIds, loading: false });
    } catch (error) {
      if (this.isClosed || number !== this.loadNumber) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** Another branch: search and filters start again, and its plan is read. */
  changeBranch(branchId: string | undefined): Promise<void> | undefined {
    if (branchId === this.state.branchId) return undefined;
    this.emit({ ...this.state, branchId, query: '', activeFilter: undefined, dueFilter: undefined, frequencyFilter: undefined });
    return this.load();
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  setActiveFilter(activeFilter: boolean | undefined): void {
    this.emit({ ...this.state, activeFilter });
  }

  setDueFilter(dueFilter: CleanlinessPlanDueFilter | undefined): void {
    this.emit({ ...this.state, dueFilter });
  }

  setFrequencyFilter(frequencyFilter: CleanlinessPlanFrequency | undefined): void {
    this.emit({ ...this.state, frequencyFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, query: '', activeFilter: undefined, dueFilter: undefined, frequencyFilter: undefined });
  }

  /** Switches the item on or off on the service (no confirmation), then reads the plan again. */
  async setActive(item: CleanlinessPlanItemModel, active: boolean): Promise<CleanlinessPlanActionResult> {
    try {
      if (active) await this.repository.updatePlanItem(item.id, { isActive: true });
      else await this.repository.deactivatePlanItem(item.id);
    } catch (error) {
      return { message: userFacingErrorMessage(error), isError: true };
    }
    if (!this.isClosed) void this.load();
    return {
      message: active ? AppStrings.cleanlinessPlanItemReactivated : AppStrings.cleanlinessPlanItemDeactivated,
      isError: false,
    };
  }

  /** Deletes the item; one with photo proofs is refused and stays listed. */
  async delete(item: CleanlinessPlanItemModel): Promise<CleanlinessPlanActionResult> {
    try {
      await this.repository.deletePlanItem(item.id);
    } catch (error) {
      return { message: cleanlinessPlanDeleteFailure(error), isError: true };
    }
    if (!this.isClosed) void this.load();
    return { message: AppStrings.cleanlinessPlanDeleted, isError: false };
  }
}
