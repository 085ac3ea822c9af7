import { format, isValid, parseISO } from 'date-fns';
import { OrganizationCalendar } from '../../../../core/session/organization_calendar';
import type { TemperatureEquipmentStatusModel } from './temperature_equipment_status_model';
import {
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredNumber,
  requiredText,
  isJsonMap,
  type JsonMap,
} from './temperature_json';

const localDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";
const calendarDayText = /^\d{4}-\d{2}-\d{2}$/;

/** A local date and time as ISO 8601 text without a zone offset. */
export function localIsoDateTime(date: Date): string {
  return format(date, localDateTimePattern);
}

/**
 * The range a reading was judged by when it was saved: its equipment's class and limits then.
 * A queued reading keeps it, so a class changed before the reading is sent does not judge it
 * again on the device (the service judges it by the class of its capture instant too).
 */
export type TemperatureJudgedRange = Pick<
  TemperatureEquipmentStatusModel,
  'temperatureEquipmentType' | 'minCelsius' | 'maxCelsius' | 'maxInclusive' | 'idealCelsius' | 'rangeLabel'
>;

function judgedRangeToJson(range: TemperatureJudgedRange): JsonMap {
  const json: JsonMap = { maxInclusive: range.maxInclusive };
  for (const key of [
    'temperatureEquipmentType',
    'minCelsius',
    'maxCelsius',
    'idealCelsius',
    'rangeLabel',
  ] as const) {
    if (range[key] !== undefined) json[key] = range[key];
  }
  return json;
}

function judgedRangeFromJson(json: unknown): TemperatureJudgedRange | undefined {
  if (json === undefined || json === null) return undefined;
  if (!isJsonMap(json)) throw new TypeError('"judgedBy" must be an object');
  return Object.freeze({
    temperatureEquipmentType: optionalText(json, 'temperatureEquipmentType'),
    minCelsius: optionalNumber(json, 'minCelsius'),
    maxCelsius: optionalNumber(json, 'maxCelsius'),
    maxInclusive: optionalBoolean(json, 'maxInclusive', true),
    idealCelsius: optionalNumber(json, 'idealCelsius'),
    rangeLabel: optionalText(json, 'rangeLabel'),
  });
}

/** One reading of today kept on the device until the service has it. */
export class PendingTemperatureRecordDraft {
  readonly localId: string;
  readonly equipmentId: string;
  /** The equipment's name as the screen showed it: the reading keeps it once the equipment is gone. */
  readonly equipmentName?: string;
  readonly temperatureCelsius: number;
  readonly notes?: string;
  readonly correctiveAction?: string;
  /** The branch the screen showed: filters the queue, never sent. */
  readonly branchId?: string;
  /** When it was saved on the device, local time. */
  readonly createdAt: Date;
  /**
   * The organization's work day at the capture, "yyyy-MM-dd": the day the reading counts for,
   * fixed when it is saved so a late send (or a send before the organization is known) keeps it.
   */
  readonly workDate: string;
  /** The range it was judged by when saved; absent in drafts queued before it was kept. */
  readonly judgedBy?: TemperatureJudgedRange;

  constructor(fields: {
    localId: string;
    equipmentId: string;
    equipmentName?: string;
    temperatureCelsius: number;
    notes?: string;
    correctiveAction?: string;
    branchId?: string;
    createdAt: Date;
    workDate?: string;
    judgedBy?: TemperatureJudgedRange;
  }) {
    this.localId = fields.localId;
    this.equipmentId = fields.equipmentId;
    this.equipmentName =
      fields.equipmentName !== undefined && fields.equipmentName !== '' ? fields.equipmentName : undefined;
    this.temperatureCelsius = fields.temperatureCelsius;
    this.notes = fields.notes;
    this.correctiveAction = fields.correctiveAction;
    this.branchId = fields.branchId;
    this.createdAt = fields.createdAt;
    this.workDate = fields.workDate ?? OrganizationCalendar.workDateOf(fields.createdAt);
    this.judgedBy = fields.judgedBy;
    Object.freeze(this);
  }

  get createdAtText(): string {
    return localIsoDateTime(this.createdAt);
  }

  /** The capture instant as the service reads it (UTC), whenever the reading is sent. */
  get recordedAt(): string {
    return this.createdAt.toISOString();
  }

  toJson(): JsonMap {
    return {
      localId: this.localId,
      equipmentId: this.equipmentId,
      ...(this.equipmentName !== undefined ? { equipmentName: this.equipmentName } : {}),
      temperatureCelsius: this.temperatureCelsius,
      notes: this.notes ?? null,
      correctiveAction: this.correctiveAction ?? null,
      branchId: this.branchId ?? null,
      createdAt: this.createdAtText,
      workDate: this.workDate,
      ...(this.judgedBy !== undefined ? { judgedBy: judgedRangeToJson(this.judgedBy) } : {}),
    };
  }

  static fromJson(json: unknown): PendingTemperatureRecordDraft {
    if (!isJsonMap(json)) throw new TypeError('A queued reading must be an object');
    const createdAt = parseISO(requiredText(json, 'createdAt'));
    if (!isValid(createdAt)) throw new TypeError('"createdAt" must be an ISO 8601 date and time');
    // Drafts queued before the work day was kept get it from their capture time.
    const workDate = optionalText(json, 'workDate');
    if (workDate !== undefined && !calendarDayText.test(workDate))
      throw new TypeError('"workDate" must be yyyy-MM-dd');
    return new PendingTemperatureRecordDraft({
      localId: requiredText(json, 'localId'),
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: optionalText(json, 'equipmentName'),
      temperatureCelsius: requiredNumber(json, 'temperatureCelsius'),
      notes: optionalText(json, 'notes'),
      correctiveAction: optionalText(json, 'correctiveAction'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
      workDate,
      judgedBy: judgedRangeFromJson(json['judgedBy']),
    });
  }
}
