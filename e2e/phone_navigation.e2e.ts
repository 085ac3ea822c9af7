import type { Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The orientation tour greets an employee once; Back must not meet it later.
  await firstRunTourSkipped(page);
}

const title = (page: Page) => page.locator('header h1');

test.beforeEach(async ({ control, page }) => {
  await control.reset();
  await page.setViewportSize({ width: 390, height: 844 });
});

test('Back closes the notifications page, then returns from a module page home, closes the drawer at home, and only then leaves', async ({
  page,
}) => {
  // The site the user came from.
  await page.goto('/api/');
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await expect(title(page)).toHaveText('Overview');

  await page.getByRole('button', { name: /^Notifications\b/ }).click();
  await expect(page.getByTestId('notifications-back')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('notifications-back')).toHaveCount(0);
  await expect(title(page)).toHaveText('Overview');

  await page.getByTestId('employee-overview').getByRole('button', { name: 'Temperature monitoring' }).click();
  await expect(title(page)).toHaveText('Temperature monitoring');
  await page.goBack();
  await expect(title(page)).toHaveText('Overview');

  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  await expect(page.getByTestId('side-nav-drawer')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('side-nav-drawer')).toHaveCount(0);
  await expect(title(page)).toHaveText('Overview');

  // Nothing is open: Back leaves for the previous site.
  await page.goBack();
  await expect(page).toHaveURL(/\/api\/$/);
});

test('a temperature alert filters its own visit only: opened later from the drawer, every equipment is listed and recordable', async ({
  page,
  control,
}) => {
  await control.call('POST', '/notifications', {
    email: 'employee@demo.test',
    type: 'temperature_alert',
    title: 'Cold room too warm',
    body: 'Reading 9.0°C',
  });
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page.getByRole('button', { name: /^Notifications\b/ }).click();
  await page.getByText('Cold room too warm').click();
  // The page closes once the tap is marked read at the service; until then its own title is a
  // second header title, which the title check would fail on at once.
  await expect(page.getByTestId('notifications-back')).toHaveCount(0);
  await expect(title(page)).toHaveText('Temperature monitoring');
  // Nothing is out of range today.
  await expect(page.getByText('Nothing is out of range: every reading is within its limits.')).toBeVisible();

  await page.goBack();
  await expect(title(page)).toHaveText('Overview');
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  const record = page.getByRole('button', { name: 'Record temperature' });
  await expect(record).toHaveCount(4);
  await record.first().click();
  const sheet = page.getByRole('dialog', { name: 'Record temperature' });
  await sheet.getByLabel('Temperature').fill('3.5');
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('status').filter({ hasText: /saved/i })).toBeVisible();
});

test('at 390 × 844 the temperature history scrolls to its last record', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page.getByTestId('employee-overview').getByRole('button', { name: 'Temperature monitoring' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  const scroller = page
    .getByTestId('paginated-history-scroll-view')
    .locator('[data-testid="history-scroller"]');
  await expect(scroller).toBeVisible();
  // Scroll to the end until the list stops growing (the same height at two looks in a row).
  let height = -1;
  await expect
    .poll(
      async () => {
        const next = await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollHeight;
        });
        const same = next === height;
        height = next;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const end = await scroller.evaluate((el) => {
    const items = Array.from(el.querySelectorAll('[data-index]'));
    const last = items[items.length - 1]?.getBoundingClientRect();
    return {
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      bottom: el.getBoundingClientRect().bottom,
      lastBottom: last?.bottom ?? Infinity,
    };
  });
  expect(end.atEnd).toBe(true);
  // The list ends on the screen, so its last record can be seen and tapped.
  expect(end.bottom).toBeLessThanOrEqual(844 + 1);
  expect(end.lastBottom).toBeLessThanOrEqual(844 + 1);
});
