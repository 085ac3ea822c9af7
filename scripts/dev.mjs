// `npm run dev`: the development service plus Vite with hot reload; Vite proxies /api to the service.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceBanner } from '../dev-service/banner.mjs';
import { DEFAULT_DIST_DIR, startDevService } from '../dev-service/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = Number(process.env.SERVICE_PORT || 8787);
/**
 * Kept as text, since it becomes a command-line argument of Vite.
 */
const vitePort = process.env.VITE_PORT || '5173';

/**
 * Whether Vite could listen on `port` where it will (localhost), checked before anything starts.
 * @param {string} port
 * @returns {Promise<boolean>}
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    // Any listening error counts as not free. On success the answer waits for the probe to close,
    // so the port is released before Vite asks for it.
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), 'localhost', () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree(vitePort))) {
  console.error(`Port ${vitePort} is already in use; set VITE_PORT to another port.`);
  process.exit(1);
}

let service;
try {
  service = await startDevService({ host: '127.0.0.1', port: servicePort, serveDist: false });
} catch (error) {
  const err = /** @type {NodeJS.ErrnoException} */ (error);
  console.error(
    err.code === 'EADDRINUSE'
      ? `Port ${servicePort} is already in use; set SERVICE_PORT to another port.`
      : err.message,
  );
  process.exit(1);
}

console.log(
  serviceBanner(service, {
    distDir: DEFAULT_DIST_DIR,
    appUrl: `http://localhost:${vitePort}/ (Vite, hot reload)`,
  }),
);
console.log('');

/**
 * `--strictPort` makes Vite exit rather than move to the next port, which would leave the printed
 * address wrong. SERVICE_PORT comes after the spread so that the port the service reports wins
 * over an inherited value.
 */
const vite = spawn(path.join(root, 'node_modules', '.bin', 'vite'), ['--port', vitePort, '--strictPort'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SERVICE_PORT: String(service.port) },
});

let stopping = false;
/** @param {number} code */
async function stop(code) {
  // Stopping Vite fires its `exit` handler, which calls this again; the first call alone closes
  // the service and sets the exit code.
  if (stopping) return;
  stopping = true;
  // Both are null only while Vite has not ended: an ordinary end sets the first, a signal the
  // second.
  if (vite.exitCode === null && vite.signalCode === null) vite.kill('SIGTERM');
  await service.close();
  process.exit(code);
}

// The code is null when a signal ended Vite, which counts as 0 here.
vite.on('exit', (code) => stop(code ?? 0));
vite.on('error', (error) => {
  console.error(`Could not start Vite: ${error.message}`);
  stop(1);
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
