/*
 * Drives two roads through the browser, an announcement from publication to hiding and a staff
 * document from upload to deletion, and checks the service's stored records beside what the screen
 * shows. Both start from freshly reset data and sign in through the form. The announcement road
 * uses one page for owner, employee and owner again, so each sign-out must finish before the next
 * sign-in. Stored records are read once, without retry, so a visible result is awaited before each
 * read.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns right after the click, without waiting for the login to succeed; the caller's next step
 * waits for its own button to appear.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function openAnnouncements(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Announcements/ })
    .first()
    .click();
  // The list gets 30 seconds, as this wait also covers the loading of the module after a fresh
  // sign-in.
  await expect(page.getByTestId('announcements-list')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ control, page }) => {
  await control.reset();
  // Set before the first navigation, so the app is laid out at this width from the start, with the
  // side rail that `openAnnouncements` clicks.
  await page.setViewportSize({ width: 1280, height: 900 });
});

test('the owner publishes to two branches, the employee reads it, the owner hides it', async ({
  page,
  control,
}) => {
  // Three sign-ins and two sign-outs share this one limit.
  test.setTimeout(120_000);
  await signIn(page, 'owner@demo.test');
  await openAnnouncements(page);
  await page.getByRole('button', { name: 'New announcement' }).click();
  const form = page.getByTestId('create-announcement-form');
  await form.getByLabel('Title').fill('Fire drill on Thursday');
  await form.getByLabel('Message').fill('Meet at the car park at noon; the alarm sounds twice.');
  // `check` leaves a box that is already ticked as it is, so the result doesn't depend on a branch
  // being preselected.
  await form.getByRole('checkbox', { name: 'Central Kitchen' }).check();
  await form.getByRole('checkbox', { name: 'Harbour Bistro' }).check();
  await form.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Announcement published')).toBeVisible();
  await expect(form).toHaveCount(0);
  const list = page.getByTestId('announcements-list');
  // One publication to two branches makes two announcements, one for each branch, and the owner
  // sees both.
  await expect(
    list.getByTestId('announcement-card').filter({ hasText: 'Fire drill on Thursday' }),
  ).toHaveCount(2);
  const stored = (await control.collection('announcements')).filter(
    (a) => a['title'] === 'Fire drill on Thursday',
  );
  // Sorted, because the order in which the two records are stored doesn't matter here.
  expect(stored.map((a) => a['branchId']).sort()).toEqual(['branch-demo-central', 'branch-demo-harbour']);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // `signIn` begins with a navigation, which could cut off a sign-out still under way; the heading
  // shows that it is done.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'employee@demo.test');
  await openAnnouncements(page);
  const card = page.getByTestId('announcement-card').filter({ hasText: 'Fire drill on Thursday' });
  // Of the two records the employee gets just the one for Central Kitchen.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Central Kitchen · ');
  await card.click();
  await expect(page.getByTestId('announcement-detail')).toContainText('Meet at the car park at noon');
  // A count of zero passes at once on a screen that is still loading, so it is checked after the
  // detail has shown its message.
  await expect(page.getByRole('button', { name: 'Hide announcement' })).toHaveCount(0);
  await page
    .getByRole('dialog', { name: 'Announcement' })
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'owner@demo.test');
  await openAnnouncements(page);
  await page
    .getByTestId('announcements-list')
    .getByRole('button', { name: /^Branch\b/ })
    .click();
  // Narrowed to one branch, the list holds a single card with this title. With both showing, the
  // click below would match two elements and throw.
  await page.getByRole('menuitemradio', { name: 'Central Kitchen' }).click();
  await page.getByTestId('announcement-card').filter({ hasText: 'Fire drill on Thursday' }).click();
  await page.getByRole('button', { name: 'Hide announcement' }).click();
  await expect(page.getByText('Announcement updated')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show announcement again' })).toBeVisible();
  // The branch is part of the search because the Harbour Bistro record has the same title. If no
  // record is found, the value is undefined and the check fails rather than passes.
  const hidden = (await control.collection('announcements')).find(
    (a) => a['title'] === 'Fire drill on Thursday' && a['branchId'] === 'branch-demo-central',
  );
  expect(hidden?.['isActive']).toBe(false);
});

test('the employee adds a passport PDF on the profile page, opens it and deletes it', async ({
  page,
  control,
}) => {
  await signIn(page, 'employee@demo.test');
  await page.getByRole('button', { name: 'Profile settings' }).click();
  const own = page.getByTestId('staff-documents-ownPapers');
  // Waiting for the two seeded papers fixes the starting point for the counts that follow: three
  // after the upload, two again after the deletion.
  await expect(own.getByTestId('staff-document-tile')).toHaveCount(2, { timeout: 30_000 });
  await own.getByRole('button', { name: 'Add a document' }).click();
  const sheet = page.getByTestId('add-staff-document-sheet');
  await chooseOption(page, sheet.getByRole('combobox'), 'Passport');
  // The bytes are kept in a variable so that the downloaded file can be compared with them below.
  const content = Buffer.from('%PDF-1.4\n% passport scan\n%%EOF\n', 'utf8');
  // The listener must be in place before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('staff-document-file-tile').click();
  await (await chooser).setFiles({ name: 'passport.pdf', mimeType: 'application/pdf', buffer: content });
  await expect(sheet.getByText('passport.pdf')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save document' }).click();
  await expect(page.getByText('Document added')).toBeVisible();
  // A new paper goes first, before the seeded passport and identity card.
  await expect(own.getByTestId('staff-document-tile')).toHaveCount(3);
  const tile = own.getByTestId('staff-document-tile').first();
  await expect(tile).toContainText('Passport');
  // The key prefix picks out the uploaded file; filtering by type would also find the seeded
  // passport.
  const uploaded = (await control.collection('staffDocuments')).filter((d) =>
    String(d['fileS3Key']).startsWith('staff-documents/user-employee/'),
  );
  expect(uploaded.map((d) => d['docType'])).toEqual(['passport']);

  const download = page.waitForEvent('download');
  await tile.getByRole('button', { name: 'Open document' }).click();
  const file = await download;
  // The download is named after the document's type, not after the uploaded file: passport.pdf
  // comes back as Passport.pdf.
  expect(file.suggestedFilename()).toBe('Passport.pdf');
  // Zero means equal byte for byte, so the file came through upload and download unchanged.
  expect(Buffer.compare(await readFile(await file.path()), content)).toBe(0);

  // `tile` means whichever tile is first at the moment of use. That is the new paper until it is
  // deleted, and a seeded one afterwards.
  await tile.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Passport will be permanently deleted, along with the file.')).toBeVisible();
  // Limited to the dialog, since the tiles behind it have a Delete button too.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Document deleted')).toBeVisible();
  await expect(own.getByTestId('staff-document-tile')).toHaveCount(2);
  // The record must be gone from the store as well as from the screen.
  expect(
    (await control.collection('staffDocuments')).some((d) =>
      String(d['fileS3Key']).startsWith('staff-documents/user-employee/'),
    ),
  ).toBe(false);
});
