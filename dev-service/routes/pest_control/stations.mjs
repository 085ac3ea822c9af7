// Bait stations and traps, their codes unique within a branch.
import { requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned } from '../../lib/versions.mjs';
import { addDays, todayOf } from '../../lib/work_day.mjs';
import { STATIONS } from '../../seeds/pest_control.mjs';
import { STAFF, STATION_KEEPERS, WINDOW_DAYS, pestControlEnv } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

export const STATION_TYPES = Object.freeze(['bait', 'trap', 'monitoring', 'other']);
/**
 * Both the list filter and the body schema read this list, so a status added here becomes valid in
 * both.
 */
const STATION_STATUSES = Object.freeze(['active', 'inactive']);

/**
 * Create and update share this body, so an update has to send code and label again. The pattern
 * asks for at least one non-blank character: a code of only spaces has a length above 0 but would
 * be empty once the handlers trim it.
 */
const schemas = {
  station: bodySchema(
    {
      code: text(60, { minLength: 1, pattern: '\\S' }),
      label: NAME,
      stationType: oneOf(STATION_TYPES),
      locationNote: nullable(NOTES),
      status: oneOf(STATION_STATUSES),
    },
    { required: ['code', 'label'] },
  ),
};

/**
 * GET /pest-control/stations
 * @param {Env} env
 * @param {Request} request
 */
async function getStations(env, request) {
  const { state, recordsIn, publicStation } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const query = queryOf(request);
  // The query schema takes status as plain text, so its values are checked here. Only a missing
  // status means no filter; an empty one is not in the list and is refused.
  if (query.status !== undefined && !STATION_STATUSES.includes(query.status))
    throw badRequest('status must be active or inactive', 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
  // The window counts today, hence the minus 1: with a window of 7 days, 10 May gives 4 May, and 4
  // to 10 May are seven days.
  const since = addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1));
  // Filtering makes a new array, so the sort leaves the source order alone. Codes compare as text,
  // which puts "B10" before "B2". The same code can occur in two branches, and the id then settles
  // the order, so repeated calls list the stations alike.
  return recordsIn(STATIONS, user, new Set(branchesOf(state, user, query.branchId)))
    .filter((st) => query.status === undefined || st.status === query.status)
    .sort((a, b) => String(a.code).localeCompare(String(b.code)) || String(a.id).localeCompare(String(b.id)))
    .map((st) => publicStation(st, since));
}

/**
 * POST /pest-control/stations
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postStations(env, request, reply) {
  const { state, publicStation, refuseDuplicateCode } = env;
  const user = userOf(request);
  requireRole(user, STATION_KEEPERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // Trimmed before the duplicate check, so that " B-1 " is compared, and later stored, as "B-1".
  const code = String(body.code).trim();
  // Runs before the push below: a refused code leaves the collection as it was.
  refuseDuplicateCode(user, branchId, code);
  // One instant serves both timestamps, so a station that was never changed has equal createdAt
  // and updatedAt.
  const now = new Date().toISOString();
  const station = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    code,
    label: String(body.label).trim(),
    stationType: body.stationType ?? 'bait',
    locationNote: trimmedOrNull(body.locationNote),
    status: body.status ?? 'active',
    createdAt: now,
    updatedAt: now,
  };
  collection(state, STATIONS).push(station);
  // The answer needs the same first day of the window as the list, so that a station looks the
  // same in both; a change to the formula belongs in all three handlers.
  return reply
    .code(201)
    .send(publicStation(station, addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1))));
}

/**
 * PUT /pest-control/stations/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putStation(env, request, reply) {
  const { state, findReachable, publicStation, refuseDuplicateCode } = env;
  const user = userOf(request);
  requireRole(user, STATION_KEEPERS);
  // The branch is taken from the stored station, not from the request, so an update cannot move a
  // station to another branch.
  const station = findReachable(STATIONS, user, idOf(request), 'Station');
  const body = objectBody(request.body);
  const code = String(body.code).trim();
  // The station is already stored under its code, so its own id goes along, which the create call
  // has no need of. The check comes before any change, so a refusal leaves the station untouched.
  refuseDuplicateCode(user, station.branchId, code, station.id);
  // A missing or null stationType or status keeps the stored value, unlike on create, where the
  // defaults apply. locationNote has no such fallback: a body without it does not carry the old
  // note over.
  applyVersioned(request, station, user, {
    code,
    label: String(body.label).trim(),
    stationType: body.stationType ?? station.stationType,
    locationNote: trimmedOrNull(body.locationNote),
    status: body.status ?? station.status,
  });
  // Built after the change has been applied, so the body shows the new values.
  return sendVersioned(
    reply,
    station,
    publicStation(station, addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1))),
  );
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function pestStationRoutes(api, ctx) {
  // The environment is built once per registration and shared by the three handlers, so nothing
  // belonging to a single request may be kept in it.
  const handle = handlersOf(pestControlEnv(ctx));

  api.get(
    '/pest-control/stations',
    { schema: { querystring: querySchema({ status: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getStations),
  );

  api.post(
    '/pest-control/stations',
    { schema: { body: schemas.station, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postStations),
  );

  api.put(
    '/pest-control/stations/:id',
    { schema: { body: schemas.station, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putStation),
  );
}
