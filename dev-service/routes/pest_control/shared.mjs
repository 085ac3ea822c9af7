// What the pest-control routes share: the sightings' and visits' indexes, who may do what, a
// contract's validity and the answers' shapes.
import { accessibleBranchIds } from '../../lib/auth.mjs';
import { instantWindow } from '../../lib/day_bounds.mjs';
import { HttpError, badRequest, notFound } from '../../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { keptName } from '../../lib/item_names.mjs';
import { branchNameOf, collection, newId } from '../../lib/records.mjs';
import { branchesOf, queryOf } from '../../lib/request.mjs';
import { nullable, text } from '../../lib/schema.mjs';
import { versionOf } from '../../lib/versions.mjs';
import { dateInZone, isCalendarDay, organizationTimeZone } from '../../lib/work_day.mjs';
import { NON_CONFORMITIES } from '../../seeds/non_conformities.mjs';
import { CONTRACTS, SIGHTINGS, STATIONS, VISITS } from '../../seeds/pest_control.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').PestVisit} PestVisit
 * @typedef {import('../../lib/record_types.mjs').PestStation} PestStation
 * @typedef {import('../../lib/record_types.mjs').PestSighting} PestSighting
 * @typedef {import('../../lib/record_types.mjs').PestContract} PestContract
 */

/** Sightings per organization and branch, newest sighted first. */
export const sightingIndex = defineIndex(SIGHTINGS, {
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
export const visitIndex = defineIndex(VISITS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.visitDate, instantKey(r.createdAt), r.id),
  },
});

export const MANAGERS = Object.freeze(['owner', 'branch_manager']);
export const STAFF = Object.freeze(['owner', 'branch_manager', 'employee', 'common_employee']);
/** The shared branch device keeps the branch's stations too. */
export const STATION_KEEPERS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
export const SEVERITIES = Object.freeze(['low', 'medium', 'high', 'critical']);

export const WINDOW_DAYS = 30;
const RECENT_SIGHTINGS = 3;

export const optionalText = (/** @type {number} */ max) => nullable(text(max));

/** A calendar day "yyyy-MM-dd", else 400. @param {unknown} value @param {string} name */
export function calendarDay(value, name) {
  const day = typeof value === 'string' ? value.trim() : value;
  if (!isCalendarDay(day))
    throw badRequest(`${name} must be a date written yyyy-MM-dd`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_FORMAT',
    });
  return /** @type {string} */ (day);
}

/**
 * Whether a contract is in force on a day: active, started, not ended.
 * @param {Pick<PestContract, 'isActive' | 'validFrom' | 'validTo'>} c @param {string} today
 */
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
 * @param {PestContract} c @param {string} today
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
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function pestControlEnv(ctx) {
  const { state } = ctx;

  /** @param {User} user */
  const zoneOf = (user) => organizationTimeZone(state, user.organizationId);

  /**
   * @template {string} N
   * @param {N} name @param {User} user @param {Set<string>} branches
   */
  const recordsIn = (name, user, branches) =>
    collection(state, name).filter(
      (r) => r.organizationId === user.organizationId && branches.has(/** @type {DevRecord} */ (r).branchId),
    );
  /** @param {User} user @param {Iterable<string>} branches */
  const keysOf = (user, branches) => [...branches].map((b) => orgBranchKey(user.organizationId, b));
  /** The sightings of the days from `from` to `to` (in any zone), newest first. @param {User} user @param {Iterable<string>} branches @param {string} from @param {string} to */
  const sightingsIn = (user, branches, from, to) => {
    const { low, high } = instantWindow(from, to);
    return [...sightingIndex.of(state).between('byBranch', keysOf(user, branches), low, high)];
  };

  /**
   * @template {string} N
   * @param {N} name @param {User} user @param {string} id @param {string} what
   */
  function findReachable(name, user, id, what) {
    const reachable = new Set(accessibleBranchIds(state, user));
    const record = collection(state, name).find(
      (r) =>
        r.id === id &&
        r.organizationId === user.organizationId &&
        reachable.has(/** @type {DevRecord} */ (r).branchId),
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

  /** Opens the non-conformity of a serious sighting, when the organization uses that register. @param {User} user @param {PestSighting} sighting */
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

  /** @param {PestStation} st @param {string} since the first day counted */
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

  /** @param {PestContract} c @param {string} today */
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

  /** @param {PestVisit} v */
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
 * @typedef {ReturnType<typeof pestControlEnv>} Env
 */
