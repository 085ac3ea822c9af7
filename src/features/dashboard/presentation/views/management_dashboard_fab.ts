// The floating button of the owner and branch-manager dashboards: for the destination on
// screen, what its page publishes and the dashboard's loading flags, the button its module's
// rule gives (core/modules/management_fab_rules.ts) or none.
import {
  fabAddIcon,
  type ManagementFab,
  type ManagementFabRules,
  type ManagementPageHandle,
} from '../../../../core/modules/management_fab_rules';
import type { AdminNav } from './admin_dashboard_destinations';
import type { ManagerNav } from './branch_manager_dashboard_destinations';

export type { ManagementFab, ManagementPageHandle };

export interface ManagementFabInputs {
  /** Owner: the overview data is loading; has finished loading once. */
  readonly overviewLoading?: boolean;
  readonly overviewLoaded?: boolean;
  /** The member (owner: and organization) data is loading. */
  readonly loading: boolean;
  /** The page's handle when the button is pressed; it may have gone, or arrived, since the button was built. */
  readonly currentPage: () => ManagementPageHandle | undefined;
  /** Runs after the current frame. */
  readonly afterFrame: (run: () => void) => void;
  /** The team rule of the dashboard: the member creation page. */
  readonly openCreateMember: () => void;
}

export type ManagementDashboardRole = 'owner' | 'manager';

/**
 * The button of `nav`, or none. `page` is the handle of the page on screen (undefined while it
 * is not built: rules that read it give no button); `rules` are the modules' by destination.
 */
export function managementFabFor(
  role: ManagementDashboardRole,
  nav: AdminNav | ManagerNav,
  page: ManagementPageHandle | undefined,
  inputs: ManagementFabInputs,
  rules: ManagementFabRules | undefined,
): ManagementFab | null {
  const owner = role === 'owner';
  if (owner && inputs.overviewLoading === true && inputs.overviewLoaded !== true) return null;
  if (inputs.loading && (nav === 'team' || (owner && nav === 'branches'))) return null;
  const rule = rules?.[nav];
  if (rule === undefined) return null;

  const prefix = owner ? 'admin_fab_' : 'manager_fab_';
  return rule({
    owner,
    page,
    section: page?.sectionIndex,
    prefix,
    openCreateMember: inputs.openCreateMember,
    button: (tag, label, act, icon = fabAddIcon) => ({
      heroTag: prefix + tag,
      label,
      icon,
      onTap: () => {
        const current = inputs.currentPage();
        if (current) act(current);
      },
    }),
  });
}
