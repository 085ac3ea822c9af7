import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useCubitState } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { AdminDashboardCubit } from '../bloc/admin_dashboard_cubit';
import { DashboardHost } from '../dashboard_host';
import type { BranchListPanelProps, OwnerModulePages } from '../module_pages/management_module_pages';
import type { ModulePageEntry } from '../module_pages/module_page_registry';
import { AdminOverviewBody } from '../widgets/admin_overview_body';
import {
  launchHandlers,
  ListLoadErrorPage,
  ManagementFabButton,
  PageRefresh,
  useMountedRef,
  useOpenCreateMemberPage,
  useOpenParameters,
  useParametersSetupTour,
} from '../widgets/management_dashboard_parts';
import { KeptPage, ModulePageFrame, modulePageElement, usePageHandles } from '../widgets/module_page_frame';
import { SideNavScaffold, type SideNavDestination } from '../widgets/side_nav_scaffold';
import {
  adminAllUnreadDestinations,
  adminDestinationInfo,
  adminKpiLaunchKey,
  adminLazyDestinations,
  adminLazyStackIndex,
  adminNavForNotification,
  adminNotificationLaunchKey,
  adminNotificationTypesByDestination,
  adminVisibleDestinations,
  attendancePreset,
  cleanlinessComplianceFilter,
  drillDownOf,
  isAdminNavEnabled,
  moduleLaunchKeyFor,
  progressPreset,
  resolveManagementSelection,
  type AdminNav,
} from './admin_dashboard_destinations';
import { managementFabFor, type ManagementPageHandle } from './management_dashboard_fab';

const noBranches: ReadonlySet<string> = new Set();
const afterFrame = (run: () => void) => void setTimeout(run, 0);

/** The registered page of a destination, if any (the overview and the tracker are the dashboard's own). */
function ownerPageEntry(pages: OwnerModulePages, nav: AdminNav): ModulePageEntry<never, unknown> | undefined {
  if (nav === 'overview' || nav === 'track') return undefined;
  return pages[nav] as ModulePageEntry<never, unknown> | undefined;
}

/**
 * The organization owner's dashboard: every module the organization switches on, the owner
 * overview, the tracker, the branch and team lists; pages once shown stay alive (hidden) until
 * the tracker is shown.
 */
