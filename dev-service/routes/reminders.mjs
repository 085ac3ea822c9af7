// The /reminders family: recurring prompts per module, for all branches or chosen ones. Owners
// manage every reminder; a branch manager only those limited to their own branches.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { collection, findInOrg, newId, scopeToOrg } from '../lib/records.mjs';
import { BOOLEAN, ID, NAME, NO_QUERY, bodySchema, listOf, nullable, oneOf, text } from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { ALL_FEATURES, BRANCH_CENTRAL_ID, BRANCH_OTHER_ID, DEMO_ORG_ID, OTHER_ORG_ID } from '../seed.mjs';
import { idOf, userOf } from '../lib/request.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

const REMINDERS = 'reminders';
/**
 * `custom` is the one recurrence that carries its own weekdays; `checkedFields` requires them for
 * it and clears them for the others.
 */
const RECURRENCES = ['daily', 'weekly', 'custom'];
/**
 * Every route here demands one of these roles, reading included. `mayManage` and `mayRead` then
 * narrow what a branch manager can reach.
 */
const MANAGERS = ['owner', 'branch_manager'];
/**
 * Accepts 00:00 to 23:59 with two-digit hours, so `8:30` and `24:00` both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

// A reminder prompts for one of the organization's modules (its feature key).
const reminderFields = {
  label: NAME,
  targetModule: oneOf(ALL_FEATURES),
  scheduledTime: text(5),
  recurrence: nullable(oneOf(RECURRENCES)),
  customWeekdays: nullable(listOf({ type: 'integer', minimum: 0, maximum: 6 }, 7)),
  allBranches: BOOLEAN,
  branchIds: nullable(listOf(ID, 50)),
  isActive: BOOLEAN,
};
/**
 * Creating has required fields while an update has none, so a patch can send a single field. The
 * rules that link fields to each other are left to `checkedFields`.
 */
const schemas = {
  create: bodySchema(reminderFields, { required: ['label', 'targetModule', 'scheduledTime'] }),
  // A reminder stored with a module this service does not list may be saved again as it is.
  update: bodySchema({ ...reminderFields, targetModule: text(64) }),
};

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** @param {DevState} state */
export function seed(state) {
  const at = '2026-01-05T08:00:00.000Z';
  // Assigns a new array, dropping whatever the collection held before. One reminder belongs to
  // another organization, so scoping has something to keep out.
  state.collections[REMINDERS] = [
    {
      id: 'rem-demo-temperature',
      organizationId: DEMO_ORG_ID,
      label: 'Morning temperature round',
      targetModule: 'temperature',
      scheduledTime: '08:30',
      recurrence: 'daily',
      allBranches: true,
      branchIds: [],
      isActive: true,
      createdAt: at,
    },
    {
      id: 'rem-demo-reception',
      organizationId: DEMO_ORG_ID,
      label: 'Check the delivery notes',
      targetModule: 'reception',
      scheduledTime: '11:00',
      recurrence: 'custom',
      customWeekdays: [1, 3, 5],
      allBranches: false,
      branchIds: [BRANCH_CENTRAL_ID],
      isActive: true,
      createdAt: at,
    },
    {
      id: 'rem-other-cleaning',
      organizationId: OTHER_ORG_ID,
      label: 'Close-down cleaning',
      targetModule: 'cleanliness',
      scheduledTime: '21:00',
      recurrence: 'daily',
      allBranches: false,
      branchIds: [BRANCH_OTHER_ID],
      isActive: true,
      createdAt: at,
    },
  ];
}

/** Whether the user may change the reminder: owners always; others only for their own branches. @param {DevState} state @param {User} user @param {DevRecord} reminder */
function mayManage(state, user, reminder) {
  if (user.role === 'owner') return true;
  // A reminder for all branches also reaches branches outside a manager's own, so just an owner
  // may change it.
  if (reminder.allBranches) return false;
  const own = new Set(accessibleBranchIds(state, user));
  // The length check matters because `every` is true for an empty list, which would let a manager
  // change a reminder without branches.
  return reminder.branchIds.length > 0 && reminder.branchIds.every((/** @type {string} */ id) => own.has(id));
}

