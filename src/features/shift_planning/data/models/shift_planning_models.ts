// The weekly shift plan as the service sends it, and the pure half-hour arithmetic every planning
// screen shares: slot indexes, the operational day, blocks, lanes, edits, generation and breaks.
//
// Dates here are plain calendar dates ("yyyy-MM-dd"): day arithmetic runs on UTC calendar fields,
// never on local time plus hours, so no daylight-saving change moves a result to another date.
// Edits never touch their input: a refused edit returns the input list itself, an accepted one a
// new list. Conflicts are found through sets of identity keys, so every edit stays linear.
import {
  isJsonMap,
  optionalBoolean,
  optionalFlag,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';

/**
 * Passed on so that callers can type raw JSON without importing the core reader module themselves.
 */
export type { JsonMap };

/** A text that is not the date, time or number its reader needs. */
export class ShiftFormatError extends Error {
  /**
   * A literal name tells this error apart from the RangeError and TypeError that the other readers
   * throw.
   */
  override readonly name = 'ShiftFormatError';
}

// ---- Readers (the common parsing rules) ----

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** Hours are any JSON number, rounded half away from zero. */
function roundedOr(json: JsonMap, key: string, fallback: number): number {
  // Absence gives the fallback, but a value of the wrong type does not: an hour sent as the text
  // "9" throws.
  const value = optionalNumber(json, key);
  return value === undefined ? fallback : roundHalfAwayFromZero(value);
}

/**
 * Keeps a fixed-length prefix without looking at its characters: length 5 turns "07:30:00" into
 * "07:30", while "7:30" has only four characters and throws. The key serves the message alone.
 */
function cutText(value: string, length: number, key: string): string {
  if (value.length < length) throw new RangeError(`"${key}" is too short: ${JSON.stringify(value)}`);
  return value.substring(0, length);
}

/**
 * Ten characters cover "yyyy-MM-dd", so a timestamp loses its time part. Whether they form a date
 * shows only later, when parseIsoDate reads them.
 */
const requiredDate = (json: JsonMap, key: string): string => cutText(requiredText(json, key), 10, key);

/** The objects of a list key: absent or null is empty, other elements are skipped. */
function objectList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  // Only elements that are not objects are passed over. An object that lacks a required field
  // makes parse throw, and that fails the whole list.
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  const result: T[] = [];
  for (const item of value as unknown[]) if (isJsonMap(item)) result.push(parse(item));
  return result;
}

/** 30 only for a number that rounds to exactly 30; every other value is the full hour. */
function minuteStartOf(value: unknown): 0 | 30 {
  // The type test comes before the rounding so that a text gives 0 instead of an error. 29.5
  // rounds to 30 and counts, while 45 falls back to the full hour.
  return typeof value === 'number' && Number.isFinite(value) && roundHalfAwayFromZero(value) === 30 ? 30 : 0;
}

export type ShiftUnavailability = 'sick' | 'unavailable';

/**
 * An unknown word such as "holiday" reads as no absence instead of failing the slot.
 */
function unavailabilityOf(value: unknown): ShiftUnavailability | undefined {
  return value === 'sick' || value === 'unavailable' ? value : undefined;
}

/**
 * Rounds before testing the range: for 1..12 a value of 12.4 becomes 12 and stays, while 13
 * becomes undefined. Returning undefined instead of the nearest bound lets the caller's own
 * default apply.
 */
function optionalRoundedIn(value: unknown, min: number, max: number): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const rounded = roundHalfAwayFromZero(value);
  return rounded >= min && rounded <= max ? rounded : undefined;
}

/**
 * Needs min to be no larger than max; NaN passes through unchanged.
 */
const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

// ---- Branch settings ----

/** The integer before the first ":" (the whole text without one), 0 when it does not parse, in 0..23. */
function hourOfTime(text: string): number {
  // "07:30" gives the head "07" and the hour 7, "xx:00" gives 0, and "25:00" is clamped to 23. The
  // digit pattern is needed because parseInt alone would read "7x" as 7.
  const colon = text.indexOf(':');
  const head = (colon < 0 ? text : text.substring(0, colon)).trim();
  const hour = /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
  return clamp(hour, 0, 23);
}

/**
 * The working times of a branch as "HH:mm" texts. Grid and week generation use just the whole
 * hours of the two starts; the end times take no part in the arithmetic below.
 */
export class ShiftBranchSettingsModel {
  readonly branchId: string;
  readonly dayStart: string;
  readonly dayEnd: string;
  readonly nightStart: string;
  readonly nightEnd: string;

  constructor(
    fields: {
      branchId?: string;
      dayStart?: string;
      dayEnd?: string;
      nightStart?: string;
      nightEnd?: string;
    } = {},
  ) {
    this.branchId = fields.branchId ?? '';
    this.dayStart = fields.dayStart ?? '09:00';
    this.dayEnd = fields.dayEnd ?? '17:00';
    this.nightStart = fields.nightStart ?? '17:00';
    this.nightEnd = fields.nightEnd ?? '01:00';
  }

  static fromJson(json: JsonMap): ShiftBranchSettingsModel {
    // A missing time stays undefined so that the constructor can fill in its default; cutting it
    // first would fail.
    const time = (key: string) => {
      const value = optionalText(json, key);
      return value === undefined ? undefined : cutText(value, 5, key);
    };
    return new ShiftBranchSettingsModel({
      branchId: optionalText(json, 'branchId'),
      dayStart: time('dayStart'),
      dayEnd: time('dayEnd'),
      nightStart: time('nightStart'),
      nightEnd: time('nightEnd'),
    });
  }

  /**
   * The minutes are dropped, so "07:30" gives 7 and an operational day begins on a full hour.
   */
  get dayStartHour(): number {
    return hourOfTime(this.dayStart);
  }

  get nightStartHour(): number {
    return hourOfTime(this.nightStart);
  }
}

/**
 * One instance can be shared by the weeks that have no settings because its fields are readonly.
 */
export const defaultShiftBranchSettings = new ShiftBranchSettingsModel();

/**
 * Missing settings go through the same reader as an empty object, so both end up with the
 * constructor's defaults. A value that is present but not an object, such as a text, throws.
 */
function settingsOf(json: JsonMap): ShiftBranchSettingsModel {
  const value = json['settings'];
  if (absent(value)) return ShiftBranchSettingsModel.fromJson({});
  if (!isJsonMap(value)) throw new TypeError('"settings" must be an object');
  return ShiftBranchSettingsModel.fromJson(value);
}

// ---- Slots ----

export class ShiftSlotModel {
  /**
   * Slots made by the edits and by week generation have no id, so code that needs to recognise a
   * half hour uses slotIdentityKey instead.
   */
  readonly id?: string;
  readonly userId: string;
  /**
   * The calendar date of the half hour itself. A slot after midnight carries the next date
   * although it still belongs to the operational day before.
   */
  readonly workDate: string;
  readonly hourStart: number;
  readonly minuteStart: 0 | 30;
  readonly unavailability?: ShiftUnavailability;

  constructor(fields: {
    id?: string;
    userId: string;
    workDate: string;
    hourStart: number;
    minuteStart: 0 | 30;
    unavailability?: ShiftUnavailability;
  }) {
    if (fields.id !== undefined) this.id = fields.id;
    this.userId = fields.userId;
    this.workDate = fields.workDate;
    this.hourStart = fields.hourStart;
    this.minuteStart = fields.minuteStart;
    if (fields.unavailability !== undefined) this.unavailability = fields.unavailability;
  }

  static fromJson(json: JsonMap): ShiftSlotModel {
    return new ShiftSlotModel({
      id: optionalText(json, 'id'),
      userId: requiredText(json, 'userId'),
      workDate: requiredDate(json, 'workDate'),
      hourStart: roundedOr(json, 'hourStart', 0),
      minuteStart: minuteStartOf(json['minuteStart']),
      unavailability: unavailabilityOf(json['unavailability']),
    });
  }

  get isUnavailable(): boolean {
    return this.unavailability !== undefined;
  }

