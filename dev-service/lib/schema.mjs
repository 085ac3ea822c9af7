// Request schemas: Fastify checks every create and update body against a JSON schema (its own
// Ajv) before the handler runs, so handlers only see typed, bounded values.
//
//   api.post('/things', { schema: { body: bodySchema({ name: NAME, notes: nullable(NOTES) }, { required: ['name'] }) } }, handler)
//
// A refused body answers 400 {message, code: 'VALIDATION_ERROR', field, rule, limit?}: `field` is
// the refused field as a dotted path ("items.0.quantity") and `rule` what it broke (TOO_LONG,
// ABOVE_MAXIMUM…), so the client can say it in the user's language. Fields the schema does not name are dropped before
// the handler sees the body (nothing unknown is ever stored).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The input limits the app's forms check too: JSON files in the client's sources (those of typed
 * texts and passwords in one of their own), read here, so the service refuses exactly what a form
 * would. The tables looked up by a use or kind are read as such.
 * @type {Readonly<typeof import('../../src/core/limits/input_limits.json') &
 *   typeof import('../../src/core/limits/text_limits.json') & { celsius: Record<string, NumberLimit>,
 *   waterCompliance: Record<string, { max: number, names: string[] }>, waterParameters: Record<string, NumberLimit> }>}
 */
export const INPUT_LIMITS = Object.freeze(
  Object.assign(
    {},
    ...['input_limits.json', 'text_limits.json'].map((file) =>
      JSON.parse(
        readFileSync(
          path.join(path.dirname(fileURLToPath(import.meta.url)), '../../src/core/limits', file),
          'utf8',
        ),
      ),
    ),
  ),
);

/** @typedef {{ min: number, max: number, minExclusive?: boolean, whole?: boolean, decimals?: number }} NumberLimit */

const NUMBER_TEXT = new RegExp(INPUT_LIMITS.numberText);

/**
 * A number written as text, read as the app's forms read it ("7,2", "-0.5"): none for words,
 * exponents, hexadecimal or anything else.
 * @param {unknown} text
 * @returns {number | undefined}
 */
