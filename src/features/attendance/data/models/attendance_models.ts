import { isValid, parseISO } from 'date-fns';
import {
  isJsonMap,
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  requiredNumber,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { CaptureStamp } from '../../../../core/sync/capture_stamp';
import { parseS3KeyFromPublicUrl } from '../../../../core/upload/object_keys';

/** The objects of a list key; absent or not a list gives none, and other elements are skipped. */
function objectsOf<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter(isJsonMap).map(parse) : [];
}

/** One clock event as the service stored it. */
export class AttendanceRecordModel {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly eventType: string,
    readonly workDate: string,
    readonly recordedAt: string,
    readonly branchId?: string,
    readonly photoUrl = '',
    readonly photoS3Key = '',
    readonly faceMatchScore?: number,
    readonly employeeName?: string,
  ) {
    Object.freeze(this);
  }

  /** Any event type other than "clock_in" counts as a clock-out. */
  get isClockIn(): boolean {
    return this.eventType === 'clock_in';
  }

  /** The stored object key, else the key read from the public URL, else empty. */
  get effectivePhotoS3Key(): string {
    if (this.photoS3Key !== '') return this.photoS3Key;
    return parseS3KeyFromPublicUrl(this.photoUrl) ?? '';
  }

  get hasAttendancePhoto(): boolean {
    return this.effectivePhotoS3Key !== '';
  }

  equals(other: AttendanceRecordModel | undefined): boolean {
    return (
      other !== undefined &&
      other.id === this.id &&
      other.userId === this.userId &&
      other.eventType === this.eventType &&
      other.workDate === this.workDate &&
      other.recordedAt === this.recordedAt
    );
  }

  static fromJson(json: JsonMap): AttendanceRecordModel {
    return new AttendanceRecordModel(
      requiredText(json, 'id'),
      requiredText(json, 'userId'),
      requiredText(json, 'eventType'),
      requiredText(json, 'workDate'),
      requiredText(json, 'recordedAt'),
      optionalText(json, 'branchId'),
      optionalText(json, 'photoUrl') ?? '',
      optionalText(json, 'photoS3Key') ?? '',
      optionalNumber(json, 'faceMatchScore'),
      optionalText(json, 'employeeName'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      userId: this.userId,
      eventType: this.eventType,
      workDate: this.workDate,
      recordedAt: this.recordedAt,
      photoUrl: this.photoUrl,
      photoS3Key: this.photoS3Key,
    };
    if (this.branchId !== undefined) json['branchId'] = this.branchId;
    if (this.faceMatchScore !== undefined) json['faceMatchScore'] = this.faceMatchScore;
    if (this.employeeName !== undefined) json['employeeName'] = this.employeeName;
    return json;
  }
}

/** The signed-in employee's clock status for the service's current work day. */
export class AttendanceStatusModel {
  readonly todayRecords: readonly AttendanceRecordModel[];

  constructor(
    readonly workDate: string,
    readonly hasProfilePhoto: boolean,
    readonly faceVerificationEnabled: boolean,
    readonly canClockIn: boolean,
    readonly canClockOut: boolean,
    todayRecords: readonly AttendanceRecordModel[] = [],
    readonly profilePhotoUrl?: string,
    readonly profilePhotoS3Key?: string,
    readonly openShiftWorkDate?: string,
    readonly lastEvent?: AttendanceRecordModel,
  ) {
    this.todayRecords = Object.freeze([...todayRecords]);
    Object.freeze(this);
  }

  get hasOpenShiftFromPreviousDay(): boolean {
    return this.openShiftWorkDate !== undefined && this.openShiftWorkDate !== this.workDate;
  }

  /** The photo fields and today's list are left out, as the status's identity. */
  equals(other: AttendanceStatusModel | undefined): boolean {
    if (other === undefined) return false;
    const sameLast =
      this.lastEvent === undefined ? other.lastEvent === undefined : this.lastEvent.equals(other.lastEvent);
    return (
      other.workDate === this.workDate &&
      other.hasProfilePhoto === this.hasProfilePhoto &&
      other.faceVerificationEnabled === this.faceVerificationEnabled &&
      other.canClockIn === this.canClockIn &&
      other.canClockOut === this.canClockOut &&
      other.openShiftWorkDate === this.openShiftWorkDate &&
      sameLast
    );
  }

  static fromJson(json: JsonMap): AttendanceStatusModel {
    const last = json['lastEvent'];
    if (last !== undefined && last !== null && !isJsonMap(last))
      throw new TypeError('"lastEvent" must be an object');
    return new AttendanceStatusModel(
      requiredText(json, 'workDate'),
      optionalBoolean(json, 'hasProfilePhoto', false),
      optionalBoolean(json, 'faceVerificationEnabled', false),
      optionalBoolean(json, 'canClockIn', false),
      optionalBoolean(json, 'canClockOut', false),
      objectsOf(json, 'todayRecords', AttendanceRecordModel.fromJson),
      optionalText(json, 'profilePhotoUrl'),
      optionalText(json, 'profilePhotoS3Key'),
      optionalText(json, 'openShiftWorkDate'),
      isJsonMap(last) ? AttendanceRecordModel.fromJson(last) : undefined,
    );
  }
}

