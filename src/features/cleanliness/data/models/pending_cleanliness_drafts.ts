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
import { formatLocalDateTime, parseLocalDateTime } from '../../../../core/utils/local_date_time';

const nonBlank = (text: string | null | undefined): boolean =>
  text !== undefined && text !== null && text.trim() !== '';

/** How a photo is written: with both keys inside a queued check, with the keys it has elsewhere. */
export type PendingPhotoForm = 'queued' | 'draft';

/** A photo not yet uploaded: the image file on the device and/or its bytes in standard Base64. */
export class PendingCleanlinessPhoto {
  constructor(
    readonly localPath?: string,
    readonly base64?: string,
  ) {
    Object.freeze(this);
  }

  get hasData(): boolean {
    return Boolean(this.base64) || Boolean(this.localPath);
  }

  static fromJson(json: JsonMap): PendingCleanlinessPhoto {
    return new PendingCleanlinessPhoto(optionalText(json, 'localPath'), optionalText(json, 'base64'));
  }

  toJson(form: PendingPhotoForm): JsonMap {
    if (form === 'queued') return { localPath: this.localPath ?? null, base64: this.base64 ?? null };
    const json: JsonMap = {};
    if (this.localPath !== undefined) json['localPath'] = this.localPath;
    if (this.base64 !== undefined) json['base64'] = this.base64;
    return json;
  }
}

/** One area line being recorded. */
export class PendingCleanlinessItemDraft {
  /** Absent while the line has no area. */
  readonly cleanlinessAreaId?: string;
  /** The area's name when the check was saved: the line keeps it once the area is gone. */
  readonly areaName?: string;
  readonly isCompliant: boolean;
  readonly notes: string;
  readonly photos: readonly PendingCleanlinessPhoto[];

  constructor(fields: {
    cleanlinessAreaId?: string;
    areaName?: string;
    isCompliant?: boolean;
    notes?: string;
    photos?: readonly PendingCleanlinessPhoto[];
  }) {
    this.cleanlinessAreaId = fields.cleanlinessAreaId;
    this.areaName = nonBlank(fields.areaName) ? fields.areaName : undefined;
    this.isCompliant = fields.isCompliant ?? true;
    this.notes = fields.notes ?? '';
    this.photos = Object.freeze([...(fields.photos ?? [])]);
    Object.freeze(this);
  }

  /** An area, notes other than blanks, or a photo. */
  get hasContent(): boolean {
    return Boolean(this.cleanlinessAreaId) || nonBlank(this.notes) || this.photos.length > 0;
  }

  withPhotos(photos: readonly PendingCleanlinessPhoto[]): PendingCleanlinessItemDraft {
    return new PendingCleanlinessItemDraft({ ...this, photos });
  }

  static fromJson(json: JsonMap): PendingCleanlinessItemDraft {
    return new PendingCleanlinessItemDraft({
      cleanlinessAreaId: optionalText(json, 'cleanlinessAreaId'),
      areaName: optionalText(json, 'areaName'),
      isCompliant: optionalBoolean(json, 'isCompliant', true),
      notes: optionalText(json, 'notes') ?? '',
      photos: mapList(json, 'photos', PendingCleanlinessPhoto.fromJson),
    });
  }

  toJson(form: PendingPhotoForm): JsonMap {
    return {
      cleanlinessAreaId: this.cleanlinessAreaId ?? null,
      ...(this.areaName !== undefined ? { areaName: this.areaName } : {}),
      isCompliant: this.isCompliant,
      notes: this.notes,
      photos: this.photos.map((photo) => photo.toJson(form)),
    };
  }
}

/** A cleaning check waiting to be sent. */
export class PendingCleanlinessRecordDraft {
  readonly localId: string;
  readonly checkDate: string;
  readonly notes?: string;
  /** The branch the form showed: filters the queue, never sent. */
  readonly branchId?: string;
  readonly createdAt: Date;
  /** When it was saved, sent with it however late; its work day is the check date. */
  readonly capture: CaptureStamp;
  readonly items: readonly PendingCleanlinessItemDraft[];
  /** Why the check can never be sent; set aside, no longer replayed. */
  readonly failure?: string;

