import { randomUUID } from 'node:crypto';
import { HttpError, badRequest } from './errors.mjs';

/** @typedef {import('./validation.mjs').Body} Body */

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 */

/**
 * A stored record: the JSON of its module's shape. The shapes are open (each module keeps its
 * own fields, and handlers read them field by field after the body schema checked them), hence
 * `any` for the values.
 * @typedef {Record<string, any>} DevRecord
 */

export const newId = () => randomUUID();

/**
 * The named record list of the state, created on first use.
 * @param {DevState} state
 * @param {string} name
 * @returns {DevRecord[]}
 */
export function collection(state, name) {
  if (!Object.hasOwn(state.collections, name)) state.collections[name] = [];
  return state.collections[name];
}

/**
 * Records of the user's organization only (a user never sees another organization's data).
 * @param {DevRecord[]} records
 * @param {User} user
 */
export function scopeToOrg(records, user) {
  return records.filter((r) => r.organizationId === user.organizationId);
}

/**
 * A record of the user's organization by id, or undefined.
 * @param {DevRecord[]} records
 * @param {User} user
 * @param {string} id
 */
export function findInOrg(records, user, id) {
  return records.find((r) => r.id === id && r.organizationId === user.organizationId);
}

/**
 * Newest first by a timestamp field (ISO texts compare as instants), then by id.
 * @param {DevRecord[]} records
 * @param {string} [field]
 */
export function sortNewestFirst(records, field = 'recordedAt') {
  const time = (/** @type {DevRecord} */ r) => {
    const t = Date.parse(r[field] ?? '');
    return Number.isNaN(t) ? -Infinity : t;
  };
  return [...records].sort((a, b) => time(b) - time(a) || String(b.id).localeCompare(String(a.id)));
}

/**
 * The `sync-status` companion of a list: {totalCount, latestRecordedAt, latestId}.
 * @param {DevRecord[]} records the records the list request would page through
 * @param {string} [field]
 */
export function syncStatus(records, field = 'recordedAt') {
  return syncStatusOf(sortNewestFirst(records, field)[0], records.length, field);
}

/**
 * The `sync-status` answer from a list's newest record and its size (indexed collections).
 * @param {DevRecord | undefined} latest @param {number} totalCount @param {string} [field]
 */
export function syncStatusOf(latest, totalCount, field = 'recordedAt') {
  return { totalCount, latestRecordedAt: latest?.[field] ?? null, latestId: latest?.id ?? null };
}

/**
 * Creates a record once per `clientLocalId` of its author: a replayed create (the device retrying
 * after a lost answer) gets the stored record back instead of a copy. The key is looked up among
 * the records the caller made, so the same key from anyone else makes that caller's own record;
 * the caller's key once used for another branch than the body names is refused in words.
 * @param {DevRecord[] | import('./indexed.mjs').IndexedCollection<string>} records a plain list, or an
 *   indexed collection (then the lookup and the insert go through its index)
 * @param {User} user
 * @param {Body} body the request body (its clientLocalId, when present, is kept)
 * @param {(base: { id: string, organizationId: string | undefined, createdAt: string, createdBy: string, clientLocalId?: string }) => DevRecord} build
 * @returns {{ record: DevRecord, created: boolean }}
 */
export function createOnce(records, user, body, build) {
  const clientLocalId = body?.clientLocalId;
  if (clientLocalId !== undefined && clientLocalId !== null && typeof clientLocalId !== 'string') {
    throw badRequest('clientLocalId must be a text', 'VALIDATION_ERROR', {
      field: 'clientLocalId',
      rule: 'WRONG_TYPE',
    });
  }
  const indexed = Array.isArray(records) ? null : records;
  if (clientLocalId) {
    const existing = indexed
      ? indexed.findByClientLocalId(user.organizationId, user.id, clientLocalId)
      : /** @type {DevRecord[]} */ (records).find(
          (r) =>
            r.clientLocalId === clientLocalId &&
            r.organizationId === user.organizationId &&
            r.createdBy === user.id,
        );
    if (existing) {
      const named = typeof body.branchId === 'string' && body.branchId !== '' ? body.branchId : null;
      if (named !== null && typeof existing.branchId === 'string' && existing.branchId !== named) {
        throw new HttpError(
          409,
          'This entry was already recorded for another branch',
          'CLIENT_LOCAL_ID_REUSED',
          { field: 'clientLocalId', rule: 'NOT_ALLOWED' },
        );
      }
      return { record: existing, created: false };
    }
  }
  const base = {
    id: newId(),
    organizationId: user.organizationId,
    createdAt: new Date().toISOString(),
    createdBy: user.id,
    ...(clientLocalId ? { clientLocalId } : {}),
  };
  const record = { ...build(base), ...base };
  if (indexed) indexed.insert(record);
  else /** @type {DevRecord[]} */ (records).push(record);
  return { record, created: true };
}

/**
 * Whether a step recorded on a record (a round started, a stop's arrival) is sent again by the one
 * who recorded it, with the replay key it was recorded with: the key is its author's own.
 * @param {Body} body @param {unknown} recordedKey @param {unknown} recordedBy the recorder's user id @param {User} user
 */
export function isOwnReplay(body, recordedKey, recordedBy, user) {
  const key = body?.clientLocalId;
  return typeof key === 'string' && key !== '' && recordedKey === key && recordedBy === user.id;
}

/**
 * Sends the result of createOnce: 201 for a new record, 200 for a replay.
 * @param {import('fastify').FastifyReply} reply
 * @param {{ record: DevRecord, created: boolean }} result
 */
export function sendCreated(reply, { record, created }) {
  return reply.code(created ? 201 : 200).send(record);
}
