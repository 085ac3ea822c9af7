// The built app, served through Fastify's own plugins: @fastify/static sends its files (types,
// lengths, validators, ranges, paths that cannot leave the folder), @fastify/helmet sets the page's
// security headers, and @fastify/compress, registered by the server, squeezes text-like files.
// What stays here is the app's own: which files are cached how long, the page's policy (in the
// header as the shell's meta element writes it, which the plugin would write otherwise), and the
// shell for the app's own routes.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import { metaDirectives, policyText, withPolicyMeta } from '../../page_policy.mjs';

// The types the app's files are announced with (@fastify/static's own table names scripts and
// icons by older types).
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** @param {string} file */
export const contentTypeOf = (file) =>
  CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ??
  'application/octet-stream';

// Of the powerful features, only the camera and the position, for the app itself.
const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()';

/**
 * The headers every file of the app goes out with beside its policy, as @fastify/helmet's
 * options: no framing by another origin (also for browsers that predate the policy's directive),
 * no sniffed types, no address passed on to other sites (a reset link carries its code), and
 * none of the plugin's other headers.
 */
const HELMET_OPTIONS = {
  global: false,
  contentSecurityPolicy: false,
  xFrameOptions: { action: /** @type {const} */ ('deny') },
  referrerPolicy: { policy: /** @type {const} */ ('no-referrer') },
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  strictTransportSecurity: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xPermittedCrossDomainPolicies: false,
  xXssProtection: false,
};

/**
 * How long browsers keep a file: the hashed files under assets/ for a year, the others
 * revalidated on every load.
 * @param {string} root @param {string} file
 */
const cacheControlOf = (root, file) =>
  file.startsWith(path.join(root, 'assets') + path.sep)
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0';

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file under `root` that a URL path names, or null when the path leaves `root`
 * (encoded "..", backslashes, NUL) or cannot be decoded. It tells a missing file (a 404, or the
 * shell for an app route) from one the plugin is to send, which checks the path again.
 * @param {string} root absolute directory
 * @param {string} urlPath
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

/**
 * Registers on `app` what serves the built app, and answers the handler of its requests: files
 * as they are, the shell (with the page's policy in it) for the app's own routes (paths without
 * a file extension), 404 for missing files. Every file carries the page's headers; text-like ones
 * go out compressed as the browser accepts.
 * @param {import('fastify').FastifyInstance} app
 * @param {string} distDir
 * @param {() => import('../../page_policy.mjs').PolicyDirectives} pagePolicy the page's policy,
 *   asked once the service answers
 */
export async function registerAppFiles(app, distDir, pagePolicy) {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  await app.register(fastifyHelmet, HELMET_OPTIONS);
  // Asked once the service answers: it names the service's origin, known once it listens.
  /** @type {{ directives: import('../../page_policy.mjs').PolicyDirectives, header: string } | null} */
  let policy = null;
  const policyNow = () => {
    if (policy) return policy;
    const directives = pagePolicy();
    return (policy = { directives, header: policyText(directives) });
  };
  await app.register(fastifyStatic, {
    root,
    serve: false,
    // Its own Cache-Control and type would replace ours.
    cacheControl: false,
    contentType: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', cacheControlOf(root, file));
      res.setHeader('Content-Type', contentTypeOf(file));
    },
  });

  /** @param {import('fastify').FastifyReply} reply */
  const sendShell = async (reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(withPolicyMeta(await readFile(indexFile, 'utf8'), metaDirectives(policyNow().directives)));

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  return async function serveAppFile(request, reply) {
    if (!(await isFile(indexFile))) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`).');
    }
    const notFound = () => reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const target = resolveInside(root, request.url);
    if (!target) return notFound();
    reply.helmet();
    reply.header('Content-Security-Policy', policyNow().header);
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    if (target === root || target === indexFile) return sendShell(reply);
    if (!(await isFile(target))) return path.extname(target) === '' ? sendShell(reply) : notFound();
    const file = path.relative(root, target).split(path.sep).join('/');
    return reply.sendFile(file);
  };
}
