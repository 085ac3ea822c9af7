// A history list of 5,000 record cards in headless Chromium: time to the first rows (mean of
// two loads), then, with the CPU slowed 4x, the frame times of a quick fling (400 px a frame)
// and of a calmer scroll (100 px a frame), for the virtualized history list against a plain list
// that renders every card. Each scroll must move the list by its full distance with the
// viewport covered by rows on every frame, or the benchmark fails.
// Run alone: node bench/history_list.mjs
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { atMost } from './lib/floors.mjs';

// Another benchmark runs the same measure on its own cards (bench/attendance_history_scroll.mjs).
const COUNT = Number(process.env.HISTORY_BENCH_COUNT || 5000);
const CARD = process.env.HISTORY_BENCH_CARD || 'record';
// 400 px a frame is 24,000 px/s at 60 frames a second: a fling. 100 px a frame is reading pace.
const PACES = [
  { step: 400, frames: 120 },
  { step: 100, frames: 120 },
];
const CPU_SLOWDOWN = 4;
// The attendance cards ask for a stricter longest frame (HISTORY_BENCH_MAX_FRAME_MS).
const FLOORS = { meanRatio: 0.5, p95Ms: 50, maxMs: Number(process.env.HISTORY_BENCH_MAX_FRAME_MS || 100), wallSeconds: 60 };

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

// Scrolls the list by `step` px a frame for `frames` frames and reports the frame intervals, the
// distance moved and the frames on which the top, middle or bottom of the viewport showed no row.
async function scrollFrames({ step, frames }) {
  const scroller = document.querySelector('[data-testid="history-scroller"], [data-testid="plain-scroller"]');
  const box = scroller.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const probes = [box.top + 6, box.top + box.height / 2, box.bottom - 6];
  const isRow = (y) => document.elementFromPoint(x, y)?.closest('[data-testid="history-record-card"], [data-history-gap]');
  // A few pixels of tolerance: row edges fall on fractional pixels; a lagging list leaves whole rows out.
  const covered = () => probes.every((y) => isRow(y) || isRow(y - 4) || isRow(y + 4));
  const from = scroller.scrollTop;
  const deltas = [];
  let blank = 0;
  let last = await new Promise(requestAnimationFrame);
  for (let frame = 0; frame < frames; frame += 1) {
    scroller.scrollTop += step;
    // What this frame paints: the new position over the rows the list had built so far.
    if (!covered()) blank += 1;
    const now = await new Promise(requestAnimationFrame);
    deltas.push(now - last);
    last = now;
  }
  return { deltas, moved: scroller.scrollTop - from, blank };
}

function frameStats(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    mean: sorted.reduce((s, d) => s + d, 0) / sorted.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    max: sorted[sorted.length - 1],
  };
}

const mean = (values) => values.reduce((s, x) => s + x, 0) / values.length;
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Loads a list and notes the time to its first rows; then, the CPU slowed, the list scrolls the
 * given number of frames at each pace. Only one list is open at a time.
 */
async function load(browser, url, list, scroll) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstRows);
    await page.goto(`${url}?mode=${list.mode}&count=${COUNT}&card=${CARD}`);
    await page.waitForFunction(() => window.__firstRowsMs !== undefined, null, { timeout: 60_000 });
    list.firstRows.push(await page.evaluate(() => window.__firstRowsMs));
    list.cardsInDom = await page.evaluate(() => document.querySelectorAll('[data-testid="history-record-card"]').length);
    const built = list.mode === 'plain' ? list.cardsInDom === COUNT : list.cardsInDom > 0 && list.cardsInDom < COUNT;
    if (!built) throw new Error(`the ${list.mode} list rendered ${list.cardsInDom} of ${COUNT} cards`);
    // A mid-range phone: the main thread's share of each frame shows.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let paceIndex = 0; paceIndex < PACES.length; paceIndex += 1) await scrollSegment(list, page, paceIndex, scroll[paceIndex]);
  } finally {
    await context.close();
  }
}

