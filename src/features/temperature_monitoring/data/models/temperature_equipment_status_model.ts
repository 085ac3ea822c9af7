/*
 * Turns the service's JSON about monitored equipment into frozen model objects. Each enumeration
 * pairs a frozen object with a type of the same name, and its fromApi maps a wire string to a
 * member, with a fallback for text it does not know. The catalogue and progress answers both run
 * their list through the same equipment reader, so one malformed item fails the whole answer
 * instead of being dropped. Day counts can come from the answer or be recounted from the list. The
 * rules on which values are required and which have defaults sit in the fromJson methods.
 */
import {
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from './temperature_json';

/** The kind of cold or hot storage; members in display order. */
export const ColdStorageKind = Object.freeze({
  refrigerator: 'refrigerator',
  freezer: 'freezer',
  hotDisplay: 'hotDisplay',
  /** "freezer" and "hot_display"; anything else, absent included, is a refrigerator. */
  fromApi(value: unknown): ColdStorageKind {
    if (value === 'freezer') return 'freezer';
    // The wire spelling differs from the member name here, so "hotDisplay" sent by the service
    // would not match and would read as a refrigerator.
    if (value === 'hot_display') return 'hotDisplay';
    return 'refrigerator';
  },
} as const);
export type ColdStorageKind = 'refrigerator' | 'freezer' | 'hotDisplay';

/** The verdict of one stored reading; only the service decides it. */
export const TemperatureReadingStatus = Object.freeze({
  acceptable: 'acceptable',
  unacceptable: 'unacceptable',
  fromApi(value: unknown): TemperatureReadingStatus {
    // The fallback is the favourable verdict: null, a misspelling or a new wire value all read as
    // acceptable. Callers that must tell "no verdict" from "acceptable" have to test for absence
    // before calling this.
    return value === 'unacceptable' ? 'unacceptable' : 'acceptable';
  },
} as const);
export type TemperatureReadingStatus = 'acceptable' | 'unacceptable';

/** Today's state of one piece of equipment; members in this order. */
export const TemperatureDailyStatus = Object.freeze({
  ok: 'ok',
  missingToday: 'missingToday',
  unacceptable: 'unacceptable',
  /** "missing_today" is the only wire value of the missing state. */
  fromApi(value: unknown): TemperatureDailyStatus {
    // "missingToday" in the member's own spelling does not match and falls through to ok, so keep
    // the underscore when building wire data by hand.
    if (value === 'missing_today') return 'missingToday';
    if (value === 'unacceptable') return 'unacceptable';
    return 'ok';
  },
} as const);
export type TemperatureDailyStatus = 'ok' | 'missingToday' | 'unacceptable';

/** One piece of equipment with today's state, as the catalogue and the progress list it. */
export class TemperatureEquipmentStatusModel {
  readonly equipmentId: string;
  readonly equipmentName: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly coldStorageKind: ColdStorageKind;
  readonly temperatureEquipmentType?: string;
  readonly minCelsius?: number;
  readonly maxCelsius?: number;
  readonly maxInclusive: boolean;
  readonly idealCelsius?: number;
  readonly rangeLabel?: string;
  readonly status: TemperatureDailyStatus;
  readonly lastTemperatureCelsius?: number;
  /**
   * Undefined means no verdict came with the answer, which is not the same as acceptable.
   */
  readonly lastReadingStatus?: TemperatureReadingStatus;
  readonly todayWorkDate: string;

  constructor(fields: {
    equipmentId: string;
    equipmentName: string;
    categoryId: string;
    categoryName: string;
    coldStorageKind?: ColdStorageKind;
    temperatureEquipmentType?: string;
    minCelsius?: number;
    maxCelsius?: number;
    maxInclusive?: boolean;
    idealCelsius?: number;
    rangeLabel?: string;
    status?: TemperatureDailyStatus;
    lastTemperatureCelsius?: number;
    lastReadingStatus?: TemperatureReadingStatus;
    todayWorkDate?: string;
  }) {
    this.equipmentId = fields.equipmentId;
    this.equipmentName = fields.equipmentName;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.coldStorageKind = fields.coldStorageKind ?? ColdStorageKind.refrigerator;
    this.temperatureEquipmentType = fields.temperatureEquipmentType;
    this.minCelsius = fields.minCelsius;
    this.maxCelsius = fields.maxCelsius;
    this.maxInclusive = fields.maxInclusive ?? true;
    this.idealCelsius = fields.idealCelsius;
    this.rangeLabel = fields.rangeLabel;
    // An object built without a status counts as ok, so code that assembles one by hand must pass
    // the missing or unacceptable state itself.
    this.status = fields.status ?? TemperatureDailyStatus.ok;
    this.lastTemperatureCelsius = fields.lastTemperatureCelsius;
    this.lastReadingStatus = fields.lastReadingStatus;
    this.todayWorkDate = fields.todayWorkDate ?? '';
    // The freeze has to come after the last assignment, because writing to a frozen object throws
    // in module code. For the same reason a subclass could not add fields of its own after
    // super().
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TemperatureEquipmentStatusModel {
    // Read for its type only: a mistyped value fails the answer like any other.
    optionalText(json, 'lastRecordedAt');
    // Held back for the absence test below. Passing undefined straight to fromApi would return
    // "acceptable" and give equipment that has no reading a passed one.
    const lastStatus = json['lastReadingStatus'];
    return new TemperatureEquipmentStatusModel({
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: requiredText(json, 'equipmentName'),
      categoryId: requiredText(json, 'categoryId'),
      categoryName: requiredText(json, 'categoryName'),
      coldStorageKind: ColdStorageKind.fromApi(json['coldStorageKind']),
      temperatureEquipmentType: optionalText(json, 'temperatureEquipmentType'),
      minCelsius: optionalNumber(json, 'minCelsius'),
      maxCelsius: optionalNumber(json, 'maxCelsius'),
      maxInclusive: optionalBoolean(json, 'maxInclusive', true),
      idealCelsius: optionalNumber(json, 'idealCelsius'),
      rangeLabel: optionalText(json, 'rangeLabel'),
      status: TemperatureDailyStatus.fromApi(json['status']),
      lastTemperatureCelsius: optionalNumber(json, 'lastTemperatureCelsius'),
      lastReadingStatus:
        lastStatus === undefined || lastStatus === null
          ? undefined
          : TemperatureReadingStatus.fromApi(lastStatus),
      todayWorkDate: optionalText(json, 'todayWorkDate') ?? '',
    });
  }
}

/** The branch's equipment as the catalogue answer lists it. */
export class TemperatureCatalogModel {
  /**
   * The parameter property is set before the body runs, so freezing here is in time. The freeze is
   * shallow: it fixes the reference to the list, not the list's contents.
   */
  constructor(readonly equipment: readonly TemperatureEquipmentStatusModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TemperatureCatalogModel {
    // The reader can be handed over unbound because it names its class explicitly and does not use
    // "this".
    return new TemperatureCatalogModel(mapList(json, 'equipment', TemperatureEquipmentStatusModel.fromJson));
  }
}

/** The day's counts; screens derive them from the equipment list. */
export class TemperatureProgressSummaryModel {
  /**
   * Four numbers in a row share one type, so the compiler cannot notice two swapped arguments.
   * Both factories below must keep this order.
   */
  constructor(
    readonly total: number,
    readonly ok: number,
    readonly missingToday: number,
    readonly unacceptable: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Absent counts become 0, and nothing here checks that the three states add up to the total.
   */
  static fromJson(json: JsonMap): TemperatureProgressSummaryModel {
    return new TemperatureProgressSummaryModel(
      optionalInteger(json, 'total', 0),
      optionalInteger(json, 'ok', 0),
      optionalInteger(json, 'missingToday', 0),
      optionalInteger(json, 'unacceptable', 0),
    );
  }

  static fromEquipment(
    equipment: readonly TemperatureEquipmentStatusModel[],
  ): TemperatureProgressSummaryModel {
    // Walks the list once per state. Four items with ok, ok, missingToday and unacceptable give
    // total 4 and counts 2, 1 and 1. An item has exactly one of the three states, so the counts
    // add up to the total, and an empty list gives four zeros.
    const count = (status: TemperatureDailyStatus) => equipment.filter((e) => e.status === status).length;
    return new TemperatureProgressSummaryModel(
      equipment.length,
      count(TemperatureDailyStatus.ok),
      count(TemperatureDailyStatus.missingToday),
      count(TemperatureDailyStatus.unacceptable),
    );
  }
}

/** The progress answer; its branch id and summary are checked but not kept. */
export class TemperatureProgressModel {
  constructor(readonly equipment: readonly TemperatureEquipmentStatusModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TemperatureProgressModel {
    optionalText(json, 'branchId');
    // The result is dropped on purpose: building it runs the integer readers over the summary, so
    // a mistyped count is caught here.
    TemperatureProgressSummaryModel.fromJson(optionalMap(json, 'summary'));
    return new TemperatureProgressModel(mapList(json, 'equipment', TemperatureEquipmentStatusModel.fromJson));
  }
}
