// One version per record or settings object that several people edit. Reads carry it (a
// `version` field, and an ETag on single reads); a write may name the version it was made from
// in If-Match and is refused with 412 when someone saved since, naming who, when and what they
// changed, so a stale screen never silently undoes a colleague's change. A write without the
// header is taken as before: older callers keep working.
import { HttpError } from './errors.mjs';
import { JUDGED_FIELDS, changeItem } from './item_history.mjs';

/**
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 * @typedef {{ version: number, at: string, byId: string | null, byName: string | null, fields: string[] }} Change
 */

/** How many past changes a record remembers for naming what changed since a stale version. */
const KEPT_CHANGES = 50;

/**
 * The changes each record went through, newest last, kept beside it rather than in it, so they
 * never reach an answer or an export.
 * @type {WeakMap<object, Change[]>}
 */
const changeLogs = new WeakMap();

/** A record's version; one that never changed (seeded, or made before versions) is at 1. @param {DevRecord | null | undefined} record */
export function versionOf(record) {
  const version = record?.version;
  return Number.isInteger(version) && version >= 1 ? version : 1;
}

/** The entity tag of a record's version. @param {DevRecord | null | undefined} record */
export const etagOf = (record) => `"${versionOf(record)}"`;

/** The record as answered: with its version, also when it never changed. @template {DevRecord} T @param {T} record @returns {T & { version: number }} */
export const withVersion = (record) => ({ ...record, version: versionOf(record) });

/**
 * Answers a single read or write of a versioned record: the ETag header and the body with its
 * version. `body` is what the route answers when it is not the stored record itself.
 * @param {import('fastify').FastifyReply} reply @param {DevRecord} record @param {DevRecord} [body]
 */
export function sendVersioned(reply, record, body = record) {
  reply.header('ETag', etagOf(record));
  return { ...body, version: versionOf(record) };
}

/**
 * The versions an If-Match header names: entity tags, weak or strong ("3", W/"3"), or bare
 * numbers; `*` matches any. Undefined when the request sent none.
 * @param {import('fastify').FastifyRequest} request
 * @returns {{ any: boolean, versions: number[] } | undefined}
 */
