import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { NonConformityModel } from '../../data/models/non_conformity_model';
import type { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';

/** 0 assigned to me, 1 reported by me. */
export type EmployeeNcTab = 0 | 1;

export interface EmployeeNonConformitiesState {
  readonly tabIndex: EmployeeNcTab;
  /** Every page loaded so far, in the service's order. */
  readonly items: readonly NonConformityModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly hasMore: boolean;
  readonly nextOffset?: number;
}

const newestFirst = (a: NonConformityModel, b: NonConformityModel) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

/** The records the user owns, newest first. */
export function assignedItems(items: readonly NonConformityModel[], userId: string): NonConformityModel[] {
  return items.filter((i) => i.ownerUserId === userId).sort(newestFirst);
}

/** The records the user reported, newest first. */
export function reportedItems(items: readonly NonConformityModel[], userId: string): NonConformityModel[] {
  return items.filter((i) => i.createdByUserId === userId).sort(newestFirst);
}

/** What the list shows: everything in the service's order, or the tab's records. */
export function filteredItems(
  state: EmployeeNonConformitiesState,
  userId: string,
  showAllItems: boolean,
): readonly NonConformityModel[] {
  if (showAllItems) return state.items;
  return state.tabIndex === 1 ? reportedItems(state.items, userId) : assignedItems(state.items, userId);
}

/**
 * The branch's register as staff see it. The tabs are worked out on the device over the pages
 * loaded so far. A reset load drops the answer of every earlier load, so a late further page
 * is never appended to a fresh first page. A notification's record opens once after the first
 * successful load, and again only for another id.
 */
export class EmployeeNonConformitiesCubit extends Cubit<EmployeeNonConformitiesState> {
  private generation = 0;
  private loadingMore = false;
  private initialOpened = false;

  constructor(
    private readonly repository: NonConformitiesRepository,
    private readonly branchId: string | undefined,
    private initialId: string | undefined,
    private readonly openInitial: (id: string) => void,
  ) {
    super({ tabIndex: 0, items: [], loading: true, hasMore: false });
  }

  private patch(next: Partial<EmployeeNonConformitiesState>): void {
    this.emit({ ...this.state, ...next });
  }

  selectTab(tabIndex: EmployeeNcTab): void {
    this.patch({ tabIndex });
  }

  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.loadingMore = false;
      this.patch({ loading: true, error: undefined, items: [], nextOffset: undefined, hasMore: false });
    } else if (this.loadingMore || !this.state.hasMore) {
      return;
    }
    const generation = this.generation;
    const offset = reset ? 0 : this.state.nextOffset;
    if (!reset) this.loadingMore = true;
    try {
      const page = await this.repository.list({ branchId: this.branchId, offset });
      if (this.isClosed || generation !== this.generation) return;
      this.patch({
        items: reset ? page.items : [...this.state.items, ...page.items],
        hasMore: page.hasMore,
        nextOffset: page.nextOffset,
        loading: false,
      });
      this.maybeOpenInitial();
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      // A failed further page keeps what is shown; the next scroll to the end asks again.
      this.patch({ error: userFacingErrorMessage(error), loading: false });
      if (!reset) throw error;
    } finally {
      if (!reset && generation === this.generation) this.loadingMore = false;
    }
  }

  /** A new notification: another id opens once its load is done; the same id again opens nothing. */
  initialIdChanged(id: string | undefined): void {
    if (id === undefined || id === this.initialId) return;
    this.initialId = id;
    this.initialOpened = false;
    this.maybeOpenInitial();
  }

  private maybeOpenInitial(): void {
    if (this.initialOpened || this.initialId === undefined || this.state.loading) return;
    this.initialOpened = true;
    this.openInitial(this.initialId);
  }
}
