// The /staff-documents family: the papers a member files about themself ("staff") and those
// management files about the member ("management"). The service decides who reads what: the
// member their own staff papers; the owner and a branch manager who manages the member (as the
// members routes decide) both kinds; anyone else, and the member for management papers, gets
// 403. Filing a management paper about a member takes the same rule. A paper's file is only
// served through /staff-documents/{id}/file (and the download routes) under the same rule, and a
// create may only name a file its author uploaded into their own staff-documents folder.
import { HttpError, badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { downloadHeaders, objectStoreOf } from '../lib/object_store.mjs';
import { defineFileReader } from '../lib/files.mjs';
import { managesMember } from '../lib/members.mjs';
import { defineIndex, newestKey, sortKey } from '../lib/indexed.mjs';
import { pageOf, parsePaging } from '../lib/paging.mjs';
import { collection, newId } from '../lib/records.mjs';
import {
  DAY,
  LIMITS,
  NO_QUERY,
  PAGING_QUERY,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { isCalendarDay } from '../lib/work_day.mjs';
import { STAFF_DOCUMENTS, seedStaffDocuments } from '../seeds/staff_documents.mjs';
import { idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedStaffDocuments as seed };

/** A member's documents, as filed by the member or by the management, newest first. */
const staffDocuments = defineIndex(STAFF_DOCUMENTS, {
  byMember: { bucketOf: (d) => sortKey(d.userId, d.filedBy), sortKeyOf: (d) => newestKey(d.createdAt, d.id) },
});

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const STAFF_TYPES = Object.freeze([
  'identity_card',
  'passport',
  'visa',
  'work_authorization',
  'social_security',
  'residence_permit',
  'driving_licence',
  'other',
]);
export const MANAGEMENT_TYPES = Object.freeze([
  'employment_contract',
  'contract_amendment',
  'declaration_letter',
  'medical_check',
  'training_certificate',
  'other',
]);

const createSchema = (/** @type {readonly string[]} */ types) =>
  bodySchema(
    {
      docType: oneOf(types),
      label: nullable(text(LIMITS.name)),
      issuedOn: nullable(DAY),
      expiresOn: nullable(DAY),
      fileUrl: nullable(text(LIMITS.url)),
      fileS3Key: text(LIMITS.url, { minLength: 1 }),
      fileKind: oneOf(['pdf', 'image']),
      contentType: text(255, { minLength: 1 }),
    },
    { required: ['docType', 'fileS3Key', 'fileKind', 'contentType'] },
  );

/**
 * A member's own papers are theirs and their managers' to read; the management's papers about
 * them only the managers'.
 * @param {DevState} state @param {User} user @param {DevRecord} doc
 */
function mayReadStaffDocument(state, user, doc) {
  const member = state.users.find((u) => u.id === doc.userId);
  if (!member || member.organizationId !== user.organizationId) return false;
  if (doc.filedBy === 'staff' && user.id === member.id) return true;
  return managesMember(state, user, member);
}

defineFileReader(STAFF_DOCUMENTS, mayReadStaffDocument);

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function staffDocumentRoutes(api, ctx) {
  const env = staffDocumentEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/staff-documents/me',
    { schema: { querystring: querySchema({ ...PAGING_QUERY }) } },
    handle(getMe),
  );

  api.get(
    '/staff-documents/members/:memberId',
    { schema: { querystring: querySchema({ ...PAGING_QUERY }) } },
    handle(getMember),
  );

  api.get(
    '/staff-documents/members/:memberId/management',
    { schema: { querystring: querySchema({ ...PAGING_QUERY }) } },
    handle(getMemberManagement),
  );

  api.post('/staff-documents', { schema: { body: createSchema(STAFF_TYPES) } }, handle(postStaffDocument));

  api.post(
    '/staff-documents/members/:memberId/management',
    { schema: { body: createSchema(MANAGEMENT_TYPES) } },
    handle(postMemberManagement),
  );

  api.delete('/staff-documents/:id', handle(deleteStaffDocument));

  api.get('/staff-documents/:id/file', { schema: { querystring: NO_QUERY } }, handle(getFile));
}

/**
 * @typedef {ReturnType<typeof staffDocumentEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function staffDocumentEnv(ctx) {
  const { state } = ctx;
  const docs = () => collection(state, STAFF_DOCUMENTS);

  /** @param {User} user @param {string} memberId */
  function memberOf(user, memberId) {
    const member = state.users.find((u) => u.id === memberId && u.organizationId === user.organizationId);
    if (!member) throw notFound('Team member not found');
    return member;
  }

  /** @param {User} user @param {DevRecord} doc */
  const mayRead = (user, doc) => mayReadStaffDocument(state, user, doc);

  /** @param {DevRecord} d */
  const publicDocument = (d) => ({
    id: d.id,
    userId: d.userId,
    ownerName: state.users.find((u) => u.id === d.userId)?.fullName ?? null,
    docType: d.docType,
    filedBy: d.filedBy,
    label: d.label ?? null,
    issuedOn: d.issuedOn ?? null,
    expiresOn: d.expiresOn ?? null,
    fileKind: d.fileKind,
    contentType: d.contentType ?? null,
    createdAt: d.createdAt,
  });

  /** @param {Request} request @param {string} userId @param {'staff' | 'management'} filedBy */
  const listOf = (request, userId, filedBy) => {
    const { offset, limit } = parsePaging(queryOf(request), { defaultLimit: 50, maxLimit: 100 });
    const { items, total } = staffDocuments
      .of(state)
      .page('byMember', [sortKey(userId, filedBy)], offset, limit);
    return pageOf(items.map(publicDocument), offset, total);
  };

  /** @param {User} user @param {string} memberId @param {'staff' | 'management'} filedBy @param {Body} body */
  function create(user, memberId, filedBy, body) {
    const key = String(body.fileS3Key);
    const object = objectStoreOf(state)?.objects.get(key);
    if (
      !key.startsWith(`staff-documents/${user.id}/`) ||
      !object ||
      object.organizationId !== user.organizationId
    ) {
      throw badRequest('Upload the file before filing the document', 'UNKNOWN_FILE', {
        field: 'fileS3Key',
        rule: 'UNKNOWN_FILE',
      });
    }
    for (const name of ['issuedOn', 'expiresOn']) {
      if (body[name] != null && !isCalendarDay(body[name]))
        throw badRequest(`${name} must be a date written yyyy-MM-dd`, 'VALIDATION_ERROR', {
          field: name,
          rule: 'BAD_DATE',
        });
    }
    if (body.issuedOn && body.expiresOn && body.expiresOn < body.issuedOn) {
      throw badRequest('The expiry date cannot be before the issue date', 'END_BEFORE_START', {
        field: 'expiresOn',
        fields: ['issuedOn', 'expiresOn'],
        rule: 'MIN_ABOVE_MAX',
      });
    }
    const label = typeof body.label === 'string' && body.label.trim() !== '' ? body.label.trim() : null;
    if (body.docType === 'other' && label === null)
      throw badRequest('Give this document a name', 'VALIDATION_ERROR', { field: 'label', rule: 'REQUIRED' });
    const record = {
      id: newId(),
      organizationId: user.organizationId,
      userId: memberId,
      docType: body.docType,
      filedBy,
      label: body.docType === 'other' ? label : null,
      issuedOn: body.issuedOn ?? null,
      expiresOn: body.expiresOn ?? null,
      fileUrl: body.fileUrl ?? null,
      fileS3Key: key,
      fileKind: body.fileKind,
      contentType: body.contentType,
      uploadedByUserId: user.id,
      createdAt: new Date().toISOString(),
    };
    docs().push(record);
    return publicDocument(record);
  }
  return { state, docs, memberOf, mayRead, listOf, create };
}

