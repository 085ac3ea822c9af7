import { authenticate, requireRole } from '../lib/auth.mjs';
import { badRequest, notFound } from '../lib/errors.mjs';
import { objectBody } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, versionOf } from '../lib/versions.mjs';
import { objectStoreOf } from '../lib/object_store.mjs';
import { rgbPng } from '../lib/png.mjs';
import { collection } from '../lib/records.mjs';
import { LIMITS, NO_QUERY, bodySchema, text } from '../lib/schema.mjs';

/** @typedef {import('../lib/records.mjs').DevRecord} DevRecord */

const DEMO_ORG_ID = 'org-demo';
export const DEMO_LOGO_KEY = 'organizations/org-demo/logo.png';

/** A 64 by 64 logo: the brand gradient from blue (top left) to green (bottom right), a white disc in the middle. */
function demoLogoPng() {
  const size = 64;
  return rgbPng(size, size, (x, y) => {
    const t = (x + y) / (2 * (size - 1));
    const inDisc = (x - 31.5) ** 2 + (y - 31.5) ** 2 < 14 ** 2;
    return inDisc
      ? [255, 255, 255]
      : [0x01 + t * (0x2a - 0x01), 0x55 + t * (0xa8 - 0x55), 0xaf + t * (0x3b - 0xaf)];
  });
}

let logoBytes;

/** Puts the demo logo into the object store when a reset emptied it. @param {import('../state.mjs').DevState} state */
function ensureDemoLogo(state) {
  const store = objectStoreOf(state);
  if (!store || store.objects.has(DEMO_LOGO_KEY)) return;
  logoBytes ??= demoLogoPng();
  store.objects.set(DEMO_LOGO_KEY, {
    bytes: logoBytes,
    contentType: 'image/png',
    organizationId: DEMO_ORG_ID,
    storedAt: new Date().toISOString(),
  });
}

const PAYOUT_FIELDS = ['accountHolder', 'iban', 'bic', 'bankName'];
const payoutSchema = bodySchema(Object.fromEntries(PAYOUT_FIELDS.map((key) => [key, text(LIMITS.name)])), {
  required: PAYOUT_FIELDS,
});

/** @param {DevRecord} branch */
const publicBranch = (branch) => ({ isActive: true, address: null, ...branch });

/** @param {unknown} value @param {string} name */
function payoutText(value, name) {
  if (typeof value !== 'string')
    throw badRequest(`${name} must be a text`, 'VALIDATION_ERROR', { field: name, rule: 'WRONG_TYPE' });
  return value;
}

/**
 * The referral record of an organization, created on first use.
 * @param {import('../state.mjs').DevState} state @param {string} organizationId
 */
function referralOf(state, organizationId) {
  const referrals = collection(state, 'orgReferrals');
  let referral = referrals.find((r) => r.organizationId === organizationId);
  if (!referral) {
    const code = `REF-${organizationId
      .replace(/[^a-z0-9]/gi, '')
      .toUpperCase()
      .slice(0, 8)}`;
    referral = {
      organizationId,
      code,
      checkoutUrl: `https://portal.example.test/checkout?ref=${code}`,
      dashboardUrl: 'https://portal.example.test/referrals',
      payoutKind: 'one_time',
      payoutAccountHolder: null,
      payoutIban: null,
      payoutBic: null,
      payoutBankName: null,
    };
    referrals.push(referral);
  }
  return referral;
}

/** @param {DevRecord} referral */
function publicReferral(referral) {
  const rest = { ...referral };
  delete rest.organizationId;
  return { ...rest, hasPayoutDetails: Boolean(referral.payoutIban), version: versionOf(referral) };
}

/**
 * The signed-in user's organization, its branches and its referral record.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function orgRoutes(api, ctx) {
  api.get('/org/organization', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = authenticate(request);
    const organization = ctx.state.organizations.find((o) => o.id === user.organizationId);
    if (!organization) throw notFound('Organization not found');
    if (organization.logoS3Key === DEMO_LOGO_KEY) ensureDemoLogo(ctx.state);
    return organization;
  });

  api.get('/org/branches', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = authenticate(request);
    return ctx.state.branches.filter((b) => b.organizationId === user.organizationId).map(publicBranch);
  });

  // Managers may read the code; only the owner records the payout account.
  api.get('/org/referral', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = authenticate(request);
    requireRole(user, ['owner', 'branch_manager']);
    // Owners and managers always belong to an organization.
    return publicReferral(referralOf(ctx.state, /** @type {string} */ (user.organizationId)));
  });

  api.patch('/org/referral', { schema: { body: payoutSchema } }, async (request, reply) => {
    const user = authenticate(request);
    requireRole(user, ['owner']);
    const body = objectBody(request.body);
    const referral = referralOf(ctx.state, /** @type {string} */ (user.organizationId));
    const fields = {
      payoutAccountHolder: payoutText(body.accountHolder, 'accountHolder'),
      payoutIban: payoutText(body.iban, 'iban'),
      payoutBic: payoutText(body.bic, 'bic'),
      payoutBankName: payoutText(body.bankName, 'bankName'),
    };
    applyVersioned(
      request,
      referral,
      user,
      Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.trim() || null])),
    );
    return sendVersioned(reply, referral, publicReferral(referral));
  });
}

/** The demo organization shows a logo. @param {import('../state.mjs').DevState} state */
export function seed(state) {
  const demo = state.organizations.find((o) => o.id === DEMO_ORG_ID);
  if (demo) demo.logoS3Key = DEMO_LOGO_KEY;
  state.collections.orgReferrals = [];
}
