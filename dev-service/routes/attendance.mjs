// The /attendance family: clock-in and clock-out events of the signed-in employee, and the
// histories, monthly summary and trend that owners and managers read. The service decides the
// work day (the organization's calendar day of the event) and whether a clock event is allowed
// now; an event sent with the instant it was captured keeps it, else its receipt stands. It keeps the face-match score sent with an event and decides nothing from it;
// the position is checked by the client and never stored.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant, captureWorkDate } from '../lib/capture_instant.mjs';
import { HttpError, badRequest, forbidden } from '../lib/errors.mjs';
import { defineIndex, instantKey, newestKey, orgBranchKey, sortKey, upTo } from '../lib/indexed.mjs';
import { parsePaging } from '../lib/paging.mjs';
import { newId } from '../lib/records.mjs';
import {
  LIMITS,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  queryDay,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { ATTENDANCE_EVENTS, seedAttendance } from '../seeds/attendance.mjs';
import { keptName } from '../lib/item_names.mjs';
import { queryOf, userOf, handlersOf } from '../lib/request.mjs';
import { lastWeekAgainstBefore } from '../lib/day_bounds.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

/** The period a list is asked for: days, each optional. */
const PERIOD_QUERY = {
  from: queryDay('from must be a date yyyy-MM-dd'),
  to: queryDay('to must be a date yyyy-MM-dd'),
};

export { seedAttendance as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const READERS = Object.freeze(['owner', 'branch_manager']);
const PAGE_LIMIT = 500;
const TREND_DAYS = 14;

const clockBody = bodySchema(
  {
    photoUrl: text(LIMITS.url),
    photoS3Key: text(LIMITS.url),
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    faceMatchScore: { type: 'number', minimum: 0, maximum: 1 },
    recordedAt: CAPTURE_INSTANT,
  },
  { required: ['photoUrl', 'photoS3Key', 'latitude', 'longitude'] },
);

/** @param {DevState} state @param {User} user */
function organizationOf(state, user) {
  return state.organizations.find((o) => o.id === user.organizationId);
}

/** Whether the organization asks for a face photo at each clock event. @param {DevState} state @param {User} user */
export function faceVerificationEnabled(state, user) {
  return organizationOf(state, user)?.faceVerificationEnabled === true;
}

/** @param {DevRecord} e */
const newestEventKey = (e) => newestKey(e.recordedAt, e.id);
/** @param {DevRecord} e */
const workDayKey = (e) => sortKey(e.workDate, instantKey(e.recordedAt), e.id);

/** Clock events per organization, per organization and branch, and per user, newest first. */
export const attendanceEvents = defineIndex(ATTENDANCE_EVENTS, {
  byOrganization: { bucketOf: (e) => String(e.organizationId ?? ''), sortKeyOf: newestEventKey },
  byBranch: { bucketOf: (e) => orgBranchKey(e.organizationId, e.branchId), sortKeyOf: newestEventKey },
  byUser: { bucketOf: (e) => String(e.userId ?? ''), sortKeyOf: newestEventKey },
  // The same buckets by work day, for the summaries of a range of days.
  byOrganizationDay: { bucketOf: (e) => String(e.organizationId ?? ''), sortKeyOf: workDayKey },
  byBranchDay: { bucketOf: (e) => orgBranchKey(e.organizationId, e.branchId), sortKeyOf: workDayKey },
  byUserDay: { bucketOf: (e) => String(e.userId ?? ''), sortKeyOf: workDayKey },
});

/** The user's newest event, or undefined. @param {DevState} state @param {string} userId */
export function latestEventOf(state, userId) {
  return attendanceEvents.of(state).bucket('byUser', userId)[0];
}

/** The clock-in of the shift still open (the latest event is a clock-in), or undefined. @param {DevState} state @param {string} userId */
export function openShiftOf(state, userId) {
  const last = latestEventOf(state, userId);
  return last?.eventType === 'clock_in' ? last : undefined;
}

/** The user's events of a work day, oldest first. @param {DevState} state @param {string} userId @param {string} workDate */
export function eventsOfDay(state, userId, workDate) {
  // A work day starts at most a day from its instant's UTC day: older events cannot be of it.
  const oldest = addDays(workDate, -2);
  const found = [];
  for (const e of attendanceEvents.of(state).bucket('byUser', userId)) {
    if (instantKey(e.recordedAt) < oldest) break;
    if (e.workDate === workDate) found.push(e);
  }
  return found.reverse();
}

/** @param {DevState} state @param {DevRecord} event */
function publicEvent(state, event) {
  const employee = state.users.find((u) => u.id === event.userId);
  /** @type {DevRecord} */
  const out = {
    id: event.id,
    userId: event.userId,
    branchId: event.branchId ?? null,
    eventType: event.eventType,
    workDate: event.workDate,
    recordedAt: event.recordedAt,
    photoUrl: event.photoUrl ?? '',
    photoS3Key: event.photoS3Key ?? '',
    employeeName: keptName(event, 'employeeName', () => employee?.fullName ?? null),
  };
  if (typeof event.faceMatchScore === 'number') out.faceMatchScore = event.faceMatchScore;
  return out;
}

/** The caller, a member of an organization other than the shared device. @param {import('fastify').FastifyRequest} request */
function memberOf(request) {
  const user = userOf(request);
  if (!user.organizationId || user.role === 'common_employee') throw forbidden();
  return user;
}

/** @param {User} user */
const homeBranchOf = (user) => user.branchId ?? user.branchIds?.[0] ?? null;

/** @param {unknown} value @param {string} name @param {number} min @param {number} max */
function optionalInt(value, name, min, max) {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'NOT_ALLOWED',
    });
  return n;
}

