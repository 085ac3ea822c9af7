// The /label-printing/ family: the catalogue of products that can be labelled, the label
// printers saved for a branch, and the log of label prints (idempotent by clientLocalId).
import { accessibleBranchIds } from '../lib/auth.mjs';
import { badRequest, forbidden } from '../lib/errors.mjs';
import { guardControlRequest } from '../lib/control.mjs';
import { collection, createOnce, newId, scopeToOrg, sendCreated } from '../lib/records.mjs';
import {
  BOOLEAN,
  DAY,
  ID,
  INPUT_LIMITS,
  NAME,
  NO_QUERY,
  QUERY_TEXT,
  bodySchema,
  listOf,
  nullable,
  numberIn,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody } from '../lib/validation.mjs';
import {
  LABEL_PRINTERS,
  LABEL_PRINT_RECORDS,
  LABEL_PRODUCTS,
  seedLabelPrinting,
} from '../seeds/label_printing.mjs';
import { requirePlannedDay } from '../lib/event_dates.mjs';
import { queryOf, userOf } from '../lib/request.mjs';

export { seedLabelPrinting as seed };

const recordSchema = bodySchema(
  {
    productName: NAME,
    preparedDate: DAY,
    quantity: numberIn(INPUT_LIMITS.labelCopies),
    clientLocalId: ID,
    expiryDays: numberIn(INPUT_LIMITS.expiryDays),
    printerId: nullable(ID),
  },
  { required: ['productName', 'preparedDate', 'quantity', 'clientLocalId', 'expiryDays'] },
);

const printerSchema = bodySchema(
  {
    id: ID,
    name: text(200),
    host: text(253),
    port: { type: 'integer', minimum: 0, maximum: 70000 },
    isDefault: BOOLEAN,
  },
  { required: ['name', 'host', 'port'] },
);
const setPrintersSchema = bodySchema(
  { branchId: ID, printers: listOf(printerSchema, 20) },
  { required: ['branchId', 'printers'] },
);

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** A saved printer as the client reads it. @param {DevRecord} p */
const printerJson = (p) => ({
  id: p.id,
  branchId: p.branchId,
  name: p.name,
  host: p.host,
  port: p.port,
  isDefault: p.isDefault === true,
});

/** The catalogue entry as stored (inactive and unnamed ones included: the client drops them). @param {DevRecord} p */
function productJson(p) {
  const rest = { ...p };
  delete rest.organizationId;
  return rest;
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function labelPrintingRoutes(api, ctx) {
  const { state } = ctx;

  api.get('/label-printing/catalog', { schema: { querystring: NO_QUERY } }, async (request) => {
    const user = userOf(request);
    return { products: scopeToOrg(collection(state, LABEL_PRODUCTS), user).map(productJson) };
  });

  api.get(
    '/label-printing/printers',
    { schema: { querystring: querySchema({ branchId: QUERY_TEXT }) } },
    async (request) => {
      const user = userOf(request);
      const branchId = queryOf(request).branchId;
      const own = accessibleBranchIds(state, user);
      let branches = own;
      if (typeof branchId === 'string' && branchId !== '') {
        if (!own.includes(branchId)) throw forbidden();
        branches = [branchId];
      }
      const items = scopeToOrg(collection(state, LABEL_PRINTERS), user).filter((p) =>
        branches.includes(p.branchId),
      );
      return { items: items.map(printerJson) };
    },
  );

  api.post('/label-printing/records', { schema: { body: recordSchema } }, async (request, reply) => {
    const user = userOf(request);
    const body = objectBody(request.body);
    // The form lets a label be printed ahead of the day it names: the horizon bounds it.
    requirePlannedDay(state, user.organizationId, body.preparedDate, 'preparedDate');
    const result = createOnce(collection(state, LABEL_PRINT_RECORDS), user, body, () => {
      const printerId = body.printerId ?? null;
      const own = accessibleBranchIds(state, user);
      const printer = printerId
        ? scopeToOrg(collection(state, LABEL_PRINTERS), user).find(
            (p) => p.id === printerId && own.includes(p.branchId),
          )
        : undefined;
      if (printerId && !printer)
        throw badRequest('Unknown printer', 'VALIDATION_ERROR', {
          field: 'printerId',
          rule: 'UNKNOWN_REFERENCE',
        });
      return {
        branchId: printer?.branchId ?? user.branchId ?? own[0] ?? null,
        productName: body.productName.trim(),
        preparedDate: body.preparedDate,
        quantity: body.quantity,
        expiryDays: body.expiryDays,
        printerId,
        printedBy: user.id,
        printedByName: user.fullName,
      };
    });
    return sendCreated(reply, result);
  });
}

/**
 * Loopback-only control route: replaces the printers saved for a branch, so tests point them
 * at their fake printers. Ports are taken as given (0 or 70000 included) to try the client's checks.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export async function control(app, ctx) {
  const { state } = ctx;
  app.addHook('onRequest', guardControlRequest);

  app.post('/label-printing/printers', { schema: { body: setPrintersSchema } }, async (request) => {
    const body = objectBody(request.body);
    const branch = state.branches.find((b) => b.id === body.branchId);
    if (!branch)
      throw badRequest(`No branch ${body.branchId}`, 'VALIDATION_ERROR', {
        field: 'branchId',
        rule: 'UNKNOWN_REFERENCE',
      });
    const printers = collection(state, LABEL_PRINTERS);
    const kept = printers.filter((p) => p.branchId !== branch.id);
    const added = body.printers.map((/** @type {DevRecord} */ p) => ({
      id: p.id ?? newId(),
      organizationId: branch.organizationId,
      branchId: branch.id,
      name: p.name,
      host: p.host,
      port: p.port,
      isDefault: p.isDefault === true,
    }));
    printers.splice(0, printers.length, ...kept, ...added);
    return { items: added.map(printerJson) };
  });
}
