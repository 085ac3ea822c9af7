// The /non-conformities register: lists newest first (filtered by branch, status and severity,
// paged), one record by id, reports ("open", source "manual", the reporter from the token), the
// workflow open → resolved → validated with reopen, the overview counts and the opened-per-day
// trend. Other modules open records here too (sourceModule = their key); every record is read
// through `publicRecord`, so a record stored with fewer fields still answers in full.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { instantWindow, lastWeekAgainstBefore } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, recordChange, sendVersioned, versionOf } from '../lib/versions.mjs';
import { collection, createOnce, newId, branchNameOf } from '../lib/records.mjs';
import {
  DAY,
  ID,
  LIMITS,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  oneOf,
  queryOneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { NON_CONFORMITIES, seedNonConformities } from '../seeds/non_conformities.mjs';
import { requirePlannedDay } from '../lib/event_dates.mjs';
import { lastMoveOf, requireMoveFrom } from '../lib/state_moves.mjs';
import { idOf, namedBranch, queryOf, userOf, handlersOf, requiredBranch } from '../lib/request.mjs';
import { checkPhoto } from '../lib/photos.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

export { seedNonConformities as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../lib/record_types.mjs').NonConformity} NonConformity
 */

export const NC_TYPES = Object.freeze([
  'general',
  'cleaning',
  'temperature',
  'pest_control',
  'equipment',
  'documentation',
  'personal_hygiene',
  'other',
]);
export const NC_SEVERITIES = Object.freeze(['minor', 'major', 'critical']);
export const NC_STATUSES = Object.freeze(['open', 'resolved', 'validated']);
const MANAGERS = Object.freeze(['owner', 'branch_manager']);
const REPORTERS = Object.freeze([
  'owner',
  'branch_manager',
  'employee',
  'common_employee',
  'technical_manager',
]);
const TREND_DAYS = 14;

const photo = bodySchema(
  { photoUrl: text(LIMITS.url, { minLength: 1 }), photoS3Key: text(LIMITS.url, { minLength: 1 }) },
  { required: ['photoUrl', 'photoS3Key'] },
);
const schemas = {
  create: bodySchema(
    {
      branchId: ID,
      type: oneOf(NC_TYPES),
      severity: oneOf(NC_SEVERITIES),
      description: text(LIMITS.notes, { minLength: 1, pattern: '\\S' }),
      immediateAction: nullable(NOTES),
      photos: listOf(photo, 20),
      ownerUserId: nullable(ID),
      dueAt: nullable(DAY),
      clientLocalId: nullable(ID),
    },
    { required: ['branchId', 'description'] },
  ),
  assign: bodySchema({ ownerUserId: ID, dueAt: nullable(DAY) }, { required: ['ownerUserId'] }),
  resolve: bodySchema(
    {
      correctiveAction: text(LIMITS.notes, { minLength: 1, pattern: '\\S' }),
      fromStatus: oneOf(NC_STATUSES),
    },
    { required: ['correctiveAction'] },
  ),
  // The status the screen showed, when it says: a record moved on since is not moved again.
  move: bodySchema({ fromStatus: oneOf(NC_STATUSES) }),
};

/**
 * Refuses a move that does not start from the record's status, or from the one the screen
 * showed when it names it, naming who last moved the record and when.
 * @param {NonConformity} record @param {unknown} body @param {readonly string[]} allowed @param {string} message
 */
function requireMove(record, body, allowed, message) {
  const from =
    body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body).fromStatus : undefined;
  requireMoveFrom({ current: record.status ?? 'open', from, allowed, message, ...lastMoveOf(record) });
}

/**
 * A record as the client reads it, every key present. Records opened by other modules may be
 * stored with `reportedBy` / `sourceId` and without type or severity.
 * @param {DevState} state @param {NonConformity} r
 */
export function publicRecord(state, r) {
  const nameOf = (/** @type {unknown} */ id) =>
    typeof id === 'string' ? (state.users.find((u) => u.id === id)?.fullName ?? null) : null;
  const createdByUserId = r.createdByUserId ?? r.reportedBy ?? '';
  return {
    id: r.id,
    version: versionOf(r),
    organizationId: r.organizationId,
    branchId: r.branchId ?? '',
    branchName: r.branchName ?? branchNameOf(state, r.branchId),
    sourceModule: r.sourceModule ?? 'manual',
    sourceRecordId: r.sourceRecordId ?? r.sourceId ?? null,
    type: r.type ?? 'general',
    severity: r.severity ?? 'minor',
    description: r.description ?? r.title ?? '',
    immediateAction: r.immediateAction ?? null,
    correctiveAction: r.correctiveAction ?? null,
    ownerUserId: r.ownerUserId ?? null,
    // Who must fix it is a live assignment, no fact of the past: named as the team list names them.
    ownerName: nameOf(r.ownerUserId) ?? r.ownerName ?? null,
    dueAt: r.dueAt ?? null,
    status: r.status ?? 'open',
    createdByUserId,
    createdByName: r.createdByName ?? nameOf(createdByUserId),
    closedAt: r.closedAt ?? null,
    closedByUserId: r.closedByUserId ?? null,
    closedByName: r.closedByName ?? null,
    clientLocalId: r.clientLocalId ?? null,
    createdAt: r.createdAt ?? '',
    updatedAt: r.updatedAt ?? r.createdAt ?? null,
    photos: Array.isArray(r.photos) ? r.photos : [],
    statusEvents: Array.isArray(r.statusEvents) ? r.statusEvents : [],
  };
}

/** Days from reporting to the first resolution, for a record resolved at least once. @param {NonConformity} r */
function resolutionDays(r) {
  const resolved = Array.isArray(r.statusEvents)
    ? r.statusEvents.find((e) => e.toStatus === 'resolved')
    : undefined;
  if (!resolved || !r.createdAt) return null;
  const days = (Date.parse(resolved.createdAt) - Date.parse(r.createdAt)) / 86_400_000;
  return Number.isFinite(days) ? days : null;
}

/** Records per organization and branch, newest created first; and counted per status, open ones per severity. */
const ncIndex = defineIndex(NON_CONFORMITIES, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.createdAt, r.id),
  },
  byBranchStatus: {
    bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), r.status ?? 'open'),
    sortKeyOf: (r) => newestKey(r.createdAt, r.id),
  },
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: {
      ...Object.fromEntries(NC_STATUSES.map((status) => [status, (r) => (r.status ?? 'open') === status])),
      ...Object.fromEntries(
        NC_SEVERITIES.map((severity) => [
          `open_${severity}`,
          (r) => (r.status ?? 'open') === 'open' && (r.severity ?? 'minor') === severity,
        ]),
      ),
      resolvedOnce: (r) => resolutionDays(r) !== null,
      resolutionDays: (r) => resolutionDays(r) ?? 0,
    },
  },
});

