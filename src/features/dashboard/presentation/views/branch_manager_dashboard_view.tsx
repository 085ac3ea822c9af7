/*
 * Draws the branch manager's dashboard, confined to the branches named in the user record. The
 * user is reduced to a scope, the shared management frame builds the cubit over it and hands back
 * state, handlers and page handles, and `buildBody` turns the shown destination into one page. It
 * tries the owner-style pages first, then the overview and the tracker, and passes the rest to
 * `managerModulePage` or, for pages that wait on the team's lists, to `managerListsPage`. What a
 * launch holds, be it a notification or a tracker cell, reaches a page as initial props and a
 * launch key. Pages drawn through `held` register a handle, from which the floating button is
 * worked out.
 */
import { useMemo, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { VxDashboardAppBar } from '../../../../shared/widgets/vx_dashboard_app_bar';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import {
  BranchManagerDashboardCubit,
  type BranchManagerDashboardState,
} from '../bloc/branch_manager_dashboard_cubit';
import type { BranchHistoryFilterConfig } from '../../../../core/utils/history_session_filter';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type {
  BranchListPanelProps,
  ManagerModulePages,
} from '../../../../core/modules/management_module_pages';
import type { ModulePageEntry } from '../../../../core/modules/module_page_registry';
import { AdminOverviewBody } from '../widgets/admin_overview_body';
import { ListLoadErrorPage } from '../widgets/management_dashboard_parts';
import { ModulePageFrame, modulePageElement } from '../widgets/module_page_frame';
import { useManagementDashboard } from './management_dashboard_frame';
import { managerDestinations } from './management_destinations';
import {
  attendancePreset,
  cleanlinessComplianceFilter,
  drillDownOf,
  moduleLaunchKeyFor,
} from './management_launches';
import {
  isManagerUnassigned,
  managerAccessibleBranches,
  managerBranchLabel,
  managerBranchScope,
  managerHistoryBranchFilter,
  managerKpiLaunchKey,
  managerNavForNotification,
  managerNotificationLaunchKey,
  type ManagerBranchScope,
  type ManagerNav,
} from './branch_manager_dashboard_destinations';
import { managementFabFor, type ManagementPageHandle } from './management_dashboard_fab';
import {
  ownerStylePage,
  teamPageProps,
  type ManagementPageScope,
  type TeamPageRole,
} from './management_page_props';

/** Without a branch the manager gets no navigation, only this note. */
function NotAssignedPage() {
  const scheme = useAppColorScheme();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
      }}
    >
      <VxDashboardAppBar title={AppStrings.branchDashboardTitle} actions={[]} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <AppErrorBanner message={AppStrings.branchNotAssigned} />
      </main>
    </div>
  );
}

/**
 * The branch manager's dashboard: the modules the organization switches on, scoped to the
 * managed branches. Only the shown page exists; leaving a destination disposes its page.
 */
