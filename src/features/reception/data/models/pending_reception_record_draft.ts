import { format, isValid, parseISO } from 'date-fns';
import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { MendedRecord } from '../../../../core/sync/mended_record';
import { ReceptionComplianceStatus } from './reception_record_model';

/** A local date and time as ISO 8601 text without a zone offset (the device's clock). */
export function localIsoDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function requiredInstant(json: JsonMap, key: string): Date {
  const at = parseISO(requiredText(json, key));
  if (!isValid(at)) throw new TypeError(`"${key}" must be an ISO 8601 date and time`);
  return at;
}

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** A photo of a product line before upload: a file on the device and/or its bytes in Base64. */
export class PendingReceptionPhoto {
  readonly localPath?: string;
  readonly base64?: string;

  constructor(fields: { localPath?: string | null; base64?: string | null } = {}) {
    this.localPath = hasText(fields.localPath) ? fields.localPath : undefined;
    this.base64 = hasText(fields.base64) ? fields.base64 : undefined;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PendingReceptionPhoto {
    return new PendingReceptionPhoto({
      localPath: optionalText(json, 'localPath'),
      base64: optionalText(json, 'base64'),
    });
  }

  /** In the queue both keys, either may be null. */
  toQueueJson(): JsonMap {
    return { localPath: this.localPath ?? null, base64: this.base64 ?? null };
  }

  /** In the entry draft only the keys that hold a value. */
  toDraftJson(): JsonMap {
    const json: JsonMap = {};
    if (this.localPath !== undefined) json['localPath'] = this.localPath;
    if (this.base64 !== undefined) json['base64'] = this.base64;
    return json;
  }
}

/** One product section as typed: used by the queue and by the entry draft. */
export class PendingReceptionItemDraft {
  readonly receptionProductId?: string;
  /** The product's name as the form showed it: the line keeps it when the product is gone. */
  readonly productName?: string;
  readonly quantityText: string;
  readonly temperatureText: string;
  readonly notes: string;
  readonly complianceStatus: string;
  readonly complianceAction?: string;
  readonly complianceReason?: string;
  readonly manuallyNonCompliant: boolean;
  readonly photos: readonly PendingReceptionPhoto[];

  constructor(
    fields: {
      receptionProductId?: string | null;
      productName?: string | null;
      quantityText?: string;
      temperatureText?: string;
      notes?: string;
      complianceStatus?: string;
      complianceAction?: string | null;
      complianceReason?: string | null;
      manuallyNonCompliant?: boolean;
      photos?: readonly PendingReceptionPhoto[];
    } = {},
  ) {
    this.receptionProductId = fields.receptionProductId ?? undefined;
    this.productName = hasText(fields.productName) ? fields.productName : undefined;
    this.quantityText = fields.quantityText ?? '';
    this.temperatureText = fields.temperatureText ?? '';
    this.notes = fields.notes ?? '';
    this.complianceStatus = fields.complianceStatus ?? ReceptionComplianceStatus.compliant;
    this.complianceAction = fields.complianceAction ?? undefined;
    this.complianceReason = fields.complianceReason ?? undefined;
    this.manuallyNonCompliant = fields.manuallyNonCompliant ?? false;
    this.photos = Object.freeze([...(fields.photos ?? [])]);
    Object.freeze(this);
  }

  /** A product, a typed quantity, temperature or notes, or a photo; the verdict alone is no content. */
  get hasContent(): boolean {
    return (
      hasText(this.receptionProductId) ||
      this.quantityText.trim() !== '' ||
      this.temperatureText.trim() !== '' ||
      this.notes.trim() !== '' ||
      this.photos.length > 0
    );
  }

  withPhotos(photos: readonly PendingReceptionPhoto[]): PendingReceptionItemDraft {
    return new PendingReceptionItemDraft({ ...this, photos });
  }

  static fromJson(json: JsonMap): PendingReceptionItemDraft {
    return new PendingReceptionItemDraft({
      receptionProductId: optionalText(json, 'receptionProductId'),
      productName: optionalText(json, 'productName'),
      quantityText: optionalText(json, 'quantityText'),
      temperatureText: optionalText(json, 'temperatureText'),
      notes: optionalText(json, 'notes'),
      complianceStatus: optionalText(json, 'complianceStatus'),
      complianceAction: optionalText(json, 'complianceAction'),
      complianceReason: optionalText(json, 'complianceReason'),
      manuallyNonCompliant: optionalBoolean(json, 'manuallyNonCompliant', false),
      photos: mapList(json, 'photos', PendingReceptionPhoto.fromJson),
    });
  }

  /** All nine keys (and the product's name when known); photos in their queue or entry-draft form. */
  toJson(photoForm: 'queue' | 'draft' = 'queue'): JsonMap {
    return {
      receptionProductId: this.receptionProductId ?? null,
      ...(this.productName !== undefined ? { productName: this.productName } : {}),
      quantityText: this.quantityText,
      temperatureText: this.temperatureText,
      notes: this.notes,
      complianceStatus: this.complianceStatus,
      complianceAction: this.complianceAction ?? null,
      complianceReason: this.complianceReason ?? null,
      manuallyNonCompliant: this.manuallyNonCompliant,
      photos: this.photos.map((p) => (photoForm === 'queue' ? p.toQueueJson() : p.toDraftJson())),
    };
  }
}

/** One reception kept on the device until the service has it. */
export class PendingReceptionRecordDraft {
  readonly localId: string;
  readonly sellerCompanyId: string;
  /** The seller's name as the form showed it. */
  readonly sellerName?: string;
  /** "yyyy-MM-dd". */
  readonly receptionDate: string;
  readonly notes?: string;
  /** The branch the screen showed: filters the queue, never sent. */
  readonly branchId?: string;
  /** When it was saved on the device, local time. */
  readonly createdAt: Date;
  /** When it was saved and the work day it counts for, sent with it however late. */
  readonly capture: CaptureStamp;
  readonly items: readonly PendingReceptionItemDraft[];
  /** Set when a replay found the draft unusable: it is then kept for the user, never sent. */
  readonly syncFailure?: string;

