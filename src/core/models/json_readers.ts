// Typed readers of JSON answers: a missing or mistyped required key, or a mistyped optional one,
// fails the whole parse rather than leaving a half-read model behind.

import { absent, isJsonMap, optionalText, type JsonMap } from './json_text_readers';

// The readers of texts are json_text_readers.ts's (the signed-in user's model reads them at start).
export { isJsonMap, optionalText, requiredText, type JsonMap } from './json_text_readers';

/** Any JSON number: 4 and 4.0 are the same decimal. */
export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | undefined {
  if (absent(json[key])) return undefined;
  return requiredNumber(json, key);
}

export function optionalInteger(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (absent(value)) return fallback;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value as number;
}

export function requiredBoolean(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** An optional yes or no: none when absent or null. */
export function optionalFlag(json: JsonMap, key: string): boolean | undefined {
  return absent(json[key]) ? undefined : requiredBoolean(json, key);
}

export function optionalBoolean(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (absent(value)) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

export function optionalMap(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (absent(value)) return {};
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

/** The objects of a list key (absent: empty); any element that is not an object fails. */
export function mapList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}" must hold objects`);
    return parse(item);
  });
}

/** The elements of a list key, each in its text form (absent or null: empty); a non-list fails. */
export function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (absent(value)) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

/** The answer body as an object, or a format failure. */
export function answerMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

/** A list answer: no body is an empty list; anything but a list of objects fails the parse. */
export function answerList<T>(data: unknown, parse: (json: JsonMap) => T): T[] {
  if (data === null || data === undefined || data === '') return [];
  if (!Array.isArray(data)) throw new TypeError('The answer is not a JSON list');
  return data.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError('The answer lists something other than objects');
    return parse(item);
  });
}

/** A request body with the given keys in order; a value not given is left out, never sent as null. */
export function orderedBody(entries: ReadonlyArray<readonly [string, unknown]>): JsonMap {
  const body: JsonMap = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) body[key] = value;
  return body;
}

/**
 * Keys an answer carries that no screen keeps: still type-checked, so a mistyped one fails the
 * parse like any kept key would.
 */
export function checkDroppedKeys(
  json: JsonMap,
  keys: readonly string[],
  read: (json: JsonMap, key: string) => unknown = optionalText,
): void {
  for (const key of keys) read(json, key);
}

/** A whole number, or none when absent or null; a fraction fails. */
export function optionalWholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value as number;
}

/** Several optional texts at once, by key, each read as `optionalText` reads it. */
export function optionalTexts<const K extends string>(
  json: JsonMap,
  keys: readonly K[],
): { readonly [P in K]: string | undefined } {
  return Object.fromEntries(keys.map((key) => [key, optionalText(json, key)])) as {
    [P in K]: string | undefined;
  };
}

/**
 * The version the service holds a record or setting at ("version", a whole number from 1), which
 * a save sends back so a colleague's later change is refused rather than undone; none when the
 * answer names none (the save is then sent as before).
 */
export function recordVersion(json: JsonMap): number | undefined {
  const value = json['version'];
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : undefined;
}

/** `{ version }` when the answer names one, else nothing: for models spread from their keys. */
export function recordVersionEntry(json: JsonMap): { readonly version?: number } {
  const version = recordVersion(json);
  return version === undefined ? {} : { version };
}
