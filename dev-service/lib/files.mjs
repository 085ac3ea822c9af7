// What a record's file fields may name, and who may read a stored file. A file field names an
// object the service issued to the caller's organization: a key it presigned or stored for it, or
// one a record of the organization already holds in a file field (where every value was checked
// the same way, or came with the seed). An address beside a key names it under this service's own
// host. A stored file is served to a user who may read a record that holds it, and to whoever
// uploaded it.
import { isLoopbackHost } from './control.mjs';
import { accessibleBranchIds } from './auth.mjs';
import { HttpError } from './errors.mjs';
import { objectStoreOf } from './object_store.mjs';

/**
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {import('../state.mjs').User} User
 * @typedef {Record<string, any>} DevRecord
 * @typedef {{ hostname: string, ports: ReadonlySet<string> }} OwnOrigin the host and ports this service answers on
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
        const ownHost = url.hostname === own.hostname || isLoopbackHost(url.hostname);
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
 * Whether a record holding `key` passes `test`. The holders are found once and kept: after a
 * change they may have grown, so a no is checked against the records again, once per change.
 * A holder that no longer holds the key may still answer yes: it held it, and who read it then
 * could read the file.
 * @param {DevState} state @param {string} key @param {(record: DevRecord, collection: string) => boolean} test
 */
function someHolder(state, key, test) {
  let index = holderIndexes.get(state);
  if (!index || index.generation !== state.generation) index = buildHolderIndex(state);
  for (;;) {
    for (const [record, collection] of index.holders.get(key) ?? []) if (test(record, collection)) return true;
    if (!index.dirty) return false;
    index = buildHolderIndex(state);
  }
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
  if (Array.isArray(record.branchIds) && record.branchIds.length > 0) return record.branchIds.some((id) => own.includes(id));
  return true;
}

/**
 * Whether the user may read the file: whoever uploaded it, or who may read a record holding it.
 * @param {DevState} state @param {User} user @param {string} key @param {string | null | undefined} uploaderId
 */
export function mayReadFile(state, user, key, uploaderId) {
  if (uploaderId && uploaderId === user.id) return true;
  return someHolder(state, key, (record, collection) => (readers.get(collection) ?? readsByBranch)(state, user, record));
}

/**
 * Whether the key is one the service issued to the user's organization: presigned or stored for
 * it, or held by one of its records.
 * @param {DevState} state @param {User} user @param {string} key
 */
function issuedTo(state, user, key) {
  const store = objectStoreOf(state);
  const stored = store?.objects.get(key);
  if (stored) return stored.organizationId === user.organizationId;
  if (store?.uploadOwners.has(key)) return store.uploadOwners.get(key) === user.organizationId;
  return someHolder(state, key, (record, collection) =>
    (collection === 'organizations' ? record.id : record.organizationId) === user.organizationId,
  );
}

/**
 * Refuses (400 UNKNOWN_FILE or UNKNOWN_PHOTO, naming the field) a body whose file fields, at any
 * depth, name a file the service did not issue to the user's organization: keys (`…S3Key`), and
 * the addresses beside them (`photoUrl`, `fileUrl`…), which must be this service's own. Null and
 * empty values clear a file and pass.
 * @param {DevState} state @param {User} user @param {unknown} body @param {OwnOrigin} own
 */
export function checkFileFields(state, user, body, own) {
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
        if (!issuedTo(state, user, value)) throw unknownFile(name);
      } else if (URL_FIELD.test(field)) {
        const key = keyOfFileUrl(value, own);
        if (!key || !issuedTo(state, user, key)) throw unknownFile(name);
      }
    }
  };
  walk(body, '');
}
