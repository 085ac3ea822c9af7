// What a record's file fields may name: an object uploaded by the caller's organization, or a
// file its records already hold.
import { HttpError } from './errors.mjs';
import { objectStoreOf } from './object_store.mjs';

// Body fields naming a file: its object key, and the URL it was answered under.
const KEY_FIELD = /S3Key$/;
const URL_FIELD = /(?:photo|file|document|pdf|signature|attachment)Url$/i;

/** @param {string} field */
const unknownFile = (field) =>
  /photo/i.test(field)
    ? new HttpError(400, 'Unknown photo', 'UNKNOWN_PHOTO', { field, rule: 'UNKNOWN_FILE' })
    : new HttpError(400, 'Unknown file', 'UNKNOWN_FILE', { field, rule: 'UNKNOWN_FILE' });

/** The object key a store URL names, or null when the text is no http(s) URL. @param {string} text */
function keyOfUrl(text) {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return null;
  }
}

/**
 * Whether a record of the organization already holds the value (a seeded record's file sent
 * back unchanged by an edit).
 * @param {import('../state.mjs').DevState} state @param {string | undefined} organizationId @param {string} value
 */
function heldByRecord(state, organizationId, value) {
  /** @param {unknown} node @param {number} depth @returns {boolean} */
  const holds = (node, depth) => {
    if (node === value) return true;
    if (depth === 0 || node === null || typeof node !== 'object') return false;
    return Object.values(node).some((child) => holds(child, depth - 1));
  };
  for (const records of Object.values(state.collections)) {
    if (!Array.isArray(records)) continue;
    for (const record of records) if (record?.organizationId === organizationId && holds(record, 3)) return true;
  }
  return state.users.some((u) => u.organizationId === organizationId && (u.profilePhotoS3Key === value || u.profilePhotoUrl === value));
}

/**
 * Whether the user's organization may name this file: an object it uploaded, or one its records hold.
 * @param {import('../state.mjs').DevState} state @param {import('../state.mjs').User} user @param {string} key
 */
function ownsKey(state, user, key) {
  const stored = objectStoreOf(state)?.objects.get(key);
  return stored !== undefined && stored.organizationId === user.organizationId;
}

/**
 * Refuses (400 UNKNOWN_FILE) a body whose file fields, at any depth, name a file the user's
 * organization did not upload: keys (`…S3Key`) and the URLs beside them (`photoUrl`, `fileUrl`…).
 * Null and empty values clear a file and pass.
 * @param {import('../state.mjs').DevState} state @param {import('../state.mjs').User} user @param {unknown} body
 */
export function checkFileFields(state, user, body) {
  /** @param {unknown} node @param {string} path */
  const walk = (node, path) => {
    if (Array.isArray(node)) return node.forEach((item) => walk(item, path));
    if (node === null || typeof node !== 'object') return;
    for (const [field, value] of Object.entries(node)) {
      const name = path ? `${path}.${field}` : field;
      if (typeof value !== 'string' || value === '') {
        walk(value, name);
        continue;
      }
      if (KEY_FIELD.test(field)) {
        if (!ownsKey(state, user, value) && !heldByRecord(state, user.organizationId, value)) throw unknownFile(name);
      } else if (URL_FIELD.test(field)) {
        const key = keyOfUrl(value);
        if (!(key && ownsKey(state, user, key)) && !heldByRecord(state, user.organizationId, value)) throw unknownFile(name);
      }
    }
  };
  walk(body, '');
}
