// The hot-water (legionella) answers. Every kept key has the default its record gives; a present
// value of another JSON type fails the whole parse, and so does a mistyped key that no screen
// keeps. Dates and instants stay the texts the service sent. Verdicts (reading pass or fail,
// flush round done, analysis result) are the service's; nothing here compares temperatures.
import {
  checkDroppedKeys,
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import type { StoredSettings } from '../../../../core/settings/settings_shape';
import { legionellaSettings } from './legionella_settings';

export type { JsonMap };

const textOrEmpty = (json: JsonMap, key: string): string => optionalText(json, key) ?? '';
const integerKey = (json: JsonMap, key: string): unknown => optionalInteger(json, key, 0);

/** A list of sub-records: absent or null is empty; each element must be an object, copied first. */
const recordList = <T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] =>
  mapList(json, key, (item) => parse({ ...item }));

// ---- Enumerations, in declaration order (menus and label switches follow it) ----

export type LegPointKind = 'tap' | 'shower' | 'production' | 'other';
export const legPointKinds: readonly LegPointKind[] = Object.freeze(['tap', 'shower', 'production', 'other']);
export const LegPointKind = Object.freeze({
  /** "shower", "production" and "other"; any other text, or none, is a tap. */
  fromWire(value: string | undefined): LegPointKind {
    return value === 'shower' || value === 'production' || value === 'other' ? value : 'tap';
  },
  toWire: (value: LegPointKind): string => value,
});

export type LegReadingStatus = 'pass' | 'fail';
export const LegReadingStatus = Object.freeze({
  /** Exactly "fail" fails; anything else passes. */
  fromWire: (value: string | undefined): LegReadingStatus => (value === 'fail' ? 'fail' : 'pass'),
});

export type LegFlushStatus = 'pending' | 'done';
export const LegFlushStatus = Object.freeze({
  fromWire: (value: string | undefined): LegFlushStatus => (value === 'done' ? 'done' : 'pending'),
  toWire: (value: LegFlushStatus): string => value,
});

export type LegAnalysisResult = 'pending' | 'compliant' | 'nonCompliant';
export const LegAnalysisResult = Object.freeze({
  /** Exactly "compliant" or "non_compliant"; anything else (other case included) is pending. */
  fromWire(value: string | undefined): LegAnalysisResult {
    if (value === 'compliant') return 'compliant';
    if (value === 'non_compliant') return 'nonCompliant';
    return 'pending';
  },
  toWire: (value: LegAnalysisResult): string => (value === 'nonCompliant' ? 'non_compliant' : value),
});

// ---- Records ----

/** A branch's settings; a value the service leaves out takes its default. */
export type LegionellaSettingsModel = StoredSettings<typeof legionellaSettings.definition>;
export const LegionellaSettingsModel = Object.freeze({
  fromJson: (json: JsonMap): LegionellaSettingsModel => legionellaSettings.storedFromJson(json),
});

export class LegionellaOverviewSummaryModel {
  constructor(
    readonly activePoints: number,
    readonly totalReadings: number,
    readonly failedReadings: number,
    readonly pendingFlushes: number,
    readonly nonCompliantAnalyses: number,
    readonly analysisOverdue: boolean,
    readonly nextAnalysisDue: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaOverviewSummaryModel {
    checkDroppedKeys(json, ['branchId', 'from', 'to']);
    checkDroppedKeys(json, ['completedFlushes', 'totalAnalyses'], integerKey);
    return new LegionellaOverviewSummaryModel(
      optionalInteger(json, 'activePoints', 0),
      optionalInteger(json, 'totalReadings', 0),
      optionalInteger(json, 'failedReadings', 0),
      optionalInteger(json, 'pendingFlushes', 0),
      optionalInteger(json, 'nonCompliantAnalyses', 0),
      optionalBoolean(json, 'analysisOverdue', false),
      optionalText(json, 'nextAnalysisDue'),
    );
  }
}

export class LegionellaFlushEntryModel {
  constructor(
    readonly id: string,
    readonly pointLabel: string | undefined,
    readonly roomLabel: string,
    readonly flushedAt: string | undefined,
    readonly notes: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** An entry is done once it carries a flush time; it has no status of its own. */
  get isFlushed(): boolean {
    return this.flushedAt !== undefined && this.flushedAt !== '';
  }

  static fromJson(json: JsonMap): LegionellaFlushEntryModel {
    checkDroppedKeys(json, [
      'organizationId',
      'roundId',
      'pointId',
      'flushedByUserId',
      'flushedByName',
      'createdAt',
      'updatedAt',
    ]);
    return new LegionellaFlushEntryModel(
      requiredText(json, 'id'),
      optionalText(json, 'pointLabel'),
      textOrEmpty(json, 'roomLabel'),
      optionalText(json, 'flushedAt'),
      optionalText(json, 'notes'),
    );
  }
}

export class LegionellaFlushRoundModel {
  readonly entries: readonly LegionellaFlushEntryModel[];

