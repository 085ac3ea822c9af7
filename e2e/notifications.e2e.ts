/*
 * Checks that a notification created on the service while the page is open raises the bell's count
 * without a reload, and that clicking it leads to the matching screen. The test signs in through
 * the form, sees the stream request go out, and only then creates the notification through the
 * control fixture.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('a notification created while signed in raises the bell, is listed, and opens its module', async ({
  page,
  control,
}) => {
  // Registered before signing in, because the page opens the stream by itself. Comparing the
  // pathname leaves any query string out of the match.
  const stream = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/notifications/stream');
  await signIn(page, 'employee@demo.test');
  const request = await stream;
  expect(request.headers()['accept']).toBe('text/event-stream');
  // The browser's own EventSource cannot set this header, so the stream has to be opened by a
  // request that can.
  expect(request.headers()['authorization']).toMatch(/^Bearer /);
  const badge = page.getByTestId('notifications-badge').locator('.MuiBadge-badge');
  // The count of 1 must be seen before the new notification is created, or the later 2 would not
  // prove a rise.
  await expect(badge).toHaveText('1');

  await control.call('POST', '/notifications', {
    email: 'employee@demo.test',
    type: 'temperature_alert',
    title: 'Fridge 1 too warm',
    body: 'Reading 9.0°C',
  });
  await expect(badge).toHaveText('2');

  await page.getByRole('button', { name: 'Notifications' }).click();
  const tile = page.getByText('Fridge 1 too warm');
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Daily temperature checks' }).first()).toBeVisible();
});
