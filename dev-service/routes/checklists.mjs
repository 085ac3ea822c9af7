// GET /checklists/pending: what is due for the signed-in user today, computed from the other
// modules' records in the user's branch. Modules the organization has not enabled add nothing.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { collection } from '../lib/records.mjs';
import { dateInZone, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { eventsOfDay, openShiftOf } from './attendance.mjs';
import { cleanlinessChecks } from './cleanliness.mjs';
import { HISTORY_INDEXES } from './history_lists.mjs';
import { oilEquipmentStatuses } from './oil_management.mjs';
import { receptionIndex } from './reception.mjs';
import { equipmentStatuses } from './temperature_monitoring.mjs';
import { userOf } from '../lib/request.mjs';
import { NO_QUERY } from '../lib/schema.mjs';

const DAY_MS = 86_400_000;

/** The branch records whose absence for 24 hours is due work: [feature, collection, module, kind]. */
const DAILY_RECORDS = /** @type {const} */ ([
  ['reception', 'receptionRecords', 'reception', 'reception_record'],
  ['traceability', 'traceabilityRecords', 'traceability', 'traceability_record'],
]);

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** @param {DevState} state @param {User} user */
function featuresOf(state, user) {
  const features = state.organizations.find((o) => o.id === user.organizationId)?.enabledFeatures;
  return Array.isArray(features) && features.length > 0 ? new Set(features) : null;
}

/**
 * What the fryers of the branch call for: an oil change when a test said so (until a change
 * follows it; a photo-only check does not lift it) or when the change window says so, and the
 * daily oil test, a moderate reading asking for a retest the next day.
 * @param {DevState} state @param {User} user @param {string} branchId
 */
function oilItems(state, user, branchId) {
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  /** @type {DevRecord[]} */
  const items = [];
  for (const fryer of oilEquipmentStatuses(state, user.organizationId, [branchId])) {
    const item = (
      /** @type {string} */ kind,
      /** @type {string} */ oilStatus,
      /** @type {string} */ priority,
    ) =>
      items.push({
        id: `${kind}-${fryer.equipmentId}`,
        module: 'oil',
        kind,
        priority,
        equipmentId: fryer.equipmentId,
        equipmentName: fryer.equipmentName,
        oilStatus,
      });
    const dayOf = (/** @type {string | undefined} */ at) => (at ? dateInZone(new Date(at), zone) : null);
    const testedOn = dayOf(fryer.lastTestedAt);
    // The reading fields describe the oil's reading still in force (none once a change followed it).
    if (fryer.lastReadingStatus === 'should_change') item('oil_change', 'test_should_change', 'critical');
    else if (fryer.status === 'overdue') item('oil_change', 'overdue', 'critical');
    else if (fryer.status === 'due_soon' || fryer.status === 'never_changed')
      item('oil_change', fryer.status, 'normal');

    if (fryer.lastReadingStatus === 'moderate')
      item(
        'oil_test',
        dayOf(fryer.lastReadingTestedAt) === today
          ? 'test_retest_moderate_scheduled'
          : 'test_retest_moderate',
        'normal',
      );
    else if (testedOn === null) item('oil_test', 'test_never', 'normal');
    else if (testedOn !== today) item('oil_test', 'test_due', 'normal');
  }
  return items;
}

/**
 * The due work of one user in one branch.
 * @param {DevState} state @param {User} user @param {string | undefined} branchId @param {Date} now
 */
export function pendingItems(state, user, branchId, now = new Date()) {
  const features = featuresOf(state, user);
  const enabled = (/** @type {string} */ key) => features === null || features.has(key);
  /** @type {DevRecord[]} */
  const items = [];

  if (enabled('attendance')) {
    if (!user.profilePhotoUrl && !user.profilePhotoS3Key) {
      items.push({
        id: `profile-photo-${user.id}`,
        module: 'attendance',
        kind: 'profile_photo',
        priority: 'normal',
      });
    }
    const today = todayOf(state, user.organizationId);
    const open = openShiftOf(state, user.id);
    const clockedInToday = eventsOfDay(state, user.id, today).some((e) => e.eventType === 'clock_in');
    if (open)
      items.push({ id: `clock-out-${open.id}`, module: 'attendance', kind: 'clock_out', priority: 'normal' });
    else if (!clockedInToday)
      items.push({
        id: `clock-in-${user.id}-${today}`,
        module: 'attendance',
        kind: 'clock_in',
        priority: 'normal',
      });
  }
  if (!branchId) return items;

  if (enabled('temperature')) {
    for (const status of equipmentStatuses(state, user.organizationId, [branchId])) {
      if (status.status === 'ok') continue;
      const unacceptable = status.status === 'unacceptable';
      items.push({
        id: `temperature-${status.status}-${status.equipmentId}`,
        module: 'temperature',
        kind: unacceptable ? 'temperature_unacceptable' : 'temperature_reading',
        priority: unacceptable ? 'critical' : 'normal',
        equipmentId: status.equipmentId,
        equipmentName: status.equipmentName,
        temperatureStatus: status.status,
      });
    }
  }

  const since = now.getTime() - DAY_MS;
  for (const [feature, name, module, kind] of DAILY_RECORDS) {
    if (!enabled(feature)) continue;
    // The branch's newest record, from the history's index (newest first by recordedAt).
    const index = name === receptionIndex.name ? receptionIndex : HISTORY_INDEXES.get(name);
    const newest = index?.of(state).bucket('byBranch', orgBranchKey(user.organizationId, branchId))[0];
    const at = Date.parse(newest?.recordedAt ?? newest?.createdAt ?? '');
    const recent = !Number.isNaN(at) && at >= since;
    if (!recent) items.push({ id: `${kind}-${branchId}`, module, kind, priority: 'normal' });
  }

  if (enabled('oil')) items.push(...oilItems(state, user, branchId));

  // The cleaning check is due for the day: done once the branch has a check dated today.
  if (enabled('cleanliness')) {
    const today = todayOf(state, user.organizationId);
    const checks = cleanlinessChecks
      .of(state)
      .bucket('byBranchDay', sortKey(orgBranchKey(user.organizationId, branchId), today));
    if (checks.length === 0) {
      items.push({
        id: `cleanliness_record-${branchId}`,
        module: 'cleanliness',
        kind: 'cleanliness_record',
        priority: 'normal',
      });
    }
  }

  if (enabled('iot_probes')) {
    for (const alert of collection(state, 'iotProbeAlerts')) {
      if (
        alert.organizationId !== user.organizationId ||
        alert.branchId !== branchId ||
        alert.status !== 'open'
      )
        continue;
      items.push({
        id: `iot-alert-${alert.id}`,
        module: 'iot_probes',
        kind: 'iot_alert_open',
        priority: 'critical',
        ...(typeof alert.equipmentId === 'string' ? { equipmentId: alert.equipmentId } : {}),
        equipmentName: alert.equipmentName ?? alert.probeName ?? '',
      });
    }
  }
  return items;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function checklistRoutes(api, ctx) {
  const { state } = ctx;
  api.get('/checklists/pending', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = userOf(request);
    const branchId = user.branchId ?? accessibleBranchIds(state, user)[0];
    const items = pendingItems(state, user, branchId);
    return {
      summary: {
        pendingCount: items.length,
        criticalCount: items.filter((i) => i.priority === 'critical').length,
      },
      items,
    };
  });
}
