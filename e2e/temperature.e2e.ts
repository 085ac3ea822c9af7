/*
 * Checks that temperature readings reach the service once, and under the right person, when the
 * connection, the session or the service fails. The tests record through the page, break something
 * through the browser context, a route or the control fixture, and then compare what the page says
 * with what the service has stored. The break has to be in place before the save or replay it is
 * meant to hit, and most waits between steps exist to secure that order. Stored readings are
 * picked out by their clientLocalId.
 */
import type { Locator, Page } from '@playwright/test';
import { cutOff, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Expects the sign-in form to be on screen already and doesn't navigate, so it also serves after a
 * sign-out without reloading the page.
 */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Both attributes must sit on the same element. The lookup covers the whole page, so checks that a
 * reading was taken search inside the recorded section instead.
 */
const card = (page: Page, equipmentId: string): Locator =>
  page.locator(`[data-testid="temperature-equipment-card"][data-equipment-id="${equipmentId}"]`);

/**
 * Returns once the sheet has closed, which happens for a reading sent at once and for one kept on
 * the device. Callers must therefore check the message to know which it was. Without an action no
 * corrective choice is made; here just the 9 degree cold room reading passes one.
 */
async function record(page: Page, equipmentId: string, temperature: string, action?: string) {
  await card(page, equipmentId).getByRole('button', { name: 'Record temperature' }).click();
  const sheet = page.getByRole('dialog', { name: 'Record temperature' });
  await sheet.getByLabel('Temperature').fill(temperature);
  if (action) await sheet.getByRole('radio', { name: action }).click();
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('an employee records a fridge online and the cold room offline; both reach the service, the manager is alerted', async ({
  page,
  context,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  await expect(page.getByText('Daily temperature checks')).toBeVisible();

  await record(page, 'eq-cen-fridge-1', '3.5');
  await expect(page.getByText('Temperature saved')).toBeVisible();
  // The reload after the save has finished before the connection drops.
  await expect(
    page.getByTestId('temperature-recorded').locator('[data-equipment-id="eq-cen-fridge-1"]'),
  ).toBeVisible();

  await context.setOffline(true);
  await record(page, 'eq-cen-coldroom', '9', 'Door open / frequent openings');
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  // The failed reload is a banner over the equipment: the freezer goes in during the same outage.
  const retry = page.getByTestId('temperature-load-error').getByRole('button', { name: 'Retry' });
  // Seeing Retry means the failed reload has been shown, so the next reading really is taken with
  // the banner up.
  await expect(retry).toBeVisible();
  await record(page, 'eq-cen-freezer-1', '-20');
  // The cold room's message may still be showing beside this one, hence first().
  await expect(page.getByText('Saved offline — will sync when you are back online').first()).toBeVisible();

  // Back online, the screen loads again by itself, and says politely that the readings went.
  await context.setOffline(false);
  await expect(page.getByTestId('temperature-load-error')).toHaveCount(0);
  // Two, not three: the cold room and the freezer waited on the device, while the fridge had gone
  // out online.
  await expect(page.getByTestId('polite-announcer')).toHaveText(
    '2 records saved on this device have been sent.',
  );
  const recorded = page.getByTestId('temperature-recorded');
  await expect(recorded.getByTestId('temperature-equipment-card')).toHaveCount(3);
  await expect(recorded.locator('[data-equipment-id="eq-cen-fridge-1"]')).toBeVisible();
  await expect(recorded.locator('[data-equipment-id="eq-cen-coldroom"]')).toContainText('Out of range');

  // The fridge reading was saved online and is still expected below, so carrying a clientLocalId
  // doesn't mean a reading was queued.
  const stored = (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);
  // The comparison includes order: the online reading first, then the two queued ones in the order
  // they were taken. The typed strings must be stored as numbers, and the action as its code,
  // door_open, not its label.
  expect(
    stored.map((r) => [r['equipmentId'], r['temperatureCelsius'], r['readingStatus'], r['correctiveAction']]),
  ).toEqual([
    ['eq-cen-fridge-1', 3.5, 'acceptable', null],
    ['eq-cen-coldroom', 9, 'unacceptable', 'door_open'],
    ['eq-cen-freezer-1', -20, 'acceptable', null],
  ]);
  const coldRoom = stored.find((r) => r['equipmentId'] === 'eq-cen-coldroom');
  // Tying the alert to the cold room's record id keeps other notifications out of the count, and a
  // length of one also rules out a double alert.
  const alerts = (await control.collection('notifications')).filter(
    (n) =>
      n['userId'] === 'user-manager' &&
      n['type'] === 'temperature_alert' &&
      (n['payload'] as Record<string, unknown>)['recordId'] === coldRoom?.['id'],
  );
  expect(alerts).toHaveLength(1);
});

test('on a shared tablet, readings queued offline go out as the employee who took them, never as the next account', async ({
  page,
  context,
  control,
}) => {
  // Waits for the person's name, so the steps that follow run inside that account's session.
  const signInAs = async (email: string, name: string) => {
    await page.getByLabel('Email').first().fill(email);
    await page.getByLabel('Password').first().fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByText(name).first()).toBeVisible();
  };
  // The number is how many unsent readings the confirmation must mention; with 0 the confirmation
  // step is skipped. It returns once the sign-in heading is back, which makes it safe to sign in
  // as someone else straight away.
  const signOut = async (waiting = 0) => {
    await page.getByRole('button', { name: 'Sign out' }).click();
    if (waiting > 0) {
      const confirm = page.getByRole('dialog', { name: 'Records not sent yet' });
      await expect(confirm).toContainText(`${waiting} records saved on this device have not been sent yet.`);
      await confirm.getByRole('button', { name: 'Sign out' }).click();
    }
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  };
  // Asks the service, not the device: a reading still waiting in the browser is absent from this
  // list.
  const queuedReadings = async () =>
    (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);

  await page.goto('/');
  await signInAs('employee@demo.test', 'Emma Employee');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  // The kitchen's connection drops for the readings; the screen itself still loads.
  const recordsOut = await cutOff(page, '**/api/temperature-monitoring/records', { method: 'POST' });
  for (const [equipmentId, temperature] of [
    ['eq-cen-fridge-1', '3'],
    ['eq-cen-coldroom', '2'],
  ]) {
    await record(page, equipmentId, temperature);
    await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  }
  // The whole browser goes offline before the sign-out, so the two readings can't slip out while
  // it is confirmed.
  await context.setOffline(true);
  await signOut(2);

  // Both breaks are lifted before the tablet account signs in. Nothing blocks a send in that
  // session, so an empty list there means the readings were held back for their owner.
  await context.setOffline(false);
  recordsOut.restore();
  await signInAs('device@demo.test', 'Central Kitchen Tablet');
  expect(await queuedReadings()).toEqual([]);
  await signOut();

  await signInAs('employee@demo.test', 'Emma Employee');
  // The replay runs in the background after sign-in, so the count is polled before the records are
  // read and compared.
  await expect.poll(async () => (await queuedReadings()).length).toBe(2);
  const stored = await queuedReadings();
  // Sorting makes the order of arrival irrelevant; the pairs sort by equipment id, cold room
  // before fridge.
  expect(stored.map((r) => [r['equipmentId'], r['recordedBy']]).sort()).toEqual([
    ['eq-cen-coldroom', 'user-employee'],
    ['eq-cen-fridge-1', 'user-employee'],
  ]);
  // Two different ids for two records show that neither reading was stored twice under one id.
  expect(new Set(stored.map((r) => r['clientLocalId'])).size).toBe(2);
});

test('a reading saved as the session expires is reported saved offline and goes out once at the next sign-in', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  // The session ends under the save itself: expired any earlier, a background request (the
  // notification stream reconnecting) signs the user out before the sheet is saved.
  let ended = false;
  // Ends the session on the first POST and lets other requests through untouched. The flag is set
  // before the awaits, so a second POST arriving meanwhile doesn't end it again, and the replay
  // after the next sign-in passes normally. The request continues after both control calls have
  // finished, so the save itself meets the ended session.
  await page.route('**/api/temperature-monitoring/records', async (route) => {
    if (!ended && route.request().method() === 'POST') {
      ended = true;
      await control.expireTokens('employee@demo.test');
      await control.revokeRefresh('employee@demo.test');
    }
    await route.continue();
  });
  await record(page, 'eq-cen-fridge-1', '3');
  await expect(page.getByText('Your session has expired. Please sign in again.')).toBeVisible();
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  // A count of zero passes as soon as the text is absent, so this comes after the two expected
  // messages, when the outcome of the save is known.
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);

  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const readings = async () =>
    (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);
  // The failed save and its replay must add up to one record, credited to the employee who took
  // it.
  await expect.poll(async () => (await readings()).length).toBe(1);
  expect((await readings()).map((r) => [r['equipmentId'], r['recordedBy']])).toEqual([
    ['eq-cen-fridge-1', 'user-employee'],
  ]);
});

