import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import compress from '@fastify/compress';
import controlRoutes from './control_routes.mjs';
import { createAttemptLimits } from './lib/attempt_limits.mjs';
import { checkFileFields, noteRecordsChanged, takeUploads } from './lib/files.mjs';
import { objectStoreOf } from './lib/object_store.mjs';
import { authenticate, checkAuditorChange } from './lib/auth.mjs';
import { ControlState, apiRelative, isLoopbackHost } from './lib/control.mjs';
import { HttpError, errorHandler } from './lib/errors.mjs';
import { refuseRepeatedQuery } from './lib/request.mjs';
import { AJV_OPTIONS, NO_QUERY, formatSchemaErrors } from './lib/schema.mjs';
import { registerAppFiles } from './lib/static.mjs';
import { TokenSigner, registerTokens } from './lib/tokens.mjs';
import { pagePolicyDirectives } from '../page_policy.mjs';
import { createState } from './state.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST_DIR = path.resolve(here, '..', 'dist');
const BODY_LIMIT = 30 * 1024 * 1024; // record photos travel as Base64
const CORS_ALLOW_HEADERS = 'Authorization, Content-Type, Accept, X-Client-Platform, X-App-Version, If-Match';
const WRITES = new Set(['POST', 'PUT', 'PATCH']);

/**
 * @typedef {import('./state.mjs').DevState} DevState
 * @typedef {import('./state.mjs').User} DevUser
 * @typedef {NonNullable<Parameters<typeof startDevService>[0]>} DevServiceOptions
 * @typedef {Awaited<ReturnType<typeof startDevService>>} DevService a running service (tests start one each)
 */

/**
 * @typedef {import('./lib/context.mjs').DevContext} DevContext
 * A route module (`routes/<module>.mjs`): `export default async function (api, ctx)` registers
 * its routes under /api (authenticated unless `config: { public: true }`); an optional
 * `export function seed(state)` adds its demo records at start and after every reset.
 */

async function loadRouteModules() {
  const dir = path.join(here, 'routes');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  return Promise.all(
    files.map(async (file) => ({ file, module: await import(pathToFileURL(path.join(dir, file)).href) })),
  );
}

