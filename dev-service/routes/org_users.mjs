import { randomBytes, randomUUID } from 'node:crypto';
import { hashPassword, newPasswordProblem } from '../lib/passwords.mjs';
import { SEED_PHOTOS_BASE64 } from '../seeds/reception_photos.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, versionOf } from '../lib/versions.mjs';
import {
  accessibleBranchIds,
  authenticate,
  findUserByEmail,
  normalizeEmail,
  requireRole,
  revokeUserSessions,
  switchOffSessions,
} from '../lib/auth.mjs';
import { HttpError, badRequest, forbidden, notFound } from '../lib/errors.mjs';
import {
  BOOLEAN,
  ID,
  LIMITS,
  NAME,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, optionalText } from '../lib/validation.mjs';
import { branchesOf, idOf, queryOf, handlersOf } from '../lib/request.mjs';
import { BRANCH_MANAGED_ROLES, assignedBranches, branchManagerManages } from '../lib/members.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

const ROLES = ['owner', 'branch_manager', 'technical_manager', 'auditor', 'employee', 'common_employee'];
// Roles that read the whole organization's members; the others read those of their branches.
const ORGANIZATION_READERS = ['owner', 'auditor', 'technical_manager'];
// Roles that read members without their e-mail addresses.
const STAFF_ROLES = ['employee', 'common_employee'];
// What nobody changes on the owner's record through the API.
const OWNER_FIXED = ['role', 'branchId', 'branchIds', 'isActive'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const memberFields = {
  email: text(LIMITS.email),
  fullName: NAME,
  role: oneOf(ROLES),
  branchId: nullable(ID),
  branchIds: nullable(listOf(ID, 50)),
  isActive: BOOLEAN,
  profilePhotoUrl: nullable(text(LIMITS.url)),
  profilePhotoS3Key: nullable(text(LIMITS.url)),
};
const schemas = {
  create: bodySchema(memberFields, { required: ['email', 'fullName', 'role'] }),
  update: bodySchema(memberFields),
};

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/** @param {User} user @param {{ withEmail?: boolean }} [options] */
function publicMember(user, { withEmail = true } = {}) {
  /** @type {Record<string, unknown>} */
  const out = {
    id: user.id,
    ...(withEmail ? { email: user.email } : {}),
    fullName: user.fullName,
    role: user.role,
  };
  for (const key of ['branchId', 'profilePhotoUrl', 'profilePhotoS3Key']) {
    const value = /** @type {Record<string, unknown>} */ (user)[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  out.branchIds = [...(user.branchIds ?? [])];
  out.isActive = user.isActive ?? true;
  out.version = versionOf(user);
  return out;
}

const SEEDED_OBJECTS = 'seededObjects';
// Collections about a member that are not their history (what they were sent).
const NOT_HISTORY = new Set([SEEDED_OBJECTS, 'notifications', 'pushTokens']);
const PROFILE_PHOTO_PREFIX = 'employees/';
// Record fields that name the member who made or owns a record.
const AUTHOR_FIELD = /(By|ByUserId|UserId|userId|employeeId|EmployeeId)$/;

/**
 * Whether the member made or owns any stored record: such an account is switched off, not deleted.
 * @param {DevState} state @param {User & DevRecord} member
 */
function hasRecordedHistory(state, member) {
  if (member.hasRecordedHistory === true) return true;
  for (const [name, records] of Object.entries(state.collections)) {
    if (NOT_HISTORY.has(name) || !Array.isArray(records)) continue;
    for (const record of records) {
      for (const [key, value] of Object.entries(record ?? {}))
        if (value === member.id && AUTHOR_FIELD.test(key)) return true;
    }
  }
  return false;
}

/**
 * A password the new member signs in with, mailed to them (here kept for tests, never answered):
 * one the app's rule for new passwords takes, as any password the member could choose.
 */
function temporaryPassword() {
  for (;;) {
    const password = `Tmp-${randomBytes(12).toString('base64url')}`;
    if (!newPasswordProblem(password)) return password;
  }
}

/** @param {unknown} value @param {string} name */
function optionalTextList(value, name) {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw badRequest(`${name} must be a list of texts`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'WRONG_TYPE',
    });
  return /** @type {string[]} */ (value);
}

/**
 * The branch ids must all belong to the organization and, for a branch manager, to the branches
 * the manager runs.
 * @param {DevState} state @param {User} actor @param {string[]} ids
 */
function checkBranches(state, actor, ids) {
  const allowed = new Set(accessibleBranchIds(state, actor));
  const inOrg = new Set(
    state.branches.filter((b) => b.organizationId === actor.organizationId).map((b) => b.id),
  );
  for (const id of ids) {
    if (!inOrg.has(id))
      throw badRequest(`Unknown branch ${id}`, 'UNKNOWN_BRANCH', {
        field: 'branchIds',
        rule: 'UNKNOWN_REFERENCE',
      });
    if (actor.role === 'branch_manager' && !allowed.has(id))
      throw forbidden('You can only assign your own branches');
  }
}

/** @param {DevState} state @param {User} actor @param {string} id */
function manageableMember(state, actor, id) {
  const member = state.users.find((u) => u.id === id && u.organizationId === actor.organizationId);
  if (!member) throw notFound('Member not found');
  if (actor.role === 'branch_manager' && !branchManagerManages(state, actor, member))
    throw forbidden('You can only manage the employees of your branches');
  return member;
}

/** @param {string} role @param {User} actor */
function checkRole(role, actor) {
  if (!ROLES.includes(role))
    throw badRequest('role is not a known role', 'INVALID_ROLE', { field: 'role', rule: 'NOT_ALLOWED' });
  // An organization has the one owner it was created with.
  if (role === 'owner') throw forbidden('Nobody can be given the owner role');
  if (actor.role === 'branch_manager' && !BRANCH_MANAGED_ROLES.includes(role))
    throw forbidden('You can only add employees');
}

/**
 * The /org/users family: the organization's members, created, edited and removed by owners
 * (and by branch managers for the employees of their branches).
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function orgUserRoutes(api, ctx) {
  const env = orgUserEnv(ctx);
  const handle = handlersOf(env);

  api.get('/org/users', { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } }, handle(getUsers));

  // One member as last saved, for an editor that reloads over a colleague's save.
  api.get('/org/users/:id', { schema: { querystring: NO_QUERY } }, handle(getUser));

  api.post('/org/users', { schema: { body: schemas.create } }, handle(postUsers));

  api.patch('/org/users/:id', { schema: { body: schemas.update } }, handle(patchUser));

  api.delete('/org/users/:id', handle(deleteUser));
}

/**
 * @typedef {ReturnType<typeof orgUserEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function orgUserEnv(ctx) {
  const { state } = ctx;

  /** The members a caller reads, of a branch or (without one) of what the caller sees. @param {User} user @param {unknown} branchId */
  function readableMembers(user, branchId) {
    const named = typeof branchId === 'string' && branchId !== '';
    // A branch the caller may not read is refused; without one, a branch-limited caller reads
    // the members of its own branches.
    const branches = new Set(branchesOf(state, user, branchId));
    const wholeOrganization = !named && ORGANIZATION_READERS.includes(user.role);
    return state.users.filter(
      (u) =>
        u.organizationId === user.organizationId &&
        (wholeOrganization || assignedBranches(u).some((b) => branches.has(b))),
    );
  }
  return { state, readableMembers };
}

/**
 * GET /org/users
 * @param {Env} env
 * @param {Request} request
 */
async function getUsers(env, request) {
  const { readableMembers } = env;
  const user = authenticate(request);
  const { branchId } = queryOf(request);
  const withEmail = !STAFF_ROLES.includes(user.role);
  return readableMembers(user, branchId).map((m) => publicMember(m, { withEmail }));
}

/**
 * GET /org/users/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function getUser(env, request, reply) {
  const { readableMembers } = env;
  const user = authenticate(request);
  const id = idOf(request);
  const member = readableMembers(user, undefined).find((m) => m.id === id);
  if (!member) throw notFound('Member not found');
  return sendVersioned(reply, member, publicMember(member, { withEmail: !STAFF_ROLES.includes(user.role) }));
}

/**
 * POST /org/users
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postUsers(env, request, reply) {
  const { state } = env;
  const actor = authenticate(request);
  requireRole(actor, ['owner', 'branch_manager']);
  const body = objectBody(request.body);
  const email = normalizeEmail(body.email);
  if (!EMAIL.test(email))
    throw badRequest('email must be a valid e-mail address', 'VALIDATION_ERROR', {
      field: 'email',
      rule: 'BAD_FORMAT',
    });
  const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
  if (fullName === '')
    throw badRequest('fullName is required', 'VALIDATION_ERROR', { field: 'fullName', rule: 'REQUIRED' });
  const role = typeof body.role === 'string' ? body.role : '';
  checkRole(role, actor);
  // Stored as sent: a single branch, or a manager's list; an auditor works without a branch.
  const branchId = role === 'auditor' ? undefined : optionalText(body.branchId, 'branchId');
  const branchIds = role === 'auditor' ? [] : (optionalTextList(body.branchIds, 'branchIds') ?? []);
  checkBranches(state, actor, [...branchIds, ...(branchId ? [branchId] : [])]);
  if (findUserByEmail(state, email))
    throw new HttpError(409, 'A member with this e-mail address already exists', 'EMAIL_TAKEN');
  /** @type {User & { isActive: boolean }} */
  const member = {
    id: randomUUID(),
    email,
    fullName,
    role,
    organizationId: actor.organizationId,
    branchIds,
    isActive: true,
  };
  if (branchId) member.branchId = branchId;
  const password = temporaryPassword();
  state.credentials.set(member.id, await hashPassword(password));
  state.temporaryPasswords.set(member.id, password);
  state.users.push(member);
  return reply.code(201).send(publicMember(member));
}

