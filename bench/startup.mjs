// Start-up in headless Chromium with the CPU slowed 4x, against a floor: an empty MUI sign-in card
// built with the same React, MUI and Vite (bench/startup_floor). Both are built here, served on
// loopback by the development service and loaded in turn, cold (empty HTTP cache), round after
// round. Prints the app's sign-in card and its restored session's signed-in home as ratios of the
// floor's sign-in card, and the gzip size of both start-up scripts.
// Exits non-zero with a message when a page never reaches the state it times.
// `node bench/startup.mjs` (STARTUP_ROUNDS sets the number of rounds, default 5).
/* global window, document, requestAnimationFrame, getComputedStyle -- init scripts run in the page */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildApp, buildFloor, kib, startupJavaScript } from './lib/startup_builds.mjs';

const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
const STATE_TIMEOUT_MS = 30_000;
// Long enough for the signed-in home's first requests and storage writes to be over.
const SETTLE_MS = 2_000;
const EMAIL = 'owner@demo.test';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

class BenchFailure extends Error {}

// Runs in every page before its scripts: notes, against the navigation's start, the first frame
// in which a button with each watched name is on screen and not hidden from the user (a modal
// dialog hides what lies under it).
function watchButtons(names) {
  window.__shownAt = {};
  // The accessible text: the label, else the text outside aria-hidden parts (icon glyphs).
  const textOf = (node) =>
    node.nodeType === 3
      ? node.nodeValue
      : node.nodeType === 1 && node.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...node.childNodes].map(textOf).join('');
  const nameOf = (el) => (el.getAttribute('aria-label') ?? textOf(el)).trim();
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const poll = () => {
    for (const el of document.querySelectorAll('button')) {
      const name = nameOf(el);
      if (names.includes(name) && window.__shownAt[name] === undefined && shown(el)) {
        window.__shownAt[name] = performance.now();
      }
    }
    requestAnimationFrame(poll);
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
    throw new BenchFailure(`${what}: the "${name}" button never showed within ${STATE_TIMEOUT_MS / 1000} s`);
  }
}

async function newThrottledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(watchButtons, ['Sign in', 'Sign out']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function floorCard(browser, url) {
  const { context, page } = await newThrottledPage(browser);
  try {
    await page.goto(url);
    return await shownAt(page, 'Sign in', 'floor sign-in card');
  } finally {
    await context.close();
  }
}

/** Signs in and passes the first-run dialogs by as a user would, until the home's sign-out shows. */
async function signInToHome(page) {
  await page.getByLabel('Email').first().fill(EMAIL);
  await page.getByLabel('Password').first().fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const signOut = page.getByRole('button', { name: 'Sign out' }).first();
  const deadline = Date.now() + STATE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (await signOut.isVisible()) return;
    const skip = page.getByRole('dialog').getByRole('button', { name: /^(Skip|Later|Not now|Close)$/ });
    if ((await skip.count()) > 0) {
      await skip
        .first()
        .click({ timeout: 5_000 })
        .catch(() => {});
      continue;
    }
    await page.waitForTimeout(100);
  }
  throw new BenchFailure(
    `sign-in: the signed-in home's "Sign out" button never became usable within ${STATE_TIMEOUT_MS / 1000} s`,
  );
}

async function appRound(browser, url) {
  const { context, page, cdp } = await newThrottledPage(browser);
  try {
    await page.goto(url);
    const card = await shownAt(page, 'Sign in', 'app sign-in card');
    await signInToHome(page);
    // A restored session opened cold, as after the browser dropped its cache: the signed-in page
    // first settles (its notification stream stays open, so the network never goes idle), so the
    // reload does not also time the ending of a page still starting up (its storage transactions
    // and requests, which the restore's would wait behind).
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    const restored = await shownAt(page, 'Sign out', 'restored session');
    return { card, restored };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (ours, floor) => (ours / floor).toFixed(2);

export async function run() {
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
    await buildApp(appDir);
    await buildFloor(floorDir);
    app = await startDevService({ port: 0, distDir: appDir });
    floor = await startDevService({ port: 0, distDir: floorDir });
    browser = await chromium.launch({ executablePath });
    // One unmeasured load of each warms Chromium itself (its processes, not the HTTP cache).
    await floorCard(browser, floor.url);
    await appRound(browser, app.url);
    const floorCards = [];
    const appCards = [];
    const restored = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const floorFirst = i % 2 === 0;
      if (floorFirst) floorCards.push(await floorCard(browser, floor.url));
      const round = await appRound(browser, app.url);
      appCards.push(round.card);
      restored.push(round.restored);
      if (!floorFirst) floorCards.push(await floorCard(browser, floor.url));
    }
    const appSize = await startupJavaScript(appDir);
    const floorSize = await startupJavaScript(floorDir);
    const f = median(floorCards);
    console.log(`startup: ${CPU_SLOWDOWN}x CPU slowdown, cold loads, median of ${ROUNDS} alternating rounds`);
    console.log(`startup: floor sign-in card ${f} ms [${floorCards.join(', ')}]`);
    console.log(
      `startup: sign-in card ${median(appCards)} ms [${appCards.join(', ')}], ratio ${ratio(median(appCards), f)} (goal <= 1.3)`,
    );
    console.log(
      `startup: restored session to the signed-in home ${median(restored)} ms [${restored.join(', ')}], ` +
        `ratio ${ratio(median(restored), f)} of the floor's card (goal <= 1.5)`,
    );
    console.log(
      `startup: start-up JavaScript ${kib(appSize.gzip)} gzip in ${appSize.files.length} files ` +
        `(floor ${kib(floorSize.gzip)} gzip), ratio ${ratio(appSize.gzip, floorSize.gzip)} (goal <= 1.5)`,
    );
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
