// The /reception/ family: the supplier catalogue, the receptions (paged per branch, with their
// sync-status companion, one record, and the idempotent create that stamps the organization,
// the recorder's branch and the names), the seller and product writes (a seller or product that
// receptions use cannot be deleted) and the daily compliance trend.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { HttpError, badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { objectStoreOf } from '../lib/object_store.mjs';
import { paginate } from '../lib/paging.mjs';
import { collection, createOnce, newId, scopeToOrg, sortNewestFirst, syncStatus } from '../lib/records.mjs';
import { objectBody, optionalText } from '../lib/validation.mjs';
import { addDays, isCalendarDay, todayOf } from '../lib/work_day.mjs';
import { PRODUCTS, RECEPTIONS, SELLERS, seedReception } from '../seeds/reception.mjs';

export { seedReception as seed };

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {Record<string, any>} DevRecord
 */

export const PRODUCT_TYPES = Object.freeze(['fresh', 'dairy', 'frozen', 'dry', 'general']);
const COMPLIANCE_STATUSES = Object.freeze(['compliant', 'non_compliant']);
const COMPLIANCE_ACTIONS = Object.freeze(['refused', 'accepted_with_reservation']);
/** Who keeps the catalogue: owners, branch managers and the shared branch device. */
const CATALOGUE_EDITORS = Object.freeze(['owner', 'branch_manager', 'common_employee']);
const TREND_DAYS = 14;
const MAX_TEXT = 200;
const MAX_NOTES = 2000;
const MAX_ITEMS = 50;
const MAX_PHOTOS = 20;

/** @param {unknown} value */
const isText = (value) => typeof value === 'string';

/**
 * A name: a text with something other than blanks, trimmed, at most 200 characters.
 * @param {unknown} value @param {string} key
 */
function nameText(value, key) {
  if (!isText(value) || value.trim() === '') throw badRequest(`${key} is required`);
  const trimmed = value.trim();
  if (trimmed.length > MAX_TEXT) throw badRequest(`${key} is too long`);
  return trimmed;
}

/**
 * An optional short text: absent stays absent, null or blank clears it (null), else trimmed.
 * @param {unknown} value @param {string} key
 * @returns {string | null | undefined}
 */
function clearableText(value, key) {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!isText(value)) throw badRequest(`${key} must be a text`);
  const trimmed = value.trim();
  if (trimmed.length > MAX_TEXT) throw badRequest(`${key} is too long`);
  return trimmed === '' ? null : trimmed;
}

