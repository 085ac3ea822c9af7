// The service's own object store: bytes in memory behind presigned, expiring URLs.
// It answers on the service's own origin, at the root, so that an object's URL path is its key
// as on a bucket's own host, and a phone that reaches the service reaches its files: uploads
// (PUT) and every request for a key it holds or signed; the REST routes hand out the URLs.
// Written here: no Fastify plugin stands in for a bucket's presigned, expiring addresses.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { isLoopbackHost } from './control.mjs';
import { checkUpload } from './file_types.mjs';

const MAX_OBJECT_BYTES = 30 * 1024 * 1024;
const DEFAULT_URL_TTL_SECONDS = 15 * 60;
/** Download URLs live a few minutes: long enough to fetch, too short to pass around. */
const DEFAULT_DOWNLOAD_TTL_SECONDS = 5 * 60;

/**
 * @typedef {{ bytes: Buffer, contentType: string, organizationId: string | null, storedAt: string }} StoredObject
 * @typedef {{ method: string, key: string, headers: import('node:http').IncomingHttpHeaders, status: number }} StoreRequest
 * @typedef {{ organizationId: string | null, uploaderId: string, fileName: string, family: string | null }} Upload
 *   who asked for an upload URL, of which organization, under which file name, and the family of
 *   routes ("non-conformities", "auth") whose record first named the key (null until one did)
 */

/** @type {WeakMap<object, ObjectStore>} */
const storesByState = new WeakMap();

/**
 * The object store of a running service, found from its state (for tests and seeders).
 * @param {object} state
 * @returns {ObjectStore | undefined}
 */
export function objectStoreOf(state) {
  return storesByState.get(state);
}

/** @param {object} state @param {ObjectStore} store */
export function bindObjectStore(state, store) {
  storesByState.set(state, store);
}

/** Each segment percent-encoded, the slashes kept. @param {string} key */
export const encodeKeyPath = (key) => key.split('/').map(encodeURIComponent).join('/');

/** A header value's text in printable ASCII, for clients that do not read `filename*`. @param {string} name */
const asciiFileName = (name) => name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');

/** A name percent-encoded as an extended header value (RFC 8187). @param {string} name */
const extValue = (name) =>
  encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The headers of a stored file's bytes: its type as stored, never sniffed, saved as a file
 * under its name rather than shown on this origin, and inert should a browser open it anyway.
 * @param {string} contentType @param {string} fileName
 */
export function downloadHeaders(contentType, fileName) {
  return {
    'Content-Type': contentType || 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': `attachment; filename="${asciiFileName(fileName)}"; filename*=UTF-8''${extValue(fileName)}`,
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'no-store',
  };
}

/** @param {string} origin */
function isLoopbackOrigin(origin) {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} message
 * @param {string} code
 */
function sendError(res, status, message, code) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ message, code }));
}

export class ObjectStore {
  /** @param {{ urlTtlSeconds?: number, downloadTtlSeconds?: number }} [options] */
  constructor({
    urlTtlSeconds = DEFAULT_URL_TTL_SECONDS,
    downloadTtlSeconds = DEFAULT_DOWNLOAD_TTL_SECONDS,
  } = {}) {
    this.urlTtlSeconds = urlTtlSeconds;
    this.downloadTtlSeconds = downloadTtlSeconds;
    /** @type {Map<string, StoredObject>} */
    this.objects = new Map();
    /** Every request the store answered, newest last (tests read the headers a client sent). @type {StoreRequest[]} */
    this.requests = [];
    /** Every upload URL handed out, by key: who asked, and the kind of record that took it. @type {Map<string, Upload>} */
    this.uploads = new Map();
    this.secret = randomBytes(32);
  }

  /** The name a stored file is saved under: the one it was uploaded with, else its key's last part. @param {string} key */
  fileNameOf(key) {
    return this.uploads.get(key)?.fileName ?? key.slice(key.lastIndexOf('/') + 1);
  }

  /** Back to empty (service reset). */
  clear() {
    this.objects.clear();
    this.requests = [];
    this.uploads.clear();
  }

  /**
   * Whether a request on the service's origin is one for the store rather than for the app's
   * files: an upload, a signed request, or one that names a key the store holds or handed out
   * (its public address, which the store refuses unsigned).
   * @param {string} method @param {string} url the request's path and query
   */
  answers(method, url) {
    if (method === 'PUT') return true;
    if (method !== 'GET' && method !== 'HEAD') return false;
    const address = new URL(url, 'http://store.invalid');
    if (address.searchParams.has('signature') || address.searchParams.has('expires')) return true;
    let key;
    try {
      key = decodeURIComponent(address.pathname.slice(1));
    } catch {
      return false;
    }
    return key !== '' && (this.objects.has(key) || this.uploads.has(key));
  }

