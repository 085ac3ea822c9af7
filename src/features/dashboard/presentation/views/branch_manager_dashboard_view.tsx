import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { VxDashboardAppBar } from '../../../../shared/widgets/vx_dashboard_app_bar';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { BranchManagerDashboardCubit } from '../bloc/branch_manager_dashboard_cubit';
import { DashboardHost } from '../dashboard_host';
import type { BranchListPanelProps, ManagerModulePages } from '../module_pages/management_module_pages';
import type { ModulePageEntry } from '../module_pages/module_page_registry';
import { AdminOverviewBody } from '../widgets/admin_overview_body';
import {
  launchHandlers,
  ListLoadErrorPage,
  ManagementFabButton,
  useMountedRef,
  useOpenCreateMemberPage,
  useOpenParameters,
  useParametersSetupTour,
} from '../widgets/management_dashboard_parts';
import { ModulePageFrame, modulePageElement, usePageHandles } from '../widgets/module_page_frame';
import { SideNavScaffold, type SideNavDestination } from '../widgets/side_nav_scaffold';
import {
  attendancePreset,
  cleanlinessComplianceFilter,
  drillDownOf,
  moduleLaunchKeyFor,
  progressPreset,
  resolveManagementSelection,
} from './admin_dashboard_destinations';
import {
  isManagerNavEnabled,
  isManagerUnassigned,
  managerAccessibleBranches,
  managerAllUnreadDestinations,
  managerBranchLabel,
  managerBranchScope,
  managerDestinationInfo,
  managerHistoryBranchFilter,
  managerKpiLaunchKey,
  managerNavForNotification,
  managerNotificationLaunchKey,
  managerNotificationTypesByDestination,
  managerVisibleDestinations,
  type ManagerNav,
} from './branch_manager_dashboard_destinations';
import { managementFabFor, type ManagementPageHandle } from './management_dashboard_fab';

const afterFrame = (run: () => void) => void setTimeout(run, 0);

