// The walk over every screen the dashboards offer, shared by the layout probe and the
// accessibility audit: it signs in as a user does, finds the destinations in the navigation
// (the phone's drawer or the desktop's rail) and opens each of them and each of their tabs.
import type { Page } from '@playwright/test';
import { expect, tourSkipButton } from './fixtures';
import { shellDe, shellEn, shellEs, shellFr, shellIt, shellNl, shellPt } from './shell_texts';

export const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
export const roles = ['owner', 'manager', 'auditor', 'technical', 'employee', 'device'] as const;
export type Role = (typeof roles)[number];
const greetedByTour: ReadonlySet<Role> = new Set(['owner', 'manager', 'employee', 'device']);

/** The shell's texts the walk finds its way by, and the language menu's name, per language. */
export const languages = {
  en: { shell: shellEn, name: 'English' },
  de: { shell: shellDe, name: 'Deutsch' },
  fr: { shell: shellFr, name: 'Français' },
  es: { shell: shellEs, name: 'Español' },
  pt: { shell: shellPt, name: 'Português' },
  nl: { shell: shellNl, name: 'Nederlands' },
  it: { shell: shellIt, name: 'Italiano' },
} as const;
export type Language = keyof typeof languages;
type ShellTexts = (typeof languages)[Language]['shell'];
const shown = new WeakMap<Page, ShellTexts>();
/** The shell's texts in the language the page shows. */
export const texts = (page: Page): ShellTexts => shown.get(page) ?? shellEn;

let settles = 0;
/**
 * Waits until no progress indicator has shown for 100 ms, looked at every frame (or gives up
 * after a while): a page that loads in steps shows its next one within a frame or two of the
 * last, as a step's effects start the next load. Only a running one in the window counts: a bar
 * with a value shows a share, not a load, and a list's "more" row below the fold loads only once
 * it is scrolled to.
 */
export async function settle(page: Page) {
  // Each settle starts its quiet time afresh at its first look, so it needs no round trip of its
  // own to start.
  settles += 1;
  await page
    .waitForFunction(
      (settleId) => {
        const w = window as unknown as { __settleQuietSince: number | null; __settleId?: number };
        if (w.__settleId !== settleId) {
          w.__settleId = settleId;
          w.__settleQuietSince = null;
        }
        const busy = Array.from(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')).some(
          (el) => {
            const r = el.getBoundingClientRect();
            const inWindow =
              r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
            return (
              r.width > 0 &&
              r.height > 0 &&
              inWindow &&
              el.closest('[aria-hidden="true"], [data-lazy-page="hidden"]') === null
            );
          },
        );
        const now = performance.now();
        if (busy) w.__settleQuietSince = null;
        else w.__settleQuietSince ??= now;
        return w.__settleQuietSince !== null && now - w.__settleQuietSince >= 100;
      },
      settles,
      { polling: 'raf', timeout: 8000 },
    )
    .catch(() => {});
}

/** Signs in on the English sign-in card and skips the welcome tour the role is greeted by. */
export async function signIn(page: Page, role: Role) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(`${role}@demo.test`);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('header h1')).toBeVisible();
  // Employees and the shared device are greeted by the orientation tour, owners and managers by
  // the setup tour, once their preferences are read: a user waits for it and skips it.
  if (greetedByTour.has(role)) {
    const skip = tourSkipButton(page);
    await skip.click();
    await expect(skip).toHaveCount(0);
  }
  await settle(page);
}

