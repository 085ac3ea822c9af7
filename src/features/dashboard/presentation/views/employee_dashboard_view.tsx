import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../../core/l10n/app_locale_scope';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import {
  employeeOrientationTour,
  employeeOrientationTourId,
} from '../../../tour/domain/employee_orientation_tour';
import { TourCoordinator } from '../../../tour/domain/tour_coordinator';
import { TourEndReason, type TourDefinition } from '../../../tour/domain/tour_definition';
import { TourPreferences } from '../../../tour/domain/tour_preferences';
import {
  employeeDashboardShowcaseRetry,
  startTourShowcaseWhenReady,
} from '../../../tour/domain/tour_showcase_polling';
import { TourSpotlightController } from '../../../tour/domain/tour_spotlight_controller';
import { DashboardHost, type DashboardNotificationIntent } from '../dashboard_host';
import type {
  ChecklistModuleKind,
  EmployeeFab,
  EmployeeModulePages,
  EmployeePageContext,
  EmployeePageEntry,
  TourHooks,
} from '../../module_pages/employee_module_pages';
import { lazyModulePage } from '../../module_pages/module_page_registry';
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
  employeeNavForTourTarget,
  employeeNotificationTypesByDestination,
  employeeSectorDisplayLabel,
  employeeVisibleDestinations,
  isEmployeeNavEnabled,
  notificationLaunchKey,
  resolveEmployeeSelection,
  tourRemountKey,
  type EmployeeNav,
  type EmployeeVisibility,
} from './employee_dashboard_destinations';
import { AppFloatingButton } from '../../../../shared/widgets/app_floating_button';

/** The registry entry that draws a destination's page for this user, if any. */
export function employeePageEntry(
  pages: EmployeeModulePages,
  nav: EmployeeNav,
  isCommonEmployee: boolean,
): EmployeePageEntry<never, object> | undefined {
  if (nav === 'overview') return undefined;
  const key = nav === 'shiftPlanning' && isCommonEmployee ? 'commonEmployeeShiftPlanning' : nav;
  return pages[key] as EmployeePageEntry<never, object> | undefined;
}

