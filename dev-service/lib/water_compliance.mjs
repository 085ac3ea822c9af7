// Drinking-water compliance: which germ a laboratory parameter measures, a parameter's judged
// conformity and an analysis's result. The app's results form judges by the same limits table
// with functions of its own (a test keeps the two equal).
import { INPUT_LIMITS, readNumberText } from './schema.mjs';

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 */

/** Lower-case words without accents or marks: "E. coli" reads "e coli". @param {string} name */
const nameWords = (name) =>
  ` ${name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()}`;

/**
 * The germ with a limit of its own a parameter measures: its kind, or for a plain germ count the
 * germ its name names (the app's form judges by the same table).
 * @param {DevRecord} p @returns {string | undefined}
 */
export function waterGermOf(p) {
  const germs = INPUT_LIMITS.waterCompliance;
  if (Object.hasOwn(germs, p.kind)) return p.kind;
  if (p.kind !== 'count') return undefined;
  const words = nameWords(String(p.name ?? ''));
  return Object.keys(germs).find((germ) =>
    germs[germ].names.some((/** @type {string} */ start) => words.includes(` ${start}`)),
  );
}

/**
 * A parameter as stored: its value trimmed (none when blank) and its conformity judged: without
 * a value none (a tick of conform proves nothing), unless it was marked non-conform, which is
 * kept; with one non-conform when ticked so or when a germ exceeds its limit.
 * @param {DevRecord} p
 */
export function judgedParameter(p) {
  const value = typeof p.value === 'string' && p.value.trim() !== '' ? p.value.trim() : null;
  if (value === null) return { ...p, value: null, conform: p.conform === false ? false : null };
  const germ = waterGermOf(p);
  const count = germ === undefined ? undefined : readNumberText(value);
  const overLimit =
    germ !== undefined && count !== undefined && count > INPUT_LIMITS.waterCompliance[germ].max;
  return { ...p, value, conform: p.conform !== false && !overLimit };
}

/**
 * An analysis's result from its judged parameters: non-compliant as soon as one is non-conform,
 * pending while one has no value (or none was entered), compliant otherwise.
 * @param {DevRecord[]} parameters
 */
export function resultOf(parameters) {
  if (parameters.some((p) => p.conform === false)) return 'non_compliant';
  if (parameters.length === 0 || parameters.some((p) => p.value === null)) return 'pending';
  return 'compliant';
}
