// Shared by the service's own tests: a started service and a small JSON caller.
import { request as httpRequest } from 'node:http';
import { DevControlClient } from './control_client.mjs';
import { objectStoreOf } from './lib/object_store.mjs';
import { startDevService } from './server.mjs';

/**
 * An object of a route's JSON answer. Each test reads the fields of the route it calls, so the
 * values stay open (`any`), as the answer's `data` does.
 * @typedef {Record<string, any>} AnswerObject
 */

/** @param {Parameters<typeof startDevService>[0]} [options] */
export async function startForTest(options) {
  const service = await startDevService({ serveDist: false, ...options });
  const control = new DevControlClient(service.url);

  /**
   * @param {string} method
   * @param {string} path relative to /api
   * @param {{ body?: unknown, token?: string, headers?: Record<string, string> }} [opts]
   * @returns {Promise<{ status: number, data: any, headers: Headers }>} `data` is the parsed answer, `any` because
   *   each test reads the shape of the route it calls (the objects in it are `AnswerObject`s)
   */
  async function api(method, path, { body, token, headers = {} } = {}) {
    const response = await fetch(`${service.apiUrl}${path}`, {
      method,
      headers: {
        accept: 'application/json',
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let data = text;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      // plain-text answers stay text
    }
    return { status: response.status, data, headers: response.headers };
  }

  /** @param {string} email @param {string} [password] */
  async function login(email, password = 'Demo-pass-2026') {
    const { status, data } = await api('POST', '/auth/login', { body: { email, password } });
    if (status !== 200) throw new Error(`login ${email} failed with ${status}`);
    return data;
  }

  /**
   * A JSON call sent from another loopback address (127.0.0.2 …), as a second caller would.
   * @param {string} address @param {string} method @param {string} path @param {unknown} [body]
   * @returns {Promise<{ status: number, data: any }>} `data` open as `api`'s is
   */
  function apiFrom(address, method, path, body) {
    const url = new URL(`${service.apiUrl}${path}`);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method,
          localAddress: address,
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, data: text ? JSON.parse(text) : undefined }),
          );
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  /**
   * Puts files into the object store as if a member had uploaded them (after a reset, which
   * empties the store), so that member's records may name them.
   * @param {string[]} keys @param {string} [uploaderId] @param {string} [organizationId]
   */
  function uploaded(keys, uploaderId = 'user-employee', organizationId = 'org-demo') {
    const store = /** @type {import('./lib/object_store.mjs').ObjectStore} */ (objectStoreOf(service.state));
    for (const key of keys) {
      const contentType = key.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg';
      store.objects.set(key, {
        bytes: Buffer.from('%PDF-1.4'),
        contentType,
        organizationId,
        storedAt: new Date().toISOString(),
      });
      store.uploads.set(key, {
        organizationId,
        uploaderId,
        fileName: key.slice(key.lastIndexOf('/') + 1),
        family: null,
      });
    }
  }

  return { service, control, api, apiFrom, login, uploaded };
}

/**
 * The stored record a test goes on to read or change: a missing one fails the test here.
 * @template T
 * @param {T | undefined} record
 * @returns {T}
 */
export function present(record) {
  if (!record) throw new Error('The record the test needs is not stored');
  return record;
}

/** @param {string} token */
export function jwtPayload(token) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * A deep copy of plain data with each text that `ids` names replaced by its copy's.
 * @param {unknown} value @param {Map<string, string>} ids @returns {any} the same shape as `value`
 */
function renamed(value, ids) {
  if (typeof value === 'string') return ids.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => renamed(v, ids));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, renamed(v, ids)]));
  return value;
}

/**
 * Adds copies of one branch, each with a copy of every record of it (its set-up and its work),
 * until its organization has `total` branches: the copies' records name the copies' equipment,
 * probes and points, so every module reads each copy as it reads the branch. Answers the new
 * branches' ids, the n-th copy's ids ending in `~n`.
 * @param {import('./state.mjs').DevState} state @param {string} branchId @param {number} total
 */
export function addBranchCopies(state, branchId, total) {
  const branch = state.branches.find((b) => b.id === branchId);
  if (!branch) throw new Error(`No branch ${branchId}`);
  const own = Object.entries(state.collections).map(
    ([name, records]) => /** @type {const} */ ([name, records.filter((r) => r.branchId === branchId)]),
  );
  const added = [];
  for (
    let n = state.branches.filter((b) => b.organizationId === branch.organizationId).length;
    n < total;
    n += 1
  ) {
    const ids = new Map([[branchId, `${branchId}~${n}`]]);
    for (const [, records] of own) for (const r of records) ids.set(String(r.id), `${r.id}~${n}`);
    state.branches.push({
      ...branch,
      id: `${branchId}~${n}`,
      name: `${branch.name} ${n}`,
      code: `${branch.code}${n}`,
    });
    for (const [name, records] of own) {
      const target = state.collections[name];
      for (const r of records) target.push({ ...renamed(r, ids), clientLocalId: null });
    }
    added.push(`${branchId}~${n}`);
  }
  return added;
}
