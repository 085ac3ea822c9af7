import { MendedRecord } from '../../../../core/sync/mended_record';
import { isValid, parseISO } from 'date-fns';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { formatLocalDateTime } from '../../../../core/utils/local_date_time';
import {
  isJsonMap,
  mapList,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberWithin } from '../../../../core/limits/number_field';

/** A typed quantity above 0 with the unit's decimals (either decimal mark); null otherwise. */
export const parseTraceabilityQuantity = (text: string): number | null =>
  numberWithin(text, InputLimits.quantity) ?? null;

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

let keySequence = 0;
/** A key that tells drafts apart on this screen for their whole life; never stored. */
export function newDraftKey(prefix: string): string {
  keySequence += 1;
  return `${prefix}${keySequence}`;
}

function requiredInstant(json: JsonMap, key: string): Date {
  const at = parseISO(requiredText(json, key));
  if (!isValid(at)) throw new TypeError(`"${key}" must be an ISO 8601 date and time`);
  return at;
}

/** One product line of a photo as typed. */
export class TraceabilityLineDraft {
  readonly key: string;
  readonly productId?: string;
  readonly barcode: string;
  readonly quantityText: string;

  constructor(
    fields: { key?: string; productId?: string | null; barcode?: string; quantityText?: string } = {},
  ) {
    this.key = fields.key ?? newDraftKey('line-');
    this.productId = hasText(fields.productId) ? fields.productId : undefined;
    this.barcode = fields.barcode ?? '';
    this.quantityText = fields.quantityText ?? '1';
    Object.freeze(this);
  }

  /** A product, a barcode and a quantity above 0. */
  get isComplete(): boolean {
    const quantity = parseTraceabilityQuantity(this.quantityText) ?? 0;
    return this.productId !== undefined && this.barcode.trim() !== '' && quantity > 0;
  }

  with(changes: {
    productId?: string | null;
    barcode?: string;
    quantityText?: string;
  }): TraceabilityLineDraft {
    return new TraceabilityLineDraft({
      key: this.key,
      productId: 'productId' in changes ? changes.productId : this.productId,
      barcode: changes.barcode ?? this.barcode,
      quantityText: changes.quantityText ?? this.quantityText,
    });
  }

  static fromJson(json: JsonMap): TraceabilityLineDraft {
    return new TraceabilityLineDraft({
      productId: optionalText(json, 'productId'),
      barcode: optionalText(json, 'barcode') ?? '',
      quantityText: optionalText(json, 'quantityText') ?? '1',
    });
  }

  toJson(): JsonMap {
    return { productId: this.productId ?? null, barcode: this.barcode, quantityText: this.quantityText };
  }
}

/** One label photo as taken: its file and/or bytes, the barcodes read on it and its lines. */
export class TraceabilityImageDraft {
  readonly key: string;
  readonly localPath?: string;
  readonly base64?: string;
  readonly detectedBarcodes: readonly string[];
  readonly lines: readonly TraceabilityLineDraft[];

  constructor(
    localPath?: string | null,
    fields: {
      key?: string;
      base64?: string | null;
      detectedBarcodes?: readonly string[];
      lines?: readonly TraceabilityLineDraft[];
    } = {},
  ) {
    this.key = fields.key ?? newDraftKey('image-');
    this.localPath = hasText(localPath) ? localPath : undefined;
    this.base64 = hasText(fields.base64) ? fields.base64 : undefined;
    this.detectedBarcodes = Object.freeze([...(fields.detectedBarcodes ?? [])]);
    this.lines = Object.freeze([...(fields.lines ?? [])]);
    Object.freeze(this);
  }

  /** At least one line, every one complete. */
  get linesAreComplete(): boolean {
    return this.lines.length > 0 && this.lines.every((line) => line.isComplete);
  }

  /** A file or bytes to read barcodes from again. */
  get canRescan(): boolean {
    return this.localPath !== undefined || this.base64 !== undefined;
  }

  with(changes: {
    base64?: string | null;
    detectedBarcodes?: readonly string[];
    lines?: readonly TraceabilityLineDraft[];
  }): TraceabilityImageDraft {
    return new TraceabilityImageDraft(this.localPath, {
      key: this.key,
      base64: 'base64' in changes ? changes.base64 : this.base64,
      detectedBarcodes: changes.detectedBarcodes ?? this.detectedBarcodes,
      lines: changes.lines ?? this.lines,
    });
  }

  static fromJson(json: JsonMap): TraceabilityImageDraft {
    const barcodes = json['detectedBarcodes'];
    if (barcodes !== undefined && barcodes !== null && !Array.isArray(barcodes))
      throw new TypeError('"detectedBarcodes" must be a list');
    return new TraceabilityImageDraft(optionalText(json, 'localPath'), {
      base64: optionalText(json, 'base64'),
      detectedBarcodes: ((barcodes as unknown[] | null | undefined) ?? []).map((value) => {
        // An older draft may hold a numeric code: its digits are the barcode.
        if (typeof value === 'number' && Number.isFinite(value)) return String(value);
        if (typeof value !== 'string') throw new TypeError('A detected barcode must be a text');
        return value;
      }),
      lines: mapList(json, 'lines', TraceabilityLineDraft.fromJson),
    });
  }

