// Reached by keyboard, at 400 % zoom: a page over the screen holds the keyboard and gives it
// back, a screen's floating action is a few Tab presses from its top, and the fixed bars leave
// the content room in a window of 320 x 256 CSS pixels.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settle, signIn } from './screen_walk';

test.describe.configure({ mode: 'parallel' });
// The sign-in below skips the welcome tour itself.
test.use({ passFirstRunTours: false });

test.beforeEach(async ({ control }) => {
  await control.reset();
});

/** Opens a destination from the home's tiles, as a phone user does. */
async function openFromHome(page: Page, name: string) {
  await page.getByTestId('employee-overview').getByRole('button', { name }).click();
  await expect(page.locator('header h1')).toHaveText(name);
  await settle(page);
}

/** What has the keyboard: its accessible name as the page sees it, or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? (el.textContent?.trim() || el.tagName);
  });

test('Report issue is a few Tab presses from the top of the employee’s non-conformity screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'employee');
  await openFromHome(page, 'Non-conformities');
  await expect(page.getByTestId('nc-list-card').first()).toBeVisible();
  // The top: the first Tab stop of the page, its skip link.
  await page.getByRole('link', { name: 'Skip to main content' }).focus();
  const fab = page.getByRole('button', { name: 'Report issue' });
  const names = [await focused(page)];
  while (names.length < 10 && !(await fab.evaluate((el) => el === document.activeElement))) {
    await page.keyboard.press('Tab');
    names.push(await focused(page));
  }
  await expect(fab, `the Tab stops: ${names.join(' › ')}`).toBeFocused();
});

test('Start cooling and Report a non-conformity hold the keyboard and give it back to their opener', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, 'employee');
  for (const screen of [
    { nav: /Non-conformities/, opener: 'Report issue', page: 'Report a non-conformity' },
    { nav: /Cooling/, opener: 'Start cooling', page: 'Start cooling' },
  ]) {
    await page.getByTestId('side-nav-rail').getByRole('button', { name: screen.nav }).click();
    const opener = page.getByRole('button', { name: screen.opener, exact: true }).first();
    await expect(opener).toBeVisible();
    await settle(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: screen.page });
    await expect(dialog).toBeVisible();
    await settle(page);
    // Round and round the page, both ways: never under it.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let n = 0; n < 25; n++) {
        await page.keyboard.press(key);
        const inside = await dialog.evaluate((el) => el.contains(document.activeElement));
        expect(inside, `${key} ${n + 1} left "${screen.page}" for ${await focused(page)}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
});

test('after a non-conformity is reported, the keyboard is back on Report issue', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, 'employee');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Non-conformities/ })
    .click();
  const opener = page.getByRole('button', { name: 'Report issue' });
  await opener.click();
  const form = page.getByRole('dialog', { name: 'Report a non-conformity' });
  await form.getByLabel('Description').fill('Door seal of the cold room torn');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Non-conformity reported')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('at 320 x 256 CSS pixels the fixed bars take at most a third of the height', async ({ page }) => {
  // 1280 x 1024 at 400 %.
  await page.setViewportSize({ width: 320, height: 256 });
  await signIn(page, 'employee');
  await openFromHome(page, 'Non-conformities');
  await expect(page.getByRole('tab', { name: 'Assigned to me' })).toBeVisible();
  await settle(page);
  // The app bar and the section tabs stay while the list scrolls under them.
  const bars = await page.evaluate(() => {
    const strip = document.querySelector('main [role="tablist"]')?.parentElement;
    return strip ? strip.getBoundingClientRect().bottom : window.innerHeight;
  });
  expect(bars).toBeLessThanOrEqual(256 / 3);

  // A page over the screen scrolls with its bars: at its middle, neither takes the room.
  await page.getByRole('button', { name: 'Report issue' }).click();
  const form = page.getByRole('dialog', { name: 'Report a non-conformity' });
  await expect(form.getByLabel('Description')).toBeAttached();
  await settle(page);
  const shown = await form.evaluate((el) => {
    el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    const visible = (part: Element | null) => {
      const r = part?.getBoundingClientRect();
      return r ? Math.max(0, Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0)) : 0;
    };
    return {
      scrolls: el.scrollHeight > el.clientHeight,
      bars: visible(el.querySelector('header')) + visible(el.querySelector('[data-snack-avoid]')),
    };
  });
  expect(shown.scrolls).toBe(true);
  expect(shown.bars).toBeLessThanOrEqual(256 / 3);
});
