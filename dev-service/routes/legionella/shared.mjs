// What the legionella routes share: the indexes, the branch settings, the round and analysis
// states the overview and the compliance track read, and the helpers of both water modules.
import { ofBranch } from '../../lib/branch_groups.mjs';
import { accessibleBranchIds } from '../../lib/auth.mjs';
import { forbidden, notFound } from '../../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { inUseOn } from '../../lib/items_in_use.mjs';
import { collection, findInOrg, newId } from '../../lib/records.mjs';
import { defaultsOf, readSettingsDefinition } from '../../lib/settings_definitions.mjs';
import { addDays, dateInZone, organizationTimeZone } from '../../lib/work_day.mjs';
import {
  LEG_ANALYSES,
  LEG_POINTS,
  LEG_READINGS,
  LEG_ROUNDS,
  LEG_SETTINGS,
  WATER_LABS,
} from '../../seeds/water_safety.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').LegionellaPoint} LegionellaPoint
 */

const MANAGERS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];

/** A branch's minimums and intervals, defined with the app. */
export const SETTINGS_DEFINITION = readSettingsDefinition(
  'legionella',
  'src/features/legionella/data/models/legionella_settings.json',
);
export const SETTINGS_DEFAULTS = defaultsOf(SETTINGS_DEFINITION);

/** "activeOnly" is true only when it says so: a bare or empty key is false. @param {unknown} raw */
export const activeOnlyOf = (raw) => raw === 'true';

/** Flush rounds of each organization's branch, latest round day first; their entries counted per branch. */
export const flushRounds = defineIndex(LEG_ROUNDS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.roundDate, instantKey(r.createdAt), r.id),
  },
  entries: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: {
      flushed: (r) => r.entries.filter((e) => e.flushedAt).length,
      pending: (r) => r.entries.filter((e) => !e.flushedAt).length,
    },
  },
});

/** Legionella analyses of each organization's branch, latest sample first; counted per branch. */
export const legionellaAnalyses = defineIndex(LEG_ANALYSES, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.sampledAt, instantKey(r.createdAt), r.id),
  },
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: { nonCompliant: (r) => r.result === 'non_compliant' },
  },
});

/** Temperature readings of each organization's branch and of each point, newest first. */
export const legionellaReadings = defineIndex(LEG_READINGS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  byPoint: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.pointId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
});

/** The branch's settings, the defaults where none are stored. @param {DevState} state @param {{ organizationId?: string }} user @param {string} branchId */
export function settingsOf(state, user, branchId) {
  const stored = ofBranch(collection(state, LEG_SETTINGS), user.organizationId, branchId)[0];
  return (
    stored ?? {
      id: null,
      organizationId: user.organizationId,
      branchId,
      ...SETTINGS_DEFAULTS,
      createdAt: null,
      updatedAt: null,
    }
  );
}

/**
 * A point's round on a day (today unless told): its latest reading up to the day, and whether
 * that reading falls in the round period (the interval's days up to the day).
 * @param {DevState} state @param {string | undefined} organizationId @param {LegionellaPoint} point @param {string} day
 */
export function roundStateOf(state, organizationId, point, day) {
  const settings = settingsOf(state, { organizationId }, point.branchId);
  const zone = organizationTimeZone(state, organizationId);
  const periodStart = addDays(day, -(settings.tempRoundIntervalDays - 1));
  const readings = legionellaReadings.of(state).bucket('byPoint', orgBranchKey(organizationId, point.id));
  const last = readings.find((r) => dateInZone(new Date(r.recordedAt), zone) <= day) ?? null;
  const recordedThisPeriod = last !== null && dateInZone(new Date(last.recordedAt), zone) >= periodStart;
  return { lastReading: last, recordedThisPeriod };
}

/**
 * When a branch's next laboratory analysis falls due (its latest sample plus the interval),
 * none without any analysis up to the day; overdue past that day, or without any analysis.
 * @param {DevState} state @param {string | undefined} organizationId @param {string} branchId @param {string} day
 */
export function analysisDueOf(state, organizationId, branchId, day) {
  const settings = settingsOf(state, { organizationId }, branchId);
  const latest = legionellaAnalyses
    .of(state)
    .bucket('byBranch', orgBranchKey(organizationId, branchId))
    .find((a) => String(a.sampledAt) <= day)?.sampledAt;
  const nextAnalysisDue = latest ? addMonths(latest, settings.analysisIntervalMonths) : null;
  return { nextAnalysisDue, analysisOverdue: nextAnalysisDue === null || nextAnalysisDue < day };
}

/**
 * A branch's points in use on a day as its rounds and laboratory analyses leave them: each with
 * its round state and the latest laboratory verdict on it (none before any result); and whether
 * the periodic analysis is overdue.
 * @param {DevState} state @param {string | undefined} organizationId @param {string} branchId @param {string} day
 */
