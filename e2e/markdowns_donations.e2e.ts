import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page) {
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');
}

async function openModule(page: Page) {
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /Loss, Waste & Returns/ }).click();
  await expect(page.getByText('Active Garot agreement in place for donations.')).toBeVisible();
}

async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
}

/** A small JPEG drawn by the page itself, as the gallery would hand it over. */
async function galleryPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3b7d2e';
    g.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('an employee records a donation with its partner and the collector signature', async ({ page, control }) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  await openModule(page);
  await page.getByRole('button', { name: 'Record event' }).click();
  const form = page.getByTestId('md-record-page');
  await choose(page, 'Event type', 'Donation');
  await choose(page, 'Dish', 'Chocolate mousse');
  await form.getByLabel('Quantity').fill('12');
  await choose(page, 'Donation partner', 'Solidarity Kitchens');
  await form.getByLabel('Departure temperature').fill('3.5');
  const pad = form.getByRole('img', { name: 'Collector signature' });
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event recorded')).toBeVisible();
  await expect(page.getByTestId('md-event-card').first()).toContainText('Chocolate mousse');

  const stored = (await control.collection('markdownEvents')).filter((e) => e['clientLocalId']);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    eventType: 'donation',
    productLabel: 'Chocolate mousse',
    quantity: 12,
    unit: 'unit',
    associationId: 'assoc-seed-restos',
    departureTemp: 3.5,
    nonConformityId: null,
  });
  expect(String(stored[0]['signatureS3Key'])).toMatch(/^markdowns-donations\/signatures\/.*\.png$/);
});

test('offline, a waste with a photo shows pending at the top; back online it is sent and listed once', async ({ page, context, control }) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  await openModule(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Record event' }).click();
  const form = page.getByTestId('md-record-page');
  // Offline the dishes cannot be read: the product is typed by hand.
  await expect(form.getByText('No production dishes yet. Create dishes in Production first.')).toBeVisible();
  await choose(page, 'Event type', 'Waste');
  await form.getByLabel('Product name').fill('Beef stew');
  await form.getByLabel('Quantity').fill('0.8');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Photo (optional)' }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'waste.jpg', mimeType: 'image/jpeg', buffer: await galleryPhoto(page) });
  await expect(form.getByTestId('md-photo-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event recorded')).toBeVisible();
  const first = page.getByTestId('md-event-card').first();
  await expect(first).toContainText('Beef stew');
  await expect(first).toContainText('Waiting to sync');
  await expect(first.getByTestId('md-local-photo')).toBeVisible();

  // Back online, the session restore at a new start sends the queue.
  await context.setOffline(false);
  await page.reload();
  const queued = async () => (await control.collection('markdownEvents')).filter((e) => e['clientLocalId']);
  await expect.poll(async () => (await queued()).length).toBe(1);
  await openModule(page);
  await expect(page.getByText('Waiting to sync')).toHaveCount(0);
  const sent = await queued();
  expect(sent.map((e) => [e['eventType'], e['productLabel']])).toEqual([['waste', 'Beef stew']]);
  expect(String(sent[0]['photoS3Key'])).toMatch(/^markdowns-donations\/photos\/.*\.jpg$/);
  await expect(page.getByTestId('md-event-card').filter({ hasText: 'Beef stew' }).filter({ hasText: '0.8 kg' })).toHaveCount(1);
});
