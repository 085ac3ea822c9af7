// The /shift-planning family: branch weeks of half-hour slots with each employee's weekly
// availability, publication (finalize), reopening with the published copy kept for employees,
// discarding back to it, copying a week, and employees' leave requests with their decisions.
// Every write answers the whole week. Owners plan every branch of their organization, branch
// managers the branches they manage; employees read their own published week, the shared branch
// device its branch's.
import { referenceId } from '../lib/references.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound, conflict } from '../lib/errors.mjs';
import { defineIndex, sortKey } from '../lib/indexed.mjs';
import { collection, newId } from '../lib/records.mjs';
import { changedEntries, checkIfMatch, etagOf, recordChange, versionOf } from '../lib/versions.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  oneOf,
  querySchema,
} from '../lib/schema.mjs';
import { addDays, isCalendarDay, mondayOfDay } from '../lib/work_day.mjs';
import { createNotification } from './notifications.mjs';
import {
  SHIFT_LEAVE_REQUESTS,
  SHIFT_WEEKS,
  defaultShiftSettings,
  seedShiftPlanning,
} from '../seeds/shift_planning.mjs';
import { queryOf, userOf, handlersOf } from '../lib/request.mjs';

export { seedShiftPlanning as seed };

const PLANNERS = ['owner', 'branch_manager'];
const KINDS = ['sick', 'unavailable'];
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

const HOUR = numberIn(INPUT_LIMITS.hourOfDay);
const dayAvailability = {
  type: 'object',
  additionalProperties: false,
  properties: {
    day: BOOLEAN,
    night: BOOLEAN,
    dayStartHour: HOUR,
    nightStartHour: HOUR,
    hours: { type: 'integer', minimum: 1, maximum: 12 },
  },
};
const configSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['userId', 'shiftHours', 'availability'],
  properties: {
    userId: ID,
    shiftHours: { type: 'integer', minimum: 0, maximum: 24 },
    availability: {
      type: 'object',
      additionalProperties: false,
      properties: Object.fromEntries(WEEKDAYS.map((d) => [d, dayAvailability])),
    },
  },
};
const halfHour = {
  workDate: DAY,
  hourStart: HOUR,
  minuteStart: { type: 'integer', enum: [0, 30] },
};
const slotSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['userId', 'workDate', 'hourStart', 'minuteStart'],
  properties: { userId: ID, ...halfHour, unavailability: nullable(oneOf(KINDS)) },
};
const requestSlotSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['workDate', 'hourStart', 'minuteStart'],
  properties: halfHour,
};
// A week of 50 people on day and night shifts is about 14,000 half hours.
const MAX_SLOTS = 20_000;
const branchWeek = { branchId: ID, weekStart: DAY };
const schemas = {
  weekQuery: querySchema(branchWeek, { required: ['branchId', 'weekStart'] }),
  myQuery: querySchema({ weekStart: DAY }, { required: ['weekStart'] }),
  branchWeek: bodySchema(branchWeek, { required: ['branchId', 'weekStart'] }),
  configs: bodySchema(
    { ...branchWeek, configs: listOf(configSchema, 500) },
    { required: ['branchId', 'weekStart', 'configs'] },
  ),
  slots: bodySchema(
    { ...branchWeek, slots: listOf(slotSchema, MAX_SLOTS) },
    { required: ['branchId', 'weekStart', 'slots'] },
  ),
  unavailability: bodySchema(
    { ...branchWeek, unavailability: nullable(oneOf(KINDS)), slots: listOf(slotSchema, MAX_SLOTS) },
    { required: ['branchId', 'weekStart', 'slots'] },
  ),
  copy: bodySchema(
    { branchId: ID, sourceWeekStart: DAY, targetWeekStart: DAY },
    { required: ['branchId', 'sourceWeekStart', 'targetWeekStart'] },
  ),
  leaveRequest: bodySchema(
    { weekStart: DAY, operationalDate: DAY, kind: oneOf(KINDS), slots: listOf(requestSlotSchema, 48) },
    { required: ['weekStart', 'operationalDate', 'kind', 'slots'] },
  ),
};

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/**
 * The bodies and queries as their schemas let them through.
 * @typedef {{ branchId: string, weekStart: string }} BranchWeek
 * @typedef {BranchWeek & { configs: DevRecord[] }} ConfigsBody
 * @typedef {BranchWeek & { slots: DevRecord[] }} SlotsBody
 * @typedef {SlotsBody & { unavailability?: string | null }} UnavailabilityBody
 * @typedef {{ branchId: string, sourceWeekStart: string, targetWeekStart: string }} CopyBody
 * @typedef {{ weekStart: string, operationalDate: string, kind: string, slots: DevRecord[] }} LeaveRequestBody
 */

