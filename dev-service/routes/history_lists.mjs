import { accessibleBranchIds } from '../lib/auth.mjs';
import { forbidden } from '../lib/errors.mjs';
import { paginate } from '../lib/paging.mjs';
import { collection, createOnce, filterByBranch, scopeToOrg, sendCreated, sortNewestFirst, syncStatus } from '../lib/records.mjs';
import { objectBody, optionalText } from '../lib/validation.mjs';
import { HISTORY_LISTS, seedHistoryLists } from '../seed_history.mjs';

export { seedHistoryLists as seed };

/**
 * The record histories that the client pages and caches: the list, its `sync-status`
 * companion and an idempotent create (by clientLocalId) for records captured offline.
 * The modules own the record shapes; a create keeps what it is sent.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function historyListRoutes(api, ctx) {
  const { state } = ctx;

  for (const list of HISTORY_LISTS) {
    /** @param {import('fastify').FastifyRequest} request */
    const visible = (request) => {
      const query = /** @type {Record<string, unknown>} */ (request.query ?? {});
      const user = /** @type {any} */ (request).user;
      const branches = new Set(accessibleBranchIds(state, user));
      const own = scopeToOrg(collection(state, list.collection), user).filter((r) => !r.branchId || branches.has(r.branchId));
      const records = filterByBranch(own, query.branchId);
      return { query, records: sortNewestFirst(records, list.timeField) };
    };

    api.get(list.path, async (request) => {
      const { query, records } = visible(request);
      return paginate(records, query);
    });

    api.get(`${list.path}/sync-status`, async (request) => syncStatus(visible(request).records, list.timeField));

    api.post(list.path, async (request, reply) => {
      const body = objectBody(request.body);
      const user = /** @type {any} */ (request).user;
      const branchId = optionalText(body.branchId, 'branchId') ?? user.branchId ?? null;
      if (branchId !== null && !accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
      const result = createOnce(collection(state, list.collection), user, body, (base) => ({
        ...body,
        branchId,
        [list.timeField]: typeof body[list.timeField] === 'string' ? body[list.timeField] : base.createdAt,
        recordedByName: user.fullName,
      }));
      return sendCreated(reply, result);
    });
  }
}