/**
 * PATCH /org/users/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchUser(env, request, reply) {
  const { state } = env;
  const actor = authenticate(request);
  requireRole(actor, ['owner', 'branch_manager']);
  const id = idOf(request);
  const member = /** @type {User & DevRecord} */ (manageableMember(state, actor, id));
  const body = objectBody(request.body);
  if (member.role === 'owner' && OWNER_FIXED.some((key) => body[key] !== undefined)) {
    throw forbidden("Nobody can change the owner's role, branches or access");
  }
  const changes = /** @type {DevRecord} */ ({});
  if (body.fullName !== undefined) {
    const name = optionalText(body.fullName, 'fullName')?.trim();
    if (!name)
      throw badRequest('fullName must not be empty', 'VALIDATION_ERROR', {
        field: 'fullName',
        rule: 'BLANK',
      });
    changes.fullName = name;
  }
  if (body.role !== undefined) {
    checkRole(typeof body.role === 'string' ? body.role : '', actor);
    changes.role = body.role;
    // A manager's branch list goes with the role; the single branch stays.
    if (member.role === 'branch_manager' && body.role !== 'branch_manager' && body.branchIds === undefined)
      changes.branchIds = [];
  }
  if (body.branchId !== undefined) {
    const branchId = optionalText(body.branchId, 'branchId');
    if (branchId) checkBranches(state, actor, [branchId]);
    changes.branchId = branchId;
  }
  if (body.branchIds !== undefined) {
    const ids = optionalTextList(body.branchIds, 'branchIds') ?? [];
    checkBranches(state, actor, ids);
    changes.branchIds = ids;
  }
  if (body.isActive !== undefined) {
    if (typeof body.isActive !== 'boolean')
      throw badRequest('isActive must be a boolean', 'VALIDATION_ERROR', {
        field: 'isActive',
        rule: 'WRONG_TYPE',
      });
    if (member.id === actor.id && body.isActive === false)
      throw badRequest('You cannot deactivate your own account', 'OWN_ACCOUNT', {
        field: 'isActive',
        rule: 'NOT_ALLOWED',
      });
    changes.isActive = body.isActive;
  }
  for (const key of ['profilePhotoUrl', 'profilePhotoS3Key']) {
    if (body[key] !== undefined) changes[key] = optionalText(body[key], key);
  }
  applyVersioned(request, member, actor, changes);
  // A switched-off member is signed out everywhere at once.
  if (changes.isActive === false) switchOffSessions(state, member.id);
  return sendVersioned(reply, member, publicMember(member));
}

