import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { CleanlinessPlanFilterCubit } from './cleanliness_plan_filter_cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type {
  CleanlinessPlanFrequency,
  CleanlinessPlanItemModel,
} from '../../data/models/cleanliness_plan_models';
import type { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  cleanlinessPlanRegisterFilterCount,
  filterCleanlinessPlanRegister,
  type CleanlinessPlanDueFilter,
  type CleanlinessPlanRegisterFilter,
} from '../utils/cleanliness_plan_filters';

export interface CleanlinessPlanRegisterState {
  readonly branchId?: string;
  readonly branchLabel?: string;
  /** Every item of the branch, inactive ones included. */
  readonly items: readonly CleanlinessPlanItemModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** The PDF's branch line. */
  readonly branchName?: string;
  readonly query: string;
  readonly dueFilter?: CleanlinessPlanDueFilter;
  readonly frequencyFilter?: CleanlinessPlanFrequency;
}

/**
 * A branch's plan as its official register: the active items, searched and filtered on the
 * device. Only the latest load shows: an answer overtaken by another branch is dropped.
 */
export class CleanlinessPlanRegisterCubit extends CleanlinessPlanFilterCubit<CleanlinessPlanRegisterState> {
  private loadNumber = 0;

  constructor(
    private readonly repository: CleanlinessRepository,
    private readonly org: Pick<OrgRepository, 'listBranches'> | null,
    branchId: string | undefined,
    branchLabel: string | undefined,
  ) {
    super({ branchId, branchLabel, items: [], loading: true, branchName: branchLabel, query: '' });
  }

  get filter(): CleanlinessPlanRegisterFilter {
    return { query: this.state.query, due: this.state.dueFilter, frequency: this.state.frequencyFilter };
  }

  get activeItems(): CleanlinessPlanItemModel[] {
    return this.state.items.filter((item) => item.isActive);
  }

  get filteredItems(): CleanlinessPlanItemModel[] {
    return filterCleanlinessPlanRegister(this.state.items, this.filter);
  }

  get activeFilterCount(): number {
    return cleanlinessPlanRegisterFilterCount(this.filter);
  }

  async load(): Promise<void> {
    const number = ++this.loadNumber;
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, items: [], loading: false, error: undefined });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => number === this.loadNumber,
      async () => {
        const items = await this.repository.listPlanItems(branchId);
        return { items, branchName: await this.resolveBranchName(branchId, this.state.branchLabel) };
      },
      (loaded) => this.emit({ ...this.state, ...loaded, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  /** The host's label, or the branch's name when the host has none (or only "Branch"). */
  private async resolveBranchName(branchId: string, label: string | undefined): Promise<string | undefined> {
    const trimmed = label?.trim();
    if (trimmed === undefined || trimmed === '' || trimmed === AppStrings.filterBranch) {
      try {
        const found = (await this.org?.listBranches())?.find((b) => b.id === branchId);
        if (found) return found.name;
      } catch {
        // The PDF then has no branch line (or the host's label).
      }
    }
    return trimmed;
  }

  /** A new label alone is kept; another branch starts the search and filters again and reads its plan. */
  hostChanged(branchId: string | undefined, branchLabel: string | undefined): Promise<void> | undefined {
    if (branchId === this.state.branchId) {
      if (branchLabel !== this.state.branchLabel)
        this.emit({ ...this.state, branchLabel, branchName: branchLabel });
      return undefined;
    }
    this.emit({
      ...this.state,
      branchId,
      branchLabel,
      branchName: branchLabel,
      query: '',
      dueFilter: undefined,
      frequencyFilter: undefined,
    });
    return this.load();
  }
}
