// Recalls, recorded by hand or imported from the official notices, scanned against the
// reception products; the matches' inbox and their verdicts.
import { requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { pageOf, pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  LIMITS,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { checkIfMatch, recordChange, sendVersioned } from '../../lib/versions.mjs';
import { OFFICIAL_NOTICES, RECALLS } from '../../seeds/product_recalls.mjs';
import {
  MANAGERS,
  MATCH_STATUSES,
  matchIndex,
  openWithdrawalFor,
  productRecallEnv,
  publicMatch,
  publicRecall,
  recallIndex,
  scanRecall,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').ProductRecall} ProductRecall
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const RECALL_STATUSES = Object.freeze(['open', 'in_progress', 'closed']);

/**
 * Length and presence are checked here; trimming, and turning blank optional texts into null, is
 * left to the handler.
 */
const schemas = {
  create: bodySchema(
    { title: NAME, productRef: NAME, lotNumber: nullable(text(LIMITS.name)), reason: nullable(NOTES) },
    { required: ['title', 'productRef'] },
  ),
};

/**
 * GET /product-recalls
 * @param {Env} env
 * @param {Request} request
 */
async function listRecalls(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  // An empty status passes and lists every recall, whereas in the inbox an empty status means
  // pending.
  if (query.status && !RECALL_STATUSES.includes(query.status))
    throw badRequest(`status must be one of ${RECALL_STATUSES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  // A recall without a status counts as open, so it is found under "open" and under no other
  // status.
  const keep = (/** @type {ProductRecall} */ r) => !query.status || (r.status ?? 'open') === query.status;
  // The filter runs while paging, so offset and limit count matching recalls only. The result
  // tells whether more follow instead of a total.
  const { items, hasMore } = recallIndex
    .of(state)
    .pageWhere('byOrganization', [String(user.organizationId)], offset, limit, keep);
  return pageWithMore(
    items.map((r) => publicRecall(state, r)),
    offset,
    hasMore,
  );
}

/**
 * POST /product-recalls
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecall(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const body = objectBody(request.body);
  // Anything but a string with visible text becomes null, so " " and a missing value are stored
  // alike.
  const optional = (/** @type {unknown} */ v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  // Recording does not scan: matches appear only once the scan route is called. The null noticeId
  // marks a recall that comes from no official notice.
  const recall = {
    id: newId(),
    organizationId: user.organizationId,
    title: String(body.title).trim(),
    productRef: String(body.productRef).trim(),
    lotNumber: optional(body.lotNumber),
    brand: null,
    reason: optional(body.reason),
    risk: null,
    officialLink: null,
    source: 'manual',
    noticeId: null,
    status: 'open',
    createdByUserId: user.id,
    createdAt: new Date().toISOString(),
  };
  collection(state, RECALLS).push(recall);
  return reply.code(201).send(publicRecall(state, recall));
}

/**
 * POST /product-recalls/import
 * @param {Env} env
 * @param {Request} request
 */
async function postImport(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const recalls = collection(state, RECALLS);
  let imported = 0;
  let matched = 0;
  for (const notice of OFFICIAL_NOTICES) {
    // Compared within the user's organization, so each organization gets its own copy of a notice.
    // This check is what makes a second import add nothing.
    if (recalls.some((r) => r.organizationId === user.organizationId && r.noticeId === notice.noticeId))
      continue;
    // The order of the spread matters: source, status, creator and time come after it and win over
    // equal fields in a notice, while id and organizationId come before it and would be
    // overwritten.
    const recall = {
      id: newId(),
      organizationId: user.organizationId,
      ...notice,
      source: 'import',
      status: 'open',
      createdByUserId: null,
      createdAt: new Date().toISOString(),
    };
    // Stored before the scan, so that the matches made by the scan refer to a recall that is
    // already in the collection.
    recalls.push(recall);
    imported += 1;
    // Counts matches, not recalls: a notice that matches products in two branches adds 2, one
    // without a match adds 0.
    matched += scanRecall(state, recall).created.length;
  }
  return { imported, matched };
}

/**
 * POST /product-recalls/:id/scan
 * @param {Env} env
 * @param {Request} request
 */
async function postScan(env, request) {
  const { state, findRecall } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const recall = findRecall(user, idOf(request));
  // Holds only what this scan added, so repeating it gives an empty list and 0 tasks. Tasks can
  // arise here without a verdict from the user, since an exact reference is confirmed at once.
  const { created, tasks } = scanRecall(state, recall);
  return {
    recallId: recall.id,
    newMatches: created.length,
    newWithdrawals: tasks,
    matches: created.map((m) => publicMatch(state, m)),
  };
}

/**
 * GET /product-recalls/inbox
 * @param {Env} env
 * @param {Request} request
 */
async function getInbox(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  // A set, so a branch given twice would not have its matches listed and counted twice.
  const branches = new Set(branchesOf(state, user, query.branchId));
  // The bare "status" key asks for the matches awaiting review.
  const status = query.status === undefined || query.status === '' ? 'pending' : query.status;
  if (!MATCH_STATUSES.includes(status))
    throw badRequest(`status must be one of ${MATCH_STATUSES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
  // The index files matches under organization, branch and status together, so there is one key
  // per branch. The status has to be checked before this: an unknown one would merely find an
  // empty list.
  const keys = [...branches].map((b) => sortKey(orgBranchKey(user.organizationId, b), status));
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const { items, total } = matchIndex.of(state).page('byBranchStatus', keys, offset, limit);
  return pageOf(
    items.map((m) => publicMatch(state, m)),
    offset,
    total,
  );
}

/**
 * POST /product-recalls/matches/:id/confirm
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postMatchConfirm(env, request, reply) {
  const { state, findMatch, requireUndecidedOr } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const match = findMatch(user, idOf(request));
  // Checked before the verdict, so a client holding an outdated version is refused before anything
  // is decided.
  checkIfMatch(request, match);
  // The second argument names the verdict that blocks this one. A match confirmed earlier passes
  // and is simply returned below.
  requireUndecidedOr(match, 'dismissed', 'This match was dismissed');
  // Only the first confirmation changes the match and opens a task; a repeated one skips this
  // block, which keeps it to one task per match.
  if (match.status === 'pending') {
    // The status is part of the index key, so the change is made inside reindex. Assigned
    // directly, the match would stay filed under pending and still show up in the inbox.
    matchIndex.of(state).reindex(match, (m) =>
      Object.assign(m, {
        status: 'confirmed',
        decidedAt: new Date().toISOString(),
        decidedByUserId: user.id,
      }),
    );
    recordChange(match, user, ['status']);
    // Comes after the status change, so the task is opened for a match that is already confirmed.
    openWithdrawalFor(state, match);
  }
  return sendVersioned(reply, match, publicMatch(state, match));
}

/**
 * POST /product-recalls/matches/:id/dismiss
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postMatchDismiss(env, request, reply) {
  const { state, findMatch, requireUndecidedOr } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const match = findMatch(user, idOf(request));
  checkIfMatch(request, match);
  // The mirror of the confirm route: a confirmed match is refused, as its withdrawal task already
  // exists, while one dismissed before is returned unchanged.
  requireUndecidedOr(match, 'confirmed', 'This match was confirmed');
  if (match.status === 'pending') {
    // Moves the match from the pending key to the dismissed one, where the inbox finds it when
    // asked for that status. Unlike a confirmation, no task follows.
    matchIndex.of(state).reindex(match, (m) =>
      Object.assign(m, {
        status: 'dismissed',
        decidedAt: new Date().toISOString(),
        decidedByUserId: user.id,
      }),
    );
    recordChange(match, user, ['status']);
  }
  return sendVersioned(reply, match, publicMatch(state, match));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function productRecallRecallRoutes(api, ctx) {
  // All handlers get the same environment, through which they reach the shared state and the
  // lookups by user.
  const handle = handlersOf(productRecallEnv(ctx));

  api.get(
    '/product-recalls',
    { schema: { querystring: querySchema({ status: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(listRecalls),
  );

  api.post('/product-recalls', { schema: { body: schemas.create } }, handle(postRecall));

  // No body schema is set: the handler reads nothing from the body, only the user.
  api.post('/product-recalls/import', handle(postImport));

  api.post('/product-recalls/:id/scan', handle(postScan));

  api.get(
    '/product-recalls/inbox',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, status: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(getInbox),
  );

  api.post('/product-recalls/matches/:id/confirm', handle(postMatchConfirm));

  api.post('/product-recalls/matches/:id/dismiss', handle(postMatchDismiss));
}