const keyOf = (/** @type {DevRecord} */ s) => `${s.workDate}|${s.hourStart}|${s.minuteStart}`;
const userKeyOf = (/** @type {DevRecord} */ s) => `${s.userId}|${keyOf(s)}`;
const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** @param {DevState} state @param {User} user @param {string} branchId */
function plannedBranch(state, user, branchId) {
  requireRole(user, PLANNERS);
  const branch = state.branches.find((b) => b.id === branchId && b.organizationId === user.organizationId);
  if (!branch) throw notFound('No such branch');
  if (!accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
  return branch;
}

/** @param {DevState} state @param {string} branchId */
function settingsOf(state, branchId) {
  const stored = collection(state, 'shiftBranchSettings').find((s) => s.branchId === branchId);
  return { ...defaultShiftSettings(branchId), ...stored };
}

/** @param {DevState} state @param {string} branchId */
const branchEmployees = (state, branchId) =>
  state.users.filter(
    (u) =>
      u.role === 'employee' &&
      u.isActive !== false &&
      ((u.branchIds ?? []).length > 0 ? u.branchIds.includes(branchId) : u.branchId === branchId),
  );

// The weeks by branch and week; the leave requests by branch and week and by employee and week
// (none of these fields changes once stored).
const weekIndex = defineIndex(SHIFT_WEEKS, {
  byBranchWeek: { bucketOf: (w) => sortKey(w.branchId, w.weekStart), sortKeyOf: (w) => String(w.id) },
});
const leaveIndex = defineIndex(SHIFT_LEAVE_REQUESTS, {
  byBranchWeek: { bucketOf: (r) => sortKey(r.branchId, r.weekStart), sortKeyOf: (r) => String(r.id) },
  byUserWeek: { bucketOf: (r) => sortKey(r.userId, r.weekStart), sortKeyOf: (r) => String(r.id) },
});

/** @param {DevState} state @param {string} branchId @param {string} weekStart */
const storedWeek = (state, branchId, weekStart) => {
  const weeks = weekIndex.of(state);
  return weeks.inOrder(weeks.bucket('byBranchWeek', sortKey(branchId, weekStart)))[0];
};

/**
 * The leave requests of a branch's or an employee's week, in the order they were made.
 * @param {DevState} state @param {'byBranchWeek' | 'byUserWeek'} view @param {string} id @param {string} weekStart
 */
const leaveRequestsOf = (state, view, id, weekStart) => {
  const requests = leaveIndex.of(state);
  return requests.inOrder(requests.bucket(view, sortKey(id, weekStart)));
};

/**
 * Weeks made for a write and not stored yet, with how to store them: a week is kept only once a
 * write to it is taken, so a refused one (stale, invalid) leaves no empty draft behind.
 * @type {WeakMap<DevRecord, () => void>}
 */
const unstoredWeeks = new WeakMap();

/** The stored week, or an empty draft that its first taken write stores. @param {DevState} state @param {DevRecord} branch @param {string} weekStart */
function weekForWrite(state, branch, weekStart) {
  const stored = storedWeek(state, branch.id, weekStart);
  if (stored) return stored;
  /** @type {DevRecord} */
  const week = {
    id: newId(),
    organizationId: branch.organizationId,
    branchId: branch.id,
    weekStart,
    status: 'draft',
    configs: [],
    slots: [],
    publishedSlots: null,
  };
  unstoredWeeks.set(week, () => collection(state, SHIFT_WEEKS).push(week));
  return week;
}

/** What of a configuration or half hour is its content: the id and the kept name are the service's. @param {DevRecord} entry */
const contentOf = (entry) =>
  Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'id' && key !== 'fullName'));

/**
 * The configurations that plan something: a board sends one for every employee it lists, and one
 * with no day or night on is no plan another planner made.
 * @param {DevRecord[]} configs
 */
