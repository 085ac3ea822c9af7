/*
 * Draws the dashboard of an employee or a shared branch device and decides which module page is on
 * screen. The organization, the user's role and the registered pages give a visibility, from which
 * come the rail's destinations, the overview's tiles and the page actually shown. A tap, a
 * notification, a checklist link or a tour step only changes the selection; the next render
 * resolves it against what is visible and builds that page with its context. Callbacks that
 * outlive a render read the visibility through a ref, which each render refreshes.
 */
import { useCallback, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { DashboardHost, type DashboardNotificationIntent } from '../dashboard_host';
import type {
  ChecklistModuleKind,
  EmployeePageContext,
} from '../../../../core/modules/employee_module_pages';
import { EmployeeOverviewBody, type EmployeeModuleSection } from '../widgets/employee_overview_body';
import { useOpenParameters } from '../widgets/management_dashboard_parts';
import { ModulePageFrame, usePageHandles } from '../widgets/module_page_frame';
import {
  SideNavScaffold,
  type SideNavDestination,
  type SideNavScaffoldHandle,
} from '../widgets/side_nav_scaffold';
import {
  destinationInfo,
  employeeAllUnreadDestinations,
  employeeHomeSections,
  employeeNavForChecklist,
  employeeNavForNotification,
  employeeNotificationTypesByDestination,
  employeeSectorDisplayLabel,
  employeeVisibleDestinations,
  isEmployeeNavEnabled,
  notificationLaunchKey,
  resolveEmployeeSelection,
  type EmployeeNav,
  type EmployeeVisibility,
} from './employee_dashboard_destinations';
import { employeeFabFor, employeeModulePageElement, employeePageEntry } from './employee_dashboard_pages';
import { useEmployeeDashboardTour } from './employee_dashboard_tour';
import { AppFloatingButton } from '../../../../shared/widgets/app_floating_button';

export { employeeFabFor, employeePageEntry };

/**
 * The home of employees and shared branch devices: the enabled modules in the sector's
 * order, the module tiles of the overview, notification routing and the orientation tour.
 */
export function EmployeeDashboardView({ user }: { user: AuthUserModel }) {
  useAppLocale();
  const host = useRepository(DashboardHost);
  const organization = OrganizationScope.useMaybeOrganization();
  const scaffoldRef = useRef<SideNavScaffoldHandle>(null);
  const isCommonEmployee = user.isCommonEmployee;

  // What was last asked for, not necessarily what is drawn: a destination may stop being visible,
  // so rendering uses `shown`, resolved from this.
  const [selected, setSelected] = useState<EmployeeNav>('overview');
  // Kept after the user moves on by hand, so a later visit still knows the equipment the
  // notification named.
  const [pendingIntent, setPendingIntent] = useState<DashboardNotificationIntent | null>(null);
  // The destination a notification opened, until the user moves on by hand: its status filter
  // holds for that visit only, so a later visit shows everything again.
  const [launchVisit, setLaunchVisit] = useState<EmployeeNav | null>(null);
  // Goes into the launch key together with the intent, so that opening an equal notification again
  // can still count as a new launch.
  const [launchCounter, setLaunchCounter] = useState(0);
  // The number is never read; raising it forces a render. The dispatcher keeps its identity, so
  // callbacks built once can hold it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Set and cleared by the tour hook's mount effect; `openNotification` relies on it too.
  const mounted = useRef(false);

  const visibility = useMemo<EmployeeVisibility>(
    () => ({
      enabledFeatures: organization?.enabledFeatures,
      sector: organization?.sector,
      isCommonEmployee,
      // Asks through `employeePageEntry` so that shift planning on a shared device is checked
      // under the same separate key it is later drawn from.
      isRegistered: (nav) => employeePageEntry(host.employeePages, nav, isCommonEmployee) !== undefined,
    }),
    [organization, isCommonEmployee, host.employeePages],
  );
  // Written during each render so that callbacks created once, with no dependencies, judge a
  // destination by the current organization and not by the one at mount.
  const visibilityRef = useRef(visibility);
  visibilityRef.current = visibility;

  // Every move by hand goes through here or clears the launch visit likewise; otherwise a
  // notification's status filter would still apply on return.
  const selectNav = useCallback((nav: EmployeeNav) => {
    setLaunchVisit(null);
    setSelected(nav);
  }, []);

  // The tour's machinery lives as long as the dashboard; its callbacks read the latest state.
  const tour = useEmployeeDashboardTour({
    user,
    organization,
    isCommonEmployee,
    host,
    visibilityRef,
    mounted,
    selectNav,
    rebuild,
  });

  // The intent is stored even when its destination is not enabled. An oil alert for a user without
  // that module sets both the visit and the selection to 'overview', so no module page counts as
  // launched.
  const openNotification = useCallback((intent: DashboardNotificationIntent) => {
    const nav = employeeNavForNotification(intent);
    setPendingIntent(intent);
    setLaunchCounter((n) => n + 1);
    const shownNav = isEmployeeNavEnabled(nav, visibilityRef.current) ? nav : 'overview';
    setLaunchVisit(shownNav);
    setSelected(shownNav);
    // Asks for one more render in a later task, after the updates above; the check skips it if the
    // dashboard was unmounted meanwhile.
    setTimeout(() => mounted.current && rebuild(), 0);
  }, []);

  // Lets one module page open another. A destination that is not enabled leaves the selection as
  // it is and only shows a message.
  const openChecklistModule = useCallback((kind: ChecklistModuleKind) => {
    const nav = employeeNavForChecklist(kind);
    if (isEmployeeNavEnabled(nav, visibilityRef.current)) {
      setLaunchVisit(null);
      setSelected(nav);
    } else showAppSnackBar(AppStrings.comingSoon, 'info');
  }, []);

  // The branch device opens the hub on the sections it may configure.
  const openParameters = useOpenParameters(user, rebuild, true);

  // Handles of the pages the dashboard drives (floating button); attaching one renders it again.
  const handles = usePageHandles<EmployeeNav>();

  const visible = employeeVisibleDestinations(visibility);
  // The title, the rail's highlight, the page and its button all use this one value, so they
  // cannot disagree when the selection is no longer visible.
  const shown = resolveEmployeeSelection(selected, visible);

  const sections: EmployeeModuleSection[] = employeeHomeSections(visible, organization?.sector).map(
    (section) => ({
      title: section.title(),
      items: section.items.map(({ nav, accentIndex }) => {
        const info = destinationInfo(nav);
        return { icon: info.icon, label: info.label(), accentIndex, onTap: () => selectNav(nav) };
      }),
    }),
  );

  // The overview is handled before the lookup because `employeePageEntry` gives it no entry; a
  // destination without an entry draws nothing.
  const buildNavPage = (nav: EmployeeNav): ReactNode => {
    if (nav === 'overview') {
      return (
        <EmployeeOverviewBody
          user={user}
          sections={sections}
          sectorLabel={employeeSectorDisplayLabel(organization?.sector)}
          bannerSubtitle={AppStrings.moduleHomeSectorBanner}
        />
      );
    }
    const entry = employeePageEntry(host.employeePages, nav, isCommonEmployee);
    if (!entry) return null;
    // `launched` is true only for the page a notification opened and only during that visit, while
    // `intent` reaches each page built, whatever opened it.
    const context: EmployeePageContext = {
      user,
      isCommonEmployee,
      intent: pendingIntent,
      launched: launchVisit === nav,
      tourHooks: tour.tourHooks(nav),
      tourKey: tour.tourKey(nav),
      launchKey: notificationLaunchKey(nav, pendingIntent, launchCounter),
      rebuild,
      openChecklistModule,
    };
    return employeeModulePageElement(nav, entry, context, handles.refFor(nav));
  };

  // The handle is undefined until the page attaches it, so the entry's own function decides
  // whether a button can show yet; attaching renders the dashboard again and asks it anew.
  const fab = employeeFabFor(
    employeePageEntry(host.employeePages, shown, isCommonEmployee),
    handles.get(shown) as object | undefined,
  );
  const destinations: SideNavDestination<EmployeeNav>[] = visible.map((nav) => {
    const info = destinationInfo(nav);
    return { id: nav, label: info.label(), icon: info.icon };
  });

  // Keyed by destination, so changing page mounts a new frame and no state of the former one
  // carries over.
  const body = <ModulePageFrame key={shown}>{buildNavPage(shown)}</ModulePageFrame>;

  return (
    <>
      <SideNavScaffold<EmployeeNav>
        scaffoldRef={scaffoldRef}
        title={destinationInfo(shown).pageTitle()}
        user={user}
        destinations={destinations}
        selected={shown}
        onSelected={selectNav}
        body={body}
        floatingActionButton={fab && <AppFloatingButton {...fab} />}
        notificationTypesByDestination={employeeNotificationTypesByDestination}
        allUnreadDestinations={employeeAllUnreadDestinations}
        onNotificationOpened={openNotification}
        onReplaySetupTour={tour.startEmployeeTour}
        onOpenParameters={isCommonEmployee ? () => void openParameters() : undefined}
      />
      {tour.overlay}
    </>
  );
}
