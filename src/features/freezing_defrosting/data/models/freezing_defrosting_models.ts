import { isValid, parseISO } from 'date-fns';
import {
  isJsonMap,
  optionalBoolean,
  optionalInteger,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { AppStrings } from '../../../../core/strings/app_strings';

export const FdDefrostOutcome = { used: 'used', discarded: 'discarded', open: 'open' } as const;
export type FdDefrostOutcome = (typeof FdDefrostOutcome)[keyof typeof FdDefrostOutcome];
export const fdDefrostOutcomes: readonly FdDefrostOutcome[] = ['used', 'discarded', 'open'];

export const FdAnisakisStatus = { inProgress: 'inProgress', pass: 'pass', invalid: 'invalid' } as const;
export type FdAnisakisStatus = (typeof FdAnisakisStatus)[keyof typeof FdAnisakisStatus];
export const fdAnisakisStatuses: readonly FdAnisakisStatus[] = ['inProgress', 'pass', 'invalid'];

/** Why the service judged a treatment invalid: a reading warmer than it allows, an hour or more unread, or nothing read. */
export const FdAnisakisInvalidReason = {
  tooWarm: 'tooWarm',
  readingsMissing: 'readingsMissing',
  noReadings: 'noReadings',
} as const;
export type FdAnisakisInvalidReason = (typeof FdAnisakisInvalidReason)[keyof typeof FdAnisakisInvalidReason];

/** Exact, case-sensitive; any other text (or none) names no reason. */
export function parseFdAnisakisInvalidReason(raw: unknown): FdAnisakisInvalidReason | undefined {
  if (raw !== undefined && raw !== null && typeof raw !== 'string')
    throw new TypeError('"invalidReason" must be a text');
  return raw === 'too_warm'
    ? 'tooWarm'
    : raw === 'readings_missing'
      ? 'readingsMissing'
      : raw === 'no_readings'
        ? 'noReadings'
        : undefined;
}

export function fdAnisakisInvalidReasonLabel(reason: FdAnisakisInvalidReason): string {
  switch (reason) {
    case 'tooWarm':
      return AppStrings.freezingDefrostingAnisakisTooWarm;
    case 'readingsMissing':
      return AppStrings.freezingDefrostingAnisakisReadingsMissing;
    case 'noReadings':
      return AppStrings.freezingDefrostingAnisakisNoReadings;
  }
}

/** Exact, case-sensitive: anything but "used" or "discarded" is a defrost still open. */
export function parseFdDefrostOutcome(raw: unknown): FdDefrostOutcome {
  return raw === 'used' ? 'used' : raw === 'discarded' ? 'discarded' : 'open';
}

/** The wire text of an outcome. */
export const fdDefrostOutcomeWire = (outcome: FdDefrostOutcome): string => outcome;

/** Exact, case-sensitive: anything but "pass" or "invalid" is a treatment still running. */
export function parseFdAnisakisStatus(raw: unknown): FdAnisakisStatus {
  return raw === 'pass' ? 'pass' : raw === 'invalid' ? 'invalid' : 'inProgress';
}

export function fdDefrostOutcomeLabel(outcome: FdDefrostOutcome): string {
  switch (outcome) {
    case 'used':
      return AppStrings.freezingDefrostingOutcomeUsed;
    case 'discarded':
      return AppStrings.freezingDefrostingOutcomeDiscarded;
    case 'open':
      return AppStrings.freezingDefrostingOutcomeOpen;
  }
}

export function fdAnisakisStatusLabel(status: FdAnisakisStatus): string {
  switch (status) {
    case 'inProgress':
      return AppStrings.freezingDefrostingAnisakisInProgress;
    case 'pass':
      return AppStrings.freezingDefrostingAnisakisPass;
    case 'invalid':
      return AppStrings.freezingDefrostingAnisakisInvalid;
  }
}

/** The instant of an ISO 8601 text; none when empty or unreadable. */
function instantOf(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

const hourMs = 3_600_000;

/**
 * Whether one record's texts match a search: the query trimmed and lower-cased, empty matching
 * everything, else contained in one of the texts present.
 */
export function fdMatchesSearch(query: string, texts: readonly (string | null | undefined)[]): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return true;
  return texts.some((text) => text !== null && text !== undefined && text.toLowerCase().includes(needle));
}

/** A product put into a freezer; the service sets its use-by date. */
export class FreezeRecordModel {
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly productLabel: string,
    readonly lotRef: string | undefined,
    readonly categoryName: string,
    /** "yyyy-MM-dd" as the client sent it. */
    readonly frozenOn: string,
    readonly newUseBy: string,
    readonly labelPrinted: boolean,
    readonly equipmentName: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FreezeRecordModel {
    return new FreezeRecordModel(
      requiredText(json, 'id'),
      optionalText(json, 'branchId') ?? '',
      optionalText(json, 'branchName'),
      optionalText(json, 'productLabel') ?? '',
      optionalText(json, 'lotRef'),
      optionalText(json, 'categoryName') ?? '',
      optionalText(json, 'frozenOn') ?? '',
      optionalText(json, 'newUseBy') ?? '',
      optionalBoolean(json, 'labelPrinted', false),
      optionalText(json, 'equipmentName'),
    );
  }
}

/** A product thawing in a fridge; the service sets its deadline and overdue flag. */
export class DefrostRecordModel {
  constructor(
    readonly id: string,
    readonly branchName: string | undefined,
    readonly productLabel: string,
    readonly lotRef: string | undefined,
    readonly equipmentName: string | undefined,
    readonly maxDays: number,
    readonly outcome: FdDefrostOutcome,
    readonly deadlineAt: string | undefined,
    readonly overdue: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DefrostRecordModel {
    const outcome = json['outcome'];
    if (outcome !== undefined && outcome !== null && typeof outcome !== 'string') {
      throw new TypeError('"outcome" must be a text');
    }
    return new DefrostRecordModel(
      requiredText(json, 'id'),
      optionalText(json, 'branchName'),
      optionalText(json, 'productLabel') ?? '',
      optionalText(json, 'lotRef'),
      optionalText(json, 'equipmentName'),
      optionalInteger(json, 'maxDays', 3),
      parseFdDefrostOutcome(outcome),
      optionalText(json, 'deadlineAt'),
      optionalBoolean(json, 'overdue', false),
    );
  }

  get deadlineDateTime(): Date | undefined {
    return instantOf(this.deadlineAt);
  }

  /** Whole days left before the deadline, counted from whole hours rounded up; 0 once closed. */
  remainingDaysAt(now: Date): number {
    const deadline = this.deadlineDateTime;
    if (deadline === undefined || this.outcome !== 'open') return 0;
    const left = deadline.getTime() - now.getTime();
    if (left < 0) return 0;
    const hours = Math.floor(left / hourMs);
    return hours === 0 ? 0 : Math.ceil(hours / 24);
  }
}

export class AnisakisTemperaturePoint {
  constructor(
    /** As the service sent it; shown unchanged. */
    readonly recordedAt: string,
    readonly celsius: number,
  ) {
    Object.freeze(this);
  }
}

/** The points of a curve, skipping elements that are not objects or lack a value. */
function parseTemperatureCurve(raw: unknown): AnisakisTemperaturePoint[] {
  if (!Array.isArray(raw)) return [];
  const points: AnisakisTemperaturePoint[] = [];
  for (const element of raw) {
    if (!isJsonMap(element)) continue;
    const { recordedAt, celsius } = element;
    if (typeof recordedAt !== 'string' || typeof celsius !== 'number') continue;
    points.push(new AnisakisTemperaturePoint(recordedAt, celsius));
  }
  return points;
}

/** A fishery lot frozen against parasites; the service decides its verdict. */
export class AnisakisRecordModel {
  constructor(
    readonly id: string,
    readonly branchName: string | undefined,
    readonly lotRef: string,
    readonly productLabel: string,
    readonly equipmentName: string | undefined,
    readonly startedAt: string,
    readonly minHours: number,
    readonly status: FdAnisakisStatus,
    readonly temperatureCurve: readonly AnisakisTemperaturePoint[],
    /** Set by the service for an invalid treatment. */
    readonly invalidReason?: FdAnisakisInvalidReason,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnisakisRecordModel {
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"status" must be a text');
    }
    const durationHours = json['durationHours'];
    if (durationHours !== undefined && durationHours !== null && typeof durationHours !== 'number') {
      throw new TypeError('"durationHours" must be a number');
    }
    return new AnisakisRecordModel(
      requiredText(json, 'id'),
      optionalText(json, 'branchName'),
      optionalText(json, 'lotRef') ?? '',
      optionalText(json, 'productLabel') ?? '',
      optionalText(json, 'equipmentName'),
      optionalText(json, 'startedAt') ?? '',
      optionalInteger(json, 'minHours', 24),
      parseFdAnisakisStatus(status),
      Object.freeze(parseTemperatureCurve(json['temperatureCurve'])),
      parseFdAnisakisInvalidReason(json['invalidReason']),
    );
  }

  /** Time since the start in milliseconds; zero when the start cannot be read. */
  elapsedAt(now: Date): number {
    const start = instantOf(this.startedAt);
    return start === undefined ? 0 : now.getTime() - start.getTime();
  }

  canCompleteAt(now: Date): boolean {
    return this.elapsedAt(now) >= this.minHours * hourMs;
  }

  /** Hours still to wait: the minimum less the whole hours elapsed, within 0..999. */
  remainingHoursAt(now: Date): number {
    const elapsedHours = Math.trunc(this.elapsedAt(now) / hourMs);
    return Math.min(999, Math.max(0, this.minHours - elapsedHours));
  }
}

/** A category's shelf life when frozen, its maximum defrost days and whether it needs anisakis. */
export class CategoryRuleModel {
  constructor(
    readonly id: string,
    readonly categoryName: string,
    readonly frozenShelfLifeDays: number,
    readonly defrostMaxDays: number,
    readonly requiresAnisakis: boolean,
    /** The version the service holds the rule at; an edit sends it back so a colleague's change is not undone. */
    readonly version: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CategoryRuleModel {
    return new CategoryRuleModel(
      requiredText(json, 'id'),
      optionalText(json, 'categoryName') ?? '',
      optionalInteger(json, 'frozenShelfLifeDays', 90),
      optionalInteger(json, 'defrostMaxDays', 3),
      optionalBoolean(json, 'requiresAnisakis', false),
      recordVersion(json),
    );
  }
}

/** The first rule of a category name, compared exactly. */
export function ruleForCategory(
  rules: readonly CategoryRuleModel[],
  categoryName: string | undefined,
): CategoryRuleModel | undefined {
  return categoryName === undefined ? undefined : rules.find((rule) => rule.categoryName === categoryName);
}

export class FreezingDefrostingOverviewSummaryModel {
  constructor(
    readonly freezes: number,
    readonly defrostOpen: number,
    readonly defrostUsed: number,
    readonly defrostDiscarded: number,
    readonly defrostOverdue: number,
    readonly anisakisInvalid: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FreezingDefrostingOverviewSummaryModel {
    const count = (key: string) => optionalInteger(json, key, 0);
    return new FreezingDefrostingOverviewSummaryModel(
      count('freezes'),
      count('defrostOpen'),
      count('defrostUsed'),
      count('defrostDiscarded'),
      count('defrostOverdue'),
      count('anisakisInvalid'),
    );
  }
}