/**
 * The events a reader may see: owners the whole organization, managers their branches,
 * anyone else only their own events, of the work days in [from, to].
 * @param {DevState} state @param {User} user @param {unknown} branchId @param {{ from: string, to: string }} range
 */
function readableEvents(state, user, branchId, { from, to }) {
  const { view, keys } = readableScope(state, user, branchId);
  return [...attendanceEvents.of(state).between(/** @type {const} */ (`${view}Day`), keys, from, upTo(to))];
}

/**
 * Where the events a reader may see are indexed (see `readableEvents`).
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @returns {{ view: 'byOrganization' | 'byBranch' | 'byUser', keys: string[] }}
 */
function readableScope(state, user, branchId) {
  if (!READERS.includes(user.role)) return { view: 'byUser', keys: [user.id] };
  const branches = accessibleBranchIds(state, user);
  if (typeof branchId === 'string' && branchId !== '') {
    if (!branches.includes(branchId)) throw forbidden('You do not have access to this branch');
    return { view: 'byBranch', keys: [orgBranchKey(user.organizationId, branchId)] };
  }
  if (user.role === 'owner') return { view: 'byOrganization', keys: [String(user.organizationId ?? '')] };
  return { view: 'byBranch', keys: branches.map((b) => orgBranchKey(user.organizationId, b)) };
}

/**
 * A page of the events a reader may see in a work-day range, newest first: read from the index
 * only as far as the page needs.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 * @param {{ from?: string, to?: string, userId?: string }} filter @param {number} offset @param {number} limit
 */
function readablePage(state, user, branchId, { from, to, userId }, offset, limit) {
  const { view, keys } = readableScope(state, user, branchId);
  // A work day starts at most a day from its instant's UTC day: older records cannot be in range.
  const oldest = from === undefined ? undefined : addDays(from, -2);
  return attendanceEvents.of(state).pageWhere(
    view,
    keys,
    offset,
    limit,
    (e) =>
      (userId === undefined || e.userId === userId) &&
      (from === undefined || e.workDate >= from) &&
      (to === undefined || e.workDate <= to),
    (e) => oldest !== undefined && instantKey(e.recordedAt) < oldest,
  ).items;
}

/** @param {number} year @param {number} month */
function monthRange(year, month) {
  const from = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const to = addDays(
    month === 12
      ? `${String(year + 1).padStart(4, '0')}-01-01`
      : `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-01`,
    -1,
  );
  return { from, to };
}

