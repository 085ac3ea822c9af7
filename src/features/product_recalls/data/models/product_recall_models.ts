/*
 * Turns the service's JSON on product recalls into typed, frozen records. Each `fromJson` goes
 * field by field through the shared readers: a missing required text fails the whole record, an
 * absent optional field becomes undefined, and an unknown enumeration string falls back to a fixed
 * choice. Each enumeration is one constant object from which its type, its ordered list and its
 * parser all follow. A scan result reads its matches with the match model's own parser, so the
 * same rules hold there.
 */
import {
  isJsonMap,
  optionalBoolean,
  optionalNumber,
  recordVersion,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import { productRecallSettings } from './product_recall_settings';

// Each enumeration lists its members in their order (screens and filters go by it); the wire
// string of a member is its value. Unknown and absent wire strings fall back as noted.

export const PrRecallStatus = { open: 'open', inProgress: 'in_progress', closed: 'closed' } as const;
/**
 * The type is the union of the values, here 'open', 'in_progress' and 'closed', not of the member
 * names. It shares its name with the constant, so one import serves as both value and type.
 */
export type PrRecallStatus = (typeof PrRecallStatus)[keyof typeof PrRecallStatus];
/**
 * `Object.values` keeps the order in which the members are written, so moving a line in the
 * constant moves the entry in the list. Freezing protects the one array that the importers share.
 */
export const prRecallStatuses: readonly PrRecallStatus[] = Object.freeze(Object.values(PrRecallStatus));

export const PrMatchStatus = { pending: 'pending', confirmed: 'confirmed', dismissed: 'dismissed' } as const;
export type PrMatchStatus = (typeof PrMatchStatus)[keyof typeof PrMatchStatus];
export const prMatchStatuses: readonly PrMatchStatus[] = Object.freeze(Object.values(PrMatchStatus));

/**
 * Member name and wire string can differ: `notFound` is sent and received as 'not_found', and the
 * member name itself would not be recognized by `fromApi`.
 */
export const PrWithdrawalStatus = {
  pending: 'pending',
  located: 'located',
  removed: 'removed',
  notFound: 'not_found',
  completed: 'completed',
} as const;
export type PrWithdrawalStatus = (typeof PrWithdrawalStatus)[keyof typeof PrWithdrawalStatus];
export const prWithdrawalStatuses: readonly PrWithdrawalStatus[] = Object.freeze(
  Object.values(PrWithdrawalStatus),
);

export const PrWithdrawalDestination = {
  destroyed: 'destroyed',
  returnedToSupplier: 'returned_to_supplier',
} as const;
export type PrWithdrawalDestination = (typeof PrWithdrawalDestination)[keyof typeof PrWithdrawalDestination];
export const prWithdrawalDestinations: readonly PrWithdrawalDestination[] = Object.freeze(
  Object.values(PrWithdrawalDestination),
);

export const PrRecallSource = { manual: 'manual', import: 'import' } as const;
export type PrRecallSource = (typeof PrRecallSource)[keyof typeof PrRecallSource];
export const prRecallSources: readonly PrRecallSource[] = Object.freeze(Object.values(PrRecallSource));

/** Exact, case-sensitive wire strings only. */
const memberOf = <T extends string>(members: readonly T[], value: unknown): T | undefined =>
  members.find((m) => m === value);

export const PrRecallStatusApi = {
  // 'IN_PROGRESS' matches no member because of its capitals, so it reads as 'open'. A status this
  // client does not know therefore never makes a recall look closed.
  fromApi: (value: unknown): PrRecallStatus => memberOf(prRecallStatuses, value) ?? 'open',
};
export const PrMatchStatusApi = {
  // An unknown verdict leaves the match undecided; it is not taken as confirmed or dismissed.
  fromApi: (value: unknown): PrMatchStatus => memberOf(prMatchStatuses, value) ?? 'pending',
};
export const PrWithdrawalStatusApi = {
  fromApi: (value: unknown): PrWithdrawalStatus => memberOf(prWithdrawalStatuses, value) ?? 'pending',
};
/** No destination for an absent or unknown string. */
export const PrWithdrawalDestinationApi = {
  // There is no neutral member to fall back to, and either one would claim that the goods went
  // somewhere. Callers have to handle undefined.
  fromApi: (value: unknown): PrWithdrawalDestination | undefined => memberOf(prWithdrawalDestinations, value),
};
export const PrRecallSourceApi = {
  fromApi: (value: unknown): PrRecallSource => memberOf(prRecallSources, value) ?? 'manual',
};

/** A JSON number cut to a whole number; absent gives none. */
function optionalWhole(json: JsonMap, key: string): number | undefined {
  // Truncation goes towards zero, so 2.9 gives 2 and -2.9 gives -2. A value of the wrong type,
  // such as '12', throws in `optionalNumber` before it gets here.
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * For counts where absent and zero mean the same. Where a screen must tell them apart, use
 * `optionalWhole`.
 */
const whole = (json: JsonMap, key: string): number => optionalWhole(json, key) ?? 0;

/**
 * The two counts stay undefined when the service leaves them out, so a missing count is not shown
 * as zero.
 */
export class ProductRecallModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly productRef: string,
    readonly lotNumber: string | undefined,
    readonly brand: string | undefined,
    readonly reason: string | undefined,
    readonly source: PrRecallSource,
    readonly status: PrRecallStatus,
    readonly matchCount: number | undefined,
    readonly openWithdrawals: number | undefined,
    readonly createdAt: string,
  ) {
    // Has to come after the parameter properties are assigned, which happens before the
    // constructor body runs. From then on a change needs a new instance.
    Object.freeze(this);
  }

  /**
   * The arguments are positional and neighbours often share a type. Swapping `lotNumber` and
   * `brand` would still compile, so keep this order in step with the constructor.
   */
  static fromJson(json: JsonMap): ProductRecallModel {
    return new ProductRecallModel(
      requiredText(json, 'id'),
      requiredText(json, 'title'),
      requiredText(json, 'productRef'),
      optionalText(json, 'lotNumber'),
      optionalText(json, 'brand'),
      optionalText(json, 'reason'),
      PrRecallSourceApi.fromApi(json['source']),
      PrRecallStatusApi.fromApi(json['status']),
      optionalWhole(json, 'matchCount'),
      optionalWhole(json, 'openWithdrawals'),
      requiredText(json, 'createdAt'),
    );
  }
}

