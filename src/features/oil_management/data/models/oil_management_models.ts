// The frying-oil records as they pass between the service, the history cache, the offline
// queue and the screens. A required key missing, or any key of the wrong type, fails the whole
// parse; unknown enumeration texts never fail and take their fallback member.
import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

export type { JsonMap };

export const pendingOilRecordIdPrefix = 'pending:';

export const OilTestMethod = { noTest: 'noTest', strips: 'strips', oilTester: 'oilTester' } as const;
export type OilTestMethod = (typeof OilTestMethod)[keyof typeof OilTestMethod];

const testMethodWire: Readonly<Record<OilTestMethod, string>> = {
  noTest: 'no_test',
  strips: 'strips',
  oilTester: 'oil_tester',
};

export function oilTestMethodToWire(method: OilTestMethod): string {
  return testMethodWire[method];
}

/** "strips" and "oil_tester" name their method; anything else, absence included, is no test. */
export function oilTestMethodFromWire(text: string | null | undefined): OilTestMethod {
  if (text === 'strips') return OilTestMethod.strips;
  if (text === 'oil_tester') return OilTestMethod.oilTester;
  return OilTestMethod.noTest;
}

export const OilStripResult = { pass: 'pass', fail: 'fail' } as const;
export type OilStripResult = (typeof OilStripResult)[keyof typeof OilStripResult];

export function oilStripResultFromWire(value: unknown): OilStripResult | undefined {
  return value === 'pass' || value === 'fail' ? value : undefined;
}

export const OilTpmStatus = {
  acceptable: 'acceptable',
  moderate: 'moderate',
  shouldChange: 'shouldChange',
} as const;
export type OilTpmStatus = (typeof OilTpmStatus)[keyof typeof OilTpmStatus];

export function oilTpmStatusToWire(status: OilTpmStatus): string {
  return status === OilTpmStatus.shouldChange ? 'should_change' : status;
}

/** Absent gives no status; "moderate" and "should_change" name theirs; any other text is acceptable. */
export function oilTpmStatusFromWire(text: string | undefined): OilTpmStatus | undefined {
  if (text === undefined) return undefined;
  if (text === 'moderate') return OilTpmStatus.moderate;
  if (text === 'should_change') return OilTpmStatus.shouldChange;
  return OilTpmStatus.acceptable;
}

export const OilChangeStatus = {
  neverChanged: 'neverChanged',
  ok: 'ok',
  dueSoon: 'dueSoon',
  overdue: 'overdue',
} as const;
export type OilChangeStatus = (typeof OilChangeStatus)[keyof typeof OilChangeStatus];

export function oilChangeStatusFromApi(text: string | null | undefined): OilChangeStatus {
  if (text === 'ok') return OilChangeStatus.ok;
  if (text === 'due_soon' || text === 'dueSoon') return OilChangeStatus.dueSoon;
  if (text === 'overdue') return OilChangeStatus.overdue;
  return OilChangeStatus.neverChanged;
}

export const OilCollectionFileKind = { image: 'image', pdf: 'pdf' } as const;
export type OilCollectionFileKind = (typeof OilCollectionFileKind)[keyof typeof OilCollectionFileKind];

/**
 * The change status of a due window against today's UTC date. Plain text comparison: both
 * "yyyy-MM-dd" bounds belong to the due-soon window.
 */
export function computeOilChangeStatus(
  dueFrom: string,
  dueBy: string,
  now: Date = new Date(),
): OilChangeStatus {
  if (dueFrom === '' || dueBy === '') return OilChangeStatus.neverChanged;
  const today = now.toISOString().slice(0, 10);
  if (today < dueFrom) return OilChangeStatus.ok;
  if (today > dueBy) return OilChangeStatus.overdue;
  return OilChangeStatus.dueSoon;
}

/** The window decides when both bounds are there; otherwise the service's status text. */
export function resolveOilChangeStatus(
  status: string | null | undefined,
  dueFrom: string | null | undefined,
  dueBy: string | null | undefined,
  now: Date = new Date(),
): OilChangeStatus {
  if (dueFrom && dueBy) return computeOilChangeStatus(dueFrom, dueBy, now);
  return oilChangeStatusFromApi(status);
}

