// The sightings trend and the overview counts of the last 30 days.
import { accessibleBranchIds, requireRole } from '../../lib/auth.mjs';
import { orgBranchKey, upTo } from '../../lib/indexed.mjs';
import { handlersOf, queryOf, userOf } from '../../lib/request.mjs';
import { QUERY_TEXT, querySchema } from '../../lib/schema.mjs';
import { addDays, dateInZone, todayOf } from '../../lib/work_day.mjs';
import { CONTRACTS, STATIONS } from '../../seeds/pest_control.mjs';
import { openNonConformities } from '../non_conformities.mjs';
import {
  MANAGERS,
  WINDOW_DAYS,
  deltaOf,
  isValidOn,
  pestControlEnv,
  sightingIndex,
  visitIndex,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').NonConformity} NonConformity
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * GET /pest-control/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  // Counts sightings per day over the window and compares its later half with its earlier one.
  const { state, zoneOf, sightingsIn, indicatorScope } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branches = indicatorScope(user, request);
  const zone = zoneOf(user);
  const today = todayOf(state, user.organizationId);
  // The window includes today, hence one day less: with today 2025-06-30 and 30 days, the first is
  // 2025-06-01.
  const first = addDays(today, -(WINDOW_DAYS - 1));
  const days = Array.from({ length: WINDOW_DAYS }, (_, i) => addDays(first, i));
  // sightingsIn returns the days as they fall in any zone, so its edges can hold sightings of a
  // neighbouring local day. Each one is turned into its day in the organization's zone and the
  // edges are cut again.
  const inWindow = sightingsIn(user, branches, first, today)
    .map((s) => ({ day: dateInZone(new Date(s.sightedAt), zone), severity: s.severity }))
    .filter((s) => s.day >= first && s.day <= today);
  // Days without sightings count as 0 and the order is oldest first. deltaOf relies on both, as it
  // splits the array by position: 4 sightings in the first 15 days and 6 in the last 15 give 50
  // percent, "up".
  const perDay = days.map((day) => inWindow.filter((s) => s.day === day).length);
  const high = inWindow.filter((s) => s.severity === 'high' || s.severity === 'critical').length;
  // The rate is a percentage with one decimal: 1 of 3 gives 333 / 10 = 33.3. Without sightings it
  // is null, as dividing by zero would give NaN.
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
  // The branch as requested is kept only to be echoed in the answer; the counting uses the set
  // from indicatorScope.
  const branchId = queryOf(request).branchId;
  const branches = indicatorScope(user, request);
  const zone = zoneOf(user);
  const to = todayOf(state, user.organizationId);
  // The same window as the trend, so both routes cover the same days.
  const from = addDays(to, -(WINDOW_DAYS - 1));
  const stations = recordsIn(STATIONS, user, branches);
  // The index range is wider than the local days, so the day is checked again in the
  // organization's zone, as in getTrend.
  const sightings = sightingsIn(user, branches, from, to).filter((s) => {
    const day = dateInZone(new Date(s.sightedAt), zone);
    return day >= from && day <= to;
  });
  // The open non-conformities a sighting of these branches opened.
  const linked = (/** @type {NonConformity} */ nc) =>
    sightingIndex
      .of(state)
      .bucket('byNonConformity', orgBranchKey(user.organizationId, nc.id))
      .some((s) => branches.has(s.branchId));
  // Any status other than "inactive" counts as active, so the two station counts add up to all
  // stations in scope. One contract in force today in any of the branches is enough for
  // activeContract. Visits are looked up by their stored calendar day and need no zone conversion.
  // Open non-conformities are not bound to the window: linked looks at the branch of their
  // sightings, not at the date, so one opened months ago still counts.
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

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function pestOverviewRoutes(api, ctx) {
  // One environment is built at registration and serves both handlers.
  const handle = handlersOf(pestControlEnv(ctx));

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
