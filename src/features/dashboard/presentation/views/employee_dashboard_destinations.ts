// The employee dashboard as data: its destinations, which of them a user sees and in what
// order, the home sections, the routing of notifications and checklist items, and the keys
// that start a page again.
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { ModuleHomeOrder, ModuleHomeSection } from '../../../org/domain/module_home_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { ChecklistModuleKind } from '../../module_pages/employee_module_pages';

/** The destinations in their declared order (the tie-break of every sort). */
export const EmployeeNav = {
  overview: 'overview',
  attendance: 'attendance',
  reception: 'reception',
  traceability: 'traceability',
  checklists: 'checklists',
  tasks: 'tasks',
  shiftPlanning: 'shiftPlanning',
  announcements: 'announcements',
  cleanliness: 'cleanliness',
  oilManagement: 'oilManagement',
  temperatureMonitoring: 'temperatureMonitoring',
  labelPrinting: 'labelPrinting',
  documents: 'documents',
  nonConformities: 'nonConformities',
  coolingReheating: 'coolingReheating',
  mealSamples: 'mealSamples',
  production: 'production',
  allergens: 'allergens',
  displayCounters: 'displayCounters',
  freezingDefrosting: 'freezingDefrosting',
  meatTraceability: 'meatTraceability',
  fisheryTraceability: 'fisheryTraceability',
  markdownsDonations: 'markdownsDonations',
  transportColdChain: 'transportColdChain',
  waterLogbook: 'waterLogbook',
  pestControl: 'pestControl',
  iotProbes: 'iotProbes',
  productRecalls: 'productRecalls',
} as const;

export type EmployeeNav = (typeof EmployeeNav)[keyof typeof EmployeeNav];

export const employeeNavValues: readonly EmployeeNav[] = Object.freeze(Object.values(EmployeeNav));

export interface EmployeeDestinationInfo {
  readonly id: EmployeeNav;
  readonly label: () => string;
  readonly icon: VxIconData;
  /** None for the overview, which is always shown. */
  readonly featureKey: string | null;
  readonly pageTitle: () => string;
}

const o = VxIcons.outlined;
const f = VxIcons.filled;
const info = (
  id: EmployeeNav,
  label: () => string,
  icon: VxIconData,
  featureKey: string | null,
  pageTitle: () => string = label,
): EmployeeDestinationInfo => Object.freeze({ id, label, icon, featureKey, pageTitle });

