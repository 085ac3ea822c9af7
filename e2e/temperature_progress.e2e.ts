/*
 * Runs one manager scenario end to end in the browser and checks it on both sides, in the
 * service's stored records and on screen. The gap is made by removing a seeded reading from the
 * service's state before sign-in, so that the app loads without it. The reading then goes in
 * through the dialog, is looked up in the store, and its id leads to the matching history tile.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Returns right after the click; the caller's next locator action waits for the signed-in page.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The organization's day, "yyyy-MM-dd", `daysAgo` days back. */
function parisDay(daysAgo: number): string {
  // The en-CA locale writes the date as yyyy-MM-dd, ready to split on the hyphens.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC rolls day 0 back into the previous month: 2026-03-01 with one day back gives
  // 2026-02-28. Working in UTC keeps clock changes out of it.
  return new Date(Date.UTC(y, m - 1, d - daysAgo)).toISOString().slice(0, 10);
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test("the branch manager adds yesterday's missing fridge reading from the button and finds it in the history", async ({
  page,
  service,
  control,
}) => {
  const yesterday = parisDay(1);
  const records = service.state.collections['temperatureRecords'];
  service.state.collections['temperatureRecords'] = records.filter(
    (r) => !(r['equipmentId'] === 'eq-cen-fridge-1' && r['workDate'] === yesterday),
  );

  await signIn(page, 'manager@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .locator('[data-selected]')
    .filter({ hasText: 'Temperature' })
    .first()
    .click();
  await page.getByRole('button', { name: 'Add missing reading' }).click();

  const sheet = page.getByRole('dialog', { name: 'Add missing temperature' });
  await chooseOption(page, sheet.getByRole('combobox'), /^Fridge 1/);
  await sheet.getByTestId('temperature-work-date').click();
  const picker = page.getByRole('dialog', { name: 'Work date' });
  // Number drops the leading zero, so "05" becomes 5, the name looked up in the grid.
  const [, month, day] = yesterday.split('-').map(Number);
  const today = parisDay(0);
  // On 1 March yesterday's month is 2 against 3, so the picker goes back one month.
  if (Number(today.split('-')[1]) !== month)
    await picker.getByRole('button', { name: 'Previous month' }).click();
  // While the month slides in, the leaving month's grid is still drawn: its day of that number is
  // in the future, so disabled.
  await picker
    .getByRole('gridcell', { name: String(day), exact: true })
    .and(page.locator(':not([disabled])'))
    .click();
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toBeHidden();
  // Typed with a decimal comma, stored as the number 3.5.
  await sheet.getByLabel('Temperature').fill('3,5');
  await sheet.getByRole('button', { name: 'Save reading' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Temperature saved')).toBeVisible();

  const stored = (await control.collection('temperatureRecords')).find(
    (r) => r['equipmentId'] === 'eq-cen-fridge-1' && r['workDate'] === yesterday,
  );
  expect(stored).toMatchObject({
    temperatureCelsius: 3.5,
    readingStatus: 'acceptable',
    branchId: 'branch-demo-central',
  });

  await page.getByRole('tab', { name: 'History' }).click();
  const tile = page.locator(
    `[data-testid="temperature-record-tile"][data-record-id="${String(stored!['id'])}"]`,
  );
  await expect(tile).toContainText('Fridge 1');
  await expect(tile).toContainText('3.5°C');
  await expect(tile).toContainText('Marc Manager');
});