/** One turn of a pace on one list; fails unless the list moved the whole way with rows in view. */
async function scrollSegment(list, page, paceIndex, frames) {
  const { step } = PACES[paceIndex];
  const scroll = await page.evaluate(scrollFrames, { step, frames });
  if (Math.abs(scroll.moved - step * frames) > 1) {
    throw new Error(`the ${list.mode} list moved ${scroll.moved} px of ${step * frames} at ${step} px a frame`);
  }
  if (scroll.blank > 0) {
    throw new Error(`the ${list.mode} list showed no row in view on ${scroll.blank} of ${frames} frames at ${step} px a frame`);
  }
  list.deltas[paceIndex].push(...scroll.deltas);
}

export async function run() {
  const started = performance.now();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const outDir = await mkdtemp(path.join(tmpdir(), 'history-list-bench-'));
  let server;
  let browser;
  try {
    await build({
      root: pageRoot,
      configFile: false,
      base: './',
      mode: 'production',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
    });
    server = await serve(outDir);
    const url = `http://127.0.0.1:${server.address().port}/index.html`;
    // Frames are not held to the display's rate: a frame's time is then its own work, not a
    // whole number of 16.7 ms display frames, so a list that keeps up is told from one that is
    // faster still (at 60 Hz both read 16.7 ms and any ratio against them reads the display).
    browser = await chromium.launch({ executablePath, args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'] });
    const v = { mode: 'virtual', firstRows: [], cardsInDom: 0, deltas: PACES.map(() => []) };
    const p = { mode: 'plain', firstRows: [], cardsInDom: 0, deltas: PACES.map(() => []) };
    // Two loads of each list, each scrolling half the frames, in an order (virtualized, plain,
    // plain, virtualized) that lets a change in the machine's load meet both lists alike.
    const half = PACES.map((pace) => pace.frames / 2);
    for (const list of [v, p, p, v]) await load(browser, url, list, half);
    const wall = (performance.now() - started) / 1000;

    console.log(`history_list (${COUNT} ${CARD} cards, CPU ${CPU_SLOWDOWN}x slower while scrolling):`);
    const [vFirst, pFirst] = [mean(v.firstRows), mean(p.firstRows)];
    console.log(`  first rows (mean of ${v.firstRows.length} loads): virtualized ${vFirst.toFixed(0)} ms vs plain ${pFirst.toFixed(0)} ms (plain/virtualized ${(pFirst / vFirst).toFixed(1)}x)`);
    for (let i = 0; i < PACES.length; i += 1) {
      const vs = frameStats(v.deltas[i]);
      const ps = frameStats(p.deltas[i]);
      const ratio = vs.mean / ps.mean;
      console.log(`  at ${PACES[i].step} px a frame, ${vs.frames} frames each:`);
      console.log(`    frame mean: virtualized ${ms(vs.mean)} vs plain ${ms(ps.mean)}, ratio ${ratio.toFixed(2)} ${atMost(`frame mean ratio at ${PACES[i].step} px a frame`, ratio, FLOORS.meanRatio)}`);
      console.log(`    frame p95: virtualized ${ms(vs.p95)} vs plain ${ms(ps.p95)} ${atMost(`frame p95 at ${PACES[i].step} px a frame`, vs.p95, FLOORS.p95Ms, ' ms')}`);
      console.log(`    longest frame: virtualized ${ms(vs.max)} vs plain ${ms(ps.max)} ${atMost(`longest frame at ${PACES[i].step} px a frame`, vs.max, FLOORS.maxMs, ' ms')}`);
    }
    console.log(`  cards in the page after load: virtualized ${v.cardsInDom} vs plain ${p.cardsInDom}`);
    console.log(`  whole benchmark: ${wall.toFixed(0)} s ${atMost('whole benchmark', wall, FLOORS.wallSeconds, ' s')}`);
  } finally {
    await browser?.close();
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Its own process: React's production build whatever the shell's NODE_ENV says.
  process.env.NODE_ENV = 'production';
  run().then(
    () => process.exit(),
    (error) => {
      console.error(`history_list failed: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
