// The /fishery-traceability/ family: fishery lots (creation assigns a unique lot number and
// lists an empty FAO zone, catch area or vessel as missing), clearance for raw service (refused
// with 409 unless the lot number passed an anisakis freeze), the gear catalogue, the overview
// counts and the incomplete-rate trend.
import { referenceId } from '../lib/references.mjs';
import { PRODUCTS as RECEPTION_PRODUCTS } from '../seeds/reception.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, forbidden, notFound } from '../lib/errors.mjs';
import { TREND_DAYS, incompleteRateTrend, instantWindow, withinBounds } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { collection, findInOrg, scopeToOrg, newId, branchNameOf } from '../lib/records.mjs';
import {
  ID,
  NAME,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  queryFlag,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { addDays, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import {
  FISHERY_LOTS,
  TREATED_LOT_NUMBERS,
  missingFisheryFields,
  seedFisheryTraceability,
} from '../seeds/fishery_traceability.mjs';
import { homeBranch, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

export { seedFisheryTraceability as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../lib/validation.mjs').Body} Body
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const RECORDERS = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
const EDITORS = Object.freeze(['owner', 'branch_manager']);
/** Demo accounts that may not read fishery lots (their lot pickers show an empty list). */
const DENIED_USER_IDS = Object.freeze(['user-auditor']);
const GEAR_WIRES = Object.freeze([
  'trawl',
  'longline',
  'gillnet',
  'purse_seine',
  'trap',
  'aquaculture',
  'other',
]);
const ANISAKIS = 'anisakisRecords';
const SHORT = text(200);
const GEAR = text(40, { minLength: 1, pattern: '\\S' });
const schemas = {
  create: bodySchema(
    {
      speciesLabel: NAME,
      faoZone: nullable(SHORT),
      catchArea: nullable(SHORT),
      gearType: GEAR,
      vesselName: nullable(SHORT),
      receptionProductId: nullable(ID),
      branchId: nullable(ID),
    },
    { required: ['speciesLabel', 'gearType'] },
  ),
  update: bodySchema(
    {
      speciesLabel: NAME,
      faoZone: SHORT,
      catchArea: SHORT,
      gearType: GEAR,
      vesselName: SHORT,
      receptionProductId: nullable(ID),
    },
    { required: ['speciesLabel', 'faoZone', 'catchArea', 'gearType', 'vesselName'] },
  ),
};

/** @param {DevState} state @param {DevRecord} lot */
function lotJson(state, lot) {
  /** @type {DevRecord} */
  const shown = {
    ...withVersion(lot),
    branchName: branchNameOf(state, lot.branchId),
  };
  delete shown.organizationId;
  return shown;
}

/** "FL-" + year + "-" + a number no lot of the organization has yet. @param {DevRecord[]} lots @param {string} year */
function nextLotNumber(lots, year) {
  const taken = new Set(lots.map((l) => String(l.lotNumber).trim()));
  for (let n = lots.length + 1; ; n += 1) {
    const candidate = `FL-${year}-${String(n).padStart(3, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** Fishery lots per organization and branch, newest received first. */
const fisheryLots = defineIndex(FISHERY_LOTS, {
  byBranch: {
    bucketOf: (l) => orgBranchKey(l.organizationId, l.branchId),
    sortKeyOf: (l) => newestKey(l.receivedAt, l.id),
  },
  counts: {
    bucketOf: (l) => orgBranchKey(l.organizationId, l.branchId),
    tally: {
      ready: (l) => Boolean(l.rawServiceReady),
      incomplete: (l) => (l.missingFields ?? []).length > 0,
    },
  },
});

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function fisheryTraceabilityRoutes(api, ctx) {
  const env = fisheryTraceabilityEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/fishery-traceability/lots',
    {
      schema: {
        querystring: querySchema({
          rawServiceReady: queryFlag('rawServiceReady'),
          branchId: QUERY_TEXT,
          ...PAGING_QUERY,
          from: QUERY_TEXT,
          to: QUERY_TEXT,
        }),
      },
    },
    handle(getLots),
  );

  api.get('/fishery-traceability/catalog', { schema: { querystring: NO_QUERY } }, handle(getCatalog));

  api.post('/fishery-traceability/lots', { schema: { body: schemas.create } }, handle(postLots));

  api.put('/fishery-traceability/lots/:id', { schema: { body: schemas.update } }, handle(putLot));

  api.post('/fishery-traceability/lots/:id/mark-raw-ready', handle(postLotMarkRawReady));

  api.delete('/fishery-traceability/lots/:id', handle(deleteLot));

  api.get(
    '/fishery-traceability/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/fishery-traceability/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {ReturnType<typeof fisheryTraceabilityEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function fisheryTraceabilityEnv(ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const callerOf = (request) => {
    const user = userOf(request);
    if (DENIED_USER_IDS.includes(user.id)) throw forbidden();
    return user;
  };

  /** @param {User} user @param {string} id */
  const findLot = (user, id) => {
    const lot = findInOrg(collection(state, FISHERY_LOTS), user, id);
    if (!lot || !accessibleBranchIds(state, user).includes(lot.branchId))
      throw notFound('Fishery lot not found');
    return lot;
  };
  /** Whether the lot number passed an anisakis freeze (seeded, or a passing treatment record). @param {User} user @param {string} lotNumber */
  const treated = (user, lotNumber) => {
    const number = lotNumber.trim();
    if (number === '') return false;
    return (
      scopeToOrg(collection(state, TREATED_LOT_NUMBERS), user).some((t) => t.lotNumber === number) ||
      scopeToOrg(collection(state, ANISAKIS), user).some(
        (r) => r.status === 'pass' && String(r.lotRef).trim() === number,
      )
    );
  };

  /** @param {User} user @param {unknown} branchId */
  const branchKeys = (user, branchId) => branchKeysOf(state, user, branchId);
  return { state, callerOf, findLot, treated, branchKeys };
}

/**
 * GET /fishery-traceability/lots
 * @param {Env} env
 * @param {Request} request
 */
async function getLots(env, request) {
  const { state, callerOf } = env;
  const user = callerOf(request);
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  const inBounds = withinBounds(query, organizationTimeZone(state, user.organizationId));
  const ready = query.rawServiceReady === undefined ? undefined : query.rawServiceReady === 'true';
  const keys = branchKeysOf(state, user, query.branchId);
  const { items, hasMore } = fisheryLots
    .of(state)
    .pageWhere(
      'byBranch',
      keys,
      offset,
      limit,
      (l) => inBounds(l.receivedAt) && (ready === undefined || l.rawServiceReady === ready),
    );
  return pageWithMore(
    items.map((l) => lotJson(state, l)),
    offset,
    hasMore,
  );
}

/**
 * GET /fishery-traceability/catalog
 * @param {Env} env
 * @param {Request} request
 */
async function getCatalog(env, request) {
  const { callerOf } = env;
  callerOf(request);
  return { gearTypes: [...GEAR_WIRES] };
}

/**
 * POST /fishery-traceability/lots
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postLots(env, request, reply) {
  const { state, callerOf } = env;
  const user = callerOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  const branchId = trimmedOrNull(body.branchId) ?? homeBranch(state, user);
  if (!accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
  const lots = collection(state, FISHERY_LOTS);
  const now = new Date().toISOString();
  const fields = loggedFields(body);
  const lot = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    lotNumber: nextLotNumber(scopeToOrg(lots, user), now.slice(0, 4)),
    ...fields,
    receptionProductId: referenceId(state, user, RECEPTION_PRODUCTS, trimmedOrNull(body.receptionProductId), {
      field: 'receptionProductId',
    }),
    rawServiceReady: false,
    rawServiceReadyAt: null,
    receivedAt: now,
    missingFields: missingFisheryFields(fields),
    nonConformityId: null,
    createdAt: now,
  };
  lots.push(lot);
  return reply.code(201).send(lotJson(state, lot));
}

/**
 * PUT /fishery-traceability/lots/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putLot(env, request, reply) {
  const { state, callerOf, findLot } = env;
  const user = callerOf(request);
  requireRole(user, RECORDERS);
  const body = objectBody(request.body);
  const lot = findLot(user, idOf(request));
  if (lot.rawServiceReady)
    throw new HttpError(409, 'A lot cleared for raw service can no longer be edited', 'ALREADY_CLEARED');
  const fields = loggedFields(body);
  const product =
    body.receptionProductId === undefined
      ? {}
      : {
          receptionProductId: referenceId(
            state,
            user,
            RECEPTION_PRODUCTS,
            trimmedOrNull(body.receptionProductId),
            { field: 'receptionProductId' },
          ),
        };
  const next = { ...fields, missingFields: missingFisheryFields(fields), ...product };
  checkIfMatch(request, lot);
  fisheryLots.of(state).reindex(lot, (l) => applyVersioned(request, l, user, next));
  return sendVersioned(reply, lot, lotJson(state, lot));
}

/**
 * POST /fishery-traceability/lots/:id/mark-raw-ready
 * @param {Env} env
 * @param {Request} request
 */
async function postLotMarkRawReady(env, request) {
  const { state, callerOf, findLot, treated } = env;
  const user = callerOf(request);
  requireRole(user, RECORDERS);
  const lot = findLot(user, idOf(request));
  if (lot.rawServiceReady) return lotJson(state, lot);
  if ((lot.missingFields ?? []).length > 0) {
    throw new HttpError(
      409,
      'Complete the lot’s traceability before clearing it for raw service',
      'LOT_INCOMPLETE',
    );
  }
  if (!treated(user, String(lot.lotNumber))) {
    throw new HttpError(
      409,
      'No passing anisakis freeze is recorded for this lot number',
      'ANISAKIS_REQUIRED',
    );
  }
  fisheryLots
    .of(state)
    .reindex(lot, (l) =>
      Object.assign(l, { rawServiceReady: true, rawServiceReadyAt: new Date().toISOString() }),
    );
  return lotJson(state, lot);
}

/**
 * DELETE /fishery-traceability/lots/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteLot(env, request, reply) {
  const { state, callerOf, findLot } = env;
  const user = callerOf(request);
  requireRole(user, EDITORS);
  const lots = collection(state, FISHERY_LOTS);
  const lot = findLot(user, idOf(request));
  checkIfMatch(request, lot);
  lots.splice(lots.indexOf(lot), 1);
  return reply.code(204).send();
}

/**
 * GET /fishery-traceability/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, callerOf, branchKeys } = env;
  const user = callerOf(request);
  const counts = fisheryLots.of(state).tally('counts', branchKeys(user, queryOf(request).branchId));
  return {
    totalLots: counts.total,
    rawServiceReady: counts.ready,
    pendingLots: counts.total - counts.ready,
    incompleteTraceability: counts.incomplete,
  };
}

/**
 * GET /fishery-traceability/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state, callerOf, branchKeys } = env;
  const user = callerOf(request);
  const today = todayOf(state, user.organizationId);
  const { low, high } = instantWindow(addDays(today, -(TREND_DAYS - 1)), today);
  return incompleteRateTrend(
    [...fisheryLots.of(state).between('byBranch', branchKeys(user, queryOf(request).branchId), low, high)],
    organizationTimeZone(state, user.organizationId),
    today,
  );
}

/** What a lot's create or replace logs of the catch. @param {Body} body */
function loggedFields(body) {
  return {
    speciesLabel: String(body.speciesLabel).trim(),
    faoZone: trimmedOrNull(body.faoZone),
    catchArea: trimmedOrNull(body.catchArea),
    gearType: String(body.gearType),
    vesselName: trimmedOrNull(body.vesselName),
  };
}
