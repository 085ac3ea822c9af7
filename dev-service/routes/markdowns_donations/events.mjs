// Markdown, waste, donation and supplier-return events: paged newest first with their filters,
// created once by clientLocalId under the donation rule, and the follow-up of supplier returns.
import { requireRole } from '../../lib/auth.mjs';
import {
  CAPTURE_INSTANT,
  CAPTURE_WORK_DATE,
  captureInstant,
  captureWorkDate,
} from '../../lib/capture_instant.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { requirePlannedDay } from '../../lib/event_dates.mjs';
import { orgBranchKey } from '../../lib/indexed.mjs';
import { requireInUseAt } from '../../lib/item_history.mjs';
import { nameAt } from '../../lib/item_names.mjs';
import { pageWithMore, parsePaging } from '../../lib/paging.mjs';
import { collection, createOnce, findInOrg, newId } from '../../lib/records.mjs';
import { unknownReference } from '../../lib/references.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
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
} from '../../lib/schema.mjs';
import { movesBack, requireMoveFrom } from '../../lib/state_moves.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned } from '../../lib/versions.mjs';
import { organizationTimeZone } from '../../lib/work_day.mjs';
import { MD_ASSOCIATIONS, MD_EVENTS } from '../../seeds/markdowns_donations.mjs';
import { NON_CONFORMITIES } from '../../seeds/non_conformities.mjs';
import {
  MANAGERS,
  MONEY,
  SHORT,
  URL,
  boundOf,
  eventIndex,
  isText,
  markdownsDonationsEnv,
  publicRecord,
  withVerdict,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('../../lib/record_types.mjs').MarkdownEvent} MarkdownEvent
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const EVENT_TYPES = Object.freeze(['markdown', 'waste', 'donation', 'supplier_return']);
/**
 * One list serves all event types: the schema does not tie a reason to a type, so any pairing of
 * the two passes.
 */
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
/**
 * Also accepted when a return is created, so it can enter at a later status than pending; only the
 * follow-up judges moves between them.
 */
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

/**
 * createEvent takes the fields of all four event types in one flat body and requires just the five
 * they share. What a donation or a supplier return needs beyond that depends on eventType, so
 * postEvents checks it.
 */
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
};

/**
 * GET /markdowns-donations/events
 * @param {Env} env
 * @param {Request} request
 */