/**
 * The open non-conformities of some branches, newest first (other modules count those their
 * records opened).
 * @param {DevState} state @param {unknown} organizationId @param {Iterable<string>} branchIds
 */
export function openNonConformities(state, organizationId, branchIds) {
  return [
    ...ncIndex.of(state).merged(
      'byBranchStatus',
      [...branchIds].map((b) => sortKey(orgBranchKey(organizationId, b), 'open')),
    ),
  ];
}

/** @param {DevState} state @param {User} user @param {string} id */
function findVisible(state, user, id) {
  const branches = new Set(accessibleBranchIds(state, user));
  const record = collection(state, NON_CONFORMITIES).find(
    (r) => r.id === id && r.organizationId === user.organizationId && branches.has(r.branchId),
  );
  if (!record) throw notFound('Non-conformity not found');
  return record;
}

/** Appends the status change and its event. @param {NonConformity} record @param {string} to @param {User} user @param {string | null} [note] */
function transition(record, to, user, note = null) {
  const at = new Date().toISOString();
  const events = Array.isArray(record.statusEvents) ? record.statusEvents : [];
  events.push({
    id: newId(),
    fromStatus: record.status ?? 'open',
    toStatus: to,
    byUserId: user.id,
    byUserName: user.fullName ?? null,
    note,
    createdAt: at,
  });
  record.statusEvents = events;
  record.status = to;
  record.updatedAt = at;
  return at;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function nonConformityRoutes(api, ctx) {
  const handle = handlersOf(ctx);

  api.get(
    '/non-conformities',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          status: queryOneOf(['', ...NC_STATUSES], `status must be one of ${NC_STATUSES.join(', ')}`),
          severity: queryOneOf(['', ...NC_SEVERITIES], `severity must be one of ${NC_SEVERITIES.join(', ')}`),
          ...PAGING_QUERY,
        }),
      },
    },
    handle(listNonConformities),
  );

  api.get(
    '/non-conformities/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/non-conformities/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get('/non-conformities/:id', { schema: { querystring: NO_QUERY } }, handle(getNonConformity));

  api.post('/non-conformities', { schema: { body: schemas.create } }, handle(postNonConformity));

  // Each move of the workflow may name the version it was made from: a move from a screen older
  // than a colleague's (another manager's assignment, a resolution) is refused with who and when.
  api.post('/non-conformities/:id/assign', { schema: { body: schemas.assign } }, handle(postAssign));

  api.post('/non-conformities/:id/resolve', { schema: { body: schemas.resolve } }, handle(postResolve));

  api.post('/non-conformities/:id/validate', { schema: { body: schemas.move } }, handle(postValidate));

  api.post('/non-conformities/:id/reopen', { schema: { body: schemas.move } }, handle(postReopen));
}

