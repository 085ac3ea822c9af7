// Start-up in headless Chromium with the CPU slowed 4x, against a floor: an empty MUI sign-in card
// built with the same React, MUI and Vite (bench/startup_floor). Both are built here, served on
// loopback by the development service and loaded in turn, round after round, at a phone's and a
// desktop's width. Prints, as ratios of the floor's sign-in card at the same width: the app's
// sign-in card (cold, an empty HTTP cache), and a restored session's home content for the owner,
// a branch manager and the employee, cold and warm (a returning user's: the browser's cache and the
// scripts' code cache kept, which the load after an emptied cache stores); then the gzip size
// of both start-up scripts. A restored home counts once its content is on screen: the first
// overview figure (the owner, the manager) or the first module tile (the employee) drawn inside
// the viewport, not a control of the shell that may lie below the fold. Exits non-zero when a
// page never reaches the state it times, and when a ratio misses its goal. Each role signs in once
// (untimed, the three side by side); its restored loads then reopen the app in that tab from a
// blank page, so none waits for the previous document to settle or pays for its ending.
// On a busy machine every round is slower: the rounds are cut to what fits in the run's limit
// (BENCH_TIMEOUT_S, 240 s by default), and a width that cannot have its least rounds says its
// figures are not judged, the machine being busy, rather than running into the limit.
// `node bench/startup.mjs` (STARTUP_ROUNDS sets the number of rounds, default 7).
/* global window, document, location, requestAnimationFrame, requestIdleCallback, getComputedStyle -- init scripts run in the page */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { atMost, atMostOverRounds, notJudged } from './lib/floors.mjs';
import { MachineWatch, RoundBudget, median } from './lib/rounds.mjs';
import { buildApp, buildFloor, kib, startupJavaScript } from './lib/startup_builds.mjs';

// Odd, so the median is the middle round itself: of six, the mean of the two middle ones already
// took in a load slowed by the machine once half the rounds had one (a home loads once a round).
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 7);
// The run's limit (bench/run.mjs stops the benchmark there), and what is kept of it for the end:
// closing the browser and the services, and measuring the scripts.
const LIMIT_MS = (Number(process.env.BENCH_TIMEOUT_S) || 240) * 1000;
const RESERVE_MS = 20_000;
const CPU_SLOWDOWN = 4;
const STATE_TIMEOUT_MS = 30_000;
// How long the first-run dialogs must stay away before a signed-in home counts as reached.
const SETTLE_MS = 1_000;
// A page has settled once no request but its notification stream has been open for this long
// and its main thread has then gone idle: its first requests and storage writes are over.
const QUIET_MS = 250;
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const WIDTHS = [
  { name: '390', viewport: { width: 390, height: 844 } },
  { name: '1280', viewport: { width: 1280, height: 800 } },
];
// What each role's home shows first once its data is in (the owner's and a branch manager's
// overview draw the same figures).
const OVERVIEW_FIGURES =
  '[data-testid="admin-overview"] [data-stat-cell], [data-testid="admin-overview"] [data-testid="health-counter"]';
const HOMES = [
  { role: 'owner', email: 'owner@demo.test', content: OVERVIEW_FIGURES },
  { role: 'manager', email: 'manager@demo.test', content: OVERVIEW_FIGURES },
  {
    role: 'employee',
    email: 'employee@demo.test',
    content: '[data-testid="employee-overview"] section button',
  },
];
const GOALS = { card: 1.15, restored: 1.3, javascript: 1.25 };

class BenchFailure extends Error {}

