/*
 * Keeps the state behind the managers' oil page: the fryers with their change status, the change
 * and test histories, and the filters laid over them. A branch load goes through fetchBranchData,
 * which answers all of this as one partial state. The load-more methods then replace one history
 * at a time and drop an answer that arrives after the branch has changed. Filters are only stored
 * in the state, without a request; the fryer order is worked out when sortedEquipment is read.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  BranchProgressCubit,
  launchSection,
  type BranchProgressState,
} from '../../../../shared/bloc/branch_progress_cubit';
import type { BranchProgressLaunch } from '../../../../shared/bloc/branch_progress_launch';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type {
  OilChangeStatus,
  OilChangeProgressModel,
  OilChangeRecordModel,
  OilEquipmentStatusModel,
  OilTestRecordModel,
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
/**
 * Derived from the object's values, so an entry added there widens this type and the list below
 * together.
 */
export type OilEquipmentStatusFilter =
  (typeof OilEquipmentStatusFilter)[keyof typeof OilEquipmentStatusFilter];
export const oilEquipmentStatusFilters: readonly OilEquipmentStatusFilter[] =
  Object.values(OilEquipmentStatusFilter);

/** Sections of the managers' oil page, in tab order. */
export const OilProgressSection = { overview: 0, progress: 1, collections: 2, history: 3 } as const;

export interface OilProgressState extends BranchProgressState<OrgBranchModel> {
  /**
   * Undefined until a load has answered, and again after noBranchData; readers must allow for
   * both.
   */
  readonly progress?: OilChangeProgressModel;
  readonly changes: readonly OilChangeRecordModel[];
  readonly tests: readonly OilTestRecordModel[];
  readonly hasMoreChanges: boolean;
  readonly hasMoreTests: boolean;
  readonly historyFilter: OilHistoryFilter;
  readonly fryerFilter: OilEquipmentStatusFilter;
}

/**
 * Turns the launch's text into a filter. 'overdue' gives overdue, while undefined or an unknown
 * text such as 'late' falls back to all, so a bad launch value never leaves the list under a
 * filter that matches nothing.
 */
export function oilEquipmentStatusFilterOf(text: string | undefined): OilEquipmentStatusFilter {
  return (oilEquipmentStatusFilters as readonly string[]).includes(text ?? '') &&
    text !== OilEquipmentStatusFilter.all
    ? (text as OilEquipmentStatusFilter)
    : OilEquipmentStatusFilter.all;
}

/**
 * Lower ranks are listed first. The Record type makes a newly added status a type error here until
 * it gets a rank.
 */
const statusRank: Readonly<Record<OilChangeStatus, number>> = {
  overdue: 0,
  neverChanged: 1,
  dueSoon: 2,
  ok: 3,
};

/** The fryers the filter keeps: the named fryer first, then overdue, never changed, due soon, ok. */
export function sortProgressEquipment(
  equipment: readonly OilEquipmentStatusModel[],
  filter: OilEquipmentStatusFilter,
  focusEquipmentId: string | undefined,
): OilEquipmentStatusModel[] {
  // filter and map build new arrays, so the sort never reorders the array held in the state.
  return equipment
    .filter((e) => filter === OilEquipmentStatusFilter.all || e.status === (filter as OilChangeStatus))
    .map((e, index) => ({ e, index }))
    .sort((a, b) => {
      if (focusEquipmentId) {
        // When only a is the named fryer this is 0 - 1 = -1, which puts a first; when neither or
        // both match it is 0 and the status decides.
        const focus =
          Number(b.e.equipmentId === focusEquipmentId) - Number(a.e.equipmentId === focusEquipmentId);
        if (focus !== 0) return focus;
      }
      // Overdue against due soon gives 0 - 2 = -2, so overdue leads. Equal ranks give 0, and the
      // index then keeps the incoming order.
      return statusRank[a.e.status] - statusRank[b.e.status] || a.index - b.index;
    })
    .map(({ e }) => e);
}

/**
 * The owners' and managers' oil page of one branch: its fryers and both histories, paged on
 * from the branch they were read for.
 */
