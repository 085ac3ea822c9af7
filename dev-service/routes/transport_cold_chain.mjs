// The /transport-cold-chain/ family: delivery rounds with their stops, round start (loading
// temperatures, thresholds frozen from the branch settings), stop arrival and departure judged by
// product class, round completion, vehicles, clients with their delivery history, settings and
// the overview counters. Starts and stop records are idempotent by clientLocalId.
import { referenceId } from '../lib/references.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../lib/capture_instant.mjs';
import { badRequest, notFound, conflict } from '../lib/errors.mjs';
import { alreadyMoved } from '../lib/state_moves.mjs';
import { defineIndex, instantKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { pageOf, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { collection, findInOrg, isOwnReplay, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  listOf,
  nullable,
  numberIn,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, requireOrdered } from '../lib/validation.mjs';
import { isCalendarDay } from '../lib/work_day.mjs';
import {
  TCC_CLIENTS,
  TCC_ROUNDS,
  TCC_DEFAULTS,
  TCC_DEFAULT_THRESHOLDS,
  TCC_DEFINITION,
  TCC_SETTINGS,
  TCC_VEHICLES,
  seedTransportColdChain,
} from '../seeds/transport_cold_chain.mjs';
import { requirePlannedDay } from '../lib/event_dates.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { requireFreeName } from '../lib/unique_names.mjs';
import { settingsBodySchema } from '../lib/settings_definitions.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';

export { seedTransportColdChain as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const BASE = '/transport-cold-chain';
const CLASS = oneOf(['fresh', 'frozen', 'hot']);
const URL = text(LIMITS.url);
const STATUSES = ['planned', 'in_progress', 'completed', 'cancelled'];
/** Who plans rounds and keeps vehicles and clients: managers and the branch's shared device. */
const PLANNERS = ['owner', 'branch_manager', 'common_employee', 'super_admin'];
/** Who drives: everyone of the branch except read-only roles. */
const DRIVERS = [
  'owner',
  'branch_manager',
  'common_employee',
  'employee',
  'technical_manager',
  'super_admin',
];

/** A reading in a vehicle's container, and the limits of its product classes: what the forms take. */
const TEMPERATURE = celsiusFor('transport');

/** The limits until a branch sets its own: the app's forms read the same definition. */
const DEFAULT_THRESHOLDS = TCC_DEFAULT_THRESHOLDS;

const stopInput = bodySchema(
  {
    id: nullable(ID),
    destinationLabel: NAME,
    clientName: nullable(NAME),
    address: nullable(NOTES),
    destinationId: nullable(ID),
    productClass: CLASS,
    sequenceOrder: { ...numberIn(INPUT_LIMITS.sortOrder), minimum: 1 },
  },
  { required: ['destinationLabel'] },
);

const roundSchema = (/** @type {boolean} */ create) =>
  bodySchema(
    {
      branchId: ID,
      vehicleId: nullable(ID),
      routeDate: DAY,
      roundDate: nullable(DAY),
      stops: listOf(stopInput, 200),
    },
    { required: create ? ['branchId', 'vehicleId', 'routeDate', 'stops'] : ['routeDate', 'stops'] },
  );

const readingSchema = bodySchema({
  containerId: nullable(ID),
  containerLabel: text(LIMITS.name),
  productClass: CLASS,
  tempCelsius: TEMPERATURE,
  photoUrl: nullable(URL),
  photoS3Key: nullable(URL),
});

const startSchema = bodySchema({
  clientLocalId: nullable(ID),
  startedAt: CAPTURE_INSTANT,
  departureTempCelsius: nullable(TEMPERATURE),
  departureReadings: listOf(readingSchema, 20),
});

const arrivalSchema = bodySchema(
  {
    arrivalTempCelsius: TEMPERATURE,
    temperatureCelsius: nullable(TEMPERATURE),
    notes: nullable(NOTES),
    productClass: nullable(CLASS),
    decision: nullable(oneOf(['deliver_approved', 'returned'])),
    deliveredLots: listOf(
      bodySchema(
        { lotRef: text(LIMITS.name), productLabel: nullable(text(LIMITS.name)) },
        { required: ['lotRef'] },
      ),
      100,
    ),
    signatureUrl: nullable(URL),
    signatureS3Key: nullable(URL),
    arrivalAt: CAPTURE_INSTANT,
    clientLocalId: nullable(ID),
  },
  { required: ['arrivalTempCelsius'] },
);

const departureSchema = bodySchema(
  {
    departureTempCelsius: TEMPERATURE,
    temperatureCelsius: nullable(TEMPERATURE),
    departureAt: CAPTURE_INSTANT,
    clientLocalId: nullable(ID),
  },
  { required: ['departureTempCelsius'] },
);

/** A completion may carry the instant the driver closed the round, and its draft's id when queued. */
const completeSchema = bodySchema({ completedAt: CAPTURE_INSTANT, clientLocalId: nullable(ID) });

const containerSchema = bodySchema(
  {
    id: nullable(ID),
    label: NAME,
    productClass: CLASS,
    sortOrder: { ...numberIn(INPUT_LIMITS.sortOrder), minimum: 0 },
  },
  { required: ['label'] },
);

const vehicleSchema = (/** @type {boolean} */ create) =>
  bodySchema(
    {
      branchId: ID,
      label: NAME,
      registrationPlate: nullable(text(LIMITS.name)),
      probeEquipmentId: nullable(ID),
      isActive: BOOLEAN,
      notes: nullable(NOTES),
      containers: listOf(containerSchema, 20),
    },
    { required: create ? ['branchId', 'label', 'containers'] : ['label'] },
  );

const clientSchema = (/** @type {boolean} */ create) =>
  bodySchema(
    { name: NAME, address: nullable(NOTES), isActive: BOOLEAN },
    { required: create ? ['name'] : ['name', 'address', 'isActive'] },
  );

// One name for each limit: the pair checked is the pair stored (older names are dropped unread).
const settingsSchema = settingsBodySchema(TCC_DEFINITION, { partial: true });

/** A second record of what someone already recorded: refused, naming who recorded it and when. */
const alreadyRecorded = alreadyMoved;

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

/** Violations of a round: its stops out of range, and its containers loaded out of range. @param {DevRecord} round */
const recount = (round) => {
  round.tempViolationCount =
    round.stops.filter((/** @type {DevRecord} */ s) => s.arrivalTempViolation || s.departureTempViolation)
      .length +
    (round.departureReadings ?? []).filter((/** @type {DevRecord} */ r) => r.departureTempViolation).length;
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

/** @param {DevRecord} r */
function isFinished(r) {
  return r.status === 'completed' || r.status === 'cancelled';
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function transportColdChainRoutes(api, ctx) {
  const env = transportColdChainEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    `${BASE}/rounds`,
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          status: QUERY_TEXT,
          from: QUERY_TEXT,
          to: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getRounds),
  );

  api.get(`${BASE}/rounds/:id`, { schema: { querystring: NO_QUERY } }, handle(getRound));

  api.post(`${BASE}/rounds`, { schema: { body: roundSchema(true) } }, handle(postRounds));

  api.put(`${BASE}/rounds/:id`, { schema: { body: roundSchema(false) } }, handle(putRound));

  api.delete(`${BASE}/rounds/:id`, handle(deleteRound));

  api.post(`${BASE}/rounds/:id/start`, { schema: { body: startSchema } }, handle(postRoundStart));

  api.post(`${BASE}/rounds/:id/complete`, { schema: { body: completeSchema } }, handle(postRoundComplete));

  api.post(
    `${BASE}/stops/:id/record-arrival`,
    { schema: { body: arrivalSchema } },
    handle(postStopRecordArrival),
  );

  api.post(
    `${BASE}/stops/:id/record-departure`,
    { schema: { body: departureSchema } },
    handle(postStopRecordDeparture),
  );

  api.get(
    `${BASE}/vehicles`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getVehicles),
  );

  api.post(`${BASE}/vehicles`, { schema: { body: vehicleSchema(true) } }, handle(postVehicles));

  api.put(`${BASE}/vehicles/:id`, { schema: { body: vehicleSchema(false) } }, handle(putVehicle));

  api.delete(`${BASE}/vehicles/:id`, handle(deleteVehicle));

  api.get(
    `${BASE}/clients`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, activeOnly: QUERY_TEXT }) } },
    handle(getClients),
  );

  api.post(
    `${BASE}/clients`,
    { schema: { body: clientSchema(true), querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postClients),
  );

  api.put(`${BASE}/clients/:id`, { schema: { body: clientSchema(false) } }, handle(putClient));

  api.delete(`${BASE}/clients/:id`, handle(deleteClient));

  api.get(
    `${BASE}/clients/:id/deliveries`,
    { schema: { querystring: NO_QUERY } },
    handle(getClientDeliveries),
  );

  api.get(
    `${BASE}/settings`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put(
    `${BASE}/settings`,
    { schema: { body: settingsSchema, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    `${BASE}/overview-summary`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}

/**
 * @typedef {ReturnType<typeof transportColdChainEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function transportColdChainEnv(ctx) {
  const { state } = ctx;

  /** One branch the user may write to. @param {User} user @param {unknown} branchId */
  const ownBranch = (user, branchId) => {
    const id = requiredBranch(state, user, branchId);
    return { id, name: branchNameOf(state, id) };
  };
  /** A record of one of the user's branches, else 404. @param {string} name @param {User} user @param {string} id */
  const findOwn = (name, user, id, what = 'record') => {
    const record = collection(state, name).find(
      (r) => r.id === id && r.organizationId === user.organizationId,
    );
    if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
      throw notFound(`No ${what} with this id`);
    return record;
  };
  /** @param {User} user @param {string} stopId */
  const findStop = (user, stopId) => {
    const own = new Set(accessibleBranchIds(state, user));
    for (const round of collection(state, TCC_ROUNDS)) {
      if (round.organizationId !== user.organizationId || !own.has(round.branchId)) continue;
      const stop = round.stops.find((/** @type {DevRecord} */ s) => s.id === stopId);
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
  /** Stops as stored from the inputs, keeping an edited stop's record. @param {User} user @param {DevRecord[]} inputs @param {DevRecord[]} [existing] */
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
 * GET ${BASE}/rounds
 * @param {Env} env
 * @param {Request} request
 */
async function getRounds(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  const { status, from, to } = query;
  if (status !== undefined && !STATUSES.includes(String(status)))
    throw badRequest('Unknown status', 'VALIDATION_ERROR', { field: 'status', rule: 'NOT_ALLOWED' });
  for (const [name, day] of /** @type {const} */ ([
    ['from', from],
    ['to', to],
  ])) {
    if (day !== undefined && !isCalendarDay(day))
      throw badRequest(`${name} must be a day (yyyy-MM-dd)`, 'VALIDATION_ERROR', {
        field: name,
        rule: 'BAD_DATE',
      });
  }
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const rounds = roundIndex.of(state);
  if (status === undefined && from === undefined && to === undefined) {
    const { items, total } = rounds.page('byBranch', keys, offset, limit);
    return { ...pageOf(items.map(withVersion), offset, total), total };
  }
  // Newest route day first: past `from` nothing more matches.
  const past = (/** @type {DevRecord} */ r) => from !== undefined && r.routeDate < String(from);
  const keep = (/** @type {DevRecord} */ r) =>
    (status === undefined || r.status === status) && (to === undefined || r.routeDate <= String(to));
  /** @type {DevRecord[]} */
  const matching = [];
  for (const r of rounds.merged('byBranch', keys)) {
    if (past(r)) break;
    if (keep(r)) matching.push(r);
  }
  return {
    ...pageOf(matching.slice(offset, offset + limit).map(withVersion), offset, matching.length),
    total: matching.length,
  };
}

/**
 * GET ${BASE}/rounds/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getRound(env, request, reply) {
  const { findOwn } = env;
  return sendVersioned(reply, findOwn(TCC_ROUNDS, userOf(request), idOf(request), 'round'));
}

/**
 * POST ${BASE}/rounds
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRounds(env, request, reply) {
  const { state, ownBranch, stopsOf, vehicleFields } = env;
  const user = userOf(request);
  requireRole(user, DRIVERS);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.routeDate, 'routeDate');
  const branch = ownBranch(user, body.branchId);
  const now = new Date().toISOString();
  const round = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch.id,
    branchName: branch.name,
    ...vehicleFields(user, body.vehicleId, branch.id),
    routeDate: body.routeDate,
    status: 'planned',
    startedAt: null,
    completedAt: null,
    driverUserId: null,
    driverName: null,
    frozenThresholds: null,
    departureReadings: [],
    stops: stopsOf(user, body.stops),
    tempViolationCount: 0,
    createdAt: now,
    updatedAt: now,
    createdBy: user.id,
  };
  collection(state, TCC_ROUNDS).push(round);
  return reply.code(201).send(round);
}

/**
 * PUT ${BASE}/rounds/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putRound(env, request, reply) {
  const { state, findOwn, stopsOf, vehicleFields } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const round = findOwn(TCC_ROUNDS, user, idOf(request), 'round');
  if (round.status !== 'planned') throw conflict('Only a planned round can be edited', 'ROUND_NOT_PLANNED');
  requirePlannedDay(state, user.organizationId, body.routeDate, 'routeDate');
  // Everything is checked before the round changes.
  const vehicle = body.vehicleId !== undefined ? vehicleFields(user, body.vehicleId, round.branchId) : {};
  const stops = stopsOf(user, body.stops, round.stops);
  checkIfMatch(request, round);
  // The route day orders the list: the round moves to its new place.
  roundIndex
    .of(state)
    .reindex(round, (r) =>
      applyVersioned(request, r, user, { ...vehicle, routeDate: body.routeDate, stops }),
    );
  return sendVersioned(reply, round);
}

/**
 * DELETE ${BASE}/rounds/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteRound(env, request, reply) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const round = findOwn(TCC_ROUNDS, user, idOf(request), 'round');
  if (round.status !== 'planned') throw conflict('Only a planned round can be deleted', 'ROUND_NOT_PLANNED');
  checkIfMatch(request, round);
  const rounds = collection(state, TCC_ROUNDS);
  rounds.splice(rounds.indexOf(round), 1);
  return reply.code(204).send();
}

/**
 * POST ${BASE}/rounds/:id/start
 * @param {Env} env
 * @param {Request} request
 */
async function postRoundStart(env, request) {
  const { state, findOwn, settingsOf } = env;
  const user = userOf(request);
  requireRole(user, DRIVERS);
  const body = objectBody(request.body);
  const round = findOwn(TCC_ROUNDS, user, idOf(request), 'round');
  if (isOwnReplay(body, round.startClientLocalId, round.driverUserId, user)) return round;
  if (round.status !== 'planned')
    throw alreadyRecorded(
      'This round has already been started',
      'ROUND_ALREADY_STARTED',
      round.driverName,
      round.startedAt,
    );
  const settings = settingsOf(user, round.branchId);
  const now = new Date().toISOString();
  const startedAt = captureInstant(state, user.organizationId, body.startedAt, { field: 'startedAt' });
  const readings = body.departureReadings ?? [];
  const containers = findInOrg(collection(state, TCC_VEHICLES), user, round.vehicleId)?.containers ?? [];
  for (const r of readings)
    referenceId(
      state,
      user,
      containers.map((/** @type {DevRecord} */ c) => ({ ...c, organizationId: user.organizationId })),
      r.containerId,
      { field: 'departureReadings.containerId' },
    );
  Object.assign(round, {
    status: 'in_progress',
    startedAt,
    driverUserId: user.id,
    driverName: user.fullName,
    frozenThresholds: {
      freshMinCelsius: settings.freshMinCelsius,
      freshMaxCelsius: settings.freshMaxCelsius,
      frozenMaxCelsius: settings.frozenMaxCelsius,
      hotMinCelsius: settings.hotMinCelsius,
    },
    departureTempCelsius: body.departureTempCelsius ?? readings[0]?.tempCelsius ?? null,
    departureReadings: readings.map((/** @type {DevRecord} */ r) => ({
      id: newId(),
      ...r,
      recordedAt: startedAt,
      departureTempViolation: !inRange(r.productClass ?? 'fresh', r.tempCelsius, settings),
    })),
    updatedAt: now,
    ...(body.clientLocalId ? { startClientLocalId: body.clientLocalId } : {}),
  });
  recount(round);
  return round;
}

/**
 * POST ${BASE}/rounds/:id/complete
 * @param {Env} env
 * @param {Request} request
 */
async function postRoundComplete(env, request) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, DRIVERS);
  const body = objectBody(request.body);
  const round = findOwn(TCC_ROUNDS, user, idOf(request), 'round');
  if (round.status === 'completed') {
    if (isOwnReplay(body, round.completeClientLocalId, round.completedByUserId, user)) return round;
    throw alreadyRecorded(
      'This round has already been completed',
      'ROUND_ALREADY_COMPLETED',
      round.completedByName ?? round.driverName,
      round.completedAt,
    );
  }
  if (round.status !== 'in_progress')
    throw conflict('Only a round in progress can be completed', 'ROUND_NOT_IN_PROGRESS');
  const open = round.stops.filter(
    (/** @type {DevRecord} */ s) => !s.arrivalAt && typeof s.arrivalTempCelsius !== 'number',
  );
  if (open.length > 0)
    throw conflict(`Record the arrival at every stop first (${open.length} left)`, 'STOPS_OPEN');
  const now = new Date().toISOString();
  const completedAt = captureInstant(state, user.organizationId, body.completedAt, {
    field: 'completedAt',
  });
  Object.assign(round, {
    status: 'completed',
    completedAt,
    completedByUserId: user.id,
    completedByName: user.fullName,
    updatedAt: now,
    ...(body.clientLocalId ? { completeClientLocalId: body.clientLocalId } : {}),
  });
  return round;
}

/**
 * POST ${BASE}/stops/:id/record-arrival
 * @param {Env} env
 * @param {Request} request
 */
async function postStopRecordArrival(env, request) {
  const { state, findStop } = env;
  const user = userOf(request);
  requireRole(user, DRIVERS);
  const body = objectBody(request.body);
  const { round, stop } = findStop(user, idOf(request));
  if (isOwnReplay(body, stop.arrivalClientLocalId, stop.recordedByUserId, user)) return stop;
  // Recorded once: a driver whose screen loaded before another's arrival never overwrites it.
  if (stop.arrivalAt || typeof stop.arrivalTempCelsius === 'number')
    throw alreadyRecorded(
      'The arrival at this stop has already been recorded',
      'STOP_ALREADY_RECORDED',
      stop.recordedByName ?? round.driverName,
      stop.arrivalAt,
    );
  if (round.status !== 'in_progress')
    throw conflict('Start the round before recording its stops', 'ROUND_NOT_STARTED');
  // The plan stays as planned; a class chosen on arrival is kept beside it.
  const planned = stop.productClass ?? 'fresh';
  const chosen = body.productClass ?? planned;
  const limits = round.frozenThresholds ?? DEFAULT_THRESHOLDS;
  const violation = !inRange(stricterClass(planned, chosen), body.arrivalTempCelsius, limits);
  // As the arrival page: out of range, the driver says whether it was delivered or returned.
  if (violation && !body.decision) {
    throw badRequest(
      'An arrival out of range needs a decision: delivered with approval or returned',
      'ARRIVAL_DECISION_REQUIRED',
      { field: 'decision', rule: 'REQUIRED' },
    );
  }
  const now = new Date().toISOString();
  const arrivalAt = captureInstant(state, user.organizationId, body.arrivalAt, { field: 'arrivalAt' });
  Object.assign(stop, {
    status: 'arrived',
    arrivalProductClass: chosen,
    arrivalAt,
    arrivalTempCelsius: body.arrivalTempCelsius,
    arrivalTempViolation: violation,
    tempStatus: violation ? 'fail' : 'pass',
    decision: violation ? (body.decision ?? null) : null,
    notes: body.notes?.trim() || null,
    deliveredLots: (body.deliveredLots ?? []).map((/** @type {DevRecord} */ l) => ({
      lotRef: l.lotRef.trim(),
      ...(l.productLabel ? { productLabel: l.productLabel } : {}),
    })),
    signatureUrl: body.signatureUrl ?? null,
    signatureS3Key: body.signatureS3Key ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName,
    ...(body.clientLocalId ? { arrivalClientLocalId: body.clientLocalId } : {}),
  });
  recount(round);
  round.updatedAt = now;
  return stop;
}

/**
 * POST ${BASE}/stops/:id/record-departure
 * @param {Env} env
 * @param {Request} request
 */
async function postStopRecordDeparture(env, request) {
  const { state, findStop } = env;
  const user = userOf(request);
  requireRole(user, DRIVERS);
  const body = objectBody(request.body);
  const { round, stop } = findStop(user, idOf(request));
  if (isOwnReplay(body, stop.departureClientLocalId, stop.departedByUserId, user)) return stop;
  if (stop.departureAt)
    throw alreadyRecorded(
      'The departure from this stop has already been recorded',
      'STOP_ALREADY_RECORDED',
      stop.departedByName ?? round.driverName,
      stop.departureAt,
    );
  if (round.status !== 'in_progress')
    throw conflict('Start the round before recording its stops', 'ROUND_NOT_STARTED');
  const limits = round.frozenThresholds ?? DEFAULT_THRESHOLDS;
  const now = new Date().toISOString();
  const departureAt = captureInstant(state, user.organizationId, body.departureAt, {
    field: 'departureAt',
  });
  Object.assign(stop, {
    status: 'departed',
    departureAt,
    departureTempCelsius: body.departureTempCelsius,
    departureTempViolation: !inRange(
      stricterClass(stop.productClass ?? 'fresh', stop.arrivalProductClass ?? stop.productClass ?? 'fresh'),
      body.departureTempCelsius,
      limits,
    ),
    departedByUserId: user.id,
    departedByName: user.fullName,
    ...(body.clientLocalId ? { departureClientLocalId: body.clientLocalId } : {}),
  });
  recount(round);
  round.updatedAt = now;
  return stop;
}

/**
 * GET ${BASE}/vehicles
 * @param {Env} env
 * @param {Request} request
 */
async function getVehicles(env, request) {
  const { state, probeNameOf } = env;
  const user = userOf(request);
  const branches = new Set(branchesOf(state, user, queryOf(request).branchId));
  return (
    collection(state, TCC_VEHICLES)
      .filter((v) => v.organizationId === user.organizationId && branches.has(v.branchId))
      .sort((a, b) => a.label.localeCompare(b.label))
      // The probe a vehicle carries is a live pointer: its name follows the register's.
      .map((v) =>
        withVersion({
          ...v,
          probeEquipmentName: probeNameOf(user, v.probeEquipmentId) ?? v.probeEquipmentName ?? null,
        }),
      )
  );
}

/**
 * POST ${BASE}/vehicles
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postVehicles(env, request, reply) {
  const { state, ownBranch, probeNameOf, plateOf, requireFreePlate, containersOf } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const branch = ownBranch(user, body.branchId);
  requireFreePlate(user, body.registrationPlate);
  const now = new Date().toISOString();
  const vehicle = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch.id,
    branchName: branch.name,
    label: body.label.trim(),
    registrationPlate: plateOf(body.registrationPlate),
    probeEquipmentId: referenceId(state, user, 'equipment', body.probeEquipmentId, {
      field: 'probeEquipmentId',
    }),
    probeEquipmentName: probeNameOf(user, body.probeEquipmentId),
    isActive: true,
    notes: body.notes ?? null,
    containers: containersOf(body.containers),
    createdAt: now,
    updatedAt: now,
  };
  collection(state, TCC_VEHICLES).push(vehicle);
  return reply.code(201).send(sendVersioned(reply, vehicle));
}

/**
 * PUT ${BASE}/vehicles/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putVehicle(env, request, reply) {
  const { state, findOwn, probeNameOf, plateOf, requireFreePlate, containersOf } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const vehicle = findOwn(TCC_VEHICLES, user, idOf(request), 'vehicle');
  // Checked before anything changes, so a refused probe leaves the vehicle as it was.
  const probeId = referenceId(state, user, 'equipment', body.probeEquipmentId, {
    field: 'probeEquipmentId',
  });
  if (body.registrationPlate !== undefined) requireFreePlate(user, body.registrationPlate, vehicle.id);
  /** @type {DevRecord} */
  const next = { label: body.label.trim() };
  for (const key of ['notes', 'isActive']) if (body[key] !== undefined) next[key] = body[key];
  if (body.registrationPlate !== undefined) next.registrationPlate = plateOf(body.registrationPlate);
  if (body.probeEquipmentId !== undefined) {
    next.probeEquipmentId = probeId;
    next.probeEquipmentName = probeNameOf(user, probeId);
  }
  if (body.containers !== undefined) next.containers = containersOf(body.containers);
  applyVersioned(request, vehicle, user, next);
  return sendVersioned(reply, vehicle);
}

/**
 * DELETE ${BASE}/vehicles/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteVehicle(env, request, reply) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const vehicle = findOwn(TCC_VEHICLES, user, idOf(request), 'vehicle');
  checkIfMatch(request, vehicle);
  refuseDeletingNamed(state, vehicle, 'label');
  const vehicles = collection(state, TCC_VEHICLES);
  vehicles.splice(vehicles.indexOf(vehicle), 1);
  return reply.code(204).send();
}

/**
 * GET ${BASE}/clients
 * @param {Env} env
 * @param {Request} request
 */
async function getClients(env, request) {
  const { state, ownBranch } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branch = ownBranch(user, query.branchId);
  return collection(state, TCC_CLIENTS)
    .filter((c) => c.organizationId === user.organizationId && c.branchId === branch.id)
    .filter((c) => query.activeOnly !== 'true' || c.isActive !== false)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(withVersion);
}

/**
 * POST ${BASE}/clients
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postClients(env, request, reply) {
  const { state, ownBranch } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const branch = ownBranch(user, queryOf(request).branchId);
  const now = new Date().toISOString();
  const client = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch.id,
    branchName: branch.name,
    name: body.name.trim(),
    address: body.address?.trim() || null,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, TCC_CLIENTS).push(client);
  return reply.code(201).send(sendVersioned(reply, client));
}

/**
 * PUT ${BASE}/clients/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putClient(env, request, reply) {
  const { findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  applyVersioned(request, client, user, {
    name: body.name.trim(),
    address: body.address?.trim() || null,
    isActive: body.isActive,
  });
  return sendVersioned(reply, client);
}

/**
 * DELETE ${BASE}/clients/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteClient(env, request, reply) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  checkIfMatch(request, client);
  refuseDeletingNamed(state, client);
  const clients = collection(state, TCC_CLIENTS);
  clients.splice(clients.indexOf(client), 1);
  return reply.code(204).send();
}

/**
 * GET ${BASE}/clients/:id/deliveries
 * @param {Env} env
 * @param {Request} request
 */
async function getClientDeliveries(env, request) {
  const { state, findOwn } = env;
  const user = userOf(request);
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  const deliveries = collection(state, TCC_ROUNDS)
    .filter((r) => r.organizationId === user.organizationId && r.branchId === client.branchId)
    .flatMap((r) =>
      r.stops
        .filter((/** @type {DevRecord} */ s) => s.destinationId === client.id && s.arrivalAt)
        .map((/** @type {DevRecord} */ s) => ({ ...s, roundId: r.id, routeDate: r.routeDate })),
    )
    .sort((a, b) => String(b.arrivalAt).localeCompare(String(a.arrivalAt)));
  return { deliveries };
}

/**
 * GET ${BASE}/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state, ownBranch, settingsOf } = env;
  const user = userOf(request);
  const branchId = ownBranch(user, queryOf(request).branchId).id;
  const stored = collection(state, TCC_SETTINGS).find(
    (s) => s.organizationId === user.organizationId && s.branchId === branchId,
  );
  return sendVersioned(reply, stored ?? {}, settingsOf(user, branchId));
}

/**
 * PUT ${BASE}/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, ownBranch, settingsOf } = env;
  const user = userOf(request);
  requireRole(user, ['owner', 'branch_manager', 'super_admin']);
  const body = objectBody(request.body);
  const branch = ownBranch(user, queryOf(request).branchId);
  const settings = collection(state, TCC_SETTINGS);
  let stored = settings.find((s) => s.organizationId === user.organizationId && s.branchId === branch.id);
  const next = { ...DEFAULT_THRESHOLDS, ...stored, ...body };
  requireOrdered(next.freshMinCelsius, next.freshMaxCelsius, 'freshMinCelsius', 'freshMaxCelsius');
  checkIfMatch(request, stored ?? {});
  if (!stored) {
    stored = {
      id: newId(),
      organizationId: user.organizationId,
      branchId: branch.id,
      ...DEFAULT_THRESHOLDS,
      createdAt: new Date().toISOString(),
    };
    settings.push(stored);
  }
  applyVersioned(request, stored, user, { ...body });
  return sendVersioned(reply, stored, settingsOf(user, branch.id));
}

/**
 * GET ${BASE}/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const liveKeys = keys.map((k) => sortKey(k, 'live'));
  const index = roundIndex.of(state).settled('byBranchLive', liveKeys);
  const rounds = [...index.merged('byBranchLive', liveKeys)];
  const finished = index.tally('finished', keys);
  const count = (/** @type {string} */ status) => rounds.filter((r) => r.status === status).length;
  return {
    branchId: typeof query.branchId === 'string' ? query.branchId : null,
    totalRounds: rounds.length + finished.total,
    plannedRounds: count('planned'),
    inProgressRounds: count('in_progress'),
    completedRounds: finished.completed,
    tempViolations: rounds.reduce((sum, r) => sum + (r.tempViolationCount ?? 0), 0) + finished.tempViolations,
    pendingStops: rounds
      .filter((r) => r.status === 'in_progress')
      .reduce((sum, r) => sum + r.stops.filter((/** @type {DevRecord} */ s) => !s.arrivalAt).length, 0),
    activeVehicles: collection(state, TCC_VEHICLES).filter(
      (v) => v.organizationId === user.organizationId && branches.has(v.branchId) && v.isActive !== false,
    ).length,
  };
}
