/*
 * Turns the service's JSON for transport rounds, stops, vehicles, clients, settings and summaries
 * into frozen objects, and writes back those that are sent. Parsing runs from the outside in: a
 * page reads its rounds, a round its stops, a stop its delivered lots, each through its own
 * fromJson. Small helpers used by all of them pick between alternative key names, trim labels and
 * test fields that are not kept. Enumerations fall back to a fixed member on unknown text, except
 * the stop decision, which stays undefined. The default temperature limits come from the settings
 * definition and are read once, when the module loads.
 */
import { transportSettings, type TransportSettingsValues } from './transport_settings';
import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  recordVersionEntry,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';

/**
 * Passed on so that users of these models can name the type without importing the core readers.
 */
export type { JsonMap };

// Enumerations: members in their fixed order, wire strings matched exactly.

export type TccRoundStatus = 'planned' | 'inProgress' | 'completed' | 'cancelled';
/**
 * The members are spelled as on the wire, which lets tccStopStatusFromJson return a known status
 * unchanged.
 */
export type TccStopStatus = 'pending' | 'arrived' | 'departed' | 'skipped';
export type TccProductClass = 'fresh' | 'frozen' | 'hot';
export type TccStopDecision = 'deliverApproved' | 'returned';
export type TccPendingAction = 'startRound' | 'recordArrival' | 'recordDeparture' | 'completeRound';
export const tccProductClasses: readonly TccProductClass[] = ['fresh', 'frozen', 'hot'];

/**
 * The Record type makes the compiler ask for an entry per member, so a new status cannot be added
 * without its wire string. Only inProgress differs from its own name.
 */
const roundStatusWire: Record<TccRoundStatus, string> = {
  planned: 'planned',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
};

/**
 * The inverse of tccRoundStatusFromWire: each of the four statuses written here reads back as
 * itself.
 */
export const tccRoundStatusToWire = (status: TccRoundStatus): string => roundStatusWire[status];

/** Absent, or any text outside the four, reads as planned. */
export function tccRoundStatusFromWire(value: unknown): TccRoundStatus {
  // The comparison is strict, so "In_Progress", a number or null all land in the default branch
  // together with "planned" itself.
  switch (value) {
    case 'in_progress':
      return 'inProgress';
    case 'completed':
      return 'completed';
    case 'cancelled':
      return 'cancelled';
    default:
      return 'planned';
  }
}

/** Only "frozen" and "hot" are told apart; anything else is fresh. */
export function tccProductClassFromWire(value: unknown): TccProductClass {
  // No type test happens here: a number or an object also reads as fresh without failing.
  if (value === 'frozen') return 'frozen';
  if (value === 'hot') return 'hot';
  return 'fresh';
}

/**
 * The members equal their wire strings, so the value goes out as it is; a member spelled
 * differently would need a map like roundStatusWire.
 */
export const tccProductClassToWire = (value: TccProductClass): string => value;

/**
 * The class an arrival is judged by when the driver chose another than the planned one: frozen is
 * stricter than fresh; with a hot class on either side the plan stands. So a warm frozen delivery
 * never becomes compliant by choosing another class on the arrival page.
 */
export function stricterProductClass(planned: TccProductClass, chosen: TccProductClass): TccProductClass {
  if (planned === chosen) return planned;
  // The two differ and neither is hot, so one is fresh and the other frozen: planned fresh with
  // chosen frozen, and planned frozen with chosen fresh, both give frozen.
  if (planned !== 'hot' && chosen !== 'hot') return 'frozen';
  // Exactly one side is hot here. Planned hot with chosen fresh stays hot; planned fresh with
  // chosen hot stays fresh.
  return planned;
}

/**
 * Unlike the status and class readers this one has no fallback member, so a stop without a
 * decision stays distinct from one that was approved or returned.
 */
export function tccStopDecisionFromWire(value: unknown): TccStopDecision | undefined {
  if (value === 'deliver_approved') return 'deliverApproved';
  if (value === 'returned') return 'returned';
  return undefined;
}