export class ProductRecallMatchModel {
  constructor(
    readonly id: string,
    readonly recallId: string,
    readonly recallTitle: string | undefined,
    readonly productRef: string | undefined,
    readonly lotNumber: string | undefined,
    /** "serious" marks a serious risk. */
    readonly risk: string | undefined,
    readonly officialLink: string | undefined,
    readonly branchId: string,
    readonly branchName: string | undefined,
    /** The matched product's name. */
    readonly matchedLabel: string,
    /** 0 to 1. */
    readonly confidence: number,
    readonly status: PrMatchStatus,
    readonly matchedAt: string,
    /** The version the service holds the match at; a verdict names it so a colleague's earlier one is not met blindly. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * `confidence` is read as it stands and not through `whole`, which would cut 0.7 to 0. An absent
   * confidence becomes 0, the lowest value.
   */
  static fromJson(json: JsonMap): ProductRecallMatchModel {
    return new ProductRecallMatchModel(
      requiredText(json, 'id'),
      requiredText(json, 'recallId'),
      optionalText(json, 'recallTitle'),
      optionalText(json, 'productRef'),
      optionalText(json, 'lotNumber'),
      optionalText(json, 'risk'),
      optionalText(json, 'officialLink'),
      requiredText(json, 'branchId'),
      optionalText(json, 'branchName'),
      requiredText(json, 'matchedLabel'),
      optionalNumber(json, 'confidence') ?? 0,
      PrMatchStatusApi.fromApi(json['status']),
      requiredText(json, 'matchedAt'),
      recordVersion(json),
    );
  }
}

export class ProductRecallWithdrawalModel {
  constructor(
    readonly id: string,
    readonly recallId: string,
    readonly recallTitle: string | undefined,
    readonly productRef: string | undefined,
    readonly lotNumber: string | undefined,
    readonly matchedLabel: string | undefined,
    readonly status: PrWithdrawalStatus,
    readonly dueAt: string | undefined,
    /** The service's verdict; the client never works lateness out itself. */
    readonly overdue: boolean,
    readonly notes: string | undefined,
    readonly quantity: number | undefined,
    readonly photoUrl: string | undefined,
    readonly destination: PrWithdrawalDestination | undefined,
    readonly notFoundReason: string | undefined,
    /** The version the service holds the task at; a step names it so a colleague's step since is not met blindly. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * An absent `overdue` reads as false even when `dueAt` has passed. `quantity` keeps its
   * fraction, so 1.5 stays 1.5, unlike the truncated counts elsewhere.
   */
  static fromJson(json: JsonMap): ProductRecallWithdrawalModel {
    return new ProductRecallWithdrawalModel(
      requiredText(json, 'id'),
      requiredText(json, 'recallId'),
      optionalText(json, 'recallTitle'),
      optionalText(json, 'productRef'),
      optionalText(json, 'lotNumber'),
      optionalText(json, 'matchedLabel'),
      PrWithdrawalStatusApi.fromApi(json['status']),
      optionalText(json, 'dueAt'),
      optionalBoolean(json, 'overdue', false),
      optionalText(json, 'notes'),
      optionalNumber(json, 'quantity'),
      optionalText(json, 'photoUrl'),
      PrWithdrawalDestinationApi.fromApi(json['destination']),
      optionalText(json, 'notFoundReason'),
      recordVersion(json),
    );
  }
}

export class ProductRecallScanResultModel {
  constructor(
    readonly recallId: string,
    readonly newMatches: number,
    readonly newWithdrawals: number,
    readonly matches: readonly ProductRecallMatchModel[],
  ) {
    // The freeze is shallow: it fixes the reference to `matches`, while the list itself is guarded
    // only by its readonly type.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProductRecallScanResultModel {
    const raw = json['matches'];
    // Absent and null both pass and become an empty list below. Any other value that is not an
    // array, such as an object or a text, throws.
    if (raw !== undefined && raw !== null && !Array.isArray(raw))
      throw new TypeError('"matches" must be a list');
    // One bad entry throws out of the `map` and fails the whole scan result, so a short list is
    // never passed off as complete.
    const matches = (raw ?? []).map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('"matches" must hold objects');
      return ProductRecallMatchModel.fromJson(item);
    });
    // `newMatches` is the service's own count and is not checked against the length of `matches`.
    // An answer with a count of 2 and no list gives 2 and an empty list.
    return new ProductRecallScanResultModel(
      requiredText(json, 'recallId'),
      whole(json, 'newMatches'),
      whole(json, 'newWithdrawals'),
      matches,
    );
  }
}