// Runs in every page before its scripts: notes, against the navigation's start, the first frame
// in which the sign-in button, or an element of the home's content, is drawn inside the viewport
// and not hidden from the user (a modal dialog hides what lies under it). It looks for that one
// thing only, and stops once seen, so a page pays for no search it is not timed by.
function watchScreen(contentSelectors) {
  // A page times one thing: the sign-in card (no home selectors) or the home's content.
  const watchCard = contentSelectors === 'none';
  if (location.protocol === 'about:') return;
  window.__shownAt = {};
  const textOf = (node) =>
    node.nodeType === 3
      ? node.nodeValue
      : node.nodeType === 1 && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(textOf).join('');
  const onScreen = (el) => {
    if (el.closest('[aria-hidden="true"], [inert], [aria-busy="true"]')) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.right > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      textOf(el).trim() !== ''
    );
  };
  const note = (name, found) => {
    if (window.__shownAt[name] === undefined && found) window.__shownAt[name] = performance.now();
  };
  const poll = () => {
    if (watchCard)
      note(
        'card',
        [...document.querySelectorAll('button')].some(
          (el) => (el.getAttribute('aria-label') ?? textOf(el)).trim() === 'Sign in' && onScreen(el),
        ),
      );
    else note('home', [...document.querySelectorAll(contentSelectors)].some(onScreen));
    if (window.__shownAt[watchCard ? 'card' : 'home'] === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function shownAt(page, name, what) {
  try {
    const handle = await page.waitForFunction((n) => window.__shownAt?.[n], name, {
      timeout: STATE_TIMEOUT_MS,
    });
    return Math.round(await handle.jsonValue());
  } catch {
    throw new BenchFailure(`${what} never showed within ${STATE_TIMEOUT_MS / 1000} s`);
  }
}

async function newThrottledPage(browser, viewport, contentSelectors, { throttled = true } = {}) {
  // No service worker: a cold load is one from the network, like the floor's (the worker's
  // cache is not emptied with the browser's).
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  await context.addInitScript(watchScreen, contentSelectors);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await throttle(cdp);
  return { context, page, cdp };
}

const throttle = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

// The notification stream stays open as long as the page, so it never counts as in flight.
const isStream = (request) => new URL(request.url()).pathname.endsWith('/notifications/stream');

/** Counts the page's requests in flight, for `settled`. */
function trackRequests(page) {
  const open = new Set();
  let lastChange = Date.now();
  const opened = (request) => {
    if (isStream(request)) return;
    open.add(request);
    lastChange = Date.now();
  };
  const ended = (request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // A reload drops what the old document had open without an ending event.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) {
      for (const request of open)
        if (request.frame() === frame && !request.isNavigationRequest()) open.delete(request);
      lastChange = Date.now();
    }
  });
  return { quietFor: () => (open.size === 0 ? Date.now() - lastChange : 0) };
}

/** Waits until the page's requests have been over for QUIET_MS and its main thread is idle. */
async function settled(page, requests, what) {
  const deadline = Date.now() + STATE_TIMEOUT_MS;
  for (;;) {
    const quiet = requests.quietFor();
    if (quiet >= QUIET_MS) {
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));
      if (requests.quietFor() >= QUIET_MS) return;
    } else if (Date.now() > deadline) {
      throw new BenchFailure(`${what} never settled within ${STATE_TIMEOUT_MS / 1000} s`);
    } else {
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS - quiet));
    }
  }
}

async function floorCard(browser, url, viewport) {
  const { context, page } = await newThrottledPage(browser, viewport, 'none');
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page, 'card', 'the floor sign-in card');
  } finally {
    await context.close();
  }
}

/** Signs in and passes the first-run dialogs by as a user would, until the home's content shows. */
async function signInToHome(page, home) {
  await page.getByLabel('Email').first().fill(home.email);
  await page.getByLabel('Password').first().fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const deadline = Date.now() + STATE_TIMEOUT_MS;
  let quietSince;
  while (Date.now() < deadline) {
    const skip = page.getByRole('dialog').getByRole('button', { name: /^(Skip|Later|Not now|Close)$/ });
    if ((await skip.count()) > 0) {
      await skip
        .first()
        .click({ timeout: 5_000 })
        .catch(() => {});
      continue;
    }
    // First-run dialogs (the set-up tour) open a moment after the home: it counts as reached once
    // it has stayed free of them for a while.
    const free =
      (await page.getByRole('dialog').count()) === 0 && (await page.evaluate(() => window.__shownAt.home));
    if (!free) quietSince = undefined;
    else if (quietSince === undefined) quietSince = Date.now();
    else if (Date.now() - quietSince >= SETTLE_MS) return;
    await page.waitForTimeout(100);
  }
  throw new BenchFailure(
    `sign-in: the ${home.role}'s home content never showed within ${STATE_TIMEOUT_MS / 1000} s`,
  );
}

async function appCard(browser, url, viewport) {
  const { context, page } = await newThrottledPage(browser, viewport, 'none');
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await shownAt(page, 'card', 'the app sign-in card');
  } finally {
    await context.close();
  }
}

/**
 * Signs `home`'s user in at the machine's own speed (nothing here is timed) and waits until the
 * signed-in page has settled, so its session, language and home are stored as a user's would be
 * after using the app; then leaves the app for a blank page and slows the tab like every timed
 * load. The tab, for `restoredHome`.
 */