export const tccStopDecisionToWire = (value: TccStopDecision): string =>
  value === 'returned' ? 'returned' : 'deliver_approved';

/**
 * Text that matches none of the three reads as startRound, so "start_round" needs no line of its
 * own.
 */
export function tccPendingActionFromWire(value: unknown): TccPendingAction {
  if (value === 'record_arrival') return 'recordArrival';
  if (value === 'record_departure') return 'recordDeparture';
  if (value === 'complete_round') return 'completeRound';
  return 'startRound';
}

/**
 * The Record type keeps this complete: a new action does not compile until it has a wire string,
 * though tccPendingActionFromWire must be extended by hand.
 */
const pendingActionWire: Record<TccPendingAction, string> = {
  startRound: 'start_round',
  recordArrival: 'record_arrival',
  recordDeparture: 'record_departure',
  completeRound: 'complete_round',
};

export const tccPendingActionToWire = (value: TccPendingAction): string => pendingActionWire[value];

/** The text form used in messages: type name, a point, member name. */
export const tccPendingActionText = (value: TccPendingAction): string => `TccPendingAction.${value}`;

/**
 * Only undefined and null count as absent. False, 0 and an empty text are present, which matters
 * where a sent false or 0 has to win over a derived value.
 */
const present = (json: JsonMap, key: string) => json[key] !== undefined && json[key] !== null;

/** Key A, or key B when A is absent or null. */
function fallbackKey(json: JsonMap, ...keys: string[]): string {
  // Returns the name of a key, not its value, so the caller's reader still tests the type. With {
  // destinationLabel: null, clientName: 'A' } the answer is "clientName". When no key is present
  // the first one is returned, and the reader then meets an absent value and applies its own
  // default.
  return keys.find((key) => present(json, key)) ?? keys[0];
}

/**
 * An undefined text stays undefined through the optional call, so each caller picks its own
 * fallback, such as an empty label.
 */
const trimmedText = (json: JsonMap, key: string) => optionalText(json, key)?.trim();

/** Reads a value for its type only: a wrong type fails, nothing is kept. */
function typeTestedText(json: JsonMap, key: string): void {
  optionalText(json, key);
}

/**
 * The 0 only fills the reader's default argument; the result is dropped, and the call matters for
 * the failure on a wrong type.
 */
function typeTestedInteger(json: JsonMap, key: string): void {
  optionalInteger(json, key, 0);
}

/** Any JSON number, truncated toward zero. */
function numberAsInteger(json: JsonMap, key: string): number | undefined {
  const value = optionalNumber(json, key);
  // 2.9 becomes 2 and -2.9 becomes -2. Undefined is kept apart from 0, because the page reader
  // treats a missing total differently from a total of 0.
  return value === undefined ? undefined : Math.trunc(value);
}

/** The stop status rule: a known status as sent, else derived from which time stamps are there. */
export function tccStopStatusFromJson(json: JsonMap): TccStopStatus {
  const status = json['status'];
  // A status outside the four is not an error; it is ignored and the time stamps below decide.
  if (status === 'arrived' || status === 'departed' || status === 'skipped' || status === 'pending')
    return status;
  // Departure is tested before arrival because a departed stop normally carries both stamps; the
  // other way round it would read as arrived.
  if (present(json, 'departureAt') || present(json, 'departureRecordedAt')) return 'departed';
  if (present(json, 'arrivalAt') || present(json, 'arrivalRecordedAt')) return 'arrived';
  // A stop without stamps is pending. "Skipped" leaves no stamp to derive it from, so it comes
  // only from a sent status.
  return 'pending';
}

export class TransportDeliveredLot {
  constructor(
    readonly lotRef: string,
    readonly productLabel?: string,
  ) {
    // The parameter properties are assigned before the constructor body runs, so freezing here
    // locks complete values.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TransportDeliveredLot {
    return new TransportDeliveredLot(trimmedText(json, 'lotRef') ?? '', optionalText(json, 'productLabel'));
  }

  toJson(): JsonMap {
    const out: JsonMap = { lotRef: this.lotRef };
    // The truth test leaves out an empty label as well as an undefined one, while lotRef is
    // written even when empty.
    if (this.productLabel) out['productLabel'] = this.productLabel;
    return out;
  }
}

