// The allergens road in Chromium: the branch manager declares milk in the beef stew and publishes
// the consumer display; the employee then sees the new version with "X" under Milk for the stew
// and downloads its PDF.
import type { Page } from '@playwright/test';
import { expect, openOptions, pickOption, test, tourSkipButton } from './fixtures';

/**
 * The fallback applies only when DEMO_PASSWORD is unset: `??` keeps an empty string as it is. The
 * direct API logins below use the same value as the form.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Signs in through the form and leaves the page on the Allergens module, so callers can look for
 * its panel at once. Nothing waits for the login explicitly: the click on the side rail does, as
 * its button must appear first. `first()` is needed because a label match that finds several
 * elements makes `fill` throw.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Allergens/ })
    .click();
}

test.beforeEach(async ({ control }) => {
  // Each test below changes dishes or allergen entries, while the version numbers, allergen codes
  // and row lists it expects hold only from the seeded state.
  await control.reset();
});

test('a manager declares milk and publishes; the employee sees the new version and downloads its PDF', async ({
  page,
  control,
  browser,
}) => {
  await signIn(page, 'manager@demo.test');
  const panel = page.getByTestId('owner-allergens-panel');
  await expect(panel.getByTestId('allergens-kpi-branch-demo-central')).toContainText('Active dishes');
  // The absence is checked after the same card has shown "Active dishes", so it isn't satisfied by
  // a card that has yet to fill in.
  await expect(panel.getByTestId('allergens-kpi-branch-demo-central')).not.toContainText(
    'Reception mismatches',
  );
  await panel.getByRole('tab', { name: 'Matrix' }).click();
  // A locator is looked up again at each use, so the same `stew` reads the updated card after the
  // save.
  const stew = panel.getByTestId('allergen-dish-card').filter({ hasText: 'Beef stew' });
  await stew.click();

  const editor = page.getByTestId('edit-allergen-dish');
  await expect(editor.getByRole('combobox')).toContainText('Beef stew');
  await editor.getByTestId('allergens-contains-section').getByRole('button', { name: 'Milk' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(editor).toBeHidden();
  await expect(stew).toContainText('Milk');
  // `control.collection` reads once and doesn't retry, so the closed editor and the card's new
  // text are awaited before it.
  const stored = (await control.collection('allergenDishes')).find((d) => d.id === 'allergen-beef-stew');
  // The order counts in `toEqual`: milk is added after the two codes the entry already had, and
  // neither of them is lost.
  expect(stored?.allergenCodes).toEqual(['celery', 'sulphites', 'milk']);

  await panel.getByRole('tab', { name: 'Consumer display' }).click();
  await panel.getByLabel('Notes (optional)').fill('Milk in the stew');
  await panel.getByRole('button', { name: 'Publish display' }).click();
  await expect(page.getByText('Consumer display published')).toBeVisible();
  // The seeded display is version 1, so this publication becomes version 2. Version 1 must stay in
  // the list below it.
  await expect(panel.getByTestId('allergen-display-v2')).toContainText('Milk in the stew');
  // The note belongs to the version just published; left in the field, it would go out again with
  // the next one.
  await expect(panel.getByLabel('Notes (optional)')).toHaveValue('');
  await expect(panel.getByText('Published versions')).toBeVisible();
  await expect(panel.getByTestId('allergen-display-v1')).toBeVisible();

  // A separate context has its own storage, so the employee's session doesn't replace the
  // manager's. The origin comes from the manager's page, which makes the "/" in `signIn` lead to
  // the same service.
  const context = await browser.newContext({ baseURL: new URL(page.url()).origin, acceptDownloads: true });
  const employee = await context.newPage();
  // Registered before the first navigation, so that a tour covering the screen is skipped whenever
  // it gets in the way of a step.
  await employee.addLocatorHandler(tourSkipButton(employee), (skip) => skip.click());
  await signIn(employee, 'employee@demo.test');
  const screen = employee.getByTestId('employee-allergens');
  await expect(screen).toContainText('Latest display version: v2');
  await expect(screen.getByRole('tab')).toHaveCount(0);
  // Cells are found by their accessible name, the allergen, while their text is the mark. Eggs,
  // which the stew doesn't declare, shows that the X isn't simply put in every column.
  const row = screen.getByTestId('allergen-matrix-row').filter({ hasText: 'Beef stew' });
  await expect(row.getByRole('cell', { name: 'Milk' })).toHaveText('X');
  await expect(row.getByRole('cell', { name: 'Eggs' })).toHaveText('·');

  // The wait starts before the click; started afterwards, it could miss a download that begins at
  // once.
  const download = employee.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download PDF' }).click();
  expect((await download).suggestedFilename()).toBe('allergen-display-v2.pdf');
  await context.close();
});

test('re-linking an entry moves it to the other production dish: the matrix keeps one row per dish', async ({
  page,
  request,
}) => {
  // A production dish of the Central Kitchen that no allergen entry declares yet.
  const login = await request.post('/api/auth/login', { data: { email: 'manager@demo.test', password } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const made = await request.post('/api/production/dishes', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { name: 'Pumpkin soup', branchId: 'branch-demo-central' },
  });
  // A failed setup stops here, rather than later as an option missing from the list.
  expect(made.status()).toBe(201);

  // Signing in comes after the dish is created, so the app loads its lists with Pumpkin soup
  // already there.
  await signIn(page, 'manager@demo.test');
  const panel = page.getByTestId('owner-allergens-panel');
  await panel.getByRole('tab', { name: 'Matrix' }).click();
  await panel.getByTestId('allergen-dish-card').filter({ hasText: 'Vegetable soup' }).click();
  const editor = page.getByTestId('edit-allergen-dish');
  // Opening the list and picking from it are separate steps, so the disabled option can be checked
  // in between.
  await openOptions(page, editor.getByRole('combobox'));
  // A dish that has its entry is shown but not offered.
  await expect(page.getByRole('option', { name: /Beef stew/ })).toHaveAttribute('aria-disabled', 'true');
  await pickOption(page, 'Pumpkin soup');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(editor).toBeHidden();
  // Given an array, `toHaveText` checks the number of rows and their order as well. Vegetable soup
  // must be gone: if the entry were copied instead of moved, there would be five rows.
  await expect(panel.getByTestId('allergen-dish-name')).toHaveText([
    'Pumpkin soup',
    'Beef stew',
    'Chocolate mousse',
    'House dressing',
  ]);
});

test('a dish renamed and given Fish: the matrix shows the new name and Fish, and the display tab says the published version is older', async ({
  page,
  request,
}) => {
  const login = await request.post('/api/auth/login', { data: { email: 'manager@demo.test', password } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // Only the production dish is renamed; the allergen entry isn't touched. Finding the matrix card
  // by the new name below shows that the matrix follows the production dish.
  const renamed = await request.put('/api/production/dishes/dish-beef-stew', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { name: 'Beef bourguignon' },
  });
  expect(renamed.status()).toBe(200);
  // A second dish of that name in the branch is refused.
  const twin = await request.post('/api/production/dishes', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { name: 'Beef bourguignon', branchId: 'branch-demo-central' },
  });
  expect(twin.status()).toBe(409);

  await signIn(page, 'manager@demo.test');
  const panel = page.getByTestId('owner-allergens-panel');
  await panel.getByRole('tab', { name: 'Matrix' }).click();
  const dish = panel.getByTestId('allergen-dish-card').filter({ hasText: 'Beef bourguignon' });
  await dish.click();
  const editor = page.getByTestId('edit-allergen-dish');
  await editor.getByTestId('allergens-contains-section').getByRole('button', { name: 'Fish' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(editor).toBeHidden();
  await expect(dish).toContainText('Fish');

  await panel.getByRole('tab', { name: 'Consumer display' }).click();
  // The notice may stand in more than one place, and `last()` settles on one. Nothing is published
  // in this test, so it still names version 1.
  await expect(panel.getByTestId('allergens-live-matrix-changed').last()).toContainText(
    'The matrix has changed since version 1 was published on 7 Mar 2026: the display does not show it yet.',
  );
  // A published version is a snapshot: it keeps the name the dish had then, although the matrix
  // already shows the new one.
  await expect(panel.getByTestId('allergen-display-v1')).toContainText('Beef stew');
});
