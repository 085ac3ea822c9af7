// The /allergens/ family: allergen entries per branch, each tied to a production dish whose
// name and photo it shows as the dish has them now, and inactive while that dish is (listed with
// the inactive ones; a delete only deactivates; an update changes only the keys it sends), the
// catalogue of the fourteen codes, and numbered consumer display versions per branch, each a
// snapshot of the branch's active entries when it was published; the latest says whether the
// live matrix has changed since.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { defineIndex, instantKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { collection, findInOrg, newId, scopeToOrg } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  INPUT_LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  oneOf,
  querySchema,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, withVersion } from '../lib/versions.mjs';
import { DISHES as PRODUCTION_DISHES } from '../seeds/production.mjs';
import {
  ALLERGEN_CODES,
  ALLERGEN_DISHES,
  ALLERGEN_DISPLAYS,
  seedAllergens,
  snapshotOf,
} from '../seeds/allergens.mjs';
import {
  idOf,
  namedBranch,
  queryOf,
  requiredBranch,
  userOf,
  handlersOf,
  branchOrHome,
} from '../lib/request.mjs';

export { seedAllergens as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** Who keeps the matrix: owners, branch managers and the shared branch device. */
const MATRIX_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const PUBLISHERS = Object.freeze(['owner', 'branch_manager']);

const CODES = listOf(oneOf(ALLERGEN_CODES), 28);
const schemas = {
  createDish: bodySchema(
    {
      name: NAME,
      description: nullable(NOTES),
      allergenCodes: CODES,
      mayContainCodes: CODES,
      branchId: nullable(ID),
      productionDishId: ID,
      sortOrder: numberIn(INPUT_LIMITS.sortOrder),
    },
    { required: ['name', 'productionDishId'] },
  ),
  updateDish: bodySchema({
    name: NAME,
    allergenCodes: CODES,
    mayContainCodes: CODES,
    productionDishId: ID,
    isActive: BOOLEAN,
  }),
  publish: bodySchema({ notes: nullable(NOTES) }),
};

/**
 * An entry as the matrix shows it: under its production dish's name and photo as they stand now,
 * and inactive while that dish is switched off, so a rename or a deactivation reaches the matrix
 * and every version published after it.
 * @param {DevState} state @param {DevRecord} entry
 */
function liveEntry(state, entry) {
  const production = collection(state, PRODUCTION_DISHES).find(
    (d) => d.id === entry.productionDishId && d.organizationId === entry.organizationId,
  );
  if (!production) return entry;
  return {
    ...entry,
    name: production.name,
    productionPhotoUrl: production.photoUrl ?? null,
    productionPhotoS3Key: production.photoS3Key ?? null,
    isActive: entry.isActive !== false && production.isActive !== false,
  };
}

/** Entries of the named branch, else of all the caller's branches. @param {DevState} state @param {User} user @param {string | undefined} branchId */
function visibleDishes(state, user, branchId) {
  const branches = new Set(branchId ? [branchId] : accessibleBranchIds(state, user));
  return scopeToOrg(collection(state, ALLERGEN_DISHES), user)
    .filter((d) => branches.has(d.branchId))
    .map((d) => liveEntry(state, d))
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)));
}

/** What a consumer reads of a frozen or live dish, for telling two versions apart. @param {DevRecord} d */
const consumerView = (d) =>
  JSON.stringify([
    d.id,
    d.name,
    d.description ?? null,
    [...d.allergenCodes].sort(),
    [...d.mayContainCodes].sort(),
  ]);

/**
 * Whether the branch's live matrix tells a customer something else than a published snapshot:
 * a dish added, removed or renamed, or an allergen changed.
 * @param {DevState} state @param {User} user @param {string} branchId @param {DevRecord[]} snapshot
 */
function liveDiffersFrom(state, user, branchId, snapshot) {
  const live = visibleDishes(state, user, branchId)
    .filter((d) => d.isActive !== false)
    .map(consumerView)
    .sort();
  const published = snapshot.map(consumerView).sort();
  return live.length !== published.length || live.some((v, i) => v !== published[i]);
}

/** Published versions per organization and branch, the highest number first. */
const displayIndex = defineIndex(ALLERGEN_DISPLAYS, {
  byBranch: {
    bucketOf: (d) => orgBranchKey(d.organizationId, d.branchId),
    // Version numbers as fixed-width texts, so they compare as numbers.
    sortKeyOf: (d) =>
      sortKey(String(Math.max(0, Number(d.version) || 0)).padStart(12, '0'), instantKey(d.publishedAt), d.id),
  },
});