/** The app bar's language button: its name starts with the word "Language" and says the current one. */
export const languageButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${texts(page).languageLabel}\\b`) });

/** Switches the interface language from the app bar's menu, as a user does. */
export async function switchLanguage(page: Page, language: Language) {
  const button = languageButton(page);
  if ((await button.count()) > 0) await button.click();
  else {
    await page.getByRole('button', { name: texts(page).appBarMoreActions }).click();
    await page.getByRole('menuitem', { name: new RegExp(texts(page).languageLabel) }).click();
  }
  await page.getByRole('menuitem', { name: languages[language].name }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  // The menu fades out after the choice (hidden from reading, still drawn): the screen is
  // looked at once it has gone.
  await expect(page.locator('[role="menu"]')).toHaveCount(0);
  shown.set(page, languages[language].shell);
  await settle(page);
}

export const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 850;

/** Opens the phone's drawer from home (away from home the app bar leads back first). */
export async function openDrawer(page: Page) {
  const home = page.getByRole('button', { name: texts(page).backToOverview });
  if ((await home.count()) > 0) await home.click();
  await page.getByRole('button', { name: texts(page).sideNavExpand }).click();
}

/** The destination tiles of the drawer (phones) or the rail. */
export async function destinationButtons(page: Page) {
  if (isPhone(page)) {
    await openDrawer(page);
    return page.getByTestId('side-nav-drawer').locator('nav .MuiButtonBase-root');
  }
  // The rail is the <nav> itself; each of its tiles says whether it is the page on screen.
  return page.getByTestId('side-nav-rail').locator('[data-selected]');
}

export async function destinationCount(page: Page): Promise<number> {
  const buttons = await destinationButtons(page);
  // The rail draws the tiles the window shows first and the rest a frame later; in the first
  // screen since the page started it draws its frame alone, then its header and tiles.
  await expect(buttons.first()).toBeVisible();
  await settle(page);
  const count = await buttons.count();
  if (isPhone(page)) await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
  // A walk that finds no destination would pass having checked nothing.
  expect(count, 'destinations in the navigation').toBeGreaterThan(1);
  return count;
}

/**
 * Opens destination `index`, then section tab `tab` of its page; answers the screen's name, or
 * null when the page shows no such tab (a tab may hold tabs of its own, which the page on the
 * rail keeps on screen while the walk moves on).
 */
export async function openScreen(page: Page, index: number, tab: number): Promise<string | null> {
  const buttons = await destinationButtons(page);
  await buttons.nth(index).click();
  await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
  await settle(page);
  // The tabs of the page on screen: kept pages of earlier visits hold theirs, hidden.
  const tabs = page.locator('main [role="tab"]:visible');
  if (tab > 0) {
    if ((await tabs.count()) <= tab) return null;
    await tabs.nth(tab).click();
    await settle(page);
  }
  const title = (await page.locator('header h1').textContent()) ?? '';
  return tab > 0 ? `${title} › ${await tabs.nth(tab).textContent()}` : title;
}

/**
 * Calls `visit` on every screen of destinations `part`, `part + parts`, … with the screen's name
 * and a way back to it. A destination is opened from the navigation once and its tabs are tapped
 * in turn, from its top; it is opened again for a tab when the last visit left it, or when the
 * tabs shown are no longer those it opened with (a tab may hold tabs of its own).
 */
export async function walkScreens(
  page: Page,
  part: number,
  parts: number,
  visit: (screen: string, reopen: () => Promise<void>) => Promise<void>,
) {
  const count = await destinationCount(page);
  const tabs = page.locator('main [role="tab"]:visible');
  const tabNames = () => tabs.evaluateAll((els) => els.map((el) => el.textContent ?? '').join('\n'));
  const title = () => page.locator('header h1').textContent();
  for (let index = part; index < count; index += parts) {
    const first = (await openScreen(page, index, 0)) ?? '';
    const opened = { title: await title(), tabs: await tabNames() };
    const tabCount = await tabs.count();
    for (let tab = 0; tab < Math.max(1, tabCount); tab++) {
      let screen: string | null = first;
      if (tab > 0 && ((await title()) !== opened.title || (await tabNames()) !== opened.tabs)) {
        screen = await openScreen(page, index, tab);
      } else if (tab > 0) {
        await page.evaluate(() => {
          for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollTop > 0) el.scrollTop = 0;
        });
        await tabs.nth(tab).click();
        await settle(page);
        screen = `${opened.title ?? ''} › ${await tabs.nth(tab).textContent()}`;
      }
      // A headless page can fall to a frame or two a second after its menus and layers (and
      // everything the walk waits for frame by frame with it) until it is brought to the front.
      await page.bringToFront();
      if (screen !== null) await visit(screen, () => openScreen(page, index, tab).then(() => {}));
    }
  }
}
