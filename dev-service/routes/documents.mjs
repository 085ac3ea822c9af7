// Certificates, safety documents and instructions: a titled file for one branch, for all
// branches, or for none, switched off and on instead of deleted. The service decides what each
// role sees: the owner everything of the organization; anyone else the records of their own
// branches plus the ones for all branches and the branchless ones ("branchId" narrows to one
// branch and the all-branches records). Only owners and branch managers write, a manager only
// within the branches they manage (403). `/documents/trend` counts the records added per day.
import { accessibleBranchIds, requireRole } from '../lib/auth.mjs';
import { badRequest, forbidden, notFound } from '../lib/errors.mjs';
import { instantWindow } from '../lib/day_bounds.mjs';
import { defineIndex, newestKey, sortKey, upTo } from '../lib/indexed.mjs';
import { parsePaging } from '../lib/paging.mjs';
import { applyVersioned, sendVersioned, versionOf } from '../lib/versions.mjs';
import { collection, newId, branchNameOf } from '../lib/records.mjs';
import {
  BOOLEAN,
  ID,
  LIMITS,
  NOTES,
  NO_QUERY,
  PAGING_QUERY,
  QUERY_TEXT,
  bodySchema,
  nullable,
  oneOf,
  querySchema,
  text,
} from '../lib/schema.mjs';
import { objectBody, trimmedOrNull } from '../lib/validation.mjs';
import { addDays, dateInZone, isCalendarDay, organizationTimeZone, todayOf } from '../lib/work_day.mjs';
import { CERTIFICATES, INSTRUCTIONS, SAFETY_DOCUMENTS, seedDocuments } from '../seeds/documents.mjs';
import { deltaOf } from './pest_control.mjs';
import { keptName } from '../lib/item_names.mjs';
import { inUseIn, useWindow } from '../lib/items_in_use.mjs';
import { idOf, queryOf, userOf, handlersOf } from '../lib/request.mjs';

/** @typedef {import('../lib/validation.mjs').Body} Body */

export { seedDocuments as seed };

/** Each kind's documents per organization, newest first (built per collection on first use). */
const documentIndexes = new Map();
/** @param {string} name */
function indexOf(name) {
  let index = documentIndexes.get(name);
  if (!index) {
    index = defineIndex(name, {
      byOrganization: {
        bucketOf: (r) => String(r.organizationId ?? ''),
        sortKeyOf: (r) => newestKey(r.createdAt, r.id),
      },
    });
    documentIndexes.set(name, index);
  }
  return index;
}

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('../lib/records.mjs').DevRecord} DevRecord
 */

/** A certificate's scope: its branch, or every branch; and whether it is switched on. @param {unknown} organizationId @param {unknown} scope @param {boolean} active */
const certificateScope = (organizationId, scope, active) =>
  sortKey(organizationId, scope, active ? 'on' : 'off');

/** Certificates per scope and switch by expiry day, so a window of expiry days is counted without reading it. */
const certificatesByExpiry = defineIndex(CERTIFICATES, {
  byScope: {
    bucketOf: (r) =>
      certificateScope(r.organizationId, r.allBranches === true ? '*' : r.branchId, r.isActive !== false),
    // Without an expiry day, below every day.
    sortKeyOf: (r) => sortKey(r.expiresOn ?? '', r.id),
  },
});

/**
 * The certificates a branch holds on a day (its own and those of every branch, added by the end
 * of the day and switched on at some moment of it), counted by expiry: already expired, and
 * expiring within `soonDays`.
 * @param {DevState} state @param {string} organizationId @param {string} branchId @param {string} day
 * @param {number} until the instant the day ends (now, for today) @param {number} soonDays
 */
