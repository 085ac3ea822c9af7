import { AppLifecycleSource } from '../../core/presentation/app_lifecycle';
import type { RepositoryToken } from '../../core/state/repository_provider';
import { PendingSyncCoordinator } from '../../core/sync/pending_sync';
import { UploadRepository } from '../../core/upload/upload_repository';
import { BranchLocationService } from '../../core/location/branch_location_service';
import { ImagePicker } from '../../core/media/image_picker';
import { DocumentFilePicker } from '../../core/media/document_file_picker';
import { AlertFeedback } from '../../core/feedback/alert_feedback';
import { LocalNotificationsBootstrap } from '../../core/push/local_notifications_bootstrap';
import { PushNotificationService } from '../../core/push/push_notification_service';
import { ImageBytesLoader } from '../../shared/widgets/image_bytes_loader';
import { OrgRepository } from '../../features/org/data/repositories/org_repository';
import { FaceVerificationService } from '../../core/face/face_verification_service';
import { BarcodeScanService } from '../../core/barcode/barcode_scan_service';
import { ExternalLinkLauncher } from '../../core/launch/external_link_launcher';
import { TextClipboard } from '../../core/clipboard/text_clipboard';
import { NotificationsRepository } from '../../features/notifications/data/repositories/notifications_repository';
import { NotificationsCubit } from '../../features/notifications/presentation/bloc/notifications_cubit';
import { NotificationOpenIntent } from '../../features/notifications/presentation/notification_open_intent';
import type { DeviceServices } from '../device_services';
import type { ApiClient } from '../../core/network/api_client';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import type { PlatformServices } from '../platform';
import type { SessionPushService } from './session_push_service';
import { assignOnce } from './assign_once';
import type { ModuleManifest, ModuleParts } from '../../core/modules/module_manifest';
import { moduleManifests } from '../modules/module_manifests';

/** What the modules are built on: the start-up half of the composition root (AppDependencies). */
export interface ModuleDependencyRoots {
  readonly apiClient: ApiClient;
  readonly preferences: PreferencesStore;
  readonly platform: PlatformServices;
}

/**
 * The signed-in half of the composition root: every module's repositories as its manifest builds
 * them, the pending-sync coordinator over their offline queues and the push service's parts.
 * AppDependencies builds it once, the first time a session needs it (`loadModules`), so none of
 * this code is in the start-up chunk. A module joins by its line in the module list.
 */
export class ModuleDependencies {
  readonly orgRepository: OrgRepository;
  readonly uploadRepository: UploadRepository;
  readonly notificationsRepository: NotificationsRepository;
  readonly branchLocationService: BranchLocationService;
  readonly barcodeScanService: BarcodeScanService;
  readonly faceVerificationService: FaceVerificationService;
  readonly localNotifications: LocalNotificationsBootstrap;
  readonly pendingSyncCoordinator: PendingSyncCoordinator;
  private readonly moduleParts: readonly ModuleParts[];
  private readonly featureKeys: ReadonlyMap<ModuleParts, string | null>;
  private readonly byToken: ReadonlyMap<RepositoryToken, unknown>;
  private notifications: NotificationsCubit | null = null;