export class TransportDepartureReadingModel {
  readonly id?: string;
  readonly containerId?: string;
  readonly containerLabel: string;
  readonly productClass: TccProductClass;
  readonly tempCelsius: number;

  constructor(fields: {
    id?: string;
    containerId?: string;
    containerLabel: string;
    productClass: TccProductClass;
    tempCelsius: number;
  }) {
    this.id = fields.id;
    this.containerId = fields.containerId;
    this.containerLabel = fields.containerLabel;
    this.productClass = fields.productClass;
    this.tempCelsius = fields.tempCelsius;
    // Must stay the last statement: module code is strict, so an assignment to a frozen object
    // would throw.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TransportDepartureReadingModel {
    const id = optionalText(json, 'id');
    const containerId = optionalText(json, 'containerId');
    const containerLabel = trimmedText(json, 'containerLabel') ?? '';
    const productClass = tccProductClassFromWire(json['productClass']);
    // The ?? keeps a sent 0 and also yields 0 when neither key has a value, so tempCelsius is
    // always a number.
    const tempCelsius = optionalNumber(json, fallbackKey(json, 'tempCelsius', 'temperatureCelsius')) ?? 0;
    // The photo address and recording time are tested but not kept, so toJson cannot write them
    // back.
    typeTestedText(json, 'photoUrl');
    typeTestedText(json, 'recordedAt');
    return new TransportDepartureReadingModel({ id, containerId, containerLabel, productClass, tempCelsius });
  }

  /** The id is never written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Left out rather than written as undefined, so a loose container is recognised by the missing
    // key and by its label.
    if (this.containerId !== undefined) out['containerId'] = this.containerId;
    out['containerLabel'] = this.containerLabel;
    out['productClass'] = tccProductClassToWire(this.productClass);
    out['tempCelsius'] = this.tempCelsius;
    return out;
  }
}

/**
 * Has to stand above TransportThresholdsModel, whose static defaults read it while the class is
 * being set up.
 */
const defaultThresholds = transportSettings.defaults;

export class TransportThresholdsModel {
  constructor(
    readonly freshMinCelsius: number,
    readonly freshMaxCelsius: number,
    readonly frozenMaxCelsius: number,
    readonly hotMinCelsius: number,
  ) {
    Object.freeze(this);
  }

  /** The limits until a branch sets its own, from the settings definition the service judges by too. */
  static readonly defaults = new TransportThresholdsModel(
    defaultThresholds.freshMinCelsius,
    defaultThresholds.freshMaxCelsius,
    defaultThresholds.frozenMaxCelsius,
    defaultThresholds.hotMinCelsius,
  );

  /**
   * Each limit falls back on its own, so a partial object mixes sent and default values: {
   * freshMinCelsius: 0 } gives a fresh minimum of 0 and three defaults. The ?? is needed because 0
   * is a valid limit.
   */
  static fromJson(json: JsonMap): TransportThresholdsModel {
    return new TransportThresholdsModel(
      optionalNumber(json, 'freshMinCelsius') ?? defaultThresholds.freshMinCelsius,
      optionalNumber(json, 'freshMaxCelsius') ?? defaultThresholds.freshMaxCelsius,
      optionalNumber(json, 'frozenMaxCelsius') ?? defaultThresholds.frozenMaxCelsius,
      optionalNumber(json, 'hotMinCelsius') ?? defaultThresholds.hotMinCelsius,
    );
  }

  toJson(): JsonMap {
    return {
      freshMinCelsius: this.freshMinCelsius,
      freshMaxCelsius: this.freshMaxCelsius,
      frozenMaxCelsius: this.frozenMaxCelsius,
      hotMinCelsius: this.hotMinCelsius,
    };
  }

