// Legionella points of use and the temperature round: each reading judged against the branch's
// minimums, a failed one opening a non-conformity.
import { CAPTURE_INSTANT, captureInstant } from '../../lib/capture_instant.mjs';
import { recordCreation, requireInUseAt, settingsAt, stateAt } from '../../lib/item_history.mjs';
import { nameAt } from '../../lib/item_names.mjs';
import { branchNameOf, collection, createOnce, newId, sendCreated } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  ID,
  LIMITS,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { inBranch, requireFreeName } from '../../lib/unique_names.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { todayOf } from '../../lib/work_day.mjs';
import { LEG_POINTS, LEG_READINGS } from '../../seeds/water_safety.mjs';
import { activeOnlyOf, legionellaEnv, openNonConformity, roundStateOf, settingsOf } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').LegionellaPoint} LegionellaPoint
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const KINDS = ['tap', 'shower', 'production', 'other'];

/**
 * Shared by building, floor and room in both point schemas. Null is accepted, and the handlers
 * pass each value through trimmedOrNull before storing it.
 */
const OPTIONAL_TEXT = nullable(text(LIMITS.name));
/** Water from the tap: its readings and the minimums they are judged by. */
const WATER = celsiusFor('water');

/**
 * A new point cannot send isActive, since postPoints sets it to true itself. An update must carry
 * the label even when only another field changes, because putPoint trims it unconditionally.
 */
const schemas = {
  createPoint: bodySchema(
    {
      label: NAME,
      locationNote: nullable(NOTES),
      building: OPTIONAL_TEXT,
      floor: OPTIONAL_TEXT,
      room: OPTIONAL_TEXT,
      kind: oneOf(KINDS),
    },
    { required: ['label'] },
  ),
  updatePoint: bodySchema(
    {
      label: NAME,
      locationNote: nullable(NOTES),
      building: OPTIONAL_TEXT,
      floor: OPTIONAL_TEXT,
      room: OPTIONAL_TEXT,
      kind: oneOf(KINDS),
      isActive: BOOLEAN,
    },
    { required: ['label'] },
  ),
  reading: bodySchema(
    { pointId: ID, celsius: WATER, recordedAt: CAPTURE_INSTANT, clientLocalId: nullable(ID) },
    { required: ['pointId', 'celsius'] },
  ),
};

/** The reading's verdict: production points against their own minimum, every other point against the hot-water one. */
export function readingStatus(
  /** @type {DevRecord} */ settings,
  /** @type {LegionellaPoint} */ point,
  /** @type {number} */ celsius,
) {
  // Only the kind 'production' selects the production minimum; tap, shower and other all share the
  // hot-water one.
  const minimum = point.kind === 'production' ? settings.minProductionCelsius : settings.minHotWaterCelsius;
  // The comparison is strict, so a reading exactly on the minimum passes: with a minimum of 50,
  // 49.9 fails and 50 passes.
  return celsius < minimum ? 'fail' : 'pass';
}

/**
 * GET /legionella/points
 * @param {Env} env
 * @param {Request} request
 */
async function getPoints(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const activeOnly = activeOnlyOf(query.activeOnly);
  // The filter yields a new array, so the in-place sort never reorders the stored collection.
  // Without activeOnly, points out of service are listed too.
  return collection(state, LEG_POINTS)
    .filter((p) => mine(user, branchesOf(state, user, query.branchId))(p) && (!activeOnly || p.isActive))
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map(withVersion);
}

/**
 * POST /legionella/points
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPoints(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // A label has to be free only within its own branch, so two branches may each have a point of
  // the same name. The check comes before the push, so a refused label leaves the collection
  // untouched.
  requireFreeName(inBranch(collection(state, LEG_POINTS), user.organizationId, branchId), body.label, {
    field: 'label',
  });
  // One instant serves createdAt, updatedAt and the creation entry, so the point's history starts
  // exactly when the point does.
  const now = nowIso();
  const point = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    label: body.label.trim(),
    locationNote: trimmedOrNull(body.locationNote),
    building: trimmedOrNull(body.building),
    floor: trimmedOrNull(body.floor),
    room: trimmedOrNull(body.room),
    kind: body.kind ?? 'tap',
    isActive: true,
    usageRestricted: false,
    usageRestrictedReason: null,
    createdAt: now,
    updatedAt: now,
  };
  // The creation is recorded because postTempReadings later asks for the point's state, name and
  // use at the instant of a reading, which may lie before a later edit.
  collection(state, LEG_POINTS).push(recordCreation(point, now));
  return reply.code(201).send(sendVersioned(reply, point));
}

/**
 * PUT /legionella/points/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putPoint(env, request, reply) {
  const { state, recordOrFail, mayManage } = env;
  const user = userOf(request);
  mayManage(user);
  // An unknown id and a point in a branch the user cannot reach get the same 404, so the answer
  // does not reveal which it was.
  const point = recordOrFail(LEG_POINTS, user, idOf(request), 'Point');
  const body = objectBody(request.body);
  // The branch is the stored point's, as an update cannot move a point. Excepting its own id lets
  // a point be saved with its label unchanged.
  requireFreeName(inBranch(collection(state, LEG_POINTS), point.organizationId, point.branchId), body.label, {
    field: 'label',
    except: point.id,
  });
  // An omitted kind or isActive keeps its stored value, whereas the location note, building, floor
  // and room are written from the body every time, with no fallback to what was stored.
  applyVersioned(request, point, user, {
    label: body.label.trim(),
    locationNote: trimmedOrNull(body.locationNote),
    building: trimmedOrNull(body.building),
    floor: trimmedOrNull(body.floor),
    room: trimmedOrNull(body.room),
    kind: body.kind ?? point.kind,
    isActive: body.isActive ?? point.isActive,
  });
  return sendVersioned(reply, point);
}

/**
 * GET /legionella/water-round
 * @param {Env} env
 * @param {Request} request
 */