  constructor(fields: {
    localId: string;
    sellerCompanyId: string;
    sellerName?: string | null;
    receptionDate: string;
    notes?: string | null;
    branchId?: string | null;
    createdAt: Date;
    capture?: CaptureStamp;
    items?: readonly PendingReceptionItemDraft[];
    syncFailure?: string | null;
  }) {
    this.localId = fields.localId;
    this.sellerCompanyId = fields.sellerCompanyId;
    this.sellerName = hasText(fields.sellerName) ? fields.sellerName : undefined;
    this.receptionDate = fields.receptionDate;
    this.notes = fields.notes ?? undefined;
    this.branchId = hasText(fields.branchId) ? fields.branchId : undefined;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt, fields.receptionDate);
    this.createdAt = this.capture.capturedAt;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.syncFailure = hasText(fields.syncFailure) ? fields.syncFailure : undefined;
    Object.freeze(this);
  }

  get createdAtText(): string {
    return localIsoDateTime(this.createdAt);
  }

  /**
   * The product or seller a field of its create body names, as the form showed it: a line's
   * product also for its temperature and compliance, which the service judges by that product.
   */
  nameOf(field: string): string | undefined {
    if (field === 'sellerCompanyId') return this.sellerName;
    const line = /^items\.(\d+)\.(receptionProductId|temperatureCelsius|complianceStatus)$/.exec(field);
    return line ? this.items[Number(line[1])]?.productName : undefined;
  }

  /** The same draft, set aside with the reason it cannot be sent. */
  failedWith(reason: string): PendingReceptionRecordDraft {
    return new PendingReceptionRecordDraft({ ...this, syncFailure: reason });
  }

  static fromJson(json: unknown): PendingReceptionRecordDraft {
    if (!isJsonMap(json)) throw new TypeError('A queued reception must be an object');
    const createdAt = requiredInstant(json, 'createdAt');
    return new PendingReceptionRecordDraft({
      localId: requiredText(json, 'localId'),
      sellerCompanyId: requiredText(json, 'sellerCompanyId'),
      sellerName: optionalText(json, 'sellerName'),
      receptionDate: requiredText(json, 'receptionDate'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
      capture: CaptureStamp.fromQueueJson(json, createdAt),
      items: mapList(json, 'items', PendingReceptionItemDraft.fromJson),
      syncFailure: optionalText(json, 'syncFailure'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      localId: this.localId,
      sellerCompanyId: this.sellerCompanyId,
      receptionDate: this.receptionDate,
      notes: this.notes ?? null,
    };
    if (this.sellerName !== undefined) json['sellerName'] = this.sellerName;
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['createdAt'] = this.createdAtText;
    Object.assign(json, this.capture.toQueueJson());
    json['items'] = this.items.map((item) => item.toJson('queue'));
    if (this.syncFailure !== undefined) json['syncFailure'] = this.syncFailure;
    return json;
  }
}

/** The employee's half-filled reception form, autosaved; at most one per organization and user. */
export class ReceptionEntryDraft {
  readonly sellerCompanyId?: string;
  readonly notes?: string;
  readonly branchId?: string;
  readonly updatedAt: Date;
  readonly sections: readonly PendingReceptionItemDraft[];
  /** The refused reception the form is mending, whose capture the corrected one keeps. */
  readonly mends?: MendedRecord;
  /** The seller's name as the form showed it. */
  readonly sellerName?: string;

  constructor(fields: {
    sellerCompanyId?: string | null;
    sellerName?: string | null;
    notes?: string | null;
    branchId?: string | null;
    updatedAt: Date;
    sections?: readonly PendingReceptionItemDraft[];
    mends?: MendedRecord;
  }) {
    this.mends = fields.mends;
    this.sellerName = hasText(fields.sellerName) ? fields.sellerName : undefined;
    this.sellerCompanyId = fields.sellerCompanyId ?? undefined;
    this.notes = fields.notes ?? undefined;
    this.branchId = hasText(fields.branchId) ? fields.branchId : undefined;
    this.updatedAt = fields.updatedAt;
    this.sections = Object.freeze([...(fields.sections ?? [])]);
    Object.freeze(this);
  }

  /** No notes, no seller and no section with content: nothing worth restoring. */
  get isEmpty(): boolean {
    return (
      (this.notes === undefined || this.notes.trim() === '') &&
      !hasText(this.sellerCompanyId) &&
      !this.sections.some((section) => section.hasContent)
    );
  }

  static fromJson(json: JsonMap): ReceptionEntryDraft {
    return new ReceptionEntryDraft({
      sellerCompanyId: optionalText(json, 'sellerCompanyId'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      updatedAt: requiredInstant(json, 'updatedAt'),
      sections: mapList(json, 'sections', PendingReceptionItemDraft.fromJson),
      mends: MendedRecord.fromJson(json['mends']),
      sellerName: optionalText(json, 'sellerName'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { sellerCompanyId: this.sellerCompanyId ?? null, notes: this.notes ?? null };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['updatedAt'] = localIsoDateTime(this.updatedAt);
    json['sections'] = this.sections.map((section) => section.toJson('draft'));
    if (this.mends) json['mends'] = this.mends.toJson();
    if (this.sellerName !== undefined) json['sellerName'] = this.sellerName;
    return json;
  }
}
