import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { DashboardKpiTarget } from '../models/dashboard_kpi_target';
import { initialLaunchState, selectNavLaunch, type LaunchState } from '../views/admin_dashboard_destinations';
import {
  managedBranchesOf,
  managedTeamOf,
  managerLaunches,
  type ManagerBranchScope,
  type ManagerNav,
} from '../views/branch_manager_dashboard_destinations';

export interface BranchManagerDashboardState {
  readonly launch: LaunchState<ManagerNav>;
  /** The managed branches as loaded, active or not, in the service's order. */
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  /** A team load is running. */
  readonly loading: boolean;
  readonly error?: string;
  readonly overviewLoading: boolean;
  readonly overviewLoaded: boolean;
  readonly overviewError?: string;
}

export const initialBranchManagerDashboardState: BranchManagerDashboardState = Object.freeze({
  launch: initialLaunchState<ManagerNav>('overview'),
  branches: [],
  members: [],
  loading: false,
  overviewLoading: false,
  overviewLoaded: false,
});

const pagesNeedingMembers: ReadonlySet<ManagerNav> = new Set(['team', 'tasks', 'nonConformities']);

/** The branch manager's selection, launches, managed branches and team. The later of two overlapping loads wins. */
export class BranchManagerDashboardCubit extends Cubit<BranchManagerDashboardState> {
  constructor(
    private readonly orgRepository: OrgRepository,
    private readonly scope: ManagerBranchScope,
  ) {
    super(initialBranchManagerDashboardState);
  }

  private patch(fields: Partial<BranchManagerDashboardState>): void {
    this.emit({ ...this.state, ...fields });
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

  private loadTeamIfEmpty(nav: ManagerNav, pages: ReadonlySet<ManagerNav>): void {
    if (pages.has(nav) && this.state.members.length === 0 && !this.state.loading) void this.loadTeam();
  }

  selectNav(nav: ManagerNav): void {
    this.patch({ launch: selectNavLaunch(this.state.launch, nav) });
    this.loadTeamIfEmpty(nav, pagesNeedingMembers);
  }

  openNotification(intent: DashboardNotificationIntent, isEnabled: (nav: ManagerNav) => boolean): void {
    this.patch({ launch: managerLaunches.notification(this.state.launch, intent, isEnabled) });
  }

  openKpiTarget(target: DashboardKpiTarget, isEnabled: (nav: ManagerNav) => boolean): void {
    const before = this.state.launch;
    const launch = managerLaunches.kpi(before, target, isEnabled);
    if (launch === before) return;
    this.patch({ launch });
    this.loadTeamIfEmpty(launch.selected, new Set(['team']));
  }

  openTrackDrillDown(drillDown: BranchTrackDrillDown, isEnabled: (nav: ManagerNav) => boolean): void {
    this.patch({ launch: managerLaunches.track(this.state.launch, drillDown, isEnabled) });
  }

  /** Flips a member's activation, then reloads the team; a failed update reaches the caller and reloads nothing. */
  async toggleMemberActive(member: OrgMemberModel): Promise<void> {
    await this.orgRepository.updateMember(member.id, { isActive: !member.isActive });
    await this.loadTeam();
  }
}
