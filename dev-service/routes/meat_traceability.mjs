// The /meat-traceability/ family: meat lots (capture assigns a unique lot number, the caller's
// branch, the reception instant and the missing mandatory fields), the origin board entries of
// a branch by display day, the overview counts and the incomplete-rate trend.
import { resolveReference } from '../lib/references.mjs';
import { PRODUCTS as RECEPTION_PRODUCTS } from '../seeds/reception.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { TREND_DAYS, incompleteRateTrend, instantWindow, withinBounds } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { collection, findInOrg, newId, scopeToOrg, branchNameOf } from '../lib/records.mjs';
import {
  DAY,
  ID,
  INPUT_LIMITS,
  NAME,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  numberIn,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import {
  BOARD_ENTRIES,
  MEAT_LOTS,
  missingMeatFields,
  seedMeatTraceability,
} from '../seeds/meat_traceability.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { homeBranch, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedMeatTraceability as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const RECORDERS = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
// The board is changed on the owner's and manager's panel and on the shared branch device; a
// plain employee's board is read-only.
const BOARD_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const BOARD_WINDOW_DAYS = 10;
const SHORT = text(200);
const SPECIES = text(40, { minLength: 1, pattern: '\\S' });
const schemas = {
  capture: bodySchema(
    {
      productLabel: NAME,
      species: SPECIES,
      healthMark: nullable(SHORT),
      slaughterCountry: nullable(SHORT),
      birthCountry: nullable(SHORT),
      cuttingPlant: nullable(SHORT),
      quantityKg: nullable(numberIn(INPUT_LIMITS.quantity)),
      receptionProductId: ID,
    },
    { required: ['productLabel', 'species', 'receptionProductId'] },
  ),
  createEntry: bodySchema(
    {
      branchId: ID,
      displayDate: DAY,
      productLabel: NAME,
      species: SPECIES,
      originCountry: NAME,
      lotNumber: nullable(SHORT),
      meatLotId: nullable(ID),
      receptionProductId: nullable(ID),
    },
    { required: ['branchId', 'displayDate', 'productLabel', 'species', 'originCountry'] },
  ),
  updateEntry: bodySchema(
    {
      productLabel: NAME,
      species: SPECIES,
      originCountry: NAME,
      lotNumber: nullable(SHORT),
      meatLotId: nullable(ID),
      receptionProductId: nullable(ID),
    },
    { required: ['productLabel', 'species', 'originCountry'] },
  ),
};

/**
 * The reception product a lot or entry names, when it names one: a product that names its
 * species takes no other.
 * @param {DevState} state @param {User} user @param {unknown} productId @param {string} species
 */
function productFitting(state, user, productId, species) {
  const product = resolveReference(state, user, RECEPTION_PRODUCTS, productId, {
    field: 'receptionProductId',
  });
  if (product?.species && product.species !== species) {
    throw badRequest('The species does not match the product', 'SPECIES_MISMATCH', {
      field: 'species',
      rule: 'NOT_ALLOWED',
    });
  }
  return product;
}

/** @param {DevState} state @param {DevRecord} lot */
function lotJson(state, lot) {
  /** @type {DevRecord} */
  const shown = { ...lot, branchName: branchNameOf(state, lot.branchId) };
  delete shown.organizationId;
  return { organizationId: lot.organizationId, ...shown };
}

/** @param {DevState} state @param {DevRecord} entry */
const entryJson = (state, entry) => ({
  ...withVersion(entry),
  branchName: branchNameOf(state, entry.branchId),
});

/** The lot number of a new lot: "ML-" + day + "-" + a number no lot of the organization has yet. @param {DevRecord[]} lots @param {string} day */
function nextLotNumber(lots, day) {
  const taken = new Set(lots.map((l) => l.lotNumber));
  for (let n = lots.length + 1; ; n += 1) {
    const candidate = `ML-${day.replaceAll('-', '')}-${String(n).padStart(3, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** Meat lots per organization and branch, newest received first. */
const meatLots = defineIndex(MEAT_LOTS, {
  byBranch: {
    bucketOf: (l) => orgBranchKey(l.organizationId, l.branchId),
    sortKeyOf: (l) => newestKey(l.receivedAt, l.id),
  },
});

/** Origin board entries per organization and branch, latest display day first. */
const boardEntries = defineIndex(BOARD_ENTRIES, {
  byBranch: {
    bucketOf: (e) => orgBranchKey(e.organizationId, e.branchId),
    sortKeyOf: (e) => sortKey(e.displayDate, e.id),
  },
});

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function meatTraceabilityRoutes(api, ctx) {
  const env = meatTraceabilityEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/meat-traceability/lots',
    {
      schema: {
        querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY, from: QUERY_TEXT, to: QUERY_TEXT }),
      },
    },
    handle(getLots),
  );

  api.post('/meat-traceability/lots/capture', { schema: { body: schemas.capture } }, handle(postLotsCapture));

  api.get(
    '/meat-traceability/origin-board',
    { schema: { querystring: querySchema({ to: QUERY_TEXT, from: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getOriginBoard),
  );

  api.post(
    '/meat-traceability/origin-board',
    { schema: { body: schemas.createEntry } },
    handle(postOriginBoard),
  );

  api.put(
    '/meat-traceability/origin-board/:id',
    { schema: { body: schemas.updateEntry } },
    handle(putOriginBoard),
  );

  api.delete('/meat-traceability/origin-board/:id', handle(deleteOriginBoard));

  api.get(
    '/meat-traceability/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  // The share of lots received each day that miss a mandatory field, in percent.
  api.get(
    '/meat-traceability/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {ReturnType<typeof meatTraceabilityEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function meatTraceabilityEnv(ctx) {
  const { state } = ctx;
  /** @param {User} user */
  const zoneOf = (user) => organizationTimeZone(state, user.organizationId);

  /** @param {User} user @param {unknown} branchId */
  const keysOf = (user, branchId) => branchKeysOf(state, user, branchId);
  /** The lots received from the day `from` (in any zone) on, newest first. @param {User} user @param {unknown} branchId @param {string} from */
  const lotsSince = (user, branchId, from) => [
    ...meatLots.of(state).between('byBranch', keysOf(user, branchId), instantWindow(from, from).low, null),
  ];
  /** The entries displayed from `from` to `to`, in board order. @param {User} user @param {unknown} branchId @param {string} from @param {string} to */
  const entriesOf = (user, branchId, from, to) =>
    [...boardEntries.of(state).between('byBranch', keysOf(user, branchId), from, upTo(to))].sort(
      (a, b) => a.sortOrder - b.sortOrder || String(a.createdAt).localeCompare(String(b.createdAt)),
    );
  /** @param {User} user @param {string} id */
  const findEntry = (user, id) => {
    const entry = findInOrg(collection(state, BOARD_ENTRIES), user, id);
    if (!entry || !accessibleBranchIds(state, user).includes(entry.branchId))
      throw notFound('Origin board entry not found');
    return entry;
  };

  /** @param {User} user @param {Body} body */
  const linkedLotOf = (user, body) => {
    const lotId = trimmedOrNull(body.meatLotId);
    if (lotId !== null && !findInOrg(collection(state, MEAT_LOTS), user, lotId))
      throw badRequest('The meat lot does not exist', 'UNKNOWN_REFERENCE', {
        field: 'meatLotId',
        rule: 'UNKNOWN_REFERENCE',
      });
    return lotId;
  };
  return { state, zoneOf, lotsSince, entriesOf, findEntry, linkedLotOf };
}

/**
 * GET /meat-traceability/lots
 * @param {Env} env
 * @param {Request} request
 */
async function getLots(env, request) {
  const { state, zoneOf } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: 30, maxLimit: 100 });
  const inBounds = withinBounds(query, zoneOf(user));
  const keys = branchKeysOf(state, user, query.branchId);
  const { items, hasMore } = meatLots
    .of(state)
    .pageWhere('byBranch', keys, offset, limit, (l) => inBounds(l.receivedAt));
  return pageWithMore(
    items.map((l) => lotJson(state, l)),
    offset,
    hasMore,
  );
}

/**
 * POST /meat-traceability/lots/capture
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postLotsCapture(env, request, reply) {
  const { state, zoneOf } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  const now = new Date();
  const lots = collection(state, MEAT_LOTS);
  const species = String(body.species).trim();
  const product = productFitting(state, user, body.receptionProductId, species);
  const fields = {
    // The lot is of the product chosen, under that product's name.
    productLabel: product?.name ?? String(body.productLabel).trim(),
    species,
    healthMark: trimmedOrNull(body.healthMark),
    slaughterCountry: trimmedOrNull(body.slaughterCountry),
    birthCountry: trimmedOrNull(body.birthCountry),
    cuttingPlant: trimmedOrNull(body.cuttingPlant),
    quantityKg: typeof body.quantityKg === 'number' ? body.quantityKg : null,
  };
  const lot = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: homeBranch(state, user),
    receptionRecordId: null,
    receptionProductId: product?.id ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    lotNumber: nextLotNumber(scopeToOrg(lots, user), dateInZone(now, zoneOf(user))),
    ...fields,
    receivedAt: now.toISOString(),
    nonConformityId: null,
    missingFields: missingMeatFields(fields),
    createdAt: now.toISOString(),
  };
  lots.push(lot);
  return reply.code(201).send(lotJson(state, lot));
}

/**
 * GET /meat-traceability/origin-board
 * @param {Env} env
 * @param {Request} request
 */
async function getOriginBoard(env, request) {
  const { state, entriesOf } = env;
  const user = userOf(request);
  const query = queryOf(request);
  // The screens always name the days; without them the board's own days, not every entry ever.
  const to = query.to || todayOf(state, user.organizationId);
  const from = query.from || addDays(to, -(BOARD_WINDOW_DAYS - 1));
  return entriesOf(user, query.branchId, from, to).map((e) => entryJson(state, e));
}

/**
 * POST /meat-traceability/origin-board
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postOriginBoard(env, request, reply) {
  const { state, linkedLotOf } = env;
  const user = userOf(request);
  requireRole(user, BOARD_EDITORS);
  const body = objectBody(request.body);
  requirePastDay(state, user.organizationId, body.displayDate, 'displayDate');
  const branchId = String(body.branchId);
  if (!accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
  const entries = collection(state, BOARD_ENTRIES);
  const entry = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    displayDate: body.displayDate,
    ...boardFields(state, user, body, linkedLotOf),
    sortOrder: entries.length + 1,
    createdAt: new Date().toISOString(),
  };
  entries.push(entry);
  return reply.code(201).send(entryJson(state, entry));
}

/**
 * PUT /meat-traceability/origin-board/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putOriginBoard(env, request, reply) {
  const { state, findEntry, linkedLotOf } = env;
  const user = userOf(request);
  requireRole(user, BOARD_EDITORS);
  const body = objectBody(request.body);
  const entry = findEntry(user, idOf(request));
  applyVersioned(request, entry, user, boardFields(state, user, body, linkedLotOf));
  return sendVersioned(reply, entry, entryJson(state, entry));
}

/**
 * DELETE /meat-traceability/origin-board/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteOriginBoard(env, request, reply) {
  const { state, findEntry } = env;
  const user = userOf(request);
  requireRole(user, BOARD_EDITORS);
  const entries = collection(state, BOARD_ENTRIES);
  const entry = findEntry(user, idOf(request));
  checkIfMatch(request, entry);
  entries.splice(entries.indexOf(entry), 1);
  return reply.code(204).send();
}

/**
 * GET /meat-traceability/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, zoneOf, lotsSince, entriesOf } = env;
  const user = userOf(request);
  const branchId = queryOf(request).branchId;
  const zone = zoneOf(user);
  const today = todayOf(state, user.organizationId);
  const from = addDays(today, -29);
  const lots = lotsSince(user, branchId, from).filter(
    (l) => dateInZone(new Date(l.receivedAt), zone) >= from,
  );
  // Today's board as the client merges it: the window's lots, each at most once, and the stored entries.
  const windowStart = addDays(today, -(BOARD_WINDOW_DAYS - 1));
  const entries = entriesOf(user, branchId, windowStart, today);
  const linked = new Set(entries.map((e) => (e.meatLotId ?? '').trim()).filter((id) => id !== ''));
  const windowLots = lots.filter((l) => dateInZone(new Date(l.receivedAt), zone) >= windowStart);
  const virtual = windowLots.filter((l) => !linked.has(l.id)).length;
  return {
    branchId: branchId ?? null,
    from,
    to: today,
    lots: {
      total: lots.length,
      incomplete: lots.filter((l) => (l.missingFields ?? []).length > 0).length,
      withNc: lots.filter((l) => l.nonConformityId).length,
    },
    originBoardToday: virtual + linked.size + entries.filter((e) => (e.meatLotId ?? '').trim() === '').length,
  };
}

/**
 * GET /meat-traceability/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state, zoneOf, lotsSince } = env;
  const user = userOf(request);
  const today = todayOf(state, user.organizationId);
  return incompleteRateTrend(
    lotsSince(user, queryOf(request).branchId, addDays(today, -(TREND_DAYS - 1))),
    zoneOf(user),
    today,
  );
}

/**
 * What an origin-board entry says, as a create or a replace sends it.
 * @param {DevState} state @param {User} user @param {Body} body
 * @param {(user: User, body: Body) => string | null} linkedLotOf
 */
function boardFields(state, user, body, linkedLotOf) {
  return {
    productLabel: String(body.productLabel).trim(),
    species: String(body.species).trim(),
    originCountry: String(body.originCountry).trim(),
    lotNumber: trimmedOrNull(body.lotNumber),
    meatLotId: linkedLotOf(user, body),
    receptionProductId:
      productFitting(state, user, trimmedOrNull(body.receptionProductId), String(body.species).trim())?.id ??
      null,
  };
}
