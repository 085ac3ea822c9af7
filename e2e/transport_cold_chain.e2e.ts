/*
 * Takes a delivery round through its life as the driver sees it: loading, start, arrivals and
 * completion, with and without a network. Each test resets the service, drives the dialogs through
 * the shared helpers, and then compares the stored round, and in some cases the request counts,
 * with what was entered. Work saved offline is replayed after the network returns and the page
 * reloads, so the checks that follow poll the service. The last two tests cover refusals, one of a
 * replayed start and one of a second arrival at the same stop.
 */
import type { Locator, Page } from '@playwright/test';
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { expect, historyStoreOpened, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
/**
 * This id ties together the card on screen, the stored round and the request paths.
 */
const round = 'tcc-round-today';

/**
 * Only the fields that the tests read; the stored round is cast to it without a check.
 */
type StoredRound = {
  startedAt: string;
  departureReadings: Array<Record<string, unknown>>;
  stops: Array<Record<string, unknown>>;
};

/**
 * Waits for the signed-in name before returning, so callers can open a module at once. Another
 * account needs both its email and its display name.
 */
async function signIn(page: Page, email = 'employee@demo.test', name = 'Emma Employee') {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toHaveText(name);
}

/** Draws a stroke on the receiver's signature pad of a stop page. */
async function sign(page: Page, stop: Locator) {
  const pad = stop.getByRole('img', { name: 'Receiver signature' });
  // Mouse coordinates are relative to the viewport, so the pad must be in view before its box is
  // measured.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  // The move is split into six steps, so the pad receives a run of move events and not one jump.
  // With the box at (100, 300), the stroke goes from (120, 340) through (220, 390) to (300, 350).
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 6 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 6 });
  await page.mouse.up();
  // The clear button becoming enabled shows that the pad took the stroke.
  await expect(stop.getByRole('button', { name: 'Clear signature' })).toBeEnabled();
}

/**
 * Needs a signed-in page that shows the side rail. It returns the round's card once visible, and
 * later lookups are made inside that card.
 */
async function openTransport(page: Page): Promise<Locator> {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Transport cold chain/ })
    .click();
  const card = page.locator(`[data-testid="tcc-employee-round-card"][data-round-id="${round}"]`);
  await expect(card).toBeVisible({ timeout: 30_000 });
  return card;
}

async function attachPhoto(page: Page, button: Locator) {
  // The file chooser opens on the second click, the gallery choice, but listening starts before
  // both. The helper returns once the file is handed over, so a caller that needs the photo in
  // place waits for "Photo attached".
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'load.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SEED_PHOTOS_BASE64[0], 'base64'),
  });
}

/** Signed in at 390 px with the module opened once online, so its screens can run without coverage. */
async function openOnPhone(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const transport = page.getByRole('button', { name: /Transport cold chain/ }).first();
  const card = page.locator(`[data-testid="tcc-employee-round-card"][data-round-id="${round}"]`);
  // The last online load keeps what the round's screens read: its vehicles and its clients,
  // which answer in either order.
  const kept = ['/transport-cold-chain/vehicles', '/transport-cold-chain/clients'].map((path) =>
    page.waitForResponse((r) => r.url().includes(path)),
  );
  await transport.click();
  await expect(card).toBeVisible({ timeout: 30_000 });
  // Callers cut the network later, so the vehicles and clients must have answered and the local
  // store must be open before this returns.
  await Promise.all(kept);
  await historyStoreOpened(page);
  return { transport, card };
}

/** Fills the planned round's two loading rows, each with a photo, and starts it. */
async function startPlanned(page: Page, card: Locator, temperatures: readonly [string, string]) {
  await card.getByRole('button', { name: 'Start round' }).click();
  const start = page.getByRole('dialog', { name: 'Start delivery round' });
  const rows = start.getByTestId('tcc-loading-row');
  // Rows are addressed by position below, so both must be there first: temperatures[0] goes to the
  // first row and temperatures[1] to the second.
  await expect(rows).toHaveCount(2);
  for (const [n, temperature] of temperatures.entries()) {
    await rows.nth(n).getByLabel('Temperature', { exact: true }).fill(temperature);
    await attachPhoto(page, rows.nth(n).getByRole('button', { name: 'Container photo' }));
    // The photo is read (and reduced, on the page itself when its worker cannot load offline)
    // before the row takes it.
    await expect(rows.nth(n).getByRole('button', { name: 'Photo attached' })).toBeVisible();
  }
  await start.getByRole('button', { name: 'Start round' }).click();
  // The dialog closing is the sign that the start was accepted, online or offline.
  await expect(start).toHaveCount(0);
}

