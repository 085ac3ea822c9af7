// The /markdowns-donations/ family: events (losses, waste, donations, supplier returns) paged
// newest first with their filters, idempotent creates by "clientLocalId" with the donation rule
// (a donation needs a partner agreement in force or one of its branch; a partner agreement that
// has expired is stored but opens a non-conformity), the follow-up of supplier returns, the
// branch's donation readiness, donation partners and branch agreements, and the managers'
// overview of a period computed from the stored events.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import {
  CAPTURE_INSTANT,
  CAPTURE_WORK_DATE,
  captureInstant,
  captureWorkDate,
} from '../lib/capture_instant.mjs';
import { badRequest, notFound } from '../lib/errors.mjs';
import { movesBack, requireMoveFrom } from '../lib/state_moves.mjs';
import { requireInUseAt } from '../lib/item_history.mjs';
import { nameAt } from '../lib/item_names.mjs';
import { defineIndex, newestKey, orgBranchKey, upTo } from '../lib/indexed.mjs';
import { pageWithMore, parsePaging } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import {
  collection,
  createOnce,
  findInOrg,
  newId,
  scopeToOrg,
  sendCreated,
  branchNameOf,
} from '../lib/records.mjs';
import { unknownReference } from '../lib/references.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  numberIn,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, instantInZone, isCalendarDay, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import {
  MD_AGREEMENTS,
  MD_ASSOCIATIONS,
  MD_EVENTS,
  SEED_VIOLATION_NC_ID,
  seedMarkdownsDonations,
} from '../seeds/markdowns_donations.mjs';
import { NON_CONFORMITIES } from '../seeds/non_conformities.mjs';
import { requirePlannedDay } from '../lib/event_dates.mjs';
import { requireFreeName } from '../lib/unique_names.mjs';
import { branchesOf, idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';

export { seedMarkdownsDonations as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const EVENT_TYPES = Object.freeze(['markdown', 'waste', 'donation', 'supplier_return']);
const REASONS = Object.freeze([
  'expired',
  'damaged',
  'preparation_mistake',
  'overproduction',
  'cold_chain_issue',
  'quality_issue',
  'customer_return',
  'packaging_issue',
  'product_recall',
  'delivery_error',
  'wrong_quantity',
  'other',
]);
const RETURN_STATUSES = Object.freeze([
  'pending',
  'sent_to_supplier',
  'credit_received',
  'replacement_received',
  'closed',
]);
/** A return moves forward only: a credit or a replacement follows the sending, closing ends it. */
const RETURN_STEPS = Object.freeze({
  pending: 0,
  sent_to_supplier: 1,
  credit_received: 2,
  replacement_received: 2,
  closed: 3,
});
/** Who follows supplier returns up and keeps partners and agreements. */
const MANAGERS = Object.freeze(['owner', 'branch_manager']);

const URL = nullable(text(LIMITS.url));
const SHORT = nullable(text(LIMITS.name));
const MONEY = nullable(numberIn(INPUT_LIMITS.money));

const partnerFields = {
  name: NAME,
  contactName: nullable(text(LIMITS.name)),
  contactPhone: SHORT,
  contactEmail: SHORT,
  agreementExpiry: nullable(DAY),
  agreementDocumentUrl: URL,
  agreementDocumentS3Key: URL,
  isActive: BOOLEAN,
};

const schemas = {
  createEvent: bodySchema(
    {
      eventType: oneOf(EVENT_TYPES),
      branchId: nullable(ID),
      productLabel: NAME,
      productCategory: SHORT,
      quantity: numberIn(INPUT_LIMITS.quantity),
      unit: oneOf(['kg', 'L', 'unit']),
      reasonCode: oneOf(REASONS),
      reason: nullable(NOTES),
      comment: nullable(NOTES),
      photoUrl: URL,
      photoS3Key: URL,
      associationId: nullable(ID),
      departureTemp: nullable(numberIn(INPUT_LIMITS.celsius.transport)),
      signatureUrl: URL,
      signatureS3Key: URL,
      unitCost: MONEY,
      estimatedValue: MONEY,
      supplierName: SHORT,
      lotNumber: SHORT,
      expiryDate: nullable(DAY),
      returnDate: nullable(DAY),
      returnStatus: nullable(oneOf(RETURN_STATUSES)),
      creditAmount: MONEY,
      replacementReceived: BOOLEAN,
      creditNotes: nullable(NOTES),
      documentUrl: URL,
      documentS3Key: URL,
      recordedAt: CAPTURE_INSTANT,
      workDate: CAPTURE_WORK_DATE,
      clientLocalId: nullable(ID),
    },
    { required: ['eventType', 'productLabel', 'quantity', 'unit', 'reasonCode'] },
  ),
  followUp: bodySchema(
    {
      returnStatus: oneOf(RETURN_STATUSES),
      // The status the screen showed: a return moved on since is not moved from a stale one.
      fromStatus: oneOf(RETURN_STATUSES),
      creditAmount: MONEY,
      replacementReceived: BOOLEAN,
      creditNotes: nullable(NOTES),
    },
    { required: ['returnStatus'] },
  ),
  association: bodySchema(partnerFields, { required: ['name'] }),
  // An edit names only what it changes.
  associationEdit: bodySchema(partnerFields),
  agreement: bodySchema(
    { documentLabel: NAME, validFrom: DAY, validTo: nullable(DAY), documentUrl: URL, documentS3Key: URL },
    { required: ['documentLabel', 'validFrom'] },
  ),
};

/** @param {DevRecord} record */
function publicRecord(record) {
  const shown = withVersion(record);
  delete shown.createdBy;
  return shown;
}

/** A partner with the verdict on its agreement today; no expiry date gives no verdict. @param {DevRecord} a @param {string} today */
const withVerdict = (a, today) => ({
  ...publicRecord(a),
  agreementValid: a.agreementExpiry ? a.agreementExpiry >= today : null,
});

/** @param {DevRecord} g @param {string} today */
const isInForce = (g, today) =>
  g.isActive !== false &&
  g.validFrom <= today &&
  (g.validTo === null || g.validTo === undefined || g.validTo >= today);

/** @param {DevRecord} g @param {string} today */
const agreementShown = (g, today) => ({ ...publicRecord(g), isValidToday: isInForce(g, today) });

/** The value an event stands for: its estimate, else quantity times unit cost; none without either. @param {DevRecord} e */
const valueOf = (e) =>
  typeof e.estimatedValue === 'number'
    ? e.estimatedValue
    : typeof e.unitCost === 'number'
      ? e.quantity * e.unitCost
      : null;

const round3 = (/** @type {number} */ n) => Math.round(n * 1000) / 1000;
const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;
const UNITS = ['kg', 'L', 'unit'];
// The parts of a sum's name (an event type, a product label…) are joined by a character no text holds.
const SEP = '\u0000';

/**
 * What one event adds to the overview's sums, by name: counts, quantities (also per unit) and
 * values per event type, credits, violations, and per product, waste reason and branch. The
 * overview is assembled from these sums, kept per branch for all dates, or added up over the
 * events of a date range.
 * @param {DevRecord} e
 */
function eventSums(e) {
  /** @type {Record<string, number>} */
  const sums = {};
  const add = (/** @type {string[]} */ name, /** @type {unknown} */ value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    const key = name.join(SEP);
    sums[key] = (sums[key] ?? 0) + value;
  };
  const type = String(e.eventType);
  const unit = UNITS.includes(e.unit) ? e.unit : 'kg';
  const value = valueOf(e);
  add(['quantity'], e.quantity);
  add(['type', type, 'count'], 1);
  add(['type', type, 'quantity'], e.quantity);
  add(['type', type, 'unit', unit], e.quantity);
  if (value !== null) {
    add(['type', type, 'value'], value);
    add(['type', type, 'valued'], 1);
  }
  if (isText(e.nonConformityId)) add(['violations'], 1);
  if (type === 'supplier_return') {
    add(['credit'], typeof e.creditAmount === 'number' ? e.creditAmount : undefined);
    if ((e.returnStatus === 'pending' || e.returnStatus === 'sent_to_supplier') && value !== null)
      add(['awaitingCredit'], value);
  }
  if (type === 'markdown' || type === 'waste') {
    const product = ['product', type, String(e.productLabel), String(e.unit)];
    add([...product, 'count'], 1);
    add([...product, 'quantity'], e.quantity);
    if (value !== null) {
      add([...product, 'value'], value);
      add([...product, 'valued'], 1);
    }
  }
  if (type === 'waste') {
    for (const group of [
      ['reason', String(e.reasonCode)],
      ['branch', String(e.branchId)],
    ]) {
      add([...group, 'count'], 1);
      add([...group, 'quantity'], e.quantity);
      add([...group, 'unit', unit], e.quantity);
    }
  }
  return sums;
}

/** The sums of many events. @param {Iterable<DevRecord>} events */
function addedUp(events) {
  /** @type {Record<string, number>} */
  const sums = {};
  for (const e of events)
    for (const [key, value] of Object.entries(eventSums(e))) sums[key] = (sums[key] ?? 0) + value;
  return sums;
}

/**
 * Reads the overview's sums: `get(...name)` a sum (0 when none), `groups(kind, depth)` the
 * distinct names under a prefix in the order first met, with a count above 0.
 * @param {Record<string, number>} sums
 */
function sumsReader(sums) {
  const get = (/** @type {string[]} */ ...name) => sums[name.join(SEP)] ?? 0;
  /** @param {string[]} prefix @param {number} depth parts after the prefix that name a group */
  const groups = (prefix, depth) => {
    const seen = new Map();
    for (const key of Object.keys(sums)) {
      const parts = key.split(SEP);
      if (parts.length <= prefix.length + depth || prefix.some((p, i) => parts[i] !== p)) continue;
      const group = parts.slice(prefix.length, prefix.length + depth);
      const id = group.join(SEP);
      if (!seen.has(id) && get(...prefix, ...group, 'count') > 0) seen.set(id, group);
    }
    return [...seen.values()];
  };
  /** Quantities split by the unit they were recorded in. @param {string[]} prefix */
  const byUnit = (prefix) => ({
    kg: round3(get(...prefix, 'unit', 'kg')),
    L: round3(get(...prefix, 'unit', 'L')),
    unit: round3(get(...prefix, 'unit', 'unit')),
  });
  /** A value sum, none when no event carried a value. @param {string[]} prefix */
  const valueOrNull = (prefix) => (get(...prefix, 'valued') > 0 ? round2(get(...prefix, 'value')) : null);
  return { get, groups, byUnit, valueOrNull };
}

/** The events of a type grouped by product and unit, the largest cost (else quantity) first, then by name. @param {ReturnType<typeof sumsReader>} read @param {string} type */
function byProduct(read, type) {
  return read
    .groups(['product', type], 2)
    .map(([productLabel, unit]) => ({
      productLabel,
      unit,
      quantity: round3(read.get('product', type, productLabel, unit, 'quantity')),
      estimatedCost: read.valueOrNull(['product', type, productLabel, unit]),
    }))
    .sort(
      (a, b) =>
        (b.estimatedCost ?? b.quantity) - (a.estimatedCost ?? a.quantity) ||
        a.productLabel.localeCompare(b.productLabel) ||
        a.unit.localeCompare(b.unit),
    )
    .slice(0, 5);
}

/** Waste grouped by reason or branch, the most frequent first, then the largest quantity, then by id. @param {ReturnType<typeof sumsReader>} read @param {'reason' | 'branch'} kind */
function wasteGroups(read, kind) {
  return read
    .groups([kind], 1)
    .map(([id]) => ({
      id,
      quantity: round3(read.get(kind, id, 'quantity')),
      quantityByUnit: read.byUnit([kind, id]),
      count: read.get(kind, id, 'count'),
    }))
    .sort((a, b) => b.count - a.count || b.quantity - a.quantity || a.id.localeCompare(b.id));
}

/** @param {unknown} value */
const isText = (value) => typeof value === 'string' && value !== '';

/**
 * A from or to bound as an instant: a day is its start in the organization's zone, and a day
 * given as `to` covers the whole day.
 * @param {unknown} raw @param {'from' | 'to'} name @param {string} zone
 */
function boundOf(raw, name, zone) {
  if (raw === undefined || raw === '') return undefined;
  if (isCalendarDay(raw)) {
    const day = /** @type {string} */ (raw);
    return instantInZone(name === 'to' ? addDays(day, 1) : day, 0, zone).getTime() - (name === 'to' ? 1 : 0);
  }
  const time = typeof raw === 'string' ? Date.parse(raw) : NaN;
  if (Number.isNaN(time))
    throw badRequest(`${name} must be a day yyyy-MM-dd or an ISO 8601 instant`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_DATE',
    });
  return time;
}

/** Events per organization and branch, newest recorded first. */
const eventIndex = defineIndex(MD_EVENTS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.recordedAt, r.id),
  },
  // The overview's sums of all dates, per branch.
  sums: { bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId), tally: eventSums },
});

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function markdownsDonationsRoutes(api, ctx) {
  const env = markdownsDonationsEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/markdowns-donations/events',
    {
      schema: {
        querystring: querySchema({
          from: QUERY_TEXT,
          to: QUERY_TEXT,
          branchId: QUERY_TEXT,
          product: QUERY_TEXT,
          supplier: QUERY_TEXT,
          eventType: QUERY_TEXT,
          reasonCode: QUERY_TEXT,
          returnStatus: QUERY_TEXT,
          userId: QUERY_TEXT,
          ...PAGING_QUERY,
        }),
      },
    },
    handle(getEvents),
  );

  api.post('/markdowns-donations/events', { schema: { body: schemas.createEvent } }, handle(postEvents));

  // One event as last saved, for a follow-up form that reloads over a colleague's save.
  api.get('/markdowns-donations/events/:id', { schema: { querystring: NO_QUERY } }, handle(getEvent));

  api.patch('/markdowns-donations/events/:id', { schema: { body: schemas.followUp } }, handle(patchEvent));

  api.get(
    '/markdowns-donations/overview-summary',
    { schema: { querystring: querySchema({ from: QUERY_TEXT, to: QUERY_TEXT, branchId: QUERY_TEXT }) } },
    handle(getOverviewSummary),
  );

  api.get(
    '/markdowns-donations/branch-status',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getBranchStatus),
  );

  api.get(
    '/markdowns-donations/associations',
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT }) } },
    handle(getAssociations),
  );

  api.post(
    '/markdowns-donations/associations',
    { schema: { body: schemas.association } },
    handle(postAssociations),
  );

  // One partner as last saved, for a form that reloads over a colleague's save.
  api.get(
    '/markdowns-donations/associations/:id',
    { schema: { querystring: NO_QUERY } },
    handle(getAssociation),
  );

  api.patch(
    '/markdowns-donations/associations/:id',
    { schema: { body: schemas.associationEdit } },
    handle(patchAssociation),
  );

  api.get(
    '/markdowns-donations/garot-agreements',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, activeOnly: QUERY_TEXT }) } },
    handle(getGarotAgreements),
  );

  api.post(
    '/markdowns-donations/garot-agreements',
    { schema: { body: schemas.agreement, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postGarotAgreements),
  );
}