/**
 * A fryer's status: the worse of its change status and its oil's reading. A reading that calls for
 * a change counts as overdue while no change came after it; a test without a measurement carries
 * no reading, so it never lifts one.
 */
export function fryerOilStatus(
  changeStatus: OilChangeStatus,
  reading: { status?: OilTpmStatus; testedAt?: string },
  lastChangedAt: string | undefined,
): OilChangeStatus {
  if (reading.status !== OilTpmStatus.shouldChange) return changeStatus;
  const readAt = reading.testedAt === undefined ? Number.NaN : Date.parse(reading.testedAt);
  const changedAt = lastChangedAt === undefined ? Number.NaN : Date.parse(lastChangedAt);
  // A change at or after the reading replaced the oil it measured.
  if (!Number.isNaN(readAt) && !Number.isNaN(changedAt) && changedAt >= readAt) return changeStatus;
  // Overdue is the worst status there is.
  return OilChangeStatus.overdue;
}

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** What an oil test and an oil change share: the record, its branch and fryer, and who made it. */
export interface OilRecordHeadFields {
  id: string;
  organizationId?: string;
  branchId: string;
  equipmentId: string;
  equipmentName?: string;
  categoryName?: string;
  recordedByUserId: string;
  recordedByName?: string;
}

// The head is completed with Object.assign rather than spread into a literal: a long history
// parses and encodes thousands of records, and the spread costs many times more per record.
function oilRecordHeadFromJson(json: JsonMap): OilRecordHeadFields {
  return {
    id: requiredText(json, 'id'),
    organizationId: optionalText(json, 'organizationId'),
    branchId: requiredText(json, 'branchId'),
    equipmentId: requiredText(json, 'equipmentId'),
    equipmentName: optionalText(json, 'equipmentName'),
    categoryName: optionalText(json, 'categoryName'),
    recordedByUserId: requiredText(json, 'recordedByUserId'),
    recordedByName: optionalText(json, 'recordedByName'),
  };
}

function oilRecordHeadToJson(record: OilRecordHeadFields): JsonMap {
  return {
    id: record.id,
    organizationId: nullable(record.organizationId),
    branchId: record.branchId,
    equipmentId: record.equipmentId,
    equipmentName: nullable(record.equipmentName),
    categoryName: nullable(record.categoryName),
    recordedByUserId: record.recordedByUserId,
    recordedByName: nullable(record.recordedByName),
  };
}

/** A test or change record: a queued one has the id "pending:" and its local id. */
abstract class OilRecordModel implements OilRecordHeadFields {
  // Declared only: each record's constructor assigns its fields.
  declare readonly id: string;
  declare readonly organizationId?: string;
  declare readonly branchId: string;
  declare readonly equipmentId: string;
  declare readonly equipmentName?: string;
  declare readonly categoryName?: string;
  declare readonly recordedByUserId: string;
  declare readonly recordedByName?: string;
  abstract readonly photoUrl?: string;
  abstract readonly photoS3Key?: string;

  get isPendingSync(): boolean {
    return this.id.startsWith(pendingOilRecordIdPrefix);
  }

  get pendingLocalId(): string | undefined {
    return this.isPendingSync ? this.id.slice(pendingOilRecordIdPrefix.length) : undefined;
  }

  get hasStoredPhoto(): boolean {
    return (
      this.isPendingSync ||
      (this.photoS3Key !== undefined && this.photoS3Key !== '') ||
      (this.photoUrl !== undefined && this.photoUrl !== '')
    );
  }
}

export interface OilTestRecordFields extends OilRecordHeadFields {
  testMethod: OilTestMethod;
  testedAt: string;
  photoUrl?: string;
  photoS3Key?: string;
  testerReading?: number;
  readingStatus?: OilTpmStatus;
  notes?: string;
}

/** One oil test of one fryer. */
export class OilTestRecordModel extends OilRecordModel implements OilTestRecordFields {
  readonly testMethod!: OilTestMethod;
  readonly testedAt!: string;
  readonly photoUrl?: string;
  readonly photoS3Key?: string;
  readonly testerReading?: number;
  readonly readingStatus?: OilTpmStatus;
  readonly notes?: string;

