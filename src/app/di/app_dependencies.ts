import { ApiClient } from '../../core/network/api_client';
import { setConnectivityQuery } from '../../core/network/network_status';
import { SecureTokenStorage } from '../../core/storage/secure_token_storage';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { ThemeCubit } from '../../core/theme/theme_cubit';
import { PendingSyncCoordinator } from '../../core/sync/pending_sync';
import { RecordHistoryStore } from '../../core/local/record_history_store';
import { OrgScopedStorage } from '../../core/session/org_scoped_storage';
import { AppSessionScope } from '../../core/session/app_session_scope';
import { LocalCacheMigration } from '../../core/session/local_cache_migration';
import { LocalDataIsolation } from '../../core/di/local_data_isolation';
import { AuthRepository } from '../../features/auth/data/repositories/auth_repository';
import { OrgRepository } from '../../features/org/data/repositories/org_repository';
import { BranchTrackRepository } from '../../features/branch_track/data/repositories/branch_track_repository';
import { EquipmentRepository } from '../../features/equipment/data/repositories/equipment_repository';
import { ChecklistsRepository } from '../../features/checklists/data/repositories/checklists_repository';
import { RemindersRepository } from '../../features/reminders/data/repositories/reminders_repository';
import { AuthAuthenticated, AuthUnauthenticated, type AuthState } from '../../features/auth/presentation/bloc/auth_state';
import type { PlatformServices } from '../platform';
import { UploadRepository } from '../../core/upload/upload_repository';
import { BranchLocationService } from '../../core/location/branch_location_service';
import { LocalNotificationsBootstrap } from '../../core/push/local_notifications_bootstrap';
import { PushNotificationService, type PushCallbacks as PushServiceCallbacks } from '../../core/push/push_notification_service';
import { NotificationsRepository } from '../../features/notifications/data/repositories/notifications_repository';
import { NotificationOpenIntent } from '../../features/notifications/presentation/notification_open_intent';
import { TemperatureOfflineStore } from '../../features/temperature_monitoring/data/local/temperature_offline_store';
import { TemperatureMonitoringRepository } from '../../features/temperature_monitoring/data/repositories/temperature_monitoring_repository';

export type PushCallbacks = PushServiceCallbacks<NotificationOpenIntent>;

/** What the session needs of the push service. */
export interface SessionPushService {
  start(callbacks: PushCallbacks): Promise<void>;
  stop(): Promise<void>;
}

/** Set-once fields: a second assignment is a wiring defect and aborts construction. */
function once<T>(holder: Map<string, unknown>, name: string, value: T): T {
  if (holder.has(name)) throw new Error(`AppDependencies.${name} assigned twice`);
  holder.set(name, value);
  return value;
}

/** The one composition root: every long-lived object of the process, built once. */
export class AppDependencies {
  readonly apiClient: ApiClient;
  readonly tokenStorage: SecureTokenStorage;
  readonly authRepository: AuthRepository;
  readonly orgRepository: OrgRepository;
  readonly branchTrackRepository: BranchTrackRepository;
  readonly equipmentRepository: EquipmentRepository;
  readonly checklistsRepository: ChecklistsRepository;
  readonly remindersRepository: RemindersRepository;
  readonly localeCubit: LocaleCubit;
  readonly themeCubit: ThemeCubit;
  readonly pendingSyncCoordinator: PendingSyncCoordinator;
  readonly uploadRepository: UploadRepository;
  readonly branchLocationService: BranchLocationService;
  readonly notificationsRepository: NotificationsRepository;
  readonly localNotifications: LocalNotificationsBootstrap;
  readonly temperatureMonitoringRepository: TemperatureMonitoringRepository;

  readonly preferences: PreferencesStore;
  readonly scopedStorage: OrgScopedStorage;
  readonly historyStore: RecordHistoryStore;
  readonly cacheMigration: LocalCacheMigration;
  readonly localDataIsolation: LocalDataIsolation;

  pushService: SessionPushService | null = null;
  private readonly createPushService: () => SessionPushService;
  lastSessionKey: string | null = null;