export function certificateCounts(state, organizationId, branchId, day, until, soonDays) {
  const scopes = [
    certificateScope(organizationId, branchId, true),
    certificateScope(organizationId, '*', true),
  ];
  const index = certificatesByExpiry.of(state);
  const expiredTo = upTo(addDays(day, -1));
  const soonTo = upTo(addDays(day, soonDays));
  const counts = {
    held: scopes.reduce((n, key) => n + index.bucket('byScope', key).length, 0),
    expired: index.countBetween('byScope', scopes, '0', expiredTo),
    expiring: index.countBetween('byScope', scopes, day, soonTo),
  };
  // Those added after the day did not count yet (newest added first).
  for (const r of indexOf(CERTIFICATES).of(state).bucket('byOrganization', String(organizationId))) {
    if (Date.parse(r.createdAt) <= until) break;
    if (r.isActive === false || !(r.allBranches === true || r.branchId === branchId)) continue;
    counts.held -= 1;
    const key = sortKey(r.expiresOn ?? '', r.id);
    if (key >= '0' && key <= expiredTo) counts.expired -= 1;
    else if (key >= day && key <= soonTo) counts.expiring -= 1;
  }
  // On an earlier day, those switched off since still counted while they were on.
  const window = useWindow(state, organizationId, day);
  if (!window.current) {
    const off = [
      certificateScope(organizationId, branchId, false),
      certificateScope(organizationId, '*', false),
    ];
    const switchedOff = off.flatMap((key) => index.bucket('byScope', key));
    const held = switchedOff.filter((r) => Date.parse(r.createdAt) <= until);
    for (const { item } of inUseIn(held, window)) {
      counts.held += 1;
      const key = sortKey(item.expiresOn ?? '', item.id);
      if (key >= '0' && key <= expiredTo) counts.expired += 1;
      else if (key >= day && key <= soonTo) counts.expiring += 1;
    }
  }
  return counts;
}

const READERS = Object.freeze([
  'owner',
  'branch_manager',
  'employee',
  'common_employee',
  'technical_manager',
  'auditor',
]);
const WRITERS = Object.freeze(['owner', 'branch_manager']);
const TREND_DAYS = 30;
const TITLE = text(LIMITS.name, { minLength: 1, pattern: '\\S' });
const URL_TEXT = text(LIMITS.url, { minLength: 1 });
const DAY = nullable(text(10));
const patchSchema = bodySchema({ isActive: BOOLEAN }, { required: ['isActive'] });

/** The three kinds: their path, collection and the file keys of their records. */
const KINDS = [
  {
    path: '/certificates',
    name: CERTIFICATES,
    what: 'Certificate',
    schema: bodySchema(
      {
        title: TITLE,
        description: nullable(NOTES),
        pdfUrl: URL_TEXT,
        pdfS3Key: URL_TEXT,
        issuedOn: DAY,
        expiresOn: DAY,
        allBranches: BOOLEAN,
        branchId: nullable(ID),
      },
      { required: ['title', 'pdfUrl', 'pdfS3Key'] },
    ),
    /** @param {Body} body */
    fields(body) {
      const issuedOn = dayOrNull(body.issuedOn, 'issuedOn');
      const expiresOn = dayOrNull(body.expiresOn, 'expiresOn');
      if (issuedOn && expiresOn && expiresOn < issuedOn)
        throw badRequest('expiresOn cannot be before issuedOn', 'END_BEFORE_START', {
          field: 'expiresOn',
          fields: ['issuedOn', 'expiresOn'],
          rule: 'MIN_ABOVE_MAX',
        });
      return { pdfUrl: body.pdfUrl, pdfS3Key: body.pdfS3Key, issuedOn, expiresOn };
    },
    /** @param {DevRecord} r */
    publicFields: (r) => ({
      pdfUrl: r.pdfUrl,
      pdfS3Key: r.pdfS3Key,
      issuedOn: r.issuedOn ?? null,
      expiresOn: r.expiresOn ?? null,
    }),
  },
  ...[
    { path: '/safety-documents', name: SAFETY_DOCUMENTS, what: 'Safety document' },
    { path: '/instructions', name: INSTRUCTIONS, what: 'Instruction' },
  ].map((kind) => ({
    ...kind,
    schema: bodySchema(
      {
        title: TITLE,
        description: nullable(NOTES),
        fileUrl: URL_TEXT,
        fileS3Key: URL_TEXT,
        fileKind: oneOf(['pdf', 'image']),
        contentType: nullable(text(255)),
        allBranches: BOOLEAN,
        branchId: nullable(ID),
      },
      { required: ['title', 'fileUrl', 'fileS3Key'] },
    ),
    /** @param {Body} body */
    fields: (body) => ({
      fileUrl: body.fileUrl,
      fileS3Key: body.fileS3Key,
      fileKind: body.fileKind ?? 'pdf',
      contentType: body.contentType ?? null,
    }),
    /** @param {DevRecord} r */
    publicFields: (r) => ({
      fileUrl: r.fileUrl,
      fileS3Key: r.fileS3Key,
      fileKind: r.fileKind,
      contentType: r.contentType ?? null,
    }),
  })),
];

