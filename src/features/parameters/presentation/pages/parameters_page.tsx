import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import { useScreenClass } from '../../../../responsive';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { cssAlpha, cssColor } from '../../../../core/theme/color';
import { pageBodyMaxWidth } from '../../../../shared/widgets/app_page_body';
import { DashboardHeroDecoration } from '../../../../shared/widgets/dashboard_hero_decoration';
import { dashboardBrandGradient, gradientCss } from '../../../../shared/widgets/dashboard_visual';
import { useMeasuredSize } from '../../../../shared/widgets/measured_size';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { VxAppBarAction, VxDashboardAppBar } from '../../../../shared/widgets/vx_dashboard_app_bar';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { parametersSetupTour } from '../../../tour/domain/parameters_setup_tour';
import { TourCoordinator } from '../../../tour/domain/tour_coordinator';
import { TourEndReason, tourForTargets, type TourStep } from '../../../tour/domain/tour_definition';
import { TourPreferences } from '../../../tour/domain/tour_preferences';
import {
  settingsHubShowcaseRetry,
  settingsHubSpotlightDelayMs,
  startTourShowcaseWhenReady,
} from '../../../tour/domain/tour_showcase_polling';
import { TourSpotlightController } from '../../../tour/domain/tour_spotlight_controller';
import { ParametersModuleViews } from '../parameters_module_views';
import { offersCreate, type ParametersCreateAction } from '../utils/parameters_create_action';
import {
  effectiveParametersSection,
  ParametersSection,
  parametersSectionForTarget,
  parametersSectionIcon,
  parametersSectionLabel,
  parametersSections,
  visibleParametersSections,
} from '../utils/parameters_section';
import {
  ParametersCleanlinessAreasView,
  ParametersEquipmentView,
  ParametersReceptionProductsView,
  ParametersRemindersView,
  ParametersTeamView,
} from '../views/parameters_catalogue_views';
import { ParametersProductionDishesView } from '../views/parameters_dishes_view';
import {
  ParametersFreezingDefrostingView,
  ParametersTaskTemplatesView,
} from '../views/parameters_rules_views';
import { ParametersWaterAnalysesView } from '../views/parameters_water_views';
import { ParametersOverviewBody } from '../widgets/parameters_overview_body';

export interface ParametersPageProps {
  readonly userId: string;
  /** When absent, the organization's in scope at every render. */
  readonly enabledFeatures?: readonly string[];
  readonly sharedDeviceMode?: boolean;
  readonly startTour?: boolean;
  /** The signed-in user, for the welcome card and the team and reminder scopes. */
  readonly user?: AuthUserModel;
  readonly onClose: () => void;
}

/** Whether this build carries what each section embeds. */
export function parametersSectionAvailable(
  views: ParametersModuleViews,
  section: ParametersSection,
): boolean {
  switch (section) {
    case ParametersSection.overview:
      return true;
    case ParametersSection.equipment:
      return views.equipment !== undefined;
    case ParametersSection.receptionProducts:
      return views.reception !== undefined;
    case ParametersSection.cleanlinessAreas:
      return views.cleanliness !== undefined;
    case ParametersSection.productionDishes:
      return views.allergens !== undefined;
    case ParametersSection.freezingDefrosting:
      return views.freezing !== undefined;
    case ParametersSection.waterAnalyses:
      return views.water !== undefined;
    case ParametersSection.team:
      return views.team !== undefined;
    case ParametersSection.taskTemplates:
      return views.tasks !== undefined;
    case ParametersSection.reminders:
      return views.reminders !== undefined;
  }
}

interface ShownFab {
  readonly section: ParametersSection;
  readonly label: string;
}

interface RunningTour {
  readonly coordinator: TourCoordinator;
  readonly spotlight: TourSpotlightController;
  readonly removeListener: () => void;
}

const icons = {
  menu: VxIcons.filled(mi.miMenu),
  close: VxIcons.filled(mi.miClose),
  back: VxIcons.filled(mi.miArrowBack, { mirror: true }),
  add: VxIcons.filled(mi.miAdd),
  handyman: VxIcons.outlined(mi.miHandyman),
};

