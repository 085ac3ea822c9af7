// Ids a request body names resolve within the caller's organization (and the branches it may
// read) before anything is stored: an unknown or another organization's id is refused with 400,
// never kept, so no record points across companies.
import { accessibleBranchIds } from './auth.mjs';
import { HttpError } from './errors.mjs';
import { outOfUseAt, requireInUseAt } from './item_history.mjs';
import { collection } from './records.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/** @param {string} field */
export function unknownReference(field) {
  return new HttpError(400, `${field} names nothing this organization has`, 'UNKNOWN_REFERENCE', {
    field,
    rule: 'UNKNOWN_REFERENCE',
  });
}

/**
 * Whether the user may point at the record: of the user's organization and, when the record
 * belongs to a branch, of a branch the user may read (unless `anyBranch`).
 * @param {DevState} state @param {User} user @param {DevRecord} record @param {boolean} anyBranch
 */
function reachable(state, user, record, anyBranch) {
  if (record.organizationId !== user.organizationId) return false;
  if (anyBranch || record.branchId === undefined || record.branchId === null) return true;
  return accessibleBranchIds(state, user).includes(record.branchId);
}

/**
 * The record that `id` names in `source` (a collection name or a list), or null when `id` is
 * absent, null or ''. Refuses (400, naming `field`) an id that names no record the user may
 * point at, or one `where` rejects (a fridge where a freezer is wanted).
 * @param {DevState} state @param {User} user @param {string | DevRecord[]} source @param {unknown} id
 * @param {{ field: string, anyBranch?: boolean, where?: (record: DevRecord) => boolean }} options
 * @returns {DevRecord | null}
 */
export function resolveReference(state, user, source, id, { field, anyBranch = false, where }) {
  if (id === undefined || id === null || id === '') return null;
  if (typeof id !== 'string') throw unknownReference(field);
  const records = typeof source === 'string' ? collection(state, source) : source;
  const record = records.find((r) => r.id === id);
  if (!record || !reachable(state, user, record, anyBranch) || (where && !where(record)))
    throw unknownReference(field);
  return record;
}

/**
 * The id as stored: checked with `resolveReference`, null when none was given.
 * @param {DevState} state @param {User} user @param {string | DevRecord[]} source @param {unknown} id
 * @param {{ field: string, anyBranch?: boolean, where?: (record: DevRecord) => boolean }} options
 */
export function referenceId(state, user, source, id, options) {
  return resolveReference(state, user, source, id, options)?.id ?? null;
}

/**
 * The record `id` names, checked as `resolveReference` checks it and refused (400
 * SWITCHED_OFF, naming `field`) when it was out of use at `at`, the capture instant of the
 * record that names it (now when none): switched off, or out of service for repair unless
 * `repair` is false. Null when no id was given.
 * @param {DevState} state @param {User} user @param {string | DevRecord[]} source @param {unknown} id
 * @param {{ field: string, at?: unknown, repair?: boolean, anyBranch?: boolean, where?: (record: DevRecord) => boolean }} options
 * @returns {DevRecord | null}
 */
export function inUseReference(state, user, source, id, { at, repair, ...options }) {
  const record = resolveReference(state, user, source, id, options);
  return record && requireInUseAt(record, at, options.field, { repair });
}

/**
 * Why an equipment id a reading names is not among the listed ones: a piece of the user's
 * branches that was switched off or under maintenance at `at`, the reading's capture instant
 * (SWITCHED_OFF), else none the user has (UNKNOWN_EQUIPMENT). A reading queued offline meets
 * this when the piece was switched off before it was taken.
 * @param {DevState} state @param {User} user @param {unknown} equipmentId @param {string} [field]
 * @param {{ at?: unknown, repair?: boolean }} [options]
 */
export function refusedEquipment(state, user, equipmentId, field = 'equipmentId', { at, repair } = {}) {
  const item = collection(state, 'equipment').find((e) => e.id === equipmentId);
  if (item && reachable(state, user, item, false) && outOfUseAt(item, at, { repair }))
    return new HttpError(400, 'The equipment is switched off', 'SWITCHED_OFF', {
      field,
      rule: 'SWITCHED_OFF',
    });
  return new HttpError(400, 'Unknown equipment', 'UNKNOWN_EQUIPMENT', { field, rule: 'UNKNOWN_REFERENCE' });
}
