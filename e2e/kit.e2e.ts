import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The screen-kit catalogue, compared against committed screenshots. The build under test must
// include the catalogue (VITE_KIT_PAGE=1).
const widths = { phone: 390, desktop: 1280 } as const;

async function openKit(page: Page, brightness: 'light' | 'dark', width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`/#/kit/${brightness}`);
  await page.locator('body[data-kit-ready]').waitFor();
  // The sample photos are decoded and drawn asynchronously.
  await expect(page.locator('canvas[data-drawn]')).toHaveCount(2);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const brightness of ['light', 'dark'] as const) {
  for (const [device, width] of Object.entries(widths)) {
    test(`kit page, ${brightness}, ${device}`, async ({ page }) => {
      await openKit(page, brightness, width);
      await expect(page.locator(`[data-kit-theme="${brightness}"]`)).toBeVisible();
      await expect(page).toHaveScreenshot(`kit-${brightness}-${device}.png`, {
        fullPage: true,
        animations: 'disabled',
        caret: 'hide',
        maxDiffPixelRatio: 0.01,
      });
    });
  }
}

test('kit page snack bar replaces the message shown and hides technical texts', async ({ page }) => {
  await openKit(page, 'light', widths.desktop);
  await page.getByRole('button', { name: 'Show success' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Record saved' })).toBeVisible();
  await page.getByRole('button', { name: 'Show a stack trace' }).click();
  const bar = page.locator('.MuiSnackbar-root [data-snack-type="error"]');
  await expect(bar).toBeVisible();
  await expect(bar).not.toContainText('at save');
  await expect(page.getByText('Record saved')).toHaveCount(0);
});
