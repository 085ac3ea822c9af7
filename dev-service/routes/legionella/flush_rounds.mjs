// Unoccupied rooms (typed or imported from a property-management export) and the weekly flush
// rounds of their points.
import { badRequest, notFound } from '../../lib/errors.mjs';
import { requirePlannedDay } from '../../lib/event_dates.mjs';
import { newestFirstRange, orgBranchKey, upTo } from '../../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { branchNameOf, collection, findInOrg, newId } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, requiredBranch, userOf } from '../../lib/request.mjs';
import {
  DAY,
  ID,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  queryOneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { checkIfMatch, withVersion } from '../../lib/versions.mjs';
import { addDays, isCalendarDay, todayOf } from '../../lib/work_day.mjs';
import { LEG_POINTS, LEG_ROOMS, LEG_ROUNDS, LEG_SETTINGS } from '../../seeds/water_safety.mjs';
import { DAYS_QUERY, flushRounds, legionellaEnv, settingsOf } from './shared.mjs';
import { branchKeysOf } from '../../lib/branch_records.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').FlushRound} FlushRound
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const schemas = {
  createRound: bodySchema(
    {
      roundDate: DAY,
      label: NAME,
      notes: nullable(NOTES),
      entries: {
        ...listOf(bodySchema({ roomLabel: NAME, pointId: nullable(ID) }, { required: ['roomLabel'] }), 500),
        minItems: 1,
      },
    },
    { required: ['roundDate', 'label', 'entries'] },
  ),
  room: bodySchema({ roomLabel: NAME }, { required: ['roomLabel'] }),
  importRooms: bodySchema({ csvText: text(200_000, { minLength: 1 }) }, { required: ['csvText'] }),
};

/** @param {FlushRound} round */
function roundOut(round) {
  // Copies the round and each of its entries, so whoever works on the answer cannot change the
  // stored record through it.
  return { ...round, entries: round.entries.map((e) => ({ ...e })) };
}

/**
 * GET /legionella/unoccupied-rooms
 * @param {Env} env
 * @param {Request} request
 */
async function getUnoccupiedRooms(env, request) {
  const { state, mine } = env;
  const user = userOf(request);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  return collection(state, LEG_ROOMS)
    .filter(mine(user, [branchId]))
    .map(withVersion);
}

/**
 * POST /legionella/unoccupied-rooms
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postUnoccupiedRooms(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  // The label is trimmed as `parseRoomsCsv` trims its cells. The import compares labels exactly,
  // so a stray space here would make it add the same room again.
  const room = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    roomLabel: objectBody(request.body).roomLabel.trim(),
    isActive: true,
    createdAt: nowIso(),
  };
  collection(state, LEG_ROOMS).push(room);
  return reply.code(201).send(room);
}

/**
 * DELETE /legionella/unoccupied-rooms/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteUnoccupiedRoom(env, request, reply) {
  const { state, recordOrFail, mayManage } = env;
  const user = userOf(request);
  mayManage(user);
  const room = recordOrFail(LEG_ROOMS, user, idOf(request), 'Room');
  // The version check has to come before the removal, as there is nothing left to compare with
  // afterwards.
  checkIfMatch(request, room);
  // The collection is replaced by a new array, not edited. An array fetched before this line still
  // lists the room, so fetch it again after a delete.
  state.collections[LEG_ROOMS] = collection(state, LEG_ROOMS).filter((r) => r !== room);
  return reply.code(204).send();
}

/**
 * POST /legionella/unoccupied-rooms/import
 * @param {Env} env
 * @param {Request} request
 */
