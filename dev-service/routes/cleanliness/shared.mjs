// What the cleanliness routes share: the checks' and completions' indexes, which records a user
// sees, the plan's due state and the branch track's cell.
import { ofBranch as recordsOfBranch } from '../../lib/branch_groups.mjs';
import { accessibleBranchIds, requireRole } from '../../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../../lib/indexed.mjs';
import { inUseIn, inUseOn } from '../../lib/items_in_use.mjs';
import { collection } from '../../lib/records.mjs';
import { namedBranch } from '../../lib/request.mjs';
import { LIMITS, queryDay, text } from '../../lib/schema.mjs';
import { trackCell } from '../../lib/track_detail.mjs';
import { versionOf } from '../../lib/versions.mjs';
import { addDays, todayOf } from '../../lib/work_day.mjs';
import { CLEANLINESS_COLLECTIONS as C } from '../../seeds/cleanliness.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').CleaningCheck} CleaningCheck
 * @typedef {import('../../lib/record_types.mjs').CleaningArea} CleaningArea
 * @typedef {import('../../lib/record_types.mjs').CleaningPlanItem} CleaningPlanItem
 */

/** The period a list is asked for: days, each optional. */
export const PERIOD_QUERY = {
  from: queryDay('from must be a day written yyyy-MM-dd'),
  to: queryDay('to must be a day written yyyy-MM-dd'),
};

const ORGANIZATION_WIDE_EDITORS = ['owner', 'technical_manager'];

/** The checks of each organization's branch, newest first. */
export const cleanlinessChecks = defineIndex(C.records, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  byBranchDay: {
    bucketOf: (r) => sortKey(orgBranchKey(r.organizationId, r.branchId), r.checkDate),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  // Latest check day first, for a period of days.
  byBranchCheckDate: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.checkDate, instantKey(r.recordedAt), r.id),
  },
});

/** Plan completions of each organization's branch (or of the whole organization), latest day first. */
export const planCompletions = defineIndex(C.completions, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => sortKey(r.completedOn, instantKey(r.createdAt), r.id),
  },
  // Each plan line's completions, the latest day first.
  byPlanItem: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.planItemId),
    sortKeyOf: (r) => sortKey(r.completedOn, instantKey(r.createdAt), r.id),
  },
});

export const FILLED = text(LIMITS.url, { minLength: 1 });

/**
 * Whether a record of a branch (or of the whole organization) is the user's to see.
 * @param {DevState} state @param {User} user @param {DevRecord} record
 */
export function visibleTo(state, user, record) {
  return (
    record.organizationId === user.organizationId &&
    (!record.branchId || accessibleBranchIds(state, user).includes(record.branchId))
  );
}

/**
 * The asked branch, refused when it is not the user's; undefined when none is asked.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
export function askedBranch(state, user, branchId) {
  // A new area or plan line names a branch or leaves it out; null names none the caller reads.
  if (branchId === null) throw forbidden();
  return namedBranch(state, user, branchId);
}

/** The branch's own records and the organization-wide ones; all the user's without a branch. */
/**
 * @template {DevRecord} R
 * @param {R[]} records @param {string | undefined} branchId
 */
export function ofBranch(records, branchId) {
  return branchId === undefined ? records : records.filter((r) => !r.branchId || r.branchId === branchId);
}

/** @param {CleaningArea} area */
export const publicArea = (area) => ({
  id: area.id,
  organizationId: area.organizationId,
  branchId: area.branchId ?? null,
  name: area.name,
  description: area.description ?? null,
  isActive: area.isActive !== false,
  version: versionOf(area),
});

/** @param {CleaningArea[]} areas */
export const inCatalogueOrder = (areas) =>
  [...areas].sort(
    (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)),
  );

/**
 * The last completion day of each plan item.
 * @param {DevState} state @param {string | undefined} organizationId
 */
export function lastCompletions(state, organizationId) {
  const completions = planCompletions.of(state);
  return {
    /** @param {string} planItemId @returns {string | undefined} */
    get: (planItemId) =>
      completions.bucket('byPlanItem', orgBranchKey(organizationId, planItemId))[0]?.completedOn,
  };
}

/**
 * Whether an active plan item is due today: daily and after-service lines unless done today,
 * weekly ones a week after the last time, monthly ones unless done this month; lines done as
 * needed or before storage never are.
 * @param {string} frequency @param {string | undefined} last @param {string} today
 */
export function isPlanItemDue(frequency, last, today) {
  switch (frequency) {
    case 'daily':
    case 'after_service':
      return last !== today;
    case 'weekly':
      return !last || last <= addDays(today, -7);
    case 'monthly':
      return !last || last.slice(0, 7) !== today.slice(0, 7);
    default:
      return false;
  }
}

/** @param {CleaningPlanItem} item @param {string | undefined} last @param {string} today */
export const publicPlanItem = (item, last, today) => ({
  id: item.id,
  organizationId: item.organizationId,
  branchId: item.branchId ?? null,
  name: item.name,
  protocolNumber: item.protocolNumber ?? null,
  products: item.products ?? '',
  frequency: item.frequency,
  frequencyNote: item.frequencyNote ?? null,
  method: item.method ?? '',
  assignedRoles: item.assignedRoles ?? '',
  sortOrder: item.sortOrder ?? 0,
  isActive: item.isActive !== false,
  due: item.isActive !== false && isPlanItemDue(item.frequency, last, today),
  lastCompletedOn: last ?? null,
  version: versionOf(item),
});

/**
 * The plan lines of a branch (and the organization's) as the service shows them.
 * @param {DevState} state @param {User} user @param {string | undefined} branchId
 */
