// The equipment register: /org/equipment and /org/equipment-categories, over the same
// collections that temperature monitoring lists its cold and hot equipment from.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden } from '../lib/errors.mjs';
import { collection, newId, scopeToOrg, ownRecord } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  NAME,
  NOTES,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, optionalText } from '../lib/validation.mjs';
import { recordCreation } from '../lib/item_history.mjs';
import { refuseDeletingNamed } from '../lib/item_references.mjs';
import { inBranch, requireFreeName } from '../lib/unique_names.mjs';
import { applyVersioned, checkIfMatch, sendVersioned, withVersion } from '../lib/versions.mjs';
import { TEMPERATURE_CLASSES } from '../lib/temperature_rules.mjs';
import { EQUIPMENT, EQUIPMENT_CATEGORIES, seedEquipment } from '../seeds/equipment.mjs';
import { idOf, queryOf, userOf } from '../lib/request.mjs';

export { seedEquipment as seed };

const EDITORS = ['owner', 'branch_manager'];
const MAINTENANCE_KEYS = ['underMaintenance', 'maintenanceNote'];

const CLASS = nullable(oneOf(Object.keys(TEMPERATURE_CLASSES)));
const itemFields = {
  name: NAME,
  categoryId: ID,
  branchId: nullable(ID),
  assetTag: nullable(text(100)),
  notes: nullable(NOTES),
  temperatureEquipmentType: CLASS,
};
const schemas = {
  createItem: bodySchema(itemFields, { required: ['name', 'categoryId'] }),
  updateItem: bodySchema({
    name: NAME,
    categoryId: ID,
    assetTag: itemFields.assetTag,
    notes: itemFields.notes,
    maintenanceNote: nullable(NOTES),
    isActive: BOOLEAN,
    temperatureEquipmentType: CLASS,
    underMaintenance: BOOLEAN,
  }),
  createCategory: bodySchema({ name: NAME, branchId: nullable(ID) }, { required: ['name'] }),
  updateCategory: bodySchema({ isActive: BOOLEAN }),
};

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/**
 * A trimmed, non-empty text, or 400.
 * @param {Record<string, unknown>} body @param {string} key
 */
function trimmedText(body, key) {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`${key} is required`, 'VALIDATION_ERROR', { field: key, rule: 'REQUIRED' });
  return value.trim();
}

/** A trimmed text; null for an absent or blank one (which clears the field). @param {string | undefined} text */
const blankAsNull = (text) => (text === undefined || text.trim() === '' ? null : text.trim());

/** @param {unknown} value @param {string} key */
function optionalBoolean(value, key) {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean')
    throw badRequest(`${key} must be a boolean`, 'VALIDATION_ERROR', { field: key, rule: 'WRONG_TYPE' });
  return value;
}

/** A temperature class key, null to clear it, or undefined when absent. @param {unknown} value */
function temperatureClass(value) {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || !Object.hasOwn(TEMPERATURE_CLASSES, value)) {
    throw badRequest('Unknown temperatureEquipmentType', 'VALIDATION_ERROR', {
      field: 'temperatureEquipmentType',
      rule: 'NOT_ALLOWED',
    });
  }
  return value;
}

/**
 * The records of the branches the user may read, one branch when asked (403 when not theirs).
 * @template {DevRecord} R
 * @param {DevState} state @param {User} user @param {R[]} records @param {unknown} branchId
 */
function visible(state, user, records, branchId) {
  const own = new Set(accessibleBranchIds(state, user));
  if (typeof branchId === 'string' && branchId !== '') {
    if (!own.has(branchId)) throw forbidden();
    return scopeToOrg(records, user).filter((r) => r.branchId === branchId);
  }
  return scopeToOrg(records, user).filter((r) => own.has(r.branchId));
}

/**
 * The branch a new record goes to: the one sent (403 when not the user's), else the user's primary branch.
 * @param {DevState} state @param {User} user @param {unknown} sent
 */
function targetBranch(state, user, sent) {
  const branchId = optionalText(sent, 'branchId') ?? user.branchId ?? accessibleBranchIds(state, user)[0];
  if (!branchId)
    throw badRequest('branchId is required', 'VALIDATION_ERROR', { field: 'branchId', rule: 'REQUIRED' });
  if (!accessibleBranchIds(state, user).includes(branchId)) throw forbidden();
  return branchId;
}

