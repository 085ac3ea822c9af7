// The display-counter answers. Every key is optional with the default its table gives, but a key
// present with a JSON value of another kind fails the whole parse: a half-read counter must never
// pass for the one the service holds. Temperatures take any number; minute and hour counts take
// whole numbers only. Dates and instants stay text; the screens parse them when they show them.
import { isValid, parseISO } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  isJsonMap,
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

export type { JsonMap };

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** A whole number, or none when absent or null. */
function optionalWholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value as number;
}

/** A text, the empty text when absent or null. */
const textOrEmpty = (json: JsonMap, key: string): string => optionalText(json, key) ?? '';

/** The elements of a list key in their text form; absent or null: empty. */
function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element: unknown) => String(element));
}

// ---- Enumerations (members in declaration order, which is the order of every menu) ----

export type DcCounterClass = 'coldDisplay' | 'hotBuffet' | 'coldBuffet';
export const dcCounterClasses: readonly DcCounterClass[] = Object.freeze([
  'coldDisplay',
  'hotBuffet',
  'coldBuffet',
]);
const classWire: Readonly<Record<DcCounterClass, string>> = Object.freeze({
  coldDisplay: 'cold_display',
  hotBuffet: 'hot_buffet',
  coldBuffet: 'cold_buffet',
});

export const DcCounterClass = Object.freeze({
  /** "hot_buffet" and "cold_buffet"; any other text (the empty one included) is a cold display. */
  fromWire(value: string): DcCounterClass {
    if (value === 'hot_buffet') return 'hotBuffet';
    if (value === 'cold_buffet') return 'coldBuffet';
    return 'coldDisplay';
  },
  toWire: (value: DcCounterClass): string => classWire[value],
});

export type DcSlotStatus = 'pending' | 'done' | 'missed';
export const dcSlotStatuses: readonly DcSlotStatus[] = Object.freeze(['pending', 'done', 'missed']);
export const DcSlotStatus = Object.freeze({
  /** "done" and "missed"; any other text is pending. */
  fromWire(value: string): DcSlotStatus {
    return value === 'done' || value === 'missed' ? value : 'pending';
  },
});

export type DcExposureOutcome = 'open' | 'chilled' | 'discarded';
export const DcExposureOutcome = Object.freeze({
  /** "chilled" and "discarded"; any other text ("open" included) is open. */
  fromWire(value: string): DcExposureOutcome {
    return value === 'chilled' || value === 'discarded' ? value : 'open';
  },
  toWire: (value: DcExposureOutcome): string => value,
});

export function dcCounterClassLabel(value: DcCounterClass): string {
  switch (value) {
    case 'coldDisplay':
      return AppStrings.displayCountersClassColdDisplay;
    case 'hotBuffet':
      return AppStrings.displayCountersClassHotBuffet;
    case 'coldBuffet':
      return AppStrings.displayCountersClassColdBuffet;
  }
}

export function dcSlotStatusLabel(value: DcSlotStatus): string {
  switch (value) {
    case 'pending':
      return AppStrings.displayCountersSlotPending;
    case 'done':
      return AppStrings.displayCountersSlotDone;
    case 'missed':
      return AppStrings.displayCountersSlotMissed;
  }
}

export function dcExposureOutcomeLabel(value: DcExposureOutcome): string {
  switch (value) {
    case 'open':
      return AppStrings.displayCountersExposureOpen;
    case 'chilled':
      return AppStrings.displayCountersExposureChilled;
    case 'discarded':
      return AppStrings.displayCountersExposureDiscarded;
  }
}

/** The minute count every check frequency falls back to. */
export const dcDefaultFrequencyMinutes = 120;

// ---- Models ----

/** The service's defaults of one counter class. */
export class DcClassDefaultsModel {
  constructor(
    readonly minCelsius: number | undefined,
    readonly maxCelsius: number | undefined,
    readonly frequencyMinutes: number,
    readonly maxExposureMinutes: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DcClassDefaultsModel {
    return new DcClassDefaultsModel(
      optionalNumber(json, 'minCelsius'),
      optionalNumber(json, 'maxCelsius'),
      optionalInteger(json, 'frequencyMinutes', dcDefaultFrequencyMinutes),
      optionalWholeNumber(json, 'maxExposureMinutes'),
    );
  }
}

/** The catalog answer; the screens read only the class defaults. */
export class DisplayCountersCatalogModel {
  constructor(
    readonly defaults: ReadonlyMap<DcCounterClass, DcClassDefaultsModel>,
    readonly classes: readonly string[],
    readonly slotStatuses: readonly string[],
    readonly exposureOutcomes: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DisplayCountersCatalogModel {
    const defaults = new Map<DcCounterClass, DcClassDefaultsModel>();
    // An unknown key lands on cold display; of two keys of one class the later one wins.
    for (const [key, value] of Object.entries(optionalMap(json, 'defaults'))) {
      if (!isJsonMap(value)) throw new TypeError(`"defaults.${key}" must be an object`);
      defaults.set(DcCounterClass.fromWire(key), DcClassDefaultsModel.fromJson(value));
    }
    return new DisplayCountersCatalogModel(
      defaults,
      textList(json, 'classes'),
      textList(json, 'slotStatuses'),
      textList(json, 'exposureOutcomes'),
    );
  }
}

/** One display counter or buffet of a branch. */
export class DisplayCounterModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly branchName?: string;
  readonly equipmentId?: string;
  readonly equipmentName?: string;
  readonly name: string;
  readonly counterClass: DcCounterClass;
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  readonly frequencyMinutes: number;
  readonly serviceStartHour: number;
  readonly serviceEndHour: number;
  /** A counter without it takes no exposures. */
  readonly maxExposureMinutes?: number;
  readonly isActive: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The version the service holds the counter at; an edit sends it back so a colleague's change is not undone. */
  readonly version?: number;

