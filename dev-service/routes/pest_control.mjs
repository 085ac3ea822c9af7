// The /pest-control family: stations, sightings, provider contracts and visits of a branch, with
// the overview counts and the sightings trend. The service decides what the client shows: a high
// or critical sighting opens a non-conformity (when the organization has that module), a
// contract is valid today while active and within its dates, and the counts cover the last 30
// days. A sighting lands in the branch the request names, else its station's, else the
// reporter's. Station codes are unique within a branch (409); dates are "yyyy-MM-dd" (400).
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, notFound } from '../lib/errors.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { pageOf, pageWithMore, parsePaging } from '../lib/paging.mjs';
import { collection, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  LIMITS,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  queryFlag,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, versionOf } from '../lib/versions.mjs';
import { addDays, dateInZone, isCalendarDay, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { NON_CONFORMITIES } from '../seeds/non_conformities.mjs';
import { CONTRACTS, SIGHTINGS, STATIONS, VISITS, seedPestControl } from '../seeds/pest_control.mjs';
import { openNonConformities } from './non_conformities.mjs';
import { requirePastDay, requirePlannedDay } from '../lib/event_dates.mjs';
import { keptName } from '../lib/item_names.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';

/** Sightings per organization and branch, newest sighted first. */
const sightingIndex = defineIndex(SIGHTINGS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.sightedAt, r.id),
  },
  byStation: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.stationId),
    sortKeyOf: (r) => newestKey(r.sightedAt, r.id),
  },
  // The sightings that opened each non-conformity (none: the empty bucket).
  byNonConformity: {
    bucketOf: (r) => (r.nonConformityId ? orgBranchKey(r.organizationId, r.nonConformityId) : ''),
    sortKeyOf: (r) => newestKey(r.sightedAt, r.id),
  },
});

/** Contractor visits per organization and branch, latest visit day first. */
const visitIndex = defineIndex(VISITS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.visitDate, instantKey(r.createdAt), r.id),
  },
});

export { seedPestControl as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const MANAGERS = Object.freeze(['owner', 'branch_manager']);
const STAFF = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
/** The shared branch device keeps the branch's stations too. */
const STATION_KEEPERS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
export const SEVERITIES = Object.freeze(['low', 'medium', 'high', 'critical']);
export const STATION_TYPES = Object.freeze(['bait', 'trap', 'monitoring', 'other']);
const STATION_STATUSES = Object.freeze(['active', 'inactive']);
export const VISIT_KINDS = Object.freeze(['routine', 'corrective', 'audit']);
const WINDOW_DAYS = 30;
const RECENT_SIGHTINGS = 3;

const optionalText = (/** @type {number} */ max) => nullable(text(max));
const schemas = {
  sighting: bodySchema(
    {
      stationId: nullable(ID),
      pestType: text(LIMITS.name, { minLength: 1, pattern: '\\S' }),
      severity: oneOf(SEVERITIES),
      description: nullable(NOTES),
      photoUrl: optionalText(LIMITS.url),
      photoS3Key: optionalText(LIMITS.url),
      clientLocalId: nullable(ID),
    },
    { required: ['pestType'] },
  ),
  contract: bodySchema(
    {
      providerName: NAME,
      contractRef: optionalText(LIMITS.name),
      validFrom: text(40),
      validTo: optionalText(40),
      notes: nullable(NOTES),
      documentUrl: optionalText(LIMITS.url),
      documentS3Key: optionalText(LIMITS.url),
      isActive: BOOLEAN,
    },
    { required: ['providerName', 'validFrom'] },
  ),
  contractPatch: bodySchema({
    providerName: NAME,
    contractRef: optionalText(LIMITS.name),
    validFrom: text(40),
    validTo: optionalText(40),
    notes: nullable(NOTES),
    isActive: BOOLEAN,
  }),
  station: bodySchema(
    {
      code: text(60, { minLength: 1, pattern: '\\S' }),
      label: NAME,
      stationType: oneOf(STATION_TYPES),
      locationNote: nullable(NOTES),
      status: oneOf(STATION_STATUSES),
    },
    { required: ['code', 'label'] },
  ),
  visit: bodySchema(
    {
      visitDate: text(40),
      visitKind: oneOf(VISIT_KINDS),
      technicianName: optionalText(LIMITS.name),
      notes: nullable(NOTES),
      contractId: nullable(ID),
      documentUrl: optionalText(LIMITS.url),
      documentS3Key: optionalText(LIMITS.url),
    },
    { required: ['visitDate'] },
  ),
};

/** A calendar day "yyyy-MM-dd", else 400. @param {unknown} value @param {string} name */
function calendarDay(value, name) {
  const day = typeof value === 'string' ? value.trim() : value;
  if (!isCalendarDay(day))
    throw badRequest(`${name} must be a date written yyyy-MM-dd`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_FORMAT',
    });
  return /** @type {string} */ (day);
}

