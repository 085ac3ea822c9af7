// The /meal-samples/ family: retention settings per branch, witness samples captured into the
// caller's branch with a destroy-by day of the service day plus the retention days ("overdue" once
// the organization's today is past it, "destroyed" once destroyed), the pending list of the
// caller's branches, the overview counts, and the weekly menu, which a save replaces whole with
// labels and photos taken from the production dishes.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { defineIndex, instantKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, sendVersioned, branchSettingsToSave } from '../lib/versions.mjs';
import { collection, findInOrg, newId, scopeToOrg, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  oneOf,
  queryDay,
  queryOneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { DISHES, LOTS } from '../seeds/production.mjs';
import { settingsBodySchema } from '../lib/settings_definitions.mjs';
import {
  MS_DEFAULTS,
  MS_DEFINITION,
  MS_MENU,
  MS_SAMPLES,
  MS_SETTINGS,
  mondayOfDay,
  seedMealSamples,
} from '../seeds/meal_samples.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { nameNow } from '../lib/item_names.mjs';
import { idOf, queryOf, userOf, handlersOf, branchOrHome, filingBranch } from '../lib/request.mjs';
import { checkPhoto } from '../lib/photos.mjs';

export { seedMealSamples as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const SETTINGS_EDITORS = Object.freeze(['owner', 'branch_manager']);
const SAMPLERS = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
const MENU_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const SERVICE_TYPES = Object.freeze(['lunch', 'dinner']);
const STATUSES = Object.freeze(['stored', 'overdue', 'destroyed']);
const DEFAULTS = MS_DEFAULTS;
const MAX_WEEK_ENTRIES = 14 * 50;

const URL_TEXT = text(LIMITS.url, { minLength: 1 });
const schemas = {
  settings: settingsBodySchema(MS_DEFINITION),
  capture: bodySchema(
    {
      serviceDate: DAY,
      serviceType: oneOf(SERVICE_TYPES),
      dishLabel: NAME,
      photoUrl: URL_TEXT,
      photoS3Key: URL_TEXT,
      productionLotId: nullable(ID),
      branchId: nullable(ID),
    },
    { required: ['serviceDate', 'serviceType', 'dishLabel', 'photoUrl', 'photoS3Key'] },
  ),
  destroy: bodySchema(
    { destroyPhotoUrl: URL_TEXT, destroyPhotoS3Key: URL_TEXT, earlyDestructionConfirmed: BOOLEAN },
    { required: ['destroyPhotoUrl', 'destroyPhotoS3Key'] },
  ),
  week: bodySchema(
    {
      weekStart: DAY,
      dishes: listOf(
        {
          type: 'object',
          additionalProperties: false,
          required: ['serviceDate', 'serviceType', 'productionDishId', 'sortOrder'],
          properties: {
            serviceDate: DAY,
            serviceType: oneOf(SERVICE_TYPES),
            productionDishId: ID,
            sortOrder: { ...numberIn(INPUT_LIMITS.sortOrder), minimum: 0 },
          },
        },
        MAX_WEEK_ENTRIES,
      ),
    },
    { required: ['weekStart', 'dishes'] },
  ),
};

/** @param {DevState} state @param {User} user @param {string} branchId */
function settingsOf(state, user, branchId) {
  return scopeToOrg(collection(state, MS_SETTINGS), user).find((s) => s.branchId === branchId);
}

/**
 * The samples fridge's name as the register holds it now: the settings point at the fridge, so
 * the name follows its rename; each sample keeps the name it was stored under.
 * @param {DevState} state @param {DevRecord | undefined} settings
 */
function fridgeNameNow(state, settings) {
  const id = settings?.samplesFridgeEquipmentId;
  const fridge = id
    ? collection(state, 'equipment').find((e) => e.id === id && e.organizationId === settings?.organizationId)
    : undefined;
  return nameNow(fridge) ?? settings?.samplesFridgeEquipmentName ?? null;
}

/** The service's verdict on a sample today. @param {DevRecord} sample @param {string} today */
function statusOf(sample, today) {
  if (sample.destroyedAt) return 'destroyed';
  return today > String(sample.destroyDue).slice(0, 10) ? 'overdue' : 'stored';
}

/** @param {DevRecord} sample @param {string} today */
function publicSample(sample, today) {
  return { ...sample, status: statusOf(sample, today) };
}

/** Newest service first, then the later sample. @param {DevRecord} a @param {DevRecord} b */
/** Samples per organization and branch in `newestFirst` order. */
const sampleIndex = defineIndex(MS_SAMPLES, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.serviceDate, instantKey(r.sampledAt), r.id),
  },
  // The samples still kept apart from the destroyed ones, and the destroyed ones counted.
  byBranchKept: {
    bucketOf: (r) =>
      sortKey(orgBranchKey(r.organizationId, r.branchId), r.destroyedAt ? 'destroyed' : 'kept'),
    sortKeyOf: (r) => sortKey(r.serviceDate, instantKey(r.sampledAt), r.id),
  },
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: { destroyed: (r) => Boolean(r.destroyedAt) },
  },
});

