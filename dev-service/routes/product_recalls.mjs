// The /product-recalls family. Recalls are recorded by hand ("manual", "open") or imported once
// each from the official notices ("import"). A scan matches a recall against the organization's
// active reception products by shared words of name and reference (exact reference: 1.0) and
// keeps the matches from the organization's `matchMinConfidence` on (default 0.7), one per
// product and branch; an exact reference is confirmed at once. Confirming a pending match opens
// one withdrawal task for its branch, due 48 h later; a decided match refuses the other verdict
// with 409. Staff locate a task, declare it not found (a reason is required) or complete it
// with a quantity above 0 and a photo. Tasks past due are `overdue`.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { requireMoveFrom } from '../lib/state_moves.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { pageOf, pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, recordChange, sendVersioned, versionOf } from '../lib/versions.mjs';
import { collection, newId, branchNameOf } from '../lib/records.mjs';
import {
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { PRODUCTS } from '../seeds/reception.mjs';
import {
  MATCHES,
  OFFICIAL_NOTICES,
  RECALLS,
  SETTINGS,
  WITHDRAWALS,
  seedProductRecalls,
} from '../seeds/product_recalls.mjs';
import { defaultsOf, readSettingsDefinition, settingsBodySchema } from '../lib/settings_definitions.mjs';
import { branchesOf, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { checkPhoto } from '../lib/photos.mjs';

/** Recalls per organization, newest created first; and by id, for the recall each match and task shows. */
const recallIndex = defineIndex(RECALLS, {
  byOrganization: {
    bucketOf: (r) => String(r.organizationId),
    sortKeyOf: (r) => newestKey(r.createdAt, r.id),
  },
  counts: {
    bucketOf: (r) => String(r.organizationId),
    tally: { closed: (r) => (r.status ?? 'open') === 'closed' },
  },
  byId: { bucketOf: (r) => String(r.id), sortKeyOf: () => '' },
});

/** @param {DevState} state @param {unknown} id @returns {DevRecord | undefined} */
const recallById = (state, id) => recallIndex.of(state).bucket('byId', String(id))[0];

/** Matches per organization, branch and review status, most likely first, then newest. */
export const matchIndex = defineIndex(MATCHES, {
  byBranchStatus: {
    bucketOf: (m) => sortKey(orgBranchKey(m.organizationId, m.branchId), m.status),
    // Confidence runs from 0 to 1: fixed decimals keep the texts in numeric order.
    sortKeyOf: (m) => sortKey(Number(m.confidence ?? 0).toFixed(6), instantKey(m.matchedAt), m.id),
  },
  // Counted per recall and status without reading the matches.
  byRecallStatus: {
    bucketOf: (m) => sortKey(m.recallId, m.status),
    sortKeyOf: (m) => newestKey(m.matchedAt, m.id),
  },
});

const isOpen = (/** @type {DevRecord} */ w) => OPEN_WITHDRAWALS.includes(w.status);

/** Withdrawal tasks per organization and branch, open or finished, newest finished first. */
export const withdrawalIndex = defineIndex(WITHDRAWALS, {
  byBranchState: {
    bucketOf: (w) => sortKey(orgBranchKey(w.organizationId, w.branchId), isOpen(w) ? 'open' : 'done'),
    sortKeyOf: (w) => newestKey(w.finishedAt, w.id),
  },
  byRecallState: {
    bucketOf: (w) => sortKey(w.recallId, isOpen(w) ? 'open' : 'done'),
    sortKeyOf: (w) => newestKey(w.finishedAt, w.id),
  },
  // The completed tasks and those of them completed by their due time, per branch.
  completed: {
    bucketOf: (w) => orgBranchKey(w.organizationId, w.branchId),
    tally: { completed: (w) => isCompleted(w), onTime: (w) => isCompleted(w) && onTime(w) },
  },
});

/** @param {DevRecord} w */
const isCompleted = (w) => w.status === 'completed' && Boolean(w.finishedAt);
/** @param {DevRecord} w */
const onTime = (w) => !w.dueAt || Date.parse(w.finishedAt) <= Date.parse(w.dueAt);

export { seedProductRecalls as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const MANAGERS = Object.freeze(['owner', 'branch_manager']);
const STAFF = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
const RECALL_STATUSES = Object.freeze(['open', 'in_progress', 'closed']);
const MATCH_STATUSES = Object.freeze(['pending', 'confirmed', 'dismissed']);
const OPEN_WITHDRAWALS = Object.freeze(['pending', 'located', 'removed']);
const DESTINATIONS = Object.freeze(['destroyed', 'returned_to_supplier']);
/** The organization's recall matching, defined with the app. */
const SETTINGS_DEFINITION = readSettingsDefinition(
  'product recall',
  'src/features/product_recalls/data/models/product_recall_settings.json',
);
export const DEFAULT_MIN_CONFIDENCE = defaultsOf(SETTINGS_DEFINITION).matchMinConfidence;
const DUE_AFTER_MS = 48 * 3_600_000;
const TREND_DAYS = 14;

const schemas = {
  create: bodySchema(
    { title: NAME, productRef: NAME, lotNumber: nullable(text(LIMITS.name)), reason: nullable(NOTES) },
    { required: ['title', 'productRef'] },
  ),
  notFound: bodySchema({ reason: NOTES }),
  complete: bodySchema({
    quantity: { type: 'number' },
    destination: { type: 'string', maxLength: 40 },
    photoUrl: text(LIMITS.url),
    photoS3Key: text(LIMITS.url),
    notes: nullable(NOTES),
  }),
  settings: settingsBodySchema(SETTINGS_DEFINITION),
};

const unprocessable = (/** @type {string} */ message) => new HttpError(422, message, 'VALIDATION_ERROR');

/** Lower-case words of the texts, two characters or more. @param {...unknown} texts */
function wordsOf(...texts) {
  const words = new Set();
  for (const t of texts) {
    if (typeof t !== 'string') continue;
    for (const w of t.toLowerCase().split(/[^\p{L}\p{N}]+/u)) if (w.length >= 2) words.add(w);
  }
  return words;
}

/**
 * How sure a product is the recalled one: 1 for its exact reference, otherwise from 0.4 up by
 * the share of the product's name words found in the recall's title, reference and lot.
 * @param {DevRecord} recall @param {DevRecord} product
 */
export function matchConfidence(recall, product) {
  const sku = typeof product.sku === 'string' ? product.sku.trim().toLowerCase() : '';
  if (
    sku !== '' &&
    sku ===
      String(recall.productRef ?? '')
        .trim()
        .toLowerCase()
  )
    return 1;
  const recallWords = wordsOf(recall.title, recall.productRef, recall.lotNumber);
  const productWords = wordsOf(product.name);
  if (productWords.size === 0) return 0;
  const shared = [...productWords].filter((w) => recallWords.has(w)).length;
  if (shared === 0) return 0;
  return Math.round((0.4 + 0.55 * (shared / productWords.size)) * 1000) / 1000;
}

/** @param {DevState} state @param {string | undefined} organizationId */
function minConfidenceOf(state, organizationId) {
  const row = collection(state, SETTINGS).find((s) => s.organizationId === organizationId);
  return typeof row?.matchMinConfidence === 'number' ? row.matchMinConfidence : DEFAULT_MIN_CONFIDENCE;
}

/** @param {DevRecord} w */
const isOverdue = (w) =>
  OPEN_WITHDRAWALS.includes(w.status) && typeof w.dueAt === 'string' && Date.parse(w.dueAt) < Date.now();

/** @param {DevState} state @param {DevRecord} r */
function publicRecall(state, r) {
  const matches = matchIndex.of(state);
  const matchCount = MATCH_STATUSES.filter((status) => status !== 'dismissed').reduce(
    (sum, status) => sum + matches.bucket('byRecallStatus', sortKey(r.id, status)).length,
    0,
  );
  const openWithdrawals = withdrawalIndex.of(state).bucket('byRecallState', sortKey(r.id, 'open')).length;
  return {
    id: r.id,
    title: r.title,
    productRef: r.productRef,
    lotNumber: r.lotNumber ?? null,
    brand: r.brand ?? null,
    reason: r.reason ?? null,
    source: r.source ?? 'manual',
    status: r.status ?? 'open',
    matchCount,
    openWithdrawals,
    createdAt: r.createdAt,
  };
}

/** @param {DevState} state @param {DevRecord} m */
function publicMatch(state, m) {
  const recall = recallById(state, m.recallId);
  return {
    id: m.id,
    version: versionOf(m),
    recallId: m.recallId,
    recallTitle: recall?.title ?? null,
    productRef: recall?.productRef ?? null,
    lotNumber: recall?.lotNumber ?? null,
    risk: recall?.risk ?? null,
    officialLink: recall?.officialLink ?? null,
    branchId: m.branchId,
    branchName: branchNameOf(state, m.branchId),
    matchedLabel: m.matchedLabel,
    confidence: m.confidence,
    status: m.status,
    matchedAt: m.matchedAt,
  };
}

/** @param {DevState} state @param {DevRecord} w */
function publicWithdrawal(state, w) {
  const recall = recallById(state, w.recallId);
  return {
    id: w.id,
    version: versionOf(w),
    recallId: w.recallId,
    recallTitle: recall?.title ?? null,
    productRef: recall?.productRef ?? null,
    lotNumber: recall?.lotNumber ?? null,
    matchedLabel: w.matchedLabel ?? null,
    branchId: w.branchId,
    branchName: branchNameOf(state, w.branchId),
    status: w.status,
    dueAt: w.dueAt ?? null,
    overdue: isOverdue(w),
    notes: w.notes ?? null,
    quantity: w.quantity ?? null,
    photoUrl: w.photoUrl ?? null,
    photoS3Key: w.photoS3Key ?? null,
    destination: w.destination ?? null,
    notFoundReason: w.notFoundReason ?? null,
    createdAt: w.createdAt,
    finishedAt: w.finishedAt ?? null,
  };
}

/**
 * Opens the branch's task for a confirmed match, unless it has one.
 * @param {DevState} state @param {DevRecord} match
 */
function openWithdrawalFor(state, match) {
  const withdrawals = collection(state, WITHDRAWALS);
  if (withdrawals.some((w) => w.matchId === match.id)) return null;
  const now = Date.now();
  const task = {
    id: newId(),
    organizationId: match.organizationId,
    branchId: match.branchId,
    matchId: match.id,
    recallId: match.recallId,
    matchedLabel: match.matchedLabel,
    status: 'pending',
    createdAt: new Date(now).toISOString(),
    dueAt: new Date(now + DUE_AFTER_MS).toISOString(),
    notes: null,
    quantity: null,
    photoUrl: null,
    photoS3Key: null,
    destination: null,
    notFoundReason: null,
    finishedAt: null,
  };
  withdrawals.push(task);
  const recall = collection(state, RECALLS).find((r) => r.id === match.recallId);
  if (recall && recall.status === 'open') recall.status = 'in_progress';
  return task;
}

/**
 * Matches the recall against the organization's active products at every branch that stocks
 * them; returns the new matches and the tasks opened for certain ones.
 * @param {DevState} state @param {DevRecord} recall
 */
export function scanRecall(state, recall) {
  const minimum = minConfidenceOf(state, recall.organizationId);
  const branches = state.branches
    .filter((b) => b.organizationId === recall.organizationId && b.isActive !== false)
    .map((b) => b.id);
  const matches = collection(state, MATCHES);
  /** @type {DevRecord[]} */
  const created = [];
  let tasks = 0;
  for (const product of collection(state, PRODUCTS)) {
    if (product.organizationId !== recall.organizationId || product.isActive === false) continue;
    const confidence = matchConfidence(recall, product);
    if (confidence === 0 || confidence < minimum) continue;
    const stocked = product.allBranches
      ? branches
      : branches.filter((id) => (product.branchIds ?? []).includes(id));
    for (const branchId of stocked) {
      if (
        matches.some((m) => m.recallId === recall.id && m.productId === product.id && m.branchId === branchId)
      )
        continue;
      const match = {
        id: newId(),
        organizationId: recall.organizationId,
        recallId: recall.id,
        productId: product.id,
        branchId,
        matchedLabel: product.name,
        confidence,
        status: confidence === 1 ? 'confirmed' : 'pending',
        matchedAt: new Date().toISOString(),
      };
      matches.push(match);
      created.push(match);
      if (match.status === 'confirmed' && openWithdrawalFor(state, match)) tasks += 1;
    }
  }
  return { created, tasks };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function productRecallRoutes(api, ctx) {
  const env = productRecallEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/product-recalls',
    { schema: { querystring: querySchema({ status: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(listRecalls),
  );

  api.post('/product-recalls', { schema: { body: schemas.create } }, handle(postRecall));

  api.post('/product-recalls/import', handle(postImport));

  api.post('/product-recalls/:id/scan', handle(postScan));

  api.get(
    '/product-recalls/inbox',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, status: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(getInbox),
  );

  api.post('/product-recalls/matches/:id/confirm', handle(postMatchConfirm));

  api.post('/product-recalls/matches/:id/dismiss', handle(postMatchDismiss));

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

  api.get('/product-recalls/settings', { schema: { querystring: NO_QUERY } }, handle(getSettings));

  api.put('/product-recalls/settings', { schema: { body: schemas.settings } }, handle(putSettings));

  api.get(
    '/product-recalls/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get(
    '/product-recalls/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}

/**
 * @typedef {ReturnType<typeof productRecallEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function productRecallEnv(ctx) {
  const { state } = ctx;

  /** @param {User} user */
  const recallsOf = (user) =>
    collection(state, RECALLS).filter((r) => r.organizationId === user.organizationId);
  /** @param {User} user @param {string} id */
  const findRecall = (user, id) => {
    const recall = recallsOf(user).find((r) => r.id === id);
    if (!recall) throw notFound('Recall not found');
    return recall;
  };
  /** @param {User} user @param {string} id */
  const findMatch = (user, id) => {
    const reachable = new Set(accessibleBranchIds(state, user));
    const match = collection(state, MATCHES).find(
      (m) => m.id === id && m.organizationId === user.organizationId && reachable.has(m.branchId),
    );
    if (!match) throw notFound('Match not found');
    return match;
  };
  /** @param {User} user @param {string} id */
  const findWithdrawal = (user, id) => {
    const reachable = new Set(accessibleBranchIds(state, user));
    const task = collection(state, WITHDRAWALS).find(
      (w) => w.id === id && w.organizationId === user.organizationId && reachable.has(w.branchId),
    );
    if (!task) throw notFound('Withdrawal not found');
    return task;
  };
  /** @param {unknown} id */
  const nameOf = (id) => state.users.find((u) => u.id === id)?.fullName ?? null;
  /** A withdrawal a colleague closed meanwhile is not moved again: refused naming who and when. @param {DevRecord} task */
  const requireOpen = (task) =>
    requireMoveFrom({
      current: task.status,
      allowed: OPEN_WITHDRAWALS,
      message: 'This withdrawal is already closed',
      movedBy: nameOf(task.finishedByUserId),
      movedAt: task.finishedAt ?? null,
    });
  /** A match decided meanwhile keeps its verdict. @param {DevRecord} match @param {string} refused @param {string} message */
  const requireUndecidedOr = (match, refused, message) =>
    requireMoveFrom({
      current: match.status,
      allowed: MATCH_STATUSES.filter((s) => s !== refused),
      message,
      movedBy: nameOf(match.decidedByUserId),
      movedAt: match.decidedAt ?? null,
    });

  /** The organization's settings row, when it was ever saved. @param {User} user */
  const settingsRow = (user) =>
    collection(state, SETTINGS).find((s) => s.organizationId === user.organizationId);
  return { state, findRecall, findMatch, findWithdrawal, requireOpen, requireUndecidedOr, settingsRow };
}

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
  if (query.status && !RECALL_STATUSES.includes(query.status))
    throw badRequest(`status must be one of ${RECALL_STATUSES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const keep = (/** @type {DevRecord} */ r) => !query.status || (r.status ?? 'open') === query.status;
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
  const optional = (/** @type {unknown} */ v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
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
    if (recalls.some((r) => r.organizationId === user.organizationId && r.noticeId === notice.noticeId))
      continue;
    const recall = {
      id: newId(),
      organizationId: user.organizationId,
      ...notice,
      source: 'import',
      status: 'open',
      createdByUserId: null,
      createdAt: new Date().toISOString(),
    };
    recalls.push(recall);
    imported += 1;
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
  const branches = new Set(branchesOf(state, user, query.branchId));
  // The bare "status" key asks for the matches awaiting review.
  const status = query.status === undefined || query.status === '' ? 'pending' : query.status;
  if (!MATCH_STATUSES.includes(status))
    throw badRequest(`status must be one of ${MATCH_STATUSES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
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
  checkIfMatch(request, match);
  requireUndecidedOr(match, 'dismissed', 'This match was dismissed');
  if (match.status === 'pending') {
    matchIndex.of(state).reindex(match, (m) =>
      Object.assign(m, {
        status: 'confirmed',
        decidedAt: new Date().toISOString(),
        decidedByUserId: user.id,
      }),
    );
    recordChange(match, user, ['status']);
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
  requireUndecidedOr(match, 'confirmed', 'This match was confirmed');
  if (match.status === 'pending') {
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
 * GET /product-recalls/withdrawals/pending
 * @param {Env} env
 * @param {Request} request
 */
async function getWithdrawalsPending(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const index = withdrawalIndex.of(state);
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
  const branches = new Set(branchesOf(state, user, query.branchId));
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
  if (task.status === 'pending') {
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
  const reason = String(objectBody(request.body).reason ?? '').trim();
  if (reason === '') throw unprocessable('A reason is required');
  checkIfMatch(request, task);
  requireOpen(task);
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
  if (typeof body.quantity !== 'number' || !Number.isFinite(body.quantity) || body.quantity <= 0)
    throw unprocessable('The quantity must be above 0');
  if (body.quantity > INPUT_LIMITS.quantity.max)
    throw new HttpError(
      422,
      `The quantity must be at most ${INPUT_LIMITS.quantity.max}`,
      'VALIDATION_ERROR',
      { field: 'quantity', rule: 'ABOVE_MAXIMUM', limit: INPUT_LIMITS.quantity.max },
    );
  if (!DESTINATIONS.includes(String(body.destination)))
    throw unprocessable(`destination must be one of ${DESTINATIONS.join(', ')}`);
  if (
    typeof body.photoUrl !== 'string' ||
    body.photoUrl === '' ||
    typeof body.photoS3Key !== 'string' ||
    body.photoS3Key === ''
  ) {
    throw unprocessable('A photo of the withdrawn items is required');
  }
  checkIfMatch(request, task);
  requireOpen(task);
  checkPhoto(state, user, body.photoS3Key);
  const notes = typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null;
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
 * GET /product-recalls/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state, settingsRow } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  return sendVersioned(reply, settingsRow(user) ?? {}, {
    matchMinConfidence: minConfidenceOf(state, user.organizationId),
  });
}

/**
 * PUT /product-recalls/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, settingsRow } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const value = /** @type {number} */ (objectBody(request.body).matchMinConfidence);
  let row = settingsRow(user);
  checkIfMatch(request, row ?? {});
  if (!row) {
    row = {
      organizationId: user.organizationId,
      matchMinConfidence: minConfidenceOf(state, user.organizationId),
    };
    collection(state, SETTINGS).push(row);
  }
  applyVersioned(request, row, user, { matchMinConfidence: value });
  return sendVersioned(reply, row, { matchMinConfidence: value });
}

/**
 * GET /product-recalls/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const keys = [...branchesOf(state, user, queryOf(request).branchId)].map((b) =>
    orgBranchKey(user.organizationId, b),
  );
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const first = addDays(today, -(TREND_DAYS - 1));
  // Every completed task is counted; those finished in the window (or later) are read, to take
  // out of each day those finished after it.
  const all = withdrawalIndex.of(state).tally('completed', keys);
  const recent = [
    ...withdrawalIndex.of(state).between(
      'byBranchState',
      keys.map((k) => sortKey(k, 'done')),
      instantWindow(first, first).low,
      null,
    ),
  ]
    .filter(isCompleted)
    .map((w) => ({ day: dateInZone(new Date(w.finishedAt), zone), onTime: onTime(w) }));
  // Per day, the share of the tasks completed so far that were completed by their due time.
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    const later = recent.filter((w) => w.day > date);
    const done = all.completed - later.length;
    if (done <= 0) continue;
    const inTime = all.onTime - later.filter((w) => w.onTime).length;
    points.push({ date, value: Math.round((inTime / done) * 1000) / 10 });
  }
  return { points, deltaPercent: null, deltaDirection: 'flat' };
}

/**
 * GET /product-recalls/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const keys = [...branchesOf(state, user, queryOf(request).branchId)].map((b) =>
    orgBranchKey(user.organizationId, b),
  );
  const open = [
    ...withdrawalIndex.of(state).merged(
      'byBranchState',
      keys.map((k) => sortKey(k, 'open')),
    ),
  ];
  const recalls = recallIndex.of(state).tally('counts', [String(user.organizationId)]);
  const matches = matchIndex.of(state);
  return {
    openRecalls: recalls.total - recalls.closed,
    inboxMatches: keys.reduce(
      (n, k) => n + matches.bucket('byBranchStatus', sortKey(k, 'pending')).length,
      0,
    ),
    openWithdrawals: open.length,
    overdueWithdrawals: open.filter(isOverdue).length,
  };
}
