// Production builds of the app and of the start-up floor (bench/startup_floor: an empty MUI
// sign-in card) with the project's own Vite, and the gzip size of what each page loads at start.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const floorRoot = path.join(repoRoot, 'bench', 'startup_floor');

/** Builds what `npm start` serves (no test-only pages) into `outDir`. */
export async function buildApp(outDir) {
  const env = { ...process.env };
  delete process.env.VITE_KIT_PAGE;
  try {
    await build({
      root: repoRoot,
      configFile: path.join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, reportCompressedSize: false },
    });
  } finally {
    process.env.VITE_KIT_PAGE = env.VITE_KIT_PAGE;
    if (env.VITE_KIT_PAGE === undefined) delete process.env.VITE_KIT_PAGE;
  }
}

/** Builds the floor into `outDir`. */
export async function buildFloor(outDir) {
  await build({
    root: floorRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
}

/**
 * The JavaScript a page loads before anything else: the entry script and the chunks index.html
 * preloads with it, as file names and gzip bytes (level 9, as a server's static compression).
 */
export async function startupJavaScript(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(
      /<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ]
    .map((m) => m[1] ?? m[2])
    .filter((href) => href.endsWith('.js'))
    .map((href) => href.replace(/^\.?\//, ''));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(path.join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
