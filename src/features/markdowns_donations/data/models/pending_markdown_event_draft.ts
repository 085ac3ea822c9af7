/*
 * Keeps one markdown event in a form that can wait on the device, and converts it between queue
 * JSON, the event the lists show and the media bytes an upload needs. A draft is built from form
 * fields or by `fromJson`, is frozen at once, and goes back to storage through `toJson`, so a
 * change means a new draft. Media stay Base64 text inside the draft and become bytes only when a
 * getter is read. The local id ties the stored draft, its display event and the event later served
 * for it together.
 */
import { base64ToBytes } from '../../../../core/local/base64';
import {
  isJsonMap,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { formatLocalDateTime, parseLocalDateTime } from '../../../../core/utils/local_date_time';
import {
  MarkdownEventModel,
  markdownEventValueFieldsFromJson,
  mdEventTypeFromWire,
  mdEventTypeToWire,
  mdReasonCodeFromApi,
  mdReasonCodeToWire,
  mdReturnStatusToWire,
  pendingMarkdownIdPrefix,
  recordOf,
  type MarkdownEventValueFields,
  type MdEventType,
  type MdReasonCode,
} from './markdowns_models';

export interface PendingMarkdownEventDraftFields extends MarkdownEventValueFields {
  /**
   * Goes to the service as `clientLocalId` and comes back on the served event, which is how a
   * merge recognises both as one.
   */
  readonly localId: string;
  readonly eventType: MdEventType;
  readonly productLabel: string;
  /** The production dish it was recorded for, kept on the device only (the wire names the product by label). */
  readonly productId?: string;
  readonly quantity: number;
  /** "kg", "L" or "unit". */
  readonly unit: string;
  readonly reasonCode: MdReasonCode;
  /**
   * A draft without a branch passes every branch filter, both when listing and when replaying.
   */
  readonly branchId?: string;
  readonly productCategory?: string;
  readonly reason?: string;
  readonly comment?: string;
  readonly photoBase64?: string;
  readonly associationId?: string;
  readonly departureTemp?: number;
  readonly signatureBase64?: string;
  readonly documentBase64?: string;
  readonly documentFilename?: string;
  readonly documentContentType?: string;
  /** The device's local time of capture. */
  readonly createdAt: Date;
  /** When it was captured and the work day it counts for, sent with it however late. */
  readonly capture: CaptureStamp;
}

/** Bytes of a stored Base64 text; none for an absent, empty or broken text. */
function decoded(text: string | undefined): Uint8Array | undefined {
  // Absent and empty text end alike, so callers test one value, undefined.
  if (!text) return undefined;
  // A broken text must not throw here: the draft is still listed and sent, just without that file.
  try {
    return base64ToBytes(text);
  } catch {
    return undefined;
  }
}

/** One event kept on the device until the service has it; its media travel as Base64. */
export class PendingMarkdownEventDraft extends recordOf<PendingMarkdownEventDraftFields>() {
  constructor(fields: PendingMarkdownEventDraftFields) {
    super(fields);
    // The freeze is shallow: fields cannot be reassigned, but the Date in `createdAt` could still
    // be changed through its setters.
    Object.freeze(this);
  }

  /**
   * Decodes again at each read, so a caller that needs the bytes more than once should hold them
   * in a local, as the repository does when sending.
   */
  get photoBytes(): Uint8Array | undefined {
    return decoded(this.photoBase64);
  }

  get signatureBytes(): Uint8Array | undefined {
    return decoded(this.signatureBase64);
  }

  get documentBytes(): Uint8Array | undefined {
    return decoded(this.documentBase64);
  }

  /**
   * Writes the shape `fromJson` reads, so a key added or renamed here needs the same change there.
   * Enum values are stored in their wire spelling.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      localId: this.localId,
      eventType: mdEventTypeToWire(this.eventType),
      productLabel: this.productLabel,
      quantity: this.quantity,
      unit: this.unit,
      reasonCode: mdReasonCodeToWire(this.reasonCode),
    };
    // Leaves out only undefined and null: a `departureTemp` of 0 or an empty `comment` is still
    // stored.
    const put = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) json[key] = value;
    };
    put('branchId', this.branchId);
    put('productId', this.productId);
    put('productCategory', this.productCategory);
    put('reason', this.reason);
    put('comment', this.comment);
    put('photoBase64', this.photoBase64);
    put('associationId', this.associationId);
    put('departureTemp', this.departureTemp);
    put('signatureBase64', this.signatureBase64);
    put('unitCost', this.unitCost);
    put('estimatedValue', this.estimatedValue);
    put('supplierName', this.supplierName);
    put('lotNumber', this.lotNumber);
    put('expiryDate', this.expiryDate);
    put('returnDate', this.returnDate);
    // The status is tested first so that the wire converter is called only with a real one.
    put(
      'returnStatus',
      this.returnStatus === undefined ? undefined : mdReturnStatusToWire(this.returnStatus),
    );
    put('creditAmount', this.creditAmount);
    json['replacementReceived'] = this.replacementReceived;
    put('creditNotes', this.creditNotes);
    put('documentBase64', this.documentBase64);
    put('documentFilename', this.documentFilename);
    put('documentContentType', this.documentContentType);
    json['createdAt'] = formatLocalDateTime(this.createdAt);
    // Merged last, so a key of the stamp would replace one of the same name set above.
    Object.assign(json, this.capture.toQueueJson());
    return json;
  }

  /**
   * Strict on what identifies the draft, its local id and creation time, and lenient on the rest:
   * a missing label becomes '', a missing quantity 0, a missing unit "kg".
   */
  static fromJson(value: unknown): PendingMarkdownEventDraft {
    if (!isJsonMap(value)) throw new TypeError('A queued markdown event must be an object');
    const json = value;
    // Parsed before the other fields because the capture stamp is read with this time as its
    // second input.
    const createdAt = parseLocalDateTime(requiredText(json, 'createdAt'), 'createdAt');
    const capture = CaptureStamp.fromQueueJson(json, createdAt);
    // `createdAt` is taken from the stamp, not from the text parsed above, so the draft holds a
    // single moment of capture.
    const fields: PendingMarkdownEventDraftFields = {
      localId: requiredText(json, 'localId'),
      eventType: mdEventTypeFromWire(optionalText(json, 'eventType')),
      productLabel: optionalText(json, 'productLabel') ?? '',
      productId: optionalText(json, 'productId'),
      quantity: optionalNumber(json, 'quantity') ?? 0,
      unit: optionalText(json, 'unit') ?? 'kg',
      // Unlike a served event, a queued one always has a reason.
      reasonCode: mdReasonCodeFromApi(optionalText(json, 'reasonCode')) ?? 'other',
      branchId: optionalText(json, 'branchId'),
      productCategory: optionalText(json, 'productCategory'),
      reason: optionalText(json, 'reason'),
      comment: optionalText(json, 'comment'),
      photoBase64: optionalText(json, 'photoBase64'),
      associationId: optionalText(json, 'associationId'),
      departureTemp: optionalNumber(json, 'departureTemp'),
      signatureBase64: optionalText(json, 'signatureBase64'),
      ...markdownEventValueFieldsFromJson(json),
      documentBase64: optionalText(json, 'documentBase64'),
      documentFilename: optionalText(json, 'documentFilename'),
      documentContentType: optionalText(json, 'documentContentType'),
      createdAt: capture.capturedAt,
      capture,
    };
    return new PendingMarkdownEventDraft(fields);
  }

  /** The event the lists show for this draft until it is sent. */
  toDisplayEvent(): MarkdownEventModel {
    // Carries no branch, signature or document, so filters on the branch have to run on the draft
    // itself. Only the photo is decoded, for the lists to show before any upload.
    return new MarkdownEventModel({
      id: `${pendingMarkdownIdPrefix}${this.localId}`,
      clientLocalId: this.localId,
      isPendingSync: true,
      recordedAt: formatLocalDateTime(this.createdAt),
      eventType: this.eventType,
      productLabel: this.productLabel,
      productCategory: this.productCategory,
      quantity: this.quantity,
      unit: this.unit,
      reason: this.reason,
      reasonCode: this.reasonCode,
      comment: this.comment,
      departureTemp: this.departureTemp,
      unitCost: this.unitCost,
      estimatedValue: this.estimatedValue,
      supplierName: this.supplierName,
      lotNumber: this.lotNumber,
      expiryDate: this.expiryDate,
      returnDate: this.returnDate,
      returnStatus: this.returnStatus,
      creditAmount: this.creditAmount,
      replacementReceived: this.replacementReceived,
      creditNotes: this.creditNotes,
      localPhotoBytes: this.photoBytes,
    });
  }
}