export function ifMatchOf(request) {
  const raw = request.headers['if-match'];
  if (raw === undefined) return undefined;
  const text = Array.isArray(raw) ? raw.join(',') : String(raw);
  const versions = [];
  let any = false;
  for (const part of text.split(',')) {
    const tag = part
      .trim()
      .replace(/^W\//, '')
      .replace(/^"(.*)"$/, '$1');
    if (tag === '*') any = true;
    else if (/^\d+$/.test(tag)) versions.push(Number(tag));
  }
  return { any, versions };
}

/**
 * What changed since `version`: the newest change's author and moment, and every field any
 * later change touched. A record whose log is gone names its last change without fields.
 * @param {DevRecord} record @param {number} version
 */
function changesSince(record, version) {
  const later = (changeLogs.get(record) ?? []).filter((c) => c.version > version);
  const last = later.at(-1);
  return {
    changedByName: last?.byName ?? record.updatedByName ?? null,
    changedAt: last?.at ?? record.updatedAt ?? null,
    changedFields: [...new Set(later.flatMap((c) => c.fields))],
  };
}

/**
 * Refuses a write made from a version that is no longer the record's: 412 VERSION_CONFLICT with
 * who changed it, when, which fields, and the current version. Without If-Match it passes.
 * @param {import('fastify').FastifyRequest} request @param {DevRecord} record
 */
export function checkIfMatch(request, record) {
  const sent = ifMatchOf(request);
  if (sent === undefined || sent.any) return;
  const current = versionOf(record);
  if (sent.versions.includes(current)) return;
  // A header that names no version cannot match; what changed is counted from the oldest named.
  const since = sent.versions.length > 0 ? Math.min(...sent.versions) : 0;
  throw new HttpError(412, 'Someone else changed this since it was loaded', 'VERSION_CONFLICT', {
    currentVersion: current,
    ...changesSince(record, since),
  });
}

/**
 * Notes an accepted write: the next version, who made it and when, and the fields it touched
 * (wire names; an entry of a list as "list.key").
 * @param {DevRecord} record @param {User} user @param {Iterable<string>} changedFields
 * @param {string} [at] the moment of the write
 */
export function recordChange(record, user, changedFields, at = new Date().toISOString()) {
  const version = versionOf(record) + 1;
  const fields = [...new Set(changedFields)];
  Object.assign(record, { version, updatedAt: at, updatedBy: user.id, updatedByName: user.fullName ?? null });
  const log = changeLogs.get(record) ?? [];
  log.push({ version, at, byId: user.id, byName: user.fullName ?? null, fields });
  changeLogs.set(record, log.slice(-KEPT_CHANGES));
  return record;
}

/** Whether two stored values differ (objects and lists by their content). @param {unknown} a @param {unknown} b */
const differs = (a, b) => JSON.stringify(a ?? null) !== JSON.stringify(b ?? null);

/**
 * The keys of `next` whose value differs from the record's.
 * @param {DevRecord} record @param {DevRecord} next
 */
export function changedKeys(record, next) {
  return Object.keys(next).filter((key) => differs(record[key], next[key]));
}

/**
 * How a list held under a key of a record is told apart entry by entry: each entry's key, where
 * the list sits in the value (the value itself by default) and the name the entries are noted
 * under ("points.<pointId>"; the record's key by default).
 * @typedef {{ keyOf: (entry: DevRecord) => string, listOf?: (value: unknown) => DevRecord[], prefix?: string }} EntryList
 */

/**
 * The whole versioned write of a route that has worked out its new values: refuses a stale
 * version, applies `next`, and notes the change with the fields that really changed. Answers the
 * changed fields. The values records are judged by (`judged`: an item's switch, class and range;
 * every field of a settings row) are kept as they were, so a record captured before the write is
 * judged by them. A list named in `entries` is noted by the entries that changed, so a colleague
 * is told which result or line changed, not just that the list did.
 * @param {import('fastify').FastifyRequest} request @param {DevRecord} record @param {User} user
 * @param {DevRecord} next
 * @param {{ at?: string, judged?: readonly string[], entries?: Record<string, EntryList> }} [options]
 */
export function applyVersioned(
  request,
  record,
  user,
  next,
  { at, judged = JUDGED_FIELDS, entries = {} } = {},
) {
  checkIfMatch(request, record);
  const fields = changedKeys(record, next).flatMap((key) => {
    const list = entries[key];
    if (!list) return [key];
    const {
      keyOf,
      listOf = (value) => /** @type {DevRecord[] | undefined} */ (value) ?? [],
      prefix = key,
    } = list;
    return changedEntries(listOf(record[key]), listOf(next[key]), keyOf, prefix);
  });
  changeItem(record, next, { fields: judged });
  recordChange(record, user, fields, at);
  return fields;
}

/**
 * The entries of two lists that differ, by a key of each entry: the keys added, removed or
 * changed, as "prefix.key" (a week's configuration of one employee is "configs.<userId>").
 * @param {DevRecord[]} before @param {DevRecord[]} after @param {(entry: DevRecord) => string} keyOf
 * @param {string} prefix @param {(entry: DevRecord) => unknown} [contentOf] what of an entry counts
 */
export function changedEntries(before, after, keyOf, prefix, contentOf = (entry) => entry) {
  /** @param {DevRecord[]} list */
  const group = (list) => {
    /** @type {Map<string, string[]>} */
    const map = new Map();
    for (const entry of list)
      map.set(keyOf(entry), [...(map.get(keyOf(entry)) ?? []), JSON.stringify(contentOf(entry))]);
    // The order of a group's entries is no change.
    for (const texts of map.values()) texts.sort();
    return map;
  };
  const was = group(before);
  const now = group(after);
  const keys = new Set([...was.keys(), ...now.keys()]);
  return [...keys].filter((key) => differs(was.get(key), now.get(key))).map((key) => `${prefix}.${key}`);
}

/**
 * A branch's settings object for a save: checked against the version the form was opened at,
 * and made by `create` on the branch's first save (its defaults held until then).
 * @param {import('fastify').FastifyRequest} request @param {DevRecord[]} list the settings objects
 * @param {{ organizationId?: string }} user @param {string} branchId @param {() => DevRecord} create
 */
export function branchSettingsToSave(request, list, user, branchId, create) {
  let stored = list.find((s) => s.organizationId === user.organizationId && s.branchId === branchId);
  checkIfMatch(request, stored ?? {});
  if (!stored) {
    stored = create();
    list.push(stored);
  }
  return stored;
}