test('a driver starts the planned round with loading photos, records an arrival offline with a signature, and both reach the service in order', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  let card = await openTransport(page);
  await expect(card.getByText('0 of 3 stops')).toBeVisible();

  await card.getByRole('button', { name: 'Start round' }).click();
  const start = page.getByRole('dialog', { name: 'Start delivery round' });
  const rows = start.getByTestId('tcc-loading-row');
  await expect(rows).toHaveCount(2);
  await rows.nth(0).getByLabel('Temperature', { exact: true }).fill('2.5');
  await rows.nth(1).getByLabel('Temperature', { exact: true }).fill('-19');
  await attachPhoto(page, rows.nth(0).getByRole('button', { name: 'Container photo' }));
  await expect(rows.nth(0).getByRole('button', { name: 'Photo attached' })).toBeVisible();
  // A deliberate early try: both temperatures are in but only the first row has a photo, so the
  // start must be refused and the dialog stay open.
  await start.getByRole('button', { name: 'Start round' }).click();
  await expect(
    page.getByText('Record a temperature and photo for each container before starting.'),
  ).toBeVisible();
  await attachPhoto(page, rows.nth(1).getByRole('button', { name: 'Container photo' }));
  await start.getByRole('button', { name: 'Start round' }).click();
  await expect(start).toHaveCount(0);

  await expect(card.getByText('In progress').first()).toBeVisible();
  // Finds whichever stop is marked as next at the moment of use.
  const next = card.locator('[data-testid="tcc-stop-row"][data-next="true"]');
  await expect(next).toHaveAttribute('data-stop-id', 'tcc-stop-today-1');
  await expect(next.getByText('Next stop')).toBeVisible();

  // The start went through online, so only the arrival has to wait for the network.
  await context.setOffline(true);
  await next.getByRole('button', { name: 'Record arrival' }).click();
  const stop = page.getByRole('dialog', { name: 'Record arrival' });
  await stop.getByLabel('Temperature', { exact: true }).fill('3.4');
  // 3.4 brings up the decision card at this stop; the offline test below enters 2 for the same
  // stop and saves without a decision.
  await expect(stop.getByTestId('tcc-decision-card')).toBeVisible();
  // Saving with no decision chosen must give the message and keep the dialog open.
  await stop.getByRole('button', { name: 'Record arrival' }).click();
  await expect(
    page.getByRole('status').getByText('Choose whether to deliver with approval or return the product.'),
  ).toBeVisible();
  await stop.getByRole('radio', { name: 'Deliver with client approval' }).check();
  // The spaces around the lot are deliberate: the stored reference must come out as "L-0412".
  await stop.getByLabel('Lot reference').first().fill(' L-0412 ');
  await sign(page, stop);
  await stop.getByRole('button', { name: 'Record arrival' }).click();
  await expect(stop).toHaveCount(0);
  // The service must not know of the arrival yet. Each empty object matches any stop, but the
  // array still has to hold exactly three.
  expect(
    (await control.collection('transportRounds')).find((r) => r['id'] === round)?.['stops'],
  ).toMatchObject([{ status: 'pending' }, {}, {}]);

  // Back online: the next start of the app replays the queue.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('signed-in-name')).toHaveText('Emma Employee');
  const stored = async () =>
    (await control.collection('transportRounds')).find((r) => r['id'] === round) as StoredRound | undefined;
  // Reads the round again on each try until the replayed arrival shows up; before that the field
  // does not hold 3.4.
  await expect
    .poll(async () => (await stored())?.stops[0]['arrivalTempCelsius'], { timeout: 30_000 })
    .toBe(3.4);
  const saved = (await stored())!;
  // The arrival must carry a later time than the start, although it reached the service through
  // the queue.
  expect(Date.parse(saved.startedAt)).toBeLessThan(Date.parse(String(saved.stops[0]['arrivalAt'])));
  expect(saved.departureReadings.map((r) => [r['containerLabel'], r['tempCelsius']])).toEqual([
    ['Fresh compartment', 2.5],
    ['Freezer compartment', -19],
  ]);
  expect(String(saved.departureReadings[0]['photoS3Key'])).toMatch(/^transport-cold-chain\/loading\//);
  expect(saved.stops[0]).toMatchObject({
    arrivalTempViolation: true,
    decision: 'deliver_approved',
    deliveredLots: [{ lotRef: 'L-0412' }],
  });
  expect(String(saved.stops[0]['signatureS3Key'])).toMatch(/^transport-cold-chain\/signatures\/.*\.png$/);

  // A fresh load shows that the card's count and violation badge come out right after the sync.
  await page.reload();
  card = await openTransport(page);
  await expect(card.getByText('1 of 3 stops')).toBeVisible();
  await expect(card.getByText('1 Violation')).toBeVisible();
});

