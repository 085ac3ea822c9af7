import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { AnnouncementModel } from '../../data/models/announcement_model';
import type { AnnouncementsRepository } from '../../data/repositories/announcements_repository';
import {
  announcementFilterCount,
  visibleAnnouncements,
  type AnnouncementSort,
  type AnnouncementsListConfig,
} from '../utils/announcement_rules';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

export interface AnnouncementsListState {
  readonly announcements: readonly AnnouncementModel[];
  readonly loading: boolean;
  readonly error?: string;
  /** Meaningful only with the branch filter; none is every branch. */
  readonly selectedBranchId?: string;
  readonly branches: readonly BranchOption[];
  readonly search: string;
  readonly sort: AnnouncementSort;
  readonly status?: boolean;
}

/**
 * The announcements one role sees, with the device-side search, status filter and sort, and (for
 * the owner) the branch filter that asks the service again. A load that a newer one overtook is
 * dropped, so quick branch switches end on the last branch chosen.
 */
export class AnnouncementsListCubit extends Cubit<AnnouncementsListState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: AnnouncementsRepository,
    private readonly org: OrgRepository,
    readonly config: AnnouncementsListConfig,
  ) {
    super({
      announcements: [],
      loading: true,
      selectedBranchId: config.defaultBranchId,
      branches: [],
      search: '',
      sort: 'newest',
    });
  }

  private patch(next: Partial<AnnouncementsListState>): void {
    this.emit({ ...this.state, ...next });
  }

  start(): void {
    if (this.config.filterByBranch) void this.loadBranches();
    void this.load();
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.patch({ loading: true, error: undefined });
    try {
      const branchId = this.config.filterByBranch ? this.state.selectedBranchId : undefined;
      const announcements = await this.repository.listAnnouncements(branchId);
      if (this.isClosed || !isCurrent()) return;
      this.patch({ announcements, loading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patch({ loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** A failure leaves the list without a branch filter. */
  async loadBranches(): Promise<void> {
    try {
      const branches = await this.org.listBranches();
      if (this.isClosed) return;
      this.patch({ branches: branches.filter((b) => b.isActive).map((b) => ({ id: b.id, name: b.name })) });
    } catch {
      // The filter stays hidden.
    }
  }

  /** Shown with the branch filter and at least two branches. */
  get canShowBranchFilter(): boolean {
    return this.config.filterByBranch && this.state.branches.length >= 2;
  }

  /** None (all branches) or a branch id; the same choice again reloads all the same. */
  selectBranch(branchId: string | undefined): void {
    this.patch({ selectedBranchId: branchId });
    void this.load();
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  setSort(sort: AnnouncementSort): void {
    this.patch({ sort });
  }

  setStatus(status: boolean | undefined): void {
    this.patch({ status });
  }

  private get branchChanged(): boolean {
    return this.config.filterByBranch && this.state.selectedBranchId !== this.config.defaultBranchId;
  }

  get activeFilterCount(): number {
    return announcementFilterCount(this.state, this.branchChanged);
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount > 0;
  }

  get visible(): AnnouncementModel[] {
    return visibleAnnouncements(this.state.announcements, this.state);
  }

  /** Back to the defaults; asks the service again only when the branch was changed. */
  clearFilters(): void {
    const reload = this.branchChanged;
    this.patch({
      search: '',
      sort: 'newest',
      status: undefined,
      selectedBranchId: this.config.filterByBranch
        ? this.config.defaultBranchId
        : this.state.selectedBranchId,
    });
    if (reload) void this.load();
  }

  /** The create page's preselected branch. */
  get effectiveBranchId(): string | undefined {
    return this.config.filterByBranch ? this.state.selectedBranchId : this.config.defaultBranchId;
  }
}
