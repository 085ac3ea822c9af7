// The /display-counters/ family: counters and buffets of a branch, the day's check slots the
// service makes from each counter's window and frequency, their readings (the service judges them
// against the slot's range; one outside it needs its corrective action, as a temperature reading
// does) and the timed exposures on counters with a maximum exposure time (one ended past its
// deadline can only have been discarded). A pending slot more than one check interval past its
// due time reads as missed.
import { byId } from '../lib/branch_groups.mjs';
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, conflict } from '../lib/errors.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { requireOrdered } from '../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { recentSince } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { recordCreation } from '../lib/item_history.mjs';
import { collection, findInOrg, newId, ownRecord, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  INPUT_LIMITS,
  NAME,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  celsiusFor,
  nullable,
  numberIn,
  oneOf,
  querySchema,
} from '../lib/schema.mjs';
import { instantInZone, isCalendarDay, organizationTimeZone } from '../lib/work_day.mjs';
import {
  CORRECTIVE_ACTION_FIELDS,
  CORRECTIVE_ACTION_NOTES_RULE,
  requireCorrectiveAction,
} from '../lib/temperature_rules.mjs';
import { EQUIPMENT, EQUIPMENT_CATEGORIES } from '../seeds/equipment.mjs';
import {
  CLASS_DEFAULTS,
  DISPLAY_COUNTERS,
  DISPLAY_EXPOSURES,
  DISPLAY_SLOTS,
  seedDisplayCounters,
} from '../seeds/display_counters.mjs';
import { branchesOf, idOf, queryOf, requiredBranch, userOf, handlersOf } from '../lib/request.mjs';
import { branchKeysOf } from '../lib/branch_records.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedDisplayCounters as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const CLASSES = Object.keys(CLASS_DEFAULTS);
const SLOT_STATUSES = ['pending', 'done', 'missed'];
const OUTCOMES = ['open', 'chilled', 'discarded'];
/** Who sets up counters: the managers and the branch's shared device. */
const EDITORS = ['owner', 'branch_manager', 'common_employee'];
/** Who records readings and exposures (auditors only read). */
const RECORDERS = ['owner', 'branch_manager', 'technical_manager', 'employee', 'common_employee'];
/** The category of the equipment item made for a counter created without one. */
const DISPLAY_CATEGORY_NAME = 'Display / buffet';

const MINUTES = numberIn(INPUT_LIMITS.minutesInDay);
const HOUR = numberIn(INPUT_LIMITS.hourOfDay);
/** A counter's readings and the range they are judged by. */
const DISPLAY = celsiusFor('display');
const counterFields = {
  name: NAME,
  equipmentId: nullable(ID),
  minCelsius: nullable(DISPLAY),
  maxCelsius: nullable(DISPLAY),
  frequencyMinutes: MINUTES,
  serviceStartHour: HOUR,
  serviceEndHour: HOUR,
  maxExposureMinutes: nullable(MINUTES),
};
const schemas = {
  create: bodySchema(
    { ...counterFields, counterClass: oneOf(CLASSES), branchId: ID },
    {
      required: [
        'name',
        'counterClass',
        'branchId',
        'frequencyMinutes',
        'serviceStartHour',
        'serviceEndHour',
      ],
    },
  ),
  // An update changes the keys it sends; null clears a limit, the exposure time or the link.
  update: bodySchema({ ...counterFields, isActive: BOOLEAN }),
  reading: bodySchema(
    { temperatureCelsius: DISPLAY, ...CORRECTIVE_ACTION_FIELDS },
    { required: ['temperatureCelsius'], rules: [CORRECTIVE_ACTION_NOTES_RULE] },
  ),
  start: bodySchema(
    { displayCounterId: ID, itemLabel: NAME },
    { required: ['displayCounterId', 'itemLabel'] },
  ),
  end: bodySchema({ outcome: oneOf(['chilled', 'discarded']) }, { required: ['outcome'] }),
};

/** Exposures per branch, newest started first; the same per outcome; and counted per outcome. */
const exposureIndex = defineIndex(DISPLAY_EXPOSURES, {
  byBranch: {
    bucketOf: (e) => orgBranchKey(e.organizationId, e.branchId),
    sortKeyOf: (e) => newestKey(e.startedAt, e.id),
  },
  byBranchOutcome: {
    bucketOf: (e) => sortKey(orgBranchKey(e.organizationId, e.branchId), e.outcome),
    sortKeyOf: (e) => newestKey(e.startedAt, e.id),
  },
  counts: {
    bucketOf: (e) => orgBranchKey(e.organizationId, e.branchId),
    tally: {
      open: (e) => e.outcome === 'open',
      chilled: (e) => e.outcome === 'chilled',
      discarded: (e) => e.outcome === 'discarded',
    },
  },
});

