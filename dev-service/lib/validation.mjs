import { badRequest } from './errors.mjs';

/**
 * A request body once its route's schema checked it. Each route reads its own fields, of the
 * shapes its schema gave them, hence `any` for the values.
 * @typedef {Record<string, any>} Body
 */

/**
 * The JSON body as an object; an absent body counts as {} and anything else is refused.
 * @param {unknown} body
 * @returns {Body}
 */
export function objectBody(body) {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object');
  return /** @type {Body} */ (body);
}

/**
 * A text field that may be absent or null (then undefined).
 * @param {unknown} value
 * @param {string} name
 */
export function optionalText(value, name) {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw badRequest(`${name} must be a text`, 'VALIDATION_ERROR', { field: name, rule: 'WRONG_TYPE' });
  return value;
}

/** A text trimmed, none (null) for a blank one or anything but a text. @param {unknown} value */
export const trimmedOrNull = (value) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * Refuses a range whose minimum is above its maximum (equal allowed unless `strict`): an
 * inverted pair would make every later verdict wrong. Absent bounds are not compared.
 * @param {unknown} min @param {unknown} max @param {string} minKey @param {string} maxKey
 * @param {{ strict?: boolean }} [options]
 */
export function requireOrdered(min, max, minKey, maxKey, { strict = false } = {}) {
  if (typeof min !== 'number' || typeof max !== 'number') return;
  if (strict ? min >= max : min > max) {
    throw badRequest(`${minKey} must not be above ${maxKey}`, 'VALIDATION_ERROR', {
      field: minKey,
      fields: [minKey, maxKey],
      rule: 'MIN_ABOVE_MAX',
    });
  }
}
