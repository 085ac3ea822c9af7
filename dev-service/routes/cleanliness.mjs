// The /cleanliness/ family: the check form's catalogue, the cleaning areas, the daily checks
// (paged, idempotent by clientLocalId), the month's figures, the cleaning plan with the due
// state the service decides, and the plan completions.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../lib/capture_instant.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { recordCreation, requireInUseAt } from '../lib/item_history.mjs';
import { nameAt } from '../lib/item_names.mjs';
import { existingIn, inUseIn, inUseOn, useWindow } from '../lib/items_in_use.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, versionOf } from '../lib/versions.mjs';
import { collection, createOnce, newId, sendCreated, syncStatus, syncStatusOf } from '../lib/records.mjs';
import { unknownReference } from '../lib/references.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { inBranch, requireFreeName } from '../lib/unique_names.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  oneOf,
  queryDay,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { trackCell } from '../lib/track_detail.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { CLEANLINESS_COLLECTIONS as C, ensureSeededPhotos, seedCleanliness } from '../seeds/cleanliness.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { idOf, namedBranch, queryOf, userOf, handlersOf } from '../lib/request.mjs';

/** The period a list is asked for: days, each optional. */
const PERIOD_QUERY = {
  from: queryDay('from must be a day written yyyy-MM-dd'),
  to: queryDay('to must be a day written yyyy-MM-dd'),
};

export { seedCleanliness as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const FREQUENCIES = ['daily', 'after_service', 'weekly', 'monthly', 'as_needed', 'before_storage'];
/** Who keeps areas: the shared branch device sets up its own. */
const AREA_EDITORS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];
const PLAN_EDITORS = ['owner', 'branch_manager', 'technical_manager'];
const ORGANIZATION_WIDE_EDITORS = ['owner', 'technical_manager'];

/** The checks of each organization's branch, newest first. */
export const cleanlinessChecks = defineIndex(C.records, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  byBranchDay: {
    bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), r.checkDate),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  // Latest check day first, for a period of days.
  byBranchCheckDate: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.checkDate, instantKey(r.recordedAt), r.id),
  },
});

/** Plan completions of each organization's branch (or of the whole organization), latest day first. */
const planCompletions = defineIndex(C.completions, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.completedOn, instantKey(r.createdAt), r.id),
  },
  // Each plan line's completions, the latest day first.
  byPlanItem: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.planItemId),
    sortKeyOf: (r) => sortKey(r.completedOn, instantKey(r.createdAt), r.id),
  },
});

const FILLED = text(LIMITS.url, { minLength: 1 });
const LONG_TEXT = text(LIMITS.notes);
const areaCreate = bodySchema(
  { name: NAME, description: nullable(NOTES), branchId: nullable(ID) },
  { required: ['name'] },
);
const areaUpdate = bodySchema({ name: NAME, description: nullable(NOTES), isActive: BOOLEAN });
const checkCreate = bodySchema(
  {
    checkDate: DAY,
    recordedAt: CAPTURE_INSTANT,
    notes: nullable(NOTES),
    clientLocalId: nullable(ID),
    items: {
      ...listOf(
        bodySchema(
          {
            cleanlinessAreaId: ID,
            isCompliant: BOOLEAN,
            notes: nullable(NOTES),
            photos: nullable(
              listOf(
                bodySchema(
                  { photoUrl: FILLED, photoS3Key: FILLED },
                  { required: ['photoUrl', 'photoS3Key'] },
                ),
                200,
              ),
            ),
          },
          { required: ['cleanlinessAreaId', 'isCompliant'] },
        ),
      ),
      minItems: 1,
    },
  },
  { required: ['checkDate', 'items'] },
);
const planFields = {
  name: NAME,
  frequency: oneOf(FREQUENCIES),
  protocolNumber: nullable(text(LIMITS.name)),
  products: LONG_TEXT,
  frequencyNote: nullable(LONG_TEXT),
  method: LONG_TEXT,
  assignedRoles: LONG_TEXT,
};
const planCreate = bodySchema({ ...planFields, branchId: nullable(ID) }, { required: ['name', 'frequency'] });
const planUpdate = bodySchema({ ...planFields, isActive: BOOLEAN });
const completionCreate = bodySchema(
  {
    planItemId: ID,
    completedOn: DAY,
    recordedAt: CAPTURE_INSTANT,
    photoUrl: FILLED,
    photoS3Key: FILLED,
    notes: nullable(NOTES),
    clientLocalId: nullable(ID),
  },
  { required: ['planItemId', 'completedOn', 'photoUrl', 'photoS3Key'] },
);

