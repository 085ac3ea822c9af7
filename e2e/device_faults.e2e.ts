import type { Locator, Page } from '@playwright/test';
import { cameraShot } from './camera_shot';
import { expect, test } from './fixtures';

// The device itself at fault: its storage full or missing, its clock wrong, two of its tabs, a
// session that lapses, and a sign-in after sends that all failed.

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const hour = 3_600_000;
const savedOffline = 'Saved offline — will sync when you are back online';

async function signIn(page: Page, email = 'employee@demo.test') {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('signed-in-name')).toBeVisible();
}

async function openTemperature(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
}

const card = (page: Page, equipmentId: string): Locator =>
  page.locator(`[data-testid="temperature-equipment-card"][data-equipment-id="${equipmentId}"]`);
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Record temperature' });

/** Opens the equipment's sheet, types the reading and saves it; the sheet's fate is the caller's. */
async function saveReading(page: Page, equipmentId: string, temperature: string) {
  await card(page, equipmentId).getByRole('button', { name: 'Record temperature' }).click();
  await sheetOf(page).getByLabel('Temperature').fill(temperature);
  await sheetOf(page).getByRole('button', { name: 'Save reading' }).click();
}

async function record(page: Page, equipmentId: string, temperature: string) {
  await saveReading(page, equipmentId, temperature);
  await expect(sheetOf(page)).toBeHidden();
}

const threeReadings = [
  ['eq-cen-fridge-1', '3'],
  ['eq-cen-coldroom', '2'],
  ['eq-cen-freezer-1', '-20'],
] as const;

/** Records each reading in turn, each said saved offline (no connection, or every send failing). */
async function recordQueued(page: Page, readings: ReadonlyArray<readonly [string, string]>) {
  for (const [equipmentId, temperature] of readings) {
    await record(page, equipmentId, temperature);
    await expect(page.getByText(savedOffline).first()).toBeVisible();
  }
}

/** The app comes back to the foreground: the queues are replayed. */
const backToForeground = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

const readings = async (control: { collection(name: string): Promise<Array<Record<string, unknown>>> }) =>
  (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);

const parisDay = (at: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date(at));

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('with the storage full, a reading saved online reaches the service and nothing stays queued; offline, its sheet stays open with the value and says the storage is full', async ({
  page,
  context,
  control,
}) => {
  const diagnostics: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Diagnostics: ')) diagnostics.push(message.text());
  });
  await page.goto('/');
  await signIn(page);
  await openTemperature(page);
  // Every write to the page's storage fails from now on, as on a full disk.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = function put() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

  await record(page, 'eq-cen-fridge-1', '3');
  await expect(page.getByText('Temperature saved')).toBeVisible();
  await expect
    .poll(async () => (await readings(control)).map((r) => [r['equipmentId'], r['temperatureCelsius']]))
    .toEqual([['eq-cen-fridge-1', 3]]);
  await expect(page.getByTestId('temperature-recorded')).not.toContainText('waiting to sync');
  expect(diagnostics.some((line) => line.startsWith('Diagnostics: outboxLocalWriteFailed'))).toBe(true);

  await context.setOffline(true);
  await saveReading(page, 'eq-cen-coldroom', '2');
  // Neither sent nor kept: the sheet is there again with what was typed, and says why.
  await expect(sheetOf(page)).toContainText(
    "The record could not be sent, and this device's storage is full, so it could not be kept either. Free up space on the device, or save again once you are connected.",
  );
  await expect(sheetOf(page).getByLabel('Temperature')).toHaveValue('2');
  await expect(page.getByText(savedOffline)).toHaveCount(0);

  await context.setOffline(false);
  await sheetOf(page).getByRole('button', { name: 'Save reading' }).click();
  await expect(sheetOf(page)).toBeHidden();
  await expect
    .poll(async () => (await readings(control)).map((r) => r['equipmentId']).sort())
    .toEqual(['eq-cen-coldroom', 'eq-cen-fridge-1']);
});

