// Shared by the service's own tests: a started service and a small JSON caller.
import { DevControlClient } from './control_client.mjs';
import { startDevService } from './server.mjs';

/** @param {Parameters<typeof startDevService>[0]} [options] */
export async function startForTest(options) {
  const service = await startDevService({ serveDist: false, ...options });
  const control = new DevControlClient(service.url);

  /**
   * @param {string} method
   * @param {string} path relative to /api
   * @param {{ body?: unknown, token?: string, headers?: Record<string, string> }} [opts]
   * @returns {Promise<{ status: number, data: any, headers: Headers }>}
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

  return { service, control, api, login };
}

/** @param {string} token */
export function jwtPayload(token) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
