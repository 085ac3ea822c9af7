// What a record's file fields may name, and who may read a stored file. A file is its record's:
// a write may name a file only when this user uploaded it for this kind of record (the family of
// routes that first took it), or when the record written already holds it. An address beside a
// key names it under the service's configured origin. A stored file is served to whoever may read
// a record that holds it now, and, until a record takes it, to its uploader alone.
import { isLoopbackHost } from './control.mjs';
import { accessibleBranchIds } from './auth.mjs';
import { HttpError } from './errors.mjs';
import { objectStoreOf } from './object_store.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 * @typedef {{ hostname: string, ports: ReadonlySet<string> }} OwnOrigin the configured host of this service, and its and its store's ports
 * @typedef {{ family: string, segments: ReadonlySet<string> }} WriteTarget the routes' family a write goes to
 *   ("non-conformities", "auth") and the segments of its path, which name the record it writes
 * @typedef {(state: DevState, user: User, record: DevRecord) => boolean} FileReader
 */

// Body fields naming a file: its object key, and the URL it was answered under.
const KEY_FIELD = /S3Key$/;
const URL_FIELD = /(?:photo|file|document|pdf|signature|attachment)Url$/i;
const DOWNLOAD_PATH = '/api/uploads/download';

/** @param {string} field */
const unknownFile = (field) =>
  /photo/i.test(field)
    ? new HttpError(400, 'Unknown photo', 'UNKNOWN_PHOTO', { field, rule: 'UNKNOWN_FILE' })
    : new HttpError(400, 'Unknown file', 'UNKNOWN_FILE', { field, rule: 'UNKNOWN_FILE' });

/** @param {string} path a URL's path, "/" first */
function keyOfPath(path) {
  try {
    const key = decodeURIComponent(path.slice(1));
    return key === '' ? null : key;
  } catch {
    return null;
  }
}

/**
 * The object key a file address names, or null: a path of this service ("/<key>", or its download
 * route with the key), or such an address under `own`'s host and one of its ports. Without `own`,
 * absolute addresses are read by their path alone (the addresses records already hold).
 * @param {string} text @param {OwnOrigin | null} own
 */
export function keyOfFileUrl(text, own) {
  let url;
  try {
    if (text.startsWith('/') && !text.startsWith('//')) url = new URL(text, 'http://service.invalid');
    else {
      url = new URL(text);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      if (own) {
        const port = url.port || (url.protocol === 'https:' ? '443' : '80');
        // This machine's other names are this host too when the service is configured on one.
        const ownHost =
          url.hostname === own.hostname || (isLoopbackHost(own.hostname) && isLoopbackHost(url.hostname));
        if (!ownHost || !own.ports.has(port)) return null;
      }
    }
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.pathname === DOWNLOAD_PATH) return url.searchParams.get('key') || null;
  return keyOfPath(url.pathname);
}

const URL_NAMES = ['photo', 'file', 'document', 'pdf', 'signature', 'attachment'];

/** Whether a field names a file address (`photoUrl`, `pdfUrl`…), told without a pattern. @param {string} field */
function isUrlField(field) {
  if (!field.endsWith('Url') && !field.endsWith('URL')) return false;
  const stem = field.slice(0, -3).toLowerCase();
  return URL_NAMES.some((name) => stem.endsWith(name));
}

/**
 * Calls `visit` with each file reference at any depth of `node`: its key, from a key field or
 * read from an address field. Walks often over every record, so it keeps to plain tests.
 * @param {unknown} node @param {(key: string) => void} visit
 */
function eachReference(node, visit, depth = 8) {
  if (depth === 0 || node === null || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i += 1) {
      const item = node[i];
      if (item !== null && typeof item === 'object') eachReference(item, visit, depth - 1);
    }
    return;
  }
  for (const field in node) {
    const value = /** @type {Record<string, unknown>} */ (node)[field];
    if (typeof value === 'string') {
      if (value === '') continue;
      if (field.endsWith('S3Key')) visit(value);
      else if (isUrlField(field)) {
        const key = keyOfFileUrl(value, null);
        if (key) visit(key);
      }
    } else if (value !== null && typeof value === 'object') eachReference(value, visit, depth - 1);
  }
}

