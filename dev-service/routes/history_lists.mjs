import { accessibleBranchIds } from '../lib/auth.mjs';
import { forbidden } from '../lib/errors.mjs';
import { defineIndex, newestKey, orgBranchKey } from '../lib/indexed.mjs';
import { pageOf, parsePaging } from '../lib/paging.mjs';
import { createOnce, sendCreated, syncStatusOf } from '../lib/records.mjs';
import {
  DAY,
  ID,
  INSTANT,
  LIMITS,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { HISTORY_LISTS, seedHistoryLists } from '../seeds/history.mjs';
import { requirePastDay, requirePastInstant } from '../lib/event_dates.mjs';
import { queryOf, userOf } from '../lib/request.mjs';

export { seedHistoryLists as seed };

/**
 * @typedef {import('../seeds/history.mjs').HistoryList} HistoryList
 */

/** Each history per organization and branch, newest first by its time field. */
export const HISTORY_INDEXES = new Map(
  HISTORY_LISTS.map((list) => [
    list.collection,
    defineIndex(list.collection, {
      byBranch: {
        bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
        sortKeyOf: (r) => newestKey(r[list.timeField], r.id),
      },
    }),
  ]),
);

/** Fields the modules add to their records: plain values with a short name, texts within the notes limit. */
const MODULE_FIELD = { type: ['string', 'number', 'boolean', 'null'], maxLength: LIMITS.notes };

/** @param {HistoryList} list */
function createSchema(list) {
  return {
    ...bodySchema(
      {
        clientLocalId: nullable(ID),
        branchId: nullable(ID),
        [list.timeField]: nullable(INSTANT),
        ...(list.dateField ? { [list.dateField]: nullable(DAY) } : {}),
        notes: nullable(NOTES),
      },
      { additional: MODULE_FIELD },
    ),
    propertyNames: { maxLength: 64, pattern: '^[A-Za-z][A-Za-z0-9_]*$' },
    maxProperties: 60,
  };
}

/**
 * The record histories that the client pages and caches: the list, its `sync-status`
 * companion and an idempotent create (by clientLocalId) for records captured offline.
 * The modules own the record shapes; a create keeps the fields it is sent once they pass the
 * schema (plain values, bounded texts, real instants and days).
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function historyListRoutes(api, ctx) {
  const { state } = ctx;

  for (const list of HISTORY_LISTS) {
    const index = /** @type {ReturnType<typeof defineIndex>} */ (HISTORY_INDEXES.get(list.collection));

    /** The branch buckets a request covers (records of no branch too, unless one branch is asked). @param {import('fastify').FastifyRequest} request */
    const visible = (request) => {
      const query = queryOf(request);
      const user = userOf(request);
      const own = accessibleBranchIds(state, user);
      const asked = typeof query.branchId === 'string' && query.branchId !== '' ? query.branchId : undefined;
      const branches = asked ? (own.includes(asked) ? [asked] : []) : [...own, null];
      return { query, keys: branches.map((b) => orgBranchKey(user.organizationId, b)) };
    };

    api.get(
      list.path,
      { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
      async (request) => {
        const { query, keys } = visible(request);
        const { offset, limit } = parsePaging(query);
        const { items, total } = index.of(state).page('byBranch', keys, offset, limit);
        return pageOf(items, offset, total);
      },
    );

    api.get(
      `${list.path}/sync-status`,
      { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
      async (request) => {
        const { items, total } = index.of(state).page('byBranch', visible(request).keys, 0, 1);
        return syncStatusOf(items[0], total, list.timeField);
      },
    );

    api.post(list.path, { schema: { body: createSchema(list) } }, async (request, reply) => {
      const body = objectBody(request.body);
      const user = userOf(request);
      const branchId = body.branchId ?? user.branchId ?? null;
      if (branchId !== null && !accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
      requirePastInstant(state, user.organizationId, body[list.timeField], list.timeField);
      if (list.dateField) requirePastDay(state, user.organizationId, body[list.dateField], list.dateField);
      const result = createOnce(index.of(state), user, body, (base) => ({
        ...body,
        branchId,
        [list.timeField]: body[list.timeField] ?? base.createdAt,
        recordedByName: user.fullName,
      }));
      return sendCreated(reply, result);
    });
  }
}
