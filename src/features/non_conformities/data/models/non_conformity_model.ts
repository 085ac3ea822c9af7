/*
 * Turns the service's JSON for non-conformities into frozen models: single records with their
 * photos and status events, the overview counts and the trend. Each fromJson pulls its values
 * through the shared JSON readers and hands them to a constructor that freezes the instance.
 * Absent values become a default or undefined, while a value of the wrong type throws, even under
 * some keys whose value is then dropped. Enumerated texts are more lenient: an unknown one falls
 * back instead of failing.
 */
import {
  mapList,
  recordVersion,
  optionalInteger,
  optionalMap,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';

// Each enumeration's values are its wire strings; the lists give the order of pickers and menus.

export const NcType = {
  general: 'general',
  cleaning: 'cleaning',
  temperature: 'temperature',
  pestControl: 'pest_control',
  equipment: 'equipment',
  documentation: 'documentation',
  personalHygiene: 'personal_hygiene',
  other: 'other',
} as const;
/**
 * The type shares the constant's name and is the union of its values, so a member added to the
 * object widens the type and the list below with it.
 */
export type NcType = (typeof NcType)[keyof typeof NcType];
/**
 * Object.values follows declaration order, so the member declared first heads the list and is also
 * what ncTypeFromApi falls back to. Reordering the object changes both.
 */
export const ncTypes: readonly NcType[] = Object.freeze(Object.values(NcType));

export const NcSeverity = { minor: 'minor', major: 'major', critical: 'critical' } as const;
export type NcSeverity = (typeof NcSeverity)[keyof typeof NcSeverity];
export const ncSeverities: readonly NcSeverity[] = Object.freeze(Object.values(NcSeverity));

export const NcStatus = { open: 'open', resolved: 'resolved', validated: 'validated' } as const;
export type NcStatus = (typeof NcStatus)[keyof typeof NcStatus];
export const ncStatuses: readonly NcStatus[] = Object.freeze(Object.values(NcStatus));

/** Exact wire strings only; anything else (also no value) is the first member. */
function fromApi<T extends string>(members: readonly T[], value: unknown): T {
  // For example 'Major' equals no member because of its capital, so a severity reads as 'minor';
  // an unknown status likewise reads as 'open'. The list must not be empty, or the fallback would
  // be undefined.
  return members.find((m) => m === value) ?? members[0];
}
export const ncTypeFromApi = (value: unknown): NcType => fromApi(ncTypes, value);
export const ncSeverityFromApi = (value: unknown): NcSeverity => fromApi(ncSeverities, value);
export const ncStatusFromApi = (value: unknown): NcStatus => fromApi(ncStatuses, value);

/** A key that must be a text or null when present, though it is not kept. */
function checkedText(json: JsonMap, key: string): void {
  // Called only for its throw: a number under such a key fails the whole record with a TypeError.
  optionalText(json, key);
}

export class NonConformityPhotoModel {
  constructor(
    readonly id: string,
    readonly photoUrl: string,
    readonly photoS3Key: string,
  ) {
    Object.freeze(this);
  }

  /**
   * mapList receives this method detached from its class, so the body must name the class and not
   * use "this".
   */
  static fromJson(json: JsonMap): NonConformityPhotoModel {
    // The number is checked and dropped; photos stay in the order of the array, whatever their
    // sortOrder says. Null is let through like a missing key.
    if (json['sortOrder'] !== undefined && json['sortOrder'] !== null) optionalInteger(json, 'sortOrder', 0);
    return new NonConformityPhotoModel(
      optionalText(json, 'id') ?? '',
      optionalText(json, 'photoUrl') ?? '',
      optionalText(json, 'photoS3Key') ?? '',
    );
  }
}

export class NonConformityStatusEventModel {
  constructor(
    readonly id: string,
    readonly toStatus: NcStatus,
    readonly byUserName: string | undefined,
    readonly createdAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NonConformityStatusEventModel {
    // These keys are checked although the event has no field for them, so a note that is a number
    // rejects the whole record the event belongs to.
    for (const key of ['fromStatus', 'byUserId', 'note']) checkedText(json, key);
    return new NonConformityStatusEventModel(
      optionalText(json, 'id') ?? '',
      ncStatusFromApi(optionalText(json, 'toStatus')),
      optionalText(json, 'byUserName'),
      optionalText(json, 'createdAt') ?? '',
    );
  }
}

/** One record of the register. Dates stay the texts the service sent; screens parse them. */
export class NonConformityModel {
  readonly photos: readonly NonConformityPhotoModel[];
  readonly statusEvents: readonly NonConformityStatusEventModel[];

  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly sourceModule: string,
    readonly type: NcType,
    readonly severity: NcSeverity,
    readonly description: string,
    readonly immediateAction: string | undefined,
    readonly correctiveAction: string | undefined,
    readonly ownerUserId: string | undefined,
    readonly ownerName: string | undefined,
    readonly dueAt: string | undefined,
    readonly status: NcStatus,
    readonly createdByUserId: string,
    readonly createdByName: string | undefined,
    readonly closedAt: string | undefined,
    readonly createdAt: string,
    photos: readonly NonConformityPhotoModel[] = [],
    statusEvents: readonly NonConformityStatusEventModel[] = [],
    /** The version the service holds the record at; a workflow move names it so a colleague's move since is not undone. */
    readonly version?: number,
  ) {
    // The list is copied before freezing, so the caller's own array stays changeable and later
    // changes to it do not reach the record.
    this.photos = Object.freeze([...photos]);
    this.statusEvents = Object.freeze([...statusEvents]);
    // Freezing has to come last, since assigning photos or statusEvents on a frozen instance would
    // throw.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NonConformityModel {
    for (const key of [
      'organizationId',
      'sourceRecordId',
      'closedByUserId',
      'closedByName',
      'clientLocalId',
      'updatedAt',
    ]) {
      checkedText(json, key);
    }
    // Only the id is required. The arguments are positional and many neighbours are texts, so two
    // swapped lines would still compile; keep them in the constructor's order.
    return new NonConformityModel(
      requiredText(json, 'id'),
      optionalText(json, 'branchId') ?? '',
      optionalText(json, 'branchName'),
      optionalText(json, 'sourceModule') ?? 'manual',
      ncTypeFromApi(optionalText(json, 'type')),
      ncSeverityFromApi(optionalText(json, 'severity')),
      optionalText(json, 'description') ?? '',
      optionalText(json, 'immediateAction'),
      optionalText(json, 'correctiveAction'),
      optionalText(json, 'ownerUserId'),
      optionalText(json, 'ownerName'),
      optionalText(json, 'dueAt'),
      ncStatusFromApi(optionalText(json, 'status')),
      optionalText(json, 'createdByUserId') ?? '',
      optionalText(json, 'createdByName'),
      optionalText(json, 'closedAt'),
      optionalText(json, 'createdAt') ?? '',
      mapList(json, 'photos', NonConformityPhotoModel.fromJson),
      mapList(json, 'statusEvents', NonConformityStatusEventModel.fromJson),
      recordVersion(json),
    );
  }
}

/** The overview's counts of a branch or of every branch of the caller. */
export class NonConformityOverviewSummaryModel {
  constructor(
    readonly open: number,
    readonly resolved: number,
    readonly validated: number,
    readonly total: number,
    readonly critical: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NonConformityOverviewSummaryModel {
    // The critical count sits in this nested map, not beside the other totals. When the map is
    // missing, the count comes out as 0.
    const bySeverity = optionalMap(json, 'openBySeverity');
    const count = (map: JsonMap, key: string) => optionalInteger(map, key, 0);
    // Minor and major are read only so that a malformed count fails; their results are not kept.
    for (const key of ['minor', 'major']) count(bySeverity, key);
    // The total is taken as sent, never summed: { open: 2 } alone gives open 2 and total 0.
    return new NonConformityOverviewSummaryModel(
      count(json, 'open'),
      count(json, 'resolved'),
      count(json, 'validated'),
      count(json, 'total'),
      count(bySeverity, 'critical'),
    );
  }
}

/** Records opened per day, with the service's average days from report to resolution. */
export class NonConformityTrendModel {
  constructor(
    readonly trend: ModuleTrendModel,
    readonly avgResolutionDays: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Both readers get the same object, because the average lies beside the trend's own keys.
   * Without it the field stays undefined, which keeps "no average" apart from an average of 0
   * days.
   */
  static fromJson(json: JsonMap): NonConformityTrendModel {
    return new NonConformityTrendModel(
      ModuleTrendModel.fromJson(json),
      optionalNumber(json, 'avgResolutionDays'),
    );
  }
}
