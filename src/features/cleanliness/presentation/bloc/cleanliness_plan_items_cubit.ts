import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { followOutbox } from '../../../../core/sync/outbox_events';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { cleanlinessStoreNames } from '../../data/local/cleanliness_offline_store';
import { AppStrings } from '../../../../core/strings/app_strings';
import type {
  CleanlinessPlanFrequency,
  CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import { CleanlinessPlanFilterCubit } from './cleanliness_plan_filter_cubit';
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
  /** Completions the service refused, by plan item: the item stays due and says why. */
  readonly refused: ReadonlyMap<string, RefusedPlanCompletion>;
  readonly loading: boolean;
  readonly error?: string;
  readonly query: string;
  readonly activeFilter?: boolean;
  readonly dueFilter?: CleanlinessPlanDueFilter;
  readonly frequencyFilter?: CleanlinessPlanFrequency;
}

/** A completion of an item that the service refused, kept on the device until discarded. */
export interface RefusedPlanCompletion {
  readonly localId: string;
  readonly refusal: OutboxRefusal;
  /** "yyyy-MM-dd". */
  readonly completedOn: string;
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
export class CleanlinessPlanItemsCubit extends CleanlinessPlanFilterCubit<CleanlinessPlanItemsState> {
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    branchId: string | undefined,
  ) {
    super({ branchId, items: [], pendingIds: new Set(), refused: new Map(), loading: true, query: '' });
    // A replay elsewhere sent or refused completions: an item done on the device leaves "Due", a
    // refused one comes back to it with why; a plan unavailable offline loads once the connection is back.
    this.closeWith(
      followOutbox(
        [cleanlinessStoreNames.planPending],
        () => (this.state.loading ? undefined : this.load({ quiet: true })),
        {
          reloadOnReconnect: () => this.state.error !== undefined,
        },
      ),
    );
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

  /** `quiet` keeps the plan on screen while it reloads. */
  async load({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const number = ++this.loadNumber;
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.emit({
        ...this.state,
        items: [],
        pendingIds: new Set(),
        refused: new Map(),
        loading: false,
        error: undefined,
      });
      return;
    }
    if (!quiet) this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => number === this.loadNumber,
      async () => {
        const items = await this.repository.listPlanItems(branchId);
        const pendingIds = await this.repository.pendingPlanItemIds();
        const refused = new Map<string, RefusedPlanCompletion>();
        for (const { draft, refusal } of await this.repository.loadRefusedPlanCompletions())
          if (!refused.has(draft.planItemId))
            refused.set(draft.planItemId, {
              localId: draft.localId,
              refusal,
              completedOn: draft.completedOn,
            });
        return { items, pendingIds, refused };
      },
      (loaded) => this.emit({ ...this.state, ...loaded, loading: false, error: undefined }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  /** The refused completion of the item, when the service refused one. */
  refusedCompletionOf(item: CleanlinessPlanItemModel): RefusedPlanCompletion | undefined {
    return this.state.refused.get(item.id);
  }

  /** Removes a refused completion once its owner has read why; the item stays due. */
  async discardRefused(localId: string): Promise<void> {
    await this.repository.discardRefusedPlanCompletion(localId);
    if (!this.isClosed) await this.load({ quiet: true });
  }

  /** Another branch: search and filters start again, and its plan is read. */
  changeBranch(branchId: string | undefined): Promise<void> | undefined {
    if (branchId === this.state.branchId) return undefined;
    this.emit({
      ...this.state,
      branchId,
      query: '',
      activeFilter: undefined,
      dueFilter: undefined,
      frequencyFilter: undefined,
    });
    return this.load();
  }

  setActiveFilter(activeFilter: boolean | undefined): void {
    this.emit({ ...this.state, activeFilter });
  }

  override clearFilters(): void {
    this.emit({
      ...this.state,
      query: '',
      activeFilter: undefined,
      dueFilter: undefined,
      frequencyFilter: undefined,
    });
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

  /**
   * Deletes the item from the version the plan shows, then reads the plan again; throws the
   * refusal of one that completions name, and of one a colleague changed since (read again too).
   */
  async delete(item: CleanlinessPlanItemModel): Promise<void> {
    try {
      await this.repository.deletePlanItem(item.id, { version: item.version });
    } catch (error) {
      if (versionConflictOf(error) && !this.isClosed) void this.load();
      throw error;
    }
    if (!this.isClosed) void this.load();
  }

  /** Switches the item off, as one that completions name is kept, then reads the plan again. */
  async switchOff(item: CleanlinessPlanItemModel): Promise<void> {
    await this.repository.deactivatePlanItem(item.id);
    if (!this.isClosed) void this.load();
  }
}
