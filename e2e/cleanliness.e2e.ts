/*
 * Drives the cleanliness module in Chromium along four roads: a check made offline and synced
 * later, an owner's look at non-compliant checks, an online check with its PDF, and the way in
 * from the branch tracker. Each test resets the service before the page loads, signs in through
 * the form and then judges by the screen. The offline road also reads the stored records, the
 * request counts and the object store, since the screen cannot show how often something was sent.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, firstRunTourSkipped, test } from './fixtures';

const password = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';

// The photos come from Chromium's fake camera, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * The page must already stand on the sign-in form: the callers go to '/' after their reset.
 */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The road later steps the page with page.evaluate, which waits for no dialog.
  await firstRunTourSkipped(page);
}

/** Takes `shots` photos of an area with the multi-shot camera. */
async function photograph(page: Page, area: string, shots: number) {
  await page.getByRole('region', { name: area }).getByRole('button', { name: 'Take photos' }).click();
  await expect(page.getByRole('heading', { name: area })).toBeVisible();
  // i is the count expected after the shot, not an index: with shots = 2 the loop waits for '1
  // photo', then '2 photos'. Without that wait the next click could come before the previous photo
  // is taken in.
  for (let i = 1; i <= shots; i++) {
    await page.getByRole('button', { name: 'Take photo' }).click();
    await expect(page.getByText(i === 1 ? '1 photo' : `${i} photos`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('region', { name: area }).getByTestId('cleanliness-photo-thumb')).toHaveCount(
    shots,
  );
}

/** The page goes to the background and comes back, as when the employee switches apps. */
async function backgroundAndReturn(page: Page) {
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // An own property on document hides the browser's getter. configurable: true lets the second
      // pass replace 'hidden' by 'visible'; without it that defineProperty would throw. Setting
      // the property fires nothing, hence the event sent by hand.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  }
}

test('an employee records the daily check offline; back online and in the foreground it is sent once, photos first', async ({
  page,
  context,
  control,
  service,
}) => {
  test.setTimeout(120_000);
  await control.reset();
  // Two areas to check today: the dishwashing area is switched off for this road.
  const areas = service.state.collections['cleanlinessAreas'];
  // Changed in the service's memory between the reset and the page load, so the app's first read
  // gives two areas. The online road leaves this area on and counts three.
  areas.find((a) => a['id'] === 'area-cen-dishwash')!['isActive'] = false;

  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cleanliness/ })
    .click();
  await expect(page.getByTestId('cleanliness-area-section')).toHaveCount(2);
  await expect(page.getByRole('region', { name: 'Kitchen' })).toBeVisible();

  await context.setOffline(true);
  await photograph(page, 'Kitchen', 2);
  await photograph(page, 'Cold room', 1);
  // Kitchen's compliance and notes stay untouched, which is why its stored item is expected with
  // true and null.
  await page
    .getByRole('radiogroup', { name: 'Compliance, Cold room' })
    .getByRole('radio', { name: 'Non-compliant' })
    .click();
  await page.getByRole('region', { name: 'Cold room' }).getByLabel('Notes').fill('Door seal dirty');
  await page.getByRole('button', { name: 'Save cleanliness check' }).click();
  await expect(page.getByText('Saved offline. It will sync when you are back online.')).toBeVisible();
  await expect(page.getByTestId('cleanliness-pending-banner')).toContainText('1 Waiting to sync');
  await expect(page.getByTestId('cleanliness-photo-thumb')).toHaveCount(0);
  expect((await control.requests('/cleanliness/records', 'POST')).total).toBe(0);

  // Cleared while still offline, so the counts below hold the sync alone. Clearing after the
  // network is back could wipe out some of its requests.
  await control.clearRequests();
  await context.setOffline(false);
  // Coming online and returning to the foreground follow closely on each other; the single POST
  // counted below shows that together they do not send the check twice.
  await backgroundAndReturn(page);
  await expect(page.getByTestId('cleanliness-pending-banner')).toHaveCount(0);

  const [stored] = (await control.collection('cleanlinessRecords')).filter(
    (r) => r['recordedBy'] === 'user-employee',
  );
  expect(stored).toBeDefined();
  const items = stored['items'] as Array<Record<string, unknown>>;
  expect(
    items.map((i) => [i['areaName'], i['isCompliant'], i['notes'], (i['photos'] as unknown[]).length]),
  ).toEqual([
    ['Kitchen', true, null, 2],
    ['Cold room', false, 'Door seal dirty', 1],
  ]);
  const localId = String(stored['clientLocalId']);
  expect(localId).toMatch(/^[0-9a-f-]{36}$/);
  // The key joins the check's clientLocalId with the position of the item, counted from zero: Cold
  // room is items[1], hence item-1.
  expect((items[1]['photos'] as Array<{ photoS3Key: string }>)[0].photoS3Key).toMatch(
    new RegExp(`^cleanliness/${localId}/item-1/`),
  );
  const counts = await control.requests();
  expect(counts.counts['POST /uploads/presign']).toBe(3);
  expect(counts.counts['POST /cleanliness/records']).toBe(1);
  // PUTs are filtered by the prefix of this check, so other objects in the store do not count; one
  // photo uploaded twice would give four.
  const store = (await import('../dev-service/lib/object_store.mjs')).objectStoreOf(service.state)!;
  expect(
    store.requests.filter((r) => r.method === 'PUT' && r.key.startsWith(`cleanliness/${localId}/`)),
  ).toHaveLength(3);
});

