/*
 * Declares how attendance joins the dashboard: its navigation entries, its pages for employees and
 * management, and the objects it provides. The pages sit behind dynamic imports, so a view's code
 * is loaded when its page is first needed. The page keys repeat the destinations' "attendance" id
 * and must stay in step with it. `build` makes a single repository, which is both provided to the
 * pages and cleared by the two cache hooks.
 */
import { defineDashboardModule } from '../../core/modules/dashboard_module';
import { employeePage, type EmployeeAttendancePageProps } from '../../core/modules/employee_module_pages';
import type { AttendancePanelPageProps } from '../../core/modules/management_module_pages';
import { modulePage } from '../../core/modules/module_page_registry';
import { AttendanceBiometricNoticeStore } from './data/local/attendance_biometric_notice_store';
import { AttendanceOfflineStore } from './data/local/attendance_offline_store';
import { AttendanceRepository } from './data/repositories/attendance_repository';
import { NotificationType } from '../../core/models/notification_type';

// Clocking is online only: attendance stays out of the replay; its page drains the old queue.
export const attendanceModule = defineDashboardModule({
  name: 'attendance',
  featureKey: 'attendance',
  employeeDestination: {
    id: 'attendance',
    rank: 1,
    label: 'navAttendance',
    pageTitle: 'moduleAttendance',
    icon: { style: 'filled', glyph: 'miAccessTime' },
    opens: [NotificationType.shiftClockReminder],
    badges: [NotificationType.shiftClockReminder],
    moduleKeys: ['attendance'],
    checklistKinds: ['attendance'],
  },
  managementDestination: {
    owner: 'attendance',
    manager: 'attendance',
    rank: 5,
    label: 'navAttendance',
    icon: { style: 'filled', glyph: 'miAccessTime' },
    opens: [NotificationType.shiftClockReminder],
    moduleKey: 'attendance',
    trackModules: ['attendance'],
  },
  employeePages: {
    attendance: employeePage(
      modulePage<EmployeeAttendancePageProps>(
        () => import('./presentation/views/employee_attendance_view'),
        // The photo's tooltip is the documents' text.
        ['team_attendance', 'samples_pests_documents'],
      ),
      {
        // The tour hooks are spread last, so a hook named like an earlier prop would replace it.
        props: ({ user, tourHooks }) => ({ user, embedded: true, ...tourHooks }),
        key: ({ tourKey }) => tourKey,
      },
    ),
  },
  managementPages: {
    // Both roles import the same view file; the flag picks the export once it has loaded, and
    // wrapping it as `default` gives the shape a lazily loaded page is expected to have.
    ownerStyle: (manager) => ({
      attendance: modulePage<AttendancePanelPageProps>(
        () =>
          import('./presentation/views/owner_attendance_view').then((m) => ({
            default: manager ? m.ManagerAttendancePanelView : m.OwnerAttendanceView,
          })),
        // The record photo's tooltip is the documents' text.
        ['team_attendance', 'samples_pests_documents'],
      ),
    }),
  },
  build: ({ apiClient, preferences, uploads }) => {
    // The offline store is handed to the repository and not provided separately, so the old queue
    // is reached through the repository.
    const repository = new AttendanceRepository(apiClient, uploads, new AttendanceOfflineStore(preferences));
    return {
      provides: [
        [AttendanceRepository, repository],
        [AttendanceBiometricNoticeStore, new AttendanceBiometricNoticeStore(preferences)],
      ],
      // Both hooks close over the provided instance; a second repository here would leave the
      // caches in use untouched.
      clearSessionCaches: () => repository.invalidateMemoryCaches(),
      // Queued clock events outlive this call, as the repository's tests require, and the accepted
      // biometric notices are not touched by it either.
      clearLocalCaches: () => repository.clearLocalCaches(),
    };
  },
});
