/*
 * Lays out the settings hub and decides which sections it offers. Enabled features, shared-device
 * mode and the embedded views of this build together give the visible sections; the hub hook takes
 * that list and gives back the shown section, its create button and the section refs. The rail or
 * drawer changes the section through select, and the body, button and title area are drawn from
 * the result. The setup tour runs on top of the same hub, started at most once when the page
 * mounts.
 */
import { useEffect, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { useScreenClass } from '../../../../responsive';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { VxDashboardAppBar } from '../../../../shared/widgets/vx_dashboard_app_bar';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import { OrganizationScope } from '../../../org/widgets/organization_scope';
import { ParametersModuleViews } from '../parameters_module_views';
import { ParametersSection, visibleParametersSections } from '../utils/parameters_section';
import {
  ParametersDrawer,
  ParametersRail,
  ParametersSectionFrame,
  parametersAppBarButtons,
} from '../widgets/parameters_hub_chrome';
import { parametersFabNode, parametersSectionBody } from '../widgets/parameters_section_body';
import { useParametersHub } from '../widgets/use_parameters_hub';
import { useParametersSetupTour } from '../widgets/use_parameters_setup_tour';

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
  // Each section has its own case and there is no default, so under strict type checks a new
  // section without a case fails to compile instead of being hidden silently. Dishes depend on the
  // allergen views, because the dish editor draws its code selector from them.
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

  // An explicit list wins, even an empty one, since ?? falls through only for null and undefined.
  // With neither source the value is undefined, and visibleParametersSections decides what that
  // means.
  const features = enabledFeatures ?? organization?.enabledFeatures;
  const visible = visibleParametersSections(features, {
    sharedDeviceMode,
    // Checked along with the features, so a section whose embedded views are not there is not
    // offered even when the organization has it enabled.
    available: (s) => parametersSectionAvailable(views, s),
  });
  // Looks at the organization's own features, not at the enabledFeatures prop. Without an
  // organization it is false.
  const legionellaOnly =
    organization !== null && !orgFeatureEnabled(organization.enabledFeatures, 'water_analyses');

  const hub = useParametersHub(visible);
  const { shown, fab, sectionKeys, select, refreshFab, afterFrame } = hub;
  const tour = useParametersSetupTour(hub, views.preferences, userId);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The arrow function returns what hub.mount returns, which React takes as the effect's cleanup.
  // The tour's dispose is handed over too, so the hub can end the tour together with the page.
  useEffect(
    () =>
      hub.mount(() => {
        // Runs before the tour begins, so the create button is brought up to date before a tour
        // step may point at it.
        refreshFab();
        if (startTour) tour.begin();
      }, tour.dispose),
    // Once per page: the tour is started by the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const body = parametersSectionBody({
    shown,
    sectionRef: sectionKeys[shown],
    visible,
    select,
    user,
    sharedDeviceMode,
    legionellaOnly,
    refreshFab,
  });
  // After a section change the stored button may still belong to the previous section. Comparing
  // the two hides it until refreshFab supplies the right one, so a tap cannot open the wrong
  // create form.
  const shownFab = fab && fab.section === shown ? fab : null;
  const fabNode = shownFab
    ? parametersFabNode(shownFab, tour.tourStep, () => {
        // The ref may be empty while the section is not mounted, in which case the tap does
        // nothing.
        sectionKeys[shownFab.section].current?.openCreate();
        // Waits for the next frame, so the button is worked out after the section has rendered
        // what openCreate changed.
        afterFrame(refreshFab);
      })
    : null;
  const { leading, actions } = parametersAppBarButtons(
    isPhone,
    () => setDrawerOpen(true),
    () => onClose(),
  );

  const { SideNavRail, PageBackdrop } = views.dashboard;
  const { SpotlightOverlay, CompletionDialog } = views.tour;
  return (
    <div
      data-testid="parameters-page"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        backgroundColor: cssColor(scheme.surfaceContainerLowest),
        zIndex: 1150,
      }}
    >
      {!isPhone && (
        <ParametersRail
          SideNavRail={SideNavRail}
          screen={screen}
          visible={visible}
          shown={shown}
          select={select}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VxDashboardAppBar title={AppStrings.parametersTitle} leading={leading} actions={actions} />
        <ParametersSectionFrame PageBackdrop={PageBackdrop} shown={shown} body={body} fabNode={fabNode} />
      </div>
      {isPhone && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <ParametersDrawer
            sections={visible}
            selected={shown}
            onSelected={(section) => {
              // Closed here explicitly, because the drawer's open flag belongs to this page and
              // select changes only the section.
              setDrawerOpen(false);
              select(section);
            }}
          />
        </Drawer>
      )}
      {tour.spotlight && <SpotlightOverlay controller={tour.spotlight} />}
      <CompletionDialog
        open={tour.completionOpen}
        title={AppStrings.tourCompletionTitle}
        body={AppStrings.tourCompletionBody}
        onDone={tour.closeCompletion}
      />
    </div>
  );
}
