/*
 * Walks the stock reception screens from end to end: recording deliveries online and offline,
 * replaying the queue, handling refusals, and the owner's history, export and product settings.
 * The helpers sign in and fill product sections through the page, while the control fixture resets
 * the service, injects faults and reads back stored records and request counts. Deliveries made by
 * the tests are told apart from the seeded ones by their clientLocalId. An unsent delivery appears
 * as a card whose id starts with "pending:", and the offline tests follow that card until it is
 * sent, refused or mended.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A 1 x 1 JPEG.
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The index is the zero-based position in the form: 0 is the section present from the start, 1 the
 * one that "Add another product" appends.
 */
const section = (page: Page, index: number) =>
  page.locator(`[data-testid="reception-product-section"][data-section-index="${index}"]`);

/**
 * The search stays inside the entry form unless a narrower scope is given. Product fields need
 * their section card as the scope, because with two sections open the label "Product" would match
 * two boxes.
 */
async function choose(
  page: Page,
  label: string,
  option: string,
  within = page.getByTestId('reception-entry'),
) {
  await chooseOption(page, within.getByRole('combobox', { name: label }), option);
}

/**
 * Fills one section from the product to the photo. Quantity and temperature are passed as the text
 * a user would type, for example '2.5' and '-15'. The section must already exist, so a second one
 * has to be added before calling this with index 1.
 */
