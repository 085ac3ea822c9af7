// Exports and on-device reading in the real browser. These modules have no screen of their own
// yet, so each test loads them into a blank page served by a Vite dev server of this file;
// the dev service is not needed.
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { createServer, type ViteDevServer } from 'vite';
import type * as BarcodeRecognizerBrowser from '../src/core/barcode/barcode_recognizer_browser';
import type * as BarcodeScanServiceModule from '../src/core/barcode/barcode_scan_service';
import type * as TempImageFilesBrowser from '../src/core/barcode/temp_image_files_browser';
import type * as CsvBuilderModule from '../src/core/export/csv_builder';
import type * as SaverBrowser from '../src/core/export/downloaded_file_saver_browser';
import type * as SaveDownloadedFile from '../src/core/export/save_downloaded_file';
import type * as FaceDetectorBrowser from '../src/core/face/face_detector_browser';
import type * as FaceImagePrep from '../src/core/face/face_image_prep';
import type * as FaceVerificationServiceModule from '../src/core/face/face_verification_service';
import type * as PrepareJpeg from '../src/core/face/prepare_jpeg_for_face_detection';

/**
 * Both are set once in `beforeAll` and read by `openHarness` and the tests, so nothing may use
 * them while the file is being loaded.
 */
let vite: ViteDevServer;
let origin: string;
/**
 * The process id separates workers running at the same time, and the time separates one run from
 * the next.
 */
