// A settings object described once, in a JSON file both the app and the development service
// read: each field by its wire name, with its type, its default and, for a number, the key of
// the shared input limit that bounds it ("celsius.coreProbe", "minutesInDay"). The app's models,
// inputs and forms and the service's body schema and defaults are all made from it.
//
//   { "coolingLimitMinutes": { "type": "number", "limit": "minutesInDay", "default": 120 },
//     "failBlocks": { "type": "boolean", "default": false },
//     "source": { "type": "oneOf", "values": ["manual", "pms"], "default": "manual" } }

/** The field types the readers know. */
export const SETTING_TYPES = Object.freeze(['number', 'boolean', 'oneOf']);

/**
 * The number limit a dotted key names in the limits table.
 * @param {Record<string, any>} limits @param {string} key
 * @returns {{ min: number, max: number, minExclusive?: boolean, whole?: boolean, decimals?: number }}
 */
export function limitAt(limits, key) {
  /** @type {any} */
  const limit = key
    .split('.')
    .reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), limits);
  if (!limit || typeof limit.min !== 'number' || typeof limit.max !== 'number')
    throw new Error(`No input limit named ${key}`);
  return limit;
}

/**
 * Whether `value` lies inside `limit`, as a form and the service's schema judge it.
 * @param {number} value @param {{ min: number, max: number, minExclusive?: boolean, whole?: boolean }} limit
 */
const inside = (value, limit) =>
  (!limit.whole || Number.isInteger(value)) &&
  (limit.minExclusive ? value > limit.min : value >= limit.min) &&
  value <= limit.max;

/**
 * The definition as it stands, once checked: a field of an unknown type, a limit the table lacks
 * or a default its own field would refuse fails at start rather than at the first save.
 * @template D
 * @param {string} name what the settings are, for the error
 * @param {D} definition
 * @param {Record<string, any>} limits the shared input limits table
 * @returns {D}
 */
export function checkSettingsDefinition(name, definition, limits) {
  for (const [key, field] of Object.entries(/** @type {Record<string, any>} */ (definition))) {
    const wrong = (/** @type {string} */ why) => new Error(`The ${name} setting ${key} ${why}`);
    if (!SETTING_TYPES.includes(field.type)) throw wrong(`has an unknown type ${field.type}`);
    if (field.type === 'number') {
      if (typeof field.default !== 'number' || !inside(field.default, limitAt(limits, field.limit)))
        throw wrong('has a default outside its limit');
    } else if (field.type === 'boolean') {
      if (typeof field.default !== 'boolean') throw wrong('has a default that is not true or false');
    } else if (!Array.isArray(field.values) || !field.values.includes(field.default)) {
      throw wrong('has a default that is not one of its values');
    }
  }
  return definition;
}

/**
 * Each field's default, by its wire name, in the definition's order.
 * @param {Record<string, { default: unknown }>} definition
 */
export function settingsDefaults(definition) {
  return Object.freeze(
    Object.fromEntries(Object.entries(definition).map(([key, field]) => [key, field.default])),
  );
}