async function postUnoccupiedRoomsImport(env, request) {
  const { state, mine, mayConfigure, nowIso } = env;
  const user = userOf(request);
  mayConfigure(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  // Two outcomes are told apart: undefined when the header has no Room column, an empty list when
  // it has one but no row names a room. Both are refused before any room or setting changes.
  const rows = parseRoomsCsv(objectBody(request.body).csvText);
  const refusal = { field: 'csvText', rule: 'BAD_FORMAT' };
  if (rows === undefined) throw badRequest('The file has no Room column', 'VALIDATION_ERROR', refusal);
  if (rows.length === 0) throw badRequest('The file lists no room', 'VALIDATION_ERROR', refusal);
  const rooms = collection(state, LEG_ROOMS);
  const counts = { imported: 0, reactivated: 0, deactivated: 0 };
  // Traced with four rows: 101 vacant and unknown is added, 102 vacant and stored as inactive is
  // switched on, 103 occupied and stored as active is switched off, 104 occupied and unknown is
  // skipped. A room already in the right state is not counted, and stored rooms that the file does
  // not name keep their state.
  for (const { roomLabel, vacant } of rows) {
    // The search covers rooms pushed earlier in this loop, so a label listed twice as vacant is
    // added and counted once. If its rows disagree, the last one decides. Labels match by exact
    // case.
    const known = rooms.find(
      (r) => r.organizationId === user.organizationId && r.branchId === branchId && r.roomLabel === roomLabel,
    );
    if (vacant && !known) {
      rooms.push({
        id: newId(),
        organizationId: user.organizationId,
        branchId,
        roomLabel,
        isActive: true,
        createdAt: nowIso(),
      });
      counts.imported += 1;
    } else if (vacant && known && !known.isActive) {
      known.isActive = true;
      counts.reactivated += 1;
    } else if (!vacant && known?.isActive) {
      known.isActive = false;
      counts.deactivated += 1;
    }
  }
  // The branch now takes its unoccupied rooms from the property-management system.
  const settings = collection(state, LEG_SETTINGS);
  const stored = settings.find((x) => x.organizationId === user.organizationId && x.branchId === branchId);
  const now = nowIso();
  // Stored settings change only in their source and time. With none stored, the branch gets its
  // first record from what `settingsOf` answers; the keys after the spread must stay there to
  // override the ones it brings.
  if (stored) Object.assign(stored, { unoccupiedRoomsSource: 'pms', updatedAt: now });
  else
    settings.push({
      ...settingsOf(state, user, branchId),
      id: newId(),
      unoccupiedRoomsSource: 'pms',
      createdAt: now,
      updatedAt: now,
    });
  return { ...counts, rooms: rooms.filter(mine(user, [branchId])) };
}

/**
 * GET /legionella/flush-rounds
 * @param {Env} env
 * @param {Request} request
 */
async function getFlushRounds(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { status } = query;
  const keys = branchKeysOf(state, user, query.branchId);
  const { offset, limit } = parsePaging(query, { defaultLimit: 100, maxLimit: 200 });
  const range = newestFirstRange(query.from, query.to, (/** @type {DevRecord} */ r) => r.roundDate);
  const { items, hasMore } = flushRounds
    .of(state)
    .pageWhere(
      'byBranch',
      keys,
      offset,
      limit,
      (r) => (status === undefined || r.status === status) && range.within(r),
      range.past,
    );
  return pageWithMore(items.map(roundOut), offset, hasMore);
}

/**
 * GET /legionella/flush-rounds/current
 * @param {Env} env
 * @param {Request} request
 */
async function getFlushRoundsCurrent(env, request) {
  const { state } = env;
  const user = userOf(request);
  const branches = branchesOf(state, user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const rounds = flushRounds.of(state);
  // The newest round of the flush period that ends today.
  const current = branches
    .map((branchId) => {
      // Both ends of the window count, hence the `+ 1`: with an interval of 7 and today 2026-03-08
      // it runs from 2026-03-02 to 2026-03-08, seven days. Each branch uses its own interval.
      const interval = settingsOf(state, user, branchId).flushRoundIntervalDays;
      const window = rounds.between(
        'byBranch',
        [orgBranchKey(user.organizationId, branchId)],
        addDays(today, -interval + 1),
        upTo(today),
      );
      // Taking just the first value depends on the index walking from newest to oldest. An empty
      // window gives undefined, which the filter below drops.
      return window.next().value;
    })
    .filter((r) => r !== undefined)
    .sort(
      (a, b) =>
        String(b.roundDate).localeCompare(String(a.roundDate)) ||
        String(b.createdAt).localeCompare(String(a.createdAt)),
    )[0];
  // At most one round per branch reaches the sort. The latest roundDate comes first, and on a tie
  // the latest createdAt; comparing them as text works because both are written year first. With
  // no candidate, `[0]` is undefined.
  if (!current) throw notFound('No flush round this week');
  return roundOut(current);
}

/**
 * POST /legionella/flush-rounds
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postFlushRounds(env, request, reply) {
  const { state, mayManage, nowIso } = env;
  const user = userOf(request);
  mayManage(user);
  const branchId = requiredBranch(state, user, queryOf(request).branchId);
  const body = objectBody(request.body);
  // Checked first so that `requirePlannedDay` is given a real day.
  if (!isCalendarDay(body.roundDate))
    throw badRequest('roundDate must be a day', 'VALIDATION_ERROR', {
      field: 'roundDate',
      rule: 'BAD_DATE',
    });
  requirePlannedDay(state, user.organizationId, body.roundDate, 'roundDate');
  const now = nowIso();
  // The id is made ahead of the record because every entry carries it as `roundId`. The single
  // `now` likewise gives the round and its entries the same creation time.
  const id = newId();
  const round = {
    id,
    organizationId: user.organizationId,
    branchId,
    branchName: branchNameOf(state, branchId),
    roundDate: body.roundDate,
    label: body.label.trim(),
    status: 'pending',
    notes: trimmedOrNull(body.notes),
    completedAt: null,
    createdByUserId: user.id,
    createdByName: user.fullName,
    createdAt: now,
    updatedAt: now,
    entries: body.entries.map((/** @type {DevRecord} */ e) => {
      // An entry needs a room but not a point. A pointId that finds nothing in the organization is
      // stored as null and the entry is kept under its room label. The point's label is copied in
      // at this moment.
      const point = e.pointId ? findInOrg(collection(state, LEG_POINTS), user, e.pointId) : undefined;
      return {
        id: newId(),
        organizationId: user.organizationId,
        roundId: id,
        pointId: point?.id ?? null,
        pointLabel: point?.label ?? null,
        roomLabel: e.roomLabel.trim(),
        flushedAt: null,
        flushedByUserId: null,
        flushedByName: null,
        notes: null,
        createdAt: now,
        updatedAt: now,
      };
    }),
  };
  collection(state, LEG_ROUNDS).push(round);
  return reply.code(201).send(roundOut(round));
}

