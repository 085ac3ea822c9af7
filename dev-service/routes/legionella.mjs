// The /legionella/ family: points of use, the temperature round and its readings (the service
// judges each against the branch's thresholds and opens a non-conformity on a fail), weekly
// flush rounds of unoccupied rooms, laboratory analyses sampled point by point, the laboratories
// (shared with the drinking-water module), settings, overview figures, trend and the sanitary
// logbook PDF.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../lib/capture_instant.mjs';
import { badRequest, forbidden, notFound, conflict } from '../lib/errors.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { recordCreation, requireInUseAt, settingsAt, stateAt } from '../lib/item_history.mjs';
import { nameAt } from '../lib/item_names.mjs';
import { inUseOn } from '../lib/items_in_use.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import {
  applyVersioned,
  branchSettingsToSave,
  checkIfMatch,
  sendVersioned,
  withVersion,
} from '../lib/versions.mjs';
import { collection, createOnce, findInOrg, newId, sendCreated, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INSTANT,
  LIMITS,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  listOf,
  nullable,
  oneOf,
  queryOneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { textLinesPdf } from '../lib/text_pdf.mjs';
import { downloadHeaders } from '../lib/object_store.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { defaultsOf, readSettingsDefinition, settingsBodySchema } from '../lib/settings_definitions.mjs';
import { addDays, dateInZone, isCalendarDay, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import {
  LEG_ANALYSES,
  LEG_POINTS,
  LEG_READINGS,
  LEG_ROOMS,
  LEG_ROUNDS,
  LEG_SETTINGS,
  WATER_LABS,
  seedWaterSafety,
} from '../seeds/water_safety.mjs';
import { requirePastDay, requirePastInstant, requirePlannedDay } from '../lib/event_dates.mjs';
import { inBranch, requireFreeName } from '../lib/unique_names.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';

export { seedWaterSafety as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const KINDS = ['tap', 'shower', 'production', 'other'];
const RESULTS = ['pending', 'compliant', 'non_compliant'];
const MANAGERS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];
const TREND_DAYS = 14;
/** A branch's minimums and intervals, defined with the app. */
const SETTINGS_DEFINITION = readSettingsDefinition(
  'legionella',
  'src/features/legionella/data/models/legionella_settings.json',
);
export const SETTINGS_DEFAULTS = defaultsOf(SETTINGS_DEFINITION);

const OPTIONAL_TEXT = nullable(text(LIMITS.name));
/** Water from the tap: its readings and the minimums they are judged by. */
const WATER = celsiusFor('water');
const schemas = {
  settings: settingsBodySchema(SETTINGS_DEFINITION),
  createPoint: bodySchema(
    {
      label: NAME,
      locationNote: nullable(NOTES),
      building: OPTIONAL_TEXT,
      floor: OPTIONAL_TEXT,
      room: OPTIONAL_TEXT,
      kind: oneOf(KINDS),
    },
    { required: ['label'] },
  ),
  updatePoint: bodySchema(
    {
      label: NAME,
      locationNote: nullable(NOTES),
      building: OPTIONAL_TEXT,
      floor: OPTIONAL_TEXT,
      room: OPTIONAL_TEXT,
      kind: oneOf(KINDS),
      isActive: BOOLEAN,
    },
    { required: ['label'] },
  ),
  reading: bodySchema(
    { pointId: ID, celsius: WATER, recordedAt: CAPTURE_INSTANT, clientLocalId: nullable(ID) },
    { required: ['pointId', 'celsius'] },
  ),
  createRound: bodySchema(
    {
      roundDate: DAY,
      label: NAME,
      notes: nullable(NOTES),
      entries: {
        ...listOf(bodySchema({ roomLabel: NAME, pointId: nullable(ID) }, { required: ['roomLabel'] }), 500),
        minItems: 1,
      },
    },
    { required: ['roundDate', 'label', 'entries'] },
  ),
  room: bodySchema({ roomLabel: NAME }, { required: ['roomLabel'] }),
  importRooms: bodySchema({ csvText: text(200_000, { minLength: 1 }) }, { required: ['csvText'] }),
  createAnalysis: bodySchema(
    {
      sampledAt: DAY,
      labId: nullable(ID),
      labName: nullable(text(LIMITS.name)),
      result: oneOf(['pending']),
      documentUrl: nullable(text(LIMITS.url)),
      documentS3Key: nullable(text(LIMITS.url)),
      notes: nullable(NOTES),
      pointIds: { ...listOf(ID, 200), minItems: 1 },
    },
    { required: ['sampledAt', 'pointIds'] },
  ),
  updateAnalysis: bodySchema(
    {
      labId: ID,
      labName: text(LIMITS.name),
      documentUrl: text(LIMITS.url),
      documentS3Key: text(LIMITS.url),
      notes: NOTES,
      points: listOf(
        bodySchema({ pointId: ID, conform: BOOLEAN }, { required: ['pointId', 'conform'] }),
        200,
      ),
    },
    { required: ['points'] },
  ),
  sample: bodySchema(
    {
      sampledTs: INSTANT,
      bottlePhotoUrl: text(LIMITS.url, { minLength: 1 }),
      bottlePhotoS3Key: text(LIMITS.url, { minLength: 1 }),
    },
    { required: ['sampledTs', 'bottlePhotoUrl', 'bottlePhotoS3Key'] },
  ),
  lab: bodySchema({ name: NAME }, { required: ['name'] }),
};

/** "activeOnly" is true only when it says so: a bare or empty key is false. @param {unknown} raw */
export const activeOnlyOf = (raw) => raw === 'true';

/** Flush rounds of each organization's branch, latest round day first; their entries counted per branch. */
const flushRounds = defineIndex(LEG_ROUNDS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.roundDate, instantKey(r.createdAt), r.id),
  },
  entries: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: {
      flushed: (r) => r.entries.filter((/** @type {DevRecord} */ e) => e.flushedAt).length,
      pending: (r) => r.entries.filter((/** @type {DevRecord} */ e) => !e.flushedAt).length,
    },
  },
});

