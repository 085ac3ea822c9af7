/*
 * Takes one non-conformity through its whole life in the owner's session: reported with a photo,
 * assigned, resolved, validated, then exported with the rest of the register. Page steps are
 * confirmed by their messages and dialogs, while the control fixture shows what the service
 * stored. The order matters, since each dialog acts on the state that the step before it left, and
 * the exports run last, once the new record has joined the register.
 */
import { readFile } from 'node:fs/promises';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { SEED_PHOTOS_BASE64 } from '../dev-service/seeds/reception_photos.mjs';
import { chooseOption, expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

test.beforeEach(async ({ control }) => {
  // The row and record totals at the end depend on a known starting set, so the data is put back
  // before the test runs.
  await control.reset();
});

test('the owner reports a non-conformity with a photo, assigns, resolves and validates it, then exports the whole register', async ({
  page,
  control,
}) => {
  // One test covers the whole flow, two exports and the reading of a PDF, so it gets 120 seconds
  // of its own.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByLabel('Email').first().fill('owner@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Non-conformities/ })
    .click();
  const panel = page.getByTestId('owner-non-conformities');
  await expect(panel.getByTestId('nc-kpis')).toBeVisible({ timeout: 30_000 });
  await panel.getByRole('tab', { name: 'Register' }).click();
  await expect(panel.getByTestId('nc-list-card').first()).toBeVisible();

  await page.getByRole('button', { name: 'Report issue' }).click();
  const form = page.getByRole('dialog', { name: 'Report a non-conformity' });
  // The empty form is submitted first: the dialog must stay open with its message, and the same
  // dialog is then filled in.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Description is required.')).toBeVisible();
  await form.getByRole('radio', { name: 'Major' }).click();
  await form.getByLabel('Description').fill('Rodent droppings behind the flour bins');
  // The wait is registered before the clicks that open the chooser; a wait started afterwards
  // could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('nc-add-photo').click();
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(SEED_PHOTOS_BASE64[0], 'base64'),
  });
  await expect(form.getByTestId('nc-photo-thumb')).toHaveCount(1);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Non-conformity reported')).toBeVisible();

  // Reads the collection afresh on each call, so it shows the current state and not a snapshot. It
  // gives undefined while no record has this exact description, hence the optional access in the
  // callers.
  const stored = async () =>
    (await control.collection('nonConformities')).find(
      (r) => r['description'] === 'Rodent droppings behind the flour bins',
    );
  await expect.poll(async () => (await stored())?.['severity']).toBe('major');
  const photos = (await stored())?.['photos'] as { photoS3Key: string }[];
  expect(photos).toHaveLength(1);
  // The branch is part of the photo key. Either demo branch is accepted, so the test does not
  // depend on which one is selected.
  expect(photos[0].photoS3Key).toMatch(/^non-conformities\/branch-demo-(central|harbour)\//);

  await panel.getByTestId('nc-list-card').filter({ hasText: 'Rodent droppings' }).click();
  const detail = page.getByRole('dialog', { name: 'Non-conformity' });
  await expect(detail.getByTestId('nc-detail-hero')).toContainText('Rodent droppings');
  await detail.getByRole('button', { name: 'Assign' }).click();
  const assign = page.getByRole('dialog', { name: 'Assign non-conformity' });
  // The button stays disabled until a person is chosen, so the choice has to come before the
  // click.
  await expect(assign.getByRole('button', { name: 'Assign' })).toBeDisabled();
  await chooseOption(page, assign.getByLabel('Assign to'), 'Emma Employee');
  await assign.getByRole('button', { name: 'Assign' }).click();
  await expect(page.getByText('Non-conformity assigned')).toBeVisible();
  await expect(detail.getByTestId('nc-info-card')).toContainText('Emma Employee');

  await detail.getByRole('button', { name: 'Resolve' }).click();
  const resolve = page.getByRole('dialog', { name: 'Resolve non-conformity' });
  await resolve.getByRole('button', { name: 'Mark as resolved' }).click();
  await expect(resolve.getByText('Corrective action is required.')).toBeVisible();
  await resolve.getByLabel('Corrective action').fill('Bins moved, traps set, area cleaned');
  await resolve.getByRole('button', { name: 'Mark as resolved' }).click();
  await expect(page.getByText('Non-conformity resolved')).toBeVisible();

  await detail.getByRole('button', { name: 'Validate' }).click();
  await page
    .getByRole('dialog', { name: 'Validate non-conformity' })
    .getByRole('button', { name: 'Validate' })
    .click();
  await expect(page.getByText('Non-conformity validated')).toBeVisible();
  await expect(detail.getByTestId('nc-history-row')).toHaveCount(3);
  // nth counts from zero, so this is the middle of the three rows, and it must also name the
  // person who resolved the record.
  await expect(detail.getByTestId('nc-history-row').nth(1)).toContainText('Resolved — Olivia Owner');
  expect((await stored())?.['status']).toBe('validated');
  await detail.getByRole('button', { name: 'Back' }).click();

  // One page of 100 is on screen; both files hold all 131 records.
  const xls = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export CSV' }).click();
  const sheet = await readFile(await (await xls).path());
  expect((await xls).suggestedFilename()).toMatch(/^non-conformities-\d+\.xls$/);
  // The sheet is read as text and its row elements are counted: 131 records and one further row
  // make 132.
  expect(sheet.toString('utf8').match(/<Row>/g)).toHaveLength(132);
  // The PDF is laid out by the export worker, off the page's thread.
  const workers: string[] = [];
  // Playwright reports a worker when it starts, so the listener has to be in place before the PDF
  // export is clicked.
  page.on('worker', (worker) => workers.push(worker.url()));
  const pdf = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export PDF' }).click();
  expect((await pdf).suggestedFilename()).toMatch(/^non-conformities-\d+\.pdf$/);
  const pdfBytes = await readFile(await (await pdf).path());
  expect(pdfBytes.subarray(0, 5).toString()).toBe('%PDF-');
  expect(workers.some((url) => url.includes('background_build_worker'))).toBe(true);
  // pdfjs wants a plain Uint8Array and not a Node Buffer, so the bytes are copied into one.
  const document = await getDocument({ data: new Uint8Array(pdfBytes), isEvalSupported: false }).promise;
  // Pages are numbered from 1, so numPages is also the number of the last page. Finding the record
  // total there shows that the layout ran to the end of the register.
  const last = await (await document.getPage(document.numPages)).getTextContent();
  // Text content can also hold marked-content items, which have no str; they count as empty text.
  const lastText = last.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  expect(lastText).toContain('131 record(s)');
  expect(lastText).toContain(`Page ${document.numPages} / ${document.numPages}`);
  await document.destroy();
});