export function AdminDashboardView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  const host = useRepository(DashboardHost);
  const orgRepository = useRepository(OrgRepository);
  const organization = OrganizationScope.useMaybeOrganization();
  const [cubit] = useState(() => new AdminDashboardCubit(orgRepository));
  const state = useCubitState(cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const pages = host.managementPages;
  const features = organization?.enabledFeatures;

  const scheduleFabRefresh = useCallback(() => afterFrame(() => mounted.current && rebuild()), [mounted]);
  const handles = usePageHandles<AdminNav>();

  const isRegistered = (nav: AdminNav) =>
    nav === 'track' ? pages.track !== undefined : ownerPageEntry(pages.owner, nav) !== undefined;
  const isNavEnabled = (nav: AdminNav) =>
    nav === 'overview' || (isAdminNavEnabled(nav, features) && isRegistered(nav));
  const visible = adminVisibleDestinations({ enabledFeatures: features, isRegistered });
  const launch = state.launch;
  const shown = resolveManagementSelection(launch.selected, visible, 'overview');

  useEffect(() => {
    void cubit.loadAtOpen().then((loaded) => loaded && scheduleFabRefresh());
    return () => {
      void cubit.close();
    };
  }, [cubit, scheduleFabRefresh]);

  const openParameters = useOpenParameters(user, rebuild);
  const tour = useParametersSetupTour(user, openParameters);
  const openCreateMemberPage = useOpenCreateMemberPage();

  const loadOrgData = useCallback(
    () => cubit.loadOrgData().then(scheduleFabRefresh),
    [cubit, scheduleFabRefresh],
  );
  // The enabled check reads the organization in scope at call time.
  const {
    selectNav,
    openNotification,
    openKpiTarget,
    openTrackDrillDown,
    kpiOpens,
    trackModuleOpens,
    toggleMember,
  } = launchHandlers(cubit, (nav) => isNavEnabled(nav), scheduleFabRefresh, mounted);

  const branchName = (id: string | null | undefined) => {
    if (id === null || id === undefined) return AppStrings.branchNotAssigned;
    return state.branches.find((b) => b.id === id)?.name ?? id;
  };
  const defaultBranchId = state.branches.find((b) => b.isActive)?.id;
  const intent = launch.notificationIntent;
  const applies = (nav: AdminNav) => (intent && adminNavForNotification(intent) === nav ? intent : undefined);
  const notificationKey = (nav: AdminNav) => adminNotificationLaunchKey(launch, nav);

  const buildOwnerNavPage = (nav: AdminNav, active: boolean): ReactNode => {
    if (nav === 'overview') {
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
    if (nav === 'branches' || nav === 'team') {
      // A reload over shown lists keeps the page (and the section and filters the user chose).
      if (state.loading && state.members.length === 0 && state.branches.length === 0) return <AppLoadingView message={AppStrings.loading} />;
      if (state.error !== undefined)
        return <ListLoadErrorPage error={state.error} onRetry={() => void loadOrgData()} />;
      if (nav === 'branches' && p.branches) {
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
        return modulePageElement(
          p.team,
          {
            members: state.members,
            branches: state.branches,
            ownerView: true,
            memberScope: noBranches,
            panelFlags: [true, true, true],
            currentUserId: user.id,
            branchNameOf: branchName,
            initialStatusFilter: launch.kpiLaunch?.memberStatusFilter,
            initialRoleFilter: launch.kpiLaunch?.memberRoleFilter,
            startOnOverview: true,
            onRefresh: loadOrgData,
            onReloadAfterEdit: loadOrgData,
            onToggleActive: toggleMember,
            onChanged,
            launchKey: adminKpiLaunchKey(launch, 'team'),
          },
          'team',
          handles.refFor('team'),
        );
      }
      return null;
    }

    const held = <P, H>(entry: ModulePageEntry<P, H> | undefined, props: NoInfer<P>) =>
      entry && modulePageElement(entry, props, nav, handles.refFor(nav));
    const drill = (module: Parameters<typeof drillDownOf>[1]) => drillDownOf(launch, module);
    switch (nav) {
      case 'attendance':
        return (
          p.attendance &&
          modulePageElement(
            p.attendance,
            { ...attendancePreset(drill('attendance')), managedBranchIds: noBranches },
            moduleLaunchKeyFor(launch, 'attendance') ?? nav,
          )
        );
      case 'reception': {
        const cell = drill('reception');
        return held(p.reception, {
          onChanged,
          initialTab: cell ? 2 : undefined,
          initialBranchId: cell?.branchId,
          dateRange: cell?.dateRange,
          launchKey: moduleLaunchKeyFor(launch, 'reception'),
        });
      }
      case 'traceabilityRecords': {
        const cell = drill('traceability');
        return held(p.traceabilityRecords, {
          onChanged,
          initialTab: cell ? 0 : undefined,
          initialBranchId: cell?.branchId,
          dateRange: cell?.dateRange,
          launchKey: moduleLaunchKeyFor(launch, 'traceability'),
        });
      }
      case 'equipment':
        return held(p.equipment, { onChanged });
      case 'cleanliness': {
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
      case 'oilManagement':
      case 'temperatureMonitoring': {
        const kind = nav === 'oilManagement' ? 'oil' : 'temperature';
        const entry = p[nav];
        return (
          entry &&
          modulePageElement(
            entry,
            { branchChoice: true, ...progressPreset(kind, applies(nav), drill(kind), defaultBranchId) },
            notificationKey(nav) ?? moduleLaunchKeyFor(launch, kind) ?? nav,
          )
        );
      }
      case 'announcements':
        return held(p.announcements, { branchId: intent?.branchId, launchKey: notificationKey(nav) });
      case 'documents': {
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
      case 'tasks':
        return held(p[nav], { branches: state.branches, members: state.members, onChanged });
      case 'shiftPlanning':
        return (
          p.shiftPlanning &&
          modulePageElement(
            p.shiftPlanning,
            {
              branches: state.branches,
              members: state.members,
              initialBranchId: intent?.branchId,
              initialWeekStart: intent?.weekStart,
            },
            notificationKey(nav) ?? nav,
          )
        );
      case 'nonConformities':
        return held(p.nonConformities, {
          branches: state.branches,
          members: state.members,
          userId: user.id,
          onChanged,
        });
      case 'waterLogbook':
        return held(p.waterLogbook, { branches: state.branches, onChanged });
      case 'track':
        return null;
      default:
        // Every remaining page is an owner-style panel over the branch list.
        return held(p[nav] as ModulePageEntry<BranchListPanelProps, unknown> | undefined, {
          branches: state.branches,
          onChanged,
        });
    }
  };

  const lazy = adminLazyDestinations(visible);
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
          const nav = lazy[index];
          return (
            <KeptPage id={nav} active={active}>
              <ModulePageFrame>{buildOwnerNavPage(nav, active)}</ModulePageFrame>
            </KeptPage>
          );
        }}
      />
    );

  const fab = managementFabFor('owner', shown, handles.get(shown) as ManagementPageHandle | undefined, {
    overviewLoading: state.overviewLoading,
    overviewLoaded: state.overviewLoaded,
    loading: state.loading,
    currentPage: () => handles.get(shown) as ManagementPageHandle | undefined,
    afterFrame,
    openCreateMember: () => void openCreateMemberPage(state.branches, () => void loadOrgData()),
  });

  const destinations: SideNavDestination<AdminNav>[] = visible.map((nav) => {
    const info = adminDestinationInfo(nav);
    return { id: nav, label: info.label(), icon: info.icon };
  });

  return (
    <>
      <SideNavScaffold<AdminNav>
        title={adminDestinationInfo(shown).label()}
        user={user}
        destinations={destinations}
        selected={shown}
        onSelected={selectNav}
        body={body}
        floatingActionButton={<ManagementFabButton fab={fab} />}
        notificationTypesByDestination={adminNotificationTypesByDestination}
        allUnreadDestinations={adminAllUnreadDestinations}
        onNotificationOpened={openNotification}
        onReplaySetupTour={tour.replay}
        onOpenParameters={() => void openParameters()}
      />
      {tour.dialog}
    </>
  );
}

export default AdminDashboardView;
