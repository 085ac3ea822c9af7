/*
 * Checks that the running app answers at its plainest entry points: the page in a browser, then
 * the REST base and the icon by bare requests that open no page. The tests share no state and can
 * run in any order.
 */
import { expect, test } from './fixtures';

test('opening the app shows the product name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Brevanta$/);
  await expect(page.getByRole('img', { name: 'Brevanta' }).first()).toBeVisible();
});

test('the REST base answers the reachability probe', async ({ request, serviceUrl }) => {
  const response = await request.get(`${serviceUrl}/api/`);
  expect(response.status()).toBe(200);
  // Anchored only at the start, so a charset may follow the type.
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
});

test('the app icon answers at /favicon.ico', async ({ request, serviceUrl }) => {
  const response = await request.get(`${serviceUrl}/favicon.ico`);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  // An icon directory (reserved 0, type 1) holding at least one image.
  const bytes = await response.body();
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2)]).toEqual([0, 1]);
  expect(bytes.readUInt16LE(4)).toBeGreaterThan(0);
});