/**
 * @typedef {import('../lib/context.mjs').DevContext} Env the service's context: these handlers need only its state
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * GET /non-conformities
 * @param {Env} env
 * @param {Request} request
 */
async function listNonConformities(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const named = namedBranch(state, user, query.branchId);
  const keys = (named ? [named] : accessibleBranchIds(state, user)).map((b) =>
    orgBranchKey(user.organizationId, b),
  );
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const keep = (/** @type {NonConformity} */ r) =>
    (!query.status || (r.status ?? 'open') === query.status) &&
    (!query.severity || (r.severity ?? 'minor') === query.severity);
  const { items, hasMore } = ncIndex.of(state).pageWhere('byBranch', keys, offset, limit, keep);
  return pageWithMore(
    items.map((r) => publicRecord(state, r)),
    offset,
    hasMore,
  );
}

/**
 * GET /non-conformities/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const counts = ncIndex.of(state).tally('counts', branchKeysOf(state, user, query.branchId));
  return {
    branchId: query.branchId ?? null,
    open: counts.open,
    resolved: counts.resolved,
    validated: counts.validated,
    total: counts.total,
    openBySeverity: Object.fromEntries(NC_SEVERITIES.map((s) => [s, counts[`open_${s}`]])),
  };
}

/**
 * GET /non-conformities/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const keys = branchKeysOf(state, user, queryOf(request).branchId);
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const { low, high } = instantWindow(addDays(today, -(TREND_DAYS - 1)), today);
  const perDay = new Map();
  for (const r of ncIndex.of(state).between('byBranch', keys, low, high)) {
    if (!r.createdAt) continue;
    const day = dateInZone(new Date(r.createdAt), zone);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  /** @type {Array<{ date: string, value: number }>} */
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    points.push({ date, value: perDay.get(date) ?? 0 });
  }
  // Days from reporting to the first resolution, over records that were resolved.
  const counts = ncIndex.of(state).tally('counts', keys);
  const avg =
    counts.resolvedOnce === 0 ? null : Math.round((counts.resolutionDays / counts.resolvedOnce) * 10) / 10;
  return { ...lastWeekAgainstBefore(points), avgResolutionDays: avg };
}

/**
 * GET /non-conformities/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getNonConformity(env, request, reply) {
  const { state } = env;
  const record = findVisible(state, userOf(request), idOf(request));
  return sendVersioned(reply, record, publicRecord(state, record));
}

/**
 * POST /non-conformities
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postNonConformity(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, REPORTERS);
  const body = objectBody(request.body);
  const branchId = requiredBranch(state, user, body.branchId);
  const result = createOnce(collection(state, NON_CONFORMITIES), user, body, (base) => {
    const photos = /** @type {{ photoUrl: string, photoS3Key: string }[]} */ (body.photos ?? []);
    for (const p of photos) checkPhoto(state, user, p.photoS3Key);
    requirePlannedDay(state, user.organizationId, body.dueAt, 'dueAt');
    let owner = null;
    if (body.ownerUserId) {
      if (!MANAGERS.includes(user.role)) throw forbidden('Only managers assign an owner');
      owner = state.users.find((u) => u.id === body.ownerUserId && u.organizationId === user.organizationId);
      if (!owner)
        throw badRequest('Unknown owner', 'UNKNOWN_USER', {
          field: 'ownerUserId',
          rule: 'UNKNOWN_REFERENCE',
        });
    }
    const now = base.createdAt;
    const immediate =
      typeof body.immediateAction === 'string' && body.immediateAction.trim() !== ''
        ? body.immediateAction.trim()
        : null;
    return {
      branchId,
      branchName: branchNameOf(state, branchId),
      sourceModule: 'manual',
      sourceRecordId: null,
      type: body.type ?? 'general',
      severity: body.severity ?? 'minor',
      description: String(body.description).trim(),
      immediateAction: immediate,
      correctiveAction: null,
      ownerUserId: owner?.id ?? null,
      ownerName: owner?.fullName ?? null,
      dueAt: body.dueAt ?? null,
      status: 'open',
      createdByUserId: user.id,
      createdByName: user.fullName ?? null,
      closedAt: null,
      closedByUserId: null,
      closedByName: null,
      clientLocalId: body.clientLocalId ?? null,
      createdAt: now,
      updatedAt: now,
      photos: photos.map((p, i) => ({
        id: newId(),
        photoUrl: p.photoUrl,
        photoS3Key: p.photoS3Key,
        sortOrder: i,
      })),
      statusEvents: [
        {
          id: newId(),
          fromStatus: null,
          toStatus: 'open',
          byUserId: user.id,
          byUserName: user.fullName ?? null,
          note: null,
          createdAt: now,
        },
      ],
    };
  });
  return reply.code(result.created ? 201 : 200).send(publicRecord(state, result.record));
}

