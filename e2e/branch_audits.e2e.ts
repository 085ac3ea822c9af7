/*
 * Plays an audit's life through the real pages, with one browser page signing out and in again to
 * change between owner and auditor. The first test carries a new template from creation through
 * assignment, photo answer and submission to the owner's report, and the name "Terrace audit" ties
 * those steps together. The second edits the template behind an audit already submitted and checks
 * what its report still shows. The expected counts rest on the seeded data, so the reset before
 * each test is required.
 */
import type { Page } from '@playwright/test';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
// A small PNG picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns right after the click without waiting for the signed-in page; the first locator each
 * caller uses next does the waiting.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner writes and assigns an audit; the auditor answers it with a photo and submits; the owner reads the report', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Branch audits/ })
    .first()
    .click();
  const panel = page.getByTestId('owner-audits-panel');
  // Checks the seeded counts before the test adds a template and an assignment of its own.
  await expect(panel.getByText('2 active · 3 templates')).toBeVisible();
  await panel.getByRole('tab', { name: 'Templates' }).click();
  await page.getByRole('button', { name: 'Create template' }).last().click();

  const form = page.getByTestId('audit-template-form');
  await form.getByLabel('Template name').fill('Terrace audit');
  // exact stops the label from matching by substring, which would also take in longer labels
  // containing "question".
  await form.getByLabel('Question', { exact: true }).first().fill('Photo of the terrace');
  await chooseOption(page, form.getByLabel('Answer type'), 'Photo attachment');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Audit template created')).toBeVisible();
  await expect(panel.getByTestId('audit-template-card').filter({ hasText: 'Terrace audit' })).toBeVisible();

  await panel.getByRole('tab', { name: 'Assignments' }).click();
  await page.getByRole('button', { name: 'Assign audit' }).last().click();
  const assign = page.getByTestId('assign-audit-form');
  await chooseOption(page, assign.getByLabel('Audit template'), 'Terrace audit');
  await chooseOption(page, assign.getByLabel('Branch'), 'Harbour Bistro');
  // The same name as the button that opened the form, so last() picks the one latest in the
  // document.
  await page.getByRole('button', { name: 'Assign audit' }).last().click();
  await expect(page.getByText('Audit assigned')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // Waiting for this heading lets the sign-out finish before the next signIn navigates to the
  // start page.
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'auditor@demo.test');
  const overview = page.getByTestId('auditor-overview');
  await expect(overview.getByText('You have 3 audits not started yet.')).toBeVisible();
  // A notification leads back to the notification list, never into the audit.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notification-tile').filter({ hasText: 'Terrace audit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Terrace audit' })).toHaveCount(0);
  await page.getByTestId('notifications-back').click();

  await overview.getByRole('button', { name: 'View all' }).click();
  const cards = page.getByTestId('auditor-assignments').getByTestId('audit-assignment-card');
  // Waits for the full list before filtering, so the card is chosen among all four assignments.
  await expect(cards).toHaveCount(4);
  // The new audit is the Harbour Bistro's one without a due date.
  await cards.filter({ hasText: 'Harbour Bistro' }).filter({ hasNotText: 'Due date' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Terrace audit' })).toBeVisible();
  await expect(page.getByText('0 of 1 questions answered')).toBeVisible();

  // The wait starts before the clicks, because a file chooser opened with nobody listening would
  // be missed. The promise is awaited only when the file is handed over, from memory rather than
  // from disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('1 of 1 questions answered')).toBeVisible();

  // Registered before the Save draft press for the same reason: the PUT could leave before a later
  // listener exists.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().includes('/branch-audits/') && r.url().includes('/answers'),
  );
  await page.getByRole('button', { name: 'Save draft' }).click();
  const answers = (await saved).postDataJSON().answers as Array<Record<string, unknown>>;
  // Compares the whole key list in order, so a photo answer that also sent a text or a choice
  // field would fail here.
  expect(Object.keys(answers[0]!)).toEqual(['questionId', 'attachmentUrl', 'attachmentS3Key']);
  // The stored name must end in 36 hexadecimal or hyphen characters, the length of a UUID. Both
  // extensions pass, so the check does not depend on the picture keeping its PNG format.
  expect(answers[0]!.attachmentS3Key).toMatch(/^branch-audits\/.*[0-9a-f-]{36}\.(png|jpg)$/);
  await expect(page.getByText('Draft saved')).toBeVisible();
  await expect(page.getByText('Attachment added')).toBeVisible();

  await page.getByRole('button', { name: 'Submit audit' }).click();
  await expect(page.getByText('Audit submitted')).toBeVisible();
  // Four assignments less the one just submitted leave three.
  await expect(cards).toHaveCount(3);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Branch audits/ })
    .first()
    .click();
  // The panel locator from the first owner session still works, since Playwright looks the element
  // up again at each use.
  await panel.getByRole('tab', { name: 'History' }).click();
  await panel.getByTestId('audit-assignment-card').filter({ hasText: 'Terrace audit' }).click();
  const report = page.getByTestId('audit-report');
  await expect(report.getByText(/Submitted on/)).toBeVisible();
  await expect(report.getByRole('button', { name: 'View full image' }).first()).toBeVisible();
});

test('the owner renames a submitted audit’s template and rewords a question: the report still shows every answer', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Branch audits/ })
    .first()
    .click();
  const panel = page.getByTestId('owner-audits-panel');
  await panel.getByRole('tab', { name: 'Templates' }).click();
  await panel.getByTestId('audit-template-card').filter({ hasText: 'Hygiene walk-through' }).click();
  const form = page.getByTestId('audit-template-form');
  await form.getByLabel('Template name').fill('Hygiene round');
  // nth counts from zero, so this rewords the fourth question.
  await form.getByLabel('Question', { exact: true }).nth(3).fill('Notes for the manager');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The form and the confirmation share the button name; scoping to the dialog presses the
  // confirming one.
  await page.getByRole('dialog').getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Audit template updated')).toBeVisible();

  await panel.getByRole('tab', { name: 'History' }).click();
  // The history card is found by the new template name, while the report below must show "Remarks
  // for the manager" and not the wording typed into the form above.
  await panel.getByTestId('audit-assignment-card').filter({ hasText: 'Hygiene round' }).click();
  const report = page.getByTestId('audit-report');
  await expect(report.getByText('Remarks for the manager')).toBeVisible();
  await expect(report.getByText('Label the flour bins.')).toBeVisible();
  await expect(report.getByRole('radio', { name: 'Acceptable' })).toBeChecked();
  // Given an array, toHaveText demands exactly these elements in this order, so a third pressed
  // option would fail as well.
  await expect(report.locator('[aria-pressed="true"]')).toHaveText(['Hair covered', 'Clean uniform']);
});