/**
 * @typedef {ReturnType<typeof markdownsDonationsEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function markdownsDonationsEnv(ctx) {
  const { state } = ctx;
  const branchName = (/** @type {string} */ id) => branchNameOf(state, id);

  /** The one branch a write or a status is for: the named one, else the caller's own. @param {User} user @param {unknown} branchId */
  const branchFor = (user, branchId) => {
    if (isText(branchId)) return branchesOf(state, user, branchId)[0];
    const own = accessibleBranchIds(state, user);
    const home = user.branchId && own.includes(user.branchId) ? user.branchId : own[0];
    if (!home)
      throw badRequest('Name the branch', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
    return home;
  };

  /** @param {User} user @param {string} branchId */
  const agreementInForce = (user, branchId) => {
    const today = todayOf(state, user.organizationId);
    return scopeToOrg(collection(state, MD_AGREEMENTS), user).find(
      (g) => g.branchId === branchId && isInForce(g, today),
    );
  };

  // Checked once per seeding (a reset seeds afresh), not on every list.
  let ensuredFor = -1;
  /** The seeded policy violation's non-conformity, made when the module is first used. @param {User} user */
  const ensureSeedViolation = (user) => {
    if (user.organizationId !== 'org-demo' || ensuredFor === state.generation) return;
    ensuredFor = state.generation;
    const ncs = collection(state, NON_CONFORMITIES);
    if (ncs.some((n) => n.id === SEED_VIOLATION_NC_ID)) return;
    const violation = collection(state, MD_EVENTS).find((e) => e.nonConformityId === SEED_VIOLATION_NC_ID);
    if (violation) ncs.push(violationNc(SEED_VIOLATION_NC_ID, violation, 'user-manager', 'Marc Manager'));
  };

  /** @param {string} id @param {DevRecord} ev @param {string} byId @param {string} byName */
  const violationNc = (id, ev, byId, byName) => ({
    id,
    organizationId: ev.organizationId,
    branchId: ev.branchId,
    branchName: ev.branchName,
    sourceModule: 'markdowns_donations',
    sourceRecordId: ev.id,
    type: 'documentation',
    severity: 'major',
    description: `Donation of ${ev.productLabel} to ${ev.associationName ?? 'a partner'} whose agreement has expired`,
    immediateAction: null,
    correctiveAction: null,
    ownerUserId: null,
    ownerName: null,
    dueAt: null,
    status: 'open',
    createdByUserId: byId,
    createdByName: byName,
    closedAt: null,
    closedByUserId: null,
    closedByName: null,
    clientLocalId: null,
    createdAt: ev.recordedAt,
    updatedAt: ev.recordedAt,
    photos: [],
    statusEvents: [
      {
        id: `${id}-open`,
        fromStatus: null,
        toStatus: 'open',
        byUserId: byId,
        byUserName: byName,
        note: null,
        createdAt: ev.recordedAt,
      },
    ],
  });

  /** An event of the caller's branches. @param {User} user @param {string} id */
  const visibleEvent = (user, id) => {
    const record = findInOrg(collection(state, MD_EVENTS), user, id);
    if (!record || !accessibleBranchIds(state, user).includes(record.branchId))
      throw notFound('No event with this id');
    return record;
  };

  /** @param {User} user @param {string} id */
  const partnerOf = (user, id) => {
    const partner = findInOrg(collection(state, MD_ASSOCIATIONS), user, id);
    if (!partner) throw notFound('No donation partner with this id');
    return partner;
  };
  return {
    state,
    branchName,
    branchFor,
    agreementInForce,
    ensureSeedViolation,
    violationNc,
    visibleEvent,
    partnerOf,
  };
}

