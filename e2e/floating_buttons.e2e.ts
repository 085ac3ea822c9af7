// Every floating button the dashboards draw, tapped in the very frame after it first shows: the
// tap opens its form, page or file, never falls through to a page not ready for it. The
// destinations are what the module registry holds, so a registered module is walked without a
// line here.
import type { FileChooser, Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';
import { settle } from './screen_walk';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** Each role's walk runs in parts (every n-th destination), side by side. */
const walks = [
  { role: 'owner', parts: 4 },
  { role: 'manager', parts: 3 },
  { role: 'employee', parts: 3 },
] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

test.describe.configure({ mode: 'parallel' });

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 850;

async function signIn(page: Page, role: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(`${role}@demo.test`);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('header h1')).toBeVisible();
  // The first-run tour greets these roles; its Skip is tapped by the fixture.
  await firstRunTourSkipped(page);
  await settle(page);
}

/** The destination tiles: the drawer's on a phone (opened from home), the rail's otherwise. */
async function destinationTiles(page: Page) {
  if (isPhone(page)) {
    const home = page.getByRole('button', { name: 'Back to overview' });
    if ((await home.count()) > 0) await home.click();
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    return page.getByTestId('side-nav-drawer').locator('nav [data-selected]');
  }
  const tiles = page.getByTestId('side-nav-rail').locator('[data-selected]');
  // The rail draws its tiles over a few frames: counted until two looks agree.
  let count = -1;
  await expect
    .poll(
      async () => {
        const seen = await tiles.count();
        const same = seen === count;
        count = seen;
        return same;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return tiles;
}

interface Watch {
  label: string | null;
  title: string;
  dialogs: number;
  headers: number;
  stop: boolean;
}

/**
 * Arms the page to tap a floating button in the frame after the one it first shows in (a button
 * already on screen, under the same label, is left alone).
 */
async function armTap(page: Page) {
  await page.evaluate(() => {
    const onScreen = () =>
      Array.from(document.querySelectorAll<HTMLElement>('.MuiFab-root')).find((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.closest('[aria-hidden="true"], [data-lazy-page="hidden"]') === null
        );
      });
    const watch: Watch = { label: null, title: '', dialogs: 0, headers: 0, stop: false };
    (window as unknown as { __fabWatch: Watch }).__fabWatch = watch;
    const beforeEl = onScreen();
    const before = beforeEl?.textContent ?? null;
    const look = () => {
      if (watch.stop) return;
      const fab = onScreen();
      if (fab && (fab !== beforeEl || fab.textContent !== before)) {
        watch.label = fab.textContent ?? '';
        watch.title = document.querySelector('header h1')?.textContent ?? '';
        watch.dialogs = document.querySelectorAll('[role="dialog"]').length;
        watch.headers = document.querySelectorAll('header h1').length;
        // Drawn in this frame: tapped in the next, as early as a finger could.
        requestAnimationFrame(() => fab.click());
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What the armed tap met: the button's label and whether something opened, or null without a button. */
async function tapOutcome(
  page: Page,
  files: () => number,
): Promise<{ label: string; title: string; opened: boolean } | null> {
  await settle(page);
  // A button drawn at last is tapped in the frame after.
  await page
    .waitForFunction(() => (window as unknown as { __fabWatch: Watch }).__fabWatch.label !== null, null, {
      polling: 'raf',
      timeout: 300,
    })
    .catch(() => {});
  const watch = await page.evaluate(() => {
    const w = (window as unknown as { __fabWatch: Watch }).__fabWatch;
    w.stop = true;
    return { ...w };
  });
  if (watch.label === null) return null;
  const opened = () =>
    page.evaluate(
      ({ title, dialogs, headers }) =>
        document.querySelectorAll('[role="dialog"]').length > dialogs ||
        // A page pushed over the dashboard brings a header of its own.
        document.querySelectorAll('header h1').length > headers ||
        document.querySelector('main') === null ||
        (document.querySelector('header h1')?.textContent ?? '') !== title,
      watch,
    );
  // No second tap: what the first opens shows by itself.
  const acted = async () => files() > 0 || (await opened());
  await expect
    .poll(acted, { timeout: 8000, intervals: [250] })
    .toBe(true)
    .catch(() => {});
  return { label: watch.label, title: watch.title, opened: await acted() };
}

/** The dashboard's own title (pages pushed over it are dialogs with a header of their own, after it). */
const dashboardTitle = async (page: Page) => (await page.locator('header h1').first().textContent()) ?? '';

/** Back to the screen the button was on: Escape closes a dialog or sheet, Back a page. */
async function closeOpened(page: Page, title: string) {
  for (let n = 0; n < 6; n++) {
    // What is over the screen, at one look.
    const { dialogs, away, before } = await page.evaluate((screenTitle) => {
      const headers = document.querySelectorAll('header h1');
      const layers = document.querySelectorAll(
        '[role="dialog"], [role="presentation"][style*="fixed"], .MuiBackdrop-root',
      ).length;
      const elsewhere =
        document.querySelector('main') === null ||
        headers.length > 1 ||
        (headers[0]?.textContent ?? '') !== screenTitle;
      // The page as it was, to see it change; not needed once back.
      const length = layers === 0 && !elsewhere ? 0 : document.body.innerHTML.length;
      return { dialogs: layers, away: elsewhere, before: length };
    }, title);
    if (dialogs === 0 && !away) return;
    if (dialogs > 0 && n % 2 === 0) await page.keyboard.press('Escape');
    else await page.goBack();
    // Gone once the page has changed (a layer fading out, a page popped).
    await page
      .waitForFunction((length) => document.body.innerHTML.length !== length, before, { timeout: 1000 })
      .catch(() => {});
    await settle(page);
  }
}

for (const { role, parts } of walks) {
  for (const size of sizes) {
    for (let part = 0; part < parts; part++) {
      test(`${role} at ${size.width} px (part ${part + 1} of ${parts}): the first tap on every floating button opens what it names`, async ({
        page,
        control,
      }) => {
        test.setTimeout(900_000);
        await control.reset();
        await page.setViewportSize(size);
        // The menu PDF's button hands its file to the print path: the page's own dialog answers at once.
        await page.addInitScript((bridge) => {
          (window as unknown as Record<string, unknown>)[bridge] = {
            printDialog: { printPdf: async () => null },
          };
        }, '__printingPlatformBridge');
        let files = 0;
        page.on('download', () => void (files += 1));
        page.on('filechooser', (chooser: FileChooser) => {
          files += 1;
          void chooser.setFiles([]).catch(() => {});
        });
        await signIn(page, role);

        const tapped: string[] = [];
        const dead: string[] = [];
        const record = async (where: string, outcome: { label: string; opened: boolean } | null) => {
          if (!outcome) return;
          (outcome.opened ? tapped : dead).push(`${where} — "${outcome.label}"`);
        };

        const tiles = await destinationTiles(page);
        const count = await tiles.count();
        if (isPhone(page)) await page.keyboard.press('Escape');
        expect(count).toBeGreaterThan(3);
        for (let index = part; index < count; index += parts) {
          const open = async () => {
            // A headless page can fall to a frame or two a second after its menus and layers, and
            // the armed tap waits frame by frame, until the page is brought to the front.
            await page.bringToFront();
            const list = await destinationTiles(page);
            files = 0;
            await armTap(page);
            await list.nth(index).click({ timeout: 30_000 });
            await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
          };
          await open();
          const first = await tapOutcome(page, () => files);
          const title = first?.title ?? (await dashboardTitle(page));
          await record(title, first);
          if (first) await closeOpened(page, title);
          // Kept pages of earlier visits hold their tabs, hidden.
          const tabs = page.locator('main [role="tab"]:visible');
          const tabCount = await tabs.count();
          for (let tab = 1; tab < tabCount; tab++) {
            if ((await dashboardTitle(page)) !== title) await open();
            // A tab may hold tabs of its own: the row counted first need not be the row shown now.
            if ((await tabs.count()) <= tab) continue;
            files = 0;
            await armTap(page);
            await tabs.nth(tab).click({ timeout: 30_000 });
            const outcome = await tapOutcome(page, () => files);
            await record(`${title} › ${await tabs.nth(tab).textContent()}`, outcome);
            if (outcome) await closeOpened(page, title);
          }
        }
        expect(dead, `opened: ${tapped.join(', ')}`).toEqual([]);
      });
    }
  }
}
