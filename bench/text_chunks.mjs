// Sizes of the text tables as shipped: the start-up chunk (which carries English) and the lazy
// chunk of each other language, gzip bytes, read from a fresh production build of the app made
// in a temporary folder (dist/ is left as it is).
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// Measured as shipped: a production build, whatever NODE_ENV the shell has.
process.env.NODE_ENV = 'production';

const root = path.resolve(import.meta.dirname, '..');
const languages = ['fr', 'es', 'pt', 'nl', 'de', 'it'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function sizes(file) {
  const bytes = await fs.readFile(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

async function run() {
  const distDir = await fs.mkdtemp(path.join(tmpdir(), 'text-chunks-bench-'));
  try {
    await build({ root, logLevel: 'error', build: { outDir: distDir, emptyOutDir: true } });
    await measure(distDir);
  } finally {
    await fs.rm(distDir, { recursive: true, force: true });
  }
}

async function measure(distDir) {
  const html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  // The start-up chunk is the entry script plus what index.html preloads with it.
  const startup = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
    .map((m) => m[1] ?? m[2])
    .filter((href) => href.endsWith('.js'));
  if (startup.length === 0) throw new Error('the built index.html loads no script');
  let startupRaw = 0;
  let startupGzip = 0;
  for (const href of startup) {
    const s = await sizes(path.join(distDir, href.replace(/^\//, '')));
    startupRaw += s.raw;
    startupGzip += s.gzip;
  }
  console.log(
    `text chunks: start-up chunk (English included, ${startup.length} file${startup.length === 1 ? '' : 's'}) ` +
      `${kb(startupGzip)} gzip (${kb(startupRaw)} raw)`,
  );

  const assets = await fs.readdir(path.join(distDir, 'assets'));
  for (const code of languages) {
    const file = assets.find((name) => new RegExp(`^app_strings_${code}-[\\w-]+\\.js$`).test(name));
    if (!file) throw new Error(`the build has no ${code} chunk: is the ${code} table still loaded lazily?`);
    const s = await sizes(path.join(distDir, 'assets', file));
    console.log(
      `text chunks: ${code} chunk ${kb(s.gzip)} gzip (${kb(s.raw)} raw), ` +
        `${((100 * s.gzip) / startupGzip).toFixed(1)}% of start-up`,
    );
  }
  // The families still in English are shared by the six language chunks.
  const shared = assets.find((name) => /^awaiting_translation-[\w-]+\.js$/.test(name));
  if (shared) {
    const s = await sizes(path.join(distDir, 'assets', shared));
    console.log(`text chunks: shared untranslated-families chunk ${kb(s.gzip)} gzip (${kb(s.raw)} raw)`);
  }
}

await run();