const slotIndex = defineIndex(DISPLAY_SLOTS, {
  byCounterDay: {
    bucketOf: (s) => `${s.displayCounterId}|${s.workDate}`,
    sortKeyOf: (s) => newestKey(s.dueAt, s.id),
  },
  byBranchDay: {
    bucketOf: (s) => `${s.organizationId}|${s.branchId}|${s.workDate}`,
    sortKeyOf: (s) => newestKey(s.dueAt, s.id),
  },
});

/** @param {DevState} state @param {DevRecord} counter */
function counterOut(state, counter) {
  const equipment = counter.equipmentId
    ? collection(state, EQUIPMENT).find((e) => e.id === counter.equipmentId)
    : undefined;
  return {
    ...withVersion(counter),
    branchName: branchNameOf(state, counter.branchId),
    equipmentName: equipment?.name ?? null,
  };
}

/** The slot as it reads now: pending past one check interval after its due time is missed. @param {DevState} state @param {DevRecord} slot */
function slotOut(state, slot) {
  if (slot.status !== 'pending') return slot;
  const counter = byId(collection(state, DISPLAY_COUNTERS), slot.displayCounterId);
  const interval = (counter?.frequencyMinutes ?? 120) * 60_000;
  return Date.parse(slot.dueAt) + interval < Date.now() ? { ...slot, status: 'missed' } : slot;
}

/**
 * A branch's check slots of a day as they read now (the module's figures and the tracker count them).
 * @param {DevState} state @param {string | undefined} organizationId @param {string} branchId @param {string} day
 */
export function daySlots(state, organizationId, branchId, day) {
  return slotIndex
    .of(state)
    .bucket('byBranchDay', `${organizationId}|${branchId}|${day}`)
    .map((s) => slotOut(state, s));
}
/** Whether an exposure's deadline has passed at `now`. @param {DevRecord} exposure @param {number} now */
const exposureOverdue = (exposure, now) =>
  typeof exposure.deadlineAt === 'string' && Date.parse(exposure.deadlineAt) < now;

/** @param {DevRecord[]} slots */
const byDueTime = (slots) =>
  [...slots].sort(
    (a, b) =>
      Date.parse(a.dueAt) - Date.parse(b.dueAt) || String(a.counterName).localeCompare(String(b.counterName)),
  );

/**
 * The limits and times of a body, checked together.
 * @param {Body} body
 */
function checkedSettings(body) {
  const min = body.minCelsius ?? null;
  const max = body.maxCelsius ?? null;
  requireOrdered(min, max, 'minCelsius', 'maxCelsius');
  requireOrdered(body.serviceStartHour, body.serviceEndHour, 'serviceStartHour', 'serviceEndHour');
  return {
    minCelsius: min,
    maxCelsius: max,
    frequencyMinutes: body.frequencyMinutes,
    serviceStartHour: body.serviceStartHour,
    serviceEndHour: body.serviceEndHour,
    maxExposureMinutes: body.maxExposureMinutes ?? null,
  };
}

/**
 * The equipment to link: the one sent (of the counter's branch), else a new item in the
 * branch's display category, so the counter's history sits with the other equipment.
 * @param {DevState} state @param {User} user @param {string} branchId @param {string | null | undefined} equipmentId @param {string} name
 */
function linkedEquipment(state, user, branchId, equipmentId, name) {
  const equipment = collection(state, EQUIPMENT);
  if (equipmentId) {
    const item = findInOrg(equipment, user, equipmentId);
    if (!item) throw badRequest('Unknown equipment', 'UNKNOWN_REFERENCE', { field: 'equipmentId' });
    if (item.branchId !== branchId)
      throw badRequest('The equipment belongs to another branch', 'OTHER_BRANCH', { field: 'equipmentId' });
    return item.id;
  }
  const categories = collection(state, EQUIPMENT_CATEGORIES);
  let category = categories.find(
    (c) =>
      c.organizationId === user.organizationId && c.branchId === branchId && c.name === DISPLAY_CATEGORY_NAME,
  );
  if (!category) {
    category = {
      id: newId(),
      organizationId: user.organizationId,
      branchId,
      name: DISPLAY_CATEGORY_NAME,
      isActive: true,
    };
    categories.push(category);
  }
  const item = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    categoryId: category.id,
    name,
    assetTag: null,
    notes: null,
    temperatureEquipmentType: null,
    usageHold: false,
    usageHoldReason: null,
    underMaintenance: false,
    maintenanceNote: null,
    maintenanceStartedAt: null,
    isActive: true,
  };
  equipment.push(recordCreation(item));
  return item.id;
}