/**
 * POST /non-conformities/:id/assign
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAssign(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const record = findVisible(state, user, idOf(request));
  checkIfMatch(request, record);
  const body = objectBody(request.body);
  requireMove(record, {}, ['open'], 'Only an open non-conformity can be assigned');
  const owner = state.users.find(
    (u) => u.id === body.ownerUserId && u.organizationId === user.organizationId && u.isActive !== false,
  );
  if (!owner)
    throw badRequest('Unknown owner', 'UNKNOWN_USER', { field: 'ownerUserId', rule: 'UNKNOWN_REFERENCE' });
  requirePlannedDay(state, user.organizationId, body.dueAt, 'dueAt');
  // Two managers reassigning from one screen's version: the later is told who assigned it meanwhile.
  applyVersioned(request, record, user, {
    ownerUserId: owner.id,
    ...('dueAt' in body ? { dueAt: body.dueAt ?? null } : {}),
  });
  // The name shown follows the owner; it is no change of its own.
  record.ownerName = owner.fullName ?? null;
  return sendVersioned(reply, record, publicRecord(state, record));
}

/**
 * POST /non-conformities/:id/resolve
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postResolve(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, REPORTERS);
  const record = findVisible(state, user, idOf(request));
  if (!MANAGERS.includes(user.role)) {
    const mine = record.ownerUserId === user.id || (record.createdByUserId ?? record.reportedBy) === user.id;
    if ((record.severity ?? 'minor') !== 'minor' || !mine) {
      throw forbidden('Only a manager can resolve this non-conformity');
    }
  }
  checkIfMatch(request, record);
  const body = objectBody(request.body);
  requireMove(record, body, ['open'], 'Only an open non-conformity can be resolved');
  record.correctiveAction = String(body.correctiveAction).trim();
  transition(record, 'resolved', user);
  recordChange(record, user, ['status', 'correctiveAction']);
  ncIndex.of(state).refile(record);
  return sendVersioned(reply, record, publicRecord(state, record));
}

/**
 * POST /non-conformities/:id/validate
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postValidate(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const record = findVisible(state, user, idOf(request));
  checkIfMatch(request, record);
  requireMove(record, request.body, ['resolved'], 'Only a resolved non-conformity can be validated');
  const at = transition(record, 'validated', user);
  Object.assign(record, { closedAt: at, closedByUserId: user.id, closedByName: user.fullName ?? null });
  recordChange(record, user, ['status'], at);
  ncIndex.of(state).refile(record);
  return sendVersioned(reply, record, publicRecord(state, record));
}

/**
 * POST /non-conformities/:id/reopen
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postReopen(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const record = findVisible(state, user, idOf(request));
  checkIfMatch(request, record);
  requireMove(
    record,
    request.body,
    ['resolved', 'validated'],
    'Only a resolved or validated non-conformity can be reopened',
  );
  const at = transition(record, 'open', user);
  Object.assign(record, { closedAt: null, closedByUserId: null, closedByName: null });
  recordChange(record, user, ['status'], at);
  ncIndex.of(state).refile(record);
  return sendVersioned(reply, record, publicRecord(state, record));
}
