// The drinking-water answers: laboratories (shared with the hot-water module), sample points,
// analyses with their measured parameters, settings and the overview counts. A present value of
// another JSON type fails the whole parse, also for keys no screen keeps. The service decides due
// dates, bottle references and the result of an analysis; these records only carry its answers.
import {
  InputLimits,
  type NumberLimit,
  type WaterGerm,
  type WaterParameterMeasure,
} from '../../../../core/limits/input_limits';
import { readNumber } from '../../../../core/limits/number_reader';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  checkDroppedKeys,
  isJsonMap,
  optionalBoolean,
  optionalInteger,
  optionalMap,
  optionalText,
  optionalWholeNumber,
  requiredText,
  recordVersion,
  type JsonMap,
} from '../../../../core/models/json_readers';
import type { StoredSettings } from '../../../../core/settings/settings_shape';
import { waterAnalysisSettings } from './water_analysis_settings';

export type { JsonMap };

const textOrEmpty = (json: JsonMap, key: string): string => optionalText(json, key) ?? '';

export class WaterLabModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isActive: boolean,
    /** The version the service holds the laboratory at; a rename sends it back so a colleague's is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WaterLabModel {
    checkDroppedKeys(json, ['organizationId', 'createdAt', 'updatedAt']);
    return new WaterLabModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'name'),
      optionalBoolean(json, 'isActive', true),
      recordVersion(json),
    );
  }
}

// ---- Enumerations, in declaration order ----

export type WaSamplePointKind = 'network' | 'iceMachine' | 'fountain' | 'barGun' | 'kitchenTap' | 'other';
export const waSamplePointKinds: readonly WaSamplePointKind[] = Object.freeze([
  'network',
  'iceMachine',
  'fountain',
  'barGun',
  'kitchenTap',
  'other',
]);
const kindWire: Readonly<Record<WaSamplePointKind, string>> = Object.freeze({
  network: 'network',
  iceMachine: 'ice_machine',
  fountain: 'fountain',
  barGun: 'bar_gun',
  kitchenTap: 'kitchen_tap',
  other: 'other',
});

export const WaSamplePointKind = Object.freeze({
  /** Exact (case-sensitive) wire values; any other text, "network" included, is the network. */
  fromApi(value: string | undefined): WaSamplePointKind {
    for (const kind of waSamplePointKinds) if (kind !== 'network' && kindWire[kind] === value) return kind;
    return 'network';
  },
  toApi: (value: WaSamplePointKind): string => kindWire[value],
});

export function waterSamplePointKindLabel(kind: WaSamplePointKind): string {
  switch (kind) {
    case 'network':
      return AppStrings.waterAnalysesKindNetwork;
    case 'iceMachine':
      return AppStrings.waterAnalysesKindIceMachine;
    case 'fountain':
      return AppStrings.waterAnalysesKindFountain;
    case 'barGun':
      return AppStrings.waterAnalysesKindBarGun;
    case 'kitchenTap':
      return AppStrings.waterAnalysesKindKitchenTap;
    case 'other':
      return AppStrings.waterAnalysesKindOther;
  }
}

export type WaAnalysisResult = 'pending' | 'compliant' | 'nonCompliant';
export const waAnalysisResults: readonly WaAnalysisResult[] = Object.freeze([
  'pending',
  'compliant',
  'nonCompliant',
]);
export const WaAnalysisResult = Object.freeze({
  fromApi(value: string | undefined): WaAnalysisResult {
    if (value === 'compliant') return 'compliant';
    if (value === 'non_compliant') return 'nonCompliant';
    return 'pending';
  },
  toApi: (value: WaAnalysisResult): string => (value === 'nonCompliant' ? 'non_compliant' : value),
});

// ---- Records ----

