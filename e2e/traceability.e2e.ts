/*
 * Follows label photos from capture to the stored record and on to the owner's history. The photos
 * are made on the spot: barcodes are drawn in Node, laid out on a canvas in the page and handed to
 * the file chooser as a JPEG. The first entry is saved online with two products and a note, the
 * second offline with one product. After a reload the service must hold both, and the note then
 * singles out the first for the owner.
 */
import type { Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// The seeded label barcodes of the chicken breast and the whole milk.
const chicken = '3760012345014';
const milk = '3760012345021';

/**
 * Expects the sign-in form to be on screen already, so it works both after the first load and
 * after a sign-out.
 */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A camera-like JPEG of a label sheet with the given EAN-13 codes, drawn in the page. */
async function labelPhoto(page: Page, codes: readonly string[]): Promise<Buffer> {
  // Promise.all keeps the order of the codes, and base64 lets the images cross into the page as
  // plain strings.
  const pngs = await Promise.all(
    codes.map(async (text) =>
      (
        await bwipjs.toBuffer({
          bcid: 'ean13',
          text,
          scale: 3,
          height: 18,
          includetext: true,
          backgroundcolor: 'ffffff',
        })
      ).toString('base64'),
    ),
  );
  const base64 = await page.evaluate(async (images) => {
    const canvas = new OffscreenCanvas(1200, 900);
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency, so the sheet is painted before the codes; bare canvas would come
    // out black.
    context.fillStyle = '#efece4';
    context.fillRect(0, 0, 1200, 900);
    let y = 80;
    for (const png of images) {
      const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
      context.drawImage(bitmap, 120, y);
      // The next code starts 160 px below the end of this one: with a 100 px high bitmap, the
      // first sits at 80 and the second at 340.
      y += bitmap.height + 160;
    }
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
    );
    let text = '';
    // One character per byte, as btoa accepts only codes 0 to 255. Going byte by byte avoids
    // passing the whole photo as arguments in one call.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, pngs);
  return Buffer.from(base64, 'base64');
}

async function addLabelPhoto(page: Page, codes: readonly string[], name: string) {
  const photo = await labelPhoto(page, codes);
  // The wait starts before the click and is awaited after it; otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('traceability-entry').getByRole('button', { name: 'Add photo' }).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

test.beforeEach(async ({ control, context }) => {
  await control.reset();
  await context.grantPermissions(['camera']);
});

test('an employee traces a label photo online and one offline, sent once back online; the owner opens it from the panel', async ({
  page,
  context,
  control,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Traceability/ })
    .click();
  await expect(page.getByText('Capture product photos, scan barcodes, and record quantities.')).toBeVisible();

  await addLabelPhoto(page, [chicken, milk], 'labels.jpg');
  const card = page.getByTestId('traceability-image-capture');
  // Two lines mean that both barcodes were read from the one photo.
  await expect(card).toContainText('2 lines');
  await expect(card).toContainText('Done');
  await page.getByTestId('traceability-entry').getByLabel('Notes').fill('Morning delivery');
  await page.getByRole('button', { name: 'Save traceability' }).click();
  await expect(page.getByText('Traceability saved')).toBeVisible();

  // Counts only records that carry a client-side id, and reads the store afresh at each call.
  const sent = async () =>
    (await control.collection('traceabilityRecords')).filter((r) => r['clientLocalId']);
  const [first] = (await sent()) as Array<{
    images: Array<{ photoS3Key: string; lines: Array<Record<string, unknown>> }>;
  }>;
  expect(first.images[0].photoS3Key).toMatch(/^traceability\/[0-9a-f-]+\/image-0\//);
  // Sorted, so the order in which the codes were read does not matter.
  expect(
    first.images[0].lines.map((l) => [l['traceabilityProductId'], l['barcode'], l['quantity']]).sort(),
  ).toEqual([
    ['prod-chicken-breast', chicken, 1],
    ['prod-whole-milk', milk, 1],
  ]);
  await expect(page.getByTestId('traceability-record-card').first()).toContainText('Chicken breast');

  await page.getByRole('tab', { name: 'New entry' }).click();
  await context.setOffline(true);
  await addLabelPhoto(page, [milk], 'milk.jpg');
  // The barcode has to be read with no network as well.
  await expect(page.getByTestId('traceability-image-capture')).toContainText('Done');
  await page.getByRole('button', { name: 'Save traceability' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  // An entry still waiting on the device has an id that begins with "pending:".
  const pending = page.locator('[data-testid="traceability-record-card"][data-record-id^="pending:"]');
  await expect(pending).toContainText('Whole milk');
  // The service must still hold only the online entry at this point.
  expect(await sent()).toHaveLength(1);

  await context.setOffline(false);
  await page.reload();
  // The reload starts the app again with the network back; the poll gives the queued entry time to
  // arrive.
  await expect.poll(async () => (await sent()).length).toBe(2);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Traceability/ })
    .click();
  await expect(page.getByTestId('traceability-overview')).toBeVisible();
  await page.getByRole('tab', { name: 'Traceability history' }).click();
  // The search reads the notes too.
  await page.getByPlaceholder('Search by product or barcode').fill('morning');
  const cards = page.getByTestId('traceability-record-card');
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  const detail = page.getByTestId('traceability-record-detail');
  await expect(detail).toContainText('Chicken breast');
  // The milk line belongs to the same record as the chicken, so the detail must show both.
  await expect(detail).toContainText(`Barcode: ${milk}`);
  await expect(detail.getByTestId('traceability-quantity-badge').first()).toContainText('1');
});
