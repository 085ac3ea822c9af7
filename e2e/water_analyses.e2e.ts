/*
 * Follows one drinking-water sample through its whole life on the shared device: an overdue
 * sampling point, a confirmed sample with its photo, then the lab values that settle its result.
 * The reference given to the new sample links the two halves, as it finds the card to open on the
 * results tab. Stored records are read back after each half, to check what the page does not show,
 * such as the photo key and the parameters.
 */
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A small PNG picture, the photo of the sample bottle.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the shared device confirms a sample with its photo, then enters results that the service judges non-compliant', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('device@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Water logbook/ })
    .click();
  await page.getByRole('tab', { name: 'Drinking water' }).click();
  const view = page.getByTestId('employee-water-analyses');
  const samples = view.getByTestId('water-samples-tab');
  await expect(samples.getByTestId('history-record-card').filter({ hasText: 'Ice machine' })).toContainText(
    'Overdue',
  );
  await expect(
    samples.getByTestId('history-record-card').filter({ hasText: 'Old water fountain' }),
  ).toHaveCount(0);

  // The floating button, the dialog and the dialog's own submit button share one name, so each
  // lookup is scoped to its container.
  await page.getByTestId('floating-action-button').getByRole('button', { name: 'Confirm sample' }).click();
  const sample = page.getByRole('dialog', { name: 'Confirm sample' });
  // The dialog opens with another point already chosen. Without the change below, the sample would
  // be filed under the bar soda gun.
  await expect(sample.getByRole('combobox', { name: 'Sampling point' })).toContainText('Bar soda gun');
  await chooseOption(page, sample.getByRole('combobox', { name: 'Sampling point' }), 'Ice machine');
  // The promise is created before the clicks and awaited after them, since the file chooser event
  // fires during the second click.
  const chooser = page.waitForEvent('filechooser');
  await sample.getByRole('button', { name: 'Photo of the sample' }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'bottle.png', mimeType: 'image/png', buffer: png });
  await expect(sample.getByTestId('water-sample-preview')).toBeVisible();
  await sample.getByRole('button', { name: 'Confirm sample' }).click();
  await expect(page.getByText(/^Sample WA-\d{4} confirmed$/)).toBeVisible();
  // The reference is not known yet, so the new record is found by its point and its pending
  // result.
  const created = (await control.collection('waterAnalyses')).find(
    (a) => a['samplePointId'] === 'wa-point-ice' && a['result'] === 'pending',
  );
  // The time must be stored in UTC, marked by the closing Z, and the photo key must sit under the
  // branch's own samples folder.
  expect(created).toMatchObject({
    sampledTs: expect.stringMatching(/Z$/),
    samplePhotoS3Key: expect.stringMatching(/^water-analyses\/branch-demo-central\/samples\//),
  });
  const reference = String(created!['bottleReference']);

  await view.getByRole('tab', { name: 'Results' }).click();
  await expect(page.getByTestId('floating-action-button')).toHaveCount(0);
  const results = view.getByTestId('water-results-tab');
  // A locator is looked up again at each use. The same card can therefore be pending here, absent
  // once judged, and back when the filter is widened.
  const card = results.getByTestId('history-record-card').filter({ hasText: reference });
  await expect(card).toContainText('Pending');
  await card.click();
  const entry = page.getByRole('dialog', { name: 'Record lab results' });
  await expect(entry.getByRole('combobox', { name: 'Sample' })).toContainText(reference);
  const rows = entry.getByTestId('water-parameter-row');
  await rows.nth(0).getByLabel('Value').fill('7.2');
  await rows.nth(1).getByLabel('Value').fill('0.9');
  // Switches the chlorine row to non-conform. The pH row is left alone and is stored as conform.
  await rows.nth(1).getByRole('switch').click();
  await expect(rows.nth(1)).toContainText('Non-conform');
  await chooseOption(page, entry.getByRole('combobox', { name: 'Laboratory' }), 'AquaLab Analyses');
  await entry.getByRole('button', { name: 'Save results' }).click();
  await expect(page.getByText('Lab results recorded')).toBeVisible();

  // Judged by the service: no longer pending, so it leaves the first filter.
  await expect(card).toHaveCount(0);
  await results.getByRole('button', { name: 'Status' }).click();
  await page.getByRole('menuitemradio', { name: 'All statuses' }).click();
  await expect(card).toContainText('Non-compliant');
  await expect(card).toContainText('AquaLab Analyses');
  // Looked up by id this time, as the record is no longer pending.
  const stored = (await control.collection('waterAnalyses')).find((a) => a['id'] === created!['id']);
  // One parameter out of two that does not conform is enough for a non-compliant result. Values
  // are stored as the text typed, '7.2' and not 7.2.
  expect(stored).toMatchObject({
    result: 'non_compliant',
    labId: 'lab-aqualab',
    parametersJson: {
      parameters: [
        { name: 'pH', kind: 'ph', value: '7.2', conform: true },
        { name: 'Chlorine (mg/L)', kind: 'chlorine', value: '0.9', conform: false },
      ],
    },
  });
});