/** @param {DevState} state @param {User} user @param {DevRecord} reminder */
function mayRead(state, user, reminder) {
  if (user.role === 'owner' || reminder.allBranches) return true;
  const own = new Set(accessibleBranchIds(state, user));
  // One shared branch is enough for reading, whereas managing needs all of them: a manager of
  // branch A can see a reminder for A and B but not change it.
  return reminder.branchIds.some((/** @type {string} */ id) => own.has(id));
}

/**
 * The fields of a body, checked; `current` gives the values a partial update leaves as they are.
 * @param {Body} body @param {DevRecord | undefined} current
 */
function checkedFields(body, current) {
  /** @type {DevRecord} */
  const out = {};
  // On create every field checked through this counts as present, so missing ones are refused or
  // given their default. On update a field left out is skipped and keeps its stored value.
  const has = (/** @type {string} */ key) => body[key] !== undefined || current === undefined;
  if (has('label')) {
    // The length is measured after trimming, so a single letter padded with spaces is still too
    // short.
    if (typeof body.label !== 'string' || body.label.trim().length < 2)
      throw badRequest('label must have at least 2 characters', 'VALIDATION_ERROR', {
        field: 'label',
        rule: 'TOO_SHORT',
      });
    out.label = body.label.trim();
  }
  if (has('targetModule')) {
    if (typeof body.targetModule !== 'string' || body.targetModule.trim() === '')
      throw badRequest('targetModule is required', 'VALIDATION_ERROR', {
        field: 'targetModule',
        rule: 'REQUIRED',
      });
    // An unlisted module passes only if it equals the stored one. On create there is no stored
    // value, so the list always applies.
    if (body.targetModule !== current?.targetModule && !ALL_FEATURES.includes(body.targetModule)) {
      throw badRequest(`targetModule must be one of: ${ALL_FEATURES.join(', ')}`, 'VALIDATION_ERROR', {
        field: 'targetModule',
        rule: 'NOT_ALLOWED',
      });
    }
    out.targetModule = body.targetModule;
  }
  if (has('scheduledTime')) {
    if (typeof body.scheduledTime !== 'string' || !TIME.test(body.scheduledTime))
      throw badRequest('scheduledTime must be HH:mm', 'VALIDATION_ERROR', {
        field: 'scheduledTime',
        rule: 'BAD_FORMAT',
      });
    out.scheduledTime = body.scheduledTime;
  }
  if (has('recurrence')) {
    // Null and a missing value both become `daily`, on create as well as when a patch sends null.
    const recurrence = body.recurrence ?? 'daily';
    if (!RECURRENCES.includes(recurrence))
      throw badRequest('recurrence must be daily, weekly or custom', 'VALIDATION_ERROR', {
        field: 'recurrence',
        rule: 'NOT_ALLOWED',
      });
    out.recurrence = recurrence;
  }
  if (body.customWeekdays !== undefined && body.customWeekdays !== null) {
    const days = body.customWeekdays;
    if (!Array.isArray(days) || !days.every((d) => Number.isInteger(d) && d >= 0 && d <= 6)) {
      throw badRequest('customWeekdays must hold weekday numbers 0 to 6', 'VALIDATION_ERROR', {
        field: 'customWeekdays',
        rule: 'NOT_ALLOWED',
      });
    }
    // Removes repeats and sorts by number, so [5, 1, 5] is stored as [1, 5].
    out.customWeekdays = [...new Set(days)].sort((a, b) => a - b);
  }
  if (has('allBranches')) {
    if (body.allBranches !== undefined && typeof body.allBranches !== 'boolean')
      throw badRequest('allBranches must be a boolean', 'VALIDATION_ERROR', {
        field: 'allBranches',
        rule: 'WRONG_TYPE',
      });
    out.allBranches = body.allBranches === true;
  }
  if (body.branchIds !== undefined || current === undefined) {
    const ids = body.branchIds ?? [];
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      throw badRequest('branchIds must be a list of texts', 'VALIDATION_ERROR', {
        field: 'branchIds',
        rule: 'WRONG_TYPE',
      });
    // Only the shape is checked and repeats removed here; whether the branches exist is decided in
    // `checkBranches`, which has the state.
    out.branchIds = [...new Set(ids)];
  }
  if (body.isActive !== undefined) {
    if (typeof body.isActive !== 'boolean')
      throw badRequest('isActive must be a boolean', 'VALIDATION_ERROR', {
        field: 'isActive',
        rule: 'WRONG_TYPE',
      });
    out.isActive = body.isActive;
  }
  // The remaining rules link several fields, so they are tested on the stored values overlaid with
  // the changes. A patch that sends just `recurrence: 'custom'` passes if weekdays are already
  // stored.
  const merged = { ...current, ...out };
  // Comparing an undefined length with 0 gives false, so this form refuses missing, null and empty
  // weekdays alike.
  if (merged.recurrence === 'custom' && !(merged.customWeekdays?.length > 0))
    throw badRequest('Select at least one day.', 'WEEKDAYS_REQUIRED', { field: 'customWeekdays' });
  // Leaving `custom` drops the stored days, so switching back later needs them to be sent again.
  if (merged.recurrence !== 'custom') out.customWeekdays = null;
  // Choosing all branches empties the list, so a later patch to `allBranches: false` must bring
  // its branches along or is refused.
  if (merged.allBranches) out.branchIds = [];
  else if (!(merged.branchIds?.length > 0))
    throw badRequest('Select at least one branch.', 'BRANCHES_REQUIRED', { field: 'branchIds' });
  return out;
}

