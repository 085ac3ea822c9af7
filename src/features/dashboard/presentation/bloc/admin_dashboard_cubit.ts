import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { DashboardKpiTarget } from '../models/dashboard_kpi_target';
import {
  adminLaunches,
  initialLaunchState,
  selectNavLaunch,
  type AdminNav,
  type LaunchState,
} from '../views/admin_dashboard_destinations';

export interface AdminDashboardState {
  readonly launch: LaunchState<AdminNav>;
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  /** An organization reload is running. */
  readonly loading: boolean;
  readonly error?: string;
  readonly overviewLoading: boolean;
  /** An overview load has finished once, with or without success. */
  readonly overviewLoaded: boolean;
  readonly overviewError?: string;
}

export const initialAdminDashboardState: AdminDashboardState = Object.freeze({
  launch: initialLaunchState<AdminNav>('overview'),
  branches: [],
  members: [],
  loading: false,
  overviewLoading: false,
  overviewLoaded: false,
});

/**
 * The owner dashboard's selection, launches and organization lists. Loads carry no request
 * number: of two overlapping loads the later answer wins. Nothing lands after `close`.
 */
export class AdminDashboardCubit extends Cubit<AdminDashboardState> {
  constructor(private readonly orgRepository: OrgRepository) {
    super(initialAdminDashboardState);
  }

  private patch(fields: Partial<AdminDashboardState>): void {
    this.emit({ ...this.state, ...fields });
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

  private idle(): boolean {
    return !this.state.loading && !this.state.overviewLoading;
  }

  /** Opening a list page with nothing loaded and no load running loads it. */
  private loadIfEmpty(nav: AdminNav): void {
    const { members, branches } = this.state;
    if (
      ((nav === 'team' && members.length === 0) || (nav === 'branches' && branches.length === 0)) &&
      this.idle()
    )
      void this.loadOrgData();
  }

  selectNav(nav: AdminNav): void {
    this.patch({ launch: selectNavLaunch(this.state.launch, nav) });
    this.loadIfEmpty(nav);
  }

  openNotification(intent: DashboardNotificationIntent, isEnabled: (nav: AdminNav) => boolean): void {
    this.patch({ launch: adminLaunches.notification(this.state.launch, intent, isEnabled) });
  }

  openKpiTarget(target: DashboardKpiTarget, isEnabled: (nav: AdminNav) => boolean): void {
    const before = this.state.launch;
    const launch = adminLaunches.kpi(before, target, isEnabled);
    if (launch === before) return;
    this.patch({ launch });
    this.loadIfEmpty(launch.selected);
  }

  openTrackDrillDown(drillDown: BranchTrackDrillDown, isEnabled: (nav: AdminNav) => boolean): void {
    this.patch({ launch: adminLaunches.track(this.state.launch, drillDown, isEnabled) });
  }

  /** Flips a member's activation, then reloads; a failed update reaches the caller and reloads nothing. */
  async toggleMemberActive(member: OrgMemberModel): Promise<void> {
    await this.orgRepository.updateMember(member.id, { isActive: !member.isActive });
    await this.loadOrgData();
  }
}
