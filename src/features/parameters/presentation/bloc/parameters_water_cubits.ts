/*
 * Holds the state behind the laboratory and sample-point sections, and works out which rows a
 * search or filter leaves visible. Loads put complete lists into the state; setters change only
 * the search and filters, without a new request. The visible functions then derive the shown rows
 * from that state, so clearing a filter brings rows back at once. Laboratories load without a
 * branch, whereas sample points are read for the selected one.
 */
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  waterSamplePointKindLabel,
  type WaSamplePointKind,
  type WaterLabModel,
  type WaterSamplePointModel,
} from '../../../water_analyses/data/models/water_analyses_models';
import type { WaterAnalysesRepository } from '../../../water_analyses/data/repositories/water_analyses_repository';
import {
  BranchScopedCubit,
  SectionCubit,
  type BranchScopedState,
  type SectionChanged,
  type SectionLoadState,
} from './parameters_section_cubit';

/** One module's laboratories: the drinking-water or the legionella referential, never both. */
export interface WaterLabsSource {
  listLabs(options?: { activeOnly?: boolean }): Promise<WaterLabModel[]>;
  deleteLab(labId: string, options: { version?: number }): Promise<void>;
}

export interface ParametersLabsState extends SectionLoadState {
  readonly labs: readonly WaterLabModel[];
  readonly search: string;
}

export function visibleLabs(state: ParametersLabsState): WaterLabModel[] {
  const q = state.search.trim().toLowerCase();
  // Both paths return a new array, so a caller may sort the result without touching the list in
  // the state.
  return q === '' ? [...state.labs] : state.labs.filter((lab) => lab.name.toLowerCase().includes(q));
}

export class ParametersLabsCubit extends SectionCubit<ParametersLabsState> {
  constructor(
    readonly source: WaterLabsSource,
    onChanged: SectionChanged,
  ) {
    super({ labs: [], search: '', loading: true }, onChanged);
  }

  /** Active and inactive laboratories. */
  protected override async fetch(): Promise<Partial<ParametersLabsState>> {
    return { labs: await this.source.listLabs() };
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }
}

export type WaterDueFilter = 'overdue' | 'dueSoon';

export interface ParametersSamplePointsState extends BranchScopedState {
  readonly points: readonly WaterSamplePointModel[];
  readonly search: string;
  readonly active?: boolean;
  readonly due?: WaterDueFilter;
  readonly kind?: WaSamplePointKind;
}

/** Active, kind and the service's due flags, then the search over label, location note and kind label. */
export function visibleSamplePoints(state: ParametersSamplePointsState): WaterSamplePointModel[] {
  const q = state.search.trim().toLowerCase();
  return state.points.filter((point) => {
    // Undefined means no filter, while false asks for inactive points, so a plain truthiness test
    // would lose the inactive filter.
    if (state.active !== undefined && point.isActive !== state.active) return false;
    if (state.kind !== undefined && point.kind !== state.kind) return false;
    if (state.due === 'overdue' && !point.isOverdue) return false;
    if (state.due === 'dueSoon' && !point.isDueSoon) return false;
    if (q === '') return true;
    // One match among the three texts is enough. An absent note is searched as empty text, which
    // cannot match here because q is not empty.
    return (
      point.label.toLowerCase().includes(q) ||
      (point.locationNote ?? '').toLowerCase().includes(q) ||
      waterSamplePointKindLabel(point.kind).toLowerCase().includes(q)
    );
  });
}

/**
 * Counts each filter that is set, plus one for a search that is not blank. With active false and
 * search ' ICE ' the result is 1 + 1 = 2; a search of spaces adds nothing.
 */
export const samplePointsFilterCount = (state: ParametersSamplePointsState): number =>
  [state.kind, state.due, state.active].filter((f) => f !== undefined).length +
  (state.search.trim() !== '' ? 1 : 0);

export class ParametersSamplePointsCubit extends BranchScopedCubit<ParametersSamplePointsState> {
  constructor(
    org: OrgRepository,
    readonly water: WaterAnalysesRepository,
    onChanged: SectionChanged,
  ) {
    // Starts as loading with empty lists, so a view can tell "not read yet" from "no points".
    super(org, { branches: [], points: [], search: '', loading: true }, onChanged);
  }

  /**
   * Empties the points, so rows of an earlier branch do not stay on screen when no branch is
   * selected.
   */
  protected override withoutBranch(): Partial<ParametersSamplePointsState> {
    return { points: [] };
  }

  /** The selected branch's points. */
  protected override async fetchBranch(branchId: string): Promise<Partial<ParametersSamplePointsState>> {
    return { points: await this.water.listSamplePoints(branchId) };
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  /**
   * Keys left out keep their value, while a key passed as undefined clears that filter. For
   * example, { kind: undefined } drops the kind and leaves active and due alone.
   */
  setFilters(filters: Partial<Pick<ParametersSamplePointsState, 'active' | 'due' | 'kind'>>): void {
    this.emit({ ...this.state, ...filters });
  }

  clearFilters(): void {
    // The filters are set to undefined explicitly, because the spread before them would otherwise
    // carry the old values over. The selected branch and its points stay.
    this.emit({ ...this.state, search: '', active: undefined, due: undefined, kind: undefined });
  }
}
