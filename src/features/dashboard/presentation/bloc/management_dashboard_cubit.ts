import { Cubit } from '../../../../core/state/cubit';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import {
  initialLaunchState,
  selectNavLaunch,
  type Launches,
  type LaunchState,
} from '../views/management_launches';

/** The selection, launches and organization lists of the owner or branch-manager dashboard. */
export interface ManagementDashboardState<T extends string> {
  readonly launch: LaunchState<T>;
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  /** A list reload (owner: branches and members; manager: the team) is running. */
  readonly loading: boolean;
  readonly error?: string;
  readonly overviewLoading: boolean;
  /** An overview load has finished once, with or without success. */
  readonly overviewLoaded: boolean;
  readonly overviewError?: string;
}

export type SelectionSource = 'navigation' | 'indicator';

/**
 * What both management dashboards do with a selection or a launch. Loads carry no request
 * number: of two overlapping loads the later answer wins. Nothing lands after `close`.
 */
export abstract class ManagementDashboardCubit<T extends string> extends Cubit<ManagementDashboardState<T>> {
  /** The dashboard opened with its overview's lists, still fresh in the repository's cache. */
  protected readonly openedWithOverview: boolean;

  /**
   * `overviewLoadsAtOpen`: the dashboard loads its overview as soon as it opens, so it starts in
   * that state (its first frame is drawn loading, not once more when the load begins).
   * `overview`: the overview's lists the repository already holds fresh (asked for as soon as the
   * session's user was known): the first frame draws the overview, and no load at open is needed.
   */
  protected constructor(
    protected readonly orgRepository: OrgRepository,
    private readonly launches: Launches<T>,
    home: T,
    overviewLoadsAtOpen = false,
    overview?: Pick<ManagementDashboardState<T>, 'branches' | 'members'>,
  ) {
    super({
      launch: initialLaunchState(home),
      branches: overview?.branches ?? [],
      members: overview?.members ?? [],
      loading: false,
      overviewLoading: overview === undefined && overviewLoadsAtOpen,
      overviewLoaded: overview !== undefined,
    });
    this.openedWithOverview = overview !== undefined;
  }

  protected patch(fields: Partial<ManagementDashboardState<T>>): void {
    this.emit({ ...this.state, ...fields });
  }

  abstract loadOverviewData(): Promise<void>;
  /**
   * What the dashboard loads as it opens; nothing when it opened with fresh lists (a load would
   * find the same answers in the cache). Resolves with whether anything was loaded.
   */
  abstract loadAtOpen(): Promise<boolean>;
  /** Loads what the newly selected page needs and is missing. */
  protected abstract afterSelection(nav: T, source: SelectionSource): void;
  /** The reload after a member's activation changed. */
  protected abstract reloadMembers(): Promise<void>;

  selectNav(nav: T): void {
    this.patch({ launch: selectNavLaunch(this.state.launch, nav) });
    this.afterSelection(nav, 'navigation');
  }

  openNotification(intent: DashboardNotificationIntent, isEnabled: (nav: T) => boolean): void {
    this.patch({ launch: this.launches.notification(this.state.launch, intent, isEnabled) });
  }

  openKpiTarget(target: DashboardKpiTarget, isEnabled: (nav: T) => boolean): void {
    const before = this.state.launch;
    const launch = this.launches.kpi(before, target, isEnabled);
    if (launch === before) return;
    this.patch({ launch });
    this.afterSelection(launch.selected, 'indicator');
  }

  kpiTargetOpens(target: DashboardKpiTarget, isEnabled: (nav: T) => boolean): boolean {
    return this.launches.opensKpi(target, isEnabled);
  }

  trackModuleOpens(module: BranchTrackModuleId, isEnabled: (nav: T) => boolean): boolean {
    return this.launches.opensTrack(module, isEnabled);
  }

  openTrackDrillDown(drillDown: BranchTrackDrillDown, isEnabled: (nav: T) => boolean): void {
    this.patch({ launch: this.launches.track(this.state.launch, drillDown, isEnabled) });
  }

  /** Flips a member's activation, then reloads; a failed update reaches the caller and reloads nothing. */
  async toggleMemberActive(member: OrgMemberModel): Promise<void> {
    await this.orgRepository.updateMember(member.id, { isActive: !member.isActive });
    await this.reloadMembers();
  }
}