/** @param {unknown} value @param {string} name */
function dayOrNull(value, name) {
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDay(value))
    throw badRequest(`${name} must be a date written yyyy-MM-dd`, 'VALIDATION_ERROR', {
      field: name,
      rule: 'BAD_DATE',
    });
  return /** @type {string} */ (value);
}

/**
 * @param {import('fastify').FastifyInstance} api
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
export default async function documentsRoutes(api, ctx) {
  const env = documentsEnv(ctx);
  const handle = handlersOf(env);
  const { state, visible, writable, publicRecord } = env;

  for (const kind of KINDS) {
    /** @param {User} user @param {string} id */
    const find = (user, id) => {
      const record = collection(state, kind.name).find((r) => r.id === id && visible(user, r));
      if (!record) throw notFound(`${kind.what} not found`);
      return record;
    };
    /** @param {DevRecord} r */
    const shown = (r) => publicRecord(r, kind.publicFields);

    api.get(
      kind.path,
      { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } },
      async (request) => {
        const user = userOf(request);
        requireRole(user, READERS);
        const query = queryOf(request);
        const { limit, offset } = parsePaging(query, { defaultLimit: 200, maxLimit: 200 });
        const branchId = query.branchId;
        if (
          branchId !== undefined &&
          branchId !== '' &&
          user.role !== 'owner' &&
          !accessibleBranchIds(state, user).includes(branchId)
        ) {
          throw forbidden();
        }
        const narrowed = branchId === undefined || branchId === '' ? null : branchId;
        const keep = (/** @type {DevRecord} */ r) =>
          visible(user, r) && (narrowed === null || r.allBranches === true || r.branchId === narrowed);
        return indexOf(kind.name)
          .of(state)
          .pageWhere('byOrganization', [String(user.organizationId ?? '')], offset, limit, keep)
          .items.map(shown);
      },
    );

    api.get(`${kind.path}/:id`, { schema: { querystring: NO_QUERY } }, async (request, reply) => {
      const user = userOf(request);
      requireRole(user, READERS);
      const record = find(user, idOf(request));
      return sendVersioned(reply, record, shown(record));
    });

    api.post(kind.path, { schema: { body: kind.schema } }, async (request, reply) => {
      const user = userOf(request);
      requireRole(user, WRITERS);
      const body = objectBody(request.body);
      const allBranches = body.allBranches === true;
      const branchId = allBranches ? null : trimmedOrNull(body.branchId);
      if (
        branchId !== null &&
        !state.branches.some((b) => b.id === branchId && b.organizationId === user.organizationId)
      ) {
        throw badRequest('branchId is not a branch of the organization', 'VALIDATION_ERROR', {
          field: 'branchId',
          rule: 'UNKNOWN_REFERENCE',
        });
      }
      if (!writable(user, { allBranches, branchId })) throw forbidden();
      const record = {
        id: newId(),
        organizationId: user.organizationId,
        branchId,
        allBranches,
        title: String(body.title).trim(),
        description: trimmedOrNull(body.description),
        ...kind.fields(body),
        isActive: true,
        uploadedByUserId: user.id,
        uploadedByName: user.fullName ?? null,
        createdAt: new Date().toISOString(),
      };
      collection(state, kind.name).push(record);
      return reply.code(201).send(sendVersioned(reply, record, shown(record)));
    });

    api.patch(`${kind.path}/:id`, { schema: { body: patchSchema } }, async (request, reply) => {
      const user = userOf(request);
      requireRole(user, WRITERS);
      const record = find(user, idOf(request));
      if (!writable(user, record)) throw forbidden();
      const isActive = objectBody(request.body).isActive === true;
      // A certificate's switch files it among the ones that count.
      const change = (/** @type {DevRecord} */ r) => applyVersioned(request, r, user, { isActive });
      if (kind.name === CERTIFICATES) certificatesByExpiry.of(state).reindex(record, change);
      else change(record);
      return sendVersioned(reply, record, shown(record));
    });
  }

  api.get('/documents/trend', { schema: { querystring: NO_QUERY } }, handle(getTrend));
}