/**
 * Whether a record of a branch (or of the whole organization) is the user's to see.
 * @param {DevState} state @param {User} user @param {DevRecord} record
 */
function visibleTo(state, user, record) {
  return (
    record.organizationId === user.organizationId &&
    (!record.branchId || accessibleBranchIds(state, user).includes(record.branchId))
  );
}

/**
 * The asked branch, refused when it is not the user's; undefined when none is asked.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
function askedBranch(state, user, branchId) {
  // A new area or plan line names a branch or leaves it out; null names none the caller reads.
  if (branchId === null) throw forbidden();
  return namedBranch(state, user, branchId);
}

/** The branch's own records and the organization-wide ones; all the user's without a branch. */
function ofBranch(/** @type {DevRecord[]} */ records, /** @type {string | undefined} */ branchId) {
  return branchId === undefined ? records : records.filter((r) => !r.branchId || r.branchId === branchId);
}

/** @param {DevRecord} area */
const publicArea = (area) => ({
  id: area.id,
  organizationId: area.organizationId,
  branchId: area.branchId ?? null,
  name: area.name,
  description: area.description ?? null,
  isActive: area.isActive !== false,
  version: versionOf(area),
});

/** @param {DevRecord[]} areas */
const inCatalogueOrder = (areas) =>
  [...areas].sort(
    (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)),
  );

/**
 * The last completion day of each plan item.
 * @param {DevState} state @param {string | undefined} organizationId
 */
function lastCompletions(state, organizationId) {
  const completions = planCompletions.of(state);
  return {
    /** @param {string} planItemId @returns {string | undefined} */
    get: (planItemId) =>
      completions.bucket('byPlanItem', orgBranchKey(organizationId, planItemId))[0]?.completedOn,
  };
}

/**
 * Whether an active plan item is due today: daily and after-service lines unless done today,
 * weekly ones a week after the last time, monthly ones unless done this month; lines done as
 * needed or before storage never are.
 * @param {string} frequency @param {string | undefined} last @param {string} today
 */
export function isPlanItemDue(frequency, last, today) {
  switch (frequency) {
    case 'daily':
    case 'after_service':
      return last !== today;
    case 'weekly':
      return !last || last <= addDays(today, -7);
    case 'monthly':
      return !last || last.slice(0, 7) !== today.slice(0, 7);
    default:
      return false;
  }
}

/** @param {DevRecord} item @param {string | undefined} last @param {string} today */
const publicPlanItem = (item, last, today) => ({
  id: item.id,
  organizationId: item.organizationId,
  branchId: item.branchId ?? null,
  name: item.name,
  protocolNumber: item.protocolNumber ?? null,
  products: item.products ?? '',
  frequency: item.frequency,
  frequencyNote: item.frequencyNote ?? null,
  method: item.method ?? '',
  assignedRoles: item.assignedRoles ?? '',
  sortOrder: item.sortOrder ?? 0,
  isActive: item.isActive !== false,
  due: item.isActive !== false && isPlanItemDue(item.frequency, last, today),
  lastCompletedOn: last ?? null,
  version: versionOf(item),
});

/**
 * The plan lines of a branch (and the organization's) as the service shows them.
 * @param {DevState} state @param {User} user @param {string | undefined} branchId
 */
function planItemsOf(state, user, branchId) {
  const today = todayOf(state, user.organizationId);
  const last = lastCompletions(state, user.organizationId);
  const own = collection(state, C.planItems).filter((p) => visibleTo(state, user, p));
  return ofBranch(own, branchId)
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)))
    .map((p) => publicPlanItem(p, last.get(p.id), today));
}

/**
 * The plan lines of a branch in use in an earlier period, each due or not on its last day by the
 * completions made up to that day.
 * @param {DevState} state @param {User} user @param {string} branchId
 * @param {import('../lib/items_in_use.mjs').UseWindow} period @param {string} lastDay
 */
function planLinesBy(state, user, branchId, period, lastDay) {
  const completions = planCompletions.of(state);
  const own = ofBranch(
    collection(state, C.planItems).filter((p) => visibleTo(state, user, p)),
    branchId,
  );
  return inUseIn(own, period).map(({ item }) => {
    const last = completions
      .bucket('byPlanItem', orgBranchKey(user.organizationId, item.id))
      .find((c) => c.completedOn <= lastDay)?.completedOn;
    return { id: item.id, due: isPlanItemDue(item.frequency, last, lastDay) };
  });
}

