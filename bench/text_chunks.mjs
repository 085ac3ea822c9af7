// Sizes of the text tables as shipped: the start-up chunk (which carries English) and the lazy
// chunk of each other language, gzip bytes, read from an existing build in dist/ (builds nothing).
// Run alone with `node bench/text_chunks.mjs` after `npm run build`; bench/run.mjs calls run().
import fs from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const languages = ['fr', 'es', 'pt', 'nl', 'de', 'it'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function sizes(file) {
  const bytes = await fs.readFile(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Prints one line per chunk; prints a hint and returns when there is no build. */
export async function run({ distDir = path.join(root, 'dist') } = {}) {
  let html;
  try {
    html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    console.log(`text chunks: no build in ${path.relative(root, distDir) || distDir} (run npm run build first)`);
    return;
  }
  // The start-up chunk is the entry script plus what index.html preloads with it.
  const startup = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
    .map((m) => m[1] ?? m[2])
    .filter((href) => href.endsWith('.js'));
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
    if (!file) {
      console.log(`text chunks: ${code} chunk missing (is the ${code} table still loaded lazily?)`);
      continue;
    }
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await run();
}