  constructor(fields: {
    localId: string;
    checkDate: string;
    notes?: string;
    branchId?: string;
    createdAt: Date;
    capture?: CaptureStamp;
    items?: readonly PendingCleanlinessItemDraft[];
    failure?: string;
  }) {
    this.localId = fields.localId;
    this.checkDate = fields.checkDate;
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt, fields.checkDate);
    this.createdAt = this.capture.capturedAt;
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.failure = fields.failure;
    Object.freeze(this);
  }

  withFailure(failure: string): PendingCleanlinessRecordDraft {
    return new PendingCleanlinessRecordDraft({ ...this, failure });
  }

  /** The area a field of its create body names, as it was called when the check was saved. */
  nameOf(field: string): string | undefined {
    const line = /^items\.(\d+)\.cleanlinessAreaId$/.exec(field);
    return line ? this.items[Number(line[1])]?.areaName : undefined;
  }

  static fromJson(json: JsonMap): PendingCleanlinessRecordDraft {
    const createdAt = parseLocalDateTime(requiredText(json, 'createdAt'), 'createdAt');
    return new PendingCleanlinessRecordDraft({
      localId: requiredText(json, 'localId'),
      checkDate: requiredText(json, 'checkDate'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
      capture: CaptureStamp.fromQueueJson(json, createdAt),
      items: mapList(json, 'items', PendingCleanlinessItemDraft.fromJson),
      failure: optionalText(json, 'failure'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { localId: this.localId, checkDate: this.checkDate, notes: this.notes ?? null };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['createdAt'] = formatLocalDateTime(this.createdAt);
    Object.assign(json, this.capture.toQueueJson());
    json['items'] = this.items.map((item) => item.toJson('queued'));
    if (this.failure !== undefined) json['failure'] = this.failure;
    return json;
  }
}

/** The half-filled check form, kept while the employee works. */
export class CleanlinessEntryDraft {
  readonly notes?: string;
  readonly branchId?: string;
  /** One per area section of the form. */
  readonly sections: readonly PendingCleanlinessItemDraft[];
  readonly updatedAt: Date;
  /** The refused check the form is mending, whose capture the corrected one keeps. */
  readonly mends?: MendedRecord;

  constructor(fields: {
    notes?: string;
    branchId?: string;
    sections?: readonly PendingCleanlinessItemDraft[];
    updatedAt: Date;
    mends?: MendedRecord;
  }) {
    this.mends = fields.mends;
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.sections = Object.freeze([...(fields.sections ?? [])]);
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return !nonBlank(this.notes) && !this.sections.some((section) => section.hasContent);
  }

  static fromJson(json: JsonMap): CleanlinessEntryDraft {
    return new CleanlinessEntryDraft({
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      sections: mapList(json, 'sections', PendingCleanlinessItemDraft.fromJson),
      updatedAt: parseLocalDateTime(requiredText(json, 'updatedAt'), 'updatedAt'),
      mends: MendedRecord.fromJson(json['mends']),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { notes: this.notes ?? null };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['updatedAt'] = formatLocalDateTime(this.updatedAt);
    json['sections'] = this.sections.map((section) => section.toJson('draft'));
    if (this.mends) json['mends'] = this.mends.toJson();
    return json;
  }
}

/** A plan completion waiting to be sent. */
export class PendingCleanlinessPlanCompletionDraft {
  readonly localId: string;
  readonly planItemId: string;
  /** The item's name when it was completed. */
  readonly itemName: string;
  readonly completedOn: string;
  readonly notes?: string;
  readonly branchId?: string;
  readonly createdAt: Date;
  /** When it was saved, sent with it however late; its work day is the completion day. */
  readonly capture: CaptureStamp;
  readonly photo?: PendingCleanlinessPhoto;
  /** Why the completion can never be sent; set aside, no longer replayed. */
  readonly failure?: string;

  constructor(fields: {
    localId: string;
    planItemId?: string;
    itemName?: string;
    completedOn?: string;
    notes?: string;
    branchId?: string;
    createdAt: Date;
    capture?: CaptureStamp;
    photo?: PendingCleanlinessPhoto;
    failure?: string;
  }) {
    this.localId = fields.localId;
    this.planItemId = fields.planItemId ?? '';
    this.itemName = fields.itemName ?? '';
    this.completedOn = fields.completedOn ?? '';
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt, fields.completedOn || undefined);
    this.createdAt = this.capture.capturedAt;
    this.photo = fields.photo;
    this.failure = fields.failure;
    Object.freeze(this);
  }

  /** The plan line a field of its create body names, as it was called when it was completed. */
  nameOf(field: string): string | undefined {
    return field === 'planItemId' && this.itemName !== '' ? this.itemName : undefined;
  }

  withFailure(failure: string): PendingCleanlinessPlanCompletionDraft {
    return new PendingCleanlinessPlanCompletionDraft({ ...this, failure });
  }

  static fromJson(json: JsonMap): PendingCleanlinessPlanCompletionDraft {
    const photo = json['photo'];
    const createdAt = parseLocalDateTime(requiredText(json, 'createdAt'), 'createdAt');
    return new PendingCleanlinessPlanCompletionDraft({
      localId: requiredText(json, 'localId'),
      planItemId: optionalText(json, 'planItemId'),
      itemName: optionalText(json, 'itemName'),
      completedOn: optionalText(json, 'completedOn'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
      capture: CaptureStamp.fromQueueJson(json, createdAt),
      photo: isJsonMap(photo) ? PendingCleanlinessPhoto.fromJson(photo) : undefined,
      failure: optionalText(json, 'failure'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      localId: this.localId,
      planItemId: this.planItemId,
      itemName: this.itemName,
      completedOn: this.completedOn,
      notes: this.notes ?? null,
    };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['createdAt'] = formatLocalDateTime(this.createdAt);
    Object.assign(json, this.capture.toQueueJson());
    if (this.photo !== undefined) json['photo'] = this.photo.toJson('draft');
    if (this.failure !== undefined) json['failure'] = this.failure;
    return json;
  }
}
