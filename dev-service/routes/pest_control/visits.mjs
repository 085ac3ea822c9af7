// The provider's visits.
import { requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { requirePastDay } from '../../lib/event_dates.mjs';
import { pageOf, parsePaging } from '../../lib/paging.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { handlersOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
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
import { CONTRACTS, VISITS } from '../../seeds/pest_control.mjs';
import { MANAGERS, calendarDay, optionalText, pestControlEnv, visitIndex } from './shared.mjs';
import { branchKeysOf } from '../../lib/branch_records.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

export const VISIT_KINDS = Object.freeze(['routine', 'corrective', 'audit']);

/**
 * Only the date is required. It is checked here merely as text of limited length; whether it is a
 * real day, and one that is allowed, is decided in the handler. The rule that the two document
 * fields go together is also left to the handler.
 */
const schemas = {
  visit: bodySchema(
    {
      visitDate: text(40),
      visitKind: oneOf(VISIT_KINDS),
      technicianName: optionalText(LIMITS.name),
      notes: nullable(NOTES),
      contractId: nullable(ID),
      documentUrl: optionalText(LIMITS.url),
      documentS3Key: optionalText(LIMITS.url),
    },
    { required: ['visitDate'] },
  ),
};

/**
 * GET /pest-control/visits
 * @param {Env} env
 * @param {Request} request
 */
async function getVisits(env, request) {
  const { state, publicVisit } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  // One key for each branch asked for; the index pages over all of them together, so the offset
  // counts through the joined list and not per branch.
  const keys = branchKeysOf(state, user, query.branchId);
  // Without a limit the page holds 10 visits, fewer than the 50 of the recall lists.
  const { offset, limit } = parsePaging(query, { defaultLimit: 10, maxLimit: 100 });
  const { items, total } = visitIndex.of(state).page('byBranch', keys, offset, limit);
  // map also passes the position as a second argument, so any second parameter of publicVisit
  // would receive that number.
  return pageOf(items.map(publicVisit), offset, total);
}

/**
 * POST /pest-control/visits
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postVisits(env, request, reply) {
  const { state, findReachable, publicVisit } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // The text is turned into a calendar day first, because the next check and the stored record
  // both use that day and not the raw input. The organization is passed along since the current
  // day depends on it.
  const visitDate = calendarDay(body.visitDate, 'visitDate');
  requirePastDay(state, user.organizationId, visitDate, 'visitDate');
  // A visit needs no contract, so null or a missing id skips the lookup.
  if (body.contractId) {
    const contract = findReachable(CONTRACTS, user, body.contractId, 'Contract');
    // Being reachable is not enough: a user with two branches can reach the contracts of both, yet
    // a visit in one branch must not point to a contract of the other.
    if (contract.branchId !== branchId)
      throw badRequest('The contract belongs to another branch', 'OTHER_BRANCH', { field: 'contractId' });
  }
  // Compares presence, not content. Both missing gives false and false, which passes, as does
  // having both. With only a URL the error names documentS3Key, with only a key it names
  // documentUrl, so the field reported is the one to fill in. An empty string counts as missing.
  if (Boolean(body.documentUrl) !== Boolean(body.documentS3Key))
    throw badRequest('documentUrl and documentS3Key go together', 'VALIDATION_ERROR', {
      field: body.documentUrl ? 'documentS3Key' : 'documentUrl',
      rule: 'GO_TOGETHER',
    });
  const now = new Date().toISOString();
  // The recorder's name is stored beside the id, so the visit keeps the name as it was when
  // recorded. Without a kind the visit counts as routine.
  const visit = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    visitDate,
    visitKind: body.visitKind ?? 'routine',
    technicianName: trimmedOrNull(body.technicianName),
    notes: trimmedOrNull(body.notes),
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    contractId: body.contractId ?? null,
    createdAt: now,
    updatedAt: now,
  };
  // Every check above has passed by now, so a refused request stores nothing.
  collection(state, VISITS).push(visit);
  return reply.code(201).send(publicVisit(visit));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function pestVisitRoutes(api, ctx) {
  // Both handlers share this one environment and take the user from each request instead.
  const handle = handlersOf(pestControlEnv(ctx));

  api.get(
    '/pest-control/visits',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(getVisits),
  );

  api.post(
    '/pest-control/visits',
    { schema: { body: schemas.visit, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postVisits),
  );
}
