import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { DevControlClient } from '../dev-service/control_client.mjs';
import { startDevService, type DevService } from '../dev-service/server.mjs';
import { shellDe, shellEn, shellEs, shellFr, shellIt, shellNl, shellPt } from './shell_texts';

/** How long a worker keeps a started service for its next file (about a short file's run). */
const spareServiceLife = 60_000;

// What scripts/e2e.mjs builds: the app with the kit catalogue page.
const testDistDir = path.resolve(import.meta.dirname, '..', 'dist-test');

interface FileService {
  file: string;
  service: DevService;
}

interface ServiceSlot {
  current?: FileService;
  /** A fresh service started while the current file runs, for the next file the worker takes. */
  spare?: { started: number; service: Promise<DevService> };
}

interface WorkerFixtures {
  serviceSlot: ServiceSlot;
}

interface TestFixtures {
  /** The dev service of this test file (its own instance on a free port, serving the test build). */
  service: DevService;
  serviceUrl: string;
  control: DevControlClient;
  /**
   * Whether `page` passes the first-run tours by (the default). A test of the tours themselves
   * turns it off with `test.use({ passFirstRunTours: false })` and drives the dialogs.
   */
  passFirstRunTours: boolean;
}

// Roads run in every language the app speaks, so the Skip button is matched in all of them.
const skipWords = [shellEn, shellDe, shellEs, shellFr, shellIt, shellNl, shellPt].map((texts) =>
  texts.tourSkip.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
);
const skipName = new RegExp(`^(${skipWords.join('|')})$`);

/** The Skip button of a tour's welcome dialog or of one of its steps, in any language. */
export const tourSkipButton = (page: Page): Locator =>
  page.getByRole('dialog').getByRole('button', { name: skipName });

/** How many tours the handler of a page skipped, and how many of them a road has waited for. */
interface SkippedTours {
  skipped: number;
  awaited: number;
  onSkip: Array<() => void>;
}
const skippedTours = new WeakMap<Page, SkippedTours>();

/**
 * Waits until the next first-run tour opens and is skipped, for roads whose next steps are ones
 * Playwright does not check the page before (Back, keys, `page.evaluate`). Returns at once when
 * the handler has already skipped one that no call waited for.
 */
export async function firstRunTourSkipped(page: Page): Promise<void> {
  const tours = skippedTours.get(page);
  if (!tours) throw new Error('This page leaves the first-run tours to the test (passFirstRunTours is off)');
  if (tours.skipped > tours.awaited) {
    tours.awaited += 1;
    return;
  }
  const skipped = new Promise<void>((resolve) => tours.onSkip.push(resolve));
  // The dialog opens once the user's preferences are read; the assertion lets the handler tap Skip.
  await Promise.race([skipped, tourSkipButton(page).waitFor({ state: 'visible' })]);
  await expect(tourSkipButton(page)).toHaveCount(0);
  await skipped;
  tours.awaited += 1;
}