/**
 * The branch buckets and check-date period a request asks for, and the test of that period.
 * @param {DevState} state @param {User} user @param {Record<string, unknown>} query
 */
function recordsScope(state, user, query) {
  const branchId = askedBranch(state, user, query.branchId);
  // The querystring schema lets only days through.
  const from = /** @type {string | undefined} */ (query.from || undefined);
  const to = /** @type {string | undefined} */ (query.to || undefined);
  const branches = branchId === undefined ? accessibleBranchIds(state, user) : [branchId];
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  const inPeriod = (/** @type {DevRecord} */ r) =>
    (from === undefined || r.checkDate >= from) && (to === undefined || r.checkDate <= to);
  return { keys, inPeriod, from, to, whole: from === undefined && to === undefined };
}

/**
 * The checks the user may see in a check-date period, newest first (read by check day, so a
 * period costs what it holds).
 * @param {DevState} state @param {User} user @param {Record<string, unknown>} query
 */
function recordsOf(state, user, query) {
  const { keys, from, to } = recordsScope(state, user, query);
  const period = cleanlinessChecks
    .of(state)
    .between('byBranchCheckDate', keys, from ?? '', to === undefined ? null : upTo(to));
  const keyOf = (/** @type {DevRecord} */ r) => newestKey(r.recordedAt, r.id);
  return [...period].sort((a, b) => (keyOf(a) < keyOf(b) ? 1 : keyOf(a) > keyOf(b) ? -1 : 0));
}

/**
 * The tracker's cleaning cell of a branch and day: an issue for a non-compliant area (or areas
 * left unchecked on a past day), attention while today's areas wait, na without areas in use
 * that day.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate @param {string} today
 * @returns {import('../lib/track_detail.mjs').TrackCell}
 */
export function cleanlinessCell(state, organizationId, branchId, workDate, today) {
  const areas = collection(state, C.areas).filter(
    (a) => a.organizationId === organizationId && (!a.branchId || a.branchId === branchId),
  );
  const active = inUseOn(state, organizationId, areas, workDate).map(({ item }) => item);
  if (active.length === 0) return trackCell('na');
  const checked = new Set();
  let nonCompliant = 0;
  for (const record of cleanlinessChecks
    .of(state)
    .bucket('byBranchDay', sortKey(orgBranchKey(organizationId, branchId), workDate))) {
    for (const item of record.items ?? []) {
      checked.add(item.cleanlinessAreaId);
      if (item.isCompliant === false) nonCompliant += 1;
    }
  }
  const left = active.filter((a) => !checked.has(a.id)).length;
  if (nonCompliant > 0) return trackCell('issue', 'cleaning_areas_not_compliant', nonCompliant);
  if (left > 0) {
    return workDate === today
      ? trackCell('attention', 'cleaning_areas_left', left)
      : trackCell('issue', 'cleaning_areas_not_checked', left);
  }
  return trackCell('ok', 'cleaning_all_areas_done');
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function cleanlinessRoutes(api, ctx) {
  const env = cleanlinessEnv(ctx);
  const handle = handlersOf(env);
  const { state } = env;

  api.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/cleanliness/')) ensureSeededPhotos(state);
  });

  api.get(
    '/cleanliness/catalog',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCatalog),
  );

  api.get(
    '/cleanliness/areas',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getAreas),
  );

  api.post('/cleanliness/areas', { schema: { body: areaCreate } }, handle(postAreas));

  api.patch('/cleanliness/areas/:id', { schema: { body: areaUpdate } }, handle(patchArea));

  api.delete('/cleanliness/areas/:id', handle(deleteArea));

  api.get(
    '/cleanliness/records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY, ...PAGING_QUERY }) } },
    handle(getRecords),
  );

  api.get(
    '/cleanliness/records/sync-status',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY }) } },
    handle(getRecordsSyncStatus),
  );

  api.get('/cleanliness/records/:id', { schema: { querystring: NO_QUERY } }, handle(getRecord));

  api.post('/cleanliness/records', { schema: { body: checkCreate } }, handle(postRecords));

  api.get(
    '/cleanliness/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/cleanliness/plan-items',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getPlanItems),
  );

  api.post('/cleanliness/plan-items', { schema: { body: planCreate } }, handle(postPlanItems));

  api.patch('/cleanliness/plan-items/:id', { schema: { body: planUpdate } }, handle(patchPlanItem));

  api.delete('/cleanliness/plan-items/:id', handle(deletePlanItem));

  api.get(
    '/cleanliness/plan-completions',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY, ...PAGING_QUERY }) } },
    handle(getPlanCompletions),
  );

  api.post(
    '/cleanliness/plan-completions',
    { schema: { body: completionCreate } },
    handle(postPlanCompletions),
  );
}