const plannedConfigs = (configs) =>
  configs.filter((c) =>
    WEEKDAYS.some((d) => c.availability?.[d]?.day === true || c.availability?.[d]?.night === true),
  );

/**
 * A write of a week by one planner: refused when it was made from a version another planner
 * saved over, and noted with what it changed, per employee ("configs.<userId>", "slots.<userId>")
 * and "status", so the second planner is told whose plans changed.
 * A write that is no edit of the board (a leave decision) passes no request: it is never refused.
 * @param {import('fastify').FastifyRequest | null} request @param {User} me @param {DevRecord} week @param {() => void} write
 */
function versionedWeekWrite(request, me, week, write) {
  if (request) checkIfMatch(request, week);
  const before = {
    status: week.status,
    configs: structuredClone(week.configs),
    slots: structuredClone(week.slots),
  };
  write();
  recordChange(week, me, [
    ...(before.status !== week.status ? ['status'] : []),
    ...changedEntries(
      plannedConfigs(before.configs),
      plannedConfigs(week.configs),
      (c) => c.userId,
      'configs',
      contentOf,
    ),
    ...changedEntries(before.slots, week.slots, (s) => s.userId, 'slots', contentOf),
  ]);
  unstoredWeeks.get(week)?.();
  unstoredWeeks.delete(week);
}

/** @param {DevRecord} week */
function requireDraft(week) {
  if (week.status === 'finalized')
    throw conflict('This week is finalized. Choose "Make changes" to edit it.', 'WEEK_FINALIZED');
}

/** Start and end of a run of half hours, such as 22:00–01:00. @param {DevRecord[]} slots */
function rangeLabelOf(slots) {
  if (slots.length === 0) return '';
  const index = (/** @type {DevRecord} */ s) => s.hourStart * 2 + (s.minuteStart === 30 ? 1 : 0);
  const sorted = [...slots].sort((a, b) => a.workDate.localeCompare(b.workDate) || index(a) - index(b));
  const text = (/** @type {number} */ i) => `${two(Math.floor((i % 48) / 2))}:${i % 2 ? '30' : '00'}`;
  return `${text(index(sorted[0]))}–${text(index(sorted[sorted.length - 1]) + 1)}`;
}

/** @param {DevState} state @param {string} userId */
const nameOf = (state, userId) => state.users.find((u) => u.id === userId)?.fullName;

/**
 * Everyone a week names, in its configurations or its half hours, with their name and whether
 * they are still among the branch's employees: a past week keeps those who left or moved.
 * @param {DevState} state @param {DevRecord} branch @param {DevRecord[]} configs @param {DevRecord[]} slots
 */
function peopleOf(state, branch, configs, slots) {
  const team = new Set(branchEmployees(state, branch.id).map((u) => u.id));
  const stored = new Map(configs.map((c) => [c.userId, c.fullName]));
  const ids = [...new Set([...configs.map((c) => c.userId), ...slots.map((s) => s.userId)])];
  return ids.map((userId) => ({
    userId,
    fullName: nameOf(state, userId) ?? stored.get(userId) ?? null,
    inTeam: team.has(userId),
  }));
}

/** @param {DevRecord} request */
const publicRequest = (request) => ({
  id: request.id,
  userId: request.userId,
  fullName: request.fullName,
  weekStart: request.weekStart,
  operationalDate: request.operationalDate,
  kind: request.kind,
  status: request.status,
  slots: request.slots.map((/** @type {DevRecord} */ s) => ({
    workDate: s.workDate,
    hourStart: s.hourStart,
    minuteStart: s.minuteStart,
  })),
  rangeLabel: request.rangeLabel,
  createdAt: request.createdAt,
  ...(request.decidedAt ? { decidedAt: request.decidedAt } : {}),
});

/** @param {DevRecord} slot */
const publicSlot = (slot) => ({
  id: slot.id,
  userId: slot.userId,
  workDate: slot.workDate,
  hourStart: slot.hourStart,
  minuteStart: slot.minuteStart,
  unavailability: slot.unavailability ?? null,
});

