// The cleaning plan, with the due state the service decides, and its completions.
import { accessibleBranchIds, requireRole } from '../../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../../lib/capture_instant.mjs';
import { requirePastDay } from '../../lib/event_dates.mjs';
import { newestFirstRange, orgBranchKey } from '../../lib/indexed.mjs';
import { recordCreation, requireInUseAt } from '../../lib/item_history.mjs';
import { nameAt } from '../../lib/item_names.mjs';
import { refuseDeletingNamed } from '../../lib/item_references.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { collection, createOnce, newId, sendCreated } from '../../lib/records.mjs';
import { unknownReference } from '../../lib/references.mjs';
import { handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  LIMITS,
  NAME,
  NOTES,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { inBranch, requireFreeName } from '../../lib/unique_names.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned } from '../../lib/versions.mjs';
import { todayOf } from '../../lib/work_day.mjs';
import { CLEANLINESS_COLLECTIONS as C } from '../../seeds/cleanliness.mjs';
import {
  FILLED,
  PERIOD_QUERY,
  askedBranch,
  cleanlinessEnv,
  lastCompletions,
  planCompletions,
  planItemsOf,
  publicPlanItem,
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

const FREQUENCIES = ['daily', 'after_service', 'weekly', 'monthly', 'as_needed', 'before_storage'];

/**
 * A shorter list than the one for areas: `common_employee` may set up areas but not change the
 * plan.
 */
const PLAN_EDITORS = ['owner', 'branch_manager', 'technical_manager'];

/**
 * One limit for the plan's long texts, the same as for notes.
 */
const LONG_TEXT = text(LIMITS.notes);

/**
 * Shared by creation and change. A field added here passes both schemas but isn't stored until
 * postPlanItems and the key list in patchPlanItem also name it.
 */
const planFields = {
  name: NAME,
  frequency: oneOf(FREQUENCIES),
  protocolNumber: nullable(text(LIMITS.name)),
  products: LONG_TEXT,
  frequencyNote: nullable(LONG_TEXT),
  method: LONG_TEXT,
  assignedRoles: LONG_TEXT,
};
/**
 * The branch can be given at creation alone, and `isActive` in a change alone, as a new line
 * starts active.
 */
const planCreate = bodySchema({ ...planFields, branchId: nullable(ID) }, { required: ['name', 'frequency'] });
const planUpdate = bodySchema({ ...planFields, isActive: BOOLEAN });
/**
 * A completion must carry its photo, both address and key; the time of recording and the notes may
 * be left out.
 */
const completionCreate = bodySchema(
  {
    planItemId: ID,
    completedOn: DAY,
    recordedAt: CAPTURE_INSTANT,
    photoUrl: FILLED,
    photoS3Key: FILLED,
    notes: nullable(NOTES),
    clientLocalId: nullable(ID),
  },
  { required: ['planItemId', 'completedOn', 'photoUrl', 'photoS3Key'] },
);

/**
 * GET /cleanliness/plan-items
 * @param {Env} env
 * @param {Request} request
 */
async function getPlanItems(env, request) {
  const { state } = env;
  const user = userOf(request);
  // planItemsOf returns lines ready to send, with their due state, so nothing is added here.
  return planItemsOf(state, user, askedBranch(state, user, queryOf(request).branchId));
}

/**
 * POST /cleanliness/plan-items
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPlanItems(env, request, reply) {
  const { state, branchForNew } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  const body = objectBody(request.body);
  const items = collection(state, C.planItems);
  const branchId = branchForNew(user, body.branchId);
  // Throws before anything is stored if the branch already has a line of this name.
  requireFreeName(inBranch(items, user.organizationId, branchId), body.name);
  // The sort order is one more than the highest in the collection: 0, 1 and 4 give 5, and an empty
  // collection gives 0. Counting the lines instead could repeat a number after a deletion. Texts
  // left out become empty strings, while the protocol number and the frequency note become null.
  const item = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    name: body.name.trim(),
    protocolNumber: body.protocolNumber ?? null,
    products: body.products ?? '',
    frequency: body.frequency,
    frequencyNote: body.frequencyNote ?? null,
    method: body.method ?? '',
    assignedRoles: body.assignedRoles ?? '',
    sortOrder: items.reduce((max, p) => Math.max(max, (p.sortOrder ?? 0) + 1), 0),
    isActive: true,
    createdAt: new Date().toISOString(),
  };
  items.push(recordCreation(item, item.createdAt));
  // A new line has no completion yet, so undefined is passed in place of a lookup; a weekly one is
  // therefore due from the start.
  return reply.code(201).send(publicPlanItem(item, undefined, todayOf(state, user.organizationId)));
}

/**
 * PATCH /cleanliness/plan-items/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchPlanItem(env, request, reply) {
  const { state, planItemOf } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  // Finds the line for this user or throws, so the name check below can rely on its organization
  // and branch.
  const item = planItemOf(user, idOf(request));
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  // The name is handled apart from the other keys because it must be free in the branch and is
  // trimmed. The line's own id is excepted, so an unchanged name passes.
  if (body.name !== undefined) {
    requireFreeName(inBranch(collection(state, C.planItems), item.organizationId, item.branchId), body.name, {
      except: item.id,
    });
    next.name = body.name.trim();
  }
  // These keys are copied as sent. A null passes the test for undefined and so clears a nullable
  // field, and `isActive: false` isn't lost as it would be with a test for truth.
  for (const key of [
    'protocolNumber',
    'frequencyNote',
    'products',
    'method',
    'assignedRoles',
    'frequency',
    'isActive',
  ]) {
    if (body[key] !== undefined) next[key] = body[key];
  }
  // Has to come before the answer is built: a changed frequency can change whether the line is
  // due.
  applyVersioned(request, item, user, next);
  // The due state isn't stored on the line. It is worked out again from the last completion,
  // undefined if there is none, and the organization's today.
  return sendVersioned(
    reply,
    item,
    publicPlanItem(
      item,
      lastCompletions(state, user.organizationId).get(item.id),
      todayOf(state, user.organizationId),
    ),
  );
}

/**
 * DELETE /cleanliness/plan-items/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deletePlanItem(env, request, reply) {
  const { state, planItemOf } = env;
  const user = userOf(request);
  requireRole(user, PLAN_EDITORS);
  const item = planItemOf(user, idOf(request));
  // A stale version or a completion that names the line stops the deletion here, before the array
  // is touched. Such a line can be made inactive instead.
  checkIfMatch(request, item);
  refuseDeletingNamed(state, item);
  const items = collection(state, C.planItems);
  // Removes the line from the stored array itself, which works because planItemOf is expected to
  // hand out the stored object and not a copy.
  items.splice(items.indexOf(item), 1);
  return reply.code(204).send();
}

/**
 * GET /cleanliness/plan-completions
 * @param {Env} env
 * @param {Request} request
 */
async function getPlanCompletions(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branchId = askedBranch(state, user, query.branchId);
  // With no branch asked for, null is added to the accessible branches, so completions stored
  // without a branch are listed too: access to `a` and `b` gives three keys. A named branch gives
  // one.
  const branches = branchId === undefined ? [...accessibleBranchIds(state, user), null] : [branchId];
  const keys = branches.map((b) => orgBranchKey(user.organizationId, b));
  // A page holds 50 completions by default and at most 100.
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 100 });
  // The accessor makes the period apply to the day the work was done, not to the time it was
  // recorded or sent.
  const range = newestFirstRange(query.from, query.to, (/** @type {DevRecord} */ c) => c.completedOn);
  const { items, hasMore } = planCompletions
    .of(state)
    .pageWhere('byBranch', keys, offset, limit, range.within, range.past);
  return pageWithMore(items, offset, hasMore);
}

