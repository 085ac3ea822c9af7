// The weekly menu PDF of a full week (14 cells of 4 dishes) to its bytes: with the shipped Noto
// Sans (read once per session, as the app does) against the writer's default font, both with the
// logo, time and size of each; then the gzip size of the print chunk in a production build.
// Such a week is taller than one page even at the smallest dish size, so it runs onto a second. Fails unless each document
// is in the font it names, on at most two pages, and the chunk is found.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, repoRoot } from './lib/startup_builds.mjs';
import { atMost } from './lib/floors.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const ROUNDS = 5;
// A print in Noto Sans within this share of one in the default font: the font is read and parsed
// once per session, so only its own cost (shaping, the larger subset embedded) remains per print.
const FONT_RATIO_GOAL = 1.3;

async function measure() {
  const assets = await loadTs('/src/core/export/pdf_assets.ts');
  assets.setPdfAssetReader(
    async (url) =>
      new Uint8Array(
        await readFile(path.join(repoRoot, decodeURIComponent(url.split('?')[0]).replace(/^\/+/, ''))),
      ),
  );
  const pdf = await loadTs('/src/features/meal_samples/presentation/utils/meal_samples_menu_pdf.ts');
  const { defaultPdfFont, notoSansPdfFont } = await loadTs('/src/core/export/pdf_document.ts');
  const monday = new Date(2026, 2, 2);
  const names = [
    'Beef stew with root vegetables',
    'Vegetable soup',
    'Chocolate mousse',
    'Fish pie',
    'Seafood risotto',
    'Chicken satay skewers',
  ];
  const dishes = [];
  for (let d = 0; d < 7; d++) {
    for (const serviceType of ['lunch', 'dinner']) {
      for (let n = 0; n < 4; n++) {
        dishes.push({
          id: `${d}${serviceType}${n}`,
          organizationId: '',
          branchId: '',
          serviceDate: `2026-03-0${2 + d}`,
          serviceType,
          dishLabel: names[(d + n) % names.length],
        });
      }
    }
  }
  const print = async (shipped) => {
    const start = performance.now();
    // Both with the logo, so that the ratio is the font's alone (here the logo is a PNG the writer
    // decodes on every print; the app hands it a JPEG made on a canvas).
    const assets = await pdf.loadMenuPdfAssets();
    const loaded = shipped ? assets : { font: defaultPdfFont, logo: assets.logo };
    const bytes = await pdf.menuPdfBytes(dishes, monday, 'Central Kitchen', new Date(), loaded);
    const ms = performance.now() - start;
    const raw = new TextDecoder('latin1').decode(bytes);
    const pages = pdf.pdfPageCount(bytes);
    if (pages < 1 || pages > 2) throw new Error(`the week printed on ${pages} pages`);
    if (shipped && (loaded.font !== notoSansPdfFont || !raw.includes('NotoSans')))
      throw new Error('the shipped font was not used');
    if (!shipped && raw.includes('NotoSans')) throw new Error('the default-font print embeds Noto Sans');
    return { ms, bytes: bytes.length, pages };
  };
  // One print of each first: the writer itself loads once per process.
  await print(false);
  await print(true);
  const best = async (shipped) => {
    let ms = Infinity;
    let bytes = 0;
    let pages = 0;
    for (let r = 0; r < ROUNDS; r++) {
      const run = await print(shipped);
      ms = Math.min(ms, run.ms);
      bytes = run.bytes;
      pages = run.pages;
    }
    return { ms, bytes, pages };
  };
  return { noto: await best(true), plain: await best(false) };
}

async function chunkSize() {
  const out = await mkdtemp(path.join(os.tmpdir(), 'ms-pdf-bench-'));
  try {
    await buildApp(out);
    const files = (await readdir(path.join(out, 'assets'))).filter((f) =>
      /^meal_samples_menu_pdf-.*\.js$/.test(f),
    );
    if (files.length !== 1) throw new Error(`expected one print chunk, found ${files.length}`);
    return gzipSync(await readFile(path.join(out, 'assets', files[0]))).length;
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

const r = await measure();
await closeTsLoader();
console.log(
  `weekly menu PDF, 14 cells × 4 dishes: Noto Sans (read once per session) ${r.noto.ms.toFixed(0)} ms vs default font ${r.plain.ms.toFixed(0)} ms ` +
    `(ratio ${(r.noto.ms / r.plain.ms).toFixed(2)} ${atMost('weekly menu PDF in Noto Sans against the default font', r.noto.ms / r.plain.ms, FONT_RATIO_GOAL)}); bytes ${r.noto.bytes} vs ${r.plain.bytes} (ratio ${(r.noto.bytes / r.plain.bytes).toFixed(2)}); pages ${r.noto.pages} vs ${r.plain.pages}`,
);
console.log(`weekly menu print chunk: ${await chunkSize()} bytes gzip`);
