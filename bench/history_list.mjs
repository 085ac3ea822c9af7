// A history list of 5,000 record cards in headless Chromium: time to the first rows (median of
// three loads) and the frame times of one scroll to the end at a quick fling's pace with the CPU
// slowed 4x, for the virtualized history list against a plain list that renders every card.
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';

const COUNT = 5000;
const LOADS = 3;
// 400 px a frame is 24,000 px/s at 60 frames a second.
const SCROLL_STEP = 400;
const CPU_SLOWDOWN = 4;
const pageRoot = path.join(import.meta.dirname, 'history_list_page');

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

function serve(dir) {
  const server = createServer(async (req, res) => {
    const file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      const body = await readFile(file.endsWith(path.sep) ? path.join(file, 'index.html') : file);
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before its scripts: notes the first frame that shows a record card.
function watchFirstRows() {
  const poll = () => {
    if (document.querySelector('[data-testid="history-record-card"]')) window.__firstRowsMs = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

// Scrolls the list to its end one step per frame and reports the frame intervals.
async function scrollToEnd({ step }) {
  const scroller = document.querySelector('[data-testid="virtuoso-scroller"], [data-testid="plain-scroller"]');
  const deltas = [];
  let last = await new Promise(requestAnimationFrame);
  let atEnd = 0;
  for (let frame = 0; frame < 5000 && atEnd < 3; frame += 1) {
    scroller.scrollTop += step;
    const now = await new Promise(requestAnimationFrame);
    deltas.push(now - last);
    last = now;
    atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 ? atEnd + 1 : 0;
  }
  deltas.sort((a, b) => a - b);
  return {
    frames: deltas.length,
    mean: deltas.reduce((s, d) => s + d, 0) / deltas.length,
    p95: deltas[Math.floor(deltas.length * 0.95)],
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (plain, ours) => `${(plain / ours).toFixed(1)}x`;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('history_list: skipped (no Chromium on PATH)');
    return;
  }
  const outDir = await mkdtemp(path.join(tmpdir(), 'history-list-bench-'));
  let server;
  let browser;
  try {
    await build({
      root: pageRoot,
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
    });
    server = await serve(outDir);
    const url = `http://127.0.0.1:${server.address().port}/index.html`;
    browser = await chromium.launch({ executablePath });
    const results = {};
    for (const mode of ['virtual', 'plain']) {
      const firstRows = [];
      let cardsInDom = 0;
      let scroll;
      for (let load = 0; load < LOADS; load += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await page.addInitScript(watchFirstRows);
        await page.goto(`${url}?mode=${mode}&count=${COUNT}`);
        await page.waitForFunction(() => window.__firstRowsMs !== undefined, null, { timeout: 120_000 });
        firstRows.push(await page.evaluate(() => window.__firstRowsMs));
        cardsInDom = await page.evaluate(() => document.querySelectorAll('[data-testid="history-record-card"]').length);
        if (load === LOADS - 1) {
          // A mid-range phone: the main thread's share of each frame shows.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          scroll = await page.evaluate(scrollToEnd, { step: SCROLL_STEP });
        }
        await context.close();
      }
      results[mode] = { firstRows: median(firstRows), cardsInDom, ...scroll };
    }
    const v = results.virtual;
    const p = results.plain;
    console.log(`history_list (${COUNT} cards; scroll at ${SCROLL_STEP} px a frame, CPU ${CPU_SLOWDOWN}x slower):`);
    console.log(`  first rows: virtualized ${v.firstRows.toFixed(0)} ms vs plain ${p.firstRows.toFixed(0)} ms (plain/virtualized ${ratio(p.firstRows, v.firstRows)})`);
    console.log(`  scroll frame mean: virtualized ${v.mean.toFixed(1)} ms vs plain ${p.mean.toFixed(1)} ms over ${v.frames} / ${p.frames} frames (plain/virtualized ${ratio(p.mean, v.mean)})`);
    console.log(`  scroll frame p95: virtualized ${v.p95.toFixed(1)} ms vs plain ${p.p95.toFixed(1)} ms (plain/virtualized ${ratio(p.p95, v.p95)})`);
    console.log(`  cards in the page after load: virtualized ${v.cardsInDom} vs plain ${p.cardsInDom}`);
  } finally {
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await run();