/** Menu dishes per organization and branch, latest service day first. */
const menuIndex = defineIndex(MS_MENU, {
  byBranch: {
    bucketOf: (d) => orgBranchKey(d.organizationId, d.branchId),
    sortKeyOf: (d) => sortKey(d.serviceDate, d.serviceType, d.id),
  },
});

/** The samples of branches not destroyed yet. @param {DevState} state @param {string | undefined} organizationId @param {string[]} branches */
const keptSamples = (state, organizationId, branches) =>
  sampleIndex.of(state).merged(
    'byBranchKept',
    branches.map((b) => sortKey(orgBranchKey(organizationId, b), 'kept')),
  );

/**
 * A branch's samples as they stood at the end of a day (today: now), with their verdict on that
 * day: those taken by then and not yet destroyed by then.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} day
 * @returns {Array<{ sample: DevRecord, status: string }>}
 */
export function samplesKeptOn(state, organizationId, branchId, day) {
  const key = orgBranchKey(organizationId, branchId);
  if (day >= todayOf(state, organizationId)) {
    return [...keptSamples(state, organizationId, [branchId])]
      .filter((s) => String(s.serviceDate) <= day)
      .map((sample) => ({ sample, status: statusOf(sample, day) }));
  }
  const zone = organizationTimeZone(state, organizationId);
  return [...sampleIndex.of(state).between('byBranch', [key], '', upTo(day))]
    .filter((s) => !s.destroyedAt || dateInZone(new Date(s.destroyedAt), zone) > day)
    .map((sample) => ({ sample, status: statusOf({ ...sample, destroyedAt: null }, day) }));
}

/** @param {DevRecord} a @param {DevRecord} b */
const newestFirst = (a, b) =>
  String(b.serviceDate).localeCompare(String(a.serviceDate)) ||
  String(b.sampledAt).localeCompare(String(a.sampledAt)) ||
  String(b.id).localeCompare(String(a.id));

/** @param {DevRecord} a @param {DevRecord} b */
const menuOrder = (a, b) =>
  String(a.serviceDate).localeCompare(String(b.serviceDate)) ||
  SERVICE_TYPES.indexOf(a.serviceType) - SERVICE_TYPES.indexOf(b.serviceType) ||
  (a.sortOrder ?? 0) - (b.sortOrder ?? 0);

