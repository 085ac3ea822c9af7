// An item that records name cannot be deleted: they would point at nothing, and a register
// could no longer say what a reading was taken in. Every collection is asked by the ids its
// records hold (any key ending in "Id" or "Ids", nested lines included), so a module added
// later is asked without being listed here. The item is switched off instead.
import { HttpError } from './errors.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

// Collections that are no records about an item: messages sent, device tokens, stored files.
const NOT_RECORDS = new Set(['notifications', 'pushTokens', 'seededObjects']);
const REFERENCE_KEY = /Ids?$/;

/**
 * Whether a value (a record, a line of one, a list) holds `id` under a reference key.
 * @param {unknown} value @param {string} id
 * @returns {boolean}
 */
function holds(value, id) {
  if (Array.isArray(value)) return value.some((v) => holds(v, id));
  if (value === null || typeof value !== 'object') return false;
  for (const [key, v] of Object.entries(value)) {
    if (REFERENCE_KEY.test(key) && (v === id || (Array.isArray(v) && v.includes(id)))) return true;
    if (v !== null && typeof v === 'object' && holds(v, id)) return true;
  }
  return false;
}

/**
 * The names of the collections whose records (of the item's organization) name the item;
 * `except` are rows that are no record of it (the empty check slots made for it).
 * @param {DevState} state @param {DevRecord} item @param {ReadonlySet<DevRecord>} [except]
 * @returns {string[]}
 */
export function collectionsNaming(state, item, except = new Set()) {
  const named = [];
  for (const [name, records] of Object.entries(state.collections)) {
    if (NOT_RECORDS.has(name) || !Array.isArray(records)) continue;
    const found = records.some(
      (r) =>
        r !== item &&
        !except.has(r) &&
        (r.organizationId === undefined || r.organizationId === item.organizationId) &&
        holds(r, item.id),
    );
    if (found) named.push(name);
  }
  return named;
}

/**
 * Refuses (409 ITEM_HAS_RECORDS, naming the item) to delete an item any stored record names.
 * @param {DevState} state @param {DevRecord} item @param {string} [nameKey] the item's name field
 * @param {ReadonlySet<DevRecord>} [except] rows that go with the item, no records of it
 */
export function refuseDeletingNamed(state, item, nameKey = 'name', except = new Set()) {
  if (collectionsNaming(state, item, except).length === 0) return;
  throw new HttpError(
    409,
    'Records name this item, so it cannot be deleted: switch it off instead',
    'ITEM_HAS_RECORDS',
    {
      name: typeof item[nameKey] === 'string' ? item[nameKey] : null,
    },
  );
}
