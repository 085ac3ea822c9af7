// The web build offline: once the app has loaded, its service worker keeps its files. With the
// network cut, a freeze label prints (the PDF writer, its fonts and the renderer that draws the
// sticker come from the worker, not the network) and a reload opens the app (signed out, as a
// start without the service is: the stored session waits for the next start with signal). The
// label screen opens offline from the lists the app keeps on the device while it has signal.
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';
import { labelCatalogueKept } from './offline_lists';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

test.use({ serviceWorkers: 'allow' });

async function signInAsEmployee(page: Page) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('with the network cut after a first load, a freeze label prints and a reload opens the app', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await signInAsEmployee(page);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Freezing & defrosting/ })
    .click();
  const screen = page.getByTestId('employee-freezing-defrosting');
  await screen.getByRole('tab', { name: 'Freeze' }).click();
  const printButton = screen
    .getByTestId('history-record-card')
    .first()
    .getByRole('button', { name: 'Print freeze label' });
  await expect(printButton).toBeVisible();
  // The worker has kept every file once it is active, and it serves this page.
  await page.waitForFunction(
    async () =>
      (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null,
  );

  await context.setOffline(true);
  await printButton.click();
  const sheet = page.frameLocator('iframe[title="label.pdf"]');
  await expect(sheet.locator('img')).toHaveCount(1);
  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByLabel('Email').first()).toBeEditable();
});

test('the label screen, never opened on this device, opens without signal with its products and prints', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await signInAsEmployee(page);
  await expect(page.getByTestId('side-nav-rail')).toBeVisible();
  await page.waitForFunction(
    async () =>
      (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null,
  );
  // Signed in with signal, the app keeps the label lists on the device by itself.
  await expect.poll(() => labelCatalogueKept(page)).toBe(true);

  await context.setOffline(true);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Label printing/ })
    .click();
  const screen = page.getByTestId('employee-label-printing');
  await chooseOption(page, screen.getByRole('combobox'), 'Chicken stock · STK-CHK');
  await expect(page.getByText('Network error. Check your internet connection and try again.')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Print labels' }).click();
  await expect(page.frameLocator('iframe[title="label.pdf"]').locator('img')).toHaveCount(1);
  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();
});
