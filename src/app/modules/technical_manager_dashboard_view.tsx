// The technical manager's home: the water logbook, the branch's non-conformities, the equipment
// maintenance list and the branch's documents, each shown only when the organization has the
// module and the app has its screen.
import { useCallback, useReducer, type ReactNode } from 'react';
import { useAppLocale } from '../../core/l10n/app_locale_scope';
import { useCubitState, useOwnedCubit } from '../../core/state/hooks';
import { useRepository } from '../../core/state/repository_provider';
import { AppErrorBanner } from '../../shared/widgets/app_banners';
import { AppEmptyState } from '../../shared/widgets/app_empty_state';
import { AppLoadingView } from '../../shared/widgets/app_loading_view';
import * as mi from '../../shared/widgets/material_codepoints';
import { VxIcons } from '../../shared/widgets/vx_icon_data';
import { AppStrings } from '../../core/strings/app_strings';
import type { AuthUserModel } from '../../features/auth/data/models/auth_user_model';
import {
  DashboardHost,
  type DashboardNotificationIntent,
} from '../../features/dashboard/presentation/dashboard_host';
import type { WaterLogbookPanelHandle } from '../../core/modules/management_module_pages';
import { ManagementFabButton } from '../../features/dashboard/presentation/widgets/management_dashboard_parts';
import {
  ModulePageFrame,
  modulePageElement,
  usePageHandles,
} from '../../features/dashboard/presentation/widgets/module_page_frame';
import { usePushFullScreen } from '../../features/dashboard/presentation/widgets/full_screen_routes';
import { SideNavScaffold } from '../../features/dashboard/presentation/widgets/side_nav_scaffold';
import { EquipmentMaintenanceSection } from '../../features/equipment/presentation/widgets/equipment_maintenance_section';
import { OrgRepository } from '../../features/org/data/repositories/org_repository';
import { OrganizationScope } from '../../features/org/widgets/organization_scope';
import {
  TechnicalManagerDashboardCubit,
  shownTechDestination,
  techNavLabel,
  technicalDestinations,
  type TechNav,
} from '../../features/water_logbook/presentation/bloc/technical_manager_dashboard_cubit';
import { TechnicalEquipmentMaintenanceView } from '../../features/water_logbook/presentation/views/technical_equipment_maintenance_view';
import type { DeclaredEmployeePages } from './employee_pages';

/**
 * Keyed by destination so that the side navigation can look an icon up with icons[nav]; a new
 * TechNav value needs an entry here too. The add icon belongs to the floating button.
 */
const icons = Object.freeze({
  waterLogbook: VxIcons.outlined(mi.miScience),
  nonConformities: VxIcons.outlined(mi.miReportProblem),
  equipment: VxIcons.outlined(mi.miKitchen),
  documents: VxIcons.outlined(mi.miFolderCopy),
  add: VxIcons.filled(mi.miAdd),
});
/**
 * Kept outside the component so that the documents page gets the same set and the same array on
 * every render, not new objects that would look like changed props.
 */
const noBranches: ReadonlySet<string> = new Set();
const noDisplay = [false, false, false] as const;

/**
 * Works in one direction on each render: module pages and enabled features give the offered
 * destinations, these and the cubit's choice give the shown one, and that decides the body and the
 * floating button.
 */
