// Upload recompression in Chromium: a 12-megapixel JPEG, and 20 shots in a row, re-encoded in
// the worker beside the same work on the main thread (time and longest main-thread stall);
// then the photo cache's memory after loading 300 photos, against its bound.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { startDevService } from '../dev-service/server.mjs';
import { objectStoreOf } from '../dev-service/lib/object_store.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Handed to the page as an argument, because a function given to page.evaluate is serialized and
 * cannot see this module's variables.
 */
const rounds = 3;

/**
 * Serves the repository root through Vite, so the page can import the app's TypeScript sources by
 * path and have them transformed on request. The caller owns the returned server and must close
 * it.
 */
async function startPageServer() {
  const vite = await createServer({
    root,
    logLevel: 'error',
    cacheDir: path.join(root, 'node_modules', '.vite-bench-image-reencode'),
    server: { host: '127.0.0.1', port: 0, hmr: false },
    plugins: [
      {
        name: 'blank-page',
        // Middleware added directly in this hook runs ahead of Vite's own, so the blank page is
        // answered here. It loads no app code that could add work to the main thread during
        // timing.
        configureServer(server) {
          server.middlewares.use('/bench-host', (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end('<!doctype html><html><body>bench</body></html>');
          });
        },
      },
    ],
  });
  await vite.listen();
  // resolvedUrls is filled in only once the server listens. The local URL ends in a slash, so the
  // path is appended without one.
  return { vite, url: `${vite.resolvedUrls.local[0]}bench-host` };
}

/* global OffscreenCanvas -- measureInPage runs in the page */
/** Runs in the page: times both re-encoders on one photo and on a series of shots. */
async function measureInPage({ rounds }) {
  const load = (p) => import(/* @vite-ignore */ p);
  const { WorkerJpegReencoder } = await load('/src/core/media/jpeg_reencoder_worker.ts');
  const { MainThreadJpegReencoder } = await load('/src/core/media/jpeg_reencoder_main_thread.ts');
  const { uploadReencodeOptions } = await load('/src/core/media/upload_image_compressor.ts');

  // Draws the same picture for the same size on every run, so rounds and runs compare like with
  // like. The multipliers scatter the squares: at 4000x3000, square 1 lands at x 7919 % 4000 =
  // 3919 and y 104729 % 3000 = 2729, with hue 37.
  const photo = async (width, height) => {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    const gradient = ctx.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#2b6cb0');
    gradient.addColorStop(1, '#f6ad55');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 6000; i++) {
      ctx.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
      ctx.fillRect((i * 7919) % width, (i * 104729) % height, 32, 32);
    }
    return new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
    );
  };

  // The longest gap between timer ticks while the work runs: how long the screen would freeze.
  const timed = async (work) => {
    let last = performance.now();
    let stall = 0;
    // The timer can tick only when the main thread is free, so a blocking stretch shows up as a
    // long gap between two ticks. An idle thread still reads about the timer's own interval, not
    // zero.
    const probe = setInterval(() => {
      const now = performance.now();
      stall = Math.max(stall, now - last);
      last = now;
    }, 4);
    const start = performance.now();
    await work();
    const ms = performance.now() - start;
    clearInterval(probe);
    // Code after an await can resume before a due tick fires, so the gap still open at the end is
    // counted too; without it, a block lasting until the work finished would be missed.
    return { ms, stall: Math.max(stall, performance.now() - last) };
  };

  const main = new MainThreadJpegReencoder();
  // A worker that cannot start (or fails) hands its jobs to its fallback: counted here, so the
  // two figures never time the same thing.
  let handedBack = 0;
  const worker = new WorkerJpegReencoder({
    reencode: (bytes, options) => {
      handedBack += 1;
      return main.reencode(bytes, options);
    },
  });
  const big = await photo(4000, 3000);
  const shots = await Promise.all(Array.from({ length: 20 }, () => photo(1280, 720)));
  // Start the worker before timing; it must really run.
  const isJpeg = (bytes) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  // This first job also keeps the worker's start-up cost out of the timed rounds. The main-thread
  // encoder gets the same untimed job below.
  if (!isJpeg(await worker.reencode(shots[0], uploadReencodeOptions)))
    throw new Error('the worker gave no JPEG');
  if (handedBack > 0) throw new Error('the re-encoding worker did not start');
  if (!isJpeg(await main.reencode(shots[0], uploadReencodeOptions)))
    throw new Error('the main thread gave no JPEG');

  const result = {};
  for (const [name, reencoder] of [
    ['worker', worker],
    ['main', main],
  ]) {
    let single = { ms: 0, stall: 0 };
    let series = { ms: 0, stall: 0 };
    for (let r = 0; r < rounds; r++) {
      const one = await timed(() => reencoder.reencode(big, uploadReencodeOptions));
      const many = await timed(async () => {
        for (const shot of shots) await reencoder.reencode(shot, uploadReencodeOptions);
      });
      // Time is averaged while the stall keeps its worst value: rounds of 300, 330 and 360 ms add
      // 100 + 110 + 120 = 330 ms, and stalls of 5, 9 and 6 ms give 9.
      single = { ms: single.ms + one.ms / rounds, stall: Math.max(single.stall, one.stall) };
      series = { ms: series.ms + many.ms / rounds, stall: Math.max(series.stall, many.stall) };
    }
    result[name] = { single, series };
  }
  // Checked again because a fallback in mid-run would put main-thread work into the worker's
  // figures.
  if (handedBack > 0) throw new Error('the re-encoding worker failed during the run');
  worker.dispose();
  // The result is serialized on its way back to Node, so only the photo's size is returned, not
  // its bytes.
  return { ...result, bigBytes: big.length };
}