export function readNumberText(text) {
  if (typeof text !== 'string' || !NUMBER_TEXT.test(text.trim())) return undefined;
  const value = Number(text.trim().replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/**
 * What breaks `limit` in `value`, as a refused field's rule and bound; none when it is inside.
 * @param {number} value @param {NumberLimit} limit
 * @returns {{ rule: string, limit?: number } | undefined}
 */
export function limitBroken(value, limit) {
  if (limit.whole && !Number.isInteger(value)) return { rule: 'NOT_WHOLE' };
  if (limit.minExclusive ? value <= limit.min : value < limit.min)
    return { rule: 'BELOW_MINIMUM', limit: limit.min };
  if (value > limit.max) return { rule: 'ABOVE_MAXIMUM', limit: limit.max };
  return undefined;
}

/**
 * Whether a product's unit counts things ("pcs", "Stück", none at all), as the app's forms
 * judge it: a quantity in it is whole pieces.
 * @param {string | null | undefined} unit
 */
export function isCountedUnit(unit) {
  const typed = (unit ?? '').trim().toLocaleLowerCase().replace(/\.$/, '');
  return typed === '' || INPUT_LIMITS.countedUnits.includes(typed);
}

/** Longest texts the service keeps. */
export const LIMITS = Object.freeze({
  name: INPUT_LIMITS.text.name,
  notes: INPUT_LIMITS.text.notes,
  pushToken: INPUT_LIMITS.text.long,
  id: 200,
  url: 2048,
  password: 256,
  email: 254,
});

/** The coldest a reading can be (absolute zero) and the hottest the service takes. */
export const CELSIUS_RANGE = Object.freeze({
  min: INPUT_LIMITS.celsius.physical.min,
  max: INPUT_LIMITS.celsius.physical.max,
});

/**
 * A number inside one of the shared limits (`INPUT_LIMITS.percent`, `.days`…).
 * @param {NumberLimit} limit
 */
export const numberIn = (limit) => ({
  type: limit.whole ? 'integer' : 'number',
  ...(limit.minExclusive ? { exclusiveMinimum: limit.min } : { minimum: limit.min }),
  maximum: limit.max,
});

/**
 * A text of at most `maxLength` characters.
 * @param {number} maxLength
 * @param {{ minLength?: number, pattern?: string }} [options]
 */
export const text = (maxLength, { minLength, pattern } = {}) => ({
  type: 'string',
  maxLength,
  ...(minLength !== undefined ? { minLength } : {}),
  ...(pattern !== undefined ? { pattern } : {}),
});

/** A name or label: something other than blanks, at most 200 characters. */
export const NAME = Object.freeze(text(LIMITS.name, { minLength: 1, pattern: '\\S' }));
/** Free notes: up to 2,000 characters (blank allowed; handlers trim). */
export const NOTES = Object.freeze(text(LIMITS.notes));
/** An id of a record, a branch or a user. */
export const ID = Object.freeze(text(LIMITS.id, { minLength: 1 }));
/** A calendar day "yyyy-MM-dd" that exists. */
export const DAY = Object.freeze({ type: 'string', format: 'date', maxLength: 10 });
/** An ISO 8601 instant with its offset, e.g. "2026-03-02T09:00:00.000Z". */
export const INSTANT = Object.freeze({ type: 'string', format: 'date-time', maxLength: 40 });
/**
 * A temperature in °C inside the range of its use (`storage`, `transport`, `water`…), the range
 * the form of that use checks too.
 * @param {string} use
 */
export const celsiusFor = (use) => {
  const limit = INPUT_LIMITS.celsius[use];
  if (!limit) throw new Error(`No temperature range for ${use}`);
  return Object.freeze(numberIn(limit));
};
export const BOOLEAN = Object.freeze({ type: 'boolean' });

/** One of the given texts. @param {readonly string[]} values */
export const oneOf = (values) => ({ type: 'string', enum: [...values] });

/** A list of at most `maxItems` values of `items`. @param {object} items @param {number} [maxItems] */
export const listOf = (items, maxItems = 100) => ({ type: 'array', items, maxItems });

/**
 * A query's schema: the parameters a route reads. Each comes as one text (a parameter given twice
 * is refused before validation, see `refuseRepeatedQuery`); what it means is read by the handler
 * unless the schema says more. Parameters it does not name pass as they are.
 *
 *   api.get('/things', { schema: { querystring: querySchema({ branchId: QUERY_TEXT, ...PAGING_QUERY }) } }, handler)
 *
 * @param {Record<string, object>} properties @param {{ required?: string[] }} [options]
 */
export function querySchema(properties, { required = [] } = {}) {
  return { type: 'object', properties, required };
}

/** The query of a route that reads no parameter. */
export const NO_QUERY = Object.freeze(querySchema({}));

/** A query parameter as it comes, read by the handler. */
export const QUERY_TEXT = Object.freeze({ type: 'string' });

/** The paging parameters (`parsePaging` reads them). */
export const PAGING_QUERY = Object.freeze({ offset: QUERY_TEXT, limit: QUERY_TEXT });

/**
 * A query filter that is one of `values` when given (list '' among them where an empty one means
 * none); `message` is what any other value is told.
 * @param {readonly string[]} values @param {string} message
 */
export const queryOneOf = (values, message) =>
  Object.freeze({ type: 'string', enum: [...values], errorText: message });

/**
 * A query day "yyyy-MM-dd" that exists, when given (empty counts as not given); `message` is what
 * anything else is told, refused as a bad date.
 * @param {string} message
 */
export const queryDay = (message) =>
  Object.freeze({
    type: 'string',
    anyOf: [{ maxLength: 0 }, { format: 'date' }],
    errorText: message,
    errorRule: 'BAD_DATE',
  });

/**
 * A query flag that says "true" or "false" when given; anything else is refused as not a flag.
 * @param {string} name
 */
export const queryFlag = (name) =>
  Object.freeze({
    type: 'string',
    enum: ['true', 'false'],
    errorText: `${name} must be true or false`,
    errorRule: 'WRONG_TYPE',
  });

/**
 * The schema that also takes null (which clears the field, or stands for "not given").
 * @param {import('ajv').SchemaObject} schema
 */
export function nullable(schema) {
  if (schema.enum) return { ...schema, type: [schema.type, 'null'], enum: [...schema.enum, null] };
  return { ...schema, type: [schema.type, 'null'] };
}

/**
 * An object body with the given properties. Unknown properties are dropped unless
 * `additional` gives a schema they must match instead.
 * @param {Record<string, object>} properties
 * @param {{ required?: string[], additional?: object | false, rules?: object[] }} [options]
 *   `rules` are extra schemas the whole body must also match (see `requiredWhen`).
 */
export function bodySchema(properties, { required = [], additional = false, rules = [] } = {}) {
  return {
    type: 'object',
    properties,
    required,
    additionalProperties: additional,
    ...(rules.length > 0 ? { allOf: rules } : {}),
  };
}

/**
 * A rule between fields: when `field` equals `value`, the body must match `then`; `message`
 * is what a refused body is told.
 * @param {string} field @param {unknown} value @param {{ properties?: Record<string, object>, [keyword: string]: unknown }} then
 * @param {string} message
 */
export function requiredWhen(field, value, then, message) {
  // Ajv reports the innermost refusal only, so each part of `then` carries the message.
  const properties = { ...(then.properties ?? {}) };
  for (const key of Object.keys(properties)) properties[key] = { ...properties[key], errorText: message };
  return {
    if: { properties: { [field]: { const: value } }, required: [field] },
    then: { ...then, properties, errorText: message },
  };
}

/**
 * Ajv plugin: `errorText` is a schema annotation holding the message for a refusal of that
 * schema (or of anything inside it); `errorRule` the rule it is refused under, where the
 * keyword's own would say it otherwise.
 * @param {import('ajv').default} ajv
 */
export function schemaKeywords(ajv) {
  ajv.addKeyword({ keyword: 'errorText', schemaType: 'string' });
  ajv.addKeyword({ keyword: 'errorRule', schemaType: 'string' });
  return ajv;
}

/** Ajv settings: no silent type coercion of bodies ("5" stays a text), union types allowed. */
export const AJV_OPTIONS = Object.freeze({
  customOptions: { coerceTypes: false, allowUnionTypes: true, verbose: true },
  plugins: [schemaKeywords],
});

const TYPE_NAMES = /** @type {Record<string, string>} */ ({
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
});

/** @param {string} instancePath e.g. "/branchIds/0" */
const fieldName = (instancePath) => instancePath.replace(/^\//, '').replaceAll('/', '.');

/** @param {string | string[]} type */
const typeText = (type) =>
  (Array.isArray(type) ? type.filter((t) => t !== 'null') : [type])
    .map((t) => TYPE_NAMES[t] ?? t)
    .join(' or ');

/** The rule of each Ajv keyword, as the error body's `rule`. */
const RULE_CODES = /** @type {Record<string, string>} */ ({
  required: 'REQUIRED',
  type: 'WRONG_TYPE',
  maxLength: 'TOO_LONG',
  minLength: 'TOO_SHORT',
  pattern: 'BAD_FORMAT',
  maxItems: 'TOO_MANY_ITEMS',
  minItems: 'TOO_FEW_ITEMS',
  minimum: 'BELOW_MINIMUM',
  exclusiveMinimum: 'BELOW_MINIMUM',
  maximum: 'ABOVE_MAXIMUM',
  exclusiveMaximum: 'ABOVE_MAXIMUM',
  enum: 'NOT_ALLOWED',
  const: 'NOT_ALLOWED',
  additionalProperties: 'UNKNOWN_FIELD',
});

/**
 * The rule an Ajv error names and the field it refused.
 * @param {import('ajv').ErrorObject} error
 * @returns {{ rule: string, field?: string, limit?: number }}
 */
function refusal(error) {
  const params = error.params;
  const path = fieldName(error.instancePath);
  const propertyName = /** @type {{ propertyName?: string }} */ (error).propertyName;
  let rule = RULE_CODES[error.keyword] ?? 'VALIDATION_ERROR';
  if (error.keyword === 'minLength' && params.limit === 1) rule = 'BLANK';
  if (error.keyword === 'pattern' && params.pattern === '\\S') rule = 'BLANK';
  if (error.keyword === 'format')
    rule =
      params.format === 'date' ? 'BAD_DATE' : params.format === 'date-time' ? 'BAD_INSTANT' : 'BAD_FORMAT';
  if (error.keyword === 'type' && params.type === 'integer') rule = 'NOT_WHOLE';
  const field =
    error.keyword === 'required'
      ? [path, params.missingProperty].filter(Boolean).join('.')
      : (propertyName ?? (error.keyword === 'additionalProperties' ? params.additionalProperty : path));
  const limit = typeof params.limit === 'number' ? params.limit : undefined;
  return { rule, ...(field ? { field } : {}), ...(limit !== undefined ? { limit } : {}) };
}

/**
 * One readable sentence for an Ajv error.
 * @param {import('ajv').ErrorObject} error
 */
function describe(error) {
  const field = fieldName(error.instancePath);
  const params = error.params;
  const propertyName = /** @type {{ propertyName?: string }} */ (error).propertyName;
  if (propertyName !== undefined) return `"${propertyName}" is not a field name this record takes`;
  if (!field && error.keyword === 'type') return 'The request body must be a JSON object';
  const name = field || 'The request body';
  switch (error.keyword) {
    case 'required':
      return `${field ? `${field}.` : ''}${params.missingProperty} is required`;
    case 'type':
      return `${name} must be ${typeText(params.type)}`;
    case 'maxLength':
      return `${name} must be at most ${params.limit} characters long`;
    case 'minLength':
      return params.limit === 1
        ? `${name} must not be empty`
        : `${name} must be at least ${params.limit} characters long`;
    case 'pattern':
      return params.pattern === '\\S' ? `${name} must not be blank` : `${name} is not in the expected form`;
    case 'maxItems':
      return `${name} must hold at most ${params.limit} items`;
    case 'minimum':
      return `${name} must be at least ${params.limit}`;
    case 'exclusiveMinimum':
      return `${name} must be above ${params.limit}`;
    case 'maximum':
      return `${name} must be at most ${params.limit}`;
    case 'enum':
      return `${name} must be one of: ${params.allowedValues.filter((/** @type {unknown} */ v) => v !== null).join(', ')}`;
    case 'format':
      if (params.format === 'date') return `${name} must be a date written yyyy-MM-dd`;
      if (params.format === 'date-time') return `${name} must be an ISO 8601 instant`;
      return `${name} must be a ${params.format}`;
    default:
      return `${name} ${error.message ?? 'is not valid'}`;
  }
}

/**
 * Fastify `schemaErrorFormatter`: the first refusal as a sentence; a schema's `errorText`
 * (on the refused schema or an enclosing rule) wins over the generic wording.
 * @param {import('ajv').ErrorObject[]} errors
 * @returns {Error}
 */
export function formatSchemaErrors(errors) {
  const custom = errors.map((e) => e.parentSchema?.errorText).find((t) => typeof t === 'string');
  const error = /** @type {Error & { refusal?: object }} */ (
    new Error(custom ?? (errors[0] ? describe(errors[0]) : 'The request body is not valid'))
  );
  const rule = errors.map((e) => e.parentSchema?.errorRule).find((r) => typeof r === 'string');
  error.refusal = errors[0] ? { ...refusal(errors[0]), ...(rule ? { rule } : {}) } : {};
  return error;
}
