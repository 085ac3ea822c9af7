// Small client of the /__control/ route, for unit and end-to-end tests.
import { CONTROL_HEADER } from './lib/control.mjs';

/** Headers every control call needs (for tests that call the route with fetch themselves). */
export const CONTROL_HEADERS = Object.freeze({ [CONTROL_HEADER]: '1' });

/**
 * @typedef {{ count: number, status?: number, drop?: boolean, dropAnswer?: boolean, delayMs?: number, pathPrefix?: string,
 *   method?: string, message?: string, code?: string }} FaultOptions
 *   `dropAnswer`: the request is handled, then the connection is cut before the answer leaves
 * @typedef {{ ms: number, pathPrefix?: string, method?: string, count?: number }} DelayOptions
 * @typedef {{ counts: Record<string, number>, total: number }} RequestCounts
 * @typedef {{ email: string, code: string | null, link: string | null, expiresAt: string | null, sends: number }} ResetCodes
 *   `link` is the app path of the reset mail's link; `sends` how often the live code was mailed
 */

export class DevControlClient {
  /** @param {string} serviceUrl origin of the service, e.g. http://127.0.0.1:8787 */
  constructor(serviceUrl) {
    this.base = `${serviceUrl.replace(/\/+$/, '')}/__control`;
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   * @returns {Promise<T>} what the route answers (the caller names its shape)
   * @template [T=unknown]
   */
  async call(method, path, body) {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers:
        body === undefined
          ? { ...CONTROL_HEADERS }
          : { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = /** @type {T & { message?: string } | null} */ (await response.json());
    if (!response.ok)
      throw new Error(`Control ${method} ${path} failed (${response.status}): ${data?.message}`);
    return /** @type {T} */ (data);
  }

  /** @param {FaultOptions} fault @returns {Promise<{ pending: number }>} */
  faults(fault) {
    return this.call('POST', '/faults', fault);
  }

  /** @returns {Promise<{ pending: number }>} */
  clearFaults() {
    return this.call('DELETE', '/faults');
  }

  /** @param {DelayOptions} delay @returns {Promise<{ delays: number }>} */
  delay(delay) {
    return this.call('POST', '/delay', delay);
  }

  /** @param {string} email @returns {Promise<{ revoked: number }>} */
  revokeRefresh(email) {
    return this.call('POST', '/revoke-refresh', { email });
  }

  /** @param {string} [email] every user's access tokens when absent @returns {Promise<{ expired: number }>} */
  expireTokens(email) {
    return this.call('POST', '/expire-tokens', email ? { email } : {});
  }

  /**
   * Moves the `Date` header of API answers by `shiftMs` (0 puts it back), as a service whose clock
   * agrees with a page whose clock a test has set apart.
   * @param {number} shiftMs
   * @returns {Promise<{ shiftMs: number }>}
   */
  dateHeaderShift(shiftMs) {
    return this.call('POST', '/date-header', { shiftMs });
  }

  /**
   * Request counts per "METHOD /path" (paths relative to /api) since the last reset.
   * @param {string} [path] @param {string} [method]
   * @returns {Promise<RequestCounts>}
   */
  requests(path, method) {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    const text = query.toString();
    return this.call('GET', `/requests${text ? `?${text}` : ''}`);
  }

  /** @returns {Promise<{ total: number }>} */
  clearRequests() {
    return this.call('DELETE', '/requests');
  }

  /** @returns {Promise<{ ok: true }>} */
  reset() {
    return this.call('POST', '/reset');
  }

  /**
   * The account's live reset code and the link of its reset mail (null when there is none), and
   * how often that mail was sent.
   * @param {string} email
   * @returns {Promise<ResetCodes>}
   */
  resetCodes(email) {
    return this.call('GET', `/reset-codes?email=${encodeURIComponent(email)}`);
  }

  /**
   * The temporary password the service mailed to a member it created (null for the others).
   * @param {string} email
   * @returns {Promise<{ email: string, password: string | null }>}
   */
  temporaryPassword(email) {
    return this.call('GET', `/temporary-passwords?email=${encodeURIComponent(email)}`);
  }

  /**
   * @param {string} email a member of the organization @param {string[] | null} enabledFeatures null (or []) enables every module
   * @returns {Promise<{ organizationId: string, enabledFeatures: string[] }>}
   */
  organizationFeatures(email, enabledFeatures) {
    return this.call('POST', '/organization-features', { email, enabledFeatures });
  }

  /** @param {number} seconds lifetime of access tokens issued from now on @returns {Promise<{ seconds: number }>} */
  tokenTtl(seconds) {
    return this.call('POST', '/token-ttl', { seconds });
  }

  /**
   * @param {string} name
   * @returns {Promise<Array<Record<string, unknown>>>}
   */
  async collection(name) {
    /** @type {{ items: Array<Record<string, unknown>> }} */
    const answer = await this.call('GET', `/collections/${encodeURIComponent(name)}`);
    return answer.items;
  }

  /**
   * A device reports a reading: the probe with this external id stores it as automatic.
   * @param {{ externalDeviceId: string, celsius: number, recordedAt?: string, organizationId?: string }} reading
   * @returns {Promise<{ reading: Record<string, unknown>, alert?: Record<string, unknown>, passed: boolean }>}
   */
  ingestProbeReading(reading) {
    return this.call('POST', '/iot-probes/ingest', reading);
  }

  /**
   * Replaces a branch's readings by one a day per equipment over `days` days (adding fridges up to `equipment`).
   * @param {{ branchId?: string, equipment?: number, days?: number }} [options]
   * @returns {Promise<{ branchId: string, equipment: number, readings: number }>}
   */
  seedTemperatureYears(options = {}) {
    return this.call('POST', '/temperature-monitoring/seed-years', options);
  }
}
