import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type {
  OilChangeStatus} from '../../data/models/oil_management_models';
import {
  type OilChangeProgressModel,
  type OilChangeRecordModel,
  type OilEquipmentStatusModel,
  type OilTestRecordModel,
} from '../../data/models/oil_management_models';
import type { OilManagementRepository } from '../../data/repositories/oil_management_repository';
import { OilHistoryFilter } from '../utils/oil_history_filter';

/** The fryer list's filter: every fryer, or those of one change status. */
export const OilEquipmentStatusFilter = {
  all: 'all',
  ok: 'ok',
  dueSoon: 'dueSoon',
  overdue: 'overdue',
  neverChanged: 'neverChanged',
} as const;
export type OilEquipmentStatusFilter = (typeof OilEquipmentStatusFilter)[keyof typeof OilEquipmentStatusFilter];
export const oilEquipmentStatusFilters: readonly OilEquipmentStatusFilter[] = Object.values(OilEquipmentStatusFilter);

/** Sections of the managers' oil page, in tab order. */
export const OilProgressSection = { overview: 0, progress: 1, collections: 2, history: 3 } as const;

/** What the dashboard launches the view with; fixed for the life of the view. */
export interface OilProgressLaunch {
  readonly showBranchFilter: boolean;
  /** The branches that may be chosen; absent or empty means every active branch. */
  readonly managedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  readonly initialSectionIndex?: number;
  /** "ok", "dueSoon", "overdue" or "neverChanged"; any other text lists every fryer. */
  readonly initialEquipmentStatusFilter?: string;
  /** A notification's fryer: listed first. */
  readonly initialEquipmentId?: string;
  /** A tracker cell's days, in place of the last seven. */
  readonly initialDateRange?: HistoryDateRange;
}

export interface OilProgressState {
  readonly section: number;
  readonly progress?: OilChangeProgressModel;
  readonly changes: readonly OilChangeRecordModel[];
  readonly tests: readonly OilTestRecordModel[];
  readonly branches: readonly OrgBranchModel[];
  readonly loading: boolean;
  readonly loadedOnce: boolean;
  readonly error?: string;
  readonly hasMoreChanges: boolean;
  readonly hasMoreTests: boolean;
  readonly selectedBranchId?: string;
  readonly historyFilter: OilHistoryFilter;
  readonly fryerFilter: OilEquipmentStatusFilter;
}

export function oilEquipmentStatusFilterOf(text: string | undefined): OilEquipmentStatusFilter {
  return (oilEquipmentStatusFilters as readonly string[]).includes(text ?? '') && text !== OilEquipmentStatusFilter.all
    ? (text as OilEquipmentStatusFilter)
    : OilEquipmentStatusFilter.all;
}

const statusRank: Readonly<Record<OilChangeStatus, number>> = { overdue: 0, neverChanged: 1, dueSoon: 2, ok: 3 };

/** The fryers the filter keeps: the named fryer first, then overdue, never changed, due soon, ok. */
export function sortProgressEquipment(
  equipment: readonly OilEquipmentStatusModel[],
  filter: OilEquipmentStatusFilter,
  focusEquipmentId: string | undefined,
): OilEquipmentStatusModel[] {
  return equipment
    .filter((e) => filter === OilEquipmentStatusFilter.all || e.status === (filter as OilChangeStatus))
    .map((e, index) => ({ e, index }))
    .sort((a, b) => {
      if (focusEquipmentId) {
        const focus = Number(b.e.equipmentId === focusEquipmentId) - Number(a.e.equipmentId === focusEquipmentId);
        if (focus !== 0) return focus;
      }
      return statusRank[a.e.status] - statusRank[b.e.status] || a.index - b.index;
    })
    .map(({ e }) => e);
}

/**
 * The owners' and managers' oil page of one branch. Every answer is tied to the branch it was
 * asked for: one that arrives after the user chose another branch (or after a newer load) is
 * dropped, so a branch's fryers and histories never show under another's name.
 */
export class OilManagementProgressCubit extends Cubit<OilProgressState> {
  private generation = 0;

  constructor(
    private readonly repository: OilManagementRepository,
    private readonly org: OrgRepository,
    readonly launch: OilProgressLaunch,
  ) {
    super({
      section: Math.min(3, Math.max(0, Math.trunc(launch.initialSectionIndex ?? 0))),
      changes: [],
      tests: [],
      branches: [],
      loading: true,
      loadedOnce: false,
      hasMoreChanges: false,
      hasMoreTests: false,
      selectedBranchId: launch.initialBranchId,
      historyFilter: OilHistoryFilter.cleared(launch.initialDateRange),
      fryerFilter: oilEquipmentStatusFilterOf(launch.initialEquipmentStatusFilter),
    });
  }

