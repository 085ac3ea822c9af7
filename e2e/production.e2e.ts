// The production road in Chromium: an employee creates a lot of a dish with a three-day shelf
// life, sees it expiring soon, and prints its label on the branch's fake Brother printer through
// the relayed sockets of e2e/printing_relay.ts.
import {
  startFakeTcpPrinter,
  type FakeTcpPrinter,
} from '../src/features/label_printing/services/testing/fake_printers';
import { chooseOption, expect, test } from './fixtures';
import { relayTcp } from './printing_relay';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

/**
 * Shared by the hooks and the test: replaced before each test and closed after it.
 */
let printer: FakeTcpPrinter;
test.beforeEach(async ({ control }) => {
  await control.reset();
  // The order matters: the printer must be listening before its port can be registered, and the
  // reset comes first so that it cannot undo the registration.
  printer = await startFakeTcpPrinter();
  await control.call('POST', '/label-printing/printers', {
    branchId: 'branch-demo-central',
    printers: [
      { id: 'fake-zpl', name: 'Brother TD-2125N', host: '127.0.0.1', port: printer.port, isDefault: true },
    ],
  });
});
test.afterEach(() => printer.close());

test('an employee creates a lot that expires soon and prints its label titled with the lot number', async ({
  page,
  control,
}) => {
  // Must come before the first navigation, as the relay's script takes effect only in documents
  // loaded afterwards.
  await relayTcp(page);
  await page.goto('/');
  await page.getByLabel('Email').first().fill('employee@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Production/ })
    .click();
  await expect(page.getByTestId('production-lot-card').first()).toBeVisible();

  await page.getByRole('button', { name: 'Create lot' }).click();
  const form = page.getByTestId('create-production-lot');
  await chooseOption(page, form.getByRole('combobox'), 'Vegetable soup');
  await form.getByLabel('Quantity').fill('2.5');
  // The button that opened the form has the same name; the last one sends it.
  await page.getByRole('button', { name: 'Create lot' }).last().click();

  const created = page.getByText(/^Lot L-\d{4} created$/);
  await expect(created).toBeVisible();
  // The service picks the number, so it is read from the message: "Lot L-0042 created" splits at
  // the spaces and gives "L-0042". The card, the stored record and the label are then all checked
  // against it.
  const lotNumber = ((await created.textContent()) ?? '').split(' ')[1];
  const card = page.getByTestId('production-lot-card').filter({ hasText: lotNumber });
  await expect(card).toContainText('Vegetable soup');
  await expect(card).toContainText('Expiring soon');
  await expect(card).toContainText('2.5 L');
  const stored = (await control.collection('productionLots')).find((l) => l.lotNumber === lotNumber);
  expect(stored).toMatchObject({ dishId: 'dish-vegetable-soup', quantity: 2.5, quantityUnit: 'L' });
  expect(stored?.expiryDate).toBeTruthy();

  await card.click();
  const detail = page.getByTestId('production-lot-detail');
  await expect(detail).toContainText(lotNumber);
  await page.getByRole('button', { name: 'Print lot label' }).click();
  await expect(page.getByText('Print job sent — check that labels came out of the printer')).toBeVisible();
  // The message on screen says only that the job was sent; the bytes the fake printer received
  // show what would be printed.
  const job = (await printer.nextJob()).toString('utf8');
  // In ZPL, ^FD starts a field's data and ^FS ends it, so the lot number must fill a field of its
  // own.
  expect(job).toContain(`^FH^FD${lotNumber}^FS`);
  expect(job).toContain('Quantity: 2.5 L');
  // ^PQ1 asks for a single copy.
  expect(job).toContain('^PQ1,0,0,N\n');
  // One click must give one job, not a repeated one.
  expect(printer.received).toHaveLength(1);
});