export class OilManagementProgressCubit extends BranchProgressCubit<OrgBranchModel, OilProgressState> {
  constructor(
    private readonly repository: OilManagementRepository,
    org: OrgRepository,
    readonly launch: BranchProgressLaunch,
  ) {
    // The 4 is the number of entries in OilProgressSection and has to follow it when a section is
    // added.
    super(
      {
        section: launchSection(launch.initialSection, 4),
        changes: [],
        tests: [],
        branches: [],
        loading: true,
        loadedOnce: false,
        hasMoreChanges: false,
        hasMoreTests: false,
        selectedBranchId: launch.initialBranchId,
        historyFilter: OilHistoryFilter.cleared(launch.initialRange),
        fryerFilter: oilEquipmentStatusFilterOf(launch.initialStatus),
      },
      org,
      launch,
    );
  }

  /** The hero's branch line: the loaded branch's name, "Not assigned" when it is not loaded. */
  get branchLabel(): string {
    const id = this.state.selectedBranchId;
    if (id === undefined) return AppStrings.allBranches;
    return this.state.branches.find((b) => b.id === id)?.name ?? AppStrings.branchNotAssigned;
  }

  /**
   * Sorted anew on each read, so every read returns a different array; it is empty while there is
   * no progress.
   */
  get sortedEquipment(): OilEquipmentStatusModel[] {
    return sortProgressEquipment(
      this.state.progress?.equipment ?? [],
      this.state.fryerFilter,
      this.launch.focusEquipmentId,
    );
  }

  protected noBranchData(): Partial<OilProgressState> {
    return { progress: undefined, changes: [], tests: [] };
  }

  /** The fryers and both histories of the branch. */
  protected async fetchBranchData(
    branchId: string | undefined,
    forceRefresh: boolean,
  ): Promise<Partial<OilProgressState>> {
    // The reads run one after the other, and a failure in any of them rejects the whole load, so
    // no half-filled branch is returned. The has-more flags are asked for only after the lists are
    // in.
    const progress = await this.repository.fetchProgress(branchId, forceRefresh);
    const changes = await this.repository.listRecords(branchId, forceRefresh);
    const tests = await this.repository.listTestRecords(branchId, forceRefresh);
    return {
      progress,
      changes,
      tests,
      hasMoreChanges: this.repository.hasMoreRecords(branchId),
      hasMoreTests: this.repository.hasMoreTestRecords(branchId),
    };
  }

  async loadMoreChanges(): Promise<void> {
    // Remembered before the wait: if the user moves from branch A to B meanwhile, A's answer no
    // longer matches below and is dropped instead of landing in B's history.
    const branchId = this.effectiveBranchId;
    const changes = await this.repository.loadMoreRecords(branchId);
    if (this.isClosed || branchId !== this.effectiveBranchId) return;
    // The answer replaces the list and is not appended, so it has to contain the earlier pages
    // too.
    this.patch({ changes, hasMoreChanges: this.repository.hasMoreRecords(branchId) });
  }

  /**
   * Guarded like loadMoreChanges, but with its own list and flag, so the two histories page
   * independently.
   */
  async loadMoreTests(): Promise<void> {
    const branchId = this.effectiveBranchId;
    const tests = await this.repository.loadMoreTestRecords(branchId);
    if (this.isClosed || branchId !== this.effectiveBranchId) return;
    this.patch({ tests, hasMoreTests: this.repository.hasMoreTestRecords(branchId) });
  }

  setFryerFilter(fryerFilter: OilEquipmentStatusFilter): void {
    this.patch({ fryerFilter });
  }

  /** An overview indicator: the fryer list under that filter, in one step. */
  openProgress(fryerFilter: OilEquipmentStatusFilter): void {
    this.patch({ section: OilProgressSection.progress, fryerFilter });
  }

  setHistoryFilter(historyFilter: OilHistoryFilter): void {
    this.patch({ historyFilter });
  }

  /**
   * No range is passed here, unlike in the constructor, so the launch's range is not carried over.
   */
  clearHistoryFilters(): void {
    this.setHistoryFilter(OilHistoryFilter.cleared());
  }
}
