import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';

/** The preset an indicator tile opens its page with; an absent field means no preset. */
export class OverviewKpiLaunch {
  /** The branches list's initial status filter: true shows the active branches only. */
  readonly branchActiveFilter?: boolean;
  /** The member list's initial status filter ("inactive"). */
  readonly memberStatusFilter?: string;
  /** The member list's initial role filter ("branch_manager" or "employee"). */
  readonly memberRoleFilter?: string;

  constructor(
    fields: { branchActiveFilter?: boolean; memberStatusFilter?: string; memberRoleFilter?: string } = {},
  ) {
    if (fields.branchActiveFilter !== undefined) this.branchActiveFilter = fields.branchActiveFilter;
    if (fields.memberStatusFilter !== undefined) this.memberStatusFilter = fields.memberStatusFilter;
    if (fields.memberRoleFilter !== undefined) this.memberRoleFilter = fields.memberRoleFilter;
    Object.freeze(this);
  }

  static forTarget(target: DashboardKpiTarget): OverviewKpiLaunch {
    switch (target) {
      case 'branchesActive':
        return new OverviewKpiLaunch({ branchActiveFilter: true });
      case 'teamInactive':
        return new OverviewKpiLaunch({ memberStatusFilter: 'inactive' });
      case 'teamBranchManagers':
        return new OverviewKpiLaunch({ memberRoleFilter: 'branch_manager' });
      case 'teamEmployees':
        return new OverviewKpiLaunch({ memberRoleFilter: 'employee' });
      case 'branches':
      case 'team':
      case 'track':
        return new OverviewKpiLaunch();
    }
  }
}
