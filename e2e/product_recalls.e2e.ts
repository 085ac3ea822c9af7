/*
 * Follows one product recall through two roles in a single browser test. The manager creates it,
 * scans for matches and confirms one, which gives the employee a withdrawal task; the employee
 * locates the stock and completes the task with a quantity, a destination and a photo, and the
 * manager then finds that proof in the history. Each stage needs the one before it, and the roles
 * take turns on the same page by signing out and in again.
 */
import type { Page } from '@playwright/test';
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signing out clears the stored session in the background: the next sign-in waits for the form. */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByLabel('Email').first()).toBeVisible();
}

async function openRecalls(page: Page) {
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Product recalls/ })
    .first()
    .click();
}

// The counts of open withdrawals expected below hold only from the reset state.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the manager records a recall, scans and confirms its match; the employee locates and completes the withdrawal with a photo; the manager sees the proof', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'manager@demo.test');
  await openRecalls(page);
  const panel = page.getByTestId('owner-product-recalls');
  await expect(panel.getByTestId('pr-kpis')).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('tab', { name: 'Recalls' }).click();
  await page.getByRole('button', { name: 'Create recall' }).click();

  const form = page.getByTestId('pr-create-form');
  await form.getByLabel('Title').fill('Whole milk 1 L — Listeria');
  await form.getByLabel('Product ref / SKU').fill('WM-77');
  await form.getByLabel('Lot (optional)').fill('L0915');
  // The button that opened the form has the same name, so last() picks the one that sends it.
  await page.getByRole('button', { name: 'Create recall' }).last().click();
  await expect(page.getByText('Recall created')).toBeVisible();

  const card = panel.getByTestId('pr-recall-card').filter({ hasText: 'Whole milk 1 L' });
  await card.getByRole('button', { name: 'Run match scan' }).click();
  // The pattern wants at least one match, so 1 or 12 passes and 0 does not. Withdrawal tasks must
  // still be 0, because a task is sent only once a match is confirmed.
  await expect(
    page.getByText(/^Scan complete: [1-9]\d* new match\(es\), 0 withdrawal task\(s\)$/),
  ).toBeVisible();

  await panel.getByRole('tab', { name: 'Match inbox' }).click();
  const match = panel.getByTestId('pr-match-card').filter({ hasText: 'Whole milk 1 L' });
  await expect(match).toContainText('Central Kitchen');
  await match.getByRole('button', { name: 'Confirm match' }).click();
  await expect(page.getByText('Match confirmed — site task sent')).toBeVisible();
  // A confirmed match leaves the inbox, so it cannot be confirmed there a second time.
  await expect(match).toHaveCount(0);
  await signOut(page);

  await signIn(page, 'employee@demo.test');
  await openRecalls(page);
  const list = page.getByTestId('employee-product-recalls');
  // The new task is among these three, so the count must fall to 2 once it is completed.
  await expect(list).toContainText('3 Open withdrawals');
  await list.getByTestId('pr-withdrawal-card').filter({ hasText: 'Whole milk 1 L' }).click();
  const task = page.getByTestId('pr-withdraw-page');
  await expect(task).toContainText('Recall — WM-77, lot L0915');
  // The stock is located first, and the completion is recorded as a second step.
  await task.getByRole('button', { name: 'Locate affected stock' }).click();
  await expect(page.getByText('Stock located')).toBeVisible();

  await task.getByLabel('Quantity withdrawn').fill('4.5');
  await chooseOption(page, task.getByLabel('Destination'), 'Destroyed');
  // Two clicks lead to the file chooser, the photo button and then the gallery choice, so the wait
  // for it starts before both.
  const chooser = page.waitForEvent('filechooser');
  await task.getByRole('button', { name: 'Photo of withdrawn items' }).click();
  await page.getByText('Choose from gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'proof.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SEED_PHOTOS_BASE64[0], 'base64'),
  });
  // The words appear a second time once the photo is attached, which is the sign to wait for
  // before recording.
  await expect(task.getByText('Photo of withdrawn items')).toHaveCount(2);
  await page.getByRole('button', { name: 'Record completion' }).click();
  await expect(page.getByText('Withdrawal recorded')).toBeVisible();
  await expect(task).toHaveCount(0);
  await expect(list).toContainText('2 Open withdrawals');

  // The quantity was typed as text but must be stored as the number 4.5, since the comparison is
  // strict.
  const stored = (await control.collection('productRecallWithdrawals')).find(
    (w) => w['status'] === 'completed' && w['quantity'] === 4.5,
  );
  // The key must continue with 36 hex digits or hyphens, the length of a UUID. A missing key
  // becomes the text "undefined" and fails.
  expect(String(stored?.['photoS3Key'])).toMatch(/^product-recalls\/withdrawals\/[0-9a-f-]{36}/);
  await signOut(page);

  await signIn(page, 'manager@demo.test');
  await openRecalls(page);
  // The panel locator from the manager's first visit still works, as it is looked up again at each
  // use.
  await panel.getByRole('tab', { name: 'History' }).click();
  const proof = panel.getByTestId('pr-withdrawal-card').filter({ hasText: 'Whole milk 1 L' });
  await expect(proof).toContainText('Completed');
  await expect(proof).toContainText('4.5');
  await expect(proof).toContainText('Destroyed');
});
