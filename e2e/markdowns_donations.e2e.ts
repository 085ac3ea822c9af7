/*
 * Follows losses from entry to register: an employee records a donation and an offline waste, and
 * the owner manages partners, agreements and a supplier return. Each test resets the data itself,
 * before the first page load, and then works through the forms on screen. Results are checked
 * twice, on the cards and in the stored collections. The offline test depends on its order most:
 * the module is loaded while connected, the event is saved without a network, and a reload after
 * reconnecting sends it.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Unlike a helper that also opens the address, this one expects the page to be loaded already. It
 * waits for the employee's name, so the session is in place before the next step.
 */
async function signIn(page: Page) {
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');
}

async function openModule(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Loss, Waste & Returns/ })
    .click();
  // This text doubles as the sign that the module has loaded its agreement data. The offline test
  // needs that before it cuts the connection.
  await expect(page.getByText('Active Garot agreement in place for donations.')).toBeVisible();
}

// The signature pad is drawn with the raw mouse: the pick waits until the menu over it has left.
async function choose(page: Page, label: string, option: string | RegExp) {
  await chooseOption(page, page.getByRole('combobox', { name: label }), option);
}

/** A small JPEG drawn by the page itself, as the gallery would hand it over. */
async function galleryPhoto(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists, and can hand back only serializable
  // values. The picture therefore travels as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3b7d2e';
    g.fillRect(0, 0, 64, 48);
    // A data URL reads "data:image/jpeg;base64,…"; the part after the comma is the picture itself.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('an employee records a donation with its partner and the collector signature', async ({
  page,
  control,
}) => {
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
  // Raw mouse moves use viewport coordinates, so the pad has to be in view before its box is
  // measured. Scrolling afterwards would make the box stale.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  // The offsets are relative to the pad's corner: with the pad at (100, 400) the stroke starts at
  // (120, 430).
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  // With steps set to 8, Playwright sends eight move events along the line instead of a single
  // jump, giving the pad a path to draw.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event recorded')).toBeVisible();
  await expect(page.getByTestId('md-event-card').first()).toContainText('Chocolate mousse');

  // Rows without a clientLocalId are left out, so the count speaks only of events that carry an id
  // from the client.
  const stored = (await control.collection('markdownEvents')).filter((e) => e['clientLocalId']);
  expect(stored).toHaveLength(1);
  // Quantity and temperature were typed as text and must be stored as the numbers 12 and 3.5. The
  // partner is kept by its id, not by the name picked in the list.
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

test('offline, a waste with a photo shows pending at the top; back online it is sent and listed once', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  await openModule(page);
  // The connection is cut only after the module is open, since neither the page nor the sign-in
  // could load without it.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Record event' }).click();
  const form = page.getByTestId('md-record-page');
  // Offline the dishes cannot be read: the product is typed by hand.
  await expect(form.getByText('No production dishes yet. Create dishes in Production first.')).toBeVisible();
  await choose(page, 'Event type', 'Waste');
  await form.getByLabel('Product name').fill('Beef stew');
  await form.getByLabel('Quantity').fill('0.8');
  // Listening begins before the menu is opened, so the chooser event cannot slip past.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Photo (optional)' }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  // The photo is drawn inside the loaded page and needs no request, so this step works offline as
  // well.
  await (
    await chooser
  ).setFiles({ name: 'waste.jpg', mimeType: 'image/jpeg', buffer: await galleryPhoto(page) });
  await expect(form.getByTestId('md-photo-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event recorded')).toBeVisible();
  // The list must put the unsent event first. The next checks read this one card for the name, the
  // pending mark and the local photo.
  const first = page.getByTestId('md-event-card').first();
  await expect(first).toContainText('Beef stew');
  await expect(first).toContainText('Waiting to sync');
  await expect(first.getByTestId('md-local-photo')).toBeVisible();

  // Back online, the session restore at a new start sends the queue.
  await context.setOffline(false);
  await page.reload();
  // A function rather than a value, because the poll has to read the collection afresh on each
  // try.
  const queued = async () => (await control.collection('markdownEvents')).filter((e) => e['clientLocalId']);
  // Sending happens in the background after the reload, so the count is polled until it reaches
  // one.
  await expect.poll(async () => (await queued()).length).toBe(1);
  // No second sign-in is made: the session has to survive the reload for the rail to be there.
  await openModule(page);
  await expect(page.getByText('Waiting to sync')).toHaveCount(0);
  const sent = await queued();
  // Comparing the whole list, not just its first row, also catches an event that was sent twice.
  expect(sent.map((e) => [e['eventType'], e['productLabel']])).toEqual([['waste', 'Beef stew']]);
  expect(String(sent[0]['photoS3Key'])).toMatch(/^markdowns-donations\/photos\/.*\.jpg$/);
  // Both filters apply to the same card, and the count of one shows that the local copy does not
  // remain beside the stored one.
  await expect(
    page.getByTestId('md-event-card').filter({ hasText: 'Beef stew' }).filter({ hasText: '0.8 kg' }),
  ).toHaveCount(1);
});

