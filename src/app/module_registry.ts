// The dashboards' view of the rest of the app: module pages by destination, the notification
// centre, sign-out, the tour overlay, and pages of other features opened over the dashboard.
import { AppStrings } from '../core/strings/app_strings';
import { waitingDraftCount } from '../core/sync/outbox_queue';
import { confirmAction } from '../shared/widgets/confirm_dialog';
import { useCallback } from 'react';
import { loadTextFamilies } from '../core/l10n/locale_service';
import { preloadable } from '../core/presentation/preloadable';
import { useRepository } from '../core/state/repository_provider';
import { AuthBloc } from '../features/auth/presentation/bloc/auth_bloc';
import {
  DashboardHost,
  type DashboardNotificationCentre,
  type RoleDashboardKind,
  type TourUi,
} from '../features/dashboard/presentation/dashboard_host';
import type { EmployeeModulePages } from '../core/modules/employee_module_pages';
import { NotificationsCubit } from '../features/notifications/presentation/bloc/notifications_cubit';
import { NotificationsPage } from '../features/notifications/presentation/pages/notifications_page';
import { NavNotificationBadgeIcon } from '../features/notifications/presentation/widgets/nav_notification_badge';
import { TourCompletionDialog, TourWelcomeDialog } from '../features/tour/presentation/tour_dialogs';
import {
  installTourSpotlightTargets,
  TourSpotlightOverlay,
} from '../features/tour/presentation/tour_spotlight_overlay';
import type { PreferencesStore } from '../core/storage/preferences_store';
import type { AppDependencies } from './di/app_dependencies';
import { employeeModulePages } from './modules/employee_pages';
import { managementModulePages } from './modules/management_pages';
import { ParametersEntry } from './modules/parameters_entry';
import { ProfileSettingsEntry } from './modules/profile_page';
import { ReferralActionEntry } from './modules/referral_action';
import { SiteHealthCardEntry } from './modules/site_health_card';

installTourSpotlightTargets();

// Each role's dashboard is its own chunk, fetched while the dashboard reads the user and organization.
const adminDashboardView = preloadable(
  () => import('../features/dashboard/presentation/views/admin_dashboard_view'),
);
const branchManagerDashboardView = preloadable(
  () => import('../features/dashboard/presentation/views/branch_manager_dashboard_view'),
);
// The auditor's dashboard reads the audit texts from its first draw.
const auditorDashboardView = preloadable(async () => {
  const [view] = await Promise.all([
    import('./modules/auditor_dashboard_view'),
    loadTextFamilies(['tasks_audits']),
  ]);
  return { default: view.AuditorDashboardView };
});
// The technical manager's dashboard draws the logbook's and the maintenance list's texts itself.
const technicalManagerDashboardView = preloadable(async () => {
  const [view] = await Promise.all([
    import('./modules/technical_manager_dashboard_view'),
    loadTextFamilies(['water_safety', 'equipment_reminders']),
  ]);
  return { default: view.TechnicalManagerDashboardView };
});
const roleDashboardCode = {
  owner: adminDashboardView,
  branchManager: branchManagerDashboardView,
  auditor: auditorDashboardView,
  technicalManager: technicalManagerDashboardView,
} as const;
// The dashboards whose code is in (the code is the page's, whichever host fetched it).
const loadedRoleDashboards = new Set<RoleDashboardKind>();

function useProvidedNotificationCentre(): DashboardNotificationCentre {
  return useRepository(NotificationsCubit);
}

function useSessionSignOut(): () => void {
  const bloc = useRepository(AuthBloc);
  return useCallback(() => void signOutConfirmingWaitingDrafts(bloc), [bloc]);
}

/**
 * Signs out; with records saved on the device and not sent yet, first says how many wait and that
 * they go at this person's next sign-in (they stay on the device), and signs out once confirmed.
 */
export async function signOutConfirmingWaitingDrafts(bloc: Pick<AuthBloc, 'add'>): Promise<void> {
  const waiting = await waitingDraftCount().catch(() => 0);
  if (
    waiting > 0 &&
    !(await confirmAction({
      title: AppStrings.signOutPendingTitle,
      message: AppStrings.signOutPendingMessage(waiting),
      confirmLabel: AppStrings.logout,
    }))
  )
    return;
  bloc.add({ type: 'AuthLogoutRequested' });
}

export class AppDashboardHost extends DashboardHost {
  readonly tour: TourUi = {
    WelcomeDialog: TourWelcomeDialog,
    CompletionDialog: TourCompletionDialog,
    SpotlightOverlay: TourSpotlightOverlay,
  };
  readonly NotificationBadgeIcon = NavNotificationBadgeIcon;
  readonly NotificationsPage = NotificationsPage;
  readonly roleDashboards = {
    owner: adminDashboardView.Component,
    branchManager: branchManagerDashboardView.Component,
    auditor: auditorDashboardView.Component,
    technicalManager: technicalManagerDashboardView.Component,
  };
  override readonly managementPages = managementModulePages;
  override readonly ProfileSettingsPage = ProfileSettingsEntry;
  override readonly ParametersPage = ParametersEntry;
  override readonly CommonEmployeeSiteHealthCard = SiteHealthCardEntry;
  override readonly ReferralCodeAppBarAction = ReferralActionEntry;

  constructor(
    readonly preferences: PreferencesStore,
    readonly employeePages: EmployeeModulePages = employeeModulePages,
  ) {
    super();
  }

  override preloadRoleDashboard(kind: RoleDashboardKind): Promise<void> {
    return roleDashboardCode[kind].preload().then(
      () => void loadedRoleDashboards.add(kind),
      () => {},
    );
  }

  override roleDashboardLoaded(kind: RoleDashboardKind): boolean {
    return loadedRoleDashboards.has(kind);
  }

  readonly useNotificationCentre = useProvidedNotificationCentre;
  readonly useSignOut = useSessionSignOut;
}

const hosts = new WeakMap<AppDependencies, DashboardHost>();

/** One host per process, made on first lookup (the root may render more than once). */
export function dashboardHostFor(deps: AppDependencies): DashboardHost {
  let host = hosts.get(deps);
  if (!host) {
    host = new AppDashboardHost(deps.preferences);
    hosts.set(deps, host);
  }
  return host;
}
