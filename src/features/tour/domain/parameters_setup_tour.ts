/*
 * Defines the settings tour as one frozen constant, shared by its users and built when the module
 * loads. Texts are still functions, so they are read at display time. A step's id and its target
 * may differ, as with 'products' and 'receptionProducts', and tourForTargets filters on the
 * target: a host offering only 'receptionProducts' and 'team' gets those two steps, in that order.
 */
import { AppStrings } from '../../../core/strings/app_strings';
import { tourStep, type TourDefinition } from './tour_definition';

/**
 * Filtering by target keeps this id, so a shortened run counts as the same tour as the full one.
 */
export const parametersSetupTourId = 'parameters_setup_v2';

/**
 * The setup tour of the settings hub; each target names a section of the hub, which runs
 * only the steps of the sections it shows.
 */
export const parametersSetupTour: TourDefinition = Object.freeze({
  id: parametersSetupTourId,
  steps: Object.freeze([
    tourStep(
      'equipment',
      'equipment',
      () => AppStrings.tourEquipmentTitle,
      () => AppStrings.tourEquipmentBody,
    ),
    tourStep(
      'products',
      'receptionProducts',
      () => AppStrings.tourProductsTitle,
      () => AppStrings.tourProductsBody,
    ),
    tourStep(
      'cleanliness',
      'cleanlinessAreas',
      () => AppStrings.tourCleanlinessAreasTitle,
      () => AppStrings.tourCleanlinessAreasBody,
    ),
    tourStep(
      'dishes',
      'productionDishes',
      () => AppStrings.tourDishesTitle,
      () => AppStrings.tourDishesBody,
    ),
    tourStep(
      'freezingDefrosting',
      'freezingDefrosting',
      () => AppStrings.tourFreezingDefrostingTitle,
      () => AppStrings.tourFreezingDefrostingBody,
    ),
    tourStep(
      'waterAnalyses',
      'waterAnalyses',
      () => AppStrings.tourWaterAnalysesTitle,
      () => AppStrings.tourWaterAnalysesBody,
    ),
    tourStep(
      'team',
      'team',
      () => AppStrings.tourTeamTitle,
      () => AppStrings.tourTeamBody,
    ),
    tourStep(
      'tasks',
      'taskTemplates',
      () => AppStrings.tourTaskTemplatesTitle,
      () => AppStrings.tourTaskTemplatesBody,
    ),
    tourStep(
      'reminders',
      'reminders',
      () => AppStrings.tourRemindersSetupTitle,
      () => AppStrings.tourRemindersSetupBody,
    ),
  ]),
});
