// The /oil-management/ family: the fryers with their change window and test state, the paged
// histories of oil changes and oil tests (with their sync-status), idempotent creates that
// decide a test's reading status and a change's next window, and the collection tickets.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { byId, ofBranches } from '../lib/branch_groups.mjs';
import {
  CAPTURE_INSTANT,
  CAPTURE_WORK_DATE,
  captureInstant,
  captureWorkDate,
} from '../lib/capture_instant.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { outOfUseAt, stateAt } from '../lib/item_history.mjs';
import { inUseOn } from '../lib/items_in_use.mjs';
import { refusedEquipment } from '../lib/references.mjs';
import { defineIndex, newestFirstRange, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { pageOf, pageWithMore, parsePaging } from '../lib/paging.mjs';
import { collection, createOnce, sendCreated, syncStatusOf, branchNameOf } from '../lib/records.mjs';
import {
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  numberIn,
  oneOf,
  querySchema,
  requiredWhen,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, dateInZone, isCalendarDay, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { OIL_CHANGES, OIL_TESTS, OIL_TICKETS, readingStatusOf, seedOil } from '../seeds/oil.mjs';
import { createNotification } from './notifications.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { branchesOf, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

export { seedOil as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const byBranchAndEquipment = (/** @type {string} */ timeField) => ({
  byBranch: {
    bucketOf: (/** @type {DevRecord} */ r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (/** @type {DevRecord} */ r) => newestKey(r[timeField], r.id),
  },
  byEquipment: {
    bucketOf: (/** @type {DevRecord} */ r) => `${r.organizationId}|${r.equipmentId}`,
    sortKeyOf: (/** @type {DevRecord} */ r) => newestKey(r[timeField], r.id),
  },
});

export const oilChanges = defineIndex(OIL_CHANGES, byBranchAndEquipment('changedAt'));
export const oilTests = defineIndex(OIL_TESTS, byBranchAndEquipment('testedAt'));
const oilTickets = defineIndex(OIL_TICKETS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.collectedOn, r.createdAt, r.id),
  },
});

/** A change window opens three days after the change and closes after seven. */
const DUE_FROM_DAYS = 3;
const DUE_BY_DAYS = 7;

const URL = text(LIMITS.url);
const READING = numberIn(INPUT_LIMITS.percent);

const testSchema = bodySchema(
  {
    equipmentId: ID,
    testMethod: oneOf(['no_test', 'strips', 'oil_tester']),
    photoUrl: URL,
    photoS3Key: URL,
    testerReading: nullable(READING),
    stripResult: nullable(oneOf(['pass', 'fail'])),
    notes: nullable(NOTES),
    testedAt: CAPTURE_INSTANT,
    workDate: CAPTURE_WORK_DATE,
    clientLocalId: nullable(ID),
  },
  {
    required: ['equipmentId', 'testMethod', 'photoUrl', 'photoS3Key'],
    rules: [
      requiredWhen(
        'testMethod',
        'oil_tester',
        { required: ['testerReading'], properties: { testerReading: READING } },
        'An oil tester test needs its reading',
      ),
      requiredWhen(
        'testMethod',
        'strips',
        { required: ['stripResult'], properties: { stripResult: oneOf(['pass', 'fail']) } },
        'A strip test needs its result',
      ),
    ],
  },
);

const changeSchema = bodySchema(
  {
    equipmentId: ID,
    photoUrl: URL,
    photoS3Key: URL,
    notes: nullable(NOTES),
    changedAt: CAPTURE_INSTANT,
    workDate: CAPTURE_WORK_DATE,
    clientLocalId: nullable(ID),
  },
  { required: ['equipmentId', 'photoUrl', 'photoS3Key'] },
);

const ticketSchema = bodySchema(
  {
    collectedOn: DAY,
    fileUrl: URL,
    fileS3Key: URL,
    fileKind: oneOf(['image', 'pdf']),
    contentType: text(255, { minLength: 1 }),
    notes: nullable(NOTES),
    branchId: nullable(ID),
    clientLocalId: nullable(ID),
  },
  { required: ['collectedOn', 'fileUrl', 'fileS3Key', 'fileKind', 'contentType'] },
);

/**
 * The fryers of the branches: equipment whose category is a fryer's, each as it was (`then`).
 * Those in use on a work day (today by default; the oil round lists fryers under repair), or
 * every one with `switchedOff`.
 * @param {DevState} state @param {string | undefined} organizationId @param {string[]} branchIds
 * @param {{ switchedOff?: boolean, workDate?: string }} [options]
 */
export function fryersOf(
  state,
  organizationId,
  branchIds,
  { switchedOff = false, workDate = undefined } = {},
) {
  const categories = collection(state, 'equipmentCategories');
  const branchItems = ofBranches(collection(state, 'equipment'), organizationId, branchIds);
  const listed = switchedOff
    ? branchItems.map((item) => ({ item, then: item }))
    : inUseOn(state, organizationId, branchItems, workDate, { repair: false });
  return listed
    .map(({ item, then }) => ({ item, then, category: byId(categories, then.categoryId) }))
    .filter(({ category }) =>
      /fry|friteuse|freidora|fritadeira|fritteuse|friggitrice/i.test(category?.name ?? ''),
    )
    .sort(
      (a, b) =>
        String(a.item.branchId).localeCompare(b.item.branchId) || a.then.name.localeCompare(b.then.name),
    );
}

/** The change status of a window on a day. @param {string} today @param {DevRecord | undefined} last */
function changeStatusOf(today, last) {
  if (!last) return 'never_changed';
  if (today < last.dueFrom) return 'ok';
  if (today > last.dueBy) return 'overdue';
  return 'due_soon';
}

/** Change statuses from the worst: a fryer shows the worse of what its window and its oil say. */
const CHANGE_RANK = /** @type {Record<string, number>} */ ({
  overdue: 0,
  never_changed: 1,
  due_soon: 2,
  ok: 3,
});
const worseChange = (/** @type {string} */ a, /** @type {string} */ b) =>
  CHANGE_RANK[b] < CHANGE_RANK[a] ? b : a;

/** Whole days from one "yyyy-MM-dd" to another. @param {string} from @param {string} to */
const daysBetween = (from, to) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/**
 * The newest record of a fryer's bucket made on or before a day (newest first in the bucket).
 * @param {readonly DevRecord[]} records @param {string} field @param {string} zone @param {string} day
 */
function newestBy(records, field, zone, day) {
  return records.find((r) => dateInZone(new Date(r[field]), zone) <= day);
}

/**
 * The fryers of the branches with their oil state on a day (today unless told). The status is
 * the worse of the change window and the oil's last measured reading: a reading that calls for a
 * change stands, as overdue, until an oil change follows it. A photo-only check measures nothing,
 * so it neither clears nor replaces that reading; it does count as the day's test.
 * @param {DevState} state @param {string | undefined} organizationId @param {string[]} branchIds @param {string} [day]
 */
export function oilEquipmentStatuses(state, organizationId, branchIds, day = todayOf(state, organizationId)) {
  const zone = organizationTimeZone(state, organizationId);
  const changes = oilChanges.of(state);
  const tests = oilTests.of(state);
  return fryersOf(state, organizationId, branchIds, { workDate: day }).map(({ item, then, category }) => {
    const key = `${organizationId}|${item.id}`;
    const last = newestBy(changes.bucket('byEquipment', key), 'changedAt', zone, day);
    /** @type {DevRecord | undefined} */
    let lastTest;
    // The reading in force: the newest measured test since the last change.
    /** @type {DevRecord | undefined} */
    let reading;
    for (const test of tests.bucket('byEquipment', key)) {
      if (dateInZone(new Date(test.testedAt), zone) > day) continue;
      lastTest ??= test;
      if (last && Date.parse(test.testedAt) <= Date.parse(last.changedAt)) break;
      if (typeof test.readingStatus === 'string') {
        reading = test;
        break;
      }
    }
    const windowStatus = changeStatusOf(day, last);
    /** @type {DevRecord} */
    const status = {
      equipmentId: item.id,
      equipmentName: then.name,
      categoryId: then.categoryId,
      categoryName: category?.name ?? '',
      branchId: item.branchId,
      status:
        reading?.readingStatus === 'should_change' ? worseChange(windowStatus, 'overdue') : windowStatus,
      oilTestDue: !lastTest || dateInZone(new Date(lastTest.testedAt), zone) !== day,
    };
    if (last) {
      Object.assign(status, {
        lastChangedAt: last.changedAt,
        dueFrom: last.dueFrom,
        dueBy: last.dueBy,
        daysUntilDue: daysBetween(day, last.dueBy),
      });
    }
    if (lastTest) {
      status.lastTestedAt = lastTest.testedAt;
      status.lastTestMethod = lastTest.testMethod;
    }
    if (reading) {
      status.lastReadingStatus = reading.readingStatus;
      status.lastReadingTestedAt = reading.testedAt;
      if (typeof reading.testerReading === 'number') status.lastTesterReading = reading.testerReading;
    }
    return status;
  });
}

/**
 * Tells the fryer's branch managers about a reading that calls for action.
 * @param {DevState} state @param {DevRecord} record
 */
function alertManagers(state, record) {
  const managers = state.users.filter(
    (u) =>
      u.role === 'branch_manager' &&
      u.organizationId === record.organizationId &&
      (u.branchId === record.branchId || (u.branchIds ?? []).includes(record.branchId)),
  );
  const change = record.readingStatus === 'should_change';
  for (const manager of managers) {
    createNotification(state, {
      userId: manager.id,
      type: 'oil_alert',
      title: change ? 'Oil should be changed' : 'Moderate oil reading',
      body: `${record.equipmentName}: ${change ? 'change the oil now' : 'retest tomorrow'}`,
      entityType: 'equipment',
      entityId: record.equipmentId,
      branchId: record.branchId,
      payload: { equipmentId: record.equipmentId, readingStatus: record.readingStatus, recordId: record.id },
    });
  }
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function oilManagementRoutes(api, ctx) {
  const env = oilManagementEnv(ctx);
  const handle = handlersOf(env);
  const { state } = env;

  api.get(
    '/oil-management/catalog',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCatalog),
  );

  api.get(
    '/oil-management/progress',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getProgress),
  );

  for (const [path, index, timeField] of /** @type {const} */ ([
    ['/oil-management/records', oilChanges, 'changedAt'],
    ['/oil-management/test-records', oilTests, 'testedAt'],
  ])) {
    /** @param {import('fastify').FastifyRequest} request */
    const keysOf = (request) => {
      const user = userOf(request);
      return branchesOf(state, user, queryOf(request).branchId).map((b) =>
        orgBranchKey(user.organizationId, b),
      );
    };
    api.get(
      path,
      { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
      async (request) => {
        const { offset, limit } = parsePaging(queryOf(request));
        const { items, total } = index.of(state).page('byBranch', keysOf(request), offset, limit);
        return pageOf(items, offset, total);
      },
    );
    api.get(
      `${path}/sync-status`,
      { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
      async (request) => {
        const { items, total } = index.of(state).page('byBranch', keysOf(request), 0, 1);
        return syncStatusOf(items[0], total, timeField);
      },
    );
    api.get(`${path}/:id`, { schema: { querystring: NO_QUERY } }, async (request) => {
      const user = userOf(request);
      const id = idOf(request);
      const record = index
        .of(state)
        .records.find((r) => r.id === id && r.organizationId === user.organizationId);
      if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
        throw notFound('No oil record with this id');
      return record;
    });
  }

  api.post('/oil-management/test-records', { schema: { body: testSchema } }, handle(postTestRecords));

  api.post('/oil-management/records', { schema: { body: changeSchema } }, handle(postRecords));

  api.get(
    '/oil-management/collection-tickets',
    {
      schema: {
        querystring: querySchema({ from: QUERY_TEXT, to: QUERY_TEXT, branchId: QUERY_TEXT, ...PAGING_QUERY }),
      },
    },
    handle(getCollectionTickets),
  );

  api.post(
    '/oil-management/collection-tickets',
    { schema: { body: ticketSchema } },
    handle(postCollectionTickets),
  );
}

/**
 * @typedef {ReturnType<typeof oilManagementEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function oilManagementEnv(ctx) {
  const { state } = ctx;

  /**
   * The fryer of a create, when it is one of the user's and was on at the capture instant (a
   * record queued before its switch-off still counts).
   * @param {User} user @param {string} equipmentId @param {string} at
   */
  const fryerFor = (user, equipmentId, at) => {
    const listed = fryersOf(state, user.organizationId, accessibleBranchIds(state, user), {
      switchedOff: true,
    }).find((f) => f.item.id === equipmentId);
    // The oil round lists fryers under repair: only a switched-off one is refused.
    if (!listed || outOfUseAt(listed.item, at, { repair: false }))
      throw refusedEquipment(state, user, equipmentId, 'equipmentId', { at, repair: false });
    // The record names the fryer as it was named when it was taken.
    return { ...listed, then: stateAt(listed.item, at) };
  };
  return { state, fryerFor };
}

/**
 * GET /oil-management/catalog
 * @param {Env} env
 * @param {Request} request
 */
async function getCatalog(env, request) {
  const { state } = env;
  const user = userOf(request);
  return {
    equipment: oilEquipmentStatuses(
      state,
      user.organizationId,
      branchesOf(state, user, queryOf(request).branchId),
    ),
  };
}

/**
 * GET /oil-management/progress
 * @param {Env} env
 * @param {Request} request
 */
async function getProgress(env, request) {
  const { state } = env;
  const user = userOf(request);
  const asked = queryOf(request).branchId;
  const branchIds = branchesOf(state, user, asked);
  const equipment = oilEquipmentStatuses(state, user.organizationId, branchIds);
  const count = (/** @type {string} */ s) => equipment.filter((e) => e.status === s).length;
  const month = todayOf(state, user.organizationId).slice(0, 7);
  const keys = branchIds.map((b) => orgBranchKey(user.organizationId, b));
  const tickets = oilTickets.of(state);
  const ticketsThisMonth = [...tickets.between('byBranch', keys, month, upTo(month))].filter((t) =>
    String(t.collectedOn).startsWith(month),
  );
  return {
    branchId: typeof asked === 'string' && asked !== '' ? asked : '__all__',
    summary: {
      total: equipment.length,
      ok: count('ok'),
      dueSoon: count('due_soon'),
      overdue: count('overdue'),
      neverChanged: count('never_changed'),
      collectionTicketsThisMonth: ticketsThisMonth.length,
      collectionTicketsTotal: keys.reduce((n, k) => n + tickets.bucket('byBranch', k).length, 0),
    },
    equipment,
  };
}

/**
 * POST /oil-management/test-records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postTestRecords(env, request, reply) {
  const { state, fryerFor } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  const result = createOnce(oilTests.of(state), user, body, () => {
    const testedAt = captureInstant(state, user.organizationId, body.testedAt, {
      field: 'testedAt',
      workDate: body.workDate,
    });
    const { item, then, category } = fryerFor(user, body.equipmentId, testedAt);
    const method = body.testMethod;
    const reading = method === 'oil_tester' ? body.testerReading : null;
    const strip = method === 'strips' ? body.stripResult : null;
    let readingStatus = null;
    if (method === 'oil_tester') readingStatus = readingStatusOf(reading);
    else if (method === 'strips') readingStatus = strip === 'pass' ? 'acceptable' : 'should_change';
    return {
      branchId: item.branchId,
      equipmentId: item.id,
      equipmentName: then.name,
      categoryName: category?.name ?? '',
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      testMethod: method,
      testedAt,
      workDate: captureWorkDate(state, user.organizationId, testedAt, body.workDate),
      photoUrl: body.photoUrl,
      photoS3Key: body.photoS3Key,
      testerReading: reading,
      stripResult: strip,
      readingStatus,
      notes: body.notes ?? null,
    };
  });
  if (result.created && ['moderate', 'should_change'].includes(result.record.readingStatus))
    alertManagers(state, result.record);
  return sendCreated(reply, result);
}

/**
 * POST /oil-management/records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecords(env, request, reply) {
  const { state, fryerFor } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  const result = createOnce(oilChanges.of(state), user, body, () => {
    const changedAt = captureInstant(state, user.organizationId, body.changedAt, {
      field: 'changedAt',
      workDate: body.workDate,
    });
    const { item, then, category } = fryerFor(user, body.equipmentId, changedAt);
    // The change window counts from the day of the change, however late it was sent.
    const workDate = captureWorkDate(state, user.organizationId, changedAt, body.workDate);
    return {
      branchId: item.branchId,
      equipmentId: item.id,
      equipmentName: then.name,
      categoryName: category?.name ?? '',
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      changedAt,
      workDate,
      dueFrom: addDays(workDate, DUE_FROM_DAYS),
      dueBy: addDays(workDate, DUE_BY_DAYS),
      photoUrl: body.photoUrl,
      photoS3Key: body.photoS3Key,
      notes: body.notes ?? null,
    };
  });
  return sendCreated(reply, result);
}

/**
 * GET /oil-management/collection-tickets
 * @param {Env} env
 * @param {Request} request
 */
async function getCollectionTickets(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: 100, maxLimit: 100 });
  for (const key of ['from', 'to']) {
    if (query[key] !== undefined && !isCalendarDay(query[key]))
      throw badRequest(`${key} must be a day yyyy-MM-dd`, 'VALIDATION_ERROR', {
        field: key,
        rule: 'BAD_DATE',
      });
  }
  const keys = branchKeysOf(state, user, query.branchId);
  const range = newestFirstRange(query.from, query.to, (/** @type {DevRecord} */ t) => t.collectedOn);
  const { items, hasMore } = oilTickets
    .of(state)
    .pageWhere('byBranch', keys, offset, limit, range.within, range.past);
  return pageWithMore(items, offset, hasMore);
}

/**
 * POST /oil-management/collection-tickets
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postCollectionTickets(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  if (!isCalendarDay(body.collectedOn))
    throw badRequest('collectedOn must be a day yyyy-MM-dd', 'VALIDATION_ERROR', {
      field: 'collectedOn',
      rule: 'BAD_DATE',
    });
  requirePastDay(state, user.organizationId, body.collectedOn, 'collectedOn');
  const own = accessibleBranchIds(state, user);
  const branchId = body.branchId ?? user.branchId ?? own[0] ?? null;
  if (!branchId || !own.includes(branchId)) throw forbidden();
  const result = createOnce(oilTickets.of(state), user, body, () => ({
    branchId,
    branchName: branchNameOf(state, branchId),
    recordedByUserId: user.id,
    recordedByName: user.fullName,
    collectedOn: body.collectedOn,
    fileUrl: body.fileUrl,
    fileS3Key: body.fileS3Key,
    fileKind: body.fileKind,
    contentType: body.contentType,
    notes: body.notes ?? null,
  }));
  return sendCreated(reply, result);
}
