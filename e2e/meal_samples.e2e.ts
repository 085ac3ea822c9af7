// The meal-samples roads in Chromium: an employee captures a witness sample of a production lot
// with a photo, finds it pending and destroys it early with another photo, once confirmed; the owner fills next
// week's menu, saves it and prints it from the dashboard's button.
import type { Page } from '@playwright/test';
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// Both tests count or look up stored records, so what an earlier test saved must not carry over.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

/**
 * Ends with the click on the rail and does not wait for the module. Each test therefore begins
 * with a check that allows up to thirty seconds.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Meal samples/ })
    .click();
}

/**
 * The opening click is passed in as a function because it must happen after the listener is set.
 * Called by the test beforehand, it could fire the chooser event too early. The same helper thus
 * serves both the capture tile and the destruction tile.
 */
async function choosePhoto(page: Page, open: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(SEED_PHOTOS_BASE64[0], 'base64') });
}

test('an employee captures a sample of a lot with a photo, sees it pending and destroys it', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'employee@demo.test');
  const view = page.getByTestId('employee-meal-samples');
  // Three is the starting count. It has to become four after the capture and three again after the
  // destruction.
  await expect(view.getByText('3 In storage')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('button', { name: 'Capture sample' }).click();
  const capture = page.getByTestId('ms-capture-page');
  // The option is matched by pattern because the digits of the lot number are not fixed here, only
  // the form and the dish.
  await chooseOption(page, capture.getByLabel('Lot number'), /L-\d{4}.*Vegetable soup/);
  await expect(capture.getByTestId('ms-lot-details')).toContainText('Vegetable soup');
  // Saving without a photo must be refused and keep the page open, with the chosen lot still in
  // place for the second try.
  await page.getByRole('button', { name: 'Save sample' }).click();
  await expect(page.getByText('A sample photo is required')).toBeVisible();
  await choosePhoto(page, () => capture.getByTestId('ms-photo-tile').click(), 'sample.jpg');
  await expect(capture.getByTestId('ms-photo-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Save sample' }).click();
  await expect(page.getByText('Sample saved')).toBeVisible();
  await expect(capture).toHaveCount(0);

  // Reads the collection anew at each call, so later checks see the state after the latest step.
  const samples = () => control.collection('mealSamples');
  // Several conditions are needed to single out the new record: its author, a label that joins
  // dish and lot number, no destruction time and a link to a production lot.
  const created = (await samples()).find(
    (s) =>
      s['recordedByUserId'] === 'user-employee' &&
      String(s['dishLabel']).startsWith('Vegetable soup · L-') &&
      !s['destroyedAt'] &&
      s['productionLotId'],
  );
  expect(created).toMatchObject({ branchId: 'branch-demo-central' });
  expect(String(created?.['photoS3Key'])).toMatch(/^meal-samples\/branch-demo-central\//);
  await expect(view.getByText('4 In storage')).toBeVisible();

  // The card is found by the stored id, since another sample of the same dish could carry the same
  // text.
  const card = view.locator(`[data-testid="ms-sample-card"][data-sample-id="${String(created?.['id'])}"]`);
  await expect(card).toContainText('In storage');
  await card.click();
  const destroy = page.getByTestId('ms-destroy-page');
  // Taken today, it must be kept until its destroy-by day: the page says so before anything is done.
  const [year, month, day] = String(created?.['destroyDue']).slice(0, 10).split('-').map(Number);
  // Months count from zero in the Date constructor, hence the minus one. A due date of 2026-03-09
  // becomes new Date(2026, 2, 9, 12) and reads "9 Mar 2026". Building and printing both use local
  // time, so the day cannot shift with the time zone.
  const keepUntil = new Date(year, month - 1, day, 12).toLocaleDateString('en-GB', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(destroy.getByTestId('ms-keep-until')).toContainText(`Keep this sample until ${keepUntil}.`);
  // Without a photo the page must stop here, before it ever asks about the early date.
  await destroy.getByRole('button', { name: 'Confirm destruction' }).click();
  await expect(page.getByText('A destruction photo is required')).toBeVisible();
  await choosePhoto(page, () => destroy.getByTestId('ms-destroy-photo').click(), 'destroyed.jpg');
  await expect(destroy.getByTestId('ms-destroy-photo-preview')).toBeVisible();
  await destroy.getByRole('button', { name: 'Confirm destruction' }).click();
  const ask = page.getByRole('dialog', { name: 'Destroy before the destroy-by day?' });
  await expect(ask).toContainText(`This sample must be kept until ${keepUntil}.`);
  // Cancelling must change nothing. The stored record is checked right after, and its destruction
  // time must still be null.
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  expect((await samples()).find((s) => s['id'] === created?.['id'])?.['destroyedAt']).toBeNull();
  // The photo is not chosen again: it has to survive the cancelled question.
  await destroy.getByRole('button', { name: 'Confirm destruction' }).click();
  await page
    .getByRole('dialog', { name: 'Destroy before the destroy-by day?' })
    .getByRole('button', { name: 'Destroy early' })
    .click();
  // An exact match is asked for because a plain text lookup also accepts longer texts that contain
  // these words.
  await expect(page.getByText('Destroyed early', { exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(view.getByText('3 In storage')).toBeVisible();
  const stored = (await samples()).find((s) => s['id'] === created?.['id']);
  // Destruction photos are kept under their own prefix, apart from the capture photo checked
  // earlier.
  expect(String(stored?.['destroyPhotoS3Key'])).toMatch(/^meal-samples\/destroy\/branch-demo-central\//);
  expect(stored?.['destroyedEarly']).toBe(true);
});

test('the owner fills next week, saves it and downloads its PDF from the dashboard button', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  const panel = page.getByTestId('owner-meal-samples');
  await expect(panel.getByTestId('ms-status-bar')).toContainText('Total samples', { timeout: 30_000 });
  await panel.getByRole('tab', { name: 'Menu' }).click();
  const editor = panel.getByTestId('ms-menu-editor');
  await editor.getByRole('button', { name: 'Next week' }).click();
  // Waiting for an empty cell shows that the next week is on screen before its date is read below.
  await expect(editor.getByText('Tap to select dishes').first()).toBeVisible();

  // The date is taken from the page instead of being computed, so the test holds in whichever week
  // it runs. A first cell named "ms-cell-2026-03-09|lunch" gives "2026-03-09", which then names
  // the cell, the dialog, the stored rows and the file.
  const monday = await editor.locator('[data-testid^="ms-cell-"]').first().getAttribute('data-testid');
  const mondayText = String(monday).replace('ms-cell-', '').split('|')[0];
  await editor.getByTestId(`ms-cell-${mondayText}|lunch`).getByText('Tap to select dishes').click();
  const picker = page.getByRole('dialog', { name: new RegExp(`Lunch · ${mondayText}`) });
  // Beef stew is tapped before the soup on purpose; the check of the stored order relies on the
  // taps running the other way.
  await picker.getByRole('button', { name: 'Beef stew' }).click();
  await picker.getByRole('button', { name: 'Vegetable soup' }).click();
  await picker.getByRole('button', { name: 'Apply selection (2)' }).click();
  // Two pictures in the cell show that the selection was applied to the editor; saving the week is
  // a separate step.
  await expect(editor.getByTestId(`ms-cell-${mondayText}|lunch`).getByTestId('ms-dish-thumb')).toHaveCount(2);
  await editor.getByRole('button', { name: 'Save week' }).click();
  await expect(page.getByText('Weekly menu saved')).toBeVisible();

  const week = (await control.collection('mealSampleMenuDishes')).filter(
    (d) => d['branchId'] === 'branch-demo-central' && d['serviceDate'] === mondayText,
  );
  // The picker keeps the offered order (the catalogue's), not the order of the taps.
  expect(week.map((d) => [d['dishLabel'], d['sortOrder']])).toEqual([
    ['Vegetable soup', 0],
    ['Beef stew', 1],
  ]);

  // The listener is in place before the button is pressed, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.locator('[data-hero-tag="admin_fab_meal_samples"]').click();
  // The date in the name shows that the PDF belongs to the week open in the editor, not to the
  // current one.
  expect((await download).suggestedFilename()).toBe(`meal-samples-menu-${mondayText}.pdf`);
});
