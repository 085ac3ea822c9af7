/*
 * Builds the employee's guided tour from a fixed table of modules. The enabled features filter the
 * table, the sector's priority orders what remains, and each surviving entry becomes a step behind
 * the optional attendance step. No state is kept between calls, so a change of features or sector
 * shows only in a newly built definition.
 */
import { AppStrings } from '../../../core/strings/app_strings';
import * as mi from '../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../shared/widgets/vx_icon_data';
import { ModuleHomeOrder } from '../../org/domain/module_home_order';
import { orgFeatureEnabled } from '../../org/domain/org_feature_keys';
import { tourStep, type TourDefinition, type TourStep } from './tour_definition';

/**
 * This id names the tour in its seen flag, so changing it offers the tour again to employees who
 * already had it.
 */
export const employeeOrientationTourId = 'employee_orientation_v2';

/** A module the employee tour can present: the dashboard destination it targets and the feature that enables it. */
export interface EmployeeHaccpTourModule {
  /**
   * Serves as both the id and the target of the step built from this entry, so it must match a
   * place the host can light.
   */
  readonly targetId: string;
  /**
   * Decides whether the module is enabled and where it ranks. It often differs from the target:
   * 'oilManagement' is enabled by 'oil'. Mixing the two up would filter on a key that names no
   * feature.
   */
  readonly featureKey: string;
  /**
   * A function rather than a string, so the text is read when the step is shown and not when the
   * table is built.
   */
  readonly title: () => string;
  readonly body: () => string;
  readonly icon: VxIconData;
}

/**
 * Taken off its object and called bare, so it only works as long as it does not rely on `this`.
 */
const o = VxIcons.outlined;
/**
 * The first two arguments are both strings and the next two both text functions, so a swapped pair
 * still compiles; keep target before feature and title before body.
 */
const tourModule = (
  targetId: string,
  featureKey: string,
  title: () => string,
  body: () => string,
  icon: VxIconData,
): EmployeeHaccpTourModule => Object.freeze({ targetId, featureKey, title, body, icon });

