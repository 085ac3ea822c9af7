// The destinations of the owner and branch-manager dashboards as one table: a row per module
// with its label (also the page title), icon and feature switch, its id on each role's dashboard
// (none where the role has no such page), and what leads to it: the notifications it opens for
// and counts as unread, the module key a notification names it by, the tracker's modules and the
// overview's indicator tiles. Each role's dashboard reads its column.
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons, type VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import { NotificationType as N } from '../../../notifications/data/models/notification_model';
import { ManagementNavOrder } from '../../../org/domain/management_nav_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type { DashboardKpiTarget } from '../models/dashboard_kpi_target';
import {
  kpiLaunchKeyFor,
  launchesFor,
  notificationLaunchKeyFor,
  type LaunchState,
  type Launches,
  type NotificationRouting,
} from './management_launches';

export type ManagementRole = 'owner' | 'manager';

const o = VxIcons.outlined;
const delivery = o(mi.miLocalShipping);

/** A row of the table; `owner` and `manager` are the destination's id on each dashboard. */
interface DestinationRow {
  readonly owner: string | null;
  readonly manager: string | null;
  readonly label: () => string;
  readonly icon: VxIconData;
  /** None for the destinations every organization has; those come first. */
  readonly featureKey: string | null;
  /** The notification types it opens for when their module key names no destination. */
  readonly opens?: readonly N[];
  /** The notification types of its unread badge (marked read when it opens). */
  readonly badges?: readonly N[];
  /** The module key a notification names it by, on the dashboards of `moduleKeyRoles` (both by default). */
  readonly moduleKey?: string;
  readonly moduleKeyRoles?: readonly ManagementRole[];
  /** The tracker's modules whose cells open it. */
  readonly trackModules?: readonly BranchTrackModuleId[];
  /** The overview's indicator tiles that open it, by role. */
  readonly kpis?: Readonly<Partial<Record<ManagementRole, readonly DashboardKpiTarget[]>>>;
}

const teamKpis = ['team', 'teamInactive', 'teamBranchManagers', 'teamEmployees'] as const;

