import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import {
  managedBranchesOf,
  managedTeamOf,
  managerLaunches,
  type ManagerBranchScope,
  type ManagerNav,
} from '../views/branch_manager_dashboard_destinations';
import {
  ManagementDashboardCubit,
  type ManagementDashboardState,
  type SelectionSource,
} from './management_dashboard_cubit';

/** `branches` holds the managed branches as loaded, active or not, in the service's order. */
export type BranchManagerDashboardState = ManagementDashboardState<ManagerNav>;

const pagesNeedingMembers: Readonly<Record<SelectionSource, ReadonlySet<ManagerNav>>> = {
  navigation: new Set(['team', 'tasks', 'nonConformities']),
  indicator: new Set(['team']),
};

/** The branch manager's selection, launches, managed branches and team. */
export class BranchManagerDashboardCubit extends ManagementDashboardCubit<ManagerNav> {
  constructor(
    orgRepository: OrgRepository,
    private readonly scope: ManagerBranchScope,
  ) {
    // The overview counts the managed branches and the primary branch's members.
    const branches = orgRepository.freshBranches();
    const primary = scope.primaryBranchId;
    const members = primary === undefined ? undefined : orgRepository.freshMembers(primary);
    super(
      orgRepository,
      managerLaunches,
      'overview',
      false,
      branches && members && { branches: managedBranchesOf(branches, scope), members },
    );
  }

  /** The branches, and the primary branch's members (the primary branch is the user's). */
  async loadAtOpen(): Promise<boolean> {
    if (this.openedWithOverview) return false;
    const loads = [this.loadBranches()];
    if (this.scope.primaryBranchId !== undefined) loads.push(this.loadOverviewData());
    await Promise.all(loads);
    return true;
  }

  /** The managed ones of the organization's branches (a cached answer serves); failures are swallowed. */
  async loadBranches(): Promise<void> {
    try {
      const branches = await this.orgRepository.listBranches();
      this.patch({ branches: managedBranchesOf(branches, this.scope) });
    } catch {
      // The pages work with stand-in branches meanwhile.
    }
  }

  /** The primary branch's members. */
  async loadOverviewData(): Promise<void> {
    const primary = this.scope.primaryBranchId;
    if (this.isClosed || primary === undefined) return;
    this.patch({ overviewLoading: true });
    try {
      const members = await this.orgRepository.listMembers({ branchId: primary });
      this.patch({ members, overviewError: undefined });
    } catch (error) {
      this.patch({ overviewError: userFacingErrorMessage(error) });
    } finally {
      this.patch({ overviewLoading: false, overviewLoaded: true });
    }
  }

  /** Every managed branch's members; a failure shows on the error page, never reaches the caller. */
  async loadTeam(): Promise<void> {
    if (this.isClosed) return;
    this.patch({ loading: true, error: undefined });
    try {
      const members = await this.orgRepository.listMembers();
      this.patch({ members: managedTeamOf(members, this.scope) });
    } catch (error) {
      this.patch({ error: userFacingErrorMessage(error) });
    } finally {
      this.patch({ loading: false });
    }
  }

  protected afterSelection(nav: ManagerNav, source: SelectionSource): void {
    if (pagesNeedingMembers[source].has(nav) && this.state.members.length === 0 && !this.state.loading)
      void this.loadTeam();
  }

  protected reloadMembers(): Promise<void> {
    return this.loadTeam();
  }
}