async function signedInTab(browser, url, home) {
  const { context, page, cdp } = await newThrottledPage(browser, WIDTHS[0].viewport, home.content, {
    throttled: false,
  });
  try {
    const requests = trackRequests(page);
    await page.goto(url);
    await signInToHome(page, home);
    await settled(page, requests, `the ${home.role}'s signed-in home`);
    await page.goto('about:blank');
    await throttle(cdp);
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Opens the signed-in app again in `tab` (its stored session; with an empty HTTP cache when
 * `cold`, with the cache the earlier loads left otherwise) and times the restored home's content.
 * Once timed, the tab leaves the app for a blank page, which ends that document before the next
 * load starts, so a load never pays for the ending of a page still starting up.
 */
async function restoredHome({ page, cdp }, url, home, viewport, cold) {
  await page.setViewportSize(viewport);
  if (cold) await cdp.send('Network.clearBrowserCache');
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await shownAt(page, 'home', `the ${home.role}'s restored home (${cold ? 'cold' : 'warm'})`);
  await page.goto('about:blank');
  return shown;
}

/** An untimed load of the signed-in app in `tab`, unthrottled, that leaves its code cache stored. */
async function primeCodeCache(tab, url, home, viewport) {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await restoredHome(tab, url, home, viewport, false);
  } finally {
    await throttle(tab.cdp);
  }
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

export async function run() {
  const began = Date.now();
  const executablePath = findChromium();
  if (!executablePath)
    throw new BenchFailure('no Chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const work = await mkdtemp(path.join(tmpdir(), 'startup-bench-'));
  const appDir = path.join(work, 'app');
  const floorDir = path.join(work, 'floor');
  let app;
  let floor;
  let browser;
  try {
    // Built side by side: nothing is timed yet.
    await Promise.all([buildApp(appDir), buildFloor(floorDir)]);
    app = await startDevService({ port: 0, distDir: appDir });
    floor = await startDevService({ port: 0, distDir: floorDir });
    browser = await chromium.launch({ executablePath });
    console.log(
      `startup: ${CPU_SLOWDOWN}x CPU slowdown, up to ${ROUNDS} rounds at each width (as many as the limit holds), each with one load of each home and three of each sign-in card, judged by the median round`,
    );
    // Each role signs in once, side by side (untimed), in a tab that every restored load of that
    // role reopens.
    const tabs = await Promise.all(HOMES.map((home) => signedInTab(browser, app.url, home)));
    // One unmeasured load of each warms Chromium itself (its processes, not the HTTP cache).
    await floorCard(browser, floor.url, WIDTHS[0].viewport);
    await appCard(browser, app.url, WIDTHS[0].viewport);
    // Per width, per round: the round's loads of the floor's card and of the app's card.
    const floorCards = new Map(WIDTHS.map(({ name }) => [name, Array.from({ length: ROUNDS }, () => [])]));
    const cards = new Map(WIDTHS.map(({ name }) => [name, Array.from({ length: ROUNDS }, () => [])]));
    const watches = new Map(WIDTHS.map(({ name }) => [name, new MachineWatch()]));
    const restored = HOMES.map((home) => [
      home,
      new Map(WIDTHS.map(({ name }) => [name, { cold: [], warm: [] }])),
    ]);
    // Round after round at each width, the floor's card, the app's card and every home, cold
    // then warm, in turns (which first changes from round to round), so that a change in the
    // machine's load meets the floor, the card and each home alike.
    const budget = new RoundBudget({ limitMs: LIMIT_MS, reserveMs: RESERVE_MS, startedAt: began });
    const roundsRun = new Map(WIDTHS.map(({ name }) => [name, 0]));
    for (const [w, { name, viewport }] of WIDTHS.entries()) {
      const watch = watches.get(name);
      for (let i = 0; budget.mayStart(i, ROUNDS, WIDTHS.length - 1 - w); i += 1) {
        budget.begin();
        const cardPair = async (floorFirst) => {
          await watch.note(i);
          if (floorFirst) floorCards.get(name)[i].push(await floorCard(browser, floor.url, viewport));
          cards.get(name)[i].push(await appCard(browser, app.url, viewport));
          if (!floorFirst) floorCards.get(name)[i].push(await floorCard(browser, floor.url, viewport));
        };
        const order = HOMES.map((_, h) => (h + i) % HOMES.length);
        // Three pairs of card loads a round, spread between the homes, which side goes first
        // changing from pair to pair: a round's ratio then rests on more than one moment's load.
        let pairs = 0;
        const nextPair = () => cardPair((i + pairs++) % 2 === 0);
        await nextPair();
        for (const [k, h] of order.entries()) {
          const [home, byWidth] = restored[h];
          const times = byWidth.get(name);
          await watch.note(i);
          times.cold.push(await restoredHome(tabs[h], app.url, home, viewport, true));
          // The first load after the cache was emptied is also the one in which the browser
          // compiles the scripts again to store their code cache; a returning user's load is the
          // one after, which takes it. That load is not timed, so it runs at the machine's speed.
          await primeCodeCache(tabs[h], app.url, home, viewport);
          times.warm.push(await restoredHome(tabs[h], app.url, home, viewport, false));
          if (k >= 1) await nextPair();
        }
        await watch.note(i);
        budget.end();
        roundsRun.set(name, i + 1);
      }
    }
    await Promise.all(tabs.map(({ context }) => context.close()));
    // Each round is judged against the floor's card in that round (the mean of its three loads).
    const shown = (ratios) => `${median(ratios).toFixed(2)} [${ratios.map((r) => r.toFixed(2)).join(' ')}]`;
    for (const { name } of WIDTHS) {
      const run = roundsRun.get(name);
      const cut = `${run} of ${ROUNDS} rounds in the ${LIMIT_MS / 1000} s limit, ${Math.round(budget.roundMs() / 1000)} s a round`;
      if (!budget.enough(run)) {
        console.log(
          `startup at ${name} px: ${notJudged(`start-up at ${name} px`, `${cut}; at least ${budget.minRounds} wanted`)}`,
        );
        continue;
      }
      if (run < ROUNDS) console.log(`startup at ${name} px: ${cut}, the machine being busy`);
      const byRound = (list) => list.slice(0, run);
      for (const map of [floorCards, cards]) map.set(name, byRound(map.get(name)));
      for (const [, byWidth] of restored)
        for (const kind of ['cold', 'warm']) byWidth.get(name)[kind] = byRound(byWidth.get(name)[kind]);
      const quiet = watches.get(name).quiet(run);
      const floorByRound = floorCards.get(name).map(mean);
      const cardByRound = cards.get(name).map(mean);
      const cardRatios = cardByRound.map((ms, i) => ms / floorByRound[i]);
      console.log(
        `startup at ${name} px: floor sign-in card ${Math.round(median(floorByRound))} ms [${floorCards.get(name).flat().join(', ')}], ` +
          `${quiet.filter(Boolean).length} of ${run} rounds quiet`,
      );
      console.log(
        `startup at ${name} px: sign-in card ${Math.round(median(cardByRound))} ms [${cards.get(name).flat().join(', ')}], ` +
          `ratio ${shown(cardRatios)} ` +
          atMostOverRounds(`sign-in card at ${name} px`, cardRatios, GOALS.card, { quiet }),
      );
      for (const [home, byWidth] of restored) {
        const times = byWidth.get(name);
        for (const kind of ['cold', 'warm']) {
          const ratios = times[kind].map((ms, i) => ms / floorByRound[i]);
          console.log(
            `startup at ${name} px: restored ${home.role} home content, ${kind}, ${median(times[kind])} ms ` +
              `[${times[kind].join(', ')}], ratio ${shown(ratios)} ` +
              atMostOverRounds(`restored ${home.role} home at ${name} px, ${kind}`, ratios, GOALS.restored, {
                quiet,
              }),
          );
        }
      }
    }
    const appSize = await startupJavaScript(appDir);
    const floorSize = await startupJavaScript(floorDir);
    const sizeRatio = appSize.gzip / floorSize.gzip;
    console.log(
      `startup: start-up JavaScript ${kib(appSize.gzip)} gzip in ${appSize.files.length} files ` +
        `(floor ${kib(floorSize.gzip)} gzip), ratio ${sizeRatio.toFixed(2)} ` +
        atMost('start-up JavaScript', sizeRatio, GOALS.javascript),
    );
    console.log(`startup: ran for ${Math.round((Date.now() - began) / 1000)} s`);
  } finally {
    await browser?.close();
    await app?.close();
    await floor?.close();
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await run();
  } catch (error) {
    console.error(
      `startup: FAILED: ${error instanceof BenchFailure ? error.message : (error?.stack ?? error)}`,
    );
    process.exit(1);
  }
}