  /** Whether a temperature lies within the limits of a product class (the limits included). */
  inRange(productClass: TccProductClass, celsius: number): boolean {
    // There is no default branch, so a product class added to the type makes the compiler report a
    // path without a return value.
    switch (productClass) {
      case 'hot':
        // Hot has a lower limit only and frozen an upper limit only; just fresh is bounded on both
        // sides.
        return celsius >= this.hotMinCelsius;
      case 'frozen':
        return celsius <= this.frozenMaxCelsius;
      case 'fresh':
        // With limits of 0 and 4, both 0 and 4 pass while 4.1 and -0.1 fail.
        return celsius >= this.freshMinCelsius && celsius <= this.freshMaxCelsius;
    }
  }
}

export class TransportRoundStopModel {
  readonly id: string;
  readonly sequenceOrder: number;
  readonly destinationLabel: string;
  readonly address?: string;
  readonly destinationId?: string;
  /** The class the stop was planned with; it stays as planned. */
  readonly productClass: TccProductClass;
  /** The class the driver chose on arrival, kept beside the planned one. */
  readonly arrivalProductClass?: TccProductClass;
  readonly status: TccStopStatus;
  readonly arrivalAt?: string;
  readonly arrivalTempCelsius?: number;
  readonly arrivalTempViolation: boolean;
  /**
   * Stands on its own: a stop can be within limits on arrival and outside them on departure, and
   * the round's count looks at both flags.
   */
  readonly departureTempViolation: boolean;
  readonly deliveredLots: readonly TransportDeliveredLot[];
  /** An arrival recorded on the device that waits to be sent; never read from the service. */
  readonly isPendingSync: boolean;

  constructor(fields: {
    id: string;
    sequenceOrder: number;
    destinationLabel: string;
    address?: string;
    destinationId?: string;
    productClass: TccProductClass;
    arrivalProductClass?: TccProductClass;
    status: TccStopStatus;
    arrivalAt?: string;
    arrivalTempCelsius?: number;
    arrivalTempViolation: boolean;
    departureTempViolation: boolean;
    deliveredLots: readonly TransportDeliveredLot[];
    /**
     * Optional so that fromJson can leave it out; the constructor then sets false.
     */
    isPendingSync?: boolean;
  }) {
    this.isPendingSync = fields.isPendingSync ?? false;
    this.id = fields.id;
    this.sequenceOrder = fields.sequenceOrder;
    this.destinationLabel = fields.destinationLabel;
    this.address = fields.address;
    this.destinationId = fields.destinationId;
    this.productClass = fields.productClass;
    this.arrivalProductClass = fields.arrivalProductClass;
    this.status = fields.status;
    this.arrivalAt = fields.arrivalAt;
    this.arrivalTempCelsius = fields.arrivalTempCelsius;
    this.arrivalTempViolation = fields.arrivalTempViolation;
    this.departureTempViolation = fields.departureTempViolation;
    this.deliveredLots = fields.deliveredLots;
    // The freeze is shallow. The deliveredLots array is the one handed in, so its owner must not
    // change it afterwards.
    Object.freeze(this);
  }

  /** A stop has an arrival once it carries an arrival time or an arrival temperature. */
  get hasArrival(): boolean {
    // Compares with undefined instead of testing for truth, because an arrival at 0 °C is an
    // arrival. The status is not consulted: a stop sent as "arrived" without time or temperature
    // answers false.
    return this.arrivalAt !== undefined || this.arrivalTempCelsius !== undefined;
  }

