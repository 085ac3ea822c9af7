// Delivery rounds: planned with their stops, started with the loading temperatures (thresholds
// frozen from the branch settings), completed; starts are idempotent by clientLocalId.
import { requireRole } from '../../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../../lib/capture_instant.mjs';
import { badRequest, conflict } from '../../lib/errors.mjs';
import { requirePlannedDay } from '../../lib/event_dates.mjs';
import { orgBranchKey } from '../../lib/indexed.mjs';
import { pageOf, parsePaging } from '../../lib/paging.mjs';
import { collection, findInOrg, isOwnReplay, newId } from '../../lib/records.mjs';
import { referenceId } from '../../lib/references.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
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
  listOf,
  nullable,
  numberIn,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { isCalendarDay } from '../../lib/work_day.mjs';
import { TCC_ROUNDS, TCC_VEHICLES } from '../../seeds/transport_cold_chain.mjs';
import {
  BASE,
  CLASS,
  DRIVERS,
  PLANNERS,
  TEMPERATURE,
  URL,
  alreadyRecorded,
  inRange,
  recount,
  roundIndex,
  transportColdChainEnv,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').TransportRound} TransportRound
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const STATUSES = ['planned', 'in_progress', 'completed', 'cancelled'];

/**
 * The minimum of 1 is written after the spread so that it replaces any minimum numberIn sets. Only
 * destinationLabel is required.
 */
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

/**
 * On creation vehicleId must be present but may be null, for a round without a vehicle. On an edit
 * it may be left out, and putRound then keeps the vehicle as it is.
 */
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

/**
 * No field is marked as required here, so postRoundStart has to cope with a reading that has no
 * productClass.
 */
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

/** A completion may carry the instant the driver closed the round, and its draft's id when queued. */
const completeSchema = bodySchema({ completedAt: CAPTURE_INSTANT, clientLocalId: nullable(ID) });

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
  // Only undefined means no status filter; any other value must match the list exactly.
  if (status !== undefined && !STATUSES.includes(String(status)))
    throw badRequest('Unknown status', 'VALIDATION_ERROR', { field: 'status', rule: 'NOT_ALLOWED' });
  for (const [name, day] of /** @type {const} */ ([
    ['from', from],
    ['to', to],
  ])) {
    // The days are compared as text further down, which orders them rightly only in the padded
    // form: '2024-9-5' would sort after '2024-10-01'.
    if (day !== undefined && !isCalendarDay(day))
      throw badRequest(`${name} must be a day (yyyy-MM-dd)`, 'VALIDATION_ERROR', {
        field: name,
        rule: 'BAD_DATE',
      });
  }
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const rounds = roundIndex.of(state);
  // Without filters the index gives the page and its total directly, and the walk below is not
  // needed.
  if (status === undefined && from === undefined && to === undefined) {
    const { items, total } = rounds.page('byBranch', keys, offset, limit);
    return { ...pageOf(items.map(withVersion), offset, total), total };
  }
  // Newest route day first: past `from` nothing more matches.
  const past = (/** @type {TransportRound} */ r) => from !== undefined && r.routeDate < String(from);
  // Rounds later than `to` are skipped and do not end the walk, because they come first in the
  // order and matching ones may still follow.
  const keep = (/** @type {TransportRound} */ r) =>
    (status === undefined || r.status === status) && (to === undefined || r.routeDate <= String(to));
  /** @type {TransportRound[]} */
  const matching = [];
  // The break is right only while merged yields the rounds of all the keys together, newest route
  // day first. With from on the 10th and to on the 12th, rounds of the 14th, 12th, 11th, 9th and
  // 8th give: skip, keep, keep, stop.
  for (const r of rounds.merged('byBranch', keys)) {
    if (past(r)) break;
    if (keep(r)) matching.push(r);
  }
  // All matches are gathered before the slice, so total is the full count and not the size of the
  // page. With 120 matches, offset 50 and limit 50, the page holds positions 50 to 99 and total is
  // 120.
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
  // From here on the id of the returned branch is used, also for the vehicle lookup, and not the
  // branchId sent in the body.
  const branch = ownBranch(user, body.branchId);
  const now = new Date().toISOString();
  // The driver, the start and the thresholds stay null until postRoundStart fills them in.
  // vehicleFields and stopsOf run while the object is being built, so if either throws, nothing
  // has been added to the collection.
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
  // The stops are replaced as a whole by an edit, so edits end once the round starts and its stops
  // begin to carry arrivals.
  if (round.status !== 'planned') throw conflict('Only a planned round can be edited', 'ROUND_NOT_PLANNED');
  requirePlannedDay(state, user.organizationId, body.routeDate, 'routeDate');
  // Everything is checked before the round changes.
  const vehicle = body.vehicleId !== undefined ? vehicleFields(user, body.vehicleId, round.branchId) : {};
  // The current stops are passed along as well, which postRounds has no need to do for a new
  // round.
  const stops = stopsOf(user, body.stops, round.stops);
  // The match is checked here, outside the reindex callback, so a stale request is refused before
  // the index is touched.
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
  // A started round holds readings and arrivals, so deletion is open only while the status is
  // still 'planned'.
  if (round.status !== 'planned') throw conflict('Only a planned round can be deleted', 'ROUND_NOT_PLANNED');
  checkIfMatch(request, round);
  const rounds = collection(state, TCC_ROUNDS);
  // As with clients, this needs findOwn to return the stored object, because indexOf looks for
  // that very object.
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
  // The replay test must come before the status test. After a first start the round is no longer
  // planned, so a driver's repeated request would otherwise end in the conflict below. A replay
  // returns the round as it stands now and records nothing again.
  if (isOwnReplay(body, round.startClientLocalId, round.driverUserId, user)) return round;
  // The error carries the name of the driver and the start time already on the round, so the
  // caller can tell who started it and when.
  if (round.status !== 'planned')
    throw alreadyRecorded(
      'This round has already been started',
      'ROUND_ALREADY_STARTED',
      round.driverName,
      round.startedAt,
    );
  // The settings are read once and used both for the frozen thresholds and for judging the
  // readings, so the violation flags agree with the limits kept on the round.
  const settings = settingsOf(user, round.branchId);
  const now = new Date().toISOString();
  // startedAt can come from the body, while now is the time of this request. The first dates the
  // start and the readings, the second only updatedAt.
  const startedAt = captureInstant(state, user.organizationId, body.startedAt, { field: 'startedAt' });
  const readings = body.departureReadings ?? [];
  // A round whose vehicle is not found, or whose vehicle has no containers, leaves an empty list
  // to check the readings against.
  const containers = findInOrg(collection(state, TCC_VEHICLES), user, round.vehicleId)?.containers ?? [];
  // The call is made for its check alone; its result is not used. Containers sit inside a vehicle,
  // so copies are given the user's organizationId for the lookup, and the stored ones stay
  // unchanged. This must finish before the assignment below, or a bad containerId would leave a
  // half-started round.
  for (const r of readings)
    referenceId(
      state,
      user,
      containers.map((c) => ({ ...c, organizationId: user.organizationId })),
      r.containerId,
      { field: 'departureReadings.containerId' },
    );
  // The four limits are copied by value, so a later settings change does not alter a round already
  // started. The departure temperature falls back from the body to the first reading, then to
  // null: with none in the body and readings of 3.5 and -18 it is 3.5. Since ?? is used, a
  // measured 0 is kept. A reading without a productClass is judged as 'fresh'. The clientLocalId
  // is stored for the replay test above.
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
  // recount is given only the round, so it has to run after the readings and their violation flags
  // are in place.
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
  // A completed round is handled before the general status test, so a repeated completion by the
  // same user gets the round back and not a conflict.
  if (round.status === 'completed') {
    if (isOwnReplay(body, round.completeClientLocalId, round.completedByUserId, user)) return round;
    // The name falls back to the driver's when the round has no completedByName.
    throw alreadyRecorded(
      'This round has already been completed',
      'ROUND_ALREADY_COMPLETED',
      round.completedByName ?? round.driverName,
      round.completedAt,
    );
  }
  if (round.status !== 'in_progress')
    throw conflict('Only a round in progress can be completed', 'ROUND_NOT_IN_PROGRESS');
  // A stop is open only when it has neither an arrivalAt nor a numeric arrival temperature. The
  // typeof test lets 0 count as recorded, where a plain truth test would not. A round without
  // stops has nothing open and passes. The pendingStops counter of the overview looks at arrivalAt
  // alone.
  const open = round.stops.filter((s) => !s.arrivalAt && typeof s.arrivalTempCelsius !== 'number');
  if (open.length > 0)
    throw conflict(`Record the arrival at every stop first (${open.length} left)`, 'STOPS_OPEN');
  const now = new Date().toISOString();
  // The instant is worked out before the round is changed, so if it is refused the round stays in
  // progress.
  const completedAt = captureInstant(state, user.organizationId, body.completedAt, {
    field: 'completedAt',
  });
  // The user who completes is kept apart from driverUserId, since it need not be the one who
  // started. completedByUserId and completeClientLocalId are what the replay test reads when the
  // same request comes again.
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
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function transportRoundRoutes(api, ctx) {
  const handle = handlersOf(transportColdChainEnv(ctx));

  // The schema takes status, from and to as plain text; getRounds checks their values itself.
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

  // With false, branchId and vehicleId become optional, which fits putRound: it reads no branchId
  // and treats a missing vehicleId as no change.
  api.put(`${BASE}/rounds/:id`, { schema: { body: roundSchema(false) } }, handle(putRound));

  api.delete(`${BASE}/rounds/:id`, handle(deleteRound));

  api.post(`${BASE}/rounds/:id/start`, { schema: { body: startSchema } }, handle(postRoundStart));

  api.post(`${BASE}/rounds/:id/complete`, { schema: { body: completeSchema } }, handle(postRoundComplete));
}