/**
 * @typedef {ReturnType<typeof documentsEnv>} Env
 * @typedef {import('fastify').FastifyRequest} Request
 * @typedef {import('fastify').FastifyReply} Reply
 */

/**
 * What the handlers of these routes share.
 * @param {import('../lib/context.mjs').DevContext} ctx
 */
function documentsEnv(ctx) {
  const { state } = ctx;

  /** Whether the caller sees a record of their organization. @param {User} user @param {DevRecord} r */
  function visible(user, r) {
    if (r.organizationId !== user.organizationId) return false;
    if (user.role === 'owner' || r.allBranches === true || !r.branchId) return true;
    return accessibleBranchIds(state, user).includes(r.branchId);
  }

  /** Whether the caller may switch or add a record of that scope. @param {User} user @param {{ allBranches?: boolean, branchId?: string | null }} scope */
  function writable(user, scope) {
    if (user.role === 'owner') return true;
    if (scope.allBranches === true || !scope.branchId) return false;
    return accessibleBranchIds(state, user).includes(scope.branchId);
  }

  /** @param {DevRecord} r @param {(r: DevRecord) => object} publicFields */
  const publicRecord = (r, publicFields) => ({
    id: r.id,
    organizationId: r.organizationId,
    branchId: r.allBranches ? null : (r.branchId ?? null),
    allBranches: r.allBranches === true,
    branchName: r.allBranches ? null : branchNameOf(state, r.branchId),
    title: r.title,
    description: r.description ?? null,
    ...publicFields(r),
    uploadedByUserId: r.uploadedByUserId,
    uploadedByName: keptName(
      r,
      'uploadedByName',
      () => state.users.find((u) => u.id === r.uploadedByUserId)?.fullName ?? null,
    ),
    isActive: r.isActive !== false,
    createdAt: r.createdAt,
    version: versionOf(r),
  });
  return { state, visible, writable, publicRecord };
}

/**
 * GET /documents/trend
 * @param {Env} env
 * @param {Request} request
 */
async function getTrend(env, request) {
  const { state, visible } = env;
  const user = userOf(request);
  requireRole(user, WRITERS);
  const zone = organizationTimeZone(state, user.organizationId);
  const today = todayOf(state, user.organizationId);
  const first = addDays(today, -(TREND_DAYS - 1));
  const days = Array.from({ length: TREND_DAYS }, (_, i) => addDays(first, i));
  const { low, high } = instantWindow(first, today);
  const added = KINDS.flatMap((kind) => [
    ...indexOf(kind.name)
      .of(state)
      .between('byOrganization', [String(user.organizationId ?? '')], low, high),
  ])
    .filter((r) => visible(user, r))
    .map((r) => dateInZone(new Date(r.createdAt), zone));
  const perDay = days.map((day) => added.filter((d) => d === day).length);
  return { points: days.map((date, i) => ({ date, value: perDay[i] })), ...deltaOf(perDay) };
}