  static fromJson(json: JsonMap): TransportRoundStopModel {
    // The id is the one field a stop cannot be read without; the others have a fallback or stay
    // undefined.
    const id = requiredText(json, 'id');
    const sequenceOrder = optionalInteger(json, 'sequenceOrder', 0);
    const destinationLabel = trimmedText(json, fallbackKey(json, 'destinationLabel', 'clientName')) ?? '';
    const address = optionalText(json, fallbackKey(json, 'address', 'clientAddress'));
    const destinationId = optionalText(json, 'destinationId');
    const productClass = tccProductClassFromWire(json['productClass']);
    // The absence test comes first because tccProductClassFromWire turns an absent value into
    // fresh, which would look like a choice the driver made.
    const arrivalProductClass =
      optionalText(json, 'arrivalProductClass') === undefined
        ? undefined
        : tccProductClassFromWire(json['arrivalProductClass']);
    // Takes the whole JSON since it may need the departure stamps, which are tested below but not
    // kept on the model.
    const status = tccStopStatusFromJson(json);
    const arrivalAt = optionalText(json, fallbackKey(json, 'arrivalAt', 'arrivalRecordedAt'));
    typeTestedText(json, fallbackKey(json, 'departureAt', 'departureRecordedAt'));
    const arrivalTempCelsius = optionalNumber(json, 'arrivalTempCelsius');
    optionalNumber(json, 'departureTempCelsius');
    // A sent flag wins even when it is false; tempStatus counts only when the flag is absent or
    // null. So { arrivalTempViolation: false, tempStatus: 'fail' } is no violation, while {
    // tempStatus: 'fail' } alone is one.
    const arrivalTempViolation = present(json, 'arrivalTempViolation')
      ? optionalBoolean(json, 'arrivalTempViolation', false)
      : json['tempStatus'] === 'fail';
    const departureTempViolation = optionalBoolean(json, 'departureTempViolation', false);
    typeTestedText(json, 'decision');
    const deliveredLots = mapList(json, 'deliveredLots', TransportDeliveredLot.fromJson);
    typeTestedText(json, 'signatureUrl');
    // Tested and dropped. The constructor call below passes no isPendingSync, so a stop read from
    // JSON starts as not pending, whatever was sent.
    optionalBoolean(json, 'isPendingSync', false);
    typeTestedText(json, 'clientLocalId');
    return new TransportRoundStopModel({
      id,
      sequenceOrder,
      destinationLabel,
      address,
      destinationId,
      productClass,
      arrivalProductClass,
      status,
      arrivalAt,
      arrivalTempCelsius,
      arrivalTempViolation,
      departureTempViolation,
      deliveredLots,
    });
  }
}

/**
 * Shared by the constructor and copyWith of TransportRoundModel, so a field added here must be
 * declared in the class too and filled in fromJson.
 */
export interface TransportRoundFields {
  id: string;
  organizationId: string;
  branchId: string;
  branchName?: string;
  vehicleId: string;
  vehicleLabel?: string;
  registrationPlate?: string;
  routeDate: string;
  status: TccRoundStatus;
  completedAt?: string;
  driverUserId?: string;
  driverName?: string;
  frozenThresholds?: TransportThresholdsModel;
  stops: readonly TransportRoundStopModel[];
  tempViolationCount: number;
  isPendingSync: boolean;
  createdAt: string;
  updatedAt: string;
  /** The version the service holds the round at; an edit sends it back so a colleague's change is not undone. */
  version?: number;
}

export class TransportRoundModel implements TransportRoundFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot see. A field missing from the constructor call would be caught by the type of its
   * argument instead.
   */
  readonly id!: string;
  readonly organizationId!: string;
  readonly branchId!: string;
  readonly branchName?: string;
  readonly vehicleId!: string;
  readonly vehicleLabel?: string;
  readonly registrationPlate?: string;
  readonly routeDate!: string;
  readonly status!: TccRoundStatus;
  readonly completedAt?: string;
  readonly driverUserId?: string;
  readonly driverName?: string;
  readonly frozenThresholds?: TransportThresholdsModel;
  readonly stops!: readonly TransportRoundStopModel[];
  readonly tempViolationCount!: number;
  readonly isPendingSync!: boolean;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly version?: number;

  constructor(fields: TransportRoundFields) {
    Object.assign(this, fields);
    // Only the round itself is locked; the stops array stays the caller's own and is shared by the
    // copies made with copyWith.
    Object.freeze(this);
  }

  copyWith(changes: Partial<TransportRoundFields>): TransportRoundModel {
    // Later keys win, and a key present with undefined counts: copyWith({ driverName: undefined })
    // clears the name, while leaving the key out keeps it.
    return new TransportRoundModel({ ...this, ...changes });
  }

