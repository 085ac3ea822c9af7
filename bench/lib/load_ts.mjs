// Loads the app's TypeScript modules into Node for benchmarks, through Vite's own transform.
import { createServer } from 'vite';
import path from 'node:path';

let serverPromise;

function server() {
  serverPromise ??= createServer({
    root: path.resolve(import.meta.dirname, '..', '..'),
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  return serverPromise;
}

/** Imports a module of the app by its path from the repository root, e.g. "/src/core/network/api_client.ts". */
export async function loadTs(modulePath) {
  return (await server()).ssrLoadModule(modulePath);
}

export async function closeTsLoader() {
  if (serverPromise) await (await serverPromise).close();
  serverPromise = undefined;
}
