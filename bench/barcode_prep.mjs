// Preparation of a 12-megapixel label photo for barcode reading: in a worker started for the
// call, against the same work on the page's own thread. Wall time, and the longest stretch
// during which the page's thread could not answer (what the user feels as a frozen screen).
/* global OffscreenCanvas -- the measured code runs inside the page */
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';

const rounds = 3;

async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const cacheDir = path.join(tmpdir(), `vite-barcode-bench-${process.pid}-${Date.now()}`);
  const vite = await createServer({
    root: path.resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'error',
    // A cache of its own, so other Vite servers on this checkout cannot disturb this one.
    cacheDir,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const origin = `http://127.0.0.1:${vite.httpServer.address().port}`;
    const page = await browser.newPage();
    await page.route(`${origin}/bench.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(`${origin}/bench.html`);
    const result = await page.evaluate(async (rounds) => {
      const load = (p) => import(/* @vite-ignore */ p);
      const { prepareBarcodeQuickScanInWorker } = await load('/src/core/barcode/barcode_prep_in_worker.ts');
      const { prepareBarcodeQuickScanFromBytes } = await load('/src/core/barcode/barcode_prep.ts');
      const { canvasRasterCodec } = await load('/src/core/barcode/canvas_raster_codec.ts');

      // A 4000 × 3000 photo with texture, so the JPEG codec has real work.
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d');
      for (let i = 0; i < 4000; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360} 40% ${40 + (i % 50)}%)`;
        context.fillRect((i * 997) % 4000, (i * 613) % 3000, 180, 120);
      }
      const photo = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );

      async function measure(action) {
        let longest = 0;
        let last = performance.now();
        let running = true;
        const beat = () => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
          if (running) setTimeout(beat, 0);
        };
        setTimeout(beat, 0);
        const start = performance.now();
        await action();
        const wall = performance.now() - start;
        running = false;
        longest = Math.max(longest, performance.now() - last);
        await new Promise((r) => setTimeout(r, 50));
        return { wall, longest };
      }
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const worker = [];
      const main = [];
      // Both must yield the prepared image and its four crops, or there is nothing to time.
      const check = (label, prep) => {
        if (!prep || prep.fullJpeg.length === 0 || prep.cropJpegs.length !== 4)
          throw new Error(
            `${label} did not prepare the photo (${prep ? `${prep.cropJpegs.length} crops` : 'no result'})`,
          );
      };
      check('the worker', await prepareBarcodeQuickScanInWorker(photo));
      check('the main thread', await prepareBarcodeQuickScanFromBytes(photo.slice(), canvasRasterCodec));
      for (let i = 0; i < rounds; i += 1) {
        worker.push(await measure(() => prepareBarcodeQuickScanInWorker(photo)));
        main.push(await measure(() => prepareBarcodeQuickScanFromBytes(photo.slice(), canvasRasterCodec)));
      }
      return {
        photoBytes: photo.length,
        worker: { wall: median(worker.map((m) => m.wall)), longest: median(worker.map((m) => m.longest)) },
        main: { wall: median(main.map((m) => m.wall)), longest: median(main.map((m) => m.longest)) },
      };
    }, rounds);
    const { worker, main } = result;
    console.log(
      `barcode prep 4000x3000 (${(result.photoBytes / 1e6).toFixed(1)} MB JPEG): ` +
        `worker ${worker.wall.toFixed(0)} ms vs main thread ${main.wall.toFixed(0)} ms wall ` +
        `(ratio ${(worker.wall / main.wall).toFixed(2)})`,
    );
    console.log(
      `barcode prep longest page-thread block: worker ${worker.longest.toFixed(0)} ms vs main thread ` +
        `${main.longest.toFixed(0)} ms (ratio ${(worker.longest / main.longest).toFixed(3)})`,
    );
  } finally {
    await browser.close();
    await vite.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

await run();
