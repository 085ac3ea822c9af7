// The pages the owner's and the manager's dashboards build alike, from what differs by role: the
// branches and members in reach, the branch a page opens on and the team's scope.
import type { ReactNode } from 'react';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type {
  NonConformitiesPanelProps,
  OrgTeamPanelPageProps,
  OwnerStyleModulePages,
  ProgressPageProps,
  ShiftPlanningPageProps,
} from '../../../../core/modules/management_module_pages';
import type { ModulePageEntry } from '../../../../core/modules/module_page_registry';
import { modulePageElement } from '../widgets/module_page_frame';
import { drillDownOf, moduleLaunchKeyFor, progressPreset, type LaunchState } from './management_launches';

/** A role's reach on its dashboard. */
export interface ManagementPageScope {
  readonly userId: string;
  /** The branches its pages work with (the manager's accessible ones). */
  readonly branches: readonly OrgBranchModel[];
  readonly members: readonly OrgMemberModel[];
  readonly onChanged: () => void;
  /** The branch a page opens on when nothing names one; none for the owner. */
  readonly homeBranchId?: string;
}

const nonConformitiesPageProps = (s: ManagementPageScope): NonConformitiesPanelProps => ({
  branches: s.branches,
  members: s.members,
  userId: s.userId,
  onChanged: s.onChanged,
});

const shiftPlanningPageProps = (
  s: ManagementPageScope,
  intent: DashboardNotificationIntent | undefined,
): ShiftPlanningPageProps => ({
  branches: s.branches,
  members: s.members,
  initialBranchId: intent?.branchId ?? s.homeBranchId,
  initialWeekStart: intent?.weekStart,
});

/** What the team page takes by role. */
export type TeamPageRole = Pick<
  OrgTeamPanelPageProps,
  'ownerView' | 'memberScope' | 'panelFlags' | 'branchNameOf' | 'launchKey'
> & {
  readonly reload: () => Promise<void>;
  readonly toggleMember: (member: OrgMemberModel) => Promise<void>;
};

/** The team page on its overview, unless an indicator tile names a status or role filter. */
export function teamPageProps<T extends string>(
  s: ManagementPageScope,
  launch: LaunchState<T>,
  role: TeamPageRole,
): OrgTeamPanelPageProps {
  return {
    members: s.members,
    branches: s.branches,
    ownerView: role.ownerView,
    memberScope: role.memberScope,
    panelFlags: role.panelFlags,
    currentUserId: s.userId,
    branchNameOf: role.branchNameOf,
    initialStatusFilter: launch.kpiLaunch?.memberStatusFilter,
    initialRoleFilter: launch.kpiLaunch?.memberRoleFilter,
    startOnOverview: true,
    onRefresh: role.reload,
    onReloadAfterEdit: role.reload,
    onToggleActive: role.toggleMember,
    onChanged: s.onChanged,
    launchKey: role.launchKey,
  };
}

/**
 * The oil or temperature progress page, opened on what a notification for it or a tracker cell
 * names, else on `fallbackBranchId`; a new notification or cell opens it anew.
 */
function progressPage<T extends string>(
  entry: ModulePageEntry<ProgressPageProps, never> | undefined,
  nav: 'oilManagement' | 'temperatureMonitoring',
  launch: LaunchState<T>,
  {
    branches,
    notification,
    notificationKey,
    fallbackBranchId,
  }: {
    branches: Pick<ProgressPageProps, 'branchChoice' | 'allowedBranchIds'>;
    notification: DashboardNotificationIntent | undefined;
    notificationKey: string | undefined;
    fallbackBranchId: string | undefined;
  },
): ReactNode {
  const kind = nav === 'oilManagement' ? 'oil' : 'temperature';
  return (
    entry &&
    modulePageElement(
      entry,
      { ...branches, ...progressPreset(kind, notification, drillDownOf(launch, kind), fallbackBranchId) },
      notificationKey ?? moduleLaunchKeyFor(launch, kind) ?? nav,
    )
  );
}

/** What the pages both dashboards build alike read of the dashboard. */
export interface OwnerStylePageContext<T extends string> {
  readonly scope: ManagementPageScope;
  readonly launch: LaunchState<T>;
  /** The notification when it is for `nav`. */
  readonly applies: (nav: T) => DashboardNotificationIntent | undefined;
  readonly notificationKey: (nav: T) => string | undefined;
  readonly refFor: (nav: T) => (handle: unknown) => void;
  /** The progress pages' branch choice, and the branch they open on when nothing names one. */
  readonly progressBranches: Pick<ProgressPageProps, 'branchChoice' | 'allowedBranchIds'>;
  readonly progressBranchId: string | undefined;
}

/**
 * The pages the owner and the manager build alike: tasks, shift planning, non-conformities and
 * the oil and temperature progress; undefined for any other destination.
 */
export function ownerStylePage<T extends string>(
  nav: T,
  pages: OwnerStyleModulePages,
  c: OwnerStylePageContext<T>,
): ReactNode | undefined {
  const { scope: s } = c;
  const held = <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) =>
    entry ? modulePageElement(entry, props, nav, c.refFor(nav)) : null;
  const id: string = nav;
  switch (id) {
    case 'tasks':
      return held(pages.tasks, { branches: s.branches, members: s.members, onChanged: s.onChanged });
    case 'shiftPlanning':
      return pages.shiftPlanning
        ? modulePageElement(
            pages.shiftPlanning,
            shiftPlanningPageProps(s, c.launch.notificationIntent),
            c.notificationKey(nav) ?? nav,
          )
        : null;
    case 'nonConformities':
      return held(pages.nonConformities, nonConformitiesPageProps(s));
    case 'oilManagement':
    case 'temperatureMonitoring':
      return progressPage(pages[id], id, c.launch, {
        branches: c.progressBranches,
        notification: c.applies(nav),
        notificationKey: c.notificationKey(nav),
        fallbackBranchId: c.progressBranchId,
      });
  }
  return undefined;
}
