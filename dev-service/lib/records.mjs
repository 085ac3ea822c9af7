import { randomUUID } from 'node:crypto';
import { accessibleBranchIds } from './auth.mjs';
import { HttpError, badRequest, notFound } from './errors.mjs';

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
/**
 * @template {string} N
 * @typedef {import('./record_types.mjs').RecordOf<N>} RecordOf
 */

export const newId = () => randomUUID();

/**
 * The named record list of the state, created on first use; of its collection's record type.
 * @template {string} N
 * @param {DevState} state
 * @param {N} name
 * @returns {RecordOf<N>[]}
 */
export function collection(state, name) {
  if (!Object.hasOwn(state.collections, name)) state.collections[name] = [];
  return /** @type {RecordOf<N>[]} */ (state.collections[name]);
}

/**
 * Records of the user's organization only (a user never sees another organization's data).
 * @template {DevRecord} R
 * @param {R[]} records
 * @param {User} user
 */
export function scopeToOrg(records, user) {
  return records.filter((r) => r.organizationId === user.organizationId);
}

/**
 * A record of the user's organization by id, or undefined.
 * @template {DevRecord} R
 * @param {readonly R[]} records
 * @param {User} user
 * @param {string} id
 */
export function findInOrg(records, user, id) {
  return records.find((r) => r.id === id && r.organizationId === user.organizationId);
}

/**
 * The record with that id in one of the user's branches, else 404 (other branches stay unseen).
 * @template {DevRecord} R
 * @param {DevState} state @param {User} user @param {readonly R[]} records @param {string} id
 */
export function ownRecord(state, user, records, id) {
  const record = findInOrg(records, user, id);
  if (!record || !accessibleBranchIds(state, user).includes(record.branchId)) throw notFound();
  return record;
}

/** A branch's name, none when unknown. @param {DevState} state @param {unknown} branchId */
export const branchNameOf = (state, branchId) => state.branches.find((b) => b.id === branchId)?.name ?? null;

/**
 * Newest first by a timestamp field (ISO texts compare as instants), then by id.
 * @template {DevRecord} R
 * @param {R[]} records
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
 * @template {DevRecord} R
 * @param {R[] | import('./indexed.mjs').IndexedCollection<string, R>} records a plain list, or an
 *   indexed collection (then the lookup and the insert go through its index)
 * @param {User} user
 * @param {Body} body the request body (its clientLocalId, when present, is kept)
 * @param {(base: { id: string, organizationId: string | undefined, createdAt: string, createdBy: string, clientLocalId?: string }) => DevRecord} build
 *   the record's own fields (the base is added to them)
 * @returns {{ record: [R] extends [never] ? DevRecord : R, created: boolean }} (a list typed by
 *   nothing, such as `[]`, holds plain records)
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
      : /** @type {R[]} */ (records).find(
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
  const record = /** @type {R} */ (/** @type {unknown} */ ({ ...build(base), ...base }));
  if (indexed) indexed.insert(record);
  else /** @type {R[]} */ (records).push(record);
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