/** The floating button of the page shown, from its handle (undefined while it is not attached). */
export function employeeFabFor(
  entry: { readonly fab?: (handle: never) => EmployeeFab | null } | undefined,
  handle: object | undefined,
): EmployeeFab | null {
  // The handle is the one the page attached, of the type its entry declares.
  return entry?.fab?.(handle as never) ?? null;
}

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

  const [selected, setSelected] = useState<EmployeeNav>('overview');
  const [pendingIntent, setPendingIntent] = useState<DashboardNotificationIntent | null>(null);
  // The destination a notification opened, until the user moves on by hand: its status filter
  // holds for that visit only, so a later visit shows everything again.
  const [launchVisit, setLaunchVisit] = useState<EmployeeNav | null>(null);
  const [launchCounter, setLaunchCounter] = useState(0);
  const [tourRemountCounter, setTourRemountCounter] = useState(0);
  const [welcomeTour, setWelcomeTour] = useState<TourDefinition | null>(null);
  const [completionShown, setCompletionShown] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  const visibility = useMemo<EmployeeVisibility>(
    () => ({
      enabledFeatures: organization?.enabledFeatures,
      sector: organization?.sector,
      isCommonEmployee,
      isRegistered: (nav) => employeePageEntry(host.employeePages, nav, isCommonEmployee) !== undefined,
    }),
    [organization, isCommonEmployee, host.employeePages],
  );
  const visibilityRef = useRef(visibility);
  visibilityRef.current = visibility;

  // The tour's machinery lives as long as the dashboard; its callbacks read the latest state.
  const tourPreferences = useMemo(() => new TourPreferences(host.preferences), [host.preferences]);
  const tourHeroKey = useMemo(() => `employee-tour-hero-${user.id}`, [user.id]);
  const endRef = useRef<(reason: TourEndReason) => void>(() => {});
  const [coordinator] = useState(() => new TourCoordinator());
  const [spotlight] = useState(
    () =>
      new TourSpotlightController({
        onComplete: () => coordinator.next(),
        onDismiss: () => coordinator.skip(),
      }),
  );

  endRef.current = (reason) => {
    tourPreferences.markTourSeen(employeeOrientationTourId, user.id).catch(() => {});
    if (reason === TourEndReason.finished && mounted.current) setCompletionShown(true);
  };

  const buildTour = useCallback(
    () =>
      employeeOrientationTour({
        enabledFeatures: organization?.enabledFeatures,
        omitAttendance: isCommonEmployee,
        sector: organization?.sector,
      }),
    [organization, isCommonEmployee],
  );
  const startEmployeeTour = useCallback(() => setWelcomeTour(buildTour()), [buildTour]);

  useEffect(() => {
    mounted.current = true;
    spotlight.register();
    coordinator.onEnd = (reason) => endRef.current(reason);
    const unlisten = coordinator.addListener(() => {
      const step = coordinator.currentStep;
      if (!step || !step.targetId) {
        if (mounted.current) rebuild();
        return;
      }
      const nav = employeeNavForTourTarget(step.targetId);
      if (nav && isEmployeeNavEnabled(nav, visibilityRef.current)) {
        setLaunchVisit(null);
        setSelected(nav);
        setTourRemountCounter((n) => n + 1);
      } else {
        // Not a page of this dashboard: on to the next step, outside this notification.
        setTimeout(() => coordinator.next(), 0);
      }
    });
    return () => {
      mounted.current = false;
      coordinator.onEnd = undefined;
      unlisten();
      spotlight.unregister();
    };
  }, [coordinator, spotlight]);

  // A step's page is on screen after the commit: light its hero once it renders; a page
  // that never shows it is passed over. A newer step cancels the wait of the one before.
  useEffect(() => {
    if (tourRemountCounter === 0 || !coordinator.currentStep) return;
    return startTourShowcaseWhenReady({
      retry: employeeDashboardShowcaseRetry,
      isShown: () => mounted.current,
      isReady: () => spotlight.isTargetRendered(tourHeroKey),
      showcase: () => spotlight.start(tourHeroKey),
      giveUp: () => coordinator.next(),
    });
  }, [tourRemountCounter, coordinator, spotlight, tourHeroKey]);

  // The first start offers the tour to a user who has not seen it on this device.
  useEffect(() => {
    let alive = true;
    tourPreferences.hasSeenTour(employeeOrientationTourId, user.id).then(
      (seen) => {
        if (!seen && alive) startEmployeeTour();
      },
      () => {},
    );
    return () => {
      alive = false;
    };
    // Once per dashboard: later changes of the organization do not offer it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectNav = useCallback((nav: EmployeeNav) => {
    setLaunchVisit(null);
    setSelected(nav);
  }, []);

  const openNotification = useCallback((intent: DashboardNotificationIntent) => {
    const nav = employeeNavForNotification(intent);
    setPendingIntent(intent);
    setLaunchCounter((n) => n + 1);
    const shownNav = isEmployeeNavEnabled(nav, visibilityRef.current) ? nav : 'overview';
    setLaunchVisit(shownNav);
    setSelected(shownNav);
    setTimeout(() => mounted.current && rebuild(), 0);
  }, []);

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
  const handleRef = handles.refFor;

  const visible = employeeVisibleDestinations(visibility);
  const shown = resolveEmployeeSelection(selected, visible);
  const step = coordinator.currentStep;

  const tourHooks = (target: EmployeeNav): TourHooks =>
    step && step.targetId === target
      ? { tourHeroKey, tourStepTitle: step.title(), tourStepBody: step.body() }
      : {};
  const tourKey = (target: EmployeeNav) =>
    step && step.targetId === target ? tourRemountKey(step.id, tourRemountCounter) : undefined;
  const launchKey = (nav: EmployeeNav) => notificationLaunchKey(nav, pendingIntent, launchCounter);

  const sections: EmployeeModuleSection[] = employeeHomeSections(visible, organization?.sector).map(
    (section) => ({
      title: section.title(),
      items: section.items.map(({ nav, accentIndex }) => {
        const info = destinationInfo(nav);
        return { icon: info.icon, label: info.label(), accentIndex, onTap: () => selectNav(nav) };
      }),
    }),
  );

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
    const Page = lazyModulePage(entry) as unknown as (props: Record<string, unknown>) => ReactNode;
    const context: EmployeePageContext = {
      user,
      isCommonEmployee,
      intent: pendingIntent,
      launched: launchVisit === nav,
      tourHooks: tourHooks(nav),
      tourKey: tourKey(nav),
      launchKey: launchKey(nav),
      rebuild,
      openChecklistModule,
    };
    const wiring = entry.wiring;
    const props = (wiring?.props(context) ?? {}) as Record<string, unknown>;
    const key = wiring?.key?.(context);
    // A page without a dashboard-held handle starts again from its arguments when its key changes;
    // one with a handle keeps its key and is told about the new launch.
    return wiring?.held ? (
      <Page key={nav} ref={handleRef(nav)} launchKey={key} {...props} />
    ) : (
      <Page key={key ?? nav} {...props} />
    );
  };

  const fab = employeeFabFor(
    employeePageEntry(host.employeePages, shown, isCommonEmployee),
    handles.get(shown) as object | undefined,
  );
  const destinations: SideNavDestination<EmployeeNav>[] = visible.map((nav) => {
    const info = destinationInfo(nav);
    return { id: nav, label: info.label(), icon: info.icon };
  });
  const { WelcomeDialog, CompletionDialog, SpotlightOverlay } = host.tour;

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
        onReplaySetupTour={startEmployeeTour}
        onOpenParameters={isCommonEmployee ? () => void openParameters() : undefined}
      />
      <WelcomeDialog
        open={welcomeTour !== null}
        title={AppStrings.tourEmployeeWelcomeTitle}
        body={AppStrings.tourEmployeeWelcomeBody}
        onSkip={() => {
          setWelcomeTour(null);
          tourPreferences.markTourSeen(employeeOrientationTourId, user.id).catch(() => {});
        }}
        onStart={() => {
          const tour = welcomeTour;
          setWelcomeTour(null);
          if (tour) coordinator.start(tour);
        }}
      />
      <CompletionDialog
        open={completionShown}
        title={AppStrings.tourCompletionTitle}
        body={AppStrings.tourCompletionBody}
        onDone={() => setCompletionShown(false)}
      />
      <SpotlightOverlay controller={spotlight} />
    </>
  );
}
