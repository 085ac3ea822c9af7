// The /production/ family: the dish catalogue (a new dish is active; an update replaces every
// field it names, null clearing it), production lots numbered "L-0001" upwards per organization
// with the dish's name, newest first, the overview counts and the lots-per-day trend, the days
// taken in the organization's time zone.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { collection, findInOrg, newId, scopeToOrg } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  nullable,
  numberIn,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, withVersion } from '../lib/versions.mjs';
import { addDays, todayOf, mondayOfDay } from '../lib/work_day.mjs';
import { DISHES, LOTS, seedProduction } from '../seeds/production.mjs';
import { requirePastDay, requirePlannedDay } from '../lib/event_dates.mjs';
import { nameKey } from '../lib/unique_names.mjs';
import { idOf, namedBranch, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { checkPhoto } from '../lib/photos.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';
import { lastWeekAgainstBefore } from '../lib/day_bounds.mjs';

export { seedProduction as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** Who keeps the dish catalogue: owners, branch managers and the shared branch device. */
const DISH_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const LOT_MAKERS = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
const TREND_DAYS = 14;
const MAX_LIMIT = 500;

const SHORT = text(100);
const dishFields = {
  name: NAME,
  description: nullable(NOTES),
  recipe: nullable(text(10_000)),
  shelfLifeDays: nullable(numberIn(INPUT_LIMITS.shelfLifeDays)),
  unit: nullable(SHORT),
  photoUrl: nullable(text(LIMITS.url)),
  photoS3Key: nullable(text(LIMITS.url)),
  sortOrder: numberIn(INPUT_LIMITS.sortOrder),
};
const schemas = {
  createDish: bodySchema({ ...dishFields, branchId: nullable(ID) }, { required: ['name'] }),
  updateDish: bodySchema({ ...dishFields, isActive: BOOLEAN }, { required: ['name'] }),
  createLot: bodySchema(
    {
      dishId: ID,
      branchId: nullable(ID),
      producedOn: DAY,
      quantity: nullable(numberIn(INPUT_LIMITS.quantity)),
      quantityUnit: nullable(SHORT),
      expiryDate: nullable(DAY),
      notes: nullable(NOTES),
    },
    { required: ['dishId', 'producedOn'] },
  ),
};

/**
 * Dishes the caller sees: those of a named branch and the organization-wide ones, else those of
 * the caller's branches and the organization-wide ones.
 * @param {DevState} state @param {User} user @param {string | undefined} branchId
 */
function visibleDishes(state, user, branchId) {
  const branches = new Set(branchId ? [branchId] : accessibleBranchIds(state, user));
  return scopeToOrg(collection(state, DISHES), user)
    .filter((d) => d.branchId === null || d.branchId === undefined || branches.has(d.branchId))
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)));
}

/**
 * Refuses a dish name another dish of the same branch already has (an organization-wide dish is
 * in every branch): the matrix, its PDF and every lot label must tell dishes apart by name. A
 * switched-off dish keeps its name, since it can be switched on again.
 * @param {DevState} state @param {User} user @param {string | null} branchId @param {unknown} name @param {string} [except] the dish being renamed
 */
function requireFreeName(state, user, branchId, name, except) {
  const key = nameKey(name);
  const taken = scopeToOrg(collection(state, DISHES), user).find(
    (d) =>
      d.id !== except &&
      nameKey(d.name) === key &&
      (branchId === null || d.branchId === null || d.branchId === undefined || d.branchId === branchId),
  );
  if (taken)
    throw new HttpError(
      409,
      `A dish named "${taken.name}" already exists in this branch`,
      'DUPLICATE_DISH_NAME',
      {
        field: 'name',
        name: taken.name,
      },
    );
}

/**
 * Lots per organization and branch, newest created first; by production day; and by expiry day
 * (the lots without one apart), so the lots still usable are read without the expired ones.
 */
const lotIndex = defineIndex(LOTS, {
  byBranch: {
    bucketOf: (l) => orgBranchKey(l.organizationId, l.branchId),
    sortKeyOf: (l) => newestKey(l.createdAt, l.id),
  },
  byBranchProduced: {
    bucketOf: (l) => orgBranchKey(l.organizationId, l.branchId),
    sortKeyOf: (l) => sortKey(l.producedOn, instantKey(l.createdAt), l.id),
  },
  byBranchExpiry: {
    bucketOf: (l) => sortKey(orgBranchKey(l.organizationId, l.branchId), l.expiryDate ? 'dated' : 'undated'),
    sortKeyOf: (l) => sortKey(l.expiryDate, instantKey(l.createdAt), l.id),
  },
});

