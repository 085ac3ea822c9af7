import { deflateSync } from 'node:zlib';
import { authenticate, requireRole } from '../lib/auth.mjs';
import { badRequest, notFound } from '../lib/errors.mjs';
import { objectBody } from '../lib/validation.mjs';
import { objectStoreOf } from '../lib/object_store.mjs';
import { collection } from '../lib/records.mjs';
import { LIMITS, bodySchema, text } from '../lib/schema.mjs';

const DEMO_ORG_ID = 'org-demo';
export const DEMO_LOGO_KEY = 'organizations/org-demo/logo.png';

/** CRC-32 of a PNG chunk's type and data. @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 64 by 64 logo: the brand gradient from blue (top left) to green (bottom right), a white disc in the middle. */
function demoLogoPng() {
  const size = 64;
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * (size - 1));
      const inDisc = (x - 31.5) ** 2 + (y - 31.5) ** 2 < 14 ** 2;
      const rgb = inDisc ? [255, 255, 255] : [0x01 + t * (0x2a - 0x01), 0x55 + t * (0xa8 - 0x55), 0xaf + t * (0x3b - 0xaf)];
      rgb.forEach((v, i) => (row[1 + x * 3 + i] = Math.round(v)));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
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
const payoutSchema = bodySchema(Object.fromEntries(PAYOUT_FIELDS.map((key) => [key, text(LIMITS.name)])), { required: PAYOUT_FIELDS });

/** @param {Record<string, any>} branch */
const publicBranch = (branch) => ({ isActive: true, address: null, ...branch });

/** @param {unknown} value @param {string} name */
function payoutText(value, name) {
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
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
    const code = `REF-${organizationId.replace(/[^a-z0-9]/gi, '').toUpperCase().slice(0, 8)}`;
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

/** @param {Record<string, any>} referral */
function publicReferral(referral) {
  const rest = { ...referral };
  delete rest.organizationId;
  return { ...rest, hasPayoutDetails: Boolean(referral.payoutAccountHolder && referral.payoutIban) };
}

/**
 * The signed-in user's organization, its branches and its referral record.
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function orgRoutes(api, ctx) {
  api.get('/org/organization', async (request) => {
    const user = authenticate(request);
    const organization = ctx.state.organizations.find((o) => o.id === user.organizationId);
    if (!organization) throw notFound('Organization not found');
    if (organization.logoS3Key === DEMO_LOGO_KEY) ensureDemoLogo(ctx.state);
    return organization;
  });

  api.get('/org/branches', async (request) => {
    const user = authenticate(request);
    return ctx.state.branches.filter((b) => b.organizationId === user.organizationId).map(publicBranch);
  });

  api.get('/org/referral', async (request) => {
    const user = authenticate(request);
    requireRole(user, ['owner']);
    return publicReferral(referralOf(ctx.state, user.organizationId));
  });

  api.patch('/org/referral', { schema: { body: payoutSchema } }, async (request) => {
    const user = authenticate(request);
    requireRole(user, ['owner']);
    const body = objectBody(request.body);
    const referral = referralOf(ctx.state, user.organizationId);
    const fields = {
      payoutAccountHolder: payoutText(body.accountHolder, 'accountHolder'),
      payoutIban: payoutText(body.iban, 'iban'),
      payoutBic: payoutText(body.bic, 'bic'),
      payoutBankName: payoutText(body.bankName, 'bankName'),
    };
    for (const [key, value] of Object.entries(fields)) referral[key] = value.trim() === '' ? null : value.trim();
    return publicReferral(referral);
  });
}

/** The demo organization shows a logo. @param {import('../state.mjs').DevState} state */
export function seed(state) {
  const demo = state.organizations.find((o) => o.id === DEMO_ORG_ID);
  if (demo) demo.logoS3Key = DEMO_LOGO_KEY;
  state.collections.orgReferrals = [];
}
