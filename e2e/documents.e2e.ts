/*
 * Drives the documents screen in a real browser, first as an owner at desktop width and then as an
 * employee at phone width. Both tests start from a reset service, sign in through the form and
 * reach the screen through the side rail or the drawer. The owner's steps build on one another:
 * the certificate uploaded first is the one later found, downloaded and switched off. Its upload
 * and deactivation are checked both on the page and in the `certificates` collection read through
 * `control`.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns as soon as the button is clicked, without waiting for the signed-in page; the caller's
 * next locator does that waiting.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function openDocuments(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Documents/ })
    .first()
    .click();
}

/**
 * Kept in memory so the same bytes serve as the upload and as the reference for the download. With
 * latin1 one character becomes one byte.
 */
const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
);

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner uploads a certificate PDF, opens it, switches it off and sees the overview follow', async ({
  page,
  control,
}) => {
  // The 30-second wait below could by itself use up Playwright's default test limit of 30 seconds.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await openDocuments(page);
  const panel = page.getByTestId('documents-panel');
  // A locator is looked up again at each use, so this one reads 7 now and 8 at the end of the
  // test.
  const status = panel.getByTestId('documents-certificate-status');
  // Seven seeded: one expired, two expiring, the inactive one neither valid nor expiring.
  await expect(status).toContainText('7', { timeout: 30_000 });
  // The expired and the expiring are counted apart.
  await expect(panel.getByText('1 Expired · 2 Expiring soon')).toBeVisible();

  await panel.getByRole('tab', { name: 'Certificates' }).click();
  await page.getByRole('button', { name: 'Add certificate' }).click();
  const form = page.getByTestId('create-certificate-form');
  await form.getByLabel('Title').fill('Freezer calibration');
  // The wait starts before the click and is awaited after it. The event fires during the click, so
  // a later wait could miss it, and awaiting here would block.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Select PDF file' }).click();
  await (await chooser).setFiles({ name: 'calibration.pdf', mimeType: 'application/pdf', buffer: pdf });
  // `check()` sets the state instead of flipping it, so a control that is already on stays on.
  await form.getByRole('switch').or(form.getByRole('checkbox')).first().check();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Certificate uploaded')).toBeVisible();
  // Reads through `control` are not retried, so the closed form is awaited before the collection
  // is read.
  await expect(form).toHaveCount(0);

  const stored = (await control.collection('certificates')).find((c) => c['title'] === 'Freezer calibration');
  expect(stored).toMatchObject({ allBranches: true, isActive: true });
  expect(String(stored?.['pdfS3Key'])).toMatch(/^certificates\/.+\.pdf$/);

  await panel.getByTestId('history-record-card').filter({ hasText: 'Freezer calibration' }).click();
  const detail = page.getByTestId('certificate-detail');
  await expect(detail.getByText('Freezer calibration').first()).toBeVisible();
  const download = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'View PDF' }).click();
  const file = await download;
  // The name follows the title typed in the form, not the uploaded `calibration.pdf`.
  expect(file.suggestedFilename()).toBe('Freezer calibration.pdf');
  expect(Buffer.compare(await readFile((await file.path())!), pdf)).toBe(0);

  await detail.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.getByText('Certificate deactivated')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Reactivate' })).toBeVisible();
  await expect(detail.getByTestId('certificate-detail-hero')).toContainText('Inactive');
  expect(
    (await control.collection('certificates')).find((c) => c['title'] === 'Freezer calibration'),
  ).toMatchObject({ isActive: false });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await panel.getByRole('tab', { name: 'Overview' }).click();
  // Eight now; the switched-off one is not valid.
  await expect(status).toContainText('8');
});

test('the employee sees the five figures and the instructions of their branch', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'employee@demo.test');
  // The welcome tour opens once the preferences are read; a tap as it opens lands on its backdrop.
  await firstRunTourSkipped(page);
  await page.getByRole('button', { name: 'Expand sidebar' }).click();
  await page
    .getByTestId('side-nav-drawer')
    .getByRole('button', { name: /Documents/ })
    .first()
    .click();
  const figures = page.getByTestId('documents-employee-figures');
  await expect(figures).toBeVisible({ timeout: 30_000 });
  // Exact matching keeps a short label such as "Expired" from matching a longer text that contains
  // it.
  for (const label of ['Certificates', 'Expired', 'Expiring soon', 'Instructions', 'Safety']) {
    await expect(figures.getByText(label, { exact: true })).toBeVisible();
  }
  await page.getByTestId('documents-panel').getByRole('tab', { name: 'Instructions' }).click();
  await expect(page.getByText('Fryer oil change')).toBeVisible();
  // A count of 0 also holds on a list that has not loaded, so the visible instruction above has to
  // come first.
  await expect(page.getByText('Closing checklist')).toHaveCount(0);
});
