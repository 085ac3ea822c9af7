// The features' models that the module contracts below the features name
// (src/core/modules/dashboard_models.ts explains why they are registered). Imported as namespaces:
// inside the declaration below, the plain names are the contracts' own.
import type * as auth from '../../features/auth/data/models/auth_user_model';
import type * as drillDown from '../../features/branch_track/data/models/branch_track_drill_down';
import type * as track from '../../features/branch_track/data/models/branch_track_model';
import type * as rows from '../../features/dashboard/presentation/views/module_destination_rows';
import type * as branches from '../../features/org/data/models/org_branch_model';
import type * as members from '../../features/org/data/models/org_member_model';

declare module '../../core/modules/dashboard_models' {
  interface DashboardModels {
    readonly AuthUserModel: auth.AuthUserModel;
    readonly OrgBranchModel: branches.OrgBranchModel;
    readonly OrgMemberModel: members.OrgMemberModel;
    readonly BranchTrackModel: track.BranchTrackModel;
    readonly BranchTrackModuleId: track.BranchTrackModuleId;
    readonly BranchTrackDrillDown: drillDown.BranchTrackDrillDown;
    readonly EmployeeModuleDestinationId: (typeof rows.employeeModuleDestinations)[number]['id'];
    readonly ManagementModuleDestinationId: Exclude<
      (typeof rows.managementModuleDestinations)[number]['owner' | 'manager'],
      null
    >;
  }
}