/** Legionella analyses of each organization's branch, latest sample first; counted per branch. */
const legionellaAnalyses = defineIndex(LEG_ANALYSES, {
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
const legionellaReadings = defineIndex(LEG_READINGS, {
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
function settingsOf(state, user, branchId) {
  const stored = collection(state, LEG_SETTINGS).find(
    (s) => s.organizationId === user.organizationId && s.branchId === branchId,
  );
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
 * @param {DevState} state @param {string | undefined} organizationId @param {DevRecord} point @param {string} day
 */
function roundStateOf(state, organizationId, point, day) {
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
function analysisDueOf(state, organizationId, branchId, day) {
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
  const branchPoints = collection(state, LEG_POINTS).filter(
    (p) => p.organizationId === organizationId && p.branchId === branchId,
  );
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

/** The reading's verdict: production points against their own minimum, every other point against the hot-water one. */
export function readingStatus(
  /** @type {DevRecord} */ settings,
  /** @type {DevRecord} */ point,
  /** @type {number} */ celsius,
) {
  const minimum = point.kind === 'production' ? settings.minProductionCelsius : settings.minHotWaterCelsius;
  return celsius < minimum ? 'fail' : 'pass';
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
    /** A record of a branch the user reaches, else 404. @param {string} name @param {User} user @param {string} id @param {string} what */
    recordOrFail: (name, user, id, what) => {
      const record = findInOrg(collection(state, name), user, id);
      if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
        throw notFound(`${what} not found`);
      return record;
    },
  };
}

/** @param {DevRecord} round */
function roundOut(round) {
  return { ...round, entries: round.entries.map((/** @type {DevRecord} */ e) => ({ ...e })) };
}

/** The days a list of rounds or analyses is asked between, each optional but a day when given. */
const DAYS_QUERY = Object.fromEntries(
  ['from', 'to'].map((name) => [
    name,
    { type: 'string', format: 'date', errorText: `${name} must be a day`, errorRule: 'BAD_DATE' },
  ]),
);

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaRoutes(api, ctx) {
  const env = legionellaEnv(ctx);
  const handle = handlersOf(env);

  // ---- Settings, figures, trend ----

  api.get(
    '/legionella/settings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put(
    '/legionella/settings',
    { schema: { body: schemas.settings, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    '/legionella/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/legionella/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  // ---- Points and the temperature round ----

  api.get(
    '/legionella/points',
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getPoints),
  );

  api.post(
    '/legionella/points',
    { schema: { body: schemas.createPoint, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postPoints),
  );

  api.put('/legionella/points/:id', { schema: { body: schemas.updatePoint } }, handle(putPoint));

  api.get(
    '/legionella/water-round',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getWaterRound),
  );

  api.post('/legionella/temp-readings', { schema: { body: schemas.reading } }, handle(postTempReadings));

  // ---- Unoccupied rooms and flush rounds ----

  api.get(
    '/legionella/unoccupied-rooms',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getUnoccupiedRooms),
  );

  api.post(
    '/legionella/unoccupied-rooms',
    { schema: { body: schemas.room, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postUnoccupiedRooms),
  );

  api.delete('/legionella/unoccupied-rooms/:id', handle(deleteUnoccupiedRoom));

  api.post(
    '/legionella/unoccupied-rooms/import',
    { schema: { body: schemas.importRooms, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postUnoccupiedRoomsImport),
  );

  api.get(
    '/legionella/flush-rounds',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          status: queryOneOf(['pending', 'done'], 'status must be pending or done'),
          ...DAYS_QUERY,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getFlushRounds),
  );

  api.get(
    '/legionella/flush-rounds/current',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getFlushRoundsCurrent),
  );

  api.post(
    '/legionella/flush-rounds',
    { schema: { body: schemas.createRound, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postFlushRounds),
  );

  api.post(
    '/legionella/flush-rounds/:roundId/entries/:entryId/complete',
    handle(postFlushRoundEntryComplete),
  );

  // ---- Analyses ----

  api.get(
    '/legionella/analyses',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          result: queryOneOf(RESULTS, `result must be one of ${RESULTS.join(', ')}`),
          ...DAYS_QUERY,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getAnalyses),
  );

  api.post(
    '/legionella/analyses',
    { schema: { body: schemas.createAnalysis, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postAnalyses),
  );

  api.put('/legionella/analyses/:id', { schema: { body: schemas.updateAnalysis } }, handle(putAnalysis));

  api.post(
    '/legionella/analyses/:analysisId/points/:pointId/sample',
    { schema: { body: schemas.sample } },
    handle(postAnalysisPointSample),
  );

  // ---- Laboratories (the catalogue of both water modules) ----

  registerLabRoutes(api, ctx, '/legionella');

  api.get(
    '/legionella/carnet-sanitaire/export.pdf',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCarnetSanitaireExportPdf),
  );
}

/**
 * @typedef {ReturnType<typeof legionellaEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function legionellaEnv(ctx) {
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

/**
 * GET /legionella/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  return sendVersioned(
    reply,
    settingsOf(state, user, requiredBranch(state, user, queryOf(request).branchId)),
  );
}

/**
 * PUT /legionella/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, mayConfigure, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const now = nowIso();
  // The defaults held until this first save: readings taken before are judged by them.
  const stored = branchSettingsToSave(request, collection(state, LEG_SETTINGS), user, branchId, () => ({
    ...SETTINGS_DEFAULTS,
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    createdAt: now,
  }));
  const values = Object.fromEntries(Object.keys(SETTINGS_DEFAULTS).map((key) => [key, body[key]]));
  applyVersioned(request, stored, user, values, { at: now, judged: Object.keys(values) });
  return sendVersioned(reply, stored);
}

/**
 * GET /legionella/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const of = mine(user, [branchId]);
  const settings = settingsOf(state, user, branchId);
  const to = todayOf(state, user.organizationId);
  const from = addDays(to, -(settings.tempRoundIntervalDays - 1));
  const zone = organizationTimeZone(state, user.organizationId);
  const key = orgBranchKey(user.organizationId, branchId);
  const readings = [
    ...legionellaReadings.of(state).between('byBranch', [key], instantWindow(from, to).low, null),
  ].filter((r) => dateInZone(new Date(r.recordedAt), zone) >= from);
  const entries = flushRounds.of(state).tally('entries', [key]);
  const analyses = legionellaAnalyses.of(state).tally('counts', [key]);
  const { nextAnalysisDue, analysisOverdue } = analysisDueOf(state, user.organizationId, branchId, to);
  return {
    branchId,
    from,
    to,
    activePoints: collection(state, LEG_POINTS).filter((p) => of(p) && p.isActive).length,
    totalReadings: readings.length,
    failedReadings: readings.filter((r) => r.status === 'fail').length,
    pendingFlushes: entries.pending,
    completedFlushes: entries.flushed,
    totalAnalyses: analyses.total,
    nonCompliantAnalyses: analyses.nonCompliant,
    analysisOverdue,
    nextAnalysisDue,
  };
}

/**
 * GET /legionella/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const days = Array.from({ length: TREND_DAYS }, (_, i) => addDays(today, i - TREND_DAYS + 1));
  const { low, high } = instantWindow(days[0], today);
  const readings = [
    ...legionellaReadings
      .of(state)
      .between('byBranch', [orgBranchKey(user.organizationId, branchId)], low, high),
  ];
  // The share of failed readings per day, in per cent.
  const points = days.map((date) => {
    const ofDay = readings.filter((r) => dateInZone(new Date(r.recordedAt), zone) === date);
    const failed = ofDay.filter((r) => r.status === 'fail').length;
    return { date, value: ofDay.length === 0 ? 0 : Math.round((failed / ofDay.length) * 1000) / 10 };
  });
  return trendAnswer(branchId, points);
}

/**
 * GET /legionella/points
 * @param {Env} env
 * @param {Request} request
 */
async function getPoints(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const activeOnly = activeOnlyOf(query.activeOnly);
  return collection(state, LEG_POINTS)
    .filter((p) => mine(user, branchesOf(state, user, query.branchId))(p) && (!activeOnly || p.isActive))
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map(withVersion);
}

/**
 * POST /legionella/points
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPoints(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  requireFreeName(inBranch(collection(state, LEG_POINTS), user.organizationId, branchId), body.label, {
    field: 'label',
  });
  const now = nowIso();
  const point = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    label: body.label.trim(),
    locationNote: trimmedOrNull(body.locationNote),
    building: trimmedOrNull(body.building),
    floor: trimmedOrNull(body.floor),
    room: trimmedOrNull(body.room),
    kind: body.kind ?? 'tap',
    isActive: true,
    usageRestricted: false,
    usageRestrictedReason: null,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, LEG_POINTS).push(recordCreation(point, now));
  return reply.code(201).send(sendVersioned(reply, point));
}

/**
 * PUT /legionella/points/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putPoint(env, request, reply) {
  const { state, recordOrFail, mayManage } = env;
  const user = userOf(request);
  mayManage(user);
  const point = recordOrFail(LEG_POINTS, user, idOf(request), 'Point');
  const body = objectBody(request.body);
  requireFreeName(inBranch(collection(state, LEG_POINTS), point.organizationId, point.branchId), body.label, {
    field: 'label',
    except: point.id,
  });
  applyVersioned(request, point, user, {
    label: body.label.trim(),
    locationNote: trimmedOrNull(body.locationNote),
    building: trimmedOrNull(body.building),
    floor: trimmedOrNull(body.floor),
    room: trimmedOrNull(body.room),
    kind: body.kind ?? point.kind,
    isActive: body.isActive ?? point.isActive,
  });
  return sendVersioned(reply, point);
}

/**
 * GET /legionella/water-round
 * @param {Env} env
 * @param {Request} request
 */
async function getWaterRound(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const of = mine(user, branches);
  const today = todayOf(state, user.organizationId);
  const items = collection(state, LEG_POINTS)
    .filter((p) => of(p) && p.isActive)
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map((point) => {
      const { lastReading, recordedThisPeriod } = roundStateOf(state, user.organizationId, point, today);
      return { point, recordedThisPeriod, lastReading };
    });
  return { items };
}

/**
 * POST /legionella/temp-readings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postTempReadings(env, request, reply) {
  const { state, recordOrFail, mayWrite } = env;
  const user = userOf(request);
  mayWrite(user);
  const body = objectBody(request.body);
  const result = createOnce(collection(state, LEG_READINGS), user, body, (base) => {
    const point = recordOrFail(LEG_POINTS, user, body.pointId, 'Point');
    // A far-future instant would stay the point's last reading and hide every later one.
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt' });
    // Judged by the point and the thresholds as they were when the reading was taken.
    requireInUseAt(point, recordedAt, 'pointId');
    const settings = settingsAt(settingsOf(state, user, point.branchId), recordedAt);
    const status = readingStatus(settings, stateAt(point, recordedAt), body.celsius);
    const minimum =
      stateAt(point, recordedAt).kind === 'production'
        ? settings.minProductionCelsius
        : settings.minHotWaterCelsius;
    return {
      branchId: point.branchId,
      branchName: point.branchName ?? branchNameOf(state, point.branchId),
      pointId: point.id,
      pointLabel: nameAt(point, recordedAt, 'label'),
      celsius: body.celsius,
      status,
      recordedAt,
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      nonConformityId:
        status === 'fail'
          ? openNonConformity(state, user, {
              branchId: point.branchId,
              title: 'Hot water below threshold',
              description: `${point.label}: ${body.celsius.toFixed(1)} °C, below the ${minimum.toFixed(1)} °C minimum`,
              type: 'temperature',
              severity: 'major',
              sourceModule: 'legionella',
              sourceId: base.id,
            })
          : null,
      clientLocalId: body.clientLocalId ?? null,
      createdAt: base.createdAt,
      updatedAt: base.createdAt,
    };
  });
  return sendCreated(reply, result);
}

/**
 * GET /legionella/unoccupied-rooms
 * @param {Env} env
 * @param {Request} request
 */
async function getUnoccupiedRooms(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  return collection(state, LEG_ROOMS)
    .filter(mine(user, [branchId]))
    .map(withVersion);
}

/**
 * POST /legionella/unoccupied-rooms
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postUnoccupiedRooms(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const room = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    roomLabel: objectBody(request.body).roomLabel.trim(),
    isActive: true,
    createdAt: nowIso(),
  };
  collection(state, LEG_ROOMS).push(room);
  return reply.code(201).send(room);
}

/**
 * DELETE /legionella/unoccupied-rooms/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteUnoccupiedRoom(env, request, reply) {
  const { state, recordOrFail, mayManage } = env;
  const user = userOf(request);
  mayManage(user);
  const room = recordOrFail(LEG_ROOMS, user, idOf(request), 'Room');
  checkIfMatch(request, room);
  state.collections[LEG_ROOMS] = collection(state, LEG_ROOMS).filter((r) => r !== room);
  return reply.code(204).send();
}

/**
 * POST /legionella/unoccupied-rooms/import
 * @param {Env} env
 * @param {Request} request
 */
async function postUnoccupiedRoomsImport(env, request) {
  const { state, mine, mayConfigure, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const rows = parseRoomsCsv(objectBody(request.body).csvText);
  const refusal = { field: 'csvText', rule: 'BAD_FORMAT' };
  if (rows === undefined) throw badRequest('The file has no Room column', 'VALIDATION_ERROR', refusal);
  if (rows.length === 0) throw badRequest('The file lists no room', 'VALIDATION_ERROR', refusal);
  const rooms = collection(state, LEG_ROOMS);
  const counts = { imported: 0, reactivated: 0, deactivated: 0 };
  for (const { roomLabel, vacant } of rows) {
    const known = rooms.find(
      (r) => r.organizationId === user.organizationId && r.branchId === branchId && r.roomLabel === roomLabel,
    );
    if (vacant && !known) {
      rooms.push({
        id: newId(),
        organizationId: user.organizationId,
        branchId,
        roomLabel,
        isActive: true,
        createdAt: nowIso(),
      });
      counts.imported += 1;
    } else if (vacant && known && !known.isActive) {
      known.isActive = true;
      counts.reactivated += 1;
    } else if (!vacant && known?.isActive) {
      known.isActive = false;
      counts.deactivated += 1;
    }
  }
  // The branch now takes its unoccupied rooms from the property-management system.
  const settings = collection(state, LEG_SETTINGS);
  const stored = settings.find((x) => x.organizationId === user.organizationId && x.branchId === branchId);
  const now = nowIso();
  if (stored) Object.assign(stored, { unoccupiedRoomsSource: 'pms', updatedAt: now });
  else
    settings.push({
      ...settingsOf(state, user, branchId),
      id: newId(),
      unoccupiedRoomsSource: 'pms',
      createdAt: now,
      updatedAt: now,
    });
  return { ...counts, rooms: rooms.filter(mine(user, [branchId])) };
}

/**
 * GET /legionella/flush-rounds
 * @param {Env} env
 * @param {Request} request
 */
async function getFlushRounds(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { status, from, to } = query;
  const keys = branchesOf(state, user, query.branchId).map((b) => orgBranchKey(user.organizationId, b));
  const { offset, limit } = parsePaging(query, { defaultLimit: 100, maxLimit: 200 });
  const { items, hasMore } = flushRounds.of(state).pageWhere(
    'byBranch',
    keys,
    offset,
    limit,
    (r) => (status === undefined || r.status === status) && (to === undefined || r.roundDate <= String(to)),
    (r) => from !== undefined && r.roundDate < String(from),
  );
  return pageWithMore(items.map(roundOut), offset, hasMore);
}

/**
 * GET /legionella/flush-rounds/current
 * @param {Env} env
 * @param {Request} request
 */
async function getFlushRoundsCurrent(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const rounds = flushRounds.of(state);
  // The newest round of the flush period that ends today.
  const current = branches
    .map((branchId) => {
      const interval = settingsOf(state, user, branchId).flushRoundIntervalDays;
      const window = rounds.between(
        'byBranch',
        [orgBranchKey(user.organizationId, branchId)],
        addDays(today, -interval + 1),
        upTo(today),
      );
      return window.next().value;
    })
    .filter((r) => r !== undefined)
    .sort(
      (a, b) =>
        String(b.roundDate).localeCompare(String(a.roundDate)) ||
        String(b.createdAt).localeCompare(String(a.createdAt)),
    )[0];
  if (!current) throw notFound('No flush round this week');
  return roundOut(current);
}

/**
 * POST /legionella/flush-rounds
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postFlushRounds(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  if (!isCalendarDay(body.roundDate))
    throw badRequest('roundDate must be a day', 'VALIDATION_ERROR', {
      field: 'roundDate',
      rule: 'BAD_DATE',
    });
  requirePlannedDay(state, user.organizationId, body.roundDate, 'roundDate');
  const now = nowIso();
  const id = newId();
  const round = {
    id,
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    roundDate: body.roundDate,
    label: body.label.trim(),
    status: 'pending',
    notes: trimmedOrNull(body.notes),
    completedAt: null,
    createdByUserId: user.id,
    createdByName: user.fullName,
    createdAt: now,
    updatedAt: now,
    entries: body.entries.map((/** @type {DevRecord} */ e) => {
      const point = e.pointId ? findInOrg(collection(state, LEG_POINTS), user, e.pointId) : undefined;
      return {
        id: newId(),
        organizationId: user.organizationId,
        roundId: id,
        pointId: point?.id ?? null,
        pointLabel: point?.label ?? null,
        roomLabel: e.roomLabel.trim(),
        flushedAt: null,
        flushedByUserId: null,
        flushedByName: null,
        notes: null,
        createdAt: now,
        updatedAt: now,
      };
    }),
  };
  collection(state, LEG_ROUNDS).push(round);
  return reply.code(201).send(roundOut(round));
}

/**
 * POST /legionella/flush-rounds/:roundId/entries/:entryId/complete
 * @param {Env} env
 * @param {Request} request
 */
async function postFlushRoundEntryComplete(env, request) {
  const { state, paramsOf, recordOrFail, mayWrite, nowIso } = env;
  const user = userOf(request);
  mayWrite(user);
  const { roundId, entryId } = paramsOf(request);
  const round = recordOrFail(LEG_ROUNDS, user, roundId, 'Flush round');
  const entry = round.entries.find((/** @type {DevRecord} */ e) => e.id === entryId);
  if (!entry) throw notFound('Flush entry not found');
  const now = nowIso();
  if (!entry.flushedAt) {
    Object.assign(entry, {
      flushedAt: now,
      flushedByUserId: user.id,
      flushedByName: user.fullName,
      updatedAt: now,
    });
  }
  if (round.status !== 'done' && round.entries.every((/** @type {DevRecord} */ e) => e.flushedAt)) {
    Object.assign(round, { status: 'done', completedAt: now });
  }
  round.updatedAt = now;
  flushRounds.of(state).refile(round);
  return roundOut(round);
}

/**
 * GET /legionella/analyses
 * @param {Env} env
 * @param {Request} request
 */
async function getAnalyses(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { result, from, to } = query;
  const keys = branchesOf(state, user, query.branchId).map((b) => orgBranchKey(user.organizationId, b));
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  const { items, hasMore } = legionellaAnalyses.of(state).pageWhere(
    'byBranch',
    keys,
    offset,
    limit,
    (a) => (result === undefined || a.result === result) && (to === undefined || a.sampledAt <= String(to)),
    (a) => from !== undefined && a.sampledAt < String(from),
  );
  return pageWithMore(items.map(withVersion), offset, hasMore);
}

/**
 * POST /legionella/analyses
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAnalyses(env, request, reply) {
  const { state, recordOrFail, mayConfigure, labOrFail, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  if (!isCalendarDay(body.sampledAt))
    throw badRequest('sampledAt must be a day', 'VALIDATION_ERROR', {
      field: 'sampledAt',
      rule: 'BAD_DATE',
    });
  requirePastDay(state, user.organizationId, body.sampledAt, 'sampledAt');
  const points = [...new Set(/** @type {string[]} */ (body.pointIds))].map((pointId) => {
    const point = recordOrFail(LEG_POINTS, user, pointId, 'Point');
    if (point.branchId !== branchId)
      throw badRequest('Every point must belong to the branch', 'VALIDATION_ERROR', {
        field: 'pointIds',
        rule: 'OTHER_BRANCH',
      });
    return point;
  });
  const lab = body.labId ? labOrFail(user, body.labId) : undefined;
  const now = nowIso();
  const id = newId();
  const analysis = {
    id,
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    sampledAt: body.sampledAt,
    labId: lab?.id ?? null,
    labName: trimmedOrNull(body.labName) ?? lab?.name ?? null,
    result: 'pending',
    notes: trimmedOrNull(body.notes),
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    nonConformityId: null,
    recordedByUserId: user.id,
    recordedByName: user.fullName,
    createdAt: now,
    updatedAt: now,
    points: points.map((p) => ({
      id: newId(),
      analysisId: id,
      pointId: p.id,
      pointLabel: p.label,
      sampledAt: null,
      sampledByName: null,
      bottlePhotoUrl: null,
      conform: null,
    })),
  };
  collection(state, LEG_ANALYSES).push(analysis);
  return reply.code(201).send(sendVersioned(reply, analysis));
}

/**
 * PUT /legionella/analyses/:id
 * Only the keys sent change, and of the points only those sent (a results page sends the
 * verdicts it changed); one made from an older version is refused with who changed what.
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putAnalysis(env, request, reply) {
  const { state, recordOrFail, mayConfigure, labOrFail, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const analysis = recordOrFail(LEG_ANALYSES, user, idOf(request), 'Analysis');
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  if (body.labId !== undefined) {
    const lab = labOrFail(user, body.labId);
    next.labId = lab.id;
    next.labName = body.labName ?? lab.name;
  } else if (body.labName !== undefined) {
    next.labName = body.labName;
  }
  if (body.documentUrl !== undefined) next.documentUrl = body.documentUrl;
  if (body.documentS3Key !== undefined) next.documentS3Key = body.documentS3Key;
  if (body.notes !== undefined) next.notes = body.notes.trim() || null;
  // Every verdict is checked before anything changes.
  const verdicts = new Map();
  for (const verdict of body.points) {
    if (!analysis.points.some((/** @type {DevRecord} */ p) => p.pointId === verdict.pointId))
      throw badRequest('A verdict names a point outside the analysis', 'VALIDATION_ERROR', {
        field: 'points',
        rule: 'UNKNOWN_REFERENCE',
      });
    verdicts.set(verdict.pointId, verdict.conform);
  }
  next.points = analysis.points.map((/** @type {DevRecord} */ p) =>
    verdicts.has(p.pointId) ? { ...p, conform: verdicts.get(p.pointId) } : p,
  );
  // Any non-conform point makes the analysis non-compliant; all conform, compliant.
  const conform = next.points.map((/** @type {DevRecord} */ p) => p.conform);
  next.result = conform.includes(false)
    ? 'non_compliant'
    : conform.length > 0 && conform.every((/** @type {unknown} */ v) => v === true)
      ? 'compliant'
      : 'pending';
  const now = nowIso();
  applyVersioned(request, analysis, user, next, {
    at: now,
    entries: {
      points: {
        keyOf: (p) => p.pointId,
        listOf: (points) => (Array.isArray(points) ? points.map(verdictOf) : []),
      },
    },
  });
  if (analysis.result === 'non_compliant' && !analysis.nonConformityId) {
    analysis.nonConformityId = openNonConformity(state, user, {
      branchId: analysis.branchId,
      title: 'Legionella analysis non-compliant',
      description: `Legionella analysis of ${analysis.sampledAt}: non-compliant point`,
      type: 'other',
      severity: 'critical',
      sourceModule: 'legionella',
      sourceId: analysis.id,
    });
  }
  legionellaAnalyses.of(state).refile(analysis);
  return sendVersioned(reply, analysis);
}