/** @param {string | undefined} value */
function optionalServiceType(value) {
  if (value === undefined || value === '') return undefined;
  if (!SERVICE_TYPES.includes(value))
    throw badRequest('serviceType must be lunch or dinner', 'VALIDATION_ERROR', {
      field: 'serviceType',
      rule: 'NOT_ALLOWED',
    });
  return value;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function mealSamplesRoutes(api, ctx) {
  const env = mealSamplesEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/meal-samples/settings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put(
    '/meal-samples/settings',
    { schema: { body: schemas.settings, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    '/meal-samples/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/meal-samples/samples',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          status: queryOneOf(STATUSES, 'Unknown status'),
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getSamples),
  );

  api.get('/meal-samples/pending', { schema: { querystring: NO_QUERY } }, handle(getPending));

  api.post(
    '/meal-samples/samples/capture',
    { schema: { body: schemas.capture } },
    handle(postSamplesCapture),
  );

  api.post(
    '/meal-samples/samples/:id/destroy',
    { schema: { body: schemas.destroy } },
    handle(postSampleDestroy),
  );

  api.get(
    '/meal-samples/menu-dishes',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          serviceDate: queryDay('serviceDate must be a date (yyyy-MM-dd)'),
          serviceType: QUERY_TEXT,
          from: queryDay('from must be a date (yyyy-MM-dd)'),
          to: queryDay('to must be a date (yyyy-MM-dd)'),
        }),
      },
    },
    handle(getMenuDishes),
  );

  api.post(
    '/meal-samples/menu-dishes/week',
    { schema: { body: schemas.week, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postMenuDishesWeek),
  );
}

/**
 * @typedef {ReturnType<typeof mealSamplesEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function mealSamplesEnv(ctx) {
  const { state } = ctx;
  /** @param {User} user */
  const todayFor = (user) => todayOf(state, user.organizationId);
  return { state, todayFor };
}

/**
 * GET /meal-samples/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const branchId = branchOrHome(state, user, queryOf(request).branchId);
  const settings = settingsOf(state, user, branchId);
  const defaults = { branchId, ...DEFAULTS };
  return sendVersioned(
    reply,
    settings ?? defaults,
    settings ? { ...settings, samplesFridgeEquipmentName: fridgeNameNow(state, settings) } : defaults,
  );
}

/**
 * PUT /meal-samples/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, SETTINGS_EDITORS);
  const branchId = branchOrHome(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const now = new Date().toISOString();
  const stored = branchSettingsToSave(request, collection(state, MS_SETTINGS), user, branchId, () => ({
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    ...DEFAULTS,
    samplesFridgeEquipmentId: null,
    samplesFridgeEquipmentName: null,
    createdAt: now,
  }));
  applyVersioned(
    request,
    stored,
    user,
    Object.fromEntries(Object.keys(DEFAULTS).map((key) => [key, body[key]])),
    { at: now },
  );
  return sendVersioned(reply, stored);
}

/**
 * GET /meal-samples/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, todayFor } = env;
  const user = userOf(request);
  const branchId = branchOrHome(state, user, queryOf(request).branchId);
  const today = todayFor(user);
  const counts = {
    stored: 0,
    overdue: 0,
    destroyed: sampleIndex.of(state).tally('counts', [orgBranchKey(user.organizationId, branchId)]).destroyed,
  };
  for (const s of keptSamples(state, user.organizationId, [branchId])) counts[statusOf(s, today)] += 1;
  return { branchId, ...counts, total: counts.stored + counts.overdue + counts.destroyed };
}

/**
 * GET /meal-samples/samples
 * @param {Env} env
 * @param {Request} request
 */
async function getSamples(env, request) {
  const { state, todayFor } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = branchOrHome(state, user, query.branchId);
  const today = todayFor(user);
  const { offset, limit } = parsePaging(query, { defaultLimit: 100, maxLimit: 100 });
  const keep = (/** @type {DevRecord} */ s) =>
    query.status === undefined || statusOf(s, today) === query.status;
  const { items, hasMore } = sampleIndex
    .of(state)
    .pageWhere('byBranch', [orgBranchKey(user.organizationId, branchId)], offset, limit, keep);
  return pageWithMore(
    items.map((s) => publicSample(s, today)),
    offset,
    hasMore,
  );
}

/**
 * GET /meal-samples/pending
 * @param {Env} env
 * @param {Request} request
 */