  static fromJson(json: JsonMap): TransportRoundModel {
    // Stops are read before the round's own fields, so a broken stop fails the round before a
    // missing round id does.
    const stops = mapList(json, 'stops', TransportRoundStopModel.fromJson);
    // Undefined means that no count was sent and lets the count be derived below; a sent 0 must
    // not be mistaken for that.
    const sentViolations = present(json, 'tempViolationCount')
      ? optionalInteger(json, 'tempViolationCount', 0)
      : undefined;
    const id = requiredText(json, 'id');
    const organizationId = optionalText(json, 'organizationId') ?? '';
    const branchId = optionalText(json, 'branchId') ?? '';
    const branchName = optionalText(json, 'branchName');
    const vehicleId = optionalText(json, 'vehicleId') ?? '';
    const vehicleLabel = trimmedText(json, fallbackKey(json, 'vehicleLabel', 'vehicleName'));
    const registrationPlate = optionalText(json, 'registrationPlate');
    const routeDate = optionalText(json, fallbackKey(json, 'routeDate', 'roundDate')) ?? '';
    // tccRoundStatusFromWire takes any value, so without this test a status of the wrong type
    // would silently read as planned.
    optionalText(json, 'status');
    const status = tccRoundStatusFromWire(json['status']);
    typeTestedText(json, 'startedAt');
    const completedAt = optionalText(json, fallbackKey(json, 'completedAt', 'closedAt'));
    const driverUserId = optionalText(json, 'driverUserId');
    const driverName = optionalText(json, 'driverName');
    const thresholds = json['frozenThresholds'];
    // Anything that is not a JSON object leaves the round without thresholds of its own, without
    // failing. An empty object gives a full set of defaults instead.
    const frozenThresholds = isJsonMap(thresholds)
      ? TransportThresholdsModel.fromJson(thresholds)
      : undefined;
    // The readings are parsed only so that a malformed one fails the round; the result is not
    // kept.
    mapList(json, 'departureReadings', TransportDepartureReadingModel.fromJson);
    // Unlike the flag of a stop, this one is taken over from the JSON.
    const isPendingSync = optionalBoolean(json, 'isPendingSync', false);
    typeTestedText(json, 'clientLocalId');
    const createdAt = optionalText(json, 'createdAt') ?? '';
    const updatedAt = optionalText(json, 'updatedAt') ?? '';
    // A sent violation count is used as it is, even 0. Otherwise stops are counted, not
    // violations: with one stop out of range on arrival and departure and another on arrival only,
    // the count is 2. The version is spread in last.
    return new TransportRoundModel({
      id,
      organizationId,
      branchId,
      branchName,
      vehicleId,
      vehicleLabel,
      registrationPlate,
      routeDate,
      status,
      completedAt,
      driverUserId,
      driverName,
      frozenThresholds,
      stops,
      tempViolationCount:
        sentViolations ?? stops.filter((s) => s.arrivalTempViolation || s.departureTempViolation).length,
      isPendingSync,
      createdAt,
      updatedAt,
      ...recordVersionEntry(json),
    });
  }
}

/** A stop as sent when a round is created or edited. */
export class TransportRoundStopInput {
  constructor(
    readonly fields: {
      id?: string;
      destinationLabel: string;
      address?: string;
      destinationId?: string;
      productClass: TccProductClass;
      sequenceOrder: number;
    },
  ) {
    // Locks the reference to fields, not the object behind it.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const f = this.fields;
    const out: JsonMap = {};
    // A stop without an id goes out without the key.
    if (f.id !== undefined) out['id'] = f.id;
    out['destinationLabel'] = f.destinationLabel;
    // The label goes out under both names, the same pair TransportRoundStopModel.fromJson accepts.
    out['clientName'] = f.destinationLabel;
    // An empty address is dropped, whereas an empty destinationId would be sent, since the next
    // line tests for undefined only.
    if (f.address) out['address'] = f.address;
    if (f.destinationId !== undefined) out['destinationId'] = f.destinationId;
    out['productClass'] = tccProductClassToWire(f.productClass);
    out['sequenceOrder'] = f.sequenceOrder;
    return out;
  }
}

