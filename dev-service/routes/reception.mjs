// The /reception/ family: the supplier catalogue, the receptions (paged per branch, with their
// sync-status companion, one record, and the idempotent create that stamps the organization,
// the recorder's branch and the names), the seller and product writes (a seller or product that
// receptions use cannot be deleted) and the daily compliance trend.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { CAPTURE_INSTANT, captureInstant } from '../lib/capture_instant.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { addBranchRecordLists, branchRecordIndex, byName } from '../lib/branch_records.mjs';
import { checkPhoto } from '../lib/photos.mjs';
import { orgBranchKey, sortKey } from '../lib/indexed.mjs';
import { requireInUseAt, stateAt } from '../lib/item_history.mjs';
import { nameAt } from '../lib/item_names.mjs';
import { paginate } from '../lib/paging.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, versionOf } from '../lib/versions.mjs';
import { collection, createOnce, newId, scopeToOrg, sendCreated } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  LIMITS,
  NAME,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  bodySchema,
  celsiusFor,
  isCountedUnit,
  listOf,
  nullable,
  numberIn,
  oneOf,
  querySchema,
  requiredWhen,
  text,
} from '../lib/schema.mjs';
import { trackCell } from '../lib/track_detail.mjs';
import { objectBody } from '../lib/validation.mjs';
import { addDays, todayOf } from '../lib/work_day.mjs';
import { PRODUCTS, RECEPTIONS, SELLERS, seedReception } from '../seeds/reception.mjs';
import { requirePastDay } from '../lib/event_dates.mjs';
import {
  COMPLIANT,
  isTemperatureCompliant,
} from '../../src/features/reception/data/models/reception_compliance_rule.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { requireFreeName } from '../lib/unique_names.mjs';
import { idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';

export { seedReception as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

export const PRODUCT_TYPES = Object.freeze(['fresh', 'dairy', 'frozen', 'dry', 'general']);
const COMPLIANCE_STATUSES = Object.freeze(['compliant', 'non_compliant']);
/** The temperatures each checked product type must arrive at: the app's own table. */
const RECEPTION_TEMPERATURES = INPUT_LIMITS.receptionTemperatures;
const COMPLIANCE_ACTIONS = Object.freeze(['refused', 'accepted_with_reservation']);
/** Who keeps the catalogue: owners, branch managers and the shared branch device. */
const CATALOGUE_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const TREND_DAYS = 14;

/** Receptions per organization and branch, newest first; and per branch and reception day. */
export const receptionIndex = branchRecordIndex(RECEPTIONS, (r) => r.receptionDate);

const SHORT = text(100);
const photoSchema = bodySchema(
  { photoUrl: text(LIMITS.url, { minLength: 1 }), photoS3Key: text(LIMITS.url, { minLength: 1 }) },
  {
    required: ['photoUrl', 'photoS3Key'],
  },
);
const itemSchema = bodySchema(
  {
    receptionProductId: ID,
    quantity: numberIn(INPUT_LIMITS.quantity),
    notes: nullable(NOTES),
    temperatureCelsius: nullable(celsiusFor('reception')),
    complianceStatus: oneOf(COMPLIANCE_STATUSES),
    complianceAction: nullable(oneOf(COMPLIANCE_ACTIONS)),
    complianceReason: nullable(NOTES),
    photos: listOf(photoSchema, 20),
  },
  {
    required: ['receptionProductId', 'quantity'],
    rules: [
      requiredWhen(
        'complianceStatus',
        'non_compliant',
        { required: ['complianceAction'], properties: { complianceAction: oneOf(COMPLIANCE_ACTIONS) } },
        'A non-compliant product needs the action taken',
      ),
    ],
  },
);
/** @type {Record<string, object>} */
const schemas = {
  createRecord: bodySchema(
    {
      sellerCompanyId: ID,
      receptionDate: DAY,
      recordedAt: CAPTURE_INSTANT,
      notes: nullable(NOTES),
      clientLocalId: nullable(ID),
      items: { ...listOf(itemSchema, 50), minItems: 1, errorText: 'At least one product line is required' },
    },
    { required: ['sellerCompanyId', 'receptionDate', 'items'] },
  ),
  createSeller: bodySchema(
    { name: NAME, code: nullable(SHORT), contactName: nullable(text(LIMITS.name)), isActive: BOOLEAN },
    { required: ['name'] },
  ),
  updateSeller: bodySchema({
    name: NAME,
    code: nullable(SHORT),
    contactName: nullable(text(LIMITS.name)),
    isActive: BOOLEAN,
  }),
  createProduct: bodySchema(
    {
      name: NAME,
      unit: nullable(SHORT),
      sku: nullable(SHORT),
      expiryDays: numberIn(INPUT_LIMITS.expiryDays),
      productType: oneOf(PRODUCT_TYPES),
      allBranches: BOOLEAN,
      branchIds: listOf(ID),
      isActive: BOOLEAN,
    },
    { required: ['name'] },
  ),
};
schemas.updateProduct = { ...schemas.createProduct, required: [] };

/** A trimmed text, null for a blank one (which clears the field), undefined when absent. @param {string | null | undefined} value */
const clearable = (value) =>
  value === undefined ? undefined : value === null || value.trim() === '' ? null : value.trim();

/**
 * Branch ids of the user's organization, each once.
 * @param {DevState} state @param {User} user @param {string[]} ids
 */
function branchIdsOf(state, user, ids) {
  const own = new Set(
    state.branches.filter((b) => b.organizationId === user.organizationId).map((b) => b.id),
  );
  const unique = [...new Set(ids)];
  if (unique.some((id) => !own.has(id)))
    throw badRequest('Unknown branch', 'VALIDATION_ERROR', { field: 'branchIds', rule: 'UNKNOWN_REFERENCE' });
  return unique;
}

/** @param {User} user */
const userOrgOnly = (user) => {
  if (!user.organizationId) throw forbidden();
  return user;
};

/** A product is offered where it is available: every branch, or one of its listed branches. @param {DevRecord} product @param {Set<string>} branches */
const availableIn = (product, branches) =>
  product.allBranches !== false ||
  (product.branchIds ?? []).some((/** @type {string} */ id) => branches.has(id));

/** @param {DevRecord} s */
const sellerJson = (s) => ({
  id: s.id,
  name: s.name,
  code: s.code ?? null,
  contactName: s.contactName ?? null,
  isActive: s.isActive !== false,
  version: versionOf(s),
});

/** @param {DevRecord} p */
const productJson = (p) => ({
  id: p.id,
  name: p.name,
  unit: p.unit,
  sku: p.sku ?? null,
  expiryDays: p.expiryDays,
  productType: p.productType,
  allBranches: p.allBranches !== false,
  branchIds: [...(p.branchIds ?? [])],
  isActive: p.isActive !== false,
  ...(p.species ? { species: p.species } : {}),
  version: versionOf(p),
});

/** @param {DevRecord} r */
const recordJson = (r) => ({
  id: r.id,
  organizationId: r.organizationId,
  sellerCompanyId: r.sellerCompanyId,
  sellerName: r.sellerName ?? null,
  recordedByName: r.recordedByName ?? null,
  branchId: r.branchId ?? null,
  receptionDate: r.receptionDate,
  recordedAt: r.recordedAt,
  notes: r.notes ?? null,
  clientLocalId: r.clientLocalId ?? null,
  items: r.items,
});

/**
 * The reception column of the branch tracker for one branch and day, from the stored
 * receptions: an issue when a product was non-compliant, ok when deliveries were checked, not
 * applicable on a day without deliveries.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate
 * @returns {import('../lib/track_detail.mjs').TrackCell}
 */
export function receptionTrackCell(state, organizationId, branchId, workDate) {
  const day = receptionIndex
    .of(state)
    .bucket('byBranchDay', sortKey(orgBranchKey(organizationId, branchId), workDate));
  if (day.length === 0) return trackCell('na');
  const refused = day.flatMap((r) => r.items).filter((item) => item.complianceStatus === 'non_compliant');
  if (refused.length > 1) return trackCell('issue', 'reception_non_compliant_products', refused.length);
  if (refused.length === 1) {
    const first = refused[0];
    const code =
      first.complianceAction === 'refused'
        ? 'reception_delivery_refused'
        : 'reception_accepted_with_reservation';
    const values =
      typeof first.temperatureCelsius === 'number' ? { celsius: first.temperatureCelsius } : null;
    return trackCell('issue', code, 1, values);
  }
  return trackCell('ok', 'reception_deliveries_checked', day.length);
}

/**
 * The share of compliant product lines per day over the last 14 days, in percent; days
 * without deliveries have no point.
 * @param {DevState} state @param {User} user
 */
function trendOf(state, user) {
  const today = todayOf(state, user.organizationId);
  const index = receptionIndex.of(state);
  const points = [];
  for (let daysAgo = TREND_DAYS - 1; daysAgo >= 0; daysAgo -= 1) {
    const date = addDays(today, -daysAgo);
    let total = 0;
    let compliant = 0;
    for (const branchId of accessibleBranchIds(state, user)) {
      for (const r of index.bucket(
        'byBranchDay',
        sortKey(orgBranchKey(user.organizationId, branchId), date),
      )) {
        for (const item of r.items) {
          total += 1;
          if (item.complianceStatus !== 'non_compliant') compliant += 1;
        }
      }
    }
    if (total > 0) points.push({ date, value: Math.round((compliant / total) * 1000) / 10 });
  }
  if (points.length < 2) return { points, deltaPercent: null, deltaDirection: 'flat' };
  const delta = Math.round((points[points.length - 1].value - points[0].value) * 10) / 10;
  return { points, deltaPercent: delta, deltaDirection: delta > 0 ? 'up' : delta < 0 ? 'down' : 'flat' };
}

/**
 * The type a product had at `instant`, when a line naming it was captured: what a reception
 * queued before the product's type changed is judged by.
 * @param {DevRecord} product @param {string} instant ISO 8601
 * @returns {string}
 */
export function productTypeAt(product, instant) {
  return stateAt(product, instant).productType ?? 'general';
}

/**
 * Refuses a line stated compliant (or stating nothing, which reads as compliant) that the
 * reception rule finds non-compliant: a chilled or frozen product outside its temperatures, or
 * without one. A non-compliant mark always stands, as the form lets anyone make it by hand.
 * @param {string} productType @param {DevRecord} item @param {number} index @param {DevRecord} product
 */
function requireCompliantTemperature(productType, item, index, product) {
  const temperature = item.temperatureCelsius;
  if ((item.complianceStatus ?? COMPLIANT) !== COMPLIANT) return;
  if (isTemperatureCompliant(RECEPTION_TEMPERATURES, productType, temperature)) return;
  const missing = temperature === undefined || temperature === null;
  throw badRequest(
    missing
      ? `A ${productType} product is compliant only with its temperature`
      : `A ${productType} product at ${temperature} °C is outside its temperatures and cannot be compliant`,
    'TEMPERATURE_NOT_COMPLIANT',
    {
      field: `items.${index}.${missing ? 'temperatureCelsius' : 'complianceStatus'}`,
      rule: missing ? 'REQUIRED' : 'NOT_ALLOWED',
      productName: product.name,
    },
  );
}

/**
 * A line of a new reception (its shape checked by the schema), against the organization's
 * catalogue and the reception rule for its product's type when it was captured, and its photos
 * against the objects the organization uploaded.
 * @param {DevState} state @param {User} user @param {DevRecord} item @param {number} index
 * @param {{ id: string, recordedAt: string }} record
 */
function receivedItem(state, user, item, index, record) {
  const recordId = record.id;
  const product = scopeToOrg(collection(state, PRODUCTS), user).find((p) => p.id === item.receptionProductId);
  if (!product)
    throw badRequest('Unknown product', 'UNKNOWN_PRODUCT', {
      field: `items.${index}.receptionProductId`,
      rule: 'UNKNOWN_REFERENCE',
    });
  requireInUseAt(product, record.recordedAt, `items.${index}.receptionProductId`);
  // The schema cannot know the unit: a product counted in pieces takes whole ones only.
  if (isCountedUnit(product.unit) && !Number.isInteger(item.quantity)) {
    throw badRequest('A quantity in pieces must be a whole number', 'VALIDATION_ERROR', {
      field: `items.${index}.quantity`,
      rule: 'NOT_WHOLE',
    });
  }
  requireCompliantTemperature(productTypeAt(product, record.recordedAt), item, index, product);
  const status = item.complianceStatus ?? COMPLIANT;
  const photos = (item.photos ?? []).map(
    (/** @type {Record<string, string>} */ photo, /** @type {number} */ j) => {
      // Only photos this organization uploaded: a key of another organization is refused.
      checkPhoto(state, user, photo.photoS3Key);
      return { id: `${recordId}-p${index}-${j}`, photoUrl: photo.photoUrl, photoS3Key: photo.photoS3Key };
    },
  );
  const nonCompliant = status === 'non_compliant';
  return {
    id: `${recordId}-i${index}`,
    receptionProductId: product.id,
    productName: nameAt(product, record.recordedAt),
    quantity: item.quantity,
    unit: product.unit,
    notes: clearable(item.notes) ?? null,
    temperatureCelsius: item.temperatureCelsius ?? null,
    complianceStatus: status,
    complianceAction: nonCompliant ? item.complianceAction : null,
    complianceReason: nonCompliant ? (clearable(item.complianceReason) ?? null) : null,
    photos,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function receptionRoutes(api, ctx) {
  const env = receptionEnv(ctx);
  const handle = handlersOf(env);
  const { state, callerOf } = env;

  api.get('/reception/catalog', { schema: { querystring: NO_QUERY } }, handle(getCatalog));

  addBranchRecordLists(api, {
    state,
    path: '/reception/records',
    index: receptionIndex,
    userOf: callerOf,
    recordJson,
  });

  api.get('/reception/records/:id', { schema: { querystring: NO_QUERY } }, handle(getRecord));

  api.post('/reception/records', { schema: { body: schemas.createRecord } }, handle(postRecords));

  api.get('/reception/trend', { schema: { querystring: NO_QUERY } }, handle(getTrend));

  api.get('/reception/seller-companies', { schema: { querystring: NO_QUERY } }, handle(getSellerCompanies));

  api.post(
    '/reception/seller-companies',
    { schema: { body: schemas.createSeller } },
    handle(postSellerCompanies),
  );

  api.patch(
    '/reception/seller-companies/:id',
    { schema: { body: schemas.updateSeller } },
    handle(patchSellerCompany),
  );

  api.delete('/reception/seller-companies/:id', handle(deleteSellerCompany));

  api.get(
    '/reception/products',
    { schema: { querystring: querySchema({ ...PAGING_QUERY }) } },
    handle(getProducts),
  );

  api.post('/reception/products', { schema: { body: schemas.createProduct } }, handle(postProducts));

  api.patch('/reception/products/:id', { schema: { body: schemas.updateProduct } }, handle(patchProduct));

  api.delete('/reception/products/:id', handle(deleteProduct));
}

/**
 * @typedef {ReturnType<typeof receptionEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function receptionEnv(ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const callerOf = (request) => userOrgOnly(userOf(request));
  /** @param {User} user */
  const sellersOf = (user) => scopeToOrg(collection(state, SELLERS), user);
  /** @param {User} user */
  const productsOf = (user) => scopeToOrg(collection(state, PRODUCTS), user);
  /** @param {User} user */
  const receptionsOfOrg = (user) => scopeToOrg(collection(state, RECEPTIONS), user);
  /** @param {User} user @param {string} id */
  const seller = (user, id) => {
    const found = sellersOf(user).find((s) => s.id === id);
    if (!found) throw notFound('No seller company with this id');
    return found;
  };
  /** @param {User} user @param {string} id */
  const product = (user, id) => {
    const found = productsOf(user).find((p) => p.id === id);
    if (!found) throw notFound('No product with this id');
    return found;
  };
  /** @param {import('fastify').FastifyRequest} request */
  const editorOf = (request) => {
    const user = callerOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    return user;
  };
  return { state, callerOf, sellersOf, productsOf, receptionsOfOrg, seller, product, editorOf };
}

/**
 * GET /reception/catalog
 * @param {Env} env
 * @param {Request} request
 */
async function getCatalog(env, request) {
  const { state, callerOf, sellersOf, productsOf } = env;
  const user = callerOf(request);
  const branches = new Set(accessibleBranchIds(state, user));
  return {
    sellers: sellersOf(user).sort(byName).map(sellerJson),
    products: productsOf(user)
      .filter((p) => availableIn(p, branches))
      .sort(byName)
      .map(productJson),
  };
}

/**
 * GET /reception/records/:id
 * @param {Env} env
 * @param {Request} request
 */
async function getRecord(env, request) {
  const { state, callerOf, receptionsOfOrg } = env;
  const user = callerOf(request);
  const branches = new Set(accessibleBranchIds(state, user));
  const record = receptionsOfOrg(user).find((r) => r.id === idOf(request) && branches.has(r.branchId));
  if (!record) throw notFound('No reception with this id');
  return recordJson(record);
}

/**
 * POST /reception/records
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postRecords(env, request, reply) {
  const { state, callerOf, sellersOf } = env;
  const user = callerOf(request);
  const body = objectBody(request.body);
  const result = createOnce(receptionIndex.of(state), user, body, (base) => {
    const company = sellersOf(user).find((s) => s.id === body.sellerCompanyId);
    if (!company)
      throw badRequest('Unknown seller company', 'UNKNOWN_SELLER', {
        field: 'sellerCompanyId',
        rule: 'UNKNOWN_REFERENCE',
      });
    requirePastDay(state, user.organizationId, body.receptionDate, 'receptionDate');
    const recordedAt = captureInstant(state, user.organizationId, body.recordedAt, {
      field: 'recordedAt',
      workDate: body.receptionDate,
    });
    requireInUseAt(company, recordedAt, 'sellerCompanyId');
    return {
      branchId: user.branchId ?? accessibleBranchIds(state, user)[0] ?? null,
      sellerCompanyId: company.id,
      sellerName: nameAt(company, recordedAt),
      receptionDate: body.receptionDate,
      recordedAt,
      recordedBy: user.id,
      recordedByName: user.fullName,
      notes: clearable(body.notes) ?? null,
      clientLocalId: base.clientLocalId ?? null,
      items: body.items.map((/** @type {DevRecord} */ item, /** @type {number} */ i) =>
        receivedItem(state, user, item, i, { id: base.id, recordedAt }),
      ),
    };
  });
  return sendCreated(reply, { ...result, record: recordJson(result.record) });
}