  constructor(fields: OilTestRecordFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilTestRecordModel {
    return new OilTestRecordModel(
      Object.assign(oilRecordHeadFromJson(json), {
        testMethod: oilTestMethodFromWire(optionalText(json, 'testMethod')),
        testedAt: requiredText(json, 'testedAt'),
        photoUrl: optionalText(json, 'photoUrl'),
        photoS3Key: optionalText(json, 'photoS3Key'),
        testerReading: optionalNumber(json, 'testerReading'),
        readingStatus: oilTpmStatusFromWire(optionalText(json, 'readingStatus')),
        notes: optionalText(json, 'notes'),
      }),
    );
  }

  toJson(): JsonMap {
    return Object.assign(oilRecordHeadToJson(this), {
      testMethod: oilTestMethodToWire(this.testMethod),
      testedAt: this.testedAt,
      photoUrl: nullable(this.photoUrl),
      photoS3Key: nullable(this.photoS3Key),
      testerReading: nullable(this.testerReading),
      readingStatus: this.readingStatus === undefined ? null : oilTpmStatusToWire(this.readingStatus),
      notes: nullable(this.notes),
    });
  }
}

export interface OilChangeRecordFields extends OilRecordHeadFields {
  changedAt: string;
  dueFrom: string;
  dueBy: string;
  photoUrl: string;
  photoS3Key: string;
  notes?: string;
}

/** One oil change of one fryer with the window in which the next change falls due. */
export class OilChangeRecordModel extends OilRecordModel implements OilChangeRecordFields {
  readonly changedAt!: string;
  readonly dueFrom!: string;
  readonly dueBy!: string;
  readonly photoUrl!: string;
  readonly photoS3Key!: string;
  readonly notes?: string;

  constructor(fields: OilChangeRecordFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilChangeRecordModel {
    return new OilChangeRecordModel(
      Object.assign(oilRecordHeadFromJson(json), {
        changedAt: requiredText(json, 'changedAt'),
        dueFrom: requiredText(json, 'dueFrom'),
        dueBy: requiredText(json, 'dueBy'),
        photoUrl: requiredText(json, 'photoUrl'),
        photoS3Key: requiredText(json, 'photoS3Key'),
        notes: optionalText(json, 'notes'),
      }),
    );
  }

  toJson(): JsonMap {
    return Object.assign(oilRecordHeadToJson(this), {
      changedAt: this.changedAt,
      dueFrom: this.dueFrom,
      dueBy: this.dueBy,
      photoUrl: this.photoUrl,
      photoS3Key: this.photoS3Key,
      notes: nullable(this.notes),
    });
  }
}

export interface OilEquipmentStatusFields {
  equipmentId: string;
  equipmentName: string;
  categoryName: string;
  lastChangedAt?: string;
  dueFrom?: string;
  dueBy?: string;
  status: OilChangeStatus;
  lastTestedAt?: string;
  lastTesterReading?: number;
  lastReadingStatus?: OilTpmStatus;
  /** When the reading in `lastReadingStatus` was taken (a later test may have measured nothing). */
  lastReadingTestedAt?: string;
  oilTestDue: boolean;
}

/** One fryer with the state of its oil. */
export class OilEquipmentStatusModel implements OilEquipmentStatusFields {
  readonly equipmentId!: string;
  readonly equipmentName!: string;
  readonly categoryName!: string;
  readonly lastChangedAt?: string;
  readonly dueFrom?: string;
  readonly dueBy?: string;
  readonly status!: OilChangeStatus;
  readonly lastTestedAt?: string;
  readonly lastTesterReading?: number;
  readonly lastReadingStatus?: OilTpmStatus;
  readonly lastReadingTestedAt?: string;
  readonly oilTestDue!: boolean;

