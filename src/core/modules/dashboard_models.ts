// The models of features that the dashboards' page contracts name: the signed-in user, the
// organization's branches and members, the branch tracker's models and the
// destination rows written from the module list. Core cannot import a feature, so the app registers
// them (src/app/modules/dashboard_models.ts), the way a router library learns its app's routes;
// the contracts of this folder read them from here under their own names.

/** Filled in by the app's declaration; see the file's head. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DashboardModels {}

export type AuthUserModel = DashboardModels['AuthUserModel'];
export type OrgBranchModel = DashboardModels['OrgBranchModel'];
export type OrgMemberModel = DashboardModels['OrgMemberModel'];
export type BranchTrackModel = DashboardModels['BranchTrackModel'];
export type BranchTrackModuleId = DashboardModels['BranchTrackModuleId'];
export type BranchTrackDrillDown = DashboardModels['BranchTrackDrillDown'];

/** The ids of the module destinations on the employee dashboard. */
export type EmployeeModuleDestinationId = DashboardModels['EmployeeModuleDestinationId'];
/** The ids of the module destinations on the owner's and the branch manager's dashboards. */
export type ManagementModuleDestinationId = DashboardModels['ManagementModuleDestinationId'];
