// The /water-analyses/ family: drinking-water sample points with their due dates, samples (each
// registered pending under a unique bottle reference), laboratory results (the service judges
// the analysis from its parameters: compliant only when every one has a value and none is
// non-conform, a germ above its limit being non-conform whatever was ticked; pending while a
// value is missing), settings, overview counts and trend. The laboratories are the catalogue the
// hot-water module keeps too.
import { referenceId } from '../lib/references.mjs';
import { ofBranch } from '../lib/branch_groups.mjs';
import { forbidden, badRequest, notFound } from '../lib/errors.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { defineIndex, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import {
  applyVersioned,
  branchSettingsToSave,
  checkIfMatch,
  sendVersioned,
  withVersion,
} from '../lib/versions.mjs';
import { collection, createOnce, findInOrg, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  INPUT_LIMITS,
  INSTANT,
  LIMITS,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  limitBroken,
  listOf,
  nullable,
  numberIn,
  oneOf,
  queryOneOf,
  querySchema,
  readNumberText,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { defaultsOf, readSettingsDefinition, settingsBodySchema } from '../lib/settings_definitions.mjs';
import { WATER_LABS, WA_ANALYSES, WA_POINTS, WA_SETTINGS } from '../seeds/water_safety.mjs';
import {
  activeOnlyOf,
  openNonConformity,
  registerLabRoutes,
  trendAnswer,
  waterRouteHelpers,
} from './legionella.mjs';
import { requirePastInstant } from '../lib/event_dates.mjs';
import { recordCreation } from '../lib/item_history.mjs';
import { nameAt } from '../lib/item_names.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { inBranch, requireFreeName } from '../lib/unique_names.mjs';
import { judgedParameter, resultOf } from '../lib/water_compliance.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const KINDS = ['network', 'ice_machine', 'fountain', 'bar_gun', 'kitchen_tap', 'other'];
const RESULTS = ['pending', 'compliant', 'non_compliant'];
const MANAGERS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];
const TREND_DAYS = 14;
/** A branch's analysis schedule, defined with the app. */
const SETTINGS_DEFINITION = readSettingsDefinition(
  'water analysis',
  'src/features/water_analyses/data/models/water_analysis_settings.json',
);
const DEFAULTS = defaultsOf(SETTINGS_DEFINITION);

const INTERVAL = numberIn(INPUT_LIMITS.intervalDays);
const pointFields = {
  label: NAME,
  kind: oneOf(KINDS),
  locationNote: nullable(NOTES),
  intervalDays: nullable(INTERVAL),
  equipmentId: nullable(ID),
};
/** A laboratory parameter's kind: one that holds a number (judged by the shared table), or words. */
const PARAMETER_KINDS = [...Object.keys(INPUT_LIMITS.waterParameters), 'text'];
const parameter = bodySchema(
  { name: NAME, kind: oneOf(PARAMETER_KINDS), value: nullable(text(LIMITS.name)), conform: BOOLEAN },
  { required: ['name', 'kind'] },
);

/**
 * Refuses a parameter whose value is not one its kind can hold, whatever it is called: a pH
 * from 0 to 14, chlorine and counts never below zero, numbers only. Nothing is stored then.
 * @param {DevRecord[]} parameters
 */
