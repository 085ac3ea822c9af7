import { isJsonMap, optionalText, type JsonMap } from '../models/json_readers';
import { CaptureStamp } from './capture_stamp';

/**
 * The queued record an entry form is mending: one the service refused, reopened through Edit.
 * It keeps the record's local id and capture (instant and work day) through the form and its
 * autosaved draft, so the corrected record is the same observation, filed under its own day.
 */
export class MendedRecord {
  constructor(
    readonly localId: string,
    readonly capture: CaptureStamp,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { localId: this.localId, ...this.capture.toQueueJson() };
  }

  /** Undefined for anything that is not a stored mended record. */
  static fromJson(json: unknown): MendedRecord | undefined {
    if (!isJsonMap(json)) return undefined;
    const localId = optionalText(json, 'localId');
    const capturedAt = optionalText(json, 'capturedAt');
    if (localId === undefined || capturedAt === undefined) return undefined;
    try {
      return new MendedRecord(localId, CaptureStamp.fromQueueJson(json, new Date(NaN)));
    } catch {
      return undefined;
    }
  }
}