  constructor(
    readonly id: string,
    readonly roundDate: string,
    readonly label: string,
    readonly status: LegFlushStatus,
    readonly notes: string | undefined,
    entries: readonly LegionellaFlushEntryModel[],
  ) {
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaFlushRoundModel {
    checkDroppedKeys(json, [
      'organizationId',
      'branchId',
      'branchName',
      'completedAt',
      'createdByUserId',
      'createdByName',
      'createdAt',
      'updatedAt',
    ]);
    return new LegionellaFlushRoundModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'roundDate'),
      textOrEmpty(json, 'label'),
      LegFlushStatus.fromWire(optionalText(json, 'status')),
      optionalText(json, 'notes'),
      recordList(json, 'entries', LegionellaFlushEntryModel.fromJson),
    );
  }
}

export class LegionellaPointModel {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly locationNote: string | undefined,
    readonly building: string | undefined,
    readonly floor: string | undefined,
    readonly room: string | undefined,
    readonly kind: LegPointKind,
    readonly isActive: boolean,
    readonly usageRestricted: boolean,
    /** The version the service holds the point at; an edit sends it back so a colleague's change is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaPointModel {
    checkDroppedKeys(json, [
      'organizationId',
      'branchId',
      'branchName',
      'usageRestrictedReason',
      'createdAt',
      'updatedAt',
    ]);
    return new LegionellaPointModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'label'),
      optionalText(json, 'locationNote'),
      optionalText(json, 'building'),
      optionalText(json, 'floor'),
      optionalText(json, 'room'),
      LegPointKind.fromWire(optionalText(json, 'kind')),
      optionalBoolean(json, 'isActive', true),
      optionalBoolean(json, 'usageRestricted', false),
      recordVersion(json),
    );
  }
}

export class LegionellaUnoccupiedRoomModel {
  constructor(
    readonly id: string,
    readonly roomLabel: string,
    readonly isActive: boolean,
    /** The version the service holds the room at; its removal sends it back. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaUnoccupiedRoomModel {
    checkDroppedKeys(json, ['branchId']);
    return new LegionellaUnoccupiedRoomModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'roomLabel'),
      optionalBoolean(json, 'isActive', true),
      recordVersion(json),
    );
  }
}

/** What an import of the property-management system's room list changed. */
export class LegionellaUnoccupiedRoomsImportResultModel {
  readonly rooms: readonly LegionellaUnoccupiedRoomModel[];

  constructor(
    readonly imported: number,
    readonly reactivated: number,
    readonly deactivated: number,
    rooms: readonly LegionellaUnoccupiedRoomModel[],
  ) {
    this.rooms = Object.freeze([...rooms]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaUnoccupiedRoomsImportResultModel {
    return new LegionellaUnoccupiedRoomsImportResultModel(
      optionalInteger(json, 'imported', 0),
      optionalInteger(json, 'reactivated', 0),
      optionalInteger(json, 'deactivated', 0),
      recordList(json, 'rooms', LegionellaUnoccupiedRoomModel.fromJson),
    );
  }
}

export class LegionellaAnalysisPointModel {
  constructor(
    readonly id: string,
    readonly pointId: string,
    readonly pointLabel: string | undefined,
    readonly sampledAt: string | undefined,
    readonly conform: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  /** Still to sample while no sampling time is recorded. */
  get isToSample(): boolean {
    return this.sampledAt === undefined || this.sampledAt === '';
  }

  static fromJson(json: JsonMap): LegionellaAnalysisPointModel {
    checkDroppedKeys(json, ['analysisId', 'sampledByName', 'bottlePhotoUrl']);
    return new LegionellaAnalysisPointModel(
      textOrEmpty(json, 'id'),
      textOrEmpty(json, 'pointId'),
      optionalText(json, 'pointLabel'),
      optionalText(json, 'sampledAt'),
      optionalFlag(json, 'conform'),
    );
  }
}

export class LegionellaAnalysisModel {
  readonly points: readonly LegionellaAnalysisPointModel[];

  constructor(
    readonly id: string,
    readonly sampledAt: string,
    readonly labName: string | undefined,
    readonly result: LegAnalysisResult,
    readonly notes: string | undefined,
    points: readonly LegionellaAnalysisPointModel[],
    /** The version the service holds the analysis at; a results entry sends it back so a colleague's correction is not undone. */
    readonly version?: number,
  ) {
    this.points = Object.freeze([...points]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaAnalysisModel {
    checkDroppedKeys(json, [
      'organizationId',
      'branchId',
      'branchName',
      'documentUrl',
      'documentS3Key',
      'nonConformityId',
      'recordedByUserId',
      'recordedByName',
      'createdAt',
      'updatedAt',
    ]);
    return new LegionellaAnalysisModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'sampledAt'),
      optionalText(json, 'labName'),
      LegAnalysisResult.fromWire(optionalText(json, 'result')),
      optionalText(json, 'notes'),
      recordList(json, 'points', LegionellaAnalysisPointModel.fromJson),
      recordVersion(json),
    );
  }
}

export class LegionellaTempReadingModel {
  constructor(
    readonly id: string,
    readonly celsius: number,
    readonly status: LegReadingStatus,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LegionellaTempReadingModel {
    checkDroppedKeys(json, [
      'organizationId',
      'branchId',
      'branchName',
      'pointId',
      'pointLabel',
      'recordedByUserId',
      'recordedByName',
      'recordedAt',
      'nonConformityId',
      'clientLocalId',
      'createdAt',
      'updatedAt',
    ]);
    return new LegionellaTempReadingModel(
      requiredText(json, 'id'),
      optionalNumber(json, 'celsius') ?? 0,
      LegReadingStatus.fromWire(optionalText(json, 'status')),
    );
  }
}

export class LegionellaWaterRoundPointModel {
  constructor(
    readonly point: LegionellaPointModel,
    readonly recordedThisPeriod: boolean,
    readonly lastReading: LegionellaTempReadingModel | undefined,
  ) {
    Object.freeze(this);
  }

  /** An item without a "point" object is the point itself; a "lastReading" that is no object is none. */
  static fromJson(json: JsonMap): LegionellaWaterRoundPointModel {
    const point = json['point'];
    const last = json['lastReading'];
    return new LegionellaWaterRoundPointModel(
      LegionellaPointModel.fromJson(isJsonMap(point) ? { ...point } : json),
      optionalBoolean(json, 'recordedThisPeriod', false),
      isJsonMap(last) ? LegionellaTempReadingModel.fromJson({ ...last }) : undefined,
    );
  }
}