test('an owner opens the non-compliant checks of the month from the overview, then adds an area with the button of the area setup', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await control.reset();
  await page.goto('/');
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cleanliness/ })
    .click();
  const panel = page.getByTestId('owner-cleanliness-panel');
  await expect(panel.getByTestId('cleanliness-overview')).toBeVisible();
  // Clicking the chip has to switch to the History tab by itself; no tab is clicked before the
  // check on aria-selected.
  await panel.getByTestId('legend-chip').filter({ hasText: 'Non-compliant' }).click();
  await expect(panel.getByRole('tab', { name: 'History' }).first()).toHaveAttribute('aria-selected', 'true');
  await expect(
    panel.getByTestId('cleanliness-records').getByText('Has non-compliance', { exact: true }),
  ).toBeVisible();

  await panel.getByRole('tab', { name: 'Area setup' }).click();
  await expect(panel.getByTestId('cleanliness-area-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add area' }).click();
  // A label is otherwise matched by substring, so without exact 'Area' could fit longer labels
  // too.
  await page.getByLabel('Area', { exact: true }).fill('Pastry corner');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Area created')).toBeVisible();
  await expect(panel.getByTestId('cleanliness-area-card').filter({ hasText: 'Pastry corner' })).toBeVisible();
});

test('an employee records the check online and lands on the plan, finds the check in the history and downloads the register', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await control.reset();
  await page.goto('/');
  await signIn(page, 'employee@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /Cleanliness/ })
    .click();
  await expect(page.getByTestId('cleanliness-area-section')).toHaveCount(3);
  for (const area of ['Kitchen', 'Cold room', 'Dishwashing area']) await photograph(page, area, 1);
  await page.getByRole('button', { name: 'Save cleanliness check' }).click();
  await expect(page.getByRole('tab', { name: 'Cleaning plan' }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('cleanliness-plan-items')).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('cleanliness-records').getByText('3 areas').first()).toBeVisible();

  await page.getByRole('tab', { name: 'Cleaning register' }).click();
  // The wait starts before the click and is awaited later; started after it, a quick download
  // could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export PDF' }).click();
  // Built in the page so that the day follows the browser's time zone rather than that of the test
  // process. getMonth() counts from zero, so March gives 2, then 3, then '03'.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect((await download).suggestedFilename()).toBe(`cleaning-plan-${today}.pdf`);
});

test('a cleaning cell of the branch tracker opens the cleaning history of its branch and day', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await control.reset();
  await page.goto('/');
  await signIn(page, 'owner@demo.test');
  await page
    .getByTestId('side-nav-rail')
    .getByRole('button', { name: /^Track/ })
    .click();
  const table = page.getByTestId('track-table');
  await expect(table.getByRole('rowheader').first()).toBeVisible();
  const headers = await table.getByRole('row').first().getByRole('columnheader').allTextContents();
  const column = headers.findIndex((h) => h.includes('Cleanliness'));
  // findIndex gives -1 for a missing column, and nth can read a negative number as counting from
  // the end, so the test stops here.
  expect(column).toBeGreaterThanOrEqual(0);
  const row = table.getByRole('row').filter({ hasText: 'Central Kitchen' });
  // The headers include columns without a status cell, so the header index is shifted by the
  // difference. With 8 headers and 6 status cells the shift is 2, and header 5 is status cell 3.
  // This holds as long as the columns without such a cell stand in front.
  await row
    .getByTestId('track-status-cell')
    .nth(column - (headers.length - (await row.getByTestId('track-status-cell').count())))
    .click();
  const panel = page.getByTestId('owner-cleanliness-panel');
  await expect(panel.getByRole('tab', { name: 'History' }).first()).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByTestId('cleanliness-records')).toBeVisible();
});