  constructor(
    readonly platform: PlatformServices,
    createPushService?: () => SessionPushService,
  ) {
    const assigned = new Map<string, unknown>();
    setConnectivityQuery(platform.connectivity);
    this.apiClient = once(assigned, 'apiClient', new ApiClient());
    this.tokenStorage = once(assigned, 'tokenStorage', new SecureTokenStorage(platform.secureStorage));
    this.authRepository = once(assigned, 'authRepository', new AuthRepository(this.apiClient, this.tokenStorage));
    this.authRepository.onSessionExpiring = () => this.stopPushNotifications();
    this.apiClient.attachTokenRefresh(async () => (await this.authRepository.refreshAccessToken())?.accessToken);
    this.orgRepository = once(assigned, 'orgRepository', new OrgRepository(this.apiClient));
    this.branchTrackRepository = once(assigned, 'branchTrackRepository', new BranchTrackRepository(this.apiClient));
    this.equipmentRepository = once(assigned, 'equipmentRepository', new EquipmentRepository(this.apiClient));

    this.preferences = once(assigned, 'preferences', platform.preferences);
    this.scopedStorage = once(assigned, 'scopedStorage', new OrgScopedStorage(platform.preferences));
    this.historyStore = once(assigned, 'historyStore', RecordHistoryStore.configure(platform.sqlDriver));
    this.cacheMigration = once(assigned, 'cacheMigration', new LocalCacheMigration(platform.preferences, this.historyStore));
    this.localDataIsolation = once(
      assigned,
      'localDataIsolation',
      new LocalDataIsolation(this.scopedStorage, this.historyStore),
    );

    this.uploadRepository = once(assigned, 'uploadRepository', new UploadRepository(this.apiClient));
    this.checklistsRepository = once(assigned, 'checklistsRepository', new ChecklistsRepository(this.apiClient));
    this.branchLocationService = once(assigned, 'branchLocationService', new BranchLocationService(platform.positions));
    this.notificationsRepository = once(assigned, 'notificationsRepository', new NotificationsRepository(this.apiClient));
    this.localNotifications = once(
      assigned,
      'localNotifications',
      new LocalNotificationsBootstrap(platform.pushPlatform.localNotifications, platform.preferences),
    );
    this.createPushService =
      createPushService ??
      (() =>
        new PushNotificationService<NotificationOpenIntent>({
          registry: this.notificationsRepository,
          platform: platform.pushPlatform,
          localNotifications: this.localNotifications,
          preferences: platform.preferences,
          openIntentFromData: (data) => NotificationOpenIntent.fromPushData(data),
        }));

    this.localeCubit = once(assigned, 'localeCubit', new LocaleCubit(platform.secureStorage));
    this.themeCubit = once(assigned, 'themeCubit', new ThemeCubit(platform.secureStorage));
    this.temperatureMonitoringRepository = once(
      assigned,
      'temperatureMonitoringRepository',
      new TemperatureMonitoringRepository(this.apiClient, new TemperatureOfflineStore(this.preferences), () => crypto.randomUUID()),
    );
    this.remindersRepository = once(assigned, 'remindersRepository', new RemindersRepository(this.apiClient));
    // Modules with offline queues plug in here as they land, in the fixed replay order.
    this.pendingSyncCoordinator = once(
      assigned,
      'pendingSyncCoordinator',
      new PendingSyncCoordinator({ temperature: this.temperatureMonitoringRepository }),
    );
  }

  async startPushNotifications(callbacks: PushCallbacks = {}): Promise<void> {
    try {
      this.pushService ??= this.createPushService();
      await this.pushService.start(callbacks);
    } catch (error) {
      console.debug('startPushNotifications failed: ', error, error instanceof Error ? error.stack : '');
    }
  }

  async stopPushNotifications(): Promise<void> {
    const service = this.pushService;
    this.pushService = null;
    if (service) await service.stop();
  }

  /** Drops the in-memory caches of the session-sensitive repositories. */
  clearSessionCaches(): void {
    this.orgRepository.invalidateCache();
    // One user's photos must never show for the next user of a shared device.
    this.uploadRepository.clearCache();
    // Repositories with memory caches register here as their modules land.
    this.temperatureMonitoringRepository.invalidateCaches();
  }

  /** Clears memory caches, history helpers and scoped stored data of the offline modules. */
  async _clearRepositoryCaches(): Promise<void> {
    // Offline-capable repositories register here as their modules land.
    await this.temperatureMonitoringRepository.clearLocalCaches();
  }

  async handleAuthSessionChange(state: AuthState): Promise<void> {
    if (state instanceof AuthUnauthenticated) {
      await this.stopPushNotifications();
      this.lastSessionKey = null;
      this.clearSessionCaches();
      AppSessionScope.unbind();
      await this.localDataIsolation.wipeAllLocalHistory();
      await this._clearRepositoryCaches();
      return;
    }
    if (!(state instanceof AuthAuthenticated)) return;
    const marker = `${state.user.id}::${state.user.organizationId}`;
    const previous = this.lastSessionKey;
    const changed = marker !== previous;
    this.lastSessionKey = marker;
    let previousUserId: string | null = null;
    let previousOrganizationId: string | null = null;
    if (changed && previous && previous.includes('::')) {
      const parts = previous.split('::');
      previousUserId = parts[0];
      previousOrganizationId = parts.length > 1 ? parts.slice(1).join('::') : null;
    }
    this.clearSessionCaches();
    const organizationChanged = Boolean(previousOrganizationId) && previousOrganizationId !== state.user.organizationId;
    await this.localDataIsolation.applySessionChange(organizationChanged, previousOrganizationId, previousUserId);
    if (changed) await this.historyStore.clearAll();
  }
}
