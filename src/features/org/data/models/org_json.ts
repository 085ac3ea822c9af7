// The organization's own reading rules where they differ from the core readers': an absent text is null.
import type { JsonMap } from '../../../../core/models/json_readers';

export { isJsonMap, requiredText, type JsonMap } from '../../../../core/models/json_readers';

/** Absent or null gives null; any other non-text value fails with a type error. */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export const nonEmpty = (value: string | null): boolean => value !== null && value !== '';

export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