/**
 * POST /cleanliness/plan-completions
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postPlanCompletions(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  // The callback runs for a new completion; a repeated `clientLocalId` returns the one already
  // stored with 200, so a queued completion can be sent twice.
  const result = createOnce(collection(state, C.completions), user, body, (base) => {
    // A plan line removed since the completion was queued names nothing: a refusal of the body.
    const item = collection(state, C.planItems).find(
      (p) => p.id === body.planItemId && visibleTo(state, user, p),
    );
    // A line the user may not see is refused in the same way as a removed one.
    if (!item) throw unknownReference('planItemId');
    const completedOn = /** @type {string} */ (body.completedOn);
    // The day is checked before it serves as the work date for the time of recording.
    requirePastDay(state, user.organizationId, completedOn, 'completedOn');
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: completedOn,
    });
    // The line must have been in use when the work was recorded, which may be earlier than when
    // the request arrives.
    requireInUseAt(item, recordedAt, 'planItemId');
    // A line of the whole organization has no branch, so the completion takes the user's, or null
    // if there is none either. The line's name at the time of recording is copied in, so a later
    // rename doesn't alter the history.
    return {
      branchId: item.branchId ?? user.branchId ?? null,
      planItemId: item.id,
      itemName: nameAt(item, recordedAt),
      completedOn,
      recordedAt,
      photoUrl: body.photoUrl,
      photoS3Key: body.photoS3Key,
      notes: trimmedOrNull(body.notes),
      recordedByName: user.fullName,
      clientLocalId: base.clientLocalId ?? null,
    };
  });
  // Sends 201 for a new completion and 200 for one that was already there.
  return sendCreated(reply, result);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function cleanlinessPlanRoutes(api, ctx) {
  // Gives the handlers their common environment, from which they take `planItemOf` and
  // `branchForNew`.
  const handle = handlersOf(cleanlinessEnv(ctx));

  api.get(
    '/cleanliness/plan-items',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getPlanItems),
  );

  api.post('/cleanliness/plan-items', { schema: { body: planCreate } }, handle(postPlanItems));

  // All fields are optional in this schema, so what is absent reaches patchPlanItem as undefined
  // and is left alone.
  api.patch('/cleanliness/plan-items/:id', { schema: { body: planUpdate } }, handle(patchPlanItem));

  api.delete('/cleanliness/plan-items/:id', handle(deletePlanItem));

  api.get(
    '/cleanliness/plan-completions',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PERIOD_QUERY, ...PAGING_QUERY }) } },
    handle(getPlanCompletions),
  );

  // The schema settles presence and form of the fields; whether the line exists and the day is
  // allowed needs the state and is decided in the handler.
  api.post(
    '/cleanliness/plan-completions',
    { schema: { body: completionCreate } },
    handle(postPlanCompletions),
  );
}
