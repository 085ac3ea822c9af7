/*
 * Checks that registered equipment and a new reminder arrive where they should, on the page and in
 * the stored data. One test registers a fridge over REST as the owner, then follows it in the
 * browser as an employee, from the checklist to the temperature page. The other two fill in the
 * forms themselves and read the resulting record back through `control`. The reset before each
 * test matters here, because two of them create equipment with the same name.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A REST call as one of the demo users. */
async function asUser(apiUrl: string, email: string) {
  // Logs in apart from the browser, so the page can be signed in as somebody else while this token
  // is in use. The returned function holds the token and adds it to its requests.
  const login = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${apiUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Stops at the refused call itself; otherwise a later step would fail with a less direct
    // cause.
    expect(response.ok).toBe(true);
    return (await response.json()) as Record<string, unknown>;
  };
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the employee finds the new fridge on the checklist and lands on the temperature page with it awaiting its reading', async ({
  page,
  service,
}) => {
  // The owner's dashboard does not embed the equipment panel yet, so the owner registers over REST.
  const owner = await asUser(service.apiUrl, 'owner@demo.test');
  const fridge = await owner('POST', '/org/equipment', {
    name: 'Fridge 3',
    categoryId: 'cat-cen-fridge',
    branchId: 'branch-demo-central',
    temperatureEquipmentType: 'positive_enclosure',
  });

  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /My checklist/ })
    .click();
  const task = page.getByTestId('checklist-task').filter({ hasText: 'Record temperature — Fridge 3' });
  // Waits for the task to appear and also fails if the fridge is listed twice.
  await expect(task).toHaveCount(1);
  await expect(task).toContainText('No reading recorded today');
  await task.click();

  await expect(page.getByRole('heading', { name: "Awaiting today's reading" })).toBeVisible();
  // Matched by the id the REST call returned, so another card with a similar name cannot satisfy
  // the check.
  await expect(
    page.locator(`[data-testid="temperature-equipment-card"][data-equipment-id="${String(fridge['id'])}"]`),
  ).toBeVisible();
});

test('the owner registers "Fridge 3" as a refrigerator of the class "positive_enclosure"', async ({
  page,
  control,
}) => {
  await signIn(page, 'owner@demo.test');
  await page.getByRole('navigation').getByText('Equipment', { exact: true }).click();
  // The tab role tells this apart from the navigation entry with the same text.
  await page.getByRole('tab', { name: 'Equipment' }).click();
  await page.getByRole('button', { name: 'Register equipment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Register equipment' });
  await sheet.getByLabel('Equipment name').fill('Fridge 3');
  // Exact, so that an option merely containing the word "Refrigerator" is not picked.
  await chooseOption(page, sheet.getByRole('combobox', { name: 'Category' }), 'Refrigerator', {
    exact: true,
  });
  await chooseOption(page, sheet.getByTestId('temperature-type-field'), /Positive enclosure/);
  await sheet.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Equipment registered')).toBeVisible();
  // Filtering instead of finding the first match lets the next line prove two things: the class is
  // right, and exactly one "Fridge 3" was stored.
  const stored = (await control.collection('equipment')).filter((e) => e['name'] === 'Fridge 3');
  expect(stored.map((e) => e['temperatureEquipmentType'])).toEqual(['positive_enclosure']);
});

test('the manager creates a weekly reminder for cleaning', async ({ page, control }) => {
  await signIn(page, 'manager@demo.test');
  // The welcome tour can open over the page as the rail is tapped and take that tap.
  await firstRunTourSkipped(page);
  await page.getByRole('navigation').getByText('Reminders', { exact: true }).click();
  // The list is loaded first: the button reaches the page once it is on screen.
  await expect(page.getByText('Check the delivery notes').first()).toBeVisible();
  await page.getByRole('button', { name: 'Create reminder' }).last().click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Create reminder' });
  await sheet.getByLabel('Label').fill('Weekly deep clean');
  await chooseOption(page, sheet.getByRole('combobox', { name: 'Module' }), 'Cleanliness');
  await chooseOption(page, sheet.getByRole('combobox', { name: 'Recurrence' }), 'Weekly');
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Reminder created')).toBeVisible();
  const stored = (await control.collection('reminders')).find((r) => r['label'] === 'Weekly deep clean');
  // The form was given a label, a module and a recurrence. The branch fields were left alone, so
  // these two values check what the form sends by default for this manager.
  expect(stored).toMatchObject({
    targetModule: 'cleanliness',
    recurrence: 'weekly',
    allBranches: false,
    branchIds: ['branch-demo-central'],
  });
});
