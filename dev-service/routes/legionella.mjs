// The /legionella/ family: points of use, the temperature round and its readings (the service
// judges each against the branch's thresholds and opens a non-conformity on a fail), weekly
// flush rounds of unoccupied rooms, laboratory analyses sampled point by point, the laboratories
// (shared with the drinking-water module), settings, overview figures, trend and the sanitary
// logbook PDF. Each concern's routes and schemas are in legionella/.
import legionellaAnalysisRoutes from './legionella/analyses.mjs';
import legionellaFlushRoundRoutes from './legionella/flush_rounds.mjs';
import { registerLabRoutes } from './legionella/labs.mjs';
import legionellaOverviewRoutes from './legionella/overview.mjs';
import legionellaPointRoutes from './legionella/points.mjs';

export { seedWaterSafety as seed } from '../seeds/water_safety.mjs';
export {
  activeOnlyOf,
  hotWaterPointStates,
  openNonConformity,
  trendAnswer,
  waterRouteHelpers,
} from './legionella/shared.mjs';
export { registerLabRoutes };

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function legionellaRoutes(api, ctx) {
  await api.register(async (child) => legionellaOverviewRoutes(child, ctx));
  await api.register(async (child) => legionellaPointRoutes(child, ctx));
  await api.register(async (child) => legionellaFlushRoundRoutes(child, ctx));
  await api.register(async (child) => legionellaAnalysisRoutes(child, ctx));
  await api.register(async (child) => registerLabRoutes(child, ctx, '/legionella'));
}
