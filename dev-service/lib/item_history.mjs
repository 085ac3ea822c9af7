// What an item was at an instant. A record queued offline is judged by what held when it was
// captured, not when it arrives: the switch that took a fridge off the round, its class and
// range, a product's type, a module's limits; and it stores the item's name of that moment.
// Each item keeps those values as they were before each change, and when it came into being;
// the item itself holds the values in force now.
import { HttpError } from './errors.mjs';

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 * @typedef {{ until: number, values: Record<string, unknown> }} HeldState
 */

/**
 * The fields of an item that a record reads as they were when it was captured: what judges it,
 * and the names it stores (those an item lacks are left out).
 */
export const JUDGED_FIELDS = Object.freeze([
  'isActive',
  'underMaintenance',
  'usageHold',
  'categoryId',
  'temperatureEquipmentType',
  'minCelsius',
  'maxCelsius',
  'idealCelsius',
  'productType',
  'kind',
  'maxExposureMinutes',
  'name',
  'label',
  'code',
]);

// Kept beside the items rather than on them, so no list or answer carries it and a reset,
// which seeds new items, starts every item afresh.
/** @type {WeakMap<object, HeldState[]>} */
const histories = new WeakMap();
// When each item created since the start came into being; a seeded one was there before any day.
/** @type {WeakMap<object, number>} */
const creations = new WeakMap();

/** @param {unknown} at @returns {number} */
function timeOf(at) {
  if (at === undefined || at === null) return Date.now();
  const time = typeof at === 'number' ? at : at instanceof Date ? at.getTime() : Date.parse(String(at));
  if (!Number.isFinite(time)) throw new TypeError(`Not an instant: ${String(at)}`);
  return time;
}

/** @param {DevRecord} item @param {readonly string[]} fields */
function valuesOf(item, fields) {
  /** @type {Record<string, unknown>} */
  const values = {};
  for (const field of fields) values[field] = Object.hasOwn(item, field) ? item[field] : undefined;
  return values;
}

/**
 * Keeps what the item holds now as what held until `at`: called by a write just before it
 * changes one of `fields`, so the values it replaces still judge records captured before.
 * @param {DevRecord} item @param {unknown} [at] an instant (ISO text, Date or milliseconds); now by default
 * @param {readonly string[]} [fields]
 */
export function recordItemState(item, at = undefined, fields = JUDGED_FIELDS) {
  const list = histories.get(item) ?? [];
  list.push({ until: timeOf(at), values: valuesOf(item, fields) });
  histories.set(item, list);
}

/**
 * Applies `changes` to the item (undefined values are skipped), keeping its judged values as
 * they were when one of `fields` changes.
 * @param {DevRecord} item @param {Record<string, unknown>} changes
 * @param {{ at?: unknown, fields?: readonly string[] }} [options]
 * @returns {DevRecord} the item
 */
export function changeItem(item, changes, { at = undefined, fields = JUDGED_FIELDS } = {}) {
  const set = Object.entries(changes).filter(([, value]) => value !== undefined);
  const judged = set.some(([key, value]) => fields.includes(key) && !Object.is(item[key], value));
  if (judged) recordItemState(item, at, fields);
  for (const [key, value] of set) item[key] = value;
  return item;
}

/**
 * Notes when an item came into being (now by default): before it, it was due nowhere.
 * @template {DevRecord} T
 * @param {T} item @param {unknown} [at] an instant (ISO text, Date or milliseconds)
 * @returns {T} the item
 */
export function recordCreation(item, at = undefined) {
  creations.set(item, timeOf(at));
  return item;
}

/** Whether the item had come into being by the instant. @param {DevRecord} item @param {unknown} instant */
export const existedAt = (item, instant) => (creations.get(item) ?? -Infinity) <= timeOf(instant);

/**
 * The item with the values kept in one of its past states.
 * @template {DevRecord} T
 * @param {T} item @param {Record<string, unknown>} values
 * @returns {T}
 */
function withValues(item, values) {
  /** @type {DevRecord} */
  const then = { ...item };
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) delete then[key];
    else then[key] = value;
  }
  return /** @type {T} */ (then);
}

/**
 * The item as it was at the instant: its judged values of then over the rest as they are now.
 * An instant before any change known, or none, gives the item as it is now.
 * @template {DevRecord} T
 * @param {T} item @param {unknown} instant
 * @returns {T}
 */
export function stateAt(item, instant) {
  const list = histories.get(item);
  if (!list || instant === undefined || instant === null) return item;
  const time = timeOf(instant);
  // The first change after the instant replaced the values that held at it.
  const held = list.find((entry) => entry.until > time);
  return held ? withValues(item, held.values) : item;
}

/** @param {DevRecord} then @param {boolean} repair */
const outOfUse = (then, repair) => then.isActive === false || (repair && then.underMaintenance === true);

/**
 * The item as it was at the last moment from `from` to `until` (both included) at which it
 * existed and was in use; null when it was in use at no moment of it: created later, or
 * switched off (or out of service for repair, unless `repair` is false) all along.
 * @template {DevRecord} T
 * @param {T} item @param {unknown} from @param {unknown} until
 * @param {{ repair?: boolean }} [options]
 * @returns {T | null}
 */
export function inUseDuring(item, from, until, { repair = true } = {}) {
  const start = Math.max(timeOf(from), creations.get(item) ?? -Infinity);
  const end = timeOf(until);
  if (start > end) return null;
  const list = histories.get(item) ?? [];
  // Each kept state held from the change before it up to its own change; the item as it is
  // holds since the last change. The latest state of the span in use answers.
  if ((list.at(-1)?.until ?? -Infinity) <= end && !outOfUse(item, repair)) return item;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const held = list[i];
    const since = list[i - 1]?.until ?? -Infinity;
    if (held.until <= start) break;
    if (since > end) continue;
    const then = withValues(item, held.values);
    if (!outOfUse(then, repair)) return then;
  }
  return null;
}

/**
 * A module's settings as they stood at the instant (a stored settings row; the defaults a
 * branch has before its first save never changed, so they are their own past).
 * @template {DevRecord} T
 * @param {T} settings @param {unknown} instant
 * @returns {T}
 */
export const settingsAt = (settings, instant) => stateAt(settings, instant);

/**
 * Whether the item was out of use at the instant: switched off, or out of service for repair
 * (which takes equipment off the employees' rounds) unless `repair` is false.
 * @param {DevRecord} item @param {unknown} instant @param {{ repair?: boolean }} [options]
 */
export function outOfUseAt(item, instant, { repair = true } = {}) {
  return outOfUse(stateAt(item, instant), repair);
}

/**
 * Refuses (400 SWITCHED_OFF, naming `field`) a record that names an item out of use at the
 * record's capture instant (now when it has none): a stale form or a queued draft saved after
 * the item was switched off. One captured before the switch-off still names an item in use.
 * @param {DevRecord} item @param {unknown} instant @param {string} field
 * @param {{ repair?: boolean }} [options]
 */
export function requireInUseAt(item, instant, field, options = {}) {
  if (outOfUseAt(item, instant, options))
    throw new HttpError(400, 'The item was switched off when this was recorded', 'SWITCHED_OFF', {
      field,
      rule: 'SWITCHED_OFF',
    });
  return item;
}
