/*
 * Drives the water logbook in a real browser, and after the main writes compares what the page
 * shows with what was stored. Both tests begin after a reset and enter through the same sign-in
 * helper, which leaves them on the logbook page with its tabs ready. From there they act on
 * dialogs and tabs, wait for the success message, and then read collections through the control
 * fixture. That wait matters: a collection read before the message could still show the old state.
 * Steps inside a test build on one another, so they cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The fallback is taken only when the variable is unset, so a run against another password needs
 * just the environment variable.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A small PNG picture, the photo of the sample bottle.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Ends by waiting for the page heading, so a caller may use the tabs and cards at once without a
 * wait of its own.
 */
async function signInToWaterLogbook(page: Page, email: string) {
  await page.goto('/');
  // Playwright refuses to fill when a label matches several elements; first() settles on one.
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Water logbook/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Water logbook');
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the employee records a failing reading at a due point, flushes a room and confirms a sample with its photo', async ({
  page,
  control,
}) => {
  await signInToWaterLogbook(page, 'employee@demo.test');
  const round = page.getByTestId('legionella-water-round');
  // A locator is looked up again at each use, so this one constant serves both the card that is
  // due and the same card after the reading has changed it.
  const tap = round.getByTestId('history-record-card').filter({ hasText: 'Kitchen hand-wash tap' });
  await expect(tap).toContainText('Due this period');

  await tap.click();
  const reading = page.getByRole('dialog', { name: 'Record hot-water temperature' });
  await expect(reading.getByRole('combobox', { name: 'Sampling point' })).toContainText(
    'Kitchen hand-wash tap (Tap)',
  );
  // JavaScript would read 5e1 as 50, yet the form must refuse exponent notation. The dialog stays
  // open after the refusal, which lets the next fill correct the same field.
  await reading.getByLabel('Temperature (°C)').fill('5e1');
  await reading.getByRole('button', { name: 'Record hot-water temperature' }).click();
  await expect(reading.getByText('Temperature (°C): enter a number, such as 3.5')).toBeVisible();
  // Either decimal mark is read.
  await reading.getByLabel('Temperature (°C)').fill('48,5');
  await reading.getByRole('button', { name: 'Record hot-water temperature' }).click();
  await expect(page.getByText('Temperature below threshold — non-conformity created')).toBeVisible();
  // The card shows the reading's verdict: 48.5 °C is below the tap's minimum.
  await expect(tap).toContainText('Non-compliant');
  // When no reading matches, find gives undefined and the toMatchObject below fails, so a missing
  // record cannot pass unnoticed.
  const stored = (await control.collection('legionellaTempReadings')).find(
    (r) => r['pointId'] === 'leg-point-kitchen-tap',
  );
  // The typed text 48,5 has to arrive as the number 48.5, not as a string or as 48.
  expect(stored).toMatchObject({ celsius: 48.5, status: 'fail', clientLocalId: null });

  await page.getByRole('tab', { name: 'Flush round' }).click();
  const room = page
    .getByTestId('legionella-flush-round')
    .getByTestId('history-record-card')
    .filter({ hasText: 'Room 101' });
  await room.getByRole('button', { name: 'Mark flushed' }).click();
  const ask = page.getByRole('dialog', { name: 'Confirm flush' });
  await expect(ask).toContainText('Did you run water for 2–3 minutes at this point?');
  await ask.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Flush round completed')).toBeVisible();
  await expect(room).toContainText('Flushed');
  // A flushed room must lose its button, so the same room cannot be marked twice from this card.
  await expect(room.getByRole('button', { name: 'Mark flushed' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Sampling' }).click();
  // The name Confirm sample belongs to the floating button, the dialog and the dialog's own
  // button. Each lookup is therefore scoped to its container.
  await expect(
    page.getByTestId('floating-action-button').getByRole('button', { name: 'Confirm sample' }),
  ).toBeVisible();
  await page
    .getByTestId('legionella-sampling')
    .getByTestId('history-record-card')
    .filter({ hasText: 'Kitchen hand-wash tap' })
    .click();
  const sample = page.getByRole('dialog', { name: 'Confirm sample' });
  // The first attempt goes without a photo on purpose: it must be refused and leave the dialog
  // open for the photo steps.
  await sample.getByRole('button', { name: 'Confirm sample' }).click();
  await expect(page.getByText('A bottle-reference photo is required')).toBeVisible();
  // The wait is started before the clicks and awaited after them. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sample.getByRole('button', { name: 'Take photo' }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'bottle.png', mimeType: 'image/png', buffer: png });
  // The preview shows that the page has taken the picture in; confirming sooner could run into the
  // missing-photo refusal again.
  await expect(sample.getByTestId('legionella-sample-preview')).toBeVisible();
  await sample.getByRole('button', { name: 'Confirm sample' }).click();
  await expect(page.getByText('Sample confirmed')).toBeVisible();
  await expect(page.getByTestId('legionella-sampling').getByTestId('history-record-card')).toHaveCount(1);
  const analysis = (await control.collection('legionellaAnalyses')).find(
    (a) => a['id'] === 'leg-analysis-planned',
  );
  // A missing analysis makes this line throw, because find is then called on undefined, and the
  // test stops here.
  const point = (analysis?.['points'] as Array<Record<string, unknown>>).find(
    (p) => p['pointId'] === 'leg-point-kitchen-tap',
  );
  // The time is stored as text ending in Z, the ISO 8601 mark for UTC.
  expect(point?.['sampledAt']).toMatch(/Z$/);
  // The key ends in .jpg although the chosen file is a PNG, so the name does not follow the
  // upload's extension. The 36 characters of hex digits and hyphens fit the length of a UUID.
  expect(point?.['bottlePhotoS3Key']).toMatch(/^legionella\/samples\/[0-9a-f-]{36}.*\.jpg$/);
});

test('the shared device adds a point and creates a flush round from every active room', async ({
  page,
  control,
}) => {
  await signInToWaterLogbook(page, 'device@demo.test');
  await page.getByRole('tab', { name: 'Points' }).click();
  await page.getByTestId('floating-action-button').getByRole('button', { name: 'Add point' }).click();
  const form = page.getByRole('dialog', { name: 'Add point' });
  // Given an array, toHaveText checks the number of options, their order and their whole text in
  // one step.
  await expect(form.getByRole('radio')).toHaveText(['Tap', 'Shower', 'Hot water production']);
  await form.getByLabel('Point label').fill('Laundry sink');
  await form.getByRole('radio', { name: 'Shower' }).click();
  await form.getByRole('button', { name: 'Add point' }).click();
  await expect(page.getByText('Sampling point saved')).toBeVisible();
  const created = (await control.collection('legionellaPoints')).find((p) => p['label'] === 'Laundry sink');
  // The choice labelled Shower is stored as the lower-case kind, and a building nobody filled in
  // is stored as null.
  expect(created).toMatchObject({ kind: 'shower', building: null, branchId: 'branch-demo-central' });

  await page.getByRole('tab', { name: 'Flushes' }).click();
  await page
    .getByTestId('floating-action-button')
    .getByRole('button', { name: 'Create flush round' })
    .click();
  const creation = page.getByRole('dialog', { name: 'Create flush round' });
  // Three room boxes are there before anything is chosen, matching the three entries checked after
  // saving.
  await expect(creation.getByRole('combobox')).toHaveCount(3);
  await expect(creation.getByRole('button', { name: 'Add room' })).toBeDisabled();
  await creation.getByLabel('Flush round label').fill('Extra flush');
  await creation.getByRole('button', { name: 'Create flush round' }).click();
  await expect(page.getByText('Flush round created')).toBeVisible();
  const round = (await control.collection('legionellaFlushRounds')).find((r) => r['label'] === 'Extra flush');
  // The comparison covers order as well as content: the rooms must be stored as 101, 102, 204.
  expect((round?.['entries'] as Array<Record<string, unknown>>).map((e) => e['roomLabel'])).toEqual([
    'Room 101',
    'Room 102',
    'Room 204',
  ]);
  // Notes left blank must be null, not an empty text.
  expect(round?.['notes']).toBeNull();
  await expect(
    page
      .getByTestId('legionella-flushes')
      .getByTestId('history-record-card')
      .filter({ hasText: 'Extra flush' }),
  ).toBeVisible();
});