export class WaterSamplePointModel {
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly label: string,
    readonly kind: WaSamplePointKind,
    readonly locationNote: string | undefined,
    readonly intervalDays: number | undefined,
    readonly equipmentId: string | undefined,
    readonly isActive: boolean,
    readonly latestNextDueDate: string | undefined,
    readonly isOverdue: boolean,
    readonly isDueSoon: boolean,
    /** The version the service holds the point at; an edit sends it back so a colleague's change is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WaterSamplePointModel {
    checkDroppedKeys(json, ['organizationId', 'branchName', 'latestSampledAt', 'createdAt', 'updatedAt']);
    return new WaterSamplePointModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'branchId'),
      textOrEmpty(json, 'label'),
      WaSamplePointKind.fromApi(optionalText(json, 'kind')),
      optionalText(json, 'locationNote'),
      optionalWholeNumber(json, 'intervalDays'),
      optionalText(json, 'equipmentId'),
      optionalBoolean(json, 'isActive', true),
      optionalText(json, 'latestNextDueDate'),
      optionalBoolean(json, 'isOverdue', false),
      optionalBoolean(json, 'isDueSoon', false),
      recordVersion(json),
    );
  }
}

/** The text form of any JSON value: 7 gives "7", 7.2 gives "7.2". */
function jsonValueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * What a laboratory parameter measures, whatever it is called: a number of one of the shared
 * table's kinds (pH, chlorine, a germ count, a temperature), or a result in words.
 */
export type WaterParameterKind = WaterParameterMeasure | 'text';
export const waterParameterKinds: readonly WaterParameterKind[] = [
  ...(Object.keys(InputLimits.waterParameters) as WaterParameterMeasure[]),
  'text',
];

/** The kind a wire value names; an absent or unknown one is a result in words. */
export function waterParameterKindOf(raw: unknown): WaterParameterKind {
  return typeof raw === 'string' && (waterParameterKinds as readonly string[]).includes(raw)
    ? (raw as WaterParameterKind)
    : 'text';
}

/** Lower-case words without accents or marks, behind a space: "E. coli" reads " e coli". */
const nameWords = (name: string): string =>
  ` ${name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()}`;

/**
 * The germ with a limit of its own that a parameter measures: its kind, or for a plain germ count
 * the germ its name names. The service judges by the same table.
 */
export function waterGermOf(kind: WaterParameterKind, name: string): WaterGerm | undefined {
  const germs = InputLimits.waterCompliance;
  if (Object.hasOwn(germs, kind)) return kind as WaterGerm;
  if (kind !== 'count') return undefined;
  const words = nameWords(name);
  return (Object.keys(germs) as WaterGerm[]).find((germ) =>
    germs[germ].names.some((start) => words.includes(` ${start}`)),
  );
}

/** Whether a value exceeds the limit of the germ the parameter measures; false without one. */
export function waterParameterOverLimit(kind: WaterParameterKind, name: string, value: string): boolean {
  const germ = waterGermOf(kind, name);
  const count = germ === undefined ? undefined : readNumber(value);
  return germ !== undefined && count !== undefined && count > InputLimits.waterCompliance[germ].max;
}

/**
 * A parameter's conformity as sent: without a value none (the analysis stays pending) unless it
 * was marked non-conform, which is kept as the service keeps it; with one the tick, made
 * non-conform by a germ over its limit.
 */
export function waterParameterConformity(
  kind: WaterParameterKind,
  name: string,
  value: string,
  ticked: boolean,
): boolean | undefined {
  if (value.trim() === '') return ticked ? undefined : false;
  return ticked && !waterParameterOverLimit(kind, name, value);
}

/** The range a parameter's value must lie in, by its kind; none for words. */
export function waterParameterLimitOf(kind: WaterParameterKind): NumberLimit | undefined {
  return kind === 'text' ? undefined : InputLimits.waterParameters[kind];
}

export class WaterAnalysisParameter {
  constructor(
    readonly name: string,
    readonly value: string | undefined,
    readonly conform: boolean,
    readonly kind: WaterParameterKind = 'text',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WaterAnalysisParameter {
    const value = json['value'];
    return new WaterAnalysisParameter(
      textOrEmpty(json, 'name'),
      value === undefined || value === null ? undefined : jsonValueText(value),
      optionalBoolean(json, 'conform', true),
      waterParameterKindOf(json['kind']),
    );
  }

  /** "value" only when there is one. */
  toJson(): JsonMap {
    return this.value === undefined
      ? { name: this.name, kind: this.kind, conform: this.conform }
      : { name: this.name, kind: this.kind, value: this.value, conform: this.conform };
  }
}

/**
 * The stored parameters of an analysis: a list of parameter objects (other elements skipped), an
 * object holding such a list under "parameters", or the older {"ph", "chlorine"} object.
 */
export function parseWaterParameters(raw: unknown): WaterAnalysisParameter[] {
  if (Array.isArray(raw)) {
    return raw.filter(isJsonMap).map((item) => WaterAnalysisParameter.fromJson({ ...item }));
  }
  if (!isJsonMap(raw)) return [];
  if (Array.isArray(raw['parameters'])) return parseWaterParameters(raw['parameters']);
  const legacy: WaterAnalysisParameter[] = [];
  const ph = raw['ph'];
  if (ph !== undefined && ph !== null)
    legacy.push(new WaterAnalysisParameter('pH', jsonValueText(ph), true, 'ph'));
  const chlorine = raw['chlorine'];
  if (chlorine !== undefined && chlorine !== null) {
    legacy.push(new WaterAnalysisParameter('Chlorine', jsonValueText(chlorine), true, 'chlorine'));
  }
  return legacy;
}

export class WaterAnalysisModel {
  readonly parameters: readonly WaterAnalysisParameter[];

  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly samplePointId: string,
    readonly samplePointLabel: string | undefined,
    readonly sampledAt: string,
    readonly sampledTs: string | undefined,
    readonly bottleReference: string | undefined,
    readonly samplePhotoUrl: string | undefined,
    readonly labId: string | undefined,
    readonly labName: string | undefined,
    parameters: readonly WaterAnalysisParameter[],
    readonly result: WaAnalysisResult,
    readonly documentUrl: string | undefined,
    readonly notes: string | undefined,
    readonly nextDueDate: string | undefined,
    /** The version the service holds the analysis at; a results entry sends it back so a colleague's correction is not undone. */
    readonly version?: number,
  ) {
    this.parameters = Object.freeze([...parameters]);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WaterAnalysisModel {
    checkDroppedKeys(json, [
      'organizationId',
      'scheduledDate',
      'samplePhotoS3Key',
      'documentS3Key',
      'recordedByUserId',
      'recordedByName',
      'nonConformityId',
      'clientLocalId',
      'createdAt',
      'updatedAt',
    ]);
    // "parametersJson" must be an object when present, also when "parameters" is used.
    optionalMap(json, 'parametersJson');
    const stored = json['parameters'];
    return new WaterAnalysisModel(
      requiredText(json, 'id'),
      textOrEmpty(json, 'branchId'),
      optionalText(json, 'branchName'),
      textOrEmpty(json, 'samplePointId'),
      optionalText(json, 'samplePointLabel'),
      textOrEmpty(json, 'sampledAt'),
      optionalText(json, 'sampledTs'),
      optionalText(json, 'bottleReference'),
      optionalText(json, 'samplePhotoUrl'),
      optionalText(json, 'labId'),
      optionalText(json, 'labName'),
      parseWaterParameters(stored === undefined || stored === null ? json['parametersJson'] : stored),
      WaAnalysisResult.fromApi(optionalText(json, 'result')),
      optionalText(json, 'documentUrl'),
      optionalText(json, 'notes'),
      optionalText(json, 'nextDueDate'),
      recordVersion(json),
    );
  }
}

/** A branch's schedule; a value the service leaves out takes its default. */
export type WaterAnalysisSettingsModel = StoredSettings<typeof waterAnalysisSettings.definition>;
export const WaterAnalysisSettingsModel = Object.freeze({
  fromJson: (json: JsonMap): WaterAnalysisSettingsModel => waterAnalysisSettings.storedFromJson(json),
});

export class WaterAnalysesOverviewSummaryModel {
  constructor(
    readonly points: number,
    readonly overdueAnalyses: number,
    readonly nonCompliant: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WaterAnalysesOverviewSummaryModel {
    checkDroppedKeys(json, ['branchId', 'from', 'to']);
    return new WaterAnalysesOverviewSummaryModel(
      optionalInteger(json, 'points', 0),
      optionalInteger(json, 'overdueAnalyses', 0),
      optionalInteger(json, 'nonCompliant', 0),
    );
  }
}