async function measureReencoding() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const { vite, url } = await startPageServer();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    const r = await page.evaluate(measureInPage, { rounds });
    // A ratio below 1 means the worker did better. The figures are printed and not judged against
    // a limit.
    const line = (label, w, m) =>
      console.log(
        `${label}: worker ${w.ms.toFixed(0)} ms vs main thread ${m.ms.toFixed(0)} ms (ratio ${(w.ms / m.ms).toFixed(2)}); ` +
          `longest main-thread stall ${w.stall.toFixed(0)} ms vs ${m.stall.toFixed(0)} ms (ratio ${(w.stall / m.stall).toFixed(2)})`,
      );
    // The output size and quality here are fixed text, not read from uploadReencodeOptions.
    line(
      `12 MP JPEG (${(r.bigBytes / 1024 / 1024).toFixed(1)} MiB) to 2133x1600 q72`,
      r.worker.single,
      r.main.single,
    );
    line('20 shots in a row (1280x720)', r.worker.series, r.main.series);
  } finally {
    await browser.close();
    await vite.close();
  }
}

/**
 * Puts the photos straight into the dev service's store, then loads them through the app's own
 * repository and API client, so the cache fills by the repository's own loading path.
 */
async function measureCache() {
  const service = await startDevService({ serveDist: false });
  try {
    const { ApiClient } = await loadTs('/src/core/network/api_client.ts');
    const { UploadRepository } = await loadTs('/src/core/upload/upload_repository.ts');
    const { ImageByteCache, defaultImageCacheBytes } = await loadTs('/src/core/upload/image_byte_cache.ts');
    const login = await fetch(`${service.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: 'owner@demo.test',
        password: process.env.DEMO_PASSWORD ?? 'Demo-pass-2026',
      }),
    });
    const session = await login.json();
    // The photos are the owner's own uploads, not in a record yet: the service serves such a file
    // to its uploader alone.
    const store = objectStoreOf(service.state);
    const photoBytes = 240 * 1024;
    for (let i = 0; i < 300; i++) {
      const key = `bench/photo-${i}.jpg`;
      // Each photo needs both entries under one key: the stored bytes here, and below the upload
      // record that names its uploader.
      store.objects.set(key, {
        bytes: Buffer.alloc(photoBytes, i % 256),
        contentType: 'image/jpeg',
        organizationId: session.user.organizationId,
        storedAt: new Date().toISOString(),
      });
      store.uploads.set(key, {
        organizationId: session.user.organizationId,
        uploaderId: session.user.id,
        fileName: `photo-${i}.jpg`,
        family: null,
      });
    }
    const api = new ApiClient({ baseUrl: service.apiUrl });
    api.setAccessToken(session.accessToken);
    // Created here and passed in, so its entry count and size can be read after the loads.
    const cache = new ImageByteCache();
    const repo = new UploadRepository(api, { imageCache: cache });
    for (let i = 0; i < 300; i++) {
      const bytes = await repo.loadImageBytes(null, `bench/photo-${i}.jpg`);
      // A missing result fails the length test first, so bytes[0] is read only from a photo of the
      // right size.
      if (bytes?.length !== photoBytes || bytes[0] !== i % 256) throw new Error(`photo ${i} did not load`);
    }
    // An empty cache would otherwise report a ratio of 0 and look well within its bound.
    if (cache.length === 0) throw new Error('the photo cache kept nothing');
    const mib = (n) => (n / 1024 / 1024).toFixed(1);
    console.log(
      `photo cache after 300 photos of ${photoBytes / 1024} KiB (${mib(300 * photoBytes)} MiB loaded): ` +
        `${mib(cache.sizeBytes)} MiB in ${cache.length} entries, bound ${mib(defaultImageCacheBytes)} MiB ` +
        `(ratio ${(cache.sizeBytes / defaultImageCacheBytes).toFixed(2)})`,
    );
  } finally {
    await service.close();
    await closeTsLoader();
  }
}

// One after the other, so the photo loads do not disturb the timings; if the first fails, the
// second does not run.
await measureReencoding();
await measureCache();
