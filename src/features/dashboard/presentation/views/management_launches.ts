// How the owner and branch-manager dashboards are launched: what opened the current page (a
// navigation choice, a notification, an indicator tile, a tracker cell) with the serials that make
// each launch a new page, the keys the pages start from, and the presets the launches give them.
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import type { BranchTrackDrillDown } from '../../../branch_track/data/models/branch_track_drill_down';
import type { BranchTrackModuleId } from '../../../branch_track/data/models/branch_track_model';
import { NotificationType } from '../../../notifications/data/models/notification_model';
import type { DashboardNotificationIntent } from '../dashboard_host';
import type { DashboardKpiTarget } from '../../../../core/modules/dashboard_kpi_target';
import { OverviewKpiLaunch } from '../models/overview_kpi_launch';
import type { CleanlinessComplianceFilter } from '../../../../core/modules/management_module_pages';

export type NotificationRouting = Pick<DashboardNotificationIntent, 'type' | 'moduleKey'>;

/** The stored choice when visible, else the first visible destination (the overview). */
export function resolveManagementSelection<T extends string>(
  selected: T,
  visible: readonly T[],
  fallback: T,
): T {
  if (visible.includes(selected)) return selected;
  return visible[0] ?? fallback;
}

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
