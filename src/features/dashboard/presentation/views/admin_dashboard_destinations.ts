// The owner dashboard as data: its destinations, which of them the owner sees and in what
// order, the unread badges, and the routing of notifications, indicator tiles and tracker
// cells to a destination with the preset and launch key its page starts from.
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import { ManagementNavOrder } from '../../../org/domain/management_nav_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { DashboardNotificationIntent } from '../dashboard_host';
import { OverviewKpiLaunch, type DashboardKpiTarget } from '../models/dashboard_kpi_target';
import type { CleanlinessComplianceFilter } from '../module_pages/management_module_pages';

/** The owner's destinations in their declared order (the tie-break of the sort). */
export const AdminNav = {
  overview: 'overview',
  track: 'track',
  branches: 'branches',
  equipment: 'equipment',
  team: 'team',
  attendance: 'attendance',
  reception: 'reception',
  cleanliness: 'cleanliness',
  oilManagement: 'oilManagement',
  temperatureMonitoring: 'temperatureMonitoring',
  announcements: 'announcements',
  documents: 'documents',
  reminders: 'reminders',
  traceabilityRecords: 'traceabilityRecords',
  audits: 'audits',
  tasks: 'tasks',
  shiftPlanning: 'shiftPlanning',
  nonConformities: 'nonConformities',
  coolingReheating: 'coolingReheating',
  mealSamples: 'mealSamples',
  allergens: 'allergens',
  production: 'production',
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

export type AdminNav = (typeof AdminNav)[keyof typeof AdminNav];

export const adminNavValues: readonly AdminNav[] = Object.freeze(Object.values(AdminNav));

/** A destination of a management dashboard: its label (also the page title), icon and switch. */
export interface ManagementDestinationInfo<T extends string> {
  readonly id: T;
  readonly label: () => string;
  readonly icon: VxIconData;
  /** None for the destinations that are always offered. */
  readonly featureKey: string | null;
}

const o = VxIcons.outlined;
const info = <T extends string>(
  id: T,
  label: () => string,
  icon: VxIconData,
  featureKey: string | null,
): ManagementDestinationInfo<T> => Object.freeze({ id, label, icon, featureKey });

/** Icons both management dashboards draw for the same module. */
export const managementIcons = {
  overview: o(mi.miDashboard),
  track: o(mi.miTableChart),
  branches: o(mi.miStore),
  equipment: o(mi.miKitchen),
  team: o(mi.miGroups),
  attendance: VxIcons.filled(mi.miAccessTime),
  delivery: o(mi.miLocalShipping),
  cleanliness: o(mi.miCleaningServices),
  oil: o(mi.miOpacity),
  temperature: o(mi.miThermostat),
  announcements: o(mi.miCampaign),
  documents: o(mi.miFolderCopy),
  reminders: o(mi.miNotificationsActive),
  traceability: VxIcons.barcode,
  audits: o(mi.miFactCheck),
  tasks: o(mi.miTaskAlt),
  shiftPlanning: o(mi.miCalendarMonth),
  nonConformities: o(mi.miReportProblem),
  coolingReheating: o(mi.miAcUnit),
  mealSamples: o(mi.miRestaurant),
  allergens: o(mi.miNoFood),
  production: o(mi.miSoupKitchen),
  displayCounters: o(mi.miStorefront),
  freezingDefrosting: o(mi.miSevereCold),
  meatTraceability: o(mi.miLunchDining),
  fisheryTraceability: o(mi.miSetMeal),
  markdownsDonations: o(mi.miVolunteerActivism),
  waterLogbook: o(mi.miScience),
  pestControl: o(mi.miBugReport),
  iotProbes: o(mi.miSensors),
  productRecalls: o(mi.miWarningAmber),
} as const;

const i = managementIcons;

export const adminDestinationCatalogue: ReadonlyMap<AdminNav, ManagementDestinationInfo<AdminNav>> = new Map(
  [
    info<AdminNav>('overview', () => AppStrings.navOverview, i.overview, null),
    info<AdminNav>('track', () => AppStrings.navTrack, i.track, 'branch_track'),
    info<AdminNav>('branches', () => AppStrings.navBranches, i.branches, null),
    info<AdminNav>('equipment', () => AppStrings.navEquipment, i.equipment, 'equipment'),
    info<AdminNav>('team', () => AppStrings.navTeam, i.team, 'team'),
    info<AdminNav>('attendance', () => AppStrings.navAttendance, i.attendance, 'attendance'),
    info<AdminNav>('reception', () => AppStrings.navReception, i.delivery, 'reception'),
    info<AdminNav>('cleanliness', () => AppStrings.navCleanliness, i.cleanliness, 'cleanliness'),
    info<AdminNav>('oilManagement', () => AppStrings.navOilManagement, i.oil, 'oil'),
    info<AdminNav>(
      'temperatureMonitoring',
      () => AppStrings.navTemperatureMonitoring,
      i.temperature,
      'temperature',
    ),
    info<AdminNav>('announcements', () => AppStrings.moduleAnnouncements, i.announcements, 'announcements'),
    info<AdminNav>('documents', () => AppStrings.navDocuments, i.documents, 'documents'),
    info<AdminNav>('reminders', () => AppStrings.navReminders, i.reminders, 'reminders'),
    info<AdminNav>('traceabilityRecords', () => AppStrings.navTraceability, i.traceability, 'traceability'),
    info<AdminNav>('audits', () => AppStrings.navAudits, i.audits, 'audits'),
    info<AdminNav>('tasks', () => AppStrings.navTasks, i.tasks, 'tasks'),
    info<AdminNav>('shiftPlanning', () => AppStrings.navShiftPlanning, i.shiftPlanning, 'shift_planning'),
    info<AdminNav>(
      'nonConformities',
      () => AppStrings.navNonConformities,
      i.nonConformities,
      'non_conformities',
    ),
    info<AdminNav>(
      'coolingReheating',
      () => AppStrings.navCoolingReheating,
      i.coolingReheating,
      'cooling_reheating',
    ),
    info<AdminNav>('mealSamples', () => AppStrings.navMealSamples, i.mealSamples, 'meal_samples'),
    info<AdminNav>('allergens', () => AppStrings.navAllergens, i.allergens, 'allergens'),
    info<AdminNav>('production', () => AppStrings.navProduction, i.production, 'production'),
    info<AdminNav>(
      'displayCounters',
      () => AppStrings.navDisplayCounters,
      i.displayCounters,
      'display_counters',
    ),
    info<AdminNav>(
      'freezingDefrosting',
      () => AppStrings.navFreezingDefrosting,
      i.freezingDefrosting,
      'freezing_defrosting',
    ),
    info<AdminNav>(
      'meatTraceability',
      () => AppStrings.navMeatTraceability,
      i.meatTraceability,
      'meat_traceability',
    ),
    info<AdminNav>(
      'fisheryTraceability',
      () => AppStrings.navFisheryTraceability,
      i.fisheryTraceability,
      'fishery_traceability',
    ),
    info<AdminNav>(
      'markdownsDonations',
      () => AppStrings.navMarkdownsDonations,
      i.markdownsDonations,
      'markdowns_donations',
    ),
    info<AdminNav>(
      'transportColdChain',
      () => AppStrings.navTransportColdChain,
      i.delivery,
      'transport_cold_chain',
    ),
    info<AdminNav>('waterLogbook', () => AppStrings.navWaterLogbook, i.waterLogbook, 'water_logbook'),
    info<AdminNav>('pestControl', () => AppStrings.navPestControl, i.pestControl, 'pest_control'),
    info<AdminNav>('iotProbes', () => AppStrings.navIotProbes, i.iotProbes, 'iot_probes'),
    info<AdminNav>('productRecalls', () => AppStrings.navProductRecalls, i.productRecalls, 'product_recalls'),
  ].map((entry) => [entry.id, entry] as const),
);

export const adminDestinationInfo = (nav: AdminNav): ManagementDestinationInfo<AdminNav> =>
  adminDestinationCatalogue.get(nav)!;

/** What decides which destinations a management user sees. */
export interface ManagementVisibility<T extends string> {
  /** The organization's feature list; absent without an organization (everything enabled). */
  readonly enabledFeatures?: readonly string[] | null;
  /** Whether the destination's page exists in this build; the overview always does. */
  readonly isRegistered?: (nav: T) => boolean;
}

/** Whether the organization switches the destination on (its page aside). */
export function isAdminNavEnabled(
  nav: AdminNav,
  enabledFeatures: readonly string[] | null | undefined,
): boolean {
  const key = adminDestinationInfo(nav).featureKey;
  return key === null || orgFeatureEnabled(enabledFeatures, key);
}

const adminPinned = (nav: AdminNav) => nav === 'overview' || nav === 'branches';

/** The visible destinations: overview and branches first, then the management order. */
export function adminVisibleDestinations(v: ManagementVisibility<AdminNav>): AdminNav[] {
  const kept = adminNavValues.filter(
    (nav) =>
      isAdminNavEnabled(nav, v.enabledFeatures) && (nav === 'overview' || (v.isRegistered?.(nav) ?? true)),
  );
  return ManagementNavOrder.sort(kept, (nav) => adminDestinationInfo(nav).featureKey, adminPinned);
}

/** The stored choice when visible, else the first visible destination (the overview). */
export function resolveManagementSelection<T extends string>(
  selected: T,
  visible: readonly T[],
  fallback: T,
): T {
  if (visible.includes(selected)) return selected;
  return visible[0] ?? fallback;
}

/** The kept-alive pages: every visible destination but the tracker, which is built anew each time. */
export const adminLazyDestinations = (visible: readonly AdminNav[]): AdminNav[] =>
  visible.filter((nav) => nav !== 'track');

/** A destination's place in the page stack; 0 when absent. */
export function adminLazyStackIndex(lazy: readonly AdminNav[], nav: AdminNav): number {
  const index = lazy.indexOf(nav);
  return index < 0 ? 0 : index;
}

/** Whose unread notifications make up a destination's badge (and are marked read on opening it); the same on both dashboards. */
export const managementBadgeTypes = [
  ['announcements', new Set<NotificationType>([NotificationType.announcement])],
  ['documents', new Set<NotificationType>([NotificationType.certificate, NotificationType.instruction])],
  ['oilManagement', new Set<NotificationType>([NotificationType.oilAlert])],
  ['temperatureMonitoring', new Set<NotificationType>([NotificationType.temperatureAlert])],
  ['reminders', new Set<NotificationType>([NotificationType.reminder, NotificationType.moduleEscalation])],
  ['tasks', new Set<NotificationType>([NotificationType.taskAssigned, NotificationType.taskSubmitted])],
  ['nonConformities', new Set<NotificationType>([NotificationType.nonConformity])],
  ['shiftPlanning', new Set<NotificationType>([NotificationType.shiftLeaveRequested])],
  ['cleanliness', new Set<NotificationType>([NotificationType.cleaningPlanDue])],
] as const satisfies ReadonlyArray<readonly [AdminNav, ReadonlySet<NotificationType>]>;

export const adminNotificationTypesByDestination: ReadonlyMap<
  AdminNav,
  ReadonlySet<NotificationType>
> = new Map(managementBadgeTypes);
export const adminAllUnreadDestinations: ReadonlySet<AdminNav> = new Set(['overview']);

// ---- Routing ----

/** The destination of each notification type, when its module key names none the dashboard knows. */
export const managementNavByNotificationType = {
  [NotificationType.announcement]: 'announcements',
  [NotificationType.instruction]: 'documents',
  [NotificationType.certificate]: 'documents',
  [NotificationType.oilAlert]: 'oilManagement',
  [NotificationType.temperatureAlert]: 'temperatureMonitoring',
  [NotificationType.reminder]: 'reminders',
  [NotificationType.moduleEscalation]: 'reminders',
  [NotificationType.taskAssigned]: 'tasks',
  [NotificationType.taskSubmitted]: 'tasks',
  [NotificationType.shiftSchedulePublished]: 'shiftPlanning',
  [NotificationType.shiftClockReminder]: 'attendance',
  [NotificationType.nonConformity]: 'nonConformities',
  [NotificationType.shiftLeaveRequested]: 'shiftPlanning',
  [NotificationType.shiftLeaveDecided]: 'shiftPlanning',
  [NotificationType.cleaningPlanDue]: 'cleanliness',
} as const satisfies Readonly<Record<NotificationType, AdminNav>>;

export const adminNavByModuleKey: ReadonlyMap<string, AdminNav> = new Map<string, AdminNav>([
  ['oil', 'oilManagement'],
  ['temperature', 'temperatureMonitoring'],
  ['announcements', 'announcements'],
  ['documents', 'documents'],
  ['attendance', 'attendance'],
  ['cleanliness', 'cleanliness'],
  ['reception', 'reception'],
  ['traceability', 'traceabilityRecords'],
  ['audits', 'audits'],
  ['tasks', 'tasks'],
  ['shift_planning', 'shiftPlanning'],
  ['non_conformities', 'nonConformities'],
]);

export type NotificationRouting = Pick<DashboardNotificationIntent, 'type' | 'moduleKey'>;

/** The module named by the notification when the dashboard knows it, else its type's destination. */
export function adminNavForNotification(intent: NotificationRouting): AdminNav {
  const key = intent.moduleKey;
  return (
    (key !== undefined ? adminNavByModuleKey.get(key) : undefined) ??
    managementNavByNotificationType[intent.type] ??
    'announcements'
  );
}

export const adminNavByKpi: Readonly<Record<DashboardKpiTarget, AdminNav>> = Object.freeze({
  branches: 'branches',
  branchesActive: 'branches',
  team: 'team',
  teamInactive: 'team',
  teamBranchManagers: 'team',
  teamEmployees: 'team',
  track: 'track',
});

export const adminNavForKpi = (target: DashboardKpiTarget): AdminNav => adminNavByKpi[target];

/** The destination of a tracker cell; certificates and audits are never offered by the tracker. */
export const adminNavByTrackModule: Readonly<Partial<Record<BranchTrackModuleId, AdminNav>>> = Object.freeze({
  attendance: 'attendance',
  oil: 'oilManagement',
  temperature: 'temperatureMonitoring',
  cleanliness: 'cleanliness',
  reception: 'reception',
  traceability: 'traceabilityRecords',
  coolingReheating: 'coolingReheating',
  mealSamples: 'mealSamples',
  displayCounters: 'displayCounters',
  legionella: 'waterLogbook',
  waterAnalyses: 'waterLogbook',
  transportColdChain: 'transportColdChain',
  iotProbes: 'iotProbes',
  productRecalls: 'productRecalls',
});

export const adminNavForTrackModule = (module: BranchTrackModuleId): AdminNav | undefined =>
  adminNavByTrackModule[module];

// ---- Launch state ----

/** What opened the current page, each launch with a serial number that only grows. */
export interface LaunchState<T extends string> {
  readonly selected: T;
  readonly notificationIntent?: DashboardNotificationIntent;
  readonly notificationSerial: number;
  readonly kpiTarget?: DashboardKpiTarget;
  readonly kpiLaunch?: OverviewKpiLaunch;
  readonly kpiSerial: number;
  readonly trackDrillDown?: BranchTrackDrillDown;
  readonly trackSerial: number;
}

export const initialLaunchState = <T extends string>(selected: T): LaunchState<T> => ({
  selected,
  notificationSerial: 0,
  kpiSerial: 0,
  trackSerial: 0,
});

/** A navigation choice: the indicator launch goes, the notification and the cell stay. */
export function selectNavLaunch<T extends string>(state: LaunchState<T>, nav: T): LaunchState<T> {
  return { ...state, selected: nav, kpiLaunch: undefined, kpiTarget: undefined };
}

/** Where each launch source leads on one dashboard. */
export interface LaunchRoutes<T extends string> {
  readonly notification: (intent: DashboardNotificationIntent) => T;
  readonly kpi: (target: DashboardKpiTarget) => T;
  readonly track: (module: BranchTrackModuleId) => T | undefined;
  readonly home: T;
  /** The owner dashboard keeps the held indicator target (and its key) across notifications and cells. */
  readonly keepsKpiTarget: boolean;
}

export interface Launches<T extends string> {
  notification(
    state: LaunchState<T>,
    intent: DashboardNotificationIntent,
    isEnabled: (nav: T) => boolean,
  ): LaunchState<T>;
  kpi(state: LaunchState<T>, target: DashboardKpiTarget, isEnabled: (nav: T) => boolean): LaunchState<T>;
  track(
    state: LaunchState<T>,
    drillDown: BranchTrackDrillDown,
    isEnabled: (nav: T) => boolean,
  ): LaunchState<T>;
  /** Whether an indicator tile opens a page (else it is not tappable). */
  opensKpi(target: DashboardKpiTarget, isEnabled: (nav: T) => boolean): boolean;
  /** Whether a tracker cell of the module opens a page (else it is not tappable). */
  opensTrack(module: BranchTrackModuleId, isEnabled: (nav: T) => boolean): boolean;
}

/**
 * The three launches of a dashboard, each raising its own serial. A disabled destination
 * changes nothing for an indicator or a cell; a notification is still held and home shown.
 */
export function launchesFor<T extends string>(routes: LaunchRoutes<T>): Launches<T> {
  const kpiTarget = (state: LaunchState<T>) => (routes.keepsKpiTarget ? state.kpiTarget : undefined);
  return {
    opensKpi: (target, isEnabled) => isEnabled(routes.kpi(target)),
    opensTrack(module, isEnabled) {
      const nav = routes.track(module);
      return nav !== undefined && isEnabled(nav);
    },
    notification(state, intent, isEnabled) {
      const nav = routes.notification(intent);
      return {
        ...state,
        notificationIntent: intent,
        trackDrillDown: undefined,
        kpiLaunch: undefined,
        kpiTarget: kpiTarget(state),
        notificationSerial: state.notificationSerial + 1,
        selected: isEnabled(nav) ? nav : routes.home,
      };
    },
    kpi(state, target, isEnabled) {
      const nav = routes.kpi(target);
      if (!isEnabled(nav)) return state;
      return {
        ...state,
        kpiSerial: state.kpiSerial + 1,
        kpiTarget: target,
        kpiLaunch: OverviewKpiLaunch.forTarget(target),
        trackDrillDown: undefined,
        selected: nav,
      };
    },
    track(state, drillDown, isEnabled) {
      const nav = routes.track(drillDown.module);
      if (nav === undefined || !isEnabled(nav)) return state;
      return {
        ...state,
        trackDrillDown: drillDown,
        trackSerial: state.trackSerial + 1,
        kpiLaunch: undefined,
        kpiTarget: kpiTarget(state),
        notificationIntent: undefined,
        selected: nav,
      };
    },
  };
}

export const adminLaunches = launchesFor<AdminNav>({
  notification: adminNavForNotification,
  kpi: adminNavForKpi,
  track: adminNavForTrackModule,
  home: 'overview',
  keepsKpiTarget: true,
});

/** "notification-" + destination + "-" + serial while the held notification routes to it. */
export function notificationLaunchKeyFor<T extends string>(
  state: LaunchState<T>,
  nav: T,
  route: (intent: DashboardNotificationIntent) => T,
  prefix: string,
): string | undefined {
  const intent = state.notificationIntent;
  if (!intent || route(intent) !== nav) return undefined;
  return `notification-${prefix}.${nav}-${state.notificationSerial}`;
}

/** "kpi-" + destination + "-" + serial while the held indicator targets it (the preset may be gone). */
export function kpiLaunchKeyFor<T extends string>(
  state: LaunchState<T>,
  nav: T,
  route: (target: DashboardKpiTarget) => T,
  prefix: string,
): string | undefined {
  if (state.kpiTarget === undefined || route(state.kpiTarget) !== nav) return undefined;
  return `kpi-${prefix}.${nav}-${state.kpiSerial}`;
}

/** "track-" + module + "-" + serial while the held cell is of that module. */
export function moduleLaunchKeyFor<T extends string>(
  state: LaunchState<T>,
  module: BranchTrackModuleId,
): string | undefined {
  const cell = state.trackDrillDown;
  if (!cell || cell.module !== module) return undefined;
  return `track-BranchTrackModuleId.${module}-${state.trackSerial}`;
}

export const adminNotificationLaunchKey = (state: LaunchState<AdminNav>, nav: AdminNav) =>
  notificationLaunchKeyFor(state, nav, adminNavForNotification, '_AdminNav');
export const adminKpiLaunchKey = (state: LaunchState<AdminNav>, nav: AdminNav) =>
  kpiLaunchKeyFor(state, nav, adminNavForKpi, '_AdminNav');

// ---- Presets shared by both dashboards ----

/** The held cell when it is of `module`. */
export const drillDownOf = <T extends string>(
  state: LaunchState<T>,
  module: BranchTrackModuleId,
): BranchTrackDrillDown | undefined =>
  state.trackDrillDown?.module === module ? state.trackDrillDown : undefined;

export interface ProgressPreset {
  readonly initialBranchId?: string;
  readonly initialTab?: number;
  readonly initialStatusFilter?: string;
  readonly equipmentId?: string;
  readonly dateRange?: HistoryDateRange;
}

const oilStatusByTrack = { ok: 'ok', attention: 'dueSoon', issue: 'overdue' } as const;
const temperatureStatusByTrack = { ok: 'ok', attention: 'missingToday', issue: 'unacceptable' } as const;

/**
 * The oil or temperature page's start: the notification's branch, filter and equipment when the
 * notification applies, else the cell's branch, status and day; the fallback branch otherwise.
 */
export function progressPreset(
  kind: 'oil' | 'temperature',
  notification: DashboardNotificationIntent | undefined,
  drillDown: BranchTrackDrillDown | undefined,
  fallbackBranchId: string | undefined,
): ProgressPreset {
  let status: string | undefined;
  if (notification) {
    status =
      kind === 'oil'
        ? notification.oilEquipmentStatusFilter
        : notification.type === NotificationType.temperatureAlert
          ? 'unacceptable'
          : undefined;
  } else if (drillDown && drillDown.status !== 'na') {
    status = (kind === 'oil' ? oilStatusByTrack : temperatureStatusByTrack)[drillDown.status];
  }
  return {
    initialBranchId: notification?.branchId ?? drillDown?.branchId ?? fallbackBranchId,
    initialTab: notification || drillDown ? 0 : undefined,
    initialStatusFilter: status,
    equipmentId: notification?.equipmentId,
    dateRange: drillDown?.dateRange,
  };
}

/** The cleaning page's compliance filter of a cell: "compliant" for ok, "non_compliant" for an issue. */
export function cleanlinessComplianceFilter(
  drillDown: BranchTrackDrillDown | undefined,
): CleanlinessComplianceFilter | undefined {
  if (drillDown?.status === 'ok') return 'compliant';
  if (drillDown?.status === 'issue') return 'non_compliant';
  return undefined;
}

/** The attendance page's start from a cell: its branch, its month, section 0 for ok and 1 otherwise. */
export function attendancePreset(drillDown: BranchTrackDrillDown | undefined): {
  initialBranchId?: string;
  initialMonth?: Date;
  initialSectionIndex?: number;
} {
  if (!drillDown) return {};
  return {
    initialBranchId: drillDown.branchId,
    initialMonth: drillDown.month,
    initialSectionIndex: drillDown.status === 'ok' ? 0 : 1,
  };
}