/** The owner's view of a branch week; an unknown week is an empty draft. @param {DevState} state @param {DevRecord} branch @param {string} weekStart */
function weekAnswer(state, branch, weekStart) {
  const week = storedWeek(state, branch.id, weekStart);
  return {
    ...(week ? { id: week.id } : {}),
    branchId: branch.id,
    branchName: branch.name,
    weekStart,
    status: week?.status ?? 'draft',
    version: versionOf(week),
    ...(week?.finalizedAt ? { finalizedAt: week.finalizedAt } : {}),
    hasPublishedSnapshot: Boolean(week?.publishedSlots),
    settings: settingsOf(state, branch.id),
    configs: (week?.configs ?? []).map((/** @type {DevRecord} */ c) => ({
      ...c,
      fullName: nameOf(state, c.userId) ?? c.fullName,
    })),
    slots: (week?.slots ?? []).map(publicSlot),
    employees: peopleOf(state, branch, week?.configs ?? [], week?.slots ?? []),
    leaveRequests: leaveRequestsOf(state, 'byBranchWeek', branch.id, weekStart).map(publicRequest),
  };
}

/**
 * The slots employees see: the current ones of a finalized week, else the published copy.
 * @param {DevRecord | undefined} week @returns {DevRecord[]}
 */
const publishedSlotsOf = (week) =>
  !week ? [] : week.status === 'finalized' ? week.slots : (week.publishedSlots ?? []);

/** One stored copy per half hour of an employee, with fresh ids where new. @param {DevRecord[]} slots @param {DevRecord[]} previous */
function storedSlots(slots, previous) {
  const ids = new Map(previous.map((s) => [userKeyOf(s), s.id]));
  const seen = new Set();
  /** @type {DevRecord[]} */
  const result = [];
  for (const slot of slots) {
    const key = userKeyOf(slot);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push({
      id: ids.get(key) ?? newId(),
      userId: slot.userId,
      workDate: slot.workDate,
      hourStart: slot.hourStart,
      minuteStart: slot.minuteStart,
      unavailability: slot.unavailability ?? null,
    });
  }
  return result;
}

/** Slots must fall in the week (Sunday's night may run into the next Monday) and name known people. @param {DevState} state @param {User} user @param {string} weekStart @param {DevRecord[]} slots */
function checkSlots(state, user, weekStart, slots) {
  const last = addDays(weekStart, 7);
  const people = new Set(
    state.users.filter((u) => u.organizationId === user.organizationId).map((u) => u.id),
  );
  for (const slot of slots) {
    if (slot.workDate < weekStart || slot.workDate > last)
      throw badRequest(`The half hour on ${slot.workDate} lies outside the week`, 'VALIDATION_ERROR', {
        field: 'slots',
        rule: 'NOT_ALLOWED',
      });
    if (!people.has(slot.userId))
      throw badRequest(`No member with id ${slot.userId}`, 'UNKNOWN_USER', {
        field: 'slots',
        rule: 'UNKNOWN_REFERENCE',
      });
  }
}

/** A week is named by its first day, the organization's first day of the week. @param {unknown} weekStart @param {string} [field] */
function requireDay(weekStart, field = 'weekStart') {
  if (!isCalendarDay(weekStart))
    throw badRequest(`${field} must be a date yyyy-MM-dd`, 'VALIDATION_ERROR', { field, rule: 'BAD_DATE' });
  const day = /** @type {string} */ (weekStart);
  if (mondayOfDay(day) !== day)
    throw badRequest(`${field} must be the first day of a week (a Monday)`, 'NOT_WEEK_START', {
      field,
      rule: 'NOT_WEEK_START',
    });
  return day;
}

/** The employee's own branch. @param {DevState} state @param {User} user */
function ownBranch(state, user) {
  const id = user.branchId ?? user.branchIds?.[0];
  const branch = state.branches.find((b) => b.id === id && b.organizationId === user.organizationId);
  if (!branch) throw notFound('You are not assigned to a branch');
  return branch;
}

/** @param {DevState} state @param {User} user @param {string} weekStart */
function myWeekAnswer(state, user, weekStart) {
  const branch = ownBranch(state, user);
  const week = storedWeek(state, branch.id, weekStart);
  return {
    weekStart,
    status: week?.status ?? 'draft',
    branchId: branch.id,
    branchName: branch.name,
    ...(week?.finalizedAt ? { finalizedAt: week.finalizedAt } : {}),
    hasPublishedSnapshot: Boolean(week?.publishedSlots),
    slots: publishedSlotsOf(week)
      .filter((/** @type {DevRecord} */ s) => s.userId === user.id)
      .map(publicSlot),
    leaveRequests: leaveRequestsOf(state, 'byUserWeek', user.id, weekStart).map(publicRequest),
  };
}

