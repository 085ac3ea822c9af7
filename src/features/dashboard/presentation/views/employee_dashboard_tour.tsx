// The employee dashboard's orientation tour: offered once per user on a device, its steps opening
// the destinations they present and lighting each page's hero, with its welcome and end dialogs.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { OrgOrganizationModel } from '../../../org/data/models/org_organization_model';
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
import type { TourHooks } from '../../../../core/modules/employee_module_pages';
import type { DashboardHost } from '../dashboard_host';
import {
  employeeNavForTourTarget,
  isEmployeeNavEnabled,
  tourRemountKey,
  type EmployeeNav,
  type EmployeeVisibility,
} from './employee_dashboard_destinations';

export interface EmployeeDashboardTourInputs {
  readonly user: AuthUserModel;
  readonly organization: OrgOrganizationModel | null | undefined;
  readonly isCommonEmployee: boolean;
  readonly host: DashboardHost;
  /** The dashboard's visibility as it is now (the tour's callbacks outlive a render). */
  readonly visibilityRef: RefObject<EmployeeVisibility>;
  /** Set while the dashboard is on screen. */
  readonly mounted: RefObject<boolean>;
  /** Opens a destination by hand (a step's page). */
  readonly selectNav: (nav: EmployeeNav) => void;
  readonly rebuild: () => void;
}

/**
 * The tour's machinery, living as long as the dashboard (its callbacks read the latest state): the
 * hooks and remount key of the page a step targets, the replay action and the dialogs to draw.
 */
export function useEmployeeDashboardTour({
  user,
  organization,
  isCommonEmployee,
  host,
  visibilityRef,
  mounted,
  selectNav,
  rebuild,
}: EmployeeDashboardTourInputs) {
  const [tourRemountCounter, setTourRemountCounter] = useState(0);
  const [welcomeTour, setWelcomeTour] = useState<TourDefinition | null>(null);
  const [completionShown, setCompletionShown] = useState(false);
  const tourPreferences = useMemo(() => new TourPreferences(host.preferences), [host.preferences]);
  const tourHeroKey = useMemo(() => `employee-tour-hero-${user.id}`, [user.id]);
  const [coordinator] = useState(() => new TourCoordinator());
  const [spotlight] = useState(
    () =>
      new TourSpotlightController({
        onComplete: () => coordinator.next(),
        onDismiss: () => coordinator.skip(),
      }),
  );

  const endRef = useRef<(reason: TourEndReason) => void>(() => {});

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
        selectNav(nav);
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
    // The refs and the dashboard's callbacks are stable for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
  }, [tourRemountCounter, coordinator, spotlight, tourHeroKey, mounted]);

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

  const step = coordinator.currentStep;
  /** What the page a step targets shows of the step. */
  const tourHooks = (target: EmployeeNav): TourHooks =>
    step && step.targetId === target
      ? { tourHeroKey, tourStepTitle: step.title(), tourStepBody: step.body() }
      : {};
  /** The remount key of the page a step targets. */
  const tourKey = (target: EmployeeNav) =>
    step && step.targetId === target ? tourRemountKey(step.id, tourRemountCounter) : undefined;

  const { WelcomeDialog, CompletionDialog, SpotlightOverlay } = host.tour;
  const overlay: ReactNode = (
    <>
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

  return { tourHooks, tourKey, startEmployeeTour, overlay };
}
