import { ApiClient } from '../../core/network/api_client';
import { ServiceClock } from '../../core/network/service_clock';
import { SyncLock } from '../../core/sync_lock/sync_lock';
import {
  onConnectionReturn,
  setConnectionReturnSource,
  setConnectivityQuery,
} from '../../core/network/network_status';
import { SecureTokenStorage } from '../../core/storage/secure_token_storage';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import { LocaleCubit } from '../../core/l10n/locale_cubit';
import { ThemeCubit } from '../../core/theme/theme_cubit';
import { LazyHistoryStore } from '../../core/local/lazy_history_store';
import type { OrganizationCalendar } from '../../core/session/organization_calendar';
import { AppSessionScope } from '../../core/session/app_session_scope';
import { LocalCacheMigration } from '../../core/session/local_cache_migration';
import { loadOnce } from '../../core/utils/load_once';
import { AuthRepository } from '../../features/auth/data/repositories/auth_repository';
import type { AuthState } from '../../features/auth/presentation/bloc/auth_state';
import type { PlatformServices } from '../platform';
import { assignOnce as once } from './assign_once';
import type { ModuleDependencies } from './module_dependencies';

type Calendar = typeof OrganizationCalendar;
import type { PushCallbacks, SessionPushService } from './session_push_service';

/**
 * The one composition root: every long-lived object of the process, built once. What the
 * sign-in screen needs is built at construction; the module repositories live in
 * ModuleDependencies (./module_dependencies.ts), a chunk of its own that `loadModules` builds
 * once when a session first needs it, so start-up loads none of their code.
 */
export class AppDependencies {
  readonly apiClient: ApiClient;
  readonly tokenStorage: SecureTokenStorage;
  readonly authRepository: AuthRepository;
  readonly localeCubit: LocaleCubit;
  readonly themeCubit: ThemeCubit;

  readonly preferences: PreferencesStore;
  readonly historyStore: LazyHistoryStore;
  readonly cacheMigration: LocalCacheMigration;

  pushService: SessionPushService | null = null;
  private readonly createPushService: (() => SessionPushService) | undefined;
  private loadedModules: ModuleDependencies | null = null;
  private loadedCalendar: Calendar | null = null;

  constructor(
    readonly platform: PlatformServices,
    createPushService?: () => SessionPushService,
  ) {
    const assigned = new Map<string, unknown>();
    setConnectivityQuery(platform.connectivity);
    if (platform.connectionReturn) setConnectionReturnSource(platform.connectionReturn);
    if (platform.outboxLock) {
      SyncLock.shareAcrossPages(platform.outboxLock);
      // A connection that comes back may have freed the page that held the outbox.
      onConnectionReturn(() => SyncLock.nudge());
    }
    this.apiClient = once(assigned, 'apiClient', new ApiClient({ clock: ServiceClock.shared }));
    this.tokenStorage = once(
      assigned,
      'tokenStorage',
      new SecureTokenStorage(platform.secureStorage, platform.sessionHint),
    );
    this.authRepository = once(
      assigned,
      'authRepository',
      new AuthRepository(this.apiClient, this.tokenStorage, platform.refreshLock),
    );
    this.authRepository.onSessionExpiring = () => this.stopPushNotifications();
    this.apiClient.attachTokenRefresh(
      async () => (await this.authRepository.refreshAccessToken())?.accessToken,
    );

    this.preferences = once(assigned, 'preferences', platform.preferences);
    this.historyStore = once(assigned, 'historyStore', new LazyHistoryStore(platform.sqlDriver));
    this.cacheMigration = once(
      assigned,
      'cacheMigration',
      new LocalCacheMigration(platform.preferences, this.historyStore),
    );
    this.createPushService = createPushService;

    this.localeCubit = once(assigned, 'localeCubit', new LocaleCubit(platform.secureStorage));
    this.themeCubit = once(assigned, 'themeCubit', new ThemeCubit(platform.secureStorage));
  }

  /**
   * The organization's calendar (its work days, in the zone of the session's organization), its
   * code fetched with the first session rather than with the sign-in screen; it remembers the
   * session's zone in the preferences from then on.
   */
  readonly calendar: () => Promise<Calendar> = loadOnce(() =>
    import('../../core/session/organization_calendar').then(({ OrganizationCalendar }) => {
      OrganizationCalendar.rememberIn(this.preferences);
      this.loadedCalendar = OrganizationCalendar;
      return OrganizationCalendar;
    }),
  );

  private readonly sessionChange = loadOnce(() =>
    import('./session_change').then(({ SessionChange }) => new SessionChange(this)),
  );

  /** The module repositories, built on the first call; later calls share them. */
  readonly loadModules: () => Promise<ModuleDependencies> = loadOnce(() =>
    Promise.all([
      import('./module_dependencies'),
      this.platform.loadDeviceServices(),
      import('../device_services'),
      // The history loaders read the process's one store, set up here at the latest.
      this.historyStore.store(),
      // The organization's data binds the calendar, which remembers the zone by then.
      this.calendar(),
    ]).then(([m, device, { installDeviceServices }]) => {
      if (!this.loadedModules) {
        installDeviceServices(device);
        this.loadedModules = new m.ModuleDependencies(this, device);
      }
      return this.loadedModules;
    }),
  );

  /** The calendar once a session has fetched it, else null (nothing is bound to it then). */
  get calendarIfLoaded(): Calendar | null {
    return this.loadedCalendar;
  }

  /** The module repositories once `loadModules` has built them, else null. */
  get modules(): ModuleDependencies | null {
    return this.loadedModules;
  }

  /**
   * Replays every module's queued drafts. Signed out with the modules never loaded there is
   * nothing to send (queues are read under a bound session), so nothing is loaded for it.
   */
  async syncPending(): Promise<void> {
    if (!this.loadedModules && !AppSessionScope.isBound) return;
    await (await this.loadModules()).pendingSyncCoordinator.syncAll();
  }

  async startPushNotifications(callbacks: PushCallbacks = {}): Promise<void> {
    try {
      const create =
        this.createPushService ?? (await this.loadModules()).createPushService.bind(this.loadedModules);
      this.pushService ??= create();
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

  /** Drops the in-memory caches of the session-sensitive repositories (none before they are built). */
  clearSessionCaches(): void {
    // The photo cache among them: one user's photos must never show for the next user of a shared
    // device. Only the modules' upload repository fills it, so with none built it holds nothing.
    this.loadedModules?.clearSessionCaches();
  }

  /** Clears memory caches, history helpers and scoped stored data of the offline modules. */
  async _clearRepositoryCaches(): Promise<void> {
    // Unbuilt modules hold no memory caches, and with the scope unbound nothing stored is removed.
    await this.loadedModules?.clearRepositoryCaches();
  }

  /**
   * Puts away what the last session kept and readies what the next one reads (session_change.ts,
   * fetched with the first change of session). Changes apply in the order they are told.
   */
  async handleAuthSessionChange(state: AuthState): Promise<void> {
    await (await this.sessionChange()).apply(state);
  }
}