/** @param {DevState} state @param {User} user @param {DevRecord} reminder */
function checkBranches(state, user, reminder) {
  const orgBranches = new Set(
    state.branches.filter((b) => b.organizationId === user.organizationId).map((b) => b.id),
  );
  // Runs before the permission check, so an id from outside the organization gives a 400 that
  // names the field, even for a manager who would otherwise get a 403.
  if (reminder.branchIds.some((/** @type {string} */ id) => !orgBranches.has(id)))
    throw badRequest('Unknown branch', 'VALIDATION_ERROR', { field: 'branchIds', rule: 'UNKNOWN_REFERENCE' });
  if (!mayManage(state, user, reminder)) throw forbidden();
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function reminderRoutes(api, ctx) {
  const { state } = ctx;
  // Looked up on each call rather than once, because `seed` puts a new array into the state and a
  // kept reference would go stale.
  const reminders = () => collection(state, REMINDERS);
  /** @param {import('fastify').FastifyRequest} request @param {User} user */
  const found = (request, user) => {
    const reminder = findInOrg(reminders(), user, idOf(request));
    // A reminder the user may not read is answered like one that doesn't exist, so the 403 in the
    // handlers below is given just for reminders the user can see.
    if (!reminder || !mayRead(state, user, reminder)) throw notFound();
    return reminder;
  };

  api.get('/reminders', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    return scopeToOrg(reminders(), user)
      .filter((r) => mayRead(state, user, r))
      .map(withVersion);
  });

  api.post('/reminders', { schema: { body: schemas.create } }, async (request, reply) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    // `isActive` stands before the spread so that a value from the body can override the default.
    // The id and organization can't be overridden, since `checkedFields` returns none of the
    // body's other keys.
    const reminder = {
      id: newId(),
      organizationId: user.organizationId,
      isActive: true,
      ...checkedFields(objectBody(request.body), undefined),
    };
    // Must come before the push, so that a refused reminder never enters the collection.
    checkBranches(state, user, reminder);
    reminders().push({ ...reminder, createdAt: new Date().toISOString(), createdBy: user.id });
    return reply.code(201).send(withVersion(reminder));
  });

  api.patch('/reminders/:id', { schema: { body: schemas.update } }, async (request, reply) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const reminder = found(request, user);
    // Permission is tested on the stored branches here and on the changed ones in `checkBranches`.
    // Without this first test, a manager of branch A could take over a reminder for A and B by
    // cutting its list down to A.
    if (!mayManage(state, user, reminder)) throw forbidden();
    const changes = checkedFields(objectBody(request.body), reminder);
    checkBranches(state, user, { ...reminder, ...changes });
    // The stored reminder is handed over for changing only now, after the merged result has passed
    // every check, so a refused patch leaves it as it was.
    applyVersioned(request, reminder, user, changes);
    return sendVersioned(reply, reminder);
  });

  api.delete('/reminders/:id', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, MANAGERS);
    const reminder = found(request, user);
    if (!mayManage(state, user, reminder)) throw forbidden();
    // Stands before the removal so that a failed precondition can still stop it.
    checkIfMatch(request, reminder);
    const list = reminders();
    // `indexOf` compares by identity, so `found` must return the stored object itself. For a copy
    // it would give -1, and `splice` would then remove the last reminder in the list.
    list.splice(list.indexOf(reminder), 1);
    return reply.code(204).send();
  });
}
