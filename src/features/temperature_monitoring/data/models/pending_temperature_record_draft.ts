import { format, isValid, parseISO } from 'date-fns';
import { optionalText, requiredNumber, requiredText, isJsonMap, type JsonMap } from './temperature_json';

const localDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** A local date and time as ISO 8601 text without a zone offset. */
export function localIsoDateTime(date: Date): string {
  return format(date, localDateTimePattern);
}

/** One reading of today kept on the device until the service has it. */
export class PendingTemperatureRecordDraft {
  readonly localId: string;
  readonly equipmentId: string;
  readonly temperatureCelsius: number;
  readonly notes?: string;
  readonly correctiveAction?: string;
  /** The branch the screen showed: filters the queue, never sent. */
  readonly branchId?: string;
  /** When it was saved on the device, local time. */
  readonly createdAt: Date;

  constructor(fields: {
    localId: string;
    equipmentId: string;
    temperatureCelsius: number;
    notes?: string;
    correctiveAction?: string;
    branchId?: string;
    createdAt: Date;
  }) {
    this.localId = fields.localId;
    this.equipmentId = fields.equipmentId;
    this.temperatureCelsius = fields.temperatureCelsius;
    this.notes = fields.notes;
    this.correctiveAction = fields.correctiveAction;
    this.branchId = fields.branchId;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** The local calendar day of the capture, "yyyy-MM-dd": the day the reading counts for. */
  get workDate(): string {
    return format(this.createdAt, 'yyyy-MM-dd');
  }

  get createdAtText(): string {
    return localIsoDateTime(this.createdAt);
  }

  toJson(): JsonMap {
    return {
      localId: this.localId,
      equipmentId: this.equipmentId,
      temperatureCelsius: this.temperatureCelsius,
      notes: this.notes ?? null,
      correctiveAction: this.correctiveAction ?? null,
      branchId: this.branchId ?? null,
      createdAt: this.createdAtText,
    };
  }

  static fromJson(json: unknown): PendingTemperatureRecordDraft {
    if (!isJsonMap(json)) throw new TypeError('A queued reading must be an object');
    const createdAt = parseISO(requiredText(json, 'createdAt'));
    if (!isValid(createdAt)) throw new TypeError('"createdAt" must be an ISO 8601 date and time');
    return new PendingTemperatureRecordDraft({
      localId: requiredText(json, 'localId'),
      equipmentId: requiredText(json, 'equipmentId'),
      temperatureCelsius: requiredNumber(json, 'temperatureCelsius'),
      notes: optionalText(json, 'notes'),
      correctiveAction: optionalText(json, 'correctiveAction'),
      branchId: optionalText(json, 'branchId'),
      createdAt,
    });
  }
}
