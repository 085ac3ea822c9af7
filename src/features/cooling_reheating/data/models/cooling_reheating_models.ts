// The cooling and reheating answers. A key absent or null takes its default, but a key present
// with a JSON value of another kind fails the whole parse: a record read by halves must never pass
// for the one the service holds. Temperatures take any number, minute limits whole numbers only;
// instants stay text, parsed where they are shown.
import {
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { parseDcInstant } from '../../../../core/utils/dc_date_format';

export type { JsonMap };

// ---- Enumerations (members in declaration order: the decision chips follow it) ----

export type CrCycleType = 'cooling' | 'reheating';
export const crCycleTypes: readonly CrCycleType[] = Object.freeze(['cooling', 'reheating']);
export const CrCycleType = Object.freeze({
  /** "reheating"; any other value, or none, is cooling. */
  fromWire: (value: unknown): CrCycleType => (value === 'reheating' ? 'reheating' : 'cooling'),
  toWire: (value: CrCycleType): string => value,
});

export type CrStatus = 'open' | 'pass' | 'fail';
export const crStatuses: readonly CrStatus[] = Object.freeze(['open', 'pass', 'fail']);
export const CrStatus = Object.freeze({
  /** "pass" and "fail"; any other value, or none, is open. */
  fromWire: (value: unknown): CrStatus => (value === 'pass' || value === 'fail' ? value : 'open'),
  toWire: (value: CrStatus): string => value,
});

export type CrDecision = 'extendCooking' | 'discard' | 'other';
export const crDecisions: readonly CrDecision[] = Object.freeze(['extendCooking', 'discard', 'other']);
const decisionWire: Readonly<Record<CrDecision, string>> = Object.freeze({
  extendCooking: 'extend_cooking',
  discard: 'discard',
  other: 'other',
});
export const CrDecision = Object.freeze({
  /** None for none; "extend_cooking" and "other"; any other text is discard. */
  fromWire(value: string | undefined): CrDecision | undefined {
    if (value === undefined) return undefined;
    if (value === 'extend_cooking') return 'extendCooking';
    if (value === 'other') return 'other';
    return 'discard';
  },
  toWire: (value: CrDecision): string => decisionWire[value],
});

/** A text, the empty text when absent or null. */
const textOrEmpty = (json: JsonMap, key: string): string => optionalText(json, key) ?? '';

// ---- Models ----

/** One cooling or reheating cycle as the service holds it: thresholds, limit and verdict are its. */
export class CoolingReheatingRecordModel {
  constructor(
    readonly id: string,
    readonly organizationId: string | undefined,
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly recordedByUserId: string | undefined,
    readonly recordedByName: string | undefined,
    readonly cycleType: CrCycleType,
    readonly productLabel: string,
    readonly equipmentId: string | undefined,
    readonly equipmentName: string | undefined,
    readonly tStartCelsius: number,
    readonly tsStart: string,
    readonly tEndCelsius: number | undefined,
    readonly tsEnd: string | undefined,
    readonly durationMin: number | undefined,
    readonly limitMin: number,
    readonly startThresholdCelsius: number,
    readonly endThresholdCelsius: number,
    readonly status: CrStatus,
    readonly decision: CrDecision | undefined,
    readonly decisionNote: string | undefined,
    readonly photoUrl: string | undefined,
    readonly photoS3Key: string | undefined,
    readonly nonConformityId: string | undefined,
    readonly productionLotId: string | undefined,
    readonly sourceCoolingRecordId: string | undefined,
    readonly clientLocalId: string | undefined,
    readonly deadlineAt: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CoolingReheatingRecordModel {
    return new CoolingReheatingRecordModel(
      requiredText(json, 'id'),
      optionalText(json, 'organizationId'),
      textOrEmpty(json, 'branchId'),
      optionalText(json, 'branchName'),
      optionalText(json, 'recordedByUserId'),
      optionalText(json, 'recordedByName'),
      CrCycleType.fromWire(optionalText(json, 'cycleType')),
      textOrEmpty(json, 'productLabel'),
      optionalText(json, 'equipmentId'),
      optionalText(json, 'equipmentName'),
      optionalNumber(json, 'tStartCelsius') ?? 0,
      textOrEmpty(json, 'tsStart'),
      optionalNumber(json, 'tEndCelsius'),
      optionalText(json, 'tsEnd'),
      optionalNumber(json, 'durationMin'),
      optionalInteger(json, 'limitMin', 0),
      optionalNumber(json, 'startThresholdCelsius') ?? 0,
      optionalNumber(json, 'endThresholdCelsius') ?? 0,
      CrStatus.fromWire(optionalText(json, 'status')),
      CrDecision.fromWire(optionalText(json, 'decision')),
      optionalText(json, 'decisionNote'),
      optionalText(json, 'photoUrl'),
      optionalText(json, 'photoS3Key'),
      optionalText(json, 'nonConformityId'),
      optionalText(json, 'productionLotId'),
      optionalText(json, 'sourceCoolingRecordId'),
      optionalText(json, 'clientLocalId'),
      optionalText(json, 'deadlineAt'),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
    );
  }

  /** The instant by which the cycle must be completed; none when absent or unreadable. */
  get deadlineDateTime(): Date | undefined {
    return this.deadlineAt === undefined ? undefined : parseDcInstant(this.deadlineAt);
  }
}

/** The curves and rules of one branch; a value the service leaves out takes the client's default. */
export class CoolingReheatingSettingsModel {
  constructor(
    readonly id: string | undefined,
    readonly organizationId: string | undefined,
    readonly branchId: string | undefined,
    readonly coolingStartCelsius: number,
    readonly coolingEndCelsius: number,
    readonly coolingLimitMinutes: number,
    readonly reheatingStartCelsius: number,
    readonly reheatingEndCelsius: number,
    readonly reheatingLimitMinutes: number,
    readonly equipmentRequired: boolean,
    readonly failBlocks: boolean,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    /** The version the service holds them at, sent back with a save. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CoolingReheatingSettingsModel {
    return new CoolingReheatingSettingsModel(
      optionalText(json, 'id'),
      optionalText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalNumber(json, 'coolingStartCelsius') ?? 63,
      optionalNumber(json, 'coolingEndCelsius') ?? 10,
      optionalInteger(json, 'coolingLimitMinutes', 120),
      optionalNumber(json, 'reheatingStartCelsius') ?? 10,
      optionalNumber(json, 'reheatingEndCelsius') ?? 63,
      optionalInteger(json, 'reheatingLimitMinutes', 60),
      optionalBoolean(json, 'equipmentRequired', false),
      optionalBoolean(json, 'failBlocks', false),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
      recordVersion(json),
    );
  }
}

/** The counts of one branch's cycles, as the service reports them. */
export class CoolingReheatingOverviewSummaryModel {
  constructor(
    readonly open: number,
    readonly pass: number,
    readonly fail: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CoolingReheatingOverviewSummaryModel {
    // Read for their kind only: the panel knows its branch and period.
    for (const key of ['branchId', 'from', 'to']) optionalText(json, key);
    return new CoolingReheatingOverviewSummaryModel(
      optionalInteger(json, 'open', 0),
      optionalInteger(json, 'pass', 0),
      optionalInteger(json, 'fail', 0),
      optionalInteger(json, 'total', 0),
    );
  }
}
