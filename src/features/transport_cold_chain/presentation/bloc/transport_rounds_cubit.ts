import { versionConflictOf } from '../../../../core/errors/version_conflict';
import type { ExportProgress } from '../../../../core/export/export_progress';
import { format } from 'date-fns';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { fetchAllOffsetPages } from '../../../../core/export/fetch_all_history_pages';
import { Cubit } from '../../../../core/state/cubit';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import {
  tccRoundStatusToWire,
  type PaginatedTransportRoundsModel,
  type TccRoundStatus,
  type TransportRoundModel,
  type TransportVehicleModel,
} from '../../data/models/transport_models';
import type { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { filterPlanningRounds } from '../utils/transport_round_lists';

export const planningRoundsLimit = 100;

export interface TransportRoundsState {
  readonly rounds: readonly TransportRoundModel[];
  /** A first-page load is running. */
  readonly loading: boolean;
  readonly error?: string;
  readonly hasMore: boolean;
  readonly nextOffset?: number;
  readonly status?: TccRoundStatus;
  readonly violationsOnly: boolean;
  /** None: all dates. */
  readonly range?: HistoryDateRange;
  readonly search: string;
  readonly vehicles: readonly TransportVehicleModel[];
}

export const shownPlanningRounds = (s: TransportRoundsState): TransportRoundModel[] =>
  filterPlanningRounds(s.rounds, s.search, s.violationsOnly);

export const planningFilterCount = (s: TransportRoundsState): number =>
  (s.status !== undefined ? 1 : 0) +
  (s.violationsOnly ? 1 : 0) +
  (isCustomHistoryRange(s.range) ? 1 : 0) +
  (s.search.trim() !== '' ? 1 : 0);

const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * A branch's rounds for planning, 100 a page with the status and route dates sent; violations
 * and the search apply on the device. An answer that a newer first-page load has overtaken is
 * dropped, and so is a further page asked for before it.
 */
export class TransportRoundsCubit extends Cubit<TransportRoundsState> {
  private generation = 0;

  constructor(
    private readonly repository: TransportColdChainRepository,
    private branch: string | undefined,
  ) {
    super({
      rounds: [],
      loading: true,
      hasMore: false,
      violationsOnly: false,
      range: defaultHistoryRange(),
      search: '',
      vehicles: [],
    });
  }

  get branchId(): string | undefined {
    return this.branch;
  }

  private patch(change: Partial<TransportRoundsState>) {
    this.emit({ ...this.state, ...change });
  }

  private request(offset: number): Promise<PaginatedTransportRoundsModel> {
    const { status, range } = this.state;
    return this.repository.listRounds({
      branchId: this.branch,
      status: status ? tccRoundStatusToWire(status) : undefined,
      from: range ? day(range.start) : undefined,
      to: range ? day(range.end) : undefined,
      limit: planningRoundsLimit,
      offset,
    });
  }

  /** The first page with `reset`, else the next one. */
  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.branch === undefined) {
      this.generation += 1;
      this.patch({ rounds: [], loading: false, hasMore: false, nextOffset: undefined });
      return;
    }
    if (reset) {
      this.generation += 1;
      this.patch({ loading: true, error: undefined, nextOffset: 0 });
    }
    const generation = this.generation;
    try {
      const page = await this.request(reset ? 0 : (this.state.nextOffset ?? 0));
      if (generation !== this.generation) return;
      const next = page.nextOffset ?? (page.hasMore ? page.offset + page.items.length : undefined);
      this.patch({
        rounds: reset ? page.items : [...this.state.rounds, ...page.items],
        hasMore: page.hasMore,
        nextOffset: next,
        loading: false,
        ...(reset ? {} : { error: undefined }),
      });
    } catch (error) {
      if (generation === this.generation)
        this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  async loadVehicles(): Promise<void> {
    const branch = this.branch;
    if (branch === undefined) return;
    try {
      const vehicles = await this.repository.listVehicles(branch);
      if (branch === this.branch) this.patch({ vehicles });
    } catch {
      // The planner keeps the vehicles loaded before.
    }
  }

  /** Another branch: its first page and vehicles. */
  setBranch(branchId: string | undefined): void {
    if (branchId === this.branch) return;
    this.branch = branchId;
    void this.load({ reset: true });
    void this.loadVehicles();
  }

  setSearch(search: string) {
    this.patch({ search });
  }

  setViolationsOnly(violationsOnly: boolean) {
    this.patch({ violationsOnly });
  }

  setStatus(status: TccRoundStatus | undefined) {
    this.patch({ status });
    void this.load({ reset: true });
  }

  setRange(range: HistoryDateRange) {
    this.patch({ range });
    void this.load({ reset: true });
  }

  clearFilters(): Promise<void> {
    this.patch({ status: undefined, violationsOnly: false, range: defaultHistoryRange(), search: '' });
    return this.load({ reset: true });
  }

  /** The owner's indicator presets: every filter replaced, all dates, no search. */
  applyFilters(status: TccRoundStatus | undefined, violationsOnly: boolean): Promise<void> {
    this.patch({ status, violationsOnly, range: undefined, search: '' });
    return this.load({ reset: true });
  }

  /** Every page with the list's status and dates, then the device filters as the list applies them. */
  async roundsToExport(progress?: ExportProgress): Promise<TransportRoundModel[]> {
    const all = await fetchAllOffsetPages((offset) => this.request(offset), progress);
    return filterPlanningRounds(all, this.state.search, this.state.violationsOnly);
  }

  /** From the version the list shows: a round a colleague changed since is read again, not deleted. */
  async deleteRound(round: TransportRoundModel): Promise<void> {
    try {
      await this.repository.deleteRound(round.id, { version: round.version });
    } catch (error) {
      if (versionConflictOf(error) && !this.isClosed) void this.load({ reset: true });
      throw error;
    }
  }
}