  constructor(fields: OilEquipmentStatusFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilEquipmentStatusModel {
    // Read for their types only.
    requiredText(json, 'categoryId');
    optionalInteger(json, 'daysUntilDue', 0);
    optionalText(json, 'lastTestMethod');
    const dueFrom = optionalText(json, 'dueFrom');
    const dueBy = optionalText(json, 'dueBy');
    const lastChangedAt = optionalText(json, 'lastChangedAt');
    const lastTestedAt = optionalText(json, 'lastTestedAt');
    const lastReadingStatus = oilTpmStatusFromWire(optionalText(json, 'lastReadingStatus'));
    const lastReadingTestedAt = optionalText(json, 'lastReadingTestedAt');
    return new OilEquipmentStatusModel({
      equipmentId: requiredText(json, 'equipmentId'),
      equipmentName: requiredText(json, 'equipmentName'),
      categoryName: requiredText(json, 'categoryName'),
      lastChangedAt,
      dueFrom,
      dueBy,
      status: fryerOilStatus(
        resolveOilChangeStatus(optionalText(json, 'status'), dueFrom, dueBy),
        { status: lastReadingStatus, testedAt: lastReadingTestedAt ?? lastTestedAt },
        lastChangedAt,
      ),
      lastTestedAt,
      lastTesterReading: optionalNumber(json, 'lastTesterReading'),
      lastReadingStatus,
      lastReadingTestedAt,
      oilTestDue: optionalBoolean(json, 'oilTestDue', false),
    });
  }
}

export class OilChangeCatalogModel {
  constructor(readonly equipment: readonly OilEquipmentStatusModel[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilChangeCatalogModel {
    return new OilChangeCatalogModel(mapList(json, 'equipment', OilEquipmentStatusModel.fromJson));
  }
}

/** Counts over the fryers of a progress answer. */
export class OilChangeProgressSummaryModel {
  constructor(
    readonly total: number,
    readonly ok: number,
    readonly dueSoon: number,
    readonly overdue: number,
    readonly neverChanged: number,
    readonly collectionTicketsThisMonth: number,
    readonly collectionTicketsTotal: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilChangeProgressSummaryModel {
    const count = (key: string) => optionalInteger(json, key, 0);
    return new OilChangeProgressSummaryModel(
      count('total'),
      count('ok'),
      count('dueSoon'),
      count('overdue'),
      count('neverChanged'),
      count('collectionTicketsThisMonth'),
      count('collectionTicketsTotal'),
    );
  }

  static fromEquipment(
    equipment: readonly OilEquipmentStatusModel[],
    collectionTicketsThisMonth: number,
    collectionTicketsTotal: number,
  ): OilChangeProgressSummaryModel {
    const count = (status: OilChangeStatus) => equipment.filter((e) => e.status === status).length;
    return new OilChangeProgressSummaryModel(
      equipment.length,
      count(OilChangeStatus.ok),
      count(OilChangeStatus.dueSoon),
      count(OilChangeStatus.overdue),
      count(OilChangeStatus.neverChanged),
      collectionTicketsThisMonth,
      collectionTicketsTotal,
    );
  }
}

/** Change progress of one branch or of all branches. */
export class OilChangeProgressModel {
  constructor(
    readonly summary: OilChangeProgressSummaryModel,
    readonly equipment: readonly OilEquipmentStatusModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilChangeProgressModel {
    requiredText(json, 'branchId');
    const summary = json['summary'];
    if (!isJsonMap(summary)) throw new TypeError('"summary" must be an object');
    return new OilChangeProgressModel(
      OilChangeProgressSummaryModel.fromJson(summary),
      mapList(json, 'equipment', OilEquipmentStatusModel.fromJson),
    );
  }
}

/** One used-oil collection ticket: the collector's certificate as an image or a PDF. */
export class OilCollectionTicketModel {
  constructor(
    readonly id: string,
    readonly collectedOn: string,
    readonly fileS3Key: string,
    readonly fileKind: OilCollectionFileKind,
    readonly recordedByName?: string,
    readonly notes?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OilCollectionTicketModel {
    for (const key of [
      'organizationId',
      'branchId',
      'branchName',
      'recordedByUserId',
      'fileUrl',
      'contentType',
      'createdAt',
    ]) {
      optionalText(json, key);
    }
    return new OilCollectionTicketModel(
      requiredText(json, 'id'),
      optionalText(json, 'collectedOn') ?? '',
      optionalText(json, 'fileS3Key') ?? '',
      optionalText(json, 'fileKind') === 'image' ? OilCollectionFileKind.image : OilCollectionFileKind.pdf,
      optionalText(json, 'recordedByName'),
      optionalText(json, 'notes'),
    );
  }
}