/**
 * Makes the slots of a counter for a work day: one every `frequencyMinutes` from the start of
 * the first service hour to the end of the last, in the organization's zone; a slot already made
 * for the same due time is kept, not doubled.
 * @param {DevState} state @param {DevRecord} counter @param {string} day
 */
function generateSlots(state, counter, day) {
  const slots = slotIndex.of(state);
  const zone = organizationTimeZone(state, counter.organizationId);
  const existing = new Set(
    slots.bucket('byCounterDay', `${counter.id}|${day}`).map((s) => Date.parse(s.dueAt)),
  );
  const now = new Date().toISOString();
  for (
    let minutes = counter.serviceStartHour * 60;
    minutes < (counter.serviceEndHour + 1) * 60;
    minutes += counter.frequencyMinutes
  ) {
    const dueAt = instantInZone(day, minutes, zone);
    if (existing.has(dueAt.getTime())) continue;
    existing.add(dueAt.getTime());
    slots.insert({
      id: newId(),
      organizationId: counter.organizationId,
      branchId: counter.branchId,
      displayCounterId: counter.id,
      counterName: counter.name,
      counterClass: counter.counterClass,
      minCelsius: counter.minCelsius,
      maxCelsius: counter.maxCelsius,
      workDate: day,
      dueAt: dueAt.toISOString(),
      status: 'pending',
      outOfRange: false,
      readingCelsius: null,
      correctiveAction: null,
      notes: null,
      recordedAt: null,
      recordedByUserId: null,
      recordedByName: null,
      nonConformityId: null,
      createdAt: now,
      updatedAt: now,
    });
  }
  return byDueTime([...slots.bucket('byCounterDay', `${counter.id}|${day}`)]).map((s) => slotOut(state, s));
}

/** @param {unknown} date */
function requiredDay(date) {
  if (!isCalendarDay(date))
    throw badRequest('date must be a date written yyyy-MM-dd', 'VALIDATION_ERROR', {
      field: 'date',
      rule: 'BAD_DATE',
    });
  return /** @type {string} */ (date);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function displayCountersRoutes(api, ctx) {
  const env = displayCountersEnv(ctx);
  const handle = handlersOf(env);

  api.get('/display-counters/catalog', { schema: { querystring: NO_QUERY } }, getCatalog);

  api.get(
    '/display-counters/counters',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCounters),
  );

  api.post('/display-counters/counters', { schema: { body: schemas.create } }, handle(postCounters));

  api.patch('/display-counters/counters/:id', { schema: { body: schemas.update } }, handle(patchCounter));

  api.delete('/display-counters/counters/:id', handle(deleteCounter));

  api.post(
    '/display-counters/counters/:id/generate-slots',
    { schema: { querystring: querySchema({ date: QUERY_TEXT }) } },
    handle(postCounterGenerateSlots),
  );

  api.get(
    '/display-counters/slots',
    { schema: { querystring: querySchema({ date: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getSlots),
  );

  api.post(
    '/display-counters/slots/:id/reading',
    { schema: { body: schemas.reading } },
    handle(postSlotReading),
  );

  api.get(
    '/display-counters/exposures',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, openOnly: QUERY_TEXT }) } },
    handle(getExposures),
  );

  api.post(
    '/display-counters/exposures/start',
    { schema: { body: schemas.start } },
    handle(postExposuresStart),
  );

  api.post('/display-counters/exposures/:id/end', { schema: { body: schemas.end } }, handle(postExposureEnd));

  api.get(
    '/display-counters/overview-summary',
    { schema: { querystring: querySchema({ date: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );
}

/**
 * @typedef {ReturnType<typeof displayCountersEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function displayCountersEnv(ctx) {
  const { state } = ctx;
  const counters = () => collection(state, DISPLAY_COUNTERS);
  const exposures = () => collection(state, DISPLAY_EXPOSURES);
  return { state, counters, exposures };
}

/**
 * GET /display-counters/catalog
 */
async function getCatalog() {
  return {
    defaults: CLASS_DEFAULTS,
    classes: CLASSES,
    slotStatuses: SLOT_STATUSES,
    exposureOutcomes: OUTCOMES,
  };
}

/**
 * GET /display-counters/counters
 * @param {Env} env
 * @param {Request} request
 */
async function getCounters(env, request) {
  const { state, counters } = env;
  const user = userOf(request);
  const branches = new Set(branchesOf(state, user, queryOf(request).branchId));
  return counters()
    .filter((c) => c.organizationId === user.organizationId && branches.has(c.branchId))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)))
    .map((c) => counterOut(state, c));
}

