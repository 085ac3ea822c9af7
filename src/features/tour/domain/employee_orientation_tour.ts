import { AppStrings } from '../../../core/strings/app_strings';
import * as mi from '../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../shared/widgets/vx_icon_data';
import { ModuleHomeOrder } from '../../org/domain/module_home_order';
import { orgFeatureEnabled } from '../../org/domain/org_feature_keys';
import type { TourDefinition, TourStep } from './tour_definition';

export const employeeOrientationTourId = 'employee_orientation_v2';

/** A module the employee tour visits: the dashboard destination it targets and its feature key. */
export interface EmployeeHaccpTourModule {
  readonly id: string;
  readonly featureKey: string;
  readonly title: () => string;
  readonly body: () => string;
  readonly icon: VxIconData;
}

const o = VxIcons.outlined;
const tourModule = (id: string, featureKey: string, title: () => string, body: () => string, icon: VxIconData): EmployeeHaccpTourModule =>
  Object.freeze({ id, featureKey, title, body, icon });

export const employeeHaccpTourModules: readonly EmployeeHaccpTourModule[] = Object.freeze([
  tourModule('temperatureMonitoring', 'temperature', () => AppStrings.tourEmployeeTemperatureTitle, () => AppStrings.tourEmployeeTemperatureBody, o(mi.miThermostat)),
  tourModule('cleanliness', 'cleanliness', () => AppStrings.tourEmployeeCleanlinessTitle, () => AppStrings.tourEmployeeCleanlinessBody, VxIcons.filled(mi.miCleaningServices)),
  tourModule('reception', 'reception', () => AppStrings.tourEmployeeReceptionTitle, () => AppStrings.tourEmployeeReceptionBody, o(mi.miLocalShipping)),
  tourModule('traceability', 'traceability', () => AppStrings.tourEmployeeTraceabilityTitle, () => AppStrings.tourEmployeeTraceabilityBody, VxIcons.barcode),
  tourModule('labelPrinting', 'label_printing', () => AppStrings.tourEmployeeLabelPrintingTitle, () => AppStrings.tourEmployeeLabelPrintingBody, o(mi.miPrint)),
  tourModule('oilManagement', 'oil', () => AppStrings.tourEmployeeOilTitle, () => AppStrings.tourEmployeeOilBody, o(mi.miOpacity)),
  tourModule('nonConformities', 'non_conformities', () => AppStrings.tourEmployeeNonConformitiesTitle, () => AppStrings.tourEmployeeNonConformitiesBody, o(mi.miReportProblem)),
  tourModule('coolingReheating', 'cooling_reheating', () => AppStrings.tourEmployeeCoolingReheatingTitle, () => AppStrings.tourEmployeeCoolingReheatingBody, o(mi.miAcUnit)),
  tourModule('mealSamples', 'meal_samples', () => AppStrings.tourEmployeeMealSamplesTitle, () => AppStrings.tourEmployeeMealSamplesBody, o(mi.miRestaurant)),
  tourModule('production', 'production', () => AppStrings.tourEmployeeProductionTitle, () => AppStrings.tourEmployeeProductionBody, o(mi.miSoupKitchen)),
  tourModule('allergens', 'allergens', () => AppStrings.tourEmployeeAllergensTitle, () => AppStrings.tourEmployeeAllergensBody, o(mi.miNoFood)),
  tourModule('displayCounters', 'display_counters', () => AppStrings.tourEmployeeDisplayCountersTitle, () => AppStrings.tourEmployeeDisplayCountersBody, o(mi.miStorefront)),
  tourModule('freezingDefrosting', 'freezing_defrosting', () => AppStrings.tourEmployeeFreezingDefrostingTitle, () => AppStrings.tourEmployeeFreezingDefrostingBody, o(mi.miSevereCold)),
  tourModule('meatTraceability', 'meat_traceability', () => AppStrings.tourEmployeeMeatTraceabilityTitle, () => AppStrings.tourEmployeeMeatTraceabilityBody, o(mi.miLunchDining)),
  tourModule('fisheryTraceability', 'fishery_traceability', () => AppStrings.tourEmployeeFisheryTraceabilityTitle, () => AppStrings.tourEmployeeFisheryTraceabilityBody, o(mi.miSetMeal)),
  tourModule('markdownsDonations', 'markdowns_donations', () => AppStrings.tourEmployeeMarkdownsDonationsTitle, () => AppStrings.tourEmployeeMarkdownsDonationsBody, o(mi.miVolunteerActivism)),
  tourModule('transportColdChain', 'transport_cold_chain', () => AppStrings.tourEmployeeTransportColdChainTitle, () => AppStrings.tourEmployeeTransportColdChainBody, o(mi.miLocalShipping)),
  tourModule('waterLogbook', 'water_logbook', () => AppStrings.tourEmployeeWaterLogbookTitle, () => AppStrings.tourEmployeeWaterLogbookBody, o(mi.miScience)),
  tourModule('pestControl', 'pest_control', () => AppStrings.tourEmployeePestControlTitle, () => AppStrings.tourEmployeePestControlBody, o(mi.miPestControl)),
  tourModule('iotProbes', 'iot_probes', () => AppStrings.tourEmployeeIotProbesTitle, () => AppStrings.tourEmployeeIotProbesBody, o(mi.miSensors)),
  tourModule('productRecalls', 'product_recalls', () => AppStrings.tourEmployeeProductRecallsTitle, () => AppStrings.tourEmployeeProductRecallsBody, o(mi.miWarningAmber)),
]);

const step = (id: string, title: () => string, body: () => string): TourStep => Object.freeze({ id, targetId: id, title, body });

/**
 * The employee's orientation: clock-in first (not on a shared device), then each enabled
 * module in the sector's priority order.
 */
export function employeeOrientationTour({
  enabledFeatures,
  isCommonEmployee,
  sector,
}: {
  enabledFeatures?: readonly string[] | null;
  isCommonEmployee: boolean;
  sector?: string | null;
}): TourDefinition {
  const steps: TourStep[] = [];
  if (!isCommonEmployee && orgFeatureEnabled(enabledFeatures, 'attendance')) {
    steps.push(step('attendance', () => AppStrings.tourEmployeeAttendanceTitle, () => AppStrings.tourEmployeeAttendanceBody));
  }
  const enabled = employeeHaccpTourModules.filter((m) => orgFeatureEnabled(enabledFeatures, m.featureKey));
  for (const m of ModuleHomeOrder.sortByPriority(enabled, (entry) => entry.featureKey, sector)) steps.push(step(m.id, m.title, m.body));
  return Object.freeze({ id: employeeOrientationTourId, steps: Object.freeze(steps) });
}