test('with the storage full, an oil change saved online is stored; when its send fails too, its sheet stays open with its photo and says the storage is full', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page);
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Oil management/ })
    .click();
  await expect(page.getByTestId('employee-oil-hero')).toBeVisible();
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = function put() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const changeSheet = page.getByRole('dialog', { name: 'Record oil change' });
  const changeWithPhoto = async (equipmentId: string) => {
    const fryer = page
      .getByTestId('oil-fryers-section')
      .locator('div', { has: page.locator(`[data-equipment-id="${equipmentId}"]`) })
      .last();
    await fryer.getByRole('button', { name: 'Record change' }).click();
    const chooser = page.waitForEvent('filechooser');
    await changeSheet.getByRole('button', { name: 'Take photo of changed oil' }).click();
    await (
      await chooser
    ).setFiles({ name: 'oil.jpg', mimeType: 'image/jpeg', buffer: await cameraShot(page) });
    await changeSheet.getByRole('button', { name: 'Save oil change' }).click();
  };
  const changes = async () =>
    (await control.collection('oilChangeRecords'))
      .filter((r) => r['clientLocalId'])
      .map((r) => r['equipmentId']);

  await changeWithPhoto('eq-cen-fryer-1');
  await expect(changeSheet).toBeHidden();
  await expect.poll(changes).toEqual(['eq-cen-fryer-1']);

  // The service is out of reach for this one: it can be neither sent nor kept.
  await control.faults({ count: 1, status: 503, pathPrefix: '/oil-management/records', method: 'POST' });
  await changeWithPhoto('eq-cen-fryer-3');
  await expect(changeSheet).toContainText("this device's storage is full, so it could not be kept either.");
  await expect(changeSheet.getByTestId('oil-sheet-photo').locator('img')).toBeVisible();
  expect(await changes()).toEqual(['eq-cen-fryer-1']);
  await changeSheet.getByRole('button', { name: 'Save oil change' }).click();
  await expect(changeSheet).toBeHidden();
  await expect.poll(async () => (await changes()).sort()).toEqual(['eq-cen-fryer-1', 'eq-cen-fryer-3']);
});

test('without IndexedDB the employee signs in, is told offline work is off and why, and records a reading online', async ({
  page,
  control,
}) => {
  // A policy that keeps the site from storing anything: IndexedDB refuses to open and local
  // storage cannot be read.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    IDBFactory.prototype.open = refuse;
    IDBFactory.prototype.databases = () =>
      Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    Object.defineProperty(window, 'localStorage', { get: refuse });
  });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('device-notice')).toContainText(
    'Offline work is off on this device: the browser lets the app keep nothing here (a private window, a setting or a policy).',
  );
  await openTemperature(page);
  await record(page, 'eq-cen-fridge-1', '3.5');
  await expect(page.getByText('Temperature saved')).toBeVisible();
  await expect.poll(async () => (await readings(control)).map((r) => r['temperatureCelsius'])).toEqual([3.5]);
});

/** How far past the organization's next midnight `minutes` on from `at` lie. */
function pastNextParisMidnight(at: number, minutes: number): number {
  const today = parisDay(at);
  // Paris midnights fall on whole hours of UTC: the first whole hour whose Paris day is another.
  let midnight = Math.ceil(at / hour) * hour;
  while (parisDay(midnight) === today) midnight += hour;
  return midnight - at + minutes * 60_000;
}

// How far the device's clock runs ahead: two hours, and, whatever the hour of the run, to half
// past midnight of the organization's next day.
const clocksAhead = [
  ['two hours ahead', () => 2 * hour],
  ["past the organization's midnight", () => pastNextParisMidnight(Date.now(), 30)],
] as const;

for (const [jump, aheadBy] of clocksAhead) {
  test(`with the device clock ${jump} the app says so and the reading is stored at the real moment, counted for the real day`, async ({
    page,
    control,
  }) => {
    await page.clock.install({ time: Date.now() + aheadBy() });
    await page.goto('/');
    await signIn(page);
    await expect(page.getByTestId('device-notice')).toContainText(
      /This device's clock is .+ ahead of the server's\./,
    );
    await openTemperature(page);
    const savedAt = Date.now();
    await record(page, 'eq-cen-fridge-1', '3');
    await expect(page.getByText('Temperature saved')).toBeVisible();
    await expect.poll(async () => (await readings(control)).length).toBe(1);
    const [stored] = await readings(control);
    expect(Math.abs(Date.parse(String(stored['recordedAt'])) - savedAt)).toBeLessThan(2 * 60_000);
    expect(stored['workDate']).toBe(parisDay(savedAt));
  });
}