  constructor(
    private readonly core: ModuleDependencyRoots,
    readonly device: DeviceServices,
    manifests: readonly ModuleManifest[] = moduleManifests,
  ) {
    const assigned = new Map<string, unknown>();
    const { apiClient, preferences } = core;
    this.orgRepository = assignOnce(assigned, 'orgRepository', new OrgRepository(apiClient));
    this.uploadRepository = assignOnce(assigned, 'uploadRepository', new UploadRepository(apiClient));
    this.notificationsRepository = assignOnce(
      assigned,
      'notificationsRepository',
      new NotificationsRepository(apiClient),
    );
    const context = {
      apiClient,
      preferences,
      uploads: this.uploadRepository,
      newId: () => crypto.randomUUID(),
    };
    const built = manifests.flatMap((manifest) =>
      manifest.build ? [[manifest.build(context), manifest.featureKey] as const] : [],
    );
    this.moduleParts = built.map(([parts]) => parts);
    this.featureKeys = new Map(built);
    const byToken = new Map<RepositoryToken, unknown>();
    for (const [token, value] of this.moduleParts.flatMap((parts) => parts.provides)) {
      if (byToken.has(token)) throw new Error(`${token.name} provided twice`);
      byToken.set(token, value);
    }
    this.byToken = byToken;
    this.branchLocationService = assignOnce(
      assigned,
      'branchLocationService',
      new BranchLocationService(device.positions),
    );
    this.barcodeScanService = assignOnce(
      assigned,
      'barcodeScanService',
      new BarcodeScanService({ recognizer: device.barcodeRecognizer, files: device.tempImageFiles }),
    );
    // The detector's models load on the first comparison, not here.
    this.faceVerificationService = assignOnce(
      assigned,
      'faceVerificationService',
      new FaceVerificationService({
        createDetector: device.createFaceDetector,
        files: device.tempImageFiles,
      }),
    );
    this.localNotifications = assignOnce(
      assigned,
      'localNotifications',
      new LocalNotificationsBootstrap(device.pushPlatform.localNotifications, preferences),
    );
    // The modules with offline queues, in the replay order their manifests give.
    const replays = this.moduleParts
      .flatMap((parts) => (parts.replay ? [parts.replay] : []))
      .sort((a, b) => a.rank - b.rank);
    this.pendingSyncCoordinator = assignOnce(
      assigned,
      'pendingSyncCoordinator',
      new PendingSyncCoordinator(replays.map((replay) => replay.module)),
    );
  }

  /** The object a module's manifest built for `token`; a wiring defect when none did. */
  repository<T>(token: RepositoryToken<T>): T {
    if (!this.byToken.has(token)) throw new Error(`${token.name} is built by no module`);
    return this.byToken.get(token) as T;
  }

  /** The offline lists of the modules `isEnabled` accepts (by feature key), refreshed one after the other. */
  async keepOfflineLists(
    isEnabled: (featureKey: string) => boolean,
    branchId: string | undefined,
  ): Promise<void> {
    for (const parts of this.moduleParts) {
      const key = this.featureKeys.get(parts);
      if (parts.keepOfflineLists && (key === null || key === undefined || isEnabled(key)))
        await parts.keepOfflineLists(branchId);
    }
  }

  /** Created on first lookup; lives as long as the process. */
  get notificationsCubit(): NotificationsCubit {
    if (!this.notifications || this.notifications.isClosed) {
      this.notifications = new NotificationsCubit(this.notificationsRepository);
    }
    return this.notifications;
  }

  createPushService(): SessionPushService {
    return new PushNotificationService<NotificationOpenIntent>({
      registry: this.notificationsRepository,
      platform: this.device.pushPlatform,
      localNotifications: this.localNotifications,
      preferences: this.core.preferences,
      openIntentFromData: (data) => NotificationOpenIntent.fromPushData(data),
    });
  }

  /** What the signed-in screens find by type. */
  providers(): ReadonlyArray<readonly [RepositoryToken, unknown]> {
    return [
      [OrgRepository, this.orgRepository],
      [UploadRepository, this.uploadRepository],
      [NotificationsRepository, this.notificationsRepository],
      ...this.byToken,
      [ImageBytesLoader, this.uploadRepository],
      [ImagePicker, this.device.imagePicker],
      [DocumentFilePicker, this.device.documentFilePicker],
      [AlertFeedback, this.device.alertFeedback],
      [ExternalLinkLauncher, this.device.linkLauncher],
      [TextClipboard, this.device.clipboard],
      [BranchLocationService, this.branchLocationService],
      [BarcodeScanService, this.barcodeScanService],
      [FaceVerificationService, this.faceVerificationService],
      [NotificationsCubit, this.notificationsCubit],
      [AppLifecycleSource, this.core.platform.lifecycle],
    ];
  }

  /** Drops the in-memory caches of the session-sensitive repositories. */
  clearSessionCaches(): void {
    this.orgRepository.invalidateCache();
    // One user's photos must never show for the next user of a shared device.
    this.uploadRepository.clearCache();
    for (const parts of this.moduleParts) parts.clearSessionCaches?.();
  }

  /** Clears memory caches, history helpers and scoped stored data of the offline modules. */
  async clearRepositoryCaches(): Promise<void> {
    for (const parts of this.moduleParts) await parts.clearLocalCaches?.();
  }
}