/** What of an analysis's point its results page edits: the verdict. @param {DevRecord} point */
const verdictOf = (point) => ({ pointId: point.pointId, conform: point.conform ?? null });

/**
 * POST /legionella/analyses/:analysisId/points/:pointId/sample
 * @param {Env} env
 * @param {Request} request
 */
async function postAnalysisPointSample(env, request) {
  const { state, paramsOf, recordOrFail, mayWrite, nowIso } = env;
  const user = userOf(request);
  mayWrite(user);
  const { analysisId, pointId } = paramsOf(request);
  const analysis = recordOrFail(LEG_ANALYSES, user, analysisId, 'Analysis');
  const point = analysis.points.find((/** @type {DevRecord} */ p) => p.pointId === pointId);
  if (!point) throw notFound('Point not part of the analysis');
  if (point.sampledAt) throw conflict('This point was already sampled', 'ALREADY_DONE');
  const body = objectBody(request.body);
  requirePastInstant(state, user.organizationId, body.sampledTs, 'sampledTs');
  Object.assign(point, {
    sampledAt: body.sampledTs,
    sampledByName: user.fullName,
    bottlePhotoUrl: body.bottlePhotoUrl,
    bottlePhotoS3Key: body.bottlePhotoS3Key,
  });
  analysis.updatedAt = nowIso();
  return analysis;
}

