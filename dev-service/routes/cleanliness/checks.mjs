// The daily checks (paged, idempotent by clientLocalId) and the period's figures.
import { CAPTURE_INSTANT, captureInstant } from '../../lib/capture_instant.mjs';
import { badRequest, notFound } from '../../lib/errors.mjs';
import { requirePastDay } from '../../lib/event_dates.mjs';
import { requireInUseAt } from '../../lib/item_history.mjs';
import { nameAt } from '../../lib/item_names.mjs';
import { existingIn, inUseIn, useWindow } from '../../lib/items_in_use.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { collection, createOnce, newId, sendCreated, syncStatus, syncStatusOf } from '../../lib/records.mjs';
import { handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  querySchema,
} from '../../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { CLEANLINESS_COLLECTIONS as C } from '../../seeds/cleanliness.mjs';
import {
  FILLED,
  PERIOD_QUERY,
  askedBranch,
  cleanlinessChecks,
  cleanlinessEnv,
  ofBranch,
  planItemsOf,
  planLinesBy,
  recordsOf,
  recordsScope,
  visibleTo,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const checkCreate = bodySchema(
  {
    checkDate: DAY,
    recordedAt: CAPTURE_INSTANT,
    notes: nullable(NOTES),
    clientLocalId: nullable(ID),
    items: {
      ...listOf(
        bodySchema(
          {
            cleanlinessAreaId: ID,
            isCompliant: BOOLEAN,
            notes: nullable(NOTES),
            photos: nullable(
              listOf(
                bodySchema(
                  { photoUrl: FILLED, photoS3Key: FILLED },
                  { required: ['photoUrl', 'photoS3Key'] },
                ),
                200,
              ),
            ),
          },
          { required: ['cleanlinessAreaId', 'isCompliant'] },
        ),
      ),
      minItems: 1,
    },
  },
  { required: ['checkDate', 'items'] },
);

/**
 * GET /cleanliness/records
 * @param {Env} env
 * @param {Request} request
 */
async function getRecords(env, request) {
  const { state } = env;
  const query = queryOf(request);
  // Turns the user's access and the query into index keys and a period test, so the page is cut
  // from records this user may see.
  const { keys, inPeriod } = recordsScope(state, userOf(request), query);
  // A page holds 20 checks unless the client asks otherwise, and at most 100.
  const { offset, limit } = parsePaging(query, { defaultLimit: 20, maxLimit: 100 });
  // The period test runs inside the paging, so offset and limit count matching checks. Filtering
  // afterwards would give short pages and a wrong `hasMore`.
  const { items, hasMore } = cleanlinessChecks.of(state).pageWhere('byBranch', keys, offset, limit, inPeriod);
  return pageWithMore(items, offset, hasMore);
}

/**
 * GET /cleanliness/records/sync-status
 * @param {Env} env
 * @param {Request} request
 */
async function getRecordsSyncStatus(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const { keys, whole } = recordsScope(state, user, query);
  // When the scope isn't whole the matching records have to be gathered and counted. Otherwise the
  // index answers alone, with the first record and the total.
  if (!whole) return syncStatus(recordsOf(state, user, query));
  const { items, total } = cleanlinessChecks.of(state).page('byBranch', keys, 0, 1);
  // With no records at all `items[0]` is undefined, and the status is built from that and the
  // total.
  return syncStatusOf(items[0], total);
}

/**
 * GET /cleanliness/records/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getRecord(env, request) {
  const { state } = env;
  const user = userOf(request);
  // Visibility is part of the search, so a check of another branch gives the same 404 as an
  // unknown id and doesn't reveal that it exists.
  const record = cleanlinessChecks
    .of(state)
    .records.find((r) => r.id === idOf(request) && visibleTo(state, user, r));
  if (!record) throw notFound('No cleaning check with this id');
  return record;
}

/**
 * POST /cleanliness/records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecords(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  // The callback builds the record's fields for a new check. A repeated `clientLocalId` is
  // answered with the record already stored. Whatever throws in the callback refuses the whole
  // check, so there is no record with part of its lines.
  const result = createOnce(cleanlinessChecks.of(state), user, body, (base) => {
    const checkDate = /** @type {string} */ (body.checkDate);
    // The day is checked first, as captureInstant then takes it as the work date for the time of
    // recording.
    requirePastDay(state, user.organizationId, checkDate, 'checkDate');
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: checkDate,
    });
    // Collects the distinct branches of the areas named, from which the check's own branch is
    // decided after the loop.
    const branches = new Set();
    const items = body.items.map((/** @type {DevRecord} */ line, /** @type {number} */ index) => {
      const area = collection(state, C.areas).find(
        (a) => a.id === line.cleanlinessAreaId && visibleTo(state, user, a),
      );
      // The index in the field path lets the form mark the right line: for a bad second line it is
      // `items.1.cleanlinessAreaId`.
      if (!area)
        throw badRequest('Unknown cleaning area', 'UNKNOWN_AREA', {
          field: `items.${index}.cleanlinessAreaId`,
          rule: 'UNKNOWN_REFERENCE',
        });
      // Judged at the moment of recording and not of arrival, since a check may be sent later than
      // it was made. The name below is taken for the same moment.
      requireInUseAt(area, recordedAt, `items.${index}.cleanlinessAreaId`);
      // Areas of the whole organization have no branch, so they can be combined with those of any
      // one branch.
      if (area.branchId) branches.add(area.branchId);
      // The area's name is copied into the line, so the stored check keeps the wording of its day
      // after a rename. Photos left out or sent as null become an empty list.
      return {
        id: newId(),
        cleanlinessAreaId: area.id,
        areaName: nameAt(area, recordedAt),
        isCompliant: line.isCompliant,
        notes: trimmedOrNull(line.notes),
        photos: (line.photos ?? []).map((/** @type {DevRecord} */ p) => ({
          id: newId(),
          photoUrl: p.photoUrl,
          photoS3Key: p.photoS3Key,
        })),
      };
    });
    // Two kitchen areas of one branch give a set of size 1 and pass; one area from each of two
    // branches gives 2 and is refused.
    if (branches.size > 1)
      throw badRequest('The areas of one check belong to one branch', 'VALIDATION_ERROR', {
        field: 'items',
        rule: 'OTHER_BRANCH',
      });
    // Takes the set's single member. The default applies when the set is empty, that is when all
    // areas belong to the organization: then the user's branch is used, or null if there is none.
    const [branchId = user.branchId ?? null] = branches;
    return {
      branchId,
      checkDate,
      recordedAt,
      recordedBy: user.id,
      recordedByName: user.fullName,
      notes: trimmedOrNull(body.notes),
      clientLocalId: base.clientLocalId ?? null,
      items,
    };
  });
  // Answers 201 for a new check and 200 for a repeated one, so a client can resend without harm.
  return sendCreated(reply, result);
}

