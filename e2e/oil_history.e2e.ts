/*
 * Follows the oil screens for two people. The owner goes from the progress donut to the overdue
 * fryer and on to a past test with its photo; an employee files a collection ticket with a PDF and
 * opens it again. Both tests start from reset data and reach the screens through sign-in and the
 * side rail, so the counts they expect rest on that data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Needs a signed-in page, since the rail has to be on screen. It filters the rail's data-selected
 * elements by their text and takes the first, because a strict click fails when several match.
 */
async function openOil(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .locator('[data-selected]')
    .filter({ hasText: 'Oil' })
    .first()
    .click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner opens the overdue fryers from the donut, then a test of the history with its photo', async ({
  page,
}) => {
  await signIn(page, 'owner@demo.test');
  await openOil(page);
  const overview = page.getByTestId('oil-progress-overview');
  await expect(overview.getByText('3 Needs attention')).toBeVisible();
  // The donut draws OK, due soon, overdue and not recorded in this order.
  await overview.locator('.recharts-pie-sector').nth(2).click();

  const fryers = page.getByTestId('oil-progress-fryers');
  // The sector index counts from zero, so 2 is the third one, overdue. The list must then shrink
  // to the single fryer with that status, although three need attention overall.
  await expect(fryers.getByTestId('oil-equipment-card')).toHaveCount(1);
  await expect(fryers.getByTestId('oil-equipment-card')).toHaveAttribute('data-status', 'overdue');
  await expect(fryers.getByText('Fryer 3')).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Oil tests' }).click();
  // Takes the first card that has a photo, because the checks in the detail dialog need an image
  // to look at.
  const card = page
    .getByTestId('oil-test-history-card')
    .filter({ has: page.getByTestId('oil-record-photo') })
    .first();
  await expect(card).toBeVisible();
  await card.getByText('Recorded at', { exact: false }).click();

  const detail = page.getByRole('dialog', { name: 'Oil test details' });
  await expect(detail.getByTestId('oil-detail-hero')).toBeVisible();
  const photo = detail.getByTestId('oil-detail-photo-section').locator('img');
  await expect(photo).toBeVisible();
  // An img element can be visible while its picture is still loading or has failed. naturalWidth
  // stays 0 in both cases, so a value above 0 proves that the photo was decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(detail.getByText('Emma Employee').first()).toBeVisible();
});

test('an employee adds a collection ticket with a PDF and opens it', async ({ page, control }) => {
  await signIn(page, 'employee@demo.test');
  await openOil(page);
  await page.getByRole('tab', { name: 'Collections' }).click();
  // Waiting for both existing tickets makes sure that the list has loaded before a new one is
  // added.
  await expect(page.getByTestId('oil-collection-ticket')).toHaveCount(2);
  await page.getByRole('button', { name: 'Add collection ticket' }).click();

  const form = page.getByRole('dialog', { name: 'Add collection ticket' });
  // The note is typed with spaces around it, yet the stored ticket is looked up without them, so
  // the lookup succeeds only if the text was trimmed on the way.
  await form.getByLabel('Notes').fill('  Drum of 40 L  ');
  const pdf = Buffer.from(
    '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  );
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Attach document' }).click();
  // The extension is in capitals, and the ticket must still be stored with the file kind pdf.
  await (await chooser).setFiles({ name: 'Certificate.PDF', mimeType: 'application/pdf', buffer: pdf });
  await expect(form.getByTestId('oil-collection-picked-pdf')).toContainText('Certificate.PDF');
  await form.getByRole('button', { name: 'Add collection ticket' }).last().click();
  await expect(page.getByText('Collection ticket saved')).toBeVisible();
  await expect(form).toBeHidden();

  const stored = (await control.collection('oilCollectionTickets')).find(
    (t) => t['notes'] === 'Drum of 40 L',
  );
  expect(stored).toMatchObject({
    fileKind: 'pdf',
    contentType: 'application/pdf',
    branchId: 'branch-demo-central',
  });
  // The id of the stored record picks out exactly this ticket's card, wherever it stands in the
  // list.
  const card = page.locator(
    `[data-testid="oil-collection-ticket"][data-ticket-id="${String(stored!['id'])}"]`,
  );
  await expect(card).toContainText('Recorded by: Emma Employee');
  await expect(card).toContainText('Drum of 40 L');

  // Clicking the card of a PDF ticket starts a download, so the wait comes first. The file is
  // named after the ticket's collection date, not after the file that was attached.
  const download = page.waitForEvent('download');
  await card.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`oil-collection-${String(stored!['collectedOn'])}.pdf`);
});