  /** The same half hour with another absence mark (none clears it). */
  withUnavailability(unavailability: ShiftUnavailability | undefined): ShiftSlotModel {
    return new ShiftSlotModel({ ...this, unavailability });
  }

  /**
   * The absence is written as an explicit null when there is none, so the key is present in either
   * case. The id is not sent.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      workDate: this.workDate,
      hourStart: this.hourStart,
      minuteStart: this.minuteStart,
      unavailability: this.unavailability ?? null,
    };
  }
}

// ---- Availability and employee configurations ----

export const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
/**
 * Derived from the array, so the type and the keys cannot drift apart. The Monday-first order
 * matters, since weekdayKeyFromIso and week generation use a key's position as its day number.
 */
export type WeekdayKey = (typeof weekdayKeys)[number];

/**
 * An undefined field means that copyWith keeps the old value, which leaves no way to remove one.
 * The two clear flags provide that for the start hours.
 */
export interface DayNightAvailabilityChanges {
  day?: boolean;
  night?: boolean;
  dayStartHour?: number;
  nightStartHour?: number;
  hours?: number;
  clearDayStartHour?: boolean;
  clearNightStartHour?: boolean;
}

/**
 * What one employee can work on one weekday. Day and night are independent, and both together plan
 * two runs. A start hour left undefined defers to the branch settings, and undefined hours defer
 * to the employee's default length.
 */
export class DayNightAvailability {
  readonly day: boolean;
  readonly night: boolean;
  readonly dayStartHour?: number;
  readonly nightStartHour?: number;
  readonly hours?: number;

  constructor(fields: {
    day: boolean;
    night: boolean;
    dayStartHour?: number;
    nightStartHour?: number;
    hours?: number;
  }) {
    this.day = fields.day;
    this.night = fields.night;
    if (fields.dayStartHour !== undefined) this.dayStartHour = fields.dayStartHour;
    if (fields.nightStartHour !== undefined) this.nightStartHour = fields.nightStartHour;
    if (fields.hours !== undefined) this.hours = fields.hours;
  }

  /**
   * Stands in for missing and unreadable days, so those can be recognised by identity. A day read
   * from an object with both flags false is a separate instance.
   */
  static readonly off = new DayNightAvailability({ day: false, night: false });

  static fromJson(json?: JsonMap): DayNightAvailability {
    if (json === undefined) return DayNightAvailability.off;
    return new DayNightAvailability({
      day: optionalBoolean(json, 'day', false),
      night: optionalBoolean(json, 'night', false),
      dayStartHour: optionalRoundedIn(json['dayStartHour'], 0, 23),
      nightStartHour: optionalRoundedIn(json['nightStartHour'], 0, 23),
      hours: optionalRoundedIn(json['hours'], 1, 12),
    });
  }

  /**
   * A clear flag wins over a value beside it: from 9, the start hour 7 together with its clear
   * flag gives undefined. The ?? operator is needed because false and hour 0 are real changes that
   * || would ignore.
   */
  copyWith(changes: DayNightAvailabilityChanges): DayNightAvailability {
    return new DayNightAvailability({
      day: changes.day ?? this.day,
      night: changes.night ?? this.night,
      dayStartHour: changes.clearDayStartHour ? undefined : (changes.dayStartHour ?? this.dayStartHour),
      nightStartHour: changes.clearNightStartHour
        ? undefined
        : (changes.nightStartHour ?? this.nightStartHour),
      hours: changes.hours ?? this.hours,
    });
  }

  toJson(): JsonMap {
    // Unset numbers are left out, so reading the result back leaves them unset and the defaults
    // still apply.
    const json: JsonMap = { day: this.day, night: this.night };
    if (this.dayStartHour !== undefined) json['dayStartHour'] = this.dayStartHour;
    if (this.nightStartHour !== undefined) json['nightStartHour'] = this.nightStartHour;
    if (this.hours !== undefined) json['hours'] = this.hours;
    return json;
  }
}

/**
 * A week of availability that is replaced, not changed in place. allOff and fromJson fill all
 * seven keys; a map passed straight to the constructor may lack some, and forDay reads those as
 * off.
 */
export class WeekAvailability {
  readonly days: ReadonlyMap<WeekdayKey, DayNightAvailability>;

  constructor(days: ReadonlyMap<WeekdayKey, DayNightAvailability>) {
    this.days = days;
  }

  /** Every day of the week off. */
  static allOff(): WeekAvailability {
    return new WeekAvailability(new Map(weekdayKeys.map((key) => [key, DayNightAvailability.off])));
  }

  static fromJson(json?: JsonMap): WeekAvailability {
    return new WeekAvailability(
      new Map(
        weekdayKeys.map((key) => {
          // Walks the fixed key list instead of the JSON's own keys, so the map holds all seven
          // days in Monday-first order and unknown keys are dropped.
          const value = json?.[key];
          return [key, isJsonMap(value) ? DayNightAvailability.fromJson(value) : DayNightAvailability.off];
        }),
      ),
    );
  }

  /** The weekday key of an ISO date (its first 10 characters). */
  static weekdayKeyFromIso(isoDate: string): WeekdayKey {
    // The cut removes time and zone, so "2025-03-16T23:00:00Z" stays on the 16th wherever the code
    // runs.
    const { year, month, day } = parseIsoDate(isoDate.substring(0, 10));
    const weekday = utcDate(year, month, day).getUTCDay(); // 0 is Sunday
    // Turns Sunday-first numbers into Monday-first positions: Monday 1 gives 0 and Sunday 0 gives
    // 6. Adding 6 instead of subtracting 1 keeps Sunday from becoming -1.
    return weekdayKeys[(weekday + 6) % 7]!;
  }

  forDay(key: WeekdayKey): DayNightAvailability {
    return this.days.get(key) ?? DayNightAvailability.off;
  }

  /** A copy in which `key` maps to `value`. */
  withDay(key: WeekdayKey, value: DayNightAvailability): WeekAvailability {
    // The copy keeps the change away from other holders of the original week.
    const days = new Map(this.days);
    days.set(key, value);
    return new WeekAvailability(days);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Writes the entries the map holds, so a week built by fromJson sends all seven days, with a
    // day off as two false flags.
    for (const [key, value] of this.days) json[key] = value.toJson();
    return json;
  }
}

/**
 * What week generation needs to know about one employee: a default shift length in hours and a
 * week of availability. The id and full name are read but not sent back.
 */
export class ShiftEmployeeConfigModel {
  readonly id?: string;
  readonly userId: string;
  readonly fullName?: string;
  readonly shiftHours: number;
  readonly availability: WeekAvailability;

  constructor(fields: {
    id?: string;
    userId: string;
    fullName?: string;
    shiftHours: number;
    availability: WeekAvailability;
  }) {
    if (fields.id !== undefined) this.id = fields.id;
    this.userId = fields.userId;
    if (fields.fullName !== undefined) this.fullName = fields.fullName;
    this.shiftHours = fields.shiftHours;
    this.availability = fields.availability;
  }

  static fromJson(json: JsonMap): ShiftEmployeeConfigModel {
    // Availability that is not an object counts as missing and gives a week off instead of an
    // error. shiftHours is stored as rounded, without a range check, so calculations should go
    // through hoursForDay.
    const availability = json['availability'];
    return new ShiftEmployeeConfigModel({
      id: optionalText(json, 'id'),
      userId: requiredText(json, 'userId'),
      fullName: optionalText(json, 'fullName'),
      shiftHours: roundedOr(json, 'shiftHours', 4),
      availability: WeekAvailability.fromJson(isJsonMap(availability) ? availability : undefined),
    });
  }

  /** The day's own length when set, else the default; always 1..12 hours. */
  hoursForDay(key: WeekdayKey): number {
    // The clamp covers the stored default, which may be anything: 0 gives 1 and 20 gives 12. An
    // own length read from JSON is already in range, but one passed to the constructor need not
    // be.
    return clamp(this.availability.forDay(key).hours ?? this.shiftHours, 1, 12);
  }