/** @typedef {Map<string, Map<DevRecord, string>>} Holders the records holding each key, with their collection */

/** @type {WeakMap<DevState, { generation: number, holders: Holders, dirty: boolean }>} */
const holderIndexes = new WeakMap();

/**
 * Marks that records may have changed since the holders were found (a write, a control call):
 * a question the holders found then cannot answer yes is asked again of the records themselves.
 * @param {DevState} state
 */
export function noteRecordsChanged(state) {
  const index = holderIndexes.get(state);
  if (index) index.dirty = true;
}

/**
 * Finds the records that hold each file, by key: every collection's records, the members
 * (profile photos) and the organizations (logos).
 * @param {DevState} state
 */
function buildHolderIndex(state) {
  /** @type {Holders} */
  const holders = new Map();
  /** @param {string} collection @param {DevRecord} record */
  const add = (collection, record) =>
    eachReference(record, (key) => {
      let held = holders.get(key);
      if (!held) holders.set(key, (held = new Map()));
      held.set(record, collection);
    });
  for (const [collection, records] of Object.entries(state.collections)) {
    if (collection === 'seededObjects' || !Array.isArray(records)) continue;
    for (const record of records) add(collection, record);
  }
  for (const user of state.users) add('users', user);
  for (const organization of state.organizations) add('organizations', organization);
  const index = { generation: state.generation, holders, dirty: false };
  holderIndexes.set(state, index);
  return index;
}

/**
 * Whether `record` holds `key` now, at any depth of its file fields.
 * @param {DevRecord} record @param {string} key
 */
function holdsNow(record, key) {
  let held = false;
  eachReference(record, (k) => {
    if (k === key) held = true;
  });
  return held;
}

/**
 * Whether a record that holds `key` now passes `test`. The holders are found once and kept:
 * after a change they may have grown, so a no is checked against the records again, once per
 * change. A record that held the key once and no longer does is no holder: each yes is checked
 * against the record as it stands.
 * @param {DevState} state @param {string} key @param {(record: DevRecord, collection: string) => boolean} test
 */
function someHolder(state, key, test) {
  let index = holderIndexes.get(state);
  if (!index || index.generation !== state.generation) index = buildHolderIndex(state);
  for (;;) {
    for (const [record, collection] of index.holders.get(key) ?? []) {
      if (!holdsNow(record, key) || !test(record, collection)) continue;
      // Found before the last change: a record removed since is no holder either.
      if (!index.dirty || recordsOf(state, collection)?.includes(record)) return true;
    }
    if (!index.dirty) return false;
    index = buildHolderIndex(state);
  }
}

/** @param {DevState} state @param {string} collection @returns {DevRecord[] | undefined} */
function recordsOf(state, collection) {
  if (collection === 'users') return state.users;
  if (collection === 'organizations') return state.organizations;
  return state.collections[collection];
}

/** @type {Map<string, FileReader>} */
const readers = new Map([
  // A colleague's photo shows wherever the organization's people are listed.
  ['users', (_state, user, member) => member.organizationId === user.organizationId],
  ['organizations', (_state, user, organization) => organization.id === user.organizationId],
]);

/**
 * Says who may read the records of `collection` when its route reads them otherwise than by
 * organization and branch (a member's own papers, an assignment's answerer).
 * @param {string} collection @param {FileReader} reader
 */
export function defineFileReader(collection, reader) {
  readers.set(collection, reader);
}

/**
 * Whether the user may read a record as the routes do by default: of the user's organization,
 * and of a branch the user reaches unless it is for every branch.
 * @type {FileReader}
 */
function readsByBranch(state, user, record) {
  if (record.organizationId !== user.organizationId) return false;
  if (record.allBranches === true) return true;
  const own = accessibleBranchIds(state, user);
  if (typeof record.branchId === 'string' && record.branchId !== '') return own.includes(record.branchId);
  if (Array.isArray(record.branchIds) && record.branchIds.length > 0)
    return record.branchIds.some((id) => own.includes(id));
  return true;
}