test('at 390 px a reading refused after an offline save shows why with Edit and Discard, is not retried, and its correction is stored once', async ({
  page,
  context,
  control,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  // At this width the test goes in through the overview's button, not the side rail used by the
  // wider tests.
  await page.getByTestId('employee-overview').getByRole('button', { name: 'Temperature monitoring' }).click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  await context.setOffline(true);
  await record(page, 'eq-cen-fridge-1', '3.5');
  await expect(page.getByText('Saved offline — will sync when you are back online')).toBeVisible();
  const retry = page.getByTestId('temperature-load-error').getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();

  // Set up while the browser is still offline, so the first replay after reconnecting is the one
  // refused. A count of 1 leaves the later correction to succeed, and the method keeps reads of
  // the same path working. Control paths are written without the /api that the browser route
  // patterns carry.
  await control.faults({
    count: 1,
    status: 422,
    pathPrefix: '/temperature-monitoring/records',
    method: 'POST',
    message: 'Reading refused',
  });
  await context.setOffline(false);
  const panel = page.getByTestId('refused-drafts-panel');
  await expect(panel).toContainText('Fridge 1 · 3.5 °C');
  // Said once: the banner how many, the reading why.
  await expect(panel.getByTestId('refused-drafts-banner')).toContainText(
    'One record was not accepted by the server.',
  );
  // The notice is expected to hold this sentence even though the fault carries the message
  // 'Reading refused'.
  await expect(panel.getByTestId('refused-draft-notice')).toContainText('The server gave no reason.');
  await expect(panel).not.toContainText('Open it to edit');
  await expect(panel.getByRole('button', { name: 'Discard' })).toBeVisible();
  // Counts the POSTs the service has received, refused ones included, which shows a retry that the
  // stored records would not.
  const posts = async () => (await control.requests('/temperature-monitoring/records', 'POST')).total;
  // The reload gives the page a fresh start: the refused reading must still be listed, and the
  // count must stay at 1, so loading the screen didn't send it again.
  await page.reload();
  await page.getByTestId('employee-overview').getByRole('button', { name: 'Temperature monitoring' }).click();
  await expect(page.getByTestId('refused-drafts-panel')).toContainText('Fridge 1 · 3.5 °C');
  expect(await posts()).toBe(1);

  await page.getByTestId('refused-drafts-panel').getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Record temperature' });
  // Edit reopens the ordinary sheet with the refused value filled in, and fill then replaces 3.5
  // with 4 instead of adding to it.
  await expect(sheet.getByLabel('Temperature')).toHaveValue('3.5');
  await sheet.getByLabel('Temperature').fill('4');
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(page.getByText('Temperature saved')).toBeVisible();
  await expect(page.getByTestId('refused-drafts-panel')).toHaveCount(0);
  const stored = (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']);
  expect(stored.map((r) => [r['equipmentId'], r['temperatureCelsius']])).toEqual([['eq-cen-fridge-1', 4]]);
  // One refused send plus one correction makes two. A third would mean the original had been tried
  // again.
  expect(await posts()).toBe(2);
});

test('readings saved while every send fails are counted at sign-out and sent at once at the next sign-in, though a send still hangs', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Temperature monitoring/ })
    .click();
  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  // The service is out of reach while the browser says it is online.
  const recordsOut = await cutOff(page, '**/api/temperature-monitoring/records', {
    method: 'POST',
    error: 'connectionrefused',
  });
  // The three readings pile up on the device while their sends fail. Their messages can overlap,
  // so the check takes the first.
  for (const [equipmentId, temperature] of [
    ['eq-cen-fridge-1', '3'],
    ['eq-cen-coldroom', '2'],
    ['eq-cen-freezer-1', '-20'],
  ]) {
    await record(page, equipmentId, temperature);
    await expect(page.getByText('Saved offline — will sync when you are back online').first()).toBeVisible();
  }
  await expect(page.getByTestId('temperature-recorded')).toContainText('Recorded · waiting to sync');
  // Then it answers nothing: a replay's send hangs, as a send to an unreachable service does. The
  // service holds sends before the browser lets them through, so none lands in between.
  await control.delay({ ms: 120_000, pathPrefix: '/temperature-monitoring/records', method: 'POST' });
  recordsOut.restore();
  // Back in the foreground, a replay starts and its send hangs.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Sign-out must begin with a send already under way, so the test waits until the service has
  // seen a POST. That one is held by the delay and stores nothing yet.
  await expect
    .poll(async () => (await control.requests('/temperature-monitoring/records', 'POST')).total)
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Sign out' }).click();
  const confirm = page.getByRole('dialog', { name: 'Records not sent yet' });
  // The reading whose send is hanging still counts as unsent, so the number stays at three and not
  // two.
  await expect(confirm).toContainText(
    '3 records saved on this device have not been sent yet. They stay on this device and are sent at your next sign-in.',
  );
  await confirm.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  // The delay is lifted before signing in, so sends from the new session are answered at once.
  await control.delay({ ms: 0 });
  await signIn(page, 'employee@demo.test');
  // Well inside the 30 s a hanging send of the last session would have held the replay.
  const readings = async () =>
    (await control.collection('temperatureRecords')).filter((r) => r['clientLocalId']).length;
  // The limit is set here to override the default wait, and it must stay below those 30 seconds or
  // the test would also pass when the old send blocks the new ones.
  await expect.poll(readings, { timeout: 15_000 }).toBe(3);
});
