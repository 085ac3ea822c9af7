/*
 * Turns the service's JSON answers on pest control into frozen, typed records. Each class has a
 * private constructor, so typed code gets an instance through the static fromJson, which reads the
 * keys with the shared JSON readers and maps enumeration strings to typed members. A key of the
 * wrong type makes fromJson throw, while a missing one becomes undefined, an empty string, zero or
 * a default, depending on the field; a record without an id is refused. Stations parse their
 * nested sightings with the sighting model, so one malformed sighting fails the whole station.
 */
import {
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { ModuleTrendModel } from '../../../../shared/models/module_trend_model';

// Each enumeration lists its members in the order the forms offer them; the wire string is the
// member's name, read exactly (case included). Anything else, absence included, is the first member.

export const pestSightingSeverities = Object.freeze(['low', 'medium', 'high', 'critical'] as const);
/**
 * The type is derived from the array, so a member added there widens the type as well and the two
 * cannot drift apart.
 */
export type PestSightingSeverity = (typeof pestSightingSeverities)[number];

export const pestStationTypes = Object.freeze(['bait', 'trap', 'monitoring', 'other'] as const);
export type PestStationType = (typeof pestStationTypes)[number];

/**
 * Because "active" comes first, a status that is not exactly "inactive" is read as active,
 * "INACTIVE" included.
 */
export const pestStationStatuses = Object.freeze(['active', 'inactive'] as const);
export type PestStationStatus = (typeof pestStationStatuses)[number];

export const pestVisitKinds = Object.freeze(['routine', 'corrective', 'audit'] as const);
export type PestVisitKind = (typeof pestVisitKinds)[number];

/**
 * The comparison is strict: "Trap" does not equal "trap", so find gives undefined and the result
 * is "bait", the first station type. Reordering a list therefore changes how unknown values are
 * read as well as the order in the forms. The non-null assertion relies on the list having at
 * least one member, as the four lists above do.
 */
function memberOr<T extends string>(members: readonly T[], value: unknown): T {
  return members.find((m) => m === value) ?? members[0]!;
}

/**
 * Takes unknown, so the undefined that optionalText gives for a missing key can be passed straight
 * in and comes out as "low". A number would also come out as "low" here; it is the optionalText
 * call in fromJson that makes a severity of 2 fail instead.
 */
export const pestSightingSeverityFromApi = (value: unknown): PestSightingSeverity =>
  memberOr(pestSightingSeverities, value);
export const pestStationTypeFromApi = (value: unknown): PestStationType => memberOr(pestStationTypes, value);
export const PestStationStatusApi = {
  fromApi: (value: unknown): PestStationStatus => memberOr(pestStationStatuses, value),
};
export const pestVisitKindFromApi = (value: unknown): PestVisitKind => memberOr(pestVisitKinds, value);

// An enumeration key, like any text key, fails the parse when it holds another type.
const textOr = (json: JsonMap, key: string): string => optionalText(json, key) ?? '';

export class PestSightingModel {
  /**
   * The parameters are positional and many share the type string or undefined, so fromJson must
   * pass them in exactly this order. Swapping two of them, such as stationCode and stationLabel,
   * still compiles and puts the values in the wrong fields.
   */
  private constructor(
    readonly id: string,
    readonly organizationId: string | undefined,
    readonly branchId: string | undefined,
    readonly branchName: string | undefined,
    readonly stationId: string | undefined,
    readonly stationCode: string | undefined,
    readonly stationLabel: string | undefined,
    readonly recordedByUserId: string | undefined,
    readonly recordedByName: string | undefined,
    /** ISO 8601 as sent; "" when missing. */
    readonly sightedAt: string,
    readonly pestType: string,
    readonly severity: PestSightingSeverity,
    readonly description: string | undefined,
    readonly photoUrl: string | undefined,
    readonly photoS3Key: string | undefined,
    /** The non-conformity the service opened for this sighting. */
    readonly nonConformityId: string | undefined,
    readonly clientLocalId: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {
    // The readonly modifiers are checked at compile time alone; freezing also blocks changes at
    // run time. The freeze is shallow, which is enough here because the fields hold strings or
    // undefined.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using this, so the method can be handed over as a bare function, as
   * the station model does for its recent sightings. Only a missing id is refused; sightedAt and
   * pestType fall back to "", and the other plain texts stay undefined.
   */
  static fromJson(json: JsonMap): PestSightingModel {
    return new PestSightingModel(
      requiredText(json, 'id'),
      optionalText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalText(json, 'branchName'),
      optionalText(json, 'stationId'),
      optionalText(json, 'stationCode'),
      optionalText(json, 'stationLabel'),
      optionalText(json, 'recordedByUserId'),
      optionalText(json, 'recordedByName'),
      textOr(json, 'sightedAt'),
      textOr(json, 'pestType'),
      pestSightingSeverityFromApi(optionalText(json, 'severity')),
      optionalText(json, 'description'),
      optionalText(json, 'photoUrl'),
      optionalText(json, 'photoS3Key'),
      optionalText(json, 'nonConformityId'),
      optionalText(json, 'clientLocalId'),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
    );
  }
}

export class PestVisitModel {
  private constructor(
    readonly id: string,
    readonly organizationId: string | undefined,
    readonly branchId: string | undefined,
    readonly branchName: string | undefined,
    /** "yyyy-MM-dd" as sent; "" when missing. */
    readonly visitDate: string,
    readonly visitKind: PestVisitKind,
    readonly technicianName: string | undefined,
    readonly notes: string | undefined,
    readonly documentUrl: string | undefined,
    readonly documentS3Key: string | undefined,
    readonly recordedByUserId: string | undefined,
    readonly recordedByName: string | undefined,
    readonly contractId: string | undefined,
    readonly contractProviderName: string | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * The visit needs an id and nothing else. A missing visitDate becomes "", so code that parses
   * the date must expect the empty string, and an unknown kind such as "Audit" is read as
   * "routine".
   */
  static fromJson(json: JsonMap): PestVisitModel {
    return new PestVisitModel(
      requiredText(json, 'id'),
      optionalText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalText(json, 'branchName'),
      textOr(json, 'visitDate'),
      pestVisitKindFromApi(optionalText(json, 'visitKind')),
      optionalText(json, 'technicianName'),
      optionalText(json, 'notes'),
      optionalText(json, 'documentUrl'),
      optionalText(json, 'documentS3Key'),
      optionalText(json, 'recordedByUserId'),
      optionalText(json, 'recordedByName'),
      optionalText(json, 'contractId'),
      optionalText(json, 'contractProviderName'),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
    );
  }
}

/**
 * Three fields speak about the contract's state and are read independently: isActive is a plain
 * flag, isValidToday a yes or no verdict, and validity a finer one. None is computed from
 * validFrom and validTo here, so they can be absent or present separately.
 */
export class PestControlContractModel {
  private constructor(
    readonly id: string,
    readonly organizationId: string | undefined,
    readonly branchId: string | undefined,
    readonly branchName: string | undefined,
    readonly providerName: string,
    readonly contractRef: string | undefined,
    readonly validFrom: string,
    readonly validTo: string | undefined,
    readonly documentUrl: string | undefined,
    readonly documentS3Key: string | undefined,
    readonly isActive: boolean,
    readonly notes: string | undefined,
    /** The service's verdict, taken as sent; none when it gave none. */
    readonly isValidToday: boolean | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    /** Where the service says the contract stands today; none when it did not say. */
    readonly validity?: PestContractValidity,
    /** The version the service holds the contract at; an edit sends it back so a colleague's change is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * A contract sent without isActive counts as active, whereas a missing isValidToday or validity
   * stays undefined, so callers can tell "not said" from a negative answer.
   */
  static fromJson(json: JsonMap): PestControlContractModel {
    // Looked at raw first because optionalBoolean fills in its fallback for a missing key, which
    // would turn an absent verdict into false. Once a value is present, optionalBoolean still
    // checks that it is a boolean.
    const validToday = json['isValidToday'];
    return new PestControlContractModel(
      requiredText(json, 'id'),
      optionalText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalText(json, 'branchName'),
      textOr(json, 'providerName'),
      optionalText(json, 'contractRef'),
      textOr(json, 'validFrom'),
      optionalText(json, 'validTo'),
      optionalText(json, 'documentUrl'),
      optionalText(json, 'documentS3Key'),
      optionalBoolean(json, 'isActive', true),
      optionalText(json, 'notes'),
      validToday === undefined || validToday === null
        ? undefined
        : optionalBoolean(json, 'isValidToday', false),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
      pestContractValidityFromApi(optionalText(json, 'validity')),
      recordVersion(json),
    );
  }
}

/** Where a contract stands today, as the service judges it. */
export type PestContractValidity = 'valid' | 'expired' | 'notStarted' | 'inactive';

/**
 * Written out as a switch because the wire form and the member differ in one case: "not_started"
 * becomes "notStarted". Unlike memberOr it has no first-member fallback, since that would present
 * an unfamiliar verdict as "valid".
 */
function pestContractValidityFromApi(value: string | undefined): PestContractValidity | undefined {
  switch (value) {
    case 'valid':
      return 'valid';
    case 'expired':
      return 'expired';
    case 'not_started':
      return 'notStarted';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

export class PestStationModel {
  private constructor(
    readonly id: string,
    readonly organizationId: string | undefined,
    readonly branchId: string | undefined,
    readonly branchName: string | undefined,
    readonly code: string,
    readonly label: string,
    readonly stationType: PestStationType,
    readonly locationNote: string | undefined,
    readonly status: PestStationStatus,
    readonly lastCheckedAt: string | undefined,
    readonly recentSightingsCount: number | undefined,
    readonly recentSightings: readonly PestSightingModel[],
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
    /** The version the service holds the station at; an edit sends it back so a colleague's change is not undone. */
    readonly version: number | undefined,
  ) {
    // Freezes the fields but not the array that one of them holds, which is why fromJson freezes
    // recentSightings separately before passing it in.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PestStationModel {
    // Keeps "no count sent" apart from a count of zero: missing or null gives undefined, while 0
    // stays 0. The count is not derived from the recentSightings list, so the two need not agree.
    const count = json['recentSightingsCount'];
    return new PestStationModel(
      requiredText(json, 'id'),
      optionalText(json, 'organizationId'),
      optionalText(json, 'branchId'),
      optionalText(json, 'branchName'),
      textOr(json, 'code'),
      textOr(json, 'label'),
      pestStationTypeFromApi(optionalText(json, 'stationType')),
      optionalText(json, 'locationNote'),
      PestStationStatusApi.fromApi(optionalText(json, 'status')),
      optionalText(json, 'lastCheckedAt'),
      count === undefined || count === null ? undefined : optionalInteger(json, 'recentSightingsCount', 0),
      Object.freeze(mapList(json, 'recentSightings', PestSightingModel.fromJson)),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
      recordVersion(json),
    );
  }
}

/** The module's trend plus the share of high and critical sightings, in percent. */
export class PestControlTrendModel {
  private constructor(
    readonly trend: ModuleTrendModel,
    readonly highSeverityRate: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the same object twice: the shared trend model takes its own keys, and the rate is picked
   * up beside them at the top level, so { points: [...], highSeverityRate: 33.4 } yields both.
   */
  static fromJson(json: JsonMap): PestControlTrendModel {
    return new PestControlTrendModel(
      ModuleTrendModel.fromJson(json),
      optionalNumber(json, 'highSeverityRate'),
    );
  }
}

/**
 * Anchored at both ends, so a full timestamp such as "2026-12-10T08:00" does not match and leaves
 * the window length undefined.
 */
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar days from one "yyyy-MM-dd" day to another, both included; none unless both read. */
function daysBetween(from: string | undefined, to: string | undefined): number | undefined {
  const a = from === undefined ? null : dayPattern.exec(from);
  const b = to === undefined ? null : dayPattern.exec(to);
  if (!a || !b) return undefined;
  // Date.UTC counts months from 0, hence the minus 1. Working in UTC makes each day exactly
  // 86,400,000 ms, with no clock changes to skew the division. The final plus 1 includes the first
  // day: 2026-12-10 to 2026-12-16 is 6 days apart and gives 7.
  const days = (Date.UTC(+b[1], +b[2] - 1, +b[3]) - Date.UTC(+a[1], +a[2] - 1, +a[3])) / 86_400_000 + 1;
  // Equal days give 1, the smallest valid window. An "from" later than "to" gives 0 or less, for
  // example 6 days reversed is -6 + 1 = -5, and is reported as no window.
  return days >= 1 ? days : undefined;
}

export class PestControlOverviewSummaryModel {
  private constructor(
    readonly activeStations: number,
    readonly inactiveStations: number,
    readonly activeContract: boolean,
    readonly visitsCount: number,
    readonly sightingsCount: number,
    readonly highSeveritySightings: number,
    /** The calendar days the counts cover, "from" to "to" both included; none when not said. */
    readonly windowDays?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Nothing is required here: an empty object gives zero counts, no active contract and no window
   * length. Note that activeContract defaults to false, the opposite of isActive on the contract
   * itself.
   */
  static fromJson(json: JsonMap): PestControlOverviewSummaryModel {
    // Sent alongside and unused, but a mistyped one is still a malformed answer.
    optionalText(json, 'branchId');
    // The two dates are read for the window length alone and are not kept on the model.
    const from = optionalText(json, 'from');
    const to = optionalText(json, 'to');
    optionalInteger(json, 'openNonConformities', 0);
    return new PestControlOverviewSummaryModel(
      optionalInteger(json, 'activeStations', 0),
      optionalInteger(json, 'inactiveStations', 0),
      optionalBoolean(json, 'activeContract', false),
      optionalInteger(json, 'visitsCount', 0),
      optionalInteger(json, 'sightingsCount', 0),
      optionalInteger(json, 'highSeveritySightings', 0),
      daysBetween(from, to),
    );
  }
}
