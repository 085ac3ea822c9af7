// Everything the dashboards take from the rest of the app: the module pages, the notification
// centre, the session's sign-out, the full-screen pages of other features, the tour overlay
// and the installation's preferences. The app builds one (src/app/module_registry.ts) and
// provides it by this class; features never reach one another's screens directly.
import type { ComponentType } from 'react';
import type { PreferencesStore } from '../../../core/storage/preferences_store';
import type { ColorValue } from '../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../shared/widgets/vx_icon_data';
import type { AuthUserModel } from '../../auth/data/models/auth_user_model';
import type { NotificationType } from '../../notifications/data/models/notification_model';
import type { TourSpotlightController } from '../../tour/domain/tour_spotlight_controller';
import type { EmployeeModulePages } from '../../../core/modules/employee_module_pages';
import type { ManagementModulePages } from '../../../core/modules/management_module_pages';
import type { FullScreenPageProps } from '../../../core/modules/module_page_registry';
import type { DashboardNotificationIntent } from '../../../core/modules/dashboard_notification_intent';

export type { DashboardNotificationIntent };

/** What the shell reads of the notification centre's state. */
export interface DashboardNotificationsState {
  readonly unreadCount: number;
  readonly unreadByType: ReadonlyMap<NotificationType, number>;
  readonly pendingOpen?: DashboardNotificationIntent;
}

/** The notification centre as the shell uses it: its state, changes, the pending intent and read marks. */
export interface DashboardNotificationCentre {
  readonly state: DashboardNotificationsState;
  subscribe(listener: (state: DashboardNotificationsState) => void): () => void;
  takePendingOpen(): DashboardNotificationIntent | undefined;
  markTypesRead(types: ReadonlySet<NotificationType>): void;
}

export interface TourDialogProps {
  open: boolean;
  title: string;
  body: string;
}

export interface TourUi {
  WelcomeDialog: ComponentType<TourDialogProps & { onSkip: () => void; onStart: () => void }>;
  CompletionDialog: ComponentType<TourDialogProps & { onDone: () => void }>;
  /** The scrim with the lit target and the step's bubble, for one controller. */
  SpotlightOverlay: ComponentType<{ controller: TourSpotlightController }>;
}

export interface ParametersPageProps extends FullScreenPageProps<void> {
  readonly enabledFeatures?: readonly string[];
  readonly sharedDeviceMode: boolean;
  readonly startTour: boolean;
  readonly userId: string;
}

const noManagementPages: ManagementModulePages = Object.freeze({
  owner: Object.freeze({}),
  manager: Object.freeze({}),
});

export type RoleDashboardKind = 'owner' | 'auditor' | 'technicalManager' | 'branchManager';

export abstract class DashboardHost {
  abstract readonly preferences: PreferencesStore;
  abstract readonly employeePages: EmployeeModulePages;
  /** The pages of the owner and branch-manager dashboards; none registered by default. */
  readonly managementPages: ManagementModulePages = noManagementPages;
  abstract readonly tour: TourUi;
  /** The notification centre of the session (a hook: read while rendering). */
  abstract readonly useNotificationCentre: () => DashboardNotificationCentre;
  /** Ends the session at once (a hook: read while rendering). */
  abstract readonly useSignOut: () => () => void;
  abstract readonly NotificationBadgeIcon: ComponentType<{
    icon: VxIconData;
    color?: ColorValue;
    count: number;
  }>;
  abstract readonly NotificationsPage: ComponentType<FullScreenPageProps<DashboardNotificationIntent>>;
  /** Absent until the profile page exists; the profile action is then not offered. */
  readonly ProfileSettingsPage?: ComponentType<FullScreenPageProps<void>>;
  readonly ParametersPage?: ComponentType<ParametersPageProps>;
  readonly ReferralCodeAppBarAction?: ComponentType;
  readonly CommonEmployeeSiteHealthCard?: ComponentType<{ user: AuthUserModel }>;
  /** The dashboards of the other roles, as they are built. */
  abstract readonly roleDashboards: Partial<
    Record<RoleDashboardKind, ComponentType<{ user: AuthUserModel }>>
  >;
  /**
   * Fetches a role's dashboard while the user and the organization are read; settles once its
   * code is in (or could not be fetched: the dashboard then asks again when it draws).
   */
  preloadRoleDashboard(_kind: RoleDashboardKind): Promise<void> {
    return Promise.resolve();
  }
  /** Whether a role's dashboard code is in, so it draws without suspending. */
  roleDashboardLoaded(_kind: RoleDashboardKind): boolean {
    return false;
  }
}