async function fillSection(
  page: Page,
  index: number,
  product: string,
  quantity: string,
  temperature: string,
) {
  const card = section(page, index);
  await choose(page, 'Product', product, card);
  // The label is matched by its beginning alone, which leaves the text inside the brackets free to
  // differ between products.
  await card.getByLabel(/^Quantity \(/).fill(quantity);
  await card.getByLabel('Temperature (°C)').fill(temperature);
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: `line-${index}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
  // Waits until the form has taken the picture in, so a save that follows cannot run ahead of the
  // photo.
  await expect(card.getByTestId('reception-section-photo')).toHaveCount(1);
}

// Camera access is granted before any page opens, so no permission prompt can interrupt the photo
// steps.
test.beforeEach(async ({ control, context }) => {
  await control.reset();
  await context.grantPermissions(['camera']);
});

test('an employee records a delivery online and one offline, sent once back online; the owner opens it and exports the register', async ({
  page,
  context,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Reception/ })
    .click();
  await expect(page.getByText('Daily stock reception').first()).toBeVisible();

  await choose(page, 'Seller company', 'Green Valley Farm');
  await fillSection(page, 0, 'Chicken breast (kg)', '12', '3');
  await page.getByRole('button', { name: 'Add another product' }).click();
  // At -15 °C the frozen line counts as non-compliant, while the chicken at 3 °C passes. One
  // delivery therefore covers both outcomes, and the single bad line is enough to make the save
  // ask for a reason.
  await fillSection(page, 1, 'Frozen peas (kg)', '2.5', '-15');
  await expect(section(page, 1).getByTestId('reception-compliance-chip')).toHaveText('Non-compliant');
  await page.getByRole('button', { name: 'Save reception' }).click();
  const dialog = page.getByRole('dialog', { name: 'Non-compliant delivery' });
  // The reason is typed with spaces at both ends, and the stored value compared below has none, so
  // this pins the trimming.
  await dialog.getByLabel('Reason').fill('  Thawed on arrival  ');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Reception saved')).toBeVisible();
  await expect(page.getByTestId('reception-record-card').first()).toContainText('Green Valley Farm');

  // Reads the service's collection afresh on each call, so the same helper can show 1 record while
  // the browser is offline and 2 after the replay.
  const sent = async () => (await control.collection('receptionRecords')).filter((r) => r['clientLocalId']);
  const first = (await sent())[0] as { items: Array<Record<string, unknown>> };
  // The compliant line must carry null for action and reason, so the dialog's answer may not spill
  // over to it. No action is picked in the dialog, yet 'refused' is stored for the other line.
  expect(
    first.items.map((i) => [
      i['receptionProductId'],
      i['quantity'],
      i['temperatureCelsius'],
      i['complianceStatus'],
      i['complianceAction'],
      i['complianceReason'],
    ]),
  ).toEqual([
    ['prod-chicken-breast', 12, 3, 'compliant', null, null],
    ['prod-frozen-peas', 2.5, -15, 'non_compliant', 'refused', 'Thawed on arrival'],
  ]);
  expect(first.items.every((i) => (i['photos'] as unknown[]).length === 1)).toBe(true);

  await page.getByRole('tab', { name: 'New reception' }).click();
  await context.setOffline(true);
  await choose(page, 'Seller company', 'Alpine Dairy Co.');
  await fillSection(page, 0, 'Whole milk (l)', '24', '4');
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  const pending = page.locator('[data-testid="reception-record-card"][data-record-id^="pending:"]');
  await expect(pending).toContainText('Alpine Dairy Co.');
  // The offline delivery must not have reached the service yet; without this check the later count
  // of 2 would say nothing about the replay.
  expect(await sent()).toHaveLength(1);

  await context.setOffline(false);
  await page.reload();
  // The replay runs by itself after the reload, so the count is polled instead of read once.
  // Waiting here also keeps the employee signed in until the delivery has gone out.
  await expect.poll(async () => (await sent()).length).toBe(2);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Reception/ })
    .click();
  await page.getByRole('tab', { name: 'Reception history' }).click();
  const cards = page.getByTestId('reception-record-card').filter({ hasText: 'Alpine Dairy Co.' });
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  const detail = page.getByTestId('reception-record-detail');
  await expect(detail).toContainText('Whole milk');
  await expect(detail.getByTestId('reception-quantity-badge')).toContainText('24 l');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The download is awaited from before the click, since the event may fire as soon as the button
  // is pressed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^reception-records-\d+\.csv$/);
  const csv = (await (await file.createReadStream()).toArray()).join('');
  // The header is compared whole, as a change in the order of columns would shift the values under
  // it. The rows are matched by fragments: -15 is written as -15.0, and the compliant milk line
  // leaves action and reason empty, which gives the run of commas after "Compliant".
  expect(csv.split('\n')[0]).toBe(
    'Reception date,Seller company,Recorded at,Recorded by,Product,Quantity (pieces),Temperature (°C),Compliance status,Action taken,Reason,Notes',
  );
  expect(csv).toContain(',Frozen peas,2.5 kg,-15.0,Non-compliant,Refused,Thawed on arrival,');
  expect(csv).toContain(',Whole milk,24 l,4.0,Compliant,,,');
});

test('a product the owner adds in the settings is offered at once on a kitchen device that stayed signed in, and its delivery is recorded', async ({
  page,
  browser,
  control,
}) => {
  // This test signs in two users in two browser contexts and allows the settings page 30 seconds
  // to appear, so it sets its own limit of 120 seconds.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  const reception = () => page.getByTestId('side-nav-rail').getByRole('button', { name: /Reception/ });
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await reception().click();
  await expect(page.getByTestId('reception-entry')).toBeVisible();

  // A new context has its own cookies and storage, so the owner can sign in while the employee's
  // session stays untouched. The origin is taken from the open page, so that goto('/') leads to
  // the same app.
  const owner = await (await browser.newContext({ baseURL: new URL(page.url()).origin })).newPage();
  await owner.setViewportSize({ width: 1280, height: 900 });
  // The handler clicks the tour's skip button if it turns up in the way of a later step. It is
  // registered before the first navigation, so the sign-in is covered too.
  await owner.addLocatorHandler(tourSkipButton(owner), (skip) => skip.click());
  await owner.goto('/');
  await signIn(owner, 'owner@demo.test');
  await owner.getByRole('button', { name: 'Parameters', exact: true }).click();
  const hub = owner.getByTestId('parameters-page');
  await expect(hub).toBeVisible({ timeout: 30_000 });
  await owner
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /^Products/ })
    .click();
  await hub.getByTestId('parameters-fab').getByRole('button').click();
  const form = owner.getByRole('dialog', { name: 'Add product' });
  await form.getByLabel('Product', { exact: true }).fill('Smoked salmon');
  await form.getByLabel('Unit').fill('kg');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(owner.getByText('Product added')).toBeVisible();
  await owner.context().close();

  // The kitchen device leaves Reception and comes back, without signing out.
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  // Waits until the form is really gone. Without it, the next click could find the old form still
  // on screen, and the test would not show that coming back brings in the new product.
  await expect(page.getByTestId('reception-entry')).toBeHidden();
  await reception().click();
  await choose(page, 'Seller company', 'Green Valley Farm');
  const card = section(page, 0);
  await choose(page, 'Product', 'Smoked salmon (kg)', card);
  await card.getByLabel(/^Quantity/).fill('3');
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'salmon.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(card.getByTestId('reception-section-photo')).toHaveCount(1);
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Reception saved')).toBeVisible();
  const salmon = (await control.collection('receptionProducts')).find((p) => p['name'] === 'Smoked salmon');
  const stored = (await control.collection('receptionRecords')).filter((r) => r['clientLocalId']) as Array<{
    items: Array<Record<string, unknown>>;
  }>;
  // Comparing the whole nested list checks three things at once: one delivery was stored, it has
  // one line, and that line points to the id the service gave the owner's new product.
  expect(stored.map((r) => r.items.map((i) => [i['receptionProductId'], i['quantity']]))).toEqual([
    [[salmon?.['id'], 3]],
  ]);
});

test('a reception the service refuses after an offline save shows why, is not retried, and reopens in the form', async ({
  page,
  context,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  // A reload closes the History tab, so this path back to it is walked again after each of the two
  // reloads.
  const openHistory = async () => {
    await page
      .getByRole('button', { name: /Reception/ })
      .first()
      .click();
    await page.getByRole('tab', { name: 'History' }).click();
  };
  await page
    .getByRole('button', { name: /Reception/ })
    .first()
    .click();
  await expect(page.getByText('Daily stock reception').first()).toBeVisible();
  await context.setOffline(true);
  await choose(page, 'Seller company', 'Alpine Dairy Co.');
  await fillSection(page, 0, 'Whole milk (l)', '24', '4');
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();

  // The fault is set up while the browser is still offline, so the replay after the reload is the
  // request that meets it. It refuses one POST; a retry would be let through and would raise the
  // count checked below.
  await control.faults({
    count: 1,
    status: 400,
    pathPrefix: '/reception/records',
    method: 'POST',
    message: 'Unknown product',
  });
  await context.setOffline(false);
  await page.reload();
  await openHistory();
  const card = page.locator('[data-testid="reception-record-card"][data-record-id^="pending:"]');
  await expect(card).toContainText('Not accepted');
  await expect(card).toContainText('The server gave no reason.');
  // The service's raw message must stay off the card, which shows a general sentence in its place.
  await expect(card).not.toContainText('Unknown product');
  await expect(page.getByTestId('refused-drafts-banner').first()).toBeAttached();
  // Counts attempts, refused ones included. The first replay makes it 1, and it must still be 1
  // after the second reload, which shows that a refused draft is held back until the user acts.
  const posts = async () => (await control.requests('/reception/records', 'POST')).total;
  expect(await posts()).toBe(1);
  await page.reload();
  await openHistory();
  await expect(card).toContainText('Not accepted');
  expect(await posts()).toBe(1);

  await card.click();
  const notice = page.getByTestId('reception-record-detail').getByTestId('refused-draft-notice');
  await expect(notice.getByRole('button', { name: 'Discard' })).toBeVisible();
  await notice.getByRole('button', { name: 'Edit' }).click();
  // Edit has to bring the draft's own values back into the form. The quantity returns as the text
  // that was typed, and the seller is checked next to it.
  await expect(section(page, 0).getByLabel(/^Quantity \(/)).toHaveValue('24');
  await expect(
    page.getByTestId('reception-entry').getByRole('combobox', { name: 'Seller company' }),
  ).toContainText('Alpine Dairy Co.');
  // The one fault was spent on the replay, so this save is accepted. The pending card then has to
  // disappear and one stored record remain, which shows that the edited draft is replaced and not
  // kept beside its new version.
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Reception saved')).toBeVisible();
  await expect(page.locator('[data-testid="reception-record-card"][data-record-id^="pending:"]')).toHaveCount(
    0,
  );
  const sent = (await control.collection('receptionRecords')).filter((r) => r['clientLocalId']);
  expect(sent).toHaveLength(1);
});

test('a module first opened offline offers Retry and opens by itself once the connection returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  const reception = page.getByTestId('side-nav-rail').getByRole('button', { name: /Reception/ });
  // The button is awaited but not pressed while online, because opening Reception now would load
  // its code and the failure panel would not appear later.
  await expect(reception).toBeVisible();
  await context.setOffline(true);
  await reception.click();
  const failed = page.getByTestId('module-page-load-failed');
  await expect(failed).toContainText('This page could not be loaded');
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  await context.setOffline(false);
  // Retry is deliberately left unpressed: the screen has to open and the panel has to go away
  // through the returning connection alone.
  await expect(page.getByText('Daily stock reception').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/** The owner's call to the service, outside the page (another device). */
async function asOwner(
  serviceUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // Logs in afresh on each call, so callers need no token and the employee's session in the page
  // is left alone.
  const login = await fetch(`${serviceUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${serviceUrl}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${accessToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the test at a refused call, so a failed preparation is not mistaken for a fault in the
  // page. A 204 answer has no body to parse and yields an empty object.
  expect(answer.ok).toBe(true);
  return answer.status === 204 ? {} : ((await answer.json()) as Record<string, unknown>);
}

/** The app comes back to the foreground: the queues are replayed, whatever screen is open. */
const backToForeground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

test('at 390 px the open History follows the replay: a reception whose product was deleted shows why by the product’s name, is mended an hour later with its capture moment, and a delivered one becomes the stored record', async ({
  page,
  context,
  control,
  serviceUrl,
}) => {
  // The answer is kept for its id, which the deletion further down needs.
  const oatMilk = await asOwner(serviceUrl, 'POST', '/reception/products', {
    name: 'Oat milk',
    unit: 'l',
    productType: 'general',
    allBranches: true,
  });
  // The delivery is captured an hour before it is mended: the page's clock is set an hour back,
  // and the service's answers agree with it (a clock the app finds off is corrected).
  const capturedAt = Date.now() - 3_600_000;
  await control.dateHeaderShift(-3_600_000);
  // The clock is installed before the first navigation, so the app sees the earlier time from its
  // first line of code on.
  await page.clock.install({ time: capturedAt });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByRole('button', { name: /Reception/ })
    .first()
    .click();
  await expect(page.getByText('Daily stock reception').first()).toBeVisible();
  // The history's code is fetched while online.
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.locator('[data-testid="reception-record-card"]').first()).toBeVisible();
  await page.getByRole('tab', { name: 'New reception' }).click();
  await context.setOffline(true);
  await choose(page, 'Seller company', 'Green Valley Farm');
  const line = section(page, 0);
  await choose(page, 'Product', 'Oat milk (l)', line);
  await line.getByLabel(/^Quantity \(/).fill('6');
  const chooser = page.waitForEvent('filechooser');
  await line.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'oat.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  // Saving offline switches to History by itself. The test stays on this tab, so the refusal below
  // has to appear on an already open screen without a reload.
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  const pending = page.locator('[data-testid="reception-record-card"][data-record-id^="pending:"]');
  await expect(pending).toContainText('Waiting to sync');
  await expect(pending).toContainText('1 photo');

  // Deleted by the owner meanwhile; the connection returns and the app comes back to the foreground.
  await asOwner(serviceUrl, 'DELETE', `/reception/products/${String(oatMilk['id'])}`);
  // The deletion has finished before the connection returns. The other way round, the queued
  // delivery could be accepted while the product still exists.
  await context.setOffline(false);
  await backToForeground(page);
  const notice = pending.getByTestId('refused-draft-notice');
  // The product is gone from the service, yet the notice must call it by its name and not by an
  // id.
  await expect(notice).toContainText(
    'Reason: “Oat milk” no longer exists. Choose another one, or discard the record.',
  );
  await expect(pending).toContainText('Not accepted');
  await expect(notice.getByRole('button', { name: 'Discard' })).toBeVisible();

  // Page clock and service clock return to the present before the edit begins, which puts an hour
  // between capture and mending.
  await page.clock.setSystemTime(Date.now());
  await control.dateHeaderShift(0);
  await notice.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('tab', { name: 'New reception' })).toHaveAttribute('aria-selected', 'true');
  // A locator is resolved at each use, so line now finds the section in the reopened form. The
  // deleted product is still shown there until another one is chosen.
  await expect(line.getByRole('combobox', { name: 'Product' })).toContainText('Oat milk');
  await choose(page, 'Product', 'Wheat flour (kg)', line);
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Reception saved')).toBeVisible();
  const [mended] = (await control.collection('receptionRecords')).filter((r) => r['clientLocalId']);
  // Filed under the moment it was captured, not the moment it was mended.
  expect(Math.abs(Date.parse(String(mended['recordedAt'])) - capturedAt)).toBeLessThan(120_000);

  // A delivery queued while the service is out of reach turns into the stored record on the same screen.
  // Out of reach for the save and for the screen's own replay after it.
  await control.faults({ count: 2, status: 503, pathPrefix: '/reception/records', method: 'POST' });
  await page.getByRole('tab', { name: 'New reception' }).click();
  await choose(page, 'Seller company', 'Green Valley Farm');
  await choose(page, 'Product', 'Paper napkins (pack)', line);
  await line.getByLabel(/^Quantity \(/).fill('3');
  const second = page.waitForEvent('filechooser');
  await line.getByRole('button', { name: 'Add photo' }).click();
  await (await second).setFiles({ name: 'napkins.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.getByRole('button', { name: 'Save reception' }).click();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  await expect(pending).toContainText('Waiting to sync');
  // The two faults are used by the save and the screen's own replay, so the POST started here is
  // the one that gets through.
  await backToForeground(page);
  await expect(pending).toHaveCount(0);
  await expect(page.locator('[data-testid="reception-record-card"]').first()).toContainText('Paper napkins');
  // Two records are expected, the mended delivery and the napkins; a retry stored twice would make
  // three.
  expect((await control.collection('receptionRecords')).filter((r) => r['clientLocalId'])).toHaveLength(2);
});
