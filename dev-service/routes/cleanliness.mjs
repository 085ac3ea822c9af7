// The /cleanliness/ family: the check form's catalogue, the cleaning areas, the daily checks
// (paged, idempotent by clientLocalId), the month's figures, the cleaning plan with the due
// state the service decides, and the plan completions.
// Each concern's routes and schemas are in cleanliness/.
import { ensureSeededPhotos } from '../seeds/cleanliness.mjs';
import cleanlinessAreaRoutes from './cleanliness/areas.mjs';
import cleanlinessCheckRoutes from './cleanliness/checks.mjs';
import cleanlinessPlanRoutes from './cleanliness/plan.mjs';

export { seedCleanliness as seed } from '../seeds/cleanliness.mjs';
export { cleanlinessCell, cleanlinessChecks, isPlanItemDue } from './cleanliness/shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function cleanlinessRoutes(api, ctx) {
  api.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/cleanliness/')) ensureSeededPhotos(ctx.state);
  });
  await api.register(async (child) => cleanlinessAreaRoutes(child, ctx));
  await api.register(async (child) => cleanlinessCheckRoutes(child, ctx));
  await api.register(async (child) => cleanlinessPlanRoutes(child, ctx));
}