test('the owner adds a partner and an agreement, follows a supplier return to its credit and downloads the register', async ({
  page,
  control,
}) => {
  // This test walks through several forms and a download, so it gets two minutes.
  test.setTimeout(120_000);
  await control.reset();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByLabel('Email').first().fill('owner@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Loss, Waste & Returns/ })
    .click();
  const panel = page.getByTestId('owner-markdowns-donations');
  await expect(panel.getByTestId('md-loss-kpis')).toContainText('Total losses');

  await panel.getByRole('tab', { name: 'Donation partners' }).click();
  await page.getByRole('button', { name: 'Add partner' }).click();
  const partnerForm = page.getByTestId('md-association-form');
  await partnerForm.getByLabel('Partner name').fill('Soup Run');
  await partnerForm.getByLabel('Contact email').fill('hello@soup-run.test');
  await partnerForm.getByRole('button', { name: 'Save changes' }).click();
  // The form disappearing marks the save as done; only then is the list behind it read.
  await expect(partnerForm).toHaveCount(0);
  await expect(panel.getByTestId('md-partner-card').filter({ hasText: 'Soup Run' })).toBeVisible();

  await panel.getByRole('tab', { name: 'Garot agreements' }).click();
  await page.getByRole('button', { name: 'Add Garot agreement' }).click();
  const agreementForm = page.getByTestId('md-agreement-form');
  await agreementForm.getByLabel('Document label').fill('Donation agreement 2027');
  await agreementForm.getByRole('button', { name: 'Save changes' }).click();
  await expect(agreementForm).toHaveCount(0);
  await expect(
    panel.getByTestId('md-agreement-card').filter({ hasText: 'Donation agreement 2027' }),
  ).toBeVisible();
  const agreement = (await control.collection('garotAgreements')).find(
    (g) => g['documentLabel'] === 'Donation agreement 2027',
  );
  // The end date was never filled in and must be stored as null.
  expect(agreement).toMatchObject({ branchId: 'branch-demo-central', validTo: null });

  // The waste tile opens the history on waste over all dates.
  await panel.getByRole('tab', { name: 'Overview' }).click();
  await panel
    .getByTestId('md-loss-kpis')
    .getByRole('button', { name: /Total waste/ })
    .click();
  const history = panel.getByTestId('md-history');
  // The pattern is anchored at the start and left open at the end, so the button is found
  // whichever value its name goes on to show.
  await expect(history.getByRole('button', { name: /^Event type\b/ })).toContainText('Waste');
  await expect(history.getByRole('button', { name: /^Pick date\b/ })).toContainText('All dates');
  await expect(history.getByTestId('md-event-card').first()).toBeVisible();
  // all() does not wait for cards to appear, which is why the line above first waits for one. On
  // an empty list the loop would check nothing.
  for (const card of await history.getByTestId('md-event-card').all())
    await expect(card).toContainText('Waste');

  await history.getByRole('button', { name: /^Event type\b/ }).click();
  await page.getByRole('menuitemradio', { name: 'Supplier return' }).click();
  await history.getByRole('button', { name: /^Return status\b/ }).click();
  await page.getByRole('menuitemradio', { name: 'Pending' }).click();
  // The card is opened while the Pending filter is on, so a return with another status could not
  // be picked by mistake.
  await history.getByTestId('md-event-card').filter({ hasText: 'Cream 35 %' }).click();
  const sheet = page.getByTestId('md-detail-sheet');
  await chooseOption(page, sheet.getByRole('combobox', { name: 'Return status' }), 'Credit received');
  await sheet.getByLabel('Credit amount (€)').fill('12');
  await sheet.getByRole('button', { name: 'Update status' }).click();
  await expect(sheet).toHaveCount(0);
  const followed = (await control.collection('markdownEvents')).find((e) => e['id'] === 'md-seed-04');
  expect(followed).toMatchObject({ returnStatus: 'credit_received', creditAmount: 12 });
  // The filter still says Pending, and the return has just moved to credit received. It therefore
  // leaves the list, and no other pending return remains.
  await expect(history.getByTestId('md-event-card')).toHaveCount(0);

  // Widening the status filter brings the return back, and it also decides which rows the export
  // below contains.
  await history.getByRole('button', { name: /^Return status\b/ }).click();
  await page.getByRole('menuitemradio', { name: 'All statuses' }).click();
  await expect(history.getByTestId('md-event-card').filter({ hasText: 'Cream 35 %' })).toBeVisible();
  const download = page.waitForEvent('download');
  await history.getByRole('button', { name: 'Export register' }).click();
  // Awaiting here gives the download object; its path() further down waits until the file is
  // complete.
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^markdowns-donations-\d+\.xls$/);
  const text = await (await import('node:fs/promises')).readFile((await file.path())!, 'utf8');
  // The register is read as spreadsheet XML with two patterns, one for rows and one for the cells
  // in them. Cells typed as String are the ones collected, so the column positions used below
  // count those cells.
  const rows = [...text.matchAll(/<Row>([\s\S]*?)<\/Row>/g)].map((m) =>
    [...m[1].matchAll(/<Data ss:Type="String">([\s\S]*?)<\/Data>/g)].map((c) => c[1]),
  );
  // The first row holds the headings, sixteen of them.
  expect(rows[0]).toHaveLength(16);
  expect(text).toContain('ss:Name="Export register"');
  const returns = (await control.collection('markdownEvents')).filter(
    (e) => e['eventType'] === 'supplier_return' && e['branchId'] === 'branch-demo-central',
  );
  // The file must have one row for each supplier return of this branch plus the heading row: three
  // returns would give four rows.
  expect(rows).toHaveLength(returns.length + 1);
  // Index 3 is the fourth column, which holds the product. The credit stored as the number 12 is
  // written with two decimals, as 12.00.
  expect(rows.find((r) => r[3] === 'Cream 35 %')).toEqual(
    expect.arrayContaining(['Credit received', '12.00', 'Dairy Valley']),
  );
});