/** @param {DevState} state @param {DevRecord} branch @param {Record<string, unknown>} fields @param {string[]} userIds */
function notify(state, branch, fields, userIds) {
  for (const userId of new Set(userIds)) {
    createNotification(state, { ...fields, userId, branchId: branch.id });
  }
}

/** @param {DevState} state @param {DevRecord} branch */
const plannersOf = (state, branch) =>
  state.users
    .filter((u) => u.organizationId === branch.organizationId && u.isActive !== false)
    .filter(
      (u) =>
        u.role === 'owner' ||
        (u.role === 'branch_manager' && accessibleBranchIds(state, u).includes(branch.id)),
    )
    .map((u) => u.id);

/** @param {import('fastify').FastifyInstance} api @param {import('../lib/context.mjs').DevContext} ctx */
export default async function shiftPlanningRoutes(api, ctx) {
  const handle = handlersOf(ctx);

  api.get('/shift-planning/weeks', { schema: { querystring: schemas.weekQuery } }, handle(getWeeks));

  api.put('/shift-planning/weeks', { schema: { body: schemas.configs } }, handle(putWeeks));

  api.put('/shift-planning/weeks/slots', { schema: { body: schemas.slots } }, handle(putWeeksSlots));

  api.put(
    '/shift-planning/weeks/slots/unavailability',
    { schema: { body: schemas.unavailability } },
    handle(putWeeksSlotsUnavailability),
  );

  api.post(
    '/shift-planning/weeks/finalize',
    { schema: { body: schemas.branchWeek } },
    handle(postWeeksFinalize),
  );

  api.post('/shift-planning/weeks/reopen', { schema: { body: schemas.branchWeek } }, handle(postWeeksReopen));

  api.post(
    '/shift-planning/weeks/discard-changes',
    { schema: { body: schemas.branchWeek } },
    handle(postWeeksDiscardChanges),
  );

  api.post('/shift-planning/weeks/copy', { schema: { body: schemas.copy } }, handle(postWeeksCopy));

  for (const [action, status] of /** @type {const} */ ([
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ])) {
    api.post(`/shift-planning/leave-requests/:id/${action}`, handle(leaveDecisionHandler(status)));
  }

  api.get('/shift-planning/me', { schema: { querystring: schemas.myQuery } }, handle(getMe));

  api.post(
    '/shift-planning/me/leave-requests',
    { schema: { body: schemas.leaveRequest } },
    handle(postMeLeaveRequests),
  );

  api.post('/shift-planning/me/leave-requests/:id/cancel', handle(postMeLeaveRequestCancel));

  api.get('/shift-planning/branch-week', { schema: { querystring: schemas.myQuery } }, handle(getBranchWeek));
}

/**
 * @typedef {import('../lib/context.mjs').DevContext} Env the service's context: these handlers need only its state
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * GET /shift-planning/weeks
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getWeeks(env, request, reply) {
  const { state } = env;
  const { branchId, weekStart } = /** @type {BranchWeek} */ (queryOf(request));
  const branch = plannedBranch(state, userOf(request), branchId);
  reply.header('ETag', etagOf(storedWeek(state, branch.id, requireDay(weekStart))));
  return weekAnswer(state, branch, weekStart);
}

/**
 * PUT /shift-planning/weeks
 * @param {Env} env
 * @param {Request} request
 */