/** @param {unknown} value @param {string} key */
function optionalBoolean(value, key) {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/** @param {unknown} value */
function expiryDaysOf(value) {
  if (!Number.isInteger(value) || /** @type {number} */ (value) < 1 || /** @type {number} */ (value) > 365) {
    throw badRequest('expiryDays must be a whole number from 1 to 365');
  }
  return /** @type {number} */ (value);
}

/** @param {unknown} value */
function productTypeOf(value) {
  if (!isText(value) || !PRODUCT_TYPES.includes(value)) throw badRequest(`productType must be one of ${PRODUCT_TYPES.join(', ')}`);
  return value;
}

/**
 * Branch ids of the user's organization, each once.
 * @param {DevState} state @param {User} user @param {unknown} value
 */
function branchIdsOf(state, user, value) {
  if (!Array.isArray(value) || value.some((id) => !isText(id))) throw badRequest('branchIds must be a list of branch ids');
  const own = new Set(state.branches.filter((b) => b.organizationId === user.organizationId).map((b) => b.id));
  const ids = [...new Set(/** @type {string[]} */ (value))];
  if (ids.some((id) => !own.has(id))) throw badRequest('Unknown branch');
  return ids;
}

/** @param {User} user */
const userOrgOnly = (user) => {
  if (!user.organizationId) throw forbidden();
  return user;
};

/** A product is offered where it is available: every branch, or one of its listed branches. @param {DevRecord} product @param {Set<string>} branches */
const availableIn = (product, branches) => product.allBranches !== false || (product.branchIds ?? []).some((id) => branches.has(id));

/** @param {DevRecord} s */
const sellerJson = (s) => ({ id: s.id, name: s.name, code: s.code ?? null, contactName: s.contactName ?? null, isActive: s.isActive !== false });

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

/** Names a record by sorting first, case apart. @param {DevRecord} a @param {DevRecord} b */
const byName = (a, b) => String(a.name).localeCompare(String(b.name), 'en', { sensitivity: 'base' }) || String(a.id).localeCompare(String(b.id));

/**
 * The receptions of the branches a request covers: the one asked for (403 when not the
 * user's), else every branch of the user.
 * @param {DevState} state @param {User} user @param {unknown} branchId
 */
export function receptionsOf(state, user, branchId) {
  const own = accessibleBranchIds(state, user);
  let branches = own;
  if (isText(branchId) && branchId !== '') {
    if (!own.includes(branchId)) throw forbidden();
    branches = [branchId];
  }
  const wanted = new Set(branches);
  return scopeToOrg(collection(state, RECEPTIONS), user).filter((r) => wanted.has(r.branchId));
}

/**
 * The reception column of the branch tracker for one branch and day, from the stored
 * receptions: an issue when a product was non-compliant, ok when deliveries were checked, not
 * applicable on a day without deliveries.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} workDate
 * @returns {{ status: 'ok' | 'issue' | 'na', detail: string | null }}
 */
export function receptionTrackCell(state, organizationId, branchId, workDate) {
  const day = collection(state, RECEPTIONS).filter(
    (r) => r.organizationId === organizationId && r.branchId === branchId && r.receptionDate === workDate,
  );
  if (day.length === 0) return { status: 'na', detail: null };
  const refused = day.flatMap((r) => r.items).filter((item) => item.complianceStatus === 'non_compliant');
  if (refused.length > 0) {
    const first = refused[0];
    const reading = typeof first.temperatureCelsius === 'number' ? `: ${first.temperatureCelsius.toFixed(1)} °C` : '';
    const what = first.complianceAction === 'refused' ? 'Delivery refused' : 'Accepted with reservation';
    return { status: 'issue', detail: refused.length === 1 ? `${what}${reading}` : `${refused.length} non-compliant products` };
  }
  return { status: 'ok', detail: day.length === 1 ? '1 delivery checked' : `${day.length} deliveries checked` };
}

/**
 * The share of compliant product lines per day over the last 14 days, in percent; days
 * without deliveries have no point.
 * @param {DevState} state @param {User} user
 */
function trendOf(state, user) {
  const today = todayOf(state, user.organizationId);
  const first = addDays(today, -(TREND_DAYS - 1));
  /** @type {Map<string, { total: number, compliant: number }>} */
  const days = new Map();
  for (const r of receptionsOf(state, user, undefined)) {
    if (r.receptionDate < first || r.receptionDate > today) continue;
    const day = days.get(r.receptionDate) ?? { total: 0, compliant: 0 };
    for (const item of r.items) {
      day.total += 1;
      if (item.complianceStatus !== 'non_compliant') day.compliant += 1;
    }
    days.set(r.receptionDate, day);
  }
  const points = [...days.entries()]
    .filter(([, d]) => d.total > 0)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, d]) => ({ date, value: Math.round((d.compliant / d.total) * 1000) / 10 }));
  if (points.length < 2) return { points, deltaPercent: null, deltaDirection: 'flat' };
  const delta = Math.round((points.at(-1).value - points[0].value) * 10) / 10;
  return { points, deltaPercent: delta, deltaDirection: delta > 0 ? 'up' : delta < 0 ? 'down' : 'flat' };
}

/**
 * A line of a new reception, checked against the organization's catalogue and its photos
 * against the objects it uploaded.
 * @param {DevState} state @param {User} user @param {unknown} raw @param {number} index @param {string} recordId
 */
