/*
 * Covers the water logbook for two roles, comparing what the page shows with stored records and
 * downloaded files. The owner's tests change the hot-water settings, import a room list and take
 * two exports. The technical manager's test starts on the logbook, where that role lands, and
 * moves on to equipment and documents. control.reset runs before each test, because saved
 * settings, imported rooms and repair notes would otherwise carry over.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns right after the click, without waiting for the next screen. Callers rely on their first
 * locator or expectation to wait for it.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner saves the hot-water settings, imports the PMS room list and downloads the sanitary logbook', async ({
  page,
  control,
}) => {
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Water logbook/ })
    .click();
  const panel = page.getByTestId('owner-legionella');
  await expect(panel.getByTestId('legionella-fail-trend')).toContainText('67%');

  const minimum = panel.getByLabel('Minimum hot-water temperature');
  // Waits for the stored value to be shown before typing over it.
  await expect(minimum).toHaveValue('50.0');
  // JavaScript would read 5e1 as 50, a plausible temperature, so this shows that the field refuses
  // exponent notation instead of converting it.
  await minimum.fill('5e1');
  await panel.getByRole('button', { name: 'Save settings' }).click();
  await expect(panel.getByText('Minimum hot-water temperature: enter a number, such as 3.5')).toBeVisible();
  // Either decimal mark is read.
  await minimum.fill('55,5');
  await panel.getByRole('button', { name: 'Save settings' }).click();
  await expect(page.getByText('Legionella settings saved')).toBeVisible();
  const settings = (await control.collection('legionellaSettings')).find(
    (s) => s['branchId'] === 'branch-demo-central',
  );
  // The comma typed as '55,5' has become a real number by the time it is stored.
  expect(settings?.['minHotWaterCelsius']).toBe(55.5);

  const download = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export sanitary logbook' }).first().click();
  const carnet = await download;
  expect(carnet.suggestedFilename()).toBe('carnet-sanitaire.pdf');
  // A PDF file starts with these five bytes, so this tells a real document from an error page
  // saved under the same name.
  expect((await readFile(await carnet.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Sanitary logbook exported')).toBeVisible();

  await panel.getByRole('tab', { name: 'Rooms' }).click();
  await panel.getByRole('radio', { name: 'PMS import' }).click();
  const importButton = panel.getByRole('button', { name: 'Import PMS file' });
  await expect(importButton).toBeVisible();
  // Listening starts before the click that opens the chooser; the file is handed over once its
  // bytes are built.
  const chooser = page.waitForEvent('filechooser');
  await importButton.click();
  // A Latin-1 export of the property system: the e acute is the single byte 0xE9.
  const latin1 = Buffer.concat([
    Buffer.from('Room,Status\nSuite '),
    Buffer.from([0xe9]),
    Buffer.from(',Vacant\nRoom 101,Occupied\n'),
  ]);
  // A lone 0xE9 followed by a comma is not valid UTF-8. A reader that assumed UTF-8 would show a
  // replacement mark, and the 'Suite é' check below would fail.
  await (await chooser).setFiles({ name: 'occupancy.csv', mimeType: 'text/csv', buffer: latin1 });
  // The vacant suite is the one added, and Room 101, listed as occupied, is the one marked
  // occupied. That is why the list of unoccupied rooms then shows the suite and not Room 101.
  await expect(page.getByText('PMS list updated: 1 added, 0 restored, 1 marked occupied.')).toBeVisible();
  const rooms = panel.getByTestId('legionella-rooms-list');
  await expect(rooms.getByText('Suite é')).toBeVisible();
  await expect(rooms.getByText('Room 101')).toHaveCount(0);
  const stored = (await control.collection('legionellaSettings')).find(
    (s) => s['branchId'] === 'branch-demo-central',
  );
  // The import also has to leave the branch with the PMS as its stored source of unoccupied rooms.
  expect(stored?.['unoccupiedRoomsSource']).toBe('pms');
});

test('the owner switches to drinking water and downloads the register of its results', async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Water logbook/ })
    .click();
  await page.getByRole('tab', { name: 'Drinking water' }).click();
  const panel = page.getByTestId('owner-water-analyses');
  await expect(panel).toBeVisible();
  // toBeHidden accepts a panel that is hidden as well as one removed from the page.
  await expect(page.getByTestId('owner-legionella')).toBeHidden();
  await panel.getByRole('tab', { name: 'Results' }).click();
  const results = panel.getByTestId('water-results');
  await expect(results.getByTestId('history-record-card').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await results.getByRole('button', { name: 'Export PMS register' }).click();
  const register = await download;
  expect(register.suggestedFilename()).toMatch(/^water-analyses-\d{13}\.xls$/);
  // path() waits for the download to finish, so the file is complete when read. It is XML text
  // despite its .xls name, and can be searched as a string.
  const xml = (await readFile(await register.path())).toString('utf8');
  expect(xml).toContain('<Worksheet ss:Name="Export PMS register">');
  expect(xml).toContain('<Data ss:Type="String">Branch</Data>');
});

test('the technical manager lands on the water logbook and marks equipment out of service', async ({
  page,
  control,
}) => {
  await signIn(page, 'technical@demo.test');
  await expect(page.locator('header h1')).toHaveText('Water logbook');
  await expect(page.getByTestId('owner-legionella')).toBeVisible();
  await page.getByTestId('owner-legionella').getByRole('tab', { name: 'Analyses' }).click();
  // Found by its tag rather than its label, so the same locator can later show that the button is
  // gone from the equipment screen.
  const fab = page.locator('[data-hero-tag="technical_fab_water_logbook"]');
  await expect(fab).toContainText('Record analysis');

  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Equipment/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Equipment');
  await expect(fab).toHaveCount(0);
  const list = page.getByTestId('technical-equipment-list');
  await list.getByTestId('history-record-card').filter({ hasText: 'Cold room' }).click();
  const sheet = page.getByTestId('maintenance-sheet');
  // check() leaves a switch that is already on as it is, where a click would turn it off.
  await sheet.getByRole('switch', { name: 'Out of service for repair' }).check();
  // The spaces around the note are deliberate: the stored note is compared exactly with 'Door seal
  // torn' below, so it must have been trimmed.
  await sheet.getByLabel('What needs repairing?').fill('  Door seal torn ');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Maintenance status saved')).toBeVisible();
  await expect(list.getByTestId('history-record-card').filter({ hasText: 'Door seal torn' })).toContainText(
    'Under repair',
  );
  const item = (await control.collection('equipment')).find((e) => e['maintenanceNote'] === 'Door seal torn');
  expect(item).toMatchObject({ name: 'Cold room', underMaintenance: true });

  // The branch's documents, read-only.
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Documents/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Documents');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