test('without coverage a driver opens the module, starts the planned round, records every stop and completes it; back online each is stored once', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  const { transport, card } = await openOnPhone(page);
  // Leaves the module after its online load, so that opening it again below happens wholly without
  // a network.
  await page.goBack();
  await expect(page.getByTestId('employee-transport-cold-chain')).toHaveCount(0);

  await context.setOffline(true);
  await transport.click();
  await expect(card).toBeVisible({ timeout: 30_000 });
  await startPlanned(page, card, ['2', '-20']);
  // The start is kept on the device, and the card has to say so.
  await expect(card.getByText('Waiting to sync').first()).toBeVisible();

  for (const [n, temperature] of [
    [1, '2'],
    [2, '1.5'],
    [3, '-20'],
  ] as const) {
    const next = card.locator('[data-testid="tcc-stop-row"][data-next="true"]');
    // Saving a stop offline must move the marker on to the next one: after stop 1 the row has to
    // be tcc-stop-today-2. Without this wait the loop could open the same stop twice.
    await expect(next).toHaveAttribute('data-stop-id', `tcc-stop-today-${n}`);
    await next.getByRole('button', { name: 'Record arrival' }).click();
    const stop = page.getByRole('dialog', { name: 'Record arrival' });
    await stop.getByLabel('Temperature', { exact: true }).fill(temperature);
    await stop.getByRole('button', { name: 'Record arrival' }).click();
    await expect(stop).toHaveCount(0);
  }
  await expect(card.getByText('3 of 3 stops')).toBeVisible();
  await card.getByRole('button', { name: 'Complete round' }).click();
  await page
    .getByRole('dialog', { name: 'Complete round?' })
    .getByRole('button', { name: 'Complete round' })
    .click();
  await expect(
    page.getByText('Round completed offline. It will sync when you are back online.'),
  ).toBeVisible();
  await expect(card.getByText('Completed')).toBeVisible();
  // Nothing may have been posted while the network was off.
  expect((await control.requests('/transport-cold-chain/', 'POST')).total).toBe(0);

  await context.setOffline(false);
  await page.reload();
  const stored = async () => (await control.collection('transportRounds')).find((r) => r['id'] === round);
  // Completion was the last action taken offline, so the poll waits for that status before the
  // stops are read.
  await expect.poll(async () => (await stored())?.['status'], { timeout: 30_000 }).toBe('completed');
  const stops = (await stored())!['stops'] as Array<Record<string, unknown>>;
  expect(stops.map((s) => s['arrivalTempCelsius'])).toEqual([2, 1.5, -20]);
  const posts = (await control.requests('/transport-cold-chain/', 'POST')).counts;
  // The whole map is compared, so a repeated post would raise a count and an unexpected one would
  // add a key; either fails the test.
  expect(posts).toEqual({
    [`POST /transport-cold-chain/rounds/${round}/start`]: 1,
    'POST /transport-cold-chain/stops/tcc-stop-today-1/record-arrival': 1,
    'POST /transport-cold-chain/stops/tcc-stop-today-2/record-arrival': 1,
    'POST /transport-cold-chain/stops/tcc-stop-today-3/record-arrival': 1,
    [`POST /transport-cold-chain/rounds/${round}/complete`]: 1,
  });
});

