// The /announcements family. The service decides the audience: an owner reads every announcement
// of the organization, a branch manager those of the managed branches, anyone else those of their
// own branch, all of them those for every branch; a hidden one only reaches those who may manage
// it. A create for several branches stores one record per branch; one without an audience goes to
// the author's branch. Everyone addressed (but the author) gets an "announcement" notification.
import { accessibleBranchIds } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { defineIndex, newestKey } from '../lib/indexed.mjs';
import { parsePaging } from '../lib/paging.mjs';
import { collection, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  LIMITS,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, versionOf } from '../lib/versions.mjs';
import { ANNOUNCEMENTS, seedAnnouncements } from '../seeds/announcements.mjs';
import { createNotification } from './notifications.mjs';
import { keptName } from '../lib/item_names.mjs';
import { idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

/** Announcements per organization, newest first. */
const announcementIndex = defineIndex(ANNOUNCEMENTS, {
  byOrganization: {
    bucketOf: (a) => String(a.organizationId ?? ''),
    sortKeyOf: (a) => newestKey(a.createdAt, a.id),
  },
});

export { seedAnnouncements as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

const schemas = {
  create: bodySchema(
    {
      title: text(LIMITS.name),
      body: text(LIMITS.notes),
      allBranches: BOOLEAN,
      branchId: ID,
      branchIds: listOf(ID, 50),
    },
    { required: ['title', 'body'] },
  ),
  patch: bodySchema({ isActive: BOOLEAN }, { required: ['isActive'] }),
};

/** Who may hide or show an announcement again. @param {User} user @param {DevRecord} a @param {DevState} state */
export function mayManage(state, user, a) {
  if (user.role === 'owner') return true;
  if (a.createdByUserId === user.id) return true;
  if (user.role !== 'branch_manager' || a.allBranches) return false;
  return accessibleBranchIds(state, user).includes(a.branchId);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function announcementRoutes(api, ctx) {
  const env = announcementEnv(ctx);
  const handle = handlersOf(env);

  api.get(
    '/announcements',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
    handle(listAnnouncements),
  );

  api.get('/announcements/:id', { schema: { querystring: NO_QUERY } }, handle(getAnnouncement));

  api.post('/announcements', { schema: { body: schemas.create } }, handle(postAnnouncement));

  api.patch('/announcements/:id', { schema: { body: schemas.patch } }, handle(patchAnnouncement));
}

/**
 * @typedef {ReturnType<typeof announcementEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function announcementEnv(ctx) {
  const { state } = ctx;
  const branchName = (/** @type {string | null} */ id) => branchNameOf(state, id);

  /** @param {DevRecord} a */
  const publicAnnouncement = (a) => ({
    id: a.id,
    organizationId: a.organizationId,
    branchId: a.branchId ?? null,
    branchName: a.allBranches ? null : branchName(a.branchId),
    allBranches: a.allBranches === true,
    title: a.title,
    body: a.body,
    createdByUserId: a.createdByUserId,
    createdByName: keptName(
      a,
      'createdByName',
      () => state.users.find((u) => u.id === a.createdByUserId)?.fullName ?? null,
    ),
    isActive: a.isActive !== false,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt ?? a.createdAt,
    version: versionOf(a),
  });

  /** @param {User} user @param {Set<string>} branches @param {DevRecord} a */
  const reaches = (user, branches, a) =>
    a.organizationId === user.organizationId &&
    (a.allBranches === true || branches.has(a.branchId)) &&
    (a.isActive !== false || mayManage(state, user, a));

  /** @param {User} user @param {string} id */
  function findVisible(user, id) {
    const branches = new Set(accessibleBranchIds(state, user));
    const found = collection(state, ANNOUNCEMENTS).find((a) => a.id === id && reaches(user, branches, a));
    if (!found) throw notFound('Announcement not found');
    return found;
  }

  /** The branches a create addresses, checked against what the author may address. @param {User} user @param {Body} body */
  function audienceOf(user, body) {
    const own = accessibleBranchIds(state, user);
    if (body.allBranches === true) {
      if (user.role !== 'owner') throw forbidden('Only the owner can address every branch');
      return { allBranches: true, branchIds: [null] };
    }
    /** @type {string[]} */
    let ids;
    if (Array.isArray(body.branchIds) && body.branchIds.length > 0)
      ids = [...new Set(/** @type {string[]} */ (body.branchIds))];
    else if (typeof body.branchId === 'string') ids = [body.branchId];
    else {
      const home = user.branchId ?? own[0];
      if (!home)
        throw badRequest('Choose a branch for this announcement', 'VALIDATION_ERROR', {
          field: 'branchIds',
          rule: 'REQUIRED',
        });
      ids = [home];
    }
    for (const id of ids) if (!own.includes(id)) throw forbidden('You cannot post to this branch');
    return { allBranches: false, branchIds: ids };
  }

  /** Everyone the announcement reaches, the author aside. @param {User} author @param {DevRecord} a */
  function notifyAudience(author, a) {
    for (const u of state.users) {
      if (u.id === author.id || u.organizationId !== author.organizationId || u.isActive === false) continue;
      if (!a.allBranches && !accessibleBranchIds(state, u).includes(a.branchId)) continue;
      createNotification(state, {
        userId: u.id,
        type: 'announcement',
        title: a.title,
        body: a.body,
        entityType: 'announcement',
        entityId: a.id,
        branchId: a.branchId ?? null,
      });
    }
  }
  return { state, publicAnnouncement, reaches, findVisible, audienceOf, notifyAudience };
}

/**
 * GET /announcements
 * @param {Env} env
 * @param {Request} request
 */
async function listAnnouncements(env, request) {
  const { state, publicAnnouncement, reaches } = env;
  const user = userOf(request);
  const query = queryOf(request);
  const own = accessibleBranchIds(state, user);
  let branches = new Set(own);
  if (typeof query.branchId === 'string' && query.branchId !== '') {
    if (!own.includes(query.branchId)) throw forbidden();
    branches = new Set([query.branchId]);
  }
  const { limit, offset } = parsePaging(query, { defaultLimit: 50, maxLimit: 200 });
  return announcementIndex
    .of(state)
    .pageWhere('byOrganization', [String(user.organizationId ?? '')], offset, limit, (a) =>
      reaches(user, branches, a),
    )
    .items.map(publicAnnouncement);
}

/**
 * GET /announcements/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getAnnouncement(env, request) {
  const { publicAnnouncement, findVisible } = env;
  const id = idOf(request);
  return publicAnnouncement(findVisible(userOf(request), id));
}

/**
 * POST /announcements
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAnnouncement(env, request, reply) {
  const { state, publicAnnouncement, audienceOf, notifyAudience } = env;
  const user = userOf(request);
  if (!user.organizationId) throw forbidden();
  const body = objectBody(request.body);
  const title = String(body.title).trim();
  const message = String(body.body).trim();
  if (title.length < 2)
    throw badRequest('A title of at least 2 characters is required', 'VALIDATION_ERROR', {
      field: 'title',
      rule: 'TOO_SHORT',
    });
  if (message === '')
    throw badRequest('Message is required', 'VALIDATION_ERROR', { field: 'message', rule: 'REQUIRED' });
  const audience = audienceOf(user, body);
  const now = new Date().toISOString();
  const created = audience.branchIds.map((branchId) => ({
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    allBranches: audience.allBranches,
    title,
    body: message,
    createdByUserId: user.id,
    createdByName: user.fullName ?? null,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  }));
  collection(state, ANNOUNCEMENTS).push(...created);
  for (const a of created) notifyAudience(user, a);
  reply.code(201);
  const answer = created.map(publicAnnouncement);
  return Array.isArray(body.branchIds) && body.branchIds.length > 0 ? answer : answer[0];
}

/**
 * PATCH /announcements/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchAnnouncement(env, request, reply) {
  const { state, publicAnnouncement, findVisible } = env;
  const user = userOf(request);
  const id = idOf(request);
  const found = findVisible(user, id);
  if (!mayManage(state, user, found)) throw forbidden('You cannot change this announcement');
  applyVersioned(request, found, user, { isActive: objectBody(request.body).isActive === true });
  return sendVersioned(reply, found, publicAnnouncement(found));
}
