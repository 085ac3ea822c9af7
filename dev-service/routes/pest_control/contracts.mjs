// Provider contracts, valid today while active and within their dates.
import { requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { requirePlannedDay } from '../../lib/event_dates.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  LIMITS,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  nullable,
  queryFlag,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned } from '../../lib/versions.mjs';
import { todayOf } from '../../lib/work_day.mjs';
import { CONTRACTS } from '../../seeds/pest_control.mjs';
import { MANAGERS, calendarDay, isValidOn, optionalText, pestControlEnv } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const schemas = {
  contract: bodySchema(
    {
      providerName: NAME,
      contractRef: optionalText(LIMITS.name),
      validFrom: text(40),
      validTo: optionalText(40),
      notes: nullable(NOTES),
      documentUrl: optionalText(LIMITS.url),
      documentS3Key: optionalText(LIMITS.url),
      isActive: BOOLEAN,
    },
    { required: ['providerName', 'validFrom'] },
  ),
  contractPatch: bodySchema({
    providerName: NAME,
    contractRef: optionalText(LIMITS.name),
    validFrom: text(40),
    validTo: optionalText(40),
    notes: nullable(NOTES),
    isActive: BOOLEAN,
  }),
};

/**
 * GET /pest-control/contracts
 * @param {Env} env
 * @param {Request} request
 */
async function getContracts(env, request) {
  // Answers the contracts of the branches in scope, latest start first, each with its standing as
  // of today.
  const { state, recordsIn, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  // The organization's current day is read once, so the filter and the answered validity judge
  // each contract against the same date.
  const today = todayOf(state, user.organizationId);
  // recordsIn filters into a new array, so the in-place sort leaves the stored collection's order
  // alone. Only the exact text "true" narrows the list; any other activeOnly value lists expired
  // and switched-off contracts too. The days are yyyy-MM-dd, so comparing them as text is
  // comparing them in time.
  return (
    recordsIn(CONTRACTS, user, new Set(branchesOf(state, user, query.branchId)))
      // Active means in force today: a contract past its end or not started yet is not offered.
      .filter((c) => query.activeOnly !== 'true' || isValidOn(c, today))
      .sort((a, b) => String(b.validFrom).localeCompare(String(a.validFrom)))
      .map((c) => publicContract(c, today))
  );
}

/**
 * POST /pest-control/contracts
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postContracts(env, request, reply) {
  const { state, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // calendarDay answers 400 for anything but a yyyy-MM-dd day and returns it trimmed. The text
  // comparison further down depends on that form.
  const validFrom = calendarDay(body.validFrom, 'validFrom');
  // An absent or blank end is stored as null, which isValidOn reads as a contract without an end.
  const validTo = trimmedOrNull(body.validTo) === null ? null : calendarDay(body.validTo, 'validTo');
  requirePlannedDay(state, user.organizationId, validFrom, 'validFrom');
  requirePlannedDay(state, user.organizationId, validTo, 'validTo');
  // Both ends count as days in force, so an equal pair passes: from 2025-03-01 to 2025-03-01 is a
  // one-day contract.
  if (validTo !== null && validTo < validFrom)
    throw badRequest('validTo cannot be before validFrom', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  // Refuses exactly one of the two. With a documentUrl but no documentS3Key this compares true
  // with false, and the error names documentS3Key, the field that is lacking.
  if (Boolean(body.documentUrl) !== Boolean(body.documentS3Key))
    throw badRequest('documentUrl and documentS3Key go together', 'VALIDATION_ERROR', {
      field: body.documentUrl ? 'documentS3Key' : 'documentUrl',
      rule: 'GO_TOGETHER',
    });
  const now = new Date().toISOString();
  // A contract is active unless the body says false, so leaving isActive out creates an active
  // one.
  const contract = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    providerName: String(body.providerName).trim(),
    contractRef: trimmedOrNull(body.contractRef),
    validFrom,
    validTo,
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    isActive: body.isActive !== false,
    notes: trimmedOrNull(body.notes),
    createdAt: now,
    updatedAt: now,
  };
  // Stored only after every check has passed, so a refused request leaves no record behind.
  collection(state, CONTRACTS).push(contract);
  // A contract starting tomorrow is accepted, and answered with isValidToday false and validity
  // "not_started".
  return reply.code(201).send(publicContract(contract, todayOf(state, user.organizationId)));
}

/**
 * PATCH /pest-control/contracts/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchContract(env, request, reply) {
  const { state, findReachable, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  // A contract of another organization or of a branch out of reach gives the same 404 as an
  // unknown id.
  const contract = findReachable(CONTRACTS, user, idOf(request), 'Contract');
  const body = objectBody(request.body);
  // The changes go to a copy, so a check that throws further down leaves the stored contract as it
  // was.
  const next = { ...contract };
  if (body.providerName !== undefined) next.providerName = String(body.providerName).trim();
  if (body.contractRef !== undefined) next.contractRef = trimmedOrNull(body.contractRef);
  if (body.validFrom !== undefined) next.validFrom = calendarDay(body.validFrom, 'validFrom');
  // null (or a blank text) removes the end date; absent keeps it.
  if (body.validTo !== undefined)
    next.validTo = trimmedOrNull(body.validTo) === null ? null : calendarDay(body.validTo, 'validTo');
  // Only the days this request sends go through requirePlannedDay, so a patch of the notes alone
  // is not refused over dates already stored.
  if (body.validFrom !== undefined)
    requirePlannedDay(state, user.organizationId, next.validFrom, 'validFrom');
  if (body.validTo !== undefined) requirePlannedDay(state, user.organizationId, next.validTo, 'validTo');
  // Compares the merged dates, not just the sent ones: moving validFrom to 2025-07-01 on a
  // contract that ends 2025-06-30 is refused although validTo was not sent.
  if (next.validTo && next.validTo < next.validFrom)
    throw badRequest('validTo cannot be before validFrom', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  if (body.isActive !== undefined) next.isActive = body.isActive;
  if (body.notes !== undefined) next.notes = trimmedOrNull(body.notes);
  // The answer below is built from contract, not from next, so it must come after this call has
  // carried the changes over.
  applyVersioned(request, contract, user, next);
  return sendVersioned(reply, contract, publicContract(contract, todayOf(state, user.organizationId)));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function pestContractRoutes(api, ctx) {
  const handle = handlersOf(pestControlEnv(ctx));

  api.get(
    '/pest-control/contracts',
    { schema: { querystring: querySchema({ activeOnly: queryFlag('activeOnly'), branchId: QUERY_TEXT }) } },
    handle(getContracts),
  );

  api.post(
    '/pest-control/contracts',
    { schema: { body: schemas.contract, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postContracts),
  );

  // No field is required here, since an absent one keeps its value. The handler does not touch the
  // document pair, which stays as it was posted.
  api.patch(
    '/pest-control/contracts/:id',
    { schema: { body: schemas.contractPatch } },
    handle(patchContract),
  );
}