/**
 * GET /legionella/carnet-sanitaire/export.pdf
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getCarnetSanitaireExportPdf(env, request, reply) {
  const { state, mine, nowIso } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const of = mine(user, branches);
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  const held = (
    /** @type {{ of: (state: DevState) => import('../lib/indexed.mjs').IndexedCollection<'byBranch'> }} */ index,
  ) => keys.reduce((n, key) => n + index.of(state).bucket('byBranch', key).length, 0);
  const readings = held(legionellaReadings);
  const rounds = held(flushRounds);
  const analyses = held(legionellaAnalyses);
  const lines = [
    'Sanitary logbook - hot water',
    // Like every register, the log says how many records it holds (points are the installation).
    `Generated ${nowIso()} - ${readings + rounds + analyses} record(s)`,
    ...branches.map((b) => branchNameOf(state, b) ?? b),
    // As the overview counts them: points out of service are not in the log's count.
    `Active points: ${collection(state, LEG_POINTS).filter((p) => of(p) && p.isActive).length}`,
    `Readings: ${readings}`,
    `Flush rounds: ${rounds}`,
    `Analyses: ${analyses}`,
  ];
  return reply
    .headers(downloadHeaders('application/pdf', 'sanitary-logbook.pdf'))
    .send(textLinesPdf(lines.map((text, i) => ({ text, size: i === 0 ? 18 : 12, x: 72, y: 740 - i * 24 }))));
}

