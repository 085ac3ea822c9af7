/*
 * Turns the hub's current section into its view and builds the floating create button that goes
 * with it. Both functions are plain node builders without hooks, so all state stays with the
 * caller. A view publishes its create action on the ref it is given, the hub reads a label from
 * that handle, and the resulting `ShownFab` comes back here to be drawn. During the setup tour the
 * same button may also be wrapped as a spotlight target.
 */
import Fab from '@mui/material/Fab';
import type { ReactNode, RefObject } from 'react';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { wrapTourSpotlight } from '../../../../shared/widgets/tour_spotlight';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { ParametersCreateAction } from '../utils/parameters_create_action';
import { ParametersSection, parametersSectionForTarget } from '../utils/parameters_section';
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
import { ParametersOverviewBody } from './parameters_overview_body';
import type { ShownFab } from './use_parameters_hub';
import type { ParametersTourStep } from './use_parameters_setup_tour';

const addIcon = VxIcons.filled(mi.miAdd);

/** The shown section's view, its live handle on `sectionRef`. */
export function parametersSectionBody({
  shown,
  sectionRef: ref,
  visible,
  select,
  user,
  sharedDeviceMode,
  legionellaOnly,
  refreshFab,
}: {
  shown: ParametersSection;
  /**
   * Handed to every view except the overview, which therefore publishes no create action.
   */
  sectionRef: RefObject<ParametersCreateAction | null>;
  visible: readonly ParametersSection[];
  select: (section: ParametersSection) => void;
  user: AuthUserModel | undefined;
  sharedDeviceMode: boolean;
  legionellaOnly: boolean;
  /**
   * Passed as `onChanged` to the views whose data changes should make the hub read the button
   * label again. The other views rely on the hub's own reads, which follow a selection or an
   * attached handle.
   */
  refreshFab: () => void;
}): ReactNode {
  // There is no default branch: a section added without a case here yields undefined, which React
  // draws as nothing.
  switch (shown) {
    case ParametersSection.overview:
      return (
        <ParametersOverviewBody
          sections={visible.filter((s) => s !== ParametersSection.overview)}
          onSelect={select}
          user={user}
        />
      );
    // The key is the section itself, here and below, so no view state carries over from one
    // section to another.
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
}

/** The shown section's create button, spotlighted while the tour's step points at it. */
export function parametersFabNode(
  shownFab: ShownFab,
  tourStep: ParametersTourStep | null,
  onClick: () => void,
): ReactNode {
  // Transitions are off during any tour step, even one aimed at another section, so style changes
  // on the button apply at once.
  const button = (
    <Fab
      variant="extended"
      color="primary"
      data-hero-tag={`parameters_fab_${shownFab.section}`}
      onClick={onClick}
      sx={tourStep !== null ? { transition: 'none' } : undefined}
    >
      <VxIcon icon={addIcon} size={22} />
      <span style={{ marginInlineStart: 8 }}>{shownFab.label}</span>
    </Fab>
  );
  // The button can lag behind the step because the hub reads it on a later frame. If the step
  // points at team while `shownFab` still says equipment, the plain button is returned and the
  // spotlight waits.
  if (!tourStep || parametersSectionForTarget(tourStep.step.targetId) !== shownFab.section) return button;
  // The key joins step id and generation, so going from generation 3 to 4 remounts the target even
  // for the same step. `display: contents` keeps this wrapper from adding a box to the layout.
  return (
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
  );
}
