import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  NcSeverity,
  NcStatus,
  NonConformityModel,
  NonConformityOverviewSummaryModel,
  NonConformityTrendModel,
} from '../../data/models/non_conformity_model';
import type { NonConformitiesRepository } from '../../data/repositories/non_conformities_repository';
import { loadSlot } from '../../../../core/state/slot_load';

/** 0 overview, 1 register. */
export type NcPanelSection = 0 | 1;

export interface OwnerNonConformitiesState {
  readonly currentSection: NcPanelSection;
  /** Only the active ones of the dashboard's list, in its order. */
  readonly branches: readonly OrgBranchModel[];
  /** None: every branch. */
  readonly selectedBranchId?: string;
  readonly summary?: NonConformityOverviewSummaryModel;
  readonly trend?: NonConformityTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly items: readonly NonConformityModel[];
  readonly registerLoading: boolean;
  readonly registerError?: string;
  readonly hasMore: boolean;
  readonly nextOffset?: number;
  readonly status?: NcStatus;
  readonly severity?: NcSeverity;
}

const activeOf = (branches: readonly OrgBranchModel[]) => branches.filter((b) => b.isActive);

/**
 * The owner's and branch manager's register: the overview of the selected branch (or all) and
 * the paged register under branch, status and severity filters. A reset load drops the answer
 * of every earlier register load, so a late page of an old filter is never shown or appended.
 */
export class OwnerNonConformitiesCubit extends Cubit<OwnerNonConformitiesState> {
  private readonly overviewLoads = new RequestCounter();
  private registerGeneration = 0;
  private loadingMore = false;

  constructor(
    private readonly repository: NonConformitiesRepository,
    branches: readonly OrgBranchModel[],
  ) {
    const active = activeOf(branches);
    super({
      currentSection: 0,
      branches: active,
      selectedBranchId: active.length === 1 ? active[0].id : undefined,
      overviewLoading: false,
      items: [],
      registerLoading: true,
      hasMore: false,
    });
  }

  private patch(next: Partial<OwnerNonConformitiesState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The filters of the current register, for a full export. */
  get registerFilter(): { branchId?: string; status?: NcStatus; severity?: NcSeverity } {
    const { selectedBranchId, status, severity } = this.state;
    return { branchId: selectedBranchId, status, severity };
  }

  selectSection(section: NcPanelSection): void {
    this.patch({ currentSection: section });
  }

  async refreshAll(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadRegister({ reset: true })]);
  }

  loadOverview(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    return loadSlot(
      this,
      (next) => this.patch(next),
      this.overviewLoads,
      'overview',
      () => Promise.all([this.repository.getOverviewSummary(branchId), this.repository.getTrend(branchId)]),
      ([summary, trend]) => ({ summary, trend }),
    );
  }

  async loadRegister({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.registerGeneration += 1;
      this.loadingMore = false;
      this.patch({
        registerLoading: true,
        registerError: undefined,
        items: [],
        nextOffset: undefined,
        hasMore: false,
      });
    } else if (this.loadingMore || !this.state.hasMore) {
      return;
    }
    const generation = this.registerGeneration;
    const { selectedBranchId, status, severity, nextOffset } = this.state;
    if (!reset) this.loadingMore = true;
    try {
      const page = await this.repository.list({
        branchId: selectedBranchId,
        offset: reset ? 0 : nextOffset,
        status,
        severity,
      });
      if (this.isClosed || generation !== this.registerGeneration) return;
      this.patch({
        items: reset ? page.items : [...this.state.items, ...page.items],
        hasMore: page.hasMore,
        nextOffset: page.nextOffset,
        registerLoading: false,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.registerGeneration) return;
      // A failed further page keeps the list and its "more" flag, so the next scroll asks again.
      this.patch({ registerError: userFacingErrorMessage(error), registerLoading: false });
    } finally {
      if (!reset && generation === this.registerGeneration) this.loadingMore = false;
    }
  }

  /** Shows the register with the given filters (none clears them); the branch stays. */
  openRegister({ status, severity }: { status?: NcStatus; severity?: NcSeverity } = {}): void {
    this.patch({ currentSection: 1, status, severity });
    void this.loadRegister({ reset: true });
  }

  selectBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
    void this.loadOverview();
    void this.loadRegister({ reset: true });
  }

  setStatus(status: NcStatus | undefined): void {
    this.patch({ status });
    void this.loadRegister({ reset: true });
  }

  setSeverity(severity: NcSeverity | undefined): void {
    this.patch({ severity });
    void this.loadRegister({ reset: true });
  }

  resetFilters(): void {
    this.patch({ status: undefined, severity: undefined });
    void this.loadRegister({ reset: true });
  }

  /** A new branch list from the dashboard: a selection that left it falls back, then both reload. */
  branchesChanged(branches: readonly OrgBranchModel[]): void {
    const active = activeOf(branches);
    const before = this.state.selectedBranchId;
    let selected = before;
    if (selected !== undefined && !active.some((b) => b.id === selected))
      selected = active.length === 1 ? active[0].id : undefined;
    this.patch({ branches: active, selectedBranchId: selected });
    if (selected !== before) void this.refreshAll();
  }
}
