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