/**
 * GET /cleanliness/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = askedBranch(state, user, query.branchId);
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  // An empty query value counts as missing. If both ends are missing the error names `from`,
  // otherwise the one that is absent.
  const from = query.from || undefined;
  const to = query.to || undefined;
  if (!from || !to)
    throw badRequest('from and to are required', 'VALIDATION_ERROR', {
      field: from ? 'to' : 'from',
      rule: 'REQUIRED',
    });
  // A past month counts the areas and plan lines as they were: those there by its end, in use
  // when they were so at some moment of it.
  const period = useWindow(state, user.organizationId, String(from), String(to));
  // Narrowed in three steps: what the user may see, then the branch, then what existed in the
  // period. `areaTotal` counts this list and `areaActive` those of it in use.
  const areas = existingIn(
    ofBranch(
      collection(state, C.areas).filter((a) => visibleTo(state, user, a)),
      branchId,
    ),
    period,
  );
  const records = recordsOf(state, user, { branchId, from, to });
  // `every` is true for an empty list, so the length is tested first: a check without lines counts
  // neither as compliant nor as non-compliant. With 5 checks of which one has a dirty area, the
  // figures are 4 and 1.
  const compliant = records.filter(
    (r) => (r.items ?? []).length > 0 && r.items.every((i) => i.isCompliant),
  ).length;
  const nonCompliant = records.filter((r) => (r.items ?? []).some((i) => !i.isCompliant)).length;
  // A current period uses the plan as it stands now, without its inactive lines; a past one uses
  // the lines rebuilt for its end. `planDue` is counted from the same list, so it can't exceed
  // `planActive`.
  const plan = period.current
    ? planItemsOf(state, user, branchId).filter((p) => p.isActive)
    : planLinesBy(state, user, branchId, period, String(to));
  return {
    branchId,
    from,
    to,
    areaTotal: areas.length,
    areaActive: inUseIn(areas, period).length,
    recordTotal: records.length,
    recordCompliant: compliant,
    recordNonCompliant: nonCompliant,
    planActive: plan.length,
    planDue: plan.filter((p) => p.due).length,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function cleanlinessCheckRoutes(api, ctx) {
  // The handlers share one environment made for this group of routes.
  const handle = handlersOf(cleanlinessEnv(ctx));

  api.get(
    '/cleanliness/records',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY, ...PAGING_QUERY }) } },
    handle(getRecords),
  );

  // The fixed path wins over `/cleanliness/records/:id` in Fastify's router whatever the order of
  // registration, so `sync-status` isn't taken for an id.
  api.get(
    '/cleanliness/records/sync-status',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY }) } },
    handle(getRecordsSyncStatus),
  );

  api.get('/cleanliness/records/:id', { schema: { querystring: NO_QUERY } }, handle(getRecord));

  // The schema requires at least one line, so the handler can map over `body.items` without
  // testing for it.
  api.post('/cleanliness/records', { schema: { body: checkCreate } }, handle(postRecords));

  api.get(
    '/cleanliness/overview-summary',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY }) } },
    handle(getOverviewSummary),
  );
}
