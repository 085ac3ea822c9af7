import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import type { DevState } from '../dev-service/server.mjs';
import { expect, test, tourSkipButton } from './fixtures';
import { switchLanguageFromEnglish } from './language_switch';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

interface NotificationRoutes {
  createNotification(
    state: DevState,
    fields: { userId: string; type?: string; title?: string },
  ): { id: string };
}
// Plain JavaScript without type declarations: loaded by a computed path.
const notificationRoutes = async () =>
  (await import(
    pathToFileURL(path.resolve(import.meta.dirname, '../dev-service/routes/notifications.mjs')).href
  )) as NotificationRoutes;

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test.describe('the first-run tour', () => {
  // This road answers the welcome dialog itself.
  test.use({ passFirstRunTours: false });

  test('an employee lands on the overview with the user the sign-in or the restore read, then the organization; the tour is offered once', async ({
    page,
  }) => {
    const calls: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/auth/me' || pathname === '/api/org/organization') calls.push(pathname);
    });
    await signIn(page, 'employee@demo.test');
    const welcome = page.getByRole('dialog', { name: 'Welcome to Brevanta' });
    await expect(welcome.getByRole('button', { name: 'Start tour' })).toBeVisible();
    await welcome.getByRole('button', { name: 'Skip' }).click();
    await expect(welcome).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
    await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');
    await expect(page.getByTestId('sector-banner')).toHaveText(/Restaurant \/ Fast-food/);
    // The sign-in's answer carries the user: the dashboard does not ask for it again.
    expect(calls).toEqual(['/api/org/organization']);

    calls.length = 0;
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
    // The restore reads the user once, for itself and the dashboard.
    expect(calls).toEqual(['/api/auth/me', '/api/org/organization']);
    await expect(welcome).toHaveCount(0);
    await page.getByRole('button', { name: 'Replay setup tour' }).click();
    await expect(welcome).toBeVisible();
  });
});