/** One employee line of a month's summary (from the service, or built on the device). */
export class AttendanceEmployeeSummaryModel {
  constructor(
    readonly userId: string,
    readonly fullName: string,
    readonly branchId?: string,
    readonly daysWithAttendance = 0,
    readonly clockIns = 0,
    readonly clockOuts = 0,
    readonly incompleteDays = 0,
    /** False for someone who worked the month and has left the team or this branch since. */
    readonly inTeam = true,
  ) {
    Object.freeze(this);
  }

  equals(other: AttendanceEmployeeSummaryModel | undefined): boolean {
    return (
      other !== undefined &&
      other.userId === this.userId &&
      other.fullName === this.fullName &&
      other.clockIns === this.clockIns &&
      other.clockOuts === this.clockOuts
    );
  }

  static fromJson(json: JsonMap): AttendanceEmployeeSummaryModel {
    return new AttendanceEmployeeSummaryModel(
      requiredText(json, 'userId'),
      requiredText(json, 'fullName'),
      optionalText(json, 'branchId'),
      optionalInteger(json, 'daysWithAttendance', 0),
      optionalInteger(json, 'clockIns', 0),
      optionalInteger(json, 'clockOuts', 0),
      optionalInteger(json, 'incompleteDays', 0),
    );
  }
}

/** A month's attendance counts per employee, with the month's totals. */
export class AttendanceMonthlySummaryModel {
  readonly employees: readonly AttendanceEmployeeSummaryModel[];

  constructor(
    readonly year: number,
    readonly month: number,
    employees: readonly AttendanceEmployeeSummaryModel[] = [],
    readonly totalClockIns = 0,
    readonly totalClockOuts = 0,
    readonly incompleteDays = 0,
    readonly employeesWithRecords = 0,
  ) {
    this.employees = Object.freeze([...employees]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AttendanceMonthlySummaryModel {
    const year = requiredNumber(json, 'year');
    const month = requiredNumber(json, 'month');
    if (!Number.isInteger(year) || !Number.isInteger(month))
      throw new TypeError('"year" and "month" must be integers');
    const totals = optionalMap(json, 'totals');
    return new AttendanceMonthlySummaryModel(
      year,
      month,
      objectsOf(json, 'employees', AttendanceEmployeeSummaryModel.fromJson),
      optionalInteger(totals, 'totalClockIns', 0),
      optionalInteger(totals, 'totalClockOuts', 0),
      optionalInteger(totals, 'incompleteDays', 0),
      optionalInteger(totals, 'employeesWithRecords', 0),
    );
  }
}

/** The state of one employee day on the month calendar. */
export enum AttendanceDayStatus {
  empty = 'empty',
  absent = 'absent',
  incomplete = 'incomplete',
  complete = 'complete',
}

/** A clock event that earlier versions of the app queued on the device; only ever drained now. */
export class PendingAttendanceClockDraft {
  /** When the employee clocked; none when the stored `createdAt` cannot be read. */
  readonly captured: CaptureStamp | undefined;

  constructor(
    readonly localId: string,
    readonly employeeId: string,
    readonly clockIn: boolean,
    readonly photoBase64: string,
    readonly faceMatchScore: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly createdAt: string,
    captured?: CaptureStamp,
  ) {
    this.captured = captured ?? queuedStamp({}, createdAt);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PendingAttendanceClockDraft {
    if (!isJsonMap(json)) throw new TypeError('A queued clock event must be an object');
    return new PendingAttendanceClockDraft(
      requiredText(json, 'localId'),
      requiredText(json, 'employeeId'),
      optionalBoolean(json, 'clockIn', true),
      requiredText(json, 'photoBase64'),
      requiredNumber(json, 'faceMatchScore'),
      requiredNumber(json, 'latitude'),
      requiredNumber(json, 'longitude'),
      requiredText(json, 'createdAt'),
      queuedStamp(json, requiredText(json, 'createdAt')),
    );
  }

  toJson(): JsonMap {
    return {
      ...this.captured?.toQueueJson(),
      localId: this.localId,
      employeeId: this.employeeId,
      clockIn: this.clockIn,
      photoBase64: this.photoBase64,
      faceMatchScore: this.faceMatchScore,
      latitude: this.latitude,
      longitude: this.longitude,
      createdAt: this.createdAt,
    };
  }
}

/**
 * The capture kept beside a queued event; drafts queued before it was kept have their
 * `createdAt` (device-local or with an offset), and one whose `createdAt` cannot be read has none.
 */
function queuedStamp(json: JsonMap, createdAt: string): CaptureStamp | undefined {
  const created = parseISO(createdAt);
  if (json['capturedAt'] === undefined && !isValid(created)) return undefined;
  return CaptureStamp.fromQueueJson(json, created);
}
