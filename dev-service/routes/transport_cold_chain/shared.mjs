// What the transport routes share: who plans and who drives, the product classes and their
// limits, the rounds' index and the handlers' lookups.
import { accessibleBranchIds } from '../../lib/auth.mjs';
import { badRequest, notFound } from '../../lib/errors.mjs';
import { defineIndex, instantKey, orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { branchNameOf, collection, newId } from '../../lib/records.mjs';
import { referenceId } from '../../lib/references.mjs';
import { requiredBranch } from '../../lib/request.mjs';
import { LIMITS, celsiusFor, oneOf, text } from '../../lib/schema.mjs';
import { alreadyMoved } from '../../lib/state_moves.mjs';
import { requireFreeName } from '../../lib/unique_names.mjs';
import {
  TCC_CLIENTS,
  TCC_DEFAULTS,
  TCC_DEFAULT_THRESHOLDS,
  TCC_ROUNDS,
  TCC_SETTINGS,
  TCC_VEHICLES,
} from '../../seeds/transport_cold_chain.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').TransportRound} TransportRound
 * @typedef {import('../../lib/record_types.mjs').TransportStop} TransportStop
 */

export const BASE = '/transport-cold-chain';
export const CLASS = oneOf(['fresh', 'frozen', 'hot']);
export const URL = text(LIMITS.url);

/** Who plans rounds and keeps vehicles and clients: managers and the branch's shared device. */
export const PLANNERS = ['owner', 'branch_manager', 'common_employee', 'super_admin'];
/** Who drives: everyone of the branch except read-only roles. */
export const DRIVERS = [
  'owner',
  'branch_manager',
  'common_employee',
  'employee',
  'technical_manager',
  'super_admin',
];

/** A reading in a vehicle's container, and the limits of its product classes: what the forms take. */
export const TEMPERATURE = celsiusFor('transport');

/** The limits until a branch sets its own: the app's forms read the same definition. */
export const DEFAULT_THRESHOLDS = TCC_DEFAULT_THRESHOLDS;

/** A second record of what someone already recorded: refused, naming who recorded it and when. */
export const alreadyRecorded = alreadyMoved;

/**
 * The class a stop's arrival is judged by when the driver chose another than the planned one:
 * frozen is stricter than fresh; with a hot class on either side the plan stands. A tap on the
 * arrival page never makes a warm frozen delivery compliant.
 * @param {string} planned @param {string} chosen
 */
export function stricterClass(planned, chosen) {
  if (planned === chosen) return planned;
  if ((planned === 'fresh' || planned === 'frozen') && (chosen === 'fresh' || chosen === 'frozen'))
    return 'frozen';
  return planned;
}

/**
 * Whether a temperature is within the limits of its product class (limits included).
 * @param {string} productClass @param {number} t @param {typeof DEFAULT_THRESHOLDS} limits
 */
export function inRange(productClass, t, limits) {
  if (productClass === 'frozen') return t <= limits.frozenMaxCelsius;
  if (productClass === 'hot') return t >= limits.hotMinCelsius;
  return t >= limits.freshMinCelsius && t <= limits.freshMaxCelsius;
}

/** Violations of a round: its stops out of range, and its containers loaded out of range. @param {TransportRound} round */
export const recount = (round) => {
  round.tempViolationCount =
    round.stops.filter((s) => s.arrivalTempViolation || s.departureTempViolation).length +
    (round.departureReadings ?? []).filter((r) => r.departureTempViolation).length;
};

/** Rounds per organization and branch, the latest route day first, then the newest created. */
export const roundIndex = defineIndex(TCC_ROUNDS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.routeDate, instantKey(r.createdAt), r.id),
  },
  // The rounds still planned or under way apart from the finished ones, which are counted. A
  // round finishes in place and stays finished: reading the live ones `settled` first moves
  // those finished since.
  byBranchLive: {
    bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), isFinished(r) ? 'finished' : 'live'),
    sortKeyOf: (r) => sortKey(r.routeDate, instantKey(r.createdAt), r.id),
  },
  finished: {
    bucketOf: (r) => (isFinished(r) ? orgBranchKey(r.organizationId, r.branchId) : ''),
    tally: { completed: (r) => r.status === 'completed', tempViolations: (r) => r.tempViolationCount ?? 0 },
  },
});

/** @param {TransportRound} r */
function isFinished(r) {
  return r.status === 'completed' || r.status === 'cancelled';
}

