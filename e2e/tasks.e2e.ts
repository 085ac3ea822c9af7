/*
 * Walks a checklist through the browser as the people who use it, in two tests. In the first, an
 * owner creates a template with a photo question and assigns it, an employee answers and submits
 * it, and the owner reads the result. In the second, a checklist already present after the reset
 * is renamed and reworded, and its old report must not change. Both start from a reset of the
 * service, so neither leans on what the other left behind. Page state passes from one account to
 * the next by signing out and in on the same page.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

/**
 * The fallback applies when the variable is undefined. With ?? a variable set to an empty string
 * is kept as it is.
 */
const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A small PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Loads the start page first, so it needs a session that has already ended; callers wait for the
 * sign-in heading before switching accounts. It returns right after the click, and the caller's
 * next locator does the waiting.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The rail is used at the 1280 px width that both tests set, so the window must be wide again
 * before this is called.
 */
async function openTasks(page: Page) {
  await page.getByTestId('side-nav-rail').getByRole('button', { name: /Tasks/ }).first().click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner builds and assigns a photo checklist; the employee answers it with a photo and submits; the owner reads it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await openTasks(page);
  // A locator is looked up at each use, so this one still works after the sign-out, the employee's
  // session and the owner's second sign-in.
  const panel = page.getByTestId('owner-tasks-panel');
  await panel.getByRole('tab', { name: 'Templates' }).click();
  await page.getByRole('button', { name: 'Create template' }).click();

  const form = page.getByTestId('task-template-form');
  await form.getByLabel('Template name').fill('Terrace check');
  await form.getByLabel('Question').first().fill('Photo of the terrace');
  await chooseOption(page, form.getByLabel('Answer type'), 'Photo');
  // Role names match by substring unless told otherwise, so without exact this would also match
  // 'Create template'.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Task template created')).toBeVisible();
  await expect(panel.getByTestId('task-template-card').filter({ hasText: 'Terrace check' })).toBeVisible();

  await panel.getByRole('tab', { name: 'Assignments' }).click();
  await page.getByRole('button', { name: 'Assign task' }).click();
  const assign = page.getByTestId('assign-task-form');
  await chooseOption(page, assign.getByLabel('Task template'), 'Terrace check');
  // The button that opened the form has the same name, so last() picks the later one in the page,
  // which submits.
  await page.getByRole('button', { name: 'Assign task' }).last().click();
  await expect(page.getByText('Task assigned')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'employee@demo.test');
  // The assignment's notification opens it straight away.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notification-tile').filter({ hasText: 'Terrace check' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Terrace check' })).toBeVisible();
  await expect(page.getByText('0 of 1 questions answered')).toBeVisible();

  await page.getByRole('button', { name: 'Add photo' }).click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('1 of 1 questions answered')).toBeVisible();

  // On a phone the snack bar stands above the bottom action bar, so Submit stays tappable at once.
  await page.setViewportSize({ width: 390, height: 844 });
  // Listening starts before the click for the same reason, and the filter skips requests other
  // than the PUT of the answers.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/answers'));
  await page.getByRole('button', { name: 'Save draft' }).click();
  const answers = (await saved).postDataJSON().answers as Array<{
    attachmentUrl: string;
    attachmentS3Key: string;
  }>;
  // The key must start with branch-tasks/ and end in 36 characters of lower-case hex digits or
  // dashes, the length of a UUID, plus an extension. Either .png or .jpg passes, although the
  // picture sent is a PNG.
  expect(answers[0].attachmentS3Key).toMatch(/^branch-tasks\/.*[0-9a-f-]{36}\.(png|jpg)$/);
  expect(answers[0].attachmentUrl).not.toBe('pending');
  await expect(page.getByText('Draft saved')).toBeVisible();
  const snack = page.locator('[data-snack-type]');
  const submit = page.getByRole('button', { name: 'Submit task' });
  // The bar may still be moving, so the whole measurement is retried until it holds. An element
  // that isn't visible gives a null box; reading y then throws, which counts as one more failed
  // try. A bar at y 700 with height 48 ends at 748 and passes if the button starts at 748 or
  // lower.
  await expect(async () => {
    const [snackBox, submitBox] = [await snack.boundingBox(), await submit.boundingBox()];
    expect(snackBox!.y + snackBox!.height).toBeLessThanOrEqual(submitBox!.y);
  }).toPass();

  await submit.click();
  await expect(page.getByText('Task submitted')).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'owner@demo.test');
  await openTasks(page);
  await panel.getByRole('tab', { name: 'History' }).click();
  await panel.getByTestId('task-assignment-card').filter({ hasText: 'Terrace check' }).click();
  const report = page.getByTestId('task-report');
  await expect(report.getByText(/Submitted on/)).toBeVisible();
  await expect(report.getByRole('button', { name: 'View full image' }).first()).toBeVisible();
});

test('the owner renames a submitted checklist and rewords a question: the report still shows every answer and the same score', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await openTasks(page);
  const panel = page.getByTestId('owner-tasks-panel');
  await panel.getByRole('tab', { name: 'Templates' }).click();
  await panel.getByTestId('task-template-card').filter({ hasText: 'Opening checks' }).click();
  await page.getByRole('button', { name: 'Unpublish' }).click();
  // The dialog repeats the name of the button that opened it, so the search is narrowed to the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Unpublish' }).click();
  await expect(page.getByText('Template moved to draft')).toBeVisible();

  const form = page.getByTestId('task-template-form');
  await form.getByLabel('Template name').fill('Morning checks');
  await form.getByLabel('Question').first().fill('Freezer core temperature');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Task template updated')).toBeVisible();

  await panel.getByRole('tab', { name: 'History' }).click();
  // The card is found under the new name, while the report it opens must keep the old question
  // text.
  await panel.getByTestId('task-assignment-card').filter({ hasText: 'Morning checks' }).click();
  const report = page.getByTestId('task-report');
  await expect(report.getByText('Score: 8 / 10')).toBeVisible();
  // Read against the questions as they were answered.
  await expect(report.getByText('Freezer temperature')).toBeVisible();
  // The value is compared as text, so '-20' without the decimal would fail.
  await expect(report.getByRole('textbox', { name: 'Freezer temperature' })).toHaveValue('-20.0');
  await expect(report.getByRole('switch', { name: 'Compliant' })).toBeChecked();
  await expect(report.getByRole('radio', { name: 'Needs mopping' })).toBeChecked();
});