async function putWeeks(env, request) {
  const { state } = env;
  const { branchId, weekStart, configs } = /** @type {ConfigsBody} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  const week = weekForWrite(state, branch, requireDay(weekStart));
  requireDraft(week);
  const byUser = new Map();
  for (const config of configs)
    referenceId(state, userOf(request), state.users, config.userId, {
      field: 'configs.userId',
      anyBranch: true,
    });
  for (const config of configs) {
    byUser.set(config.userId, {
      id: week.configs.find((/** @type {DevRecord} */ c) => c.userId === config.userId)?.id ?? newId(),
      userId: config.userId,
      // The name of then, for a week read after the member's account is gone.
      fullName: nameOf(state, config.userId) ?? null,
      shiftHours: config.shiftHours,
      availability: Object.fromEntries(
        WEEKDAYS.map((d) => [d, { day: false, night: false, ...config.availability[d] }]),
      ),
    });
  }
  versionedWeekWrite(request, userOf(request), week, () => {
    // A save replaces the configurations it names. Those of people the screen does not list
    // (who left the team or the branch since, or whom an older screen does not know) stay: the
    // shifts they were planned for are part of the week.
    week.configs = [
      ...week.configs.map((/** @type {DevRecord} */ c) => byUser.get(c.userId) ?? c),
      ...[...byUser.values()].filter(
        (c) => !week.configs.some((/** @type {DevRecord} */ kept) => kept.userId === c.userId),
      ),
    ];
  });
  return weekAnswer(state, branch, weekStart);
}

/**
 * PUT /shift-planning/weeks/slots
 * @param {Env} env
 * @param {Request} request
 */
async function putWeeksSlots(env, request) {
  const { state } = env;
  const { branchId, weekStart, slots } = /** @type {SlotsBody} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  requireDay(weekStart);
  checkSlots(state, userOf(request), weekStart, slots);
  const week = weekForWrite(state, branch, weekStart);
  requireDraft(week);
  versionedWeekWrite(request, userOf(request), week, () => {
    week.slots = storedSlots(slots, week.slots);
  });
  return weekAnswer(state, branch, weekStart);
}

/**
 * PUT /shift-planning/weeks/slots/unavailability
 * @param {Env} env
 * @param {Request} request
 */
async function putWeeksSlotsUnavailability(env, request) {
  const { state } = env;
  const {
    branchId,
    weekStart,
    unavailability = null,
    slots,
  } = /** @type {UnavailabilityBody} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  const week = storedWeek(state, branch.id, requireDay(weekStart));
  const marked = new Set(slots.map(userKeyOf));
  const mark = () => {
    // Absences are marked on finalized weeks too, and on what the employees see.
    for (const list of [week?.slots ?? [], week?.status === 'draft' ? [] : (week?.publishedSlots ?? [])]) {
      for (const slot of list) if (marked.has(userKeyOf(slot))) slot.unavailability = unavailability;
    }
  };
  if (week) versionedWeekWrite(request, userOf(request), week, mark);
  return weekAnswer(state, branch, weekStart);
}

/**
 * POST /shift-planning/weeks/finalize
 * @param {Env} env
 * @param {Request} request
 */
async function postWeeksFinalize(env, request) {
  const { state } = env;
  const { branchId, weekStart } = /** @type {BranchWeek} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  const week = weekForWrite(state, branch, requireDay(weekStart));
  if (week.slots.length === 0)
    throw badRequest('There is no schedule to finalize in this week', 'VALIDATION_ERROR', {
      field: 'weekStart',
      rule: 'NOT_ALLOWED',
    });
  versionedWeekWrite(request, userOf(request), week, () => {
    week.status = 'finalized';
    week.finalizedAt = new Date().toISOString();
    week.publishedSlots = structuredClone(week.slots);
  });
  notify(
    state,
    branch,
    {
      type: 'shift_schedule_published',
      title: 'Schedule published',
      body: `Your schedule for the week of ${weekStart} is ready.`,
      entityType: 'shift_week',
      entityId: week.id,
      payload: { branchId: branch.id, weekStart },
    },
    week.slots.map((/** @type {DevRecord} */ s) => s.userId),
  );
  return weekAnswer(state, branch, weekStart);
}

/**
 * POST /shift-planning/weeks/reopen
 * @param {Env} env
 * @param {Request} request
 */
