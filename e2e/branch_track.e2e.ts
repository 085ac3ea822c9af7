import type { Page, Request } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** The demo organization's day ("yyyy-MM-dd" in Europe/Paris), moved by whole calendar days. */
function organizationDay(offsetDays = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + offsetDays)).toISOString().slice(0, 10);
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

// The tracker page always names its day; the overview's own summary request does not.
const isTrackRequest = (r: Request) => {
  const url = new URL(r.url());
  return url.pathname === '/api/org/branch-track' && url.searchParams.has('date');
};
const askedDay = (r: Request) => new URL(r.url()).searchParams.get('date');

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('at 1280 px the owner opens today, steps back a day, filters and exports one workbook per branch', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');

  const opened = page.waitForRequest(isTrackRequest);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /^Track/ })
    .click();
  expect(askedDay(await opened)).toBe(organizationDay());
  const table = page.getByTestId('track-table');
  await expect(table.getByRole('rowheader')).toHaveText(['Central Kitchen', 'Harbour Bistro']);
  await expect(page.getByTestId('track-next-day')).toBeDisabled();

  const previous = page.waitForRequest(isTrackRequest);
  await page.getByTestId('track-previous-day').click();
  expect(askedDay(await previous)).toBe(organizationDay(-1));
  await expect(page.getByTestId('track-next-day')).toBeEnabled();
  // Yesterday the central kitchen refused a delivery.
  const central = table.getByRole('row').filter({ hasText: 'Central Kitchen' });
  await expect(central.locator('[data-status="issue"]')).toHaveCount(1);

  const toolbar = page.getByTestId('track-toolbar');
  await toolbar.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'Issue' }).click();
  await expect(table.getByRole('rowheader')).toHaveText(['Central Kitchen']);
  await toolbar.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'All statuses' }).click();

  await toolbar.getByRole('button', { name: 'Export XLS' }).click();
  const sheet = page.getByRole('dialog', { name: 'Export track data' });
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText(/^Downloaded 2 files \(one per branch\)\. Export ready: \d+ records?$/)).toBeVisible();
  await expect.poll(() => downloads.length).toBe(2);
  expect(downloads.map((n) => n.replace(/-\d+\.xls$/, ''))).toEqual([
    'branch-track-central-kitchen',
    'branch-track-harbour-bistro',
  ]);
});

test('at 390 px the manager sees the managed branch as a card with the legend stacked', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'manager@demo.test');

  // The welcome tour opens once the preferences are read; a tap as it opens lands on its backdrop.
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const opened = page.waitForRequest(isTrackRequest);
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: /^Track/ })
    .click();
  expect(askedDay(await opened)).toBe(organizationDay());

  const cards = page.getByTestId('track-branch-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Central Kitchen');
  await expect(page.getByTestId('track-table')).toHaveCount(0);
  await expect(page.getByTestId('track-legend')).toHaveAttribute('data-layout', 'stacked');
  const cleaning = cards.first().locator('[data-testid="track-module-row"][data-module="cleanliness"]');
  await expect(cleaning).toContainText('3 areas left');
  await expect(
    cards.first().locator('[data-testid="track-module-row"][data-module="legionella"]'),
  ).toContainText('—');
});
