// Transport settings (the limits of each product class) and the overview counters.
import { requireRole } from '../../lib/auth.mjs';
import { orgBranchKey, sortKey } from '../../lib/indexed.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, queryOf, userOf } from '../../lib/request.mjs';
import { QUERY_TEXT, querySchema } from '../../lib/schema.mjs';
import { settingsBodySchema } from '../../lib/settings_definitions.mjs';
import { objectBody, requireOrdered } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned } from '../../lib/versions.mjs';
import { TCC_DEFINITION, TCC_SETTINGS, TCC_VEHICLES } from '../../seeds/transport_cold_chain.mjs';
import { BASE, DEFAULT_THRESHOLDS, roundIndex, transportColdChainEnv } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

// One name for each limit: the pair checked is the pair stored (older names are dropped unread).
const settingsSchema = settingsBodySchema(TCC_DEFINITION, { partial: true });

/**
 * GET ${BASE}/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getSettings(env, request, reply) {
  const { state, ownBranch, settingsOf } = env;
  const user = userOf(request);
  const branchId = ownBranch(user, queryOf(request).branchId).id;
  // Settings are kept as one record for each organization and branch; a branch that never saved
  // any has none, and stored is then undefined.
  const stored = collection(state, TCC_SETTINGS).find(
    (s) => s.organizationId === user.organizationId && s.branchId === branchId,
  );
  // The stored record, or {} when there is none, is passed beside the settings from settingsOf, so
  // a branch without a record still gets an answer. putSettings answers with the same pair.
  return sendVersioned(reply, stored ?? {}, settingsOf(user, branchId));
}

/**
 * PUT ${BASE}/settings
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putSettings(env, request, reply) {
  const { state, ownBranch, settingsOf } = env;
  const user = userOf(request);
  requireRole(user, ['owner', 'branch_manager', 'super_admin']);
  const body = objectBody(request.body);
  const branch = ownBranch(user, queryOf(request).branchId);
  const settings = collection(state, TCC_SETTINGS);
  let stored = settings.find((s) => s.organizationId === user.organizationId && s.branchId === branch.id);
  // The body may hold only some of the limits, so the order check runs on the merged result, where
  // later spreads win: body over stored over defaults. With a stored freshMaxCelsius of 4 and a
  // body of only freshMinCelsius 5, the pair checked is 5 and 4, which the body alone would not
  // show.
  const next = { ...DEFAULT_THRESHOLDS, ...stored, ...body };
  requireOrdered(next.freshMinCelsius, next.freshMaxCelsius, 'freshMinCelsius', 'freshMaxCelsius');
  // A first save is matched against {}. This runs before the push below, so a refused request
  // leaves no new record behind.
  checkIfMatch(request, stored ?? {});
  // The new record starts from the full defaults, so limits the body leaves out still have a
  // value.
  if (!stored) {
    stored = {
      id: newId(),
      organizationId: user.organizationId,
      branchId: branch.id,
      ...DEFAULT_THRESHOLDS,
      createdAt: new Date().toISOString(),
    };
    settings.push(stored);
  }
  // Only the fields of the body are written, not the merged next. The record is already in the
  // collection, and the change is made on that same object.
  applyVersioned(request, stored, user, { ...body });
  return sendVersioned(reply, stored, settingsOf(user, branch.id));
}

/**
 * GET ${BASE}/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  // The set serves twice: it gives the index keys for the rounds and the membership test for the
  // vehicles.
  const branches = new Set(branchesOf(state, user, query.branchId));
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const liveKeys = keys.map((k) => sortKey(k, 'live'));
  const index = roundIndex.of(state).settled('byBranchLive', liveKeys);
  // The merged rounds are copied into an array because they are counted, filtered and summed
  // several times below.
  const rounds = [...index.merged('byBranchLive', liveKeys)];
  // Finished rounds come as ready sums under the plain branch keys, so only the live rounds are
  // walked one by one.
  const finished = index.tally('finished', keys);
  const count = (/** @type {string} */ status) => rounds.filter((r) => r.status === status).length;
  // Totals add the two sources: 3 live rounds and a finished total of 10 give a totalRounds of 13.
  // Pending stops are counted in rounds in progress only, so the stops of a planned round are left
  // out. A vehicle without an isActive value counts as active.
  return {
    branchId: typeof query.branchId === 'string' ? query.branchId : null,
    totalRounds: rounds.length + finished.total,
    plannedRounds: count('planned'),
    inProgressRounds: count('in_progress'),
    completedRounds: finished.completed,
    tempViolations: rounds.reduce((sum, r) => sum + (r.tempViolationCount ?? 0), 0) + finished.tempViolations,
    pendingStops: rounds
      .filter((r) => r.status === 'in_progress')
      .reduce((sum, r) => sum + r.stops.filter((s) => !s.arrivalAt).length, 0),
    activeVehicles: collection(state, TCC_VEHICLES).filter(
      (v) => v.organizationId === user.organizationId && branches.has(v.branchId) && v.isActive !== false,
    ).length,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function transportOverviewRoutes(api, ctx) {
  const handle = handlersOf(transportColdChainEnv(ctx));

  api.get(
    `${BASE}/settings`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getSettings),
  );

  // The body schema is built as partial, which is why putSettings merges before it checks the
  // limits.
  api.put(
    `${BASE}/settings`,
    { schema: { body: settingsSchema, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(putSettings),
  );

  api.get(
    `${BASE}/overview-summary`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}