  /**
   * @param {string} method
   * @param {string} key
   * @param {string} contentType empty for downloads
   * @param {number} expires seconds since the epoch
   */
  signature(method, key, contentType, expires) {
    return createHmac('sha256', this.secret)
      .update(`${method}\n${key}\n${contentType}\n${expires}`)
      .digest('hex');
  }

  /**
   * @param {string} origin the service's, e.g. "http://127.0.0.1:8787"
   * @param {string} method
   * @param {string} key
   * @param {string} contentType
   */
  presign(origin, method, key, contentType = '') {
    const expires =
      Math.floor(Date.now() / 1000) +
      (method === 'GET' ? Math.min(this.downloadTtlSeconds, this.urlTtlSeconds) : this.urlTtlSeconds);
    const url = new URL(`${origin}/${encodeKeyPath(key)}`);
    url.searchParams.set('expires', String(expires));
    url.searchParams.set('signature', this.signature(method, key, contentType, expires));
    return url.toString();
  }

  /**
   * Checks a presigned request; answers an error text and code, or null when it is valid.
   * @param {string} method
   * @param {string} key
   * @param {URLSearchParams} query
   * @param {string} contentType
   */
  verify(method, key, query, contentType) {
    const expires = Number(query.get('expires'));
    const given = query.get('signature') ?? '';
    if (!Number.isInteger(expires) || !/^[0-9a-f]{64}$/.test(given)) {
      return { status: 403, message: 'The request is not signed', code: 'SIGNATURE_MISSING' };
    }
    const expected = Buffer.from(this.signature(method, key, contentType, expires), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(given, 'hex'))) {
      return method === 'PUT'
        ? {
            status: 403,
            message: 'The signature does not match the key or the content type',
            code: 'SIGNATURE_MISMATCH',
          }
        : { status: 403, message: 'The signature does not match', code: 'SIGNATURE_MISMATCH' };
    }
    if (expires < Math.floor(Date.now() / 1000)) {
      return { status: 403, message: 'The request has expired', code: 'URL_EXPIRED' };
    }
    return null;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://store.invalid');
    let key;
    try {
      key = decodeURIComponent(url.pathname.slice(1));
    } catch {
      key = '';
    }
    /** @type {StoreRequest} */
    const entry = { method, key, headers: { ...req.headers }, status: 0 };
    this.requests.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    // Cross-origin uploads and reads from pages served on this machine (the service answers their
    // preflight requests).
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, PUT, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    }
    if (!key) return sendError(res, 404, 'Not found', 'NOT_FOUND');

    if (method === 'PUT') {
      const contentType = String(req.headers['content-type'] ?? '');
      const problem = this.verify('PUT', key, url.searchParams, contentType);
      if (problem) {
        req.resume();
        return sendError(res, problem.status, problem.message, problem.code);
      }
      const declared = Number(req.headers['content-length']);
      if (declared > MAX_OBJECT_BYTES) {
        req.resume();
        return sendError(res, 413, 'The object is too large', 'OBJECT_TOO_LARGE');
      }
      const bytes = await readBody(req, MAX_OBJECT_BYTES);
      if (!bytes) return sendError(res, 413, 'The object is too large', 'OBJECT_TOO_LARGE');
      // The bytes must be what the signed content type says (told by their first bytes).
      const checked = checkUpload(contentType, bytes);
      if ('problem' in checked) return sendError(res, 415, checked.problem, 'UNSUPPORTED_CONTENT_TYPE');
      const organizationId = this.uploads.get(key)?.organizationId ?? null;
      this.objects.set(key, {
        bytes,
        contentType: checked.contentType,
        organizationId,
        storedAt: new Date().toISOString(),
      });
      res.writeHead(200, { 'Content-Length': '0' });
      res.end();
      return;
    }

    if (method === 'GET' || method === 'HEAD') {
      // A private bucket: every read carries a valid, unexpired signature for its key.
      const problem = this.verify('GET', key, url.searchParams, '');
      if (problem) return sendError(res, problem.status, problem.message, problem.code);
      const object = this.objects.get(key);
      if (!object) return sendError(res, 404, 'No object with this key', 'NO_SUCH_KEY');
      res.writeHead(200, {
        ...downloadHeaders(object.contentType, this.fileNameOf(key)),
        'Content-Length': String(object.bytes.length),
      });
      res.end(method === 'HEAD' ? undefined : object.bytes);
      return;
    }

    res.setHeader('Allow', 'GET, HEAD, PUT, OPTIONS');
    return sendError(res, 405, 'Method not allowed', 'METHOD_NOT_ALLOWED');
  }
}

/**
 * The whole body, or null when it grows past the limit.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer | null>}
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
