// The branch-manager dashboard as data: its destinations and their order, the manager's
// branch scope, and the routing of notifications, indicator tiles and tracker cells.
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  managerBranchHistoryFilter,
  type BranchHistoryFilterConfig,
} from '../../../../core/utils/history_session_filter';
import type { AuthUserModel } from '../../../auth/data/models/auth_user_model';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { ManagementNavOrder } from '../../../org/domain/management_nav_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { NotificationType } from '../../../notifications/data/models/notification_model';
import type { DashboardKpiTarget } from '../models/dashboard_kpi_target';
import {
  kpiLaunchKeyFor,
  launchesFor,
  type LaunchState,
  managementIcons as i,
  managementNavByNotificationType,
  managementBadgeTypes,
  notificationLaunchKeyFor,
  type ManagementDestinationInfo,
  type ManagementVisibility,
  type NotificationRouting,
} from './admin_dashboard_destinations';

/** The manager's destinations in their declared order (launch keys name them by it). */
export const ManagerNav = {
  overview: 'overview',
  track: 'track',
  team: 'team',
  attendance: 'attendance',
  reception: 'reception',
  traceability: 'traceability',
  cleanliness: 'cleanliness',
  oilManagement: 'oilManagement',
  temperatureMonitoring: 'temperatureMonitoring',
  announcements: 'announcements',
  documents: 'documents',
  reminders: 'reminders',
  equipment: 'equipment',
  tasks: 'tasks',
  shiftPlanning: 'shiftPlanning',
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

export type ManagerNav = (typeof ManagerNav)[keyof typeof ManagerNav];

const info = (
  id: ManagerNav,
  label: () => string,
  icon: ManagementDestinationInfo<ManagerNav>['icon'],
  featureKey: string | null,
): ManagementDestinationInfo<ManagerNav> => Object.freeze({ id, label, icon, featureKey });

/** The catalogue in its base order: the declared order with equipment moved up after the team. */
export const managerDestinationCatalogue: readonly ManagementDestinationInfo<ManagerNav>[] = Object.freeze([
  info('overview', () => AppStrings.navOverview, i.overview, null),
  info('track', () => AppStrings.navTrack, i.track, 'branch_track'),
  info('team', () => AppStrings.navTeam, i.team, 'team'),
  info('equipment', () => AppStrings.navEquipment, i.equipment, 'equipment'),
  info('attendance', () => AppStrings.navAttendance, i.attendance, 'attendance'),
  info('reception', () => AppStrings.navReception, i.delivery, 'reception'),
  info('traceability', () => AppStrings.navTraceability, i.traceability, 'traceability'),
  info('cleanliness', () => AppStrings.navCleanliness, i.cleanliness, 'cleanliness'),
  info('oilManagement', () => AppStrings.navOilManagement, i.oil, 'oil'),
  info('temperatureMonitoring', () => AppStrings.navTemperatureMonitoring, i.temperature, 'temperature'),
  info('announcements', () => AppStrings.moduleAnnouncements, i.announcements, 'announcements'),
  info('documents', () => AppStrings.navDocuments, i.documents, 'documents'),
  info('reminders', () => AppStrings.navReminders, i.reminders, 'reminders'),
  info('tasks', () => AppStrings.navTasks, i.tasks, 'tasks'),
  info('shiftPlanning', () => AppStrings.navShiftPlanning, i.shiftPlanning, 'shift_planning'),
  info('nonConformities', () => AppStrings.navNonConformities, i.nonConformities, 'non_conformities'),
  info('coolingReheating', () => AppStrings.navCoolingReheating, i.coolingReheating, 'cooling_reheating'),
  info('mealSamples', () => AppStrings.navMealSamples, i.mealSamples, 'meal_samples'),
  info('production', () => AppStrings.navProduction, i.production, 'production'),
  info('allergens', () => AppStrings.navAllergens, i.allergens, 'allergens'),
  info('displayCounters', () => AppStrings.navDisplayCounters, i.displayCounters, 'display_counters'),
  info(
    'freezingDefrosting',
    () => AppStrings.navFreezingDefrosting,
    i.freezingDefrosting,
    'freezing_defrosting',
  ),
  info('meatTraceability', () => AppStrings.navMeatTraceability, i.meatTraceability, 'meat_traceability'),
  info(
    'fisheryTraceability',
    () => AppStrings.navFisheryTraceability,
    i.fisheryTraceability,
    'fishery_traceability',
  ),
  info(
    'markdownsDonations',
    () => AppStrings.navMarkdownsDonations,
    i.markdownsDonations,
    'markdowns_donations',
  ),
  info('transportColdChain', () => AppStrings.navTransportColdChain, i.delivery, 'transport_cold_chain'),
  info('waterLogbook', () => AppStrings.navWaterLogbook, i.waterLogbook, 'water_logbook'),
  info('pestControl', () => AppStrings.navPestControl, i.pestControl, 'pest_control'),
  info('iotProbes', () => AppStrings.navIotProbes, i.iotProbes, 'iot_probes'),
  info('productRecalls', () => AppStrings.navProductRecalls, i.productRecalls, 'product_recalls'),
]);

const byId = new Map(managerDestinationCatalogue.map((entry) => [entry.id, entry] as const));
export const managerDestinationInfo = (nav: ManagerNav): ManagementDestinationInfo<ManagerNav> =>
  byId.get(nav)!;

export function isManagerNavEnabled(
  nav: ManagerNav,
  enabledFeatures: readonly string[] | null | undefined,
): boolean {
  const key = managerDestinationInfo(nav).featureKey;
  return key === null || orgFeatureEnabled(enabledFeatures, key);
}

/** The visible destinations: the overview first, then the management order, ties in base order. */
export function managerVisibleDestinations(v: ManagementVisibility<ManagerNav>): ManagerNav[] {
  const kept = managerDestinationCatalogue
    .map((entry) => entry.id)
    .filter(
      (nav) =>
        isManagerNavEnabled(nav, v.enabledFeatures) &&
        (nav === 'overview' || (v.isRegistered?.(nav) ?? true)),
    );
  return ManagementNavOrder.sort(
    kept,
    (nav) => managerDestinationInfo(nav).featureKey,
    (nav) => nav === 'overview',
  );
}

export const managerNotificationTypesByDestination: ReadonlyMap<
  ManagerNav,
  ReadonlySet<NotificationType>
> = new Map(managementBadgeTypes);
export const managerAllUnreadDestinations: ReadonlySet<ManagerNav> = new Set(['overview']);

// ---- Branch scope ----

/** The manager's branches, from the user record alone. */
export interface ManagerBranchScope {
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
}

export function managerBranchScope(
  user: Pick<AuthUserModel, 'branchId' | 'branchIds' | 'managedBranchIds'>,
): ManagerBranchScope {
  const managed = new Set(user.managedBranchIds);
  const primaryBranchId = user.branchId ?? [...managed][0];
  return { managedBranchIds: managed, primaryBranchId };
}

/** Not assigned: no primary branch and nothing managed. */
export const isManagerUnassigned = (scope: ManagerBranchScope): boolean =>
  scope.primaryBranchId === undefined && scope.managedBranchIds.size === 0;

/** The name of a branch of the loaded list (active or not), else "Your branch". */
export function managerBranchLabel(
  branches: readonly OrgBranchModel[],
  branchId: string | null | undefined,
): string {
  if (branchId === null || branchId === undefined) return AppStrings.yourBranch;
  return branches.find((b) => b.id === branchId)?.name ?? AppStrings.yourBranch;
}

/**
 * The branches a manager's pages work with: the active ones loaded; when none is (not loaded,
 * failed, all inactive), one active stand-in per managed id carrying what is known of it.
 */
export function managerAccessibleBranches(
  branches: readonly OrgBranchModel[],
  scope: ManagerBranchScope,
  organizationId: string,
): OrgBranchModel[] {
  const active = branches.filter((b) => b.isActive);
  if (active.length > 0) return active;
  return [...scope.managedBranchIds].map(
    (id) =>
      new OrgBranchModel({
        id,
        organizationId,
        name: managerBranchLabel(branches, id),
        code: '',
        isActive: true,
        address: null,
      }),
  );
}

export const managerHistoryBranchFilter = (scope: ManagerBranchScope): BranchHistoryFilterConfig =>
  managerBranchHistoryFilter(scope.primaryBranchId, scope.managedBranchIds);

/** The loaded branches the manager manages, in the service's order. */
export const managedBranchesOf = (
  branches: readonly OrgBranchModel[],
  scope: ManagerBranchScope,
): OrgBranchModel[] => branches.filter((b) => scope.managedBranchIds.has(b.id));

/** A team load keeps the members whose own branch is managed; a member known only by `branchIds` is left out. */
export const managedTeamOf = (
  members: readonly OrgMemberModel[],
  scope: ManagerBranchScope,
): OrgMemberModel[] => members.filter((m) => m.branchId !== null && scope.managedBranchIds.has(m.branchId));

// ---- Routing ----

export const managerNavByModuleKey: ReadonlyMap<string, ManagerNav> = new Map<string, ManagerNav>([
  ['oil', 'oilManagement'],
  ['temperature', 'temperatureMonitoring'],
  ['announcements', 'announcements'],
  ['documents', 'documents'],
  ['attendance', 'attendance'],
  ['cleanliness', 'cleanliness'],
  ['reception', 'reception'],
  ['traceability', 'traceability'],
  ['equipment', 'equipment'],
  ['tasks', 'tasks'],
  ['shift_planning', 'shiftPlanning'],
  ['non_conformities', 'nonConformities'],
]);

export function managerNavForNotification(intent: NotificationRouting): ManagerNav {
  const key = intent.moduleKey;
  return (
    (key !== undefined ? managerNavByModuleKey.get(key) : undefined) ??
    managementNavByNotificationType[intent.type] ??
    'announcements'
  );
}

export const managerNavByKpi: Readonly<Record<DashboardKpiTarget, ManagerNav>> = Object.freeze({
  branches: 'track',
  branchesActive: 'track',
  track: 'track',
  team: 'team',
  teamInactive: 'team',
  teamBranchManagers: 'team',
  teamEmployees: 'team',
});

export const managerNavForKpi = (target: DashboardKpiTarget): ManagerNav => managerNavByKpi[target];

export const managerNavByTrackModule: Readonly<Partial<Record<BranchTrackModuleId, ManagerNav>>> =
  Object.freeze({
    attendance: 'attendance',
    oil: 'oilManagement',
    temperature: 'temperatureMonitoring',
    cleanliness: 'cleanliness',
    reception: 'reception',
    traceability: 'traceability',
    coolingReheating: 'coolingReheating',
    mealSamples: 'mealSamples',
    displayCounters: 'displayCounters',
    legionella: 'waterLogbook',
    waterAnalyses: 'waterLogbook',
    transportColdChain: 'transportColdChain',
    iotProbes: 'iotProbes',
    productRecalls: 'productRecalls',
  });

export const managerNavForTrackModule = (module: BranchTrackModuleId): ManagerNav | undefined =>
  managerNavByTrackModule[module];

/** The manager's launches; unlike the owner's, a notification or a cell also drops the held indicator. */
export const managerLaunches = launchesFor<ManagerNav>({
  notification: managerNavForNotification,
  kpi: managerNavForKpi,
  track: managerNavForTrackModule,
  home: 'overview',
  keepsKpiTarget: false,
});

export const managerNotificationLaunchKey = (state: LaunchState<ManagerNav>, nav: ManagerNav) =>
  notificationLaunchKeyFor(state, nav, managerNavForNotification, '_ManagerNav');
export const managerKpiLaunchKey = (state: LaunchState<ManagerNav>, nav: ManagerNav) =>
  kpiLaunchKeyFor(state, nav, managerNavForKpi, '_ManagerNav');
