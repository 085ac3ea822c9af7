// `npm run e2e`: builds the app into dist-test/, then runs the browser tests in the system Chromium.
// Extra arguments go to `playwright test` (e.g. `npm run e2e -- e2e/root.e2e.ts`), except
// `--build-only` (build, run nothing) and `--prebuilt` (dist-test/ is fresh: run without building),
// which scripts/test.mjs uses to build alongside its other checks.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from './find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING_MESSAGE);
  process.exit(1);
}

/** @param {string} command @param {string[]} args @param {Record<string, string>} [extraEnv] */
function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...extraEnv },
  });
  if (result.error) {
    console.error(result.error.message);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The test build also carries the kit catalogue page, so it goes to a folder of its own and
// dist/ stays the build `npm start` made (the one `npm run service` serves).
const args = process.argv.slice(2);
const buildOnly = args.includes('--build-only');
const prebuilt = args.includes('--prebuilt');
if (!prebuilt) run(bin('vite'), ['build', '--outDir', 'dist-test', '--emptyOutDir'], { VITE_KIT_PAGE: '1' });
if (!buildOnly)
  run(bin('playwright'), ['test', ...args.filter((a) => a !== '--build-only' && a !== '--prebuilt')]);
