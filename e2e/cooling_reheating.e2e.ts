/*
 * Follows one cooling cycle through two sessions: an employee starts it and completes it as
 * passed, and a manager then finds it in the records and in the count. The manager signs in first,
 * so that the number of passed cycles is taken before the new one exists. Screen and service are
 * checked in turn, and the id read from the service links the employee's card to the manager's.
 */
import type { Browser, Page } from '@playwright/test';
import { chooseOption, expect, test, tourSkipButton } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/** A signed-in page of its own for one person, on the cooling module; the first-run tour is dismissed whenever it shows. */
async function signedIn(browser: Browser, baseURL: string, email: string, name: string): Promise<Page> {
  const page = await (await browser.newContext({ baseURL })).newPage();
  await page.addLocatorHandler(tourSkipButton(page), (skip) => skip.click());
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The person's name on screen is the sign that the sign-in is through; this first load gets 30
  // seconds of its own.
  await expect(page.getByText(name).first()).toBeVisible({ timeout: 30_000 });
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cooling & reheating/ })
    .click();
  await expect(page.locator('header h1')).toHaveText('Cooling & reheating');
  return page;
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('an employee cools a lot and passes it; the manager finds it in the records and counted', async ({
  browser,
  serviceUrl,
  control,
}) => {
  // Two people sign in one after another.
  test.setTimeout(150_000);
  const records = () => control.collection('coolingReheatingRecords');

  const manager = await signedIn(browser, serviceUrl, 'manager@demo.test', 'Marc Manager');
  const bar = manager.getByTestId('cr-status-bar');
  await expect(bar).toContainText('Total cycles');
  // Counted from the service's own records, so the test does not depend on how many the demo data
  // holds: with 4 passed before, the bar must show 5 after the reload.
  const passedBefore = (await records()).filter(
    (r) => r['branchId'] === 'branch-demo-central' && r['status'] === 'pass',
  ).length;
  await expect(bar).toContainText(String(passedBefore));

  const employee = await signedIn(browser, serviceUrl, 'employee@demo.test', 'Emma Employee');
  await expect(employee.locator('[data-testid="cr-list-card"][data-record-id="cr-cen-open"]')).toBeVisible();
  await employee.getByRole('button', { name: 'Start cooling' }).click();
  const start = employee.getByTestId('cr-start-page');
  // The lot number after L- is left open, so a different number does not break the choice.
  await chooseOption(employee, start.getByLabel('Production lot'), /Vegetable soup · L-/);
  // Central Kitchen asks for the equipment used.
  await chooseOption(employee, start.getByLabel('Equipment', { exact: true }), 'Cold room');
  await start.getByLabel('Starting temperature (°C)').fill('71.5');
  await start.getByRole('button', { name: 'Start cooling' }).click();
  await expect(employee.getByText('Cycle started')).toBeVisible();
  await expect(start).toHaveCount(0);

  // The id is not known yet, so the new cycle is recognised by product, open status and the
  // unusual 71.5. If none matches, created is undefined and the next expectation fails.
  const created = (await records()).find(
    (r) =>
      r['productLabel']?.toString().startsWith('Vegetable soup') &&
      r['status'] === 'open' &&
      r['tStartCelsius'] === 71.5,
  );
  expect(created).toMatchObject({
    equipmentId: 'eq-cen-coldroom',
    limitMin: 120,
    recordedByUserId: 'user-employee',
  });
  // A locator is looked up afresh at each use, so this one finds the open card now and must find
  // nothing once the cycle is complete.
  const card = employee.locator(`[data-testid="cr-list-card"][data-record-id="${String(created?.['id'])}"]`);
  await expect(card).toContainText('In progress');
  await card.click();

  const complete = employee.getByTestId('cr-complete-page');
  await expect(complete.getByRole('timer')).toContainText('Time remaining');
  await complete.getByLabel('Final temperature (°C)').fill('8');
  // The forecast is checked before submitting: a final 8 °C must already read as passed on the
  // form, and the stored status must agree afterwards.
  await expect(complete.getByTestId('cr-prediction')).toHaveAttribute('data-prediction', 'pass');
  await expect(complete.getByTestId('cr-prediction')).toContainText('Passed');
  await complete.getByRole('button', { name: 'Complete cycle' }).click();
  await expect(employee.getByText('Passed').first()).toBeVisible();
  await expect(complete).toHaveCount(0);
  await expect(card).toHaveCount(0);
  expect((await records()).find((r) => r['id'] === created?.['id'])).toMatchObject({
    status: 'pass',
    tEndCelsius: 8,
  });

  // The manager opens the module again on a fresh start of the app.
  await manager.reload();
  await manager
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cooling & reheating/ })
    .click();
  await expect(bar).toContainText(String(passedBefore + 1));
  await manager.getByRole('tab', { name: 'Records' }).click();
  const found = manager.locator(`[data-testid="cr-list-card"][data-record-id="${String(created?.['id'])}"]`);
  await expect(found).toContainText('Passed');
  await expect(found).toContainText('71.5°C → 8°C');
  await found.click();
  await expect(manager.getByTestId('cr-detail')).toContainText('Emma Employee');
});
