// GET /org/branch-track: one day's compliance matrix of the branches the account may see, one
// cell per tracked module that the organization enables, each computed by its module's rule from
// the module's stored records (lib/compliance).
import { accessibleBranchIds } from '../lib/auth.mjs';
import { withBranchGroups } from '../lib/branch_groups.mjs';
import { TRACK_MODULE_FEATURES, branchTrackCells } from '../lib/compliance/index.mjs';
import { badRequest, forbidden } from '../lib/errors.mjs';
import { isCalendarDay, todayOf } from '../lib/work_day.mjs';
import { queryOf, userOf } from '../lib/request.mjs';
import { QUERY_TEXT, querySchema } from '../lib/schema.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/**
 * The matrix of a day for a user.
 * @param {DevState} state @param {User} user @param {string | undefined} requestedDate
 */
export function branchTrackOf(state, user, requestedDate) {
  const organization = state.organizations.find((o) => o.id === user.organizationId);
  if (!organization) throw forbidden();
  const features = new Set(organization.enabledFeatures ?? []);
  if (!features.has('branch_track')) throw forbidden('The branch track is not enabled for this organization');
  const today = todayOf(state, organization.id);
  const workDate = requestedDate ?? today;
  if (!isCalendarDay(workDate))
    throw badRequest('date must be a day written yyyy-MM-dd', 'VALIDATION_ERROR', {
      field: 'date',
      rule: 'BAD_DATE',
    });
  if (workDate > today)
    throw badRequest('The date cannot be in the future', 'DATE_IN_FUTURE', {
      field: 'date',
      rule: 'IN_FUTURE',
    });

  const modules = TRACK_MODULE_FEATURES.filter(([feature]) => features.has(feature)).map(
    ([, module]) => module,
  );
  const visible = new Set(accessibleBranchIds(state, user));
  const branches = state.branches.filter(
    (b) => b.organizationId === organization.id && visible.has(b.id) && b.isActive !== false,
  );
  // The collections the rules read per branch are grouped by branch once for the whole matrix.
  return withBranchGroups(() => ({
    workDate,
    modules,
    branches: branches.map((branch) => ({
      branchId: branch.id,
      branchName: branch.name,
      cells: branchTrackCells(state, organization.id, branch.id, workDate, today, modules),
    })),
  }));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function branchTrackRoutes(api, ctx) {
  const { state } = ctx;
  api.get(
    '/org/branch-track',
    { schema: { querystring: querySchema({ date: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const date = queryOf(request).date;
      if (date !== undefined && typeof date !== 'string')
        throw badRequest('date must be a day written yyyy-MM-dd', 'VALIDATION_ERROR', {
          field: 'date',
          rule: 'BAD_DATE',
        });
      return branchTrackOf(state, user, date === '' ? undefined : date);
    },
  );
}