/**
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function transportColdChainEnv(ctx) {
  const { state } = ctx;

  /** One branch the user may write to. @param {User} user @param {unknown} branchId */
  const ownBranch = (user, branchId) => {
    const id = requiredBranch(state, user, branchId);
    return { id, name: branchNameOf(state, id) };
  };
  /**
   * A record of one of the user's branches, else 404.
   * @template {string} N
   * @param {N} name @param {User} user @param {string} id
   */
  const findOwn = (name, user, id, what = 'record') => {
    const record = /** @type {DevRecord | undefined} */ (
      collection(state, name).find((r) => r.id === id && r.organizationId === user.organizationId)
    );
    if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
      throw notFound(`No ${what} with this id`);
    return /** @type {import('../../lib/record_types.mjs').RecordOf<N>} */ (record);
  };
  /** @param {User} user @param {string} stopId */
  const findStop = (user, stopId) => {
    const own = new Set(accessibleBranchIds(state, user));
    for (const round of collection(state, TCC_ROUNDS)) {
      if (round.organizationId !== user.organizationId || !own.has(round.branchId)) continue;
      const stop = round.stops.find((s) => s.id === stopId);
      if (stop) return { round, stop };
    }
    throw notFound('No stop with this id');
  };
  /** The branch's settings with every default filled in. @param {User} user @param {string} branchId @returns {DevRecord & typeof DEFAULT_THRESHOLDS} */
  const settingsOf = (user, branchId) => {
    const stored = collection(state, TCC_SETTINGS).find(
      (s) => s.organizationId === user.organizationId && s.branchId === branchId,
    );
    // Every field of the definition is filled in by its default.
    return /** @type {DevRecord & typeof DEFAULT_THRESHOLDS} */ (
      /** @type {unknown} */ ({
        id: stored?.id ?? null,
        organizationId: user.organizationId,
        branchId,
        ...TCC_DEFAULTS,
        ...(stored ?? {}),
        minTempCelsius: stored?.freshMinCelsius ?? DEFAULT_THRESHOLDS.freshMinCelsius,
        maxTempCelsius: stored?.freshMaxCelsius ?? DEFAULT_THRESHOLDS.freshMaxCelsius,
      })
    );
  };
  /**
   * Stops as stored from the inputs, keeping an edited stop's record.
   * @param {User} user @param {DevRecord[]} inputs @param {TransportStop[]} [existing]
   * @returns {TransportStop[]}
   */
  const stopsOf = (user, inputs, existing = []) =>
    inputs.map((input, index) => {
      const kept = input.id ? existing.find((s) => s.id === input.id) : undefined;
      return {
        ...(kept ?? {
          id: newId(),
          status: 'pending',
          arrivalTempViolation: false,
          departureTempViolation: false,
          deliveredLots: [],
        }),
        sequenceOrder: input.sequenceOrder ?? index + 1,
        destinationLabel: input.destinationLabel.trim(),
        clientName: input.destinationLabel.trim(),
        address: input.address?.trim() || null,
        destinationId: referenceId(state, user, TCC_CLIENTS, input.destinationId, {
          field: 'stops.destinationId',
        }),
        productClass: input.productClass ?? 'fresh',
      };
    });
  /** @param {User} user @param {unknown} vehicleId @param {string} branchId */
  const vehicleFields = (user, vehicleId, branchId) => {
    if (typeof vehicleId !== 'string' || vehicleId === '')
      return { vehicleId: '', vehicleLabel: null, registrationPlate: null };
    const vehicle = findOwn(TCC_VEHICLES, user, vehicleId, 'vehicle');
    if (vehicle.branchId !== branchId)
      throw badRequest('The vehicle belongs to another branch', 'OTHER_BRANCH', { field: 'vehicleId' });
    return {
      vehicleId: vehicle.id,
      vehicleLabel: vehicle.label,
      registrationPlate: vehicle.registrationPlate ?? null,
    };
  };

  /** The probe's name as the equipment register holds it. @param {User} user @param {unknown} probeId */
  const probeNameOf = (user, probeId) =>
    typeof probeId === 'string'
      ? (collection(state, 'equipment').find(
          (e) => e.id === probeId && e.organizationId === user.organizationId,
        )?.name ?? null)
      : null;

  /** A plate as stored: trimmed, null when blank. @param {unknown} plate */
  const plateOf = (plate) => (typeof plate === 'string' && plate.trim() !== '' ? plate.trim() : null);
  /** Refuses a plate another vehicle of the organization has. @param {User} user @param {unknown} plate @param {string} [except] */
  const requireFreePlate = (user, plate, except) =>
    requireFreeName(
      collection(state, TCC_VEHICLES).filter((v) => v.organizationId === user.organizationId),
      plate,
      { field: 'registrationPlate', except },
    );

  /** @param {DevRecord[]} containers */
  const containersOf = (containers) =>
    containers.map((c, index) => ({
      id: c.id ?? newId(),
      label: c.label.trim(),
      productClass: c.productClass ?? 'fresh',
      sortOrder: c.sortOrder ?? index + 1,
    }));
  return {
    state,
    ownBranch,
    findOwn,
    findStop,
    settingsOf,
    stopsOf,
    vehicleFields,
    probeNameOf,
    plateOf,
    requireFreePlate,
    containersOf,
  };
}

/**
 * @typedef {ReturnType<typeof transportColdChainEnv>} Env
 */
