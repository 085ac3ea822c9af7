// A shared device through a whole shift, in headless Chromium against the development service:
// one tab in which colleagues sign in and out, one after the other, 50 times, each opening a
// round of the modules on the navigation rail (10 openings a round, about 500 in all), and a
// manager's tablet left on the dashboard for 12 hours of its clock (a fake clock run forward five
// minutes at a time, so the dashboard's timers fire as they would over the day). Each is measured
// against itself: the heap's objects after garbage collection (from a heap snapshot, leaving out
// the compiled code, which the engine grows as it optimizes the functions that run again, and the
// inspector's records of the requests, which only a page under a debugger keeps), the event
// listeners, the live timers and the DOM nodes (detached ones included) on the sign-in card after
// the last round, as ratios of the same after the first ten rounds (both after the same
// colleague's round); and on the dashboard after twelve hours against after the first hour.
// Fails when a sign-in, an opening, a sign-out or the dashboard does not reach its screen.
// Run alone: node bench/shift_long.mjs (SHIFT_ROUNDS sets the sign-ins, default 50).
/* global window, document -- the functions handed to the page run in the browser */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../scripts/find_chromium.mjs';
import { atMost } from './lib/floors.mjs';
import { buildApp } from './lib/startup_builds.mjs';

const ROUNDS = Math.max(2, Number(process.env.SHIFT_ROUNDS || 50));
const OPENINGS = 10;
// The baseline: once the first rounds have filled what a session keeps (caches, code, fonts).
const FIRST_ROUNDS = Math.min(10, ROUNDS - 1);
const HOURS = 12;
const STEP_MINUTES = 5;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const STATE_TIMEOUT_MS = 30_000;
// The colleagues who share the device, in turn.
const USERS = [
  'device',
  'employee',
  'manager',
  'line.cook',
  'owner',
  'night.porter',
  'technical',
  'harbour.cook',
  'auditor',
  'area.manager',
].map((name) => `${name}@demo.test`);
const OVERVIEW_FIGURES =
  '[data-testid="admin-overview"] [data-stat-cell], [data-testid="admin-overview"] [data-testid="health-counter"]';
const GOALS = { heap: 1.1, listeners: 1.05, nodes: 1.05, timers: 1, documents: 1 };

class BenchFailure extends Error {}

// Runs in the page before its scripts: keeps the ids of the timers still to fire (a timeout not
// yet run, an interval not cleared), so that the bench can count them.
function countTimers() {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(
      window,
      (...a) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    ct.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = si.apply(window, args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci.call(window, id);
  };
  window.__liveTimers = () => live.size;
}

/** Fails unless the counter sees the page's timers: "flat" would mean nothing otherwise. */
async function timersCounted(page) {
  const seen = await page.evaluate(() => {
    const before = window.__liveTimers();
    const id = setTimeout(() => {}, 60_000);
    const counted = window.__liveTimers() === before + 1;
    clearTimeout(id);
    return counted;
  });
  if (!seen) throw new BenchFailure('the live timers are not counted in the page');
}

/** The page's figures after its garbage is collected: heap bytes, listeners, nodes, documents, timers. */
async function sample(page, cdp, { idle = true, keep } = {}) {
  // (A page on a paused fake clock has no idle callback to wait for: nothing runs there meanwhile.)
  if (idle)
    await page.evaluate(
      () => new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: 2_000 })),
    );
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => window.__liveTimers());
  const objects = objectBytes(await snapshot(cdp, keep));
  return {
    heap: objects,
    whole: usedSize,
    listeners: counters.jsEventListeners,
    nodes: counters.nodes,
    documents: counters.documents,
    timers,
  };
}

// The notification stream stays open as long as the page, so it never counts as in flight.
const isStream = (request) => new URL(request.url()).pathname.endsWith('/notifications/stream');

/** Counts the page's requests in flight; `quiet()` resolves once none has been for a moment. */
function trackRequests(page) {
  const open = new Set();
  const opened = (request) => {
    if (!isStream(request)) open.add(request);
  };
  const ended = (request) => open.delete(request);
  page.on('request', opened);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async quiet(what) {
      const deadline = Date.now() + STATE_TIMEOUT_MS;
      let calm = 0;
      while (calm < 3) {
        if (Date.now() > deadline)
          throw new BenchFailure(`${what}: requests still open after ${STATE_TIMEOUT_MS / 1000} s`);
        calm = open.size === 0 ? calm + 1 : 0;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    },
  };
}

