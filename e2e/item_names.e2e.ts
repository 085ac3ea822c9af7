/*
 * Drives the equipment register in a browser, signed in as the owner, and checks how names behave
 * there: a name already taken is refused in the form, and a freezer that records refer to is
 * switched off rather than deleted. Both tests start from a reset, reach the register through the
 * same helper and act through the page. They then read the stored collection through `control`, so
 * the screen's message is checked against the data. The second test also talks to the HTTP API, to
 * rename the freezer and read its records back.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

/**
 * `??` falls back only when the variable is unset, so one set to an empty string would be typed as
 * it is. The login request further down uses this value too.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function openEquipmentRegister(page: Page) {
  await signIn(page, 'owner@demo.test');
  // `exact` matters because `getByText` otherwise matches any text containing the word, in any
  // letter case.
  await page.getByRole('navigation').getByText('Equipment', { exact: true }).click();
  await page.getByRole('tab', { name: 'Equipment' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('"Cold room" is not registered twice in one branch: the name field says so and keeps what was typed', async ({
  page,
  control,
}) => {
  // Counted before anything is typed, so the check after the refusal does not depend on how many
  // items the reset leaves.
  const before = (await control.collection('equipment')).length;
  await openEquipmentRegister(page);
  await page.getByRole('button', { name: 'Register equipment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Register equipment' });
  const name = sheet.getByLabel('Equipment name');
  // This differs from “Cold room” only in letter case and outer spaces, so a plain string
  // comparison would let it through.
  await name.fill('  cold ROOM ');
  await chooseOption(page, sheet.getByRole('combobox', { name: 'Category' }), 'Cold room', { exact: true });
  await chooseOption(page, sheet.getByTestId('temperature-type-field'), /Positive enclosure/);
  await sheet.getByRole('button', { name: 'Register' }).click();

  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(sheet.getByText('“Cold room” already exists here. Choose a different one.')).toBeVisible();
  await expect(name).toHaveValue('  cold ROOM ');
  // A count of zero passes at once, so it says something only after the refusal has been awaited
  // above.
  await expect(page.getByText('Equipment registered')).toHaveCount(0);
  expect((await control.collection('equipment')).length).toBe(before);

  // Another name goes through from the same sheet.
  await name.fill('Cold room 2');
  await sheet.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Equipment registered')).toBeVisible();
});

test('a freezer that freeze records name is switched off instead of deleted, and its records keep the name they were made with', async ({
  page,
  control,
  service,
}) => {
  await openEquipmentRegister(page);
  // The locator is looked up afresh at each use, so it still finds the card after the switch-off,
  // while the card shows this name.
  const card = page.getByTestId('equipment-item-card').filter({ hasText: 'Freezer 1' }).first();
  await card.getByRole('button', { name: 'Delete equipment' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();

  const refusal = page.getByRole('dialog', { name: '“Freezer 1” cannot be deleted' });
  await expect(refusal).toContainText(
    'This equipment has linked records and cannot be deleted. Deactivate it instead.',
  );
  await refusal.getByRole('button', { name: 'Switch off instead' }).click();
  await expect(
    page.getByText('Switched off. It is no longer offered, and its records are kept.'),
  ).toBeVisible();
  await expect(card.getByLabel('Freezer 1: Active')).not.toBeChecked();
  // Read once, without polling, so it has to follow the awaited switch-off message. If the id were
  // gone, `find` would give undefined and the match below would fail.
  const freezer = (await control.collection('equipment')).find((e) => e['id'] === 'eq-cen-freezer-1');
  expect(freezer).toMatchObject({ isActive: false, name: 'Freezer 1' });

  // Renamed, the freezer's earlier records still read as they were made.
  const login = await fetch(`${service.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.test', password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' };
  await fetch(`${service.apiUrl}/org/equipment/eq-cen-freezer-1`, {
    method: 'PATCH',
    headers,
    body: JSON.stringify({ name: 'Freezer A' }),
  });
  const register = await fetch(
    `${service.apiUrl}/freezing-defrosting/freeze-records?branchId=branch-demo-central&offset=0&limit=10`,
    { headers },
  );
  const { items } = (await register.json()) as { items: Array<Record<string, unknown>> };
  // The page of records may include other freezers, so the old name is looked for among this
  // freezer's rows; with no such row the check fails.
  expect(
    items.filter((r) => r['freezerEquipmentId'] === 'eq-cen-freezer-1').map((r) => r['equipmentName']),
  ).toContain('Freezer 1');
  expect(items.map((r) => r['equipmentName'])).not.toContain('Freezer A');
});