/**
 * GET /markdowns-donations/events
 * @param {Env} env
 * @param {Request} request
 */
async function getEvents(env, request) {
  const { state, ensureSeedViolation } = env;
  const user = userOf(request);
  ensureSeedViolation(user);
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 500 });
  const zone = organizationTimeZone(state, user.organizationId);
  const from = boundOf(query.from, 'from', zone);
  const to = boundOf(query.to, 'to', zone);
  const branches = new Set(branchesOf(state, user, query.branchId));
  const product = isText(query.product) ? String(query.product).trim().toLowerCase() : '';
  const supplier = isText(query.supplier) ? String(query.supplier).trim().toLowerCase() : '';
  const keep = (/** @type {DevRecord} */ e) => {
    const at = Date.parse(e.recordedAt);
    return (
      (!isText(query.eventType) || e.eventType === query.eventType) &&
      (!isText(query.reasonCode) || e.reasonCode === query.reasonCode) &&
      (!isText(query.returnStatus) || e.returnStatus === query.returnStatus) &&
      (!isText(query.userId) || e.recordedByUserId === query.userId) &&
      (from === undefined || at >= from) &&
      (to === undefined || at <= to) &&
      (product === '' || String(e.productLabel).toLowerCase().includes(product)) &&
      (supplier === '' ||
        String(e.supplierName ?? '')
          .toLowerCase()
          .includes(supplier))
    );
  };
  // Newest first: past the range's start nothing more can match.
  const past = (/** @type {DevRecord} */ e) => from !== undefined && Date.parse(e.recordedAt) < from;
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  const { items, hasMore } = eventIndex.of(state).pageWhere('byBranch', keys, offset, limit, keep, past);
  return pageWithMore(items.map(publicRecord), offset, hasMore);
}

