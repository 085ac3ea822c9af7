// The destinations of the owner and branch-manager dashboards as one table: a row per module
// with its label (also the page title), icon and feature switch, its id on each role's dashboard
// (none where the role has no such page), and what leads to it: the notifications it opens for
// and counts as unread, the module key a notification names it by, the tracker's modules and the
// overview's indicator tiles. Each role's dashboard reads its column.
import { AppStrings } from '../../../../core/strings/app_strings';
import * as mi from '../../../../shared/widgets/material_codepoints';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import type { NotificationType as N } from '../../../notifications/data/models/notification_model';
import { ManagementNavOrder } from '../../../org/domain/management_nav_order';
import { orgFeatureEnabled } from '../../../org/domain/org_feature_keys';
import type {
  DestinationRow as Declared,
  ManagementDestinationDeclaration,
  ManagementRole,
} from '../../../../core/modules/destination_declarations';
import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import { destinationIcon } from './destination_icon';
import {
  kpiLaunchKeyFor,
  launchesFor,
  notificationLaunchKeyFor,
  type LaunchState,
  type Launches,
  type NotificationRouting,
} from './management_launches';
import { managementModuleDestinations } from './module_destination_rows';

export type { ManagementRole };

/** A row of the table; `owner` and `manager` are the destination's id on each dashboard. */
type DestinationRow = Declared<ManagementDestinationDeclaration>;

// The dashboards' own destinations, which every organization has; the others are the modules'
// (module_destination_rows.ts).
const builtInDestinations = [
  {
    owner: 'overview',
    manager: 'overview',
    rank: 0,
    featureKey: null,
    label: 'navOverview',
    icon: { style: 'outlined', codePoint: mi.miDashboard },
  },
  {
    owner: 'branches',
    manager: null,
    rank: 2,
    featureKey: null,
    label: 'navBranches',
    icon: { style: 'outlined', codePoint: mi.miStore },
    kpis: { owner: ['branches', 'branchesActive'] },
  },
] as const satisfies readonly DestinationRow[];

// The rows in the owner's declared order; the shown order is the management order of the feature keys.
const table: readonly DestinationRow[] = Object.freeze(
  [...builtInDestinations, ...managementModuleDestinations].sort((a, b) => a.rank - b.rank),
);

type Row = (typeof builtInDestinations)[number] | (typeof managementModuleDestinations)[number];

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
  const rows: ReadonlyArray<DestinationRow & { readonly id: T }> = table.flatMap((row) =>
    row[role] === null ? [] : [{ ...row, id: row[role] as T }],
  );
  const values = Object.freeze(rows.map((row) => row.id));
  const infos = new Map(
    rows.map(({ id, label, icon, featureKey }) => {
      const info: ManagementDestinationInfo<T> = Object.freeze({
        id,
        label: () => AppStrings[label],
        icon: destinationIcon(icon),
        featureKey,
      });
      return [id, info] as const;
    }),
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
