import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  waterSamplePointKindLabel,
  type WaSamplePointKind,
  type WaterLabModel,
  type WaterSamplePointModel,
} from '../../../water_analyses/data/models/water_analyses_models';
import type { WaterAnalysesRepository } from '../../../water_analyses/data/repositories/water_analyses_repository';
import { BranchScopedCubit, type BranchScopedState, type SectionChanged } from './parameters_catalogue_cubits';

/** One module's laboratories: the drinking-water or the legionella referential, never both. */
export interface WaterLabsSource {
  listLabs(options?: { activeOnly?: boolean }): Promise<WaterLabModel[]>;
  deleteLab(labId: string): Promise<void>;
}

export interface ParametersLabsState {
  readonly labs: readonly WaterLabModel[];
  readonly search: string;
  readonly loading: boolean;
  readonly error?: string;
}

export function visibleLabs(state: ParametersLabsState): WaterLabModel[] {
  const q = state.search.trim().toLowerCase();
  return q === '' ? [...state.labs] : state.labs.filter((lab) => lab.name.toLowerCase().includes(q));
}

export class ParametersLabsCubit extends Cubit<ParametersLabsState> {
  private readonly loads = new RequestCounter();

  constructor(
    readonly source: WaterLabsSource,
    private readonly onChanged: SectionChanged,
  ) {
    super({ labs: [], search: '', loading: true });
  }

  /** Active and inactive laboratories. */
  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const labs = await this.source.listLabs();
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, labs, loading: false });
      this.onChanged();
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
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
    if (state.active !== undefined && point.isActive !== state.active) return false;
    if (state.kind !== undefined && point.kind !== state.kind) return false;
    if (state.due === 'overdue' && !point.isOverdue) return false;
    if (state.due === 'dueSoon' && !point.isDueSoon) return false;
    if (q === '') return true;
    return (
      point.label.toLowerCase().includes(q) ||
      (point.locationNote ?? '').toLowerCase().includes(q) ||
      waterSamplePointKindLabel(point.kind).toLowerCase().includes(q)
    );
  });
}

export const samplePointsFilterCount = (state: ParametersSamplePointsState): number =>
  [state.kind, state.due, state.active].filter((f) => f !== undefined).length + (state.search.trim() !== '' ? 1 : 0);

export class ParametersSamplePointsCubit extends BranchScopedCubit<ParametersSamplePointsState> {
  constructor(
    org: OrgRepository,
    readonly water: WaterAnalysesRepository,
    onChanged: SectionChanged,
  ) {
    super(org, { branches: [], points: [], search: '', loading: true }, onChanged);
  }

  protected override withoutBranch(): Partial<ParametersSamplePointsState> {
    return { points: [] };
  }

  /** The selected branch's points. */
  protected override async fetch(branchId: string): Promise<Partial<ParametersSamplePointsState>> {
    return { points: await this.water.listSamplePoints(branchId) };
  }

  setSearch(search: string): void {
    this.emit({ ...this.state, search });
  }

  setFilters(filters: Partial<Pick<ParametersSamplePointsState, 'active' | 'due' | 'kind'>>): void {
    this.emit({ ...this.state, ...filters });
  }

  clearFilters(): void {
    this.emit({ ...this.state, search: '', active: undefined, due: undefined, kind: undefined });
  }
}
