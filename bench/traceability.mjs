// Product traceability. Ten 1920 px label photos, two EAN-13 codes each, read one after the other
// by the browser's barcode reader with the photo prepared in its worker, against the same reader
// preparing on the page's thread: time per photo and the longest stretch the page could not
// answer. Then the history with 1,000 loaded records: the time per search keystroke through the
// history's state holder (search texts, days and instants read once per record) against
// filtering that joins and lower-cases every record and compares the time texts at each key.
/* global OffscreenCanvas, createImageBitmap -- the measured code runs inside the page */
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import bwipjs from 'bwip-js/node';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { closeTsLoader, loadTs } from './lib/load_ts.mjs';

/**
 * Compares the app's own code with a plainer way of doing the same work, in two independent parts.
 * The photo part draws its label pictures inside a Chromium page, scans them through two services
 * that differ in their prepare step alone, and checks the codes read before it reports any time.
 * The history part runs in Node on records built in memory, and first checks that both ways give
 * the same list. A wrong result in either part throws, so a faster but incorrect path gives no
 * figures.
 */
const PHOTOS = 10;
const RECORDS = 1000;
/**
 * Two searches typed one character at a time, a barcode prefix and a product name. Ten texts over
 * 20 rounds make 200 searches for each way.
 */
const KEYSTROKES = ['3', '37', '376', '3760', '37600', 'c', 'ch', 'chi', 'chic', 'chick'];
const ROUNDS = 20;

/** EAN-13 codes that complete twelve digits with their check digit. */
const ean13 = (twelve) => {
  // Weights alternate 1 and 3 from the left, which is right for exactly twelve digits. For
  // 376001210000 the even indexes add up to 11 and the odd ones to 9, so the sum is 11 + 27 = 38.
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The digit brings the sum up to the next multiple of ten: 38 gives 2, and the code is
  // 3760012100002. The outer remainder turns a 10 into 0 when the sum already ends in 0.
  return `${twelve}${(10 - (sum % 10)) % 10}`;
};

