// The fishery roads in Chromium: an employee registers a fishery lot and clears a lot whose number
// passed an anisakis freeze (one without is refused with the service's message), and an owner
// reads the panel and opens the pending lots from their tile.
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
/**
 * The folder for screenshots. When it is unset, `shoot` does nothing and the tests run without
 * taking pictures.
 */
const shots = process.env.MEAT_SHOTS;

/**
 * Uses the side rail, so it needs the wide viewport that `beforeEach` sets beforehand.
 */
async function openFishery(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Fishery traceability/ })
    .click();
}

async function shoot(page: Page, name: string) {
  if (!shots) return;
  // One picture per width, for example `fishery-form-390.png` at 390 × 844; the two wider ones are
  // 900 high.
  for (const width of [390, 600, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
  // Puts back the size from `beforeEach`, so the steps after a screenshot meet the same layout as
  // without one.
  await page.setViewportSize({ width: 1280, height: 900 });
}

test.beforeEach(async ({ control, page }) => {
  await control.reset();
  await page.setViewportSize({ width: 1280, height: 900 });
});

test('an employee registers a fishery lot and clears a treated one for raw service', async ({
  page,
  control,
}) => {
  await openFishery(page, 'employee@demo.test');
  const screen = page.getByTestId('employee-fishery-traceability');
  const cards = screen.getByTestId('fishery-lot-card');
  await expect(cards.filter({ hasText: 'FL-2026-001' })).toBeVisible();
  await shoot(page, 'fishery-employee');

  await page.getByRole('button', { name: 'Register fishery lot' }).last().click();
  const form = page.getByRole('dialog', { name: 'Register fishery lot' });
  await chooseOption(
    page,
    form.getByTestId('fishery-lot-product').getByRole('combobox'),
    'Chicken breast (kg)',
  );
  await form.getByLabel('FAO zone').fill('27');
  await form.getByRole('radio', { name: 'Gillnet' }).click();
  await shoot(page, 'fishery-form');
  await form.getByRole('button', { name: 'Register lot' }).click();
  // The number is not known in advance, so only its shape is checked: four digits, then three.
  await expect(page.getByText(/^Lot FL-\d{4}-\d{3} recorded$/)).toBeVisible();
  const created = (await control.collection('fisheryLots')).filter(
    (l) => l['speciesLabel'] === 'Chicken breast',
  );
  // One lot and no more may match. The zone and the gear were filled in, while the catch area and
  // the vessel were left empty and must be reported as missing.
  expect(created.map((l) => [l['faoZone'], l['gearType'], l['missingFields']])).toEqual([
    ['27', 'gillnet', ['catchArea', 'vesselName']],
  ]);

  const salmon = cards.filter({ hasText: 'FL-2026-001' });
  await salmon.getByRole('button', { name: 'Clear for raw service' }).click();
  await expect(page.getByText('Lot cleared for raw service')).toBeVisible();
  // Clearing takes the card off this list. The locator is evaluated anew, so the check waits until
  // it has gone.
  await expect(cards.filter({ hasText: 'FL-2026-001' })).toHaveCount(0);
  expect(
    (await control.collection('fisheryLots')).find((l) => l['id'] === 'fl-salmon')?.['rawServiceReady'],
  ).toBe(true);
});

test('an untreated lot is refused with the service message', async ({ page, control }) => {
  const lots = await control.collection('fisheryLots');
  // A check of the seed: if this lot is absent, the test stops here and not at a later step on the
  // page.
  expect(lots.find((l) => l['id'] === 'fl-mackerel')).toBeTruthy();
  await openFishery(page, 'employee@demo.test');
  const screen = page.getByTestId('employee-fishery-traceability');
  const herring = screen.getByTestId('fishery-lot-card').filter({ hasText: 'Herring' });
  // The button named after the species opens the lot for editing.
  await herring.getByRole('button', { name: 'Herring' }).click();
  const form = page.getByRole('dialog', { name: 'Edit fishery lot' });
  // The vessel is saved before clearance is tried, and the refusal expected below is about the
  // freeze.
  await form.getByLabel('Vessel').fill('Gull');
  await form.getByRole('button', { name: 'Save changes' }).click();
  // Waiting for the dialog to close keeps the next click from reaching a card that is still behind
  // it.
  await expect(form).toBeHidden();
  await herring.getByRole('button', { name: 'Clear for raw service' }).click();
  await expect(page.getByText('No passing anisakis freeze is recorded for this lot number')).toBeVisible();
});

test('an owner reads the fishery panel and opens the pending lots from their tile', async ({ page }) => {
  await openFishery(page, 'owner@demo.test');
  const panel = page.getByTestId('owner-fishery-traceability');
  await expect(panel.getByText('Total lots')).toBeVisible();
  await shoot(page, 'fishery-owner-overview');
  // The text can occur more than once in the panel, so the first occurrence is taken as the tile.
  await panel.getByText('Pending clearance').first().click();
  const list = panel.getByTestId('fishery-owner-lots');
  await expect(list.getByTestId('fishery-lot-card').first()).toBeVisible();
  // The list must open with its dates unrestricted, so that a pending lot is not hidden by its
  // date.
  await expect(list.getByText('All dates')).toBeVisible();
  await shoot(page, 'fishery-owner-lots');
  // Goes as far as the confirmation and then cancels, so the question is checked without
  // confirming the deletion.
  await list.getByTestId('fishery-lot-card').first().getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete fishery lot?' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
});