export class ProductRecallSettingsModel {
  constructor(
    /** The confidence, a fraction of 1, a match needs before the inbox shows it. */
    readonly matchMinConfidence: number,
    /** The version the service holds them at, sent back with a save. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The value comes through the settings shape, which supplies the default when the key is absent,
   * so {} is a valid answer. The version is read apart from it, as it is not one of the settings.
   */
  static fromJson(json: JsonMap): ProductRecallSettingsModel {
    return new ProductRecallSettingsModel(
      productRecallSettings.valuesFromJson(json).matchMinConfidence,
      recordVersion(json),
    );
  }
}

export class ProductRecallsOverviewSummaryModel {
  constructor(
    readonly openRecalls: number,
    readonly inboxMatches: number,
    readonly openWithdrawals: number,
    readonly overdueWithdrawals: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Each absent count becomes 0, so an empty answer gives a summary of four zeros and not an
   * error.
   */
  static fromJson(json: JsonMap): ProductRecallsOverviewSummaryModel {
    return new ProductRecallsOverviewSummaryModel(
      whole(json, 'openRecalls'),
      whole(json, 'inboxMatches'),
      whole(json, 'openWithdrawals'),
      whole(json, 'overdueWithdrawals'),
    );
  }
}

/** What an import answers: recalls imported and new matches, whole numbers, 0 when absent. */
export function importCounts(answer: JsonMap): { imported: number; matched: number } {
  return { imported: whole(answer, 'imported'), matched: whole(answer, 'matched') };
}
