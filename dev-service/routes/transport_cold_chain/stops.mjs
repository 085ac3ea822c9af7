// A round's stops: arrival and departure, each judged by its product class; idempotent by
// clientLocalId.
import { requireRole } from '../../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../../lib/capture_instant.mjs';
import { badRequest, conflict } from '../../lib/errors.mjs';
import { isOwnReplay } from '../../lib/records.mjs';
import { handlersOf, idOf, userOf } from '../../lib/request.mjs';
import { ID, LIMITS, NOTES, bodySchema, listOf, nullable, oneOf, text } from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import {
  BASE,
  CLASS,
  DEFAULT_THRESHOLDS,
  DRIVERS,
  TEMPERATURE,
  URL,
  alreadyRecorded,
  inRange,
  recount,
  stricterClass,
  transportColdChainEnv,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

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

/**
 * Only the temperature is required. A departure carries neither a product class nor a decision:
 * the handler judges it by the classes already kept on the stop.
 */
const departureSchema = bodySchema(
  {
    departureTempCelsius: TEMPERATURE,
    temperatureCelsius: nullable(TEMPERATURE),
    departureAt: CAPTURE_INSTANT,
    clientLocalId: nullable(ID),
  },
  { required: ['departureTempCelsius'] },
);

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
  // A stop is looked up through the rounds of the user's organization and accessible branches,
  // else 404. Both objects returned are the stored ones, so the assignments below change the state
  // in place.
  const { round, stop } = findStop(user, idOf(request));
  // This has to come before the two refusals below. A driver's resend of an arrival that did get
  // through would otherwise be refused because of its own first recording, or because the round
  // has finished since.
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
  // Null and a missing class both mean the planned one.
  const chosen = body.productClass ?? planned;
  // Limits held on the round win over the defaults. The branch's current settings are not read
  // here, so changing them does not alter how this round's stops are judged.
  const limits = round.frozenThresholds ?? DEFAULT_THRESHOLDS;
  // Planned frozen and chosen fresh is judged as frozen: if the frozen maximum were -18, a reading
  // of -10 would be a violation whatever the fresh limits say. Planned hot and chosen fresh stays
  // judged as hot.
  const violation = !inRange(stricterClass(planned, chosen), body.arrivalTempCelsius, limits);
  // As the arrival page: out of range, the driver says whether it was delivered or returned.
  if (violation && !body.decision) {
    // Thrown before the stop is touched, so the same arrival can be sent again with a decision.
    throw badRequest(
      'An arrival out of range needs a decision: delivered with approval or returned',
      'ARRIVAL_DECISION_REQUIRED',
      { field: 'decision', rule: 'REQUIRED' },
    );
  }
  const now = new Date().toISOString();
  // Resolved before the assignment, so an instant that is refused leaves the stop as it was.
  const arrivalAt = captureInstant(state, user.organizationId, body.arrivalAt, { field: 'arrivalAt' });
  // The chosen class goes into arrivalProductClass and productClass keeps the plan; the departure
  // reads both. A decision sent with an in-range reading is dropped. The clientLocalId is stored
  // only when sent, for the replay check above to compare with.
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
  // Must follow the assignment, because it counts the violation flags afresh from the round's
  // stops and readings instead of adding one.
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
  // Departures have their own replay id and user, apart from the arrival's, so one person may
  // record the arrival and another the departure.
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
  // The arrival's class is weighed against the plan again: planned fresh but arrived as frozen is
  // judged as frozen. Without an arrival class both arguments are the planned one, which then
  // applies. An out-of-range departure is recorded as a violation, not refused.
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
  // A stop counts once however many of its readings failed: out of range on arrival and again on
  // departure still adds 1 to the round.
  recount(round);
  round.updatedAt = now;
  return stop;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function transportStopRoutes(api, ctx) {
  const handle = handlersOf(transportColdChainEnv(ctx));

  // Fastify checks the body against the schema before the handler runs, so the handler can compare
  // the temperature without testing that it is there.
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
}
