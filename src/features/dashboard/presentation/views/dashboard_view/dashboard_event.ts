/**
 * Requests to the dashboard's state holder, told apart by type.
 */
export type DashboardEvent =
  { readonly type: 'DashboardStarted' } | { readonly type: 'DashboardRefreshRequested' };