/** @param {string | undefined} origin */
function isLoopbackOrigin(origin) {
  if (!origin) return false;
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The service's configured host and port, which its store answers under too: file addresses
 * name these, whatever Host header a request came with.
 * @param {DevContext} ctx
 * @returns {import('./lib/files.mjs').OwnOrigin}
 */
function ownOrigin(ctx) {
  const origin = ctx.origin();
  return {
    hostname: origin.hostname,
    ports: new Set([origin.port || (origin.protocol === 'https:' ? '443' : '80')]),
  };
}

/**
 * Which family of routes a write goes to (the first part of its path under /api) and the
 * parts of its path, which name the record it writes.
 * @param {string} url
 * @returns {import('./lib/files.mjs').WriteTarget}
 */
function writeTarget(url) {
  const segments = apiRelative(url)
    .split('?')[0]
    .split('/')
    .filter(Boolean)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
  return { family: segments[0] ?? '', segments: new Set(segments) };
}

/**
 * The origin addresses are built from: the configured one, else the address the service listens
 * on (a host listening everywhere is reached as this machine).
 * @param {string | undefined} configured @param {string} host @param {number} port
 */
function publicOrigin(configured, host, port) {
  if (configured) {
    const url = new URL(configured);
    if (
      (url.protocol !== 'http:' && url.protocol !== 'https:') ||
      url.pathname !== '/' ||
      url.search ||
      url.username
    ) {
      throw new Error(
        `The service's origin must be a plain http(s) origin such as http://192.168.1.20:8787, got "${configured}"`,
      );
    }
    return url;
  }
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return new URL(`http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`);
}

/** @param {string} url */
const isControlPath = (url) =>
  url === '/__control' || url.startsWith('/__control/') || url.startsWith('/__control?');

/** @param {string} url */
const isApiPath = (url) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/**
 * Starts the local development service.
 * @param {{ host?: string, port?: number, origin?: string, connectSources?: string[], tokenTtlSeconds?: number, serveDist?: boolean, distDir?: string,
 *   allowRemote?: boolean, logger?: boolean,
 *   attemptLimits?: import('./lib/attempt_limits.mjs').AttemptLimitOverrides }} [options]
 *   `origin` is the address clients reach the service under (default: the address it listens on);
 *   the addresses it answers and accepts are built from it, never from a request's Host header.
 *   `connectSources` are the hosts beyond its own the app's page may reach (a build's push and
 *   crash reporting hosts).
 *   `attemptLimits` widens the sign-in and reset limits (load benchmarks).
 */
export async function startDevService({
  host = '127.0.0.1',
  port = 0,
  origin,
  connectSources = [],
  tokenTtlSeconds = 900,
  serveDist = true,
  distDir = DEFAULT_DIST_DIR,
  allowRemote = false,
  logger = false,
  attemptLimits,
} = {}) {
  if (!isLoopbackHost(host) && !allowRemote) {
    throw new Error(
      `Refusing to listen on ${host}: the development service binds to loopback only ` +
        '(set DEV_SERVICE_ALLOW_REMOTE=1 to override).',
    );
  }
  // A misconfigured origin stops the start, not the first upload.
  if (origin) publicOrigin(origin, host, port);
  const modules = await loadRouteModules();
  const state = await createState({
    tokenTtlSeconds,
    seeders: modules.map((m) => m.module.seed).filter((s) => typeof s === 'function'),
  });
  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: AJV_OPTIONS,
    schemaErrorFormatter: formatSchemaErrors,
  });
  /** @type {URL | null} known once the service listens (its port may be chosen then) */
  let boundOrigin = null;
  await registerTokens(app);
  /** @type {DevContext} */
  const ctx = {
    state,
    signer: new TokenSigner(app.jwt),
    control: new ControlState(),
    attempts: createAttemptLimits(state, attemptLimits),
    host,
    origin: () => {
      if (!boundOrigin) throw new Error('The service does not listen yet');
      return boundOrigin;
    },
  };
  app.decorate('devContext', ctx);
  /** @type {Array<{ method: string, url: string, declaresQuery: boolean }>} every route registered (the load benchmark reads them) */
  const routes = [];
  app.addHook('onRoute', (route) => {
    const declaresQuery = Boolean(
      /** @type {{ querystring?: object } | undefined} */ (route.schema)?.querystring,
    );
    for (const method of [route.method].flat()) routes.push({ method, url: route.url, declaresQuery });
  });
  app.decorateRequest('user', null);
  app.setErrorHandler(errorHandler);
  // Compression only where the static handler asks for it (reply.compress): the API's JSON and
  // its event stream go out as they are.
  await app.register(compress, { global: false });

  acceptJsonBodies(app);

  // Who may read a stored file follows the records that hold it: found again after any change
  // (sign-ins, token turns and upload addresses change no record).
  app.addHook('onResponse', async (request) => {
    if (isControlPath(request.url)) return noteRecordsChanged(state);
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    const rel = apiRelative(request.url);
    if (rel.startsWith('/uploads/') || (rel.startsWith('/auth/') && rel !== '/auth/me')) return;
    noteRecordsChanged(state);
  });

  shapeTraffic(app, ctx);

  await app.register(async (api) => apiRoutes(api, ctx, modules), { prefix: '/api' });

  await app.register(async (instance) => controlRoutes(instance, ctx), { prefix: '/__control' });
  for (const { module } of modules)
    if (typeof module.control === 'function')
      await app.register(async (instance) => module.control(instance, ctx), { prefix: '/__control' });

  await serveFiles(app, ctx, { serveDist, distDir, connectSources });

  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  boundOrigin = publicOrigin(origin, host, boundPort);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${boundPort}`;
  return {
    url,
    apiUrl: `${url}/api`,
    port: boundPort,
    state,
    control: ctx.control,
    routes,
    close: () => app.close(),
  };
}

/**
 * Reads every JSON body the client sends: an empty one (the client names the type on bodiless
 * requests too) is no body, and a route with a body schema reads a missing one as {}.
 * @param {import('fastify').FastifyInstance} app
 */
function acceptJsonBodies(app) {
  // The client sends "Content-Type: application/json" on every request, bodiless ones included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    parseJson(request, /** @type {string} */ (body), (err, value) =>
      err
        ? done(new HttpError(400, 'The request body is not valid JSON', 'INVALID_JSON'), undefined)
        : done(null, value),
    );
  });

  // A route with a body schema reads a missing body as {} (as `objectBody` does), so its
  // schema decides what is required.
  app.addHook('preValidation', async (request) => {
    if ((request.body === undefined || request.body === null) && request.routeOptions.schema?.body)
      request.body = {};
  });
}

/**
 * What happens to a request before any route sees it: cross-origin headers for pages served on
 * this machine, and the delays, faults and clock a test asked for through the control route.
 * @param {import('fastify').FastifyInstance} app @param {DevContext} ctx
 */
function shapeTraffic(app, ctx) {
  /** Requests whose answer is cut off once they were handled. */
  const droppedAnswers = new WeakSet();
  app.addHook('onSend', async (request, reply, payload) => {
    if (droppedAnswers.has(request)) request.raw.socket.destroy();
    // The service's own time, which a test may have set (Node's own header keeps the machine's),
    // or moved for a test's page whose clock is set apart, with a service that agrees with it.
    if (isApiPath(request.url))
      reply.header('date', new Date(Date.now() + ctx.control.dateShiftMs).toUTCString());
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    // Cross-origin calls only from pages served on this machine (the Vite dev server), and
    // never to the control route.
    const origin = request.headers.origin;
    if (isLoopbackOrigin(origin) && !isControlPath(request.url)) {
      reply
        .header('Access-Control-Allow-Origin', origin)
        .header('Vary', 'Origin')
        .header('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        // The client reads the versions of what it edits and the service's time from the answers.
        .header('Access-Control-Expose-Headers', 'ETag, Date');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
    if (!isApiPath(request.url)) return;
    const rel = apiRelative(request.url);
    ctx.control.count(request.method, rel);
    const delay = ctx.control.takeDelay(request.method, rel);
    const fault = ctx.control.takeFault(request.method, rel);
    const wait = delay + (fault?.delayMs ?? 0);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (!fault) return;
    if (fault.dropAnswer) {
      droppedAnswers.add(request);
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    return reply.code(fault.status).send({ message: fault.message, code: fault.code });
  });
}

/**
 * The /api routes: every module's, behind the sign-in and file-ownership checks.
 * @param {import('fastify').FastifyInstance} api @param {DevContext} ctx
 * @param {Awaited<ReturnType<typeof loadRouteModules>>} modules
 */
async function apiRoutes(api, ctx, modules) {
  const { state } = ctx;
  /** @type {WeakMap<object, { user: import('./state.mjs').User, keys: string[], family: string }>} the file keys each write named */
  const fileWrites = new WeakMap();

  // Who may change a record is settled before what the body holds is read.
  api.addHook('preValidation', async (request) => {
    if (/** @type {{ public?: boolean }} */ (request.routeOptions.config)?.public) return;
    checkAuditorChange(authenticate(request), request.method, apiRelative(request.url));
  });
  api.addHook('preValidation', refuseRepeatedQuery);
  api.addHook('preHandler', async (request) => {
    if (/** @type {{ public?: boolean }} */ (request.routeOptions.config)?.public) return;
    const user = authenticate(request);
    // A record names only files this user uploaded for its kind, or files it holds already.
    if (WRITES.has(request.method) && !apiRelative(request.url).startsWith('/uploads/')) {
      const target = writeTarget(request.url);
      const named = checkFileFields(state, user, request.body, ownOrigin(ctx), target);
      if (named.length > 0) fileWrites.set(request, { user, keys: named, family: target.family });
    }
  });
  // Once the write succeeded, the uploads it named belong to its kind of record.
  api.addHook('onSend', async (request, reply, payload) => {
    const write = fileWrites.get(request);
    if (write && reply.statusCode >= 200 && reply.statusCode < 300)
      takeUploads(state, write.user, write.keys, write.family);
    return payload;
  });
  api.get('/', { config: { public: true }, schema: { querystring: NO_QUERY } }, async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('Brevanta development service'),
  );
  for (const { module } of modules) {
    await api.register(async (child) => module.default(child, ctx));
  }
}

/**
 * Every path outside /api and /__control: the object store's uploads and signed reads, else the
 * built app; and the not-found answers (JSON on the API's paths).
 * @param {import('fastify').FastifyInstance} app @param {DevContext} ctx
 * @param {{ serveDist: boolean, distDir: string, connectSources: string[] }} options
 */
async function serveFiles(app, ctx, { serveDist, distDir, connectSources }) {
  const { state } = ctx;
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  const notFound = async (request, reply) => {
    if (isApiPath(request.url) || isControlPath(request.url)) {
      return reply.code(404).send({ message: 'Not found', code: 'NOT_FOUND' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
  app.setNotFoundHandler(notFound);
  // The page reaches the files under the service's configured origin, whatever name it was opened by.
  const serveAppFile = serveDist
    ? await registerAppFiles(app, distDir, () =>
        pagePolicyDirectives({ filesOrigin: ctx.origin().origin, connectSources }),
      )
    : null;
  await app.register(async (files) => {
    // An upload's body is left to the store, which reads and bounds it itself.
    files.removeAllContentTypeParsers();
    files.addContentTypeParser('*', (_request, _payload, done) => done(null));
    /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
    const serve = async (request, reply) => {
      if (isApiPath(request.url) || isControlPath(request.url)) return notFound(request, reply);
      const store = objectStoreOf(state);
      if (store?.answers(request.method, request.url)) {
        reply.hijack();
        await store.handle(request.raw, reply.raw).catch(() => {
          if (!reply.raw.headersSent) {
            reply.raw.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
            reply.raw.end(JSON.stringify({ message: 'Internal server error', code: 'INTERNAL' }));
          } else reply.raw.destroy();
        });
        return;
      }
      if (!serveAppFile || request.method === 'PUT') return notFound(request, reply);
      return serveAppFile(request, reply);
    };
    // The built app's replies are compressed where that helps (GET, and HEAD with it).
    files.get('/*', { compress: {} }, serve);
    files.put('/*', serve);
  });
}
