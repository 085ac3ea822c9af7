import { isValid, parseISO } from 'date-fns';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { localIsoDateTime } from '../../../temperature_monitoring/data/models/pending_temperature_record_draft';
import {
  isJsonMap,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';
import {
  oilStripResultFromWire,
  oilTestMethodFromWire,
  oilTestMethodToWire,
  type OilStripResult,
  type OilTestMethod,
} from './oil_management_models';

function createdAtOf(json: JsonMap): Date {
  const createdAt = parseISO(requiredText(json, 'createdAt'));
  if (!isValid(createdAt)) throw new TypeError('"createdAt" must be an ISO 8601 date and time');
  return createdAt;
}

/** The capture of a queued draft, with its work day (drafts queued before it was kept: the capture's). */
function captureOf(json: JsonMap): { createdAt: Date; capture: CaptureStamp } {
  const createdAt = createdAtOf(json);
  return { createdAt, capture: CaptureStamp.fromQueueJson(json, createdAt) };
}

function draftMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new TypeError('A queued oil draft must be an object');
  return json;
}

/** What a queued test and a queued change both hold. */
interface PendingOilDraftFields {
  localId: string;
  equipmentId: string;
  equipmentName?: string;
  photoBase64: string;
  notes?: string;
  branchId?: string;
  createdAt: Date;
  capture?: CaptureStamp;
}

/** The fryer, the photo, the notes and the capture of a queued oil test or change. */
abstract class PendingOilDraft {
  readonly localId: string;
  readonly equipmentId: string;
  /** The fryer's name as the screen showed it: the draft keeps it once the fryer is gone. */
  readonly equipmentName?: string;
  readonly photoBase64: string;
  readonly notes?: string;
  readonly branchId?: string;
  /** The device's local time of capture. */
  readonly createdAt: Date;
  /** When it was captured and the work day it counts for, sent with it however late. */
  readonly capture: CaptureStamp;

  protected constructor(fields: PendingOilDraftFields) {
    this.localId = fields.localId;
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName || undefined;
    this.photoBase64 = fields.photoBase64;
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt);
    this.createdAt = this.capture.capturedAt;
  }

  /** The stored fields before the kind's own. */
  protected fryerJson(): JsonMap {
    return {
      localId: this.localId,
      equipmentId: this.equipmentId,
      ...(this.equipmentName !== undefined ? { equipmentName: this.equipmentName } : {}),
    };
  }

  /** The stored fields after the kind's own. */
  protected captureJson(): JsonMap {
    return {
      notes: this.notes ?? null,
      branchId: this.branchId ?? null,
      createdAt: localIsoDateTime(this.createdAt),
      ...this.capture.toQueueJson(),
    };
  }
}

/** The shared fields of a stored draft, its photo apart. */
function sharedFieldsOf(json: JsonMap): Omit<PendingOilDraftFields, 'photoBase64'> {
  return {
    localId: requiredText(json, 'localId'),
    equipmentId: requiredText(json, 'equipmentId'),
    equipmentName: optionalText(json, 'equipmentName'),
    notes: optionalText(json, 'notes'),
    branchId: optionalText(json, 'branchId'),
    ...captureOf(json),
  };
}

/** One oil test kept on the device until the service has it; its photo travels as Base64. */
export class PendingOilTestDraft extends PendingOilDraft {
  readonly testMethod: OilTestMethod;
  readonly testerReading?: number;
  readonly stripResult?: OilStripResult;

  constructor(
    fields: PendingOilDraftFields & {
      testMethod: OilTestMethod;
      testerReading?: number;
      stripResult?: OilStripResult;
    },
  ) {
    super(fields);
    this.testMethod = fields.testMethod;
    this.testerReading = fields.testerReading;
    this.stripResult = fields.stripResult;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      ...this.fryerJson(),
      testMethod: oilTestMethodToWire(this.testMethod),
      photoBase64: this.photoBase64,
      testerReading: this.testerReading ?? null,
      stripResult: this.stripResult ?? null,
      ...this.captureJson(),
    };
  }

  static fromJson(value: unknown): PendingOilTestDraft {
    const json = draftMap(value);
    return new PendingOilTestDraft({
      ...sharedFieldsOf(json),
      testMethod: oilTestMethodFromWire(optionalText(json, 'testMethod')),
      photoBase64: optionalText(json, 'photoBase64') ?? '',
      testerReading: optionalNumber(json, 'testerReading'),
      stripResult: oilStripResultFromWire(json['stripResult']),
    });
  }
}

/** One oil change kept on the device until the service has it. */
export class PendingOilChangeDraft extends PendingOilDraft {
  constructor(fields: PendingOilDraftFields) {
    super(fields);
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { ...this.fryerJson(), photoBase64: this.photoBase64, ...this.captureJson() };
  }

  static fromJson(value: unknown): PendingOilChangeDraft {
    const json = draftMap(value);
    return new PendingOilChangeDraft({
      ...sharedFieldsOf(json),
      photoBase64: requiredText(json, 'photoBase64'),
    });
  }
}