const cacheDir = path.join(tmpdir(), `vite-export-e2e-${process.pid}-${Date.now()}`);

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port. Hot reload and dependency discovery are off, so the
  // server has no reason to reload the page in the middle of a test. The project's own Vite config
  // is not read.
  vite = await createServer({
    root: path.resolve(import.meta.dirname, '..'),
    configFile: false,
    logLevel: 'error',
    // A cache of its own, so other Vite servers on this checkout cannot disturb this one.
    cacheDir,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await vite.listen();
  // Node gives null when the server is not listening and a string for a pipe. Ruling out both
  // leaves the object that carries the port chosen by the system.
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite did not start');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  // The optional call covers a `createServer` that failed before `vite` was assigned. Closing
  // comes before the removal, so the server is done with the directory when it is deleted.
  await vite?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

/** A blank page of the Vite origin, with every request it makes recorded. */
async function openHarness(page: Page): Promise<string[]> {
  // The caller receives this very array, which keeps growing after the return, so the tests can
  // inspect it once their work is done. The listener is attached before `goto` in order to catch
  // the first request too.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // The route answers for a page that need not exist on disk. Its address still belongs to the
  // Vite origin, so the `/src/...` imports resolve against that server.
  await page.route(`${origin}/harness.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><title>harness</title>',
    }),
  );
  await page.goto(`${origin}/harness.html`);
  return requests;
}

test('an export downloads under its cleaned file name with its exact bytes', async ({ page }) => {
  await openHarness(page);
  const download = page.waitForEvent('download');
  // The callback is serialised and run in the page, where the imports at the top of this file are
  // out of reach. Those serve for types alone, and the modules are loaded again by their URL.
  const expected = await page.evaluate(async () => {
    // With the path in a variable TypeScript does not resolve the module, and the result is
    // untyped; hence the casts.
    const load = (p: string) => import(/* @vite-ignore */ p);
    const save = (await load('/src/core/export/save_downloaded_file.ts')) as typeof SaveDownloadedFile;
    const { BrowserDownloadedFileSaver } = (await load(
      '/src/core/export/downloaded_file_saver_browser.ts',
    )) as typeof SaverBrowser;
    const { CsvBuilder } = (await load('/src/core/export/csv_builder.ts')) as typeof CsvBuilderModule;
    const csv = new CsvBuilder();
    csv.addRow(['Product', 'Temperature']);
    csv.addRow(['Poulet, cuisse', '-18.0']);
    const bytes = csv.buildBytes();
    // The saver has to be installed first, since `saveDownloadedFile` is given just the bytes and
    // the name.
    save.setDownloadedFileSaver(new BrowserDownloadedFileSaver());
    await save.saveDownloadedFile(bytes, 'reception:2024/03/05*?"<>|\\.csv');
    // A plain array of numbers can be compared directly with the spread bytes of the file.
    return [...bytes];
  });
  const file = await download;
  // The colon and the two slashes each become one underscore. The seven characters `*?"<>|\` after
  // "05" become seven, and the dot of the extension stays.
  expect(file.suggestedFilename()).toBe('reception_2024_03_05_______.csv');
  expect([...(await readFile(await file.path()))]).toEqual(expected);
});

test('a label photo is prepared in a worker and read by the bundled recogniser', async ({ page }) => {
  const requests = await openHarness(page);
  const symbols = [
    { bcid: 'code128', text: 'LOT-2024-001', x: 40, y: 40 },
    { bcid: 'qrcode', text: 'https://x.test/lot/7', x: 480, y: 300 },
  ];
  // The symbols are drawn in Node and handed to the page as base64, because the argument of
  // `evaluate` is serialised on its way.
  const pngs = await Promise.all(
    symbols.map(async (s) => ({
      ...s,
      png: (
        await bwipjs.toBuffer({ bcid: s.bcid, text: s.text, scale: 3, height: 12, backgroundcolor: 'ffffff' })
      ).toString('base64'),
    })),
  );
  const values = await page.evaluate(async (codes) => {
    const load = (p: string) => import(/* @vite-ignore */ p);
    const { BarcodeScanService } = (await load(
      '/src/core/barcode/barcode_scan_service.ts',
    )) as typeof BarcodeScanServiceModule;
    const { BrowserBarcodeRecognizer } = (await load(
      '/src/core/barcode/barcode_recognizer_browser.ts',
    )) as typeof BarcodeRecognizerBrowser;
    const { BrowserTempImageFiles } = (await load(
      '/src/core/barcode/temp_image_files_browser.ts',
    )) as typeof TempImageFilesBrowser;
    // An 800 × 600 "photo" of a label, drawn and compressed as a camera would.
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e8e4da';
    context.fillRect(0, 0, 800, 600);
    for (const code of codes) {
      // `atob` yields one character per byte, so the character codes are the PNG's bytes again.
      const bytes = Uint8Array.from(atob(code.png), (c) => c.charCodeAt(0));
      context.drawImage(await createImageBitmap(new Blob([bytes])), code.x, code.y);
    }
    const photo = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    // One instance is shared by the recogniser and the service, so `files.paths` shows what either
    // of them left behind.
    const files = new BrowserTempImageFiles();
    const service = new BarcodeScanService({ recognizer: new BrowserBarcodeRecognizer(files), files });
    // The two scans run at once. Bytes that are no image must give an empty list: a rejection
    // would make `Promise.all` reject and end the test.
    const [found, none] = await Promise.all([
      service.scanBytesQuick(photo),
      service.scanBytesQuick(new TextEncoder().encode('not a photo')),
    ]);
    return { found, none, leftover: files.paths };
  }, pngs);
  expect(values).toEqual({ found: ['LOT-2024-001', 'https://x.test/lot/7'], none: [], leftover: [] });
  // The request for the WebAssembly file shows that the recogniser was really loaded, and the next
  // check shows that nothing came from another origin. Comparing the filtered list with an empty
  // one prints the offending URLs on failure.
  expect(requests.some((url) => /zxing_reader.*\.wasm/.test(url))).toBe(true);
  expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
});

test('face photos are reduced in a worker and checked by the bundled face models', async ({ page }) => {
  test.setTimeout(120_000);
  const requests = await openHarness(page);
  const outcome = await page.evaluate(async () => {
    const load = (p: string) => import(/* @vite-ignore */ p);
    const { prepareJpegForFaceDetection } = (await load(
      '/src/core/face/prepare_jpeg_for_face_detection.ts',
    )) as typeof PrepareJpeg;
    const { jpegDimensions } = (await load('/src/core/face/face_image_prep.ts')) as typeof FaceImagePrep;
    const { FaceVerificationService } = (await load(
      '/src/core/face/face_verification_service.ts',
    )) as typeof FaceVerificationServiceModule;
    const { BrowserFaceDetector } = (await load(
      '/src/core/face/face_detector_browser.ts',
    )) as typeof FaceDetectorBrowser;
    const { BrowserTempImageFiles } = (await load(
      '/src/core/barcode/temp_image_files_browser.ts',
    )) as typeof TempImageFilesBrowser;
    // A single flat colour, so there is no face to find. The quality has no effect when the type
    // is PNG.
    const picture = async (width: number, height: number, type: string) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#9a8f80';
      context.fillRect(0, 0, width, height);
      return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer());
    };
    // The longer side comes down to 640 and the ratio is kept: 4032 × 3024 gives 640 wide and 3024
    // × 640 / 4032 = 480 high. The portrait case swaps the two.
    const landscape = jpegDimensions(
      await prepareJpegForFaceDetection(await picture(4032, 3024, 'image/jpeg')),
    );
    const portrait = jpegDimensions(
      await prepareJpegForFaceDetection(await picture(3024, 4032, 'image/jpeg')),
    );
    const files = new BrowserTempImageFiles();
    const service = new FaceVerificationService({
      files,
      // The service calls this with its own options when it needs a detector. Sharing `files`
      // makes the detector's temporary files count in `leftover` too.
      createDetector: (options) => new BrowserFaceDetector(files, options),
    });
    // Turns a rejection into text, so the name and message can leave the page with the other
    // results. An unexpected success becomes "no error" and fails the comparison below.
    const messageOf = (promise: Promise<unknown>) =>
      promise.then(
        () => 'no error',
        (error: Error) => `${error.name}: ${error.message}`,
      );
    // Two different refusals are wanted: the PNG is turned down as unreadable, while the blank
    // JPEG is read and then found to hold no face.
    const png = await picture(64, 64, 'image/png');
    const blank = await picture(640, 480, 'image/jpeg');
    return {
      landscape,
      portrait,
      png: await messageOf(service.compareFaces(png, png)),
      blank: await messageOf(service.compareFaces(blank, blank)),
      leftover: files.paths,
    };
  });
  expect(outcome).toEqual({
    landscape: { width: 640, height: 480 },
    portrait: { width: 480, height: 640 },
    png: 'FaceVerificationException: Could not read image for face verification. Ask your manager to update your profile photo.',
    blank: 'FaceVerificationException: No face detected. Center your face in the frame.',
    leftover: [],
  });
  // The weights are requested when the detector is put to work, so this shows that the "No face
  // detected" answer came after the model was loaded.
  expect(requests.some((url) => url.includes('ssd_mobilenetv1_model.bin'))).toBe(true);
  expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
});