// The rows in the owner's declared order; the shown order is the management order of the feature keys.
const table = [
  {
    owner: 'overview',
    manager: 'overview',
    label: () => AppStrings.navOverview,
    icon: o(mi.miDashboard),
    featureKey: null,
  },
  {
    owner: 'track',
    manager: 'track',
    label: () => AppStrings.navTrack,
    icon: o(mi.miTableChart),
    featureKey: 'branch_track',
    kpis: { owner: ['track'], manager: ['track', 'branches', 'branchesActive'] },
  },
  {
    owner: 'branches',
    manager: null,
    label: () => AppStrings.navBranches,
    icon: o(mi.miStore),
    featureKey: null,
    kpis: { owner: ['branches', 'branchesActive'] },
  },
  {
    owner: 'equipment',
    manager: 'equipment',
    label: () => AppStrings.navEquipment,
    icon: o(mi.miKitchen),
    featureKey: 'equipment',
    moduleKey: 'equipment',
    moduleKeyRoles: ['manager'],
  },
  {
    owner: 'team',
    manager: 'team',
    label: () => AppStrings.navTeam,
    icon: o(mi.miGroups),
    featureKey: 'team',
    kpis: { owner: teamKpis, manager: teamKpis },
  },
  {
    owner: 'attendance',
    manager: 'attendance',
    label: () => AppStrings.navAttendance,
    icon: VxIcons.filled(mi.miAccessTime),
    featureKey: 'attendance',
    opens: [N.shiftClockReminder],
    moduleKey: 'attendance',
    trackModules: ['attendance'],
  },
  {
    owner: 'reception',
    manager: 'reception',
    label: () => AppStrings.navReception,
    icon: delivery,
    featureKey: 'reception',
    moduleKey: 'reception',
    trackModules: ['reception'],
  },
  {
    owner: 'cleanliness',
    manager: 'cleanliness',
    label: () => AppStrings.navCleanliness,
    icon: o(mi.miCleaningServices),
    featureKey: 'cleanliness',
    opens: [N.cleaningPlanDue],
    badges: [N.cleaningPlanDue],
    moduleKey: 'cleanliness',
    trackModules: ['cleanliness'],
  },
  {
    owner: 'oilManagement',
    manager: 'oilManagement',
    label: () => AppStrings.navOilManagement,
    icon: o(mi.miOpacity),
    featureKey: 'oil',
    opens: [N.oilAlert],
    badges: [N.oilAlert],
    moduleKey: 'oil',
    trackModules: ['oil'],
  },
  {
    owner: 'temperatureMonitoring',
    manager: 'temperatureMonitoring',
    label: () => AppStrings.navTemperatureMonitoring,
    icon: o(mi.miThermostat),
    featureKey: 'temperature',
    opens: [N.temperatureAlert],
    badges: [N.temperatureAlert],
    moduleKey: 'temperature',
    trackModules: ['temperature'],
  },
  {
    owner: 'announcements',
    manager: 'announcements',
    label: () => AppStrings.moduleAnnouncements,
    icon: o(mi.miCampaign),
    featureKey: 'announcements',
    opens: [N.announcement],
    badges: [N.announcement],
    moduleKey: 'announcements',
  },
  {
    owner: 'documents',
    manager: 'documents',
    label: () => AppStrings.navDocuments,
    icon: o(mi.miFolderCopy),
    featureKey: 'documents',
    opens: [N.instruction, N.certificate],
    badges: [N.certificate, N.instruction],
    moduleKey: 'documents',
  },
  {
    owner: 'reminders',
    manager: 'reminders',
    label: () => AppStrings.navReminders,
    icon: o(mi.miNotificationsActive),
    featureKey: 'reminders',
    opens: [N.reminder, N.moduleEscalation],
    badges: [N.reminder, N.moduleEscalation],
  },
  {
    owner: 'traceabilityRecords',
    manager: 'traceability',
    label: () => AppStrings.navTraceability,
    icon: VxIcons.barcode,
    featureKey: 'traceability',
    moduleKey: 'traceability',
    trackModules: ['traceability'],
  },
  {
    owner: 'audits',
    manager: null,
    label: () => AppStrings.navAudits,
    icon: o(mi.miFactCheck),
    featureKey: 'audits',
    moduleKey: 'audits',
  },
  {
    owner: 'tasks',
    manager: 'tasks',
    label: () => AppStrings.navTasks,
    icon: o(mi.miTaskAlt),
    featureKey: 'tasks',
    opens: [N.taskAssigned, N.taskSubmitted],
    badges: [N.taskAssigned, N.taskSubmitted],
    moduleKey: 'tasks',
  },
  {
    owner: 'shiftPlanning',
    manager: 'shiftPlanning',
    label: () => AppStrings.navShiftPlanning,
    icon: o(mi.miCalendarMonth),
    featureKey: 'shift_planning',
    opens: [N.shiftSchedulePublished, N.shiftLeaveRequested, N.shiftLeaveDecided],
    badges: [N.shiftLeaveRequested],
    moduleKey: 'shift_planning',
  },
  {
    owner: 'nonConformities',
    manager: 'nonConformities',
    label: () => AppStrings.navNonConformities,
    icon: o(mi.miReportProblem),
    featureKey: 'non_conformities',
    opens: [N.nonConformity],
    badges: [N.nonConformity],
    moduleKey: 'non_conformities',
  },
  {
    owner: 'coolingReheating',
    manager: 'coolingReheating',
    label: () => AppStrings.navCoolingReheating,
    icon: o(mi.miAcUnit),
    featureKey: 'cooling_reheating',
    trackModules: ['coolingReheating'],
  },
  {
    owner: 'mealSamples',
    manager: 'mealSamples',
    label: () => AppStrings.navMealSamples,
    icon: o(mi.miRestaurant),
    featureKey: 'meal_samples',
    trackModules: ['mealSamples'],
  },
  {
    owner: 'allergens',
    manager: 'allergens',
    label: () => AppStrings.navAllergens,
    icon: o(mi.miNoFood),
    featureKey: 'allergens',
  },
  {
    owner: 'production',
    manager: 'production',
    label: () => AppStrings.navProduction,
    icon: o(mi.miSoupKitchen),
    featureKey: 'production',
  },
  {
    owner: 'displayCounters',
    manager: 'displayCounters',
    label: () => AppStrings.navDisplayCounters,
    icon: o(mi.miStorefront),
    featureKey: 'display_counters',
    trackModules: ['displayCounters'],
  },
  {
    owner: 'freezingDefrosting',
    manager: 'freezingDefrosting',
    label: () => AppStrings.navFreezingDefrosting,
    icon: o(mi.miSevereCold),
    featureKey: 'freezing_defrosting',
  },
  {
    owner: 'meatTraceability',
    manager: 'meatTraceability',
    label: () => AppStrings.navMeatTraceability,
    icon: o(mi.miLunchDining),
    featureKey: 'meat_traceability',
  },
  {
    owner: 'fisheryTraceability',
    manager: 'fisheryTraceability',
    label: () => AppStrings.navFisheryTraceability,
    icon: o(mi.miSetMeal),
    featureKey: 'fishery_traceability',
  },
  {
    owner: 'markdownsDonations',
    manager: 'markdownsDonations',
    label: () => AppStrings.navMarkdownsDonations,
    icon: o(mi.miVolunteerActivism),
    featureKey: 'markdowns_donations',
  },
  {
    owner: 'transportColdChain',
    manager: 'transportColdChain',
    label: () => AppStrings.navTransportColdChain,
    icon: delivery,
    featureKey: 'transport_cold_chain',
    trackModules: ['transportColdChain'],
  },
  {
    owner: 'waterLogbook',
    manager: 'waterLogbook',
    label: () => AppStrings.navWaterLogbook,
    icon: o(mi.miScience),
    featureKey: 'water_logbook',
    trackModules: ['legionella', 'waterAnalyses'],
  },
  {
    owner: 'pestControl',
    manager: 'pestControl',
    label: () => AppStrings.navPestControl,
    icon: o(mi.miBugReport),
    featureKey: 'pest_control',
  },
  {
    owner: 'iotProbes',
    manager: 'iotProbes',
    label: () => AppStrings.navIotProbes,
    icon: o(mi.miSensors),
    featureKey: 'iot_probes',
    trackModules: ['iotProbes'],
  },
  {
    owner: 'productRecalls',
    manager: 'productRecalls',
    label: () => AppStrings.navProductRecalls,
    icon: o(mi.miWarningAmber),
    featureKey: 'product_recalls',
    trackModules: ['productRecalls'],
  },
] as const satisfies readonly DestinationRow[];