test('at 390 px a start refused after an offline save reopens from Edit with its readings and photos; its correction is stored once, the photos not uploaded again', async ({
  page,
  context,
  control,
}) => {
  await control.reset();
  const { transport, card } = await openOnPhone(page);
  await context.setOffline(true);
  await startPlanned(page, card, ['2', '-20']);

  // Set while the page is still offline, so the first replay of the start is the request that
  // meets it. With a count of 1, the corrected start goes through.
  await control.faults({
    count: 1,
    status: 422,
    method: 'POST',
    pathPrefix: `/transport-cold-chain/rounds/${round}/start`,
    message: 'Refused',
  });
  await context.setOffline(false);
  await page.reload();
  await transport.click();
  const panel = page.getByTestId('refused-drafts-panel');
  await expect(panel).toContainText('Start round · Refrigerated van 1', { timeout: 30_000 });
  // Counts attempts, the refused one included: 1 after the replay and 2 after the correction.
  const starts = async () =>
    (await control.requests(`/transport-cold-chain/rounds/${round}/start`, 'POST')).total;
  const uploads = async () => (await control.requests('/uploads', 'POST')).total;
  expect(await starts()).toBe(1);
  // Taken after the refusal, when the photos have been sent, as the baseline for the last check.
  const uploaded = await uploads();

  await panel.getByRole('button', { name: 'Edit' }).click();
  const start = page.getByRole('dialog', { name: 'Start delivery round' });
  const rows = start.getByTestId('tcc-loading-row');
  // The form must reopen with what was typed offline, not blank.
  await expect(rows.nth(0).getByLabel('Temperature', { exact: true })).toHaveValue('2');
  await expect(rows.nth(1).getByRole('button', { name: 'Photo attached' })).toBeVisible();
  // Only the second reading changes, from -20 to -21; the first has to be stored as it was, and
  // neither photo is attached again.
  await rows.nth(1).getByLabel('Temperature', { exact: true }).fill('-21');
  await start.getByRole('button', { name: 'Start round' }).click();
  await expect(start).toHaveCount(0);
  await expect(panel).toHaveCount(0, { timeout: 30_000 });
  await expect(card.getByText('In progress').first()).toBeVisible();
  const stored = (await control.collection('transportRounds')).find((r) => r['id'] === round) as StoredRound;
  expect(stored.departureReadings.map((r) => r['tempCelsius'])).toEqual([2, -21]);
  // One more start but the same number of uploads: the correction reuses the photos already sent.
  expect([await starts(), await uploads()]).toEqual([2, uploaded]);
});

test('two drivers on one stop: the second arrival is refused in words, keeps what was typed, and the first stays as recorded', async ({
  page,
  browser,
  control,
}) => {
  await control.reset();
  await page.goto('/');
  await signIn(page);
  const card = await openTransport(page);
  await startPlanned(page, card, ['2', '-20']);
  const firstStop = card.locator('[data-testid="tcc-stop-row"][data-next="true"]');
  await expect(firstStop).toHaveAttribute('data-stop-id', 'tcc-stop-today-1');

  // The branch tablet loads the round and opens the same stop before the first driver records it.
  const tablet = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const other = await tablet.newPage();
  // This page is made by hand, so the test registers its own handler to skip the tour whenever its
  // button gets in the way.
  await other.addLocatorHandler(tourSkipButton(other), (skip) => skip.click());
  await other.goto('/');
  await signIn(other, 'device@demo.test', 'Central Kitchen Tablet');
  const otherCard = await openTransport(other);
  await otherCard
    .locator('[data-testid="tcc-stop-row"][data-next="true"]')
    .getByRole('button', { name: 'Record arrival' })
    .click();
  // This dialog must be open and filled before the first driver saves; opened later, it would no
  // longer show the stop as waiting.
  const late = other.getByRole('dialog', { name: 'Record arrival' });
  await late.getByLabel('Temperature', { exact: true }).fill('2');

  await firstStop.getByRole('button', { name: 'Record arrival' }).click();
  const stop = page.getByRole('dialog', { name: 'Record arrival' });
  // 8 calls for a decision and a signature here, which also makes this record easy to tell from
  // the tablet's 2.
  await stop.getByLabel('Temperature', { exact: true }).fill('8');
  await stop.getByRole('radio', { name: 'Deliver with client approval' }).check();
  await sign(page, stop);
  await stop.getByRole('button', { name: 'Record arrival' }).click();
  await expect(stop).toHaveCount(0);

  // Sent from a form that predates the first driver's save, so the service has to refuse it.
  await late.getByRole('button', { name: 'Record arrival' }).click();
  // The text is matched up to the date, which changes from run to run.
  await expect(late.getByRole('alert')).toContainText(
    'The arrival at this stop was already recorded by Emma Employee on ',
  );
  await expect(late.getByRole('alert')).toContainText('Nothing was changed: refresh to see that record.');
  // The refusal must leave the dialog open with the typed value in it.
  await expect(late.getByLabel('Temperature', { exact: true })).toHaveValue('2');

  const stored = (await control.collection('transportRounds')).find((r) => r['id'] === round) as StoredRound;
  // The stored stop still holds 8 and the first driver's name, so the refused arrival of 2
  // overwrote nothing.
  expect(stored.stops[0]).toMatchObject({
    arrivalTempCelsius: 8,
    arrivalTempViolation: true,
    decision: 'deliver_approved',
    recordedByName: 'Emma Employee',
  });
  expect(String(stored.stops[0]['signatureS3Key'])).toMatch(/^transport-cold-chain\/signatures\/.*\.png$/);
  await tablet.close();
});