export function TechnicalManagerDashboardView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  const host = useRepository(DashboardHost);
  const org = useRepository(OrgRepository);
  const organization = OrganizationScope.useMaybeOrganization();
  const push = usePushFullScreen();
  // The branches start loading without being awaited; progress and failure reach the view only
  // through the cubit's state, as loading and error.
  const cubit = useOwnedCubit(
    () => new TechnicalManagerDashboardCubit(org),
    (c) => void c.loadBranches(),
  );
  const state = useCubitState(cubit);
  // The counter's value is never read; raising it only forces a render. The logbook gets this as
  // onChanged, because its button's label and visibility are read from a handle, and a change
  // there does not render this view by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const handles = usePageHandles<TechNav>();
  const pages = host.managementPages.owner;
  // The host holds the pages of the module list, each with the props and handle it declares.
  const employeePages = host.employeePages as DeclaredEmployeePages;
  // Tells whether the app has a screen for a destination. Equipment falls through to true because
  // its view is imported directly above, while the other three depend on a page that the host may
  // not hold.
  const available = (nav: TechNav) =>
    nav === 'waterLogbook'
      ? pages.waterLogbook !== undefined
      : nav === 'nonConformities'
        ? employeePages.nonConformities !== undefined
        : nav === 'documents'
          ? employeePages.documents !== undefined
          : true;
  // Until an organization is known, undefined is passed in place of its features.
  const offered = technicalDestinations(organization?.enabledFeatures, available);
  // Derived on each render and not stored, so the destination follows both a new choice and a
  // change in what is offered.
  const shown = shownTechDestination(state.chosen, offered);
  const NotificationsPage = host.NotificationsPage;
  // The intent is ignored: whichever notification was opened, the full notifications page is
  // pushed.
  const openNotification = useCallback(
    (_intent: DashboardNotificationIntent) => {
      void push<DashboardNotificationIntent>((close) => <NotificationsPage onClose={close} />);
    },
    [push, NotificationsPage],
  );

  // Loading and error are checked before the destination, so they take the place of every screen,
  // including those that do not use the loaded branches.
  const page = (nav: TechNav): ReactNode => {
    if (state.loading) return <AppLoadingView />;
    if (state.error !== undefined)
      return (
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <AppErrorBanner message={state.error} />
        </div>
      );
    switch (nav) {
      case 'waterLogbook':
        // A missing page yields undefined, which draws nothing; the check also narrows the
        // optional type. This is the one destination given a ref, since the floating button below
        // needs the panel's handle.
        return (
          pages.waterLogbook &&
          modulePageElement(
            pages.waterLogbook,
            { branches: state.branches, onChanged: rebuild },
            nav,
            handles.refFor(nav),
          )
        );
      case 'nonConformities':
        return (
          employeePages.nonConformities &&
          modulePageElement(
            employeePages.nonConformities,
            { embedded: true, userId: user.id, branchId: user.branchId, showAllItems: true },
            nav,
          )
        );
      case 'equipment':
        return (
          <TechnicalEquipmentMaintenanceView
            key={nav}
            branchId={user.branchId}
            maintenanceSection={EquipmentMaintenanceSection}
          />
        );
      case 'documents':
        return (
          employeePages.documents &&
          modulePageElement(
            employeePages.documents,
            {
              organizationWide: false,
              mayCreate: false,
              selectedBranchId: user.branchId,
              showBranchFilter: false,
              displayFlags: noDisplay,
              managedBranchIds: noBranches,
            },
            nav,
          )
        );
    }
  };

  // The handle is undefined until the logbook panel has mounted and filled its ref. The cast is
  // needed because the handles are kept by destination, without the type of each panel.
  const logbook = handles.get('waterLogbook') as WaterLogbookPanelHandle | undefined;
  // All three conditions matter. The shown destination has a value even when nothing is offered,
  // so with an empty list the second check keeps the button away from the empty state; comparing
  // with true also covers a handle that is not there yet.
  const fab =
    shown === 'waterLogbook' && offered.includes('waterLogbook') && logbook?.showFab === true
      ? {
          heroTag: 'technical_fab_water_logbook',
          label: logbook.fabLabel,
          icon: icons.add,
          onTap: () => logbook.openFabAction(),
        }
      : null;
  // The key gives each destination its own frame: changing it remounts the frame, so nothing held
  // inside carries over from one screen to the next.
  const body =
    offered.length === 0 ? (
      <div data-testid="technical-no-destination" style={{ height: '100%', display: 'flex' }}>
        <AppEmptyState message={AppStrings.moduleWaterLogbook} icon={icons.waterLogbook} />
      </div>
    ) : (
      <ModulePageFrame key={shown}>{page(shown)}</ModulePageFrame>
    );
  return (
    <SideNavScaffold<TechNav>
      title={techNavLabel(shown)}
      user={user}
      destinations={offered.map((nav) => ({ id: nav, label: techNavLabel(nav), icon: icons[nav] }))}
      selected={shown}
      onSelected={(nav) => cubit.choose(nav)}
      body={body}
      floatingActionButton={<ManagementFabButton fab={fab} />}
      onNotificationOpened={openNotification}
    />
  );
}

export default TechnicalManagerDashboardView;
