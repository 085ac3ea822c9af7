// GET /org/branch-track: one day's compliance matrix of the branches the account may see, one
// cell per tracked module that the organization enables. The temperature column comes from the
// stored readings, the reception and traceability columns from their stored records and the
// cleaning column from the stored checks; the other modules answer from their seeded fixtures until they compute their own.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { badRequest, forbidden } from '../lib/errors.mjs';
import { trackCell } from '../lib/track_detail.mjs';
import { isCalendarDay, todayOf } from '../lib/work_day.mjs';
import { TRACK_MODULE_FEATURES, orgDayKey, seedBranchTrack, trackFixtures } from '../seeds/branch_track.mjs';
import { cleanlinessCell } from './cleanliness.mjs';
import { receptionTrackCell } from './reception.mjs';
import { temperatureTrackSummary } from './temperature_monitoring.mjs';
import { traceabilityTrackCell } from './traceability.mjs';

export { seedBranchTrack as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/track_detail.mjs').TrackCell} TrackCell
 */

/**
 * The temperature cell of a branch and day: issue when a reading is out of range (or a past day
 * was not read), attention while today's readings are awaited, na without listed equipment.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate @param {string} today
 * @returns {TrackCell}
 */
export function temperatureCell(state, organizationId, branchId, workDate, today) {
  const summary = temperatureTrackSummary(state, organizationId, branchId, workDate);
  if (summary.total === 0) return trackCell('na');
  if (summary.unacceptable > 0) return trackCell('issue', 'temperature_out_of_range', summary.unacceptable);
  const total = { total: summary.total };
  if (summary.missingToday > 0) {
    return workDate === today
      ? trackCell('attention', 'temperature_awaiting_reading', summary.missingToday, total)
      : trackCell('issue', 'temperature_not_read', summary.missingToday, total);
  }
  return trackCell('ok', 'temperature_readings_done', summary.ok, total);
}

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
  if (!isCalendarDay(workDate)) throw badRequest('date must be a day written yyyy-MM-dd', 'VALIDATION_ERROR', { field: 'date', rule: 'BAD_DATE' });
  if (workDate > today) throw badRequest('The date cannot be in the future', 'DATE_IN_FUTURE', { field: 'date', rule: 'IN_FUTURE' });

  const modules = TRACK_MODULE_FEATURES.filter(([feature]) => features.has(feature)).map(
    ([, module]) => module,
  );
  const visible = new Set(accessibleBranchIds(state, user));
  const branches = state.branches.filter(
    (b) => b.organizationId === organization.id && visible.has(b.id) && b.isActive !== false,
  );
  const fixtures = trackFixtures.of(state).bucket('byDay', orgDayKey(organization.id, workDate));

  return {
    workDate,
    modules,
    branches: branches.map((branch) => {
      /** @type {Record<string, TrackCell>} */
      const cells = {};
      for (const module of modules) {
        if (module === 'temperature') {
          cells[module] = temperatureCell(state, organization.id, branch.id, workDate, today);
          continue;
        }
        if (module === 'reception') {
          cells[module] = receptionTrackCell(state, organization.id, branch.id, workDate);
          continue;
        }
        if (module === 'traceability') {
          cells[module] = traceabilityTrackCell(state, organization.id, branch.id, workDate);
          continue;
        }
        if (module === 'cleanliness') {
          cells[module] = cleanlinessCell(state, organization.id, branch.id, workDate, today);
          continue;
        }
        const fixture = fixtures.find((f) => f.branchId === branch.id && f.module === module);
        if (fixture) cells[module] = trackCell(fixture.status, fixture.detailCode, fixture.detailCount);
      }
      return { branchId: branch.id, branchName: branch.name, cells };
    }),
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function branchTrackRoutes(api, ctx) {
  const { state } = ctx;
  api.get('/org/branch-track', async (request) => {
    const user = /** @type {User} */ (/** @type {any} */ (request).user);
    const date = /** @type {Record<string, unknown>} */ (request.query ?? {}).date;
    if (date !== undefined && typeof date !== 'string')
      throw badRequest('date must be a day written yyyy-MM-dd', 'VALIDATION_ERROR', { field: 'date', rule: 'BAD_DATE' });
    return branchTrackOf(state, user, date === '' ? undefined : date);
  });
}
