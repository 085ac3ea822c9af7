/*
 * Draws the organization owner's dashboard from the shared management frame, which supplies the
 * state, the handlers, the visible destinations and the page handles. The launch held in the state
 * decides which filters, tab, branch and key a page receives. The view builds the overview,
 * branches and team itself, offers other destinations to ownerStylePage and passes what that
 * declines to ownerModulePage. Visited pages sit in a lazy stack, and the tracker is drawn in its
 * place. The floating button is worked out from the handle of the shown page, and the frame's
 * shell puts it around the body.
 */
import { useCallback, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { AdminDashboardCubit, type AdminDashboardState } from '../bloc/admin_dashboard_cubit';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type {
  BranchListPanelProps,
  OwnerModulePages,
} from '../../../../core/modules/management_module_pages';
import type { ModulePageEntry } from '../../../../core/modules/module_page_registry';
import { AdminOverviewBody } from '../widgets/admin_overview_body';
import { ListLoadErrorPage, PageRefresh } from '../widgets/management_dashboard_parts';
import { KeptPage, ModulePageFrame, modulePageElement } from '../widgets/module_page_frame';
import {
  adminKpiLaunchKey,
  adminLazyDestinations,
  adminLazyStackIndex,
  adminNavForNotification,
  adminNotificationLaunchKey,
  type AdminNav,
} from './admin_dashboard_destinations';
import { useManagementDashboard } from './management_dashboard_frame';
import { ownerDestinations } from './management_destinations';
import {
  attendancePreset,
  cleanlinessComplianceFilter,
  drillDownOf,
  moduleLaunchKeyFor,
} from './management_launches';
import { managementFabFor, type ManagementPageHandle } from './management_dashboard_fab';
import { ownerStylePage, teamPageProps } from './management_page_props';

/**
 * Created once outside the component, so that every render passes the same set object and an
 * identity check in a page sees no change.
 */
const noBranches: ReadonlySet<string> = new Set();

/**
 * The organization owner's dashboard: every module the organization switches on, the owner
 * overview, the tracker, the branch and team lists; pages once shown stay alive (hidden) until
 * the tracker is shown.
 */
export function AdminDashboardView({ user }: { user: AuthUserModel }) {
  // The frame is given the owner's destination table, the owner's part of the registered pages and
  // the way to create the cubit. What differs for this role goes in here.
  const frame = useManagementDashboard(
    user,
    ownerDestinations,
    (pages) => pages.owner,
    (orgRepository) => new AdminDashboardCubit(orgRepository),
  );
  const { pages, cubit, state, rebuild, scheduleFabRefresh, handles, openCreateMemberPage, visible, shown } =
    frame;
  const launch = state.launch;

  // The button refresh waits for the load, because the button rules read the loading state and the
  // handles. The callback keeps its identity while the cubit and the refresh function stay the
  // same.
  const loadOrgData = useCallback(
    () => cubit.loadOrgData().then(scheduleFabRefresh),
    [cubit, scheduleFabRefresh],
  );
  const { selectNav, openKpiTarget, openTrackDrillDown, kpiOpens, trackModuleOpens, toggleMember } =
    frame.handlers;

  // A missing id gives the not-assigned text, a known id the branch name, and an id that is not in
  // the loaded list is returned as it is, so "b9" shows as "b9".
  const branchName = (id: string | null | undefined) => {
    if (id === null || id === undefined) return AppStrings.branchNotAssigned;
    return state.branches.find((b) => b.id === id)?.name ?? id;
  };
  // The first active branch in list order: with b1 inactive and b2 active it is b2. It is
  // undefined while nothing is loaded or no branch is active.
  const defaultBranchId = state.branches.find((b) => b.isActive)?.id;
  const intent = launch.notificationIntent;
  // Returns the held notification only to the destination it routes to. With a temperature alert
  // held, the temperature page receives it and the documents page receives undefined.
  const applies = (nav: AdminNav) => (intent && adminNavForNotification(intent) === nav ? intent : undefined);
  const notificationKey = (nav: AdminNav) => adminNotificationLaunchKey(launch, nav);

  const buildOwnerNavPage = (nav: AdminNav, active: boolean): ReactNode => {
    if (nav === 'overview') {
      // The two flags split one load by its place in time. On the first load loaded is false, so
      // loading is true and refreshing false; on a later one loaded is true, so only refreshing is
      // set and the figures can stay on screen.
      return (
        <AdminOverviewBody
          user={user}
          branches={state.branches}
          members={state.members}
          loading={!state.overviewLoaded}
          refreshing={state.overviewLoaded && state.overviewLoading}
          error={state.overviewError}
          onRefresh={() => cubit.loadOverviewData().then(scheduleFabRefresh)}
          onViewFullTrack={() => selectNav('track')}
          onDrillDown={openTrackDrillDown}
          canDrillDown={trackModuleOpens}
          onOpenKpi={user.role === 'owner' ? openKpiTarget : undefined}
          canOpenKpi={kpiOpens}
          isActive={active}
        />
      );
    }
    const p = pages.owner;
    const onChanged = rebuild;
    const scope = { userId: user.id, branches: state.branches, members: state.members, onChanged };
    if (nav === 'branches' || nav === 'team') {
      // A reload over shown lists keeps the page (and the section and filters the user chose).
      if (state.loading && state.members.length === 0 && state.branches.length === 0)
        return <AppLoadingView message={AppStrings.loading} />;
      // Checked after the loading case, so a retry with empty lists shows the loading view and not
      // the old error. With lists already loaded, an error still takes the place of the page.
      if (state.error !== undefined)
        return <ListLoadErrorPage error={state.error} onRetry={() => void loadOrgData()} />;
      if (nav === 'branches' && p.branches) {
        // A tile launch swaps the plain name for its key, for example "kpi-_AdminNav.branches-2".
        // The value changes with each launch, so the new initial filter is applied even when the
        // page is already open.
        return (
          <PageRefresh onRefresh={loadOrgData}>
            {modulePageElement(
              p.branches,
              { branches: state.branches, initialActiveFilter: launch.kpiLaunch?.branchActiveFilter },
              adminKpiLaunchKey(launch, 'branches') ?? 'branches',
            )}
          </PageRefresh>
        );
      }
      if (nav === 'team' && p.team) {
        // Unlike branches, the team page keeps the fixed name "team" and receives the launch key
        // as a prop. It can react to a new tile without being replaced, and its handle stays valid
        // for the floating button.
        return modulePageElement(
          p.team,
          teamPageProps(scope, launch, {
            ownerView: true,
            memberScope: noBranches,
            panelFlags: [true, true, true],
            branchNameOf: branchName,
            reload: loadOrgData,
            toggleMember,
            launchKey: adminKpiLaunchKey(launch, 'team'),
          }),
          'team',
          handles.refFor('team'),
        );
      }
      // Ends the two list destinations here even without a registered page. The return also
      // narrows nav, whose remaining values are all that ownerModulePage accepts.
      return null;
    }

    // NoInfer makes the entry alone decide the props type, so props that do not fit the page fail
    // to compile instead of widening the type. An unregistered entry comes back as undefined and
    // draws nothing.
    const held = <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) =>
      entry && modulePageElement(entry, props, nav, handles.refFor(nav));
    // Asked first for each remaining destination. Only undefined means that it does not handle the
    // page; null counts as an answer and ends the search.
    const shared = ownerStylePage(nav, p, {
      scope,
      launch,
      applies,
      notificationKey,
      refFor: handles.refFor,
      progressBranches: { branchChoice: true },
      progressBranchId: defaultBranchId,
    });
    if (shared !== undefined) return shared;
    return ownerModulePage(nav, { p, state, applies, notificationKey, onChanged, held });
  };

  // The stack index and the item builder must use this same list, because the tracker is missing
  // from it. With overview, track and tasks visible, the list is overview and tasks, so tasks has
  // index 1 and not 2.
  const lazy = adminLazyDestinations(visible);
  // Switching between the two branches unmounts the other one. That is what drops the kept pages
  // when the tracker is shown.
  const body =
    shown === 'track' ? (
      <ModulePageFrame key="track">
        {pages.track &&
          modulePageElement(
            pages.track,
            { onDrillDown: openTrackDrillDown, canDrillDown: trackModuleOpens },
            'track',
          )}
      </ModulePageFrame>
    ) : (
      <LazyIndexedStack
        index={adminLazyStackIndex(lazy, shown)}
        itemCount={lazy.length}
        sizing="expand"
        itemBuilder={(index, active) => {
          // The page is tied to its destination and not to its position, since the position shifts
          // when a module is switched on or off.
          const nav = lazy[index];
          return (
            <KeptPage id={nav} active={active}>
              <ModulePageFrame>{buildOwnerNavPage(nav, active)}</ModulePageFrame>
            </KeptPage>
          );
        }}
      />
    );

  const fab = managementFabFor(
    'owner',
    shown,
    handles.get(shown) as ManagementPageHandle | undefined,
    {
      overviewLoading: state.overviewLoading,
      overviewLoaded: state.overviewLoaded,
      loading: state.loading,
      // Reads the handle again when it is called. The handle passed above belongs to this render,
      // and the page may have been mounted or replaced since then.
      currentPage: () => handles.get(shown) as ManagementPageHandle | undefined,
      afterFrame: frame.afterFrame,
      // Passes the branches of the current state and reloads both lists through the callback, so a
      // new member appears without a manual refresh.
      openCreateMember: () => void openCreateMemberPage(state.branches, () => void loadOrgData()),
    },
    frame.pages.fabs,
  );

  return frame.shell(body, fab);
}

