import { expect, test } from './fixtures';

test('opening the app shows the product name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brevanta');
  await expect(page.getByRole('img', { name: 'Brevanta' }).first()).toBeVisible();
});

test('the REST base answers the reachability probe', async ({ request, serviceUrl }) => {
  const response = await request.get(`${serviceUrl}/api/`);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
});
