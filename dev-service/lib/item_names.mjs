// A record is evidence: it stores the name of each item it names (a fridge, an area, a product,
// a seller, a vehicle, a member) as it read when the record was made, and every list, history
// and export shows that stored name, so a later rename never rewrites what was recorded.
// A live pointer (who must fix a non-conformity, the probe a vehicle carries) is no evidence:
// it shows its item's current name. A record queued offline names the item as it read when the
// record was captured, not when it arrived.
import { stateAt } from './item_history.mjs';

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/**
 * The name a new record stores for an item it names, as the item reads now; null for none.
 * @param {DevRecord | null | undefined} item @param {string} [key] the item's name field
 * @returns {string | null}
 */
export function nameNow(item, key = 'name') {
  const value = item?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The name a new record stores for an item it names, as the item read at the record's capture
 * instant (from the item's history; now when there is none); null for none.
 * @param {DevRecord | null | undefined} item @param {unknown} instant @param {string} [key] the item's name field
 * @returns {string | null}
 */
export const nameAt = (item, instant, key = 'name') => nameNow(item ? stateAt(item, instant) : item, key);

/**
 * The name a record shows for an item it names: the one it stored when it was made. Only a
 * record stored before records kept names reads the item's current one.
 * @param {DevRecord} record @param {string} key the record's name field @param {() => string | null} current
 * @returns {string | null}
 */
export function keptName(record, key, current) {
  return Object.hasOwn(record, key) ? (record[key] ?? null) : current();
}