/**
 * GET /staff-documents/me
 * @param {Env} env
 * @param {Request} request
 */
async function getMe(env, request) {
  const { listOf } = env;
  const user = userOf(request);
  return listOf(request, user.id, 'staff');
}

/**
 * GET /staff-documents/members/:memberId
 * @param {Env} env
 * @param {Request} request
 */
async function getMember(env, request) {
  const { state, memberOf, listOf } = env;
  const user = userOf(request);
  const member = memberOf(user, /** @type {{ memberId: string }} */ (request.params).memberId);
  if (user.id !== member.id && !managesMember(state, user, member))
    throw forbidden("You cannot see this member's documents");
  return listOf(request, member.id, 'staff');
}

/**
 * GET /staff-documents/members/:memberId/management
 * @param {Env} env
 * @param {Request} request
 */
async function getMemberManagement(env, request) {
  const { state, memberOf, listOf } = env;
  const user = userOf(request);
  const member = memberOf(user, /** @type {{ memberId: string }} */ (request.params).memberId);
  if (!managesMember(state, user, member)) throw forbidden('Only management can see these documents');
  return listOf(request, member.id, 'management');
}

/**
 * POST /staff-documents
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postStaffDocument(env, request, reply) {
  const { create } = env;
  const user = userOf(request);
  if (!user.organizationId) throw forbidden();
  reply.code(201);
  return create(user, user.id, 'staff', objectBody(request.body));
}

/**
 * POST /staff-documents/members/:memberId/management
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postMemberManagement(env, request, reply) {
  const { state, memberOf, create } = env;
  const user = userOf(request);
  const member = memberOf(user, /** @type {{ memberId: string }} */ (request.params).memberId);
  if (!managesMember(state, user, member)) throw forbidden('Only management can file these documents');
  reply.code(201);
  return create(user, member.id, 'management', objectBody(request.body));
}

/**
 * DELETE /staff-documents/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteStaffDocument(env, request, reply) {
  const { state, docs } = env;
  const user = userOf(request);
  const id = idOf(request);
  const index = docs().findIndex((d) => d.id === id && d.organizationId === user.organizationId);
  if (index < 0) throw notFound('Document not found');
  const doc = docs()[index];
  const member = state.users.find((u) => u.id === doc.userId);
  const allowed =
    doc.filedBy === 'staff'
      ? user.id === doc.userId
      : member !== undefined && managesMember(state, user, member);
  if (!allowed) throw forbidden('You cannot delete this document');
  docs().splice(index, 1);
  return reply.code(204).send();
}

/**
 * GET /staff-documents/:id/file
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getFile(env, request, reply) {
  const { state, docs, mayRead } = env;
  const user = userOf(request);
  const id = idOf(request);
  const doc = docs().find((d) => d.id === id && d.organizationId === user.organizationId);
  if (!doc) throw notFound('Document not found');
  if (!mayRead(user, doc)) throw forbidden('You cannot open this document');
  const store = objectStoreOf(state);
  const object = store?.objects.get(doc.fileS3Key);
  if (!store || !object) throw new HttpError(404, 'The file of this document is missing', 'FILE_MISSING');
  // Saved as a file under its uploaded name, never shown on the app's origin.
  return reply
    .headers(downloadHeaders(object.contentType || doc.contentType, store.fileNameOf(doc.fileS3Key)))
    .send(object.bytes);
}
