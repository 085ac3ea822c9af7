/*
 * Drives the profile settings screen as the demo employee, then checks through the control fixture
 * and the service's own API what was sent and stored. The setup resets the service, signs in and
 * opens the settings, so both tests start from the same stored name. Request counts depend on
 * clearing the log right before the save being measured.
 */
import { expect, test } from './fixtures';
import { wireNamesShown } from './layout_checks';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A 2×2 PNG; the picker re-encodes whatever it gets as JPEG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ control, page }) => {
  await control.reset();
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('button', { name: 'Profile settings' }).click();
  await expect(page.getByTestId('profile-hero-name')).toHaveText('Emma Employee');
});

test('a one-letter name is refused; a photo alone is uploaded, then only the photo is patched', async ({
  page,
  control,
}) => {
  const name = page.getByLabel('Full name');
  // The service refuses in its own words, naming its field: the page says it in the user's.
  await control.faults({
    count: 1,
    status: 400,
    pathPrefix: '/auth/me',
    method: 'PATCH',
    message: 'fullName must be at least 2 characters long',
    code: 'VALIDATION_ERROR',
  });
  await name.fill('Emma E.');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Some values were not accepted. Check the form and try again.')).toBeVisible();
  expect(await page.evaluate(wireNamesShown)).toEqual([]);
  await expect(name).toHaveValue('Emma E.');
  await name.fill('A');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Full name is required')).toBeVisible();
  expect(await page.evaluate(wireNamesShown)).toEqual([]);
  // Puts the stored name back, leaving the photo as the one change to save.
  await name.fill('Emma Employee');

  await page.getByRole('button', { name: 'Profile photo' }).first().click();
  // The wait starts before the click that opens the picker; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // Drops the requests of the sign-in and the refused save, so the counts below cover one save.
  await control.clearRequests();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  const counts = (await control.requests()).counts;
  expect(counts['POST /uploads/presign']).toBe(1);
  expect(counts['PATCH /auth/me']).toBe(1);
  expect(counts['GET /auth/me']).toBe(1);
  const login = await (
    await page.request.post('/api/auth/login', { data: { email: 'employee@demo.test', password } })
  ).json();
  const me = await (
    await page.request.get('/api/auth/me', { headers: { Authorization: `Bearer ${login.accessToken}` } })
  ).json();
  expect(me.profilePhotoS3Key).toContain('users/user-employee/');
  expect(me.fullName).toBe('Emma Employee');
});

test('a wrong current password shows the service message and keeps the fields', async ({ page }) => {
  await page.getByLabel('Current password').fill('not-my-password');
  await page.getByLabel('New password').fill('Another-pass-2027!');
  await page.getByLabel('Confirm password').fill('Another-pass-2027!');
  await page.getByRole('button', { name: 'Update password' }).click();
  // Either kind of live region may carry the message; first() avoids a strict mode error when both
  // match.
  await expect(
    page
      .getByRole('alert')
      .or(page.getByRole('status'))
      .filter({ hasText: /password/i })
      .first(),
  ).toBeVisible();
  await expect(page.getByLabel('Current password')).toHaveValue('not-my-password');
});