/**
 * The lots of some branches not expired on `today` (expiring that day or later, or never),
 * newest created first.
 * @param {DevState} state @param {unknown} organizationId @param {Iterable<string>} branchIds @param {string} today
 */
export function unexpiredLots(state, organizationId, branchIds, today) {
  const keys = [...branchIds].map((b) => orgBranchKey(organizationId, b));
  const index = lotIndex.of(state);
  return [
    ...index.between(
      'byBranchExpiry',
      keys.map((k) => sortKey(k, 'dated')),
      today,
      null,
    ),
    ...index.merged(
      'byBranchExpiry',
      keys.map((k) => sortKey(k, 'undated')),
    ),
  ].sort(
    (a, b) =>
      String(b.createdAt).localeCompare(String(a.createdAt)) || String(b.id).localeCompare(String(a.id)),
  );
}

/** What a client sees of a stored dish or lot: not the organization or who made it. @param {DevRecord} record */
function publicRecord(record) {
  const shown = { ...record };
  delete shown.organizationId;
  delete shown.createdBy;
  return shown;
}
/** A dish as answered: with the version its edits are made from. @param {DevRecord} dish */
const publicDish = (dish) => withVersion(publicRecord(dish));
const publicLot = publicRecord;

/** The next lot number of an organization: one above the highest it holds. @param {DevRecord[]} lots */
function nextLotNumber(lots) {
  let highest = 0;
  for (const l of lots) {
    const match = /^L-(\d+)$/.exec(String(l.lotNumber ?? ''));
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `L-${String(highest + 1).padStart(4, '0')}`;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function productionRoutes(api, ctx) {
  const handle = handlersOf(ctx);

  api.get(
    '/production/dishes',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, activeOnly: QUERY_TEXT }) } },
    handle(getDishes),
  );

  api.post('/production/dishes', { schema: { body: schemas.createDish } }, handle(postDishes));

  api.put('/production/dishes/:id', { schema: { body: schemas.updateDish } }, handle(putDish));

  api.get(
    '/production/lots',
    {
      schema: {
        querystring: querySchema({ limit: QUERY_TEXT, branchId: QUERY_TEXT, notExpired: QUERY_TEXT }),
      },
    },
    handle(getLots),
  );

  api.post('/production/lots', { schema: { body: schemas.createLot } }, handle(postLots));

  api.get(
    '/production/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/production/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {import('../lib/context.mjs').DevContext} Env the service's context: these handlers need only its state
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * GET /production/dishes
 * @param {Env} env
 * @param {Request} request
 */
async function getDishes(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const dishes = visibleDishes(state, user, namedBranch(state, user, query.branchId));
  return (query.activeOnly === 'true' ? dishes.filter((d) => d.isActive !== false) : dishes).map(publicDish);
}

/**
 * POST /production/dishes
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postDishes(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, DISH_EDITORS);
  const body = objectBody(request.body);
  const branchId = namedBranch(state, user, body.branchId);
  // A dish made without a branch belongs to the maker's branch, the owner's to the organization.
  const home =
    branchId ??
    (user.role === 'owner' ? null : (user.branchId ?? accessibleBranchIds(state, user)[0] ?? null));
  checkPhoto(state, user, body.photoS3Key);
  requireFreeName(state, user, home, body.name);
  const dish = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: home,
    name: String(body.name).trim(),
    description: trimmedOrNull(body.description),
    recipe: trimmedOrNull(body.recipe),
    shelfLifeDays: body.shelfLifeDays ?? null,
    unit: trimmedOrNull(body.unit),
    photoUrl: body.photoS3Key ? (body.photoUrl ?? null) : null,
    photoS3Key: body.photoS3Key ?? null,
    isActive: true,
    sortOrder: body.sortOrder ?? 0,
    createdAt: new Date().toISOString(),
    createdBy: user.id,
  };
  collection(state, DISHES).push(dish);
  return reply.code(201).send(publicDish(dish));
}

/**
 * PUT /production/dishes/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putDish(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, DISH_EDITORS);
  const dish = findInOrg(collection(state, DISHES), user, idOf(request));
  if (!dish || !visibleDishes(state, user, undefined).includes(dish)) throw notFound('Dish not found');
  const body = objectBody(request.body);
  checkPhoto(state, user, body.photoS3Key);
  requireFreeName(state, user, dish.branchId ?? null, body.name, dish.id);
  /** @type {DevRecord} */
  const next = { name: String(body.name).trim() };
  for (const key of ['description', 'recipe', 'unit']) if (key in body) next[key] = trimmedOrNull(body[key]);
  for (const key of ['shelfLifeDays', 'photoUrl', 'photoS3Key'])
    if (key in body) next[key] = body[key] ?? null;
  if (typeof body.isActive === 'boolean') next.isActive = body.isActive;
  if (typeof body.sortOrder === 'number') next.sortOrder = body.sortOrder;
  if (!('photoS3Key' in next ? next.photoS3Key : dish.photoS3Key)) next.photoUrl = null;
  applyVersioned(request, dish, user, next);
  return sendVersioned(reply, dish, publicDish(dish));
}