// The version history the owners' panel lists: the latest versions, not every one ever published.
const DISPLAY_HISTORY = 50;

/** A branch's latest versions, newest first. @param {DevState} state @param {User} user @param {string} branchId @param {number} [count] */
function displaysOf(state, user, branchId, count = DISPLAY_HISTORY) {
  return displayIndex.of(state).page('byBranch', [orgBranchKey(user.organizationId, branchId)], 0, count)
    .items;
}

/** @param {DevRecord} record */
function publicRecord(record) {
  const shown = { ...record };
  delete shown.organizationId;
  return shown;
}

/** An allergen entry as answered: with the version its edits are made from. @param {DevRecord} entry */
const publicDish = (entry) => withVersion(publicRecord(entry));

/**
 * A production dish of the caller's organization that the entry's branch may use.
 * @param {DevState} state @param {User} user @param {string} id @param {string} branchId
 */
function productionDishFor(state, user, id, branchId) {
  const dish = findInOrg(collection(state, PRODUCTION_DISHES), user, id);
  if (!dish || (dish.branchId && dish.branchId !== branchId))
    throw badRequest('Unknown production dish', 'UNKNOWN_PRODUCTION_DISH', {
      field: 'productionDishId',
      rule: 'UNKNOWN_REFERENCE',
    });
  return dish;
}

/**
 * Refuses a second entry for one production dish in one branch: the matrix, its PDF and every
 * published display must show a dish once. An inactive entry counts, since it can be activated.
 * @param {DevState} state @param {User} user @param {string} branchId @param {string} productionDishId @param {string} [except] the entry being changed
 */
function requireUndeclared(state, user, branchId, productionDishId, except) {
  const taken = scopeToOrg(collection(state, ALLERGEN_DISHES), user).some(
    (d) => d.branchId === branchId && d.productionDishId === productionDishId && d.id !== except,
  );
  if (taken)
    throw new HttpError(409, 'This production dish already has an allergen entry', 'ALLERGEN_DISH_EXISTS');
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function allergensRoutes(api, ctx) {
  const env = allergensEnv(ctx);
  const handle = handlersOf(env);

  api.get('/allergens/catalog', { schema: { querystring: NO_QUERY } }, getCatalog);

  api.get(
    '/allergens/dishes',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getDishes),
  );

  api.post('/allergens/dishes', { schema: { body: schemas.createDish } }, handle(postDishes));

  api.put('/allergens/dishes/:id', { schema: { body: schemas.updateDish } }, handle(putDish));

  api.delete('/allergens/dishes/:id', handle(deleteDish));

  api.get(
    '/allergens/displays',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getDisplays),
  );

  api.get(
    '/allergens/displays/latest',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getDisplaysLatest),
  );

  api.post(
    '/allergens/displays/publish',
    { schema: { body: schemas.publish, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postDisplaysPublish),
  );

  api.get(
    '/allergens/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}

/**
 * @typedef {ReturnType<typeof allergensEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function allergensEnv(ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request @param {User} user */
  const dishOf = (request, user) => {
    const dish = findInOrg(collection(state, ALLERGEN_DISHES), user, idOf(request));
    if (!dish || !accessibleBranchIds(state, user).includes(dish.branchId))
      throw notFound('Allergen dish not found');
    return dish;
  };
  return { state, dishOf };
}

/**
 * GET /allergens/catalog
 */
async function getCatalog() {
  return {
    allergenCodes: [...ALLERGEN_CODES],
  };
}

/**
 * GET /allergens/dishes
 * @param {Env} env
 * @param {Request} request
 */
async function getDishes(env, request) {
  const { state } = env;
  const user = userOf(request);
  return visibleDishes(state, user, namedBranch(state, user, queryOf(request).branchId)).map(publicDish);
}

/**
 * POST /allergens/dishes
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postDishes(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MATRIX_EDITORS);
  const body = objectBody(request.body);
  const branchId = branchOrHome(state, user, body.branchId);
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  const production = productionDishFor(state, user, String(body.productionDishId), branchId);
  requireUndeclared(state, user, branchId, production.id);
  if (production.isActive === false)
    throw badRequest('This production dish is switched off', 'INACTIVE_DISH', {
      field: 'productionDishId',
    });
  const now = new Date().toISOString();
  const description =
    typeof body.description === 'string' && body.description.trim() !== '' ? body.description.trim() : null;
  const dish = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    // The production dish's own name: the entry follows it from now on.
    name: production.name,
    description,
    allergenCodes: [...(body.allergenCodes ?? [])],
    mayContainCodes: [...(body.mayContainCodes ?? [])],
    receptionProductId: null,
    productionDishId: production.id,
    productionPhotoUrl: production.photoUrl ?? null,
    productionPhotoS3Key: production.photoS3Key ?? null,
    isActive: true,
    sortOrder: body.sortOrder ?? 0,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, ALLERGEN_DISHES).push(dish);
  return reply.code(201).send(sendVersioned(reply, dish, publicDish(dish)));
}

/**
 * PUT /allergens/dishes/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putDish(env, request, reply) {
  const { state, dishOf } = env;
  const user = userOf(request);
  requireRole(user, MATRIX_EDITORS);
  const dish = dishOf(request, user);
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  if ('name' in body) next.name = String(body.name).trim();
  if ('allergenCodes' in body) next.allergenCodes = [...body.allergenCodes];
  if ('mayContainCodes' in body) next.mayContainCodes = [...body.mayContainCodes];
  if ('productionDishId' in body && body.productionDishId !== dish.productionDishId) {
    const production = productionDishFor(state, user, String(body.productionDishId), dish.branchId);
    requireUndeclared(state, user, dish.branchId, production.id, dish.id);
    next.productionDishId = production.id;
    next.productionPhotoUrl = production.photoUrl ?? null;
    next.productionPhotoS3Key = production.photoS3Key ?? null;
  }
  if (body.isActive === true && liveEntry(state, { ...dish, isActive: true }).isActive === false)
    throw badRequest('The production dish of this entry is switched off', 'INACTIVE_DISH', {
      field: 'isActive',
    });
  if (typeof body.isActive === 'boolean') next.isActive = body.isActive;
  // A declaration is noted by its code, so a colleague is told which allergen changed.
  const byCode = { keyOf: (/** @type {unknown} */ code) => String(code) };
  applyVersioned(request, dish, user, next, { entries: { allergenCodes: byCode, mayContainCodes: byCode } });
  return sendVersioned(reply, dish, publicDish(liveEntry(state, dish)));
}