/**
 * POST /markdowns-donations/events
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postEvents(env, request, reply) {
  const { state, branchName, branchFor, agreementInForce, violationNc } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  const result = createOnce(collection(state, MD_EVENTS), user, body, (base) => {
    const branchId = branchFor(user, body.branchId);
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: body.workDate,
    });
    // Verdicts are those of the day the event happened, however late it was sent.
    const today = captureWorkDate(state, user.organizationId, recordedAt, body.workDate);
    /** @type {DevRecord} */
    const record = {
      branchId,
      branchName: branchName(branchId),
      recordedByUserId: user.id,
      recordedByName: user.fullName,
      eventType: body.eventType,
      productLabel: String(body.productLabel).trim(),
      productCategory: body.productCategory ?? null,
      quantity: body.quantity,
      unit: body.unit,
      reasonCode: body.reasonCode,
      reason: body.reason ?? null,
      comment: body.comment ?? null,
      photoUrl: body.photoUrl ?? null,
      photoS3Key: body.photoS3Key ?? null,
      associationId: null,
      associationName: null,
      garotAgreementId: null,
      garotAgreementLabel: null,
      departureTemp: null,
      signatureUrl: null,
      signatureS3Key: null,
      unitCost: body.unitCost ?? null,
      estimatedValue: body.estimatedValue ?? null,
      supplierName: null,
      lotNumber: null,
      expiryDate: null,
      returnDate: null,
      returnStatus: null,
      creditAmount: null,
      replacementReceived: false,
      creditNotes: null,
      documentUrl: null,
      documentS3Key: null,
      recordedAt,
      workDate: today,
      updatedAt: base.createdAt,
      nonConformityId: null,
    };
    if (body.eventType === 'donation') {
      // As the form holds it: a donation goes to a named partner, leaves at a measured
      // temperature and is signed for by the collector.
      if (!isText(body.associationId))
        throw badRequest('A donation names its partner', 'VALIDATION_ERROR', {
          field: 'associationId',
          rule: 'REQUIRED',
        });
      if (typeof body.departureTemp !== 'number')
        throw badRequest('A donation carries its departure temperature', 'VALIDATION_ERROR', {
          field: 'departureTemp',
          rule: 'REQUIRED',
        });
      if (!isText(body.signatureS3Key) || !isText(body.signatureUrl))
        throw badRequest('A donation carries the collector’s signature', 'VALIDATION_ERROR', {
          field: 'signatureS3Key',
          rule: 'REQUIRED',
        });
      const partner = isText(body.associationId)
        ? findInOrg(collection(state, MD_ASSOCIATIONS), user, body.associationId)
        : undefined;
      if (isText(body.associationId) && !partner) throw unknownReference('associationId');
      if (partner) requireInUseAt(partner, recordedAt, 'associationId');
      const verdict = partner ? withVerdict(partner, today).agreementValid : null;
      const agreement = agreementInForce(user, branchId);
      if (verdict !== true && !agreement) {
        throw badRequest(
          'An agreement in force is required for donations: the partner\u2019s or the branch\u2019s',
          'AGREEMENT_REQUIRED',
          { field: 'associationId', rule: 'REQUIRED' },
        );
      }
      Object.assign(record, {
        associationId: partner?.id ?? null,
        associationName: nameAt(partner, recordedAt),
        garotAgreementId: agreement?.id ?? null,
        garotAgreementLabel: agreement?.documentLabel ?? null,
        departureTemp: body.departureTemp ?? null,
        signatureUrl: body.signatureUrl ?? null,
        signatureS3Key: body.signatureS3Key ?? null,
      });
      if (verdict === false) {
        const ncId = newId();
        record.nonConformityId = ncId;
        collection(state, NON_CONFORMITIES).push(
          violationNc(
            ncId,
            { ...record, id: base.id, organizationId: user.organizationId },
            user.id,
            user.fullName,
          ),
        );
      }
    }
    if (body.eventType === 'supplier_return') {
      if (!isText(body.supplierName) || String(body.supplierName).trim().length < 2) {
        throw badRequest('A supplier return names its supplier', 'VALIDATION_ERROR', {
          field: 'supplierName',
          rule: 'REQUIRED',
        });
      }
      requirePlannedDay(state, user.organizationId, body.expiryDate, 'expiryDate');
      requirePlannedDay(state, user.organizationId, body.returnDate, 'returnDate');
      Object.assign(record, {
        supplierName: String(body.supplierName).trim(),
        lotNumber: body.lotNumber ?? null,
        expiryDate: body.expiryDate ?? null,
        returnDate: body.returnDate ?? today,
        returnStatus: body.returnStatus ?? 'pending',
        creditAmount: body.creditAmount ?? null,
        replacementReceived: body.replacementReceived === true,
        creditNotes: body.creditNotes ?? null,
        documentUrl: body.documentUrl ?? null,
        documentS3Key: body.documentS3Key ?? null,
      });
    }
    return record;
  });
  return reply.code(result.created ? 201 : 200).send(publicRecord(result.record));
}

