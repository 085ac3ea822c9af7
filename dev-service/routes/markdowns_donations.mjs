// The /markdowns-donations/ family: events (losses, waste, donations, supplier returns) paged
// newest first with their filters, idempotent creates by "clientLocalId" with the donation rule
// (a donation needs a partner agreement in force or one of its branch; a partner agreement that
// has expired is stored but opens a non-conformity), the follow-up of supplier returns, the
// branch's donation readiness, donation partners and branch agreements, and the managers'
// overview of a period computed from the stored events.
// Each concern's routes and schemas are in markdowns_donations/.
import markdownEventRoutes from './markdowns_donations/events.mjs';
import markdownOverviewRoutes from './markdowns_donations/overview.mjs';
import donationPartnerRoutes from './markdowns_donations/partners.mjs';

export { seedMarkdownsDonations as seed } from '../seeds/markdowns_donations.mjs';

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function markdownsDonationsRoutes(api, ctx) {
  await api.register(async (child) => markdownEventRoutes(child, ctx));
  await api.register(async (child) => markdownOverviewRoutes(child, ctx));
  await api.register(async (child) => donationPartnerRoutes(child, ctx));
}
