// The /transport-cold-chain/ family: delivery rounds with their stops, round start (loading
// temperatures, thresholds frozen from the branch settings), stop arrival and departure judged by
// product class, round completion, vehicles, clients with their delivery history, settings and
// the overview counters. Starts and stop records are idempotent by clientLocalId. Each concern's
// routes and schemas are in transport_cold_chain/.
import transportClientRoutes from './transport_cold_chain/clients.mjs';
import transportOverviewRoutes from './transport_cold_chain/overview.mjs';
import transportRoundRoutes from './transport_cold_chain/rounds.mjs';
import transportStopRoutes from './transport_cold_chain/stops.mjs';
import transportVehicleRoutes from './transport_cold_chain/vehicles.mjs';

export { seedTransportColdChain as seed } from '../seeds/transport_cold_chain.mjs';
export { roundIndex } from './transport_cold_chain/shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function transportColdChainRoutes(api, ctx) {
  await api.register(async (child) => transportRoundRoutes(child, ctx));
  await api.register(async (child) => transportStopRoutes(child, ctx));
  await api.register(async (child) => transportVehicleRoutes(child, ctx));
  await api.register(async (child) => transportClientRoutes(child, ctx));
  await api.register(async (child) => transportOverviewRoutes(child, ctx));
}
