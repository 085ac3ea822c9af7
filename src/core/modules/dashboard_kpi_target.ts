/** The indicator tiles of the management overview that open a page. */
export const DashboardKpiTarget = {
  branches: 'branches',
  branchesActive: 'branchesActive',
  team: 'team',
  teamInactive: 'teamInactive',
  teamBranchManagers: 'teamBranchManagers',
  teamEmployees: 'teamEmployees',
  track: 'track',
} as const;

export type DashboardKpiTarget = (typeof DashboardKpiTarget)[keyof typeof DashboardKpiTarget];

export const dashboardKpiTargets: readonly DashboardKpiTarget[] = Object.freeze(
  Object.values(DashboardKpiTarget),
);
