// Recall settings, trend and overview figures.
import { requireRole } from '../../lib/auth.mjs';
import { instantWindow } from '../../lib/day_bounds.mjs';
import { orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { collection } from '../../lib/records.mjs';
import { branchesOf, handlersOf, queryOf, userOf } from '../../lib/request.mjs';
import { NO_QUERY, QUERY_TEXT, querySchema } from '../../lib/schema.mjs';
import { settingsBodySchema } from '../../lib/settings_definitions.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned } from '../../lib/versions.mjs';
import { addDays, dateInZone, organizationTimeZone, todayOf } from '../../lib/work_day.mjs';
import { SETTINGS } from '../../seeds/product_recalls.mjs';
import {
  MANAGERS,
  SETTINGS_DEFINITION,
  isCompleted,
  isOverdue,
  matchIndex,
  minConfidenceOf,
  onTime,
  productRecallEnv,
  recallIndex,
  withdrawalIndex,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const TREND_DAYS = 14;

const schemas = {
  settings: settingsBodySchema(SETTINGS_DEFINITION),
};

/**
 * GET /product-recalls/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state, settingsRow } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  return sendVersioned(reply, settingsRow(user) ?? {}, {
    matchMinConfidence: minConfidenceOf(state, user.organizationId),
  });
}

/**
 * PUT /product-recalls/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, settingsRow } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const value = /** @type {number} */ (objectBody(request.body).matchMinConfidence);
  let row = settingsRow(user);
  checkIfMatch(request, row ?? {});
  if (!row) {
    row = {
      organizationId: user.organizationId,
      matchMinConfidence: minConfidenceOf(state, user.organizationId),
    };
    collection(state, SETTINGS).push(row);
  }
  applyVersioned(request, row, user, { matchMinConfidence: value });
  return sendVersioned(reply, row, { matchMinConfidence: value });
}

/**
 * GET /product-recalls/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const keys = [...branchesOf(state, user, queryOf(request).branchId)].map((b) =>
    orgBranchKey(user.organizationId, b),
  );
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const first = addDays(today, -(TREND_DAYS - 1));
  // Every completed task is counted; those finished in the window (or later) are read, to take
  // out of each day those finished after it.
  const all = withdrawalIndex.of(state).tally('completed', keys);
  const recent = [
    ...withdrawalIndex.of(state).between(
      'byBranchState',
      keys.map((k) => sortKey(k, 'done')),
      instantWindow(first, first).low,
      null,
    ),
  ]
    .filter(isCompleted)
    .map((w) => ({ day: dateInZone(new Date(w.finishedAt), zone), onTime: onTime(w) }));
  // Per day, the share of the tasks completed so far that were completed by their due time.
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    const later = recent.filter((w) => w.day > date);
    const done = all.completed - later.length;
    if (done <= 0) continue;
    const inTime = all.onTime - later.filter((w) => w.onTime).length;
    points.push({ date, value: Math.round((inTime / done) * 1000) / 10 });
  }
  return { points, deltaPercent: null, deltaDirection: 'flat' };
}

/**
 * GET /product-recalls/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const keys = [...branchesOf(state, user, queryOf(request).branchId)].map((b) =>
    orgBranchKey(user.organizationId, b),
  );
  const open = [
    ...withdrawalIndex.of(state).merged(
      'byBranchState',
      keys.map((k) => sortKey(k, 'open')),
    ),
  ];
  const recalls = recallIndex.of(state).tally('counts', [String(user.organizationId)]);
  const matches = matchIndex.of(state);
  return {
    openRecalls: recalls.total - recalls.closed,
    inboxMatches: keys.reduce(
      (n, k) => n + matches.bucket('byBranchStatus', sortKey(k, 'pending')).length,
      0,
    ),
    openWithdrawals: open.length,
    overdueWithdrawals: open.filter(isOverdue).length,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function productRecallOverviewRoutes(api, ctx) {
  const handle = handlersOf(productRecallEnv(ctx));

  api.get('/product-recalls/settings', { schema: { querystring: NO_QUERY } }, handle(getSettings));

  api.put('/product-recalls/settings', { schema: { body: schemas.settings } }, handle(putSettings));

  api.get(
    '/product-recalls/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );

  api.get(
    '/product-recalls/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}
