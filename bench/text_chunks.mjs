// Sizes of the text tables as shipped: the start-up chunk (which carries the English shell
// texts), what choosing each other language fetches, and each language's module families, gzip bytes, read from a fresh production build of the app made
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
  const startup = [
    ...html.matchAll(
      /<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g,
    ),
  ]
    .map((m) => m[1] ?? m[2])
    .filter((href) => href.endsWith('.js'));
  if (startup.length === 0) throw new Error('the built index.html loads no script');
  let startupRaw = 0;
  let startupGzip = 0;
  let startupText = '';
  for (const href of startup) {
    const file = path.join(distDir, href.replace(/^\//, ''));
    startupText += await fs.readFile(file, 'utf8');
    const s = await sizes(file);
    startupRaw += s.raw;
    startupGzip += s.gzip;
  }
  console.log(
    `text chunks: start-up chunk (English shell texts included, ${startup.length} file${startup.length === 1 ? '' : 's'}) ` +
      `${kb(startupGzip)} gzip (${kb(startupRaw)} raw)`,
  );

  const assets = await fs.readdir(path.join(distDir, 'assets'));
  const chunk = (stem) => assets.find((name) => new RegExp(`^${stem}-[\\w-]+\\.js$`).test(name));
  const sizeOf = async (files) => {
    let gzip = 0;
    for (const file of files) gzip += (await sizes(path.join(distDir, 'assets', file))).gzip;
    return gzip;
  };
  const share = (gzip) => `${((100 * gzip) / startupGzip).toFixed(1)}% of start-up`;
  // A language's module text families are one chunk, fetched with the signed-in screens.
  const families = (await fs.readdir(path.join(root, 'src/core/l10n/tables/en')))
    .map((name) => /^(.+)_en\.ts$/.exec(name)?.[1])
    .filter((family) => family && family !== 'session_shell');
  if (families.length === 0) throw new Error('no text families in src/core/l10n/tables/en');

  for (const code of ['en', ...languages]) {
    const file = chunk(`module_texts_${code}`);
    if (!file)
      throw new Error(
        `the build has no module_texts_${code} chunk: are the module texts still loaded lazily?`,
      );
    const familyLine = `its ${families.length} module text families ${kb(await sizeOf([file]))} gzip in one chunk`;
    if (code === 'en') {
      console.log(`text chunks: en shell in the start-up chunk; ${familyLine}`);
      continue;
    }
    // Choosing the language fetches its session-shell texts and its date formats at once.
    const shell = chunk(`session_shell_${code}`);
    if (!shell)
      throw new Error(
        `the build has no ${code} session-shell chunk: is the ${code} table still loaded lazily?`,
      );
    // Other libraries ship chunks named like a language code (a PDF writer's "es" build), so the
    // date formats are the chunk of that name the start-up code itself imports.
    const dates = assets.find(
      (name) => new RegExp(`^${code}-[\\w-]+\\.js$`).test(name) && startupText.includes(`./${name}`),
    );
    const atSwitch = await sizeOf([shell, dates].filter(Boolean));
    console.log(
      `text chunks: ${code} on choosing it (shell texts and date formats) ${kb(atSwitch)} gzip, ${share(atSwitch)}; ${familyLine}`,
    );
  }
}

await run();