export function BranchManagerDashboardView({ user }: { user: AuthUserModel }) {
  // `managerBranchScope` builds a new Set on each call. The memo keeps one scope per user object,
  // so the cubit and the pages go on sharing the same set across renders.
  const scope = useMemo(() => managerBranchScope(user), [user]);
  const frame = useManagementDashboard(
    user,
    managerDestinations,
    (pages) => pages.manager,
    (orgRepository) => new BranchManagerDashboardCubit(orgRepository, scope),
  );
  const { pages, cubit, state, rebuild, scheduleFabRefresh, handles, openCreateMemberPage, shown } = frame;

  // This return has to stay below the hooks above: React needs them called in the same order on
  // each render, even for a manager without a branch. The tour's dialog is still drawn, as the
  // frame's shell that follows is skipped.
  if (isManagerUnassigned(scope)) {
    return (
      <>
        <NotAssignedPage />
        {frame.tour.dialog}
      </>
    );
  }

  const launch = state.launch;
  // The button is refreshed only after the load has settled, since what it offers can depend on
  // the lists that have just come in.
  const loadTeam = () => cubit.loadTeam().then(scheduleFabRefresh);
  const { selectNav, openKpiTarget, openTrackDrillDown, kpiOpens, trackModuleOpens, toggleMember } =
    frame.handlers;

  const accessible = managerAccessibleBranches(state.branches, scope, user.organizationId);
  const filter = managerHistoryBranchFilter(scope);
  // A null initial branch becomes undefined, so the pages see it as a prop that was not given.
  const filterBranch = filter.initialBranchId ?? undefined;
  const primary = scope.primaryBranchId;
  const intent = launch.notificationIntent;
  // Hands the held notification only to the destination it routes to. A certificate notification,
  // for instance, is seen by the documents page, while the team page gets undefined and opens as
  // usual.
  const applies = (nav: ManagerNav) =>
    intent && managerNavForNotification(intent) === nav ? intent : undefined;
  const notificationKey = (nav: ManagerNav) => managerNotificationLaunchKey(launch, nav);
  const onChanged = rebuild;
  const reach = {
    userId: user.id,
    branches: accessible,
    members: state.members,
    onChanged,
    homeBranchId: primary,
  };

  const buildBody = (nav: ManagerNav): ReactNode => {
    const p = pages.manager;
    // A module that is switched off has no entry, and the result is then undefined, which React
    // draws as nothing. `NoInfer` makes the entry alone decide the props type, so wrong props are
    // a type error at the call instead of widening `P`.
    const held = <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) =>
      entry && modulePageElement(entry, props, nav, handles.refFor(nav));
    const shared = ownerStylePage(nav, p, {
      scope: reach,
      launch,
      applies,
      notificationKey,
      refFor: handles.refFor,
      progressBranches: { branchChoice: filter.showBranchFilter, allowedBranchIds: filter.allowedBranchIds },
      progressBranchId: filterBranch,
    });
    // Undefined means "not an owner-style destination". The test is for undefined rather than for
    // a falsy value, so that an owner-style page that comes out as null still ends the search
    // here.
    if (shared !== undefined) return shared;
    if (nav === 'overview')
      return (
        <AdminOverviewBody
          user={user}
          branches={accessible}
          members={state.members}
          loading={!state.overviewLoaded}
          refreshing={state.overviewLoaded && state.overviewLoading}
          error={state.overviewError}
          onRefresh={async () => {
            // One after the other: the overview data is asked for once the branches are in, and
            // the returned promise settles only when both are done. If the branch load rejects,
            // the second call is not made.
            await cubit.loadBranches();
            await cubit.loadOverviewData();
          }}
          onViewFullTrack={() => selectNav('track')}
          onDrillDown={openTrackDrillDown}
          canDrillDown={trackModuleOpens}
          onOpenKpi={openKpiTarget}
          canOpenKpi={kpiOpens}
          isActive
        />
      );
    // The tracker's entry sits beside the role tables in `pages`, not in the manager's own. It is
    // drawn without a ref, so it registers no handle for the floating button.
    if (nav === 'track')
      return (
        pages.track &&
        modulePageElement(
          pages.track,
          { onDrillDown: openTrackDrillDown, canDrillDown: trackModuleOpens },
          nav,
        )
      );
    // Splits the remaining destinations by what they wait for: these pages draw at once, while the
    // three excluded ones go through the loading and error checks of `managerListsPage`. The
    // condition also narrows `nav` to the type each function accepts.
    if (nav !== 'attendance' && nav !== 'team' && nav !== 'equipment')
      return managerModulePage(nav, {
        p,
        state,
        accessible,
        scope,
        filter,
        applies,
        notificationKey,
        onChanged,
        held,
        userId: user.id,
      });

    return managerListsPage(nav, { p, state, scope, reach, held, onChanged, loadTeam, toggleMember });
  };

  // Worked out anew on each render from the handle of the shown page. React attaches refs after
  // the commit, so a page that has just mounted has no handle yet in that same render; a later
  // refresh picks it up.
  const fab = managementFabFor(
    'manager',
    shown,
    handles.get(shown) as ManagementPageHandle | undefined,
    {
      loading: state.loading,
      // Looked up when called, not captured at render, so an action reaches the handle that is
      // registered at that moment.
      currentPage: () => handles.get(shown) as ManagementPageHandle | undefined,
      afterFrame: frame.afterFrame,
      // After a member is created the team is reloaded first, then the overview's data, and the
      // button is refreshed last, when both are in. The form opens on the primary branch and is
      // limited to employees.
      openCreateMember: () =>
        void openCreateMemberPage(
          accessible,
          () =>
            void cubit
              .loadTeam()
              .then(() => cubit.loadOverviewData())
              .then(scheduleFabRefresh),
          { employeesOnly: true, initialBranchId: primary },
        ),
    },
    frame.pages.fabs,
  );

  // The key is what disposes a left page: a different `shown` makes React unmount the old frame
  // with all its state instead of reusing it for the next destination.
  return frame.shell(<ModulePageFrame key={shown}>{buildBody(shown)}</ModulePageFrame>, fab);
}

