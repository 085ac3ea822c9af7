import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import compress from '@fastify/compress';
import controlRoutes from './control_routes.mjs';
import { createAttemptLimits } from './lib/attempt_limits.mjs';
import { checkFileFields, noteRecordsChanged } from './lib/files.mjs';
import { objectStoreOf } from './lib/object_store.mjs';
import { authenticate, checkAuditorChange } from './lib/auth.mjs';
import { ControlState, apiRelative, isLoopbackHost } from './lib/control.mjs';
import { HttpError, errorHandler } from './lib/errors.mjs';
import { AJV_OPTIONS, formatSchemaErrors } from './lib/schema.mjs';
import { createStaticHandler } from './lib/static.mjs';
import { TokenSigner } from './lib/tokens.mjs';
import { createState } from './state.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_DIST_DIR = path.resolve(here, '..', 'dist');
const BODY_LIMIT = 30 * 1024 * 1024; // record photos travel as Base64
const CORS_ALLOW_HEADERS = 'Authorization, Content-Type, Accept, X-Client-Platform, X-App-Version';
const WRITES = new Set(['POST', 'PUT', 'PATCH']);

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
 * The host this request reached the service under, and the ports of the service and of its store.
 * @param {import('fastify').FastifyRequest} request
 * @returns {import('./lib/files.mjs').OwnOrigin}
 */
function ownOrigin(request) {
  const ports = new Set([String(request.socket.localPort ?? '')]);
  const storePort = objectStoreOf(/** @type {any} */ (request.server).devContext.state)?.port;
  if (storePort) ports.add(String(storePort));
  return { hostname: request.hostname, ports };
}

/** @param {string} url */
const isControlPath = (url) => url === '/__control' || url.startsWith('/__control/') || url.startsWith('/__control?');

/** @param {string} url */
const isApiPath = (url) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/**
 * Starts the local development service.
 * @param {{ host?: string, port?: number, tokenTtlSeconds?: number, serveDist?: boolean, distDir?: string,
 *   allowRemote?: boolean, logger?: boolean,
 *   attemptLimits?: Partial<import('./lib/attempt_limits.mjs').AttemptLimitOptions> }} [options]
 *   `attemptLimits` widens the sign-in and reset limits (load benchmarks).
 */
export async function startDevService({
  host = '127.0.0.1',
  port = 0,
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
  /** @type {DevContext} */
  const ctx = {
    state,
    signer: new TokenSigner(),
    control: new ControlState(),
    attempts: createAttemptLimits(state, attemptLimits),
  };
  app.decorate('devContext', ctx);
  /** @type {Array<{ method: string, url: string }>} every route registered (the load benchmark reads them) */
  const routes = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.decorateRequest('user', null);
  app.setErrorHandler(errorHandler);
  // Compression only where the static handler asks for it (reply.compress): the API's JSON and
  // its event stream go out as they are.
  await app.register(compress, { global: false });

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
    if ((request.body === undefined || request.body === null) && request.routeOptions.schema?.body) request.body = {};
  });

  // Who may read a stored file follows the records that hold it: found again after any change
  // (sign-ins, token turns and upload addresses change no record).
  app.addHook('onResponse', async (request) => {
    if (isControlPath(request.url)) return noteRecordsChanged(state);
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return;
    const rel = apiRelative(request.url);
    if (rel.startsWith('/uploads/') || (rel.startsWith('/auth/') && rel !== '/auth/me')) return;
    noteRecordsChanged(state);
  });

  /** Requests whose answer is cut off once they were handled. */
  const droppedAnswers = new WeakSet();
  app.addHook('onSend', async (request, reply, payload) => {
    if (droppedAnswers.has(request)) request.raw.socket.destroy();
    // A test's page whose clock is set apart from this machine's, with a service that agrees with it.
    if (ctx.control.dateShiftMs !== 0 && isApiPath(request.url))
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
        // The client reads the service's time from every answer.
        .header('Access-Control-Expose-Headers', 'Date');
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

  await app.register(
    async (api) => {
      // Who may change a record is settled before what the body holds is read.
      api.addHook('preValidation', async (request) => {
        if ((/** @type {{ public?: boolean }} */ (request.routeOptions.config)?.public)) return;
        checkAuditorChange(authenticate(request), request.method, apiRelative(request.url));
      });
      api.addHook('preHandler', async (request) => {
        if ((/** @type {{ public?: boolean }} */ (request.routeOptions.config)?.public)) return;
        const user = authenticate(request);
        // A record names only files its organization uploaded (the upload routes issue them).
        if (WRITES.has(request.method) && !apiRelative(request.url).startsWith('/uploads/')) checkFileFields(state, user, request.body, ownOrigin(request));
      });
      api.get('/', { config: { public: true } }, async (_request, reply) =>
        reply.type('text/plain; charset=utf-8').send('Brevanta development service'),
      );
      for (const { module } of modules) {
        await api.register(async (child) => module.default(child, ctx));
      }
    },
    { prefix: '/api' },
  );

  await app.register(async (instance) => controlRoutes(instance, ctx), { prefix: '/__control' });
  for (const { module } of modules)
    if (typeof module.control === 'function')
      await app.register(async (instance) => module.control(instance, ctx), { prefix: '/__control' });

  const serveStatic = createStaticHandler(distDir);
  /** @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply */
  const notFound = async (request, reply) => {
    if (isApiPath(request.url) || isControlPath(request.url)) {
      return reply.code(404).send({ message: 'Not found', code: 'NOT_FOUND' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
  // The built app is a route of its own (GET, and HEAD with it), so its replies can be compressed.
  if (serveDist) {
    app.get('/*', async (request, reply) =>
      isApiPath(request.url) || isControlPath(request.url)
        ? notFound(request, reply)
        : serveStatic(request, reply),
    );
  }
  app.setNotFoundHandler(notFound);

  await app.listen({ host, port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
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
