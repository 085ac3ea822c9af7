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

/** One oil test kept on the device until the service has it; its photo travels as Base64. */
export class PendingOilTestDraft {
  readonly localId: string;
  readonly equipmentId: string;
  /** The fryer's name as the screen showed it: the draft keeps it once the fryer is gone. */
  readonly equipmentName?: string;
  readonly testMethod: OilTestMethod;
  readonly photoBase64: string;
  readonly testerReading?: number;
  readonly stripResult?: OilStripResult;
  readonly notes?: string;
  readonly branchId?: string;
  /** The device's local time of capture. */
  readonly createdAt: Date;
  /** When it was captured and the work day it counts for, sent with it however late. */
  readonly capture: CaptureStamp;

  constructor(fields: {
    localId: string;
    equipmentId: string;
    equipmentName?: string;
    testMethod: OilTestMethod;
    photoBase64: string;
    testerReading?: number;
    stripResult?: OilStripResult;
    notes?: string;
    branchId?: string;
    createdAt: Date;
    capture?: CaptureStamp;
  }) {
    this.localId = fields.localId;
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName || undefined;
    this.testMethod = fields.testMethod;
    this.photoBase64 = fields.photoBase64;
    this.testerReading = fields.testerReading;
    this.stripResult = fields.stripResult;
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt);
    this.createdAt = this.capture.capturedAt;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      localId: this.localId,
      equipmentId: this.equipmentId,
      ...(this.equipmentName !== undefined ? { equipmentName: this.equipmentName } : {}),
      testMethod: oilTestMethodToWire(this.testMethod),
      photoBase64: this.photoBase64,
      testerReading: this.testerReading ?? null,
      stripResult: this.stripResult ?? null,
      notes: this.notes ?? null,
      branchId: this.branchId ?? null,
      createdAt: localIsoDateTime(this.createdAt),
      ...this.capture.toQueueJson(),
    };
  }

  static fromJson(value: unknown): PendingOilTestDraft {
    const json = draftMap(value);
    return new PendingOilTestDraft({
      localId: requiredText(json, 'localId'),
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: optionalText(json, 'equipmentName'),
      testMethod: oilTestMethodFromWire(optionalText(json, 'testMethod')),
      photoBase64: optionalText(json, 'photoBase64') ?? '',
      testerReading: optionalNumber(json, 'testerReading'),
      stripResult: oilStripResultFromWire(json['stripResult']),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      ...captureOf(json),
    });
  }
}

/** One oil change kept on the device until the service has it. */
export class PendingOilChangeDraft {
  readonly localId: string;
  readonly equipmentId: string;
  /** The fryer's name as the screen showed it: the draft keeps it once the fryer is gone. */
  readonly equipmentName?: string;
  readonly photoBase64: string;
  readonly notes?: string;
  readonly branchId?: string;
  readonly createdAt: Date;
  /** When it was captured and the work day it counts for, sent with it however late. */
  readonly capture: CaptureStamp;

  constructor(fields: {
    localId: string;
    equipmentId: string;
    equipmentName?: string;
    photoBase64: string;
    notes?: string;
    branchId?: string;
    createdAt: Date;
    capture?: CaptureStamp;
  }) {
    this.localId = fields.localId;
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName || undefined;
    this.photoBase64 = fields.photoBase64;
    this.notes = fields.notes;
    this.branchId = fields.branchId;
    this.capture = fields.capture ?? new CaptureStamp(fields.createdAt);
    this.createdAt = this.capture.capturedAt;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      localId: this.localId,
      equipmentId: this.equipmentId,
      ...(this.equipmentName !== undefined ? { equipmentName: this.equipmentName } : {}),
      photoBase64: this.photoBase64,
      notes: this.notes ?? null,
      branchId: this.branchId ?? null,
      createdAt: localIsoDateTime(this.createdAt),
      ...this.capture.toQueueJson(),
    };
  }

  static fromJson(value: unknown): PendingOilChangeDraft {
    const json = draftMap(value);
    return new PendingOilChangeDraft({
      localId: requiredText(json, 'localId'),
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: optionalText(json, 'equipmentName'),
      photoBase64: requiredText(json, 'photoBase64'),
      notes: optionalText(json, 'notes'),
      branchId: optionalText(json, 'branchId'),
      ...captureOf(json),
    });
  }
}
