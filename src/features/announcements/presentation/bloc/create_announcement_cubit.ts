import { Cubit } from '../../../../core/state/cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { AnnouncementAudience } from '../../data/repositories/announcements_repository';

/** What the list hands the create page, by the author's role. */
export interface CreateAnnouncementConfig {
  readonly initialBranchId?: string;
  /** One branch must be chosen in a drop-down (a manager of one branch). */
  readonly requireBranch: boolean;
  /** Branches are ticked in the multi-branch picker (owner, manager of several). */
  readonly multiBranch: boolean;
  readonly allowedBranchIds?: ReadonlySet<string>;
  /** The switch that addresses every branch (owner). */
  readonly allowAllBranches: boolean;
}

export interface CreateAnnouncementState {
  readonly allBranches: boolean;
  readonly selectedBranchId?: string;
  /** In the order they were ticked. */
  readonly selectedBranchIds: readonly string[];
  readonly branches: readonly OrgBranchModel[];
  readonly branchesLoading: boolean;
}

/** Why an audience cannot be published; the page shows the matching text. */
export type AudienceProblem = 'selectAtLeastOne' | 'selectBranch';

/** By UTF-16 code units: upper case before lower case. */
const byName = (a: OrgBranchModel, b: OrgBranchModel) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The audience choices of the create page: the switch, the drop-down or the ticked branches. */
export class CreateAnnouncementCubit extends Cubit<CreateAnnouncementState> {
  constructor(
    private readonly org: OrgRepository,
    readonly config: CreateAnnouncementConfig,
  ) {
    super({
      allBranches: false,
      selectedBranchId: config.initialBranchId,
      selectedBranchIds:
        config.multiBranch && config.initialBranchId !== undefined ? [config.initialBranchId] : [],
      branches: [],
      branchesLoading: false,
    });
  }

  private patch(next: Partial<CreateAnnouncementState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** Whether the author picks branches: not with the switch on, else with a drop-down or the picker. */
  get needsBranchSelection(): boolean {
    return !this.state.allBranches && (this.config.requireBranch || this.config.multiBranch);
  }

  /** Loads the offered branches when the author chooses any; a failure leaves none offered. */
  async start(): Promise<void> {
    if (!this.config.requireBranch && !this.config.multiBranch) return;
    this.patch({ branchesLoading: true });
    try {
      const allowed = this.config.allowedBranchIds;
      const branches = (await this.org.listBranches())
        .filter((b) => b.isActive && (allowed === undefined || allowed.size === 0 || allowed.has(b.id)))
        .sort(byName);
      if (this.isClosed) return;
      const only = branches.length === 1 ? branches[0]?.id : undefined;
      const { multiBranch } = this.config;
      const pickIds = multiBranch && this.state.selectedBranchIds.length === 0 && only !== undefined;
      const pickOne = !multiBranch && this.state.selectedBranchId === undefined && only !== undefined;
      this.patch({
        branches,
        branchesLoading: false,
        ...(pickIds ? { selectedBranchIds: [only] } : {}),
        ...(pickOne ? { selectedBranchId: only } : {}),
      });
    } catch {
      if (!this.isClosed) this.patch({ branchesLoading: false });
    }
  }

  /** On clears every choice; off restores none of them. */
  setAllBranches(on: boolean): void {
    this.patch(
      on ? { allBranches: true, selectedBranchId: undefined, selectedBranchIds: [] } : { allBranches: false },
    );
  }

  selectBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
  }

  toggleBranch(branchId: string, on: boolean): void {
    const rest = this.state.selectedBranchIds.filter((id) => id !== branchId);
    this.patch({ selectedBranchIds: on ? [...rest, branchId] : rest });
  }

  /** What is missing before publishing, if anything. */
  get audienceProblem(): AudienceProblem | undefined {
    if (!this.needsBranchSelection) return undefined;
    if (this.config.multiBranch)
      return this.state.selectedBranchIds.length === 0 ? 'selectAtLeastOne' : undefined;
    return this.state.selectedBranchId === undefined ? 'selectBranch' : undefined;
  }

  /** All branches alone; else the ticked ones (ids for two or more, one id for one); else the drop-down's. */
  get audience(): AnnouncementAudience {
    if (this.state.allBranches) return { allBranches: true };
    if (this.config.multiBranch) {
      const ids = this.state.selectedBranchIds;
      return ids.length >= 2
        ? { allBranches: false, branchIds: [...ids] }
        : { allBranches: false, branchId: ids[0] };
    }
    if (this.config.requireBranch)
      return { allBranches: false, branchId: this.state.selectedBranchId ?? this.config.initialBranchId };
    return { allBranches: false };
  }
}
