/*
 * Browser tests of pest control from both sides: an employee reports a serious sighting with a
 * photo, and an owner sets up a station, a contract and a visit for one branch. Both sign in
 * through the form, open the module from the side rail and act through its tabs. After the screen
 * shows the result, each test reads the service's stored collection through the control fixture to
 * confirm what was saved. The owner's steps build on each other: the overview changes because of
 * the station and contract, and the visit then links to that contract.
 */
import type { Page } from '@playwright/test';
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The click waits for the rail to appear, which also covers the time signing in takes.
 */
async function openPestControl(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Pest control/ })
    .first()
    .click();
}

// The owner's test expects the overview to go from 1 to 2 and from no active contract to an active
// one, which holds only from the reset state.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the employee reports a high sighting with a photo and sees it linked to a non-conformity', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'employee@demo.test');
  await openPestControl(page);
  const view = page.getByTestId('employee-pest-control');
  await expect(view.getByRole('tab', { name: 'Stations' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Report sighting' }).click();

  const form = page.getByTestId('pc-sighting-form');
  await form.getByLabel('Pest type').fill('Mice');
  await form.getByRole('radio', { name: 'High' }).click();
  // Choosing High must bring up the warning before the form is sent.
  await expect(form.getByTestId('pc-high-warning')).toBeVisible();
  await form.getByLabel('Description').fill('Droppings behind the flour bins');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'mice.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SEED_PHOTOS_BASE64[0]!, 'base64'),
  });
  await expect(form.getByText('Document selected')).toBeVisible();
  // The button that opened the form and the one that sends it share a name, so last() takes the
  // one later in the page.
  await page.getByRole('button', { name: 'Report sighting' }).last().click();
  await expect(page.getByText('Sighting recorded')).toBeVisible();
  await expect(form).toHaveCount(0);

  await view.getByRole('tab', { name: 'Sightings' }).click();
  // Both texts must match, so another sighting of mice is not taken for the new one.
  const tile = view
    .getByTestId('pc-sighting-tile')
    .filter({ hasText: 'Mice' })
    .filter({ hasText: 'Droppings behind' });
  await expect(tile).toContainText('Non-conformity linked');
  await expect(tile).toContainText('High');
  const stored = (await control.collection('pestSightings')).find(
    (s) => s['pestType'] === 'Mice' && s['severity'] === 'high',
  );
  expect(stored).toMatchObject({ branchId: 'branch-demo-central' });
  // A missing key turns into the text "undefined", which the pattern rejects, so this also proves
  // that a photo was stored.
  expect(String(stored?.['photoS3Key'])).toMatch(/^pest-control\/sightings\/.+\.jpg$/);
});

test('the owner adds a station, a contract and a visit at Harbour Bistro and sees the overview follow', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await openPestControl(page);
  const panel = page.getByTestId('owner-pest-control');
  await expect(panel.getByTestId('pc-kpis')).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('button', { name: 'Branch' }).first().click();
  await page.getByRole('menuitemradio', { name: 'Harbour Bistro' }).click();
  // The branch starts without an active contract, which gives the later check for "true" its
  // meaning.
  await expect(panel.getByTestId('pc-contract-banner')).toHaveAttribute('data-active', 'false');
  await expect(panel.getByTestId('pc-kpis')).toContainText('1');

  await panel.getByRole('tab', { name: 'Stations' }).click();
  await page.getByRole('button', { name: 'Add station' }).click();
  const station = page.getByTestId('pc-station-form');
  await station.getByLabel('Station code').fill('T-09');
  // Without the exact match, "Station" would also find the "Station code" field.
  await station.getByLabel('Station', { exact: true }).fill('Cellar trap');
  await station.getByRole('radio', { name: 'Trap' }).click();
  await page.getByRole('button', { name: 'Add station' }).last().click();
  await expect(station).toHaveCount(0);
  await expect(panel.getByTestId('pc-station-tile').filter({ hasText: 'T-09 · Cellar trap' })).toBeVisible();

  await panel.getByRole('tab', { name: 'Contracts' }).click();
  await page.getByRole('button', { name: 'Add contract' }).click();
  const contract = page.getByTestId('pc-contract-form');
  await contract.getByLabel('Provider').fill('Harbour Pest Care');
  // The start is picked on the calendar: it opens on today.
  await contract.getByLabel('Valid from').click();
  const calendar = page.getByRole('dialog', { name: 'Valid from' });
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  // The calendar must have closed before the contract form under it is sent.
  await expect(calendar).toHaveCount(0);
  await page.getByRole('button', { name: 'Add contract' }).last().click();
  await expect(contract).toHaveCount(0);
  // The contract starts today, so it has to count as active at once.
  await expect(panel.getByTestId('pc-contract-tile').filter({ hasText: 'Harbour Pest Care' })).toContainText(
    'Active contract',
  );

  // Back on the overview, the banner and figures must reflect the new records without a reload.
  await panel.getByRole('tab', { name: 'Overview' }).click();
  await expect(panel.getByTestId('pc-contract-banner')).toHaveAttribute('data-active', 'true');
  await expect(panel.getByTestId('pc-kpis')).toContainText('2');
  await panel.getByRole('button', { name: 'Record visit' }).click();
  const visit = page.getByTestId('pc-visit-form');
  await visit.getByLabel('Technician').fill('Lena Kaur');
  // The contract created earlier in this test has to be on offer here, so the visit cannot be
  // moved ahead of it.
  await chooseOption(page, visit.getByLabel('Linked contract'), 'Harbour Pest Care');
  await page.getByRole('button', { name: 'Record visit' }).last().click();
  await expect(visit).toHaveCount(0);
  const tile = panel.getByTestId('pc-visit-tile').filter({ hasText: 'Lena Kaur' });
  await expect(tile).toContainText('Harbour Pest Care');
  // The test never sets a kind of visit, so Routine is what the form sends by default; the stored
  // record below must agree.
  await expect(tile).toContainText('Routine');

  const stored = (await control.collection('pestVisits')).find((v) => v['technicianName'] === 'Lena Kaur');
  // The branch id shows that the branch picked in the menu was carried into the saved visit.
  expect(stored).toMatchObject({ branchId: 'branch-demo-harbour', visitKind: 'routine' });
});