  get hoursSummaryLabel(): string {
    // Collects the lengths of days with a day or night shift only. Monday at 6 and Tuesday at a
    // default of 8 give "6–8h"; equal lengths give a single number.
    const lengths: number[] = [];
    for (const key of weekdayKeys) {
      const day = this.availability.forDay(key);
      if (day.day || day.night) lengths.push(this.hoursForDay(key));
    }
    // Must come before the spreads below, because Math.min without arguments is Infinity.
    if (lengths.length === 0) return `${clamp(this.shiftHours, 1, 12)}h`;
    const min = Math.min(...lengths);
    const max = Math.max(...lengths);
    return min === max ? `${min}h` : `${min}–${max}h`;
  }

  toJson(): JsonMap {
    return { userId: this.userId, shiftHours: this.shiftHours, availability: this.availability.toJson() };
  }
}

// ---- Leave requests ----

export class ShiftLeaveRequestSlot {
  /**
   * The half hour's own calendar date, so after midnight it lies one day past the operational date
   * of its request.
   */
  readonly workDate: string;
  readonly hourStart: number;
  readonly minuteStart: 0 | 30;

  constructor(fields: { workDate: string; hourStart: number; minuteStart: 0 | 30 }) {
    this.workDate = fields.workDate;
    this.hourStart = fields.hourStart;
    this.minuteStart = fields.minuteStart;
  }

  static fromJson(json: JsonMap): ShiftLeaveRequestSlot {
    return new ShiftLeaveRequestSlot({
      workDate: requiredDate(json, 'workDate'),
      hourStart: roundedOr(json, 'hourStart', 0),
      minuteStart: minuteStartOf(json['minuteStart']),
    });
  }

  toJson(): JsonMap {
    return { workDate: this.workDate, hourStart: this.hourStart, minuteStart: this.minuteStart };
  }
}

/**
 * Gives request slots and schedule slots one common text form for set comparison. Numbers are not
 * padded, so both sides have to be built through this function.
 */
const halfHourText = (slot: { workDate: string; hourStart: number; minuteStart: number }) =>
  `${slot.workDate}|${slot.hourStart}|${slot.minuteStart}`;

/**
 * A request for absence over a set of half hours of one operational day. Kind and status stay free
 * text, so words unknown here are carried along unchanged; only "pending" is acted on.
 */
export class ShiftLeaveRequestModel {
  readonly id: string;
  readonly userId: string;
  readonly fullName?: string;
  readonly operationalDate: string;
  readonly kind: string;
  readonly status: string;
  readonly slots: readonly ShiftLeaveRequestSlot[];
  readonly rangeLabel?: string;
  readonly decidedAt?: string;
  readonly createdAt?: string;

