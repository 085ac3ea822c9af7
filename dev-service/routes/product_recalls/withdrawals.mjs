// Withdrawal tasks: located, declared not found with a reason, or completed with a quantity and
// a photo.
import { accessibleBranchIds, requireRole } from '../../lib/auth.mjs';
import { HttpError } from '../../lib/errors.mjs';
import { orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { pageOf, parsePaging } from '../../lib/paging.mjs';
import { checkPhoto } from '../../lib/photos.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  INPUT_LIMITS,
  LIMITS,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { checkIfMatch, recordChange, sendVersioned } from '../../lib/versions.mjs';
import { STAFF, productRecallEnv, publicWithdrawal, withdrawalIndex } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const DESTINATIONS = Object.freeze(['destroyed', 'returned_to_supplier']);

/**
 * Neither schema lists a required field, so a missing reason, quantity, destination or photo is
 * caught in the handlers, which answer 422 with their own message.
 */
const schemas = {
  notFound: bodySchema({ reason: NOTES }),
  complete: bodySchema({
    quantity: { type: 'number' },
    destination: { type: 'string', maxLength: 40 },
    photoUrl: text(LIMITS.url),
    photoS3Key: text(LIMITS.url),
    notes: nullable(NOTES),
  }),
};

/**
 * Builds the error without throwing it, so callers must write `throw unprocessable(...)`.
 */
const unprocessable = (/** @type {string} */ message) => new HttpError(422, message, 'VALIDATION_ERROR');

/**
 * GET /product-recalls/withdrawals/pending
 * @param {Env} env
 * @param {Request} request
 */
async function getWithdrawalsPending(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const index = withdrawalIndex.of(state);
  // The 'open' bucket holds tasks that are pending, located or removed, so this list is wider than
  // the route's name. Buckets are read per branch and come ordered by the index, not by due time,
  // hence the sort over the joined list. Due times written by openWithdrawalFor are ISO texts in
  // UTC, so comparing them as text puts the earliest first.
  return accessibleBranchIds(state, user)
    .flatMap((b) => index.bucket('byBranchState', sortKey(orgBranchKey(user.organizationId, b), 'open')))
    .sort((a, b) => String(a.dueAt).localeCompare(String(b.dueAt)))
    .map((w) => publicWithdrawal(state, w));
}

/**
 * GET /product-recalls/withdrawals/history
 * @param {Env} env
 * @param {Request} request
 */
async function getWithdrawalsHistory(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const query = queryOf(request);
  // The set keeps a branch from contributing its bucket twice, which would repeat tasks and
  // inflate the total.
  const branches = new Set(branchesOf(state, user, query.branchId));
  // 'done' covers whatever isn't an open status, so tasks declared not found appear in the history
  // beside completed ones.
  const keys = [...branches].map((b) => sortKey(orgBranchKey(user.organizationId, b), 'done'));
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const { items, total } = withdrawalIndex.of(state).page('byBranchState', keys, offset, limit);
  return pageOf(
    items.map((w) => publicWithdrawal(state, w)),
    offset,
    total,
  );
}

/**
 * GET /product-recalls/withdrawals/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getWithdrawal(env, request, reply) {
  const { state, findWithdrawal } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  // The lookup is limited to the user's organization and reachable branches, so a task elsewhere
  // gets the same "not found" answer as an id that doesn't exist.
  const task = findWithdrawal(user, idOf(request));
  return sendVersioned(reply, task, publicWithdrawal(state, task));
}

/**
 * POST /product-recalls/withdrawals/:id/locate
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postWithdrawalLocate(env, request, reply) {
  const { state, findWithdrawal, requireOpen } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const task = findWithdrawal(user, idOf(request));
  // A step taken on a screen older than a colleague's is refused with who moved it and when.
  checkIfMatch(request, task);
  requireOpen(task);
  // A task already located or removed passes requireOpen but skips this block: repeating the call
  // keeps the first locatedAt and user, records no change and answers the task as it stands.
  if (task.status === 'pending') {
    // Assigned without reindex because 'pending' and 'located' both fall in the 'open' buckets and
    // finishedAt stays as it was, so no index key changes. A status outside OPEN_WITHDRAWALS would
    // need reindex.
    task.status = 'located';
    task.locatedAt = new Date().toISOString();
    task.locatedByUserId = user.id;
    recordChange(task, user, ['status']);
  }
  return sendVersioned(reply, task, publicWithdrawal(state, task));
}

/**
 * POST /product-recalls/withdrawals/:id/not-found
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postWithdrawalNotFound(env, request, reply) {
  const { state, findWithdrawal, requireOpen } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const task = findWithdrawal(user, idOf(request));
  // Trimming comes before the check, so a reason of spaces counts as missing.
  const reason = String(objectBody(request.body).reason ?? '').trim();
  if (reason === '') throw unprocessable('A reason is required');
  checkIfMatch(request, task);
  requireOpen(task);
  // The fields change inside reindex because status and finishedAt feed the index keys: the task
  // leaves the 'open' buckets for the 'done' ones, placed by its finish time. It stays out of the
  // completed tally, which asks for status 'completed'.
  withdrawalIndex.of(state).reindex(task, (t) =>
    Object.assign(t, {
      status: 'not_found',
      notFoundReason: reason,
      finishedAt: new Date().toISOString(),
      finishedByUserId: user.id,
    }),
  );
  recordChange(task, user, ['status', 'notFoundReason']);
  return sendVersioned(reply, task, publicWithdrawal(state, task));
}

/**
 * POST /product-recalls/withdrawals/:id/complete
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postWithdrawalComplete(env, request, reply) {
  const { state, findWithdrawal, requireOpen } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const task = findWithdrawal(user, idOf(request));
  const body = objectBody(request.body);
  // Zero, negative and non-finite numbers are refused, while a fraction such as 0.5 passes this
  // check.
  if (typeof body.quantity !== 'number' || !Number.isFinite(body.quantity) || body.quantity <= 0)
    throw unprocessable('The quantity must be above 0');
  // The maximum itself is accepted. This refusal also carries the field, rule and limit as
  // details, which the plain helper doesn't take.
  if (body.quantity > INPUT_LIMITS.quantity.max)
    throw new HttpError(
      422,
      `The quantity must be at most ${INPUT_LIMITS.quantity.max}`,
      'VALIDATION_ERROR',
      { field: 'quantity', rule: 'ABOVE_MAXIMUM', limit: INPUT_LIMITS.quantity.max },
    );
  if (!DESTINATIONS.includes(String(body.destination)))
    throw unprocessable(`destination must be one of ${DESTINATIONS.join(', ')}`);
  // Both the URL and the storage key must be present; one without the other is refused.
  if (
    typeof body.photoUrl !== 'string' ||
    body.photoUrl === '' ||
    typeof body.photoS3Key !== 'string' ||
    body.photoS3Key === ''
  ) {
    throw unprocessable('A photo of the withdrawn items is required');
  }
  // The version, open-state and photo checks all come before reindex, so a refused request leaves
  // the task unchanged.
  checkIfMatch(request, task);
  requireOpen(task);
  checkPhoto(state, user, body.photoS3Key);
  // Blank or absent notes are stored as null, replacing any earlier notes.
  const notes = typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null;
  // Status and finishedAt are set together because isCompleted needs both before the branch's
  // tally counts the task. It also counts as on time when finished no later than dueAt: a task
  // opened Monday 10:00 UTC is due Wednesday 10:00, and finishing at exactly that moment still
  // qualifies.
  withdrawalIndex.of(state).reindex(task, (t) =>
    Object.assign(t, {
      status: 'completed',
      quantity: body.quantity,
      destination: body.destination,
      photoUrl: body.photoUrl,
      photoS3Key: body.photoS3Key,
      notes,
      finishedAt: new Date().toISOString(),
      finishedByUserId: user.id,
    }),
  );
  recordChange(task, user, ['status', 'quantity', 'destination', 'photoUrl', 'notes']);
  return sendVersioned(reply, task, publicWithdrawal(state, task));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function productRecallWithdrawalRoutes(api, ctx) {
  // The environment is built once at registration, and its lookups and guards work on the same
  // state for every request.
  const handle = handlersOf(productRecallEnv(ctx));

  // Fastify matches fixed path segments ahead of parameters, so "pending" and "history" are not
  // taken for an :id.
  api.get(
    '/product-recalls/withdrawals/pending',
    { schema: { querystring: NO_QUERY } },
    handle(getWithdrawalsPending),
  );

  api.get(
    '/product-recalls/withdrawals/history',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(getWithdrawalsHistory),
  );

  // One task as last saved, for a page that reloads over a colleague's step.
  api.get('/product-recalls/withdrawals/:id', { schema: { querystring: NO_QUERY } }, handle(getWithdrawal));

  // No body schema is given, since the handler reads nothing from the body.
  api.post('/product-recalls/withdrawals/:id/locate', handle(postWithdrawalLocate));

  api.post(
    '/product-recalls/withdrawals/:id/not-found',
    { schema: { body: schemas.notFound } },
    handle(postWithdrawalNotFound),
  );

  api.post(
    '/product-recalls/withdrawals/:id/complete',
    { schema: { body: schemas.complete } },
    handle(postWithdrawalComplete),
  );
}
