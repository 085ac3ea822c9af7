/*
 * Declares shift planning to the dashboard: its destinations, the notices that lead to them, its
 * pages and the repository they share. The pages are given as dynamic imports, so their code is
 * fetched on demand and not with this declaration. For employee pages, the wiring turns the notice
 * that launched the page into the week to open.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import {
  employeePage,
  type EmployeePageWiring,
  type EmployeeShiftPlanningPageProps,
} from '../../core/modules/employee_module_pages';
import type { ShiftPlanningPageProps } from '../../core/modules/management_module_pages';
import { NotificationType } from '../../core/models/notification_type';
import { modulePage } from '../../core/modules/module_page_registry';
import { ShiftPlanningRepository } from './data/repositories/shift_planning_repository';

// The notices that open the week they name: the shared device is told of schedules only.
const weekNotices = (isCommonEmployee: boolean): readonly string[] =>
  isCommonEmployee
    ? [NotificationType.shiftSchedulePublished]
    : [NotificationType.shiftSchedulePublished, NotificationType.shiftLeaveDecided];

/**
 * Used by both the employee's page and the shared device's page, with isCommonEmployee choosing
 * which notices count. A decided leave thus opens its week for an employee but gives undefined on
 * the shared device. A leave request names no week for either, although it is among the notices
 * that open the destination.
 */
const weekWiring: EmployeePageWiring<EmployeeShiftPlanningPageProps> = {
  props: ({ intent, isCommonEmployee }) => ({
    initialWeekStart:
      intent && weekNotices(isCommonEmployee).includes(intent.type) ? intent.weekStart : undefined,
  }),
  key: ({ launchKey }) => launchKey,
};

/**
 * For both audiences the same three notice types open the destination, but the badges differ:
 * employees are badged for a published schedule or a decided leave, management only for a leave
 * request.
 */
export const shiftPlanningModule = defineDashboardModule({
  name: 'shift_planning',
  featureKey: 'shift_planning',
  employeeDestination: {
    id: 'shiftPlanning',
    rank: 6,
    label: 'navShiftPlanning',
    pageTitle: 'moduleShiftPlanning',
    icon: { style: 'outlined', glyph: 'miCalendarMonth' },
    opens: [
      NotificationType.shiftSchedulePublished,
      NotificationType.shiftLeaveRequested,
      NotificationType.shiftLeaveDecided,
    ],
    badges: [NotificationType.shiftSchedulePublished, NotificationType.shiftLeaveDecided],
    moduleKeys: ['shift_planning'],
  },
  managementDestination: {
    owner: 'shiftPlanning',
    manager: 'shiftPlanning',
    rank: 16,
    label: 'navShiftPlanning',
    icon: { style: 'outlined', glyph: 'miCalendarMonth' },
    opens: [
      NotificationType.shiftSchedulePublished,
      NotificationType.shiftLeaveRequested,
      NotificationType.shiftLeaveDecided,
    ],
    badges: [NotificationType.shiftLeaveRequested],
    moduleKey: 'shift_planning',
  },
  requiresFeatures: ['attendance'],
  employeePages: {
    shiftPlanning: employeePage(
      modulePage<EmployeeShiftPlanningPageProps>(
        () => import('./presentation/views/employee_shift_planning_view'),
        ['team_attendance'],
      ),
      weekWiring,
    ),
    commonEmployeeShiftPlanning: employeePage(
      modulePage<EmployeeShiftPlanningPageProps>(
        () => import('./presentation/views/common_employee_shift_planning_view'),
        ['team_attendance'],
      ),
      weekWiring,
    ),
  },
  managementPages: {
    // The owner's page is registered without the week wiring, so no starting week is derived here
    // from a notice.
    ownerStyle: () => ({
      shiftPlanning: modulePage<ShiftPlanningPageProps>(
        () => import('./presentation/views/owner_shift_planning_view'),
        ['team_attendance'],
      ),
    }),
  },
  // Creates one repository on the given API client and provides it under its class, so code that
  // looks up ShiftPlanningRepository shares this instance.
  build: ({ apiClient }) => {
    const repository = new ShiftPlanningRepository(apiClient);
    return {
      provides: [[ShiftPlanningRepository, repository]],
    };
  },
});
