// Names people tell items apart by are unique where they meet (a branch's equipment, the
// organization's sellers): compared without case, without surrounding spaces and with inner
// runs of spaces as one, so "Cold room", " cold room " and "COLD  ROOM" are one name. A
// switched-off item keeps its name, since it can be switched on again.
import { HttpError } from './errors.mjs';

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/** The form two names are compared in. @param {unknown} name */
export const nameKey = (name) =>
  String(name).normalize('NFC').trim().replace(/\s+/g, ' ').toUpperCase().toLowerCase();

/**
 * The items of an organization that meet in one branch: that branch's and the organization-wide
 * ones (in every branch); for an organization-wide item (no branch), every branch's.
 * @param {DevRecord[]} records @param {string | undefined} organizationId @param {string | null | undefined} branchId
 */
export function inBranch(records, organizationId, branchId) {
  return records.filter(
    (r) =>
      r.organizationId === organizationId &&
      (branchId === null ||
        branchId === undefined ||
        r.branchId === null ||
        r.branchId === undefined ||
        r.branchId === branchId),
  );
}

/**
 * Refuses (409 NAME_TAKEN, naming the field and the name taken) a name another of `records`
 * already has; a blank or absent name is left to the field's own rules.
 * @param {DevRecord[]} records the items the name must differ from (already scoped)
 * @param {unknown} name
 * @param {{ field?: string, key?: string, except?: string }} [options] the body field refused, the
 *   items' own name field (the body field's by default) and the item being renamed
 */
export function requireFreeName(records, name, { field = 'name', key = field, except } = {}) {
  if (typeof name !== 'string' || name.trim() === '') return;
  const wanted = nameKey(name);
  const taken = records.find(
    (r) => r.id !== except && typeof r[key] === 'string' && nameKey(r[key]) === wanted,
  );
  if (taken)
    throw new HttpError(409, `"${taken[key]}" is already taken`, 'NAME_TAKEN', { field, name: taken[key] });
}