/**
 * GET /markdowns-donations/events/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getEvent(env, request, reply) {
  const { visibleEvent } = env;
  const record = visibleEvent(userOf(request), idOf(request));
  return sendVersioned(reply, record, publicRecord(record));
}

/**
 * PATCH /markdowns-donations/events/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchEvent(env, request, reply) {
  const { state, visibleEvent } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const id = idOf(request);
  const record = visibleEvent(user, id);
  if (record.eventType !== 'supplier_return')
    throw badRequest('Only a supplier return has a follow-up', 'VALIDATION_ERROR', {
      field: 'returnStatus',
      rule: 'NOT_ALLOWED',
    });
  const body = objectBody(request.body);
  // A follow-up from a version a colleague saved over is told who changed what, before its move is judged.
  checkIfMatch(request, record);
  const current = record.returnStatus ?? 'pending';
  requireMoveFrom({
    current,
    from: body.fromStatus,
    allowed: RETURN_STATUSES.filter((status) => !movesBack(RETURN_STEPS, status, body.returnStatus)),
    message: `This return is ${current} and cannot be moved to ${body.returnStatus}`,
    movedBy: record.returnStatusChangedByName,
    movedAt: record.returnStatusChangedAt,
  });
  /** @type {DevRecord} */
  const next = { returnStatus: body.returnStatus };
  if (body.creditAmount !== undefined) next.creditAmount = body.creditAmount;
  if (typeof body.replacementReceived === 'boolean') next.replacementReceived = body.replacementReceived;
  if (body.creditNotes !== undefined) next.creditNotes = body.creditNotes;
  // A follow-up made from an older screen would move a credited return back: refused, naming who credited it.
  applyVersioned(request, record, user, next);
  // Who moved the return and when is kept for the next stale move's refusal, not counted as a change.
  if (body.returnStatus !== current)
    Object.assign(record, {
      returnStatusChangedByName: user.fullName ?? null,
      returnStatusChangedAt: new Date().toISOString(),
    });
  eventIndex.of(state).refile(record);
  return sendVersioned(reply, record, publicRecord(record));
}

