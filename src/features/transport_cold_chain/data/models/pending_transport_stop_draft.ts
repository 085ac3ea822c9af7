/*
 * Models one transport action waiting on the device and converts it to and from the JSON of the
 * queue. The constructor settles the capture stamp and freezes the draft, `toJson` writes every
 * key with null for a missing value, and `fromJson` checks the stored text and goes back through
 * the constructor. A draft read from the queue therefore follows the same rules as a new one.
 * Photos stay packed as JSON text and are unpacked only by `loadingPhotos`.
 */
import { isValid, parseISO } from 'date-fns';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import {
  isJsonMap,
  mapList,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { localIsoDateTime } from '../../../temperature_monitoring/data/models/pending_temperature_record_draft';
import {
  TransportDeliveredLot,
  TransportDepartureReadingModel,
  tccPendingActionFromWire,
  tccPendingActionToWire,
  tccProductClassFromWire,
  tccProductClassToWire,
  tccStopDecisionFromWire,
  tccStopDecisionToWire,
  type TccPendingAction,
  type TccProductClass,
  type TccStopDecision,
} from './transport_models';

export interface PendingTransportStopDraftFields {
  localId: string;
  action: TccPendingAction;
  roundId: string;
  stopId?: string;
  temperatureCelsius?: number;
  notes?: string;
  branchId?: string;
  departureReadings: readonly TransportDepartureReadingModel[];
  deliveredLots: readonly TransportDeliveredLot[];
  decision?: TccStopDecision;
  productClass?: TccProductClass;
  /** The receiver's signature, a PNG in standard Base64. */
  signatureBase64?: string;
  /** JSON text of an object from container key to the loading photo's JPEG in Base64. */
  photoBase64?: string;
  /** The device's local time of the action. */
  createdAt: Date;
  /** When the action was taken and the work day then; from `createdAt` when not given. */
  capture?: CaptureStamp;
}

/** One round start or stop arrival kept on the device until the service has it. */
export class PendingTransportStopDraft implements PendingTransportStopDraftFields {
  /**
   * The fields are marked as assigned because the constructor fills them through `Object.assign`,
   * which the compiler cannot follow.
   */
  readonly localId!: string;
  readonly action!: TccPendingAction;
  readonly roundId!: string;
  readonly stopId?: string;
  readonly temperatureCelsius?: number;
  readonly notes?: string;
  readonly branchId?: string;
  readonly departureReadings!: readonly TransportDepartureReadingModel[];
  readonly deliveredLots!: readonly TransportDeliveredLot[];
  readonly decision?: TccStopDecision;
  readonly productClass?: TccProductClass;
  readonly signatureBase64?: string;
  readonly photoBase64?: string;
  readonly createdAt!: Date;
  /** Sent with the action however late, so it keeps the instant the driver took it. */
  readonly capture!: CaptureStamp;

  /**
   * Keeps `createdAt` and `capture` in step: the stamp is the given one or one made from
   * `createdAt`, and `createdAt` is then taken back from the stamp. The override comes after
   * `fields`, so a `capture` passed as undefined does not wipe out the one made here. The freeze
   * is shallow: the draft's own fields cannot be reassigned, but it does not reach into the
   * arrays.
   */
  constructor(fields: PendingTransportStopDraftFields) {
    const capture = fields.capture ?? new CaptureStamp(fields.createdAt);
    Object.assign(this, fields, { capture, createdAt: capture.capturedAt });
    Object.freeze(this);
  }

  /** A start's loading photos by container key (its id, else its label), JPEG in Base64. */
  get loadingPhotos(): Readonly<Record<string, string>> {
    // Reading is all or nothing. An object with one text and one number, such as `{"a": "...",
    // "b": 5}`, gives no photos at all, and broken JSON gives the same empty object instead of an
    // error. Each access parses the text again, so callers that loop should keep the result.
    const text = this.photoBase64;
    if (text === undefined || text === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      // Text that is not an object of texts means no photos.
      if (!isJsonMap(decoded) || !Object.values(decoded).every((v) => typeof v === 'string')) return {};
      return decoded as Record<string, string>;
    } catch {
      return {};
    }
  }

  /**
   * The `??` keeps values that are falsy but real: a reading of 0 °C is written as 0, not as null.
   * `createdAt` is written as local time, and the stamp adds its own keys at the end, which fixes
   * the key order the tests compare.
   */
  toJson(): JsonMap {
    return {
      localId: this.localId,
      action: tccPendingActionToWire(this.action),
      roundId: this.roundId,
      stopId: this.stopId ?? null,
      temperatureCelsius: this.temperatureCelsius ?? null,
      notes: this.notes ?? null,
      branchId: this.branchId ?? null,
      departureReadings: this.departureReadings.map((r) => r.toJson()),
      deliveredLots: this.deliveredLots.map((l) => l.toJson()),
      decision: this.decision ? tccStopDecisionToWire(this.decision) : null,
      productClass: this.productClass ? tccProductClassToWire(this.productClass) : null,
      signatureBase64: this.signatureBase64 ?? null,
      photoBase64: this.photoBase64 ?? null,
      createdAt: localIsoDateTime(this.createdAt),
      ...this.capture.toQueueJson(),
    };
  }

  /**
   * Throws on a value that is not an object, on a missing required text and on an invalid date, so
   * a damaged entry does not become a half-filled draft.
   */
  static fromJson(value: unknown): PendingTransportStopDraft {
    if (!isJsonMap(value)) throw new TypeError('A queued transport draft must be an object');
    const json = value;
    const localId = requiredText(json, 'localId');
    // An absent or unknown action reads as a round start.
    const action = tccPendingActionFromWire(optionalText(json, 'action'));
    const roundId = requiredText(json, 'roundId');
    const stopId = optionalText(json, 'stopId');
    const temperatureCelsius = optionalNumber(json, 'temperatureCelsius');
    const notes = optionalText(json, 'notes');
    const branchId = optionalText(json, 'branchId');
    const departureReadings = mapList(json, 'departureReadings', TransportDepartureReadingModel.fromJson);
    const deliveredLots = mapList(json, 'deliveredLots', TransportDeliveredLot.fromJson);
    const decision = tccStopDecisionFromWire(json['decision']);
    // An absent or null class stays undefined and skips the wire reader, so "no class" survives
    // being written and read again.
    const productClassValue = json['productClass'];
    const productClass =
      productClassValue === undefined || productClassValue === null
        ? undefined
        : tccProductClassFromWire(productClassValue);
    const signatureBase64 = optionalText(json, 'signatureBase64');
    const photoBase64 = optionalText(json, 'photoBase64');
    const createdAt = parseISO(requiredText(json, 'createdAt'));
    // `parseISO` returns an invalid date rather than throwing, so text such as "yesterday" has to
    // be caught here.
    if (!isValid(createdAt)) throw new TypeError('"createdAt" must be an ISO 8601 date and time');
    return new PendingTransportStopDraft({
      localId,
      action,
      roundId,
      stopId,
      temperatureCelsius,
      notes,
      branchId,
      departureReadings,
      deliveredLots,
      decision,
      productClass,
      signatureBase64,
      photoBase64,
      createdAt,
      capture: CaptureStamp.fromQueueJson(json, createdAt),
    });
  }
}
