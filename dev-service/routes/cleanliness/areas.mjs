// The check form's catalogue and the cleaning areas.
import { requireRole } from '../../lib/auth.mjs';
import { recordCreation } from '../../lib/item_history.mjs';
import { refuseDeletingNamed } from '../../lib/item_references.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  ID,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
} from '../../lib/schema.mjs';
import { inBranch, requireFreeName } from '../../lib/unique_names.mjs';
import { objectBody, trimmedOrNull } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned } from '../../lib/versions.mjs';
import { CLEANLINESS_COLLECTIONS as C } from '../../seeds/cleanliness.mjs';
import { askedBranch, cleanlinessEnv, inCatalogueOrder, ofBranch, publicArea, visibleTo } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/** Who keeps areas: the shared branch device sets up its own. */
const AREA_EDITORS = ['owner', 'branch_manager', 'technical_manager', 'common_employee'];

/**
 * A new area needs just a name; `isActive` isn't among the fields, as postAreas starts each area
 * active.
 */
const areaCreate = bodySchema(
  { name: NAME, description: nullable(NOTES), branchId: nullable(ID) },
  { required: ['name'] },
);
/**
 * No field is required, so a client may send one key alone. There is no `branchId`: a change
 * doesn't move an area to another branch.
 */
const areaUpdate = bodySchema({ name: NAME, description: nullable(NOTES), isActive: BOOLEAN });

/**
 * GET /cleanliness/catalog
 * @param {Env} env
 * @param {Request} request
 */
async function getCatalog(env, request) {
  const { state } = env;
  const user = userOf(request);
  // Falls back to the user's own branch when none is asked for. If that is empty too, the filter
  // below leaves the areas without a branch.
  const branchId = askedBranch(state, user, queryOf(request).branchId) ?? user.branchId;
  // Inactive areas are kept in, with their `isActive` flag, so the form can tell them apart.
  const areas = collection(state, C.areas).filter(
    (a) => visibleTo(state, user, a) && (!a.branchId || a.branchId === branchId),
  );
  return { areas: inCatalogueOrder(areas).map(publicArea) };
}

/**
 * GET /cleanliness/areas
 * @param {Env} env
 * @param {Request} request
 */
async function getAreas(env, request) {
  const { state } = env;
  const user = userOf(request);
  // Unlike the catalogue, this has no fallback to the user's branch: an undefined branch is passed
  // on to ofBranch as it is.
  const branchId = askedBranch(state, user, queryOf(request).branchId);
  const areas = collection(state, C.areas).filter((a) => visibleTo(state, user, a));
  return inCatalogueOrder(ofBranch(areas, branchId)).map(publicArea);
}

/**
 * POST /cleanliness/areas
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postAreas(env, request, reply) {
  const { state, branchForNew } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  const body = objectBody(request.body);
  const areas = collection(state, C.areas);
  // The branch is settled before the name check, because a name has to be free within that
  // branch's areas and not across all of them.
  const branchId = branchForNew(user, body.branchId);
  requireFreeName(inBranch(areas, user.organizationId, branchId), body.name);
  // The sort order is the length of the whole collection, whatever the branch: with 5 stored areas
  // the new one gets 5.
  const area = {
    id: newId(),
    organizationId: user.organizationId,
    branchId,
    name: body.name.trim(),
    description: trimmedOrNull(body.description),
    isActive: true,
    sortOrder: areas.length,
    createdAt: new Date().toISOString(),
  };
  // The history starts at the same instant as `createdAt`, so later questions about a past moment
  // agree with the creation time.
  areas.push(recordCreation(area, area.createdAt));
  return reply.code(201).send(publicArea(area));
}

/**
 * PATCH /cleanliness/areas/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchArea(env, request, reply) {
  const { state, editableArea } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  // Throws when the id is unknown or not this user's to edit, so the code after it has a stored
  // area.
  const area = editableArea(user, idOf(request));
  const body = objectBody(request.body);
  /** @type {DevRecord} */
  const next = {};
  // Undefined means the key wasn't sent and the value stays. The area's own id is excepted, so
  // sending its present name again isn't a clash with itself.
  if (body.name !== undefined) {
    requireFreeName(inBranch(collection(state, C.areas), area.organizationId, area.branchId), body.name, {
      except: area.id,
    });
    next.name = body.name.trim();
  }
  // Null was sent on purpose and clears the description, which is why the test is for undefined
  // and not for a falsy value.
  if (body.description !== undefined) next.description = trimmedOrNull(body.description);
  if (body.isActive !== undefined) next.isActive = body.isActive;
  // The changes are gathered in `next` and applied in one step, so a refused name leaves the area
  // untouched. The answer is built afterwards and shows the new values.
  applyVersioned(request, area, user, next);
  return sendVersioned(reply, area, publicArea(area));
}

/**
 * DELETE /cleanliness/areas/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteArea(env, request, reply) {
  const { state, editableArea } = env;
  const user = userOf(request);
  requireRole(user, AREA_EDITORS);
  const area = editableArea(user, idOf(request));
  // Both checks throw before anything is removed: first the version the client saw, then whether
  // other records name the area.
  checkIfMatch(request, area);
  refuseDeletingNamed(state, area);
  const areas = collection(state, C.areas);
  // Removes in place, so the state keeps the same array. This needs editableArea to return the
  // stored object itself: for a copy indexOf gives -1, and splice would then take the last area.
  areas.splice(areas.indexOf(area), 1);
  return reply.code(204).send();
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function cleanlinessAreaRoutes(api, ctx) {
  // Binds the shared environment, so the handlers above take it as their first argument and stay
  // plain functions.
  const handle = handlersOf(cleanlinessEnv(ctx));

  api.get(
    '/cleanliness/catalog',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getCatalog),
  );

  api.get(
    '/cleanliness/areas',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getAreas),
  );

  // The schema is checked before the handler runs, which is why postAreas can call
  // `body.name.trim()` without testing the type.
  api.post('/cleanliness/areas', { schema: { body: areaCreate } }, handle(postAreas));

  api.patch('/cleanliness/areas/:id', { schema: { body: areaUpdate } }, handle(patchArea));

  api.delete('/cleanliness/areas/:id', handle(deleteArea));
}