function checkParameters(parameters) {
  parameters.forEach((p, index) => {
    const limit = INPUT_LIMITS.waterParameters[p.kind];
    if (!limit || p.value === null || p.value === undefined || p.value.trim() === '') return;
    const field = `parametersJson.parameters.${index}.value`;
    const value = readNumberText(p.value);
    if (value === undefined)
      throw badRequest(`${field} must be a number`, 'VALIDATION_ERROR', { field, rule: 'WRONG_TYPE' });
    const broken = limitBroken(value, limit);
    if (broken)
      throw badRequest(`${field} is outside what a ${p.kind} can be`, 'VALIDATION_ERROR', {
        field,
        ...broken,
      });
  });
}
const schemas = {
  settings: settingsBodySchema(SETTINGS_DEFINITION),
  createPoint: bodySchema(pointFields, { required: ['label'] }),
  updatePoint: bodySchema({ ...pointFields, isActive: BOOLEAN }, { required: ['label'] }),
  createAnalysis: bodySchema(
    {
      samplePointId: ID,
      sampledTs: INSTANT,
      samplePhotoUrl: text(LIMITS.url, { minLength: 1 }),
      samplePhotoS3Key: text(LIMITS.url, { minLength: 1 }),
      clientLocalId: nullable(ID),
    },
    { required: ['samplePointId', 'sampledTs', 'samplePhotoUrl', 'samplePhotoS3Key'] },
  ),
  updateAnalysis: bodySchema(
    {
      labId: ID,
      labName: text(LIMITS.name),
      notes: NOTES,
      documentUrl: text(LIMITS.url),
      documentS3Key: text(LIMITS.url),
      parametersJson: bodySchema({ parameters: listOf(parameter, 100) }, { required: ['parameters'] }),
    },
    { required: ['parametersJson'] },
  ),
};

/** Drinking-water analyses of each organization's branch, latest sample first. */
const waterAnalyses = defineIndex(WA_ANALYSES, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.sampledTs ?? r.sampledAt, r.id),
  },
  // Each point's latest sample day first, for its due state.
  byPoint: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.samplePointId),
    sortKeyOf: (r) => sortKey(r.sampledAt, r.id),
  },
  counts: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    tally: { nonCompliant: (r) => r.result === 'non_compliant' },
  },
});

/** A branch's settings, the defaults where none are stored. @param {DevState} state @param {string | undefined} organizationId @param {string} branchId */
function branchSettings(state, organizationId, branchId) {
  return (
    ofBranch(collection(state, WA_SETTINGS), organizationId, branchId)[0] ?? {
      id: null,
      organizationId,
      branchId,
      ...DEFAULTS,
      createdAt: null,
      updatedAt: null,
    }
  );
}

/**
 * A sample point's due state on a day (today unless told): due its interval (else the branch's)
 * after its latest sample, at once when never sampled; and the latest laboratory verdict it has.
 * @param {DevState} state @param {string | undefined} organizationId @param {DevRecord} point @param {string} [day]
 */