export class PaginatedTransportRoundsModel {
  constructor(
    readonly items: readonly TransportRoundModel[],
    readonly offset: number,
    readonly hasMore: boolean,
    readonly nextOffset?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaginatedTransportRoundsModel {
    // Used only to work out hasMore and not kept. The 0 for an absent limit is what the last
    // branch below guards against.
    const limit = numberAsInteger(json, 'limit') ?? 0;
    const offset = numberAsInteger(json, 'offset') ?? 0;
    const total = numberAsInteger(json, 'total');
    const items = mapList(json, 'items', TransportRoundModel.fromJson);
    // Three sources in order of trust: the sent flag, the total, the page size. With offset 50 and
    // 30 items, a total of 80 means no more and 81 means more. With neither flag nor total, a full
    // page counts as more: 50 items at limit 50. The limit >= 1 test keeps an absent limit with no
    // items from reading as more, since 0 >= 0 holds.
    let hasMore: boolean;
    if (present(json, 'hasMore')) hasMore = optionalBoolean(json, 'hasMore', false);
    else if (total !== undefined) hasMore = offset + items.length < total;
    else hasMore = limit >= 1 && items.length >= limit;
    // Taken as sent and never computed, so it can be undefined although hasMore is true.
    const nextOffset = numberAsInteger(json, 'nextOffset');
    return new PaginatedTransportRoundsModel(items, offset, hasMore, nextOffset);
  }
}

export class TransportClientModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: string | undefined,
    readonly isActive: boolean,
    /** The version the service holds the client at; an edit sends it back so a colleague's change is not undone. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TransportClientModel {
    const id = requiredText(json, 'id');
    typeTestedText(json, 'branchId');
    typeTestedText(json, 'branchName');
    const name = trimmedText(json, 'name') ?? '';
    const address = optionalText(json, 'address');
    // A client without the flag counts as active; only a sent false makes it inactive.
    const isActive = optionalBoolean(json, 'isActive', true);
    typeTestedText(json, 'createdAt');
    typeTestedText(json, 'updatedAt');
    return new TransportClientModel(id, name, address, isActive, recordVersion(json));
  }
}

export class TransportVehicleContainerModel {
  constructor(
    readonly id: string | undefined,
    readonly label: string,
    readonly productClass: TccProductClass,
    readonly sortOrder: number,
  ) {
    Object.freeze(this);
  }

  /** The key of this container's photo in a start draft: its id, else its label. */
  get photoKey(): string {
    // Photos and readings of a start are matched by this key, so containers without an id need
    // labels that differ within a vehicle.
    return this.id ?? this.label;
  }

  static fromJson(json: JsonMap): TransportVehicleContainerModel {
    return new TransportVehicleContainerModel(
      optionalText(json, 'id'),
      trimmedText(json, 'label') ?? '',
      tccProductClassFromWire(json['productClass']),
      optionalInteger(json, 'sortOrder', 1),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A container without an id is written without the key; its label then serves as the photo
    // key.
    if (this.id !== undefined) out['id'] = this.id;
    out['label'] = this.label;
    out['productClass'] = tccProductClassToWire(this.productClass);
    out['sortOrder'] = this.sortOrder;
    return out;
  }
}

export interface TransportVehicleFields {
  id: string;
  branchId: string;
  branchName?: string;
  label: string;
  registrationPlate?: string;
  probeEquipmentId?: string;
  probeEquipmentName?: string;
  isActive: boolean;
  notes?: string;
  containers: readonly TransportVehicleContainerModel[];
  createdAt: string;
  updatedAt: string;
  /** The version the service holds the vehicle at; an edit sends it back so a colleague's change is not undone. */
  version?: number;
}

export class TransportVehicleModel implements TransportVehicleFields {
  /**
   * As in the round model, the exclamation marks stand for fields that Object.assign sets in the
   * constructor.
   */
  readonly id!: string;
  readonly branchId!: string;
  readonly branchName?: string;
  readonly label!: string;
  readonly registrationPlate?: string;
  readonly probeEquipmentId?: string;
  readonly probeEquipmentName?: string;
  readonly isActive!: boolean;
  readonly notes?: string;
  readonly containers!: readonly TransportVehicleContainerModel[];
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly version?: number;

