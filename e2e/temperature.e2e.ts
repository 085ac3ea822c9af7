import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The orientation tour greets an employee once.
  const welcome = page.getByRole('dialog', { name: 'Welcome to Brevanta' });
  await welcome.getByRole('button', { name: 'Skip' }).click();
  await expect(welcome).toHaveCount(0);
}

const card = (page: Page, equipmentId: string): Locator =>
  page.locator(`[data-testid="temperature-equipment-card"][data-equipment-id="${equipmentId}"]`);

async function record(page: Page, equipmentId: string, temperature: string, action?: string) {
  await card(page, equipmentId).getByRole('button', { name: 'Record temperature' }).click();
  const sheet = page.getByRole('dialog', { name: 'Record temperature' });
  await sheet.getByLabel('Temperature').fill(temperature);
  if (action) await sheet.getByRole('radio', { name: action }).click();
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('an employee records a fridge online and the cold room offline; both reach the service, the manager is alerted', async ({
  page,
  context,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /Temperature monitoring/ }).click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  await expect(page.getByText('Daily temperature checks')).toBeVisible();

  await record(page, 'eq-cen-fridge-1', '3.5');
  await expect(page.getByText('Temperature saved')).toBeVisible();

  await context.setOffline(true);
  await record(page, 'eq-cen-coldroom', '9', 'Door open / frequent openings');
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();

  await context.setOffline(false);
  await retry.click();
  const recorded = page.getByTestId('temperature-recorded');
  await expect(recorded.getByTestId('temperature-equipment-card')).toHaveCount(2);
  await expect(recorded.locator('[data-equipment-id="eq-cen-fridge-1"]')).toBeVisible();
  await expect(recorded.locator('[data-equipment-id="eq-cen-coldroom"]')).toContainText('Out of range');

  const stored = (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);
  expect(stored.map((r) => [r['equipmentId'], r['temperatureCelsius'], r['readingStatus'], r['correctiveAction']])).toEqual([
    ['eq-cen-fridge-1', 3.5, 'acceptable', null],
    ['eq-cen-coldroom', 9, 'unacceptable', 'door_open'],
  ]);
  const coldRoom = stored.find((r) => r['equipmentId'] === 'eq-cen-coldroom');
  const alerts = (await control.collection('notifications')).filter(
    (n) =>
      n['userId'] === 'user-manager' &&
      n['type'] === 'temperature_alert' &&
      (n['payload'] as Record<string, unknown>)['recordId'] === coldRoom?.['id'],
  );
  expect(alerts).toHaveLength(1);
});