/**
 * The laboratory routes under a module's prefix; both water modules keep one catalogue.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 * @param {string} prefix
 */
export function registerLabRoutes(api, { state }, prefix) {
  const mayEdit = (/** @type {User} */ user) => {
    if (!['owner', 'branch_manager', 'technical_manager'].includes(user.role))
      throw forbidden('You may not edit laboratories');
  };
  const labOf = (/** @type {User} */ user, /** @type {string} */ id) => {
    const lab = findInOrg(collection(state, WATER_LABS), user, id);
    if (!lab) throw notFound('Laboratory not found');
    return lab;
  };
  api.get(
    `${prefix}/labs`,
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const activeOnly = activeOnlyOf(queryOf(request).activeOnly);
      return collection(state, WATER_LABS)
        .filter((l) => l.organizationId === user.organizationId && (!activeOnly || l.isActive))
        .sort((a, b) => String(a.name).localeCompare(String(b.name)))
        .map(withVersion);
    },
  );
  api.post(`${prefix}/labs`, { schema: { body: schemas.lab } }, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const now = new Date().toISOString();
    const lab = {
      id: newId(),
      organizationId: user.organizationId,
      name: objectBody(request.body).name.trim(),
      isActive: true,
      createdAt: now,
      updatedAt: now,
    };
    collection(state, WATER_LABS).push(lab);
    return reply.code(201).send(sendVersioned(reply, lab));
  });
  api.put(`${prefix}/labs/:id`, { schema: { body: schemas.lab } }, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const lab = labOf(user, idOf(request));
    applyVersioned(request, lab, user, { name: objectBody(request.body).name.trim() });
    return sendVersioned(reply, lab);
  });
  // A laboratory named by past analyses stays in the catalogue, switched off.
  api.delete(`${prefix}/labs/:id`, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const lab = labOf(user, idOf(request));
    applyVersioned(request, lab, user, { isActive: false });
    return reply.code(204).send();
  });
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
 * Rows of a property-management export: the header names a "Room" column (any case) and, when
 * there is one, a "Status" column; a room is vacant when its status reads "vacant" (any case),
 * occupied otherwise (a list without statuses lists vacant rooms). Cells are separated by commas, semicolons or tabs. None without a Room column.
 * @param {string} csvText
 */
export function parseRoomsCsv(csvText) {
  const lines = csvText.split(/\r?\n/).filter((line) => line.trim() !== '');
  const cellsOf = (/** @type {string} */ line) =>
    line.split(/[;,\t]/).map((c) => c.trim().replace(/^"|"$/g, '').trim());
  const header = (lines[0] === undefined ? [] : cellsOf(lines[0])).map((c) =>
    c.replace(/^\uFEFF/, '').toLowerCase(),
  );
  const roomAt = header.indexOf('room');
  if (roomAt < 0) return undefined;
  const statusAt = header.indexOf('status');
  const rows = [];
  for (const line of lines.slice(1)) {
    const cells = cellsOf(line);
    const roomLabel = cells[roomAt] ?? '';
    if (roomLabel === '') continue;
    rows.push({ roomLabel, vacant: statusAt < 0 || (cells[statusAt] ?? '').toLowerCase() === 'vacant' });
  }
  return rows;
}