/**
 * What every test gets for free from this file:
 * - its file's own dev service (`service`, `serviceUrl`, `control`, and `baseURL` pointing at it);
 * - a `page` that skips the first-run welcome tours whenever they open. Signing in offers one to
 *   owners, managers, employees and the shared device once its preferences are read, which on a
 *   busy machine can be many seconds after the dashboard shows. Playwright checks for the dialog
 *   before each action and each web-first assertion and taps Skip first, so a test needs no
 *   skip step of its own (one that clicks Skip itself would wait for a button already gone).
 *   A road whose next steps Playwright does not check the page before (Back, keys,
 *   `page.evaluate`) first awaits `firstRunTourSkipped(page)`.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  serviceSlot: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, use) => {
      const slot: ServiceSlot = {};
      await use(slot);
      await slot.current?.service.close();
      await slot.spare?.service.then(
        (spare) => spare.close(),
        () => {},
      );
    },
    { scope: 'worker' },
  ],
  // A worker may run several files in turn: each file gets a fresh service, shared by its tests.
  // The next file's service starts while this file's tests run, so a short file does not wait
  // for its seeds; one kept longer than a short file runs is dropped, as the seeds are dated by
  // the moment they were made.
  service: async ({ serviceSlot }, use, testInfo) => {
    if (serviceSlot.current?.file !== testInfo.file) {
      await serviceSlot.current?.service.close();
      const fresh = () => {
        const service = startDevService({ port: 0, distDir: testDistDir });
        // A spare that fails to start fails the file that takes it, not this one.
        service.catch(() => {});
        return { started: Date.now(), service };
      };
      let next = serviceSlot.spare;
      if (next && Date.now() - next.started > spareServiceLife) {
        void next.service.then(
          (stale) => stale.close(),
          () => {},
        );
        next = undefined;
      }
      const service = await (next ?? fresh()).service;
      serviceSlot.current = { file: testInfo.file, service };
      serviceSlot.spare = fresh();
    }
    await use(serviceSlot.current.service);
  },
  serviceUrl: async ({ service }, use) => use(service.url),
  control: async ({ service }, use) => use(new DevControlClient(service.url)),
  baseURL: async ({ serviceUrl }, use) => use(serviceUrl),
  passFirstRunTours: [true, { option: true }],
  page: async ({ page, passFirstRunTours }, use) => {
    // The page runs under its content policy: whatever a road does, nothing it loads breaks it.
    const policyBreaks: string[] = [];
    const watch = (message: { text(): string }) => {
      if (/Content Security Policy/i.test(message.text())) policyBreaks.push(message.text());
    };
    page.on('console', watch);
    page.on('worker', (worker) => worker.on('console', watch));
    if (passFirstRunTours) {
      const tours: SkippedTours = { skipped: 0, awaited: 0, onSkip: [] };
      skippedTours.set(page, tours);
      await page.addLocatorHandler(tourSkipButton(page), async (skip) => {
        await skip.click();
        tours.skipped += 1;
        for (const resolve of tours.onSkip.splice(0)) resolve();
      });
    }
    await use(page);
    expect(policyBreaks, 'what the page loaded broke its content policy').toEqual([]);
  },
});

export { expect };

/** Waits until no transition or finite animation runs, so a dialog is audited, or a menu used, as it rests, not mid-fade. */
export async function stillFrame(page: Page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      null,
      { polling: 'raf', timeout: 5000 },
    )
    .catch(() => {});
}

/** Opens the menu of the select or list field `combobox` and waits until it has grown in: on a busy machine a click during the entrance picks nothing. */
export async function openOptions(page: Page, combobox: Locator): Promise<void> {
  await combobox.click();
  await stillFrame(page);
}

/**
 * Picks `option` from the open menu, then waits until the menu has left, as the page under it
 * takes no pointer until then (a leaving menu is already hidden from assistive technology, so
 * hidden ones count too).
 */
export async function pickOption(
  page: Page,
  option: string | RegExp,
  { exact }: { exact?: boolean } = {},
): Promise<void> {
  await page.getByRole('option', { name: option, exact }).click();
  await expect(page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
}

/** Picks `option` from the select or list field `combobox` as a user does (`openOptions`, then `pickOption`). */
export async function chooseOption(
  page: Page,
  combobox: Locator,
  option: string | RegExp,
  options: { exact?: boolean } = {},
): Promise<void> {
  await openOptions(page, combobox);
  await pickOption(page, option, options);
}

/** A cut the road made with `cutOff`; `restore` lets what it matches through again. */
export interface NetworkCut {
  restore(): void;
}

/**
 * Makes the page's requests to `url` (of `method`, or every method) fail with `error` until
 * `restore`. The route then stays and lets them through: removing it with `page.unroute` can
 * strand a request caught at that very moment, which then neither fails nor reaches the
 * service and holds the app's replay behind it.
 */
export async function cutOff(
  page: Page,
  url: string,
  { method, error = 'internetdisconnected' }: { method?: string; error?: string } = {},
): Promise<NetworkCut> {
  let cut = true;
  await page.route(url, (route) =>
    cut && (method === undefined || route.request().method() === method)
      ? route.abort(error)
      : route.fallback(),
  );
  return {
    restore: () => {
      cut = false;
    },
  };
}

/**
 * Waits until the page's history store has been opened and saved once. Its engine is fetched on
 * first use and, with the service worker blocked here, cannot be fetched offline: a road that
 * cuts the connection right after a first load waits for this, or its offline reads meet a
 * store that is still loading.
 */
export async function historyStoreOpened(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () =>
        // Asked only once the store made its database: opening a missing one would create it empty.
        (await indexedDB.databases()).some((database) => database.name === 'vx_history_pages')
          ? new Promise<number>((resolve) => {
              const open = indexedDB.open('vx_history_pages');
              open.onerror = () => resolve(0);
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('blocks')) return resolve(0);
                const count = db.transaction('blocks', 'readonly').objectStore('blocks').count();
                count.onsuccess = () => resolve(count.result);
                count.onerror = () => resolve(0);
              };
            })
          : 0,
      ),
    )
    .toBeGreaterThan(0);
}
