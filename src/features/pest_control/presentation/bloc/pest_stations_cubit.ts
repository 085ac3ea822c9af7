/*
 * Holds the state behind a branch's list of stations and reloads it when the branch or the status
 * filter changes. The two filters work at different points: the status goes to the repository with
 * each request, while the search text stays in the state for `filteredStations` to apply to what
 * was loaded. Setters patch the state first and then call `load`, which reads the filter back from
 * that state.
 */
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { PestStationModel, PestStationStatus } from '../../data/models/pest_control_models';
import type { PestControlRepository } from '../../data/repositories/pest_control_repository';
import { pestStationTypeLabel } from '../utils/pest_control_labels';

export interface PestStationsState {
  readonly stations: readonly PestStationModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** None: every status. */
  readonly statusFilter?: PestStationStatus;
  readonly search: string;
}

/** The stations under the search: code, label, location note, then the type's shown name. */
export function filteredStations(
  stations: readonly PestStationModel[],
  search: string,
): readonly PestStationModel[] {
  const query = search.trim().toLowerCase();
  // A blank search hands back the same array, not a copy.
  if (query === '') return stations;
  return stations.filter(
    (s) =>
      s.code.toLowerCase().includes(query) ||
      s.label.toLowerCase().includes(query) ||
      (s.locationNote?.toLowerCase().includes(query) ?? false) ||
      pestStationTypeLabel(s.stationType).toLowerCase().includes(query),
  );
}

/**
 * Counts 0 to 2: status "active" with search " a " gives 2, with search "  " it gives 1.
 */
export const stationFilterCount = (state: Pick<PestStationsState, 'statusFilter' | 'search'>): number =>
  (state.statusFilter !== undefined ? 1 : 0) + (state.search.trim() !== '' ? 1 : 0);

/** The stations of one branch with a status filter (the service's) and a search (here). */
export class PestStationsCubit extends Cubit<PestStationsState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: PestControlRepository,
    private branchId: string | undefined,
  ) {
    super({ stations: [], loading: true, search: '' });
  }

  get currentBranchId(): string | undefined {
    return this.branchId;
  }

  private patch(next: Partial<PestStationsState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** A new branch reloads; the filters stay. */
  setBranch(branchId: string | undefined): void {
    // The same branch again causes no request.
    if (branchId === this.branchId) return;
    this.branchId = branchId;
    void this.load();
  }

  async load(): Promise<void> {
    // Captured once, so the request keeps its branch even if `setBranch` runs meanwhile.
    const branchId = this.branchId;
    if (branchId === undefined) return;
    const isCurrent = this.loads.start();
    // The stations already loaded stay in the state during a reload, and after a failed one too.
    this.patch({ loading: true, error: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listStations(branchId, this.state.statusFilter),
      (stations) => this.patch({ stations, loading: false }),
      (error) => this.patch({ loading: false, error }),
    );
  }

  setSearch(text: string): void {
    this.patch({ search: text });
  }

  setStatusFilter(status: PestStationStatus | undefined): void {
    // Patched before `load`, which takes the filter from the state.
    this.patch({ statusFilter: status });
    void this.load();
  }

  clearFilters(): void {
    this.patch({ statusFilter: undefined, search: '' });
    void this.load();
  }
}