export default BranchManagerDashboardView;

/** What a branch manager's module page is drawn with. */
interface ManagerPageScene {
  /**
   * Entries are optional; a destination without one draws nothing.
   */
  readonly p: ManagerModulePages;
  readonly state: BranchManagerDashboardState;
  /** The branches the manager's pages work with. */
  readonly accessible: readonly OrgBranchModel[];
  readonly scope: ManagerBranchScope;
  /**
   * Decides whether a page offers a choice of branch, which ones it allows and on which it starts.
   */
  readonly filter: BranchHistoryFilterConfig;
  /** The notification the launch holds when it routes to the destination. */
  readonly applies: (nav: ManagerNav) => DashboardNotificationIntent | undefined;
  /**
   * Undefined when no notification launch concerns the destination; a page may then fall back to
   * another key.
   */
  readonly notificationKey: (nav: ManagerNav) => string | undefined;
  readonly onChanged: () => void;
  /** The page with its handle held by the dashboard (its floating button reads it). */
  readonly held: <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) => ReactNode;
  readonly userId: string;
}

/** The manager's module pages that are not owner-style panels nor the team's lists. */
function managerModulePage(
  nav: Exclude<ManagerNav, 'overview' | 'track' | 'attendance' | 'team' | 'equipment'>,
  {
    p,
    state,
    accessible,
    scope,
    filter,
    applies,
    notificationKey,
    onChanged,
    held,
    userId,
  }: ManagerPageScene,
): ReactNode {
  const launch = state.launch;
  const intent = launch.notificationIntent;
  const managed = scope.managedBranchIds;
  const primary = scope.primaryBranchId;
  const filterBranch = filter.initialBranchId ?? undefined;
  // The tracker cell the launch holds for a module, if it holds one for that module. The parameter
  // type is borrowed from `drillDownOf`, so the two can't drift apart.
  const drill = (module: Parameters<typeof drillDownOf>[1]) => drillDownOf(launch, module);
  switch (nav) {
    case 'reception':
    case 'traceability': {
      // A cell for branch b2 opens tab 0 on b2 with the cell's dates. Without a cell the tab is
      // left to the page, and the branch is the filter's initial one, or undefined when the filter
      // is shown. The launch key here takes the place of `nav`, whereas pages drawn through `held`
      // receive it as a prop.
      const cell = drill(nav);
      const entry = p[nav];
      return (
        entry &&
        modulePageElement(
          entry,
          {
            onChanged,
            managedBranchIds: managed,
            primaryBranchId: primary,
            initialTab: cell ? 0 : undefined,
            // With a branch filter the panel opens on every managed branch.
            branchId: cell?.branchId ?? (filter.showBranchFilter ? undefined : filterBranch),
            dateRange: cell?.dateRange,
          },
          moduleLaunchKeyFor(launch, nav) ?? nav,
        )
      );
    }
    case 'cleanliness': {
      // A tracker cell opens tab 1 with its branch, dates and compliance filter; a due cleaning
      // plan opens section 2. The launch key prefers the notification, then the cell, and ends in
      // a fixed string, so it stays the same from render to render while nothing is launched.
      const cell = drill('cleanliness');
      return held(p.cleanliness, {
        onChanged,
        managedBranchIds: managed,
        primaryBranchId: primary,
        initialTab: cell ? 1 : undefined,
        initialSection: intent?.type === NotificationType.cleaningPlanDue ? 2 : undefined,
        branchId: cell?.branchId,
        dateRange: cell?.dateRange,
        complianceFilter: cleanlinessComplianceFilter(cell),
        launchKey: notificationKey(nav) ?? moduleLaunchKeyFor(launch, 'cleanliness') ?? 'manager-cleanliness',
      });
    }
    case 'announcements':
      return held(p.announcements, {
        userId,
        branchId: intent?.branchId ?? primary,
        managedBranchIds: managed,
        launchKey: notificationKey(nav),
      });
    case 'documents': {
      // Branch and section come from the notification only when it routes here. Otherwise the
      // filter's initial branch is selected and the section is left to the page.
      const own = applies(nav);
      return held(p.documents, {
        organizationWide: false,
        mayCreate: true,
        selectedBranchId: own?.branchId ?? filterBranch,
        showBranchFilter: filter.showBranchFilter,
        allowedBranchIds: filter.allowedBranchIds,
        displayFlags: [false, managed.size > 0, true],
        managedBranchIds: managed,
        onChanged,
        initialSection: own?.documentsSectionIndex,
        launchKey: notificationKey(nav),
      });
    }
    case 'reminders':
      return held(p.reminders, {
        mayManageAllBranches: false,
        branchScope: managed,
        focusModule: intent?.targetModule,
        launchKey: notificationKey(nav),
      });
    case 'waterLogbook':
      return held(p.waterLogbook, { branches: state.branches, reachableBranches: accessible, onChanged });
    // The cast is needed because `p[nav]` is a union of entries here. It also silences the
    // compiler: a new destination whose page needs other props would land in this branch without a
    // type error, so give it a case of its own.
    default:
      // Every remaining page is an owner-style panel over the accessible branches.
      return held(p[nav] as ModulePageEntry<BranchListPanelProps, unknown> | undefined, {
        branches: accessible,
        onChanged,
      });
  }
}