async function getEvents(env, request) {
  // The query becomes three things for the index: the keys of the branches to read, keep to choose
  // events and past to stop early. The index then returns one page and whether more follow.
  const { state, ensureSeedViolation } = env;
  const user = userOf(request);
  ensureSeedViolation(user);
  const query = queryOf(request);
  const { offset, limit } = parsePaging(query, { defaultLimit: 50, maxLimit: 500 });
  // A bare day is turned into an instant in the organization's time zone. boundOf is told which
  // side it reads, since a day given as "to" has to cover that whole day.
  const zone = organizationTimeZone(state, user.organizationId);
  const from = boundOf(query.from, 'from', zone);
  const to = boundOf(query.to, 'to', zone);
  // Without a branchId this covers the branches the user may see; one outside them is refused with
  // 403. The Set keeps a branch from being read twice.
  const branches = new Set(branchesOf(state, user, query.branchId));
  // Trimmed and lowercased once here, not for each event; an absent filter lets all events
  // through.
  const product = isText(query.product) ? String(query.product).trim().toLowerCase() : '';
  const supplier = isText(query.supplier) ? String(query.supplier).trim().toLowerCase() : '';
  // All given filters must hold together. Types, reasons, statuses and users match exactly, so an
  // unknown value gives an empty list and no error. Product and supplier match a part of the name
  // in any case: "soup" finds "Tomato Soup". Both time bounds are inclusive, and an event without
  // a supplier fails any supplier filter.
  const keep = (/** @type {MarkdownEvent} */ e) => {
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
  const past = (/** @type {MarkdownEvent} */ e) => from !== undefined && Date.parse(e.recordedAt) < from;
  // The organization is part of the key, so a branch id alone never selects events.
  const keys = [...branches].map((b) => orgBranchKey(user.organizationId, b));
  // keep and past use the same start, so stopping early loses nothing: an event before it fails
  // keep as well. This relies on the index handing events over newest first.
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
  // The event's branch, instant and work day are settled first, then a record with neutral values
  // is built, and the section for its type checks and fills the rest. A check that fails throws
  // before the record is returned, so a refused event is not stored.
  const { state, branchName, branchFor, agreementInForce, violationNc } = env;
  const user = userOf(request);
  const body = objectBody(request.body);
  // A clientLocalId already stored brings back the earlier event instead of a second one. For a
  // new event, base supplies the creation time and the id that the non-conformity points to.
  const result = createOnce(collection(state, MD_EVENTS), user, body, (base) => {
    // Without a branchId in the body the event goes to the user's own branch.
    const branchId = branchFor(user, body.branchId);
    // Comes before the partner checks because the work day, the partner's use and the partner's
    // name are all taken at this instant.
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
    // Fields that belong to one type start as null or false and are filled only in that type's
    // section. Stored events therefore share the same keys, and a supplierName sent with a
    // markdown is dropped.
    if (body.eventType === 'donation') {
      // As the form holds it: a donation goes to a named partner, leaves at a measured
      // temperature and is signed for by the collector.
      if (!isText(body.associationId))
        throw badRequest('A donation names its partner', 'VALIDATION_ERROR', {
          field: 'associationId',
          rule: 'REQUIRED',
        });
      // Tests the type and not truthiness: a reading of 0 is valid, while null, which the schema
      // lets through, is refused.
      if (typeof body.departureTemp !== 'number')
        throw badRequest('A donation carries its departure temperature', 'VALIDATION_ERROR', {
          field: 'departureTemp',
          rule: 'REQUIRED',
        });
      // The signature needs both its key and its URL; whichever is absent, the refusal names
      // signatureS3Key.
      if (!isText(body.signatureS3Key) || !isText(body.signatureUrl))
        throw badRequest('A donation carries the collector’s signature', 'VALIDATION_ERROR', {
          field: 'signatureS3Key',
          rule: 'REQUIRED',
        });
      // The search stays within the user's organization, so a partner of another one is refused as
      // an unknown reference.
      const partner = isText(body.associationId)
        ? findInOrg(collection(state, MD_ASSOCIATIONS), user, body.associationId)
        : undefined;
      if (isText(body.associationId) && !partner) throw unknownReference('associationId');
      // Asks about the instant of the event and not the time of sending, which may be later.
      if (partner) requireInUseAt(partner, recordedAt, 'associationId');
      // True means in force on the event's work day, false expired, null no agreement date to
      // judge. The three are kept apart because false alone opens a non-conformity.
      const verdict = partner ? withVerdict(partner, today).agreementValid : null;
      const agreement = agreementInForce(user, branchId);
      // Either agreement is enough. A partner verdict of true passes without one of the branch;
      // false or null passes only with it. A branch without an agreement can thus donate to a
      // partner whose own is in force, and to no other.
      if (verdict !== true && !agreement) {
        throw badRequest(
          'An agreement in force is required for donations: the partner\u2019s or the branch\u2019s',
          'AGREEMENT_REQUIRED',
          { field: 'associationId', rule: 'REQUIRED' },
        );
      }
      // The partner's name is stored as it was at the event, so the record does not depend on
      // later renames. The branch's agreement is noted even when the partner's would have been
      // enough.
      Object.assign(record, {
        associationId: partner?.id ?? null,
        associationName: nameAt(partner, recordedAt),
        garotAgreementId: agreement?.id ?? null,
        garotAgreementLabel: agreement?.documentLabel ?? null,
        departureTemp: body.departureTemp ?? null,
        signatureUrl: body.signatureUrl ?? null,
        signatureS3Key: body.signatureS3Key ?? null,
      });
      // Only an expired partner agreement counts as a violation, and reaching this point with
      // false means the branch's agreement carried the donation. A verdict of null opens nothing.
      if (verdict === false) {
        // The id is made up front so that the event can name its non-conformity and the
        // non-conformity its event.
        const ncId = newId();
        record.nonConformityId = ncId;
        // The record does not carry its own id and organization yet, so both are added to the copy
        // passed on. The push follows the last check a donation can fail, so a refused one leaves
        // no non-conformity behind.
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
      // Spaces do not count towards the two characters: " D " is refused like "D".
      if (!isText(body.supplierName) || String(body.supplierName).trim().length < 2) {
        throw badRequest('A supplier return names its supplier', 'VALIDATION_ERROR', {
          field: 'supplierName',
          rule: 'REQUIRED',
        });
      }
      // Both days are optional. They are checked before the record is filled, each under its own
      // field name so that a refusal points at the right input.
      requirePlannedDay(state, user.organizationId, body.expiryDate, 'expiryDate');
      requirePlannedDay(state, user.organizationId, body.returnDate, 'returnDate');
      // A return sent without a date gets the event's work day, and one without a status starts as
      // pending. The ?? operator keeps a credit of 0 as 0, and anything but true leaves
      // replacementReceived false.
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
  // The status tells the sender whether this request created the event; the body has the same
  // shape in both cases, so a repeat can be handled as a success.
  return reply.code(result.created ? 201 : 200).send(publicRecord(result.record));
}

/**
 * GET /markdowns-donations/events/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getEvent(env, request, reply) {
  // visibleEvent finds the event and applies the user's access, here and in patchEvent, so reading
  // and following up obey the same limits.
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
  // The checks run from the widest to the narrowest: role, access to the event, its type, its
  // version, and last the move itself. Nothing is written until all have passed.
  const { state, visibleEvent } = env;
  const user = userOf(request);
  // Asked before the lookup, so a user without the role gets the same answer whether or not the id
  // exists.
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
  // A return stored without a status is treated as pending, the first step.
  const current = record.returnStatus ?? 'pending';
  // The allowed starting points are the statuses from which the requested one is no step back. For
  // credit_received (2) that includes pending (0) and sent_to_supplier (1) but not closed (3).
  // fromStatus is optional; when sent, it is the status the user was looking at.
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
  // Only what was sent goes into the change, so an omitted field keeps its stored value. Null is
  // not an omission: sent as creditNotes, it clears the notes. replacementReceived changes on true
  // or false alone.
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
  // The record was changed in place, so the index has to file it again. The overview reads its
  // sums from this index, among them the credits received and still awaited, and would otherwise
  // count the return under its old state. It must follow the last change to the record.
  eventIndex.of(state).refile(record);
  return sendVersioned(reply, record, publicRecord(record));
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function markdownEventRoutes(api, ctx) {
  // The shared helpers are built once per registration and reach each handler as its first
  // argument, env.
  const handle = handlersOf(markdownsDonationsEnv(ctx));

  // The filters are declared as plain text, so the schema does not judge their content: a
  // malformed day is refused by boundOf inside the handler, and an unknown type simply matches
  // nothing.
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

  // Fastify validates the body before the handler runs, so postEvents can rely on the five
  // required fields and the listed values being there.
  api.post('/markdowns-donations/events', { schema: { body: schemas.createEvent } }, handle(postEvents));

  // One event as last saved, for a follow-up form that reloads over a colleague's save.
  api.get('/markdowns-donations/events/:id', { schema: { querystring: NO_QUERY } }, handle(getEvent));

  // Validation also precedes the role check in the handler, so a malformed body is refused as such
  // whoever sends it.
  api.patch('/markdowns-donations/events/:id', { schema: { body: schemas.followUp } }, handle(patchEvent));
}