async function getWaterRound(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const of = mine(user, branches);
  const today = todayOf(state, user.organizationId);
  const items = collection(state, LEG_POINTS)
    .filter((p) => of(p) && p.isActive)
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map((point) => {
      // With an interval of 7 days and today the 10th, the period starts on the 4th: a reading
      // from the 3rd is still returned as lastReading, but recordedThisPeriod is false.
      const { lastReading, recordedThisPeriod } = roundStateOf(state, user.organizationId, point, today);
      return { point, recordedThisPeriod, lastReading };
    });
  return { items };
}

/**
 * POST /legionella/temp-readings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postTempReadings(env, request, reply) {
  const { state, recordOrFail, mayWrite } = env;
  const user = userOf(request);
  // Wider than mayManage: every role but auditor may record a reading, including roles that may
  // not edit points.
  mayWrite(user);
  const body = objectBody(request.body);
  // The point lookup, the checks and the opening of a non-conformity all sit inside the builder,
  // so they happen only when createOnce calls it. Moved outside, a failed reading could open a
  // non-conformity without a new reading to belong to.
  const result = createOnce(collection(state, LEG_READINGS), user, body, (base) => {
    const point = recordOrFail(LEG_POINTS, user, body.pointId, 'Point');
    // A far-future instant would stay the point's last reading and hide every later one.
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt' });
    // Judged by the point and the thresholds as they were when the reading was taken.
    requireInUseAt(point, recordedAt, 'pointId');
    const settings = settingsAt(settingsOf(state, user, point.branchId), recordedAt);
    // If a point was a tap at recordedAt and became production afterwards, the reading is still
    // judged against the hot-water minimum.
    const status = readingStatus(settings, stateAt(point, recordedAt), body.celsius);
    // Repeats the choice made in readingStatus, because the non-conformity text quotes the figure.
    // The two must change together, or the text would name a different minimum from the one
    // applied.
    const minimum =
      stateAt(point, recordedAt).kind === 'production'
        ? settings.minProductionCelsius
        : settings.minHotWaterCelsius;
    // The verdict is stored with the reading, not worked out again when read. A failure pushes its
    // non-conformity while this object is being built; the two point at each other through
    // nonConformityId and sourceId, which is possible because base.id is known beforehand.
    return {
      branchId: point.branchId,
      branchName: point.branchName ?? branchNameOf(state, point.branchId),
      pointId: point.id,
      pointLabel: nameAt(point, recordedAt, 'label'),
      celsius: body.celsius,
      status,
      recordedAt,
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      nonConformityId:
        status === 'fail'
          ? openNonConformity(state, user, {
              branchId: point.branchId,
              title: 'Hot water below threshold',
              description: `${point.label}: ${body.celsius.toFixed(1)} °C, below the ${minimum.toFixed(1)} °C minimum`,
              type: 'temperature',
              severity: 'major',
              sourceModule: 'legionella',
              sourceId: base.id,
            })
          : null,
      clientLocalId: body.clientLocalId ?? null,
      createdAt: base.createdAt,
      updatedAt: base.createdAt,
    };
  });
  return sendCreated(reply, result);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaPointRoutes(api, ctx) {
  // The environment is built once at registration, and handle supplies it as the first argument of
  // each handler.
  const handle = handlersOf(legionellaEnv(ctx));

  api.get(
    '/legionella/points',
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getPoints),
  );

  api.post(
    '/legionella/points',
    { schema: { body: schemas.createPoint, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postPoints),
  );

  // No branchId is taken here or for readings: the branch comes from the stored point, and
  // recordOrFail checks that the user reaches it.
  api.put('/legionella/points/:id', { schema: { body: schemas.updatePoint } }, handle(putPoint));

  api.get(
    '/legionella/water-round',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getWaterRound),
  );

  api.post('/legionella/temp-readings', { schema: { body: schemas.reading } }, handle(postTempReadings));
}
