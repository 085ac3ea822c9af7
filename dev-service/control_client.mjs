// Small client of the /__control/ route, for unit and end-to-end tests.
import { CONTROL_HEADER } from './lib/control.mjs';

/** Headers every control call needs (for tests that call the route with fetch themselves). */
export const CONTROL_HEADERS = Object.freeze({ [CONTROL_HEADER]: '1' });

export class DevControlClient {
  /** @param {string} serviceUrl origin of the service, e.g. http://127.0.0.1:8787 */
  constructor(serviceUrl) {
    this.base = `${serviceUrl.replace(/\/+$/, '')}/__control`;
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   */
  async call(method, path, body) {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? { ...CONTROL_HEADERS } : { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = await response.json();
    if (!response.ok) throw new Error(`Control ${method} ${path} failed (${response.status}): ${data?.message}`);
    return data;
  }

  /** @param {{ count: number, status?: number, drop?: boolean, delayMs?: number, pathPrefix?: string, method?: string, message?: string, code?: string }} fault */
  faults(fault) {
    return this.call('POST', '/faults', fault);
  }

  clearFaults() {
    return this.call('DELETE', '/faults');
  }

  /** @param {{ ms: number, pathPrefix?: string, method?: string, count?: number }} delay */
  delay(delay) {
    return this.call('POST', '/delay', delay);
  }

  /** @param {string} email */
  revokeRefresh(email) {
    return this.call('POST', '/revoke-refresh', { email });
  }

  /** @param {string} [email] every user's access tokens when absent */
  expireTokens(email) {
    return this.call('POST', '/expire-tokens', email ? { email } : {});
  }

  /**
   * Moves the `Date` header of API answers by `shiftMs` (0 puts it back), as a service whose clock
   * agrees with a page whose clock a test has set apart.
   * @param {number} shiftMs
   */
  dateHeaderShift(shiftMs) {
    return this.call('POST', '/date-header', { shiftMs });
  }

  /**
   * Request counts per "METHOD /path" (paths relative to /api) since the last reset.
   * @param {string} [path] @param {string} [method]
   * @returns {Promise<{ counts: Record<string, number>, total: number }>}
   */
  requests(path, method) {
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    const text = query.toString();
    return this.call('GET', `/requests${text ? `?${text}` : ''}`);
  }

  clearRequests() {
    return this.call('DELETE', '/requests');
  }

  reset() {
    return this.call('POST', '/reset');
  }

  /**
   * The account's live reset code and the link of its reset mail (null when there is none), and
   * how often that mail was sent.
   * @param {string} email
   * @returns {Promise<{ email: string, code: string | null, link: string | null, expiresAt: string | null, sends: number }>}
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

  /** @param {string} email a member of the organization @param {string[] | null} enabledFeatures null enables every module */
  organizationFeatures(email, enabledFeatures) {
    return this.call('POST', '/organization-features', { email, enabledFeatures });
  }

  /** @param {number} seconds lifetime of access tokens issued from now on */
  tokenTtl(seconds) {
    return this.call('POST', '/token-ttl', { seconds });
  }

  /**
   * @param {string} name
   * @returns {Promise<Array<Record<string, unknown>>>}
   */
  async collection(name) {
    return (await this.call('GET', `/collections/${encodeURIComponent(name)}`)).items;
  }

  /**
   * A device reports a reading: the probe with this external id stores it as automatic.
   * @param {{ externalDeviceId: string, celsius: number, recordedAt?: string, organizationId?: string }} reading
   */
  ingestProbeReading(reading) {
    return this.call('POST', '/iot-probes/ingest', reading);
  }

  /**
   * Replaces a branch's readings by one a day per equipment over `days` days (adding fridges up to `equipment`).
   * @param {{ branchId?: string, equipment?: number, days?: number }} [options]
   */
  seedTemperatureYears(options = {}) {
    return this.call('POST', '/temperature-monitoring/seed-years', options);
  }
}