async function getPending(env, request) {
  const { state, todayFor } = env;
  const user = userOf(request);
  const today = todayFor(user);
  const own = user.branchId ? [user.branchId] : accessibleBranchIds(state, user);
  return (
    [...keptSamples(state, user.organizationId, own)]
      // The most urgent first.
      .sort((a, b) => String(a.destroyDue).localeCompare(String(b.destroyDue)) || newestFirst(b, a))
      .map((s) => publicSample(s, today))
  );
}

/**
 * POST /meal-samples/samples/capture
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postSamplesCapture(env, request, reply) {
  const { state, todayFor } = env;
  const user = userOf(request);
  requireRole(user, SAMPLERS);
  const body = objectBody(request.body);
  const branchId = filingBranch(state, user, body.branchId);
  const today = todayFor(user);
  // Tomorrow's service may be sampled ahead; nothing later, nothing before the floor.
  requirePastDay(state, user.organizationId, body.serviceDate, 'serviceDate', { toleranceDays: 1 });
  checkPhoto(state, user, body.photoS3Key);
  if (body.productionLotId) {
    const lot = findInOrg(collection(state, LOTS), user, String(body.productionLotId));
    if (!lot || lot.branchId !== branchId)
      throw badRequest('Unknown production lot', 'UNKNOWN_LOT', {
        field: 'productionLotId',
        rule: 'UNKNOWN_REFERENCE',
      });
  }
  const settings = settingsOf(state, user, branchId);
  const retentionDays = settings?.retentionDays ?? DEFAULTS.retentionDays;
  const now = new Date().toISOString();
  const sample = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    serviceDate: body.serviceDate,
    serviceType: body.serviceType,
    dishLabel: String(body.dishLabel).trim(),
    photoUrl: body.photoUrl,
    photoS3Key: body.photoS3Key,
    fridgeEquipmentId: settings?.samplesFridgeEquipmentId ?? null,
    fridgeEquipmentName: fridgeNameNow(state, settings),
    sampledAt: now,
    destroyDue: addDays(body.serviceDate, retentionDays),
    destroyedAt: null,
    destroyedByUserId: null,
    destroyedByName: null,
    destroyPhotoUrl: null,
    destroyPhotoS3Key: null,
    nonConformityId: null,
    productionLotId: body.productionLotId ?? null,
    clientLocalId: null,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, MS_SAMPLES).push(sample);
  return reply.code(201).send(publicSample(sample, today));
}

/**
 * POST /meal-samples/samples/:id/destroy
 * @param {Env} env
 * @param {Request} request
 */
async function postSampleDestroy(env, request) {
  const { state, todayFor } = env;
  const user = userOf(request);
  requireRole(user, SAMPLERS);
  const sample = findInOrg(collection(state, MS_SAMPLES), user, idOf(request));
  if (!sample || !accessibleBranchIds(state, user).includes(sample.branchId))
    throw notFound('Sample not found');
  if (sample.destroyedAt)
    throw badRequest('This sample was already destroyed', 'ALREADY_DESTROYED', {
      field: 'destroyedAt',
      rule: 'NOT_ALLOWED',
    });
  const body = objectBody(request.body);
  // Keeping the sample until its destroy-by day is the point of the record: destroying it
  // sooner takes the destroyer's confirmation and is recorded as early.
  const keepUntil = String(sample.destroyDue).slice(0, 10);
  const early = todayFor(user) < keepUntil;
  if (early && body.earlyDestructionConfirmed !== true)
    throw new HttpError(409, `This sample must be kept until ${keepUntil}`, 'EARLY_DESTRUCTION', {
      field: 'earlyDestructionConfirmed',
      keepUntil,
    });
  checkPhoto(state, user, body.destroyPhotoS3Key);
  const now = new Date().toISOString();
  Object.assign(sample, {
    destroyedEarly: early,
    destroyedAt: now,
    destroyedByUserId: user.id,
    destroyedByName: user.fullName ?? null,
    destroyPhotoUrl: body.destroyPhotoUrl,
    destroyPhotoS3Key: body.destroyPhotoS3Key,
    updatedAt: now,
  });
  sampleIndex.of(state).refile(sample);
  return publicSample(sample, todayFor(user));
}

