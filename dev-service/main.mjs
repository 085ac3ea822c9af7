// `npm run service` / `npm start`: the development service on HOST:PORT (loopback by default).
import { serviceBanner } from './banner.mjs';
import { DEFAULT_DIST_DIR, startDevService } from './server.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

let service;
try {
  service = await startDevService({
    host,
    port,
    // The address clients reach the service under, when not the one it listens on (a proxy, a
    // phone on the network); file addresses are built from it.
    origin: process.env.DEV_SERVICE_ORIGIN || undefined,
    // Hosts beyond its own the app's page may reach: a build's push and crash reporting hosts.
    connectSources: (process.env.DEV_SERVICE_CONNECT_SOURCES ?? '').split(/\s+/).filter(Boolean),
    allowRemote: process.env.DEV_SERVICE_ALLOW_REMOTE === '1',
  });
} catch (error) {
  const err = /** @type {NodeJS.ErrnoException} */ (error);
  console.error(
    err.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another port.` : err.message,
  );
  process.exit(1);
}

console.log(serviceBanner(service, { distDir: DEFAULT_DIST_DIR }));

let closing = false;
const stop = async () => {
  if (closing) return;
  closing = true;
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