/**
 * Whether the user may read the file: who may read a record holding it now, or, while no record
 * has taken it, the one who uploaded it.
 * @param {DevState} state @param {User} user @param {string} key
 */
export function mayReadFile(state, user, key) {
  const upload = objectStoreOf(state)?.uploads.get(key);
  if (upload && upload.family === null && upload.uploaderId === user.id) return true;
  return someHolder(state, key, (record, collection) =>
    (readers.get(collection) ?? readsByBranch)(state, user, record),
  );
}

/**
 * Whether `record` is the one a write goes to: named by the write's path, or the caller's own
 * member record (their profile) or organization (its settings).
 * @param {User} user @param {WriteTarget} target @param {DevRecord} record @param {string} collection
 */
function isWritten(user, target, record, collection) {
  if (collection === 'users' && record.id === user.id && target.family === 'auth') return true;
  if (collection === 'organizations') return record.id === user.organizationId && target.family === 'org';
  return (
    record.organizationId === user.organizationId &&
    typeof record.id === 'string' &&
    target.segments.has(record.id)
  );
}

/**
 * Whether a write may name the file: the user uploaded it for this kind of record (no record took
 * it yet, or one of the same family did), or the record written holds it already.
 * @param {DevState} state @param {User} user @param {string} key @param {WriteTarget} target
 */
function mayName(state, user, key, target) {
  const upload = objectStoreOf(state)?.uploads.get(key);
  if (
    upload &&
    upload.organizationId === user.organizationId &&
    upload.uploaderId === user.id &&
    (upload.family === null || upload.family === target.family)
  ) {
    return true;
  }
  return someHolder(state, key, (record, collection) => isWritten(user, target, record, collection));
}

/**
 * Refuses (400 UNKNOWN_FILE or UNKNOWN_PHOTO, naming the field) a body whose file fields, at any
 * depth, name a file this write may not name: keys (`…S3Key`), and the addresses beside them
 * (`photoUrl`, `fileUrl`…), which must be the service's own. Null and empty values clear a file
 * and pass. Answers the keys named, which `takeUploads` gives to the write's family once it
 * succeeded.
 * @param {DevState} state @param {User} user @param {unknown} body @param {OwnOrigin} own @param {WriteTarget} target
 * @returns {string[]}
 */
export function checkFileFields(state, user, body, own, target) {
  /** @type {string[]} */
  const named = [];
  /** @param {unknown} node @param {string} path */
  const walk = (node, path) => {
    if (Array.isArray(node)) return node.forEach((item) => walk(item, path));
    if (node === null || typeof node !== 'object') return;
    // A refusal names the key rather than the address beside it.
    const fields = Object.entries(node).sort(
      ([a], [b]) => Number(KEY_FIELD.test(b)) - Number(KEY_FIELD.test(a)),
    );
    for (const [field, value] of fields) {
      const name = path ? `${path}.${field}` : field;
      if (typeof value !== 'string' || value === '') {
        walk(value, name);
        continue;
      }
      const isKey = KEY_FIELD.test(field);
      if (!isKey && !URL_FIELD.test(field)) continue;
      const key = isKey ? value : keyOfFileUrl(value, own);
      if (!key || !mayName(state, user, key, target)) throw unknownFile(name);
      named.push(key);
    }
  };
  walk(body, '');
  return named;
}

/**
 * After a write that named them succeeded: the user's own uploads among `keys` that no record
 * had taken now belong to the write's family, so they cannot be named in a record of another kind.
 * @param {DevState} state @param {User} user @param {readonly string[]} keys @param {string} family
 */
export function takeUploads(state, user, keys, family) {
  const uploads = objectStoreOf(state)?.uploads;
  if (!uploads) return;
  for (const key of keys) {
    const upload = uploads.get(key);
    if (upload && upload.family === null && upload.uploaderId === user.id) upload.family = family;
  }
}