/** @param {DevState} state @param {DevRecord[]} events */
function employeeLines(state, events) {
  /** @type {Map<string, { userId: string, branchId: string | null, keptName: string | null, days: Map<string, { ins: number, outs: number }> }>} */
  const lines = new Map();
  for (const e of events) {
    const key = `${e.userId}::${e.branchId ?? ''}`;
    let line = lines.get(key);
    if (!line)
      lines.set(
        key,
        (line = { userId: e.userId, branchId: e.branchId ?? null, keptName: null, days: new Map() }),
      );
    line.keptName ??= typeof e.employeeName === 'string' ? e.employeeName : null;
    const day = line.days.get(e.workDate) ?? { ins: 0, outs: 0 };
    if (e.eventType === 'clock_in') day.ins += 1;
    else day.outs += 1;
    line.days.set(e.workDate, day);
  }
  return [...lines.values()]
    .map((line) => {
      const days = [...line.days.values()];
      return {
        userId: line.userId,
        // One whose account is gone is named as their clock events recorded them.
        fullName: state.users.find((u) => u.id === line.userId)?.fullName ?? line.keptName ?? 'Unknown',
        branchId: line.branchId,
        daysWithAttendance: days.length,
        clockIns: days.reduce((n, d) => n + d.ins, 0),
        clockOuts: days.reduce((n, d) => n + d.outs, 0),
        incompleteDays: days.filter((d) => d.ins !== d.outs).length,
      };
    })
    .sort((a, b) => (a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function attendanceRoutes(api, ctx) {
  const handle = handlersOf(ctx);
  api.get('/attendance/status', { schema: { querystring: NO_QUERY } }, handle(getStatus));

  for (const eventType of /** @type {const} */ (['clock_in', 'clock_out'])) {
    const path = eventType === 'clock_in' ? '/attendance/clock-in' : '/attendance/clock-out';
    api.post(path, { schema: { body: clockBody } }, handle(clockEventHandler(eventType)));
  }

  api.get(
    '/attendance',
    {
      schema: {
        querystring: querySchema({
          year: QUERY_TEXT,
          month: QUERY_TEXT,
          userId: QUERY_TEXT,
          ...PERIOD_QUERY,
          branchId: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(listAttendance),
  );

  api.get(
    '/attendance/branch',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY, ...PAGING_QUERY }) } },
    handle(getBranch),
  );

  api.get(
    '/attendance/summary',
    { schema: { querystring: querySchema({ year: QUERY_TEXT, month: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getSummary),
  );

  // Per day of the last two weeks, the share (in percent) of employee days whose clock-ins and
  // clock-outs do not pair up.
  api.get(
    '/attendance/trend',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getTrend),
  );
}

/**
 * @typedef {import('../lib/context.mjs').DevContext} Env the service's context: these handlers need only its state
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * GET /attendance/status
 * @param {Env} env
 * @param {Request} request
 */
async function getStatus(env, request) {
  const { state } = env;
  const user = memberOf(request);
  const workDate = todayOf(state, user.organizationId);
  const open = openShiftOf(state, user.id);
  const last = latestEventOf(state, user.id);
  return {
    workDate,
    hasProfilePhoto: Boolean(user.profilePhotoS3Key || user.profilePhotoUrl),
    profilePhotoUrl: user.profilePhotoUrl ?? null,
    profilePhotoS3Key: user.profilePhotoS3Key ?? null,
    faceVerificationEnabled: faceVerificationEnabled(state, user),
    canClockIn: open === undefined,
    canClockOut: open !== undefined,
    openShiftWorkDate: open?.workDate ?? null,
    lastEvent: last ? publicEvent(state, last) : null,
    todayRecords: eventsOfDay(state, user.id, workDate).map((e) => publicEvent(state, e)),
  };
}

/**
 * GET /attendance
 * @param {Env} env
 * @param {Request} request
 */
async function listAttendance(env, request) {
  const { state } = env;
  const user = memberOf(request);
  const query = queryOf(request);
  const year = optionalInt(query.year, 'year', 2000, 9999);
  const month = optionalInt(query.month, 'month', 1, 12);
  const { offset, limit } = parsePaging(query, { defaultLimit: PAGE_LIMIT, maxLimit: PAGE_LIMIT });
  const userId = typeof query.userId === 'string' && query.userId !== '' ? query.userId : undefined;
  const asked = { from: query.from || undefined, to: query.to || undefined };
  const period =
    year !== undefined && month !== undefined
      ? monthRange(year, month)
      : year !== undefined
        ? { from: `${String(year).padStart(4, '0')}-01-01`, to: `${String(year).padStart(4, '0')}-12-31` }
        : /** @type {{ from?: string, to?: string }} */ ({});
  const from = [period.from, asked.from]
    .filter((d) => d !== undefined)
    .sort()
    .pop();
  const to = [period.to, asked.to].filter((d) => d !== undefined).sort()[0];
  return readablePage(state, user, query.branchId, { from, to, userId }, offset, limit).map((e) =>
    publicEvent(state, e),
  );
}

/**
 * GET /attendance/branch
 * @param {Env} env
 * @param {Request} request
 */
async function getBranch(env, request) {
  const { state } = env;
  const user = memberOf(request);
  if (!READERS.includes(user.role)) throw forbidden();
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: PAGE_LIMIT, maxLimit: PAGE_LIMIT });
  const branchId =
    typeof query.branchId === 'string' && query.branchId !== '' ? query.branchId : homeBranchOf(user);
  const range = { from: query.from || undefined, to: query.to || undefined };
  return readablePage(state, user, branchId ?? undefined, range, offset, limit).map((e) =>
    publicEvent(state, e),
  );
}

/**
 * GET /attendance/summary
 * @param {Env} env
 * @param {Request} request
 */
async function getSummary(env, request) {
  const { state } = env;
  const user = memberOf(request);
  if (!READERS.includes(user.role)) throw forbidden();
  const query = queryOf(request);
  const [thisYear, thisMonth] = todayOf(state, user.organizationId).split('-').map(Number);
  const year = optionalInt(query.year, 'year', 2000, 9999) ?? thisYear;
  const month = optionalInt(query.month, 'month', 1, 12) ?? thisMonth;
  const employees = employeeLines(
    state,
    readableEvents(state, user, query.branchId, monthRange(year, month)),
  );
  return {
    year,
    month,
    employees,
    totals: {
      totalClockIns: employees.reduce((n, e) => n + e.clockIns, 0),
      totalClockOuts: employees.reduce((n, e) => n + e.clockOuts, 0),
      incompleteDays: employees.reduce((n, e) => n + e.incompleteDays, 0),
      employeesWithRecords: employees.length,
    },
  };
}

/**
 * GET /attendance/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state } = env;
  const user = memberOf(request);
  if (!READERS.includes(user.role)) throw forbidden();
  const query = queryOf(request);
  const today = todayOf(state, user.organizationId);
  const from = addDays(today, -(TREND_DAYS - 1));
  /** @type {Map<string, Map<string, number>>} day -> user -> clock-ins minus clock-outs */
  const balance = new Map();
  for (const e of readableEvents(state, user, query.branchId, { from, to: today })) {
    const perUser = balance.get(e.workDate) ?? new Map();
    perUser.set(e.userId, (perUser.get(e.userId) ?? 0) + (e.eventType === 'clock_in' ? 1 : -1));
    balance.set(e.workDate, perUser);
  }
  /** @type {Array<{ date: string, value: number }>} */
  const points = [];
  for (let ago = TREND_DAYS - 1; ago >= 0; ago -= 1) {
    const date = addDays(today, -ago);
    const perUser = [...(balance.get(date)?.values() ?? [])];
    const incomplete = perUser.filter((n) => n !== 0).length;
    points.push({
      date,
      value: perUser.length === 0 ? 0 : Math.round((incomplete / perUser.length) * 1000) / 10,
    });
  }
  return lastWeekAgainstBefore(points);
}

/**
 * POST /attendance/clock-in and /attendance/clock-out: the employee clocks in or out.
 * @param {'clock_in' | 'clock_out'} eventType
 */
function clockEventHandler(eventType) {
  /** @param {Env} env @param {Request} request @param {Reply} reply */
  return async (env, request, reply) => {
    const { state } = env;
    const user = memberOf(request);
    const body = /** @type {Body} */ (request.body);
    const open = openShiftOf(state, user.id);
    if (eventType === 'clock_in' && open) {
      throw new HttpError(
        409,
        'You are already clocked in. Clock out first.',
        'ATTENDANCE_ALREADY_CLOCKED_IN',
      );
    }
    if (eventType === 'clock_out' && !open) {
      throw new HttpError(409, 'You have no open shift to clock out of.', 'ATTENDANCE_NO_OPEN_SHIFT');
    }
    const photoS3Key = String(body.photoS3Key).trim();
    if (faceVerificationEnabled(state, user) && photoS3Key === '') {
      throw badRequest('A face photo is required to mark attendance', 'ATTENDANCE_PHOTO_REQUIRED', {
        field: 'photoS3Key',
        rule: 'REQUIRED',
      });
    }
    if (photoS3Key !== '' && !photoS3Key.startsWith(`employees/${user.id}/`)) {
      throw badRequest('The photo must be one of your own uploads', 'ATTENDANCE_PHOTO_FOREIGN', {
        field: 'photoS3Key',
        rule: 'UNKNOWN_FILE',
      });
    }
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt' });
    // Events are read in the order they happened: one captured before the employee's latest
    // would rewrite which shift is open.
    const last = latestEventOf(state, user.id);
    if (last && Date.parse(recordedAt) < Date.parse(last.recordedAt)) {
      throw badRequest('recordedAt lies before your latest clock event', 'VALIDATION_ERROR', {
        field: 'recordedAt',
        rule: 'BEFORE_LAST_EVENT',
      });
    }
    /** @type {DevRecord} */
    const event = {
      id: newId(),
      organizationId: user.organizationId,
      userId: user.id,
      employeeName: user.fullName ?? null,
      branchId: homeBranchOf(user),
      eventType,
      // A clock-out belongs to the work day of the shift it closes (a night shift ends the next day).
      workDate:
        eventType === 'clock_out' && open
          ? open.workDate
          : captureWorkDate(state, user.organizationId, recordedAt, null),
      recordedAt,
      photoUrl: String(body.photoUrl).trim(),
      photoS3Key,
    };
    if (typeof body.faceMatchScore === 'number') event.faceMatchScore = body.faceMatchScore;
    attendanceEvents.of(state).insert(event);
    return reply.code(201).send(publicEvent(state, event));
  };
}
