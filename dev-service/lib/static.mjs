import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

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

// Text-like files shrink several times over gzip or brotli; images and font files are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.eot',
  '.ico',
]);
const MIN_COMPRESSED_BYTES = 1024;

/** @param {string} file */
export const contentTypeOf = (file) =>
  CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())] ??
  'application/octet-stream';

/**
 * The policy of the app's page, fitted to what the built app loads: its own scripts only (no
 * inline script; WebAssembly for the SQL, barcode and face engines), the style engine's inserted
 * styles, images and fonts of its own and of its own making (blob: and data: URLs), requests to
 * its own service, the service's object store and the configured push and crash hosts (and to
 * the files it holds as blob: URLs: picked and taken photos are read back so), and workers of
 * its own. No page of another origin may frame it.
 * @param {{ storeOrigin: string | null, connectSources?: readonly string[] }} sources
 */
export function appContentPolicy({ storeOrigin, connectSources = [] }) {
  const store = storeOrigin ? [storeOrigin] : [];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...store].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", 'blob:', ...store, ...connectSources].join(' '),
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers every file of the app goes out with: the policy above, no framing by another
 * origin (also for browsers that predate the policy's directive), no address passed on to other
 * sites (a reset link carries its code), and of the powerful features only the camera and the
 * position, for the app itself.
 * @param {string} contentPolicy
 */
export function appPageHeaders(contentPolicy) {
  return {
    'Content-Security-Policy': contentPolicy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
  };
}

/** @param {string} file */
async function fileStat(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/**
 * The file under `root` that a URL path names, or null when the path leaves `root`
 * (encoded "..", backslashes, NUL) or cannot be decoded.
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
 * Serves the built app: files as they are, the app shell for client-side routes
 * (paths without a file extension), 404 for missing files. Text-like files go out compressed
 * (brotli or gzip, as the browser accepts, when the server registered @fastify/compress); the
 * hashed files under assets/ are cached for a year, the shell is revalidated on every load.
 * Every answer carries `appPageHeaders` of the policy `contentPolicy` gives.
 * @param {string} distDir @param {{ contentPolicy?: () => string }} [options]
 */
export function createStaticHandler(
  distDir,
  { contentPolicy = () => appContentPolicy({ storeOrigin: null }) } = {},
) {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');

  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   */
  return async function serveStatic(request, reply) {
    const indexStat = await fileStat(indexFile);
    if (!indexStat) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build` (or `npm start`).');
    }
    const target = resolveInside(root, request.url);
    if (!target) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    let file = target;
    let fileInfo = target === root ? null : await fileStat(target);
    if (!fileInfo) {
      if (path.extname(target) !== '')
        return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      file = indexFile;
      fileInfo = indexStat;
    }
    const isShell = file === indexFile;
    reply
      .type(contentTypeOf(file))
      .headers(appPageHeaders(contentPolicy()))
      .header(
        'Cache-Control',
        isShell
          ? 'no-cache'
          : file.startsWith(path.join(root, 'assets') + path.sep)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=0',
      );
    const compressible =
      COMPRESSIBLE.has(path.extname(file).toLowerCase()) && fileInfo.size >= MIN_COMPRESSED_BYTES;
    if (request.method === 'HEAD') return reply.header('Content-Length', fileInfo.size).send();
    if (compressible && typeof reply.compress === 'function') return reply.compress(createReadStream(file));
    return reply.header('Content-Length', fileInfo.size).send(createReadStream(file));
  };
}