export const employeeDestinationCatalogue: ReadonlyMap<EmployeeNav, EmployeeDestinationInfo> = new Map(
  [
    info('overview', () => AppStrings.navOverview, o(mi.miDashboard), null),
    info(
      'attendance',
      () => AppStrings.navAttendance,
      f(mi.miAccessTime),
      'attendance',
      () => AppStrings.moduleAttendance,
    ),
    info(
      'reception',
      () => AppStrings.navReception,
      o(mi.miLocalShipping),
      'reception',
      () => AppStrings.moduleReception,
    ),
    info(
      'traceability',
      () => AppStrings.navTraceability,
      VxIcons.barcode,
      'traceability',
      () => AppStrings.moduleTraceability,
    ),
    info('checklists', () => AppStrings.moduleChecklists, f(mi.miChecklist), 'checklists'),
    info(
      'tasks',
      () => AppStrings.navTasks,
      o(mi.miTaskAlt),
      'tasks',
      () => AppStrings.moduleTasks,
    ),
    info(
      'shiftPlanning',
      () => AppStrings.navShiftPlanning,
      o(mi.miCalendarMonth),
      'shift_planning',
      () => AppStrings.moduleShiftPlanning,
    ),
    info('announcements', () => AppStrings.moduleAnnouncements, o(mi.miCampaign), 'announcements'),
    info('cleanliness', () => AppStrings.moduleCleanliness, f(mi.miCleaningServices), 'cleanliness'),
    info('oilManagement', () => AppStrings.moduleOilManagement, o(mi.miOpacity), 'oil'),
    info(
      'temperatureMonitoring',
      () => AppStrings.moduleTemperatureMonitoring,
      o(mi.miThermostat),
      'temperature',
    ),
    info(
      'labelPrinting',
      () => AppStrings.navLabelPrinting,
      o(mi.miPrint),
      'label_printing',
      () => AppStrings.moduleLabelPrinting,
    ),
    info('documents', () => AppStrings.navDocuments, o(mi.miFolderCopy), 'documents'),
    info('nonConformities', () => AppStrings.navNonConformities, o(mi.miReportProblem), 'non_conformities'),
    info('coolingReheating', () => AppStrings.navCoolingReheating, o(mi.miAcUnit), 'cooling_reheating'),
    info('mealSamples', () => AppStrings.navMealSamples, o(mi.miRestaurant), 'meal_samples'),
    info('production', () => AppStrings.navProduction, o(mi.miSoupKitchen), 'production'),
    info('allergens', () => AppStrings.navAllergens, o(mi.miNoFood), 'allergens'),
    info('displayCounters', () => AppStrings.navDisplayCounters, o(mi.miStorefront), 'display_counters'),
    info(
      'freezingDefrosting',
      () => AppStrings.navFreezingDefrosting,
      o(mi.miSevereCold),
      'freezing_defrosting',
    ),
    info('meatTraceability', () => AppStrings.navMeatTraceability, o(mi.miLunchDining), 'meat_traceability'),
    info(
      'fisheryTraceability',
      () => AppStrings.navFisheryTraceability,
      o(mi.miSetMeal),
      'fishery_traceability',
    ),
    info(
      'markdownsDonations',
      () => AppStrings.navMarkdownsDonations,
      o(mi.miVolunteerActivism),
      'markdowns_donations',
    ),
    info(
      'transportColdChain',
      () => AppStrings.navTransportColdChain,
      o(mi.miLocalShipping),
      'transport_cold_chain',
    ),
    info('waterLogbook', () => AppStrings.navWaterLogbook, o(mi.miScience), 'water_logbook'),
    info('pestControl', () => AppStrings.navPestControl, o(mi.miPestControl), 'pest_control'),
    info('iotProbes', () => AppStrings.navIotProbes, o(mi.miSensors), 'iot_probes'),
    info('productRecalls', () => AppStrings.navProductRecalls, o(mi.miWarningAmber), 'product_recalls'),
  ].map((entry) => [entry.id, entry] as const),
);

export const destinationInfo = (nav: EmployeeNav): EmployeeDestinationInfo =>
  employeeDestinationCatalogue.get(nav)!;

/** What decides which destinations a user sees. */
export interface EmployeeVisibility {
  /** The organization's feature list; absent without an organization (everything enabled). */
  readonly enabledFeatures?: readonly string[] | null;
  readonly sector?: string | null;
  readonly isCommonEmployee: boolean;
  /** Whether the destination's page exists in this build; the overview always does. */
  readonly isRegistered?: (nav: EmployeeNav) => boolean;
}

/** The visibility rule for one destination. */
export function isEmployeeNavEnabled(nav: EmployeeNav, v: EmployeeVisibility): boolean {
  if (nav === 'overview') return true;
  if (nav === 'attendance' && v.isCommonEmployee) return false;
  const key = destinationInfo(nav).featureKey;
  if (key !== null && !orgFeatureEnabled(v.enabledFeatures, key)) return false;
  return v.isRegistered ? v.isRegistered(nav) : true;
}

/** The visible destinations: overview first, then the sector's priority order. */
export function employeeVisibleDestinations(v: EmployeeVisibility): EmployeeNav[] {
  const kept = employeeNavValues.filter((nav) => isEmployeeNavEnabled(nav, v));
  return ModuleHomeOrder.sortByPriority(kept, (nav) => destinationInfo(nav).featureKey, v.sector, {
    isPinnedFirst: (nav) => nav === 'overview',
  });
}

/** The stored choice when visible, else the first visible destination (the overview). */
export function resolveEmployeeSelection(
  selected: EmployeeNav,
  visible: readonly EmployeeNav[],
): EmployeeNav {
  if (visible.includes(selected)) return selected;
  return visible[0] ?? 'overview';
}

