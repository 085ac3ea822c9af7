// The freezing roads in Chromium: an employee records a freeze whose label prints on the
// branch's fake Brother printer (the page given the test's printing relay before the app
// starts), and an owner downloads the whole freezing log.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  startFakeTcpPrinter,
  type FakeTcpPrinter,
} from '../src/features/label_printing/services/testing/fake_printers';
import { chooseOption, expect, test } from './fixtures';
import { relayTcp } from './printing_relay';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
/**
 * The printer is saved under this branch and the owner's expected row count is filtered by it, so
 * both tests rest on the same branch.
 */
const central = 'branch-demo-central';

/**
 * Leaves the page on the freezing screen. No tour step is needed: the `page` fixture taps Skip
 * before the rail click if a tour is open by then.
 */
async function openFreezing(page: Page, email: string) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Freezing & defrosting/ })
    .click();
}

/**
 * Replaced before each test, so the jobs one test counts never include those of another.
 */
let printer: FakeTcpPrinter;
test.beforeEach(async ({ control }) => {
  // The order matters: the reset comes first so it cannot undo the printer saved below, and the
  // fake printer must be listening before its port can be put in the request.
  await control.reset();
  printer = await startFakeTcpPrinter();
  await control.call('POST', '/label-printing/printers', {
    branchId: central,
    printers: [
      { id: 'fake-zpl', name: 'Brother TD-2125N', host: '127.0.0.1', port: printer.port, isDefault: true },
    ],
  });
});
test.afterEach(() => printer.close());

test('an employee records a freeze and its label prints at once', async ({ page, control }) => {
  await relayTcp(page);
  await openFreezing(page, 'employee@demo.test');
  const screen = page.getByTestId('employee-freezing-defrosting');
  await screen.getByRole('tab', { name: 'Freeze' }).click();
  await page.getByRole('button', { name: 'Record freeze' }).click();

  const form = page.getByRole('dialog', { name: 'Record freeze' });
  await form.getByLabel('Product').fill('Lamb shoulder');
  await chooseOption(page, form.getByRole('combobox', { name: 'Category' }), 'Meat');
  // The button that opened the dialog has this same name, so the click is scoped to the form.
  await form.getByRole('button', { name: 'Record freeze' }).click();

  await expect(page.getByText('Freeze recorded')).toBeVisible();
  // In ZPL, ^FD opens a field's data and ^FS closes it, so the match needs the product name to
  // fill the whole field, not just appear in a longer one.
  const job = (await printer.nextJob()).toString('utf8');
  expect(job).toContain('^FH^FDLamb shoulder^FS');
  await expect(form).toBeHidden();
  const tile = screen.getByTestId('history-record-card').filter({ hasText: 'Lamb shoulder' });
  await expect(tile.getByText('Label printed')).toBeVisible();
  // Checked after the tile says the label printed: a second job sent by then for the same freeze
  // would make this two.
  expect(printer.received).toHaveLength(1);
  // Filtered, not found: a freeze stored twice would give two rows below and fail the comparison
  // with one.
  const stored = (await control.collection('freezeRecords')).filter(
    (r) => r['productLabel'] === 'Lamb shoulder',
  );
  expect(stored.map((r) => [r['categoryName'], r['labelPrinted']])).toEqual([['Meat', true]]);
});

test('an owner downloads the whole freezing log of the branch, past the first page the list shows', async ({
  page,
  control,
}) => {
  await openFreezing(page, 'owner@demo.test');
  const panel = page.getByTestId('owner-freezing-defrosting');
  await panel.getByRole('tab', { name: 'Records' }).click();
  const section = panel.getByTestId('fd-records-section');
  // The list stops at 100 cards, while the export has to hold every stored record of the branch.
  await expect(section.getByTestId('history-record-card')).toHaveCount(100);
  // Both waits start before the click and are awaited after it, as an event fired before its wait
  // began would be missed.
  const download = page.waitForEvent('download');
  // The workbook is encoded off the page's thread.
  const worker = page.waitForEvent('worker');
  await section.getByRole('button', { name: 'Export freezing log' }).click();
  expect((await worker).url()).toMatch(/background_build_worker/);
  expect((await download).suggestedFilename()).toMatch(/^freezing-log-\d+\.xls$/);
  // Despite its .xls name the workbook is XML text, so it can be read and searched as a string.
  const sheet = (await readFile(await (await download).path())).toString('utf8');
  expect(sheet).toContain('<Worksheet ss:Name="Freeze">');
  const stored = (await control.collection('freezeRecords')).filter((r) => r['branchId'] === central).length;
  // Without more than 100 records, an export of the first page alone would pass the row count too.
  expect(stored).toBeGreaterThan(100);
  // One row more than the records: 101 stored need 102 rows, counted over the whole workbook.
  expect(sheet.match(/<Row>/g)).toHaveLength(stored + 1);
  await expect(page.getByText(`Export ready: ${stored} records`)).toBeVisible();
});