/**
 * GET /markdowns-donations/overview-summary
 * @param {Env} env
 * @param {Request} request
 */
async function getOverviewSummary(env, request) {
  const { state, branchName, agreementInForce, ensureSeedViolation } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  ensureSeedViolation(user);
  const query = queryOf(request);
  const zone = organizationTimeZone(state, user.organizationId);
  const from = boundOf(query.from, 'from', zone);
  const to = boundOf(query.to, 'to', zone);
  const branchIds = branchesOf(state, user, query.branchId);
  const keys = branchIds.map((b) => orgBranchKey(user.organizationId, b));
  const index = eventIndex.of(state);
  // All dates: the sums kept per branch; a range: those of its events, read oldest first.
  const sums =
    from === undefined && to === undefined
      ? index.tally('sums', keys)
      : addedUp(
          [
            ...index.between(
              'byBranch',
              keys,
              from === undefined ? '' : new Date(from).toISOString(),
              to === undefined ? null : upTo(new Date(to).toISOString()),
            ),
          ]
            .filter((e) => {
              const at = Date.parse(e.recordedAt);
              return (from === undefined || at >= from) && (to === undefined || at <= to);
            })
            .reverse(),
        );
  const read = sumsReader(sums);
  const types = ['markdown', 'waste', 'donation', 'supplier_return'];
  const [losses, waste, donations, returns] = types;
  return {
    branchId: isText(query.branchId) ? query.branchId : null,
    from: isText(query.from) ? query.from : null,
    to: isText(query.to) ? query.to : null,
    markdownCount: read.get('type', losses, 'count'),
    wasteCount: read.get('type', waste, 'count'),
    donationCount: read.get('type', donations, 'count'),
    supplierReturnCount: read.get('type', returns, 'count'),
    totalQuantity: round3(read.get('quantity')),
    lossQuantity: round3(read.get('type', losses, 'quantity')),
    wasteQuantity: round3(read.get('type', waste, 'quantity')),
    donationQuantity: round3(read.get('type', donations, 'quantity')),
    lossQuantityByUnit: read.byUnit(['type', losses]),
    wasteQuantityByUnit: read.byUnit(['type', waste]),
    donationQuantityByUnit: read.byUnit(['type', donations]),
    estimatedLossValue: read.valueOrNull(['type', losses]),
    estimatedWasteCost: read.valueOrNull(['type', waste]),
    estimatedDonationValue: read.valueOrNull(['type', donations]),
    supplierReturnValue: read.valueOrNull(['type', returns]),
    supplierCreditsReceived: round2(read.get('credit')),
    supplierCreditsPending: round2(read.get('awaitingCredit')),
    // Every branch covered has an agreement in force.
    activeGarotAgreement:
      branchIds.length > 0 && branchIds.every((id) => agreementInForce(user, id) !== undefined),
    policyViolations: read.get('violations'),
    lossesByProduct: byProduct(read, losses),
    wasteByProduct: byProduct(read, waste),
    wasteByReason: wasteGroups(read, 'reason').map(({ id, ...group }) => ({ reasonCode: id, ...group })),
    wasteByBranch: wasteGroups(read, 'branch').map(({ id, ...group }) => ({
      branchId: id,
      branchName: branchName(id),
      ...group,
    })),
  };
}