async function postWeeksReopen(env, request) {
  const { state } = env;
  const { branchId, weekStart } = /** @type {BranchWeek} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  const week = storedWeek(state, branch.id, requireDay(weekStart));
  if (week?.status === 'finalized') {
    versionedWeekWrite(request, userOf(request), week, () => {
      week.status = 'draft';
    });
  }
  return weekAnswer(state, branch, weekStart);
}

/**
 * POST /shift-planning/weeks/discard-changes
 * @param {Env} env
 * @param {Request} request
 */
async function postWeeksDiscardChanges(env, request) {
  const { state } = env;
  const { branchId, weekStart } = /** @type {BranchWeek} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  const week = storedWeek(state, branch.id, requireDay(weekStart));
  if (!week?.publishedSlots) throw conflict('This week has no published schedule to go back to');
  versionedWeekWrite(request, userOf(request), week, () => {
    week.slots = structuredClone(week.publishedSlots);
    week.status = 'finalized';
  });
  return weekAnswer(state, branch, weekStart);
}

/**
 * POST /shift-planning/weeks/copy
 * @param {Env} env
 * @param {Request} request
 */
async function postWeeksCopy(env, request) {
  const { state } = env;
  const { branchId, sourceWeekStart, targetWeekStart } = /** @type {CopyBody} */ (request.body);
  const branch = plannedBranch(state, userOf(request), branchId);
  requireDay(sourceWeekStart, 'sourceWeekStart');
  requireDay(targetWeekStart, 'targetWeekStart');
  const source = storedWeek(state, branch.id, sourceWeekStart);
  const target = weekForWrite(state, branch, targetWeekStart);
  requireDraft(target);
  const shift = Math.round((Date.parse(targetWeekStart) - Date.parse(sourceWeekStart)) / 86_400_000);
  // Absences belonged to the source week; the copy plans the same shifts as work, and only for
  // those still in the branch's team: someone who left or moved keeps the past week, not new shifts.
  const team = new Set(branchEmployees(state, branch.id).map((u) => u.id));
  const moved = (source?.slots ?? [])
    .filter((/** @type {DevRecord} */ s) => team.has(s.userId))
    .map((/** @type {DevRecord} */ s) => ({
      ...s,
      workDate: addDays(s.workDate, shift),
      unavailability: null,
    }));
  versionedWeekWrite(request, userOf(request), target, () => {
    target.slots = storedSlots(moved, target.slots);
  });
  return weekAnswer(state, branch, targetWeekStart);
}

/**
 * GET /shift-planning/me
 * @param {Env} env
 * @param {Request} request
 */
async function getMe(env, request) {
  const { state } = env;
  const me = userOf(request);
  requireRole(me, ['employee']);
  return myWeekAnswer(state, me, requireDay(/** @type {{ weekStart: string }} */ (request.query).weekStart));
}

/**
 * POST /shift-planning/me/leave-requests
 * @param {Env} env
 * @param {Request} request
 */
async function postMeLeaveRequests(env, request) {
  const { state } = env;
  const me = userOf(request);
  requireRole(me, ['employee']);
  const { weekStart, operationalDate, kind, slots } = /** @type {LeaveRequestBody} */ (request.body);
  requireDay(weekStart);
  if (slots.length === 0)
    throw badRequest('Choose the shift the request is for', 'VALIDATION_ERROR', {
      field: 'slots',
      rule: 'TOO_FEW_ITEMS',
    });
  const branch = ownBranch(state, me);
  const planned = new Set(
    publishedSlotsOf(storedWeek(state, branch.id, weekStart))
      .filter((s) => s.userId === me.id)
      .map(keyOf),
  );
  if (!slots.every((/** @type {DevRecord} */ s) => planned.has(keyOf(s)))) {
    throw badRequest('A leave request can only be made for a published shift of yours', 'VALIDATION_ERROR', {
      field: 'slots',
      rule: 'NOT_ALLOWED',
    });
  }
  const keys = new Set(slots.map(keyOf));
  const requests = collection(state, SHIFT_LEAVE_REQUESTS);
  const same = requests.find(
    (r) =>
      r.userId === me.id &&
      r.status === 'pending' &&
      r.slots.length === keys.size &&
      r.slots.every((/** @type {DevRecord} */ s) => keys.has(keyOf(s))),
  );
  if (same) throw conflict('A request for this shift is already pending', 'REQUEST_PENDING');
  const leave = {
    id: newId(),
    organizationId: me.organizationId,
    branchId: branch.id,
    userId: me.id,
    fullName: me.fullName,
    weekStart,
    operationalDate,
    kind,
    status: 'pending',
    slots: slots.map((/** @type {DevRecord} */ s) => ({
      workDate: s.workDate,
      hourStart: s.hourStart,
      minuteStart: s.minuteStart,
    })),
    rangeLabel: rangeLabelOf(slots),
    createdAt: new Date().toISOString(),
  };
  requests.push(leave);
  notify(
    state,
    branch,
    {
      type: 'shift_leave_requested',
      title: 'Leave request',
      body: `${me.fullName} · ${operationalDate} · ${leave.rangeLabel}`,
      entityType: 'shift_leave_request',
      entityId: leave.id,
      payload: { branchId: branch.id, weekStart },
    },
    plannersOf(state, branch),
  );
  return myWeekAnswer(state, me, weekStart);
}

/**
 * POST /shift-planning/me/leave-requests/:id/cancel
 * @param {Env} env
 * @param {Request} request
 */
async function postMeLeaveRequestCancel(env, request) {
  const { state } = env;
  const me = userOf(request);
  requireRole(me, ['employee']);
  const { id } = /** @type {{ id: string }} */ (request.params);
  const leave = collection(state, SHIFT_LEAVE_REQUESTS).find((r) => r.id === id && r.userId === me.id);
  if (!leave) throw notFound('No such leave request');
  if (leave.status !== 'pending')
    throw conflict('This leave request has already been decided', 'ALREADY_DONE');
  leave.status = 'cancelled';
  leave.decidedAt = new Date().toISOString();
  return myWeekAnswer(state, me, leave.weekStart);
}

/**
 * GET /shift-planning/branch-week
 * @param {Env} env
 * @param {Request} request
 */
async function getBranchWeek(env, request) {
  const { state } = env;
  const me = userOf(request);
  requireRole(me, ['common_employee', 'employee']);
  const weekStart = requireDay(/** @type {{ weekStart: string }} */ (request.query).weekStart);
  const branch = ownBranch(state, me);
  const week = storedWeek(state, branch.id, weekStart);
  return {
    weekStart,
    branchId: branch.id,
    branchName: branch.name,
    status: week?.status ?? 'draft',
    ...(week?.finalizedAt ? { finalizedAt: week.finalizedAt } : {}),
    hasPublishedSnapshot: Boolean(week?.publishedSlots),
    settings: settingsOf(state, branch.id),
    employees: [
      ...branchEmployees(state, branch.id).map((u) => ({ userId: u.id, fullName: u.fullName, inTeam: true })),
      // Those who worked the week and have left since, by their name.
      ...peopleOf(state, branch, week?.configs ?? [], publishedSlotsOf(week)).filter((p) => !p.inTeam),
    ],
    slots: publishedSlotsOf(week).map(publicSlot),
  };
}

/**
 * POST /shift-planning/leave-requests/:id/approve and /reject: a planner decides a leave request.
 * @param {'approved' | 'rejected'} status
 */
function leaveDecisionHandler(status) {
  /** @param {Env} env @param {Request} request */
  return async (env, request) => {
    const { state } = env;
    const { id } = /** @type {{ id: string }} */ (request.params);
    const me = userOf(request);
    requireRole(me, PLANNERS);
    const leave = collection(state, SHIFT_LEAVE_REQUESTS).find(
      (r) => r.id === id && r.organizationId === me.organizationId,
    );
    if (!leave) throw notFound('No such leave request');
    const branch = plannedBranch(state, me, leave.branchId);
    if (leave.status !== 'pending')
      throw conflict('This leave request has already been decided', 'ALREADY_DONE');
    leave.status = status;
    leave.decidedAt = new Date().toISOString();
    const week = status === 'approved' ? storedWeek(state, branch.id, leave.weekStart) : undefined;
    if (week) {
      const keys = new Set(leave.slots.map((/** @type {DevRecord} */ s) => `${leave.userId}|${keyOf(s)}`));
      versionedWeekWrite(null, me, week, () => {
        for (const list of [week.slots, week.publishedSlots ?? []]) {
          for (const slot of list) if (keys.has(userKeyOf(slot))) slot.unavailability = leave.kind;
        }
      });
    }
    notify(
      state,
      branch,
      {
        type: 'shift_leave_decided',
        title: status === 'approved' ? 'Leave approved' : 'Leave declined',
        body: `${leave.operationalDate} · ${leave.rangeLabel}`,
        entityType: 'shift_leave_request',
        entityId: leave.id,
        payload: { branchId: branch.id, weekStart: leave.weekStart, status },
      },
      [leave.userId],
    );
    return weekAnswer(state, branch, leave.weekStart);
  };
}