type Row = (typeof table)[number];

/** The destinations of a role's dashboard. */
export type RoleNav<R extends ManagementRole> = Exclude<Row[R], null>;

/** A destination of a management dashboard: its label (also the page title), icon and switch. */
export interface ManagementDestinationInfo<T extends string> {
  readonly id: T;
  readonly label: () => string;
  readonly icon: VxIconData;
  /** None for the destinations that are always offered. */
  readonly featureKey: string | null;
}

/** What decides which destinations a management user sees. */
export interface ManagementVisibility<T extends string> {
  /** The organization's feature list; absent without an organization (everything enabled). */
  readonly enabledFeatures?: readonly string[] | null;
  /** Whether the destination's page exists in this build; the overview always does. */
  readonly isRegistered?: (nav: T) => boolean;
}

/** One role's column of the table, with what its dashboard reads of it. */
export interface ManagementDestinations<T extends string> {
  /** Each destination by its id, in the declared order. */
  readonly nav: { readonly [K in T]: K };
  readonly values: readonly T[];
  info(nav: T): ManagementDestinationInfo<T>;
  /** Whether the organization switches the destination on (its page aside). */
  isEnabled(nav: T, enabledFeatures: readonly string[] | null | undefined): boolean;
  /** The visible destinations: those every organization has first, then the management order. */
  visible(v: ManagementVisibility<T>): T[];
  /** Whose unread notifications make up a destination's badge (and are marked read on opening it). */
  readonly notificationTypesByDestination: ReadonlyMap<T, ReadonlySet<N>>;
  /** The destinations whose badge counts every unread notification. */
  readonly allUnreadDestinations: ReadonlySet<T>;
  /** The module named by the notification when the dashboard knows it, else its type's destination. */
  navForNotification(intent: NotificationRouting): T;
  navForKpi(target: DashboardKpiTarget): T;
  /** The destination of a tracker cell; none for a module the tracker never offers. */
  navForTrackModule(module: BranchTrackModuleId): T | undefined;
  readonly launches: Launches<T>;
  notificationLaunchKey(state: LaunchState<T>, nav: T): string | undefined;
  kpiLaunchKey(state: LaunchState<T>, nav: T): string | undefined;
}

