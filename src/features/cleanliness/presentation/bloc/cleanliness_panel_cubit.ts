import { addMonths, startOfMonth } from 'date-fns';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import { Cubit } from '../../../../core/state/cubit';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { CleanlinessOverviewSummaryModel } from '../../data/models/cleanliness_overview_summary_model';

export type CleanlinessComplianceFilter = 'compliant' | 'non_compliant';

export const cleanlinessPanelTabCount = 5;

export interface CleanlinessPanelLaunch {
  readonly initialTab?: number;
  /** Used without `initialTab`: 0 the area setup, anything else the history. */
  readonly initialSection?: number;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
}

/** The first tab: `initialTab` limited to 0..4, else the section's tab, else the overview. */
export function cleanlinessPanelInitialTab({ initialTab, initialSection }: CleanlinessPanelLaunch): number {
  if (initialTab !== undefined)
    return Math.min(Math.max(Math.trunc(initialTab), 0), cleanlinessPanelTabCount - 1);
  if (initialSection !== undefined) return initialSection === 0 ? 1 : 4;
  return 0;
}

/** From the first to the last day of the month, both at midnight, counted in calendar days. */
export function cleanlinessMonthDateRange(month: Date): HistoryDateRange {
  const start = new Date(month.getFullYear(), month.getMonth(), 1);
  return Object.freeze({ start, end: new Date(month.getFullYear(), month.getMonth() + 1, 0) });
}

export interface CleanlinessPanelState {
  readonly tabIndex: number;
  readonly branches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  /** The first day of the overview's month, at midnight. */
  readonly month: Date;
  readonly summary?: CleanlinessOverviewSummaryModel;
  readonly loading: boolean;
  readonly error?: string;
  readonly catalogStatusFilter?: boolean;
  /** Raised by each records drill-down: the history lists are built anew. */
  readonly historyGeneration: number;
  readonly historyDateRange?: HistoryDateRange;
  readonly historyComplianceFilter?: CleanlinessComplianceFilter;
}

/** Where the owner and the manager panels differ: which branches, which one the overview shows. */
export interface CleanlinessPanelScope {
  listBranches(): Promise<readonly OrgBranchModel[]>;
  /** The branch list of the answer and the selection that follows from it. */
  pickBranches(
    all: readonly OrgBranchModel[],
    selected: string | undefined,
  ): { branches: OrgBranchModel[]; selectedBranchId: string | undefined };
  overviewBranchId(state: CleanlinessPanelState): string | undefined;
  /** Without an overview branch: the owner clears the figures, the manager leaves them. */
  readonly clearsWithoutBranch: boolean;
}

export interface CleanlinessOverviewSource {
  fetchOverviewSummary(branchId: string, date: Date): Promise<CleanlinessOverviewSummaryModel>;
}

const currentMonth = () => startOfMonth(OrganizationCalendar.today());

/**
 * The cleaning panel of an owner or a branch manager: the tab, the branch, the overview month
 * and its figures, and what a drill-down hands to the history and catalogue tabs. Only the
 * latest overview load shows: an answer overtaken by a newer load (fast month or branch
 * clicks) is dropped.
 */
export class CleanlinessPanelCubit extends Cubit<CleanlinessPanelState> {
  private overviewNumber = 0;

  constructor(
    private readonly repository: CleanlinessOverviewSource,
    private readonly scope: CleanlinessPanelScope,
    launch: CleanlinessPanelLaunch,
    selectedBranchId?: string,
  ) {
    super({
      tabIndex: cleanlinessPanelInitialTab(launch),
      branches: [],
      selectedBranchId,
      month: launch.initialDateRange ? startOfMonth(launch.initialDateRange.start) : currentMonth(),
      loading: false,
      historyGeneration: 0,
      historyDateRange: launch.initialDateRange,
      historyComplianceFilter: launch.initialComplianceFilter,
    });
  }

  get overviewBranchId(): string | undefined {
    return this.scope.overviewBranchId(this.state);
  }

  get branchScopeLabel(): string | undefined {
    const id = this.overviewBranchId;
    return this.state.branches.find((b) => b.id === id)?.name;
  }

  /** The branch list, then the overview. */
  async start(): Promise<void> {
    await this.loadBranches();
    if (!this.isClosed) await this.loadOverview();
  }

