// Legionella laboratory analyses, sampled point by point, and their verdicts.
import { badRequest, conflict, notFound } from '../../lib/errors.mjs';
import { requirePastDay, requirePastInstant } from '../../lib/event_dates.mjs';
import { newestFirstRange } from '../../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { branchNameOf, collection, newId } from '../../lib/records.mjs';
import { handlersOf, idOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INSTANT,
  LIMITS,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  oneOf,
  queryOneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { isCalendarDay } from '../../lib/work_day.mjs';
import { LEG_ANALYSES, LEG_POINTS } from '../../seeds/water_safety.mjs';
import { DAYS_QUERY, legionellaAnalyses, legionellaEnv, openNonConformity } from './shared.mjs';
import { branchKeysOf } from '../../lib/branch_records.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').AnalysisPoint} AnalysisPoint
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const RESULTS = ['pending', 'compliant', 'non_compliant'];

/**
 * A new analysis may only be sent as pending, and an update has no result key: the result is
 * derived from the points' verdicts in `putAnalysis`.
 */
const schemas = {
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
};

/**
 * GET /legionella/analyses
 * @param {Env} env
 * @param {Request} request
 */
async function getAnalyses(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { result } = query;
  const keys = branchKeysOf(state, user, query.branchId);
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  const range = newestFirstRange(query.from, query.to, (/** @type {DevRecord} */ a) => a.sampledAt);
  // The result and date tests are handed to the paged read. Applied to its answer instead, they
  // would leave pages short of `limit` and `hasMore` wrong.
  const { items, hasMore } = legionellaAnalyses
    .of(state)
    .pageWhere(
      'byBranch',
      keys,
      offset,
      limit,
      (a) => (result === undefined || a.result === result) && range.within(a),
      range.past,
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
  // The return value is not used, so a refusal has to arrive as a throw; it comes before the
  // branch, the body or any record is looked at.
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // A value that is no calendar day is refused before `requirePastDay` has to place it in time.
  if (!isCalendarDay(body.sampledAt))
    throw badRequest('sampledAt must be a day', 'VALIDATION_ERROR', {
      field: 'sampledAt',
      rule: 'BAD_DATE',
    });
  requirePastDay(state, user.organizationId, body.sampledAt, 'sampledAt');
  // Repeated ids collapse into one, in order of first mention: `['a', 'b', 'a']` gives two points.
  // This keeps pointId unique within an analysis, which matters because verdicts and samples find
  // their point by pointId and not by the entry's own id. One bad id refuses the whole request, as
  // nothing is stored yet.
  const points = [...new Set(/** @type {string[]} */ (body.pointIds))].map((pointId) => {
    const point = recordOrFail(LEG_POINTS, user, pointId, 'Point');
    // The lookup is given the user but not the chosen branch, so a point of another branch has to
    // be caught here.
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
  // The names of the branch, the laboratory and the points are copied in beside their ids. A typed
  // labName wins over the laboratory's own name, so an analysis can carry a known labId under a
  // different label. Every `conform` starts as null, meaning no verdict yet, which is what keeps
  // the result pending.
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
  // Changes are gathered in `next` and the stored analysis stays untouched until `applyVersioned`,
  // so a refusal on the way leaves nothing half changed.
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  // A labId sent alone brings the laboratory's name with it, so the old name does not stay beside
  // the new id. A labName sent alone changes the text and leaves labId as it was.
  if (body.labId !== undefined) {
    const lab = labOrFail(user, body.labId);
    next.labId = lab.id;
    next.labName = body.labName ?? lab.name;
  } else if (body.labName !== undefined) {
    next.labName = body.labName;
  }
  if (body.documentUrl !== undefined) next.documentUrl = body.documentUrl;
  if (body.documentS3Key !== undefined) next.documentS3Key = body.documentS3Key;
  // Blank notes clear the field, while a missing key leaves it alone.
  if (body.notes !== undefined) next.notes = body.notes.trim() || null;
  // Every verdict is checked before anything changes.
  const verdicts = new Map();
  // When a point is named twice the later verdict wins: true, then false, for the same pointId
  // stores false.
  for (const verdict of body.points) {
    if (!analysis.points.some((p) => p.pointId === verdict.pointId))
      throw badRequest('A verdict names a point outside the analysis', 'VALIDATION_ERROR', {
        field: 'points',
        rule: 'UNKNOWN_REFERENCE',
      });
    verdicts.set(verdict.pointId, verdict.conform);
  }
  // This builds a new list with copies of the changed points. Writing to the stored points here
  // would put the verdicts in place before the version check and lose the old values to compare
  // with.
  next.points = analysis.points.map((p) =>
    verdicts.has(p.pointId) ? { ...p, conform: verdicts.get(p.pointId) } : p,
  );
  // Any non-conform point makes the analysis non-compliant; all conform, compliant.
  const conform = next.points.map((/** @type {DevRecord} */ p) => p.conform);
  // Traced: `[true, false, null]` is non-compliant although one verdict is still open, `[true,
  // null]` stays pending, `[true, true]` is compliant. The length test is needed because `every`
  // is true for an empty list.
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
        // Points are matched by pointId and reduced by `verdictOf` to their verdict, so sampling
        // details such as the bottle photo are not part of these entries. Anything that is not an
        // array counts as no entries.
        keyOf: (p) => p.pointId,
        listOf: (points) => (Array.isArray(points) ? points.map(verdictOf) : []),
      },
    },
  });
  // This runs after `applyVersioned`, so a refused update opens no non-conformity. The stored id
  // limits an analysis to one: if its result turns compliant and later non-compliant again, the
  // first stays linked and no second is opened.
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
  // The analysis was changed in place, so it is filed again in the index that `getAnalyses` reads,
  // once its last field is set.
  legionellaAnalyses.of(state).refile(analysis);
  return sendVersioned(reply, analysis);
}

/** What of an analysis's point its results page edits: the verdict. @param {AnalysisPoint} point */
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
  const point = analysis.points.find((p) => p.pointId === pointId);
  if (!point) throw notFound('Point not part of the analysis');
  // A sample is recorded once. Refusing the second keeps the first time, name and bottle photo
  // from being overwritten.
  if (point.sampledAt) throw conflict('This point was already sampled', 'ALREADY_DONE');
  const body = objectBody(request.body);
  requirePastInstant(state, user.organizationId, body.sampledTs, 'sampledTs');
  // This writes into the stored point itself. `bottlePhotoS3Key` first appears here, as a point
  // created by `postAnalyses` has no such key.
  Object.assign(point, {
    sampledAt: body.sampledTs,
    sampledByName: user.fullName,
    bottlePhotoUrl: body.bottlePhotoUrl,
    bottlePhotoS3Key: body.bottlePhotoS3Key,
  });
  // Sampling moves only the analysis's update time; its result waits for the verdicts.
  analysis.updatedAt = nowIso();
  return analysis;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaAnalysisRoutes(api, ctx) {
  const handle = handlersOf(legionellaEnv(ctx));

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

  // The body schema runs before the handler, which is why `putAnalysis` can loop over `points` and
  // trim `notes` without checking their types.
  api.put('/legionella/analyses/:id', { schema: { body: schemas.updateAnalysis } }, handle(putAnalysis));

  api.post(
    '/legionella/analyses/:analysisId/points/:pointId/sample',
    { schema: { body: schemas.sample } },
    handle(postAnalysisPointSample),
  );
}
