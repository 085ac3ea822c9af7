/*
 * Builds one graph of repositories, offline stores and device-backed services from an API client,
 * a preferences store and a bundle of device services, then hands it out by field or by class
 * token. The constructor does the wiring: the stores share one preferences object, and the
 * repositories that need uploads share one upload repository, which must therefore be built before
 * them. `providers()` lists the instances for lookup by type, `createPushService()` joins the
 * notifications repository to the device's push platform, and the coordinator holds seven of the
 * repositories. Two methods empty repositories in place: one synchronous for memory, one awaited
 * step by step.
 */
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
import { AttendanceBiometricNoticeStore } from '../../features/attendance/data/local/attendance_biometric_notice_store';
import { AttendanceOfflineStore } from '../../features/attendance/data/local/attendance_offline_store';
import { FaceVerificationService } from '../../core/face/face_verification_service';
import { AttendanceRepository } from '../../features/attendance/data/repositories/attendance_repository';
import { BranchTrackRepository } from '../../features/branch_track/data/repositories/branch_track_repository';
import { EquipmentRepository } from '../../features/equipment/data/repositories/equipment_repository';
import { ChecklistsRepository } from '../../features/checklists/data/repositories/checklists_repository';
import { ReceptionOfflineStore } from '../../features/reception/data/local/reception_offline_store';
import { ReceptionRepository } from '../../features/reception/data/repositories/reception_repository';
import { TraceabilityOfflineStore } from '../../features/traceability/data/local/traceability_offline_store';
import { TraceabilityRepository } from '../../features/traceability/data/repositories/traceability_repository';
import { BarcodeScanService } from '../../core/barcode/barcode_scan_service';
import { RemindersRepository } from '../../features/reminders/data/repositories/reminders_repository';
import { DisplayCountersRepository } from '../../features/display_counters/data/repositories/display_counters_repository';
import { CoolingReheatingRepository } from '../../features/cooling_reheating/data/repositories/cooling_reheating_repository';
import { TasksRepository } from '../../features/tasks/data/repositories/tasks_repository';
import { BranchAuditsRepository } from '../../features/branch_audits/data/repositories/branch_audits_repository';
import { ExternalLinkLauncher } from '../../core/launch/external_link_launcher';
import { TextClipboard } from '../../core/clipboard/text_clipboard';
import { NotificationsRepository } from '../../features/notifications/data/repositories/notifications_repository';
import { NotificationsCubit } from '../../features/notifications/presentation/bloc/notifications_cubit';
import { NotificationOpenIntent } from '../../features/notifications/presentation/notification_open_intent';
import { CleanlinessOfflineStore } from '../../features/cleanliness/data/local/cleanliness_offline_store';
import { CleanlinessRepository } from '../../features/cleanliness/data/repositories/cleanliness_repository';
import { OilOfflineStore } from '../../features/oil_management/data/local/oil_offline_store';
import { OilManagementRepository } from '../../features/oil_management/data/repositories/oil_management_repository';
import { TemperatureOfflineStore } from '../../features/temperature_monitoring/data/local/temperature_offline_store';
import { TemperatureMonitoringRepository } from '../../features/temperature_monitoring/data/repositories/temperature_monitoring_repository';
import { LabelPrintingOfflineStore } from '../../features/label_printing/data/local/label_printing_offline_store';
import { LabelPrintingRepository } from '../../features/label_printing/data/repositories/label_printing_repository';
import { ProductionRepository } from '../../features/production/data/repositories/production_repository';
import { AllergensRepository } from '../../features/allergens/data/repositories/allergens_repository';
import { IotProbesRepository } from '../../features/iot_probes/data/repositories/iot_probes_repository';
import { FreezingDefrostingRepository } from '../../features/freezing_defrosting/data/repositories/freezing_defrosting_repository';
import { FisheryTraceabilityRepository } from '../../features/fishery_traceability/data/repositories/fishery_traceability_repository';
import { MeatTraceabilityRepository } from '../../features/meat_traceability/data/repositories/meat_traceability_repository';
import { NonConformitiesRepository } from '../../features/non_conformities/data/repositories/non_conformities_repository';
import { ProductRecallsRepository } from '../../features/product_recalls/data/repositories/product_recalls_repository';
import { PestControlRepository } from '../../features/pest_control/data/repositories/pest_control_repository';
import { MarkdownsOfflineStore } from '../../features/markdowns_donations/data/local/markdowns_offline_store';
import { MarkdownsDonationsRepository } from '../../features/markdowns_donations/data/repositories/markdowns_donations_repository';
import { TransportColdChainOfflineStore } from '../../features/transport_cold_chain/data/local/transport_offline_store';
import { TransportColdChainRepository } from '../../features/transport_cold_chain/data/repositories/transport_cold_chain_repository';
import { ShiftPlanningRepository } from '../../features/shift_planning/data/repositories/shift_planning_repository';
import { LegionellaRepository } from '../../features/legionella/data/repositories/legionella_repository';
import { WaterAnalysesRepository } from '../../features/water_analyses/data/repositories/water_analyses_repository';
import { MealSamplesRepository } from '../../features/meal_samples/data/repositories/meal_samples_repository';
import { AnnouncementsRepository } from '../../features/announcements/data/repositories/announcements_repository';
import { StaffDocumentsRepository } from '../../features/staff_documents/data/repositories/staff_documents_repository';
import { CertificatesRepository } from '../../features/certificates/data/repositories/certificates_repository';
import { InstructionsRepository } from '../../features/instructions/data/repositories/instructions_repository';
import { SafetyDocumentsRepository } from '../../features/safety_documents/data/repositories/safety_documents_repository';
import { DocumentsRepository } from '../../features/documents/data/repositories/documents_repository';
import type { DeviceServices } from '../device_services';
import type { ApiClient } from '../../core/network/api_client';
import type { PreferencesStore } from '../../core/storage/preferences_store';
import type { PlatformServices } from '../platform';
import type { SessionPushService } from './session_push_service';
import { assignOnce } from './assign_once';