/** @template {DevRecord} R @param {R[]} records */
const byName = (records) => [...records].sort((a, b) => String(a.name).localeCompare(String(b.name)));

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function equipmentRoutes(api, ctx) {
  const { state } = ctx;
  const equipment = () => collection(state, EQUIPMENT);
  const categories = () => collection(state, EQUIPMENT_CATEGORIES);

  api.get(
    '/org/equipment',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) =>
      byName(visible(state, userOf(request), equipment(), queryOf(request).branchId)).map(withVersion),
  );

  api.get('/org/equipment/:id', { schema: { querystring: NO_QUERY } }, async (request, reply) =>
    sendVersioned(reply, ownRecord(state, userOf(request), equipment(), idOf(request))),
  );

  api.post('/org/equipment', { schema: { body: schemas.createItem } }, async (request, reply) => {
    const user = userOf(request);
    requireRole(user, EDITORS);
    const body = objectBody(request.body);
    const name = trimmedText(body, 'name');
    const category = ownRecord(state, user, categories(), trimmedText(body, 'categoryId'));
    const branchId =
      body.branchId === undefined || body.branchId === null
        ? category.branchId
        : targetBranch(state, user, body.branchId);
    if (category.branchId !== branchId)
      throw badRequest('The category belongs to another branch', 'OTHER_BRANCH', { field: 'categoryId' });
    requireFreeName(inBranch(equipment(), user.organizationId, branchId), name);
    const item = {
      id: newId(),
      organizationId: user.organizationId,
      branchId,
      categoryId: category.id,
      name,
      assetTag: blankAsNull(optionalText(body.assetTag, 'assetTag')),
      notes: blankAsNull(optionalText(body.notes, 'notes')),
      temperatureEquipmentType: temperatureClass(body.temperatureEquipmentType) ?? null,
      usageHold: false,
      usageHoldReason: null,
      underMaintenance: false,
      maintenanceNote: null,
      maintenanceStartedAt: null,
      isActive: true,
      createdAt: new Date().toISOString(),
      createdBy: user.id,
      version: 1,
    };
    equipment().push(recordCreation(item, item.createdAt));
    return reply.code(201).send(sendVersioned(reply, item));
  });

  api.patch('/org/equipment/:id', { schema: { body: schemas.updateItem } }, async (request, reply) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    // A technical manager marks equipment out of service and back, and changes nothing else.
    if (user.role !== 'technical_manager' || Object.keys(body).some((key) => !MAINTENANCE_KEYS.includes(key)))
      requireRole(user, EDITORS);
    const item = ownRecord(state, user, equipment(), idOf(request));
    /** @type {DevRecord} */
    const next = {};
    if (body.name !== undefined) {
      next.name = trimmedText(body, 'name');
      requireFreeName(inBranch(equipment(), item.organizationId, item.branchId), next.name, {
        except: item.id,
      });
    }
    if (body.categoryId !== undefined) {
      const category = ownRecord(state, user, categories(), trimmedText(body, 'categoryId'));
      if (category.branchId !== item.branchId)
        throw badRequest('The category belongs to another branch', 'OTHER_BRANCH', { field: 'categoryId' });
      next.categoryId = category.id;
    }
    // An empty text clears a tag or a note; null does too.
    for (const key of ['assetTag', 'notes', 'maintenanceNote']) {
      if (body[key] === undefined) continue;
      next[key] = blankAsNull(optionalText(body[key], key));
    }
    const isActive = optionalBoolean(body.isActive, 'isActive');
    if (isActive !== undefined) next.isActive = isActive;
    const type = temperatureClass(body.temperatureEquipmentType);
    if (type !== undefined) next.temperatureEquipmentType = type;
    const underMaintenance = optionalBoolean(body.underMaintenance, 'underMaintenance');
    if (underMaintenance !== undefined) {
      next.underMaintenance = underMaintenance;
      if (underMaintenance && !item.underMaintenance) next.maintenanceStartedAt = new Date().toISOString();
      if (!underMaintenance) next.maintenanceStartedAt = null;
    }
    // Only what the write names is stored; one made from an older version than the stored one is
    // refused with who changed what since.
    applyVersioned(request, item, user, next);
    return sendVersioned(reply, item);
  });

  api.delete('/org/equipment/:id', async (request, reply) => {
    const user = userOf(request);
    requireRole(user, EDITORS);
    const item = ownRecord(state, user, equipment(), idOf(request));
    checkIfMatch(request, item);
    refuseDeletingNamed(state, item);
    const list = equipment();
    list.splice(list.indexOf(item), 1);
    return reply.code(204).send();
  });

  api.get(
    '/org/equipment-categories',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) =>
      byName(visible(state, userOf(request), categories(), queryOf(request).branchId)).map(withVersion),
  );

  api.post(
    '/org/equipment-categories',
    { schema: { body: schemas.createCategory } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, EDITORS);
      const body = objectBody(request.body);
      const category = {
        id: newId(),
        organizationId: user.organizationId,
        branchId: targetBranch(state, user, body.branchId),
        name: trimmedText(body, 'name'),
        isActive: true,
      };
      categories().push(category);
      return reply.code(201).send(sendVersioned(reply, category));
    },
  );

  api.patch(
    '/org/equipment-categories/:id',
    { schema: { body: schemas.updateCategory } },
    async (request, reply) => {
      const user = userOf(request);
      requireRole(user, EDITORS);
      const category = ownRecord(state, user, categories(), idOf(request));
      const isActive = optionalBoolean(objectBody(request.body).isActive, 'isActive');
      applyVersioned(request, category, user, isActive === undefined ? {} : { isActive });
      return sendVersioned(reply, category);
    },
  );
}