/**
 * @typedef {ReturnType<typeof cleanlinessEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function cleanlinessEnv(ctx) {
  const { state } = ctx;

  /** The area of the id the user may change, or 404. @param {User} user @param {string} id */
  const editableArea = (user, id) => {
    const area = collection(state, C.areas).find((a) => a.id === id && visibleTo(state, user, a));
    if (!area) throw notFound('No cleaning area with this id');
    if (!area.branchId) requireRole(user, ORGANIZATION_WIDE_EDITORS);
    return area;
  };

  /** The plan item of the id the user may see, or 404. @param {User} user @param {unknown} id */
  const planItemOf = (user, id) => {
    const item = collection(state, C.planItems).find((p) => p.id === id && visibleTo(state, user, p));
    if (!item) throw notFound('No cleaning plan item with this id');
    return item;
  };

  /**
   * Where a new area or plan line goes: the branch given (the user's), else the whole
   * organization for owners and technical managers, else the user's own branch.
   * @param {User} user @param {unknown} branchId
   */
  const branchForNew = (user, branchId) => {
    const given = askedBranch(state, user, branchId);
    if (given) return given;
    if (ORGANIZATION_WIDE_EDITORS.includes(user.role)) return null;
    if (user.branchId) return user.branchId;
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  };
  return { state, editableArea, planItemOf, branchForNew };
}

/**
 * GET /cleanliness/catalog
 * @param {Env} env
 * @param {Request} request
 */
async function getCatalog(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = askedBranch(state, user, queryOf(request).branchId) ?? user.branchId;
  const areas = collection(state, C.areas).filter(
    (a) => visibleTo(state, user, a) && (!a.branchId || a.branchId === branchId),
  );
  return { areas: inCatalogueOrder(areas).map(publicArea) };
}

/**
 * GET /cleanliness/areas
 * @param {Env} env
 * @param {Request} request
 */
async function getAreas(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = askedBranch(state, user, queryOf(request).branchId);
  const areas = collection(state, C.areas).filter((a) => visibleTo(state, user, a));
  return inCatalogueOrder(ofBranch(areas, branchId)).map(publicArea);
}

/**
 * POST /cleanliness/areas
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAreas(env, request, reply) {
  const { state, branchForNew } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  const body = objectBody(request.body);
  const areas = collection(state, C.areas);
  const branchId = branchForNew(user, body.branchId);
  requireFreeName(inBranch(areas, user.organizationId, branchId), body.name);
  const area = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    name: body.name.trim(),
    description: trimmedOrNull(body.description),
    isActive: true,
    sortOrder: areas.length,
    createdAt: new Date().toISOString(),
  };
  areas.push(recordCreation(area, area.createdAt));
  return reply.code(201).send(publicArea(area));
}

/**
 * PATCH /cleanliness/areas/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchArea(env, request, reply) {
  const { state, editableArea } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  const area = editableArea(user, idOf(request));
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  if (body.name !== undefined) {
    requireFreeName(inBranch(collection(state, C.areas), area.organizationId, area.branchId), body.name, {
      except: area.id,
    });
    next.name = body.name.trim();
  }
  if (body.description !== undefined) next.description = trimmedOrNull(body.description);
  if (body.isActive !== undefined) next.isActive = body.isActive;
  applyVersioned(request, area, user, next);
  return sendVersioned(reply, area, publicArea(area));
}

/**
 * DELETE /cleanliness/areas/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteArea(env, request, reply) {
  const { state, editableArea } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  const area = editableArea(user, idOf(request));
  checkIfMatch(request, area);
  refuseDeletingNamed(state, area);
  const areas = collection(state, C.areas);
  areas.splice(areas.indexOf(area), 1);
  return reply.code(204).send();
}

/**
 * GET /cleanliness/records
 * @param {Env} env
 * @param {Request} request
 */
