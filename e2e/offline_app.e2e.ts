// The web build offline: once the app has loaded, its service worker keeps its files. With the
// network cut, a freeze label prints (the PDF writer, its fonts and the renderer that draws the
// sticker come from the worker, not the network) and a reload opens the app (signed out, as a
// start without the service is: the stored session waits for the next start with signal).
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

test.use({ serviceWorkers: 'allow' });

test('with the network cut after a first load, a freeze label prints and a reload opens the app', async ({ page, context, control }) => {
  await control.reset();
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /Freezing & defrosting/ }).click();
  const screen = page.getByTestId('employee-freezing-defrosting');
  await screen.getByRole('tab', { name: 'Freeze' }).click();
  const printButton = screen.getByTestId('history-record-card').first().getByRole('button', { name: 'Print freeze label' });
  await expect(printButton).toBeVisible();
  // The worker has kept every file once it is active, and it serves this page.
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await printButton.click();
  const sheet = page.frameLocator('iframe[title="label.pdf"]');
  await expect(sheet.locator('img')).toHaveCount(1);
  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByLabel('Email').first()).toBeEditable();
});
