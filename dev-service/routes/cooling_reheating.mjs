// The /cooling-reheating/ family: cooling and reheating cycles of production lots. A start is
// stamped by the service, which copies the branch's curve (thresholds and time limit) into the
// cycle and sets its deadline; a completion is stamped too, and the service decides the verdict:
// pass when the cycle started on its curve (a cooling at or above the curve's start, a reheating
// at or below it, each within the reading tolerance of the shared limits table) and ended within
// its limit at its target (at most the target for a cooling, at least for a reheating), else fail
// with its reason, which the branch may refuse without a decision.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, notFound, conflict } from '../lib/errors.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { unexpiredLots } from './production.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, sendVersioned, branchSettingsToSave } from '../lib/versions.mjs';
import { collection, findInOrg, newId, branchNameOf } from '../lib/records.mjs';
import {
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  nullable,
  oneOf,
  queryOneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { todayOf } from '../lib/work_day.mjs';
import { requireOrdered } from '../lib/validation.mjs';
import { settingsBodySchema } from '../lib/settings_definitions.mjs';
import {
  CR_DEFAULTS,
  CR_DEFINITION,
  CR_RECORDS,
  CR_SETTINGS,
  seedCoolingReheating,
} from '../seeds/cooling_reheating.mjs';
import { EQUIPMENT } from '../seeds/equipment.mjs';
import { LOTS } from '../seeds/production.mjs';
import {
  branchesOf,
  idOf,
  queryOf,
  requiredBranch,
  userOf,
  handlersOf,
  homeBranch,
} from '../lib/request.mjs';
import { checkPhoto } from '../lib/photos.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedCoolingReheating as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** Who starts and completes cycles (auditors only read). */
const RECORDERS = Object.freeze([
  'owner',
  'branch_manager',
  'technical_manager',
  'employee',
  'common_employee',
]);
/** Who sets a branch's curves and rules. */
const SETTINGS_EDITORS = Object.freeze(['owner', 'branch_manager']);
const TYPES = ['cooling', 'reheating'];
const STATUSES = ['open', 'pass', 'fail'];
const DECISIONS = ['extend_cooking', 'discard', 'other'];
const MINUTE = 60_000;
/** A core temperature, as the probe of the start and complete pages reads it. */
const CORE = celsiusFor('coreProbe');

const schemas = {
  start: bodySchema(
    {
      type: oneOf(TYPES),
      productLabel: NAME,
      equipmentId: nullable(ID),
      tStart: CORE,
      productionLotId: nullable(ID),
      sourceCoolingRecordId: nullable(ID),
    },
    { required: ['type', 'productLabel', 'tStart'] },
  ),
  complete: bodySchema(
    {
      tEnd: CORE,
      decision: nullable(oneOf(DECISIONS)),
      decisionNote: nullable(NOTES),
      photoUrl: nullable(text(LIMITS.url)),
      photoS3Key: nullable(text(LIMITS.url)),
    },
    { required: ['tEnd'] },
  ),
  settings: settingsBodySchema(CR_DEFINITION),
};

/** @param {DevState} state @param {User} user @param {string} branchId */
function settingsOf(state, user, branchId) {
  const stored = collection(state, CR_SETTINGS).find(
    (s) => s.organizationId === user.organizationId && s.branchId === branchId,
  );
  return (
    stored ?? {
      id: null,
      organizationId: user.organizationId,
      branchId,
      ...CR_DEFAULTS,
      createdAt: null,
      updatedAt: null,
    }
  );
}

/** What a client sees of a lot: not the organization or who made it. @param {DevRecord} lot */
function publicLot(lot) {
  const shown = { ...lot };
  delete shown.organizationId;
  delete shown.createdBy;
  return shown;
}

/** @param {DevState} state @param {DevRecord} record */
function recordOut(state, record) {
  return { ...record, branchName: branchNameOf(state, record.branchId) };
}

/**
 * Cycles per organization and branch, newest started first; the same per status (the open ones
 * without reading the finished); and counted per status.
 */
const cycleIndex = defineIndex(CR_RECORDS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.tsStart, r.id),
  },
  byBranchStatus: {
    bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), r.status),
    sortKeyOf: (r) => newestKey(r.tsStart, r.id),
  },
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: {
      open: (r) => r.status === 'open',
      pass: (r) => r.status === 'pass',
      fail: (r) => r.status === 'fail',
    },
  },
});

// A cooled dish is reheated within days: a passed cooling older than this is history, not work
// waiting for a reheating.
const AWAITING_REHEAT_DAYS = 7;

/**
 * An instant bound of the records query; 400 when it does not read as one.
 * @param {unknown} value @param {string} name
 */