/**
 * POST /legionella/flush-rounds/:roundId/entries/:entryId/complete
 * @param {Env} env
 * @param {Request} request
 */
async function postFlushRoundEntryComplete(env, request) {
  const { state, paramsOf, recordOrFail, mayWrite, nowIso } = env;
  const user = userOf(request);
  mayWrite(user);
  const { roundId, entryId } = paramsOf(request);
  const round = recordOrFail(LEG_ROUNDS, user, roundId, 'Flush round');
  const entry = round.entries.find((e) => e.id === entryId);
  if (!entry) throw notFound('Flush entry not found');
  const now = nowIso();
  // Completing an entry again keeps the first time and person and still answers with the round, so
  // a repeated call does no harm.
  if (!entry.flushedAt) {
    Object.assign(entry, {
      flushedAt: now,
      flushedByUserId: user.id,
      flushedByName: user.fullName,
      updatedAt: now,
    });
  }
  // This must follow the stamping above, or the last entry would not count. With three entries and
  // two already flushed, completing the third closes the round, and its `completedAt` equals that
  // entry's `flushedAt`. The status test keeps a later repeat from moving `completedAt`.
  if (round.status !== 'done' && round.entries.every((e) => e.flushedAt)) {
    Object.assign(round, { status: 'done', completedAt: now });
  }
  // Set on every call, including a repeat that changed no entry.
  round.updatedAt = now;
  // Status and time were changed on the stored object, so it is filed again in the index that the
  // list and the current round are read from.
  flushRounds.of(state).refile(round);
  return roundOut(round);
}

