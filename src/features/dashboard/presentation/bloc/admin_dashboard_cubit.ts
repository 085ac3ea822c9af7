import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import { adminLaunches, type AdminNav } from '../views/admin_dashboard_destinations';
import { ManagementDashboardCubit, type ManagementDashboardState } from './management_dashboard_cubit';

export type AdminDashboardState = ManagementDashboardState<AdminNav>;

/** The owner dashboard's selection, launches and organization lists. */
export class AdminDashboardCubit extends ManagementDashboardCubit<AdminNav> {
  // The view loads the overview as it opens, unless every branch and member is fresh in the cache.
  constructor(orgRepository: OrgRepository) {
    const branches = orgRepository.freshBranches();
    const members = orgRepository.freshMembers();
    super(orgRepository, adminLaunches, 'overview', true, branches && members && { branches, members });
  }

  async loadAtOpen(): Promise<boolean> {
    if (this.openedWithOverview) return false;
    await this.loadOverviewData();
    return true;
  }

  /** Branches and members together, caches allowed; failures leave the lists and set the overview error. */
  async loadOverviewData(): Promise<void> {
    if (this.isClosed) return;
    this.patch({ overviewLoading: true });
    try {
      const [branches, members] = await Promise.all([
        this.orgRepository.listBranches(),
        this.orgRepository.listMembers(),
      ]);
      this.patch({ branches, members, overviewError: undefined });
    } catch (error) {
      this.patch({ overviewError: userFacingErrorMessage(error) });
    } finally {
      this.patch({ overviewLoading: false, overviewLoaded: true });
    }
  }

  /** The branches fresh, then the members; failures leave the lists and set the error page's text. */
  async loadOrgData(): Promise<void> {
    if (this.isClosed) return;
    this.patch({ loading: true, error: undefined });
    try {
      const branches = await this.orgRepository.listBranches({ forceRefresh: true });
      const members = await this.orgRepository.listMembers();
      this.patch({ branches, members, overviewError: undefined });
    } catch (error) {
      this.patch({ error: userFacingErrorMessage(error) });
    } finally {
      this.patch({ loading: false });
    }
  }

  /** Opening a list page with nothing loaded and no load running loads it. */
  protected afterSelection(nav: AdminNav): void {
    const { members, branches, loading, overviewLoading } = this.state;
    const empty = (nav === 'team' && members.length === 0) || (nav === 'branches' && branches.length === 0);
    if (empty && !loading && !overviewLoading) void this.loadOrgData();
  }

  protected reloadMembers(): Promise<void> {
    return this.loadOrgData();
  }
}
