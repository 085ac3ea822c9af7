// A history of record cards in headless Chromium: the virtualized history list of 5,000 cards
// against two plain lists that build every card, one of 5,000 and one of 500. Each list is loaded
// once (time to its first rows) and left to settle (the photos of attendance cards in); then, with
// the CPU slowed 4x, round after round each list scrolls for a quick fling (400 px a frame) and a
// calmer scroll (100 px a frame), the lists in turns whose order changes from round to round, so a
// change in the machine's load meets them alike. Each round gives the virtualized list's frame
// mean, p95 and longest frame as ratios of each plain list's in that round; the median round is
// judged: at most half the plain list of 5,000, and never slower than drawing all 500 cards. Each
// scroll must move its list by its full distance with the viewport covered by rows on every frame,
// or the benchmark fails.
// Run alone: node bench/history_list.mjs
/* global window, document, requestAnimationFrame, requestIdleCallback -- the functions handed to page.evaluate run in the browser */
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { atMostOverRounds } from './lib/floors.mjs';
import { MachineWatch, median } from './lib/rounds.mjs';

// Another benchmark runs the same measure on its own cards (bench/attendance_history_scroll.mjs).
const CARD = process.env.HISTORY_BENCH_CARD || 'record';
const LISTS = [
  { name: 'virtualized', mode: 'virtual', count: 5000 },
  { name: 'plain 5,000', mode: 'plain', count: 5000, goal: 0.5 },
  { name: 'plain 500', mode: 'plain', count: 500, goal: 1 },
];
// 400 px a frame is 24,000 px/s at 60 frames a second: a fling. 100 px a frame is reading pace.
const PACES = [400, 100];
const ROUNDS = Number(process.env.HISTORY_BENCH_ROUNDS || 9);
const FRAMES = 32;
const CPU_SLOWDOWN = 4;
const STATS = [
  ['frame mean', 'mean'],
  ['frame p95', 'p95'],
  ['longest frame', 'max'],
];

const pageRoot = path.join(import.meta.dirname, 'history_list_page');

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