/**
 * DELETE /org/users/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteUser(env, request, reply) {
  const { state } = env;
  const actor = authenticate(request);
  requireRole(actor, ['owner', 'branch_manager']);
  const id = idOf(request);
  const member = manageableMember(state, actor, id);
  if (member.id === actor.id)
    throw badRequest('You cannot remove your own account', 'OWN_ACCOUNT', {
      field: 'id',
      rule: 'NOT_ALLOWED',
    });
  if (member.role === 'owner') throw forbidden('Nobody can remove the owner');
  checkIfMatch(request, member);
  if (hasRecordedHistory(state, member)) {
    throw new HttpError(
      409,
      'This member has recorded history: switch the account off instead',
      'MEMBER_HAS_HISTORY',
    );
  }
  state.users = state.users.filter((u) => u.id !== member.id);
  state.credentials.delete(member.id);
  revokeUserSessions(state, member.id);
  return reply.code(204).send();
}

/**
 * The seeded employee's profile photo.
 * @param {DevState} state
 */
export function seed(state) {
  const kept = (state.collections[SEEDED_OBJECTS] ?? []).filter(
    (o) => !String(o.key).startsWith(PROFILE_PHOTO_PREFIX),
  );
  const photos = state.users
    .filter(
      (u) => typeof u.profilePhotoS3Key === 'string' && u.profilePhotoS3Key.startsWith(PROFILE_PHOTO_PREFIX),
    )
    .map((u, i) => ({
      key: u.profilePhotoS3Key,
      contentType: 'image/jpeg',
      organizationId: u.organizationId,
      base64: SEED_PHOTOS_BASE64[i % SEED_PHOTOS_BASE64.length],
    }));
  state.collections[SEEDED_OBJECTS] = [...kept, ...photos];
}
