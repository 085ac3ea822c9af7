// The kinds live in core, beside the roles: the dashboards' destinations name them too.
import type { NotificationType } from '../../../../core/models/notification_type';
import { notificationTypeFromApi } from '../../../../core/models/notification_type';

export {
  NotificationType,
  notificationTypeFromApi,
  notificationTypes,
} from '../../../../core/models/notification_type';

export type JsonMap = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Treats a missing key and an explicit null alike, as undefined, and throws on any other value of
 * the wrong kind. The caller has to pass a T that fits the kind, because the compiler does not
 * link the two.
 */
function optionalOf<T>(json: JsonMap, key: string, kind: 'string' | 'object'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const matches = kind === 'object' ? isJsonMap(value) : typeof value === kind;
  if (!matches)
    throw new TypeError(`Notification field "${key}" must be ${kind === 'object' ? 'an object' : 'a text'}`);
  return value as T;
}

/**
 * Accepts a date alone or with a time, and an optional offset: "2026-03-05" and "2026-03-05 10:00"
 * match, "yesterday" does not. Checking the shape first matters because the Date constructor also
 * takes other formats, depending on the engine.
 */
const isoInstant = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

function parseInstant(text: string): Date | undefined {
  if (!isoInstant.test(text.trim())) return undefined;
  const date = new Date(text.trim());
  // The pattern checks only digits and layout, so "2026-13-01" passes it and is caught here as an
  // invalid date.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** One notification of the signed-in user. */
export class NotificationModel {
  readonly id: string;
  readonly type: NotificationType;
  readonly title: string;
  readonly body: string;
  readonly entityType?: string;
  readonly entityId?: string;
  readonly branchId?: string;
  readonly payload: Readonly<JsonMap>;
  /**
   * Undefined means unread; no separate flag is stored.
   */
  readonly readAt?: Date;
  readonly createdAt: Date;

  constructor(fields: {
    id: string;
    type: NotificationType;
    title?: string;
    body?: string;
    entityType?: string;
    entityId?: string;
    branchId?: string;
    payload?: JsonMap;
    readAt?: Date;
    createdAt: Date;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title ?? '';
    this.body = fields.body ?? '';
    this.entityType = fields.entityType;
    this.entityId = fields.entityId;
    this.branchId = fields.branchId;
    // A shallow copy: top-level keys are detached from the caller's object, nested objects are
    // still shared.
    this.payload = { ...(fields.payload ?? {}) };
    this.readAt = fields.readAt;
    this.createdAt = fields.createdAt;
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  /** Fails with a TypeError on a field of the wrong JSON type, and without "id" or a valid "createdAt". */
  static fromJson(json: JsonMap): NotificationModel {
    // The two required fields are checked first, so their errors win over those of the optional
    // fields.
    const id = optionalOf<string>(json, 'id', 'string');
    if (id === undefined) throw new TypeError('Notification field "id" is required');
    const createdText = optionalOf<string>(json, 'createdAt', 'string');
    if (createdText === undefined) throw new TypeError('Notification field "createdAt" is required');
    const createdAt = parseInstant(createdText);
    if (!createdAt) throw new TypeError(`Notification field "createdAt" is not a date: ${createdText}`);
    const readText = optionalOf<string>(json, 'readAt', 'string');
    // A missing type is passed on as an empty text, which the lookup turns into an announcement.
    return new NotificationModel({
      id,
      type: notificationTypeFromApi(optionalOf<string>(json, 'type', 'string') ?? ''),
      title: optionalOf<string>(json, 'title', 'string'),
      body: optionalOf<string>(json, 'body', 'string'),
      entityType: optionalOf<string>(json, 'entityType', 'string'),
      entityId: optionalOf<string>(json, 'entityId', 'string'),
      branchId: optionalOf<string>(json, 'branchId', 'string'),
      payload: optionalOf<JsonMap>(json, 'payload', 'object'),
      // Lenient: an unreadable read time leaves the notification unread.
      readAt: readText === undefined ? undefined : parseInstant(readText),
      createdAt,
    });
  }

  /** A copy read at `at`, keeping an earlier read time. */
  markedReadAt(at: Date): NotificationModel {
    // Returns the same instance, not a copy, so marking twice changes nothing.
    if (this.readAt) return this;
    // The spread takes the instance's fields but not isUnread, a getter on the prototype; the new
    // instance derives it from the new readAt.
    return new NotificationModel({ ...this, payload: { ...this.payload }, readAt: at });
  }
}