/**
 * DELETE /allergens/dishes/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteDish(env, request, reply) {
  const { dishOf } = env;
  const user = userOf(request);
  requireRole(user, MATRIX_EDITORS);
  const dish = dishOf(request, user);
  applyVersioned(request, dish, user, { isActive: false });
  return reply.code(204).send();
}

/**
 * GET /allergens/displays
 * @param {Env} env
 * @param {Request} request
 */
async function getDisplays(env, request) {
  const { state } = env;
  const user = userOf(request);
  return displaysOf(state, user, requiredBranch(state, user, queryOf(request).branchId)).map(publicRecord);
}

/**
 * GET /allergens/displays/latest
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getDisplaysLatest(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const branchId = branchOrHome(state, user, queryOf(request).branchId);
  const latest = branchId ? displaysOf(state, user, branchId, 1)[0] : undefined;
  // Nothing published yet: an empty answer.
  if (!latest) return reply.code(200).send();
  return {
    ...publicRecord(latest),
    liveMatrixChanged: liveDiffersFrom(state, user, String(branchId), latest.snapshot),
  };
}

/**
 * POST /allergens/displays/publish
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postDisplaysPublish(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, PUBLISHERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const last = displaysOf(state, user, branchId, 1)[0];
  const now = new Date().toISOString();
  const notes = typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null;
  const display = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    version: (last?.version ?? 0) + 1,
    snapshot: visibleDishes(state, user, branchId)
      .filter((d) => d.isActive !== false)
      .map(snapshotOf),
    publishedAt: now,
    publishedByUserId: user.id,
    notes,
    createdAt: now,
  };
  collection(state, ALLERGEN_DISPLAYS).push(display);
  return reply.code(201).send(publicRecord(display));
}

/**
 * GET /allergens/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const latest = displaysOf(state, user, branchId, 1)[0];
  // No reception mismatch is worked out here, so none is reported.
  return {
    branchId,
    activeDishes: visibleDishes(state, user, branchId).filter((d) => d.isActive !== false).length,
    ...(latest ? { latestDisplayVersion: latest.version } : {}),
  };
}