/**
 * GET /production/lots
 * @param {Env} env
 * @param {Request} request
 */
async function getLots(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const limit = query.limit === undefined ? 50 : Number(query.limit);
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
    throw badRequest(`limit must be a whole number from 1 to ${MAX_LIMIT}`, 'VALIDATION_ERROR', {
      field: 'limit',
      rule: 'NOT_ALLOWED',
    });
  const named = namedBranch(state, user, query.branchId);
  const lots =
    query.notExpired === 'true'
      ? unexpiredLots(
          state,
          user.organizationId,
          named ? [named] : accessibleBranchIds(state, user),
          todayOf(state, user.organizationId),
        ).slice(0, limit)
      : lotIndex.of(state).page('byBranch', branchKeysOf(state, user, named), 0, limit).items;
  return lots.map(publicLot);
}

/**
 * POST /production/lots
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postLots(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, LOT_MAKERS);
  const body = objectBody(request.body);
  const named = namedBranch(state, user, body.branchId);
  const dish = findInOrg(collection(state, DISHES), user, String(body.dishId));
  if (!dish || !visibleDishes(state, user, named).includes(dish))
    throw badRequest('Unknown dish', 'UNKNOWN_DISH', { field: 'dishId', rule: 'UNKNOWN_REFERENCE' });
  if (dish.isActive === false)
    throw badRequest('This dish is inactive', 'INACTIVE_DISH', { field: 'dishId', rule: 'SWITCHED_OFF' });
  const branchId = named ?? dish.branchId ?? user.branchId ?? accessibleBranchIds(state, user)[0];
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  requirePastDay(state, user.organizationId, body.producedOn, 'producedOn');
  requirePlannedDay(state, user.organizationId, body.expiryDate, 'expiryDate');
  if (body.expiryDate && body.expiryDate < body.producedOn)
    throw badRequest('The expiry date is before the production date', 'END_BEFORE_START', {
      field: 'expiryDate',
      fields: ['producedOn', 'expiryDate'],
      rule: 'MIN_ABOVE_MAX',
    });
  const lots = scopeToOrg(collection(state, LOTS), user);
  const lot = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    dishId: dish.id,
    dishName: dish.name,
    lotNumber: nextLotNumber(lots),
    producedOn: body.producedOn,
    quantity: body.quantity ?? null,
    quantityUnit: trimmedOrNull(body.quantityUnit),
    expiryDate: body.expiryDate ?? null,
    notes: trimmedOrNull(body.notes),
    createdAt: new Date().toISOString(),
    createdBy: user.id,
  };
  collection(state, LOTS).push(lot);
  return reply.code(201).send(publicLot(lot));
}

/**
 * GET /production/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = namedBranch(state, user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const monday = mondayOfDay(today);
  const keys = branchKeysOf(state, user, branchId);
  const index = lotIndex.of(state);
  const thisWeek = [...index.between('byBranchProduced', keys, monday, upTo(today))];
  return {
    activeDishes: visibleDishes(state, user, branchId).filter((d) => d.isActive !== false).length,
    lotsToday: thisWeek.filter((l) => l.producedOn === today).length,
    lotsThisWeek: thisWeek.length,
    lotsTotal: keys.reduce((n, k) => n + index.bucket('byBranch', k).length, 0),
  };
}

/**
 * GET /production/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = namedBranch(state, user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const perDay = new Map();
  const window = lotIndex
    .of(state)
    .between(
      'byBranchProduced',
      branchKeysOf(state, user, branchId),
      addDays(today, -(TREND_DAYS - 1)),
      upTo(today),
    );
  for (const l of window) perDay.set(l.producedOn, (perDay.get(l.producedOn) ?? 0) + 1);
  /** @type {Array<{ date: string, value: number }>} */
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    points.push({ date, value: perDay.get(date) ?? 0 });
  }
  // This week's lots against the week before.
  return lastWeekAgainstBefore(points);
}
