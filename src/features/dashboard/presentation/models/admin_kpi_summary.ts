import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';

/** Staff and branch counts of the management overview, computed on the device. */
export class AdminKpiSummary {
  constructor(
    readonly activeBranches: number,
    readonly totalBranches: number,
    readonly activeStaff: number,
    readonly totalStaff: number,
    readonly managers: number,
    readonly employees: number,
    readonly inactiveStaff: number,
  ) {
    Object.freeze(this);
  }

  /** Staff are the members who are not owners; the result does not depend on who looks. */
  static fromData(
    branches: readonly Pick<OrgBranchModel, 'isActive'>[],
    members: readonly Pick<OrgMemberModel, 'role' | 'isActive'>[],
  ): AdminKpiSummary {
    const staff = members.filter((m) => m.role !== 'owner');
    const activeStaff = staff.filter((m) => m.isActive).length;
    return new AdminKpiSummary(
      branches.filter((b) => b.isActive).length,
      branches.length,
      activeStaff,
      staff.length,
      staff.filter((m) => m.role === 'branch_manager').length,
      staff.filter((m) => m.role === 'employee').length,
      staff.length - activeStaff,
    );
  }
}