/**
 * POST /display-counters/counters
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postCounters(env, request, reply) {
  const { state, counters } = env;
  const user = userOf(request);
  requireRole(user, EDITORS);
  const body = /** @type {Body} */ (request.body);
  const [branchId] = branchesOf(state, user, body.branchId);
  const settings = checkedSettings(body);
  const name = body.name.trim();
  const now = new Date().toISOString();
  const counter = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    equipmentId: linkedEquipment(state, user, branchId, body.equipmentId, name),
    name,
    counterClass: body.counterClass,
    ...settings,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  };
  counters().push(counter);
  return reply.code(201).send(counterOut(state, counter));
}

/**
 * PATCH /display-counters/counters/:id
 * Only the keys sent change (a form sends what was changed), checked with the others as stored;
 * one made from an older version is refused with who changed what since.
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchCounter(env, request, reply) {
  const { state, counters } = env;
  const user = userOf(request);
  requireRole(user, EDITORS);
  const counter = ownRecord(state, user, counters(), idOf(request));
  const sent = /** @type {Body} */ (request.body);
  const body = { ...counter, ...sent };
  const name = String(body.name).trim();
  /** @type {DevRecord} */
  const next = { name, ...checkedSettings(body), isActive: body.isActive !== false };
  if ('equipmentId' in sent)
    next.equipmentId = sent.equipmentId
      ? linkedEquipment(state, user, counter.branchId, sent.equipmentId, name)
      : null;
  applyVersioned(request, counter, user, next);
  return sendVersioned(reply, counter, counterOut(state, counter));
}

/**
 * DELETE /display-counters/counters/:id
 * The day's empty check slots go with the counter; a reading or an exposure keeps it, as
 * evidence: it is switched off instead.
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteCounter(env, request, reply) {
  const { state, counters } = env;
  const user = userOf(request);
  requireRole(user, EDITORS);
  const counter = ownRecord(state, user, counters(), idOf(request));
  checkIfMatch(request, counter);
  const slots = slotIndex.of(state);
  const empty = new Set(
    slots.records.filter((s) => s.displayCounterId === counter.id && s.status === 'pending' && !s.recordedAt),
  );
  refuseDeletingNamed(state, counter, 'name', empty);
  for (const slot of empty) slots.remove(slot);
  counters().splice(counters().indexOf(counter), 1);
  return reply.code(204).send();
}

/**
 * POST /display-counters/counters/:id/generate-slots
 * @param {Env} env
 * @param {Request} request
 */
async function postCounterGenerateSlots(env, request) {
  const { state, counters } = env;
  const user = userOf(request);
  requireRole(user, EDITORS);
  const counter = ownRecord(state, user, counters(), idOf(request));
  return generateSlots(state, counter, requiredDay(queryOf(request).date));
}

/**
 * GET /display-counters/slots
 * @param {Env} env
 * @param {Request} request
 */
async function getSlots(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const day = requiredDay(query.date);
  const slots = slotIndex.of(state);
  const found = branchesOf(state, user, query.branchId).flatMap((b) =>
    slots.bucket('byBranchDay', `${user.organizationId}|${b}|${day}`),
  );
  return byDueTime(found).map((s) => slotOut(state, s));
}

/**
 * POST /display-counters/slots/:id/reading
 * @param {Env} env
 * @param {Request} request
 */
async function postSlotReading(env, request) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const slot = ownRecord(state, user, slotIndex.of(state).records, idOf(request));
  const status = slotOut(state, slot).status;
  if (status === 'done') throw conflict('This check has already been recorded', 'ALREADY_DONE');
  if (status === 'missed') throw conflict('This check was missed: its time has passed', 'CHECK_MISSED');
  const body =
    /** @type {{ temperatureCelsius: number, correctiveAction?: string | null, notes?: string | null }} */ (
      request.body
    );
  const reading = body.temperatureCelsius;
  const below = slot.minCelsius !== null && slot.minCelsius !== undefined && reading < slot.minCelsius;
  const above = slot.maxCelsius !== null && slot.maxCelsius !== undefined && reading > slot.maxCelsius;
  const outOfRange = below || above;
  requireCorrectiveAction(!outOfRange, body.correctiveAction);
  const now = new Date().toISOString();
  Object.assign(slot, {
    status: 'done',
    readingCelsius: reading,
    outOfRange,
    // The action answers a reading out of range; one sent with a reading in range is not kept.
    correctiveAction: outOfRange ? body.correctiveAction : null,
    notes: body.notes?.trim() || null,
    recordedAt: now,
    recordedByUserId: user.id,
    recordedByName: user.fullName,
    updatedAt: now,
  });
  return slot;
}

