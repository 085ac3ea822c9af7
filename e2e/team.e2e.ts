/*
 * Follows a new team member from creation to first sign-in. The owner works through the page,
 * while requests straight to the service check what the page doesn't show, such as the stored
 * photo key and the mailed password. The order matters: the account is switched off and on again
 * and renamed before the sign-in at the end, so that sign-in also shows the password outlived
 * those changes.
 */
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner adds an employee with a photo, switches them off, renames them; the new member signs in with the mailed password', async ({
  page,
  control,
}) => {
  // One long flow gets two minutes in total; the first wait on the panel alone may use 30 seconds
  // of them.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByLabel('Email').first().fill('owner@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /^Team/ }).click();
  const panel = page.getByTestId('org-team-panel');
  await expect(panel.getByText('Active staff').first()).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('tab', { name: 'Team' }).click();
  // An existing member's photo is checked first, so a failure here points at loading photos in
  // general and not at the upload below.
  await expect(
    panel.getByTestId('member-card').filter({ hasText: 'Hana Harbour' }).getByTestId('member-profile-avatar'),
  ).toHaveAttribute('data-photo-state', 'loaded');

  await page.getByRole('button', { name: 'Add team member' }).click();
  const form = page.getByRole('region', { name: 'Add team member' });
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'face.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SEED_PHOTOS_BASE64[1], 'base64'),
  });
  await expect(form.getByTestId('member-picked-photo')).toBeVisible();
  await form.getByLabel('Full name').fill('Nina New');
  await form.getByLabel('Email').fill('  Nina.New@Demo.test ');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Team member created. Login details were sent by email.')).toBeVisible();

  const card = panel.getByTestId('member-card').filter({ hasText: 'Nina New' });
  await expect(card).toContainText('nina.new@demo.test');
  await expect(card.getByTestId('member-profile-avatar')).toHaveAttribute('data-photo-state', 'loaded');
  const owner = await (
    await page.request.post('/api/auth/login', { data: { email: 'owner@demo.test', password } })
  ).json();
  const members = await (
    await page.request.get('/api/org/users', { headers: { Authorization: `Bearer ${owner.accessToken}` } })
  ).json();
  const nina = members.find((m: { email: string }) => m.email === 'nina.new@demo.test');
  // The key must lie under the new member's own id. For an id of u1 it has to start with
  // employees/u1/ and end in profile.jpg; the doubled backslash leaves an escaped dot in the
  // pattern.
  expect(nina.profilePhotoS3Key).toMatch(new RegExp(`^employees/${nina.id}/.*profile\\.jpg$`));

  await card.getByRole('switch').click();
  // Waiting for this text keeps the second click from racing the first change. The match is
  // case-sensitive, so 'Inactive' can't satisfy the later check for 'Active account'.
  await expect(card).toContainText('Inactive');
  await card.getByRole('switch').click();
  await expect(card).toContainText('Active account');

  await card.getByRole('button').first().click();
  const edit = page.getByRole('region', { name: 'Edit team member' });
  await edit.getByLabel('Full name').fill('Nina Newton');
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Team member updated')).toBeVisible();
  // A fresh locator is needed, because the card filter 'Nina New' is also part of 'Nina Newton'
  // and would match before and after the rename.
  await expect(panel.getByTestId('member-card').filter({ hasText: 'Nina Newton' })).toBeVisible();

  // Renamed on the way out because password already names the demo accounts' password in this
  // module.
  const { password: temporary } = await control.temporaryPassword('nina.new@demo.test');
  const signIn = await page.request.post('/api/auth/login', {
    data: { email: 'nina.new@demo.test', password: temporary },
  });
  expect(signIn.status()).toBe(200);
  expect((await signIn.json()).user.fullName).toBe('Nina Newton');
});