async function getRecords(env, request) {
  const { state } = env;
  const query = queryOf(request);
  const { keys, inPeriod } = recordsScope(state, userOf(request), query);
  const { offset, limit } = parsePaging(query, { defaultLimit: 20, maxLimit: 100 });
  const { items, hasMore } = cleanlinessChecks.of(state).pageWhere('byBranch', keys, offset, limit, inPeriod);
  return pageWithMore(items, offset, hasMore);
}

/**
 * GET /cleanliness/records/sync-status
 * @param {Env} env
 * @param {Request} request
 */
async function getRecordsSyncStatus(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { keys, whole } = recordsScope(state, user, query);
  if (!whole) return syncStatus(recordsOf(state, user, query));
  const { items, total } = cleanlinessChecks.of(state).page('byBranch', keys, 0, 1);
  return syncStatusOf(items[0], total);
}

/**
 * GET /cleanliness/records/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getRecord(env, request) {
  const { state } = env;
  const user = userOf(request);
  const record = cleanlinessChecks
    .of(state)
    .records.find((r) => r.id === idOf(request) && visibleTo(state, user, r));
  if (!record) throw notFound('No cleaning check with this id');
  return record;
}

/**
 * POST /cleanliness/records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecords(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  const result = createOnce(cleanlinessChecks.of(state), user, body, (base) => {
    const checkDate = /** @type {string} */ (body.checkDate);
    requirePastDay(state, user.organizationId, checkDate, 'checkDate');
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: checkDate,
    });
    const branches = new Set();
    const items = body.items.map((/** @type {DevRecord} */ line, /** @type {number} */ index) => {
      const area = collection(state, C.areas).find(
        (a) => a.id === line.cleanlinessAreaId && visibleTo(state, user, a),
      );
      if (!area)
        throw badRequest('Unknown cleaning area', 'UNKNOWN_AREA', {
          field: `items.${index}.cleanlinessAreaId`,
          rule: 'UNKNOWN_REFERENCE',
        });
      requireInUseAt(area, recordedAt, `items.${index}.cleanlinessAreaId`);
      if (area.branchId) branches.add(area.branchId);
      return {
        id: newId(),
        cleanlinessAreaId: area.id,
        areaName: nameAt(area, recordedAt),
        isCompliant: line.isCompliant,
        notes: trimmedOrNull(line.notes),
        photos: (line.photos ?? []).map((/** @type {DevRecord} */ p) => ({
          id: newId(),
          photoUrl: p.photoUrl,
          photoS3Key: p.photoS3Key,
        })),
      };
    });
    if (branches.size > 1)
      throw badRequest('The areas of one check belong to one branch', 'VALIDATION_ERROR', {
        field: 'items',
        rule: 'OTHER_BRANCH',
      });
    const [branchId = user.branchId ?? null] = branches;
    return {
      branchId,
      checkDate,
      recordedAt,
      recordedBy: user.id,
      recordedByName: user.fullName,
      notes: trimmedOrNull(body.notes),
      clientLocalId: base.clientLocalId ?? null,
      items,
    };
  });
  return sendCreated(reply, result);
}

/**
 * GET /cleanliness/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = askedBranch(state, user, query.branchId);
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  const from = query.from || undefined;
  const to = query.to || undefined;
  if (!from || !to)
    throw badRequest('from and to are required', 'VALIDATION_ERROR', {
      field: from ? 'to' : 'from',
      rule: 'REQUIRED',
    });
  // A past month counts the areas and plan lines as they were: those there by its end, in use
  // when they were so at some moment of it.
  const period = useWindow(state, user.organizationId, String(from), String(to));
  const areas = existingIn(
    ofBranch(
      collection(state, C.areas).filter((a) => visibleTo(state, user, a)),
      branchId,
    ),
    period,
  );
  const records = recordsOf(state, user, { branchId, from, to });
  const compliant = records.filter(
    (r) => (r.items ?? []).length > 0 && r.items.every((/** @type {DevRecord} */ i) => i.isCompliant),
  ).length;
  const nonCompliant = records.filter((r) =>
    (r.items ?? []).some((/** @type {DevRecord} */ i) => !i.isCompliant),
  ).length;
  const plan = period.current
    ? planItemsOf(state, user, branchId).filter((p) => p.isActive)
    : planLinesBy(state, user, branchId, period, String(to));
  return {
    branchId,
    from,
    to,
    areaTotal: areas.length,
    areaActive: inUseIn(areas, period).length,
    recordTotal: records.length,
    recordCompliant: compliant,
    recordNonCompliant: nonCompliant,
    planActive: plan.length,
    planDue: plan.filter((p) => p.due).length,
  };
}