/** Skips the first-run tours and offers whenever they open, as a colleague in a hurry does. */
async function passDialogsBy(page) {
  const skip = page.getByRole('dialog').getByRole('button', { name: /^(Skip|Later|Not now|Close)$/ });
  await page.addLocatorHandler(skip.first(), async () => {
    await skip
      .first()
      .click({ timeout: 5_000 })
      .catch(() => {});
  });
}

/** Waits until no running progress indicator is in view (a screen loading in steps shows one between them). */
async function settled(page) {
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')].some((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.top < window.innerHeight &&
          !el.closest('[aria-hidden="true"]')
        );
      }),
    null,
    { timeout: STATE_TIMEOUT_MS, polling: 100 },
  );
}

async function reach(what, promise) {
  try {
    return await promise;
  } catch (error) {
    throw new BenchFailure(`${what} (${error instanceof Error ? error.message.split('\n')[0] : error})`);
  }
}

async function signIn(page, email) {
  const card = page.getByRole('button', { name: 'Sign in', exact: true });
  await reach('the sign-in card never showed', card.waitFor({ timeout: STATE_TIMEOUT_MS }));
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(PASSWORD);
  await card.click();
  await reach(
    `${email} never reached a signed-in screen`,
    page.locator('header h1').waitFor({ timeout: STATE_TIMEOUT_MS }),
  );
  await settled(page);
}

async function signOut(page, email) {
  const button = page.getByRole('button', { name: 'Sign out' });
  if ((await button.count()) === 0) await page.getByRole('button', { name: 'Expand sidebar' }).click();
  await button.first().click();
  await reach(
    `${email}'s sign-out never came back to the sign-in card`,
    page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: STATE_TIMEOUT_MS }),
  );
}

/** Opens the rail's destinations in turn from `from`, `count` of them; answers how many the rail has. */
async function openModules(page, email, from, count) {
  const tiles = page.getByTestId('side-nav-rail').locator('[data-selected]');
  await reach(
    `${email}'s navigation rail never showed`,
    tiles.first().waitFor({ timeout: STATE_TIMEOUT_MS }),
  );
  const total = await tiles.count();
  if (total < 2) throw new BenchFailure(`${email}'s rail shows ${total} destinations`);
  for (let k = 0; k < count; k += 1) {
    const tile = tiles.nth((from + k) % total);
    await tile.click();
    await reach(
      `${email}: destination ${(from + k) % total} of the rail never became the screen shown`,
      page.waitForFunction(
        (index) => {
          const entries = document.querySelectorAll('[data-testid="side-nav-rail"] [data-selected]');
          return entries[index]?.getAttribute('data-selected') === 'true';
        },
        (from + k) % total,
        { timeout: STATE_TIMEOUT_MS },
      ),
    );
    await settled(page);
  }
  return total;
}

/** A heap snapshot of the page, as its text; kept in `file` when given. */
async function snapshot(cdp, file) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (file) await writeFile(file, text);
  return text;
}

// What the page holds that is neither compiled code (the engine compiles and optimizes more of
// the app's functions as they run again, for a long while) nor the records of the requests that
// the inspector keeps for the bench attached to the page (a bounded buffer no user's tab has).
const inspectorOnly = /^blink::(NetworkResourcesData|XHRReplayData)/;
function objectBytes(text) {
  const { snapshot: meta, nodes, strings } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const types = meta.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === 'code' || (kind === 'native' && inspectorOnly.test(strings[nodes[i + name]]))) continue;
    bytes += nodes[i + size];
  }
  return bytes;
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function judge(label, first, last) {
  const lines = [];
  for (const [key, name, show] of [
    ['heap', "heap of objects (compiled code and the inspector's request records aside)", mib],
    ['listeners', 'event listeners', String],
    ['nodes', 'DOM nodes (detached ones included)', String],
    ['timers', 'live timers', String],
    ['documents', 'documents', String],
  ]) {
    // A count that was 0 is held to 1: one timer more than none is no trend, two are.
    const ratio = last[key] / Math.max(1, first[key]);
    lines.push(
      `  ${label}: ${name} ${show(last[key])} against ${show(first[key])}, ratio ${ratio.toFixed(2)} ` +
        atMost(`${label}: ${name}`, ratio, GOALS[key]),
    );
  }
  lines.push(
    `  ${label}: whole heap, compiled code included, ${mib(last.whole)} against ${mib(first.whole)}, ratio ${(last.whole / first.whole).toFixed(2)}`,
  );
  return lines;
}