/** What the modules are built on: the start-up half of the composition root (AppDependencies). */
export interface ModuleDependencyRoots {
  /**
   * One client instance reaches every repository built here, so whatever state it carries is
   * common to all modules.
   */
  readonly apiClient: ApiClient;
  /**
   * The same object sits behind each offline store, the biometric notice store, the notifications
   * bootstrap and every push service made later.
   */
  readonly preferences: PreferencesStore;
  /**
   * This class reads only its `lifecycle`, which `providers()` publishes under the
   * `AppLifecycleSource` token.
   */
  readonly platform: PlatformServices;
}

/**
 * The signed-in half of the composition root: every module repository with its offline store,
 * the pending-sync coordinator and the push service's parts. AppDependencies builds it once, the
 * first time a session needs it (`loadModules`), so none of this code is in the start-up chunk.
 * A module adds its repository as a field here, in the table's order, and to `providers` so
 * screens find it by type; offline modules also join the coordinator and the two cache clears.
 */
export class ModuleDependencies {
  /**
   * This field and those below it, except `notifications`, are readonly and set in the
   * constructor, so an instance is complete once `new` returns. The clear methods empty
   * repositories in place and never swap them, which lets screens and the coordinator keep their
   * references across sessions.
   */
  readonly orgRepository: OrgRepository;
  readonly equipmentRepository: EquipmentRepository;
  /**
   * Shared more widely than the other repositories: many of them receive it as a constructor
   * argument, and `providers()` also registers it as the `ImageBytesLoader`. Clearing its cache
   * once therefore covers all of these users.
   */
  readonly uploadRepository: UploadRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly receptionRepository: ReceptionRepository;
  readonly traceabilityRepository: TraceabilityRepository;
  readonly checklistsRepository: ChecklistsRepository;
  readonly certificatesRepository: CertificatesRepository;
  readonly instructionsRepository: InstructionsRepository;
  readonly safetyDocumentsRepository: SafetyDocumentsRepository;
  readonly documentsRepository: DocumentsRepository;
  readonly oilManagementRepository: OilManagementRepository;
  readonly temperatureMonitoringRepository: TemperatureMonitoringRepository;
  readonly cleanlinessRepository: CleanlinessRepository;
  readonly notificationsRepository: NotificationsRepository;
  readonly branchTrackRepository: BranchTrackRepository;
  readonly remindersRepository: RemindersRepository;
  readonly labelPrintingRepository: LabelPrintingRepository;
  readonly productionRepository: ProductionRepository;
  readonly allergensRepository: AllergensRepository;
  readonly displayCountersRepository: DisplayCountersRepository;
  readonly coolingReheatingRepository: CoolingReheatingRepository;
  readonly iotProbesRepository: IotProbesRepository;
  readonly freezingDefrostingRepository: FreezingDefrostingRepository;
  readonly meatTraceabilityRepository: MeatTraceabilityRepository;
  readonly mealSamplesRepository: MealSamplesRepository;
  readonly fisheryTraceabilityRepository: FisheryTraceabilityRepository;
  readonly nonConformitiesRepository: NonConformitiesRepository;
  readonly productRecallsRepository: ProductRecallsRepository;
  readonly pestControlRepository: PestControlRepository;
  readonly markdownsDonationsRepository: MarkdownsDonationsRepository;
  readonly legionellaRepository: LegionellaRepository;
  readonly waterAnalysesRepository: WaterAnalysesRepository;
  readonly tasksRepository: TasksRepository;
  readonly branchAuditsRepository: BranchAuditsRepository;
  readonly transportColdChainRepository: TransportColdChainRepository;
  readonly shiftPlanningRepository: ShiftPlanningRepository;
  readonly staffDocumentsRepository: StaffDocumentsRepository;
  readonly announcementsRepository: AnnouncementsRepository;
  /**
   * This service and the two after it wrap parts of `device` and take no API client.
   */
  readonly branchLocationService: BranchLocationService;
  readonly barcodeScanService: BarcodeScanService;
  readonly faceVerificationService: FaceVerificationService;
  readonly attendanceBiometricNotices: AttendanceBiometricNoticeStore;
  /**
   * Kept as a field because `createPushService()` passes it on: each push service made from this
   * object gets the same bootstrap instance. It is not in `providers()`, so code outside reaches
   * it through this field.
   */
  readonly localNotifications: LocalNotificationsBootstrap;
  /**
   * Holds the very repository instances that the screens look up, not copies, so a replay and a
   * screen work on the same object. It is reached through this field, as `providers()` has no
   * entry for it.
   */
  readonly pendingSyncCoordinator: PendingSyncCoordinator;
  /**
   * The only field that changes after construction. It is null until the getter first runs and may
   * hold a cubit that has since been closed, so read it through `notificationsCubit` and not
   * directly.
   */
  private notifications: NotificationsCubit | null = null;