let tourKeySerial = 0;
const newTourTargetKey = () => `parameters_tour_target_${++tourKeySerial}`;

/** The settings hub: the sections in a drawer or a rail, one section's view, its create button and the setup tour. */
export function ParametersPage({
  userId,
  enabledFeatures,
  sharedDeviceMode = false,
  startTour = false,
  user,
  onClose,
}: ParametersPageProps) {
  const views = useRepository(ParametersModuleViews);
  const organization = OrganizationScope.useMaybeOrganization();
  const screen = useScreenClass();
  const isPhone = screen === 'mobile';
  const scheme = useAppColorScheme();

  const features = enabledFeatures ?? organization?.enabledFeatures;
  const visible = visibleParametersSections(features, {
    sharedDeviceMode,
    available: (s) => parametersSectionAvailable(views, s),
  });
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const legionellaOnly =
    organization !== null && !orgFeatureEnabled(organization.enabledFeatures, 'water_analyses');

  const [selected, setSelected] = useState(ParametersSection.overview);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const shown = effectiveParametersSection(selected, visible);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [measureFab, fabSize] = useMeasuredSize<HTMLDivElement>();

  // One handle per section, so the page reaches the live state of the shown view. A view's state
  // can be detached and attached again while it stays mounted (a page loading over the hub hides
  // it), so every attachment reads the button again.
  const stateAttached = useRef(() => {});
  const sectionKeys = useMemo(
    () =>
      Object.fromEntries(
        parametersSections.map((s) => {
          let live: ParametersCreateAction | null = null;
          const handle: RefObject<ParametersCreateAction | null> = {
            get current() {
              return live;
            },
            set current(next) {
              live = next;
              if (next) stateAttached.current();
            },
          };
          return [s, handle];
        }),
      ) as Record<ParametersSection, RefObject<ParametersCreateAction | null>>,
    [],
  );

  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const afterFrame = useCallback((action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, 0);
    timers.current.add(timer);
  }, []);

  const [fab, setFab] = useState<ShownFab | null>(null);
  const readFab = useCallback((): ShownFab | null => {
    const section = shownRef.current;
    if (section === ParametersSection.overview) return null;
    const label = sectionKeys[section].current?.createLabel;
    return label !== undefined ? { section, label } : null;
  }, [sectionKeys]);
  const refreshFab = useCallback(() => {
    if (!mounted.current) return;
    const next = readFab();
    setFab((current) =>
      current?.section === next?.section && current?.label === next?.label ? current : next,
    );
  }, [readFab]);
  stateAttached.current = () => afterFrame(refreshFab);

  const select = useCallback(
    (section: ParametersSection) => {
      if (section === selectedRef.current) return;
      selectedRef.current = section;
      setSelected(section);
      afterFrame(refreshFab);
    },
    [afterFrame, refreshFab],
  );

  // Setup tour.
  const preferences = useMemo(() => new TourPreferences(views.preferences), [views.preferences]);
  const tour = useRef<RunningTour | null>(null);
  const [spotlight, setSpotlight] = useState<TourSpotlightController | null>(null);
  const [tourStep, setTourStep] = useState<{ step: TourStep; key: string; generation: number } | null>(null);
  const tourTargetKey = useRef(newTourTargetKey());
  const tourStepGeneration = useRef(0);
  const tourEndHandled = useRef(false);
  const cancelShowcaseWait = useRef<(() => void) | null>(null);
  const [completionOpen, setCompletionOpen] = useState(false);

  const sectionHasCreateFab = useCallback(
    () => offersCreate(sectionKeys[selectedRef.current].current),
    [sectionKeys],
  );

  const startTourShowcase = useCallback(() => {
    const running = tour.current;
    if (!running || !mounted.current) return;
    cancelShowcaseWait.current?.();
    cancelShowcaseWait.current = startTourShowcaseWhenReady({
      retry: settingsHubShowcaseRetry,
      isShown: () => mounted.current && tour.current === running && running.spotlight.isRegistered,
      isReady: () => sectionHasCreateFab() && running.spotlight.isTargetRendered(tourTargetKey.current),
      showcase: () =>
        running.spotlight.start(tourTargetKey.current, { delayMs: settingsHubSpotlightDelayMs }),
      giveUp: () => running.coordinator.next(),
      beforeRetry: () => {
        if (!sectionHasCreateFab()) refreshFab();
      },
    });
  }, [refreshFab, sectionHasCreateFab]);

  const onTourStepChanged = useCallback(() => {
    const running = tour.current;
    if (!running) return;
    const step = running.coordinator.currentStep;
    if (!step) {
      cancelShowcaseWait.current?.();
      setTourStep(null);
      return;
    }
    const section = parametersSectionForTarget(step.targetId);
    if (section !== undefined && visibleRef.current.includes(section)) {
      selectedRef.current = section;
      shownRef.current = section;
      tourTargetKey.current = newTourTargetKey();
      tourStepGeneration.current += 1;
      setSelected(section);
      setTourStep({ step, key: tourTargetKey.current, generation: tourStepGeneration.current });
      afterFrame(() => {
        refreshFab();
        afterFrame(startTourShowcase);
      });
    } else {
      running.coordinator.next();
    }
  }, [afterFrame, refreshFab, startTourShowcase]);

  const onTourEnd = useCallback(
    async (reason: TourEndReason) => {
      if (tourEndHandled.current) return;
      tourEndHandled.current = true;
      try {
        await preferences.markTourSeen(parametersSetupTour.id, userId);
      } catch {
        // The flag is a convenience: the tour is offered again next time.
      }
      if (reason === TourEndReason.finished && mounted.current) setCompletionOpen(true);
    },
    [preferences, userId],
  );

  const beginSetupTour = useCallback(() => {
    if (tour.current) return;
    const coordinator = new TourCoordinator();
    const spotlightController = new TourSpotlightController({
      onComplete: () => coordinator.next(),
      onDismiss: () => coordinator.skip(),
      animate: false,
    });
    const removeListener = coordinator.addListener(onTourStepChanged);
    coordinator.onEnd = (reason) => void onTourEnd(reason);
    const definition = tourForTargets(parametersSetupTour, visibleRef.current);
    if (definition.steps.length === 0) {
      spotlightController.unregister();
      coordinator.onEnd = undefined;
      removeListener();
      coordinator.dispose();
      return;
    }
    tour.current = { coordinator, spotlight: spotlightController, removeListener };
    setSpotlight(spotlightController);
    coordinator.start(definition);
  }, [onTourEnd, onTourStepChanged]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    afterFrame(() => {
      refreshFab();
      if (startTour) beginSetupTour();
    });
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      cancelShowcaseWait.current?.();
      const running = tour.current;
      tour.current = null;
      if (running) {
        running.coordinator.onEnd = undefined;
        running.removeListener();
        // Leaving the page mid-tour counts as seen.
        if (running.coordinator.isActive)
          void preferences.markTourSeen(parametersSetupTour.id, userId).catch(() => {});
        running.spotlight.unregister();
        running.coordinator.dispose();
      }
    };
    // Once per page: the tour is started by the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pop = () => onClose();

  const body = (() => {
    const ref = sectionKeys[shown];
    switch (shown) {
      case ParametersSection.overview:
        return (
          <ParametersOverviewBody
            sections={visible.filter((s) => s !== ParametersSection.overview)}
            onSelect={select}
            user={user}
          />
        );
      case ParametersSection.equipment:
        return (
          <ParametersEquipmentView
            key={shown}
            ref={ref}
            sharedDeviceMode={sharedDeviceMode}
            onChanged={refreshFab}
          />
        );
      case ParametersSection.receptionProducts:
        return <ParametersReceptionProductsView key={shown} ref={ref} onChanged={refreshFab} />;
      case ParametersSection.cleanlinessAreas:
        return <ParametersCleanlinessAreasView key={shown} ref={ref} onChanged={refreshFab} />;
      case ParametersSection.productionDishes:
        return <ParametersProductionDishesView key={shown} ref={ref} />;
      case ParametersSection.freezingDefrosting:
        return <ParametersFreezingDefrostingView key={shown} ref={ref} />;
      case ParametersSection.waterAnalyses:
        return (
          <ParametersWaterAnalysesView
            key={shown}
            ref={ref}
            onChanged={refreshFab}
            legionellaOnly={legionellaOnly}
          />
        );
      case ParametersSection.team:
        return <ParametersTeamView key={shown} ref={ref} onChanged={refreshFab} user={user} />;
      case ParametersSection.taskTemplates:
        return <ParametersTaskTemplatesView key={shown} ref={ref} />;
      case ParametersSection.reminders:
        return <ParametersRemindersView key={shown} ref={ref} user={user} />;
    }
  })();

  const shownFab = fab && fab.section === shown ? fab : null;
  const tourRunning = tourStep !== null;
  let fabNode: ReactNode = null;
  if (shownFab) {
    const button = (
      <Fab
        variant="extended"
        color="primary"
        data-hero-tag={`parameters_fab_${shownFab.section}`}
        onClick={() => {
          sectionKeys[shownFab.section].current?.openCreate();
          afterFrame(refreshFab);
        }}
        sx={tourRunning ? { transition: 'none' } : undefined}
      >
        <VxIcon icon={icons.add} size={22} />
        <span style={{ marginInlineStart: 8 }}>{shownFab.label}</span>
      </Fab>
    );
    fabNode =
      tourStep && parametersSectionForTarget(tourStep.step.targetId) === shownFab.section ? (
        <div key={`tour_${tourStep.step.id}_${tourStep.generation}`} style={{ display: 'contents' }}>
          {wrapTourSpotlight(button, {
            targetKey: tourStep.key,
            title: tourStep.step.title(),
            description: tourStep.step.body(),
            targetShapeBorder: 'stadium',
            targetBorderRadius: 28,
            targetPadding: { top: 8, bottom: 8, left: 10, right: 10 },
          })}
        </div>
      ) : (
        button
      );
  }

  const leading = isPhone ? (
    <VxAppBarAction tooltip={AppStrings.parametersTitle} onTap={() => setDrawerOpen(true)} padding={10}>
      <VxIcon icon={icons.menu} />
    </VxAppBarAction>
  ) : (
    <VxAppBarAction tooltip={AppStrings.backToOverview} onTap={pop} padding={10}>
      <VxIcon icon={icons.back} />
    </VxAppBarAction>
  );
  const actions = isPhone
    ? [
        <VxAppBarAction key="close" tooltip={AppStrings.backToOverview} onTap={pop} padding={10}>
          <VxIcon icon={icons.close} />
        </VxAppBarAction>,
      ]
    : [];

  const { SideNavRail, PageBackdrop } = views.dashboard;
  const { SpotlightOverlay, CompletionDialog } = views.tour;
  const surface = cssColor(scheme.surfaceContainerLowest);
  return (
    <div
      data-testid="parameters-page"
      style={{ position: 'fixed', inset: 0, display: 'flex', backgroundColor: surface, zIndex: 1150 }}
    >
      {!isPhone && (
        <>
          <SideNavRail
            header={<ParametersRailHeader compact={screen !== 'desktop'} />}
            extended={screen === 'desktop'}
            extendedWidth={220}
            selectedIndex={Math.max(0, visible.indexOf(shown))}
            onSelected={(index) => {
              const section = visible[index];
              if (section !== undefined) select(section);
            }}
            items={visible.map((s) => ({
              icon: parametersSectionIcon(s),
              label: parametersSectionLabel(s),
              badgeCount: 0,
            }))}
          />
          <div
            aria-hidden="true"
            style={{ width: 1, flex: '0 0 auto', backgroundColor: cssAlpha(scheme.outlineVariant, 0.4) }}
          />
        </>
      )}
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VxDashboardAppBar title={AppStrings.parametersTitle} leading={leading} actions={actions} />
        <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            <PageBackdrop>
              <div
                style={{
                  height: '100%',
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div
                  data-testid={`parameters-section-${shown}`}
                  style={{
                    width: '100%',
                    maxWidth: pageBodyMaxWidth,
                    marginInline: 'auto',
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    boxSizing: 'border-box',
                    // The end of every list stays clear of the floating button, so its last entry can be reached.
                    paddingBottom:
                      fabNode && fabSize
                        ? `calc(env(safe-area-inset-bottom, 0px) + ${Math.ceil(fabSize.height) + 16}px)`
                        : undefined,
                  }}
                >
                  {body}
                </div>
              </div>
            </PageBackdrop>
          </div>
          {fabNode && (
            <div
              ref={measureFab}
              data-testid="parameters-fab"
              style={{
                position: 'absolute',
                right: 16,
                bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
                zIndex: 2,
              }}
            >
              {fabNode}
            </div>
          )}
        </main>
      </div>
      {isPhone && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <ParametersDrawer
            sections={visible}
            selected={shown}
            onSelected={(section) => {
              setDrawerOpen(false);
              select(section);
            }}
          />
        </Drawer>
      )}
      {spotlight && <SpotlightOverlay controller={spotlight} />}
      <CompletionDialog
        open={completionOpen}
        title={AppStrings.tourCompletionTitle}
        body={AppStrings.tourCompletionBody}
        onDone={() => setCompletionOpen(false)}
      />
    </div>
  );
}