/**
 * GET /cleanliness/plan-items
 * @param {Env} env
 * @param {Request} request
 */
async function getPlanItems(env, request) {
  const { state } = env;
  const user = userOf(request);
  return planItemsOf(state, user, askedBranch(state, user, queryOf(request).branchId));
}

/**
 * POST /cleanliness/plan-items
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPlanItems(env, request, reply) {
  const { state, branchForNew } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  const body = objectBody(request.body);
  const items = collection(state, C.planItems);
  const branchId = branchForNew(user, body.branchId);
  requireFreeName(inBranch(items, user.organizationId, branchId), body.name);
  const item = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    name: body.name.trim(),
    protocolNumber: body.protocolNumber ?? null,
    products: body.products ?? '',
    frequency: body.frequency,
    frequencyNote: body.frequencyNote ?? null,
    method: body.method ?? '',
    assignedRoles: body.assignedRoles ?? '',
    sortOrder: items.reduce((max, p) => Math.max(max, (p.sortOrder ?? 0) + 1), 0),
    isActive: true,
    createdAt: new Date().toISOString(),
  };
  items.push(recordCreation(item, item.createdAt));
  return reply.code(201).send(publicPlanItem(item, undefined, todayOf(state, user.organizationId)));
}

/**
 * PATCH /cleanliness/plan-items/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchPlanItem(env, request, reply) {
  const { state, planItemOf } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  const item = planItemOf(user, idOf(request));
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  if (body.name !== undefined) {
    requireFreeName(inBranch(collection(state, C.planItems), item.organizationId, item.branchId), body.name, {
      except: item.id,
    });
    next.name = body.name.trim();
  }
  for (const key of [
    'protocolNumber',
    'frequencyNote',
    'products',
    'method',
    'assignedRoles',
    'frequency',
    'isActive',
  ]) {
    if (body[key] !== undefined) next[key] = body[key];
  }
  applyVersioned(request, item, user, next);
  return sendVersioned(
    reply,
    item,
    publicPlanItem(
      item,
      lastCompletions(state, user.organizationId).get(item.id),
      todayOf(state, user.organizationId),
    ),
  );
}

/**
 * DELETE /cleanliness/plan-items/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deletePlanItem(env, request, reply) {
  const { state, planItemOf } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  const item = planItemOf(user, idOf(request));
  checkIfMatch(request, item);
  refuseDeletingNamed(state, item);
  const items = collection(state, C.planItems);
  items.splice(items.indexOf(item), 1);
  return reply.code(204).send();
}

/**
 * GET /cleanliness/plan-completions
 * @param {Env} env
 * @param {Request} request
 */
async function getPlanCompletions(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = askedBranch(state, user, query.branchId);
  const from = query.from || undefined;
  const to = query.to || undefined;
  const branches = branchId === undefined ? [...accessibleBranchIds(state, user), null] : [branchId];
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const { items, hasMore } = planCompletions.of(state).pageWhere(
    'byBranch',
    keys,
    offset,
    limit,
    (c) => to === undefined || c.completedOn <= to,
    (c) => from !== undefined && c.completedOn < from,
  );
  return pageWithMore(items, offset, hasMore);
}

/**
 * POST /cleanliness/plan-completions
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPlanCompletions(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  const result = createOnce(collection(state, C.completions), user, body, (base) => {
    // A plan line removed since the completion was queued names nothing: a refusal of the body.
    const item = collection(state, C.planItems).find(
      (p) => p.id === body.planItemId && visibleTo(state, user, p),
    );
    if (!item) throw unknownReference('planItemId');
    const completedOn = /** @type {string} */ (body.completedOn);
    requirePastDay(state, user.organizationId, completedOn, 'completedOn');
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: completedOn,
    });
    requireInUseAt(item, recordedAt, 'planItemId');
    return {
      branchId: item.branchId ?? user.branchId ?? null,
      planItemId: item.id,
      itemName: nameAt(item, recordedAt),
      completedOn,
      recordedAt,
      photoUrl: body.photoUrl,
      photoS3Key: body.photoS3Key,
      notes: trimmedOrNull(body.notes),
      recordedByName: user.fullName,
      clientLocalId: base.clientLocalId ?? null,
    };
  });
  return sendCreated(reply, result);
}