export default AdminDashboardView;

/** What an owner's module page is drawn with. */
interface OwnerPageScene {
  readonly p: OwnerModulePages;
  readonly state: AdminDashboardState;
  /** The notification the launch holds when it routes to the destination. */
  readonly applies: (nav: AdminNav) => DashboardNotificationIntent | undefined;
  /**
   * Undefined when the held launch has no notification key for the destination; callers can then
   * fall back to a tracker key.
   */
  readonly notificationKey: (nav: AdminNav) => string | undefined;
  readonly onChanged: () => void;
  /** The page with its handle held by the dashboard (its floating button reads it). */
  readonly held: <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) => ReactNode;
}

/** The owner's pages that are not owner-style panels both dashboards show. */
function ownerModulePage(
  nav: Exclude<AdminNav, 'overview' | 'branches' | 'team'>,
  { p, state, applies, notificationKey, onChanged, held }: OwnerPageScene,
): ReactNode {
  const launch = state.launch;
  const intent = launch.notificationIntent;
  // The parameter type is taken from drillDownOf, so the module names accepted here follow that
  // function. The result is undefined when the launch holds no cell of the module.
  const drill = (module: Parameters<typeof drillDownOf>[1]) => drillDownOf(launch, module);
  switch (nav) {
    // Attendance is built without held, so the dashboard keeps no handle for it. The launch key
    // stands in the place of the destination name, so each tapped cell gives the page a new
    // identity and its month, branch and section presets take effect.
    case 'attendance':
      return (
        p.attendance &&
        modulePageElement(
          p.attendance,
          { ...attendancePreset(drill('attendance')), managedBranchIds: noBranches },
          moduleLaunchKeyFor(launch, 'attendance') ?? nav,
        )
      );
    case 'reception':
    case 'traceabilityRecords': {
      // A tracker cell opens reception on its history tab, traceability on its first.
      const [module, cellTab] =
        nav === 'reception' ? (['reception', 2] as const) : (['traceability', 0] as const);
      // Without a cell of this module every preset below is undefined and the page opens with its
      // own defaults. With one, tab, branch and day come from the same cell and cannot disagree.
      const cell = drill(module);
      const props = {
        onChanged,
        initialTab: cell ? cellTab : undefined,
        initialBranchId: cell?.branchId,
        dateRange: cell?.dateRange,
        launchKey: moduleLaunchKeyFor(launch, module),
      };
      return nav === 'reception' ? held(p.reception, props) : held(p.traceabilityRecords, props);
    }
    case 'equipment':
      return held(p.equipment, { onChanged });
    case 'cleanliness': {
      // A cell with status issue opens tab 1 with its branch, its day and the filter
      // "non_compliant"; a due cleaning plan sets section 2 instead. When both keys exist, the
      // notification key is used before the cell's.
      const cell = drill('cleanliness');
      return held(p.cleanliness, {
        onChanged,
        initialTab: cell ? 1 : undefined,
        initialSection: intent?.type === NotificationType.cleaningPlanDue ? 2 : undefined,
        initialBranchId: cell?.branchId,
        dateRange: cell?.dateRange,
        complianceFilter: cleanlinessComplianceFilter(cell),
        launchKey: notificationKey('cleanliness') ?? moduleLaunchKeyFor(launch, 'cleanliness'),
      });
    }
    case 'announcements':
      return held(p.announcements, { branchId: intent?.branchId, launchKey: notificationKey(nav) });
    case 'documents': {
      // Goes through applies, so a notification meant for another page sets neither branch nor
      // section here.
      const own = applies(nav);
      return held(p.documents, {
        organizationWide: true,
        mayCreate: true,
        selectedBranchId: own?.branchId,
        showBranchFilter: false,
        displayFlags: [true, false, false],
        managedBranchIds: noBranches,
        onChanged,
        initialSection: own?.documentsSectionIndex,
        launchKey: notificationKey(nav),
      });
    }
    case 'reminders':
      return held(p.reminders, {
        mayManageAllBranches: true,
        focusModule: intent?.targetModule,
        launchKey: notificationKey(nav),
      });
    case 'audits':
      return held(p.audits, { branches: state.branches, members: state.members, onChanged });
    case 'waterLogbook':
      return held(p.waterLogbook, { branches: state.branches, onChanged });
    // The tracker has a branch of its own in the view and is not among the owner's page entries.
    // Naming it here keeps it out of the lookup by nav in the default case.
    case 'track':
      return null;
    // The cast switches off the props check for this lookup. A new destination whose page needs
    // more than the branches and onChanged must get its own case, as the compiler will not point
    // it out.
    default:
      // Every remaining page is an owner-style panel over the branch list.
      return held(p[nav] as ModulePageEntry<BranchListPanelProps, unknown> | undefined, {
        branches: state.branches,
        onChanged,
      });
  }
}