  constructor(fields: Partial<Omit<DisplayCounterModel, 'id'>> & { id: string }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.branchName = fields.branchName;
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName;
    this.name = fields.name ?? '';
    this.counterClass = fields.counterClass ?? 'coldDisplay';
    this.minCelsius = fields.minCelsius;
    this.maxCelsius = fields.maxCelsius;
    this.frequencyMinutes = fields.frequencyMinutes ?? dcDefaultFrequencyMinutes;
    this.serviceStartHour = fields.serviceStartHour ?? 0;
    this.serviceEndHour = fields.serviceEndHour ?? 23;
    this.maxExposureMinutes = fields.maxExposureMinutes;
    this.isActive = fields.isActive ?? true;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.version = fields.version;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DisplayCounterModel {
    return new DisplayCounterModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      branchId: optionalText(json, 'branchId'),
      branchName: optionalText(json, 'branchName'),
      equipmentId: optionalText(json, 'equipmentId'),
      equipmentName: optionalText(json, 'equipmentName'),
      name: textOrEmpty(json, 'name'),
      counterClass: DcCounterClass.fromWire(textOrEmpty(json, 'counterClass')),
      minCelsius: optionalNumber(json, 'minCelsius'),
      maxCelsius: optionalNumber(json, 'maxCelsius'),
      frequencyMinutes: optionalInteger(json, 'frequencyMinutes', dcDefaultFrequencyMinutes),
      serviceStartHour: optionalInteger(json, 'serviceStartHour', 0),
      serviceEndHour: optionalInteger(json, 'serviceEndHour', 23),
      maxExposureMinutes: optionalWholeNumber(json, 'maxExposureMinutes'),
      isActive: optionalBoolean(json, 'isActive', true),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
      version: recordVersion(json),
    });
  }
}

/** One scheduled temperature check of a counter on a work date. */
export class DisplayCheckSlotModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly displayCounterId: string;
  readonly counterName?: string;
  readonly counterClass?: DcCounterClass;
  /** The range in force for this slot. */
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  /** Set by the service when the recorded reading lies outside the range. */
  readonly outOfRange: boolean;
  /** "yyyy-MM-dd". */
  readonly workDate?: string;
  readonly dueAt: string;
  readonly status: DcSlotStatus;
  readonly readingCelsius?: number;
  /** The key of the action taken for a reading out of range (the temperature module's actions). */
  readonly correctiveAction?: string;
  readonly notes?: string;
  readonly recordedAt?: string;
  readonly recordedByUserId?: string;
  readonly recordedByName?: string;
  readonly nonConformityId?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Partial<Omit<DisplayCheckSlotModel, 'id'>> & { id: string }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.displayCounterId = fields.displayCounterId ?? '';
    this.counterName = fields.counterName;
    this.counterClass = fields.counterClass;
    this.minCelsius = fields.minCelsius;
    this.maxCelsius = fields.maxCelsius;
    this.outOfRange = fields.outOfRange ?? false;
    this.workDate = fields.workDate;
    this.dueAt = fields.dueAt ?? '';
    this.status = fields.status ?? 'pending';
    this.readingCelsius = fields.readingCelsius;
    this.correctiveAction = fields.correctiveAction;
    this.notes = fields.notes;
    this.recordedAt = fields.recordedAt;
    this.recordedByUserId = fields.recordedByUserId;
    this.recordedByName = fields.recordedByName;
    this.nonConformityId = fields.nonConformityId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DisplayCheckSlotModel {
    const counterClass = optionalText(json, 'counterClass');
    return new DisplayCheckSlotModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      branchId: optionalText(json, 'branchId'),
      displayCounterId: textOrEmpty(json, 'displayCounterId'),
      counterName: optionalText(json, 'counterName'),
      counterClass: counterClass === undefined ? undefined : DcCounterClass.fromWire(counterClass),
      minCelsius: optionalNumber(json, 'minCelsius'),
      maxCelsius: optionalNumber(json, 'maxCelsius'),
      outOfRange: optionalBoolean(json, 'outOfRange', false),
      workDate: optionalText(json, 'workDate'),
      dueAt: textOrEmpty(json, 'dueAt'),
      status: DcSlotStatus.fromWire(textOrEmpty(json, 'status')),
      readingCelsius: optionalNumber(json, 'readingCelsius'),
      correctiveAction: optionalText(json, 'correctiveAction'),
      notes: optionalText(json, 'notes'),
      recordedAt: optionalText(json, 'recordedAt'),
      recordedByUserId: optionalText(json, 'recordedByUserId'),
      recordedByName: optionalText(json, 'recordedByName'),
      nonConformityId: optionalText(json, 'nonConformityId'),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
    });
  }
}

