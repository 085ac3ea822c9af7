// What the modules whose records are paged per branch share: the index of their records, the
// branch buckets a request covers, the paged list with its sync-status companion, and the
// check that a photo was uploaded by the caller's organization.
import { defineIndex, newestKey, orgBranchKey, sortKey } from './indexed.mjs';
import { pageOf, parsePaging } from './paging.mjs';
import { syncStatusOf } from './records.mjs';
import { branchesOf, queryOf } from './request.mjs';
import { PAGING_QUERY, QUERY_TEXT, querySchema } from './schema.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/**
 * Records per organization and branch, newest first; and per branch and the day `dayOf` reads.
 * @param {string} name the collection @param {(record: DevRecord) => string} dayOf
 */
export function branchRecordIndex(name, dayOf) {
  return defineIndex(name, {
    byBranch: {
      bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
      sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
    },
    byBranchDay: {
      bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), dayOf(r)),
      sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
    },
  });
}

/** Names a record by sorting first, case apart. @param {DevRecord} a @param {DevRecord} b */
export const byName = (a, b) =>
  String(a.name).localeCompare(String(b.name), 'en', { sensitivity: 'base' }) ||
  String(a.id).localeCompare(String(b.id));

/**
 * The branch buckets a request covers: the one asked for (403 when not the user's), else every
 * branch of the user.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
export function branchKeysOf(state, user, branchId) {
  return branchesOf(state, user, branchId).map((b) => orgBranchKey(user.organizationId, b));
}

/**
 * `GET {path}` (a page of the branch's records, or of every branch of the user) and
 * `GET {path}/sync-status`.
 * @param {import('fastify').FastifyInstance} api
 * @param {{
 *   state: DevState,
 *   path: string,
 *   index: ReturnType<typeof branchRecordIndex>,
 *   userOf: (request: import('fastify').FastifyRequest) => User,
 *   recordJson: (record: DevRecord) => unknown,
 * }} family
 */
export function addBranchRecordLists(api, { state, path, index, userOf, recordJson }) {
  api.get(
    path,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    async (request) => {
      const user = userOf(request);
      const query = queryOf(request);
      const { offset, limit } = parsePaging(query);
      const { items, total } = index
        .of(state)
        .page('byBranch', branchKeysOf(state, user, query.branchId), offset, limit);
      return pageOf(items.map(recordJson), offset, total);
    },
  );

  api.get(
    `${path}/sync-status`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const { items, total } = index
        .of(state)
        .page('byBranch', branchKeysOf(state, user, queryOf(request).branchId), 0, 1);
      return syncStatusOf(items[0], total);
    },
  );
}
