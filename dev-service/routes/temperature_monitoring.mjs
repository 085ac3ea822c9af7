// The /temperature-monitoring/ family: the branch's cold and hot equipment with today's status,
// the readings (paged) and the idempotent create that decides a reading's status.
import { byId, ofBranches } from '../lib/branch_groups.mjs';
import { accessibleBranchIds } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant, captureWorkDate } from '../lib/capture_instant.mjs';
import { guardControlRequest } from '../lib/control.mjs';
import { badRequest } from '../lib/errors.mjs';
import { outOfUseAt, stateAt } from '../lib/item_history.mjs';
import { inUseOn } from '../lib/items_in_use.mjs';
import { refusedEquipment } from '../lib/references.mjs';
import { pageOf, parsePaging } from '../lib/paging.mjs';
import { collection, createOnce, sendCreated } from '../lib/records.mjs';
import {
  DAY,
  ID,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  nullable,
  querySchema,
} from '../lib/schema.mjs';
import {
  CORRECTIVE_ACTION_FIELDS,
  CORRECTIVE_ACTION_NOTES_RULE,
  requireCorrectiveAction,
  coldStorageKindOf,
  equipmentKey,
  isWithinLimits,
  limitsOf,
  temperatureAlertText,
  temperatureReadings,
  upToDay,
} from '../lib/temperature_rules.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { seedTemperature } from '../seeds/temperature.mjs';
import { seedTemperatureYears } from '../seeds/temperature_years.mjs';
import { createNotification } from './notifications.mjs';
import { branchesOf, queryOf, userOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

export { seedTemperature as seed };

const MAX_DAYS_BACK = 90;

const createSchema = bodySchema(
  {
    equipmentId: ID,
    temperatureCelsius: celsiusFor('storage'),
    ...CORRECTIVE_ACTION_FIELDS,
    workDate: nullable(DAY),
    branchId: nullable(ID),
    clientLocalId: nullable(ID),
    recordedAt: CAPTURE_INSTANT,
  },
  { required: ['equipmentId', 'temperatureCelsius'], rules: [CORRECTIVE_ACTION_NOTES_RULE] },
);

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../lib/record_types.mjs').TemperatureReading} TemperatureReading
 * @typedef {import('../lib/record_types.mjs').Equipment} Equipment
 */

/**
 * The listed equipment of the branches on a work day (today by default): in use that day, cold
 * or hot storage by its class and category of then, each as it was (`then`).
 * @param {DevState} state @param {string | undefined} organizationId @param {string[]} branchIds
 * @param {string} [workDate]
 */
export function temperatureEquipmentOf(state, organizationId, branchIds, workDate = undefined) {
  const categories = collection(state, 'equipmentCategories');
  const branchItems = ofBranches(collection(state, 'equipment'), organizationId, branchIds);
  /** @type {Array<{ item: Equipment, then: Equipment, categoryName: string, kind: 'refrigerator' | 'freezer' | 'hot_display' }>} */
  const listed = [];
  for (const { item, then } of inUseOn(state, organizationId, branchItems, workDate)) {
    const categoryName = byId(categories, then.categoryId)?.name ?? '';
    const kind = coldStorageKindOf(then, categoryName);
    if (kind) listed.push({ item, then, categoryName, kind });
  }
  return listed.sort(
    (a, b) =>
      String(a.item.branchId).localeCompare(b.item.branchId) || a.then.name.localeCompare(b.then.name),
  );
}

/**
 * The piece a reading names as it was at the reading's capture instant: of the user's
 * branches, in use then, cold or hot storage by its class and category of then. Null when not.
 * @param {DevState} state @param {User} user @param {unknown} equipmentId @param {string} instant
 */
export function readingEquipmentAt(state, user, equipmentId, instant) {
  const branches = new Set(accessibleBranchIds(state, user));
  const item = collection(state, 'equipment').find(
    (e) => e.id === equipmentId && e.organizationId === user.organizationId && branches.has(e.branchId),
  );
  if (!item || outOfUseAt(item, instant)) return null;
  const then = stateAt(item, instant);
  const categoryName =
    collection(state, 'equipmentCategories').find((c) => c.id === then.categoryId)?.name ?? '';
  const kind = coldStorageKindOf(then, categoryName);
  return kind ? { item, then, categoryName, kind } : null;
}

/**
 * The equipment statuses of the branches on a day (today by default).
 * @param {DevState} state @param {string | undefined} organizationId @param {string[]} branchIds @param {string} [workDate]
 */
export function equipmentStatuses(
  state,
  organizationId,
  branchIds,
  workDate = todayOf(state, organizationId),
) {
  const readings = temperatureReadings.of(state);
  const listed = temperatureEquipmentOf(state, organizationId, branchIds, workDate);
  return listed.map(({ item, then, categoryName, kind }) => {
    const limits = limitsOf(then, kind);
    // The last reading up to the day; when it is of that day it also decides the day's status.
    const last = readings.latestAtOrBelow(
      'byEquipment',
      equipmentKey(organizationId, item.id),
      upToDay(workDate),
    );
    const readToday = last?.workDate === workDate;
    /** @type {DevRecord} */
    const status = {
      equipmentId: item.id,
      equipmentName: then.name,
      categoryId: then.categoryId,
      categoryName,
      branchId: item.branchId,
      coldStorageKind: kind,
      status: !readToday ? 'missing_today' : last.readingStatus === 'unacceptable' ? 'unacceptable' : 'ok',
      maxInclusive: limits.maxInclusive,
      todayWorkDate: workDate,
    };
    if (then.temperatureEquipmentType) status.temperatureEquipmentType = then.temperatureEquipmentType;
    if (limits.min !== undefined) status.minCelsius = limits.min;
    if (limits.max !== undefined) status.maxCelsius = limits.max;
    if (typeof then.idealCelsius === 'number') status.idealCelsius = then.idealCelsius;
    if (last) {
      status.lastTemperatureCelsius = last.temperatureCelsius;
      status.lastReadingStatus = last.readingStatus;
      status.lastRecordedAt = last.recordedAt;
    }
    return status;
  });
}

/** @param {ReadonlyArray<Record<string, unknown>>} statuses */
function summaryOf(statuses) {
  const count = (/** @type {string} */ s) => statuses.filter((e) => e.status === s).length;
  return {
    total: statuses.length,
    ok: count('ok'),
    missingToday: count('missing_today'),
    unacceptable: count('unacceptable'),
  };
}

/**
 * The temperature column of the branch tracker for one branch and day, from the stored readings.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} [workDate]
 * @returns {{ total: number, ok: number, missingToday: number, unacceptable: number }}
 */
export function temperatureTrackSummary(state, organizationId, branchId, workDate) {
  return summaryOf(equipmentStatuses(state, organizationId, [branchId], workDate));
}

/**
 * Tells the branch's managers about an out-of-range reading.
 * @param {DevState} state @param {TemperatureReading} record
 */
function alertManagers(state, record) {
  const managers = state.users.filter(
    (u) =>
      u.role === 'branch_manager' &&
      u.organizationId === record.organizationId &&
      (u.branchId === record.branchId || (u.branchIds ?? []).includes(record.branchId)),
  );
  for (const manager of managers) {
    createNotification(state, {
      userId: manager.id,
      type: 'temperature_alert',
      ...temperatureAlertText(/** @type {{ equipmentName: string, temperatureCelsius: number }} */ (record)),
      entityType: 'equipment',
      entityId: record.equipmentId,
      branchId: record.branchId,
      payload: { equipmentId: record.equipmentId, readingStatus: 'unacceptable', recordId: record.id },
    });
  }
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function temperatureMonitoringRoutes(api, ctx) {
  const { state } = ctx;

  api.get(
    '/temperature-monitoring/catalog',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      return {
        equipment: equipmentStatuses(
          state,
          user.organizationId,
          branchesOf(state, user, queryOf(request).branchId),
        ),
      };
    },
  );

  api.get(
    '/temperature-monitoring/progress',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const branchId = queryOf(request).branchId;
      const equipment = equipmentStatuses(state, user.organizationId, branchesOf(state, user, branchId));
      return {
        branchId: typeof branchId === 'string' && branchId !== '' ? branchId : null,
        summary: summaryOf(equipment),
        equipment,
      };
    },
  );

  api.get(
    '/temperature-monitoring/records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    async (request) => {
      const user = userOf(request);
      const query = queryOf(request);
      const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
      const keys = branchKeysOf(state, user, query.branchId);
      const { items, total } = temperatureReadings.of(state).page('byBranch', keys, offset, limit);
      return pageOf(items, offset, total);
    },
  );

  api.post('/temperature-monitoring/records', { schema: { body: createSchema } }, async (request, reply) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const result = createOnce(temperatureReadings.of(state), user, body, (base) => {
      const { equipmentId, temperatureCelsius: value } = body;
      const notes = body.notes ?? undefined;
      const correctiveAction = body.correctiveAction ?? undefined;
      const today = todayOf(state, user.organizationId);
      // Without a work date a reading counts for the day it was captured, so one taken before
      // midnight and sent after it keeps its day.
      const captured = body.workDate
        ? null
        : captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt' });
      const capturedDay =
        captured && body.recordedAt ? captureWorkDate(state, user.organizationId, captured, null) : today;
      const workDate = body.workDate ?? (capturedDay > today ? today : capturedDay);
      if (workDate > today)
        throw badRequest('The work date cannot be in the future', 'DATE_IN_FUTURE', {
          field: 'workDate',
          rule: 'IN_FUTURE',
        });
      if (workDate < addDays(today, -MAX_DAYS_BACK))
        throw badRequest(
          `The work date cannot be more than ${MAX_DAYS_BACK} days back`,
          'DATE_TOO_FAR_BACK',
          { field: 'workDate', rule: 'TOO_OLD' },
        );
      // A queued reading carries its capture instant; a back-dated one is captured after its day.
      const recordedAt =
        captured ??
        captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt', workDate });
      // Judged by the piece as it was when the reading was taken: a reading queued before a
      // class change or a switch-off keeps the verdict it had.
      const listed = readingEquipmentAt(state, user, equipmentId, recordedAt);
      if (!listed) throw refusedEquipment(state, user, equipmentId, 'equipmentId', { at: recordedAt });
      const branchId = body.branchId ?? undefined;
      if (branchId && branchId !== listed.item.branchId)
        throw badRequest('The equipment belongs to another branch', 'OTHER_BRANCH', { field: 'equipmentId' });
      const inRange = isWithinLimits(value, limitsOf(listed.then, listed.kind));
      requireCorrectiveAction(inRange, correctiveAction);
      return {
        branchId: listed.item.branchId,
        equipmentId,
        // Listed under the name the piece had when the reading was taken.
        equipmentName: listed.then.name,
        categoryName: listed.categoryName,
        coldStorageKind: listed.kind,
        temperatureCelsius: value,
        readingStatus: inRange ? 'acceptable' : 'unacceptable',
        workDate,
        recordedAt,
        recordedBy: user.id,
        recordedByName: user.fullName,
        notes: notes ?? null,
        correctiveAction: correctiveAction ?? null,
        clientLocalId: base.clientLocalId ?? null,
      };
    });
    if (result.created && result.record.readingStatus === 'unacceptable') alertManagers(state, result.record);
    return sendCreated(reply, result);
  });
}

/**
 * Test-only: years of daily readings for one branch, on demand.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export async function control(app, ctx) {
  app.addHook('onRequest', guardControlRequest);

  const schema = bodySchema({
    branchId: ID,
    equipment: { type: 'integer', minimum: 1, maximum: 50 },
    days: { type: 'integer', minimum: 1, maximum: 3660 },
  });
  app.post('/temperature-monitoring/seed-years', { schema: { body: schema } }, async (request) => {
    const body = objectBody(request.body);
    if (body.branchId !== undefined && !ctx.state.branches.some((b) => b.id === body.branchId))
      throw badRequest('Unknown branch', 'VALIDATION_ERROR', {
        field: 'branchId',
        rule: 'UNKNOWN_REFERENCE',
      });
    return seedTemperatureYears(ctx.state, {
      branchId: body.branchId,
      equipment: body.equipment,
      days: body.days,
    });
  });
}
