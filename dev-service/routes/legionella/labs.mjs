// The laboratories: one catalogue that both water modules serve under their own prefix.
import { forbidden, notFound } from '../../lib/errors.mjs';
import { collection, findInOrg, newId } from '../../lib/records.mjs';
import { idOf, queryOf, userOf } from '../../lib/request.mjs';
import { NAME, QUERY_TEXT, bodySchema, querySchema } from '../../lib/schema.mjs';
import { objectBody } from '../../lib/validation.mjs';
import { applyVersioned, sendVersioned, withVersion } from '../../lib/versions.mjs';
import { WATER_LABS } from '../../seeds/water_safety.mjs';
import { activeOnlyOf } from './shared.mjs';

/**
 * @typedef {import('../../state.mjs').DevState} DevState
 * @typedef {import('../../state.mjs').User} User
 * @typedef {import('../../lib/records.mjs').DevRecord} DevRecord
 */

const schemas = {
  lab: bodySchema({ name: NAME }, { required: ['name'] }),
};

/**
 * The laboratory routes under a module's prefix; both water modules keep one catalogue.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../../lib/context.mjs').DevContext} ctx
 * @param {string} prefix
 */
export function registerLabRoutes(api, { state }, prefix) {
  const mayEdit = (/** @type {User} */ user) => {
    if (!['owner', 'branch_manager', 'technical_manager'].includes(user.role))
      throw forbidden('You may not edit laboratories');
  };
  const labOf = (/** @type {User} */ user, /** @type {string} */ id) => {
    const lab = findInOrg(collection(state, WATER_LABS), user, id);
    if (!lab) throw notFound('Laboratory not found');
    return lab;
  };
  api.get(
    `${prefix}/labs`,
    { schema: { querystring: querySchema({ activeOnly: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const activeOnly = activeOnlyOf(queryOf(request).activeOnly);
      return collection(state, WATER_LABS)
        .filter((l) => l.organizationId === user.organizationId && (!activeOnly || l.isActive))
        .sort((a, b) => String(a.name).localeCompare(String(b.name)))
        .map(withVersion);
    },
  );
  api.post(`${prefix}/labs`, { schema: { body: schemas.lab } }, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const now = new Date().toISOString();
    const lab = {
      id: newId(),
      organizationId: user.organizationId,
      name: objectBody(request.body).name.trim(),
      isActive: true,
      createdAt: now,
      updatedAt: now,
    };
    collection(state, WATER_LABS).push(lab);
    return reply.code(201).send(sendVersioned(reply, lab));
  });
  api.put(`${prefix}/labs/:id`, { schema: { body: schemas.lab } }, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const lab = labOf(user, idOf(request));
    applyVersioned(request, lab, user, { name: objectBody(request.body).name.trim() });
    return sendVersioned(reply, lab);
  });
  // A laboratory named by past analyses stays in the catalogue, switched off.
  api.delete(`${prefix}/labs/:id`, async (request, reply) => {
    const user = userOf(request);
    mayEdit(user);
    const lab = labOf(user, idOf(request));
    applyVersioned(request, lab, user, { isActive: false });
    return reply.code(204).send();
  });
}
