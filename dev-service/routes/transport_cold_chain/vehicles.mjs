// Vehicles with their containers and probe.
import { requireRole } from '../../lib/auth.mjs';
import { refuseDeletingNamed } from '../../lib/item_references.mjs';
import { collection, newId } from '../../lib/records.mjs';
import { referenceId } from '../../lib/references.mjs';
import { branchesOf, handlersOf, idOf, queryOf, userOf } from '../../lib/request.mjs';
import {
  BOOLEAN,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  querySchema,
  text,
} from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { TCC_VEHICLES } from '../../seeds/transport_cold_chain.mjs';
import { BASE, CLASS, PLANNERS, transportColdChainEnv } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 * @typedef {import('./shared.mjs').Env} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

const containerSchema = bodySchema(
  {
    id: nullable(ID),
    label: NAME,
    productClass: CLASS,
    sortOrder: { ...numberIn(INPUT_LIMITS.sortOrder), minimum: 0 },
  },
  { required: ['label'] },
);

/**
 * Creating needs the branch, label and containers; an update needs only the label, and putVehicle
 * leaves the other fields alone when they are not sent.
 */
const vehicleSchema = (/** @type {boolean} */ create) =>
  bodySchema(
    {
      branchId: ID,
      label: NAME,
      registrationPlate: nullable(text(LIMITS.name)),
      probeEquipmentId: nullable(ID),
      isActive: BOOLEAN,
      notes: nullable(NOTES),
      containers: listOf(containerSchema, 20),
    },
    { required: create ? ['branchId', 'label', 'containers'] : ['label'] },
  );

/**
 * GET ${BASE}/vehicles
 * @param {Env} env
 * @param {Request} request
 */
async function getVehicles(env, request) {
  const { state, probeNameOf } = env;
  const user = userOf(request);
  const branches = new Set(branchesOf(state, user, queryOf(request).branchId));
  // The filter yields a new array, so sorting it does not reorder the stored collection. The
  // stored probe name is only the fallback for when the equipment register no longer finds the
  // probe.
  return (
    collection(state, TCC_VEHICLES)
      .filter((v) => v.organizationId === user.organizationId && branches.has(v.branchId))
      .sort((a, b) => a.label.localeCompare(b.label))
      // The probe a vehicle carries is a live pointer: its name follows the register's.
      .map((v) =>
        withVersion({
          ...v,
          probeEquipmentName: probeNameOf(user, v.probeEquipmentId) ?? v.probeEquipmentName ?? null,
        }),
      )
  );
}

/**
 * POST ${BASE}/vehicles
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postVehicles(env, request, reply) {
  const { state, ownBranch, probeNameOf, plateOf, requireFreePlate, containersOf } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  // Refuses a branch the user may not write to, and gives the name that is stored on the vehicle
  // beside the id.
  const branch = ownBranch(user, body.branchId);
  // Compared with the vehicles of the whole organization, not just this branch. There is no
  // vehicle to except yet, unlike in putVehicle.
  requireFreePlate(user, body.registrationPlate);
  const now = new Date().toISOString();
  // Containers sent without an id get a new one, and without a sortOrder their place in the list:
  // the second becomes 2.
  const vehicle = {
    id: newId(),
    organizationId: user.organizationId,
    branchId: branch.id,
    branchName: branch.name,
    label: body.label.trim(),
    registrationPlate: plateOf(body.registrationPlate),
    probeEquipmentId: referenceId(state, user, 'equipment', body.probeEquipmentId, {
      field: 'probeEquipmentId',
    }),
    probeEquipmentName: probeNameOf(user, body.probeEquipmentId),
    isActive: true,
    notes: body.notes ?? null,
    containers: containersOf(body.containers),
    createdAt: now,
    updatedAt: now,
  };
  // Stored only once every check above has passed, so a refused request leaves no vehicle behind.
  collection(state, TCC_VEHICLES).push(vehicle);
  return reply.code(201).send(sendVersioned(reply, vehicle));
}

/**
 * PUT ${BASE}/vehicles/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function putVehicle(env, request, reply) {
  const { state, findOwn, probeNameOf, plateOf, requireFreePlate, containersOf } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const body = objectBody(request.body);
  const vehicle = findOwn(TCC_VEHICLES, user, idOf(request), 'vehicle');
  // Checked before anything changes, so a refused probe leaves the vehicle as it was.
  const probeId = referenceId(state, user, 'equipment', body.probeEquipmentId, {
    field: 'probeEquipmentId',
  });
  // The vehicle's own id is excepted, so a form that sends the unchanged plate back is not refused
  // as a duplicate of itself.
  if (body.registrationPlate !== undefined) requireFreePlate(user, body.registrationPlate, vehicle.id);
  /** @type {DevRecord} */
  const next = { label: body.label.trim() };
  // Only undefined means "not sent": a null clears the notes, and false for isActive is kept as a
  // value.
  for (const key of ['notes', 'isActive']) if (body[key] !== undefined) next[key] = body[key];
  // A blank plate such as "  " is stored as null, which removes it.
  if (body.registrationPlate !== undefined) next.registrationPlate = plateOf(body.registrationPlate);
  // The id and the name change together, so the fallback name never belongs to an earlier probe.
  if (body.probeEquipmentId !== undefined) {
    next.probeEquipmentId = probeId;
    next.probeEquipmentName = probeNameOf(user, probeId);
  }
  // The list sent replaces the whole stored one: a container left out of it is gone, and one sent
  // without its id comes back under a new id.
  if (body.containers !== undefined) next.containers = containersOf(body.containers);
  // The changes are gathered in next and handed over together with the request, so the stored
  // vehicle is not touched field by field before this call.
  applyVersioned(request, vehicle, user, next);
  return sendVersioned(reply, vehicle);
}

/**
 * DELETE ${BASE}/vehicles/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteVehicle(env, request, reply) {
  const { state, findOwn } = env;
  const user = userOf(request);
  requireRole(user, PLANNERS);
  const vehicle = findOwn(TCC_VEHICLES, user, idOf(request), 'vehicle');
  // Both this check and the next come before the removal, so a refusal by either leaves the
  // vehicle in the collection.
  checkIfMatch(request, vehicle);
  refuseDeletingNamed(state, vehicle, 'label');
  const vehicles = collection(state, TCC_VEHICLES);
  // indexOf compares by identity, which works because findOwn returns the stored object itself.
  // With a copy it would give -1, and splice(-1, 1) would remove the last vehicle instead.
  vehicles.splice(vehicles.indexOf(vehicle), 1);
  return reply.code(204).send();
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 */
export default async function transportVehicleRoutes(api, ctx) {
  // The environment is built once when the routes are registered, and the four handlers share it.
  const handle = handlersOf(transportColdChainEnv(ctx));

  api.get(
    `${BASE}/vehicles`,
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    handle(getVehicles),
  );

  api.post(`${BASE}/vehicles`, { schema: { body: vehicleSchema(true) } }, handle(postVehicles));

  api.put(`${BASE}/vehicles/:id`, { schema: { body: vehicleSchema(false) } }, handle(putVehicle));

  api.delete(`${BASE}/vehicles/:id`, handle(deleteVehicle));
}