export function planItemsOf(state, user, branchId) {
  const today = todayOf(state, user.organizationId);
  const last = lastCompletions(state, user.organizationId);
  const own = collection(state, C.planItems).filter((p) => visibleTo(state, user, p));
  return ofBranch(own, branchId)
    .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || String(a.name).localeCompare(String(b.name)))
    .map((p) => publicPlanItem(p, last.get(p.id), today));
}

/**
 * The plan lines of a branch in use in an earlier period, each due or not on its last day by the
 * completions made up to that day.
 * @param {DevState} state @param {User} user @param {string} branchId
 * @param {import('../../lib/items_in_use.mjs').UseWindow} period @param {string} lastDay
 */
export function planLinesBy(state, user, branchId, period, lastDay) {
  const completions = planCompletions.of(state);
  const own = ofBranch(
    collection(state, C.planItems).filter((p) => visibleTo(state, user, p)),
    branchId,
  );
  return inUseIn(own, period).map(({ item }) => {
    const last = completions
      .bucket('byPlanItem', orgBranchKey(user.organizationId, item.id))
      .find((c) => c.completedOn <= lastDay)?.completedOn;
    return { id: item.id, due: isPlanItemDue(item.frequency, last, lastDay) };
  });
}

/**
 * The branch buckets and check-date period a request asks for, and the test of that period.
 * @param {DevState} state @param {User} user @param {Record<string, unknown>} query
 */
export function recordsScope(state, user, query) {
  const branchId = askedBranch(state, user, query.branchId);
  // The querystring schema lets only days through.
  const from = /** @type {string | undefined} */ (query.from || undefined);
  const to = /** @type {string | undefined} */ (query.to || undefined);
  const branches = branchId === undefined ? accessibleBranchIds(state, user) : [branchId];
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  const inPeriod = (/** @type {CleaningCheck} */ r) =>
    (from === undefined || r.checkDate >= from) && (to === undefined || r.checkDate <= to);
  return { keys, inPeriod, from, to, whole: from === undefined && to === undefined };
}

/**
 * The checks the user may see in a check-date period, newest first (read by check day, so a
 * period costs what it holds).
 * @param {DevState} state @param {User} user @param {Record<string, unknown>} query
 */
export function recordsOf(state, user, query) {
  const { keys, from, to } = recordsScope(state, user, query);
  const period = cleanlinessChecks
    .of(state)
    .between('byBranchCheckDate', keys, from ?? '', to === undefined ? null : upTo(to));
  const keyOf = (/** @type {CleaningCheck} */ r) => newestKey(r.recordedAt, r.id);
  return [...period].sort((a, b) => (keyOf(a) < keyOf(b) ? 1 : keyOf(a) > keyOf(b) ? -1 : 0));
}

/**
 * The tracker's cleaning cell of a branch and day: an issue for a non-compliant area (or areas
 * left unchecked on a past day), attention while today's areas wait, na without areas in use
 * that day.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate @param {string} today
 * @returns {import('../../lib/track_detail.mjs').TrackCell}
 */
export function cleanlinessCell(state, organizationId, branchId, workDate, today) {
  const areas = collection(state, C.areas);
  // The branch's own areas and those of every branch, as they were in use that day.
  const branchAreas = [
    ...recordsOfBranch(areas, organizationId, branchId),
    ...recordsOfBranch(areas, organizationId, null),
  ];
  const active = inUseOn(state, organizationId, branchAreas, workDate).map(({ item }) => item);
  if (active.length === 0) return trackCell('na');
  const checked = new Set();
  let nonCompliant = 0;
  for (const record of cleanlinessChecks
    .of(state)
    .bucket('byBranchDay', sortKey(orgBranchKey(organizationId, branchId), workDate))) {
    for (const item of record.items ?? []) {
      checked.add(item.cleanlinessAreaId);
      if (item.isCompliant === false) nonCompliant += 1;
    }
  }
  const left = active.filter((a) => !checked.has(a.id)).length;
  if (nonCompliant > 0) return trackCell('issue', 'cleaning_areas_not_compliant', nonCompliant);
  if (left > 0) {
    return workDate === today
      ? trackCell('attention', 'cleaning_areas_left', left)
      : trackCell('issue', 'cleaning_areas_not_checked', left);
  }
  return trackCell('ok', 'cleaning_all_areas_done');
}

/**
 * What the handlers of these routes share.
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export function cleanlinessEnv(ctx) {
  const { state } = ctx;

  /** The area of the id the user may change, or 404. @param {User} user @param {string} id */
  const editableArea = (user, id) => {
    const area = collection(state, C.areas).find((a) => a.id === id && visibleTo(state, user, a));
    if (!area) throw notFound('No cleaning area with this id');
    if (!area.branchId) requireRole(user, ORGANIZATION_WIDE_EDITORS);
    return area;
  };

  /** The plan item of the id the user may see, or 404. @param {User} user @param {unknown} id */
  const planItemOf = (user, id) => {
    const item = collection(state, C.planItems).find((p) => p.id === id && visibleTo(state, user, p));
    if (!item) throw notFound('No cleaning plan item with this id');
    return item;
  };

  /**
   * Where a new area or plan line goes: the branch given (the user's), else the whole
   * organization for owners and technical managers, else the user's own branch.
   * @param {User} user @param {unknown} branchId
   */
  const branchForNew = (user, branchId) => {
    const given = askedBranch(state, user, branchId);
    if (given) return given;
    if (ORGANIZATION_WIDE_EDITORS.includes(user.role)) return null;
    if (user.branchId) return user.branchId;
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  };
  return { state, editableArea, planItemOf, branchForNew };
}

/**
 * @typedef {ReturnType<typeof cleanlinessEnv>} Env
 */
