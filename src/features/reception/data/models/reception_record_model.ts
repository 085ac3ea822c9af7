import { StoredPhotoModel } from '../../../../core/models/stored_photo_model';
import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import {
  mapList,
  optionalNumber,
  optionalText,
  requiredNumber,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** The wire values of an item's compliance verdict. */
export const ReceptionComplianceStatus = { compliant: 'compliant', nonCompliant: 'non_compliant' } as const;

/** Queued receptions are shown as records whose id is this prefix and their local id. */
export const pendingReceptionRecordIdPrefix = 'pending:';

/** One received product line. */
export class ReceptionRecordItemModel {
  readonly id: string;
  readonly receptionProductId: string;
  readonly productName?: string;
  /** As received: JSON cannot tell 5 from 5.0. */
  readonly quantity: number;
  readonly unit?: string;
  readonly notes?: string;
  readonly temperatureCelsius?: number;
  /** Stored as received; "non_compliant" marks the line non-compliant. */
  readonly complianceStatus: string;
  readonly complianceAction?: string;
  readonly complianceReason?: string;
  readonly photos: readonly StoredPhotoModel[];
  /** A queued line's photos, still on the device. */
  readonly queuedPhotoCount: number;

  constructor(fields: {
    id: string;
    receptionProductId: string;
    productName?: string;
    quantity: number;
    unit?: string;
    notes?: string;
    temperatureCelsius?: number;
    complianceStatus?: string;
    complianceAction?: string;
    complianceReason?: string;
    photos?: readonly StoredPhotoModel[];
    queuedPhotoCount?: number;
  }) {
    this.id = fields.id;
    this.receptionProductId = fields.receptionProductId;
    this.productName = fields.productName;
    this.quantity = fields.quantity;
    this.unit = fields.unit;
    this.notes = fields.notes;
    this.temperatureCelsius = fields.temperatureCelsius;
    this.complianceStatus = fields.complianceStatus ?? ReceptionComplianceStatus.compliant;
    this.complianceAction = fields.complianceAction;
    this.complianceReason = fields.complianceReason;
    this.photos = Object.freeze([...(fields.photos ?? [])]);
    this.queuedPhotoCount = fields.queuedPhotoCount ?? 0;
    Object.freeze(this);
  }

  get isNonCompliant(): boolean {
    return this.complianceStatus === ReceptionComplianceStatus.nonCompliant;
  }

  static fromJson(json: JsonMap): ReceptionRecordItemModel {
    return new ReceptionRecordItemModel({
      id: requiredText(json, 'id'),
      receptionProductId: requiredText(json, 'receptionProductId'),
      productName: optionalText(json, 'productName'),
      quantity: requiredNumber(json, 'quantity'),
      unit: optionalText(json, 'unit'),
      notes: optionalText(json, 'notes'),
      temperatureCelsius: optionalNumber(json, 'temperatureCelsius'),
      complianceStatus: optionalText(json, 'complianceStatus'),
      complianceAction: optionalText(json, 'complianceAction'),
      complianceReason: optionalText(json, 'complianceReason'),
      photos: mapList(json, 'photos', StoredPhotoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      receptionProductId: this.receptionProductId,
      productName: this.productName ?? null,
      quantity: this.quantity,
      unit: this.unit ?? null,
      notes: this.notes ?? null,
      temperatureCelsius: this.temperatureCelsius ?? null,
      complianceStatus: this.complianceStatus,
      complianceAction: this.complianceAction ?? null,
      complianceReason: this.complianceReason ?? null,
      photos: this.photos.map((p) => p.toJson()),
    };
  }
}

/** One reception as the service returns it, or a queued one shown as a record. */
export class ReceptionRecordModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly sellerCompanyId: string;
  readonly sellerName?: string;
  readonly recordedByName?: string;
  readonly branchId?: string;
  /** "yyyy-MM-dd". */
  readonly receptionDate: string;
  /** ISO 8601. */
  readonly recordedAt: string;
  readonly notes?: string;
  readonly clientLocalId?: string;
  readonly items: readonly ReceptionRecordItemModel[];
  /** True only for a queued reception shown before it is sent. */
  readonly isPendingSync: boolean;
  /**
   * Why a queued reception can never be sent (its lines or photos are unusable): it is kept
   * on the device, no longer replayed, for the user to read and discard.
   */
  readonly pendingFailure?: string;
  /** The service's refusal of a queued reception: kept, no longer replayed, until edited or discarded. */
  readonly refusal?: OutboxRefusal;

  constructor(fields: {
    id: string;
    organizationId?: string;
    sellerCompanyId: string;
    sellerName?: string;
    recordedByName?: string;
    branchId?: string;
    receptionDate: string;
    recordedAt: string;
    notes?: string;
    clientLocalId?: string;
    items?: readonly ReceptionRecordItemModel[];
    isPendingSync?: boolean;
    pendingFailure?: string;
    refusal?: OutboxRefusal;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.sellerCompanyId = fields.sellerCompanyId;
    this.sellerName = fields.sellerName;
    this.recordedByName = fields.recordedByName;
    this.branchId = fields.branchId;
    this.receptionDate = fields.receptionDate;
    this.recordedAt = fields.recordedAt;
    this.notes = fields.notes;
    this.clientLocalId = fields.clientLocalId;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.isPendingSync = fields.isPendingSync ?? false;
    this.pendingFailure = fields.pendingFailure;
    this.refusal = fields.refusal;
    Object.freeze(this);
  }

  /** Whether any line is non-compliant. */
  get hasNonCompliance(): boolean {
    return this.items.some((item) => item.isNonCompliant);
  }

  static fromJson(json: JsonMap): ReceptionRecordModel {
    return new ReceptionRecordModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      sellerCompanyId: requiredText(json, 'sellerCompanyId'),
      sellerName: optionalText(json, 'sellerName'),
      recordedByName: optionalText(json, 'recordedByName'),
      branchId: optionalText(json, 'branchId'),
      receptionDate: requiredText(json, 'receptionDate'),
      recordedAt: requiredText(json, 'recordedAt'),
      notes: optionalText(json, 'notes'),
      clientLocalId: optionalText(json, 'clientLocalId'),
      items: mapList(json, 'items', ReceptionRecordItemModel.fromJson),
    });
  }

  /** The payload the local history cache keeps; never the pending flag. */
  toJson(): JsonMap {
    return {
      id: this.id,
      organizationId: this.organizationId ?? null,
      sellerCompanyId: this.sellerCompanyId,
      sellerName: this.sellerName ?? null,
      recordedByName: this.recordedByName ?? null,
      branchId: this.branchId ?? null,
      receptionDate: this.receptionDate,
      recordedAt: this.recordedAt,
      notes: this.notes ?? null,
      clientLocalId: this.clientLocalId ?? null,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