/** One item put out on a counter, timed until it is chilled again or discarded. */
export class DisplayExposureModel {
  readonly id: string;
  readonly organizationId?: string;
  readonly branchId?: string;
  readonly displayCounterId?: string;
  readonly counterName?: string;
  readonly itemLabel: string;
  readonly startedAt: string;
  readonly maxExposureMinutes?: number;
  readonly endedAt?: string;
  /** None means open to the screens. */
  readonly outcome?: DcExposureOutcome;
  readonly recordedByUserId?: string;
  readonly recordedByName?: string;
  readonly nonConformityId?: string;
  /** When the item must be chilled or discarded, set by the service. */
  readonly deadlineAt?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Partial<Omit<DisplayExposureModel, 'id' | 'deadlineDateTime'>> & { id: string }) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.displayCounterId = fields.displayCounterId;
    this.counterName = fields.counterName;
    this.itemLabel = fields.itemLabel ?? '';
    this.startedAt = fields.startedAt ?? '';
    this.maxExposureMinutes = fields.maxExposureMinutes;
    this.endedAt = fields.endedAt;
    this.outcome = fields.outcome;
    this.recordedByUserId = fields.recordedByUserId;
    this.recordedByName = fields.recordedByName;
    this.nonConformityId = fields.nonConformityId;
    this.deadlineAt = fields.deadlineAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  /** The deadline as an instant; none when it is missing or does not parse. */
  get deadlineDateTime(): Date | undefined {
    if (this.deadlineAt === undefined || this.deadlineAt.trim() === '') return undefined;
    const parsed = parseISO(this.deadlineAt);
    return isValid(parsed) ? parsed : undefined;
  }

  /** The outcome the screens show: open when the service gave none. */
  get shownOutcome(): DcExposureOutcome {
    return this.outcome ?? 'open';
  }

  static fromJson(json: JsonMap): DisplayExposureModel {
    const outcome = optionalText(json, 'outcome');
    return new DisplayExposureModel({
      id: requiredText(json, 'id'),
      organizationId: optionalText(json, 'organizationId'),
      branchId: optionalText(json, 'branchId'),
      displayCounterId: optionalText(json, 'displayCounterId'),
      counterName: optionalText(json, 'counterName'),
      itemLabel: textOrEmpty(json, 'itemLabel'),
      startedAt: textOrEmpty(json, 'startedAt'),
      maxExposureMinutes: optionalWholeNumber(json, 'maxExposureMinutes'),
      endedAt: optionalText(json, 'endedAt'),
      outcome: outcome === undefined ? undefined : DcExposureOutcome.fromWire(outcome),
      recordedByUserId: optionalText(json, 'recordedByUserId'),
      recordedByName: optionalText(json, 'recordedByName'),
      nonConformityId: optionalText(json, 'nonConformityId'),
      deadlineAt: optionalText(json, 'deadlineAt'),
      createdAt: optionalText(json, 'createdAt'),
      updatedAt: optionalText(json, 'updatedAt'),
    });
  }
}

export class DcSlotsSummaryModel {
  constructor(
    readonly pending: number,
    readonly done: number,
    readonly missed: number,
    readonly outOfRange: number,
    readonly total: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DcSlotsSummaryModel {
    return new DcSlotsSummaryModel(
      optionalInteger(json, 'pending', 0),
      optionalInteger(json, 'done', 0),
      optionalInteger(json, 'missed', 0),
      optionalInteger(json, 'outOfRange', 0),
      optionalWholeNumber(json, 'total'),
    );
  }
}

export class DcExposuresSummaryModel {
  constructor(
    readonly open: number,
    readonly chilled: number | undefined,
    readonly discarded: number | undefined,
    readonly total: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DcExposuresSummaryModel {
    return new DcExposuresSummaryModel(
      optionalInteger(json, 'open', 0),
      optionalWholeNumber(json, 'chilled'),
      optionalWholeNumber(json, 'discarded'),
      optionalWholeNumber(json, 'total'),
    );
  }
}

/** The day's overview of a branch; a missing part reads as all zeros. */
export class DisplayCountersOverviewSummaryModel {
  constructor(
    readonly branchId: string | undefined,
    readonly from: string | undefined,
    readonly to: string | undefined,
    readonly slots: DcSlotsSummaryModel,
    readonly exposures: DcExposuresSummaryModel,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DisplayCountersOverviewSummaryModel {
    return new DisplayCountersOverviewSummaryModel(
      optionalText(json, 'branchId'),
      optionalText(json, 'from'),
      optionalText(json, 'to'),
      DcSlotsSummaryModel.fromJson(optionalMap(json, 'slots')),
      DcExposuresSummaryModel.fromJson(optionalMap(json, 'exposures')),
    );
  }
}