async function photos() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  // Photo 0 gets item numbers 10000 and 10001, photo 9 gets 10018 and 10019. No code appears
  // twice, so a result carried over from another photo cannot pass the check.
  const codes = Array.from({ length: PHOTOS }, (_, i) => [
    ean13(`3760012${String(10000 + i * 2).padStart(5, '0')}`),
    ean13(`3760012${String(10001 + i * 2).padStart(5, '0')}`),
  ]);
  // The barcodes are drawn in Node and turned into base64, because the arguments of page.evaluate
  // are serialised and text passes through unchanged.
  const pngs = await Promise.all(
    codes.map((pair) =>
      Promise.all(
        pair.map(async (text) =>
          (
            await bwipjs.toBuffer({
              bcid: 'ean13',
              text,
              scale: 3,
              height: 18,
              includetext: true,
              backgroundcolor: 'ffffff',
            })
          ).toString('base64'),
        ),
      ),
    ),
  );
  // The process id and the time give this run its own Vite cache folder, which is removed at the
  // end.
  const cacheDir = path.join(tmpdir(), `vite-traceability-bench-${process.pid}-${Date.now()}`);
  // Serves the TypeScript sources to the page without the project's Vite config. Port 0 lets the
  // system choose a free port, and with dependency discovery and hot reload off, Vite has no cause
  // to reload the page in the middle of a measurement.
  const vite = await createServer({
    root: path.resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'error',
    cacheDir,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  const browser = await chromium.launch({ executablePath });
  try {
    const origin = `http://127.0.0.1:${vite.httpServer.address().port}`;
    const page = await browser.newPage();
    // Answers with an empty page on the dev server's own origin: the app does not start, yet the
    // module imports below are same-origin.
    await page.route(`${origin}/bench.html`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto(`${origin}/bench.html`);
    const result = await page.evaluate(
      async ({ pngs, codes }) => {
        // Everything in this function runs in the page, so it can use only its arguments and what
        // it imports there. The path is passed as a variable because these are server paths, to be
        // resolved by the browser.
        const load = (p) => import(/* @vite-ignore */ p);
        const { BarcodeScanService } = await load('/src/core/barcode/barcode_scan_service.ts');
        const { BrowserBarcodeRecognizer } = await load('/src/core/barcode/barcode_recognizer_browser.ts');
        const { BrowserTempImageFiles } = await load('/src/core/barcode/temp_image_files_browser.ts');
        const { prepareBarcodeQuickScanFromBytes } = await load('/src/core/barcode/barcode_prep.ts');
        const { canvasRasterCodec } = await load('/src/core/barcode/canvas_raster_codec.ts');

        // A 1920 x 1440 label sheet per photo, textured like a photographed box, as a camera JPEG.
        const shots = [];
        for (const pair of pngs) {
          const canvas = new OffscreenCanvas(1920, 1440);
          const context = canvas.getContext('2d');
          context.fillStyle = '#e9e4d8';
          context.fillRect(0, 0, 1920, 1440);
          // The patches follow from the index, with no randomness, so every run scans the same
          // pictures. Patch 1, for instance, sits at 733, 419.
          for (let i = 0; i < 600; i += 1) {
            context.fillStyle = `hsl(${(i * 47) % 360} 25% ${55 + (i % 30)}%)`;
            context.fillRect((i * 733) % 1920, (i * 419) % 1440, 60, 40);
          }
          let y = 200;
          for (const png of pair) {
            const bitmap = await createImageBitmap(
              new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
            );
            context.fillStyle = '#ffffff';
            // Leaves a white margin of 40 px around the barcode, which the reader needs to tell
            // the first and last bars from the texture.
            context.fillRect(260, y - 40, bitmap.width + 80, bitmap.height + 80);
            context.drawImage(bitmap, 300, y);
            y += bitmap.height + 360;
          }
          shots.push(
            new Uint8Array(
              await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 })).arrayBuffer(),
            ),
          );
        }

        // Times an action while a repeating zero-delay timer watches the page's thread. The timer
        // cannot fire while the thread is busy, so a block of 120 ms shows up as a gap of at least
        // 120 ms between two beats.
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
          const value = await action();
          const wall = performance.now() - start;
          running = false;
          // Counts the stretch since the last beat too, as the action may end in a block that no
          // beat has followed yet.
          longest = Math.max(longest, performance.now() - last);
          // Gives the pending beat time to run, see that `running` is false and stop, so it does
          // not overlap the next measurement.
          await new Promise((r) => setTimeout(r, 50));
          return { wall, longest, value };
        }
        const files = new BrowserTempImageFiles();
        const recognizer = new BrowserBarcodeRecognizer(files);
        const inWorker = new BarcodeScanService({ recognizer, files });
        const onPage = new BarcodeScanService({
          recognizer,
          files,
          // Replaces the service's own preparation with a direct call on this thread; the
          // recogniser and the file store are the same objects for both services.
          prepare: (bytes) => prepareBarcodeQuickScanFromBytes(bytes, canvasRasterCodec),
        });
        // Warm both (the reader's module and the worker) before timing.
        await inWorker.scanBytesQuick(shots[0]);
        await onPage.scanBytesQuick(shots[0]);
        // Waits for a scan to finish before starting the next, so the time and the longest gap
        // belong to one photo.
        const run = async (service) => {
          const scans = [];
          for (const shot of shots) scans.push(await measure(() => service.scanBytesQuick(shot)));
          return scans;
        };
        const worker = await run(inWorker);
        const main = await run(onPage);
        // The codes are sorted before joining, so the order in which the reader found the two
        // labels does not matter.
        const found = (scans) => scans.map((s) => [...s.value].sort().join(','));
        const expected = codes.map((pair) => [...pair].sort().join(','));
        return { worker, main, found: [found(worker), found(main)], expected, leftover: files.paths.length };
      },
      { pngs, codes },
    );
    for (const [label, found] of [
      ['the worker', result.found[0]],
      ['the page thread', result.found[1]],
    ]) {
      // A photo counts as read only when the whole joined text matches: one missing code, or one
      // extra, makes it a miss.
      const missed = found.filter((f, i) => f !== result.expected[i]).length;
      if (missed > 0)
        throw new Error(
          `${label} did not read both codes on ${missed} of ${PHOTOS} photos: ${found.join(' | ')}`,
        );
    }
    if (result.leftover !== 0) throw new Error(`${result.leftover} temporary files were left behind`);
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const max = (xs) => Math.max(...xs);
    // Time per photo is a mean, but the blocking figure is the maximum, since one long freeze
    // would vanish in an average.
    const [wPer, mPer] = [mean(result.worker.map((s) => s.wall)), mean(result.main.map((s) => s.wall))];
    const [wLong, mLong] = [max(result.worker.map((s) => s.longest)), max(result.main.map((s) => s.longest))];
    console.log(
      `${PHOTOS} label photos 1920 px in a row: ${wPer.toFixed(0)} ms per photo prepared in the worker vs ` +
        `${mPer.toFixed(0)} ms on the page thread (ratio ${(wPer / mPer).toFixed(2)})`,
    );
    console.log(
      `longest page-thread block over the ${PHOTOS} scans: worker ${wLong.toFixed(0)} ms vs page thread ` +
        `${mLong.toFixed(0)} ms (ratio ${(wLong / mLong).toFixed(3)})`,
    );
  } finally {
    await browser.close();
    await vite.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

async function history() {
  const { AppSessionScope } = await loadTs('/src/core/session/app_session_scope.ts');
  const { historyDateRange } = await loadTs('/src/core/utils/history_range.ts');
  const { TraceabilityRecordModel, TraceabilityImageModel, TraceabilityLineModel } = await loadTs(
    '/src/features/traceability/data/models/traceability_models.ts',
  );
  const { TraceabilityRecordsCubit } = await loadTs(
    '/src/features/traceability/presentation/bloc/traceability_records_cubit.ts',
  );
  AppSessionScope.bind('o9', 'u1');
  // Months count from 0 here, so this is 2 March, 09:00 UTC. Record i lies i hours earlier, which
  // makes the list newest first over about 42 days.
  const base = Date.UTC(2026, 2, 2, 9);
  const names = ['Chicken breast', 'Whole milk', 'Frozen peas', 'Wheat flour', 'Paper napkins'];
  const loaded = Array.from(
    { length: RECORDS },
    (_, i) =>
      new TraceabilityRecordModel({
        id: `r${i}`,
        organizationId: 'o9',
        traceDate: '2026-03-02',
        recordedAt: new Date(base - i * 3_600_000).toISOString(),
        recordedByName: `Cook ${i % 13}`,
        notes: i % 7 === 0 ? 'Opened a new batch' : undefined,
        images: Array.from(
          { length: 2 },
          (_, j) =>
            new TraceabilityImageModel({
              id: `i${j}`,
              photoUrl: 'https://x.test/p.jpg',
              photoS3Key: `k${i}-${j}`,
              lines: Array.from(
                { length: 3 },
                (_, k) =>
                  new TraceabilityLineModel({
                    id: `l${k}`,
                    traceabilityProductId: `p${k}`,
                    productName: names[(i + j + k) % names.length],
                    barcode: ean13(`3760${String(i * 10 + j * 3 + k).padStart(8, '0')}`),
                    quantity: 1,
                  }),
              ),
            }),
        ),
      }),
  );
  // Wide enough to hold all the generated records, so the search text alone decides what is kept.
  const range = historyDateRange(new Date(2020, 0, 1), new Date(2030, 0, 1));
  // The repository is never asked: the records are put in as a load would.
  const cubit = new TraceabilityRecordsCubit(
    {},
    {},
    { showBranchFilter: false, allowAllBranches: true, initialDateRange: range },
  );
  cubit.emit({ ...cubit.state, records: loaded, loading: false, loadedOnce: true });
  // The comparison way: joins and lower-cases the texts of a record on every call. The times are
  // ISO strings in UTC of equal length, so comparing them as text puts them in time order, and the
  // sort works on the filtered copy, not on the caller's list.
  const naive = (list, query) => {
    const q = query.trim().toLowerCase();
    return list
      .filter(
        (r) =>
          !q ||
          [
            r.notes ?? '',
            r.recordedByName ?? '',
            ...r.images.flatMap((im) => im.lines.flatMap((l) => [l.productName ?? '', l.barcode])),
          ]
            .join(' ')
            .toLowerCase()
            .includes(q),
      )
      .sort((a, b) => (a.recordedAt < b.recordedAt ? 1 : a.recordedAt > b.recordedAt ? -1 : 0));
  };
  cubit.setQuery('chick');
  // Product names shift by one per record, and a record covers four neighbouring names out of
  // five. Only records with i % 5 equal to 1 miss 'Chicken breast', so 800 of the 1,000 are
  // expected. The check for an empty list keeps two empty results from passing as agreement.
  const expected = naive(loaded, 'chick').map((r) => r.id);
  if (expected.length === 0 || cubit.filtered.map((r) => r.id).join() !== expected.join())
    throw new Error('the history does not keep the searched records, newest first');
  let t = performance.now();
  for (let round = 0; round < ROUNDS; round++)
    for (const text of KEYSTROKES) {
      // Odd rounds add a trailing space, '37' becoming '37 ', so a round does not hand over the
      // very same strings as the one before it.
      cubit.setQuery(text + ' '.repeat(round % 2));
      // Reads the result inside the timed loop, so filtering that is done on reading is counted as
      // well.
      void cubit.filtered.length;
    }
  const ours = (performance.now() - t) / (ROUNDS * KEYSTROKES.length);
  t = performance.now();
  for (let round = 0; round < ROUNDS; round++) for (const text of KEYSTROKES) void naive(loaded, text).length;
  const plain = (performance.now() - t) / (ROUNDS * KEYSTROKES.length);
  console.log(
    `search keystroke over ${RECORDS} traceability records (6 lines each): ${ours.toFixed(3)} ms vs ${plain.toFixed(3)} ms ` +
      `re-reading every record (ratio ${(ours / plain).toFixed(2)}x)`,
  );
}

// The parts run one after the other so that neither disturbs the other's timing, and the
// TypeScript loader is closed even when one of them throws.
try {
  await photos();
  await history();
} finally {
  await closeTsLoader();
}
