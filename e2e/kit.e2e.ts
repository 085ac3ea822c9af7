/*
 * Opens the screen-kit catalogue and checks it in two ways: whole-page screenshots for each
 * pairing of theme and width, and direct assertions on behaviour and geometry. Rendering has to
 * settle before a pixel or a box is read, so the tests first wait for the page's ready mark and
 * its fonts. The snack bar test shows two messages in turn and checks what is left. The layout
 * test gathers its measurements in one call inside the browser and asserts on them afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The screen-kit catalogue, compared against committed screenshots. The build under test must
// include the catalogue (VITE_KIT_PAGE=1).
const widths = { phone: 390, desktop: 1280 } as const;

/**
 * The size is set before navigation so that the first layout already has the tested width.
 */
async function openKit(page: Page, brightness: 'light' | 'dark', width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(`/#/kit/${brightness}`);
  await page.locator('body[data-kit-ready]').waitFor();
  // The sample photos are decoded and drawn asynchronously.
  await expect(page.locator('canvas[data-drawn]')).toHaveCount(2);
  // `fonts.ready` resolves to a FontFaceSet, which is of no use outside the browser, so it is
  // mapped to undefined. Without this wait, text could be drawn or measured in a fallback font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// Two themes by two widths give four tests, each with its own image: light at 390 px is compared
// with kit-light-phone.png.
for (const brightness of ['light', 'dark'] as const) {
  for (const [device, width] of Object.entries(widths)) {
    test(`kit page, ${brightness}, ${device}`, async ({ page }) => {
      await openKit(page, brightness, width);
      await expect(page.locator(`[data-kit-theme="${brightness}"]`)).toBeVisible();
      // The ratio lets one pixel in a hundred differ: in an image of 390 x 2000 pixels, up to
      // 7,800 of 780,000. Animations and the caret are taken out because they would change from
      // run to run.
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
  // The bar is awaited first, because a negative check on its text means little before the error
  // is shown.
  await expect(bar).not.toContainText('at save');
  await expect(page.getByText('Record saved')).toHaveCount(0);
});

test('kit layout pieces keep their content readable on a phone', async ({ page }) => {
  // This goes to another route, so it repeats the waits it needs instead of calling `openKit`,
  // which also expects two drawn canvases.
  await page.setViewportSize({ width: 390, height: 900 });
  await page.goto('/#/kit/light/history');
  await page.locator('body[data-kit-ready]').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Everything is measured in a single call, so the numbers belong to the same layout. Only plain
  // values can come back from the browser, hence the widths, counts and booleans instead of
  // elements.
  const geometry = await page.evaluate(() => {
    const box = (el: Element | null) => el?.getBoundingClientRect() ?? new DOMRect();
    const lone = document.querySelector('[data-testid="kit-lone-stat"]');
    const cell = lone?.querySelector('[data-stat-cell]');
    const value = Array.from(cell?.querySelectorAll('span') ?? []).find((s) => s.textContent === '12');
    const title = document.querySelector('[data-testid="kit-long-hero"] h2');
    // A range over the title's text gives a box for each line it occupies, which the heading's own
    // single box would not show. Distinct rounded tops are then counted: 100.2 and 100.4 make one
    // line, 100 and 132 make two.
    const range = document.createRange();
    if (title?.firstChild) range.selectNodeContents(title.firstChild);
    const detailTitle = document.querySelector('[data-testid="kit-long-detail-hero"] h2');
    const detailRange = document.createRange();
    if (detailTitle?.firstChild) detailRange.selectNodeContents(detailTitle.firstChild);
    const card = document.querySelector('[data-testid="kit-chip-card"]');
    const chip = card?.querySelector('.vx-status-chip');
    const meta = card?.querySelector('.vx-history-meta-row');
    return {
      cardWidth: box(lone).width,
      cellWidth: box(cell ?? null).width,
      valueWidth: value?.getBoundingClientRect().width ?? 0,
      valueNeeds: value?.scrollWidth ?? 1,
      titleLines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size,
      titleOverflows: title ? title.scrollWidth > title.clientWidth + 1 : true,
      detailTitleLines: new Set(Array.from(detailRange.getClientRects()).map((r) => Math.round(r.top))).size,
      detailTitleOverflows: detailTitle ? detailTitle.scrollWidth > detailTitle.clientWidth + 1 : true,
      chipBelowTitle:
        box(chip ?? null).top >=
        box(card?.querySelector('.vx-history-card-content > span') ?? null).bottom - 1,
      metaWidth: box(meta ?? null).width,
      cardContentWidth: box(card?.querySelector('.vx-history-card-body') ?? null).width,
    };
  });
  // The indicator fills its card and shows its figure whole (no flex row around it).
  expect(geometry.cellWidth).toBeGreaterThan(geometry.cardWidth * 0.9);
  // A figure needing 40 px in a box of 36 px fails here. So does a missing one, which is reported
  // as 0 wide and needing 1.
  expect(geometry.valueWidth).toBeGreaterThanOrEqual(geometry.valueNeeds);
  // The long title stays one word on one line, inside the hero.
  expect(geometry.titleLines).toBe(1);
  expect(geometry.titleOverflows).toBe(false);
  // So does a record's title beside its icon and pending pill (which goes under it).
  expect(geometry.detailTitleLines).toBe(1);
  expect(geometry.detailTitleOverflows).toBe(false);
  // The chip that does not fit beside the title goes under it; the details keep the width.
  expect(geometry.chipBelowTitle).toBe(true);
  // Two pixels are allowed for rounding: in a card body 350 px wide, the details must be wider
  // than 348.
  expect(geometry.metaWidth).toBeGreaterThan(geometry.cardContentWidth - 2);
});
