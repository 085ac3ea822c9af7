import type { OutboxRefusal } from '../../../../core/sync/outbox_refusal';
import { StoredPhotoModel } from '../../../../core/models/stored_photo_model';
import {
  mapList,
  optionalText,
  requiredBoolean,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/** The id prefix of a record or completion that still waits in the offline queue. */
export const pendingCleanlinessIdPrefix = 'pending:';

/** The result of one area within a check. */
export class CleanlinessRecordItemModel {
  readonly id: string;
  readonly cleanlinessAreaId: string;
  readonly isCompliant: boolean;
  readonly areaName?: string;
  readonly notes?: string;
  readonly photos: readonly StoredPhotoModel[];

  constructor(fields: {
    id: string;
    cleanlinessAreaId: string;
    isCompliant: boolean;
    areaName?: string;
    notes?: string;
    photos?: readonly StoredPhotoModel[];
  }) {
    this.id = fields.id;
    this.cleanlinessAreaId = fields.cleanlinessAreaId;
    this.isCompliant = fields.isCompliant;
    this.areaName = fields.areaName;
    this.notes = fields.notes;
    this.photos = Object.freeze([...(fields.photos ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CleanlinessRecordItemModel {
    return new CleanlinessRecordItemModel({
      id: requiredText(json, 'id'),
      cleanlinessAreaId: requiredText(json, 'cleanlinessAreaId'),
      isCompliant: requiredBoolean(json, 'isCompliant'),
      areaName: optionalText(json, 'areaName'),
      notes: optionalText(json, 'notes'),
      photos: mapList(json, 'photos', StoredPhotoModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cleanlinessAreaId: this.cleanlinessAreaId,
      areaName: this.areaName ?? null,
      isCompliant: this.isCompliant,
      notes: this.notes ?? null,
      photos: this.photos.map((photo) => photo.toJson()),
    };
  }
}

/** One day's cleaning check: one result per area. */
export class CleanlinessRecordModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly recordedByName?: string;
  readonly branchId?: string;
  /** "yyyy-MM-dd". */
  readonly checkDate: string;
  /** An ISO 8601 instant (local time without a zone for a queued check). */
  readonly recordedAt: string;
  readonly notes?: string;
  readonly items: readonly CleanlinessRecordItemModel[];
  /** A queued check shown as a record; never read from or written to JSON. */
  readonly isPendingSync: boolean;
  readonly clientLocalId?: string;
  /** Why a queued check was set aside unsent; never in JSON. */
  readonly syncFailure?: string;
  /** The service's refusal of a queued check: kept, no longer replayed, until discarded; never in JSON. */
  readonly refusal?: OutboxRefusal;

  constructor(fields: {
    id: string;
    organizationId?: string;
    recordedByName?: string;
    branchId?: string;
    checkDate: string;
    recordedAt: string;
    notes?: string;
    items?: readonly CleanlinessRecordItemModel[];
    isPendingSync?: boolean;
    clientLocalId?: string;
    syncFailure?: string;
    refusal?: OutboxRefusal;
  }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.recordedByName = fields.recordedByName;
    this.branchId = fields.branchId;
    this.checkDate = fields.checkDate;
    this.recordedAt = fields.recordedAt;
    this.notes = fields.notes;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.isPendingSync = fields.isPendingSync ?? false;
    this.clientLocalId = fields.clientLocalId;
    this.syncFailure = fields.syncFailure;
    this.refusal = fields.refusal;
    Object.freeze(this);
  }

  /** At least one area and every area compliant. */
  get isFullyCompliant(): boolean {
    return this.items.length > 0 && this.items.every((item) => item.isCompliant);
  }

  get hasNonCompliance(): boolean {
    return this.items.some((item) => !item.isCompliant);
  }

  get compliantCount(): number {
    return this.items.filter((item) => item.isCompliant).length;
  }

  /** The stored photos of every area (a queued check has none yet). */
  get photoCount(): number {
    return this.items.reduce((sum, item) => sum + item.photos.length, 0);
  }

  static fromJson(json: JsonMap): CleanlinessRecordModel {
    return new CleanlinessRecordModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      recordedByName: optionalText(json, 'recordedByName'),
      branchId: optionalText(json, 'branchId'),
      checkDate: requiredText(json, 'checkDate'),
      recordedAt: requiredText(json, 'recordedAt'),
      notes: optionalText(json, 'notes'),
      items: mapList(json, 'items', CleanlinessRecordItemModel.fromJson),
      clientLocalId: optionalText(json, 'clientLocalId'),
    });
  }

  /** The form kept in the local history cache. */
  toJson(): JsonMap {
    return {
      id: this.id,
      organizationId: this.organizationId ?? null,
      recordedByName: this.recordedByName ?? null,
      branchId: this.branchId ?? null,
      checkDate: this.checkDate,
      recordedAt: this.recordedAt,
      notes: this.notes ?? null,
      clientLocalId: this.clientLocalId ?? null,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
