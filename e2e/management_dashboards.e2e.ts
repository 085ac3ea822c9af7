/*
 * Checks the landing page of the owner and of the branch manager, then walks through the modules
 * their side rail offers. The rail itself supplies the list, so a newly registered module is
 * visited without a change here. Each visit compares the tile's label with the page's main
 * heading, which ties the two texts together.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns right after the click, so a caller must wait for something on the landing page before
 * reading the rail.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const rail = (page: Page) => page.getByTestId('side-nav-rail');
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** Every destination of the rail in order, by its label. */
async function destinations(page: Page): Promise<string[]> {
  const tiles = rail(page).locator('[data-selected]');
  // evaluateAll reads the tiles present at that moment and does not wait. The replace drops
  // characters of the Unicode private use area, which icon fonts use for their glyphs. The badge
  // is cut next: "3Branches" and "Branches99+" both become "Branches". A label that itself began
  // or ended with digits would lose them too.
  const labels = await tiles.evaluateAll((nodes) =>
    nodes.map((n) => (n.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()),
  );
  // A tile's unread badge ("3", "99+") sits beside its label.
  return labels.map((label) =>
    label
      .replace(/^(\d+\+?)/, '')
      .replace(/(\d+\+?)$/, '')
      .trim(),
  );
}

/** Opens each destination after the overview and the tracker; its title shows its label. */
async function visitEveryModule(page: Page) {
  // The labels are collected once, before the first click, so badges or tiles that change during
  // the walk do not alter the list.
  for (const label of (await destinations(page)).filter((l) => l !== 'Overview' && l !== 'Track')) {
    await rail(page).locator('[data-selected]').filter({ hasText: label }).first().click();
    await expect(title(page, label)).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  }
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner lands on the overview, opens the tracker and each registered module', async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  const grid = page.getByTestId('kpi-grid');
  await expect(grid).toBeVisible();
  // Two active branches; the demo staff are five active members besides the owner.
  await expect(grid.locator('[data-stat-cell]').first()).toContainText('Active branches');
  await expect(grid.locator('[data-stat-cell]').first()).toContainText('2 of 2');
  // Only the first three places are fixed; the modules after them may change freely.
  expect((await destinations(page)).slice(0, 3)).toEqual(['Overview', 'Branches', 'Track']);

  await rail(page).locator('[data-selected]').filter({ hasText: 'Track' }).click();
  await expect(title(page, 'Track')).toBeVisible();
  await visitEveryModule(page);

  await rail(page).locator('[data-selected]').filter({ hasText: 'Overview' }).click();
  await expect(page.getByTestId('kpi-grid')).toBeVisible();
});

test('the branch manager lands on the overview; the managed-branches tile opens the tracker', async ({
  page,
}) => {
  await signIn(page, 'manager@demo.test');
  const grid = page.getByTestId('kpi-grid');
  await expect(grid.locator('[data-stat-cell]').first()).toContainText('Managed branches');
  // The tile is a second way into the tracker, beside the rail entry the owner uses.
  await grid.getByRole('button', { name: /Managed branches/ }).click();
  await expect(title(page, 'Track')).toBeVisible();
  await visitEveryModule(page);
});