  /** In the queue both keys, either may be null. */
  toQueueJson(): JsonMap {
    return {
      localPath: this.localPath ?? null,
      base64: this.base64 ?? null,
      detectedBarcodes: [...this.detectedBarcodes],
      lines: this.lines.map((l) => l.toJson()),
    };
  }

  /** In the entry draft only the keys that hold a value. */
  toDraftJson(): JsonMap {
    const json: JsonMap = {};
    if (this.localPath !== undefined) json['localPath'] = this.localPath;
    if (this.base64 !== undefined) json['base64'] = this.base64;
    json['detectedBarcodes'] = [...this.detectedBarcodes];
    json['lines'] = this.lines.map((l) => l.toJson());
    return json;
  }
}

/** One traceability record kept on the device until the service has it. */
export class PendingTraceabilityRecordDraft {
  readonly localId: string;
  /** "yyyy-MM-dd". */
  readonly traceDate: string;
  readonly notes?: string;
  readonly images: readonly TraceabilityImageDraft[];
  /** The branch the screen showed: filters the queue, never sent. */
  readonly branchId?: string;
  /** When it was saved on the device, local time. */
  readonly createdAt: Date;
  /** When it was saved and the organization's work day then, sent with it however late. */
  readonly capture: CaptureStamp;
  /** Set when a replay found the draft unusable: it is then kept for the user, never sent. */
  readonly syncFailure?: string;

  constructor(fields: {
    localId: string;
    traceDate: string;
    notes?: string | null;
    images?: readonly TraceabilityImageDraft[];
    branchId?: string | null;
    createdAt: Date;
    capture?: CaptureStamp;
    syncFailure?: string | null;
  }) {
    this.localId = fields.localId;
    this.traceDate = fields.traceDate;
    this.notes = fields.notes ?? undefined;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.branchId = hasText(fields.branchId) ? fields.branchId : undefined;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt);
    this.createdAt = this.capture.capturedAt;
    this.syncFailure = hasText(fields.syncFailure) ? fields.syncFailure : undefined;
    Object.freeze(this);
  }

  get createdAtText(): string {
    return formatLocalDateTime(this.createdAt);
  }

  failedWith(reason: string): PendingTraceabilityRecordDraft {
    return new PendingTraceabilityRecordDraft({ ...this, syncFailure: reason });
  }

  static fromJson(json: unknown): PendingTraceabilityRecordDraft {
    if (!isJsonMap(json)) throw new TypeError('A queued traceability record must be an object');
    const createdAt = requiredInstant(json, 'createdAt');
    return new PendingTraceabilityRecordDraft({
      localId: requiredText(json, 'localId'),
      traceDate: requiredText(json, 'traceDate'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
      capture: CaptureStamp.fromQueueJson(json, createdAt),
      images: mapList(json, 'images', TraceabilityImageDraft.fromJson),
      syncFailure: optionalText(json, 'syncFailure'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { localId: this.localId, traceDate: this.traceDate, notes: this.notes ?? null };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['createdAt'] = this.createdAtText;
    Object.assign(json, this.capture.toQueueJson());
    json['images'] = this.images.map((i) => i.toQueueJson());
    if (this.syncFailure !== undefined) json['syncFailure'] = this.syncFailure;
    return json;
  }
}

/** The employee's half-filled traceability entry, autosaved; at most one per organization and user. */
export class TraceabilityEntryDraft {
  /** "yyyy-MM-dd". */
  readonly traceDate: string;
  readonly notes?: string;
  readonly branchId?: string;
  readonly images: readonly TraceabilityImageDraft[];
  readonly updatedAt: Date;
  /** The refused record the entry is mending, whose capture the corrected one keeps. */
  readonly mends?: MendedRecord;

  constructor(fields: {
    traceDate: string;
    notes?: string | null;
    branchId?: string | null;
    images?: readonly TraceabilityImageDraft[];
    updatedAt: Date;
    mends?: MendedRecord;
  }) {
    this.mends = fields.mends;
    this.traceDate = fields.traceDate;
    this.notes = fields.notes ?? undefined;
    this.branchId = hasText(fields.branchId) ? fields.branchId : undefined;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** No photo and no notes worth keeping. */
  get isEmpty(): boolean {
    return this.images.length === 0 && (this.notes === undefined || this.notes.trim() === '');
  }

  static fromJson(json: JsonMap): TraceabilityEntryDraft {
    return new TraceabilityEntryDraft({
      traceDate: requiredText(json, 'traceDate'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      updatedAt: requiredInstant(json, 'updatedAt'),
      images: mapList(json, 'images', TraceabilityImageDraft.fromJson),
      mends: MendedRecord.fromJson(json['mends']),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { traceDate: this.traceDate, notes: this.notes ?? null };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    json['updatedAt'] = formatLocalDateTime(this.updatedAt);
    json['images'] = this.images.map((i) => i.toDraftJson());
    if (this.mends) json['mends'] = this.mends.toJson();
    return json;
  }
}
