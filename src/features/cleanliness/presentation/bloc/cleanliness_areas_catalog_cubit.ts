import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import type { CleanlinessAreaModel } from '../../data/models/cleanliness_area_model';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';

export interface CleanlinessAreasCatalogState {
  readonly areas: readonly CleanlinessAreaModel[];
  readonly loading: boolean;
  readonly error?: string;
  readonly query: string;
  /** True active only, false inactive only, none all. */
  readonly activeFilter?: boolean;
}

/** Areas passing the status filter and the search (name or description, letter case ignored, accents kept). */
export function filterCleanlinessAreas(
  areas: readonly CleanlinessAreaModel[],
  query: string,
  activeFilter: boolean | undefined,
): CleanlinessAreaModel[] {
  const needle = query.trim().toLowerCase();
  return areas.filter(
    (area) =>
      (activeFilter === undefined || area.isActive === activeFilter) &&
      (needle === '' ||
        area.name.toLowerCase().includes(needle) ||
        (area.description !== undefined && area.description.toLowerCase().includes(needle))),
  );
}

/**
 * One branch's cleaning areas with an on-device search and status filter. Without a branch
 * where the host asks for one, nothing is requested. Only the latest load shows.
 */
export class CleanlinessAreasCatalogCubit extends Cubit<CleanlinessAreasCatalogState> {
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    initialStatusFilter: boolean | undefined,
  ) {
    super({ areas: [], loading: true, query: '', activeFilter: initialStatusFilter });
  }

  get filtered(): CleanlinessAreaModel[] {
    return filterCleanlinessAreas(this.state.areas, this.state.query, this.state.activeFilter);
  }

  /** `needsBranch`: the host asks for a branch and none is chosen. */
  async load(branchId: string | undefined, needsBranch: boolean): Promise<void> {
    const number = ++this.loadNumber;
    if (needsBranch) {
      this.emit({ ...this.state, loading: false, areas: [], error: undefined });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => number === this.loadNumber,
      () => this.repository.listAreas(branchId),
      (areas) => this.emit({ ...this.state, areas, loading: false }),
      (error) => this.emit({ ...this.state, loading: false, error }),
    );
  }

  setQuery(query: string): void {
    if (query !== this.state.query) this.emit({ ...this.state, query });
  }

  setActiveFilter(activeFilter: boolean | undefined): void {
    this.emit({ ...this.state, activeFilter });
  }

  clearFilters(): void {
    this.emit({ ...this.state, query: '', activeFilter: undefined });
  }

  /** Switches the area on or off; undefined when done, else the error text. */
  async toggle(area: CleanlinessAreaModel): Promise<string | undefined> {
    try {
      await this.repository.updateArea(area.id, { isActive: !area.isActive });
      return undefined;
    } catch (error) {
      return userFacingErrorMessage(error);
    }
  }

  /** Deletes the area; throws what the service refused (records name it). */
  delete(area: CleanlinessAreaModel): Promise<void> {
    return this.repository.deleteArea(area.id, { version: area.version });
  }

  /** Switches the area off, as an area that records name is kept. */
  async switchOff(area: CleanlinessAreaModel): Promise<void> {
    await this.repository.updateArea(area.id, { isActive: false });
  }
}