function roleColumn<R extends ManagementRole>(role: R): ManagementDestinations<RoleNav<R>> {
  type T = RoleNav<R>;
  const rows: ReadonlyArray<DestinationRow & { readonly id: T }> = (
    table as readonly DestinationRow[]
  ).flatMap((row) => (row[role] === null ? [] : [{ ...row, id: row[role] as T }]));
  const values = Object.freeze(rows.map((row) => row.id));
  const infos = new Map(
    rows.map(
      ({ id, label, icon, featureKey }) => [id, Object.freeze({ id, label, icon, featureKey })] as const,
    ),
  );
  const info = (nav: T) => infos.get(nav)!;
  const isEnabled = (nav: T, enabledFeatures: readonly string[] | null | undefined) => {
    const key = info(nav).featureKey;
    return key === null || orgFeatureEnabled(enabledFeatures, key);
  };
  const byModuleKey = new Map(
    rows.flatMap((row) =>
      row.moduleKey !== undefined && (row.moduleKeyRoles?.includes(role) ?? true)
        ? [[row.moduleKey, row.id] as const]
        : [],
    ),
  );
  const byType = new Map(rows.flatMap((row) => (row.opens ?? []).map((type) => [type, row.id] as const)));
  const byTrackModule = new Map(
    rows.flatMap((row) => (row.trackModules ?? []).map((m) => [m, row.id] as const)),
  );
  const byKpi = new Map(rows.flatMap((row) => (row.kpis?.[role] ?? []).map((k) => [k, row.id] as const)));
  const navForNotification = (intent: NotificationRouting): T =>
    (intent.moduleKey !== undefined ? byModuleKey.get(intent.moduleKey) : undefined) ??
    byType.get(intent.type) ??
    ('announcements' as T);
  const navForKpi = (target: DashboardKpiTarget) => byKpi.get(target)!;
  const navForTrackModule = (module: BranchTrackModuleId) => byTrackModule.get(module);
  // Launch keys name a destination as the dashboard's enumeration did.
  const prefix = role === 'owner' ? '_AdminNav' : '_ManagerNav';
  return {
    nav: Object.freeze(Object.fromEntries(values.map((id) => [id, id]))) as { readonly [K in T]: K },
    values,
    info,
    isEnabled,
    visible(v) {
      const kept = values.filter(
        (nav) => isEnabled(nav, v.enabledFeatures) && (nav === 'overview' || (v.isRegistered?.(nav) ?? true)),
      );
      return ManagementNavOrder.sort(
        kept,
        (nav) => info(nav).featureKey,
        (nav) => info(nav).featureKey === null,
      );
    },
    notificationTypesByDestination: new Map(
      rows.flatMap((row) => (row.badges ? [[row.id, new Set(row.badges)] as const] : [])),
    ),
    allUnreadDestinations: new Set(['overview' as T]),
    navForNotification,
    navForKpi,
    navForTrackModule,
    launches: launchesFor<T>({
      notification: navForNotification,
      kpi: navForKpi,
      track: navForTrackModule,
      home: 'overview' as T,
      // The owner keeps the held indicator target (and its key) across notifications and cells.
      keepsKpiTarget: role === 'owner',
    }),
    notificationLaunchKey: (state, nav) => notificationLaunchKeyFor(state, nav, navForNotification, prefix),
    kpiLaunchKey: (state, nav) => kpiLaunchKeyFor(state, nav, navForKpi, prefix),
  };
}

export const ownerDestinations = roleColumn('owner');
export const managerDestinations = roleColumn('manager');