/** Whose unread notifications make up a destination's badge (and are marked read on opening it). */
export const employeeNotificationTypesByDestination: ReadonlyMap<
  EmployeeNav,
  ReadonlySet<NotificationType>
> = new Map<EmployeeNav, ReadonlySet<NotificationType>>([
  ['announcements', new Set([NotificationType.announcement])],
  ['documents', new Set([NotificationType.certificate, NotificationType.instruction])],
  ['oilManagement', new Set([NotificationType.oilAlert])],
  ['temperatureMonitoring', new Set([NotificationType.temperatureAlert])],
  ['tasks', new Set([NotificationType.taskAssigned, NotificationType.taskSubmitted])],
  ['shiftPlanning', new Set([NotificationType.shiftSchedulePublished, NotificationType.shiftLeaveDecided])],
  ['attendance', new Set([NotificationType.shiftClockReminder])],
  ['nonConformities', new Set([NotificationType.nonConformity])],
  ['cleanliness', new Set([NotificationType.cleaningPlanDue])],
]);

export const employeeAllUnreadDestinations: ReadonlySet<EmployeeNav> = new Set(['overview']);

const navByModuleKey: ReadonlyMap<string, EmployeeNav> = new Map([
  ['oil', 'oilManagement'],
  ['temperature', 'temperatureMonitoring'],
  ['announcements', 'announcements'],
  ['documents', 'documents'],
  ['attendance', 'attendance'],
  ['cleanliness', 'cleanliness'],
  ['reception', 'reception'],
  ['traceability', 'traceability'],
  ['tasks', 'tasks'],
  ['shift_planning', 'shiftPlanning'],
  ['non_conformities', 'nonConformities'],
  ['cooling_reheating', 'coolingReheating'],
  ['meal_samples', 'mealSamples'],
  ['production', 'production'],
  ['allergens', 'allergens'],
  ['display_counters', 'displayCounters'],
  ['fishery_traceability', 'fisheryTraceability'],
  ['markdowns_donations', 'markdownsDonations'],
  ['transport_cold_chain', 'transportColdChain'],
  ['legionella', 'waterLogbook'],
  ['water_analyses', 'waterLogbook'],
  ['pest_control', 'pestControl'],
  ['iot_probes', 'iotProbes'],
]);

const navByType: Readonly<Record<NotificationType, EmployeeNav>> = {
  [NotificationType.announcement]: 'announcements',
  [NotificationType.instruction]: 'documents',
  [NotificationType.certificate]: 'documents',
  [NotificationType.oilAlert]: 'oilManagement',
  [NotificationType.temperatureAlert]: 'temperatureMonitoring',
  [NotificationType.reminder]: 'overview',
  [NotificationType.moduleEscalation]: 'overview',
  [NotificationType.taskAssigned]: 'tasks',
  [NotificationType.taskSubmitted]: 'tasks',
  [NotificationType.shiftSchedulePublished]: 'shiftPlanning',
  [NotificationType.shiftClockReminder]: 'attendance',
  [NotificationType.nonConformity]: 'nonConformities',
  [NotificationType.shiftLeaveRequested]: 'shiftPlanning',
  [NotificationType.shiftLeaveDecided]: 'shiftPlanning',
  [NotificationType.cleaningPlanDue]: 'cleanliness',
};

type IntentRouting = Pick<DashboardNotificationIntent, 'type' | 'moduleKey'>;

/** The destination a notification opens: its module when the dashboard knows it, else its type's. */
export function employeeNavForNotification(intent: IntentRouting): EmployeeNav {
  const key = intent.moduleKey;
  return (
    (key !== undefined ? navByModuleKey.get(key) : undefined) ?? navByType[intent.type] ?? 'announcements'
  );
}

/** The launch key of a destination's page while the last notification routes to it. */
export function notificationLaunchKey(
  nav: EmployeeNav,
  intent: IntentRouting | null,
  counter: number,
): string | undefined {
  if (!intent || employeeNavForNotification(intent) !== nav) return undefined;
  return `notification-_EmployeeNav.${nav}-${counter}`;
}

/** The remount key of the page a tour step targets. */
export function tourRemountKey(stepId: string, counter: number): string {
  return `tour_step_${stepId}_${counter}`;
}