  get effectiveBranchId(): string | undefined {
    return this.launch.showBranchFilter ? this.state.selectedBranchId : this.launch.initialBranchId;
  }

  /** The hero's branch line: the loaded branch's name, "Not assigned" when it is not loaded. */
  get branchLabel(): string {
    const id = this.state.selectedBranchId;
    if (id === undefined) return AppStrings.allBranches;
    return this.state.branches.find((b) => b.id === id)?.name ?? AppStrings.branchNotAssigned;
  }

  /** The hero's branch menu: several branches to choose from and one chosen. */
  get showBranchPicker(): boolean {
    return this.launch.showBranchFilter && this.state.branches.length > 1 && this.state.selectedBranchId !== undefined;
  }

  /** The filter panels' branch menu. */
  get showTabBranchFilter(): boolean {
    return this.launch.showBranchFilter && this.state.branches.length > 0;
  }

  get sortedEquipment(): OilEquipmentStatusModel[] {
    return sortProgressEquipment(this.state.progress?.equipment ?? [], this.state.fryerFilter, this.launch.initialEquipmentId);
  }

  async initializeBranchAndLoad(): Promise<void> {
    if (this.launch.showBranchFilter) {
      await this.loadBranches();
      if (this.isClosed) return;
      if (this.state.selectedBranchId === undefined && this.state.branches.length > 0) {
        this.emit({ ...this.state, selectedBranchId: this.state.branches[0].id });
      }
    }
    await this.load();
  }

  private async loadBranches(): Promise<void> {
    let all: readonly OrgBranchModel[];
    try {
      all = await this.org.listBranches();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const allowed = this.launch.managedBranchIds;
    const branches = all.filter((b) => b.isActive && (!allowed || allowed.size === 0 || allowed.has(b.id)));
    this.emit({ ...this.state, branches });
  }

  /** The fryers and both histories of the chosen branch. */
  async load(forceRefresh = false): Promise<void> {
    const generation = ++this.generation;
    if (!this.state.loadedOnce || forceRefresh) this.emit({ ...this.state, loading: true, error: undefined });
    if (this.launch.showBranchFilter && this.effectiveBranchId === undefined) {
      this.emit({ ...this.state, progress: undefined, changes: [], tests: [], loading: false, loadedOnce: true });
      return;
    }
    const branchId = this.effectiveBranchId;
    try {
      const progress = await this.repository.fetchProgress(branchId, forceRefresh);
      const changes = await this.repository.listRecords(branchId, forceRefresh);
      const tests = await this.repository.listTestRecords(branchId, forceRefresh);
      if (this.isClosed || generation !== this.generation) return;
      this.emit({
        ...this.state,
        progress,
        changes,
        tests,
        hasMoreChanges: this.repository.hasMoreRecords(branchId),
        hasMoreTests: this.repository.hasMoreTestRecords(branchId),
        loading: false,
        loadedOnce: true,
      });
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** Another branch: everything is read again, behind the full-page progress. */
  changeBranch(branchId: string): Promise<void> {
    this.emit({ ...this.state, selectedBranchId: branchId, loadedOnce: false });
    return this.load(true);
  }

  async loadMoreChanges(): Promise<void> {
    const branchId = this.effectiveBranchId;
    const changes = await this.repository.loadMoreRecords(branchId);
    if (this.isClosed || branchId !== this.effectiveBranchId) return;
    this.emit({ ...this.state, changes, hasMoreChanges: this.repository.hasMoreRecords(branchId) });
  }

  async loadMoreTests(): Promise<void> {
    const branchId = this.effectiveBranchId;
    const tests = await this.repository.loadMoreTestRecords(branchId);
    if (this.isClosed || branchId !== this.effectiveBranchId) return;
    this.emit({ ...this.state, tests, hasMoreTests: this.repository.hasMoreTestRecords(branchId) });
  }

  setSection(section: number): void {
    this.emit({ ...this.state, section });
  }

  setFryerFilter(fryerFilter: OilEquipmentStatusFilter): void {
    this.emit({ ...this.state, fryerFilter });
  }

  /** An overview indicator: the fryer list under that filter, in one step. */
  openProgress(fryerFilter: OilEquipmentStatusFilter): void {
    this.emit({ ...this.state, section: OilProgressSection.progress, fryerFilter });
  }

  setHistoryFilter(historyFilter: OilHistoryFilter): void {
    this.emit({ ...this.state, historyFilter });
  }

  clearHistoryFilters(): void {
    this.setHistoryFilter(OilHistoryFilter.cleared());
  }
}