/**
 * GET /meal-samples/menu-dishes
 * @param {Env} env
 * @param {Request} request
 */
async function getMenuDishes(env, request) {
  const { state, todayFor } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = branchOrHome(state, user, query.branchId);
  const serviceDate = query.serviceDate || undefined;
  const serviceType = optionalServiceType(query.serviceType);
  const asked = query.from || undefined;
  const to = query.to || undefined;
  // The screens always name the days; without any, this week's menus and those planned after.
  const from =
    asked ?? (serviceDate === undefined && to === undefined ? mondayOfDay(todayFor(user)) : undefined);
  const low =
    [from, serviceDate]
      .filter((d) => d !== undefined)
      .sort()
      .pop() ?? '';
  const high = [to, serviceDate].filter((d) => d !== undefined).sort()[0];
  return [
    ...menuIndex
      .of(state)
      .between(
        'byBranch',
        [orgBranchKey(user.organizationId, branchId)],
        low,
        high === undefined ? null : upTo(high),
      ),
  ]
    .filter(
      (d) =>
        (serviceDate === undefined || d.serviceDate === serviceDate) &&
        (serviceType === undefined || d.serviceType === serviceType) &&
        (from === undefined || d.serviceDate >= from) &&
        (to === undefined || d.serviceDate <= to),
    )
    .sort(menuOrder);
}

/**
 * POST /meal-samples/menu-dishes/week
 * @param {Env} env
 * @param {Request} request
 */
async function postMenuDishesWeek(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MENU_EDITORS);
  const branchId = branchOrHome(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const weekStart = String(body.weekStart);
  if (mondayOfDay(weekStart) !== weekStart)
    throw badRequest('weekStart must be a Monday', 'VALIDATION_ERROR', {
      field: 'weekStart',
      rule: 'NOT_WEEK_START',
    });
  const weekEnd = addDays(weekStart, 6);
  const dishes = scopeToOrg(collection(state, DISHES), user).filter(
    (d) => !d.branchId || d.branchId === branchId,
  );
  const now = new Date().toISOString();
  /** @type {DevRecord[]} */
  const entries = [];
  for (const entry of /** @type {DevRecord[]} */ (body.dishes)) {
    if (entry.serviceDate < weekStart || entry.serviceDate > weekEnd) {
      throw badRequest(`${entry.serviceDate} is outside the week of ${weekStart}`, 'OUTSIDE_WEEK', {
        field: `dishes.${entries.length}.serviceDate`,
        rule: 'NOT_ALLOWED',
      });
    }
    const dish = dishes.find((d) => d.id === entry.productionDishId);
    if (!dish)
      throw badRequest('Unknown production dish', 'UNKNOWN_DISH', {
        field: `dishes.${entries.length}.productionDishId`,
        rule: 'UNKNOWN_REFERENCE',
      });
    entries.push({
      id: newId(),
      organizationId: user.organizationId,
      branchId,
      serviceDate: entry.serviceDate,
      serviceType: entry.serviceType,
      dishLabel: dish.name,
      photoUrl: dish.photoUrl ?? null,
      photoS3Key: dish.photoS3Key ?? null,
      productionDishId: dish.id,
      sortOrder: entry.sortOrder,
      createdAt: now,
    });
  }
  const inWeek = (/** @type {DevRecord} */ d) =>
    d.organizationId === user.organizationId &&
    d.branchId === branchId &&
    d.serviceDate >= weekStart &&
    d.serviceDate <= weekEnd;
  state.collections[MS_MENU] = [...collection(state, MS_MENU).filter((d) => !inWeek(d)), ...entries];
  return [...entries].sort(menuOrder);
}