function receivedItem(state, user, raw, index, recordId) {
  const item = objectBody(raw);
  const productId = item.receptionProductId;
  if (!isText(productId) || productId === '') throw badRequest('receptionProductId is required');
  const product = scopeToOrg(collection(state, PRODUCTS), user).find((p) => p.id === productId);
  if (!product) throw badRequest('Unknown product', 'UNKNOWN_PRODUCT');
  const quantity = item.quantity;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) throw badRequest('quantity must be a number above 0');
  const celsius = item.temperatureCelsius;
  if (celsius !== undefined && celsius !== null && (typeof celsius !== 'number' || !Number.isFinite(celsius) || celsius < -273.15 || celsius > 1000)) {
    throw badRequest('temperatureCelsius must be a temperature in °C');
  }
  const status = item.complianceStatus ?? 'compliant';
  if (!COMPLIANCE_STATUSES.includes(status)) throw badRequest('Unknown compliance status');
  const action = optionalText(item.complianceAction, 'complianceAction');
  if (action !== undefined && !COMPLIANCE_ACTIONS.includes(action)) throw badRequest('Unknown compliance action');
  if (status === 'non_compliant' && action === undefined) {
    throw badRequest('A non-compliant product needs the action taken', 'COMPLIANCE_ACTION_REQUIRED');
  }
  const reason = optionalText(item.complianceReason, 'complianceReason');
  const notes = optionalText(item.notes, 'notes');
  if ((notes?.length ?? 0) > MAX_NOTES || (reason?.length ?? 0) > MAX_NOTES) throw badRequest('The text is too long');
  const rawPhotos = item.photos ?? [];
  if (!Array.isArray(rawPhotos) || rawPhotos.length > MAX_PHOTOS) throw badRequest('photos must be a list');
  const store = objectStoreOf(state);
  const photos = rawPhotos.map((rawPhoto, j) => {
    const photo = objectBody(rawPhoto);
    const key = photo.photoS3Key;
    if (!isText(key) || key === '' || !isText(photo.photoUrl)) throw badRequest('A photo needs its photoUrl and photoS3Key');
    const stored = store?.objects.get(key);
    // Only photos this organization uploaded: a key of another organization is refused.
    if (store && (!stored || (stored.organizationId && stored.organizationId !== user.organizationId))) {
      throw badRequest('Unknown photo', 'UNKNOWN_PHOTO');
    }
    return { id: `${recordId}-p${index}-${j}`, photoUrl: photo.photoUrl, photoS3Key: key };
  });
  return {
    id: `${recordId}-i${index}`,
    receptionProductId: productId,
    productName: product.name,
    quantity,
    unit: product.unit,
    notes: notes ?? null,
    temperatureCelsius: celsius ?? null,
    complianceStatus: status,
    complianceAction: status === 'non_compliant' ? action : null,
    complianceReason: status === 'non_compliant' ? (reason ?? null) : null,
    photos,
  };
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function receptionRoutes(api, ctx) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request */
  const userOf = (request) => userOrgOnly(/** @type {User} */ (/** @type {any} */ (request).user));
  /** @param {import('fastify').FastifyRequest} request */
  const queryOf = (request) => /** @type {Record<string, unknown>} */ (request.query ?? {});
  /** @param {import('fastify').FastifyRequest} request */
  const idOf = (request) => /** @type {{ id: string }} */ (request.params).id;
  /** @param {User} user */
  const sellersOf = (user) => scopeToOrg(collection(state, SELLERS), user);
  /** @param {User} user */
  const productsOf = (user) => scopeToOrg(collection(state, PRODUCTS), user);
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

  api.get('/reception/catalog', async (request) => {
    const user = userOf(request);
    const branches = new Set(accessibleBranchIds(state, user));
    return {
      sellers: sellersOf(user).sort(byName).map(sellerJson),
      products: productsOf(user).filter((p) => availableIn(p, branches)).sort(byName).map(productJson),
    };
  });

  api.get('/reception/records', async (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    return paginate(sortNewestFirst(receptionsOf(state, user, query.branchId)).map(recordJson), query);
  });

  api.get('/reception/records/sync-status', async (request) => {
    const user = userOf(request);
    return syncStatus(receptionsOf(state, user, queryOf(request).branchId));
  });

  api.get('/reception/records/:id', async (request) => {
    const user = userOf(request);
    const record = receptionsOf(state, user, undefined).find((r) => r.id === idOf(request));
    if (!record) throw notFound('No reception with this id');
    return recordJson(record);
  });

  api.post('/reception/records', async (request, reply) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    const result = createOnce(collection(state, RECEPTIONS), user, body, (base) => {
      const sellerId = body.sellerCompanyId;
      if (!isText(sellerId) || sellerId === '') throw badRequest('sellerCompanyId is required');
      const company = sellersOf(user).find((s) => s.id === sellerId);
      if (!company) throw badRequest('Unknown seller company', 'UNKNOWN_SELLER');
      const receptionDate = body.receptionDate;
      if (!isCalendarDay(receptionDate)) throw badRequest('receptionDate must be a date yyyy-MM-dd');
      if (receptionDate > todayOf(state, user.organizationId)) throw badRequest('The reception date cannot be in the future');
      const notes = optionalText(body.notes, 'notes');
      if ((notes?.length ?? 0) > MAX_NOTES) throw badRequest('notes is too long');
      if (!Array.isArray(body.items) || body.items.length === 0) throw badRequest('At least one product line is required');
      if (body.items.length > MAX_ITEMS) throw badRequest('Too many product lines');
      const branchId = user.branchId ?? accessibleBranchIds(state, user)[0] ?? null;
      return {
        branchId,
        sellerCompanyId: sellerId,
        sellerName: company.name,
        receptionDate,
        recordedAt: base.createdAt,
        recordedBy: user.id,
        recordedByName: user.fullName,
        notes: notes ?? null,
        clientLocalId: base.clientLocalId ?? null,
        items: body.items.map((raw, i) => receivedItem(state, user, raw, i, base.id)),
      };
    });
    reply.code(result.created ? 201 : 200);
    return recordJson(result.record);
  });

  api.get('/reception/trend', async (request) => trendOf(state, userOf(request)));

  api.get('/reception/seller-companies', async (request) => sellersOf(userOf(request)).sort(byName).map(sellerJson));

  api.post('/reception/seller-companies', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const body = objectBody(request.body);
    const created = {
      id: newId(),
      organizationId: user.organizationId,
      name: nameText(body.name, 'name'),
      code: clearableText(body.code, 'code') ?? null,
      contactName: clearableText(body.contactName, 'contactName') ?? null,
      isActive: optionalBoolean(body.isActive, 'isActive') ?? true,
      createdAt: new Date().toISOString(),
    };
    collection(state, SELLERS).push(created);
    return reply.code(201).send(sellerJson(created));
  });

  api.patch('/reception/seller-companies/:id', async (request) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const body = objectBody(request.body);
    const target = seller(user, idOf(request));
    const changes = {
      isActive: optionalBoolean(body.isActive, 'isActive'),
      name: body.name === undefined ? undefined : nameText(body.name, 'name'),
      code: clearableText(body.code, 'code'),
      contactName: clearableText(body.contactName, 'contactName'),
    };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) target[key] = value;
    return sellerJson(target);
  });

  api.delete('/reception/seller-companies/:id', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const target = seller(user, idOf(request));
    if (scopeToOrg(collection(state, RECEPTIONS), user).some((r) => r.sellerCompanyId === target.id)) {
      throw new HttpError(409, 'This seller has linked reception records', 'SELLER_IN_USE');
    }
    state.collections[SELLERS] = collection(state, SELLERS).filter((s) => s !== target);
    return reply.code(204).send();
  });

  api.get('/reception/products', async (request) => {
    const user = userOf(request);
    return paginate(productsOf(user).sort(byName).map(productJson), queryOf(request), { defaultLimit: 25, maxLimit: 100 });
  });

  api.post('/reception/products', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const body = objectBody(request.body);
    const allBranches = optionalBoolean(body.allBranches, 'allBranches') ?? true;
    const branchIds = allBranches ? [] : branchIdsOf(state, user, body.branchIds ?? []);
    if (!allBranches && branchIds.length === 0) throw badRequest('Select at least one branch');
    const unit = clearableText(body.unit, 'unit');
    const created = {
      id: newId(),
      organizationId: user.organizationId,
      name: nameText(body.name, 'name'),
      unit: unit ?? 'unit',
      sku: clearableText(body.sku, 'sku') ?? null,
      expiryDays: body.expiryDays === undefined ? 3 : expiryDaysOf(body.expiryDays),
      productType: body.productType === undefined ? 'general' : productTypeOf(body.productType),
      allBranches,
      branchIds,
      isActive: optionalBoolean(body.isActive, 'isActive') ?? true,
      createdAt: new Date().toISOString(),
    };
    collection(state, PRODUCTS).push(created);
    return reply.code(201).send(productJson(created));
  });

  api.patch('/reception/products/:id', async (request) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const body = objectBody(request.body);
    const target = product(user, idOf(request));
    const allBranches = optionalBoolean(body.allBranches, 'allBranches') ?? target.allBranches !== false;
    const branchIds =
      allBranches ? [] : body.branchIds === undefined ? [...(target.branchIds ?? [])] : branchIdsOf(state, user, body.branchIds);
    if (!allBranches && branchIds.length === 0) throw badRequest('Select at least one branch');
    const unit = clearableText(body.unit, 'unit');
    const changes = {
      isActive: optionalBoolean(body.isActive, 'isActive'),
      name: body.name === undefined ? undefined : nameText(body.name, 'name'),
      unit: unit === null ? 'unit' : unit,
      sku: clearableText(body.sku, 'sku'),
      expiryDays: body.expiryDays === undefined ? undefined : expiryDaysOf(body.expiryDays),
      productType: body.productType === undefined ? undefined : productTypeOf(body.productType),
    };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) target[key] = value;
    target.allBranches = allBranches;
    target.branchIds = branchIds;
    return productJson(target);
  });

  api.delete('/reception/products/:id', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, [...CATALOGUE_EDITORS]);
    const target = product(user, idOf(request));
    const used = scopeToOrg(collection(state, RECEPTIONS), user).some((r) => r.items.some((item) => item.receptionProductId === target.id));
    if (used) throw new HttpError(409, 'This product has linked reception records', 'PRODUCT_IN_USE');
    state.collections[PRODUCTS] = collection(state, PRODUCTS).filter((p) => p !== target);
    return reply.code(204).send();
  });
}