test('without the organization the dashboard still opens with every registered module', async ({
  page,
  control,
}) => {
  // Both reads fail: the one asked for as soon as the user is known, and the dashboard's own.
  await control.faults({ count: 2, status: 500, pathPrefix: '/org/organization' });
  await signIn(page, 'employee@demo.test');
  const overview = page.getByTestId('employee-overview');
  await expect(overview.getByRole('button', { name: 'Temperature monitoring' })).toBeVisible();
  await expect(page.getByTestId('sector-banner')).toHaveCount(0);
  await overview.getByRole('button', { name: 'Temperature monitoring' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Temperature monitoring' })).toBeVisible();
});

test('the rail keeps its state across a reload; phones get a drawer with the version under sign-out', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, 'employee@demo.test');
  const rail = page.getByTestId('side-nav-rail');
  await expect(rail).toHaveAttribute('data-extended', 'true');
  await expect(rail.getByText('v4.3.0')).toBeVisible();
  await page.getByRole('button', { name: 'Collapse sidebar' }).click();
  await expect(rail).toHaveAttribute('data-extended', 'false');
  await expect(rail.getByText('v4.3.0')).toHaveCount(0);
  await page.reload();
  await expect(rail).toHaveAttribute('data-extended', 'false');

  await page.setViewportSize({ width: 600, height: 800 });
  await expect(rail).toHaveCount(0);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const drawer = page.getByTestId('side-nav-drawer');
  await expect(drawer.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await expect(drawer.getByText('v4.3.0')).toBeVisible();
  await drawer.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('the bell counts to 99+, and opening a module marks its notification types read', async ({
  page,
  service,
}) => {
  const { createNotification } = await notificationRoutes();
  for (let i = 0; i < 99; i += 1)
    createNotification(service.state, { userId: 'user-employee', type: 'announcement', title: `Note ${i}` });
  createNotification(service.state, {
    userId: 'user-employee',
    type: 'temperature_alert',
    title: 'Fridge too warm',
  });
  await signIn(page, 'employee@demo.test');
  await expect(page.getByTestId('notifications-badge')).toContainText('99+');

  const marked = page.waitForRequest(
    (r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/notifications/read-by-type',
  );
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  expect((await marked).postDataJSON()).toEqual({ types: ['temperature_alert'] });
  await expect(page.getByRole('heading', { level: 1, name: 'Temperature monitoring' })).toBeVisible();
});

test('the shared device has no attendance; the auditor lands on a dashboard of their own', async ({
  page,
}) => {
  await signIn(page, 'device@demo.test');
  await expect(page.getByTestId('signed-in-name')).toHaveText('Central Kitchen Tablet');
  await expect(page.getByTestId('welcome-card')).toHaveCount(0);
  await expect(page.getByTestId('side-nav-rail').getByRole('button', { name: /Attendance/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Parameters' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'auditor@demo.test');
  await expect(page.getByTestId('auditor-overview')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Overview' })).toBeVisible();
  await expect(page.getByTestId('brand-plate')).toContainText('Demo Bistro Group');
  // The organization's logo is loaded once and drawn in the plate.
  await expect(page.getByTestId('brand-plate').locator('canvas[data-drawn="true"]')).toHaveCount(1);
});

/**
 * Runs `road` in a browser whose own text size is twice the usual: a profile whose default and
 * minimum font sizes are 32 px, which draws every text of the app (sized in px) at least twice its
 * usual 14 to 16 px. The phone is signed in as `email`, its tour skipped, and in German.
 */
async function atLargeText(baseURL: string | undefined, email: string, road: (page: Page) => Promise<void>) {
  const profile = mkdtempSync(path.join(tmpdir(), 'large-text-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32, minimum_font_size: 32 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...test.info().project.use.launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, email);
    // The welcome tour opens once the preferences are read: skipped before the language menu opens.
    await tourSkipButton(page).click();
    await expect(tourSkipButton(page)).toHaveCount(0);
    await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
    await switchLanguageFromEnglish(page, 'de', 'Deutsch');
    await road(page);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The texts among `selector` whose box hides part of them. */
const cut = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
        .map(
          (el) =>
            `${el.textContent}: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
        ),
    );

/**
 * The texts inside `selector` that reach past a box that clips them (their own or one around
 * them, up to the nearest scroller): cut by a clamp, an ellipsis or a hidden overflow.
 */
const clippedTexts = (page: Page, selector: string) =>
  page.locator(selector).evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      // Icon glyphs are hidden from reading and drawn in boxes of their own size; an avatar's
      // initials are a picture, named by the whole name.
      if (text === '' || !parent || parent.closest('[aria-hidden="true"], [role="img"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Past the window's sides, no scroll brings it back.
      if (r.left < -1 || r.right > window.innerWidth + 1) {
        found.push(
          `${text}: ${Math.round(r.width)} px wide from ${Math.round(r.left)} in a ${window.innerWidth} px window`,
        );
        continue;
      }
      for (let box: Element | null = parent; box && box !== root.parentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        const scrolls = [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
        if (scrolls) break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        // A tight line height lets a glyph's box reach a little past its line: a hidden line is more.
        const slack = parseFloat(getComputedStyle(parent).fontSize) * 0.4;
        if (
          r.left < b.left - 1 ||
          r.right > b.right + 1 ||
          r.top < b.top - slack ||
          r.bottom > b.bottom + slack
        ) {
          const where = box.closest('[data-testid]')?.getAttribute('data-testid') ?? box.tagName;
          found.push(
            `${text}: ${Math.round(r.width)}x${Math.round(r.height)} in ${Math.round(b.width)}x${Math.round(b.height)} (${where})`,
          );
          break;
        }
      }
    }
    return found;
  });

test('at 200 % text on a phone, in German, no home tile label, section heading, name or module title is cut', async ({
  baseURL,
}) => {
  await atLargeText(baseURL, 'employee@demo.test', async (page) => {
    const overview = page.getByTestId('employee-overview');
    await expect(overview.getByRole('button', { name: 'Temperaturüberwachung' })).toBeVisible();

    const labels = '[data-testid="employee-overview"] button > span:last-child > span:last-child';
    expect(await page.locator(labels).count()).toBeGreaterThan(20);
    // The profile holds: the labels, 15 px at most of themselves, are drawn at 32.
    expect(
      await page
        .locator(labels)
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('32px');
    expect(await cut(page, labels)).toEqual([]);
    expect(await cut(page, 'header h1')).toEqual([]);
    // The section headings ("BRANCHENSPEZIFISCH") and the welcome card's name, among the rest.
    await expect(overview.getByRole('heading', { level: 2, name: 'BRANCHENSPEZIFISCH' })).toBeVisible();
    expect(await clippedTexts(page, '[data-testid="employee-overview"]')).toEqual([]);
    for (const title of ['Temperaturüberwachung', 'Verlust, Abfall und Retouren']) {
      await overview.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(await cut(page, 'header h1')).toEqual([]);
      await page.goBack();
      await expect(overview).toBeVisible();
    }
  });
});

test('at 200 % text on a phone, in German, the manager home cuts neither the branch pill nor its counters', async ({
  baseURL,
}) => {
  await atLargeText(baseURL, 'manager@demo.test', async (page) => {
    const home = page.getByTestId('admin-overview');
    await expect(home.getByTestId('welcome-card')).toBeVisible();
    await expect(home.getByTestId('branch-health-loading')).toHaveCount(0);
    await expect(home.locator('[data-stat-cell]').first()).toBeVisible();
    expect(await clippedTexts(page, '[data-testid="admin-overview"]')).toEqual([]);
  });
});
