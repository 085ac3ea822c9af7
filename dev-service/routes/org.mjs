import { authenticate } from '../lib/auth.mjs';
import { notFound } from '../lib/errors.mjs';

/**
 * The signed-in user's organization: name, sector, enabled features and time zone.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function orgRoutes(api, ctx) {
  api.get('/org/organization', async (request) => {
    const user = authenticate(request);
    const organization = ctx.state.organizations.find((o) => o.id === user.organizationId);
    if (!organization) throw notFound('Organization not found');
    return organization;
  });
}