/** The 21 employee modules in the table's order (ties of the sector's priority keep it); a new list on every call. */
export const employeeHaccpTourModules = (): EmployeeHaccpTourModule[] => [
  tourModule(
    'temperatureMonitoring',
    'temperature',
    () => AppStrings.tourEmployeeTemperatureTitle,
    () => AppStrings.tourEmployeeTemperatureBody,
    o(mi.miThermostat),
  ),
  tourModule(
    'cleanliness',
    'cleanliness',
    () => AppStrings.tourEmployeeCleanlinessTitle,
    () => AppStrings.tourEmployeeCleanlinessBody,
    VxIcons.filled(mi.miCleaningServices),
  ),
  tourModule(
    'reception',
    'reception',
    () => AppStrings.tourEmployeeReceptionTitle,
    () => AppStrings.tourEmployeeReceptionBody,
    o(mi.miLocalShipping),
  ),
  tourModule(
    'traceability',
    'traceability',
    () => AppStrings.tourEmployeeTraceabilityTitle,
    () => AppStrings.tourEmployeeTraceabilityBody,
    VxIcons.barcode,
  ),
  tourModule(
    'labelPrinting',
    'label_printing',
    () => AppStrings.tourEmployeeLabelPrintingTitle,
    () => AppStrings.tourEmployeeLabelPrintingBody,
    o(mi.miPrint),
  ),
  tourModule(
    'oilManagement',
    'oil',
    () => AppStrings.tourEmployeeOilTitle,
    () => AppStrings.tourEmployeeOilBody,
    o(mi.miOpacity),
  ),
  tourModule(
    'nonConformities',
    'non_conformities',
    () => AppStrings.tourEmployeeNonConformitiesTitle,
    () => AppStrings.tourEmployeeNonConformitiesBody,
    o(mi.miReportProblem),
  ),
  tourModule(
    'coolingReheating',
    'cooling_reheating',
    () => AppStrings.tourEmployeeCoolingReheatingTitle,
    () => AppStrings.tourEmployeeCoolingReheatingBody,
    o(mi.miAcUnit),
  ),
  tourModule(
    'mealSamples',
    'meal_samples',
    () => AppStrings.tourEmployeeMealSamplesTitle,
    () => AppStrings.tourEmployeeMealSamplesBody,
    o(mi.miRestaurant),
  ),
  tourModule(
    'production',
    'production',
    () => AppStrings.tourEmployeeProductionTitle,
    () => AppStrings.tourEmployeeProductionBody,
    o(mi.miSoupKitchen),
  ),
  tourModule(
    'allergens',
    'allergens',
    () => AppStrings.tourEmployeeAllergensTitle,
    () => AppStrings.tourEmployeeAllergensBody,
    o(mi.miNoFood),
  ),
  tourModule(
    'displayCounters',
    'display_counters',
    () => AppStrings.tourEmployeeDisplayCountersTitle,
    () => AppStrings.tourEmployeeDisplayCountersBody,
    o(mi.miStorefront),
  ),
  tourModule(
    'freezingDefrosting',
    'freezing_defrosting',
    () => AppStrings.tourEmployeeFreezingDefrostingTitle,
    () => AppStrings.tourEmployeeFreezingDefrostingBody,
    o(mi.miSevereCold),
  ),
  tourModule(
    'meatTraceability',
    'meat_traceability',
    () => AppStrings.tourEmployeeMeatTraceabilityTitle,
    () => AppStrings.tourEmployeeMeatTraceabilityBody,
    o(mi.miLunchDining),
  ),
  tourModule(
    'fisheryTraceability',
    'fishery_traceability',
    () => AppStrings.tourEmployeeFisheryTraceabilityTitle,
    () => AppStrings.tourEmployeeFisheryTraceabilityBody,
    o(mi.miSetMeal),
  ),
  tourModule(
    'markdownsDonations',
    'markdowns_donations',
    () => AppStrings.tourEmployeeMarkdownsDonationsTitle,
    () => AppStrings.tourEmployeeMarkdownsDonationsBody,
    o(mi.miVolunteerActivism),
  ),
  tourModule(
    'transportColdChain',
    'transport_cold_chain',
    () => AppStrings.tourEmployeeTransportColdChainTitle,
    () => AppStrings.tourEmployeeTransportColdChainBody,
    o(mi.miLocalShipping),
  ),
  tourModule(
    'waterLogbook',
    'water_logbook',
    () => AppStrings.tourEmployeeWaterLogbookTitle,
    () => AppStrings.tourEmployeeWaterLogbookBody,
    o(mi.miScience),
  ),
  tourModule(
    'pestControl',
    'pest_control',
    () => AppStrings.tourEmployeePestControlTitle,
    () => AppStrings.tourEmployeePestControlBody,
    o(mi.miPestControl),
  ),
  tourModule(
    'iotProbes',
    'iot_probes',
    () => AppStrings.tourEmployeeIotProbesTitle,
    () => AppStrings.tourEmployeeIotProbesBody,
    o(mi.miSensors),
  ),
  tourModule(
    'productRecalls',
    'product_recalls',
    () => AppStrings.tourEmployeeProductRecallsTitle,
    () => AppStrings.tourEmployeeProductRecallsBody,
    o(mi.miWarningAmber),
  ),
];

/**
 * The employee's orientation: clock-in first (left out on a shared branch device), then each
 * enabled module in the sector's priority order. A new definition on every call.
 */
export function employeeOrientationTour({
  enabledFeatures,
  omitAttendance,
  sector,
}: {
  /**
   * Null and undefined are handed on unchanged; orgFeatureEnabled decides what they mean, for
   * attendance and modules alike.
   */
  enabledFeatures?: readonly string[] | null;
  omitAttendance: boolean;
  sector?: string | null;
}): TourDefinition {
  const steps: TourStep[] = [];
  // Attendance needs both conditions and is pushed before the sort. It is not in the module table,
  // so no sector priority can move it from first place.
  if (!omitAttendance && orgFeatureEnabled(enabledFeatures, 'attendance')) {
    steps.push(
      tourStep(
        'attendance',
        'attendance',
        () => AppStrings.tourEmployeeAttendanceTitle,
        () => AppStrings.tourEmployeeAttendanceBody,
      ),
    );
  }
  // Filtering keeps the table's order, which the sort relies on for ties. With only 'oil' and
  // 'temperature' enabled, temperature enters the sort ahead of oil, however the feature list
  // orders them.
  const enabled = employeeHaccpTourModules().filter((m) => orgFeatureEnabled(enabledFeatures, m.featureKey));
  // Ranks by feature key, while the steps carry the target id twice, as step id and as target.
  for (const m of ModuleHomeOrder.sortByPriority(enabled, (entry) => entry.featureKey, sector))
    steps.push(tourStep(m.targetId, m.targetId, m.title, m.body));
  // Object.freeze is shallow, so the array is frozen separately from the definition. If nothing is
  // enabled the steps are empty: a coordinator running it has no current step and finishes on the
  // first next().
  return Object.freeze({ id: employeeOrientationTourId, steps: Object.freeze(steps) });
}
