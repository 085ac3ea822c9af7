// The owner dashboard's column of the management destination table, by the names its screens and
// tests use, and the pages it keeps alive.
import { ownerDestinations as owner, type RoleNav } from './management_destinations';

/** The owner's destinations. */
export type AdminNav = RoleNav<'owner'>;
export const AdminNav = owner.nav;
export const adminNavValues = owner.values;
/** Overview and branches first, then the management order. */
export const adminVisibleDestinations = owner.visible;
export const adminNavForNotification = owner.navForNotification;
export const adminLaunches = owner.launches;
export const adminNotificationLaunchKey = owner.notificationLaunchKey;
export const adminKpiLaunchKey = owner.kpiLaunchKey;

/** The kept-alive pages: every visible destination but the tracker, which is built anew each time. */
export const adminLazyDestinations = (visible: readonly AdminNav[]): AdminNav[] =>
  visible.filter((nav) => nav !== 'track');

/** A destination's place in the page stack; 0 when absent. */
export function adminLazyStackIndex(lazy: readonly AdminNav[], nav: AdminNav): number {
  const index = lazy.indexOf(nav);
  return index < 0 ? 0 : index;
}