/**
 * Rows of a property-management export: the header names a "Room" column (any case) and, when
 * there is one, a "Status" column; a room is vacant when its status reads "vacant" (any case),
 * occupied otherwise (a list without statuses lists vacant rooms). Cells are separated by commas, semicolons or tabs. None without a Room column.
 * @param {string} csvText
 */
export function parseRoomsCsv(csvText) {
  // Blank lines go before the header is taken, so the header is the first line with text, and
  // Windows line ends leave no stray character in the last cell.
  const lines = csvText.split(/\r?\n/).filter((line) => line.trim() !== '');
  // Quotes are stripped from the ends of a cell after the split: `"101" ; Vacant` gives `101` and
  // `Vacant`. The second trim removes spaces that stood inside the quotes.
  const cellsOf = (/** @type {string} */ line) =>
    line.split(/[;,\t]/).map((c) => c.trim().replace(/^"|"$/g, '').trim());
  // Text of nothing but blank lines has no first line; its header is then empty and the answer is
  // undefined.
  const header = (lines[0] === undefined ? [] : cellsOf(lines[0])).map((c) =>
    c.replace(/^\uFEFF/, '').toLowerCase(),
  );
  // The whole cell must read "room"; a heading such as "Room no" does not match.
  const roomAt = header.indexOf('room');
  if (roomAt < 0) return undefined;
  const statusAt = header.indexOf('status');
  const rows = [];
  for (const line of lines.slice(1)) {
    // A row may be shorter than the header. Under `Room;Status`, the row `101;Vacant` is vacant,
    // `103` alone is occupied because its missing status reads as empty, and `;Vacant` is skipped
    // for want of a label.
    const cells = cellsOf(line);
    const roomLabel = cells[roomAt] ?? '';
    if (roomLabel === '') continue;
    rows.push({ roomLabel, vacant: statusAt < 0 || (cells[statusAt] ?? '').toLowerCase() === 'vacant' });
  }
  return rows;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaFlushRoundRoutes(api, ctx) {
  const handle = handlersOf(legionellaEnv(ctx));

  api.get(
    '/legionella/unoccupied-rooms',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getUnoccupiedRooms),
  );

  api.post(
    '/legionella/unoccupied-rooms',
    { schema: { body: schemas.room, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postUnoccupiedRooms),
  );

  api.delete('/legionella/unoccupied-rooms/:id', handle(deleteUnoccupiedRoom));

  // The schema limits csvText to 200,000 characters and refuses an empty one. Text of spaces alone
  // passes it and is refused in the handler, for lack of a Room column.
  api.post(
    '/legionella/unoccupied-rooms/import',
    { schema: { body: schemas.importRooms, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postUnoccupiedRoomsImport),
  );

  api.get(
    '/legionella/flush-rounds',
    {
      schema: {
        querystring: querySchema({
          branchId: QUERY_TEXT,
          status: queryOneOf(['pending', 'done'], 'status must be pending or done'),
          ...DAYS_QUERY,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getFlushRounds),
  );

  api.get(
    '/legionella/flush-rounds/current',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getFlushRoundsCurrent),
  );

  api.post(
    '/legionella/flush-rounds',
    { schema: { body: schemas.createRound, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postFlushRounds),
  );

  // No body schema is needed: the handler takes the round and entry from the path, the person from
  // the request and the time from the service's clock.
  api.post(
    '/legionella/flush-rounds/:roundId/entries/:entryId/complete',
    handle(postFlushRoundEntryComplete),
  );
}