for (const [jump, aheadBy] of clocksAhead) {
  test(`a reading queued while the clock jumped ${jump} is refused as the clock being ahead, and its Edit sends it at the real moment, dated the real day`, async ({
    page,
    context,
    control,
  }) => {
    await page.clock.install({ time: Date.now() });
    await page.goto('/');
    await signIn(page);
    await openTemperature(page);
    // Offline, nothing tells the app its clock just went wrong.
    await context.setOffline(true);
    await page.clock.setSystemTime(Date.now() + aheadBy());
    const capturedAt = Date.now();
    await record(page, 'eq-cen-fridge-1', '3.5');
    await expect(page.getByText(savedOffline)).toBeVisible();

    await context.setOffline(false);
    await backToForeground(page);
    const panel = page.getByTestId('refused-drafts-panel');
    await expect(panel.getByTestId('refused-draft-notice')).toContainText(
      "Reason: The device's clock is ahead of the real time.",
    );
    await expect(page.getByTestId('device-notice')).toContainText(
      /This device's clock is .+ ahead of the server's\./,
    );
    expect(await readings(control)).toEqual([]);

    await panel.getByRole('button', { name: 'Edit' }).click();
    await expect(sheetOf(page).getByLabel('Temperature')).toHaveValue('3.5');
    await sheetOf(page).getByRole('button', { name: 'Save reading' }).click();
    await expect(page.getByText('Temperature saved')).toBeVisible();
    await expect(page.getByTestId('refused-drafts-panel')).toHaveCount(0);
    const [stored] = await readings(control);
    expect(Math.abs(Date.parse(String(stored['recordedAt'])) - capturedAt)).toBeLessThan(2 * 60_000);
    expect(stored['workDate']).toBe(parisDay(capturedAt));
  });
}

test('two tabs of one user send each queued reading once', async ({ page, context, control }) => {
  await page.goto('/');
  await signIn(page);
  await openTemperature(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('signed-in-name')).toBeVisible();

  await context.setOffline(true);
  await recordQueued(page, threeReadings);
  // Slow answers: a second tab replaying alongside would send the whole queue again.
  await control.delay({ ms: 3_000, pathPrefix: '/temperature-monitoring/records', method: 'POST' });
  await control.clearRequests();
  await context.setOffline(false);
  await Promise.all([backToForeground(page), backToForeground(other)]);

  // A second tab's replay alongside would have sent its copies by the time the first tab's are stored.
  await expect.poll(async () => (await readings(control)).length).toBe(3);
  await expect(page.getByTestId('temperature-recorded')).not.toContainText('waiting to sync');
  expect((await control.requests('/temperature-monitoring/records', 'POST')).total).toBe(3);
});

test('three saves whose sends are cut, a sign-out and a sign-in in the same tab: the readings are sent at once', async ({
  page,
  control,
  serviceUrl,
}) => {
  // The employee and the shared device are signed in elsewhere as well.
  for (const email of ['employee@demo.test', 'device@demo.test']) {
    const answer = await fetch(`${serviceUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(answer.ok).toBe(true);
  }
  await page.goto('/');
  await signIn(page);
  await openTemperature(page);
  // Online, but every send of a reading has its connection cut.
  await control.faults({
    count: 1_000,
    drop: true,
    pathPrefix: '/temperature-monitoring/records',
    method: 'POST',
  });
  await recordQueued(page, threeReadings);
  expect((await control.requests('/temperature-monitoring/records', 'POST')).total).toBeGreaterThan(0);
  expect(await readings(control)).toEqual([]);

  await page.getByRole('button', { name: 'Sign out' }).click();
  const confirm = page.getByRole('dialog', { name: 'Records not sent yet' });
  await expect(confirm).toContainText('3 records saved on this device have not been sent yet.');
  await confirm.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await control.clearFaults();
  await signIn(page);
  // Well inside the 30 s a send of the last session, still counted as under way, would hold its reading.
  await expect.poll(async () => (await readings(control)).length, { timeout: 15_000 }).toBe(3);
});

test('a session that lapses with readings waiting says on the sign-in screen how many wait; they go at the next sign-in', async ({
  page,
  context,
  control,
}) => {
  await page.goto('/');
  await signIn(page);
  await openTemperature(page);
  await context.setOffline(true);
  await recordQueued(page, threeReadings.slice(0, 2));
  // The session lapses meanwhile: the service takes neither its token nor its refresh any more.
  await control.expireTokens('employee@demo.test');
  await control.revokeRefresh('employee@demo.test');
  await context.setOffline(false);
  await backToForeground(page);

  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Your session has expired. Please sign in again.')).toContainText(
    '2 records saved on this device have not been sent yet. They stay on this device and are sent when you sign in again.',
  );
  await signIn(page);
  await expect.poll(async () => (await readings(control)).length).toBe(2);
});
