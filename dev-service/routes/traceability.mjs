// The /traceability/ family: the catalogue (the reception products with their traceability
// switch and label barcode), the owner's product list and switch, and the records (paged per
// branch with their sync-status companion, one record, and the idempotent create that stamps
// the organization, the recorder's branch and the product names).
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../lib/capture_instant.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { addBranchRecordLists, branchRecordIndex, byName } from '../lib/branch_records.mjs';
import { checkPhoto } from '../lib/photos.mjs';
import { orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { collection, createOnce, scopeToOrg, sendCreated } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NOTES,
  NO_QUERY,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  text,
} from '../lib/schema.mjs';
import { trackCell } from '../lib/track_detail.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { applyVersioned, sendVersioned, versionOf } from '../lib/versions.mjs';
import { PRODUCTS } from '../seeds/reception.mjs';
import { TRACEABILITY_PRODUCTS, TRACEABILITY_RECORDS, seedTraceability } from '../seeds/traceability.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import { idOf, userOf } from '../lib/request.mjs';

export { seedTraceability as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** Who switches products on and off. */
const CATALOGUE_EDITORS = Object.freeze(['owner', 'branch_manager']);

/** Records per organization and branch, newest first; and per branch and trace day. */
export const traceabilityIndex = branchRecordIndex(TRACEABILITY_RECORDS, (r) => r.traceDate);

const lineSchema = bodySchema(
  {
    traceabilityProductId: ID,
    barcode: text(100, { minLength: 1, pattern: '\\S' }),
    quantity: numberIn(INPUT_LIMITS.quantity),
  },
  { required: ['traceabilityProductId', 'barcode', 'quantity'] },
);
const imageSchema = bodySchema(
  {
    photoUrl: text(LIMITS.url, { minLength: 1 }),
    photoS3Key: text(LIMITS.url, { minLength: 1 }),
    lines: {
      ...listOf(lineSchema, 50),
      minItems: 1,
      errorText: 'Every photo needs at least one product line',
    },
  },
  { required: ['photoUrl', 'photoS3Key', 'lines'] },
);
const schemas = {
  createRecord: bodySchema(
    {
      traceDate: DAY,
      recordedAt: CAPTURE_INSTANT,
      notes: nullable(NOTES),
      clientLocalId: nullable(ID),
      images: { ...listOf(imageSchema, 30), minItems: 1, errorText: 'At least one photo is required' },
    },
    { required: ['traceDate', 'images'] },
  ),
  updateProduct: bodySchema({ isActive: BOOLEAN }, { required: ['isActive'] }),
};

/**
 * The traceability settings of a reception product; a product added since the seed is traced,
 * without a label barcode.
 * @param {DevState} state @param {DevRecord} product
 */
function settingsOf(state, product) {
  const all = collection(state, TRACEABILITY_PRODUCTS);
  let found = all.find((s) => s.productId === product.id && s.organizationId === product.organizationId);
  if (!found) {
    found = {
      productId: product.id,
      organizationId: product.organizationId,
      defaultBarcode: null,
      isActive: true,
    };
    all.push(found);
  }
  return found;
}

/** @param {DevState} state @param {DevRecord} product */
function productJson(state, product) {
  const settings = settingsOf(state, product);
  return {
    id: product.id,
    name: product.name,
    defaultBarcode: settings.defaultBarcode ?? null,
    isActive: settings.isActive !== false,
    version: versionOf(settings),
  };
}

/** @param {DevRecord} r */
const recordJson = (r) => ({
  id: r.id,
  organizationId: r.organizationId,
  traceDate: r.traceDate,
  recordedAt: r.recordedAt,
  notes: r.notes ?? null,
  recordedByName: r.recordedByName ?? null,
  branchId: r.branchId ?? null,
  clientLocalId: r.clientLocalId ?? null,
  images: r.images,
});

/**
 * The traceability column of the branch tracker for one branch and day: ok when labels were
 * recorded that day, not applicable on a day without any.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate
 * @returns {import('../lib/track_detail.mjs').TrackCell}
 */
export function traceabilityTrackCell(state, organizationId, branchId, workDate) {
  const day = traceabilityIndex
    .of(state)
    .bucket('byBranchDay', sortKey(orgBranchKey(organizationId, branchId), workDate));
  if (day.length === 0) return trackCell('na');
  const lines = day.reduce(
    (sum, r) =>
      sum +
      r.images.reduce((/** @type {number} */ n, /** @type {DevRecord} */ image) => n + image.lines.length, 0),
    0,
  );
  return trackCell('ok', 'traceability_products_traced', lines);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function traceabilityRoutes(api, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const callerOf = (request) => {
    const user = userOf(request);
    if (!user.organizationId) throw forbidden();
    return user;
  };
  /** @param {User} user */
  const productsOf = (user) => scopeToOrg(collection(state, PRODUCTS), user);

  api.get('/traceability/catalog', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = callerOf(request);
    const branches = new Set(accessibleBranchIds(state, user));
    return {
      products: productsOf(user)
        .filter(
          (p) =>
            p.allBranches !== false ||
            (p.branchIds ?? []).some((/** @type {string} */ id) => branches.has(id)),
        )
        .sort(byName)
        .map((p) => productJson(state, p)),
    };
  });

  api.get('/traceability/products', { schema: { querystring: NO_QUERY } }, async (request) =>
    productsOf(callerOf(request))
      .sort(byName)
      .map((p) => productJson(state, p)),
  );

  api.patch(
    '/traceability/products/:id',
    { schema: { body: schemas.updateProduct } },
    async (request, reply) => {
      const user = callerOf(request);
      requireRole(user, [...CATALOGUE_EDITORS]);
      const body = objectBody(request.body);
      const product = productsOf(user).find((p) => p.id === idOf(request));
      if (!product) throw notFound('No product with this id');
      const settings = settingsOf(state, product);
      applyVersioned(request, settings, user, { isActive: body.isActive });
      return sendVersioned(reply, settings, productJson(state, product));
    },
  );

  addBranchRecordLists(api, {
    state,
    path: '/traceability/records',
    index: traceabilityIndex,
    userOf: callerOf,
    recordJson,
  });

  api.get('/traceability/records/:id', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = callerOf(request);
    const branches = new Set(accessibleBranchIds(state, user));
    const record = scopeToOrg(collection(state, TRACEABILITY_RECORDS), user).find(
      (r) => r.id === idOf(request) && (r.branchId === null || branches.has(r.branchId)),
    );
    if (!record) throw notFound('No traceability record with this id');
    return recordJson(record);
  });

  api.post('/traceability/records', { schema: { body: schemas.createRecord } }, async (request, reply) => {
    const user = callerOf(request);
    const body = objectBody(request.body);
    const products = new Map(productsOf(user).map((p) => [p.id, p]));
    const result = createOnce(traceabilityIndex.of(state), user, body, (base) => {
      // The form offers tomorrow at most (a label dated for the next service).
      requirePastDay(state, user.organizationId, body.traceDate, 'traceDate', { toleranceDays: 1 });
      return {
        branchId: user.branchId ?? accessibleBranchIds(state, user)[0] ?? null,
        traceDate: body.traceDate,
        recordedAt: captureInstant(state, user.organizationId, body.recordedAt, { field: 'recordedAt' }),
        recordedBy: user.id,
        recordedByName: user.fullName,
        notes: trimmedOrNull(body.notes),
        clientLocalId: base.clientLocalId ?? null,
        images: body.images.map((/** @type {DevRecord} */ image, /** @type {number} */ i) => {
          // Only photos this organization uploaded.
          checkPhoto(state, user, image.photoS3Key);
          return {
            id: `${base.id}-img${i}`,
            photoUrl: image.photoUrl,
            photoS3Key: image.photoS3Key,
            lines: image.lines.map((/** @type {DevRecord} */ line, /** @type {number} */ j) => {
              const product = products.get(line.traceabilityProductId);
              if (!product)
                throw badRequest('Unknown product', 'UNKNOWN_PRODUCT', {
                  field: `images.${i}.lines.${j}.traceabilityProductId`,
                  rule: 'UNKNOWN_REFERENCE',
                });
              return {
                id: `${base.id}-img${i}-l${j}`,
                traceabilityProductId: product.id,
                productName: product.name,
                barcode: line.barcode.trim(),
                quantity: line.quantity,
              };
            }),
          };
        }),
      };
    });
    return sendCreated(reply, { ...result, record: recordJson(result.record) });
  });
}
