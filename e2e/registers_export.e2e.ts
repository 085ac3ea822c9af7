// Registers longer than the page the list shows, downloaded whole in Chromium. The freezing log
// and the non-conformity register have theirs in their module's road.
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const harbour = 'branch-demo-harbour';

// Runs before the sign-in, so the round count compared below is not carried over from an earlier
// test.
test.beforeEach(async ({ control }) => {
  await control.reset();
});

test('the owner downloads every transport round of a branch over all dates, past the first page of 100', async ({
  page,
  control,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByLabel('Email').first().fill('owner@demo.test');
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Transport cold chain/ })
    .first()
    .click();
  const panel = page.getByTestId('owner-transport-cold-chain');
  await expect(panel.getByText('Total rounds')).toBeVisible({ timeout: 30_000 });
  await panel.getByText('Central Kitchen').first().click();
  await page.getByText('Harbour Bistro').last().click();
  // The indicator opens the rounds over all dates.
  await panel.getByText('Total rounds').click();
  await expect(panel.getByRole('button', { name: 'Pick date' })).toContainText('All dates');

  // The expected number is read from the service's own collection instead of being written down,
  // so it follows the demo data. Rounds of other branches are dropped, as the export covers only
  // the branch picked above.
  const stored = (await control.collection('transportRounds')).filter(
    (r) => r['branchId'] === harbour,
  ).length;
  // With 100 rounds or fewer, an export of just the first page would also pass.
  expect(stored).toBeGreaterThan(100);
  // The wait starts before the click and is awaited after it, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export rounds' }).click();
  const xml = await readFile(await (await download).path(), 'utf8');
  // One row comes on top of the rounds: 120 stored rounds make 121 rows.
  expect(xml.match(/<Row>/g)).toHaveLength(stored + 1);
  await expect(page.getByText(`Export ready: ${stored} records`)).toBeVisible();
});