/**
 * GET /reception/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state, callerOf } = env;
  return trendOf(state, callerOf(request));
}

/**
 * GET /reception/seller-companies
 * @param {Env} env
 * @param {Request} request
 */
async function getSellerCompanies(env, request) {
  const { callerOf, sellersOf } = env;
  return sellersOf(callerOf(request)).sort(byName).map(sellerJson);
}

/**
 * POST /reception/seller-companies
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postSellerCompanies(env, request, reply) {
  const { state, sellersOf, editorOf } = env;
  const user = editorOf(request);
  const body = objectBody(request.body);
  requireFreeName(sellersOf(user), body.name);
  const created = {
    id: newId(),
    organizationId: user.organizationId,
    name: body.name.trim(),
    code: clearable(body.code) ?? null,
    contactName: clearable(body.contactName) ?? null,
    isActive: body.isActive ?? true,
    createdAt: new Date().toISOString(),
  };
  collection(state, SELLERS).push(created);
  return reply.code(201).send(sellerJson(created));
}

/**
 * PATCH /reception/seller-companies/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchSellerCompany(env, request, reply) {
  const { sellersOf, seller, editorOf } = env;
  const user = editorOf(request);
  const body = objectBody(request.body);
  const target = seller(user, idOf(request));
  requireFreeName(sellersOf(user), body.name, { except: target.id });
  const changes = {
    isActive: body.isActive,
    name: body.name?.trim(),
    code: clearable(body.code),
    contactName: clearable(body.contactName),
  };
  applyVersioned(
    request,
    target,
    user,
    Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
  );
  return sendVersioned(reply, target, sellerJson(target));
}

/**
 * DELETE /reception/seller-companies/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteSellerCompany(env, request, reply) {
  const { state, seller, editorOf } = env;
  const user = editorOf(request);
  const target = seller(user, idOf(request));
  checkIfMatch(request, target);
  refuseDeletingNamed(state, target);
  state.collections[SELLERS] = collection(state, SELLERS).filter((s) => s !== target);
  return reply.code(204).send();
}

/**
 * GET /reception/products
 * @param {Env} env
 * @param {Request} request
 */