/** Whether a contract is in force on a day: active, started, not ended. @param {DevRecord} c @param {string} today */
export function isValidOn(c, today) {
  return (
    c.isActive !== false &&
    typeof c.validFrom === 'string' &&
    c.validFrom <= today &&
    (!c.validTo || today <= c.validTo)
  );
}

/**
 * Where a contract stands on a day: switched off, not started yet, past its end, or in force.
 * @param {DevRecord} c @param {string} today
 */
export function validityOn(c, today) {
  if (c.isActive === false) return 'inactive';
  if (typeof c.validFrom === 'string' && today < c.validFrom) return 'not_started';
  if (c.validTo && c.validTo < today) return 'expired';
  return 'valid';
}

/**
 * The change of the second half of a window over its first, in percent (one decimal); none
 * when the first half is empty.
 * @param {number[]} perDay
 */
export function deltaOf(perDay) {
  const half = Math.floor(perDay.length / 2);
  const before = perDay.slice(0, half).reduce((a, b) => a + b, 0);
  const after = perDay.slice(half).reduce((a, b) => a + b, 0);
  if (before === 0) return { deltaPercent: null, deltaDirection: after > 0 ? 'up' : 'flat' };
  const deltaPercent = Math.round(((after - before) / before) * 1000) / 10;
  return { deltaPercent, deltaDirection: deltaPercent > 0 ? 'up' : deltaPercent < 0 ? 'down' : 'flat' };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function pestControlRoutes(api, ctx) {
  const env = pestControlEnv(ctx);
  const handle = handlersOf(env);

  // Sightings

  api.get(
    '/pest-control/sightings',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          severity: QUERY_TEXT,
          from: QUERY_TEXT,
          to: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getSightings),
  );

  api.post(
    '/pest-control/sightings',
    { schema: { body: schemas.sighting, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postSightings),
  );

  // Visits

  api.get(
    '/pest-control/visits',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(getVisits),
  );

  api.post(
    '/pest-control/visits',
    { schema: { body: schemas.visit, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postVisits),
  );

  // Contracts

  api.get(
    '/pest-control/contracts',
    { schema: { querystring: querySchema({ activeOnly: queryFlag('activeOnly'), branchId: QUERY_TEXT }) } },
    handle(getContracts),
  );

  api.post(
    '/pest-control/contracts',
    { schema: { body: schemas.contract, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postContracts),
  );

  api.patch(
    '/pest-control/contracts/:id',
    { schema: { body: schemas.contractPatch } },
    handle(patchContract),
  );

  // Stations

  api.get(
    '/pest-control/stations',
    { schema: { querystring: querySchema({ status: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getStations),
  );

  api.post(
    '/pest-control/stations',
    { schema: { body: schemas.station, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postStations),
  );

  api.put(
    '/pest-control/stations/:id',
    { schema: { body: schemas.station, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putStation),
  );

  api.get(
    '/pest-control/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get(
    '/pest-control/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}

/**
 * @typedef {ReturnType<typeof pestControlEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function pestControlEnv(ctx) {
  const { state } = ctx;

  /** @param {User} user */
  const zoneOf = (user) => organizationTimeZone(state, user.organizationId);

  /** @param {string} name @param {User} user @param {Set<string>} branches */
  const recordsIn = (name, user, branches) =>
    collection(state, name).filter(
      (r) => r.organizationId === user.organizationId && branches.has(r.branchId),
    );
  /** @param {User} user @param {Iterable<string>} branches */
  const keysOf = (user, branches) => [...branches].map((b) => orgBranchKey(user.organizationId, b));
  /** The sightings of the days from `from` to `to` (in any zone), newest first. @param {User} user @param {Iterable<string>} branches @param {string} from @param {string} to */
  const sightingsIn = (user, branches, from, to) => {
    const { low, high } = instantWindow(from, to);
    return [...sightingIndex.of(state).between('byBranch', keysOf(user, branches), low, high)];
  };

  /** @param {string} name @param {User} user @param {string} id @param {string} what */
  function findReachable(name, user, id, what) {
    const reachable = new Set(accessibleBranchIds(state, user));
    const record = collection(state, name).find(
      (r) => r.id === id && r.organizationId === user.organizationId && reachable.has(r.branchId),
    );
    if (!record) throw notFound(`${what} not found`);
    return record;
  }

  const { publicSighting, publicStation, publicContract, publicVisit } = wireShapes(state);

  /** A station code is unique within its branch, letter case aside. @param {User} user @param {string} branchId @param {string} code @param {string} [exceptId] */
  function refuseDuplicateCode(user, branchId, code, exceptId) {
    const taken = collection(state, STATIONS).some(
      (st) =>
        st.organizationId === user.organizationId &&
        st.branchId === branchId &&
        st.id !== exceptId &&
        String(st.code).toLowerCase() === code.toLowerCase(),
    );
    if (taken)
      throw new HttpError(
        409,
        'A station with this code already exists in this branch',
        'DUPLICATE_STATION_CODE',
      );
  }

  /** Opens the non-conformity of a serious sighting, when the organization uses that register. @param {User} user @param {DevRecord} sighting */
  function openNonConformity(user, sighting) {
    if (sighting.severity !== 'high' && sighting.severity !== 'critical') return null;
    const features = state.organizations.find((o) => o.id === user.organizationId)?.enabledFeatures;
    if (Array.isArray(features) && features.length > 0 && !features.includes('non_conformities')) return null;
    const now = new Date().toISOString();
    const record = {
      id: newId(),
      organizationId: user.organizationId,
      branchId: sighting.branchId,
      sourceModule: 'pest_control',
      sourceRecordId: sighting.id,
      type: 'pest_control',
      severity: sighting.severity === 'critical' ? 'critical' : 'major',
      description: sighting.description ? `${sighting.pestType}: ${sighting.description}` : sighting.pestType,
      status: 'open',
      createdByUserId: user.id,
      createdAt: now,
      updatedAt: now,
      photos: sighting.photoS3Key
        ? [{ id: newId(), photoUrl: sighting.photoUrl, photoS3Key: sighting.photoS3Key, sortOrder: 0 }]
        : [],
      statusEvents: [],
    };
    collection(state, NON_CONFORMITIES).push(record);
    return record.id;
  }

  // Indicators

  /** The branch of an indicator request, checked; every reachable one when none is named. @param {User} user @param {import('fastify').FastifyRequest} request */
  const indicatorScope = (user, request) => new Set(branchesOf(state, user, queryOf(request).branchId));
  return {
    state,
    zoneOf,
    recordsIn,
    keysOf,
    sightingsIn,
    findReachable,
    publicSighting,
    publicStation,
    publicContract,
    publicVisit,
    refuseDuplicateCode,
    openNonConformity,
    indicatorScope,
  };
}

/**
 * The records as the service answers them, with the names of what they point to.
 * @param {DevState} state
 */
function wireShapes(state) {
  /** @param {DevRecord} s */
  function publicSighting(s) {
    const station = s.stationId ? collection(state, STATIONS).find((st) => st.id === s.stationId) : undefined;
    return {
      id: s.id,
      organizationId: s.organizationId,
      branchId: s.branchId,
      branchName: branchNameOf(state, s.branchId),
      stationId: s.stationId ?? null,
      stationCode: keptName(s, 'stationCode', () => station?.code ?? null),
      stationLabel: keptName(s, 'stationLabel', () => station?.label ?? null),
      recordedByUserId: s.recordedByUserId ?? null,
      recordedByName: keptName(
        s,
        'recordedByName',
        () => state.users.find((u) => u.id === s.recordedByUserId)?.fullName ?? null,
      ),
      sightedAt: s.sightedAt,
      pestType: s.pestType,
      severity: s.severity,
      description: s.description ?? null,
      photoUrl: s.photoUrl ?? null,
      photoS3Key: s.photoS3Key ?? null,
      nonConformityId: s.nonConformityId ?? null,
      clientLocalId: s.clientLocalId ?? null,
      createdAt: s.createdAt,
      updatedAt: s.updatedAt ?? s.createdAt,
    };
  }

  /** @param {DevRecord} st @param {string} since the first day counted */
  function publicStation(st, since) {
    const zone = organizationTimeZone(state, st.organizationId);
    const sightings = sightingIndex.of(state);
    const own = sightings.bucket('byStation', orgBranchKey(st.organizationId, st.id));
    const recent = [
      ...sightings.between(
        'byStation',
        [orgBranchKey(st.organizationId, st.id)],
        instantWindow(since, since).low,
        null,
      ),
    ];
    return {
      id: st.id,
      organizationId: st.organizationId,
      branchId: st.branchId,
      branchName: branchNameOf(state, st.branchId),
      code: st.code,
      label: st.label,
      stationType: st.stationType,
      locationNote: st.locationNote ?? null,
      status: st.status,
      lastCheckedAt: st.lastCheckedAt ?? null,
      recentSightingsCount: recent.filter((s) => dateInZone(new Date(s.sightedAt), zone) >= since).length,
      recentSightings: own.slice(0, RECENT_SIGHTINGS).map(publicSighting),
      createdAt: st.createdAt,
      updatedAt: st.updatedAt ?? st.createdAt,
      version: versionOf(st),
    };
  }

  /** @param {DevRecord} c @param {string} today */
  const publicContract = (c, today) => ({
    id: c.id,
    organizationId: c.organizationId,
    branchId: c.branchId,
    branchName: branchNameOf(state, c.branchId),
    providerName: c.providerName,
    contractRef: c.contractRef ?? null,
    validFrom: c.validFrom,
    validTo: c.validTo ?? null,
    documentUrl: c.documentUrl ?? null,
    documentS3Key: c.documentS3Key ?? null,
    isActive: c.isActive !== false,
    notes: c.notes ?? null,
    isValidToday: isValidOn(c, today),
    validity: validityOn(c, today),
    createdAt: c.createdAt,
    updatedAt: c.updatedAt ?? c.createdAt,
    version: versionOf(c),
  });

  /** @param {DevRecord} v */
  const publicVisit = (v) => ({
    id: v.id,
    organizationId: v.organizationId,
    branchId: v.branchId,
    branchName: branchNameOf(state, v.branchId),
    visitDate: v.visitDate,
    visitKind: v.visitKind,
    technicianName: v.technicianName ?? null,
    notes: v.notes ?? null,
    documentUrl: v.documentUrl ?? null,
    documentS3Key: v.documentS3Key ?? null,
    recordedByUserId: v.recordedByUserId ?? null,
    recordedByName: keptName(
      v,
      'recordedByName',
      () => state.users.find((u) => u.id === v.recordedByUserId)?.fullName ?? null,
    ),
    contractId: v.contractId ?? null,
    contractProviderName: v.contractId
      ? (collection(state, CONTRACTS).find((c) => c.id === v.contractId)?.providerName ?? null)
      : null,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt ?? v.createdAt,
  });

  return { publicSighting, publicStation, publicContract, publicVisit };
}

/**
 * GET /pest-control/sightings
 * @param {Env} env
 * @param {Request} request
 */
async function getSightings(env, request) {
  const { state, zoneOf, publicSighting } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  if (query.severity !== undefined && !SEVERITIES.includes(query.severity))
    throw badRequest(`severity must be one of ${SEVERITIES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'severity',
      rule: 'NOT_ALLOWED',
    });
  const from = query.from === undefined ? undefined : calendarDay(query.from, 'from');
  const to = query.to === undefined ? undefined : calendarDay(query.to, 'to');
  const zone = zoneOf(user);
  const { offset, limit } = parsePaging(query, { defaultLimit: 30, maxLimit: 100 });
  const dayOf = (/** @type {DevRecord} */ s) => dateInZone(new Date(s.sightedAt), zone);
  const keep = (/** @type {DevRecord} */ s) =>
    (query.severity === undefined || s.severity === query.severity) && (to === undefined || dayOf(s) <= to);
  // Newest first: past the range's first day nothing more matches.
  const past = (/** @type {DevRecord} */ s) => from !== undefined && dayOf(s) < from;
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const { items, hasMore } = sightingIndex.of(state).pageWhere('byBranch', keys, offset, limit, keep, past);
  return pageWithMore(items.map(publicSighting), offset, hasMore);
}

/**
 * POST /pest-control/sightings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postSightings(env, request, reply) {
  const { state, findReachable, publicSighting, openNonConformity } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const body = objectBody(request.body);
  const named = queryOf(request).branchId;
  let station;
  if (body.stationId) {
    station = findReachable(STATIONS, user, body.stationId, 'Station');
  }
  let branchId;
  if (named !== undefined && named !== '') branchId = requiredBranch(state, user, named);
  else branchId = station?.branchId ?? user.branchId ?? accessibleBranchIds(state, user)[0];
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  if (station && station.branchId !== branchId)
    throw badRequest('The station belongs to another branch', 'OTHER_BRANCH', { field: 'stationId' });
  if (Boolean(body.photoUrl) !== Boolean(body.photoS3Key))
    throw badRequest('photoUrl and photoS3Key go together', 'VALIDATION_ERROR', {
      field: body.photoUrl ? 'photoS3Key' : 'photoUrl',
      rule: 'GO_TOGETHER',
    });
  const now = new Date().toISOString();
  const sighting = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    stationId: station?.id ?? null,
    stationCode: station?.code ?? null,
    stationLabel: station?.label ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    sightedAt: now,
    pestType: String(body.pestType).trim(),
    severity: body.severity ?? 'low',
    description: trimmedOrNull(body.description),
    photoUrl: body.photoUrl ?? null,
    photoS3Key: body.photoS3Key ?? null,
    nonConformityId: /** @type {string | null} */ (null),
    clientLocalId: body.clientLocalId ?? null,
    createdAt: now,
    updatedAt: now,
  };
  sighting.nonConformityId = openNonConformity(user, sighting);
  collection(state, SIGHTINGS).push(sighting);
  return reply.code(201).send(publicSighting(sighting));
}

/**
 * GET /pest-control/visits
 * @param {Env} env
 * @param {Request} request
 */
async function getVisits(env, request) {
  const { state, publicVisit } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  const keys = [...branchesOf(state, user, query.branchId)].map((b) => orgBranchKey(user.organizationId, b));
  const { offset, limit } = parsePaging(query, { defaultLimit: 10, maxLimit: 100 });
  const { items, total } = visitIndex.of(state).page('byBranch', keys, offset, limit);
  return pageOf(items.map(publicVisit), offset, total);
}

/**
 * POST /pest-control/visits
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postVisits(env, request, reply) {
  const { state, findReachable, publicVisit } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const visitDate = calendarDay(body.visitDate, 'visitDate');
  requirePastDay(state, user.organizationId, visitDate, 'visitDate');
  if (body.contractId) {
    const contract = findReachable(CONTRACTS, user, body.contractId, 'Contract');
    if (contract.branchId !== branchId)
      throw badRequest('The contract belongs to another branch', 'OTHER_BRANCH', { field: 'contractId' });
  }
  if (Boolean(body.documentUrl) !== Boolean(body.documentS3Key))
    throw badRequest('documentUrl and documentS3Key go together', 'VALIDATION_ERROR', {
      field: body.documentUrl ? 'documentS3Key' : 'documentUrl',
      rule: 'GO_TOGETHER',
    });
  const now = new Date().toISOString();
  const visit = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    visitDate,
    visitKind: body.visitKind ?? 'routine',
    technicianName: trimmedOrNull(body.technicianName),
    notes: trimmedOrNull(body.notes),
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    contractId: body.contractId ?? null,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, VISITS).push(visit);
  return reply.code(201).send(publicVisit(visit));
}

/**
 * GET /pest-control/contracts
 * @param {Env} env
 * @param {Request} request
 */
async function getContracts(env, request) {
  const { state, recordsIn, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const query = queryOf(request);
  const today = todayOf(state, user.organizationId);
  return (
    recordsIn(CONTRACTS, user, new Set(branchesOf(state, user, query.branchId)))
      // Active means in force today: a contract past its end or not started yet is not offered.
      .filter((c) => query.activeOnly !== 'true' || isValidOn(c, today))
      .sort((a, b) => String(b.validFrom).localeCompare(String(a.validFrom)))
      .map((c) => publicContract(c, today))
  );
}

/**
 * POST /pest-control/contracts
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postContracts(env, request, reply) {
  const { state, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const validFrom = calendarDay(body.validFrom, 'validFrom');
  const validTo = trimmedOrNull(body.validTo) === null ? null : calendarDay(body.validTo, 'validTo');
  requirePlannedDay(state, user.organizationId, validFrom, 'validFrom');
  requirePlannedDay(state, user.organizationId, validTo, 'validTo');
  if (validTo !== null && validTo < validFrom)
    throw badRequest('validTo cannot be before validFrom', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  if (Boolean(body.documentUrl) !== Boolean(body.documentS3Key))
    throw badRequest('documentUrl and documentS3Key go together', 'VALIDATION_ERROR', {
      field: body.documentUrl ? 'documentS3Key' : 'documentUrl',
      rule: 'GO_TOGETHER',
    });
  const now = new Date().toISOString();
  const contract = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    providerName: String(body.providerName).trim(),
    contractRef: trimmedOrNull(body.contractRef),
    validFrom,
    validTo,
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    isActive: body.isActive !== false,
    notes: trimmedOrNull(body.notes),
    createdAt: now,
    updatedAt: now,
  };
  collection(state, CONTRACTS).push(contract);
  return reply.code(201).send(publicContract(contract, todayOf(state, user.organizationId)));
}

/**
 * PATCH /pest-control/contracts/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchContract(env, request, reply) {
  const { state, findReachable, publicContract } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const contract = findReachable(CONTRACTS, user, idOf(request), 'Contract');
  const body = objectBody(request.body);
  const next = { ...contract };
  if (body.providerName !== undefined) next.providerName = String(body.providerName).trim();
  if (body.contractRef !== undefined) next.contractRef = trimmedOrNull(body.contractRef);
  if (body.validFrom !== undefined) next.validFrom = calendarDay(body.validFrom, 'validFrom');
  // null (or a blank text) removes the end date; absent keeps it.
  if (body.validTo !== undefined)
    next.validTo = trimmedOrNull(body.validTo) === null ? null : calendarDay(body.validTo, 'validTo');
  if (body.validFrom !== undefined)
    requirePlannedDay(state, user.organizationId, next.validFrom, 'validFrom');
  if (body.validTo !== undefined) requirePlannedDay(state, user.organizationId, next.validTo, 'validTo');
  if (next.validTo && next.validTo < next.validFrom)
    throw badRequest('validTo cannot be before validFrom', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  if (body.isActive !== undefined) next.isActive = body.isActive;
  if (body.notes !== undefined) next.notes = trimmedOrNull(body.notes);
  applyVersioned(request, contract, user, next);
  return sendVersioned(reply, contract, publicContract(contract, todayOf(state, user.organizationId)));
}

/**
 * GET /pest-control/stations
 * @param {Env} env
 * @param {Request} request
 */
async function getStations(env, request) {
  const { state, recordsIn, publicStation } = env;
  const user = userOf(request);
  requireRole(user, STAFF);
  const query = queryOf(request);
  if (query.status !== undefined && !STATION_STATUSES.includes(query.status))
    throw badRequest('status must be active or inactive', 'VALIDATION_ERROR', {
      field: 'status',
      rule: 'NOT_ALLOWED',
    });
  const since = addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1));
  return recordsIn(STATIONS, user, new Set(branchesOf(state, user, query.branchId)))
    .filter((st) => query.status === undefined || st.status === query.status)
    .sort((a, b) => String(a.code).localeCompare(String(b.code)) || String(a.id).localeCompare(String(b.id)))
    .map((st) => publicStation(st, since));
}

/**
 * POST /pest-control/stations
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postStations(env, request, reply) {
  const { state, publicStation, refuseDuplicateCode } = env;
  const user = userOf(request);
  requireRole(user, STATION_KEEPERS);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const code = String(body.code).trim();
  refuseDuplicateCode(user, branchId, code);
  const now = new Date().toISOString();
  const station = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    code,
    label: String(body.label).trim(),
    stationType: body.stationType ?? 'bait',
    locationNote: trimmedOrNull(body.locationNote),
    status: body.status ?? 'active',
    createdAt: now,
    updatedAt: now,
  };
  collection(state, STATIONS).push(station);
  return reply
    .code(201)
    .send(publicStation(station, addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1))));
}

/**
 * PUT /pest-control/stations/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putStation(env, request, reply) {
  const { state, findReachable, publicStation, refuseDuplicateCode } = env;
  const user = userOf(request);
  requireRole(user, STATION_KEEPERS);
  const station = findReachable(STATIONS, user, idOf(request), 'Station');
  const body = objectBody(request.body);
  const code = String(body.code).trim();
  refuseDuplicateCode(user, station.branchId, code, station.id);
  applyVersioned(request, station, user, {
    code,
    label: String(body.label).trim(),
    stationType: body.stationType ?? station.stationType,
    locationNote: trimmedOrNull(body.locationNote),
    status: body.status ?? station.status,
  });
  return sendVersioned(
    reply,
    station,
    publicStation(station, addDays(todayOf(state, user.organizationId), -(WINDOW_DAYS - 1))),
  );
}

/**
 * GET /pest-control/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state, zoneOf, sightingsIn, indicatorScope } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branches = indicatorScope(user, request);
  const zone = zoneOf(user);
  const today = todayOf(state, user.organizationId);
  const first = addDays(today, -(WINDOW_DAYS - 1));
  const days = Array.from({ length: WINDOW_DAYS }, (_, i) => addDays(first, i));
  const inWindow = sightingsIn(user, branches, first, today)
    .map((s) => ({ day: dateInZone(new Date(s.sightedAt), zone), severity: s.severity }))
    .filter((s) => s.day >= first && s.day <= today);
  const perDay = days.map((day) => inWindow.filter((s) => s.day === day).length);
  const high = inWindow.filter((s) => s.severity === 'high' || s.severity === 'critical').length;
  return {
    points: days.map((date, i) => ({ date, value: perDay[i] })),
    ...deltaOf(perDay),
    highSeverityRate: inWindow.length === 0 ? null : Math.round((high / inWindow.length) * 1000) / 10,
  };
}

/**
 * GET /pest-control/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, zoneOf, recordsIn, keysOf, sightingsIn, indicatorScope } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = queryOf(request).branchId;
  const branches = indicatorScope(user, request);
  const zone = zoneOf(user);
  const to = todayOf(state, user.organizationId);
  const from = addDays(to, -(WINDOW_DAYS - 1));
  const stations = recordsIn(STATIONS, user, branches);
  const sightings = sightingsIn(user, branches, from, to).filter((s) => {
    const day = dateInZone(new Date(s.sightedAt), zone);
    return day >= from && day <= to;
  });
  // The open non-conformities a sighting of these branches opened.
  const linked = (/** @type {DevRecord} */ nc) =>
    sightingIndex
      .of(state)
      .bucket('byNonConformity', orgBranchKey(user.organizationId, nc.id))
      .some((s) => branches.has(s.branchId));
  return {
    branchId: branchId ?? null,
    from,
    to,
    activeStations: stations.filter((st) => st.status !== 'inactive').length,
    inactiveStations: stations.filter((st) => st.status === 'inactive').length,
    activeContract: recordsIn(CONTRACTS, user, branches).some((c) => isValidOn(c, to)),
    visitsCount: [...visitIndex.of(state).between('byBranch', keysOf(user, branches), from, upTo(to))].length,
    sightingsCount: sightings.length,
    highSeveritySightings: sightings.filter((s) => s.severity === 'high' || s.severity === 'critical').length,
    openNonConformities: openNonConformities(
      state,
      user.organizationId,
      accessibleBranchIds(state, user),
    ).filter(linked).length,
  };
}