/**
 * GET /markdowns-donations/branch-status
 * @param {Env} env
 * @param {Request} request
 */
async function getBranchStatus(env, request) {
  const { state, branchFor, agreementInForce } = env;
  const user = userOf(request);
  const branchId = branchFor(user, queryOf(request).branchId);
  const today = todayOf(state, user.organizationId);
  const agreement = agreementInForce(user, branchId);
  return {
    branchId,
    hasActiveGarotAgreement: agreement !== undefined,
    activeGarotAgreement: agreement ? agreementShown(agreement, today) : null,
    associations: scopeToOrg(collection(state, MD_ASSOCIATIONS), user)
      .filter((a) => a.isActive !== false)
      .sort((a, b) => String(a.name).localeCompare(String(b.name)))
      .map((a) => withVerdict(a, today)),
  };
}

/**
 * GET /markdowns-donations/associations
 * @param {Env} env
 * @param {Request} request
 */
async function getAssociations(env, request) {
  const { state } = env;
  const user = userOf(request);
  const today = todayOf(state, user.organizationId);
  const activeOnly = queryOf(request).activeOnly === 'true';
  return scopeToOrg(collection(state, MD_ASSOCIATIONS), user)
    .filter((a) => !activeOnly || a.isActive !== false)
    .sort((a, b) => String(a.name).localeCompare(String(b.name)))
    .map((a) => withVerdict(a, today));
}