  constructor(fields: TransportVehicleFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Narrower than the copyWith of a round: only the active flag can change, and everything else,
   * the version included, is carried over.
   */
  copyWith(changes: { isActive: boolean }): TransportVehicleModel {
    return new TransportVehicleModel({ ...this, isActive: changes.isActive });
  }

  static fromJson(json: JsonMap): TransportVehicleModel {
    // The properties are evaluated from top to bottom, so a missing id fails before anything else
    // is read.
    return new TransportVehicleModel({
      id: requiredText(json, 'id'),
      branchId: optionalText(json, 'branchId') ?? '',
      branchName: optionalText(json, 'branchName'),
      label: trimmedText(json, fallbackKey(json, 'label', 'name')) ?? '',
      registrationPlate: optionalText(json, 'registrationPlate'),
      probeEquipmentId: optionalText(json, 'probeEquipmentId'),
      probeEquipmentName: optionalText(json, 'probeEquipmentName'),
      isActive: optionalBoolean(json, 'isActive', true),
      notes: optionalText(json, 'notes'),
      containers: mapList(json, 'containers', TransportVehicleContainerModel.fromJson),
      createdAt: optionalText(json, 'createdAt') ?? '',
      updatedAt: optionalText(json, 'updatedAt') ?? '',
      ...recordVersionEntry(json),
    });
  }
}

export class TransportColdChainSettingsModel {
  constructor(
    readonly fields: { id?: string } & TransportSettingsValues,
    /** The version the service holds them at, sent back with a save. */
    readonly version?: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The values given after the spread override the sent keys, so the settings shape meets only the
   * current names. { minTempCelsius: 1 } is read as freshMinCelsius 1; if freshMinCelsius is sent
   * as well, it wins. With none of the names present the value passed on is absent.
   */
  static fromJson(json: JsonMap): TransportColdChainSettingsModel {
    const id = optionalText(json, 'id');
    typeTestedText(json, 'organizationId');
    typeTestedText(json, 'branchId');
    typeTestedText(json, 'createdAt');
    typeTestedText(json, 'updatedAt');
    // Older answers name the fresh limits and the alert rule otherwise.
    const values = transportSettings.valuesFromJson({
      ...json,
      freshMinCelsius: json[fallbackKey(json, 'freshMinCelsius', 'minTempCelsius', 'minCelsius')],
      freshMaxCelsius: json[fallbackKey(json, 'freshMaxCelsius', 'maxTempCelsius', 'maxCelsius')],
      alertOnViolation: json[fallbackKey(json, 'alertOnViolation', 'failBlocks')],
    });
    // The id is joined to the values, while the version stays outside fields and so cannot be
    // mixed up with a setting.
    return new TransportColdChainSettingsModel({ id, ...values }, recordVersion(json));
  }
}

export class TransportColdChainOverviewSummaryModel {
  constructor(
    readonly totalRounds: number,
    readonly inProgressRounds: number,
    readonly completedRounds: number,
    readonly tempViolations: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TransportColdChainOverviewSummaryModel {
    typeTestedText(json, 'branchId');
    typeTestedText(json, 'from');
    typeTestedText(json, 'to');
    const totalRounds = optionalInteger(json, 'totalRounds', 0);
    // Planned rounds, pending stops and active vehicles are tested for their type but have no
    // place in the model.
    typeTestedInteger(json, fallbackKey(json, 'plannedRounds', 'planned'));
    const inProgressRounds = optionalInteger(json, 'inProgressRounds', 0);
    const completedRounds = optionalInteger(json, 'completedRounds', 0);
    // When the violations are not sent under their own name, the number of failed stops stands for
    // them; with neither the result is 0.
    const tempViolations = optionalInteger(json, fallbackKey(json, 'tempViolations', 'failedStops'), 0);
    typeTestedInteger(json, 'pendingStops');
    typeTestedInteger(json, 'activeVehicles');
    return new TransportColdChainOverviewSummaryModel(
      totalRounds,
      inProgressRounds,
      completedRounds,
      tempViolations,
    );
  }
}
