// The label screen's road in Chromium, the page given the test's own printing facilities
// (e2e/printing_relay.ts) before the app starts.
import type { Page } from '@playwright/test';
import {
  startFakeTcpPrinter,
  type FakeTcpPrinter,
} from '../src/features/label_printing/services/testing/fake_printers';
import { chooseOption, expect, test } from './fixtures';
import { relayTcp } from './printing_relay';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const central = 'branch-demo-central';

/**
 * The combobox is awaited at the end, so a caller can choose a product straight away.
 */
async function openLabelPrinting(page: Page) {
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Label printing/ })
    .click();
  await expect(page.getByTestId('employee-label-printing').getByRole('combobox')).toBeVisible();
}

/**
 * The ×3 is reached by two presses, which relies on the quantity starting at 1. The combobox is
 * picked without a name, so the screen must hold just one when this runs.
 */
async function fillForThree(page: Page, product: string) {
  await chooseOption(page, page.getByRole('combobox'), product);
  const plus = page.getByRole('button', { name: '+' });
  await plus.click();
  await plus.click();
  await expect(page.getByText('×3')).toBeVisible();
}

/**
 * Replaced before each test; the closing hook reads the variable when it runs, so it closes the
 * printer of the test that just ended.
 */
let printer: FakeTcpPrinter;
test.beforeEach(async ({ control }) => {
  await control.reset();
  // The printer has to be started before it is registered, because its port is known only then.
  printer = await startFakeTcpPrinter();
  await control.call('POST', '/label-printing/printers', {
    branchId: central,
    printers: [
      { id: 'fake-zpl', name: 'Brother TD-2125N', host: '127.0.0.1', port: printer.port, isDefault: true },
    ],
  });
});
test.afterEach(() => printer.close());

test('an employee prints three use-by labels on the branch Brother printer and the print is logged', async ({
  page,
  control,
}) => {
  // Must come before `openLabelPrinting`, which loads the page. The plain browser test below
  // leaves this call out, and that is what sends it down the other road.
  await relayTcp(page);
  await openLabelPrinting(page);
  await fillForThree(page, 'Chicken stock · STK-CHK');
  await page.getByRole('button', { name: 'Print labels' }).click();

  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();
  const job = (await printer.nextJob()).toString('utf8');
  // `^XA` opens a label format in ZPL, and the anchor requires it to be the very start of the job.
  expect(job).toMatch(/^\^XA\n/);
  expect(job).toContain('^FH^FDChicken stock^FS');
  // The quantity travels in the job: one label format with a print count of 3, not three formats
  // in a row.
  expect(job).toContain('^PQ3,0,0,N\n');
  await expect(page.getByRole('combobox')).toContainText('Select product');
  // Polled because the record may be stored after the message appears. The whole list is compared,
  // so three labels must make one row with quantity 3, and a second row would fail.
  await expect
    .poll(async () =>
      (await control.collection('labelPrintRecords')).map((r) => [r.productName, r.quantity, r.printerId]),
    )
    .toEqual([['Chicken stock', 3, 'fake-zpl']]);
});

test('a plain browser prints the label PDF through the system print dialog, never trying the saved printer, and the page lives on', async ({
  page,
}) => {
  // Listened for before the page is opened, so a crash at any point of the test sets the flag.
  let crashed = false;
  page.on('crash', () => (crashed = true));
  await openLabelPrinting(page);
  await fillForThree(page, 'Cooked rice (kg)');
  await page.getByRole('button', { name: 'Print labels' }).click();
  // The sticker PDF's three pages, rendered at the label's own 80 × 50 mm size (226.77 × 141.73 pt).
  const frame = page.locator('iframe[title="label.pdf"]');
  // Only the frame's presence is required, not that it can be seen.
  await expect(frame).toHaveCount(1);
  const sheet = page.frameLocator('iframe[title="label.pdf"]');
  await expect(sheet.locator('img')).toHaveCount(3);
  // Points are 72 to the inch: 80 / 25.4 × 72 = 226.77 and 50 / 25.4 × 72 = 141.73. The zero
  // margin leaves the whole sheet to the label.
  expect(await frame.getAttribute('srcdoc')).toContain('@page{size:226.77pt 141.73pt;margin:0}');
  // The natural size is the bitmap's own, whatever size the page draws it at: 80 / 25.4 × 300 =
  // 944.9, rounded to 945.
  const rendered = await sheet
    .locator('img')
    .first()
    .evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
  // 300 dpi: 80 mm is 945 px, 50 mm 591 px.
  expect(rendered).toEqual([945, 591]);
  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();
  // The branch has a default printer saved here too, so an empty list shows it was passed over. It
  // is read after the success message, when a job would have been sent.
  expect(printer.received).toEqual([]);
  // The page lives on: its form is ready for the next print and its script still answers.
  await expect(page.getByRole('combobox')).toContainText('Select product');
  // An answer to `evaluate` needs the page's script to be running, so a page stuck after printing
  // would not get past this line.
  expect(await page.evaluate(() => document.readyState)).toBe('complete');
  expect(crashed).toBe(false);
});
