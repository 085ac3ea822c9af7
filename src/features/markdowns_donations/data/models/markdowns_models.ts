// The markdowns and donations records as the service sends them. Every key is read with its
// declared type: a value of another type fails the whole parse. Unknown enumeration texts never
// fail: an event type falls back to a markdown, a reason or return status to none.
import {
  isJsonMap,
  mapList,
  optionalFlag,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

export type { JsonMap };

/**
 * Starts the id of an event shown from the offline queue: the draft with local id l1 appears as
 * pending:l1.
 */
export const pendingMarkdownIdPrefix = 'pending:';

/**
 * The constant and the type below share a name, so callers use MdEventType both as a value and as
 * a type; the const assertion keeps the literal texts that the union is built from.
 */
export const MdEventType = {
  markdown: 'markdown',
  waste: 'waste',
  donation: 'donation',
  supplierReturn: 'supplierReturn',
} as const;
/**
 * Derived from the object above, so a new key widens the union by itself. The ordered list below
 * must be extended by hand, because a shorter list still compiles.
 */
export type MdEventType = (typeof MdEventType)[keyof typeof MdEventType];

/** Declaration order, the order of the menus. */
export const mdEventTypes: readonly MdEventType[] = ['markdown', 'waste', 'donation', 'supplierReturn'];

export function mdEventTypeToWire(type: MdEventType): string {
  // Only the supplier return is spelled differently on the wire; the other members are sent as
  // their own names, so renaming one would change what is sent.
  return type === 'supplierReturn' ? 'supplier_return' : type;
}

/** Exact texts only; anything else, an empty text or none is a markdown. */
export function mdEventTypeFromWire(text: string | null | undefined): MdEventType {
  // The fallback is not reversible: an unknown text such as gift becomes markdown, and
  // mdEventTypeToWire then gives markdown, not gift.
  if (text === 'waste') return 'waste';
  if (text === 'donation') return 'donation';
  if (text === 'supplier_return') return 'supplierReturn';
  return 'markdown';
}

/**
 * These are the app's unit codes, not the wire texts: liter travels as L. The event model keeps
 * its unit as the received text, so the two must not be compared directly.
 */
export const MdUnit = { kg: 'kg', liter: 'liter', unit: 'unit' } as const;
export type MdUnit = (typeof MdUnit)[keyof typeof MdUnit];
export const mdUnits: readonly MdUnit[] = ['kg', 'liter', 'unit'];

export function mdUnitToWire(unit: MdUnit): string {
  return unit === 'liter' ? 'L' : unit;
}

/**
 * A new reason needs a wire text in reasonWire, which the compiler enforces, and a place in the
 * offered lists below, which it does not.
 */
export const MdReasonCode = {
  expired: 'expired',
  damaged: 'damaged',
  preparationMistake: 'preparationMistake',
  overproduction: 'overproduction',
  coldChainIssue: 'coldChainIssue',
  qualityIssue: 'qualityIssue',
  customerReturn: 'customerReturn',
  packagingIssue: 'packagingIssue',
  productRecall: 'productRecall',
  deliveryError: 'deliveryError',
  wrongQuantity: 'wrongQuantity',
  other: 'other',
} as const;
export type MdReasonCode = (typeof MdReasonCode)[keyof typeof MdReasonCode];

/**
 * The single source for both directions: mdReasonCodeToWire reads it directly and reasonByWire
 * inverts it. Two codes must not share a text, or the later one would win when reading.
 */
const reasonWire: Readonly<Record<MdReasonCode, string>> = {
  expired: 'expired',
  damaged: 'damaged',
  preparationMistake: 'preparation_mistake',
  overproduction: 'overproduction',
  coldChainIssue: 'cold_chain_issue',
  qualityIssue: 'quality_issue',
  customerReturn: 'customer_return',
  packagingIssue: 'packaging_issue',
  productRecall: 'product_recall',
  deliveryError: 'delivery_error',
  wrongQuantity: 'wrong_quantity',
  other: 'other',
};

// Older texts still found in stored records; read, never written.
const reasonAliases: Readonly<Record<string, MdReasonCode>> = {
  short_date: 'expired',
  damage: 'damaged',
  temp_break: 'coldChainIssue',
};

/**
 * Built once when the module loads. Object.entries types its keys as plain strings, hence the
 * cast. Aliases are added last, so one that equalled a current text would override it; none does
 * now.
 */
const reasonByWire: ReadonlyMap<string, MdReasonCode> = new Map([
  ...Object.entries(reasonWire).map(([code, wire]) => [wire, code as MdReasonCode] as const),
  ...Object.entries(reasonAliases),
]);

export function mdReasonCodeToWire(code: MdReasonCode): string {
  // An alias does not survive a round trip: temp_break reads as coldChainIssue, which is written
  // as cold_chain_issue.
  return reasonWire[code];
}

/** Exact texts (no case folding, no trimming) and the old aliases; anything else is no reason. */
export function mdReasonCodeFromApi(text: string | null | undefined): MdReasonCode | undefined {
  // Null, undefined and the empty text skip the lookup. A miss gives undefined rather than other,
  // so callers can tell an unrecognised code from a real other.
  return text ? reasonByWire.get(text) : undefined;
}

/** The reasons offered for markdowns, waste and donations. */
export const mdGeneralReasons: readonly MdReasonCode[] = [
  'expired',
  'damaged',
  'preparationMistake',
  'overproduction',
  'coldChainIssue',
  'qualityIssue',
  'customerReturn',
  'packagingIssue',
  'productRecall',
  'other',
];

/** The reasons offered for supplier returns. */
export const mdSupplierReturnReasons: readonly MdReasonCode[] = [
  'damaged',
  'expired',
  'deliveryError',
  'qualityIssue',
  'coldChainIssue',
  'productRecall',
  'packagingIssue',
  'wrongQuantity',
  'other',
];

export function mdReasonOptionsFor(type: MdEventType): readonly MdReasonCode[] {
  // Returns one of the shared lists itself, not a copy, so callers must not change it. The order
  // differs between the two: supplier returns start with damaged, the general list with expired.
  return type === 'supplierReturn' ? mdSupplierReturnReasons : mdGeneralReasons;
}

/** Both lists, each reason at its first appearance: the reason filters' entries. */
export function mdReasonFilterCodes(): MdReasonCode[] {
  // A Set keeps first insertions in order. The ten general reasons stay in place and the nine
  // supplier reasons add just deliveryError and wrongQuantity, giving twelve with other in tenth
  // position. Each call builds a new array.
  return [...new Set([...mdGeneralReasons, ...mdSupplierReturnReasons])];
}

export const MdReturnStatus = {
  pending: 'pending',
  sentToSupplier: 'sentToSupplier',
  creditReceived: 'creditReceived',
  replacementReceived: 'replacementReceived',
  closed: 'closed',
} as const;
export type MdReturnStatus = (typeof MdReturnStatus)[keyof typeof MdReturnStatus];
/**
 * Also the list that mdReturnStatusFromApi searches, so a status left out here could be written
 * but not read back.
 */
export const mdReturnStatuses: readonly MdReturnStatus[] = [
  'pending',
  'sentToSupplier',
  'creditReceived',
  'replacementReceived',
  'closed',
];

/**
 * The Record type makes the compiler demand a text for each status; the same table serves writing
 * and reading.
 */
const returnStatusWire: Readonly<Record<MdReturnStatus, string>> = {
  pending: 'pending',
  sentToSupplier: 'sent_to_supplier',
  creditReceived: 'credit_received',
  replacementReceived: 'replacement_received',
  closed: 'closed',
};

// A return moves forward only: sent, then a credit or a replacement (either may follow the
// other), then closed. The service refuses a move back.
const returnStatusStep: Readonly<Record<MdReturnStatus, number>> = {
  pending: 0,
  sentToSupplier: 1,
  creditReceived: 2,
  replacementReceived: 2,
  closed: 3,
};

/** Whether moving a return from one status to another would take it back along its path. */
export function mdReturnStatusMovesBack(from: MdReturnStatus, to: MdReturnStatus): boolean {
  // The comparison is strict, so equal steps are allowed: creditReceived to replacementReceived is
  // 2 against 2 and does not move back, nor does keeping the same status. From creditReceived to
  // sentToSupplier is 1 against 2 and does. Skipping ahead, as from pending to closed, is not a
  // move back either.
  return returnStatusStep[to] < returnStatusStep[from];
}

export function mdReturnStatusToWire(status: MdReturnStatus): string {
  return returnStatusWire[status];
}

export function mdReturnStatusFromApi(text: string | null | undefined): MdReturnStatus | undefined {
  // Compares against the wire texts, not the status names, so sentToSupplier itself is not
  // recognised. Null, undefined and unknown texts match no entry and give undefined.
  return mdReturnStatuses.find((status) => returnStatusWire[status] === text);
}

/** A base class whose instances carry the given fields, assigned whole. */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  // The field type exists only at compile time: nothing here checks the values, and the cast is
  // what gives instances their typed fields. Callers must pass an already validated object.
  return class {
    constructor(fields: F) {
      // The instance is left unfrozen so that the subclass can freeze it after super returns. A
      // subclass that redeclared one of these fields could reset the value assigned here.
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/** Reads each key as an optional text only to check its type. */
function checkTexts(json: JsonMap, keys: readonly string[]): void {
  // The results are discarded on purpose; the call matters for the TypeError on a wrong type. It
  // covers keys the models do not keep, so a malformed record is still refused.
  for (const key of keys) optionalText(json, key);
}

/** An event's value and its supplier-return follow-up, the same on the service's copy and a queued one. */
export interface MarkdownEventValueFields {
  readonly unitCost?: number;
  readonly estimatedValue?: number;
  readonly supplierName?: string;
  readonly lotNumber?: string;
  readonly expiryDate?: string;
  readonly returnDate?: string;
  /**
   * Undefined both when no status was sent and when the text was not recognised.
   */
  readonly returnStatus?: MdReturnStatus;
  readonly creditAmount?: number;
  readonly replacementReceived: boolean;
  readonly creditNotes?: string;
}

/** The value and return fields as the service and the queue write them; a missing switch is off. */
export function markdownEventValueFieldsFromJson(json: JsonMap): MarkdownEventValueFields {
  // The return status is read in two steps: a number there fails as a wrong type, while an
  // unrecognised text merely becomes undefined.
  return {
    unitCost: optionalNumber(json, 'unitCost'),
    estimatedValue: optionalNumber(json, 'estimatedValue'),
    supplierName: optionalText(json, 'supplierName'),
    lotNumber: optionalText(json, 'lotNumber'),
    expiryDate: optionalText(json, 'expiryDate'),
    returnDate: optionalText(json, 'returnDate'),
    returnStatus: mdReturnStatusFromApi(optionalText(json, 'returnStatus')),
    creditAmount: optionalNumber(json, 'creditAmount'),
    replacementReceived: optionalBoolean(json, 'replacementReceived', false),
    creditNotes: optionalText(json, 'creditNotes'),
  };
}

export interface MarkdownEventFields extends MarkdownEventValueFields {
  readonly id: string;
  readonly branchName?: string;
  readonly recordedByName?: string;
  readonly eventType: MdEventType;
  /**
   * Empty when the record has none, so it can be shown without a null check.
   */
  readonly productLabel: string;
  readonly productCategory?: string;
  readonly quantity: number;
  /**
   * The text as received, such as L, not an MdUnit; it is not checked against the known units.
   */
  readonly unit: string;
  readonly reason?: string;
  readonly reasonCode?: MdReasonCode;
  readonly comment?: string;
  readonly photoUrl?: string;
  readonly photoS3Key?: string;
  readonly associationName?: string;
  readonly departureTemp?: number;
  readonly documentUrl?: string;
  readonly documentS3Key?: string;
  /**
   * Kept as text and not parsed, so an unreadable date does not fail the event; empty when
   * missing.
   */
  readonly recordedAt: string;
  readonly nonConformityId?: string;
  /**
   * For an event shown from the queue this is the draft's local id without the pending prefix.
   */
  readonly clientLocalId?: string;
  readonly isPendingSync: boolean;
  /** The queued photo of an event built from the offline queue; never read from JSON. */
  readonly localPhotoBytes?: Uint8Array;
  /** The version the service holds the event at; a follow-up names it so a colleague's since is not undone. */
  readonly version?: number;
}

/** One markdown, waste, donation or supplier-return event. */
export class MarkdownEventModel extends recordOf<MarkdownEventFields>() {
  constructor(fields: MarkdownEventFields) {
    // Must run before the freeze, because assigning fields to a frozen object would throw.
    super(fields);
    // The freeze is shallow: the fields cannot be reassigned, but the bytes in localPhotoBytes can
    // still be changed in place.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MarkdownEventModel {
    // The one key here that must be present; the others are optional or have a default. Reads run
    // from top to bottom, so with several bad keys the first one reached decides the error.
    const id = requiredText(json, 'id');
    // Checked but not kept: the model exposes no organization or branch id, so code that needs one
    // must add a field as well as a read.
    checkTexts(json, ['organizationId', 'branchId']);
    const branchName = optionalText(json, 'branchName');
    checkTexts(json, ['recordedByUserId']);
    const recordedByName = optionalText(json, 'recordedByName');
    const eventType = mdEventTypeFromWire(optionalText(json, 'eventType'));
    const productLabel = optionalText(json, 'productLabel') ?? '';
    const productCategory = optionalText(json, 'productCategory');
    // A missing quantity becomes 0 and a missing unit kg, so a bare record reads as 0 kg. A
    // quantity sent as text, such as "2.5", throws instead of being converted.
    const quantity = optionalNumber(json, 'quantity') ?? 0;
    const unit = optionalText(json, 'unit') ?? 'kg';
    const reason = optionalText(json, 'reason');
    // The original text of an unrecognised code is not kept, so it cannot be recovered from the
    // model.
    const reasonCode = mdReasonCodeFromApi(optionalText(json, 'reasonCode'));
    const comment = optionalText(json, 'comment');
    const photoUrl = optionalText(json, 'photoUrl');
    const photoS3Key = optionalText(json, 'photoS3Key');
    checkTexts(json, ['associationId']);
    const associationName = optionalText(json, 'associationName');
    checkTexts(json, ['garotAgreementId', 'garotAgreementLabel']);
    const departureTemp = optionalNumber(json, 'departureTemp');
    checkTexts(json, ['slipPdfUrl', 'slipPdfS3Key', 'signatureUrl', 'signatureS3Key']);
    // The spread value fields share no name with the keys around them, so nothing is overwritten;
    // a new field with a shared name would depend on its position. localPhotoBytes is left out and
    // therefore stays undefined.
    const fields: MarkdownEventFields = {
      id,
      branchName,
      recordedByName,
      eventType,
      productLabel,
      productCategory,
      quantity,
      unit,
      reason,
      reasonCode,
      comment,
      photoUrl,
      photoS3Key,
      associationName,
      departureTemp,
      ...markdownEventValueFieldsFromJson(json),
      documentUrl: optionalText(json, 'documentUrl'),
      documentS3Key: optionalText(json, 'documentS3Key'),
      recordedAt: optionalText(json, 'recordedAt') ?? '',
      nonConformityId: optionalText(json, 'nonConformityId'),
      clientLocalId: optionalText(json, 'clientLocalId'),
      isPendingSync: optionalBoolean(json, 'isPendingSync', false),
      version: recordVersion(json),
    };
    // Not stored, but still checked before the event is built: a false updatedAt fails the whole
    // record.
    checkTexts(json, ['createdAt', 'updatedAt']);
    return new MarkdownEventModel(fields);
  }
}

/** A donation partner ("association" on the wire). */
export class DonationAssociationModel {
  /**
   * The arguments are positional and five neighbours are all optional texts, so swapping two still
   * compiles. Keep the order in step with the call in fromJson.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly contactName: string | undefined,
    readonly contactPhone: string | undefined,
    readonly contactEmail: string | undefined,
    readonly agreementDocumentUrl: string | undefined,
    readonly agreementExpiry: string | undefined,
    /** The service's verdict: true, false or none (no verdict is neither valid nor expired). */
    readonly agreementValid: boolean | undefined,
    readonly isActive: boolean,
    /** The version the service holds the partner at; an edit names it so a colleague's since is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DonationAssociationModel {
    const id = requiredText(json, 'id');
    checkTexts(json, ['organizationId']);
    const name = optionalText(json, 'name') ?? '';
    const contactName = optionalText(json, 'contactName');
    const contactPhone = optionalText(json, 'contactPhone');
    const contactEmail = optionalText(json, 'contactEmail');
    const agreementDocumentUrl = optionalText(json, 'agreementDocumentUrl');
    checkTexts(json, ['agreementDocumentS3Key']);
    const agreementExpiry = optionalText(json, 'agreementExpiry');
    // optionalFlag leaves a missing value undefined, where optionalBoolean would fill in a default
    // and turn a missing verdict into a definite answer.
    const agreementValid = optionalFlag(json, 'agreementValid');
    // A partner sent without this key counts as active.
    const isActive = optionalBoolean(json, 'isActive', true);
    checkTexts(json, ['createdAt', 'updatedAt']);
    return new DonationAssociationModel(
      id,
      name,
      contactName,
      contactPhone,
      contactEmail,
      agreementDocumentUrl,
      agreementExpiry,
      agreementValid,
      isActive,
      recordVersion(json),
    );
  }
}

/** A donation agreement of a branch ("Garot agreement" on the wire). */
export class GarotAgreementModel {
  /**
   * Positional like the partner's constructor: the id, label and start date are all plain texts,
   * so the compiler does not notice if they are exchanged.
   */
  constructor(
    readonly id: string,
    readonly branchName: string | undefined,
    readonly documentLabel: string,
    readonly validFrom: string,
    /** None: open-ended. */
    readonly validTo: string | undefined,
    readonly isActive: boolean,
    readonly isValidToday: boolean | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): GarotAgreementModel {
    const id = requiredText(json, 'id');
    checkTexts(json, ['organizationId', 'branchId']);
    const branchName = optionalText(json, 'branchName');
    const documentLabel = optionalText(json, 'documentLabel') ?? '';
    checkTexts(json, ['documentUrl', 'documentS3Key']);
    // A missing start becomes an empty text, while a missing end stays undefined because its
    // absence has a meaning of its own.
    const validFrom = optionalText(json, 'validFrom') ?? '';
    const validTo = optionalText(json, 'validTo');
    const isActive = optionalBoolean(json, 'isActive', true);
    // Kept apart from isActive and taken as sent; it is not worked out from the two dates, and a
    // missing value stays undefined.
    const isValidToday = optionalFlag(json, 'isValidToday');
    checkTexts(json, ['createdAt', 'updatedAt']);
    return new GarotAgreementModel(id, branchName, documentLabel, validFrom, validTo, isActive, isValidToday);
  }
}

/** Whether a branch may donate, with every partner. */
export class BranchGarotStatusModel {
  constructor(
    readonly hasActiveGarotAgreement: boolean,
    readonly associations: readonly DonationAssociationModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BranchGarotStatusModel {
    checkTexts(json, ['branchId']);
    // Comes from its own key alone. The nested agreement is not used to infer it, so an agreement
    // object without this key still gives false.
    const hasActive = optionalBoolean(json, 'hasActiveGarotAgreement', false);
    const agreement = json['activeGarotAgreement'];
    // Missing and null both mean no agreement and pass; other values must be an object.
    if (agreement !== undefined && agreement !== null) {
      if (!isJsonMap(agreement)) throw new TypeError('"activeGarotAgreement" must be an object');
      // The parsed agreement is thrown away. The call runs its checks, so one without an id, such
      // as an object holding just documentLabel, fails the branch status.
      GarotAgreementModel.fromJson(agreement);
    }
    // fromJson is handed over without its class, which works because it names the class and does
    // not use this; keep it so when changing these readers.
    return new BranchGarotStatusModel(
      hasActive,
      mapList(json, 'associations', DonationAssociationModel.fromJson),
    );
  }
}

/** A quantity split by unit. */
export class MarkdownQuantityByUnit {
  constructor(
    readonly kg: number,
    readonly l: number,
    readonly unit: number,
  ) {
    Object.freeze(this);
  }

  /**
   * One shared instance for all unreadable splits, which works because it is frozen and holds
   * plain numbers.
   */
  static readonly zero = new MarkdownQuantityByUnit(0, 0, 0);

  /** Anything but an object is all zeros; "L" wins over the older "l". */
  static fromJson(value: unknown): MarkdownQuantityByUnit {
    // Null, 7 and the list [1, 2] all end here without an error. Inside a real object the rule is
    // stricter: a kg of the wrong type throws.
    if (!isJsonMap(value)) return MarkdownQuantityByUnit.zero;
    const kg = optionalNumber(value, 'kg') ?? 0;
    // For L 3 and l 2 the result is 3; the two are not added. The nullish operator also lets an L
    // of 0 win, where a plain or would fall through to l.
    const l = optionalNumber(value, 'L') ?? optionalNumber(value, 'l') ?? 0;
    return new MarkdownQuantityByUnit(kg, l, optionalNumber(value, 'unit') ?? 0);
  }
}

export class MarkdownWasteByBranchModel {
  constructor(
    readonly branchId: string,
    readonly branchName: string | undefined,
    readonly quantityByUnit: MarkdownQuantityByUnit,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MarkdownWasteByBranchModel {
    // Unlike the records with a required id, a row without a branch id is accepted and gets an
    // empty one, so it must not be assumed unique.
    const branchId = optionalText(json, 'branchId') ?? '';
    const branchName = optionalText(json, 'branchName');
    // The plain total is checked and dropped; the split by unit is what the row keeps, since
    // kilograms and litres do not add up to a meaningful sum.
    optionalNumber(json, 'quantity');
    const byUnit = MarkdownQuantityByUnit.fromJson(json['quantityByUnit']);
    return new MarkdownWasteByBranchModel(branchId, branchName, byUnit, optionalInteger(json, 'count', 0));
  }
}

export class MarkdownWasteByReasonModel {
  constructor(
    /** The wire text as sent. */
    readonly reasonCode: string | undefined,
    readonly quantityByUnit: MarkdownQuantityByUnit,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MarkdownWasteByReasonModel {
    // Not passed through mdReasonCodeFromApi, so a code this app does not know, such as x, keeps
    // its row and its count.
    const reasonCode = optionalText(json, 'reasonCode');
    optionalNumber(json, 'quantity');
    const byUnit = MarkdownQuantityByUnit.fromJson(json['quantityByUnit']);
    return new MarkdownWasteByReasonModel(reasonCode, byUnit, optionalInteger(json, 'count', 0));
  }
}

/**
 * Serves both the waste and the loss rankings of the summary, so a change here affects the two
 * lists.
 */
export class MarkdownWasteByProductModel {
  constructor(
    readonly productLabel: string,
    readonly quantity: number,
    readonly unit: string | undefined,
    readonly estimatedCost: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MarkdownWasteByProductModel {
    // A missing quantity becomes 0, but a missing cost stays undefined, so an unknown cost can be
    // told from a cost of zero.
    return new MarkdownWasteByProductModel(
      optionalText(json, 'productLabel') ?? '',
      optionalNumber(json, 'quantity') ?? 0,
      optionalText(json, 'unit'),
      optionalNumber(json, 'estimatedCost'),
    );
  }
}

export interface MarkdownsDonationsOverviewSummaryFields {
  readonly markdownCount: number;
  readonly wasteCount: number;
  readonly donationCount: number;
  readonly supplierReturnCount: number;
  readonly lossQuantity: number;
  readonly wasteQuantity: number;
  readonly donationQuantity: number;
  readonly lossQuantityByUnit: MarkdownQuantityByUnit;
  readonly wasteQuantityByUnit: MarkdownQuantityByUnit;
  readonly donationQuantityByUnit: MarkdownQuantityByUnit;
  /**
   * The amounts from here to supplierCreditsPending have no default, unlike the counts and
   * quantities: undefined means that no figure was sent.
   */
  readonly estimatedWasteCost?: number;
  readonly estimatedLossValue?: number;
  readonly supplierReturnValue?: number;
  readonly supplierCreditsReceived?: number;
  readonly supplierCreditsPending?: number;
  /**
   * A plain flag here, although the branch status reads an object under the same key name.
   */
  readonly activeGarotAgreement: boolean;
  readonly policyViolations: number;
  readonly wasteByProduct: readonly MarkdownWasteByProductModel[];
  readonly lossesByProduct: readonly MarkdownWasteByProductModel[];
  readonly wasteByReason: readonly MarkdownWasteByReasonModel[];
  readonly wasteByBranch: readonly MarkdownWasteByBranchModel[];
}

/** The module's indicators over a period. */
export class MarkdownsDonationsOverviewSummaryModel extends recordOf<MarkdownsDonationsOverviewSummaryFields>() {
  constructor(fields: MarkdownsDonationsOverviewSummaryFields) {
    super(fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MarkdownsDonationsOverviewSummaryModel {
    checkTexts(json, ['branchId', 'from', 'to']);
    // Missing counts are 0, and a fraction such as 3.5 throws instead of being rounded.
    const count = (key: string) => optionalInteger(json, key, 0);
    const markdownCount = count('markdownCount');
    const wasteCount = count('wasteCount');
    const donationCount = count('donationCount');
    const supplierReturnCount = count('supplierReturnCount');
    // Type-checked without being exposed, as is estimatedDonationValue further down.
    optionalNumber(json, 'totalQuantity');
    const lossQuantity = optionalNumber(json, 'lossQuantity') ?? 0;
    const wasteQuantity = optionalNumber(json, 'wasteQuantity') ?? 0;
    const donationQuantity = optionalNumber(json, 'donationQuantity') ?? 0;
    // Reads the raw value because the split accepts anything: a missing key gives the shared zero
    // split, not an error.
    const byUnit = (key: string) => MarkdownQuantityByUnit.fromJson(json[key]);
    const lossQuantityByUnit = byUnit('lossQuantityByUnit');
    const wasteQuantityByUnit = byUnit('wasteQuantityByUnit');
    const donationQuantityByUnit = byUnit('donationQuantityByUnit');
    const estimatedWasteCost = optionalNumber(json, 'estimatedWasteCost');
    const estimatedLossValue = optionalNumber(json, 'estimatedLossValue');
    optionalNumber(json, 'estimatedDonationValue');
    // The remaining keys are read while this argument is built, before the constructor runs, so a
    // wrong type among them still throws and no partly filled summary is returned.
    return new MarkdownsDonationsOverviewSummaryModel({
      markdownCount,
      wasteCount,
      donationCount,
      supplierReturnCount,
      lossQuantity,
      wasteQuantity,
      donationQuantity,
      lossQuantityByUnit,
      wasteQuantityByUnit,
      donationQuantityByUnit,
      estimatedWasteCost,
      estimatedLossValue,
      supplierReturnValue: optionalNumber(json, 'supplierReturnValue'),
      supplierCreditsReceived: optionalNumber(json, 'supplierCreditsReceived'),
      supplierCreditsPending: optionalNumber(json, 'supplierCreditsPending'),
      activeGarotAgreement: optionalBoolean(json, 'activeGarotAgreement', false),
      policyViolations: count('policyViolations'),
      wasteByProduct: mapList(json, 'wasteByProduct', MarkdownWasteByProductModel.fromJson),
      lossesByProduct: mapList(json, 'lossesByProduct', MarkdownWasteByProductModel.fromJson),
      wasteByReason: mapList(json, 'wasteByReason', MarkdownWasteByReasonModel.fromJson),
      wasteByBranch: mapList(json, 'wasteByBranch', MarkdownWasteByBranchModel.fromJson),
    });
  }
}
