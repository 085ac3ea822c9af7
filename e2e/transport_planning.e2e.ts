/*
 * Drives the transport cold chain screens as the owner and checks results both on the page and in
 * the service's collections, read through control. The wide test is one chain in which later steps
 * need earlier ones: the new bike carries the round, and that round must then appear in the list
 * and in the exported file. The narrow test stays on the settings form in French and ends on a
 * request count that must be zero. control.reset runs before each test.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { transportMarkdownsFr } from '../src/core/l10n/tables/fr/transport_markdowns_fr';
import { chooseOption, expect, openOptions, pickOption, test } from './fixtures';
import { signInThenSwitchLanguage } from './language_switch';
import { shellFr } from './shell_texts';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Signs in on a wide window, where the side rail is used for navigation, and returns the panel's
 * locator. Waiting for the totals means callers get a panel whose content has loaded.
 */
async function openPanel(page: Page) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByLabel('Email').first().fill('owner@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Transport cold chain/ })
    .first()
    .click();
  const panel = page.getByTestId('owner-transport-cold-chain');
  await expect(panel.getByText('Total rounds')).toBeVisible({ timeout: 30_000 });
  return panel;
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner adds a vehicle with two containers, switches one off, plans a round of two stops and exports the planned rounds', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  const panel = await openPanel(page);
  // No floating button on the overview.
  await expect(page.getByRole('button', { name: 'Plan round' })).toHaveCount(0);

  await panel.getByRole('tab', { name: 'Vehicles' }).click();
  await page.getByRole('button', { name: 'Add vehicle' }).click();
  const form = page.getByTestId('tcc-vehicle-form');
  await form.getByLabel('Vehicle name').fill('Cargo bike');
  await form.getByLabel('Registration').fill('CB-01');
  await form.getByLabel('Container name').fill('Cool box');
  await form.getByRole('button', { name: 'Add container' }).click();
  // Both container rows use the same labels, so rows are told apart by position: index 0 is the
  // cool box and index 1 the freezer bag.
  await form.getByLabel('Container name').nth(1).fill('Freezer bag');
  await chooseOption(page, form.getByLabel('Product class').nth(1), 'Frozen (≤ −18 °C)');
  // The button that opened the form has the same name as the one that submits it; last() takes the
  // later one in the document.
  await page.getByRole('button', { name: 'Add vehicle' }).last().click();
  // The form closing is the signal that the save went through. The collection below is read once,
  // without retries, so reading it earlier could miss the new vehicle.
  await expect(form).toHaveCount(0);
  const bike = panel.getByTestId('tcc-vehicle-card').filter({ hasText: 'Cargo bike' });
  await expect(bike.getByText('2 containers')).toBeVisible();
  const stored = (await control.collection('transportVehicles')).find((v) => v['label'] === 'Cargo bike');
  // The cool box had no product class chosen, so 'fresh' is what the form gives by default. The
  // sort order counts from 1 in the order of entry.
  expect(stored?.['containers']).toMatchObject([
    { label: 'Cool box', productClass: 'fresh', sortOrder: 1 },
    { label: 'Freezer bag', productClass: 'frozen', sortOrder: 2 },
  ]);

  const car = panel.getByTestId('tcc-vehicle-card').filter({ hasText: 'Delivery car' });
  await car.getByRole('switch').click();
  await expect(car.getByText('Inactive')).toBeVisible();
  // The label can change before the service has stored the switch, so the stored value is polled
  // until it turns false.
  await expect
    .poll(
      async () =>
        (await control.collection('transportVehicles')).find((v) => v['id'] === 'tcc-vehicle-car')?.[
          'isActive'
        ],
    )
    .toBe(false);

  await panel.getByRole('tab', { name: 'Rounds' }).click();
  await expect(panel.getByTestId('tcc-round-list-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Plan round' }).click();
  const planner = page.getByTestId('tcc-round-planner');
  // The list is opened and picked from in two steps, so that the missing option can be checked
  // while the choices are on show.
  await openOptions(page, planner.getByLabel('Vehicle'));
  // The switched-off car is no longer offered.
  await expect(page.getByRole('option', { name: 'Delivery car' })).toHaveCount(0);
  await pickOption(page, 'Cargo bike');
  await chooseOption(page, planner.getByLabel('Destination').first(), 'Harbour Deli');
  await planner.getByRole('button', { name: 'Add stop' }).last().click();
  await chooseOption(page, planner.getByLabel('Destination').nth(1), 'Saint Anne School');
  await chooseOption(page, planner.getByLabel('Product class').nth(1), 'Frozen (≤ −18 °C)');
  await page.getByRole('button', { name: 'Plan round' }).last().click();
  await expect(planner).toHaveCount(0);
  const planned = (await control.collection('transportRounds')).find(
    (r) => r['vehicleLabel'] === 'Cargo bike',
  );
  // Stops keep the order in which they were added, numbered from 1. toMatchObject ignores further
  // fields, but the array must hold exactly these two stops.
  expect(planned).toMatchObject({
    status: 'planned',
    stops: [
      { destinationLabel: 'Harbour Deli', sequenceOrder: 1, productClass: 'fresh' },
      { destinationLabel: 'Saint Anne School', sequenceOrder: 2, productClass: 'frozen' },
    ],
  });

  await panel.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'Planned' }).click();
  const cards = panel.getByTestId('tcc-round-list-card');
  await expect(cards.filter({ hasText: 'Cargo bike' })).toBeVisible();
  await expect(cards.filter({ hasText: 'Completed' })).toHaveCount(0);
  // count() does not wait, so it comes after the two checks above have shown that the status
  // filter took effect.
  const shown = await cards.count();
  // The wait starts before the click; a download that began before anyone listened would be
  // missed.
  const download = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export rounds' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^transport-rounds-\d+\.xls$/);
  const xml = await readFile(await file.path(), 'utf8');
  // Turns the XML into an array of cell texts per row. The s flag lets a row span several lines,
  // and just the cells typed String are kept.
  const rows = [...xml.matchAll(/<Row>(.*?)<\/Row>/gs)].map((m) =>
    [...m[1]!.matchAll(/<Data ss:Type="String">(.*?)<\/Data>/g)].map((c) => c[1]),
  );
  // One row more than the cards on screen, for the header: 3 cards shown would give 4 rows.
  // slice(1) drops that header below.
  expect(rows).toHaveLength(shown + 1);
  expect(rows.slice(1).every((row) => row[4] === 'Planned')).toBe(true);
  // Cells are read by position: index 2 is the vehicle, 3 the number of stops as text, and 4 the
  // status.
  expect(rows.slice(1).some((row) => row[2] === 'Cargo bike' && row[3] === '2')).toBe(true);
});

test('at 390 px in French, fresh thresholds of 10 over −50 are refused at the field in French and nothing is sent', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThenSwitchLanguage(page, 'owner@demo.test', password, 'fr', 'Français');

  await page.getByRole('button', { name: shellFr.sideNavExpand }).click();
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: new RegExp(transportMarkdownsFr.navTransportColdChain) })
    .click();
  const form = page.getByTestId('tcc-settings-form');
  await form.scrollIntoViewIfNeeded();
  await form.getByLabel(transportMarkdownsFr.transportColdChainFreshMinLabel).fill('10');
  await form.getByLabel(transportMarkdownsFr.transportColdChainFreshMaxLabel).fill('-50');
  await form.getByRole('button', { name: transportMarkdownsFr.transportColdChainSettingsSave }).click();

  const said = shellFr.inputMinAboveMax(
    transportMarkdownsFr.transportColdChainFreshMinLabel,
    transportMarkdownsFr.transportColdChainFreshMaxLabel,
  );
  await expect(form.getByText(said)).toBeVisible();
  // Checked after the message is visible, when the form has already dealt with the click.
  expect((await control.requests('/transport-cold-chain/settings', 'PUT')).total).toBe(0);
});
