/*
 * Turns a notification, from push data or from a loaded model, into a description of where opening
 * it leads. Both static factories end in the one constructor, which copies the fields and stamps
 * the next value of the module-wide counter. The getters store nothing: they derive the module,
 * documents section and oil filter from the copied fields at each read.
 */
import {
  NotificationType,
  notificationTypeFromApi,
  type NotificationModel,
} from '../data/models/notification_model';

/** Absent or null gives none; anything else its trimmed text form, none when empty. */
function textOf(value: unknown): string | undefined {
  // Tests for absence rather than falsiness, so 0 becomes '0' and false becomes 'false' instead of
  // being dropped.
  if (value === undefined || value === null) return undefined;
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text === '' ? undefined : text;
}

/**
 * The Record type makes the compiler demand an entry for each notification type. An explicit
 * undefined means the type alone names no module, so a reminder leads to one just when its target
 * module is given.
 */
const moduleKeyByType: Readonly<Record<NotificationType, string | undefined>> = {
  [NotificationType.oilAlert]: 'oil',
  [NotificationType.temperatureAlert]: 'temperature',
  [NotificationType.announcement]: 'announcements',
  [NotificationType.instruction]: 'documents',
  [NotificationType.certificate]: 'documents',
  [NotificationType.reminder]: undefined,
  [NotificationType.moduleEscalation]: undefined,
  [NotificationType.taskAssigned]: 'tasks',
  [NotificationType.taskSubmitted]: 'tasks',
  [NotificationType.shiftSchedulePublished]: 'shift_planning',
  [NotificationType.shiftLeaveRequested]: 'shift_planning',
  [NotificationType.shiftLeaveDecided]: 'shift_planning',
  [NotificationType.shiftClockReminder]: 'attendance',
  [NotificationType.nonConformity]: 'non_conformities',
  [NotificationType.cleaningPlanDue]: 'cleanliness',
};

/**
 * Keys must stay in lower case, because the getter lowers the reading status before the lookup. A
 * status without an entry gives no filter.
 */
const oilFilterByReadingStatus: ReadonlyMap<string, string> = new Map([
  ['should_change', 'overdue'],
  ['change', 'overdue'],
  ['moderate', 'dueSoon'],
  ['moderate_tpm', 'dueSoon'],
]);

interface IntentFields {
  type: NotificationType;
  notificationId?: string;
  entityType?: string;
  entityId?: string;
  branchId?: string;
  targetModule?: string;
  equipmentId?: string;
  readingStatus?: string;
  weekStart?: string;
}

let serial = 0;

/**
 * Where an opened notification leads. Intents compare by identity: each one carries its own
 * serial, so two intents with the same fields are still two different openings.
 */
export class NotificationOpenIntent {
  readonly type: NotificationType;
  readonly notificationId?: string;
  readonly entityType?: string;
  readonly entityId?: string;
  readonly branchId?: string;
  readonly targetModule?: string;
  readonly equipmentId?: string;
  readonly readingStatus?: string;
  readonly weekStart?: string;
  readonly serial: number;

  constructor(fields: IntentFields) {
    this.type = fields.type;
    this.notificationId = fields.notificationId;
    this.entityType = fields.entityType;
    this.entityId = fields.entityId;
    this.branchId = fields.branchId;
    this.targetModule = fields.targetModule;
    this.equipmentId = fields.equipmentId;
    this.readingStatus = fields.readingStatus;
    this.weekStart = fields.weekStart;
    // Raised before it is read, so the first intent carries 1 and later ones count up for as long
    // as the module stays loaded.
    serial += 1;
    this.serial = serial;
  }

  static fromPushData(data: Readonly<Record<string, unknown>>): NotificationOpenIntent {
    // An absent type becomes the empty string here; String() alone would turn it into the word
    // 'undefined' or 'null'.
    const raw = data['type'];
    return new NotificationOpenIntent({
      type: notificationTypeFromApi(raw === undefined || raw === null ? '' : String(raw)),
      notificationId: textOf(data['notificationId']),
      entityType: textOf(data['entityType']),
      entityId: textOf(data['entityId']),
      branchId: textOf(data['branchId']),
      targetModule: textOf(data['targetModule']),
      equipmentId: textOf(data['equipmentId']),
      readingStatus: textOf(data['readingStatus']),
      weekStart: textOf(data['weekStart']),
    });
  }

  static fromModel(model: NotificationModel): NotificationOpenIntent {
    // The model's own fields are taken as they are; the loosely typed payload values go through
    // textOf first.
    const payload = model.payload;
    return new NotificationOpenIntent({
      type: model.type,
      notificationId: model.id,
      entityType: model.entityType,
      entityId: model.entityId,
      branchId: model.branchId,
      targetModule: textOf(payload['targetModule']),
      equipmentId: textOf(payload['equipmentId']),
      readingStatus: textOf(payload['readingStatus']),
      weekStart: textOf(payload['weekStart']),
    });
  }

  /** The module the dashboards open: the target module when given, else by type. */
  get moduleKey(): string | undefined {
    // An empty target falls through to the type. With type reminder, ' Tasks ' gives 'tasks' and
    // '' gives undefined.
    const target = this.targetModule?.trim().toLowerCase();
    if (target) return target;
    return moduleKeyByType[this.type];
  }

  /** 1 for certificates, 2 for instructions, else none. */
  get documentsSectionIndex(): number | undefined {
    // The type is asked before the entity type: an instruction whose entity type is 'certificate'
    // still gives 2, while a reminder with that entity type gives 1.
    if (this.type === NotificationType.certificate) return 1;
    if (this.type === NotificationType.instruction) return 2;
    if (this.entityType === 'certificate') return 1;
    if (this.entityType === 'instruction') return 2;
    return undefined;
  }

  /** The preset status filter of the frying-oil equipment list. */
  get oilEquipmentStatusFilter(): string | undefined {
    // 'Moderate_TPM' is lowered to 'moderate_tpm' and so gives 'dueSoon'.
    const status = this.readingStatus?.toLowerCase();
    return status === undefined ? undefined : oilFilterByReadingStatus.get(status);
  }
}
