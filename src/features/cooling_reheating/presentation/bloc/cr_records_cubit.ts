/*
 * Keeps one filtered, paged list of records as observable state. The filter methods derive new
 * filters from the current ones and hand them to refilter, which stores them and reloads; load
 * reads the filters back from the state, asks the repository for one page and either replaces the
 * list or extends it. A request counter shared by all loads lets only the newest one write its
 * answer.
 */
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import type {
  CoolingReheatingRecordModel,
  CrCycleType,
  CrStatus,
} from '../../data/models/cooling_reheating_models';
import type { CoolingReheatingRepository } from '../../data/repositories/cooling_reheating_repository';
import {
  crHistoryDateBounds,
  initialCrHistoryFilters,
  withCrMonth,
  withCrRange,
  type CrHistoryFilters,
} from '../utils/cr_history_filters';

export interface CrRecordsState {
  readonly records: readonly CoolingReheatingRecordModel[];
  readonly loading: boolean;
  /** A load has ended, with success or failure. */
  readonly loaded: boolean;
  readonly error?: string;
  readonly hasMore: boolean;
  readonly nextOffset?: number;
  readonly filters: CrHistoryFilters;
}

/**
 * The paged records of a screen with its filters. A filter change reloads from the first page;
 * an answer overtaken by a newer load of the list is dropped.
 */
export class CrRecordsCubit extends Cubit<CrRecordsState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: CoolingReheatingRepository,
    private readonly pageSize: number,
    private readonly branchId: () => string | undefined,
  ) {
    // Loading starts out true although no request is running yet; the list stays that way until
    // its owner calls load.
    super({ records: [], loading: true, loaded: false, hasMore: false, filters: initialCrHistoryFilters() });
  }

  private patch(next: Partial<CrRecordsState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The first page with `reset`, else the page after the ones shown. */
  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // Taken before the first await, so this load at once outdates those still waiting.
    const isCurrent = this.loads.start();
    // Emptying the list and its offset keeps records of the old filters from showing under the new
    // ones. A next page skips this, so the records shown stay in place while it loads.
    if (reset)
      this.patch({ loading: true, error: undefined, records: [], nextOffset: undefined, hasMore: false });
    const { filters } = this.state;
    const { from, to } = crHistoryDateBounds(filters);
    try {
      // With a page size of 50, a reset asks for offset 0 and the following load for the
      // nextOffset of that answer, such as 50.
      const page = await this.repository.listRecords({
        branchId: this.branchId(),
        status: filters.status,
        type: filters.cycleType,
        from,
        to,
        limit: this.pageSize,
        offset: reset ? 0 : (this.state.nextOffset ?? 0),
      });
      // Must stand between the await and the patch: a late page would otherwise be appended to a
      // list loaded with other filters, or emitted after close.
      if (this.isClosed || !isCurrent()) return;
      this.patch({
        records: reset ? page.items : [...this.state.records, ...page.items],
        hasMore: page.hasMore,
        nextOffset: page.nextOffset,
        loading: false,
        loaded: true,
      });
    } catch (error) {
      // The failure of an overtaken load is dropped too, so it cannot put an error over a newer
      // list.
      if (this.isClosed || !isCurrent()) return;
      // The records are left alone, so a failed next page keeps the earlier pages.
      this.patch({ error: userFacingErrorMessage(error), loading: false, loaded: true });
    }
  }

  /**
   * The filters are stored first because load takes them from the state, not as an argument.
   */
  private refilter(filters: CrHistoryFilters): Promise<void> {
    this.patch({ filters });
    return this.load({ reset: true });
  }

  pickMonth(picked: Date): Promise<void> {
    return this.refilter(withCrMonth(this.state.filters, picked));
  }

  /** `followMonth`: the month pill moves to the range's first month (the owner panel's rule). */
  pickRange(range: HistoryDateRange, followMonth: boolean): Promise<void> {
    return this.refilter(withCrRange(this.state.filters, range, followMonth));
  }

  /**
   * Undefined lifts the filter: the spread overwrites the old status, and the repository then
   * leaves it out of the query.
   */
  setStatus(status: CrStatus | undefined): Promise<void> {
    return this.refilter({ ...this.state.filters, status });
  }

  setType(cycleType: CrCycleType | undefined): Promise<void> {
    return this.refilter({ ...this.state.filters, cycleType });
  }

  resetFilters(): Promise<void> {
    return this.refilter(initialCrHistoryFilters());
  }
}