async function getProducts(env, request) {
  const { callerOf, productsOf } = env;
  const user = callerOf(request);
  return paginate(productsOf(user).sort(byName).map(productJson), queryOf(request), {
    defaultLimit: 25,
    maxLimit: 100,
  });
}

/**
 * POST /reception/products
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function postProducts(env, request, reply) {
  const { state, productsOf, editorOf } = env;
  const user = editorOf(request);
  const body = objectBody(request.body);
  const allBranches = body.allBranches ?? true;
  const branchIds = allBranches ? [] : branchIdsOf(state, user, body.branchIds ?? []);
  if (!allBranches && branchIds.length === 0)
    throw badRequest('Select at least one branch', 'BRANCHES_REQUIRED', { field: 'branchIds' });
  requireFreeName(productsOf(user), body.name);
  const created = {
    id: newId(),
    organizationId: user.organizationId,
    name: body.name.trim(),
    unit: clearable(body.unit) ?? 'unit',
    sku: clearable(body.sku) ?? null,
    expiryDays: body.expiryDays ?? 3,
    productType: body.productType ?? 'general',
    allBranches,
    branchIds,
    isActive: body.isActive ?? true,
    createdAt: new Date().toISOString(),
  };
  collection(state, PRODUCTS).push(created);
  return reply.code(201).send(productJson(created));
}

/**
 * PATCH /reception/products/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function patchProduct(env, request, reply) {
  const { state, productsOf, product, editorOf } = env;
  const user = editorOf(request);
  const body = objectBody(request.body);
  const target = product(user, idOf(request));
  requireFreeName(productsOf(user), body.name, { except: target.id });
  const allBranches = body.allBranches ?? target.allBranches !== false;
  const branchIds = allBranches ? [] : branchIdsOf(state, user, body.branchIds ?? target.branchIds ?? []);
  if (!allBranches && branchIds.length === 0)
    throw badRequest('Select at least one branch', 'BRANCHES_REQUIRED', { field: 'branchIds' });
  const unit = clearable(body.unit);
  const changes = {
    isActive: body.isActive,
    name: body.name?.trim(),
    unit: unit === null ? 'unit' : unit,
    sku: clearable(body.sku),
    expiryDays: body.expiryDays,
    productType: body.productType,
  };
  const next = {
    ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)),
    allBranches,
    branchIds,
  };
  applyVersioned(request, target, user, next);
  return sendVersioned(reply, target, productJson(target));
}

/**
 * DELETE /reception/products/:id
 * @param {Env} env
 * @param {Request} request
 * @param {Reply} reply
 */
async function deleteProduct(env, request, reply) {
  const { state, product, editorOf } = env;
  const user = editorOf(request);
  const target = product(user, idOf(request));
  checkIfMatch(request, target);
  refuseDeletingNamed(state, target);
  state.collections[PRODUCTS] = collection(state, PRODUCTS).filter((p) => p !== target);
  return reply.code(204).send();
}
