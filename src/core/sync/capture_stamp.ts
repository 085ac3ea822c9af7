import { isValid, parseISO } from 'date-fns';
import { optionalText, type JsonMap } from '../models/json_readers';
import { captureNow, ServiceClock } from '../network/service_clock';
import { OrganizationCalendar } from '../session/organization_calendar';

const calendarDayText = /^\d{4}-\d{2}-\d{2}$/;

/**
 * When a queued record was captured: the instant the user saved it and the organization's work
 * day it counts for, both fixed at the save. A draft sent a day late still says when it was made,
 * and still counts for its own day.
 *
 *   const stamp = CaptureStamp.now();                 // at the save
 *   { ...body, ...stamp.wire('testedAt') }            // { testedAt: "…Z", workDate: "2026-03-10" }
 */
export class CaptureStamp {
  readonly capturedAt: Date;
  /** "yyyy-MM-dd" in the organization's zone. */
  readonly workDate: string;

  /** A `workDate` that is no "yyyy-MM-dd" gives way to the capture's own day. */
  constructor(capturedAt: Date, workDate?: string) {
    this.capturedAt = capturedAt;
    this.workDate =
      workDate !== undefined && calendarDayText.test(workDate)
        ? workDate
        : OrganizationCalendar.workDateOf(capturedAt);
    Object.freeze(this);
  }

  /** The moment of the save, on the service's time when the device's clock is off. */
  static now(clock: () => Date = captureNow): CaptureStamp {
    return new CaptureStamp(clock());
  }

  /**
   * The stamp a device clock that ran ahead gave, brought back to the service's time (what a
   * record the service refused as lying in the future is sent again with); its work day follows
   * the corrected moment. A stamp not ahead is this one.
   */
  corrected(clock: ServiceClock = ServiceClock.shared): CaptureStamp {
    const moment = clock.corrected(this.capturedAt);
    return moment === this.capturedAt ? this : new CaptureStamp(moment);
  }

  /** The capture instant as the service reads it (UTC). */
  get instant(): string {
    return this.capturedAt.toISOString();
  }

  /** What a queued draft keeps beside its own fields. */
  toQueueJson(): JsonMap {
    return { capturedAt: this.instant, workDate: this.workDate };
  }

  /**
   * Reads what `toQueueJson` wrote. Drafts queued before the stamp was kept have only their
   * device-local `createdAt`: its instant stands, and its day in the organization's zone.
   */
  static fromQueueJson(json: JsonMap, createdAt: Date): CaptureStamp {
    const sent = optionalText(json, 'capturedAt');
    const capturedAt = sent === undefined ? createdAt : parseISO(sent);
    if (!isValid(capturedAt)) throw new TypeError('"capturedAt" must be an ISO 8601 date and time');
    const workDate = optionalText(json, 'workDate');
    if (workDate !== undefined && !calendarDayText.test(workDate))
      throw new TypeError('"workDate" must be yyyy-MM-dd');
    return new CaptureStamp(capturedAt, workDate);
  }

  /**
   * The fields of a create body: the instant under the module's own name for when the thing
   * happened, and the work day unless the body names its day in a field of its own.
   */
  wire(field: string, options: { withWorkDate?: boolean } = {}): JsonMap {
    const json: JsonMap = { [field]: this.instant };
    if (options.withWorkDate ?? true) json['workDate'] = this.workDate;
    return json;
  }
}

/**
 * The capture of a queued draft for a correction by its owner: as it was, unless a clock ahead
 * put it in the future, then on the service's time (`CaptureStamp.corrected`).
 */
export function correctedCapture(draft: { readonly capture: CaptureStamp }): {
  capture: CaptureStamp;
  createdAt: Date;
} {
  const capture = draft.capture.corrected();
  return { capture, createdAt: capture.capturedAt };
}
