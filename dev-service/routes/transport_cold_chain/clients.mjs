// Delivery clients and their delivery history.
import { requireRole } from '../../lib/auth.mjs';
import { refuseDeletingNamed } from '../../lib/item_references.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  NAME,
  NOTES,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  querySchema,
} from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { TCC_CLIENTS, TCC_ROUNDS } from '../../seeds/transport_cold_chain.mjs';
import { BASE, PLANNERS, transportColdChainEnv } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const clientSchema = (/** @type {boolean} */ create) =>
  bodySchema(
    { name: NAME, address: nullable(NOTES), isActive: BOOLEAN },
    { required: create ? ['name'] : ['name', 'address', 'isActive'] },
  );

/**
 * GET ${BASE}/clients
 * @param {Env} env
 * @param {Request} request
 */
async function getClients(env, request) {
  const { state, ownBranch } = env;
  const user = userOf(request);
  // The branch comes from ownBranch and the list is filtered by the id it returns, not by the raw
  // branchId in the query, so one call lists the clients of exactly one branch.
  const query = queryOf(request);
  const branch = ownBranch(user, query.branchId);
  // The filters build a new array, so the sort leaves the stored collection in its own order.
  // activeOnly is query text and filters only when it is exactly 'true'; a client without an
  // isActive value counts as active.
  return collection(state, TCC_CLIENTS)
    .filter((c) => c.organizationId === user.organizationId && c.branchId === branch.id)
    .filter((c) => query.activeOnly !== 'true' || c.isActive !== false)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(withVersion);
}

/**
 * POST ${BASE}/clients
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postClients(env, request, reply) {
  const { state, ownBranch } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  // The branch is named in the query string because clientSchema has no branchId field.
  const branch = ownBranch(user, queryOf(request).branchId);
  const now = new Date().toISOString();
  // An address that is missing, null or only spaces is stored as null: '  ' trims to '', and ||
  // turns that into null. A new client starts active whatever the body says, and branchName is a
  // copy taken at creation.
  const client = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch.id,
    branchName: branch.name,
    name: body.name.trim(),
    address: body.address?.trim() || null,
    isActive: true,
    createdAt: now,
    updatedAt: now,
  };
  collection(state, TCC_CLIENTS).push(client);
  return reply.code(201).send(sendVersioned(reply, client));
}

/**
 * PUT ${BASE}/clients/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putClient(env, request, reply) {
  const { findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  // findOwn hands back the stored record itself, so the change below is seen in the collection
  // without writing it back.
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  // This replaces the editable fields as a whole. clientSchema(false) requires all three, so an
  // address left out is refused by the schema instead of being cleared here.
  applyVersioned(request, client, user, {
    name: body.name.trim(),
    address: body.address?.trim() || null,
    isActive: body.isActive,
  });
  return sendVersioned(reply, client);
}

/**
 * DELETE ${BASE}/clients/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteClient(env, request, reply) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  // Both checks refuse by throwing and run before the splice, so a refused delete leaves the list
  // as it was.
  checkIfMatch(request, client);
  refuseDeletingNamed(state, client);
  const clients = collection(state, TCC_CLIENTS);
  // indexOf compares by identity and relies on client being the stored object. A copy would give
  // -1, and splice(-1, 1) would remove the last client instead.
  clients.splice(clients.indexOf(client), 1);
  return reply.code(204).send();
}

/**
 * GET ${BASE}/clients/:id/deliveries
 * @param {Env} env
 * @param {Request} request
 */
async function getClientDeliveries(env, request) {
  const { state, findOwn } = env;
  const user = userOf(request);
  const client = findOwn(TCC_CLIENTS, user, idOf(request), 'client');
  // Deliveries are not stored apart: they are read out of the stops of the branch's rounds. A stop
  // counts once it names this client and has an arrivalAt, whatever the status of its round. With
  // stops A arrived, A open and B arrived, client A gets one row. Each row is a copy with the
  // round's id and day added, newest arrival first.
  const deliveries = collection(state, TCC_ROUNDS)
    .filter((r) => r.organizationId === user.organizationId && r.branchId === client.branchId)
    .flatMap((r) =>
      r.stops
        .filter((s) => s.destinationId === client.id && s.arrivalAt)
        .map((s) => ({ ...s, roundId: r.id, routeDate: r.routeDate })),
    )
    .sort((a, b) => String(b.arrivalAt).localeCompare(String(a.arrivalAt)));
  return { deliveries };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function transportClientRoutes(api, ctx) {
  const handle = handlersOf(transportColdChainEnv(ctx));

  api.get(
    `${BASE}/clients`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT, activeOnly: QUERY_TEXT }) } },
    handle(getClients),
  );

  api.post(
    `${BASE}/clients`,
    { schema: { body: clientSchema(true), querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(postClients),
  );

  // The schema made with false requires every field, which putClient depends on.
  api.put(`${BASE}/clients/:id`, { schema: { body: clientSchema(false) } }, handle(putClient));

  api.delete(`${BASE}/clients/:id`, handle(deleteClient));

  api.get(
    `${BASE}/clients/:id/deliveries`,
    { schema: { querystring: NO_QUERY } },
    handle(getClientDeliveries),
  );
}