function managerPageEntry(
  pages: ManagerModulePages,
  nav: ManagerNav,
): ModulePageEntry<never, unknown> | undefined {
  if (nav === 'overview' || nav === 'track') return undefined;
  return pages[nav] as ModulePageEntry<never, unknown> | undefined;
}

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
  useAppLocale();
  const host = useRepository(DashboardHost);
  const orgRepository = useRepository(OrgRepository);
  const organization = OrganizationScope.useMaybeOrganization();
  const scope = useMemo(() => managerBranchScope(user), [user]);
  const [cubit] = useState(() => new BranchManagerDashboardCubit(orgRepository, scope));
  const state = useCubitState(cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const pages = host.managementPages;
  const features = organization?.enabledFeatures;

  const scheduleFabRefresh = useCallback(() => afterFrame(() => mounted.current && rebuild()), [mounted]);
  const handles = usePageHandles<ManagerNav>();

  useEffect(() => {
    void cubit.loadAtOpen();
    return () => {
      void cubit.close();
    };
  }, [cubit]);

  const openParameters = useOpenParameters(user, rebuild);
  const tour = useParametersSetupTour(user, openParameters);
  const openCreateMemberPage = useOpenCreateMemberPage();

  if (isManagerUnassigned(scope)) {
    return (
      <>
        <NotAssignedPage />
        {tour.dialog}
      </>
    );
  }

  const isRegistered = (nav: ManagerNav) =>
    nav === 'track' ? pages.track !== undefined : managerPageEntry(pages.manager, nav) !== undefined;
  const isNavEnabled = (nav: ManagerNav) =>
    nav === 'overview' || (isManagerNavEnabled(nav, features) && isRegistered(nav));
  const visible = managerVisibleDestinations({ enabledFeatures: features, isRegistered });
  const launch = state.launch;
  const shown = resolveManagementSelection(launch.selected, visible, 'overview');

  const loadTeam = () => cubit.loadTeam().then(scheduleFabRefresh);
  const {
    selectNav,
    openNotification,
    openKpiTarget,
    openTrackDrillDown,
    kpiOpens,
    trackModuleOpens,
    toggleMember,
  } = launchHandlers(cubit, isNavEnabled, scheduleFabRefresh, mounted);

  const accessible = managerAccessibleBranches(state.branches, scope, user.organizationId);
  const filter = managerHistoryBranchFilter(scope);
  const filterBranch = filter.initialBranchId ?? undefined;
  const managed = scope.managedBranchIds;
  const primary = scope.primaryBranchId;
  const intent = launch.notificationIntent;
  const applies = (nav: ManagerNav) =>
    intent && managerNavForNotification(intent) === nav ? intent : undefined;
  const notificationKey = (nav: ManagerNav) => managerNotificationLaunchKey(launch, nav);
  const onChanged = rebuild;

  const buildBody = (nav: ManagerNav): ReactNode => {
    const p = pages.manager;
    const held = <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) =>
      entry && modulePageElement(entry, props, nav, handles.refFor(nav));
    const drill = (module: Parameters<typeof drillDownOf>[1]) => drillDownOf(launch, module);
    switch (nav) {
      case 'overview':
        return (
          <AdminOverviewBody
            user={user}
            branches={accessible}
            members={state.members}
            loading={!state.overviewLoaded}
            refreshing={state.overviewLoaded && state.overviewLoading}
            error={state.overviewError}
            onRefresh={async () => {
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
      case 'track':
        return (
          pages.track &&
          modulePageElement(
            pages.track,
            { onDrillDown: openTrackDrillDown, canDrillDown: trackModuleOpens },
            nav,
          )
        );
      case 'reception':
      case 'traceability': {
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
          launchKey:
            notificationKey(nav) ?? moduleLaunchKeyFor(launch, 'cleanliness') ?? 'manager-cleanliness',
        });
      }
      case 'oilManagement':
      case 'temperatureMonitoring': {
        const kind = nav === 'oilManagement' ? 'oil' : 'temperature';
        const entry = p[nav];
        return (
          entry &&
          modulePageElement(
            entry,
            {
              branchChoice: filter.showBranchFilter,
              allowedBranchIds: filter.allowedBranchIds,
              ...progressPreset(kind, applies(nav), drill(kind), filterBranch),
            },
            notificationKey(nav) ?? moduleLaunchKeyFor(launch, kind) ?? nav,
          )
        );
      }
      case 'announcements':
        return held(p.announcements, {
          userId: user.id,
          branchId: intent?.branchId ?? primary,
          managedBranchIds: managed,
          launchKey: notificationKey(nav),
        });
      case 'documents': {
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
      case 'tasks':
        return held(p.tasks, { branches: accessible, members: state.members, onChanged });
      case 'shiftPlanning':
        return (
          p.shiftPlanning &&
          modulePageElement(
            p.shiftPlanning,
            {
              branches: accessible,
              members: state.members,
              initialBranchId: intent?.branchId ?? primary,
              initialWeekStart: intent?.weekStart,
            },
            notificationKey(nav) ?? nav,
          )
        );
      case 'nonConformities':
        return held(p.nonConformities, {
          branches: accessible,
          members: state.members,
          userId: user.id,
          onChanged,
        });
      case 'waterLogbook':
        return held(p.waterLogbook, { branches: state.branches, reachableBranches: accessible, onChanged });
      case 'attendance':
      case 'team':
      case 'equipment':
        break;
      default:
        // Every remaining page is an owner-style panel over the accessible branches.
        return held(p[nav] as ModulePageEntry<BranchListPanelProps, unknown> | undefined, {
          branches: accessible,
          onChanged,
        });
    }

    // A team load replaces these three pages only, until the first lists arrive; a reload over
    // them keeps the page with the section and filters the user chose.
    if (state.loading && state.members.length === 0) return <AppLoadingView message={AppStrings.loading} />;
    if (state.error !== undefined)
      return <ListLoadErrorPage error={state.error} onRetry={() => void loadTeam()} />;
    switch (nav) {
      case 'attendance': {
        const cell = drill('attendance');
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
        return held(p.team, {
          members: state.members,
          branches: accessible,
          ownerView: false,
          memberScope: managed,
          panelFlags: [false, true, true],
          currentUserId: user.id,
          branchNameOf: (id) => managerBranchLabel(state.branches, id),
          initialStatusFilter: launch.kpiLaunch?.memberStatusFilter,
          initialRoleFilter: launch.kpiLaunch?.memberRoleFilter,
          startOnOverview: true,
          onRefresh: loadTeam,
          onReloadAfterEdit: loadTeam,
          onToggleActive: toggleMember,
          onChanged,
          launchKey: managerKpiLaunchKey(launch, 'team') ?? 'manager-team',
        });
      case 'equipment':
        return held(p.equipment, { managedBranchIds: managed, initialBranchId: primary, onChanged });
    }
    return null;
  };

  const fab = managementFabFor('manager', shown, handles.get(shown) as ManagementPageHandle | undefined, {
    loading: state.loading,
    currentPage: () => handles.get(shown) as ManagementPageHandle | undefined,
    afterFrame,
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
  });

  const destinations: SideNavDestination<ManagerNav>[] = visible.map((nav) => {
    const info = managerDestinationInfo(nav);
    return { id: nav, label: info.label(), icon: info.icon };
  });

  return (
    <>
      <SideNavScaffold<ManagerNav>
        title={managerDestinationInfo(shown).label()}
        user={user}
        destinations={destinations}
        selected={shown}
        onSelected={selectNav}
        body={<ModulePageFrame key={shown}>{buildBody(shown)}</ModulePageFrame>}
        floatingActionButton={<ManagementFabButton fab={fab} />}
        notificationTypesByDestination={managerNotificationTypesByDestination}
        allUnreadDestinations={managerAllUnreadDestinations}
        onNotificationOpened={openNotification}
        onReplaySetupTour={tour.replay}
        onOpenParameters={() => void openParameters()}
      />
      {tour.dialog}
    </>
  );
}

export default BranchManagerDashboardView;
