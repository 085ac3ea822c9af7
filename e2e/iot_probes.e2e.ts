/*
 * Follows one temperature probe from its registration to an acknowledged alert, through two users'
 * pages and the dev service behind them. The owner's page saves the probe's limits, a reading sent
 * through `control` breaks them, and the employee's page handles the alert that results. Each
 * stage needs the one before it: the reading names the device the owner registered, and the alert
 * it returns is looked up again at the end. What the pages show is checked against the stored
 * collections.
 */
import type { Page } from '@playwright/test';
import { expect, test, tourSkipButton } from './fixtures';
import { wireNamesShown } from './layout_checks';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Takes the page as an argument because the owner's and the employee's pages both go through it.
 * `first()` keeps the click valid if more than one tile holds the text, which Playwright would
 * otherwise refuse.
 */
const openProbes = (page: Page) =>
  page
    .getByTestId('side-nav-rail')
    .locator('[data-selected]')
    .filter({ hasText: 'IoT probes' })
    .first()
    .click();

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner registers a probe, refused with min 10 over max 4 and taken with "4,0"; a reading of 9 °C opens an alert the employee acknowledges', async ({
  browser,
  page,
  control,
  serviceUrl,
}) => {
  await signIn(page, 'owner@demo.test');
  await openProbes(page);
  await page.getByRole('tab', { name: 'Probes' }).click();
  await expect(page.getByTestId('iot-probe-tile')).toHaveCount(3);
  await page.getByRole('button', { name: 'Add probe' }).click();

  const form = page.getByRole('region', { name: 'Add probe' });
  await form.getByLabel('Label').fill('Dairy fridge probe');
  await form.getByLabel('External device ID').fill('CEN-DAIRY-01');
  await form.getByLabel('Min temp (°C)').fill('10');
  await form.getByLabel('Max temp (°C)').fill('4');
  await form.getByRole('button', { name: 'Save changes' }).click();
  await expect(form.getByText('Min temp (°C) must not be above Max temp (°C)')).toBeVisible();
  expect(await page.evaluate(wireNamesShown)).toEqual([]);
  // The message alone would not prove the refusal: the probe must not have reached the service
  // either.
  expect((await control.collection('iotProbes')).some((p) => p['externalDeviceId'] === 'CEN-DAIRY-01')).toBe(
    false,
  );

  // A minimum of 0 has to be stored as the number 0, not taken for an empty field, and "4,0" with
  // its decimal comma has to become 4.
  await form.getByLabel('Min temp (°C)').fill('0');
  await form.getByLabel('Max temp (°C)').fill('4,0');
  await form.getByRole('button', { name: 'Save changes' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('iot-probe-tile').filter({ hasText: 'Dairy fridge probe' })).toContainText(
    'CEN-DAIRY-01 · Other',
  );
  const probe = (await control.collection('iotProbes')).find((p) => p['externalDeviceId'] === 'CEN-DAIRY-01');
  expect(probe).toMatchObject({
    branchId: 'branch-demo-central',
    minCelsius: 0,
    maxCelsius: 4,
    isActive: true,
  });

  // The device reports a reading above its maximum.
  const { passed, alert } = await control.ingestProbeReading({
    externalDeviceId: 'CEN-DAIRY-01',
    celsius: 9,
  });
  // 9 lies above the stored maximum of 4, so the reading fails.
  expect(passed).toBe(false);

  // A second context has its own cookies and storage, so the employee signs in without touching
  // the owner's session. Its `baseURL` points `signIn`'s relative address at this file's service.
  const staff = await browser.newContext({ baseURL: serviceUrl });
  const employee = await staff.newPage();
  // A page of a second context gets no tour handler from the fixtures.
  await employee.addLocatorHandler(tourSkipButton(employee), (skip) => skip.click());
  await signIn(employee, 'employee@demo.test');
  await openProbes(employee);
  const tile = employee.getByTestId('iot-alert-tile').filter({ hasText: 'Dairy fridge probe' });
  // The reading was sent as 9 and is shown with one decimal, like the limits 0 and 4 in the detail
  // below.
  await expect(tile).toContainText('9.0°C');
  await expect(tile).toContainText('Open');
  await tile.click();
  const detail = employee.getByRole('region', { name: 'Alert detail' });
  await expect(detail.getByText('0.0 / 4.0 °C')).toBeVisible();
  await detail.getByLabel('Notes').fill('Door closed, product moved');
  await detail.getByRole('button', { name: 'Acknowledge' }).click();
  await expect(employee.getByText('Alert acknowledged')).toBeVisible();
  // Acknowledging does not end the alert: that button goes, while Resolve stays on offer.
  await expect(detail.getByRole('button', { name: 'Acknowledge' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Resolve' })).toBeVisible();
  await employee.getByTestId('page-back').click();
  // Back on the list, the acknowledged alert is no longer among the tiles shown, though it is
  // still stored.
  await expect(employee.getByTestId('iot-alert-tile').filter({ hasText: 'Dairy fridge probe' })).toHaveCount(
    0,
  );

  // Looked up by the id the reading returned, so another alert in the collection cannot pass for
  // this one.
  const stored = (await control.collection('iotAlerts')).find((a) => a['id'] === alert?.['id']);
  expect(stored).toMatchObject({
    status: 'acknowledged',
    notes: 'Door closed, product moved',
    acknowledgedByName: 'Emma Employee',
  });
  await staff.close();
});
