// The content security policy of the app's page, defined once: the build writes it into the page
// as a meta element (the Android shell serves its files with no headers), and the development
// service sends it with every file of the app and writes it into the page it serves.

/**
 * @typedef {Record<string, readonly string[]>} PolicyDirectives a directive's name and its sources, in order
 * @typedef {{ filesOrigin?: string | null, connectSources?: readonly string[] }} PageSources
 *   `filesOrigin`: the service whose files the page reaches when it is not the page's own origin
 *   (the Android shell's service, a service named by another address than the page's);
 *   `connectSources`: other hosts the page may reach (a build's push and crash reporting hosts)
 */

/**
 * What the built app loads: its own scripts only (no inline script; WebAssembly for the SQL,
 * barcode and face engines), the style engine's inserted styles, images and fonts of its own and
 * of its own making (blob: and data: URLs), requests to its own service and the files it holds
 * (and to files read back as blob: URLs: picked and taken photos are), and workers of its own.
 * No page of another origin may frame it.
 * @param {PageSources} [sources]
 * @returns {PolicyDirectives}
 */
export function pagePolicyDirectives({ filesOrigin = null, connectSources = [] } = {}) {
  const files = filesOrigin ? [filesOrigin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...files],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', ...files, ...connectSources],
    'worker-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

// What a policy given by a meta element cannot say: browsers ignore these there.
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The directives a meta element carries: all but those only a header can.
 * @param {PolicyDirectives} directives
 * @returns {PolicyDirectives}
 */
export const metaDirectives = (directives) =>
  Object.fromEntries(Object.entries(directives).filter(([name]) => !HEADER_ONLY.has(name)));

/** @param {PolicyDirectives} directives */
export const policyText = (directives) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

/**
 * The origin of an absolute http(s) address of the service (the Android build's API base), or
 * null for an address on the page's own origin ("/api").
 * @param {string | undefined} address
 */
export function serviceOriginOf(address) {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/**
 * The page with its policy in a meta element: the one it has replaced, or one put first in its
 * head (right after its character set, which must come first), so that it covers everything
 * the page loads.
 * @param {string} html @param {PolicyDirectives} directives
 */
export function withPolicyMeta(html, directives) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(metaDirectives(directives))}" />`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, () => meta);
  // After the character set, else the head's or the document type's opening, else first.
  const before = [/<meta\s+charset=[^>]*>/i, /<head(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]
    .map((tag) => tag.exec(html))
    .find((found) => found !== null);
  const end = before ? before.index + before[0].length : 0;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/**
 * The build's plugin: the built page carries the policy, naming the service of an absolute
 * `VITE_API_BASE_URL` (the Android build's), which the page reaches from another origin.
 * @param {() => string | undefined} [apiBaseUrl]
 * @returns {import('vite').Plugin}
 */
export function pagePolicyMeta(apiBaseUrl = () => process.env.VITE_API_BASE_URL) {
  return {
    name: 'page-policy-meta',
    // The dev server's page runs Vite's own inline client, which this policy would refuse.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withPolicyMeta(html, pagePolicyDirectives({ filesOrigin: serviceOriginOf(apiBaseUrl()) })),
    },
  };
}
