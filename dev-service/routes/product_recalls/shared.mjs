// What the recall routes share: the indexes of recalls, matches and withdrawal tasks, the scan
// that matches a recall against the reception products, and the answers' shapes.
import { accessibleBranchIds } from '../../lib/auth.mjs';
import { notFound } from '../../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { branchNameOf, collection, newId } from '../../lib/records.mjs';
import { defaultsOf, readSettingsDefinition } from '../../lib/settings_definitions.mjs';
import { requireMoveFrom } from '../../lib/state_moves.mjs';
import { versionOf } from '../../lib/versions.mjs';
import { MATCHES, RECALLS, SETTINGS, WITHDRAWALS } from '../../seeds/product_recalls.mjs';
import { PRODUCTS } from '../../seeds/reception.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').RecallMatch} RecallMatch
 * @typedef {import('../../lib/record_types.mjs').ProductRecall} ProductRecall
 * @typedef {import('../../lib/record_types.mjs').RecallWithdrawal} RecallWithdrawal
 */

/** Recalls per organization, newest created first; and by id, for the recall each match and task shows. */
export const recallIndex = defineIndex(RECALLS, {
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

/** @param {DevState} state @param {unknown} id @returns {ProductRecall | undefined} */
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

const isOpen = (/** @type {RecallWithdrawal} */ w) => OPEN_WITHDRAWALS.includes(w.status);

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

/**
 * @param {RecallWithdrawal} w
 * @returns {w is RecallWithdrawal & { finishedAt: string }}
 */
export const isCompleted = (w) => w.status === 'completed' && Boolean(w.finishedAt);
/** @param {RecallWithdrawal & { finishedAt: string }} w */
export const onTime = (w) => !w.dueAt || Date.parse(w.finishedAt) <= Date.parse(w.dueAt);

export const MANAGERS = Object.freeze(['owner', 'branch_manager']);
export const STAFF = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);

export const MATCH_STATUSES = Object.freeze(['pending', 'confirmed', 'dismissed']);
const OPEN_WITHDRAWALS = Object.freeze(['pending', 'located', 'removed']);

/** The organization's recall matching, defined with the app. */
export const SETTINGS_DEFINITION = readSettingsDefinition(
  'product recall',
  'src/features/product_recalls/data/models/product_recall_settings.json',
);
export const DEFAULT_MIN_CONFIDENCE = defaultsOf(SETTINGS_DEFINITION).matchMinConfidence;
const DUE_AFTER_MS = 48 * 3_600_000;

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
 * @param {Pick<ProductRecall, 'title' | 'productRef'> & Partial<ProductRecall>} recall
 * @param {DevRecord} product a reception product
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
export function minConfidenceOf(state, organizationId) {
  const row = collection(state, SETTINGS).find((s) => s.organizationId === organizationId);
  return typeof row?.matchMinConfidence === 'number' ? row.matchMinConfidence : DEFAULT_MIN_CONFIDENCE;
}

/** @param {RecallWithdrawal} w */
export const isOverdue = (w) =>
  OPEN_WITHDRAWALS.includes(w.status) && typeof w.dueAt === 'string' && Date.parse(w.dueAt) < Date.now();

/** @param {DevState} state @param {ProductRecall} r */
export function publicRecall(state, r) {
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

/** @param {DevState} state @param {RecallMatch} m */
export function publicMatch(state, m) {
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

/** @param {DevState} state @param {RecallWithdrawal} w */
export function publicWithdrawal(state, w) {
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
 * @param {DevState} state @param {RecallMatch} match
 */
export function openWithdrawalFor(state, match) {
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
 * @param {DevState} state @param {ProductRecall} recall
 */
export function scanRecall(state, recall) {
  const minimum = minConfidenceOf(state, recall.organizationId);
  const branches = state.branches
    .filter((b) => b.organizationId === recall.organizationId && b.isActive !== false)
    .map((b) => b.id);
  const matches = collection(state, MATCHES);
  /** @type {RecallMatch[]} */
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
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function productRecallEnv(ctx) {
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
  /** A withdrawal a colleague closed meanwhile is not moved again: refused naming who and when. @param {RecallWithdrawal} task */
  const requireOpen = (task) =>
    requireMoveFrom({
      current: task.status,
      allowed: OPEN_WITHDRAWALS,
      message: 'This withdrawal is already closed',
      movedBy: nameOf(task.finishedByUserId),
      movedAt: task.finishedAt ?? null,
    });
  /** A match decided meanwhile keeps its verdict. @param {RecallMatch} match @param {string} refused @param {string} message */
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
 * @typedef {ReturnType<typeof productRecallEnv>} Env
 */
