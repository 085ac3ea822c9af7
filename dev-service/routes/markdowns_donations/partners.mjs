// Donation partners and the branches' donation agreements.
import { requireRole } from '../../lib/auth.mjs';
import { badRequest } from '../../lib/errors.mjs';
import { requirePlannedDay } from '../../lib/event_dates.mjs';
import { collection, newId, scopeToOrg, sendCreated } from '../../lib/records.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  DAY,
  LIMITS,
  NAME,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { requireFreeName } from '../../lib/unique_names.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned } from '../../lib/versions.mjs';
import { todayOf } from '../../lib/work_day.mjs';
import { MD_AGREEMENTS, MD_ASSOCIATIONS } from '../../seeds/markdowns_donations.mjs';
import {
  MANAGERS,
  SHORT,
  URL,
  agreementShown,
  isInForce,
  markdownsDonationsEnv,
  withVerdict,
} from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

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

/**
 * Creating and editing a partner share one field list and differ only in the required name. A
 * field added there must also be added to the record built in postAssociations and to the key list
 * in patchAssociation, since both copy fields by name and would otherwise drop it silently.
 */
const schemas = {
  association: bodySchema(partnerFields, { required: ['name'] }),
  // An edit names only what it changes.
  associationEdit: bodySchema(partnerFields),
  agreement: bodySchema(
    { documentLabel: NAME, validFrom: DAY, validTo: nullable(DAY), documentUrl: URL, documentS3Key: URL },
    { required: ['documentLabel', 'validFrom'] },
  ),
};

/**
 * GET /markdowns-donations/associations
 * @param {Env} env
 * @param {Request} request
 */
async function getAssociations(env, request) {
  const { state } = env;
  const user = userOf(request);
  const today = todayOf(state, user.organizationId);
  // Query values arrive as text, so only the exact word 'true' narrows the list; '1', 'TRUE' or no
  // value lists inactive partners too.
  const activeOnly = queryOf(request).activeOnly === 'true';
  // A partner without an isActive flag counts as active. The verdict is worked out on each read:
  // with an expiry of 2030-05-10 agreementValid is true through that day and false from
  // 2030-05-11, while a partner without an expiry gets null.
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
  // Names are compared within the caller's organization only, so two organizations may each have a
  // partner of the same name. Deactivated partners are in the compared list as well.
  requireFreeName(scopeToOrg(collection(state, MD_ASSOCIATIONS), user), body.name);
  const now = new Date().toISOString();
  // Optional fields left out are stored as null, so every partner made here has the same shape.
  // isActive becomes false only when the body says false.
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
  // The push comes after every check, so a refused request leaves the collection as it was.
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
  // The stored partner and the shown copy are passed separately because the copy differs: it gains
  // agreementValid and loses createdBy.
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
  // The role is checked before the lookup, so a caller without it is refused the same way whether
  // or not the id exists.
  requireRole(user, MANAGERS);
  const id = idOf(request);
  const partner = partnerOf(user, id);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.agreementExpiry, 'agreementExpiry');
  /** @type {DevRecord} */
  const next = {};
  if (body.name !== undefined) {
    // The partner's own id is left out of the comparison, so a form that sends the unchanged name
    // back does not clash with itself.
    requireFreeName(scopeToOrg(collection(state, MD_ASSOCIATIONS), user), body.name, {
      except: partner.id,
    });
    next.name = String(body.name).trim();
  }
  // The name is missing from this list because it needs the uniqueness check and trimming above.
  for (const key of [
    'contactName',
    'contactPhone',
    'contactEmail',
    'agreementExpiry',
    'agreementDocumentUrl',
    'agreementDocumentS3Key',
    'isActive',
  ]) {
    // Undefined means untouched, while null is a value to store: { contactPhone: null } clears the
    // phone and keeps the rest.
    if (body[key] !== undefined) next[key] = body[key];
  }
  // An edit from a screen older than a colleague's is refused with who changed what and when.
  applyVersioned(request, partner, user, next);
  // The verdict is computed after the edit is applied, so a changed expiry already shows in
  // agreementValid.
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
  // Both end days count as in force: an agreement from 2030-01-01 to 2030-01-31 still passes
  // activeOnly on the 31st. One that starts later is listed only without activeOnly, with
  // isValidToday false. Days written yyyy-MM-dd sort correctly as text, here latest start first.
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
  // Without a branchId in the query this falls back to the caller's own branch, then to the first
  // accessible one, and throws when there is none.
  const branchId = branchFor(user, queryOf(request).branchId);
  const body = objectBody(request.body);
  requirePlannedDay(state, user.organizationId, body.validFrom, 'validFrom');
  requirePlannedDay(state, user.organizationId, body.validTo, 'validTo');
  // Equal days pass, giving a one-day agreement; a missing or null validTo skips the check and
  // means open-ended.
  if (body.validTo && body.validTo < body.validFrom)
    throw badRequest('The agreement ends before it starts', 'END_BEFORE_START', {
      field: 'validTo',
      fields: ['validFrom', 'validTo'],
      rule: 'MIN_ABOVE_MAX',
    });
  const now = new Date().toISOString();
  // The branch name is stored as it reads now, not looked up again when listed.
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
  // From here agreementInForce can find the agreement for its branch, as long as today falls
  // within its days.
  collection(state, MD_AGREEMENTS).push(agreement);
  return sendCreated(reply, {
    record: agreementShown(agreement, todayOf(state, user.organizationId)),
    created: true,
  });
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function donationPartnerRoutes(api, ctx) {
  // One env is built per registration and shared by all the handlers below, which take it as their
  // first argument.
  const handle = handlersOf(markdownsDonationsEnv(ctx));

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

  // The branch travels in the query, not in the body, whose schema has no branchId.
  api.post(
    '/markdowns-donations/garot-agreements',
    { schema: { body: schemas.agreement, querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postGarotAgreements),
  );
}