export function employeeNavForTourTarget(target: string | null | undefined): EmployeeNav | undefined {
  return employeeNavValues.find((nav) => nav === target);
}

const checklistNav: Readonly<Record<ChecklistModuleKind, EmployeeNav>> = {
  attendance: 'attendance',
  cleanliness: 'cleanliness',
  traceability: 'traceability',
  reception: 'reception',
  oil: 'oilManagement',
  temperature: 'temperatureMonitoring',
  nonConformity: 'nonConformities',
  coolingReheating: 'coolingReheating',
  freezingDefrosting: 'freezingDefrosting',
  mealSamples: 'mealSamples',
  productRecalls: 'productRecalls',
  displayCounters: 'displayCounters',
  legionella: 'waterLogbook',
  waterAnalyses: 'waterLogbook',
  coldChainTransport: 'transportColdChain',
  connectedProbes: 'iotProbes',
};

export const employeeNavForChecklist = (kind: ChecklistModuleKind): EmployeeNav => checklistNav[kind];

const sectorLabels: ReadonlyArray<readonly [readonly string[], string]> = [
  [['bakery', 'bakery_pastry', 'boulangerie'], 'Boulangerie / Pâtisserie'],
  [['butcher', 'butcher_deli', 'boucherie'], 'Boucherie / Charcuterie'],
  [['fishmonger', 'poissonnerie'], 'Poissonnerie'],
  [['supermarket', 'supermarche'], 'Supermarché'],
  [['caterer', 'traiteur'], 'Traiteur / Cuisine centrale'],
  [['hotel', 'hotel_restaurant'], 'Hôtel'],
  [['collective', 'collective_catering', 'restauration_collective'], 'Restauration collective'],
  [['restaurant', 'fast_food', 'restaurant_fast_food'], 'Restaurant / Fast-food'],
];

/** The banner label of a sector (fixed texts in every language); an unknown sector as stored. */
export function employeeSectorDisplayLabel(sector: string | null | undefined): string | undefined {
  if (sector === null || sector === undefined || sector === '') return undefined;
  const name = sector.trim().toLowerCase();
  return sectorLabels.find(([names]) => names.includes(name))?.[1] ?? sector;
}

export interface EmployeeHomeSection {
  readonly section: ModuleHomeSection;
  readonly title: () => string;
  /** The destinations of the section with their accent index (position among all module tiles). */
  readonly items: ReadonlyArray<{ readonly nav: EmployeeNav; readonly accentIndex: number }>;
}

const homeSectionTitles: ReadonlyArray<readonly [ModuleHomeSection, () => string]> = [
  [ModuleHomeSection.myDay, () => AppStrings.moduleHomeMyDay],
  [ModuleHomeSection.dailyControls, () => AppStrings.moduleHomeDailyControls],
  [ModuleHomeSection.productFlow, () => AppStrings.moduleHomeProductFlow],
  [ModuleHomeSection.sectorSpecific, () => AppStrings.moduleHomeSectorSpecific],
  [ModuleHomeSection.consultation, () => AppStrings.moduleHomeConsultation],
];

/** The home page's sections over the visible destinations; empty sections are left out. */
export function employeeHomeSections(
  visible: readonly EmployeeNav[],
  sector: string | null | undefined,
): EmployeeHomeSection[] {
  const buckets = new Map<ModuleHomeSection, Array<{ nav: EmployeeNav; accentIndex: number }>>(
    homeSectionTitles.map(([s]) => [s, []]),
  );
  visible
    .filter((nav) => nav !== 'overview')
    .forEach((nav, accentIndex) => {
      const key = destinationInfo(nav).featureKey;
      const section =
        (key !== null ? ModuleHomeOrder.sectionForFeature(key, sector) : undefined) ??
        ModuleHomeSection.sectorSpecific;
      // Management sections are never shown to employees.
      buckets.get(section)?.push({ nav, accentIndex });
    });
  return homeSectionTitles
    .map(([section, title]) => ({ section, title, items: buckets.get(section)! }))
    .filter((entry) => entry.items.length > 0);
}