function ParametersRailHeader({ compact }: { compact: boolean }) {
  const { typography } = useAppThemeExtras();
  return (
    <div
      style={{
        padding: '24px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          border: '2px solid rgba(255, 255, 255, 0.5)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VxIcon icon={icons.handyman} size={26} color="#ffffff" />
      </div>
      <div
        style={{
          ...AppFonts.copy(typography.label, {
            size: compact ? 12 : 15,
            weight: 700,
            height: 1.25,
            color: '#ffffff',
          }),
          marginTop: compact ? 8 : 16,
          width: '100%',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {AppStrings.parametersTitle}
      </div>
      {!compact && (
        <div
          style={{
            ...AppFonts.copy(typography.caption, { height: 1.3, color: 'rgba(255, 255, 255, 0.82)' }),
            marginTop: 4,
            textAlign: 'center',
          }}
        >
          {AppStrings.parametersSubtitle}
        </div>
      )}
    </div>
  );
}

function ParametersDrawer({
  sections,
  selected,
  onSelected,
}: {
  sections: readonly ParametersSection[];
  selected: ParametersSection;
  onSelected: (section: ParametersSection) => void;
}) {
  return (
    <nav
      data-testid="parameters-drawer"
      style={{
        width: 304,
        maxWidth: '85vw',
        overflowY: 'auto',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
      }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: gradientCss(dashboardBrandGradient()),
          borderRadius: '0 0 12px 12px',
          overflow: 'hidden',
        }}
      >
        <DashboardHeroDecoration>
          <ParametersRailHeader compact={false} />
        </DashboardHeroDecoration>
      </div>
      <div style={{ padding: '8px 16px 4px 8px' }}>
        {sections.map((section) => (
          <ParametersDrawerTile
            key={section}
            icon={parametersSectionIcon(section)}
            label={parametersSectionLabel(section)}
            selected={section === selected}
            onTap={() => onSelected(section)}
          />
        ))}
      </div>
    </nav>
  );
}

function ParametersDrawerTile({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: VxIconData;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const scheme = useAppColorScheme();
  const { typography } = useAppThemeExtras();
  const foreground = selected ? '#ffffff' : cssColor(scheme.onSurfaceVariant);
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 16,
        padding: '8px 16px',
        marginBottom: 4,
        minHeight: 48,
        borderRadius: 20,
        boxSizing: 'border-box',
        transition:
          'background 220ms cubic-bezier(0.33, 1, 0.68, 1), box-shadow 220ms cubic-bezier(0.33, 1, 0.68, 1)',
        background: selected ? gradientCss(dashboardBrandGradient()) : 'transparent',
        boxShadow: selected ? '0 4px 12px rgba(1, 85, 175, 0.28)' : 'none',
        color: foreground,
        textAlign: 'start',
      }}
    >
      <VxIcon icon={icon} size={22} color={foreground} />
      <span
        style={{
          ...AppFonts.copy(typography.body, { weight: selected ? 600 : 400 }),
          color: foreground,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

export default ParametersPage;