export function hotWaterPointStates(state, organizationId, branchId, day) {
  const branchPoints = ofBranch(collection(state, LEG_POINTS), organizationId, branchId);
  const active = inUseOn(state, organizationId, branchPoints, day).map(({ item }) => item);
  const wanted = new Set(active.map((p) => p.id));
  /** @type {Map<string, boolean>} */
  const verdicts = new Map();
  // Latest sample first, until every point has its latest verdict.
  for (const analysis of legionellaAnalyses
    .of(state)
    .bucket('byBranch', orgBranchKey(organizationId, branchId))) {
    if (verdicts.size === active.length) break;
    if (String(analysis.sampledAt) > day) continue;
    for (const p of analysis.points ?? []) {
      if (typeof p.conform === 'boolean' && wanted.has(p.pointId) && !verdicts.has(p.pointId))
        verdicts.set(p.pointId, p.conform);
    }
  }
  const points = active.map((point) => ({
    point,
    ...roundStateOf(state, organizationId, point, day),
    labConform: verdicts.get(point.id) ?? null,
  }));
  return { points, analysisOverdue: analysisDueOf(state, organizationId, branchId, day).analysisOverdue };
}

/**
 * The trend answer over daily points: the second half of the days against the first.
 * @param {string} branchId @param {Array<{ date: string, value: number }>} points
 */
export function trendAnswer(branchId, points) {
  const half = Math.floor(points.length / 2);
  const sum = (/** @type {typeof points} */ list) => list.reduce((s, p) => s + p.value, 0);
  const previous = sum(points.slice(0, half));
  const recent = sum(points.slice(half));
  const deltaPercent =
    previous === 0 ? (recent === 0 ? 0 : null) : Math.round(((recent - previous) / previous) * 1000) / 10;
  return {
    branchId,
    points,
    deltaPercent,
    deltaDirection: recent > previous ? 'up' : recent < previous ? 'down' : 'flat',
  };
}

/**
 * Opens a record in the non-conformity register for a failed check; answers its id.
 * @param {DevState} state @param {User} user
 * @param {{ branchId: string, title: string, description: string, type: string, severity: string, sourceModule: string, sourceId: string }} fields
 */
export function openNonConformity(state, user, fields) {
  const record = {
    id: newId(),
    organizationId: user.organizationId,
    ...fields,
    status: 'open',
    reportedBy: user.id,
    createdAt: new Date().toISOString(),
  };
  collection(state, 'nonConformities').push(record);
  return record.id;
}

/**
 * The request readers and record lookups both water modules' routes use.
 * @param {DevState} state
 */
export function waterRouteHelpers(state) {
  return {
    /** @param {import('fastify').FastifyRequest} request */
    paramsOf: (request) => /** @type {Record<string, string>} */ (request.params),
    /** Records of the user's organization in the given branches. @param {User} user @param {string[]} branches */
    mine: (user, branches) => {
      const set = new Set(branches);
      return (/** @type {DevRecord} */ r) => r.organizationId === user.organizationId && set.has(r.branchId);
    },
    /**
     * A record of a branch the user reaches, else 404.
     * @template {string} N
     * @param {N} name @param {User} user @param {string} id @param {string} what
     */
    recordOrFail: (name, user, id, what) => {
      const record = /** @type {DevRecord | undefined} */ (findInOrg(collection(state, name), user, id));
      if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
        throw notFound(`${what} not found`);
      return /** @type {import('../../lib/record_types.mjs').RecordOf<N>} */ (record);
    },
  };
}

/** The days a list of rounds or analyses is asked between, each optional but a day when given. */
export const DAYS_QUERY = Object.fromEntries(
  ['from', 'to'].map((name) => [
    name,
    { type: 'string', format: 'date', errorText: `${name} must be a day`, errorRule: 'BAD_DATE' },
  ]),
);

/**
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function legionellaEnv(ctx) {
  const { state } = ctx;
  const { paramsOf, mine, recordOrFail } = waterRouteHelpers(state);
  /** @param {User} user */
  const mayManage = (user) => {
    if (!MANAGERS.includes(user.role)) throw forbidden('You may not manage the hot-water network');
  };
  /** @param {User} user */
  const mayWrite = (user) => {
    if (user.role === 'auditor') throw forbidden();
  };
  /** @param {User} user */
  const mayConfigure = (user) => {
    if (!['owner', 'branch_manager', 'technical_manager'].includes(user.role)) throw forbidden();
  };
  /** @param {User} user @param {string} id */
  const labOrFail = (user, id) => {
    const lab = findInOrg(collection(state, WATER_LABS), user, id);
    if (!lab) throw notFound('Laboratory not found');
    return lab;
  };
  const nowIso = () => new Date().toISOString();
  return { state, paramsOf, mine, recordOrFail, mayManage, mayWrite, mayConfigure, labOrFail, nowIso, ctx };
}

/** "yyyy-MM-dd" plus whole months, the day kept within the month. @param {string} day @param {number} months */
function addMonths(day, months) {
  const [y, m, d] = day.split('-').map(Number);
  const total = y * 12 + (m - 1) + months;
  const year = Math.floor(total / 12);
  const month = (total % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`;
}

/**
 * @typedef {ReturnType<typeof legionellaEnv>} Env
 */
