/*
 * Models one temperature reading, whether the service has stored it or it still waits on the
 * device. Service answers enter through fromJson, while other code can call the constructor
 * directly; both end in the same defaults and a frozen object. The enumerations are shared with
 * the equipment models, so an unknown kind or verdict falls back the same way in both. The pending
 * flag and the client id let a list tell a waiting reading from a sent one and match the two.
 */
import { ColdStorageKind, TemperatureReadingStatus } from './temperature_equipment_status_model';
import {
  optionalBoolean,
  optionalText,
  requiredNumber,
  requiredText,
  type JsonMap,
} from './temperature_json';

/** The id prefix of a reading that still waits in the offline queue. */
export const pendingTemperatureRecordIdPrefix = 'pending:';

/** One temperature reading. */
export class TemperatureRecordModel {
  readonly id: string;
  readonly equipmentId: string;
  readonly equipmentName?: string;
  readonly categoryName?: string;
  readonly coldStorageKind: ColdStorageKind;
  readonly temperatureCelsius: number;
  readonly readingStatus: TemperatureReadingStatus;
  /** "yyyy-MM-dd", empty when absent. */
  readonly workDate: string;
  /** ISO 8601 text, empty when absent. */
  readonly recordedAt: string;
  readonly recordedByName?: string;
  readonly notes?: string;
  readonly correctiveAction?: string;
  readonly isPendingSync: boolean;
  /**
   * Links a queued reading to the service's copy of it. The ids differ, "pending:c1" against "s1"
   * for instance, so merging goes by this value when it is present and by id otherwise.
   */
  readonly clientLocalId?: string;

  constructor(fields: {
    id: string;
    equipmentId: string;
    equipmentName?: string;
    categoryName?: string;
    coldStorageKind?: ColdStorageKind;
    temperatureCelsius: number;
    readingStatus?: TemperatureReadingStatus;
    workDate?: string;
    recordedAt?: string;
    recordedByName?: string;
    notes?: string;
    correctiveAction?: string;
    isPendingSync?: boolean;
    clientLocalId?: string;
  }) {
    this.id = fields.id;
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName;
    this.categoryName = fields.categoryName;
    this.coldStorageKind = fields.coldStorageKind ?? ColdStorageKind.refrigerator;
    this.temperatureCelsius = fields.temperatureCelsius;
    // Code that judges a reading on the device must pass "unacceptable" explicitly; leaving the
    // verdict out records a pass.
    this.readingStatus = fields.readingStatus ?? TemperatureReadingStatus.acceptable;
    this.workDate = fields.workDate ?? '';
    this.recordedAt = fields.recordedAt ?? '';
    this.recordedByName = fields.recordedByName;
    this.notes = fields.notes;
    this.correctiveAction = fields.correctiveAction;
    this.isPendingSync = fields.isPendingSync ?? false;
    this.clientLocalId = fields.clientLocalId;
    // Fields cannot be changed after this, so an edited or synced reading needs a new object.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TemperatureRecordModel {
    // Id, equipment id and temperature are the three values that must be there. An answer with
    // just those reads as acceptable, not pending, a refrigerator, and with an empty work day.
    return new TemperatureRecordModel({
      id: requiredText(json, 'id'),
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: optionalText(json, 'equipmentName'),
      categoryName: optionalText(json, 'categoryName'),
      coldStorageKind: ColdStorageKind.fromApi(json['coldStorageKind']),
      temperatureCelsius: requiredNumber(json, 'temperatureCelsius'),
      readingStatus: TemperatureReadingStatus.fromApi(json['readingStatus']),
      workDate: optionalText(json, 'workDate') ?? '',
      recordedAt: optionalText(json, 'recordedAt') ?? '',
      recordedByName: optionalText(json, 'recordedByName'),
      notes: optionalText(json, 'notes'),
      correctiveAction: optionalText(json, 'correctiveAction'),
      isPendingSync: optionalBoolean(json, 'isPendingSync', false),
      clientLocalId: optionalText(json, 'clientLocalId'),
    });
  }
}