export function samplePointState(state, organizationId, point, day = todayOf(state, organizationId)) {
  const settings = branchSettings(state, organizationId, point.branchId);
  /** @type {DevRecord | undefined} */
  let sampled;
  /** @type {DevRecord | undefined} */
  let judged;
  // Latest sample first: the first one of the day or before, and the first with a verdict.
  for (const a of waterAnalyses.of(state).bucket('byPoint', orgBranchKey(organizationId, point.id))) {
    if (String(a.sampledAt) > day) continue;
    sampled ??= a;
    if (a.result && a.result !== 'pending') {
      judged = a;
      break;
    }
  }
  const latest = sampled?.sampledAt;
  const interval = point.intervalDays ?? settings.defaultIntervalDays;
  const due = latest ? addDays(latest, interval) : day;
  return {
    latestSampledAt: latest ?? null,
    latestNextDueDate: due,
    isOverdue: point.isActive && due < day,
    isDueSoon: point.isActive && due >= day && due <= addDays(day, settings.reminderDaysBefore),
    latestResult: judged?.result ?? null,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function waterAnalysesRoutes(api, ctx) {
  const env = waterAnalysesEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/water-analyses/settings',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  api.put(
    '/water-analyses/settings',
    { schema: { body: schemas.settings, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    '/water-analyses/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/water-analyses/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get(
    '/water-analyses/sample-points',
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getSamplePoints),
  );

  api.post(
    '/water-analyses/sample-points',
    { schema: { body: schemas.createPoint, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postSamplePoints),
  );

  api.put(
    '/water-analyses/sample-points/:id',
    { schema: { body: schemas.updatePoint } },
    handle(putSamplePoint),
  );

  api.delete('/water-analyses/sample-points/:id', handle(deleteSamplePoint));

  registerLabRoutes(api, ctx, '/water-analyses');

  api.get(
    '/water-analyses/analyses',
    {
      schema: {
        querystring: querySchema({
          result: queryOneOf(RESULTS, `result must be one of ${RESULTS.join(', ')}`),
          branchId: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getAnalyses),
  );

  api.post('/water-analyses/analyses', { schema: { body: schemas.createAnalysis } }, handle(postAnalyses));

  api.put('/water-analyses/analyses/:id', { schema: { body: schemas.updateAnalysis } }, handle(putAnalysis));
}

/**
 * @typedef {ReturnType<typeof waterAnalysesEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function waterAnalysesEnv(ctx) {
  const { state } = ctx;
  const { mine, recordOrFail } = waterRouteHelpers(state);
  const mayManage = (/** @type {User} */ user) => {
    if (!MANAGERS.includes(user.role)) throw forbidden('You may not manage sample points');
  };
  const mayRecordResults = (/** @type {User} */ user) => {
    if (!['owner', 'branch_manager', 'technical_manager', 'common_employee', 'employee'].includes(user.role))
      throw forbidden();
  };
  const settingsOf = (/** @type {User} */ user, /** @type {string} */ branchId) =>
    branchSettings(state, user.organizationId, branchId);

  /** The point with its due state: the latest sample plus its interval (else the branch's). */
  const pointOut = (/** @type {User} */ user, /** @type {DevRecord} */ point) => {
    const { latestSampledAt, latestNextDueDate, isOverdue, isDueSoon } = samplePointState(
      state,
      user.organizationId,
      point,
    );
    return { ...withVersion(point), latestSampledAt, latestNextDueDate, isOverdue, isDueSoon };
  };
  return { state, mine, recordOrFail, mayManage, mayRecordResults, settingsOf, pointOut, ctx };
}

/**
 * GET /water-analyses/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state, settingsOf } = env;
  const user = userOf(request);
  return sendVersioned(reply, settingsOf(user, requiredBranch(state, user, queryOf(request).branchId)));
}

/**
 * PUT /water-analyses/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  if (!['owner', 'branch_manager', 'technical_manager'].includes(user.role)) throw forbidden();
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  const now = new Date().toISOString();
  const stored = branchSettingsToSave(request, collection(state, WA_SETTINGS), user, branchId, () => ({
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    ...DEFAULTS,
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
 * GET /water-analyses/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, mine, pointOut } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const of = mine(user, [branchId]);
  const to = todayOf(state, user.organizationId);
  const points = collection(state, WA_POINTS)
    .filter((p) => of(p) && p.isActive)
    .map((p) => pointOut(user, p));
  return {
    branchId,
    from: addDays(to, -(TREND_DAYS - 1)),
    to,
    points: points.length,
    overdueAnalyses: points.filter((p) => p.isOverdue).length,
    nonCompliant: waterAnalyses.of(state).tally('counts', [orgBranchKey(user.organizationId, branchId)])
      .nonCompliant,
  };
}

/**
 * GET /water-analyses/trend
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
  const analyses = [
    ...waterAnalyses.of(state).between('byBranch', [orgBranchKey(user.organizationId, branchId)], low, high),
  ];
  const points = days.map((date) => ({
    date,
    value: analyses.filter(
      (a) => (a.sampledTs ? dateInZone(new Date(a.sampledTs), zone) : a.sampledAt) === date,
    ).length,
  }));
  return trendAnswer(branchId, points);
}

/**
 * GET /water-analyses/sample-points
 * @param {Env} env
 * @param {Request} request
 */
async function getSamplePoints(env, request) {
  const { state, mine, pointOut } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const activeOnly = activeOnlyOf(query.activeOnly);
  return collection(state, WA_POINTS)
    .filter((p) => mine(user, branchesOf(state, user, query.branchId))(p) && (!activeOnly || p.isActive))
    .sort((a, b) => String(a.label).localeCompare(String(b.label)))
    .map((p) => pointOut(user, p));
}

/**
 * POST /water-analyses/sample-points
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postSamplePoints(env, request, reply) {
  const { state, mayManage, pointOut } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  requireFreeName(inBranch(collection(state, WA_POINTS), user.organizationId, branchId), body.label, {
    field: 'label',
  });
  const now = new Date().toISOString();
  const point = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    label: body.label.trim(),
    kind: body.kind ?? 'network',
    locationNote: typeof body.locationNote === 'string' ? body.locationNote.trim() || null : null,
    intervalDays: body.intervalDays ?? null,
    equipmentId: referenceId(state, user, 'equipment', body.equipmentId, { field: 'equipmentId' }),
    isActive: true,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, WA_POINTS).push(recordCreation(point, now));
  return reply.code(201).send(pointOut(user, point));
}

/**
 * PUT /water-analyses/sample-points/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSamplePoint(env, request, reply) {
  const { state, recordOrFail, mayManage, pointOut } = env;
  const user = userOf(request);
  mayManage(user);
  const point = recordOrFail(WA_POINTS, user, idOf(request), 'Sample point');
  const body = objectBody(request.body);
  requireFreeName(inBranch(collection(state, WA_POINTS), point.organizationId, point.branchId), body.label, {
    field: 'label',
    except: point.id,
  });
  // The whole point is stored: one made from an older version would put back a colleague's interval.
  applyVersioned(request, point, user, {
    label: body.label.trim(),
    kind: body.kind ?? point.kind,
    locationNote: typeof body.locationNote === 'string' ? body.locationNote.trim() || null : null,
    intervalDays: body.intervalDays ?? null,
    equipmentId: referenceId(state, user, 'equipment', body.equipmentId, { field: 'equipmentId' }),
    isActive: body.isActive ?? point.isActive,
  });
  return sendVersioned(reply, point, pointOut(user, point));
}

/**
 * DELETE /water-analyses/sample-points/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteSamplePoint(env, request, reply) {
  const { state, recordOrFail, mayManage } = env;
  const user = userOf(request);
  mayManage(user);
  const point = recordOrFail(WA_POINTS, user, idOf(request), 'Sample point');
  checkIfMatch(request, point);
  refuseDeletingNamed(state, point, 'label');
  state.collections[WA_POINTS] = collection(state, WA_POINTS).filter((p) => p !== point);
  return reply.code(204).send();
}

/**
 * GET /water-analyses/analyses
 * @param {Env} env
 * @param {Request} request
 */
async function getAnalyses(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const result = query.result;
  const keys = branchKeysOf(state, user, query.branchId);
  const { offset, limit } = parsePaging(query, { defaultLimit: 100, maxLimit: 200 });
  const { items, hasMore } = waterAnalyses
    .of(state)
    .pageWhere('byBranch', keys, offset, limit, (a) => result === undefined || a.result === result);
  return pageWithMore(items.map(withVersion), offset, hasMore);
}

/**
 * POST /water-analyses/analyses
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAnalyses(env, request, reply) {
  const { state, recordOrFail } = env;
  const user = userOf(request);
  if (user.role === 'auditor') throw forbidden();
  const body = objectBody(request.body);
  const list = collection(state, WA_ANALYSES);
  const result = createOnce(list, user, body, (base) => {
    requirePastInstant(state, user.organizationId, body.sampledTs, 'sampledTs');
    const point = recordOrFail(WA_POINTS, user, body.samplePointId, 'Sample point');
    if (!point.isActive)
      throw badRequest('The sample point is switched off', 'SWITCHED_OFF', {
        field: 'samplePointId',
        rule: 'SWITCHED_OFF',
      });
    const zone = organizationTimeZone(state, user.organizationId);
    const now = base.createdAt;
    // Bottle references run per organization and never repeat.
    const taken = list
      .filter((a) => a.organizationId === user.organizationId)
      .map((a) => Number(/^WA-(\d+)$/.exec(a.bottleReference ?? '')?.[1] ?? 0));
    const next = Math.max(0, ...taken) + 1;
    return {
      branchId: point.branchId,
      branchName: point.branchName ?? branchNameOf(state, point.branchId),
      samplePointId: point.id,
      samplePointLabel: nameAt(point, body.sampledTs, 'label'),
      sampledAt: dateInZone(new Date(body.sampledTs), zone),
      sampledTs: body.sampledTs,
      scheduledDate: null,
      bottleReference: `WA-${String(next).padStart(4, '0')}`,
      samplePhotoUrl: body.samplePhotoUrl,
      samplePhotoS3Key: body.samplePhotoS3Key,
      labId: null,
      labName: null,
      parametersJson: null,
      result: 'pending',
      documentUrl: null,
      documentS3Key: null,
      notes: null,
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      nonConformityId: null,
      clientLocalId: body.clientLocalId ?? null,
      createdAt: now,
      updatedAt: now,
    };
  });
  return reply.code(result.created ? 201 : 200).send(sendVersioned(reply, result.record));
}

/**
 * PUT /water-analyses/analyses/:id
 * The parameters are stored whole (the result is judged from all of them); the other keys only
 * when sent. One made from an older version is refused naming the parameters changed since.
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putAnalysis(env, request, reply) {
  const { state, recordOrFail, mayRecordResults, settingsOf } = env;
  const user = userOf(request);
  mayRecordResults(user);
  const analysis = recordOrFail(WA_ANALYSES, user, idOf(request), 'Analysis');
  const body = objectBody(request.body);
  checkParameters(body.parametersJson.parameters);
  /** @type {DevRecord} */
  const next = {};
  if (body.labId !== undefined) {
    const lab = findInOrg(collection(state, WATER_LABS), user, body.labId);
    if (!lab) throw notFound('Laboratory not found');
    next.labId = lab.id;
    next.labName = body.labName ?? lab.name;
  } else if (body.labName !== undefined) {
    next.labName = body.labName;
  }
  if (body.notes !== undefined) next.notes = body.notes.trim() || null;
  if (body.documentUrl !== undefined) next.documentUrl = body.documentUrl;
  if (body.documentS3Key !== undefined) next.documentS3Key = body.documentS3Key;
  const parameters = body.parametersJson.parameters.map(judgedParameter);
  next.parametersJson = { parameters };
  next.result = resultOf(parameters);
  // The next sample is due one interval (the point's, else the branch's) after this one.
  const point = collection(state, WA_POINTS).find((p) => p.id === analysis.samplePointId);
  next.nextDueDate = addDays(
    analysis.sampledAt,
    point?.intervalDays ?? settingsOf(user, analysis.branchId).defaultIntervalDays,
  );
  applyVersioned(request, analysis, user, next, {
    entries: {
      parametersJson: {
        keyOf: (p) => String(p.name).trim(),
        listOf: (value) => /** @type {DevRecord | undefined} */ (value)?.parameters ?? [],
        prefix: 'parameters',
      },
    },
  });
  if (analysis.result === 'non_compliant' && !analysis.nonConformityId) {
    analysis.nonConformityId = openNonConformity(state, user, {
      branchId: analysis.branchId,
      title: 'Drinking-water analysis non-compliant',
      description: `${analysis.samplePointLabel ?? 'Sample point'} (${analysis.bottleReference}): non-conform parameter`,
      type: 'other',
      severity: 'major',
      sourceModule: 'water_analyses',
      sourceId: analysis.id,
    });
  }
  waterAnalyses.of(state).refile(analysis);
  return sendVersioned(reply, analysis);
}
