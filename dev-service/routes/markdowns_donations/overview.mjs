// The managers' overview of a period, computed from the stored events, and a branch's donation
// readiness.
import { requireRole } from '../../lib/auth.mjs';
import { orgBranchKey, upTo } from '../../lib/indexed.mjs';
import { collection, scopeToOrg } from '../../lib/records.mjs';
import { branchesOf, handlersOf, queryOf, userOf } from '../../lib/request.mjs';
import { QUERY_TEXT, querySchema } from '../../lib/schema.mjs';
import { organizationTimeZone, todayOf } from '../../lib/work_day.mjs';
import { MD_ASSOCIATIONS } from '../../seeds/markdowns_donations.mjs';
import {
  MANAGERS,
  SEP,
  agreementShown,
  boundOf,
  eventIndex,
  eventSums,
  isText,
  markdownsDonationsEnv,
  withVerdict,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').MarkdownEvent} MarkdownEvent
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const round3 = (/** @type {number} */ n) => Math.round(n * 1000) / 1000;
const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/** The sums of many events. @param {Iterable<MarkdownEvent>} events */
function addedUp(events) {
  /** @type {Record<string, number>} */
  const sums = {};
  for (const e of events)
    for (const [key, value] of Object.entries(eventSums(e))) sums[key] = (sums[key] ?? 0) + value;
  return sums;
}

/**
 * Reads the overview's sums: `get(...name)` a sum (0 when none), `groups(kind, depth)` the
 * distinct names under a prefix in the order first met, with a count above 0.
 * @param {Record<string, number>} sums
 */
function sumsReader(sums) {
  const get = (/** @type {string[]} */ ...name) => sums[name.join(SEP)] ?? 0;
  /** @param {string[]} prefix @param {number} depth parts after the prefix that name a group */
  const groups = (prefix, depth) => {
    const seen = new Map();
    for (const key of Object.keys(sums)) {
      const parts = key.split(SEP);
      if (parts.length <= prefix.length + depth || prefix.some((p, i) => parts[i] !== p)) continue;
      const group = parts.slice(prefix.length, prefix.length + depth);
      const id = group.join(SEP);
      if (!seen.has(id) && get(...prefix, ...group, 'count') > 0) seen.set(id, group);
    }
    return [...seen.values()];
  };
  /** Quantities split by the unit they were recorded in. @param {string[]} prefix */
  const byUnit = (prefix) => ({
    kg: round3(get(...prefix, 'unit', 'kg')),
    L: round3(get(...prefix, 'unit', 'L')),
    unit: round3(get(...prefix, 'unit', 'unit')),
  });
  /** A value sum, none when no event carried a value. @param {string[]} prefix */
  const valueOrNull = (prefix) => (get(...prefix, 'valued') > 0 ? round2(get(...prefix, 'value')) : null);
  return { get, groups, byUnit, valueOrNull };
}

/** The events of a type grouped by product and unit, the largest cost (else quantity) first, then by name. @param {ReturnType<typeof sumsReader>} read @param {string} type */
function byProduct(read, type) {
  return read
    .groups(['product', type], 2)
    .map(([productLabel, unit]) => ({
      productLabel,
      unit,
      quantity: round3(read.get('product', type, productLabel, unit, 'quantity')),
      estimatedCost: read.valueOrNull(['product', type, productLabel, unit]),
    }))
    .sort(
      (a, b) =>
        (b.estimatedCost ?? b.quantity) - (a.estimatedCost ?? a.quantity) ||
        a.productLabel.localeCompare(b.productLabel) ||
        a.unit.localeCompare(b.unit),
    )
    .slice(0, 5);
}

/** Waste grouped by reason or branch, the most frequent first, then the largest quantity, then by id. @param {ReturnType<typeof sumsReader>} read @param {'reason' | 'branch'} kind */
function wasteGroups(read, kind) {
  return read
    .groups([kind], 1)
    .map(([id]) => ({
      id,
      quantity: round3(read.get(kind, id, 'quantity')),
      quantityByUnit: read.byUnit([kind, id]),
      count: read.get(kind, id, 'count'),
    }))
    .sort((a, b) => b.count - a.count || b.quantity - a.quantity || a.id.localeCompare(b.id));
}

/**
 * GET /markdowns-donations/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, branchName, agreementInForce, ensureSeedViolation } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  ensureSeedViolation(user);
  const query = queryOf(request);
  const zone = organizationTimeZone(state, user.organizationId);
  const from = boundOf(query.from, 'from', zone);
  const to = boundOf(query.to, 'to', zone);
  const branchIds = branchesOf(state, user, query.branchId);
  const keys = branchIds.map((b) => orgBranchKey(user.organizationId, b));
  const index = eventIndex.of(state);
  // All dates: the sums kept per branch; a range: those of its events, read oldest first.
  const sums =
    from === undefined && to === undefined
      ? index.tally('sums', keys)
      : addedUp(
          [
            ...index.between(
              'byBranch',
              keys,
              from === undefined ? '' : new Date(from).toISOString(),
              to === undefined ? null : upTo(new Date(to).toISOString()),
            ),
          ]
            .filter((e) => {
              const at = Date.parse(e.recordedAt);
              return (from === undefined || at >= from) && (to === undefined || at <= to);
            })
            .reverse(),
        );
  const read = sumsReader(sums);
  const types = ['markdown', 'waste', 'donation', 'supplier_return'];
  const [losses, waste, donations, returns] = types;
  return {
    branchId: isText(query.branchId) ? query.branchId : null,
    from: isText(query.from) ? query.from : null,
    to: isText(query.to) ? query.to : null,
    markdownCount: read.get('type', losses, 'count'),
    wasteCount: read.get('type', waste, 'count'),
    donationCount: read.get('type', donations, 'count'),
    supplierReturnCount: read.get('type', returns, 'count'),
    totalQuantity: round3(read.get('quantity')),
    lossQuantity: round3(read.get('type', losses, 'quantity')),
    wasteQuantity: round3(read.get('type', waste, 'quantity')),
    donationQuantity: round3(read.get('type', donations, 'quantity')),
    lossQuantityByUnit: read.byUnit(['type', losses]),
    wasteQuantityByUnit: read.byUnit(['type', waste]),
    donationQuantityByUnit: read.byUnit(['type', donations]),
    estimatedLossValue: read.valueOrNull(['type', losses]),
    estimatedWasteCost: read.valueOrNull(['type', waste]),
    estimatedDonationValue: read.valueOrNull(['type', donations]),
    supplierReturnValue: read.valueOrNull(['type', returns]),
    supplierCreditsReceived: round2(read.get('credit')),
    supplierCreditsPending: round2(read.get('awaitingCredit')),
    // Every branch covered has an agreement in force.
    activeGarotAgreement:
      branchIds.length > 0 && branchIds.every((id) => agreementInForce(user, id) !== undefined),
    policyViolations: read.get('violations'),
    lossesByProduct: byProduct(read, losses),
    wasteByProduct: byProduct(read, waste),
    wasteByReason: wasteGroups(read, 'reason').map(({ id, ...group }) => ({ reasonCode: id, ...group })),
    wasteByBranch: wasteGroups(read, 'branch').map(({ id, ...group }) => ({
      branchId: id,
      branchName: branchName(id),
      ...group,
    })),
  };
}

/**
 * GET /markdowns-donations/branch-status
 * @param {Env} env
 * @param {Request} request
 */
async function getBranchStatus(env, request) {
  const { state, branchFor, agreementInForce } = env;
  const user = userOf(request);
  const branchId = branchFor(user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const agreement = agreementInForce(user, branchId);
  return {
    branchId,
    hasActiveGarotAgreement: agreement !== undefined,
    activeGarotAgreement: agreement ? agreementShown(agreement, today) : null,
    associations: scopeToOrg(collection(state, MD_ASSOCIATIONS), user)
      .filter((a) => a.isActive !== false)
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .map((a) => withVerdict(a, today)),
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function markdownOverviewRoutes(api, ctx) {
  const handle = handlersOf(markdownsDonationsEnv(ctx));

  api.get(
    '/markdowns-donations/overview-summary',
    { schema: { querystring: querySchema({ from: QUERY_TEXT, to: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/markdowns-donations/branch-status',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getBranchStatus),
  );
}