  async loadBranches(): Promise<void> {
    let all: readonly OrgBranchModel[];
    try {
      all = await this.scope.listBranches();
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.emit({ ...this.state, ...this.scope.pickBranches(all, this.state.selectedBranchId) });
  }

  async loadOverview(): Promise<void> {
    const number = ++this.overviewNumber;
    const branchId = this.overviewBranchId;
    if (branchId === undefined) {
      if (this.scope.clearsWithoutBranch) this.emit({ ...this.state, summary: undefined, loading: false });
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      () => number === this.overviewNumber,
      () => this.repository.fetchOverviewSummary(branchId, this.state.month),
      (summary) => this.emit({ ...this.state, summary, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  async refresh(): Promise<void> {
    await this.loadBranches();
    if (!this.isClosed) await this.loadOverview();
  }

  get canGoForward(): boolean {
    return addMonths(this.state.month, 1) <= currentMonth();
  }

  shiftMonth(delta: number): Promise<void> | undefined {
    const candidate = startOfMonth(addMonths(this.state.month, delta));
    if (candidate > currentMonth()) return undefined;
    this.emit({ ...this.state, month: candidate });
    return this.loadOverview();
  }

  pickMonth(day: Date): Promise<void> {
    this.emit({ ...this.state, month: startOfMonth(day) });
    return this.loadOverview();
  }

  selectTab(tabIndex: number): void {
    this.emit({ ...this.state, tabIndex });
  }

  /** Any change of the branch reloads the overview, so its figures are always the named branch's. */
  selectBranch(branchId: string): Promise<void> | undefined {
    if (branchId === this.state.selectedBranchId) return undefined;
    this.emit({ ...this.state, selectedBranchId: branchId });
    return this.loadOverview();
  }

  openRecordsKpi(complianceFilter?: CleanlinessComplianceFilter): void {
    const s = this.state;
    this.emit({
      ...s,
      tabIndex: 4,
      historyGeneration: s.historyGeneration + 1,
      historyDateRange: cleanlinessMonthDateRange(s.month),
      historyComplianceFilter: complianceFilter,
    });
  }

  openCatalogKpi(catalogStatusFilter?: boolean): void {
    this.emit({ ...this.state, tabIndex: 1, catalogStatusFilter });
  }

  openPlanKpi(): void {
    this.emit({ ...this.state, tabIndex: 2 });
  }
}

/** The owner's scope: the organization's active branches, the first one by default. */
export function ownerCleanlinessScope(
  listBranches: () => Promise<readonly OrgBranchModel[]>,
): CleanlinessPanelScope {
  return {
    listBranches,
    pickBranches(all, selected) {
      const branches = all.filter((b) => b.isActive);
      let selectedBranchId =
        selected !== undefined && branches.some((b) => b.id === selected) ? selected : undefined;
      if (selectedBranchId === undefined && branches.length > 0) selectedBranchId = branches[0].id;
      return { branches, selectedBranchId };
    },
    overviewBranchId: (state) => state.selectedBranchId,
    clearsWithoutBranch: true,
  };
}

/** A manager's scope: the managed branches, active or not; with one of them, the primary branch everywhere. */
export function managerCleanlinessScope(
  listBranches: () => Promise<readonly OrgBranchModel[]>,
  managedBranchIds: ReadonlySet<string>,
  primaryBranchId: string | undefined,
): CleanlinessPanelScope {
  const showBranchFilter = managedBranchIds.size >= 2;
  return {
    listBranches,
    pickBranches(all, selected) {
      const branches = all.filter((b) => managedBranchIds.has(b.id));
      if (selected === undefined) return { branches, selectedBranchId: branches[0]?.id };
      if (branches.some((b) => b.id === selected)) return { branches, selectedBranchId: selected };
      return { branches, selectedBranchId: branches[0]?.id ?? primaryBranchId };
    },
    overviewBranchId: (state) => (showBranchFilter ? state.selectedBranchId : primaryBranchId),
    clearsWithoutBranch: false,
  };
}

/**
 * The dashboards' launch values in the panel's terms: a tracker cell ("tab 1") opens the
 * history with its filters, a cleaning-plan-due notification ("section 2") the plan.
 */
export function cleanlinessPanelLaunchFromDashboard({
  initialTab,
  initialSection,
}: {
  initialTab?: number;
  initialSection?: number;
}): {
  initialTab?: number;
  initialSection?: number;
} {
  if (initialSection === 2) return { initialTab: 2 };
  if (initialTab === 1) return { initialSection: 1 };
  return { initialTab, initialSection };
}
