// The /freezing-defrosting/ family: freeze records (the use-by is the frozen-on day plus the
// category rule's shelf life, 90 days without a rule, in calendar days), defrosts (maximum days
// from the rule, 3 without one; overdue while open past the deadline), anisakis treatments (24
// minimum hours; its evidence the freezer's probe readings, else the freezer's recorded
// temperatures; completing early is refused, later the treatment passes when every reading of its
// whole window is at or below -20 °C and no hour of it goes without one, else it is invalid with
// its reason; the curve it answers is those readings cut to a screen's size, keeping each run's
// coldest and warmest), the category rules, the overview counts and the discard-rate trend.
import { inUseReference } from '../lib/references.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { instantWindow, lastWeekAgainstBefore } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { equipmentKey, temperatureReadings } from '../lib/temperature_rules.mjs';
import { pageOf, parsePaging } from '../lib/paging.mjs';
import { collection, findInOrg, newId, scopeToOrg, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  NAME,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  numberIn,
  oneOf,
  querySchema,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { ANISAKIS, DEFROSTS, FREEZES, RULES, seedFreezingDefrosting } from '../seeds/freezing_defrosting.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { keptName, nameNow } from '../lib/item_names.mjs';
import { minMaxSample } from '../../src/core/utils/min_max_sample.mjs';
import { homeBranch, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { probeReadings } from './iot_probes.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

export { seedFreezingDefrosting as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const RECORDERS = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
const RULE_EDITORS = Object.freeze(['owner', 'branch_manager']);
const HOUR = 3_600_000;
const DAY_MS = 24 * HOUR;
const PASS_CELSIUS = -20;
/** The points of a curve an answer carries; the verdict reads every reading. */
const CURVE_POINTS_MAX = 72;
/** The longest stretch of a treatment without a reading that still proves its temperature. */
const READING_GAP_MAX = HOUR;
const TREND_DAYS = 14;

const SHORT = { type: 'string', maxLength: 200 };
const DAYS = numberIn(INPUT_LIMITS.days);
const schemas = {
  freeze: bodySchema(
    {
      productLabel: NAME,
      categoryName: NAME,
      frozenOn: DAY,
      lotRef: nullable(SHORT),
      labelPrinted: BOOLEAN,
      freezerEquipmentId: nullable(ID),
      clientLocalId: nullable(ID),
    },
    { required: ['productLabel', 'categoryName', 'frozenOn'] },
  ),
  defrost: bodySchema(
    {
      productLabel: NAME,
      lotRef: nullable(SHORT),
      categoryName: nullable(SHORT),
      fridgeEquipmentId: nullable(ID),
      clientLocalId: nullable(ID),
    },
    { required: ['productLabel'] },
  ),
  close: bodySchema({ outcome: oneOf(['used', 'discarded']) }, { required: ['outcome'] }),
  anisakis: bodySchema(
    { lotRef: NAME, productLabel: NAME, freezerEquipmentId: nullable(ID), clientLocalId: nullable(ID) },
    { required: ['lotRef', 'productLabel'] },
  ),
  rule: bodySchema(
    {
      categoryName: NAME,
      frozenShelfLifeDays: DAYS,
      defrostMaxDays: numberIn(INPUT_LIMITS.defrostDays),
      requiresAnisakis: BOOLEAN,
    },
    { required: ['categoryName', 'frozenShelfLifeDays', 'defrostMaxDays'] },
  ),
};

/** A defrost's outcome, a treatment's status. @param {DevRecord} r */
const stateOf = (r) => String(r.outcome ?? r.status ?? '');

/**
 * Each record list per organization and branch, newest created first, as `visible` orders it;
 * the same per outcome or status (the open ones without reading the closed), by the instant
 * closed, and counted per outcome or status.
 */
const INDEXES = Object.fromEntries(
  [FREEZES, DEFROSTS, ANISAKIS].map((name) => [
    name,
    defineIndex(name, {
      byBranch: {
        bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
        sortKeyOf: (r) => newestKey(r.createdAt, r.id),
      },
      byBranchState: {
        bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), stateOf(r)),
        sortKeyOf: (r) => newestKey(r.createdAt, r.id),
      },
      byBranchClosed: {
        bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
        sortKeyOf: (r) => newestKey(r.closedAt, r.id),
      },
      counts: {
        bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
        tally: Object.fromEntries(
          ['open', 'used', 'discarded', 'in_progress', 'pass', 'invalid'].map((s) => [
            s,
            (r) => stateOf(r) === s,
          ]),
        ),
      },
    }),
  ]),
);

/** The index buckets of the branches a request covers. @param {DevState} state @param {User} user @param {unknown} branchId */
const branchKeys = (state, user, branchId) => branchKeysOf(state, user, branchId);

/**
 * The records of one outcome or status in the branches a request covers, newest created first.
 * @param {DevState} state @param {User} user @param {string} name @param {unknown} branchId @param {string} status
 */
const withState = (state, user, name, branchId, status) => [
  ...INDEXES[name].of(state).merged(
    'byBranchState',
    branchKeys(state, user, branchId).map((k) => sortKey(k, status)),
  ),
];

/** @param {DevState} state @param {User} user @param {string} name @param {string} id */
function findVisible(state, user, name, id) {
  const record = findInOrg(collection(state, name), user, id);
  if (!record || !accessibleBranchIds(state, user).includes(record.branchId)) throw notFound();
  return record;
}

/**
 * The name a record shows for the equipment it names: the one kept when it was made.
 * @param {DevState} state @param {User} user @param {DevRecord} r @param {unknown} id
 */
function equipmentName(state, user, r, id) {
  return keptName(r, 'equipmentName', () =>
    typeof id === 'string' ? nameNow(findInOrg(collection(state, 'equipment'), user, id)) : null,
  );
}

/**
 * The equipment a new record names, with the name it has now (which the record keeps); refused
 * when it is switched off or out of service for repair (a form left open since).
 * @param {DevState} state @param {User} user @param {unknown} id @param {string} field
 */
function namedEquipment(state, user, id, field) {
  const item = inUseReference(state, user, 'equipment', id, { field });
  return { [field]: item?.id ?? null, equipmentName: nameNow(item) };
}

/** @param {DevState} state @param {User} user @param {unknown} categoryName */
function ruleOf(state, user, categoryName) {
  return scopeToOrg(collection(state, RULES), user).find((r) => r.categoryName === categoryName);
}

/** @param {DevState} state @param {User} user @param {DevRecord} r */
const freezeJson = (state, user, r) => ({
  ...r,
  branchName: branchNameOf(state, r.branchId),
  equipmentName: equipmentName(state, user, r, r.freezerEquipmentId),
});

/** @param {DevState} state @param {User} user @param {DevRecord} r @param {number} now */
const defrostJson = (state, user, r, now) => ({
  ...r,
  branchName: branchNameOf(state, r.branchId),
  equipmentName: equipmentName(state, user, r, r.fridgeEquipmentId),
  overdue: r.outcome === 'open' && Date.parse(r.deadlineAt) < now,
});

/**
 * The probes that read each freezer's temperature, gathered on first use: an answer of many
 * treatments reads the probes once, not once a row.
 * @param {DevState} state @returns {(r: DevRecord) => readonly DevRecord[]}
 */
function probeFinder(state) {
  /** @type {Map<string, DevRecord[]> | undefined} */
  let byFreezer;
  return (r) => {
    if (!r.freezerEquipmentId) return [];
    if (!byFreezer) {
      byFreezer = new Map();
      for (const p of collection(state, 'iotProbes')) {
        if (!p.equipmentId) continue;
        const key = equipmentKey(p.organizationId, p.equipmentId);
        byFreezer.set(key, [...(byFreezer.get(key) ?? []), p]);
      }
    }
    return byFreezer.get(equipmentKey(r.organizationId, r.freezerEquipmentId)) ?? [];
  };
}

/**
 * The treatment's readings from its start until now (or its end), oldest first: the readings of
 * the freezer's probe when one is attached, else the temperatures recorded for the freezer.
 * Without a freezer, or without readings, there are none: nothing is made up. Both are read
 * through their index by probe or freezer and instant, so a treatment reads its own window only.
 * @param {DevState} state @param {DevRecord} r @param {number} now
 * @param {(r: DevRecord) => readonly DevRecord[]} [probesOf]
 */
function readingsOf(state, r, now, probesOf = probeFinder(state)) {
  const start = Date.parse(r.startedAt);
  const end = r.endedAt ? Date.parse(r.endedAt) : now;
  if (!r.freezerEquipmentId || Number.isNaN(start) || Number.isNaN(end) || end < start) return [];
  const low = new Date(start).toISOString();
  const high = upTo(new Date(end).toISOString());
  const probes = probesOf(r);
  const points =
    probes.length > 0
      ? [
          ...probeReadings.of(state).between(
            'byProbe',
            probes.map((p) => orgBranchKey(r.organizationId, p.id)),
            low,
            high,
          ),
        ].map((x) => ({ recordedAt: x.recordedAt, celsius: x.celsius }))
      : [
          ...temperatureReadings
            .of(state)
            .between('byEquipmentAt', [equipmentKey(r.organizationId, r.freezerEquipmentId)], low, high),
        ].map((x) => ({ recordedAt: x.recordedAt, celsius: x.temperatureCelsius }));
  // Newest first from the index; the same instant keeps its order by id.
  return points.reverse();
}

/**
 * The curve an answer shows: every reading, cut to its size with each run's coldest and warmest
 * kept, so a warm spell anywhere in the treatment is never sampled away.
 * @param {DevState} state @param {DevRecord} r @param {number} now
 * @param {(r: DevRecord) => readonly DevRecord[]} [probesOf]
 */
const curveOf = (state, r, now, probesOf = probeFinder(state)) =>
  minMaxSample(readingsOf(state, r, now, probesOf), CURVE_POINTS_MAX, (p) => p.celsius);

/**
 * Why a treatment from `start` to `end` with these readings (oldest first) does not prove its
 * temperature, or null when it does: no reading at all, one warmer than the treatment's
 * temperature, or a stretch (from the start, between two readings, or to the end) longer than
 * the longest gap a reading may leave.
 * @param {{ recordedAt: string, celsius: number }[]} readings @param {number} start @param {number} end
 * @returns {'no_readings' | 'too_warm' | 'readings_missing' | null}
 */
function invalidReasonOf(readings, start, end) {
  if (readings.length === 0) return 'no_readings';
  if (readings.some((p) => p.celsius > PASS_CELSIUS)) return 'too_warm';
  let previous = start;
  for (const time of [...readings.map((p) => Date.parse(p.recordedAt)), end]) {
    if (time - previous > READING_GAP_MAX) return 'readings_missing';
    previous = time;
  }
  return null;
}

/**
 * @param {DevState} state @param {User} user @param {DevRecord} r @param {number} now
 * @param {(r: DevRecord) => readonly DevRecord[]} [probesOf]
 */
const anisakisJson = (state, user, r, now, probesOf = probeFinder(state)) => ({
  ...r,
  branchName: branchNameOf(state, r.branchId),
  equipmentName: equipmentName(state, user, r, r.freezerEquipmentId),
  probeAttached: probesOf(r).length > 0,
  temperatureCurve: curveOf(state, r, now, probesOf),
});

/** @param {Record<string, string | undefined>} query */
function pageLimits(query) {
  return parsePaging(query, { defaultLimit: 100, maxLimit: 100 });
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function freezingDefrostingRoutes(api, ctx) {
  const env = freezingDefrostingEnv(ctx);
  const handle = handlersOf(env);
  const { pagedList } = env;

  api.get(
    '/freezing-defrosting/freeze-records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    pagedList(FREEZES, freezeJson),
  );

  api.post(
    '/freezing-defrosting/freeze-records',
    { schema: { body: schemas.freeze } },
    handle(postFreezeRecords),
  );

  api.post('/freezing-defrosting/freeze-records/:id/label-printed', handle(postFreezeRecordLabelPrinted));

  api.get(
    '/freezing-defrosting/defrost-records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    pagedList(DEFROSTS, defrostJson),
  );

  api.get(
    '/freezing-defrosting/defrost-records/open',
    { schema: { querystring: NO_QUERY } },
    handle(getDefrostRecordsOpen),
  );

  api.post(
    '/freezing-defrosting/defrost-records/start',
    { schema: { body: schemas.defrost } },
    handle(postDefrostRecordsStart),
  );

  api.post(
    '/freezing-defrosting/defrost-records/:id/close',
    { schema: { body: schemas.close } },
    handle(postDefrostRecordClose),
  );

  api.get(
    '/freezing-defrosting/anisakis-records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    pagedList(ANISAKIS, anisakisJson),
  );

  api.get(
    '/freezing-defrosting/anisakis-records/in-progress',
    { schema: { querystring: NO_QUERY } },
    handle(getAnisakisRecordsInProgress),
  );

  api.get(
    '/freezing-defrosting/anisakis-records/:id',
    { schema: { querystring: NO_QUERY } },
    handle(getAnisakisRecord),
  );

  api.post(
    '/freezing-defrosting/anisakis-records/start',
    { schema: { body: schemas.anisakis } },
    handle(postAnisakisRecordsStart),
  );

  api.post('/freezing-defrosting/anisakis-records/:id/complete', handle(postAnisakisRecordComplete));

  api.get(
    '/freezing-defrosting/category-rules',
    { schema: { querystring: NO_QUERY } },
    handle(getCategoryRules),
  );

  api.post(
    '/freezing-defrosting/category-rules',
    { schema: { body: schemas.rule } },
    handle(postCategoryRules),
  );

  api.put(
    '/freezing-defrosting/category-rules/:id',
    { schema: { body: schemas.rule } },
    handle(putCategoryRule),
  );

  api.delete('/freezing-defrosting/category-rules/:id', handle(deleteCategoryRule));

  api.get(
    '/freezing-defrosting/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  // The share of closed defrosts discarded per day of closing, in percent.
  api.get(
    '/freezing-defrosting/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {ReturnType<typeof freezingDefrostingEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function freezingDefrostingEnv(ctx) {
  const { state } = ctx;

  /**
   * @param {string} name
   * @param {(state: DevState, user: User, r: DevRecord, now: number, probesOf: (r: DevRecord) => readonly DevRecord[]) => object} toJson
   */
  const pagedList = (name, toJson) => async (/** @type {import('fastify').FastifyRequest} */ request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const { offset, limit } = pageLimits(query);
    const { items, total } = INDEXES[name]
      .of(state)
      .page('byBranch', branchKeys(state, user, query.branchId), offset, limit);
    const now = Date.now();
    const probesOf = probeFinder(state);
    return pageOf(
      items.map((r) => toJson(state, user, r, now, probesOf)),
      offset,
      total,
    );
  };

  /** @param {User} user @param {string} name @param {string} [exceptId] */
  const checkUniqueName = (user, name, exceptId) => {
    if (
      scopeToOrg(collection(state, RULES), user).some((r) => r.id !== exceptId && r.categoryName === name)
    ) {
      throw new HttpError(409, `A rule for "${name}" already exists`, 'DUPLICATE_CATEGORY');
    }
  };
  return { state, pagedList, checkUniqueName };
}

/**
 * POST /freezing-defrosting/freeze-records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postFreezeRecords(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  // Tomorrow may be chosen (a product frozen for the next day's service), nothing later.
  requirePastDay(state, user.organizationId, body.frozenOn, 'frozenOn', { toleranceDays: 1 });
  const categoryName = String(body.categoryName).trim();
  const shelfLife = ruleOf(state, user, categoryName)?.frozenShelfLifeDays ?? 90;
  const createdAt = new Date().toISOString();
  const record = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: homeBranch(state, user),
    productLabel: String(body.productLabel).trim(),
    lotRef: trimmedOrNull(body.lotRef),
    categoryName,
    frozenOn: body.frozenOn,
    newUseBy: addDays(String(body.frozenOn), shelfLife),
    labelPrinted: body.labelPrinted === true,
    ...namedEquipment(state, user, body.freezerEquipmentId, 'freezerEquipmentId'),
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    clientLocalId: body.clientLocalId ?? null,
    createdAt,
    updatedAt: createdAt,
  };
  collection(state, FREEZES).push(record);
  return reply.code(201).send(freezeJson(state, user, record));
}

/**
 * POST /freezing-defrosting/freeze-records/:id/label-printed
 * @param {Env} env
 * @param {Request} request
 */
async function postFreezeRecordLabelPrinted(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const record = findVisible(state, user, FREEZES, idOf(request));
  Object.assign(record, { labelPrinted: true, updatedAt: new Date().toISOString() });
  return freezeJson(state, user, record);
}

/**
 * GET /freezing-defrosting/defrost-records/open
 * @param {Env} env
 * @param {Request} request
 */
async function getDefrostRecordsOpen(env, request) {
  const { state } = env;
  const user = userOf(request);
  const now = Date.now();
  return withState(state, user, DEFROSTS, undefined, 'open').map((r) => defrostJson(state, user, r, now));
}

/**
 * POST /freezing-defrosting/defrost-records/start
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postDefrostRecordsStart(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  const categoryName = trimmedOrNull(body.categoryName);
  const maxDays = (categoryName && ruleOf(state, user, categoryName)?.defrostMaxDays) || 3;
  const started = new Date();
  const record = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: homeBranch(state, user),
    productLabel: String(body.productLabel).trim(),
    lotRef: trimmedOrNull(body.lotRef),
    categoryName,
    ...namedEquipment(state, user, body.fridgeEquipmentId, 'fridgeEquipmentId'),
    maxDays,
    outcome: 'open',
    startedAt: started.toISOString(),
    deadlineAt: new Date(started.getTime() + maxDays * DAY_MS).toISOString(),
    closedAt: null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    clientLocalId: body.clientLocalId ?? null,
    createdAt: started.toISOString(),
    updatedAt: started.toISOString(),
  };
  collection(state, DEFROSTS).push(record);
  return reply.code(201).send(defrostJson(state, user, record, Date.now()));
}

/**
 * POST /freezing-defrosting/defrost-records/:id/close
 * @param {Env} env
 * @param {Request} request
 */
async function postDefrostRecordClose(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const record = findVisible(state, user, DEFROSTS, idOf(request));
  if (record.outcome !== 'open') throw new HttpError(409, 'This defrost is already closed', 'ALREADY_CLOSED');
  const now = new Date().toISOString();
  INDEXES[DEFROSTS].of(state).reindex(record, (r) =>
    Object.assign(r, { outcome: objectBody(request.body).outcome, closedAt: now, updatedAt: now }),
  );
  return defrostJson(state, user, record, Date.now());
}

/**
 * GET /freezing-defrosting/anisakis-records/in-progress
 * @param {Env} env
 * @param {Request} request
 */
async function getAnisakisRecordsInProgress(env, request) {
  const { state } = env;
  const user = userOf(request);
  const now = Date.now();
  const probesOf = probeFinder(state);
  return withState(state, user, ANISAKIS, undefined, 'in_progress').map((r) =>
    anisakisJson(state, user, r, now, probesOf),
  );
}

/**
 * GET /freezing-defrosting/anisakis-records/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getAnisakisRecord(env, request) {
  const { state } = env;
  const user = userOf(request);
  return anisakisJson(state, user, findVisible(state, user, ANISAKIS, idOf(request)), Date.now());
}

/**
 * POST /freezing-defrosting/anisakis-records/start
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAnisakisRecordsStart(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  const lotRef = String(body.lotRef).trim();
  const running = withState(state, user, ANISAKIS, undefined, 'in_progress').some((r) => r.lotRef === lotRef);
  if (running) throw new HttpError(409, 'This lot is already under treatment', 'ALREADY_RUNNING');
  const started = new Date().toISOString();
  const record = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: homeBranch(state, user),
    lotRef,
    productLabel: String(body.productLabel).trim(),
    ...namedEquipment(state, user, body.freezerEquipmentId, 'freezerEquipmentId'),
    startedAt: started,
    minHours: 24,
    status: 'in_progress',
    invalidReason: null,
    endedAt: null,
    durationHours: null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    clientLocalId: body.clientLocalId ?? null,
    createdAt: started,
    updatedAt: started,
  };
  collection(state, ANISAKIS).push(record);
  return reply.code(201).send(anisakisJson(state, user, record, Date.now()));
}

/**
 * POST /freezing-defrosting/anisakis-records/:id/complete
 * @param {Env} env
 * @param {Request} request
 */
async function postAnisakisRecordComplete(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const record = findVisible(state, user, ANISAKIS, idOf(request));
  if (record.status !== 'in_progress')
    throw new HttpError(409, 'This treatment is already completed', 'ALREADY_COMPLETED');
  const now = Date.now();
  const elapsed = now - Date.parse(record.startedAt);
  if (elapsed < record.minHours * HOUR)
    throw badRequest('Minimum freeze time not reached yet', 'TOO_EARLY', {
      field: 'durationHours',
      rule: 'BELOW_MINIMUM',
      limit: record.minHours,
    });
  // Judged on every reading of the window, never on the curve an answer shows.
  const invalidReason = invalidReasonOf(readingsOf(state, record, now), Date.parse(record.startedAt), now);
  const ended = new Date(now).toISOString();
  INDEXES[ANISAKIS].of(state).reindex(record, (r) =>
    Object.assign(r, {
      status: invalidReason === null ? 'pass' : 'invalid',
      invalidReason,
      endedAt: ended,
      durationHours: Math.round((elapsed / HOUR) * 10) / 10,
      updatedAt: ended,
    }),
  );
  return anisakisJson(state, user, record, now);
}

/**
 * GET /freezing-defrosting/category-rules
 * @param {Env} env
 * @param {Request} request
 */
async function getCategoryRules(env, request) {
  const { state } = env;
  const user = userOf(request);
  return scopeToOrg(collection(state, RULES), user).map(withVersion);
}

/**
 * POST /freezing-defrosting/category-rules
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postCategoryRules(env, request, reply) {
  const { state, checkUniqueName } = env;
  const user = userOf(request);
  requireRole(user, RULE_EDITORS);
  const body = objectBody(request.body);
  const categoryName = String(body.categoryName).trim();
  checkUniqueName(user, categoryName);
  const now = new Date().toISOString();
  const rule = {
    id: newId(),
    organizationId: user.organizationId,
    categoryName,
    frozenShelfLifeDays: body.frozenShelfLifeDays,
    defrostMaxDays: body.defrostMaxDays,
    requiresAnisakis: body.requiresAnisakis === true,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, RULES).push(rule);
  return reply.code(201).send(sendVersioned(reply, rule));
}

/**
 * PUT /freezing-defrosting/category-rules/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putCategoryRule(env, request, reply) {
  const { state, checkUniqueName } = env;
  const user = userOf(request);
  requireRole(user, RULE_EDITORS);
  const rule = findInOrg(collection(state, RULES), user, idOf(request));
  if (!rule) throw notFound('Rule not found');
  const body = objectBody(request.body);
  const categoryName = String(body.categoryName).trim();
  checkUniqueName(user, categoryName, rule.id);
  applyVersioned(request, rule, user, {
    categoryName,
    frozenShelfLifeDays: body.frozenShelfLifeDays,
    defrostMaxDays: body.defrostMaxDays,
    requiresAnisakis: body.requiresAnisakis === true,
  });
  return sendVersioned(reply, rule);
}

/**
 * DELETE /freezing-defrosting/category-rules/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteCategoryRule(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RULE_EDITORS);
  const rules = collection(state, RULES);
  const rule = findInOrg(rules, user, idOf(request));
  if (!rule) throw notFound('Rule not found');
  checkIfMatch(request, rule);
  rules.splice(rules.indexOf(rule), 1);
  return reply.code(204).send();
}

/**
 * GET /freezing-defrosting/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = queryOf(request).branchId;
  const now = Date.now();
  const keys = branchKeys(state, user, branchId);
  const defrosts = INDEXES[DEFROSTS].of(state).tally('counts', keys);
  const treatments = INDEXES[ANISAKIS].of(state).tally('counts', keys);
  return {
    branchId: branchId ?? null,
    freezes: INDEXES[FREEZES].of(state).tally('counts', keys).total,
    defrostOpen: defrosts.open,
    defrostUsed: defrosts.used,
    defrostDiscarded: defrosts.discarded,
    defrostOverdue: withState(state, user, DEFROSTS, branchId, 'open').filter(
      (r) => Date.parse(r.deadlineAt) < now,
    ).length,
    anisakisInProgress: treatments.in_progress,
    anisakisPass: treatments.pass,
    anisakisInvalid: treatments.invalid,
  };
}

/**
 * GET /freezing-defrosting/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  /** @type {Map<string, { used: number, discarded: number }>} */
  const perDay = new Map();
  const { low, high } = instantWindow(addDays(today, -(TREND_DAYS - 1)), today);
  for (const r of INDEXES[DEFROSTS].of(state).between(
    'byBranchClosed',
    branchKeys(state, user, queryOf(request).branchId),
    low,
    high,
  )) {
    if (r.outcome === 'open' || !r.closedAt) continue;
    const day = dateInZone(new Date(r.closedAt), zone);
    const tally = perDay.get(day) ?? { used: 0, discarded: 0 };
    tally[r.outcome === 'used' ? 'used' : 'discarded'] += 1;
    perDay.set(day, tally);
  }
  /** @type {Array<{ date: string, value: number }>} */
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    const tally = perDay.get(date);
    const closed = tally ? tally.used + tally.discarded : 0;
    points.push({
      date,
      value: !tally || closed === 0 ? 0 : Math.round((tally.discarded / closed) * 1000) / 10,
    });
  }
  return lastWeekAgainstBefore(points);
}
