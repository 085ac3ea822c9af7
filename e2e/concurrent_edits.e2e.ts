import type { Browser, Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A second signed-in browser of the same organization, with its own storage and session. */
async function secondBrowser(browser: Browser, baseURL: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ baseURL, viewport });
  const page = await context.newPage();
  await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
  return page;
}

/** Opens the equipment register and the edit sheet of one item. */
async function openEditSheet(page: Page, itemId: string) {
  await page.getByRole('navigation').getByText('Equipment', { exact: true }).click();
  await page.getByRole('tab', { name: 'Equipment' }).click();
  await page.locator(`[data-testid="equipment-item-card"][data-item-id="${itemId}"]`).getByRole('button', { name: 'Edit equipment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit equipment' });
  await expect(sheet.getByLabel('Equipment name')).toHaveValue('Fridge 1');
  return sheet;
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('two browsers on one fridge: the stale save is told who put it out of service and when, keeps its note, and applies it again over the repair', async ({
  page,
  browser,
  serviceUrl,
  control,
}) => {
  const fridge = 'eq-cen-fridge-1';
  const stored = async () => (await control.collection('equipment')).find((e) => e['id'] === fridge)!;

  // The manager's sheet is open first, on a phone.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'manager@demo.test');
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  const managerSheet = await openEditSheet(page, fridge);

  // The owner, on a desktop, puts the fridge out of service.
  const owner = await secondBrowser(browser, serviceUrl, { width: 1280, height: 900 });
  await signIn(owner, 'owner@demo.test');
  const ownerSheet = await openEditSheet(owner, fridge);
  await ownerSheet.getByRole('switch', { name: 'Out of service for repair' }).check();
  await ownerSheet.getByLabel('What needs repairing?').fill('Compressor rattles');
  await ownerSheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(owner.getByText('Equipment updated')).toBeVisible();
  expect(await stored()).toMatchObject({ underMaintenance: true, maintenanceNote: 'Compressor rattles' });

  // The manager's older sheet saves a note.
  await managerSheet.getByLabel('Notes').fill('Top shelf for dairy only');
  await managerSheet.getByRole('button', { name: 'Save changes' }).click();
  const conflict = managerSheet.getByTestId('version-conflict');
  await expect(conflict).toContainText(/Olivia Owner changed this on .+\d{1,2}:\d{2}.*\. Your changes were not saved\./);
  await expect(conflict).toContainText('Changed: What needs repairing?, Out of service for repair');
  await expect(managerSheet.getByLabel('Notes')).toHaveValue('Top shelf for dairy only');
  expect(await stored()).toMatchObject({ underMaintenance: true, maintenanceNote: 'Compressor rattles', notes: null });

  // Reload and apply again: the repair stays, the manager's note goes on top.
  await conflict.getByRole('button', { name: 'Reload and apply again' }).click();
  await expect(conflict).toHaveCount(0);
  await expect(managerSheet.getByRole('switch', { name: 'Out of service for repair' })).toBeChecked();
  await expect(managerSheet.getByLabel('What needs repairing?')).toHaveValue('Compressor rattles');
  await managerSheet.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Equipment updated')).toBeVisible();
  expect(await stored()).toMatchObject({ underMaintenance: true, maintenanceNote: 'Compressor rattles', notes: 'Top shelf for dairy only' });
  await owner.context().close();
});