  constructor(fields: {
    id: string;
    userId: string;
    fullName?: string;
    operationalDate: string;
    kind?: string;
    status?: string;
    slots?: readonly ShiftLeaveRequestSlot[];
    rangeLabel?: string;
    decidedAt?: string;
    createdAt?: string;
  }) {
    this.id = fields.id;
    this.userId = fields.userId;
    if (fields.fullName !== undefined) this.fullName = fields.fullName;
    this.operationalDate = fields.operationalDate;
    // A request without a kind or status is taken as a pending request of kind "unavailable".
    this.kind = fields.kind ?? 'unavailable';
    this.status = fields.status ?? 'pending';
    this.slots = fields.slots ?? [];
    if (fields.rangeLabel !== undefined) this.rangeLabel = fields.rangeLabel;
    if (fields.decidedAt !== undefined) this.decidedAt = fields.decidedAt;
    if (fields.createdAt !== undefined) this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): ShiftLeaveRequestModel {
    return new ShiftLeaveRequestModel({
      id: requiredText(json, 'id'),
      userId: requiredText(json, 'userId'),
      fullName: optionalText(json, 'fullName'),
      operationalDate: requiredDate(json, 'operationalDate'),
      kind: optionalText(json, 'kind'),
      status: optionalText(json, 'status'),
      slots: objectList(json, 'slots', ShiftLeaveRequestSlot.fromJson),
      rangeLabel: optionalText(json, 'rangeLabel'),
      decidedAt: optionalText(json, 'decidedAt'),
      createdAt: optionalText(json, 'createdAt'),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  /** "2025-03-10|22|30" for each half hour of the request. */
  get slotKeys(): ReadonlySet<string> {
    // The set is rebuilt on each access, so read it once before a loop, as matchesBlock does.
    // Repeated half hours collapse into one.
    return new Set(this.slots.map(halfHourText));
  }

  /** True when the request names exactly the block's half hours on the block's day. */
  matchesBlock(block: ShiftBlock): boolean {
    // Without this test an empty request would match an empty block, since two empty sets are
    // equal.
    if (this.slots.length === 0 || block.slots.length === 0) return false;
    if (this.operationalDate !== block.operationalDate) return false;
    const own = this.slotKeys;
    const other = new Set(block.slots.map(halfHourText));
    // Equal sizes together with each block key being present prove that the sets are equal,
    // whatever their order. A request for 22:00 and 22:30 does not match a block that also holds
    // 23:00.
    if (own.size !== other.size) return false;
    for (const key of other) if (!own.has(key)) return false;
    return true;
  }

  /** Its own range text when given, else the start of its first half hour. */
  get displayRange(): string {
    // Trimming first makes a label of nothing but spaces count as missing.
    const label = this.rangeLabel?.trim() ?? '';
    if (label !== '') return label;
    const first = this.slots[0];
    // Takes the first slot in list order; nothing is sorted here. Hour 21 and minute 30 give index
    // 43, shown as "21:30", and a request without slots gives an empty text.
    return first ? formatSlotIndex(slotIndexFromHourMinute(first.hourStart, first.minuteStart)) : '';
  }

  /**
   * The two timestamps are read but not written, and unset optional texts are left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      ...(this.fullName !== undefined ? { fullName: this.fullName } : {}),
      operationalDate: this.operationalDate,
      kind: this.kind,
      status: this.status,
      slots: this.slots.map((s) => s.toJson()),
      ...(this.rangeLabel !== undefined ? { rangeLabel: this.rangeLabel } : {}),
    };
  }
}

// ---- Weeks ----

export class ShiftWeekModel {
  readonly id?: string;
  readonly branchId: string;
  readonly branchName?: string;
  readonly weekStart: string;
  /**
   * Free text in which one word, "finalized", has a meaning; with any other the week counts as a
   * draft.
   */
  readonly status: string;
  readonly finalizedAt?: string;
  readonly hasPublishedSnapshot: boolean;
  readonly settings: ShiftBranchSettingsModel;
  readonly configs: readonly ShiftEmployeeConfigModel[];
  readonly slots: readonly ShiftSlotModel[];
  readonly leaveRequests: readonly ShiftLeaveRequestModel[];
  /** Everyone the week plans, by name, also those who have left the team since. */
  readonly employees: readonly BranchShiftEmployeeModel[];
  /** The version the service holds the week at; a board's write names it so another planner's change is not undone. */
  readonly version?: number;

  constructor(fields: {
    id?: string;
    branchId: string;
    branchName?: string;
    weekStart: string;
    status?: string;
    finalizedAt?: string;
    hasPublishedSnapshot?: boolean;
    settings?: ShiftBranchSettingsModel;
    configs?: readonly ShiftEmployeeConfigModel[];
    slots?: readonly ShiftSlotModel[];
    leaveRequests?: readonly ShiftLeaveRequestModel[];
    employees?: readonly BranchShiftEmployeeModel[];
    version?: number;
  }) {
    if (fields.id !== undefined) this.id = fields.id;
    this.branchId = fields.branchId;
    if (fields.branchName !== undefined) this.branchName = fields.branchName;
    this.weekStart = fields.weekStart;
    // The fallbacks from here on let a week with nothing but a branch and a start work as an empty
    // draft, so code that reads it need not test for missing lists or settings.
    this.status = fields.status ?? 'draft';
    if (fields.finalizedAt !== undefined) this.finalizedAt = fields.finalizedAt;
    this.hasPublishedSnapshot = fields.hasPublishedSnapshot ?? false;
    this.settings = fields.settings ?? defaultShiftBranchSettings;
    this.configs = fields.configs ?? [];
    this.slots = fields.slots ?? [];
    this.leaveRequests = fields.leaveRequests ?? [];
    this.employees = fields.employees ?? [];
    if (fields.version !== undefined) this.version = fields.version;
  }

  /**
   * An error in any nested reader fails the whole week; a partly read one is not returned.
   */
  static fromJson(json: JsonMap): ShiftWeekModel {
    return new ShiftWeekModel({
      id: optionalText(json, 'id'),
      branchId: requiredText(json, 'branchId'),
      branchName: optionalText(json, 'branchName'),
      weekStart: requiredDate(json, 'weekStart'),
      status: optionalText(json, 'status'),
      finalizedAt: optionalText(json, 'finalizedAt'),
      hasPublishedSnapshot: optionalBoolean(json, 'hasPublishedSnapshot', false),
      settings: settingsOf(json),
      configs: objectList(json, 'configs', ShiftEmployeeConfigModel.fromJson),
      slots: objectList(json, 'slots', ShiftSlotModel.fromJson),
      leaveRequests: objectList(json, 'leaveRequests', ShiftLeaveRequestModel.fromJson),
      employees: objectList(json, 'employees', (e) => BranchShiftEmployeeModel.fromJson(e)),
      version: recordVersion(json),
    });
  }

  get isFinalized(): boolean {
    return this.status === 'finalized';
  }

  /**
   * Defined as the negation, so a status unknown here, such as "archived", still leaves the week a
   * draft.
   */
  get isDraft(): boolean {
    return !this.isFinalized;
  }

  /**
   * Both conditions matter: a draft without a published snapshot has no earlier state to return
   * to, and a finalized week is no draft.
   */
  get canDiscardChanges(): boolean {
    return this.isDraft && this.hasPublishedSnapshot;
  }

  /**
   * Builds a new array on each access, so its identity changes even when the requests do not.
   */
  get pendingLeaveRequests(): ShiftLeaveRequestModel[] {
    return this.leaveRequests.filter((r) => r.isPending);
  }
}

/**
 * A week in which only the start date is required. Unlike in ShiftWeekModel, a missing status
 * stays undefined here and does not become "draft".
 */
export class MyShiftWeekModel {
  readonly weekStart: string;
  readonly status?: string;
  readonly branchId?: string;
  readonly branchName?: string;
  readonly finalizedAt?: string;
  readonly hasPublishedSnapshot: boolean;
  readonly slots: readonly ShiftSlotModel[];
  readonly leaveRequests: readonly ShiftLeaveRequestModel[];

  constructor(fields: {
    weekStart: string;
    status?: string;
    branchId?: string;
    branchName?: string;
    finalizedAt?: string;
    hasPublishedSnapshot?: boolean;
    slots?: readonly ShiftSlotModel[];
    leaveRequests?: readonly ShiftLeaveRequestModel[];
  }) {
    this.weekStart = fields.weekStart;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.branchId !== undefined) this.branchId = fields.branchId;
    if (fields.branchName !== undefined) this.branchName = fields.branchName;
    if (fields.finalizedAt !== undefined) this.finalizedAt = fields.finalizedAt;
    this.hasPublishedSnapshot = fields.hasPublishedSnapshot ?? false;
    this.slots = fields.slots ?? [];
    this.leaveRequests = fields.leaveRequests ?? [];
  }

  static fromJson(json: JsonMap): MyShiftWeekModel {
    return new MyShiftWeekModel({
      weekStart: requiredDate(json, 'weekStart'),
      status: optionalText(json, 'status'),
      branchId: optionalText(json, 'branchId'),
      branchName: optionalText(json, 'branchName'),
      finalizedAt: optionalText(json, 'finalizedAt'),
      hasPublishedSnapshot: optionalBoolean(json, 'hasPublishedSnapshot', false),
      slots: objectList(json, 'slots', ShiftSlotModel.fromJson),
      leaveRequests: objectList(json, 'leaveRequests', ShiftLeaveRequestModel.fromJson),
    });
  }

  /**
   * Slots alone are not enough: a draft with slots but no snapshot gives false, and so does a
   * finalized week without slots. Slots with a snapshot give true whatever the status.
   */
  get hasSchedule(): boolean {
    return this.slots.length > 0 && (this.status === 'finalized' || this.hasPublishedSnapshot);
  }
}

/** Someone a week plans: their name, and whether they are still in the branch's team (a past week keeps those who left). */
export class BranchShiftEmployeeModel {
  readonly userId: string;
  readonly fullName?: string;
  readonly inTeam: boolean;

  constructor(fields: { userId: string; fullName?: string; inTeam?: boolean }) {
    this.userId = fields.userId;
    if (fields.fullName !== undefined) this.fullName = fields.fullName;
    // A missing flag counts as still being in the team, here as well as in fromJson.
    this.inTeam = fields.inTeam ?? true;
  }

  static fromJson(json: JsonMap): BranchShiftEmployeeModel {
    return new BranchShiftEmployeeModel({
      userId: requiredText(json, 'userId'),
      fullName: optionalText(json, 'fullName'),
      inTeam: optionalBoolean(json, 'inTeam', true),
    });
  }
}

/**
 * A branch's week with names and slots but without configurations or leave requests. The snapshot
 * flag has three states, so a missing flag can be told from false.
 */
export class BranchPublishedShiftWeekModel {
  readonly weekStart: string;
  readonly branchId?: string;
  readonly branchName?: string;
  readonly status?: string;
  readonly finalizedAt?: string;
  readonly hasPublishedSnapshot?: boolean;
  readonly settings: ShiftBranchSettingsModel;
  readonly employees: readonly BranchShiftEmployeeModel[];
  readonly slots: readonly ShiftSlotModel[];

  constructor(fields: {
    weekStart: string;
    branchId?: string;
    branchName?: string;
    status?: string;
    finalizedAt?: string;
    hasPublishedSnapshot?: boolean;
    settings?: ShiftBranchSettingsModel;
    employees?: readonly BranchShiftEmployeeModel[];
    slots?: readonly ShiftSlotModel[];
  }) {
    this.weekStart = fields.weekStart;
    if (fields.branchId !== undefined) this.branchId = fields.branchId;
    if (fields.branchName !== undefined) this.branchName = fields.branchName;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.finalizedAt !== undefined) this.finalizedAt = fields.finalizedAt;
    if (fields.hasPublishedSnapshot !== undefined) this.hasPublishedSnapshot = fields.hasPublishedSnapshot;
    this.settings = fields.settings ?? defaultShiftBranchSettings;
    this.employees = fields.employees ?? [];
    this.slots = fields.slots ?? [];
  }

  static fromJson(json: JsonMap): BranchPublishedShiftWeekModel {
    return new BranchPublishedShiftWeekModel({
      weekStart: requiredDate(json, 'weekStart'),
      branchId: optionalText(json, 'branchId'),
      branchName: optionalText(json, 'branchName'),
      status: optionalText(json, 'status'),
      finalizedAt: optionalText(json, 'finalizedAt'),
      hasPublishedSnapshot: optionalFlag(json, 'hasPublishedSnapshot'),
      settings: settingsOf(json),
      employees: objectList(json, 'employees', BranchShiftEmployeeModel.fromJson),
      slots: objectList(json, 'slots', ShiftSlotModel.fromJson),
    });
  }

  /**
   * A blank or missing name falls back to the user id, so a lookup for a listed employee does not
   * give an empty text. A later entry for the same id replaces the earlier one. The map is rebuilt
   * on each access, so keep it when looking up many names.
   */
  get nameByUserId(): Map<string, string> {
    const names = new Map<string, string>();
    for (const employee of this.employees) {
      const name = employee.fullName?.trim() ?? '';
      names.set(employee.userId, name !== '' ? name : employee.userId);
    }
    return names;
  }

  /**
   * Any slot is enough here; status and snapshot flag are not consulted, unlike in
   * MyShiftWeekModel.
   */
  get hasSchedule(): boolean {
    return this.slots.length > 0;
  }
}

// ---- Half-hour grid and operational day ----

/** Half-hour index 0..47 of an hour (clamped to 0..23) and a minute (30 and later is the second half). */
export function slotIndexFromHourMinute(hour: number, minute: number): number {
  // 21:30 gives 2 * 21 + 1 = 43. An hour above 23 is clamped, not wrapped, so 24:00 gives 46, the
  // index of 23:00.
  const half = minute >= 30 ? 1 : 0;
  return (2 * clamp(hour, 0, 23) + half) % 48;
}

/**
 * The % operator keeps the sign of its left side, so -1 % 48 is -1. Adding 48 and taking the
 * remainder again gives 47, which is 23:30.
 */
const normalizedIndex = (index: number): number => ((index % 48) + 48) % 48;

/** Hour and minute of any slot index, taken modulo 48. */
export function hourMinuteOfSlotIndex(index: number): { hour: number; minute: 0 | 30 } {
  const i = normalizedIndex(index);
  return { hour: Math.floor(i / 2), minute: i % 2 === 1 ? 30 : 0 };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * An exclusive end at the close of the day may arrive as 48 or 0; both are shown as "00:00".
 */
export function formatSlotIndex(index: number): string {
  const { hour, minute } = hourMinuteOfSlotIndex(index);
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** "30m", "1h", "1h 30m" … */
export function formatHalfHourLength(halfHours: number): string {
  // Three half hours give one whole hour and an odd rest, so "1h 30m"; zero gives "0h".
  const hours = Math.trunc(halfHours / 2);
  const odd = halfHours % 2 !== 0;
  if (odd) return hours === 0 ? '30m' : `${hours}h 30m`;
  return `${hours}h`;
}

/** The 48 half hours of a branch's operational day, from its day-start hour on. */
export function hourColumnsFromSettings(settings: ShiftBranchSettingsModel): number[] {
  return hourColumnsFromDayStart(settings.dayStartHour);
}

/**
 * The values are half-hour indexes in operational order: a day start of 9 gives 18, 19 … 47, 0 …
 * 17. Each index occurs once, so indexOf on the result turns an index into its column, which the
 * block edits below depend on. Expects an hour in 0..23.
 */
export function hourColumnsFromDayStart(dayStartHour: number): number[] {
  const start = 2 * dayStartHour;
  return Array.from({ length: 48 }, (_, i) => (start + i) % 48);
}

/**
 * The date is not part of the index, so callers either pair it with a date or stay within one
 * operational day.
 */
export const slotIndexOf = (slot: { hourStart: number; minuteStart: number }): number =>
  slotIndexFromHourMinute(slot.hourStart, slot.minuteStart);

/** The slots of operational day D: D from the day-start hour on, and D + 1 before it. */
export function slotsForOperationalDay(
  dayStartHour: number,
  operationalDate: string,
  slots: readonly ShiftSlotModel[],
): ShiftSlotModel[] {
  // With a day start of 9 the boundary is index 18. A slot on 2025-03-10 at 01:00 has index 2 and
  // belongs to the operational day of the 9th, while 09:00 on the 10th has index 18 and belongs to
  // the 10th. The two conditions cut each calendar date into parts that do not overlap, so no slot
  // appears on two operational days.
  const next = addDaysIso(operationalDate, 1);
  const start = 2 * dayStartHour;
  return slots.filter((slot) => {
    if (slot.workDate === operationalDate) return slotIndexOf(slot) >= start;
    if (slot.workDate === next) return slotIndexOf(slot) < start;
    return false;
  });
}

/** "u7|2025-03-10|9|30": one half hour of one employee. */
export function slotIdentityKey(slot: {
  userId: string;
  workDate: string;
  hourStart: number;
  minuteStart: number;
}): string {
  // The absence mark is left out, so a marked and an unmarked slot at the same half hour collide.
  // The user id is included, so two employees can hold the same time.
  return `${slot.userId}|${slot.workDate}|${slot.hourStart}|${slot.minuteStart}`;
}

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Tests only the shape, three groups of digits. Unpadded parts and a month 13 pass, and utcDate
 * later rolls the latter over; isIsoDate is the strict test.
 */
function parseIsoDate(isoDate: string): CalendarDate {
  const parts = isoDate.split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) {
    throw new ShiftFormatError(`Not a date: ${JSON.stringify(isoDate)}`);
  }
  // The tuple cast holds because the number of parts was tested above.
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number];
  return { year, month, day };
}

/** The UTC instant of a calendar date; days and months out of range roll over. */
function utcDate(year: number, month: number, day: number): Date {
  // Date.UTC reads years 0 to 99 as 1900 to 1999, whereas setUTCFullYear takes the year literally,
  // hence the two steps. Setting year, month and day in one call avoids an intermediate date that
  // could roll over by itself.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function isoOfUtc(date: Date): string {
  return isoDateOf({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
}

function isoDateOf({ year, month, day }: CalendarDate): string {
  // The padding matters because dates are compared as texts: "2025-3-1" would not equal
  // "2025-03-01".
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/**
 * Adds to the day field and lets the date roll over: 2025-02-28 plus 1 is February 29, which
 * becomes 2025-03-01. Negative counts work the same way, and the result is padded even if the
 * input was not.
 */
export function addDaysIso(isoDateText: string, days: number): string {
  const { year, month, day } = parseIsoDate(isoDateText);
  return isoOfUtc(utcDate(year, month, day + days));
}

/** The Monday of the week of a date's local calendar day. */
export function mondayOf(date: Date): string {
  // Sunday counts as 7 so that it closes the week instead of opening one: for Sunday 2025-03-16
  // the day becomes 16 - 6 = 10. The local getters pick the calendar day, and from there on the
  // arithmetic is in UTC.
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return isoOfUtc(utcDate(date.getFullYear(), date.getMonth() + 1, date.getDate() - (weekday - 1)));
}

/** Whether a text is an existing "yyyy-MM-dd" date. */
export function isIsoDate(text: string): boolean {
  // Adding zero days rolls an impossible date over, so "2025-02-30" comes back as "2025-03-02" and
  // differs from the input. The pattern runs first, which keeps addDaysIso from throwing here.
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDaysIso(text, 0) === text;
}

// ---- Shift blocks ----

/** One run of consecutive half hours of one employee with one absence kind (or none). */
export class ShiftBlock {
  readonly userId: string;
  readonly operationalDate: string;
  readonly slots: readonly ShiftSlotModel[];
  /** The slot indexes of `slots`, in order (half-hour indexes, despite the name). */
  readonly hours: readonly number[];

  /**
   * The slots must already be in operational order and consecutive, as mergeForOperationalDay
   * delivers them; nothing is sorted or checked here. hours is computed once and stays parallel to
   * slots, and the break edits use one position for both.
   */
  constructor(fields: { userId: string; operationalDate: string; slots: readonly ShiftSlotModel[] }) {
    this.userId = fields.userId;
    this.operationalDate = fields.operationalDate;
    this.slots = fields.slots;
    this.hours = fields.slots.map(slotIndexOf);
  }

  get startHour(): number {
    // A half-hour index despite the name, so 18 stands for 09:00. An empty block gives 0.
    return this.hours[0] ?? 0;
  }

  get endHourExclusive(): number {
    // The last index plus one, wrapped at midnight: a block ending with the 23:30 slot has last
    // index 47 and gives 0. For an empty block -1 + 1 also gives 0.
    return ((this.hours[this.hours.length - 1] ?? -1) + 1) % 48;
  }

  get rangeLabel(): string {
    // Indexes 18 to 33 give "09:00–17:00", because the last half hour starts at 16:30 and ends at
    // 34.
    return `${formatSlotIndex(this.startHour)}–${formatSlotIndex(this.endHourExclusive)}`;
  }

  get unavailability(): ShiftUnavailability | undefined {
    const first = this.slots[0]?.unavailability;
    if (first === undefined) return undefined;
    // Slots with differing marks give undefined, as if there were none. Merged blocks do not get
    // into that state, since a change of mark starts a new block.
    return this.slots.every((s) => s.unavailability === first) ? first : undefined;
  }

  get isUnavailable(): boolean {
    return this.unavailability !== undefined;
  }

  /** The same block by value: employee, day, start, length and every half hour. */
  sameAs(other: ShiftBlock): boolean {
    // Merging creates new objects each time, so blocks from two merges can be recognised only by
    // value. Ids and absence marks are not compared.
    return (
      this.userId === other.userId &&
      this.operationalDate === other.operationalDate &&
      this.startHour === other.startHour &&
      this.slots.length === other.slots.length &&
      this.hours.every((h, i) => h === other.hours[i])
    );
  }
}

/**
 * Blocks with the same zero-based lane number do not overlap in columns, so they can share one
 * row.
 */
export interface ShiftBlockLane {
  readonly block: ShiftBlock;
  readonly lane: number;
}

/**
 * Takes slots of any dates and employees and keeps those of one operational day before joining
 * them into blocks.
 */
export function mergeShiftBlocks(
  slots: readonly ShiftSlotModel[],
  dayStartHour: number,
  operationalDate: string,
): ShiftBlock[] {
  if (slots.length === 0) return [];
  return mergeForOperationalDay(
    dayStartHour,
    operationalDate,
    slotsForOperationalDay(dayStartHour, operationalDate, slots),
  );
}

/**
 * Groups the slots by employee, sorts each group by distance from the day start and closes a block
 * where the position jumps or the absence mark changes. The slots must already belong to one
 * operational day, since dates are not looked at here.
 */
function mergeForOperationalDay(
  dayStartHour: number,
  operationalDate: string,
  daySlots: readonly ShiftSlotModel[],
): ShiftBlock[] {
  if (daySlots.length === 0) return [];
  const start = 2 * dayStartHour;
  // Puts the time after midnight behind the evening: with a day start of 9, 23:30 is at 47 - 18 =
  // 29 and 00:00 at (0 - 18 + 48) % 48 = 30. Sorted by plain index, a night shift would split in
  // two.
  const position = (slot: ShiftSlotModel) => (slotIndexOf(slot) - start + 48) % 48;
  // A Map keeps insertion order, so blocks come out grouped by employee in the order in which the
  // employees first appear.
  const byUser = new Map<string, ShiftSlotModel[]>();
  for (const slot of daySlots) {
    const list = byUser.get(slot.userId);
    if (list) list.push(slot);
    else byUser.set(slot.userId, [slot]);
  }
  const blocks: ShiftBlock[] = [];
  for (const [userId, userSlots] of byUser) {
    const sorted = userSlots
      .map((slot) => ({ slot, position: position(slot) }))
      .sort((a, b) => a.position - b.position);
    let run: ShiftSlotModel[] = [];
    let previous: { slot: ShiftSlotModel; position: number } | undefined;
    for (const entry of sorted) {
      // Of two slots at the same half hour the first in list order stays, as the sort is stable.
      // Letting the second through would look like a jump and split the block.
      if (previous && entry.position === previous.position) continue;
      if (
        previous &&
        (entry.position !== previous.position + 1 ||
          entry.slot.unavailability !== previous.slot.unavailability)
      ) {
        // The block holds on to this array, so run must be replaced afterwards; emptying it in
        // place would empty the block just made.
        blocks.push(new ShiftBlock({ userId, operationalDate, slots: run }));
        run = [];
      }
      run.push(entry.slot);
      previous = entry;
    }
    // The last run has no following slot that would close it inside the loop.
    if (run.length > 0) blocks.push(new ShiftBlock({ userId, operationalDate, slots: run }));
  }
  return blocks;
}

/**
 * Counts the columns from the first to the last half hour, both included. An end that is not among
 * the columns, or one that lies before the start, gives 0; this can happen when the columns use
 * another day start than the block. Lane packing skips such blocks.
 */
export function shiftBlockColumnSpan(block: ShiftBlock, hourColumns: readonly number[]): number {
  if (block.slots.length === 0) return 0;
  const i = hourColumns.indexOf(block.startHour);
  const j = hourColumns.indexOf(block.hours[block.hours.length - 1]!);
  return i >= 0 && j >= i ? j - i + 1 : 0;
}

/** First fit by start column, longer blocks first among equal starts. */
export function packShiftBlockLanes(
  blocks: readonly ShiftBlock[],
  hourColumns: readonly number[],
): ShiftBlockLane[] {
  // Looked up once per block, keyed by the object itself, so that the sort does not search the
  // columns on each comparison. An empty block gets -1 and is skipped later.
  const starts = new Map(
    blocks.map((b) => [b, b.slots.length === 0 ? -1 : hourColumns.indexOf(b.startHour)]),
  );
  // Sorts a copy because sort works in place and the input belongs to the caller. Equal starts
  // give 0, which is falsy, so the length decides.
  const sorted = [...blocks].sort(
    (a, b) => starts.get(a)! - starts.get(b)! || b.slots.length - a.slots.length,
  );
  // Holds the first free column of each lane, indexed by lane number.
  const laneEnds: number[] = [];
  const result: ShiftBlockLane[] = [];
  for (const block of sorted) {
    const start = starts.get(block)!;
    const span = shiftBlockColumnSpan(block, hourColumns);
    if (start < 0 || span <= 0) continue;
    // An end equal to the start is free, so blocks that touch can share a lane. Blocks over
    // columns 0–4, 2–6 and 4–8, ends exclusive, get lanes 0, 1 and 0.
    let lane = laneEnds.findIndex((end) => end <= start);
    if (lane < 0) {
      lane = laneEnds.length;
      laneEnds.push(0);
    }
    laneEnds[lane] = start + span;
    result.push({ block, lane });
  }
  return result;
}

export function leaveRequestForBlock(
  block: ShiftBlock,
  requests: readonly ShiftLeaveRequestModel[],
): ShiftLeaveRequestModel | undefined {
  return requests.find((r) => r.isPending && r.matchesBlock(block));
}

/** The slot of a column value on the row of operational date D (after midnight: D + 1). */
function slotAtColumn(
  hourColumns: readonly number[],
  operationalDate: string,
  value: number,
  userId: string,
  unavailability?: ShiftUnavailability,
): ShiftSlotModel {
  // The first column is the day start, so smaller indexes lie after midnight: with a first column
  // of 18, index 20 stays on the operational date and index 2 moves to the next. The column list
  // must not be empty.
  const workDate = value >= hourColumns[0]! ? operationalDate : addDaysIso(operationalDate, 1);
  const { hour, minute } = hourMinuteOfSlotIndex(value);
  return new ShiftSlotModel({ userId, workDate, hourStart: hour, minuteStart: minute, unavailability });
}

function keySet(slots: Iterable<ShiftSlotModel>): Set<string> {
  const keys = new Set<string>();
  for (const slot of slots) keys.add(slotIdentityKey(slot));
  return keys;
}

/**
 * Adds a run for one employee starting at the half-hour index startValue, either whole or not at
 * all. shiftHours counts hours, so 8 gives 16 slots. A slot of the same employee at any of these
 * half hours refuses the run; other employees may overlap, since their keys differ.
 */
export function addShiftAt(
  hourColumns: readonly number[],
  operationalDate: string,
  shiftHours: number,
  slots: readonly ShiftSlotModel[],
  startValue: number,
  userId: string,
): readonly ShiftSlotModel[] {
  const i = hourColumns.indexOf(startValue);
  if (i < 0) return slots;
  const n = 2 * clamp(shiftHours, 1, 12);
  // A run may not go past the end of the operational day: with 48 columns and 16 half hours,
  // column 32 is the last possible start.
  if (i + n > hourColumns.length) return slots;
  const keys = keySet(slots);
  const added: ShiftSlotModel[] = [];
  for (let k = 0; k < n; k++) {
    const slot = slotAtColumn(hourColumns, operationalDate, hourColumns[i + k]!, userId);
    if (keys.has(slotIdentityKey(slot))) return slots;
    added.push(slot);
  }
  return [...slots, ...added];
}

/** Slots prepared for `length` columns from `start`, or none when one collides with `taken`. */
function placeRun(
  block: ShiftBlock,
  hourColumns: readonly number[],
  operationalDate: string,
  start: number,
  length: number,
  taken: ReadonlySet<string>,
): ShiftSlotModel[] | undefined {
  // The block's mark goes onto each new slot, while slot ids are not carried over.
  const unavailability = block.unavailability;
  const placed: ShiftSlotModel[] = [];
  for (let l = 0; l < length; l++) {
    const slot = slotAtColumn(
      hourColumns,
      operationalDate,
      hourColumns[start + l]!,
      block.userId,
      unavailability,
    );
    // The set must not hold the block's own old slots, or moving a block by one half hour would
    // collide with itself. withoutBlock supplies such a set.
    if (taken.has(slotIdentityKey(slot))) return undefined;
    placed.push(slot);
  }
  return placed;
}

/** The block's keys, and the list without them. */
function withoutBlock(block: ShiftBlock, slots: readonly ShiftSlotModel[]) {
  // Matching by key instead of by object still finds the slots after the list has been rebuilt,
  // and removes repeats of the same half hour too.
  const blockKeys = keySet(block.slots);
  const rest: ShiftSlotModel[] = [];
  const otherKeys = new Set<string>();
  for (const slot of slots) {
    const key = slotIdentityKey(slot);
    if (blockKeys.has(key)) continue;
    rest.push(slot);
    otherKeys.add(key);
  }
  return { rest, otherKeys };
}

/**
 * Keeps employee, length and mark and changes start and day. targetStartHour is a half-hour index,
 * and targetWorkDate is the operational date of the target row, from which slotAtColumn derives
 * the calendar dates after midnight.
 */
export function moveShiftBlock(
  block: ShiftBlock,
  hourColumns: readonly number[],
  slots: readonly ShiftSlotModel[],
  targetStartHour: number,
  targetWorkDate: string,
): readonly ShiftSlotModel[] {
  const i = hourColumns.indexOf(targetStartHour);
  if (i < 0) return slots;
  const n = block.slots.length;
  if (i + n > hourColumns.length) return slots;
  const { rest, otherKeys } = withoutBlock(block, slots);
  const placed = placeRun(block, hourColumns, targetWorkDate, i, n, otherKeys);
  // Moved slots go to the end, so the list is not in time order; merging sorts again and does not
  // depend on it.
  return placed ? [...rest, ...placed] : slots;
}

/**
 * Changes the length while one end stays fixed: the end when resizeFromStart is true, otherwise
 * the start. newLength counts half hours.
 */
export function resizeShiftBlock(
  block: ShiftBlock,
  hourColumns: readonly number[],
  newLength: number,
  resizeFromStart: boolean,
  slots: readonly ShiftSlotModel[],
): readonly ShiftSlotModel[] {
  if (hourColumns.length === 0 || block.slots.length === 0) return slots;
  // The limit of 24 half hours is 12 hours, the same upper bound that adding and generating shifts
  // use.
  const length = clamp(newLength, 1, 24);
  if (length === block.slots.length) return slots;
  const b = hourColumns.indexOf(block.startHour);
  const e = hourColumns.indexOf(block.hours[block.hours.length - 1]!);
  if (b < 0 || e < 0) return slots;
  // With the last column at 10 and a new length of 4, the start becomes 10 - 4 + 1 = 7, which
  // covers columns 7 to 10. The next line refuses a start that falls before the first column.
  const start = resizeFromStart ? e - length + 1 : b;
  if (start < 0 || start + length > hourColumns.length) return slots;
  const { rest, otherKeys } = withoutBlock(block, slots);
  const placed = placeRun(block, hourColumns, block.operationalDate, start, length, otherKeys);
  return placed ? [...rest, ...placed] : slots;
}

/**
 * Returns a new list even if no slot matched, so list identity does not tell whether anything was
 * removed.
 */
export function deleteShiftBlock(
  block: ShiftBlock,
  slots: readonly ShiftSlotModel[],
): readonly ShiftSlotModel[] {
  return withoutBlock(block, slots).rest;
}

/** Whether two lists hold the same half hours (ids and absence marks are not compared). */
export function sameShiftSlots(a: readonly ShiftSlotModel[], b: readonly ShiftSlotModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  const keys = new Set<string>();
  // A list that repeats a half hour is equal to nothing but itself; this loop ends the comparison
  // at the first repeat.
  for (const slot of a) {
    const key = slotIdentityKey(slot);
    if (keys.has(key)) return false;
    keys.add(key);
  }
  // delete gives false for an unknown key and also for the second occurrence of a known one, so
  // repeats in the second list are caught without another set.
  for (const slot of b) if (!keys.delete(slotIdentityKey(slot))) return false;
  return keys.size === 0;
}

// ---- Week generation ----

export interface HalfHourStart {
  readonly date: string;
  readonly hour: number;
  readonly minute: 0 | 30;
}

/**
 * Lists the half hours of a shift that starts on a full hour. Two hours from 23 on 2025-03-10 give
 * 23:00 and 23:30 on the 10th, then 00:00 and 00:30 on the 11th.
 */
export function expandShiftHours(isoDateText: string, hours: number, startHour: number): HalfHourStart[] {
  const count = 2 * clamp(hours, 1, 12);
  const result: HalfHourStart[] = [];
  let date = isoDateText;
  let hour = startHour;
  let minute: 0 | 30 = 0;
  for (let k = 0; k < count; k++) {
    result.push({ date, hour, minute });
    if (minute === 0) {
      minute = 30;
    } else {
      const next = (hour + 1) % 24;
      // The hour becomes smaller only when 23 wraps to 0, which is the moment the calendar date
      // moves on.
      if (next < hour) date = addDaysIso(date, 1);
      hour = next;
      minute = 0;
    }
  }
  return result;
}

/** Every half hour the configurations plan in the week, each at its first occurrence. */
export function generateShiftSlotsForWeek(
  configs: readonly ShiftEmployeeConfigModel[],
  settings: ShiftBranchSettingsModel,
  weekStart: string,
): ShiftSlotModel[] {
  const result: ShiftSlotModel[] = [];
  const seen = new Set<string>();
  // A key's position is used as its distance from weekStart, so weekStart has to be a Monday for
  // keys and dates to agree.
  const dates = weekdayKeys.map((_, j) => addDaysIso(weekStart, j));
  for (const config of configs) {
    weekdayKeys.forEach((key, j) => {
      const day = config.availability.forDay(key);
      if (!day.day && !day.night) return;
      const hours = config.hoursForDay(key);
      // A day with both flags gives two runs of the full length. With 10 hours, a day start of 9
      // and a night start of 17, the time from 17:00 to 19:00 occurs in both and is kept once.
      const starts: number[] = [];
      // The employee's own start hour comes before the branch's. The ?? operator lets 0, midnight,
      // count as a set hour.
      if (day.day) starts.push(day.dayStartHour ?? settings.dayStartHour);
      if (day.night) starts.push(day.nightStartHour ?? settings.nightStartHour);
      for (const startHour of starts) {
        for (const half of expandShiftHours(dates[j]!, hours, startHour)) {
          // Built in the same form as slotIdentityKey. The set spans the whole week, so a night
          // run that reaches into the next day's run does not produce a half hour twice.
          const key = `${config.userId}|${half.date}|${half.hour}|${half.minute}`;
          if (seen.has(key)) continue;
          seen.add(key);
          result.push(
            new ShiftSlotModel({
              userId: config.userId,
              workDate: half.date,
              hourStart: half.hour,
              minuteStart: half.minute,
            }),
          );
        }
      }
    });
  }
  return result;
}

/**
 * Generated slots that fall on a half hour the week already marks as an absence keep that mark,
 * so regenerating never drops a sick day or an approved leave.
 */
export function keepAbsenceMarks(
  generated: readonly ShiftSlotModel[],
  current: readonly ShiftSlotModel[],
): ShiftSlotModel[] {
  const marks = new Map<string, ShiftUnavailability>();
  // If the current list repeats a half hour with different marks, the later mark stays.
  for (const slot of current) if (slot.unavailability) marks.set(slotIdentityKey(slot), slot.unavailability);
  // Returns a copy so that the caller gets an array of its own here as well.
  if (marks.size === 0) return [...generated];
  return generated.map((slot) => {
    const mark = marks.get(slotIdentityKey(slot));
    // Slots that need no change are passed on as the same objects; only a changed mark creates a
    // new one.
    return mark && slot.unavailability !== mark ? slot.withUnavailability(mark) : slot;
  });
}

// ---- Breaks ----

/** Free half hours between two blocks of one employee on one operational day. */
export class ShiftBreakGap {
  readonly userId: string;
  readonly operationalDate: string;
  /**
   * Half-hour indexes in column order, not in numeric order: a gap from 22:00 to 01:00 reads 44,
   * 45, 46, 47, 0, 1.
   */
  readonly slotIndexes: readonly number[];
  readonly blockBefore: ShiftBlock;
  readonly blockAfter: ShiftBlock;

  constructor(fields: {
    userId: string;
    operationalDate: string;
    slotIndexes: readonly number[];
    blockBefore: ShiftBlock;
    blockAfter: ShiftBlock;
  }) {
    this.userId = fields.userId;
    this.operationalDate = fields.operationalDate;
    this.slotIndexes = fields.slotIndexes;
    this.blockBefore = fields.blockBefore;
    this.blockAfter = fields.blockAfter;
  }

  /**
   * Compares by value, so a gap found earlier still recognises its neighbours after the blocks
   * have been merged again.
   */
  touches(block: ShiftBlock): boolean {
    return this.blockBefore.sameAs(block) || this.blockAfter.sameAs(block);
  }
}

/**
 * Looks at each pair of neighbouring blocks of one employee and reports the columns between them.
 * A stretch in which another employee has a slot is not reported, even if that employee covers
 * just part of it.
 */
export function findBreakGapsForUser(
  hourColumns: readonly number[],
  operationalDate: string,
  slots: readonly ShiftSlotModel[],
  userId: string,
): ShiftBreakGap[] {
  if (hourColumns.length === 0) return [];
  // Recovers the day-start hour from the first column, 18 giving 9, so that merging uses the same
  // operational day as the columns.
  const dayStartHour = Math.floor(hourColumns[0]! / 2);
  const position = (value: number) => hourColumns.indexOf(value);
  const blocks = mergeShiftBlocks(slots, dayStartHour, operationalDate)
    .filter((b) => b.userId === userId)
    .sort((a, b) => position(a.startHour) - position(b.startHour));
  if (blocks.length < 2) return [];
  const occupied = new Set<number>();
  // Only the others' slots are needed, since the stretch between two neighbouring blocks holds
  // none of the employee's own.
  for (const slot of slotsForOperationalDay(dayStartHour, operationalDate, slots)) {
    if (slot.userId !== userId) occupied.add(slotIndexOf(slot));
  }
  const gaps: ShiftBreakGap[] = [];
  for (let p = 0; p + 1 < blocks.length; p++) {
    const before = blocks[p]!;
    const after = blocks[p + 1]!;
    const k = position(before.hours[before.hours.length - 1]!);
    const l = position(after.startHour);
    // Blocks that touch leave no gap. This occurs where the absence mark changes in the middle of
    // a shift, which merging splits into two blocks.
    if (k < 0 || l < 0 || k + 1 >= l) continue;
    // With a day start of 9, a block whose last slot is 12:30 ends at column 7, and one starting
    // at 13:30 begins at column 9. The slice takes column 8, which is index 26 or 13:00.
    const values = hourColumns.slice(k + 1, l);
    if (values.some((v) => occupied.has(v))) continue;
    gaps.push(
      new ShiftBreakGap({
        userId,
        operationalDate,
        slotIndexes: values,
        blockBefore: before,
        blockAfter: after,
      }),
    );
  }
  return gaps;
}

/**
 * Takes the break out of the block and adds as many half hours after its end, so the worked time
 * stays the same. A break of 2 at 12:00 in 09:00–17:00 leaves 09:00–12:00 and 13:00–18:00.
 * breakLength counts half hours and breakStart is a half-hour index.
 */
export function insertBreakInBlock(
  block: ShiftBlock,
  breakLength: number,
  breakStart: number,
  hourColumns: readonly number[],
  slots: readonly ShiftSlotModel[],
): readonly ShiftSlotModel[] {
  const i = hourColumns.indexOf(breakStart);
  if (i < 0 || breakLength < 1 || hourColumns.length === 0) return slots;
  const breakSet = new Set(hourColumns.slice(i, i + breakLength));
  // slice stops silently at the last column, so a set smaller than the requested length means that
  // the break would run past the end of the day.
  if (breakSet.size !== breakLength) return slots;
  const own = new Set(block.hours);
  for (const value of breakSet) if (!own.has(value)) return slots;
  // At least one half hour outside the break must remain. A break at the very start passes this
  // test and in effect moves the block later.
  if (!block.hours.some((h) => !breakSet.has(h))) return slots;
  const e = block.hours.length === 0 ? -1 : hourColumns.indexOf(block.hours[block.hours.length - 1]!);
  // The last added half hour lands in column e + breakLength, which must still exist.
  if (e < 0 || e + breakLength >= hourColumns.length) return slots;
  // Any employee's slot at one of the half hours the block grows into stops the break.
  const taken = new Set<string>();
  for (const slot of slots) taken.add(`${slot.workDate}|${slotIndexOf(slot)}`);
  const added: ShiftSlotModel[] = [];
  for (let m = 1; m <= breakLength; m++) {
    const value = hourColumns[e + m]!;
    const slot = slotAtColumn(hourColumns, block.operationalDate, value, block.userId, block.unavailability);
    if (taken.has(`${slot.workDate}|${value}`)) return slots;
    added.push(slot);
  }
  const removed = new Set<string>();
  block.slots.forEach((slot, index) => {
    // Works because position n in hours and position n in slots are the same half hour.
    if (breakSet.has(block.hours[index]!)) removed.add(slotIdentityKey(slot));
  });
  return [...slots.filter((s) => !removed.has(slotIdentityKey(s))), ...added];
}

/**
 * Closes a gap and takes as many half hours off the end of the block after it, so the worked time
 * stays the same. 09:00–12:00 and 13:00–18:00 with a gap of 2 become 09:00–17:00.
 */
export function removeBreakGap(
  gap: ShiftBreakGap,
  hourColumns: readonly number[],
  slots: readonly ShiftSlotModel[],
): readonly ShiftSlotModel[] {
  if (gap.slotIndexes.length === 0 || hourColumns.length === 0) return slots;
  const keys = keySet(slots);
  // The filled half hours take the mark of the block before, so with equal marks on both sides the
  // three parts merge into one block.
  const unavailability = gap.blockBefore.unavailability;
  const filled: ShiftSlotModel[] = [];
  for (const value of gap.slotIndexes) {
    const slot = slotAtColumn(hourColumns, gap.operationalDate, value, gap.userId, unavailability);
    // The gap may have been found in an earlier list; if the employee has since got a slot inside
    // it, the edit is refused.
    if (keys.has(slotIdentityKey(slot))) return slots;
    filled.push(slot);
  }
  const n = gap.slotIndexes.length;
  const after = gap.blockAfter;
  // The block after must have enough half hours to give up. With exactly n it disappears, and its
  // work moves into the gap.
  if (after.slots.length < n) return slots;
  // Taken from the end of the operational order, so for a block across midnight these are the
  // latest half hours and not the largest indexes.
  const lastValues = new Set(after.hours.slice(after.hours.length - n));
  const removed = new Set<string>();
  after.slots.forEach((slot, index) => {
    if (lastValues.has(after.hours[index]!)) removed.add(slotIdentityKey(slot));
  });
  return [...slots.filter((s) => !removed.has(slotIdentityKey(s))), ...filled];
}