/** What the pages over the team's lists are drawn with. */
interface ManagerListsScene {
  readonly p: ManagerModulePages;
  readonly state: BranchManagerDashboardState;
  readonly scope: ManagerBranchScope;
  /**
   * Passed on unchanged to `teamPageProps`, so the team page sees the same branches and members as
   * the owner-style pages.
   */
  readonly reach: ManagementPageScope;
  /** The page with its handle held by the dashboard (its floating button reads it). */
  readonly held: <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) => ReactNode;
  readonly onChanged: () => void;
  /**
   * Serves both as the team page's reload and as the retry of the error page.
   */
  readonly loadTeam: TeamPageRole['reload'];
  readonly toggleMember: TeamPageRole['toggleMember'];
}

/** The manager's pages over the team's lists: attendance, the team and the equipment. */
function managerListsPage(
  nav: 'attendance' | 'team' | 'equipment',
  { p, state, scope, reach, held, onChanged, loadTeam, toggleMember }: ManagerListsScene,
): ReactNode {
  const launch = state.launch;
  const managed = scope.managedBranchIds;
  const primary = scope.primaryBranchId;
  const drill = (module: Parameters<typeof drillDownOf>[1]) => drillDownOf(launch, module);
  // A team load replaces these three pages only, until the first lists arrive; a reload over
  // them keeps the page with the section and filters the user chose.
  if (state.loading && state.members.length === 0) return <AppLoadingView message={AppStrings.loading} />;
  // Comes after the loading check, so a retry with no members yet shows the loading view instead
  // of the old error. Unlike loading, an error replaces the page even when members are already
  // there.
  if (state.error !== undefined)
    return <ListLoadErrorPage error={state.error} onRetry={() => void loadTeam()} />;
  switch (nav) {
    case 'attendance': {
      const cell = drill('attendance');
      // `initialBranchId` is written after the spread so that it wins: a preset for branch b2
      // opens on b2, and a preset without a branch opens on the primary one.
      const preset = attendancePreset(cell);
      return (
        p.attendance &&
        modulePageElement(
          p.attendance,
          { ...preset, initialBranchId: preset.initialBranchId ?? primary, managedBranchIds: managed },
          moduleLaunchKeyFor(launch, 'attendance') ?? nav,
        )
      );
    }
    case 'team':
      return held(
        p.team,
        teamPageProps(reach, launch, {
          ownerView: false,
          memberScope: managed,
          panelFlags: [false, true, true],
          // Names are looked up in the whole loaded list, not the accessible one, so a member of
          // an inactive branch still shows its name.
          branchNameOf: (id) => managerBranchLabel(state.branches, id),
          reload: loadTeam,
          toggleMember,
          launchKey: managerKpiLaunchKey(launch, 'team') ?? 'manager-team',
        }),
      );
    case 'equipment':
      return held(p.equipment, { managedBranchIds: managed, initialBranchId: primary, onChanged });
  }
  // All three cases return, so this is reached only by a value outside the declared type.
  return null;
}
