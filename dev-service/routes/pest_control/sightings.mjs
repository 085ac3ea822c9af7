// Sightings: filed in the branch the request names, else its station's, else the reporter's; a
// high or critical one opens a non-conformity.
import { accessibleBranchIds, requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { orgBranchKey } from '../../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  ID,
  LIMITS,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { dateInZone } from '../../lib/work_day.mjs';
import { SIGHTINGS, STATIONS } from '../../seeds/pest_control.mjs';
import { SEVERITIES, STAFF, calendarDay, optionalText, pestControlEnv, sightingIndex } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').PestSighting} PestSighting
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const schemas = {
  sighting: bodySchema(
    {
      stationId: nullable(ID),
      pestType: text(LIMITS.name, { minLength: 1, pattern: '\\S' }),
      severity: oneOf(SEVERITIES),
      description: nullable(NOTES),
      photoUrl: optionalText(LIMITS.url),
      photoS3Key: optionalText(LIMITS.url),
      clientLocalId: nullable(ID),
    },
    { required: ['pestType'] },
  ),
};

/**
 * GET /pest-control/sightings
 * @param {Env} env
 * @param {Request} request
 */
async function getSightings(env, request) {
  // Pages through the sightings of the branches in scope, newest first, by walking the index
  // instead of filtering the whole collection.
  const { state, zoneOf, publicSighting } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  // The query schema takes severity as plain text, so the allowed values are enforced here.
  if (query.severity !== undefined && !SEVERITIES.includes(query.severity))
    throw badRequest(`severity must be one of ${SEVERITIES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'severity',
      rule: 'NOT_ALLOWED',
    });
  // Both ends are optional, and a malformed day answers 400.
  const from = query.from === undefined ? undefined : calendarDay(query.from, 'from');
  const to = query.to === undefined ? undefined : calendarDay(query.to, 'to');
  const zone = zoneOf(user);
  const { offset, limit } = parsePaging(query, { defaultLimit: 30, maxLimit: 100 });
  // A sighting belongs to the day it has in the organization's zone, so one shortly before
  // midnight UTC can fall on the next day.
  const dayOf = (/** @type {PestSighting} */ s) => dateInZone(new Date(s.sightedAt), zone);
  // The last day is included. A sighting after it is skipped without ending the walk: for
  // 2025-05-01 to 2025-05-10, one of May 12 is passed over, while one of April 30 stops the
  // search.
  const keep = (/** @type {PestSighting} */ s) =>
    (query.severity === undefined || s.severity === query.severity) && (to === undefined || dayOf(s) <= to);
  // Newest first: past the range's first day nothing more matches.
  const past = (/** @type {PestSighting} */ s) => from !== undefined && dayOf(s) < from;
  // The keys must be built as the byBranch bucket builds them, from organization and branch, or
  // nothing is found.
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const { items, hasMore } = sightingIndex.of(state).pageWhere('byBranch', keys, offset, limit, keep, past);
  return pageWithMore(items.map(publicSighting), offset, hasMore);
}

/**
 * POST /pest-control/sightings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postSightings(env, request, reply) {
  // Settles the branch, checks the station and photo against the rest of the request, then files
  // the sighting together with any non-conformity it opens.
  const { state, findReachable, publicSighting, openNonConformity } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const body = objectBody(request.body);
  const named = queryOf(request).branchId;
  let station;
  // A station that is unknown or out of the user's reach ends the request with 404 before anything
  // is stored.
  if (body.stationId) {
    station = findReachable(STATIONS, user, body.stationId, 'Station');
  }
  // A named branch goes through requiredBranch. Otherwise the station's branch wins over the
  // user's own, and the first reachable branch is the last resort: a user of branch A reporting at
  // a station of branch B files in B.
  let branchId;
  if (named !== undefined && named !== '') branchId = requiredBranch(state, user, named);
  else branchId = station?.branchId ?? user.branchId ?? accessibleBranchIds(state, user)[0];
  // Reached when the user has no branch of their own and none is reachable.
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  // Only a named branch can differ here, since without one the branch was taken from the station
  // itself.
  if (station && station.branchId !== branchId)
    throw badRequest('The station belongs to another branch', 'OTHER_BRANCH', { field: 'stationId' });
  // The photo's address and its storage key are accepted only as a pair; the error names the one
  // that is lacking.
  if (Boolean(body.photoUrl) !== Boolean(body.photoS3Key))
    throw badRequest('photoUrl and photoS3Key go together', 'VALIDATION_ERROR', {
      field: body.photoUrl ? 'photoS3Key' : 'photoUrl',
      rule: 'GO_TOGETHER',
    });
  // One instant serves sightedAt, createdAt and updatedAt, so the time of the sighting is when the
  // service received it, not a value from the body.
  const now = new Date().toISOString();
  // The station's code and label and the reporter's name are copied in as they stand at filing. A
  // missing severity becomes "low", which opens no non-conformity.
  const sighting = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    stationId: station?.id ?? null,
    stationCode: station?.code ?? null,
    stationLabel: station?.label ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    sightedAt: now,
    pestType: String(body.pestType).trim(),
    severity: body.severity ?? 'low',
    description: trimmedOrNull(body.description),
    photoUrl: body.photoUrl ?? null,
    photoS3Key: body.photoS3Key ?? null,
    nonConformityId: /** @type {string | null} */ (null),
    clientLocalId: body.clientLocalId ?? null,
    createdAt: now,
    updatedAt: now,
  };
  // The non-conformity stores the sighting's id as its source, so the sighting is built first. The
  // returned id is set before the push because the byNonConformity index takes its bucket from
  // this field. A "high" sighting opens a "major" one and a "critical" one stays "critical"; for
  // lower severities, or when the organization's feature list leaves that register out, the id
  // stays null.
  sighting.nonConformityId = openNonConformity(user, sighting);
  collection(state, SIGHTINGS).push(sighting);
  return reply.code(201).send(publicSighting(sighting));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function pestSightingRoutes(api, ctx) {
  const handle = handlersOf(pestControlEnv(ctx));

  api.get(
    '/pest-control/sightings',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          severity: QUERY_TEXT,
          from: QUERY_TEXT,
          to: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getSightings),
  );

  // The branch comes from the query string, not the body, so postSightings reads it through
  // queryOf.
  api.post(
    '/pest-control/sightings',
    { schema: { body: schemas.sighting, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postSightings),
  );
}
