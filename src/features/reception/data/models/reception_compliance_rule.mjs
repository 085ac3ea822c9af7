// The compliance rule of a received product line, in plain JavaScript so that the app's form and
// the development service run the same code. The temperatures are the limits table's
// `receptionTemperatures` (src/core/limits/input_limits.json), which each side reads and passes in.

export const COMPLIANT = 'compliant';
export const NON_COMPLIANT = 'non_compliant';

/**
 * @typedef {{ readonly min?: number, readonly max?: number }} TemperatureBand
 * @typedef {Readonly<Record<string, TemperatureBand>>} ReceptionTemperatures
 */

/**
 * Whether a product of this type has its temperature checked on arrival: the types the table names.
 * @param {ReceptionTemperatures} bands @param {string | null | undefined} productType
 */
export function isTemperatureChecked(bands, productType) {
  return typeof productType === 'string' && Object.hasOwn(bands, productType);
}

/**
 * Whether the temperature passes for the type, both limits included. An unchecked type passes at
 * any temperature; a checked one fails without a temperature, and with one that is not a number.
 * @param {ReceptionTemperatures} bands @param {string | null | undefined} productType
 * @param {number | null | undefined} temperature
 */
export function isTemperatureCompliant(bands, productType, temperature) {
  if (!isTemperatureChecked(bands, productType)) return true;
  if (typeof temperature !== 'number' || Number.isNaN(temperature)) return false;
  const band = bands[/** @type {string} */ (productType)];
  return (
    (band.min === undefined || temperature >= band.min) && (band.max === undefined || temperature <= band.max)
  );
}

/**
 * A line's status: a manual non-compliant mark wins, else the temperature decides. Nothing makes
 * a line compliant against its temperature.
 * @param {ReceptionTemperatures} bands @param {boolean} manuallyNonCompliant
 * @param {string | null | undefined} productType @param {number | null | undefined} temperature
 * @returns {'compliant' | 'non_compliant'}
 */
export function resolveComplianceStatus(bands, manuallyNonCompliant, productType, temperature) {
  if (manuallyNonCompliant) return NON_COMPLIANT;
  return isTemperatureCompliant(bands, productType, temperature) ? COMPLIANT : NON_COMPLIANT;
}