function serve(dir) {
  const server = createServer(async (req, res) => {
    const file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    try {
      const body = await readFile(file.endsWith(path.sep) ? path.join(file, 'index.html') : file);
      res
        .writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before its scripts: notes the first frame that shows a record card.
function watchFirstRows() {
  const poll = () => {
    if (document.querySelector('[data-testid="history-record-card"]'))
      window.__firstRowsMs = performance.now();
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
  const isRow = (y) =>
    document.elementFromPoint(x, y)?.closest('[data-testid="history-record-card"], [data-history-gap]');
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

// Untimed: the list back at its top when a round's scroll would run past its end, then settled.
async function roomFor(distance) {
  const scroller = document.querySelector('[data-testid="history-scroller"], [data-testid="plain-scroller"]');
  if (scroller.scrollTop + scroller.clientHeight + distance < scroller.scrollHeight - 1) return;
  scroller.scrollTop = 0;
  for (let i = 0; i < 3; i += 1) await new Promise(requestAnimationFrame);
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 }));
}

// Resolves once no card's photo is still coming, and the page has then been idle.
async function photosIn() {
  for (;;) {
    if (!document.querySelector('[data-testid="attendance-photo-loading"]')) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (let i = 0; i < 2; i += 1)
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 }));
}

function frameStats(deltas) {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    mean: sorted.reduce((s, d) => s + d, 0) / sorted.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    max: sorted[sorted.length - 1],
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;

/** Opens a list in a tab of its own and waits until it has settled; notes its first rows. */
async function open(browser, url, list) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstRows);
  await page.goto(`${url}?mode=${list.mode}&count=${list.count}&card=${CARD}`);
  // A plain list of 5,000 cards on a busy machine takes its time; the run's limit catches a hang.
  await page.waitForFunction(() => window.__firstRowsMs !== undefined, null, { timeout: 150_000 });
  const firstRows = await page.evaluate(() => window.__firstRowsMs);
  const cardsInDom = await page.evaluate(
    () => document.querySelectorAll('[data-testid="history-record-card"]').length,
  );
  const built = list.mode === 'plain' ? cardsInDom === list.count : cardsInDom > 0 && cardsInDom < list.count;
  if (!built) throw new Error(`the ${list.name} list rendered ${cardsInDom} of ${list.count} cards`);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the photos of the ${list.name} list never all came in`)),
      120_000,
    );
  });
  await Promise.race([page.evaluate(photosIn), late]).finally(() => clearTimeout(timer));
  // A mid-range phone: the main thread's share of each frame shows.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    ...list,
    context,
    page,
    firstRows,
    cardsInDom,
    deltas: PACES.map(() => []),
    rounds: PACES.map(() => []),
  };
}

/** One turn at one pace on one list; fails unless the list moved the whole way with rows in view. */
async function scrollTurn(list, paceIndex) {
  const step = PACES[paceIndex];
  await list.page.bringToFront();
  await list.page.evaluate(roomFor, step * FRAMES);
  const scroll = await list.page.evaluate(scrollFrames, { step, frames: FRAMES });
  if (Math.abs(scroll.moved - step * FRAMES) > 1) {
    throw new Error(
      `the ${list.name} list moved ${scroll.moved} px of ${step * FRAMES} at ${step} px a frame`,
    );
  }
  if (scroll.blank > 0) {
    throw new Error(
      `the ${list.name} list showed no row in view on ${scroll.blank} of ${FRAMES} frames at ${step} px a frame`,
    );
  }
  list.deltas[paceIndex].push(...scroll.deltas);
  list.rounds[paceIndex].push(frameStats(scroll.deltas));
}

export async function run() {
  const started = performance.now();
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const outDir = await mkdtemp(path.join(tmpdir(), 'history-list-bench-'));
  let server;
  let browser;
  const opened = [];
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
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    for (const list of LISTS) opened.push(await open(browser, url, list));
    const watch = new MachineWatch();
    const loadedIn = (performance.now() - started) / 1000;
    // In each round, each pace's turns on the three lists run back to back, in an order that
    // changes from one turn to the next.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const paceIndex of PACES.keys()) {
        for (const list of (round + paceIndex) % 2 === 0 ? opened : [...opened].reverse()) {
          await watch.note(round);
          await scrollTurn(list, paceIndex);
        }
      }
      await watch.note(round);
    }
    const quiet = watch.quiet(ROUNDS);
    const [ours, ...plains] = opened;

    console.log(
      `history_list (${CARD} cards; the virtualized list of ${ours.count} against plain lists of ${plains.map((p) => p.count).join(' and ')}; ` +
        `CPU ${CPU_SLOWDOWN}x slower while scrolling; ${ROUNDS} rounds of ${FRAMES} frames at each pace, ` +
        `${quiet.filter(Boolean).length} of them quiet):`,
    );
    console.log(`  first rows: ${opened.map((l) => `${l.name} ${l.firstRows.toFixed(0)} ms`).join(', ')}`);
    for (const [i, step] of PACES.entries()) {
      console.log(`  at ${step} px a frame:`);
      for (const [label, key] of STATS) {
        const all = opened.map((l) => `${l.name} ${ms(frameStats(l.deltas[i])[key])}`).join(', ');
        console.log(`    ${label} over all rounds: ${all}`);
        for (const plain of plains) {
          const ratios = ours.rounds[i].map((r, round) => r[key] / plain.rounds[i][round][key]);
          console.log(
            `      against the ${plain.name}: ${median(ratios).toFixed(2)}x [${ratios.map((r) => r.toFixed(2)).join(' ')}] ` +
              atMostOverRounds(
                `${CARD} ${label} at ${step} px a frame against the ${plain.name}`,
                ratios,
                plain.goal,
                { quiet },
              ),
          );
        }
      }
    }
    console.log(
      `  cards in the page after load: ${opened.map((l) => `${l.name} ${l.cardsInDom}`).join(', ')}`,
    );
    console.log(
      `  whole benchmark: ${((performance.now() - started) / 1000).toFixed(0)} s, of which the loads ${loadedIn.toFixed(0)} s`,
    );
  } finally {
    for (const list of opened) await list.context.close().catch(() => {});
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