function instantBound(value, name) {
  if (value === undefined || value === '') return undefined;
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time))
    throw badRequest(`${name} must be an ISO 8601 instant`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_INSTANT',
    });
  return time;
}

/** How far a start may miss its curve's start and still be judged by its end (the app warns then). */
const START_TOLERANCE = INPUT_LIMITS.cycleStartToleranceCelsius;

/**
 * Whether a cycle started where its curve starts: a cooling at or above its start threshold
 * (hot food, timed from there), a reheating at or below its own (cold food), each allowed the
 * reading's tolerance on the wrong side; further out it never started on its curve.
 * @param {DevRecord} record
 */
export function startsOnCurve(record) {
  return record.cycleType === 'reheating'
    ? record.tStartCelsius <= record.startThresholdCelsius + START_TOLERANCE
    : record.tStartCelsius >= record.startThresholdCelsius - START_TOLERANCE;
}

/**
 * Why a finished cycle failed, or null when it passed: judged on what was measured only, its
 * start against its curve's start, then its end against the target within the limit.
 * @param {DevRecord} record @param {number} tEnd @param {number} durationMin
 */
function failReasonOf(record, tEnd, durationMin) {
  const reheating = record.cycleType === 'reheating';
  if (!startsOnCurve(record)) return reheating ? 'start_above_curve' : 'start_below_curve';
  const atTarget = reheating ? tEnd >= record.endThresholdCelsius : tEnd <= record.endThresholdCelsius;
  if (!atTarget) return 'target_missed';
  if (durationMin > record.limitMin) return 'over_time';
  return null;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function coolingReheatingRoutes(api, ctx) {
  const env = coolingReheatingEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/cooling-reheating/settings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put('/cooling-reheating/settings', { schema: { body: schemas.settings } }, handle(putSettings));

  api.get(
    '/cooling-reheating/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/cooling-reheating/records',
    {
      schema: {
        querystring: querySchema({
          from: QUERY_TEXT,
          to: QUERY_TEXT,
          branchId: QUERY_TEXT,
          status: queryOneOf(STATUSES, `status must be one of ${STATUSES.join(', ')}`),
          type: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getRecords),
  );

  api.get('/cooling-reheating/open', { schema: { querystring: NO_QUERY } }, handle(getOpen));

  // The passed coolings of the last days that no reheating continues yet (a reheating starts
  // after its cooling, so only those of the same days can continue one).
  api.get(
    '/cooling-reheating/awaiting-reheat',
    { schema: { querystring: NO_QUERY } },
    handle(getAwaitingReheat),
  );

  api.get(
    '/cooling-reheating/available-production-lots',
    { schema: { querystring: querySchema({ type: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getAvailableProductionLots),
  );

  api.post('/cooling-reheating/records/start', { schema: { body: schemas.start } }, handle(postRecordsStart));

  api.post(
    '/cooling-reheating/records/:id/complete',
    { schema: { body: schemas.complete } },
    handle(postRecordComplete),
  );
}

/**
 * @typedef {ReturnType<typeof coolingReheatingEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function coolingReheatingEnv(ctx) {
  const { state } = ctx;
  const records = () => collection(state, CR_RECORDS);
  /** @param {User} user @param {string[]} branches */
  const keysOf = (user, branches) => branches.map((b) => orgBranchKey(user.organizationId, b));
  /** The cycles of one status in the branches, newest started first. @param {User} user @param {string[]} branches @param {string} status */
  const withStatus = (user, branches, status) =>
    cycleIndex.of(state).merged(
      'byBranchStatus',
      keysOf(user, branches).map((k) => sortKey(k, status)),
    );
  return { state, records, keysOf, withStatus };
}

/**
 * GET /cooling-reheating/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const { branchId } = queryOf(request);
  const [branch] =
    branchId === undefined || branchId === '' ? [homeBranch(state, user)] : branchesOf(state, user, branchId);
  return sendVersioned(reply, settingsOf(state, user, branch));
}

/**
 * PUT /cooling-reheating/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, SETTINGS_EDITORS);
  const { branchId } = queryOf(request);
  const branch = requiredBranch(state, user, branchId);
  const body = /** @type {Body} */ (request.body);
  const values = Object.fromEntries(Object.keys(CR_DEFAULTS).map((key) => [key, body[key]]));
  // Cooling goes down to its end target and reheating up to its own: an inverted pair would
  // make every later cycle's verdict wrong.
  requireOrdered(
    values.coolingEndCelsius,
    values.coolingStartCelsius,
    'coolingEndCelsius',
    'coolingStartCelsius',
    { strict: true },
  );
  requireOrdered(
    values.reheatingStartCelsius,
    values.reheatingEndCelsius,
    'reheatingStartCelsius',
    'reheatingEndCelsius',
    { strict: true },
  );
  const now = new Date().toISOString();
  // A form opened before a colleague saved would put back the limits they chose.
  const stored = branchSettingsToSave(request, collection(state, CR_SETTINGS), user, branch, () => ({
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch,
    ...CR_DEFAULTS,
    createdAt: now,
  }));
  applyVersioned(request, stored, user, values, { at: now });
  return sendVersioned(reply, stored);
}

/**
 * GET /cooling-reheating/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, keysOf } = env;
  const user = userOf(request);
  const { branchId } = queryOf(request);
  const branch = requiredBranch(state, user, branchId);
  const counts = cycleIndex.of(state).tally('counts', keysOf(user, [branch]));
  return {
    branchId: branch,
    open: counts.open,
    pass: counts.pass,
    fail: counts.fail,
    total: counts.total,
  };
}

/**
 * GET /cooling-reheating/records
 * @param {Env} env
 * @param {Request} request
 */
async function getRecords(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { status, type } = query;
  if (type !== undefined && !TYPES.includes(String(type)))
    throw badRequest(`type must be one of ${TYPES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'type',
      rule: 'NOT_ALLOWED',
    });
  const from = instantBound(query.from, 'from');
  const to = instantBound(query.to, 'to');
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  const keep = (/** @type {DevRecord} */ r) =>
    (status === undefined || r.status === status) &&
    (type === undefined || r.cycleType === type) &&
    (to === undefined || Date.parse(r.tsStart) <= to);
  // Newest first: past the range's start nothing more matches.
  const past = (/** @type {DevRecord} */ r) => from !== undefined && Date.parse(r.tsStart) < from;
  const keys = branchKeysOf(state, user, query.branchId);
  const { items, hasMore } = cycleIndex.of(state).pageWhere('byBranch', keys, offset, limit, keep, past);
  return pageWithMore(
    items.map((r) => recordOut(state, r)),
    offset,
    hasMore,
  );
}

/**
 * GET /cooling-reheating/open
 * @param {Env} env
 * @param {Request} request
 */
async function getOpen(env, request) {
  const { state, withStatus } = env;
  const user = userOf(request);
  return [...withStatus(user, accessibleBranchIds(state, user), 'open')].map((r) => recordOut(state, r));
}

/**
 * GET /cooling-reheating/awaiting-reheat
 * @param {Env} env
 * @param {Request} request
 */
async function getAwaitingReheat(env, request) {
  const { state, keysOf } = env;
  const user = userOf(request);
  const branches = accessibleBranchIds(state, user);
  const since = new Date(Date.now() - AWAITING_REHEAT_DAYS * 86_400_000).toISOString();
  const recent = [...cycleIndex.of(state).between('byBranch', keysOf(user, branches), since, null)];
  const continued = new Set(
    recent
      .filter((r) => r.cycleType === 'reheating' && r.sourceCoolingRecordId)
      .map((r) => r.sourceCoolingRecordId),
  );
  return recent
    .filter((r) => r.cycleType === 'cooling' && r.status === 'pass' && !continued.has(r.id))
    .map((r) => recordOut(state, r));
}

/**
 * GET /cooling-reheating/available-production-lots
 * @param {Env} env
 * @param {Request} request
 */
async function getAvailableProductionLots(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  if (query.type !== undefined && !TYPES.includes(String(query.type)))
    throw badRequest(`type must be one of ${TYPES.join(', ')}`, 'VALIDATION_ERROR', {
      field: 'type',
      rule: 'NOT_ALLOWED',
    });
  return unexpiredLots(
    state,
    user.organizationId,
    branchesOf(state, user, query.branchId),
    todayOf(state, user.organizationId),
  ).map(publicLot);
}

/**
 * POST /cooling-reheating/records/start
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecordsStart(env, request, reply) {
  const { state, records } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = /** @type {Body} */ (request.body);
  const reach = accessibleBranchIds(state, user);
  /** @type {DevRecord | undefined} */
  let source;
  /** @type {DevRecord | undefined} */
  let lot;
  if (body.sourceCoolingRecordId) {
    if (body.type !== 'reheating')
      throw badRequest('Only a reheating continues a cooling cycle', 'VALIDATION_ERROR', {
        field: 'sourceCoolingRecordId',
        rule: 'NOT_ALLOWED',
      });
    source = findInOrg(records(), user, body.sourceCoolingRecordId);
    if (!source || !reach.includes(source.branchId)) throw notFound('Cooling cycle not found');
    if (source.cycleType !== 'cooling' || source.status !== 'pass')
      throw conflict('Only a passed cooling cycle can be reheated', 'COOLING_NOT_PASSED');
    if (records().some((r) => r.sourceCoolingRecordId === source?.id))
      throw conflict('This cooling cycle is already being reheated', 'ALREADY_DONE');
  }
  if (body.productionLotId) {
    lot = findInOrg(collection(state, LOTS), user, body.productionLotId);
    if (!lot || !reach.includes(lot.branchId))
      throw badRequest('Unknown production lot', 'UNKNOWN_LOT', {
        field: 'productionLotId',
        rule: 'UNKNOWN_REFERENCE',
      });
  }
  const branchId = source?.branchId ?? lot?.branchId ?? homeBranch(state, user);
  const settings = settingsOf(state, user, branchId);
  let equipment;
  if (body.equipmentId) {
    equipment = findInOrg(collection(state, EQUIPMENT), user, body.equipmentId);
    if (!equipment || equipment.branchId !== branchId)
      throw badRequest('The equipment belongs to another branch', 'OTHER_BRANCH', {
        field: 'equipmentId',
      });
  } else if (settings.equipmentRequired) {
    throw badRequest('This branch requires the equipment used', 'VALIDATION_ERROR', {
      field: 'equipmentId',
      rule: 'REQUIRED',
    });
  }
  const reheating = body.type === 'reheating';
  const limitMin = reheating ? settings.reheatingLimitMinutes : settings.coolingLimitMinutes;
  const now = new Date();
  const record = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    recordedByUserId: user.id,
    recordedByName: user.fullName ?? null,
    cycleType: body.type,
    productLabel: body.productLabel.trim(),
    equipmentId: equipment?.id ?? null,
    equipmentName: equipment?.name ?? null,
    tStartCelsius: body.tStart,
    tsStart: now.toISOString(),
    tEndCelsius: null,
    tsEnd: null,
    durationMin: null,
    limitMin,
    startThresholdCelsius: reheating ? settings.reheatingStartCelsius : settings.coolingStartCelsius,
    endThresholdCelsius: reheating ? settings.reheatingEndCelsius : settings.coolingEndCelsius,
    status: 'open',
    failReason: null,
    decision: null,
    decisionNote: null,
    photoUrl: null,
    photoS3Key: null,
    nonConformityId: null,
    productionLotId: lot?.id ?? source?.productionLotId ?? null,
    sourceCoolingRecordId: source?.id ?? null,
    clientLocalId: null,
    deadlineAt: new Date(now.getTime() + limitMin * MINUTE).toISOString(),
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
  };
  records().push(record);
  return reply.code(201).send(recordOut(state, record));
}

/**
 * POST /cooling-reheating/records/:id/complete
 * @param {Env} env
 * @param {Request} request
 */
async function postRecordComplete(env, request) {
  const { state, records } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const record = findInOrg(records(), user, idOf(request));
  if (!record || !accessibleBranchIds(state, user).includes(record.branchId)) throw notFound();
  if (record.status !== 'open') throw conflict('This cycle has already been completed', 'ALREADY_DONE');
  const body = /** @type {Body} */ (request.body);
  checkPhoto(state, user, body.photoS3Key);
  const now = new Date();
  // Whole seconds, as the client's prediction counts them.
  const elapsedSeconds = Math.max(0, Math.floor((now.getTime() - Date.parse(record.tsStart)) / 1000));
  const durationMin = Math.round((elapsedSeconds / 60) * 10) / 10;
  const failReason = failReasonOf(record, body.tEnd, elapsedSeconds / 60);
  const status = failReason === null ? 'pass' : 'fail';
  const decision = body.decision ?? null;
  if (status === 'fail' && decision === null && settingsOf(state, user, record.branchId).failBlocks) {
    throw badRequest('A decision is required when the cycle fails', 'DECISION_REQUIRED', {
      field: 'decision',
      rule: 'REQUIRED',
    });
  }
  const note =
    typeof body.decisionNote === 'string' && body.decisionNote.trim() !== ''
      ? body.decisionNote.trim()
      : null;
  Object.assign(record, {
    tEndCelsius: body.tEnd,
    tsEnd: now.toISOString(),
    durationMin,
    status,
    failReason,
    decision,
    decisionNote: note,
    photoUrl: body.photoS3Key ? (body.photoUrl ?? null) : null,
    photoS3Key: body.photoS3Key ?? null,
    updatedAt: now.toISOString(),
  });
  cycleIndex.of(state).refile(record);
  return recordOut(state, record);
}