async function shift(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(countTimers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await passDialogsBy(page);
    await page.goto(url);
    let opened = 0;
    let first;
    // The heap every ten rounds, to show a trend beside the two figures judged.
    const heaps = [];
    const started = Date.now();
    for (let round = 0; round < ROUNDS; round += 1) {
      const email = USERS[round % USERS.length];
      await signIn(page, email);
      // Each colleague opens the same destinations at each sign-in, from a place of their own:
      // once the first rounds have loaded what those screens need, a later round repeats one.
      await openModules(page, email, (round % USERS.length) * 3, OPENINGS);
      opened += OPENINGS;
      await signOut(page, email);
      if ((round + 1) % FIRST_ROUNDS === 0 && round + 1 < ROUNDS) {
        // SHIFT_SNAPSHOTS=<folder> keeps the snapshots, to find what grows.
        const keep =
          process.env.SHIFT_SNAPSHOTS &&
          path.join(process.env.SHIFT_SNAPSHOTS, `round-${round + 1}.heapsnapshot`);
        const now = await sample(page, cdp, { keep });
        first ??= now;
        heaps.push(now.heap);
      }
    }
    const last = await sample(page, cdp);
    heaps.push(last.heap);
    await timersCounted(page);
    return { first, last, heaps, opened, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

async function dashboardDay(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // The tablet's clock is ours to run: installed before the app starts, flowing as a real one
    // until the day is run forward. The timers are counted on top of the clock's own.
    await page.clock.install();
    await context.addInitScript(countTimers);
    const cdp = await context.newCDPSession(page);
    const requests = trackRequests(page);
    await passDialogsBy(page);
    await page.goto(url);
    await signIn(page, 'manager@demo.test');
    const figures = page.locator(OVERVIEW_FIGURES).first();
    await reach(
      "the manager's dashboard never showed its figures",
      figures.waitFor({ timeout: STATE_TIMEOUT_MS }),
    );
    await settled(page);
    await page.clock.pauseAt(Date.now() + 1_000);
    let first;
    const steps = (HOURS * 60) / STEP_MINUTES;
    for (let step = 1; step <= steps; step += 1) {
      await page.clock.runFor(STEP_MINUTES * 60_000);
      // What the timers asked of the service comes in before the next step.
      await requests.quiet(`the dashboard after ${(step * STEP_MINUTES) / 60} hours`);
      if (step === 60 / STEP_MINUTES) first = await sample(page, cdp, { idle: false });
    }
    const last = await sample(page, cdp, { idle: false });
    await timersCounted(page);
    await page.clock.resume();
    await reach(
      'the dashboard was no longer on screen after the day',
      page.locator(OVERVIEW_FIGURES).first().waitFor({ timeout: STATE_TIMEOUT_MS }),
    );
    return { first, last };
  } finally {
    await context.close();
  }
}

export async function run() {
  const began = Date.now();
  const executablePath = findChromium();
  if (!executablePath) throw new BenchFailure(CHROMIUM_MISSING_MESSAGE);
  const work = await mkdtemp(path.join(tmpdir(), 'shift-long-bench-'));
  let service;
  let browser;
  try {
    await buildApp(work);
    service = await startDevService({ port: 0, distDir: work });
    browser = await chromium.launch({ executablePath });
    const [day, long] = await Promise.all([dashboardDay(browser, service.url), shift(browser, service.url)]);
    console.log(
      `shift_long (a shared device: ${ROUNDS} sign-ins of ${USERS.length} colleagues in turn, ${long.opened} module openings in ${long.seconds.toFixed(0)} s; ` +
        `figures on the sign-in card after the last round against after the first ${FIRST_ROUNDS}, after garbage collection):`,
    );
    for (const line of judge('shared device', long.first, long.last)) console.log(line);
    console.log(
      `  shared device: heap of objects every ${FIRST_ROUNDS} rounds ${long.heaps.map(mib).join(', ')}`,
    );
    console.log(
      `shift_long (a manager's dashboard for ${HOURS} hours of a fake clock run ${STEP_MINUTES} minutes at a time; after the last hour against after the first):`,
    );
    for (const line of judge('dashboard day', day.first, day.last)) console.log(line);
    console.log(`shift_long: ran for ${Math.round((Date.now() - began) / 1000)} s`);
  } finally {
    await browser?.close();
    await service?.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  run().then(
    () => process.exit(),
    (error) => {
      console.error(
        `shift_long failed: ${error instanceof BenchFailure ? error.message : (error?.stack ?? error)}`,
      );
      process.exit(1);
    },
  );
}