  /**
   * Runs synchronously from start to end; if a constructor called here throws, the caller gets no
   * instance at all and not a half-filled one. `core` stays private, while `device` is a public
   * field that callers can read as well.
   */
  constructor(
    private readonly core: ModuleDependencyRoots,
    readonly device: DeviceServices,
  ) {
    // One map for this construction, passed to every `assignOnce` call along with the field's name
    // as a string. The name is plain text, so a renamed field needs its key changed by hand. The
    // value argument is evaluated before the call, so the repository already exists when
    // `assignOnce` is entered.
    const assigned = new Map<string, unknown>();
    // Local names for the two roots the constructor needs. `platform` is left out because it is
    // read later, through `this.core`, in `providers()`.
    const { apiClient, preferences } = core;
    this.orgRepository = assignOnce(assigned, 'orgRepository', new OrgRepository(apiClient));
    this.equipmentRepository = assignOnce(
      assigned,
      'equipmentRepository',
      new EquipmentRepository(apiClient),
    );
    // Must stay above every line that reads `this.uploadRepository` in its arguments, from
    // attendance down to staff documents. Those arguments are evaluated on the spot, so a
    // repository built earlier would be given undefined and would keep it.
    this.uploadRepository = assignOnce(assigned, 'uploadRepository', new UploadRepository(apiClient));
    // Clocking is online only: attendance stays out of the coordinator; its page drains the old queue.
    this.attendanceRepository = assignOnce(
      assigned,
      'attendanceRepository',
      new AttendanceRepository(apiClient, this.uploadRepository, new AttendanceOfflineStore(preferences)),
    );
    // The last argument is a function, not an id: each call yields a fresh UUID, whereas a value
    // made here would be the same for the life of the repository. The arrow also keeps `crypto` as
    // the receiver; browsers reject `randomUUID` when it is passed as a bare reference.
    this.receptionRepository = assignOnce(
      assigned,
      'receptionRepository',
      new ReceptionRepository(apiClient, this.uploadRepository, new ReceptionOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    // Same four arguments as reception: client, uploads, own offline store, id source. The store
    // is created inline and no field keeps it, so within this class the stored data is reached
    // only through the repository, for example by `clearLocalCaches()`.
    this.traceabilityRepository = assignOnce(
      assigned,
      'traceabilityRepository',
      new TraceabilityRepository(apiClient, this.uploadRepository, new TraceabilityOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    this.checklistsRepository = assignOnce(
      assigned,
      'checklistsRepository',
      new ChecklistsRepository(apiClient),
    );
    // Documents are online only: nothing of theirs joins the pending-sync coordinator.
    this.certificatesRepository = assignOnce(
      assigned,
      'certificatesRepository',
      new CertificatesRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.instructionsRepository = assignOnce(
      assigned,
      'instructionsRepository',
      new InstructionsRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    // Takes uploads and an id source but no offline store, which is why neither the coordinator
    // nor the two clear methods mention it. Certificates and instructions are built in the same
    // way.
    this.safetyDocumentsRepository = assignOnce(
      assigned,
      'safetyDocumentsRepository',
      new SafetyDocumentsRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.documentsRepository = assignOnce(assigned, 'documentsRepository', new DocumentsRepository(apiClient));
    this.oilManagementRepository = assignOnce(
      assigned,
      'oilManagementRepository',
      new OilManagementRepository(apiClient, this.uploadRepository, new OilOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    // Has an offline store but no upload repository, so the store is the second argument here
    // where reception and oil have it third. Copying a line from those modules would shift the
    // arguments.
    this.temperatureMonitoringRepository = assignOnce(
      assigned,
      'temperatureMonitoringRepository',
      new TemperatureMonitoringRepository(apiClient, new TemperatureOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    this.cleanlinessRepository = assignOnce(
      assigned,
      'cleanlinessRepository',
      new CleanlinessRepository(apiClient, this.uploadRepository, new CleanlinessOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    // Used three times after this: the getter builds the cubit on it, `createPushService()` passes
    // it as the `registry`, and `providers()` lists it. The list of notifications and the push
    // registration therefore go through one object.
    this.notificationsRepository = assignOnce(
      assigned,
      'notificationsRepository',
      new NotificationsRepository(apiClient),
    );
    this.branchTrackRepository = assignOnce(
      assigned,
      'branchTrackRepository',
      new BranchTrackRepository(apiClient),
    );
    this.remindersRepository = assignOnce(
      assigned,
      'remindersRepository',
      new RemindersRepository(apiClient),
    );
    // The id source comes before the store here, the reverse of the other offline modules. This
    // repository has a store but is not handed to the coordinator; its local data is still emptied
    // by `clearRepositoryCaches()`.
    this.labelPrintingRepository = assignOnce(
      assigned,
      'labelPrintingRepository',
      new LabelPrintingRepository(apiClient, () => crypto.randomUUID(), new LabelPrintingOfflineStore(preferences)),
    );
    this.productionRepository = assignOnce(
      assigned,
      'productionRepository',
      new ProductionRepository(apiClient),
    );
    this.allergensRepository = assignOnce(
      assigned,
      'allergensRepository',
      new AllergensRepository(apiClient),
    );
    this.displayCountersRepository = assignOnce(
      assigned,
      'displayCountersRepository',
      new DisplayCountersRepository(apiClient),
    );
    this.coolingReheatingRepository = assignOnce(
      assigned,
      'coolingReheatingRepository',
      new CoolingReheatingRepository(apiClient),
    );
    // From here the building order differs from the order of the fields. That has no effect, since
    // these repositories depend on nothing but the client, the id source and the upload
    // repository, all available by now. Only a dependency on another field of this class puts a
    // limit on where a line may go.
    this.nonConformitiesRepository = assignOnce(
      assigned,
      'nonConformitiesRepository',
      new NonConformitiesRepository(apiClient),
    );
    this.productRecallsRepository = assignOnce(
      assigned,
      'productRecallsRepository',
      new ProductRecallsRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.pestControlRepository = assignOnce(
      assigned,
      'pestControlRepository',
      new PestControlRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    // One of the seven repositories given to the coordinator, so it has to be built above it. The
    // coordinator's argument reads the fields at once, and a repository assigned later would be
    // passed as undefined.
    this.markdownsDonationsRepository = assignOnce(
      assigned,
      'markdownsDonationsRepository',
      new MarkdownsDonationsRepository(apiClient, this.uploadRepository, new MarkdownsOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    this.legionellaRepository = assignOnce(
      assigned,
      'legionellaRepository',
      new LegionellaRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.waterAnalysesRepository = assignOnce(
      assigned,
      'waterAnalysesRepository',
      new WaterAnalysesRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.iotProbesRepository = assignOnce(assigned, 'iotProbesRepository', new IotProbesRepository(apiClient));
    this.freezingDefrostingRepository = assignOnce(
      assigned,
      'freezingDefrostingRepository',
      new FreezingDefrostingRepository(apiClient),
    );
    this.meatTraceabilityRepository = assignOnce(
      assigned,
      'meatTraceabilityRepository',
      new MeatTraceabilityRepository(apiClient),
    );
    this.mealSamplesRepository = assignOnce(assigned, 'mealSamplesRepository', new MealSamplesRepository(apiClient));
    this.fisheryTraceabilityRepository = assignOnce(
      assigned,
      'fisheryTraceabilityRepository',
      new FisheryTraceabilityRepository(apiClient),
    );
    this.tasksRepository = assignOnce(assigned, 'tasksRepository', new TasksRepository(apiClient));
    this.branchAuditsRepository = assignOnce(assigned, 'branchAuditsRepository', new BranchAuditsRepository(apiClient));
    // Also needed by the coordinator below, where it goes under the shorter key `transport`.
    this.transportColdChainRepository = assignOnce(
      assigned,
      'transportColdChainRepository',
      new TransportColdChainRepository(apiClient, this.uploadRepository, new TransportColdChainOfflineStore(preferences), () =>
        crypto.randomUUID(),
      ),
    );
    this.shiftPlanningRepository = assignOnce(assigned, 'shiftPlanningRepository', new ShiftPlanningRepository(apiClient));
    // Online only, like announcements: neither joins the pending-sync coordinator.
    this.staffDocumentsRepository = assignOnce(
      assigned,
      'staffDocumentsRepository',
      new StaffDocumentsRepository(apiClient, this.uploadRepository, () => crypto.randomUUID()),
    );
    this.announcementsRepository = assignOnce(assigned, 'announcementsRepository', new AnnouncementsRepository(apiClient));
    // Gets only the position source and not the whole device bundle, so a change to any other part
    // of `device` cannot affect it.
    this.branchLocationService = assignOnce(
      assigned,
      'branchLocationService',
      new BranchLocationService(device.positions),
    );
    // Uses the same `tempImageFiles` object as the face verification service built next, so the
    // two share whatever that object keeps track of.
    this.barcodeScanService = assignOnce(
      assigned,
      'barcodeScanService',
      new BarcodeScanService({ recognizer: device.barcodeRecognizer, files: device.tempImageFiles }),
    );
    // The detector's models load on the first comparison, not here.
    this.faceVerificationService = assignOnce(
      assigned,
      'faceVerificationService',
      new FaceVerificationService({ createDetector: device.createFaceDetector, files: device.tempImageFiles }),
    );
    // Built straight on the preferences store and published by its own type, separate from the
    // attendance repository and its offline store.
    this.attendanceBiometricNotices = assignOnce(
      assigned,
      'attendanceBiometricNotices',
      new AttendanceBiometricNoticeStore(preferences),
    );
    // Takes the local notifications part out of `pushPlatform`, while `createPushService()` passes
    // on the whole platform. Both thus refer to the same underlying device object.
    this.localNotifications = assignOnce(
      assigned,
      'localNotifications',
      new LocalNotificationsBootstrap(device.pushPlatform.localNotifications, preferences),
    );
    // Modules with offline queues plug in here as they land, in the fixed replay order.
    this.pendingSyncCoordinator = assignOnce(
      assigned,
      'pendingSyncCoordinator',
      new PendingSyncCoordinator({
        reception: this.receptionRepository,
        traceability: this.traceabilityRepository,
        cleanliness: this.cleanlinessRepository,
        temperature: this.temperatureMonitoringRepository,
        oil: this.oilManagementRepository,
        transport: this.transportColdChainRepository,
        markdowns: this.markdownsDonationsRepository,
      }),
    );
  }

  /** Created on first lookup; lives as long as the process. */
  get notificationsCubit(): NotificationsCubit {
    // A closed cubit can no longer emit, so it counts as missing and a new one is made. Example:
    // the first read creates A, a second read returns A, and once A is closed the next read
    // creates B. Code that still holds A keeps the closed one, so ask the getter again after a
    // close.
    if (!this.notifications || this.notifications.isClosed) {
      this.notifications = new NotificationsCubit(this.notificationsRepository);
    }
    return this.notifications;
  }

  /**
   * Returns a new service on each call and keeps no reference to it, so stopping or disposing of a
   * service is up to the caller. What the services have in common is the repository, the platform,
   * the bootstrap and the preferences passed in here.
   */
  createPushService(): SessionPushService {
    return new PushNotificationService<NotificationOpenIntent>({
      registry: this.notificationsRepository,
      platform: this.device.pushPlatform,
      localNotifications: this.localNotifications,
      preferences: this.core.preferences,
      // The service is generic in its intent type; this callback is where raw push data becomes a
      // `NotificationOpenIntent`. It runs when the service calls it, not while the service is
      // being built.
      openIntentFromData: (data) => NotificationOpenIntent.fromPushData(data),
    });
  }

  /** What the signed-in screens find by type, in the composition root's order. */
  providers(): ReadonlyArray<readonly [RepositoryToken, unknown]> {
    // Each pair is a class used as a key and the instance to return for it. The instance is typed
    // `unknown`, so the compiler accepts a token paired with the wrong object; check both halves
    // when adding a line. Because the classes are values here, their imports cannot become `import
    // type`. The array is built anew on each call and reads the `notificationsCubit` getter, so
    // calling this method creates the cubit if there is none open, and an array kept from earlier
    // still holds the cubit of that time.
    return [
      [OrgRepository, this.orgRepository],
      [EquipmentRepository, this.equipmentRepository],
      [UploadRepository, this.uploadRepository],
      [AttendanceRepository, this.attendanceRepository],
      [ReceptionRepository, this.receptionRepository],
      [TraceabilityRepository, this.traceabilityRepository],
      [ChecklistsRepository, this.checklistsRepository],
      [CertificatesRepository, this.certificatesRepository],
      [InstructionsRepository, this.instructionsRepository],
      [SafetyDocumentsRepository, this.safetyDocumentsRepository],
      [DocumentsRepository, this.documentsRepository],
      [OilManagementRepository, this.oilManagementRepository],
      [TemperatureMonitoringRepository, this.temperatureMonitoringRepository],
      [CleanlinessRepository, this.cleanlinessRepository],
      [NotificationsRepository, this.notificationsRepository],
      [BranchTrackRepository, this.branchTrackRepository],
      [RemindersRepository, this.remindersRepository],
      [LabelPrintingRepository, this.labelPrintingRepository],
      [ProductionRepository, this.productionRepository],
      [AllergensRepository, this.allergensRepository],
      [DisplayCountersRepository, this.displayCountersRepository],
      [CoolingReheatingRepository, this.coolingReheatingRepository],
      [IotProbesRepository, this.iotProbesRepository],
      [FreezingDefrostingRepository, this.freezingDefrostingRepository],
      [MeatTraceabilityRepository, this.meatTraceabilityRepository],
      [MealSamplesRepository, this.mealSamplesRepository],
      [FisheryTraceabilityRepository, this.fisheryTraceabilityRepository],
      [NonConformitiesRepository, this.nonConformitiesRepository],
      [ProductRecallsRepository, this.productRecallsRepository],
      [PestControlRepository, this.pestControlRepository],
      [MarkdownsDonationsRepository, this.markdownsDonationsRepository],
      [LegionellaRepository, this.legionellaRepository],
      [WaterAnalysesRepository, this.waterAnalysesRepository],
      [ImageBytesLoader, this.uploadRepository],
      [ImagePicker, this.device.imagePicker],
      [DocumentFilePicker, this.device.documentFilePicker],
      [AlertFeedback, this.device.alertFeedback],
      [TasksRepository, this.tasksRepository],
      [BranchAuditsRepository, this.branchAuditsRepository],
      [TransportColdChainRepository, this.transportColdChainRepository],
      [ShiftPlanningRepository, this.shiftPlanningRepository],
      [StaffDocumentsRepository, this.staffDocumentsRepository],
      [AnnouncementsRepository, this.announcementsRepository],
      [ImageBytesLoader, this.uploadRepository],
      [ImagePicker, this.device.imagePicker],
      [DocumentFilePicker, this.device.documentFilePicker],
      [ExternalLinkLauncher, this.device.linkLauncher],
      [TextClipboard, this.device.clipboard],
      [BranchLocationService, this.branchLocationService],
      [BarcodeScanService, this.barcodeScanService],
      [FaceVerificationService, this.faceVerificationService],
      [AttendanceBiometricNoticeStore, this.attendanceBiometricNotices],
      [NotificationsCubit, this.notificationsCubit],
      [AppLifecycleSource, this.core.platform.lifecycle],
    ];
  }

  /** Drops the in-memory caches of the session-sensitive repositories. */
  clearSessionCaches(): void {
    // Everything in this method runs without an await, so no other task can run between two of the
    // clears. `SessionChange.apply` calls the method of this name on its host at sign-out, before
    // it wipes the stored history. For a signed-in state it does so only when a session is already
    // remembered: the first `u1::o1` finds null and keeps its caches, a following `u2::o1` finds
    // `u1::o1` and clears them.
    this.orgRepository.invalidateCache();
    // One user's photos must never show for the next user of a shared device.
    this.uploadRepository.clearCache();
    // Repositories with memory caches register here as their modules land.
    this.oilManagementRepository.invalidateMemoryCaches();
    // Reception's memory only; what its offline store holds is left to `clearRepositoryCaches()`.
    // The same split applies to the other offline modules listed in this method.
    this.receptionRepository.invalidateMemoryCaches();
    this.traceabilityRepository.invalidateMemoryCaches();
    // The method name differs between repositories: `invalidateCache`, `clearCache`,
    // `invalidateCaches` and `invalidateMemoryCaches` all occur here. Look up the one a repository
    // really has before adding it.
    this.temperatureMonitoringRepository.invalidateCaches();
    this.cleanlinessRepository.invalidateMemoryCaches();
    // Attendance takes part here although it is not in the coordinator: being cleared on a change
    // of session does not depend on being replayed.
    this.attendanceRepository.invalidateMemoryCaches();
  }

  /** Clears memory caches, history helpers and scoped stored data of the offline modules. */
  async clearRepositoryCaches(): Promise<void> {
    // Offline-capable repositories register here as their modules land.
    await this.oilManagementRepository.clearLocalCaches();
    // Each clear starts only after the one before it has finished. If one rejects, the method
    // rejects with that error and the repositories after it are not reached. `SessionChange.apply`
    // awaits its host's `_clearRepositoryCaches` only in the signed-out branch, after the local
    // history is wiped; a direct change from one user to another does not go through it.
    await this.receptionRepository.clearLocalCaches();
    await this.traceabilityRepository.clearLocalCaches();
    await this.temperatureMonitoringRepository.clearLocalCaches();
    await this.cleanlinessRepository.clearLocalCaches();
    // Built with the API client alone, with no offline store passed in, yet it has local caches of
    // its own to clear. The constructor arguments are therefore no guide to which repositories
    // belong in this list.
    await this.iotProbesRepository.clearLocalCaches();
    await this.attendanceRepository.clearLocalCaches();
    // Transport, markdowns and label printing are emptied through this method and have no line in
    // `clearSessionCaches()`.
    await this.transportColdChainRepository.clearLocalCaches();
    await this.markdownsDonationsRepository.clearLocalCaches();
    // The returned promise resolves once this last clear is done, so a caller that awaits it knows
    // every repository in the list has finished.
    await this.labelPrintingRepository.clearLocalCaches();
  }
}
