// Fault injection and request counting for reliability tests (driven through /__control/).
import { isIPv4, isIPv6 } from 'node:net';
import { forbidden } from './errors.mjs';

/** The header every control call carries; a page in a browser cannot send it cross-origin. */
export const CONTROL_HEADER = 'x-dev-control';

/**
 * `dropAnswer` lets the request be handled (and stored) and then cuts the connection before the
 * answer leaves, as a network that fails on the way back would.
 * @typedef {{ count: number, status: number, drop: boolean, dropAnswer?: boolean, delayMs: number, pathPrefix?: string,
 *   method?: string, message: string, code: string }} Fault
 * @typedef {{ ms: number, pathPrefix?: string, method?: string, count?: number }} Delay
 */

/** Path relative to the REST base, so "/auth/refresh" and "/api/auth/refresh" mean the same. @param {string} path */
export function apiRelative(path) {
  const bare = path.split('?')[0];
  if (bare === '/api') return '/';
  return bare.startsWith('/api/') ? bare.slice(4) : bare;
}

/**
 * @param {{ pathPrefix?: string, method?: string }} rule
 * @param {string} method
 * @param {string} relPath
 */
function matches(rule, method, relPath) {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return !rule.pathPrefix || relPath.startsWith(apiRelative(rule.pathPrefix));
}

/** @param {string} path @param {string} base */
const underPath = (path, base) => path === base || path.startsWith(base.endsWith('/') ? base : `${base}/`);

export class ControlState {
  constructor() {
    /** @type {Fault[]} */
    this.faults = [];
    /** @type {Delay[]} */
    this.delays = [];
    /** @type {Map<string, number>} "METHOD /path" -> count */
    this.counts = new Map();
    /** Milliseconds the `Date` header of API answers is moved by (the service's own time is not). */
    this.dateShiftMs = 0;
  }

  reset() {
    this.faults = [];
    this.delays = [];
    this.counts.clear();
    this.dateShiftMs = 0;
  }

  /** @param {string} method @param {string} relPath */
  count(method, relPath) {
    const key = `${method.toUpperCase()} ${relPath}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /**
   * Counts of the path and the paths below it (every path when absent).
   * @param {string} [pathFilter]
   * @param {string} [method]
   */
  countsFor(pathFilter, method) {
    const prefix = pathFilter ? apiRelative(pathFilter) : '';
    /** @type {Record<string, number>} */
    const counts = {};
    let total = 0;
    for (const [key, n] of this.counts) {
      const space = key.indexOf(' ');
      const m = key.slice(0, space);
      const path = key.slice(space + 1);
      if (prefix && !underPath(path, prefix)) continue;
      if (method && m !== method.toUpperCase()) continue;
      counts[key] = n;
      total += n;
    }
    return { counts, total };
  }

  /**
   * Takes one use of the first matching fault, if any.
   * @param {string} method @param {string} relPath
   * @returns {Fault | undefined}
   */
  takeFault(method, relPath) {
    const index = this.faults.findIndex((f) => matches(f, method, relPath));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /**
   * Milliseconds to hold a matching request (sum of the delays that apply).
   * @param {string} method @param {string} relPath
   */
  takeDelay(method, relPath) {
    let total = 0;
    for (const delay of [...this.delays]) {
      if (!matches(delay, method, relPath)) continue;
      total += delay.ms;
      if (delay.count !== undefined) {
        delay.count -= 1;
        if (delay.count <= 0) this.delays.splice(this.delays.indexOf(delay), 1);
      }
    }
    return total;
  }
}

/** Whether a literal IPv4 address (four decimal parts) lies in 127.0.0.0/8. @param {string} text */
function isLoopbackV4(text) {
  if (!isIPv4(text)) return false;
  return Number(text.split('.')[0]) === 127;
}

/** Whether a literal IPv6 address is ::1, however it is written. @param {string} text */
function isLoopbackV6(text) {
  if (!isIPv6(text)) return false;
  try {
    return new URL(`http://[${text}]/`).hostname === '[::1]';
  } catch {
    return false;
  }
}

/** @param {string | undefined} address */
export function isLoopbackAddress(address) {
  if (!address) return false;
  const mapped = /^::ffff:/i.test(address) ? address.slice(7) : null;
  return isLoopbackV4(mapped ?? address) || isLoopbackV6(address);
}

/**
 * Whether a host name (bare, or in brackets for IPv6) names this machine: `localhost`, or a
 * literal loopback address. A name that merely starts with "127." is any DNS name.
 * @param {string} host
 */
export function isLoopbackHost(host) {
  const h = host.toLowerCase();
  if (h === 'localhost') return true;
  const bracketed = /^\[(.*)\]$/.exec(h);
  return bracketed ? isLoopbackV6(bracketed[1]) : isLoopbackV4(h) || isLoopbackV6(h);
}

/** @param {string | undefined} origin */
function originUrl(origin) {
  try {
    return origin ? new URL(origin) : null;
  } catch {
    return null;
  }
}

/**
 * The onRequest hook of every /__control/ route: callers on this machine only, naming this
 * service as their host (no DNS rebinding), with the control header, and no browser page of
 * another origin (a foreign page could otherwise reset or fault the service).
 * @param {import('fastify').FastifyRequest} request
 */
export async function guardControlRequest(request) {
  if (!isLoopbackAddress(request.socket.remoteAddress))
    throw forbidden('The control route is only available from this machine');
  const host = request.headers.host ?? '';
  const ownPort = String(request.socket.localPort ?? '');
  const hostUrl = originUrl(`http://${host}`);
  if (!hostUrl || !isLoopbackHost(hostUrl.hostname))
    throw forbidden('The control route answers its own host name only');
  const origin = request.headers.origin;
  if (origin !== undefined) {
    const url = originUrl(origin);
    const sameService =
      url && url.protocol === 'http:' && isLoopbackHost(url.hostname) && url.port === ownPort;
    if (!sameService) throw forbidden('The control route does not answer pages of another origin');
  }
  if (request.headers[CONTROL_HEADER] !== '1')
    throw forbidden(`The control route needs the ${CONTROL_HEADER} header`);
}
