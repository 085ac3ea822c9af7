// The /pest-control family: stations, sightings, provider contracts and visits of a branch, with
// the overview counts and the sightings trend. The service decides what the client shows: a high
// or critical sighting opens a non-conformity (when the organization has that module), a
// contract is valid today while active and within its dates, and the counts cover the last 30
// days. A sighting lands in the branch the request names, else its station's, else the
// reporter's. Station codes are unique within a branch (409); dates are "yyyy-MM-dd" (400).
// Each concern's routes and schemas are in pest_control/.
import pestContractRoutes from './pest_control/contracts.mjs';
import pestOverviewRoutes from './pest_control/overview.mjs';
import pestSightingRoutes from './pest_control/sightings.mjs';
import pestStationRoutes from './pest_control/stations.mjs';
import pestVisitRoutes from './pest_control/visits.mjs';

export { seedPestControl as seed } from '../seeds/pest_control.mjs';
export { deltaOf, isValidOn } from './pest_control/shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function pestControlRoutes(api, ctx) {
  await api.register(async (child) => pestSightingRoutes(child, ctx));
  await api.register(async (child) => pestVisitRoutes(child, ctx));
  await api.register(async (child) => pestContractRoutes(child, ctx));
  await api.register(async (child) => pestStationRoutes(child, ctx));
  await api.register(async (child) => pestOverviewRoutes(child, ctx));
}