/**
 * POST /markdowns-donations/associations
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAssociations(env, request, reply) {
  const { state } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.agreementExpiry, 'agreementExpiry');
  requireFreeName(scopeToOrg(collection(state, MD_ASSOCIATIONS), user), body.name);
  const now = new Date().toISOString();
  const partner = {
    id: newId(),
    organizationId: user.organizationId,
    name: String(body.name).trim(),
    contactName: body.contactName ?? null,
    contactPhone: body.contactPhone ?? null,
    contactEmail: body.contactEmail ?? null,
    agreementDocumentUrl: body.agreementDocumentUrl ?? null,
    agreementDocumentS3Key: body.agreementDocumentS3Key ?? null,
    agreementExpiry: body.agreementExpiry ?? null,
    isActive: body.isActive !== false,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, MD_ASSOCIATIONS).push(partner);
  return sendCreated(reply, {
    record: withVerdict(partner, todayOf(state, user.organizationId)),
    created: true,
  });
}

/**
 * GET /markdowns-donations/associations/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getAssociation(env, request, reply) {
  const { state, partnerOf } = env;
  const user = userOf(request);
  const partner = partnerOf(user, idOf(request));
  return sendVersioned(reply, partner, withVerdict(partner, todayOf(state, user.organizationId)));
}

/**
 * PATCH /markdowns-donations/associations/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchAssociation(env, request, reply) {
  const { state, partnerOf } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const id = idOf(request);
  const partner = partnerOf(user, id);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.agreementExpiry, 'agreementExpiry');
  /** @type {DevRecord} */
  const next = {};
  if (body.name !== undefined) {
    requireFreeName(scopeToOrg(collection(state, MD_ASSOCIATIONS), user), body.name, {
      except: partner.id,
    });
    next.name = String(body.name).trim();
  }
  for (const key of [
    'contactName',
    'contactPhone',
    'contactEmail',
    'agreementExpiry',
    'agreementDocumentUrl',
    'agreementDocumentS3Key',
    'isActive',
  ]) {
    if (body[key] !== undefined) next[key] = body[key];
  }
  // An edit from a screen older than a colleague's is refused with who changed what and when.
  applyVersioned(request, partner, user, next);
  return sendVersioned(reply, partner, withVerdict(partner, todayOf(state, user.organizationId)));
}

/**
 * GET /markdowns-donations/garot-agreements
 * @param {Env} env
 * @param {Request} request
 */
async function getGarotAgreements(env, request) {
  const { state } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const branches = new Set(branchesOf(state, user, query.branchId));
  const today = todayOf(state, user.organizationId);
  const activeOnly = query.activeOnly === 'true';
  return scopeToOrg(collection(state, MD_AGREEMENTS), user)
    .filter((g) => branches.has(g.branchId) && (!activeOnly || isInForce(g, today)))
    .sort((a, b) => String(b.validFrom).localeCompare(String(a.validFrom)))
    .map((g) => agreementShown(g, today));
}

/**
 * POST /markdowns-donations/garot-agreements
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postGarotAgreements(env, request, reply) {
  const { state, branchName, branchFor } = env;
  const user = userOf(request);
  requireRole(user, MANAGERS);
  const branchId = branchFor(user, queryOf(request).branchId);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.validFrom, 'validFrom');
  requirePlannedDay(state, user.organizationId, body.validTo, 'validTo');
  if (body.validTo && body.validTo < body.validFrom)
    throw badRequest('The agreement ends before it starts', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  const now = new Date().toISOString();
  const agreement = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    branchName: branchName(branchId),
    documentLabel: String(body.documentLabel).trim(),
    validFrom: body.validFrom,
    validTo: body.validTo ?? null,
    documentUrl: body.documentUrl ?? null,
    documentS3Key: body.documentS3Key ?? null,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, MD_AGREEMENTS).push(agreement);
  return sendCreated(reply, {
    record: agreementShown(agreement, todayOf(state, user.organizationId)),
    created: true,
  });
}
