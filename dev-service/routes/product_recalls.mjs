// The /product-recalls family. Recalls are recorded by hand ("manual", "open") or imported once
// each from the official notices ("import"). A scan matches a recall against the organization's
// active reception products by shared words of name and reference (exact reference: 1.0) and
// keeps the matches from the organization's `matchMinConfidence` on (default 0.7), one per
// product and branch; an exact reference is confirmed at once. Confirming a pending match opens
// one withdrawal task for its branch, due 48 h later; a decided match refuses the other verdict
// with 409. Staff locate a task, declare it not found (a reason is required) or complete it
// with a quantity above 0 and a photo. Tasks past due are `overdue`.
// Each concern's routes and schemas are in product_recalls/.
import productRecallOverviewRoutes from './product_recalls/overview.mjs';
import productRecallRecallRoutes from './product_recalls/recalls.mjs';
import productRecallWithdrawalRoutes from './product_recalls/withdrawals.mjs';

export { seedProductRecalls as seed } from '../seeds/product_recalls.mjs';
export { matchConfidence, matchIndex, withdrawalIndex } from './product_recalls/shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function productRecallRoutes(api, ctx) {
  await api.register(async (child) => productRecallRecallRoutes(child, ctx));
  await api.register(async (child) => productRecallWithdrawalRoutes(child, ctx));
  await api.register(async (child) => productRecallOverviewRoutes(child, ctx));
}