/**
 * GET /display-counters/exposures
 * @param {Env} env
 * @param {Request} request
 */
async function getExposures(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const keys = branchKeysOf(state, user, query.branchId);
  const index = exposureIndex.of(state);
  // Every open exposure, and the ended ones of the last days (the list is read whole).
  const open = [
    ...index.merged(
      'byBranchOutcome',
      keys.map((k) => sortKey(k, 'open')),
    ),
  ];
  if (query.openOnly === 'true') return open;
  const shown = new Set([...open, ...index.between('byBranch', keys, recentSince(), null)]);
  return [...shown].sort((a, b) => Date.parse(b.startedAt) - Date.parse(a.startedAt));
}

/**
 * POST /display-counters/exposures/start
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postExposuresStart(env, request, reply) {
  const { state, counters, exposures } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const body = /** @type {{ displayCounterId: string, itemLabel: string }} */ (request.body);
  const counter = findInOrg(counters(), user, body.displayCounterId);
  if (!counter || !accessibleBranchIds(state, user).includes(counter.branchId))
    throw badRequest('Unknown counter', 'VALIDATION_ERROR', {
      field: 'displayCounterId',
      rule: 'UNKNOWN_REFERENCE',
    });
  if (!counter.isActive)
    throw badRequest('This counter is switched off', 'SWITCHED_OFF', {
      field: 'displayCounterId',
      rule: 'SWITCHED_OFF',
    });
  if (!counter.maxExposureMinutes)
    throw badRequest('This counter has no maximum exposure time', 'NO_EXPOSURE_LIMIT', {
      field: 'displayCounterId',
      rule: 'NOT_ALLOWED',
    });
  const started = new Date();
  const exposure = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: counter.branchId,
    displayCounterId: counter.id,
    counterName: counter.name,
    itemLabel: body.itemLabel.trim(),
    startedAt: started.toISOString(),
    maxExposureMinutes: counter.maxExposureMinutes,
    deadlineAt: new Date(started.getTime() + counter.maxExposureMinutes * 60_000).toISOString(),
    endedAt: null,
    outcome: 'open',
    recordedByUserId: user.id,
    recordedByName: user.fullName,
    nonConformityId: null,
    createdAt: started.toISOString(),
    updatedAt: started.toISOString(),
  };
  exposures().push(exposure);
  return reply.code(201).send(exposure);
}

/**
 * POST /display-counters/exposures/:id/end
 * @param {Env} env
 * @param {Request} request
 */
async function postExposureEnd(env, request) {
  const { state, exposures } = env;
  const user = userOf(request);
  requireRole(user, RECORDERS);
  const exposure = ownRecord(state, user, exposures(), idOf(request));
  if (exposure.outcome !== 'open') throw conflict('This exposure has already ended', 'ALREADY_DONE');
  const outcome = /** @type {{ outcome: string }} */ (request.body).outcome;
  // Past its maximum exposure time the item is no longer fit to go back into the cold.
  if (outcome === 'chilled' && exposureOverdue(exposure, Date.now())) {
    throw badRequest('Past its maximum exposure time the item can only be discarded', 'EXPOSURE_OVERDUE', {
      field: 'outcome',
      rule: 'NOT_ALLOWED',
    });
  }
  const now = new Date().toISOString();
  Object.assign(exposure, { outcome, endedAt: now, updatedAt: now });
  exposureIndex.of(state).refile(exposure);
  return exposure;
}

/**
 * GET /display-counters/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const day = requiredDay(query.date);
  const branchId = requiredBranch(state, user, query.branchId);
  const slots = daySlots(state, user.organizationId, branchId, day);
  const count = (/** @type {(s: DevRecord) => boolean} */ keep) => slots.filter(keep).length;
  const exposed = exposureIndex.of(state).tally('counts', [orgBranchKey(user.organizationId, branchId)]);
  return {
    branchId,
    from: day,
    to: day,
    slots: {
      pending: count((s) => s.status === 'pending'),
      done: count((s) => s.status === 'done'),
      missed: count((s) => s.status === 'missed'),
      outOfRange: count((s) => s.outOfRange === true),
      total: slots.length,
    },
    exposures: {
      open: exposed.open,
      chilled: exposed.chilled,
      discarded: exposed.discarded,
      total: exposed.total,
    },
  };
}
